/**
 * The two consignment post popups: a sell post out of the user's sellable
 * stock of a tag, or a purchase post with a fixed 10 % deposit. Both send the
 * same body, `ConsignPost`; these rules build it from what is typed, compute
 * the totals shown, and refuse a post in the popups' order.
 */
import { BoardSide } from '../market/board'
import { PURCHASE_DETAIL_PAGE, SALE_DETAIL_PAGE } from '../posts/codes'

/** productCategoryType of consignment posts, ladder levels and deals. */
export const ConsignPostType = {
  SALE: BoardSide.CONSIGN_SALE,
  PURCHASE: BoardSide.CONSIGN_PURCHASE,
} as const
export type ConsignPostType = (typeof ConsignPostType)[keyof typeof ConsignPostType]

/** By post type: the PostType it is kept as, its deal mark and the detail page that opens it. */
export const CONSIGN_POST_TYPES: Readonly<Record<ConsignPostType, { postType: number; mark: string; page: string; orderType?: number }>> = {
  grailConsignSale: { postType: 9, mark: '售', page: SALE_DETAIL_PAGE },
  grailConsignPurchase: { postType: 18, mark: '求', page: PURCHASE_DETAIL_PAGE, orderType: 18 },
}

/** The deposit of a purchase post: fixed. */
export const DEPOSIT_RATIO = 0.1
/** The longest validity that may be typed, in days. */
export const MAX_VALIDITY_DAYS = 5

export interface ConsignPost {
  consignCategoryId: number
  productCategoryId: string
  productCategoryType: ConsignPostType
  consecutiveType: number
  tagName: string
  unit: string
  imageUrl: ''
  transactionUnitPrice: number | null
  identifyQuantity: number | null
  minimumConfirmationQuantity: number
  totalSellingPrice: string
  validityPeriodUnit: 1
  validityPeriod: string
  agreeDeal: boolean
  needTradeMargin?: true
  tradingMarginRatio?: number
  tradingMarginAmount?: string
  agreeMarginRules?: boolean
}

/** What the opener hands a popup. */
export interface ConsignTagProps {
  consecutiveType: number
  consignCategoryId: number
  productCategoryId: string
  tagName: string
  unit: string
}

/** What the user has typed and ticked. */
export interface ConsignPostInput {
  /** the price field as typed */
  price: string
  /** the quantity field, digits only */
  quantity: string
  /** 0 "当天有效", 1 "指定时间前有效" */
  validity: 0 | 1
  /** the days field (with "指定时间前有效") as typed */
  days: string
  agreeDeal: boolean
  agreeMarginRules: boolean
}

export const emptyInput = (): ConsignPostInput => ({ price: '', quantity: '', validity: 0, days: '', agreeDeal: false, agreeMarginRules: false })

/** Every character that is not a digit leaves the quantity field as it is typed ("1a2" → "12"). */
export const digitsOnly = (typed: string): string => typed.replace(/\D+/g, '')

const DECIMAL = /^\s*(\d+)(?:\.(\d*))?\s*$|^\s*\.(\d+)\s*$/

/** A typed price or number of days as an exact decimal {digits, scale}; null when it is not one ("1.2.3", "", "-1"). */
function decimalOf(typed: string): { digits: number; scale: number } | null {
  const m = DECIMAL.exec(typed)
  if (!m) return null
  const whole = m[1] ?? '0'
  const frac = m[2] ?? m[3] ?? ''
  const digits = Number(whole + frac)
  return Number.isSafeInteger(digits) ? { digits, scale: frac.length } : null
}

/** The typed price in yuan; null when it is no number. */
export function priceOf(typed: string): number | null {
  const d = decimalOf(typed)
  return d ? d.digits / 10 ** d.scale : null
}

/** The typed quantity as a whole number; null when empty. */
export function quantityOf(typed: string): number | null {
  const t = digitsOnly(typed)
  return t === '' ? null : Number(t)
}

