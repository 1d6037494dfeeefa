/**
 * Bargains: the records the server sends, their code tables, and the rules of
 * which side may do what. The server owns every status; these functions only
 * read what it answered.
 */

import { pageUrl, readQueryRecord } from '../url'

/** Server values may come as numbers or numeric texts; empty means "not set". */
type Code = number | string | null | undefined

// ---------- code tables ----------

export const BargainStatus = {
  REQUESTED: 0,
  STARTED: 10,
  SELLER_ACCEPTED: 51,
  BUYER_ACCEPTED: 71,
  ENDED: 100,
  CANCELLED: -1,
  EXPIRED: -11,
} as const

export const BargainQuoteType = { START: 0, PRICE: 1, REFUSAL: 2 } as const
export type BargainQuoteTypeCode = (typeof BargainQuoteType)[keyof typeof BargainQuoteType]

export const BargainParty = { SELLER: 1, BUYER: 2 } as const
export type BargainPartyCode = (typeof BargainParty)[keyof typeof BargainParty]

export const BargainReplyState = { REPLIED: 1, PENDING: 2, DEAL: 4, INVALID: 8 } as const

export const BARGAIN_FILTERS = [
  { label: '全部', value: 0 },
  { label: '已处理', value: 1 },
  { label: '待处理', value: 2 },
  { label: '已失效', value: 4 },
  { label: '已完成', value: 8 },
] as const
export type BargainFilter = (typeof BARGAIN_FILTERS)[number]['value']

/** Each side quotes at most this many times, a refusal included. */
export const MAX_QUOTES = 5

/** The list's two views: the bargains the user started (buyer) or received (seller). */
export type BargainView = 'buyer' | 'seller'

// ---------- records ----------

export interface BargainDetail {
  id: string | number
  crownType: Code
  firstNumber: string
  lastNumber?: string | null
  referencePrice?: number | string | null
  appearance1?: string
  evaluate1?: string
  appearance2?: string
  evaluate2?: string
  evaluateCode2?: string
}

export interface Bargain {
  bargainId: string
  status: number
  replyState?: number
  replyStateDesc?: string
  replyStateTime?: string
  productName?: string
  productCategoryId?: string
  sumReferencePrice?: number | string
  createTime?: string
  buyUserId?: string | number
  buyUserName?: string
  buyUserAvatar?: string
  buyUserPhone?: string
  sellUserId?: string | number
  sellUserName?: string
  sellUserAvatar?: string
  sellUserPhone?: string
  buyQuotedPrice?: number | string | null
  sellQuotedPrice?: number | string | null
  buyQuotedType?: Code
  sellQuotedType?: Code
  buyMostRecentQuotedPrice?: number | string | null
  sellMostRecentQuotedPrice?: number | string | null
  buyQuotedCount?: Code
  sellQuotedCount?: Code
  lastQuotingParty?: Code
  acceptQuotedPrice?: number | string | null
  reConfirm?: boolean
  currentServerTimestamp?: number
  quotedEndTimestamp?: number
  bargainDetailVOList?: BargainDetail[]
}

/**
 * The quote history, flat: quote N (1..5) of each side under either name form
 * (buyQuotedPriceN or buyerQuotedPriceN, and so on).
 */
export type BargainQuoteRecord = Record<string, unknown>

export interface BargainRecordView {
  buyUserAvatar?: string
  buyUserName?: string
  sellUserAvatar?: string
  sellUserName?: string
  productName?: string
  crownNumbers?: string
  sumReferencePrice?: number | string
  multipleQuotesVO?: BargainQuoteRecord
  status?: number
}

/** The bargain counts, read by position (see the bargain list). */
export type BargainCounts = number[]

// ---------- small readers ----------

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

