/**
 * Hot topics (热点): the topic, trade-row and frequent tag set records, the
 * routes a topic and its rows open, and the filter rules of the trade page.
 * Routes are built with `pageUrl`, so a name holding "&", "#" or "=" arrives whole.
 */
import { ProductCategory } from '../catalog/codes'
import { pageUrl } from '../url'
import type { HotspotItem } from './hotTopicRoutes'

// the topic record and the two routes the home header opens live apart, for the first chunk
export { HOT_INTRO_PAGE, HOT_LIST_PAGE, introductionRoute, type HotspotItem } from './hotTopicRoutes'


export interface HotspotDetail extends HotspotItem {
  price?: string | number
  displayImages?: string[]
  intro?: string
  discription?: Record<string, unknown>
  publishGoldCoinItemDTO?: unknown
  type?: unknown
}

export interface HotspotTrade {
  hotId?: string | number
  tagName?: string
  name?: string
  descDetails?: string
  numbers?: string
  userInfo?: { avatar?: string; userName?: string }
  createTime?: string
  unitPrice?: string | number
  unit?: string
  quantity?: string | number
  orderSource?: string
  orderCode?: string
  [field: string]: unknown
}

export interface HotTag { consecutiveType?: number | string; category?: string; tagId?: string | number; tagName?: string }

export interface HotTagSet {
  hotTagList: HotTag[]
  isSelf?: boolean
  consecutiveType?: number | string
  more?: 0 | 1
  consecutiveTypeDesc?: string
  tagNames?: string[]
  tagOnlyNames?: string[]
  [field: string]: unknown
}

/** 1 sale posts, 2 purchase posts, 3 finished deals */
export type HotTradeKind = 1 | 2 | 3

export const HOT_TRADE_TABS: readonly { kind: HotTradeKind; name: string }[] = [
  { kind: 2, name: '求购' },
  { kind: 1, name: '出售' },
  { kind: 3, name: '已成交' },
]

export const HOT_TRADE_PAGE = 'pages/hotTopic/hotTopicOperate/hotTopicIndex'
export const SALE_POST_PAGE = 'pages/publish/goodsDetail/index'
export const PURCHASE_POST_PAGE = 'pages/publish/goodsDetail/purchaseIndex'
export const DEFAULT_AVATAR_PICTURE = '/static/images/profile.png'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A query's year as a number; missing or not numeric is 0. */
export function yearOf(value: unknown): number {
  const n = Number(typeof value === 'string' ? value.trim() : value)
  return typeof value === 'string' && value.trim() === '' ? 0 : Number.isFinite(n) ? n : 0
}

/** "商家" + the first character of the name + "*"; a character outside the basic plane counts whole. */
export function maskedName(userName: unknown): string {
  const first = typeof userName === 'string' ? (Array.from(userName)[0] ?? '') : ''
  return '商家' + first + '*'
}

/** The record that prefills the coin of the publish forms, as its JSON text. */
export function coinPublishText(d: HotspotDetail): string {
  return JSON.stringify({ year: d.year, categoryId: d.categoryId, categoryName: d.name, publishGoldCoinItemDTO: d.publishGoldCoinItemDTO, type: d.type })
}

/** The information rows in the object's own key order; anything but an object gives none. */
export function descriptionRows(d: unknown): { label: string; value: string }[] {
  if (!d || typeof d !== 'object' || Array.isArray(d)) return []
  return Object.entries(d as Record<string, unknown>).map(([label, value]) => ({ label, value: text(value) }))
}

export const CROWN_DESC: Readonly<Record<string, string>> = { 1: '散钞', 2: '标十', 3: '标百' }

