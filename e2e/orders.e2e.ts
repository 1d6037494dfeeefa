/*
 * Walks buyer and seller through their order lists, order details and related pages, checking
 * visible texts against the requests that reach the `standin` server. `openPage` signs in, opens
 * the app and navigates to the page under test, while `row` and `dialog` find an order by its code
 * and a confirmation by its title. A typical test acts on one seeded order, waits for the
 * resulting message and then reads the request log. Several tests prove the opposite, that a
 * refused or premature action sends nothing. The order codes and expected texts depend on the
 * seeded data.
 */
import { test, expect, openApp, signInAs, ts, stack, visiblePage, type Standin } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * These paths have no leading slash because the page stack reports them that way. `openPage` adds
 * the slash for navigation.
 */
const BOUGHT = 'pages/order/myBought/index'
const SOLD = 'pages/order/mySold/index'
const DETAIL = 'pages/order/orderDetail/index'

/**
 * Signing in comes before opening the app, so the app already starts with the session. The target
 * is pushed on top of the index page, which is why going back in a later test ends at
 * `pages/index`.
 */
async function openPage(page: Page, standin: Standin, url: string) {
  await signInAs(page, standin)
  await openApp(page)
  await ts(page, 'navigateTo', '/' + url)
}

/**
 * Limited to the visible page, so that the same order drawn on a page lower in the stack cannot
 * match.
 */
const row = (page: Page, code: string) => visiblePage(page).locator(`.order-row[data-order="${code}"]`)
/**
 * Matches on the title and on visibility, so a hidden dialog or one with another title is not
 * picked up. The title is matched as a substring.
 */
const dialog = (page: Page, title: string) => page.locator('.custom-confirm:visible').filter({ has: page.locator('.custom-confirm__title', { hasText: title }) })

