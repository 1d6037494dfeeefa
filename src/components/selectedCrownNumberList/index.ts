export { default as SelectedCrownNumberList } from './SelectedCrownNumberList.vue'
export type { SelectedCrownNumber } from './types'
