/*
 * Fills a per-world store with notices, topics and tag sets, and answers the routes that read it;
 * only adding and deleting a user's tag set change it afterwards. The rows are computed from their
 * indexes, so the same seed gives the same data. For a trade page, the route picks the topic,
 * `pageOf` checks the paging fields and sorts a copy of the rows, and `answerPage` cuts the page.
 * The tag set routes share `setsOf` for reading and `readTags` with `sameTags` for writing.
 */
import { route, fail, need, type Ctx } from '../server'
import { registerSeed, slice, type World } from '../world'
import { ProductCategory } from '../../src/domain/catalog/codes'
import { tagCatalogue } from '../stock'
import { COIN_NEWS_PICTURES, NEWS_PICTURES } from './market'

/**
 * The home header's sources and the hot topics behind it: notices, the hot
 * topic list with each topic's detail and trade lists and the frequent tag sets.
 *
 * Default world:
 * - 31 notices with the market's news pictures, newest first: jump "0" with https links (1, 5, …), jump "1"
 *   with bodies whose pictures carry widths of their own (2, 6, …; notice 2
 *   also carries a script, an onerror handler and a javascript: link), a
 *   numeric jump 1 (3, 7, …) and an unknown jump "5" (4, 8, …).
 * - 7 topics: 4 banknote (dragon, snake, two tag topics, one named "龙&蛇#1=2"),
 *   2 coin (one without year) and one "stamp", each with a picture of its own
 *   (the notes' category pictures, the coins and the stamp). Each has 0 … 12 rows per kind;
 *   deals carry orderSource "001" … "004".
 * - Frequent sets: two offered ones per note; user 1001 owns one dragon set.
 * Seed "hot-bench" gives the dragon topic 300 purchase rows (bench/hotTopics.bench.ts).
 */

const LOONG = ProductCategory.LOONG_2024_BANKNOTE.code
const SNAKE = ProductCategory.SNAKE_2025_BANKNOTE.code
const COIN = ProductCategory.GOLD_SILVER_COINS_GENERAL.code

/**
 * `jump` is a string or a number because the seed uses both '1' and 1. `noticeContent` is empty
 * unless the jump is one of these two.
 */
export interface StandinNotice {
  noticeTitle: string; noticeSubHead: string; createTime: string; noticeImageUrl: string
  jump: string | number; noticeLink: string; noticeContent: string
}

/**
 * `item` is the row of the topic list and `detail` the answer of the single view, which repeats
 * the item's fields. `trades` is keyed by the number 1, 2 or 3 that a page request sends as
 * `type`.
 */
interface Topic { item: Record<string, unknown>; detail: Record<string, unknown>; trades: Map<number, Record<string, unknown>[]> }

interface HotTagRecord { consecutiveType: number; category: string; tagId: string; tagName: string }
/**
 * A null `owner` marks a set offered to everyone; otherwise it is the id of the one user who sees
 * it and may delete it.
 */
interface HotSet { owner: string | null; hotTagList: HotTagRecord[] }

interface HotWorld {
  notices: StandinNotice[]
  topics: Topic[]
  sets: Map<string, HotSet[]>
}

/**
 * Starts empty; the seed at registration fills all three parts.
 */
export const hotWorld = (w: World) => slice<HotWorld>(w, 'hotTopics', () => ({
  notices: [], topics: [], sets: new Map(),
}))

const CATEGORY_PICTURES = '/static/images/warehouse/category/'
const TOPIC_PICTURES = '/static/images/hotTopic/topics/'
/** The picture of each topic, by id: the notes' category pictures, the coins and the stamp of their own. */
const TOPIC_PICTURE: Record<number, string> = {
  1: CATEGORY_PICTURES + 'loong_2024.png',
  2: CATEGORY_PICTURES + 'snake_2025.png',
  3: TOPIC_PICTURES + 'panda_gold.png',
  4: CATEGORY_PICTURES + 'loong_snake.png',
  5: TOPIC_PICTURES + 'stamp.png',
  6: TOPIC_PICTURES + 'zodiac_silver.png',
  7: CATEGORY_PICTURES + 'snake_2025.png',
}
/** Notices show the market's news pictures. */
const NOTICE_PICTURE = (n: number) => NEWS_PICTURES[n % NEWS_PICTURES.length]