function num(v: Code): number | null {
  if (!isSet(v)) return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** A quote count; a missing one counts as 0. */
function count(v: Code): number {
  return num(v) ?? 0
}

export function isQuotingStatus(status: Code): boolean {
  const s = num(status)
  return s !== null && ((s >= 11 && s <= 15) || (s >= 31 && s <= 35))
}

export function isAcceptedStatus(status: Code): boolean {
  const s = num(status)
  return s === BargainStatus.SELLER_ACCEPTED || s === BargainStatus.BUYER_ACCEPTED
}

/** The fields of a bargain seen from one side: "own" is the viewer's. */
export function sideOf(b: Bargain, view: BargainView) {
  const buyer = view === 'buyer'
  return {
    ownParty: buyer ? BargainParty.BUYER : BargainParty.SELLER,
    otherParty: buyer ? BargainParty.SELLER : BargainParty.BUYER,
    ownCount: count(buyer ? b.buyQuotedCount : b.sellQuotedCount),
    otherType: num(buyer ? b.sellQuotedType : b.buyQuotedType),
    otherRecentPrice: buyer ? b.sellMostRecentQuotedPrice : b.buyMostRecentQuotedPrice,
    otherQuotedPrice: buyer ? b.sellQuotedPrice : b.buyQuotedPrice,
  }
}

/** The other side moved last; false while nobody has (lastQuotingParty empty). */
export function otherQuotedLast(b: Bargain, view: BargainView): boolean {
  const last = num(b.lastQuotingParty)
  return last !== null && last === sideOf(b, view).otherParty
}

/** Quotes the viewer has left: 5 minus the own count, never below 0. */
export function remainingQuotes(b: Bargain, view: BargainView): number {
  return Math.max(0, MAX_QUOTES - sideOf(b, view).ownCount)
}

/** "提出议价": the other side moved last and the viewer has quotes left. */
export function canCounter(b: Bargain, view: BargainView): boolean {
  return otherQuotedLast(b, view) && sideOf(b, view).ownCount < MAX_QUOTES
}

/** "接受议价": the other side moved last with a price (a refusal cannot be accepted). */
export function canAccept(b: Bargain, view: BargainView): boolean {
  return otherQuotedLast(b, view) && sideOf(b, view).otherType !== BargainQuoteType.REFUSAL
}

// ---------- the action table ----------

export type BargainAction =
  | 'start' | 'remindNegotiate' | 'accept' | 'counter' | 'pay' | 'remindPay' | 'reconfirm' | 'records' | 'cancel'

export const BARGAIN_ACTION_TEXT: Record<BargainAction, string> = {
  start: '开始议价',
  remindNegotiate: '提醒对方议价',
  accept: '接受议价',
  counter: '提出议价',
  pay: '去支付',
  remindPay: '提醒对方支付',
  reconfirm: '重新确认商品',
  records: '查看记录',
  cancel: '取消议价',
}

/** The order in which a card lays its buttons out, from the right edge. */
const ACTION_ORDER: BargainAction[] = ['start', 'remindNegotiate', 'accept', 'counter', 'pay', 'remindPay', 'reconfirm', 'records', 'cancel']

/**
 * The buttons a card offers for a bargain in one view ("电话" and the chat
 * link are always there and not listed).
 */
export function bargainActions(b: Bargain, view: BargainView): BargainAction[] {
  const status = num(b.status)
  const out = new Set<BargainAction>()
  const buyer = view === 'buyer'
  if (status === BargainStatus.REQUESTED) {
    if (buyer) out.add('remindNegotiate')
    else { out.add('start'); out.add('cancel') }
  } else if (status === BargainStatus.STARTED) {
    if (canCounter(b, view)) out.add('counter')
  } else if (isQuotingStatus(status)) {
    if (canAccept(b, view)) out.add('accept')
    if (canCounter(b, view)) out.add('counter')
    out.add('records')
  } else if (isAcceptedStatus(status)) {
    out.add(buyer ? 'pay' : 'remindPay')
    out.add('records')
  } else if (status === BargainStatus.ENDED) {
    out.add('records')
  } else if (status === BargainStatus.EXPIRED) {
    if (buyer && b.reConfirm !== true) out.add('reconfirm')
  }
  return ACTION_ORDER.filter((a) => out.has(a))
}

// ---------- the counter-offer page's record ----------

/** What the bargain list hands the counter-offer page (query bargainVo). */
export interface BargainVo {
  numberList: string[]
  bargainId: string
  newestPrice: string
  remainingTimes: number
  /** true: the user is the buyer */
  ifmyYijia: boolean
  /** true: the other side's latest quote is a price; false: it refused */
  ifHaveReject: boolean
}

export function makeBargainVo(b: Bargain, view: BargainView): BargainVo {
  const side = sideOf(b, view)
  return {
    numberList: (b.bargainDetailVOList ?? []).map((d) => d.firstNumber),
    bargainId: String(b.bargainId),
    newestPrice: isSet(side.otherRecentPrice) ? String(side.otherRecentPrice) : '',
    remainingTimes: remainingQuotes(b, view),
    ifmyYijia: view === 'buyer',
    ifHaveReject: side.otherType !== BargainQuoteType.REFUSAL,
  }
}

export const COUNTER_OFFER_PAGE = 'pages/discussPrice/discussPriceOperate/index'

/** The counter-offer page with its record in bargainVo (JSON text, encoded once by `pageUrl`). */
export const counterOfferUrl = (vo: BargainVo): string => pageUrl(COUNTER_OFFER_PAGE, { bargainVo: JSON.stringify(vo) })

/**
 * Reads the page query back as the runtime hands it (decoded once); anything
 * that is not a usable record gives null.
 */
export function parseBargainVo(text: string | undefined): BargainVo | null {
  const o = readQueryRecord(text)
  if (!o || !isSet(o.bargainId)) return null
  const rt = Number(o.remainingTimes)
  return {
    numberList: Array.isArray(o.numberList) ? o.numberList.map((n) => String(n ?? '')) : [],
    bargainId: String(o.bargainId),
    newestPrice: isSet(o.newestPrice) ? String(o.newestPrice) : '',
    remainingTimes: Number.isFinite(rt) ? rt : 0,
    ifmyYijia: o.ifmyYijia === true || o.ifmyYijia === 'true',
    ifHaveReject: o.ifHaveReject === true || o.ifHaveReject === 'true',
  }
}

// ---------- number lines ----------

/** firstNumber, followed by "..." and lastNumber when the line is a range. */
export function lineText(d: { firstNumber?: string | null; lastNumber?: string | null }): string {
  const first = d.firstNumber ?? ''
  return isSet(d.lastNumber) ? `${first}...${d.lastNumber}` : first
}

/** A chip is drawn as changed when the current value differs from the requested one. */
export function chipChanged(requested: string | undefined, current: string | undefined): boolean {
  return (requested ?? '') !== (current ?? '')
}

// ---------- quote history ----------

export interface Quote {
  n: number
  type: BargainQuoteTypeCode
  price: string
  time: string
}

function pick(r: BargainQuoteRecord, names: string[]): unknown {
  for (const k of names) if (isSet(r[k])) return r[k]
  return undefined
}

function readSide(r: BargainQuoteRecord, short: 'buy' | 'sell'): Quote[] {
  const long = short === 'buy' ? 'buyer' : 'seller'
  const out: Quote[] = []
  for (let n = 1; n <= MAX_QUOTES; n++) {
    const type = num(pick(r, [`${short}QuotedType${n}`, `${long}QuotedType${n}`]) as Code)
    if (type !== BargainQuoteType.PRICE && type !== BargainQuoteType.REFUSAL) continue
    const price = pick(r, [`${short}QuotedPrice${n}`, `${long}QuotedPrice${n}`])
    const time = pick(r, [`${short}QuotedTime${n}`, `${long}QuotedTime${n}`])
    out.push({ n, type, price: isSet(price) ? String(price) : '', time: isSet(time) ? String(time) : '' })
  }
  return out
}

/** Both sides' existing quotes, each in the order 1 to 5; a quote without a type is skipped. */
export function readQuoteHistory(record: BargainQuoteRecord | null | undefined): { buyer: Quote[]; seller: Quote[] } {
  const r = record && typeof record === 'object' ? record : {}
  return { buyer: readSide(r, 'buy'), seller: readSide(r, 'sell') }
}

export type RecordsPageType = 0 | 1 | 2

export interface RecordColumn {
  label: string
  side: 'buyer' | 'seller'
  quotes: Quote[]
}

/** The two columns of the quote history by pageType: [left, right]. */
export function recordColumns(record: BargainQuoteRecord | null | undefined, pageType: number): [RecordColumn, RecordColumn] {
  const { buyer, seller } = readQuoteHistory(record)
  const b = (label: string): RecordColumn => ({ label, side: 'buyer', quotes: buyer })
  const s = (label: string): RecordColumn => ({ label, side: 'seller', quotes: seller })
  if (pageType === 1) return [b('我的议价'), s('卖家议价')]
  if (pageType === 2) return [s('我的议价'), b('买家议价')]
  return [b('买家议价'), s('卖家议价')]
}

/** The row picture of the left column, by the row's position (0-based). */
export function quoteRowPicture(index: number): string {
  return `/static/images/discussPrice/number0${Math.min(index, MAX_QUOTES - 1) + 1}.png`
}
