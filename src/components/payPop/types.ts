import type { PaymentKind } from '@/domain/orders/payment'

export type { PaymentKind, PayChannel, PayChannelConfig } from '@/domain/orders/payment'
export { PaymentKind as PAYMENT_KIND, PAY_REDIRECT } from '@/domain/orders/payment'

/** What a page hands the payment pop. */
export interface PayPopProps {
  /** what is paid (default 0, an order's price) */
  type?: PaymentKind | number
  /** the order code, or for kind 2 the post id */
  orderCode?: string
  /** the amount shown, in yuan */
  price?: number
  /** the page "我已支付" leads to (PayRedirect, default 1) */
  orderPageStatus?: number
  /** query text appended to that page's path as it stands */
  jumpUrlParams?: string
}

/** The channel chosen in the pop: none, 0 WeChat, 1 Alipay. */
export type ChosenChannel = -1 | 0 | 1
