import { route, fail, signedIn, type Ctx } from '../server'
import { registerSeed, type StandinUser } from '../world'
import {
  addressOf, findOrder, orderBook, orderCancelled, orderClosed, orderEnvelope, orderReceived, ordersOf, placeOrder, putOrder, isPlainOrder, type StandinOrder,
} from '../orders'
import { bargains, dateText } from './bargain'
import { formatSerialRanges } from '../../src/domain/posts/texts'

/**
 * The two order lists and the order actions of both sides. Each action is
 * refused unless the caller is the order's side for it and the order is at
 * a status that allows it; it then moves the order through the order
 * service (../orders.ts), which also gives back what the order held:
 * - cancelOrder (buyer, 1 or 11) and closeOrder (either side, 2 of a
 *   non-escrow order without deposits) end it with the canceller's
 *   settlement (`orderCancelled`, `orderClosed`);
 * - the seller's cancelOrder ends a "005" order at 9 awaiting his deposit
 *   (settlement -1) with settlement 2, cancelShipOrderItems one at 2 likewise;
 * - (shipOrderItems, shipping and its corrections, is in ./shipping.ts);
 * - receiveOrderItems moves 3 to 4; the reminders set urgSentItem,
 *   urgMarginPay and urgReceiptOrderItems;
 * - updateOrderAmount lowers the price of an order at 1, never raises it;
 * - buyer2Pay prices an agreed bargain (51 or 71) and saveBargainOrder turns
 *   it into a "001" order at 1 (again: the same order).
 *
 * Default world, beyond the orders of ../orders.ts and ./afterSales.ts:
 * 1001 (13800138000) buys from 1002 the orders D2027010300xx and sells to
 * 1003 the orders D2027010400xx (the tables SEED_BOUGHT and SEED_SOLD below).
 */

const SNAKE = '5a5c5f8e3d1e4a8b9c7d6e5f4a3b2c1d'
const PICS = [1, 2, 3, 4, 5].map((n) => `/static/images/realTimeInfo/news/news-${n}.png`)
/**
 * Milliseconds. The seeds give deadlines as offsets from the world's creation, so -MIN stands for
 * a deadline that passed a minute earlier.
 */
const MIN = 60_000
const HOUR = 3600_000
const DAY = 24 * HOUR
const TAIL_888 = [{ tagName: '尾888' }, { tagName: '豹子号' }]

/**
 * A seed row must name its source, status and price; the rest is filled in from `goods` and the
 * user and code fields when the row is put into the world.
 */
type Seed = Partial<StandinOrder> & Pick<StandinOrder, 'orderSource' | 'orderStatus' | 'totalPrice'>

/**
 * Gives the item fields that fit an order source, so a seed row need not repeat them. Callers
 * spread the result first and their own fields after it, which lets a row override any of these
 * values.
 */
const goods = (source: string): Partial<StandinOrder> => {
  switch (source) {
    // Two separate notes, each written as a range whose first and last number are the same, which
    // matches totalCount 2.
    case '001': return {
      productName: '2024年贺岁纪念钞', totalCount: 2, unit: '张', referencePrice: 700,
      crownNumbers: [{ crownType: 1, numDetails: [{ firstNumber: 'J012345678', lastNumber: 'J012345678' }, { firstNumber: 'J088888888', lastNumber: 'J088888888' }], referencePrice: 340, productConditionName: '全新', productRateName: 'PMG 66 EPQ' }],
      bargainOrderRecordVO: { sellQuotedType1: 1, sellQuotedPrice1: '650', sellQuotedTime1: '2026-12-31 10:00:00', buyQuotedType1: 1, buyQuotedPrice1: '600', buyQuotedTime1: '2026-12-31 11:00:00' },
    }
    // Both sources share one continuous run: J012345671 to J012345680 is 10 notes counting both
    // ends, in line with quantity and totalCount, and 10 at 150 gives the 1500 of referencePrice.
    case '002':
    case '003': return {
      productName: source === '002' ? '2024年贺岁纪念钞 整刀打包' : '2024年贺岁纪念钞 尾888', itemImageUrl: PICS[0], pictureDetails: `${PICS[1]},${PICS[2]}`,
      descriptionDetails: '品相全新，原封未拆', publishId: '6001', totalCount: 10, unit: '张', referencePrice: 1500,
      crownNumbers: [{ bankNoteNumberTags: '尾888', referencePrice: 160, quantity: 10, crownType: 2, transactionUnitPrice: 150, numDetails: [{ firstNumber: 'J012345671', lastNumber: 'J012345680' }] }],
    }
    case '004': return { productName: '2025年贺岁纪念钞 收购', productCategoryId: SNAKE, descriptionDetails: '收标十，品相全新', purchaseOrderId: '7001', totalCount: 1, unit: '组' }
    // Taken by "005" and "006" in the seeds, so these goods carry both a publishId and a
    // purchaseOrderId.
    default: return { productName: '2024年贺岁纪念钞 大盘', itemImageUrl: PICS[3], labelInfos: TAIL_888, descriptionDetails: '', publishId: '6002', purchaseOrderId: '7002', totalCount: 1, unit: '张' }
  }
}

