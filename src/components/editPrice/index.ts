export { default as EditPrice } from './EditPrice.vue'
