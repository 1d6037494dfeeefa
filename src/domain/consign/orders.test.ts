/*
 * Runs the consignment order rules as tables of cases, each pairing an input with the literal
 * text, flag, route or query expected from it. The tests share constants only and leave no state
 * behind, so their order does not matter. Orders come mostly from one small builder that fixes the
 * clock, and the list rules are called for both buyer and seller, because the two sides often get
 * different answers from the same order.
 */
import { describe, expect, it } from 'vitest'
import { OrderSide, viewerSide, countdownText, type Order } from '../orders'
import {
  buyerCancelBody, consignChatCard, consignPostLink, consignReturnQuery, consignRowActions, consignRowTarget, consignSettlementNote,
  consignOrderUnit, consignStatusLine, detailUnitPrice, payCountdown, payOverdue, payRemainingMs, penaltyBody,
} from './orders'

/**
 * The rules read the current time from the order's own nowTimeStamp, so fixing it here makes every
 * deadline below an exact offset, whenever the tests run.
 */
const NOW = Date.UTC(2027, 0, 1, 4, 0, 0)
const H = 3_600_000
const BUYER = OrderSide.BUYER
const SELLER = OrderSide.SELLER
/**
 * The case's fields are spread last, so a case may also replace the order code or the clock.
 */
const o = (f: Partial<Order>): Order => ({ orderCode: 'C1', nowTimeStamp: NOW, ...f })

describe('settlement notes', () => {
  // Each row holds the code, the seller's note and the buyer's. Codes 2 to 4 say the deposit has
  // been paid over ("已"), their negatives that it will be ("将"). The text '4' reads as the number
  // 4; 7 has no entry in the table, while null and 'x' are no numbers, so these three give an
  // empty note.
  it.each([
    [2, '因您取消订单，¥30保证金已赔给对方', '因对方取消订单，¥30保证金已赔付到您的账户'],
    [3, '因对方取消订单，¥30保证金已赔付到您的账户', '因您取消订单，¥30保证金已赔给对方'],
    [4, '对方超时未支付，¥30保证金已赔付到您的账户', '因您超时未支付，¥30保证金已赔付到对方的账户'],
    [-2, '因您取消订单，¥30保证金将赔给对方', '因对方取消订单，¥30保证金将赔付到您的账户'],
    [-3, '因对方取消订单，¥30保证金将赔付到您的账户', '因您取消订单，¥30保证金将赔给对方'],
    [-4, '对方超时未支付，¥30保证金将赔付到您的账户', '因您超时未支付，¥30保证金将赔付到对方的账户'],
    [5, '双方无责违约', '双方无责违约'],
    ['4', '对方超时未支付，¥30保证金已赔付到您的账户', '因您超时未支付，¥30保证金已赔付到对方的账户'],
    [7, '', ''],
    [null, '', ''],
    ['x', '', ''],
  ])('code %s: seller %j, buyer %j', (code, seller, buyer) => {
    expect(consignSettlementNote(code, 30, SELLER)).toBe(seller)
    expect(consignSettlementNote(code, 30, BUYER)).toBe(buyer)
  })
})

describe('the payment countdown', () => {
  it.each([
    [25 * H, '01天01:00:00'],
    [H + 61_000, '01:01:01'],
    [59 * 60_000, '00:59:00'],
  ])('%i ms left shows %s, days kept', (left, shown) => {
    // The assertion only satisfies the type: a missing countdown would give undefined and fail the
    // next line.
    const ms = payRemainingMs(o({ payExpireTimeStamp: NOW + left }))!
    expect(ms).toBe(left)
    // The second argument is true from 24 hours up, which here is the 25-hour row alone: 25 h
    // shows as one day and one hour.
    expect(countdownText(ms, ms >= 24 * H)).toBe(shown)
  })
  it.each([['past', NOW - 1], ['missing', undefined], ['zero', 0]])('a %s deadline gives none', (_n, end) => {
    expect(payCountdown(o({ payExpireTimeStamp: end }))).toBeUndefined()
  })
  // Missing, null and zero deadlines yield no countdown either, just like a past one. payOverdue
  // therefore asks first whether the order carries a deadline; without that, these three would
  // read as overdue.
  it.each<[string, number | null | undefined, boolean]>([
    ['past', NOW - 1, true], ['ahead', NOW + H, false], ['missing', undefined, false], ['null', null, false], ['zero', 0, false],
  ])('a %s deadline reads as overdue: %s', (_n, end, overdue) => {
    expect(payOverdue(o({ payExpireTimeStamp: end }))).toBe(overdue)
  })
})

