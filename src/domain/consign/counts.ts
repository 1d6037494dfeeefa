/**
 * How a consignment count is shown. A tag whose consecutiveType is 2 is
 * counted in sealed tens (标十): a count above 0 is shown with the digit "0"
 * appended, so 3 sealed tens read "30". Every other count is shown as it is.
 * What goes to the server is always the count itself, never this text.
 */

/** consecutiveType of a tag counted in sealed tens */
export const SEALED_TENS = 2

const numberOf = (value: unknown): number => {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim())
  return NaN
}

/** Whether a tag is counted in sealed tens (the type compared loosely: "2" and 2 alike). */
export function isSealedTens(consecutiveType: unknown): boolean {
  return numberOf(consecutiveType) === SEALED_TENS
}

/**
 * A count as shown for its tag: "0" appended for a sealed-tens count above
 * 0, else the count as it is. A missing or unreadable count shows "0".
 */
export function consignCountText(count: unknown, consecutiveType: unknown): string {
  const n = numberOf(count)
  if (!Number.isFinite(n)) return '0'
  if (!isSealedTens(consecutiveType) || n <= 0) return String(n)
  // whole counts get the digit; a fraction (never sent by the server) shows its tenfold value
  return Number.isInteger(n) ? `${n}0` : String(Math.round(n * 10 * 1000) / 1000)
}

/** The shown count followed directly by its unit ("30对"). */
export function consignCountWithUnit(count: unknown, consecutiveType: unknown, unit: unknown): string {
  return consignCountText(count, consecutiveType) + (typeof unit === 'string' ? unit : '')
}
