/*
 * Checks the rules of the purchase detail page as plain input and output, with no rendering and no
 * network. A raw request goes through the ordinary reading or the one for kinds 16 and 18 and
 * comes out as one record with its pictures and coins. The later tables hand small record
 * fragments to the functions that derive marks, rows, the bottom bar, the stock refusal and the
 * page routes. The cases share only constant fixtures, so none relies on an earlier one having
 * run.
 */
import { describe, expect, it } from 'vitest'
import {
  BOUGHT_MARK, boardPurchaseLabels, boardPurchaseReading, isBoardPurchaseKind, ordinaryPurchaseReading, purchaseCornerMark, purchaseDetailBar,
  purchaseFormRoute, purchaseGradeText, receivingLine, saleConfirmRoute, sellableStock, shownMinimum, shownTotal, stockRefusal,
} from './purchaseDetail'
import { gradingMark } from './texts'
import { postUnit } from './prices'
import type { PublishPost, PurchasePost } from './types'

/**
 * Only compared for equality, so the path need not point at a real picture.
 */
const CATEGORY = '/static/category.png'

describe('the ordinary reading', () => {
  it('lays the first item over the request: the item\'s own unit and prices win, the id stays the request\'s', () => {
    // Request and item disagree on purpose (刀 at 1 against 张 at 300, id r1 against i1), so the
    // result shows which side won for each field. The cast to never keeps the item type from
    // checking the literal.
    const data: PurchasePost = {
      id: 'r1', userId: 'u1', unit: '刀', transactionUnitPrice: 1, productCategoryType: 'paper_money', productCategoryId: 'c',
      purchaseOrderItemVOS: [{ purchaseOrderItemId: 'i1', unit: '张', transactionUnitPrice: 300, identifyQuantity: 10, id: 'i1' } as never],
    }
    const { record, pictures, coins } = ordinaryPurchaseReading(data, CATEGORY)
    expect(record).toMatchObject({ id: 'r1', userId: 'u1', unit: '张', transactionUnitPrice: 300, identifyQuantity: 10, purchaseOrderItemId: 'i1' })
    expect(pictures).toEqual([CATEGORY])
    expect(coins).toEqual([])
  })

  it.each(['gold_coin', 'common_coin'])('a %s request shows its 规格 pictures and coins', (type) => {
    // The middle entry has an empty imageUrl. It drops out of the pictures but stays among the
    // coins, so three coins give two pictures and the indexes of the two lists do not line up.
    const specs = [{ specificationsName: 'a', imageUrl: 'https://b/a.png' }, { specificationsName: 'b', imageUrl: '' }, { specificationsName: 'c', imageUrl: 'https://b/c.png' }]
    const { pictures, coins } = ordinaryPurchaseReading({ productCategoryType: type, purchaseOrderItemVOS: [{ specItemList: specs }] }, CATEGORY)
    expect(pictures).toEqual(['https://b/a.png', 'https://b/c.png'])
    expect(coins).toHaveLength(3)
  })

  it('a note request without a category picture shows none', () => {
    // The missing category picture must give an empty list, not a list holding undefined.
    expect(ordinaryPurchaseReading({ productCategoryType: 'paper_money' }, undefined).pictures).toEqual([])
  })
})

