/*
 * Checks that one tap has one effect, in the order lists, a member's posts, the consignment pages
 * and the pay pop. A test signs in, opens a page, finds its row and taps, often twice on one spot,
 * then counts what reached the `standin` server, because a duplicate request may leave no trace on
 * screen. Slow answers are made with `standin.fault` to widen the window in which a second touch
 * could do harm. Other tests cut the network for a pop's code and check that the next tap
 * recovers.
 */
import { test, expect, openApp, signInAs, ts, visiblePage, passConsignGate, serveCashier, type Standin } from './fixtures'
import type { Locator, Page } from '@playwright/test'

// One tap does one thing: a double tap on a confirm sends once, a pop opened by a tap stays
// open through the rest of that tap's gesture, a pop made on first use opens at the first tap.

const BOUGHT = 'pages/order/myBought/index'
const SOLD = 'pages/order/mySold/index'
const CASE = 'pages/order/orderDetail/afterSalesDetail'
const MY_POSTS = 'pages/publish/myPublish/index'
const RECORDS = 'pages/consignmentWarehouse/record/record'
const MEMBER = '13300133000'

/**
 * A locator is resolved anew at each use, so it stays good when the list redraws its rows.
 */
const rowAt = (page: Page, code: string) => visiblePage(page).locator(`.order-row[data-order="${code}"]`)

/** A row of an order list, scrolled to: the list draws only the rows in view. */
async function findRow(page: Page, code: string): Promise<Locator> {
  const r = rowAt(page, code)
  const scroller = visiblePage(page).locator('.ts-page__scroll')
  await expect(visiblePage(page).locator('.order-row').first()).toBeVisible()
  await expect.poll(async () => {
    // Looks first and scrolls only if the row is not drawn yet. Steps of half the visible height
    // make neighbouring views overlap, so no row is skipped. The search only moves down, so it has
    // to start at or above the row.
    if (await r.count()) return true
    await scroller.evaluate((el) => el.scrollBy({ top: el.clientHeight / 2 }))
    return false
  }, { message: `the list shows ${code}`, intervals: [50] }).toBe(true)
  await r.scrollIntoViewIfNeeded()
  return r
}
const dialog = (page: Page, text: string) => page.locator('.custom-confirm:visible').filter({ hasText: text })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Reads the titles the app has recorded, so a toast that came and went between two looks is still
 * found.
 */
const toastsShown = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__ts.toastHistory().map((t: { title: string }) => t.title))

/**
 * Signing in comes first so that the app starts with the session, and the route is opened by the
 * app's own navigation on top of its first page.
 */
async function open(page: Page, standin: Standin, route: string, phone?: string) {
  await signInAs(page, standin, phone)
  await openApp(page)
  await ts(page, 'navigateTo', '/' + route)
}

