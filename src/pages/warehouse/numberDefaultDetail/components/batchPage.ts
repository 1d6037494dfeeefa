/**
 * Rules of the warehouse batch page apart from its screen: the tabs by
 * category, the pop rule of each tab, and where a search of the batch goes.
 */
import { pageUrl } from '@/runtime/url'
import { ProductCategory } from '@/domain/catalog/codes'
import { tagFilterQuery } from '@/components/numberTag'
import type { NumberTagFilter } from '@/domain/warehouse/numberTag'
import type { PopRule } from '@/components/numberManage'

export const SEARCH_PAGE = 'pages/warehouse/findNumberDetail/index'
export const LOOSE_PAGE = 'pages/warehouse/findLooseNumberDetail/index'
export const GUIDE_PAGE = 'pages/warehouse/driect/index'
/** Set to 1 once the guide has been closed. */
export const GUIDE_SEEN_KEY = 'open_long_tishi'

export type BatchTab = 0 | 1 | 2

/** The three tabs of the two New-Year notes; every other category has none. */
export function tabTitles(productCategoryId: string): string[] {
  if (productCategoryId === ProductCategory.LOONG_2024_BANKNOTE.code) return ['全部', '龙钞匹配', '龙钞蛇钞匹配']
  if (productCategoryId === ProductCategory.SNAKE_2025_BANKNOTE.code) return ['全部', '蛇钞匹配', '蛇钞龙钞匹配']
  return []
}

/** All held numbers bargain across notes; matches with the same note bargain with their holders; cross-note matches bargain across notes. */
export const TAB_POP_RULE: Readonly<Record<BatchTab, PopRule>> = { 0: 'held', 1: 'others', 2: 'mix' }

/** Marks at the top left of every block head in the two match tabs. */
export const TAB_HEAD_MARK: Readonly<Record<BatchTab, string>> = {
  0: '',
  1: '/static/images/warehouse/numberDetail/gh-to-pp.png',
  2: '/static/images/warehouse/numberDetail/gh-to-hhpp.png',
}

export const EMPTY_TEXT: Readonly<Record<BatchTab, string>> = {
  0: '仓库里还没宝贝呢，立马上新好品吧~',
  1: '暂时没有匹配到呢，立马添加更多宝贝吧~',
  2: '暂时没有匹配到呢，立马添加更多宝贝吧~',
}

/** Digits only, at most ten. */
export function searchDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 10)
}

export const MIN_SEARCH_DIGITS = 3

export interface BatchSearch {
  productTempId: string
  productCategoryId: string
  productName: string
  fuzzyStr: string
  filter: Pick<NumberTagFilter, 'tagIds' | 'tagNames' | 'crownType' | 'more'>
}

/**
 * Single notes chosen by tags alone open the tagged single notes; a digit
 * search, tens, hundreds and "more" tags open the number search.
 */
export function batchSearchUrl(s: BatchSearch): string {
  const tags = tagFilterQuery(s.filter)
  const common = { productTempId: s.productTempId, crownType: tags.crownType, fuzzyStr: s.fuzzyStr, tagIds: tags.tagIds, productCategoryId: s.productCategoryId, tagNames: tags.tagNames }
  if (tags.crownType === '1' && !s.fuzzyStr && tags.more !== '1') return pageUrl(LOOSE_PAGE, { ...common, productName: s.productName })
  return pageUrl(SEARCH_PAGE, { ...common, more: tags.more, productName: s.productName })
}

/** The tag filter fields of a plain digit search. */
export function bareFilter(): BatchSearch['filter'] {
  return { tagIds: [], tagNames: [], crownType: '1', more: '0' }
}
