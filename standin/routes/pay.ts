/*
 * Hands out links to a cashier page and, once payment is confirmed there, applies it to the order,
 * post or fee it was made for. A payment request checks the caller and the state of the record,
 * then stores a ticket under a random id that becomes part of the link. The cashier routes find
 * the ticket again by that id, and `markPaid` uses its kind to choose the record to change.
 * Tickets live in the world's own slice, so link and payment must meet in the same world.
 */
import { randomBytes } from 'node:crypto'
import { route, fail, signedIn, RawReply, StandinError, type Ctx } from '../server'
import { slice, type World } from '../world'
import { checkPayable, findOrder, isConsignOrder, marginPaid, orderBook, orderCancelled, orderPaid } from '../orders'
import { stockCovers } from '../posts'
import { postsWorld } from './posts'
import { postDetailWorld } from './postDetailWorld'
import { consignPayable, penaltyDue } from './consignOrders'

/**
 * The payment channels and the four payment pages. Each payment page answers
 * a link to a cashier page of the stand-in's own (data.qr_code_topic, https
 * on the app's host): the page says which order and kind it charges and,
 * on "确认付款", marks it paid.
 *
 * Channels: world settings supportWechat / supportAliPay ("Y" or "N", both
 * "Y" by default) and refreshTime (seconds, 5 by default), switchable through
 * POST /__standin/settings.
 */

route('POST', '/pay/pays/noToken/getPayChannelConfig', (ctx) => {
  if (ctx.rawBody.length) fail(400, '此接口不带请求体')
  const s = ctx.world.settings
  // `??` falls back only for a setting that is null or undefined, so a refreshTime of 0 is kept.
  return {
    supportWechat: String(s.supportWechat ?? 'Y'),
    supportAliPay: String(s.supportAliPay ?? 'Y'),
    refreshTime: Number(s.refreshTime ?? 5),
  }
})

/**
 * Tells `markPaid` which record a ticket pays: 0 the buyer's payment, 1 the seller's deposit, 2 a
 * post's deposit, 3 a warehouse fee.
 */
type Kind = 0 | 1 | 2 | 3
const KIND_TEXT: Record<Kind, string> = { 0: '订单货款', 1: '订单保证金（卖家）', 2: '发布保证金', 3: '寄售入库费用' }

/**
 * What the cashier needs without a session: the record's code, the payer and the amount, which is
 * fixed when the link is made.
 */
interface Ticket { kind: Kind; code: string; userId: string; amount: number; paid: boolean }
const tickets = (w: World) => slice(w, 'payTickets', () => new Map<string, Ticket>())

function payBody(ctx: Ctx, key: 'orderCode' | 'publishOrderId'): string {
  const b = ctx.body
  if (!b || typeof b !== 'object' || Array.isArray(b)) fail(400, '请求体须为JSON对象')
  if (b.payType !== 'ALIPAY') fail(400, 'payType 须为 ALIPAY')
  // The key of the other kind of page is refused by its mere presence, even with an empty value,
  // so a post code sent to an order page fails with a 400.
  const other = key === 'orderCode' ? 'publishOrderId' : 'orderCode'
  if (other in b) fail(400, `此接口不收 ${other}`)
  const code = b[key]
  if (typeof code !== 'string' || !code) fail(400, `缺少参数 ${key}`)
  return code as string
}

function cashierLink(ctx: Ctx, t: Ticket): { qr_code_topic: string } {
  // 12 random bytes give 24 hex digits. A new ticket is made at each request, so one order can
  // have several links, each with its own paid flag.
  const id = randomBytes(12).toString('hex')
  tickets(ctx.world).set(id, t)
  // A proxy's forwarded host comes first, so that the link leads back to the address the client
  // used; localhost is the last resort.
  const host = String(ctx.headers['x-forwarded-host'] ?? ctx.headers.host ?? 'localhost')
  return { qr_code_topic: `https://${host}/api/standin-pay/${id}` }
}

route('POST', '/order/order/accessPaymentPage', (ctx) => {
  const user = signedIn(ctx)
  const code = payBody(ctx, 'orderCode')
  const o = findOrder(ctx.world, code)
  if (!o || o.buyerUserId !== user.userId) fail(500, '订单不存在')
  checkPayable(o!)
  // Consignment orders have their own check; for the others, stock is tested only if the order
  // names where it is taken from.
  if (isConsignOrder(o!)) consignPayable(ctx.world, o!)
  else if (o!.stockFrom && !stockCovers(ctx.world, o!.stockFrom, o!.totalCount)) fail(500, '商品库存不足')
  // At transactionMode 0 the buyer pays the deposit here and not the price: an order of 600 with a
  // marginAmount of 30 charges 30, while an escrow order of 880 charges the full 880.
  const amount = o!.transactionMode === 0 ? o!.marginAmount : o!.totalPrice
  return cashierLink(ctx, { kind: 0, code, userId: user.userId, amount, paid: false })
}, { auth: true })

route('POST', '/order/order/accessMarginPaymentPage', (ctx) => {
  const user = signedIn(ctx)
  const code = payBody(ctx, 'orderCode')
  const o = findOrder(ctx.world, code)
  if (!o || o.sellerUserId !== user.userId) fail(500, '订单不存在')
  // a consignment seller cancels a "007" order past its cooling-off time by paying the penalty
  const due = o!.orderStatus === 11 || (o!.orderSource === '005' && o!.orderStatus === 9 && !o!.marginPaid) || penaltyDue(ctx.world, o!)
  // Besides a penalty, a deposit is due from the seller at status 11, or on a "005" order at 9
  // whose deposit is still unpaid.
  if (!due) fail(500, '该订单无需支付保证金')
  return cashierLink(ctx, { kind: 1, code, userId: user.userId, amount: o!.marginAmount, paid: false })
}, { auth: true })

