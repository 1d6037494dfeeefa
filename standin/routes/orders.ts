import { route, fail, signedIn, type Ctx } from '../server'
import { findOrder, orderEnvelope } from '../orders'

/**
 * The order details of the two sides. Each answers the envelope of a detail
 * (orderSource and the order under its source's detail key, the open case in
 * afterSaleDetailVO), and only to the side it names.
 */

function detail(ctx: Ctx, side: 'buyer' | 'seller') {
  const user = signedIn(ctx)
  const b = ctx.body
  if (!b || typeof b !== 'object' || Array.isArray(b)) fail(400, '请求体须为JSON对象')
  const code = (b as Record<string, unknown>).orderCode
  if (typeof code !== 'string' || !code) fail(400, '缺少参数 orderCode')
  const o = findOrder(ctx.world, code)
  if (!o || (side === 'buyer' ? o.buyerUserId : o.sellerUserId) !== user.userId) return fail(500, '订单不存在')
  return orderEnvelope(ctx.world, o, 'detail', side)
}

route('POST', '/order/orderBuyer/orderDetail', (ctx) => detail(ctx, 'buyer'), { auth: true })
route('POST', '/order/orderSeller/orderDetail', (ctx) => detail(ctx, 'seller'), { auth: true })
