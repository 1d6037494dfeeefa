import { route, fail, signedIn, type Ctx } from '../server'
import { registerSeed, slice, type World } from '../world'
import { LOONG_2024, SNAKE_2025 } from '../stock'
import { orderBook } from '../orders'
import { postPicture, postsWorld, putPicture } from './posts'
import { ORDINARY_SALES, pageOf } from './mine'
import { postDetailWorld } from './postDetail'
import { VERIFIED_USER } from './batch'
import type { PublishPost } from '../../src/domain/posts/types'
import { consignPostPage, consignPostWithdrawn, consignSalePost, withdrawnConsignPosts } from './consignBoard'

/**
 * The user's own posts ("我的发布"): the six lists, taking a post off the
 * shelf (or withdrawing it from the board) and deleting it.
 *
 * - GET /publish/publish-order/noToken/grailPage and
 *   /publish/purchase-order/noToken/grailPage: the user's board sales (8) and
 *   board purchases (16), publishOrderStatus "" (0 and 4), 0 or 4; rows in 4
 *   carry the server's nowTimeStamp and their payExpireTimeStamp;
 * - GET /publish/off-shelf-order/me/page/:userId: the off-shelf sale posts
 *   and purchase requests as rows {id, getPublishPackageOrderPageRespDTO} or
 *   {id, purchaseOrderInfoVO}, the latest taken off first;
 * - GET /publish/off-shelf-order/me/grailPage/:userId: the withdrawn board
 *   posts (and posts of the other kinds that are neither ordinary nor a
 *   purchase request), orderType "" (all), 8 or 16;
 * - POST /publish/publish-order/offShelf/:id: the owner's open or waiting
 *   post, sale or purchase, goes off the shelf (status 1) and heads its list;
 * - POST /publish/publish-order/delete/:id: the owner's off-shelf post is removed.
 *
 * Default world, all of 1006 (13300133000, verified):
 * - on sale beside 6008: 6201 a package sale, 6202 a coin sale;
 * - board sales (8) beside 6012: 6211 … 6214 waiting for their margin, due in
 *   two days and three hours, in five and a half hours, an hour ago, and
 *   without a deadline (each with its publish deposit to pay);
 * - board purchases (16): 6221 listed, 6222 due in two days, 6223 overdue;
 * - purchase requests: 6231 for notes, 6232 for gold coins (a spec picture);
 * - off the shelf: 20 sale posts 6301 … (ordinary, package, coin, one without
 *   a unit) and 12 purchase requests 6341 … (notes, gold coins with a spec
 *   picture, common coins without spec items): three pages of 15;
 * - withdrawn: 6361 and 6362 board sales, 6363 a board purchase, 6364 a
 *   consignment sale.
 * Seed "my-posts-bench": 1006 has 300 board sales waiting for their margin.
 */

type Row = Record<string, unknown>

interface MyPostsWorld {
  /** ids of off-shelf posts, the latest taken off first */
  offShelfOrder: string[]
}

export const myPostsWorld = (w: World): MyPostsWorld => slice(w, 'myPosts', () => ({ offShelfOrder: [] }))

const OWNER = VERIFIED_USER.userId
const BOARD_PICTURE = '/bucket/tqh/common/money_big_image/long-b.jpg'
const SNAKE_PICTURE = '/bucket/tqh/common/money_big_image/she-b.jpg'
const GOLD_COINS = 'dc2456b4c0c246eeadfa8161e394f96a'
const COMMON_COINS = 'c5d6e7f8a9b0c1d2e3f4a5b6c7d8e9f0'
const HOUR = 3600000
const BOARD_KINDS = new Set([8, 16])

