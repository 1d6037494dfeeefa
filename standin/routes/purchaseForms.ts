import { validityWindow } from '../validity'
import { route, fail, signedIn, type Ctx } from '../server'
import { newId, type World } from '../world'
import { postsWorld } from './posts'
import { addressBook } from './addresses'

/**
 * POST /publish/purchase-order/save: the purchase form's one call for new
 * requests (operatorType 0, id "") and edits of the user's own (operatorType
 * 1). A new request joins the feeds' list (`postsWorld(w).purchases`) open
 * (status 0), so the purchase feed, the detail page and my posts read it;
 * an edit keeps the request's id, item id, category, name and address.
 * Board purchases are saved through the coin-post calls (publishForms.ts)
 * and wait for their deposit in status 4.
 */

const MARGIN_RATIOS = [0.05, 0.1, 0.15, 0.2]
const COIN_KINDS = ['gold_coin', 'common_coin']
const nonEmpty = (v: unknown) => v !== undefined && v !== null && v !== ''
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

function digits(v: unknown, what: string): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN
  if (!Number.isInteger(n) || n < 0) fail(500, `${what}须为整数`)
  return n
}

/** The item of the body: one, with a positive unit price, a quantity not below its minimum, tags as a list. */
function checkedItem(b: Record<string, unknown>): Record<string, unknown> {
  const items = b.purchaseOrderItemVOS
  if (!Array.isArray(items) || items.length !== 1 || !isRecord(items[0])) fail(400, 'purchaseOrderItemVOS 须为一项的列表')
  const item = (items as Record<string, unknown>[])[0]
  const price = item.transactionUnitPrice
  if (typeof price !== 'number' || !Number.isFinite(price) || price <= 0) fail(500, '请输入正确的单价')
  const quantity = digits(item.identifyQuantity, '数量')
  const minimum = digits(item.minimumConfirmationQuantity, '最小确认数量')
  if (minimum > quantity) fail(500, '最小确认数量不能大于商数量')
  if (COIN_KINDS.includes(String(b.productCategoryType))) {
    if (!Array.isArray(item.specItemList)) fail(500, '请添加纪念币商品')
  } else if (!Array.isArray(item.labelInfos)) fail(400, 'labelInfos 须为标签列表')
  return item
}

function checkedBody(ctx: Ctx): Record<string, unknown> {
  const b = ctx.body
  if (!isRecord(b)) fail(400, '请求体须为JSON对象')
  const body = b as Record<string, unknown>
  for (const k of ['pictureDetails', 'lastSentDays', 'lastSentDate', 'orderType']) if (k in body) fail(400, `求购不带 ${k}`)
  if (body.operatorType !== 0 && body.operatorType !== 1) fail(400, 'operatorType 须为 0 或 1')
  if (typeof body.productCategoryId !== 'string' || !body.productCategoryId) fail(500, '请选择分类')
  const ratio = Number(body.tradingMarginRatio)
  if (!MARGIN_RATIOS.includes(ratio) && !(body.needTradeMargin === false && ratio === 0)) fail(400, 'tradingMarginRatio 须为 0.05、0.1、0.15 或 0.2')
  if (body.transactionMode !== 0 && body.transactionMode !== 1) fail(400, 'transactionMode 须为 0 或 1')
  if (body.agreeDeal !== true || body.agreeMarginRules !== true) fail(500, '请同意协议')
  if (!nonEmpty(body.shippingProvince)) fail(500, '请选择收货地址')
  const period = Number(body.validityPeriod)
  const cap = Number(body.validityPeriodUnit) === 0 ? 72 : 90
  if (!Number.isInteger(period) || period < 1 || period > cap) fail(500, '有效期不正确')
  return body
}

function ownAddress(w: World, userId: string, id: unknown): void {
  if (!(addressBook(w).get(userId) ?? []).some((a) => String(a.id) === String(id ?? ''))) fail(500, '请选择收货地址')
}

/** A list row: the item's fields also at the top, as the feeds read them. */
function asRow(request: Record<string, unknown>, item: Record<string, unknown>): Record<string, unknown> {
  const fen = Math.round(Number(item.transactionUnitPrice) * 100) * Number(item.identifyQuantity)
  return {
    ...request, purchaseOrderItemVOS: [item], totalPrice: fen / 100, transactionUnitPrice: item.transactionUnitPrice,
    identifyQuantity: Number(item.identifyQuantity), unit: item.unit ?? '', minimumConfirmationQuantity: item.minimumConfirmationQuantity,
    descriptionDetails: item.descriptionDetails ?? '', specItemList: Array.isArray(item.specItemList) ? item.specItemList : [],
    labelInfos: JSON.stringify(Array.isArray(item.labelInfos) ? item.labelInfos : []), identifyType: 1,
  }
}

route('POST', '/publish/purchase-order/save', (ctx) => {
  const user = signedIn(ctx)
  if (String(user.finishLevel) !== '2' && String(user.finishLevel) !== '3') fail(500, '请先完成实名认证')
  const b = checkedBody(ctx)
  const item = checkedItem(b)
  const { operatorType, purchaseOrderItemVOS: _items, id, ...fields } = b
  const list = postsWorld(ctx.world).purchases
  if (operatorType === 0) {
    if (id !== '') fail(400, '新求购的 id 须为空')
    ownAddress(ctx.world, user.userId, b.userAddressId)
    const requestId = newId(ctx.world)
    const row = asRow({
      ...fields, id: requestId, userId: user.userId, orderType: 2, orderStatus: 0, createTime: '2027-01-01 12:00:00',
      ...validityWindow('2027-01-01 12:00:00', b.validityPeriodUnit, b.validityPeriod),
    }, { ...item, purchaseOrderItemId: newId(ctx.world) })
    list.unshift(row)
    return null
  }
  const at = list.findIndex((r) => String(r.id) === String(id ?? ''))
  const stored = list[at]
  if (!stored || String(stored.userId) !== user.userId) fail(500, '该求购不存在或已删除')
  const before = stored.purchaseOrderItemVOS as Record<string, unknown>[] | undefined
  const oldItem = Array.isArray(before) && isRecord(before[0]) ? before[0] : {}
  if (String(item.purchaseOrderItemId ?? '') !== String(oldItem.purchaseOrderItemId ?? '')) fail(400, 'purchaseOrderItemId 与求购不符')
  // what identifies the request stays as stored
  // an off-shelf request saved again is listed again
  const kept = { id: stored.id, userId: stored.userId, orderType: stored.orderType, orderStatus: stored.orderStatus === 1 ? 0 : stored.orderStatus, productCategoryId: stored.productCategoryId, productName: stored.productName, shippingProvince: stored.shippingProvince, shippingCity: stored.shippingCity, userAddressId: stored.userAddressId }
  list[at] = asRow({ ...stored, ...fields, ...kept }, { ...oldItem, ...item })
  return null
}, { auth: true })