/**
 * These three sets of terms are spread into seed rows. transactionMode also decides what the buyer
 * is charged on the payment page: marginAmount at 0, the total price otherwise. `as const` keeps
 * the literal 0 or 1, which a plain number type would lose.
 */
const escrow = { transactionMode: 1 as const, needMargin: true, marginAmount: 40 }
const withDeposits = { transactionMode: 0 as const, needMargin: true, marginAmount: 30 }
const plain = { transactionMode: 0 as const, needMargin: false, marginAmount: 20 }
/**
 * Writes one shipping deadline twice, as date text and as an offset, both from the same sum so
 * that they agree. presale(5, at) falls 5 days and 1 hour after creation, that is 121 hours.
 */
const presale = (days: number, createdAt: number): Partial<StandinOrder> => ({
  currentCargoStatus: 1, sentExpireTime: dateText(createdAt + days * DAY + HOUR), due: { sentExpireTimeStamp: days * DAY + HOUR },
})
/**
 * An order ended at 9 with the given settlement code. Negative codes also get a
 * violationExecuteTime, the others leave it undefined. The marginAmount of 30 comes after the
 * escrow spread and so replaces its 40. With the default source, settled(-1) is just what the
 * seller's cancelOrder accepts.
 */
const settled = (code: number, source = '005'): Seed => ({
  orderSource: source, orderStatus: 9, totalPrice: 600, ...escrow, marginAmount: 30, isCreateHuiFuOrder: code,
  violationExecuteTime: code < 0 ? '2027-01-08 12:00:00' : undefined, payTime: '2026-12-30 10:00:00',
})

/**
 * The position of a row fixes its order code and creation time: the 11th row becomes D20270103011,
 * which the receipt test expects at 3. Add new rows at the end, since one put in the middle
 * renumbers those after it.
 */
