/**
 * Rules every order page reads: the order inside its envelope, the page that
 * shows an order, the viewer's side, the trade form and the actions it
 * allows, the settlement texts of broken orders and the countdowns.
 */
import { splitCountdown, type CountdownParts } from '../countdown'
import { formatYuan, toFen, type Fen } from '../money'
import { parseLabelInfos } from '../posts/texts'
import {
  ORDER_ENVELOPE_KEYS, OrderSide, type EnvelopeKind, type Order, type OrderDeadlineField,
  type OrderEnvelope, type OrderSource,
} from './types'

// ---------------------------------------------------------------- codes

export function isOrderSource(value: unknown): value is OrderSource {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(ORDER_ENVELOPE_KEYS, value)
}

/** Sources of the consignment board, shown by the consignment order pages. */
export function isConsignSource(source: unknown): boolean {
  return source === '007' || source === '008'
}

/** Board and consignment orders ("005" to "008"). */
export function isBoardSource(source: unknown): boolean {
  return source === '005' || source === '006' || isConsignSource(source)
}

function statusText(status: unknown): string {
  return status === null || status === undefined ? '' : String(status)
}

function statusNumber(status: unknown): number | undefined {
  const text = statusText(status).trim()
  if (text === '') return undefined
  const n = Number(text)
  return Number.isFinite(n) ? n : undefined
}

/** An after-sales case is open: the decimal text holds "990". */
export function isAfterSalesStatus(status: unknown): boolean {
  return statusText(status).includes('990')
}

/** Statuses shown by the after-sales detail: an open case, or the unnamed 8 and 10. */
export function opensAfterSalesDetail(status: unknown): boolean {
  const n = statusNumber(status)
  return isAfterSalesStatus(status) || n === 8 || n === 10
}

export function isAbnormalStatus(status: unknown): boolean {
  const n = statusNumber(status)
  return n === 5 || n === 6 || n === 7 || n === 9
}

/** 2, 3, 4 and 10 count as a concluded deal (the post page then also gets the orderCode). */
export function isConcludedDeal(status: unknown): boolean {
  const n = statusNumber(status)
  return n === 2 || n === 3 || n === 4 || n === 10
}

/** An abnormal order without a status is being cancelled. */
export function isCancellingStatus(status: unknown): boolean {
  const n = statusNumber(status)
  return n === undefined || n === 0
}

// ---------------------------------------------------------------- envelope

/**
 * The order an envelope carries under the key of its source, with
 * orderSource copied in (pops are handed the order that way). Undefined for
 * an unknown source or a missing record.
 */
export function orderFromEnvelope(envelope: OrderEnvelope | null | undefined, kind: EnvelopeKind): Order | undefined {
  if (!envelope || typeof envelope !== 'object') return undefined
  const source = envelope.orderSource
  if (!isOrderSource(source)) return undefined
  const order = envelope[ORDER_ENVELOPE_KEYS[source][kind]]
  if (!order || typeof order !== 'object' || Array.isArray(order)) return undefined
  return { ...(order as Order), orderSource: source }
}

// ---------------------------------------------------------------- the page of an order

export interface OrderPageTarget {
  path: string
  /** orderStatus, orderSource, orderCode and, when known, pageType */
  query: Record<string, string>
}

export const ORDER_PAGES = {
  afterSalesDetail: '/pages/order/orderDetail/afterSalesDetail',
  abnormal: '/pages/order/abnormalOrder/index',
  detail: '/pages/order/orderDetail/index',
  consignDetail: '/pages/consignmentWarehouse/orderDetail/orderDetail',
  buyerList: '/pages/order/myBought/index',
  sellerList: '/pages/order/mySold/index',
} as const

export interface OrderPageCaller {
  /** the consignment buyer list also sends orders without a status to the abnormal page */
  consignBuyerList?: boolean
  /** the seller's list: a "board purchase, seller's deposit unpaid" row opens nothing */
  sellerList?: boolean
}

export interface OrderRef {
  orderSource?: string
  orderStatus?: number | string | null
  orderCode: string
  pageType?: OrderSide
  isCreateHuiFuOrder?: number | string | null
}

/** The path that shows an order; undefined when none does. */
export function orderPagePath(source: unknown, status: unknown, caller: OrderPageCaller = {}): string | undefined {
  if (!isOrderSource(source)) return undefined
  const n = statusNumber(status)
  if (isConsignSource(source)) {
    if (n === 91 || n === 92 || (caller.consignBuyerList && isCancellingStatus(status))) return ORDER_PAGES.abnormal
    return ORDER_PAGES.consignDetail
  }
  if (opensAfterSalesDetail(status)) return ORDER_PAGES.afterSalesDetail
  if (isAbnormalStatus(status)) return ORDER_PAGES.abnormal
  return ORDER_PAGES.detail
}

