/**
 * The sale post form: its record and defaults, the presets read from the
 * query, what an edited post restores, the checks before "发布" and the body
 * each endpoint is sent. Pure rules; the page is pages/publish2/detailNew.
 */
import { ProductCategory } from '../catalog/codes'
import { PostType } from './codes'
import type { CoinItem, CoinSpecItem, GrailCategory, PackageItem, PostTag } from './types'
import { isJsonRecord, readQueryJson, readQueryRecord } from '../url'

export type SalePostType = 0 | 1 | 4 | 8

/** The post fields the form sends as they stand, in the order they are sent. */
export interface SaleFormRecord {
  lastSentDays: string | number
  lastSentDate: string
  productCategoryId: string
  productCategoryType: string
  productName: string
  consecutiveNumType: string | number
  productCondition: unknown
  priceModel: number
  transactionMode: number
  needTradeMargin: boolean
  descriptionDetails: string
  agreeMarginRules: boolean
  agreeDeal: boolean
  currentCargoStatus: number
  shippingProvince: string | null
  shippingCity: string | null
  delivery: unknown
  tradingMarginRatio: number
  pictureDetails: string
  validityPeriodUnit: number
  validityPeriod: string | number
  appraisalInstitutionId: string | number
  appraisalInstitutionName: string
  userAddressId: unknown
  /** only on a new board post */
  consecutiveType?: number | string
}

export function emptySaleForm(): SaleFormRecord {
  return {
    lastSentDays: '', lastSentDate: '', productCategoryId: '', productCategoryType: '', productName: '', consecutiveNumType: '',
    productCondition: '', priceModel: 0, transactionMode: 1, needTradeMargin: true, descriptionDetails: '', agreeMarginRules: true,
    agreeDeal: true, currentCargoStatus: 0, shippingProvince: null, shippingCity: null, delivery: 0, tradingMarginRatio: 0,
    pictureDetails: '', validityPeriodUnit: 1, validityPeriod: '', appraisalInstitutionId: '', appraisalInstitutionName: '', userAddressId: '',
  }
}

const FORM_FIELDS = Object.keys(emptySaleForm()) as (keyof SaleFormRecord)[]

/** transactionUnitPrice, identifyQuantity, unit, minimumConfirmationQuantity as typed or edited. */
export interface SalePriceBlock {
  transactionUnitPrice: string | number
  identifyQuantity: string | number
  unit: string
  minimumConfirmationQuantity: string | number
}

export const emptyPriceBlock = (): SalePriceBlock => ({ transactionUnitPrice: '', identifyQuantity: '', unit: '', minimumConfirmationQuantity: '' })

export const GOLD_COINS = ProductCategory.GOLD_SILVER_COINS_GENERAL.code
export const COMMON_COINS = ProductCategory.COMMON_GOLD_SILVER_COINS_GENERAL.code
export const LOONG_2024 = ProductCategory.LOONG_2024_BANKNOTE.code
export const SNAKE_2025 = ProductCategory.SNAKE_2025_BANKNOTE.code

const PRESET_NAMES: Record<string, string> = { [LOONG_2024]: '2024龙年贺岁纪念钞', [SNAKE_2025]: '2025蛇年贺岁纪念钞' }

/** The product name a note category presets; empty for any other category. */
export const presetProductName = (categoryId: unknown): string => PRESET_NAMES[String(categoryId ?? '')] ?? ''

/** Whether a category is one of the two notes whose numbers and tags the form takes. */
export const isTaggedNote = (categoryId: unknown): boolean => String(categoryId ?? '') in PRESET_NAMES

const BOARD_UNITS: Record<string, string> = { 1: '张', 2: '组', 3: '刀' }
const TAG_UNITS: Record<string, string> = { san: '张', shi: '组', bai: '刀' }

/** The unit of a board by its consecutiveType. */
export const boardUnit = (consecutiveType: unknown): string => BOARD_UNITS[String(consecutiveType ?? '')] ?? ''
/** The unit of a tag kind ("san", "shi", "bai"). */
export const tagUnit = (kind: unknown): string => TAG_UNITS[String(kind ?? '')] ?? ''

