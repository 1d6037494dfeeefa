/**
 * The pieces the order rows and the order detail's bar are drawn from: a
 * status line, an action button, the status part of a row and the case a
 * row carries.
 */
import type { Order } from './types'

/** A line of a row or of the detail's bar: a text, optionally followed by a countdown or a day count. */
export interface StatusLine {
  text: string
  /** ms left for a countdown widget */
  countdownMs?: number
  /** whether the countdown shows whole days */
  showDays?: boolean
  /** a day count shown instead of a countdown ("5" "天") */
  days?: number
  /** the countdown's end reloads the page (a deposit's cooling-off) */
  reloadOnEnd?: boolean
  /** the info-icon note of a possible breach */
  info?: boolean
}

export type ListAction =
  | 'pay' | 'cancel' | 'remindMargin' | 'remindShip' | 'close' | 'afterSales' | 'trace' | 'confirmReceipt'
  | 'platform' | 'withdraw' | 'update' | 'returnGoods' | 'traceReject' | 'traceRefund' | 'remindReceive' | 'evidence' | 'closeCase'
  | 'editPrice' | 'payMargin' | 'payMarginEarly' | 'cancelShip' | 'ship' | 'confirm' | 'cancelBoard' | 'remindReceipt'
  | 'refuse' | 'agree' | 'intercept' | 'remindReturn' | 'rejectReturn' | 'acceptReturn' | 'agreePlatform'

export interface ActionButton { key: ListAction; text: string; greyed?: boolean }

export interface RowStatusPart {
  /** "取消订单将扣除该保证金" above the lines */
  warning?: string
  /** the short settlement text */
  settlement?: string
  lines: StatusLine[]
  buttons: ActionButton[]
  /** reminder tips with the little monster */
  tips: string[]
}

/** A case as the list rows carry it (afterSaleInfoVO). */
export interface ListCase {
  afterSaleCode?: string
  afterSaleStatusDesc?: string
  afterSaleTypeId?: number | string
  afterSaleReasonId?: number | string
  afterSaleReasonDesc?: string
  rejectTrackingNumber?: string
  rejectTrackingNumbers?: string
  rejectTrackingCompany?: string
  refundTrackingNumber?: string
  refundTrackingNumbers?: string
  refundTrackingCompany?: string
  platformAfterSalesCode?: string
  platformScenario?: string
  isNewSellerEvidence?: unknown
  isNewBuyerEvidence?: unknown
  urgSentItem?: unknown
  urgShipItems?: unknown
  refundAmt?: number | string | null
}

export function listCase(order: Order): ListCase {
  const c = order.afterSaleInfoVO
  return c && typeof c === 'object' && !Array.isArray(c) ? (c as ListCase) : {}
}

const CASE_BUTTON_TEXT: Partial<Record<ListAction, string>> = {
  platform: '平台介入', withdraw: '撤销申请', update: '更新售后', returnGoods: '去退货', traceReject: '查看物流', traceRefund: '查看物流',
  remindReceive: '提醒收货', evidence: '去举证', closeCase: '关闭申请', refuse: '拒绝', agree: '同意', intercept: '确认收货同意退款',
  remindReturn: '提醒退货', rejectReturn: '拒收', acceptReturn: '确认收货同意退款', agreePlatform: '同意售后',
}

/** A button of the given action; a case action's text defaults to its usual one. */
export const actionButton = (key: ListAction, text = CASE_BUTTON_TEXT[key] ?? ''): ActionButton => ({ key, text })
