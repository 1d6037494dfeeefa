import { fail } from './server'
import type { World } from './world'
import { postsWorld } from './routes/posts'
import { postDetailWorld } from './routes/postDetailWorld'
import { orderQuantityLimits } from '../src/domain/posts/detail'
import { mulFen, toFen } from '../src/domain/money'

/**
 * The stock of sale posts and purchase requests: what an order may take and
 * what a paid order takes off. Every route that orders from a post or sells
 * into a request asks here; no route changes a post's quantity itself.
 *
 * - A sale post's stock is its note count (souvenirCoinNumber, else
 *   identifyQuantity); a purchase request's is the quantity still wanted
 *   (its item's identifyQuantity). Board purchases (kind 16) count like a
 *   sale post.
 * - An order is refused when the post is not on sale (status 0, or 4 while
 *   a board post waits for its margin) or has nothing left ("该商品已下架或已售罄"),
 *   and when it asks for more than is left ("数量不能超过N").
 * - Payment takes the ordered quantity off; a post at 0 is sold out
 *   (status 3), which takes it off the feeds and refuses further orders.
 * - A paid order that ends undelivered gives its quantity back; a post it
 *   had sold out is on sale again.
 */

type Row = Record<string, unknown>

export type StockKind = 'sale' | 'purchase'

export interface StockedPost { row: Row; kind: StockKind }

/** The post of an id whose stock this module keeps: a feed's sale post or request, or a board purchase. */
export function stockedPost(w: World, id: unknown): StockedPost | undefined {
  if (id === undefined || id === null || id === '') return undefined
  const key = String(id)
  const feeds = postsWorld(w)
  const sale = feeds.sales.find((r) => String(r.id) === key)
  // consignment sale posts (kind 9) sell goods of the consignment holdings, counted with them
  if (sale) return Number(sale.orderType) === 9 ? undefined : { row: sale, kind: 'sale' }
  const board = postDetailWorld(w).boardPurchases.get(key) as Row | undefined
  // consignment purchases (kind 18) are counted against the seller's consignment holdings elsewhere
  if (board && Number(board.orderType) === 16) return { row: board, kind: 'sale' }
  const request = feeds.purchases.find((r) => String(r.id) === key)
  return request ? { row: request, kind: 'purchase' } : undefined
}

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : 0
}

function itemOf(row: Row): Row | undefined {
  const items = row.purchaseOrderItemVOS
  return Array.isArray(items) ? (items[0] as Row | undefined) : undefined
}

/** What is left of a post. */
export function stockOf(p: StockedPost): number {
  if (p.kind === 'purchase') return count(itemOf(p.row)?.identifyQuantity ?? p.row.identifyQuantity)
  return count(p.row.souvenirCoinNumber) || count(p.row.identifyQuantity)
}

export const isListed = (row: Row): boolean => row.orderStatus === 0 || row.orderStatus === 4

/**
 * The quantities an order of the post may ask for: at least the post's
 * minimum (or all that is left, when less is left), at most what is left.
 * Refuses a post that is not listed or has nothing left.
 */
export function orderLimits(p: StockedPost, side: 'buyer' | 'seller', closedText = '该商品已下架或已售罄'): { min: number; max: number } {
  const left = stockOf(p)
  if (!isListed(p.row) || left <= 0) fail(500, closedText)
  const fields = p.kind === 'purchase' ? { ...p.row, ...itemOf(p.row) } : p.row
  const { min } = orderQuantityLimits(fields, side)
  return { min: Math.min(min, left), max: left }
}

/** Checks a quantity against the post's limits, with the server's messages. */
export function checkQuantity(q: unknown, limits: { min: number; max: number }): number {
  if (typeof q !== 'number' || !Number.isFinite(q)) fail(400, 'quantity 须为数字')
  if (!Number.isInteger(q)) fail(500, '数量须为整数')
  if ((q as number) < limits.min) fail(500, `数量不能小于${limits.min}`)
  if ((q as number) > limits.max) fail(500, `数量不能超过${limits.max}`)
  return q as number
}

function setCount(p: StockedPost, left: number): void {
  const row = p.row
  if (p.kind === 'purchase') {
    const item = itemOf(row)
    if (item) item.identifyQuantity = left
    row.identifyQuantity = left
    const price = toFen(row.transactionUnitPrice as number)
    if (Number.isFinite(price)) row.totalPrice = mulFen(price, left) / 100
  } else {
    if ('souvenirCoinNumber' in row) row.souvenirCoinNumber = left
    row.identifyQuantity = left
    const price = toFen(row.transactionUnitPrice as number)
    if (Number.isFinite(price)) row.totalSellingPrice = mulFen(price, left) / 100
  }
  // sold out (or bought in full): off the feeds, further orders refused
  if (left === 0) row.orderStatus = 3
}

/**
 * Takes a paid order's quantity off its post. Refuses, changing nothing,
 * when less is left than the order holds. A post this module does not keep
 * (a seeded order's long-gone post) is left alone.
 */
export function takeStock(w: World, postId: unknown, quantity: number): void {
  const p = stockedPost(w, postId)
  if (!p) return
  const left = stockOf(p)
  if (left < quantity) fail(500, p.kind === 'purchase' ? '求购数量不足' : '商品库存不足')
  setCount(p, left - quantity)
}

/**
 * Gives a quantity that an ended order had taken back to its post: a post
 * sold out by orders is on sale again; one taken off otherwise stays off.
 */
export function giveBackStock(w: World, postId: unknown, quantity: number): void {
  const p = stockedPost(w, postId)
  if (!p || !(quantity > 0)) return
  const soldOut = p.row.orderStatus === 3
  setCount(p, stockOf(p) + quantity)
  if (soldOut) p.row.orderStatus = 0
}

/** Whether a post still holds a quantity (for a payment about to be taken). */
export function stockCovers(w: World, postId: unknown, quantity: number): boolean {
  const p = stockedPost(w, postId)
  return !p || stockOf(p) >= quantity
}
