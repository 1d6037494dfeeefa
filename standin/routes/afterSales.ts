/*
 * Seeds orders with after-sales cases and registers the endpoints through which buyer and seller
 * move them. A new request looks its order up by order code; later calls go through caseOf, which
 * finds the order by case code and checks the caller's side. Status and field checks follow, and
 * the writes come last, because handlers change the world's stored objects in place. The status
 * lives on the order and the case hangs on it as afterSale, so moveTo changes both together, and
 * refund ends a case.
 */
import { route, fail, signedIn, type Ctx } from '../server'
import { registerSeed, newId, type StandinUser, type World } from '../world'
import { findOrder, orderBook, putOrder, refunded, type StandinCase, type StandinOrder } from '../orders'
import { nowText } from '../clock'
import { AFTER_SALE_REASON_LABELS, type AfterSaleProgressNode, type AfterSaleReason } from '../../src/domain/aftersales/types'
import { reasonsOf } from '../../src/domain/aftersales/request'

/**
 * After-sales cases: the buyer's request and update, the seller's answers,
 * the platform intervention, reminders and withdrawal. Each answer moves the
 * order's status as the app server does:
 * - a request from 2 or 3 to 99001 (any other status is refused);
 * - an update of a refused reason-23 case back to 99001;
 * - a refusal to 99002; a type-1 agreement (with a return address) to 99004;
 *   a refund-only agreement to 99003 when the goods were shipped (isSentItem 1,
 *   or a tracking number), else to 99010;
 * - returned goods refused to 99006, accepted to 99010; an intercepted parcel
 *   confirmed (99003) to 99010;
 * - an intervention to 99008 (scenario "001" from 99001, "002" from 99002,
 *   "006" from 99006, "003" otherwise); withdrawing goes back to the status
 *   before the case.
 *
 * Default world (1001 is 13800138000, 1002 13900139000, 1003 13700137000):
 * | order | status | buyer / seller | source | case |
 * |---|---|---|---|---|
 * | D202701020001 | 99001 | 1001 / 1002 | 003 | type 1, reason 11, deposits ¥44, v0, two pictures |
 * | D202701020002 | 99002 | 1001 / 1002 | 003 | type 2, reason 23, shipped, refused with reason and two pictures |
 * | D202701020003 | 99001 | 1002 / 1001 | 002 | type 1, reason 13, deposits ¥60 |
 * | D202701020004 | 99001 | 1003 / 1001 | 006 | type 2, reason 21, not shipped, non-escrow with deposits ¥30, v1 |
 * | D202701020005 | 99008 | 1001 / 1002 | 001 | scenario "001", no ruling yet, quote history |
 * | D202701020006 | 99008 | 1001 / 1003 | 005 | scenario "002", ruled |
 * | D202701020007 | 99008 | 1002 / 1001 | 006 | scenario "006", no ruling |
 * | D202701020008 | 99008 | 1003 / 1001 | 004 | scenario "003", ruled |
 * | D202701020009 | 99010 | 1001 / 1002 | 003 | refunded with refundTime |
 * | D202701020010 | 99010 | 1001 / 1002 | 002 | refunded without refundTime (finishTime shown) |
 * | D202701020011 | 99003 | 1002 / 1001 | 003 | type 2, reason 22, intercepting |
 * | D202701020012 | 99004 | 1001 / 1003 | 003 | type 1, reason 12, deposits v1, return address given |
 * | D202701020013 | 99005 | 1001 / 1002 | 002 | type 1, reason 14, return parcel with pictures |
 * | D202701020014 | 99005 | 1003 / 1001 | 003 | type 1, reason 11, return parcel without courier |
 * | D202701020015 | 99006 | 1001 / 1002 | 003 | returned goods refused with reason and pictures |
 * | D202701020016 | 99002 | 1002 / 1001 | 003 | reason 21 refused with the seller's own parcel |
 * | D202701020017 | 8 | 1001 / 1003 | 003 | done |
 * | D202701020018 | 10 | 1002 / 1001 | 002 | done |
 * | D202701020019 | 3 | 1001 / 1002 | 003 | none yet (shipped, deposits ¥20): a case can be opened |
 * | D202701020020 | 2 | 1001 / 1003 | 006 | none yet (not shipped) |
 */

