/*
 * Pins down the order rules of './order' with plain literal orders: which page an order opens,
 * whose side the viewer is on, how a list or detail answer becomes an order, and what the trade
 * form, deadlines and settlement codes then yield. Most cases sit in it.each tables, where one row
 * is one input with its expected result, so a new rule is usually a new row. Nothing is mocked and
 * no case depends on another. Times are passed in as fixed values, so results don't drift with the
 * day of the run.
 */
import { describe, expect, it } from 'vitest'
import {
  accountFlowSide, buyerPaymentFen, marginSettlementText, orderActions, orderChatJumpUrl, orderCountdown,
  orderFromEnvelope, orderLabels, orderPageRoute, orderPictures, orderRemainingMs, presaleShipBy, tradeForm, viewerSide,
} from './order'
import { OrderSide, type Order } from './types'

const BUYER = OrderSide.BUYER
const SELLER = OrderSide.SELLER

describe('orderPageRoute', () => {
  // Status and source decide the page together. 9 opens the abnormal page for "003" but the
  // consignment detail for "007", where 91 and 92 take over that role. The 99 row keeps a loose
  // match on the leading digits from sending a mere list filter to the after-sales page. For "007"
  // and "008" a missing or 0 status counts as abnormal only when the caller is the consignment
  // buyer list.
  it.each([
    ['99005 of "002"', '002', 99005, {}, '/pages/order/orderDetail/afterSalesDetail'],
    ['"99001" as text', '001', '99001', {}, '/pages/order/orderDetail/afterSalesDetail'],
    ['8', '003', 8, {}, '/pages/order/orderDetail/afterSalesDetail'],
    ['10', '004', 10, {}, '/pages/order/orderDetail/afterSalesDetail'],
    ['9 of "003"', '003', 9, {}, '/pages/order/abnormalOrder/index'],
    ['5 of "006"', '006', 5, {}, '/pages/order/abnormalOrder/index'],
    ['7 of "005"', '005', 7, {}, '/pages/order/abnormalOrder/index'],
    ['4 of "003"', '003', 4, {}, '/pages/order/orderDetail/index'],
    ['1 of "001"', '001', 1, {}, '/pages/order/orderDetail/index'],
    ['99 (a list filter, no case) of "002"', '002', 99, {}, '/pages/order/orderDetail/index'],
    ['9 of "007"', '007', 9, {}, '/pages/consignmentWarehouse/orderDetail/orderDetail'],
    ['99005 of "008"', '008', 99005, {}, '/pages/consignmentWarehouse/orderDetail/orderDetail'],
    ['91 of "007"', '007', 91, {}, '/pages/order/abnormalOrder/index'],
    ['92 of "008"', '008', 92, {}, '/pages/order/abnormalOrder/index'],
    ['no status of "007" from the consignment buyer list', '007', undefined, { consignBuyerList: true }, '/pages/order/abnormalOrder/index'],
    ['no status of "007" elsewhere', '007', undefined, {}, '/pages/consignmentWarehouse/orderDetail/orderDetail'],
    ['0 of "008" from the consignment buyer list', '008', 0, { consignBuyerList: true }, '/pages/order/abnormalOrder/index'],
  ])('%s opens its page', (_n, orderSource, orderStatus, caller, path) => {
    expect(orderPageRoute({ orderSource, orderStatus, orderCode: 'D1' }, caller)?.path).toBe(path)
  })

  it('carries status, source, code and the side', () => {
    // Query values are expected as text: the numeric status 2 becomes '2', and the seller's side
    // travels as pageType '2'.
    expect(orderPageRoute({ orderSource: '003', orderStatus: 2, orderCode: 'D77', pageType: SELLER })).toEqual({
      path: '/pages/order/orderDetail/index',
      query: { orderStatus: '2', orderSource: '003', orderCode: 'D77', pageType: '2' },
    })
    // toEqual treats an undefined property as absent, so only this check notices a pageType key
    // that is present without a value.
    expect(orderPageRoute({ orderSource: '003', orderStatus: 2, orderCode: 'D77' })?.query).not.toHaveProperty('pageType')
  })

  it.each([['unknown source', '009'], ['no source', undefined]])('opens nothing for an %s', (_n, orderSource) => {
    expect(orderPageRoute({ orderSource, orderStatus: 1, orderCode: 'D1' })).toBeUndefined()
  })

  it('the seller list opens nothing for a board purchase at 9 whose deposit is unpaid', () => {
    // The same row goes through both calls, so the sellerList flag alone makes the difference. A
    // buyer, or any caller without the flag, still reaches the abnormal page.
    const row = { orderSource: '005', orderStatus: 9, orderCode: 'D1', isCreateHuiFuOrder: -1 }
    expect(orderPageRoute(row, { sellerList: true })).toBeUndefined()
    expect(orderPageRoute(row)?.path).toBe('/pages/order/abnormalOrder/index')
  })
})

