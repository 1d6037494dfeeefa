/*
 * Exercises the settings area from end to end: the staff entries and their password gate, logout,
 * account deletion, profile editing, the licence page and the breach pages. Each test signs in,
 * opens a page and follows clicks through the route stack, comparing what is shown with what the
 * standin received. The session helper is shared by the logout and deletion tests, which look at
 * the login state before and after. Order matters where a fault is planted, since it has to be in
 * place before the click that sends the request.
 */
import type { Page } from '@playwright/test'
import { test, expect, FILES, openApp, pickWith, routes, signInAs, stack, ts, visiblePage } from './fixtures'

const HOME = 'pages/index'
const MINE = 'pages/mine/mine'
const SETTINGS = 'pages/user/accountSet/index'
const SAFE = 'pages/user/accountSet/accountSafe'
const PROFILE = 'pages/user/updateUser/index'
const toasts = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__ts.toastHistory().map((t: { title: string }) => t.title))
/**
 * Collects four signs of a login in one evaluation, so they are read together: the login flag, the
 * stored token, the chat and the push registration. Tests that end a login compare the whole
 * object, and a single leftover fails them. The token is null once its key is gone from
 * localStorage.
 */
const session = (page: Page) => page.evaluate(() => {
  const app = (window as any).__app
  return { ifLogin: app.user().ifLogin, token: localStorage.getItem('App-Token'), chat: app.chatReady(), push: app.pushRegistration().registered }
})

test('the mine tab\'s gear opens the settings; a user with both staff roles passes the password to each work list', async ({ page, standin }) => {
  await signInAs(page, standin, '13134003403')
  // An init script runs before the page's own scripts on later loads, so it has to be registered
  // before openApp for the app to find the key at start.
  await page.addInitScript(() => localStorage.setItem('open_warehouse_tishi', '1'))
  await openApp(page, MINE)
  await visiblePage(page).getByTestId('mine-gear').click()
  await expect.poll(() => routes(page)).toEqual([MINE, SETTINGS])
  const p = visiblePage(page)
  await expect(p.getByRole('button', { name: '账号与安全' })).toBeVisible()
  await expect(p.getByRole('button', { name: '操作员管理' })).toBeVisible()

  await p.getByRole('button', { name: '审核员管理' }).click()
  const gate = page.getByTestId('consign-gate')
  await expect(gate).toContainText('密码确认')
  await gate.getByPlaceholder('请输入密码').fill('888888')
  await gate.getByRole('button', { name: '确定' }).click()
  // Uses stack instead of routes because the query matters: both staff rows open the same page,
  // and auditType alone tells them apart, audit here and approve for the other row.
  await expect.poll(() => stack(page)).toEqual([MINE, SETTINGS, 'pages/audit/consignmentWarehouse/consignList/consignList?auditType=audit'])
  await page.goBack()
  await expect.poll(() => routes(page)).toEqual([MINE, SETTINGS])

  // the password is confirmed for this login now: the other row passes the gate at once
  await p.getByRole('button', { name: '操作员管理' }).click()
  await expect.poll(() => stack(page)).toEqual([MINE, SETTINGS, 'pages/audit/consignmentWarehouse/consignList/consignList?auditType=approve'])
  // Checked after the list has opened, so a gate still waiting for a password would be found here.
  await expect(gate).toHaveCount(0)
})

// `as const` keeps the pairs as tuples, so phone is typed as a string and staff as a list. The
// phone in the test title also gives the generated tests distinct names.
for (const [phone, staff] of [['13134003401', ['操作员管理']], ['13134003402', ['审核员管理']], ['13800138000', []]] as const) {
  test(`the settings of ${phone} show the three entries and the staff groups ${JSON.stringify(staff)}`, async ({ page, standin }) => {
    await signInAs(page, standin, phone)
    await openApp(page, SETTINGS)
    const rows = visiblePage(page).locator('.account-set__label')
    // Given an array, toHaveText compares the number of rows and their order as well as their
    // text. For the last phone staff is empty, so exactly three rows may appear, and an extra
    // staff row fails the test.
    await expect(rows).toHaveText(['账号与安全', '收货地址', '关于Tessary', ...staff])
  })
}

