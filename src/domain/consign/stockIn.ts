/**
 * A stock-in: the catalogue a user chooses goods from, the chosen lines, the
 * server's fee quote, the stock-in record with its fee order, the hand-over
 * texts between the pages, the warehouse recipient and the shipment report.
 * Every amount is the server's; nothing here computes a fee.
 */
import { isTrackingNumber } from '../orders/shipment'
import { toFen } from '../money'
import { readQueryJson } from '../url'

/** One group of the stock-in catalogue. */
export interface ConsignProduct { productName?: string; selectTag?: boolean }
export interface ConsignProductGroup { category?: string; consignContentDTOList?: ConsignProduct[] | null }

/** One tag of a consignment product: the unit goods are stocked in, held and traded by. */
export interface ConsignCategory {
  id?: number | string
  productName?: string
  productCategoryId?: string
  tagName?: string
  /** 2: counted in sealed tens (标十) */
  consecutiveType?: number | string
  unit?: string
  remark?: string
  /** the step a counter moves by */
  count?: number | string
  enabled?: boolean
  [field: string]: unknown
}

/** A tag with the choice page's counter. */
export interface ChosenTag extends ConsignCategory { quantity: number; ifSelect: boolean }

/** One chosen tag of a new stock-in, as the fee quote takes it. */
export interface ConsignStockInLine {
  productName: string
  consignCategoryId: number | string
  productCategoryId: string
  consecutiveType: number | string
  tagName: string
  unit: string
  count: number
}

export interface ConsignFeeLine {
  imageUrl?: string
  productName?: string
  tagName?: string
  count10?: number | string
  price?: number | string
  appraisalFeePercent?: number | string
  appraisalFee?: number | string
  technicalServiceFeePercent?: number | string
  technicalServiceFee?: number | string
}

/** The server's quote; kept whole and sent back (with agreeMarginRules) to create the stock-in. */
export interface ConsignFeeQuote {
  consignProductDTOList?: ConsignFeeLine[] | null
  appraisalFee?: number | string
  technicalServiceFee?: number | string
  totalFee?: number | string
  appraisalFeeCount?: number | string
  technicalServiceFeeCount?: number | string
  agreeMarginRules?: boolean
  [field: string]: unknown
}

export interface ConsignStockInItem {
  tagName?: string
  consignCount?: number | string
  count?: number | string
  consecutiveType?: number | string
  unit?: string
  firstItemImageUrl?: string
  productName?: string
}

/** One stock-in as the records endpoint lists it, keyed by publishId. */
export interface ConsignStockIn {
  publishId: string | number
  consignStatus?: number | string
  createTime?: string
  whOrderCodes?: string | null
  totalFee?: number | string
  trackingNumbers?: string
  toAddress?: string
  phone?: string
  recordInItemList?: ConsignStockInItem[] | null
  /** copied up from the first item by the records page */
  firstItemImageUrl?: string
  productName?: string
  [field: string]: unknown
}

/** The fee order of a stock-in. */
export interface WarehouseOrder { orderCode: string; totalPrice: number }

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

// ---------------------------------------------------------------- the choice page

/** Where the catalogue's flags point: the last flagged product wins; none leaves group -1 and "". */
export function preselected(groups: unknown): { group: number; product: number; productName: string } {
  let found = { group: -1, product: -1, productName: '' }
  if (!Array.isArray(groups)) return found
  groups.forEach((g, gi) => {
    const list = isRecord(g) && Array.isArray(g.consignContentDTOList) ? g.consignContentDTOList : []
    list.forEach((p, pi) => {
      if (isRecord(p) && p.selectTag === true) found = { group: gi, product: pi, productName: text(p.productName) }
    })
  })
  return found
}

/** The groups as a list the page can draw (a missing product list is empty). */
export function catalogueGroups(data: unknown): { category: string; products: string[] }[] {
  if (!Array.isArray(data)) return []
  return data.map((g) => {
    const r = isRecord(g) ? g : {}
    const list = Array.isArray(r.consignContentDTOList) ? r.consignContentDTOList : []
    return { category: text(r.category), products: list.map((p) => (isRecord(p) ? text(p.productName) : '')) }
  })
}

/** The tags of a product, each with quantity 0 and not chosen; entries that are not records are left out. */
export function withCounters(data: unknown): ChosenTag[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((t) => ({ ...(t as ConsignCategory), quantity: 0, ifSelect: false }))
}

/**
 * The product's unit line and step, from its first tag: the hint (remark),
 * the unit and the count. A first tag without a usable count steps by 1.
 */
export function productUnit(tags: readonly ConsignCategory[]): { remark: string; unit: string; step: number } {
  const first = tags[0]
  const step = Number(first?.count)
  return { remark: text(first?.remark), unit: text(first?.unit), step: Number.isFinite(step) && step > 0 ? step : 1 }
}

export const isTagOpen = (t: ConsignCategory): boolean => t.enabled !== false

/** Plus: the count grows by the step and the tag is chosen; no upper bound. */
export function stepUp(tag: ChosenTag, step: number): ChosenTag {
  return { ...tag, quantity: tag.quantity + step, ifSelect: true }
}

/** Minus: only above 0; at exactly 0 the tag is no longer chosen. */
export function stepDown(tag: ChosenTag, step: number): ChosenTag {
  if (tag.quantity <= 0) return tag
  const quantity = Math.max(0, tag.quantity - step)
  return { ...tag, quantity, ifSelect: quantity === 0 ? false : tag.ifSelect }
}

