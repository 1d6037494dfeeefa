export { default as PayPop } from './PayPop.vue'
export { default as UnansweredOrder } from './UnansweredOrder.vue'
export * from './types'
