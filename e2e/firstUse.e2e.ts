import type { Page } from '@playwright/test'
import { test, expect, openApp, signInAs, visiblePage } from './fixtures'

// Code that loads on its first use: when it does not arrive, the tap says so, the app goes on, and the next use loads again.
const NO_CODE = '网络异常，请稍后重试'
const toast = (page: Page) => page.locator('.van-toast:visible')
const toasts = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__ts.toastHistory().map((t: { title: string }) => t.title))
const tab = (page: Page, index: string) => page.locator(`.ts-tabbar [data-tab="${index}"]`)

/** Drops the fetches of the chunk named `name` as a lost connection would while `drop` says so (given the drops so far); later fetches go through. */
async function dropFetches(page: Page, name: string, drop: (dropped: number) => boolean): Promise<{ dropped: number }> {
  const seen = { dropped: 0 }
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), (route) => {
    if (!drop(seen.dropped)) return route.continue()
    seen.dropped++
    return route.abort('internetdisconnected')
  })
  return seen
}

/** Drops the first fetch of the chunk named `name`; later fetches go through. */
const dropFirstFetch = (page: Page, name: string) => dropFetches(page, name, (dropped) => dropped === 0)

test.describe('code loaded on first use', () => {
  test('the publish chooser: the first tap without its code says so, the tabs still work, the next tap opens it', async ({ page }) => {
    const fetches = await dropFirstFetch(page, 'publishMenu')
    await openApp(page)
    const sheet = page.locator('[data-view-id="popupPublishView"]')
    await tab(page, 'mid').click()
    await expect(toast(page)).toHaveText(NO_CODE)
    expect(fetches.dropped).toBe(1)
    await expect(sheet).toHaveCount(0)

    await tab(page, '1').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/realTimeInfo/realTimeInfo')
    await tab(page, '0').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index')

    await tab(page, 'mid').click()
    await expect(sheet).toBeVisible()
    await expect(page.locator('[data-view-id="popupPublishTipView"]')).toContainText('下次打开不再提醒')
  })

  test('the chat client: a sign-in at launch without its code says so; the chat list signs in again and shows the chats', async ({ page, standin }) => {
    const fetches = await dropFirstFetch(page, 'networkChat')
    await signInAs(page, standin, '13800138000')
    await openApp(page)
    // said at launch, maybe before the test looks: the toasts' record holds it
    await expect.poll(() => toasts(page)).toEqual([NO_CODE])
    expect(fetches.dropped).toBe(1)
    const badge = tab(page, '2').locator('.ts-tabbar__badge')
    await expect(badge).toHaveCount(0)
    await expect(visiblePage(page).getByTestId('feed-0')).toBeVisible()

    await tab(page, '2').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/message/index')
    await visiblePage(page).getByTestId('conversation-entry').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'chat/conversationList/index')
    await expect(visiblePage(page).getByTestId('conversation').first()).toBeVisible()
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/message/index')
    await expect(badge).toHaveText('99+')
  })

  test('the table of pages: a tap that opens a page without it says so and keeps the home tab; the next tap opens the page', async ({ page }) => {
    let offline = true
    await dropFetches(page, 'pageLoaders', () => offline)
    await openApp(page)
    // signed out, the mine tab opens the login page, whose route and code come with the table
    await tab(page, '3').click()
    await expect(toast(page)).toHaveText(NO_CODE)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index')
    // a fetch of the table while the browser was idle stays quiet: the tap's toast is the only one
    expect(await toasts(page)).toEqual([NO_CODE])

    offline = false
    await tab(page, '3').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/login')
  })

  test('a deep link whose table of pages does not arrive opens the home tab and says so; a tap then opens the page', async ({ page }) => {
    let offline = true
    await dropFetches(page, 'pageLoaders', () => offline)
    await openApp(page, 'pages/price/price/index')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index')
    await expect.poll(() => toasts(page)).toEqual([NO_CODE])
    await expect(page).toHaveURL(/#\/pages\/index$/)

    offline = false
    await page.evaluate(() => (window as any).__ts.navigateTo('/pages/price/price/index'))
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/price/price/index')
  })

  test("the home feeds' rows: a first page whose code does not arrive offers the feed's retry, and a tap on it shows the cards", async ({ page }) => {
    // every fetch of the code fails until the connection is back (its preload, then the import itself)
    let offline = true
    const fetches = await dropFetches(page, 'feed-rows', () => offline)
    await openApp(page)
    const feed = visiblePage(page).getByTestId('feed-0')
    await expect(feed.getByTestId('feed-retry')).toBeVisible()
    expect(fetches.dropped).toBeGreaterThan(0)
    await expect(feed.getByTestId('post-card')).toHaveCount(0)
    // the header drew as ever
    await expect(visiblePage(page).getByTestId('hot-cell').first()).toBeVisible()

    offline = false
    await feed.getByTestId('feed-retry').click()
    await expect(feed.getByTestId('post-card').first()).toBeVisible()
    await expect(feed.getByTestId('feed-retry')).toHaveCount(0)
  })
})
