import type { Page } from 'playwright-core'
import { registerBench } from './registry'
import { LONG_TASK_OBSERVER, flingDownAndUp, frames, preparePage, signIn, slowCpu, takeLongest } from './pageTools'

/**
 * My posts and the shop at 4x CPU slowdown. My posts on seed
 * "my-posts-bench" (1006 has 300 board sales waiting for their margin, every
 * card with its countdown): scrolling the 300 cards down and up without a task
 * over 50 ms, and what one second of the countdowns costs (the one clock's
 * tick and the countdown updates it sets off, median of ten). The shop on
 * seed "shop-bench" (3602 sells 300 posts): scrolling its sale feed of 300
 * placed cards down and up without a task over 50 ms.
 */
const VISIBLE = '.ts-page:not([aria-hidden="true"])'
const MY_POSTS = 'pages/publish/myPublish/index?tabId=0&tabSecondId=1'
const PAGE_SCROLL = `${VISIBLE} .my-publish__scroll`
const SHOP = 'pages/publish/store/index?userId=3602'
const FEED = `${VISIBLE} [data-testid="store-feed-0"]`
const FEED_SCROLL = `${FEED} .mine-water__scroll`
const ROWS = 300

// Every one-second interval is timed from its start until the microtasks it
// queued (the countdowns' updates) have run.
const HELPERS = `window.__bench = { longTasks: [], ticks: [] }
${LONG_TASK_OBSERVER}
;(() => {
  const every = window.setInterval.bind(window)
  window.setInterval = (fn, ms, ...rest) => every((...a) => {
    if (ms !== 1000) return fn(...a)
    const t0 = performance.now()
    fn(...a)
    Promise.resolve().then(() => Promise.resolve()).then(() => window.__bench.ticks.push(performance.now() - t0))
  }, ms, ...rest)
})()`

/** Scrolls `scroller` to its end until `count` items of `item` are there. */
async function loadAll(page: Page, scroller: string, item: string, count: number, idle?: string): Promise<void> {
  const items = page.locator(`${scroller} ${item}`)
  await items.first().waitFor({ state: 'visible', timeout: 30_000 })
  const until = Date.now() + 180_000
  while ((await items.count()) < count) {
    if (Date.now() > until) throw new Error(`only ${await items.count()} of ${count} arrived`)
    if (idle) await page.locator(idle).waitFor({ timeout: 30_000 })
    const before = await items.count()
    if (before >= count) break
    await page.evaluate((sel) => {
      const el = document.querySelector<HTMLElement>(sel)
      if (el) el.scrollTop = el.scrollHeight
    }, scroller)
    await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length > Number(n), [`${scroller} ${item}`, before] as const, { timeout: 30_000 })
  }
}

async function scrollAtQuarterSpeed(page: Page, scroller: string): Promise<number> {
  await page.evaluate((sel) => document.querySelector<HTMLElement>(sel)?.scrollTo({ top: 0 }), scroller)
  await frames(page)
  await takeLongest(page)
  await slowCpu(page, 4)
  await flingDownAndUp(page, scroller)
  await frames(page)
  return takeLongest(page)
}

registerBench(`my posts: ${ROWS} board posts waiting for payment (4x CPU)`, async (ctx) => {
  const page = await preparePage(ctx, 'my-posts-bench', HELPERS)
  await signIn(page, ctx, '13300133000')
  await ctx.openApp(page, MY_POSTS)
  await loadAll(page, PAGE_SCROLL, '[data-testid="my-post"]', ROWS)
  // to the list's end: its last page is in, nothing more is asked while scrolling
  await page.evaluate((sel) => document.querySelector<HTMLElement>(sel)?.scrollTo({ top: 1e9 }), PAGE_SCROLL)
  await page.locator(`${PAGE_SCROLL} .no-more-footer`).waitFor({ timeout: 30_000 })
  const longest = await scrollAtQuarterSpeed(page, PAGE_SCROLL)
  const countdowns = await page.locator(`${PAGE_SCROLL} [data-testid="pay-countdown"]`).count()
  // ten seconds of the one clock, at 4x CPU
  await page.evaluate('window.__bench.ticks = []')
  await page.waitForFunction('window.__bench.ticks.length >= 10', undefined, { timeout: 30_000 })
  const ticks = (await page.evaluate('window.__bench.ticks.slice(0, 10)')) as number[]
  await page.context().close()
  return [
    { label: `longest task scrolling ${ROWS} cards down and up (0: none over 50 ms)`, value: longest, unit: 'ms', budget: 50 },
    { label: `one countdown second with ${countdowns} countdowns on one clock (median of 10)`, value: ticks.sort((a, b) => a - b)[5], unit: 'ms', budget: 4 },
  ]
})

registerBench(`shop: sale feed of ${ROWS} cards, scrolling (4x CPU)`, async (ctx) => {
  const page = await preparePage(ctx, 'shop-bench', HELPERS)
  await ctx.openApp(page, SHOP)
  await page.locator(`${FEED} [data-testid="post-card"]`).first().waitFor({ state: 'visible', timeout: 30_000 })
  // down to the tab strip: from there the feed scrolls by itself
  await page.locator(`${VISIBLE} [data-testid="store-scroll"]`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await page.locator(`${FEED}[data-scrollable="true"]`).waitFor({ timeout: 30_000 })
  await loadAll(page, FEED_SCROLL, '[data-testid="post-card"]', ROWS, `${FEED}[data-placing="false"]`)
  const longest = await scrollAtQuarterSpeed(page, FEED_SCROLL)
  const cards = await page.locator(`${FEED_SCROLL} [data-testid="post-card"]`).count()
  await page.context().close()
  return { label: `longest task scrolling ${cards} cards down and up (0: none over 50 ms)`, value: longest, unit: 'ms', budget: 50 }
})
