import { route, fail, need, signedIn, type Ctx } from '../server'
import { registerSeed, seedHolds, type World } from '../world'
import { LOONG_2024 as LOONG, CATEGORY_NAME, RATE_GROUPS } from '../stock'
import { bargains, dateText, seededLine, type StandinBargain } from './bargain'
import { isRealNameVerified } from '../../src/domain/account/realName'

/**
 * The bargain list: each user's started and received bargains with the head
 * the server writes for the asking side, the counts, and the actions of the
 * list (start, cancel, remind, accept, re-confirm). Accepting is refused to
 * a user who has not passed the real-name check ("请先完成实名认证").
 */

type Side = 'buy' | 'sell'

const QUOTING = (s: number) => s === 10 || (s >= 11 && s <= 15) || (s >= 31 && s <= 35)

/** A quoting bargain whose deadline has passed has run out. */
function settle(b: StandinBargain, now: number) {
  if (QUOTING(b.status) && now > b.quotedEndTimestamp) b.status = -11
}

/** 2: the asking side is to act; 1: it has answered; 4: dealt; 8: no longer valid. */
function replyState(b: StandinBargain, side: Side): number {
  if (b.status === 100) return 4
  if (b.status === -1 || b.status === -11) return 8
  const own = side === 'buy' ? 2 : 1
  if (b.status === 0) return side === 'sell' ? 2 : 1
  if (b.status === 51 || b.status === 71) return side === 'buy' ? 2 : 1
  return b.lastQuotingParty !== '' && b.lastQuotingParty !== own ? 2 : 1
}

const REPLY_TEXT: Record<number, string> = { 1: '已回复', 2: '待处理', 4: '已成交', 8: '已失效' }

/** Filter value → the replyState it keeps (0 keeps all). */
const FILTER_STATE: Record<number, number> = { 1: 1, 2: 2, 4: 8, 8: 4 }

function view(world: World, b: StandinBargain, side: Side, now: number) {
  const buyer = world.users.get(b.buyUserId)
  const seller = world.users.get(b.sellUserId)
  const state = replyState(b, side)
  const { quotes: _quotes, ...fields } = b
  return {
    ...fields,
    replyState: state,
    // the buyer's request waits for the seller's first move: nobody has replied yet
    replyStateDesc: b.status === 0 && side === 'buy' ? '待卖家回复' : REPLY_TEXT[state],
    replyStateTime: b.createTime,
    buyUserName: buyer?.nickName ?? '', buyUserAvatar: buyer?.avatar ?? '', buyUserPhone: buyer?.phonenumber ?? '',
    sellUserName: seller?.nickName ?? '', sellUserAvatar: seller?.avatar ?? '', sellUserPhone: seller?.phonenumber ?? '',
    currentServerTimestamp: now,
  }
}

function mine(ctx: Ctx, side: Side) {
  const user = signedIn(ctx)
  const now = Date.now()
  return bargains(ctx.world).filter((b) => (side === 'buy' ? b.buyUserId : b.sellUserId) === user.userId).map((b) => {
    settle(b, now)
    return b
  })
}

function list(side: Side) {
  return (ctx: Ctx) => {
    const status = Number(ctx.body?.status ?? 0)
    if (![0, 1, 2, 4, 8].includes(status)) fail(400, 'status 应为 0、1、2、4 或 8')
    const now = Date.now()
    return mine(ctx, side)
      .filter((b) => !status || replyState(b, side) === FILTER_STATE[status])
      .sort((x, y) => y.createTime.localeCompare(x.createTime))
      .map((b) => view(ctx.world, b, side, now))
  }
}
route('POST', '/trade/bargain/myBargaining', list('buy'), { auth: true })
route('POST', '/trade/bargain/myReceivedBargaining', list('sell'), { auth: true })

