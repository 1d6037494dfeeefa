export type { Tail8Number, Tail8Holder, Tail8SameGroup } from '@/domain/warehouse/tail8'

/**
 * Paths start at the site root; as const makes the entries readonly literals.
 */
export const ADD_PICTURES = {
  photo: '/static/images/warehouse/addWarehouseExcel/photo_import.png',
  excel: '/static/images/warehouse/addWarehouseExcel/excel_import.png',
  tail8Head: '/static/images/warehouse/addWarehouse/peihao_pop_mixed_head.png',
  closeWhite: '/static/images/first/guanbi_white.png',
  look: '/static/images/discussPrice/yellow_kuozhan.png',
} as const

export const PHOTO_ENTRY = '/pages/warehouse/addWarehouse/index'
/**
 * Opened with productCategoryId and productName in the query, unlike the plain entry above.
 */
export const PHOTO_ENTRY_FIXED = '/pages/warehouse/addWarehouse/index22'
/**
 * Opened without a query, even when a category is known.
 */
export const EXCEL_ENTRY = '/pages/warehouse/addWarehouseExcel/addExcel'
