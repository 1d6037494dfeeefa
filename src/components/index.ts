/**
 * The shared widgets that pages place by their registered names. The app
 * calls `registerSharedComponents(app)` once before it mounts; tests pass
 * `sharedComponents` as a plugin.
 *
 * The first page places none of them, so each is registered as an async
 * component: its code loads the first time a page places it by this name. A
 * page that opens one of them on a tap imports it itself (its code then
 * arrives with the page), or creates it on first use through
 * `popsOnFirstUse`, so that the first tap is never lost.
 */
import { defineAsyncComponent, type App, type Plugin } from 'vue'
import type CustomNavBar from './customNavBar/CustomNavBar.vue'
import type CustomConfirm from './customConfirm/CustomConfirm.vue'
import type CustomToast from './customToast/CustomToast.vue'
import type RealNameGate from './realNameGate/RealNameGate.vue'
import type CustomUploadImage from './customUploadImage/CustomUploadImage.vue'
import type SliderQRcode from './sliderQRcode/SliderQRcode.vue'

export const SHARED_COMPONENTS = {
  'custom-nav-bar': defineAsyncComponent(() => import('./customNavBar/CustomNavBar.vue')),
  'custom-confirm': defineAsyncComponent(() => import('./customConfirm/CustomConfirm.vue')),
  'custom-toast': defineAsyncComponent(() => import('./customToast/CustomToast.vue')),
  'custom-upload-image': defineAsyncComponent(() => import('./customUploadImage/CustomUploadImage.vue')),
  sliderQRcode: defineAsyncComponent(() => import('./sliderQRcode/SliderQRcode.vue')),
  RealNameGate: defineAsyncComponent(() => import('./realNameGate/RealNameGate.vue')),
} as const

export function registerSharedComponents(app: App): void {
  for (const [name, component] of Object.entries(SHARED_COMPONENTS)) {
    if (!app.component(name)) app.component(name, component)
  }
}

export const sharedComponents: Plugin = { install: registerSharedComponents }

declare module 'vue' {
  export interface GlobalComponents {
    'custom-nav-bar': typeof CustomNavBar
    'custom-confirm': typeof CustomConfirm
    'custom-toast': typeof CustomToast
    'custom-upload-image': typeof CustomUploadImage
    sliderQRcode: typeof SliderQRcode
    RealNameGate: typeof RealNameGate
  }
}
