import { route, fail, CART_PREFIX, type Ctx } from '../server'
import { consignBoardWorld } from './consignBoard'
import { formatFen, mulFen, toFen } from '../../src/domain/money'
import { slice, type StandinUser, type World } from '../world'
import { LOONG_SNAKE } from '../stock'
import { ProductCategory } from '../../src/domain/catalog/codes'
import { requireConsignGate } from './consignGate'
import type { ConsignHolding, ConsignProduct } from '../../src/domain/consign/warehouse'

/**
 * What the user holds in the consignment warehouse, and the cart previews
 * of the consignment boards.
 *
 * - the product list of GET /publish/inventory/my (the totals come from the
 *   mine tab's figures, see mine.ts): one entry per product with its holdings;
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
 *   (龙钞标十, sealed tens, 8 sellable), 2 (sellable 0, falling) and 3,
 *   国家宝藏 with board 4 (3 sellable), and 2025蛇年 without holdings (the
 *   sellable counts are those of consignBoard.ts);
 * - 3302 (13133003302): one product with one holding.
 */

const PICTURE = '/bucket/tqh/common/money_big_image/loong-snake.png'
const COIN_PICTURE = '/bucket/tqh/common/money_big_image/china-50-year.jpg'
const COIN_CATEGORY = ProductCategory.GOLD_SILVER_COINS_GENERAL.code

const holding = (h: Partial<ConsignHolding>): ConsignHolding => ({
  unit: '对', consecutiveType: 1, productCategoryId: LOONG_SNAKE, imageUrl: PICTURE, freezeStock: 0, ...h,
})

function seedProducts(): Map<string, ConsignProduct[]> {
  const m = new Map<string, ConsignProduct[]>()
  m.set('1006', [
    {
      id: 'cp-1', title: '龙蛇贺岁纪念钞(8同号)', stock: 32, amount: 22360,
      consignStockDetailDTOList: [
        holding({
          tagName: '龙钞标十', stock: 10, freezeStock: 2, userFloatStock: 8, consecutiveType: 2, consignCategoryId: 1, f0: 1288, f5: 2.35, f9: 1288,
          currentPrice: 1288, costPrice: 1100, totalAmount: 12880, profitAndLossAmount: 1880, profitAndLossRate: 17.09,
        }),
        holding({
          tagName: '龙蛇全同号对', stock: 20, freezeStock: 0, userFloatStock: 0, consignCategoryId: 2, f0: 356, f5: -12.5, f9: 356,
          currentPrice: 356, costPrice: 356.63, totalAmount: 7120, profitAndLossAmount: -12.5, profitAndLossRate: -0.18,
        }),
        holding({
          tagName: '龙蛇豹子号对', stock: 2, freezeStock: 0, userFloatStock: 0, consignCategoryId: 3, f0: 1180, f5: 0, f9: 1180,
          currentPrice: 1180, costPrice: 1180, totalAmount: 2360, profitAndLossAmount: 0, profitAndLossRate: 0,
        }),
      ],
    },
    {
      id: 'cp-4', title: '国家宝藏（统一气象）', stock: 3, amount: 2460,
      consignStockDetailDTOList: [holding({
        tagName: '统一气象金套', stock: 3, userFloatStock: 3, unit: '套', consignCategoryId: 4, productCategoryId: COIN_CATEGORY, imageUrl: COIN_PICTURE,
        f0: 820, f5: 2.5, f9: 820, currentPrice: 820, costPrice: 800, totalAmount: 2460, profitAndLossAmount: 60, profitAndLossRate: 2.5,
      })],
    },
    { id: 'cp-9', title: '2025蛇年贺岁纪念钞', stock: 0, amount: 0, consignStockDetailDTOList: [] },
  ])
  m.set('3302', [{
    id: 'cp-1', title: '龙蛇贺岁纪念钞(8同号)', stock: 4, amount: 5000,
    consignStockDetailDTOList: [holding({
      tagName: '龙钞标十', stock: 4, userFloatStock: 0, consecutiveType: 2, consignCategoryId: 1, f0: 1250, f5: -1.5, f9: 1250,
      currentPrice: 1250, costPrice: 1268.75, totalAmount: 5000, profitAndLossAmount: -75, profitAndLossRate: -1.5,
    })],
  }])
  return m
}

export const consignProductsWorld = (w: World) => slice(w, 'consignProducts', seedProducts)

/** The product list of a user's inventory (empty when the user holds nothing). */
export function consignProductsOf(w: World, userId: string): ConsignProduct[] {
  return consignProductsWorld(w).get(userId) ?? []
}

route('GET', '/publish/inventory/consignDetail', (ctx) => {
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
