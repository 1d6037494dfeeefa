import type { Page } from 'playwright-core'
import { registerBench } from './registry'
import { LONG_TASK_OBSERVER, flingDownAndUp, frames, preparePage, signIn, slowCpu, takeLongest } from './pageTools'

/**
 * The mine tab at 4x CPU slowdown on the stand-in seed "mine-bench", where
 * 1001 owns 300 sale posts: switching from the home tab to "我的" (the first
 * time, once the start-up has fetched its code at idle, and again) until its
 * header shows, and, as a figure without budget, until the first card of the
 * feed shows; then scrolling the sale feed, every card placed (at least 300),
 * down and up without a task over 50 ms.
 */
const MINE = 'pages/mine/mine'
const FEED = 300
const VISIBLE = '.ts-page:not([aria-hidden="true"])'
const SCROLLER = `${VISIBLE} [data-testid="mine-feed-0"] .mine-water__scroll`

/** the guide has been seen */
const GUIDE_SEEN = { open_warehouse_tishi: '1' }

const HELPERS = `window.__bench = { longTasks: [] }
performance.setResourceTimingBufferSize(5000)
${LONG_TASK_OBSERVER}`

/**
 * From the tab switch to the first frame showing the tab's header (the nick
 * name: the page has rendered), and to the first frame showing a card of the
 * sale feed (its first page asked and answered, its first picture placed).
 */
function timeSwitch(page: Page): Promise<{ shown: number; card: number }> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const t0 = performance.now()
    let shown = 0
    Promise.resolve(window.__ts.switchTab('/${MINE}')).catch((e) => reject(new Error(String((e && e.errMsg) || e))))
    const seen = (sel) => {
      const el = document.querySelector(sel)
      return !!el && el.checkVisibility()
    }
    const frame = () => {
      const now = performance.now() - t0
      if (!shown && seen('${VISIBLE} [data-testid="mine-nick"]')) shown = now
      if (shown && seen('${VISIBLE} [data-testid="mine-feed-0"] [data-testid="post-card"]')) resolve({ shown, card: now })
      else if (now > 20000) reject(new Error('the mine tab did not show'))
      else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })`)
}

const switchHome = (page: Page) => page.evaluate(async () => {
  const rt = (window as unknown as { __ts: { switchTab(u: string): Promise<unknown>; settled(): Promise<void> } }).__ts
  await rt.switchTab('/pages/index')
  await rt.settled()
})

registerBench('mine tab: switching to "我的" (4x CPU)', async (ctx) => {
  const page = await preparePage(ctx, 'mine-bench', HELPERS)
  await signIn(page, ctx, '13800138000', GUIDE_SEEN)
  await ctx.openApp(page)
  await page.locator('.ts-tabbar').waitFor({ state: 'visible' })
  // a signed-in start fetches the mine tab's code once idle
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /\/mine-[^/]*\.js$/.test(e.name)), undefined, { timeout: 15_000 })
  await frames(page)
  await slowCpu(page, 4)
  const first = await timeSwitch(page)
  await frames(page)
  await switchHome(page)
  await frames(page)
  const again = await timeSwitch(page)
  await page.context().close()
  return [
    { label: 'switch to the mine tab, first time (its code prefetched at start-up idle): rendered', value: first.shown, unit: 'ms', budget: 100 },
    { label: 'switch to the mine tab, first time: first feed card shown', value: first.card, unit: 'ms' },
    { label: 'switch to the mine tab again: rendered', value: again.shown, unit: 'ms', budget: 100 },
  ]
})

/** Scrolls the sale feed to its end until it has every card, each page placed before the next is asked. */
async function loadFeed(page: Page): Promise<void> {
  const cards = page.locator(`${SCROLLER} [data-testid="post-card"]`)
  await cards.first().waitFor({ state: 'visible', timeout: 30_000 })
  // down to the tab strip: from there the feed scrolls by itself
  await page.locator(`${VISIBLE} [data-testid="mine-scroll"]`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await page.locator(`${VISIBLE} [data-testid="mine-feed-0"][data-scrollable="true"]`).waitFor({ timeout: 30_000 })
  const until = Date.now() + 180_000
  const end = page.locator(`${VISIBLE} [data-testid="mine-feed-0"]`).getByText('已经到达宇宙尽头啦~')
  while (!(await end.isVisible())) {
    if (Date.now() > until) throw new Error(`only ${await cards.count()} cards arrived`)
    await page.locator(`${VISIBLE} [data-testid="mine-feed-0"][data-placing="false"]`).waitFor({ timeout: 30_000 })
    const before = await cards.count()
    await page.evaluate((sel) => {
      const el = document.querySelector<HTMLElement>(sel)
      if (el) el.scrollTop = el.scrollHeight
    }, SCROLLER)
    await page.waitForFunction(
      ([sel, n]) => document.querySelectorAll(`${sel} [data-testid="post-card"]`).length > Number(n) || document.querySelector(sel)?.textContent?.includes('已经到达宇宙尽头啦~'),
      [SCROLLER, before] as const,
      { timeout: 30_000 },
    )
  }
}

registerBench(`mine tab: sale feed of ${FEED} cards, scrolling (4x CPU)`, async (ctx) => {
  const page = await preparePage(ctx, 'mine-bench', HELPERS)
  await signIn(page, ctx, '13800138000', GUIDE_SEEN)
  await ctx.openApp(page, MINE)
  await loadFeed(page)
  await page.evaluate((sel) => document.querySelector<HTMLElement>(sel)?.scrollTo({ top: 0 }), SCROLLER)
  await frames(page)
  await takeLongest(page)
  await slowCpu(page, 4)
  await flingDownAndUp(page, SCROLLER)
  await frames(page)
  const longest = await takeLongest(page)
  const cards = await page.locator(`${SCROLLER} [data-testid="post-card"]`).count()
  await page.context().close()
  if (cards < FEED) throw new Error(`the feed held ${cards} cards, fewer than ${FEED}`)
  return { label: `longest task scrolling ${cards} cards down and up (0: none over 50 ms)`, value: longest, unit: 'ms', budget: 50 }
})
