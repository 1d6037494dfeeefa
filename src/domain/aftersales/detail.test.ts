/*
 * Runs the after-sales detail's functions on literal inputs and compares whole results, mostly
 * through tables of status, case data and expected output. The button tables go through two
 * helpers that turn action keys into visible labels, so a row reads like the screen. Other groups
 * follow data through several functions in turn, as when a saved address becomes a form and then a
 * request body. Nothing is mutated between tests: the shared order is only spread into copies, so
 * the tests can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { viewerSide } from '../orders/order'
import {
  afterSaleChatCard, afterSaleListUrl, agreeStep, buyerActions, goodsForm, goodsPostUrl, returnTrackingNumber, sellerActions, traceUrl,
  BUYER_ACTION_TEXT, SELLER_ACTION_TEXT,
} from './detail'
import { progressSteps, sideNodes, refundTimeText, pictureList } from './progress'
import { agreeReturnBody, agreeStartAddress, refuseBody, refuseErrors, regionFromPicker, returnAddressErrors, returnAddressFrom } from './answers'
import type { AfterSaleCase } from './types'
import type { Order } from '../orders/types'

/**
 * Compares labels rather than keys. traceReject and traceRefund both read "查看物流", so a row shows
 * that a trace button is present, and its status tells which parcel is meant.
 */
const buyerTexts = (status: number, c: AfterSaleCase = {}) => buyerActions(status, c).map((a) => BUYER_ACTION_TEXT[a])
/**
 * intercept (99003) and acceptReturn (99005, 99006, 99008) share the label "确认收货同意退款", so these
 * rows look alike although the keys differ.
 */
const sellerTexts = (status: number, c: AfterSaleCase = {}, desc?: string) => sellerActions(status, c, desc).map((a) => SELLER_ACTION_TEXT[a])

describe('buyer buttons', () => {
  // Each list is in screen order, left to right. In status 99002 two facts act independently: a
  // rejectTrackingCompany puts the trace button first, and reason 23, as number or string, adds
  // "更新售后" before the withdrawal. Reason 21 with a company therefore gets the trace but no update.
  // Statuses without a case of their own, such as 8 or 99007, give no buttons.
  it.each([
    [99001, {}, ['平台介入', '撤销申请']],
    [99002, { afterSaleReasonId: 23 }, ['平台介入', '更新售后', '撤销申请']],
    [99002, { afterSaleReasonId: '23', rejectTrackingCompany: 'shunfeng' }, ['查看物流', '平台介入', '更新售后', '撤销申请']],
    [99002, { afterSaleReasonId: 21, rejectTrackingCompany: 'shunfeng' }, ['查看物流', '平台介入', '撤销申请']],
    [99003, {}, ['平台介入']],
    [99004, {}, ['平台介入', '去退货']],
    [99005, {}, ['平台介入', '提醒收货']],
    [99005, { refundTrackingCompany: 'yuantong' }, ['平台介入', '查看物流', '提醒收货']],
    [99006, {}, ['平台介入']],
    [99008, {}, ['去举证', '撤销申请']],
    [99008, { dealWithResult: 1 }, ['关闭申请']],
    [99010, {}, []],
    [8, {}, []],
    [10, {}, []],
    [99007, {}, []],
  ] as [number, AfterSaleCase, string[]][])('%s %j', (status, c, texts) => {
    expect(buyerTexts(status, c)).toEqual(texts)
  })
  it('"关闭申请" withdraws the case like "撤销申请"', () => {
    // Status and dealWithResult arrive here as strings: the status is converted to a number before
    // the switch, and '1' counts as set. The key is checked directly because the label differs
    // from "撤销申请".
    expect(buyerActions('99008', { dealWithResult: '1' })).toEqual(['closeCase'])
    // A null status becomes NaN, which matches no case.
    expect(buyerActions(null, {})).toEqual([])
  })
})

