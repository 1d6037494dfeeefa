import { beforeEach, describe, expect, it } from 'vitest'
import { standinTransport, freshWorld, world } from '../../src/testing/standinTransport'
import { createSession } from '../server'
import { findOrder } from '../orders'

const APP = { devicetype: 'web', devicebrand: 'x', deviceid: 'd1', appversion: '1.7.6', apiversion: '1.2.1' }
const net = standinTransport()
const tokens: Record<string, string> = {}

/**
 * `as` is a user id with an entry in `tokens`. An undefined body is sent as no body at all, and
 * the reply text is parsed as the JSON envelope whose `code` the tests check.
 */
async function call(as: string, path: string, body?: unknown) {
  const res = await net.transport({
    url: '/api' + path, method: 'POST', timeout: 1000, body: body === undefined ? undefined : JSON.stringify(body),
    headers: { ...APP, Authorization: `Bearer ${tokens[as]}`, 'Content-Type': 'application/json' },
  })
  return JSON.parse(res.text) as { code: number; msg: string; data: any }
}

const order = (code: string) => findOrder(world(), code)

// The tests change the orders they touch: D20270103001 is cancelled in one and expected at 1 in
// the next, which holds because the world is rebuilt in between.
beforeEach(() => {
  tokens['1001'] = freshWorld('1001')
  tokens['1003'] = createSession('1003')
})

describe('the order lists', () => {
  it('page the buyer\'s orders from 0 with the tabs and their counts', async () => {
    const first = await call('1001', '/order/orderBuyer/list', { pageNum: 0, pageSize: 10, orderStatus: '' })
    expect(first.code).toBe(200)
    expect(first.data.rows).toHaveLength(10)
    // The order is looked for anywhere on the page, not at a fixed row, since other seeds may add
    // orders to the same buyer.
    expect(first.data.rows).toContainEqual(expect.objectContaining({ orderSource: '003', commonOrderInfoVO: expect.objectContaining({ orderCode: 'D20270103001', orderStatus: 1 }) }))
    // Pages count from 0, so pageNum 2 covers rows 21 to 30; the buyer's seed table alone has 27
    // orders, enough to reach it.
    const third = await call('1001', '/order/orderBuyer/list', { pageNum: 2, pageSize: 10, orderStatus: '' })
    expect(third.data.rows.length).toBeGreaterThan(0)
    const tabs = first.data.otherData.jsonArray as { name: string; code: number; count: number }[]
    expect(tabs.map((t) => t.code)).toEqual([1, 11, 2, 3, 4, 9, 99])
    // 100 is the largest page size the route accepts, so the tab fits in one page and its rows can
    // be compared with the tab's count.
    const afterSales = await call('1001', '/order/orderBuyer/list', { pageNum: 0, pageSize: 100, orderStatus: 99 })
    expect(afterSales.data.rows.length).toBe(tabs.find((t) => t.code === 99)!.count)
    // The key an order sits under depends on its source, so the status is read from the first
    // value that is an object; orderSource is a string and is passed over.
    const statuses = afterSales.data.rows.map((r: Record<string, { orderStatus?: number } | string>) => Object.values(r).find((v) => typeof v === 'object')?.orderStatus)
    expect(statuses.every((s: unknown) => /^99|^8$|^10$/.test(String(s)))).toBe(true)
  })

  it.each([
    [{ pageNum: -1, pageSize: 10, orderStatus: '' }],
    [{ pageNum: 0, pageSize: 0, orderStatus: '' }],
    [{ pageNum: 0, pageSize: 10, orderStatus: 'abc' }],
  ])('refuses %j', async (body) => {
    expect((await call('1001', '/order/orderSeller/list', body)).code).toBe(400)
  })
})

