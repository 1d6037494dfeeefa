import { test, expect, openApp, signInAs, ts, stack, routes, visiblePage, serveCashier, leaveAndComeBack, pickPhoto, type Standin } from './fixtures'
import { WORLD_COOKIE } from '../standin/server'
import type { Browser, Page } from '@playwright/test'

/**
 * The trading roads of the default world, each walked by two phones at
 * once on one world: the ready pair 13400134001 (龙门钞行, sells) and
 * 13400134002 (福运藏友, buys), as the README's roads section names them.
 */

const SELLER = '13400134001'
const BUYER = '13400134002'
const DETAIL = 'pages/publish/goodsDetail/index'
const CONFIRM = 'pages/publish/goodsDetail/orderConfirm'
const ORDER = 'pages/order/orderDetail/index'
const BOUGHT = 'pages/order/myBought/index'
const SOLD = 'pages/order/mySold/index'
const MINE = 'pages/mine/mine'
const PAY = '/order/order/accessPaymentPage'
const SAVE_ORDER = '/order/order/savePublishOrder'

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
const dialog = (page: Page) => page.locator('.custom-confirm:visible')

/** A second phone on the same stand-in world, signed in as `phone`. */
async function secondPhone(browser: Browser, world: string, baseURL: string, standin: Standin, phone: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' })
  await context.addCookies([{ name: WORLD_COOKIE, value: world, url: baseURL }])
  const page = await context.newPage()
  await signInAs(page, standin, phone)
  return page
}

/** Both phones of a road: `a` in the test's own context, `b` in a second one on its world. */
async function pair(page: Page, standin: Standin, browser: Browser, world: string, baseURL: string, a: string, b: string): Promise<[Page, Page]> {
  await signInAs(page, standin, a)
  const other = await secondPhone(browser, world, baseURL, standin, b)
  await page.addInitScript(() => localStorage.setItem('open_warehouse_tishi', '1'))
  await other.addInitScript(() => localStorage.setItem('open_warehouse_tishi', '1'))
  return [page, other]
}

/** Pays the order of the open payment pop at the stand-in's cashier and comes back with "我已支付". */
async function payAtCashier(page: Page): Promise<string> {
  await expect(page.locator('.pay-pop')).toBeVisible()
  await page.getByText('支付宝支付').click()
  const popup = page.waitForEvent('popup')
  await page.locator('.pay-pop__submit').click()
  const cashier = await popup
  const code = (await cashier.locator('.code').textContent())!.trim()
  await cashier.getByRole('button', { name: '确认付款' }).click()
  await expect(cashier.getByText('支付成功')).toBeVisible()
  await cashier.close()
  await leaveAndComeBack(page)
  await dialog(page).getByRole('button', { name: '我已支付' }).click()
  await expect.poll(() => routes(page)).toContain(BOUGHT)
  return code
}

/** Opens an order's detail from the side's list, as the user taps it. */
async function openOrder(page: Page, side: 'buyer' | 'seller', code: string) {
  await ts(page, 'navigateTo', `/${side === 'buyer' ? BOUGHT : SOLD}`)
  const row = visiblePage(page).locator(`.order-row[data-order="${code}"]`)
  await row.locator('.order-row__goods').click()
  await expect.poll(() => routes(page)).toContain(ORDER)
  await expect(visiblePage(page)).toHaveAttribute('data-route', ORDER)
  return visiblePage(page)
}

async function orderFromPost(buyer: Page, postId: string, quantity?: number) {
  await ts(buyer, 'navigateTo', `/${DETAIL}?id=${postId}`)
  await visiblePage(buyer).locator('.goods-detail__bar').getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => routes(buyer)).toContain(CONFIRM)
  const confirm = visiblePage(buyer)
  await expect(confirm.locator('.order-confirm__region')).toHaveText('浙江省 杭州市 西湖区')
  if (quantity !== undefined) {
    await confirm.locator('.stepper__value').click()
    const pop = buyer.locator('.quantity-pop')
    await pop.getByRole('textbox').fill(String(quantity))
    await pop.getByRole('button', { name: '确定' }).click()
    await expect(pop).toBeHidden()
    await expect(confirm.locator('.stepper__value')).toHaveText(String(quantity))
  }
  await confirm.locator('.order-confirm__pay').click()
  return confirm
}

