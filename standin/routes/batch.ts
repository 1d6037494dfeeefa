import { route, fail, signedIn, type Ctx } from '../server'
import { registerSeed, type World } from '../world'
import {
  LOONG_2024, SNAKE_2025, addRecord, addUnit, heldHundreds, isCrownNumber, itemPrice, itemTags, noteOf, notePrice, noteTags, notesOf,
  removeNumbers, seededRandom, stockRow, tailTwins,
} from '../stock'
import { consecutiveNumbers, crownNumberOf, hundredOf, tenOf } from '../../src/domain/warehouse/crownNumber'
import { categoryOf } from './numbers'
import { productTempIdOf } from './warehouse'

/**
 * One batch of a user's warehouse (all the user's notes of one category):
 * the batch page's hundred rows by tab, the number search in a batch by
 * digits or tags, and deleting numbers from the batch.
 *
 * Seed, on top of the stock world:
 * - 1001 (dragon) holds two small hundreds at the head of the batch,
 *   J001000101… with five notes (one on sale, one with a tail-8 twin) and
 *   J001000201… with five notes (two on sale, one with a tail-8 twin), and
 *   ten more sparse hundreds J036900101…, so the batch pages three times;
 * - 1006, a verified collector, holds a few dragon notes J002000101…;
 * - seed "batch-bench": 1006 holds 100 whole hundreds (10,000 notes).
 */

export const VERIFIED_USER = { userId: '1006', phonenumber: '13300133000', userName: '13300133000', nickName: '实名藏家', avatar: '', status: '0', chatId: 'u1006', userSign: 'sig-u1006', finishLevel: 2 }

type Row = ReturnType<typeof stockRow>
interface SearchRow extends Row { selectedNumberList: string[] }

const NEW_YEAR_NOTES = [LOONG_2024, SNAKE_2025]

// ---------------------------------------------------------------- checks

function bodyOf(ctx: Ctx): Record<string, unknown> {
  const b = ctx.body
  if (!b || typeof b !== 'object' || Array.isArray(b)) fail(400, '请求体不是JSON')
  return b as Record<string, unknown>
}

/** The batch a request names: the signed-in user's notes of the header's category. An empty key names the same batch. */
function batchOf(ctx: Ctx, productTempId: unknown): { userId: string; category: string } {
  const user = signedIn(ctx)
  const category = categoryOf(ctx)
  if (typeof productTempId !== 'string') fail(400, 'productTempId 须为文本')
  if (productTempId && productTempId !== productTempIdOf(user.userId, category)) fail(500, '仓库批次不存在')
  return { userId: user.userId, category }
}

function pageOf(query: Record<string, string>): { pageNum: number; pageSize: number } {
  const { pageNum, pageSize } = query
  if (!/^\d+$/.test(pageNum ?? '')) fail(400, 'pageNum 须为从0起的整数')
  if (!/^\d+$/.test(pageSize ?? '') || Number(pageSize) < 1 || Number(pageSize) > 100) fail(400, 'pageSize 须为1到100的整数')
  return { pageNum: Number(pageNum), pageSize: Number(pageSize) }
}

function paged<T>(all: T[], page: { pageNum: number; pageSize: number }) {
  const from = page.pageNum * page.pageSize
  return { rows: all.slice(from, from + page.pageSize), hasContent: all.length > 0, hasNext: from + page.pageSize < all.length }
}

const cents = (yuan: number) => Math.round(yuan * 100) / 100

// ---------------------------------------------------------------- the batch by tab

/** Held numbers whose last `tail` digits agree with a note of the other New-Year note; the row keeps only those. */
function tailRow(w: World, userId: string, category: string, row: Row, tail: number): Row | null {
  const matched = row.numberList.filter((n) => tailTwins(w, category, n, tail).length > 0)
  if (!matched.length) return null
  const keep = new Set(matched)
  const only = (list: string[]) => list.filter((n) => keep.has(n))
  return {
    ...row,
    numberList: matched,
    stockAllList: [],
    stockAllList2: matched.filter((n) => tailTwins(w, category, n, tail).some((t) => t.userId !== userId)),
    selfTail8List: only(row.selfTail8List),
    allTail8List: only(row.allTail8List),
    onSaleList: only(row.onSaleList),
    hitPrice: cents(matched.reduce((s, n) => s + notePrice(category, n, noteOf(w, userId, category, n)?.rateId), 0)),
  }
}

