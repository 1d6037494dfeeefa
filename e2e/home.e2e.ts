import { test, expect, stack, openApp, signInAs, visiblePage, type Standin } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Kept without a leading slash because the stack lists routes that way; the login page's `jumpUrl`
 * needs the slash added.
 */
const SEARCH_PAGE = 'pages/first/searchNumber/searchNumber'
const TIMES_SIGNED_OUT = '/product/userNum/noToken/getSearchTimes'
const TIMES_SIGNED_IN = '/product/userNum/getSearchTimes'
const NO_QUERIES_LEFT = '今日次数用尽，请明日再来'

/**
 * Anchored at the start only, so a button whose accessible name goes on after the label still
 * matches.
 */
const tool = (page: Page, name: '一键查价' | '一键寻号') => visiblePage(page).getByRole('button', { name: new RegExp('^' + name) })
const sheet = (page: Page) => page.getByTestId('one-query-sheet')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Opens the home tab and waits until it has read the day's quotas. */
async function openHome(page: Page, standin: Standin, path = TIMES_SIGNED_OUT) {
  await openApp(page)
  // Expects exactly one read, so it suits only the first opening in a fresh world, and `path` must
  // fit the session: a signed-in page polled on the signed-out path would time out.
  await expect.poll(async () => (await standin.log(path)).length).toBe(1)
}

test.describe('home tab', () => {
  test('the app opens on the home tab with its two tools and reads the quotas of this device', async ({ page, standin }) => {
    await openHome(page, standin)
    const home = visiblePage(page)
    await expect(home).toHaveAttribute('data-route', 'pages/index')
    await expect(page.locator('.ts-tabbar [data-tab="0"]')).toHaveAttribute('aria-selected', 'true')
    // The greeting follows the hour, so the pattern accepts each variant and the test does not
    // depend on when it runs.
    await expect(home.getByTestId('home-greeting')).toHaveText(/^(Hi,(早上|中午|下午|晚上)好！|夜深了！)$/)
    await expect(tool(page, '一键查价')).toBeVisible()
    await expect(tool(page, '一键寻号')).toBeVisible()
    const [read] = await standin.log(TIMES_SIGNED_OUT)
    expect(read.method).toBe('GET')
    // Node lower-cases incoming header names, hence `deviceid`. The signed-out quota is keyed by
    // the same id that the header carries.
    expect(read.query.keyStr).toBe(read.headers.deviceid)
    expect(await standin.log(TIMES_SIGNED_IN)).toHaveLength(0)
  })

  test('一键查价 signed out with queries left shows the query sheet; closing it removes it and brings the tab bar back', async ({ page, standin }) => {
    await openHome(page, standin)
    await tool(page, '一键查价').click()
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page)).toContainText('(今日剩余3次)')
    await expect(sheet(page)).toContainText('手动输入')
    await expect(page.locator('.ts-tabbar')).toBeHidden()
    await sheet(page).getByRole('button', { name: '关闭' }).click()
    await expect(sheet(page)).toHaveCount(0)
    await expect(page.locator('.ts-tabbar')).toBeVisible()
    await expect(toast(page, NO_QUERIES_LEFT)).toHaveCount(0)
  })

  // `times` is what is left signed out, `loginTimes` what signing in would give: 0 and 0 leaves
  // nothing to offer, so a toast; 0 and 4 makes signing in worthwhile, so the login pop.
  for (const { name, quota, shows } of [
    { name: 'with every query used up toasts instead', quota: { times: 0, loginTimes: 0 }, shows: 'toast' },
    { name: 'with the signed-out queries used up asks to sign in', quota: { times: 0, loginTimes: 4 }, shows: 'login' },
  ] as const) {
    test(`一键查价 signed out ${name}`, async ({ page, standin }) => {
      // Must come before `openHome`, since the app reads the quotas while opening.
      await standin.settings({ quota })
      await openHome(page, standin)
      await tool(page, '一键查价').click()
      if (shows === 'toast') {
        await expect(toast(page, NO_QUERIES_LEFT)).toBeVisible()
        await expect(page.getByTestId('one-query-login')).toHaveCount(0)
      } else {
        await expect(page.getByTestId('one-query-login')).toBeVisible()
        await expect(toast(page, NO_QUERIES_LEFT)).toHaveCount(0)
      }
      // Checked after the toast or pop has appeared, so the sheet's absence is not just a tap that
      // has yet to take effect.
      await expect(sheet(page)).toHaveCount(0)
    })
  }

  test('一键寻号 signed out lands on the login page first', async ({ page, standin }) => {
    await openHome(page, standin)
    await tool(page, '一键寻号').click()
    // The whole entry is compared, query included: the login page has to carry the encoded target
    // and the way to open it, or the user would not reach the search after signing in.
    await expect.poll(() => stack(page)).toEqual(['pages/index', `pages/login?jumpType=navigateTo&jumpUrl=${encodeURIComponent('/' + SEARCH_PAGE)}`])
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/login')
  })

  test('signed in: the quotas come from the signed-in path, 一键寻号 opens the number search, and coming back reads them again', async ({ page, standin }) => {
    // Has to precede the opening, because the session is written by an init script that runs when
    // a page loads.
    await signInAs(page, standin)
    await openHome(page, standin, TIMES_SIGNED_IN)
    await tool(page, '一键寻号').click()
    await expect.poll(() => stack(page)).toEqual(['pages/index', SEARCH_PAGE])
    await expect(visiblePage(page).getByTestId('search-left')).toHaveText('今日剩余5次')
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index')
    // the home tab on opening, the number search on its own opening, the home tab shown again
    await expect.poll(async () => (await standin.log(TIMES_SIGNED_IN)).length).toBe(3)
    expect(await standin.log(TIMES_SIGNED_OUT)).toHaveLength(0)
    await tool(page, '一键查价').click()
    await expect(sheet(page)).toContainText('(今日剩余10次)')
  })
})

