/**
 * The staff review of a stock-in: the two staff roles and their tabs, the
 * operator's `ApproveStatus` and the auditor's `AuditStatus` with what each
 * code shows and offers, the per-tag counts of a review and their steppers,
 * the refusal and return forms, and the detail page's sections. The server
 * moves every state; these rules only read them.
 */
import type { ConsignStaffRole } from '../account/accountSet'
import { isTrackingNumber } from '../orders/shipment'
import { STATUS_ICONS, STAMPS, type StatusBadge } from './records'

export type { ConsignStaffRole }

// ---------------------------------------------------------------- roles

export interface StaffTab { code: number; name: string }

export interface StaffRoleView {
  label: string
  tabs: readonly StaffTab[]
  listPath: string
  /** the query field of the list request carrying the tab code */
  statusField: 'approveStatus' | 'auditStatus'
}

export const STAFF_ROLES: Readonly<Record<ConsignStaffRole, StaffRoleView>> = {
  approve: {
    label: '操作人员',
    tabs: [{ code: 0, name: '全部' }, { code: 1, name: '待审核' }, { code: 2, name: '审核中' }, { code: 3, name: '审核结束' }, { code: 4, name: '退货' }],
    listPath: '/publish/consignManager/approveList',
    statusField: 'approveStatus',
  },
  audit: {
    label: '审核人员',
    tabs: [{ code: 0, name: '全部' }, { code: 1, name: '待审核' }, { code: 2, name: '审核中' }, { code: 3, name: '审核结束' }],
    listPath: '/publish/consignManager/auditList',
    statusField: 'auditStatus',
  },
}

export function staffRoleOf(value: unknown): ConsignStaffRole | undefined {
  return value === 'approve' || value === 'audit' ? value : undefined
}

export const ROLE_REFUSAL = {
  unknownRole: '页面参数有误，无法确认身份',
  missingRole: '当前账号没有该岗位权限',
  noStockIn: '缺少入库单信息',
} as const

/**
 * Whether a staff page may act: the role named by the query must be one the
 * signed-in user holds. The refusal text otherwise; the page then loads nothing.
 */
export function staffAccess(auditType: unknown, roles: unknown): { role: ConsignStaffRole } | { refusal: string } {
  const role = staffRoleOf(auditType)
  if (!role) return { refusal: ROLE_REFUSAL.unknownRole }
  const held = Array.isArray(roles) ? roles.map((r) => String(r)) : []
  return held.includes(role) ? { role } : { refusal: ROLE_REFUSAL.missingRole }
}

// ---------------------------------------------------------------- states

export const ApproveStatus = {
  SHIPPING: 151,
  WAITING_AUDIT: 152,
  PART_RETURN: 153,
  ALL_RETURN: 154,
  FINISHED: 155,
  RETURNING: 156,
  SIGNED: 157,
  AUTO_SIGNED: 158,
} as const

export const AuditStatus = { SHIPPING: 251, WAITING: 252, AGREED: 253, REFUSED: 262 } as const

export type ReviewAction = 'submit' | 'recount' | 'return' | 'trace' | 'returnTrace' | 'agree' | 'refuse'

export const REVIEW_ACTION_TEXT: Readonly<Record<ReviewAction, string>> = {
  submit: '提交审核', recount: '重新审核', return: '去退货', trace: '查看物流', returnTrace: '查看物流', agree: '同意', refuse: '拒绝',
}

/** The actions drawn as the main (blue) button. */
export const MAIN_ACTIONS: ReadonlySet<ReviewAction> = new Set<ReviewAction>(['submit', 'agree'])

export interface ReviewMark { badge?: StatusBadge; stamp?: string }
export interface ReviewRowView extends ReviewMark { note?: string; actions: ReviewAction[] }

const YELLOW = '#FFC400'
const ORANGE = '#FF5500'
const GREEN = '#0ECBB3'
const CLOSED_ICON = '/static/images/consignmentWarehouse/left-guanbi.png'

const badge = (text: string, icon: string, color: string): StatusBadge => ({ text, icon, color })

const APPROVE_MARKS: Readonly<Record<number, ReviewMark>> = {
  151: { badge: badge('发货中', STATUS_ICONS.car, YELLOW) },
  152: { badge: badge('审核中', STATUS_ICONS.clock, YELLOW) },
  153: { badge: badge('部分退货', STATUS_ICONS.gth, ORANGE) },
  154: { badge: badge('待退货', STATUS_ICONS.gth, ORANGE) },
  155: { stamp: STAMPS.done },
  156: { badge: badge('退货中', STATUS_ICONS.car, ORANGE) },
  157: { stamp: STAMPS.done },
  158: { stamp: STAMPS.done },
}

