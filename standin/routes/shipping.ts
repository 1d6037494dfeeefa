/*
 * Keeps the parcel data on the orders in the world and answers questions about it. A request
 * passes through the shape checks, the lookup of the order with its owner, and the status check
 * before anything is written, so a refused request leaves the order as it was. This relies on
 * `fail` ending the request, since the code after it takes the checked values for granted. The
 * trace query reads the same numbers the shipping and return routes write, and looks them up in
 * `TRACES`; a number with no entry there still gets a made-up pick-up event.
 */
import { route, fail, signedIn, RawReply, type Ctx } from '../server'
import { registerSeed, type World } from '../world'
import { findOrder, orderBook, orderShipped, putOrder, type StandinOrder } from '../orders'
import { nowText } from '../clock'

/**
 * Parcels: the seller's shipment, the buyer's return, the courier traces and
 * the map page of the stand-in's own that a trace points at.
 *
 * - shipOrderItems: the ship form moves 2 to 3 and names the courier by the
 *   number's letters (`courierOf`); the confirm form (empty number, no
 *   photos) moves 2 to 3 without a parcel; the change form (no photo key)
 *   replaces the number at 3.
 * - returnShipment moves 99004 to 99005 with the return parcel.
 * - queryMapView answers the trace of the parcel the query names (types 1, 2
 *   and 3); the recipient only to a signed-in party of the order.
 *
 * Default world (1001 is 13800138000, 1002 13900139000, 1003 13700137000):
 * | order | status | buyer / seller | source | |
 * |---|---|---|---|---|
 * | D202701030001 | 2 | 1002 / 1001 | 002 | two goods lines, delivery address: "去发货" |
 * | D202701030002 | 2 | 1003 / 1001 | 001 | serial numbers |
 * | D202701030003 | 3 | 1001 / 1002 | 003 | shipped SF1000000301: a trace with mobiles, a hyphenated number, dates |
 * | D202701030004 | 3 | 1001 / 1002 | 003 | shipped ZT1000000302: the service has no trace (a message) |
 * | D202701030005 | 3 | 1001 / 1002 | 003 | shipped YD1000000303: an empty trace with a non-https map |
 * | D202701030006 | 3 | 1001 / 1002 | 003 | shipped XX1000000304: a courier code outside the table |
 * | D202701030007 | 2 | 1002 / 1001 | 008 | a consignment order: the shipment page stays blank |
 * The cases D202701020013 (type 3) and D202701020016 (type 2) have traces too.
 */

const PICTURE = '/static/images/realTimeInfo/news/news-2.png'

/**
 * How a trace is answered depends on what is set. A `message` wins and leaves the reply without
 * `data`; an empty `events` list gives empty `data`; with neither, the route fills in one pick-up
 * event.
 */
interface SeedTrace {
  com: string
  events?: { time: string; status: string; context?: string }[]
  message?: string
  /** a map address of the service's own; the stand-in's map page otherwise */
  trailUrl?: string
}

/**
 * Keyed by tracking number, not by order. The seed below reads `com` from here without a check, so
 * a number passed to `shipped` must have an entry or seeding throws.
 */
const TRACES: Record<string, SeedTrace> = {
  SF1000000301: {
    com: 'shunfeng',
    events: [
      { time: '2027-01-01 10:20:00', status: '派送中', context: '快件交给张师傅13812345678正在派送，有疑问请联系网点0755-83395000' },
      { time: '2027-01-01 06:05:12', status: '运输中', context: '快件已于2027-01-01 06:05到达【深圳南山集散中心】' },
      { time: '2026-12-31 21:40:00', status: '揽收', context: '顺丰速运已收取快件' },
      { time: '2026-12-31 20:00:00', status: '', context: '' },
    ],
  },
  ZT1000000302: { com: 'zhongtong', message: '快递公司参数异常：单号不存在或者已经过期' },
  YD1000000303: { com: 'yunda', events: [], trailUrl: 'http://map.example.com/trace?nu=YD1000000303' },
  XX1000000304: {
    com: 'xinsuda',
    events: [{ time: '2026-12-31 18:00:00', status: '揽收', context: '快件已揽收，揽件员电话 139 1234 5678' }],
  },
  YT9000000013: {
    com: 'yuantong',
    events: [
      { time: '2026-12-30 15:00:00', status: '运输中', context: '快件离开【上海转运中心】，下一站【深圳转运中心】' },
      { time: '2026-12-30 09:30:00', status: '揽收', context: '圆通快递员13600136000已揽件' },
    ],
  },
  SF8000000016: {
    com: 'shunfeng',
    events: [{ time: '2026-12-27 11:00:00', status: '签收', context: '已签收，签收人凭取件码12345取件' }],
  },
}

