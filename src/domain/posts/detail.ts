/**
 * The rules of the sale post detail page and the two confirm pages that turn
 * a post into an order: which pictures a post shows, what its bottom bar
 * offers, the quantity an order may take, the coin panels, the shipping
 * lines and the routes between the pages.
 */
import { formatFen, toFen, type Fen } from '../money'
import { asciiDigits } from '../moneyInput'
import { defaultAddress, type ShippingAddress } from '../orders/address'
import {
  CARGO_STATUS_TEXT, COIN_PACKAGE_TEXT, CargoStatus, POST_TYPE_TABLE, PostStatus, PostType, ProductCategoryType,
  TRANSACTION_MODE_TEXT, type PostTypeCode,
} from './codes'
import { minimumQuantity, wholeNumber } from './prices'
import { routeWith } from './records'
import { coinGradeText } from './texts'
import type { CoinSpecItem, Id, PublishPost, PurchasePost, UserTradeStats } from './types'

const SEP = '\u3001'

function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

function splitList(text: unknown, sep: string): string[] {
  if (typeof text !== 'string') return []
  return text.split(sep).map((s) => s.trim()).filter(Boolean)
}

/**
 * A post kind read from a query or a record: a number, and 0 (a package
 * sale, the first kind) for anything absent or not a number.
 */
export function postKind(orderType: unknown): number {
  if (isBlank(orderType)) return 0
  const n = Number(typeof orderType === 'string' ? orderType.trim() : orderType)
  return Number.isInteger(n) ? n : 0
}

/** The coin 规格 of a coin post: those of its first coin item. */
export function postCoinSpecs(post: Pick<PublishPost, 'publishGoldCoinItemDTOList'>): CoinSpecItem[] {
  const first = Array.isArray(post.publishGoldCoinItemDTOList) ? post.publishGoldCoinItemDTOList[0] : undefined
  return Array.isArray(first?.specItemList) ? first.specItemList.filter((s) => !!s && typeof s === 'object') : []
}

/** The items' pictures (each item's comma-joined imageUrls, in order) and then each coin 规格's picture. */
function itemAndCoinPictures(post: PublishPost): string[] {
  const items = Array.isArray(post.itemDTOList) ? post.itemDTOList : []
  const fromItems = items.flatMap((item) => splitList(item?.imageUrls, ','))
  const fromCoins = postCoinSpecs(post).map((s) => (typeof s.imageUrl === 'string' ? s.imageUrl.trim() : '')).filter(Boolean)
  return [...fromItems, ...fromCoins]
}

/**
 * The banner of the sale detail page: the post's own pictures when it has
 * any; otherwise the category's picture for an ordinary or a board sale, and
 * the items' and coins' pictures for the other kinds.
 */
export function saleDetailPictures(post: PublishPost, categoryPicture: string | undefined): string[] {
  const own = splitList(post.pictureDetails, ',')
  if (own.length) return own
  const kind = postKind(post.orderType)
  if (kind === PostType.ORDINARY_SALE || kind === PostType.GRAIL_SALE) return categoryPicture ? [categoryPicture] : []
  return itemAndCoinPictures(post)
}

/**
 * The pictures of a confirm page's goods card (the first is shown): a board
 * post shows its category's picture, any other post its items' and coins'
 * pictures; the post's own pictures come after either.
 */
export function confirmPictures(post: PublishPost, categoryPicture: string | undefined): string[] {
  const kind = postKind(post.orderType)
  const first = kind === PostType.GRAIL_SALE || kind === PostType.GRAIL_PURCHASE
    ? (categoryPicture ? [categoryPicture] : [])
    : itemAndCoinPictures(post)
  return [...first, ...splitList(post.pictureDetails, ',')]
}

/** The pictures of an ordinary purchase request (merged with its item): a coin request's 规格 pictures, else the category's picture. */
export function purchaseConfirmPictures(post: PurchasePost, categoryPicture: string | undefined): string[] {
  const type = post.productCategoryType
  if (type === ProductCategoryType.GOLD_COIN || type === ProductCategoryType.COMMON_COIN) {
    const specs = Array.isArray(post.specItemList) ? post.specItemList : []
    return specs.map((s) => (typeof s?.imageUrl === 'string' ? s.imageUrl.trim() : '')).filter(Boolean)
  }
  return categoryPicture ? [categoryPicture] : []
}

// ---------- the sale detail page ----------

/** What the bottom bar of the sale detail page offers. */
export type SaleDetailBar =
  | { kind: 'deal' }
  | { kind: 'visitor' }
  | { kind: 'owner'; editable: boolean }
  | { kind: 'soldOut' }
  | { kind: 'none' }

