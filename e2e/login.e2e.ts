/*
 * Takes the login page through its whole course (phone, slider check, SMS code, consent, submit)
 * and then checks where the user lands and which requests went out; a last group covers the web
 * view pages. The helpers build on one another: `signInOnPage` calls `getCode`, which calls
 * `dragSlider`, and then `acceptAgreements`. The order matters, since `standin` has a code to hand
 * out only after the slider has been passed and the code request has succeeded. Most state lives
 * in the page and in the request log, so the tests wait for a visible change before they count
 * requests. The newcomer group takes its phone and code from the README instead, which ties that
 * text to the seeded data.
 */
import { readFileSync } from 'node:fs'
import { test, expect, ts, stack, openApp as openAppAt, visiblePage, holdClock, type Standin } from './fixtures'
import type { Page } from '@playwright/test'

const NEW_PHONE = '13512345678'
/**
 * The web view's bar is expected to show this title for the 《用户协议》 link on the form as well as for
 * 《隐私政策》 in the consent pop.
 */
const PRIVACY_TITLE = '隐私协议'

/** Opens the app and waits until the launch splash has gone. */
async function openApp(page: Page) {
  await openAppAt(page)
  await expect(page.locator('[data-view-id="animatedLogoView"]')).toBeHidden({ timeout: 10_000 })
}

/**
 * Matches the login page only while it is visible, so a count of 0 means that it is no longer
 * showing, whether it was removed or merely covered by another page.
 */
const login = (page: Page) => page.locator('.ts-page:visible[data-route="pages/login"]')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Drags the slider so that the dark piece ends `miss` px right of the hole
 * (left of it when negative).
 * The drag is judged on where the page draws the piece, not on time: the
 * last move closes whatever gap the page still shows before the finger lifts.
 */
async function dragSlider(page: Page, miss = 0, opts: { beforeRelease?: () => Promise<unknown> } = {}) {
  const pop = page.getByTestId('slider-pop')
  await expect(pop).toBeVisible()
  // the pop fades in: its transition classes go once it has settled
  await expect(page.locator('.slider-pop')).not.toHaveClass(/-enter-/)
  const box = async (css: string) => (await pop.locator(css).boundingBox())!
  // Distance the piece still has to travel. With the hole at 180, `miss` at -40 and the piece at
  // 20 this gives 120, so the piece ends at 140, which is 40 short of the hole.
  const gap = async () => (await box('.slider-pop__hole')).x + miss - (await box('.slider-pop__piece')).x
  const handle = (await page.getByTestId('slider-handle').boundingBox())!
  const x = handle.x + handle.width / 2
  const y = handle.y + handle.height - 20
  // Measured before the press, while the piece is at rest; it is the planned length of the whole
  // drag.
  const dx = await gap()
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Eight equal steps make a gradual drag: a `dx` of 120 moves the pointer 15 px at a time.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y)
  // The piece need not follow the pointer exactly. If it has reached 130 where 140 was wanted,
  // `left` is 10 and one more move adds those 10 px; a rest below half a pixel is left as it is.
  const left = await gap()
  if (Math.abs(left) >= 0.5) await page.mouse.move(x + dx + left, y)
  // Runs with the button still down, the last chance to prepare something before the release lets
  // the page judge the fit.
  await opts.beforeRelease?.()
  await page.mouse.up()
}

/** Types the phone, passes the slider and reads the code the stand-in sent. */
async function getCode(page: Page, standin: Standin, phone: string): Promise<string> {
  await login(page).getByTestId('login-phone').fill(phone)
  await login(page).getByTestId('login-code-btn').click()
  await dragSlider(page)
  // The countdown starts once the code request has succeeded, so waiting for it makes sure there
  // is a code to read on the next line.
  await expect(login(page).getByTestId('login-code-btn')).toHaveText(/^\d{1,2}秒后重新获取$/)
  const code = await standin.sms(phone)
  // Also fails when no code was sent, which is what allows the `!` in the return.
  expect(code).toMatch(/^\d{6}$/)
  return code!
}

