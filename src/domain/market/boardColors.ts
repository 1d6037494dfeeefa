/**
 * The board's colours and the reading of its lettered figures: the little
 * that the home tab's consignment tile needs, kept apart from the board's
 * other rules (board.ts) so that the first screen carries only this.
 */

/** A rise: red. */
export const riseColor = '#FF5500'
/** A fall: green. */
export const fallColor = '#29C96E'
/** No change: grey. */
export const flatColor = '#656565'

export type Trend = 'rise' | 'fall' | 'flat'

export const TREND_COLOR: Readonly<Record<Trend, string>> = { rise: riseColor, fall: fallColor, flat: flatColor }

/** A letter as a number; NaN when it is missing or not numeric text. */
export function letterNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN
  if (typeof value !== 'string' || value.trim() === '') return NaN
  const n = Number(value.trim())
  return Number.isFinite(n) ? n : NaN
}
