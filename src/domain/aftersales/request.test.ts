/*
 * Checks a refund request from the choices offered to the body sent, together with the deposit
 * wording shown on the way. The order's tracking number decides which reasons appear; the chosen
 * reason, the deposit flag and violationRecord then decide the hints and amount rows. Deposit
 * texts are tested for both sides as mirrored tables, and the amount rows are flattened to strings
 * so that a whole screen fits in one line. Inputs are literals, and the tests do not depend on
 * each other.
 */
import { describe, expect, it } from 'vitest'
import { getBuyerMarginTexts, getSellerMarginTexts, marginTextsFor } from './margin'
import { offeredTypes, reasonHint, reasonsOf, refundRows, requestBody, updateCaseCode, type AfterSaleOrder, type RefundRow } from './request'
import type { AfterSaleReason } from './types'

describe('reasons and types offered', () => {
  // For type 2 the tracking number switches the first reason: 22 once there is one, 21 while there
  // is none. Blank and null numbers count as none. Type 1 offers the same four reasons either way.
  it.each([
    [1, { trackingNumber: 'SF1' }, [11, 12, 13, 14]],
    [1, {}, [11, 12, 13, 14]],
    [2, { trackingNumber: 'SF1' }, [22, 23]],
    [2, {}, [21, 23]],
    [2, { trackingNumber: '  ' }, [21, 23]],
    [2, { trackingNumber: null }, [21, 23]],
  ] as const)('type %s with %j offers %j', (type, order, ids) => {
    expect(reasonsOf(type, order).map((r) => r.id)).toEqual(ids)
  })

  it('labels the reasons as the server words them', () => {
    expect(reasonsOf(2, { trackingNumber: 'SF1' }).map((r) => r.label)).toEqual(['未收到货', '与商家协商一致'])
    expect(reasonsOf(2, {}).map((r) => r.label)).toEqual(['未发货', '与商家协商一致'])
  })

  it('a new request offers both types, an update only refund-only', () => {
    expect(offeredTypes(false).map((t) => [t.name, t.tip])).toEqual([['退货退款', '已收到物品'], ['仅退款', '未收到物品']])
    expect(offeredTypes(true).map((t) => [t.id, t.name, t.tip])).toEqual([[2, '仅退款', '未收到物品']])
  })

  it('an update names the list row case first, then the detail case, else ""', () => {
    expect(updateCaseCode({ afterSaleInfoVO: { afterSaleCode: 'L1' }, afterSaleDetailVO: { afterSaleCode: 'D1' } })).toBe('L1')
    // An empty code in the list row counts as missing, so the detail's code is used. Containers
    // that are null or not objects are passed over in the same way.
    expect(updateCaseCode({ afterSaleInfoVO: { afterSaleCode: '' }, afterSaleDetailVO: { afterSaleCode: 'D1' } })).toBe('D1')
    expect(updateCaseCode({ afterSaleInfoVO: null, afterSaleDetailVO: 'broken' })).toBe('')
    expect(updateCaseCode({})).toBe('')
  })
})

describe('the hint under a reason', () => {
  const SHARED = '将各自退回双方保证金'
  // The hint is not simply msg1 of the deposit table: reason 12 at violationRecord 1 has no hint,
  // although the buyer's table keeps the shared text there. Reason 13 reads the same for both
  // values, and 21 switches between losing and receiving the deposit. The string '0' works like
  // the number.
  it.each([
    [11, 0, '若此原因属实，您将获得保证金补偿'],
    [11, 1, ''],
    [12, 0, SHARED],
    [12, 1, ''],
    [13, 0, '由于您是违约方，将扣除您的保证金'],
    [13, 1, '由于您是违约方，将扣除您的保证金'],
    [14, 1, SHARED],
    [21, 0, '由于卖家发货时间还在有效期内，将扣除您的保证金'],
    [21, 1, '由于卖家超时未发货，您将获得保证金补偿'],
    [21, '0', '由于卖家发货时间还在有效期内，将扣除您的保证金'],
    [22, 0, ''],
    [22, 1, ''],
    [23, 0, SHARED],
  ] as const)('reason %s at violationRecord %s: %s', (reason, v, hint) => {
    expect(reasonHint(reason, v)).toBe(hint)
  })
})

