/*
 * Fills a market slice of the world with menus, price tables, group histories, reference prices
 * and news, then answers requests from those maps. Ids tie the data together: a menu id is the key
 * of its table, and the id in a table cell is the key of that cell's group. The price routes first
 * settle the note from the request, then look up the id and compare the stored category with the
 * note. Seeding has to run before the routes can find anything, and the handlers only read the
 * slice. They count on fail not returning, since the lines after a check use the checked value.
 */
import { route, fail, need, type Ctx } from '../server'
import { registerSeed, slice, type World } from '../world'
import { ProductCategory } from '../../src/domain/catalog/codes'
import { categoryOf } from './numbers'

/**
 * Market information: the reference-price tables of the two New-Year notes
 * (menus by packaging kind, tables of tag groups, each group's price history
 * and latest change), the reference price heading each note's news list, and
 * the market news of the three news tabs.
 *
 * Default world: dragon and snake menus (signed-out, signed-in and the admin's
 * extra menu; the snake's sealed hundreds have none), tables of 3 and 5
 * columns with a 0 price and a short row, histories of all seven periods
 * (group "LS1-0-0" has an empty season and a year of the single price 100),
 * changes above, below and at zero, and news pages for every tab (0, 1, 2 and
 * 5 pictures, briefs of 0, 1 and 4 entries, every status, bodies carrying font
 * styles, styled pictures and font tags, one body of 50 KB); the coin tab's
 * news carry coin pictures and coin tags.
 * User 1003 is an admin (whetherAdmin "1").
 * Seed "market-bench" adds 300 dragon news items and a 40 x 12 table ("LS3").
 */

const LOONG = ProductCategory.LOONG_2024_BANKNOTE.code
const SNAKE = ProductCategory.SNAKE_2025_BANKNOTE.code
/**
 * Typed as string[] so that includes can test an arbitrary category string.
 */
const NOTES: string[] = [LOONG, SNAKE]

/**
 * The id must equal the menuId passed to addTable. The admin flag is for filtering here and is
 * stripped before a menu is sent.
 */
export interface MarketMenu { id: string; name: string; admin?: boolean }
interface MenuSet { sanchao: MarketMenu[]; biaoshi: MarketMenu[]; biaobai: MarketMenu[] }

/**
 * The nested id leads to the group with this cell's history and latest change. A price of 0 goes
 * with a history without prices.
 */
interface TableCell { name: string; loongBanknoteTagGroupVo: { id: string; price: number } }
interface TableRow { name: string; secondTagList: TableCell[] }

/**
 * heng holds the labels and zong the prices, matched by index. A period without prices may still
 * carry its labels, so the two lengths can differ.
 */
interface Period { heng: string[]; zong: (number | null)[] }
type Series = Record<(typeof PERIOD_KEYS)[number], Period>

/**
 * content is a plain summary line and contentWithStyle the HTML body. imageLinks may be absent,
 * which readers must treat like an empty list.
 */
export interface NewsRecord {
  title: string
  content: string
  contentWithStyle: string
  brief: { tag: string; price: number; quantity: number }[]
  imageLinks?: string[]
  status: string
  timeSpan: string
  time: string
}

interface Market {
  menus: Map<string, MenuSet>
  /** menu id -> the note it belongs to and its table */
  tables: Map<string, { category: string; rows: TableRow[] }>
  /** tag group id -> its note, history and summary */
  groups: Map<string, { category: string; series: Series; summary: Record<string, unknown> }>
  hotPrice: Map<string, Record<string, unknown>>
  /** news type -> items, newest first */
  news: Map<number, NewsRecord[]>
}

/**
 * The seed and the routes both reach the data through this accessor, so a new map has to be added
 * to its initial value as well as to Market.
 */
export const marketOf = (w: World) => slice<Market>(w, 'market', () => ({
  menus: new Map(), tables: new Map(), groups: new Map(), hotPrice: new Map(), news: new Map(),
}))

/**
 * The order matters twice: it is the key order of every series sent, and the index sets how far
 * prices swing in seriesAround.
 */
const PERIOD_KEYS = ['week', 'months', 'season', 'year', 'threeYear', 'fiveYear', 'tenYear'] as const

