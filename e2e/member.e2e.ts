/*
 * Walks through joining, inviting and the two lists of invited users, each time signing in before
 * the app is opened. Results are read from the page stack, the toast history, the logged requests,
 * downloaded files and the pixels of the poster canvas. Browser features such as sharing are
 * replaced by init scripts, which act only on pages loaded afterwards, so they come ahead of
 * openApp.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, routes, signInAs, visiblePage } from './fixtures'

// The co-creation membership: joining (1001, not a member), the invite poster
// (3301, a member with an avatar of his own) and the invited users and points
// of 1006 (13300133000).
const MINE = 'pages/mine/mine'
const MEMBER_PAGE = 'pages/member/member/index'
const INVITE = 'pages/member/invite/index'
/**
 * Reads the titles of all toasts so far, in order, because a toast may be gone from the screen
 * before a check sees it. Comparing the whole list also shows that no other toast appeared.
 */
const toasts = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__ts.toastHistory().map((t: { title: string }) => t.title))

/**
 * The init script runs before the app's own scripts, so the flag is already in localStorage when
 * they start.
 */
async function guideSeen(page: Page) {
  await page.addInitScript(() => localStorage.setItem('open_warehouse_tishi', '1'))
}

/** The browser offers no share sheet, as desktop Chromium on Linux. */
async function noShareSheet(page: Page) {
  await page.addInitScript(() => {
    // A property set on navigator itself hides the method it inherits. Both are hidden, so a check
    // for either finds nothing.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })
    Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true })
  })
}

/**
 * Works only for a user who is already a member, since others are offered the button to join in
 * its place. Any init script or route of the test must be set before this call, because it loads
 * the app.
 */
async function openInvite(page: Page, standin: Parameters<typeof signInAs>[1], phone: string) {
  await signInAs(page, standin, phone)
  await guideSeen(page)
  await openApp(page, MINE)
  await visiblePage(page).getByRole('button', { name: '立即邀请' }).click()
  await expect.poll(() => routes(page)).toEqual([MINE, INVITE])
}

test('a user joins: a wrong number, then the unticked agreement, then the member view on "我的"', async ({ page, standin }) => {
  await signInAs(page, standin, '13800138000')
  await guideSeen(page)
  await openApp(page, MINE)
  await visiblePage(page).getByRole('button', { name: '成为共创会员' }).click()
  await expect.poll(() => routes(page)).toEqual([MINE, MEMBER_PAGE])
  const p = visiblePage(page)
  await expect(p.getByTestId('member-login-phone')).toHaveText('+86138****8000')

  const field = p.getByPlaceholder('请输入登录手机号')
  await field.fill('13800138001')
  await p.getByRole('button', { name: '成为共创会员' }).click()
  // The agreement is unticked too, yet only the number is reported: the number is checked first,
  // and the check stops there.
  await expect.poll(() => toasts(page)).toEqual(['手机号输入有误'])
  await field.fill('13800138000')
  await p.getByRole('button', { name: '成为共创会员' }).click()
  await expect.poll(() => toasts(page)).toEqual(['手机号输入有误', '请勾选共创会员协议'])
  // Neither refused attempt may reach the server.
  expect(await standin.log('/member/operation/registryMember')).toHaveLength(0)

  await p.getByAltText('未勾选').click()
  await p.getByRole('button', { name: '成为共创会员' }).click()
  // Waits until the request has been answered, not just sent; the predicate accepts any request on
  // this path.
  const joined = await standin.received('/member/operation/registryMember', () => true, { answered: true })
  expect(joined.body).toEqual({ phone: '13800138000' })
  // The joining page is gone from the stack, and the page beneath it must show the new membership
  // without a reload by the test.
  await expect.poll(() => routes(page)).toEqual([MINE])
  const m = visiblePage(page)
  await expect(m.getByText('共创会员码:TS1001')).toBeVisible()
  await expect(m.getByRole('button', { name: '立即邀请' })).toBeVisible()
  await expect(m.getByTestId('mine-invited')).toHaveText('0')
})

