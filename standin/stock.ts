import { registerSeed, slice, type World } from './world'
import {
  consecutiveNumbers, crownNumberOf, crownValue, hundredOf, isCrownNumber, numbersBetween, tailSame,
} from '../src/domain/warehouse/crownNumber'

/**
 * The stand-in's stock world: every user's serial numbers by category and
 * packaging, with grades, remarks and on-sale flags. Tags and reference
 * prices follow from the digits, as the real server assigns them. Endpoints
 * of the number pages read and change stock only through the helpers here.
 *
 * Seed (deterministic), dragon note unless said otherwise:
 * - 1001 holds the whole hundred J024680101…J024680200 (gold; ten 11-20 on sale);
 * - 1001 holds the tens 1-30 of J024680201…300 complete, four notes of ten 31-40,
 *   and nothing of 41-100, of which 1002 holds ten 91-100 complete and notes in 51-70;
 * - 1001 holds scattered notes of J013572401…500, with tail-8 twins among snake notes:
 *   his own (J513572411, J513572433) and 1002's (J613572423), and tail-5 matches of 1003's snake notes;
 * - 1001 holds pretty numbers of J055555501…600 (豹子, 顺子, 对子) with a few graded;
 * - 1001 holds random notes in eight more hundreds (several hundred notes in all);
 * - 1005 holds the sealed hundred J012345601…700 (none of it 1001's), 1002 J012345678 in it too;
 * - snake: 1001 holds part of J513572401…500 and a sealed ten; pair category: a few notes.
 */

export const LOONG_2024 = 'dc2456b4c0c246eeadfa8161e394f93a'
export const SNAKE_2025 = 'dc2456b4c0c246eeadfa8161e394f94a'
export const LOONG_SNAKE = 'dc2456b4c0c246eeadfa8161e394f95a'
export const STOCK_CATEGORIES = [LOONG_2024, SNAKE_2025, LOONG_SNAKE] as const
export const CATEGORY_NAME: Record<string, string> = {
  [LOONG_2024]: '2024年贺岁纪念钞',
  [SNAKE_2025]: '2025年贺岁纪念钞',
  [LOONG_SNAKE]: '龙蛇贺岁纪念钞(8同号)',
}

export type StockCrownType = '1' | '2' | '3'

/** One note in a user's warehouse, with the unit (single, sealed ten, sealed hundred) it was stocked in. */
export interface StockNote {
  userId: string
  productCategoryId: string
  number: string
  crownType: StockCrownType
  unitFirst: string
  unitLast: string
  onSale: boolean
  rateId: string
}

export interface StockWorld {
  /** category -> number -> the notes of that number (one per holder) */
  byCategory: Map<string, Map<string, StockNote[]>>
  /** grades of tens and hundreds, and of notes rated after stocking: gradeKey -> rateId */
  grades: Map<string, string>
  /** remarks: gradeKey -> text */
  remarks: Map<string, string>
}

export const stockWorld = (w: World): StockWorld =>
  slice<StockWorld>(w, 'stock', () => ({ byCategory: new Map(), grades: new Map(), remarks: new Map() }))

export const itemKey = (userId: string, category: string, crownType: string, number: string) => `${userId}|${category}|${crownType}|${number}`

// ---------------------------------------------------------------- grades

export interface Rate { id: string; name: string }
export interface RateGroup { code: string; name: string; list: Rate[] }

/** The grade of an ungraded new note; the pop draws it with the light badge. */
export const UNGRADED_RATE_ID = '6999f6792e3143af938010bf7c8fb159'

export const RATE_GROUPS: RateGroup[] = [
  { code: 'LC', name: '裸钞', list: [{ id: UNGRADED_RATE_ID, name: '全新未评级' }, { id: 'a1c0e5f2b7d94c1e8f3a6b2d9e4c7a10', name: '轻微瑕疵' }] },
  {
    code: 'PMG',
    name: 'PMG',
    list: [65, 66, 67, 68].map((g, i) => ({ id: `b2d1f6a3c8e05d2f9a4b7c3e0f5d8b2${i}`, name: `PMG ${g} EPQ` })),
  },
  {
    code: 'GB',
    name: '公博',
    list: [65, 66, 67, 68].map((g, i) => ({ id: `c3e2a7b4d9f16e3a0b5c8d4f1a6e9c3${i}`, name: `公博 ${g}` })),
  },
]

