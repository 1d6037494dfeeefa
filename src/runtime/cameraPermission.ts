/**
 * The permission step asked on demand before a camera page opens: the
 * explanation stands at the top of the screen while the browser is asked
 * for the camera, and the answer is whether it was granted. A browser
 * without a camera API, or a phone without a camera, answers granted: the
 * camera page then falls back to the system's camera through a file input.
 */
import { permissionBanner } from './permissions'

let asking = 0

export async function requestCameraPermission(capability: string, text: string): Promise<boolean> {
  const token = ++asking
  Object.assign(permissionBanner, { shown: true, capability, title: '相机权限使用说明', text })
  try {
    const state = await navigator.permissions?.query({ name: 'camera' as PermissionName }).then((s) => s.state, () => undefined)
    if (state === 'granted') return true
    if (state === 'denied') return false
    if (!navigator.mediaDevices?.getUserMedia) return true
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false })
      stream.getTracks().forEach((t) => t.stop())
      return true
    } catch (e) {
      const name = (e as { name?: string })?.name
      return !(name === 'NotAllowedError' || name === 'SecurityError')
    }
  } finally {
    if (token === asking) permissionBanner.shown = false
  }
}
