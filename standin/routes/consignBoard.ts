import { validityWindow } from '../validity'
import { route, fail, need, signedIn, type Ctx } from '../server'
import { newId, registerSeed, slice, type World } from '../world'
import { now } from '../clock'
import { orderBook } from '../orders'
import { checkDeal, dealFinders, holdingOf, moveGoods, release, reserve, unitValue, type DealMove, type Holding } from '../consign'
import { addTrade, PIC, STOCK_TAGS } from './consignStock'
import { postLookups, sale, type Post } from './postDetail'
import { postDetailWorld } from './postDetailWorld'
import { requireConsignGate } from './consignGate'
import { ProductCategory } from '../../src/domain/catalog/codes'
import { mulFen, toFen, formatFen } from '../../src/domain/money'
import { COIN_SET_NAME } from '../../src/domain/consign/board'
import { DEPOSIT_RATIO, MAX_VALIDITY_DAYS } from '../../src/domain/consign/publish'
import type { BoardDeal, DayQuote, TrendPoint } from '../../src/domain/market/board'

/**
 * The consignment boards: the tag lists, one board's quote, ladder and
 * deals, the posts behind a ladder level, publishing sell and purchase posts,
 * and the user's consignment post lists (`consignPostPage`, which the
 * grailPage routes of myPosts.ts answer with when isConsign is true). The boards and the lists are open
 * (noToken); publishing answers only a login that has passed the consignment
 * password. The ladder is built from the open posts: bids are purchase posts
 * (best price first), asks sell posts. A sell post takes its quantity out of
 * the user's sellable stock (standin/consign.ts holds it back); a purchase post waits
 * in status 4 on its own record (5 in the post lists) until its deposit is
 * paid (the payment stand-in lists it then). The totals a popup sends are
 * not trusted: the stand-in recomputes them from price and quantity.
 *
 * Default world:
 * - Dragon–snake boards ("龙蛇贺岁纪念钞(8同号)", unit 对), answered when no
 *   product is named: 1 "龙钞标十" (sealed tens; 90 days, the last falling
 *   -15.6 / -1.2 %; 7 bid and 3 ask levels, the best bid and ask with two
 *   posts each; 8 deals), 2 "龙蛇全同号对" (60 days, letters as texts, 2
 *   deals), 3 "龙蛇豹子号对" (no day quotes, no posts, no deals, allStock 0).
 * - Coin-set boards 4 to 9 ("国家宝藏（统一气象）", unit 套), 60 days each,
 *   alternating 封装版 / 非封装版, changes "2.5", -1, 0, "10", -3.2, 0.8.
 * - Sellable stock: 1001 has 6 of board 1 and 0 of board 2; 1002 20 of
 *   board 1; 1006 8 of board 1, 0 of board 2 and 3 of board 4.
 * - 1006's own posts (`seedOwnPosts`, boards 5 and 6): 12 sell posts, purchase posts listed
 *   and waiting for their deposit (due in 26 h, 59 min, an hour ago), and a
 *   withdrawn sell and purchase post.
 * Seed "consign-bench": board 1 has 250 day quotes and the dragon–snake list
 * 100 rows.
 */

const PAIR = ProductCategory.LOONG_SNAKE_BANKNOTE
const COINS = ProductCategory.GOLD_SILVER_COINS_GENERAL.code
const SALE = 'grailConsignSale'
const PURCHASE = 'grailConsignPurchase'
export type Side = typeof SALE | typeof PURCHASE

export interface ConsignBoard {
  consignCategoryId: number
  productCategoryId: string
  productName: string
  tagName: string
  consecutiveType: number
  unit: string
  encapsulation?: string
  allStock: number
  dayKList: DayQuote[]
  /** latest first */
  deals: BoardDeal[]
}

export interface ConsignPostRecord {
  id: string
  userId: string
  boardId: number
  side: Side
  price: number
  quantity: number
  /** the record the detail pages read: status 0 open, 4 waiting for its deposit */
  post: Post
}

