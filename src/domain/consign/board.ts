/**
 * The consignment board of one tag (one consignment category): its trading
 * status by the phone's clock, the colour of a day, the quote block, the
 * ladder and its taps, the deals, and the tag lists over every board. The
 * server computes every figure; these rules read, colour and pair them.
 */
import {
  BoardSide, buildDayKOption, buildTrendSparkline, dayTrend, letterNumber, letterText, listOf, pairLadder, signedText,
  type BoardDeal, type BoardDetail, type BoardLadderRow, type BoardPriceLevel, type BoardTagQuote, type DayQuote, type DecoratedTagQuote,
} from '../market/board'

// ---------- trading hours ----------

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * Weekdays 09:30 to 11:30 and 13:00 to 15:00 on the phone's clock, the whole
 * minutes 11:30 and 15:00 included; Saturday and Sunday closed; no holidays.
 * Shown only: nothing on the board is enabled or blocked by it.
 */
export const BoardTradingHours = {
  /** the trading minutes of a day, both ends included */
  sessions: [[570, 690], [780, 900]] as const,
  isTrading(at: Date): boolean {
    const day = at.getDay()
    if (day === 0 || day === 6) return false
    const m = at.getHours() * 60 + at.getMinutes()
    return this.sessions.some(([from, to]) => m >= from && m <= to)
  },
  /** MM/DD HH:MM:SS in local time */
  stamp(at: Date): string {
    return `${pad2(at.getMonth() + 1)}/${pad2(at.getDate())} ${pad2(at.getHours())}:${pad2(at.getMinutes())}:${pad2(at.getSeconds())}`
  },
  /** "交易中 06/14 09:30:05" or "已收盘 06/14 15:01:00" */
  text(at: Date): string {
    return (this.isTrading(at) ? '交易中 ' : '已收盘 ') + this.stamp(at)
  },
}

// ---------- the quote block ----------

/** 0 neutral (before any answer), 1 rise, 2 fall. */
export type ColourState = 0 | 1 | 2

export const COLOUR_OF_STATE: Readonly<Record<ColourState, string>> = { 0: '#999999', 1: '#FF5500', 2: '#29C96E' }

/** The colour state of a day by its close f9, open f1 and previous close f2. */
export function colourStateOf(day: DayQuote | undefined): ColourState {
  return dayTrend(day) === 'rise' ? 1 : 2
}

/** The arrow is up when the close is not under the previous close. */
export function arrowUp(day: DayQuote | undefined): boolean {
  return letterNumber(day?.f9) >= letterNumber(day?.f2)
}

export interface ConsignQuote {
  state: ColourState
  up: boolean
  latest: string
  open: string
  previousClose: string
  high: string
  low: string
  volume: string
  /** signed */
  change: string
  /** signed, without "%" */
  changePercent: string
}

/** Before any answer: neutral, every figure "--". */
export const EMPTY_QUOTE: ConsignQuote = {
  state: 0, up: true, latest: '--', open: '--', previousClose: '--', high: '--', low: '--', volume: '--', change: '--', changePercent: '--',
}

const signedOrGap = (v: unknown) => (Number.isNaN(letterNumber(v)) ? '--' : signedText(v))

/** The quote block of one day: today's, or the hovered day's. Never NaN: an unreadable letter is "--". */
export function consignQuoteOf(day: DayQuote | undefined): ConsignQuote {
  const d: DayQuote = day && typeof day === 'object' ? day : {}
  return {
    state: colourStateOf(d),
    up: arrowUp(d),
    latest: letterText(d.f0),
    open: letterText(d.f1),
    previousClose: letterText(d.f2),
    high: letterText(d.f3),
    low: letterText(d.f4),
    volume: letterText(d.f7),
    change: signedOrGap(d.f6),
    changePercent: signedOrGap(d.f5),
  }
}

// ---------- the board's answer ----------

/** Shown as the total stock before the first answer, and whenever the answer has none or 0. */
export const DEFAULT_ALL_STOCK = 2520

export function allStockOf(value: unknown): number | string {
  const n = letterNumber(value)
  return Number.isNaN(n) || n === 0 ? DEFAULT_ALL_STOCK : (value as number | string)
}