describe('the unit of a row\'s count', () => {
  // The envelope's unit wins when both are given. An empty one falls through to the record's, and
  // a number such as 3 is not taken as a unit.
  it.each<[unknown, unknown, string]>([['对', '张', '对'], [undefined, '对', '对'], ['', '套', '套'], [null, null, ''], [undefined, 3, '']])('envelope %j, record %j: %j', (envelope, record, unit) => {
    expect(consignOrderUnit(envelope, record)).toBe(unit)
  })
})

describe('row actions', () => {
  const waiting = (f: Partial<Order>) => o({ orderStatus: 1, payExpireTimeStamp: NOW + H, ...f })
  // Once the time is over the buyer loses the pay button but keeps the cancel. The source matters
  // only to the seller, who may cancel on "007" and not on "008". Status 4 takes every action
  // away.
  it.each([
    ['buyer, time runs', waiting({}), '008', BUYER, { pay: true, buyerCancel: true, sellerCancel: false }],
    ['buyer, time over', waiting({ payExpireTimeStamp: NOW - 1 }), '007', BUYER, { pay: false, buyerCancel: true, sellerCancel: false }],
    ['seller of "008"', waiting({}), '008', SELLER, { pay: false, buyerCancel: false, sellerCancel: false }],
    ['seller of "007"', waiting({}), '007', SELLER, { pay: false, buyerCancel: false, sellerCancel: true }],
    ['done', o({ orderStatus: 4 }), '007', BUYER, { pay: false, buyerCancel: false, sellerCancel: false }],
  ])('%s', (_n, order, source, side, actions) => {
    expect(consignRowActions(order, source, side)).toMatchObject(actions)
  })
  // The button is disabled only while the cooling-off time lies ahead of the order's clock; an
  // order without such a time leaves it enabled at once.
  it.each([
    ['before the cooling-off time', NOW + H, true],
    ['after it', NOW - 1, false],
    ['without one', undefined, false],
  ])('the seller\'s cancel %s: disabled %s', (_n, cooling, disabled) => {
    expect(consignRowActions(waiting({ marginCoolingOffTimeStamp: cooling }), '007', SELLER).sellerCancelDisabled).toBe(disabled)
  })
})

describe('where a row opens', () => {
  const q = (status: unknown, side: OrderSide) => consignRowTarget({ orderCode: 'C1', orderStatus: status as number }, '007', side)
  // Status 0 is where the sides part: the seller's row opens the consignment detail, the buyer's
  // the abnormal-order page, as does a buyer's row with no status. The last column is the side
  // itself, sent as text in pageType.
  it.each([
    [1, SELLER, '/pages/consignmentWarehouse/orderDetail/orderDetail', '2'],
    [4, SELLER, '/pages/consignmentWarehouse/orderDetail/orderDetail', '2'],
    [91, SELLER, '/pages/order/abnormalOrder/index', '2'],
    [92, SELLER, '/pages/order/abnormalOrder/index', '2'],
    [0, SELLER, '/pages/consignmentWarehouse/orderDetail/orderDetail', '2'],
    [1, BUYER, '/pages/consignmentWarehouse/orderDetail/orderDetail', '1'],
    [91, BUYER, '/pages/order/abnormalOrder/index', '1'],
    [92, BUYER, '/pages/order/abnormalOrder/index', '1'],
    [0, BUYER, '/pages/order/abnormalOrder/index', '1'],
    [undefined, BUYER, '/pages/order/abnormalOrder/index', '1'],
  ])('status %s for side %i opens %s', (status, side, path, pageType) => {
    // A missing status still travels in the query, as an empty string.
    expect(q(status, side)).toEqual({ path, query: { orderStatus: status === undefined ? '' : String(status), orderSource: '007', orderCode: 'C1', pageType } })
  })
})

describe('status lines', () => {
  // Status -1 counts as a breach for the seller only, and 92 as done for the buyer only. The row
  // at 92 has a finishTime yet expects an empty time, since only status 4 shows it.
  it.each([
    [{ orderStatus: 4, orderStatusDesc: '交易成功', finishTime: 't' }, SELLER, { kind: 'done', text: '交易成功', time: 't' }],
    [{ orderStatus: 91, orderStatusDesc: '违约' }, BUYER, { kind: 'breach', text: '违约' }],
    [{ orderStatus: -1, orderStatusDesc: '违约' }, SELLER, { kind: 'breach', text: '违约' }],
    [{ orderStatus: -1 }, BUYER, { kind: 'none' }],
    [{ orderStatus: 92, orderStatusDesc: '已关闭', finishTime: 't' }, BUYER, { kind: 'done', text: '已关闭', time: '' }],
    [{ orderStatus: 92 }, SELLER, { kind: 'none' }],
    [{ orderStatus: 1 }, BUYER, { kind: 'waiting' }],
    [{ orderStatus: 77 }, BUYER, { kind: 'none' }],
  ])('%j for side %i', (order, side, line) => {
    expect(consignStatusLine(order as Order, side)).toEqual(line)
  })
})

