/*
 * Answers number matching, number search, quota and photo requests from the stock and pictures
 * held in the world. A match or search is checked first, then charged to the device if it begins a
 * query, then worked out in full and cut to the page asked for. The charge is the one thing these
 * handlers write: useOne adds to a counter in the world that quotaLeft reads back. The checks rely
 * on fail ending the request, since the code after them uses the values as valid.
 */
import { route, fail, need, type Ctx } from '../server'
import { slice, type World } from '../world'
import {
  CATEGORY_NAME, STOCK_CATEGORIES, gradeOf, holds, isCrownNumber, itemPrice, itemTags, stockWorld,
  type StockCrownType, type StockNote,
} from '../stock'
import { consecutiveNumbers, crownNumberOf, crownValue, hundredOf, tenOf } from '../../src/domain/warehouse/crownNumber'
import { categoryOf } from './numbers'
import { NO_NUMBER, PICTURES, storedFileOf } from './warehouse'

/**
 * The number tools: matching numbers (signed-in and noToken twins, and the
 * one-page match), the number search over every user's stock, the daily
 * quotas of a device, and reading the numbers on a photo for a match (the
 * test pictures of the warehouse module).
 *
 * Quotas are counted per device (keyStr) and day; a request with ifFirst "1"
 * uses one. Tests set the daily allowance with the control settings
 * {quota: {times, loginTimes, oneKeyTimes}}.
 */

export interface Quota { times: number; loginTimes: number; oneKeyTimes: number }
type Pool = keyof Quota

export const DEFAULT_QUOTA: Quota = { times: 3, loginTimes: 10, oneKeyTimes: 5 }

/**
 * Keyed by Pool, so a field added to Quota does not compile until it has a message here.
 */
export const QUOTA_MESSAGES: Record<Pool, string> = {
  times: '今日免费查询次数已用完，登录后可继续查询',
  loginTimes: '今日查询次数已用完，请明日再来',
  oneKeyTimes: '今日寻号次数已用完，请明日再来',
}

/** uses: "day|keyStr|pool" -> count */
const usesOf = (w: World) => slice(w, 'toolQuota', () => new Map<string, number>())

/**
 * The date is taken in UTC, so a device's counts start afresh at midnight UTC, whatever the local
 * time zone.
 */
const today = () => new Date().toISOString().slice(0, 10)

function allowance(w: World): Quota {
  const set = w.settings.quota
  const given = set && typeof set === 'object' ? (set as Partial<Quota>) : {}
  // Settings may name only some pools: {times: 1} gives times 1 with loginTimes 10 and oneKeyTimes
  // 5 from the defaults.
  return { ...DEFAULT_QUOTA, ...given }
}

export function quotaLeft(w: World, keyStr: string): Quota {
  const a = allowance(w)
  const used = usesOf(w)
  // Clamped at zero because the allowance can be lowered after uses were counted: 3 used of an
  // allowance now set to 1 reads as 0, not -2.
  const left = (p: Pool) => Math.max(0, a[p] - (used.get(`${today()}|${keyStr}|${p}`) ?? 0))
  return { times: left('times'), loginTimes: left('loginTimes'), oneKeyTimes: left('oneKeyTimes') }
}

/** Uses one of a pool, or refuses with the server's message when none is left. */
function useOne(w: World, keyStr: string, pool: Pool): void {
  // The test comes before the write, so a refused request does not raise the count.
  if (quotaLeft(w, keyStr)[pool] <= 0) fail(500, QUOTA_MESSAGES[pool])
  const k = `${today()}|${keyStr}|${pool}`
  usesOf(w).set(k, (usesOf(w).get(k) ?? 0) + 1)
}

/** keyStr is the device id the request came from; anything else would count another device. */
function deviceKey(ctx: Ctx, value: unknown): string {
  if (typeof value !== 'string' || !value) fail(400, '缺少参数 keyStr')
  // Header names are looked up in lower case, so the deviceId the client sends is found under
  // "deviceid".
  if (value !== ctx.headers['deviceid']) fail(400, 'keyStr 与设备不符')
  return value as string
}

function ifFirstOf(value: unknown): '0' | '1' {
  // Only the two strings pass. A number 1 or a missing value is refused instead of being read as
  // "0", which would let a query begin uncounted.
  if (value !== '0' && value !== '1') fail(400, 'ifFirst 只能是 "0" 或 "1"')
  return value as '0' | '1'
}

