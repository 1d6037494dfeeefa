/*
 * Sends requests through an in-process transport to the market routes and checks the JSON replies.
 * Before each test the world is reset to the default seed, so the expected menus, lengths and
 * prices are those the market seed writes. The helper turns a method, a path and options into one
 * request and hands back the parsed body, whose code field is what the refusal tests compare.
 * Sessions are created inside the tests, after the reset.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStandin, createSession } from '../server'
import { standinTransport } from '../../src/testing/standinTransport'
import { ProductCategory } from '../../src/domain/catalog/codes'

const LOONG = ProductCategory.LOONG_2024_BANKNOTE.code
const SNAKE = ProductCategory.SNAKE_2025_BANKNOTE.code
const EVAL = '/product/loongBanknoteEvaluate'
let net: ReturnType<typeof standinTransport>

interface Opts { query?: Record<string, string>; body?: unknown; productType?: string; token?: string }

/**
 * Query, body, productType and token are each sent only when given, so a test makes a malformed or
 * signed-out request simply by leaving an option out.
 */
async function call(method: string, path: string, o: Opts = {}) {
  // The query goes into the URL for POST as well; hotPrice reads its productCategoryId from there
  // and has no body.
  const q = o.query ? '?' + new URLSearchParams(o.query).toString() : ''
  const headers: Record<string, string> = {
    deviceType: 'web', deviceBrand: 't', deviceId: 'd1', appVersion: '1.7.6', apiVersion: '1.2.1', 'Content-Type': 'application/json',
  }
  if (o.token) headers.Authorization = 'Bearer ' + o.token
  if (o.productType) headers.productType = o.productType
  const res = await net.transport({ url: '/api' + path + q, method, headers, body: o.body === undefined ? undefined : JSON.stringify(o.body), timeout: 1000 })
  // Refusals are read from the code inside the body, not from the transport's status.
  return JSON.parse(res.text) as { code: number; msg: string; data: any }
}

beforeEach(() => {
  resetStandin('default')
  net = standinTransport()
})

