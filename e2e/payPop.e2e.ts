/*
 * Tests the payment pop from choosing a channel to returning from the cashier, which opens in a
 * popup window. `openPayPop` prepares the server, the session and the cashier before it opens a
 * host page whose query describes the order. Each successful submit asks the server for a payment
 * page, and coming back to the app raises a dialog that either allows another try or moves on to a
 * result page. The request log shows how often, and with which fields, payment was asked for.
 */
import { test, expect, openApp, signInAs, ts, stack, serveCashier, leaveAndComeBack, type Standin } from './fixtures'
import type { Page } from '@playwright/test'

const PAY = '/order/order/accessPaymentPage'
const PUBLISH_MARGIN = '/publish/publish_souvenir_coin_order/accessMarginPaymentPage'
const CONFIG = '/pay/pays/noToken/getPayChannelConfig'

/**
 * The channel settings and the cashier must be in place before the pop opens, since it offers its
 * rows from the configuration it reads. By default only Alipay is on, so one row is expected.
 */
async function openPayPop(page: Page, standin: Standin, query: string, channels = { supportWechat: 'N', supportAliPay: 'Y' }) {
  await standin.settings(channels)
  await signInAs(page, standin)
  await serveCashier(page)
  await openApp(page)
  await ts(page, 'navigateTo', `/testing/pages/payPop?${query}`)
  await page.getByRole('button', { name: '去支付' }).click()
  await expect(page.locator('.pay-pop')).toBeVisible()
}

const submit = (page: Page) => page.locator('.pay-pop__submit')
const dialog = (page: Page) => page.locator('.custom-confirm:visible')

test('paying an order with Alipay: the cashier opens, coming back asks, "我已支付" goes to the orders', async ({ page, standin }) => {
  await openPayPop(page, standin, 'orderCode=D202701010001&price=880&orderPageStatus=1')
  await expect(page.locator('.pay-pop__row')).toHaveCount(1)
  await expect(page.locator('.pay-pop__row')).toHaveText('支付宝支付')
  await expect(page.locator('.pay-pop__price')).toHaveText('¥880.00')

  await submit(page).click()
  await expect(page.getByText('请先选择支付类型')).toBeVisible()
  // No channel is preselected, so submitting at once must stop at the message without reaching the
  // server.
  expect(await standin.log(PAY)).toHaveLength(0)

  // first attempt: the user leaves the cashier without paying
  await page.getByText('支付宝支付').click()
  // The wait is started before the click and awaited after it. Started later, it could miss a
  // popup that opens at once; awaited here, it would block the click that causes it.
  const first = page.waitForEvent('popup')
  await submit(page).click()
  const cashier = await first
  await expect(cashier.getByText('D202701010001')).toBeVisible()
  await expect(cashier.getByText('订单货款')).toBeVisible()
  await expect(cashier.getByText('¥880.00')).toBeVisible()
  await cashier.close()
  await leaveAndComeBack(page)
  // The count guards against several dialogs stacking up after one return.
  await expect(dialog(page)).toHaveCount(1)
  await expect(dialog(page).getByText('支付确认')).toBeVisible()

  // Choosing to pay again only closes the dialog and leaves the pop open. It sends nothing itself,
  // as the log below holds just the two submits.
  await page.getByRole('button', { name: '重新支付' }).click()
  await expect(dialog(page)).toHaveCount(0)
  await expect(page.locator('.pay-pop')).toBeVisible()

  // second attempt: paid at the cashier
  const second = page.waitForEvent('popup')
  await submit(page).click()
  const cashier2 = await second
  await cashier2.getByRole('button', { name: '确认付款' }).click()
  await expect(cashier2.getByText('支付成功')).toBeVisible()
  await cashier2.close()
  await leaveAndComeBack(page)
  // Again exactly one dialog, so nothing left over from the first attempt may raise a second.
  await expect(dialog(page)).toHaveCount(1)
  await page.getByRole('button', { name: '我已支付' }).click()
  // The host page is gone from the stack, so going back from the orders cannot lead to the paid
  // order's pop.
  await expect.poll(() => stack(page)).toEqual(['pages/index', 'pages/order/myBought/index'])

  const sent = await standin.log(PAY)
  expect(sent.map((r) => r.body)).toEqual([
    { orderCode: 'D202701010001', payType: 'ALIPAY' },
    { orderCode: 'D202701010001', payType: 'ALIPAY' },
  ])
  // the stand-in took the payment: the order is no longer payable
  await ts(page, 'navigateTo', '/testing/pages/payPop?orderCode=D202701010001&price=880')
  await page.getByRole('button', { name: '去支付' }).click()
  await page.getByText('支付宝支付').click()
  await submit(page).click()
  await expect(page.getByText('订单状态已变更，请刷新')).toBeVisible()
})

