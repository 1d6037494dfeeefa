/*
 * Checks how a deposit's settlement is worded for each side of an order. The settlement code,
 * together with the order's source and status, selects the text, and the side decides whether the
 * reader is the one who pays or the one who receives. The short list texts and the longer texts of
 * an abnormal order are checked separately because their wording differs for the same code.
 */
import { describe, expect, it } from 'vitest'
import { listSettlementText } from './deposits'
import { marginSettlementText } from './order'
import type { Order, OrderSide } from './types'
import { BUYER, o, SELLER } from './testOrder'

describe('the short settlement texts', () => {
  const board = (code: number, source = '005', status = 9) => o({ orderSource: source, orderStatus: status, isCreateHuiFuOrder: code, marginAmount: 30, violationExecuteTime: 'T' })
  // Positive codes speak of a payment made (已), their negatives of one to come (将). Codes 2 and 3
  // mirror each other: the buyer's text for 2 is the seller's for 3. Of the short texts here, only
  // the buyer's for -4 includes the execution time.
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
    expect(listSettlementText(board(code), BUYER)).toBe(buyerText)
    expect(listSettlementText(board(code, '006'), SELLER)).toBe(sellerText)
  })

  // The last check asks only for some text, showing that 6 lies inside the range while 4 lies
  // outside it.
  it('only board orders at 5 to 9 have one', () => {
    expect(listSettlementText(board(2, '003'), BUYER)).toBe('')
    expect(listSettlementText(board(2, '005', 4), BUYER)).toBe('')
    expect(listSettlementText(board(2, '006', 6), BUYER)).not.toBe('')
  })
})

describe('the abnormal order\'s settlement', () => {
  // The row's fields are spread last so that a case can replace status 9, as the 91 and 0 rows do.
  const order = (fields: Partial<Order>) => o({ orderStatus: 9, marginAmount: 20, violationExecuteTime: '2027-01-08', ...fields })
  // Code 4 on a "003" order names no deposit and reads the same for both sides. With status 0 the
  // same source and code give no text, so the status is decisive too.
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
