/*
 * Drives the app in a real browser to check its base: the request layer, the launch and its cards,
 * the sign-in gates, the publish chooser and the stored session. A test acts either by clicking or
 * by running code in the page through `inApp`, then compares the page stack, what is drawn, and
 * what the `standin` server logged. Server behaviour is set with `standin.settings` or
 * `standin.fault` before the action that meets it. Tests that tap the tab bar first wait for the
 * splash to go, since it covers the app.
 */
import { test, expect, stack, openApp, signInAs, type Standin } from './fixtures'
import type { Page } from '@playwright/test'

/** Runs the request layer or the store in the page (test builds expose them as window.__app). */
async function inApp<T = any>(page: Page, body: string): Promise<T> {
  // The body travels as text and is compiled inside the page, so it cannot see the test's
  // variables: values have to be spliced into the string, and `app` is the one name handed to it.
  // A body without `return` gives undefined.
  return page.evaluate(async (src) => {
    const app = (window as any).__app
    try {
      // The `await` belongs inside the try: without it a rejected promise would leave the function
      // uncaught and fail the test instead of becoming a result to compare.
      return await new Function('app', `return (async () => { ${src} })()`)(app)
    } catch (e: any) {
      // An error object is reduced to its message, while a rejection that is a plain value passes
      // unchanged, so the text '500' and the number 403 stay distinct in the comparisons below.
      return { rejected: typeof e === 'object' && e ? e.message ?? String(e) : e }
    }
  }, body)
}

const view = (page: Page, id: string) => page.locator(`[data-view-id="${id}"]`)
/**
 * Counts only toasts that are drawn, so a hidden one left in the DOM does not break a check for no
 * toast.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

/** The splash lies over everything for 3.5 s after the launch. */
async function afterSplash(page: Page) {
  // Waits for the view to leave the DOM, not just to be hidden. The 6 s limit leaves 2.5 s to
  // spare over the splash's own time, and the wait ends at once when there is no splash.
  await expect(view(page, 'animatedLogoView')).toHaveCount(0, { timeout: 6000 })
}

/** Taps a launch card at design units inside it. */
async function tapCard(page: Page, id: string, x: number, y: number) {
  const box = (await view(page, id).boundingBox())!
  // The card is 516 units wide, so `s` is pixels per unit, used for both axes. Drawn 258 px wide,
  // `s` is 0.5 and a tap at (258, 640) lands 129 px across and 320 px down from the card's corner.
  const s = box.width / 516
  await view(page, id).click({ position: { x: x * s, y: y * s } })
}

/**
 * Takes the newest entry for a path. An empty log gives undefined, and the caller's next property
 * read then fails the test.
 */
async function lastLogged(standin: Standin, path: string) {
  const log = await standin.log(path)
  return log[log.length - 1]
}

