/**
 * The user's own posts ("我的发布"): three tabs, each split into ordinary and
 * board posts, the list each pair reads, the card each row shows and where
 * each action of a card leads.
 */
import { formatFen, toFen } from '../money'
import { splitCountdown } from '../countdown'
import { PURCHASE_DETAIL_PAGE, PostStatus, PostType, SALE_DETAIL_PAGE } from './codes'
import { quotientPriceFen, postUnit, wholeNumber } from './prices'
import { firstPicture, routeWith } from './records'
import { SALE_FORM_PAGE } from './detail'
import { formatTagNames } from './texts'
import type { Id, OffShelfPostRow, PublishPost, PurchasePost } from './types'

export const PURCHASE_FORM_PAGE = '/pages/publish2/purchaseDetailNew/purchaseDetailNew'
export const LISTING_CONFIRM_PAGE = '/pages/publish/goodsDetail/grailConfirm'
export const MY_POSTS_PAGE_SIZE = 15

/** The tab ids as the query names them: 0 on sale, 2 purchase requests, 1 off shelf. */
export type MyPostsTabId = 0 | 1 | 2
/** 0 ordinary posts, 1 board posts. */
export type MyPostsSubTab = 0 | 1
/** The board filter: "" every state (or kind), else a `PostStatus` or a `PostType`. */
export type MyPostsFilter = '' | number

export interface MyPostsFilterOption { text: string; value: MyPostsFilter }
export interface MyPostsTab { id: MyPostsTabId; text: string; subTabs: readonly [string, string]; filters: readonly MyPostsFilterOption[] }

const STATE_FILTERS: readonly MyPostsFilterOption[] = [
  { text: '全部', value: '' }, { text: '已发布', value: PostStatus.OPEN }, { text: '待支付', value: PostStatus.AWAITING_MARGIN },
]

/** The tabs in screen order. */
export const MY_POSTS_TABS: readonly MyPostsTab[] = [
  { id: 0, text: '在售', subTabs: ['普通出售', '大盘出售'], filters: STATE_FILTERS },
  { id: 2, text: '求购', subTabs: ['普通求购', '大盘求购'], filters: STATE_FILTERS },
  {
    id: 1, text: '已下架', subTabs: ['普通下架', '大盘撤单'],
    filters: [{ text: '全部', value: '' }, { text: '出售撤单', value: PostType.GRAIL_SALE }, { text: '求购撤单', value: PostType.GRAIL_PURCHASE }],
  },
]

export function tabOf(id: MyPostsTabId): MyPostsTab {
  return MY_POSTS_TABS.find((t) => t.id === id) ?? MY_POSTS_TABS[0]
}

function queryNumber(v: unknown): number {
  const text = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
  return text === '' ? 0 : Number(text)
}

/** tabId and tabSecondId of the query: a value outside the tabs (or none) opens 在售 and 普通. */
export function readMyPostsQuery(q: Record<string, unknown>): { tab: MyPostsTabId; sub: MyPostsSubTab } {
  const tab = queryNumber(q.tabId)
  const sub = queryNumber(q.tabSecondId)
  return { tab: tab === 1 || tab === 2 ? tab : 0, sub: sub === 1 ? 1 : 0 }
}

/** The six lists behind the tab and sub-tab pairs. */
export type MyPostsList = 'sale' | 'saleBoard' | 'purchase' | 'purchaseBoard' | 'offShelf' | 'offShelfBoard'

export function listOf(tab: MyPostsTabId, sub: MyPostsSubTab): MyPostsList {
  if (tab === 2) return sub ? 'purchaseBoard' : 'purchase'
  if (tab === 1) return sub ? 'offShelfBoard' : 'offShelf'
  return sub ? 'saleBoard' : 'sale'
}

/** The query fields of a page of a list, beside pageNum and pageSize. */
export function listQuery(list: MyPostsList, userId: Id, filter: MyPostsFilter): Record<string, Id> {
  switch (list) {
    case 'saleBoard':
    case 'purchaseBoard':
      return { publishOrderStatus: filter, userId }
    case 'offShelf':
      return { userId }
    case 'offShelfBoard':
      return { orderType: filter, userId }
    default:
      return {}
  }
}

/** The rows of a page answer: data.rows, or nothing when it holds no list. */
export function pageRows(data: unknown): Record<string, unknown>[] {
  const rows = data && typeof data === 'object' ? (data as { rows?: unknown }).rows : undefined
  return Array.isArray(rows) ? rows.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') : []
}

// ---------------------------------------------------------------- cards

