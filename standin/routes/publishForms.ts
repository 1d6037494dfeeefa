/*
 * Serves the sale form: it groups warehouse numbers into priced packages, saves and edits posts,
 * and answers with the region a user last shipped from. A save or update checks the seller, then
 * the body, and writes only after the last check, so a refused call changes nothing; this relies
 * on fail not returning. saleRecord and withTotals build the stored post, which goes into the
 * sales list or, for a board purchase, the boardPurchases map. Board posts also get an entry in
 * the order book's depositPosts, and relist makes a new one when an off-shelf board post is
 * edited.
 */
import { validityWindow } from '../validity'
import { route, fail, signedIn, type Ctx } from '../server'
import { registerSeed, slice, newId, type World } from '../world'
import { postsWorld } from './posts'
import { orderBook } from '../orders'
import { postDetailWorld } from './postDetailWorld'
import { STOCK_CATEGORIES, isCrownNumber, itemPrice, noteOf, notePrice, type StockCrownType, type StockNote } from '../stock'
import { numbersBetween } from '../../src/domain/warehouse/crownNumber'

/**
 * What the sale form asks when it opens: the package groups of a set of
 * warehouse numbers. (The purchase form's addresses: routes/addresses.ts.)
 */

// ---------------------------------------------------------------- package groups

export interface PackageItem {
  imageUrls: string
  bankNoteNumberTags: string
  horizontalTagName: string
  /** 1 single notes, 2 sealed tens, 3 sealed hundreds */
  consecutiveNumType: number
  /**
   * Counts units, while souvenirCoinNumber counts notes: two sealed tens give 2 here and 20 there.
   */
  productQuantity: number
  souvenirCoinNumber: number
  /**
   * One entry per unit; lastNumber is empty for a single note.
   */
  headTailBookNoteNumDetailsList: { firstNumber: string; lastNumber: string }[]
  /**
   * Starts out equal to transactionUnitPrice; both hold the mean price of one unit in the group.
   */
  referencePrice: number
  transactionUnitPrice: number
}

/**
 * The order of this list is the order of the groups in the answer.
 */
const PACKAGING: { crownType: StockCrownType; name: string }[] = [
  { crownType: '1', name: '散钞' },
  { crownType: '2', name: '标十' },
  { crownType: '3', name: '标百' },
]

const cents = (yuan: number) => Math.round(yuan * 100) / 100

/**
 * Groups a user's numbers by packaging: a sealed ten or hundred whose notes
 * are all among the numbers is sold as one unit; any other note, also one
 * of a broken ten or hundred, goes with the single notes. Groups come single
 * notes first, then tens, then hundreds; units in the order they were named.
 */
