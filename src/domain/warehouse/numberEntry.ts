/**
 * Entering numbers to value and match: the match query that the typed and
 * photo entry pages hand to the match result page, the packaging and run
 * chips, the checks made before anything is sent, and the suggestions from
 * the typed-number history.
 */
import { pageUrl } from '../url'
import type { CrownNumber } from './crownNumber'

export const MATCH_PAGE = 'pages/first/matchNumber/index'
export const INPUT_PAGE = 'pages/first/input/index'
export const PHOTO_PAGE = 'pages/first/photo/index'

/** The numbers to match, as the entry pages build them and the match page reads them. */
export interface NumberMatchQuery {
  /** "1", "2", "3", or "6" for every run choice */
  crownType: string
  /** 10, 20 or 100 for a preset run, the typed length for 连号, '' when the packaging has none */
  joinNum: number | string
  /** label of the chosen chip, shown as the kind of the query */
  typeName: string
  numberList: CrownNumber[]
  productName: string
  /** photo page only: the picture read */
  url?: string
  /** photo page only: the chosen category id */
  banknoteType?: string
}

export interface EntryChip {
  label: string
  crownType: string
  /** the run length the chip sets; '' empties it; undefined keeps what is typed */
  joinNum: number | '' | undefined
}

/** The packaging and run chips of both entry pages; the last one (连号) takes a typed length. */
export const ENTRY_CHIPS: readonly EntryChip[] = [
  { label: '散钞', crownType: '1', joinNum: '' },
  { label: '标十', crownType: '2', joinNum: '' },
  { label: '标百', crownType: '3', joinNum: '' },
  { label: '十连', crownType: '6', joinNum: 10 },
  { label: '二十连', crownType: '6', joinNum: 20 },
  { label: '百连', crownType: '6', joinNum: 100 },
  { label: '连号', crownType: '6', joinNum: undefined },
]
export const RUN_CHIP = ENTRY_CHIPS.length - 1

export const MAX_RUN = 100
export const TYPED_DIGITS = 8
export const TYPED_PREFIX = 'J0'

export const MSG_TYPE_8_DIGITS = '请输入8位数字'
export const MSG_RUN_LENGTH = '连号长度需要在1到100'

/** A query as a page opens: chip 0 (散钞), no run length, no numbers. */
export function newMatchQuery(): NumberMatchQuery {
  return { crownType: '1', joinNum: '', typeName: '散钞', numberList: [], productName: '' }
}

/** Applies a chip to the query: packaging, label and (unless 连号) the run length. */
export function applyChip(query: NumberMatchQuery, index: number): void {
  const chip = ENTRY_CHIPS[index]
  if (!chip) return
  query.crownType = chip.crownType
  query.typeName = chip.label
  if (chip.joinNum !== undefined) query.joinNum = chip.joinNum
}

/**
 * The refusal of a run length typed for 连号: it must be a whole number from
 * 1 to 100. Only 连号 is checked; the preset runs carry their own lengths.
 */
export function runLengthFault(chip: number, joinNum: unknown): string | undefined {
  if (chip !== RUN_CHIP) return undefined
  const text = typeof joinNum === 'number' ? String(joinNum) : typeof joinNum === 'string' ? joinNum.trim() : ''
  if (!/^\d+$/.test(text)) return MSG_RUN_LENGTH
  const n = Number(text)
  return n >= 1 && n <= MAX_RUN ? undefined : MSG_RUN_LENGTH
}

/** The refusal of a typed number: exactly eight digits after the fixed "J0". */
export function typedNumberFault(text: string): string | undefined {
  return /^\d{8}$/.test(text) ? undefined : MSG_TYPE_8_DIGITS
}

/** The match result page's address for a query. */
export function matchPageUrl(query: NumberMatchQuery, productCategoryId: string): string {
  return pageUrl(MATCH_PAGE, { objStr: JSON.stringify(query), productCategoryId, fromType: '1' })
}

/** The objStr record of the match page, read like every JSON query value. */
export { readQueryRecord } from '../url'

export interface SuggestionPiece { text: string; hit: boolean }
export interface Suggestion { entry: string; pieces: SuggestionPiece[] }

/** An entry cut into the typed text's occurrences (hit) and what lies around them. */
export function splitByTyped(entry: string, typed: string): SuggestionPiece[] {
  const pieces: SuggestionPiece[] = []
  let from = 0
  for (let at = entry.indexOf(typed); at >= 0; at = entry.indexOf(typed, from)) {
    if (at > from) pieces.push({ text: entry.slice(from, at), hit: false })
    pieces.push({ text: typed, hit: true })
    from = at + typed.length
  }
  if (from < entry.length) pieces.push({ text: entry.slice(from), hit: false })
  return pieces
}

/** History entries holding the typed text, in history order; none for an empty or complete text. */
export function suggestionsFor(typed: string, history: readonly string[]): Suggestion[] {
  if (!typed || !history.length || typed.length === TYPED_DIGITS) return []
  return history.filter((e) => e.includes(typed)).map((entry) => ({ entry, pieces: splitByTyped(entry, typed) }))
}
