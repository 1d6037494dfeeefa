/*
 * Registers two benches that share no state. The Node one closes a loop around the placement rule:
 * every reported growth adds a card's height to its column's sum, the next measurement answers
 * with those sums, and a microtask reports the picture as loaded so that placing goes on. The
 * browser one fills the feed at full CPU speed first, then empties the list of long tasks and
 * slows the CPU, so that its figure covers the fling and not the loading.
 */
import type { Page } from 'playwright-core'
import { median, registerBench, type BenchContext } from './registry'
import { flingDownAndUp, longestWatchedTask, watchLongTasks } from './pageTools'
import { createPlacement, type ColumnHeights } from '../src/domain/market/waterfall'

/**
 * The home feeds' budgets: placing 500 cards into the two columns in Node
 * (the rule alone, each measurement answered at once from running sums),
 * and scrolling a sale feed of 300 placed cards in Chromium at 4x CPU
 * slowdown without a task over 50 ms.
 */

const CARDS = 500
const FEED = 300

/**
 * Resolves with the milliseconds from the start of placing until all cards are in. The items are
 * the indices of `heights`, so a placed item looks up its own height directly.
 */
async function placeAll(heights: readonly number[]): Promise<number> {
  const items = heights.map((_, i) => i)
  const sums: [number, number] = [0, 0]
  let last = { left: 0, right: 0 }
  let settled: () => void = () => undefined
  const done = new Promise<void>((r) => (settled = r))
  const p = createPlacement<number>({
    items: () => items,
    measure: () => Promise.resolve<ColumnHeights>([sums[0], sums[1]]),
    changed(state) {
      // Growth is counted as one card per column: if one call added two to the same column, only
      // the last one's height would reach the sum. A call without growth goes on to the check that
      // ends the run.
      const grew = state.leftCount + state.rightCount > last.left + last.right
      if (state.leftCount > last.left) sums[0] += heights[state.left[state.left.length - 1]]
      if (state.rightCount > last.right) sums[1] += heights[state.right[state.right.length - 1]]
      last = { left: state.leftCount, right: state.rightCount }
      const placed = state.leftCount + state.rightCount
      // the card just placed "loads" its picture at once: the next one follows
      if (grew) queueMicrotask(() => p.onPictureLoaded(placed - 1))
      else if (!state.placing && placed === items.length) settled()
    },
  })
  const t0 = performance.now()
  p.startPlacing()
  await done
  return performance.now() - t0
}

registerBench('waterfall placement (Node)', async () => {
  // Heights lie between 300 and 999 and do not repeat within the 500, as 137 and 700 share no
  // factor: index 5 gives 300 + 685 = 985, index 6 wraps to 300 + 122 = 422.
  const heights = Array.from({ length: CARDS }, (_, i) => 300 + ((i * 137) % 700))
  // This run's time is dropped, so that JIT warm-up weighs less on the seven measured ones.
  await placeAll(heights)
  const times: number[] = []
  for (let i = 0; i < 7; i++) times.push(await placeAll(heights))
  return { label: `placing ${CARDS} cards of varied heights (median of 7)`, value: median(times), unit: 'ms', budget: 16 }
})

const SCROLLER = '.ts-page:not([aria-hidden="true"]) [data-testid="feed-0"] .feed__scroll'

/** Scrolls the sale feed to its end until it holds every card, each page placed before the next is asked. */
async function loadFeed(page: Page): Promise<void> {
  const cards = page.locator(`${SCROLLER} [data-testid="post-card"]`)
  await cards.first().waitFor({ state: 'visible', timeout: 30_000 })
  const until = Date.now() + 120_000
  while ((await cards.count()) < FEED) {
    // The deadline is checked between rounds only; within a round, the wait for placing to end
    // throws by itself after 30 seconds.
    if (Date.now() > until) throw new Error(`only ${await cards.count()} cards arrived`)
    await page.locator('.ts-page:not([aria-hidden="true"]) [data-testid="feed-0"][data-placing="false"]').waitFor({ timeout: 30_000 })
    await page.evaluate((sel) => {
      const el = document.querySelector<HTMLElement>(sel)
      if (el) el.scrollTop = el.scrollHeight
    }, SCROLLER)
    await page.waitForTimeout(100)
  }
}

registerBench('home sale feed, 300 cards, scrolling at 4x CPU slowdown', async (ctx: BenchContext) => {
  const page = await ctx.newPage()
  const reset = await page.request.post(ctx.baseUrl + '__standin/reset', { data: { seed: 'feed-bench' } })
  if (!reset.ok()) throw new Error('the stand-in did not reset')
  await watchLongTasks(page)
  await ctx.openApp(page)
  await loadFeed(page)
  await page.evaluate((sel) => document.querySelector<HTMLElement>(sel)?.scrollTo({ top: 0 }), SCROLLER)
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  // Must come after the loading and the two frames that let the jump to the top render, or their
  // tasks would count as scrolling.
  await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []))
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await flingDownAndUp(page, SCROLLER)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const longest = await longestWatchedTask(page)
  const cards = await page.locator(`${SCROLLER} [data-testid="post-card"]`).count()
  await page.context().close()
  await page.request.post(ctx.baseUrl + '__standin/reset', { data: { seed: 'default' } }).catch(() => undefined)
  return { label: `longest task while scrolling ${cards} cards down and up (0: none over 50 ms)`, value: longest, unit: 'ms', budget: 50 }
})