function pageOf(ctx: Ctx): { pageNum: number; pageSize: number } {
  const pageNum = Number(need(ctx.query, 'pageNum'))
  const pageSize = Number(need(ctx.query, 'pageSize'))
  if (!Number.isInteger(pageNum) || pageNum < 0 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) fail(400, '分页参数错误')
  return { pageNum, pageSize }
}

function bodyOf(ctx: Ctx): Record<string, unknown> {
  const b = ctx.body
  // An array is also of type "object", so it needs its own test.
  if (!b || typeof b !== 'object' || Array.isArray(b)) fail(400, '请求体不是JSON')
  return b as Record<string, unknown>
}

// ---------------------------------------------------------------- matching

interface MatchUnit { crownType: StockCrownType; first: string; last: string }

/** The run of a consecutive query cut into whole hundreds, whole tens and single notes. */
export function runUnits(first: string, length: number): MatchUnit[] {
  const out: MatchUnit[] = []
  let v = crownValue(first)
  // The end is inclusive: 13 notes from 9 end at 21.
  const end = v + length - 1
  while (v <= end) {
    // A block must start on its own boundary and end within the run. Blocks start one past a
    // multiple of their size, so tens begin at 1, 11, 21 and hundreds at 1, 101, 201.
    const fits = (size: number) => (v - 1) % size === 0 && v + size - 1 <= end
    // The hundred is tried first because its start is also the start of a ten. For 101 to 220,
    // trying tens first would give twelve tens instead of one hundred and two tens.
    const size = fits(100) ? 100 : fits(10) ? 10 : 1
    out.push({ crownType: size === 100 ? '3' : size === 10 ? '2' : '1', first: crownNumberOf(v), last: size === 1 ? '' : crownNumberOf(v + size - 1) })
    v += size
  }
  return out
}

function unitsOf(crownType: string, numbers: string[], run: number): MatchUnit[] {
  // Types "2" and "3" widen a number to the ten or hundred that contains it, while "6" starts a
  // separate run at each number given. Nothing is merged: two numbers from the same ten give two
  // equal units, and so two result rows.
  return numbers.flatMap((n): MatchUnit[] => {
    if (crownType === '2') {
      const t = tenOf(n)
      return [{ crownType: '2', first: t.firstNumber, last: t.lastNumber }]
    }
    if (crownType === '3') {
      const h = hundredOf(n)
      return [{ crownType: '3', first: h.firstNumber, last: h.lastNumber }]
    }
    if (crownType === '6') return runUnits(n, run)
    return [{ crownType: '1', first: n, last: '' }]
  })
}

/**
 * Expands a unit back to its single numbers, so that the numbers matched by a whole query can be
 * gathered in one set.
 */
const membersOf = (u: MatchUnit) => (u.crownType === '1' ? [u.first] : consecutiveNumbers(u.first, u.crownType === '2' ? 10 : 100))

/** One result; `matched` is every number of the query, of which those in the result's hundred are ringed. */
function matchRow(w: World, userId: string | undefined, category: string, u: MatchUnit, matched: Set<string>) {
  // The first number is enough to find the hundred, because singles, tens and hundreds do not
  // cross its border.
  const hundred = hundredOf(u.first)
  const hundredNumbers = consecutiveNumbers(hundred.firstNumber, 100)
  // Signed-out callers have no userId. A rate may be absent, and the price is then asked for with
  // an empty grade id.
  const rate = gradeOf(w, userId, category, u.crownType, u.first)
  return {
    firstNumber: u.first,
    lastNumber: u.last,
    numberType: u.crownType,
    tagList: itemTags(u.crownType, u.first).map(({ id, name, introduction }) => ({ id, name, introduction })),
    price: itemPrice(category, u.crownType, u.first, rate?.id ?? ''),
    selectedNumberList: hundredNumbers.filter((m) => matched.has(m)),
    loongBanknoteNumberVo: {
      firstNumber: hundred.firstNumber,
      lastNumber: hundred.lastNumber,
      numberList: hundredNumbers.filter((m) => holds(w, userId, category, m)),
    },
  }
}

const CROWN_TYPES = ['1', '2', '3', '4', '6']

/**
 * Reads and checks a match request; uses a query of the quota when it begins
 * one, from the pool the caller names (none for the warehouse pop's "0").
 */