interface ConsignBoardWorld {
  boards: Map<number, ConsignBoard>
  posts: ConsignPostRecord[]
}

export const consignBoardWorld = (w: World) => slice<ConsignBoardWorld>(w, 'consignBoard', () => ({ boards: new Map(), posts: [] }))

// ---------------------------------------------------------------- day quotes

const round2 = (n: number) => Math.round(n * 100) / 100

/** A steady walk of closes that ends on `last`, each day from the previous close. */
function dayQuotes(days: number, last: { f9: number; f2: number }, seed: number, asText = false): DayQuote[] {
  const closes: number[] = new Array(days)
  closes[days - 1] = last.f9
  closes[days - 2] = last.f2
  let x = seed
  for (let i = days - 3; i >= 0; i--) {
    x = (x * 9301 + 49297) % 233280
    const step = (x / 233280 - 0.5) * 0.04
    closes[i] = round2(closes[i + 1] / (1 + step))
  }
  const start = Date.UTC(2027, 0, 1) - (days - 1) * 86400000
  return closes.map((f9, i) => {
    const f2 = i === 0 ? round2(f9 * 0.99) : closes[i - 1]
    x = (x * 9301 + 49297) % 233280
    const f1 = round2(i === days - 1 ? f2 * 1.002 : f2 * (1 + (x / 233280 - 0.5) * 0.02))
    const f3 = round2(Math.max(f1, f9) * 1.01)
    const f4 = round2(Math.min(f1, f9) * 0.99)
    const f6 = round2(f9 - f2)
    const f5 = round2((f6 / f2) * 100)
    const f7 = 5 + (x % 40)
    const d = new Date(start + i * 86400000)
    const t1 = `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`
    const q: DayQuote = { f0: f9, f1, f2, f3, f4, f5, f6, f7, f9, t0: '15:00:00', t1 }
    if (asText) for (const k of ['f0', 'f1', 'f2', 'f3', 'f4', 'f5', 'f6', 'f7', 'f9'] as const) q[k] = String(q[k])
    return q
  })
}

function deal(side: Side, f0: number, quantity: number, unit: string, t0: string, productName: string): BoardDeal {
  return { productCategoryType: side, f0, quantity, unit, t0, productName }
}

// ---------------------------------------------------------------- seed

function pairBoard(id: number, tagName: string, consecutiveType: number, more: Partial<ConsignBoard>): ConsignBoard {
  return { consignCategoryId: id, productCategoryId: PAIR.code, productName: PAIR.info, tagName, consecutiveType, unit: '对', allStock: 2520, dayKList: [], deals: [], ...more }
}