const PICTURES = [1, 2, 3, 4, 5].map((n) => `/static/images/realTimeInfo/news/news-${n}.png`)
const LOONG = 'dc2456b4c0c246eeadfa8161e394f93a'

/**
 * stepAt takes the last step from this table for both sides, so for each type the buyer's and the
 * seller's list must have the same length: five steps for type 1, three for type 2.
 */
const BUYER_STEPS: Record<1 | 2, string[]> = { 1: ['申请售后', '卖家处理', '买家退货', '卖家收货', '退款完成'], 2: ['申请售后', '卖家处理', '退款完成'] }
const SELLER_STEPS: Record<1 | 2, string[]> = { 1: ['买家申请', '处理售后', '买家退货', '确认收货', '退款完成'], 2: ['买家申请', '处理售后', '退款完成'] }

/** The step being executed at a status (1-based); a finished case is at its last step. */
function stepAt(type: 1 | 2, status: number): number {
  const last = BUYER_STEPS[type].length
  switch (status) {
    case 99004: return 3
    case 99005:
    case 99006: return 4
    case 99010:
    case 8:
    case 10: return last
    // Covers 99001, 99002, 99003 and 99008, so an intervention shows the handling step whatever
    // step the case had reached before.
    default: return 2
  }
}

/**
 * Builds both step lists with one node marked 1 as being executed and the rest 0. For type 2 at
 * 99002 stepAt gives 2, so ifExec reads 0, 1, 0 on both sides; type 1 at 99005 gives 0, 0, 0, 1,
 * 0.
 */
export function caseNodes(type: 1 | 2, status: number): { buyerNodes: AfterSaleProgressNode[]; sellerNodes: AfterSaleProgressNode[] } {
  const at = stepAt(type, status)
  const nodes = (steps: string[]) => steps.map((desc, i) => ({ index: i + 1, desc, ifExec: i + 1 === at ? 1 : 0 }))
  return { buyerNodes: nodes(BUYER_STEPS[type]), sellerNodes: nodes(SELLER_STEPS[type]) }
}

function typeOf(c: StandinCase): 1 | 2 {
  // Number lets a stored '1' count like 1, and every other value falls to type 2, so the result
  // can index the step tables.
  return Number(c.afterSaleTypeId) === 1 ? 1 : 2
}

/** Moves the order and its case to a status, with the steps and labels that go with it. */
function moveTo(o: StandinOrder, status: number, desc?: string): void {
  o.orderStatus = status
  // Without desc this clears the text of the status before, so leaving 99008 also drops 平台介入中 from
  // the order.
  o.orderStatusDesc = desc
  if (o.afterSale) {
    o.afterSale.processNodeInfoVO = caseNodes(typeOf(o.afterSale), status)
    o.afterSale.afterSaleStatusDesc = desc
  }
}


/** The refund itself (times and money) is the order service's; the case's steps follow it. */
function refund(w: World, o: StandinOrder): void {
  // refunded comes first, so whatever it does to the order, the status ends at 99010 and the case
  // at its last step.
  refunded(w, o)
  moveTo(o, 99010)
}

// ---------------------------------------------------------------- seed

interface SeedCase {
  /**
   * The seed swaps the leading D for AS and P to form the case code and publishId, and picks the
   * picture by the last digit: D202701020013 gives AS202701020013 and PICTURES[3].
   */
  code: string
  status: number
  buyer: string
  seller: string
  source: string
  totalPrice: number
  type: 1 | 2
  reason: AfterSaleReason
  order?: Partial<StandinOrder>
  case?: Partial<StandinCase>
  /**
   * Given for the 99008 rows, where the text tells a running intervention from an ended one.
   */
  desc?: string
}