function seedBought(at: number): Seed[] {
  return [
    { orderSource: '003', orderStatus: 1, totalPrice: 880, ...escrow, payExpireIn: 20 * MIN },
    { orderSource: '005', orderStatus: 1, totalPrice: 600, ...escrow, marginAmount: 30, payExpireIn: -MIN },
    { orderSource: '001', orderStatus: 11, totalPrice: 600, ...withDeposits, due: { marginCoolingOffTimeStamp: 10 * MIN, marginPayExpireTimeStamp: 2 * HOUR } },
    { orderSource: '002', orderStatus: 11, totalPrice: 1500, ...withDeposits, due: { marginCoolingOffTimeStamp: -MIN, marginPayExpireTimeStamp: 40 * MIN } },
    { orderSource: '003', orderStatus: 2, totalPrice: 880, ...escrow, ...presale(5, at), payTime: '2027-01-01 08:00:00' },
    { orderSource: '004', orderStatus: 2, totalPrice: 66.6, ...escrow, ...presale(2, at), payTime: '2027-01-01 08:00:00' },
    { orderSource: '006', orderStatus: 2, totalPrice: 450, ...escrow, ...presale(1, at), payTime: '2027-01-01 08:00:00' },
    { orderSource: '003', orderStatus: 2, totalPrice: 990, ...escrow, due: { sentExpireTimeStamp: -HOUR }, payTime: '2026-12-28 08:00:00' },
    { orderSource: '002', orderStatus: 2, totalPrice: 1200, ...plain, payTime: '2027-01-01 08:00:00' },
    { orderSource: '001', orderStatus: 2, totalPrice: 600, ...withDeposits, payTime: '2027-01-01 08:00:00' },
    { orderSource: '003', orderStatus: 3, totalPrice: 880, ...escrow, trackingNumber: 'SF1234567890', trackingCompany: 'shunfeng', urgReceiptOrderItems: true,
      sentPictUrls: [PICS[1], PICS[2]], due: { receiveExpireTimeStamp: 3 * DAY + 5 * HOUR }, payTime: '2026-12-30 08:00:00' },
    { orderSource: '004', orderStatus: 3, totalPrice: 66.6, ...plain, trackingNumber: 'YT9876543210', payTime: '2026-12-30 08:00:00' },
    { orderSource: '001', orderStatus: 2, totalPrice: 700, ...escrow, urgReceiptOrderItems: true, payTime: '2027-01-01 08:00:00' },
    { orderSource: '002', orderStatus: 4, totalPrice: 1500, ...escrow, payTime: '2026-12-20 08:00:00', finishTime: '2026-12-25 08:00:00' },
    { orderSource: '003', orderStatus: 5, totalPrice: 880, ...escrow, isCreateHuiFuOrder: 5, orderStatusDesc: '异常订单' },
    { orderSource: '003', orderStatus: 6, totalPrice: 880, ...escrow, orderStatusDesc: '异常订单' },
    { orderSource: '004', orderStatus: 7, totalPrice: 66.6, ...plain, orderStatusDesc: '异常订单', isCreateHuiFuOrder: -3 },
    settled(2), settled(3, '006'), settled(4), settled(-2, '006'), settled(-3), settled(-4, '006'), settled(5),
    { orderSource: '003', orderStatus: 9, totalPrice: 880, ...escrow, isCreateHuiFuOrder: 4 },
    { orderSource: '003', orderStatus: 10, totalPrice: 880, ...escrow },
    { orderSource: '002', orderStatus: 8, totalPrice: 1500, ...escrow },
  ]
}

/**
 * Numbered by position like the bought table, with 1001 as the seller. The tests depend on the 1st
 * row being payable, the 5th awaiting shipment, the 8th plain, the 10th shipped and the 11th
 * waiting for the seller's deposit.
 */
function seedSold(at: number): Seed[] {
  return [
    { orderSource: '003', orderStatus: 1, totalPrice: 880, ...escrow, payExpireIn: 25 * MIN },
    { orderSource: '006', orderStatus: 1, totalPrice: 450, ...escrow, payExpireIn: 25 * MIN },
    { orderSource: '001', orderStatus: 11, totalPrice: 600, ...withDeposits, urgMarginPay: true, due: { marginCoolingOffTimeStamp: 10 * MIN, marginPayExpireTimeStamp: 2 * HOUR } },
    { orderSource: '002', orderStatus: 11, totalPrice: 1500, ...withDeposits, due: { marginCoolingOffTimeStamp: -MIN, marginPayExpireTimeStamp: 40 * MIN } },
    { orderSource: '003', orderStatus: 2, totalPrice: 990, ...escrow, urgSentItem: true, due: { sentExpireTimeStamp: -HOUR }, payTime: '2026-12-28 08:00:00' },
    { orderSource: '004', orderStatus: 2, totalPrice: 66.6, ...escrow, ...presale(5, at), payTime: '2027-01-01 08:00:00' },
    { orderSource: '006', orderStatus: 2, totalPrice: 450, ...escrow, due: { sentExpireTimeStamp: DAY + 3 * HOUR }, payTime: '2027-01-01 08:00:00' },
    { orderSource: '002', orderStatus: 2, totalPrice: 1200, ...plain, payTime: '2027-01-01 08:00:00' },
    { orderSource: '001', orderStatus: 2, totalPrice: 600, ...withDeposits, payTime: '2027-01-01 08:00:00' },
    { orderSource: '003', orderStatus: 3, totalPrice: 880, ...escrow, trackingNumber: 'SF1234567891', trackingCompany: 'shunfeng', payTime: '2026-12-30 08:00:00' },
    { ...settled(-1), due: { marginPayExpireTimeStamp: 30 * MIN } },
    { ...settled(-1), due: { marginPayExpireTimeStamp: -MIN } },
    settled(2, '006'), settled(3), settled(4, '006'), settled(-2), settled(-3, '006'), settled(-4), settled(5, '006'),
    { orderSource: '002', orderStatus: 4, totalPrice: 1500, ...escrow, payTime: '2026-12-20 08:00:00' },
    { orderSource: '003', orderStatus: 5, totalPrice: 880, ...escrow, orderStatusDesc: '异常订单' },
    { orderSource: '002', orderStatus: 10, totalPrice: 1500, ...escrow },
  ]
}

