/**
 * The bargain request: the other holders of a number, the buyer's ticks on
 * their items, and the request built from those ticks. Shared by the
 * single-number pop and the mixed-match pop.
 */
import type { NumberTag } from '../warehouse/numberTag'

/** A server id: digits as text or as a number. */
type Id = string | number

/** One chosen number of a seller in a bargain request. */
export interface ConfirmProductDetailDTO {
  crownType: string
  firstNumber: string
  lastNumber: string
  referencePrice: number | string
  appearance: string
  evaluate: string
  appearanceCode: string
  evaluateCode: string
}

/** One entry of the bargain request, one per seller asked. */
export interface ConfirmProductDTO {
  sellUserId: Id
  /** the product category id of the note */
  productType: string
  /** "/static/images/profile.png" when the seller has none */
  avatar: string
  userName: string
  /** the serial number the buyer looked at */
  crownNumber: string
  /** the stock batch; only the single-number negotiation pop sends it */
  productTempId?: Id
  confirmProductDetailDTOList: ConfirmProductDetailDTO[]
}

export const DEFAULT_AVATAR = '/static/images/profile.png'
export const NOTHING_TICKED = '请至少选择一个号码'
export const SUCCESS_PAGE = '/pages/discussPrice/discussPriceSuccess/index'
/** Width of one holder's column in design units. */
export const HOLDER_COLUMN_RPX = 280

export type TagInfo = NumberTag

/** The fields of a stock item that a bargain request copies, and the buyer's tick. */
interface TickableItem {
  crownType?: string
  firstNumber: string
  lastNumber?: string
  referencePrice?: number | string
  appearance?: string
  evaluate?: string
  appearanceCode?: string
  evaluateCode?: string
  ifSelect?: boolean
}

/** One note of the sealed ten that a mixed-match item lies in. */
export interface LocationTag10Note extends TickableItem {
  twoLast?: string
  tagVOList?: TagInfo[]
}

export interface UserCrownNumberDetail extends TickableItem {
  crownType: string
  tagNames?: string[]
  // mixed match only: the sealed ten the item belongs to
  locationTag10FirstNumber?: string
  locationTag10List?: LocationTag10Note[]
  ifExpand?: boolean
  ifLocationSelect?: boolean
}

export interface UserCrownNumber {
  userId: string | number
  avatar?: string
  userName?: string
  userCrownNumberDetailList?: UserCrownNumberDetail[]
}

export interface CrownNumberInfo {
  crownNumber: string
  referencePrice?: number | string
  productTempId?: string
  tagVOList?: TagInfo[]
}

export interface NegotiateTargets {
  crownNumberInfo?: CrownNumberInfo
  productType?: string
  userCrownNumberList?: UserCrownNumber[] | null
}

/** What a host hands NumberDiscussPrice.open() to ask about another number. */
export interface NumberDiscussPriceTarget {
  numberFirst: string
  productName?: string
  productCategoryId?: string
}

export interface MixedMatchResult {
  productType?: string
  productName?: string
  userCrownNumberList?: UserCrownNumber[] | null
}

export function avatarOf(h: { avatar?: string | null }): string {
  return h.avatar ? h.avatar : DEFAULT_AVATAR
}

export function itemsOf(h: UserCrownNumber): UserCrownNumberDetail[] {
  return Array.isArray(h.userCrownNumberDetailList) ? h.userCrownNumberDetailList : []
}

/** A ten's notes take part only when it lists more than one. */
export function tenNotes(item: UserCrownNumberDetail): LocationTag10Note[] {
  const list = item.locationTag10List
  return Array.isArray(list) && list.length > 1 ? list : []
}

/** Select-all is on when every item (and, with tens, every note of a ten) is ticked. */
export function allTicked(holders: UserCrownNumber[], withTens: boolean): boolean {
  let any = false
  for (const h of holders) {
    for (const item of itemsOf(h)) {
      any = true
      if (!item.ifSelect) return false
      if (withTens && tenNotes(item).some((n) => !n.ifSelect)) return false
    }
  }
  return any
}

export function tickAllHolders(holders: UserCrownNumber[], on: boolean, withTens: boolean): void {
  for (const h of holders) {
    for (const item of itemsOf(h)) {
      item.ifSelect = on
      if (!withTens) continue
      item.ifLocationSelect = on
      for (const n of tenNotes(item)) n.ifSelect = on
    }
  }
}

