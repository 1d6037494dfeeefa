/*
 * Checks the window arithmetic on plain numbers and the two-stage overscan on a faked clock. The
 * variable-height window is compared with the fixed-height one on equal rows first, then with
 * hand-worked windows on rows of mixed heights.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import { rowOffsets, rowWindow, rowWindowAt, stagedOverscan } from './rowWindow'

describe('rowOffsets', () => {
  it('stacks the heights and ends with the whole height; a negative height counts as none', () => {
    expect(rowOffsets([100, 250, 50])).toEqual([0, 100, 350, 400])
    expect(rowOffsets([100, -20, 50])).toEqual([0, 100, 100, 150])
    expect(rowOffsets([])).toEqual([0])
  })
})

describe('rowWindowAt', () => {
  it.each([
    ['the top of a long list', 0, 800, 3000],
    ['the list starting below the top of the viewport', -300, 800, 3000],
    ['the middle, on a row edge', 150_000, 800, 3000],
    ['the middle, inside a row', 150_050, 799, 3000],
    ['a short list', 0, 800, 3],
  ])('%s: rows of one height give the fixed-height window', (_n, scrolled, viewport, total) => {
    // Both functions use their default overscan of 6 here. Scrolled 150050 with a viewport of 799,
    // rows 1500 up to 1509 are in view, so both must give 1494 to 1515.
    const offsets = rowOffsets(Array.from({ length: total }, () => 100))
    expect(rowWindowAt({ scrolled, viewport, offsets })).toEqual(rowWindow({ scrolled, viewport, rowHeight: 100, total }))
  })

  // tops: 0, 100, 400, 450, 950, 1050, … (heights 100, 300, 50, 500, then 100s)
  const offsets = rowOffsets([100, 300, 50, 500, ...Array.from({ length: 96 }, () => 100)])

  // `end` is exclusive. Scrolled 420 with a viewport of 100, the bottom edge is at 520: row 2 (top
  // 400) holds the top edge and row 3 (top 450) starts above the bottom, giving 2 to 4. A row
  // starting exactly on the bottom edge stays out, as row 4 at 950 does in the third case.
  it.each([
    ['inside the tall second row', { scrolled: 150, viewport: 200, overscan: 0 }, { start: 1, end: 2 }],
    ['a viewport spanning a short and a tall row', { scrolled: 420, viewport: 100, overscan: 0 }, { start: 2, end: 4 }],
    ['on the top edge of a row', { scrolled: 450, viewport: 500, overscan: 0 }, { start: 3, end: 4 }],
    ['with overscan, clipped at the start', { scrolled: 150, viewport: 200, overscan: 2 }, { start: 0, end: 4 }],
    ['past the end keeps the last rows', { scrolled: 99_999, viewport: 800, overscan: 1 }, { start: 98, end: 100 }],
  ])('rows of their own heights: %s', (_n, input, win) => {
    expect(rowWindowAt({ ...input, offsets })).toEqual(win)
  })

  it('draws nothing without rows or without height', () => {
    expect(rowWindowAt({ scrolled: 0, viewport: 800, offsets: [0] })).toEqual({ start: 0, end: 0 })
    expect(rowWindowAt({ scrolled: 0, viewport: 800, offsets: rowOffsets([0, 0]) })).toEqual({ start: 0, end: 0 })
  })
})

describe('stagedOverscan', () => {
  afterEach(() => vi.useRealTimers())

  it('draws the rows in view first, widens once after they have painted, and starts narrow again for a new list only', async () => {
    // `nextTick` runs on promises, which are not faked, so awaiting it still works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    const rows = shallowRef(['a', 'b', 'c'])
    const widen = vi.fn()
    // The scope owns the watcher that `stagedOverscan` creates outside a component, and stopping
    // it ends that watcher.
    const scope = effectScope()
    const o = scope.run(() => stagedOverscan(rows, 6, widen))!
    const painted = () => vi.advanceTimersByTimeAsync(20)

    // an empty window waits for rows; windows before the paint ask for one widening
    o.drawn({ start: 0, end: 0 })
    await painted()
    expect(widen).not.toHaveBeenCalled()
    o.drawn({ start: 0, end: 2 })
    // Ignored, because a widening is already pending from the window before it.
    o.drawn({ start: 0, end: 3 })
    expect(o.value).toBe(0)
    await painted()
    expect(widen).toHaveBeenCalledTimes(1)
    expect(o.value).toBe(6)

    // the next page appended keeps the width; a reloaded list (another first row) is narrow again
    rows.value = [...rows.value, 'd']
    // The watcher on `rows` runs in this tick. The first row is still 'a', so the overscan stays 6
    // and the next `drawn` asks for nothing.
    await nextTick()
    o.drawn({ start: 0, end: 4 })
    await painted()
    expect([o.value, widen.mock.calls.length]).toEqual([6, 1])
    rows.value = ['x', 'y']
    // Without this wait the overscan would still be 6, and `drawn` would return before asking for
    // the second widening.
    await nextTick()
    expect(o.value).toBe(0)
    o.drawn({ start: 0, end: 2 })
    await painted()
    expect([o.value, widen.mock.calls.length]).toEqual([6, 2])
    scope.stop()
  })
})
