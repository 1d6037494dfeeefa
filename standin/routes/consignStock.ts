import { route, fail, signedIn, type Ctx } from '../server'
import { slice, newId, registerSeed, type World } from '../world'
import { orderBook } from '../orders'
import { requireConsignGate } from './consignGate'
import { putPicture } from './posts'
import { beforeHoldingsRead, enterStock } from '../consign'
import { now, nowText } from '../clock'

/**
 * Consignment stock-ins: the catalogue and the tags of each product, the fee
 * quote, creating a stock-in and its fee order, the records list, cancelling,
 * the shipping report, confirming a return, the stock-in and pickup details,
 * the finished trades and the parcel traces.
 *
 * Moves: consign2Pay creates a stock-in at 49; its fee order paid on the
 * cashier page (routes/pay.ts) moves it to 50; consignDelivery 50 -> 51;
 * the seeded ones stand at 52 (inspecting), 53 / 54 (returned; the owner's
 * confirmReturnDelivery ends them at 56), 55, 56, 59 and the unknown 57;
 * cancelConsignDelivery 49 / 50 -> 59. Only the owner acts on or sees a
 * stock-in, and only after passing the consignment password in this login.
 * From 51 on the staff review it (`reviewOf`, routes/consignManager.ts):
 * the count 51 -> 52, the agreement 52 -> 55 (nothing goes back) or, once
 * the return is shipped, 53 / 54; a return is confirmable only then
 * (operator 156 -> 157), or signed by the time-out once it has passed (158,
 * `settle`). The qualified goods of an agreed stock-in join the
 * owner's holdings (standin/consign.ts) when the warehouse's entry time has
 * passed (`settle`), and a 55 is then completed (56).
 *
 * Default world (1001, 13800138000): catalogue groups 贺岁钞 (2024 note
 * flagged), 龙蛇 (the pair flagged: preselected, being the later) and 纪念币
 * (no products); the pair's tags 通货散对, 通货标十对 (标十), 豹子号对
 * (not open), 8同号对; stock-ins S202701050001 … in every status (one at 49
 * naming the unpaid fee order W202701010001, one without items); 23 trades
 * over three pages; traces with phone runs (SF1000050001), an empty event
 * list (YT1000050002), no trace (JT1000050003), an unknown courier
 * (ZZ1000050004) and a map on another host (SF1000050005).
 */

// ---------------------------------------------------------------- records

export interface StockTag {
  id: number
  productName: string
  productCategoryId: string
  tagName: string
  consecutiveType: number
  unit: string
  remark: string
  count: number
  enabled: boolean
  /** yuan per unit charged */
  price: number
  imageUrl: string
}

export interface Line { tag: StockTag; count: number }

export interface StockIn {
  publishId: string
  userId: string
  consignStatus: number
  createTime: string
  lines: Line[]
  totalFee: number
  whOrderCodes: string
  trackingNumbers: string
  toAddress: string
  phone: string
  imageUrls: string[]
  /** when the user reported the parcel */
  deliveryTime?: string
  /** the staff review, from the shipping on (see `reviewOf`) */
  review?: ReviewState
  /** when the auditor agreed (ms, the world's clock): the warehouse enters the qualified goods its entry time later */
  agreedAt?: number
  /** whether they have joined the owner's holdings */
  entered?: boolean
  /** when the operator shipped the unqualified goods back (ms, the world's clock) */
  returnShippedAt?: number
}

/**
 * The staff review of a shipped stock-in (routes/consignManager.ts moves
 * it): the operator's approveStatus, the auditor's auditStatus, the counts
 * per line (undefined: not counted yet), the remarks, refusals and return.
 */
export interface ReviewState {
  approveStatus: number
  auditStatus: number
  qualified: (number | undefined)[]
  approveRemark: string
  approveImages: string
  approveRemark2: string
  approveImages2: string
  auditRefusalReason: string
  auditRefusalImages: string
  auditRefusalReason2: string
  auditRefusalImages2: string
  refusals: number
  returnName: string
  returnPhone: string
  returnAddress: string
  returnTrackingNumber: string
  returnImages: string
  /** 19 digits, past what a JS number holds */
  publishOrderNo: string
}

