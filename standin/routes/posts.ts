/*
 * Builds sale, purchase and deal rows for a world when it is seeded, then answers three read
 * endpoints from those lists. The row builders use index arithmetic instead of randomness, so the
 * same seed gives the same rows, and they put the drawn pictures into the world's bucket as they
 * go. A request has its page bounds checked, then the rows are filtered, then cut to one page; the
 * two post lists finally add the poster's current details. Deals point at sale and purchase ids
 * through the same arithmetic, so the three builders have to be changed together.
 */
import { route, fail, type Ctx } from '../server'
import { registerSeed, slice, type World } from '../world'
import { LOONG_2024, LOONG_SNAKE, SNAKE_2025 } from '../stock'
import { SEED_USERS } from './users'

/**
 * The public post lists and the finished deals of the home tab.
 *
 * Default world: 36 sale posts on sale (package, ordinary, coin, board and
 * consignment posts, with pictures of varied heights drawn here as SVG and
 * kept in the bucket; one without any picture, one whose poster has no nick
 * name, one without a unit or price), a few more off shelf, sold and waiting
 * for their board margin; 26 open purchase requests over the note
 * categories (their category pictures in the bucket), a coin request with a
 * spec picture, one of a category without a picture, and bought ones; 26
 * deals from posts ("002" to "004") and 14 from bargains ("001"), with and
 * without crownNumbers and labelInfos. Seed "no-posts" leaves all empty;
 * seed "feed-bench" has 300 sale posts on sale (bench/homeFeeds.bench.ts),
 * "mine-bench" 360 (bench/mine.bench.ts gives them all to 1001).
 */

type Row = Record<string, unknown>

interface PostsWorld {
  sales: Row[]
  purchases: Row[]
  deals: Row[]
}

/**
 * The seed assigns new arrays to the object returned here and the routes fetch it again by the
 * same key, so both must reach the same object for a given world.
 */
export const postsWorld = (w: World): PostsWorld => slice(w, 'posts', () => ({ sales: [], purchases: [], deals: [] }))

const GOLD_COINS = 'dc2456b4c0c246eeadfa8161e394f96a'
const CHINA_AEROSPACE = '5208beb1b37a41a5816e29a8ee457005'
const OLYMPIC = 'c3811546b52246a4a43757a423113c8f'
/** a category id of the money classification that has no picture of its own */
const PLAIN_CATEGORY = 'a0c1d2e3f4a5b6c7d8e9f0a1b2c3d4e5'

// ---------------------------------------------------------------- pictures

const PALETTE = [
  ['#f7c948', '#e9483f'], ['#7fc8a9', '#2f6b5a'], ['#f2a93b', '#8a3b12'], ['#9db4ff', '#2f4bb0'],
  ['#f4a6b8', '#a12a4d'], ['#c5b6f2', '#4b2f99'], ['#ffd86b', '#b9731f'], ['#a7d8f0', '#1f6f99'],
]

