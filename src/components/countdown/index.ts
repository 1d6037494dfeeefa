export { default as CountdownText } from './CountdownText.vue'
export { onClockTick, useOrderClock } from './clock'
