export { default as NoMoreFooter } from './NoMoreFooter.vue'
