import { beforeEach, describe, expect, it } from 'vitest'
import { standinTransport, freshWorld, world } from '../../src/testing/standinTransport'
import { createSession } from '../server'
import { setClock } from '../clock'
import { ROAD_BUYER, ROAD_SELLER } from './roads'

// The road pair's trade through the routes the pages call: each route leaves its effects to the owners.
const APP = { devicetype: 'web', devicebrand: 'x', deviceid: 'd1', appversion: '1.7.6', apiversion: '1.2.1' }
const net = standinTransport()
let tokens: Record<string, string> = {}

/**
 * `as` is a key of `tokens`. A key that is not there, such as '', sends an empty bearer token,
 * which is how the signed-out reads are made. Text that does not begin with '{' is wrapped with
 * code 0 and the text as `data`, so a page can be checked like a reply.
 */
async function call(as: string, method: string, path: string, body?: unknown) {
  const res = await net.transport({
    url: '/api' + path, method, timeout: 1000, body: body === undefined ? undefined : JSON.stringify(body),
    headers: { ...APP, Authorization: `Bearer ${tokens[as] ?? ''}`, 'Content-Type': 'application/json', host: 'app.test' },
  })
  return res.text.startsWith('{') ? JSON.parse(res.text) as { code: number; msg: string; data: any; rows?: any[] } : { code: 0, msg: '', data: res.text, rows: undefined }
}

/**
 * Paying takes two requests: one for the payment link, then a POST to the path inside that link.
 * If the link is refused, that refusal is returned as it is, so a test can match its code and
 * message.
 */
async function pay(as: string, orderCode: string) {
  const link = await call(as, 'POST', '/order/order/accessPaymentPage', { orderCode, payType: 'ALIPAY' })
  if (link.code !== 200) return link
  // `call` puts '/api' in front again, so the prefix is cut from the link's path here.
  return call(as, 'POST', new URL(link.data.qr_code_topic).pathname.replace(/^\/api/, ''))
}

/**
 * The month counts from 0, so this is 2 January 2027, 02:00 UTC.
 */
const T0 = Date.UTC(2027, 0, 2, 2, 0, 0)
const order = (as: string, publishId: string, quantity: number) => call(as, 'POST', '/order/order/savePublishOrder', { publishId, userAddressId: '801', quantity })
const detail = async (as: string, side: 'Buyer' | 'Seller', orderCode: string) =>
  (await call(as, 'POST', `/order/order${side}/orderDetail`, { orderCode })).data.commonDetailOrderInfoVO
const feedIds = async () => (await call('', 'GET', '/publish/publish-order/noToken/page?pageNum=0&pageSize=100&orderStatus=0')).data.rows.map((r: { id: string }) => r.id)

beforeEach(() => {
  freshWorld(ROAD_BUYER)
  tokens = { buyer: createSession(ROAD_BUYER), seller: createSession(ROAD_SELLER), rival: createSession('3107') }
  setClock(world(), { at: T0 })
})