interface Quote { id: string; userId: string; lines: Line[]; totalFee: number }

export interface Trade { userId: string; productCategoryId: string; itemImageUrl: string; productName: string; labelInfos: unknown; isBuyer: boolean; quantity: number; orderUnit: string; total: number; finishTime: string }

interface StockWorld { stockIns: StockIn[]; quotes: Map<string, Quote>; trades: Trade[] }

export const stockWorld = (w: World): StockWorld => slice(w, 'consignStock', () => ({ stockIns: [], quotes: new Map(), trades: [] }))

const LOONG = 'dc2456b4c0c246eeadfa8161e394f93a'
const PAIR = 'dc2456b4c0c246eeadfa8161e394f95a'
const PAIR_NAME = '龙/蛇贺岁纪念钞(8同号)'
/** The goods pictures of the consignment seeds: small drawings kept in the bucket (`putConsignPictures`). */
export const PIC = (n: number) => `/bucket/tqh/consign/goods-${n}.svg`
const GOODS_COLOURS = ['#E9B949', '#D46A43', '#7A9E7E', '#5B7DB1', '#A26FB0']

export function putConsignPictures(w: World): void {
  GOODS_COLOURS.forEach((c, i) => putPicture(w, `tqh/consign/goods-${i + 1}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" fill="#FFF8E6"/>` +
    `<rect x="18" y="44" width="124" height="72" rx="8" fill="${c}"/><circle cx="56" cy="80" r="18" fill="#FFFFFF" opacity="0.85"/>` +
    `<text x="128" y="106" font-size="20" font-family="sans-serif" font-weight="700" fill="#FFFFFF" text-anchor="end">${i + 1}</text></svg>`))
}

/** The warehouse that receives the parcels. */
export const WAREHOUSE = { address: '上海市浦东新区张江路1000号泰仓寄售仓库', phone: '021-60000000' }

const tag = (t: Partial<StockTag> & Pick<StockTag, 'id' | 'tagName'>): StockTag => ({
  productName: PAIR_NAME, productCategoryId: PAIR, consecutiveType: 1, unit: '对', remark: '1对=龙蛇各一张', count: 1, enabled: true, price: 100, imageUrl: PIC(1), ...t,
})

/** The board on which the goods of a stock-in tag are traded; the other tags' goods are held under the tag itself. */
export const STOCK_TAG_BOARD: Readonly<Record<number, number>> = { 102: 1, 103: 3, 104: 2 }

export const STOCK_TAGS: readonly StockTag[] = [
  tag({ id: 101, tagName: '通货散对', price: 100 }),
  tag({ id: 102, tagName: '通货标十对', consecutiveType: 2, price: 90, imageUrl: PIC(2) }),
  tag({ id: 103, tagName: '豹子号对', enabled: false, price: 800 }),
  tag({ id: 104, tagName: '8同号对', price: 300, imageUrl: PIC(3) }),
  tag({ id: 201, tagName: '散钞', productName: '2024年贺岁纪念钞', productCategoryId: LOONG, unit: '张', remark: '按张入库', price: 40 }),
  tag({ id: 202, tagName: '标十', productName: '2024年贺岁纪念钞', productCategoryId: LOONG, unit: '张', remark: '按张入库', consecutiveType: 2, price: 38 }),
]

const CATALOGUE = [
  { category: '贺岁钞', consignContentDTOList: [{ productName: '2024年贺岁纪念钞', selectTag: true }] },
  { category: '龙蛇', consignContentDTOList: [{ productName: PAIR_NAME, selectTag: true }] },
  { category: '纪念币', consignContentDTOList: null },
]

const APPRAISAL_PERCENT = 1
const SERVICE_PERCENT = 0.5