describe('deposit texts', () => {
  // The sign follows the viewer: reason 13 is -¥ for the buyer and ¥ for the seller. Reason 21
  // turns on violationRecord, so the buyer loses 50 at 0 and gains 50 at 1, with the seller's
  // table reversed. Amounts are not reformatted: '12.50' keeps its final zero.
  it.each([
    ['buyer 11 v0', getBuyerMarginTexts(50, 0)[11], { marginTitle: '保证金补偿', marginAmount: '¥50', msg1: '若此原因属实，您将获得保证金补偿', msg2: '售后完成后此保证金将转账到您的账户' }],
    ['buyer 11 v1', getBuyerMarginTexts(50, 1)[11], { marginTitle: '保证金补偿', marginAmount: '¥50', msg1: '', msg2: '由于卖家超时发货违约，此保证金已转账到您的账户' }],
    ['buyer 13', getBuyerMarginTexts('12.50', 0)[13], { marginTitle: '扣除保证金', marginAmount: '-¥12.50', msg1: '由于您是违约方，将扣除您的保证金', msg2: '' }],
    ['buyer 21 v0', getBuyerMarginTexts(50, 0)[21], { marginTitle: '扣除保证金', marginAmount: '-¥50', msg1: '由于卖家发货时间还在有效期内，将扣除您的保证金', msg2: '' }],
    ['buyer 21 v1', getBuyerMarginTexts(50, 1)[21], { marginTitle: '保证金补偿', marginAmount: '¥50', msg1: '由于卖家超时未发货，您将获得保证金补偿', msg2: '由于卖家违约，此保证金已转账到您的账户' }],
    ['seller 11 v0', getSellerMarginTexts(50, 0)[11], { marginTitle: '保证金扣除', marginAmount: '-¥50', msg1: '若此原因属实，您将扣除保证金补偿', msg2: '售后完成后此保证金将转账到买家的账户' }],
    ['seller 11 v1', getSellerMarginTexts(50, 1)[11], { marginTitle: '保证金扣除', marginAmount: '-¥50', msg1: '若此原因属实，您将扣除保证金补偿', msg2: '由于卖家超时发货违约，此保证金已转账到买家的账户' }],
    ['seller 13', getSellerMarginTexts(50, 0)[13], { marginTitle: '保证金补偿', marginAmount: '¥50', msg1: '由于买家是违约方，您将收到保证金补偿', msg2: '' }],
    ['seller 21 v0', getSellerMarginTexts(50, 0)[21], { marginTitle: '保证金补偿', marginAmount: '¥50', msg1: '由于您发货时间还在有效期内，将扣除买家的保证金', msg2: '' }],
    ['seller 21 v1', getSellerMarginTexts(50, 1)[21], { marginTitle: '扣除保证金', marginAmount: '-¥50', msg1: '由于您超时未发货，买家将获得保证金补偿', msg2: '由于您违约，此保证金已转账到买家的账户' }],
  ])('%s', (_, entry, expected) => {
    expect(entry).toMatchObject(expected)
  })

  it('reason 22 has no deposit row on either side', () => {
    for (const t of [getBuyerMarginTexts(50, 1), getSellerMarginTexts(50, 0)]) {
      // An exact comparison, so a marginTitle or marginAmount added to this reason would fail
      // here.
      expect(t[22]).toEqual({ text: '未收到货', msg1: '', msg2: '' })
    }
  })

  it('the other reasons share the returned-deposit wording', () => {
    // The two sides are built with opposite violationRecord values, yet the wording and the
    // unsigned amount are the same.
    for (const t of [getBuyerMarginTexts(8, 0), getSellerMarginTexts(8, 1)]) {
      for (const r of [12, 14, 23] as const) expect(t[r]).toMatchObject({ marginTitle: '保证金', marginAmount: '¥8', msg1: '将各自退回双方保证金', msg2: '' })
    }
  })

  it('the entry of a case exists only for an order with deposits and a known reason', () => {
    expect(marginTextsFor({ needMargin: true, marginAmount: 30, violationRecord: 0 }, 13, 2)?.marginAmount).toBe('¥30')
    // A string reason id finds the same entry as a number, here with the buyer's minus sign.
    expect(marginTextsFor({ needMargin: true, marginAmount: 30, violationRecord: 0 }, '13', 1)?.marginAmount).toBe('-¥30')
    expect(marginTextsFor({ needMargin: false, marginAmount: 30 }, 13, 1)).toBeNull()
    // Reason 99 has no entry, and the lookup turns that into null rather than undefined.
    expect(marginTextsFor({ needMargin: true, marginAmount: 30 }, 99, 1)).toBeNull()
  })
})

