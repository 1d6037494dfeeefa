export { default as CountdownText } from './CountdownText.vue'
export { useOrderClock } from './clock'
