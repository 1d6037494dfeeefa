export { default as HundredBlockView } from './HundredBlockView.vue'
export { default as HundredBlockList } from './HundredBlockList.vue'
export * from './types'
