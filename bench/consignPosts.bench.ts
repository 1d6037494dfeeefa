import type { Page } from 'playwright-core'
import { registerBench } from './registry'
import { frames, listBenchHelpers, preparePage, pushRoute, signIn, slowCpu, takeLongest } from './pageTools'

/**
 * "我的发布" of the consignment warehouse at 4x CPU slowdown, on its purchase
 * tab: 300 purchase posts waiting for their deposit, each with a running
 * countdown, served page by page in place of the stand-in's list. Scrolling
 * loads every page while all the countdowns tick.
 */
const ROWS = 300
const TASK_BUDGET = 50
const LIST = 'pages/consignmentWarehouse/myPublish/myPublish?tabId=2'

// only the cards in view are drawn: the list counts what it holds
const HELPERS = listBenchHelpers("(page) => Number(page.querySelector('.consign-posts__list')?.dataset.total)")

/** Pages of waiting purchase posts, deadlines from a minute to three days away. */
async function servePosts(page: Page): Promise<void> {
  await page.route(/\/publish\/purchase-order\/noToken\/grailPage\?/, async (route) => {
    const q = new URL(route.request().url()).searchParams
    const pageNum = Number(q.get('pageNum'))
    const pageSize = Number(q.get('pageSize'))
    const now = Date.now()
    const rows = Array.from({ length: Math.max(0, Math.min(pageSize, ROWS - pageNum * pageSize)) }, (_, k) => {
      const i = pageNum * pageSize + k
      return {
        id: String(900000 + i), orderType: 18, orderStatus: 5, productName: `龙蛇贺岁纪念钞(8同号) 第${i + 1}单`,
        labelInfos: JSON.stringify([{ tagName: '豹子号' }, { tagName: '全程无4' }]), pictureDetails: '',
        totalSellingPrice: 1280 * (1 + (i % 5)), identifyQuantity: 1 + (i % 5), unit: '对', tradingMarginAmount: 128 * (1 + (i % 5)),
        nowTimeStamp: now, payExpireTimeStamp: now + 60_000 * (1 + ((i * 37) % 4320)),
      }
    })
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: 'ok', data: { rows, hasNext: (pageNum + 1) * pageSize < ROWS } }) })
  })
}

registerBench('consignment "我的发布", 300 waiting purchase posts with countdowns (4x CPU)', async (ctx) => {
  const page = await preparePage(ctx, 'default', HELPERS)
  await signIn(page, ctx, '13300133000')
  await servePosts(page)
  await ctx.openApp(page)
  await frames(page)
  await slowCpu(page, 4)
  await takeLongest(page)
  await pushRoute(page, LIST)
  await page.locator('.ts-page:visible [data-testid="consign-post"]').first().waitFor({ state: 'visible', timeout: 30_000 })
  await frames(page)
  await takeLongest(page)
  const rows = await page.evaluate(`window.__bench.scrollUntil(${ROWS}, 300)`)
  await frames(page)
  const scrolling = await takeLongest(page)
  // every countdown ticks a few more times with the whole list on the page
  await page.waitForTimeout(3000)
  const ticking = await takeLongest(page)
  await page.context().close()
  return [
    { label: `longest task scrolling to ${rows} cards with their countdowns`, value: scrolling, unit: 'ms', budget: TASK_BUDGET },
    { label: `longest task while the ${rows} countdowns tick`, value: ticking, unit: 'ms', budget: TASK_BUDGET },
  ]
})
