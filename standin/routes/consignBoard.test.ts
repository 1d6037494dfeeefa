/*
 * Exercises the consignment boards from reading a ladder to publishing sell and purchase posts.
 * Most tests publish through the routes, then read the result back from the ladder, the user's
 * list and the post's detail, since one post has to show in all three. Stock and deposit entries
 * are also read straight from the world. Each test makes its own fresh world, so stock and ladders
 * start from the seeded values.
 */
import { describe, expect, it } from 'vitest'
import { standinTransport, freshWorld, world } from '../../src/testing/standinTransport'
import { orderBook } from '../orders'
import { postDetailWorld } from './postDetail'
import { sellable } from '../consign'

const net = standinTransport()
const DETAIL = '/publish/grailConsign/noToken/closedDayDetail'
const PAIR = 'dc2456b4c0c246eeadfa8161e394f95a'

async function get(token: string, path: string) {
  const res = await net.transport({
    url: '/api' + path, method: 'GET', timeout: 1000,
    headers: { devicetype: 'web', devicebrand: 'x', deviceid: 'd1', appversion: '1.7.6', apiversion: '1.2.1', Authorization: `Bearer ${token}` },
  })
  return JSON.parse(res.text)
}

/**
 * The total of "1.00" disagrees with 1285 × 2 = 2570, so a reply showing 2570 proves the server
 * computed it. Fields in `more` override the defaults.
 */
const body = (more: Record<string, unknown> = {}) => ({
  consignCategoryId: 1, productCategoryId: PAIR, productCategoryType: 'grailConsignSale', consecutiveType: 2, tagName: '龙钞标十', unit: '对',
  imageUrl: '', transactionUnitPrice: 1285, identifyQuantity: 2, minimumConfirmationQuantity: 1, totalSellingPrice: '1.00',
  validityPeriodUnit: 1, validityPeriod: '0', agreeDeal: true, ...more,
})
/**
 * The deposit of "0.01" is likewise wrong for its price and quantity, which shows whether the
 * server works it out from the ratio.
 */
const purchase = (more: Record<string, unknown> = {}) => body({
  productCategoryType: 'grailConsignPurchase', needTradeMargin: true, tradingMarginRatio: 0.1, tradingMarginAmount: '0.01', agreeMarginRules: true, ...more,
})

/**
 * Only 1001 also enters the consignment password; any other user gets a plain login, which the
 * publish routes refuse.
 */
async function passed(userId = '1001') {
  const t = freshWorld(userId)
  if (userId === '1001') await net.post(t, '/publish/inventory/consignLogin?password=888888')
  return t
}