test('logout asks first; a refused logout keeps everything, a second one ends on the home tab signed out', async ({ page, standin }) => {
  await signInAs(page, standin, '13800138000')
  await openApp(page, SETTINGS)
  // The chat comes up some time after the page opens. Logging out before that would make the later
  // `chat: false` prove nothing.
  await expect.poll(async () => (await session(page)).chat).toBe(true)
  await visiblePage(page).getByRole('button', { name: '退出登录' }).click()
  const dialog = page.locator('.custom-confirm')
  await expect(dialog).toContainText('是否确认退出登录')

  // Planted before the confirm is pressed. The second press below succeeds without the fault being
  // cleared, so the test counts on it spoiling a single answer.
  await standin.fault('/auth/logout', { code: 500, msg: '服务繁忙' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => toasts(page)).toContain('退出失败')
  await expect(dialog).toBeVisible()
  // The token is left out of this partial comparison because its value is not known here; the
  // other three signs must have survived the refusal.
  expect(await session(page)).toMatchObject({ ifLogin: 1, chat: true, push: true })
  expect(await routes(page)).toEqual([HOME, SETTINGS])

  await dialog.getByRole('button', { name: '确定' }).click()
  // The settings page must be gone from the stack, not merely covered, so that going back cannot
  // return a signed-out user to it.
  await expect.poll(() => stack(page)).toEqual([HOME])
  expect(await session(page)).toEqual({ ifLogin: 0, token: null, chat: false, push: false })
  // The refused attempt was the first request; `after: 1` asks for the second one.
  await standin.received('/auth/logout', () => true, { after: 1, answered: true })
})

test('account deletion: the agreement tick, the code page, then the home tab with everything local ended', async ({ page, standin }) => {
  await signInAs(page, standin, '13800138000')
  await openApp(page, SAFE)
  // As with logout, the chat must be up first, or its absence at the end would say nothing about
  // the deletion.
  await expect.poll(async () => (await session(page)).chat).toBe(true)
  await visiblePage(page).getByRole('button', { name: '注销账号' }).click()
  const pop = page.getByTestId('safe-delete-pop')
  await pop.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => toasts(page)).toContain('请先勾选账号注销协议')
  await pop.getByAltText('未勾选').click()
  await pop.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routes(page)).toEqual([HOME, SAFE, 'pages/user/cancelUser/index'])

  const p = visiblePage(page)
  await expect(p.getByText('我们将向您138****8000的手机')).toBeVisible()
  await p.getByRole('button', { name: '注销账号' }).click()
  await expect.poll(() => toasts(page)).toContain('验证码不能为空')
  // An empty code is stopped in the page: the toast appears and no deletion request is logged.
  expect(await standin.log('/system/user/destroyUser')).toHaveLength(0)

  // a failed code request ends the wait at once
  await standin.fault('/system/user/destroyUserCode', { code: 500, msg: '发送失败' })
  await p.getByTestId('deletion-code').click()
  await standin.received('/system/user/destroyUserCode', () => true, { answered: true })
  // After the failed request the button must be back at its first label instead of counting down,
  // which is what allows the second press right below.
  await expect(p.getByTestId('deletion-code')).toHaveText('获取验证码')
  await p.getByTestId('deletion-code').click()
  await expect(p.getByTestId('deletion-code')).toContainText('秒后重新获取')
  // The failed request counts as the first, so this waits for the answer to the second before the
  // code is read.
  await standin.received('/system/user/destroyUserCode', () => true, { after: 1, answered: true })

  await p.getByPlaceholder('输入验证码').fill((await standin.sms('13800138000'))!)
  await p.getByRole('button', { name: '注销账号' }).click()
  await expect.poll(() => routes(page)).toEqual([HOME])
  expect(await session(page)).toEqual({ ifLogin: 0, token: null, chat: false, push: false })
  // The checks above cover the browser's own state. Asking for a new session with the same phone
  // must now fail, which shows that the account itself is gone on the standin's side. The path has
  // no leading slash, so it resolves relative to the configured base URL.
  const gone = await page.request.post('__standin/session', { data: { phone: '13800138000' } })
  expect(gone.ok()).toBe(false)
})

