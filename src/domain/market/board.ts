/**
 * Board records and quote rules: the grail board (大盘) and the consignment
 * board read the same lettered day quotes, tag rows, ladders, level posts and
 * deals. The server computes every figure; these rules only colour, sign,
 * pair and chart what arrives. No function here returns NaN into a record
 * that is drawn or serialised: a letter that is not a number is a gap.
 */
import type { GrailCategory } from '../posts/types'
import { PURCHASE_DETAIL_PAGE, SALE_DETAIL_PAGE } from '../posts/codes'
import { fallColor, letterNumber, riseColor, TREND_COLOR, type Trend } from './boardColors'

// ---------- colours (their own module, which the home tab loads alone) ----------

export { fallColor, flatColor, letterNumber, riseColor, TREND_COLOR, type Trend } from './boardColors'

// ---------- board codes ----------

/** The board's note: 1 the 2024 dragon note, 2 the 2025 snake note (sent as type). */
export const BoardNoteType = { LOONG_2024: 1, SNAKE_2025: 2 } as const

/** The board's packaging; its unit is the trade unit of the same code. */
export const ConsecutiveType = { SINGLE: 1, TEN: 2, HUNDRED: 3 } as const

/** The packaging tabs of a board list, in screen order. */
export const PACKAGING_TABS: readonly { consecutiveType: number; name: string }[] = [
  { consecutiveType: 1, name: '散钞' },
  { consecutiveType: 2, name: '标十' },
  { consecutiveType: 3, name: '标百' },
]

/** Side codes of ladder taps, deals and board entries. */
export const BoardSide = {
  GRAIL_SELL: 'grail_sell',
  GRAIL_PURCHASE: 'grail_purchase',
  CONSIGN_SALE: 'grailConsignSale',
  CONSIGN_PURCHASE: 'grailConsignPurchase',
} as const
export type BoardSide = (typeof BoardSide)[keyof typeof BoardSide]

// ---------- records ----------

/** A quote letter: the server sends numbers or numeric texts. */
export type Letter = number | string

/** One day's quote of a board tag. */
export interface DayQuote {
  /** latest deal price */
  f0?: Letter
  /** open */
  f1?: Letter
  /** previous close */
  f2?: Letter
  /** high */
  f3?: Letter
  /** low */
  f4?: Letter
  /** change in percent, without "%" */
  f5?: Letter
  /** change amount */
  f6?: Letter
  /** volume in the board's unit */
  f7?: Letter
  /** close */
  f9?: Letter
  /** time text of the quote */
  t0?: string
  /** date text: the day's category on the candlestick chart */
  t1?: string
  [field: string]: unknown
}

/** A point of a tag row's mini trend line, oldest first. */
export interface TrendPoint {
  date?: string
  f9?: Letter
  [field: string]: unknown
}

/** One tag row of a board list. */
export interface BoardTagQuote {
  tagName: string
  dayK: DayQuote
  dayKList: TrendPoint[]
  /** grail rows: the 规格 the tag page opens with, and its meaning */
  spec?: string
  desc?: string
  /** consignment rows */
  consecutiveType?: Letter
  consignCategoryId?: Letter
  encapsulation?: string
  [field: string]: unknown
}

/** The line chart data of a mini trend line (one series with an empty name). */
export interface SparklineData {
  categories: string[]
  series: [{ name: ''; data: (number | null)[] }]
}

/** How a mini trend line is drawn: bare, straight, one pixel, in the trend colour. */
export interface SparklineSettings {
  padding: [number, number, number, number]
  color: [string]
  dataPointShape: false
  dataLabel: false
  legend: { show: false }
  enableScroll: false
  xAxis: { disabled: true; disableGrid: true; axisLine: false }
  yAxis: { disabled: true; disableGrid: true; axisLine: false }
  extra: {
    tooltip: { showBox: false; splitLine: false }
    line: { type: 'straight'; width: number }
  }
}

/** A tag row once decorated for its list. */
export interface DecoratedTagQuote extends BoardTagQuote {
  trend: Trend
  trendColor: string
  chartData: SparklineData
  chartOpts: SparklineSettings
}

