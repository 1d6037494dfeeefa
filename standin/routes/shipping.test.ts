/*
 * Checks shipping, returning, tracing and evidence through the routes, then reads the order out of
 * the world to see what was really stored. A new world is made before each test, so a shipment in
 * one test does not change the status another starts from. Refusals are checked for their effect
 * as well as their code: the order must keep its status, or the evidence list its length.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standinTransport, freshWorld, world } from '../../src/testing/standinTransport'
import { createSession } from '../server'
import { findOrder } from '../orders'
import { courierOf } from './shipping'

const net = standinTransport()
const tokens: Record<string, string> = {}

/** A POST as a signed-in user, or signed out with as = ''. */
const call = (as: string, path: string, body?: unknown) => net.post(as ? tokens[as] : undefined, path, body)

// `freshWorld` hands back a token for the user it is given; the other sessions are created after
// it. The same keys are overwritten each time, so no token of an earlier world stays in use.
beforeEach(() => {
  tokens['1001'] = freshWorld('1001')
  tokens['1002'] = createSession('1002')
  tokens['1003'] = createSession('1003')
  tokens['1006'] = createSession('1006')
})

describe('shipOrderItems', () => {
  it('ships 2 to 3 and names the courier by its own rule', async () => {
    // The body names no courier, so 'yuantong' below can only come from the letters YT of the
    // number.
    const r = await call('1001', '/order/orderSeller/shipOrderItems', { sentPictUrls: ['/bucket/img/a.png'], trackingNumber: 'YT123456', orderCode: 'D202701030001' })
    expect(r.code).toBe(200)
    expect(findOrder(world(), 'D202701030001')).toMatchObject({ orderStatus: 3, trackingNumber: 'YT123456', trackingCompany: 'yuantong', sentPictUrls: ['/bucket/img/a.png'] })
  })

  // Each row breaks one rule. The last is sent by 1002 because that user sells D202701030003, so
  // the refusal comes from the status and not from ownership. The codes differ, 400 for five
  // photos and 500 for the others, hence the loose check against 200.
  it.each([
    ['a hyphenated number', { sentPictUrls: [], trackingNumber: 'SF-1', orderCode: 'D202701030001' }, '1001'],
    ['the buyer', { sentPictUrls: [], trackingNumber: 'SF1', orderCode: 'D202701030001' }, '1002'],
    ['five photos', { sentPictUrls: ['a', 'b', 'c', 'd', 'e'], trackingNumber: 'SF1', orderCode: 'D202701030001' }, '1001'],
    ['an order already shipped', { sentPictUrls: [], trackingNumber: 'SF1', orderCode: 'D202701030003' }, '1002'],
  ])('refuses %s and leaves the order at its status', async (_n, body, as) => {
    // Read beforehand because the rows start from different statuses, 2 or 3.
    const before = findOrder(world(), body.orderCode)!.orderStatus
    expect((await call(as, '/order/orderSeller/shipOrderItems', body)).code).not.toBe(200)
    expect(findOrder(world(), body.orderCode)!.orderStatus).toBe(before)
  })

  it('confirms without a parcel and changes the number of a shipped order', async () => {
    // Empty number and empty photo list: the order moves to 3 with no parcel.
    expect((await call('1001', '/order/orderSeller/shipOrderItems', { sentPictUrls: [], trackingNumber: '', orderCode: 'D202701030002' })).code).toBe(200)
    expect(findOrder(world(), 'D202701030002')).toMatchObject({ orderStatus: 3, trackingNumber: '' })
    // Here the `sentPictUrls` key is absent, which selects the change of number. The courier must
    // follow it, from shunfeng to jd.
    expect((await call('1002', '/order/orderSeller/shipOrderItems', { orderCode: 'D202701030003', trackingNumber: 'JD77' })).code).toBe(200)
    expect(findOrder(world(), 'D202701030003')).toMatchObject({ orderStatus: 3, trackingNumber: 'JD77', trackingCompany: 'jd' })
  })

  // Small letters count as capitals. Without letters the length decides: 13 digits give ems, and a
  // short number such as 77 falls through to zhongtong.
  it.each([['SF1', 'shunfeng'], ['sf1', 'shunfeng'], ['ZT9', 'zhongtong'], ['1234567890123', 'ems'], ['77', 'zhongtong']])('names %s %s', (n, com) => {
    expect(courierOf(n)).toBe(com)
  })
})

describe('returnShipment', () => {
  it('moves 99004 to 99005 with the return parcel', async () => {
    const r = await call('1001', '/order/orderBuyer/returnShipment', { refundTrackingNumbers: 'SF55', returnShipmentUrls: ['/bucket/img/r.png'], afterSaleCode: 'AS202701020012' })
    expect(r.code).toBe(200)
    const o = findOrder(world(), 'D202701020012')!
    expect(o.orderStatus).toBe(99005)
    expect(o.afterSale).toMatchObject({ refundTrackingNumbers: 'SF55', refundTrackingCompany: 'shunfeng', returnShipmentUrls: ['/bucket/img/r.png'] })
  })

  it('refuses the seller, a bad number and a case at another status', async () => {
    // The base body would be accepted from buyer 1001, so each call below fails through the one
    // thing it changes: the user, the space in the number, or the case.
    const body = { refundTrackingNumbers: 'SF55', returnShipmentUrls: [], afterSaleCode: 'AS202701020012' }
    expect((await call('1003', '/order/orderBuyer/returnShipment', body)).code).toBe(500)
    expect((await call('1001', '/order/orderBuyer/returnShipment', { ...body, refundTrackingNumbers: 'SF 55' })).code).toBe(500)
    expect((await call('1001', '/order/orderBuyer/returnShipment', { ...body, afterSaleCode: 'AS202701020013' })).code).toBe(500)
    expect(findOrder(world(), 'D202701020012')!.orderStatus).toBe(99004)
  })
})