function post(p: Row): Row {
  return {
    userId: OWNER, orderStatus: 0, productCategoryId: LOONG_2024, productCategoryType: 'paper_money', priceModel: 0, transactionMode: 1,
    needTradeMargin: false, tradingMarginRatio: 0, tradingMarginAmount: 0, currentCargoStatus: 0, delivery: 0, shippingProvince: '广东省',
    shippingCity: '深圳市', validityPeriodUnit: 1, validityPeriod: 30, descriptionDetails: '', pictureDetails: '', firstItemImageUrl: '',
    labelInfos: '[]', unit: '张', minimumConfirmationQuantity: 1, agreeMarginRules: true, agreeDeal: true, avatar: '', nickName: VERIFIED_USER.nickName, ...p,
  }
}

function boardPost(id: string, orderType: 8 | 16, orderStatus: number, n: number, dueIn?: number): Row {
  const count = 2 + (n % 4)
  const price = 120 + n * 5
  const total = price * count
  return post({
    id, orderType, orderStatus, productName: n % 2 ? '2025年贺岁纪念钞' : '2024年贺岁纪念钞', productCategoryId: n % 2 ? SNAKE_2025 : LOONG_2024,
    productCategoryType: orderType === 8 ? 'grail_sell' : 'grail_purchase', transactionUnitPrice: price, identifyQuantity: count,
    souvenirCoinNumber: count, totalSellingPrice: total, consecutiveType: 1 + (n % 3), unit: ['张', '组', '刀'][n % 3],
    needTradeMargin: true, tradingMarginRatio: 0.1, tradingMarginAmount: total / 10, firstItemImageUrl: n % 2 ? SNAKE_PICTURE : BOARD_PICTURE,
    labelInfos: JSON.stringify({ tagName: ['豹子号', '对子号', '狮子号', '顺子号'][n % 4], spec: ['散钞', '标十', '标百'][n % 3] }),
    ...(dueIn === undefined ? {} : { payExpireTimeStamp: Date.now() + dueIn }),
  })
}

function saleRow(w: World, id: string, kind: 0 | 1 | 4, n: number, status: number): Row {
  const count = kind === 0 ? 10 + n : 1 + (n % 4)
  const price = 60 + ((n * 31) % 300)
  const picture = putPicture(w, `tqh/posts/my-${id}.svg`, postPicture(n, [420, 700, 520, 900][n % 4], kind === 4 ? 'coin' : 'note'))
  return post({
    id, orderType: kind, orderStatus: status, productName: kind === 4 ? '2024年熊猫金币' : kind === 0 ? '2024年贺岁纪念钞 打包' : '2025年贺岁纪念钞',
    productCategoryId: kind === 4 ? GOLD_COINS : kind === 0 ? LOONG_2024 : SNAKE_2025, productCategoryType: kind === 4 ? 'gold_coin' : 'paper_money',
    transactionUnitPrice: price, identifyQuantity: count, souvenirCoinNumber: count, totalSellingPrice: price * count, unit: kind === 4 ? '枚' : '张',
    identifyType: kind === 0 ? 4 : kind === 4 ? null : 1 + (n % 3), descriptionDetails: ['品相全新', '', '同号成套'][n % 3],
    pictureDetails: kind === 0 ? '' : picture, firstItemImageUrl: kind === 0 ? picture : '',
  })
}

function purchaseRow(w: World, id: string, n: number, status: number, kind: 'note' | 'gold' | 'common'): Row {
  const price = 80 + n * 7
  const quantity = 1 + (n % 5)
  const unit = kind === 'note' ? ['张', '刀'][n % 2] : '枚'
  const specItemList = kind === 'gold' ? [{ specificationsName: '30克银币', imageUrl: putPicture(w, `tqh/posts/my-${id}.svg`, postPicture(n, 520, 'coin')) }] : []
  const item = { purchaseOrderItemId: id + '1', transactionUnitPrice: price, identifyQuantity: quantity, unit, minimumConfirmationQuantity: 1, descriptionDetails: kind === 'note' ? '求好号' : '', specItemList }
  return post({
    id, orderType: 2, orderStatus: status, productName: kind === 'note' ? '2024年贺岁纪念钞 求购' : kind === 'gold' ? '2024年熊猫金币 求购' : '2025年普通纪念币 求购',
    productCategoryId: kind === 'note' ? LOONG_2024 : kind === 'gold' ? GOLD_COINS : COMMON_COINS,
    productCategoryType: kind === 'note' ? 'paper_money' : kind === 'gold' ? 'gold_coin' : 'common_coin', identifyType: 1,
    totalPrice: price * quantity, transactionUnitPrice: price, identifyQuantity: quantity, unit, descriptionDetails: item.descriptionDetails,
    specItemList, labelInfos: '[]', purchaseOrderItemVOS: [item],
  })
}

