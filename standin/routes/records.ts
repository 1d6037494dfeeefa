import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { route, fail, signedIn, type Ctx } from '../server'
import { newId, registerSeed, slice, type World } from '../world'
import {
  CATEGORY_NAME, LOONG_2024, SNAKE_2025, STOCK_CATEGORIES, addRecord, addUnit, isCrownNumber, notePrice, noteOf, stockRecords, tailTwins,
  type StockCrownType, type StockRecord, type TemplateRow,
} from '../stock'
import { consecutiveNumbers, crownValue, hundredOf, tenOf, MAX_CROWN_VALUE } from '../../src/domain/warehouse/crownNumber'
import { categoryOf } from './numbers'
import { storedFileOf } from './warehouse'

/**
 * The history of the warehouse and the ways of changing it that the
 * warehouse pages share: the records list and a record's detail, the
 * tail-8 search of a whitelisted collector, and the spreadsheet import
 * (the template in the bucket, the uploaded file read into a draft, the
 * draft committed).
 *
 * Records are kept by `addRecord` (stock.ts), which the stock-in by photo,
 * the deletions and the import commit call.
 *
 * Seeds:
 * - "default": 1001 has four dragon records: a stored hundred (new sealed
 *   hundred), three stored notes with tail-8 matches and one repeat, a
 *   deletion, and an import of 1,200 notes waiting for review; none has a
 *   picture;
 * - "many-records": 3,000 dragon records of 1001, for the long list;
 * - "whitelist": 1001 is whitelisted for the tail-8 search and holds the
 *   snake notes J524681366 and J524681388, the tail-8 twins of two notes
 *   on the test picture loong-singles.png.
 */

const WHITELIST_SEED = 'whitelist'
export const TEMPLATE_KEY = 'tqh/common/tsqImportTemplate.xlsx'
/** Imports up to this many notes are stored at once; larger ones wait for a review. */
export const REVIEW_ABOVE = 1000
/** The most notes one import may name: the stand-in keeps every note in memory. */
const IMPORT_LIMIT = 20000

// ---------------------------------------------------------------- checks

function pageOf(q: Record<string, string>): { pageNum: number; pageSize: number } {
  if (!/^\d+$/.test(q.pageNum ?? '')) fail(400, 'pageNum 须为从0起的整数')
  if (!/^\d+$/.test(q.pageSize ?? '') || Number(q.pageSize) < 1 || Number(q.pageSize) > 100) fail(400, 'pageSize 须为1到100的整数')
  return { pageNum: Number(q.pageNum), pageSize: Number(q.pageSize) }
}

function flag(q: Record<string, string>, name: string): boolean {
  const v = q[name]
  if (v !== '0' && v !== '1') fail(400, `${name} 只能是 0 或 1`)
  return v === '1'
}

function noProductType(ctx: Ctx): void {
  if (ctx.headers['producttype']) fail(400, '此接口不带 productType')
}

function noBody(ctx: Ctx): void {
  if (ctx.rawBody.length) fail(400, '此接口没有请求体')
}

// ---------------------------------------------------------------- records

const pad = (n: number) => String(n).padStart(2, '0')