/** One level of a bid or ask ladder. Passed on whole, with any further fields. */
export interface BoardPriceLevel {
  price?: Letter
  count?: Letter
  countUnit?: string
  [field: string]: unknown
}

/** The board of one tag. */
export interface BoardDetail {
  productCategoryId?: string
  consecutiveType?: Letter
  tagName?: string
  spec?: string
  desc?: string
  issuePrice?: unknown
  purchasePct?: string
  sellPct?: string
  dayK?: DayQuote
  dayKList?: DayQuote[]
  specList?: { spec: string; desc?: string }[]
  purchaseList?: BoardPriceLevel[]
  sellList?: BoardPriceLevel[]
  /** consignment board */
  consignCategoryId?: Letter
  productName?: string
  unit?: string
  allStock?: Letter
  [field: string]: unknown
}

/** One row of a ladder as shown; built on the phone, never sent. */
export interface BoardLadderRow {
  index: number
  purchase?: BoardPriceLevel
  sell?: BoardPriceLevel
  hasBoth: boolean
}

/** One post behind a ladder level. */
export interface BoardLevelPost {
  publishId: Letter
  productName?: string
  descriptionDetails?: string
  /** total price in yuan, printed as received */
  sumPrice?: Letter
  count?: Letter
  unit?: string
  [field: string]: unknown
}

/** One recent deal of a board. */
export interface BoardDeal {
  productCategoryType?: string
  productName?: string
  /** unit price */
  f0?: Letter
  quantity?: Letter
  unit?: string
  t0?: string
  /** grail deals: the post that was dealt and the order of the deal */
  publishId?: Letter
  orderCode?: Letter
  [field: string]: unknown
}

// ---------- reading letters ----------

const isShown = (value: unknown): value is Letter => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')

/** A figure as it arrived; "--" when it is empty, 0 or not a number. */
export function figureText(value: unknown): string {
  const n = letterNumber(value)
  return Number.isNaN(n) || n === 0 ? '--' : String(value)
}

/** A letter as it arrived; "--" when it is missing or not a number (0 shows as 0). */
export function letterText(value: unknown): string {
  return Number.isNaN(letterNumber(value)) ? '--' : String(value)
}

/** A change percent with its "%"; "--" when it is missing or not a number. */
export function percentText(value: unknown): string {
  const text = letterText(value)
  return text === '--' ? text : text + '%'
}

// ---------- quote rules ----------

/** The trend of a tag row by its change percent f5: above 0 a rise, below 0 a fall, else flat. */
export function changeTrend(f5: unknown): Trend {
  const n = letterNumber(f5)
  if (n > 0) return 'rise'
  if (n < 0) return 'fall'
  return 'flat'
}

/**
 * The trend of one day: a close under the open falls; a close over the open,
 * or not under the previous close, rises; anything else falls. Never flat.
 */
export function dayTrend(quote: DayQuote | undefined): 'rise' | 'fall' {
  const f9 = letterNumber(quote?.f9)
  const f1 = letterNumber(quote?.f1)
  const f2 = letterNumber(quote?.f2)
  if (f9 < f1) return 'fall'
  if (f9 > f1 || f9 >= f2) return 'rise'
  return 'fall'
}

/**
 * A change as shown: above 0 gets a "+" before the value as it arrived; any
 * other value shows as it arrived. A missing value is empty text.
 */
export function signedText(value: unknown): string {
  if (!isShown(value)) return ''
  const text = String(value)
  return letterNumber(value) > 0 && !text.startsWith('+') ? '+' + text : text
}

/** Pairs the bid and ask ladders row by row; the shorter side leaves empty cells at the bottom. */
export function pairLadder(purchaseList: unknown, sellList: unknown): BoardLadderRow[] {
  const bids = Array.isArray(purchaseList) ? (purchaseList as BoardPriceLevel[]) : []
  const asks = Array.isArray(sellList) ? (sellList as BoardPriceLevel[]) : []
  const rows: BoardLadderRow[] = []
  for (let index = 0; index < Math.max(bids.length, asks.length); index++) {
    const purchase = bids[index] ?? undefined
    const sell = asks[index] ?? undefined
    rows.push({ index, purchase, sell, hasBoth: !!purchase && !!sell })
  }
  return rows
}

