import { route, fail, need, signedIn, type Ctx } from '../server'
import { registerSeed, slice, newId, type World, type StandinUser } from '../world'
import { dateText } from '../clock'
import { numbersBetween, tenOf, isCrownNumber, consecutiveNumbers } from '../../src/domain/warehouse/crownNumber'
import {
  LOONG_2024 as LOONG, SNAKE_2025 as SNAKE, CATEGORY_NAME, addUnit, stockWorld, holds, itemPrice, itemTags, noteTags,
  notePrice, rateById, tailTwins, RATE_GROUPS, type Rate, type StockNote,
} from '../stock'

/**
 * Bargains: the other holders of a number (from the stock world) that the
 * bargain request pops list, the request that creates bargains (one per
 * seller), and the counter-offers.
 */

export interface StandinBargainLine {
  id: string
  crownType: string
  firstNumber: string
  /**
   * Empty for a single note; for a ten or hundred, the last number of the run.
   */
  lastNumber: string
  referencePrice: number
  appearance1: string
  evaluate1: string
  appearance2: string
  evaluate2: string
  evaluateCode2: string
}

/** A bargain as the world keeps it; the list endpoints answer these fields. */
export interface StandinBargain {
  bargainId: string
  /**
   * 0 when just requested, 10 + n after the buyer's n-th quote and 30 + n after the seller's n-th,
   * with n from 1 to 5.
   */
  status: number
  productName: string
  productCategoryId: string
  sumReferencePrice: number
  createTime: string
  buyUserId: string
  sellUserId: string
  crownNumber: string
  productTempId?: string
  /**
   * The price of the side's latest quote, emptied when that quote is of type 2; the MostRecent
   * fields keep the last price actually named.
   */
  buyQuotedPrice: string
  sellQuotedPrice: string
  buyQuotedType: number | ''
  sellQuotedType: number | ''
  buyMostRecentQuotedPrice: string
  sellMostRecentQuotedPrice: string
  buyQuotedCount: number
  sellQuotedCount: number
  /**
   * 1 for the seller, 2 for the buyer, empty before anyone has quoted. The party named here has to
   * wait for the other.
   */
  lastQuotingParty: number | ''
  acceptQuotedPrice: string
  reConfirm: boolean
  /**
   * Milliseconds since the epoch. It is set when the bargain is created, and counter-offers do not
   * extend it.
   */
  quotedEndTimestamp: number
  /** the quote history, as multipleQuotesVO */
  quotes: Record<string, unknown>
  bargainDetailVOList: StandinBargainLine[]
}

/**
 * Callers push into and edit what this returns, so it must be the array the world keeps and not a
 * copy.
 */
export const bargains = (w: World) => slice<StandinBargain[]>(w, 'bargains', () => [])

/** The grade of the seeded bargain lines: an entry of the stand-in's grade catalogue (PMG 68 EPQ). */
export const SEEDED_LINE_RATE = RATE_GROUPS[1].list[3]

/** A seeded number line, perfect and graded from the catalogue, unchanged by the seller. */
export function seededLine(id: string, crownType: string, firstNumber: string, lastNumber: string, referencePrice: number, rate: Rate = SEEDED_LINE_RATE): StandinBargainLine {
  return {
    id, crownType, firstNumber, lastNumber, referencePrice,
    appearance1: '全品', evaluate1: rate.name, appearance2: '全品', evaluate2: rate.name, evaluateCode2: rate.id,
  }
}

const EXTRA_HOLDERS: StandinUser[] = [
  { userId: '1005', phonenumber: '13500135000', userName: '13500135000', nickName: '冠号收藏馆', avatar: '/static/images/profile.png', status: '0', chatId: 'u1005', userSign: 'sig-u1005' },
]

export { dateText }

/**
 * Holders of the same numbers, on top of the stock seed (which gives 1005 the
 * sealed hundred J012345601…700 and 1002 the notes J012345678 and J088888888):
 * - 1003 holds the sealed ten J012345671…680, so J012345678 has three other holders;
 *   J077777777 has none;
 * - snake notes sharing tails with J012345678: 1002's J512345678 (8 digits),
 *   1003's sealed ten J600045671…680 (5 digits), 1005's J700000678 (3 digits).
 */
