/*
 * Pins what the bought and sold order lists show for a row: its buttons, its text and countdown
 * lines, its status mark and its after-sales facts, then the tabs and rows of the list around
 * them. Most cases build an order with o from a few fields, pass it to the buyer's or seller's
 * function and compare the part that comes back. Deadlines are set relative to the fixed NOW, so
 * the expected countdowns are exact. Button labels are compared as ordered lists, so moving a
 * button fails a case just as dropping one does.
 */
import { describe, expect, it } from 'vitest'
import { agreeRefundAmount, buyerRowPart, caseFacts, isActiveTab, listRow, listRows, listTabs, sellerRowPart, statusMark, tabBadge, tabFilter } from './rows'
import type { Order } from './types'
import { MIN, NOW, o, texts } from './testOrder'

describe('the buyer\'s rows', () => {
  // From 99001 on, the buttons also depend on the case in afterSaleInfoVO. At 99002, reason 23
  // adds "更新售后" where reason 21 does not, and a courier in rejectTrackingCompany goes with "查看物流".
  // At 99008 the status text decides: "平台介入中" and "平台介入已结束" share their first characters but lead
  // to different buttons.
  it.each<[string, Partial<Order>, string[]]>([
    ['unpaid', { orderStatus: 1, orderSource: '003' }, ['取消订单', '继续支付']],
    ['unpaid board purchase', { orderStatus: 1, orderSource: '005' }, ['取消订单', '支付货款']],
    ['awaiting the deposit', { orderStatus: 11 }, ['取消订单', '提醒付款']],
    ['plain at 2', { orderStatus: 2, transactionMode: 0 }, ['关闭订单']],
    ['non-escrow with deposits at 2', { orderStatus: 2, transactionMode: 0, needMargin: true }, ['申请售后', '提醒发货']],
    ['escrow at 3 with a courier', { orderStatus: 3, trackingCompany: 'yuantong' }, ['查看物流', '申请售后', '确认收货']],
    ['plain at 3', { orderStatus: 3, transactionMode: 0, trackingCompany: 'yuantong' }, ['确认收货']],
    ['99001', { orderStatus: 99001 }, ['平台介入', '撤销申请']],
    ['99002 of reason 23', { orderStatus: 99002, afterSaleInfoVO: { afterSaleReasonId: 23, rejectTrackingCompany: 'shunfeng' } }, ['查看物流', '平台介入', '更新售后', '撤销申请']],
    ['99002 of reason 21', { orderStatus: 99002, afterSaleInfoVO: { afterSaleReasonId: 21 } }, ['平台介入', '撤销申请']],
    ['99004', { orderStatus: 99004 }, ['平台介入', '去退货']],
    ['99005 with a return parcel', { orderStatus: 99005, afterSaleInfoVO: { refundTrackingCompany: 'jd' } }, ['平台介入', '查看物流', '提醒收货']],
    ['99008 in intervention', { orderStatus: 99008, orderStatusDesc: '平台介入中' }, ['去举证', '撤销申请']],
    ['99008 otherwise', { orderStatus: 99008, orderStatusDesc: '平台介入已结束' }, ['关闭申请']],
    ['99010', { orderStatus: 99010 }, []],
    ['done', { orderStatus: 4 }, []],
  ])('%s', (_, fields, expected) => {
    expect(texts(buyerRowPart(o(fields)))).toEqual(expected)
  })

  it.each<[string, Partial<Order>, unknown]>([
    ['a missing deadline', {}, []],
    ['a null deadline', { payExpireTimeStamp: null }, []],
    ['a zero deadline', { payExpireTimeStamp: 0 }, []],
    ['a past deadline', { payExpireTimeStamp: NOW - 1 }, [{ text: '支付已超时' }]],
    ['no server time', { payExpireTimeStamp: NOW + MIN, nowTimeStamp: undefined }, []],
    ['a deadline ahead', { payExpireTimeStamp: NOW + MIN }, [{ text: '支付剩余时间:', countdownMs: MIN, showDays: false }]],
  ])('the payment line with %s never counts below zero nor calls a missing deadline overdue', (_, fields, expected) => {
    // The fields are spread after the status, so the "no server time" case can overwrite
    // nowTimeStamp with undefined. Zero and null count as missing and give no line, while NOW - 1
    // is a real deadline that has passed and gives the overdue text. A deadline at NOW + MIN
    // leaves exactly MIN.
    const part = buyerRowPart(o({ orderStatus: 1, ...fields }))
    expect(part.lines).toEqual(expected)
    // The buttons don't follow the deadline: even the overdue row keeps both.
    expect(texts(part)).toEqual(['取消订单', '继续支付'])
  })

  it('at 11 the cooling-off counts to its end and reloads; after it the deadline counts', () => {
    // While the cooling-off end lies ahead, its countdown is the last line and carries
    // reloadOnEnd, since what the row shows changes once that moment passes. The amount 30 is
    // written with two decimals.
    expect(buyerRowPart(o({ orderStatus: 11, marginAmount: 30, marginCoolingOffTimeStamp: NOW + MIN })).lines).toEqual([
      { text: '卖家支付保证金后订单生效' }, { text: '保证金金额：¥30.00' }, { text: '待支付保证金开始时间:', countdownMs: MIN, reloadOnEnd: true },
    ])
    // The cooling-off ended two minutes before NOW, so the last line switches to
    // marginPayExpireTimeStamp, and reloadOnEnd is gone.
    expect(buyerRowPart(o({ orderStatus: 11, marginAmount: 30, marginCoolingOffTimeStamp: NOW - 2 * MIN, marginPayExpireTimeStamp: NOW + MIN })).lines.at(-1))
      .toEqual({ text: '支付剩余时间:', countdownMs: MIN, showDays: false })
    expect(buyerRowPart(o({ orderStatus: 11, marginAmount: 30, marginCoolingOffTimeStamp: NOW - 2 * MIN, marginPayExpireTimeStamp: NOW - MIN })).lines.at(-1)).toEqual({ text: '已超时' })
  })

  it('marks non-escrow orders and breaches', () => {
    // With transactionMode 0 the mark replaces the status text altogether; otherwise the breach is
    // added after the status text with a space.
    expect(statusMark({ transactionMode: 0, orderStatusDesc: '待收货' })).toBe('非担保交易')
    expect(statusMark({ transactionMode: 1, orderStatusDesc: '待收货', violationType: '违约' })).toBe('待收货 违约')
  })
})