export type MyPostActionKind = 'offShelf' | 'withdraw' | 'edit' | 'delete' | 'relist' | 'republish' | 'pay'

export interface MyPostAction {
  kind: MyPostActionKind
  text: string
  /** the page a navigating action opens */
  route?: string
  /** the post an off-shelf, withdrawal or deletion acts on */
  targetId?: string
}

export interface MyPostCardView {
  /** the id of the row: the link, the forms and the deletion use it */
  id: string
  /** the detail page, or empty for a row that opens nothing */
  link: string
  /** empty: no picture */
  image: string
  title: string
  badge: '' | '求' | '售'
  description: string
  price1: string
  price2: string
  amount: string
  /** "保证金:¥…" of board cards */
  margin: string
  /** board cards of 在售 and 求购: the payment row; in `PostStatus` 4 its countdown (ms left, undefined when the deadline is missing or past) */
  payment?: { waiting: boolean; msLeft?: number }
  actions: MyPostAction[]
}

const COIN_TYPES = new Set(['gold_coin', 'common_coin'])

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : ''
}

function count(v: unknown): string {
  const n = wholeNumber(v as string | number)
  return Number.isFinite(n) ? String(n) : '0'
}

function money(v: unknown): string {
  const t = text(v).trim()
  return t === '' ? '0' : t
}

function unitPrice(row: PublishPost): string {
  return formatFen(quotientPriceFen(row.totalSellingPrice, row.souvenirCoinNumber))
}

function moneyText(v: unknown): string {
  // a unit price the server sends as a number or text, printed as it came when it reads, else 0
  const fen = toFen(v as string | number)
  return Number.isFinite(fen) ? text(v).trim() : '0'
}

/** A card picture from the host: `getCategoryBigImage` of a category (with spec items when given). */
export type CategoryPicture = (productCategoryId: unknown, specItems?: readonly { imageUrl?: string }[]) => string | undefined

function salePicture(row: PublishPost): string {
  return text(row.firstItemImageUrl) || firstPicture(row.pictureDetails)
}

/** A purchase request's picture: a coin request its first spec item's, any other its category's. */
export function purchasePicture(row: PurchasePost, categoryPicture: CategoryPicture): string {
  if (COIN_TYPES.has(text(row.productCategoryType))) {
    const specs = Array.isArray(row.specItemList) ? row.specItemList : []
    return text(specs[0]?.imageUrl)
  }
  return categoryPicture(row.productCategoryId, []) ?? ''
}

function description(row: { descriptionDetails?: unknown }): string {
  return text(row.descriptionDetails)
}

const saleLink = (id: Id) => routeWith(SALE_DETAIL_PAGE, [['id', id]])
const purchaseLink = (id: Id, board = false) => routeWith(PURCHASE_DETAIL_PAGE, [['id', id], ['orderType', board ? PostType.GRAIL_PURCHASE : undefined]])
const saleForm = (id: Id, orderType: unknown) => routeWith(SALE_FORM_PAGE, [['id', id], ['orderType', text(orderType)]])
const purchaseForm = (id: Id, board = false) => routeWith(PURCHASE_FORM_PAGE, [['id', id], ['orderType', board ? PostType.GRAIL_PURCHASE : undefined]])

/** The remaining time of a margin to pay, from the answer's server time to the deadline; undefined when missing or past. */
export function payCountdownMs(row: Pick<PublishPost, 'nowTimeStamp' | 'payExpireTimeStamp'>): number | undefined {
  const parts = splitCountdown(Number(row.nowTimeStamp), row.payExpireTimeStamp)
  if (!parts) return undefined
  return ((parts.d * 24 + parts.h) * 60 + parts.m) * 60000 + parts.s * 1000
}

function saleCard(row: PublishPost, id: string): Omit<MyPostCardView, 'actions' | 'badge'> {
  return {
    id, link: saleLink(id), image: salePicture(row), title: text(row.productName), description: description(row),
    price1: `均价:¥${unitPrice(row)}`, price2: `数量:${count(row.souvenirCoinNumber)}${postUnit(row)}`, amount: `¥${money(row.totalSellingPrice)}`, margin: '',
  }
}

function purchaseCard(row: PurchasePost, id: string, picture: CategoryPicture): Omit<MyPostCardView, 'actions' | 'badge'> {
  return {
    id, link: purchaseLink(id), image: purchasePicture(row, picture), title: text(row.productName), description: description(row),
    price1: `单价:¥${moneyText(row.transactionUnitPrice)}`, price2: `数量:${count(row.identifyQuantity)}${postUnit(row)}`, amount: `¥${money(row.totalPrice)}`, margin: '',
  }
}

