import type { Page } from 'playwright-core'
import { registerBench, type BenchContext } from './registry'
import { LONG_TASK_OBSERVER, frames, preparePage, slowCpu, takeLongest } from './pageTools'

/**
 * The consignment "我买到的" at 4x CPU slowdown on the stand-in seed
 * "consign-order-bench": 300 more orders, each with a running payment
 * countdown on the one shared clock. The first page's render, then scrolling
 * page by page to 300 rows with every countdown ticking.
 */
const ROWS = 300
const TASK_BUDGET = 50
const LIST = 'pages/consignmentWarehouse/myBought/myBought'

const HELPERS = `window.__bench = {
  scrollUntil(count, px) {
    return new Promise((resolve, reject) => {
      const started = performance.now()
      const step = () => {
        const page = [...document.querySelectorAll('.ts-page')].find((p) => p.offsetParent !== null)
        const el = page && page.querySelector('.ts-page__scroll')
        const list = page && page.querySelector('[data-total]')
        if (!el || !list) return reject(new Error('no list to scroll'))
        // only the rows in view are drawn: the list counts what it holds
        const rows = Number(list.dataset.total)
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

async function signIn(page: Page, ctx: BenchContext): Promise<void> {
  const r = await page.request.post(ctx.baseUrl + '__standin/session', { data: { phone: '13300133000' } })
  if (!r.ok()) throw new Error('no session for the bench buyer')
  const { token, user } = await r.json()
  await page.addInitScript(([t, u]) => {
    localStorage.setItem('App-Token', JSON.stringify(t))
    localStorage.setItem('storedUserData', JSON.stringify(u))
  }, [token, user])
}

registerBench('consignment "我买到的", 300 cards with running countdowns (4x CPU)', async (ctx) => {
  const page = await preparePage(ctx, 'consign-order-bench', HELPERS)
  await signIn(page, ctx)
  await ctx.openApp(page)
  await frames(page)
  await slowCpu(page, 4)
  await takeLongest(page)
  await page.evaluate((url) => (window as unknown as { __ts: { navigateTo(u: string): Promise<unknown> } }).__ts.navigateTo(url), '/' + LIST)
  await page.locator('.ts-page:visible [data-order-row]').first().waitFor({ state: 'visible', timeout: 30_000 })
  await frames(page)
  const first = await takeLongest(page)
  const rows = await page.evaluate(`window.__bench.scrollUntil(${ROWS}, 300)`)
  await frames(page)
  const scrolling = await takeLongest(page)
  await page.context().close()
  return [
    { label: 'longest task rendering the first page', value: first, unit: 'ms', budget: TASK_BUDGET },
    { label: `longest task scrolling to ${rows} cards with their countdowns`, value: scrolling, unit: 'ms', budget: TASK_BUDGET },
  ]
})