/** Tab 0: every held hundred; tab 1: those in which others hold numbers the user lacks; tab 2: the tail matches with the other note. */
export function batchRows(w: World, userId: string, category: string, match: number, tailNum: number | null, page: { pageNum: number; pageSize: number }) {
  const hundreds = heldHundreds(w, userId, category)
  if (match === 0) {
    const { rows, ...rest } = paged(hundreds, page)
    return { rows: rows.map((h) => stockRow(w, userId, category, h)), ...rest }
  }
  if (!NEW_YEAR_NOTES.includes(category)) return paged([] as Row[], page)
  const all = hundreds.map((h) => stockRow(w, userId, category, h))
  if (match === 1) return paged(all.filter((r) => r.stockAllList.length > 0), page)
  return paged(all.map((r) => tailRow(w, userId, category, r, tailNum ?? 8)).filter((r): r is Row => r !== null), page)
}

route('GET', '/product/loongBanknote/findDefaultNumberList', (ctx) => {
  const q = ctx.query
  if (q.productTempId === undefined) fail(400, '缺少参数 productTempId')
  const { userId, category } = batchOf(ctx, q.productTempId)
  if (!/^[012]$/.test(q.match ?? '')) fail(400, 'match 只能是 0、1、2')
  const match = Number(q.match)
  if (q.sortType !== '1' || q.isAsc !== 'asc' || q.orderByColumn !== 'eightTop') fail(400, '排序参数应为 sortType=1&isAsc=asc&orderByColumn=eightTop')
  if (match === 2 && !/^[3-8]$/.test(q.tailNum ?? '')) fail(400, '第三个标签须带 tailNum 3 到 8')
  if (match !== 2 && q.tailNum !== undefined) fail(400, '只有第三个标签带 tailNum')
  return batchRows(ctx.world, userId, category, match, match === 2 ? Number(q.tailNum) : null, pageOf(q))
}, { auth: true })

// ---------------------------------------------------------------- number search in a batch

export interface NumberSearch {
  crownType: '1' | '2' | '3'
  fuzzyStr: string
  /** 0 anywhere, 1 at the head (the eight digits after "J0"), 2 at the tail */
  fuzzyLocation: number
  tagIds: string[]
}

function digitsMatch(number: string, s: NumberSearch): boolean {
  if (!s.fuzzyStr) return true
  if (s.fuzzyLocation === 1) return number.slice(2).startsWith(s.fuzzyStr)
  if (s.fuzzyLocation === 2) return number.endsWith(s.fuzzyStr)
  return number.slice(1).includes(s.fuzzyStr)
}

const hasTags = (tags: { id: string }[], wanted: string[]) => wanted.every((id) => tags.some((t) => t.id === id))

/**
 * The hits of a search and what they count: single notes by their own tags,
 * or the complete tens (hundreds) of the batch by the tags of the ten (hundred).
 */
export function searchHits(w: World, userId: string, category: string, s: NumberSearch): { hits: string[]; count: number; sumPrice: number } {
  const notes = notesOf(w, userId, category)
  if (s.crownType === '1') {
    const hits = notes.filter((n) => hasTags(noteTags(n.number), s.tagIds) && digitsMatch(n.number, s))
    return { hits: hits.map((n) => n.number), count: hits.length, sumPrice: cents(hits.reduce((t, n) => t + notePrice(category, n.number, n.rateId), 0)) }
  }
  const size = s.crownType === '2' ? 10 : 100
  const held = new Set(notes.map((n) => n.number))
  const units = [...new Set(notes.map((n) => (size === 10 ? tenOf(n.number) : hundredOf(n.number)).firstNumber))]
    .filter((first) => consecutiveNumbers(first, size).every((m) => held.has(m)))
    .filter((first) => hasTags(itemTags(s.crownType, first), s.tagIds) && consecutiveNumbers(first, size).some((m) => digitsMatch(m, s)))
  return {
    hits: units.flatMap((first) => consecutiveNumbers(first, size)),
    count: units.length,
    sumPrice: cents(units.reduce((t, first) => t + itemPrice(category, s.crownType, first), 0)),
  }
}

