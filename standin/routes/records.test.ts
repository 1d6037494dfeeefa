import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { standinTransport, world } from '../../src/testing/standinTransport'
import { createSession, resetStandin } from '../server'
import { holds, LOONG_2024, SNAKE_2025 } from '../stock'
import { productTempIdOf } from './warehouse'
import { TEMPLATE_KEY } from './records'

const APP = { devicetype: 'web', devicebrand: 'x', deviceid: 'd1', appversion: '1.7.6', apiversion: '1.2.1' }
const net = standinTransport()
let token = ''

async function call(method: string, path: string, o: { body?: unknown; category?: string | null } = {}) {
  const headers: Record<string, string> = { ...APP, Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }
  // Three cases: a category left out sends the dragon note, a given one is sent as it is, and null
  // sends no header at all, which the search and import routes require.
  if (o.category !== null) headers.productType = o.category ?? LOONG_2024
  // Without a body nothing is serialised, as the import routes refuse a request that has one.
  const res = await net.transport({ url: '/api' + path, method, timeout: 1000, body: o.body === undefined ? undefined : JSON.stringify(o.body), headers })
  return JSON.parse(res.text) as { code: number; msg: string; data: any }
}

const records = (q = 'match=0&newlyAddedTag100=0', page = 'pageNum=0&pageSize=20', category = LOONG_2024) =>
  call('GET', `/product/productTemp/productWarehousingRecordPageList?${page}&${q}`, { category })

function fresh(seed = 'default') {
  resetStandin(seed)
  token = createSession('1001')
}

/** Puts a spreadsheet into the bucket as an upload would, and answers its address. */
function bucketFile(name: string, data: Buffer): string {
  const key = `img/test/${name}`
  // Asks for world() at the moment of the call, so the file lands in the world of the running test
  // and not in one dropped by a reset.
  world().files.set(key, { contentType: 'application/octet-stream', data, name })
  return '/bucket/' + key
}

const fixture = (name: string) => readFileSync(join(process.cwd(), 'e2e/files', name))

beforeEach(() => fresh())

describe('stand-in records', () => {
  // The ids grow with time in the seed, so descending ids mean newest first. Only 880001 has
  // entries in both its match list and its new-hundred list, which is why both filters leave just
  // that one.
  it.each([
    ['all', 'match=0&newlyAddedTag100=0', ['880004', '880003', '880002', '880001']],
    ['matched', 'match=1&newlyAddedTag100=0', ['880001']],
    ['new sealed hundreds', 'match=0&newlyAddedTag100=1', ['880001']],
  ])('lists %s, newest first', async (_n, q, ids) => {
    const r = await records(q)
    expect(r.data.rows.map((x: { id: string }) => x.id)).toEqual(ids)
    expect(r.data.hasNext).toBe(false)
  })

  it.each([
    ['a flag beyond 0 and 1', 'match=2&newlyAddedTag100=0', 'pageNum=0&pageSize=20'],
    ['no flags', '', 'pageNum=0&pageSize=20'],
    ['a page size of 0', 'match=0&newlyAddedTag100=0', 'pageNum=0&pageSize=0'],
  ])('refuses %s', async (_n, q, page) => {
    expect((await records(q, page)).code).toBe(400)
  })

  it('keeps each category and each user apart', async () => {
    // Passing undefined keeps the default flags and page, so only the category differs from the
    // plain call.
    expect((await records(undefined, undefined, SNAKE_2025)).data.rows).toEqual([])
    token = createSession('1002')
    expect((await records()).data.rows).toEqual([])
    // Another user's record gets the same refusal as one that does not exist.
    expect((await call('GET', '/product/productTemp/productWarehousingRecordDetailById?id=880001&opType=0')).code).toBe(500)
  })

  it('answers a record with the hundreds it touched as the user holds them now', async () => {
    const r = await call('GET', '/product/productTemp/productWarehousingRecordDetailById?id=880001&opType=0')
    expect(r.data).toMatchObject({ id: '880001', productName: '2024年贺岁纪念钞', count: 100, remark: '存放在1号柜' })
    expect(r.data.banknoteNumberGroupList).toHaveLength(1)
    expect(r.data.banknoteNumberGroupList[0]).toMatchObject({ firstNumber: 'J024680101', lastNumber: 'J024680200', banknoteQuantities: 100 })
    // This import still awaits review, so its notes are in the record but not in stock: 1,200
    // numbers from J040000001 span 12 hundreds, each holding 0.
    const pending = await call('GET', '/product/productTemp/productWarehousingRecordDetailById?id=880004&opType=2')
    expect(pending.data.templateData).toEqual([{ productName: '龙钞', startNo: 'J040000001', count: 1200 }])
    expect(pending.data.banknoteNumberGroupList.map((g: { banknoteQuantities: number }) => g.banknoteQuantities)).toEqual(Array(12).fill(0))
  })

  it('records a deletion with the numbers removed and the ones that were not', async () => {
    const del = await call('POST', '/product/productTemp/deleteStock', {
      body: { productCategoryId: LOONG_2024, productTempId: productTempIdOf('1001', LOONG_2024), imageUrls: ['/bucket/proof.png'], numbers: ['J024680101', 'J024680101', 'J099999999'] },
    })
    expect(del.code).toBe(200)
    const [latest] = (await records()).data.rows
    expect(latest).toMatchObject({ opType: 1, count: 3, numbers: ['J024680101'], repeatNumbers: ['J024680101', 'J099999999'], imageUrls: ['/bucket/proof.png'] })
  })
})