/** A list from the server: anything but a list is an empty list. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

// ---------- mini trend line ----------

function sparklineSettings(color: string): SparklineSettings {
  return {
    padding: [5, 5, 5, 5],
    color: [color],
    dataPointShape: false,
    dataLabel: false,
    legend: { show: false },
    enableScroll: false,
    xAxis: { disabled: true, disableGrid: true, axisLine: false },
    yAxis: { disabled: true, disableGrid: true, axisLine: false },
    extra: { tooltip: { showBox: false, splitLine: false }, line: { type: 'straight', width: 1 } },
  }
}

/**
 * Decorates one tag row in place for its list: its trend and colour, a signed
 * f5 on a rise, and the data and settings of its mini trend line. A row is
 * decorated once, right after it arrives (a second pass would sign f5 again).
 */
export function buildTrendSparkline(row: BoardTagQuote): DecoratedTagQuote {
  const r = row as DecoratedTagQuote
  if (!r.dayK || typeof r.dayK !== 'object') r.dayK = {}
  const trend = changeTrend(r.dayK.f5)
  r.trend = trend
  r.trendColor = TREND_COLOR[trend]
  if (trend === 'rise') r.dayK.f5 = signedText(r.dayK.f5)
  const points = listOf<TrendPoint>(r.dayKList).filter((p): p is TrendPoint => !!p && typeof p === 'object')
  r.chartData = {
    categories: points.map((p) => (p.date === undefined || p.date === null ? '' : String(p.date))),
    series: [{ name: '', data: points.map((p) => {
      const n = letterNumber(p.f9)
      return Number.isNaN(n) ? null : n
    }) }],
  }
  r.chartOpts = sparklineSettings(r.trendColor)
  return r
}

/**
 * The polylines of a mini trend line in a box of width x height, inside the
 * settings' padding: one polyline per run of values (a missing value breaks
 * the line). Each polyline is the text of an SVG points attribute.
 */
export function sparklinePolylines(data: SparklineData, settings: SparklineSettings, width: number, height: number): string[] {
  const values = data.series[0]?.data ?? []
  const [top, right, bottom, left] = settings.padding
  const numbers = values.filter((v): v is number => v !== null)
  if (!numbers.length) return []
  const min = Math.min(...numbers)
  const max = Math.max(...numbers)
  const spanX = width - left - right
  const spanY = height - top - bottom
  const x = (i: number) => (values.length > 1 ? left + (spanX * i) / (values.length - 1) : left + spanX / 2)
  const y = (v: number) => (max === min ? top + spanY / 2 : top + (spanY * (max - v)) / (max - min))
  const lines: string[] = []
  let run: string[] = []
  values.forEach((v, i) => {
    if (v === null) {
      if (run.length) lines.push(run.join(' '))
      run = []
    } else {
      run.push(`${round2(x(i))},${round2(y(v))}`)
    }
  })
  if (run.length) lines.push(run.join(' '))
  return lines
}

const round2 = (n: number) => Math.round(n * 100) / 100

// ---------- the daily candlestick option ----------

/** The chart library's mark of an empty value. */
const GAP = '-'
type Value = number | typeof GAP

const value = (v: unknown): Value => {
  const n = letterNumber(v)
  return Number.isNaN(n) ? GAP : n
}

const AXIS_GREY = '#ABABAB'

/** Moving average of the closes over n days: "-" for the first n positions, then three decimals. */
export function movingAverage(closes: readonly Value[], n: number): Value[] {
  return closes.map((_, i) => {
    if (i < n) return GAP
    let sum = 0
    for (let k = i - n + 1; k <= i; k++) {
      const c = closes[k]
      if (c === GAP) return GAP
      sum += c
    }
    return Math.round((sum / n) * 1000) / 1000
  })
}

