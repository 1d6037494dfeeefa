import { fail } from './server'
import { slice, type World } from './world'
import { mulFen, toFen } from '../src/domain/money'

/**
 * The consignment warehouse's goods: what each user holds of each
 * consignment category, how much of it open sell posts and orders hold
 * back, and the deals that move goods between users. Every route that
 * reserves, releases, stocks or trades consignment goods calls these
 * functions; no route keeps a count of its own.
 *
 * - `reserve` / `release`: publishing a sell post and selling into a purchase
 *   post hold the quantity back (both refuse a quantity beyond what may be
 *   sold, in the server's words); a withdrawn post or an ended order gives
 *   back what it held.
 * - `enterStock`: the qualified goods of an agreed stock-in join the holding.
 * - `moveGoods`: a paid deal takes the goods from the seller's held-back
 *   quantity into the buyer's holding, at the deal price, and books both
 *   sides' profit or loss of the day.
 *
 * A holding is keyed by its category id as text (the board id, or a tag id
 * for goods no board trades). `locked` counts units that are held but may not
 * be sold yet; sellable = stock − frozen − locked.
 */

export interface Holding {
  userId: string
  categoryId: string
  stock: number
  frozen: number
  locked: number
  /** what the stock cost in all, fen */
  costFen: number
  /** the price the holding is valued at, yuan, when the seed gives one (else the board's close) */
  mark?: { f0: number; f5: number; f9: number }
}

interface Ledger {
  holdings: Map<string, Holding>
  /** userId -> profit or loss of today's deals, fen */
  todayFen: Map<string, number>
  /** order code -> what selling into a purchase post held back for it */
  orderHolds: Map<string, { userId: string; categoryId: string; quantity: number }>
}

export const consignLedger = (w: World): Ledger =>
  slice(w, 'consignLedger', () => ({ holdings: new Map(), todayFen: new Map(), orderHolds: new Map() }))

/** The server's words when a sale goes beyond what may be sold. */
export const OVERSELL = '出售数量不能大于库内剩余数量'

const keyOf = (userId: string, categoryId: string | number) => `${userId}|${categoryId}`

/** What other modules bring up to date before a user's holdings are read (the warehouse's entries that are due). */
export const beforeHoldingsRead: ((w: World, userId: string) => void)[] = []

function upToDate(w: World, userId: string): void {
  for (const f of beforeHoldingsRead) f(w, userId)
}

export function holdingOf(w: World, userId: string, categoryId: string | number): Holding | undefined {
  upToDate(w, userId)
  return consignLedger(w).holdings.get(keyOf(userId, categoryId))
}

function holdingFor(w: World, userId: string, categoryId: string | number): Holding {
  const key = keyOf(userId, categoryId)
  const book = consignLedger(w).holdings
  let h = book.get(key)
  if (!h) book.set(key, (h = { userId, categoryId: String(categoryId), stock: 0, frozen: 0, locked: 0, costFen: 0 }))
  return h
}

/** Every user's holdings. */
export function allHoldings(w: World): Holding[] {
  return [...consignLedger(w).holdings.values()]
}

/** A user's holdings, in the order they were first held. */
export function holdingsOf(w: World, userId: string): Holding[] {
  upToDate(w, userId)
  return [...consignLedger(w).holdings.values()].filter((h) => h.userId === userId)
}

/** Seeds a holding: stock at a unit cost, part of it held back or not yet sellable. */
export function putHolding(w: World, userId: string, categoryId: string | number, stock: number, opts: { frozen?: number; locked?: number; unitCost?: number; mark?: Holding['mark'] } = {}): Holding {
  const h = holdingFor(w, userId, categoryId)
  Object.assign(h, { stock, frozen: opts.frozen ?? 0, locked: opts.locked ?? 0, costFen: mulFen(toFen(opts.unitCost ?? 0), stock) })
  if (opts.mark) h.mark = opts.mark
  return h
}

/** What the user may sell of a category now. */
export function sellable(w: World, userId: string, categoryId: string | number): number {
  const h = holdingOf(w, userId, categoryId)
  return h ? Math.max(0, h.stock - h.frozen - h.locked) : 0
}

/** Holds a quantity back for a sell post or an order; refuses (changing nothing) beyond what may be sold. */
export function reserve(w: World, userId: string, categoryId: string | number, quantity: number): void {
  if (!Number.isInteger(quantity) || quantity <= 0) fail(500, '请输入有效数量')
  if (quantity > sellable(w, userId, categoryId)) fail(500, OVERSELL)
  holdingFor(w, userId, categoryId).frozen += quantity
}

