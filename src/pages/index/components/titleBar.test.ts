/*
 * Checks barOffset with a table of drags on a 390-wide screen: the side the bar moves from, its
 * offset, and the drags that give null.
 */
import { describe, expect, it } from 'vitest'
import { barOffset } from './titleBar'

describe('the bar under the current title while the pager is dragged', () => {
  // Offsets are compared as exact strings, so rounding counts: 130 of 390 has to read 33.333, cut
  // to three decimals.
  const at = (p: string) => `calc((200% - 68rpx) / 2 + ${p}%)`
  it.each([
    ['toward the next tab from tab 0', 0, 39, 390, { side: 'left', value: at('10') }],
    ['toward the next tab from tab 1', 1, 195, 390, { side: 'left', value: at('50') }],
    ['toward the previous tab from tab 1', 1, -39, 390, { side: 'right', value: at('10') }],
    ['toward the previous tab from tab 2', 2, -130, 390, { side: 'right', value: at('33.333') }],
    ['toward the previous tab from tab 0 (the pager resists)', 0, -40, 390, null],
    ['toward the next tab from tab 2', 2, 40, 390, null],
    ['no drag', 1, 0, 390, null],
    ['no screen width read', 1, 40, 0, null],
  ] as const)('%s', (_name, current, dx, width, expected) => {
    expect(barOffset(current, dx, width)).toEqual(expected)
  })
})
