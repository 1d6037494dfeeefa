/**
 * Rules of the chat page: which conversation ids it opens, the card handed
 * over under "publish_pro_info", the bargain card as a custom message, and
 * how a message of either kind is shown.
 */
import { ref } from 'vue'
import type { ChatMessage, CustomPayload } from '../ChatPort'
import type { ChatProductCard } from '@/utils/helpers'

export const INVALID_CONVERSATION_WARNING = 'conversationID from options is invalid.'

/** businessID of the app's card messages */
export const ChatCardKind = { DISCUSS: 'discuss', PRODUCT: 'product' } as const
export const BARGAIN_DESCRIPTION = '[议价信息]'

const CARD_TYPES: readonly ChatProductCard['type'][] = ['product', 'discuss']

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A text or number as text; anything else is no text. */
function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/**
 * The card as stored (already parsed from JSON, or the raw text when it was
 * not JSON): null unless it is a record of a known type. The texts a card
 * shows come back as texts.
 */
export function readChatCard(stored: unknown): ChatProductCard | null {
  let value = stored
  if (typeof value === 'string' && value.trim().startsWith('{')) {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!isRecord(value) || !CARD_TYPES.includes(value.type as ChatProductCard['type'])) return null
  return {
    ...value,
    type: value.type as ChatProductCard['type'],
    productName: textOf(value.productName),
    numStrs: textOf(value.numStrs),
    totalSellingPrice: textOf(value.totalSellingPrice),
  }
}

/** The bargain card as the data of a custom message. */
export function bargainPayload(card: ChatProductCard): CustomPayload {
  return {
    data: JSON.stringify({ ...card, businessID: ChatCardKind.DISCUSS, version: 1 }),
    description: BARGAIN_DESCRIPTION,
    extension: BARGAIN_DESCRIPTION,
  }
}

export interface BargainView { productName: string; numStrs: string; totalSellingPrice: string }

export type MessageView =
  | { kind: 'text'; text: string }
  | ({ kind: 'bargain' } & BargainView)
  | { kind: 'other'; text: string }

/** What a message shows; data sent by another user is read defensively. */
export function messageView(m: ChatMessage): MessageView {
  if (m.type === 'text') return { kind: 'text', text: textOf(m.payload?.text) }
  let data: unknown
  try {
    data = JSON.parse(m.payload?.data ?? '')
  } catch {
    data = null
  }
  if (isRecord(data) && data.businessID === ChatCardKind.DISCUSS) {
    return { kind: 'bargain', productName: textOf(data.productName), numStrs: textOf(data.numStrs), totalSellingPrice: textOf(data.totalSellingPrice) }
  }
  return { kind: 'other', text: textOf(m.payload?.description) || '[自定义消息]' }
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
  if (!m) return ''
  const v = messageView(m)
  return v.kind === 'bargain' ? BARGAIN_DESCRIPTION : v.text
}