const AUDIT_MARKS: Readonly<Record<number, ReviewMark>> = {
  251: { badge: badge('发货中', STATUS_ICONS.car, YELLOW) },
  252: { badge: badge('审核中', STATUS_ICONS.clock, YELLOW) },
  253: { badge: badge('审核结束', CLOSED_ICON, GREEN) },
  262: { badge: badge('审核中', STATUS_ICONS.clock, YELLOW) },
}

const code = (v: unknown): number => (v === null || v === undefined || v === '' ? NaN : Number(v))
const refused = (auditStatus: unknown) => code(auditStatus) === AuditStatus.REFUSED

/** Badge or stamp of the operator's state; nothing for a code outside the table. */
export function approveMark(approveStatus: unknown): ReviewMark {
  return APPROVE_MARKS[code(approveStatus)] ?? {}
}

/** Badge of the auditor's state; nothing for a code outside the table. */
export function auditMark(auditStatus: unknown): ReviewMark {
  return AUDIT_MARKS[code(auditStatus)] ?? {}
}

/** An operator's row of the work list: mark, note and buttons (left to right). */
export function approveRowView(approveStatus: unknown, auditStatus: unknown): ReviewRowView {
  const mark = approveMark(approveStatus)
  switch (code(approveStatus)) {
    case 151: return { ...mark, actions: ['submit', 'trace'] }
    case 152: return refused(auditStatus) ? { ...mark, note: '*审核人员已拒，请重新操作', actions: ['recount'] } : { ...mark, actions: [] }
    case 153: return { ...mark, note: '*货品有部分退货', actions: ['return'] }
    case 154: return { ...mark, note: '*货品需全部退货', actions: ['return'] }
    case 155: return { ...mark, actions: [] }
    case 156: return { ...mark, actions: ['returnTrace'] }
    case 157: return { ...mark, note: '*用户签收', actions: [] }
    case 158: return { ...mark, note: '*超时系统自动签收', actions: [] }
    default: return { actions: [] }
  }
}

/** An auditor's row of the work list. */
export function auditRowView(auditStatus: unknown): ReviewRowView {
  const mark = auditMark(auditStatus)
  switch (code(auditStatus)) {
    case 251: return { ...mark, actions: ['trace'] }
    case 252: return { ...mark, actions: ['agree', 'refuse'] }
    case 253:
    case 262: return { ...mark, actions: [] }
    default: return { actions: [] }
  }
}

/** A row of the viewer's role. */
export function reviewRowView(role: ConsignStaffRole, approveStatus: unknown, auditStatus: unknown): ReviewRowView {
  return role === 'approve' ? approveRowView(approveStatus, auditStatus) : auditRowView(auditStatus)
}

/** The detail page's action bar (left to right); its order differs from the list's. */
export function detailActions(role: ConsignStaffRole, approveStatus: unknown, auditStatus: unknown): ReviewAction[] {
  if (role === 'audit') {
    switch (code(auditStatus)) {
      case 251: return ['trace']
      case 252: return ['refuse', 'agree']
      default: return []
    }
  }
  switch (code(approveStatus)) {
    case 151: return ['trace', 'submit']
    case 156: return ['returnTrace']
    case 153:
    case 154: return ['return']
    case 152: return refused(auditStatus) ? ['recount'] : []
    default: return []
  }
}

/** The note beside "退货明细" of the detail page (157 reads differently from the list's "*用户签收"). */
export function returnSignNote(approveStatus: unknown): string {
  const c = code(approveStatus)
  if (c === ApproveStatus.SIGNED) return '用户自动签收'
  if (c === ApproveStatus.AUTO_SIGNED) return '*超时系统自动签收'
  return ''
}

// ---------------------------------------------------------------- tag counts

/** The counts of one tag under review, as the server sends them; the popup changes only the two counts. */
export interface ConsignTagCheck {
  tagName?: string
  count?: number | string
  consecutiveType?: number | string
  unit?: string
  approveQualifiedCount?: number | string | null
  approveNoQualifiedCount?: number | string | null
  [field: string]: unknown
}

/** A count read as a whole number of at least 0: a missing or unreadable value reads 0. */
export function wholeCount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The tag records of a list field: objects only, anything else gives none. */
export function tagChecksOf(list: unknown): ConsignTagCheck[] {
  return Array.isArray(list) ? list.filter((t): t is ConsignTagCheck => !!t && typeof t === 'object' && !Array.isArray(t)) : []
}

