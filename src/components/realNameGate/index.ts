export { default as RealNameGate } from './RealNameGate.vue'
export * from './types'