/** The ten's all-notes tick: every note follows; the item's own tick is left alone. */
export function tickWholeTen(item: UserCrownNumberDetail, on: boolean): void {
  item.ifLocationSelect = on
  for (const n of tenNotes(item)) n.ifSelect = on
}

/** One note of a ten; the ten's all-notes tick follows its notes. */
export function tickTenNote(item: UserCrownNumberDetail, note: LocationTag10Note, on: boolean): void {
  note.ifSelect = on
  const notes = tenNotes(item)
  item.ifLocationSelect = notes.length > 0 && notes.every((n) => n.ifSelect)
}

function detailDto(d: TickableItem): ConfirmProductDetailDTO {
  return {
    crownType: d.crownType ?? '',
    firstNumber: d.firstNumber,
    lastNumber: d.lastNumber ?? '',
    referencePrice: d.referencePrice ?? '',
    appearance: d.appearance ?? '',
    evaluate: d.evaluate ?? '',
    appearanceCode: d.appearanceCode ?? '',
    evaluateCode: d.evaluateCode ?? '',
  }
}

export interface RequestBase {
  productType: string
  crownNumber: string
  /** only the single-number pop sends it */
  productTempId?: string
}

/**
 * One entry per holder with at least one ticked item, in list order. With
 * tens, the ticked notes of a ten follow their item; a note that is the item
 * itself is not sent twice.
 */
export function collectBargainRequest(holders: UserCrownNumber[], base: RequestBase, withTens: boolean): ConfirmProductDTO[] {
  const list: ConfirmProductDTO[] = []
  for (const h of holders) {
    const details: ConfirmProductDetailDTO[] = []
    for (const item of itemsOf(h)) {
      if (item.ifSelect) details.push(detailDto(item))
      if (!withTens) continue
      for (const n of tenNotes(item)) {
        if (!n.ifSelect) continue
        if (item.ifSelect && n.firstNumber === item.firstNumber) continue
        details.push(detailDto(n))
      }
    }
    if (!details.length) continue
    const entry: ConfirmProductDTO = {
      sellUserId: h.userId,
      avatar: avatarOf(h),
      userName: h.userName ?? '',
      productType: base.productType,
      crownNumber: base.crownNumber,
      ...(base.productTempId !== undefined ? { productTempId: base.productTempId } : {}),
      confirmProductDetailDTOList: details,
    }
    list.push(entry)
  }
  return list
}

// ---------- the mixed match ----------

export const TAIL_CHIPS = [
  { label: '尾3同', tailN: 3 },
  { label: '尾4同', tailN: 4 },
  { label: '尾5同', tailN: 5 },
  { label: '尾6同', tailN: 6 },
  { label: '尾7同', tailN: 7 },
  { label: '尾8同', tailN: 8 },
] as const

const MIX_PATHS: Record<string, string> = {
  '1': '/product/match/mixLoongSnake',
  '2': '/product/match/mixLoongSnake10',
  '3': '/product/match/mixLoongSnake100',
}

/** The match query's path for an item kind; none for other kinds. */
export function mixedMatchPath(crownType: string): string | undefined {
  return MIX_PATHS[crownType]
}

const KIND_TEXT: Record<string, string> = { '1': '散钞', '2': '标十', '3': '标百' }

export function kindText(crownType: string): string {
  return KIND_TEXT[crownType] ?? ''
}

/** "冠号:" and the number, or the range for a ten or a hundred. */
export function serialText(crownType: string, first: string, last: string): string {
  if (crownType === '1') return `冠号:${first}`
  if (crownType === '2' || crownType === '3') return `冠号:${first}...${last}`
  return ''
}

/** The other note of the pair: dragon notes match snake notes and back. */
export function otherNoteName(productName: string | undefined): string {
  const n = productName ?? ''
  if (n.includes('2024') || n.includes('龙')) return '蛇'
  if (n.includes('2025') || n.includes('蛇')) return '龙'
  return ''
}

/** Splits a number before its last tailN characters: [head, tail]. */
export function splitTail(number: string | undefined, tailN: number): [string, string] {
  const s = number ?? ''
  if (tailN <= 0) return [s, '']
  const cut = Math.max(0, s.length - tailN)
  return [s.slice(0, cut), s.slice(cut)]
}

/** Single-holder layout or table, and the table's width in design units. */
export function holderLayout(count: number): { single: boolean; widthRpx: number } {
  return { single: count <= 1, widthRpx: HOLDER_COLUMN_RPX * Math.max(1, count) }
}
