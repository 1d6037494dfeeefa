/*
 * Follows a consignment post from typing to opening: the field filters and exact totals, the body
 * built from tag and input, the rules that refuse it, and the page and title of a ladder side.
 * Most refusal cases start from one valid input and change a field or two, so the toast expected
 * can be traced to that change. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest'
import {
  CONSIGN_POST_TYPES, ConsignPostType, consignPostOf, consignPostRefusal, consignPostTarget, depositText, digitsOnly, emptyInput, levelTitle, totalText,
  type ConsignPostInput,
} from './publish'

const TAG = { consecutiveType: 2, consignCategoryId: 1, productCategoryId: 'dc2456b4c0c246eeadfa8161e394f95a', tagName: '龙钞标十', unit: '对' }
/**
 * A valid input at validity 0; the overrides come last, so each case states only what it breaks.
 */
const ready = (more: Partial<ConsignPostInput> = {}): ConsignPostInput => ({ ...emptyInput(), price: '100', quantity: '3', agreeDeal: true, agreeMarginRules: true, ...more })

describe('typing into the popups', () => {
  // The full-width "１" is dropped because \D matches everything but ASCII digits. Leading zeros
  // stay in the field and vanish only when quantityOf turns it into a number.
  it.each([['1a2', '12'], ['', ''], ['3.5', '35'], ['-4', '4'], ['１2', '2'], ['007', '007']])('quantity %j keeps %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept)
  })

  // "1.005" shows why the product is computed on integers: digits 1005 at scale 3 give 10050 at
  // scale 4, and (10050 + 50) / 100 floors to 101, hence 1.01, where binary floating point would
  // round to 1.00. For 0.05 × 3 the deposit is 0.015, which rounds half up to 0.02.
  it.each([
    ['100', '3', '300.00', '30.00'],
    ['', '3', '0.00', '0.00'],
    ['100', '', '0.00', '0.00'],
    ['12.5', '2', '25.00', '2.50'],
    ['0.05', '3', '0.15', '0.02'],
    ['1.005', '1', '1.01', '0.10'],
    ['.5', '1', '0.50', '0.05'],
    ['1.2.3', '3', '0.00', '0.00'],
    ['0.1', '3', '0.30', '0.03'],
  ])('price %j x %j: total %s, deposit %s', (price, quantity, total, deposit) => {
    expect(totalText({ price, quantity })).toBe(total)
    expect(depositText({ price, quantity })).toBe(deposit)
  })
})

describe('the body', () => {
  it('a sell post carries the tag, the typed values and the computed total; no deposit fields', () => {
    const post = consignPostOf(ConsignPostType.SALE, TAG, ready({ price: '12.50' }))
    // The price is sent as a number, so "12.50" becomes 12.5, while the total stays text with two
    // decimals. toEqual would fail if a deposit field had been filled in.
    expect(post).toEqual({
      ...TAG, productCategoryType: 'grailConsignSale', imageUrl: '', transactionUnitPrice: 12.5, identifyQuantity: 3, minimumConfirmationQuantity: 1,
      totalSellingPrice: '37.50', validityPeriodUnit: 1, validityPeriod: '0', agreeDeal: true,
    })
  })

  it('a purchase post adds the 10 % deposit and its tick', () => {
    const post = consignPostOf(ConsignPostType.PURCHASE, TAG, ready())
    expect(post).toMatchObject({ productCategoryType: 'grailConsignPurchase', totalSellingPrice: '300.00', needTradeMargin: true, tradingMarginRatio: 0.1, tradingMarginAmount: '30.00', agreeMarginRules: true })
  })

  it('"当天有效" sends "0" whatever was typed; "指定时间前有效" sends the days as typed', () => {
    expect(consignPostOf(ConsignPostType.SALE, TAG, ready({ validity: 0, days: '3' })).validityPeriod).toBe('0')
    // The days stay text in the body; whether they are a number in range is decided later, by
    // consignPostRefusal.
    expect(consignPostOf(ConsignPostType.SALE, TAG, ready({ validity: 1, days: '2.5' })).validityPeriod).toBe('2.5')
  })

  it('the post types: 9 sell with its sale detail page, 18 purchase with orderType 18', () => {
    expect(CONSIGN_POST_TYPES.grailConsignSale).toMatchObject({ postType: 9, mark: '售', page: '/pages/publish/goodsDetail/index' })
    expect(CONSIGN_POST_TYPES.grailConsignPurchase).toMatchObject({ postType: 18, mark: '求', page: '/pages/publish/goodsDetail/purchaseIndex', orderType: 18 })
  })
})

