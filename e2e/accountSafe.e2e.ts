/*
 * Drives the account security page in a browser: the marks it shows, where its entries lead, and
 * the two flows that start from it, account deletion and phone change; a last test covers the
 * about page. The tests sign in first and open the page second, then compare what is visible with
 * the route stack and with the requests the standin logged. Checks that follow a navigation or a
 * message poll, because both settle some time after the click. Page content is searched through
 * visiblePage, while pops are looked up on the whole page.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, routes, signInAs, visiblePage } from './fixtures'

const SAFE = 'pages/user/accountSet/accountSafe'
const HOME = 'pages/index'
/**
 * Reads titles from the toast history instead of the screen, so a message that has already faded
 * can still be found. With toContain the match may sit anywhere in the list; it need not be the
 * newest toast.
 */
const toasts = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__ts.toastHistory().map((t: { title: string }) => t.title))

test('a verified person with a card sees his masked number and marks; the entries open their pages', async ({ page, standin }) => {
  await signInAs(page, standin, '13300133000')
  await openApp(page, SAFE)
  const p = visiblePage(page)
  await expect(p.getByText('账号与安全')).toBeVisible()
  await expect(p.getByTestId('safe-phone')).toContainText('+86 133****3000')
  await expect(p.getByTestId('safe-real-name')).toContainText('已实名认证个人用户')
  await expect(p.getByTestId('safe-bank-card')).toContainText('已绑定')
  await standin.received('/system/user/getIOSInfo')

  await p.getByTestId('safe-bank-card').click()
  // The stack begins with HOME although the test opened SAFE directly, so expected lists here
  // count that extra entry.
  await expect.poll(() => routes(page)).toEqual([HOME, SAFE, 'pages/withdrawal/bankCardMany/bankCardMany'])
  // The card page has to leave the stack before the phone entry is tried, because the last check
  // compares the whole list and would fail with the card page still in it.
  await page.goBack()
  await expect.poll(() => routes(page)).toEqual([HOME, SAFE])

  await p.getByTestId('safe-phone').click()
  const phonePop = page.getByTestId('safe-phone-pop')
  await expect(phonePop).toContainText('当前绑定的手机号码为')
  await phonePop.getByRole('button', { name: '更换' }).click()
  await expect.poll(() => routes(page)).toEqual([HOME, SAFE, 'pages/user/accountPhone/oldPhone'])
})

test('deletion asks for the agreement tick; the agreement link leaves the tick alone', async ({ page, standin }) => {
  await signInAs(page, standin, '13800138000')
  await openApp(page, SAFE)
  const p = visiblePage(page)
  await expect(p.getByTestId('safe-real-name')).not.toContainText('已实名认证')

  // an unverified user's card entry shows the notice first
  await p.getByTestId('safe-bank-card').click()
  const notice = page.getByTestId('safe-card-pop')
  await expect(notice).toContainText('绑定银行卡之前，需要先进行实名认证。')
  await notice.getByRole('button', { name: '取消' }).click()
  await expect(notice).toBeHidden()

  await p.getByRole('button', { name: '注销账号' }).click()
  const pop = page.getByTestId('safe-delete-pop')
  await pop.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => toasts(page)).toContain('请先勾选账号注销协议')
  // One read is enough here: the toast has already shown that the click was handled, and the
  // refused confirm must not have moved the page.
  expect(await routes(page)).toEqual([HOME, SAFE])

  // The picture's alt text carries the tick's state, so finding the other text afterwards proves
  // that the click switched it.
  await pop.getByAltText('未勾选').click()
  await expect(pop.getByAltText('已勾选')).toBeVisible()
  await pop.getByText('《账号注销协议》').click()
  await expect.poll(() => routes(page)).toEqual([HOME, SAFE, 'pages/common/webview/index'])
  await page.goBack()
  await expect.poll(() => routes(page)).toEqual([HOME, SAFE])
  // The pop must still be open and ticked after the return from the web view; the confirm below
  // relies on that tick and does not set it again.
  await expect(pop.getByAltText('已勾选')).toBeVisible()
  await pop.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routes(page)).toEqual([HOME, SAFE, 'pages/user/cancelUser/index'])
})