/** The moving averages the chart draws over the closes, by their days. */
const AVERAGES = [['MA5', 5], ['MA10', 10], ['MA30', 30]] as const

/** A line series draws a line where two values stand side by side (a lone value has no point drawn). */
export function drawsALine(data: readonly Value[]): boolean {
  return data.some((v, i) => v !== GAP && i > 0 && data[i - 1] !== GAP)
}

/** Width of one character of the axis labels (12 px digits), in CSS pixels, with room to spare. */
const LABEL_CHAR_PX = 7

/**
 * Room left of the candles for the price axis labels, in CSS pixels: the
 * label margin and the widest label, estimated from the highest price (the
 * axis may go a step above it, into one more digit, with thousands commas)
 * and a decimal place or two where the prices lie close together.
 */
export function priceLabelRoom(days: readonly DayQuote[]): number {
  const prices = days.flatMap((d) => [letterNumber(d.f3), letterNumber(d.f4)]).filter((n) => Number.isFinite(n))
  if (!prices.length) return 24
  const high = Math.max(...prices.map(Math.abs))
  const digits = String(Math.ceil(high * 1.25)).length
  const commas = Math.floor((digits - 1) / 3)
  const range = Math.max(...prices) - Math.min(...prices)
  const decimals = range < 0.3 ? 3 : range < 3 ? 2 : 0
  return 4 + (digits + commas + decimals + (prices.some((n) => n < 0) ? 1 : 0)) * LABEL_CHAR_PX + 4
}

export interface DayKOptionSettings {
  /** on for the grail board; the consignment board draws without animation */
  animation?: boolean
}

/**
 * The candlestick chart option of a board from its daily quotes (oldest
 * first): candles, MA5/MA10/MA30 and volume bars coloured by the day's trend.
 * Plain data only: it crosses to the render layer as JSON.
 */
export function buildDayKOption(dayKList: unknown, settings: DayKOptionSettings = {}): Record<string, unknown> {
  const days = listOf<DayQuote>(dayKList).map((d) => (d && typeof d === 'object' ? d : {}))
  const categories = days.map((d) => (d.t1 === undefined || d.t1 === null ? '' : String(d.t1)))
  const candles = days.map((d) => [value(d.f1), value(d.f9), value(d.f4), value(d.f3)])
  const volumes = days.map((d, i) => [i, value(d.f7), dayTrend(d) === 'rise' ? 1 : -1])
  const closes = days.map((d) => value(d.f9))
  const averages = AVERAGES.map(([name, n]) => ({
    name, type: 'line', data: movingAverage(closes, n), smooth: true, showSymbol: false, lineStyle: { opacity: 0.5, width: 1 },
  }))
  // both panes stand on the same left and right edges, so a day's candle, its
  // volume bar and the crosshair's upright line meet; the price labels have
  // a margin of their own left of the candles
  const edges = { left: priceLabelRoom(days), right: '2%', outerBoundsMode: 'none' }
  return {
    animation: settings.animation ?? true,
    legend: {
      bottom: 10,
      left: 'center',
      data: [
        { name: '成交量', icon: 'roundRect', itemStyle: { color: fallColor, borderColor: riseColor, borderWidth: 1 } },
        // a moving average with no two days side by side draws no line, so the legend does not name it
        ...averages.filter((a) => drawsALine(a.data)).map((a) => a.name),
      ],
    },
    tooltip: {
      show: false,
      showContent: false,
      trigger: 'axis',
      triggerOn: 'mousemove',
      axisPointer: { type: 'cross' },
      borderWidth: 1,
      borderColor: '#ccc',
      padding: 10,
      textStyle: { color: '#000' },
    },
    axisPointer: { link: [{ xAxisIndex: 'all' }], label: { backgroundColor: '#777' } },
    visualMap: {
      show: false,
      seriesIndex: 4,
      dimension: 2,
      pieces: [{ value: 1, color: riseColor }, { value: -1, color: fallColor }],
    },
    grid: [
      { ...edges, top: '5%', height: '50%' },
      { ...edges, top: '60%', height: '20%' },
    ],
    xAxis: [
      {
        type: 'category',
        data: categories,
        boundaryGap: true,
        axisLine: { onZero: false, lineStyle: { color: AXIS_GREY } },
        splitLine: { show: false },
        // the first and last dates in view stand inside the chart's edges, not centred across them
        axisLabel: { color: AXIS_GREY, fontSize: 12, fontWeight: 'normal', alignMinLabel: 'left', alignMaxLabel: 'right' },
        axisPointer: { z: 100 },
      },
      {
        type: 'category',
        gridIndex: 1,
        data: categories,
        boundaryGap: true,
        axisLine: { show: false },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: { show: false },
      },
    ],
    yAxis: [
      {
        show: true,
        scale: true,
        splitArea: { show: true },
        axisLabel: { inside: false, margin: 4, color: AXIS_GREY, fontSize: 12, fontWeight: 'normal' },
      },
      {
        gridIndex: 1,
        scale: true,
        splitNumber: 2,
        axisLabel: { show: false },
        axisLine: { show: false },
        axisTick: { show: false },
        splitLine: { show: false },
      },
    ],
    dataZoom: [{ type: 'inside', xAxisIndex: [0, 1], start: 60, end: 100, disabled: false }],
    series: [
      {
        name: '交易盘',
        type: 'candlestick',
        data: candles,
        barWidth: 8,
        barCategoryGap: '20%',
        itemStyle: { color: riseColor, color0: fallColor, borderColor: riseColor, borderColor0: fallColor },
      },
      ...averages,
      { name: '成交量', type: 'bar', xAxisIndex: 1, yAxisIndex: 1, data: volumes, barWidth: 8, barCategoryGap: '20%' },
    ],
  }
}

