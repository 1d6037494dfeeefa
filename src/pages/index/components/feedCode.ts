/**
 * The home feeds' rows: the views of the server's posts and deals, and the
 * card they draw. The first screen shows the header and no card, so this
 * code loads beside the feeds' first pages instead of with the first screen.
 */
import { dealRowView, purchaseCardPicture, purchaseCardView, saleCardView, type DealRowView, type PostCardView } from '@/domain/posts/feeds'
import { PURCHASE_DETAIL_PAGE, SALE_DETAIL_PAGE } from '@/domain/posts/codes'
import { routeWith } from '@/domain/posts/records'
import type { FinishedDeal, PublishPost, PurchasePost } from '@/domain/posts/types'
import { getCategoryBigImage, type SpecItem } from '@/utils/categoryPictures'

export { PostCard } from '@/components/postCard'

/** A row of a feed: a card (sale posts, purchase requests) with the page it opens, or a deal. */
export type FeedRow = { key: string; card?: PostCardView; route?: string; deal?: DealRowView }

let serial = 0

export function saleRows(rows: PublishPost[]): FeedRow[] {
  return rows.map((r) => {
    const card = saleCardView(r)
    return { key: `s${serial++}`, card, route: routeWith(SALE_DETAIL_PAGE, [['id', card.id]]) }
  })
}

export function purchaseRows(rows: PurchasePost[]): FeedRow[] {
  return rows.map((r) => {
    const specs = Array.isArray(r.specItemList) ? (r.specItemList as SpecItem[]) : []
    const card = purchaseCardView(r, purchaseCardPicture(getCategoryBigImage(r.productCategoryId, specs)))
    return { key: `p${serial++}`, card, route: routeWith(PURCHASE_DETAIL_PAGE, [['id', card.id]]) }
  })
}

export function dealRows(rows: FinishedDeal[]): FeedRow[] {
  return rows.map((r) => ({ key: `d${serial++}`, deal: dealRowView(r) }))
}
