export { default as ClassificationSelect2 } from './ClassificationSelect2.vue'
export * from './types'
export { readClassification, findCategory } from './classificationTree'
