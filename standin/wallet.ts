import { fail } from './server'
import { slice, type World } from './world'
import { dateText, nowText } from './clock'
import { postDetailWorld } from './routes/postDetailWorld'
import { formatFen, toFen } from '../src/domain/money'
import type { OrderSource } from '../src/domain/orders/types'

/**
 * The wallet: bank cards, accounts and their flow, and each user's trade
 * figures. Money moves here only: a finished sale credits the seller's
 * basic account and trade figures, a refund pays the buyer back, a
 * withdrawal takes from the available balance. Amounts are kept in fen.
 */

export interface StandinCard {
  cardNo: string
  bankName: string
  logo: string
  backgroundImageUrl: string
  backgroundColor: string
  isSettleDefault: 'Y' | 'N'
  tokenNo: string
  bankCardType: string
}

export interface StandinAccount {
  accountId: string
  acctTypeDesc: string
  /** fen; answered as yuan numbers */
  balanceFen: number
  avlFen: number
  frzFen: number
}

export interface FlowRow {
  transactionType: 1 | 2 | 4
  transactionAmt?: number
  transactionStatus?: number
  transactionStatusDesc?: string
  createTime: string
  cardNo?: string
  logo?: string
  userAvatar?: string
  userNickName?: string
  orderCode?: string
}

interface Wallet {
  cards: Map<string, StandinCard[]>
  accounts: Map<string, StandinAccount[]>
  /** accountId -> rows, newest first */
  flows: Map<string, FlowRow[]>
  /** orderCode -> {orderSource, record}: orders a flow row names that the order book does not hold */
  orders: Map<string, { orderSource: OrderSource; record: Record<string, unknown> }>
  nextToken: number
}

export const wallet = (w: World): Wallet =>
  slice(w, 'wallet', () => ({ cards: new Map(), accounts: new Map(), flows: new Map(), orders: new Map(), nextToken: 1 }))

export const yuan = (fen: number) => Number(formatFen(fen))

export function account(accountId: string, acctTypeDesc: string, avl: string, frz: string): StandinAccount {
  const avlFen = toFen(avl)
  const frzFen = toFen(frz)
  return { accountId, acctTypeDesc, avlFen, frzFen, balanceFen: avlFen + frzFen }
}

export const cardsOf = (w: World, userId: string): StandinCard[] => wallet(w).cards.get(userId) ?? []
export const accountsOf = (w: World, userId: string): StandinAccount[] => wallet(w).accounts.get(userId) ?? []

/** The account trades settle into: the user's basic account, opened on the first credit. */
export function basicAccount(w: World, userId: string): StandinAccount {
  const list = accountsOf(w, userId)
  const found = list.find((a) => a.acctTypeDesc === '基本账户') ?? list[0]
  if (found) return found
  const opened = account(`W${userId}A`, '基本账户', '0', '0')
  wallet(w).accounts.set(userId, [opened, ...list])
  return opened
}

function addFlow(w: World, accountId: string, row: FlowRow): void {
  const rows = wallet(w).flows.get(accountId) ?? []
  rows.unshift(row)
  wallet(w).flows.set(accountId, rows)
}

/** The trade figures the mine tab, the shop and the post pages show: 交易金额 (yuan) and 交易次数. */
export function tradeFigures(w: World, userId: string): { totalAmount: number; totalCount: number } {
  const s = postDetailWorld(w).stats.get(userId)
  return { totalAmount: s?.totalAmount ?? 0, totalCount: s?.totalCount ?? 0 }
}

export interface Settlement {
  orderCode: string; sellerUserId: string; buyerUserId: string; amountFen: number; escrow: boolean
  /** when the sale was settled, epoch ms of the world's clock (now when not given) */
  at?: number
}

/**
 * A finished sale: the trade counts for the seller's figures, and an escrow
 * order's money (held by the platform since payment) reaches the seller's
 * basic account with a trade row naming the buyer.
 */
export function creditSale(w: World, s: Settlement): void {
  const stats = postDetailWorld(w).stats
  const before = tradeFigures(w, s.sellerUserId)
  stats.set(s.sellerUserId, { totalAmount: yuan(toFen(before.totalAmount) + s.amountFen), totalCount: before.totalCount + 1 })
  if (!s.escrow || s.amountFen <= 0) return
  const a = basicAccount(w, s.sellerUserId)
  a.avlFen += s.amountFen
  a.balanceFen += s.amountFen
  const buyer = w.users.get(s.buyerUserId)
  addFlow(w, a.accountId, {
    transactionType: 1, transactionAmt: yuan(s.amountFen), createTime: s.at === undefined ? nowText(w) : dateText(s.at), userNickName: buyer?.nickName ?? '', userAvatar: buyer?.avatar ?? '', orderCode: s.orderCode,
  })
}

/**
 * A refund of an escrow order: the refunded part goes back to the buyer's
 * basic account (a trade row naming the seller); what the refund leaves of
 * the price is the seller's, as a finished sale.
 */
export function refundBuyer(w: World, s: Settlement & { refundFen: number }): void {
  const back = Math.min(Math.max(s.refundFen, 0), s.amountFen)
  if (s.escrow && back > 0) {
    const a = basicAccount(w, s.buyerUserId)
    a.avlFen += back
    a.balanceFen += back
    const seller = w.users.get(s.sellerUserId)
    addFlow(w, a.accountId, {
      transactionType: 1, transactionAmt: yuan(back), createTime: nowText(w), userNickName: seller?.nickName ?? '', userAvatar: seller?.avatar ?? '', orderCode: s.orderCode,
    })
  }
  if (s.amountFen - back > 0) creditSale(w, { ...s, amountFen: s.amountFen - back })
}

/**
 * A withdrawal of `cashFen` from an account to a card: refused, changing
 * nothing, beyond the available balance; else taken off and entered in the
 * flow as being processed.
 */
export function withdraw(w: World, a: StandinAccount, c: StandinCard, cashFen: number): void {
  if (!(cashFen > 0)) fail(500, '提现金额须大于0')
  if (cashFen > a.avlFen) fail(500, '提现金额超过可提现金额')
  a.avlFen -= cashFen
  a.balanceFen -= cashFen
  addFlow(w, a.accountId, {
    transactionType: 2, transactionAmt: yuan(cashFen), transactionStatus: 1, transactionStatusDesc: '处理中', createTime: nowText(w), cardNo: c.cardNo, logo: c.logo,
  })
}