/** Labels of each period, oldest first, ending on the world's last quote day 2026-12-31. */
function periodLabels(key: (typeof PERIOD_KEYS)[number]): string[] {
  const end = Date.UTC(2026, 11, 31)
  // Fixed 24-hour steps work because all dates are computed and read in UTC, where no day is
  // shortened or lengthened by a clock change.
  const day = 86_400_000
  const pad = (n: number) => String(n).padStart(2, '0')
  const md = (t: number) => { const d = new Date(t); return `${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` }
  const ym = (y: number, m: number) => `${y}-${pad(m)}`
  switch (key) {
    // Seven daily labels, 12-25 to 12-31.
    case 'week': return Array.from({ length: 7 }, (_, i) => md(end - (6 - i) * day))
    // Ten labels three days apart, from 12-04 to 12-31.
    case 'months': return Array.from({ length: 10 }, (_, i) => md(end - (27 - i * 3) * day))
    // Thirteen weekly labels; 84 days before the end gives 10-08 as the first.
    case 'season': return Array.from({ length: 13 }, (_, i) => md(end - (84 - i * 7) * day))
    case 'year': return Array.from({ length: 12 }, (_, i) => ym(2026, i + 1))
    // Quarter starts over three years: i = 5 gives 2025-04, and the last label is 2026-10.
    case 'threeYear': return Array.from({ length: 12 }, (_, i) => ym(2024 + Math.floor(i / 4), (i % 4) * 3 + 1))
    // Half-year starts, from 2022-01 to 2026-07.
    case 'fiveYear': return Array.from({ length: 10 }, (_, i) => ym(2022 + Math.floor(i / 2), (i % 2) * 6 + 1))
    case 'tenYear': return Array.from({ length: 10 }, (_, i) => String(2017 + i))
  }
}

/** A deterministic walk around a price: each period drifts toward today's price. */
function seriesAround(price: number, seed: number): Series {
  const out = {} as Series
  PERIOD_KEYS.forEach((key, k) => {
    const heng = periodLabels(key)
    // Longer periods swing wider: 4% of the price for the week, up to 40% for the ten years at k =
    // 6.
    const spread = 0.04 + k * 0.06
    const zong = heng.map((_, i) => {
      const wave = Math.sin(seed * 1.7 + i * 1.3 + k) * spread
      // Drift is a full spread at the first label and zero at the last. An odd seed makes the
      // history start lower and climb, an even one makes it start higher and fall.
      const drift = (1 - i / Math.max(1, heng.length - 1)) * spread * (seed % 2 ? 1 : -1)
      // Whole numbers of at least 1, so a low price with a wide spread cannot produce a 0 in the
      // history.
      return Math.max(1, Math.round(price * (1 + wave - drift)))
    })
    // The wave is generally not zero at the last label, so the final point is overwritten to make
    // the history end exactly on the table's price.
    zong[zong.length - 1] = price
    out[key] = { heng, zong }
  })
  return out
}

/**
 * Stores a table and, for each of its cells, a group under the same id. short is the index of a
 * row that loses its last two columns; when it is omitted no row matches and all stay complete.
 */
function addTable(m: Market, category: string, menuId: string, rowNames: string[], columns: string[], price: (r: number, c: number) => number, short?: number) {
  const rows = rowNames.map((name, r) => ({
    name,
    secondTagList: columns.slice(0, r === short ? columns.length - 2 : columns.length).map((col, c) => {
      const id = `${menuId}-${r}-${c}`
      const p = price(r, c)
      // The change repeats along the diagonals and is ten times larger above 500. LS1-0-0 costs 95
      // * 7 = 665 and gets 120; its neighbour LS1-0-1 costs 898 and gets -80.
      const variance = [12, -8, 0][(r + c) % 3] * (p > 500 ? 10 : 1)
      // A cell priced 0 gets labels without prices and a change of 0, so its history and summary
      // agree that there is no quote.
      m.groups.set(id, {
        category,
        series: p > 0 ? seriesAround(p, r * 7 + c) : emptySeries(),
        summary: { time: '2026-12-31 18:00', name: `${name} ${col}`, price: p, priceVariance: p > 0 ? variance : 0 },
      })
      return { name: col, loongBanknoteTagGroupVo: { id, price: p } }
    }),
  }))
  m.tables.set(menuId, { category, rows })
}