/**
 * The rows skip the handlers' checks, so each must itself bring what its status implies, as both
 * 99005 rows bring refundTrackingNumbers.
 */
const SEED: SeedCase[] = [
  { code: 'D202701020001', status: 99001, buyer: '1001', seller: '1002', source: '003', totalPrice: 880, type: 1, reason: 11,
    order: { needMargin: true, marginAmount: 44, violationRecord: 0, trackingNumber: 'SF1000000001', trackingCompany: 'shunfeng', productName: '2024年贺岁纪念钞 J012345678' },
    case: { submitAfterReasonPictUrls: PICTURES.slice(0, 2), otherReasonDesc: '号码与图片不一致' } },
  { code: 'D202701020002', status: 99002, buyer: '1001', seller: '1002', source: '003', totalPrice: 1280, type: 2, reason: 23,
    order: { trackingNumber: 'SF1000000002', trackingCompany: 'shunfeng', productName: '2024年贺岁纪念钞 标十' },
    case: { reason: '已按约定发货，请先签收后再协商', unAgreePictUrls: PICTURES.slice(2, 4), submitAfterReasonPictUrls: [] } },
  { code: 'D202701020003', status: 99001, buyer: '1002', seller: '1001', source: '002', totalPrice: 1200, type: 1, reason: 13,
    order: { needMargin: true, marginAmount: 60, violationRecord: 0, trackingNumber: 'YT2000000003', trackingCompany: 'yuantong', productName: '2025年贺岁纪念钞 整刀' },
    case: { submitAfterReasonPictUrls: [PICTURES[0]] } },
  { code: 'D202701020004', status: 99001, buyer: '1003', seller: '1001', source: '006', totalPrice: 600, type: 2, reason: 21,
    order: { needMargin: true, marginAmount: 30, violationRecord: 1, transactionMode: 0, labelInfos: [{ tagName: '豹子号' }, { tagName: '尾888' }] } },
  { code: 'D202701020005', status: 99008, buyer: '1001', seller: '1002', source: '001', totalPrice: 520, type: 2, reason: 22, desc: '平台介入中',
    order: {
      trackingNumber: 'SF1000000005', trackingCompany: 'shunfeng',
      crownNumbers: [{ crownType: 1, numDetails: [{ firstNumber: 'J012345001', lastNumber: 'J012345001' }, { firstNumber: 'J012345002', lastNumber: 'J012345002' }], referencePrice: 260, productConditionName: '全新', productRateName: 'PMG 68 EPQ' }],
      bargainOrderRecordVO: { buyQuotedType1: 1, buyQuotedPrice1: 480, buyQuotedTime1: '2026-12-28 10:00:00', sellQuotedType1: 1, sellQuotedPrice1: 520, sellQuotedTime1: '2026-12-28 11:00:00' },
    },
    case: { platformAfterSalesCode: 'PA202701020005', platformScenario: '001', submitAfterReasonPictUrls: [PICTURES[1]] } },
  { code: 'D202701020006', status: 99008, buyer: '1001', seller: '1003', source: '005', totalPrice: 300, type: 1, reason: 11, desc: '平台介入已结束',
    order: { needMargin: true, marginAmount: 15, violationRecord: 0, labelInfos: [{ tagName: '狮子号' }], descriptionDetails: '' },
    case: { platformAfterSalesCode: 'PA202701020006', platformScenario: '002', dealWithResult: 1 } },
  { code: 'D202701020007', status: 99008, buyer: '1002', seller: '1001', source: '006', totalPrice: 450, type: 1, reason: 12, desc: '平台介入中',
    order: { needMargin: true, marginAmount: 20, violationRecord: 0, labelInfos: [{ tagName: '对子号' }] },
    case: { platformAfterSalesCode: 'PA202701020007', platformScenario: '006', rejectAcceptReason: '退回的不是原物', rejectAcceptUrls: [PICTURES[4]] } },
  { code: 'D202701020008', status: 99008, buyer: '1003', seller: '1001', source: '004', totalPrice: 66.6, type: 2, reason: 23, desc: '平台介入已结束',
    case: { platformAfterSalesCode: 'PA202701020008', platformScenario: '003', dealWithResult: 1 } },
  { code: 'D202701020009', status: 99010, buyer: '1001', seller: '1002', source: '003', totalPrice: 388, type: 2, reason: 23,
    order: { finishTime: '2026-12-30 18:00:00' }, case: { refundTime: '2026-12-30 17:30:00' } },
  { code: 'D202701020010', status: 99010, buyer: '1001', seller: '1002', source: '002', totalPrice: 199, type: 2, reason: 23,
    order: { finishTime: '2026-12-29 12:00:00' }, case: { refundTime: '' } },
  { code: 'D202701020011', status: 99003, buyer: '1002', seller: '1001', source: '003', totalPrice: 720, type: 2, reason: 22,
    order: { trackingNumber: 'ZT3000000011', trackingCompany: 'zhongtong' } },
  { code: 'D202701020012', status: 99004, buyer: '1001', seller: '1003', source: '003', totalPrice: 500, type: 1, reason: 12,
    order: { needMargin: true, marginAmount: 25, violationRecord: 1, trackingNumber: 'SF1000000012', trackingCompany: 'shunfeng' },
    case: { refundUserName: '王卖家', refundUserPhone: '13700137000', refundUserCity: '上海市上海市浦东新区', refundUserAddress: '上海市上海市浦东新区世纪大道1号' } },
  { code: 'D202701020013', status: 99005, buyer: '1001', seller: '1002', source: '002', totalPrice: 960, type: 1, reason: 14,
    order: { needMargin: true, marginAmount: 48, violationRecord: 0, trackingNumber: 'SF1000000013', trackingCompany: 'shunfeng' },
    case: { refundTrackingNumbers: 'YT9000000013', refundTrackingCompany: 'yuantong', returnShipmentUrls: PICTURES.slice(0, 3),
      refundUserName: '蛇小铺', refundUserPhone: '13900139000', refundUserCity: '广东省深圳市南山区', refundUserAddress: '广东省深圳市南山区科技园南区8栋' } },
  { code: 'D202701020014', status: 99005, buyer: '1003', seller: '1001', source: '003', totalPrice: 420, type: 1, reason: 11,
    order: { trackingNumber: 'SF1000000014', trackingCompany: 'shunfeng' },
    case: { refundTrackingNumbers: 'JD9000000014', returnShipmentUrls: [PICTURES[3]] } },
  { code: 'D202701020015', status: 99006, buyer: '1001', seller: '1002', source: '003', totalPrice: 650, type: 1, reason: 11,
    order: { trackingNumber: 'SF1000000015', trackingCompany: 'shunfeng' },
    case: { refundTrackingNumbers: 'YT9000000015', refundTrackingCompany: 'yuantong', rejectAcceptReason: '退回的物品有明显折痕', rejectAcceptUrls: PICTURES.slice(1, 3) } },
  { code: 'D202701020016', status: 99002, buyer: '1002', seller: '1001', source: '003', totalPrice: 330, type: 2, reason: 21,
    case: { reason: '已于昨日发出', unAgreePictUrls: [PICTURES[2]], rejectTrackingNumbers: 'SF8000000016', rejectTrackingCompany: 'shunfeng' } },
  { code: 'D202701020017', status: 8, buyer: '1001', seller: '1003', source: '003', totalPrice: 210, type: 2, reason: 23,
    order: { finishTime: '2026-12-20 09:00:00' }, case: { refundTime: '2026-12-20 08:30:00' } },
  { code: 'D202701020018', status: 10, buyer: '1002', seller: '1001', source: '002', totalPrice: 150, type: 1, reason: 14,
    order: { finishTime: '2026-12-21 09:00:00' }, case: { refundTime: '2026-12-21 08:30:00' } },
]