/** A set with the fields the trade page derives; a set without tags is left out. */
export function deriveHotTagSets(list: unknown): HotTagSet[] {
  if (!Array.isArray(list)) return []
  const out: HotTagSet[] = []
  for (const raw of list) {
    if (!raw || typeof raw !== 'object') continue
    const set = raw as HotTagSet
    const tags = Array.isArray(set.hotTagList) ? set.hotTagList.filter((t) => !!t && typeof t === 'object') : []
    if (!tags.length) continue
    const first = tags[0]
    const desc = CROWN_DESC[text(first.consecutiveType)] ?? ''
    const names = tags.map((t) => text(t.tagName))
    out.push({
      ...set,
      hotTagList: tags,
      consecutiveType: first.consecutiveType,
      more: first.category === 'special' ? 1 : 0,
      consecutiveTypeDesc: desc,
      tagNames: [desc, ...names],
      tagOnlyNames: names,
    })
  }
  return out
}

/** The trade page's filter, handed to the pops and on to the publish forms. */
export interface HotFilter {
  tagIds: string[]
  tagNames: string[]
  crownType: string
  tagMapList: { type: string; tagId: string }[]
  tagMapPublishList: { id: string; name: string; category?: string }[]
  more: string
}

export const emptyHotFilter = (): HotFilter => ({ tagIds: [], tagNames: [], crownType: '', tagMapList: [], tagMapPublishList: [], more: '0' })

/** A frequent set taken as the filter. */
export function filterOfSet(set: HotTagSet): HotFilter {
  const tags = set.hotTagList
  return {
    tagNames: [...(set.tagNames ?? [])],
    crownType: text(set.consecutiveType),
    tagMapList: tags.map((t) => ({ type: text(t.category), tagId: text(t.tagId) })),
    tagMapPublishList: tags.map((t) => ({ category: text(t.category), id: text(t.tagId), name: text(t.tagName) })),
    tagIds: tags.map((t) => text(t.tagId)),
    more: text(set.more ?? 0),
  }
}

const M_TYPE: Readonly<Record<string, string>> = { 1: 'san', 2: 'shi', 3: 'bai' }

/** mType and consecutiveNumType of the publish routes for a filter. */
export function publishMapping(f: Pick<HotFilter, 'crownType' | 'more'>): { mType: string; consecutiveNumType: string | number } {
  if (f.more === '1') return { mType: 'san', consecutiveNumType: -1 }
  return { mType: M_TYPE[f.crownType] ?? '', consecutiveNumType: f.crownType }
}

function tagFields(f: HotFilter): Record<string, unknown> {
  if (!f.tagMapPublishList.length) return {}
  return { selectTagsListStr: JSON.stringify(f.tagMapPublishList), ...publishMapping(f) }
}

export function purchaseFormRoute(productCategoryId: string, f: HotFilter): string {
  return pageUrl('pages/publish2/purchaseDetailNew/purchaseDetailNew', { productCategoryId, ...tagFields(f) })
}

export function saleFormRoute(productCategoryId: string, f: HotFilter): string {
  return pageUrl('pages/publish2/detailNew/detailNew', { orderType: 1, productCategoryId, ...tagFields(f) })
}

/** "仓库内发布": single notes of 散钞 tags go to the loose-number search, everything else to the number search. */
export function warehouseSearchRoute(productCategoryId: string, productName: string, f: HotFilter): string {
  const tagIds = JSON.stringify(f.tagIds)
  const tagNames = f.tagNames.join('、')
  if (f.crownType === '1' && f.more !== '1') {
    return pageUrl('pages/warehouse/findLooseNumberDetail/index', { crownType: f.crownType, tagIds, productCategoryId, tagNames, productName })
  }
  return pageUrl('pages/warehouse/findNumberDetail/index', {
    crownType: f.crownType || '1', tagIds, productCategoryId, tagNames, more: f.more, productName,
  })
}

/** The page a trade row opens in its list kind; a deal of any other order source opens nothing. */
export function tradeRowRoute(kind: HotTradeKind, row: HotspotTrade): string | undefined {
  const id = text(row.hotId)
  if (kind === 1) return pageUrl(SALE_POST_PAGE, { id })
  if (kind === 2) return pageUrl(PURCHASE_POST_PAGE, { id })
  if (row.orderSource === '002' || row.orderSource === '003') return pageUrl(SALE_POST_PAGE, { id, orderCode: text(row.orderCode) })
  if (row.orderSource === '004') return pageUrl(PURCHASE_POST_PAGE, { id, orderCode: text(row.orderCode) })
  return undefined
}

