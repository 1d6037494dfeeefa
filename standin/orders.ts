import { slice, registerSeed, newId, type World } from './world'
import { fail } from './server'
import { dateText, now } from './clock'
import { giveBackStock, takeStock } from './posts'
import { creditSale, refundBuyer } from './wallet'
import { dealOf, releaseOrder } from './consign'
import { addressBook, type StandinAddress } from './routes/addresses'
import { toFen } from '../src/domain/money'
import { ORDER_ENVELOPE_KEYS, ORDER_STATUS_NAMES, type EnvelopeKind } from '../src/domain/orders/types'
import type { AfterSaleCase } from '../src/domain/aftersales/types'

/**
 * The stand-in's orders and the other things a payment pays: board posts
 * waiting for their publish deposit and the fee orders of consignment
 * stock-ins. Amounts are yuan, as the server sends them.
 *
 * Default world:
 * - 1001 (13800138000) buys: D202701010001 ("003", escrow, ¥880.00, to pay),
 *   D202701010002 ("001", non-escrow with deposits: pays the ¥50.00 deposit),
 *   D202701010005 ("002", done).
 * - 1001 sells: D202701010003 ("005", the buyer 1003 has paid; 1001's ¥30.00 deposit is due).
 * - 1001's board sale post P202701010001 waits for its ¥100.00 publish deposit;
 *   his stock-in fee order W202701010001 (¥12.00) is unpaid.
 * - 1002 (13900139000) buys D202701010004 from 1001 ("004", ¥66.60, to pay).
 * - The after-sales cases D202701020001 … are listed in routes/afterSales.ts.
 *
 * One store serves every order page: `putOrder` adds a seeded order,
 * `findOrder` / `ordersOf` read them, and `orderEnvelope` gives a list row or
 * a detail answer as the app reads it.
 *
 * The order service below carries every effect of a trade, and the routes
 * call it rather than change an order themselves: `placeOrder` (times,
 * deadline and recipient from the moment of the action), `orderPaid` (the
 * post's stock, the pay time, the ship-by deadline; a consignment order's
 * deal), `marginPaid`, `orderShipped`, `orderReceived` (the seller's
 * credit), `refunded` (the buyer's money back), and the ends before an
 * order is done: `orderCancelled`, `orderClosed` and `orderPayExpired`, each
 * giving back what the order held. Times come from the world's clock
 * (./clock.ts); the deadlines an action set run out on it, applied
 * whenever orders are read (`applyDeadlines`).
 */

export interface StandinOrder {
  orderCode: string
  orderSource: string
  orderStatus: number
  buyerUserId: string
  sellerUserId: string
  productName: string
  productCategoryId: string
  totalPrice: number
  marginAmount: number
  transactionMode: 0 | 1
  needMargin: boolean
  totalCount: number
  unit: string
  createTime: string
  payTime?: string
  /** ms after the world's creation */
  payExpireIn?: number
  /** other deadlines as ms after the world's creation (negative: already past) */
  due?: Partial<Record<'marginCoolingOffTimeStamp' | 'marginPayExpireTimeStamp' | 'sentExpireTimeStamp' | 'receiveExpireTimeStamp', number>>
  marginPaid?: boolean
  /** the open (or finished) after-sales case; detail answers carry it as afterSaleDetailVO */
  afterSale?: StandinCase
  /** deadlines set by an action, as epoch ms of the world's clock */
  at?: Partial<Record<DeadlineField, number>>
  /** the post whose stock the order takes when it is paid (orders placed through `placeOrder`) */
  stockFrom?: string
  /** what the paid order took off its post, given back when it ends undelivered */
  stockTaken?: { postId: string; quantity: number }
  /** the status to go back to when the buyer withdraws the case */
  statusBeforeCase?: number
  /** the server's own name of the status, when it differs from the table's */
  orderStatusDesc?: string
  [field: string]: unknown
}

export type DeadlineField = 'payExpireTimeStamp' | 'marginCoolingOffTimeStamp' | 'marginPayExpireTimeStamp' | 'sentExpireTimeStamp' | 'receiveExpireTimeStamp'

