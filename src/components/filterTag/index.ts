export { default as FilterTag222 } from './FilterTag222.vue'
export { default as FilterTag333 } from './FilterTag333.vue'
/**
 * Importing the name keeps sender and listener on the same string.
 */
export const RELOAD_HOT_TAGS_EVENT = 'reloadGetUserHotTagMethod'