function emptySeries(): Series {
  return Object.fromEntries(PERIOD_KEYS.map((k) => [k, { heng: periodLabels(k), zong: [] }])) as unknown as Series
}

const GRADES = ['原票', '评级68', '评级70']
const PREFIXES = ['J0字头', 'J1字头', 'J2字头', 'J3字头', 'J4字头']
const FINE_ROWS = ['豹子号', '顺子号', '狮子号', '老虎号', '对子号', '生日号', '无四七']
const PLAIN_ROWS = ['普通号', '尾三同', '尾四同', '爱情号']

/**
 * Each menu id listed here needs an addTable call with the same id and note, otherwise opening
 * that menu is answered with 500.
 */
function seedPrices(m: Market) {
  m.menus.set(LOONG, {
    sanchao: [{ id: 'LS1', name: '靓号' }, { id: 'LS2', name: '普号' }, { id: 'LS9', name: '内部参考', admin: true }],
    biaoshi: [{ id: 'LT1', name: '整刀十连' }, { id: 'LT2', name: '尾号标十' }],
    biaobai: [{ id: 'LB1', name: '原封标百' }],
  })
  m.menus.set(SNAKE, {
    sanchao: [{ id: 'SS1', name: '靓号' }, { id: 'SS2', name: '普号' }],
    biaoshi: [{ id: 'ST1', name: '整刀十连' }],
    biaobai: [],
  })
  // Prices fall from row to row and rise by 35% of the first column per column: base 95 at row 1,
  // column 2 gives 95 * 6 * 1.7 = 969. Row 2, column 1 is 0 in each table built with it. The
  // factor uses the full FINE_ROWS length, so a table with fewer rows still starts at base * 7.
  const fine = (base: number) => (r: number, c: number) => (r === 2 && c === 1 ? 0 : Math.round(base * (FINE_ROWS.length - r) * (1 + c * 0.35)))
  // The 4 shortens the fifth row to a single cell, as GRADES has three columns.
  addTable(m, LOONG, 'LS1', FINE_ROWS, GRADES, fine(95), 4)
  addTable(m, LOONG, 'LS2', PLAIN_ROWS, PREFIXES, (r, c) => 30 + r * 12 + (4 - c) * 3)
  addTable(m, LOONG, 'LS9', FINE_ROWS.slice(0, 3), GRADES, fine(80))
  addTable(m, LOONG, 'LT1', ['十连号', '十同尾'], GRADES, (r, c) => 420 + r * 300 + c * 90)
  addTable(m, LOONG, 'LT2', ['尾88', '尾66'], GRADES, (r, c) => 380 + r * 50 + c * 60)
  addTable(m, LOONG, 'LB1', ['原封百连', '拆封百连'], PREFIXES, (r, c) => 3900 - r * 400 + c * 120)
  addTable(m, SNAKE, 'SS1', FINE_ROWS.slice(0, 5), GRADES, fine(70), 3)
  addTable(m, SNAKE, 'SS2', PLAIN_ROWS, PREFIXES, (r, c) => 25 + r * 10 + c * 2)
  addTable(m, SNAKE, 'ST1', ['十连号'], GRADES, (_, c) => 300 + c * 70)
  // the first dragon group: one period without prices, one holding the single price 100
  const first = m.groups.get('LS1-0-0')!
  // Replaces periods of a group that addTable has already stored, so this has to come after the
  // LS1 call.
  first.series.season = { heng: [], zong: [] }
  first.series.year = { heng: ['2026-12'], zong: [100] }
  // Prices are strings, which keeps the trailing zero of amounts such as "28.50".
  m.hotPrice.set(LOONG, { price: '36.80', label: '散钞参考价', date: '2026-12-31', currency: '¥' })
  m.hotPrice.set(SNAKE, { price: '28.50', label: '散钞参考价', date: '2026-12-31', currency: '¥' })
}

