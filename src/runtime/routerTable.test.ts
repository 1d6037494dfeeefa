/*
 * Drives the router through start-up, pushes, tab switches and browser history steps while the
 * import of the page table is counted, held open or made to fail. The import installed before each
 * test reads the shared `table` object when it is called, so a test steers it by writing `gate` or
 * `failures` ahead of the navigation that triggers a load. Results are read from the tab and page
 * stack, the address hash, the toasts and the import count.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { deferred } from '@/testing/deferred'
import { CODE_NOT_LOADED_TEXT } from './lazyCode'
import { resetFeedback, toastHistory } from './feedback'
import * as r from './router'

/**
 * The table of every page loads on first need: the start-up knows only the
 * tab routes. Each test gets a fresh router and a table that arrives when the
 * test says, or not at all (a dropped connection), once per `failures`.
 */
const table = { imports: 0, failures: 0, gate: null as ReturnType<typeof deferred<void>> | null }

const Stub = defineComponent({ render: () => h('div') })
const PAGES = ['pages/index', 'pages/mine/mine', 'pages/login', 'pages/price/price/index']

const toasts = (): string[] => toastHistory().map((t) => t.title)

beforeEach(() => {
  Object.assign(table, { imports: 0, failures: 0, gate: null })
  // An attempt is counted before it waits or fails, so `imports` includes the failed ones. The
  // gate is awaited ahead of the failure check, and each failure uses up one of `failures`.
  r.setPageTableImport(async () => {
    table.imports++
    if (table.gate) await table.gate.promise
    if (table.failures > 0) {
      table.failures--
      throw new TypeError('Failed to fetch dynamically imported module')
    }
    return import('./pageLoaders')
  })
  resetFeedback()
  // the pages' own code is not what these tests look at: each opens at once
  for (const path of PAGES) r.registerPageLoader(path, () => Promise.resolve({ default: Stub }))
  r.resetRouter()
  // Drops the hash the previous test left. This rewrites the current history entry alone; entries
  // pushed earlier stay in the session history.
  history.replaceState(null, '', location.pathname)
})

afterEach(() => {
  r.resetRouter()
  r.setPageTableImport()
})

/**
 * The tab path comes first when one is set, then the url of each page above it, query included.
 */
const stack = () => [...(r.routerState.tabPath ? [r.routerState.tabPath] : []), ...r.routerState.stack.map((p) => p.url)]


/** The browser's step in its history, once the router has handled it. */
async function browserStep(delta: number): Promise<void> {
  // The listener is in place before `history.go`, because the step completes later and its event
  // could otherwise be missed. Awaiting the event does not cover work the router goes on with
  // afterwards; tests that need that also await `r.settled()`.
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }))
  history.go(delta)
  await popped
}

/** A forward entry left by an earlier run of the app, as after a reload on the home tab. */
async function forwardEntryTo(hash: string): Promise<void> {
  // Leaves entry 0 current with entry 1 ahead of it. It has to run before `startRouter`, so that
  // the router starts with the forward entry already there.
  history.replaceState({ tsIdx: 0 }, '', '#/pages/index')
  history.pushState({ tsIdx: 1 }, '', hash)
  await browserStep(-1)
}

describe('routes at start', () => {
  it.each([
    ['no address', '', ['pages/index'], '#/pages/index', 0],
    ['a tab page', '#/pages/mine/mine', ['pages/mine/mine'], '#/pages/mine/mine', 0],
    ['a page over the home tab', '#/pages/login?jumpType=self', ['pages/index', 'pages/login?jumpType=self'], '#/pages/login?jumpType=self', 1],
    ['an unknown path', '#/pages/none/x', ['pages/index'], '#/pages/index', 1],
  ])('%s (%j) opens %j, the address %s, loading the table of pages %i times', async (_name, hash, expected, address, imports) => {
    // A row with no hash starts from the bare pathname. The unknown path costs one import, unlike
    // the tab rows, although it ends on the home tab as well.
    history.replaceState(null, '', hash || location.pathname)
    await r.startRouter()
    expect(stack()).toEqual(expected)
    expect(location.hash).toBe(address)
    expect(table.imports).toBe(imports)
    expect(toasts()).toEqual([])
  })

  it('a deep link waits for the table of pages before the app shows', async () => {
    table.gate = deferred()
    history.replaceState(null, '', '#/pages/price/price/index?a=1')
    const started = r.startRouter()
    // Lets everything that is not held by the gate finish, so `ready` being false afterwards shows
    // that the start waits for the table.
    await flushPromises()
    expect(r.routerState.ready).toBe(false)
    table.gate.resolve()
    await started
    expect(r.routerState.ready).toBe(true)
    expect(stack()).toEqual(['pages/index', 'pages/price/price/index?a=1'])
    // the page goes back to the home tab below it
    await r.navigateBack()
    expect(stack()).toEqual(['pages/index'])
  })

  it('a deep link whose table did not arrive opens the home tab and says so', async () => {
    // The start uses up this single failure. The later push then succeeds only if the router
    // imports again instead of keeping the failed load.
    table.failures = 1
    history.replaceState(null, '', '#/pages/login')
    await r.startRouter()
    expect(stack()).toEqual(['pages/index'])
    expect(location.hash).toBe('#/pages/index')
    expect(toasts()).toEqual([CODE_NOT_LOADED_TEXT])
    // the next tap loads it
    await r.navigateTo('/pages/login')
    expect(stack()).toEqual(['pages/index', 'pages/login'])
  })
})