/**
 * A tag as the count popup starts it: the qualified count the server sent
 * (missing or unreadable reads 0, one above the total reads the total) and
 * the rest unqualified, so the two always add up to the total.
 */
export function startCheck(tag: ConsignTagCheck): ConsignTagCheck {
  const total = wholeCount(tag.count)
  const qualified = Math.min(wholeCount(tag.approveQualifiedCount), total)
  return { ...tag, approveQualifiedCount: qualified, approveNoQualifiedCount: total - qualified }
}

export type CountSide = 'qualified' | 'unqualified'

/**
 * One tap of a stepper: the tapped side moves by one and the other side the
 * opposite way, each staying between 0 and the total; a tap past an end does nothing.
 */
export function stepCheck(tag: ConsignTagCheck, side: CountSide, delta: 1 | -1): ConsignTagCheck {
  const total = wholeCount(tag.count)
  const q = wholeCount(tag.approveQualifiedCount)
  const u = wholeCount(tag.approveNoQualifiedCount)
  const nextQ = side === 'qualified' ? q + delta : q - delta
  const nextU = side === 'unqualified' ? u + delta : u - delta
  if (nextQ < 0 || nextU < 0 || nextQ > total || nextU > total) return tag
  return { ...tag, approveQualifiedCount: nextQ, approveNoQualifiedCount: nextU }
}

const ICONS = '/static/images/consignmentWarehouse/'
export const PLUS_ICON = ICONS + 'add.png'

/** The minus icon of a stepper: its "-none" form at 0. */
export function minusIcon(value: unknown): string {
  return `${ICONS}subtract${wholeCount(value) === 0 ? '-none' : ''}.png`
}

/** The unqualified count the detail shows: a missing one reads 0. */
export const unqualifiedOf = (tag: ConsignTagCheck): number => wholeCount(tag.approveNoQualifiedCount)

// ---------------------------------------------------------------- pictures

export const MAX_REVIEW_PICTURES = 5

/** A comma-separated picture field as a list; empty parts give no picture. */
export function pictureList(field: unknown): string[] {
  if (Array.isArray(field)) return field.filter((p): p is string => typeof p === 'string' && p.trim() !== '')
  if (typeof field !== 'string') return []
  return field.split(',').filter((p) => p.trim() !== '')
}

/** The picture list as one text, the addresses joined with ","; empty without pictures. */
export const pictureText = (list: readonly string[]): string => list.join(',')

// ---------------------------------------------------------------- return shipment

export interface ReturnForm {
  returnName: string
  returnPhone: string
  returnAddress: string
  returnTrackingNumber: string
  returnImages: string
}

const blank = (t: string) => t.trim() === ''

/** The checks of "确定" in their order; undefined when the return may be sent. */
export function returnRefusal(f: ReturnForm): string | undefined {
  if (blank(f.returnName)) return '收货人姓名不能为空'
  if (blank(f.returnPhone)) return '手机号不能为空'
  if (blank(f.returnAddress)) return '收货地址不能为空'
  if (!pictureList(f.returnImages).length) return '请至少上传一张图片'
  if (!f.returnTrackingNumber) return '请输入快递单号'
  if (!isTrackingNumber(f.returnTrackingNumber)) return '快递单号只能包含字母和数字'
  return undefined
}

// ---------------------------------------------------------------- rows, traces and the detail

export interface ConsignReviewRow {
  publishId?: string | number
  imageUrl?: string
  productName?: string
  consignCategoryCountDTOList?: ConsignTagCheck[] | null
  createTime?: string
  approveStatus?: number | string
  auditStatus?: number | string
  trackingNumber?: string
  consignReceiverAddress?: string
  consignReceiverPhone?: string
  returnTrackingNumber?: string
  returnAddress?: string
  returnPhone?: string
  [field: string]: unknown
}

