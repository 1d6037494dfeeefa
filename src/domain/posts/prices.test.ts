/*
 * Checks the price, quantity and margin figures that the post screens and publish forms show. Most
 * cases are tables that pass a partial post record and compare the printed text, so the fen
 * arithmetic and its rounding are tested together with the formatting. Missing, empty and
 * unreadable fields get their own rows, because each function has its own fallback for them: 0, 1,
 * a default unit, "--", "无" or undefined.
 */
import { describe, expect, it } from 'vitest'
import { formatFen } from '../money'
import {
  clampQuantity, marginRatioText, minimumQuantity, orderAmountFen, orderMarginFen, orderMarginText, postQuantity, postUnit,
  previewTotalAndMargin, quotientPriceFen, unitPriceFen, unitPriceText,
} from './prices'
import type { PostCommon } from './types'

describe('unit price of a post', () => {
  // The quotient is rounded to whole fen: 10000 ÷ 3 gives 3333, and 25 ÷ 2 = 12.5 gives 13. An own
  // price counts only when it is readable and not 0.
  it.each([
    ['the quotient when no own price', { totalSellingPrice: 100, souvenirCoinNumber: 3 }, '33.33'],
    ['an empty count gives 0', { totalSellingPrice: 100, souvenirCoinNumber: '' }, '0.00'],
    ['a count of 0 gives 0', { totalSellingPrice: 100, souvenirCoinNumber: 0 }, '0.00'],
    ['no total gives 0', { souvenirCoinNumber: 4 }, '0.00'],
    ['decimal texts are read', { totalSellingPrice: '250.50', souvenirCoinNumber: '2' }, '125.25'],
    ['an exact half rounds up', { totalSellingPrice: 0.25, souvenirCoinNumber: 2 }, '0.13'],
    ['the own price wins', { transactionUnitPrice: '12.5', totalSellingPrice: 100, souvenirCoinNumber: 3 }, '12.50'],
    ['an own price of 0 falls back to the quotient', { transactionUnitPrice: '0', totalSellingPrice: 90, souvenirCoinNumber: 3 }, '30.00'],
    ['an unreadable own price falls back', { transactionUnitPrice: 'abc', totalSellingPrice: 90, souvenirCoinNumber: 3 }, '30.00'],
  ])('%s', (_name, post, text) => {
    expect(formatFen(unitPriceFen(post))).toBe(text)
  })

  // "--" needs both price and total to be unreadable. A total without a count still prints 0.00,
  // since the record does carry an amount.
  it.each<[string, Record<string, unknown>, string]>([
    ['a ¥228.00 post that carries only its total', { totalSellingPrice: 228, souvenirCoinNumber: 1 }, '228.00'],
    ['its own price', { transactionUnitPrice: 228, totalSellingPrice: 456, souvenirCoinNumber: 2 }, '228.00'],
    ['neither price nor total', { souvenirCoinNumber: 2 }, '--'],
    ['null price and total', { transactionUnitPrice: null, totalSellingPrice: null }, '--'],
    ['a total without a count', { totalSellingPrice: 228 }, '0.00'],
  ])('the printed unit price of %s: %s', (_name, post, text) => {
    expect(unitPriceText(post)).toBe(text)
  })

  it('feed cards always print the quotient', () => {
    expect(formatFen(quotientPriceFen(1000, 8))).toBe('125.00')
    expect(quotientPriceFen(null, null)).toBe(0)
  })
})