describe('the detail page', () => {
  // A sellerUserId in the query outranks pageType: in the third row pageType 2 alone would mean
  // seller, but the id belongs to someone else, so the viewer is the buyer.
  it.each([
    ['a chat card, opened by its seller', { orderCode: 'C1', sellerUserId: '1001' }, '1001', SELLER],
    ['a chat card, opened by anyone else', { orderCode: 'C1', sellerUserId: '1001' }, '1002', BUYER],
    ['pageType 2 with someone else\'s sellerUserId', { pageType: '2', sellerUserId: '1002' }, '1001', BUYER],
    ['pageType 2', { pageType: '2' }, '1001', SELLER],
    ['neither', {}, '1001', BUYER],
  ])('the role: %s', (_n, query, me, side) => {
    expect(viewerSide(query, me)).toBe(side)
  })
  it('the return query keeps the fields it had, in order', () => {
    expect(consignReturnQuery({ orderCode: 'C1', sellerUserId: '1001' })).toBe('?orderCode=C1&sellerUserId=1001')
    // The input starts with orderSource, yet the output follows the fixed key order of
    // consignReturnQuery. Absent fields are skipped, except orderCode, which is always written.
    expect(consignReturnQuery({ orderSource: '007', orderCode: 'C1', pageType: '1', orderStatus: '1' })).toBe('?orderCode=C1&orderStatus=1&pageType=1&orderSource=007')
  })
  // 1000 ÷ 3 is cut to 333.33 and gets the ¥ sign; the "--" for a zero or missing count stays
  // without one.
  it.each([
    [{ totalPrice: 1000, totalCount: 3 }, '¥333.33'],
    [{ totalPrice: 10, totalCount: 0 }, '--'],
    [{ totalPrice: 10 }, '--'],
  ])('"交易单价:" of %j is %s', (order, shown) => {
    expect(detailUnitPrice(order)).toBe(shown)
  })
  // Statuses 10 and 4 count as concluded and add the order code; status 1 does not. Source "003"
  // has no post page, so even a concluded order gives no link.
  it.each([
    ['007', 10, '/pages/publish/goodsDetail/purchaseIndex?id=P1&orderType=18&orderCode=C1'],
    ['007', 1, '/pages/publish/goodsDetail/purchaseIndex?id=P1&orderType=18'],
    ['008', 4, '/pages/publish/goodsDetail/index?id=P1&orderCode=C1'],
    ['008', 1, '/pages/publish/goodsDetail/index?id=P1'],
    ['003', 4, undefined],
  ])('the post link of a %s order at %i', (source, status, link) => {
    expect(consignPostLink({ publishId: 'P1', orderCode: 'C1', orderStatus: status }, source)).toBe(link)
  })
})

describe('chat card and dialogs', () => {
  it('the card carries the order and links the detail with the seller\'s id; no item picture takes the first of pictureDetails', () => {
    const card = consignChatCard(o({ productName: '龙蛇', totalPrice: 90, pictureDetails: '/a.png,/b.png', descriptionDetails: 'd' }), '1001')
    // The link carries the seller's id instead of a pageType, because the same card may be opened
    // by either side and the role must follow from who opens it.
    expect(card).toEqual({
      productName: '龙蛇', totalSellingPrice: 90, img: '/a.png', descriptionDetails: 'd', type: 'product', pageType: 3, numStrs: '', id: 'C1',
      jumpDetailUrl: '/pages/consignmentWarehouse/orderDetail/orderDetail?orderCode=C1&sellerUserId=1001',
    })
  })
  // Amounts are printed as they come, so 12.5 stays "12.5" and is not padded to two decimals.
  it('the cancel body warns of the deposit on "007" only; the penalty names the price', () => {
    expect(buyerCancelBody('007', 30)).toEqual({ before: '由于大盘交易的特殊性，取消订单需要', hot: '将您的保证金¥30赔付给对方', after: '，确定要取消该订单吗？' })
    expect(buyerCancelBody('008', 30)).toEqual({ plain: '确定要取消该订单吗？' })
    expect(penaltyBody(12.5)).toEqual({ before: '由于大盘交易的特殊性，取消订单需要', hot: '缴纳违约金¥12.5(商品金额*保证金比例)', after: '，确定要取消该订单吗？' })
  })
})
