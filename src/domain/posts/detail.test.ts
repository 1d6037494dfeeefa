/*
 * Runs the post detail rules as plain functions: small post records go in as table rows, and the
 * returned pictures, bars, limits, routes and texts are compared with literal values. Records are
 * often partial, or carry numbers as text, because the functions turn such fields into numbers or
 * defaults themselves. The picture cases share two constants and spread them into fresh objects,
 * so no case changes another's input and the tests may run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  addressAfterList, buyerNeeds, buyerPayYuan, capByStock, coinPanelView, confirmPictures, detailCornerMark, detailRows,
  isDirectOrder, orderConfirmRoute, orderQuantityLimits, packedNumbers, postKind, purchaseConfirmPictures,
  quantityRefusal, readQuantityText, saleDetailBar, saleDetailPictures, shippingLines, stepperPicture, stepperState,
  blockTagText,
} from './detail'
import { parseUrl } from '../url'
import type { PublishPost } from './types'
import type { ShippingAddress } from '../orders/address'

const CATEGORY = '/bucket/tqh/common/money_big_image/long-b.jpg'
/**
 * The blanks and the second coin entry are deliberate. Empty imageUrls are filtered out, and only
 * the first entry of publishGoldCoinItemDTOList is read, so the whole record flattens to a1, a2,
 * b1, c1, c2, and ignored.png must not turn up in any result.
 */
const withItems: PublishPost = {
  itemDTOList: [{ imageUrls: 'a1.png,a2.png' }, { imageUrls: '' }, { imageUrls: 'b1.png' }],
  publishGoldCoinItemDTOList: [{ specItemList: [{ imageUrl: 'c1.png' }, { imageUrl: '' }, { imageUrl: 'c2.png' }] }, { specItemList: [{ imageUrl: 'ignored.png' }] }],
}

describe('the pictures a post shows', () => {
  // Own pictures are tested before the kind, so they win even for a package sale. The blank after
  // the comma in 'p1.png, p2.png' is trimmed, and an empty pictureDetails splits to no entries,
  // which lets the kind decide.
  it.each([
    ['own pictures win on any kind', { ...withItems, orderType: 0, pictureDetails: 'p1.png, p2.png' }, ['p1.png', 'p2.png']],
    ['an ordinary sale without pictures: the category picture', { ...withItems, orderType: 1 }, [CATEGORY]],
    ['a board sale without pictures: the category picture', { ...withItems, orderType: 8, pictureDetails: '' }, [CATEGORY]],
    ['a package sale without pictures: its items, then its coins', { ...withItems, orderType: 0 }, ['a1.png', 'a2.png', 'b1.png', 'c1.png', 'c2.png']],
    ['a coin sale without pictures: its coins', { ...withItems, itemDTOList: undefined, orderType: 4 }, ['c1.png', 'c2.png']],
    ['a consignment sale with nothing: no picture', { orderType: 9 }, []],
  ])('detail page: %s', (_name, post, pictures) => {
    expect(saleDetailPictures(post as PublishPost, CATEGORY)).toEqual(pictures)
  })

  it('an ordinary sale of a category without its own picture shows none rather than a blank address', () => {
    expect(saleDetailPictures({ orderType: 1 }, undefined)).toEqual([])
  })

  // Here the post's own pictures are appended, where the detail page lets them replace the rest.
  // Order matters because the goods card shows the first entry. Kind 1 gets no category picture on
  // this path, so with no items only p1.png remains.
  it.each([
    ['a board sale: the category picture, then its own', { ...withItems, orderType: 8, pictureDetails: 'p1.png' }, [CATEGORY, 'p1.png']],
    ['a board purchase: the category picture', { ...withItems, orderType: 16 }, [CATEGORY]],
    ['a package sale: items and coins, then its own', { ...withItems, orderType: 0, pictureDetails: 'p1.png' }, ['a1.png', 'a2.png', 'b1.png', 'c1.png', 'c2.png', 'p1.png']],
    ['an ordinary sale: only its own', { orderType: 1, pictureDetails: 'p1.png' }, ['p1.png']],
  ])('confirm pages: %s', (_name, post, pictures) => {
    expect(confirmPictures(post as PublishPost, CATEGORY)).toEqual(pictures)
  })

  // The record holds two coin pictures in every row, so the last two rows prove that they are
  // ignored once the type is not a coin type, an absent type included.
  it.each([
    ['gold_coin', ['s1.png', 's2.png']],
    ['common_coin', ['s1.png', 's2.png']],
    ['paper_money', [CATEGORY]],
    [undefined, [CATEGORY]],
  ])('a purchase request of %s shows %j', (type, pictures) => {
    expect(purchaseConfirmPictures({ productCategoryType: type, specItemList: [{ imageUrl: 's1.png' }, { imageUrl: 's2.png' }] }, CATEGORY)).toEqual(pictures)
  })
})