/** Scrolls the page up a little and then to its end, as a finger would. */
async function scrollToEnd(page: Page) {
  // Setting the position to the end when it is already there fires no scroll event, so the page
  // first moves 300 pixels above it. With a height of 3000 and a view of 700 it goes to 2000, then
  // to 2300, where the browser clamps it. `Math.max` keeps a short list at 0.
  const scroller = visiblePage(page).locator('.ts-page__scroll')
  await scroller.evaluate((el) => el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 300) }))
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.describe('the buyer', () => {
  test('scrolls "我买到的" to its third page and drives a status-1 row and its detail', async ({ page, standin }) => {
    await openPage(page, standin, BOUGHT)
    await expect(page.locator('.custom-nav-bar__title').last()).toHaveText('我买到的')
    // Pages are counted from 0, so this is the first page of ten orders.
    const first = await standin.received('/order/orderBuyer/list', (r) => r.body.pageNum === 0)
    expect(first.body).toEqual({ pageNum: 0, pageSize: 10, orderStatus: '' })
    await expect(visiblePage(page).locator('.order-list__tab', { hasText: '售后' })).toBeVisible()

    const unpaid = row(page, 'D20270103001')
    await expect(unpaid).toContainText('支付剩余时间:')
    await expect(unpaid.locator('[data-action="pay"]')).toHaveText('继续支付')
    // An order past its payment time keeps its pay button, but under a different label from one
    // whose time is still running.
    await expect(row(page, 'D20270103002')).toContainText('支付已超时')
    await expect(row(page, 'D20270103002').locator('[data-action="pay"]')).toHaveText('支付货款')

    // Page numbers 1 and 2 are the second and third page. A scroll may come while the list is not
    // ready to load more, so each try waits only a second for the request and `toPass` then
    // scrolls again.
    for (const pageNum of [1, 2]) {
      await expect(async () => {
        await scrollToEnd(page)
        await standin.received('/order/orderBuyer/list', (r) => r.body.pageNum === pageNum, { timeout: 1000 })
      }).toPass()
    }
    // the list holds the third page, and draws only the rows about the view
    const held = () => visiblePage(page).locator('[data-total]').evaluate((el) => Number((el as HTMLElement).dataset.total))
    // With ten orders to a page, more than 20 can only be reached once the third page has been
    // added, not merely requested.
    await expect.poll(held).toBeGreaterThan(20)
    // Counts the rows that overlap the scroll area, by comparing their edges with its own. A row
    // that is drawn but lies wholly above or below does not count, so a blank view after fast
    // scrolling would be caught.
    const inView = () => visiblePage(page).locator('.ts-page__scroll').evaluate((sc) => {
      const v = sc.getBoundingClientRect()
      return [...sc.querySelectorAll('.order-row')].filter((r) => r.getBoundingClientRect().bottom > v.top && r.getBoundingClientRect().top < v.bottom).length
    })
    await expect.poll(inView).toBeGreaterThan(0)
    expect(await visiblePage(page).locator('.order-row').count()).toBeLessThan(await held())
    // The first order has left the DOM although the list still holds it, which is what makes its
    // return below worth checking.
    await expect(unpaid).toHaveCount(0)

    // back at the top the first order is drawn again, its countdown still running
    await visiblePage(page).locator('.ts-page__scroll').evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(unpaid).toContainText(/支付剩余时间:\d{2}:\d{2}:\d{2}/)
    await unpaid.locator('.order-row__goods').click()
    // The detail page needs status, source, code and page type in its query, and the whole string
    // is compared, so a change in their order fails here too. Polling allows for the navigation
    // still being under way.
    await expect.poll(() => stack(page)).toContain(`${DETAIL}?orderStatus=1&orderSource=003&orderCode=D20270103001&pageType=1`)
    await expect(page.locator('.custom-nav-bar__title').last()).toHaveText('继续支付')
    await expect(visiblePage(page).locator('.od__sub')).toContainText('剩余')
    await visiblePage(page).locator('[data-action="pay"]').click()
    await expect(page.locator('.pay-pop')).toBeVisible()
    await expect(page.locator('.pay-pop')).toContainText('880')
  })

  test('"取消订单" ends in "订单已取消" and the order closes', async ({ page, standin }) => {
    await openPage(page, standin, BOUGHT + '?currentTabStatus=1')
    // The status arrives as the number 1, although it was given as text in the page's query. The
    // strict comparison would not accept "1".
    await standin.received('/order/orderBuyer/list', (r) => r.body.orderStatus === 1)
    await row(page, 'D20270103001').locator('[data-action="cancel"]').click()
    const d = dialog(page, '取消订单')
    await expect(d).toContainText('卖家没支付保证金之前都可以取消订单')
    await d.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('订单已取消')).toBeVisible()
    const sent = await standin.received('/order/orderBuyer/cancelOrder')
    expect(sent.body).toEqual({ orderCode: 'D20270103001' })
    // The list is filtered to unpaid orders, so a cancelled one has to drop out of it.
    await expect(row(page, 'D20270103001')).toHaveCount(0)
  })

  test('"提醒发货" on 5 days of pre-sale shows the date and sends nothing; with 1 day it reminds', async ({ page, standin }) => {
    await openPage(page, standin, BOUGHT + '?currentTabStatus=2')
    const five = row(page, 'D20270103005')
    await expect(five).toContainText('卖家发货剩余时间:')
    await expect(five.locator('.status-lines__time')).toHaveText('5天')
    await five.locator('[data-action="remindShip"]').click()
    const d = dialog(page, '提醒发货')
    await expect(d).toContainText(/当前商品为预售，商家最晚与\d{4}年\d{2}月\d{2}日发货，请您耐心等待。/)
    await d.getByRole('button', { name: '好的' }).click()
    // Five days of pre-sale remain, so the tap only explains the latest shipping date. The log is
    // read after the dialog is dismissed, which shows that neither opening nor closing it sent a
    // reminder.
    expect((await standin.log('/order/orderBuyer/urgSentItem')).length).toBe(0)

    // This order takes the other branch: no dialog, one request and a success message.
    await row(page, 'D20270103007').locator('[data-action="remindShip"]').click()
    await expect(page.getByText('提醒成功')).toBeVisible()
    expect((await standin.received('/order/orderBuyer/urgSentItem')).body).toEqual({ orderCode: 'D20270103007' })
    await expect(row(page, 'D20270103008')).toContainText('卖家可能因“发货超时”违约')
  })

  test('"确认收到货了吗" ends in "操作成功"', async ({ page, standin }) => {
    await openPage(page, standin, BOUGHT + '?currentTabStatus=3')
    const shipped = row(page, 'D20270103011')
    await expect(shipped).toContainText('卖家催收了该订单，记得确认收货哦～')
    await expect(shipped).toContainText('SF1234567890')
    await shipped.locator('[data-action="confirmReceipt"]').click()
    const d = dialog(page, '确认收到货了吗')
    await expect(d).toContainText('蛇钞小铺')
    await d.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    expect((await standin.received('/order/orderBuyer/receiveOrderItems')).body).toEqual({ orderCode: 'D20270103011' })
  })

  test('a "006" order at 9 shows its settlement text and the service phone', async ({ page, standin }) => {
    await openPage(page, standin, 'pages/order/abnormalOrder/index?orderCode=D20270103021&pageType=1&orderStatus=9&orderSource=006')
    await expect(visiblePage(page).locator('.abnormal__settlement')).toHaveText('因对方取消订单，¥30.00保证金将在2027-01-08 12:00:00赔付到您的账户。')
    await expect(visiblePage(page)).toContainText('客服电话：')
  })

  test('"去支付" reaches "确认订单" and the payment pop; a double tap makes one order', async ({ page, standin }) => {
    await openPage(page, standin, 'pages/order/confirmOrder/index?bargainId=900002')
    await expect(visiblePage(page).locator('.confirm-order__head')).toHaveText('确认订单')
    await expect(visiblePage(page).locator('.confirm-order__address')).toContainText('浙江省杭州市西湖区文三路100号')
    await expect(visiblePage(page).locator('.confirm-order__total')).toHaveText('¥600')
    // The answer is held back for 400 ms so that the second click lands while the first request is
    // still pending. Without the delay the page might already have moved on, and the test would
    // not exercise the guard.
    await standin.fault('/order/order/saveBargainOrder', { delayMs: 400 })
    await visiblePage(page).getByRole('button', { name: '立即支付' }).dblclick()
    await expect(page.locator('.pay-pop')).toBeVisible()
    await expect(page.locator('.pay-pop')).toContainText('600')
    const sent = await standin.log('/order/order/saveBargainOrder')
    // Counted only after the payment pop is up, when both clicks have long been handled.
    expect(sent.length).toBe(1)
    expect(sent[0].body).toEqual({ bargainId: '900002', userAddressId: '502' })
  })
})