registerSeed((w) => {
  for (const s of SEED) {
    // The default statusBeforeCase of 3 is what cancelAfterSales restores, since these cases were
    // not opened through submitAfterSales, which records it.
    const o = putOrder(w, {
      orderCode: s.code, orderSource: s.source, orderStatus: s.status, buyerUserId: s.buyer, sellerUserId: s.seller, totalPrice: s.totalPrice,
      productCategoryId: LOONG, itemImageUrl: PICTURES[Number(s.code.slice(-1)) % 5], pictureDetails: PICTURES.slice(3).join(','),
      descriptionDetails: '品相完好，号码清晰，支持实物验货', publishId: `P${s.code.slice(1)}`, payTime: '2026-12-18 10:00:00', createTime: '2026-12-18 09:55:00',
      statusBeforeCase: 3, ...s.order,
    })
    o.afterSale = {
      afterSaleCode: `AS${s.code.slice(1)}`,
      afterSaleTypeId: s.type,
      afterSaleReasonId: s.reason,
      afterSaleReasonDesc: AFTER_SALE_REASON_LABELS[s.reason],
      submitAfterReasonPictUrls: [],
      refundAmt: s.totalPrice,
      createTime: '2026-12-26 14:20:00',
      processNodeInfoVO: caseNodes(s.type, s.status),
      ...s.case,
    }
    // The status is already set; this call puts the description on order and case, and the steps
    // come out the same as above.
    moveTo(o, s.status, s.desc)
  }
  putOrder(w, {
    orderCode: 'D202701020019', orderSource: '003', orderStatus: 3, buyerUserId: '1001', sellerUserId: '1002', totalPrice: 800,
    needMargin: true, marginAmount: 20, violationRecord: 0, trackingNumber: 'SF1000000019', trackingCompany: 'shunfeng',
    itemImageUrl: PICTURES[0], publishId: 'P202701020019', descriptionDetails: '刀货原封', productName: '2024年贺岁纪念钞 原刀',
  })
  putOrder(w, {
    orderCode: 'D202701020020', orderSource: '006', orderStatus: 2, buyerUserId: '1001', sellerUserId: '1003', totalPrice: 350,
    itemImageUrl: PICTURES[1], publishId: 'P202701020020', labelInfos: [{ tagName: '顺子号' }],
  })
})