route('POST', '/trade/bargain/bargainingCount2', (ctx) => {
  const tally = (side: Side) => {
    const rows = mine(ctx, side)
    return [rows.length, rows.filter((b) => replyState(b, side) === 2).length, rows.filter((b) => replyState(b, side) === 1).length]
  }
  const started = tally('buy')
  const received = tally('sell')
  return [started[1] + received[1], ...started, ...received]
}, { auth: true })

/** The bargain of the path or body that the signed-in user holds on one side. */
function own(ctx: Ctx, id: string, side: Side): StandinBargain {
  const user = signedIn(ctx)
  const b = bargains(ctx.world).find((x) => x.bargainId === id)
  if (!b) fail(500, '议价不存在')
  if ((side === 'buy' ? b!.buyUserId : b!.sellUserId) !== user.userId) fail(500, '无权操作该议价')
  settle(b!, Date.now())
  return b!
}

const pathId = (ctx: Ctx) => String(ctx.query.id)
const PRICE = /^\d+(\.\d{1,2})?$/

route('POST', '/trade/bargain/startBargaining', (ctx) => {
  const b = own(ctx, String(need(ctx.body, 'bargainId')), 'sell')
  if (b.status !== 0) fail(500, '当前状态不能开始议价')
  const type = Number(ctx.body.quotedType)
  const price = String(ctx.body.quotedPrice ?? '')
  if (type !== 0 && type !== 1) fail(400, 'quotedType 应为 0 或 1')
  if (type === 1 && (!PRICE.test(price) || Number(price) <= 0)) fail(500, '请输入正确的报价金额')
  if (type === 0 && price !== '') fail(400, '不出价时 quotedPrice 应为空')
  b.lastQuotingParty = 1
  if (type === 0) {
    b.status = 10
    return null
  }
  b.status = 31
  b.sellQuotedCount = 1
  b.sellQuotedType = 1
  b.sellQuotedPrice = price
  b.sellMostRecentQuotedPrice = price
  Object.assign(b.quotes, { sellQuotedType1: 1, sellQuotedPrice1: price, sellQuotedTime1: dateText(Date.now()) })
  return null
}, { auth: true })

route('POST', '/trade/bargain/cancelBargaining/:id', (ctx) => {
  const b = own(ctx, pathId(ctx), 'sell')
  if (b.status !== 0) fail(500, '当前状态不能取消议价')
  b.status = -1
  return null
}, { auth: true })

route('POST', '/trade/bargain/remindNegotiate/:id', (ctx) => {
  const b = own(ctx, pathId(ctx), 'buy')
  if (b.status !== 0) fail(500, '当前状态无需提醒')
  return '已提醒卖家议价'
}, { auth: true })

route('POST', '/trade/bargain/remindPay/:id', (ctx) => {
  const b = own(ctx, pathId(ctx), 'sell')
  if (b.status !== 51 && b.status !== 71) fail(500, '当前状态无需提醒')
  return '已提醒买家支付'
}, { auth: true })

route('POST', '/trade/bargain/acceptBargaining', (ctx) => {
  const party = Number(need(ctx.body, 'acceptQuotingParty'))
  if (party !== 1 && party !== 2) fail(400, 'acceptQuotingParty 应为 1 或 2')
  const side: Side = party === 2 ? 'buy' : 'sell'
  const b = own(ctx, String(need(ctx.body, 'bargainId')), side)
  if (!QUOTING(b.status) || b.status === 10) fail(500, '当前状态不能接受议价')
  if (b.lastQuotingParty === '' || b.lastQuotingParty === party) fail(500, '请等待对方议价')
  const other = side === 'buy' ? 'sell' : 'buy'
  if (b[`${other}QuotedType`] === 2) fail(500, '对方已拒绝，不能接受')
  const price = String(need(ctx.body, 'acceptQuotedPrice'))
  if (price !== b[`${other}MostRecentQuotedPrice`]) fail(500, '对方报价已变化，请刷新后重试')
  // agreeing makes a trade, and trading needs a verified user
  if (!isRealNameVerified(ctx.user!.finishLevel)) fail(500, '请先完成实名认证')
  b.acceptQuotedPrice = price
  b.status = party === 1 ? 51 : 71
  return null
}, { auth: true })

