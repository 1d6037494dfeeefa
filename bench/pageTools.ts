import type { Page } from 'playwright-core'
import type { BenchContext, Figure } from './registry'

/**
 * Shared steps of the page benches. Pages get their helpers installed as text
 * (the script runner's own helpers must not leak into the page); helpers that
 * gather long tasks keep them in window.__bench.longTasks.
 */

/** A fresh page on the stand-in world of `seed`, with the page-side helpers installed. */
export async function preparePage(ctx: BenchContext, seed: string, helpers: string): Promise<Page> {
  const page = await ctx.newPage()
  const reset = await page.request.post(ctx.baseUrl + '__standin/reset', { data: { seed } })
  if (!reset.ok()) throw new Error('the stand-in did not reset')
  await page.addInitScript(helpers)
  return page
}

export async function slowCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/**
 * Waits, as a user must, until the launch splash over the first page has come
 * and gone: while it shows, a finger lands on the splash and not on the page
 * (the splash's view id, as the start-up names it).
 */
export async function splashGone(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as any).__ts.getViewById('animatedLogoView'), undefined, { timeout: 3000 }).catch(() => undefined)
  await page.waitForFunction(() => !(window as any).__ts.getViewById('animatedLogoView'), undefined, { timeout: 10_000 })
}

/** The page-side text that gathers every long task into window.__bench.longTasks. */
export const LONG_TASK_OBSERVER = `new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.__bench.longTasks.push(e.duration)
}).observe({ type: 'longtask', buffered: true })`

/** Gathers every long task of the page from its first script on into window.__longTasks. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: number[] }
    w.__longTasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration)
    }).observe({ type: 'longtask', buffered: true })
  })
}

/** The longest task gathered by watchLongTasks (0 when none passed 50 ms). */
export const longestWatchedTask = (page: Page): Promise<number> => page.evaluate(() => Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks))

/** The longest task since the last call (0 when none passed 50 ms), and forgets them. */
export function takeLongest(page: Page): Promise<number> {
  return page.evaluate('(() => { const b = window.__bench; const m = Math.max(0, ...b.longTasks); b.longTasks = []; return m })()')
}

/** Lets two frames pass, so that what a tap started has rendered and painted. */
export const frames = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50)))))

/** Signs the page in, before it loads, as the stand-in user of `phone`, with what the storage holds after a sign-in (and `storage` besides). */
export async function signIn(page: Page, ctx: BenchContext, phone: string, storage: Record<string, string> = {}): Promise<void> {
  const r = await page.request.post(ctx.baseUrl + '__standin/session', { data: { phone } })
  if (!r.ok()) throw new Error(`no stand-in session for ${phone}`)
  const { token, user } = await r.json()
  await page.addInitScript(([t, u, more]) => {
    localStorage.setItem('App-Token', JSON.stringify(t))
    localStorage.setItem('storedUserData', JSON.stringify(u))
    for (const [k, v] of Object.entries(more as Record<string, string>)) localStorage.setItem(k, v)
  }, [token, user, storage] as const)
}

/**
 * Runs `start` in the page and resolves with the ms until an element of
 * `sel` is visible, checked on every frame.
 */