describe('seller buttons', () => {
  // Status 99008 combines two separate inputs. The description "平台介入中" alone decides "去举证", while
  // platformScenario decides the agreeing button: 001 and 002 give "同意售后", 006 gives "确认收货同意退款",
  // 003 gives none. So 003 after the intervention has ended leaves an empty list.
  it.each([
    [99001, {}, undefined, ['拒绝', '同意']],
    [99002, {}, undefined, []],
    [99002, { rejectTrackingCompany: 'shunfeng' }, undefined, ['查看物流']],
    [99003, {}, undefined, ['确认收货同意退款']],
    [99004, {}, undefined, ['提醒退货']],
    [99005, {}, undefined, ['拒收', '确认收货同意退款']],
    [99005, { refundTrackingCompany: 'yuantong' }, undefined, ['查看物流', '拒收', '确认收货同意退款']],
    [99006, {}, undefined, ['确认收货同意退款']],
    [99008, { platformScenario: '001' }, '平台介入中', ['去举证', '同意售后']],
    [99008, { platformScenario: '002' }, '平台介入已结束', ['同意售后']],
    [99008, { platformScenario: '006' }, '平台介入中', ['去举证', '确认收货同意退款']],
    [99008, { platformScenario: '003' }, '平台介入中', ['去举证']],
    [99008, { platformScenario: '003' }, '平台介入已结束', []],
    [99010, {}, undefined, []],
    [10, {}, undefined, []],
    [12345, {}, undefined, []],
  ] as [number, AfterSaleCase, string | undefined, string[]][])('%s %j %s', (status, c, desc, texts) => {
    expect(sellerTexts(status, c, desc)).toEqual(texts)
  })
})

describe('agreeing', () => {
  // The type is tested before the reason, so type 1 leads to the return address whatever the
  // reason is. Only then does reason 21 ask for the goods state; an empty case falls through to
  // the plain confirmation.
  it.each([
    [{ afterSaleTypeId: 1, afterSaleReasonId: 11 }, 'agreeRefundPop'],
    [{ afterSaleTypeId: '1', afterSaleReasonId: 14 }, 'agreeRefundPop'],
    [{ afterSaleTypeId: 2, afterSaleReasonId: 21 }, 'selectGoodsStatus'],
    [{ afterSaleTypeId: 2, afterSaleReasonId: 22 }, 'confirm'],
    [{ afterSaleTypeId: 2, afterSaleReasonId: 23 }, 'confirm'],
    [{}, 'confirm'],
  ] as const)('%j: %s', (c, step) => {
    expect(agreeStep(c)).toBe(step)
  })
})

describe('the side and the hand-over', () => {
  // A sellerUserId in the query outweighs pageType: viewer 1001 is the seller when the ids match,
  // even with pageType 1, and the buyer when they differ, even with pageType 2. With neither value
  // the viewer counts as the buyer.
  it.each([
    [{ pageType: '1' }, '1001', 1],
    [{ pageType: '2' }, '1001', 2],
    [{ pageType: '1', sellerUserId: '1001' }, '1001', 2],
    [{ pageType: '2', sellerUserId: '1002' }, '1001', 1],
    [{}, '1001', 1],
  ] as const)('%j viewed by %s: side %s', (query, userId, side) => {
    expect(viewerSide(query, userId)).toBe(side)
  })
  it('finishing hands over to the side\'s after-sales tab', () => {
    expect(afterSaleListUrl(1)).toBe('/pages/order/myBought/index?currentTabStatus=99')
    expect(afterSaleListUrl(2)).toBe('/pages/order/mySold/index?currentTabStatus=99')
  })
})

describe('progress steps', () => {
  // Builds five nodes indexed 1 to 5 with ifExec 1 on the given one. Without an argument no index
  // matches, so every flag is 0.
  const five = (exec?: number) => [1, 2, 3, 4, 5].map((i) => ({ index: i, desc: `第${i}步`, ifExec: i === exec ? 1 : 0 }))
  it('no node executing: none current, none finished', () => {
    expect(progressSteps(five()).map((s) => [s.current, s.finished])).toEqual(Array(5).fill([false, false]))
  })
  it('the second of five executing: the first finished, the second current', () => {
    // Finished means that the 1-based position is below the current node's index: with 2
    // executing, only position 1 qualifies. The numeric index comes out as a string.
    expect(progressSteps(five(2)).map((s) => [s.index, s.current, s.finished])).toEqual([
      ['1', false, true], ['2', true, false], ['3', false, false], ['4', false, false], ['5', false, false],
    ])
  })
  it('the side picks the list; a case without nodes has none', () => {
    const data: AfterSaleCase = { processNodeInfoVO: { buyerNodes: [{ index: 1, desc: '买' }], sellerNodes: [{ index: 1, desc: '卖' }] } }
    expect(sideNodes(data, 1).map((n) => n.desc)).toEqual(['买'])
    expect(sideNodes(data, 2).map((n) => n.desc)).toEqual(['卖'])
    // A missing case, a null node container and a null list all end as an empty array, so callers
    // can map the result without checks.
    expect(sideNodes({ processNodeInfoVO: null }, 1)).toEqual([])
    expect(sideNodes({ processNodeInfoVO: { buyerNodes: null } }, 1)).toEqual([])
    expect(sideNodes(undefined, 2)).toEqual([])
  })
  it('refund time falls back to finishTime; picture lists that are not lists are empty', () => {
    expect(refundTimeText({ refundTime: '2027-01-01 10:00' }, 'f')).toBe('2027-01-01 10:00')
    // An empty refundTime counts as missing, so the order's finish time is used.
    expect(refundTimeText({ refundTime: '' }, '2027-01-02')).toBe('2027-01-02')
    expect(pictureList(null)).toEqual([])
    expect(pictureList(['a', 3, '', 'b'])).toEqual(['a', 'b'])
  })
})

