export { default as OneQueryPrice } from './OneQueryPrice.vue'
export * from './types'
export { pickAndClassifyPhoto, type PhotoPick } from './photoRoad'
