export { default as FilterTag } from './FilterTag.vue'
export { default as TagMeaningPop } from './TagMeaningPop.vue'
export * from '@/domain/warehouse/numberTag'
export { parseTagIds, readCatalogue, tagFilterQuery } from './tagFilterRules'