export type CategoryTab = '' | 'all' | 'paper_money' | 'gold_coin' | 'common_coin'

/** The tab a preset category opens on. */
export const tabOfCategory = (categoryId: string): CategoryTab => (categoryId === GOLD_COINS ? 'gold_coin' : 'paper_money')

// ---------------------------------------------------------------- query records

const isRecord = isJsonRecord

/** selectTagsListStr: a list of tag records. */
export function readTagList(text: unknown): PostTag[] | undefined {
  const v = readQueryJson(text)
  return Array.isArray(v) && v.every(isRecord) ? (v as PostTag[]) : undefined
}

/** panPublishVo: the board of a new board post (needs its category), parsed as the runtime hands it. */
export function readBoardEntry(text: unknown): GrailCategory | undefined {
  const v = readQueryRecord(text)
  return isRecord(v) && typeof v.productCategoryId === 'string' && v.productCategoryId !== '' ? (v as unknown as GrailCategory) : undefined
}

/** coinPublishVo: a coin topic, turned into the coin of a coin post. */
export function readCoinPublish(text: unknown): CoinItem | undefined {
  const v = readQueryJson(text)
  if (!isRecord(v)) return undefined
  const dto = isRecord(v.publishGoldCoinItemDTO) ? v.publishGoldCoinItemDTO : {}
  const specs = Array.isArray(dto.specItemList) ? (dto.specItemList.filter(isRecord) as CoinSpecItem[]) : []
  return { year: v.year, categoryId: v.categoryId, category: dto.category, specItemList: specs, name: v.categoryName, type: v.type } as CoinItem
}

/** The board tag text: tagName (else name) and spec joined by "、". */
export function boardTagText(entry: unknown): string {
  if (!isRecord(entry)) return ''
  const name = entry.tagName ?? entry.name ?? ''
  return `${String(name ?? '')}、${String(entry.spec ?? '')}`
}

/** Today and today + 90 days as "YYYY-MM-DD". */
export function presaleDateRange(today: Date): [string, string] {
  const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 90)
  return [day(today), day(last)]
}

/** What the price input holds: the number the text reads as, else the text. */
export function priceInput(text: string): string | number {
  if (text.trim() === '') return text
  const n = Number(text)
  return Number.isNaN(n) ? text : n
}

// ---------------------------------------------------------------- an edited post

