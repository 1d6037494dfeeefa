// The consignment post popups; openers create one while it is wanted and drop it on "close".
export { default as publishSell, default as PublishSell } from './PublishSell.vue'
export { default as publishPurchase, default as PublishPurchase } from './PublishPurchase.vue'