/**
 * Pads to two digits so that the codes of a table keep one length: row 1 gives "01" and so
 * D20270103001. That holds up to row 99.
 */
const two = (n: number) => String(n).padStart(2, '0')

registerSeed((w) => {
  // Creation times count back from this moment by an hour a row, so the first row of a table is
  // one hour old and the 11th is eleven.
  const at = orderBook(w).createdAt
  // the lists show the newest first: the first of each table is put last
  seedBought(at).map((s, i) => ({ s, i })).reverse().forEach(({ s, i }) => putOrder(w, {
    ...goods(s.orderSource), createTime: dateText(at - (i + 1) * HOUR), buyerUserId: '1001', sellerUserId: '1002', orderCode: `D202701030${two(i + 1)}`, ...s,
  }))
  // The index is attached before the rows are reversed, so a code still follows the table position
  // although the last row is put first. The row itself is spread last and wins over the goods and
  // the recipient given here.
  seedSold(at).map((s, i) => ({ s, i })).reverse().forEach(({ s, i }) => putOrder(w, {
    ...goods(s.orderSource), createTime: dateText(at - (i + 1) * HOUR), buyerUserId: '1003', sellerUserId: '1001', orderCode: `D202701040${two(i + 1)}`,
    address: '浙江省杭州市西湖区文三路100号', addressUserName: '号码猎人', addressUserPhone: '13700137000', ...s,
  }))
})

/** Seed "order-bench": 300 more orders bought by 1001, every one with a running countdown. */
registerSeed((w) => {
  // Worlds started with another seed, or none, do not get these orders.
  if (w.seed !== 'order-bench') return
  const at = orderBook(w).createdAt
  for (let i = 0; i < 300; i++) {
    // Source and status are tied together, because 6 is a multiple of 3: "001" and "004" come out
    // at status 1, "002" and "005" at 11, "003" and "006" at 2, with 100 orders of each status.
    const source = ['001', '002', '003', '004', '005', '006'][i % 6]
    // The countdowns are spread out so that they do not end together: 20 to 59 minutes to pay, 6
    // to 33 minutes of cooling off, and 3 hours to 3 days and 3 hours to ship.
    const kind: Seed = i % 3 === 0
      ? { orderSource: source, orderStatus: 1, totalPrice: 100 + i, ...escrow, payExpireIn: (20 + (i % 40)) * MIN }
      : i % 3 === 1
        ? { orderSource: source, orderStatus: 11, totalPrice: 100 + i, ...withDeposits, due: { marginCoolingOffTimeStamp: (5 + (i % 30)) * MIN, marginPayExpireTimeStamp: 2 * HOUR } }
        : { orderSource: source, orderStatus: 2, totalPrice: 100 + i, ...escrow, due: { sentExpireTimeStamp: (i % 4) * DAY + 3 * HOUR } }
    // The index is padded to four digits, so i = 7 becomes B20270100007. The B keeps these codes
    // apart from the D codes of the tables above.
    putOrder(w, { ...goods(source), createTime: dateText(at - i * MIN), buyerUserId: '1001', sellerUserId: '1002', orderCode: `B2027010${String(i).padStart(4, '0')}`, ...kind })
  }
})

// ---------------------------------------------------------------- lists

