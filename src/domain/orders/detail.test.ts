/*
 * Pins what each side of an order reads and can press on the detail page, and when its countdowns
 * run, stop or stay away. Cases are tables of a side and a few order fields, passed to the
 * functions of detail.ts and compared by visible text or by whole button objects. Deadlines are
 * written as offsets from NOW, so an expected remaining time is simply that offset in
 * milliseconds.
 */
import { describe, expect, it } from 'vitest'
import { autoReceiptMs, detailButtons, detailTitle, isOverdueForSeller } from './detail'
import type { Order, OrderSide } from './types'
import { BUYER, DAY, MIN, NOW, o, SELLER, texts } from './testOrder'

describe('the detail', () => {
  it.each([
    [BUYER, 1, '继续支付'], [BUYER, 2, '待收货订单详情'], [BUYER, 11, '等待卖家支付保证金'], [BUYER, 4, '订单详情'],
    [SELLER, 3, '已发货订单详情'], [SELLER, 11, '支付保证金'], [SELLER, 1, '订单详情'], [SELLER, 2, '订单详情'],
  ])('side %i at %i is titled %s', (side, status, title) => {
    expect(detailTitle(side, status)).toBe(title)
  })

  // With transactionMode 0, needMargin decides the buttons: at 2 the buyer of a plain order can
  // only close it, while one with deposits gets the same two buttons as in escrow.
  const plain = { transactionMode: 0, needMargin: false }
  const deposits = { transactionMode: 0, needMargin: true }
  it.each<[string, OrderSide, Partial<Order>, string[]]>([
    ['buyer, unpaid', BUYER, { orderStatus: 1, payExpireTimeStamp: NOW + 5 * MIN }, ['取消', '继续付款']],
    ['buyer, awaiting the deposit', BUYER, { orderStatus: 11 }, ['取消订单', '提醒付款']],
    ['buyer, escrow at 2', BUYER, { orderStatus: 2 }, ['申请售后', '提醒发货']],
    ['buyer, deposits at 2', BUYER, { orderStatus: 2, ...deposits }, ['申请售后', '提醒发货']],
    ['buyer, plain at 2', BUYER, { orderStatus: 2, ...plain }, ['关闭订单']],
    ['buyer, escrow at 3 with a courier', BUYER, { orderStatus: 3, trackingCompany: 'shunfeng' }, ['查看物流', '申请售后', '确认收货']],
    ['buyer, escrow at 3 without a courier', BUYER, { orderStatus: 3 }, ['申请售后', '确认收货']],
    ['buyer, plain at 3', BUYER, { orderStatus: 3, ...plain, trackingCompany: 'shunfeng' }, ['确认收货']],
    ['seller, unpaid', SELLER, { orderStatus: 1 }, ['修改价格']],
    ['seller, escrow at 2', SELLER, { orderStatus: 2 }, ['去发货']],
    ['seller, plain at 2', SELLER, { orderStatus: 2, ...plain }, ['关闭订单', '确认订单']],
    ['seller at 3', SELLER, { orderStatus: 3, ...plain }, ['提醒收货']],
    ['buyer, done', BUYER, { orderStatus: 4 }, []],
  ])('%s', (_, side, fields, expected) => {
    expect(texts({ buttons: detailButtons(o(fields), side) })).toEqual(expected)
  })

  // Both deadlines lie ahead in the first step, and the cooling-off wins: 10 minutes are counted,
  // not 60.
  it('the seller at 11 sees a greyed button counting to the cooling-off, then the active one counting to the deadline', () => {
    const during = detailButtons(o({ orderStatus: 11, marginCoolingOffTimeStamp: NOW + 10 * MIN, marginPayExpireTimeStamp: NOW + 60 * MIN }), SELLER)
    expect(during).toEqual([{ key: 'payMarginEarly', text: '支付保证金', greyed: true, sub: { text: '剩余 ', countdownMs: 10 * MIN, reloadOnEnd: true } }])
    // A cooling-off that ended a minute ago has no remaining time, so the payment deadline takes
    // over and the key changes to payMargin.
    const after = detailButtons(o({ orderStatus: 11, marginCoolingOffTimeStamp: NOW - MIN, marginPayExpireTimeStamp: NOW + 60 * MIN }), SELLER)
    expect(after).toEqual([{ key: 'payMargin', text: '支付保证金', sub: { text: '剩余 ', countdownMs: 60 * MIN, showDays: false } }])
    const late = detailButtons(o({ orderStatus: 11, marginCoolingOffTimeStamp: NOW - 2 * MIN, marginPayExpireTimeStamp: NOW - MIN }), SELLER)
    expect(late[0].sub).toEqual({ text: '支付已超时' })
  })

  it.each<[string, OrderSide, Partial<Order>]>([
    ['the buyer\'s payment', BUYER, { orderStatus: 1 }],
    ['the seller\'s deposit', SELLER, { orderStatus: 11 }],
    ['the seller\'s shipping', SELLER, { orderStatus: 2 }],
  ])('%s without its deadline has no line under its button', (_, side, fields) => {
    // The expected list is mapped from the same call to get its length: the buyer's payment has
    // two buttons and so needs two undefined entries.
    expect(detailButtons(o(fields), side).map((b) => b.sub)).toEqual(detailButtons(o(fields), side).map(() => undefined))
  })

  it('automatic receipt counts only to a deadline the order carries', () => {
    expect(autoReceiptMs(o({ orderStatus: 3, receiveExpireTimeStamp: NOW + DAY }))).toBe(DAY)
    expect(autoReceiptMs(o({ orderStatus: 3 }))).toBeUndefined()
    // One millisecond past the deadline must give undefined, not -1, because undefined is what
    // leaves the line out.
    expect(autoReceiptMs(o({ orderStatus: 3, receiveExpireTimeStamp: NOW - 1 }))).toBeUndefined()
  })

  // The other rows each break one condition of the first. Deposits alone don't count as escrow
  // here, and a zero deadline means none is set, not one that passed long ago.
  it.each<[string, Partial<Order>, OrderSide, boolean]>([
    ['escrow seller past the deadline', { orderStatus: 2, sentExpireTimeStamp: NOW - 1 }, SELLER, true],
    ['escrow seller before it', { orderStatus: 2, sentExpireTimeStamp: NOW + 1 }, SELLER, false],
    ['non-escrow seller past it', { orderStatus: 2, transactionMode: 0, needMargin: true, sentExpireTimeStamp: NOW - 1 }, SELLER, false],
    ['escrow buyer past it', { orderStatus: 2, sentExpireTimeStamp: NOW - 1 }, BUYER, false],
    ['no deadline', { orderStatus: 2 }, SELLER, false],
    ['a zero deadline', { orderStatus: 2, sentExpireTimeStamp: 0 }, SELLER, false],
  ])('the overdue dialog: %s', (_, fields, side, expected) => {
    expect(isOverdueForSeller(o(fields), side)).toBe(expected)
  })
})