/** The courier the stand-in's service names for a number, by its letters. */
export function courierOf(trackingNumber: string): string {
  // The pattern may match nothing, so there is a match even for '77', with an empty prefix. The
  // whole run of leading letters is the prefix: 'sf1' gives SF, while 'SFX1' gives SFX, which the
  // table does not know.
  const prefix = trackingNumber.match(/^[A-Za-z]*/)![0].toUpperCase()
  const by: Record<string, string> = { SF: 'shunfeng', ZT: 'zhongtong', YT: 'yuantong', YD: 'yunda', STO: 'shentong', JD: 'jd', EMS: 'ems', DB: 'debangkuaidi' }
  // Without a known prefix, exactly 13 digits mean ems and anything else zhongtong. That includes
  // the empty string, so a caller with no parcel must not ask.
  return by[prefix] ?? (/^\d{13}$/.test(trackingNumber) ? 'ems' : 'zhongtong')
}

registerSeed((w) => {
  // The goods lines add up to the price: 1 × 800 + 10 × 70 = 1500. Keep them in step when changing
  // either.
  putOrder(w, {
    orderCode: 'D202701030001', orderSource: '002', orderStatus: 2, buyerUserId: '1002', sellerUserId: '1001', totalPrice: 1500,
    productName: '2024年贺岁纪念钞 连号组合', descriptionDetails: '两组连号，原封未拆', itemImageUrl: PICTURE, publishId: 'P202701030001',
    payTime: '2027-01-01 08:30:00', addressUserName: '赵买家', addressUserPhone: '13900139000', address: '北京市北京市朝阳区建国路88号',
    publishPackageDetailsVOs: [
      { bankNoteNumberTags: '豹子号', consecutiveNumType: 1, productQuantity: 1, refrenceUnitPrice: 800, headTailBookNoteNumDetailsList: [{ firstNumber: 'J088888888', lastNumber: 'J088888888' }] },
      { bankNoteNumberTags: '十连号', consecutiveNumType: 2, productQuantity: 10, refrenceUnitPrice: 70, headTailBookNoteNumDetailsList: [{ firstNumber: 'J012345670', lastNumber: 'J012345679' }] },
    ],
  })
  putOrder(w, {
    orderCode: 'D202701030002', orderSource: '001', orderStatus: 2, buyerUserId: '1003', sellerUserId: '1001', totalPrice: 520, totalCount: 2,
    payTime: '2027-01-01 09:30:00', addressUserName: '钱藏家', addressUserPhone: '13700137000', address: '浙江省杭州市西湖区文三路1号',
    crownNumbers: [{ crownType: 1, numDetails: [{ firstNumber: 'J012345001', lastNumber: 'J012345002' }] }],
  })
  // Puts the order straight in at status 3 and takes the courier from the trace table, so order
  // and trace agree. The publish id is the order code with its first letter swapped: D202701030003
  // gives P202701030003.
  const shipped = (orderCode: string, trackingNumber: string) => putOrder(w, {
    orderCode, orderSource: '003', orderStatus: 3, buyerUserId: '1001', sellerUserId: '1002', totalPrice: 260, itemImageUrl: PICTURE,
    productName: '2024年贺岁纪念钞 J0123', publishId: 'P' + orderCode.slice(1), payTime: '2026-12-31 19:00:00',
    addressUserName: '李收藏', addressUserPhone: '13800138000', address: '上海市上海市浦东新区世纪大道100号',
    trackingNumber, trackingCompany: TRACES[trackingNumber].com, sentPictUrls: [PICTURE],
  })
  putOrder(w, {
    orderCode: 'D202701030007', orderSource: '008', orderStatus: 2, buyerUserId: '1002', sellerUserId: '1001', totalPrice: 90, productName: '寄售仓 2024年贺岁纪念钞',
  })
  shipped('D202701030003', 'SF1000000301')
  shipped('D202701030004', 'ZT1000000302')
  shipped('D202701030005', 'YD1000000303')
  shipped('D202701030006', 'XX1000000304')
})