describe('orderChatJumpUrl', () => {
  // The code 'A&B' must arrive as A%26B, otherwise the ampersand would cut the query in two and
  // the page would look up order "A".
  it.each([
    [99003, '/pages/order/orderDetail/afterSalesDetail?orderCode=A%26B&sellerUserId=1002'],
    [10, '/pages/order/orderDetail/afterSalesDetail?orderCode=A%26B&sellerUserId=1002'],
    [3, '/pages/order/orderDetail/index?orderCode=A%26B&sellerUserId=1002'],
  ])('status %s', (orderStatus, url) => {
    expect(orderChatJumpUrl({ orderCode: 'A&B', sellerUserId: 1002, orderStatus })).toBe(url)
  })
})

describe('sides', () => {
  // The first two rows give a pageType that contradicts sellerUserId, which proves that
  // sellerUserId wins when present. pageType counts only without it, and the buyer's side is the
  // fallback.
  it.each([
    ['sellerUserId is me', { sellerUserId: '1001', pageType: '1' }, '1001', SELLER],
    ['sellerUserId is another', { sellerUserId: '1002', pageType: '2' }, '1001', BUYER],
    ['pageType 2', { pageType: '2' }, '1001', SELLER],
    ['pageType missing', {}, '1001', BUYER],
    ['signed out with a sellerUserId', { sellerUserId: '1002' }, '', BUYER],
  ])('%s', (_n, query, me, side) => {
    expect(viewerSide(query, me)).toBe(side)
  })

  // Ids may be numbers or text on either side and must still match, as 1001 and '1001' do here. A
  // viewer who is neither party gets undefined, not the buyer's side that viewerSide falls back
  // to.
  it.each([
    [{ buyerUserId: 1001, sellerUserId: 1002 }, '1001', BUYER],
    [{ buyerUserId: 1003, sellerUserId: '1001' }, 1001, SELLER],
    [{ buyerUserId: 1003, sellerUserId: 1002 }, '1001', undefined],
  ])('account flow %j for %s', (order, me, side) => {
    expect(accountFlowSide(order, me)).toBe(side)
  })
})

describe('orderFromEnvelope', () => {
  // The record's key depends on both source and kind. The expected result also carries
  // orderSource, which sits on the envelope and not in the record, so it has to be copied over.
  it.each([
    ['001', 'list', { orderSource: '001', bargainOrderInfoVO: { orderCode: 'B1' } }],
    ['004', 'detail', { orderSource: '004', purchaseDetailOrderInfoVO: { orderCode: 'B1' }, purchaseOrderInfoVO: null }],
    ['008', 'list', { orderSource: '008', storagePublishOrderInfoVO: { orderCode: 'B1' } }],
  ] as const)('%s %s row', (source, kind, envelope) => {
    expect(orderFromEnvelope(envelope, kind)).toEqual({ orderCode: 'B1', orderSource: source })
  })

  // All rows are read as 'detail'. The first one holds a record under a key that doesn't belong to
  // that kind, and it must be ignored instead of serving as a fallback.
  it.each([
    ['the other kind of key', { orderSource: '003', commonOrderInfoVO: { orderCode: 'X' } }],
    ['an unknown source', { orderSource: '010', commonDetailOrderInfoVO: { orderCode: 'X' } }],
    ['a record that is not an object', { orderSource: '003', commonDetailOrderInfoVO: 'X' }],
    ['nothing', null],
  ])('nothing for %s', (_n, envelope) => {
    expect(orderFromEnvelope(envelope, 'detail')).toBeUndefined()
  })
})

