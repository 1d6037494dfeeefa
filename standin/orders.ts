import { slice, registerSeed, type World } from './world'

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
  marginPaid?: boolean
  [field: string]: unknown
}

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

/** How an order moves once the buyer's payment arrives. */
export function afterBuyerPayment(o: StandinOrder): number {
  return o.transactionMode === 0 && o.needMargin ? 11 : 2
}
