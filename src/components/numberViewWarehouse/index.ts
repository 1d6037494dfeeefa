export { default as NumberViewWarehouse } from './NumberViewWarehouse.vue'
export * from './types'