test('the avatar is chosen, cut square and saved ("上传成功"); a cancelled chooser says "上传失败"; the nickname is saved', async ({ page, standin }) => {
  await signInAs(page, standin, '13800138000')
  await openApp(page, PROFILE)
  const p = visiblePage(page)
  await expect(p.getByText('编辑资料')).toBeVisible()
  const avatar = p.getByAltText('头像')
  await expect(avatar).toHaveAttribute('src', /profile\.png$/)

  // The click is handed over as a function, so pickWith decides when to run it in relation to the
  // file chooser it opens.
  await pickWith(page, () => p.getByTestId('profile-avatar').click(), FILES + 'loong-singles.png')
  await expect.poll(() => toasts(page)).toContain('上传成功')
  const upload = await standin.received('/file/upload', () => true, { answered: true })
  expect(upload.body).toBeTruthy()
  const saved = await standin.received('/system/user/update')
  // The picked file is a PNG, yet the saved path must end in jpg or jpeg, so the cut picture is
  // what gets stored. The unchanged nickname is sent along with the avatar, and toEqual allows no
  // further fields.
  expect(saved.body).toEqual({ avatar: expect.stringMatching(/^\/bucket\/upload\/.+\.jpe?g$/), nickName: '龙钞藏家' })
  // Matching the end of the address leaves room for whatever prefix the page puts before the saved
  // path.
  await expect(avatar).toHaveAttribute('src', new RegExp(`${saved.body.avatar}$`))
  // the square cut at the window's width
  const size = await avatar.evaluate(async (img: HTMLImageElement) => {
    // The natural size is dependable once the image has loaded; decode waits for that, so the size
    // is not read as 0 by 0.
    await img.decode()
    return [img.naturalWidth, img.naturalHeight, window.innerWidth]
  })
  expect(size[0]).toBe(size[1])
  // The side of the square follows the window up to 500: a window 390 wide gives 390, one 1280
  // wide gives 500.
  expect(size[0]).toBe(Math.min(size[2], 500))

  // An empty list stands for a chooser closed without a file. The cast satisfies the helper's
  // parameter type and changes nothing at run time.
  await pickWith(page, () => p.getByTestId('profile-avatar').click(), [] as unknown as string)
  await expect.poll(() => toasts(page)).toContain('上传失败')
  // Still the one save from the first choice: the cancelled chooser must not send another.
  expect(await standin.log('/system/user/update')).toHaveLength(1)

  await p.getByTestId('profile-nickname').click()
  await expect.poll(() => routes(page)).toEqual([HOME, PROFILE, 'pages/user/updateNickName/index'])
  const nick = visiblePage(page)
  await expect(nick.locator('input[name="nickName"]')).toHaveValue('龙钞藏家')
  await nick.locator('input[name="nickName"]').fill('藏家小龙')
  await nick.getByRole('button', { name: '保存' }).click()
  await expect.poll(() => routes(page)).toEqual([HOME, PROFILE])
  await expect(visiblePage(page).getByTestId('profile-nickname')).toContainText('藏家小龙')
})