const fen = (yuan: number) => Math.round(yuan * 100)
const yuan = (f: number) => f / 100
const count10 = (l: Line) => l.count * (l.tag.consecutiveType === 2 ? 10 : 1)
const lineFee = (l: Line, percent: number) => Math.round(fen(l.tag.price) * count10(l) * percent / 100)
const totalFeeOf = (lines: Line[]) => yuan(lines.reduce((s, l) => s + lineFee(l, APPRAISAL_PERCENT) + lineFee(l, SERVICE_PERCENT), 0))

/** Adds a stock-in to the world (lines as [tag id, count]). */
export function addStockIn(w: World, s: Partial<StockIn> & Pick<StockIn, 'publishId' | 'consignStatus'>, lines: [number, number][]): StockIn {
  const ls = lines.map(([id, count]) => ({ tag: STOCK_TAGS.find((t) => t.id === id)!, count }))
  const rec: StockIn = {
    userId: '1001', createTime: '2027-01-05 10:00:00', lines: ls, totalFee: totalFeeOf(ls), whOrderCodes: '', trackingNumbers: '', toAddress: '', phone: '', imageUrls: [], ...s,
  }
  stockWorld(w).stockIns.push(rec)
  return rec
}

/** A finished consignment trade joins the user's trade records, newest first. */
export function addTrade(w: World, t: Trade): void {
  stockWorld(w).trades.unshift(t)
}

const shipped = (n: string) => ({ trackingNumbers: n, toAddress: WAREHOUSE.address, phone: WAREHOUSE.phone })

registerSeed((w) => {
  putConsignPictures(w)
  const S = (n: number) => 'S2027010500' + String(n).padStart(2, '0')
  addStockIn(w, { publishId: S(1), consignStatus: 49, createTime: '2027-01-05 09:01:00' }, [[101, 2], [102, 3]])
  const linked = addStockIn(w, { publishId: S(2), consignStatus: 49, createTime: '2027-01-05 09:02:00', whOrderCodes: 'W202701010001' }, [[104, 1]])
  const fee = orderBook(w).feeOrders.get('W202701010001')
  if (fee) linked.totalFee = fee.amount
  addStockIn(w, { publishId: S(3), consignStatus: 50, createTime: '2027-01-05 09:03:00', whOrderCodes: 'W202701050003' }, [[102, 2]])
  addStockIn(w, { publishId: S(4), consignStatus: 51, createTime: '2027-01-05 09:04:00', whOrderCodes: 'W202701050004', ...shipped('SF1000050001') }, [[101, 5]])
  addStockIn(w, { publishId: S(5), consignStatus: 51, createTime: '2027-01-05 09:05:00', whOrderCodes: 'W202701050005', ...shipped('YT1000050002') }, [[201, 10]])
  addStockIn(w, { publishId: S(6), consignStatus: 52, createTime: '2027-01-05 09:06:00', ...shipped('JT1000050003') }, [[101, 1], [104, 1]])
  addStockIn(w, { publishId: S(7), consignStatus: 53, createTime: '2027-01-05 09:07:00', ...shipped('ZZ1000050004') }, [[102, 4]])
  addStockIn(w, { publishId: S(8), consignStatus: 54, createTime: '2027-01-05 09:08:00', ...shipped('SF1000050005') }, [[101, 3]])
  addStockIn(w, { publishId: S(9), consignStatus: 55, createTime: '2027-01-05 09:09:00' }, [[202, 2]])
  addStockIn(w, { publishId: S(10), consignStatus: 56, createTime: '2027-01-04 15:00:00' }, [[101, 8]])
  addStockIn(w, { publishId: S(11), consignStatus: 59, createTime: '2027-01-04 14:00:00' }, [[104, 2]])
  addStockIn(w, { publishId: S(12), consignStatus: 57, createTime: '2027-01-04 13:00:00' }, [[101, 1]])
  addStockIn(w, { publishId: S(13), consignStatus: 52, createTime: '2027-01-04 12:00:00' }, [])
  // the goods of the ones being entered arrive after the warehouse's entry time
  for (const x of stockWorld(w).stockIns) if (x.consignStatus === 55) x.agreedAt = now(w)
  // the paid fee orders of the shipped ones
  for (const s of stockWorld(w).stockIns) {
    if (s.whOrderCodes && !orderBook(w).feeOrders.has(s.whOrderCodes)) orderBook(w).feeOrders.set(s.whOrderCodes, { orderCode: s.whOrderCodes, userId: s.userId, amount: s.totalFee, paid: s.consignStatus !== 49 })
  }
  // the pickup page's product picture, in the bucket
  w.files.set('tqh/common/loongSnake.jpg', {
    contentType: 'image/svg+xml', name: 'loongSnake.jpg',
    data: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="400" height="240" viewBox="0 0 400 240"><rect width="400" height="240" fill="#FFF4CC"/><rect x="30" y="40" width="160" height="160" rx="12" fill="#E9B949"/><rect x="210" y="40" width="160" height="160" rx="12" fill="#D46A43"/><text x="110" y="135" font-size="48" text-anchor="middle" fill="#fff">龙</text><text x="290" y="135" font-size="48" text-anchor="middle" fill="#fff">蛇</text></svg>', 'utf8'),
  })
  const trades = stockWorld(w).trades
  for (let i = 0; i < 23; i++) {
    const pair = i % 3 !== 2
    trades.push({
      userId: '1001', productCategoryId: pair ? PAIR : LOONG, itemImageUrl: PIC(1 + (i % 5)), productName: pair ? PAIR_NAME : '2024年贺岁纪念钞',
      labelInfos: JSON.stringify([{ name: pair ? '通货散对' : '标十' }]), isBuyer: i % 2 === 0, quantity: 1 + (i % 4), orderUnit: pair ? '对' : '张',
      total: i === 0 ? 100 : 50 * (1 + (i % 4)) + i, finishTime: `2027-01-0${1 + (i % 4)} 1${i % 10}:00:00`,
    })
  }
})


