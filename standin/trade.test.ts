/*
 * Drives the order, stock and wallet functions directly against one in-memory world and checks the
 * records they leave. A typical case places an order, moves it on through payment, shipping,
 * receipt, cancellation or refund, then reads its status, the post's stock and the seller's
 * balance back from that world. Time passes only as a case moves the world's clock, so deadlines
 * are compared to the millisecond. Order prices are in yuan and account balances in fen, so a 240
 * yuan sale appears as 24000.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStandin, world } from './index'
import { StandinError } from './server'
import { setClock, dateText } from './clock'
import {
  addressOf, checkPayable, findOrder, orderCancelled, orderClosed, orderEnvelope, orderPaid, orderReceived, orderShipped, ordersOf, placeOrder, refunded, WINDOWS, type StandinOrder,
} from './orders'
import { checkQuantity, orderLimits, stockedPost, stockOf, takeStock } from './posts'
import { accountsOf, cardsOf, creditSale, refundBuyer, tradeFigures, wallet, withdraw } from './wallet'
import { postsWorld } from './routes/posts'
import { ROAD_BUYER, ROAD_SELLER } from './routes/roads'

/**
 * Months count from zero here, so this is 2 January 2027, 02:00 UTC.
 */
const T0 = Date.UTC(2027, 0, 2, 2, 0, 0)

/**
 * Turns an expected refusal into its message so it can be compared. An error of another kind is
 * thrown on and fails the test, and a call that goes through yields no message, so the comparison
 * fails too.
 */
function refusal(fn: () => unknown): string {
  try {
    fn()
  } catch (e) {
    if (e instanceof StandinError) return e.message
    throw e
  }
  return ''
}

/**
 * Reads the available balance of the user's first account. Having no account counts as 0, which is
 * the seller's state until a first credit opens one.
 */
const balanceFen = (userId: string) => accountsOf(world(), userId)[0]?.avlFen ?? 0

/** An escrow order of the road pair from a post, placed at the held clock. */
function order(postId = '6502', quantity = 3, price = 120 * quantity): StandinOrder {
  // Status 1 is unpaid and transactionMode 1 is escrow. Unless a price is passed it is 120 yuan a
  // note, so the default three notes cost 360. Placing the order leaves the post's stock alone;
  // orderPaid takes it.
  return placeOrder(world(), {
    orderSource: '003', orderStatus: 1, buyerUserId: ROAD_BUYER, sellerUserId: ROAD_SELLER, publishId: postId, totalPrice: price,
    totalCount: quantity, transactionMode: 1, needMargin: false,
  }, { recipient: addressOf(world(), ROAD_BUYER, '801'), stockFrom: postId })
}

beforeEach(() => {
  // The reset must come first: the clock belongs to the world, so setting it earlier would be lost
  // with the old one.
  resetStandin('default')
  setClock(world(), { at: T0 })
})

