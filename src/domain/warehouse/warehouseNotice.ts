/**
 * The change notice of the number warehouse: pages that add or delete numbers
 * go back to my warehouse and raise "reloadMyWarehouse" with a
 * `WarehouseChangeNotice`; my warehouse reloads and shows one outcome.
 */
import type { Tail8SameGroup } from './tail8'

export const RELOAD_MY_WAREHOUSE = 'reloadMyWarehouse'

/**
 * The payload of "reloadMyWarehouse". Every field is optional; the four
 * lists travel as the URI-encoded JSON text of the list.
 */
export interface WarehouseChangeNotice {
  /** shown as a toast when no list has entries */
  msg?: string
  /** the warehousing record the change created */
  recordDetailId?: string
  productCategoryId?: string
  productName?: string
  /** `MatchedUnit[]`: sealed tens and hundreds the server matched */
  matchSuccessList?: string
  /** `MatchedUnit[]`: hundreds newly completed */
  tag100AddedList?: string
  /** `Tail8SameGroup[]`: tail-8-same matches of the added numbers */
  tail8SameList?: string
  /** `Tail8SelfItem[]`: single notes with a tail-8-same match of one's own */
  tail8SameSelfList?: string
}

/** A ten (type "2") or a hundred (any other type) of a result pop. */
export interface MatchedUnit { type: string; firstNumber: string; lastNumber: string }

export interface Tail8SelfItem { firstNumber: string }

export interface DecodedNotice {
  msg: string
  recordDetailId: string
  productCategoryId: string
  productName: string
  matchSuccessList: MatchedUnit[]
  tag100AddedList: MatchedUnit[]
  tail8SameList: Tail8SameGroup[]
  tail8SameSelfList: Tail8SelfItem[]
}

/** Which one outcome a notice shows. */
export type NoticeOutcome = 'tail8' | 'hundred' | 'match' | 'self' | 'msg' | 'none'

/** The text a list travels as; anything that is not a list travels as an empty one. */
export function encodeNoticeList(list: unknown): string {
  return encodeURIComponent(JSON.stringify(Array.isArray(list) ? list : []))
}

/** A list back from its text: absent, broken or not a list gives an empty list; entries that are not records are dropped. */
export function decodeNoticeList<T extends object>(text: unknown): T[] {
  if (typeof text !== 'string' || !text) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(decodeURIComponent(text))
  } catch {
    return []
  }
  return Array.isArray(parsed) ? (parsed.filter((e) => e && typeof e === 'object') as T[]) : []
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function decodeNotice(notice: unknown): DecodedNotice {
  const n = (notice && typeof notice === 'object' ? notice : {}) as Record<string, unknown>
  return {
    msg: textOf(n.msg),
    recordDetailId: textOf(n.recordDetailId),
    productCategoryId: textOf(n.productCategoryId),
    productName: textOf(n.productName),
    matchSuccessList: decodeNoticeList<MatchedUnit>(n.matchSuccessList),
    tag100AddedList: decodeNoticeList<MatchedUnit>(n.tag100AddedList),
    tail8SameList: decodeNoticeList<Tail8SameGroup>(n.tail8SameList),
    tail8SameSelfList: decodeNoticeList<Tail8SelfItem>(n.tail8SameSelfList),
  }
}

/** The first outcome that applies, in the order tail-8 groups, hundreds, matches, own tail-8, message. */
export function noticeOutcome(d: DecodedNotice): NoticeOutcome {
  if (d.tail8SameList.length) return 'tail8'
  if (d.tag100AddedList.length) return 'hundred'
  if (d.matchSuccessList.length) return 'match'
  if (d.tail8SameSelfList.length) return 'self'
  return d.msg ? 'msg' : 'none'
}

/** The answer of a stock-in by photo (data of addWarehousing). */
export interface WarehousingAnswer {
  id?: string | number
  msg?: string
  matchSuccessList?: MatchedUnit[]
  tag100AddedList?: MatchedUnit[]
  tail8SameList?: Tail8SameGroup[]
}

/** The notice the general add page sends after a stored stock-in. */
export function warehousingNotice(data: WarehousingAnswer | null | undefined, productCategoryId: string, productName: string): WarehouseChangeNotice {
  const d = data ?? {}
  return {
    msg: textOf(d.msg),
    recordDetailId: textOf(d.id),
    productCategoryId,
    productName,
    matchSuccessList: encodeNoticeList(d.matchSuccessList),
    tag100AddedList: encodeNoticeList(d.tag100AddedList),
    tail8SameList: encodeNoticeList(d.tail8SameList),
  }
}

// ---------------------------------------------------------------- result pops

/** One row of a result pop: a kind chip and the numbers. */
export interface ResultRow { chip: string; text: string }

/** Rows of the match and hundred pops: "标十" for a ten (type "2"), "标百" for any other type. */
export function unitRows(list: readonly MatchedUnit[]): ResultRow[] {
  return list.map((u) => ({ chip: String(u.type) === '2' ? '标十' : '标百', text: `${u.firstNumber ?? ''}…${u.lastNumber ?? ''}` }))
}

/** Rows of the own tail-8 pop: single notes. */
export function selfTail8Rows(list: readonly Tail8SelfItem[]): ResultRow[] {
  return list.map((u) => ({ chip: '散钞', text: String(u.firstNumber ?? '') }))
}
