/*
 * Checks both directions of a card's trip through chat: a stored card is read and written into a
 * custom message, and a received message is sorted into a drawing and given a page to open.
 * Received data comes from another user, so many cases feed malformed or unexpected input and
 * expect a plain fallback, not an exception. The functions share no state, so the cases can run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import { ChatCardKind, cardMessageTexts, cardTarget, chooseCustomElement, readChatCard } from './cards'

describe('cardTarget: the page 立即查看 opens', () => {
  // A listed route with only listed keys comes back unchanged, apart from a missing leading slash,
  // which is added. In the last row the id decodes to 7&x=1; written back without encoding, it
  // would split into two query keys.
  it.each([
    ['the sale detail', { jumpDetailUrl: '/pages/publish/goodsDetail/index?id=7&orderCode=OC1' }, '/pages/publish/goodsDetail/index?id=7&orderCode=OC1'],
    ['the purchase detail', { jumpDetailUrl: '/pages/publish/goodsDetail/purchaseIndex?id=8&orderType=16' }, '/pages/publish/goodsDetail/purchaseIndex?id=8&orderType=16'],
    ['an order detail', { jumpDetailUrl: '/pages/order/orderDetail/index?orderCode=O9&sellerUserId=1002' }, '/pages/order/orderDetail/index?orderCode=O9&sellerUserId=1002'],
    ['an after-sales detail', { jumpDetailUrl: '/pages/order/orderDetail/afterSalesDetail?orderCode=O9&sellerUserId=1002' }, '/pages/order/orderDetail/afterSalesDetail?orderCode=O9&sellerUserId=1002'],
    ['a consignment order', { jumpDetailUrl: '/pages/consignmentWarehouse/orderDetail/orderDetail?orderCode=C1&sellerUserId=3' }, '/pages/consignmentWarehouse/orderDetail/orderDetail?orderCode=C1&sellerUserId=3'],
    ['a route without its slash', { jumpDetailUrl: 'pages/publish/goodsDetail/index?id=7' }, '/pages/publish/goodsDetail/index?id=7'],
    ['an encoded "&" in an id, encoded again', { jumpDetailUrl: '/pages/publish/goodsDetail/index?id=7%26x%3D1' }, '/pages/publish/goodsDetail/index?id=7%26x%3D1'],
  ])('opens %s as written', (_, data, url) => {
    expect(cardTarget(data)).toEqual({ url })
  })

  // One failing condition is enough to drop the whole jumpDetailUrl: a single extra key refuses an
  // otherwise listed route, and nothing of the address is reused. The target is then built from
  // pageType, id and orderType, and the dropped text is returned in refused.
  it.each([
    ['an extra key', '/pages/publish/goodsDetail/index?id=7&token=abc'],
    ['an outside address', 'https://evil.example.com/pages/publish/goodsDetail/index?id=7'],
    ['a script address', 'javascript:alert(1)'],
    ['a protocol-relative address', '//evil.example.com/x'],
    ['another app route', '/pages/mine/mine'],
    ['a route with a fragment', '/pages/publish/goodsDetail/index?id=7#x'],
    ['a route climbing out', '/pages/publish/goodsDetail/../../mine/mine?id=7'],
  ])('refuses %s and falls back to the pageType rule', (_, jumpDetailUrl) => {
    expect(cardTarget({ jumpDetailUrl, pageType: 1, id: '7', orderType: 1 })).toEqual({
      url: '/pages/publish/goodsDetail/index?id=7&orderType=1',
      refused: jumpDetailUrl,
    })
  })

  // Only pageType 2 leads to the purchase detail, so 3 and 9 both open the sale detail. An empty
  // or missing orderType becomes 0. The id holding "&" must be encoded, or its orderType=9 would
  // become a key of its own beside the real orderType=1.
  it.each([
    ['pageType 1', { pageType: 1, id: '11', orderType: 1 }, '/pages/publish/goodsDetail/index?id=11&orderType=1'],
    ['pageType 2 with orderType 16', { pageType: 2, id: '12', orderType: 16 }, '/pages/publish/goodsDetail/purchaseIndex?id=12&orderType=16'],
    ['pageType 3 with the order code as id, no orderType', { pageType: 3, id: 'OC77' }, '/pages/publish/goodsDetail/index?id=OC77&orderType=0'],
    ['orderType 0', { pageType: 1, id: '13', orderType: 0 }, '/pages/publish/goodsDetail/index?id=13&orderType=0'],
    ['orderType empty', { pageType: 2, id: '14', orderType: '' }, '/pages/publish/goodsDetail/purchaseIndex?id=14&orderType=0'],
    ['an unknown pageType', { pageType: 9, id: '15', orderType: 4 }, '/pages/publish/goodsDetail/index?id=15&orderType=4'],
    ['an id holding "&"', { pageType: 1, id: '5&orderType=9', orderType: 1 }, '/pages/publish/goodsDetail/index?id=5%26orderType%3D9&orderType=1'],
    ['an empty jumpDetailUrl', { jumpDetailUrl: '', pageType: 2, id: '16', orderType: 2 }, '/pages/publish/goodsDetail/purchaseIndex?id=16&orderType=2'],
  ])('without jumpDetailUrl: %s', (_, data, url) => {
    expect(cardTarget(data)).toEqual({ url })
  })
})

describe('chooseCustomElement', () => {
  // businessID is typed unknown so that the fallback cases can also pass a number.
  const card = (businessID: unknown, extra: object = {}) => JSON.stringify({ businessID, version: 1, productName: '龙钞', ...extra })
  it.each([
    ['a kit consultation', card('consultation'), 'kit'],
    ['a kit evaluation', card('evaluation'), 'kit'],
    ['a kit order', card('order'), 'kit'],
    ['a kit text link', card('text_link'), 'kit'],
    ['PRODUCT', card(ChatCardKind.PRODUCT), 'product'],
    ['DISCUSS', card(ChatCardKind.DISCUSS), 'discuss'],
  ])('%s', (_, data, kind) => {
    expect(chooseCustomElement(data, '[x]').kind).toBe(kind)
  })

  // These inputs fail at different steps: bad JSON is caught, 42, null and the array parse but are
  // not records, and the numeric id is not a string. The array is refused even though its element
  // holds a known id.
  it.each([
    ['an unknown id', card('someone_else')],
    ['a numeric id', card(7)],
    ['no id', JSON.stringify({ productName: 'x' })],
    ['bad JSON', '{"businessID": "tessary_product"'],
    ['an array', JSON.stringify([{ businessID: ChatCardKind.PRODUCT }])],
    ['a number', '42'],
    ['null', 'null'],
    ['no data text', undefined],
  ])('%s shows the display text as plain text', (_, data) => {
    expect(chooseCustomElement(data, '<b>[自定义消息]</b>')).toEqual({ kind: 'text', text: '<b>[自定义消息]</b>' })
  })
})

describe('card messages', () => {
  it('carry businessID, version 1 and every stored field, unread ones too', () => {
    // bargainId and payUrl are not among the fields cardView reads, yet they must survive the
    // trip, as must the empty numStrs.
    const stored = { type: 'discuss' as const, productName: 'P', numStrs: '', totalSellingPrice: '10.00', bargainId: 'b9', payUrl: '/x' }
    const m = cardMessageTexts(stored)
    expect(m.description).toBe('[议价信息]')
    expect(m.extension).toBe('[议价信息]')
    expect(JSON.parse(m.data)).toEqual({ businessID: ChatCardKind.DISCUSS, version: 1, ...stored })
    expect(cardMessageTexts({ type: 'product' }).description).toBe('[商品信息]')
  })

  // Only text starting with "{" is parsed, so the broken JSON reaches the parser and its error
  // turns into null. The array fails the record check before the type is looked at.
  it.each([
    ['no card', null, null],
    ['broken JSON', '{"type":', null],
    ['an unknown type', { type: 'video' }, null],
    ['an array', [{ type: 'product' }], null],
  ])('a stored card: %s gives none', (_, stored, want) => {
    expect(readChatCard(stored)).toBe(want)
  })

  it('a stored card keeps its fields and reads its shown texts as texts', () => {
    // Numbers in shown fields turn into text, 12.5 to "12.5", and absent ones become empty texts,
    // while pageType stays the number 1 because it is not a shown text.
    expect(readChatCard(JSON.stringify({ type: 'product', productName: 5, totalSellingPrice: 12.5, pageType: 1, id: 'p1' }))).toEqual({
      type: 'product', productName: '5', totalSellingPrice: '12.5', numStrs: '', img: '', descriptionDetails: '', pageType: 1, id: 'p1',
    })
  })
})
