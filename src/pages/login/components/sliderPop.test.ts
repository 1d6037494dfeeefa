/*
 * Checks the puzzle's numbers and then the mounted slider, by pointer and by keyboard. Positions
 * come from replaced getBoundingClientRect functions, not from layout, so a drop fits or misses by
 * the left edge a test gives the piece. Failures are read from a data attribute, and success from
 * the emitted dealCode and close events.
 */
import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import SliderPop from './sliderPop.vue'
import { newPuzzle, trackHeight, backgroundPicture } from './sliderPuzzle'
import { toastHistory, resetFeedback } from '@/runtime/feedback'

describe('slider puzzle', () => {
  // The rows pin both ends and the middle of each range. For 0.5, left is 310 + floor(0.5 * 121) =
  // 370, top is 150 + floor(0.5 * 51) = 175, and the track is 498 - 175 = 323.
  it.each([
    [0, { left: 310, top: 150, background: 1 }, 348],
    [0.99999, { left: 430, top: 200, background: 6 }, 298],
    [0.5, { left: 370, top: 175, background: 4 }, 323],
  ])('random %f gives %o with a track of %i', (r, puzzle, height) => {
    const p = newPuzzle(() => r)
    expect(p).toEqual(puzzle)
    expect(trackHeight(p)).toBe(height)
    expect(backgroundPicture(p)).toBe(`/static/images/verificationCode/back_${puzzle.background}.jpg`)
  })
})

function rect(left: number, width = 50): DOMRect {
  return { left, right: left + width, x: left, y: 0, top: 0, bottom: 50, width, height: 50, toJSON: () => ({}) } as DOMRect
}

/** Mounts the check with the hole at holeLeft; each drop puts the piece where `pieceAt` says. */
async function mountCheck() {
  const w = mount(SliderPop, { attachTo: document.body, global: { stubs: { transition: false } } })
  await flushPromises()
  const el = (sel: string) => w.find(sel).element as HTMLElement
  el('.slider-pop__hole').getBoundingClientRect = () => rect(200)
  el('.slider-pop__track').getBoundingClientRect = () => rect(0, 265)
  el('.slider-pop__slider').getBoundingClientRect = () => rect(0, 58)
  // The piece's rectangle is set before the pointer events, so the release measures pieceLeft
  // whatever distance the drag covered.
  const drop = async (pieceLeft: number) => {
    el('.slider-pop__piece').getBoundingClientRect = () => rect(pieceLeft)
    const s = w.find('.slider-pop__slider')
    await s.trigger('pointerdown', { clientX: 10 })
    await s.trigger('pointermove', { clientX: 10 + pieceLeft - 9 })
    await s.trigger('pointerup', { clientX: 10 + pieceLeft - 9 })
    await nextTick()
  }
  // failures and holeStyle are functions because each call has to read the DOM as it is after the
  // latest drop.
  return { w, drop, failures: () => Number(w.find('[data-testid="slider-pop"]').attributes('data-failures')), holeStyle: () => w.find('.slider-pop__hole').attributes('style') }
}

let wrapper: VueWrapper | undefined
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The toast history lives outside the component, so without this reset the exact toast lists
  // below would include toasts of earlier tests.
  resetFeedback()
  vi.useRealTimers()
})

