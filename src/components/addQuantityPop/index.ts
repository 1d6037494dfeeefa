import AddQuantityPop from './AddQuantityPop.vue'

/** The quantity pop; the consignment pages and the confirm pages know it as addQuantityPop. */
export { AddQuantityPop, AddQuantityPop as addQuantityPop }
