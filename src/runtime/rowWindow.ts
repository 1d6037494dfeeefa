import { computed, nextTick, onBeforeUnmount, ref, shallowRef, watch, type Ref, type VNode } from 'vue'
import { afterPaint } from './app'

/**
 * The rows of a long list that a page draws: those in view and a few on
 * either side. Rows have one fixed height, so the slice follows from the
 * scroll position alone.
 */
export interface RowWindow { start: number; end: number }

export interface WindowInput {
  /** how far the list's top has scrolled above the viewport's top, px (negative while the list starts lower) */
  scrolled: number
  viewport: number
  rowHeight: number
  total: number
  /** rows drawn beyond each edge */
  overscan?: number
}

export function rowWindow({ scrolled, viewport, rowHeight, total, overscan = 6 }: WindowInput): RowWindow {
  if (total <= 0 || rowHeight <= 0) return { start: 0, end: 0 }
  const first = Math.floor(Math.max(0, scrolled) / rowHeight)
  const last = Math.ceil(Math.max(0, scrolled + viewport) / rowHeight)
  const start = Math.min(total, Math.max(0, first - overscan))
  const end = Math.min(total, Math.max(start, last + overscan))
  return { start, end }
}

/** The tops of rows of their own fixed heights, and at the end the whole list's height. */
export function rowOffsets(heights: readonly number[]): number[] {
  const offsets = [0]
  for (const h of heights) offsets.push(offsets[offsets.length - 1] + Math.max(0, h))
  return offsets
}

/** How many of the first `total` rows start above y (at y too when `at` is set). */
function rowsAbove(offsets: readonly number[], total: number, y: number, at: boolean): number {
  let lo = 0
  let hi = total
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (offsets[mid] < y || (at && offsets[mid] === y)) lo = mid + 1
    else hi = mid
  }
  return lo
}

export interface OffsetWindowInput {
  scrolled: number
  viewport: number
  /** from rowOffsets: one more entry than there are rows */
  offsets: readonly number[]
  overscan?: number
}

/** As rowWindow, for rows whose heights differ but are known before drawing. */
export function rowWindowAt({ scrolled, viewport, offsets, overscan = 6 }: OffsetWindowInput): RowWindow {
  const total = Math.max(0, offsets.length - 1)
  if (total === 0 || offsets[total] <= 0) return { start: 0, end: 0 }
  const top = Math.max(0, scrolled)
  // the row holding the viewport's top edge, and the rows starting above its bottom edge
  const first = Math.max(0, rowsAbove(offsets, total, top, true) - 1)
  const last = rowsAbove(offsets, total, Math.max(0, scrolled + viewport), false)
  const start = Math.min(total, Math.max(0, first - overscan))
  const end = Math.min(total, Math.max(start, last + overscan))
  return { start, end }
}

/**
 * Where a list stands in the page's scroller, as rowWindow and rowWindowAt take it (px);
 * undefined until both are drawn.
 */
export function listInView(scroller: Element | null | undefined, list: Element | null | undefined): Pick<WindowInput, 'scrolled' | 'viewport'> | undefined {
  if (!scroller || !list) return undefined
  return { scrolled: scroller.getBoundingClientRect().top - list.getBoundingClientRect().top, viewport: scroller.clientHeight }
}

/**
 * The overscan of a windowed list that draws the rows in view first: none
 * while a list is drawn anew (its first row is another), then `wide` once
 * the rows in view have painted. The list calls `drawn` with each window it
 * takes; the first one with rows has `widen` called after its paint, where
 * the list measures again with the wider overscan.
 */
export function stagedOverscan(rows: Ref<readonly unknown[]>, wide: number, widen: () => void): { readonly value: number; drawn(w: RowWindow): void } {
  let overscan = 0
  let widening = false
  watch(rows, (now, old) => {
    if (now[0] !== old?.[0]) overscan = 0
  })
  return {
    get value() {
      return overscan
    },
    drawn(w) {
      if (overscan || widening || w.end === w.start) return
      widening = true
      afterPaint(() => {
        widening = false
        overscan = wide
        widen()
      })
    },
  }
}

