/**
 * /product: numbers, stock, matching and catalogues. Unless a wrapper says
 * otherwise, the category id goes out as the header productType.
 */
import { category, get, post, type Id, type PageParams, type Reply } from './call'
export { getSearchTimes } from './home'

export interface FindNumberListBody {
  productTempId: Id
  crownType: string
  fuzzyStr?: string
  tagIds?: Id[]
  more?: unknown
  /** only when a search text is given */
  fuzzyLocation?: string | number
}

export interface NumberKeyBody {
  crownType: string
  number: string
  rateId?: Id
}

export interface AddRemarkBody {
  crownType: string
  firstNumber: string
  remark: string
}

export interface WarehousingBody {
  productCategoryId: string
  rateId?: Id
  imageUrls: string[]
  numbers: string[]
  remark?: string
}

export interface DeleteStockBody {
  productCategoryId: string
  productTempId: Id
  /** the proof picture, or an empty list */
  imageUrls: string[]
  numbers: string[]
}

export interface RecognizeQuery {
  /** the picture's object-storage address */
  url: string
  crownType: string
  /** a product category id */
  banknoteType: string
  joinNum?: string | number
}

export function findNumberList<T = unknown>(query: PageParams, body: FindNumberListBody, productType: string): Reply<T> {
  return post<T>('/product/loongBanknote/findNumberList', body, { params: { ...query }, ...category(productType) })
}

export function getNumDetail<T = unknown>(body: NumberKeyBody, signedIn: boolean, productType: string): Reply<T> {
  const url = signedIn ? '/product/loongBanknote/getNumDetail' : '/product/loongBanknote/noToken/getNumDetail'
  return post<T>(url, JSON.stringify(body), category(productType))
}

export function updateRate<T = unknown>(body: NumberKeyBody, productType: string): Reply<T> {
  return post<T>('/product/loongBanknote/updateRate', JSON.stringify(body), category(productType))
}

export function addRemark<T = unknown>(body: AddRemarkBody, productType: string): Reply<T> {
  return post<T>('/product/loongBanknote/addRemark', body, category(productType))
}

/** body: a number-match request, sent as JSON text */
export function matchNumber<T = unknown>(query: PageParams, body: object, signedIn: boolean, productType: string): Reply<T> {
  const url = signedIn ? '/product/loongBanknote/matchNumber' : '/product/loongBanknote/noToken/matchNumber'
  return post<T>(url, JSON.stringify(body), { params: { ...query }, ...category(productType) })
}

/** The whole match in one page. */
export function matchNumber3<T = unknown>(body: object, productType: string): Reply<T> {
  return post<T>('/product/loongBanknote/noToken/matchNumber3', JSON.stringify(body), category(productType))
}

/** Stock-in by photo; the record is always of storage type "1". */
export function addWarehousing<T = unknown>(body: WarehousingBody, productType: string): Reply<T> {
  return post<T>('/product/productTemp/warehousing2', JSON.stringify({ ...body, storageType: '1' }), category(productType))
}

export function deleteStock<T = unknown>(body: DeleteStockBody, productType: string): Reply<T> {
  return post<T>('/product/productTemp/deleteStock', body, category(productType))
}

/** Reads the numbers on a picture; without a category no productType header is sent. */
export function recognizeImageNumbers<T = unknown>(query: RecognizeQuery, productType?: string): Reply<T> {
  return post<T>('/product/productTemp/imageRecognitionText2', undefined, { params: { ...query }, ...category(productType) })
}

/** The money classification tree; the publish form asks {type: 1}. */
export function getMoneyItems<T = unknown>(query?: { type?: number }): Reply<T> {
  return get<T>('/product/dictionaryItem/noToken/getMoneyItems', query && { ...query })
}

export function getBanknoteRates<T = unknown>(): Reply<T> {
  return get<T>('/product/loongBanknoteEvaluate/noToken/getBanknoteRates')
}

/** The price-table menus; a signed-out user always asks ifAdmin 0. */
export function getEvaluateMenus<T = unknown>(signedIn: boolean, whetherAdmin: Id, productType: string): Reply<T> {
  return signedIn
    ? get<T>('/product/loongBanknoteEvaluate/getLoongBanknoteEvaluateMenus', { ifAdmin: whetherAdmin }, category(productType))
    : get<T>('/product/loongBanknoteEvaluate/noToken/getLoongBanknoteEvaluateMenus', { ifAdmin: 0 }, category(productType))
}

/** The price table of one menu: rows of tags, each cell a tag group with its price. */
export function getLoongBanknoteTagGroups<T = unknown>(signedIn: boolean, evaluateMenuId: Id, productType: string): Reply<T> {
  return signedIn
    ? get<T>('/product/loongBanknoteEvaluate/getLoongBanknoteTagGroups', { evaluateMenuId }, category(productType))
    : get<T>('/product/loongBanknoteEvaluate/noToken/getLoongBanknoteTagGroups', { evaluateMenuId }, category(productType))
}

