import { beforeEach, describe, expect, it } from 'vitest'
import { standinTransport } from '../../src/testing/standinTransport'
import { resetStandin } from '../index'

const APP = { devicetype: 'web', devicebrand: 'x', deviceid: 'd1', appversion: '1.7.6', apiversion: '1.2.1' }
const net = standinTransport()

async function call(path: string, body?: unknown) {
  // The path gains an /api prefix here, while the board routes are registered from /publish
  // onward.
  const res = await net.transport({
    url: '/api/publish/grail/noToken/' + path, method: 'POST', timeout: 1000, body: body === undefined ? undefined : JSON.stringify(body),
    headers: { ...APP, 'Content-Type': 'application/json' },
  })
  // A refusal is asserted through `code` in this envelope, so the HTTP status is not looked at.
  return JSON.parse(res.text) as { code: number; msg: string; data: any }
}

beforeEach(() => resetStandin())

describe('stand-in grail board', () => {
  it('lists 8 to 20 tags per note and packaging, with rising, falling, flat and text changes and 30-point lines', async () => {
    const kinds = new Set<string>()
    // One note goes as a number and the other as text because the type check accepts both;
    // consecutiveType must stay a number.
    for (const type of [1, '2']) {
      for (const consecutiveType of [1, 2, 3]) {
        const rows = (await call('closedDay', { type, consecutiveType })).data
        expect(rows.length).toBeGreaterThanOrEqual(8)
        expect(rows.length).toBeLessThanOrEqual(20)
        for (const r of rows) {
          expect(r.dayKList).toHaveLength(30)
          const f5 = r.dayK.f5
          // The text test comes first, so '3.10' counts as text and not as a rise. The seed cycles
          // through eight changes and the shortest list has eight tags, so a single list already
          // yields all four kinds.
          kinds.add(typeof f5 === 'string' ? 'text' : f5 > 0 ? 'up' : f5 < 0 ? 'down' : 'flat')
        }
      }
    }
    expect([...kinds].sort()).toEqual(['down', 'flat', 'text', 'up'])
  })

  it('has boards of 365, 6, 5 and 0 days, with 2/4 and 3/1 ladders', async () => {
    const lengths = new Set<number>()
    const shapes = new Set<string>()
    for (const consecutiveType of [1, 2, 3]) {
      for (const row of (await call('closedDay', { type: 2, consecutiveType })).data) {
        // A row carries the first spec of its tag, so boards of the second and third specs are not
        // opened here.
        const d = (await call('closedDayDetail', { type: 2, consecutiveType, spec: row.spec, tagName: row.tagName })).data
        expect(d.specList.length).toBeGreaterThanOrEqual(2)
        expect(d.specList.length).toBeLessThanOrEqual(3)
        lengths.add(d.dayKList.length)
        shapes.add(`${d.purchaseList.length}/${d.sellList.length}`)
      }
    }
    // The numeric comparator matters: the default sort compares as text and would put 365 before
    // 5.
    expect([...lengths].sort((a, b) => a - b)).toEqual([0, 5, 6, 365])
    expect([...shapes].sort()).toEqual(['2/4', '3/1'])
  })

  // Each case breaks one field and keeps the others valid, so the message shows which check
  // refused it. The last tag is a prefix of a real one, which proves that tags are matched whole.
  it.each([
    ['consecutiveType sent as text', { type: 2, consecutiveType: '2', spec: '普通', tagName: '豹子号' }, 'consecutiveType参数错误'],
    ['a type of neither note', { type: 3, consecutiveType: 2, spec: '普通', tagName: '豹子号' }, 'type参数错误'],
    ['no spec', { type: 2, consecutiveType: 2, tagName: '豹子号' }, 'spec参数错误'],
    ['a tag of no board', { type: 2, consecutiveType: 2, spec: '普通', tagName: '豹子' }, '该标签暂无大盘'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await call('closedDayDetail', body)).toMatchObject({ code: 500, msg })
  })

  it('the level posts call takes the tapped level back whole, extra fields included', async () => {
    const board = { type: 2, consecutiveType: 2, spec: '普通', tagName: '豹子号' }
    const { sellList, purchaseList } = (await call('closedDayDetail', board)).data
    const level = sellList[0]
    expect(Object.keys(level).sort()).toEqual(['count', 'countUnit', 'levelId', 'postCount', 'price'])
    const posts = (await call('grailPublishList', { ...board, productCategoryType: 'grail_sell', grailPublishStatisticDTO: level })).data
    // The first ask is seeded with a count of 3 held by one post; deeper levels may split their
    // count over two.
    expect(posts.reduce((n: number, p: { count: number }) => n + p.count, 0)).toBe(level.count)
    const { levelId: _dropped, ...stripped } = level
    // Three ways to miss a level: a field dropped, an ask looked up among the bids, and a price
    // off by one.
    for (const [side, dto] of [['grail_sell', stripped], ['grail_purchase', level], ['grail_sell', { ...level, price: level.price + 1 }]]) {
      expect((await call('grailPublishList', { ...board, productCategoryType: side, grailPublishStatisticDTO: dto })).code).toBe(500)
    }
    expect((await call('grailPublishList', { ...board, productCategoryType: 'grail_purchase', grailPublishStatisticDTO: purchaseList[0] })).code).toBe(200)
  })

  it('deals are of both sides and of a consignment side, naming board posts and orders', async () => {
    const deals = (await call('records', { type: 2, consecutiveType: 2, spec: '普通', tagName: '豹子号' })).data
    expect(new Set(deals.map((d: { productCategoryType: string }) => d.productCategoryType))).toEqual(new Set(['grail_sell', 'grail_purchase', 'grailConsignSale']))
    for (const d of deals) expect(d).toMatchObject({ publishId: expect.stringMatching(/^\d+$/), orderCode: expect.stringMatching(/^GO/) })
  })

  it('a level post and a deal read back through the post detail and order detail endpoints', async () => {
    const board = { type: 2, consecutiveType: 2, spec: '普通', tagName: '豹子号' }
    const { sellList, purchaseList } = (await call('closedDayDetail', board)).data
    const deals = (await call('records', board)).data
    // The seed keeps the other party on the deal, and the records endpoint strips it before
    // answering.
    expect(deals[0]).not.toHaveProperty('counterpartUserId')
    const get = async (url: string, body?: unknown) => JSON.parse((await net.transport({
      url, method: body === undefined ? 'GET' : 'POST', timeout: 1000, body: body === undefined ? undefined : JSON.stringify(body), headers: { ...APP, 'Content-Type': 'application/json' },
    })).text)
    for (const [side, level, orderType] of [['grail_sell', sellList[0], 8], ['grail_purchase', purchaseList[0], 16]] as const) {
      const [post] = (await call('grailPublishList', { ...board, productCategoryType: side, grailPublishStatisticDTO: level })).data
      const detail = await get('/api/publish/publish-order/noToken/' + post.publishId)
      expect(detail).toMatchObject({ code: 200, data: { id: post.publishId, orderType, productCategoryType: side, transactionUnitPrice: level.price, unit: '组' } })
      // sumPrice is text with two decimals, hence the conversion: this ask is 902 for 3 units, so
      // "2706.00" must equal 2706.
      expect(detail.data.totalSellingPrice).toBe(Number(post.sumPrice))
    }
    const sale = deals.find((d: { productCategoryType: string }) => d.productCategoryType === 'grail_sell')
    const order = await get('/api/order/order/noToken/orderDetail', { orderCode: sale.orderCode })
    expect(order).toMatchObject({ code: 200, data: { orderCode: sale.orderCode, orderSource: '006', orderStatus: 4, totalCount: sale.quantity } })
    // The seed has two posters and makes the counterpart whichever one did not write the post, so
    // the two sides must differ.
    expect(order.data.sellerUserId).not.toBe(order.data.buyerUserId)
  })

  it('the bench seed has one list of 60 tags', async () => {
    // Replaces the world already set up by beforeEach. The 14 base tags repeat with a round number
    // appended, so the 15th is 豹子号2 and names stay distinct.
    resetStandin('board-bench')
    expect((await call('closedDay', { type: 2, consecutiveType: 1 })).data).toHaveLength(60)
  })
})
