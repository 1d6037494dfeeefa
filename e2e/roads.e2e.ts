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
/**
 * Routes are written without a leading slash, the form in which routes() and data-route give them;
 * a call that navigates puts the slash in front.
 */
const DETAIL = 'pages/publish/goodsDetail/index'
const CONFIRM = 'pages/publish/goodsDetail/orderConfirm'
const ORDER = 'pages/order/orderDetail/index'
const BOUGHT = 'pages/order/myBought/index'
const SOLD = 'pages/order/mySold/index'
const MINE = 'pages/mine/mine'
/**
 * This and the next are server paths for looking up logged requests, not pages to open.
 */
const PAY = '/order/order/accessPaymentPage'
const SAVE_ORDER = '/order/order/savePublishOrder'

const PURCHASE = 'pages/publish/goodsDetail/purchaseIndex'
const SALE_CONFIRM = 'pages/publish/goodsDetail/saleConfirm'
const CASE = 'pages/order/orderDetail/afterSalesDetail'
const BARGAINS = 'pages/discussPrice/sellerPrice/index'
const CHAT = 'chat/chat/index'
const SEARCH = 'pages/first/searchNumber/searchNumber'

/**
 * getByText matches part of a text, so a toast with more words around the given ones passes too.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
/**
 * Hidden confirm boxes may be in the document as well; without `:visible` a tap could find more
 * than one and fail.
 */
const dialog = (page: Page) => page.locator('.custom-confirm:visible')

/** A second phone on the same stand-in world, signed in as `phone`. */
async function secondPhone(browser: Browser, world: string, baseURL: string, standin: Standin, phone: string): Promise<Page> {
  // A context of its own gives this phone separate cookies and storage, so its sign-in doesn't
  // replace that of the first phone.
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' })
  // The cookie names the world and must be set before the first request, or the phone wouldn't be
  // on the world of the test.
  await context.addCookies([{ name: WORLD_COOKIE, value: world, url: baseURL }])
  const page = await context.newPage()
  await signInAs(page, standin, phone)
  return page
}

/** Both phones of a road: `a` in the test's own context, `b` in a second one on its world. */
async function pair(page: Page, standin: Standin, browser: Browser, world: string, baseURL: string, a: string, b: string): Promise<[Page, Page]> {
  // The first phone keeps the test's own page; the second one needs the world name passed on,
  // since it lives in another context.
  await signInAs(page, standin, a)
  const other = await secondPhone(browser, world, baseURL, standin, b)
  // An init script runs before the page's own scripts on each later load, so the flag is already
  // there when openApp starts the app on either phone.
  await page.addInitScript(() => localStorage.setItem('open_warehouse_tishi', '1'))
  await other.addInitScript(() => localStorage.setItem('open_warehouse_tishi', '1'))
  // The result follows the order of `a` and `b`. The chat road passes the buyer first, so there
  // the buyer has the test's own page and the seller's context is the one to close.
  return [page, other]
}

/** Pays the order of the open payment pop at the stand-in's cashier and comes back with "我已支付". */
async function payAtCashier(page: Page): Promise<string> {
  // Needs the payment pop to be open or opening, and serveCashier to have been called for this
  // page; the callers do both first.
  await expect(page.locator('.pay-pop')).toBeVisible()
  await page.getByText('支付宝支付').click()
  // The wait starts before the submit tap, so a cashier window that opens at once isn't missed.
  const popup = page.waitForEvent('popup')
  await page.locator('.pay-pop__submit').click()
  const cashier = await popup
  // The code is read from the cashier because the caller may not know it yet; it is returned for
  // finding the order on both sides.
  const code = (await cashier.locator('.code').textContent())!.trim()
  await cashier.getByRole('button', { name: '确认付款' }).click()
  await expect(cashier.getByText('支付成功')).toBeVisible()
  await cashier.close()
  // The question whether the payment was made is answered after the page has been left and come
  // back to, as on a phone returning from the payment app.
  await leaveAndComeBack(page)
  await dialog(page).getByRole('button', { name: '我已支付' }).click()
  // Arrival at the bought list ends the payment; callers go on from that list.
  await expect.poll(() => routes(page)).toContain(BOUGHT)
  return code
}

/** Opens an order's detail from the side's list, as the user taps it. */
async function openOrder(page: Page, side: 'buyer' | 'seller', code: string) {
  // Opening the list anew makes it load the order's current state instead of reusing a list from
  // earlier in the road.
  await ts(page, 'navigateTo', `/${side === 'buyer' ? BOUGHT : SOLD}`)
  const row = visiblePage(page).locator(`.order-row[data-order="${code}"]`)
  await row.locator('.order-row__goods').click()
  await expect.poll(() => routes(page)).toContain(ORDER)
  // The route can be on the stack before its page is the visible one. Waiting for both keeps the
  // caller from working on the list underneath.
  await expect(visiblePage(page)).toHaveAttribute('data-route', ORDER)
  return visiblePage(page)
}

/**
 * The text matches as a part: 同意 would also hit 同意售后 or 确认收货同意退款. A caller must pick a text that
 * fits one button in the current state, or the tap fails.
 */