describe('goods, facts and the chat card', () => {
  // The space and ampersands in the code and seller id would break a query string if left
  // unencoded. The empty itemImageUrl forces the picture to come from the first entry of
  // pictureDetails.
  const order: Order = {
    orderCode: 'D 1&2', orderSource: '003', orderStatus: 99005, sellerUserId: '10&02', productName: '龙钞', totalPrice: 880,
    itemImageUrl: '', pictureDetails: 'https://b/p1.png,https://b/p2.png', descriptionDetails: '全新', publishId: 'p9',
  }
  it('the card of an after-sales order points back to the after-sales detail, its values encoded', () => {
    // Only the jump address is encoded; id keeps the raw order code.
    expect(afterSaleChatCard(order)).toEqual({
      productName: '龙钞', totalSellingPrice: 880, img: 'https://b/p1.png', descriptionDetails: '全新', type: 'product', pageType: 3, numStrs: '', id: 'D 1&2',
      jumpDetailUrl: '/pages/order/orderDetail/afterSalesDetail?orderCode=D%201%262&sellerUserId=10%2602',
    })
    expect(afterSaleChatCard({ ...order, orderSource: '006', orderStatus: 4, itemImageUrl: 'https://b/i.png' }).img).toBe('https://b/i.png')
    // The status picks the target page: 4 leads to the ordinary order detail, 99005 to the
    // after-sales one.
    expect(afterSaleChatCard({ ...order, orderStatus: 4 }).jumpDetailUrl).toBe('/pages/order/orderDetail/index?orderCode=D%201%262&sellerUserId=10%2602')
    expect(afterSaleChatCard({ ...order, orderSource: '004' }, '/static/c.png').img).toBe('/static/c.png')
    // Source 001 has no picture but lists its numbers. An entry with a lastNumber is written as a
    // range, J3 to J4, and entries of all crown types are joined into one text.
    expect(afterSaleChatCard({ ...order, orderSource: '001', crownNumbers: [{ crownType: 1, numDetails: [{ firstNumber: 'J1' }, { firstNumber: 'J2' }] }, { crownType: 2, numDetails: [{ firstNumber: 'J3', lastNumber: 'J4' }] }] }))
      .toMatchObject({ img: '', numStrs: 'J1、J2、J3\u2026J4' })
  })
  it('goods by source and the post they open', () => {
    expect(['001', '002', '003', '004', '005', '006', '007', 'x'].map(goodsForm)).toEqual(['numbers', 'sale', 'sale', 'purchase', 'boardPurchase', 'boardSale', undefined, undefined])
    // Status 99005 is not a concluded deal, so the order code stays out of the address; status 10
    // below adds it.
    expect(goodsPostUrl(order)).toBe('/pages/publish/goodsDetail/index?id=p9')
    expect(goodsPostUrl({ ...order, orderStatus: 10 })).toBe('/pages/publish/goodsDetail/index?id=p9&orderCode=D%201%262')
    // Purchase sources prefer purchaseOrderId and fall back to publishId, as the 004 row shows
    // with p9.
    expect(goodsPostUrl({ ...order, orderSource: '005', purchaseOrderId: 'q1' })).toBe('/pages/publish/goodsDetail/purchaseIndex?id=q1&orderType=16')
    expect(goodsPostUrl({ ...order, orderSource: '004' })).toBe('/pages/publish/goodsDetail/purchaseIndex?id=p9')
    expect(goodsPostUrl({ ...order, orderSource: '001' })).toBeUndefined()
  })
  it('the return parcel shown is the buyer\'s, else the seller\'s; the trace names its type', () => {
    expect(returnTrackingNumber({ rejectTrackingNumbers: 'SF2' })).toBe('SF2')
    expect(returnTrackingNumber({ refundTrackingNumbers: 'YT1', rejectTrackingNumbers: 'SF2' })).toBe('YT1')
    // Type 2 reads the reject fields and type 3 the refund fields; number and company must come
    // from the same pair.
    expect(traceUrl('o1', { rejectTrackingNumbers: 'SF2', rejectTrackingCompany: 'shunfeng' }, 2))
      .toBe('/pages/order/orderDetail/logisticsTrail?orderCode=o1&trackingNumbers=SF2&trackingCompany=shunfeng&trackingType=2')
  })
})