registerSeed((world) => {
  // Copied so that a change to the user in one world does not reach this module's constant and,
  // through it, the next world seeded.
  for (const u of EXTRA_HOLDERS) world.users.set(u.userId, { ...u })
  // The extra holder exists even in this seed; the added stock and the seeded bargain do not.
  if (world.seed === 'empty-stock') return
  addUnit(world, '1003', LOONG, '2', 'J012345671')
  addUnit(world, '1002', SNAKE, '1', 'J512345678')
  addUnit(world, '1003', SNAKE, '2', 'J600045671')
  addUnit(world, '1005', SNAKE, '1', 'J700000678')
  // a bargain of 1001 with 1002 where the seller has priced and the buyer is to answer
  const now = Date.now()
  // The fields have to agree with each other: one seller quote means status 30 + 1,
  // sellQuotedCount 1, lastQuotingParty 1 and a first entry in quotes. propose reads the first
  // three to decide that the buyer may answer.
  bargains(world).push({
    bargainId: '900001', status: 31, productName: CATEGORY_NAME[LOONG], productCategoryId: LOONG, sumReferencePrice: 680,
    createTime: dateText(now - 3600_000), buyUserId: '1001', sellUserId: '1002', crownNumber: 'J012345678',
    buyQuotedPrice: '', sellQuotedPrice: '650', buyQuotedType: '', sellQuotedType: 1,
    buyMostRecentQuotedPrice: '', sellMostRecentQuotedPrice: '650', buyQuotedCount: 0, sellQuotedCount: 1,
    lastQuotingParty: 1, acceptQuotedPrice: '', reConfirm: false, quotedEndTimestamp: now + 24 * 3600_000,
    quotes: { sellQuotedType1: 1, sellQuotedPrice1: '650', sellQuotedTime1: dateText(now - 1800_000) },
    bargainDetailVOList: [seededLine('900101', '1', 'J012345678', '', 680)],
  })
})

function holderOf(world: World, userId: string) {
  const u = world.users.get(userId)
  // A user id no longer in the world still gives a usable row, with the id standing in as the
  // name.
  return { userId, avatar: u?.avatar ?? '', userName: u?.nickName ?? userId }
}

/** A stock item of a holder: the unit (note, sealed ten or hundred) a note was stocked in. */
function unitItem(n: StockNote) {
  // A note from a sealed ten or hundred is presented as its whole unit, so J012345678 held in the
  // ten J012345671…680 is listed and priced from J012345671.
  const first = n.crownType === '1' ? n.number : n.unitFirst
  const rate = rateById(n.rateId)
  return {
    crownType: n.crownType, firstNumber: first, lastNumber: n.crownType === '1' ? '' : n.unitLast,
    referencePrice: itemPrice(n.productCategoryId, n.crownType, first, n.rateId),
    appearance: '全品', evaluate: rate?.name ?? '', appearanceCode: 'A01', evaluateCode: n.rateId,
    tagNames: itemTags(n.crownType, first).map((t) => t.name),
  }
}

/** One note as an item of the mixed match. */
function noteItem(n: StockNote) {
  const rate = rateById(n.rateId)
  // Unlike unitItem, this prices the note by itself even if it was stocked in a ten or hundred.
  return {
    crownType: '1', firstNumber: n.number, lastNumber: '', referencePrice: notePrice(n.productCategoryId, n.number, n.rateId),
    appearance: '全品', evaluate: rate?.name ?? '', appearanceCode: 'A01', evaluateCode: n.rateId,
    tagNames: noteTags(n.number).map((t) => t.name),
  }
}

