/**
 * The two order lists: the tabs and their filter, a row read from its
 * envelope, the status mark and the status part of the buyer's and the
 * seller's rows.
 */
import { AFTER_SALE_REASON_LABELS, AFTER_SALE_TYPES } from '../aftersales/types'
import { formatSerialRanges } from '../posts/texts'
import { buyerShipByLine, countdownLine, sellerShipByLine } from './deadlines'
import { depositLines, listSettlementText } from './deposits'
import { actionButton, listCase, type ListAction, type RowStatusPart, type StatusLine } from './lines'
import { isGuardedForm, isOrderSource, orderCountdown } from './order'
import { isFlagSet, numberOf } from './read'
import { ORDER_ENVELOPE_KEYS, OrderSide, type Order, type OrderEnvelope } from './types'

export type ListFilter = number | ''

/** currentTabStatus as the filter: its number, or all orders ('') when absent, 0 or not a number. */
export function tabFilter(currentTabStatus: unknown): ListFilter {
  const n = numberOf(currentTabStatus)
  return Number.isFinite(n) && n !== 0 ? n : ''
}

export interface OrderTab { name: string; count: number | string; code: number | string }

export const BUYER_FIXED_TABS: readonly OrderTab[] = [
  { name: '全部订单', count: '', code: 0 }, { name: '待支付', count: '', code: 1 }, { name: '待卖家支付保证金', count: '', code: 11 },
  { name: '待收货', count: '', code: 2 }, { name: '待签收', count: '', code: 3 }, { name: '交易成功', count: '', code: 4 }, { name: '异常', count: '', code: 9 },
]

/** "全部订单" followed by the server's tabs in otherData.jsonArray (none when missing or broken). */
export function listTabs(data: { otherData?: unknown } | null | undefined): OrderTab[] {
  const other = data?.otherData as { jsonArray?: unknown } | undefined
  const array = other && typeof other === 'object' && Array.isArray(other.jsonArray) ? other.jsonArray : []
  const tabs = array
    .filter((t): t is Record<string, unknown> => !!t && typeof t === 'object')
    .map((t) => ({ name: String(t.name ?? ''), count: (t.count ?? '') as number | string, code: (t.code ?? '') as number | string }))
  return [{ name: '全部订单', count: '', code: '' }, ...tabs]
}

/** Whether a tab is the active one: the empty filter matches the tab of all orders. */
export function isActiveTab(tab: OrderTab, filter: ListFilter): boolean {
  const code = tab.code === '' || tab.code === null || tab.code === undefined || Number(tab.code) === 0 ? '' : Number(tab.code)
  return code === filter
}

/** A tab's badge: its count unless empty or 0. */
export function tabBadge(tab: OrderTab): string {
  const n = numberOf(tab.count)
  return Number.isFinite(n) && n !== 0 ? String(tab.count) : ''
}

export interface ListRow {
  source: string
  /** undefined for an unknown source or a row without its record */
  order?: Order
  /** whatever the row carries, for a row drawn without actions */
  raw: Record<string, unknown>
}

/** A list row read through its source's list key. */
export function listRow(envelope: OrderEnvelope | null | undefined): ListRow {
  const raw = (envelope && typeof envelope === 'object' ? envelope : {}) as Record<string, unknown>
  const source = typeof raw.orderSource === 'string' ? raw.orderSource : ''
  if (!isOrderSource(source)) return { source, raw }
  const rec = raw[ORDER_ENVELOPE_KEYS[source].list]
  if (!rec || typeof rec !== 'object' || Array.isArray(rec)) return { source, raw }
  return { source, raw, order: { ...(rec as Order), orderSource: source } }
}

/** The rows of a list answer: data.rows, none when missing. */
export function listRows(data: { rows?: unknown } | null | undefined): ListRow[] {
  return Array.isArray(data?.rows) ? data!.rows.map((r) => listRow(r as OrderEnvelope)) : []
}

/** The status mark: "非担保交易" for non-escrow orders, else the server's name; then the breach mark. */
export function statusMark(order: Pick<Order, 'transactionMode' | 'orderStatusDesc' | 'violationType'>): string {
  const head = numberOf(order.transactionMode) === 0 ? '非担保交易' : order.orderStatusDesc ?? ''
  const v = order.violationType
  return v === null || v === undefined || v === '' ? head : `${head} ${v}`
}

export interface CaseFacts {
  /** the case's status, '' when the status mark already reads it */
  status: string
  /** "订单编号:", the kind and the reason, each left out when the row lacks it */
  facts: { label: string; text: string }[]
}

