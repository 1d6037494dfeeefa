import type { CrownNumber } from './crownNumber'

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