describe('the amount rows of the confirmation', () => {
  // The base order: 880 in total, 44 of it named as deposit, transactionMode 1 for escrow. Rows
  // below change one field at a time through a spread.
  const escrow: AfterSaleOrder = { orderCode: 'o1', totalPrice: 880, transactionMode: 1, needMargin: true, marginAmount: 44, violationRecord: 0 }
  // Writes an input field as [label], an amount as label and value, and a note as its joined
  // pieces with highlighted ones in angle brackets, so row kind, order and emphasis are all
  // compared.
  const plain = (rows: RefundRow[]) => rows.map((r) => r.kind === 'field' ? `[${r.label}]` : r.kind === 'amount' ? `${r.label} ${r.value}` : r.pieces.map((p) => p.highlight ? `<${p.text}>` : p.text).join(''))

  // Only reason 23 under escrow shows the editable amount field; 14 shows just the total and the
  // deposit note. Turning escrow off for 23 removes the field and swaps the note for one sending
  // the buyer to the seller for the payment. Reason 22 with deposits drops the total row. For 11,
  // 12, 13 and 21 the deposit gets its own row, with a note beneath only when there is something
  // to say about its transfer.
  it.each([
    ['23 escrow with deposits', escrow, 23, ['[申请退款金额]', '退款总金额 ¥880', '*当前商品为保证金交易，其中部分货款<（共44元）>为商品交易的保证金，也将原路返还至您的账户。']],
    ['23 non-escrow with deposits', { ...escrow, transactionMode: 0 }, 23, ['退款总金额 ¥880', '*当前商品为<非担保>且包含保证金的交易，售后成功保证金原路返还至您的账号，藏品货款请您自行联系卖家。']],
    ['23 escrow without deposits', { ...escrow, needMargin: false }, 23, ['[申请退款金额]', '退款总金额 ¥880']],
    ['22 without deposits', { ...escrow, needMargin: false }, 22, ['申请退款金额 ¥880', '退款总金额 ¥880']],
    ['22 with deposits', escrow, 22, ['申请退款金额 ¥880']],
    ['11 v0', escrow, 11, ['申请退款金额 ¥880', '保证金补偿 ¥44', '售后完成后此保证金将转账到您的账户']],
    ['12 v1', { ...escrow, violationRecord: 1 }, 12, ['申请退款金额 ¥880', '保证金补偿 ¥44', '由于卖家超时发货违约，此保证金已转账到您的账户']],
    ['13', escrow, 13, ['申请退款金额 ¥880', '扣除保证金 -¥44']],
    ['14 escrow', escrow, 14, ['退款总金额 ¥880', '*当前商品为保证金交易，其中部分货款<（共44元）>为商品交易的保证金，也将原路返还至您的账户。']],
    ['21 v0', escrow, 21, ['申请退款金额 ¥880', '扣除保证金 -¥44']],
    ['21 v1', { ...escrow, violationRecord: 1 }, 21, ['申请退款金额 ¥880', '保证金补偿 ¥44', '由于卖家违约，此保证金已转账到您的账户']],
    ['11 without deposits', { ...escrow, needMargin: false }, 11, ['退款总金额 ¥880']],
  ] as [string, AfterSaleOrder, AfterSaleReason, string[]][])('%s', (_, order, reason, rows) => {
    expect(plain(refundRows(order, reason))).toEqual(rows)
  })
})

describe('the request body', () => {
  const order: AfterSaleOrder = { orderCode: 'o1', totalPrice: 880 }
  it('a new request carries no case code; pictures are copied, an empty list stays a list', () => {
    const pictures: string[] = []
    const body = requestBody(order, { type: 2, reason: 23, pictures, refundAmt: 880 })
    expect(body).toEqual({ orderCode: 'o1', afterSaleTypeId: 2, afterSaleReasonId: 23, submitAfterReasonPictUrls: [], refundAmt: 880 })
    // The body must hold its own array, so later changes to the form's picture list cannot alter a
    // body already built.
    expect(body.submitAfterReasonPictUrls).not.toBe(pictures)
  })
  it('an update adds the case code, "" when the order carried none; a typed amount goes as typed', () => {
    // The third argument's presence marks an update, so even an empty case code is sent as a key.
    // The typed amount stays the string '100.5' and is not converted to a number.
    expect(requestBody(order, { type: 2, reason: 23, pictures: ['a'], refundAmt: '100.5' }, { afterSaleCode: '' }))
      .toEqual({ orderCode: 'o1', afterSaleTypeId: 2, afterSaleReasonId: 23, submitAfterReasonPictUrls: ['a'], refundAmt: '100.5', afterSaleCode: '' })
  })
})