/** The chosen lines, in the order of the tags. */
export function selectionOf(tags: readonly ChosenTag[]): ConsignStockInLine[] {
  return tags.filter((t) => t.ifSelect).map((t) => ({
    productName: text(t.productName),
    consignCategoryId: t.id ?? '',
    productCategoryId: text(t.productCategoryId),
    consecutiveType: t.consecutiveType ?? '',
    tagName: text(t.tagName),
    unit: text(t.unit),
    count: t.quantity,
  }))
}

// ---------------------------------------------------------------- hand-overs

/** The objStr of a hand-over: the JSON text, which `pageUrl` encodes once. */
export function handOver(value: unknown): string {
  return JSON.stringify(value)
}

/** The selection of the fee page: a non-empty list of lines, each with a tag id and a positive count. */
export function readSelection(objStr: unknown): ConsignStockInLine[] | undefined {
  const v = readQueryJson(objStr)
  if (!Array.isArray(v) || !v.length) return undefined
  const ok = v.every((l) => isRecord(l) && (typeof l.consignCategoryId === 'number' || (typeof l.consignCategoryId === 'string' && l.consignCategoryId !== ''))
    && typeof l.count === 'number' && Number.isFinite(l.count) && l.count > 0)
  return ok ? (v as ConsignStockInLine[]) : undefined
}

/** The stock-in of the shipping page: a record with a publishId; a missing item list reads as empty. */
export function readStockIn(objStr: unknown): ConsignStockIn | undefined {
  const v = readQueryJson(objStr)
  if (!isRecord(v)) return undefined
  const id = v.publishId
  if (!((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id)))) return undefined
  const items = Array.isArray(v.recordInItemList) ? v.recordInItemList.filter(isRecord) : []
  return { ...(v as ConsignStockIn), recordInItemList: items as ConsignStockInItem[] }
}

/** A listed stock-in with the picture and product name of its first item copied up (none without items). */
export function withFirstItem(s: ConsignStockIn): ConsignStockIn {
  const first = Array.isArray(s.recordInItemList) ? s.recordInItemList[0] : undefined
  return { ...s, recordInItemList: Array.isArray(s.recordInItemList) ? s.recordInItemList : [], firstItemImageUrl: first?.firstItemImageUrl, productName: first?.productName }
}

/** The stock-ins of a records answer; a missing list is empty, entries without a publishId are left out. */
export function stockInList(data: unknown): ConsignStockIn[] {
  const list = isRecord(data) && Array.isArray(data.recordInList) ? data.recordInList : []
  return list.filter((s): s is ConsignStockIn => isRecord(s) && s.publishId !== undefined && s.publishId !== null).map(withFirstItem)
}

/** The fee order of an answer, or undefined when it names none. */
export function warehouseOrderOf(data: unknown): WarehouseOrder | undefined {
  if (!isRecord(data)) return undefined
  const code = text(data.orderCode)
  const price = Number(data.totalPrice)
  return code ? { orderCode: code, totalPrice: Number.isFinite(price) ? price : 0 } : undefined
}

/** A stock-in waiting for its fee. */
export const AWAITING_FEE = 49

/**
 * The stock-in a fee page's call without an answer may have made: the
 * newest one waiting for its fee whose fee is the quote's (fees compared in
 * fen), or undefined.
 */
export function stockInOfQuote(list: readonly ConsignStockIn[], quote: ConsignFeeQuote | undefined): ConsignStockIn | undefined {
  const fee = toFen(quote?.totalFee as number | string | undefined)
  if (!Number.isFinite(fee)) return undefined
  return list
    .filter((s) => Number(s.consignStatus) === AWAITING_FEE && toFen(s.totalFee as number | string | undefined) === fee)
    .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)))[0]
}

/** The fee order a stock-in already names (whOrderCodes and totalFee), or undefined. */
export function existingFeeOrder(s: ConsignStockIn): WarehouseOrder | undefined {
  return warehouseOrderOf({ orderCode: s.whOrderCodes, totalPrice: s.totalFee })
}

// ---------------------------------------------------------------- fee page

/** The formula text of a fee line: price*count10*percent%. */
export function feeFormula(price: unknown, count10: unknown, percent: unknown): string {
  return `${text(price) || '0'}*${text(count10) || '0'}*${text(percent) || '0'}%`
}

/** An amount as the fee page shows it; 0 until the quote arrives. */
export const amountText = (v: unknown): string => text(v) || '0'

// ---------------------------------------------------------------- recipient

/** The warehouse's receiving contact, a setting of the app. */
export interface WarehouseRecipient { name: string; phone: string; address: string }

/** What "复制" puts on the clipboard: name, phone and address joined by single blanks. */
export function recipientLine(r: WarehouseRecipient): string {
  return [r.name, r.phone, r.address].join(' ')
}

// ---------------------------------------------------------------- shipment report

export const MAX_SHIPMENT_PICTURES = 5

/** The checks of "确定" in their order; undefined when the report may be sent. */
export function shipmentRefusal(trackingNumber: string, pictures: readonly string[]): string | undefined {
  if (!trackingNumber) return '请输入快递单号'
  if (!isTrackingNumber(trackingNumber)) return '快递单号只能包含字母和数字'
  if (!pictures.length) return '请至少上传一张图片'
  return undefined
}

export interface ShipmentReport { publishId: string | number; trackingNumber: string; imageUrls: string[] }

export function shipmentReport(publishId: string | number, trackingNumber: string, pictures: readonly string[]): ShipmentReport {
  return { publishId, trackingNumber, imageUrls: pictures.slice(0, MAX_SHIPMENT_PICTURES) }
}
