/*
 * Checks the order lists and the helpers around them as plain functions: nothing is rendered or
 * fetched. Most cases build an order from the few fields that matter, pass it for one side and
 * compare button texts, status lines or a finished sentence. All times hang on one fixed NOW,
 * which the orders carry as their own server time, so results don't depend on the clock of the
 * machine. The later groups feed in raw answers and typed input, where missing, empty or broken
 * values must end in a defined result.
 */
import { describe, expect, it } from 'vitest'
import {
  bargainAmount, buyerRowPart, countdownText, detailButtons, detailTitle, editPriceError, isOverdueForSeller, listRow, listRows, listSettlementText, listTabs,
  presaleDateText, presaleReminderDate, sellerRowPart, shipByRemaining, statusMark, tabBadge, tabFilter, agreeRefundAmount, isActiveTab,
} from './lists'
import { defaultAddress } from './address'
import { marginSettlementText } from './order'
import { OrderSide, type Order } from './types'
import { revealedUnitPrice } from '../posts/detail'

/**
 * Month 0 is January, so this is 1 January 2027 at 04:00 UTC, the same calendar day in every zone
 * from UTC-4 to UTC+14. The pre-sale date cases count days from it.
 */
const NOW = Date.UTC(2027, 0, 1, 4, 0, 0)
const MIN = 60_000
const DAY = 86_400_000
/**
 * Unless a case says otherwise, the order is escrow (transactionMode 1) and its server time is
 * NOW. The fields are spread last, so a case can also remove a default, as the one without a
 * server time does by passing nowTimeStamp as undefined.
 */
const o = (fields: Partial<Order>): Order => ({ orderCode: 'D1', nowTimeStamp: NOW, transactionMode: 1, ...fields })
/**
 * Keeps the order of the buttons, so the comparisons check left to right placement as well as
 * presence.
 */
const texts = (part: { buttons: { text: string }[] }) => part.buttons.map((b) => b.text)
const BUYER = OrderSide.BUYER
const SELLER = OrderSide.SELLER

