import type { Page } from 'playwright-core'
import { registerBench, type BenchContext } from './registry'
import { LONG_TASK_OBSERVER, frames, preparePage, slowCpu, takeLongest } from './pageTools'

/**
 * The market pages at 4x CPU slowdown, on the stand-in's "market-bench" world
 * (300 dragon news items, a price table of 40 rows x 12 columns as the first
 * menu): the longest task while the news list loads and scrolls through 300
 * cards, while the price table scrolls down, across and back, and the time a
 * 50 KB news body takes from the tap on its card until it is laid out.
 */
const NEWS_TAB = 'pages/realTimeInfo/realTimeInfo'
const PRICE = 'pages/price/price/index'
const DETAIL = 'pages/realTimeInfo/realTimeInfoDetail/realTimeInfoDetail'
const CARDS = 300
const ROWS = 40
const LONG_TITLE = '年度龙钞行情全记录（长文）'
const TASK_BUDGET = 50
const DETAIL_BUDGET = 300

const prepare = (ctx: BenchContext): Promise<Page> => preparePage(ctx, 'market-bench', PAGE_HELPERS)

/**
 * Page-side helpers, installed as text: the script runner's own helpers must
 * not leak into the page. `scroll(selector, legs, step)` scrolls the element on
 * the page shown one step per frame along the legs (each a target scrollLeft /
 * scrollTop; "end" is the far edge), as a finger flicking through it would.
 * `timeDetail(title, route)` taps the card holding the title and resolves with
 * the milliseconds until the detail's body is laid out.
 */
const PAGE_HELPERS = `window.__bench = {
  scroll(sel, legs, px) {
    return new Promise((resolve, reject) => {
      const el = document.querySelector('.ts-page:not([aria-hidden="true"]) ' + sel)
      if (!el) return reject(new Error('nothing to scroll: ' + sel))
      const left = legs.slice()
      const next = () => {
        const leg = left[0]
        if (!leg) return resolve()
        const tx = leg.x === 'end' ? el.scrollWidth - el.clientWidth : leg.x ?? el.scrollLeft
        const ty = leg.y === 'end' ? el.scrollHeight - el.clientHeight : leg.y ?? el.scrollTop
        const dx = Math.sign(tx - el.scrollLeft) * Math.min(px, Math.abs(tx - el.scrollLeft))
        const dy = Math.sign(ty - el.scrollTop) * Math.min(px, Math.abs(ty - el.scrollTop))
        if (Math.abs(dx) < 1 && Math.abs(dy) < 1) left.shift()
        else el.scrollTo(el.scrollLeft + dx, el.scrollTop + dy)
        requestAnimationFrame(next)
      }
      requestAnimationFrame(next)
    })
  },
  timeDetail(wanted, route) {
    return new Promise((resolve, reject) => {
      const cards = document.querySelectorAll('.ts-page:not([aria-hidden="true"]) [data-testid="news-card"]')
      const card = Array.prototype.find.call(cards, (c) => (c.textContent || '').includes(wanted))
      if (!card) return reject(new Error('no card ' + wanted))
      const sel = '.ts-page[data-route="' + route + '"] [data-testid="news-body"]'
      const t0 = performance.now()
      card.click()
      const frame = () => {
        const body = document.querySelector(sel)
        if (body && body.childElementCount > 0 && body.checkVisibility()) {
          body.getBoundingClientRect()
          resolve(performance.now() - t0)
        } else if (performance.now() - t0 > 10000) reject(new Error('the detail did not show'))
        else requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    })
  },
  longTasks: [],
}
${LONG_TASK_OBSERVER}`

type Leg = { x?: number | 'end'; y?: number | 'end' }

function scrollLegs(page: Page, selector: string, legs: Leg[], step: number): Promise<void> {
  return page.evaluate(`window.__bench.scroll(${JSON.stringify(selector)}, ${JSON.stringify(legs)}, ${step})`)
}

