/*
 * Measures the longest main-thread task in four stretches of the warehouse batch page: loading,
 * entering manage mode, ticking everything and leaving again. An observer installed ahead of the
 * app's own scripts collects durations in window.__longTasks, and takeLongest reads and empties
 * that list, so a reading covers what happened since the one before. The order is therefore fixed:
 * act, wait for the visible result, let frames pass, then read.
 */
import type { Page } from 'playwright-core'
import { registerBench, type BenchContext } from './registry'

/**
 * The warehouse batch page with 100 hundred blocks (10,000 numbers) loaded:
 * the longest task while the pages of blocks arrive and render, and while
 * manage mode opens every block and closes again, and page-all ticks them.
 */
const LOONG_2024 = 'dc2456b4c0c246eeadfa8161e394f93a'
const USER = '1006'
const PHONE = '13300133000'
const BLOCKS = 100
const BUDGET = 200

/**
 * Must run before the app is opened: the init script applies to later navigations, so the app
 * finds its token and user in localStorage on its first start. The reset comes before the session
 * request, so the session belongs to the freshly seeded data.
 */
async function signIn(ctx: BenchContext, page: Page): Promise<void> {
  const reset = await page.request.post(ctx.baseUrl + '__standin/reset', { data: { seed: 'batch-bench' } })
  if (!reset.ok()) throw new Error('the stand-in did not reset')
  const r = await page.request.post(ctx.baseUrl + '__standin/session', { data: { phone: PHONE } })
  if (!r.ok()) throw new Error('no session for the bench collector')
  const { token, user } = await r.json()
  await page.addInitScript(([t, u]) => {
    localStorage.setItem('App-Token', JSON.stringify(t))
    localStorage.setItem('storedUserData', JSON.stringify(u))
    localStorage.setItem('open_long_tishi', '1')
    const w = window as unknown as { __longTasks: number[] }
    w.__longTasks = []
    // buffered also delivers long tasks recorded before the observer was attached.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration)
    }).observe({ type: 'longtask', buffered: true })
  }, [token, user] as const)
}

/** The longest task since the last call (0 when none passed 50 ms), and forgets them. */
function takeLongest(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] }
    // The leading 0 covers an empty list, for which Math.max alone would give -Infinity.
    const longest = Math.max(0, ...w.__longTasks)
    w.__longTasks = []
    return longest
  })
}

/** Lets two frames pass, so that what a tap started has rendered and painted. */
const frames = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50)))))

registerBench('warehouse batch page, 100 hundred blocks', async (ctx) => {
  const page = await ctx.newPage()
  await signIn(ctx, page)
  // The product's id is the user's id followed by the first 16 characters of the category id, so
  // the two constants have to change together.
  const route = `pages/warehouse/numberDefaultDetail/index?productTempId=${USER}${LOONG_2024.slice(0, 16)}&productCategoryId=${LOONG_2024}&productName=bench`
  await ctx.openApp(page, route)
  const blocks = page.locator('.ts-page:visible .hb')
  await blocks.first().waitFor({ state: 'visible', timeout: 30_000 })
  const until = Date.now() + 60_000
  // Blocks arrive in pages as the list is scrolled, so the loop jumps to the bottom every 100 ms
  // until 100 blocks exist, and gives up after 60 seconds with the count reached.
  while ((await blocks.count()) < BLOCKS) {
    if (Date.now() > until) throw new Error(`only ${await blocks.count()} blocks arrived`)
    await page.evaluate(() => {
      const el = document.querySelector<HTMLElement>('.ts-page:not([aria-hidden="true"]) .ts-page__scroll')
      if (el) el.scrollTop = el.scrollHeight
    })
    await page.waitForTimeout(100)
  }
  await frames(page)
  const loading = await takeLongest(page)

  const manageButton = page.locator('.ts-page:visible .batch__manage')
  await manageButton.click()
  await page.locator('.manage-footer__bar').waitFor({ state: 'visible' })
  await frames(page)
  const enter = await takeLongest(page)

  await page.locator('.manage-footer__all').click()
  // The tick image shows that page-all has taken effect; reading the tasks right after the click
  // could miss the work.
  await page.locator('.manage-footer__all img').waitFor({ state: 'visible' })
  await frames(page)
  const pageAll = await takeLongest(page)

  // The same button leaves manage mode; waiting for the footer to be detached, not just hidden,
  // puts its removal inside the reading.
  await manageButton.click()
  await page.locator('.manage-footer__bar').waitFor({ state: 'detached' })
  await frames(page)
  const leave = await takeLongest(page)
  await page.context().close()
  return [
    { label: `longest task while ${BLOCKS} blocks load and render`, value: loading, unit: 'ms', budget: BUDGET },
    { label: 'longest task entering manage mode (every block opens)', value: enter, unit: 'ms', budget: BUDGET },
    { label: 'longest task of "页面全选" over 10,000 numbers', value: pageAll, unit: 'ms', budget: BUDGET },
    { label: 'longest task leaving manage mode', value: leave, unit: 'ms', budget: BUDGET },
  ]
})
