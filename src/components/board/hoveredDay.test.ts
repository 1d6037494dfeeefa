/*
 * Checks how hover indexes become shown days, with animation frames under the test's control. Each
 * test feeds indexes to `onHover`, steps one frame and compares the days collected in `shown`. The
 * follower is made anew for each test because it remembers the last day shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { followHoveredDay } from './hoveredDay'

describe('the day under the finger', () => {
  const days = ['d0', 'd1', 'd2']
  let shown: string[]
  let follower: ReturnType<typeof followHoveredDay<string>>
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    shown = []
    follower = followHoveredDay(() => days, (d) => shown.push(d))
  })
  afterEach(() => vi.useRealTimers())

  it('follows the finger once a frame, only when the day changes, and passes over indexes outside the days', () => {
    for (const i of [0, 1, 2]) follower.onHover(i)
    expect(shown).toEqual([])
    vi.advanceTimersToNextFrame()
    expect(shown).toEqual(['d2'])
    // The valid 2 does schedule a frame, but that frame finds d2 already shown. The other values
    // return early; the text '1' is not converted to a number.
    for (const i of [2, -1, 3, 1.5, '1', undefined]) follower.onHover(i)
    vi.advanceTimersToNextFrame()
    expect(shown).toEqual(['d2'])
    follower.onHover(0)
    vi.advanceTimersToNextFrame()
    expect(shown).toEqual(['d2', 'd0'])
  })

  it('after a new answer the same day shows again, and a pending frame is dropped', () => {
    follower.onHover(1)
    vi.advanceTimersToNextFrame()
    follower.onHover(2)
    // Cancels the frame waiting to show d2 and clears the remembered d1, which is why d1 can be
    // shown a second time below.
    follower.forget()
    vi.advanceTimersToNextFrame()
    expect(shown).toEqual(['d1'])
    follower.onHover(1)
    vi.advanceTimersToNextFrame()
    expect(shown).toEqual(['d1', 'd1'])
  })
})
