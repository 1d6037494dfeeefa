export { default as SliderQRcode } from './SliderQRcode.vue'
export { buildInviteUrl, clampOffset } from './inviteUrl'
