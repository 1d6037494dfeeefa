import { route, fail, type Ctx } from '../server'
import { registerSeed, slice, type World } from '../world'
import { CATEGORY_NAME, LOONG_2024, SNAKE_2025, seededRandom } from '../stock'

/**
 * The grail board (大盘): one board per note (type 1 the dragon, 2 the snake),
 * packaging (consecutiveType 1 散钞, 2 标十, 3 标百), tag and spec. Each board
 * has today's quote, daily quotes, the shares of interest, a bid and an ask
 * ladder, the board posts behind each ladder level, and its recent deals.
 *
 * Default world: both notes x three packagings, 8 to 20 tags each (changes
 * up, down, 0, some sent as text), 30-point trend lines, 2 or 3 specs per tag.
 * Most boards have 0, 5 or 6 days of quotes; the snake 标十 "豹子号" board
 * (spec "普通") has 365. Ladders come as 2 bids / 4 asks or 3 bids / 1 ask;
 * levels carry fields beyond price, count and unit (levelId, postCount), which
 * the level posts call must send back unchanged. Deals are of both sides and
 * of a consignment side, naming the board posts (publishId) and their orders.
 * Seed "board-bench": one list of 60 tags (snake 散钞) for `npm run bench`.
 */

export type Letter = number | string

export interface StandinDay {
  f0: Letter; f1: Letter; f2: Letter; f3: Letter; f4: Letter; f5: Letter; f6: Letter; f7: Letter; f9: Letter
  t0: string; t1: string
}

export interface StandinLevel {
  price: number
  count: number
  countUnit: string
  levelId: string
  postCount: number
}

export interface StandinLevelPost {
  publishId: string
  productName: string
  descriptionDetails: string
  sumPrice: string
  count: number
  unit: string
  /** 8 a board sale post, 16 a board purchase post */
  orderType: 8 | 16
  levelId: string
  /** the poster, and the board the post stands on (read by the post detail stand-in) */
  userId: string
  price: number
  productCategoryId: string
  consecutiveType: 1 | 2 | 3
  tagName: string
  spec: string
}

export interface StandinDeal {
  productCategoryType: string
  productName: string
  f0: Letter
  quantity: number
  unit: string
  t0: string
  publishId: string
  orderCode: string
  /** the other party of the deal; the poster is the post's userId */
  counterpartUserId: string
}

export interface StandinBoard {
  type: 1 | 2
  consecutiveType: 1 | 2 | 3
  tagName: string
  spec: string
  desc: string
  issuePrice: number
  purchasePct: string
  sellPct: string
  dayK: StandinDay
  dayKList: StandinDay[]
  purchaseList: StandinLevel[]
  sellList: StandinLevel[]
  deals: StandinDeal[]
}

export interface StandinTagRow {
  type: 1 | 2
  consecutiveType: 1 | 2 | 3
  tagName: string
  spec: string
  desc: string
  dayK: { f0: Letter; f5: Letter }
  dayKList: { date: string; f9: number }[]
  specs: { spec: string; desc: string }[]
}

export interface GrailWorld {
  rows: StandinTagRow[]
  boards: StandinBoard[]
  posts: StandinLevelPost[]
}

export const grailWorld = (w: World) => slice<GrailWorld>(w, 'grail', () => ({ rows: [], boards: [], posts: [] }))

const UNIT: Record<number, string> = { 1: '张', 2: '组', 3: '刀' }
const CATEGORY_OF_TYPE: Record<number, string> = { 1: LOONG_2024, 2: SNAKE_2025 }

/** Tags of each packaging; the first ones are the most traded. */
const TAGS: Record<number, string[]> = {
  1: ['豹子号', '狮子号', '老虎号', '顺子号', '倒顺号', '对子号', 'AABB', 'ABAB', '生日号', '88&99尾', '首发冠', '全同号', '爱情号', '尾号520'],
  2: ['豹子号', '全程无4', '全程无47', '尾三同', '首尾同', '连号十', '88&99尾', 'ABAB', '同字冠', '对称号'],
  3: ['豹子号', '全程无4', '尾两同', '首发刀', '同字冠', '百连号', '88&99尾', '满堂红'],
}

const SPECS: { spec: string; desc: string }[][] = [
  [{ spec: '普通', desc: '任意字冠，号码符合标签' }, { spec: '首发冠', desc: '首批发行字冠J0开头' }],
  [{ spec: '普通', desc: '' }, { spec: '#1=红', desc: '号码首位为1的红码' }, { spec: '评级', desc: '经评级公司评级封装' }],
  [{ spec: '标准', desc: '标准号码' }, { spec: '原封', desc: '银行原封未拆' }],
]

