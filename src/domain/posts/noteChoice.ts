/**
 * Rules of the banknote side of the publish forms: the trading units by
 * kind, the tag choice of "全部筛选", the appraisal picker's groups, the
 * number specs and typed rows of the serial-number entry, and the totals of
 * a package sale's groups.
 */
import { divFen, formatFen, mulFen, sumFen, toFen, type Fen } from '../money'
import { PRODUCT_CONDITION_TEXT } from './codes'
import type { PackageItem } from './types'

// ---------------------------------------------------------------- units

const UNITS: Record<string, readonly string[]> = {
  gold_coin: ['枚', '板', '套', '对'],
  common_coin: ['枚', '对', '套', '卷', '盒', '件', '本(册)', '包'],
}
const PAPER_UNITS = ['张', '组', '刀', '捆'] as const

/** The units a kind of product trades in; paper money and anything else get the paper units. */
export function unitsOfKind(kind: unknown): readonly string[] {
  return typeof kind === 'string' && Object.prototype.hasOwnProperty.call(UNITS, kind) ? UNITS[kind] : PAPER_UNITS
}

// ---------------------------------------------------------------- tag choice (SelectMark)

export type MarkKindKey = 'san' | 'shi' | 'bai'
export const MARK_KINDS: readonly { text: string; key: MarkKindKey; consecutiveNumType: 1 | 2 | 3 }[] = [
  { text: '散钞', key: 'san', consecutiveNumType: 1 },
  { text: '标十', key: 'shi', consecutiveNumType: 2 },
  { text: '标百', key: 'bai', consecutiveNumType: 3 },
]
/** consecutiveNumType reported for a "more" tag */
export const MORE_TAGS_TYPE = -1

export interface MarkTag { id?: string; name: string; category?: string; [field: string]: unknown }
export interface MarkGroup { name: string; type: string; list: MarkTag[] }
export interface MarkCatalogue { san: MarkGroup[]; shi: MarkGroup[]; bai: MarkGroup[]; more: MarkGroup[] }

export interface MarkState {
  /** 0 "号码", 1 "更多" */
  tab: 0 | 1
  kind: 0 | 1 | 2
  /** one place per group position; a place may be empty */
  chosen: (MarkTag | undefined)[]
  chosenIds: (string | undefined)[]
  kindChanged: boolean
  catalogue: MarkCatalogue | null
}

export function initialMarkState(): MarkState {
  return { tab: 0, kind: 0, chosen: [], chosenIds: [], kindChanged: false, catalogue: null }
}

const markGroups = (v: unknown): MarkGroup[] =>
  Array.isArray(v)
    ? v.filter((g): g is Record<string, unknown> => !!g && typeof g === 'object').map((g) => ({
      name: String(g.name ?? ''),
      type: String(g.type ?? ''),
      list: Array.isArray(g.list) ? (g.list.filter((t) => !!t && typeof t === 'object') as MarkTag[]) : [],
    }))
    : []

/** The server's catalogue; anything unreadable gives empty groups. */
export function readMarkCatalogue(data: unknown): MarkCatalogue {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  return { san: markGroups(d.san), shi: markGroups(d.shi), bai: markGroups(d.bai), more: markGroups(d.more) }
}

export const markTypeOf = (s: MarkState): number => (s.tab === 1 ? MORE_TAGS_TYPE : MARK_KINDS[s.kind].consecutiveNumType)

/** The groups the shown tab lists. */
export function markGroupsShown(s: MarkState): MarkGroup[] {
  if (!s.catalogue) return []
  return s.tab === 1 ? s.catalogue.more : s.catalogue[MARK_KINDS[s.kind].key]
}

/** Opening: on "号码", with a copy of the form's tags chosen. */
export function openMark(s: MarkState, tags: readonly MarkTag[]): void {
  s.tab = 0
  s.chosen = tags.map((t) => ({ ...t }))
  s.chosenIds = s.chosen.map((t) => (t?.id === undefined ? undefined : String(t.id)))
}