describe('the order actions', () => {
  it('cancelling ends an unpaid order at 9 once; a second cancel is refused', async () => {
    expect((await call('1001', '/order/orderBuyer/cancelOrder', { orderCode: 'D20270103001' })).code).toBe(200)
    expect(order('D20270103001')).toMatchObject({ orderStatus: 9, isCreateHuiFuOrder: 3 })
    expect((await call('1001', '/order/orderBuyer/cancelOrder', { orderCode: 'D20270103001' })).code).toBe(500)
  })

  it('the other side cannot act on an order', async () => {
    // 1003 is neither buyer nor seller of this order, and gets the same answer as for a code that
    // does not exist.
    expect((await call('1003', '/order/orderBuyer/cancelOrder', { orderCode: 'D20270103001' })).msg).toBe('订单不存在')
    expect(order('D20270103001')!.orderStatus).toBe(1)
  })

  // An undefined total means the price must stay at the seeded 880. Asking for 880 again is
  // refused because a new price has to be strictly lower.
  it.each<[string, string, number | undefined]>([
    ['800', '', 800], ['880', '修改订单金额需小于原订单金额', undefined], ['0', '订单金额须大于0', undefined], ['abc', '请输入正确的金额', undefined],
  ])('a new price of %j', async (orderAmt, msg, total) => {
    const r = await call('1001', '/order/orderSeller/updateOrderAmount', { orderCode: 'D20270104001', orderAmt })
    if (msg) expect(r.msg).toBe(msg)
    expect(order('D20270104001')!.totalPrice).toBe(total ?? 880)
  })

  it('shipping: a plain order is confirmed without a number; a correction must be letters and digits', async () => {
    expect((await call('1001', '/order/orderSeller/shipOrderItems', { orderCode: 'D20270104008', sentPictUrls: [], trackingNumber: '' })).code).toBe(200)
    expect(order('D20270104008')!.orderStatus).toBe(3)
    // The hyphen gets the number refused; the next call then corrects the same order with letters
    // and digits.
    expect((await call('1001', '/order/orderSeller/shipOrderItems', { orderCode: 'D20270104010', trackingNumber: 'SF-12' })).msg).toBe('请输入正确的物流单号')
    expect((await call('1001', '/order/orderSeller/shipOrderItems', { orderCode: 'D20270104010', trackingNumber: 'SF12' })).code).toBe(200)
    expect(order('D20270104010')!.trackingNumber).toBe('SF12')
  })

  it('receipt moves 3 to 4; the reminders set their flags', async () => {
    expect((await call('1001', '/order/orderBuyer/receiveOrderItems', { orderCode: 'D20270103011' })).code).toBe(200)
    expect(order('D20270103011')!.orderStatus).toBe(4)
    await call('1001', '/order/orderBuyer/urgSentItem', { orderCode: 'D20270103007' })
    expect(order('D20270103007')!.urgSentItem).toBe(true)
  })

  it('the seller cancels a board purchase awaiting his deposit, and a shipment', async () => {
    expect((await call('1001', '/order/orderSeller/cancelOrder', { orderCode: 'D20270104011' })).code).toBe(200)
    expect(order('D20270104011')!.isCreateHuiFuOrder).toBe(2)
    expect((await call('1001', '/order/orderSeller/cancelShipOrderItems', { orderCode: 'D20270104005' })).code).toBe(200)
    expect(order('D20270104005')).toMatchObject({ orderStatus: 9, isCreateHuiFuOrder: 2 })
  })
})

describe('the bargain order', () => {
  it('prices an agreed bargain and makes one order of it, again the same', async () => {
    const priced = await call('1001', '/trade/bargain/buyer2Pay/900002')
    expect(priced.data).toMatchObject({ amount: 600, total: 600 })
    expect((await call('1001', '/order/order/saveBargainOrder', { bargainId: '900002', userAddressId: '' })).msg).toBe('请选择收货地址')
    const made = await call('1001', '/order/order/saveBargainOrder', { bargainId: '900002', userAddressId: '502' })
    expect(order(made.data.orderCode)).toMatchObject({ orderSource: '001', orderStatus: 1, totalPrice: 600, addressUserName: '李龙' })
    // The repeat finds the existing order by its bargainId and answers with the same code.
    const again = await call('1001', '/order/order/saveBargainOrder', { bargainId: '900002', userAddressId: '502' })
    expect(again.data.orderCode).toBe(made.data.orderCode)
    expect((await call('1003', '/trade/bargain/buyer2Pay/900002')).msg).toBe('议价不存在')
  })
})