/** What a row at an after-sales status tells of its case. */
export function caseFacts(order: Order): CaseFacts {
  const c = listCase(order)
  const status = (c.afterSaleStatusDesc ?? '').trim()
  const kind = AFTER_SALE_TYPES.find((t) => t.id === numberOf(c.afterSaleTypeId))?.name ?? ''
  const reason = (c.afterSaleReasonDesc ?? '').trim() || (AFTER_SALE_REASON_LABELS as Record<number, string>)[numberOf(c.afterSaleReasonId)] || ''
  const facts = [
    { label: '订单编号:', text: (order.orderCode ?? '').trim() },
    { label: '售后类型:', text: kind },
    { label: '售后原因:', text: reason },
  ].filter((f) => f.text !== '')
  return { status: status === statusMark(order).trim() ? '' : status, facts }
}

/** The numbers text of a bargain order: each line's ranges, joined by "、". */
export function orderNumbersText(order: Pick<Order, 'crownNumbers'>): string {
  if (!Array.isArray(order.crownNumbers)) return ''
  return order.crownNumbers.map((line) => {
    const l = (line ?? {}) as { crownType?: unknown; numDetails?: unknown }
    const items = Array.isArray(l.numDetails) ? l.numDetails as { firstNumber?: string; lastNumber?: string }[] : []
    return formatSerialRanges(l.crownType, items.map((d) => ({ firstNumber: d?.firstNumber ?? '', lastNumber: d?.lastNumber ?? '' })))
  }).join('、')
}

/** The courier number a row shows: the parcel at 3, the return at 99005, the seller's own at 99002. */
export function rowTrackingNumber(order: Order): string {
  const c = listCase(order)
  switch (numberOf(order.orderStatus)) {
    case 3: return order.trackingNumber ?? ''
    case 99005: return c.refundTrackingNumbers || c.refundTrackingNumber || ''
    case 99002: return c.rejectTrackingNumbers || c.rejectTrackingNumber || ''
    default: return ''
  }
}

const EMPTY_LINE: StatusLine = { text: '' }

/** Adds a line a row has for this order; a deadline the order does not carry gives none. */
function pushLine(part: RowStatusPart, line: StatusLine | undefined): void {
  if (line) part.lines.push(line)
}

function buyerCaseButtons(order: Order): ListAction[] {
  const c = listCase(order)
  switch (numberOf(order.orderStatus)) {
    case 99001: return ['platform', 'withdraw']
    case 99002: return [
      ...(c.rejectTrackingCompany ? ['traceReject' as const] : []), 'platform',
      ...(numberOf(c.afterSaleReasonId) === 23 ? ['update' as const] : []), 'withdraw',
    ]
    case 99003: return ['platform']
    case 99004: return ['platform', 'returnGoods']
    case 99005: return ['platform', ...(c.refundTrackingCompany ? ['traceRefund' as const] : []), 'remindReceive']
    case 99006: return ['platform']
    case 99008: return order.orderStatusDesc === '平台介入中' ? ['evidence', 'withdraw'] : ['closeCase']
    default: return []
  }
}

/** The status part of a buyer's row. */
export function buyerRowPart(order: Order): RowStatusPart {
  const part: RowStatusPart = { lines: [], buttons: [], tips: [] }
  const status = numberOf(order.orderStatus)
  const mode = numberOf(order.transactionMode)
  switch (status) {
    case 1:
      if (order.orderSource === '005') part.warning = '取消订单将扣除该保证金'
      pushLine(part, countdownLine(order, 'payExpireTimeStamp', '支付剩余时间:', '支付已超时'))
      part.buttons.push(actionButton('cancel', '取消订单'), actionButton('pay', order.orderSource === '005' ? '支付货款' : '继续支付'))
      break
    case 11:
      part.lines.push(...depositLines(order))
      part.buttons.push(actionButton('cancel', '取消订单'), actionButton('remindMargin', '提醒付款'))
      break
    case 2:
      if (mode === 0) {
        part.lines.push(EMPTY_LINE)
        part.buttons.push(...(isFlagSet(order.needMargin) ? [actionButton('afterSales', '申请售后'), actionButton('remindShip', '提醒发货')] : [actionButton('close', '关闭订单')]))
      } else {
        pushLine(part, buyerShipByLine(order))
        part.buttons.push(actionButton('afterSales', '申请售后'), actionButton('remindShip', '提醒发货'))
      }
      break
    case 3:
      if (isGuardedForm(order)) {
        if (order.trackingCompany) part.buttons.push(actionButton('trace', '查看物流'))
        part.buttons.push(actionButton('afterSales', '申请售后'))
      }
      part.buttons.push(actionButton('confirmReceipt', '确认收货'))
      if (isFlagSet(order.urgReceiptOrderItems)) part.tips.push('卖家催收了该订单，记得确认收货哦～')
      break
    default:
      part.buttons.push(...buyerCaseButtons(order).map((k) => actionButton(k)))
      if (status === 99004 && isFlagSet(listCase(order).urgSentItem)) part.tips.push('卖家催收了该订单，记得去退货哦～')
  }
  const settlement = listSettlementText(order, OrderSide.BUYER)
  if (settlement) part.settlement = settlement
  return part
}