/** The board posts' publish deposits, so 去支付 leads to a payment. */
function owesDeposit(w: World, p: Row): void {
  if (p.orderStatus !== 4) return
  orderBook(w).depositPosts.set(String(p.id), { publishOrderId: String(p.id), userId: String(p.userId), postType: Number(p.orderType), marginAmount: Number(p.tradingMarginAmount), marginPaid: false })
}

registerSeed((w) => {
  if (w.seed === 'no-posts') return
  const feeds = postsWorld(w)
  const boardPurchases = postDetailWorld(w).boardPurchases
  const off = myPostsWorld(w).offShelfOrder
  if (w.seed === 'my-posts-bench') {
    for (let i = 0; i < 300; i++) {
      const p = boardPost(String(630000 + i), 8, 4, i, (i % 5 === 4 ? -1 : 1) * (HOUR / 2 + i * 20 * 60000))
      feeds.sales.push(p)
      owesDeposit(w, p)
    }
    return
  }
  const onSale = [saleRow(w, '6201', 0, 1, 0), saleRow(w, '6202', 4, 2, 0)]
  const board = [
    boardPost('6211', 8, 4, 0, 51 * HOUR), boardPost('6212', 8, 4, 1, 5.5 * HOUR), boardPost('6213', 8, 4, 2, -HOUR), boardPost('6214', 8, 4, 3),
  ]
  const boardBuys = [boardPost('6221', 16, 0, 4), boardPost('6222', 16, 4, 5, 49 * HOUR), boardPost('6223', 16, 4, 6, -2 * HOUR)]
  const requests = [purchaseRow(w, '6231', 1, 0, 'note'), purchaseRow(w, '6232', 2, 0, 'gold')]
  const offSales = Array.from({ length: 20 }, (_, i) => saleRow(w, String(6301 + i), ([1, 0, 4, 1] as const)[i % 4], i, 1))
  offSales[5].unit = ''
  const offRequests = Array.from({ length: 12 }, (_, i) => purchaseRow(w, String(6341 + i), i, 1, (['note', 'gold', 'common'] as const)[i % 3]))
  const withdrawn = [boardPost('6361', 8, 1, 7), boardPost('6362', 8, 1, 8), boardPost('6363', 16, 1, 9)]
  const consigned = post({ ...boardPost('6364', 8, 1, 10), orderType: 9, productCategoryType: 'paper_money', productName: '2025年贺岁纪念钞 狮子号 寄售', labelInfos: JSON.stringify({ tagName: '狮子号' }) })

  feeds.sales.push(...onSale, ...board, ...offSales, withdrawn[0], withdrawn[1], consigned)
  feeds.purchases.push(...requests, ...offRequests)
  for (const p of [...boardBuys, withdrawn[2]]) boardPurchases.set(String(p.id), p as PublishPost & { id: string; userId: string })
  for (const p of [...board, ...boardBuys]) owesDeposit(w, p)
  // off the shelf, newest first: sales and requests mixed, then the withdrawn board posts
  for (let i = 0; i < 20; i++) {
    off.push(String(offSales[i].id))
    if (i < 12) off.push(String(offRequests[i].id))
  }
  off.push('6361', '6363', '6362', '6364')
})

// ---------------------------------------------------------------- reading the lists

function pageAnswer(rows: Row[], q: Record<string, unknown>) {
  const { pageNum, pageSize } = pageOf(q)
  const start = pageNum * pageSize
  return { rows: rows.slice(start, start + pageSize), hasNext: start + pageSize < rows.length, hasContent: rows.length > 0 }
}

