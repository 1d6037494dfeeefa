/**
 * The figures every post screen shows: unit price, quantity, unit, the
 * quantity an order may take, and an order's amount and margin. Amounts are
 * reckoned in fen; a yuan field the server sends as a number or as decimal
 * text is read once.
 */
import { divFen, formatFen, mulFen, toFen, type Fen } from '../money'
import type { Count, PostCommon, PublishPost, Yuan } from './types'

export const DEFAULT_UNIT = '张'

function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** A whole number read from a number or a digit text; NaN otherwise. */
export function wholeNumber(v: Count | null | undefined): number {
  if (isBlank(v)) return NaN
  const n = typeof v === 'number' ? v : Number(String(v).trim())
  return Number.isFinite(n) ? n : NaN
}

/**
 * total ÷ count in fen, 0 when the quotient is not a finite number (no
 * count, a count of 0, no total). The feed cards always print this.
 */
export function quotientPriceFen(total: Yuan | null | undefined, count: Count | null | undefined): Fen {
  const fen = divFen(toFen(total), wholeNumber(count))
  return Number.isFinite(fen) ? fen : 0
}

/**
 * The post's unit price: transactionUnitPrice when present and not 0,
 * otherwise totalSellingPrice ÷ souvenirCoinNumber (0 when that is not a
 * finite number).
 */
export function unitPriceFen(post: Pick<PublishPost, 'transactionUnitPrice' | 'totalSellingPrice' | 'souvenirCoinNumber'>): Fen {
  const own = toFen(post.transactionUnitPrice)
  if (Number.isFinite(own) && own !== 0) return own
  return quotientPriceFen(post.totalSellingPrice, post.souvenirCoinNumber)
}

/**
 * The unit price as the post screens print it, two decimals; "--" for a
 * record that carries neither a unit price nor a total to derive one from.
 */
export function unitPriceText(post: Pick<PublishPost, 'transactionUnitPrice' | 'totalSellingPrice' | 'souvenirCoinNumber'>): string {
  const fen = unitPriceFen(post)
  if (fen === 0 && !Number.isFinite(toFen(post.transactionUnitPrice)) && !Number.isFinite(toFen(post.totalSellingPrice))) return '--'
  return formatFen(fen)
}

/** The post's quantity: souvenirCoinNumber when present and not 0, else identifyQuantity (0 when neither reads). */
export function postQuantity(post: Pick<PublishPost, 'souvenirCoinNumber' | 'identifyQuantity'>): number {
  const counted = wholeNumber(post.souvenirCoinNumber)
  if (Number.isFinite(counted) && counted !== 0) return counted
  const typed = wholeNumber(post.identifyQuantity)
  return Number.isFinite(typed) ? typed : 0
}

/** The unit name, "张" when empty. */
export function postUnit(post: Pick<PostCommon, 'unit'>): string {
  return typeof post.unit === 'string' && post.unit !== '' ? post.unit : DEFAULT_UNIT
}

/** The smallest quantity one order may take; 1 when empty or 0. */
export function minimumQuantity(post: Pick<PostCommon, 'minimumConfirmationQuantity'>): number {
  const n = wholeNumber(post.minimumConfirmationQuantity)
  return Number.isFinite(n) && n > 0 ? n : 1
}

/**
 * A chosen quantity kept between the post's minimum and its quantity. A
 * post holding fewer than its minimum can only be taken at the minimum.
 */
export function clampQuantity(chosen: number, min: number, max: number): number {
  const q = Number.isFinite(chosen) ? Math.floor(chosen) : min
  return Math.max(min, Math.min(q, Math.max(min, max)))
}

/** Amount of an order: unit price × chosen quantity. */
export function orderAmountFen(unitFen: Fen, quantity: number): Fen {
  return mulFen(unitFen, quantity)
}

/** Margin of an order: unit price × chosen quantity × ratio, rounded once from the unrounded product. */
export function orderMarginFen(unitFen: Fen, quantity: number, ratio: number | string | null | undefined): Fen {
  const r = Number(ratio)
  if (isBlank(ratio) || !Number.isFinite(r)) return 0
  return mulFen(unitFen * quantity, r)
}

/**
 * The margin an order of a post holds, printed with two decimals, or
 * undefined for a post without a margin: its row then reads "无" and the
 * margin tip is left out.
 */
export function orderMarginText(post: Pick<PostCommon, 'needTradeMargin' | 'tradingMarginRatio'>, unitFen: Fen, quantity: number): string | undefined {
  if (post.needTradeMargin !== true) return undefined
  return formatFen(orderMarginFen(unitFen, quantity, post.tradingMarginRatio))
}

/** The margin ratio as screens print it: "10%", or "无" when no margin is needed. */
export function marginRatioText(post: Pick<PostCommon, 'needTradeMargin' | 'tradingMarginRatio'>): string {
  if (!post.needTradeMargin) return '无'
  const r = Number(post.tradingMarginRatio)
  if (!Number.isFinite(r)) return '无'
  // 0.15 × 100 is 15.000000000000002 in doubles
  return `${Number((r * 100).toFixed(4))}%`
}

/**
 * The publish forms' preview: total = unit price × quantity printed with two
 * decimals, margin = that printed total × percent ÷ 100.
 */
export function previewTotalAndMargin(unitPrice: Yuan | null | undefined, quantity: Count | null | undefined, percent: number): { total: string; margin: string } {
  const q = wholeNumber(quantity)
  const unit = toFen(unitPrice)
  if (!Number.isFinite(q) || !Number.isFinite(unit)) return { total: '0.00', margin: '0.00' }
  const total = mulFen(unit, q)
  return { total: formatFen(total), margin: formatFen(mulFen(total, percent / 100)) }
}

/** The figures of a post together, under the name the screens know them by. */
export const PostUnitPrice = {
  unitPriceFen,
  quotientPriceFen,
  postQuantity,
  postUnit,
  minimumQuantity,
  clampQuantity,
  orderAmountFen,
  orderMarginFen,
} as const
