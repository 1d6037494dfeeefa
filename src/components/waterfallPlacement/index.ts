export { default as WaterfallPlacement } from './WaterfallPlacement.vue'
export { useWaterfallPlacement, type WaterfallPlacement as WaterfallPlacementState, type PlacedCell } from './useWaterfallPlacement'
export { createPlacement, type ColumnHeights, type Placement, type PlacementHost, type PlacementState } from '@/domain/market/waterfall'