/** The query's userId: present, and the signed-in user's own when a session is sent. */
function userIdOf(ctx: Ctx): string {
  const id = String(ctx.query.userId ?? '').trim()
  if (!id || id === 'undefined' || id === 'null') fail(400, '缺少参数 userId')
  if (ctx.user && ctx.user.userId !== id) fail(500, '只能查询自己的发布')
  return id
}

function filterOf(ctx: Ctx, field: string, allowed: string[]): string {
  const raw = ctx.query[field]
  if (raw === undefined) fail(400, `缺少参数 ${field}`)
  const v = String(raw)
  if (!allowed.includes(v)) fail(400, `${field} 不正确`)
  return v
}

/** A waiting row as the list sends it: with the server's time beside its deadline. */
function withServerTime(p: Row): Row {
  return p.orderStatus === 4 ? { ...p, nowTimeStamp: Date.now() } : { ...p }
}

function boardPage(ctx: Ctx, rows: Row[]) {
  const userId = userIdOf(ctx)
  const status = filterOf(ctx, 'publishOrderStatus', ['', '0', '4'])
  const mine = rows.filter((p) => String(p.userId) === userId && (status === '' ? p.orderStatus === 0 || p.orderStatus === 4 : String(p.orderStatus) === status))
  const answer = pageAnswer(mine, ctx.query)
  return { ...answer, rows: answer.rows.map(withServerTime) }
}

// with isConsign true the lists are the user's consignment posts (standin/routes/consignBoard.ts)
route('GET', '/publish/publish-order/noToken/grailPage', (ctx) => (ctx.query.isConsign === 'true'
  ? consignPostPage(ctx, 'grailConsignSale')
  : boardPage(ctx, postsWorld(ctx.world).sales.filter((p) => p.orderType === 8))))

route('GET', '/publish/purchase-order/noToken/grailPage', (ctx) => (ctx.query.isConsign === 'true'
  ? consignPostPage(ctx, 'grailConsignPurchase')
  : boardPage(ctx, [...postDetailWorld(ctx.world).boardPurchases.values()].filter((p) => p.orderType === 16))))

/** Every post of the world by id: sale posts, purchase requests, board and consignment posts. */
function findPost(w: World, id: string): { row: Row; list: 'sales' | 'purchases' | 'board' | 'consign' } | undefined {
  const sale = postsWorld(w).sales.find((r) => String(r.id) === id)
  if (sale) return { row: sale, list: 'sales' }
  const request = postsWorld(w).purchases.find((r) => String(r.id) === id)
  if (request) return { row: request, list: 'purchases' }
  const board = postDetailWorld(w).boardPurchases.get(id)
  if (board) return { row: board as Row, list: 'board' }
  const consign = consignSalePost(w, id)
  return consign ? { row: consign as Row, list: 'consign' } : undefined
}

/** The signed-in user's off-shelf posts, the latest taken off first. */
function offShelfPosts(ctx: Ctx): Row[] {
  const user = signedIn(ctx)
  const pathUser = String(ctx.query.userId ?? '')
  if (pathUser !== user.userId) fail(500, '只能查询自己的发布')
  const found: Row[] = []
  for (const id of myPostsWorld(ctx.world).offShelfOrder) {
    const p = findPost(ctx.world, id)?.row
    if (p && String(p.userId) === user.userId && p.orderStatus === 1) found.push(p)
  }
  return found
}

function flatRequest(p: Row): Row {
  const { purchaseOrderItemVOS: _items, ...flat } = p
  return flat
}

route('GET', '/publish/off-shelf-order/me/page/:userId', (ctx) => {
  const rows = offShelfPosts(ctx)
    .filter((p) => p.orderType === 2 || ORDINARY_SALES.has(Number(p.orderType)))
    .map((p) => (p.orderType === 2 ? { id: p.id, purchaseOrderInfoVO: flatRequest(p) } : { id: p.id, getPublishPackageOrderPageRespDTO: { ...p } }))
  return pageAnswer(rows, ctx.query)
}, { auth: true })