describe('the detail', () => {
  it.each([
    [BUYER, 1, '继续支付'], [BUYER, 2, '待收货订单详情'], [BUYER, 11, '等待卖家支付保证金'], [BUYER, 4, '订单详情'],
    [SELLER, 3, '已发货订单详情'], [SELLER, 11, '支付保证金'], [SELLER, 1, '订单详情'], [SELLER, 2, '订单详情'],
  ])('side %i at %i is titled %s', (side, status, title) => {
    expect(detailTitle(side, status)).toBe(title)
  })

  // Both switch escrow off; they differ only in needMargin. At 2 the buyer with deposits keeps
  // after-sales and the shipping reminder, while the plain one can only close the order.
  const plain = { transactionMode: 0, needMargin: false }
  const deposits = { transactionMode: 0, needMargin: true }
  // Rows that spread neither constant are escrow through the default of the order builder. The
  // plain order at 3 names a courier on purpose: its tracking button must still stay away.
  it.each<[string, OrderSide, Partial<Order>, string[]]>([
    ['buyer, unpaid', BUYER, { orderStatus: 1, payExpireTimeStamp: NOW + 5 * MIN }, ['取消', '继续付款']],
    ['buyer, awaiting the deposit', BUYER, { orderStatus: 11 }, ['取消订单', '提醒付款']],
    ['buyer, escrow at 2', BUYER, { orderStatus: 2 }, ['申请售后', '提醒发货']],
    ['buyer, deposits at 2', BUYER, { orderStatus: 2, ...deposits }, ['申请售后', '提醒发货']],
    ['buyer, plain at 2', BUYER, { orderStatus: 2, ...plain }, ['关闭订单']],
    ['buyer, escrow at 3 with a courier', BUYER, { orderStatus: 3, trackingCompany: 'shunfeng' }, ['查看物流', '申请售后', '确认收货']],
    ['buyer, escrow at 3 without a courier', BUYER, { orderStatus: 3 }, ['申请售后', '确认收货']],
    ['buyer, plain at 3', BUYER, { orderStatus: 3, ...plain, trackingCompany: 'shunfeng' }, ['确认收货']],
    ['seller, unpaid', SELLER, { orderStatus: 1 }, ['修改价格']],
    ['seller, escrow at 2', SELLER, { orderStatus: 2 }, ['去发货']],
    ['seller, plain at 2', SELLER, { orderStatus: 2, ...plain }, ['关闭订单', '确认订单']],
    ['seller at 3', SELLER, { orderStatus: 3, ...plain }, ['提醒收货']],
    ['buyer, done', BUYER, { orderStatus: 4 }, []],
  ])('%s', (_, side, fields, expected) => {
    // The detail returns a bare array, so it is wrapped to fit the helper, which expects a part
    // with buttons.
    expect(texts({ buttons: detailButtons(o(fields), side) })).toEqual(expected)
  })

  it('the seller at 11 sees a greyed button counting to the cooling-off, then the active one counting to the deadline', () => {
    // Cooling-off and payment deadline are both ahead, and the former must win: the button is
    // greyed and counts 10 minutes, not 60.
    const during = detailButtons(o({ orderStatus: 11, marginCoolingOffTimeStamp: NOW + 10 * MIN, marginPayExpireTimeStamp: NOW + 60 * MIN }), SELLER)
    expect(during).toEqual([{ key: 'payMarginEarly', text: '支付保证金', greyed: true, sub: { text: '剩余 ', countdownMs: 10 * MIN, reloadOnEnd: true } }])
    const after = detailButtons(o({ orderStatus: 11, marginCoolingOffTimeStamp: NOW - MIN, marginPayExpireTimeStamp: NOW + 60 * MIN }), SELLER)
    expect(after).toEqual([{ key: 'payMargin', text: '支付保证金', sub: { text: '剩余 ', countdownMs: 60 * MIN, showDays: false } }])
    const late = detailButtons(o({ orderStatus: 11, marginCoolingOffTimeStamp: NOW - 2 * MIN, marginPayExpireTimeStamp: NOW - MIN }), SELLER)
    // With both times past the text alone remains; a countdownMs left on the line would fail the
    // comparison.
    expect(late[0].sub).toEqual({ text: '支付已超时' })
  })

  // Deadlines sit 1 ms on either side of NOW to pin the comparison. The row with deposits shows
  // that they don't replace escrow here, and the buyer's row that he never gets the dialog for the
  // same late order.
  it.each<[string, Partial<Order>, OrderSide, boolean]>([
    ['escrow seller past the deadline', { orderStatus: 2, sentExpireTimeStamp: NOW - 1 }, SELLER, true],
    ['escrow seller before it', { orderStatus: 2, sentExpireTimeStamp: NOW + 1 }, SELLER, false],
    ['non-escrow seller past it', { orderStatus: 2, transactionMode: 0, needMargin: true, sentExpireTimeStamp: NOW - 1 }, SELLER, false],
    ['escrow buyer past it', { orderStatus: 2, sentExpireTimeStamp: NOW - 1 }, BUYER, false],
    ['no deadline', { orderStatus: 2 }, SELLER, false],
  ])('the overdue dialog: %s', (_, fields, side, expected) => {
    expect(isOverdueForSeller(o(fields), side)).toBe(expected)
  })
})

