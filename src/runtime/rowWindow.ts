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
