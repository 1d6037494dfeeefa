import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { vi } from 'vitest'
import PageHost from '@/runtime/components/PageHost.vue'
import { sharedComponents } from '@/components'
import { reLaunch, resetRouter, routerState, currentPage, settled, startRouter } from '@/runtime/router'
import { toastHistory, resetFeedback } from '@/runtime/feedback'
import { emittedEvents } from '@/runtime/events'
import { getStorageSync } from '@/runtime/storage'

/**
 * Mounts the runtime with one page open, for page and component tests:
 * read the stack, the toasts, storage and events; drive time with vi's fake clock.
 */
export interface PageHarness {
  wrapper: VueWrapper
  pinia: Pinia
  /** "path?query" of every live page, bottom first */
  stack(): string[]
  toasts(): string[]
  events(name?: string): unknown[][]
  storage<T = unknown>(key: string): T | ''
  /** the visible page's root element */
  page(): HTMLElement
  flush(): Promise<void>
  unmount(): void
}

export async function mountPage(url: string, opts: { pinia?: Pinia } = {}): Promise<PageHarness> {
  resetRouter()
  resetFeedback()
  const pinia = opts.pinia ?? createPinia()
  setActivePinia(pinia)
  history.replaceState(null, '', location.pathname)
  await startRouter()
  // relaunch before drawing, so the entry page the router starts on never
  // mounts and its own requests stay out of the test
  await reLaunch(url)
  await settled()
  const wrapper = mount(PageHost, { global: { plugins: [pinia, sharedComponents] }, attachTo: document.body })
  await flushPromises()
  const h: PageHarness = {
    wrapper,
    pinia,
    stack: () => [
      ...(routerState.tabPath ? [routerState.tabPath] : []),
      ...routerState.stack.map((p) => p.url),
    ],
    toasts: () => toastHistory().map((t) => t.title),
    events: (name) => emittedEvents().filter((e) => !name || e.name === name).map((e) => e.args),
    storage: <T,>(key: string) => getStorageSync<T>(key),
    page: () => {
      const route = currentPage()?.route.path
      const all = Array.from((wrapper.element as HTMLElement).querySelectorAll('.ts-page')) as HTMLElement[]
      return all.filter((el) => el.dataset.route === route && el.style.display !== 'none').pop() ?? all[all.length - 1]
    },
    flush: async () => {
      await settled()
      await flushPromises()
    },
    unmount: () => {
      wrapper.unmount()
      resetRouter()
    },
  }
  return h
}

/** A fake clock for countdowns; call the returned function to restore real timers. */
export function useFakeClock(now = new Date('2027-01-01T08:00:00+08:00').getTime()): () => void {
  vi.useFakeTimers({ now, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  return () => vi.useRealTimers()
}
