/**
 * Serial numbers of banknotes ("冠号"): the letter "J" and nine decimal digits.
 * The value of a number is its nine-digit integer; texts always carry the
 * leading zeros. Users type and check numbers as "J0" and eight digits.
 */

/** A serial number text, "J" + nine digits. */
export type CrownNumber = string

/** Packaging of a stock unit: "1" 散钞, "2" 标十, "3" 标百 (the codes used by stock, tags and pops). */
export type UnitCrownType = '1' | '2' | '3'

/** One stock unit or one tapped element: a single note, a ten or a hundred. */
export interface CrownNumberItem {
  crownType: UnitCrownType
  firstNumber: CrownNumber
  /** empty for a single note */
  lastNumber: CrownNumber
}

export const CROWN_NUMBER_PATTERN = /^J\d{9}$/
/** The typed form: "J0" and eight digits. */
export const TYPED_NUMBER_PATTERN = /^J0\d{8}$/
export const MAX_CROWN_VALUE = 999_999_999

export type CrownNumberParse =
  | { ok: true; number: CrownNumber; value: number }
  | { ok: false; reason: CrownNumberFault }

export type CrownNumberFault = 'empty' | 'prefix' | 'length' | 'digits'

/** The Chinese message of a refused number, for the pages that show one. */
export const CROWN_NUMBER_FAULT_TEXT: Record<CrownNumberFault, string> = {
  empty: '请输入冠号',
  prefix: '冠号须以大写字母J开头',
  length: '冠号须为J加9位数字',
  digits: '冠号J之后只能是数字',
}

/**
 * Reads a serial number exactly as written: no trimming, no case folding, no
 * padding. Anything but "J" and nine digits is refused with its reason, so a
 * mistyped number never becomes another, real one.
 */
export function parseCrownNumber(text: unknown): CrownNumberParse {
  if (typeof text !== 'string' || text === '') return { ok: false, reason: 'empty' }
  if (text[0] !== 'J') return { ok: false, reason: 'prefix' }
  const digits = text.slice(1)
  if (!/^\d*$/.test(digits)) return { ok: false, reason: 'digits' }
  if (digits.length !== 9) return { ok: false, reason: 'length' }
  return { ok: true, number: text, value: Number(digits) }
}

export function isCrownNumber(text: unknown): text is CrownNumber {
  return typeof text === 'string' && CROWN_NUMBER_PATTERN.test(text)
}

/** Whether a typed entry has the "J0" + eight digits form. */
export function isTypedCrownNumber(text: unknown): text is CrownNumber {
  return typeof text === 'string' && TYPED_NUMBER_PATTERN.test(text)
}

/** The value of a serial number, or NaN when the text is not one. */
export function crownValue(number: string): number {
  return isCrownNumber(number) ? Number(number.slice(1)) : NaN
}

/** The text of a value: "J" and the value with leading zeros to nine digits. */
export function crownNumberOf(value: number): CrownNumber {
  if (!Number.isInteger(value) || value < 0 || value > MAX_CROWN_VALUE) {
    throw new RangeError(`no serial number has the value ${value}`)
  }
  return 'J' + String(value).padStart(9, '0')
}

/** The number `offset` places after `number` (negative goes back). */
export function offsetCrownNumber(number: CrownNumber, offset: number): CrownNumber {
  return crownNumberOf(crownValue(number) + offset)
}

/** `count` consecutive numbers from `first`, cut at the largest value. */
export function consecutiveNumbers(first: CrownNumber, count: number): CrownNumber[] {
  const v = crownValue(first)
  const out: CrownNumber[] = []
  if (Number.isNaN(v)) return out
  for (let i = 0; i < count && v + i <= MAX_CROWN_VALUE; i++) out.push(crownNumberOf(v + i))
  return out
}

/** The numbers from `first` to `last`, both included (empty when last is before first). */
export function numbersBetween(first: CrownNumber, last: CrownNumber): CrownNumber[] {
  const a = crownValue(first)
  const b = crownValue(last)
  if (Number.isNaN(a) || Number.isNaN(b) || b < a) return []
  return consecutiveNumbers(first, b - a + 1)
}

export interface NumberRange { firstNumber: CrownNumber; lastNumber: CrownNumber }

/** The ten of value k holds the values 10k+1 … 10k+10; this is k for a value. */
export function tenIndexOf(value: number): number {
  return Math.floor((value - 1) / 10)
}

/** The sealed ten (标十) that holds a number. */
export function tenOf(number: CrownNumber): NumberRange {
  const k = tenIndexOf(crownValue(number))
  return { firstNumber: crownNumberOf(10 * k + 1), lastNumber: crownNumberOf(10 * k + 10) }
}

/** The hundred x01 … (x+1)00 that holds a number: what a sealed hundred (标百) holds. */
export function hundredOf(number: CrownNumber): NumberRange {
  // J000000000 belongs to the first hundred; the last hundred ends at J999999999
  const h = Math.max(0, Math.floor((crownValue(number) - 1) / 100))
  return { firstNumber: crownNumberOf(100 * h + 1), lastNumber: crownNumberOf(Math.min(100 * h + 100, MAX_CROWN_VALUE)) }
}

/**
 * The text of a block cell's value. The last hundred's hundredth cell lies one
 * past J999999999: it gets a text no note can carry, so it is never held.
 */
export function cellNumberText(value: number): CrownNumber {
  return value > MAX_CROWN_VALUE ? 'J' + String(value) : crownNumberOf(value)
}

/** The label of the t-th ten of a block (t = 0 … 9): "1-10" … "91-100". */
export function tenLabel(t: number): string {
  return `${10 * t + 1}-${10 * t + 10}`
}

/** The two-digit text of the o-th number of the t-th ten of a block; the hundredth is "00". */
export function twoLastText(t: number, o: number): string {
  return String((10 * t + o + 1) % 100).padStart(2, '0')
}

/** The eight digits after "J0" that decide whether two numbers are "尾8同". */
export function tail8Of(number: CrownNumber): string {
  return number.slice(-8)
}

export function isTail8Same(a: CrownNumber, b: CrownNumber): boolean {
  return isCrownNumber(a) && isCrownNumber(b) && tail8Of(a) === tail8Of(b)
}

/** Whether the last `n` digits of two numbers agree (the tail filters "尾N同"). */
export function tailSame(a: CrownNumber, b: CrownNumber, n: number): boolean {
  return isCrownNumber(a) && isCrownNumber(b) && a.slice(-n) === b.slice(-n)
}

/** The text of an item as the number screens write it: a number, or first…last. */
export function crownItemText(item: Pick<CrownNumberItem, 'firstNumber' | 'lastNumber'>, joiner = '...'): string {
  return item.lastNumber ? `${item.firstNumber}${joiner}${item.lastNumber}` : item.firstNumber
}

/** Orders serial numbers by value (texts of one length order the same way). */
export function compareCrownNumbers(a: CrownNumber, b: CrownNumber): number {
  return a < b ? -1 : a > b ? 1 : 0
}
