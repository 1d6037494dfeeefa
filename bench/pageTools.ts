import type { Page } from 'playwright-core'
import type { BenchContext } from './registry'

/**
 * Shared steps of the page benches. Pages get their helpers installed as text
 * (the script runner's own helpers must not leak into the page); helpers that
 * gather long tasks keep them in window.__bench.longTasks.
 */

/** A fresh page on the stand-in world of `seed`, with the page-side helpers installed. */
export async function preparePage(ctx: BenchContext, seed: string, helpers: string): Promise<Page> {
  const page = await ctx.newPage()
  const reset = await page.request.post(ctx.baseUrl + '__standin/reset', { data: { seed } })
  if (!reset.ok()) throw new Error('the stand-in did not reset')
  await page.addInitScript(helpers)
  return page
}

export async function slowCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/** The page-side text that gathers every long task into window.__bench.longTasks. */
export const LONG_TASK_OBSERVER = `new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.__bench.longTasks.push(e.duration)
}).observe({ type: 'longtask', buffered: true })`

/** The longest task since the last call (0 when none passed 50 ms), and forgets them. */
export function takeLongest(page: Page): Promise<number> {
  return page.evaluate('(() => { const b = window.__bench; const m = Math.max(0, ...b.longTasks); b.longTasks = []; return m })()')
}

/** Lets two frames pass, so that what a tap started has rendered and painted. */
export const frames = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50)))))
