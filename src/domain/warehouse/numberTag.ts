import type { UnitCrownType } from './crownNumber'

/** A tag of serial numbers as the server assigns it; category "contain" marks a 规格 (packaging and format) tag. */
export interface NumberTag {
  id?: string
  name: string
  /** the meaning shown under "号码含义" */
  introduction?: string
  category?: string
}

/** One group of a tag catalogue; at most one tag of a group is chosen at a time. */
export interface NumberTagGroup {
  name: string
  /** the group's type; "contain" for 规格 tags */
  type: string
  list: NumberTag[]
}

/** The tag catalogue of one product category: groups for 散钞, 标十, 标百 and further tags. */
export interface NumberTagCatalogue {
  san: NumberTagGroup[]
  shi: NumberTagGroup[]
  bai: NumberTagGroup[]
  more: NumberTagGroup[]
}

/** A tag of a stock card with its count of held numbers. */
export interface NumberTagCount { id: string; name: string; count: number }

/** The choice reported by the tag filter. */
export interface NumberTagFilter {
  tagIds: string[]
  tagNames: string[]
  crownType: UnitCrownType
  tagMapList: { type: string; tagId: string }[]
  /** "0" a choice on the tab "号码", "1" a "more" tag */
  more: '0' | '1'
}

export const SPEC_TAG_TYPE = 'contain'
