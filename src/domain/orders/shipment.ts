/**
 * The hand-over of a parcel: the seller ships a paid order, or the buyer of
 * a case at 99004 sends the goods back. One page serves both; the mode
 * follows from the loaded order's status.
 */
import { formatSerialRanges } from '../posts/texts'
import { ORDER_PAGES } from './order'
import type { Order } from './types'

export type ShipMode = 'ship' | 'return'

/** Status 99004 (the seller gave a return address) is the buyer's return; anything else is a shipment. */
export function shipModeOf(status: unknown): ShipMode {
  return Number(status) === 99004 ? 'return' : 'ship'
}

/** Sources whose goods the page can draw; any other leaves the page blank. */
const SHIPPABLE_SOURCES = new Set(['001', '002', '003', '004', '005', '006'])

export function isShippableSource(source: unknown): boolean {
  return typeof source === 'string' && SHIPPABLE_SOURCES.has(source)
}

/** One or more ASCII letters and digits; no spaces, hyphens, other signs or fullwidth forms. */
const TRACKING_NUMBER = /^[A-Za-z0-9]+$/

/** Whether a text is a tracking number: one or more ASCII letters and digits, nothing else (not trimmed). */
export function isTrackingNumber(text: unknown): boolean {
  return typeof text === 'string' && TRACKING_NUMBER.test(text)
}

/** The refusal of a typed tracking number, or undefined when it may be sent. */
export function trackingNumberError(text: unknown): string | undefined {
  const t = typeof text === 'string' ? text : ''
  if (!t) return '请输入物流单号'
  return isTrackingNumber(t) ? undefined : '请输入正确的物流单号'
}

export interface Recipient { name: string; phone: string; address: string }

const str = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The parcel's recipient: the seller's return address in return mode, the buyer's delivery address otherwise. */
export function shipRecipient(order: Order, mode: ShipMode): Recipient {
  if (mode === 'return') {
    const c = (order.afterSaleDetailVO && typeof order.afterSaleDetailVO === 'object' ? order.afterSaleDetailVO : {}) as Record<string, unknown>
    return { name: str(c.refundUserName), phone: str(c.refundUserPhone), address: str(c.refundUserAddress) }
  }
  return { name: str(order.addressUserName), phone: str(order.addressUserPhone), address: str(order.address) }
}

/** What "复制" puts on the clipboard: the three values the block shows, one a line. */
export function recipientCopyText(r: Recipient): string {
  return `${r.name}, \n${r.phone}, \n${r.address}`
}

export interface ShipBody { sentPictUrls: string[]; trackingNumber: string; orderCode: string }
export interface ReturnShipmentBody { refundTrackingNumbers: string; returnShipmentUrls: string[]; afterSaleCode: string }

/** The list that opens after a hand-over: the buyer's for a return, the seller's for a shipment (default tab). */
export function listAfterHandOver(mode: ShipMode): string {
  return mode === 'return' ? ORDER_PAGES.buyerList : ORDER_PAGES.sellerList
}

/** The other party of the hand-over: the seller for a return, the buyer for a shipment. */
export function handOverPeer(order: Pick<Order, 'buyerUserId' | 'sellerUserId'>, mode: ShipMode): string {
  return str(mode === 'return' ? order.sellerUserId : order.buyerUserId)
}

/** The serial numbers of a bargain order: each line's ranges as text, lines joined by "、". */
export function crownNumbersText(crownNumbers: unknown): string {
  if (!Array.isArray(crownNumbers)) return ''
  return crownNumbers.map((line) => {
    const l = (line ?? {}) as { crownType?: unknown; numDetails?: { firstNumber?: string; lastNumber?: string }[] }
    return formatSerialRanges(l.crownType, Array.isArray(l.numDetails) ? l.numDetails.map((d) => ({ firstNumber: d?.firstNumber ?? '', lastNumber: d?.lastNumber ?? '' })) : [])
  }).join('、')
}