function seedBoards(bench: boolean): ConsignBoard[] {
  const name = PAIR.info
  const boards = [
    pairBoard(1, '龙钞标十', 2, {
      allStock: 1860,
      dayKList: dayQuotes(bench ? 250 : 90, { f9: 1288, f2: 1303.6 }, 7),
      deals: [
        deal(SALE, 1290, 2, '对', '2027-01-01 14:52:10', name), deal(PURCHASE, 1280, 1, '对', '2027-01-01 14:40:02', name),
        deal(SALE, 1295, 3, '对', '2027-01-01 14:21:45', name), deal(SALE, 1292, 1, '对', '2027-01-01 13:58:30', name),
        deal(PURCHASE, 1278, 4, '对', '2027-01-01 11:20:00', name), deal(SALE, 1300, 2, '对', '2027-01-01 10:45:12', name),
        deal(PURCHASE, 1275, 1, '对', '2027-01-01 10:02:31', name), deal(SALE, 1305, 5, '对', '2027-01-01 09:31:08', name),
      ],
    }),
    pairBoard(2, '龙蛇全同号对', 1, {
      allStock: 640,
      dayKList: dayQuotes(60, { f9: 356, f2: 350 }, 11, true),
      deals: [deal(SALE, 356, 1, '对', '2027-01-01 14:10:00', name), deal(PURCHASE, 350, 2, '对', '2027-01-01 10:30:00', name)],
    }),
    pairBoard(3, '龙蛇豹子号对', 1, { allStock: 0 }),
  ]
  const coins = [
    ['封装版', '2.5'], ['非封装版', -1], ['封装版', 0], ['非封装版', '10'], ['封装版', -3.2], ['非封装版', 0.8],
  ] as const
  coins.forEach(([encapsulation, f5], i) => {
    const id = 4 + i
    const f2 = 800 + i * 25
    const f9 = round2(f2 * (1 + Number(f5) / 100))
    const days = dayQuotes(60, { f9, f2 }, 20 + i)
    days[days.length - 1].f5 = f5
    boards.push({
      consignCategoryId: id, productCategoryId: COINS, productName: COIN_SET_NAME, tagName: `统一气象${['金', '银', '铜', '彩', '纪', '藏'][i]}套`,
      consecutiveType: 1, unit: '套', encapsulation, allStock: 300 + i * 10, dayKList: days,
      deals: [deal(SALE, f9, 1, '套', '2027-01-01 14:00:00', COIN_SET_NAME), deal(PURCHASE, f2, 1, '套', '2027-01-01 10:00:00', COIN_SET_NAME)],
    })
  })
  if (bench) {
    for (let i = 0; i < 97; i++) {
      const f2 = 200 + i * 3
      const f9 = round2(f2 * (1 + ((i % 9) - 4) / 100))
      boards.push(pairBoard(100 + i, `龙蛇号码${String(i + 1).padStart(3, '0')}`, 1, { dayKList: dayQuotes(30, { f9, f2 }, 40 + i) }))
    }
  }
  return boards
}

/** A consignment post as the detail pages read it. */
function postRecord(w: World, board: ConsignBoard, userId: string, side: Side, price: number, quantity: number, orderStatus: number, id = newId(w), days: number | string = 0): ConsignPostRecord {
  const total = mulFen(toFen(price), quantity)
  const purchase = side === PURCHASE
  const post = sale({
    id, userId, orderType: purchase ? 18 : 9, orderStatus, productName: `${board.productName} ${board.tagName}`, productCategoryId: board.productCategoryId,
    productCategoryType: side, transactionUnitPrice: price, identifyQuantity: quantity, unit: board.unit, consecutiveType: board.consecutiveType,
    totalSellingPrice: total / 100, needTradeMargin: purchase, tradingMarginRatio: purchase ? DEPOSIT_RATIO : 0,
    tradingMarginAmount: purchase ? mulFen(total, DEPOSIT_RATIO) / 100 : 0, validityPeriodUnit: 1, validityPeriod: days,
    ...validityWindow('2027-01-01 00:00:00', 1, days),
    labelInfos: JSON.stringify({ tagName: board.tagName, consignCategoryId: board.consignCategoryId }),
    descriptionDetails: `${board.tagName} ${quantity}${board.unit}，寄售仓库发货`,
  })
  return { id, userId, boardId: board.consignCategoryId, side, price, quantity, post }
}

/** Adds a post: purchase posts are also read as the board purchases of the detail pages. */
function addPost(w: World, record: ConsignPostRecord): void {
  consignBoardWorld(w).posts.unshift(record)
  if (record.side === PURCHASE) postDetailWorld(w).boardPurchases.set(record.id, record.post)
}

registerSeed((w) => {
  const c = consignBoardWorld(w)
  for (const b of seedBoards(w.seed === 'consign-bench')) c.boards.set(b.consignCategoryId, b)
  const one = c.boards.get(1)!
  const levels: [Side, number, string, number][] = [
    [PURCHASE, 1280, '1002', 2], [PURCHASE, 1280, '1003', 1], [PURCHASE, 1275, '1002', 3], [PURCHASE, 1270, '1003', 1],
    [PURCHASE, 1265, '1002', 2], [PURCHASE, 1260, '1003', 5], [PURCHASE, 1255, '1002', 1], [PURCHASE, 1250, '1003', 4],
    [SALE, 1290, '1002', 2], [SALE, 1290, '1003', 1], [SALE, 1295, '1003', 3], [SALE, 1300, '1002', 6],
  ]
  for (const [side, price, userId, quantity] of [...levels].reverse()) addPost(w, postRecord(w, one, userId, side, price, quantity, 0))
  const two = c.boards.get(2)!
  addPost(w, postRecord(w, two, '1002', SALE, 360, 2, 0))
  addPost(w, postRecord(w, two, '1003', PURCHASE, 348, 1, 0))
  seedOwnPosts(w, c)
})