/** The bar by the page's case: a finished deal, then the post's status and whose it is. */
export function saleDetailBar(post: Pick<PublishPost, 'orderStatus' | 'orderType'>, own: boolean, showsDeal: boolean): SaleDetailBar {
  if (showsDeal) return { kind: 'deal' }
  const status = Number(post.orderStatus)
  if (status === PostStatus.OPEN || status === PostStatus.AWAITING_MARGIN) {
    if (!own) return { kind: 'visitor' }
    const row = POST_TYPE_TABLE[postKind(post.orderType) as PostTypeCode]
    return { kind: 'owner', editable: row ? row.editable : true }
  }
  if (status === PostStatus.SOLD) return { kind: 'soldOut' }
  return { kind: 'none' }
}

export const FINISHED_MARK = '/static/images/information/finished-icon.png'
export const OFF_SHELF_MARK = '/static/images/information/offShelf.png'
export const SOLD_OUT_MARK = '/static/images/information/salesOver.png'

/** The corner mark of the details: a finished deal, else off shelf or sold out, else none. */
export function detailCornerMark(post: Pick<PublishPost, 'orderStatus'>, showsDeal: boolean): string {
  if (showsDeal) return FINISHED_MARK
  const status = Number(post.orderStatus)
  if (status === PostStatus.OFF_SHELF) return OFF_SHELF_MARK
  if (status === PostStatus.SOLD) return SOLD_OUT_MARK
  return ''
}

/** A buy that skips the confirm page: a non-escrow post without a margin. */
export function isDirectOrder(post: Pick<PublishPost, 'transactionMode' | 'needTradeMargin'>): boolean {
  return Number(post.transactionMode) === 0 && post.needTradeMargin !== true
}

/** The three marks under the title: grading, margin, escrow. */
export function tradeMarks(post: Pick<PublishPost, 'needTradeMargin' | 'transactionMode'>): { margin: string; mode: string } {
  return {
    margin: post.needTradeMargin ? '保证金' : '无保证金',
    mode: TRANSACTION_MODE_TEXT[Number(post.transactionMode)] ?? TRANSACTION_MODE_TEXT[1],
  }
}

/** The "发货" row: cargo state, shipping rule and place, and for a presale post when it ships. */
export function shippingLines(post: Pick<PublishPost, 'currentCargoStatus' | 'delivery' | 'shippingProvince' | 'lastSentDate' | 'lastSentDays'>): { main: string; presale: string } {
  const cargo = Number(post.currentCargoStatus) === CargoStatus.PRESALE ? CargoStatus.PRESALE : CargoStatus.IN_STOCK
  const main = `${CARGO_STATUS_TEXT[cargo]}｜包邮｜发货地:${post.shippingProvince ?? ''}`
  if (cargo !== CargoStatus.PRESALE) return { main, presale: '' }
  const presale = !isBlank(post.lastSentDate)
    ? `发货时间: ${post.lastSentDate}之前`
    : `发货时间: 订单交易后${isBlank(post.lastSentDays) ? '' : String(post.lastSentDays)}天内`
  return { main, presale }
}

/** Whether the detail page shows a row: no grade row for coin and consignment posts, no shipping row for consignment posts. */
export function detailRows(orderType: unknown): { grade: boolean; shipping: boolean } {
  const kind = postKind(orderType)
  return { grade: kind !== PostType.COIN_SALE && kind !== PostType.CONSIGN_SALE, shipping: kind !== PostType.CONSIGN_SALE }
}

/** The two parties of a finished deal, from the order detail answer. */
export interface DealParty {
  userId: Id
  userAvatar: string
  nickName: string
  businessType: number | string
}

export function dealParties(order: Record<string, unknown> | null | undefined): { seller: DealParty; buyer: DealParty } {
  const o = order ?? {}
  const party = (side: 'seller' | 'buyer'): DealParty => ({
    userId: (o[`${side}UserId`] as Id) ?? '',
    userAvatar: typeof o[`${side}Avatar`] === 'string' ? (o[`${side}Avatar`] as string) : '',
    nickName: typeof o[`${side}NickName`] === 'string' ? (o[`${side}NickName`] as string) : '',
    businessType: (o[`${side}BusinessType`] as number | string) ?? '',
  })
  return { seller: party('seller'), buyer: party('buyer') }
}

export const ORDER_CONFIRM_PAGE = '/pages/publish/goodsDetail/orderConfirm'
export const SALE_CONFIRM_PAGE = '/pages/publish/goodsDetail/saleConfirm'
export const SALE_FORM_PAGE = '/pages/publish2/detailNew/detailNew'
export const SHOP_PAGE = '/pages/publish/store/index'

