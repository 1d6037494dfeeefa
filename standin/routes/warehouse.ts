/*
 * Answers the warehouse endpoints for one world: a user's stock summary, the category tree, the
 * category and numbers seen in a picture, and adding those numbers to the stock. A picture address
 * is resolved to a stored file, which is read by its file name or, failing that, from a hash of
 * its bytes. Recognition keeps that reading in the world under the address, and stock-in looks it
 * up by the same address to decide how notes are packed. Stock-in without a matching prior reading
 * still works, but stores single notes. Checks answer through fail, which throws, so nothing after
 * them runs.
 */
import { createHash } from 'node:crypto'
import { route, fail, signedIn, BUCKET_PREFIX, type Ctx } from '../server'
import { registerSeed, slice, newId, type World, type StoredFile } from '../world'
import {
  CATEGORY_NAME, LOONG_2024, LOONG_SNAKE, SNAKE_2025, STOCK_CATEGORIES, UNGRADED_RATE_ID,
  addRecord, addUnit, isCrownNumber, itemTags, noteTags, notePrice, notesOf, rateById, stockWorld, tagCatalogue, tailTwins,
  type StockCrownType, type StockNote, type StockTag,
} from '../stock'
import { consecutiveNumbers, hundredOf, tenOf } from '../../src/domain/warehouse/crownNumber'

/**
 * My warehouse and adding numbers by photo: the warehouse statistic, the
 * money classification tree, picture classification, number recognition
 * and the stock-in itself.
 *
 * Recognition reads a test picture by the name the browser gave the file
 * (kept by the bucket twin): PICTURES below. Any other picture has no
 * number the stand-in can read.
 */

// ---------------------------------------------------------------- the classification tree

const OLDER_NOTES: [string, string][] = [
  ['025631c2164849b2b6cea6b2b9200a97', '中华人民共和国成立50周年纪念钞'],
  ['bff414e744634a8da2479a899b5a0365', '迎接新世纪纪念钞'],
  ['c3811546b52246a4a43757a423113c8f', '第29届奥林匹克运动会纪念钞'],
  ['5208beb1b37a41a5816e29a8ee457005', '中国航天纪念钞'],
  ['1cf96dc4836c44979c8b376dfebb26ce', '人民币发行70周年纪念钞'],
  ['0293924f9cac41d78f696571f83d92f1', '第24届冬季奥林匹克运动会纪念钞'],
]

/**
 * Branches carry only a name and a childList, and leaves carry the id. The first group is built
 * from STOCK_CATEGORIES, the same list stock-in accepts, so a category added there shows up here
 * as well.
 */
export const MONEY_ITEMS = [
  {
    name: '纪念钞',
    childList: [
      { name: '贺岁纪念钞', childList: STOCK_CATEGORIES.map((id) => ({ id, name: CATEGORY_NAME[id] })) },
      { name: '其他纪念钞', childList: OLDER_NOTES.map(([id, name]) => ({ id, name })) },
    ],
  },
  {
    name: '纪念币',
    childList: [
      {
        name: '金银币',
        childList: [
          { id: 'dc2456b4c0c246eeadfa8161e394f96a', name: '金银币泛指大类' },
          { id: 'dc2456b4c0c246eeadfa8161e394f97a', name: '普通金银币泛指大类' },
        ],
      },
    ],
  },
]

// ---------------------------------------------------------------- test pictures

export interface RecognitionGroup { numberList: string[]; firstNum: string; lastNum: string }
/**
 * type is the packaging code that plannedUnits later switches on. Each inner array of groups is
 * one run of numbers; an empty groups still allows classification but makes recognition answer
 * NO_NUMBER.
 */
interface TestPicture { category: string; type: string; typeDesc: string; groups: string[][] }

const run = (first: string, count: number) => consecutiveNumbers(first, count)

/** What the stand-in reads off each test picture, by file name. */
export const PICTURES: Record<string, TestPicture> = {
  // a full ten and two loose notes of the dragon note
  'loong-singles.png': {
    category: LOONG_2024, type: '1', typeDesc: '散钞',
    groups: [[...run('J024681301', 10), 'J024681366', 'J024681388']],
  },
  // two sealed tens of the snake note
  'snake-tens.png': { category: SNAKE_2025, type: '2', typeDesc: '标十', groups: [run('J520131411', 10), run('J520131421', 10)] },
  // a sealed hundred of the dragon note
  'loong-hundred.png': { category: LOONG_2024, type: '3', typeDesc: '标百', groups: [run('J035800101', 100)] },
  // a run of 25 consecutive notes
  'loong-run.png': { category: LOONG_2024, type: '6', typeDesc: '连号', groups: [run('J035790101', 25)] },
  // a note whose tail-8 twin another collector holds in the snake note
  'loong-tail8.png': { category: LOONG_2024, type: '1', typeDesc: '散钞', groups: [['J013572423']] },
  // a note photo without a readable number
  'blank.png': { category: LOONG_2024, type: '1', typeDesc: '散钞', groups: [] },
}