const pad = (n: number) => String(n).padStart(2, '0')

function seedNotices(): StandinNotice[] {
  return Array.from({ length: 31 }, (_, i) => {
    const n = i + 1
    const kind = i % 4
    // Ordinary bodies hold three pictures: one sized by style, one by attribute and one without a
    // size. The body is built for every notice but used only for kinds 1 and 2.
    const body = n === 2
      ? `<p>春节交易安排</p><img src="${NOTICE_PICTURE(n)}" width="1200" onerror="alert(1)"><script>window.__hacked=1</script><a href="javascript:alert(1)">点此</a><p>正文结束</p>`
      : `<p>第${n}期市场观察</p><img src="${NOTICE_PICTURE(n)}" style="width: 900px"><img src="${NOTICE_PICTURE(n + 1)}" width="800"><img src="${NOTICE_PICTURE(n + 2)}">`
    return {
      noticeTitle: `热点咨讯第${n}期`,
      noticeSubHead: `第${n}期副标题：龙钞蛇钞行情一览`,
      createTime: `2026-12-${pad(31 - (i % 28))} 10:${pad(i)}`,
      noticeImageUrl: n % 3 === 0 ? NOTICE_PICTURE(n) : '',
      jump: kind === 0 ? '0' : kind === 1 ? '1' : kind === 2 ? 1 : '5',
      noticeLink: `https://news.example.com/notice/${n}?from=app&n=${n}`,
      noticeContent: kind === 1 || kind === 2 ? body : '',
    }
  })
}

const ORDER_SOURCES = ['001', '002', '003', '004']

function trades(topicId: number, kind: number, count: number, coin: boolean): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    // Stays within 100 to 499 and jumps about, so sorting by price visibly changes the order. For
    // topic 1, kind 2, row 6 costs 477 (59 + 318 = 377) and row 7 costs 130 (430 % 400 = 30).
    const price = 100 + ((topicId * 37 + i * 53 + kind * 11) % 400)
    // The optional fields come and go at different steps of `i`, so a list mixes full rows with
    // rows lacking a description, numbers or avatar. `hotId` repeats after nine rows and does not
    // identify a row.
    const row: Record<string, unknown> = {
      hotId: String(6001 + (i % 9)),
      tagName: coin ? '' : ['豹子号', '顺子号', '无4', ''][i % 4],
      name: coin ? '熊猫金币 3克' : '龙钞',
      descDetails: i % 3 === 0 ? '品相全新，带原装封套' : undefined,
      numbers: i % 2 === 0 && !coin ? `J0${String(12345600 + i).padStart(8, '0')}` : undefined,
      userInfo: i % 5 === 4 ? { userName: '' } : { avatar: '/static/images/profile.png', userName: ['张三', '李龙', '😀王五', '赵六'][i % 4] },
      createTime: `2026-12-${pad(1 + (i % 28))} 09:00`,
      unitPrice: price, unit: '张', quantity: 1 + (i % 5),
    }
    // Only kind 3 carries order fields. Row 3 of topic 1 gets source "004" and code D2026103.
    if (kind === 3) { row.orderSource = ORDER_SOURCES[i % 4]; row.orderCode = `D2026${topicId}${pad(i)}` }
    return row
  })
}

