export { default as CustomUploadImage } from './CustomUploadImage.vue'
export { listFromUploadUrl, appendBatch, roomLeft } from './uploadList'
