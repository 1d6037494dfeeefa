import { beforeEach, describe, expect, it } from 'vitest'
import { standinTransport, world, APP_HEADERS } from '../src/testing/standinTransport'
import { createSession, resetStandin } from './server'
import { holdingOf, moveGoods, release, reserve, sellable, todayFen } from './consign'
import { consignBoardWorld } from './routes/consignBoard'
import { stockWorld } from './routes/consignStock'
import { ROAD_BUYER, ROAD_SELLER } from './routes/consignRoad'
import { setClock } from './clock'
import { findOrder, WINDOWS } from './orders'

const net = standinTransport()
/**
 * Filled by beforeEach and looked up when a helper is called, so the helpers below can be defined
 * before a session exists.
 */
const tokens: Record<string, string> = {}
const post = (as: string, path: string, body?: unknown) => net.post(tokens[as], path, body)
/**
 * Goes to the transport directly with the caller's token and parses the text itself, so tests get
 * the same parsed envelope (code, msg, data) to assert on as with post.
 */
async function get(as: string, path: string) {
  const res = await net.transport({ url: '/api' + path, method: 'GET', timeout: 1000, headers: { ...APP_HEADERS, Authorization: `Bearer ${tokens[as]}` } })
  return JSON.parse(res.text)
}
/**
 * The two staff roles act in sequence on a stock-in: the operator submits the count and ships
 * returns, the auditor agrees to the count in between.
 */
const OPERATOR = '3401'
const AUDITOR = '3402'
const OTHER_BUYER = '1002'
/** a verified collector who also buys from the board */
const THIRD = '1006'
const PAIR = 'dc2456b4c0c246eeadfa8161e394f95a'

beforeEach(async () => {
  // The reset comes before the logins because the tests change holdings, posts, settings and the
  // clock. Sessions are then created anew, so a token from the previous test is not reused.
  resetStandin('default')
  for (const id of [ROAD_SELLER, ROAD_BUYER, OTHER_BUYER, THIRD, OPERATOR, AUDITOR]) {
    tokens[id] = createSession(id)
    await post(id, '/publish/inventory/consignLogin?password=' + ({ [OTHER_BUYER]: '123456', [THIRD]: '666666' }[id] ?? '888888'))
  }
})

/**
 * Undefined means the user has no holding record for the board, which differs from a record with
 * zero stock; tests use it to show that no goods ever arrived. The result is a fresh object, so it
 * keeps its numbers while the ledger's own holding is changed in place.
 */
const held = (userId: string, board: number | string) => {
  const h = holdingOf(world(), userId, board)
  return h ? { stock: h.stock, frozen: h.frozen, sellable: sellable(world(), userId, board) } : undefined
}

/**
 * The total is sent as 0.00 whatever the price and quantity; the server works out its own, as the
 * deal test sees when one remaining unit at 1280 is listed with a total of 1280.
 */
const sellBody = (price: number, quantity: number, board = 1) => ({
  consignCategoryId: board, productCategoryId: PAIR, productCategoryType: 'grailConsignSale', consecutiveType: 2, tagName: '龙钞标十', unit: '对',
  imageUrl: '', transactionUnitPrice: price, identifyQuantity: quantity, minimumConfirmationQuantity: 1, totalSellingPrice: '0.00',
  validityPeriodUnit: 1, validityPeriod: '0', agreeDeal: true,
})

/**
 * Asserts success itself and sells as the road seller, so a test that expects a refusal posts
 * sellBody directly instead.
 */
async function publishSale(price: number, quantity: number): Promise<string> {
  const r = await post(ROAD_SELLER, '/publish/grailConsign/consignSalePublish', sellBody(price, quantity))
  expect(r.code).toBe(200)
  return r.data.publishOrderId
}

/** The buyer's payment as the app makes it: the payment page, then the cashier's "确认付款". */
async function pay(as: string, orderCode: string): Promise<{ code: number; msg: string }> {
  // The value returned is the payment page's answer, not the cashier's. A 200 therefore says that
  // the page opened, and whether the goods moved has to be checked on the holdings. A refusal at
  // the page ends the payment before the cashier is reached.
  const page = await post(as, '/order/order/accessPaymentPage', { orderCode, payType: 'ALIPAY' })
  if (page.code !== 200) return page
  const link = new URL(page.data.qr_code_topic).pathname.replace(/^\/api/, '')
  await net.transport({ url: '/api' + link, method: 'POST', timeout: 1000, headers: {} })
  return page
}

