/*
 * Tests the feedback layer in two ways. The first group swaps the widgets for fakes that write to
 * calls, to check queueing, order and failed loads; the second uses the real widgets and inspects
 * the overlay in the DOM. Feedback keeps its queue and flags in module state, so both groups reset
 * the module registry and import it afresh.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { until } from '@/testing/until'

// The widgets module as the feedback layer sees it: every call is written down.
const calls = vi.hoisted(() => [] as string[])
/**
 * showDialog returns this promise: resolving it plays the confirm button, rejecting it plays
 * cancel.
 */
const dialog = vi.hoisted(() => ({ answer: Promise.resolve() as Promise<void> }))
const widgets = {
  showToast: (o: { message: string; type: string }) => void calls.push(`toast ${o.type} ${o.message}`),
  showLoadingToast: (o: { message: string }) => void calls.push(`loading ${o.message}`),
  closeToast: (all?: boolean) => void calls.push(all ? 'close all' : 'close'),
  showDialog: (o: { message: string }) => (calls.push(`dialog ${o.message}`), dialog.answer),
  closeDialog: () => void calls.push('close dialog'),
}

async function freshFeedback(load: () => typeof widgets = () => widgets) {
  // Without the reset, a later import would return the cached feedback module with its widgets
  // already loaded. The mock is registered before the import so that the lazy import inside
  // feedback finds it.
  vi.resetModules()
  vi.doMock('./feedbackWidgets', () => load())
  return import('./feedback')
}

beforeEach(() => {
  calls.length = 0
  dialog.answer = Promise.resolve()
})

describe('feedback before and after its widgets arrive', () => {
  it('keeps the order of calls made before the widgets loaded, then acts at once', async () => {
    const f = await freshFeedback()
    f.showLoading({ title: '加载中' })
    f.hideLoading()
    f.showToast({ title: '已保存' })
    f.showToast({ title: '失败', icon: 'error' })
    // The toast history fills at once, while the widget calls wait in the queue.
    expect(calls).toEqual([])
    expect(f.toastHistory().map((t) => t.title)).toEqual(['已保存', '失败'])
    // Joins the load that showLoading started; the queue is run before this promise resolves.
    await f.loadFeedback()
    expect(calls).toEqual(['loading 加载中', 'close', 'toast success 已保存', 'toast fail 失败'])
    f.showToast({ title: '好', icon: 'none' })
    f.hideToast()
    // The first four entries came from the queue. These two are there without another await, which
    // shows that calls now act directly.
    expect(calls.slice(4)).toEqual(['toast text 好', 'close'])
  })

  it('neither loads nor calls anything for a close while nothing was shown', async () => {
    const load = vi.fn(() => widgets)
    const f = await freshFeedback(load)
    f.hideToast()
    f.hideLoading()
    f.closeModal()
    await flushPromises()
    // A close on its own must not fetch the widget code, since there is nothing to close.
    expect(load).not.toHaveBeenCalled()
    expect(calls).toEqual([])
  })

  it.each([
    ['confirmed', () => Promise.resolve(), { confirm: true, cancel: false }],
    ['cancelled', () => Promise.reject(new Error('cancel')), { confirm: false, cancel: true }],
  ])('a modal asked before the widgets loaded answers once it is %s', async (_name, answer, result) => {
    dialog.answer = answer()
    // The rejected answer exists before showDialog hands it on; this handler keeps it from being
    // reported as unhandled meanwhile.
    dialog.answer.catch(() => undefined)
    const f = await freshFeedback()
    await expect(f.showModal({ content: '确定删除吗？' })).resolves.toEqual(result)
    expect(calls).toEqual(['dialog 确定删除吗？'])
  })

  it('answers a waiting modal as cancelled when the widgets cannot load, and tries again on the next call', async () => {
    let fail = true
    const f = await freshFeedback(() => {
      if (fail) throw new Error('offline')
      return widgets
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The failed load runs the modal's fallback, so the caller gets an answer instead of waiting
    // forever.
    await expect(f.showModal({ content: '继续吗？' })).resolves.toEqual({ confirm: false, cancel: true })
    expect(warn).toHaveBeenCalled()
    fail = false
    // Registers a working factory in place of the one that threw, so the next import succeeds. The
    // old modal has left the queue, so only the new toast is shown.
    vi.doMock('./feedbackWidgets', () => widgets)
    f.showToast('再试一次')
    await f.loadFeedback()
    expect(calls).toEqual(['toast success 再试一次'])
  })

  it('a reset drops what still waits for the widgets', async () => {
    const f = await freshFeedback()
    f.showToast('旧的')
    // Empties the queue while the load is still under way. The widgets have not arrived yet, so
    // the reset has no toast to close and calls stays empty.
    f.resetFeedback()
    await f.loadFeedback()
    expect(calls).toEqual([])
    expect(f.toastHistory()).toEqual([])
  })
})

describe('the mask of a toast, with the real widgets', () => {
  async function realFeedback() {
    vi.resetModules()
    // Lifts the mock left by the first group, so that the real widgets load.
    vi.doUnmock('./feedbackWidgets')
    const f = await import('./feedback')
    await f.loadFeedback()
    return f
  }
  // the overlay of the toast shown last (each fresh module set draws its own)
  const mask = () => [...document.querySelectorAll<HTMLElement>('.ts-toast-mask')].pop() ?? null
  const shown = (el: HTMLElement | null) => !!el && el.style.display !== 'none'

  it.each([
    ['a masked loading indicator', (f: typeof import('./feedback')) => f.showLoading({ mask: true }), (f: typeof import('./feedback')) => f.hideLoading()],
    ['a masked toast', (f: typeof import('./feedback')) => f.showToast({ title: '请稍候', mask: true, duration: 0 }), (f: typeof import('./feedback')) => f.hideToast()],
  ])('%s takes the touches with a clear overlay of its own and leaves the body unmarked', async (_name, show, hide) => {
    const f = await realFeedback()
    show(f)
    await flushPromises()
    expect(shown(mask())).toBe(true)
    expect(mask()!.style.background).toBe('transparent')
    // Vant's forbidClick would put this class on the body; the mask must work without it.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    hide(f)
    await flushPromises()
    // Hiding may outlast the flushed promises, so the check is repeated until it holds.
    await until(() => expect(shown(mask())).toBe(false))
    f.resetFeedback()
  })

  it('an unmasked one lays no overlay', async () => {
    const f = await realFeedback()
    f.showLoading({ title: '加载中' })
    await flushPromises()
    expect(document.querySelector('.ts-loading')).not.toBeNull()
    // Holds both when no mask exists and when a hidden one remains from an earlier case.
    expect(shown(mask())).toBe(false)
    f.hideLoading()
    f.resetFeedback()
  })
})
