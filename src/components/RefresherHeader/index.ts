export { default as RefresherHeader } from './RefresherHeader.vue'
export { refresherText } from './refresherText'
