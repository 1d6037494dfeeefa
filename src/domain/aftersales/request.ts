/**
 * The buyer's after-sales request: which types and reasons are offered, the
 * hint under a reason, the amount rows of the confirmation and the body sent.
 */
import { hasDeposits } from '../orders/order'
import { isNoViolation, isViolation } from './margin'
import {
  AFTER_SALE_REASON_LABELS, AFTER_SALE_TYPES, type AfterSaleCase, type AfterSaleReason, type AfterSaleType,
} from './types'

/** What the request reads of the order it is handed (the caller copies orderSource in). */
export interface AfterSaleOrder {
  orderCode: string
  orderSource?: string
  orderStatus?: number | string | null
  transactionMode?: number | string | null
  needMargin?: unknown
  marginAmount?: number | string | null
  violationRecord?: unknown
  totalPrice?: number | string | null
  trackingNumber?: string | null
  afterSaleInfoVO?: unknown
  afterSaleDetailVO?: unknown
}

export function offeredTypes(isUpdate: boolean): typeof AFTER_SALE_TYPES {
  return isUpdate ? AFTER_SALE_TYPES.filter((t) => t.id === 2) : AFTER_SALE_TYPES
}

function hasTracking(order: Pick<AfterSaleOrder, 'trackingNumber'>): boolean {
  return typeof order.trackingNumber === 'string' ? order.trackingNumber.trim() !== '' : !!order.trackingNumber
}

/** The reasons of a type: 11 to 14 for returns; 22 or 21 (shipped or not) and 23 for refunds only. */
export function reasonsOf(type: AfterSaleType, order: Pick<AfterSaleOrder, 'trackingNumber'>): { id: AfterSaleReason; label: string }[] {
  const ids: AfterSaleReason[] = type === 1 ? [11, 12, 13, 14] : hasTracking(order) ? [22, 23] : [21, 23]
  return ids.map((id) => ({ id, label: AFTER_SALE_REASON_LABELS[id] }))
}

/** The hint under a chosen reason; "" for none. The pop shows it only for an order with deposits. */
export function reasonHint(reason: AfterSaleReason | undefined, violationRecord: unknown): string {
  const v1 = isViolation(violationRecord)
  switch (reason) {
    case 11: return v1 ? '' : '若此原因属实，您将获得保证金补偿'
    case 12: return v1 ? '' : '将各自退回双方保证金'
    case 13: return '由于您是违约方，将扣除您的保证金'
    case 14:
    case 23: return '将各自退回双方保证金'
    case 21: return isNoViolation(violationRecord) ? '由于卖家发货时间还在有效期内，将扣除您的保证金' : '由于卖家超时未发货，您将获得保证金补偿'
    default: return ''
  }
}

/** The code of the case an update names: the list row's, else the detail's, else "". */
export function updateCaseCode(order: Pick<AfterSaleOrder, 'afterSaleInfoVO' | 'afterSaleDetailVO'>): string {
  for (const carrier of [order.afterSaleInfoVO, order.afterSaleDetailVO]) {
    const code = carrier && typeof carrier === 'object' ? (carrier as AfterSaleCase).afterSaleCode : undefined
    if (code !== undefined && code !== null && String(code) !== '') return String(code)
  }
  return ''
}

/** One piece of a note; highlighted pieces are drawn in the highlight colour. */
export interface NotePiece { text: string; highlight?: boolean }

export type RefundRow =
  | { kind: 'field'; label: string }
  | { kind: 'amount'; label: string; value: string }
  | { kind: 'note'; pieces: NotePiece[] }

function yuanText(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

function isEscrow(mode: unknown): boolean {
  return mode === 1 || mode === '1'
}

function isNonEscrow(mode: unknown): boolean {
  return mode === 0 || mode === '0'
}

/** The note under "退款总金额" of a case with deposits, by trade form. */
export function depositNote(transactionMode: unknown, marginAmount: unknown): NotePiece[] {
  if (isNonEscrow(transactionMode)) {
    return [
      { text: '*当前商品为' },
      { text: '非担保', highlight: true },
      { text: '且包含保证金的交易，售后成功保证金原路返还至您的账号，藏品货款请您自行联系卖家。' },
    ]
  }
  return escrowDepositNote(yuanText(marginAmount))
}

/** "*当前商品为保证金交易…（共 amount 元）…": the amount as given (the panel passes its "¥" text). */
export function escrowDepositNote(amount: string): NotePiece[] {
  return [
    { text: '*当前商品为保证金交易，其中部分货款' },
    { text: `（共${amount}元）`, highlight: true },
    { text: '为商品交易的保证金，也将原路返还至您的账户。' },
  ]
}

/** The amount rows of the confirmation step, top to bottom. */
export function refundRows(order: AfterSaleOrder, reason: AfterSaleReason | undefined): RefundRow[] {
  const total = `¥${yuanText(order.totalPrice)}`
  const m = yuanText(order.marginAmount)
  const v1 = isViolation(order.violationRecord)
  const rows: RefundRow[] = []
  if (reason === 23 && isEscrow(order.transactionMode)) rows.push({ kind: 'field', label: '申请退款金额' })
  if (reason === 22) rows.push({ kind: 'amount', label: '申请退款金额', value: total })
  if (!hasDeposits(order.needMargin)) {
    rows.push({ kind: 'amount', label: '退款总金额', value: total })
    return rows
  }
  switch (reason) {
    case 11:
    case 12:
      rows.push({ kind: 'amount', label: '申请退款金额', value: total }, { kind: 'amount', label: '保证金补偿', value: `¥${m}` })
      rows.push({ kind: 'note', pieces: [{ text: v1 ? '由于卖家超时发货违约，此保证金已转账到您的账户' : '售后完成后此保证金将转账到您的账户' }] })
      break
    case 13:
      rows.push({ kind: 'amount', label: '申请退款金额', value: total }, { kind: 'amount', label: '扣除保证金', value: `-¥${m}` })
      break
    case 14:
    case 23:
      rows.push({ kind: 'amount', label: '退款总金额', value: total }, { kind: 'note', pieces: depositNote(order.transactionMode, m) })
      break
    case 21:
      rows.push({ kind: 'amount', label: '申请退款金额', value: total })
      if (v1) rows.push({ kind: 'amount', label: '保证金补偿', value: `¥${m}` }, { kind: 'note', pieces: [{ text: '由于卖家违约，此保证金已转账到您的账户' }] })
      else rows.push({ kind: 'amount', label: '扣除保证金', value: `-¥${m}` })
      break
    default:
      break
  }
  return rows
}

export interface AfterSaleRequestBody {
  orderCode: string
  afterSaleTypeId: AfterSaleType
  afterSaleReasonId: AfterSaleReason
  submitAfterReasonPictUrls: string[]
  /** the server's number, or the text the buyer typed */
  refundAmt: number | string
  afterSaleCode?: string
}

export function requestBody(
  order: AfterSaleOrder,
  form: { type: AfterSaleType; reason: AfterSaleReason; pictures: readonly string[]; refundAmt: number | string | null | undefined },
  update?: { afterSaleCode: string },
): AfterSaleRequestBody {
  const body: AfterSaleRequestBody = {
    orderCode: order.orderCode,
    afterSaleTypeId: form.type,
    afterSaleReasonId: form.reason,
    submitAfterReasonPictUrls: [...form.pictures],
    refundAmt: form.refundAmt ?? '',
  }
  if (update) body.afterSaleCode = update.afterSaleCode
  return body
}