function seedTopics(): Topic[] {
  const list: Record<string, unknown>[] = [
    { id: 1, name: '2024年贺岁纪念钞', moneyType: 'banknote', productCategoryId: LOONG },
    { id: 2, name: '2025年贺岁纪念钞', moneyType: 'banknote', productCategoryId: SNAKE },
    { id: 3, name: '熊猫金币 3克', moneyType: 'coin', productCategoryId: COIN, categoryId: 31, specificationsName: '3克', year: 2024 },
    { id: 4, name: '龙&蛇#1=2 连号', moneyType: 'banknote', productCategoryId: LOONG },
    { id: 5, name: '纪念邮票', moneyType: 'stamp', productCategoryId: COIN },
    { id: 6, name: '生肖银币', moneyType: 'coin', productCategoryId: COIN, categoryId: 32, specificationsName: '15克' },
    { id: 7, name: '蛇钞 豹子号 标十', moneyType: 'banknote', productCategoryId: SNAKE },
  ]
  return list.map((listed) => {
    const id = listed.id as number
    const item: Record<string, unknown> = { ...listed, mainImage: TOPIC_PICTURE[id] }
    const coin = item.moneyType === 'coin'
    // The price is text with two decimals: topic 2 gives 880 + 25 = "905.00". Topic 6 goes without
    // pictures and description table, and only coins get `publishGoldCoinItemDTO` and `type`.
    const detail: Record<string, unknown> = {
      ...item, price: (880 + id * 12.5).toFixed(2),
      intro: `${item.name as string}是近年热门藏品，发行量有限，市场关注度高。`,
      ...(id === 6 ? {} : {
        displayImages: [TOPIC_PICTURE[id], coin ? COIN_NEWS_PICTURES[id % COIN_NEWS_PICTURES.length] : NEWS_PICTURES[id % NEWS_PICTURES.length]],
        discription: { 面值: coin ? '10元' : '20元', 发行时间: '2024年1月', 材质: coin ? '银' : '纸' },
      }),
      ...(coin ? { publishGoldCoinItemDTO: { category: { id: item.categoryId, name: item.name }, specItemList: [{ name: item.specificationsName }] }, type: 2 } : {}),
    }
    // Topic 1 gets 16, 20 and 24 rows for kinds 1, 2 and 3, enough for several pages. Topic 7 has
    // none, and the others have 2 to 5.
    const count = (kind: number) => (id === 7 ? 0 : id === 1 ? 12 + kind * 4 : 2 + ((id + kind) % 4))
    const map = new Map<number, Record<string, unknown>[]>()
    for (const kind of [1, 2, 3]) map.set(kind, trades(id, kind, count(kind), coin))
    return { item, detail, trades: map }
  })
}

const T = (consecutiveType: number, category: string, tagId: string, tagName: string): HotTagRecord => ({ consecutiveType, category, tagId, tagName })

function seedSets(): Map<string, HotSet[]> {
  const cat = tagCatalogue()
  const [san, shi] = [cat.san, cat.shi]
  // Takes the tag at index `i` of a catalogue group; `ct` becomes its `consecutiveType`. The id is
  // made a string because `sameTags` and the filter compare ids as strings.
  const tagOf = (g: { type: string; list: { id?: string; name: string }[] }, i: number, ct: number) => T(ct, g.type, String(g.list[i].id), g.list[i].name)
  // A function rather than a constant, so that the two categories do not share the same set
  // objects.
  const offered = (): HotSet[] => [
    { owner: null, hotTagList: [tagOf(san[0], 0, 1), tagOf(san[1], 0, 1)] },
    { owner: null, hotTagList: [tagOf(shi[0], 1, 2)] },
    { owner: null, hotTagList: [T(1, 'special', String(cat.more[0].list[0].id), cat.more[0].list[0].name)] },
  ]
  return new Map([
    [LOONG, [...offered(), { owner: '1001', hotTagList: [tagOf(shi[0], 0, 2), tagOf(shi[1], 0, 2)] }]],
    [SNAKE, offered()],
  ])
}

registerSeed((w) => {
  const h = hotWorld(w)
  h.notices = seedNotices()
  // Topic 1 must stay first in this list: the bench seed below replaces the kind 2 rows of
  // `topics[0]`.
  h.topics = seedTopics()
  // "hot-bench": 300 purchase rows on the dragon topic's trade page
  if (w.seed === 'hot-bench') h.topics[0].trades.set(2, trades(1, 2, 300, false))
  h.sets = seedSets()
})

// ---------- notices ----------

route('GET', '/system/notice/noToken/topN', (ctx) => hotWorld(ctx.world).notices.slice(0, 5))

route('GET', '/system/notice/noToken/noticeList', (ctx) => {
  const pageNum = Number(need<string>(ctx.query, 'pageNum'))
  const pageSize = Number(need<string>(ctx.query, 'pageSize'))
  if (!Number.isInteger(pageNum) || pageNum < 0) fail(400, 'pageNum 须为从 0 起的整数')
  if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > 50) fail(400, 'pageSize 须为 1 到 50')
  const all = hotWorld(ctx.world).notices
  const from = pageNum * pageSize
  // With 31 notices and a size of 10, page 2 ends at 30 and still has a next page; page 3 holds
  // the one remaining notice and has none.
  return { rows: all.slice(from, from + pageSize), hasNext: from + pageSize < all.length }
})

// ---------- hot topics ----------