// ---------------------------------------------------------------- answers

function body(ctx: Ctx): Record<string, unknown> {
  const b = ctx.body
  if (!b || typeof b !== 'object' || Array.isArray(b)) fail(400, '请求体须为JSON对象')
  return b as Record<string, unknown>
}

function textField(b: Record<string, unknown>, f: string): string {
  // An empty string passes: a field that is absent or not text is a 400, while a blank one is left
  // to the caller, which may refuse it (a reason) or demand it (the address in a refusal).
  if (typeof b[f] !== 'string') fail(400, `字段 ${f} 须为文本`)
  return b[f] as string
}

function pictureField(b: Record<string, unknown>, f: string): string[] {
  const v = b[f]
  // An empty list passes, null doesn't; the limit of four pictures is checked in requestFields
  // alone.
  if (!Array.isArray(v) || v.some((u) => typeof u !== 'string')) fail(400, `字段 ${f} 须为图片地址列表`)
  return v as string[]
}

/** The order of a case the signed-in user answers on his side. */
function caseOf(ctx: Ctx, side: 'buyer' | 'seller'): { o: StandinOrder; c: StandinCase; b: Record<string, unknown>; user: StandinUser } {
  const user = signedIn(ctx)
  const b = body(ctx)
  const code = b.afterSaleCode
  if (typeof code !== 'string' || !code) fail(400, '缺少参数 afterSaleCode')
  for (const o of orderBook(ctx.world).orders.values()) {
    const c = o.afterSale
    if (!c || c.afterSaleCode !== code) continue
    // A case of someone else, or the caller's own from the other side, leaves the loop and gets
    // the same answer as an unknown code.
    if ((side === 'buyer' ? o.buyerUserId : o.sellerUserId) !== user.userId) break
    // o and c are the stored objects, so what a handler writes to them is the new state, with no
    // separate save.
    return { o, c, b, user }
  }
  return fail(500, '售后单不存在')
}

