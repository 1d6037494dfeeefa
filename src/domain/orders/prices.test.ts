/*
 * Checks small price and address rules whose edge cases are easy to break: the refusal of an
 * edited total, the bargain amount's fallback, the choice of default address and the revealed unit
 * price. Each case passes plain values and compares the result.
 */
import { describe, expect, it } from 'vitest'
import { defaultAddress } from './address'
import { bargainAmount, editPriceError } from './prices'
import { revealedUnitPrice } from '../posts/detail'

describe('the price edit', () => {
  it.each<[string, string | undefined]>([
    ['880', '修改订单金额需小于原订单金额'],
    ['900', '修改订单金额需小于原订单金额'],
    ['', '请输入商品修改后的价格'],
    ['abc', '修改订单金额需小于原订单金额'],
    ['0', undefined],
    ['800.5', undefined],
  ])('%j against 880', (typed, error) => {
    // An empty text counts as 0, passes the "lower than 880" comparison and so reaches its own
    // message; "abc" becomes NaN and fails that comparison.
    expect(editPriceError(typed, 880)).toBe(error)
  })
})

describe('the bargain order', () => {
  it.each<[unknown, unknown]>([[0, 0.1], [undefined, 0.1], ['', 0.1], [null, 0.1], [600, 600], ['12.5', '12.5']])('amount %j shows %j', (v, shown) => {
    // The amount is returned as it came, so "12.5" stays a string.
    expect(bargainAmount(v)).toBe(shown)
  })

  it('the last default address wins', () => {
    expect(defaultAddress([{ id: 1, isDefault: true }, { id: 2, isDefault: false }, { id: 3, isDefault: true }])?.id).toBe(3)
    expect(defaultAddress([{ id: 1, isDefault: false }])).toBeUndefined()
  })
})

describe('the reference price reveal', () => {
  it.each<[number, Record<string, unknown>, number | undefined]>([
    [3, { sumPrice: 1001, count100: 2 }, 501],
    [2, { sumPrice: 1000, count10: 3 }, 334],
    [1, { sumPrice: 90, count: 3 }, 30],
    [4, { sumPrice: 1001, count: 2, count10: 2, count100: 2 }, undefined],
    [3, { sumPrice: 1001, count100: 0 }, undefined],
    [1, { sumPrice: 1001 }, undefined],
  ])('kind %i with %j', (kind, otherData, expected) => {
    // The kind picks the divisor: count for 1, count10 for 2, count100 for 3. Fractions round up,
    // as 1000 / 3 gives 334, and a zero count gives undefined, not Infinity.
    expect(revealedUnitPrice(kind, otherData)).toBe(expected)
  })
})
