/**
 * /publish: sale and purchase posts, hot topics, the grail and consignment
 * boards, consignment inventory and the staff approval of consignments.
 * No wrapper here touches the productType header.
 */
import type { ConsignPost } from '@/domain/consign/publish'
import { LONG_TIMEOUT, get, post, segment, type Id, type PageParams, type Reply } from './call'
// the home tab's first calls live in home.ts, which the first chunk carries alone
export { getConsignClosedDay, getHotList, getPublishPostPage, getPurchasePostPage, type PostPageQuery } from './home'

export interface UserPostPageQuery extends PageParams {
  userId: Id
}

export interface BoardPageQuery extends PageParams {
  /** "" for all, 0 published, 4 waiting for the publish deposit */
  publishOrderStatus: Id
  userId?: Id
  isConsign?: boolean
}

export interface OffShelfBoardPageQuery extends UserPostPageQuery {
  /** "" for all, 8 withdrawn board sale, 16 withdrawn board purchase */
  orderType: Id
  isConsign?: boolean
}

export interface HotspotQuery {
  productCategoryId?: string
  /** 1 sale, 2 purchase, 3 deals */
  type: number
  crownType?: string
  tagCategoryList?: unknown[]
  /** 1 ascending, 2 descending, null the server's order */
  priceSort?: number | null
  pageNo: number
  pageSize: number
}

export interface HotspotSouvenirQuery {
  type: number
  year?: string | number
  categoryId?: Id
  specificationsName?: string
  priceSort?: number | null
  pageNo: number
  pageSize: number
}

export interface GrailRecordsQuery {
  /** 1 the 2024 dragon note, 2 the 2025 snake note */
  type: number | string
  consecutiveType?: Id
  spec?: string
  tagName?: string
}

export interface GrailClosedDayQuery {
  /** 1 the 2024 dragon note, 2 the 2025 snake note */
  type: number | string
  /** 1 single notes, 2 sealed tens, 3 sealed hundreds */
  consecutiveType: Id
}

export interface GrailPublishListQuery extends GrailRecordsQuery {
  /** the side of the tapped ladder cell, "grail_sell" or "grail_purchase" */
  productCategoryType: string
  /** the tapped ladder level, whole, as the board sent it */
  grailPublishStatisticDTO: object
}

// ---------- posts and shops ----------

export function getPublishPost<T = unknown>(id: Id): Reply<T> {
  return get<T>('/publish/publish-order/noToken/' + segment(id))
}

export function getPurchasePost<T = unknown>(id: Id): Reply<T> {
  return get<T>('/publish/purchase-order/noToken/' + segment(id), undefined, { timeout: LONG_TIMEOUT })
}

/** body: the post form; answers the new post's id */
export function saveSouvenirCoinPost<T = unknown>(body: object): Reply<T> {
  return post<T>('/publish/publish_souvenir_coin_order/save', body)
}

/** body: the post form with the post's id */
export function updateSouvenirCoinPost<T = unknown>(body: object): Reply<T> {
  return post<T>('/publish/publish_souvenir_coin_order/update', body)
}

export function offShelfPublishPost<T = unknown>(id: Id): Reply<T> {
  return post<T>('/publish/publish-order/offShelf/' + segment(id))
}

/** bankNoteNumbers: the post's serial numbers as it holds them, joined by "、" */
export function getBookNoteNumberInfoDetail<T = unknown>(body: { bankNoteNumbers: string; productCategoryId: string }): Reply<T> {
  return post<T>('/publish/bookNoteNumber/bookNoteNumberInfoDetail', body)
}

// ---------- the user's own posts ----------

/** The user's posts on sale. */
export function getMyPublishPostPage<T = unknown>(query: PageParams & { isConsign?: boolean }): Reply<T> {
  return get<T>('/publish/publish-order/me/page', { ...query, orderStatus: 0 })
}

export function getMyPurchasePostPage<T = unknown>(query: PageParams & { isConsign?: boolean }): Reply<T> {
  return get<T>('/publish/purchase-order/me/page', { ...query }, { timeout: LONG_TIMEOUT })
}

/** The user id goes into the path and into the query. */
export function getMyOffShelfPostPage<T = unknown>(query: UserPostPageQuery): Reply<T> {
  return get<T>('/publish/off-shelf-order/me/page/' + segment(query.userId), { ...query })
}

export function getGrailPublishPostPage<T = unknown>(query: BoardPageQuery): Reply<T> {
  return get<T>('/publish/publish-order/noToken/grailPage', { ...query })
}

export function getGrailPurchasePostPage<T = unknown>(query: BoardPageQuery): Reply<T> {
  return get<T>('/publish/purchase-order/noToken/grailPage', { ...query })
}

