/** The slider puzzle: where the hole lies and when a drop counts as a fit. Sizes in design units. */
export interface SliderPuzzle {
  /** left of the hole from the card's left edge, 310 to 430 */
  left: number
  /** top of the hole (and of the track) from the card's top edge, 150 to 200 */
  top: number
  /** background picture number, 1 to 6 */
  background: number
}

/** The track's bottom edge lies this far below the card's top. */
export const TRACK_BOTTOM = 498
/** Largest distance, in layout pixels, between the piece and the hole that still fits. */
export const FIT_TOLERANCE_PX = 5
/** Failed drags after which the puzzle is made anew. */
export const MAX_FAILURES = 5

const between = (min: number, max: number, random: () => number) => min + Math.floor(random() * (max - min + 1))

export function newPuzzle(random: () => number = Math.random): SliderPuzzle {
  return { left: between(310, 430, random), top: between(150, 200, random), background: between(1, 6, random) }
}

export function trackHeight(puzzle: SliderPuzzle): number {
  return TRACK_BOTTOM - puzzle.top
}

export function backgroundPicture(puzzle: SliderPuzzle): string {
  return `/static/images/verificationCode/back_${puzzle.background}.jpg`
}

export function piecesFit(holeLeft: number, pieceLeft: number): boolean {
  return Math.abs(holeLeft - pieceLeft) <= FIT_TOLERANCE_PX
}