route('POST', '/trade/bargain/confirmProduct1/:id', (ctx) => {
  const b = own(ctx, pathId(ctx), 'buy')
  if (b.status !== -11 || b.reConfirm) fail(500, '当前状态不能重新确认')
  b.reConfirm = true
  return null
}, { auth: true })

/**
 * Seed "bargain-list" (also part of the default world), on top of bargain 900001 (1001 buys from 1002, the seller priced 650):
 * - 900011: 1002 asks the verified 1006 (13300133000), not started: 1006 starts or cancels;
 * - 900012: 1006 buys from 1002, who priced 500: 1006 accepts, then pays;
 * - 900013: 1001's bargain with 1003, cancelled by the seller;
 * - 900014: 1001's bargain with 1005, not started: 1001 reminds;
 * - 900015: 1001's bargain with 1003 whose quoting time ran out.
 */
/** A dragon bargain nobody has quoted on yet, open for a day from now. */
function blankBargain(now: number) {
  return {
    productName: CATEGORY_NAME[LOONG], productCategoryId: LOONG, crownNumber: '', buyQuotedPrice: '', sellQuotedPrice: '',
    buyQuotedType: '' as const, sellQuotedType: '' as const, buyMostRecentQuotedPrice: '', sellMostRecentQuotedPrice: '',
    buyQuotedCount: 0, sellQuotedCount: 0, lastQuotingParty: '' as const, acceptQuotedPrice: '', reConfirm: false,
    quotedEndTimestamp: now + 24 * 3600_000, quotes: {},
  }
}

registerSeed((world) => {
  if (!seedHolds(world, 'bargain-list')) return
  const now = Date.now()
  const line = (id: string, first: string, price: number) => seededLine(id, '1', first, '', price)
  const blank = blankBargain(now)
  const at = (minutesAgo: number) => dateText(now - minutesAgo * 60_000)
  bargains(world).push(
    { ...blank, bargainId: '900011', status: 0, buyUserId: '1002', sellUserId: '1006', sumReferencePrice: 320, createTime: at(5),
      bargainDetailVOList: [line('900111', 'J002000101', 320)] },
    { ...blank, bargainId: '900012', status: 31, buyUserId: '1006', sellUserId: '1002', sumReferencePrice: 560, createTime: at(10),
      sellQuotedPrice: '500', sellQuotedType: 1, sellMostRecentQuotedPrice: '500', sellQuotedCount: 1, lastQuotingParty: 1,
      quotes: { sellQuotedType1: 1, sellQuotedPrice1: '500', sellQuotedTime1: at(8) },
      bargainDetailVOList: [line('900121', 'J088888888', 560)] },
    { ...blank, bargainId: '900013', status: -1, buyUserId: '1001', sellUserId: '1003', sumReferencePrice: 400, createTime: at(120),
      bargainDetailVOList: [seededLine('900131', '2', 'J012345671', 'J012345680', 400)] },
    { ...blank, bargainId: '900014', status: 0, buyUserId: '1001', sellUserId: '1005', sumReferencePrice: 2000, createTime: at(30),
      bargainDetailVOList: [line('900141', 'J012345601', 2000)] },
    { ...blank, bargainId: '900015', status: 11, buyUserId: '1001', sellUserId: '1003', sumReferencePrice: 300, createTime: at(3000),
      buyQuotedPrice: '280', buyQuotedType: 1, buyMostRecentQuotedPrice: '280', buyQuotedCount: 1, lastQuotingParty: 2,
      quotedEndTimestamp: now - 3600_000, bargainDetailVOList: [line('900151', 'J012345672', 300)] },
  )
})

