import { beforeEach, describe, expect, it } from 'vitest'
import { standinTransport, freshWorld, world, APP_HEADERS } from '../../src/testing/standinTransport'
import { createSession } from '../server'
import { findOrder, orderBook } from '../orders'
import { stockWorld } from './consignStock'
import { consignGateWorld } from './consignGate'

const net = standinTransport()
/**
 * Tokens by user id, refilled before each test; a token kept from an earlier world must not be
 * reused.
 */
const tokens: Record<string, string> = {}
/**
 * An empty user name sends no token, which is how the calls without a login are made.
 */
const post = (as: string, path: string, body?: unknown) => net.post(as ? tokens[as] : undefined, path, body)
/**
 * Builds the GET by hand, with the /api prefix and the app headers, and adds Authorization only
 * for a named user. The reply must be JSON, or the parse throws.
 */
async function get(as: string, path: string) {
  const res = await net.transport({ url: '/api' + path, method: 'GET', timeout: 1000, headers: { ...APP_HEADERS, ...(as ? { Authorization: `Bearer ${tokens[as]}` } : {}) } })
  return JSON.parse(res.text) as { code: number; msg: string; data: any }
}
/**
 * Reads the stored status without going through a route, so it shows what the previous call left
 * behind. An unknown id gives undefined and fails the comparison.
 */
const status = (id: string) => stockWorld(world()).stockIns.find((s) => s.publishId === id)?.consignStatus

beforeEach(async () => {
  tokens['1001'] = freshWorld('1001')
  tokens['1002'] = createSession('1002')
  tokens['1006'] = createSession('1006')
  tokens['1003'] = createSession('1003')
  // 1001 passes the gate by the real password call; checking it here makes a broken gate fail at
  // once instead of as 601 replies later.
  expect((await post('1001', '/publish/inventory/consignLogin?password=888888')).data).toBe(true)
  // 1002 is put past the gate directly, so its refusals in the access tests come from ownership.
  // 1003 is left outside on purpose for the 601 test.
  consignGateWorld(world()).passedTokens.add(tokens['1002'])
})

describe('the stock-in road', () => {
  it('quotes, creates at 49 with its fee order once, moves to 50 once paid, 51 once shipped', async () => {
    const quote = await post('1001', '/publish/inventory/consignNextStep', [{ consignCategoryId: 101, count: 2 }, { consignCategoryId: 102, count: 3 }])
    expect(quote.code).toBe(200)
    // The fee counts are in converted pieces: 2 of tag 101 stay 2 and 3 of tag 102 become 30,
    // together 32. The total is 29 + 14.5 = 43.5.
    expect(quote.data).toMatchObject({ appraisalFee: 29, technicalServiceFee: 14.5, totalFee: 43.5, appraisalFeeCount: 32, technicalServiceFeeCount: 32 })
    expect(quote.data.consignProductDTOList.map((l: { count10: number }) => l.count10)).toEqual([2, 30])
    // the amounts of the body are not taken: the server's own quote is
    const made = await post('1001', '/publish/inventory/consign2Pay', { ...quote.data, totalFee: 0.01, agreeMarginRules: false })
    expect(made.code).toBe(200)
    const id = made.data.publishId
    expect(status(id)).toBe(49)
    expect(stockWorld(world()).stockIns.find((s) => s.publishId === id)!.totalFee).toBe(43.5)
    expect((await post('1001', '/publish/inventory/consign2Pay', { ...quote.data, agreeMarginRules: true })).code).toBe(500)
    const fee = await post('1001', '/order/warehouseOrder/saveWarehouseOrder', { publishId: id })
    expect(fee.data).toMatchObject({ totalPrice: 43.5 })
    // Asking for the fee order again must return the same code, not a second order for the same
    // stock-in.
    expect((await post('1001', '/order/warehouseOrder/saveWarehouseOrder', { publishId: id })).data.orderCode).toBe(fee.data.orderCode)
    // Only the fee order is marked paid. The stock-in's own status is not touched, so the 50 in
    // the list below must follow from the payment.
    orderBook(world()).feeOrders.get(fee.data.orderCode)!.paid = true
    const list = await get('1001', '/publish/inventory/consignRecordIn')
    expect(list.data.recordInList[0]).toMatchObject({ publishId: id, consignStatus: 50, whOrderCodes: fee.data.orderCode })
    // A hyphen in the tracking number and an empty picture list are each refused with 400, and the
    // same stock-in can still be shipped afterwards.
    expect((await post('1001', '/publish/inventory/consignDelivery', { publishId: id, trackingNumber: 'SF-1', imageUrls: ['/a'] })).code).toBe(400)
    expect((await post('1001', '/publish/inventory/consignDelivery', { publishId: id, trackingNumber: 'SF1', imageUrls: [] })).code).toBe(400)
    expect((await post('1001', '/publish/inventory/consignDelivery', { publishId: id, trackingNumber: 'SF1', imageUrls: ['/a'] })).code).toBe(200)
    expect(status(id)).toBe(51)
  })

  // Each row breaks one rule of a quote; the test asks only for a refusal, not for a particular
  // code.
  it.each([
    ['a disabled tag', [{ consignCategoryId: 103, count: 1 }]],
    ['an unknown tag', [{ consignCategoryId: 999, count: 1 }]],
    ['a count of 0', [{ consignCategoryId: 101, count: 0 }]],
    ['no lines', []],
  ])('refuses a quote of %s', async (_n, lines) => {
    expect((await post('1001', '/publish/inventory/consignNextStep', lines)).code).not.toBe(200)
  })

  it('cancels 49 and 50, confirms the returns of 53 and 54, refuses the rest', async () => {
    expect((await get('1001', '/publish/inventory/cancelConsignDelivery?publishId=S202701050001')).code).toBe(200)
    expect(status('S202701050001')).toBe(59)
    // This stock-in is already shipped (51), so it can no longer be cancelled.
    expect((await get('1001', '/publish/inventory/cancelConsignDelivery?publishId=S202701050004')).code).toBe(500)
    expect((await post('1001', '/publish/inventory/confirmReturnDelivery?publishId=S202701050007')).code).toBe(200)
    expect(status('S202701050007')).toBe(56)
    // This one is still under review (52), so there is no return to confirm.
    expect((await post('1001', '/publish/inventory/confirmReturnDelivery?publishId=S202701050006')).code).toBe(500)
  })
})

