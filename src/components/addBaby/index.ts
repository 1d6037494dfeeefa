export { default as AddBaby } from './AddBaby.vue'
export { default as Pei8Tong } from './Pei8Tong.vue'
export * from './types'
export { tail8Pieces, tail8RunPieces } from './tail8'
