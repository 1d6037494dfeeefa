import { ActionRefusal, useAction } from '@/runtime'
import {
  cancelAfterSales, cancelOrder, cancelShipOrderItems, closeOrder, confirmAfterSales, confirmReturnItem, interceptShipment, receiveOrderItems,
  requestPlatformIntervention, sellerCancelOrder, shipOrderItems, urgAfterSaleSentItem, urgMarginPay, urgReceiptOrderItems, urgSentItem,
  urgShipAfterSaleItems,
} from '@/api/order'
import { listCase, OrderSide, type ListAction, type Order } from '@/domain/orders'

/**
 * The order actions that send something, held once for the order lists and
 * the order detail: what each sends, whether it masks the screen while it
 * runs, and the text its success shows, in each place. The page says what
 * follows a success (a reload of the list, a return to it).
 */
export type SentOrderAction =
  | Extract<ListAction, 'cancel' | 'cancelBoard' | 'remindMargin' | 'remindShip' | 'close' | 'confirm' | 'confirmReceipt' | 'withdraw'
    | 'platform' | 'remindReceive' | 'cancelShip' | 'remindReceipt' | 'remindReturn' | 'acceptReturn' | 'intercept'>
  /** the seller's agreement sent at once (a case that needs no pop) */
  | 'agreeNow'
  /** the seller's corrected tracking number */
  | 'tracking'

export type OrderActionPlace = 'list' | 'detail'

interface SentDef {
  send: (o: Order, text: string) => Promise<unknown>
  /** the screen is masked while it runs, in each place */
  mask: Record<OrderActionPlace, boolean>
  /** said on success: one text, or one per place */
  done: string | Record<OrderActionPlace, string>
}

const orderCode = (o: Order) => ({ orderCode: o.orderCode })
const caseCode = (o: Order) => ({ afterSaleCode: listCase(o).afterSaleCode ?? '' })
const masked = { list: true, detail: true }
// the detail masks every call; the lists only the confirmations that ask for it
const listPlain = { list: false, detail: true }

const SENT: Record<SentOrderAction, SentDef> = {
  cancel: { send: (o) => cancelOrder(orderCode(o)), mask: masked, done: '订单已取消' },
  cancelBoard: { send: (o) => sellerCancelOrder(orderCode(o)), mask: masked, done: '订单已取消' },
  remindMargin: { send: (o) => urgMarginPay(orderCode(o)), mask: listPlain, done: '提醒成功' },
  remindShip: { send: (o) => urgSentItem(orderCode(o)), mask: listPlain, done: '提醒成功' },
  close: { send: (o) => closeOrder(orderCode(o)), mask: listPlain, done: '关闭成功' },
  confirm: { send: (o) => shipOrderItems({ sentPictUrls: [], trackingNumber: '', ...orderCode(o) }), mask: listPlain, done: '确认成功' },
  confirmReceipt: { send: (o) => receiveOrderItems(orderCode(o)), mask: masked, done: '操作成功' },
  withdraw: { send: (o) => cancelAfterSales(caseCode(o)), mask: listPlain, done: '已撤销申请' },
  platform: { send: (o) => requestPlatformIntervention(caseCode(o)), mask: listPlain, done: '平台介入成功' },
  remindReceive: { send: (o) => urgShipAfterSaleItems(caseCode(o)), mask: listPlain, done: '提醒成功' },
  cancelShip: { send: (o) => cancelShipOrderItems(orderCode(o)), mask: listPlain, done: '取消发货成功' },
  remindReceipt: { send: (o) => urgReceiptOrderItems(orderCode(o)), mask: listPlain, done: { list: '操作成功', detail: '催促成功' } },
  remindReturn: { send: (o) => urgAfterSaleSentItem(caseCode(o)), mask: listPlain, done: '提醒成功' },
  agreeNow: { send: (o) => confirmAfterSales({ isAgree: 1, ...caseCode(o) }), mask: masked, done: '操作成功' },
  acceptReturn: { send: (o) => confirmReturnItem({ ...caseCode(o), isAccept: 1 }), mask: masked, done: '操作成功' },
  intercept: { send: (o) => interceptShipment(caseCode(o)), mask: masked, done: '操作成功' },
  tracking: {
    send: (o, text) => {
      if (!/^[A-Za-z0-9]+$/.test(text)) throw new ActionRefusal('请输入正确的物流单号')
      return shipOrderItems({ ...orderCode(o), trackingNumber: text })
    },
    mask: listPlain,
    done: '修改成功',
  },
}

export interface OrderActionsOptions {
  place: OrderActionPlace
  /** After a success: the text to say, and what the page does next. */
  done: (key: SentOrderAction, text: string, o: Order) => unknown
}

/**
 * The sending order actions of one page for one side: one call at a time
 * across all of them (a tap while one runs does nothing), the mask where the
 * place asks for it, a message on every failure.
 */
export function useOrderActions(side: OrderSide, { place, done }: OrderActionsOptions) {
  const action = useAction(
    async (key: SentOrderAction, o: Order, text?: string) => {
      const def = SENT[key]
      await def.send(o, text ?? '')
      await done(key, typeof def.done === 'string' ? def.done : def.done[place], o)
    },
    { loading: (key) => SENT[key].mask[place] },
  )
  return {
    side,
    busy: action.busy,
    /** Sends `key` for the order; `text` is the typed input of the actions that take one. */
    send: (key: SentOrderAction, o: Order, text?: string) => action.run(key, o, text),
  }
}

export { OrderSide }