// ---------- the quote block ----------

/** What a quote block shows of one day. */
export interface QuoteFigures {
  trend: 'rise' | 'fall'
  latestPrice: string
  open: string
  previousClose: string
  high: string
  low: string
  volume: string
  timeText: string
  changeAmount: string
  /** with its "%" */
  changePercent: string
}

/** The quote block's figures of one day: today's quote or a hovered day. */
export function quoteFigures(day: DayQuote | undefined): QuoteFigures {
  const d = day && typeof day === 'object' ? day : {}
  return {
    trend: dayTrend(d),
    latestPrice: letterText(d.f0),
    open: figureText(d.f1),
    previousClose: figureText(d.f2),
    high: figureText(d.f3),
    low: figureText(d.f4),
    volume: letterText(d.f7),
    timeText: d.t0 === undefined || d.t0 === null ? '' : String(d.t0),
    changeAmount: signedText(d.f6) || '--',
    changePercent: signedText(d.f5) ? signedText(d.f5) + '%' : '--',
  }
}

// ---------- sorting a board list ----------

export type SortState = 'none' | 'asc' | 'desc'

/** The sort head advances none → ascending → descending → none. */
export function nextSort(state: SortState): SortState {
  return state === 'none' ? 'asc' : state === 'asc' ? 'desc' : 'none'
}

/**
 * The rows of a board list under a sort of their change percent f5, read as a
 * number (numeric text included). Ties and rows without a number keep their
 * answer order; rows without a number go last. 'none' keeps the answer's order.
 */
export function sortByChange<T extends { dayK?: DayQuote }>(rows: readonly T[], state: SortState): T[] {
  if (state === 'none') return rows.slice()
  const sign = state === 'asc' ? 1 : -1
  return rows
    .map((row, i) => ({ row, i, n: letterNumber(row.dayK?.f5) }))
    .sort((a, b) => {
      const an = Number.isNaN(a.n)
      const bn = Number.isNaN(b.n)
      if (an || bn) return an === bn ? a.i - b.i : an ? 1 : -1
      return a.n === b.n ? a.i - b.i : sign * (a.n - b.n)
    })
    .map((x) => x.row)
}

// ---------- the board entry of a board post ----------

/**
 * The board entry a board post is published under, from the board's detail,
 * fields in the order the publish forms read them; the side stays empty until
 * a publish button sets it (`withGrailSide`).
 */