/** The centre of what the finger aims at. */
async function centre(target: Locator) {
  const box = (await target.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/**
 * Two touches on the same spot as a quick double tap: the second one lands
 * once `between` has settled (what the first opened is on screen), at once
 * otherwise.
 */
async function doubleTap(page: Page, target: Locator, between?: () => Promise<unknown>) {
  // in view, still and able to take the touch
  await target.tap({ trial: true })
  // Measured once for both touches. The first may move, cover or remove the target, and a finger
  // would still come down on the same point; `touchscreen.tap` makes no checks of its own.
  const at = await centre(target)
  await page.touchscreen.tap(at.x, at.y)
  // Without `between`, the second touch follows at once, which is the case where the confirming
  // button itself must swallow it.
  if (between) await between()
  await page.touchscreen.tap(at.x, at.y)
}

/** Waits in the page, frame by frame, until the element shows: no test-runner round trips between the touches. */
const shows = (page: Page, selector: string) => () =>
  page.waitForFunction((s) => [...document.querySelectorAll<HTMLElement>(s)].some((el) => el.offsetParent !== null || el.getClientRects().length > 0), selector, { polling: 'raf' })

/**
 * One row of the table below, run twice by the loop, once per server speed. The optional fields
 * cover what differs from the plain path of opening a dialog and pressing "确认".
 */
interface ConfirmCase {
  name: string
  route: string
  phone?: string
  /** what opens the dialog */
  opener: (page: Page) => Locator | Promise<Locator>
  /** a text of the dialog */
  asks: string
  /**
   * Used for the delay, for the wait on the answer and for the final count, so it must be exactly
   * the path the confirm calls.
   */
  path: string
  done: string
  /**
   * Takes the page through the consignment gate after the app opens and before the route is
   * entered.
   */
  consign?: boolean
  /** what the world needs before the page opens */
  arrange?: (page: Page) => Promise<unknown>
  /** where the confirming button is, when not in a confirm dialog */
  within?: (page: Page) => Locator
  /** the confirming button's name, when not "确认" */
  button?: string
  /** what is typed before the confirm */
  fill?: (where: Locator) => Promise<unknown>
}

/**
 * Calls made through `callAs` bypass the app's request layer, so the headers it would add are
 * given by hand.
 */
const APP_HEADERS = { deviceType: 'android', deviceBrand: 'e2e', deviceId: 'e2e', appVersion: '1.7.6', apiVersion: '1.2.1' }

/** A call of a user's own, outside the page under test: the world as another phone left it. */
async function callAs(page: Page, phone: string, path: string, data: object) {
  // Gets a token for the given phone, which may differ from the user signed in on the page: a
  // buyer can file a case while the seller's page is under test.
  const { token } = await (await page.request.post('__standin/session', { data: { phone } })).json()
  const reply = await (await page.request.post('api' + path, { headers: { ...APP_HEADERS, Authorization: 'Bearer ' + token }, data })).json()
  // Stops here if the preparation was refused, rather than later with a row that cannot be found.
  expect(reply).toMatchObject({ code: 200 })
}

/**
 * An `opener` runs once its route is open, so it can scroll the list to its order. `asks` picks
 * the dialog by its text only where `within` is not given; the refusal row finds its pop by class
 * instead.
 */
const CONFIRMS: ConfirmCase[] = [
  { name: 'the buyer cancels an order', route: BOUGHT + '?currentTabStatus=1', opener: async (p) => (await findRow(p, 'D20270103001')).locator('[data-action="cancel"]'), asks: '卖家没支付保证金之前都可以取消订单', path: '/order/orderBuyer/cancelOrder', done: '订单已取消' },
  { name: 'the buyer confirms receipt', route: BOUGHT + '?currentTabStatus=3', opener: async (p) => (await findRow(p, 'D20270103011')).locator('[data-action="confirmReceipt"]'), asks: '确认收到货了吗', path: '/order/orderBuyer/receiveOrderItems', done: '操作成功' },
  { name: 'the buyer withdraws a case', route: BOUGHT + '?currentTabStatus=99', opener: async (p) => (await findRow(p, 'D202701020001')).locator('[data-action="withdraw"]'), asks: '您确定要撤销本次操作吗？', path: '/order/orderBuyer/cancelAfterSales', done: '已撤销申请' },
  { name: 'the seller accepts returned goods', route: SOLD + '?currentTabStatus=99', opener: async (p) => (await findRow(p, 'D202701020014')).locator('[data-action="acceptReturn"]'), asks: '您确定要同意本次售后操作吗？', path: '/order/orderSeller/confirmReturnItem', done: '操作成功' },
  { name: 'the seller agrees to intercept a shipment', route: SOLD + '?currentTabStatus=99', opener: async (p) => (await findRow(p, 'D202701020011')).locator('[data-action="intercept"]'), asks: '您确定要同意本次售后操作吗？', path: '/order/orderSeller/interceptionShipment', done: '操作成功' },
  { name: 'a member takes a post down', route: MY_POSTS, phone: MEMBER, opener: (p) => visiblePage(p).locator('[data-testid="my-post"][data-id="6201"]').getByRole('button', { name: '下架' }), asks: '是否确定下架该产品？', path: '/publish/publish-order/offShelf/6201', done: '下架成功' },
  { name: 'a member deletes an off-shelf post', route: MY_POSTS + '?tabId=1', phone: MEMBER, opener: (p) => visiblePage(p).locator('[data-testid="my-post"][data-id="6301"]').getByRole('button', { name: '删除' }), asks: '是否确定删除该产品？', path: '/publish/publish-order/delete/6301', done: '删除成功' },
  {
    name: 'the seller refuses a case', route: SOLD + '?currentTabStatus=99', opener: async (p) => (await findRow(p, 'D202701020003')).locator('[data-action="refuse"]'),
    asks: '拒绝', within: (p) => p.locator('.refuse-pop'), button: '确定发送', fill: (pop) => pop.locator('textarea[name="reason"]').fill('货品与描述一致'),
    path: '/order/orderSeller/confirmAfterSales', done: '操作成功',
  },
  {
    // a refund without return of shipped goods: the seller's agreement goes at once, with no pop
    name: 'the seller agrees to a refund at once', route: SOLD + '?currentTabStatus=99', phone: '13900139000',
    // The buyer files the case with the server before the seller's app opens, so the list already
    // holds it when it first loads.
    arrange: (p) => callAs(p, '13800138000', '/order/orderBuyer/submitAfterSales', { orderCode: 'D202701020019', afterSaleTypeId: 2, afterSaleReasonId: 23, submitAfterReasonPictUrls: [], refundAmt: 100 }),
    opener: async (p) => (await findRow(p, 'D202701020019')).locator('[data-action="agree"]'), asks: '是否确定同意该订单售后？', path: '/order/orderSeller/confirmAfterSales', done: '操作成功',
  },
  { name: 'a collector cancels a stock-in', route: RECORDS, consign: true, opener: (p) => visiblePage(p).locator('[data-card="stock-in"][data-status="49"]').first().getByRole('button', { name: '取消' }), asks: '是否确定取消入库？', path: '/publish/inventory/cancelConsignDelivery', done: '' },
]

test.describe('a double tap on "确认" sends one request', () => {
  for (const c of CONFIRMS) {
    // The two speeds test different moments: with a 5 s delay the second touch falls while the
    // first request is still under way, while a quick server may already have answered it.
    for (const [speed, fault] of [['a quick server', undefined], ['a server answering after 5 s', { delayMs: 5000 }]] as const) {
      test(`${c.name}, with ${speed}`, async ({ page, standin }) => {
        await signInAs(page, standin, c.phone)
        await c.arrange?.(page)
        await openApp(page)
        if (c.consign) await passConsignGate(page)
        await ts(page, 'navigateTo', '/' + c.route)
        // Set after the page has opened and only on the confirm's own path, so the list loads at
        // normal speed.
        if (fault) await standin.fault(c.path, fault)
        await (await c.opener(page)).click()
        const d = c.within?.(page) ?? dialog(page, c.asks)
        await expect(d).toBeVisible()
        // The text is typed before the double tap, so the confirm already has its reason when the
        // first touch lands.
        await c.fill?.(d)
        await doubleTap(page, d.getByRole('button', { name: c.button ?? '确认' }))
        // the toast history: a quick list reload may hide the toast before it is looked at
        if (c.done) await expect.poll(() => toastsShown(page), { timeout: 10_000 }).toContain(c.done)
        // Any request on this path will do, but it must have been answered. The 10 s limit leaves
        // room for the 5 s delay.
        await standin.received(c.path, () => true, { answered: true, timeout: 10_000 })
        // the list is read again after the success: any second request would have gone by now
        await expect(page.locator('.ts-loading')).toBeHidden()
        // Counted last, once nothing is loading, because an early count of one could miss a late
        // duplicate.
        expect(await standin.log(c.path)).toHaveLength(1)
      })
    }
  }

  test('a failure after 5 s shows the server\'s message and leaves the dialog\'s button usable again', async ({ page, standin }) => {
    await open(page, standin, BOUGHT + '?currentTabStatus=1')
    // The fault serves one request: the first cancel fails with this message and the second, sent
    // further down, goes through.
    await standin.fault('/order/orderBuyer/cancelOrder', { delayMs: 5000, code: 500, msg: '订单处理中' })
    await (await findRow(page, 'D20270103001')).locator('[data-action="cancel"]').click()
    await doubleTap(page, dialog(page, '卖家没支付保证金').getByRole('button', { name: '确认' }))
    await expect(toast(page, '订单处理中')).toBeVisible({ timeout: 10_000 })
    await expect(page.locator('.ts-loading')).toBeHidden()
    expect(await standin.log('/order/orderBuyer/cancelOrder')).toHaveLength(1)
    // The failed cancel left the order in place, so its row can be found and its dialog opened
    // again. The log then goes from one entry to two, one for each confirm.
    await (await findRow(page, 'D20270103001')).locator('[data-action="cancel"]').click()
    await dialog(page, '卖家没支付保证金').getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '订单已取消')).toBeVisible()
    expect(await standin.log('/order/orderBuyer/cancelOrder')).toHaveLength(2)
  })
})

