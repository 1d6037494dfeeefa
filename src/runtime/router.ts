import { defineAsyncComponent, markRaw, shallowReactive, type Component } from 'vue'
import { APP_CONFIG } from '@/config/appConfig'
import { findTabRoute, routeKey, type RouteDef } from '@/config/tabRoutes'
import { callHooks, emptyHooks, type PageInstance } from './page'
import { parseUrl } from './url'
import { runInvoke, reportFail, reportSuccess } from './interceptors'
import { loadNavBar } from './components/navBarCode'
import { loadAgainAfterFailure, sayCodeNotLoaded } from './lazyCode'

const WHERE = 'runtime/router.ts'

/** A route without a page file shows the placeholder, whose code loads when one is opened. */
const PlaceholderPage = defineAsyncComponent(() => import('./components/PlaceholderPage.vue'))

/**
 * The page stack: live tab pages (created on first show, kept until a
 * relaunch) below one stack of pushed pages. Pages below the top stay mounted
 * and hidden. The top page is mirrored in the address in hash form.
 */
export interface NavResult { errMsg: string }
export interface NavOptions {
  url: string
  success?: (r: NavResult) => void
  fail?: (e: NavError) => void
  complete?: () => void
}

export class NavError extends Error {
  errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.errMsg = errMsg
  }
}

type PageLoader = () => Promise<unknown>

/** Loaders registered one by one (the first page's), ahead of the table. */
const ownLoaders = new Map<string, PageLoader>()

/**
 * Code a navigation needs that did not arrive (a network error): the tap
 * says so, and the next one loads it again.
 */
class CodeNotLoaded extends Error {
  constructor(
    readonly what: string,
    readonly reason: unknown,
  ) {
    super(`the ${what} did not load`)
  }
}

async function arrived<T>(load: Promise<T>, what: string): Promise<T> {
  try {
    return await load
  } catch (err) {
    throw err instanceof CodeNotLoaded ? err : new CodeNotLoaded(what, err)
  }
}

function sayIfNotLoaded(err: unknown): void {
  if (err instanceof CodeNotLoaded) sayCodeNotLoaded(WHERE, err.what, err.reason)
}

/**
 * The table of every page (routes and loaders), imported on first need and
 * kept; a failed import is tried again next time.
 */
type PageTable = typeof import('./pageLoaders')
const IMPORT_TABLE = (): Promise<PageTable> => import('./pageLoaders')
let importTable = loadAgainAfterFailure(IMPORT_TABLE)

/** Tests: where the table of pages comes from (the real import when left out); the table loaded so far is forgotten. */
export function setPageTableImport(importer: () => Promise<PageTable> = IMPORT_TABLE): void {
  importTable = loadAgainAfterFailure(importer)
}

function pageTable() {
  return arrived(importTable(), 'table of pages')
}

/**
 * The route of a path, with or without a leading slash: a tab page's at once,
 * any other page's from the table of every page, loaded on first need.
 * Undefined when no page has the path; rejects when the table did not arrive.
 */
export async function routeOf(path: string): Promise<RouteDef | undefined> {
  return findTabRoute(path) ?? (await pageTable()).findRoute(path)
}

/** Fetches the table of every page ahead of the first page that needs it (once the first screen is idle). */
export function prefetchPageTable(): Promise<void> {
  return importTable().then(
    () => undefined,
    () => undefined,
  )
}

/** The route of the page the app opens on, a tab page. */
function firstRoute(): RouteDef {
  return findTabRoute(APP_CONFIG.firstPage)!
}

/**
 * Registers the loader of one page (its path without the leading "/"), so
 * that opening it does not wait for the table of every page: the entry
 * registers the first page's.
 */
export function registerPageLoader(path: string, loader: PageLoader): void {
  ownLoaders.set(path, loader)
}

/** The loader of a page: its own, else from the table of every page. */
async function loaderOf(path: string): Promise<PageLoader | undefined> {
  return ownLoaders.get(path) ?? (await pageTable()).pageModules[`/src/${path}.vue`]
}

export const routerState = shallowReactive({
  tabs: [] as PageInstance[],
  /** The tab page under the stack; null after a relaunch onto a non-tab page. */
  tabPath: null as string | null,
  stack: [] as PageInstance[],
  ready: false,
})

let nextId = 1
const loaded = new Map<string, Component>()