/** An original drawing of notes or coins on a cloth, height by the post. */
export function postPicture(n: number, height: number, kind: 'note' | 'coin'): string {
  const [light, dark] = PALETTE[n % PALETTE.length]
  const w = 600
  // Each row takes 150 units after 80 for the margins: height 420 gives 2 rows and 1100 gives 6. A
  // very low picture still gets one row.
  const rows = Math.max(1, Math.floor((height - 80) / 150))
  let body = ''
  for (let i = 0; i < rows; i++) {
    const y = 60 + i * 150
    if (kind === 'coin') {
      // Odd rows move the coins inward, to centres 240 and 360. That is 120 apart, just enough for
      // two radii of 56 plus their strokes, so a larger radius would make them overlap.
      body += `<circle cx="${180 + (i % 2) * 60}" cy="${y + 60}" r="56" fill="${light}" stroke="${dark}" stroke-width="6"/>`
      body += `<circle cx="${400 - (i % 2) * 40}" cy="${y + 60}" r="56" fill="${light}" stroke="${dark}" stroke-width="6"/>`
      body += `<text x="${180 + (i % 2) * 60}" y="${y + 72}" font-size="34" font-family="sans-serif" font-weight="700" fill="${dark}" text-anchor="middle">${2020 + ((n + i) % 6)}</text>`
    } else {
      // The tilt runs through -3, 0 and 3 degrees, turning about the middle of the note so that it
      // stays in its row.
      body += `<g transform="rotate(${(i % 3) * 3 - 3} 300 ${y + 60})"><rect x="70" y="${y}" width="460" height="120" rx="12" fill="${light}" stroke="${dark}" stroke-width="4"/>`
      body += `<circle cx="150" cy="${y + 60}" r="34" fill="#fff6da" stroke="${dark}" stroke-width="3"/>`
      // The slice keeps the number at eight digits whatever n is, so the text always fits the
      // note.
      body += `<text x="500" y="${y + 100}" font-size="26" font-family="sans-serif" font-weight="700" fill="${dark}" text-anchor="end">J0${String(12345678 + n * 97 + i).slice(-8)}</text></g>`
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${height}" viewBox="0 0 ${w} ${height}">` +
    `<rect width="${w}" height="${height}" fill="#f3efe6"/><rect x="16" y="16" width="${w - 32}" height="${height - 32}" rx="20" fill="none" stroke="#d8cfbd" stroke-width="4"/>` +
    body + `</svg>`
}

function categoryPicture(title: string, n: number): string {
  const [light, dark] = PALETTE[n % PALETTE.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="420" viewBox="0 0 600 420"><rect width="600" height="420" fill="#fff8e6"/>` +
    `<rect x="60" y="80" width="480" height="240" rx="18" fill="${light}" stroke="${dark}" stroke-width="6"/>` +
    `<circle cx="170" cy="200" r="60" fill="#fff" stroke="${dark}" stroke-width="4"/>` +
    `<text x="500" y="300" font-size="40" font-family="sans-serif" font-weight="700" fill="${dark}" text-anchor="end">${title}</text></svg>`
}

/**
 * Stores the drawing under the bare key and returns the address with the bucket prefix. Rows hold
 * the returned address, while the key itself must not start with a slash. Using a key again
 * replaces the earlier picture.
 */
export function putPicture(w: World, key: string, svg: string): string {
  w.files.set(key, { contentType: 'image/svg+xml', data: Buffer.from(svg, 'utf8'), name: key.split('/').pop() })
  return '/bucket/' + key
}

/** The category pictures the app knows by key (their names end in .jpg/.png; the bytes are SVG). */
const CATEGORY_PICTURES: [string, string][] = [
  ['long-b.jpg', '龙钞'], ['she-b.jpg', '蛇钞'], ['loong-snake.png', '龙蛇'], ['29-olympic.jpg', '奥运'],
  ['24-winter--olympic.jpg', '冬奥'], ['rmb-issue-70-year.jpg', '70周年'], ['china-aerospace.jpg', '航天'],
  ['welcome-new-century.jpg', '世纪'], ['china-50-year.jpg', '50周年'],
]

// ---------------------------------------------------------------- seed

const poster = (i: number) => SEED_USERS[i % 3]
const TAGS = [
  [{ id: 't1', name: '豹子号' }], [{ id: 't2', name: '顺子' }, { id: 't3', name: '对子' }], [{ id: 't4', name: '生日号' }], [],
]
const NOTE_NAMES: [string, string][] = [
  [LOONG_2024, '2024年贺岁纪念钞'], [SNAKE_2025, '2025年贺岁纪念钞'], [LOONG_SNAKE, '龙蛇贺岁纪念钞(8同号)'],
]

/**
 * Builds the on-sale rows first, in index order, then changes a few and appends copies in other
 * states. The fixed indexes below need a total of at least 11.
 */
function seedSales(w: World, total = 36): Row[] {
  const rows: Row[] = []
  const heights = [420, 760, 520, 980, 360, 640, 860, 480, 1100, 560, 700, 400]
  for (let i = 0; i < total; i++) {
    // The post kind repeats every eight rows, and the ternaries below key on it: 0 is the package
    // post with its item list, 4 the coin post.
    const kind = [1, 0, 1, 4, 8, 1, 9, 0][i % 8]
    const user = poster(i)
    const [category, name] = kind === 4 ? [GOLD_COINS, '2024年熊猫金币'] : NOTE_NAMES[i % 3]
    const count = kind === 0 ? 10 + (i % 3) * 10 : 1 + (i % 5)
    // Quarter steps give prices with cents. For i = 7 this is 80 + 259 + 0.75 = 339.75, and with a
    // count of 20 the total is 6795. The total is rounded to cents to drop floating point
    // remainders.
    const unitPrice = 80 + ((i * 37) % 500) + (i % 4) * 0.25
    const picture = putPicture(w, `tqh/posts/sale-${i + 1}.svg`, postPicture(i, heights[i % heights.length], kind === 4 ? 'coin' : 'note'))
    // Package posts carry their picture in firstItemImageUrl and the others in pictureDetails,
    // with the unused field empty. labelInfos is JSON text in both cases, but holds a single
    // object for kinds 8 and 9 and an array for the rest. createTime falls by an hour per row, so
    // the list already stands newest first; the routes do not sort.
    const row: Row = {
      id: String(5000 + i + 1),
      userId: user.userId,
      orderType: kind,
      orderStatus: 0,
      productName: name,
      productCategoryId: category,
      productCategoryType: kind === 4 ? 'gold_coin' : kind === 8 ? 'grail_sell' : 'paper_money',
      identifyType: kind === 0 ? 4 : kind === 4 ? null : (i % 3) + 1,
      needTradeMargin: i % 3 !== 1,
      tradingMarginRatio: i % 3 !== 1 ? 0.05 * (1 + (i % 4)) : 0,
      transactionMode: i % 5 === 4 ? 0 : 1,
      descriptionDetails: ['全新无折，号码如图', '品相完好，可验', '同号成套出', '', '支持视频验货'][i % 5],
      totalSellingPrice: Math.round(unitPrice * count * 100) / 100,
      souvenirCoinNumber: count,
      identifyQuantity: count,
      unit: kind === 4 ? '枚' : kind === 0 ? '张' : ['张', '刀', '张', '组'][i % 4],
      pictureDetails: kind === 0 ? '' : picture,
      firstItemImageUrl: kind === 0 ? picture : '',
      labelInfos: kind === 8 ? JSON.stringify({ tagName: '豹子号', spec: '标十' }) : kind === 9 ? JSON.stringify({ tagName: '狮子号' }) : JSON.stringify(TAGS[i % 4]),
      publishPackageItemDTOList: kind === 0 ? [{ bankNoteNumberTags: '散钞' }, { bankNoteNumberTags: '', horizontalTagName: '标十' }] : [],
      avatar: '',
      nickName: user.nickName,
      createTime: 1767225600000 - i * 3600000,
    }
    rows.push(row)
  }
  // the odd ones a newcomer meets too
  Object.assign(rows[2], { pictureDetails: '', firstItemImageUrl: '', descriptionDetails: '还没来得及拍照' })
  // The empty name survives to the response because withPoster leaves an empty nickName alone
  // instead of filling it from the user.
  Object.assign(rows[5], { nickName: '' })
  Object.assign(rows[10], { unit: '', totalSellingPrice: '', labelInfos: null, publishPackageItemDTOList: null })
  // posts not on sale: off shelf, sold out, waiting for the board margin
  for (const [i, status] of [[0, 1], [1, 3], [4, 4], [7, 3]] as const) {
    rows.push({ ...rows[i], id: String(5900 + i), orderStatus: status, productName: String(rows[i].productName) })
  }
  return rows
}

function seedPurchases(w: World): Row[] {
  const rows: Row[] = []
  const categories = [LOONG_2024, SNAKE_2025, LOONG_SNAKE, CHINA_AEROSPACE, OLYMPIC]
  const names: Record<string, string> = {
    [LOONG_2024]: '2024年贺岁纪念钞', [SNAKE_2025]: '2025年贺岁纪念钞', [LOONG_SNAKE]: '龙蛇贺岁纪念钞(8同号)',
    [CHINA_AEROSPACE]: '中国航天纪念钞', [OLYMPIC]: '第29届奥林匹克运动会纪念钞',
  }
  const coinSpec = putPicture(w, 'tqh/posts/coin-spec.svg', postPicture(3, 600, 'coin'))
  for (let i = 0; i < 26; i++) {
    // Shifted by one against the sales, so purchase i belongs to the user who is the buyer in deal
    // i.
    const user = poster(i + 1)
    const category = categories[i % categories.length]
    const quantity = 1 + (i % 6) * 2
    // For i = 8 the price is 60 + 24 = 84 and the quantity 5, so totalPrice is 420.
    const price = 60 + ((i * 53) % 400)
    const labels = TAGS[(i + 1) % 4]
    // The labels appear twice in different forms: as JSON text on the row itself and as a plain
    // array on its single item.
    const row: Row = {
      id: String(7000 + i + 1),
      userId: user.userId,
      orderType: 2,
      orderStatus: 0,
      productName: names[category],
      productCategoryId: category,
      productCategoryType: 'paper_money',
      identifyType: (i % 3) + 1,
      needTradeMargin: i % 2 === 0,
      tradingMarginRatio: i % 2 === 0 ? 0.1 : 0,
      transactionMode: 1,
      descriptionDetails: ['求全新同号', '收好号，价格可谈', '', '量大从优'][i % 4],
      transactionUnitPrice: price,
      identifyQuantity: quantity,
      unit: ['张', '刀', '张'][i % 3],
      totalPrice: price * quantity,
      labelInfos: JSON.stringify(labels),
      specItemList: [],
      publishPackageItemDTOList: [],
      avatar: '',
      nickName: user.nickName,
      purchaseOrderItemVOS: [{ purchaseOrderItemId: String(7500 + i), transactionUnitPrice: price, identifyQuantity: quantity, unit: ['张', '刀', '张'][i % 3], minimumConfirmationQuantity: 1, labelInfos: labels }],
    }
    rows.push(row)
  }
  // These overrides replace the note category chosen in the loop, so the request at index 3
  // becomes the coin request with a spec picture.
  Object.assign(rows[3], { productCategoryId: GOLD_COINS, productCategoryType: 'gold_coin', productName: '2024年熊猫金币', unit: '枚', specItemList: [{ imageUrl: coinSpec, specificationsName: '30克' }] })
  Object.assign(rows[6], { productCategoryId: PLAIN_CATEGORY, productName: '第四套人民币', unit: '' })
  // A bought copy of the first request; its status keeps it out of the public list, which takes
  // only orderStatus 0.
  rows.push({ ...rows[0], id: '7900', orderStatus: 3 })
  return rows
}

function seedDeals(): Row[] {
  const rows: Row[] = []
  const times = ['刚刚', '3分钟前', '12分钟前', '1小时前', '3小时前', '昨天', '2天前']
  for (let i = 0; i < 40; i++) {
    // The first 26 deals come from posts and cycle through the sources, with "003" twice in every
    // four; the last 14 come from bargains.
    const source = i < 26 ? ['002', '003', '004', '003'][i % 4] : '001'
    const [, name] = NOTE_NAMES[i % 3]
    const count = 1 + (i % 4) * 3
    // Each deal gets its own block of 120 numbers. The highest offset used is 88, so numbers of
    // different deals never meet.
    const first = 12345000 + i * 120
    // Bargain deals always have numbers; of the post deals every third has none and gets
    // descDetails instead, plus labels when i is even.
    const withNumbers = source === '001' || i % 3 !== 2
    // Even deals list two runs of ten: for i = 4, first is 12345480, giving J012345481 to
    // J012345490 and J012345491 to J012345500. Odd deals list a single number with an empty
    // lastNumber.
    const crownNumbers = withNumbers
      ? i % 2 === 0
        ? [{ tagName: i % 4 === 0 ? '标十' : '', crownType: 2, numDetails: [{ firstNumber: `J0${first + 1}`, lastNumber: `J0${first + 10}` }, { firstNumber: `J0${first + 11}`, lastNumber: `J0${first + 20}` }] }]
        : [{ tagName: '豹子号', crownType: 1, numDetails: [{ firstNumber: `J0${first + 88}`, lastNumber: '' }] }]
      : []
    // Source "004" points at a purchase request and the other post sources at a sale, each with
    // the deal's own index: i = 2 gives 7003 and i = 5 gives 5006. Buyer and seller follow the
    // same shift, so the request's poster is the buyer and the sale's poster the seller. Bargains
    // have no publishId.
    rows.push({
      publishId: source === '004' ? String(7000 + (i % 26) + 1) : source === '001' ? '' : String(5000 + (i % 36) + 1),
      orderCode: `D${20270101000 + i}`,
      orderSource: source,
      productName: name,
      totalCount: count,
      orderUnit: ['张', '', '刀'][i % 3],
      totalPrice: (100 + i * 13) * count,
      crownNumbers,
      labelInfos: withNumbers ? '' : i % 2 === 0 ? JSON.stringify([{ name: '生日号' }, { name: '对子' }]) : '',
      descDetails: withNumbers ? '' : '整刀带原封，品相全新',
      timeSpan: times[i % times.length],
      orderStatus: 6,
      buyerUserId: poster(i + 1).userId,
      sellerUserId: poster(i).userId,
    })
  }
  return rows
}

registerSeed((w) => {
  const posts = postsWorld(w)
  // Leaving here keeps the three lists as empty arrays and puts no pictures in the bucket, so the
  // endpoints answer with empty pages.
  if (w.seed === 'no-posts') return
  CATEGORY_PICTURES.forEach(([file, title], n) => putPicture(w, 'tqh/common/money_big_image/' + file, categoryPicture(title, n)))
  posts.sales = seedSales(w, w.seed === 'feed-bench' ? 300 : w.seed === 'mine-bench' ? 360 : 36)
  posts.purchases = seedPurchases(w)
  posts.deals = seedDeals()
})

// ---------------------------------------------------------------- endpoints

function page(ctx: Ctx, source: Record<string, unknown>): { pageNum: number; pageSize: number } {
  const num = Number(source.pageNum)
  const size = Number(source.pageSize)
  // The empty string needs its own test: Number('') is 0, which would otherwise pass as the first
  // page.
  if (source.pageNum === undefined || source.pageNum === '' || !Number.isInteger(num) || num < 0) fail(400, '页码不正确')
  if (source.pageSize === undefined || source.pageSize === '' || !Number.isInteger(size) || size < 1 || size > 100) fail(400, '每页条数不正确')
  void ctx
  return { pageNum: num, pageSize: size }
}

/**
 * Expects rows that are already filtered, since hasNext compares against their full length. With
 * 36 rows and size 20, page 1 returns 16 rows and no next page; page 2 returns none and hasContent
 * is false.
 */
function slicePage(rows: Row[], { pageNum, pageSize }: { pageNum: number; pageSize: number }) {
  const start = pageNum * pageSize
  const got = rows.slice(start, start + pageSize)
  return { rows: got, hasNext: start + pageSize < rows.length, hasContent: got.length > 0 }
}

/** A list row as the public lists send it: the poster's avatar and nick name as they are now. */
function withPoster(w: World, row: Row): Row {
  const user = w.users.get(String(row.userId))
  // Works on a copy, so the seeded row stays as it was. The stored values serve only when the user
  // is not found or the field is null or undefined; an avatar that is an empty string is sent as
  // it is.
  return { ...row, avatar: user?.avatar ?? row.avatar ?? '', nickName: row.nickName === '' ? '' : user?.nickName ?? row.nickName }
}

route('GET', '/publish/publish-order/noToken/page', (ctx) => {
  const p = page(ctx, ctx.query)
  // The query value is text while the rows hold numbers, hence '0' here and 0 in the filter.
  if (ctx.query.orderStatus !== '0') fail(400, '只能查询在售商品')
  const userId = ctx.query.userId
  // A missing or empty userId means all posters. Filtering comes before paging so that pages stay
  // full and hasNext is right for one user's posts too.
  const rows = postsWorld(ctx.world).sales.filter((r) => r.orderStatus === 0 && (!userId || String(r.userId) === userId))
  const answer = slicePage(rows, p)
  return { ...answer, rows: answer.rows.map((r) => withPoster(ctx.world, r)) }
})

route('GET', '/publish/purchase-order/noToken/page', (ctx) => {
  const p = page(ctx, ctx.query)
  const userId = ctx.query.userId
  const rows = postsWorld(ctx.world).purchases.filter((r) => r.orderStatus === 0 && (!userId || String(r.userId) === userId))
  const answer = slicePage(rows, p)
  // list rows carry no item list; their item fields stand at the top
  return { ...answer, rows: answer.rows.map((r) => {
    // Taking the item list out by destructuring leaves the stored row whole for other readers of
    // the purchases list.
    const { purchaseOrderItemVOS: _items, ...flat } = withPoster(ctx.world, r)
    return flat
  }) }
})

const ORDER_SOURCE = /^\d{3}$/

route('POST', '/order/order/noToken/finishedOrderDetail', (ctx) => {
  // A body that is missing or not an object becomes an empty one, so it ends in the page number's
  // 400 answer instead of a TypeError.
  const body = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>
  const p = page(ctx, body)
  const ids = body.orderSourceIds
  // Only the shape of the ids is checked: a three-digit source that no deal has passes and gives
  // an empty page.
  if (!Array.isArray(ids) || !ids.length || !ids.every((s) => typeof s === 'string' && ORDER_SOURCE.test(s))) fail(400, 'orderSourceIds 不正确')
  // Repeated ids collapse in the set, so no deal is listed twice. Asking for "001" alone with size
  // 10 gives 10 rows and a next page, then the remaining 4.
  const wanted = new Set(ids as string[])
  return slicePage(postsWorld(ctx.world).deals.filter((d) => wanted.has(String(d.orderSource))), p)
})
