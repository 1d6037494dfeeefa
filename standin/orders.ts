import { slice, registerSeed, newId, type World } from './world'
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
 * One store serves every order page: `putOrder` adds an order (created by a
 * confirm page or seeded), `findOrder` / `ordersOf` read them, and
 * `orderEnvelope` gives a list row or a detail answer as the app reads it.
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
  /** the status to go back to when the buyer withdraws the case */
  statusBeforeCase?: number
  /** the server's own name of the status, when it differs from the table's */
  orderStatusDesc?: string
  [field: string]: unknown
}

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

export function findOrder(w: World, orderCode: unknown): StandinOrder | undefined {
  return typeof orderCode === 'string' ? orderBook(w).orders.get(orderCode) : undefined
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

const INTERNAL = new Set(['payExpireIn', 'due', 'marginPaid', 'afterSale', 'statusBeforeCase'])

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
    nowTimeStamp: Date.now(),
  })
  if (o.payExpireIn !== undefined) record.payExpireTimeStamp = book.createdAt + o.payExpireIn
  for (const [field, after] of Object.entries(o.due ?? {})) record[field] = book.createdAt + after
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
