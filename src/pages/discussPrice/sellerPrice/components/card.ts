/*
 * Turns one bargain and the viewing side into plain values for a list card, and builds the chat
 * card and page addresses from the same bargain. `cardLook` reads two separate fields: `status`
 * decides the grey reference price, the clock and the accepted line, while `replyState` decides
 * the head, the number colours and the line tools. The yellow box depends on both. The other
 * party's quote comes from `sideOf` and the time left from `countdownMs`, and nothing is kept
 * between calls.
 */
import {
  BargainReplyState as RS, BargainStatus as BS, BargainQuoteType, isAcceptedStatus, isQuotingStatus, lineText, sideOf,
  type Bargain, type BargainView,
} from '@/domain/bargain/bargain'
import { splitCountdown, type ChatProductCard } from '@/utils/helpers'

/** What a card of the bargain list draws, read from one bargain in one view. */
export interface CardLook {
  /**
   * Null when the reply state is none of the four known ones.
   */
  head: 'grey' | 'yellow' | 'blue' | null
  /** "卖家取消了议价" beside a grey head, and the stamp over the numbers */
  cancelledBySeller: boolean
  numbers: 'grey' | 'light' | null
  /** "修改" and "查看仓库" under each line */
  lineTools: boolean
  /**
   * True for a cancelled or expired bargain, whatever the reply state.
   */
  greyPrice: boolean
  dealPrice: boolean
  /**
   * Null for a cancelled or expired bargain and for a deal.
   */
  yellow: null | { struck: boolean; quoteLabel: string; quote: string; quoteRed: boolean; reference: boolean }
  refusal: string
  /**
   * `ms` is null for an expired bargain and also when no time left can be computed; `expired`
   * tells the two apart.
   */
  clock: null | { expired: boolean; ms: number | null }
  accepted: null | { label: string; price: string }
  other: { name: string; avatar: string; phone: string; userId: string; chat: string }
}

const DEFAULT_AVATAR = '/static/images/profile.png'
/**
 * Only null and undefined become empty; a price of 0 stays "0" and still counts as a quote.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Countdown in ms from the server's clock, days dropped (hours within the day). */
export function countdownMs(b: Bargain): number | null {
  const p = splitCountdown(Number(b.currentServerTimestamp), b.quotedEndTimestamp)
  // The day part of the split is left out: 26 h 1 min 1 s gives (2 * 60 + 1) * 60 + 1 = 7261
  // seconds.
  return p ? ((p.h * 60 + p.m) * 60 + p.s) * 1000 : null
}

export function cardLook(b: Bargain, view: BargainView): CardLook {
  const buyer = view === 'buyer'
  // Converted so that a status sent as text compares equal to the constants; undefined becomes NaN
  // and matches none of them.
  const status = Number(b.status)
  const rs = Number(b.replyState)
  const side = sideOf(b, view)
  const quoting = isQuotingStatus(status)
  const accepted = isAcceptedStatus(status)
  // An empty `q` means the other side has named no price. The yellow box then shows the reference
  // price and strikes nothing.
  const q = text(side.otherQuotedPrice)
  const invalid = status === BS.CANCELLED || status === BS.EXPIRED
  const grey = rs === RS.DEAL || rs === RS.INVALID
  const light = rs === RS.REPLIED || rs === RS.PENDING
  // The first text is for the buyer's view, the second for the seller's. The lookup below runs for
  // every status `isAcceptedStatus` admits, so a status added there needs an entry here or the
  // card throws.
  const acceptedLabels: Record<number, [string, string]> = { [BS.SELLER_ACCEPTED]: ['卖家已同意议价:', '您已同意议价:'], [BS.BUYER_ACCEPTED]: ['您已同意议价:', '买家已同意议价:'] }
  // For example, status 31 with reply state 2 and a seller's price of 650, seen by the buyer,
  // gives a yellow head, a struck reference, the label "卖家报价:", a red 650 and no separate
  // reference price.
  return {
    head: grey ? 'grey' : rs === RS.PENDING ? 'yellow' : rs === RS.REPLIED ? 'blue' : null,
    cancelledBySeller: buyer && status === BS.CANCELLED,
    numbers: grey ? 'grey' : light ? 'light' : null,
    lineTools: !buyer && light,
    greyPrice: invalid,
    dealPrice: rs === RS.DEAL,
    yellow: invalid || rs === RS.DEAL ? null : {
      struck: q !== '' && (quoting || accepted),
      quoteLabel: q !== '' && (quoting || accepted) ? (buyer ? '卖家报价:' : '报价:') : '',
      quote: q,
      quoteRed: quoting,
      reference: status === BS.REQUESTED || status === BS.STARTED || q === '',
    },
    refusal: side.otherType === BargainQuoteType.REFUSAL ? (buyer ? '卖家已拒绝该议价' : '买家已拒绝该议价') : '',
    clock: status === BS.STARTED || quoting || accepted || status === BS.EXPIRED
      ? { expired: status === BS.EXPIRED, ms: status === BS.EXPIRED ? null : countdownMs(b) }
      : null,
    accepted: accepted ? { label: acceptedLabels[status][buyer ? 0 : 1], price: text(b.acceptQuotedPrice) } : null,
    other: {
      name: text(buyer ? b.sellUserName : b.buyUserName),
      avatar: text(buyer ? b.sellUserAvatar : b.buyUserAvatar) || DEFAULT_AVATAR,
      phone: text(buyer ? b.sellUserPhone : b.buyUserPhone),
      userId: text(buyer ? b.sellUserId : b.buyUserId),
      chat: buyer ? '联系卖家' : '联系买家',
    },
  }
}

export const payUrl = (b: Bargain) => '/pages/order/confirmOrder/index?bargainId=' + encodeURIComponent(b.bargainId)

/** The card the chat shows for a bargain. */
export function chatCard(b: Bargain): ChatProductCard {
  return {
    productName: b.productName,
    totalSellingPrice: b.sumReferencePrice ?? '',
    numStrs: (b.bargainDetailVOList ?? []).map((d) => d.firstNumber).join('、'),
    type: 'discuss',
    bargainId: b.bargainId,
    payUrl: payUrl(b),
  }
}

/**
 * The record page's address. The values are percent-encoded so a time text
 * holding "&" or "#" stays one value; the page reads them back decoded.
 */
export function recordUrl(b: Bargain, view: BargainView): string {
  // Going through `text` first turns a missing value into an empty parameter instead of the word
  // "undefined".
  const q = (v: unknown) => encodeURIComponent(text(v))
  return `/pages/discussPrice/discussPriceRecord/index?bargainId=${q(b.bargainId)}&createTime=${q(b.createTime)}&userType=${view}`
}

export { lineText }
