/**
 * Consignment orders ("007" on a board purchase post, "008" on a board sale
 * post) as their two lists and their detail page read them: tabs, the
 * deposit-settlement notes of a breached order, the payment countdown, the
 * seller's cooling-off, where a row opens, the chat card, the return query
 * of the detail page, the goods link and the dialog bodies.
 */
import { splitCountdown, type CountdownParts } from '../countdown'
import { formatYuan } from '../money'
import { carriesDeadline } from '../orders/deadlines'
import { isConcludedDeal, orderPageRoute, orderPictures, type OrderPageTarget } from '../orders/order'
import { OrderSide, type Order } from '../orders/types'
import type { ChatProductCard } from '../posts/types'
import { unitPriceText } from './records'

export interface ConsignTab { text: string; code: number }

export const SELLER_TABS: readonly ConsignTab[] = [
  { text: '全部订单', code: 0 }, { text: '待买家支付', code: 1 }, { text: '交易成功', code: 4 }, { text: '违约订单', code: 91 },
]
export const BUYER_TABS: readonly ConsignTab[] = [
  { text: '全部订单', code: 0 }, { text: '待支付', code: 1 }, { text: '交易成功', code: 4 }, { text: '违约订单', code: 91 }, { text: '关闭订单', code: 92 },
]

export const CONSIGN_DETAIL_PAGE = '/pages/consignmentWarehouse/orderDetail/orderDetail'