const BASE_PRICE: Record<number, number> = { 1: 68, 2: 720, 3: 7600 }

/** Seeded users who post on the boards (not the test collectors 1001 and 1006). */
const POSTERS = ['1002', '1003']

function dateText(t: number): string {
  const d = new Date(t)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

const round2 = (n: number) => Math.round(n * 100) / 100
const DAY = 86400_000

/** Daily quotes ending yesterday, oldest first; each day opens at the previous close. */
function days(rnd: () => number, n: number, price: number, endAt: number): StandinDay[] {
  const list: StandinDay[] = []
  let close = price
  for (let i = n; i >= 1; i--) {
    const open = close
    const next = round2(open * (1 + (rnd() - 0.48) * 0.08))
    const high = round2(Math.max(open, next) * (1 + rnd() * 0.02))
    const low = round2(Math.min(open, next) * (1 - rnd() * 0.02))
    const date = dateText(endAt - i * DAY)
    list.push({
      f0: next, f1: open, f2: open, f3: high, f4: low, f5: round2(((next - open) / open) * 100), f6: round2(next - open),
      f7: 20 + Math.floor(rnd() * 300), f9: next, t0: `${date} 15:00:00`, t1: date,
    })
    close = next
  }
  return list
}

/** The same days scaled so that the last close is `price`: today's quote then follows on from them. */
function endingAt(list: StandinDay[], price: number): StandinDay[] {
  const last = Number(list.at(-1)?.f9)
  if (!last) return list
  const k = price / last
  const scale = (v: Letter) => round2(Number(v) * k)
  return list.map((d) => ({ ...d, f0: scale(d.f0), f1: scale(d.f1), f2: scale(d.f2), f3: scale(d.f3), f4: scale(d.f4), f6: scale(d.f6), f9: scale(d.f9) }))
}

function ladder(rnd: () => number, price: number, bids: number, asks: number, unit: string, key: string) {
  const level = (side: string, i: number, p: number): StandinLevel => {
    const count = side === 's' && i === 0 ? 3 : 1 + Math.floor(rnd() * 6)
    return { price: p, count, countUnit: unit, levelId: `${key}-${side}${i}`, postCount: Math.min(count, 1 + (i % 2)) }
  }
  return {
    purchaseList: Array.from({ length: bids }, (_, i) => level('b', i, Math.round(price * (0.98 - i * 0.02)))),
    sellList: Array.from({ length: asks }, (_, i) => level('s', i, Math.round(price * (1.02 + i * 0.02)))),
  }
}

/** Fills a world with the boards of the given lists. */
function seedBoards(world: World, lists: { type: 1 | 2; consecutiveType: 1 | 2 | 3; tags: string[] }[]): void {
  const g = grailWorld(world)
  const rnd = seededRandom(20250129)
  const now = Date.now()
  const today = dateText(now)
  let postId = 880001
  let orderId = 1
  let boardIndex = 0
  for (const { type, consecutiveType, tags } of lists) {
    const unit = UNIT[consecutiveType]
    const productName = CATEGORY_NAME[CATEGORY_OF_TYPE[type]]
    tags.forEach((tagName, t) => {
      const specs = SPECS[t % SPECS.length]
      const base = Math.round(BASE_PRICE[consecutiveType] * (1 + t * 0.35) * (type === 2 ? 1.2 : 1))
      // the row's change: up, down, flat, and some sent as text
      const change = [2.35, -1.2, 0, '3.10', '-0.85', '0.00', 5.6, -4.25][t % 8]
      const f0 = round2(base * (1 + Number(change) / 100))
      const line = Array.from({ length: 30 }, (_, i) => ({ date: dateText(now - (29 - i) * DAY).slice(5), f9: round2(base * (0.9 + 0.2 * rnd())) }))
      line[29].f9 = f0
      g.rows.push({
        type, consecutiveType, tagName, spec: specs[0].spec, desc: specs[0].desc,
        dayK: { f0: typeof change === 'string' ? String(f0) : f0, f5: change }, dayKList: line, specs,
      })
      specs.forEach((s, si) => {
        const key = `${type}${consecutiveType}-${t}-${si}`
        const long = type === 2 && consecutiveType === 2 && t === 0 && si === 0
        const history = endingAt(long ? days(rnd, 365, base * 0.7, now) : days(rnd, [6, 5, 0][boardIndex % 3], base, now), base)
        boardIndex++
        const open = history.at(-1)?.f9 ?? base
        const close = si === 0 ? f0 : round2(base * (1 + (rnd() - 0.5) * 0.1))
        const dayK: StandinDay = {
          f0: close, f1: open, f2: open, f3: round2(Math.max(Number(open), close) * 1.01), f4: round2(Math.min(Number(open), close) * 0.99),
          f5: round2(((close - Number(open)) / Number(open)) * 100), f6: round2(close - Number(open)), f7: 40 + Math.floor(rnd() * 200), f9: close,
          t0: `${today} 14:${String(10 + t).padStart(2, '0')}:00`, t1: today,
        }
        const shape = (t + si) % 2 === 0 ? [2, 4] : [3, 1]
        const { purchaseList, sellList } = ladder(rnd, close, shape[0], shape[1], unit, key)
        const buyShare = 30 + Math.floor(rnd() * 40)
        const posts: StandinLevelPost[] = []
        for (const [levels, orderType] of [[purchaseList, 16], [sellList, 8]] as const) {
          for (const lv of levels) {
            let left = lv.count
            for (let p = 0; p < lv.postCount; p++) {
              const count = p === lv.postCount - 1 ? left : Math.ceil(left / 2)
              left -= count
              posts.push({
                publishId: String(postId), productName, orderType, levelId: lv.levelId, count, unit,
                userId: POSTERS[postId++ % POSTERS.length], price: lv.price, productCategoryId: CATEGORY_OF_TYPE[type], consecutiveType, tagName, spec: s.spec,
                descriptionDetails: `${tagName}${s.spec} ${orderType === 8 ? '原票直出，可验货' : '诚心求购，秒付款'}`,
                sumPrice: (lv.price * count).toFixed(2),
              })
            }
          }
        }
        g.posts.push(...posts)
        const sale = posts.filter((p) => p.orderType === 8)
        const buy = posts.filter((p) => p.orderType === 16)
        const deals: StandinDeal[] = [sale[0], buy[0], sale[1] ?? sale[0], buy[1] ?? buy[0], sale[0]].map((p, i) => ({
          productCategoryType: i === 4 ? 'grailConsignSale' : p.orderType === 8 ? 'grail_sell' : 'grail_purchase',
          productName, f0: i % 2 ? String(round2(close * 0.99)) : round2(close * 1.01), quantity: 1 + (i % 3), unit,
          t0: `${today} ${String(9 + i).padStart(2, '0')}:3${i}:00`, publishId: p.publishId, orderCode: `GO${type}${consecutiveType}${String(orderId++).padStart(6, '0')}`,
          counterpartUserId: p.userId === POSTERS[0] ? POSTERS[1] : POSTERS[0],
        }))
        g.boards.push({
          type, consecutiveType, tagName, spec: s.spec, desc: s.desc, issuePrice: BASE_PRICE[consecutiveType],
          purchasePct: `${buyShare}%`, sellPct: `${100 - buyShare}%`, dayK, dayKList: history, purchaseList, sellList, deals,
        })
      })
    })
  }
}

registerSeed((world) => {
  if (world.seed === 'board-bench') {
    const tags = Array.from({ length: 60 }, (_, i) => `${TAGS[1][i % TAGS[1].length]}${i >= TAGS[1].length ? Math.floor(i / TAGS[1].length) + 1 : ''}`)
    seedBoards(world, [{ type: 2, consecutiveType: 1, tags }])
    return
  }
  const lists: { type: 1 | 2; consecutiveType: 1 | 2 | 3; tags: string[] }[] = []
  for (const type of [1, 2] as const) {
    for (const consecutiveType of [1, 2, 3] as const) lists.push({ type, consecutiveType, tags: TAGS[consecutiveType] })
  }
  seedBoards(world, lists)
})

// ---------------------------------------------------------------- posts and deals for other pages

/** A board post by its id, for the post detail pages. */
export function grailPost(w: World, id: string): StandinLevelPost | undefined {
  return grailWorld(w).posts.find((p) => p.publishId === id)
}

/** A board deal by its order code, with the board it was dealt on, for the pages that show the deal. */
export function grailDeal(w: World, orderCode: string): { deal: StandinDeal; board: StandinBoard } | undefined {
  for (const board of grailWorld(w).boards) {
    const deal = board.deals.find((d) => d.orderCode === orderCode)
    if (deal) return { deal, board }
  }
  return undefined
}

// ---------------------------------------------------------------- validation

function body(ctx: Ctx): Record<string, unknown> {
  const b: unknown = ctx.body
  if (!b || typeof b !== 'object' || Array.isArray(b)) fail(500, '请求参数错误')
  return b as Record<string, unknown>
}

/** type: 1 or 2, as a number or its text. */
function boardType(b: Record<string, unknown>): 1 | 2 {
  const t = Number(b.type)
  if ((typeof b.type !== 'number' && typeof b.type !== 'string') || (t !== 1 && t !== 2)) fail(500, 'type参数错误')
  return t as 1 | 2
}

/** consecutiveType: 1, 2 or 3, sent as a number. */
function packaging(b: Record<string, unknown>): 1 | 2 | 3 {
  const c = b.consecutiveType
  if (typeof c !== 'number' || ![1, 2, 3].includes(c)) fail(500, 'consecutiveType参数错误')
  return c as 1 | 2 | 3
}

function text(b: Record<string, unknown>, field: string): string {
  const v = b[field]
  if (typeof v !== 'string') fail(500, `${field}参数错误`)
  return v as string
}

function boardOf(ctx: Ctx): StandinBoard {
  const b = body(ctx)
  const type = boardType(b)
  const consecutiveType = packaging(b)
  const tagName = text(b, 'tagName')
  const spec = text(b, 'spec')
  const board = grailWorld(ctx.world).boards.find((x) => x.type === type && x.consecutiveType === consecutiveType && x.tagName === tagName && x.spec === spec)
  if (!board) fail(500, '该标签暂无大盘')
  return board!
}

function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false
  const ka = Object.keys(a as object)
  const kb = Object.keys(b as object)
  return ka.length === kb.length && ka.every((k) => sameJson((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
}

// ---------------------------------------------------------------- endpoints

route('POST', '/publish/grail/noToken/closedDay', (ctx) => {
  const b = body(ctx)
  const type = boardType(b)
  const consecutiveType = packaging(b)
  return grailWorld(ctx.world).rows
    .filter((r) => r.type === type && r.consecutiveType === consecutiveType)
    .map((r) => ({ tagName: r.tagName, spec: r.spec, desc: r.desc, dayK: { ...r.dayK }, dayKList: r.dayKList.map((p) => ({ ...p })) }))
})

route('POST', '/publish/grail/noToken/closedDayDetail', (ctx) => {
  const board = boardOf(ctx)
  const specs = grailWorld(ctx.world).rows.find((r) => r.type === board.type && r.consecutiveType === board.consecutiveType && r.tagName === board.tagName)?.specs ?? []
  return {
    productCategoryId: CATEGORY_OF_TYPE[board.type], consecutiveType: board.consecutiveType, tagName: board.tagName, spec: board.spec, desc: board.desc,
    issuePrice: board.issuePrice, purchasePct: board.purchasePct, sellPct: board.sellPct,
    dayK: { ...board.dayK }, dayKList: board.dayKList.map((d) => ({ ...d })), specList: specs.map((s) => ({ ...s })),
    purchaseList: board.purchaseList.map((l) => ({ ...l })), sellList: board.sellList.map((l) => ({ ...l })),
  }
})

route('POST', '/publish/grail/noToken/records', (ctx) => boardOf(ctx).deals.map(({ counterpartUserId: _, ...d }) => d))

route('POST', '/publish/grail/noToken/grailPublishList', (ctx) => {
  const board = boardOf(ctx)
  const b = body(ctx)
  const side = b.productCategoryType
  if (side !== 'grail_sell' && side !== 'grail_purchase') fail(500, 'productCategoryType参数错误')
  const sent = b.grailPublishStatisticDTO
  const levels = side === 'grail_sell' ? board.sellList : board.purchaseList
  // the level comes back whole: every field the board sent, no more, unchanged
  const level = levels.find((l) => sameJson(l, sent))
  if (!level) fail(500, '该价位已变化，请刷新')
  return grailWorld(ctx.world).posts
    .filter((p) => p.levelId === level!.levelId)
    .map(({ publishId, productName, descriptionDetails, sumPrice, count, unit }) => ({ publishId, productName, descriptionDetails, sumPrice, count, unit }))
})
