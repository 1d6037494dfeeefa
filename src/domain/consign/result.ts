/**
 * The consignment result page: each flow that ends there names itself by
 * the query field jumpType; the table gives the title, the lines, the main
 * button and the links of each.
 */
import { pageUrl } from '../url'

/** How a button or link leaves the result page. */
export type ResultNav = 'none' | 'navigateTo' | 'redirectTo' | 'switchTab'

export interface ResultAction {
  text: string
  nav: ResultNav
  path: string
  params?: Readonly<Record<string, string | number>>
  /** the flow's objStr goes on to the page, unchanged */
  carriesObjStr?: boolean
}

export interface SuccessPageView {
  title: string
  lines: readonly string[]
  button?: ResultAction
  /** the link under the button besides "返回首页" */
  link?: ResultAction
  notes: readonly string[]
  /** a payment the page confirms with the server before it says "支付成功" */
  checksPayment?: 'post' | 'order'
}

const RECORDS = 'pages/consignmentWarehouse/record/record'
const MY_POSTS = 'pages/consignmentWarehouse/myPublish/myPublish'
export const HOME_TAB = 'pages/index'
export const HOME_LINK: ResultAction = { text: '返回首页', nav: 'switchTab', path: HOME_TAB }

/** The result page's code table, by jumpType. */
export const SuccessPageJumpType: Readonly<Record<number, SuccessPageView>> = {
  0: { title: '提交成功', lines: [], button: { text: '查看预约记录', nav: 'none', path: '' }, notes: [] },
  1: {
    title: '支付成功',
    lines: ['您的支付已完成', '请尽快按照地址邮寄您的藏品'],
    button: { text: '去发货', nav: 'navigateTo', path: 'pages/consignmentWarehouse/wantDeliverGoods/wantDeliverGoods', carriesObjStr: true },
    link: { text: '查看记录列表', nav: 'redirectTo', path: RECORDS },
    notes: [],
  },
  2: {
    title: '发货成功',
    lines: [],
    button: { text: '查看发货记录', nav: 'redirectTo', path: RECORDS },
    notes: ['*自签收之时起，平台将在72小时内完成藏品的验货与入库流程。', '*入库完成后，我们将通过App内通知及短信的方式第一时间告知用户，请您留意相关信息提醒。'],
  },
  3: {
    title: '发布成功',
    lines: ['您的藏品已成功发布至大盘'],
    button: { text: '查看我的发布', nav: 'navigateTo', path: MY_POSTS, params: { tabId: 0 } },
    notes: [],
  },
  4: {
    title: '支付成功',
    lines: ['您的藏品已成功发布至大盘'],
    button: { text: '查看我的发布', nav: 'navigateTo', path: MY_POSTS, params: { tabId: 2 } },
    notes: [],
    checksPayment: 'post',
  },
  5: {
    title: '提交成功',
    lines: [],
    button: { text: '查看订单列表', nav: 'navigateTo', path: 'pages/consignmentWarehouse/mySold/mySold' },
    notes: [],
  },
  6: {
    title: '支付成功',
    lines: [],
    button: { text: '查看订单列表', nav: 'navigateTo', path: 'pages/consignmentWarehouse/myBought/myBought' },
    notes: [],
    checksPayment: 'order',
  },
}

/** Any other jumpType: "支付成功" and only "返回首页". */
export const OTHER_RESULT: SuccessPageView = { title: '支付成功', lines: [], notes: [] }

/** jumpType from the query: a number, 0 when absent or not a number. */
export function jumpTypeOf(raw: unknown): number {
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : 0
  if (typeof raw !== 'string' || raw.trim() === '') return 0
  const n = Number(raw.trim())
  return Number.isFinite(n) ? n : 0
}

export function successPageView(jumpType: number): SuccessPageView {
  return Object.prototype.hasOwnProperty.call(SuccessPageJumpType, jumpType) ? SuccessPageJumpType[jumpType] : OTHER_RESULT
}

/** The url an action opens; "去发货" carries the flow's objStr on unchanged. */
export function resultActionUrl(action: ResultAction, objStr: string): string {
  return pageUrl(action.path, action.carriesObjStr ? { ...action.params, objStr } : { ...action.params })
}

/** While a payment is being confirmed: the title and the line shown instead of "支付成功". */
export const PAYMENT_PENDING = { title: '支付确认中', line: '支付结果正在确认，请稍后刷新查看' } as const

/**
 * Whether what the server answers about a paid item reads as paid: a
 * purchase post is listed once its deposit is in (not waiting in 4 or 5),
 * an order once it has left "to pay" for shipping, receipt or done.
 */
export function readsAsPaid(kind: 'post' | 'order', orderStatus: unknown): boolean {
  if (orderStatus === undefined || orderStatus === null || orderStatus === '') return false
  const n = Number(orderStatus)
  if (!Number.isInteger(n)) return false
  if (kind === 'post') return n === 0 || n === 3
  return n === 2 || n === 3 || n === 4
}
