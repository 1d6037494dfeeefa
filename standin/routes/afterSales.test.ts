import { beforeEach, describe, expect, it } from 'vitest'
import { standinTransport, freshWorld, world } from '../../src/testing/standinTransport'
import { createSession } from '../server'
import { findOrder, orderEnvelope } from '../orders'

const APP = { devicetype: 'web', devicebrand: 'x', deviceid: 'd1', appversion: '1.7.6', apiversion: '1.2.1' }
const net = standinTransport()
const tokens: Record<string, string> = {}

async function call(as: string, path: string, body?: unknown) {
  const res = await net.transport({
    url: '/api' + path, method: 'POST', timeout: 1000, body: body === undefined ? undefined : JSON.stringify(body),
    headers: { ...APP, Authorization: `Bearer ${tokens[as]}`, 'Content-Type': 'application/json' },
  })
  return JSON.parse(res.text) as { code: number; msg: string; data: any }
}

const status = (code: string) => findOrder(world(), code)?.orderStatus
/**
 * Looks the order up afresh on each use, since an update replaces the case object and a kept
 * reference would be stale.
 */
const caseOf = (code: string) => findOrder(world(), code)?.afterSale

beforeEach(() => {
  tokens['1001'] = freshWorld('1001')
  tokens['1002'] = createSession('1002')
  tokens['1003'] = createSession('1003')
})

/**
 * A valid request for a shipped order of 800; over replaces single fields, so a refusal can be
 * traced to what it replaces.
 */
const submit = (over: Record<string, unknown> = {}) => ({
  orderCode: 'D202701020019', afterSaleTypeId: 1, afterSaleReasonId: 11, submitAfterReasonPictUrls: [], refundAmt: 800, ...over,
})

describe('order details', () => {
  it('answer the detail envelope with the case, only to the side asked', async () => {
    const r = await call('1001', '/order/orderBuyer/orderDetail', { orderCode: 'D202701020002' })
    expect(r.code).toBe(200)
    expect(r.data.orderSource).toBe('003')
    const o = r.data.commonDetailOrderInfoVO
    expect(o).toMatchObject({ orderCode: 'D202701020002', orderStatus: 99002, sellerUserPhone: '13900139000', orderStatusDesc: '卖家已拒绝' })
    expect(o.afterSaleDetailVO).toMatchObject({ afterSaleCode: 'AS202701020002', afterSaleReasonId: 23, afterSaleStatusDesc: '卖家已拒绝' })
    // Type 2 has three steps, and a refused request (99002) stays at the second.
    expect(o.afterSaleDetailVO.processNodeInfoVO.buyerNodes.map((n: any) => n.ifExec)).toEqual([0, 1, 0])
    // The envelope carries the case as afterSaleDetailVO instead of under its stored name.
    expect(o).not.toHaveProperty('afterSale')
    // 1001 is the buyer of this order, so the seller's endpoint refuses him; 1002 is its seller.
    expect((await call('1001', '/order/orderSeller/orderDetail', { orderCode: 'D202701020002' })).code).toBe(500)
    expect((await call('1002', '/order/orderSeller/orderDetail', { orderCode: 'D202701020002' })).code).toBe(200)
    expect((await call('1001', '/order/orderBuyer/orderDetail', {})).code).toBe(400)
  })
})

describe('list rows', () => {
  it('carry the list fields of the case as afterSaleInfoVO under the source\'s list key', () => {
    // Built by direct call, without transport or session, to check the row's shape alone.
    const row = orderEnvelope(world(), findOrder(world(), 'D202701020013')!, 'list') as Record<string, any>
    expect(Object.keys(row)).toEqual(['orderSource', 'packageOrderInfoVO'])
    const info = row.packageOrderInfoVO.afterSaleInfoVO
    expect(info).toMatchObject({ afterSaleCode: 'AS202701020013', afterSaleTypeId: 1, afterSaleReasonId: 14, afterSaleStatusDesc: '待卖家收货', refundTrackingNumbers: 'YT9000000013' })
    expect(info).not.toHaveProperty('returnShipmentUrls')
    expect(row.packageOrderInfoVO).not.toHaveProperty('afterSaleDetailVO')
  })
})

