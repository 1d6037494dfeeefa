/*
 * Serves fixed coin data by year and turns typed serial numbers into groups of numbers. The
 * category routes pass through `yearOf`, which makes the address and the body agree before a table
 * is read. Recognition checks the request field by field, then either keeps the typed numbers as
 * one group or expands each into its own. Nothing here writes to the world, so replies depend on
 * the request, the login and the constants alone. The checks rely on `fail` not returning, because
 * later lines use the values as already valid.
 */
import { route, fail, signedIn, type Ctx } from '../server'
import { consecutiveNumbers, hundredOf, isTypedCrownNumber, tenOf } from '../../src/domain/warehouse/crownNumber'

/**
 * The coin catalogue of the publish forms and the typed-number recognition
 * of the serial-number entry.
 *
 * Coins (the same in every world): years 2025 to 2022. Precious-metal 2025
 * has a variety with singles and a set (with its pictures) and one of
 * singles only; 2024 has singles only; ordinary-metal 2025 has singles and
 * a roll set; 2023 has varieties of neither kind; 2022 has none at all.
 * Packaging companies: NGC and PCGS share the grade code "MS70"; 公博 grades
 * with codes of its own.
 */

const PIC = '/static/images/coins/'

/**
 * `specificationsImageUrls` is optional even when `coinSet` is true: the gold set carries it, the
 * roll set does not.
 */
interface Spec { specificationsName: string; imageUrl: string; coinSet: boolean; specificationsImageUrls?: string[] }
interface Variety { id: string; name: string; specsFlatList1: Spec[]; specsFlatList2: Spec[] }

const single = (name: string, picture: string): Spec => ({ specificationsName: name, imageUrl: PIC + picture, coinSet: false })

/**
 * A year may be listed here without an entry in either variety table; the category routes then
 * answer an empty list.
 */
export const COIN_YEARS = [2025, 2024, 2023, 2022]

export const GOLD_VARIETIES: Record<number, Variety[]> = {
  2025: [
    {
      id: 'gc2025a',
      name: '吉祥文化金银纪念币',
      specsFlatList1: [single('3克圆形金质纪念币', 'gold-1.png'), single('30克圆形银质纪念币', 'gold-2.png'), single('15克圆形银质纪念币', 'gold-3.png')],
      specsFlatList2: [{
        specificationsName: '金银纪念币套装', imageUrl: PIC + 'gold-set.png', coinSet: true,
        specificationsImageUrls: [PIC + 'gold-set.png', PIC + 'gold-1.png', PIC + 'gold-2.png'],
      }],
    },
    { id: 'gc2025b', name: '中国乙巳（蛇）年金银纪念币', specsFlatList1: [single('5克圆形金质纪念币', 'gold-1.png')], specsFlatList2: [] },
  ],
  2024: [
    { id: 'gc2024a', name: '中国甲辰（龙）年金银纪念币', specsFlatList1: [single('3克圆形金质纪念币', 'gold-3.png'), single('15克圆形银质纪念币', 'gold-2.png')], specsFlatList2: [] },
  ],
}

export const COMMON_VARIETIES: Record<number, Variety[]> = {
  2025: [
    {
      id: 'cc2025a',
      name: '贺岁普通纪念币',
      specsFlatList1: [single('10元双色铜合金纪念币', 'common-1.png'), single('1元黄铜合金纪念币', 'common-2.png')],
      specsFlatList2: [{ specificationsName: '整卷（20枚）', imageUrl: PIC + 'common-1.png', coinSet: true }],
    },
  ],
  2024: [
    { id: 'cc2024a', name: '龙年贺岁普通纪念币', specsFlatList1: [single('10元双色铜合金纪念币', 'common-2.png')], specsFlatList2: [] },
  ],
}

/**
 * A grade code identifies a grade only together with its company, and `name` may differ from
 * `code`, as with PF70 and "PF70 UC".
 */
export const PACKAGE_COMPANIES = [
  { id: 'pc1', name: 'NGC', list1: [{ code: 'MS70', name: 'MS70' }, { code: 'MS69', name: 'MS69' }, { code: 'PF70', name: 'PF70 UC' }] },
  { id: 'pc2', name: 'PCGS', list1: [{ code: 'MS70', name: 'MS70' }, { code: 'MS68', name: 'MS68' }] },
  { id: 'pc3', name: '公博评级', list1: [{ code: 'GB70', name: '公博70' }, { code: 'GB69', name: '公博69' }] },
]

