export { default as ParcelTraceView } from './ParcelTraceView.vue'
