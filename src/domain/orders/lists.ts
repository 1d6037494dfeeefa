/**
 * What the order detail and the two order lists show of one order: the
 * title, the status mark, the lines with their countdowns, the buttons of
 * the viewer's side and the short settlement texts of the lists.
 */
import { formatYuan } from '../money'
import { formatSerialRanges } from '../posts/texts'
import { isGuardedForm, isOrderSource, orderCountdown, orderRemainingMs, tradeForm } from './order'
import { ORDER_ENVELOPE_KEYS, OrderSide, type Order, type OrderDeadlineField, type OrderEnvelope } from './types'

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

const set = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true' || v === 'Y'
const num = (v: unknown) => (v === null || v === undefined || String(v).trim() === '' ? NaN : Number(v))

export function listCase(order: Order): ListCase {
  const c = order.afterSaleInfoVO
  return c && typeof c === 'object' && !Array.isArray(c) ? (c as ListCase) : {}
}

// ---------------------------------------------------------------- the list frame

export type ListFilter = number | ''

/** currentTabStatus as the filter: its number, or all orders ('') when absent, 0 or not a number. */
export function tabFilter(currentTabStatus: unknown): ListFilter {
  const n = num(currentTabStatus)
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
  const n = num(tab.count)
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
  const head = num(order.transactionMode) === 0 ? '非担保交易' : order.orderStatusDesc ?? ''
  const v = order.violationType
  return v === null || v === undefined || v === '' ? head : `${head} ${v}`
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
  switch (num(order.orderStatus)) {
    case 3: return order.trackingNumber ?? ''
    case 99005: return c.refundTrackingNumbers || c.refundTrackingNumber || ''
    case 99002: return c.rejectTrackingNumbers || c.rejectTrackingNumber || ''
    default: return ''
  }
}

// ---------------------------------------------------------------- short settlement texts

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
  if (![5, 6, 7, 9].includes(num(order.orderStatus))) return ''
  const m = formatYuan(order.marginAmount ?? undefined)
  const table = side === OrderSide.SELLER ? SELLER_SHORT(m) : BUYER_SHORT(m, order.violationExecuteTime ?? '')
  return table[num(order.isCreateHuiFuOrder)] ?? ''
}

// ---------------------------------------------------------------- countdown lines

function countdownLine(order: Order, field: OrderDeadlineField, text: string, overdue: string, showDays = false): StatusLine {
  const ms = orderRemainingMs(order, field)
  return ms === undefined ? { text: overdue } : { text, countdownMs: ms, showDays }
}

const isPresale = (order: Order) => set(order.currentCargoStatus)

/**
 * The ship-by time: for pre-sale goods with more than 2 whole days left the
 * day count, else a countdown with days when at least one is left; undefined
 * when the deadline is missing or past.
 */
export function shipByRemaining(order: Order): Pick<StatusLine, 'days' | 'countdownMs' | 'showDays'> | undefined {
  const cd = orderCountdown(order, 'sentExpireTimeStamp')
  if (!cd) return undefined
  if (isPresale(order) && cd.d > 2) return { days: cd.d }
  return { countdownMs: orderRemainingMs(order, 'sentExpireTimeStamp'), showDays: cd.d >= 1 }
}

const BREACH_NOTE = '卖家可能因“发货超时”违约，平台将在24小时内进行核实，并赔付违约金至您的账户。'

/** The buyer's ship-by line of an escrow order at 2. */
export function buyerShipByLine(order: Order): StatusLine | undefined {
  const left = shipByRemaining(order)
  if (left) return { text: '卖家发货剩余时间:', ...left }
  return set(order.needMargin) ? { text: BREACH_NOTE, info: true } : undefined
}

function depositLines(order: Order): StatusLine[] {
  const cooling = orderCountdown(order, 'marginCoolingOffTimeStamp')
  return [
    { text: '卖家支付保证金后订单生效' },
    { text: `保证金金额：¥${formatYuan(order.marginAmount ?? undefined)}` },
    cooling
      ? { text: '待支付保证金开始时间:', countdownMs: orderRemainingMs(order, 'marginCoolingOffTimeStamp'), reloadOnEnd: true }
      : countdownLine(order, 'marginPayExpireTimeStamp', '支付剩余时间:', '已超时'),
  ]
}

