import type { RegionChoice } from '@/domain/orders/address'

/** What a region picker reports with "optionSelected" (quCode and quName from AreaSelect only). */
export type AreaSelection = RegionChoice

/** Codes of the current choice, for preselection; numbers and texts both serve. */
export interface AreaCodes {
  shengCode?: string | number
  shiCode?: string | number
  quCode?: string | number
}

export type AreaLevels = 2 | 3