export const NO_NUMBER = '未识别到冠号，请重新拍摄'

/** The stored file behind an object-storage address the bucket twin issued, with its key. */
export function storedFileOf(w: World, url: unknown): { key: string; file: StoredFile } | undefined {
  // The address comes straight from a query or a JSON body, so anything may arrive. Undefined lets
  // each caller answer with its own message.
  if (typeof url !== 'string' || !url) return undefined
  let path: string
  try {
    // The base only serves relative addresses. Host and query string are dropped, so a relative
    // and an absolute form of the same address lead to the same key.
    path = new URL(url, 'http://standin.local').pathname
  } catch {
    return undefined
  }
  // The added slash keeps a longer first segment that merely begins with the prefix from matching.
  if (!path.startsWith(BUCKET_PREFIX + '/')) return undefined
  let key: string
  try {
    // URL leaves percent escapes in the path while keys are stored decoded. A malformed escape
    // makes decodeURIComponent throw, which counts as no file.
    key = decodeURIComponent(path.slice(BUCKET_PREFIX.length + 1))
  } catch {
    return undefined
  }
  const file = w.files.get(key)
  return file ? { key, file } : undefined
}

function pictureOf(file: StoredFile): TestPicture | undefined {
  // Some clients send a whole path as the file name, so only the part after the last slash or
  // backslash counts. Lower case matches the keys of PICTURES.
  const name = (file.name ?? '').split(/[\\/]/).pop()!.toLowerCase()
  // The own-property check keeps a file named "constructor" from picking up a member of
  // Object.prototype.
  return Object.prototype.hasOwnProperty.call(PICTURES, name) ? PICTURES[name] : undefined
}

/**
 * Packaging by crownType code. Codes 4 and 5 read like 2 and 3, and plannedUnits pairs them the
 * same way. The count of 6 applies only when no usable joinNum is given.
 */
const SAMPLE_KINDS: Record<string, { typeDesc: string; count: number }> = {
  '1': { typeDesc: '散钞', count: 3 },
  '2': { typeDesc: '标十', count: 10 },
  '3': { typeDesc: '标百', count: 100 },
  '4': { typeDesc: '标十', count: 10 },
  '5': { typeDesc: '标百', count: 100 },
  '6': { typeDesc: '连号', count: 5 },
}

/**
 * Any other picture is read as a sample photo of dragon notes: the numbers
 * come from the picture's bytes (the same picture reads the same, another one
 * differently), starting a sealed hundred and packed as the user chose.
 * A file that is no picture reads as nothing.
 */
export function sampleReading(file: StoredFile, crownType = '1', joinNum?: string): TestPicture | undefined {
  if (!file.contentType.startsWith('image/')) return undefined
  const kind = SAMPLE_KINDS[crownType] ?? SAMPLE_KINDS['1']
  // Only a consecutive run takes its length from joinNum, held between 1 and 100: "0" gives 1,
  // "250" gives 100, and a missing or blank value gives 5.
  const run = crownType === '6' && /^\d+$/.test(joinNum ?? '') ? Math.min(100, Math.max(1, Number(joinNum))) : kind.count
  // The first four hash bytes, read as an unsigned integer, are reduced to six digits. A remainder
  // of 4213 becomes "004213", so the number handed to hundredOf is J100421301.
  const digits = String(createHash('sha256').update(file.data).digest().readUInt32BE(0) % 1_000_000).padStart(6, '0')
  const first = hundredOf(`J1${digits}01`).firstNumber
  return { category: LOONG_2024, type: crownType in SAMPLE_KINDS ? crownType : '1', typeDesc: kind.typeDesc, groups: [consecutiveNumbers(first, run)] }
}

function groupOf(numbers: string[]): RecognitionGroup {
  return { numberList: numbers, firstNum: numbers[0] ?? '', lastNum: numbers[numbers.length - 1] ?? '' }
}

