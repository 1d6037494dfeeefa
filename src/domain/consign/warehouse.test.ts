/*
 * Checks how loosely typed server values of the consignment warehouse become display text,
 * colours, pictures, routes and query objects. The functions under test are pure, so the cases
 * pass plain values and compare what comes back, with no setup and no order between them. Inputs
 * mix numbers, numeric text, null and rubbish, because the module has to settle on a fallback such
 * as 0, "--" or undefined. The countdown and unit price cases also run through the countdown and
 * money helpers, so a change there can fail them too.
 */
import { describe, expect, it } from 'vitest'
import {
  FALL_COLOR, RISE_COLOR, DOWN_PICTURE, UP_PICTURE, consignPostDetailUrl, consignPostTabOf, consignUnitPriceText, cartQuery, depositCountdown,
  holdingStockText, minusPicture, profitLossFigure, saleQuantityAfter, saleTotalText, signedFigure, stepDown, warehouseView, withdrawnMark,
} from './warehouse'

describe('today\'s profit or loss', () => {
  // The rate alone picks sign, colour and picture; the amount is printed as it reads. "-12.50"
  // keeps its last zero because numeric text is trimmed, not converted.
  it.each([
    ['a loss', -300, -1.5, '-300(-1.5%)', FALL_COLOR, DOWN_PICTURE],
    ['zero counts as a gain', 0, 0, '0(+0%)', RISE_COLOR, UP_PICTURE],
    ['a gain', 320.5, 2.5, '320.5(+2.5%)', RISE_COLOR, UP_PICTURE],
    ['no totals', undefined, undefined, '0(+0%)', RISE_COLOR, UP_PICTURE],
    ['numeric texts keep their digits', '-12.50', '-0.40', '-12.50(-0.40%)', FALL_COLOR, DOWN_PICTURE],
    ['unreadable values read 0', 'abc', null, '0(+0%)', RISE_COLOR, UP_PICTURE],
  ])('%s', (_c, amount, rate, text, color, picture) => {
    expect(profitLossFigure(amount, rate)).toEqual({ text, color, picture })
  })
})

describe('the holdings sign rule', () => {
  it.each([
    [0, '%', '+0%', RISE_COLOR],
    [-12.5, '', '-12.5', FALL_COLOR],
    [2.35, '%', '+2.35%', RISE_COLOR],
    [undefined, '', '+0', RISE_COLOR],
  ])('%s gives %s%s', (value, suffix, text, color) => {
    expect(signedFigure(value, suffix)).toEqual({ text, color })
  })
})

describe('a holding\'s stock line', () => {
  // consecutiveType is passed in but not read: a value of 2 leaves a stock of 10 printed as 10.
  it.each<[string, Record<string, unknown>, string]>([
    ['a sealed-tens tag reads the server\'s counts', { stock: 10, freezeStock: 2, unit: '对', consecutiveType: 2 }, '10对(冻结:2)'],
    ['a plain tag', { stock: 20, freezeStock: 0, unit: '对', consecutiveType: 1 }, '20对(冻结:0)'],
    ['counts as text', { stock: '3', freezeStock: '1', unit: '套' }, '3套(冻结:1)'],
    ['no freeze, no unit', { stock: 4 }, '4(冻结:0)'],
    ['null counts', { stock: null, freezeStock: null, unit: '对' }, '0对(冻结:0)'],
  ])('%s', (_, h, text) => {
    expect(holdingStockText(h)).toBe(text)
  })
})

describe('the inventory answer', () => {
  it('takes totals, pictures and the records filter from the first holding', () => {
    const v = warehouseView({
      amount: 100, profitAndLossAmount: -3, profitAndLossRate: -1,
      consignStockDetailWrapperList: [
        { id: 7, title: 'A', stock: 3, amount: 90, consignStockDetailDTOList: [{ tagName: 't1', imageUrl: '/a.png', productCategoryId: 'c1' }, { tagName: 't2' }] },
        { title: 'B', consignStockDetailDTOList: null },
      ],
    })
    expect(v.amount).toBe('100')
    expect(v.profit.text).toBe('-3(-1%)')
    // The second product has no id, so its key comes from its position, 1. Its null holdings list
    // turns into an empty one, which leaves picture and category as empty strings.
    expect(v.products.map((p) => [p.key, p.title, p.picture, p.categoryId, p.holdings.length])).toEqual([
      ['7', 'A', '/a.png', 'c1', 2],
      ['product-1', 'B', '', '', 0],
    ])
  })

  it.each([[undefined], [null], ['x'], [{ consignStockDetailWrapperList: 'none' }]])('%j reads as 0 with no products', (data) => {
    const v = warehouseView(data)
    expect([v.amount, v.profit.text, v.products]).toEqual(['0', '0(+0%)', []])
  })
})

