/**
 * The user's consignment warehouse as the server reports it: the inventory
 * with today's profit or loss, the holdings of one product by tag, the
 * user's own board posts and the cart previews. The server computes every
 * figure; these rules only read and format them.
 */
import { formatFen, toFen } from '../money'
import { splitCountdown, type CountdownParts } from '../countdown'

/** Rises, gains and zero */
export const RISE_COLOR = '#FF5500'
/** Falls and losses */
export const FALL_COLOR = '#29C96E'

export const UP_PICTURE = '/static/images/consignmentWarehouse/up.png'
export const DOWN_PICTURE = '/static/images/consignmentWarehouse/down.png'

const numberOf = (v: unknown): number => {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** A figure as the server sent it: a number or numeric text as it stands, anything else 0. */
function figure(v: unknown): number {
  const n = numberOf(v)
  return Number.isFinite(n) ? n : 0
}

/** A numeric text keeps its digits ("12800.50" stays so); anything else is printed as a number. */
const shownAs = (v: unknown): string => (typeof v === 'string' && Number.isFinite(numberOf(v)) ? v.trim() : String(figure(v)))

/** Whether a value counts as a rise: 0 does, a missing value reads as 0. */
export const isRise = (v: unknown): boolean => figure(v) >= 0

/** One holding of a board tag (the warehouse home reads part of it, the holdings page all). */
export interface ConsignHolding {
  tagName?: string
  stock?: number | string
  freezeStock?: number | string
  userFloatStock?: number | string
  unit?: string
  consecutiveType?: number | string
  consignCategoryId?: number | string
  productCategoryId?: string
  imageUrl?: string
  f0?: number | string
  f5?: number | string
  f9?: number | string
  currentPrice?: number | string
  costPrice?: number | string
  totalAmount?: number | string
  profitAndLossAmount?: number | string
  profitAndLossRate?: number | string
}

export interface ConsignProduct {
  id?: string | number
  title?: string
  stock?: number | string
  amount?: number | string
  consignStockDetailDTOList?: ConsignHolding[]
}

/** The answer of GET /publish/inventory/my. */
export interface ConsignInventory {
  amount?: number | string
  profitAndLossAmount?: number | string
  profitAndLossRate?: number | string
  consignStockDetailWrapperList?: ConsignProduct[]
}

export interface WarehouseProduct {
  key: string
  title: string
  stock: string
  amount: string
  /** the first holding's picture; empty without holdings */
  picture: string
  holdings: ConsignHolding[]
  /** the records page's filter: the first holding's category, empty without holdings */
  categoryId: string
}

export interface WarehouseView {
  amount: string
  profit: SignedFigure & { picture: string }
  products: WarehouseProduct[]
}

export interface SignedFigure { text: string; color: string }

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A holdings list: anything that is not a list of records counts as empty. */
export function holdingsOf(list: unknown): ConsignHolding[] {
  return Array.isArray(list) ? (list.filter(isRecord) as ConsignHolding[]) : []
}

/** today's profit or loss: "-300(-1.5%)" in the fall colour, "0(+0%)" without totals */
export function profitLossFigure(amount: unknown, rate: unknown): SignedFigure & { picture: string } {
  const rise = isRise(rate)
  return {
    text: `${shownAs(amount)}(${rise ? '+' : ''}${shownAs(rate)}%)`,
    color: rise ? RISE_COLOR : FALL_COLOR,
    picture: rise ? UP_PICTURE : DOWN_PICTURE,
  }
}

/** A signed figure of a holding: "+" before a value ≥ 0 in the rise colour, a fall as it comes. */
export function signedFigure(value: unknown, suffix = ''): SignedFigure {
  const rise = isRise(value)
  return { text: `${rise ? '+' : ''}${shownAs(value)}${suffix}`, color: rise ? RISE_COLOR : FALL_COLOR }
}

/** A price with two decimals, "--" when it is no amount. */
export function priceText(v: unknown): string {
  const fen = toFen(typeof v === 'number' || typeof v === 'string' ? v : undefined)
  return Number.isFinite(fen) ? formatFen(fen) : '--'
}

/**
 * A holding's stock line, "10对(冻结:2)": the server's own counts, as the sell
 * pop's "可出售" and the product's "总库存" read them (no sealed-tens digit
 * here). A missing count reads 0, a missing unit nothing.
 */
export function holdingStockText(h: Pick<ConsignHolding, 'stock' | 'freezeStock' | 'unit'>): string {
  return `${shownAs(h.stock)}${typeof h.unit === 'string' ? h.unit : ''}(冻结:${shownAs(h.freezeStock)})`
}

/** The warehouse home's view of an inventory answer: missing totals count 0, a missing list empty. */
export function warehouseView(data: unknown): WarehouseView {
  const inv = (isRecord(data) ? data : {}) as ConsignInventory
  const list = Array.isArray(inv.consignStockDetailWrapperList) ? inv.consignStockDetailWrapperList.filter(isRecord) : []
  return {
    amount: shownAs(inv.amount),
    profit: profitLossFigure(inv.profitAndLossAmount, inv.profitAndLossRate),
    products: list.map((p, i) => {
      const holdings = holdingsOf(p.consignStockDetailDTOList)
      return {
        key: p.id === undefined || p.id === null ? `product-${i}` : String(p.id),
        title: typeof p.title === 'string' ? p.title : '',
        stock: shownAs(p.stock),
        amount: shownAs(p.amount),
        picture: typeof holdings[0]?.imageUrl === 'string' ? holdings[0].imageUrl : '',
        holdings,
        categoryId: typeof holdings[0]?.productCategoryId === 'string' ? holdings[0].productCategoryId : '',
      }
    }),
  }
}

/** Products of the coin set "国家宝藏" are not traded from the holdings page. */
export const isTradedFromHoldings = (productName: string): boolean => !productName.includes('国家宝藏')

// ---------------------------------------------------------------- my consignment posts

export interface ConsignPostChip { name: string; value: string }
export interface ConsignPostTab { name: string; code: 0 | 1 | 2; chips: readonly ConsignPostChip[] }

/** The tabs of "我的发布" with their filter chips; the sale tab always asks for all. */
export const CONSIGN_POST_TABS: readonly ConsignPostTab[] = [
  { name: '在售', code: 0, chips: [] },
  { name: '求购', code: 2, chips: [{ name: '全部', value: '' }, { name: '已发布', value: '0' }, { name: '待支付', value: '5' }] },
  { name: '下架', code: 1, chips: [{ name: '全部', value: '' }, { name: '出售撤单', value: '9' }, { name: '求购撤单', value: '18' }] },
]

/** The tab of a tabId query: its number when it names a tab, else 0 ("在售"). */
export function consignPostTabOf(raw: unknown): 0 | 1 | 2 {
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
  return n === 1 || n === 2 ? n : 0
}

/** A consignment post as its lists send it. */
export interface ConsignPostRow {
  id?: string | number
  orderType?: number | string
  orderStatus?: number | string
  productName?: string
  labelInfos?: unknown
  pictureDetails?: string | null
  totalSellingPrice?: number | string
  identifyQuantity?: number | string
  unit?: string
  tradingMarginAmount?: number | string
  nowTimeStamp?: number | string
  payExpireTimeStamp?: number | string
}

/** A purchase post whose deposit is still unpaid */
export const DEPOSIT_DUE = 5

/** "单价:¥" of a card: total ÷ quantity with two decimals; "--" for a quantity of 0 or none. */
export function consignUnitPriceText(total: unknown, quantity: unknown): string {
  const q = numberOf(quantity)
  const t = toFen(typeof total === 'number' || typeof total === 'string' ? total : undefined)
  if (!Number.isFinite(q) || q <= 0 || !Number.isFinite(t)) return '--'
  return formatFen(Math.round(t / q))
}

/** The post's detail route, or nothing for a type the consignment board does not list. */
export function consignPostDetailUrl(row: ConsignPostRow): string | undefined {
  const type = Number(row.orderType)
  const id = encodeURIComponent(String(row.id ?? ''))
  if (type === 9) return `/pages/publish/goodsDetail/index?id=${id}`
  if (type === 18) return `/pages/publish/goodsDetail/purchaseIndex?id=${id}&orderType=18`
  return undefined
}

/** The deposit countdown of an unpaid purchase post, from the server's stamps; nothing once it has passed. */
export function depositCountdown(row: ConsignPostRow): CountdownParts | undefined {
  if (Number(row.orderStatus) !== DEPOSIT_DUE) return undefined
  return splitCountdown(Number(row.nowTimeStamp), numberOf(row.payExpireTimeStamp) || undefined)
}

/** The mark picture of a withdrawn post: sale or purchase */
export function withdrawnMark(orderType: unknown): string {
  return Number(orderType) === 18 ? '/static/images/consignmentWarehouse/purchase-tou.png' : '/static/images/consignmentWarehouse/sale-tou.png'
}

// ---------------------------------------------------------------- cart previews

export type CartOrderKind = 0 | 1
export const CART_ORDER_KINDS: readonly { kind: CartOrderKind; name: string }[] = [
  { kind: 0, name: '市价单' },
  { kind: 1, name: '限价单' },
]

export interface ConsignCartItem {
  userAvatar?: string
  nickName?: string
  quantity?: number | string
  unit?: string
  transactionUnitPrice?: number | string
  marginAmount?: number | string
}

export interface ConsignCart {
  productName?: string
  tagName?: string
  referenceTotalPrice?: number | string
  imageUrl?: string
  orderQuantity?: number | string
  items?: ConsignCartItem[]
}

export const QUANTITY_MIN = 1
export const QUANTITY_MAX = 9999

/** The cart answer's matched posts (records only). */
export function cartItemsOf(cart: ConsignCart | undefined): ConsignCartItem[] {
  return Array.isArray(cart?.items) ? cart.items.filter(isRecord) : []
}

/** The query of a cart call: limitPrice only when a price is typed. */
export function cartQuery(consignCategoryId: string, quantity: number, limitPrice: string): { consignCategoryId: string; quantity: number; limitPrice?: string } {
  const q: { consignCategoryId: string; quantity: number; limitPrice?: string } = { consignCategoryId, quantity }
  if (limitPrice.trim() !== '') q.limitPrice = limitPrice.trim()
  return q
}

/**
 * The sale page's quantity after an answer: a market order larger than what
 * the matched posts can fill comes down to it; a fill of 0 changes nothing.
 */
export function saleQuantityAfter(kind: CartOrderKind, quantity: number, orderQuantity: unknown): number {
  const fill = figure(orderQuantity)
  return kind === 0 && fill > 0 && quantity > fill ? fill : quantity
}

/** The sale page's estimated total: "--" when missing or 0. */
export function saleTotalText(total: unknown): string {
  return figure(total) === 0 ? '--' : shownAs(total)
}

/** One lower on the stepper, never below 1. */
export const stepDown = (quantity: number): number => (quantity > QUANTITY_MIN ? quantity - 1 : quantity)

/** The minus picture: greyed while the quantity is 1 or less. */
export const minusPicture = (quantity: number): string =>
  `/static/images/consignmentWarehouse/subtract${quantity <= QUANTITY_MIN ? '-none' : ''}.png`
