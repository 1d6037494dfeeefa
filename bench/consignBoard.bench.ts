/*
 * Measures the consignment pages on a slowed CPU: opening a chart, one refresh poll, and scrolling
 * a long tag list. Each scenario signs in to the seeded world, starts on the home tab, navigates
 * inside the running app, and applies the slowdown once the content has arrived, so the first load
 * stays out of the figures. Calls to takeLongest whose result is dropped mark the start of a
 * measured stretch, by discarding the tasks gathered until then.
 */
import type { Page } from 'playwright-core'
import { registerBench, type BenchContext } from './registry'
import { LONG_TASK_OBSERVER, frames, preparePage, signIn, slowCpu, takeLongest } from './pageTools'

/**
 * The consignment board and its tag list at 4x CPU slowdown (world
 * "consign-bench": board 1 holds 250 day quotes, the dragon–snake list 100
 * tags). Opening the chart of 250 candles must keep every task under 200 ms,
 * a poll tick (refreshTime 2) every task under 50 ms, and scrolling the 100
 * rows with their trend lines every task under 50 ms.
 */
const HOME = 'pages/index'
const BOARD = 'pages/consignmentWarehouse/secondTrend/secondTrend?consignCategoryId=1'
const LIST = 'pages/consignmentWarehouse/firstTrend/firstTrend'
/**
 * Matched as a substring of resource entry names, to count the board's detail answers and so
 * notice a poll.
 */
const DETAIL = '/publish/grailConsign/noToken/closedDayDetail'
const CHART_BUDGET = 200
const TASK_BUDGET = 50
const ROWS = 100

/**
 * candles() samples an 80-pixel-high strip around 30% of the canvas height. A pixel counts as
 * coloured when its alpha is above 200 and neighbouring channels differ by more than 60: (220, 60,
 * 60) passes with 160, a grey (120, 120, 120) does not. It rejects after 20 seconds. scrollToEnd()
 * needs no height: the browser clamps scrollTop, so a step that leaves it unchanged means the end.
 */
const HELPERS = `window.__bench = {
  longTasks: [],
  /** resolves once the chart of the page shown has a painted canvas with coloured pixels */
  candles() {
    return new Promise((resolve, reject) => {
      const t0 = performance.now()
      const frame = () => {
        const canvas = document.querySelector('.ts-page:not([aria-hidden="true"]) [data-testid="chart-box"] canvas')
        if (canvas && canvas.width > 0) {
          const g = canvas.getContext('2d')
          const strip = g.getImageData(0, Math.round(canvas.height * 0.3) - 40, canvas.width, 80).data
          for (let i = 0; i < strip.length; i += 4) {
            if (strip[i + 3] > 200 && (Math.abs(strip[i] - strip[i + 1]) > 60 || Math.abs(strip[i + 1] - strip[i + 2]) > 60)) return resolve(performance.now() - t0)
          }
        }
        if (performance.now() - t0 > 20000) return reject(new Error('no candles were painted'))
        requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    })
  },
  /** scrolls the visible page to its end, a step a frame */
  scrollToEnd(step) {
    return new Promise((resolve) => {
      const el = [...document.querySelectorAll('.ts-page')].find((p) => p.offsetParent !== null && p.getAttribute('aria-hidden') !== 'true')
      const frame = () => {
        const before = el.scrollTop
        el.scrollTop = before + step
        if (el.scrollTop === before) return resolve(el.scrollTop)
        requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    })
  },
}
${LONG_TASK_OBSERVER}`

async function prepare(ctx: BenchContext): Promise<Page> {
  const page = await preparePage(ctx, 'consign-bench', HELPERS)
  // The wait for the next poll below allows 10 seconds, so it relies on this refresh setting; it
  // is posted before the app opens.
  await page.request.post(ctx.baseUrl + '__standin/settings', { data: { refreshTime: 2 } })
  await signIn(page, ctx, '13900139000')
  return page
}

/**
 * Goes through the app's own runtime rather than a page load, so the code already fetched stays
 * loaded. The route constants have no leading slash, so it is added here.
 */
async function push(page: Page, route: string): Promise<void> {
  await page.evaluate((url) => (window as any).__ts.navigateTo(url), '/' + route)
}

registerBench('consignment board: the chart of 250 day quotes and a poll tick (4x CPU)', async (ctx) => {
  const page = await prepare(ctx)
  await ctx.openApp(page, HOME)
  await page.locator('.ts-tabbar').waitFor({ state: 'visible' })
  await push(page, BOARD)
  const board = page.locator('.ts-page:visible')
  await board.getByTestId('ladder-row').first().waitFor({ state: 'visible', timeout: 30_000 })
  // the chart library arrives at the first idle moment
  await page.waitForTimeout(3500)
  // Slowed after the idle wait, so loading the chart library is not counted as part of opening the
  // chart.
  await slowCpu(page, 4)
  await frames(page)
  await takeLongest(page)
  // Deliberately not awaited yet: the page's clock and its frame-by-frame check must be running
  // before the click. Awaiting here would hold back the click that makes the chart appear, and end
  // in the 20-second rejection.
  const painted = page.evaluate('window.__bench.candles()') as Promise<number>
  await board.getByRole('button', { name: '开启' }).click()
  const ms = await painted
  await frames(page)
  const opening = await takeLongest(page)
  // The chart is hidden again and the tasks of hiding it are discarded, so they do not land in the
  // poll's figure.
  await board.getByRole('button', { name: '隐藏' }).click()
  await frames(page)
  await takeLongest(page)
  // the next poll tick: the three requests and their answers
  const ticks = await page.evaluate((path) => performance.getEntriesByType('resource').filter((e) => e.name.includes(path)).length, DETAIL)
  // Waits for the count to grow past the one just taken, so with 3 answers seen it continues at
  // the 4th. The pause after it leaves time for the poll's other answers and their rendering.
  await page.waitForFunction(([path, n]) => performance.getEntriesByType('resource').filter((e) => e.name.includes(path as string)).length > (n as number), [DETAIL, ticks], { timeout: 10_000 })
  await page.waitForTimeout(600)
  await frames(page)
  const tick = await takeLongest(page)
  await page.context().close()
  return [
    { label: 'from "开启" to 250 candles on screen', value: ms, unit: 'ms' },
    { label: 'longest task opening the chart of 250 day quotes', value: opening, unit: 'ms', budget: CHART_BUDGET },
    { label: 'longest task of a poll tick', value: tick, unit: 'ms', budget: TASK_BUDGET },
  ]
})

registerBench(`consignment tag list: scrolling ${ROWS} rows with trend lines (4x CPU)`, async (ctx) => {
  const page = await prepare(ctx)
  await ctx.openApp(page, HOME)
  await page.locator('.ts-tabbar').waitFor({ state: 'visible' })
  await push(page, LIST)
  const rows = page.locator('.ts-page:visible [data-testid="tag-row"]')
  // nth counts from 0, so index 99 is the 100th row; attached is enough, as that row lies far down
  // the list and need not be on screen.
  await rows.nth(ROWS - 1).waitFor({ state: 'attached', timeout: 30_000 })
  await frames(page)
  await slowCpu(page, 4)
  await takeLongest(page)
  // Moves 120 pixels a frame, so rows are passed gradually, as in a real scroll, instead of in one
  // jump to the end.
  await page.evaluate('window.__bench.scrollToEnd(120)')
  await frames(page)
  const scrolling = await takeLongest(page)
  await page.context().close()
  return [{ label: `longest task scrolling ${ROWS} tag rows to the end`, value: scrolling, unit: 'ms', budget: TASK_BUDGET }]
})