const RATE_FACTOR = new Map<string, number>([
  [UNGRADED_RATE_ID, 1],
  ['a1c0e5f2b7d94c1e8f3a6b2d9e4c7a10', 0.8],
  ...RATE_GROUPS[1].list.map((r, i) => [r.id, 1.3 + 0.2 * i] as [string, number]),
  ...RATE_GROUPS[2].list.map((r, i) => [r.id, 1.2 + 0.2 * i] as [string, number]),
])

export function rateById(id: string): Rate | undefined {
  for (const g of RATE_GROUPS) for (const r of g.list) if (r.id === id) return r
  return undefined
}

// ---------------------------------------------------------------- tags

export interface StockTag { id: string; name: string; introduction: string; category: string }
export interface StockTagGroup { name: string; type: string; list: StockTag[] }

const tag = (id: string, name: string, introduction: string, category: string): StockTag => ({ id, name, introduction, category })

const SINGLE_TAGS = {
  baozi: tag('7a1f0c3e5b9d4e2a8c6f1b3d5e7a9c01', '豹子号', '末尾三位数字相同的号码，如888。', 'tail'),
  shunzi: tag('7a1f0c3e5b9d4e2a8c6f1b3d5e7a9c02', '顺子号', '末尾三位数字依次递增，如123、789。', 'tail'),
  duizi: tag('7a1f0c3e5b9d4e2a8c6f1b3d5e7a9c03', '对子号', '末尾两位数字相同的号码。', 'tail'),
  no4: tag('7a1f0c3e5b9d4e2a8c6f1b3d5e7a9c04', '无4', '号码中不含数字4。', 'contain'),
  love: tag('7a1f0c3e5b9d4e2a8c6f1b3d5e7a9c05', '爱情号', '号码中含有520或1314。', 'more'),
  lucky: tag('7a1f0c3e5b9d4e2a8c6f1b3d5e7a9c06', '吉祥号', '号码中含有666或888。', 'more'),
}
const TEN_TAGS = {
  baozi: tag('7a1f0c3e5b9d4e2a8c6f1b3d5e7a9c11', '含豹子标十', '标十中含有豹子号。', 'ten'),
  shunzi: tag('7a1f0c3e5b9d4e2a8c6f1b3d5e7a9c12', '含顺子标十', '标十中含有顺子号。', 'ten'),
  no4: tag('7a1f0c3e5b9d4e2a8c6f1b3d5e7a9c14', '全程无4', '整组号码均不含数字4。', 'contain'),
}
const HUNDRED_TAGS = {
  baozi: tag('7a1f0c3e5b9d4e2a8c6f1b3d5e7a9c21', '含豹子标百', '标百中含有豹子号。', 'hundred'),
  lucky: tag('7a1f0c3e5b9d4e2a8c6f1b3d5e7a9c22', '吉祥标百', '标百号码段含有666或888。', 'hundred'),
  no4: tag('7a1f0c3e5b9d4e2a8c6f1b3d5e7a9c24', '无4标百', '号码段前七位不含数字4。', 'contain'),
}

/** Tags only the 2024 dragon note's catalogue offers (no note of the seed carries them). */
const LOONG_ONLY_TAGS = {
  no7: tag('7a1f0c3e5b9d4e2a8c6f1b3d5e7a9c31', '全程无7', '号码中不含数字7。', 'contain'),
  head: tag('7a1f0c3e5b9d4e2a8c6f1b3d5e7a9c32', '龙头号', '号码以J0开头且第三位为1。', 'more'),
}

/**
 * The tag catalogue of a category: the same groups for every note, and for
 * the 2024 dragon note one more 规格 tag and one more "more" tag.
 */
export function tagCatalogue(category = ''): { san: StockTagGroup[]; shi: StockTagGroup[]; bai: StockTagGroup[]; more: StockTagGroup[] } {
  const loong = category === LOONG_2024
  return {
    san: [
      { name: '尾号', type: 'tail', list: [SINGLE_TAGS.baozi, SINGLE_TAGS.shunzi, SINGLE_TAGS.duizi] },
      { name: '规格', type: 'contain', list: loong ? [SINGLE_TAGS.no4, LOONG_ONLY_TAGS.no7] : [SINGLE_TAGS.no4] },
    ],
    shi: [
      { name: '标十号码', type: 'ten', list: [TEN_TAGS.baozi, TEN_TAGS.shunzi] },
      { name: '规格', type: 'contain', list: [TEN_TAGS.no4] },
    ],
    bai: [
      { name: '标百号码', type: 'hundred', list: [HUNDRED_TAGS.baozi, HUNDRED_TAGS.lucky] },
      { name: '规格', type: 'contain', list: [HUNDRED_TAGS.no4] },
    ],
    more: [{ name: '更多', type: 'more', list: loong ? [SINGLE_TAGS.love, SINGLE_TAGS.lucky, LOONG_ONLY_TAGS.head] : [SINGLE_TAGS.love, SINGLE_TAGS.lucky] }],
  }
}