/** Groups items by holder, in the order the holders first appear. */
function byHolder<T>(world: World, rows: { userId: string; item: T }[]) {
  // A Map iterates in insertion order, which is what keeps the holders in the order of the rows.
  const out = new Map<string, { userId: string; avatar: string; userName: string; userCrownNumberDetailList: T[] }>()
  for (const r of rows) {
    let e = out.get(r.userId)
    if (!e) out.set(r.userId, (e = { ...holderOf(world, r.userId), userCrownNumberDetailList: [] }))
    e.userCrownNumberDetailList.push(r.item)
  }
  return [...out.values()]
}

function category(ctx: Ctx): string {
  // Header names are looked up in lower case here, although clients send productType.
  const c = ctx.headers['producttype']
  if (!c) fail(400, '缺少请求头 productType')
  return c
}

function crownParam(ctx: Ctx, name: string): string {
  const n = need<string>(ctx.query, name)
  if (!isCrownNumber(n)) fail(400, `冠号格式错误 ${name}`)
  return n
}

// The other users who hold one number of the category.
route('GET', '/product/match/toNegotiate', (ctx) => {
  const productType = category(ctx)
  const crownNumber = crownParam(ctx, 'crownNumber')
  const me = ctx.user?.userId
  // Without a sign-in, me is undefined and no holder is left out. An unknown category or number
  // gives an empty list, not an error.
  const notes = (stockWorld(ctx.world).byCategory.get(productType)?.get(crownNumber) ?? []).filter((n) => n.userId !== me)
  return {
    crownNumberInfo: {
      crownNumber,
      referencePrice: notePrice(productType, crownNumber),
      productTempId: `tmp-${productType.slice(0, 6)}-${crownNumber}`,
      tagVOList: noteTags(crownNumber).map(({ name, introduction }) => ({ name, introduction })),
    },
    productType,
    userCrownNumberList: byHolder(ctx.world, notes.map((n) => ({ userId: n.userId, item: unitItem(n) }))),
  }
})

/**
 * Holders of the other note whose numbers share the last tailN digits with
 * the asked note, ten or hundred. A matched note kept in a sealed ten or
 * hundred comes with the holder's notes of its ten.
 */
function mixedMatch(crownType: '1' | '2' | '3') {
  // Returns the handler for one unit size, so the three routes share the checks and differ just in
  // how many numbers they expect.
  return (ctx: Ctx) => {
    const productType = category(ctx)
    const first = crownParam(ctx, 'firstNumber')
    crownParam(ctx, 'crownNumber')
    const last = crownType === '1' ? first : crownParam(ctx, 'lastNumber')
    const tailN = Number(need(ctx.query, 'tailN'))
    if (!Number.isInteger(tailN) || tailN < 3 || tailN > 8) fail(400, 'tailN 应为 3 到 8')
    const asked = crownType === '1' ? [first] : numbersBetween(first, last)
    // The run must have exactly the size of its unit: J012345671 to J012345680 passes as a ten,
    // and a shorter or empty run is refused.
    if (!asked.length || asked.length !== (crownType === '1' ? 1 : crownType === '2' ? 10 : 100)) fail(400, '号段错误')
    // Loong notes are matched with snake notes and the reverse; another category leaves this
    // empty, and so the product name too.
    const other = productType === LOONG ? SNAKE : productType === SNAKE ? LOONG : ''
    const me = ctx.user?.userId
    // Holds the note objects themselves, so one stocked note yields at most one row however many
    // asked numbers reach it.
    const seen = new Set<StockNote>()
    const rows: { userId: string; item: unknown }[] = []
    for (const a of asked) {
      for (const n of tailTwins(ctx.world, productType, a, tailN)) {
        if (n.userId === me || seen.has(n)) continue
        seen.add(n)
        const item: Record<string, unknown> = noteItem(n)
        if (n.crownType !== '1') {
          // Asking for J012345678 with tailN 5 finds 1003's J600045678; its ten starts at
          // J600045671, and the notes of 671…680 that 1003 holds are listed with twoLast '71' to
          // '80'.
          const ten = tenOf(n.number)
          item.locationTag10FirstNumber = ten.firstNumber
          item.locationTag10List = consecutiveNumbers(ten.firstNumber, 10)
            .filter((m) => holds(ctx.world, n.userId, other, m))
            .map((m) => ({ ...noteItem({ ...n, number: m }), twoLast: m.slice(-2), tagVOList: noteTags(m).map(({ name, introduction }) => ({ name, introduction })) }))
        } else {
          item.locationTag10List = [{ ...noteItem(n), twoLast: n.number.slice(-2), tagVOList: [] }]
        }
        rows.push({ userId: n.userId, item })
      }
    }
    // byHolder follows row order, so this sort decides the order of holders. Ids are compared as
    // numbers, which puts 999 before 1002, and the sort is stable, so a holder's notes stay in the
    // order they were matched.
    rows.sort((x, y) => Number(x.userId) - Number(y.userId))
    return { productType: other, productName: CATEGORY_NAME[other] ?? '', userCrownNumberList: byHolder(ctx.world, rows) }
  }
}
route('GET', '/product/match/mixLoongSnake', mixedMatch('1'))
route('GET', '/product/match/mixLoongSnake10', mixedMatch('2'))
route('GET', '/product/match/mixLoongSnake100', mixedMatch('3'))