/** The last reading of each stored picture: the stock-in takes its packaging from it. */
const readings = (w: World) => slice(w, 'recognitions', () => new Map<string, { type: string; groups: string[][] }>())

// ---------------------------------------------------------------- warehousing records

export interface WarehousingRecordEntry {
  id: string
  userId: string
  productCategoryId: string
  /**
   * The value as sent, empty when no grade was chosen, even though the notes themselves are then
   * stored with UNGRADED_RATE_ID.
   */
  rateId: string
  imageUrls: string[]
  /**
   * The numbers this stock-in really added; those already held are left out.
   */
  numbers: string[]
  remark: string
  storageType: string
  createTime: number
}

export const warehousingRecords = (w: World): WarehousingRecordEntry[] => slice(w, 'warehousingRecords', () => [] as WarehousingRecordEntry[])

/** The key of a user's batch of one category (productTempId). */
export function productTempIdOf(userId: string, category: string): string {
  // Only the first 16 characters of the category enter the key, so two categories get different
  // keys for a user only if they differ within that part.
  return `${userId}${category.slice(0, 16)}`
}

// ---------------------------------------------------------------- statistic

interface KindSummary { name: string; allCount: number; countList: { id: string; name: string; count: number }[] }

const KIND_NAMES: Record<StockCrownType, string> = { '1': '散钞', '2': '标十', '3': '标百' }

function kindSummary(crownType: StockCrownType, notes: StockNote[]): KindSummary {
  const mine = notes.filter((n) => n.crownType === crownType)
  // Loose notes count one by one, sealed ones by unit. Twenty notes in two sealed tens share two
  // unitFirst values and so count as 2.
  const units = crownType === '1' ? mine.map((n) => n.number) : [...new Set(mine.map((n) => n.unitFirst))]
  const catalogue = tagCatalogue()
  const groups = crownType === '1' ? [...catalogue.san, ...catalogue.more] : crownType === '2' ? catalogue.shi : catalogue.bai
  const counts = new Map<string, number>()
  // A unit adds one to every tag it carries, so the tag counts need not add up to allCount.
  for (const u of units) for (const t of crownType === '1' ? noteTags(u) : itemTags(crownType, u)) counts.set(t.id, (counts.get(t.id) ?? 0) + 1)
  const seen = new Set<string>()
  const countList: KindSummary['countList'] = []
  for (const t of groups.flatMap((g) => g.list) as StockTag[]) {
    // The catalogue sets the order and names of the list. A tag listed in several groups is shown
    // once, at its first place, and tags without a hit are left out.
    if (seen.has(t.id) || !counts.get(t.id)) continue
    seen.add(t.id)
    countList.push({ id: t.id, name: t.name, count: counts.get(t.id)! })
  }
  return { name: KIND_NAMES[crownType], allCount: units.length, countList }
}

/**
 * A new stock category needs an entry here too, otherwise its card carries an undefined picture.
 */
const CATEGORY_PICTURE: Record<string, string> = {
  [LOONG_2024]: '/static/images/warehouse/category/loong_2024.png',
  [SNAKE_2025]: '/static/images/warehouse/category/snake_2025.png',
  [LOONG_SNAKE]: '/static/images/warehouse/category/loong_snake.png',
}

/** One card of my warehouse: the user's stock of a category, or null when nothing is held. */
export function warehouseStock(w: World, userId: string, category: string) {
  const notes = notesOf(w, userId, category)
  if (!notes.length) return null
  // Each price is rounded to whole hundredths before adding, so the sum does not drift: 0.1 and
  // 0.2 are added as 10 and 20, giving 0.3.
  const asset = notes.reduce((s, n) => s + Math.round(notePrice(category, n.number, n.rateId) * 100), 0) / 100
  // stock counts notes while the allCount of shi and bai counts units: one sealed hundred is 100
  // in stock and 1 in bai.
  return {
    id: productTempIdOf(userId, category),
    productCategoryId: category,
    productName: CATEGORY_NAME[category],
    imageUrls: [CATEGORY_PICTURE[category]],
    stock: notes.length,
    asset,
    jsonObject: {
      san: kindSummary('1', notes),
      shi: kindSummary('2', notes),
      bai: kindSummary('3', notes),
    },
  }
}

function noProductType(ctx: Ctx): void {
  if (ctx.headers['producttype']) fail(400, '此接口不带 productType')
}

route('GET', '/agg/warehouseStatistic', (ctx) => {
  const user = signedIn(ctx)
  noProductType(ctx)
  // Categories without stock come back as null and are dropped, so a user with no notes gets an
  // empty list.
  return STOCK_CATEGORIES.map((c) => warehouseStock(ctx.world, user.userId, c)).filter(Boolean)
}, { auth: true })