describe('the seller\'s rows', () => {
  it.each<[string, Partial<Order>, string[]]>([
    ['unpaid ordinary sale', { orderStatus: 1, orderSource: '003' }, ['修改价格']],
    ['unpaid bargain', { orderStatus: 1, orderSource: '001' }, ['修改价格']],
    ['unpaid board purchase', { orderStatus: 1, orderSource: '005' }, []],
    ['unpaid board sale', { orderStatus: 1, orderSource: '006' }, []],
    ['plain at 2', { orderStatus: 2, transactionMode: 0 }, ['关闭订单', '确认订单']],
    ['deposits at 2', { orderStatus: 2, transactionMode: 0, needMargin: true }, ['取消发货', '去发货']],
    ['"005" at 9 awaiting his deposit, ahead', { orderStatus: 9, orderSource: '005', isCreateHuiFuOrder: -1, marginPayExpireTimeStamp: NOW + MIN }, ['取消订单', '支付保证金']],
    ['"005" at 9 awaiting his deposit, past', { orderStatus: 9, orderSource: '005', isCreateHuiFuOrder: -1, marginPayExpireTimeStamp: NOW - MIN }, []],
    ['at 3', { orderStatus: 3, trackingCompany: 'shunfeng' }, ['查看物流', '提醒收货']],
    ['99001', { orderStatus: 99001 }, ['拒绝', '同意']],
    ['99003', { orderStatus: 99003 }, ['确认收货同意退款']],
    ['99005', { orderStatus: 99005, afterSaleInfoVO: { refundTrackingCompany: 'jd' } }, ['查看物流', '拒收', '确认收货同意退款']],
    ['99008 "001" in intervention', { orderStatus: 99008, orderStatusDesc: '平台介入中', afterSaleInfoVO: { afterSaleCode: 'A', platformScenario: '001' } }, ['去举证', '同意售后']],
    ['99008 "006"', { orderStatus: 99008, afterSaleInfoVO: { afterSaleCode: 'A', platformScenario: '006' } }, ['确认收货同意退款']],
    ['99008 "003"', { orderStatus: 99008, afterSaleInfoVO: { afterSaleCode: 'A', platformScenario: '003' } }, []],
    ['99008 without a case', { orderStatus: 99008, orderStatusDesc: '平台介入中' }, []],
  ])('%s', (_, fields, expected) => {
    // An unpaid row offers "修改价格" for sources "001" and "003" but not for the board's "005" and
    // "006". At 99008 the buttons follow platformScenario, and a row without its case gets none
    // even when its status text says the platform is intervening.
    expect(texts(sellerRowPart(o(fields)))).toEqual(expected)
  })

  it('the "005" row at 9 counts its deposit deadline, then shows "已超时"', () => {
    const row = { orderStatus: 9, orderSource: '005', isCreateHuiFuOrder: -1 }
    // Unlike the buyer's unpaid row, this one loses its buttons once the deadline passes, so the
    // line and the buttons must read the same deadline.
    expect(sellerRowPart(o({ ...row, marginPayExpireTimeStamp: NOW + MIN })).lines).toEqual([{ text: '支付保证金剩余时间:', countdownMs: MIN, showDays: false }])
    expect(sellerRowPart(o({ ...row, marginPayExpireTimeStamp: NOW - MIN })).lines).toEqual([{ text: '已超时' }])
  })

  it.each<[string, Partial<Order>]>([
    ['unpaid', { orderStatus: 1, orderSource: '003' }],
    ['escrow at 2', { orderStatus: 2 }],
    ['"005" at 9 awaiting his deposit', { orderStatus: 9, orderSource: '005', isCreateHuiFuOrder: -1 }],
    ['awaiting his deposit at 11', { orderStatus: 11, marginAmount: 30 }],
  ])('%s without its deadline shows no time and no overdue text', (_, fields) => {
    const lines = sellerRowPart(o(fields)).lines
    // Both forms of remaining time are ruled out, countdownMs and days.
    expect(lines.some((l) => l.countdownMs !== undefined || l.days !== undefined)).toBe(false)
    // Joining the texts lets one pattern catch an overdue claim as well as a NaN or undefined that
    // leaked into a sentence from the missing deadline.
    expect(lines.map((l) => l.text).join()).not.toMatch(/超时|NaN|undefined/)
  })

  it('the deposit lines of a row without its amount show "--", never "¥0.00"', () => {
    // A missing amount must stay distinguishable from a deposit of zero, which "¥0.00" would
    // suggest.
    expect(sellerRowPart(o({ orderStatus: 11 })).lines.map((l) => l.text)).toEqual(['卖家支付保证金后订单生效', '保证金金额：--'])
  })

  it('greys the deposit during the cooling-off', () => {
    // The greyed button has a key of its own, payMarginEarly, so a tap during the cooling-off can
    // be told apart from a real payment. After the cooling-off the key is payMargin and the grey
    // mark is gone, even with no payment deadline set.
    expect(sellerRowPart(o({ orderStatus: 11, marginCoolingOffTimeStamp: NOW + MIN })).buttons).toEqual([{ key: 'payMarginEarly', text: '支付保证金', greyed: true }])
    expect(sellerRowPart(o({ orderStatus: 11, marginCoolingOffTimeStamp: NOW - MIN })).buttons).toEqual([{ key: 'payMargin', text: '支付保证金' }])
  })

  it('"同意售后" shows the case\'s refund amount, else the order\'s total', () => {
    // The case's 500 wins over the order's 880, because a refund can be lower than the total. The
    // result is text, not a number.
    expect(agreeRefundAmount(o({ totalPrice: 880, afterSaleInfoVO: { refundAmt: 500 } }))).toBe('500')
    expect(agreeRefundAmount(o({ totalPrice: 880, afterSaleInfoVO: {} }))).toBe('880')
  })
})

