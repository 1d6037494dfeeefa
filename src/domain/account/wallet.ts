/**
 * Withdrawal and the account flow: the checks of "提现" in fen, the exact
 * cashAmt, the signed amounts of the flow's rows and the order a row opens.
 */
import { fenToYuan, formatFen, toFen, type Fen } from '../money'
import { accountFlowSide, orderFromEnvelope, orderPageRoute, type OrderPageTarget } from '../orders'
import type { BankCard, WalletAccount } from './bankCards'

// ---------------------------------------------------------------- the amount field

// What the field keeps of a keystroke is the one money rule's (moneyInput).

/** The typed amount in fen, NaN when it is not an amount of at most two decimals. */
export function amountFen(typed: unknown): Fen {
  const t = String(typed ?? '').trim()
  if (!/^\d+(\.\d{0,2})?$|^\.\d{1,2}$/.test(t)) return NaN
  return toFen(t)
}

export const WITHDRAWAL_MESSAGES = {
  noCard: '请添加银行卡',
  noAmount: '请输入提现金额',
  nothingAvailable: '可提现金额为0',
  tooMuch: '提现金额不能超过可提现金额',
} as const

export type WithdrawalCheck =
  | { ok: true; cashAmt: string; fen: Fen }
  | { ok: false; message: string }

/**
 * The checks of "提现", in order. Without an account nothing opens after the
 * amount check (and no message is shown). cashAmt is the typed amount with
 * exactly two decimals, compared with avlBal in fen: nothing is rounded.
 */
export function checkWithdrawal(card: BankCard | null | undefined, typed: unknown, account: WalletAccount | null | undefined): WithdrawalCheck {
  if (!card) return { ok: false, message: WITHDRAWAL_MESSAGES.noCard }
  const fen = amountFen(typed)
  if (!Number.isFinite(fen) || fen <= 0) return { ok: false, message: WITHDRAWAL_MESSAGES.noAmount }
  if (!account) return { ok: false, message: '' }
  const available = toFen(account.avlBal as number | string | undefined)
  if (!Number.isFinite(available) || available <= 0) return { ok: false, message: WITHDRAWAL_MESSAGES.nothingAvailable }
  if (fen > available) return { ok: false, message: WITHDRAWAL_MESSAGES.tooMuch }
  return { ok: true, cashAmt: formatFen(fen), fen }
}

/** "全部": the account's avlBal as the field shows it (0 when there is none). */
export function allAmountText(account: WalletAccount | null | undefined): string {
  const fen = toFen(account?.avlBal as number | string | undefined)
  return Number.isFinite(fen) && fen > 0 ? plainYuan(fen) : '0'
}

/** The request body of one withdrawal. */
export function withdrawalRequest(userId: string | number, account: WalletAccount, card: BankCard, cashAmt: string) {
  return { userId, accountId: account.accountId, tokenNo: card.tokenNo ?? '', cashAmt }
}

/** An amount as a balance line prints it: as the server sent it, "-" for none. */
export function shownAmount(v: unknown): string {
  return v === null || v === undefined || v === '' ? '-' : String(v)
}

// ---------------------------------------------------------------- account flow

/** Tabs of the flow, left to right: transactionType and text. */
export const ACCOUNT_FLOW_TABS = [
  { transactionType: 2, text: '提现记录', layout: 'withdrawal' },
  { transactionType: 1, text: '交易记录', layout: 'trade' },
  { transactionType: 4, text: '赔付记录', layout: 'trade' },
] as const

export type AccountFlowType = (typeof ACCOUNT_FLOW_TABS)[number]['transactionType']

export interface AccountFlowEntry {
  logo?: string
  cardNo?: string
  transactionAmt?: number | string
  transactionStatus?: number | string
  transactionStatusDesc?: string
  createTime?: string
  userAvatar?: string
  userNickName?: string
  orderCode?: string
  [field: string]: unknown
}

/** The rows of a flow answer (they stand at the reply's top level); missing fields stay missing. */
export function flowRows(reply: unknown): AccountFlowEntry[] {
  const rows = reply && typeof reply === 'object' ? (reply as { rows?: unknown }).rows : undefined
  if (!Array.isArray(rows)) return []
  return rows.filter((r): r is AccountFlowEntry => !!r && typeof r === 'object' && !Array.isArray(r))
}

/** 12.5 for 1250 fen, 100 for 10000: no trailing zeros. */
function plainYuan(fen: Fen): string {
  return String(fenToYuan(fen))
}

/** A trade row's amount: "+¥12.5", "-¥8.5", "¥0" (no sign for 0 or nothing). */
export function tradeAmountText(amount: unknown): string {
  const fen = toFen(amount as number | string | undefined)
  if (!Number.isFinite(fen) || fen === 0) return '¥0'
  return (fen > 0 ? '+' : '-') + '¥' + plainYuan(Math.abs(fen))
}

export const isMoneyIn = (amount: unknown): boolean => toFen(amount as number | string | undefined) > 0

/** A withdrawal row's status 2 is drawn highlighted. */
export const isHighlightedStatus = (status: unknown): boolean => String(status ?? '') === '2'

export const hasOrder = (row: AccountFlowEntry): boolean => String(row.orderCode ?? '').trim() !== ''

/**
 * The page an order lookup of a flow row opens: the order page of its source
 * and status, with pageType 1 when the user bought it, 2 when he sold it, and
 * none when he is neither (ids compared as text). Undefined when none opens.
 */
export function flowOrderTarget(data: unknown, userId: unknown): OrderPageTarget | undefined {
  const order = orderFromEnvelope(data as never, 'detail')
  if (!order) return undefined
  return orderPageRoute({
    orderSource: order.orderSource,
    orderStatus: order.orderStatus as number | string | null | undefined,
    orderCode: String(order.orderCode ?? ''),
    pageType: accountFlowSide(order, userId),
  })
}
