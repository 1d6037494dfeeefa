/** Reading and building post records: the merged purchase request, board entries, chat cards. */
import { PURCHASE_DETAIL_PAGE, PostType, SALE_DETAIL_PAGE } from './codes'
import type { ChatProductCard, GrailCategory, Id, PublishPost, PurchasePost } from './types'

/**
 * A purchase request as every screen reads it: its first item's fields
 * merged over the request's own (the item's minimumConfirmationQuantity and
 * labelInfos at the top level). The id stays the request's.
 */
export function flattenPurchasePost(post: PurchasePost | null | undefined): PurchasePost {
  const p = post ?? {}
  const items = Array.isArray(p.purchaseOrderItemVOS) ? p.purchaseOrderItemVOS : []
  const first = items[0]
  if (!first || typeof first !== 'object') return { ...p }
  return { ...p, ...first, id: p.id, userId: p.userId }
}

/** The total a purchase request shows: totalSellingPrice when present, else totalPrice. */
export function purchaseTotal(post: PurchasePost): PurchasePost['totalPrice'] {
  const selling = post.totalSellingPrice
  return selling !== undefined && selling !== null && selling !== '' ? selling : post.totalPrice
}

/** A board entry with the side a publish button sets. */
export function withGrailSide(entry: GrailCategory, side: 'sell' | 'purchase'): GrailCategory {
  return { ...entry, productCategoryType: side === 'sell' ? 'grail_sell' : 'grail_purchase' }
}

/** A post is the signed-in user's own when the ids match (as text: ids come as numbers or texts). */
export function isOwnPost(post: { userId?: Id } | null | undefined, userId: Id | null | undefined): boolean {
  if (!post || post.userId === undefined || post.userId === null || post.userId === '') return false
  if (userId === undefined || userId === null || userId === '') return false
  return String(post.userId) === String(userId)
}

/** The first address of a comma-joined picture list. */
export function firstPicture(pictureDetails: unknown): string {
  if (typeof pictureDetails !== 'string') return ''
  return pictureDetails.split(',').map((s) => s.trim()).find(Boolean) ?? ''
}

/** "/path?k=v&..." with every value percent-encoded; empty values are left out. */
export function routeWith(path: string, query: [string, Id | null | undefined][]): string {
  const parts = query
    .filter(([, v]) => v !== undefined && v !== null && v !== '')
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

/** The detail route of a post: sale posts by id; purchases by id, with orderType for 16 and 18; a finished deal adds its order code. */
export function postDetailRoute(orderType: unknown, id: Id, orderCode?: string): string {
  const type = Number(orderType)
  if (type === PostType.PURCHASE || type === PostType.GRAIL_PURCHASE || type === PostType.CONSIGN_PURCHASE) {
    const withType = type === PostType.GRAIL_PURCHASE || type === PostType.CONSIGN_PURCHASE
    return routeWith(PURCHASE_DETAIL_PAGE, [['id', id], ['orderType', withType ? type : undefined], ['orderCode', orderCode]])
  }
  return routeWith(SALE_DETAIL_PAGE, [['id', id], ['orderCode', orderCode]])
}

/** The card a sale detail page hands to the chat. */
export function saleChatCard(post: PublishPost, orderCode?: string): ChatProductCard {
  return {
    type: 'product',
    pageType: 1,
    productName: post.productName ?? '',
    totalSellingPrice: post.totalSellingPrice ?? '',
    img: post.firstItemImageUrl || firstPicture(post.pictureDetails),
    descriptionDetails: post.descriptionDetails ?? '',
    numStrs: post.numbers ?? '',
    orderType: post.orderType,
    id: post.id,
    jumpDetailUrl: routeWith(SALE_DETAIL_PAGE, [['id', post.id], ['orderCode', orderCode]]),
  }
}

/** The card a purchase detail page hands to the chat (post already merged with its item). */
export function purchaseChatCard(post: PurchasePost, img = '', orderCode?: string): ChatProductCard {
  const type = Number(post.orderType)
  const withType = type === PostType.GRAIL_PURCHASE || type === PostType.CONSIGN_PURCHASE
  return {
    type: 'product',
    pageType: 2,
    productName: post.productName ?? '',
    totalSellingPrice: purchaseTotal(post) ?? '',
    img,
    descriptionDetails: post.descriptionDetails ?? '',
    numStrs: '',
    orderType: post.orderType,
    id: post.id,
    jumpDetailUrl: routeWith(PURCHASE_DETAIL_PAGE, [['id', post.id], ['orderType', withType ? type : undefined], ['orderCode', orderCode]]),
  }
}
