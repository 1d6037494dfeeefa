/*
 * Checks page navigation from the outside: the page stack, the tab bar, browser history and
 * navigation interceptors. Each test opens the app through `openApp`, moves with `ts`, with clicks
 * or with the browser's own buttons, and then compares `stack` with the routes it expects. Where
 * the list can't show whether a page was kept or rebuilt, tests also look at the visible page's
 * DOM or at the live page object behind `window.__ts`.
 */
import { test, expect, ts, stack, openApp, visiblePage } from './fixtures'

test.describe('page stack and tab bar', () => {
  test('opens on the home tab; tabs switch; the raised button raises its event', async ({ page }) => {
    await openApp(page)
    await expect(page.locator('.ts-tabbar')).toBeVisible()
    await expect(page.locator('.ts-tabbar [data-tab="0"]')).toHaveAttribute('aria-selected', 'true')
    // Tab 1 comes first because the app opens on tab 0, so the second round is a real switch back.
    // The stack must then hold the tapped route alone: switching tabs replaces the stack and adds
    // nothing to it.
    for (const [index, route] of [[1, 'pages/realTimeInfo/realTimeInfo'], [0, 'pages/index']] as const) {
      await page.locator(`.ts-tabbar [data-tab="${index}"]`).click()
      await expect(visiblePage(page)).toHaveAttribute('data-route', route)
      expect(await stack(page)).toEqual([route])
    }
    // The handler runs in the browser and can't reach variables of the test, so the count lives on
    // `window`. It must be registered before the tap, and the exact count of 1 also catches an
    // event raised twice.
    await page.evaluate(() => {
      ;(window as any).__midTaps = 0
      ;(window as any).__ts.onTabBarMidButtonTap(() => (window as any).__midTaps++)
    })
    await page.locator('.ts-tabbar [data-tab="mid"]').click()
    expect(await page.evaluate(() => (window as any).__midTaps)).toBe(1)
  })

  test('a pushed page keeps the page below alive; redirect then back skips the replaced page', async ({ page }) => {
    await openApp(page)
    await ts(page, 'navigateTo', '/pages/nativeTest/index')
    // scroll the page: state that must survive the push
    const scroller = visiblePage(page).locator('.ts-page__scroll')
    // The browser clamps `scrollTop` to the scrollable range, so the content has to be there
    // before 100 can stick.
    await expect(visiblePage(page).locator('.van-swipe')).toBeVisible()
    await scroller.evaluate((el) => (el.scrollTop = 100))
    // The marker sits on the page object, not in the DOM, so a page rebuilt on return would come
    // back without it.
    await page.evaluate(() => ((window as any).__ts.currentPage().marker = 'kept'))
    await ts(page, 'navigateTo', '/pages/warehouse/driect/index')
    await ts(page, 'navigateTo', '/pages/price/price/index')
    // The redirect swaps the top entry, so price gives way to withdrawalSuccess and the stack
    // stays at four. Going back by 2 then drops withdrawalSuccess and driect, which leaves two.
    await ts(page, 'redirectTo', '/pages/withdrawal/withdrawalSuccess/index')
    expect(await stack(page)).toEqual(['pages/index', 'pages/nativeTest/index', 'pages/warehouse/driect/index', 'pages/withdrawal/withdrawalSuccess/index'])
    await ts(page, 'navigateBack', { delta: 2 })
    expect(await stack(page)).toEqual(['pages/index', 'pages/nativeTest/index'])
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/nativeTest/index')
    expect(await visiblePage(page).locator('.ts-page__scroll').evaluate((el) => el.scrollTop)).toBe(100)
    expect(await page.evaluate(() => (window as any).__ts.currentPage().marker)).toBe('kept')
  })

  test('text typed into a field is still there after a push and a back', async ({ page }) => {
    await openApp(page)
    await ts(page, 'navigateTo', '/pages/login?jumpType=self')
    await visiblePage(page).getByPlaceholder('请输入你的手机号').fill('13512345678')
    await visiblePage(page).getByText('《用户协议》').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/common/webview/index')
    // Uses the browser's history, not `navigateBack`, so the typed text has to survive that path
    // too.
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/login')
    await expect(visiblePage(page).getByPlaceholder('请输入你的手机号')).toHaveValue('13512345678')
    expect(await stack(page)).toEqual(['pages/index', 'pages/login?jumpType=self'])
  })

  test('a tab page cannot be pushed and an unknown route fails, leaving the stack as it was', async ({ page }) => {
    await openApp(page)
    await ts(page, 'navigateTo', '/pages/price/price/index')
    // The first address is a tab page and the second matches no page. `ts` hands the failure back
    // as `error`, so a refused call doesn't throw here.
    for (const url of ['/pages/mine/mine', '/pages/nowhere/index']) {
      const r = await ts(page, 'navigateTo', url)
      expect(r.error).toMatch(/fail/)
      expect(await stack(page)).toEqual(['pages/index', 'pages/price/price/index'])
    }
    expect((await ts(page, 'navigateTo', '/pages/nowhere/index')).error).toContain('is not found')
  })

  test('the browser back button goes back one page; a reload keeps the page and its query', async ({ page }) => {
    await openApp(page)
    await ts(page, 'navigateTo', '/pages/warehouse/driect/index')
    // Left raw, `&` and `=` would split the query and `%` would start an escape. The stack keeps
    // the encoded text, while the page's `query` must show it decoded exactly once.
    const q = encodeURIComponent('a&b=c%d 龙 ' + 'https://x.cn/p?u=1&v=2')
    await ts(page, 'navigateTo', `/pages/price/price/index?text=${q}&n=5`)
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/warehouse/driect/index')
    expect(await stack(page)).toEqual(['pages/index', 'pages/warehouse/driect/index'])
    await page.goForward()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/price/price/index')
    await page.reload()
    // A reload gives a new `window`, so the runtime has to report ready before its stack can be
    // read.
    await page.waitForFunction(() => (window as any).__ts?.routerState?.ready === true)
    // The reloaded page now sits directly on home. The driect page that was below it is gone, so
    // the next back leads to home.
    expect(await stack(page)).toEqual(['pages/index', `pages/price/price/index?text=${q}&n=5`])
    const query = await page.evaluate(() => (window as any).__ts.currentPage().query)
    expect(query).toEqual({ text: 'a&b=c%d 龙 https://x.cn/p?u=1&v=2', n: '5' })
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index')
  })

  test('an interceptor cancels navigateTo and switchTab; a redirect passes', async ({ page }) => {
    await openApp(page)
    await page.evaluate(() => {
      const rt = (window as any).__ts
      ;(window as any).__seen = []
      // Returning false from `invoke` cancels the call. Every address passed to `navigateTo` is
      // recorded first, so cancelled ones appear in `__seen` too.
      rt.addInterceptor('navigateTo', { invoke: (a: any) => { (window as any).__seen.push(a.url); return !a.url.includes('price') } })
      rt.addInterceptor('switchTab', { invoke: (a: any) => !a.url.includes('realTimeInfo') })
    })
    expect((await ts(page, 'navigateTo', '/pages/price/price/index')).error).toContain('cancelled')
    expect((await ts(page, 'switchTab', '/pages/realTimeInfo/realTimeInfo')).error).toContain('cancelled')
    expect(await stack(page)).toEqual(['pages/index'])
    await ts(page, 'navigateTo', '/pages/warehouse/driect/index')
    // Interceptors are bound to one method: the same price address that `navigateTo` refused
    // passes here, and `__seen` stays at two entries.
    await ts(page, 'redirectTo', '/pages/price/price/index')
    expect(await stack(page)).toEqual(['pages/index', 'pages/price/price/index'])
    expect(await page.evaluate(() => (window as any).__seen)).toEqual(['/pages/price/price/index', '/pages/warehouse/driect/index'])
  })

  test('system-bar pages get the runtime title bar with its back arrow', async ({ page }) => {
    await openApp(page)
    await ts(page, 'navigateTo', '/pages/common/webview/index')
    const bar = visiblePage(page).locator('.ts-navbar')
    await expect(bar).toContainText('浏览网页')
    await bar.getByRole('button', { name: '返回' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index')
  })
})