/** The rows of a list reply (data.rows; objects only) and whether another page follows. */
export function reviewPage(data: unknown): { rows: ConsignReviewRow[]; hasNext: boolean } {
  const d = (data && typeof data === 'object' ? data : {}) as { rows?: unknown; hasNext?: unknown }
  const rows = Array.isArray(d.rows) ? d.rows.filter((r): r is ConsignReviewRow => !!r && typeof r === 'object' && !Array.isArray(r)) : []
  return { rows, hasNext: d.hasNext === true }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** What a staff button acts on: the stock-in, its tags (the agreement dialog) and its parcels. */
export interface ReviewTarget {
  publishId: string
  tags: ConsignTagCheck[]
  /** the fields the trace page reads (the user's parcel and the return parcel) */
  parcel: Record<string, unknown>
}

export interface TraceQuery { trackingCompany: string; trackingNumbers: string; toAddress: string; phone: string }

/** The trace page's query for the user's parcel (to the warehouse) or the return parcel; a missing value is "". */
export function traceQuery(r: Record<string, unknown>, parcel: 'user' | 'return'): TraceQuery {
  return parcel === 'user'
    ? { trackingCompany: '', trackingNumbers: text(r.trackingNumber), toAddress: text(r.consignReceiverAddress), phone: text(r.consignReceiverPhone) }
    : { trackingCompany: '', trackingNumbers: text(r.returnTrackingNumber), toAddress: text(r.returnAddress), phone: text(r.returnPhone) }
}

/**
 * An order number in plain decimal digits. The request layer hands an integer
 * past 2^53 over as its digits; those are kept as they came.
 */
export function orderNumberText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'bigint') return v.toString()
  if (typeof v === 'number' && Number.isInteger(v)) return BigInt(v).toString()
  return ''
}

export interface PictureGroupText { text: string; pictures: string[] }

export interface ReviewDetailView {
  approveStatus: number | undefined
  auditStatus: number | undefined
  imageUrl: string
  productName: string
  createTime: string
  deliveryTime: string
  trackingNumber: string
  publishOrderNo: string
  userName: string
  avatar: string
  tags: ConsignTagCheck[]
  userPictures: string[]
  /** the refusal box, undefined when neither refusal left a reason or a picture */
  refusal?: { reason1: string; pictures1: string[]; reason2: string; pictures2: string[] }
  /** the operator's opinion, undefined when neither count left a remark or a photo */
  opinion?: { remark1: string; pictures1: string[]; remark2: string; pictures2: string[] }
  /** the return card, undefined while no return tracking number exists */
  returned?: { trackingNumber: string; signNote: string; pictures: string[] }
  /** the fields the trace page reads */
  parcel: Record<string, unknown>
}

const obj = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const status = (v: unknown): number | undefined => (Number.isFinite(code(v)) ? code(v) : undefined)

/** The detail reply as the page draws it; every missing part reads empty. */
export function reviewDetailView(data: unknown): ReviewDetailView {
  const d = obj(data)
  const audit = obj(d.auditPageDTO)
  const stock = obj(audit.beginApproveDTO)
  const user = obj(stock.userInfo)
  const reason1 = text(d.auditRefusalReason)
  const reason2 = text(d.auditRefusalReason2)
  const refusalPics1 = pictureList(d.auditRefusalImages)
  const refusalPics2 = pictureList(d.auditRefusalImages2)
  const remark1 = text(audit.approveRemark)
  const remark2 = text(audit.approveRemark2)
  const approvePics1 = pictureList(audit.approveImages)
  const approvePics2 = pictureList(audit.approveImages2)
  const returnNumber = text(d.returnTrackingNumber)
  return {
    approveStatus: status(audit.approveStatus),
    auditStatus: status(d.auditStatus),
    imageUrl: text(stock.imageUrl),
    productName: text(stock.productName),
    createTime: text(stock.createTime),
    deliveryTime: text(stock.deliveryTime),
    trackingNumber: text(stock.trackingNumber),
    publishOrderNo: orderNumberText(d.publishOrderNo),
    userName: text(user.userName),
    avatar: text(user.avatar),
    tags: tagChecksOf(stock.consignCategoryApproveDTOList),
    userPictures: pictureList(stock.imageUrls),
    refusal: reason1 || reason2 || refusalPics1.length || refusalPics2.length
      ? { reason1, pictures1: refusalPics1, reason2, pictures2: refusalPics2 }
      : undefined,
    opinion: remark1 || remark2 || approvePics1.length || approvePics2.length
      ? { remark1, pictures1: approvePics1, remark2, pictures2: approvePics2 }
      : undefined,
    returned: returnNumber ? { trackingNumber: returnNumber, signNote: returnSignNote(audit.approveStatus), pictures: pictureList(d.returnImages) } : undefined,
    parcel: {
      trackingNumber: stock.trackingNumber, consignReceiverAddress: stock.consignReceiverAddress, consignReceiverPhone: stock.consignReceiverPhone,
      returnTrackingNumber: d.returnTrackingNumber, returnAddress: d.returnAddress, returnPhone: d.returnPhone,
    },
  }
}
