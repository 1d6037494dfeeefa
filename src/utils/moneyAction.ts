/**
 * Money actions (a withdrawal, a payment, an order, a margin or deposit, a
 * card binding, a consignment fee) whose call gets no answer may still have
 * been carried out by the server. Each runs through `useMoneyAction`: after a
 * time-out, a dropped connection or a reply that is not the server's it says
 * so, keeps the page's input, and reads back from the server the state the
 * action would have changed before it can be sent again, so a repeat is the
 * user's informed choice.
 */
import { ref, type Ref } from 'vue'
import { useAction, type Action, type ActionOptions } from '@/runtime/action'
import { getBuyerOrderDetail, getBuyerOrderList, getSellerOrderDetail, getSellerOrderList } from '@/api/order'
import { getConsignStockIns, getPublishPost } from '@/api/publish'
import { orderFromEnvelope, type Order, type OrderEnvelope } from '@/domain/orders'
import { stockInList } from '@/domain/consign/stockIn'
import { stockInView } from '@/domain/consign/records'

/** Said when a money action's call got no answer: it may have been carried out. */
export const MONEY_NO_ANSWER_TEXT = '网络异常，请稍后在记录中确认结果'

export interface MoneyActionOptions {
  /** The loading mask while the call runs; a text becomes its title. */
  loading?: ActionOptions['loading']
  /**
   * Asks the server for the state the action would change (balance and
   * records, the order's status, the card list) and puts it on the page.
   * Runs while the action is still busy, so it cannot be sent meanwhile.
   */
  readBack: () => unknown
}

export interface MoneyAction<A extends unknown[]> extends Action<A> {
  /**
   * True after a call that got no answer, until the next one completes: the
   * page shows that what it draws is the server's state read back since.
   */
  unanswered: Readonly<Ref<boolean>>
}

export function useMoneyAction<A extends unknown[]>(work: (...args: A) => unknown, options: MoneyActionOptions): MoneyAction<A> {
  const unanswered = ref(false)
  const action = useAction(
    async (...args: A) => {
      await work(...args)
      unanswered.value = false
    },
    {
      loading: options.loading,
      noAnswerMessage: MONEY_NO_ANSWER_TEXT,
      afterUnanswered: async () => {
        unanswered.value = true
        await options.readBack()
      },
    },
  )
  return { ...action, unanswered }
}

// ---------------------------------------------------------------- read-backs the money actions share

/** An order as a read-back shows it. */
export interface OrderState {
  orderCode: string
  orderStatus: number
  orderStatusDesc: string
}

function orderState(order: Order | undefined): OrderState | undefined {
  if (!order) return undefined
  return { orderCode: String(order.orderCode ?? ''), orderStatus: Number(order.orderStatus), orderStatusDesc: String(order.orderStatusDesc ?? '') }
}

/** The order's state as the server has it now, from the side that pays. */
export async function readOrderState(orderCode: string, side: 'buyer' | 'seller'): Promise<OrderState | undefined> {
  const reply = await (side === 'buyer' ? getBuyerOrderDetail : getSellerOrderDetail)<OrderEnvelope>({ orderCode })
  return orderState(orderFromEnvelope(reply?.data, 'detail'))
}

/** Orders still waiting for their first payment: the buyer's price, or the seller's margin. */
const UNPAID = 1
const MARGIN_UNPAID = 11
const NEWEST_ORDERS = 10

/** The newest waiting order of one side that `made` picks out, if the server has one: an order call without an answer may have made it. */
async function readWaitingOrder(side: 'buyer' | 'seller', status: number, made: (o: Order) => boolean): Promise<OrderState | undefined> {
  const reply = await (side === 'buyer' ? getBuyerOrderList : getSellerOrderList)<{ rows?: OrderEnvelope[] }>({ pageNum: 0, pageSize: NEWEST_ORDERS, orderStatus: status })
  const rows = Array.isArray(reply?.data?.rows) ? reply.data.rows : []
  return orderState(rows.map((r) => orderFromEnvelope(r, 'list')).find((o) => o && made(o)))
}

const same = (v: unknown, id: string) => v !== undefined && v !== null && String(v) === id

/** The buyer's newest unpaid order of a post. */
export function readUnpaidOrderOfPost(publishId: string): Promise<OrderState | undefined> {
  return readWaitingOrder('buyer', UNPAID, (o) => same(o.publishId, publishId))
}

/** A direct order (no escrow, nothing to pay in the app) goes straight to the seller's shipping. */
const TO_SHIP = 2

/** The buyer's newest direct order of a post. */
export function readDirectOrderOfPost(publishId: string): Promise<OrderState | undefined> {
  return readWaitingOrder('buyer', TO_SHIP, (o) => same(o.publishId, publishId))
}

/** The buyer's unpaid order of an agreed bargain. */
export function readUnpaidOrderOfBargain(bargainId: string): Promise<OrderState | undefined> {
  return readWaitingOrder('buyer', UNPAID, (o) => same(o.bargainId, bargainId))
}

/**
 * The seller's newest waiting order into a purchase request: unpaid by the
 * requester, or, sold into a board purchase, waiting for the seller's margin.
 */
export function readWaitingSaleIntoPurchase(purchaseOrderId: string, board: boolean): Promise<OrderState | undefined> {
  return readWaitingOrder('seller', board ? MARGIN_UNPAID : UNPAID, (o) => same(o.purchaseOrderId, purchaseOrderId))
}

/** Texts of the stock-in states that show a stamp rather than a badge. */
const STOCK_IN_ENDS: Readonly<Record<number, string>> = { 56: '已完成', 59: '已取消' }

/** The state of a consignment fee order, as the stock-in it pays stands now. */
export async function readFeeOrderState(orderCode: string): Promise<OrderState | undefined> {
  const stockIn = stockInList((await getConsignStockIns()).data).find((s) => String(s.whOrderCodes ?? '') === orderCode)
  if (!stockIn) return undefined
  const status = Number(stockIn.consignStatus)
  return { orderCode, orderStatus: status, orderStatusDesc: stockInView(status).badge?.text ?? STOCK_IN_ENDS[status] ?? '' }
}

/** A post's own states around its deposit: listed once it is paid, waiting while it is due. */
const DEPOSIT_STATES: Readonly<Record<number, string>> = { 0: '保证金已支付', 4: '待支付保证金' }

/** The deposit of a post as the post stands now; undefined when the post's state says nothing of it. */
export async function readDepositState(publishOrderId: string): Promise<OrderState | undefined> {
  const post = (await getPublishPost<{ orderStatus?: number | string }>(publishOrderId)).data
  const status = Number(post && typeof post === 'object' ? post.orderStatus : NaN)
  const text = DEPOSIT_STATES[status]
  return text ? { orderCode: publishOrderId, orderStatus: status, orderStatusDesc: text } : undefined
}
