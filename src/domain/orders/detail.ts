/** The order detail's title and the actions of its bar. */
import { carriesDeadline, countdownLine, shipByRemaining } from './deadlines'
import { actionButton, type ActionButton, type StatusLine } from './lines'
import { isGuardedForm, orderRemainingMs, tradeForm } from './order'
import { numberOf } from './read'
import { OrderSide, type Order } from './types'

export function detailTitle(side: OrderSide, status: unknown): string {
  const n = numberOf(status)
  if (side === OrderSide.BUYER) {
    if (n === 1) return '继续支付'
    if (n === 2) return '待收货订单详情'
    if (n === 11) return '等待卖家支付保证金'
  } else {
    if (n === 3) return '已发货订单详情'
    if (n === 11) return '支付保证金'
  }
  return '订单详情'
}

export interface DetailButton extends ActionButton {
  /** the line under the button: "剩余 " and a countdown, or its overdue text */
  sub?: StatusLine
}

/** The actions of the detail's bar, left to right. */
export function detailButtons(order: Order, side: OrderSide): DetailButton[] {
  const status = numberOf(order.orderStatus)
  const guarded = isGuardedForm(order)
  if (side === OrderSide.BUYER) {
    switch (status) {
      case 1: return [actionButton('cancel', '取消'), { ...actionButton('pay', '继续付款'), sub: countdownLine(order, 'payExpireTimeStamp', '剩余 ', '支付已超时') }]
      case 11: return [actionButton('cancel', '取消订单'), actionButton('remindMargin', '提醒付款')]
      case 2: return guarded ? [actionButton('afterSales', '申请售后'), actionButton('remindShip', '提醒发货')] : [actionButton('close', '关闭订单')]
      case 3: return guarded
        ? [...(order.trackingCompany ? [actionButton('trace', '查看物流')] : []), actionButton('afterSales', '申请售后'), actionButton('confirmReceipt', '确认收货')]
        : [actionButton('confirmReceipt', '确认收货')]
      default: return []
    }
  }
  switch (status) {
    case 1: return [actionButton('editPrice', '修改价格')]
    case 11: {
      const cooling = orderRemainingMs(order, 'marginCoolingOffTimeStamp')
      if (cooling !== undefined) return [{ key: 'payMarginEarly', text: '支付保证金', greyed: true, sub: { text: '剩余 ', countdownMs: cooling, reloadOnEnd: true } }]
      return [{ ...actionButton('payMargin', '支付保证金'), sub: countdownLine(order, 'marginPayExpireTimeStamp', '剩余 ', '支付已超时') }]
    }
    case 2: {
      if (!guarded) return [actionButton('close', '关闭订单'), actionButton('confirm', '确认订单')]
      const left = shipByRemaining(order)
      return [{ ...actionButton('ship', '去发货'), sub: left ? { text: '剩余时间：', ...left } : undefined }]
    }
    case 3: return [...(order.trackingCompany ? [actionButton('trace', '查看物流')] : []), actionButton('remindReceipt', '提醒收货')]
    default: return []
  }
}

const filled = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())

/** The address card's two lines, each '' when the order carries none of it (the card is left out when both are). */
export function deliveryLines(order: Pick<Order, 'address' | 'addressUserName' | 'addressUserPhone'>): { address: string; receiver: string } {
  return { address: filled(order.address), receiver: [filled(order.addressUserName), filled(order.addressUserPhone)].filter(Boolean).join(' ') }
}

/** The buyer's countdown to automatic receipt shown as the title at 3; undefined (no line) when none runs. */
export function autoReceiptMs(order: Order): number | undefined {
  return orderRemainingMs(order, 'receiveExpireTimeStamp')
}

/** An escrow order at 2 past its ship-by deadline, opened by its seller: the dialog "订单超时". */
export function isOverdueForSeller(order: Order, side: OrderSide): boolean {
  if (side !== OrderSide.SELLER || tradeForm(order) !== 'escrow' || numberOf(order.orderStatus) !== 2) return false
  return carriesDeadline(order, 'sentExpireTimeStamp') && numberOf(order.nowTimeStamp) > numberOf(order.sentExpireTimeStamp)
}