export function packageItems(w: World, userId: string, category: string, numbers: readonly string[]): PackageItem[] {
  // The set drops repeated numbers but keeps their order, so a number sent twice is sold once and
  // units come out as first named.
  const asked = new Set(numbers)
  const units: Record<StockCrownType, { first: string; last: string; notes: StockNote[] }[]> = { 1: [], 2: [], 3: [] }
  // Every note of a complete ten reaches the branch below, so the unit's first number is
  // remembered here; without it the same ten would be added ten times.
  const seenUnit = new Set<string>()
  for (const number of asked) {
    const note = noteOf(w, userId, category, number)
    if (!note) fail(500, `号码${number}不在您的仓库中`)
    const n = note!
    if (n.crownType !== '1') {
      const members = numbersBetween(n.unitFirst, n.unitLast)
      // Each member must be both asked for and held by the user in this category. With nine notes
      // of a ten asked for, the test fails for each of the nine and all of them fall through to
      // the single notes.
      if (members.every((m) => asked.has(m) && noteOf(w, userId, category, m))) {
        if (!seenUnit.has(n.unitFirst)) {
          seenUnit.add(n.unitFirst)
          units[n.crownType].push({ first: n.unitFirst, last: n.unitLast, notes: members.map((m) => noteOf(w, userId, category, m)!) })
        }
        // Skips the single-note line also for the later notes of a unit already added, so no note
        // is counted twice.
        continue
      }
    }
    units[1].push({ first: n.number, last: '', notes: [n] })
  }
  const items: PackageItem[] = []
  for (const { crownType, name } of PACKAGING) {
    const list = units[crownType]
    if (!list.length) continue
    // A single note is priced by notePrice; a sealed unit is priced as a whole by itemPrice, from
    // its first number and the rateId of its first note.
    const total = list.reduce(
      (s, u) => s + (crownType === '1' ? notePrice(category, u.first, u.notes[0].rateId) : itemPrice(category, crownType, u.first, u.notes[0].rateId)),
      0,
    )
    // The mean over the units, rounded to cents: three units worth 100 together show 33.33 each.
    const unitPrice = cents(total / list.length)
    items.push({
      imageUrls: '',
      bankNoteNumberTags: name,
      horizontalTagName: name,
      consecutiveNumType: Number(crownType),
      productQuantity: list.length,
      souvenirCoinNumber: list.reduce((s, u) => s + u.notes.length, 0),
      headTailBookNoteNumDetailsList: list.map((u) => ({ firstNumber: u.first, lastNumber: u.last })),
      referencePrice: unitPrice,
      transactionUnitPrice: unitPrice,
    })
  }
  return items
}

function bodyOf(ctx: Ctx): Record<string, unknown> {
  const b = ctx.body
  // Arrays need their own test because typeof gives 'object' for them too.
  if (!b || typeof b !== 'object' || Array.isArray(b)) fail(400, '请求体不是JSON')
  return b as Record<string, unknown>
}

route('POST', '/publish/publish-order/getPublishPackageDetails', (ctx) => {
  const user = signedIn(ctx)
  const b = bodyOf(ctx)
  const category = b.productCategoryId
  if (typeof category !== 'string' || !(STOCK_CATEGORIES as readonly string[]).includes(category)) fail(400, 'productCategoryId 不是已知的纸币类别')
  if (typeof b.productName !== 'string') fail(400, 'productName 须为文本')
  const numbers = b.bankNoteNumbers
  if (!Array.isArray(numbers) || !numbers.length) fail(400, 'bankNoteNumbers 须为非空列表')
  // find returns the offending entry itself, so it can be quoted in the message. A null entry is
  // caught as well, since only undefined means that nothing was found.
  const bad = (numbers as unknown[]).find((n) => !isCrownNumber(n))
  if (bad !== undefined) fail(400, `冠号格式不正确: ${String(bad)}`)
  return { publishPackageItemDTOList: packageItems(ctx.world, user.userId, category as string, numbers as string[]), productCategoryType: 'paper_money' }
}, { auth: true })


// ---------------------------------------------------------------- saving sale posts

/**
 * The four save/update calls of the sale form. New posts join the feeds'
 * list (`postsWorld(w).sales`), so feeds, the detail page and the board
 * confirm page read them: ordinary, coin and package posts in status 0,
 * board posts in 4 with a deposit due in the orders slice until it is paid.
 * Each save keeps the user's region for queryCacheCityAndProvince (seeded: 1001 浙江省 杭州市).
 */

interface SaleFormsWorld {
  /** userId -> the region of the user's last save */
  regions: Map<string, { shippingProvince: string; shippingCity: string }>
}

const saleForms = (w: World): SaleFormsWorld => slice(w, 'saleForms', () => ({ regions: new Map() }))

// 1001 (13800138000) last shipped from Hangzhou; everybody else has no region yet
registerSeed((w) => {
  saleForms(w).regions.set('1001', { shippingProvince: '浙江省', shippingCity: '杭州市' })
})

const MARGIN_RATIOS = [0.05, 0.1, 0.15, 0.2]
/**
 * Posts in these categories become kind 4 in kindOfBody, unless the body carries a board entry.
 */