const HOUR = 3_600_000

/**
 * 1006's own consignment posts ("我的发布"): 12 sell posts on sale (two
 * pages), purchase posts listed and waiting for their deposit (due in 26 h,
 * in 59 min, an hour ago), and withdrawn sell and purchase posts.
 */
function seedOwnPosts(w: World, c: ConsignBoardWorld): void {
  const me = '1006'
  // on coin-set boards 5 and 6, so the other boards' ladders stay as seeded
  const two = c.boards.get(5)!
  const coin = c.boards.get(6)!
  const own = (board: ConsignBoard, side: Side, price: number, quantity: number, status: number, dueIn?: number) => {
    const r = postRecord(w, board, me, side, price, quantity, status)
    if (dueIn !== undefined) r.post.payExpireTimeStamp = now(w) + dueIn
    return r
  }
  const mine: ConsignPostRecord[] = [
    ...Array.from({ length: 12 }, (_, i) => own(i % 3 ? two : coin, SALE, 360 + i * 5, 1 + (i % 3), 0)),
    own(two, PURCHASE, 330, 2, 0),
    own(two, PURCHASE, 320, 3, 4, 26 * HOUR),
    own(two, PURCHASE, 318, 1, 4, 59 * 60_000),
    own(two, PURCHASE, 315, 2, 4, -HOUR),
  ]
  // withdrawn: off the board, still readable by id
  const gone = [own(two, SALE, 388, 1, 1), own(two, PURCHASE, 300, 2, 1)]
  for (const r of [...mine, ...gone].reverse()) addPost(w, r)
}

/** A user's withdrawn consignment posts (status 1), newest first. */
export function withdrawnConsignPosts(w: World, userId: string): Post[] {
  return consignBoardWorld(w).posts.filter((r) => r.userId === userId && Number(r.post.orderStatus) === 1).map((r) => r.post)
}

/** A consignment sell post by id (purchase posts are the detail pages' board purchases). */
export function consignSalePost(w: World, id: string): Post | undefined {
  return consignBoardWorld(w).posts.find((p) => p.id === id && p.side === SALE)?.post
}

/** A consignment post of either side by id. */
export function consignPostRecord(w: World, id: string): ConsignPostRecord | undefined {
  return consignBoardWorld(w).posts.find((p) => p.id === id)
}

/** How much of a post is still open on the board (0 once it is sold out or withdrawn). */
export const openQuantity = (r: ConsignPostRecord): number => (r.post.orderStatus === 0 ? r.quantity : 0)

/** A deal takes its quantity off the post (and so off its ladder level); a post sold out leaves the board (status 3). */
export function lowerPost(r: ConsignPostRecord, quantity: number): void {
  r.quantity -= quantity
  const total = mulFen(toFen(r.price), r.quantity)
  Object.assign(r.post, { identifyQuantity: r.quantity, totalSellingPrice: total / 100 })
  if (r.side === PURCHASE) r.post.tradingMarginAmount = mulFen(total, DEPOSIT_RATIO) / 100
  r.post.descriptionDetails = String(r.post.descriptionDetails ?? '').replace(/^(\S+) \d+/, `$1 ${r.quantity}`)
  if (r.quantity <= 0) r.post.orderStatus = 3
}

/** A deal joins the board's latest deals and its day's volume, and sets the latest price. */
export function enterDeal(w: World, boardId: number, side: Side, price: number, quantity: number, at: string): void {
  const b = consignBoardWorld(w).boards.get(boardId)
  if (!b) return
  b.deals.unshift(deal(side, price, quantity, b.unit, at, b.productName))
  const day = b.dayKList.at(-1)
  if (!day) return
  const asText = typeof day.f7 === 'string'
  const volume = Number(day.f7 ?? 0) + quantity
  day.f7 = asText ? String(volume) : volume
  day.f0 = asText ? String(price) : price
}

