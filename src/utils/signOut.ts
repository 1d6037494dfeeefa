/**
 * What ends with the server session: the chat login and this phone's push
 * registration. Runs after the server has said yes to a logout or a
 * deletion, strictly in order; failures are logged and the sign-out goes on.
 */
import { error as logError, log } from '@/runtime'
import { unRegisterPush } from '@/runtime/push'
import { chatPort } from '@/chat/ChatPort'

const WHERE = 'signOut'

export async function endChatAndPush(): Promise<void> {
  try {
    await chatPort().logout()
  } catch (e) {
    // without a chat logout the push service is left alone too
    logError(WHERE, 'chat logout failed', e instanceof Error ? e.message : String(e))
    return
  }
  unRegisterPush(
    () => log(WHERE, 'push unregistered'),
    (code, msg) => logError(WHERE, 'push unregistering failed', code, msg),
  )
}