test.describe('a pop opened by a tap stays open through the rest of its gesture', () => {
  test('a double tap on "立即支付" makes one order and leaves the payment pop open', async ({ page, standin }) => {
    await open(page, standin, 'pages/publish/goodsDetail/orderConfirm?id=6001&pageType=1&nickName=x&businessType=1', '13131003107')
    await expect(visiblePage(page).locator('.order-confirm__region')).toBeVisible()
    // The second touch is held until the pop is on screen, so it falls on what now covers the
    // button. Sent at once, it could hit the button again and test something else.
    await doubleTap(page, visiblePage(page).locator('.order-confirm__pay'), shows(page, '.pay-pop'))
    await expect(page.locator('.pay-pop')).toBeVisible()
    // The answer is awaited before the pop is checked again, so a pop closed by the reply would be
    // noticed too.
    await standin.received('/order/order/savePublishOrder', () => true, { answered: true })
    // the second touch of the gesture landed on the pop's mask, and the pop is still there
    await expect(page.locator('.pay-pop')).toBeVisible()
    expect(await standin.log('/order/order/savePublishOrder')).toHaveLength(1)
  })

  test('a double tap on "支付保证金" leaves the payment pop open', async ({ page, standin }) => {
    await open(page, standin, SOLD + '?currentTabStatus=0')
    const pay = (await findRow(page, 'D202701010003')).locator('[data-action="payMargin"]')
    await expect(pay).toBeVisible()
    await doubleTap(page, pay, shows(page, '.pay-pop'))
    await expect(page.locator('.pay-pop')).toBeVisible()
    await expect(page.locator('.pay-pop')).toContainText('30')
  })

  test('a double tap that opens a confirm dialog leaves it open', async ({ page, standin }) => {
    await open(page, standin, BOUGHT + '?currentTabStatus=1')
    await doubleTap(page, (await findRow(page, 'D20270103001')).locator('[data-action="cancel"]'), shows(page, '.custom-confirm'))
    await expect(dialog(page, '卖家没支付保证金')).toBeVisible()
    // An empty log shows that the second touch neither closed the dialog nor confirmed it.
    expect(await standin.log('/order/orderBuyer/cancelOrder')).toHaveLength(0)
  })
})

