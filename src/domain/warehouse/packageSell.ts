/**
 * The hand-over of ticked numbers from the warehouse pages to the sale form:
 * a `PackageSellParams` travels as the query field sellVo, its JSON text
 * encoded once by `pageUrl`.
 */
import { pageUrl, readQueryRecord } from '../url'
import { isCrownNumber, type CrownNumber } from './crownNumber'

export const SALE_FORM_PAGE = 'pages/publish2/detailNew/detailNew'

export interface PackageSellParams {
  productCategoryId: string
  /** the batch of the warehouse the numbers come from */
  productTempId: string
  /** always empty: the form adds pictures itself */
  imageUrls: string[]
  numbers: CrownNumber[]
  productName: string
}

export function packageSellParams(p: Omit<PackageSellParams, 'imageUrls'>): PackageSellParams {
  return { productCategoryId: p.productCategoryId, productTempId: p.productTempId, imageUrls: [], numbers: [...p.numbers], productName: p.productName }
}

/** The url the warehouse pages redirect to. */
export function saleFormUrl(params: PackageSellParams): string {
  return pageUrl(SALE_FORM_PAGE, { sellVo: JSON.stringify(params) })
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Reads sellVo back as the runtime hands it (decoded once). Anything that is not a record with a list of serial numbers gives
 * null; entries that are not serial numbers are dropped.
 */
export function readSellVo(raw: unknown): PackageSellParams | null {
  const r = readQueryRecord(raw)
  if (!r || !Array.isArray(r.numbers)) return null
  return {
    productCategoryId: text(r.productCategoryId),
    productTempId: text(r.productTempId),
    imageUrls: Array.isArray(r.imageUrls) ? r.imageUrls.filter((u): u is string => typeof u === 'string') : [],
    numbers: r.numbers.filter(isCrownNumber),
    productName: text(r.productName),
  }
}