route('POST', '/publish/publish_souvenir_coin_order/accessMarginPaymentPage', (ctx) => {
  const user = signedIn(ctx)
  const code = payBody(ctx, 'publishOrderId')
  const p = orderBook(ctx.world).depositPosts.get(code)
  if (!p || p.userId !== user.userId) fail(500, '帖子不存在')
  if (p!.marginPaid) fail(500, '保证金已支付')
  return cashierLink(ctx, { kind: 2, code, userId: user.userId, amount: p!.marginAmount, paid: false })
}, { auth: true })

route('POST', '/order/warehouseOrder/payWarehouseOrderAmount', (ctx) => {
  const user = signedIn(ctx)
  const code = payBody(ctx, 'orderCode')
  const f = orderBook(ctx.world).feeOrders.get(code)
  if (!f || f.userId !== user.userId) fail(500, '订单不存在')
  if (f!.paid) fail(500, '费用已支付')
  return cashierLink(ctx, { kind: 3, code, userId: user.userId, amount: f!.amount, paid: false })
}, { auth: true })

// ---------------------------------------------------------------- the cashier page

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The title is escaped here but the body goes in as it is, because it holds markup. Callers must
 * escape the values they put into it.
 */
function page(title: string, body: string): RawReply {
  return new RawReply(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:0;padding:32px 20px;color:#222;background:#f4f6fb}
.card{background:#fff;border-radius:12px;padding:24px}h1{font-size:20px;margin:0 0 16px;color:#1677ff}p{margin:8px 0}
.amount{font-size:32px;font-weight:600;margin:16px 0}button{width:100%;height:48px;border:0;border-radius:24px;background:#1677ff;color:#fff;font-size:17px}</style></head>
<body><div class="card">${body}</div></body></html>`)
}

/**
 * Carries out the payment. The record is looked up again by its code, so it is judged in its state
 * at this moment and not as it was when the link was made.
 */
function markPaid(w: World, t: Ticket): void {
  const book = orderBook(w)
  if (t.kind === 0) {
    const o = findOrder(w, t.code)
    if (o) orderPaid(w, o)
  } else if (t.kind === 1) {
    const o = findOrder(w, t.code)
    // a consignment seller's penalty is his cancel
    if (o && isConsignOrder(o) && o.orderStatus === 1) orderCancelled(w, o, 'seller')
    else if (o) marginPaid(w, o)
  } else if (t.kind === 2) {
    const p = book.depositPosts.get(t.code)
    if (p) p.marginPaid = true
    // the board post is listed once its deposit is paid
    const post = postsWorld(w).sales.find((r) => String(r.id) === t.code) ?? postDetailWorld(w).boardPurchases.get(t.code)
    // Only a post at 4 is moved to 0; one at another status keeps it.
    if (post && post.orderStatus === 4) post.orderStatus = 0
  } else {
    const f = book.feeOrders.get(t.code)
    if (f) f.paid = true
  }
  // Set last, so that an order service that refuses by throwing leaves the ticket unpaid.
  t.paid = true
}

function ticketOf(ctx: Ctx): Ticket {
  const t = tickets(ctx.world).get(String(ctx.query.ticket))
  if (!t) throw new RawReplyError()
  return t
}

/**
 * Marks an unknown ticket, so that `withTicket` can tell it from other errors.
 */
class RawReplyError extends Error {}

/**
 * Wraps a cashier handler so that an unknown link shows a readable page in the browser; other
 * errors are passed on unchanged.
 */
function withTicket(fn: (ctx: Ctx, t: Ticket) => RawReply) {
  return (ctx: Ctx) => {
    try {
      return fn(ctx, ticketOf(ctx))
    } catch (e) {
      if (e instanceof RawReplyError) return page('支付链接无效', '<h1>支付链接无效</h1><p>该付款链接不存在或已过期。</p>')
      throw e
    }
  }
}

route('GET', '/standin-pay/:ticket', withTicket((_ctx, t) => {
  // toFixed gives two decimals, so 66.6 is shown as ¥66.60.
  const head = `<h1>支付宝 · 演示收银台</h1><p>付款内容：${escapeHtml(KIND_TEXT[t.kind])}</p><p>${t.kind === 2 ? '帖子' : '订单'}：<span class="code">${escapeHtml(t.code)}</span></p><p class="amount">¥${t.amount.toFixed(2)}</p>`
  if (t.paid) return page('已支付', head + '<p>该笔款项已支付，请返回 App。</p>')
  // The form has no action, so the browser posts to the page's own address, which the POST route
  // below answers. App headers are not required, because a browser opening the link does not send
  // them.
  return page('确认付款', head + '<form method="post"><button type="submit">确认付款</button></form>')
}), { appHeaders: false })

route('POST', '/standin-pay/:ticket', withTicket((ctx, t) => {
  // Pressing the button twice must not pay twice: a paid ticket stops here, before `markPaid`.
  if (t.paid) return page('已支付', `<h1>已支付</h1><p>${escapeHtml(t.code)} 该笔款项已支付，请返回 App。</p>`)
  try {
    markPaid(ctx.world, t)
  } catch (e) {
    // refused (paid meanwhile, the post sold out): the money stays with the payer
    if (e instanceof StandinError) return page('支付失败', `<h1>支付失败</h1><p>${escapeHtml(e.message)}</p>`)
    throw e
  }
  return page('支付成功', `<h1>支付成功</h1><p>${escapeHtml(t.code)} 已付款 ¥${t.amount.toFixed(2)}，请返回 App。</p>`)
}), { appHeaders: false })