export function chooseMarkKind(s: MarkState, kind: 0 | 1 | 2): void {
  s.kind = kind
  s.kindChanged = true
}

export function tapMarkTag(s: MarkState, g: number, tag: MarkTag): void {
  const id = tag.id === undefined ? undefined : String(tag.id)
  if (s.tab === 1) {
    s.chosen = [{ id: tag.id, name: tag.name }]
    s.chosenIds = [id]
    return
  }
  if (s.kindChanged) {
    s.chosen = []
    s.chosenIds = []
  }
  const chosen = [...s.chosen]
  const ids = [...s.chosenIds]
  chosen[g] = { id: tag.id, name: tag.name, category: tag.category }
  ids[g] = id
  s.chosen = chosen
  s.chosenIds = ids
  s.kindChanged = false
}

export const isMarkChosen = (s: MarkState, tag: MarkTag): boolean => tag.id !== undefined && s.chosenIds.includes(String(tag.id))

export function resetMark(s: MarkState): void {
  s.chosen = []
  s.chosenIds = []
}

export interface MarkResult { tags: MarkTag[]; key: MarkKindKey; consecutiveNumType: number }

/** "去确认价格": the result, or the toast when 号码 holds no 规格 tag. Empties the choice on success. */
export function confirmMark(s: MarkState): MarkResult | { toast: string } {
  let tags: MarkTag[]
  if (s.tab === 0) {
    tags = s.chosen.filter((t): t is MarkTag => !!t)
    if (!tags.some((t) => t.category === 'contain')) return { toast: '请选择规格' }
  } else {
    tags = s.chosen[0] ? [s.chosen[0]] : []
  }
  const result = { tags, key: MARK_KINDS[s.kind].key, consecutiveNumType: markTypeOf(s) }
  resetMark(s)
  return result
}

// ---------------------------------------------------------------- appraisal (BanknoteEvaluate)

export interface EvaluateGrade { id: string; name: string; parentName?: string; [field: string]: unknown }
export interface EvaluateGroup { code: string; name: string; list: EvaluateGrade[] }

export const UNGRADED_GROUP_CODE = 'WPJ'

/** The fixed group "无评级" before the server's groups. */
export function ungradedGroup(): EvaluateGroup {
  return {
    code: UNGRADED_GROUP_CODE,
    name: '无评级',
    list: Object.entries(PRODUCT_CONDITION_TEXT).map(([id, name]) => ({ id, name, parentName: UNGRADED_GROUP_CODE })),
  }
}

/** The picker's groups: "无评级" and the server's, grades with text ids. Groups without a code are told apart by name. */
export function evaluateGroups(data: unknown): EvaluateGroup[] {
  const server = Array.isArray(data)
    ? data.filter((g): g is Record<string, unknown> => !!g && typeof g === 'object').map((g) => ({
      code: String(g.code ?? g.name ?? ''),
      name: String(g.name ?? ''),
      list: Array.isArray(g.list)
        ? g.list.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object').map((r) => ({ ...r, id: String(r.id ?? ''), name: String(r.name ?? '') }))
        : [],
    }))
    : []
  return [ungradedGroup(), ...server]
}

/** The group and grade of an id (compared as text); the first match wins. */
export function findGrade(groups: readonly EvaluateGroup[], id: unknown): { group: EvaluateGroup; grade: EvaluateGrade } | undefined {
  const key = id === undefined || id === null ? '' : String(id)
  if (key === '') return undefined
  for (const group of groups) {
    const grade = group.list.find((g) => g.id === key)
    if (grade) return { group, grade }
  }
  return undefined
}

// ---------------------------------------------------------------- serial-number entry (Recognition)

export const RECOGNITION_SPECS: readonly { text: string; crownType: string; joinNum: string }[] = [
  { text: '散钞', crownType: '1', joinNum: '' },
  { text: '标十', crownType: '2', joinNum: '' },
  { text: '标二十', crownType: '4', joinNum: '' },
  { text: '标百', crownType: '3', joinNum: '' },
  { text: '十连', crownType: '6', joinNum: '10' },
  { text: '二十连', crownType: '6', joinNum: '20' },
  { text: '百连', crownType: '6', joinNum: '100' },
  { text: '捆货', crownType: '5', joinNum: '' },
  { text: '连号', crownType: '6', joinNum: '' },
]
/** the recognition kind whose run length is typed */
export const TYPED_RUN_SPEC = 8