export function orderPageRoute(ref: OrderRef, caller: OrderPageCaller = {}): OrderPageTarget | undefined {
  if (caller.sellerList && statusNumber(ref.orderStatus) === 9 && Number(ref.isCreateHuiFuOrder) === -1) return undefined
  const path = orderPagePath(ref.orderSource, ref.orderStatus, caller)
  if (!path) return undefined
  const query: Record<string, string> = {
    orderStatus: statusText(ref.orderStatus),
    orderSource: String(ref.orderSource),
    orderCode: ref.orderCode,
  }
  if (ref.pageType !== undefined) query.pageType = String(ref.pageType)
  return { path, query }
}

/** The jumpDetailUrl of an order's chat product card. */
export function orderChatJumpUrl(order: Pick<Order, 'orderCode' | 'sellerUserId' | 'orderStatus'>): string {
  const path = opensAfterSalesDetail(order.orderStatus) ? ORDER_PAGES.afterSalesDetail : ORDER_PAGES.detail
  return `${path}?orderCode=${encodeURIComponent(order.orderCode ?? '')}&sellerUserId=${encodeURIComponent(String(order.sellerUserId ?? ''))}`
}

// ---------------------------------------------------------------- sides

function present(id: unknown): boolean {
  return id !== undefined && id !== null && String(id) !== ''
}

/**
 * The viewer's side on an order page: a page opened with sellerUserId takes
 * the seller side exactly when it is the signed-in user; else pageType
 * (2 seller, anything else the buyer).
 */
export function viewerSide(query: { sellerUserId?: unknown; pageType?: unknown }, userId: unknown): OrderSide {
  if (present(query.sellerUserId)) return present(userId) && String(query.sellerUserId) === String(userId) ? OrderSide.SELLER : OrderSide.BUYER
  return String(query.pageType ?? '') === '2' ? OrderSide.SELLER : OrderSide.BUYER
}

/** The account flow page's side: buyer, seller, or none when the user is neither. */
export function accountFlowSide(order: Pick<Order, 'buyerUserId' | 'sellerUserId'>, userId: unknown): OrderSide | undefined {
  if (!present(userId)) return undefined
  if (present(order.buyerUserId) && String(order.buyerUserId) === String(userId)) return OrderSide.BUYER
  if (present(order.sellerUserId) && String(order.sellerUserId) === String(userId)) return OrderSide.SELLER
  return undefined
}

// ---------------------------------------------------------------- trade forms

export type TradeForm = 'escrow' | 'nonEscrowWithMargin' | 'nonEscrow'

function isNonEscrow(mode: unknown): boolean {
  return mode === 0 || mode === '0'
}

/** A flag as the server sends it (needMargin and the like): true, 1, "1", "true" or "Y". */
export function hasDeposits(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true' || v === 'Y'
}

export function tradeForm(order: Pick<Order, 'transactionMode' | 'needMargin'>): TradeForm {
  if (!isNonEscrow(order.transactionMode)) return 'escrow'
  return hasDeposits(order.needMargin) ? 'nonEscrowWithMargin' : 'nonEscrow'
}

/** Escrow orders and orders with deposits are the guarded forms. */
export function isGuardedForm(order: Pick<Order, 'transactionMode' | 'needMargin'>): boolean {
  return tradeForm(order) !== 'nonEscrow'
}

/** What the buyer's payment pop charges: the deposit of a non-escrow order, else the total. */
export function buyerPaymentFen(order: Pick<Order, 'transactionMode' | 'marginAmount' | 'totalPrice'>): Fen {
  const amount = isNonEscrow(order.transactionMode) ? order.marginAmount : order.totalPrice
  return toFen(amount ?? undefined)
}

export type OrderAction =
  | 'pay' | 'cancel' | 'editPrice' | 'remindMargin' | 'payMargin' | 'remindShip' | 'afterSales'
  | 'ship' | 'close' | 'confirm' | 'trace' | 'confirmReceipt' | 'remindReceipt'

/** The actions an order's status and trade form offer to one side. */
export function orderActions(order: Pick<Order, 'orderStatus' | 'orderSource' | 'transactionMode' | 'needMargin' | 'isCreateHuiFuOrder'>, side: OrderSide): OrderAction[] {
  const buyer = side === OrderSide.BUYER
  const guarded = isGuardedForm(order)
  switch (statusNumber(order.orderStatus)) {
    case 1: return buyer ? ['pay', 'cancel'] : ['editPrice']
    case 11: return buyer ? ['cancel', 'remindMargin'] : ['payMargin']
    case 2:
      if (guarded) return buyer ? ['remindShip', 'afterSales'] : ['ship']
      return buyer ? ['close'] : ['close', 'confirm']
    case 3:
      if (!buyer) return ['trace', 'remindReceipt']
      return guarded ? ['trace', 'afterSales', 'confirmReceipt'] : ['confirmReceipt']
    case 9:
      return !buyer && order.orderSource === '005' && Number(order.isCreateHuiFuOrder) === -1 ? ['payMargin', 'cancel'] : []
    default: return []
  }
}

// ---------------------------------------------------------------- deadlines