describe('the stock-in detail', () => {
  // In the first row 4 sealed tens count as 40 pieces; one ten back leaves 30 passed and 10 not
  // passed.
  it.each([
    ['a partly returned stock-in (4 sealed tens, one back)', 'S202701050007', { count: 40, passCount: 30, noPassCount: 10, returnTrackingNumber: 'SF202701060007' }],
    ['a wholly returned one', 'S202701050008', { passCount: 0, returnTrackingNumber: 'SF202701060008' }],
  ])('%s gives its counts and the return parcel', async (_, id, shown) => {
    const d = (await get('1001', '/publish/inventory/inDetail?publishId=' + id)).data
    expect(d).toMatchObject(shown)
    // Passed and not passed must add up to the count. For the whole return, with 0 passed, this
    // makes noPassCount equal the full count.
    expect(d.passCount + d.noPassCount).toBe(d.count)
  })
  it('a stock-in not yet reviewed has no counts and no return parcel', async () => {
    const d = (await get('1001', '/publish/inventory/inDetail?publishId=S202701050001')).data
    // Before a review both counts are 0 and the tracking number is an empty text, so the sum rule
    // above is not asked here.
    expect(d).toMatchObject({ passCount: 0, noPassCount: 0, returnTrackingNumber: '' })
  })
})

describe('access', () => {
  it('acts on a stock-in only for its owner', async () => {
    expect((await get('1002', '/publish/inventory/cancelConsignDelivery?publishId=S202701050001')).code).toBe(500)
    expect((await post('1002', '/order/warehouseOrder/saveWarehouseOrder', { publishId: 'S202701050001' })).code).toBe(500)
    expect((await get('1002', '/publish/inventory/inDetail?publishId=S202701050001')).code).toBe(500)
    // The list is not refused to a stranger to these stock-ins; it just comes back empty.
    expect((await get('1002', '/publish/inventory/consignRecordIn')).data.recordInList).toEqual([])
    // Still 49: the refused cancel by 1002 changed nothing.
    expect(status('S202701050001')).toBe(49)
  })
  it('answers the warehouse calls only after the consignment password in this login', async () => {
    expect((await get('1003', '/publish/inventory/consignRecordIn')).code).toBe(601)
    expect((await post('1003', '/publish/inventory/consignNextStep', [{ consignCategoryId: 101, count: 1 }])).code).toBe(601)
    // Without a token the answer is 401 and not 601, so the login is asked before the consignment
    // password.
    expect((await get('', '/publish/inventory/consignRecordIn')).code).toBe(401)
  })
})