/** A case as the stand-in keeps it: the app's record with its code always set. */
export type StandinCase = AfterSaleCase & { afterSaleCode: string }

export interface DepositPost { publishOrderId: string; userId: string; postType: number; marginAmount: number; marginPaid: boolean }
export interface FeeOrder { orderCode: string; userId: string; amount: number; paid: boolean }

export interface OrderBook {
  orders: Map<string, StandinOrder>
  depositPosts: Map<string, DepositPost>
  feeOrders: Map<string, FeeOrder>
  createdAt: number
}

export const orderBook = (w: World): OrderBook =>
  slice(w, 'orders', () => ({ orders: new Map(), depositPosts: new Map(), feeOrders: new Map(), createdAt: Date.now() }))

const LOONG = 'dc2456b4c0c246eeadfa8161e394f93a'

function order(o: Partial<StandinOrder> & Pick<StandinOrder, 'orderCode' | 'orderSource' | 'orderStatus' | 'buyerUserId' | 'sellerUserId' | 'totalPrice'>): StandinOrder {
  return {
    productName: '2024年贺岁纪念钞', productCategoryId: LOONG, marginAmount: 0, transactionMode: 1, needMargin: false,
    totalCount: 1, unit: '张', createTime: '2027-01-01 09:00:00', ...o,
  }
}

registerSeed((w) => {
  const book = orderBook(w)
  for (const o of [
    order({ orderCode: 'D202701010001', orderSource: '003', orderStatus: 1, buyerUserId: '1001', sellerUserId: '1002', totalPrice: 880, productName: '2024年贺岁纪念钞 J012345678', payExpireIn: 15 * 60000 }),
    order({ orderCode: 'D202701010002', orderSource: '001', orderStatus: 1, buyerUserId: '1001', sellerUserId: '1003', totalPrice: 1000, marginAmount: 50, transactionMode: 0, needMargin: true, totalCount: 10, unit: '组', payExpireIn: 30 * 60000 }),
    order({ orderCode: 'D202701010003', orderSource: '005', orderStatus: 11, buyerUserId: '1003', sellerUserId: '1001', totalPrice: 600, marginAmount: 30, transactionMode: 0, needMargin: true }),
    order({ orderCode: 'D202701010004', orderSource: '004', orderStatus: 1, buyerUserId: '1002', sellerUserId: '1001', totalPrice: 66.6, payExpireIn: 15 * 60000 }),
    order({ orderCode: 'D202701010005', orderSource: '002', orderStatus: 4, buyerUserId: '1001', sellerUserId: '1002', totalPrice: 1200, payTime: '2026-12-20 10:00:00' }),
  ]) book.orders.set(o.orderCode, o)
  book.depositPosts.set('P202701010001', { publishOrderId: 'P202701010001', userId: '1001', postType: 8, marginAmount: 100, marginPaid: false })
  book.feeOrders.set('W202701010001', { orderCode: 'W202701010001', userId: '1001', amount: 12, paid: false })
})

/** An order by its code, brought up to the world's now (see `applyDeadlines`). */
export function findOrder(w: World, orderCode: unknown): StandinOrder | undefined {
  if (typeof orderCode !== 'string') return undefined
  applyDeadlines(w)
  return orderBook(w).orders.get(orderCode)
}

/** A fresh order code of the world. */
export function newOrderCode(w: World): string {
  return 'D20270101' + newId(w)
}

/** Adds (or replaces) an order; a missing code gets a new one. */
export function putOrder(w: World, o: Partial<StandinOrder> & Pick<StandinOrder, 'orderSource' | 'orderStatus' | 'buyerUserId' | 'sellerUserId' | 'totalPrice'>): StandinOrder {
  const full = order({ orderCode: o.orderCode || newOrderCode(w), ...o } as StandinOrder)
  orderBook(w).orders.set(full.orderCode, full)
  return full
}

/** The orders of a user on one side, newest first. */
export function ordersOf(w: World, userId: string, side: 'buyer' | 'seller'): StandinOrder[] {
  applyDeadlines(w)
  return [...orderBook(w).orders.values()]
    .filter((o) => (side === 'buyer' ? o.buyerUserId : o.sellerUserId) === userId)
    .reverse()
}