const COIN_CATEGORIES = ['dc2456b4c0c246eeadfa8161e394f96a', 'dc2456b4c0c246eeadfa8161e394f97a']

function verifiedSeller(ctx: Ctx) {
  const user = signedIn(ctx)
  // The level is compared as text, so 2 and '2' both pass.
  if (String(user.finishLevel) !== '2' && String(user.finishLevel) !== '3') fail(500, '请先完成实名认证')
  return user
}

/**
 * 0 and false count as filled in; only undefined, null and the empty string do not.
 */
const nonEmpty = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The checks every sale post passes, whatever its kind. */
function commonChecks(b: Record<string, unknown>): void {
  // The kind is worked out here, by kindOfBody or fixed at 0 for package posts, so a body may not
  // name it.
  if ('orderType' in b) fail(400, '请求体不应含 orderType')
  // Number lets the ratio arrive as text: '0.05' converts to exactly the 0.05 in the list.
  const ratio = Number(b.tradingMarginRatio)
  // a post without margin may carry the 0 it was stored with
  if (!MARGIN_RATIOS.includes(ratio) && !(b.needTradeMargin === false && ratio === 0)) fail(400, 'tradingMarginRatio 须为 0.05、0.1、0.15 或 0.2')
  if (!nonEmpty(b.shippingProvince)) fail(500, '请选择发货地区')
  const period = Number(b.validityPeriod)
  // Unit 0 counts hours, at most 72; any unit that does not convert to 0 gets the cap of 90.
  const cap = Number(b.validityPeriodUnit) === 0 ? 72 : 90
  if (!Number.isInteger(period) || period < 1 || period > cap) fail(500, '有效期不正确')
  if (b.agreeDeal !== true || b.agreeMarginRules !== true) fail(500, '请同意协议')
}

function priceChecks(b: Record<string, unknown>): { unitPrice: number; quantity: number } {
  const unitPrice = Number(b.transactionUnitPrice)
  // The price must be a real number, so '12.5' as text is refused, while the two quantities below
  // may be text such as '10'.
  if (typeof b.transactionUnitPrice !== 'number' || !Number.isFinite(unitPrice) || unitPrice <= 0) fail(500, '请输入正确的单价')
  const quantity = Number(b.identifyQuantity)
  const minimum = Number(b.minimumConfirmationQuantity)
  if (!Number.isInteger(quantity) || quantity < 1) fail(500, '请输入数量')
  // The minimum lies between 1 and the quantity, both included; a quantity of 5 allows 1 to 5.
  if (!Number.isInteger(minimum) || minimum < 1 || minimum > quantity) fail(500, '最小确认数量不正确')
  if (typeof b.unit !== 'string' || !b.unit) fail(500, '请选择单位')
  if (typeof b.productName !== 'string' || !b.productName) fail(500, '请输入商品名称')
  if (typeof b.productCategoryId !== 'string' || !b.productCategoryId) fail(500, '请选择分类')
  return { unitPrice, quantity }
}

/**
 * Sums are done in whole hundredths to keep floating-point dust out of them: 12.5 becomes 1250.
 */
const fen = (yuan: number) => Math.round(yuan * 100)

/** The kind of a post from its body: a board entry (its side tells a board sale from a board purchase), a coin list, else an ordinary sale. */
function kindOfBody(b: Record<string, unknown>): 1 | 4 | 8 | 16 {
  // The board entry is tested before the category, so a board post in a coin category is still a
  // board post. Any side other than 'grail_purchase' counts as a board sale.
  if (b.grailCategoryDTO && typeof b.grailCategoryDTO === 'object') {
    return (b.grailCategoryDTO as Record<string, unknown>).productCategoryType === 'grail_purchase' ? 16 : 8
  }
  if (COIN_CATEGORIES.includes(String(b.productCategoryId))) return 4
  return 1
}