/**
 * The buyer's confirm page for a post, with the seller's nick name and kind.
 * Every value is percent-encoded: a nick name holding "&" or "=" stays one
 * value and cannot change the id.
 */
export function orderConfirmRoute(postId: Id, seller: Pick<UserTradeStats, 'nickName' | 'businessType'>): string {
  return routeWith(ORDER_CONFIRM_PAGE, [['id', postId], ['pageType', 1], ['nickName', seller.nickName], ['businessType', seller.businessType as Id]])
}

export function saleFormRoute(post: Pick<PublishPost, 'id' | 'orderType'>): string {
  return routeWith(SALE_FORM_PAGE, [['id', post.id], ['orderType', post.orderType]])
}

export function shopRoute(userId: Id | null | undefined): string {
  return routeWith(SHOP_PAGE, [['userId', userId]])
}

// ---------- confirm pages: quantity ----------

export interface QuantityLimits { min: number; max: number }

/**
 * The quantity an order may take and where it starts (the minimum). The
 * buyer takes at most the post's counted items (souvenirCoinNumber), else its
 * typed quantity; the seller at most the request's typed quantity; 1 when
 * neither reads.
 */
export function orderQuantityLimits(post: Pick<PublishPost, 'minimumConfirmationQuantity' | 'souvenirCoinNumber' | 'identifyQuantity'>, side: 'buyer' | 'seller'): QuantityLimits {
  const min = minimumQuantity(post)
  const read = (v: unknown) => {
    const n = wholeNumber(v as number)
    return Number.isFinite(n) && n > 0 ? n : NaN
  }
  const counted = side === 'buyer' ? read(post.souvenirCoinNumber) : NaN
  const typed = read(post.identifyQuantity)
  const max = Number.isFinite(counted) ? counted : Number.isFinite(typed) ? typed : 1
  return { min, max }
}

/** A consignment sale is capped by the seller's sellable stock when that is smaller. */
export function capByStock(limits: QuantityLimits, stock: number): QuantityLimits {
  return Number.isFinite(stock) && stock < limits.max ? { ...limits, max: stock } : limits
}

/**
 * The typed quantity of the quantity pop as a number. Empty text, and text
 * that does not read as a number ("1.2.3", "."), read as 0, so they meet the
 * minimum check rather than travel as NaN. Fractions stay allowed; full-width
 * digits read as ASCII, as in every money field.
 */
export function readQuantityText(text: unknown): number {
  const t = typeof text === 'number' ? String(text) : typeof text === 'string' ? asciiDigits(text).trim() : ''
  if (!/^\d*\.?\d*$/.test(t) || t === '' || t === '.') return 0
  const n = Number(t)
  return Number.isFinite(n) ? n : 0
}

/** The refusal of a typed quantity, or '' when it is accepted. */
export function quantityRefusal(value: number, min: number, max: number): string {
  if (value > max) return '不能超过' + max
  if (value < min) return '不能小于' + min
  return ''
}

/** The stepper's buttons: greyed at or beyond the limits. */
export function stepperState(quantity: number, limits: QuantityLimits): { minus: boolean; plus: boolean } {
  return { minus: quantity > limits.min, plus: quantity < limits.max }
}

const STEP_PICTURE = '/static/images/consignmentWarehouse/'
export function stepperPicture(which: 'subtract' | 'add', enabled: boolean): string {
  return `${STEP_PICTURE}${which}${enabled ? '' : '-none'}.png`
}

// ---------- confirm pages: addresses and payment ----------

/**
 * The address the buyer's confirm page holds once the address list has
 * arrived: one the user has already chosen stays; otherwise the list's
 * default (the last flagged one), or none.
 */
export function addressAfterList(chosenByUser: ShippingAddress | undefined, list: unknown): ShippingAddress | undefined {
  return chosenByUser ?? defaultAddress(list)
}

/** The address card's text: the region with blanks between, then name and phone. */
export function confirmAddressLines(a: Pick<ShippingAddress, 'province' | 'city' | 'district' | 'receiverName' | 'receiverPhone'>): { region: string; receiver: string } {
  return {
    region: [a.province, a.city, a.district].filter((s) => !isBlank(s)).join(' '),
    receiver: [a.receiverName, a.receiverPhone].filter((s) => !isBlank(s)).join(' '),
  }
}

/** A consignment sale ships from the platform's warehouse: no address, and its payment reports to the consignment result page. */
export function buyerNeeds(orderType: unknown): { address: boolean; redirect: number } {
  const consign = postKind(orderType) === PostType.CONSIGN_SALE
  return { address: !consign, redirect: consign ? 11 : 1 }
}