describe('quantity, unit and the quantity an order takes', () => {
  // A count of 0 is treated like an empty one, so identifyQuantity takes over in both rows.
  it.each([
    [{ souvenirCoinNumber: 12, identifyQuantity: 5 }, 12],
    [{ souvenirCoinNumber: 0, identifyQuantity: 5 }, 5],
    [{ souvenirCoinNumber: '', identifyQuantity: '7' }, 7],
    [{}, 0],
  ])('quantity of %j is %s', (post, q) => expect(postQuantity(post)).toBe(q))

  it.each([[{ unit: '刀' }, '刀'], [{ unit: '' }, '张'], [{}, '张']])('unit of %j is %s', (post, u) => expect(postUnit(post)).toBe(u))

  // Anything not above 0 becomes 1, including the negative value.
  it.each([[0, 1], ['', 1], [undefined, 1], ['3', 3], [2, 2], [-1, 1]])('minimum %j is taken as %s', (min, q) => {
    expect(minimumQuantity({ minimumConfirmationQuantity: min as never })).toBe(q)
  })

  // In the last row the maximum 1 lies below the minimum 3; it is raised to 3 first, so the
  // minimum wins. NaN also starts from the minimum.
  it.each([[5, 2, 10, 5], [1, 2, 10, 2], [12, 2, 10, 10], [NaN, 2, 10, 2], [4, 3, 1, 3]])('choosing %s between %s and %s keeps %s', (q, min, max, kept) => {
    expect(clampQuantity(q, min, max)).toBe(kept)
  })
})

describe('amount and margin of an order', () => {
  it('3 at 33.33 with 5 %: amount 99.99, margin 5.00 (4.9995 lies on the half)', () => {
    // The unit price is already rounded to 3333 fen, so the amount is 9999 and not the post's
    // total of 10000. 5% of it is 499.95 fen, rounded to 500.
    const unit = unitPriceFen({ totalSellingPrice: 100, souvenirCoinNumber: 3 })
    expect(formatFen(orderAmountFen(unit, 3))).toBe('99.99')
    expect(formatFen(orderMarginFen(unit, 3, 0.05))).toBe('5.00')
  })

  // The second row shows that rounding happens once, at the end: 1999 × 7 × 0.15 = 2098.95 gives
  // 2099 fen. Rounding each unit's margin first would give 300 × 7 = 2100.
  it.each([
    [1999, 1, 0.1, '2.00'], [1999, 7, 0.15, '20.99'], [1000, 2, '0.2', '4.00'], [1000, 2, '', '0.00'], [1000, 2, null, '0.00'],
  ])('%s fen × %s × %s is a margin of %s', (unit, q, ratio, text) => {
    expect(formatFen(orderMarginFen(unit, q, ratio))).toBe(text)
  })

  // Undefined means that no margin applies, so the flag decides even when a ratio is stored. With
  // the flag set and no ratio, the margin is a printed zero instead.
  it.each<[string, Partial<Pick<PostCommon, 'needTradeMargin' | 'tradingMarginRatio'>>, string | undefined]>([
    ['a margin of 10 %', { needTradeMargin: true, tradingMarginRatio: 0.1 }, '4.44'],
    ['no margin, though a ratio is kept', { needTradeMargin: false, tradingMarginRatio: 0.1 }, undefined],
    ['a board post without the flag', {}, undefined],
    ['a margin whose ratio is missing', { needTradeMargin: true }, '0.00'],
  ])('the confirm page\'s margin of 2 at 22.20 with %s: %s', (_, post, text) => {
    expect(orderMarginText(post, 2220, 2)).toBe(text)
  })

  // A missing ratio prints "无" here although the flag is set, unlike orderMarginText, which prints
  // 0.00 for the same post.
  it.each([
    [{ needTradeMargin: true, tradingMarginRatio: 0.15 }, '15%'],
    [{ needTradeMargin: true, tradingMarginRatio: '0.1' }, '10%'],
    [{ needTradeMargin: true, tradingMarginRatio: 0.05 }, '5%'],
    [{ needTradeMargin: false, tradingMarginRatio: 0.1 }, '无'],
    [{ needTradeMargin: true }, '无'],
  ])('ratio of %j prints %s', (post, text) => expect(marginRatioText(post)).toBe(text))

  it('the form preview takes the margin from the printed total', () => {
    // The percentage is passed as 5, not 0.05. If price or quantity cannot be read, both figures
    // fall back to 0.00 together.
    expect(previewTotalAndMargin('33.33', '3', 5)).toEqual({ total: '99.99', margin: '5.00' })
    expect(previewTotalAndMargin('', '3', 5)).toEqual({ total: '0.00', margin: '0.00' })
  })
})
