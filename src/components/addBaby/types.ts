import type { CrownNumber } from '@/utils/crownNumber'

/** A number of a holder in a tail-8 group: a single note, or a ten or hundred with its last number. */
export interface Tail8Number {
  crownType: string
  firstNumber: CrownNumber
  /** empty for a single note */
  lastNumber?: CrownNumber | null
}

export interface Tail8Holder {
  avatar?: string
  nickname?: string
  numbers: Tail8Number[]
}

/** One group of tail-8-same matches of added numbers. */
export interface Tail8SameGroup {
  /** "internal": within the collector's own numbers; anything else: held by other users */
  matchType: string
  title: string
  users: Tail8Holder[]
}

export const ADD_PICTURES = {
  photo: '/static/images/warehouse/addWarehouseExcel/photo_import.png',
  excel: '/static/images/warehouse/addWarehouseExcel/excel_import.png',
  tail8Head: '/static/images/warehouse/addWarehouse/peihao_pop_mixed_head.png',
  closeWhite: '/static/images/first/guanbi_white.png',
  look: '/static/images/discussPrice/yellow_kuozhan.png',
} as const

export const PHOTO_ENTRY = '/pages/warehouse/addWarehouse/index'
export const PHOTO_ENTRY_FIXED = '/pages/warehouse/addWarehouse/index22'
export const EXCEL_ENTRY = '/pages/warehouse/addWarehouseExcel/addExcel'