describe('market stand-in', () => {
  // The ifAdmin value must match the account: '0' signed out, '' for the ordinary user 1001, '1'
  // for 1003, whom the seed makes an admin. The snake's empty group is still expected as an empty
  // array, not as a missing key.
  it('serves the menus signed out, signed in and to an admin; the snake has no sealed hundreds', async () => {
    const out = await call('GET', EVAL + '/noToken/getLoongBanknoteEvaluateMenus', { query: { ifAdmin: '0' }, productType: LOONG })
    expect(out.data.sanchao.map((m: { name: string }) => m.name)).toEqual(['靓号', '普号'])
    const user = await call('GET', EVAL + '/getLoongBanknoteEvaluateMenus', { query: { ifAdmin: '' }, productType: LOONG, token: createSession('1001') })
    expect(user.data.sanchao).toHaveLength(2)
    const admin = await call('GET', EVAL + '/getLoongBanknoteEvaluateMenus', { query: { ifAdmin: '1' }, productType: LOONG, token: createSession('1003') })
    expect(admin.data.sanchao.map((m: { name: string }) => m.name)).toContain('内部参考')
    const snake = await call('GET', EVAL + '/noToken/getLoongBanknoteEvaluateMenus', { query: { ifAdmin: '0' }, productType: SNAKE })
    expect(snake.data.biaobai).toEqual([])
  })

  // Here 400 stands for a missing or malformed parameter, 401 for a missing session, and 500 for a
  // well-formed request whose category, table or group cannot be served. The rows are built while
  // the tests are collected, before beforeEach runs, so a session token cannot be prepared in
  // them.
  it.each<[string, string, string, Opts, number]>([
    ['menus without productType', 'GET', EVAL + '/noToken/getLoongBanknoteEvaluateMenus', { query: { ifAdmin: '0' } }, 400],
    ['menus signed out asking as admin', 'GET', EVAL + '/noToken/getLoongBanknoteEvaluateMenus', { query: { ifAdmin: '1' }, productType: LOONG }, 400],
    ['menus of a coin category', 'GET', EVAL + '/noToken/getLoongBanknoteEvaluateMenus', { query: { ifAdmin: '0' }, productType: ProductCategory.GOLD_SILVER_COINS_GENERAL.code }, 500],
    ['signed-in menus without a session', 'GET', EVAL + '/getLoongBanknoteEvaluateMenus', { query: { ifAdmin: '' }, productType: LOONG }, 401],
    ['a table of the other note', 'GET', EVAL + '/noToken/getLoongBanknoteTagGroups', { query: { evaluateMenuId: 'LS1' }, productType: SNAKE }, 500],
    ['the admin table signed out', 'GET', EVAL + '/noToken/getLoongBanknoteTagGroups', { query: { evaluateMenuId: 'LS9' }, productType: LOONG }, 500],
    ['a table without a menu id', 'GET', EVAL + '/noToken/getLoongBanknoteTagGroups', { productType: LOONG }, 400],
    ['a history without productType', 'GET', EVAL + '/noToken/getLoongBanknoteEvaluates', { query: { groupId: 'LS1-0-0' } }, 400],
    ['a summary of an unknown group', 'GET', EVAL + '/noToken/getTrends', { query: { groupId: 'nope' }, productType: LOONG }, 500],
    ['hotPrice with a productType header', 'POST', '/publish/hotspot/noToken/hotPrice', { query: { productCategoryId: LOONG }, productType: LOONG }, 400],
    ['news of type 4', 'POST', '/publish/news/noToken/info', { body: { type: 4, pageSize: 10, pageNo: 0 } }, 400],
    ['news with pageNo as text', 'POST', '/publish/news/noToken/info', { body: { type: 1, pageSize: 10, pageNo: '0' } }, 400],
    ['news without a page size', 'POST', '/publish/news/noToken/info', { body: { type: 1, pageNo: 0 } }, 400],
  ])('refuses %s', async (_, method, path, opts, code) => {
    expect((await call(method, path, opts)).code).toBe(code)
  })

  it('gives tables of 3 and 5 columns, a 0 price, a short row, and every trend shape', async () => {
    const fine = (await call('GET', EVAL + '/noToken/getLoongBanknoteTagGroups', { query: { evaluateMenuId: 'LS1' }, productType: LOONG })).data
    const lengths = fine.map((r: { secondTagList: unknown[] }) => r.secondTagList.length)
    // Row 0 of LS1 is complete with three cells; the row at index 4 keeps one, which brings the
    // minimum below 3.
    expect(lengths[0]).toBe(3)
    expect(Math.min(...lengths)).toBeLessThan(3)
    expect(fine.flatMap((r: any) => r.secondTagList).some((c: any) => c.loongBanknoteTagGroupVo.price === 0)).toBe(true)
    const plain = (await call('GET', EVAL + '/noToken/getLoongBanknoteTagGroups', { query: { evaluateMenuId: 'LS2' }, productType: LOONG })).data
    expect(plain[0].secondTagList).toHaveLength(5)
    const series = (await call('GET', EVAL + '/noToken/getLoongBanknoteEvaluates', { query: { groupId: 'LS1-0-0' }, productType: LOONG })).data
    // Comparing the key array also fixes the order of the periods, not just their presence.
    expect(Object.keys(series)).toEqual(['week', 'months', 'season', 'year', 'threeYear', 'fiveYear', 'tenYear'])
    expect(series.season.zong).toEqual([])
    expect(series.year.zong).toEqual([100])
    // Six rows of three cells and one row of one cell give 19 group ids, and the loop below asks
    // for the trend of each.
    const ids = fine.flatMap((r: any) => r.secondTagList.map((c: any) => c.loongBanknoteTagGroupVo.id))
    const signs = new Set<number>()
    for (const groupId of ids) {
      const s = (await call('GET', EVAL + '/noToken/getTrends', { query: { groupId }, productType: LOONG })).data
      signs.add(Math.sign(s.priceVariance))
    }
    // The default sort compares as text, which still puts "-1" before "0" and "0" before "1".
    expect([...signs].sort()).toEqual([-1, 0, 1])
  })

  it('pages the news of each tab and carries every kind of item', async () => {
    const all = []
    // With 23 items and pages of 10 the loop makes three requests: hasNext is true after 10 and 20
    // items and false on page 2, which holds the last three.
    for (let pageNo = 0, more = true; more; pageNo++) {
      const r = await call('POST', '/publish/news/noToken/info', { body: { type: 1, pageSize: 10, pageNo } })
      all.push(...r.data.rows)
      more = r.data.hasNext
    }
    expect(all).toHaveLength(23)
    // Some items have no imageLinks key at all, hence the fallback to an empty list; they count as
    // 0 pictures.
    expect(new Set(all.map((n) => (n.imageLinks ?? []).length))).toEqual(new Set([0, 1, 2, 5]))
    expect(new Set(all.map((n) => n.brief.length))).toEqual(new Set([0, 1, 4]))
    expect(new Set(all.map((n) => n.status))).toEqual(new Set(['', '已成交', '已下架']))
    expect(Math.max(...all.map((n) => n.contentWithStyle.length))).toBeGreaterThanOrEqual(50_000)
    // Tabs 2 and 3 hold 14 and 8 items, so a first page of 5 leaves more in both.
    for (const type of [2, 3]) {
      expect((await call('POST', '/publish/news/noToken/info', { body: { type, pageSize: 5, pageNo: 0 } })).data.hasNext).toBe(true)
    }
    // The category travels in the query and no productType header is set, because the route
    // refuses a request that carries one.
    const price = await call('POST', '/publish/hotspot/noToken/hotPrice', { query: { productCategoryId: SNAKE } })
    expect(price.data).toMatchObject({ price: '28.50', currency: '¥' })
  })
})
