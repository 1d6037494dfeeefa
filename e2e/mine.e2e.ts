import type { Page } from '@playwright/test'
import { test, expect, openApp, routes, signInAs, visiblePage } from './fixtures'

// The mine tab of the verified member 1006 (13300133000) and of the unverified 1001 (13800138000).
const MEMBER = '13300133000'
const NEWCOMER = '13800138000'
const MINE = 'pages/mine/mine'
const STOCK = '/product/productTemp/assets'

/** A user who has seen the guide once already. */
async function guideSeen(page: Page) {
  // An init script runs before the page's own scripts on each load, so this has to be called
  // before `openApp`. Set later, the flag would come after the tab had decided to show the guide
  // over the controls.
  await page.addInitScript(() => localStorage.setItem('open_warehouse_tishi', '1'))
}

const mine = (page: Page) => visiblePage(page)

test('a verified member sees his figures masked until the eye, his badges, and withdraws from the wallet card', async ({ page, standin }) => {
  await signInAs(page, standin, MEMBER)
  await guideSeen(page)
  await openApp(page, MINE)
  const m = mine(page)

  await expect(m.getByTestId('mine-nick')).toHaveText('实名藏家')
  await expect(m.getByText('共创会员码:TS100006')).toBeVisible()
  await expect(m.getByTestId('mine-invited')).toHaveText('3')
  await expect(m.getByTestId('mine-points')).toHaveText('300')
  await expect(m.getByTestId('mine-trade-amount')).toHaveText('98765.43')
  await expect(m.getByTestId('mine-trade-count')).toHaveText('56')
  // Three figures are masked, while the profit is left out entirely until the eye is tapped, so
  // not even its presence gives the figure away.
  await expect(m.getByText('****')).toHaveCount(3)
  await expect(m.getByTestId('mine-profit')).toHaveCount(0)
  // the server's counts of his orders: 17 bought and 16 sold in the warehouse, 4 bought and 2 sold elsewhere
  await expect(m.getByTestId('mine-consign-badge')).toHaveText('33')
  await expect(m.getByTestId('mine-entry-maidao').getByTestId('mine-badge')).toHaveText('4')
  await expect(m.getByTestId('mine-entry-maichu').getByTestId('mine-badge')).toHaveText('2')
  await expect(m.getByTestId('mine-entry-fabu').getByTestId('mine-badge')).toHaveCount(0)
  // the stock value is asked without the productType header (the stand-in refuses it)
  expect((await standin.received(STOCK, () => true, { answered: true })).headers.producttype).toBeUndefined()

  await m.getByTestId('mine-eye').click()
  await expect(m.getByText('****')).toHaveCount(0)
  await expect(m.getByTestId('mine-wallet')).toContainText('15.7')
  await expect(m.getByTestId('mine-stock')).toContainText('56800')
  await expect(m.getByTestId('mine-consign-total')).toHaveText('24820')
  await expect(m.getByTestId('mine-profit')).toContainText('320.5(+2.5%)')
  // `toHaveCSS` compares the computed style, where a colour reads as rgb() whatever notation the
  // stylesheet uses.
  await expect(m.getByTestId('mine-profit').locator('.mine__fig-value')).toHaveCSS('color', 'rgb(255, 85, 0)')

  await m.getByRole('button', { name: '去提现' }).click()
  await expect(visiblePage(page).getByText('选择账户')).toBeVisible()
  expect(await routes(page)).toEqual([MINE, 'pages/withdrawal/account'])
})

test('an unverified user sees "- -" and "去认证", and sends no wallet or inventory request', async ({ page, standin }) => {
  await signInAs(page, standin, NEWCOMER)
  await guideSeen(page)
  await openApp(page, MINE)
  const m = mine(page)

  await expect(m.getByText('成为共创会员，邀请他人注册，分享发展红利')).toBeVisible()
  await expect(m.getByTestId('mine-wallet')).toContainText('- -')
  await expect(m.getByTestId('mine-consign-total')).toHaveText('- -')
  // Two buttons carry this name, so the click further down is scoped to the wallet card; a
  // page-wide locator would match both and fail.
  await expect(m.getByRole('button', { name: '去认证' })).toHaveCount(2)
  await m.getByTestId('mine-eye').click()
  await expect(m.getByTestId('mine-stock')).toContainText('1200')
  await expect(m.getByTestId('mine-profit')).toHaveCount(0)
  // These two requests are sent for an unverified user too. Waiting until both are answered shows
  // that the tab has done its loading, so the empty logs below are not just early.
  await standin.received(STOCK, () => true, { answered: true })
  await standin.received('/order/order/queryStorageOrderCount', () => true, { answered: true })
  expect(await standin.log('/pay/pays/user/balanceQuery')).toHaveLength(0)
  expect(await standin.log('/publish/inventory/my')).toHaveLength(0)

  await m.getByTestId('mine-wallet').getByRole('button', { name: '去认证' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '您还未实名认证，请先去实名哦～' })
  await dialog.getByRole('button', { name: '立即认证' }).click()
  await expect.poll(() => routes(page)).toEqual([MINE, 'pages/information/nameAuth/index'])
})

