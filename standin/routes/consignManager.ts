import { route, fail, signedIn, RawReply, type Ctx } from '../server'
import { registerSeed, type World } from '../world'
import { now } from '../clock'
import { requireConsignGate } from './consignGate'
import { addStockIn, blankReview, reviewOf, scheduleEntry, settle, stockWorld, PIC, WAREHOUSE, type ReviewState, type StockIn } from './consignStock'
import { returnRefusal, pictureList, MAX_REVIEW_PICTURES } from '../../src/domain/consign/review'

/**
 * The staff review of stock-ins: the operator's ("approve") and the
 * auditor's ("audit") work lists, the detail, and the moves of the review:
 *
 *   shipped           151 / 251   (user 51)
 *   approveSubmit     151 -> 152 / 252   (user 52)
 *   auditRefuse       252 -> 262, the operator stays at 152
 *   renewApprove      152 / 262 -> 152 / 252
 *   auditAgree        252 -> 253; operator 155 all qualified (user 55),
 *                     153 part back, 154 all back (user still 52); the
 *                     qualified goods join the owner's holdings once the
 *                     warehouse's entry time has passed (user 55 -> 56)
 *   returnDelivery    153 / 154 -> 156 (user 53 part, 54 all: a parcel to
 *                     receive; the user's "确认收货" then: 157, user 56)
 *
 * Every call answers only a signed-in user holding its role whose login has
 * passed the consignment password, and only along these moves: a stale or
 * repeated move is refused with a message. The stock-ins are those of
 * routes/consignStock.ts, so the user's records follow every move.
 *
 * Tabs (the server's choice): operator 1 待审核 = 151 and 152 refused,
 * 2 审核中 = 152 waiting, 3 审核结束 = 155 / 157 / 158, 4 退货 = 153 / 154 / 156;
 * auditor 1 待审核 = 252, 2 审核中 = 251 / 262, 3 审核结束 = 253; 0 all.
 *
 * Default world: besides the shipped stock-ins of 1001 (S202701050004 and
 * …05 at 151, …06 and …13 (no tags) at 152, …07 and …08 returning (156),
 * …09 and …10 finished), 72 of 1005 (S202701030001 …) cycling through
 * every state pair (151/251, 152/252, 152/262 after one and after two
 * refusals, 153, 154, 155, 156, 157, 158, 155 after a refusal), with
 * 标十 tags, tags of count 0 and tags not counted yet; order numbers of 19
 * digits; return photos and a picture field with empty parts.
 */

type Role = 'approve' | 'audit'

const STALE = '入库单状态已变更，请刷新后重试'

// ---------------------------------------------------------------- access

function staff(ctx: Ctx, roles: Role[]): void {
  const user = signedIn(ctx)
  const held = Array.isArray(user.roles) ? user.roles.map((r) => (r && typeof r === 'object' ? String((r as { roleKey?: unknown }).roleKey) : String(r))) : []
  if (!roles.some((r) => held.includes(r))) fail(403, '当前账号没有该岗位权限')
  requireConsignGate(ctx)
}

function reviewed(ctx: Ctx, publishId: unknown): { s: StockIn; r: ReviewState } {
  if (typeof publishId !== 'string' || !publishId) fail(400, '缺少参数 publishId')
  const s = stockWorld(ctx.world).stockIns.find((x) => x.publishId === publishId)
  if (s) settle(ctx.world, s)
  const r = s && reviewOf(s)
  if (!s || !r) fail(500, '入库单不存在')
  return { s: s!, r: r! }
}

function noBody(ctx: Ctx) {
  if (ctx.rawBody.length) fail(400, '此接口不带请求体')
}

const jsonObject = (ctx: Ctx): Record<string, unknown> => {
  const b = ctx.body
  if (!b || typeof b !== 'object' || Array.isArray(b)) fail(400, '请求体须为JSON对象')
  return b as Record<string, unknown>
}

const textField = (b: Record<string, unknown>, k: string): string => {
  if (typeof b[k] !== 'string') fail(400, `${k} 须为文本`)
  return b[k] as string
}

function pictureField(b: Record<string, unknown>, k: string): string {
  const t = textField(b, k)
  if (pictureList(t).length > MAX_REVIEW_PICTURES) fail(400, `最多上传${MAX_REVIEW_PICTURES}张图片`)
  return t
}

// ---------------------------------------------------------------- answers