function needStatus(o: StandinOrder, ...statuses: number[]): void {
  if (!statuses.includes(o.orderStatus)) fail(500, '售后状态已变更，请刷新')
}

/**
 * Checks the fields that a new and an updated request share and returns them without touching the
 * order, so a failed check leaves the case as it was. Status and ownership are the caller's job.
 */
function requestFields(b: Record<string, unknown>, o: StandinOrder): Pick<StandinCase, 'afterSaleTypeId' | 'afterSaleReasonId' | 'afterSaleReasonDesc' | 'submitAfterReasonPictUrls' | 'refundAmt'> {
  const type = b.afterSaleTypeId
  if (type !== 1 && type !== 2) fail(400, 'afterSaleTypeId 须为 1 或 2')
  const reason = b.afterSaleReasonId as AfterSaleReason
  if (!reasonsOf(type as 1 | 2, { trackingNumber: o.trackingNumber as string | undefined }).some((r) => r.id === reason)) fail(500, '退货原因不可选')
  const pictures = pictureField(b, 'submitAfterReasonPictUrls')
  if (pictures.length > 4) fail(400, '最多上传4张图片')
  const amt = b.refundAmt
  // Number(null) and Number('') are both 0, so a missing or blank amount is sorted out here as a
  // 400 before the value is judged.
  if (!(typeof amt === 'number' || (typeof amt === 'string' && amt.trim() !== ''))) fail(400, '缺少参数 refundAmt')
  if (!Number.isFinite(Number(amt)) || Number(amt) <= 0) fail(500, '请输入正确的退款金额')
  // The full price is allowed: for D202701020019 with a price of 800, 800 passes and 900 is
  // refused.
  if (Number(amt) > o.totalPrice) fail(500, '退款金额不能大于订单金额')
  // The amount keeps the form it came in, so '350' stays text in the case and readers must convert
  // it.
  return { afterSaleTypeId: type as number, afterSaleReasonId: reason, afterSaleReasonDesc: AFTER_SALE_REASON_LABELS[reason], submitAfterReasonPictUrls: pictures, refundAmt: amt as number | string }
}

route('POST', '/order/orderBuyer/submitAfterSales', (ctx) => {
  const user = signedIn(ctx)
  const b = body(ctx)
  // Even a null afterSaleCode is refused, since the test looks at the key; a request that has one
  // belongs to updateAfterSales.
  if ('afterSaleCode' in b) fail(400, '此接口不收 afterSaleCode')
  const o = findOrder(ctx.world, b.orderCode)
  if (!o || o.buyerUserId !== user.userId) return fail(500, '订单不存在')
  if (o.orderStatus !== 2 && o.orderStatus !== 3) fail(500, '当前订单状态不可申请售后')
  const fields = requestFields(b, o)
  // Must precede moveTo, which overwrites orderStatus; cancelAfterSales reads it to go back to 2
  // or 3.
  o.statusBeforeCase = o.orderStatus
  // Set before moveTo so that moveTo finds a case and adds its steps; the other way round
  // processNodeInfoVO would be absent.
  o.afterSale = { afterSaleCode: `AS${newId(ctx.world)}`, ...fields, createTime: nowText(ctx.world) }
  moveTo(o, 99001)
  return null
}, { auth: true })