const num = (v: unknown): number | undefined => {
  if (v === null || v === undefined || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

// ---------------------------------------------------------------- settlement notes

type NotePair = readonly [string, string]
/** [seller's list, buyer's list] by isCreateHuiFuOrder: literal, amount, literal. */
const NOTES: Readonly<Record<number, readonly [NotePair, NotePair] | string>> = {
  2: [['因您取消订单，¥', '保证金已赔给对方'], ['因对方取消订单，¥', '保证金已赔付到您的账户']],
  3: [['因对方取消订单，¥', '保证金已赔付到您的账户'], ['因您取消订单，¥', '保证金已赔给对方']],
  4: [['对方超时未支付，¥', '保证金已赔付到您的账户'], ['因您超时未支付，¥', '保证金已赔付到对方的账户']],
  [-2]: [['因您取消订单，¥', '保证金将赔给对方'], ['因对方取消订单，¥', '保证金将赔付到您的账户']],
  [-3]: [['因对方取消订单，¥', '保证金将赔付到您的账户'], ['因您取消订单，¥', '保证金将赔给对方']],
  [-4]: [['对方超时未支付，¥', '保证金将赔付到您的账户'], ['因您超时未支付，¥', '保证金将赔付到对方的账户']],
  5: '双方无责违约',
}

/** The settlement note of a breached order for the viewer; "" for a code outside the table. */
export function consignSettlementNote(code: unknown, marginAmount: unknown, side: OrderSide): string {
  const n = num(code)
  const entry = n === undefined ? undefined : NOTES[n]
  if (entry === undefined) return ''
  if (typeof entry === 'string') return entry
  const [before, after] = entry[side === OrderSide.SELLER ? 0 : 1]
  return before + text(marginAmount) + after
}

/** The unit of an order's count: the envelope's, else the one the order record carries, else none. */
export function consignOrderUnit(envelopeUnit: unknown, recordUnit: unknown): string {
  for (const u of [envelopeUnit, recordUnit]) if (typeof u === 'string' && u.trim() !== '') return u.trim()
  return ''
}

// ---------------------------------------------------------------- deadlines

/** The payment time left at the answer, or undefined when there is none or it has passed. */
export function payCountdown(o: Pick<Order, 'nowTimeStamp' | 'payExpireTimeStamp'>): CountdownParts | undefined {
  return splitCountdown(Number(o.nowTimeStamp), o.payExpireTimeStamp)
}

/** Milliseconds of payment time left at the answer, or undefined. */
export function payRemainingMs(o: Pick<Order, 'nowTimeStamp' | 'payExpireTimeStamp'>): number | undefined {
  const parts = payCountdown(o)
  return parts ? Number(o.payExpireTimeStamp) - Number(o.nowTimeStamp) : undefined
}

/** Whether the payment deadline has passed: false for an order that carries none (it shows no payment time at all). */
export function payOverdue(o: Pick<Order, 'nowTimeStamp' | 'payExpireTimeStamp'>): boolean {
  return carriesDeadline(o as Order, 'payExpireTimeStamp') && payRemainingMs(o) === undefined
}

/** Whether the seller is still inside the cooling-off time, on the server's clock of the answer. */
export function inCoolingOff(o: Pick<Order, 'nowTimeStamp' | 'marginCoolingOffTimeStamp'>): boolean {
  return splitCountdown(Number(o.nowTimeStamp), o.marginCoolingOffTimeStamp) !== undefined
}

// ---------------------------------------------------------------- rows

/** What a tap on a list row asks for. */
export type RowAction = 'open' | 'contact' | 'pay' | 'cancel' | 'penalty'

export interface ConsignRowActions {
  /** the buyer's "立即支付": only while the payment time runs */
  pay: boolean
  /** the buyer's "取消订单" on every row at status 1 */
  buyerCancel: boolean
  /** the seller's "取消订单" on "007" rows at status 1 */
  sellerCancel: boolean
  /** the seller's button is shown but cannot be tapped yet */
  sellerCancelDisabled: boolean
}

export function consignRowActions(o: Order, source: string, side: OrderSide): ConsignRowActions {
  const waiting = num(o.orderStatus) === 1
  const buyer = side === OrderSide.BUYER
  return {
    pay: waiting && buyer && payCountdown(o) !== undefined,
    buyerCancel: waiting && buyer,
    sellerCancel: waiting && !buyer && source === '007',
    sellerCancelDisabled: inCoolingOff(o),
  }
}

/** Where a row opens: the consignment detail, or the abnormal-order page for 91, 92 (and, in the buyer's list, 0 or none). */
export function consignRowTarget(o: Pick<Order, 'orderCode' | 'orderStatus'>, source: string, side: OrderSide): OrderPageTarget | undefined {
  return orderPageRoute({ orderCode: text(o.orderCode), orderStatus: o.orderStatus, orderSource: source, pageType: side }, { consignBuyerList: side === OrderSide.BUYER })
}

/** The status line of a row. */
export type ConsignStatusLine =
  | { kind: 'done'; text: string; time: string }
  | { kind: 'breach'; text: string }
  | { kind: 'waiting' }
  | { kind: 'none' }

export function consignStatusLine(o: Pick<Order, 'orderStatus' | 'orderStatusDesc' | 'finishTime'>, side: OrderSide): ConsignStatusLine {
  const s = num(o.orderStatus)
  if (s === 4) return { kind: 'done', text: text(o.orderStatusDesc), time: text(o.finishTime) }
  if (s === 91 || (s === -1 && side === OrderSide.SELLER)) return { kind: 'breach', text: text(o.orderStatusDesc) }
  if (s === 92 && side === OrderSide.BUYER) return { kind: 'done', text: text(o.orderStatusDesc), time: '' }
  if (s === 1) return { kind: 'waiting' }
  return { kind: 'none' }
}

// ---------------------------------------------------------------- chat card

/** The picture of a card: itemImageUrl, or else the first of pictureDetails. */
export function cardPicture(o: Pick<Order, 'itemImageUrl' | 'pictureDetails'>): string {
  return text(o.itemImageUrl) || (text(o.pictureDetails).split(',')[0] ?? '')
}

/** The product card a chat about the order carries; its link opens the detail for whoever taps it. */
export function consignChatCard(o: Order, sellerUserId: unknown): ChatProductCard {
  return {
    productName: o.productName,
    totalSellingPrice: o.totalPrice as ChatProductCard['totalSellingPrice'],
    img: cardPicture(o),
    descriptionDetails: o.descriptionDetails,
    type: 'product',
    pageType: 3,
    numStrs: '',
    id: o.orderCode,
    jumpDetailUrl: `${CONSIGN_DETAIL_PAGE}?orderCode=${encodeURIComponent(text(o.orderCode))}&sellerUserId=${encodeURIComponent(text(sellerUserId))}`,
  }
}

// ---------------------------------------------------------------- detail page

export interface DetailQuery { orderCode?: string; orderStatus?: string; pageType?: string; orderSource?: string; sellerUserId?: string }

/** The return query of the detail page (the payment pop's jumpUrlParams): the query fields it had, in a fixed order, each encoded. */
export function consignReturnQuery(q: DetailQuery): string {
  let out = '?orderCode=' + encodeURIComponent(q.orderCode ?? '')
  for (const key of ['orderStatus', 'pageType', 'orderSource', 'sellerUserId'] as const) {
    const v = q[key]
    if (v !== undefined && v !== '') out += `&${key}=${encodeURIComponent(v)}`
  }
  return out
}

/** The board post behind an order: the purchase post for "007", the sale post for "008"; undefined otherwise. */
export function consignPostLink(o: Pick<Order, 'publishId' | 'orderCode' | 'orderStatus'>, source: string): string | undefined {
  const id = encodeURIComponent(text(o.publishId))
  const tail = isConcludedDeal(o.orderStatus) ? '&orderCode=' + encodeURIComponent(text(o.orderCode)) : ''
  if (source === '007') return `/pages/publish/goodsDetail/purchaseIndex?id=${id}&orderType=18${tail}`
  if (source === '008') return `/pages/publish/goodsDetail/index?id=${id}${tail}`
  return undefined
}

/** "交易单价:": ¥ and total ÷ count with two decimals; "--" without a positive count. */
export function detailUnitPrice(o: Pick<Order, 'totalPrice' | 'totalCount'>): string {
  const t = unitPriceText(o.totalPrice, o.totalCount)
  return t === '--' ? t : '¥' + t
}

/** The detail's pictures: those of itemImageUrl, then those of pictureDetails. */
export const detailPictures = orderPictures

/** What the result box says to each side of a finished trade. */
export const RESULT_NOTES = {
  [OrderSide.BUYER]: '此订单为寄售模式，该商品已转入您的寄售仓库。',
  [OrderSide.SELLER]: '此订单为寄售模式，该商品已从您的寄售仓库转出。',
} as const

export const DEPOSIT_RULES = [
  '*为保障交易的公平与效率，特制定以下保证金使用规则：',
  '支付时限规定：若您未在规定时间内完成货款支付，系统将自动关闭订单，所缴纳的保证金将不予退还。',
  '交易完成后退还：订单交易完成后，保证金将按原支付路径全额退还。',
] as const

// ---------------------------------------------------------------- dialog bodies

/** A dialog body: a plain text, or one paragraph with a highlighted middle. */
export type DialogBody = { plain: string } | { before: string; hot: string; after: string }

/** The buyer's cancel: the deposit warning for "007", the short question for "008". */
export function buyerCancelBody(source: string, marginAmount: unknown): DialogBody {
  if (source !== '007') return { plain: '确定要取消该订单吗？' }
  return { before: '由于大盘交易的特殊性，取消订单需要', hot: `将您的保证金¥${text(marginAmount)}赔付给对方`, after: '，确定要取消该订单吗？' }
}

/** The seller's penalty dialog. */
export function penaltyBody(price: unknown): DialogBody {
  return { before: '由于大盘交易的特殊性，取消订单需要', hot: `缴纳违约金¥${text(price)}(商品金额*保证金比例)`, after: '，确定要取消该订单吗？' }
}

/** A yuan amount as a number for the payment pop (0 when it is none). */
export function payPrice(v: unknown): number {
  const n = Number(formatYuan(v as number | string | null | undefined))
  return Number.isFinite(n) ? n : 0
}