// ---------------------------------------------------------------- review

/** A 19-digit order number of a stock-in, made from the digits of its publishId. */
const orderNumberOf = (publishId: string) => '187346' + publishId.replace(/\D/g, '').slice(-13).padStart(13, '0')

export const blankReview = (s: StockIn): ReviewState => ({
  approveStatus: 151, auditStatus: 251, qualified: s.lines.map(() => undefined),
  approveRemark: '', approveImages: '', approveRemark2: '', approveImages2: '',
  auditRefusalReason: '', auditRefusalImages: '', auditRefusalReason2: '', auditRefusalImages2: '', refusals: 0,
  returnName: '', returnPhone: '', returnAddress: '', returnTrackingNumber: '', returnImages: '',
  publishOrderNo: orderNumberOf(s.publishId),
})

/**
 * The review of a stock-in the user has shipped, made on first use from its
 * status for the ones that never met the staff here (seeded, or shipped
 * through consignDelivery); undefined before shipping and when cancelled.
 */
export function reviewOf(s: StockIn): ReviewState | undefined {
  if (s.review) return s.review
  if (s.consignStatus < 51 || s.consignStatus > 56) return undefined
  const r = blankReview(s)
  const all = s.lines.map((l) => l.count)
  switch (s.consignStatus) {
    case 51: break
    case 52: Object.assign(r, { approveStatus: 152, auditStatus: 252, qualified: all }); break
    case 53: Object.assign(r, { approveStatus: 156, auditStatus: 253, qualified: s.lines.map((l) => Math.max(0, l.count - 1)) }); break
    case 54: Object.assign(r, { approveStatus: 156, auditStatus: 253, qualified: s.lines.map(() => 0) }); break
    default: Object.assign(r, { approveStatus: 155, auditStatus: 253, qualified: all })
  }
  if (r.approveStatus === 156) Object.assign(r, { returnName: '张三', returnPhone: '13800138000', returnAddress: '北京市朝阳区建国路88号', returnTrackingNumber: 'SF20270106' + s.publishId.slice(-4) })
  s.review = r
  return r
}

// ---------------------------------------------------------------- access

/** The warehouse's own calls answer only a login that has passed the consignment password. */
function passedConsignGate(ctx: Ctx): void {
  signedIn(ctx)
  requireConsignGate(ctx)
}

