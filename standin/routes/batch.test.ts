import { beforeEach, describe, expect, it } from 'vitest'
import { standinTransport, freshWorld, world } from '../../src/testing/standinTransport'
import { holds, LOONG_2024, LOONG_SNAKE, SNAKE_2025 } from '../stock'
import { productTempIdOf } from './warehouse'

const APP = { devicetype: 'web', devicebrand: 'x', deviceid: 'd1', appversion: '1.7.6', apiversion: '1.2.1' }
/**
 * Built with the same function the route compares against, so it fits only user 1001 and this
 * category.
 */
const BATCH = productTempIdOf('1001', LOONG_2024)
/**
 * The only sort combination the batch list accepts.
 */
const SORT = 'sortType=1&isAsc=asc&orderByColumn=eightTop'
let token = ''
const net = standinTransport()

/**
 * The category travels in the `productType` header, and the route takes the batch's category from
 * there.
 */
async function call(method: string, path: string, body?: unknown, category = LOONG_2024) {
  const res = await net.transport({
    url: '/api' + path, method, timeout: 1000, body: body === undefined ? undefined : JSON.stringify(body),
    headers: { ...APP, Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', productType: category },
  })
  return JSON.parse(res.text) as { code: number; msg: string; data: any }
}

const list = (q: string, category = LOONG_2024) => call('GET', `/product/loongBanknote/findDefaultNumberList?productTempId=${BATCH}&${q}`, undefined, category)
/**
 * Leaves out `fuzzyLocation` and `more` on purpose: a position without digits is refused, and the
 * mere presence of `more` switches the reply from rows of ten to hundred rows.
 */
const search = (body: Record<string, unknown>, page = 'pageNum=0&pageSize=10') =>
  call('POST', `/product/loongBanknote/findNumberList?${page}`, { productTempId: BATCH, crownType: '1', fuzzyStr: '', tagIds: [], ...body })

beforeEach(() => {
  token = freshWorld('1001')
})

describe('stand-in batch list', () => {
  // Each query breaks one rule and is otherwise valid. The tail number 3, for instance, is in
  // range but allowed only with match 2.
  it.each([
    ['no sort fields', 'match=0&pageNum=0&pageSize=10'],
    ['a tail number outside the third tab', `match=0&tailNum=3&pageNum=0&pageSize=10&${SORT}`],
    ['the third tab without a tail number', `match=2&pageNum=0&pageSize=10&${SORT}`],
    ['a match beyond the tabs', `match=3&pageNum=0&pageSize=10&${SORT}`],
    ['a page size of 0', `match=0&pageNum=0&pageSize=0&${SORT}`],
  ])('refuses %s', async (_n, q) => {
    expect((await list(q)).code).toBe(400)
  })

  it('refuses another user\'s batch', async () => {
    const r = await call('GET', `/product/loongBanknote/findDefaultNumberList?productTempId=${productTempIdOf('1002', LOONG_2024)}&match=0&pageNum=0&pageSize=10&${SORT}`)
    expect(r.code).toBe(500)
  })

  it('pages the held hundreds in order, the two small ones first', async () => {
    const pages = [await list(`match=0&pageNum=0&pageSize=10&${SORT}`), await list(`match=0&pageNum=1&pageSize=10&${SORT}`), await list(`match=0&pageNum=2&pageSize=10&${SORT}`)]
    // `hasNext` compares the end of the page with the total, so true after 20 rows and false after
    // 30 means that 1001 holds between 21 and 30 hundreds.
    expect(pages.map((p) => [p.data.rows.length, p.data.hasNext])).toEqual([[10, true], [10, true], [pages[2].data.rows.length, false]])
    const first = pages[0].data.rows[0]
    expect(first.firstNumber).toBe('J001000101')
    expect(first.numberList).toEqual(['J001000101', 'J001000102', 'J001000105', 'J001000123', 'J001000128'])
    expect(first.onSaleList).toEqual(['J001000102'])
    // 1002 holds the snake note J501000105, which has the same last eight digits.
    expect(first.allTail8List).toEqual(['J001000105'])
    const all = pages.flatMap((p) => p.data.rows.map((r: { firstNumber: string }) => r.firstNumber))
    // The copy matters because `sort` works in place; without it the list would be compared with
    // itself.
    expect([...all].sort()).toEqual(all)
  })

  it('keeps in the third tab only the held numbers with a tail match, and none in other categories', async () => {
    const r = await list(`match=2&tailNum=8&pageNum=0&pageSize=50&${SORT}`)
    const held = r.data.rows.flatMap((row: { numberList: string[] }) => row.numberList)
    expect(held).toEqual(expect.arrayContaining(['J001000105', 'J001000266', 'J013572411']))
    // Its hundred still has a row, thanks to J001000105, but the third tab cuts the row down to
    // the matched numbers.
    expect(held).not.toContain('J001000101')
    const same = await list(`match=1&pageNum=0&pageSize=50&${SORT}`)
    expect(same.data.rows.length).toBeGreaterThan(0)
    expect(same.data.rows.every((row: { stockAllList: string[] }) => row.stockAllList.length > 0)).toBe(true)
    expect(same.data.rows.map((row: { firstNumber: string }) => row.firstNumber)).not.toContain('J001000101')
    // The empty batch key stands for the header's own batch, since BATCH belongs to the dragon
    // category. The other-note tabs answer empty for a category that is not one of the two
    // New-Year notes.
    const pair = await call('GET', `/product/loongBanknote/findDefaultNumberList?productTempId=&match=1&pageNum=0&pageSize=10&${SORT}`, undefined, LOONG_SNAKE)
    expect(pair.data).toMatchObject({ rows: [], hasContent: false })
  })
})

describe('stand-in number search', () => {
  it('answers hundred rows with the hits for the search page, rows of ten without "more"', async () => {
    const hundreds = await search({ fuzzyStr: '00010', fuzzyLocation: 0, more: '0' })
    expect(hundreds.data.rows[0].firstNumber).toBe('J001000101')
    // The digits may start anywhere after the letter: 001000101 contains 00010, whereas 001000123
    // does not, so that note is held but not selected.
    expect(hundreds.data.rows[0].selectedNumberList).toEqual(['J001000101', 'J001000102', 'J001000105'])
    const rows = await search({})
    expect(rows.data.rows[0]).toMatchObject({ firstNumber: 'J001000101', lastNumber: 'J001000110' })
    // Rows of ten start at the next hit not yet shown, not at a round ten. The first window ends
    // at 110, so the second begins at 123.
    expect(rows.data.rows[1].firstNumber).toBe('J001000123')
    expect(rows.data.otherData.count).toBeGreaterThan(100)
  })

  it.each([
    ['digits without a position', { fuzzyStr: '123', more: '0' }],
    ['a position without digits', { fuzzyLocation: 1, more: '0' }],
    ['letters as digits', { fuzzyStr: '12a', fuzzyLocation: 0, more: '0' }],
    ['tag ids that are no list', { tagIds: 'x', more: '0' }],
  ])('refuses %s', async (_n, body) => {
    expect((await search(body)).code).toBe(400)
  })
})

describe('stand-in delete from a batch', () => {
  const del = (body: Record<string, unknown>) => call('POST', '/product/productTemp/deleteStock', { productCategoryId: LOONG_2024, productTempId: BATCH, imageUrls: [], ...body })

  it('removes the numbers from the world and says how many', async () => {
    // The last number is not held and is skipped without an error, hence two in the message.
    const r = await del({ numbers: ['J001000101', 'J001000102', 'J099999999'] })
    expect(r).toMatchObject({ code: 200, msg: '成功删除2张' })
    expect(holds(world(), '1001', LOONG_2024, 'J001000101')).toBe(false)
    expect(holds(world(), '1001', LOONG_2024, 'J001000105')).toBe(true)
  })

  // Malformed or contradictory input answers 400, while a well-formed request with nothing to
  // delete answers 500.
  it.each([
    ['numbers none of which are held', { numbers: ['J099999999'] }, 500],
    ['no numbers', { numbers: [] }, 500],
    ['a malformed number', { numbers: ['J0010001'] }, 400],
    ['a category unlike the header', { productCategoryId: SNAKE_2025, numbers: ['J001000101'] }, 400],
  ])('refuses %s', async (_n, body, code) => {
    expect((await del(body)).code).toBe(code)
    // Two of the cases name or could touch this held note, so its presence shows the checks run
    // before anything is removed.
    expect(holds(world(), '1001', LOONG_2024, 'J001000101')).toBe(true)
  })
})