describe('the publish rules, first failure wins', () => {
  // The validity choice is passed beside the post because the body does not hold it: a "0" there
  // may mean the same day or typed days.
  const sell = (more: Partial<ConsignPostInput>, stock = 5) => consignPostRefusal(consignPostOf(ConsignPostType.SALE, TAG, ready(more)), ready(more).validity, stock)
  // Stock is 0 on purpose: the stock rule applies to sell posts only, so a purchase of 999 must
  // still pass.
  const buy = (more: Partial<ConsignPostInput>) => consignPostRefusal(consignPostOf(ConsignPostType.PURCHASE, TAG, ready(more)), ready(more).validity, 0)

  // Rows that break two rules fix the order: a bad price is reported before an empty quantity. A
  // quantity equal to the stock of 5 passes and 6 does not; days may be 0, 5 or a fraction
  // between. A sell post never asks for the margin tick.
  it.each([
    [{ price: '' }, '请输入有效单价'],
    [{ price: '0' }, '请输入有效单价'],
    [{ price: '1.2.3' }, '请输入有效单价'],
    [{ price: 'abc', quantity: '' }, '请输入有效单价'],
    [{ quantity: '' }, '请输入有效数量'],
    [{ quantity: '0' }, '请输入有效数量'],
    [{ quantity: '5' }, null],
    [{ quantity: '6' }, '出售数量不能大于库内剩余数量'],
    [{ agreeDeal: false, agreeMarginRules: false }, '请同意买卖协议'],
    [{ validity: 1, days: '' }, '有效期天数必须在0-5天之间'],
    [{ validity: 1, days: '5.5' }, '有效期天数必须在0-5天之间'],
    [{ validity: 1, days: '1.2.3' }, '有效期天数必须在0-5天之间'],
    [{ validity: 1, days: '2.5' }, null],
    [{ validity: 1, days: '0' }, null],
    [{ validity: 1, days: '5' }, null],
    [{ validity: 0, days: '9' }, null],
  ] as const)('sell %j: %s', (more, refusal) => {
    expect(sell(more)).toBe(refusal)
  })

  it('with no stock every valid sell is refused by the stock rule', () => {
    expect(sell({}, 0)).toBe('出售数量不能大于库内剩余数量')
    expect(sell({ price: '' }, 0)).toBe('请输入有效单价')
  })

  // With both ticks missing the margin rules are asked for first, then the deal agreement.
  it.each([
    [{ quantity: '999' }, null],
    [{ agreeMarginRules: false, agreeDeal: false }, '请同意保证金规则'],
    [{ agreeMarginRules: true, agreeDeal: false }, '请同意买卖协议'],
    [{ validity: 1, days: '6' }, '有效期天数必须在0-5天之间'],
  ] as const)('purchase %j: %s', (more, refusal) => {
    expect(buy(more)).toBe(refusal)
  })
})

describe('the posts behind a level', () => {
  // Ids are turned into text whatever their type, and an unknown side opens nothing.
  it.each([
    ['grailConsignSale', 7, { path: '/pages/publish/goodsDetail/index', params: { id: '7' } }],
    ['grailConsignPurchase', '8', { path: '/pages/publish/goodsDetail/purchaseIndex', params: { id: '8', orderType: 18 } }],
    ['grail_sell', 9, null],
    ['', 9, null],
  ])('side %j post %j opens %j', (side, id, target) => {
    expect(consignPostTarget(side, id)).toEqual(target)
  })

  // Unlike the target above, the title has a fallback: any side other than the sell one reads as
  // "求购".
  it.each([['grailConsignSale', '龙钞标十/出售'], ['grailConsignPurchase', '龙钞标十/求购'], ['x', '龙钞标十/求购'], [undefined, '龙钞标十/求购']])(
    'side %j titles %s', (side, title) => {
      expect(levelTitle('龙钞标十', side)).toBe(title)
    })
})
