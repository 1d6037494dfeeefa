export { default as UpdateCard } from './UpdateCard.vue'