test.describe('roads of the default world, two phones at once', () => {
  test('sale road: post → order → pay → ship with the recipient → trace → receive → the seller\'s figures and withdrawal', async ({ page, standin, browser, standinWorld, baseURL }) => {
    const [seller, buyer] = await pair(page, standin, browser, standinWorld, baseURL!, SELLER, BUYER)
    await standin.clock()
    await serveCashier(buyer)
    await openApp(seller)
    await openApp(buyer)

    // both see the post of ten notes; the buyer finds it on the home feed
    await buyer.locator(`[data-testid="feed-0"] [data-id="6502"]`).click()
    await expect(visiblePage(buyer).getByText('数量:10张')).toBeVisible()
    await ts(seller, 'navigateTo', `/${DETAIL}?id=6502`)
    await expect(visiblePage(seller).getByText('数量:10张')).toBeVisible()

    // the buyer orders three and pays
    await orderFromPost(buyer, '6502', 3)
    await expect(buyer.locator('.pay-pop__price')).toHaveText('¥360.00')
    const code = await payAtCashier(buyer)
    await expect(visiblePage(buyer).locator(`.order-row[data-order="${code}"]`)).toContainText('提醒发货')
    // an hour passes before the seller looks
    await standin.clock({ advanceMs: 3600_000 })

    // the seller: the stock is down by the paid three, the order waits with its recipient and a running ship-by time
    await ts(seller, 'redirectTo', `/${DETAIL}?id=6502`)
    await expect(visiblePage(seller).getByText('数量:7张')).toBeVisible()
    await ts(seller, 'navigateTo', `/${SOLD}`)
    const row = visiblePage(seller).locator(`.order-row[data-order="${code}"]`)
    await expect(row).toContainText(/发货剩余时间:\s*01天2[23]:/)
    await expect(row).not.toContainText('该订单已超时请您尽快发货')
    const sold = await openOrder(seller, 'seller', code)
    await expect(sold.locator('.od__address-text')).toHaveText('浙江省杭州市西湖区文三路8号')
    await expect(sold.locator('.od__address-user')).toHaveText('郑买家 13400134002')
    await expect(seller.getByText('订单超时')).toHaveCount(0)
    await sold.getByRole('button', { name: '去发货' }).click()
    const deliver = visiblePage(seller)
    await expect(deliver.locator('[data-block="recipient"]')).toContainText('郑买家 13400134002')
    await expect(deliver.locator('[data-block="recipient"]')).toContainText('浙江省杭州市西湖区文三路8号')
    await pickPhoto(seller, 'blank.png')
    await expect(deliver.locator('.upload-image__pic')).toHaveCount(1)
    await deliver.locator('input[name="trackingNumber"]').fill('SF1234567890')
    await deliver.getByRole('button', { name: '确定' }).click()
    await expect(toast(seller, '操作成功')).toBeVisible()

    // the buyer: shipped, receipt counting down from the shipment, the trace names him as recipient
    const bought = await openOrder(buyer, 'buyer', code)
    await expect(bought.locator('.od__receipt')).toHaveText(/还剩\s*0[67]天\d\d:\d\d:\d\d自动收货/)
    await bought.getByRole('button', { name: '查看物流' }).click()
    const trail = visiblePage(buyer)
    await expect(trail.locator('.trail__courier-text')).toHaveText('顺丰速运 SF1234567890')
    await expect(trail.locator('[data-block="recipient"]')).toContainText('郑买家 13400134002')
    await expect(trail.locator('[data-block="recipient"]')).toContainText('浙江省杭州市西湖区文三路8号')
    await ts(buyer, 'navigateBack')
    await visiblePage(buyer).getByRole('button', { name: '确认收货' }).click()
    await dialog(buyer).getByRole('button', { name: '确定' }).click()
    await expect(toast(buyer, '操作成功')).toBeVisible()
    await expect.poll(() => routes(buyer)).toContain(BOUGHT)
    const done = visiblePage(buyer).locator(`.order-row[data-order="${code}"]`)
    await expect(done).toContainText('交易成功')
    await expect(done.getByRole('button', { name: '确认收货' })).toHaveCount(0)

    // the seller: the sale in his figures, his account and its flow
    await ts(seller, 'navigateTo', `/${SOLD}`)
    await expect(visiblePage(seller).locator(`.order-row[data-order="${code}"]`)).toContainText('交易成功')
    await ts(seller, 'reLaunch', `/${MINE}`)
    const mine = visiblePage(seller)
    await expect(mine.getByTestId('mine-trade-amount')).toHaveText('360')
    await expect(mine.getByTestId('mine-trade-count')).toHaveText('1')
    await mine.getByRole('button', { name: '去提现' }).click()
    const accounts = visiblePage(seller)
    await expect(accounts.locator('[data-account="W1101A"]')).toContainText('账户余额：¥360')
    await accounts.locator('[data-account="W1101A"]').click()
    const withdraw = visiblePage(seller)
    await expect(withdraw.getByText('可提现金额:¥360')).toBeVisible()
    await withdraw.getByRole('button', { name: '记录' }).click()
    const flow = visiblePage(seller)
    await flow.getByRole('tab', { name: '交易记录' }).click()
    await expect(flow.locator('.flow-row').first()).toContainText('+¥360')
    await expect(flow.locator('.flow-row').first()).toContainText(`订单编号：${code}`)
    await ts(seller, 'navigateBack')

    // a withdrawal beyond what is left by now is refused by the server; the amount stays
    const other = await seller.context().newPage()
    await openApp(other, 'pages/withdrawal/index?accountId=W1101A')
    await visiblePage(other).getByRole('textbox').fill('100')
    await visiblePage(other).getByRole('button', { name: '提现', exact: true }).click()
    await other.getByRole('dialog').filter({ hasText: '确认提现' }).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => routes(other)).toContain('pages/withdrawal/withdrawalSuccess/index')
    await seller.bringToFront()
    await withdraw.getByRole('textbox').fill('360')
    await withdraw.getByRole('button', { name: '提现', exact: true }).click()
    await seller.getByRole('dialog').filter({ hasText: '确认提现' }).getByRole('button', { name: '确认' }).click()
    await expect(toast(seller, '提现金额超过可提现金额')).toBeVisible()
    await expect(withdraw.getByRole('textbox')).toHaveValue('360')
    expect(await routes(seller)).not.toContain('pages/withdrawal/withdrawalSuccess/index')
    await buyer.context().close()
  })

  test('sale road: a one-note post, paid, leaves the home feed, and a second order is refused with the server\'s message', async ({ page, standin, browser, standinWorld, baseURL }) => {
    const [buyer, rival] = await pair(page, standin, browser, standinWorld, baseURL!, BUYER, '13131003107')
    await serveCashier(buyer)
    await openApp(buyer)
    await openApp(rival)
    for (const p of [buyer, rival]) await expect(p.locator('[data-testid="feed-0"] [data-id="6501"]')).toContainText('1张')

    // the rival opens the confirm page first; the buyer orders and pays before him
    await ts(rival, 'navigateTo', `/${DETAIL}?id=6501`)
    await visiblePage(rival).locator('.goods-detail__bar').getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => routes(rival)).toContain(CONFIRM)
    await orderFromPost(buyer, '6501')
    await payAtCashier(buyer)

    // gone from both home feeds
    for (const p of [buyer, rival]) {
      await ts(p, 'reLaunch', '/pages/index')
      await expect(p.locator('[data-testid="feed-0"] [data-id="5001"]')).toBeVisible()
      await expect(p.locator('[data-testid="feed-0"] [data-id="6502"]')).toBeVisible()
      await expect(p.locator('[data-testid="feed-0"] [data-id="6501"]')).toHaveCount(0)
    }
    // the rival's page, still open from before, is refused by the server with its message and stays as it was
    await ts(rival, 'navigateTo', `/${CONFIRM}?id=6501`)
    const confirm = visiblePage(rival)
    await expect(confirm.locator('.order-confirm__region')).toBeVisible()
    await confirm.locator('.order-confirm__pay').click()
    await expect(toast(rival, '该商品已下架或已售罄')).toBeVisible()
    await expect(rival.locator('.pay-pop')).toHaveCount(0)
    await expect(confirm.locator('.order-confirm__pay')).toBeVisible()
    const refused = await standin.log(SAVE_ORDER)
    expect(refused.map((r) => r.body.publishId)).toEqual(['6501', '6501'])
    await rival.context().close()
  })

  test('sale road: a second payment of a paid order is refused with the server\'s message', async ({ page, standin }) => {
    await signInAs(page, standin, BUYER)
    await serveCashier(page)
    await openApp(page)
    await orderFromPost(page, '6502', 1)
    const code = await payAtCashier(page)
    // the pay pop opened again on the paid order (a second phone, a stale page)
    await ts(page, 'navigateTo', `/testing/pages/payPop?orderCode=${code}&price=120&orderPageStatus=1`)
    await page.getByRole('button', { name: '去支付' }).click()
    await page.getByText('支付宝支付').click()
    await page.locator('.pay-pop__submit').click()
    await expect(toast(page, '该订单已支付，请勿重复支付')).toBeVisible()
    const asked = await standin.log(PAY)
    expect(asked.map((r) => r.body.orderCode)).toEqual([code, code])
    void stack
  })
})
