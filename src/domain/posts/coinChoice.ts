/**
 * Rules of the coin side of the publish forms: the product kinds of the
 * "分类" block, a coin's packaging (the "请选择装帧证书" pop) and how it is
 * spread over the coins of a product, the coin cards' summaries, and the
 * coin picker's choice of year, variety and 规格.
 */
import { ProductCategory } from '../catalog/codes'
import { COIN_PACKAGE_TEXT } from './codes'
import type { CoinItem, CoinSpecItem, Id } from './types'

// ---------------------------------------------------------------- kinds

export type ProductKindCode = 'paper_money' | 'gold_coin' | 'common_coin'
export type CoinKind = 'gold_coin' | 'common_coin'

export interface ProductKind {
  code: ProductKindCode
  text: string
  /** the category a kind sets at once; paper money takes its category later */
  productCategoryId: string
}

/** The kinds in the order of the tab row. */
export const PRODUCT_KINDS: readonly ProductKind[] = [
  { code: 'paper_money', text: '纸币', productCategoryId: '' },
  { code: 'gold_coin', text: '贵金属纪念币', productCategoryId: ProductCategory.GOLD_SILVER_COINS_GENERAL.code },
  { code: 'common_coin', text: '普通金属纪念币', productCategoryId: ProductCategory.COMMON_GOLD_SILVER_COINS_GENERAL.code },
]

export const isProductKind = (v: unknown): v is ProductKindCode => PRODUCT_KINDS.some((k) => k.code === v)
export const isCoinKind = (v: unknown): v is CoinKind => v === 'gold_coin' || v === 'common_coin'

/** Precious-metal coins come with certificates; ordinary-metal coins do not. */
export const offersCertificate = (kind: unknown): boolean => kind === 'gold_coin'

// ---------------------------------------------------------------- packaging

/** The fields of a coin 规格 that its packaging sets, in their order. */
export const PACKAGING_FIELDS = [
  'packageType', 'packageCompanyId', 'packageCompany', 'packageRatingCode', 'packageRating',
  'hasCertificate', 'sameCertificate', 'certificateNo', 'isMatchAll',
] as const

export interface CoinGrade { code: string; name: string }
export interface CoinPackageCompany { id: string; name: string; list1: CoinGrade[] }

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const records = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object' && !Array.isArray(x)) : []

/** The company list of the server; anything unreadable gives none. */
export function readPackageCompanies(data: unknown): CoinPackageCompany[] {
  return records(data).map((c) => ({
    id: text(c.id),
    name: text(c.name),
    list1: records(c.list1).map((g) => ({ code: text(g.code), name: text(g.name) })),
  }))
}

/** The packaging pop's form: the coin it was opened with and its packaging. */
export type PackagingForm = CoinSpecItem & {
  packageType: number | ''
  packageCompanyId: Id
  packageCompany: string
  packageRatingCode: string
  packageRating: string
  hasCertificate: boolean
  sameCertificate: boolean
  certificateNo: string
  isMatchAll: boolean
}

/** The form a close leaves (the first opening starts with a certificate offered: `firstPackagingForm`). */
export function emptyPackagingForm(): PackagingForm {
  return {
    packageType: '', packageCompanyId: '', packageCompany: '', packageRatingCode: '', packageRating: '',
    hasCertificate: false, sameCertificate: false, certificateNo: '', isMatchAll: false,
  }
}

export function firstPackagingForm(): PackagingForm {
  return { ...emptyPackagingForm(), hasCertificate: true }
}

/** A packageType the cards know (0, 1, 2, also as text), or undefined. */
export function packageTypeOf(coin: Pick<CoinSpecItem, 'packageType'>): 0 | 1 | 2 | undefined {
  const t = coin.packageType
  if (t === '' || t === null || t === undefined) return undefined
  const n = Number(t)
  return n === 0 || n === 1 || n === 2 ? n : undefined
}

/** The certificate rows of a form: its numbers split at "、". */
export function certificateRows(certificateNo: unknown): string[] {
  const t = text(certificateNo)
  return t === '' ? [] : t.split('、')
}

/** "确定": the non-empty rows in order, joined by "、". */
export function joinCertificates(rows: readonly string[]): string {
  return rows.filter((r) => r !== '').join('、')
}

/** A type tap: the company and grade are emptied; 评级 takes the first company at once. Returns the grades to show. */
export function choosePackageType(form: PackagingForm, type: 0 | 1 | 2, companies: readonly CoinPackageCompany[]): CoinGrade[] {
  form.packageType = type
  form.packageCompanyId = ''
  form.packageCompany = ''
  form.packageRatingCode = ''
  form.packageRating = ''
  if (type === 2 && companies.length) {
    form.packageCompanyId = companies[0].id
    form.packageCompany = companies[0].name
    return companies[0].list1
  }
  return []
}

/**
 * A company tap. The grade chosen before stays only when this company grades
 * with that code too, so no grade of another company is kept. Returns the
 * grades to show (only for 评级).
 */
export function choosePackageCompany(form: PackagingForm, company: CoinPackageCompany): CoinGrade[] {
  form.packageCompanyId = company.id
  form.packageCompany = company.name
  if (form.packageRatingCode !== '' && !company.list1.some((g) => g.code === form.packageRatingCode)) {
    form.packageRatingCode = ''
    form.packageRating = ''
  }
  return form.packageType === 2 ? company.list1 : []
}

/**
 * Lays the packaging the pop reported for coin `k` onto the coin list. With
 * isMatchAll every coin takes the packaging fields; each keeps its own
 * variety, set flag, mark, picture and name (a single coin never becomes a
 * set). Answers a new list; the coins are new records.
 */