test('the invite poster is drawn with the avatar and saves as a PNG: "保存成功"; without a share sheet "分享" saves it for sharing', async ({ page, standin }) => {
  await noShareSheet(page)
  await openInvite(page, standin, '13133003301')
  const p = visiblePage(page)
  await expect(p.getByTestId('invite-member-number')).toHaveText('会员码:TS3301')
  await expect(p.getByTestId('invite-code')).toHaveText('INV3301')
  await expect(p.getByTestId('invite-qr')).toHaveAttribute('data-link', /\?inviteCode=INV3301$/)
  // The loading toast ends when the poster is drawn. Saving before that would be answered with a
  // request to try again later.
  await expect(page.locator('.van-toast--loading')).toBeHidden()

  // The wait starts before the click and is awaited after it, so a quick download cannot be
  // missed.
  const saved = page.waitForEvent('download')
  await p.getByRole('button', { name: '下载到相册' }).click()
  const file = await saved
  await expect.poll(() => toasts(page)).toContain('保存成功')
  const bytes = await (await file.createReadStream()).toArray().then((chunks) => Buffer.concat(chunks))
  // A PNG starts with a byte that is not text, followed by the three letters, hence bytes 1 to 3.
  expect(bytes.subarray(1, 4).toString()).toBe('PNG')
  // The 8 byte signature and the 8 bytes of chunk length and type come first, so the width is at
  // byte 16 and the height at 20, both big-endian.
  expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([335, 444])
  // the avatar (pixel 49, 55 of the poster) came from the bucket and left the canvas exportable
  const avatarPixel = await page.evaluate(() => {
    // Pages lower in the stack stay in the document with aria-hidden set, so the selector leaves
    // them out.
    const c = document.querySelector<HTMLCanvasElement>('.ts-page:not([aria-hidden="true"]) #myCanvas')!
    // The browser throws here if a picture from another origin has tainted the canvas, so a
    // successful read also proves that it can be exported.
    return Array.from(c.getContext('2d')!.getImageData(49, 30, 1, 1).data)
  })
  // Only red, green and blue are compared; the fourth value is alpha.
  expect(avatarPixel.slice(0, 3)).toEqual([0x2f, 0x9e, 0x6b])

  const shared = page.waitForEvent('download')
  await p.getByRole('button', { name: '分享', exact: true }).click()
  expect((await shared).suggestedFilename()).toBe('tessary-invite.png')
  await expect.poll(() => toasts(page)).toContain('海报已保存，可从相册分享')
  // Still one from the first download: sharing saves the file as well but reports it with its own
  // words.
  expect((await toasts(page)).filter((t) => t === '保存成功')).toHaveLength(1)
})

test('the invite card of a user without codes says "暂无" instead of a 0', async ({ page, standin }) => {
  await signInAs(page, standin, '13800138000')
  await guideSeen(page)
  // Opened by its route, as this user is not a member and has no invite button on the way.
  await openApp(page, INVITE)
  const p = visiblePage(page)
  await expect(p.getByTestId('invite-member-number')).toHaveText('会员码:暂无')
  await expect(p.getByTestId('invite-code')).toHaveText('暂无')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
})

test('where files can be shared, "分享" hands the poster PNG and "邀请码分享" to the share sheet', async ({ page, standin }) => {
  await page.addInitScript(() => {
    const w = window as any
    w.__shared = []
    // Answers yes only when files are offered, so the app has to pass the poster itself to get to
    // the share call.
    Object.defineProperty(navigator, 'canShare', { value: (d: ShareData) => !!d.files?.length, configurable: true })
    Object.defineProperty(navigator, 'share', {
      value: async (d: ShareData) => {
        // File objects do not survive the trip from the browser to the test, so name, type and
        // whether there is any content are noted as plain values.
        w.__shared.push({ text: d.text, files: (d.files ?? []).map((f) => [f.name, f.type, f.size > 0]) })
      },
      configurable: true,
    })
  })
  await openInvite(page, standin, '13300133000')
  const p = visiblePage(page)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await p.getByTestId('invite-share-icon').click()
  await expect.poll(() => page.evaluate(() => (window as any).__shared)).toEqual([
    { text: '邀请码分享', files: [['tessary-invite.png', 'image/png', true]] },
  ])
  expect(await toasts(page)).not.toContain('分享失败')
})

