/**
 * Money as integer fen (1 yuan = 100 fen). Amounts arrive from the server and
 * from form fields as yuan numbers or texts; they are turned into fen once,
 * reckoned in fen, and printed with two decimals. No floating-point sums.
 */

export type Fen = number

export type Rounding = 'round' | 'ceil' | 'floor'

const YUAN_TEXT = /^([+-])?(\d*)(?:\.(\d*))?$/

/**
 * Reads a yuan amount (number or text such as "12", "12.5", "0.07", "-3.10")
 * into fen. Digits past the second decimal are rounded by `rounding`
 * (half away from zero for 'round'). Answers NaN for anything that is not an
 * amount (empty text, letters, two dots, Infinity).
 */
export function toFen(yuan: number | string | null | undefined, rounding: Rounding = 'round'): Fen {
  if (yuan === null || yuan === undefined) return NaN
  let text: string
  if (typeof yuan === 'number') {
    if (!Number.isFinite(yuan)) return NaN
    // toFixed(6) drops the binary noise of values like 0.1 + 0.2 before we cut.
    text = yuan.toFixed(6)
  } else {
    text = yuan.trim()
  }
  const m = YUAN_TEXT.exec(text)
  if (!m || (m[2] === '' && (m[3] === undefined || m[3] === ''))) return NaN
  const sign = m[1] === '-' ? -1 : 1
  const whole = m[2] === '' ? 0 : Number(m[2])
  const decimals = m[3] ?? ''
  const cents = Number((decimals + '00').slice(0, 2))
  const rest = decimals.slice(2).replace(/0+$/, '')
  let fen = whole * 100 + cents
  if (rest !== '') {
    if (rounding === 'ceil' && sign > 0) fen += 1
    else if (rounding === 'floor' && sign < 0) fen += 1
    else if (rounding === 'round' && rest[0] >= '5') fen += 1
  }
  const result = sign * fen
  return Object.is(result, -0) ? 0 : result
}

/** Fen back to a yuan number (for the server's fields that carry yuan). */
export function fenToYuan(fen: Fen): number {
  return Math.round(fen) / 100
}

/** "12.30" — two decimals, a minus sign for negative amounts; "" for NaN. */
export function formatFen(fen: Fen): string {
  if (!Number.isFinite(fen)) return ''
  const whole = Math.round(fen)
  const abs = Math.abs(whole)
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return whole < 0 ? `-${text}` : text
}

/** A yuan amount printed with two decimals ("" when it is not an amount). */
export function formatYuan(yuan: number | string | null | undefined): string {
  return formatFen(toFen(yuan))
}

/** A price as screens print it: "¥" and two decimals, or "--" when it is not an amount (missing, blank, letters). */
export function priceText(yuan: number | string | null | undefined): string {
  const text = formatYuan(yuan)
  return text === '' ? '--' : '¥' + text
}

/** An amount as the server wrote it after "¥" ("¥1000", "¥66.6"), or "--" when it is missing or no amount. */
export function amountText(yuan: number | string | null | undefined): string {
  return Number.isFinite(toFen(yuan)) ? '¥' + String(yuan).trim() : '--'
}

/**
 * fen × a ratio (0.05, 0.1, a quantity ...) rounded to whole fen. The ratio is
 * taken to six decimals so 0.15 stays 15/100 rather than 0.1499999.
 */
export function mulFen(fen: Fen, ratio: number, rounding: Rounding = 'round'): Fen {
  if (!Number.isFinite(fen) || !Number.isFinite(ratio)) return NaN
  const scaled = Math.round(ratio * 1_000_000)
  const product = fen * scaled
  const q = product / 1_000_000
  const exact = Number.isInteger(q)
  if (exact) return q
  if (rounding === 'ceil') return Math.ceil(q)
  if (rounding === 'floor') return Math.floor(q)
  return q < 0 ? -Math.round(-q) : Math.round(q)
}

/**
 * fen ÷ a whole divisor (a count of notes, 10000 for 万) rounded to whole fen
 * from the exact quotient, an exact half away from zero. NaN when the
 * divisor is 0 or either is not a number.
 */
export function divFen(fen: Fen, divisor: number): Fen {
  if (!Number.isFinite(fen) || !Number.isFinite(divisor) || divisor === 0) return NaN
  const sign = Math.sign(fen) * Math.sign(divisor)
  const n = Math.abs(Math.round(fen))
  const d = Math.abs(divisor)
  if (Number.isInteger(d)) {
    const q = Math.floor(n / d)
    const r = n - q * d
    const result = sign * (2 * r >= d ? q + 1 : q)
    return Object.is(result, -0) ? 0 : result
  }
  const result = sign * Math.round(n / d)
  return Object.is(result, -0) ? 0 : result
}

/** Sum of fen amounts; NaN when any is not an amount. */
export function sumFen(amounts: readonly Fen[]): Fen {
  let total = 0
  for (const a of amounts) total += a
  return total
}