test.describe('pops made on first use open at the first tap', () => {
  test('"同意" on a return-and-refund case opens the address pop', async ({ page, standin }) => {
    await open(page, standin, SOLD + '?currentTabStatus=99')
    await (await findRow(page, 'D202701020003')).locator('[data-action="agree"]').click()
    // For this case the confirm only leads on to the address pop, so nothing may be sent yet. The
    // refund arranged in the table above sends its request straight from the same dialog.
    await dialog(page, '是否确定同意该订单售后？').getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.agree-refund').getByText('同意退货退款')).toBeVisible()
    expect(await standin.log('/order/orderSeller/confirmAfterSales')).toHaveLength(0)
  })

  test('"申请售后" opens its pop at the first tap after the list loads', async ({ page, standin }) => {
    await open(page, standin, BOUGHT + '?currentTabStatus=3')
    // The row is found first, so the list has loaded; the tap that follows is the first on this
    // button.
    const apply = (await findRow(page, 'D202701020019')).locator('[data-action="afterSales"]')
    await apply.click()
    await expect(page.locator('.as-request')).toBeVisible()
    await expect(page.locator('.as-request .pop-head__title')).toHaveText('选择售后类型')
  })

  test('a pop whose code fails to load says so; the app works on and the next tap opens it', async ({ page, standin }) => {
    // the network drops every fetch of the pop's code until it is back
    let offline = true
    const fetched: string[] = []
    // The `[^/]*` lets the file name carry a build suffix, so the match does not depend on one
    // particular build.
    await page.route(/\/assets\/SelectAfterSalesTypePop[^/]*\.js$/, (route) => {
      fetched.push(offline ? 'failed' : 'loaded')
      return offline ? route.abort('internetdisconnected') : route.continue()
    })
    await open(page, standin, BOUGHT + '?currentTabStatus=3')
    const apply = (await findRow(page, 'D202701020019')).locator('[data-action="afterSales"]')
    await apply.click()
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
    // Checks for presence rather than an exact list, since the code may be fetched more than once
    // while the network is down.
    expect(fetched).toContain('failed')
    await expect(page.locator('.as-request')).toHaveCount(0)
    // nothing is left masked or busy: once the network is back the next tap fetches the code and opens the pop
    await expect(page.locator('.ts-loading')).toBeHidden()
    offline = false
    await apply.click()
    await expect(page.locator('.as-request')).toBeVisible()
    // The last fetch succeeded, so the retry really asked for the code again and did not reuse the
    // failed load.
    expect(fetched.at(-1)).toBe('loaded')
  })
})