/** crownType and joinNum of a recognition kind; "连号" takes the typed count. */
export function recognitionSpec(index: number, typedCount = ''): { crownType: string; joinNum: string } {
  const spec = RECOGNITION_SPECS[index] ?? RECOGNITION_SPECS[0]
  return { crownType: spec.crownType, joinNum: index === TYPED_RUN_SPEC ? typedCount : spec.joinNum }
}

/** Keeps the digits of a typed text. */
export const digitsOnly = (v: unknown): string => String(v ?? '').replace(/\D/g, '')

/**
 * The typed rows as the recognition's crownNumbers: "J0" and the eight digits
 * of every full row, joined by "、"; empty rows are skipped. The first row
 * of one to seven digits stops it with its toast.
 */
export function typedCrownNumbers(rows: readonly string[]): { crownNumbers: string } | { toast: string } {
  const bad = rows.find((r) => r.length > 0 && r.length < 8)
  if (bad !== undefined) return { toast: bad + '格式错误' }
  return { crownNumbers: rows.filter((r) => r.length === 8).map((r) => 'J0' + r).join('、') }
}

/** The numbers of a recognition answer, all groups in order; undefined when the answer has no group list. */
export function recognisedNumbers(data: unknown): string[] | undefined {
  const list = data && typeof data === 'object' ? (data as Record<string, unknown>).numberGroupList : undefined
  if (!Array.isArray(list)) return undefined
  return list.flatMap((g) => {
    const numbers = g && typeof g === 'object' ? (g as Record<string, unknown>).numberList : undefined
    return Array.isArray(numbers) ? numbers.filter((n): n is string => typeof n === 'string') : []
  })
}

// ---------------------------------------------------------------- package totals

const countOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}
/** A price in fen; empty or anything that is not an amount counts 0. */
const priceFen = (v: unknown): Fen => {
  const f = typeof v === 'number' || typeof v === 'string' ? toFen(v) : NaN
  return Number.isFinite(f) ? f : 0
}

/** fen printed with one decimal ("36.5", "42.0"), the exact half rounding up. */
export function oneDecimalText(fen: Fen): string {
  const tenths = divFen(fen, 10)
  const abs = Math.abs(tenths)
  const t = `${Math.floor(abs / 10)}.${abs % 10}`
  return tenths < 0 ? `-${t}` : t
}

export interface PackageTotals {
  /** notes in all groups */
  count: number
  referenceTotal: string
  saleTotal: string
}

export function packageTotals(items: readonly PackageItem[]): PackageTotals {
  const total = (field: 'referencePrice' | 'transactionUnitPrice') =>
    sumFen(items.map((i) => mulFen(priceFen(i[field]), countOf(i.productQuantity))))
  return {
    count: items.reduce((s, i) => s + countOf(i.souvenirCoinNumber), 0),
    referenceTotal: oneDecimalText(total('referencePrice')),
    saleTotal: oneDecimalText(total('transactionUnitPrice')),
  }
}

/**
 * The margin preview of a package post: its sale total as printed (one
 * decimal) × percent ÷ 100, with two decimals, as the other forms preview
 * their margin from the printed total.
 */
export function packageMarginText(items: readonly PackageItem[], percent: number): string {
  const saleFen = divFen(sumFen(items.map((i) => mulFen(priceFen(i.transactionUnitPrice), countOf(i.productQuantity)))), 10) * 10
  const margin = mulFen(saleFen, percent / 100)
  return Number.isFinite(margin) ? formatFen(margin) : '0.00'
}

/** The price editor's "总价值": unit price × quantity with two decimals, a price that is no amount counting 0. */
export function argTotalFen(price: unknown, quantity: unknown): Fen {
  return mulFen(priceFen(price), countOf(quantity))
}