const isBaozi = (n: string) => n[7] === n[8] && n[8] === n[9]
const isShunzi = (n: string) => Number(n[8]) === Number(n[7]) + 1 && Number(n[9]) === Number(n[8]) + 1
/** The tags of one note, from its digits. */
export function noteTags(number: string): StockTag[] {
  const out: StockTag[] = []
  if (isBaozi(number)) out.push(SINGLE_TAGS.baozi)
  else if (isShunzi(number)) out.push(SINGLE_TAGS.shunzi)
  else if (number[8] === number[9]) out.push(SINGLE_TAGS.duizi)
  if (!number.slice(1).includes('4')) out.push(SINGLE_TAGS.no4)
  if (/520|1314/.test(number)) out.push(SINGLE_TAGS.love)
  if (/666|888/.test(number)) out.push(SINGLE_TAGS.lucky)
  return out
}

/** The tags of an item: a note's own, or those of a ten or hundred as a whole. */
export function itemTags(crownType: StockCrownType, first: string): StockTag[] {
  if (crownType === '1') return noteTags(first)
  const members = crownType === '2' ? consecutiveNumbers(first, 10) : consecutiveNumbers(first, 100)
  const out: StockTag[] = []
  if (crownType === '2') {
    if (members.some(isBaozi)) out.push(TEN_TAGS.baozi)
    if (members.some(isShunzi)) out.push(TEN_TAGS.shunzi)
    if (members.every((m) => !m.slice(1).includes('4'))) out.push(TEN_TAGS.no4)
  } else {
    if (members.some(isBaozi)) out.push(HUNDRED_TAGS.baozi)
    if (members.some((m) => /666|888/.test(m))) out.push(HUNDRED_TAGS.lucky)
    if (!first.slice(1, 8).includes('4')) out.push(HUNDRED_TAGS.no4)
  }
  return out
}

// ---------------------------------------------------------------- prices

const BASE_PRICE: Record<string, number> = { [LOONG_2024]: 30, [SNAKE_2025]: 25, [LOONG_SNAKE]: 60 }
const TAG_FACTOR: Record<string, number> = {
  [SINGLE_TAGS.baozi.id]: 20, [SINGLE_TAGS.shunzi.id]: 5, [SINGLE_TAGS.duizi.id]: 1.5, [SINGLE_TAGS.no4.id]: 1.2,
  [SINGLE_TAGS.love.id]: 3, [SINGLE_TAGS.lucky.id]: 4,
}

const cents = (yuan: number) => Math.round(yuan * 100) / 100

/** The reference price of one note in yuan, for a grade (none: ungraded). */
export function notePrice(category: string, number: string, rateId = ''): number {
  let p = BASE_PRICE[category] ?? 20
  for (const t of noteTags(number)) p *= TAG_FACTOR[t.id] ?? 1
  return cents(p * (RATE_FACTOR.get(rateId) ?? 1))
}

/** The price of an item: a ten or hundred is the sum of its notes. */
export function itemPrice(category: string, crownType: StockCrownType, first: string, rateId = ''): number {
  if (crownType === '1') return notePrice(category, first, rateId)
  const members = consecutiveNumbers(first, crownType === '2' ? 10 : 100)
  return cents(members.reduce((s, m) => s + notePrice(category, m, rateId), 0))
}

// ---------------------------------------------------------------- holdings

function notesIn(s: StockWorld, category: string): Map<string, StockNote[]> {
  let m = s.byCategory.get(category)
  if (!m) s.byCategory.set(category, (m = new Map()))
  return m
}