/**
 * Needs an unticked row. On a ticked one the tap would take the tick away without opening the pop,
 * and the click on 同意 would wait in vain.
 */
async function acceptAgreements(page: Page) {
  await login(page).locator('.login__tick').click()
  await page.getByTestId('login-consent').getByRole('button', { name: '同意' }).click()
  await expect(login(page).locator('.login__tick')).toHaveAttribute('data-agreed', 'true')
}

/**
 * Expects the login page to be showing already, and returns once it has gone, so callers can read
 * the stack straight away.
 */
async function signInOnPage(page: Page, standin: Standin, phone = NEW_PHONE) {
  const code = await getCode(page, standin, phone)
  await login(page).getByTestId('login-code').fill(code)
  await acceptAgreements(page)
  await login(page).getByTestId('login-submit').click()
  await expect(login(page)).toHaveCount(0)
}

/**
 * These counts read the log as it is at that moment and do not wait. Callers first wait for
 * something on screen that follows the request, or that shows it was refused.
 */
const codeRequests = async (standin: Standin) => (await standin.log('/codePhone')).length
const loginRequests = async (standin: Standin) => (await standin.log('/auth/phone/login_or_register')).length

test.describe('login page', () => {
  test('a new user walks the whole road from a gated tab to the mine tab', async ({ page, standin }) => {
    // the page's clock runs as usual; it is held only to read what shows for a moment after the slider fits
    await page.clock.install()
    await openApp(page)
    // the mine tab needs an account: the tab gate opens the login page
    await page.locator('.ts-tabbar [data-tab="3"]').click()
    await expect(login(page)).toBeVisible()
    // The gate records the tab that was asked for in the address; this is what brings the user to
    // the mine tab after the login instead of the home tab.
    expect((await stack(page)).at(-1)).toMatch(/^pages\/login\?jumpType=switchTab&jumpUrl=/)

    // a number the rule refuses
    await login(page).getByTestId('login-phone').fill('12345678901')
    await login(page).getByTestId('login-code-btn').click()
    await expect(toast(page, '请输入正确的手机格式')).toBeVisible()
    await expect(page.getByTestId('slider-pop')).toHaveCount(0)

    // the slider: a miss counts as a failure and leaves the check open, a fit sends the code
    await login(page).getByTestId('login-phone').fill(NEW_PHONE)
    await login(page).getByTestId('login-code-btn').click()
    // short of the hole: past it, the track's end can stop the piece within the fit
    await dragSlider(page, -40)
    await expect(page.getByTestId('slider-pop')).toHaveAttribute('data-failures', '1')
    expect(await codeRequests(standin)).toBe(0)
    // The clock is stopped just before the release, so the timer that closes the pop can't fire
    // while the next three lines read the success state. `resume` then lets the pop close.
    await dragSlider(page, 0, { beforeRelease: () => holdClock(page) })
    await expect(toast(page, '验证成功')).toBeVisible()
    await expect(page.locator('.slider-pop__hint')).toHaveText('已完成')
    await expect(page.getByTestId('slider-pop')).toBeVisible()
    await page.clock.resume()
    await expect(page.getByTestId('slider-pop')).toBeHidden()
    await expect(login(page).getByTestId('login-code-btn')).toHaveText(/^\d{1,2}秒后重新获取$/)

    // the countdown blocks a second request: no slider, one request logged
    await login(page).getByTestId('login-code-btn').click()
    await expect(page.getByTestId('slider-pop')).toHaveCount(0)
    const sent = await standin.log('/codePhone')
    expect(sent).toHaveLength(1)
    // An exact match: the phone goes out alone, with nothing about the slider's result.
    expect(sent[0].body).toEqual({ phone: NEW_PHONE })
    expect(sent[0].headers.authorization).toBeUndefined()

    const code = (await standin.sms(NEW_PHONE))!
    await login(page).getByTestId('login-code').fill(code)

    // the consent pop: 拒绝 leaves the row unticked, 同意 ticks it, a further tap unticks without the pop
    await login(page).getByTestId('login-submit').click()
    await expect(toast(page, '请勾选协议')).toBeVisible()
    await login(page).locator('.login__tick').click()
    const consent = page.getByTestId('login-consent')
    await expect(consent).toContainText('服务协议和隐私政策')
    await consent.getByRole('button', { name: '拒绝' }).click()
    await expect(consent).toBeHidden()
    await expect(login(page).locator('.login__tick')).toHaveAttribute('data-agreed', 'false')
    await login(page).locator('.login__tick').click()
    await consent.getByRole('button', { name: '同意' }).click()
    await expect(login(page).locator('.login__tick')).toHaveAttribute('data-agreed', 'true')
    await login(page).locator('.login__tick').click()
    await expect(consent).toBeHidden()
    await expect(login(page).locator('.login__tick')).toHaveAttribute('data-agreed', 'false')
    // The row was just unticked again, which is the state this helper needs.
    await acceptAgreements(page)

    await login(page).getByTestId('login-submit').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/mine')
    // Returning to a tab clears the stack: neither the home page nor the login page is left under
    // it.
    expect(await stack(page)).toEqual(['pages/mine/mine'])
    const sentLogin = await standin.log('/auth/phone/login_or_register')
    // The earlier submit without the tick is covered too, as it would have made this two.
    expect(sentLogin).toHaveLength(1)
    // An invite code left blank is sent as an empty string, not left out.
    expect(sentLogin[0].body).toEqual({ phone: NEW_PHONE, code, inviteCode: '' })
    expect(sentLogin[0].headers.authorization).toBeUndefined()
    // the login's own refresh, and the mine tab's on its first show
    await expect.poll(async () => (await standin.log('/system/user/getIOSInfo')).length).toBe(2)
    // The pattern begins with a quotation mark because the token is stored as JSON text.
    expect(await page.evaluate(() => localStorage.getItem('App-Token'))).toMatch(/^"st-/)
    // signed in to chat and registered for push under the chat id
    const chatId = await page.evaluate(() => (window as any).__app.user().chatId)
    expect(chatId).toMatch(/^u\d+$/)
    // Polled, as the registration may finish after the mine tab is already showing.
    await expect.poll(() => page.evaluate(() => (window as any).__app.pushRegistration())).toMatchObject({ registered: true, registrationID: chatId })
  })

  test('the invite code of the landing link fills the field and goes out with the login', async ({ page, standin }) => {
    // The code stands in the search part, ahead of the `#`, and the route after it. The local
    // `openApp` takes no address, so the waits for the router and the splash are repeated here.
    await page.goto('./?inviterCode=AB12CD#/pages/login?jumpType=self')
    await page.waitForFunction(() => (window as any).__ts?.routerState?.ready === true)
    await expect(page.locator('[data-view-id="animatedLogoView"]')).toBeHidden({ timeout: 10_000 })
    await expect(login(page).getByTestId('login-invite')).toHaveValue('AB12CD')
    await signInOnPage(page, standin)
    const sent = await standin.log('/auth/phone/login_or_register')
    expect(sent[0].body).toMatchObject({ phone: NEW_PHONE, inviteCode: 'AB12CD' })
  })

  // Has a query of its own, so it must be encoded when it is passed as `jumpUrl`; otherwise its
  // `&crownType=3` would be read as a parameter of the login page.
  const BATCH = '/pages/warehouse/numberDefaultDetail/index?productCategoryId=ab12&crownType=3'
  // `ends` is the full stack after signing in. The types self, request and upload just uncover the
  // page below, whatever `jumpUrl` holds; switchTab leaves the tab alone on the stack; navigateTo
  // puts its target on top of the earlier pages. An address outside the app is not opened, and the
  // user ends on the home page.
  const returns: { jumpType: string; jumpUrl: string; ends: string[] }[] = [
    { jumpType: 'self', jumpUrl: '', ends: ['pages/index', 'pages/price/price/index'] },
    { jumpType: 'request', jumpUrl: '/publish/publish-order/page?pageNum=0', ends: ['pages/index', 'pages/price/price/index'] },
    { jumpType: 'upload', jumpUrl: '/file/upload', ends: ['pages/index', 'pages/price/price/index'] },
    { jumpType: 'switchTab', jumpUrl: '/pages/mine/mine', ends: ['pages/mine/mine'] },
    { jumpType: 'navigateTo', jumpUrl: BATCH, ends: ['pages/index', 'pages/price/price/index', BATCH.slice(1)] },
    { jumpType: 'navigateTo', jumpUrl: 'https://evil.example/steal', ends: ['pages/index'] },
  ]
  for (const r of returns) {
    // Playwright refuses two tests with one title in a file, so a new row has to differ in its
    // type, its `jumpUrl` or its last page.
    test(`jumpType ${r.jumpType} with "${r.jumpUrl}" lands on ${r.ends.at(-1)}`, async ({ page, standin }) => {
      await openApp(page)
      // Puts a second page beneath the login, so that going back one page and falling back to home
      // give different stacks.
      await ts(page, 'navigateTo', '/pages/price/price/index')
      await ts(page, 'navigateTo', `/pages/login?jumpType=${r.jumpType}&jumpUrl=${encodeURIComponent(r.jumpUrl)}`)
      await signInOnPage(page, standin, '13800138000')
      expect(await stack(page)).toEqual(r.ends)
      // Picks out the batch row, the one navigateTo case with three entries.
      if (r.jumpType === 'navigateTo' && r.ends.length === 3) {
        // the login page is gone: back from the target leads to the page before it
        await page.goBack()
        await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/price/price/index')
      }
    })
  }

  test('bad input is refused before any request', async ({ page, standin }) => {
    await openApp(page)
    await ts(page, 'navigateTo', '/pages/login?jumpType=self')
    // Length alone is not enough: eleven digits beginning with 12 and eleven letters are refused
    // just like a number of ten digits. An empty field has its own message.
    const cases: [string, string][] = [
      ['', '请输入您的手机号'],
      ['12345678901', '请输入正确的手机格式'],
      ['abcdefghijk', '请输入正确的手机格式'],
      ['1381234567', '请输入正确的手机格式'],
    ]
    for (const [phone, message] of cases) {
      await login(page).getByTestId('login-phone').fill(phone)
      await login(page).getByTestId('login-code-btn').click()
      await expect(toast(page, message)).toBeVisible()
      await expect(page.getByTestId('slider-pop')).toHaveCount(0)
    }
    // Each row gets one check further than the row before: no phone, then no code, then the
    // missing tick. This fixes the order in which the page reports what is lacking.
    const loginCases: [string, string, string][] = [
      ['', '', '请输入您的账号'],
      ['13800138000', '', '请输入验证码'],
      ['13800138000', '123456', '请勾选协议'],
    ]
    for (const [phone, code, message] of loginCases) {
      await login(page).getByTestId('login-phone').fill(phone)
      await login(page).getByTestId('login-code').fill(code)
      await login(page).getByTestId('login-submit').click()
      await expect(toast(page, message)).toBeVisible()
    }
    expect(await codeRequests(standin)).toBe(0)
    expect(await loginRequests(standin)).toBe(0)
  })

  test('a wrong code shows the server message and keeps the page and the phone; two taps send one login', async ({ page, standin }) => {
    await openApp(page)
    await ts(page, 'navigateTo', '/pages/login?jumpType=self')
    const code = await getCode(page, standin, NEW_PHONE)
    // Makes sure the code is wrong: if the real one happens to be 000000, 111111 is typed instead.
    await login(page).getByTestId('login-code').fill(code === '000000' ? '111111' : '000000')
    await acceptAgreements(page)
    await login(page).getByTestId('login-submit').click()
    await expect(toast(page, '验证码错误')).toBeVisible()
    await expect(login(page)).toBeVisible()
    await expect(login(page).getByTestId('login-phone')).toHaveValue(NEW_PHONE)
    await expect(login(page).locator('.login__tick')).toHaveAttribute('data-agreed', 'true')
    expect(await loginRequests(standin)).toBe(1)

    // a slow login: the second tap while it runs sends nothing
    await standin.fault('/auth/phone/login_or_register', { delayMs: 1500 })
    await login(page).getByTestId('login-code').fill(code)
    // Both clicks run in one turn of the page's script, with no chance to redraw in between.
    // Blocking the second through a button that is first redrawn as disabled would come too late.
    await login(page).getByTestId('login-submit').evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index')
    // One login from the wrong code and one from the double tap.
    expect(await loginRequests(standin)).toBe(2)
  })

  test('a failed code request leaves the button ready again', async ({ page, standin }) => {
    await openApp(page)
    await ts(page, 'navigateTo', '/pages/login?jumpType=self')
    // Set before the slider is used: the check itself is passed, and it is the request after it
    // that fails.
    await standin.fault('/codePhone', { code: 1001, msg: '短信发送过于频繁' })
    await login(page).getByTestId('login-phone').fill(NEW_PHONE)
    await login(page).getByTestId('login-code-btn').click()
    await dragSlider(page)
    await expect(toast(page, '短信发送过于频繁')).toBeVisible()
    // The label is the original one and not a countdown, so the user can ask again at once.
    await expect(login(page).getByTestId('login-code-btn')).toHaveText('获取验证码')
  })

  test('a user signs in with the keyboard alone, from the phone field to the home tab', async ({ page, standin }) => {
    await openApp(page)
    await ts(page, 'navigateTo', '/pages/login?jumpType=self')
    const form = login(page)
    await form.getByTestId('login-phone').focus()
    await page.keyboard.type(NEW_PHONE)
    await page.keyboard.press('Tab')
    await expect(form.getByTestId('login-code')).toBeFocused()
    await page.keyboard.press('Tab')
    await expect(form.getByTestId('login-code-btn')).toBeFocused()
    await page.keyboard.press('Enter')

    // the slider check takes the focus on its handle; the arrows move the piece and the handle tells how far
    const handle = page.getByRole('slider', { name: /拼图滑块/ })
    await expect(handle).toBeFocused()
    await expect(handle).toHaveAttribute('aria-valuetext', '已移动0%')
    const pop = page.getByTestId('slider-pop')
    const gap = async () => (await pop.locator('.slider-pop__hole').boundingBox())!.x - (await pop.locator('.slider-pop__piece').boundingBox())!.x
    const start = await gap()
    await page.keyboard.press('ArrowRight')
    await expect.poll(gap).toBeLessThan(start)
    expect(Number(await handle.getAttribute('aria-valuenow'))).toBeGreaterThan(0)
    await page.keyboard.press('Home')
    await expect(handle).toHaveAttribute('aria-valuenow', '0')
    // a miss puts the piece back and counts a failure
    await page.keyboard.press('Enter')
    await expect(pop).toHaveAttribute('data-failures', '1')
    // Takes large steps while more than 40 px remain and small ones after that, until the piece is
    // within 1 px. Each round waits for the gap to shrink, so the next key is chosen from a fresh
    // measurement and a piece that stops moving fails the test instead of looping forever. A
    // PageUp step much larger than 40 px would carry the piece past the hole.
    while ((await gap()) > 1) {
      const before = await gap()
      await page.keyboard.press(before > 40 ? 'PageUp' : 'ArrowRight')
      await expect.poll(gap).toBeLessThan(before)
    }
    await page.keyboard.press('Enter')
    await expect(form.getByTestId('login-code-btn')).toHaveText(/^\d{1,2}秒后重新获取$/)
    await expect(pop).toHaveCount(0)
    // The focus has moved to the code field by itself, so the code can be typed below without
    // another Tab.
    await expect(form.getByTestId('login-code')).toBeFocused()
    const code = await standin.sms(NEW_PHONE)
    await page.keyboard.type(code!)

    // on to the agreement tick: a checkbox with a name; ticking it asks for consent, whose 同意 takes the focus
    const tick = form.getByRole('checkbox', { name: '同意《用户协议》和《隐私协议》' })
    // Presses Tab until the tick has the focus, at most six times, so the fields in between need
    // not be listed. If it is not reached, the next line fails.
    for (let i = 0; i < 6 && !(await tick.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab')
    await expect(tick).toBeFocused()
    await expect(tick).not.toBeChecked()
    await page.keyboard.press('Space')
    const accept = page.getByTestId('login-consent').getByRole('button', { name: '同意' })
    await expect(accept).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(tick).toBeChecked()
    // Closing the pop has to give the focus back to the tick, otherwise the Shift+Tab below would
    // start from somewhere else.
    await expect(tick).toBeFocused()

    // back to 登录, which is just before the tick
    await page.keyboard.press('Shift+Tab')
    await expect(form.getByTestId('login-submit')).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(login(page)).toHaveCount(0)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index')
    expect((await standin.log('/auth/phone/login_or_register')).at(-1)!.body).toMatchObject({ phone: NEW_PHONE, code })
  })

  test('an agreement link opens the privacy agreement in the web view and leaves the tick alone', async ({ page }) => {
    await openApp(page)
    await ts(page, 'navigateTo', '/pages/login?jumpType=self')
    await login(page).getByText('《用户协议》').click()
    const web = page.locator('.ts-page:visible[data-route="pages/common/webview/index"]')
    await expect(web.locator('.ts-navbar')).toContainText(PRIVACY_TITLE)
    // The address is taken from the page's own query, so the frame is compared with what the app
    // passed on and not with a fixed address.
    const privacyUrl = await page.evaluate(() => (window as any).__ts.currentPage().query.url)
    expect(privacyUrl).toMatch(/privacy/)
    const frame = web.locator('iframe')
    await expect(frame).toHaveAttribute('src', privacyUrl)
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
    await web.locator('.ts-navbar').getByRole('button', { name: '返回' }).click()
    // The link lies beside the tick, and tapping it must count neither as agreeing nor as asking
    // for consent.
    await expect(login(page).locator('.login__tick')).toHaveAttribute('data-agreed', 'false')
    await expect(page.getByTestId('login-consent')).toBeHidden()
    // the links inside the consent pop open the same page
    await login(page).locator('.login__tick').click()
    await page.getByTestId('login-consent').getByText('《隐私政策》').click()
    await expect(web.locator('.ts-navbar')).toContainText(PRIVACY_TITLE)
  })
})

test.describe('a newcomer on the default world', () => {
  // the phones and the code a newcomer reads in the README's start section
  const readme = readFileSync('README.md', 'utf8')
  // Cuts from the start command to the next second-level heading, so phones or codes named
  // elsewhere in the README are not picked up.
  const start = readme.slice(readme.indexOf('npm install && npm start'), readme.indexOf('\n## ', readme.indexOf('npm install && npm start')))
  // Reads list lines such as "- `13900000000` (a name), not verified", which gives that phone with
  // `verified` false. A line in another form is skipped without an error; the test below notices
  // that by its count.
  const seeded = [...start.matchAll(/^- `(1\d{10})` \([^)]*\), (not verified|verified)/gm)].map((m) => ({ phone: m[1], verified: m[2] === 'verified' }))
  const code = /development SMS code `(\d{6})`/.exec(start)?.[1]

  test('the README names a verified and an unverified seeded phone and the development code', () => {
    // The default sort compares the values as text, so false comes before true whatever the order
    // in the README. Exactly one phone of each kind has to be listed.
    expect(seeded.map((s) => s.verified).sort()).toEqual([false, true])
    expect(code).toMatch(/^\d{6}$/)
  })

  test('signs in with the README\'s phone and code and finds batches in my warehouse and bargains in the list', async ({ page }) => {
    const phone = seeded.find((s) => !s.verified)!.phone
    await openApp(page)
    await page.locator('.ts-tabbar [data-tab="3"]').click()
    await login(page).getByTestId('login-phone').fill(phone)
    await login(page).getByTestId('login-code-btn').click()
    await dragSlider(page)
    await expect(login(page).getByTestId('login-code-btn')).toHaveText(/^\d{1,2}秒后重新获取$/)
    // Types the code the README promises instead of reading the one that was sent, so the test
    // fails if the two drift apart.
    await login(page).getByTestId('login-code').fill(code!)
    await acceptAgreements(page)
    await login(page).getByTestId('login-submit').click()
    await expect(login(page)).toHaveCount(0)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/mine/mine')
    await expect(visiblePage(page).getByText('我的').first()).toBeVisible()
    // a first visit of the mine tab shows where the warehouse went
    await page.getByTestId('mine-guide').getByRole('button', { name: '我知道了' }).click()

    await ts(page, 'navigateTo', '/pages/warehouse/myWarehouse/index')
    const warehouse = visiblePage(page)
    await expect(warehouse.locator('.stock-card[data-category="dc2456b4c0c246eeadfa8161e394f93a"]')).toContainText('2024年贺岁纪念钞')
    // Checked after the card has appeared, as the message could also be missing while the list is
    // still loading.
    await expect(warehouse.getByText('仓库里还没宝贝呢，立马上新好品吧')).toHaveCount(0)

    await ts(page, 'navigateTo', '/pages/discussPrice/sellerPrice/index')
    const list = visiblePage(page)
    await expect(list.locator('[data-bargain]').first()).toBeVisible()
    await list.getByRole('tab', { name: '我收到的议价' }).click()
    await expect(list.locator('[data-bargain="900021"]')).toBeVisible()
  })
})

test.describe('web view pages', () => {
  // The web view takes its address as plain text, while the notice view expects JSON text,
  // quotation marks included. A frame is expected for https; `javascript:` and plain http give the
  // error. Without a title the web view shows 浏览网页, and a notice view without a link shows neither
  // a frame nor an error.
  const cases: { url: string; shows: 'frame' | 'error' | 'blank'; src?: string; title: string }[] = [
    { url: '/pages/common/webview/index?title=备案查询&url=' + encodeURIComponent('https://beian.example.cn/q?a=1&b=2'), shows: 'frame', src: 'https://beian.example.cn/q?a=1&b=2', title: '备案查询' },
    { url: '/pages/common/webview/index?title=x&url=' + encodeURIComponent('javascript:alert(1)'), shows: 'error', title: 'x' },
    { url: '/pages/common/webview/index?url=' + encodeURIComponent('http://plain.example/'), shows: 'error', title: '浏览网页' },
    { url: '/pages/common/noticeview/index?noticeLink=' + encodeURIComponent(JSON.stringify('https://news.example/n/1?x=1')), shows: 'frame', src: 'https://news.example/n/1?x=1', title: '浏览通知' },
    { url: '/pages/common/noticeview/index?noticeLink=' + encodeURIComponent(JSON.stringify('javascript:alert(1)')), shows: 'error', title: '浏览通知' },
    { url: '/pages/common/noticeview/index', shows: 'blank', title: '浏览通知' },
  ]
  for (const c of cases) {
    // The first 70 characters must still differ from row to row, since they and the outcome make
    // up the test's title.
    test(`${c.url.slice(0, 70)} shows ${c.shows}`, async ({ page }) => {
      // Uses the shared helper without the wait for the splash; nothing is tapped here, as the
      // page is opened by a call.
      await openAppAt(page)
      await ts(page, 'navigateTo', c.url)
      const view = visiblePage(page)
      await expect(view.locator('.ts-navbar')).toContainText(c.title)
      if (c.shows === 'frame') await expect(view.locator('iframe')).toHaveAttribute('src', c.src!)
      else await expect(view.locator('iframe')).toHaveCount(0)
      // Checked for every outcome: a frame must come without the error, and a blank page has
      // neither of the two.
      await expect(view.getByTestId('web-error')).toHaveCount(c.shows === 'error' ? 1 : 0)
    })
  }
})
