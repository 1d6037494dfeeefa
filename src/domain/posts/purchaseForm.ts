/**
 * The purchase request form: its record and defaults, what an edited
 * request restores, the checks before "发布" and the bodies of the two
 * saves (an ordinary request, a board purchase). Pure rules; the page is
 * pages/publish2/purchaseDetailNew. The presets read from the query and
 * the validity cap are the sale form's (saleForm.ts).
 */
import {
  emptySaleForm, isSalePrice, restorePost, validityRefusal, type CategoryTab, type SaleFormRecord, type SalePriceBlock,
} from './saleForm'
import type { CoinItem, CoinSpecItem, PostTag } from './types'

export type PurchasePostType = 2 | 16

/** The form record of a purchase request: the sale form's fields, the address empty. */
export type PurchaseFormRecord = SaleFormRecord

export function emptyPurchaseForm(): PurchaseFormRecord {
  return { ...emptySaleForm(), shippingProvince: '', shippingCity: '' }
}

/** The price block: empty at first, the minimum "1". */
export interface PurchasePriceBlock extends SalePriceBlock {
  /** what the price editor hands back beside the four values */
  [field: string]: unknown
}

export const emptyPurchasePrice = (): PurchasePriceBlock => ({ transactionUnitPrice: '', identifyQuantity: '', unit: '', minimumConfirmationQuantity: '1' })