test('the licence page: the filing lookup in the web view, the licence dragged and pinched', async ({ page, standin }) => {
  await signInAs(page, standin, '13800138000')
  await openApp(page, 'pages/user/accountSet/accountAbout')
  await visiblePage(page).getByRole('button', { name: '证照信息' }).click()
  await expect.poll(() => routes(page)).toEqual([HOME, 'pages/user/accountSet/accountAbout', 'pages/user/accountSet/certificateInformation'])
  const p = visiblePage(page)
  await expect(p.getByText('统一社会信用代码：')).toBeVisible()
  await expect(p.getByText('电话：400-826-1776')).toBeVisible()

  // the company name, the address and the phone do nothing
  for (const text of ['杭州泰思瑞科技有限公司', '地址：', '电话：']) await p.getByText(text).click()
  // Three entries are home, about and this page, so none of the clicks above opened anything. The
  // overlay check that follows rules out the licence picture as well.
  expect((await routes(page)).length).toBe(3)
  await expect(page.getByTestId('licence-overlay')).toHaveCount(0)

  await p.getByTestId('app-filing').click()
  await expect.poll(() => routes(page)).toEqual([HOME, 'pages/user/accountSet/accountAbout', 'pages/user/accountSet/certificateInformation', 'pages/common/webview/index'])
  const top = (await stack(page)).at(-1)!
  expect(decodeURIComponent(top)).toContain('title=工信部备案查询')
  await page.goBack()
  await expect.poll(() => routes(page)).toHaveLength(3)

  await p.getByTestId('credit-code').click()
  const overlay = page.getByTestId('licence-overlay')
  await expect(overlay).toBeVisible()
  const picture = overlay.getByAltText('营业执照')
  const area = overlay.getByTestId('licence-area')
  // boundingBox gives null for an element that is not visible, so the overlay is awaited first and
  // the result is then asserted to exist.
  const box = (await area.boundingBox())!
  // a drag past the area's left edge
  await page.mouse.move(box.x + 100, box.y + 100)
  await page.mouse.down()
  // The pointer goes from x+100 to x-60 and from y+100 to y+180, a move of -160 and 80, which is
  // the translation expected below. The end lies outside the area, so the drag must keep following
  // the pointer there. The steps split the way into several move events.
  await page.mouse.move(box.x - 60, box.y + 180, { steps: 4 })
  await page.mouse.up()
  await expect(picture).toHaveAttribute('style', /translate\(-160px, 80px\) scale\(1\)/)

  // two fingers spread apart: pointer events of two touches
  await area.evaluate((el) => {
    const fire = (type: string, id: number, x: number, y: number) =>
      el.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, bubbles: true, pointerType: 'touch', isPrimary: id === 1 }))
    fire('pointerdown', 1, 100, 300)
    fire('pointerdown', 2, 200, 300)
    fire('pointermove', 2, 300, 300)
    fire('pointerup', 1, 100, 300)
    fire('pointerup', 2, 300, 300)
  })
  await expect(picture).toHaveAttribute('style', /scale\(2\)/)

  await overlay.getByRole('button', { name: '关闭' }).click()
  await expect(overlay).toHaveCount(0)
})

test('the breach chain: the menu, the record list, the rules', async ({ page, standin }) => {
  await signInAs(page, standin, '13800138000')
  await openApp(page, 'pages/withdrawal/accountSettings/index')
  let p = visiblePage(page)
  await expect(p.getByText('账户设置')).toBeVisible()
  for (const text of ['实名认证', '绑定银行卡', '退出登录', '注销账号']) await p.getByRole('button', { name: text }).click()
  // Four entries have been pressed in turn, and the stack must be just as it was; of this menu's
  // entries, the test expects the breach records to lead on.
  expect(await routes(page)).toEqual([HOME, 'pages/withdrawal/accountSettings/index'])

  await p.getByRole('button', { name: /违约记录/ }).click()
  await expect.poll(() => routes(page)).toEqual([HOME, 'pages/withdrawal/accountSettings/index', 'pages/withdrawal/accountSettings/breakContractList'])
  p = visiblePage(page)
  await expect(p.getByTestId('breach-card')).toHaveCount(10)
  await expect(p.getByTestId('breach-card').first()).toContainText('商品名称：2024年贺岁纪念钞')
  await expect(p.getByTestId('breach-card').first()).toContainText('¥290000.00')

  await p.getByRole('button', { name: '规则' }).click()
  await expect.poll(() => routes(page)).toHaveLength(4)
  p = visiblePage(page)
  await expect(p.getByText('违约惩罚规则')).toBeVisible()
  await expect(p.getByText('违约次数与惩罚措施')).toBeVisible()
  await expect(p.getByText('客服电话：400-826-1776')).toBeVisible()

  // no page links to the detail; it opens by its route
  await ts(page, 'navigateTo', '/pages/withdrawal/accountSettings/breakContract-detail')
  p = visiblePage(page)
  // The exact match keeps longer texts that merely contain these words from matching too, since a
  // locator that finds several elements fails the check.
  await expect(p.getByText('违约订单', { exact: true })).toBeVisible()
  await expect(p.getByText('看错信息，拍错订单了')).toBeVisible()
  await expect(p.getByText('客服电话：400-826-1776')).toBeVisible()
})
