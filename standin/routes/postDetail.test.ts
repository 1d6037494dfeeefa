import { describe, expect, it } from 'vitest'
import { standinTransport, freshWorld, world } from '../../src/testing/standinTransport'
import { orderBook } from '../orders'
import { numberGroups, publishPostOf } from './postDetail'
import { consecutiveNumbers } from '../../src/domain/warehouse/crownNumber'

const APP = { devicetype: 'web', devicebrand: 'x', deviceid: 'd1', appversion: '1.7.6', apiversion: '1.2.1' }
const net = standinTransport()

/**
 * Refusals arrive as `code` and `msg` inside the JSON text, so tests compare those fields of the
 * parsed reply. With no `body` argument the request carries none, which the GET read relies on.
 */
async function call(token: string, path: string, body?: unknown, method = 'POST') {
  const res = await net.transport({
    url: '/api' + path, method, timeout: 1000, body: body === undefined ? undefined : JSON.stringify(body),
    headers: { ...APP, Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  })
  return JSON.parse(res.text) as { code: number; msg: string; data: any }
}

const BUYER = '3107'
const SELLER = '1006'
/**
 * A function rather than a constant, so that each use asks world() again instead of holding on to
 * one order map.
 */
const orders = () => orderBook(world()).orders
/**
 * Takes a token from freshWorld on every call, so two buys in one test do not share a token.
 */
const buy = (body: object, userId = BUYER) => call(freshWorld(userId), '/order/order/savePublishOrder', body)

describe('stand-in: buying from a sale post', () => {
  // The rows follow the route's order of checks: real-name status, own post, shelf state,
  // quantity, then address. An own post can therefore be sent with an empty address and still be
  // refused for its owner. Address 701 is in 3107's book and 501 is not. A quantity of the wrong
  // type gives 400, while a number outside the rules gives 500.
  it.each([
    ['an unverified buyer', { publishId: '6001', userAddressId: '701', quantity: 5 }, '1001', 500, '请先完成实名认证'],
    ['one\'s own post', { publishId: '6008', userAddressId: '', quantity: 1 }, SELLER, 500, '不能购买自己发布的商品'],
    ['an off-shelf post', { publishId: '6010', userAddressId: '701', quantity: 1 }, BUYER, 500, '该商品已下架或已售罄'],
    ['a quantity below the minimum', { publishId: '6001', userAddressId: '701', quantity: 4 }, BUYER, 500, '数量不能小于5'],
    ['a quantity above the post', { publishId: '6001', userAddressId: '701', quantity: 21 }, BUYER, 500, '数量不能超过20'],
    ['a fraction', { publishId: '6001', userAddressId: '701', quantity: 5.5 }, BUYER, 500, '数量须为整数'],
    ['no address', { publishId: '6001', userAddressId: '', quantity: 5 }, BUYER, 500, '请选择收货地址'],
    ['someone else\'s address', { publishId: '6001', userAddressId: '501', quantity: 5 }, BUYER, 500, '请选择收货地址'],
    ['a quantity as text', { publishId: '6001', userAddressId: '701', quantity: '5' }, BUYER, 400, 'quantity 须为数字'],
    ['a post that does not exist', { publishId: '9999', userAddressId: '701', quantity: 5 }, BUYER, 500, '该商品不存在或已删除'],
  ])('refuses %s and creates nothing', async (_n, body, userId, code, msg) => {
    const before = orders().size
    const reply = await buy(body, userId)
    expect([reply.code, reply.msg]).toEqual([code, msg])
    expect(orders().size).toBe(before)
  })

  it('an escrow order is to be paid at the unit price times the quantity, with its margin, by the buyer', async () => {
    const reply = await buy({ publishId: '6001', userAddressId: '701', quantity: 8 })
    expect(reply.code).toBe(200)
    // Worked in fen: 880 yuan is 88000, times 8 is 704000, so the total is 7040; the post's 10 %
    // ratio gives a margin of 704.
    expect(orders().get(reply.data.orderCode)).toMatchObject({
      orderSource: '003', orderStatus: 1, buyerUserId: BUYER, sellerUserId: '1002', publishId: '6001', totalPrice: 7040, marginAmount: 704,
      totalCount: 8, transactionMode: 1, userAddressId: '701',
    })
  })

  // The source follows the post's kind: 0 becomes 002 and 9 becomes 008. Kind 9 skips the address
  // lookup, so an empty text passes there.
  it.each([
    ['a package sale', '6002', '002', { userAddressId: '701', quantity: 12 }],
    ['a consignment sale needs no address', '6005', '008', { userAddressId: '', quantity: 1 }],
  ])('%s is an order of source %s', async (_n, publishId, source, rest) => {
    const reply = await buy({ publishId, ...rest })
    expect(reply.code).toBe(200)
    expect(orders().get(reply.data.orderCode)?.orderSource).toBe(source)
  })

  it('a non-escrow post without a margin is ordered with no address and no quantity, at its minimum, nothing to pay', async () => {
    // For such a post the mere presence of the `quantity` key is refused, even when its value
    // equals the minimum.
    expect((await buy({ publishId: '6006', userAddressId: '', quantity: 1 })).code).toBe(400)
    const reply = await buy({ publishId: '6006', userAddressId: '' })
    expect(orders().get(reply.data.orderCode)).toMatchObject({ orderStatus: 2, totalCount: 1, transactionMode: 0, marginAmount: 0 })
  })

  it('a non-escrow post with a margin charges the post\'s margin figure', async () => {
    const reply = await buy({ publishId: '6007', userAddressId: '701', quantity: 5 })
    // Non-escrow orders copy the post's tradingMarginAmount, which totals() filled at seeding: 100
    // × 5 × 0.1 = 50.
    expect(orders().get(reply.data.orderCode)).toMatchObject({ orderStatus: 1, transactionMode: 0, marginAmount: 50 })
  })
})

describe('stand-in: selling into a purchase request', () => {
  const sell = (body: object) => call(freshWorld(SELLER), '/order/order/savePurchaseOrder', body)

  // An ordinary request is merged with its item first, which supplies the unit price: 300 × 2 =
  // 600, and 5 % of that is 30. Only kind 16 starts at status 11; the other two start at 1. The
  // requester is the buyer and the caller the seller.
  it.each([
    ['an ordinary request', '8001', 2, { orderSource: '004', orderStatus: 1, buyerUserId: '1002', sellerUserId: SELLER, totalPrice: 600, marginAmount: 30 }],
    ['a board purchase, whose seller pays the margin', '6101', 2, { orderSource: '005', orderStatus: 11, totalPrice: 200, marginAmount: 20 }],
    ['a consignment purchase within the seller\'s stock', '6102', 3, { orderSource: '007', orderStatus: 1, totalCount: 3 }],
  ])('%s', async (_n, purchaseOrderId, quantity, fields) => {
    const reply = await sell({ purchaseOrderId, quantity })
    expect(reply.code).toBe(200)
    expect(orders().get(reply.data.orderCode)).toMatchObject(fields)
  })

  // Request 6102 asks for 10, but the seller holds 3 of its consignment category, so the cap drops
  // to 3. The other two limits come from the posts' own figures.
  it.each([
    ['beyond the seller\'s consignment stock', { purchaseOrderId: '6102', quantity: 4 }, '数量不能超过3'],
    ['beyond the request', { purchaseOrderId: '8001', quantity: 11 }, '数量不能超过10'],
    ['below its minimum', { purchaseOrderId: '6101', quantity: 1 }, '数量不能小于2'],
  ])('refuses a quantity %s', async (_n, body, msg) => {
    expect((await sell(body)).msg).toBe(msg)
  })
})

describe('stand-in: single posts', () => {
  it('a feed post is read with its detail fields; only its owner takes it off shelf, once', async () => {
    const token = freshWorld(BUYER)
    const read = await call(token, '/publish/publish-order/noToken/5002', undefined, 'GET')
    expect(read.code).toBe(200)
    // Feed rows lacking detail fields get them from asDetail during seeding, including the
    // validity start and a minimum of 1.
    expect(read.data).toMatchObject({ id: '5002', validityPeriodBeginTime: expect.any(String), minimumConfirmationQuantity: 1 })
    // A package row without item groups gets a single one built from its first item picture, so
    // the two must match.
    expect(read.data.itemDTOList[0].imageUrls).toBe(read.data.firstItemImageUrl)

    expect((await call(token, '/publish/publish-order/offShelf/6008')).msg).toBe('帖子不存在')
    // Both remaining withdrawals use this one token, because the second must meet the state left
    // by the first.
    const owner = freshWorld(SELLER)
    expect((await call(owner, '/publish/publish-order/offShelf/6008')).code).toBe(200)
    expect(publishPostOf(world(), '6008')?.orderStatus).toBe(1)
    expect((await call(owner, '/publish/publish-order/offShelf/6008')).code).toBe(500)
  })

  it('number groups are asked with the numbers as one text', async () => {
    const token = freshWorld(BUYER)
    const path = '/publish/bookNoteNumber/bookNoteNumberInfoDetail'
    // The route wants one text joined by “、”; an array is refused before any number is parsed.
    expect((await call(token, path, { bankNoteNumbers: ['J012345678'], productCategoryId: 'x' })).code).toBe(400)
    const reply = await call(token, path, { bankNoteNumbers: 'J012345678、J012345679', productCategoryId: 'x' })
    // Neither number ends in 1, so neither can open a ten, and both stay single notes whose first
    // and last numbers are equal.
    expect(reply.data[0].headTailBookNoteNumDetailsList).toEqual([
      { firstNumber: 'J012345678', lastNumber: 'J012345678' }, { firstNumber: 'J012345679', lastNumber: 'J012345679' },
    ])
  })

  const run = (first: string, count: number) => consecutiveNumbers(first, count)
  const spans = (g: ReturnType<typeof numberGroups>[number]) => g.headTailBookNoteNumDetailsList.map((d) => [d.firstNumber, d.lastNumber])
  // Hundreds are matched before tens, and matched notes are marked as taken, so J012345101 to
  // J012345200 does not also yield ten tens. A run from J012345012 ends at J012345021: that last
  // note could open a ten, but its nine followers are absent, so all ten stay single.
  it.each([
    ['a whole ten is one 标十', run('J012345011', 10), [['标十', 2, 1, [['J012345011', 'J012345020']]]]],
    ['a run of ten not starting at …1 stays single notes', run('J012345012', 10), [['散钞', 1, 10, run('J012345012', 10).map((n) => [n, n])]]],
    ['singles come before tens; a note named twice counts once', ['J099999990', ...run('J012345021', 10), 'J099999990'],
      [['散钞', 1, 1, [['J099999990', 'J099999990']]], ['标十', 2, 1, [['J012345021', 'J012345030']]]]],
    ['a whole hundred is one 标百, not ten tens', run('J012345101', 100), [['标百', 3, 1, [['J012345101', 'J012345200']]]]],
    ['nothing gives no groups', [], []],
  ])('number groups: %s', (_c, numbers, groups) => {
    // Each group is flattened to name, type, count and spans, in the order the table rows use; the
    // count is of groups, so a whole ten counts as 1.
    expect(numberGroups(numbers).map((g) => [g.horizontalTagName, g.consecutiveNumType, g.productQuantity, spans(g)])).toEqual(groups)
  })
})