/** The server's names of the after-sales statuses and of 8 and 10. */
export const AFTER_SALE_STATUS_DESC: Record<number, string> = {
  99001: '待卖家处理', 99002: '卖家已拒绝', 99003: '订单拦截中', 99004: '待买家退货', 99005: '待卖家收货',
  99006: '卖家已拒收', 99008: '平台介入中', 99010: '退款成功', 8: '已退款', 10: '已退款',
}

/** The seller's names of the statuses whose name depends on the side (the seller's tabs read the same). */
const SELLER_STATUS_DESC: Record<number, string> = { 1: '待付款', 11: '待支付保证金', 2: '待发货', 3: '已发货' }

export function statusDesc(o: StandinOrder, side: 'buyer' | 'seller' = 'buyer'): string {
  return o.orderStatusDesc ?? AFTER_SALE_STATUS_DESC[o.orderStatus] ?? (side === 'seller' ? SELLER_STATUS_DESC[o.orderStatus] : undefined) ?? ORDER_STATUS_NAMES[o.orderStatus] ?? ''
}

const INTERNAL = new Set(['payExpireIn', 'due', 'at', 'stockFrom', 'stockTaken', 'marginPaid', 'afterSale', 'statusBeforeCase'])

/** What the list rows carry of a case. */
const LIST_CASE_FIELDS = [
  'afterSaleCode', 'afterSaleTypeId', 'afterSaleReasonId', 'afterSaleReasonDesc', 'afterSaleStatusDesc',
  'refundTrackingNumbers', 'refundTrackingCompany', 'rejectTrackingNumbers', 'rejectTrackingCompany',
  'platformAfterSalesCode', 'platformScenario', 'urgSentItem', 'urgShipItems', 'isNewSellerEvidence', 'isNewBuyerEvidence', 'refundAmt',
] as const

/**
 * An order inside its envelope, as a list row or a detail answer: the
 * parties' names and phones from the users, the deadlines from the world's
 * clock with the server's time, and the case under the key of the kind.
 */
export function orderEnvelope(w: World, o: StandinOrder, kind: EnvelopeKind, side: 'buyer' | 'seller' = 'buyer'): Record<string, unknown> {
  const book = orderBook(w)
  const record: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(o)) if (!INTERNAL.has(k)) record[k] = v
  const buyer = w.users.get(o.buyerUserId)
  const seller = w.users.get(o.sellerUserId)
  Object.assign(record, {
    buyerNickName: o.buyerNickName ?? buyer?.nickName ?? '', buyerAvatar: o.buyerAvatar ?? buyer?.avatar ?? '', buyerUserPhone: o.buyerUserPhone ?? buyer?.phonenumber ?? '',
    sellerNickName: o.sellerNickName ?? seller?.nickName ?? '', sellerAvatar: o.sellerAvatar ?? seller?.avatar ?? '', sellerUserPhone: o.sellerUserPhone ?? seller?.phonenumber ?? '',
    orderStatusDesc: statusDesc(o, side),
    nowTimeStamp: now(w),
  })
  if (o.payExpireIn !== undefined) record.payExpireTimeStamp = book.createdAt + o.payExpireIn
  for (const [field, after] of Object.entries(o.due ?? {})) record[field] = book.createdAt + after
  for (const [field, at] of Object.entries(o.at ?? {})) record[field] = at
  if (o.afterSale) {
    const c = { ...o.afterSale, afterSaleStatusDesc: o.afterSale.afterSaleStatusDesc ?? statusDesc(o) }
    if (kind === 'detail') record.afterSaleDetailVO = c
    else record.afterSaleInfoVO = Object.fromEntries(LIST_CASE_FIELDS.filter((f) => f in c).map((f) => [f, c[f]]))
  }
  return { orderSource: o.orderSource, [ORDER_ENVELOPE_KEYS[o.orderSource as keyof typeof ORDER_ENVELOPE_KEYS]?.[kind] ?? 'orderInfoVO']: record }
}

/** How an order moves once the buyer's payment arrives. */
export function afterBuyerPayment(o: StandinOrder): number {
  return o.transactionMode === 0 && o.needMargin ? 11 : 2
}

