import { route, fail, signedIn, CART_PREFIX, type Ctx } from '../server'
import { consignBoardWorld, holdingQuote, type ConsignBoard } from './consignBoard'
import { formatFen, mulFen, toFen } from '../../src/domain/money'
import { registerSeed, slice, type StandinUser, type World } from '../world'
import { LOONG_SNAKE } from '../stock'
import { ProductCategory } from '../../src/domain/catalog/codes'
import { requireConsignGate } from './consignGate'
import { STOCK_TAGS } from './consignStock'
import { allHoldings, holdingsOf, putHolding, sellable, todayFen, unitCostFen, type Holding } from '../consign'
import type { ConsignHolding, ConsignProduct } from '../../src/domain/consign/warehouse'

/**
 * What the user holds in the consignment warehouse, as the pages read it,
 * and the cart previews of the consignment boards. The quantities are the
 * holdings of standin/consign.ts; this module values them and groups them
 * by product.
 *
 * - the product list of GET /publish/inventory/my (`consignProductsOf`) and
 *   its totals (`consignTotals`, mine.ts answers the route): one entry per
 *   product with its holdings, valued at the holding's mark or the board's
 *   close; today's profit or loss is that of the user's deals today;
 * - GET /publish/inventory/consignDetail?productName=: the holdings of one
 *   product, behind the consignment gate;
 * - POST /order/cart/createConsignSaleCart and createConsignBuyCart on the
 *   cart base: the open posts of a board (consignBoard.ts) that would fill a
 *   market or limit order of a quantity (selling fills the board's purchase
 *   posts from the highest price, buying its sell posts from the lowest; a
 *   limit keeps only the posts at or better than it; the user's own posts
 *   are left out).
 *
 * Default world:
 * - 1006 (13300133000, passes the gate): 龙蛇 with the holdings of boards 1
 *   (龙钞标十, sealed tens, 10 held, 2 held back, 8 sellable), 2 (20 held,
 *   none sellable yet, falling) and 3, 国家宝藏 with board 4 (3 sellable), and
 *   2025蛇年 without holdings;
 * - 3302 (13133003302): one product with one holding (4, none sellable yet);
 * - 1001 6 sellable of board 1; 1002 20 of board 1 besides what his sell
 *   posts hold back; 1003 only what his sell posts hold back;
 * - the collectors of routes/consignRoad.ts hold their own.
 */

const PICTURE = '/bucket/tqh/common/money_big_image/loong-snake.png'
const COIN_PICTURE = '/bucket/tqh/common/money_big_image/china-50-year.jpg'
const COIN_CATEGORY = ProductCategory.GOLD_SILVER_COINS_GENERAL.code

interface ViewWorld {
  /** products a user is shown without holdings */
  emptyProducts: Map<string, { id: string; title: string }[]>
  /** the value of each user's holdings when the world was made, fen */
  openingFen: Map<string, number>
}

const viewWorld = (w: World) => slice<ViewWorld>(w, 'consignView', () => ({ emptyProducts: new Map(), openingFen: new Map() }))

registerSeed((w) => {
  putHolding(w, '1006', 1, 10, { frozen: 2, unitCost: 1100, mark: { f0: 1288, f5: 2.35, f9: 1288 } })
  putHolding(w, '1006', 2, 20, { locked: 20, unitCost: 356.625, mark: { f0: 356, f5: -12.5, f9: 356 } })
  putHolding(w, '1006', 3, 2, { locked: 2, unitCost: 1180, mark: { f0: 1180, f5: 0, f9: 1180 } })
  putHolding(w, '1006', 4, 3, { unitCost: 800, mark: { f0: 820, f5: 2.5, f9: 820 } })
  viewWorld(w).emptyProducts.set('1006', [{ id: 'cp-9', title: '2025蛇年贺岁纪念钞' }])
  putHolding(w, '3302', 1, 4, { locked: 4, unitCost: 1268.75, mark: { f0: 1250, f5: -1.5, f9: 1250 } })
  putHolding(w, '1001', 1, 6, { unitCost: 1250 })
  // the seeded sell posts of the boards hold their goods back
  const held = new Map<string, number>()
  for (const p of consignBoardWorld(w).posts) {
    if (p.side !== 'grailConsignSale' || p.post.orderStatus !== 0 || p.userId === '1006') continue
    const k = `${p.userId}|${p.boardId}`
    held.set(k, (held.get(k) ?? 0) + p.quantity)
  }
  const free: Record<string, number> = { '1002|1': 20 }
  for (const [k, n] of held) {
    const [userId, board] = k.split('|')
    putHolding(w, userId, board, n + (free[k] ?? 0), { frozen: n, unitCost: 1200 })
  }
})