function matchAll(ctx: Ctx, pool: Pool) {
  const category = categoryOf(ctx)
  const body = bodyOf(ctx)
  const ifFirst = ifFirstOf(body.ifFirst)
  const crownType = String(need(body, 'crownType'))
  if (!CROWN_TYPES.includes(crownType)) fail(400, `crownType 不支持 ${crownType.slice(0, 10)}`)
  const numbers = body.numberList
  if (!Array.isArray(numbers) || !numbers.length || numbers.length > 500) fail(400, 'numberList 应为冠号列表')
  // One malformed number refuses the whole request; the message quotes at most 20 characters of
  // it.
  for (const n of numbers as unknown[]) if (!isCrownNumber(n)) fail(400, `冠号格式错误 ${String(n).slice(0, 20)}`)
  let run = 0
  if (crownType === '6') {
    run = Number(body.consecutiveCount)
    if (!Number.isInteger(run) || run < 1 || run > 100) fail(400, '连号长度需要在1到100')
  }
  // The charge comes after the checks on type, numbers and run length, so a malformed request
  // costs no use. A query that begins must name its device; a later page may leave keyStr out, but
  // if it is there it must match.
  if (ifFirst === '1') useOne(ctx.world, deviceKey(ctx, body.keyStr), pool)
  else if (body.keyStr !== undefined) deviceKey(ctx, body.keyStr)
  const userId = ctx.user?.userId
  // Type "4" is matched as single notes, so its rows and counts come out as type "1".
  const units = unitsOf(crownType === '4' ? '1' : crownType, numbers as string[], run)
  // The set spans all units, so a row also rings numbers that another unit of the same query has
  // in its hundred.
  const matched = new Set(units.flatMap(membersOf))
  // Rows are built for the whole query before any paging, because the counts and the price sum
  // below cover all of them.
  const rows = units.map((u) => matchRow(ctx.world, userId, category, u, matched))
  const otherData = {
    count: units.filter((u) => u.crownType === '1').length,
    count10: units.filter((u) => u.crownType === '2').length,
    count100: units.filter((u) => u.crownType === '3').length,
    sumPrice: Math.round(rows.reduce((s, r) => s + r.price, 0) * 100) / 100,
  }
  return { rows, otherData }
}

/**
 * The pool is fixed when the route is registered, so a signed-in caller of the noToken route still
 * draws on "times".
 */
function pagedMatch(pool: Pool) {
  return (ctx: Ctx) => {
    const { pageNum, pageSize } = pageOf(ctx)
    const { rows, otherData } = matchAll(ctx, pool)
    const from = pageNum * pageSize
    // The totals are the same on each page. With 25 rows and pages of ten, page 2 starts at 20,
    // and 30 < 25 is false, so it is the last.
    return { rows: rows.slice(from, from + pageSize), otherData, hasNext: from + pageSize < rows.length }
  }
}

route('POST', '/product/loongBanknote/matchNumber', pagedMatch('loginTimes'), { auth: true })
route('POST', '/product/loongBanknote/noToken/matchNumber', pagedMatch('times'))
route('POST', '/product/loongBanknote/noToken/matchNumber3', (ctx) => {
  if (ctx.query.pageNum !== undefined || ctx.query.pageSize !== undefined) fail(400, '此接口不分页')
  // This route serves both kinds of caller, so the pool is chosen per request by whether a user is
  // signed in.
  return { ...matchAll(ctx, ctx.user ? 'loginTimes' : 'times'), hasNext: false }
})

// ---------------------------------------------------------------- quotas

function searchTimes(ctx: Ctx) {
  if (ctx.headers['producttype'] !== undefined) fail(400, '此接口不带 productType')
  // Reading the quota uses nothing, and the reply holds all three pools on either route.
  return quotaLeft(ctx.world, deviceKey(ctx, ctx.query.keyStr))
}

route('GET', '/product/userNum/getSearchTimes', searchTimes, { auth: true })
route('GET', '/product/userNum/noToken/getSearchTimes', searchTimes)

// ---------------------------------------------------------------- number search

const SEARCH_CATEGORIES: string[] = [STOCK_CATEGORIES[0], STOCK_CATEGORIES[1]]

function hits(number: string, fuzzy: string, location: number): boolean {
  const digits = number.slice(1)
  // A start matches with or without the leading letter: both "J05" and "055" find J055555555.
  if (location === 1) return number.startsWith(fuzzy) || digits.startsWith(fuzzy)
  if (location === 2) return number.endsWith(fuzzy)
  return number.includes(fuzzy)
}

