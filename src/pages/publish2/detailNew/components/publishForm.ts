/**
 * Records and rules of the two publish forms (the sale form beside this
 * folder and pages/publish2/purchaseDetailNew): the product kinds, the cargo
 * states, the package groups of a package sale and the default shipping
 * place of a purchase request.
 */
import { ProductCategory } from '@/domain/catalog/codes'
import { defaultAddress } from '@/domain/orders/address'

/** orderType of a post. */
export const PostType = { PACKAGE_SALE: 0, ORDINARY_SALE: 1, ORDINARY_PURCHASE: 2 } as const
export type PostType = (typeof PostType)[keyof typeof PostType]

export type ProductCategoryType = 'paper_money' | 'gold_coin' | 'common_coin'

export interface ProductKind {
  code: ProductCategoryType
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

/** currentCargoStatus: 0 in stock, 1 presale. */
export const CargoStatus = { IN_STOCK: 0, PRESALE: 1 } as const
export type CargoStatus = (typeof CargoStatus)[keyof typeof CargoStatus]

export const SALE_CARGO_CHOICES: readonly { value: CargoStatus; text: string }[] = [
  { value: CargoStatus.IN_STOCK, text: '现货' },
  { value: CargoStatus.PRESALE, text: '预售' },
]

/** One group of a package sale post as the server proposes it (amounts in yuan). */
export interface PackageItem {
  imageUrls?: string
  bankNoteNumberTags?: string
  horizontalTagName?: string
  /** `TradeUnit` code: 1 "张", 2 "组", 3 "刀" */
  consecutiveNumType?: number
  productQuantity?: number
  souvenirCoinNumber?: number
  headTailBookNoteNumDetailsList?: { firstNumber?: string; lastNumber?: string }[]
  referencePrice?: number | string
  transactionUnitPrice?: number | string
  /** fields beyond these go back to the server unchanged */
  [field: string]: unknown
}

export interface PackageDetails {
  items: PackageItem[]
  productCategoryType: string
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The data of getPublishPackageDetails; anything unreadable gives no groups. */
export function readPackageDetails(data: unknown): PackageDetails {
  if (!isRecord(data)) return { items: [], productCategoryType: '' }
  const list = Array.isArray(data.publishPackageItemDTOList) ? data.publishPackageItemDTOList : []
  return {
    items: list.filter(isRecord) as PackageItem[],
    productCategoryType: typeof data.productCategoryType === 'string' ? data.productCategoryType : '',
  }
}

export interface ShippingPlace {
  shippingProvince: string
  shippingCity: string
  userAddressId: string | number
}

/** The receiving place of the user's default address; nothing when none is flagged. */
export function defaultShippingPlace(list: unknown): ShippingPlace | undefined {
  const a = defaultAddress(list)
  if (!a) return undefined
  return {
    shippingProvince: typeof a.province === 'string' ? a.province : '',
    shippingCity: typeof a.city === 'string' ? a.city : '',
    userAddressId: typeof a.id === 'string' || typeof a.id === 'number' ? a.id : '',
  }
}