export function grailCategoryOf(d: BoardDetail): GrailCategory {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    productCategoryId: text(d.productCategoryId),
    consecutiveType: typeof d.consecutiveType === 'number' || typeof d.consecutiveType === 'string' ? d.consecutiveType : '',
    tagName: text(d.tagName),
    spec: text(d.spec),
    desc: text(d.desc),
    productCategoryType: '',
    issuePrice: d.issuePrice,
  }
}

/** A share text such as "45%" as a bar width from 0% to 100%; anything else is 0%. */
export function shareWidth(pct: unknown): string {
  const n = typeof pct === 'string' ? Number(pct.trim().replace(/%$/, '')) : typeof pct === 'number' ? pct : NaN
  return Number.isFinite(n) ? `${Math.min(100, Math.max(0, n))}%` : '0%'
}

/** A packaging code from a page query: a whole number, else 0. */
export function consecutiveTypeOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : NaN
  return Number.isInteger(n) ? n : 0
}

/** The board a page is about, as its query names it; texts are empty when missing. */
export interface BoardKey {
  banknoteType: string
  consecutiveType: number
  spec: string
  tagName: string
}

/** Reads a board page's query; the tag comes in `tagField` (the tag page names it tagNameVo). */
export function boardKeyOf(q: Record<string, string | undefined>, tagField = 'tagName'): BoardKey {
  return { banknoteType: q.banknoteType ?? '', consecutiveType: consecutiveTypeOf(q.consecutiveType), spec: q.spec ?? '', tagName: q[tagField] ?? '' }
}

/** The request body that names a board. */
export function boardBody(k: BoardKey): { type: string; consecutiveType: number; spec: string; tagName: string } {
  return { type: k.banknoteType, consecutiveType: k.consecutiveType, spec: k.spec, tagName: k.tagName }
}

/** The query fields that hand a board on to its level and deals pages. */
export function boardParams(k: BoardKey): { spec: string; banknoteType: string; consecutiveType: number; tagName: string } {
  return { spec: k.spec, banknoteType: k.banknoteType, consecutiveType: k.consecutiveType, tagName: k.tagName }
}

// ---------- where a level post or a deal opens ----------

/** A page to open: its path and its query fields, values as they stand. */
export interface PageTarget {
  path: string
  params: Record<string, string | number>
}

const idText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A post behind a ladder level opens by the level's side: a sale post by its id alone. */
export function levelPostTarget(side: unknown, post: BoardLevelPost): PageTarget | null {
  if (side === BoardSide.GRAIL_PURCHASE) return { path: PURCHASE_DETAIL_PAGE, params: { id: idText(post.publishId), orderType: 16 } }
  if (side === BoardSide.GRAIL_SELL) return { path: SALE_DETAIL_PAGE, params: { id: idText(post.publishId) } }
  return null
}

/** A deal opens its post by the deal's own side, with the order of the deal; other sides open nothing. */
export function dealTarget(deal: BoardDeal): PageTarget | null {
  const params = { id: idText(deal.publishId), orderCode: idText(deal.orderCode) }
  if (deal.productCategoryType === BoardSide.GRAIL_SELL) return { path: SALE_DETAIL_PAGE, params: { ...params, orderType: 8 } }
  if (deal.productCategoryType === BoardSide.GRAIL_PURCHASE) return { path: PURCHASE_DETAIL_PAGE, params: { ...params, orderType: 16 } }
  return null
}

// ---------- late answers ----------

/**
 * The one rule of both boards for a late answer: each load takes a ticket,
 * and an answer is applied only when no answer of a later load has been
 * applied; an overtaken answer is dropped. Asking again with the same ticket
 * tells whether a later answer has come since.
 */
export function answerOrder() {
  let issued = 0
  let applied = 0
  return {
    ticket: () => ++issued,
    /** true when this answer may be applied (and marks it applied) */
    apply(ticket: number): boolean {
      if (ticket < applied) return false
      applied = ticket
      return true
    },
  }
}