/** The user id goes into the path and into the query. */
export function getMyOffShelfGrailPostPage<T = unknown>(query: OffShelfBoardPageQuery): Reply<T> {
  return get<T>('/publish/off-shelf-order/me/grailPage/' + segment(query.userId), { ...query })
}

// ---------- hot topics ----------

export function queryHotspot<T = unknown>(body: HotspotQuery): Reply<T> {
  return post<T>('/publish/hotspot/noToken/query', body)
}

export function queryHotspotSouvenir<T = unknown>(body: HotspotSouvenirQuery): Reply<T> {
  return post<T>('/publish/hotspot/noToken/querySouvenir', body)
}

/** One topic's detail: price, pictures, introduction and information rows. */
export function getHotView<T = unknown>(id: Id): Reply<T> {
  return post<T>('/publish/hotspot/noToken/hotView', undefined, { params: { id } })
}

/** The frequent tag sets of a category: the user's own and the offered ones while signed in. */
export function getUserHotTags<T = unknown>(productCategoryId: string, signedIn: boolean): Reply<T> {
  return post<T>(signedIn ? '/publish/hotspot/userHotTag' : '/publish/hotspot/noToken/userHotTag', undefined, { params: { productCategoryId } })
}

export interface HotTagEntry { consecutiveType: string; category: string; tagId: Id; tagName: string }

export function addUserHotTag<T = unknown>(productCategoryId: string, tags: HotTagEntry[]): Reply<T> {
  return post<T>('/publish/hotspot/addUserHotTag', tags, { params: { productCategoryId } })
}

/** Deletes one of the user's sets: its tag list as it was received. */
export function delUserHotTag<T = unknown>(productCategoryId: string, hotTagList: unknown[]): Reply<T> {
  return post<T>('/publish/hotspot/delUserHotTag', hotTagList, { params: { productCategoryId } })
}

/** The reference price heading a note's news list; sent without the productType header. */
export function getHotPrice<T = unknown>(productCategoryId: string): Reply<T> {
  return post<T>('/publish/hotspot/noToken/hotPrice', undefined, { params: { productCategoryId } })
}

// ---------- market news ----------

export interface NewsPageBody {
  /** the news tab: 1 the 2024 dragon note, 2 the 2025 snake note, 3 precious-metal coins */
  type: number
  pageSize: number
  /** from 0 */
  pageNo: number
}

export function getNewsInfo<T = unknown>(body: NewsPageBody): Reply<T> {
  return post<T>('/publish/news/noToken/info', body)
}

// ---------- grail board and consignment boards ----------

/** The tag rows of one grail board list. */
export function getGrailClosedDay<T = unknown>(body: GrailClosedDayQuery): Reply<T> {
  return post<T>('/publish/grail/noToken/closedDay', body)
}

/** The board of one tag: quote, daily quotes, shares and ladder. */
export function getGrailClosedDayDetail<T = unknown>(body: GrailRecordsQuery): Reply<T> {
  return post<T>('/publish/grail/noToken/closedDayDetail', body)
}

export function getGrailRecords<T = unknown>(body: GrailRecordsQuery): Reply<T> {
  return post<T>('/publish/grail/noToken/records', body)
}

/** The board posts behind one ladder level. */
export function getGrailPublishList<T = unknown>(body: GrailPublishListQuery): Reply<T> {
  return post<T>('/publish/grail/noToken/grailPublishList', body)
}

/** The consignment board of one tag: quote, daily quotes, shares and ladder. */
export function getConsignClosedDayDetail<T = unknown>(body: { consignCategoryId: Id }): Reply<T> {
  return post<T>('/publish/grailConsign/noToken/closedDayDetail', body)
}

/** The posts behind one level of a consignment board's ladder; the level goes back as it was received. */
export function getConsignPublishList<T = unknown>(body: { consignCategoryId: Id; productCategoryType: string; consignPublishStatisticDTO: unknown }): Reply<T> {
  return post<T>('/publish/grailConsign/noToken/consignPublishList', body)
}

/** Publishes a consignment sell post (a `ConsignPost`). */
export function publishConsignSale<T = unknown>(body: ConsignPost): Reply<T> {
  return post<T>('/publish/grailConsign/consignSalePublish', body)
}

/** Publishes a consignment purchase post; data.publishOrderId names the new post. */
export function publishConsignPurchase<T = unknown>(body: ConsignPost): Reply<T> {
  return post<T>('/publish/grailConsign/consignPurchasePublish', body)
}

export function getConsignRecords<T = unknown>(body: { consignCategoryId: Id }): Reply<T> {
  return post<T>('/publish/grailConsign/noToken/records', body)
}

export function getConsignCategories<T = unknown>(query: { productName: string }): Reply<T> {
  return post<T>('/publish/grailConsign/noToken/category2', undefined, { params: { ...query } })
}

export function getMyConsignInventory<T = unknown>(): Reply<T> {
  return get<T>('/publish/inventory/my')
}