test('a poster that cannot be drawn says "生成失败，请重试", then save answers "图片生成中，请稍后重试"', async ({ page, standin }) => {
  // Set before the app loads, so that the first request for the background already fails.
  await page.route('**/static/images/member/background_big.png', (r) => r.abort())
  await openInvite(page, standin, '13300133000')
  await expect.poll(() => toasts(page)).toEqual(['生成失败，请重试'])
  await visiblePage(page).getByRole('button', { name: '下载到相册' }).click()
  // With no finished poster, saving only gives the hint and adds no success toast.
  await expect.poll(() => toasts(page)).toEqual(['生成失败，请重试', '图片生成中，请稍后重试'])
})

test('the invited users show with and without avatars and only masked numbers; the points show "+100" and "未知"', async ({ page, standin }) => {
  const consoleLines: string[] = []
  // Listening starts before sign-in, so lines logged at any later step are covered too.
  page.on('console', (m) => consoleLines.push(m.text()))
  await signInAs(page, standin, '13300133000')
  await guideSeen(page)
  await openApp(page, MINE)
  await visiblePage(page).getByRole('button', { name: '已邀请人数' }).click()
  await expect.poll(() => routes(page)).toEqual([MINE, 'pages/warehouse/inviteList/index'])
  const list = visiblePage(page)
  await expect(list.getByText('邀请共创会员')).toBeVisible()
  const rows = list.getByTestId('invited-row')
  await expect(rows).toHaveCount(3)
  await expect(rows.nth(0)).toContainText('金龙收藏')
  await expect(rows.nth(0)).toContainText('135****5678')
  await expect(rows.nth(0)).toContainText('2026-12-01 10:12:30')
  // The user without an avatar gets the default picture; the next row shows one from the bucket.
  await expect(rows.nth(1).locator('img')).toHaveAttribute('src', /\/static\/images\/profile\.png$/)
  await expect(rows.nth(2).locator('img')).toHaveAttribute('src', /\/bucket\/tqh\/avatars\/invited-2\.svg$/)
  // textContent includes text that styles hide, so a full number merely hidden from view would be
  // found as well.
  const text = await list.textContent()
  for (const whole of ['13512345678', '13698765432', '18800001111']) {
    expect(text).not.toContain(whole)
    expect(consoleLines.join('\n')).not.toContain(whole)
  }

  // The browser's own back step has to take the page off the app's stack too.
  await page.goBack()
  await expect.poll(() => routes(page)).toEqual([MINE])
  await visiblePage(page).getByRole('button', { name: '积分' }).click()
  await expect.poll(() => routes(page)).toEqual([MINE, 'pages/warehouse/inviteList/points'])
  const points = visiblePage(page)
  await expect(points.getByText('积分明细')).toBeVisible()
  const lines = points.getByTestId('points-row')
  await expect(lines).toHaveCount(3)
  await expect(lines.nth(0)).toContainText('+100')
  await expect(lines.nth(1)).toContainText('未知')
  await expect(lines.nth(1)).toContainText('注册时间：2026-12-15 08:40:05')
  await expect(lines.nth(1).locator('img')).toHaveAttribute('src', /\/static\/images\/profile\.png$/)
})

// Both lists run through the same steps; the title in the test name keeps the two tests apart.
for (const { route, title, empty } of [
  { route: 'pages/warehouse/inviteList/index', title: '邀请共创会员', empty: '暂无邀请的会员' },
  { route: 'pages/warehouse/inviteList/points', title: '积分明细', empty: '暂无积分明细' },
]) {
  test(`${title} without rows shows the empty state, not a blank body`, async ({ page, standin }) => {
    await signInAs(page, standin, '13800138000')
    await guideSeen(page)
    await openApp(page, route)
    const p = visiblePage(page)
    await expect(p.getByText(title, { exact: true })).toBeVisible()
    await expect(p.getByTestId('list-empty')).toContainText(empty)
    // The rows of the two lists have different test ids, so the route decides which one must be
    // absent.
    await expect(p.getByTestId(route.endsWith('points') ? 'points-row' : 'invited-row')).toHaveCount(0)
  })
}