const QUOTING_HOURS = 24

// The bargain request: one bargain per seller, each line checked against the seller's stock.
route('POST', '/trade/bargain/confirmProduct', (ctx) => {
  const buyer = signedIn(ctx)
  const list = ctx.body?.confirmProductDTOList
  if (!Array.isArray(list) || !list.length) fail(400, '缺少参数 confirmProductDTOList')
  const sellers = new Set<string>()
  // Every entry is checked in this pass before the loop below adds anything; merging the two would
  // leave earlier bargains behind when a later entry is refused.
  const checked = list.map((e: Record<string, any>) => {
    const sellUserId = String(need(e, 'sellUserId'))
    for (const f of ['productType', 'crownNumber', 'userName', 'avatar']) need(e, f)
    if (sellUserId === buyer.userId) fail(500, '不能向自己发起议价')
    if (!ctx.world.users.has(sellUserId)) fail(500, '卖家不存在')
    if (sellers.has(sellUserId)) fail(400, '同一卖家只能有一条')
    sellers.add(sellUserId)
    const details = e.confirmProductDetailDTOList
    if (!Array.isArray(details) || !details.length) fail(400, '缺少参数 confirmProductDetailDTOList')
    for (const d of details) {
      need(d, 'crownType')
      const first = need<string>(d, 'firstNumber')
      // The format is tested first, so holds is asked just about well-formed numbers.
      const owned = isCrownNumber(first) && holds(ctx.world, sellUserId, e.productType, first)
      if (!owned) fail(500, `卖家未持有冠号 ${first}`)
    }
    return { e, sellUserId, details }
  })
  // Taken once, so all bargains of one request share their creation time and deadline.
  const now = Date.now()
  const all = bargains(ctx.world)
  for (const { e, sellUserId, details } of checked) {
    // Both appearance and grade pairs start from the same submitted values. A missing or
    // non-numeric reference price becomes 0, which keeps the sum below a number.
    const lines: StandinBargainLine[] = details.map((d: Record<string, any>) => ({
      id: newId(ctx.world), crownType: String(d.crownType), firstNumber: d.firstNumber, lastNumber: d.lastNumber ?? '',
      referencePrice: Number(d.referencePrice) || 0,
      appearance1: d.appearance ?? '', evaluate1: d.evaluate ?? '', appearance2: d.appearance ?? '', evaluate2: d.evaluate ?? '', evaluateCode2: d.evaluateCode ?? '',
    }))
    // A new bargain has status 0 and no quoting party, and propose refuses either of these, so it
    // cannot be quoted on in this state.
    all.push({
      bargainId: newId(ctx.world), status: 0, productName: CATEGORY_NAME[e.productType] ?? '', productCategoryId: e.productType,
      sumReferencePrice: lines.reduce((s, l) => s + l.referencePrice, 0), createTime: dateText(now),
      buyUserId: buyer.userId, sellUserId, crownNumber: e.crownNumber, productTempId: e.productTempId,
      buyQuotedPrice: '', sellQuotedPrice: '', buyQuotedType: '', sellQuotedType: '',
      buyMostRecentQuotedPrice: '', sellMostRecentQuotedPrice: '', buyQuotedCount: 0, sellQuotedCount: 0,
      lastQuotingParty: '', acceptQuotedPrice: '', reConfirm: false, quotedEndTimestamp: now + QUOTING_HOURS * 3600_000,
      quotes: {}, bargainDetailVOList: lines,
    })
  }
  return null
}, { auth: true })

