/**
 * The after-sales detail of one order: the buttons each side has in each
 * status, what agreeing leads to, the goods shown by source, the facts, the
 * chat card and the pages the detail opens.
 */
import { crownNumbersText } from '../orders/shipment'
import { postDetailRoute } from '../posts/records'
import { PostType } from '../posts/codes'
import type { ChatProductCard } from '../posts/types'
import { isConcludedDeal, orderChatJumpUrl, orderPictures, ORDER_PAGES } from '../orders/order'
import { OrderSide, type Order } from '../orders/types'
import { pageUrl } from '../url'
import { isSet } from './progress'
import type { AfterSaleCase } from './types'

export type BuyerAction =
  | 'platform' | 'withdraw' | 'traceReject' | 'update' | 'returnGoods' | 'traceRefund' | 'remindReceive' | 'evidence' | 'closeCase'

export type SellerAction =
  | 'refuse' | 'agree' | 'traceReject' | 'intercept' | 'remindReturn' | 'traceRefund' | 'rejectReturn' | 'acceptReturn' | 'evidence' | 'agreePlatform'

export const BUYER_ACTION_TEXT: Readonly<Record<BuyerAction, string>> = {
  platform: '平台介入',
  withdraw: '撤销申请',
  traceReject: '查看物流',
  update: '更新售后',
  returnGoods: '去退货',
  traceRefund: '查看物流',
  remindReceive: '提醒收货',
  evidence: '去举证',
  closeCase: '关闭申请',
}

export const SELLER_ACTION_TEXT: Readonly<Record<SellerAction, string>> = {
  refuse: '拒绝',
  agree: '同意',
  traceReject: '查看物流',
  intercept: '确认收货同意退款',
  remindReturn: '提醒退货',
  traceRefund: '查看物流',
  rejectReturn: '拒收',
  acceptReturn: '确认收货同意退款',
  evidence: '去举证',
  agreePlatform: '同意售后',
}

function statusOf(status: unknown): number {
  return status === null || status === undefined || status === '' ? NaN : Number(status)
}

/** The buyer's buttons, left to right; none for any other status. */
export function buyerActions(status: unknown, data: AfterSaleCase | null | undefined): BuyerAction[] {
  const c = data ?? {}
  switch (statusOf(status)) {
    case 99001: return ['platform', 'withdraw']
    case 99002: {
      const list: BuyerAction[] = []
      if (c.rejectTrackingCompany) list.push('traceReject')
      list.push('platform')
      if (Number(c.afterSaleReasonId) === 23) list.push('update')
      list.push('withdraw')
      return list
    }
    case 99003: return ['platform']
    case 99004: return ['platform', 'returnGoods']
    case 99005: return c.refundTrackingCompany ? ['platform', 'traceRefund', 'remindReceive'] : ['platform', 'remindReceive']
    case 99006: return ['platform']
    case 99008: return isSet(c.dealWithResult) ? ['closeCase'] : ['evidence', 'withdraw']
    default: return []
  }
}

/** The seller's buttons, left to right; none for any other status. */
export function sellerActions(status: unknown, data: AfterSaleCase | null | undefined, orderStatusDesc?: string): SellerAction[] {
  const c = data ?? {}
  switch (statusOf(status)) {
    case 99001: return ['refuse', 'agree']
    case 99002: return c.rejectTrackingCompany ? ['traceReject'] : []
    case 99003: return ['intercept']
    case 99004: return ['remindReturn']
    case 99005: return c.refundTrackingCompany ? ['traceRefund', 'rejectReturn', 'acceptReturn'] : ['rejectReturn', 'acceptReturn']
    case 99006: return ['acceptReturn']
    case 99008: {
      const list: SellerAction[] = []
      if (orderStatusDesc === '平台介入中') list.push('evidence')
      if (c.platformScenario === '001' || c.platformScenario === '002') list.push('agreePlatform')
      if (c.platformScenario === '006') list.push('acceptReturn')
      return list
    }
    default: return []
  }
}

export type AgreeStep = 'agreeRefundPop' | 'selectGoodsStatus' | 'confirm'

/** What the seller's agreement leads to: the return address, the goods state, or the plain agreement. */
export function agreeStep(data: Pick<AfterSaleCase, 'afterSaleTypeId' | 'afterSaleReasonId'> | null | undefined): AgreeStep {
  if (Number(data?.afterSaleTypeId) === 1) return 'agreeRefundPop'
  if (Number(data?.afterSaleReasonId) === 21) return 'selectGoodsStatus'
  return 'confirm'
}

/** The side's order list on its after-sales tab, where a finished action hands over. */
export function afterSaleListUrl(side: OrderSide): string {
  return `${side === OrderSide.SELLER ? ORDER_PAGES.sellerList : ORDER_PAGES.buyerList}?currentTabStatus=99`
}