/** price × quantity × factor (1 or the deposit ratio in tenths) exactly, to two decimals, half up. */
function productText(priceTyped: string, quantity: number | null, tenths: number): string {
  const d = decimalOf(priceTyped)
  if (!d || quantity === null) return '0.00'
  // exact integer product at scale d.scale + 1 (the tenth of the factor)
  const exact = d.digits * quantity * tenths
  const scale = d.scale + 1
  if (!Number.isSafeInteger(exact)) return '0.00'
  const fen = scale <= 2 ? exact * 10 ** (2 - scale) : Math.floor((exact + 5 * 10 ** (scale - 3)) / 10 ** (scale - 2))
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`
}

/** The total shown and sent: price × quantity with two decimals ("0.00" while either is missing). */
export function totalText(input: Pick<ConsignPostInput, 'price' | 'quantity'>): string {
  return productText(input.price, quantityOf(input.quantity), 10)
}

/** The purchase deposit: price × quantity × 0.1 with two decimals. */
export function depositText(input: Pick<ConsignPostInput, 'price' | 'quantity'>): string {
  return productText(input.price, quantityOf(input.quantity), DEPOSIT_RATIO * 10)
}

/** The body a popup sends, from its properties and what is typed. */
export function consignPostOf(type: ConsignPostType, tag: ConsignTagProps, input: ConsignPostInput): ConsignPost {
  const post: ConsignPost = {
    consignCategoryId: tag.consignCategoryId,
    productCategoryId: tag.productCategoryId,
    productCategoryType: type,
    consecutiveType: tag.consecutiveType,
    tagName: tag.tagName,
    unit: tag.unit,
    imageUrl: '',
    transactionUnitPrice: priceOf(input.price),
    identifyQuantity: quantityOf(input.quantity),
    minimumConfirmationQuantity: 1,
    totalSellingPrice: totalText(input),
    validityPeriodUnit: 1,
    validityPeriod: input.validity === 0 ? '0' : input.days,
    agreeDeal: input.agreeDeal,
  }
  if (type === ConsignPostType.PURCHASE) {
    post.needTradeMargin = true
    post.tradingMarginRatio = DEPOSIT_RATIO
    post.tradingMarginAmount = depositText(input)
    post.agreeMarginRules = input.agreeMarginRules
  }
  return post
}

/** The first rule a post breaks, as its toast; null when it may be sent. */
export function consignPostRefusal(post: ConsignPost, validity: 0 | 1, inventoryCount: number): string | null {
  const sell = post.productCategoryType === ConsignPostType.SALE
  const what = sell ? '出售' : '求购'
  const price = post.transactionUnitPrice
  const quantity = post.identifyQuantity
  if (price === null || !(price > 0)) return '请输入有效单价'
  if (quantity === null || !(quantity > 0)) return '请输入有效数量'
  if (sell && !(quantity <= inventoryCount)) return '出售数量不能大于库内剩余数量'
  const minimum = post.minimumConfirmationQuantity
  if (!(minimum > 0)) return `请输入有效最小${what}数量`
  if (minimum > quantity) return `最小${what}数量不能大于${what}数量`
  if (!sell && !post.agreeMarginRules) return '请同意保证金规则'
  if (!post.agreeDeal) return '请同意买卖协议'
  if (validity === 1) {
    const days = decimalOf(post.validityPeriod)
    const n = days ? days.digits / 10 ** days.scale : NaN
    if (!(n >= 0 && n <= MAX_VALIDITY_DAYS)) return '有效期天数必须在0-5天之间'
  }
  return null
}

/** Whether a total or deposit text is above 0 (the popup then shows it, else "--"). */
export const isPositiveAmount = (t: string): boolean => Number(t) > 0

/** The detail page of a post behind a ladder level, by the level's side: a sell post by its id alone; other sides open nothing. */
export function consignPostTarget(side: unknown, publishId: unknown): { path: string; params: Record<string, string | number> } | null {
  const id = publishId === undefined || publishId === null ? '' : String(publishId)
  if (side === ConsignPostType.SALE) return { path: CONSIGN_POST_TYPES.grailConsignSale.page, params: { id } }
  if (side === ConsignPostType.PURCHASE) return { path: CONSIGN_POST_TYPES.grailConsignPurchase.page, params: { id, orderType: 18 } }
  return null
}

/** Whether the posts of a ladder side carry a deposit: a purchase post pays its fixed 10 %, a sell post none. */
export const sideHasDeposit = (side: unknown): boolean => side === ConsignPostType.PURCHASE

/** The level posts page's title: the tag, "/" and the side ("出售" for asks, "求购" for anything else). */
export const levelTitle = (tagName: string, side: unknown): string => `${tagName}/${side === ConsignPostType.SALE ? '出售' : '求购'}`