/**
 * Seed "received-bargains" (part of the default world): bargains other
 * collectors asked 1001 for, on 1001's own notes, one in each state the
 * seller meets:
 * - 900021: 1002 asks for J055555555 (PMG 67), not started: 1001 is to start (待处理);
 * - 900022: 1003 offered 880 for J055555588 (公博 66): 1001 is to answer (待处理);
 * - 900023: 1001 priced 1200 for the hundred J024680101…200, 1005 is to answer (已回复);
 * - 900024: 1002 accepted 1001's 950 for J055555555 (已回复, waiting for payment);
 * - 900025: 1003 paid 700 for J055555588 (已完成);
 * - 900026: 1001 cancelled 1005's request for J055555555 (已失效).
 */
registerSeed((world) => {
  if (!seedHolds(world, 'received-bargains')) return
  const now = Date.now()
  const at = (minutesAgo: number) => dateText(now - minutesAgo * 60_000)
  const blank = { ...blankBargain(now), sellUserId: '1001' }
  const pmg67 = RATE_GROUPS[1].list[2]
  const gb66 = RATE_GROUPS[2].list[1]
  const leopard = (id: string) => [seededLine(id, '1', 'J055555555', '', 1080, pmg67)]
  const pair = (id: string) => [seededLine(id, '1', 'J055555588', '', 960, gb66)]
  const sold = { sellQuotedType: 1 as const, sellQuotedCount: 1 }
  bargains(world).push(
    { ...blank, bargainId: '900021', status: 0, buyUserId: '1002', sumReferencePrice: 1080, createTime: at(15), bargainDetailVOList: leopard('900211') },
    { ...blank, bargainId: '900022', status: 12, buyUserId: '1003', sumReferencePrice: 960, createTime: at(40),
      buyQuotedPrice: '880', buyQuotedType: 1, buyMostRecentQuotedPrice: '880', buyQuotedCount: 1, lastQuotingParty: 2,
      quotes: { buyQuotedType1: 1, buyQuotedPrice1: '880', buyQuotedTime1: at(35) }, bargainDetailVOList: pair('900221') },
    { ...blank, ...sold, bargainId: '900023', status: 31, buyUserId: '1005', sumReferencePrice: 1300, createTime: at(90),
      sellQuotedPrice: '1200', sellMostRecentQuotedPrice: '1200', lastQuotingParty: 1,
      quotes: { sellQuotedType1: 1, sellQuotedPrice1: '1200', sellQuotedTime1: at(80) },
      bargainDetailVOList: [seededLine('900231', '3', 'J024680101', 'J024680200', 1300)] },
    { ...blank, ...sold, bargainId: '900024', status: 71, buyUserId: '1002', sumReferencePrice: 1080, createTime: at(240),
      sellQuotedPrice: '950', sellMostRecentQuotedPrice: '950', lastQuotingParty: 1, acceptQuotedPrice: '950',
      quotes: { sellQuotedType1: 1, sellQuotedPrice1: '950', sellQuotedTime1: at(200) }, bargainDetailVOList: leopard('900241') },
    { ...blank, ...sold, bargainId: '900025', status: 100, buyUserId: '1003', sumReferencePrice: 960, createTime: at(2000),
      buyQuotedPrice: '700', buyQuotedType: 1, buyMostRecentQuotedPrice: '700', buyQuotedCount: 1, sellQuotedPrice: '720',
      sellMostRecentQuotedPrice: '720', lastQuotingParty: 2, acceptQuotedPrice: '700',
      quotes: { sellQuotedType1: 1, sellQuotedPrice1: '720', sellQuotedTime1: at(1990), buyQuotedType1: 1, buyQuotedPrice1: '700', buyQuotedTime1: at(1980) },
      bargainDetailVOList: pair('900251') },
    { ...blank, bargainId: '900026', status: -1, buyUserId: '1005', sumReferencePrice: 1080, createTime: at(3000), bargainDetailVOList: leopard('900261') },
  )
})
