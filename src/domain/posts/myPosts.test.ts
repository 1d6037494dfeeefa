/*
 * The cases follow a visit to the user's own posts: the page query picks a tab and sub-tab, the
 * pair names a list, the list decides the request fields, and each row of the answer becomes a
 * card with its actions. The functions are called directly with literal rows. Countdown cases need
 * no fake clock, because the current time is a field of the row.
 */
import { describe, expect, it } from 'vitest'
import {
  listOf, listQuery, myPostCard, pageRows, payCountdownMs, readMyPostsQuery,
  type MyPostsList, type MyPostCardView,
} from './myPosts'

const CATEGORY_PICTURES: Record<string, string> = { notes: '/bucket/notes.jpg' }
/**
 * Non-empty specs win over the category here. purchasePicture passes an empty list, so a note
 * request gets its category picture; if its own specs were passed on, the note case below would
 * show /s.png instead.
 */
const picture = (id: unknown, specs?: readonly { imageUrl?: string }[]) => (specs?.length ? specs[0].imageUrl : CATEGORY_PICTURES[String(id)])

const card = (list: MyPostsList, row: Record<string, unknown>) => myPostCard(list, row, picture)
/**
 * Reduces an action to its label and where it leads: the route when there is one, else the id it
 * acts on. The kind is not compared.
 */
const actions = (c: MyPostCardView) => c.actions.map((a) => [a.text, a.route ?? a.targetId])

const HOUR = 3600000
const DAY = 24 * HOUR

describe('my posts: the query', () => {
  // Tab and sub-tab fall back to 0 independently, so an unknown tab 3 still keeps sub-tab 1. Text
  // is trimmed before it is read, which lets " 2 " open tab 2.
  it.each<[Record<string, unknown>, number, number]>([
    [{}, 0, 0],
    [{ tabId: '2', tabSecondId: '1' }, 2, 1],
    [{ tabId: '1', tabSecondId: '0' }, 1, 0],
    [{ tabId: '0', tabSecondId: '1' }, 0, 1],
    [{ tabId: '3', tabSecondId: '1' }, 0, 1],
    [{ tabId: 'x', tabSecondId: '2' }, 0, 0],
    [{ tabId: '-1', tabSecondId: '0.5' }, 0, 0],
    [{ tabId: ' 2 ', tabSecondId: '' }, 2, 0],
  ])('%j opens tab %i, sub-tab %i', (q, tab, sub) => {
    expect(readMyPostsQuery(q)).toEqual({ tab, sub })
  })

  it.each<[0 | 1 | 2, 0 | 1, MyPostsList]>([
    [0, 0, 'sale'], [0, 1, 'saleBoard'], [2, 0, 'purchase'], [2, 1, 'purchaseBoard'], [1, 0, 'offShelf'], [1, 1, 'offShelfBoard'],
  ])('tab %i sub-tab %i reads %s', (tab, sub, list) => {
    expect(listOf(tab, sub)).toBe(list)
  })

  // The ordinary lists ignore the filter, so 4 on sale asks for nothing. An empty filter is still
  // sent as a field on board lists. The same argument is a state for the two open boards but a
  // post type for the withdrawn one, hence 16 under orderType.
  it.each<[MyPostsList, '' | number, Record<string, unknown>]>([
    ['sale', 4, {}],
    ['purchase', '', {}],
    ['saleBoard', '', { publishOrderStatus: '', userId: '9007199254740993' }],
    ['purchaseBoard', 4, { publishOrderStatus: 4, userId: '9007199254740993' }],
    ['offShelf', '', { userId: '9007199254740993' }],
    ['offShelfBoard', 16, { orderType: 16, userId: '9007199254740993' }],
  ])('%s with filter %j asks %j', (list, filter, query) => {
    expect(listQuery(list, '9007199254740993', filter)).toEqual(query)
  })

  // Rows that are not objects are dropped one by one, so a bad entry does not lose the page. Null
  // needs its own check because its typeof is "object".
  it.each<[unknown, number]>([
    [{ rows: [{ id: 1 }, null, 'x', { id: 2 }] }, 2], [{}, 0], [null, 0], [{ rows: 'nope' }, 0],
  ])('a page answer %j gives %i rows', (data, n) => {
    expect(pageRows(data)).toHaveLength(n)
  })
})