export const AFTER_SALE_PAGES = {
  evidence: '/pages/order/adduceEvidence/index',
  evidenceHistory: '/pages/order/adduceEvidence/history',
  trace: '/pages/order/orderDetail/logisticsTrail',
  returnGoods: '/pages/order/deliverGoods/index',
} as const

export function evidenceUrl(data: Pick<AfterSaleCase, 'platformAfterSalesCode'> | null | undefined): string {
  return pageUrl(AFTER_SALE_PAGES.evidence, { platformAfterSalesCode: data?.platformAfterSalesCode ?? '' })
}

export function evidenceHistoryUrl(data: Pick<AfterSaleCase, 'platformAfterSalesCode'> | null | undefined): string {
  return pageUrl(AFTER_SALE_PAGES.evidenceHistory, { platformAfterSalesCode: data?.platformAfterSalesCode ?? '' })
}

/** The courier trace: type 2 the seller's own parcel of a refused request, type 3 the buyer's return parcel. */
export function traceUrl(orderCode: string, data: AfterSaleCase | null | undefined, trackingType: 2 | 3): string {
  const c = data ?? {}
  return pageUrl(AFTER_SALE_PAGES.trace, {
    orderCode,
    trackingNumbers: (trackingType === 2 ? c.rejectTrackingNumbers : c.refundTrackingNumbers) ?? '',
    trackingCompany: (trackingType === 2 ? c.rejectTrackingCompany : c.refundTrackingCompany) ?? '',
    trackingType,
  })
}

export function returnGoodsUrl(orderCode: string): string {
  return pageUrl(AFTER_SALE_PAGES.returnGoods, { orderCode, pageType: 1 })
}

/** "订单详情": the order detail with the status, the code and the side only. */
export function orderDetailUrl(orderCode: string, status: unknown, side: OrderSide): string {
  return pageUrl(ORDER_PAGES.detail, { orderStatus: status ?? '', orderCode, pageType: side })
}

/** The return parcel the buyer's facts show: the buyer's own, else the seller's. */
export function returnTrackingNumber(data: Pick<AfterSaleCase, 'refundTrackingNumbers' | 'rejectTrackingNumbers'> | null | undefined): string {
  return data?.refundTrackingNumbers || data?.rejectTrackingNumbers || ''
}

export type GoodsForm = 'numbers' | 'sale' | 'boardSale' | 'purchase' | 'boardPurchase'

/** How the goods of a source are drawn; undefined shows no goods. */
export function goodsForm(source: unknown): GoodsForm | undefined {
  switch (source) {
    case '001': return 'numbers'
    case '002':
    case '003': return 'sale'
    case '006': return 'boardSale'
    case '004': return 'purchase'
    case '005': return 'boardPurchase'
    default: return undefined
  }
}

/** The post page a goods card opens; the order code goes along for a concluded deal. */
export function goodsPostUrl(order: Pick<Order, 'orderSource' | 'orderStatus' | 'orderCode' | 'publishId' | 'purchaseOrderId'>): string | undefined {
  const orderCode = isConcludedDeal(order.orderStatus) ? order.orderCode : undefined
  switch (goodsForm(order.orderSource)) {
    case 'sale':
    case 'boardSale':
      return postDetailRoute(PostType.ORDINARY_SALE, order.publishId ?? '', orderCode)
    case 'purchase':
      return postDetailRoute(PostType.PURCHASE, order.purchaseOrderId || order.publishId || '', orderCode)
    case 'boardPurchase':
      return postDetailRoute(PostType.GRAIL_PURCHASE, order.purchaseOrderId || order.publishId || '', orderCode)
    default:
      return undefined
  }
}

/**
 * The product card handed to the chat. The picture of a purchase order is
 * the category's picture, which the caller gives.
 */
export function afterSaleChatCard(order: Order, categoryPicture?: string): ChatProductCard {
  const source = order.orderSource
  let img = ''
  if (source === '002' || source === '003' || source === '005' || source === '006') img = order.itemImageUrl || orderPictures({ pictureDetails: order.pictureDetails }).at(0) || ''
  else if (source === '004') img = categoryPicture ?? ''
  const numStrs = source === '001' ? crownNumbersText(order.crownNumbers) : ''
  return {
    productName: order.productName ?? '',
    totalSellingPrice: (order.totalPrice ?? '') as ChatProductCard['totalSellingPrice'],
    img,
    descriptionDetails: order.descriptionDetails ?? '',
    type: 'product',
    pageType: 3,
    numStrs,
    id: order.orderCode,
    jumpDetailUrl: orderChatJumpUrl(order),
  }
}

/** The other side of the order: its user id and phone. */
export function otherParty(order: Pick<Order, 'buyerUserId' | 'sellerUserId' | 'buyerUserPhone' | 'sellerUserPhone'>, side: OrderSide): { userId: string; phone: string } {
  const seller = side === OrderSide.SELLER
  const id = seller ? order.buyerUserId : order.sellerUserId
  return { userId: id === undefined || id === null ? '' : String(id), phone: (seller ? order.buyerUserPhone : order.sellerUserPhone) ?? '' }
}
