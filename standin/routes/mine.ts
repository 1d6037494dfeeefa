import { toFen } from '../../src/domain/money'
import { route, fail, type Ctx } from '../server'
import { registerSeed, slice, type StandinUser, type World } from '../world'
import { postsWorld } from './posts'
import { postDetailWorld } from './postDetail'
import { consignProductsOf, consignTotals } from './consignWarehouse'
import { consignOrderCounts } from './consignOrders'
import { isConsignOrder, ordersOf, putOrder } from '../orders'

/**
 * The mine tab's own figures and the user's own post lists.
 *
 * - POST /order/order/queryOrderCount, /order/order/queryStorageOrderCount: the
 *   user's ordinary and consignment orders as buyer and seller, counted in
 *   the order book (a side without orders is left out of the consignment
 *   answer);
 * - GET /publish/inventory/my: the consignment inventory (amount, today's
 *   profit or loss and rate, and the products of consignWarehouse.ts); a user
 *   marked "no data" gets a reply without data;
 * - GET /product/productTemp/assets: the number warehouse's value (refuses a
 *   productType header: the app sends none);
 * - GET /publish/publish-order/me/page (orderStatus 0 only) and
 *   /publish/purchase-order/me/page: the user's own posts of the feeds' lists.
 *
 * Default world:
 * - 1006 (13300133000, verified) is a co-creation member (code "TS100006", 3 invited,
 *   300 points, invite code "INV1006"), 4 bought and 2 sold orders (D2027010500xx, below),
 *   the consignment orders of routes/consignOrders.ts, inventory 24820 (the sum of its products, consignWarehouse.ts) with +320.5 (2.5 %), stock value 56800, 56 trades for 98765.43;
 * - 1001 (13800138000, unverified, not a member): stock value 1200;
 *   owns 11 sale posts (two pages; his board sale is listed apart) and 8 purchase requests of the feeds;
 * - 3301 (13133003301): verified member, inventory rate 0 (amount 0);
 * - 3302 (13133003302): verified, not a member, rate -1.5, 3 finished consignment orders
 *   as seller (C2027010900xx, bought by 3301);
 * - 3303 (13133003303): verified, the inventory reply carries no data, no posts.
 *
 * Seed "mine-bench": every sale post (more than 300) is 1001's and on sale (bench/mine.bench.ts).
 */

interface MineFigures {
  /** null: the reply carries no data */
  inventory?: { amount: number; profitAndLossAmount: number; profitAndLossRate: number } | null
  stock?: number
}

export const mineWorld = (w: World): Map<string, MineFigures> => slice(w, 'mine', () => new Map<string, MineFigures>())

export const MINE_MEMBER = { ifMember: 1, memberNumber: 'TS100006', inviterCount: 3, rewardPoint: 300, inviterCode2: 'INV1006' }

const MINE_USERS: { id: string; nick: string; member: boolean; figures: MineFigures }[] = [
  { id: '3301', nick: '平盘会员', member: true, figures: { inventory: { amount: 0, profitAndLossAmount: 0, profitAndLossRate: 0 }, stock: 0 } },
  { id: '3302', nick: '亏损藏家', member: false, figures: { inventory: { amount: 5000, profitAndLossAmount: -75, profitAndLossRate: -1.5 }, stock: 300 } },
  { id: '3303', nick: '空仓藏家', member: false, figures: { inventory: null } },
]

registerSeed((w) => {
  const figures = mineWorld(w)
  const u1006 = w.users.get('1006')
  if (u1006) {
    Object.assign(u1006, MINE_MEMBER)
    figures.set('1006', {
      inventory: { amount: 24820, profitAndLossAmount: 320.5, profitAndLossRate: 2.5 },
      stock: 56800,
    })
    postDetailWorld(w).stats.set('1006', { totalAmount: 98765.43, totalCount: 56 })
  }
  figures.set('1001', { stock: 1200 })
  for (const s of MINE_USERS) {
    const phone = '1313300' + s.id
    const u: StandinUser = {
      userId: s.id, phonenumber: phone, userName: phone, nickName: s.nick, avatar: '', status: '0', chatId: 'u' + s.id, userSign: 'sig-u' + s.id,
      finishLevel: 2, businessType: 0, ...(s.member ? { ...MINE_MEMBER, memberNumber: 'TS' + s.id, inviterCode2: 'INV' + s.id } : {}),
    }
    w.users.set(s.id, u)
    figures.set(s.id, s.figures)
  }
  seedMineOrders(w)
  if (w.seed === 'mine-bench') for (const r of postsWorld(w).sales) Object.assign(r, { userId: '1001', orderStatus: 0 })
})

