/*
 * Checks the helpers that turn post records into what screens, the chat and the post pages use:
 * the merged purchase request, the board entry's side, detail routes, chat cards and the ownership
 * test. Records are written inline and the helpers are pure, so the cases share no state and can
 * run in any order. Routes and cards are compared as finished strings or objects, so a changed
 * query order or encoding shows up here.
 */
import { describe, expect, it } from 'vitest'
import { flattenPurchasePost, isOwnPost, postDetailRoute, purchaseChatCard, saleChatCard, withGrailSide } from './records'
import type { GrailCategory, PackageItem } from './types'

describe('purchase request as readers see it', () => {
  // Spread order decides the result: the request's empty unit gives way to '刀' from item i1, and
  // i2 is ignored. The item's own id stays readable as purchaseOrderItemId.
  it('merges the first item over the request, keeping the request id', () => {
    const post = flattenPurchasePost({
      id: 'q1', userId: 7, productName: '龙钞', unit: '',
      purchaseOrderItemVOS: [
        { purchaseOrderItemId: 'i1', minimumConfirmationQuantity: 2, labelInfos: [{ name: '豹子' }], unit: '刀' },
        { purchaseOrderItemId: 'i2', unit: '张' },
      ],
    })
    expect(post).toMatchObject({ id: 'q1', userId: 7, productName: '龙钞', minimumConfirmationQuantity: 2, labelInfos: [{ name: '豹子' }], unit: '刀', purchaseOrderItemId: 'i1' })
  })

  // A missing, null or empty item list must give back the request's own fields instead of
  // throwing.
  it.each([[{ id: 'q2' }], [{ id: 'q2', purchaseOrderItemVOS: null }], [{ id: 'q2', purchaseOrderItemVOS: [] }]])('without items: %j', (p) => {
    expect(flattenPurchasePost(p as never)).toMatchObject({ id: 'q2' })
  })
})

describe('records go back with the fields the server added', () => {
  // Uses a plain spread and a JSON round trip, no helper: serverOnly survives because the group is
  // copied whole, not rebuilt field by field.
  it('a package group keeps its extra fields when repriced', () => {
    const group: PackageItem = { bankNoteNumberTags: '标十', transactionUnitPrice: 100, serverOnly: { x: 1 } }
    const edited = { ...group, transactionUnitPrice: '120' }
    expect(JSON.parse(JSON.stringify(edited))).toEqual({ bankNoteNumberTags: '标十', transactionUnitPrice: '120', serverOnly: { x: 1 } })
  })

  it('a board entry gets its side from the publish button', () => {
    const entry: GrailCategory = { productCategoryId: 'c', consecutiveType: 2, tagName: 'A', spec: 'B', desc: '', productCategoryType: '', issuePrice: 9 }
    expect(entry.productCategoryType).toBe('')
    expect(withGrailSide(entry, 'sell')).toEqual({ ...entry, productCategoryType: 'grail_sell' })
    expect(withGrailSide(entry, 'purchase').productCategoryType).toBe('grail_purchase')
  })
})

describe('routes and chat cards', () => {
  // Types 16 and 18 carry orderType in the route while 2 does not. An undefined order code drops
  // its key, and in 'a&b=c#d' the separators are encoded so that the id stays one value.
  it.each([
    [1, 'p1', undefined, '/pages/publish/goodsDetail/index?id=p1'],
    [0, 'p1', 'O9', '/pages/publish/goodsDetail/index?id=p1&orderCode=O9'],
    [2, 'q1', undefined, '/pages/publish/goodsDetail/purchaseIndex?id=q1'],
    [16, 'q1', undefined, '/pages/publish/goodsDetail/purchaseIndex?id=q1&orderType=16'],
    [18, 'q1', 'O1', '/pages/publish/goodsDetail/purchaseIndex?id=q1&orderType=18&orderCode=O1'],
    [1, 'a&b=c#d', 'x y', '/pages/publish/goodsDetail/index?id=a%26b%3Dc%23d&orderCode=x%20y'],
  ])('type %s id %s order %s opens %s', (type, id, code, route) => expect(postDetailRoute(type, id, code)).toBe(route))

  // The picture list starts with a blank entry, which is trimmed and skipped, so img is the second
  // entry. The missing description becomes ''.
  it('the sale card names the post and opens its page, values encoded', () => {
    const card = saleChatCard({ id: 'p&1', orderType: 1, productName: '龙钞', totalSellingPrice: '88.00', pictureDetails: ' ,https://b/1.png,https://b/2.png', numbers: 'J012345678' }, 'O/1')
    expect(card).toEqual({
      type: 'product', pageType: 1, productName: '龙钞', totalSellingPrice: '88.00', img: 'https://b/1.png', descriptionDetails: '',
      numStrs: 'J012345678', orderType: 1, id: 'p&1', jumpDetailUrl: '/pages/publish/goodsDetail/index?id=p%261&orderCode=O%2F1',
    })
  })

  // With both totals present, totalSellingPrice 60 wins over totalPrice 50.
  it('the purchase card shows the total and carries orderType for board and consignment purchases', () => {
    expect(purchaseChatCard({ id: 'q1', orderType: 2, totalPrice: 50 }).jumpDetailUrl).toBe('/pages/publish/goodsDetail/purchaseIndex?id=q1')
    const board = purchaseChatCard({ id: 'q1', orderType: 16, totalPrice: 50, totalSellingPrice: 60 }, 'https://b/x.png')
    expect(board).toMatchObject({ pageType: 2, totalSellingPrice: 60, img: 'https://b/x.png', jumpDetailUrl: '/pages/publish/goodsDetail/purchaseIndex?id=q1&orderType=16' })
  })

  // Ids are compared as text, so 7 matches '7'. Two empty ids are equal as text yet must not count
  // as ownership.
  it.each([
    [{ userId: 7 }, '7', true], [{ userId: '7' }, 7, true], [{ userId: 7 }, 8, false], [{ userId: '' }, '', false], [{}, undefined, false], [null, 7, false],
  ])('post %j owned by %j: %s', (post, user, own) => expect(isOwnPost(post as never, user as never)).toBe(own))
})
