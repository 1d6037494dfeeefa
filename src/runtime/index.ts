/** The app runtime: the only layer that touches history, storage, fetch and the DOM outside components. */
export * from './log'
export * from './storage'
export * from './events'
export * from './system'
export * from './feedback'
export * from './interceptors'
export * from './url'
export {
  navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, currentPage, settled, prefetchPage, routeOf, NavError,
  type NavOptions, type NavResult,
} from './router'
export * from './lifecycle'
export * from './tabbar'
export * from './app'
export type { PageInstance } from './page'
export * from './http'
export { setNavigationBarTitle } from './navTitle'
export * from './permissions'
export * from './device'
export {
  createView, getViewById, overlayScale, centredLeft, overlayArea, assetUrl, resetOverlays,
  type OverlayView, type ViewOptions, type DrawItem, type RectItem, type ImageItem, type TextItem, type TextStyles, type OverlayTap, type Box as OverlayBox,
} from './overlay'
export * from './pagedList'
export * from './photoCanvas'
export * from './cameraPermission'
export * from './payments'
export * from './keyboard'
export * from './createdPop'
export * from './rowWindow'
export * from './whenMounted'
export * from './action'
export * from './lazyCode'
export * from './tapGuard'
