/**
 * `WarehousingRecord`: one change of the number warehouse (a storing, a
 * deletion, or a storing that waits for review), as the records list and
 * the record detail read it.
 */
import type { RecordHundredGroup } from '@/domain/warehouse/hundredBlocks'
import type { MatchedUnit } from '@/domain/warehouse/warehouseNotice'

/** opType: 0 stored, 1 deleted, 2 waiting for review; the server sends a number or a digit text. */
export type RecordOpType = 0 | 1 | 2

/** A row of an imported spreadsheet. */
export interface TemplateRow { productName: string; startNo: string; count: string | number }

export interface WarehousingRecord {
  id: string
  opType: number | string
  productName: string
  count: number | string
  numbers: string[]
  repeatNumbers: string[]
  opDateTime: string
  remark: string
  imageUrls: string[]
  matchSuccessList: MatchedUnit[]
  /** only whether it is empty is used */
  newlyAddedTail8SameList: unknown[]
  /** only whether it is empty is used */
  newlyAddedTag100List: unknown[]
  /** detail only: the hundreds the change touched */
  banknoteNumberGroupList: RecordHundredGroup[]
  /** detail only: the rows of an imported spreadsheet */
  templateData: TemplateRow[]
}

/** Compared by value: 0 and "0" are alike. */
export function isOpType(value: unknown, op: RecordOpType): boolean {
  return value !== null && value !== undefined && value !== '' && String(value) === String(op)
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const records = <T extends object>(v: unknown): T[] => list<T>(v).filter((e) => e !== null && typeof e === 'object')
const texts = (v: unknown): string[] => list<unknown>(v).filter((e): e is string => typeof e === 'string')

/** A record as the server sent it, read defensively: absent lists are empty, texts are texts. */
export function readRecord(v: unknown): WarehousingRecord {
  const r = (v && typeof v === 'object' ? v : {}) as Record<string, unknown>
  return {
    id: text(r.id),
    opType: typeof r.opType === 'number' || typeof r.opType === 'string' ? r.opType : '',
    productName: text(r.productName),
    count: typeof r.count === 'number' || typeof r.count === 'string' ? r.count : '',
    numbers: texts(r.numbers),
    repeatNumbers: texts(r.repeatNumbers),
    opDateTime: text(r.opDateTime),
    remark: text(r.remark),
    imageUrls: texts(r.imageUrls),
    matchSuccessList: records<MatchedUnit>(r.matchSuccessList),
    newlyAddedTail8SameList: list(r.newlyAddedTail8SameList),
    newlyAddedTag100List: list(r.newlyAddedTag100List),
    banknoteNumberGroupList: records<RecordHundredGroup>(r.banknoteNumberGroupList),
    templateData: records<TemplateRow>(r.templateData),
  }
}

/** The count line of a list row, its pieces joined without spaces beyond the leading blank. */
export function countLine(r: WarehousingRecord): string {
  const stored = isOpType(r.opType, 0)
  if (stored || isOpType(r.opType, 1)) {
    const head = ` ${stored ? '实际入库数量' : '实际删除数量'}${r.count}(${r.numbers.length})`
    return r.repeatNumbers.length ? `${head}/重复数量${r.repeatNumbers.length}` : head
  }
  if (isOpType(r.opType, 2)) return `待入库数量${r.count}`
  return ''
}

export const RECORD_PICTURES = {
  filterArrow: '/static/images/warehouse/record/sanjiao_xia.png',
  dropArrow: '/static/images/warehouse/record/hei_jian22.png',
  deleted: '/static/images/warehouse/record/delete.png',
  tail8: '/static/images/warehouse/record/pei8tong.png',
  tag100: '/static/images/warehouse/record/bbzxz.png',
  matched: '/static/images/warehouse/record/ppcg.png',
  fold: '/static/images/warehouse/record/fold.png',
  back: '/static/images/head/product_back.png',
} as const

export interface RecordBadge { picture: string; wide: boolean }

/** The one result badge of a row, the first that applies: tail-8 matches, new sealed hundreds, matches. */
export function recordBadge(r: WarehousingRecord): RecordBadge | null {
  if (r.newlyAddedTail8SameList.length) return { picture: RECORD_PICTURES.tail8, wide: true }
  if (r.newlyAddedTag100List.length) return { picture: RECORD_PICTURES.tag100, wide: true }
  if (r.matchSuccessList.length) return { picture: RECORD_PICTURES.matched, wide: false }
  return null
}

export interface RecordFilter { label: string; match: 0 | 1; newlyAddedTag100: 0 | 1 }

/** The three choices of "查询", sent as two flags. */
export const RECORD_FILTERS: readonly RecordFilter[] = [
  { label: '全部', match: 0, newlyAddedTag100: 0 },
  { label: '匹配成功', match: 1, newlyAddedTag100: 0 },
  { label: '标百组新增', match: 0, newlyAddedTag100: 1 },
]