export function applyPackaging(coins: readonly CoinSpecItem[], k: number, reported: Record<string, unknown>): CoinSpecItem[] {
  const packaging: Record<string, unknown> = {}
  for (const f of PACKAGING_FIELDS) if (f in reported) packaging[f] = reported[f]
  if (reported.isMatchAll === true) return coins.map((c) => ({ ...c, ...packaging }))
  return coins.map((c, i) => (i === k ? { ...c, ...reported } : c))
}

/** Reads the pop's JSON text; undefined when it is not an object. */
export function readPackagingReport(json: string): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(json)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

export interface CoinCardSummary {
  typeText: string
  gradeText: string
  /** precious-metal coins only */
  certificateText?: string
}

/** What a coin card shows of its packaging; undefined while it has none (the card shows its prompt). */
export function coinCardSummary(coin: CoinSpecItem, certificate: boolean): CoinCardSummary | undefined {
  const t = packageTypeOf(coin)
  if (t === undefined) return undefined
  const gradeText = text(t === 1 ? coin.packageCompany : coin.packageRating)
  const summary: CoinCardSummary = { typeText: COIN_PACKAGE_TEXT[t], gradeText }
  if (certificate) summary.certificateText = text(coin.certificateNo) || '无证书编号'
  return summary
}

// ---------------------------------------------------------------- the coin picker

export const FIRST_COIN_YEAR = 1979

/** The picker's own years: this year down to 1979, newest first. */
export function fallbackCoinYears(now: Date): number[] {
  const out: number[] = []
  for (let y = now.getFullYear(); y >= FIRST_COIN_YEAR; y--) out.push(y)
  return out
}

/** The server's years, or undefined when the answer holds none. */
export function readCoinYears(data: unknown): (number | string)[] | undefined {
  if (!Array.isArray(data)) return undefined
  const years = data.filter((y): y is number | string => (typeof y === 'number' && Number.isFinite(y)) || (typeof y === 'string' && y !== ''))
  return years.length ? years : undefined
}

export interface CoinSpec {
  specificationsName: string
  imageUrl: string
  coinSet: boolean
  specificationsImageUrls?: string[]
  selected?: boolean
  [field: string]: unknown
}

export interface CoinVariety {
  id: string
  name: string
  specsFlatList1: CoinSpec[]
  specsFlatList2: CoinSpec[]
}

function readSpecs(v: unknown, set: boolean): CoinSpec[] {
  return records(v).map((s) => ({
    ...s,
    specificationsName: text(s.specificationsName),
    imageUrl: text(s.imageUrl),
    coinSet: s.coinSet === undefined ? set : s.coinSet === true,
    specificationsImageUrls: Array.isArray(s.specificationsImageUrls) ? s.specificationsImageUrls.filter((u): u is string => typeof u === 'string') : undefined,
    selected: false,
  }))
}

/** The varieties of a year; undefined when the answer is not a list. */
export function readCoinVarieties(data: unknown): CoinVariety[] | undefined {
  if (!Array.isArray(data)) return undefined
  return records(data).map((v) => ({
    id: text(v.id),
    name: text(v.name),
    specsFlatList1: readSpecs(v.specsFlatList1, false),
    specsFlatList2: readSpecs(v.specsFlatList2, true),
  }))
}

export interface SpecChoice {
  singles: CoinSpec[]
  sets: CoinSpec[]
  chosen: CoinSpec[]
}

/**
 * A card tap: any number of single coins, or one set alone. A tap that
 * crosses from singles to a set (or from a set to anything) first clears
 * the earlier choice; then the tapped card turns over.
 */
export function tapCoinSpec(state: SpecChoice, s: CoinSpec): void {
  if (state.chosen.length && (state.chosen[0].coinSet !== s.coinSet || s.coinSet)) {
    for (const c of [...state.singles, ...state.sets]) if (c.specificationsName !== s.specificationsName) c.selected = false
    state.chosen = []
  }
  s.selected = !s.selected
  if (s.coinSet) state.chosen = s.selected ? [s] : []
  else if (s.selected) state.chosen = [...state.chosen, s]
  else state.chosen = state.chosen.filter((c) => c.specificationsName !== s.specificationsName)
}

/** The "规格" fold's header. */
export function specHeader(chosen: readonly CoinSpec[], open: boolean): string {
  if (chosen.length) return `已选 ${chosen.length} ${chosen[0].coinSet ? '套币' : '单币'}`
  return open ? '请选规格' : ''
}

/** The pictures a card's viewer shows. */
export function specPictures(s: CoinSpec): string[] {
  if (s.coinSet && s.specificationsImageUrls?.length) return s.specificationsImageUrls
  return [s.imageUrl]
}

/** The first unmet condition of "确定", as its toast; undefined when all is chosen. */
export function coinPickMissing(year: unknown, varietyId: unknown, chosen: readonly CoinSpec[]): string | undefined {
  if (text(year) === '') return '请选择年份'
  if (text(varietyId) === '') return '请选择品种'
  if (!chosen.length) return '请选择规格'
  return undefined
}

/** The coin product the picker hands back. */
export function buildCoinItem(year: number | string, variety: { id: string; name: string }, chosen: readonly CoinSpec[]): CoinItem {
  return {
    year,
    categoryId: variety.id,
    category: variety.name,
    specItemList: chosen.map((s) => ({
      categoryId: variety.id, coinSet: s.coinSet, imageUrl: s.imageUrl, selected: s.selected === true, specificationsName: s.specificationsName,
    })),
    name: `${year}年${variety.name}`,
  }
}
