export { default as Day30Pop } from './Day30Pop.vue'
/** The name other pages use for the booking pop. */
export { default as day30Pop } from './Day30Pop.vue'