/** Gives back what a withdrawn post or an ended order held (never more than is held back). */
export function release(w: World, userId: string, categoryId: string | number, quantity: number): void {
  const h = holdingOf(w, userId, categoryId)
  if (h) h.frozen -= Math.min(h.frozen, Math.max(0, quantity))
}

/** Selling into a purchase post: holds the seller's goods for that order until it is paid or ends. */
export function reserveForOrder(w: World, orderCode: string, userId: string, categoryId: string | number, quantity: number): void {
  reserve(w, userId, categoryId, quantity)
  consignLedger(w).orderHolds.set(orderCode, { userId, categoryId: String(categoryId), quantity })
}

/** An order that ends unpaid gives back what it held. */
export function releaseOrder(w: World, orderCode: string): void {
  const held = consignLedger(w).orderHolds.get(orderCode)
  if (!held) return
  release(w, held.userId, held.categoryId, held.quantity)
  consignLedger(w).orderHolds.delete(orderCode)
}

/** How the module keeping the boards values a unit of a category now, yuan (the cost of goods that enter stock). */
export const unitValue: { of?: (w: World, categoryId: string) => number } = {}

/** The qualified goods of an agreed stock-in join the owner's holding, at the category's value of the day. */
export function enterStock(w: World, userId: string, categoryId: string | number, quantity: number): void {
  if (quantity <= 0) return
  const h = holdingFor(w, userId, categoryId)
  h.stock += quantity
  h.costFen += mulFen(toFen(unitValue.of?.(w, String(categoryId)) ?? 0), quantity)
}

/** The average unit cost of a holding, fen. */
export const unitCostFen = (h: Holding): number => (h.stock > 0 ? Math.round(h.costFen / h.stock) : 0)

export interface DealMove {
  sellerId: string
  buyerId: string
  categoryId: string | number
  quantity: number
  /** yuan per unit */
  price: number
  /** the unit value the buyer's holding is marked at after the deal, yuan */
  buyerMark: number
  /** the order whose held goods are sold (selling into a purchase post); else the sell post's */
  orderCode?: string
}

/**
 * Checks that the seller still holds back the goods of a deal; refuses
 * with the server's words, changing nothing, when they were sold already.
 */
export function checkDeal(w: World, m: DealMove): void {
  const h = holdingOf(w, m.sellerId, m.categoryId)
  if (!h || h.frozen < m.quantity || h.stock < m.quantity) fail(500, '卖家寄售库存不足，该笔交易无法完成')
}

/** A paid deal: the seller's held-back goods go to the buyer; both sides' profit or loss of the day moves. */
export function moveGoods(w: World, m: DealMove): void {
  checkDeal(w, m)
  const ledger = consignLedger(w)
  if (m.orderCode) ledger.orderHolds.delete(m.orderCode)
  const seller = holdingOf(w, m.sellerId, m.categoryId)!
  const priceFen = toFen(m.price)
  const soldCost = unitCostFen(seller) * m.quantity
  seller.stock -= m.quantity
  seller.frozen -= m.quantity
  seller.costFen = seller.stock > 0 ? Math.max(0, seller.costFen - soldCost) : 0
  const buyer = holdingFor(w, m.buyerId, m.categoryId)
  buyer.stock += m.quantity
  buyer.costFen += mulFen(priceFen, m.quantity)
  const add = (userId: string, fen: number) => ledger.todayFen.set(userId, (ledger.todayFen.get(userId) ?? 0) + fen)
  add(m.sellerId, priceFen * m.quantity - soldCost)
  add(m.buyerId, (toFen(m.buyerMark) - priceFen) * m.quantity)
}

/** The profit or loss of the user's deals today, fen. */
export function todayFen(w: World, userId: string): number {
  return consignLedger(w).todayFen.get(userId) ?? 0
}

/** A consignment order's deal as the module keeping the board posts sees it. */
export interface OrderDeal {
  /** refuses, changing nothing, when the post or the seller can no longer fill the order */
  check(): void
  /** moves the goods and enters the deal */
  settle(at: string): void
}

export interface DealOrder { orderCode: string; orderSource: string; publishId?: unknown; buyerUserId: string; sellerUserId: string; totalCount: number; totalPrice: number; unit: string; productCategoryId: string; productName: string }

/** Modules keeping consignment posts tell the deal an order on one of them makes (none for an order without such a post). */
export const dealFinders: ((w: World, o: DealOrder) => OrderDeal | undefined)[] = []

export function dealOf(w: World, o: DealOrder): OrderDeal | undefined {
  for (const find of dealFinders) {
    const d = find(w, o)
    if (d) return d
  }
  return undefined
}