route('GET', '/product/dictionaryItem/noToken/getMoneyItems', (ctx) => {
  noProductType(ctx)
  const type = ctx.query.type
  // type is only checked for its form; the whole tree is returned whatever its value.
  if (type !== undefined && !/^\d+$/.test(type)) fail(400, 'type 须为数字')
  return MONEY_ITEMS
})

// ---------------------------------------------------------------- classification and recognition

route('POST', '/file/file/noToken/classify', (ctx) => {
  noProductType(ctx)
  // No field of the body is read, since the address comes from the query, but it must still be an
  // object. The server turns an empty body into {}, which passes.
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) fail(400, '请求体应为 JSON 对象')
  const stored = storedFileOf(ctx.world, ctx.query.url)
  if (!stored) fail(500, '图片不存在')
  const picture = pictureOf(stored!.file) ?? sampleReading(stored!.file)
  if (!picture) fail(500, '无法识别图片中的纪念钞')
  const category = picture!.category
  // The two upper levels are fixed because each reading carries either LOONG_2024 or SNAKE_2025.
  return { level1: '纪念钞', level2: '贺岁纪念钞', level3Id: category, level3: CATEGORY_NAME[category] ?? '' }
})

const CATEGORY_ID = /^[0-9a-f]{32}$/

route('POST', '/product/productTemp/imageRecognitionText2', (ctx) => {
  signedIn(ctx)
  const { url, crownType, banknoteType, joinNum } = ctx.query
  if (!/^[1-6]$/.test(crownType ?? '')) fail(400, 'crownType 只能是 1 到 6')
  if (joinNum !== undefined && joinNum !== '' && !/^\d+$/.test(joinNum)) fail(400, 'joinNum 须为整数')
  if (!banknoteType) fail(500, '请先选择纪念钞分类')
  if (!CATEGORY_ID.test(banknoteType)) fail(400, 'banknoteType 格式错误')
  const header = ctx.headers['producttype']
  // The header is optional here but must agree when sent; stock-in insists on it.
  if (header && header !== banknoteType) fail(400, '请求头 productType 与 banknoteType 不一致')
  const stored = storedFileOf(ctx.world, url)
  if (!stored) fail(500, '图片不存在，请重新上传')
  // crownType and joinNum shape only sample readings. A picture listed in PICTURES keeps its own
  // type, so the reply may name another packaging than the one asked for.
  const picture = pictureOf(stored!.file) ?? sampleReading(stored!.file, crownType, joinNum)
  if (!picture || !picture.groups.some((g) => g.length)) fail(500, NO_NUMBER)
  // The key is the exact address text, so stock-in has to send the same string to find this entry.
  // Reading the picture again replaces it.
  readings(ctx.world).set(url!, { type: picture!.type, groups: picture!.groups })
  return { type: picture!.type, typeDesc: picture!.typeDesc, numberGroupList: picture!.groups.map(groupOf) }
}, { auth: true })

// ---------------------------------------------------------------- stock-in

/** Splits a group into sealed units of `size` where they stand whole and aligned; the rest are single notes. */
function unitsOf(group: string[], size: 10 | 100): { crownType: StockCrownType; first: string; numbers: string[] }[] {
  const out: { crownType: StockCrownType; first: string; numbers: string[] }[] = []
  const start = size === 10 ? tenOf : hundredOf
  for (let i = 0; i < group.length;) {
    const chunk = group.slice(i, i + size)
    // A unit can only begin at the first number of its ten or hundred. For any other start the
    // expected list is empty and the comparison fails, which makes the note a single.
    const expected = start(group[i]).firstNumber === group[i] ? consecutiveNumbers(group[i], size) : []
    const whole = chunk.length === size && chunk.every((n, k) => n === expected[k])
    if (whole) {
      out.push({ crownType: size === 10 ? '2' : '3', first: chunk[0], numbers: chunk })
      // A whole unit is skipped at once, a single moves on by one. J520131411 to J520131422 with
      // size 10 give one ten, then two singles, because the last chunk has only two numbers.
      i += size
    } else {
      out.push({ crownType: '1', first: group[i], numbers: [group[i]] })
      i++
    }
  }
  return out
}

