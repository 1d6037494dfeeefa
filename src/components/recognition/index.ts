export { default as Recognition } from './Recognition.vue'
export type { RecognitionBatch } from './types'
