export { default as TabPager } from './TabPager.vue'
export { useFollowingTabs, type MarkerOffset } from './followingTabs'
