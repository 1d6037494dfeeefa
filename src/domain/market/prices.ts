/**
 * Reference-price records of the two New-Year notes: the price tables by
 * packaging kind and menu, the price history of one tag group and its
 * latest change, with the rules that turn them into what the price pages draw.
 */
import { formatYuan } from '../money'

/** One price menu of a packaging kind. */
export interface PriceMenu {
  id: string | number
  name: string
}

/** The menus of one note, one list per packaging kind. */
export interface PriceMenus {
  sanchao?: PriceMenu[]
  biaoshi?: PriceMenu[]
  biaobai?: PriceMenu[]
}

export type PriceMenuKey = keyof PriceMenus

/** The kind tabs of the price table, with the key of their menus. */
export const PRICE_KINDS: readonly { kindTab: 1 | 2 | 3; text: string; key: PriceMenuKey }[] = [
  { kindTab: 1, text: '散钞', key: 'sanchao' },
  { kindTab: 2, text: '标十', key: 'biaoshi' },
  { kindTab: 3, text: '标百', key: 'biaobai' },
]

/** One cell of a price table row as the server sends it. */
export interface PriceTableCell {
  name?: string
  loongBanknoteTagGroupVo?: { id?: string | number; price?: number | string | null } | null
}

/** One line of a price table as the server sends it. */
export interface PriceTableRow {
  name?: string
  secondTagList?: PriceTableCell[] | null
}

/** A cell as the table draws it: the tag group it opens and its price text. */
export interface PriceLineCell {
  id: string
  text: string
}

export interface PriceLine {
  label: string
  cells: PriceLineCell[]
}

