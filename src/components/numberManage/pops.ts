/**
 * Which pop a tap on a number, ten or hundred opens. The batch page chooses
 * by its tab; the two search pages share one rule.
 */
import type { BlockTap } from '@/domain/warehouse/hundredBlocks'
import type { CrownNumber, UnitCrownType } from '@/domain/warehouse/crownNumber'

export type PopKind = 'detail' | 'mixed' | 'discuss'

/**
 * - `held`: every element with a remark right (heads, tens with numbers, held cells) bargains across notes, the rest shows its detail;
 * - `others`: what other users hold opens the bargain with them;
 * - `mix`: what matches the other New-Year note opens the cross-note bargain;
 * - `search`: held by others first, then matchable or held, else the detail.
 */
export type PopRule = 'held' | 'others' | 'mix' | 'search'

/** What a tap hands over, from a block or from a row of ten. */
export type PopSource = Pick<BlockTap, 'item' | 'ifGhpp' | 'ifHhpp' | 'ifBeizhu' | 'ifSelfTail8'>

export interface PopRequest {
  pop: PopKind
  crownType: UnitCrownType
  numberFirst: CrownNumber
  /** empty for a single number */
  numberLast: CrownNumber
  ifBeizhu: boolean
  ifSelfTail8: boolean
  ifOtherTail8: boolean
}

export function choosePop(tap: PopSource, rule: PopRule): PopRequest {
  const base = { crownType: tap.item.crownType, numberFirst: tap.item.firstNumber, numberLast: tap.item.lastNumber, ifBeizhu: tap.ifBeizhu, ifSelfTail8: false, ifOtherTail8: false }
  switch (rule) {
    case 'held':
      return tap.ifBeizhu
        ? { ...base, pop: 'mixed', ifSelfTail8: tap.ifSelfTail8, ifOtherTail8: tap.ifHhpp }
        : { ...base, pop: 'detail' }
    case 'others':
      return { ...base, pop: tap.ifGhpp ? 'discuss' : 'detail' }
    case 'mix':
      return { ...base, pop: tap.ifHhpp ? 'mixed' : 'detail' }
    case 'search':
      return { ...base, pop: tap.ifGhpp ? 'discuss' : tap.ifHhpp || tap.ifBeizhu ? 'mixed' : 'detail' }
  }
}
