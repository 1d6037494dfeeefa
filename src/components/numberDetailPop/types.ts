import type { CrownNumber, UnitCrownType } from '@/domain/warehouse/crownNumber'
import type { NumberTag } from '@/domain/warehouse/numberTag'

/** A grade of a note. */
export interface BanknoteRate { id: string; name: string }

/** A group of grades, in the server's order. */
export interface BanknoteRateGroup { name: string; list: BanknoteRate[] }

/** One member of a ten or a hundred in a number detail. */
export interface NumberDetailMember {
  number: CrownNumber
  /** tags with their names */
  loongBanknoteTagList?: NumberTag[] | null
  price?: number | string | null
}

/** The detail of one number, ten or hundred (the answer data of getNumDetail). */
export interface NumberDetail {
  /** reference price in yuan, for the rateId of the request */
  price?: number | string | null
  rate?: BanknoteRate | null
  tagList?: NumberTag[] | null
  remark?: string | null
  numberDetailVoList?: NumberDetailMember[] | null
}

export interface NumberDetailPopProps {
  crownType?: UnitCrownType | string
  productName?: string
  productCategoryId?: string
  numberFirst?: CrownNumber
  numberLast?: CrownNumber
  /** whether the remark section shows */
  ifBeizhu?: boolean
  /** the grab bar at the top (hosts that extend the pop may leave it out) */
  grab?: boolean
  /** the member list of a ten or hundred inside the pop (hosts may show it elsewhere) */
  inlineMembers?: boolean
}

/** What the grade chooser reports: both empty when only a group was chosen. */
export interface RateChoice { rateId: string; rateName: string }

/** The grade drawn with the light badge; every other grade gets the dark one. */
export const LIGHT_BADGE_RATE_ID = '6999f6792e3143af938010bf7c8fb159'

export const DETAIL_PICTURES = {
  pen: '/static/images/first/brown_pen.png',
  remark: '/static/images/first/edit.png',
  closeWhite: '/static/images/first/guanbi_white.png',
  divider: '/static/images/first/shu_yinying.png',
  plus: '/static/images/first/jia.png',
  minus: '/static/images/first/jian.png',
  rateSelected: '/static/images/warehouse/addWarehouse/select.png',
} as const
