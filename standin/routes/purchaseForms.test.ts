import { describe, expect, it } from 'vitest'
import { standinTransport, freshWorld, world } from '../../src/testing/standinTransport'
import { orderBook } from '../orders'
import { postsWorld } from './posts'
import { postDetailWorld } from './postDetailWorld'

const APP = { devicetype: 'web', devicebrand: 'x', deviceid: 'd1', appversion: '1.7.6', apiversion: '1.2.1' }
const net = standinTransport()
const LOONG = 'dc2456b4c0c246eeadfa8161e394f93a'
const SAVE = '/publish/purchase-order/save'

async function call(token: string, path: string, body?: unknown, method = 'POST') {
  const res = await net.transport({
    url: '/api' + path, method, timeout: 1000, body: body === undefined ? undefined : JSON.stringify(body),
    headers: { ...APP, Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  })
  // Callers check the code inside the JSON reply, not the transport's own status.
  return JSON.parse(res.text) as { code: number; msg: string; data: any }
}

/** 3107's new request for ten 2024 notes with a tag, at his default address. */
function newRequest(over: Record<string, unknown> = {}, item: Record<string, unknown> = {}) {
  // Quantities and the period are text here, while the price is a number, which the save insists
  // on. The first argument overrides fields of the request, the second those of its single item;
  // ten notes at 12.5 make the expected total of 125.
  return {
    id: '', productCategoryId: LOONG, productCondition: '', productName: '2024年贺岁纪念钞', productCategoryType: 'paper_money', operatorType: 0,
    priceModel: 0, transactionMode: 1, needTradeMargin: true, validityPeriodUnit: 1, validityPeriod: '30', agreeMarginRules: true, currentCargoStatus: 0,
    shippingProvince: '浙江省', shippingCity: '杭州市', userAddressId: '702', delivery: 0, tradingMarginRatio: 0.05, agreeDeal: true,
    purchaseOrderItemVOS: [{
      purchaseOrderItemId: '', descriptionDetails: '求', labelInfos: [{ id: 't1', name: '豹子号' }], consecutiveNumType: 1, appraisalInstitutionName: '',
      appraisalInstitutionId: '', transactionUnitPrice: 12.5, identifyQuantity: '10', unit: '张', minimumConfirmationQuantity: '2', ...item,
    }],
    ...over,
  }
}

/**
 * Asks for the world on every call, so it reads the current one after freshWorld.
 */
const purchases = () => postsWorld(world()).purchases
/** What a refused save must leave alone: every request's id, total, unit price and item. */
const snapshot = () => purchases().map((r) => [r.id, r.totalPrice, r.transactionUnitPrice, r.productName, r.purchaseOrderItemVOS])

describe('stand-in: the purchase save', () => {
  it('a new request opens at the head of the purchase list with its item and total', async () => {
    const token = freshWorld('3107')
    // Counted after freshWorld, so the comparison is within one world.
    const before = purchases().length
    expect((await call(token, SAVE, newRequest())).code).toBe(200)
    expect(purchases()).toHaveLength(before + 1)
    // New requests are put in front, so the one just saved is at index 0.
    const row = purchases()[0]
    expect(row).toMatchObject({ userId: '3107', orderType: 2, orderStatus: 0, totalPrice: 125, identifyQuantity: 10, unit: '张', userAddressId: '702' })
    // The tags go in as a list but are kept on the row as JSON text; the item keeps the list.
    expect(JSON.parse(String(row.labelInfos))).toEqual([{ id: 't1', name: '豹子号' }])
    const detail = await call(token, `/publish/purchase-order/noToken/${String(row.id)}`, undefined, 'GET')
    expect(detail.data.purchaseOrderItemVOS[0]).toMatchObject({ transactionUnitPrice: 12.5, minimumConfirmationQuantity: '2' })
    // The form sent an empty item id, so a value here shows that the save gave one out.
    expect(detail.data.purchaseOrderItemVOS[0].purchaseOrderItemId).toBeTruthy()
  })

  // Creation time is fixed at 2027-01-01 12:00:00, so 7 days end on the 8th and 24 hours on the
  // 2nd, at the same time of day.
  it.each([[1, '7', '2027-01-08 12:00:00'], [0, '24', '2027-01-02 12:00:00']])('a request of unit %i for %s ends at %s', async (unit, period, end) => {
    const token = freshWorld('3107')
    expect((await call(token, SAVE, newRequest({ validityPeriodUnit: unit, validityPeriod: period }))).code).toBe(200)
    expect(purchases()[0]).toMatchObject({ validityPeriodBeginTime: '2027-01-01 12:00:00', validityPeriodEndTime: end })
  })

  // Each case changes one thing in a body that would otherwise pass, apart from the first, which
  // changes the user. The periods sit one above the caps of 90 days and 72 hours, and the minimum
  // of 11 one above the quantity of 10. An undefined operatorType is left out by JSON.stringify,
  // so the key is missing from the request.
  it.each([
    ['an unverified user', '1001', newRequest(), 500, '请先完成实名认证'],
    ['a new request with an id', '3107', newRequest({ id: '8003' }), 400, '新求购的 id 须为空'],
    ['another user\'s address', '3107', newRequest({ userAddressId: '601' }), 500, '请选择收货地址'],
    ['tags as text', '3107', newRequest({}, { labelInfos: '[]' }), 400, 'labelInfos 须为标签列表'],
    ['pictures', '3107', newRequest({ pictureDetails: 'a.png' }), 400, '求购不带 pictureDetails'],
    ['a shipping time', '3107', newRequest({ lastSentDays: '' }), 400, '求购不带 lastSentDays'],
    ['a negative price', '3107', newRequest({}, { transactionUnitPrice: -5 }), 500, '请输入正确的单价'],
    ['a price as text', '3107', newRequest({}, { transactionUnitPrice: 'abc' }), 500, '请输入正确的单价'],
    ['a minimum above the quantity', '3107', newRequest({}, { minimumConfirmationQuantity: '11' }), 500, '最小确认数量不能大于商数量'],
    ['91 days', '3107', newRequest({ validityPeriod: '91' }), 500, '有效期不正确'],
    ['73 hours', '3107', newRequest({ validityPeriod: '73', validityPeriodUnit: 0 }), 500, '有效期不正确'],
    ['no operatorType', '3107', newRequest({ operatorType: undefined }), 400, 'operatorType 须为 0 或 1'],
  ])('refuses %s and stores nothing', async (_case, userId, body, code, msg) => {
    const token = freshWorld(userId)
    // Without the deep copy, an item changed in place would change on both sides of the comparison
    // and go unnoticed.
    const before = structuredClone(snapshot())
    const reply = await call(token, SAVE, body)
    // Code and message are compared as a pair, since several refusals share a code.
    expect([reply.code, reply.msg]).toEqual([code, msg])
    expect(snapshot()).toEqual(before)
  })

  it('an edit of one\'s own request keeps its id, item id, name and address and takes the new price', async () => {
    const token = freshWorld('3107')
    // The other name and address are sent on purpose: the save must keep the stored ones and take
    // only the price, 150 for ten notes giving 1500.
    const body = newRequest({ id: '8003', operatorType: 1, productName: '别的名字', userAddressId: '701' }, { purchaseOrderItemId: '8803', transactionUnitPrice: 150 })
    expect((await call(token, SAVE, body)).code).toBe(200)
    const row = purchases().find((r) => r.id === '8003')!
    expect(row).toMatchObject({ productName: '2024年贺岁纪念钞', userAddressId: '702', totalPrice: 1500, transactionUnitPrice: 150, orderStatus: 0 })
    expect((row.purchaseOrderItemVOS as Record<string, unknown>[])[0].purchaseOrderItemId).toBe('8803')
  })

  // Both bodies are complete edits, so what refuses them is the owner in the first case and the
  // item id in the second.
  it.each([
    ['another user\'s request', '1006', newRequest({ id: '8003', operatorType: 1 }, { purchaseOrderItemId: '8803' }), '该求购不存在或已删除'],
    ['another item id', '3107', newRequest({ id: '8003', operatorType: 1 }, { purchaseOrderItemId: '9999' }), 'purchaseOrderItemId 与求购不符'],
  ])('an edit of %s is refused', async (_case, userId, body, msg) => {
    const reply = await call(freshWorld(userId), SAVE, body)
    expect(reply.msg).toBe(msg)
    // 1200 is the total request 8003 starts with, so the refused edit left it alone.
    expect(purchases().find((r) => r.id === '8003')).toMatchObject({ totalPrice: 1200 })
  })
})

describe('stand-in: a board purchase', () => {
  // The 'grail_purchase' side makes the save treat the post as kind 16 and not as a board sale.
  const entry = { productCategoryId: LOONG, consecutiveType: 2, tagName: '豹子号', spec: '标十', productCategoryType: 'grail_purchase' }
  // The category equals the one in the entry and labelInfos is the text '[]'; a board save refuses
  // anything else.
  const body = {
    productCategoryId: LOONG, productCategoryType: '', productName: '2024年贺岁纪念钞', priceModel: 0, transactionMode: 1, needTradeMargin: true,
    agreeMarginRules: true, agreeDeal: true, currentCargoStatus: 0, shippingProvince: '浙江省', shippingCity: '杭州市', delivery: 0,
    tradingMarginRatio: 0.1, pictureDetails: '', validityPeriodUnit: 1, validityPeriod: '10', consecutiveType: 2, userAddressId: '702',
    transactionUnitPrice: 150, identifyQuantity: '5', unit: '组', minimumConfirmationQuantity: '1', grailCategoryDTO: entry, labelInfos: '[]',
  }

  it('is kept as a board purchase waiting for its deposit in status 4, listed by no sale feed', async () => {
    const token = freshWorld('3107')
    // Taken before the save to show afterwards that the sales list has not grown.
    const sales = postsWorld(world()).sales.length
    const reply = await call(token, '/publish/publish_souvenir_coin_order/save', body)
    expect(reply.code).toBe(200)
    const id = String(reply.data.publishOrderId)
    // 150 for 5 units is 750, and the ratio of 0.1 makes the deposit 75.
    expect(postDetailWorld(world()).boardPurchases.get(id)).toMatchObject({ orderType: 16, orderStatus: 4, productCategoryType: 'grail_purchase', totalSellingPrice: 750, tradingMarginAmount: 75 })
    expect(postsWorld(world()).sales).toHaveLength(sales)
    expect(orderBook(world()).depositPosts.get(id)).toMatchObject({ postType: 16, marginAmount: 75, marginPaid: false })
    const read = await call(token, `/publish/publish-order/noToken/${id}`, undefined, 'GET')
    // The labels come back as an object built from the board entry, not as the '[]' that was sent.
    expect(JSON.parse(read.data.labelInfos)).toEqual({ tagName: '豹子号', spec: '标十' })
  })

  it('an edit of the withdrawn 6103 updates it in place and waits for its deposit again', async () => {
    const token = freshWorld('3107')
    const { grailCategoryDTO: _e, ...rest } = body
    // 95 for 20 units is 1900, with a deposit of 190 at the ratio of 0.1. The entry is rebuilt
    // with another tag but stays on the purchase side, since an edit may not change the kind.
    const reply = await call(token, '/publish/publish_souvenir_coin_order/update', { ...rest, id: '6103', grailCategoryDTO: { ...entry, tagName: '对子号' }, transactionUnitPrice: 95, identifyQuantity: '20', minimumConfirmationQuantity: '5' })
    expect(reply.code).toBe(200)
    expect(postDetailWorld(world()).boardPurchases.get('6103')).toMatchObject({ orderType: 16, orderStatus: 4, transactionUnitPrice: 95, totalSellingPrice: 1900 })
    // The deposit is unpaid again because relisting a withdrawn board post writes a new entry with
    // the new amount.
    expect(orderBook(world()).depositPosts.get('6103')).toMatchObject({ postType: 16, marginPaid: false, marginAmount: 190 })
  })
})