route('POST', '/publish/publish/goldcoin/years', () => COIN_YEARS, { auth: true })
route('POST', '/publish/publish/goldcoin/goldCoinPackageType', () => PACKAGE_COMPANIES, { auth: true })

/**
 * The year must arrive twice, as four digits in the address and as a number in the body.
 */
function yearOf(ctx: Ctx): number {
  const q = ctx.query.year
  if (!q || !/^\d{4}$/.test(q)) fail(400, 'year 须为四位年份')
  const body = ctx.body as Record<string, unknown> | undefined
  // Strict comparison: for `?year=2025` the body value 2025 passes, while "2025" or 2024 is
  // refused.
  if (!body || typeof body !== 'object' || body.year !== Number(q)) fail(400, '请求体 year 须为与地址中相同的数字')
  return Number(q)
}

route('POST', '/publish/publish/goldcoin/goldCoinCategory', (ctx) => GOLD_VARIETIES[yearOf(ctx)] ?? [], { auth: true })
route('POST', '/publish/publish/commoncoins/goldCoinCategory', (ctx) => COMMON_VARIETIES[yearOf(ctx)] ?? [], { auth: true })

// ---------------------------------------------------------------- typed recognition

const thousandOf = (n: string) => n.slice(0, 7) + '001'

/** The numbers one typed note stands for under a number spec. */
function expand(number: string, crownType: string, joinNum: number): string[] {
  switch (crownType) {
    case '2': return consecutiveNumbers(tenOf(number).firstNumber, 10)
    // Starts at the first number of the typed note's ten, not at a multiple of twenty: J024680205
    // gives J024680201 to J024680220.
    case '4': return consecutiveNumbers(tenOf(number).firstNumber, 20)
    case '3': return consecutiveNumbers(hundredOf(number).firstNumber, 100)
    // `thousandOf` keeps the first seven characters and appends 001, so J024680205 gives
    // J024680001 to J024681000.
    case '5': return consecutiveNumbers(thousandOf(number), 1000)
    // The one case that starts at the typed number and the only one that uses `joinNum`.
    case '6': return consecutiveNumbers(number, joinNum)
    default: return [number]
  }
}

route('POST', '/product/productTemp/recognitionText', (ctx) => {
  signedIn(ctx)
  // The header is looked up by its lower-case name, however the caller spelled it.
  if (ctx.headers['producttype']) fail(400, '此接口不带 productType')
  const body = ctx.body as Record<string, unknown> | undefined
  if (!body || typeof body !== 'object' || Array.isArray(body)) fail(400, '请求体不是JSON')
  const { crownNumbers, crownType, banknoteType, joinNum } = body!
  if (typeof crownType !== 'string' || !/^[1-6]$/.test(crownType)) fail(400, 'crownType 只能是 1 到 6')
  // Only the shape is checked, 32 lower-case hex digits; the category is not looked up.
  if (typeof banknoteType !== 'string' || !/^[0-9a-f]{32}$/.test(banknoteType)) fail(500, '请先选择纪念钞分类')
  // An absent or blank length counts as 0, which is fine for every type but 6. Text such as "15"
  // becomes 15, and "abc" becomes NaN and fails the integer check.
  const join = joinNum === undefined || joinNum === '' ? 0 : Number(joinNum)
  if (!Number.isInteger(join) || join < 0) fail(400, 'joinNum 须为整数')
  if (crownType === '6' && (join < 2 || join > 1000)) fail(500, '请输入2到1000之间的连号数量')
  if (typeof crownNumbers !== 'string' || crownNumbers === '') fail(500, '请输入冠号')
  // Splitting non-empty text gives at least one item, so no group below is empty and its first and
  // last numbers exist.
  const numbers = (crownNumbers as string).split('、')
  const bad = numbers.find((n) => !isTypedCrownNumber(n))
  // The echoed number is cut to 20 characters to keep the message short.
  if (bad !== undefined) fail(500, `冠号格式错误: ${String(bad).slice(0, 20)}`)
  // Groups are not merged: J024680201 and J024680205 typed as sealed tens give the same ten twice.
  // For type 1 the typed order is kept, so the first and last numbers need not be the lowest and
  // highest.
  const groups = crownType === '1' ? [numbers] : numbers.map((n) => expand(n, crownType as string, join))
  return { type: crownType, numberGroupList: groups.map((g) => ({ numberList: g, firstNum: g[0], lastNum: g[g.length - 1] })) }
}, { auth: true })