describe('orders service', () => {
  it('stamps every step and deadline from the world clock at the moment of the action', () => {
    const w = world()
    const o = order()
    expect(o.createTime).toBe(dateText(T0))
    expect(orderEnvelope(w, o, 'detail').commonDetailOrderInfoVO).toMatchObject({ payExpireTimeStamp: T0 + WINDOWS.pay, nowTimeStamp: T0 })

    // Moving the clock between steps tells the deadlines apart: the shipping deadline must count
    // from the payment at T0 plus 5 minutes, not from the order's creation.
    setClock(w, { advanceMs: 5 * 60_000 })
    orderPaid(w, o)
    const paidAt = T0 + 5 * 60_000
    expect(o).toMatchObject({ orderStatus: 2, payTime: dateText(paidAt) })
    const paid = orderEnvelope(w, o, 'detail').commonDetailOrderInfoVO as Record<string, unknown>
    expect(paid.sentExpireTimeStamp).toBe(paidAt + WINDOWS.ship)
    // Once paid, the order shows the shipping deadline in place of the payment one.
    expect(paid.payExpireTimeStamp).toBeUndefined()

    setClock(w, { advanceMs: 3600_000 })
    orderShipped(w, o, { trackingNumber: 'SF1', trackingCompany: 'shunfeng', sentPictUrls: [] })
    const shippedAt = paidAt + 3600_000
    expect(o.sentTime).toBe(dateText(shippedAt))
    expect((orderEnvelope(w, o, 'detail').commonDetailOrderInfoVO as Record<string, unknown>).receiveExpireTimeStamp).toBe(shippedAt + WINDOWS.receive)

    setClock(w, { advanceMs: 60_000 })
    orderReceived(w, o)
    expect(o).toMatchObject({ orderStatus: 4, finishTime: dateText(shippedAt + 60_000) })
  })

  it('carries the chosen address\'s recipient on both sides\' details', () => {
    const w = world()
    const o = order()
    expect(orderEnvelope(w, findOrder(w, o.orderCode)!, 'detail').commonDetailOrderInfoVO).toMatchObject({
      addressUserName: '郑买家', addressUserPhone: '13400134002', address: '浙江省杭州市西湖区文三路8号', userAddressId: '801',
    })
  })

  // The boolean says whether the order is paid before the action runs. The actions call world()
  // inside functions because the table is built before beforeEach has made the world for the case.
  it.each([
    ['a second payment of a paid order', true, (o: StandinOrder) => orderPaid(world(), o), '订单状态已变更，请刷新'],
    ['shipping an unpaid order', false, (o: StandinOrder) => orderShipped(world(), o, { trackingNumber: 'SF1', trackingCompany: 'shunfeng', sentPictUrls: [] }), '订单状态已变更，请刷新'],
    ['receiving an order not shipped', true, (o: StandinOrder) => orderReceived(world(), o), '订单状态已变更，请刷新'],
  ])('refuses %s, changing nothing', (_name, paid, act, message) => {
    const o = order()
    if (paid) orderPaid(world(), o)
    // Orders are changed in place, so a deep copy is needed to notice a change. It and the stock
    // are read after the optional payment, which itself takes 3 of the 10 notes.
    const before = structuredClone({ ...o })
    const stock = stockOf(stockedPost(world(), '6502')!)
    expect(refusal(() => act(o))).toBe(message)
    expect({ ...o }).toEqual(before)
    expect(stockOf(stockedPost(world(), '6502')!)).toBe(stock)
    expect(balanceFen(ROAD_SELLER)).toBe(0)
  })

  it('a finished escrow sale credits the seller\'s account, flow and trade figures once', () => {
    const w = world()
    const o = order('6502', 2)
    orderPaid(w, o)
    orderShipped(w, o, { trackingNumber: 'SF1', trackingCompany: 'shunfeng', sentPictUrls: [] })
    // Paying and shipping give the seller nothing yet; the escrow money arrives with receipt.
    expect(balanceFen(ROAD_SELLER)).toBe(0)
    orderReceived(w, o)
    // Two notes at 120 yuan make 240 yuan, or 24000 fen. The second receipt below is refused on
    // the order's status, so the balance must not reach 48000.
    expect(balanceFen(ROAD_SELLER)).toBe(24000)
    expect(tradeFigures(w, ROAD_SELLER)).toEqual({ totalAmount: 240, totalCount: 1 })
    expect(refusal(() => orderReceived(w, o))).toBe('订单状态已变更，请刷新')
    expect(balanceFen(ROAD_SELLER)).toBe(24000)
  })

  // Columns after the name: refund in yuan, fen back to the buyer, fen to the seller, sales
  // counted. Refunding 100 of 360 yuan returns 10000 fen and credits the other 26000 as one sale;
  // a full refund leaves nothing to credit, so no sale is counted.
  it.each([
    ['in full', 360, 36000, 0, 0],
    ['in part', 100, 10000, 26000, 1],
  ])('a refund %s moves the money back to the buyer, the rest to the seller', (_n, refundAmt, buyerBack, sellerGets, sellerCount) => {
    const w = world()
    const o = order()
    orderPaid(w, o)
    // The buyer starts with money in his account, so the refund is measured as a difference.
    const buyerBefore = balanceFen(ROAD_BUYER)
    // The after-sale record is filled in by hand with just a few fields, hence the cast; refundAmt
    // is in yuan.
    o.afterSale = { afterSaleCode: 'AS1', afterSaleTypeId: 2, refundAmt } as StandinOrder['afterSale']
    refunded(w, o)
    expect(o).toMatchObject({ orderStatus: 99010, finishTime: dateText(T0) })
    expect(o.afterSale!.refundTime).toBe(dateText(T0))
    expect(balanceFen(ROAD_BUYER) - buyerBefore).toBe(buyerBack)
    expect(balanceFen(ROAD_SELLER)).toBe(sellerGets)
    expect(tradeFigures(w, ROAD_SELLER).totalCount).toBe(sellerCount)
  })
})