describe('trade forms', () => {
  // The null row matters because Number(null) is 0: a bare numeric conversion would turn an order
  // without a mode into a non-escrow one.
  it.each([
    [{ transactionMode: 1, needMargin: false }, 'escrow'],
    [{ transactionMode: '1', needMargin: true }, 'escrow'],
    [{ transactionMode: null }, 'escrow'],
    [{ transactionMode: 0, needMargin: true }, 'nonEscrowWithMargin'],
    [{ transactionMode: '0', needMargin: 1 }, 'nonEscrowWithMargin'],
    [{ transactionMode: 0, needMargin: false }, 'nonEscrow'],
    [{ transactionMode: 0 }, 'nonEscrow'],
  ])('%j is %s', (order, form) => {
    expect(tradeForm(order)).toBe(form)
  })

  // With mode 0 the buyer pays just the deposit, so 50 gives 5000 fen although the total is 800;
  // with mode 1 the deposit is ignored. 0.1 + 0.2 is slightly above 0.3 in floating point, so the
  // result must be rounded to a whole 30 fen.
  it.each([
    [{ transactionMode: 0, marginAmount: 50, totalPrice: 800 }, 5000],
    [{ transactionMode: 1, marginAmount: 50, totalPrice: '800.10' }, 80010],
    [{ transactionMode: 1, totalPrice: 0.1 + 0.2 }, 30],
  ])('the buyer pays %j -> %s fen', (order, fen) => {
    expect(buyerPaymentFen(order)).toBe(fen)
  })

  const escrow = { transactionMode: 1, needMargin: false }
  const withMargin = { transactionMode: 0, needMargin: true }
  const plain = { transactionMode: 0, needMargin: false }
  // toEqual compares arrays in order, so the sequence of actions is part of the contract. The form
  // changes the outcome at 2 and 3: a plain non-escrow buyer can close or confirm, but gets no
  // after-sales or reminder.
  it.each([
    [1, escrow, BUYER, ['pay', 'cancel']],
    [1, escrow, SELLER, ['editPrice']],
    [11, withMargin, BUYER, ['cancel', 'remindMargin']],
    [11, withMargin, SELLER, ['payMargin']],
    [2, escrow, BUYER, ['remindShip', 'afterSales']],
    [2, withMargin, SELLER, ['ship']],
    [2, plain, BUYER, ['close']],
    [2, plain, SELLER, ['close', 'confirm']],
    [3, withMargin, BUYER, ['trace', 'afterSales', 'confirmReceipt']],
    [3, plain, BUYER, ['confirmReceipt']],
    [3, plain, SELLER, ['trace', 'remindReceipt']],
    [4, escrow, BUYER, []],
    [9, escrow, SELLER, []],
  ] as const)('status %s %j side %s', (orderStatus, form, side, actions) => {
    expect(orderActions({ orderStatus, ...form }, side)).toEqual(actions)
  })

  it('a board purchase at 9 with its deposit unpaid still lets the seller pay or cancel', () => {
    const order = { orderStatus: 9, orderSource: '005', isCreateHuiFuOrder: -1, ...escrow }
    expect(orderActions(order, SELLER)).toEqual(['payMargin', 'cancel'])
    expect(orderActions(order, BUYER)).toEqual([])
    expect(orderActions({ ...order, orderSource: '006' }, SELLER)).toEqual([])
  })
})

describe('deadlines', () => {
  const NOW = 1_800_000_000_000
  // A default parameter replaces undefined but not null, so a case without server time has to pass
  // null; undefined would silently become NOW.
  const at = (deadline: number | null | undefined, now: number | null | undefined = NOW): Order => ({ orderCode: 'D', nowTimeStamp: now, payExpireTimeStamp: deadline })
  // The boundary is inclusive: a deadline equal to now still gives a countdown of zeros, while one
  // millisecond past gives undefined. Days stay apart from hours, so 2 days, 3 hours and 5 seconds
  // is d 2, h 3, not 51 hours.
  it.each([
    ['past', at(NOW - 1), undefined],
    ['missing', at(undefined), undefined],
    ['zero', at(0), undefined],
    ['no server time', at(NOW + 60000, null), undefined],
    ['equal to now', at(NOW), { d: 0, h: 0, m: 0, s: 0 }],
    ['15 min 30 s', at(NOW + 930_000), { d: 0, h: 0, m: 15, s: 30 }],
    ['over 24 h keeps the days', at(NOW + 2 * 86400000 + 3 * 3600000 + 5000), { d: 2, h: 3, m: 0, s: 5 }],
  ])('%s', (_n, order, parts) => {
    expect(orderCountdown(order, 'payExpireTimeStamp')).toEqual(parts)
  })

  it('counts from the server time, not the phone clock', () => {
    // a server clock years behind the phone still shows its own remainder
    expect(orderRemainingMs({ orderCode: 'D', nowTimeStamp: 1000, sentExpireTimeStamp: 61000 }, 'sentExpireTimeStamp')).toBe(60000)
    expect(orderRemainingMs({ orderCode: 'D', nowTimeStamp: 1000 }, 'sentExpireTimeStamp')).toBeUndefined()
  })

  // Months count from 0 in the Date constructor, so this is noon on 30 January 2027, local time.
  // Three days on crosses the month end: 31 January, 1 February, 2 February.
  const today = new Date(2027, 0, 30, 12).getTime()
  // Each row drops the source that won before it, which fixes the precedence: sentExpireTime,
  // lastSentDate, then today plus lastSentDays. '0' days is a real value meaning today, unlike a
  // missing one, which gives ''.
  it.each([
    [{ sentExpireTime: '2027-02-10', lastSentDate: '2027-03-01', lastSentDays: 3 }, '2027-02-10'],
    [{ lastSentDate: '2027-03-01', lastSentDays: 3 }, '2027-03-01'],
    [{ lastSentDays: 3 }, '2027-02-02'],
    [{ lastSentDays: '0' }, '2027-01-30'],
    [{}, ''],
  ])('pre-sale ship-by %j', (order, text) => {
    expect(presaleShipBy(order, today)).toBe(text)
  })
})

