/**
 * An after-sales case as the order endpoints carry it (afterSaleDetailVO in
 * the detail answers, afterSaleInfoVO in list rows), and its code tables.
 * The server decides every next status; the app shows the case and sends
 * one request per action.
 */

/** One step of the progress row; the side's list comes from processNodeInfoVO. */
export interface AfterSaleProgressNode {
  index?: number | string
  desc?: string
  ifExec?: unknown
}

export interface AfterSaleProcessNodes {
  buyerNodes?: AfterSaleProgressNode[] | null
  sellerNodes?: AfterSaleProgressNode[] | null
}

/** Any field may be missing; picture lists are arrays of addresses (null counts as empty). */
export interface AfterSaleCase {
  afterSaleCode?: string
  afterSaleTypeId?: number | string
  afterSaleReasonId?: number | string
  afterSaleReasonDesc?: string
  otherReasonDesc?: string
  afterSaleStatusDesc?: string
  submitAfterReasonPictUrls?: string[] | null
  /** yuan, as the server sends it */
  refundAmt?: number | string | null
  createTime?: string
  refundTime?: string
  refundUserName?: string
  refundUserPhone?: string
  refundUserCity?: string
  refundUserAddress?: string
  refundTrackingNumbers?: string
  refundTrackingCompany?: string
  returnShipmentUrls?: string[] | null
  rejectTrackingNumbers?: string
  rejectTrackingCompany?: string
  reason?: string
  unAgreePictUrls?: string[] | null
  rejectAcceptReason?: string
  rejectAcceptUrls?: string[] | null
  platformAfterSalesCode?: string
  platformScenario?: string
  dealWithResult?: unknown
  processNodeInfoVO?: AfterSaleProcessNodes | null
  urgSentItem?: unknown
  urgShipItems?: unknown
  isNewSellerEvidence?: unknown
  isNewBuyerEvidence?: unknown
}

/** The order's status while a case is open or done. */
export const AfterSaleStatus = {
  WAITING_SELLER: 99001,
  REFUSED: 99002,
  INTERCEPTING: 99003,
  RETURN_AGREED: 99004,
  RETURNED: 99005,
  RETURN_REFUSED: 99006,
  PLATFORM: 99008,
  REFUNDED: 99010,
} as const
export type AfterSaleStatus = (typeof AfterSaleStatus)[keyof typeof AfterSaleStatus]

/** afterSaleTypeId: 1 refund with the goods sent back, 2 refund only. */
export const AfterSaleType = { RETURN_REFUND: 1, REFUND_ONLY: 2 } as const
export type AfterSaleType = (typeof AfterSaleType)[keyof typeof AfterSaleType]

export const AFTER_SALE_TYPES: readonly { id: AfterSaleType; name: string; tip: string }[] = [
  { id: 1, name: '退货退款', tip: '已收到物品' },
  { id: 2, name: '仅退款', tip: '未收到物品' },
]

/** afterSaleReasonId: 11 to 14 under type 1, 21 to 23 under type 2. */
export const AfterSaleReason = {
  NOT_AS_DESCRIBED: 11,
  DAMAGED: 12,
  CHANGED_MIND: 13,
  AGREED_RETURN: 14,
  NOT_SHIPPED: 21,
  NOT_RECEIVED: 22,
  AGREED_REFUND: 23,
} as const
export type AfterSaleReason = (typeof AfterSaleReason)[keyof typeof AfterSaleReason]

export const AFTER_SALE_REASON_LABELS: Readonly<Record<AfterSaleReason, string>> = {
  11: '与描述不符',
  12: '物品损坏',
  13: '不想要了',
  14: '与商家协商一致',
  21: '未发货',
  22: '未收到货',
  23: '与商家协商一致',
}

/** The deposit texts of one reason for one side. */
export interface AfterSaleMarginText {
  text: string
  /** label of the deposit row; none for a reason without one */
  marginTitle?: string
  /** "¥" + amount, or "-¥" + amount when the deposit is deducted */
  marginAmount?: string
  msg1: string
  msg2: string
}

export type AfterSaleMarginTable = Record<AfterSaleReason, AfterSaleMarginText>