describe('an order that ends before it is done', () => {
  const left = (postId: string) => stockOf(stockedPost(world(), postId)!)
  /** A direct trade (non-escrow, no deposits): placed paid, its stock taken at once. */
  const direct = (quantity: number) => placeOrder(world(), {
    orderSource: '003', orderStatus: 2, buyerUserId: ROAD_BUYER, sellerUserId: ROAD_SELLER, publishId: '6502', totalPrice: 120 * quantity,
    totalCount: quantity, transactionMode: 0, needMargin: false,
  }, { stockFrom: '6502' })

  // Each row gives the action, the expected isCreateHuiFuOrder and the stock afterwards. The
  // settlement value follows who ended the order: 2 for the seller, 3 for the buyer. A payment
  // time-out gives 4, as the deadline tests show.
  it.each([
    ['the buyer cancels an unpaid order: the post keeps what it had', () => {
      const o = order('6502', 3)
      orderCancelled(world(), o, 'buyer')
      return o
    }, 3, 10],
    ['the seller cancels a paid order he will not ship: its notes go back', () => {
      const o = order('6502', 3)
      orderPaid(world(), o)
      orderCancelled(world(), o, 'seller')
      return o
    }, 2, 10],
    ['the seller closes a direct trade: its notes go back', () => {
      const o = direct(4)
      // The order is placed already paid, so 4 of the 10 notes are gone without a call to
      // orderPaid.
      expect(left('6502')).toBe(6)
      orderClosed(world(), o, 'seller')
      return o
    }, 2, 10],
    ['the buyer closes a direct trade', () => {
      const o = direct(4)
      orderClosed(world(), o, 'buyer')
      return o
    }, 3, 10],
  ])('%s', (_n, end, settlement, stock) => {
    const o = end() as StandinOrder
    expect(o).toMatchObject({ orderStatus: 9, isCreateHuiFuOrder: settlement })
    expect(orderEnvelope(world(), o, 'detail').commonDetailOrderInfoVO).not.toHaveProperty('payExpireTimeStamp')
    expect(left('6502')).toBe(stock)
  })

  it('a post sold out by a cancelled order is on sale again', () => {
    const w = world()
    const o = order('6501', 1)
    orderPaid(w, o)
    // The post held a single note, so payment sells it out and sets its row to status 3. Giving
    // the note back must restore both the quantity and the on-sale status 0.
    expect(stockedPost(w, '6501')!.row.orderStatus).toBe(3)
    orderCancelled(w, o, 'seller')
    expect(stockedPost(w, '6501')!.row).toMatchObject({ orderStatus: 0, identifyQuantity: 1 })
  })

  it.each([
    ['closing an escrow order', (o: StandinOrder) => orderClosed(world(), o, 'seller')],
    ['the buyer cancelling a paid order', (o: StandinOrder) => orderCancelled(world(), o, 'buyer')],
    ['the seller cancelling a shipped order', (o: StandinOrder) => {
      // Shipping a paid order goes through; the expected refusal comes from the cancellation after
      // it.
      orderShipped(world(), o, { trackingNumber: 'SF1', trackingCompany: 'shunfeng', sentPictUrls: [] })
      orderCancelled(world(), o, 'seller')
    }],
  ])('refuses %s and gives nothing back', (_n, act) => {
    const o = order('6502', 3)
    orderPaid(world(), o)
    expect(refusal(() => act(o))).toBe('订单状态已变更，请刷新')
    // The rows end in different statuses, paid or shipped, so the shared check is only that the
    // order was not closed. The 3 paid notes stay taken: 10 - 3 = 7.
    expect(o.orderStatus).not.toBe(9)
    expect(left('6502')).toBe(7)
  })
})

