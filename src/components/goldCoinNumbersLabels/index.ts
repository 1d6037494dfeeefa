export { default as GoldCoinNumbersLabels } from './GoldCoinNumbersLabels.vue'
