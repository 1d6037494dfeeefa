/*
 * Checks that the status lines draw each kind of line and send a single reload, after the
 * countdown marked reloadOnEnd has run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import StatusLines from './StatusLines.vue'

beforeEach(() => {
  // Only the listed functions are faked; animation frames and microtasks stay real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('StatusLines', () => {
  it('draws texts, day counts and countdowns; only a cooling-off end asks for a reload, once', async () => {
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
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('reload')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('reload')).toHaveLength(1)
    // Well past both ends, the count must still be 1.
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('reload')).toHaveLength(1)
    w.unmount()
  })
})
