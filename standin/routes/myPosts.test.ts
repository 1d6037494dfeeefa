import { describe, expect, it } from 'vitest'
import { APP_HEADERS, freshWorld, standinTransport, world } from '../../src/testing/standinTransport'
import { createSession } from '../server'
import { orderBook } from '../orders'
import { postsWorld } from './posts'

const net = standinTransport()
const OWNER = '1006'

/**
 * An empty token leaves the Authorization header out altogether. Refusals come back as a code in
 * the parsed reply, so callers compare codes.
 */
async function get(token: string, path: string) {
  const res = await net.transport({ url: '/api' + path, method: 'GET', timeout: 1000, headers: { ...APP_HEADERS, ...(token ? { Authorization: `Bearer ${token}` } : {}) } })
  return JSON.parse(res.text) as { code: number; msg: string; data: any }
}

const ids = (reply: { data: { rows: { id: unknown }[] } }) => reply.data.rows.map((r) => String(r.id))

describe('stand-in: my posts lists', () => {
  // An empty status means 0 and 4 together: 6012 is listed, 6211 to 6214 are waiting. 6201 and
  // 6202 are on sale too but stay out, because the route keeps only orderType 8.
  it.each<[string, string, string[]]>([
    ['/publish/publish-order/noToken/grailPage', '', ['6012', '6211', '6212', '6213', '6214']],
    ['/publish/publish-order/noToken/grailPage', '0', ['6012']],
    ['/publish/publish-order/noToken/grailPage', '4', ['6211', '6212', '6213', '6214']],
    ['/publish/purchase-order/noToken/grailPage', '', ['6221', '6222', '6223']],
    ['/publish/purchase-order/noToken/grailPage', '4', ['6222', '6223']],
  ])('%s with publishOrderStatus %j', async (path, status, expected) => {
    const token = freshWorld(OWNER)
    const reply = await get(token, `${path}?pageNum=0&pageSize=15&publishOrderStatus=${status}&userId=${OWNER}`)
    expect(ids(reply)).toEqual(expected)
    // The time is added on reading for status 4 alone, so 6214 has it even without a deadline.
    for (const row of reply.data.rows) {
      // a waiting row carries the server's time; deadlines are the seed's
      expect('nowTimeStamp' in row).toBe(row.orderStatus === 4)
    }
  })

  it('refuses a filter outside the tables and another user\'s id', async () => {
    const token = freshWorld(OWNER)
    expect((await get(token, `/publish/publish-order/noToken/grailPage?pageNum=0&pageSize=15&publishOrderStatus=1&userId=${OWNER}`)).code).toBe(400)
    expect((await get(token, '/publish/publish-order/noToken/grailPage?pageNum=0&pageSize=15&publishOrderStatus=&userId=1002')).code).toBe(500)
    expect((await get(token, '/publish/off-shelf-order/me/page/1002?pageNum=0&pageSize=15&userId=1002')).code).toBe(500)
  })

  it('the off-shelf list pages both row shapes, each under its own id', async () => {
    const token = freshWorld(OWNER)
    const pages = await Promise.all([0, 1, 2].map((n) => get(token, `/publish/off-shelf-order/me/page/${OWNER}?pageNum=${n}&pageSize=15&userId=${OWNER}`)))
    // 20 sale posts and 12 requests make 32 rows, hence 15 + 15 + 2. The withdrawn board posts
    // share the same order list but are filtered out before paging.
    expect(pages.map((p) => p.data.rows.length)).toEqual([15, 15, 2])
    const rows = pages.flatMap((p) => p.data.rows)
    expect(rows.filter((r) => r.purchaseOrderInfoVO)).toHaveLength(12)
    expect(rows.filter((r) => r.getPublishPackageOrderPageRespDTO)).toHaveLength(20)
    for (const r of rows) expect(r.id).toBe((r.purchaseOrderInfoVO ?? r.getPublishPackageOrderPageRespDTO).id)
    expect(rows.find((r) => r.purchaseOrderInfoVO)!.purchaseOrderInfoVO.purchaseOrderItemVOS).toBeUndefined()
  })

  // 6364 has orderType 9, so it shows only when the filter is empty.
  it.each<[string, string[]]>([['', ['6361', '6363', '6362', '6364']], ['8', ['6361', '6362']], ['16', ['6363']]])('the withdrawn board list with orderType %j', async (kind, expected) => {
    const token = freshWorld(OWNER)
    expect(ids(await get(token, `/publish/off-shelf-order/me/grailPage/${OWNER}?pageNum=0&pageSize=15&orderType=${kind}&userId=${OWNER}`))).toEqual(expected)
  })
})

describe('stand-in: taking posts off and deleting them', () => {
  // The board list refuses a request without orderType, so an empty one is sent.
  const offShelfHead = async (token: string, board = false) =>
    ids(await get(token, `/publish/off-shelf-order/me/${board ? 'grailPage' : 'page'}/${OWNER}?pageNum=0&pageSize=15&userId=${OWNER}${board ? '&orderType=' : ''}`))[0]

  // The cases reach posts kept in three places: sales (6201, 6211), purchases (6231) and
  // boardPurchases (6222).
  it.each<[string, string, boolean]>([
    ['an ordinary sale', '6201', false],
    ['a purchase request', '6231', false],
    ['a waiting board sale', '6211', true],
    ['a waiting board purchase', '6222', true],
  ])('%s goes off the shelf to the head of its off-shelf list', async (_n, id, board) => {
    const token = freshWorld(OWNER)
    expect((await net.post(token, `/publish/publish-order/offShelf/${id}`)).code).toBe(200)
    expect(await offShelfHead(token, board)).toBe(id)
    // Both board cases start in status 4 with a seeded deposit entry, which the route has to
    // remove.
    if (board) expect(orderBook(world()).depositPosts.has(id)).toBe(false)
    expect((await net.post(token, `/publish/publish-order/offShelf/${id}`)).msg).toBe('该帖子当前不可下架')
  })

  it('deletes only the owner\'s off-shelf posts', async () => {
    const token = freshWorld(OWNER)
    expect((await net.post(token, '/publish/publish-order/delete/6201')).msg).toBe('请先下架该商品')
    expect((await net.post(createSession('1002'), '/publish/publish-order/delete/6301')).msg).toBe('帖子不存在')
    // Even {} counts as a body and is refused before the post is looked up, so 6301 must still
    // exist.
    expect((await net.post(token, '/publish/publish-order/delete/6301', {})).code).toBe(400)
    expect(postsWorld(world()).sales.some((r) => r.id === '6301')).toBe(true)
    // One post from each collection: a sale, a purchase request and a board purchase.
    for (const id of ['6301', '6341', '6363']) expect((await net.post(token, `/publish/publish-order/delete/${id}`)).code).toBe(200)
    expect(postsWorld(world()).sales.some((r) => r.id === '6301')).toBe(false)
    expect(postsWorld(world()).purchases.some((r) => r.id === '6341')).toBe(false)
    expect(await offShelfHead(token)).not.toBe('6301')
    expect((await net.post(token, '/publish/publish-order/delete/6301')).msg).toBe('帖子不存在')
  })
})
