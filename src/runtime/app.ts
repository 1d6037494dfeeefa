import { notifyAppVisibility, startRouter } from './router'
import { applyRpxVariable } from './system'
import { guardGestures } from './tapGuard'

/** App-level hooks: launch once, show at start and whenever the app is visible again, hide. */
type AppHooks = { launch: ((o: { query: Record<string, string> }) => void)[]; show: (() => void)[]; hide: (() => void)[] }
const appHooks: AppHooks = { launch: [], show: [], hide: [] }

export const onLaunch = (fn: AppHooks['launch'][number]) => void appHooks.launch.push(fn)
export const onAppShow = (fn: () => void) => void appHooks.show.push(fn)
export const onAppHide = (fn: () => void) => void appHooks.hide.push(fn)

function run<K extends keyof AppHooks>(name: K, ...args: Parameters<AppHooks[K][number]>): void {
  for (const fn of [...appHooks[name]] as ((...a: unknown[]) => void)[]) {
    try {
      fn(...args)
    } catch (err) {
      console.error(`[error] app hook ${name} failed`, err)
    }
  }
}

/** Runs `fn` once the browser has an idle moment, at the latest `timeout` ms from now. */
export function whenIdle(fn: () => void, timeout = 3000): void {
  // a timer that outlives its page (a closed test environment) finds no window: nothing is left to run for
  if (typeof window === 'undefined') return
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => fn(), { timeout })
  else setTimeout(fn, 200)
}

/**
 * Runs `fn` once, after the frame now being prepared has been painted (or
 * after `latest` ms, should no frame come, as in a hidden browser tab): work
 * a page starts on showing, such as its requests, then waits until it is drawn.
 */
export function afterPaint(fn: () => void, latest = 100): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    fn()
  }
  const timer = setTimeout(once, latest)
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(() => {
      clearTimeout(timer)
      once()
    }, 0))
  }
}

/**
 * Resolves once the frame now being prepared has been painted. An
 * intersection observer's first report comes in a task after the frame's
 * rendering and holds no timer, so a page clock that a test holds does not
 * hold it; without an observer, or should no frame come (a hidden tab),
 * `afterPaint` decides.
 */
export function framePainted(): Promise<void> {
  return new Promise((resolve) => {
    let observer: IntersectionObserver | undefined
    let done = false
    const once = () => {
      if (done) return
      done = true
      observer?.disconnect()
      resolve()
    }
    if (typeof IntersectionObserver === 'function' && typeof document !== 'undefined') {
      observer = new IntersectionObserver(once)
      observer.observe(document.documentElement)
    }
    afterPaint(once)
  })
}

/** Resolves in a task of its own: the work after it does not lengthen the current task. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/** A new task that is no timer (a message), so that a page's held clock does not hold it. */
export function messageTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

/**
 * Runs `fn` at the first idle moment after the page has loaded and painted a
 * frame since: once the pictures and code the first screen asked for are in
 * and drawn, so that work for later (code of likely next pages) does not
 * share the phone's link or its main thread with the first screen.
 */
export function whenLoadedAndIdle(fn: () => void, timeout = 3000): void {
  const next = () => afterPaint(() => whenIdle(fn, timeout))
  if (typeof document === 'undefined' || document.readyState === 'complete') {
    next()
    return
  }
  window.addEventListener('load', next, { once: true })
}

let started = false
let stopGuard: (() => void) | undefined

/** Opens the addressed page, then runs launch and show; follows the browser tab's visibility. */
export async function startApp(): Promise<void> {
  if (started) return
  started = true
  applyRpxVariable()
  window.addEventListener('resize', applyRpxVariable)
  stopGuard?.()
  stopGuard = guardGestures()
  // The start-up runs in tasks of its own, so that none is long on a slow
  // phone and the first page draws as early as it can: the shell (the task
  // that mounted it), the first page, then, once the page's first frame has
  // been painted, the launch and show. Until the launch has drawn its splash,
  // index.html's launch screen lies over the page, so nothing can be tapped
  // before the launch's gates are in place.
  await messageTask()
  try {
    await startRouter()
  } finally {
    // also when the first page could not open: the launch's splash is what takes the launch screen away
    await framePainted()
    run('launch', { query: {} })
    run('show')
  }
  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState === 'visible'
    run(visible ? 'show' : 'hide')
    notifyAppVisibility(visible)
  })
}

export function resetApp(): void {
  appHooks.launch = []
  appHooks.show = []
  appHooks.hide = []
  started = false
}