test.describe('the seller', () => {
  test('lowers a price with "修改成功" and is refused an equal one', async ({ page, standin }) => {
    await openPage(page, standin, SOLD + '?currentTabStatus=1')
    const unpaid = row(page, 'D20270104001')
    await expect(unpaid).toContainText('买家支付剩余时间:')
    // An order whose payment is overdue offers no price change, unlike the one above it.
    await expect(row(page, 'D20270104002').locator('[data-action="editPrice"]')).toHaveCount(0)
    await unpaid.locator('[data-action="editPrice"]').click()
    const pop = page.locator('.edit-price')
    await expect(pop).toContainText('¥880')
    // The new amount has to be strictly lower, so 880 against 880 is the boundary case that must
    // be refused.
    await pop.locator('input').fill('880')
    await pop.getByRole('button', { name: '确定修改' }).click()
    await expect(page.getByText('修改订单金额需小于原订单金额').last()).toBeVisible()
    await pop.locator('input').fill('800')
    await pop.getByRole('button', { name: '确定修改' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    const log = await standin.log('/order/orderSeller/updateOrderAmount')
    // The only logged amount is 800, which proves that the refusal of 880 happened in the app
    // before any request.
    expect(log.map((r) => r.body)).toEqual([{ orderCode: 'D20270104001', orderAmt: '800' }])
    await expect(unpaid).toContainText('¥800')
  })

  test('a deposit in its cooling-off answers "还未到支付时间"; "SF-12" is not a tracking number', async ({ page, standin }) => {
    await openPage(page, standin, SOLD + '?currentTabStatus=11')
    const cooling = row(page, 'D20270104003')
    await expect(cooling).toContainText('待支付保证金开始时间:')
    await expect(cooling).toContainText('买家提醒您尽快支付保证金哦～')
    // The button can be tapped during the cooling-off period, but it answers with a message and
    // must not ask for the payment page.
    await cooling.locator('[data-action="payMarginEarly"]').click()
    await expect(page.getByText('还未到支付时间')).toBeVisible()
    expect((await standin.log('/order/order/accessMarginPaymentPage')).length).toBe(0)

    await visiblePage(page).locator('.order-list__tab', { hasText: '已发货' }).click()
    const shipped = row(page, 'D20270104010')
    await shipped.locator('.order-row__edit').click()
    const d = dialog(page, '修改物流单号')
    // The number is checked before sending, so the malformed one gives a message and leaves the
    // shipping log empty.
    await d.locator('input').fill('SF-12')
    await d.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('请输入正确的物流单号')).toBeVisible()
    expect((await standin.log('/order/orderSeller/shipOrderItems')).length).toBe(0)
  })

  test('an overdue escrow order opens with "订单超时", which leads to shipping', async ({ page, standin }) => {
    await openPage(page, standin, `${DETAIL}?orderCode=D20270104005&pageType=2&orderStatus=2&orderSource=003`)
    // The dialog comes up by itself when the page opens; nothing is tapped before it.
    const d = dialog(page, '订单超时')
    await expect(d).toContainText('该订单已超时，请您尽快发货')
    await d.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => stack(page)).toContain('pages/order/deliverGoods/index?orderCode=D20270104005')
  })
})

test('an unknown order shows the server\'s message on a page whose back arrow works', async ({ page, standin }) => {
  await openPage(page, standin, `${DETAIL}?orderCode=NOPE&pageType=1`)
  await expect(page.getByText('订单不存在')).toBeVisible()
  // The back control is found either by its class or as a button in the bar, and only if visible.
  // `first()` settles the case where both selectors match.
  await page.locator('.custom-nav-bar__back:visible, .custom-nav-bar [role="button"]:visible').first().click()
  await expect.poll(() => stack(page)).toEqual(['pages/index'])
})

test('"关闭订单" on a plain order closes it at the tap, without a dialog', async ({ page, standin }) => {
  await openPage(page, standin, BOUGHT + '?currentTabStatus=2')
  const plain = row(page, 'D20270103009')
  await expect(plain).toContainText('非担保交易')
  // The tap alone closes the order. The dialog check below comes after the success message, so it
  // is not passed merely by looking too early.
  await plain.locator('[data-action="close"]').click()
  await expect(page.getByText('关闭成功')).toBeVisible()
  await expect(page.getByRole('dialog').filter({ hasText: '关闭订单' })).toHaveCount(0)
  // Although the row stands in the buyer's list, the request goes to the `orderSeller` path.
  expect((await standin.received('/order/orderSeller/closeOrder')).body).toEqual({ orderCode: 'D20270103009' })
  await standin.received('/order/orderBuyer/list', (r) => r.body.orderStatus === '', { after: 1 })
})