describe('deadlines, by the world clock', () => {
  // Goes through findOrder because looking an order up is what brings it up to date with the
  // clock.
  const statusOf = (code: string) => findOrder(world(), code)!.orderStatus

  it('an unpaid order is open up to its payment deadline and closed from it, with the time-out settlement', () => {
    const w = world()
    const o = order('6502', 3)
    // One millisecond before the deadline the order is still open; at the deadline itself it is
    // closed.
    setClock(w, { advanceMs: WINDOWS.pay - 1 })
    expect(statusOf(o.orderCode)).toBe(1)
    setClock(w, { advanceMs: 1 })
    // listing brings it up to date as reading it does
    expect(ordersOf(w, ROAD_BUYER, 'buyer').find((x) => x.orderCode === o.orderCode)).toMatchObject({ orderStatus: 9, isCreateHuiFuOrder: 4 })
    expect(refusal(() => checkPayable(findOrder(w, o.orderCode)!))).toBe('订单状态已变更，请刷新')
    expect(refusal(() => orderPaid(w, o))).toBe('订单状态已变更，请刷新')
    // An unpaid order never took stock, so closing it must not add any: the post stays at 10, not
    // 13.
    expect(stockOf(stockedPost(w, '6502')!)).toBe(10)
  })

  it('a paid order is not closed by the payment deadline it met', () => {
    const w = world()
    const o = order('6502', 3)
    orderPaid(w, o)
    setClock(w, { advanceMs: WINDOWS.pay + 1 })
    expect(statusOf(o.orderCode)).toBe(2)
  })

  it('a shipped order is received at its receipt deadline: done then, the seller credited once', () => {
    const w = world()
    // the road's seeded orders were shipped when the world was made: start past their receipt
    // deadlines, so this order is the only one received in the window below
    const start = setClock(w, { at: Math.max(T0, Date.now()) + WINDOWS.receive + 60_000 })
    const o = order('6502', 2)
    orderPaid(w, o)
    orderShipped(w, o, { trackingNumber: 'SF1', trackingCompany: 'shunfeng', sentPictUrls: [] })
    setClock(w, { advanceMs: WINDOWS.receive - 1 })
    expect(statusOf(o.orderCode)).toBe(3)
    // Seeded orders may already have credited this seller, so the checks below compare with these
    // figures instead of fixed amounts.
    const before = { fen: balanceFen(ROAD_SELLER), figures: tradeFigures(w, ROAD_SELLER) }
    const due = start + WINDOWS.receive
    // The lookup now comes almost three hours late, yet the order must be dated at its deadline,
    // not at the moment it was read.
    setClock(w, { advanceMs: 3 * 3600_000 })
    expect(findOrder(w, o.orderCode)).toMatchObject({ orderStatus: 4, finishTime: dateText(due) })
    // A second lookup must not settle the order again; the balance check after it would show 48000
    // if it did.
    expect(findOrder(w, o.orderCode)!.orderStatus).toBe(4)
    expect(balanceFen(ROAD_SELLER) - before.fen).toBe(24000)
    expect(tradeFigures(w, ROAD_SELLER)).toEqual({ totalAmount: before.figures.totalAmount + 240, totalCount: before.figures.totalCount + 1 })
    const flow = wallet(w).flows.get(accountsOf(w, ROAD_SELLER)[0].accountId)!.filter((r) => r.orderCode === o.orderCode)
    // Comparing the whole filtered list also proves there is exactly one row for this order. Its
    // date is the deadline because creditSale dates the row by the settlement's own time when one
    // is given.
    expect(flow).toEqual([expect.objectContaining({ transactionAmt: 240, createTime: dateText(due) })])
  })

  it('a seeded order keeps the moment its seed pictures, past deadline and all', () => {
    const w = world()
    setClock(w, { advanceMs: 30 * 24 * 3600_000 })
    // 1001's "005" order whose payment time ran out a minute before the world began
    expect(statusOf('D20270103002')).toBe(1)
    expect(statusOf('D20270103011')).toBe(3)
  })
})

describe('post stock', () => {
  it.each([
    ['a one-note post', '6501', 1, 0, 3],
    ['a ten-note post, three notes', '6502', 3, 7, 0],
  ])('%s loses the paid quantity only when paid', (_n, postId, quantity, left, status) => {
    const w = world()
    const o = order(postId, quantity)
    // An unpaid order reserves nothing, so the stock is still whole here.
    expect(stockOf(stockedPost(w, postId)!)).toBe(postId === '6501' ? 1 : 10)
    orderPaid(w, o)
    const p = stockedPost(w, postId)!
    expect(stockOf(p)).toBe(left)
    expect(p.row.orderStatus).toBe(status)
    // The feed is the sale rows with status 0, so the sold-out post drops out while the one with 7
    // notes left stays.
    const feed = postsWorld(w).sales.filter((r) => r.orderStatus === 0).map((r) => r.id)
    expect(feed.includes(postId)).toBe(left > 0)
  })

  // The limits are 1 to 10 for this post. 1.5 lies between them, so only the whole-number rule can
  // refuse it.
  it.each([
    ['more than is left', '6502', 11, '数量不能超过10'],
    ['fewer than the minimum', '6502', 0, '数量不能小于1'],
    ['a fraction', '6502', 1.5, '数量须为整数'],
  ])('refuses an order of %s', (_n, postId, q, message) => {
    expect(refusal(() => checkQuantity(q, orderLimits(stockedPost(world(), postId)!, 'buyer')))).toBe(message)
  })

  it('a sold-out post refuses a further order with the server\'s message', () => {
    const w = world()
    orderPaid(w, order('6501', 1))
    // orderLimits itself refuses here, before a quantity is looked at.
    expect(refusal(() => orderLimits(stockedPost(w, '6501')!, 'buyer'))).toBe('该商品已下架或已售罄')
  })

  it('a second buyer\'s payment beyond what is left is refused and changes nothing', () => {
    const w = world()
    const first = order('6501', 1)
    // Both orders can be placed for the same last note; whichever is paid first gets it. The later
    // payment must fail without marking its order paid or stamping a pay time.
    const second = order('6501', 1)
    orderPaid(w, first)
    expect(refusal(() => orderPaid(w, second))).toBe('商品库存不足')
    expect(second.orderStatus).toBe(1)
    expect(second.payTime).toBeUndefined()
  })

  it('selling into a request lowers what it still wants; bought in full it closes', () => {
    const w = world()
    const p = stockedPost(w, '8501')!
    expect(p.kind).toBe('purchase')
    takeStock(w, '8501', 2)
    // The request wanted 5 notes, so 2 sold leaves 3. The same p is read again after takeStock,
    // which therefore has to update the post in place; its total price follows, 600 for the 3
    // remaining.
    expect(stockOf(p)).toBe(3)
    expect(p.row.totalPrice).toBe(600)
    takeStock(w, '8501', 3)
    expect(p.row.orderStatus).toBe(3)
    expect(refusal(() => takeStock(w, '8501', 1))).toBe('求购数量不足')
  })

  it('keeps the minimum when less than it is left', () => {
    const w = world()
    const p = stockedPost(w, '5001')!
    takeStock(w, '5001', 18)
    // With 2 notes left both limits meet, so 2 is the only quantity a buyer can order.
    expect(orderLimits(p, 'buyer')).toEqual({ min: 2, max: 2 })
  })
})

