/**
 * One user's shop: whose it is, its title, the marker under its two tabs and
 * the cards of its two feeds. The owner's id stays the text it arrived as,
 * from the query to every request: an id past 2^53, which the request layer
 * hands over as text, would lose digits as a number.
 */
import { isOwnPost } from './records'
import { saleCardView, type PostCardView } from './feeds'
import type { Id, PublishPost } from './types'

export const SHOP_TABS = ['售卖中', '求购中'] as const

function idText(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' || typeof v === 'bigint' ? String(v) : ''
}

/** The owner's userId and the chatId of the query, each as text ("" when absent). */
export function readShopQuery(q: Record<string, unknown>): { userId: string; chatId: string } {
  return { userId: idText(q.userId), chatId: idText(q.chatId) }
}

/** The owner's id out of the chat-id lookup's data; "" when it names nobody. */
export function resolvedOwner(data: unknown): string {
  return idText(data)
}

/** "我的店铺" on one's own shop (ids compared as values: a number and its text are equal), else "他的店铺". */
export function shopTitle(signedInUserId: Id | null | undefined, ownerId: Id | null | undefined): '我的店铺' | '他的店铺' {
  return isOwnPost({ userId: ownerId ?? undefined }, signedInUserId) ? '我的店铺' : '他的店铺'
}

export type MarkerOffset = { side: 'left' | 'right'; value: string } | null

const MARKER_WIDTH = '68rpx'

/**
 * Where the marker under the tabs stands while the finger drags the pager
 * (dx positive toward the next tab): from tab 0 toward tab 1 its left edge,
 * from tab 1 back toward tab 0 its right edge, at (100% − marker) / 2 + p %,
 * p = |dx| ÷ screen width × 100. Other drags leave it alone (null).
 */
export function shopMarkerOffset(current: number, dx: number, screenWidth: number): MarkerOffset {
  if (!dx || !(screenWidth > 0)) return null
  const p = (Math.abs(dx) / screenWidth) * 100
  const value = `calc((100% - ${MARKER_WIDTH}) / 2 + ${Number(p.toFixed(3))}%)`
  if (dx > 0 && current === 0) return { side: 'left', value }
  if (dx < 0 && current === 1) return { side: 'right', value }
  return null
}

/** The rows of a shop feed's page: code 200 with content, else none and no more. */
export function shopPage<T>(reply: { code?: unknown; data?: { hasContent?: unknown; rows?: unknown; hasNext?: unknown } | null } | null | undefined): { rows: T[]; hasNext: boolean } {
  if (Number(reply?.code) !== 200 || reply?.data?.hasContent !== true) return { rows: [], hasNext: false }
  const rows = Array.isArray(reply.data.rows) ? (reply.data.rows.filter((r) => r && typeof r === 'object') as T[]) : []
  return { rows, hasNext: reply.data.hasNext === true }
}

/** A shop's sale card: the home feed's without its chips (the owner's row is not drawn). */
export function shopSaleCardView(row: PublishPost): PostCardView {
  return { ...saleCardView(row), chips: [] }
}
