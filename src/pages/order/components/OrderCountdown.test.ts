/*
 * Checks the countdown component, and the status lines that embed it, against a fake clock. Every
 * test mounts with a remaining time in milliseconds, advances the timers and reads the text and
 * the emitted events. Each one unmounts its own wrappers at the end, since the countdowns share
 * one clock and a leftover would go on ticking with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import OrderCountdown from './OrderCountdown.vue'
import StatusLines from './StatusLines.vue'

// Countdowns on the one order clock, driven by the fake clock.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2027-01-01T08:00:00Z'))
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('OrderCountdown', () => {
  // 90,061,000 ms is one day, one hour, one minute and one second. With days on, the day is split
  // off; with days off, it goes into the hours, giving 25.
  it.each([
    [3_725_000, false, '01:02:05', '01:02:03'],
    [90_061_000, true, '01天01:01:01', '01天01:00:59'],
    [90_061_000, false, '25:01:01', '25:00:59'],
  ])('%i ms (days %s) shows %s, two ticks later %s', async (ms, showDays, first, later) => {
    const w = mount(OrderCountdown, { props: { ms, showDays } })
    expect(w.text()).toBe(first)
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.text()).toBe(later)
    w.unmount()
  })

  it('finishes once at zero and stays at 00:00:00; a new time starts it again', async () => {
    const w = mount(OrderCountdown, { props: { ms: 2000 } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('finish')).toBeUndefined()
    // Runs 4 s past the end, to show that the text stops at zero and that finish is not sent again
    // on later ticks.
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.text()).toBe('00:00:00')
    expect(w.emitted('finish')).toHaveLength(1)
    // A new ms value arms the countdown again, so the total of finish events grows to 2.
    await w.setProps({ ms: 61_000 })
    expect(w.text()).toBe('00:01:01')
    await vi.advanceTimersByTimeAsync(61_000)
    expect(w.emitted('finish')).toHaveLength(2)
    w.unmount()
  })

  it('a time already up finishes at once, never shows below zero', () => {
    // No timer is advanced here: finish has to be sent during mounting itself.
    const w = mount(OrderCountdown, { props: { ms: -5000 } })
    expect(w.text()).toBe('00:00:00')
    expect(w.emitted('finish')).toHaveLength(1)
    w.unmount()
  })

  it('a countdown joining a running clock counts its own time from when it is shown', async () => {
    const a = mount(OrderCountdown, { props: { ms: 10_000 } })
    await vi.advanceTimersByTimeAsync(3000)
    // The clock has been running for 3 s when b joins. b must still start from its full 10 s,
    // while a is already at 7.
    const b = mount(OrderCountdown, { props: { ms: 10_000 } })
    expect([a.text(), b.text()]).toEqual(['00:00:07', '00:00:10'])
    await vi.advanceTimersByTimeAsync(1000)
    expect([a.text(), b.text()]).toEqual(['00:00:06', '00:00:09'])
    a.unmount()
    b.unmount()
  })

  it('out of view it skips its redraws, shows the right time when back, and still finishes', async () => {
    // The stub's constructor stores the component's callback here, so the test can announce by
    // hand when the element enters or leaves the view.
    let report: (entries: { target: Element; isIntersecting: boolean }[]) => void = () => undefined
    vi.stubGlobal('IntersectionObserver', class {
      constructor(cb: typeof report) { report = cb }
      observe() {}
      unobserve() {}
      disconnect() {}
    })
    // The component imported at the top was loaded without the stub. Clearing the module cache
    // makes the import below load a new copy that sees it.
    vi.resetModules()
    const { default: Countdown } = await import('./OrderCountdown.vue')
    const w = mount(Countdown, { props: { ms: 5000 } })
    const renders = () => w.text()
    report([{ target: w.element, isIntersecting: false }])
    await nextTick()
    // The text at the moment of leaving the view; it must not change during the next 2 s.
    const frozen = renders()
    await vi.advanceTimersByTimeAsync(2000)
    expect(renders()).toBe(frozen)
    report([{ target: w.element, isIntersecting: true }])
    await nextTick()
    // 5 s less the 2 s spent out of view: the time ran on although nothing was redrawn.
    expect(renders()).toBe('00:00:03')
    report([{ target: w.element, isIntersecting: false }])
    // The last 3 s pass out of view, so finish cannot depend on redrawing.
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.emitted('finish')).toHaveLength(1)
    w.unmount()
  })
})

describe('StatusLines', () => {
  it('draws texts, day counts and countdowns; only a cooling-off end asks for a reload', async () => {
    const w = mount(StatusLines, {
      props: {
        lines: [
          { text: '发货剩余:', days: 5 },
          { text: '支付剩余时间:', countdownMs: 1000 },
          { text: '待支付保证金开始时间:', countdownMs: 2000, reloadOnEnd: true },
        ],
      },
    })
    expect(w.findAll('p').map((p) => p.text())).toEqual(['发货剩余:5天', '支付剩余时间:00:00:01', '待支付保证金开始时间:00:00:02'])
    // The payment countdown ends here. It has no reloadOnEnd, so no reload may be sent; the third
    // line ends a second later and sends one.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('reload')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('reload')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('reload')).toHaveLength(1)
    w.unmount()
  })
})