test.describe('request layer', () => {
  test('headers, query text and the cart base; Authorization only with a token and never on login or the SMS code', async ({ page, standin }) => {
    await openApp(page)
    // The test has sent nothing itself yet, so this entry comes from the launch, at a time when no
    // token is stored.
    const upgrade = await lastLogged(standin, '/system/agg/noToken/upgrade')
    expect(upgrade.headers.authorization).toBeUndefined()
    expect(upgrade.headers).toMatchObject({ appversion: '1.7.6', apiversion: '1.2.1', devicetype: expect.any(String), devicebrand: expect.any(String) })
    expect(upgrade.headers.deviceid).toMatch(/^[0-9a-f]{32}$/)

    // The `&` would split the value into two parameters if it were not escaped, and `pageNum: 0`
    // shows that a falsy value is still sent. The server reads it back as the text '0'.
    await inApp(page, `await app.request({ url: '/system/agg/noToken/upgrade', params: { q: 'a b&c', pageNum: 0 } })`)
    expect((await lastLogged(standin, '/system/agg/noToken/upgrade')).query).toEqual({ q: 'a b&c', pageNum: '0' })

    // a url holding "cart" goes to the cart base; an unknown path answers 404, whose own text is toasted
    await inApp(page, `return app.request({ url: '/order/cart/list' })`)
    expect((await lastLogged(standin, '/order/cart/list')).prefix).toBe('/cart-api')
    await expect(toast(page)).toHaveText('访问资源不存在')

    // sign in through the store with an old token still stored
    await page.evaluate(() => localStorage.setItem('App-Token', JSON.stringify('old-token')))
    // With 'old-token' in storage, an absent Authorization header on this call and on the login
    // can only mean that the request layer held it back, not that there was nothing to send.
    await inApp(page, `return app.request({ url: '/codePhone', method: 'post', data: { phone: '13800138000' }, headers: { isToken: false }, timeout: 20000 })`)
    const code = await standin.sms('13800138000')
    expect(code).toMatch(/^\d{6}$/)
    // Guarantees a code that differs from the real one, even if the real one happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000'
    expect(await inApp(page, `return app.user().LoginPhone({ phone: '13800138000', code: '${wrong}' }).catch((e) => ({ rejected: e }))`)).toEqual({ rejected: '500' })
    await expect(toast(page)).toHaveText('验证码错误')
    // The login has to finish before `GetIOSInfo` goes out, because that second call is the one
    // expected to carry the new token.
    await inApp(page, `await app.user().LoginPhone({ phone: '13800138000', code: '${code}', inviteCode: '' }); await app.user().GetIOSInfo()`)
    for (const path of ['/codePhone', '/auth/phone/login_or_register']) expect((await lastLogged(standin, path)).headers.authorization).toBeUndefined()
    const info = await lastLogged(standin, '/system/user/getIOSInfo')
    // The token is stored as JSON text, so it must be parsed to drop the quotes before it can be
    // compared with the header.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('App-Token')!))
    expect(token).not.toBe('old-token')
    expect(info.headers.authorization).toBe('Bearer ' + token)
    expect(await inApp(page, `return app.user().nickName`)).toBe('龙钞藏家')
  })

  test('401 opens one login page with the encoded url and no toast; 500 toasts and rejects "500"; a code with its own row toasts it', async ({ page, standin }) => {
    await signInAs(page, standin)
    await openApp(page)
    await afterSplash(page)
    // Queues one fault for each of the three parallel calls made next.
    for (let i = 0; i < 3; i++) await standin.fault('/system/user/getIOSInfo', { code: 401, msg: 'expired' })
    // Each call catches its own rejection; otherwise `Promise.all` would stop at the first one and
    // the other two results would be lost.
    const results = await inApp(page, `return Promise.all([0, 1, 2].map(() => app.user().GetIOSInfo().catch((e) => e)))`)
    expect(results).toEqual(Array(3).fill('无效的会话，或者会话已过期，请重新登录。'))
    // Three refusals leave a single login entry on the stack. The failed url is carried as an
    // encoded value, so each `/` appears as `%2F`.
    expect(await stack(page)).toEqual(['pages/index', 'pages/login?jumpType=request&jumpUrl=%2Fsystem%2Fuser%2FgetIOSInfo'])
    await expect(toast(page)).toHaveCount(0)

    await standin.fault('/system/user/getIOSInfo', { code: 500, msg: '服务繁忙，请稍后再试' })
    expect(await inApp(page, `return app.user().GetIOSInfo().catch((e) => ({ rejected: e }))`)).toEqual({ rejected: '500' })
    await expect(toast(page)).toHaveText('服务繁忙，请稍后再试')

    await standin.fault('/system/user/getIOSInfo', { code: 403, msg: 'forbidden' })
    // This code comes through as the number 403, whereas a 500 is rejected as the string '500'
    // above. Callers that compare the value depend on that difference.
    expect(await inApp(page, `return app.user().GetIOSInfo().catch((e) => ({ rejected: e }))`)).toEqual({ rejected: 403 })
    await expect(toast(page)).toHaveText('当前操作没有权限')
  })

  test('a body that is not JSON, a dropped connection and a time-out reject without a toast and leave the app usable', async ({ page, standin }) => {
    await openApp(page)
    await afterSplash(page)
    const path = '/system/agg/noToken/upgrade'
    // Success is mapped to a fixed word, so a call that should have failed shows up plainly as
    // 'resolved' in the comparison.
    const call = (timeout: number) => inApp(page, `return app.request({ url: '${path}', timeout: ${timeout} }).then(() => 'resolved')`)
    // The answer is held for 2500 ms against a limit of 800 ms, so the client gives up long before
    // the server replies.
    await standin.fault(path, { delayMs: 2500, code: 200 })
    expect(await call(800)).toEqual({ rejected: 'request timed out after 800 ms' })
    await standin.fault(path, { nonJson: true })
    // The message comes from the browser's JSON parser and its wording varies, so only typical
    // words are matched.
    expect(await call(50000)).toEqual({ rejected: expect.stringMatching(/JSON|Unexpected|token/i) })
    // the browser itself retries a request whose kept-alive connection drops, so the drop is made here
    await page.route('**/api' + path, (r) => r.abort('connectionreset'), { times: 1 })
    expect(await call(50000)).toEqual({ rejected: expect.any(String) })
    await expect(toast(page)).toHaveCount(0)
    // Shows that the app still works after three failures: the tab opens and its page replaces the
    // stack.
    await page.locator('.ts-tabbar [data-tab="1"]').click()
    expect(await stack(page)).toEqual(['pages/realTimeInfo/realTimeInfo'])
  })

  test('object storage: a policy for the extension, the form fields, the encoded address; a 204 fails', async ({ page, standin }) => {
    await openApp(page)
    // The key holds a space and parentheses on purpose. `encodeURIComponent` alone leaves
    // parentheses as they are, so `%28` and `%29` in the returned address need a further step.
    await standin.settings({ nextUploadKey: 'img/a b(1).jpg' })
    const upload = `return app.uploadToObjectStorage(new File(['tessary-photo'], 'shot.jpg', { type: 'image/jpeg' }))`
    const url = await inApp<string>(page, upload)
    expect(url).toBe('/bucket/img/a%20b%281%29.jpg')
    expect((await lastLogged(standin, '/file/file/noToken/postPolicy')).query).toEqual({ ext: 'jpg' })
    // The form is posted to the root of the bucket, so the log is read for '/' and then narrowed
    // by prefix, taking the newest entry.
    const form = (await standin.log('/')).filter((l) => l.prefix === '/bucket').pop()!
    expect(Object.keys(form.body).sort()).toEqual(['key', 'policy', 'q-ak', 'q-key-time', 'q-sign-algorithm', 'q-signature', 'success_action_status'])
    // The key goes into the form unescaped; only the returned address is encoded. The form also
    // asks the store to answer 200 on success, which is why the 204 further down counts as a
    // failure.
    expect(form.body).toMatchObject({ key: 'img/a b(1).jpg', success_action_status: '200' })
    expect(form.headers.authorization).toBeUndefined()
    // Reading the file back through the returned address proves that the encoded path leads to the
    // object stored under the raw key.
    expect(await (await page.request.get(url)).text()).toBe('tessary-photo')

    await standin.fault('/bucket/', { status: 204 })
    expect(await inApp(page, upload)).toEqual({ rejected: '上传失败：204' })
    await expect(toast(page)).toHaveCount(0)
  })
})

