/**
 * The payment pop's codes: what is paid, the channels the server enables,
 * the page "我已支付" leads to, and the checks on the link a channel opens.
 */

/** What a payment pays; the pop's `type`. */
export const PaymentKind = {
  ORDER: 0,
  ORDER_MARGIN: 1,
  PUBLISH_MARGIN: 2,
  WAREHOUSE_FEE: 3,
} as const
export type PaymentKind = (typeof PaymentKind)[keyof typeof PaymentKind]

export type PayChannel = 'WECHAT' | 'ALIPAY'

/** The answer of getPayChannelConfig. */
export interface PayChannelConfig {
  supportWechat?: string
  supportAliPay?: string
  /** seconds between reloads of the consignment board; 0 or missing: none */
  refreshTime?: number | string
}

/** Only "Y" offers a channel; a missing or failed configuration offers none. */
export function offeredChannels(config: PayChannelConfig | null | undefined): { wechat: boolean; alipay: boolean } {
  return { wechat: config?.supportWechat === 'Y', alipay: config?.supportAliPay === 'Y' }
}

/** The page "我已支付" replaces the current page by, by orderPageStatus. */
export const PAY_REDIRECT: Readonly<Record<number, string>> = {
  1: '/pages/order/myBought/index',
  2: '/pages/order/mySold/index',
  8: '/pages/publish/myPublish/index?tabId=0&tabSecondId=1',
  11: '/pages/consignmentWarehouse/successPage/successPage?jumpType=6',
  12: '/pages/consignmentWarehouse/mySold/mySold',
  13: '/pages/consignmentWarehouse/orderDetail/orderDetail',
  16: '/pages/publish/myPublish/index?tabId=2&tabSecondId=1',
  18: '/pages/consignmentWarehouse/successPage/successPage?jumpType=4',
  801: '/pages/consignmentWarehouse/record/record',
}

/** Redirects to the pages that report a payment: they are told what was paid, so they can ask the server. */
const REPORTING_REDIRECTS = new Set([11, 18])

/** The key under which a payment names what it pays: the post id for a publish deposit, else the order code. */
export function payeeKey(kind: number): 'publishOrderId' | 'orderCode' {
  return kind === PaymentKind.PUBLISH_MARGIN ? 'publishOrderId' : 'orderCode'
}

/**
 * The url "我已支付" opens: the table's page with jumpUrlParams appended as
 * the caller wrote it. A value outside the table goes to the buyer's orders.
 */
export function payRedirectUrl(orderPageStatus: number, jumpUrlParams: string, paid: { kind: number; code: string }): string {
  let url = (PAY_REDIRECT[orderPageStatus] ?? PAY_REDIRECT[1]) + (jumpUrlParams ?? '')
  const key = payeeKey(paid.kind)
  if (REPORTING_REDIRECTS.has(orderPageStatus) && paid.code && !new RegExp(`[?&]${key}=`).test(url)) {
    url += `${url.includes('?') ? '&' : '?'}${key}=${encodeURIComponent(paid.code)}`
  }
  return url
}

/** The body of the Alipay request of a kind (the wrappers add payType). */
export function paymentBody(kind: number, code: string): { orderCode: string } | { publishOrderId: string } {
  return kind === PaymentKind.PUBLISH_MARGIN ? { publishOrderId: code } : { orderCode: code }
}

const PAY_LINK_SCHEMES = new Set(['https:', 'alipay:', 'alipays:'])

/**
 * The payment link of an answer (data.qr_code_topic), ready to open: on iOS a
 * leading "alipays" becomes "alipay". Only https pages and the Alipay
 * schemes pass; anything else answers null.
 */
export function alipayLink(raw: unknown, platform: string): string | null {
  if (typeof raw !== 'string') return null
  let link = raw.trim()
  if (platform === 'ios' && /^alipays/i.test(link)) link = 'alipay' + link.slice('alipays'.length)
  let u: URL
  try {
    u = new URL(link)
  } catch {
    return null
  }
  if (!PAY_LINK_SCHEMES.has(u.protocol)) return null
  if (u.protocol === 'https:' && !u.hostname) return null
  return link
}

/**
 * The payObj handed to the WeChat payment mini program: the pop's code under
 * orderCode whatever the kind, and the channel. No session token travels
 * with it: the mini program signs the user in by its own means.
 */
export function wechatPayObject(orderCode: string): string {
  return encodeURIComponent(JSON.stringify({ orderCode, payType: 'WECHAT' }))
}

export const WECHAT_PAY_PATH = '/pages/pay/pay?payObj='