function noBody(ctx: Ctx) {
  // Tests the raw bytes, so even an empty JSON object is refused.
  if (ctx.rawBody.length) fail(400, '此接口不带请求体')
}

route('POST', '/publish/hotspot/noToken/hotList2', (ctx) => {
  noBody(ctx)
  return { list: hotWorld(ctx.world).topics.map((t) => t.item) }
})

route('POST', '/publish/hotspot/noToken/hotView', (ctx) => {
  noBody(ctx)
  const id = Number(need<string>(ctx.query, 'id'))
  // An id that is not a number becomes NaN, which equals nothing, and so ends as an unknown topic.
  const topic = hotWorld(ctx.world).topics.find((t) => t.item.id === id)
  if (!topic) fail(500, '热点不存在')
  return topic!.detail
})

/**
 * The caller must have checked that the body is an object, since its fields are read here without
 * a guard. A missing topic is no error: the fields are still checked and the page is empty.
 */
function pageOf(ctx: Ctx, topic: Topic | undefined) {
  const b = ctx.body as Record<string, unknown>
  const { type, pageNo, pageSize, priceSort } = b
  if (type !== 1 && type !== 2 && type !== 3) fail(400, 'type 只能是 1、2、3')
  if (!Number.isInteger(pageNo) || (pageNo as number) < 0) fail(400, 'pageNo 须为从 0 起的整数')
  if (!Number.isInteger(pageSize) || (pageSize as number) < 1 || (pageSize as number) > 50) fail(400, 'pageSize 须为 1 到 50')
  // `priceSort` must be sent, as null for no sorting; leaving it out gives undefined, which is
  // refused.
  if (priceSort !== null && priceSort !== 1 && priceSort !== 2) fail(400, 'priceSort 只能是 1、2 或 null')
  // A copy, because `sort` works in place and would reorder the stored rows for later requests.
  const rows = [...(topic?.trades.get(type as number) ?? [])]
  // 1 sorts upwards and 2 downwards. Rows of equal price keep their stored order.
  if (priceSort) rows.sort((a, c) => (priceSort === 1 ? 1 : -1) * ((a.unitPrice as number) - (c.unitPrice as number)))
  return { rows, from: (pageNo as number) * (pageSize as number), size: pageSize as number }
}

/**
 * `total` counts the rows after filtering. With 20 rows, a size of 15 and page 1, `from` is 15, so
 * five rows come back and `hasNext` is false.
 */
function answerPage(rows: Record<string, unknown>[], from: number, size: number) {
  return { rows: rows.slice(from, from + size), hasNext: from + size < rows.length, total: rows.length }
}

route('POST', '/publish/hotspot/noToken/query', (ctx) => {
  const b = ctx.body
  if (!b || typeof b !== 'object' || Array.isArray(b)) fail(400, '请求体不是JSON')
  const category = need<string>(b, 'productCategoryId')
  const { crownType, tagCategoryList } = b as Record<string, unknown>
  if (crownType !== undefined && crownType !== '' && !['1', '2', '3'].includes(crownType as string)) fail(400, 'crownType 只能是 "1"、"2"、"3" 或空')
  if (tagCategoryList !== undefined && !Array.isArray(tagCategoryList)) fail(400, 'tagCategoryList 须为列表')
  // The first match wins, so the order in `seedTopics` matters: topics 1 and 4 share a category
  // and topic 1 answers for it, as topic 2 does for topics 2 and 7.
  const topic = hotWorld(ctx.world).topics.find((t) => t.item.moneyType === 'banknote' && t.item.productCategoryId === category)
  const { rows, from, size } = pageOf(ctx, topic)
  // a filter keeps the rows whose title is one of the chosen tags' names; a packaging alone keeps every row
  const tags = Array.isArray(tagCategoryList) ? (tagCategoryList as { tagId?: string }[]).map((t) => String(t?.tagId ?? '')) : []
  const cat = tagCatalogue()
  // Trade rows carry a tag's name but not its id, so the chosen ids are translated through all
  // four parts of the catalogue.
  const names = [...cat.san, ...cat.shi, ...cat.bai, ...cat.more].flatMap((g) => g.list).filter((t) => tags.includes(String(t.id))).map((t) => t.name)
  // When no id is found in the catalogue, `names` is empty and the rows stay unfiltered. The
  // filter runs before the page is cut, so pages are filled with matching rows.
  const kept = names.length ? rows.filter((r) => names.includes(r.tagName as string)) : rows
  return answerPage(kept, from, size)
})

