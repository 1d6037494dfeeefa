import { pushRegistration } from '@/runtime/push'
import { effectPoints } from '@/runtime/attribution'
import { useUserStore } from '@/store/user'
import { chatPortIfInstalled } from '@/chat/ChatPort'
import { appStore } from '@/store'
import { request } from './request'
import { uploadToObjectStorage } from './uploadHelper'
import { upload } from './upload'

/**
 * Test builds only (VITE_TEST_HOOKS=1): the browser tests reach the session
 * store, the request layer and the service ports through window.__app.
 */
export function installAppTestHooks(): void {
  ;(window as unknown as { __app: unknown }).__app = {
    user: () => useUserStore(),
    appStore,
    request,
    upload,
    uploadToObjectStorage,
    pushRegistration,
    /** whether the chat client is signed in */
    chatReady: () => chatPortIfInstalled()?.isReady() ?? false,
    effectPoints,
  }
}
