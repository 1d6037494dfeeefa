/**
 * The consignment records: `ConsignStatus` of stock-ins and pickups with
 * what each code shows and allows, and the finished trades of the user.
 * The server sets every status; the app shows it and offers its actions.
 */
import { divFen, formatFen, toFen } from '../money'
import { formatTagNames } from '../posts/texts'

export const ConsignStatus = {
  TO_PAY: 49,
  TO_SHIP: 50,
  SHIPPING: 51,
  INSPECTING: 52,
  PART_RETURNED: 53,
  ALL_RETURNED: 54,
  STOCKING: 55,
  DONE: 56,
  CANCELLED: 59,
  PICKUP_OVERDUE: 60,
  PICKUP_DUE: 61,
  PICKUP_SHIP_BY: 62,
  PICKUP_SHIPPED: 63,
  PICKUP_ARRIVED: 65,
  PICKUP_BOOKED: 66,
  PICKUP_ON_WAY: 67,
} as const

export type StockInAction = 'pay' | 'ship' | 'cancel' | 'trace' | 'confirmReturn'
export type PickupAction = 'rebook' | 'finish' | 'trace'

export const STOCK_IN_ACTION_TEXT: Readonly<Record<StockInAction, string>> = {
  pay: '去支付', ship: '去发货', cancel: '取消', trace: '查看物流', confirmReturn: '确认收货',
}
export const PICKUP_ACTION_TEXT: Readonly<Record<PickupAction, string>> = { rebook: '重新预约', finish: '完成提货', trace: '查看物流' }

const ICONS = '/static/images/consignmentWarehouse/'
export const STATUS_ICONS = {
  qianbao: ICONS + 'left-qianbao.png',
  fangkuai: ICONS + 'left-fangkuai.png',
  clock: ICONS + 'left-clock.png',
  gth: ICONS + 'left-gth.png',
  car: ICONS + 'left-car.png',
} as const
export const STAMPS = { done: ICONS + 'yi-wancheng.png', cancelled: ICONS + 'yi-quxiao.png' } as const

const YELLOW = '#FFC400'
const ORANGE = '#FF5500'

export interface StatusBadge { text: string; icon: string; color: string }
export interface StockInView { badge?: StatusBadge; stamp?: string; note?: string; actions: StockInAction[] }

const STOCK_IN_TABLE: Readonly<Record<number, StockInView>> = {
  49: { badge: { text: '待支付', icon: STATUS_ICONS.qianbao, color: YELLOW }, actions: ['pay', 'cancel'] },
  50: { badge: { text: '待发货', icon: STATUS_ICONS.fangkuai, color: ORANGE }, actions: ['ship', 'cancel'] },
  51: { badge: { text: '发货中', icon: STATUS_ICONS.clock, color: YELLOW }, actions: ['trace'] },
  52: { badge: { text: '审核中', icon: STATUS_ICONS.gth, color: YELLOW }, note: '*平台将在72小时内完成藏品的验货与入库流程', actions: [] },
  53: { badge: { text: '部分退货', icon: STATUS_ICONS.gth, color: ORANGE }, note: '*货品有部分退货，请点击查看详情', actions: ['confirmReturn'] },
  54: { badge: { text: '待退货', icon: STATUS_ICONS.car, color: ORANGE }, note: '*货品未通过审核已全部退回，请点击查看详', actions: ['confirmReturn'] },
  55: { badge: { text: '入库中', icon: STATUS_ICONS.car, color: YELLOW }, note: '*审核已完成，稍后货品会完成入库', actions: [] },
  56: { stamp: STAMPS.done, actions: [] },
  59: { stamp: STAMPS.cancelled, actions: [] },
}

const BARE: StockInView = { actions: [] }

/** What a stock-in card shows and offers for its code; any other code shows the bare card. */
export function stockInView(code: unknown): StockInView {
  return STOCK_IN_TABLE[Number(code)] ?? BARE
}