describe('sliderPop', () => {
  it('opens on mount with the first hint and the refresh picture', async () => {
    const { w } = await mountCheck()
    wrapper = w
    expect(w.find('.slider-pop__hint').text()).toBe('向右拖动滑块填充拼图')
    expect(w.find('.slider-pop__refresh').exists()).toBe(true)
    expect(w.find('.slider-pop__grip').attributes('src')).toContain('notSliding.png')
  })

  // The tolerance of 5 px is inclusive and works on both sides: 205 is 5 away and fits, while 206
  // and 194 are 6 away and miss.
  it.each([
    [204, true],
    [196, true],
    [205, true],
    [206, false],
    [194, false],
  ])('a drop with the piece at %i against the hole at 200 fits: %s', async (pieceLeft, fits) => {
    const { w, drop, failures } = await mountCheck()
    wrapper = w
    await drop(pieceLeft)
    // emitted gives undefined for an event that never fired, hence the fallback to 0.
    expect(w.emitted('dealCode')?.length ?? 0).toBe(fits ? 1 : 0)
    expect(failures()).toBe(fits ? 0 : 1)
    expect(toastHistory().map((t) => t.title)).toEqual(fits ? ['验证成功'] : [])
  })

  it('four failures keep the puzzle; the fifth makes a new one with the toast and counts from 0', async () => {
    // Set before mounting, so the first puzzle takes the lowest values. The later switch to
    // 0.99999 gives any new puzzle the highest ones, so a regeneration shows in the hole's style.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0)
    const { w, drop, failures, holeStyle } = await mountCheck()
    wrapper = w
    const first = holeStyle()
    random.mockReturnValue(0.99999)
    for (let i = 1; i <= 4; i++) {
      await drop(100)
      expect(failures()).toBe(i)
      expect(holeStyle()).toBe(first)
    }
    await drop(100)
    expect(failures()).toBe(0)
    expect(holeStyle()).not.toBe(first)
    expect(toastHistory().at(-1)).toMatchObject({ title: '验证失败次数过多，已重新生成', icon: 'none' })
  })

  it('the refresh picture makes a new puzzle and keeps the failure count', async () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0)
    const { w, drop, failures, holeStyle } = await mountCheck()
    wrapper = w
    // Two misses come first, so that a kept count of 2 differs from one reset to 0.
    await drop(100)
    await drop(100)
    const before = holeStyle()
    random.mockReturnValue(0.99999)
    await w.find('.slider-pop__refresh').trigger('click')
    expect(holeStyle()).not.toBe(before)
    expect(failures()).toBe(2)
  })

  it('the handle is a keyboard slider: keys move the piece along the track, Enter drops it where it lies', async () => {
    const { w, failures } = await mountCheck()
    wrapper = w
    const handle = w.find('[data-testid="slider-handle"]')
    const el = (sel: string) => w.find(sel).element as HTMLElement
    const at = () => handle.attributes('style')
    expect(handle.attributes()).toMatchObject({ role: 'slider', tabindex: '0', 'aria-valuenow': '0', 'aria-valuetext': '已移动0%' })
    // track 265 px, handle 58 px: the piece travels 207 px
    const steps: [string, string, string][] = [
      ['ArrowRight', 'translateX(2px)', '1'],
      ['PageUp', 'translateX(22px)', '11'],
      ['ArrowLeft', 'translateX(20px)', '10'],
      ['End', 'translateX(207px)', '100'],
      ['PageUp', 'translateX(207px)', '100'],
      ['Home', 'translateX(0px)', '0'],
      ['ArrowDown', 'translateX(0px)', '0'],
    ]
    // The steps run in sequence, each starting where the last one ended. Arrows move 2 px and
    // PageUp 20 px, held between 0 and 207. The percentage is rounded: 22 / 207 is 10.6 %, shown
    // as 11.
    for (const [key, transform, percent] of steps) {
      await handle.trigger('keydown', { key })
      expect([key, at(), handle.attributes('aria-valuenow')]).toEqual([key, `transform: ${transform};`, percent])
    }
    // a miss: the piece goes back and the failure counts
    await handle.trigger('keydown', { key: 'PageUp' })
    // Key presses do not change the replaced rectangle, so the miss is set by hand: 180 lies 20 px
    // from the hole at 200.
    el('.slider-pop__piece').getBoundingClientRect = () => rect(180)
    await handle.trigger('keydown', { key: 'Enter' })
    expect([failures(), at()]).toEqual([1, 'transform: translateX(0px);'])
    expect(w.emitted('dealCode')).toBeUndefined()
    // a fit, dropped with Space
    el('.slider-pop__piece').getBoundingClientRect = () => rect(203)
    // The handle is back at 0 after the miss; the drop fits because the piece now measures 203, 3
    // px from the hole.
    await handle.trigger('keydown', { key: ' ' })
    expect(w.emitted('dealCode')).toHaveLength(1)
    expect(handle.attributes('aria-valuetext')).toBe('已完成')
  })

  it('after a success it shows 已完成, ignores further drags and closes 1500 ms later', async () => {
    // Faked before mounting so that the closing delay is created on the fake clock.
    vi.useFakeTimers()
    const { w, drop } = await mountCheck()
    wrapper = w
    await drop(202)
    expect(w.find('.slider-pop__hint').text()).toBe('已完成')
    expect(w.find('.slider-pop__refresh').exists()).toBe(false)
    expect(w.find('.slider-pop__grip').attributes('src')).toContain('slidingCompleted.png')
    // This position would fit again, so a count still at one shows that the drag was ignored, not
    // that it missed.
    await drop(202)
    expect(w.emitted('dealCode')).toHaveLength(1)
    vi.advanceTimersByTime(1499)
    await nextTick()
    expect(w.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(1)
    // After the last millisecond, remaining timers and promises are run out as well, since close
    // need not be emitted in the very tick the delay ends.
    await vi.runAllTimersAsync()
    await flushPromises()
    expect(w.emitted('close')).toHaveLength(1)
  })
})
