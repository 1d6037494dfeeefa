/**
 * The seller's deposit lines of an order awaiting it and the short texts the
 * lists give of a board order's settled deposit.
 */
import { formatYuan, priceText } from '../money'
import { countdownLine } from './deadlines'
import { orderCountdown, orderRemainingMs } from './order'
import { numberOf } from './read'
import type { StatusLine } from './lines'
import { OrderSide, type Order } from './types'

const BUYER_SHORT = (m: string, t: string): Record<number, string> => ({
  2: `因对方取消订单，¥${m}保证金已赔付到您的账户`,
  3: `因您取消订单，¥${m}保证金已赔给对方`,
  4: `因您超时未支付，¥${m}保证金已赔付到对方的账户。`,
  [-2]: `因对方取消订单，¥${m}保证金将赔付到您的账户`,
  [-3]: `因您取消订单，¥${m}保证金将赔给对方`,
  [-4]: `因您超时未支付，¥${m}保证金将在${t}赔付到对方的账户。`,
  5: '双方无责违约',
})

const SELLER_SHORT = (m: string): Record<number, string> => ({
  3: `因对方取消订单，¥${m}保证金已赔付到您的账户`,
  2: `因您取消订单，¥${m}保证金已赔给对方`,
  4: `对方超时未支付，¥${m}保证金已赔付到您的账户`,
  [-3]: `因对方取消订单，¥${m}保证金将赔付到您的账户`,
  [-2]: `因您取消订单，¥${m}保证金将赔给对方`,
  [-4]: `对方超时未支付，¥${m}保证金将赔付到您的账户`,
  5: '双方无责违约',
})

/** The list's settlement line: board orders ("005", "006") at 5, 6, 7 and 9 only. */
export function listSettlementText(order: Order, side: OrderSide): string {
  if (order.orderSource !== '005' && order.orderSource !== '006') return ''
  if (![5, 6, 7, 9].includes(numberOf(order.orderStatus))) return ''
  const m = formatYuan(order.marginAmount ?? undefined)
  const table = side === OrderSide.SELLER ? SELLER_SHORT(m) : BUYER_SHORT(m, order.violationExecuteTime ?? '')
  return table[numberOf(order.isCreateHuiFuOrder)] ?? ''
}

/** What an order at 11 shows while it waits for the seller's deposit. */
export function depositLines(order: Order): StatusLine[] {
  const cooling = orderCountdown(order, 'marginCoolingOffTimeStamp')
  const deadline = cooling
    ? { text: '待支付保证金开始时间:', countdownMs: orderRemainingMs(order, 'marginCoolingOffTimeStamp'), reloadOnEnd: true }
    : countdownLine(order, 'marginPayExpireTimeStamp', '支付剩余时间:', '已超时')
  return [
    { text: '卖家支付保证金后订单生效' },
    { text: `保证金金额：${priceText(order.marginAmount)}` },
    ...(deadline ? [deadline] : []),
  ]
}
