/** What a region picker reports with "optionSelected". */
export interface AreaSelection {
  shengCode: string
  shengName: string
  shiCode: string
  shiName: string
  /** AreaSelect only */
  quCode?: string
  quName?: string
  /** the names joined by commas: province,city(,district) */
  areaAll: string
}

/** Codes of the current choice, for preselection; numbers and texts both serve. */
export interface AreaCodes {
  shengCode?: string | number
  shiCode?: string | number
  quCode?: string | number
}

export type AreaLevels = 2 | 3