describe('stand-in tail-8 search', () => {
  const search = (body: unknown, category: string | null = null) => call('POST', '/publish/agg/tail8SameNumbers', { body, category })

  it('is only for whitelisted collectors', async () => {
    expect((await search({ productType: LOONG_2024, numbers: ['J024681366'] })).msg).toBe('仅白名单用户可使用配8同号')
  })

  it.each([
    ['own snake twins of the photo\'s numbers', { productType: LOONG_2024, numbers: ['J024681366', 'J024681388', 'J024681366', 'J024681301'] }, 200, ['J524681366', 'J524681388']],
    ['nothing for numbers without own twins', { productType: LOONG_2024, numbers: ['J024681301'] }, 200, []],
    ['a search without category', { productType: '', numbers: [] }, 500, undefined],
    ['a search without numbers', { productType: LOONG_2024, numbers: [] }, 500, undefined],
  ])('answers %s', async (_n, body, code, found) => {
    fresh('whitelist')
    const r = await search(body)
    expect(r.code).toBe(code)
    // Refused searches have no expected list, so only their code is compared.
    if (found) expect(r.data.map((x: { firstNumber: string }) => x.firstNumber)).toEqual(found)
  })

  it('refuses a productType header', async () => {
    fresh('whitelist')
    // The body is the one that succeeds without the header, so the 400 comes from the header
    // alone.
    expect((await search({ productType: LOONG_2024, numbers: ['J024681366'] }, LOONG_2024)).code).toBe(400)
  })
})

describe('stand-in spreadsheet import', () => {
  const importFile = (url: string) => call('POST', `/publish/batch/import?url=${encodeURIComponent(url)}`, { category: null })
  const commit = (draftId: string) => call('POST', `/publish/batch/uploadDraft?draftId=${encodeURIComponent(draftId)}`, { category: null })

  it('serves the template with the four columns', async () => {
    const t = world().files.get(TEMPLATE_KEY)
    // A spreadsheet of this format is a zip archive, and those begin with the letters PK.
    expect(t?.data.subarray(0, 2).toString()).toBe('PK')
    const r = await importFile('/bucket/' + TEMPLATE_KEY)
    // The template has its heading but no filled rows, so the answer explains this and gives no
    // draft id to commit.
    expect(r.data).toMatchObject({ draftId: '', templateData: [] })
    expect(r.data.message).toContain('未读取到')
  })

  it('reads a filled file into a draft and stores it on commit', async () => {
    const r = await importFile(bucketFile('three.xlsx', fixture('import-three-rows.xlsx')))
    expect(r.data.templateData).toEqual([
      { productName: '龙钞', startNo: 'J031000101', count: 10 },
      { productName: '龙钞', startNo: 'J031000201', count: 5 },
      { productName: '蛇钞', startNo: 'J531000301', count: 1 },
    ])
    // Reading the file must not touch the stock; the same number is held only after the commit
    // below.
    expect(holds(world(), '1001', LOONG_2024, 'J031000101')).toBe(false)
    const done = await commit(r.data.draftId)
    expect(done.data).toBe('成功导入16张')
    expect(holds(world(), '1001', LOONG_2024, 'J031000110')).toBe(true)
    expect(holds(world(), '1001', SNAKE_2025, 'J531000301')).toBe(true)
    const [latest] = (await records()).data.rows
    // Each category gets its own record. The dragon rows make 10 + 5 = 15, while the single snake
    // note completes the 16 of the message but is listed under its own category.
    expect(latest).toMatchObject({ opType: 0, count: 15, imageUrls: [] })
    // a draft is committed once
    expect((await commit(r.data.draftId)).code).toBe(500)
  })

  it('holds an import of more than 1000 notes for review and stores nothing', async () => {
    const many = world()
    const r = await importFile(bucketFile('three.xlsx', fixture('import-three-rows.xlsx')))
    const draft = (many.slices.get('importDrafts') as Map<string, { rows: { count: number }[] }>).get(r.data.draftId)!
    // Raises the first row in the stored draft itself, which avoids a large fixture. The total
    // becomes 1000 + 5 + 1 = 1006, above the limit of 1000, and the dragon record counts 1005.
    draft.rows[0].count = 1000
    expect((await commit(r.data.draftId)).data).toContain('审核')
    expect(holds(world(), '1001', LOONG_2024, 'J031000101')).toBe(false)
    expect((await records()).data.rows[0]).toMatchObject({ opType: 2, count: 1005 })
  })

  it.each([
    ['a file that is no spreadsheet', () => bucketFile('broken.xlsx', fixture('import-broken.xlsx')), '文件无法读取，请使用导入模板填写后上传'],
    ['an address the bucket never issued', () => '/bucket/img/none.xlsx', '文件不存在，请重新上传'],
  ])('refuses %s and keeps no draft', async (_n, url, msg) => {
    const r = await importFile(url())
    expect([r.code, r.msg]).toEqual([500, msg])
    // The drafts map is made on first use, so after a refusal it may not exist at all, and that
    // counts as zero drafts.
    expect((world().slices.get('importDrafts') as Map<string, unknown> | undefined)?.size ?? 0).toBe(0)
  })
})