describe('the ship-by time', () => {
  // The day count needs pre-sale (currentCargoStatus 1) and more than 2 days: 5 days and a minute
  // become 5, while exactly 2 days still count down. The same 5 days in stock count down too.
  // Past, zero and missing deadlines all give undefined.
  it.each<[string, Partial<Order>, unknown]>([
    ['5 days of pre-sale: the day count', { currentCargoStatus: 1, sentExpireTimeStamp: NOW + 5 * DAY + MIN }, { days: 5 }],
    ['exactly 2 days of pre-sale: a countdown with days', { currentCargoStatus: 1, sentExpireTimeStamp: NOW + 2 * DAY }, { countdownMs: 2 * DAY, showDays: true }],
    ['5 days in stock: a countdown', { currentCargoStatus: 0, sentExpireTimeStamp: NOW + 5 * DAY }, { countdownMs: 5 * DAY, showDays: true }],
    ['hours left: no days', { sentExpireTimeStamp: NOW + 3 * 3600_000 }, { countdownMs: 3 * 3600_000, showDays: false }],
    ['past', { sentExpireTimeStamp: NOW - 1 }, undefined],
    ['zero', { sentExpireTimeStamp: 0 }, undefined],
    ['missing', {}, undefined],
  ])('%s', (_, fields, expected) => {
    expect(shipByRemaining(o(fields))).toEqual(expected)
  })

  // Both late orders are escrow by default, so needMargin alone decides between the breach notice
  // and no line at all.
  it('the buyer\'s line past the deadline warns of the breach only with deposits', () => {
    expect(buyerRowPart(o({ orderStatus: 2, needMargin: true, sentExpireTimeStamp: NOW - 1 })).lines)
      .toEqual([{ text: '卖家可能因“发货超时”违约，平台将在24小时内进行核实，并赔付违约金至您的账户。', info: true }])
    expect(buyerRowPart(o({ orderStatus: 2, needMargin: false, sentExpireTimeStamp: NOW - 1 })).lines).toEqual([])
    expect(buyerRowPart(o({ orderStatus: 2, currentCargoStatus: 1, sentExpireTimeStamp: NOW + 5 * DAY + MIN })).lines).toEqual([{ text: '卖家发货剩余时间:', days: 5 }])
  })

  // Being late changes only the line: both buttons stay, so the seller can still ship or cancel.
  it('the seller\'s escrow line past the deadline asks him to ship', () => {
    const part = sellerRowPart(o({ orderStatus: 2, sentExpireTimeStamp: NOW - 1 }))
    expect(part.lines).toEqual([{ text: '该订单已超时请您尽快发货' }])
    expect(texts(part)).toEqual(['取消发货', '去发货'])
  })

  // A date means the dialog is shown in place of sending; undefined means the reminder goes out.
  // The second deadline lies 2 days and 8 hours after NOW and still gives a date, whereas a single
  // day left does not.
  it.each<[string, Partial<Order>, string | undefined]>([
    ['5 days of pre-sale: the dialog with sentExpireTime', { currentCargoStatus: 1, sentExpireTime: '2027-01-06 13:00:00', sentExpireTimeStamp: NOW + 5 * DAY }, '2027年01月06日'],
    ['2 days without a date text: the day of the deadline', { currentCargoStatus: 1, sentExpireTimeStamp: Date.UTC(2027, 0, 3, 12) }, '2027年01月03日'],
    ['1 day: the reminder is sent', { currentCargoStatus: 1, sentExpireTime: '2027-01-02', sentExpireTimeStamp: NOW + DAY }, undefined],
    ['past: sent', { currentCargoStatus: 1, sentExpireTimeStamp: NOW - 1 }, undefined],
    ['not pre-sale: sent', { sentExpireTimeStamp: NOW + 5 * DAY }, undefined],
  ])('the reminder: %s', (_, fields, expected) => {
    const date = presaleReminderDate(o(fields))
    expect(date).toBe(expected)
    // Cases that expect undefined skip this check; the others must not show a badly parsed date to
    // the buyer.
    if (date) expect(date).not.toMatch(/NaN|Invalid/)
  })

  // The sources are tried in this order, and a time of day is cut off. With only lastSentDays, 3
  // days are added to 1 January, giving 2027-01-04. Text that can't be read as a date ends in an
  // empty string.
  it.each<[string, Partial<Order>, string]>([
    ['sentExpireTime first', { sentExpireTime: '2027-01-06 13:00:00', lastSentDate: '2027-02-01' }, '2027-01-06'],
    ['then lastSentDate', { lastSentDate: '2027-02-01' }, '2027-02-01'],
    ['then the answer\'s day plus lastSentDays', { lastSentDays: 3 }, '2027-01-04'],
    ['nothing readable', { sentExpireTime: 'soon' }, ''],
  ])('the pre-sale date: %s', (_, fields, expected) => {
    expect(presaleDateText(o(fields))).toBe(expected)
  })
})