describe('the board reading', () => {
  // Both picture addresses sit in one comma-joined text, which the reading has to split before it
  // can collect them.
  const items = [{ imageUrls: 'https://b/1.png,https://b/2.png' }]
  const coins = [{ specItemList: [{ imageUrl: 'https://b/coin.png' }] }]

  it('16 without pictureDetails shows the category picture even when items carry pictures; with pictureDetails those', () => {
    // For 16 the pictures collected from the items are replaced by the category's, so the items
    // here must leave no trace. In the second reading pictureDetails beats both, and the blank
    // after its comma is trimmed away.
    const post: PublishPost = { orderType: 16, itemDTOList: items, labelInfos: JSON.stringify({ tagName: '豹子号', spec: '散钞' }) }
    expect(boardPurchaseReading(post, CATEGORY).pictures).toEqual([CATEGORY])
    expect(boardPurchaseReading({ ...post, pictureDetails: 'https://b/own1.png, https://b/own2.png' }, CATEGORY).pictures).toEqual(['https://b/own1.png', 'https://b/own2.png'])
  })

  it('18 collects its items\' and coins\' pictures when it has none of its own, and names its consignment category', () => {
    const r = boardPurchaseReading({ orderType: 18, itemDTOList: items, publishGoldCoinItemDTOList: coins, labelInfos: JSON.stringify({ tagName: '狮子号', consignCategoryId: 'cc-lion' }) }, CATEGORY)
    // The order is fixed: the items' pictures first, then the coins'.
    expect(r.pictures).toEqual(['https://b/1.png', 'https://b/2.png', 'https://b/coin.png'])
    expect(r.consignCategoryId).toBe('cc-lion')
    expect(r.coins).toEqual([{ imageUrl: 'https://b/coin.png' }])
    // The record carries the parsed labels in place of the raw text. Their id is empty because the
    // text supplies a tag name only.
    expect(r.record.labelInfos).toEqual([{ id: '', name: '狮子号' }])
  })

  // The list check comes before the kind check, which is why a list under 16 passes through
  // unchanged. Text that fails to parse must end in no labels and not in an exception.
  it.each([
    ['16: two labels', 16, JSON.stringify({ tagName: '豹子号', spec: '散钞' }), [{ id: '', name: '豹子号' }, { id: '', name: '散钞' }], ''],
    ['18: one label and the category', 18, JSON.stringify({ tagName: '狮子号', consignCategoryId: 'cc' }), [{ id: '', name: '狮子号' }], 'cc'],
    ['text that is not JSON: no labels', 16, '{豹子', [], ''],
    ['empty text: no labels', 18, '', [], ''],
    ['another kind keeps a parsed list', 2, JSON.stringify([{ id: 't', name: 'x' }]), [{ id: 't', name: 'x' }], ''],
    ['a list stays a list', 16, [{ name: 'y' }], [{ name: 'y' }], ''],
  ])('%s', (_case, orderType, labelInfos, labels, category) => {
    expect(boardPurchaseLabels(orderType, labelInfos)).toEqual({ labels, consignCategoryId: category })
  })

  // The kind may arrive as text from a query or as a number from a record, so '16' and 18 both
  // count, while a missing kind counts as ordinary.
  it.each([[undefined, false], ['', false], [2, false], ['16', true], [18, true], [8, false]])('orderType %s reads as a board purchase: %s', (t, board) => {
    expect(isBoardPurchaseKind(t)).toBe(board)
  })
})

describe('marks and rows', () => {
  // The boundary lies between 999 and 1000, in text or number form. PMG counts as graded although
  // it is no number; a bare comparison with 1000 would miss it, since NaN compares false.
  it.each([['', '无评级'], ['0', '无评级'], ['5', '无评级'], [3, '无评级'], ['999', '无评级'], ['1000', '评级币'], [1200, '评级币'], ['PMG', '评级币']])(
    'appraisal id %s reads %s', (id, text) => {
      expect(gradingMark(id)).toBe(text)
    },
  )

  // Only undefined, null and empty text fall back to 1. A minimum of 0 is a real value and shows
  // as 0, which a plain || fallback would turn into 1.
  it.each([
    [{ minimumConfirmationQuantity: '' }, '1'], [{ minimumConfirmationQuantity: undefined }, '1'], [{ minimumConfirmationQuantity: 0 }, '0'], [{ minimumConfirmationQuantity: 5 }, '5'],
  ])('minimum %o shows %s', (r, text) => {
    expect(shownMinimum(r)).toBe(text)
  })

  it('an empty unit shows "张"', () => {
    expect(postUnit({ unit: '' })).toBe('张')
    expect(postUnit({ unit: '枚' })).toBe('枚')
  })

  it.each([
    [{ totalSellingPrice: 10, totalPrice: 20 }, 10], [{ totalSellingPrice: '', totalPrice: 20 }, 20], [{}, 0],
  ])('the total of %o is %s', (r, total) => {
    expect(shownTotal(r)).toBe(total)
  })

  // The condition's text ends in a blank that the comparison includes. The empty condition is
  // caught before the lookup, because Number('') is 0 and would read the entry for code 0.
  it.each([
    [{ appraisalInstitutionName: 'PMG 66', productCondition: 1 }, 'PMG 66'],
    [{ appraisalInstitutionName: '', productCondition: 1 }, '上品 '],
    [{ appraisalInstitutionName: '', productCondition: '' }, ''],
  ])('the grade row of %o', (r, text) => {
    expect(purchaseGradeText(r)).toBe(text)
  })

  // A code other than 0 empties its slot but keeps the separators, so cargo 1 with delivery 2
  // starts with two bars in a row.
  it.each([
    [{ currentCargoStatus: 0, delivery: 0, shippingProvince: '广东省' }, '现货｜包邮｜收货地:广东省'],
    [{ currentCargoStatus: 1, delivery: 2, shippingProvince: '北京市' }, '｜｜收货地:北京市'],
  ])('the receiving line of %o', (r, text) => {
    expect(receivingLine(r)).toBe(text)
  })

  // Each row drives both the bar and the corner mark. The first has status 0 and an owner, yet the
  // deal flag is tested first and wins; the last shows that ownership counts only while the
  // request is open.
  it.each([
    ['a deal', { orderStatus: 0 }, true, true, { kind: 'deal' }, '/static/images/information/finished-icon.png'],
    ['open, a visitor', { orderStatus: 0, orderType: 2 }, false, false, { kind: 'seller' }, ''],
    ['open, the owner of an ordinary request', { orderStatus: 0, orderType: 2 }, true, false, { kind: 'owner', editable: true }, ''],
    ['open, the owner of a board purchase', { orderStatus: 0, orderType: 16 }, true, false, { kind: 'owner', editable: false }, ''],
    ['open, the owner of a consignment purchase', { orderStatus: 0, orderType: 18 }, true, false, { kind: 'owner', editable: false }, ''],
    ['off shelf', { orderStatus: 1 }, false, false, { kind: 'none' }, '/static/images/information/offShelf.png'],
    ['bought', { orderStatus: 3 }, false, false, { kind: 'bought' }, BOUGHT_MARK],
    ['waiting for its deposit', { orderStatus: 4 }, true, false, { kind: 'none' }, ''],
  ])('%s', (_case, record, own, deal, bar, mark) => {
    expect(purchaseDetailBar(record, own, deal)).toEqual(bar)
    expect(purchaseCornerMark(record, deal)).toBe(mark)
  })
})

