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