describe('what the sale detail page offers', () => {
  // The deal flag is read before the status, so status 1 gives a deal in the first row and no bar
  // in the off-shelf row, even for the owner. Statuses 0 and 4 share one branch, where ownership
  // decides, and the editable flag comes from the post type table.
  it.each([
    ['a deal whatever the status', { orderStatus: 1, orderType: 1 }, false, true, { kind: 'deal' }],
    ['a visitor on an open post', { orderStatus: 0, orderType: 1 }, false, false, { kind: 'visitor' }],
    ['a visitor on a post waiting for its board margin', { orderStatus: 4, orderType: 8 }, false, false, { kind: 'visitor' }],
    ['the owner of an ordinary sale can edit', { orderStatus: 0, orderType: 1 }, true, false, { kind: 'owner', editable: true }],
    ['the owner of a board sale cannot edit', { orderStatus: 4, orderType: 8 }, true, false, { kind: 'owner', editable: false }],
    ['the owner of a consignment sale cannot edit', { orderStatus: 0, orderType: 9 }, true, false, { kind: 'owner', editable: false }],
    ['sold out', { orderStatus: 3, orderType: 1 }, false, false, { kind: 'soldOut' }],
    ['off shelf: no bar', { orderStatus: 1, orderType: 1 }, true, false, { kind: 'none' }],
    ['a status as text', { orderStatus: '0', orderType: '0' }, false, false, { kind: 'visitor' }],
  ])('%s', (_name, post, own, deal, bar) => {
    expect(saleDetailBar(post as PublishPost, own, deal)).toEqual(bar)
  })

  // Status 1 appears twice to show that a finished deal outranks the off-shelf mark. An empty
  // string means no mark.
  it.each([
    [{ orderStatus: 1 }, true, '/static/images/information/finished-icon.png'],
    [{ orderStatus: 1 }, false, '/static/images/information/offShelf.png'],
    [{ orderStatus: 3 }, false, '/static/images/information/salesOver.png'],
    [{ orderStatus: 0 }, false, ''],
  ])('corner mark of %j (deal %s)', (post, deal, mark) => expect(detailCornerMark(post, deal)).toBe(mark))

  // Only a needTradeMargin of exactly true forces the confirm page, so the second row, which lacks
  // the field, still orders directly.
  it.each([
    [{ transactionMode: 0, needTradeMargin: false }, true],
    [{ transactionMode: '0' }, true],
    [{ transactionMode: 0, needTradeMargin: true }, false],
    [{ transactionMode: 1, needTradeMargin: false }, false],
  ])('%j orders without the confirm page: %s', (post, direct) => expect(isDirectOrder(post as PublishPost)).toBe(direct))

  it.each([[4, { grade: false, shipping: true }], [9, { grade: false, shipping: false }], [1, { grade: true, shipping: true }], [0, { grade: true, shipping: true }]])(
    'rows of kind %s', (kind, rows) => expect(detailRows(kind)).toEqual(rows),
  )

  // A date is ignored for goods in stock. For presale goods the date beats the day count, so the
  // third row drops its 5 days, and the days are used only when no date is set.
  it.each([
    [{ currentCargoStatus: 0, shippingProvince: '浙江省' }, { main: '现货｜包邮｜发货地:浙江省', presale: '' }],
    [{ currentCargoStatus: 0, shippingProvince: '浙江省', lastSentDate: '2027-02-01' }, { main: '现货｜包邮｜发货地:浙江省', presale: '' }],
    [{ currentCargoStatus: 1, shippingProvince: '上海市', lastSentDate: '2027-02-01', lastSentDays: 5 }, { main: '预售｜包邮｜发货地:上海市', presale: '发货时间: 2027-02-01之前' }],
    [{ currentCargoStatus: 1, shippingProvince: '上海市', lastSentDays: 15 }, { main: '预售｜包邮｜发货地:上海市', presale: '发货时间: 订单交易后15天内' }],
  ])('shipping of %j', (post, lines) => expect(shippingLines(post)).toEqual(lines))
})

