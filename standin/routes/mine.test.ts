/*
 * Compares the order counts returned by two badge endpoints with the seeded orders, then with an
 * order placed and cancelled during the test. Each user has a token in a shared table that is
 * refilled for every new world, and requests are sent in the name of a user id.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standinTransport, freshWorld, world } from '../../src/testing/standinTransport'
import { createSession } from '../server'
import { addressOf, orderCancelled, placeOrder } from '../orders'
import { ROAD_BUYER, ROAD_SELLER } from './roads'

const APP = { devicetype: 'web', devicebrand: 'x', deviceid: 'd1', appversion: '1.7.6', apiversion: '1.2.1' }
const net = standinTransport()
const tokens: Record<string, string> = {}

async function call(as: string, path: string) {
  const res = await net.transport({ url: '/api' + path, method: 'POST', timeout: 1000, headers: { ...APP, Authorization: `Bearer ${tokens[as]}` } })
  return JSON.parse(res.text) as { code: number; msg: string; data: any }
}

const counts = async (as: string) => ({
  orders: (await call(as, '/order/order/queryOrderCount')).data,
  storage: (await call(as, '/order/order/queryStorageOrderCount')).data,
})

beforeEach(() => {
  // Runs before the other sessions are created, so that they belong to the world the test will
  // use.
  tokens['1006'] = freshWorld('1006')
  for (const id of ['3302', ROAD_BUYER, ROAD_SELLER]) tokens[id] = createSession(id)
})

describe('the mine tab\'s order badges', () => {
  // toEqual would fail on an extra buyerTotalCount of 0, so 3302's storage reply must leave that
  // key out, while the ordinary counts do show zeros.
  it.each([
    ['the member 1006', '1006', { buyerTotalCount: 4, sellerTotalCount: 2 }, { buyerTotalCount: 17, sellerTotalCount: 16 }],
    ['3302, who only sold in the warehouse', '3302', { buyerTotalCount: 0, sellerTotalCount: 0 }, { sellerTotalCount: 3 }],
  ])('count the orders of %s in the order book', async (_n, as, orders, storage) => {
    expect(await counts(as)).toEqual({ orders, storage })
  })

  it('move with a new order on both sides, and an ended one still counts', async () => {
    // Counts are taken first and compared by difference, so the test does not depend on how many
    // orders these two users start with.
    const before = { buyer: (await counts(ROAD_BUYER)).orders, seller: (await counts(ROAD_SELLER)).orders }
    const o = placeOrder(world(), {
      orderSource: '003', orderStatus: 1, buyerUserId: ROAD_BUYER, sellerUserId: ROAD_SELLER, publishId: '6502', totalPrice: 120, totalCount: 1, transactionMode: 1, needMargin: false,
    }, { recipient: addressOf(world(), ROAD_BUYER, '801'), stockFrom: '6502' })
    expect((await counts(ROAD_BUYER)).orders.buyerTotalCount).toBe(before.buyer.buyerTotalCount + 1)
    // Compares the whole reply, so the seller's own buyer count must stay as it was.
    expect((await counts(ROAD_SELLER)).orders).toEqual({ ...before.seller, sellerTotalCount: before.seller.sellerTotalCount + 1 })
    orderCancelled(world(), o, 'buyer')
    expect((await counts(ROAD_BUYER)).orders.buyerTotalCount).toBe(before.buyer.buyerTotalCount + 1)
    // an ordinary order is no consignment order
    expect((await counts(ROAD_BUYER)).storage).toEqual({})
  })
})
