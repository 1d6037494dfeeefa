/**
 * Records and rules of the two publish forms (the sale form beside this
 * folder and pages/publish2/purchaseDetailNew): the product kinds, the cargo
 * states, the package groups of a package sale and the default shipping
 * place of a purchase request.
 */
import type { PackageItem } from '@/domain/posts/types'
import { defaultAddress } from '@/domain/orders/address'

/** orderType of a post. */
export const PostType = { PACKAGE_SALE: 0, ORDINARY_SALE: 1, ORDINARY_PURCHASE: 2 } as const
export type PostType = (typeof PostType)[keyof typeof PostType]

export type { ProductKindCode as ProductCategoryType, ProductKind } from '@/domain/posts/coinChoice'
export { PRODUCT_KINDS } from '@/domain/posts/coinChoice'

/** currentCargoStatus: 0 in stock, 1 presale. */
export const CargoStatus = { IN_STOCK: 0, PRESALE: 1 } as const
export type CargoStatus = (typeof CargoStatus)[keyof typeof CargoStatus]

export const SALE_CARGO_CHOICES: readonly { value: CargoStatus; text: string }[] = [
  { value: CargoStatus.IN_STOCK, text: '现货' },
  { value: CargoStatus.PRESALE, text: '预售' },
]

export type { PackageItem } from '@/domain/posts/types'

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
