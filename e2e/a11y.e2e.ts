/*
 * Opens the app's pages in a browser and checks them with axe, then makes three plain starts and
 * collects whatever goes wrong on the way. A table row gives the route, whether to sign in and the
 * element that shows the content has arrived. Sign-in and stored settings come before the app is
 * opened, and the check comes after that element is visible. `graveViolations` serves both kinds
 * of axe test and returns short rows, so a failed comparison with an empty list prints the rule
 * and the elements concerned.
 */
import AxeBuilder from '@axe-core/playwright'
import { test, expect, openApp, signInAs, visiblePage } from './fixtures'
import type { Page } from '@playwright/test'

// The main pages of the app pass axe without a critical or serious violation,
// signed out and signed in, each once it shows its content.

const BOARD = `pages/tray/secondTrend/secondTrend?spec=${encodeURIComponent('普通')}&desc=${encodeURIComponent('任意字冠，号码符合标签')}&tagNameVo=${encodeURIComponent('豹子号')}&banknoteType=2&consecutiveType=2&productName=${encodeURIComponent('2025年贺岁纪念钞')}`

/**
 * `ready` is a function because a locator belongs to one page object, and Playwright makes that
 * object only when the test runs.
 */
interface AxePage {
  name: string
  route: string
  signedIn: boolean
  /** what the page shows once its content is in */
  ready: (page: Page) => ReturnType<Page['locator']>
  /** the mine tab's first-visit guide stays up for the check */
  guide?: boolean
}

/**
 * A row's name becomes its test's title, and Playwright refuses two tests of the same title in one
 * group, so names have to differ. A route may come twice, as the home tab does signed out and
 * signed in.
 */
const PAGES: AxePage[] = [
  { name: 'home, signed out', route: 'pages/index', signedIn: false, ready: (p) => visiblePage(p).getByTestId('post-card').first() },
  { name: 'home, signed in', route: 'pages/index', signedIn: true, ready: (p) => visiblePage(p).getByTestId('post-card').first() },
  { name: 'market', route: 'pages/realTimeInfo/realTimeInfo', signedIn: false, ready: (p) => visiblePage(p).locator('.news-card').first() },
  { name: 'tag board', route: BOARD, signedIn: false, ready: (p) => visiblePage(p).locator('.shares__pct').first() },
  { name: 'post detail', route: 'pages/publish/goodsDetail/index?id=5001', signedIn: true, ready: (p) => visiblePage(p).locator('.goods-detail__stats').first() },
  { name: 'bought orders', route: 'pages/order/myBought/index', signedIn: true, ready: (p) => visiblePage(p).locator('.order-row').first() },
  { name: 'sold orders', route: 'pages/order/mySold/index', signedIn: true, ready: (p) => visiblePage(p).locator('.order-row').first() },
  { name: 'mine, with its guide', route: 'pages/mine/mine', signedIn: true, guide: true, ready: (p) => p.getByTestId('mine-guide') },
  { name: 'mine', route: 'pages/mine/mine', signedIn: true, ready: (p) => visiblePage(p).getByTestId('mine-nick') },
  { name: 'login', route: 'pages/login', signedIn: false, ready: (p) => visiblePage(p).getByTestId('login-phone') },
  { name: 'messages', route: 'pages/message/index', signedIn: true, ready: (p) => visiblePage(p).getByText('系统通知').first() },
  { name: 'warehouse', route: 'pages/warehouse/myWarehouse/index', signedIn: true, ready: (p) => visiblePage(p).getByText('2024年贺岁纪念钞').first() },
]

test.describe('axe finds no critical or serious violation', () => {
  for (const p of PAGES) {
    test(p.name, async ({ page, standin }) => {
      if (p.signedIn) await signInAs(page, standin)
      // An init script runs on each later page load ahead of the page's own scripts, so the key is
      // stored before the app can read it. The row with `guide` leaves it unset, because there the
      // guide itself is what `ready` waits for.
      if (!p.guide) await page.addInitScript(() => localStorage.setItem('open_warehouse_tishi', '1'))
      await openApp(page, p.route)
      // Without this wait axe could check a page that is still empty and find nothing.
      await expect(p.ready(page)).toBeVisible()
      expect(await graveViolations(page)).toEqual([])
    })
  }

  test('login, with the slider check and with the consent pop open', async ({ page }) => {
    await openApp(page, 'pages/login')
    const login = visiblePage(page)
    await login.getByTestId('login-phone').fill('13512345678')
    await login.getByTestId('login-code-btn').click()
    // The focus shows that the slider check is up before axe reads the page.
    await expect(page.getByRole('slider', { name: /拼图滑块/ })).toBeFocused()
    expect(await graveViolations(page)).toEqual([])
    await page.reload()
    // `openApp` covered the first load only. After the reload the app starts again, so the test
    // waits for the router to be ready before it clicks.
    await page.waitForFunction(() => (window as any).__ts?.routerState?.ready === true)
    await visiblePage(page).getByRole('checkbox', { name: /同意/ }).click()
    // The click on the checkbox is expected to bring up the consent pop, and the focused button
    // shows that it is open.
    await expect(page.getByTestId('login-consent').getByRole('button', { name: '同意' })).toBeFocused()
    expect(await graveViolations(page)).toEqual([])
  })
})

/** The critical and serious violations axe finds on the page as it is drawn now. */
async function graveViolations(page: Page) {
  // transitions settled: axe reads colours as they are drawn
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))
  const { violations } = await new AxeBuilder({ page }).analyze()
  // Lesser impacts are dropped. The first line of axe's failure summary is a general heading, so
  // the second is taken, which holds the first actual reason; a node without a summary gets an
  // empty text.
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`) }))
}

test.describe('a clean start', () => {
  for (const { name, route, signedIn } of [
    { name: 'the home tab, signed out', route: 'pages/index', signedIn: false },
    { name: 'the market tab, signed out', route: 'pages/realTimeInfo/realTimeInfo', signedIn: false },
    { name: 'the home tab, signed in', route: 'pages/index', signedIn: true },
  ]) {
    test(`of ${name} logs no console error and asks for nothing missing, the favicon included`, async ({ page, standin }) => {
      // The listeners below are added before sign-in and opening, since they hear only what
      // happens after they are in place.
      const problems: string[] = []
      page.on('console', (m) => { if (m.type() === 'error') problems.push(`console: ${m.text()}`) })
      page.on('pageerror', (e) => problems.push(`page: ${e.message}`))
      // Playwright reports a 404 as an ordinary response and not as a failed request, so the
      // status has to be looked at.
      page.on('response', (r) => { if (r.status() >= 400) problems.push(`${r.status()}: ${r.url()}`) })
      if (signedIn) await signInAs(page, standin)
      await openApp(page, route)
      // Each tab is known by its own content: post cards on the home tab, news cards on the market
      // tab.
      await expect(visiblePage(page).locator(route === 'pages/index' ? '[data-testid="post-card"]' : '.news-card').first()).toBeVisible()
      // the icon the browser shows for the page is one the app serves
      const icon = await page.locator('link[rel="icon"]').getAttribute('href')
      // The href may be relative, so it is resolved against the page's address. A call through
      // `page.request` raises no `response` event on the page, so its status is checked here and
      // not through `problems`.
      expect((await page.request.get(new URL(icon!, page.url()).href)).status()).toBe(200)
      await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /纪念钞/)
      // The list is compared last, once the app's `settled` call has finished, so that problems
      // which turn up after the first content count too.
      await page.evaluate(() => (window as any).__ts.settled())
      expect(problems).toEqual([])
    })
  }
})
