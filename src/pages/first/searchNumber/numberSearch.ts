/** The number search's records and rules: positions, the self check and the chat card of a result. */
import type { ChatProductCard } from '@/utils/helpers'
import type { CrownNumber } from '@/domain/warehouse/crownNumber'

/** One number found, with its holder. */
export interface NumberSearchResult {
  number: CrownNumber
  /** in yuan */
  referencePrice?: number | string | null
  rateName?: string | null
  tagNames?: string[] | null
  productName?: string | null
  userInfo?: { userId?: string | number | null; avatar?: string | null; userName?: string | null } | null
}

/** Where the typed text must stand in the number. */
export const FUZZY_LOCATIONS = [
  { code: 0, label: '全部' },
  { code: 1, label: '头号' },
  { code: 2, label: '尾号' },
] as const

export const MIN_SEARCH_LENGTH = 3
export const MSG_SEARCH_TOO_SHORT = '号码位数至少3位'

/** The holder's user id as text; '' for a result without one. */
export function holderOf(r: NumberSearchResult): string {
  const id = r.userInfo?.userId
  return id === undefined || id === null ? '' : String(id)
}

/** Whether the signed-in user holds the result. */
export function isOwnResult(r: NumberSearchResult, userId: unknown): boolean {
  return userId !== undefined && userId !== null && userId !== '' && holderOf(r) === String(userId)
}

/** The bargain card handed to the chat with the holder. */
export function searchChatCard(r: NumberSearchResult): ChatProductCard {
  return { type: 'discuss', productName: r.productName ?? '', totalSellingPrice: r.referencePrice ?? '', numStrs: r.number }
}
