/** The after-sales pops and the progress panel, embedded by the order pages. */
export { default as SelectAfterSalesTypePop } from './SelectAfterSalesTypePop.vue'
export { default as StepAfterSale } from './StepAfterSale.vue'
export { default as AgreeRefundPop } from './AgreeRefundPop.vue'
export { default as Refuse } from './Refuse.vue'
export { default as SelectGoodsStatus } from './SelectGoodsStatus.vue'
export { useMaskedCall } from './maskedCall'
export { AFTER_SALE_ICONS } from './icons'