test.describe('launch and show', () => {
  test("the launch screen shows the splash's tagline before the app's code has arrived; the splash view takes its place where it stood", async ({ page }) => {
    // The `!` is sound because a promise runs its executor at once, so `release` is set before
    // anything can call it; the type checker cannot see that.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // The route must be in place before `goto`, or the chunk could load before it is held.
    await page.route(/\/assets\/first-page-[\w-]+\.js$/, async (route) => {
      await held
      await route.continue()
    })
    // the load event waits for the held code: the test goes on once the page has committed
    await page.goto('./#/pages/index', { waitUntil: 'commit' })
    const launch = page.locator('#ts-launch')
    await expect(launch).toBeVisible()
    await expect(launch).toHaveText('每一次收藏都是传承的开始')
    // Measured while the code is still held, since the launch element is removed once the splash
    // view takes over.
    const before = (await launch.locator('p').boundingBox())!
    await expect(view(page, 'animatedLogoView')).toHaveCount(0)

    release()
    const tagline = view(page, 'animatedLogoView').getByText('每一次收藏都是传承的开始')
    await expect(tagline).toBeVisible()
    await expect(launch).toHaveCount(0)
    const after = (await tagline.boundingBox())!
    // Less than one pixel of difference absorbs sub-pixel rounding but would still show a visible
    // jump.
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(after[k] - before[k])).toBeLessThan(1)
  })

  test('the splash stands for 3.5 s', async ({ page }) => {
    // the page starts on a held clock, so the splash's timer runs only as the test moves time
    const start = Date.now()
    // The clock is installed before the page opens so that timers set during loading are already
    // under the test's control.
    await page.clock.install({ time: start })
    await page.clock.pauseAt(start + 1000)
    await openApp(page, 'pages/index', { splash: true })
    await expect(view(page, 'animatedLogoView')).toBeVisible()
    await expect(view(page, 'animatedLogoView')).toContainText('每一次收藏都是传承的开始')
    // The two steps straddle the limit: at 3490 ms the splash must still stand, and 20 ms later,
    // at 3510 ms, it must be going.
    await page.clock.runFor(3490)
    await expect(view(page, 'animatedLogoView')).toBeVisible()
    await page.clock.runFor(20)
    await afterSplash(page)
  })

  test('upgrade answer 1: the close area hides the card until the next show', async ({ page, standin }) => {
    await standin.settings({ upgrade: 1 })
    await openApp(page)
    const card = view(page, 'popupForceUpdateView')
    await expect(card).toBeVisible()
    await expect(card).toContainText('发现新版本了，马上更新体验吧！')
    // A point on the card but outside the close area must change nothing. The next tap, at x 258,
    // is the middle of the 516 units.
    await tapCard(page, 'popupForceUpdateView', 100, 300)
    await expect(card).toBeVisible()
    await tapCard(page, 'popupForceUpdateView', 258, 640)
    await expect(card).toBeHidden()
    await expect(view(page, 'maskForceUpdate')).toBeHidden()
    // the app shows again when the browser tab comes back
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await expect(card).toBeVisible()
  })

  test('upgrade answer 2: the close area goes back one page and the card stays', async ({ page, standin }) => {
    await standin.settings({ upgrade: 2 })
    // Opened on a deeper page so that there is something to go back to. The home page lies beneath
    // it, and the tap on the close area takes the stack back to it.
    await openApp(page, 'pages/price/price/index')
    expect(await stack(page)).toEqual(['pages/index', 'pages/price/price/index'])
    await afterSplash(page)
    await tapCard(page, 'popupForceUpdateView', 258, 640)
    await expect.poll(() => stack(page)).toEqual(['pages/index'])
    await expect(view(page, 'popupForceUpdateView')).toBeVisible()
  })

  test('status "1" covers the app with the disabled card; 立即退出 ends the session on the home tab', async ({ page, standin }) => {
    // The disabled state comes with this user: the test sets no fault and no server setting.
    await signInAs(page, standin, '13600136000')
    await openApp(page)
    await afterSplash(page)
    const card = view(page, 'popupForceDisableView')
    await expect(card).toContainText('您的账号已被停用，请联系管理员！')
    // `force` skips the check that the tab can receive the click, so the click lands on whatever
    // lies on top there. A click error is ignored; the unchanged stack is the actual proof.
    await page.locator('.ts-tabbar [data-tab="1"]').click({ force: true }).catch(() => undefined)
    expect(await stack(page)).toEqual(['pages/index'])
    await tapCard(page, 'popupForceDisableView', 258, 468)
    await expect(card).toBeHidden()
    // Ending a session sets `ifLogin` to 0 and removes the token, while a start from an unreadable
    // record leaves it as an empty string, as the last test shows.
    expect(await inApp(page, `return [app.user().ifLogin, localStorage.getItem('App-Token')]`)).toEqual([0, null])
    expect(await stack(page)).toEqual(['pages/index'])
  })
})