// ---------------------------------------------------------------- requests

function body(ctx: Ctx): Record<string, unknown> {
  const b = ctx.body
  // Null and arrays have type 'object' too, so they need their own tests before the cast.
  if (!b || typeof b !== 'object' || Array.isArray(b)) fail(400, '请求体须为JSON对象')
  return b as Record<string, unknown>
}

/**
 * At least one letter or digit and nothing else, from start to end. The empty string fails, so a
 * route that allows an empty number has to deal with it before this test.
 */
const TRACKING = /^[A-Za-z0-9]+$/

/**
 * Returns the list under `field`, which may be empty. A missing key, a non-list or an entry that
 * is not text gives 400, and so does a fifth picture.
 */
function pictures(b: Record<string, unknown>, field: string): string[] {
  const v = b[field]
  if (!Array.isArray(v) || v.some((u) => typeof u !== 'string')) fail(400, `字段 ${field} 须为图片地址列表`)
  if ((v as string[]).length > 4) fail(400, '最多上传4张图片')
  return v as string[]
}

route('POST', '/order/orderSeller/shipOrderItems', (ctx) => {
  const user = signedIn(ctx)
  const b = body(ctx)
  const o = findOrder(ctx.world, b.orderCode)
  // An unknown order and another seller's order get the same answer, so the reply does not tell
  // which it was.
  if (!o || o.sellerUserId !== user.userId) return fail(500, '订单不存在')
  // The type is checked first because a regular expression turns its argument into text: the
  // number 123 would pass `TRACKING`.
  if (typeof b.trackingNumber !== 'string') fail(400, '字段 trackingNumber 须为文本')
  const number = b.trackingNumber as string
  // The presence of the key picks the form, not its content: an empty list still means shipping,
  // and only a missing key means a change of number.
  if (!('sentPictUrls' in b)) {
    // the change of the tracking number
    if (o.orderStatus !== 3) fail(500, '当前订单状态不可修改物流单号')
    // An empty number fails here as well, so this form cannot take a number away from a shipped
    // order.
    if (!TRACKING.test(number)) fail(500, '请输入正确的物流单号')
    // Number and courier are replaced together so that they keep matching: a change from
    // SF1000000301 to JD77 also turns shunfeng into jd. The status stays 3.
    Object.assign(o, { trackingNumber: number, trackingCompany: courierOf(number) })
    return null
  }
  const photos = pictures(b, 'sentPictUrls')
  // The same form sent twice is refused the second time, because the first moved the order to 3.
  if (o.orderStatus !== 2) fail(500, '订单状态已变更，请刷新')
  // This has to come before the pattern test, which would refuse the empty number.
  if (number === '') {
    if (photos.length) fail(400, '无需发货的订单不带照片')
    // The courier is given as empty explicitly, since `courierOf('')` would answer zhongtong for a
    // parcel that does not exist.
    orderShipped(ctx.world, o, { trackingNumber: '', trackingCompany: '', sentPictUrls: [] })
    return null
  }
  if (!TRACKING.test(number)) fail(500, '请输入正确的物流单号')
  orderShipped(ctx.world, o, { trackingNumber: number, trackingCompany: courierOf(number), sentPictUrls: photos })
  return null
}, { auth: true })