/** From the tap on a card to the frame in which the detail's body is laid out. */
function timeDetail(page: Page, title: string): Promise<number> {
  return page.evaluate(`window.__bench.timeDetail(${JSON.stringify(title)}, ${JSON.stringify(DETAIL)})`)
}


registerBench('market news list, 300 cards (4x CPU)', async (ctx) => {
  const page = await prepare(ctx)
  await ctx.openApp(page, NEWS_TAB)
  const dragon = '.paging-item[data-bank-type="1"]'
  const cards = page.locator(`.ts-page:visible ${dragon} [data-testid="news-card"]`)
  await cards.first().waitFor({ state: 'visible', timeout: 30_000 })
  await frames(page)
  await slowCpu(page, 4)
  await takeLongest(page)
  const until = Date.now() + 120_000
  while ((await cards.count()) < CARDS) {
    if (Date.now() > until) throw new Error(`only ${await cards.count()} cards arrived`)
    await scrollLegs(page, dragon, [{ y: 'end' }], 400)
    await frames(page)
  }
  await frames(page)
  const loading = await takeLongest(page)
  await scrollLegs(page, dragon, [{ y: 0 }, { y: 'end' }], 120)
  await frames(page)
  const scrolling = await takeLongest(page)
  await page.context().close()
  return [
    { label: `longest task while ${CARDS} cards load page by page`, value: loading, unit: 'ms', budget: TASK_BUDGET },
    { label: `longest task scrolling up and down through ${CARDS} cards`, value: scrolling, unit: 'ms', budget: TASK_BUDGET },
  ]
})

registerBench('market price table, 40 x 12 (4x CPU)', async (ctx) => {
  const page = await prepare(ctx)
  await ctx.openApp(page, PRICE)
  const rows = page.locator('.ts-page:visible [data-testid="price-table"] .price-table__row:not(.price-table__head)')
  await rows.nth(ROWS - 1).waitFor({ state: 'visible', timeout: 30_000 }).catch(async () => {
    throw new Error(`only ${await rows.count()} table rows arrived`)
  })
  await frames(page)
  await slowCpu(page, 4)
  await takeLongest(page)
  await scrollLegs(page, '[data-testid="price-table"]', [{ y: 'end' }, { x: 'end' }, { x: 0, y: 0 }, { x: 'end', y: 'end' }], 40)
  await frames(page)
  const both = await takeLongest(page)
  await page.context().close()
  return { label: `longest task scrolling ${ROWS} rows x 12 columns down, across and back`, value: both, unit: 'ms', budget: TASK_BUDGET }
})

registerBench('market news detail, 50 KB body (4x CPU)', async (ctx) => {
  const page = await prepare(ctx)
  await ctx.openApp(page, NEWS_TAB)
  const cards = page.locator('.ts-page:visible .paging-item[data-bank-type="1"] [data-testid="news-card"]')
  await cards.filter({ hasText: LONG_TITLE }).waitFor({ state: 'visible', timeout: 30_000 })
  const firstTitle = (await cards.first().locator('.news-card__title').textContent()) ?? ''
  await timeDetail(page, firstTitle)
  await page.evaluate(async () => {
    const rt = (window as any).__ts
    await rt.navigateBack({ delta: 1 })
    await rt.settled()
  })
  await cards.filter({ hasText: LONG_TITLE }).waitFor({ state: 'visible' })
  await slowCpu(page, 4)
  const ms = await timeDetail(page, LONG_TITLE)
  const bodyKb = await page.evaluate(
    (route) => (document.querySelector(`.ts-page[data-route="${route}"] [data-testid="news-body"]`)?.innerHTML.length ?? 0) / 1024,
    DETAIL,
  )
  await page.context().close()
  return { label: `tap to a laid-out body of ${Math.round(bodyKb)} KB (cleaned and sanitised)`, value: ms, unit: 'ms', budget: DETAIL_BUDGET }
})