test('two quick taps on "立即支付" send one request', async ({ page, standin }) => {
  await openPayPop(page, standin, 'orderCode=D202701010001&price=880')
  await page.getByText('支付宝支付').click()
  // The delay keeps the request pending long enough for the disabled button to be observed.
  await standin.fault(PAY, { delayMs: 1500 })
  const popup = page.waitForEvent('popup')
  // Both clicks run in one browser task, so the second can arrive before the page has redrawn the
  // button as disabled. Playwright's own click would wait for an enabled button and never test
  // this.
  await submit(page).evaluate((b: HTMLButtonElement) => {
    b.click()
    b.click()
  })
  await expect(submit(page)).toBeDisabled()
  await popup
  await expect(submit(page)).toBeEnabled()
  expect(await standin.log(PAY)).toHaveLength(1)
})

test('a publish deposit sends publishOrderId and the result page learns which post was paid', async ({ page, standin }) => {
  await openPayPop(page, standin, 'type=2&orderCode=P202701010001&price=100&orderPageStatus=18')
  await page.getByText('支付宝支付').click()
  const popup = page.waitForEvent('popup')
  await submit(page).click()
  const cashier = await popup
  await expect(cashier.getByText('发布保证金')).toBeVisible()
  const [sent] = await standin.log(PUBLISH_MARGIN)
  // With `type=2` the code from the query travels as `publishOrderId` and goes to the publish path
  // instead of the order one.
  expect(sent.body).toEqual({ publishOrderId: 'P202701010001', payType: 'ALIPAY' })
  await cashier.close()
  await leaveAndComeBack(page)
  await page.getByRole('button', { name: '我已支付' }).click()
  // The result page receives the same id, so it can tell which post the deposit belongs to.
  await expect.poll(() => stack(page)).toEqual(['pages/index', 'pages/consignmentWarehouse/successPage/successPage?jumpType=4&publishOrderId=P202701010001'])
})

test('a failed channel configuration offers nothing; a failed payment page leaves the pop usable', async ({ page, standin }) => {
  // Set before the pop opens, because that is when the configuration is read. Alipay is switched
  // on in the settings, so the missing row comes from the failure alone.
  await standin.fault(CONFIG, { code: 500, msg: '渠道配置读取失败' })
  await openPayPop(page, standin, 'orderCode=D202701010001&price=880')
  await expect(page.locator('.pay-pop__row')).toHaveCount(0)
  await submit(page).click()
  await expect(page.getByText('请先选择支付类型')).toBeVisible()

  await page.locator('.pay-pop__close').click()
  await expect(page.getByText('关闭次数 1')).toBeVisible()
  // Reopening reads the configuration again. The fault covered one request, so the Alipay row is
  // now there.
  await page.getByRole('button', { name: '去支付' }).click()
  await page.getByText('支付宝支付').click()
  await standin.fault(PAY, { code: 500, msg: '支付通道繁忙' })
  await submit(page).click()
  await expect(page.getByText('支付通道繁忙')).toBeVisible()
  await expect(submit(page)).toBeEnabled()
  await expect(page.locator('.pay-pop')).toBeVisible()
  const popup = page.waitForEvent('popup')
  // The channel stays selected after the failure, so a second tap is enough to reach the cashier.
  await submit(page).click()
  await popup
  // One failed and one successful request; the pop does not retry by itself.
  expect(await standin.log(PAY)).toHaveLength(2)
})