route('POST', '/order/orderBuyer/returnShipment', (ctx) => {
  const user = signedIn(ctx)
  const b = body(ctx)
  const code = b.afterSaleCode
  if (typeof code !== 'string' || !code) fail(400, '缺少参数 afterSaleCode')
  // The request names the case and not the order, so the orders are searched one by one. Orders
  // without a case are passed over by the optional access.
  const o = [...orderBook(ctx.world).orders.values()].find((x) => x.afterSale?.afterSaleCode === code)
  // Only the buyer may send goods back; for others the case is reported as not existing.
  if (!o || !o.afterSale || o.buyerUserId !== user.userId) return fail(500, '售后单不存在')
  // As in shipping, the type test keeps a bare number from being turned into text and accepted. An
  // empty number is refused too: a return needs a parcel.
  if (typeof b.refundTrackingNumbers !== 'string' || !TRACKING.test(b.refundTrackingNumbers)) fail(500, '请输入正确的物流单号')
  const photos = pictures(b, 'returnShipmentUrls')
  if (o.orderStatus !== 99004) fail(500, '售后状态已变更，请刷新')
  const number = b.refundTrackingNumbers as string
  // Written to the case and not to the order, so the number of the seller's original parcel is
  // kept and both can be traced, as types '1' and '3'.
  Object.assign(o.afterSale, { refundTrackingNumbers: number, refundTrackingCompany: courierOf(number), returnShipmentUrls: photos })
  o.orderStatus = 99005
  // Both stored status texts are cleared along with the change, or they would go on describing
  // 99004 beside the new status.
  o.orderStatusDesc = undefined
  o.afterSale.afterSaleStatusDesc = undefined
  // The case may have no nodes, or just one of the two lists; what is missing is skipped.
  const nodes = o.afterSale.processNodeInfoVO as { buyerNodes?: { index: number; ifExec: number }[]; sellerNodes?: { index: number; ifExec: number }[] } | undefined
  // Sets the mark on the node with index 4 and clears it on the others, for buyer and seller
  // alike, so an earlier mark does not remain.
  for (const list of [nodes?.buyerNodes, nodes?.sellerNodes]) for (const n of list ?? []) n.ifExec = n.index === 4 ? 1 : 0
  return null
}, { auth: true })


// ---------------------------------------------------------------- traces

/** The parcel a trace query names, with the order it belongs to and its recipient. */
function parcelOf(w: World, q: Record<string, unknown>): { o: StandinOrder; number: string; recipient: { address: string; nickName: string; phone: string } } {
  const o = findOrder(w, q.orderCode)
  if (!o) return fail(500, '订单不存在')
  // An order without a case reads as an empty record, so types '2' and '3' give an empty number
  // and not an error.
  const c = (o.afterSale ?? {}) as Record<string, unknown>
  const buyerAddress = { address: String(o.address ?? ''), nickName: String(o.addressUserName ?? ''), phone: String(o.addressUserPhone ?? '') }
  // The types are compared as text; a numeric 1 would end in the default branch.
  switch (q.trackingType) {
    case '1': return { o, number: String(o.trackingNumber ?? ''), recipient: buyerAddress }
    case '2': return { o, number: String(c.rejectTrackingNumbers ?? ''), recipient: buyerAddress }
    // The return parcel goes the other way, so its recipient comes from the case's refund address
    // and not from the order.
    case '3': return { o, number: String(c.refundTrackingNumbers ?? ''), recipient: { address: String(c.refundUserAddress ?? ''), nickName: String(c.refundUserName ?? ''), phone: String(c.refundUserPhone ?? '') } }
    default: return fail(400, 'trackingType 须为 "1"、"2" 或 "3"')
  }
}

/**
 * Used both ways in the route below: a key outside this list is refused, and each key in it must
 * be present as text.
 */
const QUERY_KEYS = ['orderCode', 'trackingNumbers', 'trackingCompany', 'trackingType']