/** Loads a page's code ahead of showing it, so the push renders at once. */
async function preload(route: RouteDef): Promise<Component> {
  let c = loaded.get(route.path)
  if (c) return c
  const loader = await loaderOf(route.path)
  c = markRaw(loader ? ((await arrived(loader(), `code of the page "${route.path}"`)) as { default: Component }).default : PlaceholderPage)
  // a page with the runtime's title bar opens with it drawn
  if (route.systemBar) await arrived(loadNavBar(), 'title bar')
  loaded.set(route.path, c)
  return c
}

/**
 * Fetches the code of a page the user is likely to open next, so its first
 * push renders at once. A failure is left for the push itself to report.
 */
export async function prefetchPage(url: string): Promise<void> {
  try {
    const route = await routeOf(parseUrl(url).path)
    if (route) await preload(route)
  } catch {
    // left for the push to report
  }
}

function createPage(route: RouteDef, url: string, query: Record<string, string>): PageInstance {
  const component = loaded.get(route.path) ?? markRaw(PlaceholderPage)
  return markRaw({ id: nextId++, route, url, query, component, hooks: emptyHooks(), loaded: false })
}

export function currentPage(): PageInstance | undefined {
  const s = routerState
  if (s.stack.length) return s.stack[s.stack.length - 1]
  return s.tabs.find((t) => t.route.path === s.tabPath)
}

/** The live pages from the bottom up, like the runtime's getCurrentPages. */
export function getCurrentPages(): PageInstance[] {
  const tab = routerState.tabs.find((t) => t.route.path === routerState.tabPath)
  return [...(tab ? [tab] : []), ...routerState.stack]
}

// ---------- browser history ----------

interface HistState { tsIdx: number }
let histIndex = 0
let ignorePops = 0
let popWaiter: (() => void) | null = null
let historyChain: Promise<void> = Promise.resolve()

function hashOf(page: PageInstance | undefined): string {
  return '#/' + (page?.url ?? APP_CONFIG.firstPage)
}

function queueHistory(op: () => Promise<void> | void): void {
  historyChain = historyChain.then(op).catch(() => undefined)
}

/** Waits for the popstate that a history.go causes (or gives up shortly). */
function go(delta: number): Promise<void> {
  return new Promise((resolve) => {
    ignorePops++
    const timer = setTimeout(() => {
      if (popWaiter) {
        popWaiter = null
        ignorePops = Math.max(0, ignorePops - 1)
        resolve()
      }
    }, 400)
    popWaiter = () => {
      clearTimeout(timer)
      popWaiter = null
      resolve()
    }
    history.go(delta)
  })
}

function histPush(page: PageInstance): void {
  queueHistory(() => {
    histIndex++
    history.pushState({ tsIdx: histIndex } satisfies HistState, '', hashOf(page))
  })
}

function histReplace(page: PageInstance | undefined): void {
  queueHistory(() => history.replaceState({ tsIdx: histIndex } satisfies HistState, '', hashOf(page)))
}

function histBack(n: number): void {
  queueHistory(async () => {
    const steps = Math.min(n, histIndex)
    if (steps > 0) {
      await go(-steps)
      histIndex -= steps
    }
    // pages closed beyond the history we own: keep the address in step with the top
    history.replaceState({ tsIdx: histIndex } satisfies HistState, '', hashOf(currentPage()))
  })
}

function onPopState(e: PopStateEvent): void {
  if (ignorePops > 0) {
    ignorePops--
    popWaiter?.()
    return
  }
  const target = (e.state as HistState | null)?.tsIdx ?? 0
  if (target < histIndex) {
    const delta = histIndex - target
    const page = currentPage()
    const kept = callHooks(page, 'backPress', { from: 'backbutton' }).some((r) => r === true)
    if (kept) {
      history.go(delta) // undo the browser's step: the page asked to stay
      ignorePops++
      return
    }
    histIndex = target
    closeTop(delta)
  } else if (target > histIndex) {
    forward(histIndex, target)
  }
}

/**
 * A step forward in the browser's history: the addressed page opens on the
 * stack again, in turn with the navigations. When its code (or the table of
 * every page, after a reload) does not arrive, the user is told and the
 * address steps back to the page on show.
 */