function searchRow(w: World, n: StockNote) {
  const holder = w.users.get(n.userId)
  // The grade is looked up for the note's holder, not for the person searching.
  const rate = gradeOf(w, n.userId, n.productCategoryId, '1', n.number)
  return {
    number: n.number,
    referencePrice: itemPrice(n.productCategoryId, '1', n.number, rate?.id ?? ''),
    rateName: rate?.name ?? '',
    tagNames: itemTags('1', n.number).map((t) => t.name),
    productName: CATEGORY_NAME[n.productCategoryId] ?? '',
    userInfo: { userId: n.userId, avatar: holder?.avatar ?? '', userName: holder?.nickName || holder?.userName || '' },
  }
}

route('POST', '/product/match/oneKeySearchNumber', (ctx) => {
  if (ctx.headers['producttype'] !== undefined) fail(400, '此接口不带 productType')
  const { pageNum, pageSize } = pageOf(ctx)
  const body = bodyOf(ctx)
  const category = String(need(body, 'productCategoryId'))
  if (!SEARCH_CATEGORIES.includes(category)) fail(400, '只能寻找龙钞或蛇钞')
  const fuzzy = need<unknown>(body, 'fuzzyStr')
  if (typeof fuzzy !== 'string' || fuzzy.length < 3 || fuzzy.length > 10) fail(400, '号码位数至少3位')
  const location = Number(body.fuzzyLocation)
  if (![0, 1, 2].includes(location)) fail(400, 'fuzzyLocation 只能是 0、1、2')
  // Unlike matching, a search needs keyStr on later pages too.
  const keyStr = deviceKey(ctx, body.keyStr)
  // Charged only after the other fields have passed, and before the stock is scanned.
  if (ifFirstOf(body.ifFirst) === '1') useOne(ctx.world, keyStr, 'oneKeyTimes')
  const found: StockNote[] = []
  for (const list of stockWorld(ctx.world).byCategory.get(category)?.values() ?? []) {
    for (const n of list) if (hits(n.number, fuzzy as string, location)) found.push(n)
  }
  // The matches come from several lists, so they are sorted as one before paging. Several users
  // can hold the same number; ordering those by user id keeps the page cuts the same from one
  // request to the next.
  found.sort((a, b) => (a.number === b.number ? Number(a.userId) - Number(b.userId) : a.number < b.number ? -1 : 1))
  const from = pageNum * pageSize
  return { rows: found.slice(from, from + pageSize).map((n) => searchRow(ctx.world, n)), hasNext: from + pageSize < found.length }
}, { auth: true })

// ---------------------------------------------------------------- reading a photo

/** The numbers on a stored test picture (known by its file name), all groups in order. */
function numbersOnPicture(w: World, url: string): string[] {
  const stored = storedFileOf(w, url)
  if (!stored) fail(500, '图片不存在，请重新上传')
  // The stored name may carry a path with either kind of slash; only its last part, in lower case,
  // is looked up.
  const name = (stored!.file.name ?? '').split(/[\\/]/).pop()!.toLowerCase()
  // The own-property test keeps a file named "constructor" from finding a member inherited from
  // Object.prototype.
  const picture = Object.prototype.hasOwnProperty.call(PICTURES, name) ? PICTURES[name] : undefined
  const numbers = picture ? picture.groups.flat() : []
  // An unknown picture and a known one without numbers get the same refusal.
  if (!numbers.length) fail(500, NO_NUMBER)
  return numbers
}

route('POST', '/product/productTemp/noToken/imageRecognitionTextSearch2', (ctx) => {
  const category = categoryOf(ctx)
  if (ctx.rawBody.length) fail(400, '此接口没有请求体')
  const q = ctx.query
  const url = String(need(q, 'url'))
  if (!['1', '2', '3', '6'].includes(q.crownType ?? '')) fail(400, 'crownType 只能是 1、2、3、6')
  if (q.banknoteType !== category) fail(400, 'banknoteType 与 productType 不符')
  // The test is for presence only, so an empty value passes this line.
  for (const f of ['typeName', 'productName', 'numberList', 'joinNum']) if (!(f in q)) fail(400, `缺少参数 ${f}`)
  try {
    // The throw sends a valid JSON value that is not a list to the same refusal as text that does
    // not parse. The entries of the list are not looked at.
    if (!Array.isArray(JSON.parse(q.numberList))) throw new Error('not a list')
  } catch {
    fail(400, 'numberList 应为列表')
  }
  return numbersOnPicture(ctx.world, url)
})
