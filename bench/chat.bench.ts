import type { Page } from 'playwright-core'
import { registerBench, type BenchContext } from './registry'
import { LONG_TASK_OBSERVER, frames, preparePage, slowCpu, takeLongest } from './pageTools'

/**
 * The app's own chat at 4x CPU slowdown, on the stand-in's "chat" world:
 * user 1001 scrolls up through the 2000 messages of the conversation with
 * u1003, page by page, from the newest to the first. Budgets: no task over
 * 50 ms, and fewer than 100 message nodes drawn at any frame.
 */
const CHAT = 'pages/message/ChatConversation/ChatConversation?oppositeUserID=u1003&nick=%E5%8F%B7%E7%A0%81%E7%8C%8E%E4%BA%BA'
const MESSAGES = 2000
const TASK_BUDGET = 50
const NODE_BUDGET = 99
const SCROLLER = '.ts-page:not([aria-hidden="true"]) [data-testid="chat-scroller"]'

/**
 * `up(px)` scrolls the chat up by px a frame until the history is complete
 * and the top is reached, counting the message nodes at every frame.
 */
const PAGE_HELPERS = `window.__bench = {
  longTasks: [],
  mostNodes: 0,
  up(px) {
    return new Promise((resolve, reject) => {
      const el = document.querySelector(${JSON.stringify(SCROLLER)})
      if (!el) return reject(new Error('no chat scroller'))
      const t0 = performance.now()
      const step = () => {
        const nodes = el.querySelectorAll('[data-testid="own-message"]').length
        if (nodes > window.__bench.mostNodes) window.__bench.mostNodes = nodes
        if (el.dataset.complete === '1' && el.scrollTop <= 0) return resolve()
        if (performance.now() - t0 > 240000) return reject(new Error('the history did not end'))
        el.scrollTop = Math.max(0, el.scrollTop - px)
        requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    })
  },
}
${LONG_TASK_OBSERVER}`

async function signedIn(ctx: BenchContext): Promise<Page> {
  const page = await preparePage(ctx, 'chat', PAGE_HELPERS)
  const r = await page.request.post(ctx.baseUrl + '__standin/session', { data: { phone: '13800138000' } })
  if (!r.ok()) throw new Error('no session for the chat bench')
  const { token, user } = await r.json()
  await page.addInitScript(([t, u]) => {
    localStorage.setItem('App-Token', JSON.stringify(t))
    localStorage.setItem('storedUserData', JSON.stringify(u))
  }, [token, user] as const)
  return page
}

registerBench(`own chat, scrolling up through ${MESSAGES} messages (4x CPU)`, async (ctx) => {
  const page = await signedIn(ctx)
  await ctx.openApp(page, CHAT)
  await page.locator(`${SCROLLER} [data-testid="own-message"]`).first().waitFor({ state: 'visible', timeout: 30_000 })
  await frames(page)
  await slowCpu(page, 4)
  await takeLongest(page)
  await page.evaluate('window.__bench.up(120)')
  await frames(page)
  const over = (await page.evaluate('window.__bench.longTasks.filter((d) => d > 50).map(Math.round)')) as number[]
  if (process.env.BENCH_VERBOSE) console.log('long tasks:', over.join(' '))
  const longest = await takeLongest(page)
  const first = await page.locator(`${SCROLLER} [data-testid="own-message"]`).first().textContent()
  if (!first?.includes('第1条')) throw new Error('the first message did not show at the top')
  const nodes = (await page.evaluate('window.__bench.mostNodes')) as number
  await page.context().close()
  return [
    { label: `longest task scrolling up through ${MESSAGES} messages`, value: longest, unit: 'ms', budget: TASK_BUDGET },
    { label: 'most message nodes drawn at once', value: nodes, unit: 'nodes', budget: NODE_BUDGET },
  ]
})