/** The user's holdings of one consignment product, one per board tag. */
export function getConsignDetail<T = unknown>(q: { productName: string }): Reply<T> {
  return get<T>('/publish/inventory/consignDetail', { productName: q.productName })
}

export function queryUserFloatStock<T = unknown>(query: { consignCategoryId: Id }): Reply<T> {
  return post<T>('/publish/inventory/queryUserFloatStock', undefined, { params: { ...query } })
}

/** 1 confirmed in this login, 2 set but not confirmed, 3 not set. */
export function getConsignLoginState<T = unknown>(): Reply<T> {
  return post<T>('/publish/inventory/hasLogin')
}

/**
 * Checks the consignment password. The server takes it as a query field; the
 * request layer keeps that query out of the login page's return address.
 */
export function consignLogin<T = unknown>(password: string): Reply<T> {
  return post<T>('/publish/inventory/consignLogin', undefined, { params: { password }, secretParams: true })
}

/** Stores a first consignment password; both texts ride in the query, kept out of a 401's return address. */
export function setPassword<T = unknown>(password: string, password2: string): Reply<T> {
  return post<T>('/publish/inventory/setPassword', undefined, { params: { password, password2 }, secretParams: true })
}

/** Changes the consignment password; the confirmation stays on the phone. */
export function resetPassword<T = unknown>(oldPassword: string, newPassword: string): Reply<T> {
  return post<T>('/publish/inventory/resetPassword', undefined, { params: { oldPassword, newPassword }, secretParams: true })
}

// ---------- consignment stock-ins ----------

/** The stock-in catalogue: groups of consignment products, one flagged to preselect. */
export function getConsignCatalogue<T = unknown>(): Reply<T> {
  return post<T>('/publish/grailConsign/noToken/consignCategory2')
}

/** The server's fee quote of the chosen lines. */
export function getConsignFeeQuote<T = unknown>(lines: object[]): Reply<T> {
  return post<T>('/publish/inventory/consignNextStep', lines)
}

/** Creates the stock-in from the kept quote (agreeMarginRules added); answers data.publishId. */
export function createConsignStockIn<T = unknown>(quote: object): Reply<T> {
  return post<T>('/publish/inventory/consign2Pay', quote)
}

/** The user's stock-ins (data.recordInList). */
export function getConsignStockIns<T = unknown>(): Reply<T> {
  return get<T>('/publish/inventory/consignRecordIn')
}

export function cancelConsignStockIn<T = unknown>(query: { publishId: Id }): Reply<T> {
  return get<T>('/publish/inventory/cancelConsignDelivery', { ...query })
}

/** Confirms receipt of the goods the warehouse sent back; no body. */
export function confirmReturnDelivery<T = unknown>(query: { publishId: Id }): Reply<T> {
  return post<T>('/publish/inventory/confirmReturnDelivery', undefined, { params: { ...query } })
}

/** Reports the parcel of a paid stock-in. */
export function consignDelivery<T = unknown>(body: { publishId: Id; trackingNumber: string; imageUrls: string[] }): Reply<T> {
  return post<T>('/publish/inventory/consignDelivery', body)
}

export function getStockInDetail<T = unknown>(query: { publishId: Id }): Reply<T> {
  return get<T>('/publish/inventory/inDetail', { ...query })
}

export function getPickupDetail<T = unknown>(query: { publishId: Id }): Reply<T> {
  return get<T>('/publish/inventory/outDetail', { ...query })
}

export function agreeConsignAudit<T = unknown>(body: { publishId: Id }): Reply<T> {
  return post<T>('/publish/consignManager/auditAgree', body)
}

export interface StaffListQuery extends PageParams {
  /** the tab code of the operator's list */
  approveStatus?: number
  /** the tab code of the auditor's list */
  auditStatus?: number
}

/** The operator's work list: no body, the tab and the page in the query. */
export function getApproveList<T = unknown>(query: StaffListQuery): Reply<T> {
  return post<T>('/publish/consignManager/approveList', undefined, { params: { ...query } })
}

/** The auditor's work list. */
export function getAuditList<T = unknown>(query: StaffListQuery): Reply<T> {
  return post<T>('/publish/consignManager/auditList', undefined, { params: { ...query } })
}

/** Everything about one stock-in under review. */
export function getApproveDetail<T = unknown>(query: { publishId: Id }): Reply<T> {
  return post<T>('/publish/consignManager/approveDetail', undefined, { params: { ...query } })
}

/** The tags of a stock-in to count (data.consignCategoryApproveDTOList). */
export function beginApprove<T = unknown>(query: { publishId: Id }): Reply<T> {
  return post<T>('/publish/consignManager/beginApprove', undefined, { params: { ...query } })
}