// ---------------------------------------------------------------- the order service

const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR
/** The windows the server gives each side, from the moment of the action. */
export const WINDOWS = {
  pay: 15 * MIN,
  marginCoolingOff: 10 * MIN,
  marginPay: 2 * HOUR,
  ship: 2 * DAY,
  receive: 7 * DAY,
} as const

const changed = (): never => fail(500, '订单状态已变更，请刷新')

/** The recipient fields both sides' details and the courier trace read, from a shipping address. */
export function recipientOf(a: StandinAddress): Pick<StandinOrder, 'address' | 'addressUserName' | 'addressUserPhone' | 'userAddressId'> {
  return {
    address: `${a.province ?? ''}${a.city ?? ''}${a.district ?? ''}${a.detailAddress ?? ''}`,
    addressUserName: a.receiverName ?? '', addressUserPhone: a.receiverPhone ?? '', userAddressId: String(a.id),
  }
}

/** A user's address by id; without an id, his default one (else his first). */
export function addressOf(w: World, userId: string, id?: unknown): StandinAddress | undefined {
  const mine = addressBook(w).get(userId) ?? []
  if (id !== undefined && id !== null && id !== '') return mine.find((a) => String(a.id) === String(id))
  return mine.find((a) => a.isDefault) ?? mine[0]
}

type NewOrder = Partial<StandinOrder> & Pick<StandinOrder, 'orderSource' | 'orderStatus' | 'buyerUserId' | 'sellerUserId' | 'totalPrice' | 'totalCount'>

function payDeadlines(o: StandinOrder, t: number): void {
  if (o.orderStatus === 1) o.at = { payExpireTimeStamp: t + WINDOWS.pay }
  else if (o.orderStatus === 11) o.at = { marginCoolingOffTimeStamp: t + WINDOWS.marginCoolingOff, marginPayExpireTimeStamp: t + WINDOWS.marginPay }
  else if (o.orderStatus === 2) o.at = { sentExpireTimeStamp: t + shipWindow(o) }
  else o.at = {}
}

/** Pre-sale goods ship within the post's days; others within the ship window. */
function shipWindow(o: StandinOrder): number {
  const days = Number(o.lastSentDays)
  return o.currentCargoStatus === 1 && Number.isInteger(days) && days > 0 ? days * DAY : WINDOWS.ship
}

/**
 * Places an order: stamped with the world's time, its first deadline from
 * that moment, and the recipient of the chosen address (the buyer's). An
 * order that starts paid (a direct trade) takes its stock at once;
 * otherwise the stock goes when the buyer pays (`orderPaid`).
 */
export function placeOrder(w: World, fields: NewOrder, opts: { recipient?: StandinAddress; stockFrom?: string } = {}): StandinOrder {
  const t = now(w)
  const paid = fields.orderStatus === 2
  if (opts.stockFrom && paid) takeStock(w, opts.stockFrom, fields.totalCount)
  const o = putOrder(w, {
    ...fields, ...(opts.recipient ? recipientOf(opts.recipient) : {}), createTime: dateText(t),
    ...(opts.stockFrom ? (paid ? { stockTaken: { postId: opts.stockFrom, quantity: fields.totalCount } } : { stockFrom: opts.stockFrom }) : {}),
    ...(paid ? { payTime: dateText(t) } : {}),
  })
  delete o.payExpireIn
  delete o.due
  payDeadlines(o, t)
  return o
}

/** Whether the buyer may pay now; refuses a paid (or ended) order with the server's message. */
export function checkPayable(o: StandinOrder): void {
  if (o.orderStatus !== 1) changed()
}

/** Consignment orders: "007" on board purchase posts, "008" on board sale posts. */
export const isConsignOrder = (o: StandinOrder): boolean => o.orderSource === '007' || o.orderSource === '008'

/**
 * The buyer's payment: the ordered quantity leaves the post (refused,
 * changing nothing, when the post no longer holds it), the pay time is
 * stamped and the next side's deadline runs from now. A consignment
 * order's payment concludes the trade: its deal moves the goods (refused,
 * changing nothing, when the post or the seller can no longer fill it).
 */