describe('after-sales moves', () => {
  it('a request opens a case from 3 and is refused from any other status', async () => {
    // The order has a tracking number; the same reason passes below for D202701020020, which has
    // none.
    expect((await call('1001', '/order/orderBuyer/submitAfterSales', submit({ afterSaleTypeId: 2, afterSaleReasonId: 21 }))).code).toBe(500)
    expect((await call('1001', '/order/orderBuyer/submitAfterSales', submit({ refundAmt: 900 }))).code).toBe(500)
    // null is no list and gives 400; a request without pictures sends the empty list that submit
    // has by default.
    expect((await call('1001', '/order/orderBuyer/submitAfterSales', submit({ submitAfterReasonPictUrls: null }))).code).toBe(400)
    expect((await call('1001', '/order/orderBuyer/submitAfterSales', submit())).code).toBe(200)
    expect(status('D202701020019')).toBe(99001)
    expect(caseOf('D202701020019')).toMatchObject({ afterSaleTypeId: 1, afterSaleReasonId: 11, afterSaleReasonDesc: '与描述不符', refundAmt: 800 })
    expect((await call('1001', '/order/orderBuyer/submitAfterSales', submit())).code).toBe(500)
    // Status 2 opens a case as well as 3, and a text amount equal to the order's price of 350 is
    // accepted.
    expect((await call('1001', '/order/orderBuyer/submitAfterSales', { ...submit(), orderCode: 'D202701020020', afterSaleTypeId: 2, afterSaleReasonId: 21, refundAmt: '350' })).code).toBe(200)
  })

  it('an update of a refused reason-23 case asks again; withdrawing returns to the status before', async () => {
    const body = { orderCode: 'D202701020002', afterSaleTypeId: 2, afterSaleReasonId: 23, submitAfterReasonPictUrls: ['p'], refundAmt: '100', afterSaleCode: 'AS202701020002' }
    expect((await call('1001', '/order/orderBuyer/updateAfterSales', { ...body, afterSaleTypeId: 1, afterSaleReasonId: 11 })).code).toBe(500)
    expect((await call('1001', '/order/orderBuyer/updateAfterSales', body)).code).toBe(200)
    expect(status('D202701020002')).toBe(99001)
    expect(caseOf('D202701020002')).toMatchObject({ refundAmt: '100', submitAfterReasonPictUrls: ['p'] })
    // The seller's refusal reason went with the old case object, which the update replaced.
    expect(caseOf('D202701020002')?.reason).toBeUndefined()
    expect((await call('1001', '/order/orderBuyer/cancelAfterSales', { afterSaleCode: 'AS202701020002' })).code).toBe(200)
    // 3 is the statusBeforeCase of the seed, which the update left on the order.
    expect(status('D202701020002')).toBe(3)
    expect(caseOf('D202701020002')).toBeUndefined()
  })

  it('the seller agrees to a return with an address, refuses a request, answers a return', async () => {
    const address = { refundUserName: '李龙', refundUserPhone: '13800138000', refundUserCity: '上海市上海市浦东新区', refundUserAddress: '上海市上海市浦东新区世纪大道100号' }
    // A type-1 agreement without the address fields fails as a 400; the next call is refused with
    // 500 because 1002 is the buyer here.
    expect((await call('1001', '/order/orderSeller/confirmAfterSales', { isAgree: 1, afterSaleCode: 'AS202701020003' })).code).toBe(400)
    expect((await call('1002', '/order/orderSeller/confirmAfterSales', { isAgree: 1, afterSaleCode: 'AS202701020003', ...address })).code).toBe(500)
    expect((await call('1001', '/order/orderSeller/confirmAfterSales', { isAgree: 1, afterSaleCode: 'AS202701020003', ...address })).code).toBe(200)
    expect(status('D202701020003')).toBe(99004)
    expect(caseOf('D202701020003')).toMatchObject(address)

    const refusal = { isAgree: 0, afterSaleCode: 'AS202701020004', reason: '已发货', unAgreePictUrls: [], rejectTrackingNumbers: '', refundUserName: '', refundUserAddress: '', refundUserCity: '', refundUserPhone: '' }
    // This case has reason 21, whose refusal needs a tracking number; SF at its start then gives
    // shunfeng as the courier.
    expect((await call('1001', '/order/orderSeller/confirmAfterSales', refusal)).code).toBe(500)
    expect((await call('1001', '/order/orderSeller/confirmAfterSales', { ...refusal, rejectTrackingNumbers: 'SF123' })).code).toBe(200)
    expect(status('D202701020004')).toBe(99002)
    expect(caseOf('D202701020004')).toMatchObject({ reason: '已发货', rejectTrackingNumbers: 'SF123', rejectTrackingCompany: 'shunfeng' })

    expect((await call('1001', '/order/orderSeller/confirmReturnItem', { afterSaleCode: 'AS202701020014', isAccept: 0, rejectAcceptReason: '', rejectAcceptUrls: [] })).code).toBe(500)
    expect((await call('1001', '/order/orderSeller/confirmReturnItem', { afterSaleCode: 'AS202701020014', isAccept: 0, rejectAcceptReason: '不是原物', rejectAcceptUrls: ['p'] })).code).toBe(200)
    expect(status('D202701020014')).toBe(99006)
    // Refused goods can still be accepted, which takes the case from 99006 straight to the refund.
    expect((await call('1001', '/order/orderSeller/confirmReturnItem', { afterSaleCode: 'AS202701020014', isAccept: 1 })).code).toBe(200)
    expect(status('D202701020014')).toBe(99010)
    expect(caseOf('D202701020014')?.refundTime).toBeTruthy()
  })

  it.each([
    [1, 99003],
    [0, 99010],
  ])('a reason-21 agreement with isSentItem %s moves to %s', async (sent, next) => {
    // Without isSentItem the answer is a 400 and the case stays at 99001, so the second call can
    // still agree.
    expect((await call('1001', '/order/orderSeller/confirmAfterSales', { isAgree: 1, afterSaleCode: 'AS202701020004' })).code).toBe(400)
    expect((await call('1001', '/order/orderSeller/confirmAfterSales', { isAgree: 1, afterSaleCode: 'AS202701020004', isSentItem: sent })).code).toBe(200)
    expect(status('D202701020004')).toBe(next)
  })

  it('an intervention moves to 99008 with the scenario of the status it came from', async () => {
    expect((await call('1001', '/order/orderBuyer/platformIntervention', { afterSaleCode: 'AS202701020001' })).code).toBe(200)
    expect(status('D202701020001')).toBe(99008)
    expect(caseOf('D202701020001')).toMatchObject({ platformScenario: '001' })
    expect(findOrder(world(), 'D202701020001')?.orderStatusDesc).toBe('平台介入中')
    // 99008 is not among the statuses an intervention may start from, so a second one is refused.
    expect((await call('1001', '/order/orderBuyer/platformIntervention', { afterSaleCode: 'AS202701020001' })).code).toBe(500)
    // At 99006 this case could go to intervention; the extra field alone causes the 400.
    expect((await call('1001', '/order/orderBuyer/platformIntervention', { afterSaleCode: 'AS202701020015', extra: 1 })).code).toBe(400)
  })

  it('reminders keep the status; an intercepted parcel confirmed refunds', async () => {
    expect((await call('1001', '/order/orderBuyer/urgShipAfterSaleItems', { afterSaleCode: 'AS202701020013' })).code).toBe(200)
    expect(caseOf('D202701020013')?.urgShipItems).toBe(1)
    expect(status('D202701020013')).toBe(99005)
    // 1003 is the seller of this order, which waits at 99004 for the buyer's parcel.
    expect((await call('1003', '/order/orderSeller/urgAfterSaleSentItem', { afterSaleCode: 'AS202701020012' })).code).toBe(200)
    expect((await call('1001', '/order/orderSeller/interceptionShipment', { afterSaleCode: 'AS202701020011' })).code).toBe(200)
    // The order was at 99003, the one status from which an interception is confirmed.
    expect(status('D202701020011')).toBe(99010)
  })
})