describe('parcel traces', () => {
  // These four keys are the whole accepted body; one more, such as orderCode below, is refused
  // with 400.
  const q = (n: string) => ({ trackingCompany: '', trackingNumbers: n, toAddress: '仓库', phone: '021-1' })
  it('answers events with phone numbers at the top level of data', async () => {
    const r = await post('', '/order/kd100/noToken/queryTrackingMapView', q('SF1000050001'))
    expect(r.data).toMatchObject({ nu: 'SF1000050001', com: 'shunfeng', address: '仓库', phone: '021-1' })
    expect(r.data.trailUrl).toMatch(/^https:\/\/m\.kuaidi100\.com\//)
    // The events sit in a data list inside the reply's data, next to the address and phone echoed
    // from the request.
    expect(r.data.data[0].context).toContain('13812345678')
  })
  it('answers no data.data for a parcel without trace, and refuses a body with other keys', async () => {
    expect((await post('', '/order/kd100/noToken/queryTrackingMapView', q('JT1000050003'))).data).toMatchObject({ message: '暂无物流信息' })
    expect((await post('', '/order/kd100/noToken/queryTrackingMapView', { ...q('SF1'), orderCode: 'x' })).code).toBe(400)
  })
})

describe('consignment orders', () => {
  const list = (as: string, side: 'Buyer' | 'Seller', orderStatus: number, pageNum = 0) =>
    post(as, `/order/order${side}/storageOrderList`, { pageNum, pageSize: 10, orderStatus })
  it('pages each side\'s "007" and "008" orders by status; the seller\'s 91 holds -1', async () => {
    const all = await list('1006', 'Buyer', 0)
    // The seed gives 1006 17 orders as buyer: page 0 is full with 10 and has more, page 1 ends the
    // list.
    expect(all.data.rows).toHaveLength(10)
    expect(all.data.hasNext).toBe(true)
    expect((await list('1006', 'Buyer', 0, 1)).data.hasNext).toBe(false)
    // The seed table holds eight orders at 91 and one at -1 for this seller, nine in all, so a
    // page of 10 shows both.
    const sold91 = await list('1006', 'Seller', 91)
    // Each row carries its order under one of two keys, so both are tried.
    const statuses = sold91.data.rows.map((e: Record<string, { orderStatus: number }>) => (e.storagePurchaseOrderInfoVO ?? e.storagePublishOrderInfoVO).orderStatus)
    expect(new Set(statuses)).toEqual(new Set([91, -1]))
    // The seller has no tab for 92, so the status is refused even though one of the seeded sales
    // is at 92.
    expect((await list('1006', 'Seller', 92)).code).toBe(400)
    expect((await list('1001', 'Buyer', 0)).data.rows).toEqual([])
  })
  it('the buyer\'s cancel breaks a "007" order and closes an "008" one', async () => {
    // Orders 01 and 02 are the first two rows of the seed's bought table, a waiting "007" and a
    // waiting "008"; reordering that table changes what this test cancels.
    expect((await post('1006', '/order/orderBuyer/cancelOrder', { orderCode: 'C2027010600001' })).code).toBe(200)
    expect(findOrder(world(), 'C2027010600001')).toMatchObject({ orderStatus: 91, isCreateHuiFuOrder: -3 })
    expect((await post('1006', '/order/orderBuyer/cancelOrder', { orderCode: 'C2027010600002' })).code).toBe(200)
    expect(findOrder(world(), 'C2027010600002')).toMatchObject({ orderStatus: 92 })
    expect((await post('1002', '/order/orderBuyer/cancelOrder', { orderCode: 'C2027010600016' })).code).not.toBe(200)
  })
  it('the seller\'s penalty page opens only past the cooling-off time', async () => {
    // Order 01's cooling-off ends 2 hours after the order book's creation, while order 02's ended
    // a minute before it, so only the second opens.
    expect((await post('1006', '/order/order/accessMarginPaymentPage', { orderCode: 'C2027010700001', payType: 'ALIPAY' })).code).toBe(500)
    expect((await post('1006', '/order/order/accessMarginPaymentPage', { orderCode: 'C2027010700002', payType: 'ALIPAY' })).code).toBe(200)
  })
  it('gives an order\'s detail only to its buyer or seller', async () => {
    expect((await post('1006', '/order/orderBuyer/orderDetail', { orderCode: 'C2027010600001' })).code).toBe(200)
    // 1006 is the buyer here, so the seller's route refuses the same order; being a party to it is
    // not enough.
    expect((await post('1006', '/order/orderSeller/orderDetail', { orderCode: 'C2027010600001' })).code).toBe(500)
    expect((await post('1001', '/order/orderBuyer/orderDetail', { orderCode: 'C2027010600001' })).code).toBe(500)
  })
})
