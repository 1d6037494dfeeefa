import type { Page } from '@playwright/test'
import { test, expect, openApp, routes, signInAs, visiblePage } from './fixtures'

const SAFE = 'pages/user/accountSet/accountSafe'
const HOME = 'pages/index'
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
  await expect.poll(() => routes(page)).toEqual([HOME, SAFE, 'pages/withdrawal/bankCardMany/bankCardMany'])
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
  expect(await routes(page)).toEqual([HOME, SAFE])

  await pop.getByAltText('未勾选').click()
  await expect(pop.getByAltText('已勾选')).toBeVisible()
  await pop.getByText('《账号注销协议》').click()
  await expect.poll(() => routes(page)).toEqual([HOME, SAFE, 'pages/common/webview/index'])
  await page.goBack()
  await expect.poll(() => routes(page)).toEqual([HOME, SAFE])
  await expect(pop.getByAltText('已勾选')).toBeVisible()
  await pop.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routes(page)).toEqual([HOME, SAFE, 'pages/user/cancelUser/index'])
})