export interface PriceTable {
  columns: string[]
  lines: PriceLine[]
  /** in design units */
  width: number
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The menus of the given kind from a menus answer; undefined when the answer holds no list for it. */
export function menusOfKind(menus: unknown, key: PriceMenuKey): PriceMenu[] | undefined {
  if (!isRecord(menus)) return undefined
  const list = menus[key]
  if (!Array.isArray(list)) return undefined
  return list.filter((m): m is PriceMenu => isRecord(m) && (typeof m.id === 'string' || typeof m.id === 'number'))
    .map((m) => ({ id: m.id, name: text(m.name) }))
}

/** Width of a table: a label column of 240 units and 200 per price column. */
export function priceTableWidth(columnCount: number): number {
  return 240 + 200 * columnCount
}

/** A cell's price: "--" for 0, two decimals for an amount, empty when it has none. */
export function priceCellText(price: unknown): string {
  if (price === 0 || price === '0') return '--'
  if (typeof price !== 'number' && typeof price !== 'string') return ''
  const printed = formatYuan(price)
  return printed === '0.00' ? '--' : printed
}

/**
 * The table drawn from a tag-groups answer, in the answer's order; the columns
 * are the first row's cells. Undefined when the answer is not a list of rows
 * or has none, so the table shown stays.
 */
export function readPriceTable(data: unknown): PriceTable | undefined {
  if (!Array.isArray(data) || data.length === 0) return undefined
  const rows = data.map((r): PriceTableRow => (isRecord(r) ? (r as PriceTableRow) : {}))
  const cellsOf = (r: PriceTableRow): PriceTableCell[] =>
    Array.isArray(r.secondTagList) ? r.secondTagList.map((c) => (isRecord(c) ? c : {})) : []
  const columns = cellsOf(rows[0]).map((c) => text(c.name))
  const lines = rows.map((r) => ({
    label: text(r.name),
    cells: cellsOf(r).map((c) => {
      const group = isRecord(c.loongBanknoteTagGroupVo) ? c.loongBanknoteTagGroupVo : {}
      return { id: text(group.id), text: priceCellText(group.price) }
    }),
  }))
  return { columns, lines, width: priceTableWidth(columns.length) }
}

/** The periods of a price history, in chip order. */
export const TREND_PERIODS = [
  { text: '1周', key: 'week' },
  { text: '1月', key: 'months' },
  { text: '1季', key: 'season' },
  { text: '1年', key: 'year' },
  { text: '3年', key: 'threeYear' },
  { text: '5年', key: 'fiveYear' },
  { text: '10年', key: 'tenYear' },
] as const

export type TrendPeriodKey = (typeof TREND_PERIODS)[number]['key']

/** One period of a price history: x labels and one price in yuan per label. */
export interface TrendPeriodSeries {
  heng?: unknown
  zong?: unknown
}

/** The price history of one tag group, one series per period. */
export type PriceTrendSeries = Partial<Record<TrendPeriodKey, TrendPeriodSeries>>

/** The latest reference price of a tag group and its change. */
export interface PriceTrendSummary {
  time?: string
  name?: string
  price?: number | string
  priceVariance?: number | string | null
}

export interface YRange {
  min: number
  max: number
}

const numberOf = (v: unknown): number | null => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** The prices of a period as the chart draws them: a number, or null for a gap. */
export function trendValues(zong: unknown): (number | null)[] {
  return Array.isArray(zong) ? zong.map(numberOf) : []
}

export function trendLabels(heng: unknown): string[] {
  return Array.isArray(heng) ? heng.map(text) : []
}

/**
 * The y range of a period: ten times ceil(1.1 × highest / 10) over ten times
 * floor(lowest / 1.1 / 10), in plain double arithmetic (so 100 gives 120).
 * A period without prices keeps the range drawn before.
 */
export function trendYRange(zong: unknown, previous: YRange | undefined): YRange | undefined {
  const prices = trendValues(zong).filter((v): v is number => v !== null)
  if (!prices.length) return previous
  const highest = Math.max(...prices)
  const lowest = Math.min(...prices)
  return { max: 10 * Math.ceil((1.1 * highest) / 10), min: 10 * Math.floor(lowest / 1.1 / 10) }
}

export const TREND_UP_PICTURE = '/static/images/price/priceTrend/up.png'
export const TREND_DOWN_PICTURE = '/static/images/price/priceTrend/down.png'

export interface ChangeLook {
  color: string
  picture: string
  text: string
}

/** Colour, picture and text of the latest change: rises red with "+", falls green, no change dark grey "+0". */
export function trendChangeLook(priceVariance: unknown): ChangeLook {
  const n = numberOf(priceVariance)
  if (n === null) return { color: '#2C2E3A', picture: '', text: '' }
  const written = typeof priceVariance === 'string' ? priceVariance.trim() : String(n)
  if (n > 0) return { color: '#E74932', picture: TREND_UP_PICTURE, text: '+' + written.replace(/^\+/, '') }
  if (n < 0) return { color: '#00AD72', picture: TREND_DOWN_PICTURE, text: written }
  return { color: '#2C2E3A', picture: '', text: '+' + (written.replace(/^[+-]/, '') || '0') }
}

/** The current reference price as the summary prints it after "¥". */
export function trendPriceText(price: unknown): string {
  return typeof price === 'number' || typeof price === 'string' ? formatYuan(price) : ''
}

const TREND_GOLD = '#F5C142'
const AXIS_GREY = '#ABABAB'

/**
 * The chart document of one period. Every call builds a fresh document from
 * the series held; only the y range differs from one period to the next.
 */
export function trendChartOption(chipText: string, period: TrendPeriodSeries | undefined, range: YRange | undefined): Record<string, unknown> {
  const labels = trendLabels(period?.heng)
  const values = trendValues(period?.zong)
  return {
    animation: false,
    color: [TREND_GOLD],
    textStyle: { color: TREND_GOLD, fontSize: 12 },
    legend: { show: false },
    grid: { top: 15, right: 10, bottom: 0, left: 15, containLabel: true },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'none',
      confine: true,
      borderWidth: 0,
      borderRadius: 6,
      backgroundColor: 'rgba(44, 46, 58, 0.6)',
      textStyle: { color: '#FFFFFF', fontSize: 12 },
      // a template, not a function: the document also travels as JSON text
      formatter: `<span style="color:${TREND_GOLD}">{b}</span><br/>{a}: {c}`,
      axisPointer: { type: 'line', lineStyle: { color: TREND_GOLD } },
      extraCssText: 'box-shadow: none;',
    },
    xAxis: {
      type: 'category',
      data: labels,
      boundaryGap: false,
      splitLine: { show: false },
      axisLabel: { color: AXIS_GREY, fontSize: 12, lineHeight: 12, rotate: 45 },
    },
    yAxis: {
      type: 'value',
      ...(range ? { min: range.min, max: range.max } : {}),
      splitLine: { show: true, lineStyle: { type: 'solid' } },
      axisLabel: { color: AXIS_GREY, fontSize: 12 },
    },
    series: [
      {
        name: chipText,
        type: 'line',
        data: values,
        smooth: false,
        lineStyle: { width: 2, color: TREND_GOLD },
        itemStyle: { color: TREND_GOLD },
        symbol: 'emptyCircle',
        showSymbol: false,
        emphasis: { itemStyle: { color: '#FFFFFF', borderColor: TREND_GOLD, borderWidth: 2 } },
      },
    ],
  }
}
