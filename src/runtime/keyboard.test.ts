/*
 * Drives onKeyboardHeightChange with a fake visual viewport whose size the test sets, and checks
 * the reported heights, the skipped repeats, the stop function and the case without a visual
 * viewport.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onKeyboardHeightChange } from './keyboard'

class FakeViewport extends EventTarget {
  height = 844
  offsetTop = 0
  move(height: number, offsetTop = 0) {
    this.height = height
    this.offsetTop = offsetTop
    // Fires after both fields are set, because the listener reads them during the event.
    this.dispatchEvent(new Event('resize'))
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('onKeyboardHeightChange', () => {
  it('reports the covered height once per change and stops when told', () => {
    const vv = new FakeViewport()
    vi.stubGlobal('visualViewport', vv)
    vi.stubGlobal('innerHeight', 844)
    const seen: number[] = []
    const stop = onKeyboardHeightChange(({ height }) => seen.push(height))
    vv.move(544)
    vv.move(544)
    vv.move(500, 44) // scrolled while up: the same keyboard
    vv.move(844)
    stop()
    vv.move(400)
    // 844 − 544 gives 300, the repeat is skipped, 844 − 500 − 44 is 300 again, and the full height
    // gives 0. The move to 400 comes after stop().
    expect(seen).toEqual([300, 0])
  })

  it('reports nothing where the browser has no visual viewport', () => {
    vi.stubGlobal('visualViewport', null)
    const fn = vi.fn()
    const stop = onKeyboardHeightChange(fn)
    stop()
    expect(fn).not.toHaveBeenCalled()
  })
})