export interface MeasuredRowsOptions {
  /** the list's own element, whose rows stand at their offsets inside it */
  listEl: Ref<HTMLElement | null>
  /** the page's scroller */
  scroller: () => Element | null | undefined
  /** px height taken for rows before any is measured */
  guess: () => number
  /** rows drawn beyond each edge once the rows in view have painted */
  overscan?: number
}

/**
 * The rows in view of a list whose rows' heights follow from their texts:
 * each row is measured once drawn (`track` on its mount, `untrack` before it
 * goes) and whenever its size changes, and rows not drawn yet count as the
 * mean of those measured. Rows drawn anew show those in view first; the
 * ones beyond follow once that has painted. The page calls `measure` on
 * every scroll.
 */
export function useMeasuredRows<T extends object>(rows: Ref<readonly T[]>, opts: MeasuredRowsOptions) {
  // The rows beyond those in view come in a task of their own after the paint: they are
  // measured by the frame that follows (`quiet`), not by a layout of their own in that task.
  let quiet = false
  const overscan = stagedOverscan(rows, opts.overscan ?? 3, () => {
    quiet = true
    measure()
    void nextTick(() => (quiet = false))
  })
  const win = shallowRef<RowWindow>({ start: 0, end: 0 })
  // px heights of the rows drawn so far; `measuredAt` moves when one is taken
  const heights = new WeakMap<T, number>()
  const measuredAt = ref(0)
  let heightSum = 0
  let heightCount = 0
  const offsets = computed(() => {
    void measuredAt.value
    const guess = heightCount ? heightSum / heightCount : opts.guess()
    return rowOffsets(rows.value.map((s) => heights.get(s) ?? guess))
  })
  const shown = computed(() => rows.value.slice(win.value.start, win.value.end))

  /** Which rows are in view, from where the list stands in the page's scroller. */
  function measure() {
    const at = listInView(opts.scroller(), opts.listEl.value)
    if (!at) return
    const next = rowWindowAt({ ...at, offsets: offsets.value, overscan: overscan.value })
    // most scroll events keep the slice: leave the list alone then
    if (next.start !== win.value.start || next.end !== win.value.end) win.value = next
    overscan.drawn(next)
  }
  watch(offsets, () => void nextTick(measure))

  /** Takes a row's height; whether it differs from the one known. */
  function took(s: T, h: number): boolean {
    const before = heights.get(s)
    if (h <= 0 || before === h) return false
    if (before === undefined) heightCount++
    heightSum += h - (before ?? 0)
    heights.set(s, h)
    return true
  }

  // A row mounted while scrolling (in the frame's own task, from its scroll event) is measured
  // at once: the layout that takes is the one the frame needs anyway, and the rows below move
  // before they are painted. Rows drawn anew come in a task of their own and leave their layout
  // to the frame that follows. (Nothing is measured as the page mounts: there are no rows yet,
  // and reading the layout then would lay out the half-made page.)
  const rowOfEl = new WeakMap<Element, T>()
  const sizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver((entries) => {
    let changed = false
    for (const e of entries) {
      const s = rowOfEl.get(e.target)
      if (s && e.target.isConnected && took(s, e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height)) changed = true
    }
    if (changed) measuredAt.value++
  })
  function track(v: VNode, s: T) {
    if (!(v.el instanceof HTMLElement)) return
    if (overscan.value && !quiet && took(s, v.el.getBoundingClientRect().height)) measuredAt.value++
    if (!sizes) return
    rowOfEl.set(v.el, s)
    sizes.observe(v.el)
  }
  function untrack(v: VNode) {
    if (!(v.el instanceof Element)) return
    rowOfEl.delete(v.el)
    sizes?.unobserve(v.el)
  }
  onBeforeUnmount(() => sizes?.disconnect())

  return { win, offsets, shown, measure, track, untrack }
}