test.describe('sign-in gates and the publish chooser', () => {
  test('signed out: the messages and mine tabs and the batch page land on the login page', async ({ page }) => {
    await openApp(page)
    await afterSplash(page)
    for (const [tab, url] of [['2', '/pages/message/index'], ['3', '/pages/mine/mine']]) {
      await page.locator(`.ts-tabbar [data-tab="${tab}"]`).click()
      await expect.poll(() => stack(page)).toEqual(['pages/index', `pages/login?jumpType=switchTab&jumpUrl=${encodeURIComponent(url)}`])
      // Goes back so that the next round starts from the home page alone; otherwise the expected
      // stack would hold two login pages.
      await page.evaluate(() => (window as any).__ts.navigateBack())
    }
    const batch = '/pages/warehouse/numberDefaultDetail/index?productCategoryId=abc123&crownType=2'
    // A rejection from the navigation is ignored because the stack shows where it ended. The
    // target has its own `?`, `&` and `=`, so it must be encoded to survive as one parameter.
    await page.evaluate((u) => (window as any).__ts.navigateTo(u).catch(() => undefined), batch)
    await expect.poll(() => stack(page)).toEqual(['pages/index', `pages/login?jumpType=navigateTo&jumpUrl=${encodeURIComponent(batch)}`])
  })

  test('the middle button: the tip card until ticked, then the chooser alone; 出售 signed out lands on the login page', async ({ page }) => {
    await openApp(page)
    await afterSplash(page)
    const mid = page.locator('.ts-tabbar [data-tab="mid"]')
    const sheet = view(page, 'popupPublishView')
    const tip = view(page, 'popupPublishTipView')
    await mid.click()
    await expect(sheet).toBeVisible()
    await expect(tip).toContainText('下次打开不再提醒')
    const tipBox = (await tip.boundingBox())!
    // These two views are 750 units wide, unlike the 516 of the launch cards, so `tapCard` does
    // not fit them.
    const s = tipBox.width / 750
    await tip.click({ position: { x: 380 * s, y: 868 * s } })
    // Confirms that the tick took effect before the next tap closes the card, since the second
    // opening depends on it.
    await expect(tip.locator('img[src*="xieyi_.png"]')).toHaveCount(1)
    await tip.click({ position: { x: 375 * s, y: 780 * s } })
    await expect(tip).toBeHidden()
    const a = (await sheet.boundingBox())!.width / 750
    await sheet.click({ position: { x: 380 * a, y: 317 * a } })
    await expect(sheet).toBeHidden()

    // On this second opening the remembered tick keeps the tip away, so the sheet can be tapped
    // directly. The factor `a` from the first opening is used again.
    await mid.click()
    await expect(sheet).toBeVisible()
    await expect(tip).toBeHidden()
    await sheet.click({ position: { x: 567 * a, y: 150 * a } })
    await expect(sheet).toBeHidden()
    await expect.poll(() => stack(page)).toEqual([
      'pages/index',
      `pages/login?jumpType=navigateTo&jumpUrl=${encodeURIComponent('/pages/publish2/detailNew/detailNew?orderType=1')}`,
    ])
  })
})