route('POST', '/order/kd100/noToken/queryMapView', (ctx) => {
  const b = body(ctx)
  const extra = Object.keys(b).filter((k) => !QUERY_KEYS.includes(k))
  if (extra.length) fail(400, `多余的字段 ${extra.join(',')}`)
  for (const k of QUERY_KEYS) if (typeof b[k] !== 'string') fail(400, `字段 ${k} 须为文本`)
  const { o, number, recipient } = parcelOf(ctx.world, b)
  // The number must be the one stored for that order and type, so a trace cannot be fetched with
  // an order code alone or with some other parcel's number.
  if (number !== b.trackingNumbers) fail(500, '物流单号与订单不符')
  // Undefined for a number the seed does not know, such as one just entered in the ship form. The
  // courier is then the one in the query, or the one told by the letters if that is empty.
  const seeded = TRACES[number]
  // The map link is built from the host the request came to, so it leads back to the same server
  // under whatever name the client used.
  const host = ctx.headers.host ?? 'localhost'
  const trace: Record<string, unknown> = seeded
    ? { com: seeded.com, nu: number, trailUrl: seeded.trailUrl ?? `http://${host}/api/standin-map/trace?nu=${encodeURIComponent(number)}` }
    : { com: String(b.trackingCompany || courierOf(number)), nu: number, trailUrl: `http://${host}/api/standin-map/trace?nu=${encodeURIComponent(number)}` }
  // The reply has either `message` or `data`. An empty seeded list is kept as it is, because `??`
  // replaces only a missing one. The events are copied so that a change to the reply does not
  // reach `TRACES`.
  if (seeded?.message) trace.message = seeded.message
  else trace.data = (seeded?.events ?? [{ time: String(o.sentTime ?? nowText(ctx.world)), status: '揽收', context: '快件已揽收' }]).map((e) => ({ ...e }))
  // the recipient is no one else's business: only the parties of the order read it
  const party = ctx.user && (ctx.user.userId === o.buyerUserId || ctx.user.userId === o.sellerUserId)
  return party ? { queryTrackMapResp: trace, ...recipient } : { queryTrackMapResp: trace }
})

/**
 * One fixed drawing for any number. 'slice' makes it fill the frame and crops what sticks out,
 * where the default would leave margins.
 */
const ROUTE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 480" width="100%" height="100%" preserveAspectRatio="xMidYMid slice" role="img" aria-label="物流路线">
<rect width="750" height="480" fill="#eef3f7"/>
<path d="M0 120 C180 90 260 200 420 160 S650 60 750 110" stroke="#d6e2ea" stroke-width="26" fill="none"/>
<path d="M60 480 C120 330 300 300 380 220 S560 80 700 0" stroke="#dde7ee" stroke-width="18" fill="none"/>
<rect x="470" y="250" width="180" height="120" rx="18" fill="#d9ead3"/>
<rect x="80" y="40" width="140" height="90" rx="16" fill="#d9ead3"/>
<path d="M130 380 L250 300 L380 320 L500 210 L620 140" stroke="#ffb300" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" fill="none" stroke-dasharray="2 16"/>
<circle cx="130" cy="380" r="16" fill="#fff" stroke="#999" stroke-width="6"/>
<circle cx="620" cy="140" r="22" fill="#ffb300"/><circle cx="620" cy="140" r="9" fill="#fff"/>
</svg>`

route('GET', '/standin-map/trace', (ctx) => {
  // The number is put into the HTML below without escaping, so everything but letters and digits
  // is removed first: 'SF1<b>' becomes 'SF1b'. A missing number leaves the label empty.
  const nu = String(ctx.query.nu ?? '').replace(/[^A-Za-z0-9]/g, '')
  // A raw reply because this is a page and not a JSON envelope. It is opened by its address, where
  // the app's own headers are not sent, hence `appHeaders: false`.
  return new RawReply(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>物流地图</title>
<style>html,body{margin:0;height:100%;font:14px sans-serif}.nu{position:absolute;left:12px;top:10px;padding:4px 10px;border-radius:12px;background:rgba(255,255,255,.85);color:#333}</style></head>
<body>${ROUTE_SVG}<div class="nu">${nu}</div></body></html>`)
}, { appHeaders: false })
