import { nextTick, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { createPlacement, type ColumnHeights, type Placement } from '@/domain/market/waterfall'

export interface PlacedCell<T> { item: T; index: number }

export interface WaterfallPlacement<T> {
  left: ShallowRef<PlacedCell<T>[]>
  right: ShallowRef<PlacedCell<T>[]>
  /** set while cards are being placed: the feed loads no further page */
  placing: Ref<boolean>
  /** the two column containers, set by the component that draws them */
  leftEl: Ref<HTMLElement | undefined>
  rightEl: Ref<HTMLElement | undefined>
  /** the component that draws the columns hands in their containers (null when they go) */
  setColumnElement(column: 0 | 1, el: HTMLElement | null): void
  resetColumns(): void
  startPlacing(): void
  onPictureLoaded(index?: number): void
  onPictureFailed(index?: number): void
  resumeOnShow(): void
}

/**
 * The placement state a feed owns, over its paged list's rows. The feed
 * calls startPlacing right after its list took a page, resetColumns before
 * it reloads page 0 and resumeOnShow when its page shows; `WaterfallPlacement`
 * draws the two columns and reports each card's picture.
 */
export function useWaterfallPlacement<T>(items: () => readonly T[]): WaterfallPlacement<T> {
  const left = shallowRef<PlacedCell<T>[]>([])
  const right = shallowRef<PlacedCell<T>[]>([])
  const placing = ref(false)
  const leftEl = ref<HTMLElement>()
  const rightEl = ref<HTMLElement>()

  async function measure(): Promise<ColumnHeights> {
    // the card placed last is drawn before the columns are measured
    await nextTick()
    const l = leftEl.value
    const r = rightEl.value
    if (!l || !r || !l.isConnected || !r.isConnected) return null
    return [l.getBoundingClientRect().height, r.getBoundingClientRect().height]
  }

  const placement: Placement<T> = createPlacement<T>({
    items,
    measure,
    changed(state) {
      if (state.leftIndex.length !== left.value.length) left.value = state.leftIndex.map((index, i) => ({ item: state.left[i], index }))
      if (state.rightIndex.length !== right.value.length) right.value = state.rightIndex.map((index, i) => ({ item: state.right[i], index }))
      placing.value = state.placing
    },
  })

  return {
    left,
    right,
    placing,
    leftEl,
    rightEl,
    setColumnElement(column, el) {
      ;(column === 0 ? leftEl : rightEl).value = el ?? undefined
    },
    resetColumns: placement.resetColumns,
    startPlacing: placement.startPlacing,
    onPictureLoaded: placement.onPictureLoaded,
    onPictureFailed: placement.onPictureFailed,
    resumeOnShow: placement.resumeOnShow,
  }
}
