/*
 * Answers from two lists kept in the world, the bargains and the paid orders made from them, which
 * are joined by `bargainId`. The history route and the correction route look up a bargain for the
 * signed-in user, while the order route starts from an order code and asks for no sign-in.
 * Corrections are written into the stored bargain line itself, so later reads see them.
 */
import { route, fail, need, signedIn } from '../server'
import { registerSeed, seedHolds, slice, type World } from '../world'
import { LOONG_2024 as LOONG, CATEGORY_NAME } from '../stock'
import { bargains, dateText, seededLine, type StandinBargain } from './bargain'

/**
 * The two read-only bargain record pages: the quote history of one of the
 * user's own bargains, and the finished order of a bargain shown to anybody.
 */

/** A paid order made from a bargain (orderSource "001"). */
interface StandinBargainOrder {
  orderCode: string
  bargainId: string
  payTime: string
  totalPrice: string
}

const bargainOrders = (w: World) => slice<StandinBargainOrder[]>(w, 'bargainOrders', () => [])

/**
 * The reference sums in the seed are written by hand to fit this 340: 2 × 340 = 680 and 10 × 340 =
 * 3400. Change them together.
 */
const line = (id: string, crownType: string, firstNumber: string, lastNumber = '') => seededLine(id, crownType, firstNumber, lastNumber, 340)

/**
 * Seed "bargain-records" (also part of the default world):
 * - 900002: 1001 bought two notes of 1002, the seller accepted (status 51);
 * - 900003: 1001 bought from 1003, quoting over (status 100), paid as order "BO900003".
 */
registerSeed((world) => {
  if (!seedHolds(world, 'bargain-records')) return
  // One clock reading for all times keeps them in order. For 900003 that is created 7200 seconds
  // ago, quoted at 6000, 5000 and 4000, and paid at 3000.
  const now = Date.now()
  // `as const` keeps values such as 1 and 2 as literal types instead of widening them to `number`.
  const base = {
    productName: CATEGORY_NAME[LOONG], productCategoryId: LOONG, createTime: dateText(now - 7200_000), buyUserId: '1001',
    buyQuotedType: 1, sellQuotedType: 1, lastQuotingParty: 2, reConfirm: false, quotedEndTimestamp: now + 24 * 3600_000,
  } as const
  // In 900003 the buyer's first round has type 2 and no price, yet it counts, so `buyQuotedCount`
  // is 2 while the latest price comes from round two.
  bargains(world).push({
    ...base, bargainId: '900002', status: 51, sellUserId: '1002', sumReferencePrice: 680, crownNumber: 'J012345678',
    buyQuotedPrice: '600', sellQuotedPrice: '650', buyMostRecentQuotedPrice: '600', sellMostRecentQuotedPrice: '650',
    buyQuotedCount: 1, sellQuotedCount: 1, acceptQuotedPrice: '600',
    quotes: {
      sellQuotedType1: 1, sellQuotedPrice1: '650', sellQuotedTime1: dateText(now - 5400_000),
      buyQuotedType1: 1, buyQuotedPrice1: '600', buyQuotedTime1: dateText(now - 3600_000),
    },
    bargainDetailVOList: [line('900201', '1', 'J012345678'), line('900202', '1', 'J088888888')],
  }, {
    ...base, bargainId: '900003', status: 100, sellUserId: '1003', sumReferencePrice: 3400, crownNumber: 'J012345671',
    buyQuotedPrice: '3000', sellQuotedPrice: '3200', buyMostRecentQuotedPrice: '3000', sellMostRecentQuotedPrice: '3200',
    buyQuotedCount: 2, sellQuotedCount: 1, acceptQuotedPrice: '3000',
    quotes: {
      sellQuotedType1: 1, sellQuotedPrice1: '3200', sellQuotedTime1: dateText(now - 6000_000),
      buyQuotedType1: 2, buyQuotedTime1: dateText(now - 5000_000),
      buyQuotedType2: 1, buyQuotedPrice2: '3000', buyQuotedTime2: dateText(now - 4000_000),
    },
    bargainDetailVOList: [line('900301', '2', 'J012345671', 'J012345680')],
  })
  // The total repeats the bargain's accepted price of 3000, and the `bargainId` must match a
  // stored bargain or the order lookup answers an empty object.
  bargainOrders(world).push({ orderCode: 'BO900003', bargainId: '900003', payTime: dateText(now - 3000_000), totalPrice: '3000' })
})

/**
 * A user who is missing or has no nickname is shown by id, so the name is filled in even then.
 */