/**
 * Hands back the raw answer without asserting on it, since some tests expect the order to be
 * refused.
 */
const order = (as: string, publishId: string, quantity: number) => post(as, '/order/order/savePublishOrder', { publishId, quantity, userAddressId: '' })
const ladder = async (side: 'sellList' | 'purchaseList') =>
  (await post(ROAD_BUYER, '/publish/grailConsign/noToken/closedDayDetail', { consignCategoryId: 1 })).data[side] as { price: number; count: number }[]

describe('holding goods back', () => {
  // The last column is what may still be sold, starting from 6: reserving 4 leaves 2, reserving 6
  // leaves 0. The refused rows stay at 6 because reserve makes its checks before it touches the
  // frozen count.
  it.each([
    ['a quantity within what may be sold', 4, 'ok', 2],
    ['exactly what may be sold', 6, 'ok', 0],
    ['one more than may be sold', 7, '出售数量不能大于库内剩余数量', 6],
    ['a quantity that is not a whole number', 1.5, '请输入有效数量', 6],
  ] as const)('%s: %s', (_what, quantity, outcome, left) => {
    const w = world()
    if (outcome === 'ok') reserve(w, ROAD_SELLER, 1, quantity)
    else expect(() => reserve(w, ROAD_SELLER, 1, quantity)).toThrow(outcome)
    expect(sellable(w, ROAD_SELLER, 1)).toBe(left)
  })

  it('gives back no more than it held, and a deal takes only held-back goods', () => {
    const w = world()
    reserve(w, ROAD_SELLER, 1, 2)
    // Releasing 5 against 2 held back subtracts min(2, 5) = 2, so frozen stops at 0 and sellable
    // cannot rise above the stock.
    release(w, ROAD_SELLER, 1, 5)
    expect(held(ROAD_SELLER, 1)).toEqual({ stock: 6, frozen: 0, sellable: 6 })
    // Six units are in stock but none is held back, and a deal needs frozen to cover its quantity.
    // The check runs before the buyer's holding is created, which is why the buyer still has no
    // record afterwards.
    expect(() => moveGoods(w, { sellerId: ROAD_SELLER, buyerId: ROAD_BUYER, categoryId: 1, quantity: 1, price: 1280, buyerMark: 1288 })).toThrow('卖家寄售库存不足')
    expect(held(ROAD_BUYER, 1)).toBeUndefined()
  })

  it('publishing a sale and selling into a purchase post hold the goods back the same way', async () => {
    await publishSale(1280, 4)
    expect(held(ROAD_SELLER, 1)).toEqual({ stock: 6, frozen: 4, sellable: 2 })
    // the best bid is 1002's post at 1280: selling 3 into it is beyond the 2 left
    const bid = consignBoardWorld(world()).posts.find((p) => p.side === 'grailConsignPurchase' && p.boardId === 1 && p.userId === OTHER_BUYER && p.price === 1280)!
    expect(await post(ROAD_SELLER, '/order/order/savePurchaseOrder', { purchaseOrderId: bid.id, quantity: 3 })).toMatchObject({ code: 500 })
    // The post holds 4 and this order adds 2, so frozen reaches 6 and nothing is left to sell. A
    // further sale of even one unit is then refused, and the float stock reads 0.
    const sold = await post(ROAD_SELLER, '/order/order/savePurchaseOrder', { purchaseOrderId: bid.id, quantity: 2 })
    expect(sold.code).toBe(200)
    expect(held(ROAD_SELLER, 1)).toEqual({ stock: 6, frozen: 6, sellable: 0 })
    expect((await post(ROAD_SELLER, '/publish/grailConsign/consignSalePublish', sellBody(1300, 1))).msg).toBe('出售数量不能大于库内剩余数量')
    expect((await post(ROAD_SELLER, '/publish/inventory/queryUserFloatStock?consignCategoryId=1')).data).toEqual({ remainingStock: 0 })
    // the buyer cancels: the goods are free again
    expect((await post(OTHER_BUYER, '/order/orderBuyer/cancelOrder', { orderCode: sold.data.orderCode })).code).toBe(200)
    // Cancelling returns the 2 recorded under this order's code; the 4 held for the sell post are
    // untouched.
    expect(held(ROAD_SELLER, 1)).toEqual({ stock: 6, frozen: 4, sellable: 2 })
  })

  it('an order left unpaid past its deadline ends by the world clock: what it held is free again, a post keeps its own', async () => {
    const w = world()
    // The clock is held before the orders are placed because deadlines are set from the world's
    // time at that moment. Later steps then land on an exact millisecond, however long the test
    // takes to run.
    setClock(w, { at: Date.UTC(2027, 0, 2, 2, 0, 0) })
    const saleId = await publishSale(1280, 3)
    const bid = consignBoardWorld(w).posts.find((p) => p.side === 'grailConsignPurchase' && p.boardId === 1 && p.userId === OTHER_BUYER && p.price === 1280)!
    const intoBid = await post(ROAD_SELLER, '/order/order/savePurchaseOrder', { purchaseOrderId: bid.id, quantity: 2 })
    const fromSale = await order(ROAD_BUYER, saleId, 1)
    // The sell post holds 3 and the sale into the bid holds 2, making 5. The order placed on the
    // sell post adds nothing, since its unit is already among the post's 3.
    expect(held(ROAD_SELLER, 1)).toEqual({ stock: 6, frozen: 5, sellable: 1 })
    // Advances add up: one millisecond short of the payment window the order still stands at 1,
    // and the next step of 1 ms reaches the deadline exactly, which already counts as expired.
    setClock(w, { advanceMs: WINDOWS.pay - 1 })
    expect(findOrder(w, intoBid.data.orderCode)!.orderStatus).toBe(1)
    setClock(w, { advanceMs: 1 })
    // the list shows them ended: the purchase post's order breaks with the time-out settlement, the sale post's closes
    const bought = (await post(OTHER_BUYER, '/order/orderBuyer/storageOrderList', { pageNum: 0, pageSize: 10, orderStatus: 91 })).data.rows
    expect(bought[0].storagePurchaseOrderInfoVO).toMatchObject({ orderCode: intoBid.data.orderCode, orderStatus: 91, isCreateHuiFuOrder: 4, orderStatusDesc: '违约订单' })
    expect(findOrder(w, fromSale.data.orderCode)).toMatchObject({ orderStatus: 92, orderStatusDesc: '已关闭' })
    // the two held for the purchase post are free; the sale post still holds its three
    expect(held(ROAD_SELLER, 1)).toEqual({ stock: 6, frozen: 3, sellable: 3 })
    // An expired order is refused at the payment page, so the buyer never gets a holding record.
    expect((await pay(ROAD_BUYER, fromSale.data.orderCode)).msg).toBe('订单状态已变更，请刷新')
    expect(held(ROAD_BUYER, 1)).toBeUndefined()
  })

  it('a withdrawn sell post gives its goods back', async () => {
    const id = await publishSale(1280, 4)
    expect((await post(ROAD_SELLER, `/publish/publish-order/offShelf/${id}`)).code).toBe(200)
    expect(held(ROAD_SELLER, 1)).toEqual({ stock: 6, frozen: 0, sellable: 6 })
  })
})