/** The board a holding is traded on, or the stock-in tag of goods no board trades. */
function placeOf(w: World, h: Holding): { board?: ConsignBoard; tag?: (typeof STOCK_TAGS)[number] } {
  const board = /^\d+$/.test(h.categoryId) ? consignBoardWorld(w).boards.get(Number(h.categoryId)) : undefined
  if (board) return { board }
  return { tag: STOCK_TAGS.find((t) => String(t.id) === h.categoryId) }
}

const round2 = (n: number) => Math.round(n * 100) / 100

function holdingView(w: World, h: Holding): { title: string; firstBoard: string; row: ConsignHolding; valueFen: number } | undefined {
  const { board, tag } = placeOf(w, h)
  if (!board && !tag) return undefined
  const q = holdingQuote(w, h)
  const valueFen = mulFen(toFen(q.f9), h.stock)
  const plFen = valueFen - h.costFen
  const coin = board?.productCategoryId === COIN_CATEGORY
  const row: ConsignHolding = {
    tagName: board?.tagName ?? tag!.tagName, stock: h.stock, freezeStock: h.frozen, userFloatStock: sellable(w, h.userId, h.categoryId),
    unit: board?.unit ?? tag!.unit, consecutiveType: board?.consecutiveType ?? tag!.consecutiveType,
    consignCategoryId: board?.consignCategoryId ?? tag!.id, productCategoryId: board?.productCategoryId ?? tag!.productCategoryId ?? LOONG_SNAKE,
    imageUrl: board ? (coin ? COIN_PICTURE : PICTURE) : tag!.imageUrl,
    f0: q.f0, f5: q.f5, f9: q.f9, currentPrice: q.f9, costPrice: round2(unitCostFen(h) / 100), totalAmount: valueFen / 100,
    profitAndLossAmount: plFen / 100, profitAndLossRate: h.costFen > 0 ? round2((plFen / h.costFen) * 100) : 0,
  }
  return { title: board?.productName ?? tag!.productName, firstBoard: board ? `cp-${board.consignCategoryId}` : `cp-t${tag!.id}`, row, valueFen }
}

/** The product list of a user's inventory: held products by their first board, then the empty ones. */
export function consignProductsOf(w: World, userId: string): ConsignProduct[] {
  const products = new Map<string, ConsignProduct & { valueFen: number }>()
  const views = holdingsOf(w, userId).filter((h) => h.stock > 0).map((h) => holdingView(w, h)).filter((v) => !!v)
  views.sort((a, b) => Number(a.row.consignCategoryId) - Number(b.row.consignCategoryId))
  for (const v of views) {
    const p = products.get(v.title) ?? { id: v.firstBoard, title: v.title, stock: 0, amount: 0, consignStockDetailDTOList: [], valueFen: 0 }
    p.stock = Number(p.stock) + Number(v.row.stock)
    p.valueFen += v.valueFen
    p.amount = p.valueFen / 100
    p.consignStockDetailDTOList!.push(v.row)
    products.set(v.title, p)
  }
  const held = [...products.values()].map(({ valueFen: _v, ...p }) => p)
  const empty = (viewWorld(w).emptyProducts.get(userId) ?? []).filter((e) => !products.has(e.title))
  return [...held, ...empty.map((e) => ({ ...e, stock: 0, amount: 0, consignStockDetailDTOList: [] }))]
}

const valueFenOf = (w: World, userId: string) =>
  holdingsOf(w, userId).reduce((s, h) => s + (holdingView(w, h)?.valueFen ?? 0), 0)

registerSeed((w) => {
  for (const u of new Set(holdingsOf(w, '').concat(allHoldings(w)).map((h) => h.userId))) viewWorld(w).openingFen.set(u, valueFenOf(w, u))
})

