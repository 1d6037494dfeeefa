import { letterText, listOf, type BoardLevelPost, type BoardPriceLevel } from '@/domain/market/board'
import { readQueryRecord } from '@/domain/url'
import { replyCode, type ServerReply } from '@/utils/request'

/** What one row of a board list shows (the props of `BoardPostRow`). */
export interface BoardPostLine {
  productName: string
  note?: string
  price: string
  quantity: string
  time?: string
  tappable?: boolean
  /** false leaves the deposit mark out */
  deposit?: boolean
}

/** The row of a post behind a ladder level: its product, its description, its whole price and its count. */
export const levelPostLine = (post: BoardLevelPost): BoardPostLine => ({
  productName: post.productName ?? '', note: post.descriptionDetails ?? '', price: letterText(post.sumPrice),
  quantity: `${letterText(post.count)}${post.unit ?? ''}`,
})

/** One half of a ladder row: which level of the row it shows, the side code its tap carries and its class. */
export interface LadderHalf<S extends string = string> {
  field: 'purchase' | 'sell'
  side: S
  cls: 'is-bid' | 'is-ask'
}

/** A level's price with its unit, and its count with its unit. */
export const levelPrice = (l: BoardPriceLevel) => `${letterText(l.price)}/${l.countUnit ?? ''}`
export const levelCount = (l: BoardPriceLevel) => `${letterText(l.count)}${l.countUnit ?? ''}`

/** The price and the count a level page heads its posts with; "--" without a level. */
export function levelHead(level: BoardPriceLevel | null): { price: string; count: string } {
  return level ? { price: letterText(level.price), count: levelCount(level) } : { price: '--', count: '--' }
}

/** The level a ladder tap hands to its posts page, as the runtime gives the query field; null when it does not read. */
export const readQueryLevel = (value: unknown): BoardPriceLevel | null => (readQueryRecord(value) as BoardPriceLevel | undefined) ?? null

/** The records of a board list's answer; a failure code throws, so the list shows its failure footer. */
export function boardRows<T>(reply: ServerReply<unknown>, asked: string): T[] {
  if (replyCode(reply) !== 200) throw new Error(`${asked} answered ${String(reply?.code)}`)
  return listOf<T>(reply.data).filter((r) => !!r && typeof r === 'object')
}