const EMPTY_LINE: StatusLine = { text: '' }

// ---------------------------------------------------------------- the buyer's rows

const CASE_BUTTON_TEXT: Partial<Record<ListAction, string>> = {
  platform: '平台介入', withdraw: '撤销申请', update: '更新售后', returnGoods: '去退货', traceReject: '查看物流', traceRefund: '查看物流',
  remindReceive: '提醒收货', evidence: '去举证', closeCase: '关闭申请', refuse: '拒绝', agree: '同意', intercept: '确认收货同意退款',
  remindReturn: '提醒退货', rejectReturn: '拒收', acceptReturn: '确认收货同意退款', agreePlatform: '同意售后',
}
const btn = (key: ListAction, text = CASE_BUTTON_TEXT[key] ?? ''): ActionButton => ({ key, text })

function buyerCaseButtons(order: Order): ListAction[] {
  const c = listCase(order)
  switch (num(order.orderStatus)) {
    case 99001: return ['platform', 'withdraw']
    case 99002: return [
      ...(c.rejectTrackingCompany ? ['traceReject' as const] : []), 'platform',
      ...(num(c.afterSaleReasonId) === 23 ? ['update' as const] : []), 'withdraw',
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
  const status = num(order.orderStatus)
  const mode = num(order.transactionMode)
  switch (status) {
    case 1:
      if (order.orderSource === '005') part.warning = '取消订单将扣除该保证金'
      part.lines.push(countdownLine(order, 'payExpireTimeStamp', '支付剩余时间:', '支付已超时'))
      part.buttons.push(btn('cancel', '取消订单'), btn('pay', order.orderSource === '005' ? '支付货款' : '继续支付'))
      break
    case 11:
      part.lines.push(...depositLines(order))
      part.buttons.push(btn('cancel', '取消订单'), btn('remindMargin', '提醒付款'))
      break
    case 2:
      if (mode === 0) {
        part.lines.push(EMPTY_LINE)
        part.buttons.push(...(set(order.needMargin) ? [btn('afterSales', '申请售后'), btn('remindShip', '提醒发货')] : [btn('close', '关闭订单')]))
      } else {
        const line = buyerShipByLine(order)
        if (line) part.lines.push(line)
        part.buttons.push(btn('afterSales', '申请售后'), btn('remindShip', '提醒发货'))
      }
      break
    case 3:
      if (isGuardedForm(order)) {
        if (order.trackingCompany) part.buttons.push(btn('trace', '查看物流'))
        part.buttons.push(btn('afterSales', '申请售后'))
      }
      part.buttons.push(btn('confirmReceipt', '确认收货'))
      if (set(order.urgReceiptOrderItems)) part.tips.push('卖家催收了该订单，记得确认收货哦～')
      break
    default:
      part.buttons.push(...buyerCaseButtons(order).map((k) => btn(k)))
      if (status === 99004 && set(listCase(order).urgSentItem)) part.tips.push('卖家催收了该订单，记得去退货哦～')
  }
  const settlement = listSettlementText(order, OrderSide.BUYER)
  if (settlement) part.settlement = settlement
  return part
}

// ---------------------------------------------------------------- the seller's rows

function sellerCaseButtons(order: Order): ListAction[] {
  const c = listCase(order)
  switch (num(order.orderStatus)) {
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
  return order.orderSource === '005' && num(order.orderStatus) === 9 && num(order.isCreateHuiFuOrder) === -1
}

/** The status part of a seller's row. */
export function sellerRowPart(order: Order): RowStatusPart {
  const part: RowStatusPart = { lines: [], buttons: [], tips: [] }
  const status = num(order.orderStatus)
  const mode = num(order.transactionMode)
  const settlement = listSettlementText(order, OrderSide.SELLER)
  if (settlement) part.settlement = settlement
  switch (status) {
    case 1:
      part.lines.push(countdownLine(order, 'payExpireTimeStamp', '买家支付剩余时间:', '已超时'))
      if (order.orderSource !== '005' && order.orderSource !== '006') part.buttons.push(btn('editPrice', '修改价格'))
      break
    case 2:
      if (order.orderSource === '006') part.warning = '取消订单将扣除该保证金'
      if (mode === 0) {
        part.lines.push(EMPTY_LINE)
        part.buttons.push(...(set(order.needMargin) ? [btn('cancelShip', '取消发货'), btn('ship', '去发货')] : [btn('close', '关闭订单'), btn('confirm', '确认订单')]))
      } else {
        const left = shipByRemaining(order)
        part.lines.push(left ? { text: '发货剩余时间:', ...left } : { text: '该订单已超时请您尽快发货' })
        part.buttons.push(btn('cancelShip', '取消发货'), btn('ship', '去发货'))
      }
      if (set(order.urgSentItem)) part.tips.push('买家提醒您尽快发货哦～')
      break
    case 9:
      if (awaitsSellerDeposit(order)) {
        const line = countdownLine(order, 'marginPayExpireTimeStamp', '支付保证金剩余时间:', '已超时')
        part.lines.push(line)
        if (line.countdownMs !== undefined) part.buttons.push(btn('cancelBoard', '取消订单'), btn('payMargin', '支付保证金'))
      }
      break
    case 3:
      if (order.trackingCompany) part.buttons.push(btn('trace', '查看物流'))
      part.buttons.push(btn('remindReceipt', '提醒收货'))
      break
    case 11: {
      part.lines.push(...depositLines(order))
      const cooling = orderCountdown(order, 'marginCoolingOffTimeStamp')
      part.buttons.push(cooling ? { key: 'payMarginEarly', text: '支付保证金', greyed: true } : btn('payMargin', '支付保证金'))
      if (set(order.urgMarginPay)) part.tips.push('买家提醒您尽快支付保证金哦～')
      break
    }
    default:
      part.buttons.push(...sellerCaseButtons(order).map((k) => btn(k)))
      if (status === 99005 && set(listCase(order).urgShipItems)) part.tips.push('买家提醒您尽快确认收货哦～')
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

// ---------------------------------------------------------------- the order detail

export function detailTitle(side: OrderSide, status: unknown): string {
  const n = num(status)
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
  const status = num(order.orderStatus)
  const guarded = isGuardedForm(order)
  if (side === OrderSide.BUYER) {
    switch (status) {
      case 1: return [btn('cancel', '取消'), { ...btn('pay', '继续付款'), sub: countdownLine(order, 'payExpireTimeStamp', '剩余 ', '支付已超时') }]
      case 11: return [btn('cancel', '取消订单'), btn('remindMargin', '提醒付款')]
      case 2: return guarded ? [btn('afterSales', '申请售后'), btn('remindShip', '提醒发货')] : [btn('close', '关闭订单')]
      case 3: return guarded
        ? [...(order.trackingCompany ? [btn('trace', '查看物流')] : []), btn('afterSales', '申请售后'), btn('confirmReceipt', '确认收货')]
        : [btn('confirmReceipt', '确认收货')]
      default: return []
    }
  }
  switch (status) {
    case 1: return [btn('editPrice', '修改价格')]
    case 11: {
      const cooling = orderRemainingMs(order, 'marginCoolingOffTimeStamp')
      if (cooling !== undefined) return [{ key: 'payMarginEarly', text: '支付保证金', greyed: true, sub: { text: '剩余 ', countdownMs: cooling, reloadOnEnd: true } }]
      return [{ ...btn('payMargin', '支付保证金'), sub: countdownLine(order, 'marginPayExpireTimeStamp', '剩余 ', '支付已超时') }]
    }
    case 2: {
      if (!guarded) return [btn('close', '关闭订单'), btn('confirm', '确认订单')]
      const left = shipByRemaining(order)
      return [{ ...btn('ship', '去发货'), sub: left ? { text: '剩余时间：', ...left } : undefined }]
    }
    case 3: return [...(order.trackingCompany ? [btn('trace', '查看物流')] : []), btn('remindReceipt', '提醒收货')]
    default: return []
  }
}

/** The buyer's countdown to automatic receipt shown as the title at 3. */
export function autoReceiptMs(order: Order): number | undefined {
  return orderRemainingMs(order, 'receiveExpireTimeStamp')
}

/** An escrow order at 2 past its ship-by deadline, opened by its seller: the dialog "订单超时". */
export function isOverdueForSeller(order: Order, side: OrderSide): boolean {
  if (side !== OrderSide.SELLER || tradeForm(order) !== 'escrow' || num(order.orderStatus) !== 2) return false
  const now = num(order.nowTimeStamp)
  const end = num(order.sentExpireTimeStamp)
  return Number.isFinite(now) && Number.isFinite(end) && now > end
}

// ---------------------------------------------------------------- pre-sale dates

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** Year, month and day of a date text "YYYY-MM-DD…" (also with "/"), else of a timestamp; undefined when neither reads. */
function dateParts(text: unknown, fallbackMs?: unknown): [number, number, number] | undefined {
  const m = typeof text === 'string' ? /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text.trim()) : null
  if (m) return [Number(m[1]), Number(m[2]), Number(m[3])]
  const ms = num(fallbackMs)
  if (!Number.isFinite(ms) || ms <= 0) return undefined
  const d = new Date(ms)
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
}

/**
 * The pre-sale ship-by date "YYYY-MM-DD": sentExpireTime, else lastSentDate,
 * else the day of the answer's nowTimeStamp plus lastSentDays; '' when none reads.
 */
export function presaleDateText(order: Order): string {
  const direct = dateParts(order.sentExpireTime) ?? dateParts(order.lastSentDate)
  if (direct) return `${direct[0]}-${pad(direct[1])}-${pad(direct[2])}`
  const days = num(order.lastSentDays)
  const now = num(order.nowTimeStamp)
  if (!Number.isFinite(days) || !Number.isFinite(now) || now <= 0) return ''
  const d = new Date(now)
  d.setDate(d.getDate() + days)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * "提醒发货" on pre-sale goods with 2 or more whole days left opens a dialog
 * instead of sending: its date is sentExpireTime as "YYYY年MM月DD日", else
 * the day of sentExpireTimeStamp the check used. Undefined: send the reminder.
 */
export function presaleReminderDate(order: Order): string | undefined {
  if (!isPresale(order)) return undefined
  const cd = orderCountdown(order, 'sentExpireTimeStamp')
  if (!cd || cd.d < 2) return undefined
  const p = dateParts(order.sentExpireTime, order.sentExpireTimeStamp)!
  return `${p[0]}年${pad(p[1])}月${pad(p[2])}日`
}

// ---------------------------------------------------------------- the price edit

/**
 * Why a typed new price is refused before anything is sent, or undefined.
 * A text that is not a number is refused as not lower; "0" is left to the server.
 */
export function editPriceError(typed: string, oldTotal: unknown): string | undefined {
  const text = typed.trim()
  const value = text === '' ? 0 : Number(text)
  const old = Number(oldTotal)
  if (!Number.isFinite(value) || !(value < old)) return '修改订单金额需小于原订单金额'
  if (text === '') return '请输入商品修改后的价格'
  return undefined
}

// ---------------------------------------------------------------- the bargain order

/** An amount of the bargain order: the answer's, or 0.1 when it has none or 0. */
export function bargainAmount(v: unknown): number | string {
  const n = Number(v)
  return v === null || v === undefined || v === '' || !Number.isFinite(n) || n === 0 ? 0.1 : (v as number | string)
}

// ---------------------------------------------------------------- countdown text

const two = (n: number) => String(n).padStart(2, '0')

/** A countdown's text: "HH:mm:ss", or "DD天HH:mm:ss" with days; never below zero. */
export function countdownText(ms: number, showDays = false): string {
  const left = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000))
  const d = Math.floor(left / 86400)
  const h = Math.floor((left % 86400) / 3600) + (showDays ? 0 : d * 24)
  const m = Math.floor((left % 3600) / 60)
  const s = left % 60
  return `${showDays ? two(d) + '天' : ''}${two(h)}:${two(m)}:${two(s)}`
}