export const NEWS_PICTURES = [1, 2, 3, 4, 5].map((n) => `/static/images/realTimeInfo/news/news-${n}.png`)
/** The precious-metal coin news (type 3) show coins. */
export const COIN_NEWS_PICTURES = [1, 2, 3].map((n) => `/static/images/realTimeInfo/news/coin-${n}.png`)
const COIN_TYPE = 3
const picturesOf = (type: number) => (type === COIN_TYPE ? COIN_NEWS_PICTURES : NEWS_PICTURES)
/**
 * Cycled by item index, as are briefs and statuses. Four counts against three briefs and three
 * statuses means a combination repeats after 12 items, and a brief always appears with the same
 * status.
 */
const PICTURE_COUNTS = [0, 1, 2, 5]
const BRIEFS = [
  [],
  [{ tag: '豹子号', price: 3200, quantity: 1 }],
  [{ tag: '顺子号', price: 860, quantity: 2 }, { tag: '狮子号', price: 520, quantity: 1 }, { tag: '尾88', price: 136, quantity: 10 }, { tag: '普通号', price: 35.8, quantity: 100 }],
]
const COIN_BRIEFS = [
  [],
  [{ tag: '熊猫金币 30克', price: 18800, quantity: 1 }],
  [{ tag: '生肖银币 15克', price: 420, quantity: 2 }, { tag: '熊猫银币 30克', price: 260, quantity: 5 }, { tag: '纪念金币 8克', price: 5200, quantity: 1 }, { tag: '熊猫金币 3克', price: 1980, quantity: 3 }],
]
const STATUSES = ['', '已成交', '已下架']

/**
 * Keyed by news type. A type passed to seedNews needs an entry here, because its length is read
 * for every item.
 */
const HEADLINES: Record<number, string[]> = {
  1: ['龙钞豹子号挂牌价再创新高', '龙钞标十行情平稳，成交活跃', '藏家转让龙钞整刀十连', '龙钞尾88批量出货', '龙钞生日号求购增多', '龙钞原封标百价格回落'],
  2: ['蛇钞首发一年，靓号溢价明显', '蛇钞普号成交量放大', '蛇钞狮子号出现大单', '蛇钞标十报价上调'],
  3: ['熊猫金币年度版本价格走势', '生肖银币新品预约火热', '纪念金币回收价小幅上涨'],
}

/** A body written for another page: font styles in mixed case, styled pictures, font tags. */
function newsBody(title: string, i: number, pictures: string[], fallback: string[]): string {
  // An item without pictures of its own still shows one in its body, taken from the fallback list
  // by index.
  const pic = pictures[0] ?? fallback[i % fallback.length]
  const parts = [
    `<p style="FONT-SIZE: 16px; font-family: 'Microsoft YaHei'; color:#333333;line-height:1.8">${title}。据多位藏家反馈，近期市场报价整体稳定，成色与号码仍是定价关键。</p>`,
    `<p><img src="${pic}" style="width:900px;height:600px" width="900" alt=""></p>`,
    `<p><font face="宋体" size="5" color="#B6802B">行情提示：</font><span style="font-size:15px;Font-Family:SimSun">请以实物与评级为准，谨慎交易。</span></p>`,
  ]
  if (i % 2) parts.push(`<blockquote style="font-size : 14px">卖家留言：可小刀，支持平台担保。</blockquote>`)
  return parts.join('')
}

/**
 * Builds the whole list of each given type and replaces the one stored before, so a second call
 * does not add to the first.
 */