/** The orders behind the seeded users' badges: 1006's ordinary ones, 3302's consignment sales. */
function seedMineOrders(w: World): void {
  const code = (prefix: string, i: number) => prefix + String(i + 1).padStart(2, '0')
  const done = { orderStatus: 4, transactionMode: 1 as const, needMargin: false, payTime: '2026-12-20 10:00:00', finishTime: '2026-12-24 10:00:00' }
  if (w.users.has('1006')) {
    for (let i = 0; i < 4; i++) putOrder(w, { ...done, orderCode: code('D20270105000', i), orderSource: '003', buyerUserId: '1006', sellerUserId: '1002', totalPrice: 300 + i * 100 })
    for (let i = 0; i < 2; i++) putOrder(w, { ...done, orderCode: code('D20270105001', i), orderSource: '003', buyerUserId: '1003', sellerUserId: '1006', totalPrice: 500 + i * 100 })
  }
  for (let i = 0; i < 3; i++) {
    putOrder(w, {
      ...done, orderCode: code('C20270109000', i), orderSource: '008', buyerUserId: '3301', sellerUserId: '3302', totalPrice: 1000, totalCount: 1, unit: '对',
      productName: '龙/蛇贺岁纪念钞(8同号)', productCategoryId: 'dc2456b4c0c246eeadfa8161e394f95a',
    })
  }
}

function figuresOf(ctx: Ctx): MineFigures {
  return mineWorld(ctx.world).get(ctx.user!.userId) ?? {}
}

route('POST', '/order/order/queryOrderCount', (ctx) => {
  const count = (side: 'buyer' | 'seller') => ordersOf(ctx.world, ctx.user!.userId, side).filter((o) => !isConsignOrder(o)).length
  return { buyerTotalCount: count('buyer'), sellerTotalCount: count('seller') }
}, { auth: true })

route('POST', '/order/order/queryStorageOrderCount', (ctx) => {
  // a user without consignment orders gets both counts left out
  return consignOrderCounts(ctx.world, ctx.user!.userId)
}, { auth: true })

route('GET', '/publish/inventory/my', (ctx) => {
  const level = Number(ctx.user!.finishLevel)
  if (!(level >= 2)) fail(500, '请先完成实名认证')
  const inv = figuresOf(ctx).inventory
  if (inv === null) return { code: 200, msg: '操作成功' }
  const totals = consignTotals(ctx.world, ctx.user!.userId, inv)
  const products = consignProductsOf(ctx.world, ctx.user!.userId)
  // the total is the value of the products listed with it
  const amount = products.length ? products.reduce((fen, p) => fen + toFen(p.amount ?? 0), 0) / 100 : totals.amount
  return { code: 200, msg: '操作成功', data: { ...totals, amount, consignStockDetailWrapperList: products } }
}, { auth: true })

route('GET', '/product/productTemp/assets', (ctx) => {
  if (ctx.headers.producttype !== undefined) fail(400, '该接口不接受 productType')
  return figuresOf(ctx).stock ?? 0
}, { auth: true })

export const ORDINARY_SALES = new Set([0, 1, 4])
const BOARD_POSTS = new Set([8, 16])

export function pageOf(q: Record<string, unknown>): { pageNum: number; pageSize: number } {
  const pageNum = Number(q.pageNum)
  const pageSize = Number(q.pageSize)
  if (q.pageNum === undefined || q.pageNum === '' || !Number.isInteger(pageNum) || pageNum < 0) fail(400, '页码不正确')
  if (q.pageSize === undefined || q.pageSize === '' || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) fail(400, '每页条数不正确')
  return { pageNum, pageSize }
}

function ownPage(rows: Record<string, unknown>[], q: Record<string, unknown>) {
  const { pageNum, pageSize } = pageOf(q)
  const start = pageNum * pageSize
  const got = rows.slice(start, start + pageSize)
  return { rows: got, hasNext: start + pageSize < rows.length, hasContent: rows.length > 0 }
}

route('GET', '/publish/publish-order/me/page', (ctx) => {
  if (ctx.query.orderStatus !== '0') fail(400, '只能查询在售商品')
  const me = ctx.user!.userId
  // board posts have lists of their own
  return ownPage(postsWorld(ctx.world).sales.filter((r) => String(r.userId) === me && r.orderStatus === 0 && !BOARD_POSTS.has(Number(r.orderType))), ctx.query)
}, { auth: true })

route('GET', '/publish/purchase-order/me/page', (ctx) => {
  const me = ctx.user!.userId
  return ownPage(postsWorld(ctx.world).purchases.filter((r) => String(r.userId) === me && r.orderStatus === 0).map((r) => {
    const { purchaseOrderItemVOS: _items, ...flat } = r
    return flat
  }), ctx.query)
}, { auth: true })