export function timeShow(page: Page, start: string, sel: string): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const sel = ${JSON.stringify(sel)}
    const t0 = performance.now()
    Promise.resolve(${start}).catch((e) => reject(new Error(String((e && e.errMsg) || e))))
    const frame = () => {
      const el = document.querySelector(sel)
      const shown = !!el && (el.checkVisibility ? el.checkVisibility() : el.getClientRects().length > 0)
      if (shown) resolve(performance.now() - t0)
      else if (performance.now() - t0 > 10000) reject(new Error(sel + ' did not show'))
      else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })`)
}

/** Pushes an app route through the runtime, as a tap would, timing it until the page shows. */
export const timePush = (page: Page, route: string) =>
  timeShow(page, `window.__ts.navigateTo(${JSON.stringify('/' + route)})`, `.ts-page[data-route="${route.split('?')[0]}"]`)

/**
 * A finger's fling over a scroller: 120 px a frame from the top to the end
 * and back (sent as text: the script runner's helpers must not leak into the page).
 */
export function flingDownAndUp(page: Page, scroller: string): Promise<void> {
  return page.evaluate(`new Promise((resolve) => {
    const el = document.querySelector(${JSON.stringify(scroller)})
    if (!el) return resolve()
    let down = true
    const step = () => {
      el.scrollTop += down ? 120 : -120
      if (down && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) down = false
      if (!down && el.scrollTop <= 0) return resolve()
      requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })`)
}

/**
 * The page-side helpers of a list bench: `window.__bench.scrollUntil(count, px)`
 * scrolls the visible page down `px` a frame (back up a little at the end,
 * so the next page is asked) until `rowsOf(page)` reaches count, and
 * resolves with that count; plus the long-task observer. `rowsOf` is the
 * source of a page-side function of the visible page element.
 */
export function listBenchHelpers(rowsOf: string): string {
  return `window.__bench = {
  scrollUntil(count, px) {
    const rowsOf = ${rowsOf}
    return new Promise((resolve, reject) => {
      const started = performance.now()
      const step = () => {
        const page = [...document.querySelectorAll('.ts-page')].find((p) => p.offsetParent !== null)
        const el = page && page.querySelector('.ts-page__scroll')
        if (!el) return reject(new Error('no list to scroll'))
        const rows = rowsOf(page)
        if (rows >= count) return resolve(rows)
        if (performance.now() - started > 180000) return reject(new Error('the list stopped at ' + rows + ' rows'))
        const end = el.scrollHeight - el.clientHeight
        el.scrollTo(0, el.scrollTop >= end - 1 ? Math.max(0, end - 400) : Math.min(end, el.scrollTop + px))
        requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    })
  },
  longTasks: [],
}
${LONG_TASK_OBSERVER}`
}

/** Pushes an app route through the runtime, as a tap would. */
export function pushRoute(page: Page, route: string): Promise<unknown> {
  return page.evaluate((url) => (window as unknown as { __ts: { navigateTo(u: string): Promise<unknown> } }).__ts.navigateTo(url), '/' + route)
}

/** A list whose rows carry running countdowns, for `countdownListBench`. */
export interface CountdownList {
  seed: string
  phone: string
  route: string
  /** a row of the list, waited for before the first page is measured */
  rowSelector: string
  /** what the figures call a row ("rows", "cards") */
  noun: string
  rows: number
}

/**
 * At 4x CPU slowdown, signed in as `phone`: the longest task of the list's
 * first page, then of scrolling page by page to `rows` rows with every
 * countdown ticking. The list counts the rows it holds in `data-total`
 * (only the rows in view are drawn).
 */
export async function countdownListBench(ctx: BenchContext, list: CountdownList): Promise<Figure[]> {
  const budget = 50
  const page = await preparePage(ctx, list.seed, listBenchHelpers("(page) => Number(page.querySelector('[data-total]')?.dataset.total)"))
  await signIn(page, ctx, list.phone)
  await ctx.openApp(page)
  // the test tool's own script in the page runs its first time here, not inside the measured first page
  await page.locator('.ts-tabbar').waitFor({ state: 'visible' })
  // a finger reaches the home once the launch splash has gone: the start-up's own work is over by then
  await splashGone(page)
  await frames(page)
  await slowCpu(page, 4)
  await takeLongest(page)
  await pushRoute(page, list.route)
  await page.locator(`.ts-page:visible ${list.rowSelector}`).first().waitFor({ state: 'visible', timeout: 30_000 })
  await frames(page)
  const first = await takeLongest(page)
  const rows = await page.evaluate(`window.__bench.scrollUntil(${list.rows}, 300)`)
  await frames(page)
  const scrolling = await takeLongest(page)
  await page.context().close()
  return [
    { label: 'longest task rendering the first page', value: first, unit: 'ms', budget },
    { label: `longest task scrolling to ${rows} ${list.noun} with their countdowns`, value: scrolling, unit: 'ms', budget },
  ]
}