test.describe('signed out on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } })

  test('the 一键查价 pops lie above the "马上登录" banner: every mode card and button takes the tap', async ({ page, standin }) => {
    /** The control the finger meets at the middle of `target`. */
    const onTop = (target: ReturnType<Page['locator']>) =>
      target.evaluate((el) => {
        const r = el.getBoundingClientRect()
        // `contains` is also true for the element itself and for an icon or text inside it. A
        // banner lying over the middle yields an element outside `target`, and a point outside the
        // viewport yields null; both give false.
        return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
      })
    await openHome(page, standin)
    // Without the banner on screen there would be nothing to cover the pops and the test would
    // prove nothing.
    await expect(visiblePage(page).getByTestId('login-banner')).toBeVisible()
    await tool(page, '一键查价').click()
    for (const name of ['手动输入', '拍照识别']) {
      const card = sheet(page).getByRole('button', { name })
      await expect(card).toBeInViewport({ ratio: 1 })
      await expect.poll(() => onTop(card)).toBe(true)
    }
    await sheet(page).getByRole('button', { name: '关闭' }).click()
    await expect(sheet(page)).toHaveCount(0)

    // the login pop of a device without signed-out queries
    await standin.settings({ quota: { times: 0, loginTimes: 4 } })
    // The reload makes the app read the changed quotas. The world, and so its log, stays the same,
    // which is why two reads are awaited below and `openHome` with its count of one cannot be
    // used.
    await page.reload()
    await page.waitForFunction(() => (window as any).__ts?.routerState?.ready === true)
    await expect.poll(async () => (await standin.log(TIMES_SIGNED_OUT)).length).toBe(2)
    await tool(page, '一键查价').click()
    const go = page.getByTestId('one-query-login').getByRole('button', { name: '立即登录 继续识别' })
    await expect(go).toBeVisible()
    await expect.poll(() => onTop(go)).toBe(true)
    await expect.poll(() => onTop(page.getByTestId('one-query-login').getByRole('button', { name: '关闭' }))).toBe(true)
  })
})