test.describe('session', () => {
  test('survives a reload; a refused LogOut leaves the fields, the token and the stored record', async ({ page, standin }) => {
    await signInAs(page, standin)
    await openApp(page)
    // The state is taken as text, so the later comparisons cover every field in it and even their
    // order.
    const before = await inApp(page, `return { state: JSON.stringify(app.user().$state), token: localStorage.getItem('App-Token'), stored: localStorage.getItem('storedUserData') }`)
    expect(JSON.parse(before.state)).toMatchObject({ ifLogin: 1, userId: '1001', chatId: 'u1001' })
    await page.reload()
    // A reload resolves on the load event, which can come before the router is ready to be asked
    // anything.
    await page.waitForFunction(() => (window as any).__ts?.routerState?.ready === true)
    expect(await inApp(page, `return JSON.stringify(app.user().$state)`)).toBe(before.state)
    // The launch call now carries the token, unlike in the signed-out launch of the first test.
    expect((await lastLogged(standin, '/system/agg/noToken/upgrade')).headers.authorization).toMatch(/^Bearer st-1001-/)

    // The refusal is set just before the dispatch; the whole snapshot taken earlier must then come
    // back identical, token and stored record included.
    await standin.fault('/auth/logout', { code: 500, msg: '退出失败' })
    expect(await inApp(page, `return app.appStore.dispatch('LogOut').catch((e) => ({ rejected: e }))`)).toEqual({ rejected: '500' })
    const after = await inApp(page, `return { state: JSON.stringify(app.user().$state), token: localStorage.getItem('App-Token'), stored: localStorage.getItem('storedUserData') }`)
    expect(after).toEqual(before)
  })

  test('a corrupt stored record starts signed out', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app meets the unreadable record on
    // its very first read.
    await page.addInitScript(() => localStorage.setItem('storedUserData', '{not json'))
    await openApp(page)
    expect(await inApp(page, `return app.user().ifLogin`)).toBe('')
    await afterSplash(page)
    await page.locator('.ts-tabbar [data-tab="3"]').click()
    await expect.poll(() => stack(page)).toEqual(['pages/index', `pages/login?jumpType=switchTab&jumpUrl=${encodeURIComponent('/pages/mine/mine')}`])
  })
})