/**
 * The time left before one deadline, from the server's time of the same
 * answer; nothing when either is missing, zero or past.
 */
export function orderCountdown(order: Order | null | undefined, field: OrderDeadlineField): CountdownParts | undefined {
  if (!order) return undefined
  const now = Number(order.nowTimeStamp)
  if (order.nowTimeStamp === null || order.nowTimeStamp === undefined || !Number.isFinite(now) || now <= 0) return undefined
  const end = order[field]
  return splitCountdown(now, end === null || end === undefined ? undefined : Number(end))
}

/** Milliseconds left, for a countdown widget that counts down by itself; undefined when none runs. */
export function orderRemainingMs(order: Order | null | undefined, field: OrderDeadlineField): number | undefined {
  if (!orderCountdown(order, field)) return undefined
  return Number(order![field]) - Number(order!.nowTimeStamp)
}

function ymd(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** The ship-by date of pre-sale goods: sentExpireTime, else lastSentDate, else today plus lastSentDays. */
export function presaleShipBy(order: Pick<Order, 'sentExpireTime' | 'lastSentDate' | 'lastSentDays'>, todayMs: number): string {
  if (order.sentExpireTime) return String(order.sentExpireTime)
  if (order.lastSentDate) return String(order.lastSentDate)
  const days = Number(order.lastSentDays)
  if (order.lastSentDays === null || order.lastSentDays === undefined || order.lastSentDays === '' || !Number.isFinite(days)) return ''
  return ymd(todayMs + days * 86400000)
}

// ---------------------------------------------------------------- settlement texts

type SettlementTexts = Record<number, readonly [buyer: string, seller: string]>

const BOARD_TEXTS = (amount: string, at: string): SettlementTexts => ({
  2: [`因对方取消订单，¥${amount}保证金已赔付到您的账户。`, `因您取消订单，¥${amount}保证金已赔给对方。`],
  3: [`因您取消订单，¥${amount}保证金已赔给对方。`, `因对方取消订单，¥${amount}保证金已赔付到您的账户。`],
  4: [`因您超时未支付，¥${amount}保证金已赔付到对方的账户。`, `对方超时未支付，¥${amount}保证金已赔付到您的账户。`],
  [-2]: [`因对方取消订单，¥${amount}保证金将在${at}赔付到您的账户。`, `因您取消订单，¥${amount}保证金将在${at}赔给对方。`],
  [-3]: [`因您取消订单，¥${amount}保证金将在${at}赔给对方。`, `因对方取消订单，¥${amount}保证金将在${at}赔付到您的账户。`],
  [-4]: [`因您超时未支付，¥${amount}保证金将在${at}赔付到对方的账户。`, `对方超时未支付，¥${amount}保证金将在${at}赔付到您的账户。`],
  5: ['双方无责违约。', '双方无责违约。'],
})

const PLAIN_TEXTS: SettlementTexts = {
  2: ['对方已取消订单。', '您已取消订单。'],
  [-2]: ['对方已取消订单。', '您已取消订单。'],
  3: ['您已取消订单。', '对方已取消订单。'],
  [-3]: ['您已取消订单。', '对方已取消订单。'],
  4: ['支付超时已取消。', '支付超时已取消。'],
  [-4]: ['支付超时已取消。', '支付超时已取消。'],
  5: ['双方无责违约。', '双方无责违约。'],
}

/**
 * The deposit-settlement text of an abnormal order for one side; "" for any
 * other value, a status of 0 or missing, an unknown source or no order.
 */
export function marginSettlementText(
  order: Pick<Order, 'orderSource' | 'orderStatus' | 'isCreateHuiFuOrder' | 'marginAmount' | 'violationExecuteTime'> | null | undefined,
  side: OrderSide,
): string {
  if (!order || isCancellingStatus(order.orderStatus) || !isOrderSource(order.orderSource)) return ''
  const code = statusNumber(order.isCreateHuiFuOrder)
  if (code === undefined) return ''
  const table = isBoardSource(order.orderSource)
    ? BOARD_TEXTS(formatYuan(order.marginAmount ?? undefined), order.violationExecuteTime ?? '')
    : PLAIN_TEXTS
  const texts = table[code]
  if (!texts) return ''
  return side === OrderSide.SELLER ? texts[1] : texts[0]
}

// ---------------------------------------------------------------- goods

function splitList(text: unknown): string[] {
  return typeof text === 'string' ? text.split(',').map((s) => s.trim()).filter(Boolean) : []
}

/** The order's pictures: those of itemImageUrl, then those of pictureDetails; the first is the card picture. */
export function orderPictures(order: Pick<Order, 'itemImageUrl' | 'pictureDetails'>): string[] {
  return [...splitList(order.itemImageUrl), ...splitList(order.pictureDetails)]
}

/** labelInfos as a list, whether sent as a list or as its JSON text; [] for anything broken. */
export function orderLabels(labelInfos: unknown): unknown[] {
  const parsed = parseLabelInfos(labelInfos)
  return Array.isArray(parsed) ? parsed : []
}