route('POST', '/publish/hotspot/noToken/querySouvenir', (ctx) => {
  const b = ctx.body
  if (!b || typeof b !== 'object' || Array.isArray(b)) fail(400, '请求体不是JSON')
  const { year, categoryId } = b as Record<string, unknown>
  if (typeof year !== 'number') fail(400, 'year 须为数字')
  // Both sides are compared as strings, so 31 and "31" find the same topic. `year` must be a
  // number but does not take part in the choice.
  const topic = hotWorld(ctx.world).topics.find((t) => t.item.moneyType === 'coin' && String(t.item.categoryId) === String(categoryId))
  const { rows, from, size } = pageOf(ctx, topic)
  return answerPage(rows, from, size)
})

// ---------- frequent tag sets ----------

function setsOf(ctx: Ctx, userId: string | undefined) {
  const category = need<string>(ctx.query, 'productCategoryId')
  const sets = hotWorld(ctx.world).sets.get(category) ?? []
  // Without a user id only the offered sets pass, since an owner is either null or a string, and
  // `isSelf` is false throughout.
  return sets.filter((s) => s.owner === null || s.owner === userId).map((s) => ({ hotTagList: s.hotTagList, isSelf: !!userId && s.owner === userId }))
}

route('POST', '/publish/hotspot/noToken/userHotTag', (ctx) => setsOf(ctx, undefined))
route('POST', '/publish/hotspot/userHotTag', (ctx) => setsOf(ctx, ctx.user!.userId), { auth: true })

/**
 * Rebuilds each tag from four known fields, so anything else the caller sends is not stored. Ids
 * become strings, which `sameTags` relies on. An empty list passes here; the adding route refuses
 * it itself.
 */
function readTags(body: unknown): HotTagRecord[] {
  if (!Array.isArray(body)) fail(400, '请求体须为标签列表')
  return (body as Record<string, unknown>[]).map((t) => {
    if (!t || typeof t !== 'object' || !t.tagId || !t.tagName) fail(400, '标签缺少 tagId 或 tagName')
    return { consecutiveType: Number(t.consecutiveType), category: String(t.category ?? ''), tagId: String(t.tagId), tagName: String(t.tagName) }
  })
}

/**
 * Order counts: the same tags in another order make a different set. Only ids are compared, not
 * names or categories.
 */
const sameTags = (a: HotTagRecord[], b: HotTagRecord[]) => a.length === b.length && a.every((t, i) => t.tagId === b[i].tagId)

route('POST', '/publish/hotspot/addUserHotTag', (ctx) => {
  const category = need<string>(ctx.query, 'productCategoryId')
  const tags = readTags(ctx.body)
  if (!tags.length) fail(500, '请选择标签')
  const h = hotWorld(ctx.world)
  const sets = h.sets.get(category) ?? []
  const own = sets.filter((s) => s.owner === ctx.user!.userId)
  // The limit applies per user and product category, and offered sets do not count towards it. A
  // user with ten sets gets this answer even when the new one is a duplicate.
  if (own.length >= 10) fail(500, '常用标签最多10个')
  // Compared with the user's own sets only, so a copy of an offered set can be saved.
  if (own.some((s) => sameTags(s.hotTagList, tags))) fail(500, '该常用标签已存在')
  h.sets.set(category, [...sets, { owner: ctx.user!.userId, hotTagList: tags }])
  return null
}, { auth: true })

route('POST', '/publish/hotspot/delUserHotTag', (ctx) => {
  const category = need<string>(ctx.query, 'productCategoryId')
  const tags = readTags(ctx.body)
  const h = hotWorld(ctx.world)
  const sets = h.sets.get(category) ?? []
  // The owner test keeps offered sets and other users' sets from being deleted, even when their
  // tags match.
  const i = sets.findIndex((s) => s.owner === ctx.user!.userId && sameTags(s.hotTagList, tags))
  if (i < 0) fail(500, '常用标签不存在')
  // Removes by position, so exactly one set goes, and the category gets a new list in which the
  // others keep their order.
  h.sets.set(category, sets.filter((_, k) => k !== i))
  return null
}, { auth: true })