describe('the case of a row at an after-sales status', () => {
  // Builds a row at 99006 whose mark is "卖家已拒收" unless a case passes another, so a case can repeat
  // that text or differ from it.
  const row = (c: Record<string, unknown>, desc = '卖家已拒收') => o({ orderCode: 'D9', orderStatus: 99006, orderStatusDesc: desc, afterSaleInfoVO: c })
  it.each<[string, ReturnType<typeof o>, ReturnType<typeof caseFacts>]>([
    ['the status once, with the code, kind and reason', row({ afterSaleStatusDesc: '卖家已拒收', afterSaleTypeId: 1, afterSaleReasonId: 12, afterSaleReasonDesc: '物品损坏' }),
      { status: '', facts: [{ label: '订单编号:', text: 'D9' }, { label: '售后类型:', text: '退货退款' }, { label: '售后原因:', text: '物品损坏' }] }],
    ['a case status other than the mark', row({ afterSaleStatusDesc: '待卖家收货', afterSaleTypeId: '2', afterSaleReasonId: 22 }),
      { status: '待卖家收货', facts: [{ label: '订单编号:', text: 'D9' }, { label: '售后类型:', text: '仅退款' }, { label: '售后原因:', text: '未收到货' }] }],
    ['a row without its case', o({ orderCode: 'D9', orderStatus: 99001, orderStatusDesc: '待卖家处理' }), { status: '', facts: [{ label: '订单编号:', text: 'D9' }] }],
    ['an unknown kind and reason', row({ afterSaleTypeId: 7, afterSaleReasonId: null }), { status: '', facts: [{ label: '订单编号:', text: 'D9' }] }],
  ])('%s', (_, order, expected) => {
    // The case status is blanked when it equals the row's own mark, so the same words don't appear
    // twice. The kind is read from a number or its text, as "2" gives "仅退款". Reason 22 has no
    // description and still gives "未收到货", so the id supplies the text there. An unknown kind or a
    // null reason drops its line and leaves no empty label.
    expect(caseFacts(order)).toEqual(expected)
  })
})