function keepRegion(w: World, userId: string, b: Record<string, unknown>): void {
  saleForms(w).regions.set(userId, { shippingProvince: String(b.shippingProvince ?? ''), shippingCity: String(b.shippingCity ?? '') })
}

/** The figures a stored post carries: total, margin, the feed's count. */
function withTotals(post: Record<string, unknown>, unitPrice: number, quantity: number): Record<string, unknown> {
  // The unit price is rounded before it is multiplied. 150 for 5 units is 15000 * 5 = 75000, a
  // total of 750; at a ratio of 0.1 the margin is 7500 hundredths, or 75. The margin fields are
  // read from the post, so they must be on it before this runs.
  const totalFen = fen(unitPrice) * quantity
  post.totalSellingPrice = totalFen / 100
  post.souvenirCoinNumber = quantity
  post.tradingMarginAmount = post.needTradeMargin === true ? Math.round(totalFen * Number(post.tradingMarginRatio)) / 100 : 0
  return post
}

function ownPost(ctx: Ctx, userId: string, id: unknown): Record<string, unknown> {
  const key = String(id ?? '')
  // Board purchases live outside the sales list, so they are looked up second. The result is the
  // stored object itself, which the update calls change in place.
  const post = postsWorld(ctx.world).sales.find((r) => String(r.id) === key) ?? (postDetailWorld(ctx.world).boardPurchases.get(key) as Record<string, unknown> | undefined)
  // A missing post and someone else's post give the same message.
  if (!post || String(post.userId) !== userId) fail(500, '该商品不存在或已删除')
  return post!
}

function saleRecord(b: Record<string, unknown>, kind: number): Record<string, unknown> {
  // Neither the board entry nor the warehouse numbers are copied along; the board entry is turned
  // into labels below, and the package save adds the numbers back itself.
  const { grailCategoryDTO, bankNoteNumbers: _numbers, ...rest } = b
  // Keys after the spread win over the body's. Creation time is a fixed moment and the validity
  // window is counted from it, so the same period gives the same end on every run.
  const post: Record<string, unknown> = {
    ...rest, orderType: kind, identifyType: kind === 0 ? 4 : kind === 4 ? null : 1, createTime: '2027-01-01 12:00:00',
    ...validityWindow('2027-01-01 12:00:00', b.validityPeriodUnit, b.validityPeriod), firstItemImageUrl: '', itemDTOList: [], publishGoldCoinItemDTOList: [],
  }
  if (kind === 8 || kind === 16) {
    const entry = grailCategoryDTO as Record<string, unknown>
    // Replaces the '[]' a board body carries with an object as text, so readers of board posts
    // must parse an object here and not a list.
    post.labelInfos = JSON.stringify({ tagName: entry.tagName ?? '', spec: entry.spec ?? '' })
    post.consecutiveType = entry.consecutiveType ?? b.consecutiveType
    post.productCategoryType = kind === 8 ? 'grail_sell' : 'grail_purchase'
  }
  // The list was emptied above for every kind, so only coin posts keep the one from the body.
  if (kind === 4) post.publishGoldCoinItemDTOList = Array.isArray(b.publishGoldCoinItemDTOList) ? b.publishGoldCoinItemDTOList : []
  return post
}

/** A board post waits this long for its publish deposit. */
const MARGIN_DUE_MS = 48 * 3600000

/**
 * Saving an off-shelf post lists it again: an ordinary post at once, a
 * withdrawn board post (a sale or a purchase) once its publish deposit is paid again.
 */
function relist(w: World, post: Record<string, unknown>): void {
  // Only status 1, off the shelf, is moved; a post in another status keeps it.
  if (post.orderStatus !== 1) return
  const kind = Number(post.orderType)
  if (kind !== 8 && kind !== 16) {
    post.orderStatus = 0
    return
  }
  post.orderStatus = 4
  // The deadline runs from the real clock, unlike the fixed creation time.
  post.payExpireTimeStamp = Date.now() + MARGIN_DUE_MS
  const id = String(post.id)
  // Setting the same key replaces an earlier deposit entry, so marginPaid starts at false again.
  // The amount is read from the post, so relist has to run after the new totals are stored.
  orderBook(w).depositPosts.set(id, { publishOrderId: id, userId: String(post.userId), postType: kind, marginAmount: Number(post.tradingMarginAmount), marginPaid: false })
}

