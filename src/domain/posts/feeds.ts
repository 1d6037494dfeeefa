/**
 * What the cards of the post feeds (home, shop, mine) and the rows of the
 * deal feed show, read from the list rows the server sends.
 */
import { formatFen } from '../money'
import { DEFAULT_AVATAR, OrderSource, TransactionMode } from '../orders/types'
import { IDENTIFY_TYPE_TEXT, LOGO_BIG } from './codes'
import { DEFAULT_UNIT, postUnit, quotientPriceFen, wholeNumber } from './prices'
import { firstPicture, routeWith } from './records'
import { formatSerialRanges, labelNames } from './texts'
import type { FinishedDeal, PackageItem, PublishPost, PurchasePost } from './types'

export interface PostCardView {
  id: string
  image: string
  /** the IdentifyType corner mark; empty for none */
  mark: string
  productName: string
  margin: boolean
  escrow: boolean
  description: string
  unitPrice: string
  quantity: string
  price: string
  chips: string[]
  avatar: string
  nickName: string
}

const NO_NAME = '暂无待定'

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** A sale card's picture: the first item picture, else the first post picture, else the logo. */
export function saleCardPicture(row: PublishPost): string {
  return text(row.firstItemImageUrl) || firstPicture(row.pictureDetails) || LOGO_BIG
}

/** A purchase card's picture: the category's default picture (or its first spec picture), else the logo. */
export function purchaseCardPicture(categoryImage: string | undefined): string {
  return categoryImage || LOGO_BIG
}

function packageChips(items: unknown): string[] {
  if (!Array.isArray(items)) return []
  return items
    .map((it: PackageItem) =>
      it && typeof it === 'object' ? text(it.bankNoteNumberTags) || text(it.noteNumberTags) || text(it.tagName) || text(it.horizontalTagName) : '',
    )
    .filter(Boolean)
}

function common(row: PublishPost | PurchasePost, image: string) {
  return {
    id: text(row.id),
    image,
    mark: IDENTIFY_TYPE_TEXT[Number(row.identifyType)] ?? '',
    productName: text(row.productName),
    margin: row.needTradeMargin === true,
    escrow: Number(row.transactionMode) === TransactionMode.ESCROW && row.transactionMode !== null && row.transactionMode !== undefined,
    description: text(row.descriptionDetails),
    chips: [...labelNames(row.labelInfos), ...packageChips(row.publishPackageItemDTOList)],
    avatar: text(row.avatar) || DEFAULT_AVATAR,
    nickName: text(row.nickName) || NO_NAME,
  }
}

function yuanText(v: unknown): string {
  const t = text(v)
  return t === '' ? '0' : t
}

/** The sale card: "单价:" is the total over the count, the price the post's total as the server sends it. */
export function saleCardView(row: PublishPost, image = saleCardPicture(row)): PostCardView {
  const count = wholeNumber(row.souvenirCoinNumber)
  return {
    ...common(row, image),
    unitPrice: formatFen(quotientPriceFen(row.totalSellingPrice, row.souvenirCoinNumber)),
    quantity: `${Number.isFinite(count) ? count : 0}${postUnit(row)}`,
    price: yuanText(row.totalSellingPrice),
  }
}

/** The purchase card: the request's own unit price and quantity, and its total. */
export function purchaseCardView(row: PurchasePost, image: string): PostCardView {
  const count = wholeNumber(row.identifyQuantity)
  return {
    ...common(row, image),
    unitPrice: yuanText(row.transactionUnitPrice),
    quantity: `${Number.isFinite(count) ? count : 0}${postUnit(row)}`,
    price: yuanText(row.totalPrice),
  }
}

// ---------- finished deals ----------

export interface DealRowView {
  productName: string
  /** "求" for a sale into a purchase request, "售" for the other three sources, empty otherwise */
  mark: '' | '求' | '售'
  quantity: string
  unitPrice: string
  chips: string[]
  numbers: string
  timeSpan: string
  /** the page the row opens; empty when it opens nothing */
  route: string
}

const BARGAIN_DEAL_PAGE = '/pages/discussPrice/discussPriceRecord/detail'
const SALE_PAGE = '/pages/publish/goodsDetail/index'
const PURCHASE_PAGE = '/pages/publish/goodsDetail/purchaseIndex'

/** The page a deal row opens by its source; other sources open nothing. */
export function dealRoute(deal: FinishedDeal): string {
  switch (deal.orderSource) {
    case OrderSource.PACKAGE_POST:
    case OrderSource.SALE_POST:
      return routeWith(SALE_PAGE, [['id', deal.publishId], ['orderCode', deal.orderCode]])
    case OrderSource.PURCHASE_POST:
      return routeWith(PURCHASE_PAGE, [['id', deal.publishId], ['orderCode', deal.orderCode]])
    case OrderSource.BARGAIN:
      return routeWith(BARGAIN_DEAL_PAGE, [['orderCode', deal.orderCode]])
    default:
      return ''
  }
}

function dealMark(source: unknown): DealRowView['mark'] {
  if (source === OrderSource.PURCHASE_POST) return '求'
  if (source === OrderSource.BARGAIN || source === OrderSource.PACKAGE_POST || source === OrderSource.SALE_POST) return '售'
  return ''
}

export function dealRowView(deal: FinishedDeal): DealRowView {
  const groups = Array.isArray(deal.crownNumbers) ? deal.crownNumbers.filter((g) => g && typeof g === 'object') : []
  const tagChips = groups.map((g) => text(g.tagName)).filter(Boolean)
  const numbers = groups
    .map((g) => formatSerialRanges(g.crownType, g.numDetails))
    .filter(Boolean)
    .join('\u3001')
    .replace(/[\r\n]+/g, '')
  const count = wholeNumber(deal.totalCount)
  return {
    productName: text(deal.productName),
    mark: dealMark(deal.orderSource),
    quantity: `${Number.isFinite(count) ? count : 0}${text(deal.orderUnit) || DEFAULT_UNIT}`,
    unitPrice: formatFen(quotientPriceFen(deal.totalPrice, deal.totalCount)),
    chips: tagChips.length ? tagChips : labelNames(deal.labelInfos),
    numbers: numbers || text(deal.descDetails),
    timeSpan: text(deal.timeSpan),
    route: dealRoute(deal),
  }
}
