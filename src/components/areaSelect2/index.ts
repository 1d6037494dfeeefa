export { default as AreaSelect2 } from './AreaSelect2.vue'
export type { AreaSelection } from '../areaSelect/types'
