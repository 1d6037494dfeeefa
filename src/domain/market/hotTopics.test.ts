/*
 * Checks the hot-topic rules from the topic record to the routes, forms and lists built from it.
 * Tag sets go through deriveHotTagSets and filterOfSet into a filter, which publishMapping and the
 * search and form routes then read. Routes are parsed back, so numbers put into them are expected
 * as text. One derived list of sets is shared by several tests, which pick from it by position.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '../url'
import {
  coinPublishText, deriveHotTagSets, descriptionRows, emptyHotFilter, filterOfSet, introductionRoute, maskedName, nextPriceSort,
  publishMapping, purchaseFormRoute, saleFormRoute, tradeRowRoute, warehouseSearchRoute, yearOf, type HotFilter,
} from './hotTopics'

describe('introduction route', () => {
  it('a banknote topic', () => {
    const u = parseUrl(introductionRoute({ id: 7, name: '龙钞 标十', moneyType: 'banknote', productCategoryId: 'c1' })!)
    expect(u.path).toBe('pages/hotTopic/hotIntroduction/hotIntroduction')
    expect(u.query).toEqual({ productCategoryId: 'c1', productName: '龙钞 标十', moneyType: 'banknote', id: '7' })
  })
  it('a coin topic', () => {
    const u = parseUrl(introductionRoute({ id: 8, name: '熊猫金币', moneyType: 'coin', productCategoryId: 'g', categoryId: 31, specificationsName: '3克', year: 2024 })!)
    // A coin's name travels as categoryName, whereas a banknote's travels as productName. The
    // numbers 8, 31 and 2024 come back as text.
    expect(u.query).toEqual({ categoryId: '31', categoryName: '熊猫金币', productCategoryId: 'g', specificationsName: '3克', year: '2024', moneyType: 'coin', id: '8' })
  })
  it('another moneyType opens nothing', () => {
    expect(introductionRoute({ id: 9, name: 'x', moneyType: 'stamp' })).toBeUndefined()
  })
  it('a name with "&", "#" and "=" arrives whole', () => {
    expect(parseUrl(introductionRoute({ id: 1, name: 'A&B#C=D', moneyType: 'banknote', productCategoryId: 'c' })!).query.productName).toBe('A&B#C=D')
  })
})

describe('masked merchant names', () => {
  // The emoji takes two UTF-16 units, so indexing the string would keep half of it. Array.from
  // splits by code point and keeps it whole.
  it.each([['张三', '商家张*'], [undefined, '商家*'], ['', '商家*'], ['😀乐', '商家😀*']])('%s', (name, masked) => {
    expect(maskedName(name)).toBe(masked)
  })
})

describe('year of the query', () => {
  // Both missing and unreadable years end as 0, so the result is a finite number that can go into
  // a request.
  it.each([['2024', 2024], [undefined, 0], ['', 0], ['abc', 0], [2025, 2025]])('%s', (v, n) => expect(yearOf(v)).toBe(n))
})

describe('frequent sets and the publish mapping', () => {
  // Four records go in and two come out: the set with an empty tag list and the null are skipped.
  // The tests below count on that, with sets[0] the 标十 set and sets[1] the special one.
  const sets = deriveHotTagSets([
    { isSelf: true, hotTagList: [{ consecutiveType: 2, category: 'contain', tagId: 11, tagName: '豹子号' }, { consecutiveType: 2, category: 'tail', tagId: 12, tagName: '888' }] },
    { isSelf: false, hotTagList: [{ consecutiveType: 1, category: 'special', tagId: 21, tagName: '生日' }] },
    { isSelf: true, hotTagList: [] },
    null,
  ])

  it('derives the fields from the first tag and skips a set without tags', () => {
    expect(sets).toHaveLength(2)
    // The first tag decides for the whole set: its type 2 gives the label 标十, and its category
    // 'contain' gives more 0. tagNames starts with that label, while tagOnlyNames leaves it out.
    expect(sets[0]).toMatchObject({ consecutiveType: 2, more: 0, consecutiveTypeDesc: '标十', tagNames: ['标十', '豹子号', '888'], tagOnlyNames: ['豹子号', '888'] })
    expect(sets[1]).toMatchObject({ consecutiveType: 1, more: 1, consecutiveTypeDesc: '散钞' })
  })

  it('a set becomes the filter', () => {
    // Numbers become text here, more included. The later rules compare with '1' as text, so a
    // number left in the filter would miss those branches.
    expect(filterOfSet(sets[0])).toEqual({
      tagNames: ['标十', '豹子号', '888'], crownType: '2',
      tagMapList: [{ type: 'contain', tagId: '11' }, { type: 'tail', tagId: '12' }],
      tagMapPublishList: [{ category: 'contain', id: '11', name: '豹子号' }, { category: 'tail', id: '12', name: '888' }],
      tagIds: ['11', '12'], more: '0',
    })
  })

  // more '1' is tested first and outweighs crownType, giving san and the number -1. Any other more
  // value, the empty text included, lets crownType choose, and it is passed on as text.
  it.each([
    ['标十', { crownType: '2', more: '0' }, { mType: 'shi', consecutiveNumType: '2' }],
    ['标百, more empty', { crownType: '3', more: '' }, { mType: 'bai', consecutiveNumType: '3' }],
    ['a "more" tag', { crownType: '', more: '1' }, { mType: 'san', consecutiveNumType: -1 }],
  ])('mapping of %s', (_n, f, m) => expect(publishMapping(f)).toEqual(m))

  // crownType '1' alone would lead to the loose-number search, but more '1' rules that branch out.
  // In the query the ids are JSON text and the names are joined with '、'.
  it('a "special" set goes to the number search with crownType 1 and more 1', () => {
    const f = filterOfSet(sets[1])
    const u = parseUrl(warehouseSearchRoute('c1', '龙钞', f))
    expect(u.path).toBe('pages/warehouse/findNumberDetail/index')
    expect(u.query).toMatchObject({ crownType: '1', more: '1', tagIds: '["21"]', tagNames: '散钞、生日' })
  })

  it('a "more" filter with an empty crownType: number search with crownType 1; forms get san and -1', () => {
    const f: HotFilter = { ...emptyHotFilter(), tagIds: ['5'], tagNames: ['生日'], more: '1', tagMapPublishList: [{ id: '5', name: '生日' }] }
    // The search replaces the empty crownType with '1', but the form route below takes its values
    // from publishMapping, so the same filter gives -1 there.
    expect(parseUrl(warehouseSearchRoute('c1', 'x', f)).query).toMatchObject({ crownType: '1', more: '1' })
    const q = parseUrl(saleFormRoute('c1', f)).query
    expect(q).toMatchObject({ orderType: '1', productCategoryId: 'c1', mType: 'san', consecutiveNumType: '-1' })
    expect(JSON.parse(q.selectTagsListStr)).toEqual([{ id: '5', name: '生日' }])
  })

  it('散钞 tags go to the loose-number search', () => {
    // emptyHotFilter supplies more '0', which together with crownType '1' selects this page. The
    // name 散钞 in the tags plays no part in the choice.
    const f: HotFilter = { ...emptyHotFilter(), crownType: '1', tagIds: ['1'], tagNames: ['散钞', '豹子号'] }
    expect(parseUrl(warehouseSearchRoute('c1', 'x', f)).path).toBe('pages/warehouse/findLooseNumberDetail/index')
  })

  // With no publish tags, mType and consecutiveNumType are left out as well, not sent as empty
  // values.
  it('an empty publish list opens the forms with the category alone', () => {
    expect(parseUrl(purchaseFormRoute('c1', emptyHotFilter())).query).toEqual({ productCategoryId: 'c1' })
    expect(parseUrl(saleFormRoute('c1', emptyHotFilter())).query).toEqual({ orderType: '1', productCategoryId: 'c1' })
  })
})

describe('trade rows, sort and detail records', () => {
  // orderSource matters only for finished deals, kind 3: '002' and '003' open the sale post, '004'
  // the purchase post. Kinds 1 and 2 have a fixed page whatever the row holds.
  it.each([
    [1, {}, 'pages/publish/goodsDetail/index'],
    [2, {}, 'pages/publish/goodsDetail/purchaseIndex'],
    [3, { orderSource: '002' }, 'pages/publish/goodsDetail/index'],
    [3, { orderSource: '003' }, 'pages/publish/goodsDetail/index'],
    [3, { orderSource: '004' }, 'pages/publish/goodsDetail/purchaseIndex'],
    [3, { orderSource: '001' }, undefined],
  ] as const)('kind %i %o', (kind, extra, path) => {
    const r = tradeRowRoute(kind, { hotId: 5, orderCode: 'D1', ...extra })
    // The guard passes an undefined route through unparsed, so the '001' row can be compared with
    // undefined.
    expect(r && parseUrl(r).path).toBe(path)
  })

  it('sort taps go 2, 1, 2', () => {
    const seen: number[] = []
    let s: number | null = null
    // Each result is fed into the next tap: null gives 2, 2 gives 1, and 1 gives 2 again.
    for (let i = 0; i < 3; i++) seen.push((s = nextPriceSort(s)))
    expect(seen).toEqual([2, 1, 2])
  })

  it('coin publish record in field order; description rows in key order', () => {
    // The texts are compared whole because JSON.stringify writes keys in the order they were set,
    // so reordering the fields in coinPublishText fails here. name leaves as categoryName, and
    // price is dropped.
    expect(coinPublishText({ year: 2024, categoryId: 3, name: '熊猫', publishGoldCoinItemDTO: { category: 1 }, type: 'x', price: 9 }))
      .toBe('{"year":2024,"categoryId":3,"categoryName":"熊猫","publishGoldCoinItemDTO":{"category":1},"type":"x"}')
    expect(descriptionRows({ 面值: '10元', 发行量: 5 })).toEqual([{ label: '面值', value: '10元' }, { label: '发行量', value: '5' }])
    expect(descriptionRows(undefined)).toEqual([])
  })
})