test.describe('the sale form\'s price editor is made on first use', () => {
  const board = { productCategoryId: 'dc2456b4c0c246eeadfa8161e394f93a', consecutiveType: 2, tagName: '豹子号', spec: '标十', desc: '', productCategoryType: 'grail_sell' }
  // The object goes into the route as JSON, whose quotes and braces must be encoded to pass as one
  // parameter value.
  const FORM = `pages/publish2/detailNew/detailNew?orderType=8&panPublishVo=${encodeURIComponent(JSON.stringify(board))}`

  test('"编辑" opens it at the first tap after the form shows', async ({ page, standin }) => {
    await open(page, standin, FORM, MEMBER)
    const card = visiblePage(page).locator('[data-card="price"]')
    await card.getByRole('button', { name: '编辑' }).click()
    await expect(page.locator('.arg-edit')).toBeVisible()
    // The heading joins `tagName` and `spec` from the route: 豹子号 and 标十 become 豹子号、标十, which shows
    // that the editor received the board's data.
    await expect(page.locator('.arg-edit__mark')).toHaveText('豹子号、标十')
  })

  test('code that fails to load says so; the next tap loads it and opens the editor', async ({ page, standin }) => {
    // Same switch as in the after-sales test above: the handler consults it at each fetch of the
    // editor's code.
    let offline = true
    const fetched: string[] = []
    await page.route(/\/assets\/PurchaseArgEdit[^/]*\.js$/, (route) => {
      fetched.push(offline ? 'failed' : 'loaded')
      return offline ? route.abort('internetdisconnected') : route.continue()
    })
    await open(page, standin, FORM, MEMBER)
    const edit = visiblePage(page).locator('[data-card="price"]').getByRole('button', { name: '编辑' })
    await edit.click()
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
    expect(fetched).toContain('failed')
    await expect(page.locator('.arg-edit')).toHaveCount(0)
    // The failed load must leave no loading layer behind, as that would cover the button the next
    // tap needs.
    await expect(page.locator('.ts-loading')).toBeHidden()
    offline = false
    await edit.click()
    await expect(page.locator('.arg-edit')).toBeVisible()
    // After the recovery the editor must hold the same data as when it opens at the first try, not
    // just appear.
    await expect(page.locator('.arg-edit__mark')).toHaveText('豹子号、标十')
    expect(fetched.at(-1)).toBe('loaded')
  })
})