export function orderPaid(w: World, o: StandinOrder): void {
  checkPayable(o)
  const t = now(w)
  const text = dateText(t)
  if (isConsignOrder(o)) {
    const deal = dealOf(w, o)
    deal?.check()
    deal?.settle(text)
    Object.assign(o, { orderStatus: 4, orderStatusDesc: undefined, payTime: text, finishTime: text, at: {} })
    delete o.payExpireIn
    delete o.due
    return
  }
  if (o.stockFrom) {
    takeStock(w, o.stockFrom, o.totalCount)
    o.stockTaken = { postId: o.stockFrom, quantity: o.totalCount }
  }
  delete o.stockFrom
  delete o.payExpireIn
  delete o.due
  Object.assign(o, { orderStatus: afterBuyerPayment(o), payTime: text, orderStatusDesc: undefined })
  payDeadlines(o, t)
}

/** The seller's deposit of a non-escrow order: at 11 the order moves on to shipping. */
export function marginPaid(w: World, o: StandinOrder): void {
  o.marginPaid = true
  if (o.orderStatus !== 11) return
  o.orderStatus = 2
  delete o.due
  payDeadlines(o, now(w))
}

/** The seller's shipment (a parcel, or none for goods handed over otherwise): to 3, receipt due from now. */
export function orderShipped(w: World, o: StandinOrder, parcel: { trackingNumber: string; trackingCompany: string; sentPictUrls: string[] }): void {
  if (o.orderStatus !== 2) changed()
  const t = now(w)
  delete o.due
  delete o.stockTaken
  Object.assign(o, { orderStatus: 3, ...parcel, sentTime: dateText(t), at: { receiveExpireTimeStamp: t + WINDOWS.receive } })
}

const settlementOf = (o: StandinOrder) => ({
  orderCode: o.orderCode, sellerUserId: o.sellerUserId, buyerUserId: o.buyerUserId, amountFen: toFen(o.totalPrice), escrow: o.transactionMode === 1,
})

/**
 * The buyer's receipt, or the server's once the receipt deadline has
 * passed (stamped at that deadline): the order is done and the sale
 * credited to the seller.
 */
export function orderReceived(w: World, o: StandinOrder, at = now(w)): void {
  if (o.orderStatus !== 3) changed()
  delete o.due
  delete o.stockTaken
  Object.assign(o, { orderStatus: 4, finishTime: dateText(at), at: {}, orderStatusDesc: undefined })
  creditSale(w, { ...settlementOf(o), at })
}

/** An after-sales refund: the case is done, the refunded amount back with the buyer, the rest the seller's. */
export function refunded(w: World, o: StandinOrder): void {
  const text = dateText(now(w))
  const refundAmt = Number(o.afterSale?.refundAmt ?? o.totalPrice)
  Object.assign(o, { orderStatus: 99010, finishTime: text, at: {} })
  delete o.due
  delete o.stockTaken
  if (o.afterSale) o.afterSale.refundTime = text
  refundBuyer(w, { ...settlementOf(o), refundFen: toFen(Number.isFinite(refundAmt) ? refundAmt : o.totalPrice) })
}

// ---------------------------------------------------------------- how an order ends before it is done

interface Ending { orderStatus: number; isCreateHuiFuOrder?: number; orderStatusDesc?: string }

/**
 * Ends an order with its status and deposit settlement, and gives back
 * what it held: the stock a paid order took goes back to its post (an
 * unpaid order took none, so its post keeps what it has), and the
 * consignment goods held back for it return to the seller's sellable
 * quantity.
 */
function endOrder(w: World, o: StandinOrder, ending: Ending): void {
  Object.assign(o, { orderStatusDesc: undefined, ...ending, at: {} })
  delete o.due
  delete o.payExpireIn
  delete o.stockFrom
  if (o.stockTaken) giveBackStock(w, o.stockTaken.postId, o.stockTaken.quantity)
  delete o.stockTaken
  releaseOrder(w, o.orderCode)
}

const BREACHED = '违约订单'
const CLOSED = '已关闭'