route('POST', '/order/orderBuyer/updateAfterSales', (ctx) => {
  const { o, c, b } = caseOf(ctx, 'buyer')
  // caseOf finds the order by case code alone, so a body naming another order has to be caught
  // here.
  if (o.orderCode !== b.orderCode) fail(400, 'orderCode 与售后单不符')
  needStatus(o, 99002)
  if (Number(c.afterSaleReasonId) !== 23) fail(500, '该售后不可更新')
  if (b.afterSaleTypeId !== 2) fail(500, '更新售后只可选择仅退款')
  const fields = requestFields(b, o)
  // A new object rather than a merge: the case code stays, while the seller's reason and pictures
  // of the refusal go. statusBeforeCase is on the order and survives, so a later withdrawal still
  // works.
  o.afterSale = { afterSaleCode: c.afterSaleCode, ...fields, createTime: nowText(ctx.world) }
  moveTo(o, 99001)
  return null
}, { auth: true })

route('POST', '/order/orderSeller/confirmAfterSales', (ctx) => {
  const { o, c, b } = caseOf(ctx, 'seller')
  const address = ['refundUserName', 'refundUserPhone', 'refundUserCity', 'refundUserAddress'] as const
  if (b.isAgree === 0) {
    needStatus(o, 99001)
    const reason = textField(b, 'reason')
    if (!reason.trim()) fail(500, '请输入拒绝原因')
    const pictures = pictureField(b, 'unAgreePictUrls')
    const tracking = textField(b, 'rejectTrackingNumbers')
    // All four address fields must be sent as empty text; leaving one out fails in textField, also
    // with 400.
    for (const f of address) if (textField(b, f) !== '') fail(400, `拒绝时 ${f} 须为空`)
    // Refusing a reason-21 request takes a tracking number, such as SF123; for other reasons the
    // text may be empty.
    if (Number(c.afterSaleReasonId) === 21 && !/^[A-Za-z0-9]+$/.test(tracking)) fail(500, '请填写正确的快递单号')
    // The courier name is derived from the number: SF123 gives shunfeng, any other number
    // zhongtong, and no number an empty name.
    Object.assign(c, { reason, unAgreePictUrls: pictures, rejectTrackingNumbers: tracking, rejectTrackingCompany: tracking ? (tracking.startsWith('SF') ? 'shunfeng' : 'zhongtong') : '' })
    moveTo(o, 99002)
    return null
  }
  if (b.isAgree !== 1) fail(400, 'isAgree 须为 0 或 1')
  const platform = o.orderStatus === 99008
  if (platform) {
    // Scenarios 001 and 002 come from 99001 and 99002, where the seller has not yet agreed; in the
    // others his agreement already lies behind.
    if (c.platformScenario !== '001' && c.platformScenario !== '002') fail(500, '平台介入中，暂不可同意')
  } else needStatus(o, 99001)
  if (typeOf(c) === 1) {
    const given = Object.fromEntries(address.map((f) => [f, textField(b, f)]))
    if (address.some((f) => !given[f].trim())) fail(500, '请填写退货地址')
    // The address repeats the city text at its start: 上海市上海市浦东新区 goes with 上海市上海市浦东新区世纪大道100号.
    if (!given.refundUserAddress.startsWith(given.refundUserCity)) fail(400, 'refundUserAddress 须以 refundUserCity 开头')
    Object.assign(c, given)
    moveTo(o, 99004)
    return null
  }
  // For reason 21 at 99001 the seller says whether the goods went out, and isSentItem decides even
  // if the order has a tracking number.
  if (Number(c.afterSaleReasonId) === 21 && !platform) {
    if (b.isSentItem !== 0 && b.isSentItem !== 1) fail(400, 'isSentItem 须为 0 或 1')
    if (b.isSentItem === 1) moveTo(o, 99003)
    else refund(ctx.world, o)
    return null
  }
  // Reached also by a reason-21 case under intervention, which therefore must not send isSentItem
  // either.
  if ('isSentItem' in b) fail(400, '此售后不收 isSentItem')
  // A shipped parcel first has to be intercepted, so the money waits at 99003; under intervention
  // the refund follows at once, shipped or not.
  if (o.trackingNumber && !platform) moveTo(o, 99003)
  else refund(ctx.world, o)
  return null
}, { auth: true })