function party(world: World, userId: string) {
  const u = world.users.get(userId)
  return { avatar: u?.avatar ?? '', name: u?.nickName ?? userId }
}

/**
 * A line with a last number is written as a range, such as J012345671...J012345680; otherwise the
 * first number stands alone. Lines are joined by commas.
 */
function numbersOf(b: StandinBargain): string {
  return b.bargainDetailVOList.map((d) => (d.lastNumber ? `${d.firstNumber}...${d.lastNumber}` : d.firstNumber)).join(',')
}

// The quote history of a bargain, to its buyer or its seller only.
route('POST', '/trade/bargain/viewRecords/:id', (ctx) => {
  const me = signedIn(ctx).userId
  const b = bargains(ctx.world).find((x) => x.bargainId === ctx.query.id)
  // A bargain of two other users gets the same message as one that does not exist, so the reply
  // does not reveal which it was.
  if (!b || (b.buyUserId !== me && b.sellUserId !== me)) fail(500, '议价不存在')
  const bargain = b!
  const buyer = party(ctx.world, bargain.buyUserId)
  const seller = party(ctx.world, bargain.sellUserId)
  return {
    buyUserAvatar: buyer.avatar, buyUserName: buyer.name, sellUserAvatar: seller.avatar, sellUserName: seller.name,
    productName: bargain.productName, crownNumbers: numbersOf(bargain), sumReferencePrice: bargain.sumReferencePrice,
    multipleQuotesVO: bargain.quotes, status: bargain.status,
  }
}, { auth: true })

// A finished bargain order, open to anybody.
route('POST', '/order/order/noToken/queryOrderDetailNoToken', (ctx) => {
  const code = need<string>(ctx.body as Record<string, unknown>, 'orderCode')
  const order = bargainOrders(ctx.world).find((o) => o.orderCode === code)
  const b = order && bargains(ctx.world).find((x) => x.bargainId === order.bargainId)
  // An unknown code is answered with an empty object, not an error, and so is an order whose
  // bargain is gone.
  if (!order || !b) return {}
  const buyer = party(ctx.world, b.buyUserId)
  const seller = party(ctx.world, b.sellUserId)
  // A Map keeps insertion order, so the groups appear in the order in which each crown type first
  // occurs among the lines.
  const groups = new Map<string, { firstNumber: string; lastNumber: string }[]>()
  for (const d of b.bargainDetailVOList) {
    const list = groups.get(d.crownType) ?? []
    list.push({ firstNumber: d.firstNumber, lastNumber: d.lastNumber })
    groups.set(d.crownType, list)
  }
  // Counts notes, not lines: type 1 is one note, type 2 ten and the rest a hundred. BO900003 has a
  // single line of type 2, which gives 10.
  const notes = b.bargainDetailVOList.reduce((n, d) => n + (d.crownType === '1' ? 1 : d.crownType === '2' ? 10 : 100), 0)
  return {
    bargainDetailOrderInfoVO: {
      orderCode: order.orderCode, orderSource: '001', productName: b.productName, payTime: order.payTime, totalCount: notes,
      crownNumbers: [...groups].map(([crownType, numDetails]) => ({ crownType: Number(crownType), numDetails })),
      totalPrice: order.totalPrice, bargainOrderRecordVO: b.quotes,
      sellerAvatar: seller.avatar, sellerNickName: seller.name, buyerAvatar: buyer.avatar, buyerNickName: buyer.name,
    },
  }
})

// The seller corrects the condition and grade of one line of his bargain.
route('POST', '/trade/bargain/alterCrownNumber', (ctx) => {
  const me = signedIn(ctx).userId
  const body = (ctx.body ?? {}) as Record<string, unknown>
  const id = String(need(body, 'bargainDetailId'))
  // Seller and line are matched together, so a line in somebody else's bargain reads as not found.
  const b = bargains(ctx.world).find((x) => x.sellUserId === me && x.bargainDetailVOList.some((d) => d.id === id))
  if (!b) fail(500, '冠号不存在')
  const d = b!.bargainDetailVOList.find((x) => x.id === id)!
  // A field left out of the body is stored as empty text, so a caller must send all three to keep
  // the values it does not change. `evaluate1` is left as it was.
  d.appearance2 = String(body.appearance2 ?? '')
  d.evaluateCode2 = String(body.evaluateCode2 ?? '')
  d.evaluate2 = String(body.evaluate2 ?? '')
  return null
}, { auth: true })
