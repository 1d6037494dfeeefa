export { default as RefresherHeader } from './RefresherHeader.vue'
export { refresherText, refresherStatusOfPhase } from './refresherText'
export { headerStatus } from './headerStatus'
