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
import { getBuyerOrderDetail, getBuyerOrderList, getSellerOrderDetail } from '@/api/order'
import { getConsignStockIns } from '@/api/publish'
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

/** Unpaid orders the buyer's newest orders hold. */
const UNPAID = 1
const NEWEST_ORDERS = 10

/** The buyer's newest unpaid order of a post, if the server has one: an order call without an answer may have made it. */
export async function readUnpaidOrderOfPost(publishId: string): Promise<OrderState | undefined> {
  const reply = await getBuyerOrderList<{ rows?: OrderEnvelope[] }>({ pageNum: 0, pageSize: NEWEST_ORDERS, orderStatus: UNPAID })
  const rows = Array.isArray(reply?.data?.rows) ? reply.data.rows : []
  const order = rows.map((r) => orderFromEnvelope(r, 'list')).find((o) => o && String(o.publishId ?? '') === publishId)
  return orderState(order)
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
