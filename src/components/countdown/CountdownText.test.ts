/*
 * Checks the countdown's text and its finish event on fake time: a case mounts it with a remainder
 * in milliseconds, moves the time on and reads what is shown. The first group covers ticking, the
 * takenAt starting point and the sharing of one timer; the second covers the showDays setting,
 * reaching zero and being out of view. The clock is shared module state whose timer stops when its
 * last user leaves, so cases unmount what they mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CountdownText from './CountdownText.vue'

const HOUR = 3600000
const DAY = 24 * HOUR

beforeEach(() => {
  // Date is faked with the timers because the clock reads Date.now() on each tick; with a real
  // Date, advancing the timers would leave the time shown where it was.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('the shared countdown', () => {
  it('ticks down each second, drops the days under a day, and stops at zero', async () => {
    const w = mount(CountdownText, { props: { ms: DAY + 2000 } })
    expect(w.text()).toBe('01天00:00:02')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('01天00:00:01')
    // One day and 1 s are left here, so two more seconds cross the day: 86401 - 2 = 86399 s, shown
    // as 23:59:59 without a day part.
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.text()).toBe('23:59:59')
    await vi.advanceTimersByTimeAsync(DAY)
    expect(w.text()).toBe('00:00:00')
    w.unmount()
  })

  it('a new time left starts again from there', async () => {
    const w = mount(CountdownText, { props: { ms: 5000 } })
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.text()).toBe('00:00:03')
    await w.setProps({ ms: 2 * DAY })
    expect(w.text()).toBe('02天00:00:00')
    w.unmount()
  })

  // With -2000 two of the ten seconds are already gone, so 8 is shown first. With 400 the end lies
  // 10.4 s ahead of the clock, and the text must still read 10, not 11.
  it.each([
    ['2 s before it is shown', -2000, '00:00:08', '00:00:06'],
    ['when it is shown', 0, '00:00:10', '00:00:08'],
    ['just after the clock\'s last tick', 400, '00:00:10', '00:00:08'],
  ])('a time left taken %s counts on from then', async (_when, offset, first, later) => {
    const w = mount(CountdownText, { props: { ms: 10_000, takenAt: Date.now() + offset } })
    expect(w.text()).toBe(first)
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.text()).toBe(later)
    w.unmount()
  })

  it('drawn again later, a countdown with the same time taken shows what is left by then', async () => {
    const takenAt = Date.now()
    mount(CountdownText, { props: { ms: 60_000, takenAt } }).unmount()
    // No countdown is mounted during these 25 s, so the clock's timer is stopped; the 35 s can
    // only come from takenAt and the present time, 60 - 25.
    await vi.advanceTimersByTimeAsync(25_000)
    const again = mount(CountdownText, { props: { ms: 60_000, takenAt } })
    expect(again.text()).toBe('00:00:35')
    again.unmount()
  })

  it('every countdown follows one clock: a hundred of them add one timer', () => {
    const before = vi.getTimerCount()
    const all = Array.from({ length: 100 }, (_, i) => mount(CountdownText, { props: { ms: (i + 1) * 60000 } }))
    expect(vi.getTimerCount() - before).toBeLessThanOrEqual(1)
    for (const w of all) w.unmount()
    // The count drops back only once the last of the hundred has unmounted and the clock clears
    // its interval.
    expect(vi.getTimerCount()).toBe(before)
  })
})

describe('the shared countdown: fixed day form, its end, and out of view', () => {
  // Removes the IntersectionObserver stub even when its case fails halfway.
  afterEach(() => vi.unstubAllGlobals())

  // 90061000 ms is 1 day, 1 h, 1 min and 1 s. With false the day is folded into the hours, 24 + 1
  // = 25; with true a time under a day keeps its 00天, which undefined drops.
  it.each([
    [3_725_000, undefined, '01:02:05', '01:02:03'],
    [90_061_000, true, '01天01:01:01', '01天01:00:59'],
    [90_061_000, false, '25:01:01', '25:00:59'],
    [61_000, true, '00天00:01:01', '00天00:00:59'],
  ])('%i ms (days %s) shows %s, two ticks later %s', async (ms, showDays, first, later) => {
    const w = mount(CountdownText, { props: { ms, showDays } })
    expect(w.text()).toBe(first)
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.text()).toBe(later)
    w.unmount()
  })

  it('says finish once at zero, and once more for a new time when that runs out', async () => {
    const w = mount(CountdownText, { props: { ms: 2000 } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('finish')).toBeUndefined()
    // Runs four seconds past the end, so a finish raised on each tick at zero would be counted
    // more than once.
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.text()).toBe('00:00:00')
    expect(w.emitted('finish')).toHaveLength(1)
    await w.setProps({ ms: 61_000 })
    expect(w.text()).toBe('00:01:01')
    await vi.advanceTimersByTimeAsync(61_000)
    expect(w.emitted('finish')).toHaveLength(2)
    w.unmount()
  })

  it('a time already up shows zero, never below, and finishes at once', () => {
    // No time is advanced in this case, so finish has to come from mounting and not from a tick.
    const w = mount(CountdownText, { props: { ms: -5000 } })
    expect(w.text()).toBe('00:00:00')
    expect(w.emitted('finish')).toHaveLength(1)
    w.unmount()
  })

  it('out of view it writes nothing, shows the right time when back, and still finishes', async () => {
    let report: (entries: { target: Element; isIntersecting: boolean }[]) => void = () => undefined
    vi.stubGlobal('IntersectionObserver', class {
      constructor(cb: typeof report) { report = cb }
      observe() {}
      unobserve() {}
    })
    // a fresh module: the one observer is made with the stand-in above
    vi.resetModules()
    const { default: Countdown } = await import('./CountdownText.vue')
    const w = mount(Countdown, { props: { ms: 5000 } })
    const seen = (isIntersecting: boolean) => report([{ target: w.element, isIntersecting }])
    // The text stays at 5 while two seconds pass unseen; coming back redraws it at once, without
    // waiting for a tick, as 5 - 2 = 3.
    seen(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.text()).toBe('00:00:05')
    seen(true)
    expect(w.text()).toBe('00:00:03')
    // The end is reached while hidden: finish is raised all the same, and the text keeps the last
    // value drawn.
    seen(false)
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.emitted('finish')).toHaveLength(1)
    expect(w.text()).toBe('00:00:03')
    w.unmount()
  })
})