/** The stock-in of a publishId, for its owner only. */
function ownStockIn(ctx: Ctx, publishId: unknown): StockIn {
  const user = signedIn(ctx)
  if (typeof publishId !== 'string' && typeof publishId !== 'number') fail(400, '缺少参数 publishId')
  const s = stockWorld(ctx.world).stockIns.find((x) => x.publishId === String(publishId))
  if (!s || s.userId !== user.userId) fail(500, '入库单不存在')
  settle(ctx.world, s!)
  return s!
}

/**
 * Moves a stock-in along by what has happened meanwhile: a paid fee order
 * makes it wait for shipping; a return the owner has not confirmed is
 * signed for him once its time-out has passed since it was shipped
 * (53 / 54 -> 56, operator 156 -> 158); once the warehouse's entry time has
 * come, the qualified goods of an agreed stock-in join the owner's holdings
 * and one with nothing to send back is completed (55 -> 56).
 */
export function settle(w: World, s: StockIn, at = now(w)): void {
  if (s.consignStatus === 49 && s.whOrderCodes && orderBook(w).feeOrders.get(s.whOrderCodes)?.paid) s.consignStatus = 50
  const r = s.review
  if (r?.approveStatus === 156 && s.returnShippedAt !== undefined && at >= s.returnShippedAt + returnSignMs(w) && (s.consignStatus === 53 || s.consignStatus === 54)) {
    s.consignStatus = 56
    r.approveStatus = 158
  }
  if (s.agreedAt === undefined || s.entered || at < s.agreedAt + stockingMs(w)) return
  s.entered = true
  const qualified = reviewOf(s)?.qualified ?? []
  s.lines.forEach((l, i) => enterStock(w, s.userId, STOCK_TAG_BOARD[l.tag.id] ?? l.tag.id, qualified[i] ?? 0))
  if (s.consignStatus === 55) s.consignStatus = 56
}

/**
 * The warehouse enters agreed goods this long after the agreement. A world
 * setting (consignStockingMs), read whenever a stock-in is looked at, so a
 * test can hold a stock-in at 55 and then let its time pass.
 */
export const STOCKING_MS = 60_000
const stockingMs = (w: World) => {
  const v = Number(w.settings.consignStockingMs)
  return Number.isFinite(v) && v >= 0 ? v : STOCKING_MS
}

/**
 * A shipped return counts as signed this long after it was shipped when its
 * owner has not confirmed it: a world setting (consignReturnSignMs), as the
 * entry time is.
 */
export const RETURN_SIGN_MS = 7 * 24 * 3_600_000
const returnSignMs = (w: World) => {
  const v = Number(w.settings.consignReturnSignMs)
  return Number.isFinite(v) && v >= 0 ? v : RETURN_SIGN_MS
}

/** The auditor's agreement: the qualified goods are due to enter stock after the warehouse's entry time. */
export function scheduleEntry(w: World, s: StockIn): void {
  if ((s.review?.qualified ?? []).some((q) => (q ?? 0) > 0)) s.agreedAt = now(w)
}

// the entries that are due are made before any holding is read
beforeHoldingsRead.push((w, userId) => {
  for (const s of stockWorld(w).stockIns) if (s.userId === userId) settle(w, s)
})

function noBody(ctx: Ctx) {
  if (ctx.rawBody.length) fail(400, '此接口不带请求体')
}

const jsonObject = (ctx: Ctx): Record<string, unknown> => {
  const b = ctx.body
  if (!b || typeof b !== 'object' || Array.isArray(b)) fail(400, '请求体须为JSON对象')
  return b as Record<string, unknown>
}

// ---------------------------------------------------------------- answers

function itemOf(l: Line) {
  return {
    tagName: l.tag.tagName, consignCount: count10(l), count: l.count, consecutiveType: l.tag.consecutiveType, unit: l.tag.unit,
    firstItemImageUrl: l.tag.imageUrl, productName: l.tag.productName,
  }
}