test('the phone change with both codes ends on account and security with the new masked number', async ({ page, standin }) => {
  await signInAs(page, standin, '13800138000')
  await openApp(page, SAFE)
  await visiblePage(page).getByTestId('safe-phone').click()
  await page.getByTestId('safe-phone-pop').getByRole('button', { name: '更换' }).click()

  // Reassigned once the second step of the flow opens, so that the same field names are then
  // looked up on the new page.
  let p = visiblePage(page)
  await expect(p.getByText('请输入该账号绑定的原手机号138****8000，完成手机验证')).toBeVisible()
  await p.getByRole('button', { name: '下一步' }).click()
  await expect.poll(() => toasts(page)).toContain('手机号和验证码不能为空！')
  await p.locator('input[name="phone"]').fill('13912345678')
  await p.getByTestId('phone-code').click()
  await expect.poll(() => toasts(page)).toContain('原手机号和输入手机号不一致')
  // The mismatch is caught in the page itself: the toast appears and no code request has reached
  // the log.
  expect(await standin.log('/system/user/phoneCaptcha')).toHaveLength(0)

  await p.locator('input[name="phone"]').fill('13800138000')
  await p.getByTestId('phone-code').click()
  await expect(p.getByTestId('phone-code')).toContainText('秒后重新获取')
  // The countdown does not prove that the request was answered. Waiting for the answer makes sure
  // a code has been issued before one is read further down.
  await standin.received('/system/user/phoneCaptcha', () => true, { answered: true })
  // a wrong code is refused and keeps what was typed
  await p.locator('input[name="code"]').fill('000000')
  await p.getByRole('button', { name: '下一步' }).click()
  await standin.received('/system/user/confirmPhoneCaptcha', () => true, { answered: true })
  await expect(p.locator('input[name="phone"]')).toHaveValue('13800138000')
  expect(await routes(page)).toEqual([HOME, SAFE, 'pages/user/accountPhone/oldPhone'])
  // a refused code is not spent: the one sent still counts
  await p.locator('input[name="code"]').fill((await standin.sms('13800138000'))!)
  await p.getByRole('button', { name: '下一步' }).click()
  await expect.poll(() => routes(page)).toEqual([HOME, SAFE, 'pages/user/accountPhone/oldPhone', 'pages/user/accountPhone/newPhone'])

  p = visiblePage(page)
  await expect(p.getByText('新手机号绑定')).toBeVisible()
  await p.locator('input[name="phone"]').fill('13800138000')
  await p.getByTestId('phone-code').click()
  await expect.poll(() => toasts(page)).toContain('原手机号和新手机号不能一样')
  await p.locator('input[name="phone"]').fill('13812345678')
  await p.getByTestId('phone-code').click()
  await expect(p.getByTestId('phone-code')).toContainText('秒后重新获取')
  // The code can still be null just after the click, so it is polled for before the next line
  // reads it and asserts that it is there.
  await expect.poll(() => standin.sms('13812345678')).not.toBeNull()
  await p.locator('input[name="code"]').fill((await standin.sms('13812345678'))!)
  // Opening the account page has already asked for the user's data. The count taken before the
  // confirm is passed as `after`, so an earlier request cannot stand for the reload that brings
  // the new number.
  const shows = (await standin.log('/system/user/getIOSInfo')).length
  await p.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routes(page)).toEqual([HOME, SAFE])
  await standin.received('/system/user/getIOSInfo', () => true, { after: shows, answered: true })
  await expect(visiblePage(page).getByTestId('safe-phone')).toContainText('+86 138****5678')
})

test('the about page shows the version; "隐私政策" opens the privacy agreement', async ({ page, standin }) => {
  await signInAs(page, standin, '13800138000')
  await openApp(page, 'pages/user/accountSet/accountAbout')
  const p = visiblePage(page)
  await expect(p.getByText('Version 1.7.6')).toBeVisible()
  await p.getByRole('button', { name: '隐私政策' }).click()
  await expect.poll(() => routes(page)).toEqual([HOME, 'pages/user/accountSet/accountAbout', 'pages/common/webview/index'])
  const top = (await page.evaluate(() => (window as any).__ts.stack())).at(-1) as string
  // The title travels percent-encoded in the web view's query, so the entry is decoded before the
  // Chinese text is compared. The button's wording and this title differ by design of the check:
  // 隐私政策 opens 隐私协议.
  expect(decodeURIComponent(top)).toContain('title=隐私协议')
})
