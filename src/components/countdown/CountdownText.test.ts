import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CountdownText from './CountdownText.vue'

const HOUR = 3600000
const DAY = 24 * HOUR

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('the shared countdown', () => {
  it('ticks down each second, drops the days under a day, and stops at zero', async () => {
    const w = mount(CountdownText, { props: { ms: DAY + 2000 } })
    expect(w.text()).toBe('01天00:00:02')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('01天00:00:01')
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

  it('every countdown follows one clock: a hundred of them add one timer', () => {
    const before = vi.getTimerCount()
    const all = Array.from({ length: 100 }, (_, i) => mount(CountdownText, { props: { ms: (i + 1) * 60000 } }))
    expect(vi.getTimerCount() - before).toBeLessThanOrEqual(1)
    for (const w of all) w.unmount()
    expect(vi.getTimerCount()).toBe(before)
  })
})
