import { route, fail, signedIn, type Ctx } from '../server'
import { registerSeed, type World } from '../world'
import { isConsignOrder, orderBook, orderEnvelope, ordersOf, putOrder, type StandinOrder } from '../orders'
import { now } from '../clock'
import { PIC } from './consignStock'
import { dealOf } from '../consign'

/**
 * The consignment order lists of both sides ("007" orders on board purchase
 * posts, "008" on board sale posts), paged from 0 by status: 0 all, 1, 4,
 * 91 (the seller's 91 also holds -1) and 92. The order details are
 * routes/orders.ts (each only to its side); the order service (../orders.ts)
 * moves them: the buyer's cancel, the seller's penalty (his cancel), the
 * payment that concludes the deal and the payment time-out.
 *
 * Default world: 1006 (13300133000) buys from 1002 the orders
 * C2027010600xx and sells to 1003 the orders C2027010700xx (tables below):
 * status 1 with 25 h, past and missing payment deadlines and cooling-off
 * times before and after, 4, -1, 91 with every settlement code and an
 * unknown one, 92; over several pages. Seed "consign-order-bench" adds
 * 300 orders bought by 1006 with running payment countdowns.
 */

const MIN = 60_000
const HOUR = 3_600_000
const PICS = [1, 2, 3, 4, 5].map(PIC)
const PAIR = 'dc2456b4c0c246eeadfa8161e394f95a'
export const CONSIGN_BUYER = '1006'

type Seed = Partial<StandinOrder> & Pick<StandinOrder, 'orderSource' | 'orderStatus'>

const goods = (source: string, i: number): Partial<StandinOrder> => ({
  productName: '龙/蛇贺岁纪念钞(8同号)', productCategoryId: PAIR, itemImageUrl: i % 4 === 3 ? '' : PICS[i % 5], pictureDetails: `${PICS[(i + 1) % 5]},${PICS[(i + 2) % 5]}`,
  labelInfos: JSON.stringify([{ name: i % 2 ? '通货标十对' : '通货散对' }]), descriptionDetails: '寄售仓库在库，平台鉴定', publishId: source === '007' ? '8101' : '8001',
  totalCount: 3, unit: '对', totalPrice: 1000, marginAmount: source === '007' ? 100 : 0, transactionMode: 1, needMargin: source === '007',
  createTime: `2027-01-06 10:${String(i).padStart(2, '0')}:00`,
})

const waiting = (source: string, f: Partial<StandinOrder> = {}): Seed => ({ orderSource: source, orderStatus: 1, payExpireIn: 25 * HOUR, ...f })
const done = (source: string): Seed => ({ orderSource: source, orderStatus: 4, finishTime: '2027-01-05 16:00:00', payTime: '2027-01-05 10:00:00' })
const breached = (source: string, code: number): Seed => ({ orderSource: source, orderStatus: 91, isCreateHuiFuOrder: code, orderStatusDesc: '违约订单' })

function seedBought(): Seed[] {
  return [
    waiting('007'),
    waiting('008', { payExpireIn: 30 * MIN }),
    waiting('008', { payExpireIn: -MIN }),
    waiting('007', { payExpireIn: undefined }),
    done('007'), done('008'),
    ...[2, 3, 4, -2, -3, -4, 5, 7].map((c, i) => breached(i % 2 ? '008' : '007', c)),
    { orderSource: '008', orderStatus: 92, orderStatusDesc: '已关闭' },
    { orderSource: '007', orderStatus: 92, orderStatusDesc: '已关闭' },
    waiting('008', { payExpireIn: 2 * HOUR }),
  ]
}

function seedSold(): Seed[] {
  return [
    waiting('007', { due: { marginCoolingOffTimeStamp: 2 * HOUR } }),
    waiting('007', { due: { marginCoolingOffTimeStamp: -MIN } }),
    waiting('008'),
    waiting('007', { payExpireIn: -MIN, due: { marginCoolingOffTimeStamp: -HOUR } }),
    done('007'), done('008'),
    { orderSource: '007', orderStatus: -1, isCreateHuiFuOrder: -2, orderStatusDesc: '违约订单' },
    ...[2, 3, 4, -2, -3, -4, 5, 7].map((c, i) => breached(i % 2 ? '008' : '007', c)),
    { orderSource: '008', orderStatus: 92, orderStatusDesc: '已关闭' },
  ]
}

