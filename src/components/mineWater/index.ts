export { default as MineWater } from './MineWater.vue'