route('POST', '/order/orderSeller/confirmReturnItem', (ctx) => {
  const { o, c, b } = caseOf(ctx, 'seller')
  if (b.isAccept === 1) {
    // A seller who refused the goods can still accept them, so 99006 counts besides 99005; under
    // intervention just scenario 006, opened from 99006, qualifies.
    if (o.orderStatus === 99008 ? c.platformScenario !== '006' : ![99005, 99006].includes(o.orderStatus)) fail(500, '售后状态已变更，请刷新')
    refund(ctx.world, o)
    return null
  }
  if (b.isAccept !== 0) fail(400, 'isAccept 须为 0 或 1')
  needStatus(o, 99005)
  const reason = textField(b, 'rejectAcceptReason')
  if (!reason.trim()) fail(500, '请输入拒收原因')
  // pictureField runs before Object.assign writes, so a bad list leaves the case unchanged.
  Object.assign(c, { rejectAcceptReason: reason, rejectAcceptUrls: pictureField(b, 'rejectAcceptUrls') })
  moveTo(o, 99006)
  return null
}, { auth: true })

function onlyCode(b: Record<string, unknown>): void {
  const extra = Object.keys(b).filter((k) => k !== 'afterSaleCode')
  if (extra.length) fail(400, `此接口只收 afterSaleCode（多了 ${extra.join(', ')}）`)
}

route('POST', '/order/orderBuyer/cancelAfterSales', (ctx) => {
  const { o, b } = caseOf(ctx, 'buyer')
  onlyCode(b)
  // Once the seller has agreed (99003 to 99006) the buyer can't withdraw directly, but he can from
  // an intervention.
  needStatus(o, 99001, 99002, 99008)
  const back = o.statusBeforeCase ?? 3
  // The case is deleted before moveTo, which then touches just the order; back at 2 or 3, a new
  // request is possible again.
  delete o.afterSale
  moveTo(o, back)
  return null
}, { auth: true })

route('POST', '/order/orderBuyer/platformIntervention', (ctx) => {
  const { o, c, b } = caseOf(ctx, 'buyer')
  onlyCode(b)
  needStatus(o, 99001, 99002, 99003, 99004, 99005, 99006)
  // Has to be taken before moveTo puts 99008 in orderStatus. 99005, for instance, isn't in the
  // table and gives 003.
  const scenario = ({ 99001: '001', 99002: '002', 99006: '006' } as Record<number, string>)[o.orderStatus] ?? '003'
  // confirmAfterSales and confirmReturnItem read the scenario later and let the seller act on 001,
  // 002 and 006; with 003 the move left here is the buyer's withdrawal.
  Object.assign(c, { platformAfterSalesCode: `PA${newId(ctx.world)}`, platformScenario: scenario, dealWithResult: null })
  moveTo(o, 99008, '平台介入中')
  return null
}, { auth: true })

route('POST', '/order/orderBuyer/urgShipAfterSaleItems', (ctx) => {
  const { o, c, b } = caseOf(ctx, 'buyer')
  onlyCode(b)
  needStatus(o, 99005)
  // A flag without moveTo: the case waits at 99005, and a repeated reminder stores the same 1.
  c.urgShipItems = 1
  return null
}, { auth: true })

route('POST', '/order/orderSeller/urgAfterSaleSentItem', (ctx) => {
  const { o, c, b } = caseOf(ctx, 'seller')
  onlyCode(b)
  needStatus(o, 99004)
  c.urgSentItem = 1
  return null
}, { auth: true })

route('POST', '/order/orderSeller/interceptionShipment', (ctx) => {
  const { o, b } = caseOf(ctx, 'seller')
  onlyCode(b)
  needStatus(o, 99003)
  // The status guard above is what keeps a refund from running twice, as the first one moves the
  // order to 99010.
  refund(ctx.world, o)
  return null
}, { auth: true })
