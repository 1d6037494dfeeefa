/**
 * Placement of feed cards into two columns. Cards are taken in list order;
 * each goes into the column that is shorter once the card before it has
 * been laid out (left on a tie, the very first one left without measuring),
 * one card per picture load. While cards are being placed the feed loads no
 * further page (`placing`).
 *
 * Plain state and rules, no Vue: the feed's component hands in the list and a way
 * to measure its two columns, and draws the columns this keeps.
 */

/** The two column heights, left first, or nothing when they cannot be measured. */
export type ColumnHeights = readonly [number, number] | null | undefined

export interface PlacementHost<T> {
  /** The feed's list, rows in server order; placement only reads it. */
  items(): readonly T[]
  /** Asks the rendered heights of the two columns. */
  measure(): Promise<ColumnHeights>
  /** Told after every change of the columns or of placing. */
  changed?(state: PlacementState<T>): void
}

export interface PlacementState<T> {
  left: readonly T[]
  right: readonly T[]
  /** the list positions of the items of each column */
  leftIndex: readonly number[]
  rightIndex: readonly number[]
  leftCount: number
  rightCount: number
  placing: boolean
  firstShow: boolean
}

export interface Placement<T> {
  readonly state: PlacementState<T>
  resetColumns(): void
  startPlacing(): void
  /** A card's picture loaded. With the card's index, a second event of the same card places nothing more. */
  onPictureLoaded(index?: number): void
  /** A card's picture failed: placed on like a loaded one, so the feed never stalls. */
  onPictureFailed(index?: number): void
  resumeOnShow(): void
}

export function createPlacement<T>(host: PlacementHost<T>): Placement<T> {
  // The columns only grow between resets, so they are appended to in place.
  const columns = { left: [] as T[], right: [] as T[], leftIndex: [] as number[], rightIndex: [] as number[] }
  const state: PlacementState<T> = { ...columns, leftCount: 0, rightCount: 0, placing: false, firstShow: true }
  // A reset starts a new generation: measurements asked before it answer into nothing.
  let generation = 0
  let settled = new Set<number>()

  const changed = () => host.changed?.(state)
  const placed = () => state.leftCount + state.rightCount
  const unplaced = () => host.items().length > placed()

  function renew() {
    Object.assign(columns, { left: [], right: [], leftIndex: [], rightIndex: [] })
    Object.assign(state, columns)
  }

  function append(side: 'left' | 'right', item: T, index: number) {
    if (side === 'left') {
      columns.left.push(item)
      columns.leftIndex.push(index)
      state.leftCount++
    } else {
      columns.right.push(item)
      columns.rightIndex.push(index)
      state.rightCount++
    }
    changed()
  }

  function placeNext() {
    const items = host.items()
    if (state.leftCount === 0) {
      if (items.length === 0 || state.rightCount > 0) return
      append('left', items[0], 0)
      return
    }
    const asked = generation
    host.measure().then(
      (heights) => {
        if (asked !== generation) return
        if (!heights || heights.length < 2) return
        const list = host.items()
        const next = placed()
        if (next >= list.length) return
        const [l, r] = [Number(heights[0]), Number(heights[1])]
        append(l <= r || Number.isNaN(r) ? 'left' : 'right', list[next], next)
      },
      () => undefined,
    )
  }

  function advance() {
    if (unplaced()) {
      placeNext()
    } else if (state.placing) {
      state.placing = false
      changed()
    }
  }

  function onPictureLoaded(index?: number) {
    if (index !== undefined) {
      if (settled.has(index) || index >= placed()) return
      settled.add(index)
    }
    advance()
  }

  return {
    state,
    resetColumns() {
      generation++
      settled = new Set()
      renew()
      state.leftCount = 0
      state.rightCount = 0
      // the reloaded first page starts a new run; a reload that brings nothing leaves loading on
      state.placing = false
      changed()
    },
    startPlacing() {
      // a run in progress goes on by itself, one card per picture load
      if (!unplaced() || state.placing) return
      state.placing = true
      changed()
      placeNext()
    },
    onPictureLoaded,
    onPictureFailed: onPictureLoaded,
    resumeOnShow() {
      if (state.firstShow) {
        state.firstShow = false
        return
      }
      advance()
    },
  }
}