describe('navigations before the table of pages has arrived', () => {
  it('a tab switch needs no table; a push waits for it, sharing the load the idle prefetch started', async () => {
    await r.startRouter()
    // Set after the start, which on the home tab imports nothing, so the gate holds the first
    // load.
    table.gate = deferred()
    await r.switchTab('/pages/mine/mine')
    expect(table.imports).toBe(0)
    // Not awaited here: it cannot finish until the gate opens. The push begins while this load is
    // still pending, and the final count of 1 proves that they share it.
    const prefetched = r.prefetchPageTable()
    const pushed = r.navigateTo('/pages/login?jumpType=self')
    await flushPromises()
    expect(stack()).toEqual(['pages/mine/mine'])
    table.gate.resolve()
    await expect(pushed).resolves.toEqual({ errMsg: 'navigateTo:ok' })
    await prefetched
    expect(stack()).toEqual(['pages/mine/mine', 'pages/login?jumpType=self'])
    expect(table.imports).toBe(1)
  })

  it('a table that did not arrive: a prefetch stays quiet, a tap says so and keeps the stack, the next tap loads it', async () => {
    await r.startRouter()
    // The prefetch takes the first failure and the tap the second, so the third import succeeds,
    // which gives the count of 3 at the end.
    table.failures = 2
    await r.prefetchPage('/pages/login')
    expect(toasts()).toEqual([])
    const fail = vi.fn()
    // A failed push reports twice: the `fail` callback runs and the returned promise rejects.
    await expect(r.navigateTo({ url: '/pages/login', fail })).rejects.toMatchObject({ errMsg: 'navigateTo:fail the table of pages did not load' })
    expect(fail).toHaveBeenCalledOnce()
    expect(toasts()).toEqual([CODE_NOT_LOADED_TEXT])
    expect(stack()).toEqual(['pages/index'])
    await r.navigateTo('/pages/login')
    expect(stack()).toEqual(['pages/index', 'pages/login'])
    expect(table.imports).toBe(3)
  })
})

describe('a step forward in the browser history', () => {
  it('reopens the page closed by a step back', async () => {
    await r.startRouter()
    await r.navigateTo('/pages/price/price/index?a=1')
    await browserStep(-1)
    expect(stack()).toEqual(['pages/index'])
    await browserStep(1)
    await r.settled()
    expect(stack()).toEqual(['pages/index', 'pages/price/price/index?a=1'])
  })

  it('after a reload, waits for the table of pages and then opens the page', async () => {
    await forwardEntryTo('#/pages/login?jumpType=self')
    await r.startRouter()
    // The start does not load the table for an entry that merely lies ahead in the history.
    expect(table.imports).toBe(0)
    table.gate = deferred()
    await browserStep(1)
    // The address has already moved forward, but the page is held at the gate, so the stack still
    // shows the home tab alone.
    await flushPromises()
    expect(stack()).toEqual(['pages/index'])
    table.gate.resolve()
    await r.settled()
    expect(stack()).toEqual(['pages/index', 'pages/login?jumpType=self'])
    await r.navigateBack()
    await r.settled()
    expect(location.hash).toBe('#/pages/index')
  })

  it('when the table does not arrive, says so and steps the address back; the next step forward opens the page', async () => {
    await forwardEntryTo('#/pages/login')
    await r.startRouter()
    table.failures = 1
    await browserStep(1)
    // Waits for the failed load and for the step back of the address that follows it.
    await r.settled()
    expect(toasts()).toEqual([CODE_NOT_LOADED_TEXT])
    expect(stack()).toEqual(['pages/index'])
    expect(location.hash).toBe('#/pages/index')
    // This works because the address was stepped back and not rewritten: the login entry is still
    // ahead, and no failure is left for the second load.
    await browserStep(1)
    await r.settled()
    expect(stack()).toEqual(['pages/index', 'pages/login'])
    expect(location.hash).toBe('#/pages/login')
  })
})
