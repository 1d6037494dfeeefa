export { default as SelfConfirm } from './SelfConfirm.vue'
export type { SelfConfirmInstance } from './types'
