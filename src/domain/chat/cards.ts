/**
 * The app's two card messages (a product and a bargain) as they travel in a
 * custom chat message, and how a received message's data is read.
 */
import type { ChatProductCard } from '../posts/types'
import { parseUrl, pageUrl } from '../url'

/** businessID of the app's card messages; different from the chat kit's own ids. */
export const ChatCardKind = { PRODUCT: 'tessary_product', DISCUSS: 'tessary_discuss' } as const
export type ChatCardKindId = (typeof ChatCardKind)[keyof typeof ChatCardKind]

/** The three texts of a custom chat message. */
export interface CustomMessageTexts { data: string; description: string; extension: string }

export const CARD_KIND_TABLE = {
  product: { businessID: ChatCardKind.PRODUCT, send: '发送商品', text: '[商品信息]' },
  discuss: { businessID: ChatCardKind.DISCUSS, send: '发送议价', text: '[议价信息]' },
} as const

/** The chat kit's own custom messages (service consultation, evaluation, order, text link). */
export const KIT_CUSTOM_KINDS = {
  consultation: 'consultation',
  evaluation: 'evaluation',
  order: 'order',
  link: 'text_link',
} as const
const KIT_IDS: readonly string[] = Object.values(KIT_CUSTOM_KINDS)

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A text or a finite number as text; anything else is no text. */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/**
 * The card as stored (parsed from JSON already, or the raw text): null unless
 * it is a record of a known type. The texts a card shows come back as texts;
 * every other field stays as stored.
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
  if (!isRecord(value) || (value.type !== 'product' && value.type !== 'discuss')) return null
  return {
    ...value,
    type: value.type,
    productName: textOf(value.productName),
    numStrs: textOf(value.numStrs),
    totalSellingPrice: textOf(value.totalSellingPrice),
    img: textOf(value.img),
    descriptionDetails: textOf(value.descriptionDetails),
  }
}

/** The card as the texts of a custom message: businessID, version 1 and every stored field. */
export function cardMessageTexts(card: ChatProductCard): CustomMessageTexts {
  const kind = CARD_KIND_TABLE[card.type]
  return {
    data: JSON.stringify({ businessID: kind.businessID, version: 1, ...card }),
    description: kind.text,
    extension: kind.text,
  }
}

/** The fields a card drawing reads, as texts. */
export interface CardView {
  img: string
  productName: string
  descriptionDetails: string
  numStrs: string
  totalSellingPrice: string
}

export function cardView(data: Record<string, unknown>): CardView {
  return {
    img: textOf(data.img),
    productName: textOf(data.productName),
    descriptionDetails: textOf(data.descriptionDetails),
    numStrs: textOf(data.numStrs),
    totalSellingPrice: textOf(data.totalSellingPrice),
  }
}

/** What the custom-message element draws. */
export type CustomElementChoice =
  | { kind: 'kit'; businessID: string; data: Record<string, unknown> }
  | { kind: 'product'; data: Record<string, unknown> }
  | { kind: 'discuss'; data: Record<string, unknown> }
  | { kind: 'text'; text: string }

/**
 * The drawing of a custom message: the kit's own kinds, the two cards, and
 * anything else (bad JSON, no businessID, data that is no object) as the
 * display text the kit gives it, as plain text.
 */
export function chooseCustomElement(dataText: unknown, displayText: unknown): CustomElementChoice {
  let data: unknown = null
  if (typeof dataText === 'string') {
    try {
      data = JSON.parse(dataText)
    } catch {
      data = null
    }
  }
  const businessID = isRecord(data) ? data.businessID : undefined
  if (isRecord(data) && typeof businessID === 'string') {
    if (KIT_IDS.includes(businessID)) return { kind: 'kit', businessID, data }
    if (businessID === ChatCardKind.PRODUCT) return { kind: 'product', data }
    if (businessID === ChatCardKind.DISCUSS) return { kind: 'discuss', data }
  }
  return { kind: 'text', text: textOf(displayText) }
}

/** The routes senders write into jumpDetailUrl, and the only keys taken from it. */
export const CARD_TARGET_ROUTES: readonly string[] = [
  'pages/publish/goodsDetail/index',
  'pages/publish/goodsDetail/purchaseIndex',
  'pages/order/orderDetail/index',
  'pages/order/orderDetail/afterSalesDetail',
  'pages/consignmentWarehouse/orderDetail/orderDetail',
]
export const CARD_TARGET_KEYS: readonly string[] = ['id', 'orderType', 'orderCode', 'sellerUserId']

const SALE_DETAIL = 'pages/publish/goodsDetail/index'
const PURCHASE_DETAIL = 'pages/publish/goodsDetail/purchaseIndex'

export interface CardTarget {
  url: string
  /** jumpDetailUrl when it was refused (another route, other keys or an outside address) */
  refused?: string
}

/**
 * The page "立即查看" opens. A peer wrote the card, so jumpDetailUrl is taken
 * only when it names one of the routes senders write and carries no key but
 * id, orderType, orderCode and sellerUserId; its values are encoded again.
 * Otherwise the pageType rule gives the target (2 the purchase detail, any
 * other the sale detail), with orderType 0 when it is empty or missing.
 */
export function cardTarget(data: Record<string, unknown>): CardTarget {
  const jump = textOf(data.jumpDetailUrl).trim()
  let refused: string | undefined
  if (jump) {
    const allowed = allowedJump(jump)
    if (allowed) return { url: allowed }
    refused = jump
  }
  const orderType = textOf(data.orderType) || '0'
  const path = Number(data.pageType) === 2 ? PURCHASE_DETAIL : SALE_DETAIL
  const url = pageUrl(path, { id: textOf(data.id), orderType })
  return refused === undefined ? { url } : { url, refused }
}

function allowedJump(jump: string): string | null {
  // an app route: "/" + path, or the path alone; no scheme, host or fragment
  if (/^[a-z][a-z0-9+.-]*:/i.test(jump) || jump.startsWith('//') || jump.includes('#') || jump.includes('\\')) return null
  const { path, query } = parseUrl(jump)
  if (!CARD_TARGET_ROUTES.includes(path)) return null
  const keys = Object.keys(query)
  if (keys.some((k) => !CARD_TARGET_KEYS.includes(k))) return null
  return pageUrl(path, Object.fromEntries(CARD_TARGET_KEYS.filter((k) => k in query).map((k) => [k, query[k]])))
}
