import { BargainStatus, type BargainQuoteRecord, type BargainRecordView } from '@/domain/bargain/bargain'
import { formatSerialRanges, type SerialRangeItem } from '@/utils/helpers'

/** The record page's head and history, from its answer and the viewer's side (query userType). */
export function recordPageView(view: BargainRecordView, userType: string | undefined) {
  const seller = userType === 'seller'
  const numbers = (view.crownNumbers ?? '').split(',').filter((n) => n !== '')
  return {
    avatar: (seller ? view.buyUserAvatar : view.sellUserAvatar) ?? '',
    name: (seller ? view.buyUserName : view.sellUserName) ?? '',
    count: numbers.length,
    numbers: numbers.join('、'),
    pageType: seller ? 2 : 1,
    statusLine: statusLine(view.status),
  }
}

/** The line under the history once a side has accepted; empty otherwise. */
export function statusLine(status: unknown): string {
  const s = Number(status)
  if (s === BargainStatus.SELLER_ACCEPTED) return '卖家同意议价'
  if (s === BargainStatus.BUYER_ACCEPTED) return '买家同意议价'
  return ''
}

/** One bargain order as the deal endpoint answers it. */
export interface BargainDealOrder {
  productName?: string
  payTime?: string
  totalCount?: number | string
  crownNumbers?: { crownType?: unknown; numDetails?: SerialRangeItem[] }[]
  totalPrice?: number | string
  bargainOrderRecordVO?: BargainQuoteRecord
  sellerAvatar?: string
  sellerNickName?: string
  buyerAvatar?: string
  buyerNickName?: string
}

/** The deal's numbers: each entry's serial text, the entries joined by "、". */
export function dealNumbers(order: BargainDealOrder): string {
  return (order.crownNumbers ?? []).map((e) => formatSerialRanges(e?.crownType, e?.numDetails)).join('、')
}

export function dealParties(order: BargainDealOrder) {
  return {
    sellerAvatar: order.sellerAvatar, sellerNickName: order.sellerNickName,
    buyerAvatar: order.buyerAvatar, buyerNickName: order.buyerNickName,
  }
}