/** The server's tabs of each side, as otherData.jsonArray carries them. */
const TABS: Record<'buyer' | 'seller', { name: string; code: number }[]> = {
  buyer: [
    { name: '待支付', code: 1 }, { name: '待卖家支付保证金', code: 11 }, { name: '待收货', code: 2 }, { name: '待签收', code: 3 },
    { name: '交易成功', code: 4 }, { name: '异常', code: 9 }, { name: '售后', code: 99 },
  ],
  seller: [
    { name: '待付款', code: 1 }, { name: '待支付保证金', code: 11 }, { name: '待发货', code: 2 }, { name: '已发货', code: 3 },
    { name: '交易成功', code: 4 }, { name: '异常', code: 9 }, { name: '售后', code: 99 },
  ],
}

/**
 * Decides whether an order belongs under a tab. Both the rows and the tab counts go through it,
 * which is what keeps a tab's number equal to the total of its list.
 */
function matchesFilter(o: StandinOrder, filter: number | undefined): boolean {
  // No filter lets everything through, and so does 0, which is not the code of a tab.
  if (!filter) return true
  // The after-sales tab gathers the statuses whose digits begin with 99, and also 8 and 10. A
  // plain comparison with 99 would miss the longer codes such as 991.
  if (filter === 99) return String(o.orderStatus).startsWith('99') || o.orderStatus === 8 || o.orderStatus === 10
  // The tab coded 9 also takes in 5, 6 and 7. An order at 7 is therefore counted here and under no
  // other tab.
  if (filter === 9) return [5, 6, 7, 9].includes(o.orderStatus)
  return o.orderStatus === filter
}

function body(ctx: Ctx): Record<string, unknown> {
  const b = ctx.body
  // An array is also of type object, so it has to be ruled out by a check of its own.
  if (!b || typeof b !== 'object' || Array.isArray(b)) fail(400, '请求体须为JSON对象')
  return b as Record<string, unknown>
}

/**
 * Serves one page of the caller's orders on one side. The input is checked in full before the
 * orders are read, and bad paging or a bad status answers 400 instead of being corrected.
 */
function list(ctx: Ctx, side: 'buyer' | 'seller') {
  const user = signedIn(ctx)
  const b = body(ctx)
  const pageNum = Number(b.pageNum)
  const pageSize = Number(b.pageSize)
  // Numeric strings are accepted through Number; a missing key turns into NaN, fails the integer
  // test and is refused.
  if (!Number.isInteger(pageNum) || pageNum < 0) fail(400, 'pageNum 须为从0起的整数')
  if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) fail(400, 'pageSize 须为1到100的整数')
  const raw = b.orderStatus
  // An empty string and a missing key both mean no filter. The trim is needed because Number turns
  // a string of spaces into 0, which would otherwise pass as an integer.
  if (raw !== '' && raw !== undefined && !(Number.isInteger(Number(raw)) && String(raw).trim() !== '')) fail(400, 'orderStatus 须为状态码或空')
  const filter = raw === '' || raw === undefined ? undefined : Number(raw)
  const mine = ordersOf(ctx.world, user.userId, side)
  const rows = mine.filter((o) => matchesFilter(o, filter))
  // Counted over the caller's whole side and not over `rows`, so the numbers on the tabs stay the
  // same whichever tab or page is asked for.
  const jsonArray = TABS[side].map((t) => ({ ...t, count: mine.filter((o) => matchesFilter(o, t.code)).length }))
  // With 27 matching orders and a page size of 10, pageNum 2 takes indexes 20 to 26 and hasNext is
  // false, as 30 is not below 27. A page past the end answers empty rows with the total unchanged.
  return {
    rows: rows.slice(pageNum * pageSize, (pageNum + 1) * pageSize).map((o) => orderEnvelope(ctx.world, o, 'list', side)),
    total: rows.length,
    hasNext: (pageNum + 1) * pageSize < rows.length,
    otherData: { jsonArray },
  }
}

route('POST', '/order/orderBuyer/list', (ctx) => list(ctx, 'buyer'), { auth: true })
route('POST', '/order/orderSeller/list', (ctx) => list(ctx, 'seller'), { auth: true })

// ---------------------------------------------------------------- actions