const caseAction = (page: Page, text: string) => visiblePage(page).locator('.as-detail__action', { hasText: text })
/**
 * Picks the box by its title, as several confirm boxes can be in the document at once.
 */
const caseDialog = (page: Page, title: string) => page.locator('.custom-confirm').filter({ has: page.locator('.custom-confirm__title', { hasText: title }) })

/** A case action done: its message, then the side's after-sales list, where the page goes on its own. */
async function caseDone(page: Page, list: string, text = '操作成功') {
  // The message is checked first, because the page moves on by itself and the toast doesn't last.
  await expect(toast(page, text)).toBeVisible()
  await expect.poll(() => routes(page)).toContain(list)
  await expect(visiblePage(page)).toHaveAttribute('data-route', list)
}

/** The buyer's after-sales request pop: type, reason, the amount as offered. */
async function requestCase(buyer: Page, type: string, reason: string) {
  // The pop must have been opened from the order's detail beforehand.
  const pop = buyer.locator('.as-request')
  await pop.locator('.as-request__type', { hasText: type }).click()
  await pop.locator('.as-request__reason', { hasText: reason }).click()
  await pop.getByRole('button', { name: '下一步' }).click()
  // The amount is fixed here, so this helper fits orders whose offered refund is ¥300, such as the
  // ready ones used below.
  await expect(pop).toContainText('¥300')
  await pop.getByRole('button', { name: '提交申请' }).click()
  // The pop closing and the list showing up together mean that the request was taken.
  await expect(pop).toBeHidden()
  await expect.poll(() => routes(buyer)).toContain(BOUGHT)
}

/** Opens the case of an order on one side (1 buyer, 2 seller): the actions it offers there tell its state. */
async function expectCase(page: Page, code: string, pageType: 1 | 2, actions: string[], text?: string) {
  // Opens the case page afresh, so the actions reflect what the other phone has done since.
  await ts(page, 'navigateTo', `/${CASE}?orderCode=${code}&pageType=${pageType}`)
  const view = visiblePage(page)
  await expect(view).toHaveAttribute('data-route', CASE)
  // Must come before the actions are compared: an empty list of actions would also match a page
  // that hasn't loaded its case yet.
  await expect(view.locator('.as-detail__facts')).toBeVisible()
  // An array is compared for number, order and full text, so an extra button fails the check, and
  // [] means that no action is left.
  await expect(view.locator('.as-detail__action')).toHaveText(actions)
  if (text) await expect(view).toContainText(text)
  return view
}

/**
 * Ends with the tap on pay and doesn't wait for the outcome, so it serves orders that go through
 * as well as callers who look for the pop themselves.
 */
async function orderFromPost(buyer: Page, postId: string, quantity?: number) {
  await ts(buyer, 'navigateTo', `/${DETAIL}?id=${postId}`)
  await visiblePage(buyer).locator('.goods-detail__bar').getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => routes(buyer)).toContain(CONFIRM)
  const confirm = visiblePage(buyer)
  // Waits for the delivery address to be filled in; a tap on pay before that would send an order
  // without it.
  await expect(confirm.locator('.order-confirm__region')).toHaveText('浙江省 杭州市 西湖区')
  // Without a quantity the page's own value stays, which is what the one-note post needs.
  if (quantity !== undefined) {
    await confirm.locator('.stepper__value').click()
    const pop = buyer.locator('.quantity-pop')
    await pop.getByRole('textbox').fill(String(quantity))
    await pop.getByRole('button', { name: '确定' }).click()
    await expect(pop).toBeHidden()
    // The stepper must show the new number before pay is tapped, or the order could go out with
    // the old one.
    await expect(confirm.locator('.stepper__value')).toHaveText(String(quantity))
  }
  await confirm.locator('.order-confirm__pay').click()
  return confirm
}