describe('the list frame', () => {
  it.each<[unknown, number | '']>([['99', 99], ['0', ''], ['abc', ''], [undefined, ''], ['', ''], ['3', 3]])('currentTabStatus %j filters %j', (q, filter) => {
    // The query text becomes a number, and "0" joins missing and unreadable values in the empty
    // filter, which belongs to "全部订单".
    expect(tabFilter(q)).toBe(filter)
  })

  it('tabs: "全部订单" then the server\'s; missing or broken tabs keep "全部订单"', () => {
    const tabs = listTabs({ otherData: { jsonArray: [{ name: '待支付', count: 2, code: 1 }, { name: '售后', count: 0, code: 99 }] } })
    expect(tabs.map((t) => t.name)).toEqual(['全部订单', '待支付', '售后'])
    // A count of 0 shows no badge, and neither does "全部订单".
    expect(tabs.map(tabBadge)).toEqual(['', '2', ''])
    // A tab is active when its code equals the filter, 99 here; the leading tab answers to the
    // empty filter.
    expect(isActiveTab(tabs[2], 99)).toBe(true)
    expect(isActiveTab(tabs[0], '')).toBe(true)
    expect(listTabs({}).map((t) => t.name)).toEqual(['全部订单'])
    // A jsonArray that is a string has a length too, so it must be rejected as not being a list.
    expect(listTabs({ otherData: { jsonArray: 'x' } }).map((t) => t.name)).toEqual(['全部订单'])
  })

  it('rows: an unknown source or a missing record has no order; missing rows end the list', () => {
    // The record is found under the key that belongs to its source, and orderSource is copied into
    // the order.
    expect(listRow({ orderSource: '003', commonOrderInfoVO: { orderCode: 'A' } }).order).toEqual({ orderCode: 'A', orderSource: '003' })
    expect(listRow({ orderSource: '009', x: 1 }).order).toBeUndefined()
    expect(listRow({ orderSource: '003' }).order).toBeUndefined()
    // An array is also an object, so it needs its own refusal to avoid passing as a record.
    expect(listRow({ orderSource: '003', commonOrderInfoVO: [] }).order).toBeUndefined()
    expect(listRows({})).toEqual([])
    expect(listRows(null)).toEqual([])
  })
})