describe('the road pair through the routes', () => {
  it('an order placed from a post carries the recipient to both sides and its deadlines from the moment of each action', async () => {
    const placed = await order('buyer', '6502', 3)
    expect(placed.code).toBe(200)
    const code = placed.data.orderCode
    const recipient = { addressUserName: '郑买家', addressUserPhone: '13400134002', address: '浙江省杭州市西湖区文三路8号' }
    expect(await detail('buyer', 'Buyer', code)).toMatchObject({ ...recipient, orderStatus: 1, payExpireTimeStamp: T0 + 15 * 60_000, nowTimeStamp: T0 })
    // The minute between order and payment tells the two deadlines apart: the shipping deadline
    // must be T0 + 1 minute + 2 days, counted from the payment and not from the order.
    setClock(world(), { advanceMs: 60_000 })
    expect((await pay('buyer', code)).data).toContain('支付成功')
    expect(await detail('seller', 'Seller', code)).toMatchObject({ ...recipient, orderStatus: 2, sentExpireTimeStamp: T0 + 60_000 + 2 * 86_400_000 })
  })

  it.each([
    ['sold out', '6501', 1, '该商品已下架或已售罄'],
    ['beyond what is left', '6502', 8, '数量不能超过7'],
  ])('after another buyer\'s payment an order %s is refused in the reply envelope, nothing placed', async (_n, post, quantity, msg) => {
    // The first buyer takes the single note of 6501, or 3 of the 10 in 6502. That leaves 7, so the
    // rival's 8 is one too many and the message names 7.
    const first = await order('buyer', post, post === '6501' ? 1 : 3)
    await pay('buyer', first.data.orderCode)
    // The rival's total is taken before the refused order and compared after it, so the check does
    // not depend on how many orders the world starts with.
    const orders = (await call('rival', 'POST', '/order/orderBuyer/list', { pageNum: 0, pageSize: 100, orderStatus: '' })).data.total
    const refused = await call('rival', 'POST', '/order/order/savePublishOrder', { publishId: post, userAddressId: '702', quantity })
    expect(refused).toMatchObject({ code: 500, msg })
    expect((await call('rival', 'POST', '/order/orderBuyer/list', { pageNum: 0, pageSize: 100, orderStatus: '' })).data.total).toBe(orders)
    expect((await feedIds()).includes(post)).toBe(post !== '6501')
  })

  it('a second payment of a paid order is refused and pays nothing more', async () => {
    const code = (await order('buyer', '6502', 2)).data.orderCode
    await pay('buyer', code)
    expect(await pay('buyer', code)).toMatchObject({ code: 500, msg: '订单状态已变更，请刷新' })
    // 10 notes less the 2 paid for leaves 8; counting the payment twice would give 6.
    expect((await call('buyer', 'GET', `/publish/publish-order/noToken/6502`)).data.souvenirCoinNumber).toBe(8)
  })

  it('ship, receive: the seller\'s figures and balance; a withdrawal beyond it is refused', async () => {
    const code = (await order('buyer', '6502', 2)).data.orderCode
    await pay('buyer', code)
    expect((await call('seller', 'POST', '/order/orderSeller/shipOrderItems', { orderCode: code, trackingNumber: 'SF1234567890', sentPictUrls: [] })).code).toBe(200)
    expect((await call('buyer', 'POST', '/order/orderBuyer/receiveOrderItems', { orderCode: code })).code).toBe(200)
    expect((await call('', 'POST', '/order/order/noToken/statisticsOrderCountAndAmount', { userId: ROAD_SELLER })).data).toMatchObject({ totalAmount: 240, totalCount: 1 })
    // A function and not a value, because the balance is read anew before and after the refused
    // withdrawal.
    const balance = async () => (await call('seller', 'POST', '/pay/pays/user/balanceQuery', { userId: ROAD_SELLER })).data.accountVOS[0]
    expect(await balance()).toMatchObject({ avlBal: 240, balanceAmt: 240 })
    const token = (await call('seller', 'POST', '/pay/pays/user/querySelfBankCard', {})).data[0].tokenNo
    // The sale brought 2 × 120 = 240 to an account that began at 0, so 240.01 is the smallest
    // amount beyond it.
    const beyond = await call('seller', 'POST', '/pay/pays/user/settlementEnashment', { userId: ROAD_SELLER, accountId: 'W1101A', tokenNo: token, cashAmt: '240.01' })
    expect(beyond).toMatchObject({ code: 500, msg: '提现金额超过可提现金额' })
    expect(await balance()).toMatchObject({ avlBal: 240 })
    const flow = await call('seller', 'POST', '/pay/pays/user/queryAccountFlow', { pageNum: 0, pageSize: 10, userId: ROAD_SELLER, accountId: 'W1101A', transactionType: 1 })
    expect(flow.rows?.[0]).toMatchObject({ transactionAmt: 240, orderCode: code })
    expect((await call('seller', 'POST', '/order/order/remoteOrderDetail', { orderCode: code })).data.commonDetailOrderInfoVO).toMatchObject({ orderStatus: 4 })
  })
})