function boardCard(row: PublishPost, id: string, link: string): Omit<MyPostCardView, 'actions' | 'badge'> {
  return {
    id, link, image: text(row.firstItemImageUrl), title: text(row.productName), description: formatTagNames(row.labelInfos),
    price1: `单价:¥${unitPrice(row)}`, price2: `数量:${count(row.identifyQuantity)}${postUnit(row)}`,
    amount: `¥${money(row.totalSellingPrice)}`, margin: `保证金:¥${money(row.tradingMarginAmount)}`,
  }
}

function paymentRow(row: PublishPost, id: string): Pick<MyPostCardView, 'payment' | 'actions'> {
  const withdraw: MyPostAction = { kind: 'withdraw', text: '撤单', targetId: id }
  if (Number(row.orderStatus) !== PostStatus.AWAITING_MARGIN || text(row.orderStatus).trim() === '') return { payment: { waiting: false }, actions: [withdraw] }
  return {
    payment: { waiting: true, msLeft: payCountdownMs(row) },
    actions: [withdraw, { kind: 'pay', text: '去支付', route: routeWith(LISTING_CONFIRM_PAGE, [['id', id]]) }],
  }
}

/** The card of one row of a list, with its actions. */
export function myPostCard(list: MyPostsList, raw: Record<string, unknown>, picture: CategoryPicture): MyPostCardView {
  switch (list) {
    case 'sale': {
      const row = raw as PublishPost
      const id = text(row.id)
      return {
        ...saleCard(row, id), badge: '',
        actions: [{ kind: 'offShelf', text: '下架', targetId: id }, { kind: 'edit', text: '编辑', route: saleForm(id, row.orderType) }],
      }
    }
    case 'purchase': {
      const row = raw as PurchasePost
      const id = text(row.id)
      return {
        ...purchaseCard(row, id, picture), badge: '',
        actions: [{ kind: 'offShelf', text: '下架', targetId: id }, { kind: 'edit', text: '编辑', route: purchaseForm(id) }],
      }
    }
    case 'saleBoard':
    case 'purchaseBoard': {
      const row = raw as PublishPost
      const id = text(row.id)
      const link = list === 'saleBoard' ? saleLink(id) : purchaseLink(id, true)
      return { ...boardCard(row, id, link), badge: '', ...paymentRow(row, id) }
    }
    case 'offShelf':
      return offShelfCard(raw as OffShelfPostRow & { id?: Id }, picture)
    case 'offShelfBoard':
      return withdrawnCard(raw as PublishPost)
  }
}

function offShelfCard(row: OffShelfPostRow & { id?: Id }, picture: CategoryPicture): MyPostCardView {
  // the row's own id, not its record's, names the post everywhere
  const id = text(row.id)
  const remove: MyPostAction = { kind: 'delete', text: '删除', targetId: id }
  const request = row.purchaseOrderInfoVO
  const sale = row.getPublishPackageOrderPageRespDTO
  if (request && typeof request === 'object') {
    return { ...purchaseCard(request, id, picture), badge: '求', actions: [remove, { kind: 'relist', text: '重新上架', route: purchaseForm(id) }] }
  }
  if (sale && typeof sale === 'object') {
    const card = saleCard(sale, id)
    return {
      ...card, price2: `数量:${count(sale.souvenirCoinNumber)} ${postUnit(sale)}`, badge: '售',
      actions: [remove, { kind: 'relist', text: '重新上架', route: saleForm(id, sale.orderType) }],
    }
  }
  // a row holding neither record shows what it has and can only be deleted
  return { id, link: '', image: '', title: '', badge: '', description: '', price1: '', price2: '', amount: '', margin: '', actions: [remove] }
}

function withdrawnCard(row: PublishPost): MyPostCardView {
  const id = text(row.id)
  const kind = Number(row.orderType)
  const type = text(row.orderType).trim() === '' ? NaN : kind
  const remove: MyPostAction = { kind: 'delete', text: '删除', targetId: id }
  if (type === PostType.GRAIL_SALE) {
    return { ...boardCard(row, id, saleLink(id)), badge: '售', actions: [remove, { kind: 'republish', text: '重新发布', route: saleForm(id, PostType.GRAIL_SALE) }] }
  }
  if (type === PostType.GRAIL_PURCHASE) {
    return { ...boardCard(row, id, purchaseLink(id, true)), badge: '求', actions: [remove, { kind: 'republish', text: '重新发布', route: purchaseForm(id, true) }] }
  }
  return { ...boardCard(row, id, ''), badge: '', actions: [remove] }
}