describe('the buyer\'s rows', () => {
  // For 99002 the reason decides whether the case can be updated: 23 offers it, 21 does not. For
  // 99008 the status text decides, and both texts begin with "平台介入", so matching that beginning
  // would not tell a running intervention from an ended one.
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

  // The first four rows lack a usable remaining time, each for a different cause, and must read as
  // overdue. Only a deadline ahead of a known server time counts down, here by exactly one minute.
  it.each<[string, Partial<Order>, unknown]>([
    ['a missing deadline', {}, [{ text: '支付已超时' }]],
    ['a zero deadline', { payExpireTimeStamp: 0 }, [{ text: '支付已超时' }]],
    ['a past deadline', { payExpireTimeStamp: NOW - 1 }, [{ text: '支付已超时' }]],
    ['no server time', { payExpireTimeStamp: NOW + MIN, nowTimeStamp: undefined }, [{ text: '支付已超时' }]],
    ['a deadline ahead', { payExpireTimeStamp: NOW + MIN }, [{ text: '支付剩余时间:', countdownMs: MIN, showDays: false }]],
  ])('the payment line with %s never counts below zero', (_, fields, expected) => {
    expect(buyerRowPart(o({ orderStatus: 1, ...fields })).lines).toEqual(expected)
  })

  it('at 11 the cooling-off counts to its end and reloads; after it the deadline counts', () => {
    // The cooling-off line comes last, after the two fixed ones, and carries reloadOnEnd because
    // the page has to be loaded again when the deposit can be paid.
    expect(buyerRowPart(o({ orderStatus: 11, marginAmount: 30, marginCoolingOffTimeStamp: NOW + MIN })).lines).toEqual([
      { text: '卖家支付保证金后订单生效' }, { text: '保证金金额：¥30.00' }, { text: '待支付保证金开始时间:', countdownMs: MIN, reloadOnEnd: true },
    ])
    expect(buyerRowPart(o({ orderStatus: 11, marginAmount: 30, marginCoolingOffTimeStamp: NOW - MIN })).lines.at(-1)).toEqual({ text: '已超时' })
  })

  // For a non-escrow order the mark replaces the status text; for an escrow order the violation is
  // appended after a space.
  it('marks non-escrow orders and breaches', () => {
    expect(statusMark({ transactionMode: 0, orderStatusDesc: '待收货' })).toBe('非担保交易')
    expect(statusMark({ transactionMode: 1, orderStatusDesc: '待收货', violationType: '违约' })).toBe('待收货 违约')
  })
})

describe('the seller\'s rows', () => {
  // Board orders ("005", "006") offer no price edit while unpaid, unlike ordinary sales and
  // bargains. At 99008 the buttons follow platformScenario: "006" needs no intervention text,
  // "003" gives none, and without a case even a running intervention leaves the row empty.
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
    expect(texts(sellerRowPart(o(fields)))).toEqual(expected)
  })

  // Code -1 at 9 means that the seller's deposit is still due, and it has no short settlement
  // text, so the deadline line is what tells him where the order stands.
  it('the "005" row at 9 counts its deposit deadline, then shows "已超时"', () => {
    const row = { orderStatus: 9, orderSource: '005', isCreateHuiFuOrder: -1 }
    expect(sellerRowPart(o({ ...row, marginPayExpireTimeStamp: NOW + MIN })).lines).toEqual([{ text: '支付保证金剩余时间:', countdownMs: MIN, showDays: false }])
    expect(sellerRowPart(o({ ...row, marginPayExpireTimeStamp: NOW - MIN })).lines).toEqual([{ text: '已超时' }])
  })

  // The key changes along with the grey look, so the two states stay distinct though their text is
  // the same. In the rows the countdown is among the lines, not on the button.
  it('greys the deposit during the cooling-off', () => {
    expect(sellerRowPart(o({ orderStatus: 11, marginCoolingOffTimeStamp: NOW + MIN })).buttons).toEqual([{ key: 'payMarginEarly', text: '支付保证金', greyed: true }])
    expect(sellerRowPart(o({ orderStatus: 11, marginCoolingOffTimeStamp: NOW - MIN })).buttons).toEqual([{ key: 'payMargin', text: '支付保证金' }])
  })

  // A refund of 500 wins over the total of 880; an empty case falls back to the total. Both come
  // back as strings.
  it('"同意售后" shows the case\'s refund amount, else the order\'s total', () => {
    expect(agreeRefundAmount(o({ totalPrice: 880, afterSaleInfoVO: { refundAmt: 500 } }))).toBe('500')
    expect(agreeRefundAmount(o({ totalPrice: 880, afterSaleInfoVO: {} }))).toBe('880')
  })
})