/** Hundred rows of the hits, each with its hits as selectedNumberList. */
function hundredRows(w: World, userId: string, category: string, hits: string[]): SearchRow[] {
  const byHundred = new Map<string, string[]>()
  for (const n of hits) {
    const h = hundredOf(n).firstNumber
    byHundred.set(h, [...(byHundred.get(h) ?? []), n])
  }
  return [...byHundred].map(([h, selected]) => ({ ...stockRow(w, userId, category, h), selectedNumberList: selected }))
}

/** Rows of ten consecutive numbers, each starting at the first hit not yet shown. */
function windowRows(w: World, userId: string, category: string, hits: string[]): SearchRow[] {
  const rows: SearchRow[] = []
  const hundredCache = new Map<string, Row>()
  const rowOf = (h: string) => {
    if (!hundredCache.has(h)) hundredCache.set(h, stockRow(w, userId, category, h))
    return hundredCache.get(h)!
  }
  for (let i = 0; i < hits.length;) {
    const window = consecutiveNumbers(hits[i], 10)
    const inWindow = new Set(window)
    const parts = [...new Set(window.map((n) => hundredOf(n).firstNumber))].map(rowOf)
    const pick = (k: 'numberList' | 'stockAllList' | 'stockAllList2' | 'selfTail8List' | 'allTail8List' | 'onSaleList') => parts.flatMap((p) => p[k]).filter((n) => inWindow.has(n))
    const selected: string[] = []
    while (i < hits.length && inWindow.has(hits[i])) selected.push(hits[i++])
    const numberList = pick('numberList')
    rows.push({
      firstNumber: window[0], lastNumber: window[window.length - 1],
      numberList, stockAllList: pick('stockAllList'), stockAllList2: pick('stockAllList2'), selfTail8List: pick('selfTail8List'),
      allTail8List: pick('allTail8List'), onSaleList: pick('onSaleList'),
      hitPrice: cents(numberList.reduce((t, n) => t + notePrice(category, n, noteOf(w, userId, category, n)?.rateId), 0)),
      selectedNumberList: selected,
    })
  }
  return rows
}

function readSearch(body: Record<string, unknown>): NumberSearch {
  const crownType = String(body.crownType ?? '')
  if (crownType !== '1' && crownType !== '2' && crownType !== '3') fail(400, 'crownType 只能是 1、2、3')
  const fuzzyStr = body.fuzzyStr ?? ''
  if (typeof fuzzyStr !== 'string' || !/^\d{0,10}$/.test(fuzzyStr)) fail(400, 'fuzzyStr 只能是至多10位数字')
  const tagIds = body.tagIds
  if (!Array.isArray(tagIds) || tagIds.some((t) => typeof t !== 'string')) fail(400, 'tagIds 须为文本列表')
  const loc = body.fuzzyLocation
  if (fuzzyStr && loc === undefined) fail(400, '带号码搜索时须有 fuzzyLocation')
  if (!fuzzyStr && loc !== undefined) fail(400, '没有号码时不带 fuzzyLocation')
  if (loc !== undefined && !['0', '1', '2'].includes(String(loc))) fail(400, 'fuzzyLocation 只能是 0、1、2')
  if (body.more !== undefined && !['', '0', '1'].includes(String(body.more))) fail(400, 'more 只能是 0 或 1')
  return { crownType: crownType as NumberSearch['crownType'], fuzzyStr: fuzzyStr as string, fuzzyLocation: Number(loc ?? 0), tagIds: tagIds as string[] }
}

route('POST', '/product/loongBanknote/findNumberList', (ctx) => {
  const page = pageOf(ctx.query)
  const body = bodyOf(ctx)
  const { userId, category } = batchOf(ctx, body.productTempId ?? '')
  const search = readSearch(body)
  const { hits, count, sumPrice } = searchHits(ctx.world, userId, category, search)
  // the tagged single notes ask without "more" and draw rows of ten; the number search draws hundreds
  const rows = 'more' in body ? hundredRows(ctx.world, userId, category, hits) : windowRows(ctx.world, userId, category, hits)
  return { ...paged(rows, page), otherData: { count, sumPrice: sumPrice.toFixed(2) } }
}, { auth: true })

