/**
 * What a money field keeps of what is typed: apart from the money rules
 * (money.ts), which the first screen's cards use, since only forms need these.
 */

/** Full-width digits and the full-width point, as a Chinese keyboard types them. */
const FULL_WIDTH = /[\uFF10-\uFF19\uFF0E]/g

/** A typed text with full-width digits and point read as their ASCII forms. */
export function asciiDigits(text: string): string {
  return text.replace(FULL_WIDTH, (c) => (c === '\uFF0E' ? '.' : String.fromCharCode(c.charCodeAt(0) - 0xff10 + 0x30)))
}

/**
 * The one rule of every money field (price, quantity, offer, margin,
 * deposit, withdrawal): what the field keeps of what was typed. A plain
 * amount (digits, at most one point and `decimals` decimals; none for a
 * quantity) is kept as typed; anything else (a minus sign, an exponent,
 * letters, a third decimal) is not typed in and the field keeps `previous`.
 * Full-width digits and point count as ASCII; spaces around are dropped.
 */
export function moneyInput(next: string | number | null | undefined, previous: string, decimals = 2): string {
  const text = asciiDigits(String(next ?? '')).trim()
  const plain = decimals > 0 ? new RegExp(`^\\d*(\\.\\d{0,${decimals}})?$`) : /^\d*$/
  return plain.test(text) ? text : previous
}
