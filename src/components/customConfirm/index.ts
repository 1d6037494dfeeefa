export { default as CustomConfirm } from './CustomConfirm.vue'
export type { CustomConfirmInstance } from './types'
