/*
 * Mounts the toast on a fake clock and checks when its message appears and goes. A helper gives
 * each case its own toast, calls the exposed show on it and reads the rendered text, with null
 * standing for no toast in the DOM. The cases move the clock by hand, so the visible span is
 * checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CustomToast from './CustomToast.vue'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function toast() {
  const w = mount(CustomToast)
  const show = (o: { message: string; duration?: number }) => (w.vm as unknown as { show(o: unknown): void }).show(o)
  const text = async () => {
    // Vue renders a state change on the next tick; reading at once would return the previous
    // render.
    await nextTick()
    return w.find('.custom-toast').exists() ? w.find('.custom-toast').text() : null
  }
  return { w, show, text }
}

describe('custom-toast', () => {
  it('is hidden when created', async () => {
    expect(await toast().text()).toBeNull()
  })

  it.each([
    ['its duration', 3000, 3000],
    ['1500 ms for a duration of 0', 0, 1500],
    ['1500 ms without a duration', undefined, 1500],
  ])('hides after %s', async (_name, duration, hideAt) => {
    const t = toast()
    t.show({ message: '已复制', duration })
    expect(await t.text()).toBe('已复制')
    vi.advanceTimersByTime(hideAt - 1)
    expect(await t.text()).toBe('已复制')
    vi.advanceTimersByTime(1)
    expect(await t.text()).toBeNull()
  })

  // The second show does not restart the clock: the toast shown at 0 for 1000 ms goes at 1000, not
  // at 500 + 3000.
  it('a second message replaces the first at once and goes when the first timer ends', async () => {
    const t = toast()
    t.show({ message: '第一条', duration: 1000 })
    vi.advanceTimersByTime(500)
    t.show({ message: '第二条', duration: 3000 })
    expect(await t.text()).toBe('第二条')
    vi.advanceTimersByTime(500)
    expect(await t.text()).toBeNull()
  })
})
