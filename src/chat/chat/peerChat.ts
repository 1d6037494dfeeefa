/**
 * Rules of the chat page: the card handed over under "publish_pro_info",
 * the card as a custom message, the send guard and the status marks of the
 * message list.
 */
import { ref } from 'vue'
import { cardMessageTexts, readChatCard, type CustomMessageTexts } from '@/domain/chat'
import type { ChatProductCard } from '@/domain/posts'
import { type ChatMessage } from '../ChatPort'
import { messageDisplayText } from '../chatMessages'

export { readChatCard }
export const INVALID_CONVERSATION_WARNING = 'conversationID from options is invalid.'

/** The stored card as the texts of its custom message. */
export function cardPayload(card: ChatProductCard): CustomMessageTexts {
  return cardMessageTexts(card)
}

/** The mark the message list puts beside an own message: sending, or failed (sent shows none). */
export function statusMark(m: ChatMessage): 'sending' | 'failed' | '' {
  if (m.flow !== 'out') return ''
  if (m.status === 'unSend') return 'sending'
  return m.status === 'fail' ? 'failed' : ''
}

/**
 * A send that runs once at a time: taps while one is on its way are ignored.
 * The task answers whether it sent.
 */
export function useSendGuard() {
  const busy = ref(false)
  async function run(task: () => Promise<boolean>): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}

/** The one line a conversation list shows of its last message. */
export function previewText(m: ChatMessage | null): string {
  return messageDisplayText(m)
}
