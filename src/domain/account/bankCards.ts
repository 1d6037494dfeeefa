/**
 * Bound bank cards and wallet accounts: how a card number is shown, the
 * record one card page hands another, and which binding page a user opens.
 */
import { isJsonRecord, readQueryRecord } from '../url'

/** One card bound to the user's payment account, as querySelfBankCard lists it. */
export interface BankCard {
  /** the full number (only the list's own answer holds it) */
  cardNo: string
  bankName: string
  logo?: string
  backgroundImageUrl?: string
  backgroundColor?: string
  /** "Y" for the default withdrawal card */
  isSettleDefault?: string
  /** the card's token at the payment service: withdrawals name the card by it */
  tokenNo?: string
  [field: string]: unknown
}

/** One wallet account of queryBalance's data.accountVOS; amounts in yuan as sent. */
export interface WalletAccount {
  accountId: string | number
  acctTypeDesc?: string
  balanceAmt?: number | string
  avlBal?: number | string
  frzBal?: number | string
  [field: string]: unknown
}

export const DEFAULT_CARD_FLAG = 'Y'
export const isDefaultCard = (card: Pick<BankCard, 'isSettleDefault'> | null | undefined): boolean => card?.isSettleDefault === DEFAULT_CARD_FLAG

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** The last four characters (all of them when shorter). */
export function lastFour(cardNo: unknown): string {
  return text(cardNo).slice(-4)
}

/** "•••• •••• •••• " and the last four. */
export function maskedCardNo(cardNo: unknown): string {
  return '•••• •••• •••• ' + lastFour(cardNo)
}

/** A blank after every complete group of four, from the left ("" for none). */
export function fullCardNo(cardNo: unknown): string {
  const s = text(cardNo)
  let out = ''
  for (let i = 0; i < s.length; i += 4) {
    const group = s.slice(i, i + 4)
    out += group.length === 4 ? group + ' ' : group
  }
  return out
}

/** "招商银行(1234)": a card row's bank name with the last four in brackets. */
export function cardLabel(card: Pick<BankCard, 'bankName' | 'cardNo'>): string {
  return `${text(card.bankName)}(${lastFour(card.cardNo)})`
}

/** A card number that arrived whole shows only its last four; one already masked shows as sent. */
export function flowCardNo(cardNo: unknown): string {
  const s = text(cardNo)
  return /^\d{8,}$/.test(s.replace(/\s/g, '')) ? maskedCardNo(s.replace(/\s/g, '')) : s
}

/** The cards of a querySelfBankCard answer; rows without a number or a token are dropped. */
export function cardList(data: unknown): BankCard[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(isJsonRecord)
    .filter((r) => text(r.cardNo) !== '' || text(r.tokenNo) !== '')
    .map((r) => ({ ...r, cardNo: text(r.cardNo), bankName: text(r.bankName) }) as BankCard)
}

/** The accounts of a queryBalance answer's data. */
export function accountList(data: unknown): WalletAccount[] {
  const list = isJsonRecord(data) ? data.accountVOS : undefined
  if (!Array.isArray(list)) return []
  return list.filter(isJsonRecord).filter((a) => text(a.accountId) !== '') as WalletAccount[]
}

/** The account whose id reads as the query's, compared as text. */
export function findAccount(accounts: readonly WalletAccount[], accountId: unknown): WalletAccount | undefined {
  const id = text(accountId)
  return accounts.find((a) => text(a.accountId) === id)
}

// ---------------------------------------------------------------- the card page's query

/**
 * bankStr: the card record a card page is opened with. A page address is
 * kept in the history and may be logged, so the number travels cut to its
 * last four; the token names the card for the page to find the whole record.
 */
export function bankStrOf(card: BankCard): string {
  return JSON.stringify({ ...card, cardNo: lastFour(card.cardNo) })
}

/** The card a bankStr holds; undefined for a broken or missing one. */
export function readBankStr(value: unknown): BankCard | undefined {
  const r = readQueryRecord(value)
  if (!r) return undefined
  if (text(r.tokenNo) === '' && text(r.cardNo) === '') return undefined
  return { ...r, cardNo: text(r.cardNo), bankName: text(r.bankName) } as BankCard
}

/** The whole record of the card that `held` names (by token, else by number). */
export function sameCard(held: BankCard, list: readonly BankCard[]): BankCard | undefined {
  const token = text(held.tokenNo)
  if (token) return list.find((c) => text(c.tokenNo) === token)
  return list.find((c) => c.cardNo === held.cardNo)
}

// ---------------------------------------------------------------- binding pages

export const PERSONAL_CARD_PAGE = '/pages/information/personalBankCard/index'
export const ENTERPRISE_CARD_PAGE = '/pages/information/enterpriseBankCard/index'

/** The binding page of a user's BusinessType: empty or 0 a person, 1 an enterprise, anything else none. */
export function bindingPageOf(businessType: unknown): string | undefined {
  if (businessType === '' || businessType === null || businessType === undefined) return PERSONAL_CARD_PAGE
  const t = String(businessType).trim()
  if (t === '0') return PERSONAL_CARD_PAGE
  if (t === '1') return ENTERPRISE_CARD_PAGE
  return undefined
}
