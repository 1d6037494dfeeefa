/**
 * The shared widgets that pages place by their registered names. The app
 * calls `registerSharedComponents(app)` once before it mounts; tests pass
 * `sharedComponents` as a plugin.
 */
import type { App, Plugin } from 'vue'
import CustomNavBar from './custom-nav-bar/CustomNavBar.vue'
import CustomConfirm from './custom-confirm/CustomConfirm.vue'
import CustomToast from './custom-toast/CustomToast.vue'
import CustomUploadImage from './custom-upload-image/CustomUploadImage.vue'
import SliderQRcode from './sliderQRcode/SliderQRcode.vue'
import RealNameGate from './RealNameGate/RealNameGate.vue'

export const SHARED_COMPONENTS = {
  'custom-nav-bar': CustomNavBar,
  'custom-confirm': CustomConfirm,
  'custom-toast': CustomToast,
  'custom-upload-image': CustomUploadImage,
  sliderQRcode: SliderQRcode,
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
