import { registerBench } from './registry'
import { preparePage, signIn, slowCpu, splashGone, timePush } from './pageTools'

/**
 * The sale form pushed from the home tab at 4x CPU slowdown: the first time
 * its code (the form and the pops it creates at once) is fetched, then again
 * from the cache. The form's chunks load on demand, so the home tab's
 * start-up figures leave them out.
 */
const FORM = 'pages/publish2/detailNew/detailNew'
const BUDGET = 300

registerBench('sale form push (4x CPU)', async (ctx) => {
  const page = await preparePage(ctx, 'default', 'window.__bench = {}')
  await signIn(page, ctx, '13300133000')
  await ctx.openApp(page)
  await page.locator('.ts-tabbar').waitFor({ state: 'visible' })
  // a finger reaches the home once the launch splash has gone: the start-up's own work is over by then
  await splashGone(page)
  await slowCpu(page, 4)
  const first = await timePush(page, `${FORM}?orderType=1`)
  await page.evaluate(async () => {
    const rt = (window as any).__ts
    await rt.navigateBack({ delta: 1 })
    await rt.settled()
  })
  await page.locator('.ts-tabbar').waitFor({ state: 'visible' })
  const again = await timePush(page, `${FORM}?orderType=1`)
  await page.context().close()
  return [
    { label: 'push the sale form, first time (its code fetched)', value: first, unit: 'ms', budget: BUDGET },
    { label: 'push the sale form again', value: again, unit: 'ms', budget: BUDGET },
  ]
})