const tagsOf = (s: StockIn, r: ReviewState) => s.lines.map((l, i) => {
  const q = r.qualified[i]
  return {
    tagName: l.tag.tagName, count: l.count, consecutiveType: l.tag.consecutiveType, unit: l.tag.unit,
    ...(q === undefined ? {} : { approveQualifiedCount: q, approveNoQualifiedCount: l.count - q }),
  }
})

function rowOf(s: StockIn, r: ReviewState) {
  const first = s.lines[0]
  return {
    publishId: s.publishId, imageUrl: first?.tag.imageUrl ?? '', productName: first?.tag.productName ?? '', consignCategoryCountDTOList: tagsOf(s, r),
    createTime: s.createTime, approveStatus: r.approveStatus, auditStatus: r.auditStatus,
    trackingNumber: s.trackingNumbers, consignReceiverAddress: s.toAddress, consignReceiverPhone: s.phone,
    returnTrackingNumber: r.returnTrackingNumber, returnAddress: r.returnAddress, returnPhone: r.returnPhone,
  }
}

const TABS: Record<Role, Record<number, (r: ReviewState) => boolean>> = {
  approve: {
    0: () => true,
    1: (r) => r.approveStatus === 151 || (r.approveStatus === 152 && r.auditStatus === 262),
    2: (r) => r.approveStatus === 152 && r.auditStatus !== 262,
    3: (r) => [155, 157, 158].includes(r.approveStatus),
    4: (r) => [153, 154, 156].includes(r.approveStatus),
  },
  audit: {
    0: () => true,
    1: (r) => r.auditStatus === 252,
    2: (r) => r.auditStatus === 251 || r.auditStatus === 262,
    3: (r) => r.auditStatus === 253,
  },
}

function workList(ctx: Ctx, role: Role, field: string) {
  staff(ctx, [role])
  noBody(ctx)
  const pageNum = Number(ctx.query.pageNum)
  const pageSize = Number(ctx.query.pageSize)
  if (!Number.isInteger(pageNum) || pageNum < 0 || !Number.isInteger(pageSize) || pageSize <= 0 || pageSize > 100) fail(400, '分页参数有误')
  const inTab = TABS[role][Number(ctx.query[field])]
  if (ctx.query[field] === undefined || !inTab) fail(400, `${field} 有误`)
  const all = stockWorld(ctx.world).stockIns
    .map((s) => {
      settle(ctx.world, s)
      return { s, r: reviewOf(s) }
    })
    .filter((x): x is { s: StockIn; r: ReviewState } => !!x.r && inTab(x.r))
    .sort((a, b) => (a.s.createTime < b.s.createTime ? 1 : a.s.createTime > b.s.createTime ? -1 : 0))
  const rows = all.slice(pageNum * pageSize, (pageNum + 1) * pageSize).map(({ s, r }) => rowOf(s, r))
  return { rows, hasNext: (pageNum + 1) * pageSize < all.length }
}

/** The detail as JSON text: publishOrderNo goes out as a bare 19-digit number, as the real server writes it. */
function detailReply(w: World, s: StockIn, r: ReviewState): RawReply {
  const owner = w.users.get(s.userId)
  const first = s.lines[0]
  const data = {
    auditStatus: r.auditStatus,
    auditRefusalReason: r.auditRefusalReason, auditRefusalImages: r.auditRefusalImages,
    auditRefusalReason2: r.auditRefusalReason2, auditRefusalImages2: r.auditRefusalImages2,
    returnTrackingNumber: r.returnTrackingNumber, returnAddress: r.returnAddress, returnPhone: r.returnPhone, returnImages: r.returnImages,
    publishOrderNo: '@ORDER_NO@',
    auditPageDTO: {
      approveStatus: r.approveStatus,
      approveRemark: r.approveRemark, approveImages: r.approveImages, approveRemark2: r.approveRemark2, approveImages2: r.approveImages2,
      beginApproveDTO: {
        ...(s.lines.length ? { consignCategoryApproveDTOList: tagsOf(s, r) } : {}),
        userInfo: { avatar: owner?.avatar ?? '', userName: owner?.nickName || owner?.userName || '' },
        imageUrl: first?.tag.imageUrl ?? '', productName: first?.tag.productName ?? '',
        trackingNumber: s.trackingNumbers, consignReceiverAddress: s.toAddress, consignReceiverPhone: s.phone,
        imageUrls: s.imageUrls, createTime: s.createTime, deliveryTime: s.deliveryTime ?? '',
      },
    },
  }
  const text = JSON.stringify({ code: 200, msg: '操作成功', data }).replace('"@ORDER_NO@"', r.publishOrderNo)
  return new RawReply(text, 'application/json; charset=utf-8')
}