describe('stand-in consignment boards', () => {
  it('board 1: 7 bids best first, 3 asks lowest first, posts behind the best levels, eight deals', async () => {
    const t = freshWorld('1001')
    const d = (await net.post(t, DETAIL, { consignCategoryId: 1 })).data
    expect(d.purchaseList.map((l: { price: number }) => l.price)).toEqual([1280, 1275, 1270, 1265, 1260, 1255, 1250])
    // The level at 1290 counts 3 because two posts, of 2 and 1, share that price.
    expect(d.sellList.map((l: { price: number; count: number }) => [l.price, l.count])).toEqual([[1290, 3], [1295, 3], [1300, 6]])
    expect(d.dayKList.length).toBeGreaterThanOrEqual(60)
    // The change is taken from the previous close: 1288 - 1303.6 = -15.6, and -15.6 / 1303.6 is
    // -1.2 % after rounding.
    expect(d.dayK).toMatchObject({ f0: 1288, f5: -1.2, f6: -15.6 })
    expect((await net.post(t, '/publish/grailConsign/noToken/records', { consignCategoryId: 1 })).data).toHaveLength(8)
    const posts = await net.post(t, '/publish/grailConsign/noToken/consignPublishList', {
      consignCategoryId: 1, productCategoryType: 'grailConsignSale', consignPublishStatisticDTO: d.sellList[0],
    })
    // The ladder row is sent back as the filter, and its price picks the posts. Each sum is price
    // times that post's own quantity: 1290 × 2 = 2580.00.
    expect(posts.data.map((p: { count: number; sumPrice: string }) => [p.count, p.sumPrice])).toEqual([[2, '2580.00'], [1, '1290.00']])
    expect((await net.post(t, DETAIL, { consignCategoryId: 99 })).code).toBe(500)
  })

  it('the tag lists: dragon–snake boards without a product, coin boards 4 to 9 by name with their packaging', async () => {
    const t = freshWorld('1001')
    // No body is passed, because this route refuses one; the product name travels in the address.
    const pair = (await net.post(t, '/publish/grailConsign/noToken/closedDay')).data
    expect(pair.map((r: { consignCategoryId: number }) => r.consignCategoryId)).toEqual([1, 2, 3])
    const coins = (await net.post(t, '/publish/grailConsign/noToken/closedDay?productName=' + encodeURIComponent('国家宝藏（统一气象）'))).data
    expect(coins.map((r: { consignCategoryId: number; encapsulation: string }) => [r.consignCategoryId, r.encapsulation])).toEqual([
      [4, '封装版'], [5, '非封装版'], [6, '封装版'], [7, '非封装版'], [8, '封装版'], [9, '非封装版'],
    ])
  })

  it('publishing waits for the consignment password', async () => {
    const t = freshWorld('1001')
    // The password gate runs before the body is checked, so even a valid post gets 601.
    expect((await net.post(t, '/publish/grailConsign/consignSalePublish', body())).code).toBe(601)
    expect((await net.post(t, '/publish/grailConsign/consignPurchasePublish', purchase())).code).toBe(601)
  })

  it('a sell post leaves the stock, joins the ask ladder and the user\'s list, with its total recomputed', async () => {
    const t = await passed()
    const reply = await net.post(t, '/publish/grailConsign/consignSalePublish', body())
    expect(reply.code).toBe(200)
    // Publishing holds the goods back at once: 6 seeded less 2 posted leaves 4.
    expect((await net.post(t, '/publish/inventory/queryUserFloatStock?consignCategoryId=1')).data.remainingStock).toBe(4)
    const d = (await net.post(t, DETAIL, { consignCategoryId: 1 })).data
    // 1285 undercuts the lowest seeded ask of 1290, so the new post forms the first level.
    expect(d.sellList[0]).toEqual({ price: 1285, count: 2, countUnit: '对' })
    // With `isConsign=true` and a blank status, the list holds posts that are open or waiting for
    // a deposit.
    const mine = await get(t, '/publish/publish-order/noToken/grailPage?pageNum=0&pageSize=10&isConsign=true&publishOrderStatus=&userId=1001')
    expect(mine.data.rows.map((r: { id: string; totalSellingPrice: number }) => [r.id, r.totalSellingPrice])).toEqual([[reply.data.publishOrderId, 2570]])
    const detail = await get(t, '/publish/publish-order/noToken/' + reply.data.publishOrderId)
    expect(detail.data).toMatchObject({ orderType: 9, orderStatus: 0, productCategoryType: 'grailConsignSale' })
  })

  // Zero days means the end of the same day, while other values are added as exact time: 2.5 days
  // is 60 hours, ending at noon on the third.
  it.each([['0', '2027-01-01 23:59:59'], ['2.5', '2027-01-03 12:00:00'], ['5', '2027-01-06 00:00:00']])('a post valid for %s days ends at %s', async (days, end) => {
    const t = await passed()
    const reply = await net.post(t, '/publish/grailConsign/consignSalePublish', body({ validityPeriod: days }))
    const detail = await get(t, '/publish/publish-order/noToken/' + reply.data.publishOrderId)
    expect(detail.data).toMatchObject({ validityPeriodBeginTime: '2027-01-01 00:00:00', validityPeriodEndTime: end })
  })

  // Each row spoils one field. The price "12" fails because it is text, and a blank validity needs
  // its own check because `Number('')` is 0, which would pass as zero days.
  it.each([
    [{ identifyQuantity: 7 }, '出售数量不能大于库内剩余数量'],
    [{ transactionUnitPrice: 0 }, '请输入有效单价'],
    [{ transactionUnitPrice: '12' }, '请输入有效单价'],
    [{ identifyQuantity: 1.5 }, '请输入有效数量'],
    [{ agreeDeal: false }, '请同意买卖协议'],
    [{ validityPeriod: '5.5' }, '有效期天数必须在0-5天之间'],
    [{ validityPeriod: '' }, '有效期天数必须在0-5天之间'],
  ])('a sell post %j is refused: %s', async (more, msg) => {
    const t = await passed()
    expect(await net.post(t, '/publish/grailConsign/consignSalePublish', body(more))).toMatchObject({ code: 500, msg })
    // A refused post must leave the stock untouched; the goods are reserved only after the field
    // checks pass.
    expect(sellable(world(), '1001', 1)).toBe(6)
  })

  it('a purchase post waits in 4 (5 in the list) and joins the bids once its deposit is paid', async () => {
    const t = await passed()
    const reply = await net.post(t, '/publish/grailConsign/consignPurchasePublish', purchase({ transactionUnitPrice: 1285, identifyQuantity: 3 }))
    const id = reply.data.publishOrderId
    // 1285 × 3 = 3855, and a tenth of that is the deposit of 385.5.
    expect((await get(t, '/publish/publish-order/noToken/' + id)).data).toMatchObject({ orderType: 18, orderStatus: 4, tradingMarginAmount: 385.5, totalSellingPrice: 3855 })
    const list = () => get(t, '/publish/purchase-order/noToken/grailPage?pageNum=0&pageSize=10&isConsign=true&publishOrderStatus=&userId=1001')
    expect((await list()).data.rows.map((r: { orderStatus: number }) => r.orderStatus)).toEqual([5])
    expect(orderBook(world()).depositPosts.get(id)).toMatchObject({ marginAmount: 385.5, marginPaid: false })
    // Status 4 keeps the post out of the ladder, which counts only status 0, so the best bid is
    // still the seeded 1280.
    expect((await net.post(t, DETAIL, { consignCategoryId: 1 })).data.purchaseList[0].price).toBe(1280)
    // Sets the status directly instead of going through a payment. The board and `boardPurchases`
    // hold the same post object, so this one change reaches the ladder and the list.
    postDetailWorld(world()).boardPurchases.get(id)!.orderStatus = 0
    expect((await net.post(t, DETAIL, { consignCategoryId: 1 })).data.purchaseList[0]).toEqual({ price: 1285, count: 3, countUnit: '对' })
    expect((await list()).data.rows.map((r: { orderStatus: number }) => r.orderStatus)).toEqual([0])
  })

  it('a purchase post needs the deposit rule ticked', async () => {
    const t = await passed()
    // The ratio and the deposit flag are still correct, so the unticked rule alone causes the
    // refusal.
    expect(await net.post(t, '/publish/grailConsign/consignPurchasePublish', purchase({ agreeMarginRules: false }))).toMatchObject({ code: 500, msg: '请同意保证金规则' })
  })
})