registerSeed((w) => {
  const put = (seeds: Seed[], prefix: string, buyer: string, seller: string) =>
    // the lists show the newest first: the first of each table goes in last
    seeds.map((s, i) => ({ s, i })).reverse().forEach(({ s, i }) => putOrder(w, {
      ...goods(s.orderSource, i), totalPrice: 1000, buyerUserId: buyer, sellerUserId: seller, orderCode: prefix + String(i + 1).padStart(2, '0'), ...s,
    }))
  if (!w.users.has(CONSIGN_BUYER)) return
  put(seedBought(), 'C20270106000', CONSIGN_BUYER, '1002')
  put(seedSold(), 'C20270107000', '1003', CONSIGN_BUYER)
  // seed "consign-order-bench": 300 more orders bought by 1006, each with a running payment countdown
  if (w.seed === 'consign-order-bench') {
    put(Array.from({ length: BENCH_ROWS }, (_, i) => waiting(i % 2 ? '008' : '007', { payExpireIn: (i % 7 === 0 ? 25 * HOUR : 0) + (5 + i) * MIN })), 'C2027010800', CONSIGN_BUYER, '1002')
  }
})

const BENCH_ROWS = 300

const isConsign = isConsignOrder

function matches(o: StandinOrder, status: number, side: 'buyer' | 'seller'): boolean {
  if (status === 0) return true
  if (status === 91 && side === 'seller') return o.orderStatus === 91 || o.orderStatus === -1
  return o.orderStatus === status
}

const TABS = { buyer: [0, 1, 4, 91, 92], seller: [0, 1, 4, 91] }

function list(ctx: Ctx, side: 'buyer' | 'seller') {
  const user = signedIn(ctx)
  const b = ctx.body
  if (!b || typeof b !== 'object' || Array.isArray(b)) fail(400, '请求体须为JSON对象')
  const pageNum = Number(b.pageNum)
  const pageSize = Number(b.pageSize)
  if (!Number.isInteger(pageNum) || pageNum < 0) fail(400, 'pageNum 须为从0起的整数')
  if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) fail(400, 'pageSize 须为1到100的整数')
  const status = Number(b.orderStatus)
  if (typeof b.orderStatus !== 'number' || !TABS[side].includes(status)) fail(400, 'orderStatus 须为页签的状态码')
  const rows = ordersOf(ctx.world, user.userId, side).filter((o) => isConsign(o) && matches(o, status, side))
  return {
    rows: rows.slice(pageNum * pageSize, (pageNum + 1) * pageSize).map((o) => orderEnvelope(ctx.world, o, 'list')),
    hasNext: (pageNum + 1) * pageSize < rows.length,
  }
}

route('POST', '/order/orderBuyer/storageOrderList', (ctx) => list(ctx, 'buyer'), { auth: true })
route('POST', '/order/orderSeller/storageOrderList', (ctx) => list(ctx, 'seller'), { auth: true })

// ---------------------------------------------------------------- what the other routes ask

/** The user's consignment orders as buyer and seller; a side without orders is left out. */
export function consignOrderCounts(w: World, userId: string): { buyerTotalCount?: number; sellerTotalCount?: number } {
  const count = (side: 'buyer' | 'seller') => ordersOf(w, userId, side).filter(isConsign).length
  const buyer = count('buyer')
  const seller = count('seller')
  return { ...(buyer ? { buyerTotalCount: buyer } : {}), ...(seller ? { sellerTotalCount: seller } : {}) }
}

/** Whether the seller may pay the penalty now: a "007" order at 1 past its cooling-off time. */
export function penaltyDue(w: World, o: StandinOrder): boolean {
  const cooling = o.due?.marginCoolingOffTimeStamp
  return o.orderSource === '007' && o.orderStatus === 1 && (cooling === undefined || orderBook(w).createdAt + cooling <= now(w))
}

/**
 * Whether an order can still be paid: its post must still offer the
 * quantity and the seller must still hold the goods back. Refuses in the
 * server's words, changing nothing.
 */
export function consignPayable(w: World, o: StandinOrder): void {
  dealOf(w, o)?.check()
}
