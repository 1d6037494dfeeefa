import type { SerialRangeItem } from '@/utils/helpers'

/** One entry of an order's crownNumbers, when the order came from a bargain. */
export interface SelectedCrownNumber {
  /** a CrownType code; the number 1 means single notes */
  crownType?: number | string
  numDetails?: SerialRangeItem[]
  /** in yuan */
  referencePrice?: number | string | null
  productConditionName?: string
  productRateName?: string
}