// ---------------------------------------------------------------- the seller's rows

function sellerCaseButtons(order: Order): ListAction[] {
  const c = listCase(order)
  switch (numberOf(order.orderStatus)) {
    case 99001: return ['refuse', 'agree']
    case 99002: return c.rejectTrackingCompany ? ['traceReject'] : []
    case 99003: return ['intercept']
    case 99004: return ['remindReturn']
    case 99005: return [...(c.refundTrackingCompany ? ['traceRefund' as const] : []), 'rejectReturn', 'acceptReturn']
    case 99006: return ['acceptReturn']
    case 99008: {
      if (!c.afterSaleCode) return []
      const out: ListAction[] = []
      if (order.orderStatusDesc === '平台介入中') out.push('evidence')
      if (c.platformScenario === '001' || c.platformScenario === '002') out.push('agreePlatform')
      if (c.platformScenario === '006') out.push('acceptReturn')
      return out
    }
    default: return []
  }
}

/** Whether a seller's row is the board purchase at 9 still awaiting his deposit (it opens no page). */
export function awaitsSellerDeposit(order: Order): boolean {
  return order.orderSource === '005' && numberOf(order.orderStatus) === 9 && numberOf(order.isCreateHuiFuOrder) === -1
}

/** The status part of a seller's row. */
export function sellerRowPart(order: Order): RowStatusPart {
  const part: RowStatusPart = { lines: [], buttons: [], tips: [] }
  const status = numberOf(order.orderStatus)
  const mode = numberOf(order.transactionMode)
  const settlement = listSettlementText(order, OrderSide.SELLER)
  if (settlement) part.settlement = settlement
  switch (status) {
    case 1:
      pushLine(part, countdownLine(order, 'payExpireTimeStamp', '买家支付剩余时间:', '已超时'))
      if (order.orderSource !== '005' && order.orderSource !== '006') part.buttons.push(actionButton('editPrice', '修改价格'))
      break
    case 2:
      if (order.orderSource === '006') part.warning = '取消订单将扣除该保证金'
      if (mode === 0) {
        part.lines.push(EMPTY_LINE)
        part.buttons.push(...(isFlagSet(order.needMargin) ? [actionButton('cancelShip', '取消发货'), actionButton('ship', '去发货')] : [actionButton('close', '关闭订单'), actionButton('confirm', '确认订单')]))
      } else {
        pushLine(part, sellerShipByLine(order, '发货剩余时间:'))
        part.buttons.push(actionButton('cancelShip', '取消发货'), actionButton('ship', '去发货'))
      }
      if (isFlagSet(order.urgSentItem)) part.tips.push('买家提醒您尽快发货哦～')
      break
    case 9:
      if (awaitsSellerDeposit(order)) {
        const line = countdownLine(order, 'marginPayExpireTimeStamp', '支付保证金剩余时间:', '已超时')
        pushLine(part, line)
        // past the deadline the deposit can no longer be paid; without one the server decides
        if (!line || line.countdownMs !== undefined) part.buttons.push(actionButton('cancelBoard', '取消订单'), actionButton('payMargin', '支付保证金'))
      }
      break
    case 3:
      if (order.trackingCompany) part.buttons.push(actionButton('trace', '查看物流'))
      part.buttons.push(actionButton('remindReceipt', '提醒收货'))
      break
    case 11: {
      part.lines.push(...depositLines(order))
      const cooling = orderCountdown(order, 'marginCoolingOffTimeStamp')
      part.buttons.push(cooling ? { key: 'payMarginEarly', text: '支付保证金', greyed: true } : actionButton('payMargin', '支付保证金'))
      if (isFlagSet(order.urgMarginPay)) part.tips.push('买家提醒您尽快支付保证金哦～')
      break
    }
    default:
      part.buttons.push(...sellerCaseButtons(order).map((k) => actionButton(k)))
      if (status === 99005 && isFlagSet(listCase(order).urgShipItems)) part.tips.push('买家提醒您尽快确认收货哦～')
  }
  return part
}

/**
 * The refund amount of the seller's "同意售后" dialog: the case's refundAmt
 * when the row carries one, else the order's total, as the detail shows it.
 */
export function agreeRefundAmount(order: Order): string {
  const amt = listCase(order).refundAmt
  return amt !== null && amt !== undefined && String(amt) !== '' ? String(amt) : String(order.totalPrice ?? '')
}