describe('the short settlement texts', () => {
  // The defaults describe a "005" order at 9, which can have a text. The time "T" is easy to spot
  // in the output: only the buyer's sentence for -4 prints it.
  const board = (code: number, source = '005', status = 9) => o({ orderSource: source, orderStatus: status, isCreateHuiFuOrder: code, marginAmount: 30, violationExecuteTime: 'T' })
  // A positive code speaks of a deposit already paid over, its negative of one that will be. Codes
  // 2 and 3 mirror each other: 2 means the seller cancelled and the buyer is paid, 3 the reverse.
  // Code -1 is in neither table and falls back to an empty string.
  it.each<[number, string, string]>([
    [2, '因对方取消订单，¥30.00保证金已赔付到您的账户', '因您取消订单，¥30.00保证金已赔给对方'],
    [3, '因您取消订单，¥30.00保证金已赔给对方', '因对方取消订单，¥30.00保证金已赔付到您的账户'],
    [4, '因您超时未支付，¥30.00保证金已赔付到对方的账户。', '对方超时未支付，¥30.00保证金已赔付到您的账户'],
    [-2, '因对方取消订单，¥30.00保证金将赔付到您的账户', '因您取消订单，¥30.00保证金将赔给对方'],
    [-3, '因您取消订单，¥30.00保证金将赔给对方', '因对方取消订单，¥30.00保证金将赔付到您的账户'],
    [-4, '因您超时未支付，¥30.00保证金将在T赔付到对方的账户。', '对方超时未支付，¥30.00保证金将赔付到您的账户'],
    [5, '双方无责违约', '双方无责违约'],
    [-1, '', ''],
  ])('settlement %i', (code, buyerText, sellerText) => {
    // The buyer is checked with "005" and the seller with "006", so one table covers both board
    // sources.
    expect(listSettlementText(board(code), BUYER)).toBe(buyerText)
    expect(listSettlementText(board(code, '006'), SELLER)).toBe(sellerText)
  })

  // Code 2 does have a text for the buyer, so an empty result here can only come from the source
  // or the status.
  it('only board orders at 5 to 9 have one', () => {
    expect(listSettlementText(board(2, '003'), BUYER)).toBe('')
    expect(listSettlementText(board(2, '005', 4), BUYER)).toBe('')
    expect(listSettlementText(board(2, '006', 6), BUYER)).not.toBe('')
  })
})

describe('the abnormal order\'s settlement', () => {
  // The fields come last, so the consignment row can replace status 9 with 91 and the last row
  // with 0.
  const order = (fields: Partial<Order>) => o({ orderStatus: 9, marginAmount: 20, violationExecuteTime: '2027-01-08', ...fields })
  // These sentences are longer than the list's: they end in a full stop, and -2 names the day of
  // payment to both sides. For "003" a payment timeout moves no deposit, so buyer and seller read
  // the same words.
  it.each<[string, Partial<Order>, OrderSide, string]>([
    ['"006" -2 for the buyer', { orderSource: '006', isCreateHuiFuOrder: -2 }, BUYER, '因对方取消订单，¥20.00保证金将在2027-01-08赔付到您的账户。'],
    ['"006" -2 for the seller', { orderSource: '006', isCreateHuiFuOrder: -2 }, SELLER, '因您取消订单，¥20.00保证金将在2027-01-08赔给对方。'],
    ['"003" 4 for the buyer', { orderSource: '003', isCreateHuiFuOrder: 4 }, BUYER, '支付超时已取消。'],
    ['"003" 4 for the seller', { orderSource: '003', isCreateHuiFuOrder: 4 }, SELLER, '支付超时已取消。'],
    ['consignment 91 with 5', { orderSource: '007', orderStatus: 91, isCreateHuiFuOrder: 5 }, BUYER, '双方无责违约。'],
    ['a status of 0', { orderSource: '003', orderStatus: 0, isCreateHuiFuOrder: 4 }, BUYER, ''],
  ])('%s', (_, fields, side, expected) => {
    expect(marginSettlementText(order(fields), side)).toBe(expected)
  })
})