function forward(from: number, target: number): void {
  histIndex = target
  const { path, query } = parseUrl(location.hash)
  const url = location.hash.replace(/^#\/?/, '')
  const p = navChain.then(async () => {
    try {
      const route = await routeOf(path)
      if (route && route.tab === undefined) await pushPage(route, url, query, false)
    } catch (err) {
      sayIfNotLoaded(err)
      histIndex = from
      queueHistory(() => go(from - target))
    }
  })
  navChain = p
}

// ---------- stack operations ----------

function hideCurrent(): void {
  callHooks(currentPage(), 'hide')
}

function unload(pages: PageInstance[]): void {
  for (const p of pages.slice().reverse()) callHooks(p, 'unload')
}

function showCurrent(): void {
  const page = currentPage()
  if (page?.loaded) callHooks(page, 'show')
}

/** Closes up to n pages from the top; never below the bottom page. */
function closeTop(n: number): number {
  const s = routerState
  const floor = s.tabPath ? 0 : 1
  const count = Math.min(n, s.stack.length - floor)
  if (count <= 0) return 0
  const closed = s.stack.slice(s.stack.length - count)
  unload(closed)
  s.stack = s.stack.slice(0, s.stack.length - count)
  if (!s.stack.length) ensureTab()
  else showCurrent()
  return count
}

function ensureTab(): void {
  const s = routerState
  if (!s.tabPath) return
  const existing = s.tabs.find((t) => t.route.path === s.tabPath)
  if (existing) {
    showCurrent()
    return
  }
  const route = findTabRoute(s.tabPath)!
  s.tabs = [...s.tabs, createPage(route, route.path, {})]
}

async function pushPage(route: RouteDef, url: string, query: Record<string, string>, addHistory = true): Promise<void> {
  await preload(route)
  hideCurrent()
  const page = createPage(route, url, query)
  routerState.stack = [...routerState.stack, page]
  if (addHistory) histPush(page)
}

// ---------- the five navigation kinds ----------

type Target = { route: RouteDef; url: string; query: Record<string, string> }

async function resolveTarget(kind: string, url: string): Promise<Target> {
  if (typeof url !== 'string' || !url) throw new NavError(`${kind}:fail url is missing`)
  const { path, query, search } = parseUrl(url)
  const route = await routeOf(path)
  if (!route) throw new NavError(`${kind}:fail page "${path}" is not found`)
  return { route, url: route.path + (search ? '?' + search : ''), query }
}

let navChain: Promise<unknown> = Promise.resolve()

function run(kind: string, arg: string | NavOptions, op: (t: Target, original: NavOptions) => Promise<void>): Promise<NavResult> {
  const opts: NavOptions = typeof arg === 'string' ? { url: arg } : arg
  const p = (navChain = navChain.then(async () => {
    try {
      const target = await resolveTarget(kind, opts.url)
      await op(target, opts)
      const res = { errMsg: `${kind}:ok` }
      opts.success?.(res)
      return res
    } catch (err) {
      sayIfNotLoaded(err)
      const e = err instanceof NavError ? err : new NavError(`${kind}:fail ${(err as Error)?.message ?? err}`)
      opts.fail?.(e)
      throw e
    } finally {
      opts.complete?.()
    }
  })) as Promise<NavResult>
  navChain = p.catch(() => undefined)
  // Callers that only use callbacks should not see unhandled rejections.
  p.catch(() => undefined)
  return p
}

export function navigateTo(arg: string | NavOptions): Promise<NavResult> {
  return run('navigateTo', arg, async (t, o) => {
    if (t.route.tab !== undefined) throw new NavError('navigateTo:fail can not navigateTo a tabbar page')
    if (!runInvoke('navigateTo', o)) throw new NavError('navigateTo:fail cancelled')
    try {
      await pushPage(t.route, t.url, t.query)
      reportSuccess('navigateTo', { errMsg: 'navigateTo:ok' }, o)
    } catch (err) {
      reportFail('navigateTo', err, o)
      throw err
    }
  })
}

export function redirectTo(arg: string | NavOptions): Promise<NavResult> {
  return run('redirectTo', arg, async (t) => {
    if (t.route.tab !== undefined) throw new NavError('redirectTo:fail can not redirectTo a tabbar page')
    await preload(t.route)
    const s = routerState
    const page = createPage(t.route, t.url, t.query)
    if (s.stack.length) {
      unload([s.stack[s.stack.length - 1]])
      s.stack = [...s.stack.slice(0, -1), page]
      histReplace(page)
    } else {
      hideCurrent()
      s.stack = [page]
      histPush(page)
    }
  })
}

function openTab(route: RouteDef): void {
  const s = routerState
  hideCurrent()
  unload(s.stack)
  s.stack = []
  s.tabPath = route.path
  ensureTab()
}

export function switchTab(arg: string | NavOptions): Promise<NavResult> {
  return run('switchTab', arg, async (t, o) => {
    if (t.route.tab === undefined) throw new NavError('switchTab:fail can not switch to no-tabBar page')
    if (!runInvoke('switchTab', o)) throw new NavError('switchTab:fail cancelled')
    try {
      await preload(t.route)
      const wasStack = routerState.stack.length
      const sameTab = routerState.tabPath === t.route.path && !wasStack
      if (!sameTab) openTab(t.route)
      histBack(histIndex)
    } catch (err) {
      reportFail('switchTab', err, o)
      throw err
    }
    reportSuccess('switchTab', { errMsg: 'switchTab:ok' }, o)
  })
}

export function reLaunch(arg: string | NavOptions): Promise<NavResult> {
  return run('reLaunch', arg, async (t) => {
    await preload(t.route)
    const s = routerState
    hideCurrent()
    unload(s.stack)
    unload(s.tabs)
    s.stack = []
    s.tabs = []
    if (t.route.tab !== undefined) {
      s.tabPath = t.route.path
      ensureTab()
    } else {
      s.tabPath = null
      s.stack = [createPage(t.route, t.url, t.query)]
    }
    histBack(histIndex)
  })
}

export function navigateBack(opts: { delta?: number; from?: 'backbutton' | 'navigateBack'; success?: (r: NavResult) => void; fail?: (e: NavError) => void } = {}): Promise<NavResult> {
  const p = (navChain = navChain.then(async () => {
    const s = routerState
    const floor = s.tabPath ? 0 : 1
    if (s.stack.length - floor <= 0) {
      const e = new NavError('navigateBack:fail cannot navigate back at first page.')
      opts.fail?.(e)
      throw e
    }
    const kept = callHooks(currentPage(), 'backPress', { from: opts.from ?? 'navigateBack' }).some((r) => r === true)
    if (kept) {
      const e = new NavError('navigateBack:fail cancelled by the page')
      opts.fail?.(e)
      throw e
    }
    const closed = closeTop(Math.max(1, opts.delta ?? 1))
    histBack(closed)
    const res = { errMsg: 'navigateBack:ok' }
    opts.success?.(res)
    return res
  })) as Promise<NavResult>
  navChain = p.catch(() => undefined)
  p.catch(() => undefined)
  return p
}

/**
 * The non-tab page a start address names, its code loaded; undefined for a
 * tab page, an unknown path, or code that did not arrive (the user is told).
 */
async function linkedPage(path: string): Promise<RouteDef | undefined> {
  if (!routeKey(path) || findTabRoute(path)) return undefined
  try {
    const route = await routeOf(path)
    if (route) await preload(route)
    return route
  } catch (err) {
    sayIfNotLoaded(err)
    return undefined
  }
}

/**
 * Opens the page the address names, on a fresh stack: a tab page alone, a
 * non-tab page over the first page's tab (the table of every page loads for
 * it), anything else the first page's tab.
 */
export async function startRouter(): Promise<void> {
  window.addEventListener('popstate', onPopState)
  const { path, query, search } = parseUrl(location.hash)
  const tab = findTabRoute(path) ?? firstRoute()
  const s = routerState
  histIndex = 0
  const [page] = await Promise.all([linkedPage(path), preload(tab)])
  s.tabPath = tab.path
  if (!page) {
    ensureTab()
    history.replaceState({ tsIdx: 0 }, '', hashOf(currentPage()))
  } else {
    const url = page.path + (search ? '?' + search : '')
    history.replaceState({ tsIdx: 0 }, '', '#/' + tab.path)
    s.stack = [createPage(page, url, query)]
    histIndex = 1
    history.pushState({ tsIdx: 1 }, '', '#/' + url)
  }
  s.ready = true
}

/** Waits until queued navigations and their history steps have settled. */
export async function settled(): Promise<void> {
  await navChain
  await historyChain
}

/** Back to an empty runtime (tests). */
export function resetRouter(): void {
  window.removeEventListener('popstate', onPopState)
  routerState.tabs = []
  routerState.stack = []
  routerState.tabPath = null
  routerState.ready = false
  histIndex = 0
  ignorePops = 0
  navChain = Promise.resolve()
  historyChain = Promise.resolve()
}

/** Page show/hide when the whole app is hidden or shown again. */
export function notifyAppVisibility(visible: boolean): void {
  const page = currentPage()
  if (!page?.loaded) return
  callHooks(page, visible ? 'show' : 'hide')
}
