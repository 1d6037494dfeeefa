/*
 * Checks the batch page's rules without a screen: where a search leads, which tabs a category has
 * and which digits a search keeps. URLs are built by `batchSearchUrl` and parsed back, so the
 * assertions compare decoded values and not the encoded text.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/runtime/url'
import { parseTagIds } from '@/components/numberTag'
import { readSearchQuery } from '@/components/numberManage'
import { AWKWARD_TEXTS } from '@/domain/queryTexts.fixture'
import { bareFilter, batchSearchUrl, searchDigits, tabTitles, type BatchSearch } from './batchPage'

const base = { productTempId: 't1', productCategoryId: 'c1', productName: '2024年贺岁纪念钞' }
/**
 * Starts from a search with no digits and a bare filter; a test overrides only the fields it is
 * about.
 */
const open = (s: Partial<BatchSearch>) => parseUrl(batchSearchUrl({ ...base, fuzzyStr: '', filter: bareFilter(), ...s }))

describe('where a search of the batch goes', () => {
  it('digits open the number search with an empty tag list', () => {
    // The crown type stays "1" here, which with tags alone would open the loose page; the digits
    // are what turn it to the number search.
    const { path, query } = open({ fuzzyStr: '123' })
    expect(path).toBe('pages/warehouse/findNumberDetail/index')
    expect({ ...query, tagIds: parseTagIds(query.tagIds) }).toEqual({ ...base, crownType: '1', fuzzyStr: '123', tagIds: [], tagNames: '', more: '0' })
  })

  it.each([
    ['散钞 tags', { tagIds: ['a'], tagNames: ['豹子号'], crownType: '1', more: '0' }, 'pages/warehouse/findLooseNumberDetail/index'],
    ['标十 tags', { tagIds: ['b'], tagNames: ['含豹子标十'], crownType: '2', more: '0' }, 'pages/warehouse/findNumberDetail/index'],
    ['标百 without tags', { tagIds: [], tagNames: [], crownType: '3', more: '0' }, 'pages/warehouse/findNumberDetail/index'],
    ['a "more" tag', { tagIds: ['c'], tagNames: ['爱情号'], crownType: '1', more: '1' }, 'pages/warehouse/findNumberDetail/index'],
  ] as const)('%s open %s', (_n, filter, page) => {
    // The table is `as const`, so its arrays are readonly and are copied to fit the filter's type.
    const { path, query } = open({ filter: { ...filter, tagIds: [...filter.tagIds], tagNames: [...filter.tagNames] } })
    expect(path).toBe(page)
    expect(parseTagIds(query.tagIds)).toEqual(filter.tagIds)
    expect(query.tagNames).toBe(filter.tagNames.join('、'))
    // Only the number search receives `more`; "findLooseNumberDetail" does not contain the text
    // looked for.
    expect('more' in query).toBe(page.includes('findNumberDetail'))
  })

  it.each(AWKWARD_TEXTS)('a tag and a product name holding %s arrive whole', (_n, text) => {
    const { query } = open({ productName: text, filter: { tagIds: [text], tagNames: [text, '无4'], crownType: '2', more: '0' } })
    expect(readSearchQuery(query)).toMatchObject({ productName: text, tagIds: [text], tagNames: `${text}、无4` })
  })
})

describe('batch page rules', () => {
  it.each([
    ['dc2456b4c0c246eeadfa8161e394f93a', ['全部', '龙钞匹配', '龙钞蛇钞匹配']],
    ['dc2456b4c0c246eeadfa8161e394f94a', ['全部', '蛇钞匹配', '蛇钞龙钞匹配']],
    ['dc2456b4c0c246eeadfa8161e394f95a', []],
  ])('tabs of %s', (category, titles) => {
    expect(tabTitles(category)).toEqual(titles)
  })

  // "J0123456789012" holds thirteen digits and keeps the first ten. Full-width digits do not count
  // as digits and are removed.
  it.each([['12a3', '123'], ['J0123456789012', '0123456789'], ['１２３', '']])('keeps the digits of %s', (text, digits) => {
    expect(searchDigits(text)).toBe(digits)
  })
})
