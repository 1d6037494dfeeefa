/** Where the bar under the current title stands while the pager is dragged. */
export type BarOffset = { side: 'left' | 'right'; value: string } | null

const BAR_WIDTH = '68rpx'

/**
 * dx: the drag distance, positive toward the next tab. A drag toward the
 * next tab from tab 0 or 1 moves the bar by its left offset, toward the
 * previous tab from tab 1 or 2 by its right offset: (200% − bar)/2 + p%,
 * p = |dx| ÷ screen width × 100. Other drags leave the bar alone (null).
 */
export function barOffset(current: number, dx: number, screenWidth: number): BarOffset {
  if (!dx || !(screenWidth > 0)) return null
  const p = (Math.abs(dx) / screenWidth) * 100
  const value = `calc((200% - ${BAR_WIDTH}) / 2 + ${Number(p.toFixed(3))}%)`
  if (dx > 0 && (current === 0 || current === 1)) return { side: 'left', value }
  if (dx < 0 && (current === 1 || current === 2)) return { side: 'right', value }
  return null
}
