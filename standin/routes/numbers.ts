/*
 * Serves the detail, grade and remark of a single number, plus the grade and tag tables. The item
 * routes take the category from a header and the crownType and number from the body. Grades and
 * remarks are stored per user under the itemKey of those values, and only once holdsAnyOf confirms
 * that the user holds the number.
 */
import { route, fail, need, signedIn, type Ctx } from '../server'
import {
  RATE_GROUPS, holdsAnyOf, isCrownNumber, isStockCrownType, itemKey, numberDetail, rateById, stockWorld, tagCatalogue,
  type StockCrownType,
} from '../stock'

/**
 * The number detail pop and its grade chooser, the tag catalogue: detail of
 * a number, ten or hundred, grading, remarks, grades and tags.
 */

/** The category of a request: the header productType, a 32-hex id. */
export function categoryOf(ctx: Ctx): string {
  // Only lowercase hex passes; an id written with A to F gets the 400.
  const c = ctx.headers['producttype']
  if (!c || !/^[0-9a-f]{32}$/.test(c)) fail(400, '缺少请求头 productType')
  return c
}

/** crownType and number of a detail, grade or remark body. */
function itemOf(ctx: Ctx, numberField: 'number' | 'firstNumber'): { crownType: StockCrownType; number: string } {
  // The number's field name varies because the remark route sends firstNumber. crownType is turned
  // into text before the check, so 1 and "1" are equal.
  const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : fail(400, '请求体不是JSON')
  const crownType = String(need(body, 'crownType'))
  const number = need<string>(body, numberField)
  if (!isStockCrownType(crownType)) fail(400, 'crownType 只能是 1、2、3')
  if (!isCrownNumber(number)) fail(400, `冠号格式错误 ${String(number).slice(0, 20)}`)
  return { crownType: crownType as StockCrownType, number }
}

function detail(ctx: Ctx) {
  const category = categoryOf(ctx)
  const { crownType, number } = itemOf(ctx, 'number')
  const rateId = (ctx.body as Record<string, unknown>).rateId
  // rateId is optional here: left out or null, it reaches numberDetail as an empty string.
  if (rateId !== undefined && rateId !== null && typeof rateId !== 'string') fail(400, 'rateId 须为文本')
  return numberDetail(ctx.world, ctx.user?.userId, category, crownType, number, (rateId as string) ?? '')
}

route('POST', '/product/loongBanknote/getNumDetail', detail, { auth: true })
// Without a session the user id passed on is undefined.
route('POST', '/product/loongBanknote/noToken/getNumDetail', detail)

route('POST', '/product/loongBanknote/updateRate', (ctx) => {
  const user = signedIn(ctx)
  const category = categoryOf(ctx)
  const { crownType, number } = itemOf(ctx, 'number')
  const rateId = (ctx.body as Record<string, unknown>).rateId
  // An unknown grade is refused before holdings are checked, and the stored grade stays as it was.
  if (typeof rateId !== 'string' || !rateById(rateId)) fail(500, '请选择评级')
  if (!holdsAnyOf(ctx.world, user.userId, category, crownType, number)) fail(500, '仓库中没有该号码')
  stockWorld(ctx.world).grades.set(itemKey(user.userId, category, crownType, number), rateId as string)
  return null
}, { auth: true })

route('POST', '/product/loongBanknote/addRemark', (ctx) => {
  const user = signedIn(ctx)
  const category = categoryOf(ctx)
  const { crownType, number } = itemOf(ctx, 'firstNumber')
  const remark = (ctx.body as Record<string, unknown>).remark ?? ''
  if (typeof remark !== 'string') fail(400, 'remark 须为文本')
  // Length counts UTF-16 units: 500 pass, 501 fail, and most emoji take two or more.
  if ((remark as string).length > 500) fail(500, '备注不能超过500字')
  if (!holdsAnyOf(ctx.world, user.userId, category, crownType, number)) fail(500, '仓库中没有该号码')
  const key = itemKey(user.userId, category, crownType, number)
  // An empty, null or absent remark deletes the entry; one of spaces alone is stored.
  if (remark) stockWorld(ctx.world).remarks.set(key, remark as string)
  else stockWorld(ctx.world).remarks.delete(key)
  return null
}, { auth: true })

route('GET', '/product/loongBanknoteEvaluate/noToken/getBanknoteRates', (ctx) => {
  if (ctx.headers['producttype']) fail(400, '此接口不带 productType')
  return RATE_GROUPS
})

route('GET', '/product/loongBanknoteEvaluate/noToken/getLoongBanknoteTags', (ctx) => {
  return tagCatalogue(categoryOf(ctx))
})
