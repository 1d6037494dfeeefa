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
import type CustomNavBar from './custom-nav-bar/CustomNavBar.vue'
import type CustomConfirm from './custom-confirm/CustomConfirm.vue'
import type CustomToast from './custom-toast/CustomToast.vue'
import type RealNameGate from './RealNameGate/RealNameGate.vue'
import type CustomUploadImage from './custom-upload-image/CustomUploadImage.vue'
import type SliderQRcode from './sliderQRcode/SliderQRcode.vue'

export const SHARED_COMPONENTS = {
  'custom-nav-bar': defineAsyncComponent(() => import('./custom-nav-bar/CustomNavBar.vue')),
  'custom-confirm': defineAsyncComponent(() => import('./custom-confirm/CustomConfirm.vue')),
  'custom-toast': defineAsyncComponent(() => import('./custom-toast/CustomToast.vue')),
  'custom-upload-image': defineAsyncComponent(() => import('./custom-upload-image/CustomUploadImage.vue')),
  sliderQRcode: defineAsyncComponent(() => import('./sliderQRcode/SliderQRcode.vue')),
  RealNameGate: defineAsyncComponent(() => import('./RealNameGate/RealNameGate.vue')),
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