test.describe('"平台介入" sends at once', () => {
  test('from the buyer\'s list', async ({ page, standin }) => {
    await open(page, standin, BOUGHT + '?currentTabStatus=99')
    await (await findRow(page, 'D202701020001')).locator('[data-action="platform"]').click()
    await expect(toast(page, '平台介入成功')).toBeVisible()
    // Looked at after the success toast, so a confirm dialog that had opened on the way and stayed
    // would be seen.
    await expect(page.locator('.custom-confirm:visible')).toHaveCount(0)
    // Comparing the full list of bodies checks two things at once: that one request was sent, and
    // that it names the case code and not the order code used to find the row.
    expect((await standin.log('/order/orderBuyer/platformIntervention')).map((r) => r.body)).toEqual([{ afterSaleCode: 'AS202701020001' }])
  })

  test('from the case\'s page, once for a double tap', async ({ page, standin }) => {
    await open(page, standin, `${CASE}?orderCode=D202701020001&pageType=1&orderStatus=99001&orderSource=003`)
    // No wait between the touches: there is no dialog here, so the page's own button has to let
    // just one of them through.
    await doubleTap(page, visiblePage(page).locator('.as-detail__action', { hasText: '平台介入' }))
    await expect(toast(page, '平台介入成功')).toBeVisible()
    await standin.received('/order/orderBuyer/platformIntervention', () => true, { answered: true })
    expect(await standin.log('/order/orderBuyer/platformIntervention')).toHaveLength(1)
  })
})

test.describe('the consignment penalty is paid once for a double tap', () => {
  const MARGIN_PAGE = '/order/order/accessMarginPaymentPage'
  for (const [speed, fault] of [['a quick server', undefined], ['a server answering after 5 s', { delayMs: 5000 }]] as const) {
    test(`"去支付", then "立即支付", with ${speed}`, async ({ page, standin }) => {
      // Set before the page opens, leaving Alipay as the payment way that the test picks further
      // down.
      await standin.settings({ supportWechat: 'N', supportAliPay: 'Y' })
      await serveCashier(page)
      await open(page, standin, 'pages/consignmentWarehouse/mySold/mySold', MEMBER)
      await visiblePage(page).locator('[data-order-row][data-code="C2027010700002"]').getByRole('button', { name: '取消订单' }).click()
      const d = dialog(page, '违约金')
      await expect(d).toBeVisible()
      // the second touch of the gesture lands on the pay pop the first one opened, and leaves it open
      await doubleTap(page, d.getByRole('button', { name: '去支付' }), shows(page, '.pay-pop'))
      const pop = page.locator('.pay-pop')
      await expect(pop).toBeVisible()
      await expect(page.locator('.pay-pop__price')).toHaveText('¥100.00')
      await pop.getByText('支付宝支付').click()
      // Set only when the pop is ready, so the delay falls on the payment request and not on the
      // steps that lead to it.
      if (fault) await standin.fault(MARGIN_PAGE, fault)
      await doubleTap(page, pop.locator('.pay-pop__submit'))
      await standin.received(MARGIN_PAGE, () => true, { answered: true, timeout: 10_000 })
      // The button must come back into use once the answer is in, whether that took a moment or 5
      // s.
      await expect(pop.locator('.pay-pop__submit')).toBeEnabled()
      const sent = await standin.log(MARGIN_PAGE)
      // One body in the list means one payment request for two touches, carrying the order and the
      // payment way chosen in the pop.
      expect(sent.map((r) => r.body)).toEqual([{ orderCode: 'C2027010700002', payType: 'ALIPAY' }])
      // Asking for the payment page does not itself cancel the order: no cancel request has gone
      // out by this point.
      expect(await standin.log('/order/orderBuyer/cancelOrder')).toHaveLength(0)
    })
  }
})