function plannedUnits(type: string | undefined, groups: string[][], numbers: string[]) {
  // Sealed packaging is worked out from the groups as read, since alignment depends on their
  // order. Other types, and an undefined one, make each number a single note.
  if (type === '2' || type === '4') return groups.flatMap((g) => unitsOf(g, 10))
  if (type === '3' || type === '5') return groups.flatMap((g) => unitsOf(g, 100))
  return numbers.map((n) => ({ crownType: '1' as StockCrownType, first: n, numbers: [n] }))
}

/**
 * Equal lengths plus a union no larger than a mean that b brings nothing new. This proves equality
 * only if b has no repeats, which holds for the deduplicated list passed by stock-in.
 */
const sameSet = (a: string[], b: string[]) => a.length === b.length && new Set([...a, ...b]).size === new Set(a).size

function complete(w: World, userId: string, category: string, first: string, size: number): boolean {
  const held = stockWorld(w).byCategory.get(category)
  // A number can have several holders, so the user must be among them for each number of the
  // range. A category without stock gives false.
  return consecutiveNumbers(first, size).every((n) => held?.get(n)?.some((x) => x.userId === userId))
}

function tail8Groups(w: World, userId: string, category: string, added: string[]) {
  const own: { crownType: string; firstNumber: string; lastNumber: string }[] = []
  const others = new Map<string, { crownType: string; firstNumber: string; lastNumber: string }[]>()
  for (const number of added) {
    const twins = tailTwins(w, category, number, 8)
    const mine = twins.filter((t) => t.userId === userId)
    // The new number comes first, followed by the user's own twins of it; a number without such
    // twins adds nothing.
    if (mine.length) own.push({ crownType: '1', firstNumber: number, lastNumber: '' }, ...mine.map((t) => ({ crownType: '1', firstNumber: t.number, lastNumber: '' })))
    for (const t of twins.filter((x) => x.userId !== userId)) {
      const list = others.get(t.userId) ?? []
      list.push({ crownType: t.crownType, firstNumber: t.number, lastNumber: '' })
      // Twins are gathered by holder, so a collector with several of them appears as one user with
      // a list.
      others.set(t.userId, list)
    }
  }
  const groups = []
  const me = w.users.get(userId)
  if (own.length) groups.push({ matchType: 'internal', title: '与我仓库中的号码8同号', users: [{ avatar: me?.avatar ?? '', nickname: me?.nickName ?? '', numbers: own }] })
  if (others.size) {
    groups.push({
      matchType: 'external',
      title: '其他藏家持有的8同号',
      users: [...others].map(([id, numbers]) => ({ avatar: w.users.get(id)?.avatar ?? '', nickname: w.users.get(id)?.nickName ?? '', numbers })),
    })
  }
  return groups
}

function textField(body: Record<string, unknown>, field: string): string {
  const v = body[field]
  // Missing and null both become empty text, so callers test for one value; other types that are
  // not strings answer 400.
  if (v === undefined || v === null) return ''
  if (typeof v !== 'string') fail(400, `${field} 须为文本`)
  return v as string
}