describe('a paid board deal', () => {
  it('moves the goods, lowers the post and its level, and enters the deal on the board and in both sides\' records', async () => {
    const id = await publishSale(1280, 3)
    expect(await ladder('sellList')).toContainEqual({ price: 1280, count: 3, countUnit: '对' })
    const placed = await order(ROAD_BUYER, id, 2)
    expect(placed.code).toBe(200)
    // placing the order moves nothing yet
    expect(held(ROAD_BUYER, 1)).toBeUndefined()
    // The seller's badge counts the order as soon as it is placed, before payment; it is still 1
    // after the deal is paid.
    expect((await post(ROAD_SELLER, '/order/order/queryStorageOrderCount')).data).toEqual({ sellerTotalCount: 1 })
    expect((await pay(ROAD_BUYER, placed.data.orderCode)).code).toBe(200)

    // The sale of 2 leaves both counts of the seller: stock 6 − 2 = 4 and frozen 3 − 2 = 1.
    // Sellable stays at 3, because the sold units were already held back when the post was
    // published.
    expect(held(ROAD_SELLER, 1)).toEqual({ stock: 4, frozen: 1, sellable: 3 })
    expect(held(ROAD_BUYER, 1)).toEqual({ stock: 2, frozen: 0, sellable: 2 })
    expect(await ladder('sellList')).toContainEqual({ price: 1280, count: 1, countUnit: '对' })
    const mine = await get(ROAD_SELLER, `/publish/publish-order/noToken/grailPage?pageNum=0&pageSize=10&publishOrderStatus=&userId=${ROAD_SELLER}&isConsign=true`)
    expect(mine.data.rows[0]).toMatchObject({ id, identifyQuantity: 1, totalSellingPrice: 1280 })
    const deals = (await post(ROAD_BUYER, '/publish/grailConsign/noToken/records', { consignCategoryId: 1 })).data
    expect(deals[0]).toMatchObject({ productCategoryType: 'grailConsignSale', f0: 1280, quantity: 2, unit: '对' })
    expect(deals).toHaveLength(9)
    // the seller sold at 1280 what cost 1250; the buyer's pair is marked at the close of 1288
    expect(todayFen(world(), ROAD_SELLER)).toBe(6000)
    // In fen per unit, the seller gains 128000 − 125000 = 3000, or 6000 for two. The buyer gains
    // the mark less the price, 128800 − 128000 = 800, or 1600 for two.
    expect(todayFen(world(), ROAD_BUYER)).toBe(1600)
    const inventory = await get(ROAD_BUYER, '/publish/inventory/my')
    // The same 1600 fen shown in yuan. The cost price below stays at the 1280 paid, as the mark
    // affects the profit and not the cost.
    expect(inventory.data).toMatchObject({ profitAndLossAmount: 16 })
    expect(inventory.data.consignStockDetailWrapperList[0].consignStockDetailDTOList[0]).toMatchObject({ consignCategoryId: 1, stock: 2, userFloatStock: 2, costPrice: 1280 })
    // the warehouse home's order badges count the new order on both sides
    expect((await post(ROAD_BUYER, '/order/order/queryStorageOrderCount')).data).toEqual({ buyerTotalCount: 1 })
    expect((await post(ROAD_SELLER, '/order/order/queryStorageOrderCount')).data).toEqual({ sellerTotalCount: 1 })
    for (const [who, isBuyer] of [[ROAD_SELLER, false], [ROAD_BUYER, true]] as const) {
      expect(stockWorld(world()).trades.find((t) => t.userId === who)).toMatchObject({ isBuyer, quantity: 2, total: 2560 })
    }
  })

  it('sells the same goods only once: a second order for the last ones cannot be paid and changes nothing', async () => {
    const id = await publishSale(1280, 1)
    const first = await order(ROAD_BUYER, id, 1)
    // Both orders are accepted for the single unit because placing an order on a sell post does
    // not take from it; the payment decides who gets the goods.
    const second = await order(THIRD, id, 1)
    expect((await pay(ROAD_BUYER, first.data.orderCode)).code).toBe(200)
    // Taken after the first payment, so it already includes that deal. A failed second payment
    // must leave both holdings and the number of deals exactly as they are here.
    const before = { seller: held(ROAD_SELLER, 1), other: held(THIRD, 1), deals: consignBoardWorld(world()).boards.get(1)!.deals.length }
    expect(await pay(THIRD, second.data.orderCode)).toMatchObject({ code: 500, msg: '该商品库存不足，已被其他买家买走' })
    expect({ seller: held(ROAD_SELLER, 1), other: held(THIRD, 1), deals: consignBoardWorld(world()).boards.get(1)!.deals.length }).toEqual(before)
    // a sold-out post leaves the ladder and refuses a further order
    expect((await ladder('sellList')).some((l) => l.price === 1280)).toBe(false)
    expect((await order(THIRD, id, 1)).msg).toBe('该商品已下架或已售罄')
  })

  it('selling into a purchase post moves the seller\'s held goods to the post\'s owner once he pays', async () => {
    const bid = consignBoardWorld(world()).posts.find((p) => p.side === 'grailConsignPurchase' && p.boardId === 1 && p.userId === OTHER_BUYER && p.price === 1280)!
    const sold = await post(ROAD_SELLER, '/order/order/savePurchaseOrder', { purchaseOrderId: bid.id, quantity: 2 })
    // Read after the order is placed but before it is paid, so the difference of 2 below comes
    // from the payment.
    const before = held(OTHER_BUYER, 1)!.stock
    expect((await pay(OTHER_BUYER, sold.data.orderCode)).code).toBe(200)
    expect(held(ROAD_SELLER, 1)).toEqual({ stock: 4, frozen: 0, sellable: 4 })
    expect(held(OTHER_BUYER, 1)!.stock).toBe(before + 2)
    expect(bid.post.orderStatus).toBe(3)
    expect((await ladder('purchaseList'))[0]).toEqual({ price: 1280, count: 1, countUnit: '对' })
  })
})

