import { ref } from 'vue'

/** Where the marker under the current tab stands while the pager is dragged: one of its edges, or nothing. */
export type MarkerOffset = { side: 'left' | 'right'; value: string } | null

/**
 * The tab strip over a `TabPager`: the current tab, and the marker under it
 * following the finger while the pager is dragged. A tapped tab keeps the
 * marker still until the slide has ended. `offsetOf` is the page's rule for
 * the marker's edge at a drag of dx from the current tab.
 */
export function useFollowingTabs(offsetOf: (current: number, dx: number) => MarkerOffset) {
  const current = ref(0)
  const offset = ref<MarkerOffset>(null)
  let tapped = false

  function tapTab(i: number) {
    if (i === current.value) return
    tapped = true
    current.value = i
  }
  function onDrag(dx: number) {
    if (!tapped) offset.value = offsetOf(current.value, dx)
  }
  function onSlideEnd(position: number) {
    offset.value = null
    current.value = position
    tapped = false
  }
  /** The marker's style under tab i: only the current tab's marker moves. */
  function markerStyle(i: number) {
    if (i !== current.value || !offset.value) return undefined
    return offset.value.side === 'left' ? { left: offset.value.value, right: 'auto' } : { right: offset.value.value, left: 'auto' }
  }
  return { current, offset, tapTab, onDrag, onSlideEnd, markerStyle }
}