describe('marginSettlementText', () => {
  // The status defaults to 9, so the missing-status row passes null; undefined would bring the 9
  // back.
  const order = (orderSource: string, isCreateHuiFuOrder: unknown, orderStatus: unknown = 9) =>
    ({ orderSource, isCreateHuiFuOrder, orderStatus, marginAmount: 50, violationExecuteTime: '2027-01-05 10:00' }) as Order
  // Code 3 is a cancellation by the buyer, 2 by the seller and 4 a payment timeout, each worded
  // from the viewer's side. A negative code means the deposit is still to be transferred, so the
  // text names the execution time. Sources "001" to "004" get a short sentence without an amount,
  // "005" to "008" the deposit with two decimals.
  it.each([
    ['-3 on "004", buyer', order('004', -3), BUYER, '您已取消订单。'],
    ['-3 on "004", seller', order('004', '-3'), SELLER, '对方已取消订单。'],
    ['2 on "001", seller', order('001', 2), SELLER, '您已取消订单。'],
    ['4 on "003", buyer', order('003', 4), BUYER, '支付超时已取消。'],
    ['-3 on "006", buyer', order('006', -3), BUYER, '因您取消订单，¥50.00保证金将在2027-01-05 10:00赔给对方。'],
    ['-3 on "006", seller', order('006', -3), SELLER, '因对方取消订单，¥50.00保证金将在2027-01-05 10:00赔付到您的账户。'],
    ['2 on "005", buyer', order('005', 2), BUYER, '因对方取消订单，¥50.00保证金已赔付到您的账户。'],
    ['4 on "007", seller', order('007', 4), SELLER, '对方超时未支付，¥50.00保证金已赔付到您的账户。'],
    ['-4 on "008", buyer', order('008', -4), BUYER, '因您超时未支付，¥50.00保证金将在2027-01-05 10:00赔付到对方的账户。'],
    ['5 on "002"', order('002', 5), SELLER, '双方无责违约。'],
    ['5 on "005"', order('005', 5), BUYER, '双方无责违约。'],
    ['-1 (deposit unpaid)', order('005', -1), SELLER, ''],
    ['missing code', order('003', undefined), BUYER, ''],
    ['status 0', order('003', 3, 0), BUYER, ''],
    ['status missing', order('003', 3, null), BUYER, ''],
    ['unknown source', order('011', 3), BUYER, ''],
  ])('%s', (_n, o, side, text) => {
    expect(marginSettlementText(o, side)).toBe(text)
  })

  it('gives no text before the order is loaded', () => {
    expect(marginSettlementText(undefined, BUYER)).toBe('')
  })
})

describe('goods', () => {
  it('pictures: the item pictures, then the details; empty entries dropped', () => {
    expect(orderPictures({ itemImageUrl: 'a.png, b.png', pictureDetails: ',c.png,' })).toEqual(['a.png', 'b.png', 'c.png'])
    expect(orderPictures({})).toEqual([])
  })

  // Labels come as an array or as JSON text. Broken JSON must not throw, and valid JSON that isn't
  // an array counts as no labels.
  it.each([
    [[{ tagName: '豹子' }], [{ tagName: '豹子' }]],
    ['[{"tagName":"顺子"}]', [{ tagName: '顺子' }]],
    ['{broken', []],
    ['{"tagName":"x"}', []],
    [null, []],
  ])('labels %j', (v, list) => {
    expect(orderLabels(v)).toEqual(list)
  })
})