describe('a stock-in on its way to the holdings', () => {
  const S3 = 'S202701090003'
  const records = async () => (await get(ROAD_SELLER, '/publish/inventory/consignRecordIn')).data.recordInList as { publishId: string; consignStatus: number }[]
  // Requests the list afresh on each call, because a stock-in's status can change merely by its
  // entry time coming due.
  const statusOf = async (id: string) => (await records()).find((r) => r.publishId === id)!.consignStatus
  const count = (qualified: number) => post(OPERATOR, '/publish/consignManager/approveSubmit', {
    publishId: S3, approveImages: '', approveRemark: '',
    consignCategoryApproveDTOList: [{ tagName: '通货标十对', count: 3, approveQualifiedCount: qualified, approveNoQualifiedCount: 3 - qualified }],
  })
  const ship = () => post(OPERATOR, '/publish/consignManager/returnDeliverySubmit', {
    publishId: S3, returnName: '龙蛇藏家', returnPhone: '13134003404', returnAddress: '杭州市西湖区文三路1号', returnTrackingNumber: 'YT1', returnImages: '/bucket/r.png',
  })

  // Board 1 starts at 6 and gains the qualified units: 6 + 3 = 9, 6 + 2 = 8, 6 + 0 = 6. With all
  // three qualified there is nothing to send back, hence the undefined columns. Otherwise the
  // return ends at 56 too, but passes through 53 when part was qualified and 54 when none was.
  it.each([
    // qualified, the owner's status after the agreement, once the entry time passed, once the return is shipped, once received; holding of board 1
    [3, 55, 56, undefined, undefined, 9],
    [2, 52, 52, 53, 56, 8],
    [0, 52, 52, 54, 56, 6],
  ] as const)('%i of 3 qualified: %i, then %i, shipped back %s, received %s; board 1 holds %i', async (qualified, agreed, entered, shipped, received, stock) => {
    // An hour's wait keeps the agreed goods out of the holding while the first statuses are
    // checked. Setting it to 0 later makes the entry due at once, without moving the clock.
    world().settings.consignStockingMs = 3_600_000
    expect((await count(qualified)).code).toBe(200)
    expect(await statusOf(S3)).toBe(52)
    expect((await post(AUDITOR, '/publish/consignManager/auditAgree', { publishId: S3 })).code).toBe(200)
    expect(await statusOf(S3)).toBe(agreed)
    expect(held(ROAD_SELLER, 1)!.stock).toBe(6)
    // the warehouse's entry time passes
    world().settings.consignStockingMs = 0
    expect(await statusOf(S3)).toBe(entered)
    expect(held(ROAD_SELLER, 1)!.stock).toBe(stock)
    if (shipped === undefined) {
      // A fully qualified stock-in has no return, so shipping one is refused and the remaining
      // steps do not apply.
      expect((await ship()).code).toBe(500)
      return
    }
    expect((await post(ROAD_SELLER, `/publish/inventory/confirmReturnDelivery?publishId=${S3}`)).msg).toBe('退货尚未发出，请耐心等待')
    expect((await ship()).code).toBe(200)
    expect(await statusOf(S3)).toBe(shipped)
    expect((await post(ROAD_SELLER, `/publish/inventory/confirmReturnDelivery?publishId=${S3}`)).code).toBe(200)
    expect(await statusOf(S3)).toBe(received)
    // Receiving the return changes the status alone; the rejected units never join the holding.
    expect(held(ROAD_SELLER, 1)!.stock).toBe(stock)
  })

  it('a stock-in the warehouse is entering completes by itself once its time has come, its goods held', async () => {
    const entering = stockWorld(world()).stockIns.find((s) => s.publishId === 'S202701090008')!
    expect(await statusOf(entering.publishId)).toBe(55)
    world().settings.consignStockingMs = 0
    // The holding is read before the status on purpose to the order here: holdingOf runs the
    // beforeHoldingsRead hooks first, so entries that are due are brought in before the stock is
    // looked up.
    expect(held(ROAD_SELLER, 2)!.stock).toBe(5)
    expect(await statusOf(entering.publishId)).toBe(56)
  })
})
