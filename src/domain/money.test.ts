/*
 * Pins the money rules from reading to printing. Yuan values are read into whole fen, reckoned
 * with there, and printed back as text; the last block covers the filter a form field applies
 * before such reading. Expected fen are exact integers, and NaN stands for "not an amount" all
 * along the path until printing turns it into "" or "--".
 */
import { describe, expect, it } from 'vitest'
import { amountText, divFen, formatFen, formatYuan, mulFen, priceText, sumFen, toFen } from './money'
import { moneyInput } from './moneyInput'

describe('toFen', () => {
  // 1.005 becomes "1.005000", so the cut leaves 100 fen and a rest of "5", which rounds up to 101;
  // multiplying by 100 in floating point would fall just below 100.5. The '-0' row matters because
  // toBe tells -0 from 0.
  it.each([
    [12, 1200], ['12', 1200], ['12.5', 1250], ['0.07', 7], ['.5', 50], ['3.', 300],
    [0.1 + 0.2, 30], [1.005, 101], ['1.005', 101], ['1.004', 100], ['-3.10', -310],
    [' 8.80 ', 880], [19.99, 1999], [0, 0], ['-0', 0],
  ])('%s yuan is %s fen', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen)
  })

  // '.' passes the pattern with no digit on either side, so toFen needs its own check to refuse
  // it.
  it.each(['', '.', 'abc', '1.2.3', '1e3', '¥5', Infinity, NaN, null, undefined])('%s is not an amount', (bad) => {
    expect(toFen(bad as never)).toBeNaN()
  })

  // Floor goes towards minus infinity, so -1.001 grows in size to -101. Trailing zeros are
  // stripped first, which keeps '1.00000' at 100 under ceil.
  it('ceil and floor cut past the second decimal', () => {
    expect(toFen('1.001', 'ceil')).toBe(101)
    expect(toFen('1.009', 'floor')).toBe(100)
    expect(toFen('-1.001', 'floor')).toBe(-101)
    expect(toFen('1.00000', 'ceil')).toBe(100)
  })
})

describe('formatFen / formatYuan', () => {
  it.each([[0, '0.00'], [7, '0.07'], [1250, '12.50'], [-310, '-3.10'], [123456789, '1234567.89'], [NaN, '']])(
    '%s fen prints %s', (fen, text) => expect(formatFen(fen)).toBe(text),
  )
  it('prints yuan values without float noise', () => {
    expect(formatYuan(0.1 + 0.2)).toBe('0.30')
    expect(formatYuan('x')).toBe('')
  })
})

describe('mulFen', () => {
  // -335 × 0.1 is -33.5; Math.round alone would give -33, so the sign is taken off before rounding
  // to reach -34.
  it.each([
    [10000, 0.05, 'round', 500], [10000, 0.15, 'round', 1500], [333, 0.1, 'round', 33],
    [333, 0.1, 'ceil', 34], [339, 0.1, 'floor', 33], [1999, 3, 'round', 5997], [-335, 0.1, 'round', -34],
  ] as const)('%s × %s (%s) = %s', (fen, ratio, mode, out) => {
    expect(mulFen(fen, ratio, mode)).toBe(out)
  })
  it('sums exactly', () => {
    expect(sumFen([10, 20, 1999])).toBe(2029)
    expect(sumFen([10, NaN])).toBeNaN()
  })
})

describe('divFen', () => {
  // Halves are decided on the integer remainder: 1235000 leaves 5000 of 10000, and twice that
  // reaches the divisor, so 123 becomes 124; 1234500 leaves 4500 and stays at 123.
  it.each([
    [10000, 3, 3333], [25, 2, 13], [-25, 2, -13], [1234500, 10000, 123], [1235000, 10000, 124],
    [0, 7, 0], [5, 0, NaN], [NaN, 2, NaN], [100, -3, -33],
  ])('%s fen / %s is %s fen', (fen, d, q) => {
    expect(divFen(fen, d)).toBe(q)
  })
})

describe('a price on screen, and a missing one', () => {
  it.each<[number | string | null | undefined, string, string]>([
    [228, '¥228.00', '¥228'], ['66.6', '¥66.60', '¥66.6'], [0, '¥0.00', '¥0'],
    [undefined, '--', '--'], [null, '--', '--'], ['', '--', '--'], ['abc', '--', '--'],
  ])('%j prints %j, as written %j', (v, printed, written) => {
    expect(priceText(v)).toBe(printed)
    expect(amountText(v)).toBe(written)
  })
})

describe('moneyInput: what a money field keeps of what was typed', () => {
  // Unfinished input such as '12.' or '' has to be accepted, or the user could neither type
  // decimals nor clear the field. A refused text falls back to the second column, whatever part of
  // it was valid.
  it.each([
    // typed, kept before, decimals, kept
    ['12.5', '12', 2, '12.5'],
    ['12.50', '12.5', 2, '12.50'],
    ['', '5', 2, ''],
    ['.5', '', 2, '.5'],
    ['12.', '12', 2, '12.'],
    ['12.505', '12.50', 2, '12.50'],
    ['-5', '', 2, ''],
    ['-', '', 2, ''],
    ['1e5', '1', 2, '1'],
    ['1E5', '1', 2, '1'],
    ['+5', '', 2, ''],
    ['1.2.3', '1.2', 2, '1.2'],
    ['12a', '12', 2, '12'],
    ['１２.５０', '', 2, '12.50'],
    ['１２．５０', '', 2, '12.50'],
    ['１２．５０５', '12.50', 2, '12.50'],
    [' 8 ', '', 2, '8'],
    ['1,000', '1', 2, '1'],
    ['Infinity', '', 2, ''],
    ['0x10', '0', 2, '0'],
    ['3', '', 0, '3'],
    ['3.5', '3', 0, '3'],
    ['３', '', 0, '3'],
    ['-3', '', 0, ''],
  ])('%j over %j (%i decimals) keeps %j', (typed, previous, decimals, kept) => {
    expect(moneyInput(typed, previous, decimals)).toBe(kept)
  })

  // toFen matches ASCII digits only, so it depends on the field having converted full-width ones.
  it('reads a kept amount the same as the amount rule does', () => {
    expect(toFen(moneyInput('１２．５', ''))).toBe(1250)
  })
})
