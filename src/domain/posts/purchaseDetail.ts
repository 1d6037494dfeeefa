/**
 * The rules of the purchase request detail page: how an ordinary request,
 * a board purchase and a consignment purchase are read, which pictures and
 * labels they show, what the bottom bar offers and what "立即出售" checks
 * before it opens the seller's confirm page.
 */
import { CARGO_STATUS_TEXT, PRODUCT_CONDITION_TEXT, PostStatus, PostType, ProductCategoryType } from './codes'
import { SALE_CONFIRM_PAGE, postCoinSpecs, postKind, purchaseConfirmPictures } from './detail'
import { flattenPurchasePost, routeWith } from './records'
import { parseLabelInfos } from './texts'
import type { CoinSpecItem, Id, PostTag, PublishPost, PurchasePost, UserTradeStats } from './types'

export type PurchaseRecord = PublishPost & PurchasePost

export interface PurchaseReading {
  record: PurchaseRecord
  pictures: string[]
  coins: CoinSpecItem[]
  /** a consignment purchase's category, whose sellable stock the seller holds */
  consignCategoryId: string
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const isBlank = (v: unknown) => v === undefined || v === null || v === ''
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function splitPictures(v: unknown): string[] {
  return typeof v === 'string' ? v.split(',').map((s) => s.trim()).filter(Boolean) : []
}

/** Whether a query's or record's orderType selects the board reading (16 and 18). */
export function isBoardPurchaseKind(orderType: unknown): boolean {
  const kind = postKind(orderType)
  return kind === PostType.GRAIL_PURCHASE || kind === PostType.CONSIGN_PURCHASE
}

/** An ordinary request: its first item laid over it; a coin request shows its 规格 pictures, any other the category's. */
export function ordinaryPurchaseReading(data: PurchasePost, categoryPicture: string | undefined): PurchaseReading {
  const record = flattenPurchasePost(data) as PurchaseRecord
  const type = record.productCategoryType
  const coin = type === ProductCategoryType.GOLD_COIN || type === ProductCategoryType.COMMON_COIN
  const coins = coin && Array.isArray(record.specItemList) ? record.specItemList.filter(isRecord) : []
  return { record, pictures: purchaseConfirmPictures(record, categoryPicture), coins, consignCategoryId: '' }
}

/**
 * The labels of a board (16) or consignment (18) purchase from its labelInfos
 * text: the board entry's tagName and spec, the consignment entry's tagName.
 * Text that is not JSON gives no labels; a list is taken as it stands.
 */
export function boardPurchaseLabels(orderType: unknown, labelInfos: unknown): { labels: PostTag[]; consignCategoryId: string } {
  if (Array.isArray(labelInfos)) return { labels: labelInfos.filter(isRecord) as PostTag[], consignCategoryId: '' }
  const v = parseLabelInfos(labelInfos)
  const kind = postKind(orderType)
  if (kind === PostType.GRAIL_PURCHASE && isRecord(v)) {
    return { labels: [{ id: '', name: text(v.tagName) }, { id: '', name: text(v.spec) }], consignCategoryId: '' }
  }
  if (kind === PostType.CONSIGN_PURCHASE && isRecord(v)) {
    return { labels: [{ id: '', name: text(v.tagName) }], consignCategoryId: text(v.consignCategoryId) }
  }
  return { labels: Array.isArray(v) ? (v.filter(isRecord) as PostTag[]) : [], consignCategoryId: '' }
}

/**
 * A board or consignment purchase as answered. Its own pictures when it has
 * any; otherwise a board purchase shows the category's picture and a
 * consignment purchase its items' and coins' pictures.
 */
export function boardPurchaseReading(data: PublishPost, categoryPicture: string | undefined): PurchaseReading {
  const { labels, consignCategoryId } = boardPurchaseLabels(data.orderType, data.labelInfos)
  const record = { ...data, labelInfos: labels } as PurchaseRecord
  const coins = postCoinSpecs(data)
  const items = Array.isArray(data.itemDTOList) ? data.itemDTOList : []
  let collected = [...items.flatMap((item) => splitPictures(item?.imageUrls)), ...coins.map((s) => text(s.imageUrl).trim()).filter(Boolean)]
  if (postKind(data.orderType) === PostType.GRAIL_PURCHASE) collected = categoryPicture ? [categoryPicture] : []
  const own = splitPictures(data.pictureDetails)
  return { record, pictures: own.length ? own : collected, coins, consignCategoryId }
}

/** What the bottom bar of the purchase detail page offers. */
export type PurchaseDetailBar =
  | { kind: 'deal' }
  | { kind: 'seller' }
  | { kind: 'owner'; editable: boolean }
  | { kind: 'bought' }
  | { kind: 'none' }

/** The bar: a finished deal, then an open request (the owner's or a seller's), a bought one, else none. */
export function purchaseDetailBar(record: Pick<PurchaseRecord, 'orderStatus' | 'orderType'>, own: boolean, showsDeal: boolean): PurchaseDetailBar {
  if (showsDeal) return { kind: 'deal' }
  const status = Number(record.orderStatus)
  if (status === PostStatus.OPEN) return own ? { kind: 'owner', editable: !isBoardPurchaseKind(record.orderType) } : { kind: 'seller' }
  if (status === PostStatus.SOLD) return { kind: 'bought' }
  return { kind: 'none' }
}

export const BOUGHT_MARK = '/static/images/information/buyOver.png'
const FINISHED = '/static/images/information/finished-icon.png'
const OFF_SHELF = '/static/images/information/offShelf.png'

/** The corner mark of the details box. */
export function purchaseCornerMark(record: Pick<PurchaseRecord, 'orderStatus'>, showsDeal: boolean): string {
  if (showsDeal) return FINISHED
  const status = Number(record.orderStatus)
  if (status === PostStatus.OFF_SHELF) return OFF_SHELF
  if (status === PostStatus.SOLD) return BOUGHT_MARK
  return ''
}

/** "最小确认数量": 1 when empty. */
export function shownMinimum(record: Pick<PurchaseRecord, 'minimumConfirmationQuantity'>): string {
  return isBlank(record.minimumConfirmationQuantity) ? '1' : String(record.minimumConfirmationQuantity)
}

/** The total of the price row: totalSellingPrice, else totalPrice, else 0. */
export function shownTotal(record: Pick<PurchaseRecord, 'totalSellingPrice' | 'totalPrice'>): string | number {
  for (const v of [record.totalSellingPrice, record.totalPrice]) if (!isBlank(v)) return v as string | number
  return 0
}

/** "品相评级": the appraisal's name, else the condition's text, else nothing. */
export function purchaseGradeText(record: Pick<PurchaseRecord, 'appraisalInstitutionName' | 'productCondition'>): string {
  if (!isBlank(record.appraisalInstitutionName)) return String(record.appraisalInstitutionName)
  const condition = record.productCondition
  return isBlank(condition) ? '' : (PRODUCT_CONDITION_TEXT[Number(condition)] ?? '')
}

/** "收货": cargo, delivery and the receiving province; a code other than 0 shows nothing. */
export function receivingLine(record: Pick<PurchaseRecord, 'currentCargoStatus' | 'delivery' | 'shippingProvince'>): string {
  const cargo = Number(record.currentCargoStatus ?? 0) === 0 ? CARGO_STATUS_TEXT[0] : ''
  const delivery = Number(record.delivery ?? 0) === 0 ? '包邮' : ''
  return `${cargo}｜${delivery}｜收货地:${record.shippingProvince ?? ''}`
}

/** A stock answer: only code 200 with a number counts; anything else is no stock. */
export function sellableStock(reply: { code?: unknown; data?: unknown } | null | undefined): number {
  if (!reply || Number(reply.code) !== 200 || !isRecord(reply.data) || isBlank(reply.data.remainingStock)) return 0
  const n = Number(reply.data.remainingStock)
  return Number.isFinite(n) ? n : 0
}

/** Why a consignment purchase may not be sold into, or '' when the stock allows it. */
export function stockRefusal(orderType: unknown, stock: number, minimum: unknown): string {
  if (postKind(orderType) !== PostType.CONSIGN_PURCHASE) return ''
  if (!(stock > 0)) return '库存为0，不能出售'
  const min = Number(minimum)
  if (Number.isFinite(min) && stock < min) return '库存不能小于最小确认量'
  return ''
}

/** The seller's confirm page; every value percent-encoded, orderType only for 16 and 18. */
export function saleConfirmRoute(id: Id, owner: Pick<UserTradeStats, 'nickName' | 'businessType'>, orderType: unknown): string {
  const withType = isBoardPurchaseKind(orderType)
  return routeWith(SALE_CONFIRM_PAGE, [
    ['id', id], ['pageType', 1], ['nickName', owner.nickName], ['businessType', owner.businessType as Id], ['orderType', withType ? postKind(orderType) : undefined],
  ])
}

export const PURCHASE_FORM_PAGE = '/pages/publish2/purchaseDetailNew/purchaseDetailNew'

/** "编辑": the purchase form with the request's id alone. */
export const purchaseFormRoute = (id: Id): string => routeWith(PURCHASE_FORM_PAGE, [['id', id]])