export interface ApproveCount {
  publishId: Id
  consignCategoryApproveDTOList: unknown[]
  approveImages: string
  approveRemark: string
}

/** The operator's first count of a stock-in. */
export function submitApprove<T = unknown>(body: ApproveCount): Reply<T> {
  return post<T>('/publish/consignManager/approveSubmit', body)
}

/** The operator's re-count after the auditor refused. */
export function renewApprove<T = unknown>(body: ApproveCount): Reply<T> {
  return post<T>('/publish/consignManager/renewApprove', body)
}

/** The auditor's refusal of a count. */
export function refuseConsignAudit<T = unknown>(body: { publishId: Id; auditImages: string; auditRefusalReason: string }): Reply<T> {
  return post<T>('/publish/consignManager/auditRefuse', body)
}

/** The operator's shipment of the unqualified goods back to the user. */
export function submitReturnDelivery<T = unknown>(body: {
  publishId: Id; returnName: string; returnPhone: string; returnAddress: string; returnTrackingNumber: string; returnImages: string
}): Reply<T> {
  return post<T>('/publish/consignManager/returnDeliverySubmit', body)
}

// ---------- payment page of a post ----------

/** The payment link of a board post's deposit (data.qr_code_topic). */
export function getPublishMarginPaymentPage<T = unknown>(body: { publishOrderId: Id }): Reply<T> {
  return post<T>('/publish/publish_souvenir_coin_order/accessMarginPaymentPage', { ...body, payType: 'ALIPAY' })
}

// ---------- number warehouse: tail-8 search and spreadsheet import ----------

export interface Tail8SearchBody {
  /** the photo's category; "" while none is known */
  productType: string
  numbers: string[]
}

/** The user's own numbers sharing the last eight digits with the given ones. */
export function findTail8SameNumbers<T = unknown>(body: Tail8SearchBody): Reply<T> {
  return post<T>('/publish/agg/tail8SameNumbers', body)
}

/** Reads an uploaded spreadsheet (its object-storage address) into a draft. */
export function importSpreadsheet<T = unknown>(query: { url: string }): Reply<T> {
  return post<T>('/publish/batch/import', undefined, { params: { ...query } })
}

/** Commits a draft of the import into the warehouse. */
export function uploadImportDraft<T = unknown>(query: { draftId: Id }): Reply<T> {
  return post<T>('/publish/batch/uploadDraft', undefined, { params: { ...query } })
}

// ---------- publish forms ----------

export interface PackageDetailsQuery {
  productCategoryId: string
  productName: string
  /** the serial numbers handed over by the warehouse */
  bankNoteNumbers: string[]
}

/** The groups the server proposes for a package sale of the given numbers, and the post's productCategoryType. */
export function getPublishPackageDetails<T = unknown>(body: PackageDetailsQuery): Reply<T> {
  return post<T>('/publish/publish-order/getPublishPackageDetails', body, { timeout: LONG_TIMEOUT })
}

/** A package sale post: the form record merged with the numbers handed over by the warehouse. */
export function savePackagePost<T = unknown>(body: object): Reply<T> {
  return post<T>('/publish/publish-order/save', body)
}

/** body: the package post with its id */
export function updatePackagePost<T = unknown>(body: object): Reply<T> {
  return post<T>('/publish/publish-order/update', body)
}

/** A new (operatorType 0) or edited (operatorType 1) purchase request. */
export function savePurchasePost<T = unknown>(body: object): Reply<T> {
  return post<T>('/publish/purchase-order/save', body)
}

/** Deletes an off-shelf or withdrawn post. */
export function deletePublishPost<T = unknown>(id: Id): Reply<T> {
  return post<T>('/publish/publish-order/delete/' + segment(id))
}

/** The region the user shipped from last (data {shippingProvince, shippingCity}). */
export function queryCacheCityAndProvince<T = unknown>(userId: Id): Reply<T> {
  return get<T>('/publish/user-behavior-tracing/noToken/queryCacheCityAndProvince/' + segment(userId))
}

// ---------- coins ----------

/** The packaging companies of coins with their grades. */
export function getCoinPackageCompanies<T = unknown>(): Reply<T> {
  return post<T>('/publish/publish/goldcoin/goldCoinPackageType')
}

/** The years of issue, for both kinds of coin. */
export function getCoinYears<T = unknown>(): Reply<T> {
  return post<T>('/publish/publish/goldcoin/years')
}

/** The coin varieties of a year: precious-metal ("gold_coin") or ordinary-metal ("common_coin") coins. */
export function getCoinVarieties<T = unknown>(kind: 'gold_coin' | 'common_coin', year: number | string): Reply<T> {
  const family = kind === 'gold_coin' ? 'goldcoin' : 'commoncoins'
  return post<T>(`/publish/publish/${family}/goldCoinCategory`, { year: Number(year) }, { params: { year } })
}