describe('"立即出售"', () => {
  // The zero check runs before the minimum check, so stock 0 with minimum 2 reports the empty
  // stock. Stock 2 with minimum 2 passes because only a smaller stock is refused, and an empty
  // minimum converts to 0, which stock 1 satisfies.
  it.each([
    ['18 before the stock arrived', 18, 0, 2, '库存为0，不能出售'],
    ['18 with a negative stock', 18, -1, 1, '库存为0，不能出售'],
    ['18 below the minimum', 18, 1, 2, '库存不能小于最小确认量'],
    ['18 with a stock equal to the minimum', 18, 2, 2, ''],
    ['18 with an empty minimum', 18, 1, '', ''],
    ['16 needs no stock', 16, 0, 2, ''],
    ['2 needs no stock', 2, 0, 2, ''],
  ])('%s', (_case, type, stock, minimum, refusal) => {
    expect(stockRefusal(type, stock, minimum)).toBe(refusal)
  })

  // Whatever cannot be read as a number becomes 0, a value stockRefusal turns down for kind 18. A
  // failed answer therefore blocks the sale.
  it.each([
    ['code 200 with a stock', { code: 200, data: { remainingStock: 3 } }, 3],
    ['code 200 with text', { code: 200, data: { remainingStock: '4' } }, 4],
    ['another code', { code: 500, data: { remainingStock: 3 } }, 0],
    ['no remainingStock', { code: 200, data: {} }, 0],
    ['no data', { code: 200, data: null }, 0],
    ['not a number', { code: 200, data: { remainingStock: 'x' } }, 0],
    ['no reply', undefined, 0],
  ])('a stock answer with %s counts %s', (_case, reply, stock) => {
    expect(sellableStock(reply)).toBe(stock)
  })

  it('the seller\'s confirm page percent-encodes the owner\'s name and kind; orderType only for 16 and 18', () => {
    // Unencoded, the & and # in the name would cut the query short. Kind 0 is no board purchase,
    // so orderType is left out.
    expect(saleConfirmRoute('8001', { nickName: 'A&B=C #1', businessType: 1 }, 0)).toBe('/pages/publish/goodsDetail/saleConfirm?id=8001&pageType=1&nickName=A%26B%3DC%20%231&businessType=1')
    expect(saleConfirmRoute('6101', { nickName: '龙', businessType: 0 }, 16)).toBe('/pages/publish/goodsDetail/saleConfirm?id=6101&pageType=1&nickName=%E9%BE%99&businessType=0&orderType=16')
    // The & inside businessType is encoded too, so the value stays one parameter and cannot add a
    // second orderType beside the real 18.
    expect(saleConfirmRoute('6102', { nickName: 'x', businessType: '1&orderType=2' }, '18')).toBe('/pages/publish/goodsDetail/saleConfirm?id=6102&pageType=1&nickName=x&businessType=1%26orderType%3D2&orderType=18')
  })

  it('"编辑" opens the form with the id alone', () => {
    expect(purchaseFormRoute('8003')).toBe('/pages/publish2/purchaseDetailNew/purchaseDetailNew?id=8003')
  })
})
