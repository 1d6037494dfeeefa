/*
 * Fixes the results of the payment helpers by tables of inputs and expected outputs: the redirect
 * url, the Alipay link, the offered channels, the request body and the WeChat object. The helpers
 * are called directly with plain values, so the cases need no shared setup and run in any order.
 * Redirect and body cases both turn on the kind: 2 is named by publishOrderId, the others by
 * orderCode.
 */
import { describe, expect, it } from 'vitest'
import { alipayLink, offeredChannels, paymentBody, payRedirectUrl, wechatPayObject } from './payment'

describe('payRedirectUrl', () => {
  const order = { kind: 0, code: 'D1' }
  it.each([
    [1, '', order, '/pages/order/myBought/index'],
    [2, '', order, '/pages/order/mySold/index'],
    [8, '', { kind: 2, code: 'P9' }, '/pages/publish/myPublish/index?tabId=0&tabSecondId=1'],
    [12, '', order, '/pages/consignmentWarehouse/mySold/mySold'],
    [13, '?orderCode=D1&orderStatus=1&pageType=1', order, '/pages/consignmentWarehouse/orderDetail/orderDetail?orderCode=D1&orderStatus=1&pageType=1'],
    [16, '', { kind: 2, code: 'P9' }, '/pages/publish/myPublish/index?tabId=2&tabSecondId=1'],
    [801, '', { kind: 3, code: 'W1' }, '/pages/consignmentWarehouse/record/record'],
    // the result pages learn what was paid, so they can ask the server
    [11, '', { kind: 0, code: 'D 1&x' }, '/pages/consignmentWarehouse/successPage/successPage?jumpType=6&orderCode=D%201%26x'],
    [18, '', { kind: 2, code: 'P9' }, '/pages/consignmentWarehouse/successPage/successPage?jumpType=4&publishOrderId=P9'],
    [18, '&publishOrderId=P9', { kind: 2, code: 'P9' }, '/pages/consignmentWarehouse/successPage/successPage?jumpType=4&publishOrderId=P9'],
    // outside the table: the buyer's orders
    [77, '', order, '/pages/order/myBought/index'],
    [0, '', order, '/pages/order/myBought/index'],
  ])('%s %s', (status, params, paid, url) => {
    // Only 11 and 18 get a code appended. Both already carry ?jumpType, so it joins with "&", and
    // "D 1&x" must come out as D%201%26x or its "&" would start a new parameter. The second row
    // for 18 already holds publishOrderId, which must not be added twice.
    expect(payRedirectUrl(status, params, paid)).toBe(url)
  })
})

describe('alipayLink', () => {
  it.each([
    ['alipays://platformapi/startapp?x=1', 'ios', 'alipay://platformapi/startapp?x=1'],
    ['alipays://platformapi/startapp?x=1', 'android', 'alipays://platformapi/startapp?x=1'],
    ['https://pay.example.com/p?o=1', 'web', 'https://pay.example.com/p?o=1'],
    ['  https://pay.example.com/p  ', 'web', 'https://pay.example.com/p'],
    ['javascript:alert(1)', 'web', null],
    ['http://pay.example.com/p', 'web', null],
    ['weixin://x', 'android', null],
    ['not a link', 'web', null],
    ['', 'web', null],
    [undefined, 'ios', null],
    [42, 'ios', null],
  ])('%s on %s', (raw, platform, link) => {
    // A rewritten iOS link loses just the "s" of its scheme. "not a link" makes the URL
    // constructor throw and 42 stops at the type check, yet both must answer null.
    expect(alipayLink(raw, platform)).toBe(link)
  })
})

describe('channels and bodies', () => {
  it.each([
    [{ supportWechat: 'N', supportAliPay: 'Y' }, { wechat: false, alipay: true }],
    [{ supportWechat: 'Y', supportAliPay: 'y' }, { wechat: true, alipay: false }],
    [null, { wechat: false, alipay: false }],
  ])('%j', (config, offered) => {
    // The comparison is exact, so a lowercase "y" leaves Alipay off.
    expect(offeredChannels(config)).toEqual(offered)
  })

  it('a publish deposit names the post, every other kind the order', () => {
    expect(paymentBody(2, 'P9')).toEqual({ publishOrderId: 'P9' })
    expect([0, 1, 3].map((k) => paymentBody(k, 'D1'))).toEqual([{ orderCode: 'D1' }, { orderCode: 'D1' }, { orderCode: 'D1' }])
  })

  it('the WeChat payObj carries the code under orderCode and no token', () => {
    // Decoding comes before parsing because the JSON text was percent-encoded last. The strict key
    // set makes an added field fail here.
    expect(JSON.parse(decodeURIComponent(wechatPayObject('P9')))).toEqual({ orderCode: 'P9', payType: 'WECHAT' })
  })
})