function seedNews(m: Market, counts: Record<number, number>) {
  for (const [typeText, count] of Object.entries(counts)) {
    // Object keys come back as text, while the news map is keyed by number and the route looks it
    // up by number.
    const type = Number(typeText)
    const heads = HEADLINES[type]
    const shown = picturesOf(type)
    const briefs = type === COIN_TYPE ? COIN_BRIEFS : BRIEFS
    const items: NewsRecord[] = []
    for (let i = 0; i < count; i++) {
      const title = `${heads[i % heads.length]}（第${i + 1}期）`
      const n = PICTURE_COUNTS[i % PICTURE_COUNTS.length]
      // Starts at a different picture per item and wraps around: item 3 of type 1 takes indexes 3,
      // 4, 0, 1, 2. With only three coin pictures, five slots repeat some.
      const pictures = Array.from({ length: n }, (_, k) => shown[(i + k) % shown.length])
      // Each item is one hour older than the one before, which keeps the list newest first: item
      // 23 is at 00:00 on the 31st, item 24 at 23:00 on the 30th. The dates stay valid for up to
      // 744 items, 31 days of 24.
      const hour = 23 - (i % 24)
      const item: NewsRecord = {
        title,
        content: `${heads[i % heads.length]}，今日报价与成交摘要，点击查看详情。`,
        contentWithStyle: newsBody(title, i, pictures, shown),
        brief: briefs[i % briefs.length],
        status: STATUSES[i % STATUSES.length],
        timeSpan: i < 24 ? `${i + 1}小时前` : `${Math.floor(i / 24) + 1}天前`,
        time: `2026-12-${String(31 - Math.floor(i / 24)).padStart(2, '0')} ${String(hour).padStart(2, '0')}:00`,
      }
      // Of the items without pictures, 0, 8 and 16 omit the key while 4, 12 and 20 carry an empty
      // array, so both forms occur.
      if (n > 0 || i % 8 !== 0) item.imageLinks = pictures // some items carry no imageLinks at all
      items.push(item)
    }
    m.news.set(type, items)
  }
  // one long body (about 50 KB) on the fourth dragon item
  const long = m.news.get(1)?.[3]
  if (long) {
    const para = '<p style="font-size:15px;font-family:PingFang SC">龙钞行情长文：整刀、散钞与标百的成交记录逐条整理如下，供藏家参考。<font size="3" face="黑体">注意甄别。</font></p><p><img src="' + NEWS_PICTURES[0] + '" style="width:750px" width="750"></p>'
    // Rounding up makes the body at least 50,000 characters long.
    long.contentWithStyle = para.repeat(Math.ceil(50_000 / para.length))
    long.title = '年度龙钞行情全记录（长文）'
  }
}

registerSeed((world) => {
  const m = marketOf(world)
  const admin = world.users.get('1003')
  // The flag is set on the shared user record, not in the market slice, and only if the user
  // already exists in this world.
  if (admin) admin.whetherAdmin = '1'
  seedPrices(m)
  seedNews(m, { 1: 23, 2: 14, 3: 8 })
  if (world.seed === 'market-bench') {
    // Seeds the news a second time; the 300 items take the place of the 23, and the long body is
    // made again on the new fourth item.
    seedNews(m, { 1: 300, 2: 14, 3: 8 })
    const columns = Array.from({ length: 12 }, (_, c) => `第${c + 1}列`)
    const rows = Array.from({ length: 40 }, (_, r) => `号型${r + 1}`)
    addTable(m, LOONG, 'LS3', rows, columns, (r, c) => 20 + r * 5 + c)
    // Put at the front, so the large table becomes the first menu of its group.
    m.menus.get(LOONG)!.sanchao.unshift({ id: 'LS3', name: '全表' })
  }
})

// ---------- prices ----------

/** The note named by the productType header; only the two New-Year notes have price tables. */
function noteOf(ctx: Ctx): string {
  const c = categoryOf(ctx)
  // A valid category that is not one of the two notes ends here with 500, before any lookup.
  if (!NOTES.includes(c)) fail(500, '该品类暂无价格表')
  return c
}

function menusAnswer(ctx: Ctx, admin: boolean) {
  // The lookup cannot miss as long as seedPrices stores a menu set for each code in NOTES.
  const set = marketOf(ctx.world).menus.get(noteOf(ctx))!
  // Copies only id and name, so the admin flag never reaches the reply.
  const pick = (list: MarketMenu[]) => list.filter((x) => admin || !x.admin).map(({ id, name }) => ({ id, name }))
  return { sanchao: pick(set.sanchao), biaoshi: pick(set.biaoshi), biaobai: pick(set.biaobai) }
}

route('GET', '/product/loongBanknoteEvaluate/getLoongBanknoteEvaluateMenus', (ctx) => {
  // Tests for the key, not its value, because an empty ifAdmin is the right answer for an ordinary
  // account.
  if (!('ifAdmin' in ctx.query)) fail(400, '缺少参数 ifAdmin')
  const own = String(ctx.user!.whetherAdmin ?? '')
  // The query has to repeat the account's own flag: '1' for user 1003, '' for a user without one.
  // The menus shown then follow the account.
  if (ctx.query.ifAdmin !== own) fail(400, 'ifAdmin 与账号不符')
  return menusAnswer(ctx, own === '1')
}, { auth: true })

