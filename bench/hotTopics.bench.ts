/*
 * Opens the trade page at full speed, then slows the CPU and takes two figures in turn from the
 * same page. Each phase ends with a few frames before its longest task is taken, so that late
 * rendering counts towards the phase that caused it. The loading phase must come first, as it
 * leaves the list full and at its bottom for the second.
 */
import type { Page } from 'playwright-core'
import { registerBench, type BenchContext } from './registry'
import { LONG_TASK_OBSERVER, frames, preparePage, slowCpu, takeLongest } from './pageTools'

/**
 * The hot-topic trade page at 4x CPU slowdown on the stand-in's "hot-bench"
 * world (300 purchase rows on the dragon topic): the longest task while the
 * rows load page by page as the list is scrolled, and while scrolling up and
 * down through all of them.
 */
const TRADE = 'pages/hotTopic/hotTopicOperate/hotTopicIndex?productCategoryId=dc2456b4c0c246eeadfa8161e394f93a&productName=2024%E5%B9%B4%E8%B4%BA%E5%B2%81%E7%BA%AA%E5%BF%B5%E9%92%9E&moneyType=banknote'
const ROWS = 300
const TASK_BUDGET = 50

/**
 * The target is worked out anew each frame, so "end" moves down when rows arrive during the
 * scroll. The step is cut to the distance left: from 0 to 250 at 120 px it goes 120, 240, 250, and
 * the next frame resolves, being less than 1 px away.
 */
const PAGE_HELPERS = `window.__bench = {
  scroll(to, px) {
    return new Promise((resolve, reject) => {
      const el = document.querySelector('.ts-page:not([aria-hidden="true"]) .hot-trade__list')
      if (!el) return reject(new Error('no trade list'))
      const next = () => {
        const target = to === 'end' ? el.scrollHeight - el.clientHeight : to
        const d = Math.sign(target - el.scrollTop) * Math.min(px, Math.abs(target - el.scrollTop))
        if (Math.abs(d) < 1) return resolve()
        el.scrollTop += d
        requestAnimationFrame(next)
      }
      requestAnimationFrame(next)
    })
  },
  longTasks: [],
}
${LONG_TASK_OBSERVER}`

/**
 * JSON.stringify quotes "end" and leaves a number bare, so both become valid script text.
 */
const scroll = (page: Page, to: number | 'end', px: number): Promise<void> => page.evaluate(`window.__bench.scroll(${JSON.stringify(to)}, ${px})`)

registerBench('hot-topic trade page, 300 rows (4x CPU)', async (ctx: BenchContext) => {
  const page = await preparePage(ctx, 'hot-bench', PAGE_HELPERS)
  await ctx.openApp(page, TRADE)
  const rows = page.locator('.ts-page:visible [data-testid="trade-row"]')
  await rows.first().waitFor({ state: 'visible', timeout: 30_000 })
  await frames(page)
  await slowCpu(page, 4)
  // The result is dropped: tasks from opening the page do not belong to the loading figure.
  await takeLongest(page)
  const until = Date.now() + 120_000
  while ((await rows.count()) < ROWS) {
    if (Date.now() > until) throw new Error(`only ${await rows.count()} rows arrived`)
    // One scroll may reach the bottom before the next rows arrive, hence the new count and another
    // go.
    await scroll(page, 'end', 400)
    await frames(page)
  }
  await frames(page)
  const loading = await takeLongest(page)
  await scroll(page, 0, 120)
  await scroll(page, 'end', 120)
  await frames(page)
  const scrolling = await takeLongest(page)
  await page.context().close()
  return [
    { label: `longest task while ${ROWS} trade rows load page by page`, value: loading, unit: 'ms', budget: TASK_BUDGET },
    { label: `longest task scrolling up and down through ${ROWS} trade rows`, value: scrolling, unit: 'ms', budget: TASK_BUDGET },
  ]
})