describe('routes', () => {
  // Unencoded, the nick name would add a second id and pageType to the query. Reading the route
  // back through parseUrl proves that both survive, and that a businessType of 0 is kept as '0'
  // and not dropped as blank.
  it('the confirm route keeps a nick name holding "&" and "=" as one value', () => {
    const url = orderConfirmRoute('5001', { nickName: '龙&id=9&pageType=2', businessType: 0 })
    const { path, query } = parseUrl(url)
    expect(path).toBe('pages/publish/goodsDetail/orderConfirm')
    expect(query).toEqual({ id: '5001', pageType: '1', nickName: '龙&id=9&pageType=2', businessType: '0' })
  })

  // The fallback 0 is itself a real kind, the package sale, so callers cannot tell an unreadable
  // value from it.
  it.each([[undefined, 0], ['', 0], ['abc', 0], ['1.5', 0], ['16', 16], [18, 18], [' 2 ', 2]])('kind of orderType %j is %s', (v, kind) => {
    expect(postKind(v)).toBe(kind)
  })
})

describe('the quantity an order takes', () => {
  // A count of 0 or blank text is treated as missing and falls through to the next source. The
  // seller row ignores the 50 counted items and stops at the typed 10.
  it.each([
    ['buyer: the counted items', { minimumConfirmationQuantity: 5, souvenirCoinNumber: 20, identifyQuantity: 8 }, 'buyer', { min: 5, max: 20 }],
    ['buyer: the typed quantity without a count', { minimumConfirmationQuantity: '', souvenirCoinNumber: 0, identifyQuantity: '8' }, 'buyer', { min: 1, max: 8 }],
    ['buyer: 1 without either', { minimumConfirmationQuantity: 0 }, 'buyer', { min: 1, max: 1 }],
    ['seller: the typed quantity only', { minimumConfirmationQuantity: 2, souvenirCoinNumber: 50, identifyQuantity: 10 }, 'seller', { min: 2, max: 10 }],
  ] as const)('%s', (_name, post, side, limits) => {
    // The rows are declared as const so that side keeps its literal type, which
    // orderQuantityLimits requires.
    expect(orderQuantityLimits(post, side)).toEqual(limits)
  })

  it('a seller stock below the request caps the quantity; above it changes nothing', () => {
    expect(capByStock({ min: 1, max: 10 }, 3)).toEqual({ min: 1, max: 3 })
    expect(capByStock({ min: 1, max: 10 }, 30)).toEqual({ min: 1, max: 10 })
  })

  // The text must be digits with at most one point before it is converted. Number would read '1e5'
  // as 100000, but the pattern turns it into 0.
  it.each([
    ['', 0], ['.', 0], ['1.2.3', 0], ['abc', 0], ['-3', 0], ['12', 12], ['2.5', 2.5], ['.5', 0.5], ['7.', 7], [' 9 ', 9], ['１２．５', 12.5], ['1e5', 0], [undefined, 0],
  ])('the typed text %j reads as %s, never NaN', (text, n) => {
    // toBe compares with Object.is, so a NaN result would fail against 0.
    expect(readQuantityText(text)).toBe(n)
  })

  // Both limits are inclusive, and fractions between them pass. Unreadable text arrives here as 0
  // and so gets the minimum message.
  it.each([
    [25, ''.concat('不能超过', '20')],
    [0, '不能小于5'],
    [4.5, '不能小于5'],
    [5, ''],
    [20, ''],
    [12.5, ''],
  ])('typing %s between 5 and 20: %j', (value, refusal) => expect(quantityRefusal(value, 5, 20)).toBe(refusal))

  // The flags mean enabled, not greyed: at 5 minus is false, and false selects the '-none'
  // picture.
  it('the stepper greys each button at its limit', () => {
    expect(stepperState(5, { min: 5, max: 20 })).toEqual({ minus: false, plus: true })
    expect(stepperState(20, { min: 5, max: 20 })).toEqual({ minus: true, plus: false })
    expect(stepperPicture('subtract', false)).toBe('/static/images/consignmentWarehouse/subtract-none.png')
    expect(stepperPicture('add', true)).toBe('/static/images/consignmentWarehouse/add.png')
  })
})