/** Stocks a unit for a user: a note, or every note of a ten or hundred. */
export function addUnit(
  w: World, userId: string, category: string, crownType: StockCrownType, first: string, opts: { last?: string; onSale?: boolean; rateId?: string } = {},
): StockNote[] {
  const last = crownType === '1' ? first : opts.last ?? crownNumberOf(crownValue(first) + (crownType === '2' ? 9 : 99))
  const notes = notesIn(stockWorld(w), category)
  const added: StockNote[] = []
  for (const number of numbersBetween(first, last)) {
    const list = notes.get(number) ?? []
    if (list.some((n) => n.userId === userId)) continue
    const note: StockNote = {
      userId, productCategoryId: category, number, crownType, unitFirst: first, unitLast: crownType === '1' ? '' : last,
      onSale: !!opts.onSale, rateId: opts.rateId ?? UNGRADED_RATE_ID,
    }
    list.push(note)
    notes.set(number, list)
    added.push(note)
  }
  return added
}

/** Removes a user's notes; answers the numbers actually removed. */
export function removeNumbers(w: World, userId: string, category: string, numbers: readonly string[]): string[] {
  const notes = notesIn(stockWorld(w), category)
  const removed: string[] = []
  for (const number of numbers) {
    const list = notes.get(number)
    const i = list?.findIndex((n) => n.userId === userId) ?? -1
    if (!list || i < 0) continue
    list.splice(i, 1)
    if (!list.length) notes.delete(number)
    removed.push(number)
  }
  return removed
}

export function noteOf(w: World, userId: string, category: string, number: string): StockNote | undefined {
  return stockWorld(w).byCategory.get(category)?.get(number)?.find((n) => n.userId === userId)
}

export function holds(w: World, userId: string | undefined, category: string, number: string): boolean {
  return !!userId && !!noteOf(w, userId, category, number)
}

/** Whether any user other than `userId` holds the number. */
export function othersHold(w: World, userId: string | undefined, category: string, number: string): boolean {
  return !!stockWorld(w).byCategory.get(category)?.get(number)?.some((n) => n.userId !== userId)
}

/** Every note of a user in a category, in number order. */
export function notesOf(w: World, userId: string, category: string): StockNote[] {
  const out: StockNote[] = []
  for (const list of stockWorld(w).byCategory.get(category)?.values() ?? []) for (const n of list) if (n.userId === userId) out.push(n)
  return out.sort((a, b) => (a.number < b.number ? -1 : 1))
}

/** The other New-Year note: snake for dragon, dragon for snake; none for other categories. */
export function otherNote(category: string): string | undefined {
  return category === LOONG_2024 ? SNAKE_2025 : category === SNAKE_2025 ? LOONG_2024 : undefined
}

/** The first numbers of the hundreds in which a user holds notes, in order. */
export function heldHundreds(w: World, userId: string, category: string): string[] {
  return [...new Set(notesOf(w, userId, category).map((n) => hundredOf(n.number).firstNumber))]
}

/** Notes of the other New-Year note whose last `tail` digits agree with `number`, with the holder. */
export function tailTwins(w: World, category: string, number: string, tail: number): StockNote[] {
  const other = otherNote(category)
  if (!other) return []
  const out: StockNote[] = []
  for (const list of stockWorld(w).byCategory.get(other)?.values() ?? []) for (const n of list) if (tailSame(n.number, number, tail)) out.push(n)
  return out
}

/** Digits the server asks to agree for a held number to be "matchable with the other note". */
export const MIX_MATCH_TAIL = 5

/**
 * The hundred row of one user's hundred as the number pages read it
 * (findDefaultNumberList, findNumberList): held numbers, others' holdings
 * and the tail matches with the other New-Year note.
 */
export function stockRow(w: World, userId: string, category: string, hundredFirst: string) {
  const { firstNumber, lastNumber } = hundredOf(hundredFirst)
  const numbers = consecutiveNumbers(firstNumber, 100)
  const row = {
    firstNumber, lastNumber,
    numberList: [] as string[], stockAllList: [] as string[], stockAllList2: [] as string[],
    selfTail8List: [] as string[], allTail8List: [] as string[], onSaleList: [] as string[],
    hitPrice: 0,
  }
  for (const number of numbers) {
    const mine = noteOf(w, userId, category, number)
    if (!mine) {
      if (othersHold(w, userId, category, number)) row.stockAllList.push(number)
      continue
    }
    row.numberList.push(number)
    row.hitPrice += notePrice(category, number, mine.rateId)
    if (mine.onSale) row.onSaleList.push(number)
    const twins8 = tailTwins(w, category, number, 8)
    if (twins8.length) row.allTail8List.push(number)
    if (twins8.some((n) => n.userId === userId)) row.selfTail8List.push(number)
    if (tailTwins(w, category, number, MIX_MATCH_TAIL).some((n) => n.userId !== userId)) row.stockAllList2.push(number)
  }
  row.hitPrice = cents(row.hitPrice)
  return row
}

