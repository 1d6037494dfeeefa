/*
 * Checks the payment routes from the request for a link to the payment itself. The refusal cases
 * stop at the first reply; the others open the cashier link, confirm it and compare the record in
 * the world before and after. A new world is made before each test, so the payments do not affect
 * one another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standinTransport, freshWorld, world } from '../../src/testing/standinTransport'
import { orderBook } from '../orders'

const APP = { devicetype: 'web', devicebrand: 'x', deviceid: 'd1', appversion: '1.7.6', apiversion: '1.2.1' }
let token = ''
const net = standinTransport()

/**
 * Serves both kinds of reply: JSON envelopes are parsed, while an HTML page comes back as `data`
 * with code 0. The host header is sent because the cashier link is built from it.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await net.transport({
    url: '/api' + path, method, timeout: 1000, body: body === undefined ? undefined : JSON.stringify(body),
    headers: { ...APP, Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', host: 'app.test' },
  })
  return res.text.startsWith('{') ? JSON.parse(res.text) as { code: number; msg: string; data: any } : { code: 0, msg: '', data: res.text }
}

const PAY = '/order/order/accessPaymentPage'
const MARGIN = '/order/order/accessMarginPaymentPage'
const PUBLISH = '/publish/publish_souvenir_coin_order/accessMarginPaymentPage'
const FEE = '/order/warehouseOrder/payWarehouseOrderAmount'

beforeEach(() => {
  token = freshWorld('1001')
})

describe('stand-in payment pages', () => {
  // The 400 cases are refused for the shape of the body, before an order is looked up; the 500
  // cases have a valid body but an order that is missing, belongs to someone else or has nothing
  // to pay.
  it.each([
    ['WeChat asked of an Alipay page', PAY, { orderCode: 'D202701010001', payType: 'WECHAT' }, 400],
    ['no orderCode', PAY, { payType: 'ALIPAY' }, 400],
    ['orderCode on the post deposit', PUBLISH, { publishOrderId: 'P202701010001', orderCode: 'P202701010001', payType: 'ALIPAY' }, 400],
    ['publishOrderId on an order', PAY, { orderCode: 'D202701010001', publishOrderId: 'x', payType: 'ALIPAY' }, 400],
    ['another buyer\'s order', PAY, { orderCode: 'D202701010004', payType: 'ALIPAY' }, 500],
    ['an order that is not to pay', PAY, { orderCode: 'D202701010005', payType: 'ALIPAY' }, 500],
    ['the seller\'s deposit of an order he buys', MARGIN, { orderCode: 'D202701010001', payType: 'ALIPAY' }, 500],
    ['an unknown fee order', FEE, { orderCode: 'W0', payType: 'ALIPAY' }, 500],
  ])('refuses %s', async (_n, path, body, code) => {
    expect((await call('POST', path, body)).code).toBe(code)
  })

  // The state is given as a function because this table is built before beforeEach has made the
  // world; a plain value would be read too early. The first two orders differ in where payment
  // leads: one goes from 1 to 2, the other from 1 to 11 to wait for the seller's deposit.
  it.each([
    [PAY, { orderCode: 'D202701010001', payType: 'ALIPAY' }, () => orderBook(world()).orders.get('D202701010001')!.orderStatus, 1, 2],
    [PAY, { orderCode: 'D202701010002', payType: 'ALIPAY' }, () => orderBook(world()).orders.get('D202701010002')!.orderStatus, 1, 11],
    [MARGIN, { orderCode: 'D202701010003', payType: 'ALIPAY' }, () => orderBook(world()).orders.get('D202701010003')!.orderStatus, 11, 2],
    [PUBLISH, { publishOrderId: 'P202701010001', payType: 'ALIPAY' }, () => orderBook(world()).depositPosts.get('P202701010001')!.marginPaid, false, true],
    [FEE, { orderCode: 'W202701010001', payType: 'ALIPAY' }, () => orderBook(world()).feeOrders.get('W202701010001')!.paid, false, true],
  ])('%s answers a cashier link that takes the payment', async (path, body, state, before, after) => {
    const reply = await call('POST', path, body)
    const link = new URL(reply.data.qr_code_topic)
    expect(link.protocol).toBe('https:')
    expect(link.host).toBe('app.test')
    // Asking for a link must not change the record yet.
    expect(state()).toBe(before)
    // `call` puts /api in front of the path, so the prefix is cut from the link first. GET shows
    // the page with the button and POST on the same path pays.
    expect((await call('GET', link.pathname.replace(/^\/api/, ''))).data).toContain('确认付款')
    expect((await call('POST', link.pathname.replace(/^\/api/, ''))).data).toContain('支付成功')
    expect(state()).toBe(after)
    expect((await call('GET', link.pathname.replace(/^\/api/, ''))).data).toContain('已支付')
  })

  it('an unknown cashier link says so', async () => {
    expect((await call('GET', '/standin-pay/nope')).data).toContain('支付链接无效')
  })

  // The first case relies on the defaults. In the second, a refreshTime of 0 has to come back as 0
  // and not as the default 5.
  it.each([
    [{}, { supportWechat: 'Y', supportAliPay: 'Y', refreshTime: 5 }],
    [{ supportWechat: 'N', refreshTime: 0 }, { supportWechat: 'N', supportAliPay: 'Y', refreshTime: 0 }],
  ])('channels with settings %j', async (settings, answer) => {
    Object.assign(world().settings, settings)
    // Sent without a body, since the route refuses one.
    expect((await call('POST', '/pay/pays/noToken/getPayChannelConfig')).data).toEqual(answer)
  })
})