/** A withdrawn sell post gives back the goods it still held. */
export function consignPostWithdrawn(w: World, id: string): void {
  const r = consignPostRecord(w, id)
  if (r && r.side === SALE) release(w, r.userId, r.boardId, r.quantity)
}

/** The quote a holding is valued at: its seeded mark, else its board's latest day, else its stock-in tag's price. */
export function holdingQuote(w: World, h: Pick<Holding, 'categoryId' | 'mark'>): { f0: number; f5: number; f9: number } {
  if (h.mark) return h.mark
  const board = /^\d+$/.test(h.categoryId) ? consignBoardWorld(w).boards.get(Number(h.categoryId)) : undefined
  const day = board?.dayKList.at(-1)
  if (day) return { f0: Number(day.f0 ?? day.f9), f5: Number(day.f5 ?? 0), f9: Number(day.f9) }
  const price = STOCK_TAGS.find((t) => String(t.id) === h.categoryId)?.price ?? 0
  return { f0: price, f5: 0, f9: price }
}

unitValue.of = (w, categoryId) => holdingQuote(w, { categoryId }).f9

// an order on a board post deals its goods when it is paid
dealFinders.push((w, o) => {
  const post = consignPostRecord(w, String(o.publishId ?? ''))
  if (!post) return undefined
  const mark = holdingQuote(w, holdingOf(w, o.buyerUserId, post.boardId) ?? { categoryId: String(post.boardId) }).f9
  const move: DealMove = {
    sellerId: o.sellerUserId, buyerId: o.buyerUserId, categoryId: post.boardId, quantity: o.totalCount, price: post.price, buyerMark: mark,
    orderCode: o.orderSource === '007' ? o.orderCode : undefined,
  }
  const check = () => {
    if (openQuantity(post) < o.totalCount) fail(500, post.side === SALE ? '该商品库存不足，已被其他买家买走' : '该求购已满足，无需再出售')
    checkDeal(w, move)
  }
  return {
    check,
    settle(at) {
      check()
      moveGoods(w, move)
      lowerPost(post, o.totalCount)
      enterDeal(w, post.boardId, post.side, post.price, o.totalCount, at)
      const b = consignBoardWorld(w).boards.get(post.boardId)
      for (const isBuyer of [false, true]) {
        addTrade(w, {
          userId: isBuyer ? o.buyerUserId : o.sellerUserId, productCategoryId: o.productCategoryId, itemImageUrl: PIC(1), productName: b?.productName ?? o.productName,
          labelInfos: JSON.stringify([{ name: b?.tagName ?? '' }]), isBuyer, quantity: o.totalCount, orderUnit: o.unit, total: o.totalPrice, finishTime: at,
        })
      }
    },
  }
})

// sell posts are read by the detail pages too
postLookups.push((w, id) => consignSalePost(w, id))

// ---------------------------------------------------------------- reading boards

function boardOf(ctx: Ctx, raw: unknown): ConsignBoard {
  const id = Number(raw)
  const b = Number.isInteger(id) ? consignBoardWorld(ctx.world).boards.get(id) : undefined
  if (!b) fail(500, '寄售标签不存在')
  return b!
}

function bodyId(ctx: Ctx): unknown {
  const b = ctx.body
  if (!b || typeof b !== 'object' || Array.isArray(b)) fail(400, '请求体须为JSON对象')
  return need<unknown>(b as Record<string, unknown>, 'consignCategoryId')
}

const lastDay = (b: ConsignBoard): DayQuote => b.dayKList[b.dayKList.length - 1] ?? {}
const openPosts = (w: World, b: ConsignBoard, side: Side) =>
  consignBoardWorld(w).posts.filter((p) => p.boardId === b.consignCategoryId && p.side === side && p.post.orderStatus === 0)

