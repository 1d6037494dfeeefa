export { default as PayPop } from './PayPop.vue'
export * from './types'