export interface ConsignTotals { amount: number; profitAndLossAmount: number; profitAndLossRate: number }

/**
 * The inventory's totals: the value of the holdings and the profit or loss
 * of today's deals. Figures a seed gives a user stand for the opening of the
 * day; the day's changes are added to them.
 */
export function consignTotals(w: World, userId: string, opening?: ConsignTotals): ConsignTotals {
  const valueFen = valueFenOf(w, userId)
  const dayFen = todayFen(w, userId)
  const amountFen = opening ? toFen(opening.amount) + valueFen - (viewWorld(w).openingFen.get(userId) ?? 0) : valueFen
  const plFen = (opening ? toFen(opening.profitAndLossAmount) : 0) + dayFen
  if (opening && dayFen === 0 && amountFen === toFen(opening.amount)) return opening
  const base = amountFen - plFen
  return { amount: amountFen / 100, profitAndLossAmount: plFen / 100, profitAndLossRate: base > 0 ? round2((plFen / base) * 100) : 0 }
}

route('GET', '/publish/inventory/consignDetail', (ctx) => {
  signedIn(ctx)
  requireConsignGate(ctx)
  const name = String(ctx.query.productName ?? '').trim()
  if (!name) fail(400, '缺少参数 productName')
  const product = consignProductsOf(ctx.world, ctx.user!.userId).find((p) => p.title === name)
  return { consignStockDetailDTOList: product?.consignStockDetailDTOList ?? [] }
}, { auth: true })

// ---------------------------------------------------------------- cart previews

function cartOf(ctx: Ctx, side: 'sale' | 'buy') {
  const id = Number(String(ctx.query.consignCategoryId ?? '').trim())
  if (!Number.isInteger(id) || id <= 0) fail(400, '缺少参数 consignCategoryId')
  const quantity = Number(ctx.query.quantity)
  if (!Number.isInteger(quantity) || quantity < 1) fail(400, '数量不正确')
  const limitRaw = ctx.query.limitPrice
  const limit = limitRaw === undefined ? undefined : Number(limitRaw)
  if (limit !== undefined && !(Number.isFinite(limit) && limit > 0)) fail(400, '价格不正确')
  const c = consignBoardWorld(ctx.world)
  const board = c.boards.get(id)
  if (!board) fail(500, '寄售标签不存在')
  const b = board!
  const me = ctx.user!.userId
  // selling fills the board's purchase posts from the highest price, buying its sell posts from the lowest
  const kind = side === 'sale' ? 'grailConsignPurchase' : 'grailConsignSale'
  const book = c.posts
    .filter((p) => p.boardId === id && p.side === kind && Number(p.post.orderStatus) === 0 && p.userId !== me)
    .filter((p) => limit === undefined || (side === 'sale' ? p.price >= limit : p.price <= limit))
    .sort((x, y) => (side === 'sale' ? y.price - x.price : x.price - y.price))
  let left = quantity
  let totalFen = 0
  const items: Record<string, unknown>[] = []
  for (const p of book) {
    if (left <= 0) break
    const take = Math.min(left, p.quantity)
    left -= take
    totalFen += mulFen(toFen(p.price), take)
    const u: StandinUser | undefined = ctx.world.users.get(p.userId)
    items.push({
      userAvatar: u?.avatar ?? '', nickName: u?.nickName ?? '', quantity: take, unit: b.unit, transactionUnitPrice: p.price,
      ...(side === 'sale' ? { marginAmount: formatFen(mulFen(toFen(p.post.tradingMarginAmount as number), take / p.quantity)) } : {}),
    })
  }
  return {
    productName: b.productName, tagName: b.tagName, imageUrl: PICTURE, referenceTotalPrice: totalFen / 100,
    // what the matching posts could fill in all: the sale page lowers a larger market order to it
    orderQuantity: book.reduce((n, p) => n + p.quantity, 0),
    items,
  }
}

route('POST', '/order/cart/createConsignSaleCart', (ctx) => cartOf(ctx, 'sale'), { auth: true, prefix: CART_PREFIX })
route('POST', '/order/cart/createConsignBuyCart', (ctx) => cartOf(ctx, 'buy'), { auth: true, prefix: CART_PREFIX })
