import { route, fail, CART_PREFIX, type Ctx } from '../server'
import { slice, type StandinUser, type World } from '../world'
import { LOONG_SNAKE } from '../stock'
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
 *   cart base: the posts of a board that would fill a market or limit order
 *   of a quantity (selling fills the board's purchase posts from the highest
 *   price, buying its sell posts from the lowest; a limit keeps only the
 *   posts at or better than it).
 *
 * Default world:
 * - 1006 (13300133000, passes the gate): 龙蛇 with three holdings (豹子号
 *   sellable 2, 顺子号 sellable 0 and falling, a 标十 tag), 国家宝藏 with one,
 *   and 2025蛇年 without holdings;
 * - 3302 (13133003302): one product with one holding.
 */

const PICTURE = '/bucket/tqh/common/money_big_image/loong-snake.png'
const COIN_PICTURE = '/bucket/tqh/common/money_big_image/china-50-year.jpg'

const holding = (h: Partial<ConsignHolding>): ConsignHolding => ({
  unit: '对', consecutiveType: 1, productCategoryId: LOONG_SNAKE, imageUrl: PICTURE, freezeStock: 0, ...h,
})

function seedProducts(): Map<string, ConsignProduct[]> {
  const m = new Map<string, ConsignProduct[]>()
  m.set('1006', [
    {
      id: 'cp-1', title: '龙蛇贺岁纪念钞(8同号)', stock: 25, amount: 9968,
      consignStockDetailDTOList: [
        holding({
          tagName: '豹子号', stock: 3, freezeStock: 1, userFloatStock: 2, consignCategoryId: 1, f0: 1280, f5: 2.35, f9: 1280,
          currentPrice: 1280, costPrice: 1100, totalAmount: 3840, profitAndLossAmount: 540, profitAndLossRate: 16.36,
        }),
        holding({
          tagName: '顺子号', stock: 20, freezeStock: 0, userFloatStock: 0, consignCategoryId: 2, f0: 288, f5: -12.5, f9: 288,
          currentPrice: 288, costPrice: 288.63, totalAmount: 5760, profitAndLossAmount: -12.5, profitAndLossRate: -0.22,
        }),
        holding({
          tagName: '标十', stock: 2, freezeStock: 0, userFloatStock: 2, unit: '刀', consecutiveType: 2, consignCategoryId: 3, f0: 184, f5: 0, f9: 184,
          currentPrice: 184, costPrice: 184, totalAmount: 368, profitAndLossAmount: 0, profitAndLossRate: 0,
        }),
      ],
    },
    {
      id: 'cp-4', title: '国家宝藏（统一气象）', stock: 1, amount: 2600,
      consignStockDetailDTOList: [holding({
        tagName: '封装版', stock: 1, userFloatStock: 1, unit: '套', consignCategoryId: 4, productCategoryId: 'coin-set-treasure', imageUrl: COIN_PICTURE,
        f0: 2600, f5: 1.2, f9: 2600, currentPrice: 2600, costPrice: 2500, totalAmount: 2600, profitAndLossAmount: 100, profitAndLossRate: 4,
      })],
    },
    { id: 'cp-9', title: '2025蛇年贺岁纪念钞', stock: 0, amount: 0, consignStockDetailDTOList: [] },
  ])
  m.set('3302', [{
    id: 'cp-1', title: '龙蛇贺岁纪念钞(8同号)', stock: 4, amount: 5000,
    consignStockDetailDTOList: [holding({
      tagName: '豹子号', stock: 4, userFloatStock: 4, consignCategoryId: 1, f0: 1250, f5: -1.5, f9: 1250,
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

interface CartPost { userId: string; quantity: number; unitPrice: number; marginAmount: number }
interface CartBoard { productName: string; tagName: string; unit: string; imageUrl: string; purchases: CartPost[]; sales: CartPost[] }

const post = (userId: string, quantity: number, unitPrice: number): CartPost => ({ userId, quantity, unitPrice, marginAmount: Math.round(unitPrice * quantity * 10) / 100 })

function seedBoards(): Map<string, CartBoard> {
  const m = new Map<string, CartBoard>()
  m.set('1', {
    productName: '龙蛇贺岁纪念钞(8同号)', tagName: '豹子号', unit: '对', imageUrl: PICTURE,
    purchases: [post('1002', 10, 1260), post('1003', 12, 1255), post('1001', 8, 1240)],
    sales: [post('1002', 5, 1290), post('1003', 6, 1300)],
  })
  // a board nobody trades on
  m.set('2', { productName: '龙蛇贺岁纪念钞(8同号)', tagName: '顺子号', unit: '对', imageUrl: PICTURE, purchases: [], sales: [] })
  return m
}

export const cartBoardsWorld = (w: World) => slice(w, 'consignCartBoards', seedBoards)

function cartOf(ctx: Ctx, side: 'sale' | 'buy') {
  const id = String(ctx.query.consignCategoryId ?? '').trim()
  if (!id) fail(400, '缺少参数 consignCategoryId')
  const quantity = Number(ctx.query.quantity)
  if (!Number.isInteger(quantity) || quantity < 1) fail(400, '数量不正确')
  const limitRaw = ctx.query.limitPrice
  const limit = limitRaw === undefined ? undefined : Number(limitRaw)
  if (limit !== undefined && !(Number.isFinite(limit) && limit > 0)) fail(400, '价格不正确')
  const board = cartBoardsWorld(ctx.world).get(id)
  if (!board) fail(500, '该标签不存在')
  const b = board!
  // selling fills the highest purchases first, buying the cheapest sales first
  const book = side === 'sale'
    ? [...b.purchases].sort((x, y) => y.unitPrice - x.unitPrice).filter((p) => limit === undefined || p.unitPrice >= limit)
    : [...b.sales].sort((x, y) => x.unitPrice - y.unitPrice).filter((p) => limit === undefined || p.unitPrice <= limit)
  let left = quantity
  let total = 0
  const items: Record<string, unknown>[] = []
  for (const p of book) {
    if (left <= 0) break
    if (p.userId === ctx.user!.userId) continue
    const take = Math.min(left, p.quantity)
    left -= take
    total += take * p.unitPrice
    const u: StandinUser | undefined = ctx.world.users.get(p.userId)
    items.push({
      userAvatar: u?.avatar ?? '', nickName: u?.nickName ?? '', quantity: take, unit: b.unit, transactionUnitPrice: p.unitPrice,
      ...(side === 'sale' ? { marginAmount: Math.round(p.marginAmount * take / p.quantity * 100) / 100 } : {}),
    })
  }
  const filled = quantity - left
  return {
    productName: b.productName, tagName: b.tagName, imageUrl: b.imageUrl, referenceTotalPrice: Math.round(total * 100) / 100,
    // what the whole book could fill: the sale page lowers a larger market order to it
    orderQuantity: side === 'sale' ? book.filter((p) => p.userId !== ctx.user!.userId).reduce((s, p) => s + p.quantity, 0) : filled,
    items,
  }
}

route('POST', '/order/cart/createConsignSaleCart', (ctx) => cartOf(ctx, 'sale'), { auth: true, prefix: CART_PREFIX })
route('POST', '/order/cart/createConsignBuyCart', (ctx) => cartOf(ctx, 'buy'), { auth: true, prefix: CART_PREFIX })