describe('the list frame', () => {
  // The query value arrives as text and becomes a number. Zero, an empty or missing value and
  // anything not numeric give an empty string, which stands for no filter.
  it.each<[unknown, number | '']>([['99', 99], ['0', ''], ['abc', ''], [undefined, ''], ['', ''], ['3', 3]])('currentTabStatus %j filters %j', (q, filter) => {
    expect(tabFilter(q)).toBe(filter)
  })

  // A count of 0 shows no badge. The first tab is active for the empty filter, so a query value
  // that can't be used lands on "全部订单" instead of leaving no tab marked.
  it('tabs: "全部订单" then the server\'s; missing or broken tabs keep "全部订单"', () => {
    const tabs = listTabs({ otherData: { jsonArray: [{ name: '待支付', count: 2, code: 1 }, { name: '售后', count: 0, code: 99 }] } })
    expect(tabs.map((t) => t.name)).toEqual(['全部订单', '待支付', '售后'])
    expect(tabs.map(tabBadge)).toEqual(['', '2', ''])
    expect(isActiveTab(tabs[2], 99)).toBe(true)
    expect(isActiveTab(tabs[0], '')).toBe(true)
    expect(listTabs({}).map((t) => t.name)).toEqual(['全部订单'])
    expect(listTabs({ otherData: { jsonArray: 'x' } }).map((t) => t.name)).toEqual(['全部订单'])
  })

  // The source chooses which record of the row holds the order: "003" reads commonOrderInfoVO, and
  // the source is then copied onto the order. An array is refused too, although typeof calls it an
  // object.
  it('rows: an unknown source or a missing record has no order; missing rows end the list', () => {
    expect(listRow({ orderSource: '003', commonOrderInfoVO: { orderCode: 'A' } }).order).toEqual({ orderCode: 'A', orderSource: '003' })
    expect(listRow({ orderSource: '009', x: 1 }).order).toBeUndefined()
    expect(listRow({ orderSource: '003' }).order).toBeUndefined()
    expect(listRow({ orderSource: '003', commonOrderInfoVO: [] }).order).toBeUndefined()
    expect(listRows({})).toEqual([])
    expect(listRows(null)).toEqual([])
  })
})

describe('the price edit', () => {
  // The new price must be strictly below the old one, so 880 against 880 is refused. Text that
  // isn't a number gets the same message as a price too high, only empty input has its own, and 0
  // is accepted.
  it.each<[string, string | undefined]>([
    ['880', '修改订单金额需小于原订单金额'],
    ['900', '修改订单金额需小于原订单金额'],
    ['', '请输入商品修改后的价格'],
    ['abc', '修改订单金额需小于原订单金额'],
    ['0', undefined],
    ['800.5', undefined],
  ])('%j against 880', (typed, error) => {
    expect(editPriceError(typed, 880)).toBe(error)
  })
})

describe('the bargain order', () => {
  // Zero and the empty values show 0.1; any other amount passes through unchanged, so the string
  // "12.5" stays a string.
  it.each<[unknown, unknown]>([[0, 0.1], [undefined, 0.1], ['', 0.1], [null, 0.1], [600, 600], ['12.5', '12.5']])('amount %j shows %j', (v, shown) => {
    expect(bargainAmount(v)).toBe(shown)
  })

  // Should the server mark two addresses as default, the later one is taken: id 3, not 1. With
  // none marked the result is undefined, not the first address.
  it('the last default address wins', () => {
    expect(defaultAddress([{ id: 1, isDefault: true }, { id: 2, isDefault: false }, { id: 3, isDefault: true }])?.id).toBe(3)
    expect(defaultAddress([{ id: 1, isDefault: false }])).toBeUndefined()
  })
})

describe('the reference price reveal', () => {
  // The kind picks the divisor: count for 1, count10 for 2, count100 for 3. The price is rounded
  // up: 1000 / 3 = 333.33 gives 334, and 1001 / 2 = 500.5 gives 501. A zero or missing count gives
  // undefined instead of a division by zero, and so does an unknown kind, even with all counts
  // present.
  it.each<[number, Record<string, unknown>, number | undefined]>([
    [3, { sumPrice: 1001, count100: 2 }, 501],
    [2, { sumPrice: 1000, count10: 3 }, 334],
    [1, { sumPrice: 90, count: 3 }, 30],
    [4, { sumPrice: 1001, count: 2, count10: 2, count100: 2 }, undefined],
    [3, { sumPrice: 1001, count100: 0 }, undefined],
    [1, { sumPrice: 1001 }, undefined],
  ])('kind %i with %j', (kind, otherData, expected) => {
    expect(revealedUnitPrice(kind, otherData)).toBe(expected)
  })
})

describe('the countdown text', () => {
  // 3,723,000 ms are 1 hour, 2 minutes and 3 seconds. Without a day part the extra day moves into
  // the hours, so 1 + 24 reads 25. Parts of a second are dropped (999 ms reads as zero), and
  // negative or NaN input also reads as zero.
  it.each<[number, boolean, string]>([
    [0, false, '00:00:00'], [-5000, false, '00:00:00'], [NaN, true, '00天00:00:00'], [61_000, false, '00:01:01'],
    [DAY + 3_723_000, true, '01天01:02:03'], [DAY + 3_723_000, false, '25:02:03'], [999, false, '00:00:00'],
  ])('%i ms (days %s) reads %s', (ms, days, text) => {
    expect(countdownText(ms, days)).toBe(text)
  })
})