/** The time of a change as the list shows it. */
export function opDateTime(at: number): string {
  const d = new Date(at)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function listRow(r: StockRecord) {
  return {
    id: r.id, opType: r.opType, productName: CATEGORY_NAME[r.productCategoryId] ?? '', count: r.count,
    numbers: r.numbers, repeatNumbers: r.repeatNumbers, opDateTime: opDateTime(r.at), remark: r.remark, imageUrls: r.imageUrls,
    matchSuccessList: r.matchSuccessList, newlyAddedTail8SameList: r.newlyAddedTail8SameList, newlyAddedTag100List: r.newlyAddedTag100List,
  }
}

/** The hundreds a record touched, in the order its numbers first reach them, with what the user holds there now. */
export function recordGroups(w: World, r: StockRecord) {
  const firsts = [...new Set(r.numbers.filter(isCrownNumber).map((n) => hundredOf(n).firstNumber))]
  return firsts.map((first) => {
    const { lastNumber } = hundredOf(first)
    const held = consecutiveNumbers(first, 100).map((n) => noteOf(w, r.userId, r.productCategoryId, n)).filter((n) => n !== undefined)
    const price = held.reduce((s, n) => s + Math.round(notePrice(r.productCategoryId, n.number, n.rateId) * 100), 0) / 100
    return { firstNumber: first, lastNumber, banknoteQuantities: held.length, numberList: held.map((n) => n.number), price }
  })
}

route('GET', '/product/productTemp/productWarehousingRecordPageList', (ctx) => {
  const user = signedIn(ctx)
  const category = categoryOf(ctx)
  const page = pageOf(ctx.query)
  const match = flag(ctx.query, 'match')
  const tag100 = flag(ctx.query, 'newlyAddedTag100')
  const all = stockRecords(ctx.world)
    .filter((r) => r.userId === user.userId && r.productCategoryId === category)
    .filter((r) => (!match || r.matchSuccessList.length > 0) && (!tag100 || r.newlyAddedTag100List.length > 0))
    .reverse()
  const from = page.pageNum * page.pageSize
  return { rows: all.slice(from, from + page.pageSize).map(listRow), hasNext: from + page.pageSize < all.length, total: all.length }
}, { auth: true })

route('GET', '/product/productTemp/productWarehousingRecordDetailById', (ctx) => {
  const user = signedIn(ctx)
  const category = categoryOf(ctx)
  const { id, opType } = ctx.query
  if (!id) fail(400, '缺少参数 id')
  if (!/^[012]$/.test(opType ?? '')) fail(400, 'opType 只能是 0、1、2')
  const r = stockRecords(ctx.world).find((x) => x.id === id && x.userId === user.userId)
  if (!r || r.productCategoryId !== category) fail(500, '记录不存在')
  return { ...listRow(r!), banknoteNumberGroupList: recordGroups(ctx.world, r!), templateData: r!.templateData }
}, { auth: true })

// ---------------------------------------------------------------- tail-8 search

route('POST', '/publish/agg/tail8SameNumbers', (ctx) => {
  const user = signedIn(ctx)
  noProductType(ctx)
  if (String(user.ifSpecial ?? '') !== '1') fail(500, '仅白名单用户可使用配8同号')
  const body = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : fail(400, '请求体不是JSON')
  const category = body.productType
  if (typeof category !== 'string') fail(400, 'productType 须为文本')
  const numbers = body.numbers
  if (!Array.isArray(numbers)) fail(400, 'numbers 须为列表')
  if (!category) fail(500, '请先选择纪念钞分类')
  if (!(STOCK_CATEGORIES as readonly string[]).includes(category as string)) fail(500, '该分类暂不支持配8同号')
  if (!(numbers as unknown[]).length) fail(500, '请先识别号码')
  const bad = (numbers as unknown[]).find((n) => !isCrownNumber(n))
  if (bad !== undefined) fail(400, `冠号格式错误 ${String(bad).slice(0, 20)}`)
  // the collector's own notes of the other New-Year note that share the last eight digits
  const seen = new Set<string>()
  const found: { firstNumber: string; lastNumber: string; crownType: string; productCategoryId: string }[] = []
  for (const n of new Set(numbers as string[])) {
    for (const t of tailTwins(ctx.world, category as string, n, 8)) {
      if (t.userId !== user.userId || seen.has(t.number)) continue
      seen.add(t.number)
      found.push({ firstNumber: t.number, lastNumber: '', crownType: '1', productCategoryId: t.productCategoryId })
    }
  }
  return found
}, { auth: true })

// ---------------------------------------------------------------- spreadsheet import

const COLUMNS = ['龙钞/蛇钞', '起始号', '数量', '购买价格(可不填)']
const NOTE_CATEGORY: Record<string, string> = { 龙钞: LOONG_2024, 蛇钞: SNAKE_2025 }

interface ImportDraft { userId: string; rows: TemplateRow[] }
const drafts = (w: World) => slice(w, 'importDrafts', () => new Map<string, ImportDraft>())

/** The first four cells of every row of the first sheet, as text. */
async function sheetCells(data: Buffer): Promise<string[][]> {
  const { default: ExcelJS } = await import('exceljs')
  const wb = new ExcelJS.Workbook()
  try {
    await wb.xlsx.load(data as unknown as ArrayBuffer)
  } catch {
    fail(500, '文件无法读取，请使用导入模板填写后上传')
  }
  const sheet = wb.worksheets[0]
  if (!sheet) fail(500, '表格中没有工作表')
  const rows: string[][] = []
  sheet.eachRow({ includeEmpty: true }, (row, n) => {
    rows[n - 1] = [1, 2, 3, 4].map((i) => row.getCell(i).text.trim())
  })
  return Array.from(rows, (r) => r ?? ['', '', '', ''])
}

/** A row of the sheet, or why it cannot be imported. */
function readRow(cells: string[]): TemplateRow | string {
  const [name, startNo, countText, price] = cells
  if (!NOTE_CATEGORY[name]) return '龙钞/蛇钞只能填"龙钞"或"蛇钞"'
  if (!isCrownNumber(startNo)) return '起始号格式错误'
  if (!/^\d{1,6}$/.test(countText) || Number(countText) < 1) return '数量须为正整数'
  const count = Number(countText)
  if (crownValue(startNo) + count - 1 > MAX_CROWN_VALUE) return '号码超出范围'
  if (price && !/^\d+(\.\d{1,2})?$/.test(price)) return '购买价格格式错误'
  return { productName: name, startNo, count }
}

route('POST', '/publish/batch/import', async (ctx) => {
  const user = signedIn(ctx)
  noProductType(ctx)
  noBody(ctx)
  const stored = storedFileOf(ctx.world, ctx.query.url)
  if (!stored) fail(500, '文件不存在，请重新上传')
  const cells = await sheetCells(stored!.file.data)
  const head = cells.findIndex((r) => r[0] === COLUMNS[0])
  if (head < 0 || COLUMNS.some((c, i) => cells[head][i] !== c)) fail(500, '表格缺少表头：龙钞/蛇钞、起始号、数量、购买价格(可不填)')
  const rows: TemplateRow[] = []
  const skipped: string[] = []
  cells.slice(head + 1).forEach((r, i) => {
    if (r.every((c) => !c)) return
    const got = readRow(r)
    if (typeof got === 'string') skipped.push(`第${head + i + 2}行${got}`)
    else rows.push(got)
  })
  const total = rows.reduce((s, r) => s + r.count, 0)
  if (total > IMPORT_LIMIT) fail(500, `单次导入不能超过${IMPORT_LIMIT}张`)
  const skippedText = skipped.length ? `；${skipped.slice(0, 3).join('，')}${skipped.length > 3 ? '等' : ''}未导入` : ''
  if (!rows.length) return { message: '未读取到可导入的数据，请按模板填写' + skippedText, draftId: '', templateData: [] }
  const draftId = newId(ctx.world)
  drafts(ctx.world).set(draftId, { userId: user.userId, rows })
  return { message: `读取到${rows.length}行，共${total}张${skippedText}`, draftId, templateData: rows }
}, { auth: true })

/** Stocks one row: a sealed ten or hundred when the row is exactly one, single notes otherwise. */
function stockRow(w: World, userId: string, category: string, row: TemplateRow): string[] {
  const sealed: StockCrownType | null =
    row.count === 10 && tenOf(row.startNo).firstNumber === row.startNo ? '2'
      : row.count === 100 && hundredOf(row.startNo).firstNumber === row.startNo ? '3' : null
  if (sealed) return addUnit(w, userId, category, sealed, row.startNo).map((n) => n.number)
  return consecutiveNumbers(row.startNo, row.count).flatMap((n) => addUnit(w, userId, category, '1', n).map((x) => x.number))
}

route('POST', '/publish/batch/uploadDraft', (ctx) => {
  const user = signedIn(ctx)
  noProductType(ctx)
  noBody(ctx)
  const id = ctx.query.draftId
  if (!id) fail(400, '缺少参数 draftId')
  const draft = drafts(ctx.world).get(id!)
  if (!draft || draft.userId !== user.userId) fail(500, '导入数据不存在或已提交')
  drafts(ctx.world).delete(id!)
  const w = ctx.world
  const total = draft!.rows.reduce((s, r) => s + r.count, 0)
  const review = total > REVIEW_ABOVE
  let added = 0
  for (const [name, category] of Object.entries(NOTE_CATEGORY)) {
    const rows = draft!.rows.filter((r) => r.productName === name)
    if (!rows.length) continue
    const sent = rows.flatMap((r) => consecutiveNumbers(r.startNo, r.count))
    const numbers = review ? sent : rows.flatMap((r) => stockRow(w, user.userId, category, r))
    added += numbers.length
    addRecord(w, { userId: user.userId, productCategoryId: category, opType: review ? 2 : 0, numbers, sent: review ? undefined : sent, templateData: rows })
  }
  if (review) return { code: 200, msg: '操作成功', data: `共${total}张，超过${REVIEW_ABOVE}张，审核通过后入库` }
  const repeated = total - added
  return { code: 200, msg: '操作成功', data: `成功导入${added}张` + (repeated ? `，${repeated}张已在仓库中` : '') }
}, { auth: true })

// ---------------------------------------------------------------- seeds

let template: Buffer | null | undefined

/** The stand-in's folder; test runners that serve modules over http leave the working directory to go by. */
function standinDir(): string {
  const here = new URL('..', import.meta.url)
  return here.protocol === 'file:' ? fileURLToPath(here) : join(process.cwd(), 'standin')
}

function templateFile(): Buffer | null {
  if (template === undefined) {
    try {
      template = readFileSync(join(standinDir(), 'files', 'tsqImportTemplate.xlsx'))
    } catch (e) {
      console.warn('[standin] import template missing; run npx tsx scripts/make-template.ts', (e as Error).message)
      template = null
    }
  }
  return template
}

const DAY = 24 * 3600 * 1000
const SEED_TIME = Date.UTC(2025, 0, 20, 2)

function seedRecords(w: World): void {
  const me = '1001'
  const base = { userId: me, productCategoryId: LOONG_2024 }
  const hundred = consecutiveNumbers('J024680101', 100)
  const unit = { type: '3', firstNumber: 'J024680101', lastNumber: 'J024680200' }
  stockRecords(w).push(
    { ...recordDefaults(), ...base, id: '880001', opType: 0, count: 100, numbers: hundred, remark: '存放在1号柜', matchSuccessList: [unit], newlyAddedTag100List: [unit], at: SEED_TIME },
    {
      ...recordDefaults(), ...base, id: '880002', opType: 0, count: 4, numbers: ['J013572411', 'J013572423', 'J013572433'], repeatNumbers: ['J013572411'],
      newlyAddedTail8SameList: [{ matchType: 'internal', title: '与我仓库中的号码8同号', users: [] }], at: SEED_TIME + DAY,
    },
    { ...recordDefaults(), ...base, id: '880003', opType: 1, count: 1, numbers: ['J024680299'], at: SEED_TIME + 2 * DAY },
    {
      ...recordDefaults(), ...base, id: '880004', opType: 2, count: 1200, numbers: consecutiveNumbers('J040000001', 1200),
      templateData: [{ productName: '龙钞', startNo: 'J040000001', count: 1200 }], at: SEED_TIME + 3 * DAY,
    },
  )
}

function recordDefaults(): Omit<StockRecord, 'id' | 'userId' | 'productCategoryId' | 'opType' | 'count' | 'numbers' | 'at'> {
  return { repeatNumbers: [], remark: '', imageUrls: [], matchSuccessList: [], newlyAddedTail8SameList: [], newlyAddedTag100List: [], templateData: [] }
}

function seedManyRecords(w: World): void {
  for (let i = 0; i < 3000; i++) {
    const first = consecutiveNumbers('J050000001', 1 + (i % 7))
    const kind = i % 4
    stockRecords(w).push({
      ...recordDefaults(), id: String(700000 + i), userId: '1001', productCategoryId: LOONG_2024,
      opType: kind === 3 ? 1 : 0, count: first.length, numbers: first, remark: i % 5 ? '' : `第${i + 1}批`,
      matchSuccessList: kind === 1 ? [{ type: '2', firstNumber: 'J050000001', lastNumber: 'J050000010' }] : [],
      at: SEED_TIME + i * 60000,
    })
  }
}

registerSeed((w) => {
  const file = templateFile()
  if (file) w.files.set(TEMPLATE_KEY, { contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', data: file, name: 'tsqImportTemplate.xlsx' })
  if (w.seed === 'default') seedRecords(w)
  if (w.seed === 'many-records') seedManyRecords(w)
  if (w.seed === WHITELIST_SEED) {
    const me = w.users.get('1001')
    if (me) me.ifSpecial = 1
    for (const n of ['J524681366', 'J524681388']) addUnit(w, '1001', SNAKE_2025, '1', n)
  }
})
