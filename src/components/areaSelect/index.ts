export { default as AreaSelect } from './AreaSelect.vue'
export * from './types'