/** The counts of a submit: one record per tag in order, each qualified 0..count and the rest unqualified. */
function countsOf(s: StockIn, list: unknown): number[] {
  if (!Array.isArray(list) || list.length !== s.lines.length) fail(400, '入库明细有误')
  return (list as unknown[]).map((raw, i) => {
    const t = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
    const line = s.lines[i]
    const q = t.approveQualifiedCount
    if (t.tagName !== line.tag.tagName || typeof q !== 'number' || !Number.isInteger(q) || q < 0 || q > line.count || t.approveNoQualifiedCount !== line.count - q) {
      fail(400, '入库明细有误')
    }
    return q as number
  })
}

// ---------------------------------------------------------------- routes

route('POST', '/publish/consignManager/approveList', (ctx) => workList(ctx, 'approve', 'approveStatus'), { auth: true })
route('POST', '/publish/consignManager/auditList', (ctx) => workList(ctx, 'audit', 'auditStatus'), { auth: true })

route('POST', '/publish/consignManager/approveDetail', (ctx) => {
  staff(ctx, ['approve', 'audit'])
  noBody(ctx)
  const { s, r } = reviewed(ctx, ctx.query.publishId)
  return detailReply(ctx.world, s, r)
}, { auth: true })

const countable = (r: ReviewState) => r.approveStatus === 151 || (r.approveStatus === 152 && r.auditStatus === 262)

route('POST', '/publish/consignManager/beginApprove', (ctx) => {
  staff(ctx, ['approve'])
  noBody(ctx)
  const { s, r } = reviewed(ctx, ctx.query.publishId)
  if (!countable(r)) fail(500, STALE)
  return { consignCategoryApproveDTOList: tagsOf(s, r) }
}, { auth: true })

function countBody(ctx: Ctx) {
  const b = jsonObject(ctx)
  const { s, r } = reviewed(ctx, b.publishId)
  return { s, r, counts: countsOf(s, b.consignCategoryApproveDTOList), images: pictureField(b, 'approveImages'), remark: textField(b, 'approveRemark') }
}

route('POST', '/publish/consignManager/approveSubmit', (ctx) => {
  staff(ctx, ['approve'])
  const { s, r, counts, images, remark } = countBody(ctx)
  if (r.approveStatus !== 151) fail(500, STALE)
  Object.assign(r, { qualified: counts, approveImages: images, approveRemark: remark, approveStatus: 152, auditStatus: 252 })
  s.consignStatus = 52
  return null
}, { auth: true })

route('POST', '/publish/consignManager/renewApprove', (ctx) => {
  staff(ctx, ['approve'])
  const { r, counts, images, remark } = countBody(ctx)
  if (r.approveStatus !== 152 || r.auditStatus !== 262) fail(500, STALE)
  Object.assign(r, { qualified: counts, approveImages2: images, approveRemark2: remark, auditStatus: 252 })
  return null
}, { auth: true })

route('POST', '/publish/consignManager/auditRefuse', (ctx) => {
  staff(ctx, ['audit'])
  const b = jsonObject(ctx)
  const { r } = reviewed(ctx, b.publishId)
  const images = pictureField(b, 'auditImages')
  const reason = textField(b, 'auditRefusalReason')
  if (r.auditStatus !== 252) fail(500, STALE)
  // the first refusal has a field pair of its own; later ones take the second
  if (r.refusals === 0) Object.assign(r, { auditRefusalReason: reason, auditRefusalImages: images })
  else Object.assign(r, { auditRefusalReason2: reason, auditRefusalImages2: images })
  r.refusals++
  r.auditStatus = 262
  return null
}, { auth: true })

route('POST', '/publish/consignManager/auditAgree', (ctx) => {
  staff(ctx, ['audit'])
  const { s, r } = reviewed(ctx, jsonObject(ctx).publishId)
  if (r.auditStatus !== 252) fail(500, STALE)
  const total = s.lines.reduce((n, l) => n + l.count, 0)
  const qualified = r.qualified.reduce<number>((n, q) => n + (q ?? 0), 0)
  r.auditStatus = 253
  // the owner sees a return once it is on its way; until then the stock-in is still being reviewed
  if (qualified === total) {
    r.approveStatus = 155
    s.consignStatus = 55
  } else {
    r.approveStatus = qualified === 0 ? 154 : 153
  }
  scheduleEntry(ctx.world, s)
  return null
}, { auth: true })