route('GET', '/publish/off-shelf-order/me/grailPage/:userId', (ctx) => {
  if (ctx.query.isConsign === 'true') return withdrawnConsignPage(ctx)
  const kind = filterOf(ctx, 'orderType', ['', '8', '16'])
  const rows = offShelfPosts(ctx).filter((p) => {
    const type = Number(p.orderType)
    if (type === 2 || ORDINARY_SALES.has(type)) return false
    return kind === '' || String(type) === kind
  })
  return pageAnswer(rows.map((p) => ({ ...p })), ctx.query)
}, { auth: true })

/** The withdrawn consignment posts (9 and 18), the latest withdrawn first, the seeded ones after. */
function withdrawnConsignPage(ctx: Ctx) {
  const user = signedIn(ctx)
  if (String(ctx.query.userId ?? '') !== user.userId) fail(500, '只能查询自己的发布')
  const kind = filterOf(ctx, 'orderType', ['', '9', '18'])
  const order = myPostsWorld(ctx.world).offShelfOrder
  const rank = (p: Row) => {
    const i = order.indexOf(String(p.id))
    return i < 0 ? order.length : i
  }
  const rows = withdrawnConsignPosts(ctx.world, user.userId)
    .filter((p) => kind === '' || String(p.orderType) === kind)
    .map((p) => ({ ...(p as Row) }))
    .sort((a, b) => rank(a) - rank(b))
  return pageAnswer(rows, ctx.query)
}

// ---------------------------------------------------------------- taking off and deleting

function idOf(ctx: Ctx): string {
  const id = String(ctx.query.id ?? '').trim()
  if (!id || id === 'undefined' || id === 'null') fail(400, '缺少帖子编号')
  return id
}

route('POST', '/publish/publish-order/offShelf/:id', (ctx) => {
  const user = signedIn(ctx)
  if (ctx.rawBody.length) fail(400, '此接口不带请求体')
  const id = idOf(ctx)
  const found = findPost(ctx.world, id)
  if (!found || String(found.row.userId) !== user.userId) fail(500, '帖子不存在')
  const p = found!.row
  if (p.orderStatus !== 0 && p.orderStatus !== 4) fail(500, '该帖子当前不可下架')
  p.orderStatus = 1
  const order = myPostsWorld(ctx.world).offShelfOrder
  myPostsWorld(ctx.world).offShelfOrder = [id, ...order.filter((x) => x !== id)]
  // a withdrawn board post owes no deposit any more
  if (BOARD_KINDS.has(Number(p.orderType)) || Number(p.orderType) === 18) orderBook(ctx.world).depositPosts.delete(id)
  if (found!.list === 'consign') consignPostWithdrawn(ctx.world, id)
  return null
}, { auth: true })

route('POST', '/publish/publish-order/delete/:id', (ctx) => {
  const user = signedIn(ctx)
  if (ctx.rawBody.length) fail(400, '此接口不带请求体')
  const id = idOf(ctx)
  const found = findPost(ctx.world, id)
  if (!found || String(found.row.userId) !== user.userId) fail(500, '帖子不存在')
  if (found!.row.orderStatus !== 1) fail(500, '请先下架该商品')
  if (found!.list === 'consign') fail(500, '寄售帖子不可删除')
  const feeds = postsWorld(ctx.world)
  if (found!.list === 'sales') feeds.sales = feeds.sales.filter((r) => r !== found!.row)
  else if (found!.list === 'purchases') feeds.purchases = feeds.purchases.filter((r) => r !== found!.row)
  else postDetailWorld(ctx.world).boardPurchases.delete(id)
  const mine = myPostsWorld(ctx.world)
  mine.offShelfOrder = mine.offShelfOrder.filter((x) => x !== id)
  return null
}, { auth: true })