describe('the buyer\'s address and payment', () => {
  const a = (id: string, isDefault: boolean) => ({ id, isDefault }) as ShippingAddress
  // Addresses 1 and 3 are both flagged, and the later one wins. With nothing flagged the result is
  // undefined, not the first address.
  it('a late list gives its last default only while the user has chosen none', () => {
    const list = [a('1', true), a('2', false), a('3', true)]
    expect(addressAfterList(undefined, list)?.id).toBe('3')
    expect(addressAfterList(a('2', false), list)?.id).toBe('2')
    expect(addressAfterList(undefined, [a('1', false)])).toBeUndefined()
    expect(addressAfterList(undefined, null)).toBeUndefined()
  })

  it('a consignment sale needs no address and reports to the consignment result page', () => {
    expect(buyerNeeds(9)).toEqual({ address: false, redirect: 11 })
    expect(buyerNeeds(1)).toEqual({ address: true, redirect: 1 })
  })

  // The second argument is in fen and the margin field in yuan: 99999 fen gives 999.99, while
  // '30.5' goes through fen and comes back as 30.5. Each mode ignores the other figure.
  it('the pop shows the amount of an escrow post and the margin figure of a non-escrow one', () => {
    expect(buyerPayYuan({ transactionMode: 1, tradingMarginAmount: 30 }, 99999)).toBe(999.99)
    expect(buyerPayYuan({ transactionMode: 0, tradingMarginAmount: '30.5' }, 99999)).toBe(30.5)
    expect(buyerPayYuan({ transactionMode: 0 }, 99999)).toBe(0)
  })
})

describe('the coin block', () => {
  // Sealed coins show the company in the grade text and graded ones the rating, so the third row's
  // company does not stand in for its missing rating.
  it.each([
    ['no package type reads as none', { packageType: '' }, { packageText: '无封装', gradeText: '无评级' }],
    ['sealed: the company', { packageType: 1, packageCompany: '公博', packageRating: 'MS70' }, { packageText: '封装', gradeText: '公博' }],
    ['graded without a rating', { packageType: 2, packageCompany: '公博' }, { packageText: '评级', gradeText: '无评级' }],
    ['graded: the rating', { packageType: '2', packageRating: 'MS69' }, { packageText: '评级', gradeText: 'MS69' }],
  ])('%s', (_name, spec, view) => {
    expect(coinPanelView(spec as never)).toMatchObject(view)
  })

  // The limit is strict: three numbers stay in the row and the fourth moves them out. The text
  // itself is returned unsplit.
  it.each([
    ['', '', false],
    ['A1、A2、A3', 'A1、A2、A3', false],
    ['A1、A2、A3、A4', 'A1、A2、A3、A4', true],
  ])('certificate %j stands in the row unless it holds more than three numbers', (no, certificate, ownRow) => {
    expect(coinPanelView({ certificateNo: no })).toMatchObject({ certificate, certificateOwnRow: ownRow })
  })

  it('numbers and tags', () => {
    expect(packedNumbers('J012345678、J012345679')).toEqual(['J012345678', 'J012345679'])
    expect(packedNumbers('')).toEqual([])
    // The nameless tag is dropped before joining, so no doubled separator appears.
    expect(blockTagText([{ name: '豹子号' }, { id: 2 }, { name: '顺子' }])).toBe('豹子号、顺子')
    // Text is not parsed as a list, so '[]' gives an empty result.
    expect(blockTagText('[]')).toBe('')
  })
})