export const rowTitle = (row: HotspotTrade): string => row.tagName || row.name || ''

/** The sort control: none -> 2 -> 1 -> 2 … */
export function nextPriceSort(sort: number | null): 1 | 2 {
  return sort === 2 ? 1 : 2
}

export const PRICE_SORT_LOOK: Readonly<Record<string, { label: string; icon: string }>> = {
  none: { label: '价格排序', icon: '/static/images/hotTopic/price_sort.png' },
  2: { label: '按价格降序', icon: '/static/images/hotTopic/price_desc.png' },
  1: { label: '按价格升序', icon: '/static/images/hotTopic/price_asc.png' },
}

export const COIN_CATEGORY = ProductCategory.GOLD_SILVER_COINS_GENERAL.code

/** The publish routes of the introduction page. */
export function introPublishRoutes(q: IntroQuery, coinPublishVo: string): { purchase: string; sale?: string; inWarehouse?: string; outWarehouse?: string } {
  if (q.moneyType === 'banknote') {
    return {
      purchase: pageUrl('pages/publish2/purchaseDetailNew/purchaseDetailNew', { productCategoryId: q.productCategoryId }),
      inWarehouse: pageUrl('pages/warehouse/numberDefaultDetail/index', { productCategoryId: q.productCategoryId, productName: q.productName }),
      outWarehouse: pageUrl('pages/publish2/detailNew/detailNew', { orderType: 1, productCategoryId: q.productCategoryId }),
    }
  }
  return {
    purchase: pageUrl('pages/publish2/purchaseDetailNew/purchaseDetailNew', { productCategoryId: COIN_CATEGORY, coinPublishVo }),
    sale: pageUrl('pages/publish2/detailNew/detailNew', { productCategoryId: COIN_CATEGORY, orderType: 1, coinPublishVo }),
  }
}

export interface IntroQuery {
  moneyType: string
  id: string
  productCategoryId: string
  productName: string
  categoryId: string
  categoryName: string
  specificationsName: string
  year: number
}

export function introQueryOf(q: Record<string, string | undefined>): IntroQuery {
  return {
    moneyType: q.moneyType ?? '', id: q.id ?? '', productCategoryId: q.productCategoryId ?? '', productName: q.productName ?? '',
    categoryId: q.categoryId ?? '', categoryName: q.categoryName ?? '', specificationsName: q.specificationsName ?? '', year: yearOf(q.year),
  }
}

/** "立即交易": the trade page with the topic's fields. */
export function tradePageRoute(q: IntroQuery, coinPublishVo: string): string {
  if (q.moneyType === 'banknote') return pageUrl(HOT_TRADE_PAGE, { productCategoryId: q.productCategoryId, productName: q.productName, moneyType: q.moneyType })
  return pageUrl(HOT_TRADE_PAGE, {
    categoryId: q.categoryId, categoryName: q.categoryName, productCategoryId: q.productCategoryId,
    specificationsName: q.specificationsName, year: q.year, moneyType: q.moneyType, coinPublishVo,
  })
}

/** The offer request body of one side for the introduction page and the trade page. */
export function offerBody(q: IntroQuery, type: HotTradeKind, priceSort: number | null, pageNo: number, pageSize: number): Record<string, unknown> {
  if (q.moneyType === 'banknote') return { productCategoryId: q.productCategoryId, pageNo, pageSize, type, priceSort }
  return { year: q.year, categoryId: q.categoryId, specificationsName: q.specificationsName, pageNo, pageSize, type, priceSort }
}

/** A count as a number: missing or not numeric is 0. */
export function countOf(v: unknown): number {
  const n = Number(v)
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n
}
