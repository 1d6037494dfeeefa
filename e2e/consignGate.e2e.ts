import { test, expect, openApp, signInAs, stack, visiblePage } from './fixtures'
import type { Page } from '@playwright/test'

const HOST = 'testing/pages/consignGate'
const PASSWORD_PAGE = 'pages/audit/consignmentWarehouse/changePassword/changePassword'
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * The route on top of the page stack, or undefined while the stack is empty, which a poll simply
 * retries.
 */
const top = async (page: Page) => (await stack(page)).pop()

test.describe('consignment password gate', () => {
  test('a user without a password sets one on the password page and passes on return', async ({ page, standin }) => {
    await signInAs(page, standin, '13700137000')
    await openApp(page, HOST)
    await visiblePage(page).getByRole('button', { name: '进入寄售' }).click()
    await expect.poll(() => top(page)).toBe(PASSWORD_PAGE)
    const form = visiblePage(page)
    await expect(form).toContainText('设置寄售仓库密码')
    await expect(form.getByPlaceholder('请输旧入密码')).toHaveCount(0)
    await form.getByPlaceholder('请输入新密码').fill('tess2027')
    await form.getByPlaceholder('请再次输入密码').fill('tess2028')
    await form.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '两次密码输入不一致')).toBeVisible()
    // Read once the mismatch toast is up: the two differing passwords were stopped in the page, so
    // the log is still empty.
    expect(await standin.log('/publish/inventory/setPassword')).toHaveLength(0)
    await form.getByPlaceholder('请再次输入密码').fill('tess2027')
    await form.getByRole('button', { name: '确定' }).click()
    // Nothing here navigates back; the password page has to leave the stack by itself after a
    // successful save.
    await expect.poll(() => top(page)).toBe(HOST)
    await expect(visiblePage(page).getByTestId('gate-passes')).toHaveText('通过 1')
    await expect(visiblePage(page).getByTestId('gate-closes')).toHaveText('关闭 1')
    const sets = await standin.log('/publish/inventory/setPassword')
    expect(sets.map((r) => r.query)).toEqual([{ password: 'tess2027', password2: 'tess2027' }])
  })

  test('a user with a password meets "密码确认", a wrong one is refused, the right one passes', async ({ page, standin }) => {
    await signInAs(page, standin)
    await openApp(page, HOST)
    await visiblePage(page).getByRole('button', { name: '进入寄售' }).click()
    const gate = page.getByTestId('consign-gate')
    await expect(gate).toContainText('密码确认')
    await expect(gate).toContainText('去修改密码')
    await gate.getByPlaceholder('请输入密码').fill('12345')
    await gate.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '登陆失败，密码错误')).toBeVisible()
    // A refusal keeps the dialog open with the typed text still in it.
    await expect(gate.getByPlaceholder('请输入密码')).toHaveValue('12345')
    await gate.getByPlaceholder('请输入密码').fill('888888')
    await gate.getByRole('button', { name: '确定' }).click()
    await expect(visiblePage(page).getByTestId('gate-passes')).toHaveText('通过 1')
    await expect(gate).toBeHidden()
    // this login has passed: the next entry goes straight on
    await visiblePage(page).getByRole('button', { name: '进入寄售' }).click()
    await expect(visiblePage(page).getByTestId('gate-passes')).toHaveText('通过 2')
    // Two requests for three submissions of intent: the wrong password, then the right one. The
    // second entry added none.
    expect(await standin.log('/publish/inventory/consignLogin')).toHaveLength(2)
  })

  test('the confirm dialog asks once and reports one confirmation', async ({ page, standin }) => {
    await signInAs(page, standin)
    await openApp(page, HOST)
    await visiblePage(page).getByRole('button', { name: '取消入库' }).click()
    // The locator is looked up afresh on each use, so it serves both openings of the dialog.
    const dialog = page.locator('.self-confirm')
    await expect(dialog).toContainText('确定取消该入库单吗？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await visiblePage(page).getByRole('button', { name: '取消入库' }).click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(dialog).toBeHidden()
    // The first round ended in "取消" and must not count, so the total is 1 and not 2.
    await expect(visiblePage(page).getByTestId('confirms')).toHaveText('确认 1')
  })
})