function stockInRecord(s: StockIn) {
  return {
    publishId: s.publishId, consignStatus: s.consignStatus, createTime: s.createTime, whOrderCodes: s.whOrderCodes, totalFee: s.totalFee,
    trackingNumbers: s.trackingNumbers, toAddress: s.toAddress, phone: s.phone, recordInItemList: s.lines.map(itemOf),
  }
}

function quoteOf(q: Quote) {
  const lines = q.lines.map((l) => ({
    imageUrl: l.tag.imageUrl, productName: l.tag.productName, tagName: l.tag.tagName, count10: count10(l), price: l.tag.price,
    appraisalFeePercent: APPRAISAL_PERCENT, appraisalFee: yuan(lineFee(l, APPRAISAL_PERCENT)),
    technicalServiceFeePercent: SERVICE_PERCENT, technicalServiceFee: yuan(lineFee(l, SERVICE_PERCENT)),
    consignCategoryId: l.tag.id, count: l.count,
  }))
  const sum = (p: number) => yuan(q.lines.reduce((s, l) => s + lineFee(l, p), 0))
  const portions = q.lines.reduce((s, l) => s + count10(l), 0)
  return {
    quoteId: q.id, consignProductDTOList: lines, appraisalFee: sum(APPRAISAL_PERCENT), technicalServiceFee: sum(SERVICE_PERCENT), totalFee: q.totalFee,
    appraisalFeeCount: portions, technicalServiceFeeCount: portions,
  }
}

// ---------------------------------------------------------------- routes

route('POST', '/publish/grailConsign/noToken/consignCategory2', (ctx) => {
  noBody(ctx)
  return CATALOGUE
})

route('POST', '/publish/grailConsign/noToken/category2', (ctx) => {
  noBody(ctx)
  const name = ctx.query.productName ?? ''
  return STOCK_TAGS.filter((t) => t.productName === name).map(({ price: _p, imageUrl: _i, ...t }) => t)
})

route('POST', '/publish/inventory/consignNextStep', (ctx) => {
  passedConsignGate(ctx)
  const b = ctx.body
  if (!Array.isArray(b) || !b.length) fail(400, '请选择入库标签')
  const lines: Line[] = (b as unknown[]).map((raw) => {
    const l = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
    const t = STOCK_TAGS.find((x) => x.id === Number(l.consignCategoryId))
    if (!t) return fail(400, '标签不存在')
    if (!t.enabled) fail(500, `${t.tagName}未开通入库`)
    const count = l.count
    if (typeof count !== 'number' || !Number.isInteger(count) || count <= 0 || count % t.count !== 0) fail(400, '入库数量有误')
    return { tag: t, count: count as number }
  })
  const q: Quote = { id: 'Q' + newId(ctx.world), userId: ctx.user!.userId, lines, totalFee: totalFeeOf(lines) }
  stockWorld(ctx.world).quotes.set(q.id, q)
  return quoteOf(q)
}, { auth: true })

route('POST', '/publish/inventory/consign2Pay', (ctx) => {
  passedConsignGate(ctx)
  const b = jsonObject(ctx)
  if (typeof b.agreeMarginRules !== 'boolean') fail(400, 'agreeMarginRules 须为布尔值')
  // the amounts are the ones this server quoted, whatever the body says
  const q = stockWorld(ctx.world).quotes.get(String(b.quoteId ?? ''))
  if (!q || q.userId !== ctx.user!.userId) fail(500, '报价已失效，请重新提交')
  const s = addStockIn(ctx.world, { publishId: 'S' + newId(ctx.world), userId: ctx.user!.userId, consignStatus: 49, createTime: nowText(ctx.world) }, q!.lines.map((l) => [l.tag.id, l.count]))
  // newest first in the records
  const list = stockWorld(ctx.world).stockIns
  list.splice(list.indexOf(s), 1)
  list.unshift(s)
  stockWorld(ctx.world).quotes.delete(q!.id)
  return { publishId: s.publishId }
}, { auth: true })