function own(ctx: Ctx, side: 'buyer' | 'seller' | 'either'): { o: StandinOrder; user: StandinUser; b: Record<string, unknown> } {
  // Common gate of the order actions: it hands back the order, the caller and the body once the
  // session is valid, the code is given and the caller stands on the required side. Status is left
  // to the route or the order service.
  const user = signedIn(ctx)
  const b = body(ctx)
  if (typeof b.orderCode !== 'string' || !b.orderCode) fail(400, '缺少参数 orderCode')
  const o = findOrder(ctx.world, b.orderCode)
  const mine = o && (side === 'buyer' ? o.buyerUserId === user.userId
    : side === 'seller' ? o.sellerUserId === user.userId
      : o.buyerUserId === user.userId || o.sellerUserId === user.userId)
  // A missing order and somebody else's order get the same answer, so a caller cannot tell from it
  // whether a code exists.
  if (!o || !mine) fail(500, '订单不存在')
  return { o: o!, user, b }
}

/**
 * Shared refusal for an order that is not at the status an action needs, for instance when the
 * other side moved it after the page was loaded.
 */
const changed = () => fail(500, '订单状态已变更，请刷新')

route('POST', '/order/orderBuyer/cancelOrder', (ctx) => {
  // No status is tested in this route; a second cancel of the same order is refused from within
  // `orderCancelled`.
  orderCancelled(ctx.world, own(ctx, 'buyer').o, 'buyer')
  return null
}, { auth: true })

route('POST', '/order/orderSeller/closeOrder', (ctx) => {
  const { o, user } = own(ctx, 'either')
  // The path says seller, but both sides may call it. The side passed on is worked out from the
  // order, because `own` with 'either' does not report which one matched.
  orderClosed(ctx.world, o, o.sellerUserId === user.userId ? 'seller' : 'buyer')
  return null
}, { auth: true })

route('POST', '/order/orderSeller/cancelOrder', (ctx) => {
  const { o } = own(ctx, 'seller')
  // this path cancels only a board purchase order awaiting the seller's deposit
  if (o.orderStatus !== 9 || o.orderSource !== '005' || o.isCreateHuiFuOrder !== -1) changed()
  orderCancelled(ctx.world, o, 'seller')
  return null
}, { auth: true })

route('POST', '/order/orderSeller/cancelShipOrderItems', (ctx) => {
  const { o } = own(ctx, 'seller')
  // Covers a paid order that has not been shipped. Plain orders are turned away here, whatever
  // their status.
  if (o.orderStatus !== 2 || isPlainOrder(o)) changed()
  orderCancelled(ctx.world, o, 'seller')
  return null
}, { auth: true })

route('POST', '/order/orderBuyer/receiveOrderItems', (ctx) => {
  const { o } = own(ctx, 'buyer')
  orderReceived(ctx.world, o)
  return null
}, { auth: true })

/**
 * Registers a route that sets one flag on an order at one status. Sending the same reminder again
 * succeeds and leaves the flag true.
 */
function reminder(path: string, side: 'buyer' | 'seller', status: number, flag: string) {
  route('POST', path, (ctx) => {
    const { o } = own(ctx, side)
    if (o.orderStatus !== status) changed()
    // `o` is the object held in the world, so the assignment is all it takes to store the flag.
    o[flag] = true
    return null
  }, { auth: true })
}
// The status is the step at which the caller waits for the other side: 11 for the seller's
// deposit, 2 for the shipment, 3 for the buyer's receipt.
reminder('/order/orderBuyer/urgMarginPay', 'buyer', 11, 'urgMarginPay')
reminder('/order/orderBuyer/urgSentItem', 'buyer', 2, 'urgSentItem')
reminder('/order/orderSeller/urgReceiptOrderItems', 'seller', 3, 'urgReceiptOrderItems')

