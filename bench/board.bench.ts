import type { Page } from 'playwright-core'
import { registerBench, type BenchContext } from './registry'
import { LONG_TASK_OBSERVER, frames, preparePage, slowCpu, splashGone, takeLongest } from './pageTools'

/**
 * The grail board at 4x CPU slowdown. The chart code (the chart library and
 * `ChartView`) must stay out of the home tab and the board overview; the
 * tag board of 365 days (default world, snake 标十 豹子号 普通) must have its
 * candles on screen within 500 ms of the detail answer, and sliding the open
 * crosshair across them must keep every task under 50 ms; the overview's 60
 * rows (world "board-bench") must render, and re-sort, with no task over 50 ms.
 */
const HOME = 'pages/index'
const OVERVIEW = 'pages/tray/firstTrend/firstTrend?banknoteType=2&productName=' + encodeURIComponent('2025年贺岁纪念钞')
const BOARD = 'pages/tray/secondTrend/secondTrend?' + new URLSearchParams({
  spec: '普通', desc: '', tagNameVo: '豹子号', banknoteType: '2', consecutiveType: '2', productName: '2025年贺岁纪念钞',
}).toString().replace(/\+/g, '%20')
const DETAIL_PATH = '/publish/grail/noToken/closedDayDetail'
const ROWS = 60
const TASK_BUDGET = 50
const DRAW_BUDGET = 500
const CHART_CODE = /\/assets\/(echarts|ChartView)-[^/]*\.js$/

const prepare = (ctx: BenchContext, seed: string): Promise<Page> => preparePage(ctx, seed, PAGE_HELPERS)

/**
 * Page-side helpers, installed as text (the script runner's own helpers must
 * not leak into the page). `timeCandles(path)` resolves, once the chart of the
 * page shown has painted candles, with the milliseconds since the answer of the
 * request to `path` ended. Candles count as painted when a strip across the
 * candle grid holds coloured (not grey) pixels.
 */
const PAGE_HELPERS = `window.__bench = {
  longTasks: [],
  timeCandles(path) {
    return new Promise((resolve, reject) => {
      const t0 = performance.now()
      const frame = () => {
        const answer = performance.getEntriesByType('resource').filter((e) => e.name.includes(path)).pop()
        const canvas = document.querySelector('.ts-page:not([aria-hidden="true"]) [id^="render_canvas_"] canvas')
        if (answer && answer.responseEnd > 0 && canvas && canvas.width > 0) {
          const g = canvas.getContext('2d')
          const y = Math.round(canvas.height * 0.3)
          const strip = g.getImageData(0, y - 40, canvas.width, 80).data
          for (let i = 0; i < strip.length; i += 4) {
            const [r, gr, b, a] = [strip[i], strip[i + 1], strip[i + 2], strip[i + 3]]
            if (a > 200 && (Math.abs(r - gr) > 60 || Math.abs(gr - b) > 60)) return resolve(performance.now() - answer.responseEnd)
          }
        }
        if (performance.now() - t0 > 20000) return reject(new Error('no candles were painted'))
        requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    })
  },
}
${LONG_TASK_OBSERVER}`


/** Opens a route from the home tab through the runtime, as a tap would. */
async function push(page: Page, route: string): Promise<void> {
  await page.evaluate((url) => (window as any).__ts.navigateTo(url), '/' + route)
}

registerBench('board: chart code on the home tab and the overview', async (ctx) => {
  const page = await prepare(ctx, 'default')
  const chartCode: string[] = []
  page.on('request', (r) => {
    if (CHART_CODE.test(new URL(r.url()).pathname)) chartCode.push(r.url())
  })
  await ctx.openApp(page, HOME)
  await page.locator('.ts-tabbar').waitFor({ state: 'visible' })
  await page.waitForTimeout(1500) // the idle prefetches of the start-up have their moment
  await push(page, OVERVIEW)
  await page.locator('.ts-page:visible [data-testid="tag-row"]').first().waitFor({ state: 'visible', timeout: 30_000 })
  await frames(page)
  await page.context().close()
  return { label: 'chart code files fetched for the home tab and the overview', value: chartCode.length, unit: 'files', budget: 0 }
})

registerBench('board: 365 candles and the crosshair (4x CPU)', async (ctx) => {
  const page = await prepare(ctx, 'default')
  await ctx.openApp(page, HOME)
  await page.locator('.ts-tabbar').waitFor({ state: 'visible' })
  // the board is opened, and the chart pressed, once the launch splash is gone, as a user can
  await splashGone(page)
  await slowCpu(page, 4)
  const drawn = page.evaluate(`window.__bench.timeCandles(${JSON.stringify(DETAIL_PATH)})`) as Promise<number>
  await push(page, BOARD)
  const ms = await drawn
  // the opening animation ends, then the finger holds still and slides across the candles
  await page.waitForTimeout(2000)
  const chart = page.locator('.ts-page:visible [id^="render_canvas_"]')
  const box = await chart.boundingBox()
  if (!box) throw new Error('no chart on the board')
  const y = box.y + box.height * 0.3
  await page.mouse.move(box.x + box.width * 0.05, y)
  await takeLongest(page)
  await page.mouse.down()
  await page.waitForTimeout(800)
  await frames(page)
  const opening = await takeLongest(page)
  for (let x = box.x + box.width * 0.05; x < box.x + box.width * 0.95; x += 3) await page.mouse.move(x, y)
  await page.mouse.up()
  await frames(page)
  const sliding = await takeLongest(page)
  await page.context().close()
  return [
    { label: 'from the detail answer to 365 candles on screen', value: ms, unit: 'ms', budget: DRAW_BUDGET },
    { label: 'longest task as the long press opens the crosshair', value: opening, unit: 'ms' },
    { label: 'longest task sliding the crosshair across the candles', value: sliding, unit: 'ms', budget: TASK_BUDGET },
  ]
})

registerBench(`board: overview of ${ROWS} tags (4x CPU)`, async (ctx) => {
  const page = await prepare(ctx, 'board-bench')
  await ctx.openApp(page, HOME)
  await page.locator('.ts-tabbar').waitFor({ state: 'visible' })
  // the page's code is fetched once, unthrottled: the figure is about the rows
  await push(page, OVERVIEW)
  const rows = page.locator('.ts-page:visible [data-testid="tag-row"]')
  await rows.nth(ROWS - 1).waitFor({ state: 'attached', timeout: 30_000 })
  await page.evaluate(() => (window as any).__ts.navigateBack())
  await page.locator('.ts-tabbar').waitFor({ state: 'visible' })
  await frames(page)
  await slowCpu(page, 4)
  await takeLongest(page)
  await push(page, OVERVIEW)
  await rows.nth(ROWS - 1).waitFor({ state: 'attached', timeout: 30_000 })
  await frames(page)
  const opening = await takeLongest(page)
  await page.locator('.ts-page:visible').getByRole('button', { name: '涨跌幅' }).click()
  await page.locator('.ts-page:visible [data-sort="asc"]').waitFor()
  await frames(page)
  await page.waitForTimeout(500)
  const sorting = await takeLongest(page)
  await page.context().close()
  return [
    { label: `longest task while the overview opens with ${ROWS} rows`, value: opening, unit: 'ms', budget: TASK_BUDGET },
    { label: `longest task re-sorting ${ROWS} rows`, value: sorting, unit: 'ms', budget: TASK_BUDGET },
  ]
})
