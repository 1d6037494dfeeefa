export { default as LoongSnakeSelect, default as loongSnakeSelect } from './LoongSnakeSelect.vue'