/** Levels of one side, best first: the highest bid, the lowest ask. */
function levelsOf(w: World, b: ConsignBoard, side: Side) {
  const byPrice = new Map<number, number>()
  for (const p of openPosts(w, b, side)) byPrice.set(p.price, (byPrice.get(p.price) ?? 0) + p.quantity)
  const prices = [...byPrice.keys()].sort((x, y) => (side === PURCHASE ? y - x : x - y))
  return prices.map((price) => ({ price, count: byPrice.get(price)!, countUnit: b.unit }))
}

function tagRow(b: ConsignBoard) {
  const day = lastDay(b)
  const dayKList: TrendPoint[] = b.dayKList.slice(-30).map((d) => ({ date: d.t1, f9: d.f9 }))
  return {
    tagName: b.tagName, consecutiveType: b.consecutiveType, consignCategoryId: b.consignCategoryId, encapsulation: b.encapsulation,
    dayK: { f0: day.f0, f5: day.f5, f6: day.f6, t0: day.t0 }, dayKList,
  }
}

route('POST', '/publish/grailConsign/noToken/closedDay', (ctx) => {
  if (ctx.rawBody.length) fail(400, '此接口不带请求体')
  const name = ctx.query.productName
  const boards = [...consignBoardWorld(ctx.world).boards.values()]
  return boards.filter((b) => (name ? b.productName === name : b.productName === PAIR.info)).map(tagRow)
})

route('POST', '/publish/grailConsign/noToken/closedDayDetail', (ctx) => {
  const b = boardOf(ctx, bodyId(ctx))
  const purchaseList = levelsOf(ctx.world, b, PURCHASE)
  const sellList = levelsOf(ctx.world, b, SALE)
  const bids = purchaseList.reduce((n, l) => n + l.count, 0)
  const asks = sellList.reduce((n, l) => n + l.count, 0)
  const purchaseShare = bids + asks ? Math.round((bids / (bids + asks)) * 100) : 50
  return {
    consignCategoryId: b.consignCategoryId, productCategoryId: b.productCategoryId, consecutiveType: b.consecutiveType, tagName: b.tagName,
    productName: b.productName, unit: b.unit, allStock: b.allStock, purchasePct: `${purchaseShare}%`, sellPct: `${100 - purchaseShare}%`,
    dayK: b.dayKList.length ? lastDay(b) : undefined, dayKList: b.dayKList, purchaseList, sellList,
  }
})

route('POST', '/publish/grailConsign/noToken/records', (ctx) => boardOf(ctx, bodyId(ctx)).deals)

route('POST', '/publish/grailConsign/noToken/consignPublishList', (ctx) => {
  const body = ctx.body as Record<string, unknown>
  const b = boardOf(ctx, bodyId(ctx))
  const side = body.productCategoryType
  if (side !== SALE && side !== PURCHASE) fail(400, 'productCategoryType 不正确')
  const level = body.consignPublishStatisticDTO as { price?: unknown } | undefined
  if (!level || typeof level !== 'object') fail(400, '缺少参数 consignPublishStatisticDTO')
  const price = Number(level!.price)
  return openPosts(ctx.world, b, side as Side).filter((p) => p.price === price).map((p) => ({
    publishId: p.id, productName: p.post.productName, descriptionDetails: p.post.descriptionDetails,
    sumPrice: formatFen(mulFen(toFen(p.price), p.quantity)), count: p.quantity, unit: b.unit,
  }))
})

// ---------------------------------------------------------------- publishing

interface PublishBody { [field: string]: unknown }