/**
 * What the payment pop of a new order shows, in yuan: the amount of an
 * escrow post, the post's margin figure of a non-escrow one.
 */
export function buyerPayYuan(post: Pick<PublishPost, 'transactionMode' | 'tradingMarginAmount'>, amountFen: Fen): number {
  const fen = Number(post.transactionMode) === 0 ? toFen(post.tradingMarginAmount) : amountFen
  return Number.isFinite(fen) ? fen / 100 : 0
}

/** A yuan field as the server sends it, printed with two decimals ("0.00" for nothing). */
export function yuanText(v: unknown): string {
  const fen = toFen(v as string | number)
  return formatFen(Number.isFinite(fen) ? fen : 0)
}

// ---------- the coin block ----------

export interface CoinPanelView {
  picture: string
  name: string
  packageText: string
  gradeText: string
  /** the certificate numbers, empty when there are none */
  certificate: string
  /** more than three numbers take a row of their own */
  certificateOwnRow: boolean
}

const CERTIFICATE_IN_ROW_MAX = 3

/** One panel of the coin block. */
export function coinPanelView(spec: CoinSpecItem): CoinPanelView {
  const raw = spec.packageType
  const type = raw === '' || raw === null || raw === undefined ? 0 : Number(raw)
  const certificate = typeof spec.certificateNo === 'string' ? spec.certificateNo.trim() : ''
  return {
    picture: typeof spec.imageUrl === 'string' ? spec.imageUrl : '',
    name: spec.specificationsName ?? '',
    packageText: COIN_PACKAGE_TEXT[type] ?? '',
    gradeText: coinGradeText({ ...spec, packageType: type }) || '无评级',
    certificate,
    certificateOwnRow: splitList(certificate, SEP).length > CERTIFICATE_IN_ROW_MAX,
  }
}

/** The serial numbers of a packed sale, one per entry. */
export function packedNumbers(numbersStr: unknown): string[] {
  return splitList(numbersStr, SEP)
}

/** The tag text of the block: the tags' names joined by "、". */
export function blockTagText(labelInfos: unknown): string {
  if (!Array.isArray(labelInfos)) return ''
  return labelInfos
    .map((t: unknown) => (t && typeof t === 'object' && typeof (t as { name?: unknown }).name === 'string' ? (t as { name: string }).name : ''))
    .filter(Boolean)
    .join(SEP)
}

// ---------- the goods card of a group of serial numbers ----------

function firstSet(record: Record<string, unknown>, keys: string[]): unknown {
  for (const k of keys) {
    const v = record[k]
    if (!isBlank(v)) return v
  }
  return undefined
}

/** What a goods card of serial numbers reads from a goods line (a post's package item, a number group or an order's goods). */
export function goodsLineView(line: Record<string, unknown>): {
  title: string; referencePrice: unknown; quantity: unknown; kind: number; unitPrice: unknown; numbers: { firstNumber?: string; lastNumber?: string }[]
} {
  const numbers = firstSet(line, ['headTailBookNoteNumDetailsList', 'numDetails'])
  return {
    title: String(firstSet(line, ['bankNoteNumberTags', 'noteNumberTags', 'tagName', 'horizontalTagName']) ?? ''),
    referencePrice: firstSet(line, ['refrenceUnitPrice', 'referencePrice']),
    quantity: firstSet(line, ['productQuantity', 'quantity']),
    kind: Number(firstSet(line, ['consecutiveNumType', 'crownType'])),
    unitPrice: line.transactionUnitPrice,
    numbers: Array.isArray(numbers) ? numbers : [],
  }
}

/**
 * The reference unit price a match answer gives a goods line: its price sum
 * over the count of its kind (1 notes, 2 tens, 3 hundreds), rounded up to a
 * whole yuan; undefined for another kind or a missing or 0 count.
 */
export function revealedUnitPrice(kind: number, otherData: { count?: unknown; count10?: unknown; count100?: unknown; sumPrice?: unknown } | null | undefined): number | undefined {
  const d = otherData ?? {}
  const divisor = Number(kind === 1 ? d.count : kind === 2 ? d.count10 : kind === 3 ? d.count100 : NaN)
  const sum = Number(d.sumPrice)
  if (!Number.isFinite(divisor) || divisor === 0 || !Number.isFinite(sum)) return undefined
  return Math.ceil(sum / divisor)
}

/** A yuan field in fen, 0 when it does not read. */
export function toFenOrZero(v: unknown): Fen {
  const fen = toFen(v as string | number)
  return Number.isFinite(fen) ? fen : 0
}
