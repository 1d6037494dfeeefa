/**
 * Rules of the chat page: the card handed over under "publish_pro_info",
 * the card as a custom message and the status marks of the
 * message list.
 */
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

/** The one line a conversation list shows of its last message. */
export function previewText(m: ChatMessage | null): string {
  return messageDisplayText(m)
}