describe('my posts: the cards', () => {
  it('an ordinary sale: the first item picture, the average as the quotient, an empty unit as 张', () => {
    // orderType 0 has to survive into the edit route: it is turned into the text "0" first, where
    // a truthiness test on the number would lose it. The average is 100 / 3 = 33.33, while the
    // amount keeps the server's form.
    const c = card('sale', { id: 61, orderType: 0, productName: '打包', firstItemImageUrl: '/a.png', pictureDetails: '/b.png,/c.png', totalSellingPrice: 100, souvenirCoinNumber: 3, unit: '', descriptionDetails: '全新' })
    expect(c).toMatchObject({ id: '61', link: '/pages/publish/goodsDetail/index?id=61', image: '/a.png', title: '打包', description: '全新', price1: '均价:¥33.33', price2: '数量:3张', amount: '¥100', margin: '', badge: '' })
    expect(c.payment).toBeUndefined()
    expect(actions(c)).toEqual([['下架', '61'], ['编辑', '/pages/publish2/detailNew/detailNew?id=61&orderType=0']])
  })

  // Unlike the feed cards, these do not fall back to the logo: no picture means an empty string.
  it.each<[Record<string, unknown>, string]>([
    [{ pictureDetails: ' /b.png , /c.png' }, '/b.png'],
    [{ firstItemImageUrl: '', pictureDetails: '' }, ''],
    [{}, ''],
  ])('a sale card without an item picture: %j shows %j', (row, image) => {
    expect(card('sale', { id: 1, ...row }).image).toBe(image)
  })

  it('a purchase card: its own unit price, its total, the category picture, and an edit without orderType', () => {
    // The row's orderType 2 must not reach the edit route, since only board requests add that
    // parameter. The price 12.5 is printed as it came, not padded to 12.50.
    const c = card('purchase', { id: '81', orderType: 2, productName: '求购', productCategoryId: 'notes', productCategoryType: 'paper_money', transactionUnitPrice: '12.5', identifyQuantity: 4, unit: '刀', totalPrice: 50 })
    expect(c).toMatchObject({ image: '/bucket/notes.jpg', price1: '单价:¥12.5', price2: '数量:4刀', amount: '¥50', link: '/pages/publish/goodsDetail/purchaseIndex?id=81' })
    expect(actions(c)).toEqual([['下架', '81'], ['编辑', '/pages/publish2/purchaseDetailNew/purchaseDetailNew?id=81']])
  })

  // Coin requests never ask for the category picture: the third row has a category with one and
  // still shows none. A missing category type counts as a note, as in the last row.
  it.each<[string, Record<string, unknown>, string]>([
    ['a gold coin request: its first spec picture', { productCategoryType: 'gold_coin', productCategoryId: 'notes', specItemList: [{ imageUrl: '/g.png' }, { imageUrl: '/h.png' }] }, '/g.png'],
    ['a common coin request: its first spec picture', { productCategoryType: 'common_coin', specItemList: [{ imageUrl: '/c.png' }] }, '/c.png'],
    ['a coin request without spec items: none', { productCategoryType: 'gold_coin', productCategoryId: 'notes', specItemList: [] }, ''],
    ['a note request of a category without a picture: none', { productCategoryType: 'paper_money', productCategoryId: 'other' }, ''],
    ['a note request: the category picture, not a spec picture', { productCategoryId: 'notes', specItemList: [{ imageUrl: '/s.png' }] }, '/bucket/notes.jpg'],
  ])('%s', (_name, row, image) => {
    expect(card('purchase', { id: 1, ...row }).image).toBe(image)
  })

  it('a board sale: the tag text, the unit price over the count, the margin, and a sale detail link', () => {
    // Here labelInfos is a JSON object whose values are joined into the description, and
    // descriptionDetails is ignored. The unit price divides by souvenirCoinNumber, 1000 / 3 =
    // 333.33, while the quantity prints identifyQuantity.
    const c = card('saleBoard', {
      id: 62, orderType: 8, orderStatus: 0, productName: '大盘', firstItemImageUrl: '/f.png', pictureDetails: '/p.png', labelInfos: JSON.stringify({ tagName: '豹子号', spec: '标十' }),
      totalSellingPrice: 1000, souvenirCoinNumber: 3, identifyQuantity: 3, unit: '组', tradingMarginAmount: 100, descriptionDetails: '不显示',
    })
    expect(c).toMatchObject({ link: '/pages/publish/goodsDetail/index?id=62', image: '/f.png', description: '豹子号、标十', price1: '单价:¥333.33', price2: '数量:3组', amount: '¥1000', margin: '保证金:¥100', payment: { waiting: false } })
    expect(actions(c)).toEqual([['撤单', '62']])
  })

  it('a board purchase waiting for its margin: the countdown, 撤单 and 去支付 to the listing confirm page', () => {
    const now = 1_800_000_000_000
    // The deadline is split into 2 days and 5 seconds, then added up again to 172805000 ms. The
    // orderType=16 in the link comes from the list being the purchase board, not from the row.
    const c = card('purchaseBoard', { id: '63', orderType: 16, orderStatus: 4, nowTimeStamp: now, payExpireTimeStamp: now + 2 * DAY + 5000, labelInfos: '{"tagName":"A","spec":""}' })
    expect(c.link).toBe('/pages/publish/goodsDetail/purchaseIndex?id=63&orderType=16')
    // Board cards read only firstItemImageUrl, with no fallback to another picture.
    expect(c.image).toBe('')
    expect(c.description).toBe('A')
    expect(c.payment).toEqual({ waiting: true, msLeft: 2 * DAY + 5000 })
    expect(actions(c)).toEqual([['撤单', '63'], ['去支付', '/pages/publish/goodsDetail/grailConfirm?id=63']])
  })

  it.each<[string, Record<string, unknown>]>([
    ['a past deadline', { nowTimeStamp: 5000, payExpireTimeStamp: 4000 }],
    ['a missing deadline', { nowTimeStamp: 5000 }],
    ['a missing server time', { payExpireTimeStamp: 4000 }],
  ])('a board card waiting with %s has no countdown but still both buttons', (_n, times) => {
    // The status may arrive as the text "4". Waiting depends on it alone, so an unusable deadline
    // removes the countdown but not the pay button.
    const c = card('saleBoard', { id: 64, orderType: 8, orderStatus: '4', ...times })
    expect(c.payment).toEqual({ waiting: true, msLeft: undefined })
    expect(c.actions.map((a) => a.text)).toEqual(['撤单', '去支付'])
  })

  it('an off-shelf purchase request: the row id everywhere, the badge 求, its own coin picture', () => {
    // The nested record carries a different id on purpose: the link, the deletion and the
    // relisting must all use row-7, never inner-7.
    const c = card('offShelf', { id: 'row-7', purchaseOrderInfoVO: { id: 'inner-7', productName: '金币', productCategoryType: 'gold_coin', specItemList: [{ imageUrl: '/coin.png' }], transactionUnitPrice: 30, identifyQuantity: '2', unit: '枚', totalPrice: 60 } })
    expect(c).toMatchObject({ id: 'row-7', badge: '求', link: '/pages/publish/goodsDetail/purchaseIndex?id=row-7', image: '/coin.png', price1: '单价:¥30', price2: '数量:2枚', amount: '¥60' })
    expect(actions(c)).toEqual([['删除', 'row-7'], ['重新上架', '/pages/publish2/purchaseDetailNew/purchaseDetailNew?id=row-7']])
  })

  it('an off-shelf sale post: the row id, the badge 售, a blank before the unit, relisted with the record\'s orderType', () => {
    // Price and orderType come from the nested record, the id from the row: 500.5 / 2 = 250.25 and
    // orderType=4 beside row-8.
    const c = card('offShelf', { id: 'row-8', getPublishPackageOrderPageRespDTO: { id: 'inner-8', orderType: 4, productName: '熊猫', pictureDetails: '/p.png', souvenirCoinNumber: 2, unit: '枚', totalSellingPrice: '500.5' } })
    expect(c).toMatchObject({ id: 'row-8', badge: '售', link: '/pages/publish/goodsDetail/index?id=row-8', image: '/p.png', price1: '均价:¥250.25', price2: '数量:2 枚', amount: '¥500.5' })
    expect(actions(c)).toEqual([['删除', 'row-8'], ['重新上架', '/pages/publish2/detailNew/detailNew?id=row-8&orderType=4']])
  })

  it('an off-shelf row holding neither record keeps a deletable card', () => {
    const c = card('offShelf', { id: 'row-9' })
    expect(c.link).toBe('')
    expect(actions(c)).toEqual([['删除', 'row-9']])
  })

  // The type is compared as a number, so the text "16" matches. A type that is neither board kind
  // leaves a card that opens nothing and can only be deleted.
  it.each<[unknown, string, string, [string, string | undefined][]]>([
    [8, '售', '/pages/publish/goodsDetail/index?id=70', [['删除', '70'], ['重新发布', '/pages/publish2/detailNew/detailNew?id=70&orderType=8']]],
    ['16', '求', '/pages/publish/goodsDetail/purchaseIndex?id=70&orderType=16', [['删除', '70'], ['重新发布', '/pages/publish2/purchaseDetailNew/purchaseDetailNew?id=70&orderType=16']]],
    [9, '', '', [['删除', '70']]],
    [undefined, '', '', [['删除', '70']]],
  ])('a withdrawn board row of type %j: badge %j, link %j', (orderType, badge, link, acts) => {
    const c = card('offShelfBoard', { id: 70, orderType, productName: '撤单', totalSellingPrice: 10, tradingMarginAmount: 1 })
    expect([c.badge, c.link]).toEqual([badge, link])
    expect(c.margin).toBe('保证金:¥1')
    // Withdrawn rows share the board layout, margin included, but have no payment row.
    expect(c.payment).toBeUndefined()
    expect(actions(c)).toEqual(acts)
  })

  it('a row with missing fields still makes a card of what it has', () => {
    // Calculated prices default to 0.00, while amounts printed as sent default to a bare 0.
    const c = card('saleBoard', { id: 5 })
    expect(c).toMatchObject({ title: '', price1: '单价:¥0.00', price2: '数量:0张', amount: '¥0', margin: '保证金:¥0', description: '' })
    // Text that does not read as money becomes 0 instead of being shown.
    expect(card('purchase', { id: 6, transactionUnitPrice: 'abc' }).price1).toBe('单价:¥0')
  })

  it('ids past 2^53 arrive as text and stay whole in every route', () => {
    // This is 2^53 + 1, which a conversion to number would round to 9007199254740992, naming
    // another post.
    const id = '9007199254740993'
    const c = card('saleBoard', { id, orderType: 8, orderStatus: 4 })
    expect(c.link).toBe(`/pages/publish/goodsDetail/index?id=${id}`)
    expect(c.actions[1].route).toBe(`/pages/publish/goodsDetail/grailConfirm?id=${id}`)
  })
})

describe('my posts: the payment countdown', () => {
  // Part seconds are dropped: 5 h and 1500 ms leave 5 h and 1000 ms. A deadline equal to the
  // server time still counts as 0 ms left; one millisecond earlier it is past and gives undefined.
  it.each<[number, number | undefined, number | undefined]>([
    [0, 2 * DAY + 3 * HOUR, 2 * DAY + 3 * HOUR],
    [1000, 1000 + 5 * HOUR + 1500, 5 * HOUR + 1000],
    [1000, 1000, 0],
    [1000, 999, undefined],
    [1000, undefined, undefined],
    [1000, 0, undefined],
  ])('from %i to %j leaves %j ms', (now, end, left) => {
    expect(payCountdownMs({ nowTimeStamp: now, payExpireTimeStamp: end })).toBe(left)
  })
})
