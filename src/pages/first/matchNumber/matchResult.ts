/**
 * The match result page's records and rules: the request it builds once, the
 * answer it reads, and the summary of what was recognised.
 */
import type { MatchResultRow } from '@/domain/warehouse/hundredBlocks'
import type { CrownNumber } from '@/domain/warehouse/crownNumber'
import { readQueryRecord } from '@/domain/warehouse/numberEntry'

/** The body of every match request of the page. */
export interface NumberMatchRequest {
  /** "1" until the first successful answer: that request uses a query of the day */
  ifFirst: '1' | '0'
  /** the device id, under which the server counts the day's queries */
  keyStr: string
  crownType: string | number
  consecutiveCount: number | string
  numberList: CrownNumber[]
}

export interface NumberMatchResult {
  rows?: MatchResultRow[] | null
  otherData?: { count?: number | null; count10?: number | null; count100?: number | null; sumPrice?: number | string | null } | null
  hasNext?: boolean
}

export interface MatchPageSetup {
  request: NumberMatchRequest
  typeName: string
  productName: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** What the page reads from its objStr; a broken or missing query gives an empty request. */
export function readMatchQuery(objStr: unknown, keyStr: string): MatchPageSetup {
  const q = readQueryRecord(objStr) ?? {}
  const crownType = typeof q.crownType === 'number' ? q.crownType : text(q.crownType)
  const joinNum = typeof q.joinNum === 'number' ? q.joinNum : text(q.joinNum)
  const numbers = Array.isArray(q.numberList) ? q.numberList.filter((n): n is string => typeof n === 'string') : []
  return {
    request: { ifFirst: '1', keyStr, crownType, consecutiveCount: joinNum, numberList: numbers },
    typeName: text(q.typeName),
    productName: text(q.productName),
  }
}

const positive = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** "3张散钞、2刀标百": the counts above 0, joined, without the last "、". */
export function matchSummary(otherData: NumberMatchResult['otherData']): string {
  const d = otherData ?? {}
  let s = ''
  if (positive(d.count)) s += `${positive(d.count)}张散钞、`
  if (positive(d.count10)) s += `${positive(d.count10)}组标十、`
  if (positive(d.count100)) s += `${positive(d.count100)}刀标百、`
  return s.slice(0, -1)
}

/** The total as the server sends it; nothing when missing. */
export function matchTotal(otherData: NumberMatchResult['otherData']): string {
  const v = otherData?.sumPrice
  return v === undefined || v === null ? '' : String(v)
}
