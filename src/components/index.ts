/**
 * The shared widgets that pages place by their registered names. The app
 * calls `registerSharedComponents(app)` once before it mounts; tests pass
 * `sharedComponents` as a plugin.
 *
 * The light widgets are registered as they are. The picture uploader and the
 * invite QR card carry the upload layer and the QR encoder, which the first
 * page does not need: they are registered as async components, so their code
 * loads the first time a page places them.
 */
import { defineAsyncComponent, type App, type Plugin } from 'vue'
import CustomNavBar from './custom-nav-bar/CustomNavBar.vue'
import CustomConfirm from './custom-confirm/CustomConfirm.vue'
import CustomToast from './custom-toast/CustomToast.vue'
import RealNameGate from './RealNameGate/RealNameGate.vue'
import type CustomUploadImage from './custom-upload-image/CustomUploadImage.vue'
import type SliderQRcode from './sliderQRcode/SliderQRcode.vue'

export const SHARED_COMPONENTS = {
  'custom-nav-bar': CustomNavBar,
  'custom-confirm': CustomConfirm,
  'custom-toast': CustomToast,
  'custom-upload-image': defineAsyncComponent(() => import('./custom-upload-image/CustomUploadImage.vue')),
  sliderQRcode: defineAsyncComponent(() => import('./sliderQRcode/SliderQRcode.vue')),
  RealNameGate,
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