describe('queryMapView', () => {
  const q = { orderCode: 'D202701030003', trackingNumbers: 'SF1000000301', trackingCompany: 'shunfeng', trackingType: '1' }

  it('answers the recipient to a party of the order only', async () => {
    const party = await call('1001', '/order/kd100/noToken/queryMapView', q)
    expect(party.data).toMatchObject({ nickName: '李收藏', phone: '13800138000' })
    expect(party.data.queryTrackMapResp).toMatchObject({ com: 'shunfeng', nu: 'SF1000000301' })
    // The seeded trace has four events, one with blank status and text; the route passes that one
    // on too.
    expect(party.data.queryTrackMapResp.data).toHaveLength(4)
    // Signed out and signed in as a stranger are treated alike: the trace is still answered with
    // 200, but without the recipient's fields.
    for (const as of ['', '1003']) {
      const other = await call(as, '/order/kd100/noToken/queryMapView', q)
      expect(other.code).toBe(200)
      expect(other.data.queryTrackMapResp.nu).toBe('SF1000000301')
      expect(other.data).not.toHaveProperty('phone')
      expect(other.data).not.toHaveProperty('address')
    }
  })

  it('refuses values that are not text, extra keys and a number that is not the order\'s', async () => {
    // Malformed queries give 400. The last one below is well formed but names a number the order
    // does not have, and gives 500.
    expect((await call('1001', '/order/kd100/noToken/queryMapView', { ...q, trackingType: 1 })).code).toBe(400)
    expect((await call('1001', '/order/kd100/noToken/queryMapView', { ...q, token: 'x' })).code).toBe(400)
    expect((await call('1001', '/order/kd100/noToken/queryMapView', { ...q, trackingNumbers: 'SF1' })).code).toBe(500)
  })

  it('answers a message without data, and the return parcel with the return address', async () => {
    // `trackingCompany` is still 'shunfeng' from `q`, although the parcel is a ZT one; for a
    // seeded trace the route takes the courier from the seed.
    const none = await call('1001', '/order/kd100/noToken/queryMapView', { ...q, orderCode: 'D202701030004', trackingNumbers: 'ZT1000000302' })
    expect(none.data.queryTrackMapResp).not.toHaveProperty('data')
    expect(none.data.queryTrackMapResp.message).toBeTruthy()
    // Type '3' reads the return parcel from the after-sales case, so the recipient is the one the
    // goods go back to, not the order's delivery address.
    const back = await call('1001', '/order/kd100/noToken/queryMapView', { orderCode: 'D202701020013', trackingNumbers: 'YT9000000013', trackingCompany: 'yuantong', trackingType: '3' })
    expect(back.data).toMatchObject({ nickName: '蛇小铺', phone: '13900139000' })
  })
})

describe('evidence', () => {
  const CODE = 'PA202701020005'
  // The body claims user 1002 while the test posts as 1001, so the nickname in the list shows
  // which of the two was used.
  const post = { platformAfterSalesCode: CODE, userId: '1002', evidenceDesc: '开箱照片', evidencePictUrls: [] }

  it('takes the poster from the session, not from the body', async () => {
    expect((await call('1001', '/order/order/noToken/uploadEvidence', post)).code).toBe(200)
    const first = await call('1002', '/order/order/noToken/queryPlatformAfterSaleEvidence', { platformAfterSalesCode: CODE, pageNum: 0, pageSize: 15 })
    // The new post comes first. The two pages hold 15 + 2 = 17 rows, which is 16 from the seed and
    // the one just added.
    expect(first.data.rows).toHaveLength(15)
    expect(first.data.rows[0]).toMatchObject({ evidenceDesc: '开箱照片', nickName: world().users.get('1001')!.nickName })
    const second = await call('1002', '/order/order/noToken/queryPlatformAfterSaleEvidence', { platformAfterSalesCode: CODE, pageNum: 1, pageSize: 15 })
    expect(second.data.rows).toHaveLength(2)
  })

  it('refuses a post signed out or from outside the case, and an empty description', async () => {
    expect((await call('', '/order/order/noToken/uploadEvidence', post)).code).toBe(401)
    expect((await call('1003', '/order/order/noToken/uploadEvidence', post)).code).toBe(500)
    // A single space counts as an empty description.
    expect((await call('1001', '/order/order/noToken/uploadEvidence', { ...post, evidenceDesc: ' ' })).code).toBe(500)
    expect((await call('1006', '/order/order/noToken/queryPlatformAfterSaleEvidence', { platformAfterSalesCode: CODE, pageNum: 0, pageSize: 15 })).code).toBe(500)
    const all = await call('1001', '/order/order/noToken/queryPlatformAfterSaleEvidence', { platformAfterSalesCode: CODE, pageNum: 0, pageSize: 100 })
    // Still the 16 seeded rows, so none of the refused posts was stored.
    expect(all.data.rows).toHaveLength(16)
  })
})
