/*
 * Checks the rules of the hand-over page with plain values: no page is drawn and no server is
 * asked. The order's status picks a mode, and that mode then decides the recipient, the list that
 * opens next and the party to talk to, so the cases follow the same path from status to outcome.
 * The goods link and the serial numbers are checked beside them, since they are built from the
 * same order.
 */
import { describe, expect, it } from 'vitest'
import { crownNumbersText, handOverPeer, isShippableSource, listAfterHandOver, recipientCopyText, shipModeOf, shipRecipient, trackingNumberError } from './shipment'
import { goodsPostUrl } from '../aftersales/detail'
import type { Order } from './types'

describe('the tracking-number rule', () => {
  // Fullwidth letters and digits look right on screen but lie outside the ASCII ranges of the
  // pattern. The case ending in a line break is refused because `$` without the `m` flag matches
  // at the very end alone, and the text is not trimmed first.
  it.each([
    ['SF1234567890', undefined],
    ['1234567890', undefined],
    ['abc', undefined],
    ['', '请输入物流单号'],
    ['SF-123', '请输入正确的物流单号'],
    ['SF 123', '请输入正确的物流单号'],
    ['顺丰123', '请输入正确的物流单号'],
    ['ＳＦ１２３', '请输入正确的物流单号'],
    ['１２３４５', '请输入正确的物流单号'],
    ['SF123\n', '请输入正确的物流单号'],
  ])('%j gives %j', (text, expected) => {
    expect(trackingNumberError(text)).toBe(expected)
  })
})

describe('the mode by status', () => {
  // The status passes through `Number`, so the text '99004' counts as the number. `null` and ''
  // become 0 and `undefined` becomes NaN; none equals 99004, so they fall to 'ship'.
  it.each([
    [99004, 'return'], ['99004', 'return'], [2, 'ship'], [3, 'ship'], [99005, 'ship'], [undefined, 'ship'], [null, 'ship'], ['', 'ship'],
  ] as const)('%j is %s', (status, mode) => {
    expect(shipModeOf(status)).toBe(mode)
  })

  it('opens the buyer list after a return, the seller list after a shipment, and talks to the other party', () => {
    expect(listAfterHandOver('return')).toBe('/pages/order/myBought/index')
    expect(listAfterHandOver('ship')).toBe('/pages/order/mySold/index')
    const o = { buyerUserId: 'b1', sellerUserId: 's1' }
    expect(handOverPeer(o, 'return')).toBe('s1')
    expect(handOverPeer(o, 'ship')).toBe('b1')
  })
})

describe('sources the page draws', () => {
  it.each([['001', true], ['006', true], ['007', false], ['008', false], ['', false], [undefined, false], ['9', false]])('%j: %s', (source, ok) => {
    expect(isShippableSource(source)).toBe(ok)
  })
})

describe('the recipient', () => {
  const order = {
    orderCode: 'o1', addressUserName: '赵买家', addressUserPhone: '13900139000', address: '北京市朝阳区建国路88号',
    afterSaleDetailVO: { refundUserName: '王卖家', refundUserPhone: '13700137000', refundUserAddress: '上海市浦东新区世纪大道1号' },
  } as Order

  it('is the delivery address in ship mode and the return address in return mode', () => {
    expect(shipRecipient(order, 'ship')).toEqual({ name: '赵买家', phone: '13900139000', address: '北京市朝阳区建国路88号' })
    expect(shipRecipient(order, 'return')).toEqual({ name: '王卖家', phone: '13700137000', address: '上海市浦东新区世纪大道1号' })
  })

  // A missing `afterSaleDetailVO` is read as an empty object, and each absent field becomes ''
  // instead of the text "undefined".
  it('reads empty fields of a return without a case', () => {
    expect(shipRecipient({ orderCode: 'o2' } as Order, 'return')).toEqual({ name: '', phone: '', address: '' })
  })

  // The separator stands between the values, so the address closes the text with neither comma nor
  // line break.
  it('copies name, phone and address each followed by ", " and a line break', () => {
    expect(recipientCopyText(shipRecipient(order, 'ship'))).toBe('赵买家, \n13900139000, \n北京市朝阳区建国路88号')
  })
})

describe('the goods card link', () => {
  // Sources 004 and 005 open the purchase page by `purchaseOrderId`, while 006 opens the other
  // page by `publishId`. At 99004 the expected link leaves out `orderCode`.
  it.each([
    ['004', 3, '/pages/publish/goodsDetail/purchaseIndex?id=R1&orderCode=o1'],
    ['004', 99004, '/pages/publish/goodsDetail/purchaseIndex?id=R1'],
    ['005', 3, '/pages/publish/goodsDetail/purchaseIndex?id=R1&orderType=16&orderCode=o1'],
    ['006', 3, '/pages/publish/goodsDetail/index?id=P1&orderCode=o1'],
    ['006', 99004, '/pages/publish/goodsDetail/index?id=P1'],
  ] as const)('source %s at %s opens %s', (orderSource, orderStatus, url) => {
    expect(goodsPostUrl({ orderSource, orderStatus, orderCode: 'o1', publishId: 'P1', purchaseOrderId: 'R1' })).toBe(url)
  })
})

describe('serial numbers of a bargain order', () => {
  it('joins the lines by "、" and reads broken lines as empty', () => {
    const text = crownNumbersText([
      { crownType: 1, numDetails: [{ firstNumber: 'J012345001', lastNumber: 'J012345001' }] },
      { crownType: 1, numDetails: [{ firstNumber: 'J012345010', lastNumber: 'J012345019' }] },
    ])
    // Two lines give one "、" and so two pieces; the count holds as long as a single range's own
    // text has no "、".
    expect(text.split('、')).toHaveLength(2)
    expect(text).toContain('J012345001')
    expect(crownNumbersText(undefined)).toBe('')
    // A `null` line becomes an empty object with no ranges, and a list of one line adds no
    // separator, so the result is ''.
    expect(crownNumbersText([null])).toBe('')
  })
})