function checkedPost(ctx: Ctx, side: Side): { board: ConsignBoard; price: number; quantity: number; body: PublishBody } {
  const body = ctx.body as PublishBody
  if (!body || typeof body !== 'object' || Array.isArray(body)) fail(400, '请求体须为JSON对象')
  const board = boardOf(ctx, body.consignCategoryId)
  if (body.productCategoryType !== side) fail(400, 'productCategoryType 不正确')
  if (body.productCategoryId !== board.productCategoryId) fail(400, 'productCategoryId 与标签不符')
  const price = body.transactionUnitPrice
  if (typeof price !== 'number' || !(price > 0) || !Number.isFinite(toFen(price))) fail(500, '请输入有效单价')
  const quantity = body.identifyQuantity
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity <= 0) fail(500, '请输入有效数量')
  if (body.minimumConfirmationQuantity !== 1) fail(400, '最小数量须为1')
  if (body.agreeDeal !== true) fail(500, '请同意买卖协议')
  const days = Number(body.validityPeriod)
  if (body.validityPeriodUnit !== 1 || String(body.validityPeriod ?? '').trim() === '' || !(days >= 0 && days <= MAX_VALIDITY_DAYS)) {
    fail(500, '有效期天数必须在0-5天之间')
  }
  if (side === PURCHASE && (body.agreeMarginRules !== true || body.needTradeMargin !== true || body.tradingMarginRatio !== DEPOSIT_RATIO)) {
    fail(500, '请同意保证金规则')
  }
  return { board, price: price as number, quantity: quantity as number, body }
}

route('POST', '/publish/grailConsign/consignSalePublish', (ctx) => {
  const user = signedIn(ctx)
  requireConsignGate(ctx)
  const { board, price, quantity, body } = checkedPost(ctx, SALE)
  reserve(ctx.world, user.userId, board.consignCategoryId, quantity)
  const record = postRecord(ctx.world, board, user.userId, SALE, price, quantity, 0, undefined, body.validityPeriod as number | string)
  addPost(ctx.world, record)
  return { publishOrderId: record.id }
}, { auth: true })

route('POST', '/publish/grailConsign/consignPurchasePublish', (ctx) => {
  const user = signedIn(ctx)
  requireConsignGate(ctx)
  const { board, price, quantity, body } = checkedPost(ctx, PURCHASE)
  const record = postRecord(ctx.world, board, user.userId, PURCHASE, price, quantity, 4, undefined, body.validityPeriod as number | string)
  // the deposit is due within 30 minutes of publishing
  record.post.payExpireTimeStamp = now(ctx.world) + 30 * 60000
  addPost(ctx.world, record)
  orderBook(ctx.world).depositPosts.set(record.id, {
    publishOrderId: record.id, userId: user.userId, postType: 18, marginAmount: Number(record.post.tradingMarginAmount), marginPaid: false,
  })
  return { publishOrderId: record.id }
}, { auth: true })

// ---------------------------------------------------------------- the user's consignment posts

/** A purchase post waiting for its deposit reads 5 in the consignment post lists (4 on its own record). */
const listStatus = (r: ConsignPostRecord) => (r.side === PURCHASE && r.post.orderStatus === 4 ? 5 : Number(r.post.orderStatus))

/** The user's consignment posts of one side (the grailPage lists with isConsign true; myPosts.ts routes them here). */
export function consignPostPage(ctx: Ctx, side: Side) {
  const pageNum = Number(need<string>(ctx.query, 'pageNum'))
  const pageSize = Number(need<string>(ctx.query, 'pageSize'))
  if (!Number.isInteger(pageNum) || pageNum < 0 || !Number.isInteger(pageSize) || pageSize <= 0) fail(400, '分页参数不正确')
  const userId = String(ctx.query.userId ?? '')
  const status = String(ctx.query.publishOrderStatus ?? '').trim()
  const at = now(ctx.world)
  // "" lists what is on the board or waits for its deposit; a withdrawn post lists among the off-shelf ones
  const rows = consignBoardWorld(ctx.world).posts
    .filter((r) => r.userId === userId && r.side === side && (status === '' ? [0, 5].includes(listStatus(r)) : String(listStatus(r)) === status))
    .map((r) => ({ ...r.post, orderStatus: listStatus(r), nowTimeStamp: at }))
  return { rows: rows.slice(pageNum * pageSize, (pageNum + 1) * pageSize), hasNext: (pageNum + 1) * pageSize < rows.length }
}
