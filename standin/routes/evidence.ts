/*
 * Keeps, for each intervention code, a list of evidence entries in the world's state, and answers
 * one route that adds to it and one that pages through it. Both routes first read the request
 * through `body` and then call `interventionOf`, which refuses callers who are not a party before
 * the evidence list is touched. The order itself is only looked up, never changed.
 */
import { route, fail, type Ctx } from '../server'
import { registerSeed, slice, type World } from '../world'
import { orderBook, type StandinOrder } from '../orders'

/**
 * Platform intervention evidence. The poster is the session's user, whatever
 * userId the body names; only the two parties of the case post and read.
 * Rows are answered newest first.
 *
 * Default world: PA202701020005 (D202701020005, buyer 1001, seller 1002)
 * holds 16 entries from both parties, some without avatar or pictures.
 */

interface Evidence { createTime: string; userId: string; nickName: string; userAvatar?: string; evidenceDesc: string; evidencePictUrls: string[] }

/**
 * Keyed by `platformAfterSalesCode`. A code without a list means no evidence yet, and both routes
 * read it as an empty list.
 */
const evidenceBook = (w: World) => slice(w, 'evidence', () => new Map<string, Evidence[]>())

const PICTURES = [1, 2, 3, 4, 5].map((n) => `/static/images/realTimeInfo/news/news-${n}.png`)

registerSeed((w) => {
  const entries: Evidence[] = []
  // Counts down so that the latest entry comes first: i = 16 is dated 2026-12-26 16:00:00 and
  // lands at index 0. Pages are cut from the list as stored, without sorting.
  for (let i = 16; i >= 1; i--) {
    const buyer = i % 2 === 1
    const user = w.users.get(buyer ? '1001' : '1002')
    entries.push({
      createTime: `2026-12-${String(10 + i).padStart(2, '0')} 1${i % 10}:00:00`,
      userId: buyer ? '1001' : '1002',
      nickName: user?.nickName ?? (buyer ? '买家' : '卖家'),
      userAvatar: i % 3 === 0 ? undefined : user?.avatar,
      evidenceDesc: buyer ? `第${i}条举证：收到的号码与图片不符，附上开箱照片` : `第${i}条举证：发货前已拍照留底，号码一致`,
      evidencePictUrls: i % 4 === 0 ? [] : PICTURES.slice(0, (i % 3) + 1),
    })
  }
  evidenceBook(w).set('PA202701020005', entries)
})

/**
 * Arrays need their own test because `typeof []` is also 'object'.
 */
function body(ctx: Ctx): Record<string, unknown> {
  const b = ctx.body
  if (!b || typeof b !== 'object' || Array.isArray(b)) fail(400, '请求体须为JSON对象')
  return b as Record<string, unknown>
}

/** The order of an intervention, open only to its two signed-in parties. */
function interventionOf(ctx: Ctx, code: unknown): StandinOrder {
  if (typeof code !== 'string' || !code) fail(400, '缺少参数 platformAfterSalesCode')
  if (!ctx.user) fail(401, '请先登录')
  // The code is a field of the order's `afterSale`, so the orders are searched one by one.
  const o = [...orderBook(ctx.world).orders.values()].find((x) => x.afterSale?.platformAfterSalesCode === code)
  // An unknown code and a stranger's request get the same answer, so the reply does not tell an
  // outsider that the case exists.
  if (!o || (o.buyerUserId !== ctx.user!.userId && o.sellerUserId !== ctx.user!.userId)) return fail(500, '平台介入单不存在')
  return o
}

route('POST', '/order/order/noToken/uploadEvidence', (ctx) => {
  const b = body(ctx)
  const code = b.platformAfterSalesCode as string
  interventionOf(ctx, code)
  if (b.userId === undefined || b.userId === null || b.userId === '') fail(400, '缺少参数 userId')
  if (typeof b.evidenceDesc !== 'string' || !b.evidenceDesc.trim()) fail(500, '请输入举证描述')
  const pictures = b.evidencePictUrls
  if (!Array.isArray(pictures) || pictures.some((u) => typeof u !== 'string')) fail(400, '字段 evidencePictUrls 须为图片地址列表')
  if ((pictures as string[]).length > 4) fail(400, '最多上传4张图片')
  const user = ctx.user!
  const list = evidenceBook(ctx.world).get(code) ?? []
  const d = new Date()
  // Putting the entry in front keeps the order by arrival, whatever `createTime` says. That time
  // is UTC, cut to seconds in the seed's format.
  list.unshift({
    createTime: d.toISOString().slice(0, 19).replace('T', ' '), userId: user.userId, nickName: user.nickName ?? '', userAvatar: user.avatar || undefined,
    evidenceDesc: b.evidenceDesc as string, evidencePictUrls: pictures as string[],
  })
  // Needed for the first entry of a case, when `list` is a new array that the map does not hold
  // yet.
  evidenceBook(ctx.world).set(code, list)
  return null
})

route('POST', '/order/order/noToken/queryPlatformAfterSaleEvidence', (ctx) => {
  const b = body(ctx)
  interventionOf(ctx, b.platformAfterSalesCode)
  const pageNum = b.pageNum
  const pageSize = b.pageSize
  if (!Number.isInteger(pageNum) || (pageNum as number) < 0) fail(400, 'pageNum 须为从0起的整数')
  if (!Number.isInteger(pageSize) || (pageSize as number) <= 0) fail(400, 'pageSize 须为正整数')
  const all = evidenceBook(ctx.world).get(b.platformAfterSalesCode as string) ?? []
  // Pages count from 0: with the 16 seeded entries and a `pageSize` of 10, page 1 starts at index
  // 10 and returns 6 rows. A page past the end is empty, with `total` still 16.
  const from = (pageNum as number) * (pageSize as number)
  const rows = all.slice(from, from + (pageSize as number)).map(({ userId: _u, ...e }) => e)
  return { rows, total: all.length }
})
