/**
 * What the chat screens and adapters derive from messages and conversations:
 * the line a list shows, a forwarded copy's payload, the offline push
 * information, the parts of a conversation id. Apart from the port
 * (ChatPort.ts), which the first chunk carries, since only the chat uses these.
 */
import { CONVERSATION_TYPES, type ChatConversation, type ChatMessage, type ConversationType, type OfflinePushInfo } from './ChatPort'

/** What a forwarded copy carries of a message: its kind and its stored payload (a recording by its stored url). */
export function forwardedPayload(m: ChatMessage): { type: ChatMessage['type']; payload: unknown } {
  if (m.type === 'sound') {
    const { file: _file, ...stored } = m.payload
    return { type: 'sound', payload: stored }
  }
  return { type: m.type, payload: { ...(m.payload as object) } }
}

/** The offline push information the kit builds for a message of a conversation. */
export function buildOfflinePushInfo(conversation: ChatConversation | null, description: string): OfflinePushInfo {
  const title = conversation?.groupProfile?.name || conversation?.userProfile?.nick || conversation?.peerID || ''
  return {
    title,
    description,
    extension: JSON.stringify({ conversationID: conversation?.conversationID ?? '' }),
  }
}

/** The one line a list shows of a message. */
export function messageDisplayText(m: ChatMessage | null | undefined): string {
  if (!m) return ''
  if (m.type === 'text') return typeof m.payload?.text === 'string' ? m.payload.text : ''
  if (m.type === 'sound') return '[语音消息]'
  return typeof m.payload?.description === 'string' && m.payload.description ? m.payload.description : '[自定义消息]'
}

/** The type and the peer of a conversation id; null unless it is "C2C" or "GROUP" followed by an id. */
export function parseConversationID(id: unknown): { type: ConversationType; peerID: string } | null {
  if (typeof id !== 'string') return null
  for (const type of CONVERSATION_TYPES) {
    if (id.startsWith(type) && id.length > type.length) return { type, peerID: id.slice(type.length) }
  }
  return null
}