route('POST', '/product/productTemp/warehousing2', (ctx) => {
  const user = signedIn(ctx)
  const body = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : fail(400, '请求体不是JSON')
  const category = textField(body, 'productCategoryId')
  if (!category) fail(500, '请选择纪念钞分类')
  if (!(STOCK_CATEGORIES as readonly string[]).includes(category)) fail(500, '该分类暂不支持入库')
  if (ctx.headers['producttype'] !== category) fail(400, '请求头 productType 与分类不一致')
  if (body.storageType !== '1') fail(400, 'storageType 须为 "1"')
  const imageUrls = body.imageUrls as string[]
  if (!Array.isArray(imageUrls) || imageUrls.length !== 1 || !storedFileOf(ctx.world, imageUrls[0])) fail(500, '请上传图片')
  const numbers = body.numbers
  if (!Array.isArray(numbers) || !numbers.length) fail(500, '请先识别号码')
  // JSON cannot hold undefined, so undefined here means that no entry failed, while a null entry
  // is still reported.
  const bad = (numbers as unknown[]).find((n) => !isCrownNumber(n))
  if (bad !== undefined) fail(400, `冠号格式错误 ${String(bad).slice(0, 20)}`)
  const rateId = textField(body, 'rateId')
  if (rateId && !rateById(rateId)) fail(500, '评级不存在')
  const remark = textField(body, 'remark')
  if (remark.length > 500) fail(500, '备注不能超过500字')

  const w = ctx.world
  const uid = user.userId
  // Repeats in the request are removed first; otherwise they would be counted below as already in
  // stock.
  const list = [...new Set(numbers as string[])]
  const reading = readings(w).get(imageUrls[0])
  // The packaging of the reading holds only if exactly the recognised numbers are sent. Dropping
  // one of the 20 numbers of two sealed tens stores the other 19 as singles.
  const units = plannedUnits(reading && sameSet(reading.groups.flat(), list) ? reading.type : undefined, reading?.groups ?? [], list)

  const tens = [...new Set(list.map((n) => tenOf(n).firstNumber))]
  const hundreds = [...new Set(list.map((n) => hundredOf(n).firstNumber))]
  // Completeness has to be taken before anything is added, because newTens and newHundreds are the
  // difference between this state and the later one. Only ranges touched by a sent number can
  // change.
  const tenBefore = new Map(tens.map((t) => [t, complete(w, uid, category, t, 10)]))
  const hundredBefore = new Map(hundreds.map((h) => [h, complete(w, uid, category, h, 100)]))

  const added: string[] = []
  const sealed = new Set<string>()
  for (const u of units) {
    const got = addUnit(w, uid, category, u.crownType, u.first, { rateId: rateId || UNGRADED_RATE_ID })
    added.push(...got.map((n) => n.number))
    // A unit counts as sealed only when all its notes were added now; a partly held one may still
    // be reported as a match.
    if (u.crownType !== '1' && got.length === u.numbers.length) sealed.add(u.first)
  }
  // This stops before any record is written, so a repeated stock-in leaves no entry in the
  // history.
  if (!added.length) fail(500, '这些号码已在仓库中')

  const item = (type: string, first: string, size: number) => ({ type, firstNumber: first, lastNumber: consecutiveNumbers(first, size)[size - 1] })
  const newTens = tens.filter((t) => !tenBefore.get(t) && complete(w, uid, category, t, 10))
  const newHundreds = hundreds.filter((h) => !hundredBefore.get(h) && complete(w, uid, category, h, 100))
  // Lists ranges that became complete by joining loose notes, so units that arrived sealed, and
  // tens inside a sealed hundred, are left out. With J024681301 to J024681309 held, adding
  // J024681310 reports that ten.
  const matchSuccessList = [
    ...newTens.filter((t) => !sealed.has(t) && !sealed.has(hundredOf(t).firstNumber)).map((t) => item('2', t, 10)),
    ...newHundreds.filter((h) => !sealed.has(h)).map((h) => item('3', h, 100)),
  ]
  // Unlike the match list, this one also includes hundreds that arrived sealed.
  const tag100AddedList = newHundreds.map((h) => item('3', h, 100))
  const tail8SameList = tail8Groups(w, uid, category, added)

  const record: WarehousingRecordEntry = {
    id: newId(w), userId: uid, productCategoryId: category, rateId, imageUrls: [...imageUrls], numbers: added,
    remark, storageType: '1', createTime: Date.now(),
  }
  warehousingRecords(w).push(record)
  // Shares its id with the warehousing record. numbers holds what was added, sent the request's
  // list with any repeats.
  addRecord(w, { id: record.id, userId: uid, productCategoryId: category, opType: 0, numbers: added, sent: numbers as string[], remark, imageUrls: [...imageUrls], matchSuccessList, newlyAddedTail8SameList: tail8SameList, newlyAddedTag100List: tag100AddedList })
  // With 12 distinct numbers sent and 10 added, the message reports 2 as already in stock.
  const already = list.length - added.length
  const msg = `成功入库${added.length}张` + (already ? `，${already}张已在仓库中` : '')
  return { id: record.id, msg, matchSuccessList, tag100AddedList, tail8SameList }
}, { auth: true })

// ---------------------------------------------------------------- seed

/** "empty-warehouse": the usual world, but the first collector (1001) holds nothing yet. */
registerSeed((w) => {
  if (w.seed !== 'empty-warehouse') return
  const s = stockWorld(w)
  for (const notes of s.byCategory.values()) {
    for (const [number, holders] of notes) {
      const rest = holders.filter((n) => n.userId !== '1001')
      // Other holders of the number stay. A number left without holders is removed, so no empty
      // list remains; a Map allows both changes during iteration.
      if (rest.length) notes.set(number, rest)
      else notes.delete(number)
    }
  }
  // These keys begin with the user id and a bar, and including the bar keeps longer ids such as
  // 10012 from matching.
  for (const map of [s.grades, s.remarks]) for (const key of [...map.keys()]) if (key.startsWith('1001|')) map.delete(key)
})