/** A non-escrow order without deposits: closed by either side instead of shipped. */
export const isPlainOrder = (o: StandinOrder): boolean => o.transactionMode === 0 && !o.needMargin

/** The seller's deposit of a board purchase order ("005" at 9, settlement -1) is still unpaid. */
const awaitsSellerDeposit = (o: StandinOrder): boolean => o.orderStatus === 9 && o.orderSource === '005' && o.isCreateHuiFuOrder === -1

/**
 * A cancel, refused with the server's message unless the order is at a
 * status that allows it to that side:
 * - the buyer, at 1 or 11: an ordinary order ends at 9 (settlement 3); a
 *   consignment "007" order breaks with his deposit due to the seller
 *   (91, -3), an "008" one closes (92);
 * - the seller: a board purchase order awaiting his deposit, or a paid order
 *   he will not ship (at 2, not plain), ends at 9 (settlement 2); a
 *   consignment order at 1 (his penalty paid) breaks with his deposit due to
 *   the buyer (91, -2).
 */
export function orderCancelled(w: World, o: StandinOrder, by: 'buyer' | 'seller'): void {
  if (by === 'buyer') {
    if (o.orderStatus !== 1 && o.orderStatus !== 11) changed()
    if (!isConsignOrder(o)) return endOrder(w, o, { orderStatus: 9, isCreateHuiFuOrder: 3 })
    return endOrder(w, o, o.orderSource === '007' ? { orderStatus: 91, isCreateHuiFuOrder: -3, orderStatusDesc: BREACHED } : { orderStatus: 92, orderStatusDesc: CLOSED })
  }
  if (isConsignOrder(o)) {
    if (o.orderStatus !== 1) changed()
    return endOrder(w, o, { orderStatus: 91, isCreateHuiFuOrder: -2, orderStatusDesc: BREACHED })
  }
  if (!awaitsSellerDeposit(o) && !(o.orderStatus === 2 && !isPlainOrder(o))) changed()
  endOrder(w, o, { orderStatus: 9, isCreateHuiFuOrder: 2 })
}

/** Either side closes a plain order at 2 (settlement 2 the seller, 3 the buyer); refused at any other order or status. */
export function orderClosed(w: World, o: StandinOrder, by: 'buyer' | 'seller'): void {
  if (o.orderStatus !== 2 || !isPlainOrder(o)) changed()
  endOrder(w, o, { orderStatus: 9, isCreateHuiFuOrder: by === 'seller' ? 2 : 3 })
}

/**
 * The buyer's time to pay has run out: an ordinary order ends at 9 with the
 * time-out settlement (4); a consignment "007" order breaks with it (91, 4),
 * an "008" one closes (92).
 */
export function orderPayExpired(w: World, o: StandinOrder): void {
  if (o.orderStatus !== 1) changed()
  if (!isConsignOrder(o)) return endOrder(w, o, { orderStatus: 9, isCreateHuiFuOrder: 4 })
  endOrder(w, o, o.orderSource === '007' ? { orderStatus: 91, isCreateHuiFuOrder: 4, orderStatusDesc: BREACHED } : { orderStatus: 92, orderStatusDesc: CLOSED })
}

// ---------------------------------------------------------------- deadlines

const applying = new WeakSet<World>()

/**
 * The moves the server makes by itself when a deadline set by an action
 * passes on the world's clock, made when orders are read: an unpaid order
 * past its payment deadline ends (`orderPayExpired`), a shipped one past its
 * receipt deadline is received (`orderReceived`, as of that deadline).
 * A seed's fixed deadlines (payExpireIn, due) picture a moment and are left
 * as they stand.
 */
export function applyDeadlines(w: World): void {
  if (applying.has(w)) return
  applying.add(w)
  try {
    const t = now(w)
    for (const o of orderBook(w).orders.values()) {
      const pay = o.at?.payExpireTimeStamp
      const receive = o.at?.receiveExpireTimeStamp
      if (o.orderStatus === 1 && pay !== undefined && t >= pay) orderPayExpired(w, o)
      else if (o.orderStatus === 3 && receive !== undefined && t >= receive) orderReceived(w, o, receive)
    }
  } finally {
    applying.delete(w)
  }
}