route('GET', '/product/loongBanknoteEvaluate/noToken/getLoongBanknoteEvaluateMenus', (ctx) => {
  if (ctx.query.ifAdmin !== '0') fail(400, '未登录时 ifAdmin 只能是 0')
  return menusAnswer(ctx, false)
})

function tableAnswer(ctx: Ctx, admin: boolean) {
  const note = noteOf(ctx)
  const id = need<string>(ctx.query, 'evaluateMenuId')
  const table = marketOf(ctx.world).tables.get(id)
  // An id of the other note gets the same answer as an unknown one.
  if (!table || table.category !== note) fail(500, '价格菜单不存在')
  // The admin flag is kept on the menu, not on the table, so the menu is searched for across all
  // three lists.
  const menu = Object.values(marketOf(ctx.world).menus.get(note)!).flat().find((x: MarketMenu) => x.id === id)
  if (menu?.admin && !admin) fail(500, '价格菜单不存在')
  return table!.rows
}

// Admin rights come from the signed-in user's record; no query value is consulted.
route('GET', '/product/loongBanknoteEvaluate/getLoongBanknoteTagGroups', (ctx) => tableAnswer(ctx, String(ctx.user!.whetherAdmin ?? '') === '1'), { auth: true })
route('GET', '/product/loongBanknoteEvaluate/noToken/getLoongBanknoteTagGroups', (ctx) => tableAnswer(ctx, false))

/**
 * Shared by the history and trend routes, so both refuse a missing id, an unknown group and a
 * group of the other note in the same way.
 */
function groupOf(ctx: Ctx) {
  const note = noteOf(ctx)
  const id = need<string>(ctx.query, 'groupId')
  const group = marketOf(ctx.world).groups.get(id)
  if (!group || group.category !== note) fail(500, '标签组不存在')
  return group!
}

route('GET', '/product/loongBanknoteEvaluate/noToken/getLoongBanknoteEvaluates', (ctx) => groupOf(ctx).series)
route('GET', '/product/loongBanknoteEvaluate/noToken/getTrends', (ctx) => groupOf(ctx).summary)

// ---------- reference price and news ----------

route('POST', '/publish/hotspot/noToken/hotPrice', (ctx) => {
  // The key is compared in lower case, and its mere presence is refused, whatever its value.
  if ('producttype' in ctx.headers) fail(400, '参考价请求不带 productType 请求头')
  const id = need<string>(ctx.query, 'productCategoryId')
  const price = marketOf(ctx.world).hotPrice.get(id)
  if (!price) fail(500, '该品类暂无参考价')
  return price
})

route('POST', '/publish/news/noToken/info', (ctx) => {
  const b = ctx.body
  // null and arrays both have typeof 'object', so each needs its own test.
  if (!b || typeof b !== 'object' || Array.isArray(b)) fail(400, '请求体不是JSON')
  const { type, pageSize, pageNo } = b as Record<string, unknown>
  if (type !== 1 && type !== 2 && type !== 3) fail(400, 'type 只能是 1、2、3')
  // Number.isInteger is false for text, so "10" is refused as well as a missing size.
  if (!Number.isInteger(pageSize) || (pageSize as number) < 1 || (pageSize as number) > 50) fail(400, 'pageSize 须为 1 到 50')
  if (!Number.isInteger(pageNo) || (pageNo as number) < 0) fail(400, 'pageNo 须为从 0 起的整数')
  const all = marketOf(ctx.world).news.get(type as number) ?? []
  const from = (pageNo as number) * (pageSize as number)
  // For 23 items at size 10, page 2 returns items 20 to 22, and 30 < 23 makes hasNext false. A
  // page past the end gives no rows, and a list ending exactly on a page boundary reports no
  // further page.
  return { rows: all.slice(from, from + (pageSize as number)), hasNext: from + (pageSize as number) < all.length }
})
