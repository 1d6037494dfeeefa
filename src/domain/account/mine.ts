/**
 * The mine tab's figures: which loads a user's level allows, the badges,
 * today's profit-or-loss line of the consignment block and the cards of the
 * user's own posts.
 */
import { formatFen } from '../money'
import { quotientPriceFen } from '../posts/prices'
import { purchaseCardView, saleCardView, type PostCardView } from '../posts/feeds'
import type { PublishPost, PurchasePost } from '../posts/types'

export { isRealNameVerified } from './realName'

/** The wallet and inventory loads ask for a level of at least 2 (a looser test than "verified"). */
export function loadsWallet(finishLevel: unknown): boolean {
  const n = Number(finishLevel)
  return finishLevel !== '' && finishLevel !== null && Number.isFinite(n) && n >= 2
}

/** The end of the gift membership the header names for every user. */
export const GIFT_MEMBERSHIP_END = '2026-01-01'

/**
 * The header's gift membership line: "赠送会员有效期至:" and its end date, with
 * "(已过期)" once the phone's day is past that date (the end day itself still counts).
 */
export function giftMembershipLine(nowMs: number, end = GIFT_MEMBERSHIP_END): { text: string; expired: boolean } {
  const [y, m, d] = end.split('-').map(Number)
  const now = new Date(nowMs)
  const today = now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate()
  const expired = Number.isFinite(nowMs) && today > y * 10000 + m * 100 + d
  return { text: `赠送会员有效期至:${end}${expired ? '(已过期)' : ''}`, expired }
}

/** A count as its badge: the plain number when above 0, else none. */
export function badgeText(count: unknown): string {
  const n = Number(count)
  return Number.isFinite(n) && n > 0 ? String(n) : ''
}

function countOf(v: unknown): number {
  const n = Number(v)
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n
}

/** The consignment badge: buyer and seller consignment orders together, each 0 when absent. */
export function consignOrderCount(data: unknown): number {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  return countOf(d.buyerTotalCount) + countOf(d.sellerTotalCount)
}

export const RISE_COLOR = '#FF5500'
export const FALL_COLOR = '#29C96E'
export const UP_PICTURE = '/static/images/consignmentWarehouse/up.png'
export const DOWN_PICTURE = '/static/images/consignmentWarehouse/down.png'

export interface ProfitView { text: string; color: string; picture: string }

/** Today's profit or loss: amount and signed rate; zero counts as a rise. */
export function profitView(amount: unknown, rate: unknown): ProfitView {
  const r = countOf(rate)
  const up = r >= 0
  return {
    text: `${countOf(amount)}(${up ? '+' : ''}${r}%)`,
    color: up ? RISE_COLOR : FALL_COLOR,
    picture: up ? UP_PICTURE : DOWN_PICTURE,
  }
}

export interface ConsignFigures { amount: number; profitAndLossAmount: number; profitAndLossRate: number }

/** The inventory reply's figures, or null when the reply does not carry them (code 200 and a data object). */
export function consignFiguresOf(reply: { code?: unknown; data?: unknown } | null | undefined): ConsignFigures | null {
  if (!reply || Number(reply.code) !== 200 || !reply.data || typeof reply.data !== 'object') return null
  const d = reply.data as Record<string, unknown>
  return { amount: countOf(d.amount), profitAndLossAmount: countOf(d.profitAndLossAmount), profitAndLossRate: countOf(d.profitAndLossRate) }
}

/** A sale card of the user's own feed: no unit price when the count is 0 or absent; no chips, no poster. */
export function mineSaleCardView(row: PublishPost): PostCardView {
  const view = saleCardView(row)
  const count = countOf(row.souvenirCoinNumber)
  const unitPrice = count === 0 ? '' : formatFen(quotientPriceFen(row.totalSellingPrice, row.souvenirCoinNumber))
  return { ...view, unitPrice, chips: [] }
}

/** A purchase card of the user's own feed. */
export function minePurchaseCardView(row: PurchasePost, image: string): PostCardView {
  return { ...purchaseCardView(row, image), chips: [] }
}
