/*
 * Checks how loosely typed server values become the mine tab's figures, badges and card texts.
 * Most cases feed absent, empty or textual numbers and expect a zero, a blank or a null, depending
 * on the function. The date cases pass in their own clock value, so results do not depend on the
 * day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, consignFiguresOf, giftMembershipLine, consignOrderCount, loadsWallet, mineSaleCardView, profitView } from './mine'
import type { PublishPost } from '../posts/types'

describe('the mine tab figures', () => {
  // Only the plus sign is added by the code; a minus comes from the number itself. A missing rate
  // counts as 0 and therefore as a rise.
  it.each([
    [0, '10', '(+0%)', '#FF5500', 'up'],
    [-1.5, '-15', '(-1.5%)', '#29C96E', 'down'],
    [2.5, '320.5', '(+2.5%)', '#FF5500', 'up'],
    [undefined, '', '(+0%)', '#FF5500', 'up'],
  ])('rate %s gives the profit line, its colour and arrow', (rate, amount, suffix, color, arrow) => {
    const v = profitView(amount, rate)
    expect(v.text).toBe(`${Number(amount) || 0}${suffix}`)
    expect(v.color).toBe(color)
    expect(v.picture).toContain(`/${arrow}.png`)
  })

  it.each([
    [undefined, 0],
    [{}, 0],
    [{ buyerTotalCount: 3, sellerTotalCount: 2 }, 5],
    [{ buyerTotalCount: 3 }, 3],
    [{ buyerTotalCount: null, sellerTotalCount: '2' }, 2],
  ])('consignment orders %j count %i', (data, n) => {
    expect(consignOrderCount(data)).toBe(n)
  })

  it.each([[0, ''], [5, '5'], [120, '120'], [undefined, ''], [-1, '']])('count %s shows the badge "%s"', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })

  it.each([[0, false], [1, false], ['', false], [null, false], [2, true], ['3', true], [4, true]])('level %j loads the wallet: %s', (level, yes) => {
    expect(loadsWallet(level)).toBe(yes)
  })

  it('takes inventory figures only from a code-200 reply with data', () => {
    // Missing data gives null rather than zeros, whereas a figure missing inside data becomes 0,
    // as the last case shows.
    expect(consignFiguresOf({ code: 200 })).toBeNull()
    expect(consignFiguresOf({ code: 500, data: { amount: 3 } })).toBeNull()
    expect(consignFiguresOf({ code: 200, data: { amount: 3 } })).toEqual({ amount: 3, profitAndLossAmount: 0, profitAndLossRate: 0 })
  })
})

describe('a sale card of the own feed', () => {
  const post = (p: Partial<PublishPost>) => ({ id: '1', productName: '龙钞', ...p }) as PublishPost
  // A count of 0 or undefined must leave the price blank instead of dividing; 100 over 3 shows two
  // decimals, "33.33".
  it.each([
    [100, 3, '33.33'],
    [100, 0, ''],
    [100, undefined, ''],
    [99.99, 1, '99.99'],
  ])('total %s over %s notes shows the unit price "%s"', (total, count, unit) => {
    expect(mineSaleCardView(post({ totalSellingPrice: total, souvenirCoinNumber: count })).unitPrice).toBe(unit)
  })

  it('takes the first item picture, else the first post picture, else the logo', () => {
    expect(mineSaleCardView(post({ pictureDetails: 'a,b' })).image).toBe('a')
    expect(mineSaleCardView(post({ firstItemImageUrl: 'f', pictureDetails: 'a' })).image).toBe('f')
    expect(mineSaleCardView(post({})).image).toBe('/static/images/common/logo-big.png')
    expect(mineSaleCardView(post({ souvenirCoinNumber: 3, unit: '' })).quantity).toBe('3张')
  })
})

describe('the gift membership line', () => {
  // Takes a month from 1 to 12 and builds local time, matching the local calendar day the function
  // reads, so the cases hold in any time zone.
  const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime()
  // Days compare as numbers: 20260101 is not past 20260101 even at 23:00, but 20260102 is at
  // midnight. The year weighs most, so 20251231 still comes before the end.
  it.each<[string, number, string, boolean]>([
    ['before the end', at(2025, 12, 31), '赠送会员有效期至:2026-01-01', false],
    ['on the end day, late', at(2026, 1, 1, 23), '赠送会员有效期至:2026-01-01', false],
    ['the day after', at(2026, 1, 2, 0), '赠送会员有效期至:2026-01-01(已过期)', true],
    ['a year on', at(2027, 1, 2), '赠送会员有效期至:2026-01-01(已过期)', true],
  ])('%s', (_, now, text, expired) => {
    // No end date is passed, so these rows depend on the default constant and must change with it.
    expect(giftMembershipLine(now)).toEqual({ text, expired })
  })
})