describe('the seller\'s answers', () => {
  // The id is repeated in the name and street, so a result shows which address it came from.
  const a = (id: string, isDefault: boolean) => ({ id, isDefault, receiverName: '李' + id, receiverPhone: '138', province: '浙江省', city: '杭州市', district: '西湖区', detailAddress: '文三路' + id })
  it('an agreement starts from the first default address, else the first', () => {
    // With two defaults the earlier one wins, so the list order matters.
    expect(agreeStartAddress([a('1', false), a('2', true), a('3', true)])?.id).toBe('2')
    expect(agreeStartAddress([a('1', false), a('2', false)])?.id).toBe('1')
    expect(agreeStartAddress([])).toBeUndefined()
    expect(agreeStartAddress({ broken: true })).toBeUndefined()
  })
  it('the return address: region and street run together without separators', () => {
    // The picked region replaces the saved one, and the street is overridden separately. The body
    // then carries the region twice: alone in refundUserCity and as the start of
    // refundUserAddress.
    const form = { ...returnAddressFrom(a('2', true)), refundUserCity: regionFromPicker('广东省,深圳市,南山区'), street: '科技园1号' }
    expect(agreeReturnBody('A1', form)).toEqual({
      isAgree: 1, afterSaleCode: 'A1', refundUserName: '李2', refundUserPhone: '138', refundUserCity: '广东省深圳市南山区', refundUserAddress: '广东省深圳市南山区科技园1号',
    })
    expect(returnAddressFrom(a('2', true))).toEqual({ refundUserName: '李2', refundUserPhone: '138', refundUserCity: '浙江省杭州市西湖区', street: '文三路2' })
  })
  it('empty fields each have their message', () => {
    // A blank name counts as empty. The street's error is keyed refundUserAddress, not street, so
    // the form must look it up under that name.
    expect(returnAddressErrors({ refundUserName: ' ', refundUserPhone: '', refundUserCity: '', street: '' }))
      .toEqual({ refundUserName: '请输入', refundUserPhone: '请输入', refundUserCity: '请选择', refundUserAddress: '请输入' })
    expect(returnAddressErrors({ refundUserName: 'a', refundUserPhone: '1', refundUserCity: 'b', street: 'c' })).toEqual({})
  })
  it('refusals: the tracking number only for reason 21; each mode its own body', () => {
    // The second argument makes the tracking number required. Pictures stay optional: the empty
    // list causes no error.
    expect(refuseErrors({ trackingNumber: '', reason: '', pictures: [] }, true)).toEqual({ trackingNumber: '请填写快递单号', reason: '请输入您的退货原因' })
    expect(refuseErrors({ trackingNumber: '', reason: '不符', pictures: [] }, false)).toEqual({})
    // Mode 1 sends the refund contact fields as empty strings instead of leaving them out.
    expect(refuseBody(1, 'A1', { trackingNumber: '', reason: '已发货', pictures: ['p'] })).toEqual({
      isAgree: 0, afterSaleCode: 'A1', reason: '已发货', unAgreePictUrls: ['p'], rejectTrackingNumbers: '', refundUserName: '', refundUserAddress: '', refundUserCity: '', refundUserPhone: '',
    })
    // Mode 2 uses different keys and drops the tracking number, even though 'x' was entered.
    expect(refuseBody(2, 'A1', { trackingNumber: 'x', reason: '破损', pictures: [] })).toEqual({ afterSaleCode: 'A1', isAccept: 0, rejectAcceptReason: '破损', rejectAcceptUrls: [] })
  })
})