route('POST', '/publish/publish_souvenir_coin_order/save', (ctx) => {
  const user = verifiedSeller(ctx)
  const b = bodyOf(ctx)
  // Even an empty id is refused, because the test is for the key and not its value.
  if ('id' in b) fail(400, '新帖子不应含 id')
  commonChecks(b)
  const { unitPrice, quantity } = priceChecks(b)
  const kind = kindOfBody(b)
  if (kind === 8 || kind === 16) {
    const entry = b.grailCategoryDTO as Record<string, unknown>
    // The category stands both in the entry and in the body, and the two must agree.
    if (typeof entry.productCategoryId !== 'string' || entry.productCategoryId !== b.productCategoryId) fail(400, 'grailCategoryDTO 与分类不符')
    // Compared as the literal text '[]'; saleRecord then writes the tag and spec in its place.
    if (b.labelInfos !== '[]') fail(400, '大盘帖子不带标签')
  }
  if (kind === 4 && (!Array.isArray(b.publishGoldCoinItemDTOList) || !b.publishGoldCoinItemDTOList.length)) fail(500, '请添加纪念币商品')
  const id = newId(ctx.world)
  const board = kind === 8 || kind === 16
  // The id, owner and status follow the spread so that they win over fields of the same name in
  // the body. Board posts start in 4 with a deadline, the others in 0.
  const post = withTotals({ ...saleRecord(b, kind), id, userId: user.userId, orderStatus: board ? 4 : 0, ...(board ? { payExpireTimeStamp: Date.now() + MARGIN_DUE_MS } : {}) }, unitPrice, quantity)
  // a board purchase is read with getPublishPost but listed by no sale feed
  if (kind === 16) postDetailWorld(ctx.world).boardPurchases.set(id, post as never)
  else postsWorld(ctx.world).sales.unshift(post)
  // Covers board sales and board purchases alike; postType tells them apart.
  if (board) {
    orderBook(ctx.world).depositPosts.set(id, { publishOrderId: id, userId: user.userId, postType: kind, marginAmount: Number(post.tradingMarginAmount), marginPaid: false })
  }
  keepRegion(ctx.world, user.userId, b)
  return { publishOrderId: id }
}, { auth: true })

route('POST', '/publish/publish_souvenir_coin_order/update', (ctx) => {
  const user = verifiedSeller(ctx)
  const b = bodyOf(ctx)
  const post = ownPost(ctx, user.userId, b.id)
  commonChecks(b)
  const { unitPrice, quantity } = priceChecks(b)
  // The kind comes from the stored post, and the body has to work out to the same one, so an edit
  // cannot turn an ordinary sale into a board post.
  const kind = Number(post.orderType)
  if (kind !== kindOfBody(b)) fail(400, '帖子类型不符')
  // saleRecord is made for new posts, so the id and the creation time it returns are taken out
  // before the merge to leave the stored ones alone.
  const { id: _id, ...fields } = saleRecord(b, kind)
  delete fields.createTime
  // Merging into the stored object keeps its place in the list or map.
  Object.assign(post, withTotals({ ...fields }, unitPrice, quantity))
  relist(ctx.world, post)
  keepRegion(ctx.world, user.userId, b)
  return null
}, { auth: true })

/**
 * Two units at 12.5 and one at 100 give a total of 125 and a count of 3. An empty list gives 0 and
 * 0, and a price of 0 is accepted.
 */