route('POST', '/order/warehouseOrder/saveWarehouseOrder', (ctx) => {
  passedConsignGate(ctx)
  const s = ownStockIn(ctx, jsonObject(ctx).publishId)
  if (s.consignStatus !== 49) fail(500, '入库单状态已变更，请刷新')
  const book = orderBook(ctx.world)
  if (!s.whOrderCodes) {
    s.whOrderCodes = 'W' + newId(ctx.world)
    book.feeOrders.set(s.whOrderCodes, { orderCode: s.whOrderCodes, userId: s.userId, amount: s.totalFee, paid: false })
  }
  return { orderCode: s.whOrderCodes, totalPrice: book.feeOrders.get(s.whOrderCodes)!.amount }
}, { auth: true })

route('GET', '/publish/inventory/consignRecordIn', (ctx) => {
  passedConsignGate(ctx)
  const mine = stockWorld(ctx.world).stockIns.filter((s) => s.userId === ctx.user!.userId)
  for (const s of mine) settle(ctx.world, s)
  return { recordInList: mine.map(stockInRecord) }
}, { auth: true })

route('GET', '/publish/inventory/cancelConsignDelivery', (ctx) => {
  passedConsignGate(ctx)
  const s = ownStockIn(ctx, ctx.query.publishId)
  if (s.consignStatus !== 49 && s.consignStatus !== 50) fail(500, '该入库单已不能取消')
  s.consignStatus = 59
  return null
}, { auth: true })

route('POST', '/publish/inventory/consignDelivery', (ctx) => {
  passedConsignGate(ctx)
  const b = jsonObject(ctx)
  const s = ownStockIn(ctx, b.publishId)
  if (s.consignStatus !== 50) fail(500, s.consignStatus === 49 ? '请先支付入库费用' : '该入库单已发货')
  if (typeof b.trackingNumber !== 'string' || !/^[A-Za-z0-9]+$/.test(b.trackingNumber)) fail(400, '快递单号只能包含字母和数字')
  const pics = b.imageUrls
  if (!Array.isArray(pics) || pics.length < 1 || pics.length > 5 || !pics.every((p) => typeof p === 'string' && p)) fail(400, '请上传1到5张图片')
  Object.assign(s, { consignStatus: 51, trackingNumbers: b.trackingNumber, toAddress: WAREHOUSE.address, phone: WAREHOUSE.phone, imageUrls: pics, deliveryTime: nowText(ctx.world) })
  return null
}, { auth: true })

route('POST', '/publish/inventory/confirmReturnDelivery', (ctx) => {
  passedConsignGate(ctx)
  noBody(ctx)
  const s = ownStockIn(ctx, ctx.query.publishId)
  const review = reviewOf(s)
  if (review && (review.approveStatus === 153 || review.approveStatus === 154)) fail(500, '退货尚未发出，请耐心等待')
  if (s.consignStatus !== 53 && s.consignStatus !== 54) fail(500, '该入库单没有待收的退货')
  if (review && review.approveStatus !== 156) fail(500, '退货尚未发出，请耐心等待')
  s.consignStatus = 56
  if (review) review.approveStatus = 157
  return null
}, { auth: true })

route('GET', '/publish/inventory/inDetail', (ctx) => {
  passedConsignGate(ctx)
  const s = ownStockIn(ctx, ctx.query.publishId)
  const first = s.lines[0]
  // the first tag's counts as the review left them (shown counts, as count), and the return parcel
  const review = reviewOf(s)
  const scale = first && first.count ? count10(first) / first.count : 1
  const passed = first && review?.qualified[0] !== undefined && review.approveStatus >= 155 ? review.qualified[0]! * scale : undefined
  return {
    ...stockInRecord(s), firstItemImageUrl: first?.tag.imageUrl ?? '', productName: first?.tag.productName ?? '', tagName: first?.tag.tagName ?? '',
    count: first ? count10(first) : 0, passCount: passed ?? 0, noPassCount: passed === undefined ? 0 : count10(first!) - passed, prompt: '',
    returnTrackingNumber: review?.returnTrackingNumber ?? '',
  }
}, { auth: true })