export interface ConsignBoardView {
  consignCategoryId: string
  productCategoryId: string
  productName: string
  tagName: string
  unit: string
  consecutiveType: number
  allStock: number | string
  purchasePct: string
  sellPct: string
  quote: ConsignQuote
  rows: BoardLadderRow[]
  dayKList: DayQuote[]
  option: Record<string, unknown>
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** What the board takes from one detail answer's data (a code-200 reply). */
export function readConsignBoard(data: unknown, fallbackId: string): ConsignBoardView {
  const d: BoardDetail = data && typeof data === 'object' && !Array.isArray(data) ? (data as BoardDetail) : {}
  const dayKList = listOf<DayQuote>(d.dayKList).map((x) => (x && typeof x === 'object' ? x : {}))
  const ct = letterNumber(d.consecutiveType)
  return {
    consignCategoryId: d.consignCategoryId === undefined || d.consignCategoryId === null || d.consignCategoryId === '' ? fallbackId : String(d.consignCategoryId),
    productCategoryId: text(d.productCategoryId),
    productName: text(d.productName),
    tagName: text(d.tagName),
    unit: text(d.unit),
    consecutiveType: Number.isNaN(ct) ? 0 : ct,
    allStock: allStockOf(d.allStock),
    purchasePct: text(d.purchasePct),
    sellPct: text(d.sellPct),
    quote: consignQuoteOf(d.dayK),
    rows: pairLadder(d.purchaseList, d.sellList),
    dayKList,
    option: buildDayKOption(dayKList, { animation: false }),
  }
}

/** The latest deals: the first five of a non-empty answer; an empty or missing one keeps what was shown. */
export function latestDeals(data: unknown, shown: readonly BoardDeal[]): BoardDeal[] {
  const deals = listOf<BoardDeal>(data).filter((x) => !!x && typeof x === 'object')
  return deals.length ? deals.slice(0, 5) : shown.slice()
}

/** The deal's badge: "求" for a purchase post's deal, "售" for a sell post's, none otherwise. */
export function dealBadge(deal: BoardDeal): string {
  if (deal.productCategoryType === BoardSide.CONSIGN_PURCHASE) return '求'
  if (deal.productCategoryType === BoardSide.CONSIGN_SALE) return '售'
  return ''
}

/** Seconds between reloads from the payment configuration: a positive number, else 0 (never reload). */
export function refreshSecondsOf(config: unknown): number {
  const raw = config && typeof config === 'object' ? (config as { refreshTime?: unknown }).refreshTime : undefined
  const n = letterNumber(raw)
  return Number.isFinite(n) && n > 0 ? n : 0
}

// ---------- the ladder ----------

/** Rows shown while the ladder is collapsed. */
export const COLLAPSED_ROWS = 5

export type LadderSide = typeof BoardSide.CONSIGN_PURCHASE | typeof BoardSide.CONSIGN_SALE

export type LadderTap = { kind: 'toast'; text: string } | { kind: 'open'; level: BoardPriceLevel; side: LadderSide } | { kind: 'none' }

/** A tap on one half of a ladder row: only the best level of each side opens its posts. */
export function ladderTap(index: number, level: BoardPriceLevel | undefined, side: LadderSide): LadderTap {
  if (index > 0) return { kind: 'toast', text: side === BoardSide.CONSIGN_PURCHASE ? '请先出售最高价' : '请先购买最低价' }
  if (!level) return { kind: 'none' }
  return { kind: 'open', level, side }
}

// ---------- the tag lists ----------

/** The coin set the grouped tag list shows. */
export const COIN_SET_NAME = '国家宝藏（统一气象）'

export const PACKAGING_PICTURE: Readonly<Record<string, string>> = {
  封装版: '/static/images/consignmentWarehouse/gjbz-fz.png',
  非封装版: '/static/images/consignmentWarehouse/gjbz-ffz.png',
}

/** The tag rows of an answer, decorated for their list (trend colour, signed f5, trend line). */
export function consignTagRows(data: unknown): DecoratedTagQuote[] {
  return listOf<BoardTagQuote>(data).filter((r) => !!r && typeof r === 'object').map(buildTrendSparkline)
}

export interface TagGroup {
  name: string
  list: DecoratedTagQuote[]
}

/** Rows grouped by encapsulation, groups in the order each value first occurs, rows in answer order. */
export function groupByEncapsulation(rows: readonly DecoratedTagQuote[]): TagGroup[] {
  const groups = new Map<string, TagGroup>()
  for (const row of rows) {
    const name = text(row.encapsulation)
    let g = groups.get(name)
    if (!g) groups.set(name, (g = { name, list: [] }))
    g.list.push(row)
  }
  return [...groups.values()]
}