function packageTotal(items: unknown[]): { total: number; count: number } {
  let totalFen = 0
  let count = 0
  for (const it of items) {
    const item = it as Record<string, unknown>
    const price = Number(item.transactionUnitPrice)
    const n = Number(item.productQuantity)
    if (!Number.isFinite(price) || price < 0 || !Number.isInteger(n) || n < 0) fail(500, '打包价格不正确')
    totalFen += fen(price) * n
    count += n
  }
  return { total: totalFen / 100, count }
}

route('POST', '/publish/publish-order/save', (ctx) => {
  const user = verifiedSeller(ctx)
  const b = bodyOf(ctx)
  commonChecks(b)
  const numbers = b.bankNoteNumbers
  if (!Array.isArray(numbers) || !numbers.length || !numbers.every(isCrownNumber)) fail(400, 'bankNoteNumbers 须为冠号列表')
  const category = String(b.productCategoryId ?? '')
  // One number that the user does not hold in this category refuses the whole post.
  for (const n of numbers as string[]) if (!noteOf(ctx.world, user.userId, category, n)) fail(500, `号码${n}不在您的仓库中`)
  // Entries that are not objects are dropped without an error, and a missing list counts as empty.
  const items = Array.isArray(b.publishPackageItemDTOList) ? b.publishPackageItemDTOList.filter((x) => x && typeof x === 'object') : []
  const { total, count } = packageTotal(items)
  const id = newId(ctx.world)
  const first = items[0] as Record<string, unknown> | undefined
  // The computed fields come last, over whatever the body sent. The unit price is the mean per
  // unit, 125 over 3 giving 41.67, and is 0 for a count of 0 to avoid dividing by it.
  const post: Record<string, unknown> = {
    ...saleRecord(b, 0), id, userId: user.userId, orderStatus: 0, itemDTOList: items, publishPackageItemDTOList: items,
    bankNoteNumbers: numbers, numbers: (numbers as string[]).join('、'), totalSellingPrice: total, identifyQuantity: count, souvenirCoinNumber: count,
    unit: '张', transactionUnitPrice: count ? Math.round((total * 100) / count) / 100 : 0,
    tradingMarginAmount: b.needTradeMargin === true ? Math.round(fen(total) * Number(b.tradingMarginRatio)) / 100 : 0,
    firstItemImageUrl: typeof first?.imageUrls === 'string' ? first.imageUrls.split(',')[0] : '',
  }
  postsWorld(ctx.world).sales.unshift(post)
  keepRegion(ctx.world, user.userId, b)
  return null
}, { auth: true })

route('POST', '/publish/publish-order/update', (ctx) => {
  const user = verifiedSeller(ctx)
  const b = bodyOf(ctx)
  const post = ownPost(ctx, user.userId, b.id)
  // ownPost finds posts of every kind, so anything but a package post is turned away here.
  if (Number(post.orderType) !== 0) fail(400, '帖子类型不符')
  commonChecks(b)
  const items = Array.isArray(b.publishPackageItemDTOList) ? b.publishPackageItemDTOList.filter((x) => x && typeof x === 'object') : []
  const { total, count } = packageTotal(items)
  const { id: _id, publishPackageItemDTOList: _items, ...fields } = b
  // The lists, totals and margin follow the body's fields, so the figures worked out from the
  // items replace any the form sent.
  Object.assign(post, fields, {
    itemDTOList: items, publishPackageItemDTOList: items, totalSellingPrice: total, identifyQuantity: count, souvenirCoinNumber: count,
    tradingMarginAmount: b.needTradeMargin === true ? Math.round(fen(total) * Number(b.tradingMarginRatio)) / 100 : 0,
  })
  relist(ctx.world, post)
  keepRegion(ctx.world, user.userId, b)
  return null
}, { auth: true })

route('GET', '/publish/user-behavior-tracing/noToken/queryCacheCityAndProvince/:userId', (ctx) => {
  // Answers null for a user who has saved nothing and has no seeded region.
  return saleForms(ctx.world).regions.get(String(ctx.query.userId ?? '')) ?? null
})