route('POST', '/order/orderSeller/updateOrderAmount', (ctx) => {
  const { o, b } = own(ctx, 'seller')
  if (o.orderStatus !== 1) changed()
  // A number is turned into text so that one pattern can check both forms of the amount.
  const text = typeof b.orderAmt === 'number' ? String(b.orderAmt) : b.orderAmt
  // Takes digits with at most two decimals: "800" and "799.5" pass, while "-1", "1e3", ".5" and
  // "12.345" are refused. Spaces around the amount are tolerated, and Number ignores them too.
  if (typeof text !== 'string' || !/^\d+(\.\d{1,2})?$/.test(text.trim())) fail(500, '请输入正确的金额')
  const amount = Number(text)
  // "0" and "0.00" fit the pattern, so zero has to be refused separately.
  if (amount <= 0) fail(500, '订单金额须大于0')
  // An equal price is refused as well. After a cut from 880 to 800, the next one has to be below
  // 800.
  if (amount >= o.totalPrice) fail(500, '修改订单金额需小于原订单金额')
  o.totalPrice = amount
  return null
}, { auth: true })

// ---------------------------------------------------------------- the bargain order

function agreedBargain(ctx: Ctx, id: unknown) {
  // Finds a bargain that the caller may pay for. Pricing and ordering both start here, so they
  // refuse the same cases.
  const user = signedIn(ctx)
  // The comparison is strict and the id may come from a JSON body, so the number 900002 does not
  // match the string "900002".
  const b = bargains(ctx.world).find((x) => x.bargainId === id)
  // The bargain's seller is refused too, with the same words as for an unknown id.
  if (!b || b.buyUserId !== user.userId) fail(500, '议价不存在')
  if (b!.status !== 51 && b!.status !== 71) fail(500, '议价尚未达成')
  return { b: b!, user }
}

/**
 * The accepted price is kept as text; an empty or unreadable one counts as 0. Using this for both
 * the quote and the order keeps the two amounts equal.
 */
const bargainAmount = (b: { acceptQuotedPrice: string }) => Number(b.acceptQuotedPrice) || 0

route('POST', '/trade/bargain/buyer2Pay/:id', (ctx) => {
  const { b } = agreedBargain(ctx, ctx.query.id)
  const amount = bargainAmount(b)
  // A line without a lastNumber is shown as a range of one note, from firstNumber to itself.
  // Nothing is added to the price, so total repeats amount.
  return {
    productName: b.productName,
    crownNumbers: b.bargainDetailVOList.map((l) => formatSerialRanges(l.crownType, [{ firstNumber: l.firstNumber, lastNumber: l.lastNumber || l.firstNumber }])).join('、'),
    amount, total: amount,
  }
}, { auth: true })

route('POST', '/order/order/saveBargainOrder', (ctx) => {
  const b0 = body(ctx)
  const { b, user } = agreedBargain(ctx, b0.bargainId)
  // Looked up before the address is checked, so a repeated request gets its order code back even
  // without an address. Placing the order first would make a second one for the same bargain.
  const existing = [...orderBook(ctx.world).orders.values()].find((o) => o.bargainId === b.bargainId)
  if (existing) return { orderCode: existing.orderCode }
  // The address is looked up under the caller's own id. An absent or empty id skips the lookup and
  // ends in the same refusal as an address that is not found.
  const address = b0.userAddressId === undefined || b0.userAddressId === '' ? undefined : addressOf(ctx.world, user.userId, b0.userAddressId)
  if (!address) fail(500, '请选择收货地址')
  // Later fields replace earlier ones, so the order matters: the bargain's own name, numbers and
  // quotes take the place of the samples from `goods`, and the zero deposit has to come after the
  // escrow spread, which would otherwise set 40. totalCount is the number of bargain lines.
  const o = placeOrder(ctx.world, {
    ...goods('001'), orderSource: '001', orderStatus: 1, buyerUserId: user.userId, sellerUserId: b.sellUserId, bargainId: b.bargainId,
    productName: b.productName, productCategoryId: b.productCategoryId, totalPrice: bargainAmount(b), referencePrice: b.sumReferencePrice,
    ...escrow, marginAmount: 0, needMargin: false, totalCount: b.bargainDetailVOList.length, unit: '张',
    crownNumbers: b.bargainDetailVOList.map((l) => ({
      crownType: Number(l.crownType), numDetails: [{ firstNumber: l.firstNumber, lastNumber: l.lastNumber || l.firstNumber }], referencePrice: l.referencePrice,
      productConditionName: l.appearance1, productRateName: l.evaluate1,
    })),
    bargainOrderRecordVO: b.quotes,
  }, { recipient: address })
  return { orderCode: o.orderCode }
}, { auth: true })