/** The grade of an item for a user: the stored grade, a note's own, or none when not held. */
export function gradeOf(w: World, userId: string | undefined, category: string, crownType: StockCrownType, number: string): Rate | null {
  if (!userId) return null
  const stored = stockWorld(w).grades.get(itemKey(userId, category, crownType, number))
  if (stored) return rateById(stored) ?? null
  if (crownType === '1') {
    const note = noteOf(w, userId, category, number)
    return note ? rateById(note.rateId) ?? null : null
  }
  const members = consecutiveNumbers(number, crownType === '2' ? 10 : 100)
  const first = members.map((m) => noteOf(w, userId, category, m)).find(Boolean)
  return first ? rateById(first.rateId) ?? null : null
}

/** Whether the user holds at least one note of the item. */
export function holdsAnyOf(w: World, userId: string, category: string, crownType: StockCrownType, number: string): boolean {
  if (crownType === '1') return holds(w, userId, category, number)
  return consecutiveNumbers(number, crownType === '2' ? 10 : 100).some((m) => holds(w, userId, category, m))
}

/** The detail of a number, ten or hundred (getNumDetail): priced for the asked grade, else the item's own. */
export function numberDetail(w: World, userId: string | undefined, category: string, crownType: StockCrownType, number: string, rateId = '') {
  const rate = gradeOf(w, userId, category, crownType, number)
  const priceRate = rateId && rateById(rateId) ? rateId : rate?.id ?? ''
  const members = crownType === '1' ? [number] : consecutiveNumbers(number, crownType === '2' ? 10 : 100)
  return {
    price: itemPrice(category, crownType, number, priceRate),
    rate,
    tagList: itemTags(crownType, number).map(({ id, name, introduction }) => ({ id, name, introduction })),
    remark: userId ? stockWorld(w).remarks.get(itemKey(userId, category, crownType, number)) ?? '' : '',
    numberDetailVoList: members.map((m) => ({
      number: m,
      loongBanknoteTagList: noteTags(m).map(({ id, name }) => ({ id, name })),
      price: notePrice(category, m, priceRate),
    })),
  }
}

export function isStockCrownType(v: unknown): v is StockCrownType {
  return v === '1' || v === '2' || v === '3'
}

export { isCrownNumber }

// ---------------------------------------------------------------- seed

/** A small deterministic generator, so every run sees the same world. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const PMG_67 = RATE_GROUPS[1].list[2].id
const GB_66 = RATE_GROUPS[2].list[1].id

export function seedStock(w: World): void {
  const me = '1001'
  const rnd = seededRandom(20240210)
  // gold hundred, ten 11-20 on sale
  addUnit(w, me, LOONG_2024, '3', 'J024680101')
  for (const n of numbersBetween('J024680111', 'J024680120')) noteOf(w, me, LOONG_2024, n)!.onSale = true
  // dark hundred: three complete tens, four notes of the fourth; others hold ten 91-100 and notes of 51-70
  for (const first of ['J024680201', 'J024680211', 'J024680221']) addUnit(w, me, LOONG_2024, '2', first)
  for (const n of ['J024680231', 'J024680233', 'J024680236', 'J024680240']) addUnit(w, me, LOONG_2024, '1', n)
  addUnit(w, '1002', LOONG_2024, '2', 'J024680291')
  for (const n of ['J024680252', 'J024680255', 'J024680261', 'J024680268']) addUnit(w, '1003', LOONG_2024, '1', n)
  // tail matches with the snake note
  for (const n of ['J013572411', 'J013572423', 'J013572433', 'J013572456', 'J013572478', 'J013572490', 'J013572499']) addUnit(w, me, LOONG_2024, '1', n, { onSale: n === 'J013572456' })
  addUnit(w, me, SNAKE_2025, '1', 'J513572411')
  addUnit(w, me, SNAKE_2025, '1', 'J513572433')
  addUnit(w, '1002', SNAKE_2025, '1', 'J613572423')
  addUnit(w, '1003', SNAKE_2025, '1', 'J700072456')
  addUnit(w, '1003', SNAKE_2025, '1', 'J788872478')
  addUnit(w, '1003', LOONG_2024, '1', 'J013572412')
  // pretty numbers, some graded
  for (const n of ['J055555555', 'J055555523', 'J055555511', 'J055555566', 'J055555588', 'J055555512', 'J055555599', 'J055555600']) {
    addUnit(w, me, LOONG_2024, '1', n, { rateId: n === 'J055555555' ? PMG_67 : n === 'J055555588' ? GB_66 : undefined })
  }
  // volume: random notes in eight more hundreds
  for (let h = 0; h < 8; h++) {
    const first = crownNumberOf(31800000 + 100 * h * 7 + 1)
    const count = 25 + Math.floor(rnd() * 50)
    for (const n of consecutiveNumbers(first, 100)) if (rnd() < count / 100) addUnit(w, me, LOONG_2024, '1', n, { onSale: rnd() < 0.08 })
    // others hold a few of the numbers 1001 lacks
    for (const n of consecutiveNumbers(first, 100)) if (!holds(w, me, LOONG_2024, n) && rnd() < 0.06) addUnit(w, rnd() < 0.5 ? '1002' : '1003', LOONG_2024, '1', n)
  }
  // others' stock the bargain pops list as well
  addUnit(w, '1005', LOONG_2024, '3', 'J012345601')
  addUnit(w, '1002', LOONG_2024, '1', 'J012345678')
  addUnit(w, '1002', LOONG_2024, '1', 'J088888888')
  // snake: part of a hundred and a sealed ten
  for (const n of consecutiveNumbers('J513572401', 100)) if (rnd() < 0.3) addUnit(w, me, SNAKE_2025, '1', n)
  addUnit(w, me, SNAKE_2025, '2', 'J520131401')
  // the dragon-snake pair
  for (const n of ['J088881234', 'J088881235', 'J066661314']) addUnit(w, me, LOONG_SNAKE, '1', n)
}

registerSeed((w) => {
  if (w.seed === 'empty-stock') return
  seedStock(w)
})

// ---------------------------------------------------------------- warehousing records

/** A sealed ten (type "2") or hundred (any other type) a record reports. */
export interface RecordUnit { type: string; firstNumber: string; lastNumber: string }