export interface PickupView { text?: string; hot?: boolean; stamp?: string; actions: PickupAction[] }

/** What a pickup card shows for its code; pickupTime fills the texts of 62 and 66. */
export function pickupView(code: unknown, pickupTime: unknown): PickupView {
  const time = typeof pickupTime === 'string' ? pickupTime : ''
  switch (Number(code)) {
    case 56: return { stamp: STAMPS.done, actions: [] }
    case 59: return { stamp: STAMPS.cancelled, actions: [] }
    case 60: return { text: '预约已超时', hot: true, actions: ['rebook'] }
    case 61: return { text: '已到预约时间', actions: ['finish'] }
    case 62: return { text: time + '前发货', actions: [] }
    case 63: return { text: '已发货', actions: ['trace'] }
    case 65: return { actions: ['finish', 'trace'] }
    case 66: return { text: '预约提货时间:' + time, actions: [] }
    case 67: return { actions: ['trace'] }
    default: return { actions: [] }
  }
}

// ---------------------------------------------------------------- trades

export interface ConsignTradeRecord {
  itemImageUrl?: string
  productName?: string
  labelInfos?: unknown
  isBuyer?: boolean
  quantity?: number | string
  orderUnit?: string
  total?: number | string
  finishTime?: string
}

export interface TradeRowView { tags: string; quantity: string; buy: boolean; unitPrice: string; total: string }

/** A unit price: total ÷ quantity with two decimals; "--" when there is no positive quantity or no amount. */
export function unitPriceText(total: unknown, quantity: unknown): string {
  const q = Number(quantity)
  const fen = toFen(total as number | string | null | undefined)
  if (quantity === null || quantity === undefined || quantity === '' || !Number.isFinite(q) || q <= 0 || !Number.isFinite(fen)) return '--'
  return formatFen(divFen(fen, q))
}

/** A trade card's texts: "+" and red for a purchase, "-" and green for a sale. */
export function tradeRowView(r: ConsignTradeRecord): TradeRowView {
  const buy = r.isBuyer === true
  const q = r.quantity === undefined || r.quantity === null ? '' : String(r.quantity)
  const fen = toFen(r.total as number | string | null | undefined)
  return {
    tags: formatTagNames(r.labelInfos),
    quantity: `${buy ? '+' : '-'}${q}${r.orderUnit ?? ''}`,
    buy,
    unitPrice: unitPriceText(r.total, r.quantity),
    total: Number.isFinite(fen) ? formatFen(fen) : '--',
  }
}

/** The tabs of the records page. */
export const RECORD_TABS = ['入库记录', '交易记录', '提货记录'] as const
export type RecordTab = 0 | 1 | 2

// ---------------------------------------------------------------- the stock-in detail

/** The stock-in record of GET /publish/inventory/inDetail (counts as shown, returnTrackingNumber once the return is sent). */
export interface StockInDetail {
  publishId?: unknown
  firstItemImageUrl?: unknown
  productName?: unknown
  tagName?: unknown
  count?: unknown
  passCount?: unknown
  noPassCount?: unknown
  createTime?: unknown
  consignStatus?: unknown
  returnTrackingNumber?: unknown
}

const shown = (v: unknown): string => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' && v.trim() !== '' ? v.trim() : '--')

/** What the stock-in detail shows of its record: the tag's counts ("--" where missing) and the return parcel ('' without one). */
export function stockInFacts(d: StockInDetail): { columns: { head: string; value: string }[]; returnTracking: string } {
  return {
    columns: [
      { head: '标签', value: shown(d.tagName) },
      { head: '数量', value: shown(d.count) },
      { head: '入库数量', value: shown(d.passCount) },
      { head: '退货数量', value: shown(d.noPassCount) },
    ],
    returnTracking: typeof d.returnTrackingNumber === 'string' ? d.returnTrackingNumber.trim() : '',
  }
}
