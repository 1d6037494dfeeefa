export { default as TickingCountdown } from './TickingCountdown.vue'