route('POST', '/publish/consignManager/returnDeliverySubmit', (ctx) => {
  staff(ctx, ['approve'])
  const b = jsonObject(ctx)
  const { r } = reviewed(ctx, b.publishId)
  const form = {
    returnName: textField(b, 'returnName'), returnPhone: textField(b, 'returnPhone'), returnAddress: textField(b, 'returnAddress'),
    returnTrackingNumber: textField(b, 'returnTrackingNumber'), returnImages: pictureField(b, 'returnImages'),
  }
  const refusal = returnRefusal(form)
  if (refusal) fail(400, refusal)
  if (r.approveStatus !== 153 && r.approveStatus !== 154) fail(500, STALE)
  const { s } = reviewed(ctx, b.publishId)
  // the owner now has a parcel to receive: part of the goods (53) or all of them (54)
  s.consignStatus = r.approveStatus === 154 ? 54 : 53
  Object.assign(r, form, { approveStatus: 156 })
  s.returnShippedAt = now(ctx.world)
  return null
}, { auth: true })

// ---------------------------------------------------------------- seed

interface SeedState { a: number; u: number; consign: number; refusals?: number; returned?: boolean; qualified?: 'all' | 'part' | 'none' }

const CYCLE: SeedState[] = [
  { a: 151, u: 251, consign: 51 },
  { a: 152, u: 252, consign: 52, qualified: 'all' },
  { a: 152, u: 252, consign: 52, qualified: 'part' },
  { a: 152, u: 262, consign: 52, refusals: 1, qualified: 'part' },
  { a: 152, u: 262, consign: 52, refusals: 2, qualified: 'part' },
  { a: 153, u: 253, consign: 52, qualified: 'part' },
  { a: 154, u: 253, consign: 52, qualified: 'none' },
  { a: 155, u: 253, consign: 55, qualified: 'all' },
  { a: 156, u: 253, consign: 53, qualified: 'part', returned: true },
  { a: 157, u: 253, consign: 56, qualified: 'none', returned: true },
  { a: 158, u: 253, consign: 56, qualified: 'part', returned: true },
  { a: 155, u: 253, consign: 55, refusals: 1, qualified: 'all' },
]

const LINES: [number, number][][] = [
  [[101, 3], [102, 2]],
  [[102, 4]],
  [[201, 6], [202, 0]],
  [[104, 2]],
  [[101, 0], [202, 3]],
  [[201, 10]],
]

registerSeed((w) => {
  for (let i = 0; i < CYCLE.length * 6; i++) {
    const st = CYCLE[i % CYCLE.length]
    const n = i + 1
    const minutes = 24 * 60 - 1 - i * 7
    const time = `2027-01-03 ${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`
    const s = addStockIn(w, {
      publishId: 'S2027010300' + String(n).padStart(2, '0'), userId: '1005', consignStatus: st.consign, createTime: time,
      trackingNumbers: 'SF30' + String(n).padStart(8, '0'), toAddress: WAREHOUSE.address, phone: WAREHOUSE.phone,
      imageUrls: n % 5 === 0 ? [] : [PIC(1 + (n % 5)), PIC(1 + ((n + 1) % 5))], deliveryTime: time.replace('2027-01-03', '2027-01-04'),
    }, LINES[i % LINES.length])
    const r = blankReview(s)
    r.approveStatus = st.a
    r.auditStatus = st.u
    // a 151 stock-in has no count yet: its tags come without approveQualifiedCount
    if (st.qualified) r.qualified = s.lines.map((l) => (st.qualified === 'all' ? l.count : st.qualified === 'none' ? 0 : Math.floor(l.count / 2)))
    if (st.a >= 152) Object.assign(r, { approveRemark: n % 3 === 0 ? '' : '品相良好，个别有折痕', approveImages: n % 3 === 0 ? '' : `${PIC(2)},,${PIC(3)},` })
    if (st.refusals) {
      r.refusals = st.refusals
      Object.assign(r, { auditRefusalReason: '合格数量有误，请重新清点', auditRefusalImages: PIC(4) })
      if (st.refusals > 1) Object.assign(r, { auditRefusalReason2: '第二次清点仍有差异', auditRefusalImages2: `${PIC(5)},${PIC(1)}`, approveRemark2: '已重新清点' })
    }
    if (st.returned) {
      Object.assign(r, {
        returnName: '李四', returnPhone: '13500135000', returnAddress: '广州市天河区体育西路100号', returnTrackingNumber: 'YT40' + String(n).padStart(8, '0'),
        returnImages: n % 2 ? `${PIC(3)},${PIC(4)}` : '',
      })
    }
    s.review = r
    if (st.consign === 55) s.agreedAt = now(w)
  }
})