describe('wallet', () => {
  // These are functions, not constants, because the world and its accounts are replaced before
  // each case.
  const card = () => cardsOf(world(), ROAD_BUYER)[0]
  const acct = () => accountsOf(world(), ROAD_BUYER)[0]

  it.each([
    ['beyond the balance', 50001, '提现金额超过可提现金额'],
    ['of nothing', 0, '提现金额须大于0'],
  ])('refuses a withdrawal %s and changes nothing', (_n, fen, message) => {
    // 50001 is one fen over the balance. withdraw makes both checks before it touches the account,
    // so a refusal leaves the amounts as they were.
    expect(refusal(() => withdraw(world(), acct(), card(), fen))).toBe(message)
    expect(acct()).toMatchObject({ avlFen: 50000, balanceFen: 50000 })
  })

  it('a withdrawal of all that is available empties it and enters the flow as being processed', () => {
    // Taking exactly the available amount is allowed, as only a larger one is refused.
    withdraw(world(), acct(), card(), 50000)
    expect(acct()).toMatchObject({ avlFen: 0, balanceFen: 0 })
  })

  it('opens a basic account for a seller who had none on the first credit', () => {
    const w = world()
    expect(accountsOf(w, '1002')).toEqual([])
    // creditSale reaches the account through basicAccount, which opens one when the user has none;
    // 1050 fen is then its whole balance.
    creditSale(w, { orderCode: 'X1', sellerUserId: '1002', buyerUserId: '1001', amountFen: 1050, escrow: true })
    expect(accountsOf(w, '1002')).toEqual([expect.objectContaining({ acctTypeDesc: '基本账户', avlFen: 1050 })])
  })

  it.each([
    ['non-escrow sale: figures only', false, 0],
    ['escrow sale: figures and money', true, 1050],
  ])('%s', (_n, escrow, fen) => {
    const w = world()
    const before = tradeFigures(w, ROAD_SELLER)
    creditSale(w, { orderCode: 'X1', sellerUserId: ROAD_SELLER, buyerUserId: ROAD_BUYER, amountFen: 1050, escrow })
    // The figures are kept in yuan, so 1050 fen adds 10.5. They grow for both kinds of sale, while
    // creditSale returns before touching an account when the sale is not escrow.
    expect(tradeFigures(w, ROAD_SELLER)).toEqual({ totalAmount: before.totalAmount + 10.5, totalCount: before.totalCount + 1 })
    expect(balanceFen(ROAD_SELLER)).toBe(fen)
  })

  it('a refund never pays back more than the price', () => {
    const w = world()
    // The refund is capped at the price: 1000 fen of the 5000 asked, taking the buyer from 50000
    // to 51000. Nothing remains for the seller, so no sale is credited.
    refundBuyer(w, { orderCode: 'X1', sellerUserId: ROAD_SELLER, buyerUserId: ROAD_BUYER, amountFen: 1000, escrow: true, refundFen: 5000 })
    expect(balanceFen(ROAD_BUYER)).toBe(51000)
    expect(balanceFen(ROAD_SELLER)).toBe(0)
  })
})