/**
 * Digits with up to two decimals: '650' and '6.50' match, '6.5.0', '.5' and '-1' do not. Zero
 * matches as well, which is why propose also tests that the price is above 0.
 */
const PRICE = /^\d+(\.\d{1,2})?$/

/**
 * Builds the handler for one side. The side string is also the prefix of the fields written below,
 * so 'buy' and 'sell' must stay in step with names such as buyQuotedCount and sellQuotedCount.
 */
function propose(side: 'buy' | 'sell') {
  return (ctx: Ctx) => {
    const user = signedIn(ctx)
    const id = String(need(ctx.body, 'bargainId'))
    const b = bargains(ctx.world).find((x) => x.bargainId === id)
    if (!b) fail(500, '议价不存在')
    const bargain = b!
    // Checked before status and turn, so someone who is not this side's party learns nothing about
    // how the bargain stands.
    if ((side === 'buy' ? bargain.buyUserId : bargain.sellUserId) !== user.userId) fail(500, '无权操作该议价')
    // Quoting is open at 10 and after any of the five quotes of either side, 11 to 15 and 31 to
    // 35.
    const quoting = bargain.status === 10 || (bargain.status >= 11 && bargain.status <= 15) || (bargain.status >= 31 && bargain.status <= 35)
    if (!quoting) fail(500, '当前状态不能议价')
    if (Date.now() > bargain.quotedEndTimestamp) fail(500, '议价时间已失效')
    const own = side === 'buy' ? 2 : 1
    // The sides alternate strictly, and an empty value refuses both, so an opening quote must
    // already be recorded.
    if (bargain.lastQuotingParty === '' || bargain.lastQuotingParty === own) fail(500, '请等待对方议价')
    const type = Number(ctx.body.quotedType)
    if (type !== 1 && type !== 2) fail(400, 'quotedType 应为 1 或 2')
    const price = String(ctx.body.quotedPrice ?? '')
    // The price is checked for type 1; type 2 ignores whatever was sent and stores an empty price.
    if (type === 1 && (!PRICE.test(price) || Number(price) <= 0)) fail(500, '请输入正确的议价金额')
    // The number this quote would get. It is compared with the limit before anything is written,
    // so a sixth attempt changes nothing.
    const count = (side === 'buy' ? bargain.buyQuotedCount : bargain.sellQuotedCount) + 1
    if (count > 5) fail(500, '议价次数已用完')
    const rec = bargain as unknown as Record<string, unknown>
    rec[`${side}QuotedCount`] = count
    rec[`${side}QuotedType`] = type
    rec[`${side}QuotedPrice`] = type === 1 ? price : ''
    if (type === 1) rec[`${side}MostRecentQuotedPrice`] = price
    // History keys carry the count, as in sellQuotedPrice1, so each quote adds its own entries and
    // earlier ones stay.
    bargain.quotes[`${side}QuotedType${count}`] = type
    bargain.quotes[`${side}QuotedPrice${count}`] = type === 1 ? price : ''
    bargain.quotes[`${side}QuotedTime${count}`] = dateText(Date.now())
    bargain.lastQuotingParty = own
    // The buyer's second quote gives 12 and the seller's fifth 35, so the status tells both who
    // quoted last and how often that side has done so.
    bargain.status = (side === 'buy' ? 10 : 30) + count
    return null
  }
}
route('POST', '/trade/bargain/buyerProposedBargaining', propose('buy'), { auth: true })
route('POST', '/trade/bargain/sellerProposedBargaining', propose('sell'), { auth: true })