test('the guide shows once, and the feeds show the own posts; a card opens its post', async ({ page, standin }) => {
  await signInAs(page, standin, NEWCOMER)
  await openApp(page, MINE)
  const guide = page.getByTestId('mine-guide')
  await expect(guide).toContainText('我的仓库移动到这里了，')
  await guide.getByRole('button', { name: '我知道了' }).click()
  await expect(guide).toBeHidden()
  await page.reload()
  // The reload bypasses `openApp`, so the test itself waits for the router. The optional chaining
  // covers the moments before the app has set `__ts`.
  await page.waitForFunction(() => (window as any).__ts?.routerState?.ready === true)
  const m = mine(page)
  await expect(m.getByTestId('mine-nick')).toHaveText('龙钞藏家')
  // `toBeHidden` also passes when the element does not exist yet, so the nickname is awaited first
  // as proof that the tab has rendered.
  await expect(page.getByTestId('mine-guide')).toBeHidden()

  const sale = m.getByTestId('mine-feed-0')
  await expect(sale.getByTestId('post-card')).toHaveCount(10)
  await expect(sale.locator('[data-column="1"] [data-testid="post-card"]')).not.toHaveCount(0)
  // scrolled down to the tab strip, the feed scrolls by itself and loads the next page
  await m.getByTestId('mine-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(sale).toHaveAttribute('data-scrollable', 'true')
  await sale.locator('.mine-water__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // The first page held 10 posts and the second brings 1 more, which is also the end of the feed.
  await expect(sale.getByTestId('post-card')).toHaveCount(11)
  await expect(sale.getByText('已经到达宇宙尽头啦~')).toBeVisible()

  await m.getByTestId('mine-tab-1').click()
  const buy = m.getByTestId('mine-feed-1')
  await expect(buy.getByTestId('post-card').first()).toBeVisible()
  // The id is read before the click, while the card is still on the visible page. Entry 1 of the
  // stack below is the page opened on top of the tab.
  const id = await buy.getByTestId('post-card').first().getAttribute('data-id')
  await buy.getByTestId('post-card').first().click()
  await expect.poll(() => routes(page)).toEqual([MINE, 'pages/publish/goodsDetail/purchaseIndex'])
  expect((await page.evaluate(() => (window as any).__ts.stack()))[1]).toContain(`id=${id}`)
})

test('pull-down reloads only the current feed from page 0', async ({ page, standin }) => {
  await signInAs(page, standin, NEWCOMER)
  await guideSeen(page)
  await openApp(page, MINE)
  const m = mine(page)
  // Both feeds must have finished their first load before the log lengths are taken; a first
  // request still on its way would otherwise count as a reload.
  await expect(m.getByTestId('mine-feed-0').getByTestId('post-card')).toHaveCount(10)
  await expect(m.getByTestId('mine-feed-1').getByTestId('post-card')).toHaveCount(8)
  const sales = (await standin.log('/publish/publish-order/me/page')).length
  const purchases = (await standin.log('/publish/purchase-order/me/page')).length

  const box = (await m.getByTestId('mine-nick').boundingBox())!
  // Playwright's touchscreen can only tap, so the drag is sent through the Chrome DevTools
  // protocol, which ties this test to Chromium. The finger goes down at the nickname and moves 260
  // px in 13 steps of 20.
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: box.x + 10, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y) })
  for (let y = box.y + 20; y <= box.y + 260; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })

  const again = await standin.received('/publish/publish-order/me/page', () => true, { after: sales, answered: true })
  expect(again.query.pageNum).toBe('0')
  await expect(m.getByTestId('mine-feed-0').getByTestId('post-card')).toHaveCount(10)
  expect(await standin.log('/publish/purchase-order/me/page')).toHaveLength(purchases)
})

test('the first screen of the tab, its code fetched ahead, shows without asking for any of its pictures or tab bar icons', async ({ page, standin }) => {
  await signInAs(page, standin, NEWCOMER)
  await guideSeen(page)
  await openApp(page)
  // a signed-in start fetches the tab's code once idle, and with it the pictures of its first screen;
  // the tab bar fetches the icons a switch draws
  const fetched = (names: string[]) => page.waitForFunction(
    (ns) => ns.every((n) => performance.getEntriesByType('resource').some((e) => e.name.endsWith(n))),
    names,
  )
  // The early loads must be complete before the listener below is attached. Otherwise a picture
  // still being fetched ahead would be counted as asked for by the tab switch.
  await fetched(['/images/mine/gear.png', '/images/mine/fabu.png', '/images/consignmentWarehouse/js-wd.png', '/tabbar/mine_.png', '/tabbar/home.png'])
  const asked: string[] = []
  page.on('request', (r) => asked.push(new URL(r.url()).pathname))
  await page.locator('.ts-tabbar').getByRole('tab', { name: '我的' }).click()
  const m = mine(page)
  await expect(m.getByTestId('mine-nick')).toHaveText('龙钞藏家')
  // every picture of the first screen but the user's own avatar, and the tab bar's icons
  const pictures = page.locator('.ts-page:visible .mine__upper img:not(.mine__avatar-pic), .ts-page:visible .mine__gear, .ts-tabbar img')
  // Guards the checks below, which would pass on an empty list of pictures without proving
  // anything.
  await expect(pictures).not.toHaveCount(0)
  const srcs = await pictures.evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))
  // A broken image also reports `complete`, but with a natural width of 0, so both conditions are
  // needed to say that a picture is really drawn.
  await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
  expect(srcs.filter((s) => asked.includes(s))).toEqual([])
})