/** The price history of a tag group, one series per period. */
export function getLoongBanknoteEvaluates<T = unknown>(groupId: Id, productType: string): Reply<T> {
  return get<T>('/product/loongBanknoteEvaluate/noToken/getLoongBanknoteEvaluates', { groupId }, category(productType))
}

/** The latest reference price of a tag group and its change. */
export function getTrends<T = unknown>(groupId: Id, productType: string): Reply<T> {
  return get<T>('/product/loongBanknoteEvaluate/noToken/getTrends', { groupId }, category(productType))
}

export function getLoongBanknoteTags<T = unknown>(productType: string): Reply<T> {
  return get<T>('/product/loongBanknoteEvaluate/noToken/getLoongBanknoteTags', undefined, category(productType))
}

export interface NumberSearchBody {
  productCategoryId: string
  /** 3 to 10 characters of a number */
  fuzzyStr: string
  /** 0 anywhere, 1 at the head, 2 at the tail */
  fuzzyLocation: number
  /** the device id, under which the server counts the day's searches */
  keyStr: string
  /** "1" on the request that begins a search */
  ifFirst: string
}

/** Other users' numbers holding the typed digits; never carries a productType header. */
export function oneKeySearchNumber<T = unknown>(query: PageParams, body: NumberSearchBody): Reply<T> {
  return post<T>('/product/match/oneKeySearchNumber', body, { params: { ...query }, productType: null })
}

/** Reads the numbers on a picture for a match query; every field of the query goes into the URL query, no body. */
export function recognizeMatchNumbers<T = unknown>(query: Record<string, unknown>, productType: string): Reply<T> {
  return post<T>('/product/productTemp/noToken/imageRecognitionTextSearch2', undefined, { params: { ...query }, ...category(productType) })
}

export interface DefaultNumberListQuery extends PageParams {
  /** the batch; may be empty */
  productTempId: Id
  /** the tab: 0 all, 1 matches with the same note, 2 matches with the other New-Year note */
  match: number
  /** the tail filter of tab 2 (3 … 8); null sends none */
  tailNum: number | null
}

/** One batch as hundred rows, in the order the batch page always asks for. */
export function findDefaultNumberList<T = unknown>(query: DefaultNumberListQuery, productType: string): Reply<T> {
  return get<T>('/product/loongBanknote/findDefaultNumberList', { ...query, sortType: 1, isAsc: 'asc', orderByColumn: 'eightTop' }, category(productType))
}

export interface WarehousingRecordPageQuery extends PageParams {
  /** 1: only the changes that produced matches */
  match: number
  /** 1: only the changes that produced new sealed hundreds */
  newlyAddedTag100: number
}

/** The changes of the warehouse in one category, as the server orders them. */
export function getWarehousingRecordPage<T = unknown>(query: WarehousingRecordPageQuery, productType: string): Reply<T> {
  return get<T>('/product/productTemp/productWarehousingRecordPageList', { ...query }, category(productType))
}

/** One change of the warehouse with the hundreds it touched and its spreadsheet rows. */
export function getWarehousingRecordDetail<T = unknown>(query: { id: Id; opType: Id }, productType: string): Reply<T> {
  return get<T>('/product/productTemp/productWarehousingRecordDetailById', { ...query }, category(productType))
}

/** The other users who hold one number, with their stock items. */
export function getNegotiateTargets<T = unknown>(crownNumber: string, productType: string): Reply<T> {
  return get<T>('/product/match/toNegotiate', { crownNumber }, category(productType))
}

export interface MixedMatchQuery {
  crownNumber: string
  firstNumber: string
  lastNumber: string
  tailN: number
}

/** Holders of the other note sharing the tail; `path` is the match path of the item's kind (mixedMatchPath). */
export function getMixedMatch<T = unknown>(path: string, query: MixedMatchQuery, productType: string): Reply<T> {
  return get<T>(path, { ...query }, category(productType))
}

export interface TypedNumbersBody {
  /** the typed numbers, each "J0" and eight digits, joined by "、" */
  crownNumbers: string
  crownType: string
  /** the classification id of the note */
  banknoteType: string
  joinNum: number | string
}

/** Reads typed serial numbers into groups; never carries a productType header. */
export function recognizeTypedNumbers<T = unknown>(body: TypedNumbersBody): Reply<T> {
  return post<T>('/product/productTemp/recognitionText', body, { productType: null })
}

/** The estimated value of the user's number warehouse; never carries a productType header. */
export function getStockAssets<T = unknown>(): Reply<T> {
  return get<T>('/product/productTemp/assets', undefined, { productType: null })
}