export interface RestoredPost {
  form: SaleFormRecord
  price: SalePriceBlock
  marginPercent: number
  tags: PostTag[]
  packageItems: PackageItem[]
  /** the package parameters of an edited package post */
  packageName: string | undefined
  presaleForm: 0 | 1
  boardEntry: Record<string, unknown> | undefined
  boardText: string
  categoryTab: CategoryTab
  numbers: string[]
  coin: CoinItem | undefined
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

function parseJson(v: unknown): unknown {
  if (typeof v !== 'string') return v
  try {
    return JSON.parse(v)
  } catch {
    return undefined
  }
}

/** The form's state from a stored post of the given type. */
export function restorePost(post: Record<string, unknown>, postType: SalePostType): RestoredPost {
  const form = emptySaleForm() as unknown as Record<string, unknown>
  for (const k of FORM_FIELDS) form[k] = k in post && post[k] !== undefined && post[k] !== null ? post[k] : ''
  form.agreeDeal = true
  form.appraisalInstitutionId = post.appraisalInstitutionId ?? post.productCondition ?? ''
  const items = Array.isArray(post.itemDTOList) ? (post.itemDTOList.filter(isRecord) as PackageItem[]) : []
  const out: RestoredPost = {
    form: form as unknown as SaleFormRecord,
    price: emptyPriceBlock(),
    marginPercent: Math.round(100 * Number(post.tradingMarginRatio || 0)),
    tags: [],
    packageItems: items,
    packageName: items.length ? text(post.productName) : undefined,
    presaleForm: 0,
    boardEntry: undefined,
    boardText: '',
    categoryTab: '',
    numbers: [],
    coin: undefined,
  }
  if (postType !== 8 && post.labelInfos) {
    const tags = parseJson(post.labelInfos)
    if (Array.isArray(tags)) out.tags = tags.filter(isRecord) as PostTag[]
  }
  if (postType === 1 || postType === 4 || postType === 8) {
    out.price = {
      identifyQuantity: text(post.identifyQuantity), transactionUnitPrice: (post.transactionUnitPrice as number | string) ?? '',
      unit: text(post.unit), minimumConfirmationQuantity: text(post.minimumConfirmationQuantity),
    }
    out.presaleForm = post.lastSentDate ? 1 : 0
  }
  if (postType === 8) {
    const entry = parseJson(post.labelInfos)
    out.boardEntry = isRecord(entry) ? entry : {}
    out.boardText = boardTagText(out.boardEntry)
    out.categoryTab = 'paper_money'
  }
  if (postType === 1) {
    out.categoryTab = 'paper_money'
    if (typeof post.numbers === 'string' && post.numbers) out.numbers = post.numbers.split('、')
  }
  if (postType === 4) {
    out.categoryTab = (text(post.productCategoryType) || 'gold_coin') as CategoryTab
    const coins = Array.isArray(post.publishGoldCoinItemDTOList) ? post.publishGoldCoinItemDTOList : []
    out.coin = isRecord(coins[0]) ? (coins[0] as CoinItem) : undefined
  }
  return out
}

// ---------------------------------------------------------------- checks

export interface SaleFormState {
  postType: SalePostType
  categoryTab: CategoryTab
  form: SaleFormRecord
  price: SalePriceBlock
  coin: CoinItem | undefined
}

const isEmpty = (v: unknown) => v === '' || v === undefined || v === null

/** The unit price reads as a positive finite number. */
export const isSalePrice = (v: unknown): boolean => typeof v === 'number' && Number.isFinite(v) && v > 0

/** The first refusal of the checks before sending, or undefined when the post may be sent. */
export function saleRefusal(s: SaleFormState): string | undefined {
  const f = s.form
  const p = s.price
  const rules: [boolean, string][] = s.postType === PostType.PACKAGE_SALE
    ? [
      [f.agreeMarginRules === true, '请同意保证金规则'],
      [!isEmpty(f.shippingProvince), '请选择发货地区'],
      [!isEmpty(f.validityPeriod), '请输入有效期时间'],
      [f.agreeDeal === true, 'Tessary双方买卖协议未勾选'],
    ]
    : [
      [!isEmpty(f.productCategoryId), '请选择分类'],
      [s.categoryTab === 'paper_money' || (!!s.coin && Object.keys(s.coin).length > 0), '请添加纪念币商品'],
      [!isEmpty(f.productName), '请输入商品名称'],
      [!isEmpty(p.unit), '请选择单位'],
      [!isEmpty(p.transactionUnitPrice) && Number(p.transactionUnitPrice) !== 0, '请输入单价'],
      [isSalePrice(p.transactionUnitPrice), '请输入正确的单价'],
      [!isEmpty(p.identifyQuantity), '请输入数量'],
      [!isEmpty(p.minimumConfirmationQuantity), '请输入最小数量'],
      [Number(p.identifyQuantity) >= Number(p.minimumConfirmationQuantity), '最小确认数量不能大于商数量'],
      [f.agreeMarginRules === true, '请同意保证金规则'],
      [Number(f.currentCargoStatus) !== 1 || !isEmpty(f.lastSentDays) || !isEmpty(f.lastSentDate), '请输入预售最晚发货天数或时间'],
      [isEmpty(f.lastSentDays) || Number(f.lastSentDays) <= 90, '预售最长发货时间90天'],
      [!isEmpty(f.shippingProvince), '请选择发货地区'],
      [!isEmpty(f.validityPeriod), '请输入有效期时间'],
      [f.agreeDeal === true, 'Tessary双方买卖协议未勾选'],
    ]
  const failed = rules.find(([ok]) => !ok)
  if (failed) return failed[1]
  return validityRefusal(f.validityPeriodUnit, f.validityPeriod)
}

/** The validity cap: 72 hours, 90 days. */
export function validityRefusal(unit: unknown, period: unknown): string | undefined {
  const n = Number(period)
  if (Number(unit) === 0 && n > 72) return '有效期最长72小时'
  if (Number(unit) === 1 && n > 90) return '有效期最长90天'
  return undefined
}

/** The toast while typing the validity period. */
export function validityTypingToast(unit: unknown, period: unknown): string | undefined {
  const n = Number(period)
  if (Number(unit) === 0 && n > 72) return '最长72个小时'
  if (Number(unit) === 1 && n > 90) return '最长90天'
  return undefined
}

// ---------------------------------------------------------------- bodies

export interface SaleBodyInput extends SaleFormState {
  marginPercent: number
  tags: readonly PostTag[]
  numbersText: string
  packageItems: readonly PackageItem[]
  /** a new package post's productCategoryId, productName and bankNoteNumbers */
  packageParams: { productCategoryId: string; productName: string; bankNoteNumbers: string[] } | undefined
  boardEntry: Record<string, unknown> | undefined
  postId: string
}

/** The body of the save or update call: no orderType, the server tells the type from the endpoint. */
export function saleBody(s: SaleBodyInput): Record<string, unknown> {
  const body: Record<string, unknown> = { ...s.form }
  body.publishPackageItemDTOList = [...s.packageItems]
  body.tradingMarginRatio = Math.round(s.marginPercent) / 100
  if (s.postId) body.id = s.postId
  if (s.postType !== PostType.PACKAGE_SALE) {
    body.transactionUnitPrice = s.price.transactionUnitPrice
    body.identifyQuantity = s.price.identifyQuantity
    body.unit = s.price.unit
    body.minimumConfirmationQuantity = s.price.minimumConfirmationQuantity
    if (s.postType === 8) body.grailCategoryDTO = s.boardEntry
    if (s.categoryTab === 'paper_money') {
      body.numbers = s.numbersText
      body.labelInfos = JSON.stringify(s.tags)
    }
    if (s.form.productCategoryId === GOLD_COINS || s.form.productCategoryId === COMMON_COINS) body.publishGoldCoinItemDTOList = s.coin ? [s.coin] : []
  } else if (!s.postId && s.packageParams) {
    body.productCategoryId = s.packageParams.productCategoryId
    body.productName = s.packageParams.productName
    body.bankNoteNumbers = [...s.packageParams.bankNoteNumbers]
  }
  return body
}

/** The new post's id in a save reply: data.publishOrderId, else data itself. */
export function savedPostId(data: unknown): string {
  if (isRecord(data)) return isEmpty(data.publishOrderId) ? '' : String(data.publishOrderId)
  return typeof data === 'string' || typeof data === 'number' ? String(data) : ''
}

// ---------------------------------------------------------------- the result page

/**
 * Where the result page's list button leads: the seller's orders after an
 * order (type 1), else my posts on tab 0, 1 or 2 (any other tabId is 0).
 */
export function publishResultTarget(q: Record<string, unknown>): { path: string; query: Record<string, string | number>; button: string } {
  if (String(q.type ?? '') === '1') return { path: '/pages/order/mySold/index', query: {}, button: ' 查看订单列表' }
  const tab = Number(q.tabId)
  return { path: '/pages/publish/myPublish/index', query: { tabId: [0, 1, 2].includes(tab) && String(q.tabId).trim() !== '' ? tab : 0 }, button: ' 查看发布列表' }
}

// ---------------------------------------------------------------- the board listing confirm page

/** The picture the board confirm page shows: a coin post's first spec picture, else the category's. */
export function grailConfirmPicture(post: Record<string, unknown>, categoryPicture: string | undefined): string {
  const type = String(post.productCategoryType ?? '')
  if (type === 'gold_coin' || type === 'common_coin') {
    const specs = Array.isArray(post.specItemList) ? post.specItemList : []
    const first = specs.find((s) => isRecord(s) && typeof s.imageUrl === 'string' && s.imageUrl)
    return first ? String((first as Record<string, unknown>).imageUrl) : ''
  }
  return categoryPicture ?? ''
}

/** Whether the margin of a listed post may still be paid: only while it waits in status 4. */
export const awaitsListingMargin = (post: Record<string, unknown> | undefined): boolean => !!post && Number(post.orderStatus) === 4