/** The post type the page serves: 16 for a board purchase, else 2. */
export function purchasePostType(orderType: unknown): PurchasePostType {
  return orderType !== undefined && orderType !== null && String(orderType).trim() !== '' && Number(orderType) === 16 ? 16 : 2
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const isEmpty = (v: unknown) => v === '' || v === undefined || v === null
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

// ---------------------------------------------------------------- checks

export interface PurchaseFormState {
  categoryTab: CategoryTab
  form: PurchaseFormRecord
  price: PurchasePriceBlock
  coin: CoinItem | undefined
}

/** The first refusal of the checks before sending, or undefined when the request may be sent. */
export function purchaseRefusal(s: PurchaseFormState): string | undefined {
  const f = s.form
  const p = s.price
  const rules: [boolean, string][] = [
    [!isEmpty(f.productCategoryId), '请选择分类'],
    [s.categoryTab === 'paper_money' || (!!s.coin && Object.keys(s.coin).length > 0), '请添加纪念币商品'],
    [!isEmpty(p.transactionUnitPrice) && Number(p.transactionUnitPrice) !== 0, '请输入单价'],
    // a price typed as text, a negative one or one that is not finite
    [isSalePrice(p.transactionUnitPrice), '请输入正确的单价'],
    [!isEmpty(p.identifyQuantity), '请输入数量'],
    [!isEmpty(p.minimumConfirmationQuantity), '请输入最小确认数量'],
    [Number(p.identifyQuantity) >= Number(p.minimumConfirmationQuantity), '最小确认数量不能大于商数量'],
    [f.agreeMarginRules === true, '请同意保证金规则'],
    [!isEmpty(f.shippingProvince), '请选择收货地址'],
    [!isEmpty(f.validityPeriod), '请输入有效期时间'],
    [f.agreeDeal === true, 'Tessary双方买卖协议未勾选'],
  ]
  const failed = rules.find(([ok]) => !ok)
  if (failed) return failed[1]
  return validityRefusal(f.validityPeriodUnit, f.validityPeriod)
}

// ---------------------------------------------------------------- an edited request

export interface RestoredPurchase {
  form: PurchaseFormRecord
  price: PurchasePriceBlock
  marginPercent: number
  categoryTab: CategoryTab
  tags: PostTag[]
  purchaseOrderItemId: string | number
  coin: CoinItem | undefined
  /** a board purchase's entry and its text */
  boardEntry: Record<string, unknown> | undefined
  boardText: string
}

function tagsOf(labelInfos: unknown): PostTag[] {
  let v = labelInfos
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  return Array.isArray(v) ? (copy(v.filter(isRecord)) as PostTag[]) : []
}

const FORM_FIELDS = Object.keys(emptyPurchaseForm()) as (keyof PurchaseFormRecord)[]

/** The form's state from a stored ordinary request (getPurchasePost's data). */
export function restorePurchase(data: Record<string, unknown>): RestoredPurchase {
  const form = emptyPurchaseForm() as unknown as Record<string, unknown>
  for (const k of FORM_FIELDS) form[k] = isEmpty(data[k]) ? '' : data[k]
  const items = Array.isArray(data.purchaseOrderItemVOS) ? data.purchaseOrderItemVOS : []
  const item = isRecord(items[0]) ? items[0] : {}
  form.appraisalInstitutionId = isEmpty(item.appraisalInstitutionId) ? '' : item.appraisalInstitutionId
  form.appraisalInstitutionName = text(item.appraisalInstitutionName)
  form.descriptionDetails = text(item.descriptionDetails)
  form.productCategoryId = text(data.productCategoryId)
  // the packaging of the tags is kept on the item; a top-level value wins
  if (isEmpty(form.consecutiveNumType) && !isEmpty(item.consecutiveNumType)) form.consecutiveNumType = item.consecutiveNumType as number
  const tab = text(data.productCategoryType) as CategoryTab
  const coinKind = tab === 'gold_coin' || tab === 'common_coin'
  return {
    form: form as unknown as PurchaseFormRecord,
    price: {
      transactionUnitPrice: (isEmpty(item.transactionUnitPrice) ? '' : item.transactionUnitPrice) as number | string,
      identifyQuantity: text(item.identifyQuantity),
      unit: text(item.unit),
      minimumConfirmationQuantity: text(item.minimumConfirmationQuantity),
    },
    marginPercent: Math.round(100 * Number(data.tradingMarginRatio || 0)),
    categoryTab: tab,
    tags: tagsOf(item.labelInfos),
    purchaseOrderItemId: isEmpty(item.purchaseOrderItemId) ? '' : (item.purchaseOrderItemId as string | number),
    coin: coinKind
      ? ({ specItemList: copy(Array.isArray(item.specItemList) ? item.specItemList : []) as CoinSpecItem[], year: item.year, categoryId: item.categoryId, category: item.category } as CoinItem)
      : undefined,
    boardEntry: undefined,
    boardText: '',
  }
}

/** The form's state from a stored board purchase (getPublishPost's data). */
export function restoreBoardPurchase(data: Record<string, unknown>): RestoredPurchase {
  const r = restorePost(data, 8)
  const form = { ...r.form }
  for (const k of ['shippingProvince', 'shippingCity'] as const) form[k] = isEmpty(form[k]) ? '' : form[k]
  form.appraisalInstitutionId = isEmpty(data.appraisalInstitutionId) ? (isEmpty(data.productCondition) ? '' : (data.productCondition as string)) : (data.appraisalInstitutionId as string)
  return {
    form, price: { ...r.price }, marginPercent: r.marginPercent, categoryTab: 'paper_money', tags: [], purchaseOrderItemId: '', coin: undefined,
    boardEntry: r.boardEntry, boardText: r.boardText,
  }
}

// ---------------------------------------------------------------- bodies

export interface PurchaseBodyInput extends PurchaseFormState {
  marginPercent: number
  tags: readonly PostTag[]
  /** the edited request's id, empty for a new one */
  postId: string
  purchaseOrderItemId: string | number
}

const ORDINARY_FIELDS = [
  'productCategoryId', 'productCondition', 'productName', 'productCategoryType', 'operatorType', 'priceModel', 'transactionMode', 'needTradeMargin',
  'validityPeriodUnit', 'validityPeriod', 'agreeMarginRules', 'currentCargoStatus', 'shippingProvince', 'shippingCity', 'userAddressId', 'delivery',
  'tradingMarginRatio', 'agreeDeal',
] as const

/** POST /publish/purchase-order/save: one body for new and edited requests, its item a list of one. */
export function purchaseBody(s: PurchaseBodyInput): Record<string, unknown> {
  const f = s.form as unknown as Record<string, unknown>
  const values: Record<string, unknown> = { ...f, operatorType: s.postId ? 1 : 0, tradingMarginRatio: Math.round(s.marginPercent) / 100 }
  const body: Record<string, unknown> = { id: s.postId }
  for (const k of ORDINARY_FIELDS) body[k] = values[k]
  const price = { ...s.price }
  const item: Record<string, unknown> = s.categoryTab === 'paper_money'
    ? {
      purchaseOrderItemId: s.purchaseOrderItemId, descriptionDetails: f.descriptionDetails, labelInfos: copy([...s.tags]),
      consecutiveNumType: f.consecutiveNumType, appraisalInstitutionName: f.appraisalInstitutionName, appraisalInstitutionId: f.appraisalInstitutionId,
      ...price,
    }
    : { purchaseOrderItemId: s.purchaseOrderItemId, descriptionDetails: f.descriptionDetails, ...price, ...copy(s.coin ?? {}) }
  body.purchaseOrderItemVOS = [item]
  return body
}

export interface BoardPurchaseBodyInput {
  form: PurchaseFormRecord
  price: PurchasePriceBlock
  marginPercent: number
  tags: readonly PostTag[]
  boardEntry: Record<string, unknown> | undefined
  postId: string
}

/** The board purchase's save or update body: the whole record, no orderType; the entry tells the side. */
export function boardPurchaseBody(s: BoardPurchaseBodyInput): Record<string, unknown> {
  const body: Record<string, unknown> = { ...s.form, tradingMarginRatio: Math.round(s.marginPercent) / 100 }
  if (s.postId) body.id = s.postId
  body.transactionUnitPrice = s.price.transactionUnitPrice
  body.identifyQuantity = s.price.identifyQuantity
  body.unit = s.price.unit
  body.minimumConfirmationQuantity = s.price.minimumConfirmationQuantity
  body.grailCategoryDTO = s.boardEntry
  body.labelInfos = JSON.stringify(s.tags)
  return body
}
