/**
 * The bargain calls that the negotiation pages make themselves: the holder
 * and mixed-match queries of the request pops, and the counter-offer.
 */
import { get, post, category } from '@/api/call'
import type { MixedMatchResult, NegotiateTargets } from './bargainRequest'

export interface ProposalBody {
  bargainId: string
  /** 1 a price, 2 a refusal */
  quotedType: 1 | 2
  quotedPrice: string
}

export function buyerProposedBargaining(data: ProposalBody) {
  return post('/trade/bargain/buyerProposedBargaining', data)
}

export function sellerProposedBargaining(data: ProposalBody) {
  return post('/trade/bargain/sellerProposedBargaining', data)
}

/** The other users who hold one number, with their stock items. */
export function getNegotiateTargets(crownNumber: string, productCategoryId: string) {
  return get<NegotiateTargets | null>('/product/match/toNegotiate', { crownNumber }, category(productCategoryId))
}

export interface MixedMatchQuery {
  crownNumber: string
  firstNumber: string
  lastNumber: string
  tailN: number
}

/** Holders of the other note sharing the tail; `path` is the match path of the item's kind. */
export function getMixedMatch(path: string, query: MixedMatchQuery, productCategoryId: string) {
  return get<MixedMatchResult | null>(path, { ...query }, category(productCategoryId))
}