route('GET', '/publish/inventory/outDetail', (ctx) => {
  passedConsignGate(ctx)
  if (!ctx.query.publishId) fail(400, '缺少参数 publishId')
  if (ctx.query.publishId !== 'T202701050001') fail(500, '提货单不存在')
  return {
    publishId: 'T202701050001', firstItemImageUrl: PIC(2), productName: PAIR_NAME, count: 3, consecutiveType: 1, unit: '对', tagName: '通货散对',
    createTime: '2027-01-05 11:00:00', consignStatus: 66, pickupTime: '2027-01-08 11:30~12:00',
  }
}, { auth: true })

route('POST', '/order/order/storageOrderList', (ctx) => {
  passedConsignGate(ctx)
  const b = jsonObject(ctx)
  const pageNum = Number(b.pageNum)
  const pageSize = Number(b.pageSize)
  if (!Number.isInteger(pageNum) || pageNum < 0 || !Number.isInteger(pageSize) || pageSize <= 0) fail(400, '分页参数有误')
  if (typeof b.productId !== 'string') fail(400, 'productId 须为文本')
  const rows = stockWorld(ctx.world).trades.filter((t) => t.userId === ctx.user!.userId && (!b.productId || t.productCategoryId === b.productId))
  const page = rows.slice(pageNum * pageSize, (pageNum + 1) * pageSize).map(({ userId: _u, productCategoryId: _c, ...t }) => t)
  return { rows: page, hasNext: (pageNum + 1) * pageSize < rows.length }
}, { auth: true })

// ---------------------------------------------------------------- parcel traces

const TRACE_HOST = 'https://m.kuaidi100.com'
const TRACE_KEYS = ['trackingCompany', 'trackingNumbers', 'toAddress', 'phone']

interface TraceSeed { com: string; map: string; events: { context: string; time: string; status: string }[] | null }

const TRACES: Record<string, TraceSeed> = {
  SF1000050001: {
    com: 'shunfeng', map: `${TRACE_HOST}/app/query/?nu=SF1000050001`, events: [
      { status: '派送中', time: '2027-01-05 16:20:00', context: '快递员张师傅13812345678正在派送，如有疑问请致电+86 138-0013-8000' },
      { status: '运输中', time: '2027-01-05 11:02:00', context: '快件已到达上海浦东集散中心' },
      { status: '已揽收', time: '2027-01-05 09:30:00', context: '顺丰速运已收取快件，网点电话0755-83395000' },
    ],
  },
  YT1000050002: { com: 'yuantong', map: `${TRACE_HOST}/app/query/?nu=YT1000050002`, events: [] },
  JT1000050003: { com: 'jtexpress', map: '', events: null },
  ZZ1000050004: { com: 'zzexpress', map: `${TRACE_HOST}/app/query/?nu=ZZ1000050004`, events: [{ status: '已揽收', time: '2027-01-04 10:00:00', context: '快件已揽收' }] },
  SF1000050005: { com: 'shunfeng', map: 'https://maps.example.com/trace?nu=SF1000050005', events: [{ status: '已签收', time: '2027-01-03 10:00:00', context: '已签收，签收人凭取件码12345取件' }] },
}

route('POST', '/order/kd100/noToken/queryTrackingMapView', (ctx) => {
  const b = jsonObject(ctx)
  const extra = Object.keys(b).filter((k) => !TRACE_KEYS.includes(k))
  if (extra.length) fail(400, `此接口不收 ${extra.join(', ')}`)
  for (const k of TRACE_KEYS) if (typeof b[k] !== 'string') fail(400, `${k} 须为文本`)
  const number = b.trackingNumbers as string
  const seed: TraceSeed = TRACES[number] ?? {
    com: 'shunfeng', map: `${TRACE_HOST}/app/query/?nu=${encodeURIComponent(number)}`,
    events: [{ status: '已揽收', time: '2027-01-05 18:00:00', context: `快件已揽收，寄往寄售仓库，仓库电话${WAREHOUSE.phone}` }],
  }
  const who = { address: b.toAddress, nickName: '泰仓收货部', phone: b.phone }
  if (!seed.events) return { message: '暂无物流信息', ...who }
  return { trailUrl: seed.map, nu: number, com: seed.com, data: seed.events, ...who }
})
