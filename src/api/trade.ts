/** /trade: bargains and, under the same resource, the user's shipping addresses. */
import type { ShippingAddress } from '@/domain/orders/address'
import { post, segment, type Id, type Reply } from './call'
import type { ConfirmProductDTO, ConfirmProductDetailDTO } from '@/domain/bargain/bargainRequest'

export type { ConfirmProductDTO, ConfirmProductDetailDTO }

/** The seven bargain counts, read by position (see BARGAIN_COUNT). */
export type BargainingCounts = [number, number, number, number, number, number, number]

/** Positions in `BargainingCounts`. */
export const BARGAIN_COUNT = {
  /** the badge of "我的议价" on the mine tab */
  mineBadge: 0,
  startedAll: 1,
  /** also the badge of "我发起的议价" */
  startedPending: 2,
  startedProcessed: 3,
  receivedAll: 4,
  /** also the badge of "我收到的议价" */
  receivedPending: 5,
  receivedProcessed: 6,
} as const

export function confirmBargainProduct<T = unknown>(body: { confirmProductDTOList: ConfirmProductDTO[] }): Reply<T> {
  return post<T>('/trade/bargain/confirmProduct', body)
}

/** The goods and amounts of an agreed bargain before its order is made; no body. */
export function buyer2Pay<T = unknown>(bargainId: Id): Reply<T> {
  return post<T>('/trade/bargain/buyer2Pay/' + encodeURIComponent(String(bargainId)))
}

/** The user's shipping addresses; no body. */
export function getAddressList<T = unknown>(): Reply<T> {
  return post<T>('/trade/bargain/addressList')
}

/** Creates (id null) or updates (an id) one address; the whole record, all twelve fields. */
export function saveAddress<T = unknown>(address: ShippingAddress): Reply<T> {
  return post<T>('/trade/bargain/saveAddress', address)
}

/** No body. */
export function deleteAddress<T = unknown>(id: Id): Reply<T> {
  return post<T>('/trade/bargain/deleteAddress/' + segment(id))
}

/** No body. */
export function getBargainingCounts<T = BargainingCounts>(): Reply<T> {
  return post<T>('/trade/bargain/bargainingCount2')
}

/** A counter-offer in a running bargain. */
export interface ProposalBody {
  bargainId: string
  /** 1 a price, 2 a refusal */
  quotedType: 1 | 2
  quotedPrice: string
}

export function buyerProposedBargaining<T = unknown>(body: ProposalBody): Reply<T> {
  return post<T>('/trade/bargain/buyerProposedBargaining', body)
}

export function sellerProposedBargaining<T = unknown>(body: ProposalBody): Reply<T> {
  return post<T>('/trade/bargain/sellerProposedBargaining', body)
}

// ---------- the bargain list ----------

/** The status filter of the bargain list (0 全部, 1 已处理, 2 待处理, 4 已失效, 8 已完成). */
export interface BargainListBody { status: number }

/** The bargains the user started, the whole list at once. */
export function myBargaining<T = unknown>(body: BargainListBody): Reply<T> {
  return post<T>('/trade/bargain/myBargaining', body)
}

/** The bargains the user received, the whole list at once. */
export function myReceivedBargaining<T = unknown>(body: BargainListBody): Reply<T> {
  return post<T>('/trade/bargain/myReceivedBargaining', body)
}

export interface StartBargainingBody {
  bargainId: string
  /** 1 with a price, 0 without */
  quotedType: 0 | 1
  quotedPrice: string
}

export function startBargaining<T = unknown>(body: StartBargainingBody): Reply<T> {
  return post<T>('/trade/bargain/startBargaining', body)
}

export interface AcceptBargainingBody {
  bargainId: string
  /** the accepting side: 1 the seller, 2 the buyer */
  acceptQuotingParty: 1 | 2
  acceptQuotedPrice: string
}

export function acceptBargaining<T = unknown>(body: AcceptBargainingBody): Reply<T> {
  return post<T>('/trade/bargain/acceptBargaining', body)
}

/** No body. */
export function cancelBargaining<T = unknown>(bargainId: Id): Reply<T> {
  return post<T>('/trade/bargain/cancelBargaining/' + segment(bargainId))
}

/** No body; answers a text to show. */
export function remindNegotiate<T = string>(bargainId: Id): Reply<T> {
  return post<T>('/trade/bargain/remindNegotiate/' + segment(bargainId))
}

/** No body; answers a text to show. */
export function remindPay<T = string>(bargainId: Id): Reply<T> {
  return post<T>('/trade/bargain/remindPay/' + segment(bargainId))
}

/** The buyer re-confirms the goods of a bargain whose quoting time ran out; no body. */
export function confirmProduct1<T = unknown>(bargainId: Id): Reply<T> {
  return post<T>('/trade/bargain/confirmProduct1/' + segment(bargainId))
}

/** The quote history of one of the user's bargains; no body. */
export function viewRecords<T = unknown>(bargainId: Id): Reply<T> {
  return post<T>('/trade/bargain/viewRecords/' + segment(bargainId))
}

export interface AlterCrownNumberBody {
  bargainDetailId: Id
  appearance2: string
  evaluateCode2: string
  evaluate2: string
}

/** The seller corrects the condition and grade of one line of a bargain. */
export function alterCrownNumber<T = unknown>(body: AlterCrownNumberBody): Reply<T> {
  return post<T>('/trade/bargain/alterCrownNumber', body)
}