// ---------------------------------------------------------------- deleting

route('POST', '/product/productTemp/deleteStock', (ctx) => {
  const body = bodyOf(ctx)
  const { userId, category } = batchOf(ctx, body.productTempId)
  if (body.productCategoryId !== category) fail(400, 'productCategoryId 与请求头 productType 不一致')
  const imageUrls = body.imageUrls
  if (!Array.isArray(imageUrls) || imageUrls.some((u) => typeof u !== 'string')) fail(400, 'imageUrls 须为文本列表')
  const numbers = body.numbers
  if (!Array.isArray(numbers) || !numbers.length) fail(500, '请选择要删除的号码')
  const bad = (numbers as unknown[]).find((n) => !isCrownNumber(n))
  if (bad !== undefined) fail(400, `冠号格式错误 ${String(bad).slice(0, 20)}`)
  const removed = removeNumbers(ctx.world, userId, category, numbers as string[])
  if (!removed.length) fail(500, '仓库中没有这些号码')
  addRecord(ctx.world, { userId, productCategoryId: category, opType: 1, numbers: removed, sent: numbers as string[], imageUrls: imageUrls as string[] })
  return { code: 200, msg: `成功删除${removed.length}张`, data: null }
}, { auth: true })

// ---------------------------------------------------------------- seed

function seedBatches(w: World): void {
  const me = '1001'
  const onSale = new Set(['J001000102', 'J001000203', 'J001000255'])
  for (const n of ['J001000101', 'J001000102', 'J001000105', 'J001000123', 'J001000128', 'J001000201', 'J001000203', 'J001000207', 'J001000255', 'J001000266']) {
    addUnit(w, me, LOONG_2024, '1', n, { onSale: onSale.has(n) })
  }
  addUnit(w, '1002', SNAKE_2025, '1', 'J501000105')
  addUnit(w, '1003', SNAKE_2025, '1', 'J501000266')
  // ten sparse hundreds: others hold some of the gaps, a few notes are on sale or have snake twins
  const rnd = seededRandom(20250129)
  for (let h = 0; h < 10; h++) {
    for (const n of consecutiveNumbers(crownNumberOf(36900100 + 100 * h + 1), 100)) {
      const r = rnd()
      if (r < 0.3) addUnit(w, me, LOONG_2024, '1', n, { onSale: r < 0.03 })
      else if (r < 0.36) addUnit(w, r < 0.33 ? '1002' : '1003', LOONG_2024, '1', n)
      if (r < 0.02) addUnit(w, '1002', SNAKE_2025, '1', 'J5' + n.slice(2))
    }
  }
}

function seedVerified(w: World): void {
  const id = VERIFIED_USER.userId
  for (const n of ['J002000101', 'J002000102', 'J002000103', 'J002000150']) addUnit(w, id, LOONG_2024, '1', n, { onSale: n === 'J002000103' })
  // a sealed ten beside the single notes, for a package of two groups
  if (w.seed === 'package-sale') addUnit(w, id, LOONG_2024, '2', 'J002000111')
  if (w.seed !== 'batch-bench') return
  // 100 whole hundreds; one note in twenty on sale, and others hold the same numbers now and then
  const rnd = seededRandom(10000)
  for (let h = 0; h < 100; h++) {
    const first = crownNumberOf(40000000 + 100 * h + 1)
    addUnit(w, id, LOONG_2024, '3', first)
    for (const n of consecutiveNumbers(first, 100)) {
      if (rnd() < 0.05) noteOf(w, id, LOONG_2024, n)!.onSale = true
    }
  }
}

registerSeed((w) => {
  if (!w.users.has(VERIFIED_USER.userId)) w.users.set(VERIFIED_USER.userId, { ...VERIFIED_USER })
  if (w.seed === 'empty-stock') return
  if (w.seed !== 'empty-warehouse') seedBatches(w)
  seedVerified(w)
})