describe('my consignment posts', () => {
  it.each([
    [undefined, 0], ['abc', 0], ['', 0], ['0', 0], ['1', 1], ['2', 2], ['5', 0],
  ])('tabId %j opens tab %i', (raw, tab) => {
    expect(consignPostTabOf(raw)).toBe(tab)
  })

  // The division is done in fen: 100 becomes 10000, over 3 rounds to 3333 and prints as 33.33. A
  // quantity of 0 is turned away before dividing, so Infinity never gets printed.
  it.each([
    [300, 3, '100.00'], [100, 3, '33.33'], ['50', '2', '25.00'], [300, 0, '--'], [300, undefined, '--'], [undefined, 2, '--'],
  ])('unit price of %j over %j is %s', (total, quantity, text) => {
    expect(consignUnitPriceText(total, quantity)).toBe(text)
  })

  const now = 1_800_000_000_000
  // 26 hours is one whole day with 7,200,000 ms left, hence 2 hours. The published post still has
  // a second to run but gives nothing, since its status is not 5.
  it.each([
    ['26 hours away', { orderStatus: 5, nowTimeStamp: now, payExpireTimeStamp: now + 26 * 3600_000 }, { d: 1, h: 2, m: 0, s: 0 }],
    ['59 minutes away', { orderStatus: '5', nowTimeStamp: now, payExpireTimeStamp: now + 59 * 60_000 }, { d: 0, h: 0, m: 59, s: 0 }],
    ['past', { orderStatus: 5, nowTimeStamp: now, payExpireTimeStamp: now - 1 }, undefined],
    ['no deadline', { orderStatus: 5, nowTimeStamp: now }, undefined],
    ['a published post', { orderStatus: 0, nowTimeStamp: now, payExpireTimeStamp: now + 1000 }, undefined],
  ])('the deposit countdown %s', (_c, row, parts) => {
    expect(depositCountdown(row)).toEqual(parts)
  })

  // The id is encoded so that its "&" cannot end the query parameter early.
  it.each([
    [{ id: 'a&b', orderType: 9 }, '/pages/publish/goodsDetail/index?id=a%26b'],
    [{ id: 7, orderType: '18' }, '/pages/publish/goodsDetail/purchaseIndex?id=7&orderType=18'],
    [{ id: 7, orderType: 8 }, undefined],
  ])('%j opens %s', (row, url) => {
    expect(consignPostDetailUrl(row)).toBe(url)
  })

  it('marks withdrawn posts by their kind', () => {
    expect([withdrawnMark(9), withdrawnMark('18')]).toEqual([
      '/static/images/consignmentWarehouse/sale-tou.png', '/static/images/consignmentWarehouse/purchase-tou.png',
    ])
  })
})

describe('the cart previews', () => {
  // Fills of 0 and "x" both read as 0, which means no cap; a limit order is not cut even when 50
  // exceeds the fill of 30.
  it.each([
    ['a market order above the fill comes down to it', 0, 50, 30, 30],
    ['a fill of 0 keeps the quantity', 0, 50, 0, 50],
    ['a market order within the fill stays', 0, 20, 30, 20],
    ['a limit order keeps its quantity', 1, 50, 30, 50],
    ['an unreadable fill keeps it', 0, 50, 'x', 50],
  ] as const)('%s', (_c, kind, quantity, fill, after) => {
    expect(saleQuantityAfter(kind, quantity, fill)).toBe(after)
  })

  it('sends limitPrice only when one is typed', () => {
    expect(cartQuery('3', 2, '')).toEqual({ consignCategoryId: '3', quantity: 2 })
    expect(cartQuery('3', 2, ' 12.5 ')).toEqual({ consignCategoryId: '3', quantity: 2, limitPrice: '12.5' })
  })

  // A quantity already below the minimum is left alone: 0 stays 0 and is not lifted to 1.
  it('the stepper stops at 1 and greys its minus there', () => {
    expect([stepDown(1), stepDown(2), stepDown(0)]).toEqual([1, 1, 0])
    expect([minusPicture(1), minusPicture(2)]).toEqual([
      '/static/images/consignmentWarehouse/subtract-none.png', '/static/images/consignmentWarehouse/subtract.png',
    ])
  })

  it.each([[undefined, '--'], [0, '--'], ['0', '--'], [1234.5, '1234.5']])('a sale total of %j shows %s', (v, text) => {
    expect(saleTotalText(v)).toBe(text)
  })
})