/** A row of an imported spreadsheet. */
export interface TemplateRow { productName: string; startNo: string; count: number }

/** One change of a user's warehouse: opType 0 stored, 1 deleted, 2 waiting for review. */
export interface StockRecord {
  id: string
  userId: string
  productCategoryId: string
  opType: 0 | 1 | 2
  /** the count of the change as the server states it: the numbers asked for */
  count: number
  /** the numbers the change stored, removed or holds for review */
  numbers: string[]
  /** numbers asked for that the change could not store or remove (held already, not held, twice in the list) */
  repeatNumbers: string[]
  remark: string
  imageUrls: string[]
  matchSuccessList: RecordUnit[]
  newlyAddedTail8SameList: unknown[]
  newlyAddedTag100List: RecordUnit[]
  templateData: TemplateRow[]
  at: number
}

export type NewStockRecord = Pick<StockRecord, 'userId' | 'productCategoryId' | 'opType' | 'numbers'>
  & Partial<Omit<StockRecord, 'userId' | 'productCategoryId' | 'opType' | 'numbers'>>
  & { /** every number asked for, repeats included: gives count and repeatNumbers */ sent?: readonly string[] }

/** Every user's records, oldest first. */
export const stockRecords = (w: World): StockRecord[] => slice(w, 'stockRecords', () => [] as StockRecord[])

/** The numbers of `sent` beyond what `done` holds, counting each number as often as it stands. */
function leftOver(sent: readonly string[], done: readonly string[]): string[] {
  const left = new Map<string, number>()
  for (const n of done) left.set(n, (left.get(n) ?? 0) + 1)
  return sent.filter((n) => {
    const k = left.get(n) ?? 0
    if (k > 0) left.set(n, k - 1)
    return k === 0
  })
}

/**
 * Keeps a record of a change; every endpoint that stores or removes notes
 * calls it. The id is the caller's when the change answers one already.
 */
export function addRecord(w: World, input: NewStockRecord): StockRecord {
  const { sent, ...given } = input
  const record: StockRecord = {
    // a sequence of their own, so that keeping a record shifts no other id of the world
    id: given.id ?? String(900001 + stockRecords(w).length),
    count: sent ? sent.length : given.numbers.length,
    repeatNumbers: sent ? leftOver(sent, given.numbers) : [],
    remark: '', imageUrls: [], matchSuccessList: [], newlyAddedTail8SameList: [], newlyAddedTag100List: [], templateData: [],
    at: Date.now(),
    ...given,
  }
  stockRecords(w).push(record)
  return record
}
