export { default as NonEscrowTips } from './NonEscrowTips.vue'