test.describe('roads of the default world, two phones at once', () => {
  test('sale road: post → order → pay → ship with the recipient → trace → receive → the seller\'s figures and withdrawal', async ({ page, standin, browser, standinWorld, baseURL }) => {
    const [seller, buyer] = await pair(page, standin, browser, standinWorld, baseURL!, SELLER, BUYER)
    await standin.clock()
    // Set up for the buyer alone, who is the one paying on this road.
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
    // One note costs ¥120, so three come to ¥360.00; the seller's figures, balance and flow below
    // repeat this sum.
    await expect(buyer.locator('.pay-pop__price')).toHaveText('¥360.00')
    const code = await payAtCashier(buyer)
    // The button for reminding the seller appears once the order is paid and waits to be shipped.
    await expect(visiblePage(buyer).locator(`.order-row[data-order="${code}"]`)).toContainText('提醒发货')
    // an hour passes before the seller looks
    await standin.clock({ advanceMs: 3600_000 })

    // the seller: the stock is down by the paid three, the order waits with its recipient and a running ship-by time
    await ts(seller, 'redirectTo', `/${DETAIL}?id=6502`)
    // The detail was loaded again by the redirect, so it shows the stock after the payment: 10 - 3
    // = 7.
    await expect(visiblePage(seller).getByText('数量:7张')).toBeVisible()
    await ts(seller, 'navigateTo', `/${SOLD}`)
    const row = visiblePage(seller).locator(`.order-row[data-order="${code}"]`)
    // After the clock has moved on by an hour, a limit of two days leaves 47 hours less the time
    // the test itself took, which reads as 1 day and 22 hours. The pattern also takes 23, for a
    // reading right on the hour.
    await expect(row).toContainText(/发货剩余时间:\s*01天2[23]:/)
    await expect(row).not.toContainText('该订单已超时请您尽快发货')
    const sold = await openOrder(seller, 'seller', code)
    await expect(sold.locator('.od__address-text')).toHaveText('浙江省杭州市西湖区文三路8号')
    await expect(sold.locator('.od__address-user')).toHaveText('郑买家 13400134002')
    // Looked for in the whole document, so an overdue notice outside the visible page would be
    // caught too.
    await expect(seller.getByText('订单超时')).toHaveCount(0)
    await sold.getByRole('button', { name: '去发货' }).click()
    const deliver = visiblePage(seller)
    await expect(deliver.locator('[data-block="recipient"]')).toContainText('郑买家 13400134002')
    await expect(deliver.locator('[data-block="recipient"]')).toContainText('浙江省杭州市西湖区文三路8号')
    await pickPhoto(seller, 'blank.png')
    // The thumbnail shows that the photo has reached the form; confirming earlier could send the
    // form without it.
    await expect(deliver.locator('.upload-image__pic')).toHaveCount(1)
    await deliver.locator('input[name="trackingNumber"]').fill('SF1234567890')
    await deliver.getByRole('button', { name: '确定' }).click()
    await expect(toast(seller, '操作成功')).toBeVisible()
    await expect.poll(() => routes(seller)).toContain(SOLD)

    // the buyer: shipped, receipt counting down from the shipment, the trace names him as recipient
    const bought = await openOrder(buyer, 'buyer', code)
    // A period of seven days reads as 07 right at the shipment and as 06 with hours from then on,
    // so both are accepted.
    await expect(bought.locator('.od__receipt')).toHaveText(/还剩\s*0[67]天\d\d:\d\d:\d\d自动收货/)
    await bought.getByRole('button', { name: '查看物流' }).click()
    const trail = visiblePage(buyer)
    // The test typed just the number, without choosing a courier; the courier's name shown here
    // goes with the SF in front.
    await expect(trail.locator('.trail__courier-text')).toHaveText('顺丰速运 SF1234567890')
    await expect(trail.locator('[data-block="recipient"]')).toContainText('郑买家 13400134002')
    await expect(trail.locator('[data-block="recipient"]')).toContainText('浙江省杭州市西湖区文三路8号')
    // Back to the order's detail, where receipt is confirmed.
    await ts(buyer, 'navigateBack')
    await visiblePage(buyer).getByRole('button', { name: '确认收货' }).click()
    await dialog(buyer).getByRole('button', { name: '确认' }).click()
    await expect(toast(buyer, '操作成功')).toBeVisible()
    await expect.poll(() => routes(buyer)).toContain(BOUGHT)
    const done = visiblePage(buyer).locator(`.order-row[data-order="${code}"]`)
    await expect(done).toContainText('交易成功')
    // With the deal done the button must be gone, so that receipt can't be confirmed twice.
    await expect(done.getByRole('button', { name: '确认收货' })).toHaveCount(0)

    // the seller: the sale in his figures, his account and its flow
    await ts(seller, 'navigateTo', `/${SOLD}`)
    await expect(visiblePage(seller).locator(`.order-row[data-order="${code}"]`)).toContainText('交易成功')
    // reLaunch drops the stack and builds the page anew, so the figures are read after the
    // receipt.
    await ts(seller, 'reLaunch', `/${MINE}`)
    const mine = visiblePage(seller)
    await expect(mine.getByTestId('mine-trade-amount')).toHaveText('360')
    // The count is of deals, not of notes: three notes in one order make 1.
    await expect(mine.getByTestId('mine-trade-count')).toHaveText('1')
    await mine.getByRole('button', { name: '去提现' }).click()
    const accounts = visiblePage(seller)
    await expect(accounts.locator('[data-account="W1101A"]')).toContainText('账户余额：¥360')
    await accounts.locator('[data-account="W1101A"]').click()
    // This locator means whichever page is visible when it is used. It serves again further down,
    // once the test has come back from the flow list.
    const withdraw = visiblePage(seller)
    await expect(withdraw.getByText('可提现金额:¥360')).toBeVisible()
    await withdraw.getByRole('button', { name: '记录' }).click()
    const flow = visiblePage(seller)
    await flow.getByRole('tab', { name: '交易记录' }).click()
    await expect(flow.locator('.flow-row').first()).toContainText('+¥360')
    await expect(flow.locator('.flow-row').first()).toContainText(`订单编号：${code}`)
    // Returns to the withdrawal page that was opened while ¥360 was still available.
    await ts(seller, 'navigateBack')

    // a withdrawal beyond what is left by now is refused by the server; the amount stays
    const other = await seller.context().newPage()
    // A second page in the same context shares the seller's sign-in. It withdraws ¥100 while the
    // first page keeps the balance it has already shown.
    await openApp(other, 'pages/withdrawal/index?accountId=W1101A')
    await visiblePage(other).getByRole('textbox').fill('100')
    await visiblePage(other).getByRole('button', { name: '提现', exact: true }).click()
    await other.getByRole('dialog').filter({ hasText: '确认提现' }).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => routes(other)).toContain('pages/withdrawal/withdrawalSuccess/index')
    await seller.bringToFront()
    // ¥360 was allowed when this page loaded, but after the other withdrawal ¥260 is left, so the
    // refusal has to come from the server.
    await withdraw.getByRole('textbox').fill('360')
    await withdraw.getByRole('button', { name: '提现', exact: true }).click()
    await seller.getByRole('dialog').filter({ hasText: '确认提现' }).getByRole('button', { name: '确认' }).click()
    await expect(toast(seller, '提现金额超过可提现金额')).toBeVisible()
    await expect(withdraw.getByRole('textbox')).toHaveValue('360')
    // Neither the typed amount nor the page may change on a refusal, so the user can correct it
    // and try again.
    expect(await routes(seller)).not.toContain('pages/withdrawal/withdrawalSuccess/index')
    // The second context was created by hand, so it is closed by hand; Playwright takes care of
    // the test's own page.
    await buyer.context().close()
  })

  // The roles turn round at the start: the seller's answer to the request creates the order, and
  // the buyer then finds it waiting for payment.
  test('purchase road: request → sell into it → pay → ship with the recipient → receive', async ({ page, standin, browser, standinWorld, baseURL }) => {
    const [seller, buyer] = await pair(page, standin, browser, standinWorld, baseURL!, SELLER, BUYER)
    await serveCashier(buyer)
    await openApp(seller)
    await openApp(buyer)
    for (const p of [buyer, seller]) {
      await ts(p, 'navigateTo', `/${PURCHASE}?id=8501`)
      await expect(visiblePage(p).getByText('数量:5张')).toBeVisible()
    }

    // the seller sells two into the request
    await visiblePage(seller).locator('.goods-detail__bar').getByRole('button', { name: '立即出售' }).click()
    await expect.poll(() => routes(seller)).toContain(SALE_CONFIRM)
    const confirm = visiblePage(seller)
    await confirm.getByRole('button', { name: '增加' }).click()
    // One step up from 1 makes two notes at ¥200 each, ¥400.00 together.
    await expect(confirm.locator('.sale-confirm__amount')).toHaveText('¥400.00')
    const agreed = confirm.locator('.sale-confirm__check')
    // A tap toggles the box, so it is tapped only when not yet ticked; a blind tap could take the
    // consent away again.
    if ((await agreed.getAttribute('aria-checked')) !== 'true') await agreed.click()
    await expect(agreed).toHaveAttribute('aria-checked', 'true')
    await confirm.locator('.sale-confirm__submit').click()
    await expect.poll(() => routes(seller)).not.toContain(SALE_CONFIRM)

    // the buyer finds the order to pay at the head of his list, to his own address, and pays
    await ts(buyer, 'navigateTo', `/${BOUGHT}`)
    const first = visiblePage(buyer).locator('.order-row').first()
    await expect(first).toContainText('继续支付')
    // The seller's page gave no code, so it is read from the newest row, which the list puts
    // first.
    const code = (await first.getAttribute('data-order'))!
    const toPay = await openOrder(buyer, 'buyer', code)
    await expect(toPay.locator('.od__address-user')).toHaveText('郑买家 13400134002')
    // Payment is started from the list, so the detail opened for the address check is left again.
    await ts(buyer, 'navigateBack')
    await visiblePage(buyer).locator(`.order-row[data-order="${code}"]`).getByRole('button', { name: '继续支付' }).click()
    await expect(buyer.locator('.pay-pop__price')).toHaveText('¥400.00')
    // The returned code isn't needed here, as the list already gave it.
    await payAtCashier(buyer)

    // the seller ships to the requester
    const sold = await openOrder(seller, 'seller', code)
    await expect(sold.locator('.od__address-text')).toHaveText('浙江省杭州市西湖区文三路8号')
    await sold.getByRole('button', { name: '去发货' }).click()
    const deliver = visiblePage(seller)
    await expect(deliver.locator('[data-block="recipient"]')).toContainText('郑买家 13400134002')
    await pickPhoto(seller, 'blank.png')
    await expect(deliver.locator('.upload-image__pic')).toHaveCount(1)
    await deliver.locator('input[name="trackingNumber"]').fill('YT1234567890')
    await deliver.getByRole('button', { name: '确定' }).click()
    await expect(toast(seller, '操作成功')).toBeVisible()
    await expect.poll(() => routes(seller)).toContain(SOLD)

    // the buyer receives; both see the deal done and the request down by the two
    const bought = await openOrder(buyer, 'buyer', code)
    await bought.getByRole('button', { name: '确认收货' }).click()
    await dialog(buyer).getByRole('button', { name: '确认' }).click()
    await expect(visiblePage(buyer).locator(`.order-row[data-order="${code}"]`)).toContainText('交易成功')
    await ts(seller, 'navigateTo', `/${SOLD}`)
    await expect(visiblePage(seller).locator(`.order-row[data-order="${code}"]`)).toContainText('交易成功')
    for (const p of [buyer, seller]) {
      await ts(p, 'navigateTo', `/${PURCHASE}?id=8501`)
      // The request asked for 5 notes and 2 were sold into it, so 3 remain for either side.
      await expect(visiblePage(p).getByText('数量:3张')).toBeVisible()
    }
    await buyer.context().close()
  })

  test('after-sale road: refund with return: request → agree with the return address → return shipped → received → money back', async ({ page, standin, browser, standinWorld, baseURL }) => {
    const [seller, buyer] = await pair(page, standin, browser, standinWorld, baseURL!, SELLER, BUYER)
    await openApp(seller)
    await openApp(buyer)
    // An order that stands ready in the world, so the road can start at the after-sales request
    // without a purchase and payment first.
    const code = 'D2027R0001'

    const order = await openOrder(buyer, 'buyer', code)
    await order.getByRole('button', { name: '申请售后' }).click()
    await requestCase(buyer, '退货退款', '与描述不符')
    await expectCase(seller, code, 2, ['拒绝', '同意'])
    // While the seller hasn't answered, the buyer may still withdraw the request; after the
    // agreement below, sending the goods back takes that place.
    await expectCase(buyer, code, 1, ['平台介入', '撤销申请'])

    // the seller agrees; the return goes to his default address
    await caseAction(seller, '同意').click()
    await caseDialog(seller, '同意售后').getByRole('button', { name: '确认' }).click()
    const agree = seller.locator('.agree-refund')
    // The form fills itself from the default address. Waiting for the name keeps an empty address
    // from being sent.
    await expect(agree.locator('input[name="refundUserName"]')).toHaveValue('吴卖家')
    await agree.getByRole('button', { name: '确定发送' }).click()
    await caseDone(seller, SOLD)
    await expectCase(buyer, code, 1, ['平台介入', '去退货'], '卖家已同意')

    // the buyer sends the goods back to that address
    await caseAction(buyer, '去退货').click()
    const back = visiblePage(buyer)
    // The buyer must be given the address the seller has just sent, not the one the order was
    // shipped to.
    await expect(back.locator('[data-block="recipient"]')).toContainText('吴卖家 13400134001')
    await expect(back.locator('[data-block="recipient"]')).toContainText('广东省深圳市南山区科技园北区1栋')
    await back.locator('input[name="trackingNumber"]').fill('YT5550001')
    await back.getByRole('button', { name: '确定' }).click()
    await caseDone(buyer, BOUGHT)
    // The tracking number typed by the buyer has reached the seller, who can now follow the
    // parcel, refuse it or refund.
    await expectCase(seller, code, 2, ['查看物流', '拒收', '确认收货同意退款'], 'YT5550001')

    // the seller takes the goods and refunds: both see it, the money is back with the buyer
    await caseAction(seller, '确认收货同意退款').click()
    await caseDialog(seller, '售后确认').getByRole('button', { name: '确认' }).click()
    await caseDone(seller, SOLD)
    // No action is left on either side after the refund, so the case can't be changed any more.
    await expectCase(seller, code, 2, [], '退款成功')
    await expectCase(buyer, code, 1, [], '退款成功')
    await ts(buyer, 'navigateTo', '/pages/withdrawal/account')
    // With the ¥300 of the request paid back the account reads ¥800, so another starting balance
    // in the world would change this figure.
    await expect(visiblePage(buyer).locator('[data-account="W1102A"]')).toContainText('账户余额：¥800')
    await buyer.context().close()
  })

  test('after-sale road: refund only, refusal and platform intervention', async ({ page, standin, browser, standinWorld, baseURL }) => {
    const [seller, buyer] = await pair(page, standin, browser, standinWorld, baseURL!, SELLER, BUYER)
    await openApp(seller)
    await openApp(buyer)

    // refund only of a shipped order: the seller agrees, the parcel is stopped, the refund follows
    const only = 'D2027R0002'
    // openOrder gives back the detail page once it is visible, so it is awaited first and the
    // button is then tapped on its result.
    await (await openOrder(buyer, 'buyer', only)).getByRole('button', { name: '申请售后' }).click()
    await requestCase(buyer, '仅退款', '未收到货')
    await expectCase(seller, only, 2, ['拒绝', '同意'])
    await caseAction(seller, '同意').click()
    await caseDialog(seller, '同意售后').getByRole('button', { name: '确认' }).click()
    await caseDone(seller, SOLD)
    // With no goods to return, the agreement gives the buyer no shipping step, unlike the refund
    // with return.
    await expectCase(buyer, only, 1, ['平台介入'])
    // Agreeing doesn't pay the money back yet; the seller has to confirm once more before the case
    // reads as refunded.
    await expectCase(seller, only, 2, ['确认收货同意退款'])
    await caseAction(seller, '确认收货同意退款').click()
    await caseDialog(seller, '售后确认').getByRole('button', { name: '确认' }).click()
    await caseDone(seller, SOLD)
    await expectCase(buyer, only, 1, [], '退款成功')

    // a refusal, then the platform steps in
    const refused = 'D2027R0003'
    await (await openOrder(buyer, 'buyer', refused)).getByRole('button', { name: '申请售后' }).click()
    await requestCase(buyer, '仅退款', '与商家协商一致')
    await expectCase(seller, refused, 2, ['拒绝', '同意'])
    await caseAction(seller, '拒绝').click()
    const pop = seller.locator('.refuse-pop')
    // The reason is typed here and looked for on the buyer's side below, which shows that it
    // travels with the refusal.
    await pop.locator('textarea[name="reason"]').fill('货已发出，请先签收')
    await pop.getByRole('button', { name: '确定发送' }).click()
    await caseDone(seller, SOLD)
    // A refusal keeps the case open: the buyer can change the request, withdraw it or call in the
    // platform.
    await expectCase(buyer, refused, 1, ['平台介入', '更新售后', '撤销申请'], '卖家已拒绝')
    await expect(visiblePage(buyer)).toContainText('货已发出，请先签收')
    await caseAction(buyer, '平台介入').click()
    // This action answers with its own message, so the default text of caseDone is replaced.
    await caseDone(buyer, BOUGHT, '平台介入成功')
    await expectCase(buyer, refused, 1, ['去举证', '撤销申请'], '平台介入中')
    // Both sides can now hand in evidence, and the seller can still end the dispute by agreeing.
    await expectCase(seller, refused, 2, ['去举证', '同意售后'], '平台介入中')
    await buyer.context().close()
  })

  test('bargain road: bargain → counter → agree → pay, the bargain an order like any other', async ({ page, standin, browser, standinWorld, baseURL }) => {
    const [seller, buyer] = await pair(page, standin, browser, standinWorld, baseURL!, SELLER, BUYER)
    await serveCashier(buyer)
    await openApp(seller)
    await openApp(buyer)

    // the buyer asks the holder of J066123401 for a bargain
    await visiblePage(buyer).getByText('一键寻号').click()
    await expect.poll(() => routes(buyer)).toContain(SEARCH)
    await visiblePage(buyer).getByTestId('search-category').click()
    await buyer.locator('.number-search__cats li', { hasText: '2024龙钞' }).click()
    // The search takes the last eight digits: J066123401 is found by 66123401.
    await visiblePage(buyer).getByTestId('search-text').fill('66123401')
    await visiblePage(buyer).getByRole('button', { name: '搜索' }).click()
    // Other holders may turn up for the same number, so the card is picked by the shop's name.
    const found = visiblePage(buyer).locator('.search-card').filter({ hasText: '龙门钞行' })
    await found.getByRole('button', { name: '去议价' }).click()
    const sheet = buyer.getByRole('dialog', { name: '2024龙钞/散钞' })
    await expect(sheet).toContainText('龙门钞行')
    await sheet.getByRole('checkbox', { name: '选择J066123401' }).click()
    await sheet.getByRole('button', { name: '去确认商品信息' }).click()
    await buyer.getByRole('dialog', { name: '议价信息确认' }).getByRole('button', { name: '确定发送' }).click()
    await expect(visiblePage(buyer)).toContainText('已成功发出议价')

    // the seller counters with his price
    await ts(seller, 'navigateTo', `/${BARGAINS}`)
    await visiblePage(seller).getByRole('tab', { name: '我收到的议价' }).click()
    // Each side sees the other's name on the bargain, so the seller finds it by the buyer's and
    // the buyer by the seller's.
    const received = visiblePage(seller).locator('[data-bargain]').filter({ hasText: '福运藏友' })
    await received.getByRole('button', { name: '开始议价' }).click()
    const start = seller.getByRole('dialog', { name: '开始议价' })
    await start.getByRole('textbox', { name: '报价' }).fill('280')
    await start.getByRole('button', { name: '确定发送' }).click()
    // The running time shows that the counter-offer is in place, so the buyer can be sent to look
    // for it.
    await expect(received).toContainText('议价剩余时间：')

    // the buyer agrees to it and pays
    await ts(buyer, 'navigateTo', `/${BARGAINS}`)
    await visiblePage(buyer).getByRole('tab', { name: '我发起的议价' }).click()
    const mine = visiblePage(buyer).locator('[data-bargain]').filter({ hasText: '龙门钞行' })
    await expect(mine).toContainText('280')
    await mine.getByRole('button', { name: '接受议价' }).click()
    await buyer.getByRole('dialog', { name: '确认接受议价' }).getByRole('button', { name: '确定' }).click()
    // The agreed price is the seller's ¥280; the same sum must come back as the total of the
    // order.
    await expect(mine).toContainText('您已同意议价:¥280')
    await ts(seller, 'navigateTo', `/${BARGAINS}`)
    await visiblePage(seller).getByRole('tab', { name: '我收到的议价' }).click()
    await expect(visiblePage(seller).locator('[data-bargain]').filter({ hasText: '福运藏友' })).toContainText('280')

    // The buyer's page hasn't moved while the seller looked, so the locator from before still
    // points at the agreed bargain.
    await mine.getByRole('button', { name: '去支付' }).click()
    const order = visiblePage(buyer)
    await expect(order.locator('.confirm-order__receiver')).toHaveText('郑买家 13400134002')
    await expect(order.locator('.confirm-order__total')).toHaveText('¥280')
    await order.getByRole('button', { name: '立即支付' }).click()
    // The order of a bargain goes through the same cashier and ends in the same bought list as a
    // purchase from a post.
    const code = await payAtCashier(buyer)
    await expect(visiblePage(buyer).locator(`.order-row[data-order="${code}"]`)).toContainText('提醒发货')

    // the seller has an order to ship to the buyer, as any sale
    const sold = await openOrder(seller, 'seller', code)
    // The seller never typed a recipient; the address is the buyer's own, as on a sale from a
    // post.
    await expect(sold.locator('.od__address-user')).toHaveText('郑买家 13400134002')
    await expect(sold.getByRole('button', { name: '去发货' })).toBeVisible()
    await buyer.context().close()
  })

  test('chat road: from a post with its product card, the unread count on the other phone, and the reply', async ({ page, standin, browser, standinWorld, baseURL }) => {
    const [buyer, seller] = await pair(page, standin, browser, standinWorld, baseURL!, BUYER, SELLER)
    await openApp(seller)
    await openApp(buyer)

    // the buyer asks from the post's detail and sends its card
    await ts(buyer, 'navigateTo', `/${DETAIL}?id=6502`)
    await visiblePage(buyer).locator('.goods-detail__bar').getByRole('button', { name: '联系' }).click()
    // The whole stack is compared, so the chat must lie on top of the post's detail and not
    // replace it.
    await expect.poll(() => routes(buyer)).toEqual(['pages/index', DETAIL, CHAT])
    const chatA = visiblePage(buyer)
    await expect(chatA.locator('.ts-navbar__title')).toHaveText('龙门钞行')
    const offer = chatA.getByTestId('product-send-card')
    await expect(offer.locator('.send-card__name')).toHaveText('2024年贺岁纪念钞 十张')
    await offer.getByRole('button', { name: '发送商品' }).click()
    // Narrows the messages to the one that holds a product card, so the offer to send it, which is
    // no message, isn't taken for it.
    const sentCard = chatA.getByTestId('chat-message').filter({ has: buyer.getByTestId('product-message') })
    // Delivery is awaited before the other phone is looked at, since nothing can be unread there
    // until the server has the message.
    await expect(sentCard).toHaveAttribute('data-status', 'success')

    // the seller sees one unread on the tab and in the list, opens the card's conversation
    await expect(seller.locator('.ts-tabbar [data-tab="2"] .ts-tabbar__badge')).toHaveText('1')
    // The seller's app was open before the message was sent and hasn't been reloaded, so the badge
    // had to update by itself.
    await seller.locator('.ts-tabbar [data-tab="2"]').click()
    const tab = visiblePage(seller)
    await expect(tab.getByTestId('unread-count')).toHaveText('1')
    await tab.getByTestId('conversation-entry').click()
    const row = visiblePage(seller).getByTestId('conversation')
    await expect(row).toHaveCount(1)
    await expect(row).toContainText('福运藏友')
    // A product card has no text of its own to preview, so the list shows a fixed label for it.
    await expect(row).toContainText('[商品信息]')
    await row.click()
    const chatB = visiblePage(seller)
    await expect(chatB.locator('.ts-navbar__title')).toHaveText('福运藏友')
    await expect(chatB.getByTestId('product-message').locator('.card-msg__name')).toHaveText('2024年贺岁纪念钞 十张')
    // Opening the conversation is enough to clear the count; the badge disappears instead of
    // showing 0.
    await expect(seller.locator('.ts-tabbar [data-tab="2"] .ts-tabbar__badge')).toHaveCount(0)

    // the seller replies; the buyer's open chat shows it
    await chatB.getByTestId('chat-text').fill('在的，十张都在')
    await chatB.getByRole('button', { name: '发送', exact: true }).click()
    // This is the chat the buyer has had open since sending the card, so the reply must arrive
    // there without a reload.
    await expect(chatA.getByTestId('chat-message').last()).toHaveText('在的，十张都在')
    await expect(chatA.getByTestId('chat-message').last()).toHaveClass(/is-in/)
    await seller.context().close()
  })

  test('sale road: a one-note post, paid, leaves the home feed, and a second order is refused with the server\'s message', async ({ page, standin, browser, standinWorld, baseURL }) => {
    const [buyer, rival] = await pair(page, standin, browser, standinWorld, baseURL!, BUYER, '13131003107')
    await serveCashier(buyer)
    await openApp(buyer)
    await openApp(rival)
    // Both feeds must show the post at the start, or its absence after the sale would prove
    // nothing.
    for (const p of [buyer, rival]) await expect(p.locator('[data-testid="feed-0"] [data-id="6501"]')).toContainText('1张')

    // the rival opens the confirm page first; the buyer orders and pays before him
    await ts(rival, 'navigateTo', `/${DETAIL}?id=6501`)
    await visiblePage(rival).locator('.goods-detail__bar').getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => routes(rival)).toContain(CONFIRM)
    await orderFromPost(buyer, '6501')
    // The payment takes the single note, after which the post has nothing left to sell.
    await payAtCashier(buyer)

    // gone from both home feeds
    for (const p of [buyer, rival]) {
      await ts(p, 'reLaunch', '/pages/index')
      // The other posts are awaited first: in a feed that hasn't loaded yet, the sold post would
      // be missing too and the check would pass for the wrong reason.
      await expect(p.locator('[data-testid="feed-0"] [data-id="5001"]')).toBeVisible()
      await expect(p.locator('[data-testid="feed-0"] [data-id="6502"]')).toBeVisible()
      await expect(p.locator('[data-testid="feed-0"] [data-id="6501"]')).toHaveCount(0)
    }
    // the rival's page, still open from before, is refused by the server with its message and stays as it was
    await ts(rival, 'navigateTo', `/${CONFIRM}?id=6501`)
    const confirm = visiblePage(rival)
    // Waits for the address, so the order below is refused for the sold note and not for an
    // unfinished form.
    await expect(confirm.locator('.order-confirm__region')).toBeVisible()
    await confirm.locator('.order-confirm__pay').click()
    await expect(toast(rival, '该商品已下架或已售罄')).toBeVisible()
    await expect(rival.locator('.pay-pop')).toHaveCount(0)
    await expect(confirm.locator('.order-confirm__pay')).toBeVisible()
    const refused = await standin.log(SAVE_ORDER)
    // Two save requests, the buyer's and the rival's, reached the server with the same post, so
    // the refusal is the server's answer and not a check in the page.
    expect(refused.map((r) => r.body.publishId)).toEqual(['6501', '6501'])
    await rival.context().close()
  })

  test('sale road: an order beyond what another buyer\'s payment has left is refused with the server\'s message; the page keeps its quantity', async ({ page, standin, browser, standinWorld, baseURL }) => {
    const [buyer, rival] = await pair(page, standin, browser, standinWorld, baseURL!, BUYER, '13131003107')
    await serveCashier(rival)
    await openApp(buyer)
    await openApp(rival)

    // the buyer means to take nine of the ten …
    await ts(buyer, 'navigateTo', `/${DETAIL}?id=6502`)
    // The same steps as orderFromPost but without the tap on pay, which has to wait until the
    // other buyer has paid.
    await visiblePage(buyer).locator('.goods-detail__bar').getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => routes(buyer)).toContain(CONFIRM)
    const confirm = visiblePage(buyer)
    await confirm.locator('.stepper__value').click()
    await buyer.locator('.quantity-pop').getByRole('textbox').fill('9')
    await buyer.locator('.quantity-pop').getByRole('button', { name: '确定' }).click()
    // Nine is within the ten on offer at this moment, so the page accepts it.
    await expect(confirm.locator('.stepper__value')).toHaveText('9')

    // … while another buyer orders five and pays
    await orderFromPost(rival, '6502', 5)
    // The stock falls with this payment: 10 - 5 = 5, while the first buyer's page still holds its
    // nine.
    await payAtCashier(rival)
    await ts(rival, 'navigateTo', `/${DETAIL}?id=6502`)
    await expect(visiblePage(rival).getByText('数量:5张')).toBeVisible()

    await confirm.locator('.order-confirm__pay').click()
    // 9 is more than the 5 left, and the message names the limit as it is now, which this page
    // could not have known when it loaded.
    await expect(toast(buyer, '数量不能超过5')).toBeVisible()
    await expect(buyer.locator('.pay-pop')).toHaveCount(0)
    // The quantity stays at 9 and isn't cut down to 5, so the buyer decides what to do next.
    await expect(confirm.locator('.stepper__value')).toHaveText('9')
    await rival.context().close()
  })

  // One phone is enough here, as the same buyer makes both attempts.
  test('sale road: a second payment of a paid order is refused with the server\'s message', async ({ page, standin }) => {
    await signInAs(page, standin, BUYER)
    await serveCashier(page)
    await openApp(page)
    await orderFromPost(page, '6502', 1)
    const code = await payAtCashier(page)
    // the pay pop opened again on the paid order (a second phone, a stale page)
    await ts(page, 'navigateTo', `/testing/pages/payPop?orderCode=${code}&price=120&orderPageStatus=1`)
    // The test page opens the payment pop straight from its query, with the paid order's code and
    // the ¥120 of one note, so the attempt doesn't depend on a list still offering it.
    await page.getByRole('button', { name: '去支付' }).click()
    await page.getByText('支付宝支付').click()
    await page.locator('.pay-pop__submit').click()
    await expect(toast(page, '订单状态已变更，请刷新')).toBeVisible()
    const asked = await standin.log(PAY)
    // Both attempts asked the server for a payment page with the same code: the first was paid,
    // the second was turned down there.
    expect(asked.map((r) => r.body.orderCode)).toEqual([code, code])
    void stack
  })
})
