import { registerBench } from './registry'
import { frames, listBenchHelpers, preparePage, pushRoute, signInBefore, slowCpu, takeLongest } from './pageTools'

/**
 * "我买到的" at 4x CPU slowdown on the stand-in seed "order-bench": 300 more
 * orders of every source, each with a running countdown (payment, deposit or
 * ship-by). The first page's render, then scrolling page by page to the end
 * with every countdown ticking.
 */
const ROWS = 300
const TASK_BUDGET = 50
const LIST = 'pages/order/myBought/index'

// only the rows in view are drawn: the list counts what it holds
const HELPERS = listBenchHelpers("(page) => Number(page.querySelector('[data-total]')?.dataset.total)")

registerBench('"我买到的", 300 rows with running countdowns (4x CPU)', async (ctx) => {
  const page = await preparePage(ctx, 'order-bench', HELPERS)
  await signInBefore(page, ctx, '13800138000')
  await ctx.openApp(page)
  await frames(page)
  await slowCpu(page, 4)
  await takeLongest(page)
  await pushRoute(page, LIST)
  await page.locator('.ts-page:visible .order-row').first().waitFor({ state: 'visible', timeout: 30_000 })
  await frames(page)
  const first = await takeLongest(page)
  const rows = await page.evaluate(`window.__bench.scrollUntil(${ROWS}, 300)`)
  await frames(page)
  const scrolling = await takeLongest(page)
  await page.context().close()
  return [
    { label: 'longest task rendering the first page', value: first, unit: 'ms', budget: TASK_BUDGET },
    { label: `longest task scrolling to ${rows} rows with their countdowns`, value: scrolling, unit: 'ms', budget: TASK_BUDGET },
  ]
})
