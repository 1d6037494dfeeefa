import type { Page, Route } from '@playwright/test'
import { test, expect, openApp, passConsignGate, routes, serveCashier, signInAs, ts, visiblePage } from './fixtures'

// The verified collector 1006 (13300133000): "基本账户" W1006A with avlBal 12.5, a default card.
const COLLECTOR = '13300133000'
const WITHDRAW = '/pay/pays/user/settlementEnashment'
const BALANCE = '/pay/pays/user/balanceQuery'
const PAY = '/order/order/accessPaymentPage'
const SAVE_ORDER = '/order/order/savePublishOrder'
const ADD_CARD = '/pay/pays/user/addBankCard'
/** the request layer's time-out of a call */
const REQUEST_TIMEOUT_MS = 50_000
/**
 * Two outcomes are told apart: this text is for a call that ran into the time-out, the next one
 * for a reply that arrived but could not be read, such as an HTML page.
 */
const NO_ANSWER = '网络异常，请稍后在记录中确认结果'
const BAD_REPLY = '服务异常，请稍后重试'

/**
 * Reads the history and not the toast on screen, so a message counts even after it has faded.
 * Where the same text can come up twice, tests note the length first and look just at what was
 * added.
 */
const toasts = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__ts.toastHistory().map((t: { title: string }) => t.title))

/**
 * Lets the stand-in carry the next call to `path` out and answers the page
 * with a proxy's 502 page instead of the stand-in's answer.
 */
async function carriedOutBehind502(page: Page, path: string) {
  await page.route('**/api' + path, async (route: Route) => {
    await route.fetch()
    await route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' })
  }, { times: 1 })
}

async function openWithdrawal(page: Page, standin: Parameters<typeof signInAs>[1]) {
  await signInAs(page, standin, COLLECTOR)
  await openApp(page, 'pages/withdrawal/index?accountId=W1006A')
  const w = visiblePage(page)
  await expect(w.getByText('可提现金额:¥12.5')).toBeVisible()
  await expect(w.getByText('中国工商银行(7890)')).toBeVisible()
  return w
}

async function confirmWithdrawal(page: Page) {
  await visiblePage(page).getByRole('button', { name: '提现', exact: true }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '确认提现' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确认' }).click()
}

test.describe('a money action without an answer', () => {
  test('a withdrawal answered after the time-out says so, shows the balance and records the server has, and the balance falls once', async ({ page, standin }) => {
    // The fake clock goes in before the app loads, so that the request layer's timer is created on
    // it. Installed later, `runFor` could not move that timer on.
    await page.clock.install()
    const w = await openWithdrawal(page, standin)
    await w.locator('input[name="amount"]').fill('5')

    // the stand-in carries the withdrawal out at once; its answer reaches the page only after the time-out
    let carried!: () => void
    const carriedOut = new Promise<void>((ok) => (carried = ok))
    let release!: () => void
    const released = new Promise<void>((ok) => (release = ok))
    await page.route('**/api' + WITHDRAW, async (route) => {
      const response = await route.fetch()
      carried()
      await released
      // By the time the answer is let go, the page may have given up on the request, and
      // fulfilling it can then fail. That failure is expected and must not break the test.
      await route.fulfill({ response }).catch(() => undefined)
    }, { times: 1 })

    await confirmWithdrawal(page)
    await carriedOut
    // Counted after the withdrawal was carried out and before the time-out, so the read awaited
    // below is one caused by the missing answer and not the page's first load.
    const balanceReads = (await standin.log(BALANCE)).length
    await page.clock.runFor(REQUEST_TIMEOUT_MS + 1000)

    await expect.poll(() => toasts(page)).toContain(NO_ANSWER)
    // read back before another can be sent: the balance after the one withdrawal, and its record
    await standin.received(BALANCE, () => true, { after: balanceReads })
    // 12.5 less the one withdrawal of 5 is 7.5. A second withdrawal would have left 2.5.
    await expect(w.getByText('可提现金额:¥7.5')).toBeVisible()
    const latest = w.locator('.withdraw-latest')
    await expect(latest).toContainText('上次提现未收到答复')
    await expect(latest.locator('.withdraw-latest__row').first()).toContainText('¥5')
    await expect(latest.locator('.withdraw-latest__row').first()).toContainText('处理中')
    await expect(w.locator('input[name="amount"]')).toHaveValue('5')
    expect(await routes(page)).toEqual(['pages/index', 'pages/withdrawal/index'])
    // The late answer is let through at the end, and the log must still show a single withdrawal.
    release()
    expect(await standin.log(WITHDRAW)).toHaveLength(1)
  })

  test('a withdrawal answered with a 502 page says so and keeps the amount; what the server did is read back', async ({ page, standin }) => {
    await page.clock.install()
    const w = await openWithdrawal(page, standin)
    await w.locator('input[name="amount"]').fill('2.5')
    await carriedOutBehind502(page, WITHDRAW)
    await confirmWithdrawal(page)
    await expect.poll(() => toasts(page)).toContain(BAD_REPLY)
    await expect(w.locator('input[name="amount"]')).toHaveValue('2.5')
    await expect(w.getByText('可提现金额:¥10')).toBeVisible()
    await expect(w.locator('.withdraw-latest__row').first()).toContainText('¥2.5')
    expect(await routes(page)).toEqual(['pages/index', 'pages/withdrawal/index'])
    expect(await standin.log(WITHDRAW)).toHaveLength(1)

    // a 502 of the stand-in itself: nothing was carried out, and the page says so too
    await standin.fault(WITHDRAW, { nonJson: true })
    // a confirm right after the previous one is taken for a double tap
    await page.clock.runFor(1000)
    // The same toast text is already in the history from the first attempt, so only entries after
    // this point prove that the second one was reported.
    const before = (await toasts(page)).length
    await confirmWithdrawal(page)
    await expect.poll(async () => (await toasts(page)).slice(before)).toContain(BAD_REPLY)
    await expect(w.locator('input[name="amount"]')).toHaveValue('2.5')
    await expect(w.getByText('可提现金额:¥10')).toBeVisible()
  })

  test('"立即支付" in the payment pop answered with a 502 page says so, keeps the channel and shows the order\'s status', async ({ page, standin }) => {
    await standin.settings({ supportWechat: 'N', supportAliPay: 'Y' })
    await signInAs(page, standin)
    await serveCashier(page)
    await openApp(page)
    await ts(page, 'navigateTo', '/testing/pages/payPop?orderCode=D202701010001&price=880&orderPageStatus=1')
    await page.getByRole('button', { name: '去支付' }).click()
    const pop = page.locator('.pay-pop')
    await expect(pop).toBeVisible()
    await pop.getByText('支付宝支付').click()
    // The fault is set once the pop is open, so it meets the payment call and not the steps that
    // lead there.
    await standin.fault(PAY, { nonJson: true })
    await pop.locator('.pay-pop__submit').click()
    await expect.poll(() => toasts(page)).toContain(BAD_REPLY)
    await expect(pop).toBeVisible()
    await expect(pop.locator('[data-channel="alipay"]')).toHaveAttribute('aria-checked', 'true')
    await expect(pop.locator('.pay-pop__state')).toHaveText(/^订单状态：\S+/)
    await expect(pop.locator('.pay-pop__submit')).toBeEnabled()
  })

  test('an order from the confirm page answered with a 502 page says so and offers the order the server made', async ({ page, standin }) => {
    await signInAs(page, standin, '13131003107')
    await openApp(page)
    await ts(page, 'navigateTo', '/pages/publish/goodsDetail/orderConfirm?id=5001&pageType=1&nickName=x&businessType=1')
    const confirm = visiblePage(page)
    await expect(confirm.locator('.order-confirm__region')).toHaveText('浙江省 杭州市 西湖区')
    await confirm.getByRole('button', { name: '增加' }).click()
    await expect(confirm.locator('.stepper__value')).toHaveText('6')

    await carriedOutBehind502(page, SAVE_ORDER)
    await confirm.locator('.order-confirm__pay').click()
    await expect.poll(() => toasts(page)).toContain(BAD_REPLY)
    // The pop stays closed because the page has no readable order to pay yet. It opens further
    // down, when the user takes up the order that was found on the server.
    await expect(page.locator('.pay-pop')).toHaveCount(0)
    // the input stays, and the order the server made is offered instead of a second one
    await expect(confirm.locator('.stepper__value')).toHaveText('6')
    await expect(confirm.locator('.order-confirm__unanswered')).toContainText('服务器已生成该商品的订单')
    await confirm.getByRole('button', { name: '支付该订单' }).click()
    await expect(page.locator('.pay-pop')).toBeVisible()
    // Read after the found order was taken up for payment. One entry means that the button led to
    // the existing order and did not create another, and its quantity is the 6 shown in the
    // stepper.
    const made = await standin.log(SAVE_ORDER)
    expect(made).toHaveLength(1)
    expect(made[0].body).toMatchObject({ publishId: '5001', quantity: 6 })
  })

  test('a card binding answered with a 502 page says so, keeps the number and shows the cards bound now', async ({ page, standin }) => {
    await signInAs(page, standin, '13132003201')
    await openApp(page, 'pages/information/personalBankCard/index')
    const form = visiblePage(page)
    await expect(form.locator('input[name="holder-姓名"]')).toHaveValue('韩无卡')
    await form.locator('input[name="cardNo"]').fill('6222021111222233')
    await expect(form.getByRole('button', { name: '浙江省,杭州市' })).toBeVisible()

    await carriedOutBehind502(page, ADD_CARD)
    await form.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toasts(page)).toContain(BAD_REPLY)
    await expect(form.locator('input[name="cardNo"]')).toHaveValue('6222021111222233')
    await expect(form.locator('.bound-cards')).toContainText('上次绑卡未收到答复')
    // An array makes the check strict about number as well as text: exactly one bound card, ending
    // in 2233 like the number typed above. The binding therefore happened once, although its
    // answer was lost.
    await expect(form.locator('.bound-cards__card')).toHaveText(['中国工商银行(2233)'])
    expect(await routes(page)).toEqual(['pages/index', 'pages/information/personalBankCard/index'])
  })
})

test('a consignment fee whose stock-in was made behind a 502 page offers that stock-in instead of a second one', async ({ page, standin }) => {
  const CREATE = '/publish/inventory/consign2Pay'
  await standin.settings({ supportWechat: 'N', supportAliPay: 'Y' })
  await signInAs(page, standin)
  await openApp(page)
  await passConsignGate(page)
  await ts(page, 'navigateTo', '/pages/consignmentWarehouse/addWarehouse/addWarehouse')
  await visiblePage(page).locator('[data-tag]').nth(0).locator('[data-step="plus"]').click()
  await visiblePage(page).getByRole('button', { name: '下一步' }).click()
  const fees = visiblePage(page)
  // The fee page writes the total as ¥1.5, while the payment pop further down writes the same fee
  // as ¥1.50. The two checks differ in format, not in amount.
  await expect(fees.locator('[data-total]')).toHaveText('¥1.5')

  await carriedOutBehind502(page, CREATE)
  await fees.getByRole('button', { name: /立即支付/ }).click()
  await expect.poll(() => toasts(page)).toContain(BAD_REPLY)
  await expect(page.locator('.pay-pop')).toHaveCount(0)
  await expect(fees.locator('.fee-page__unanswered')).toContainText('服务器已有一笔本次费用的待支付入库单')
  await expect(fees.locator('.fee-page__unanswered')).toContainText('¥1.5')
  await fees.getByRole('button', { name: '支付该入库单' }).click()
  await expect(page.locator('.pay-pop')).toBeVisible()
  await expect(page.locator('.pay-pop__price')).toHaveText('¥1.50')
  // Still one creation after the pop has opened, so the pop is paying the stock-in that was
  // already made.
  expect(await standin.log(CREATE)).toHaveLength(1)

  // the fee's payment page answered with a 502 page: the pop says so and shows the stock-in's state
  await page.locator('.pay-pop').getByText('支付宝支付').click()
  await standin.fault('/order/warehouseOrder/payWarehouseOrderAmount', { nonJson: true })
  // The first failure on this page left the same text in the history, so the second is looked for
  // after this length.
  const before = (await toasts(page)).length
  await page.locator('.pay-pop__submit').click()
  await expect.poll(async () => (await toasts(page)).slice(before)).toContain(BAD_REPLY)
  await expect(page.locator('.pay-pop__state')).toHaveText('订单状态：待支付')
})

test('the withdrawal amount takes plain amounts only; zero and more than available stay refused', async ({ page, standin }) => {
  const w = await openWithdrawal(page, standin)
  const field = w.locator('input[name="amount"]')
  // Each pair is the filled text and what the field keeps. Signed and exponent forms are dropped
  // whole, full-width digits become plain ones, and a third decimal is cut off. The last pair has
  // a second purpose: it leaves 3 in the field for the typing below.
  for (const [typed, kept] of [['-5', ''], ['1e5', ''], ['１２.５０', '12.50'], ['12.505', '12.50'], ['３', '3']] as const) {
    await field.fill(typed)
    await expect(field, typed).toHaveValue(kept)
  }
  // typed key by key, a minus, an exponent and a third decimal are not typed in
  await field.pressSequentially('-1e.5-67')
  // Starting from 3, the minus is ignored, 1 gives 31, e is ignored, the point and 5 give 31.5,
  // the next minus is ignored, 6 gives 31.56, and 7 would be a third decimal.
  await expect(field).toHaveValue('31.56')

  const confirm = page.getByRole('dialog').filter({ hasText: '确认提现' })
  // 12.51 is one cent above the 12.5 available, the smallest excess the field can hold. The zero
  // appears in two spellings because a comparison of texts would catch just one of them.
  for (const [typed, refusal] of [['0', '请输入提现金额'], ['0.00', '请输入提现金额'], ['12.51', '提现金额不能超过可提现金额']] as const) {
    await field.fill(typed)
    const before = (await toasts(page)).length
    await w.getByRole('button', { name: '提现', exact: true }).click()
    await expect.poll(async () => (await toasts(page)).slice(before)).toContain(refusal)
    await expect(confirm).toBeHidden()
  }
  expect(await standin.log(WITHDRAW)).toHaveLength(0)

  // the stand-in refuses them too, whatever the page lets through
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('App-Token') ?? '""'))
  const headers = { Authorization: 'Bearer ' + token, deviceType: 'android', deviceBrand: 'e2e', deviceId: 'e2e', appVersion: '1.7.6', apiVersion: '1.2.1' }
  const card = (await (await page.request.post('api/pay/pays/user/querySelfBankCard', { headers })).json()).data[0]
  for (const cashAmt of ['0.00', '12.51', '-5.00']) {
    const r = await page.request.post('api' + WITHDRAW, { headers, data: { userId: '1006', accountId: 'W1006A', tokenNo: card.tokenNo, cashAmt } })
    expect((await r.json()).code, cashAmt).toBe(500)
  }
  await page.reload()
  await expect(visiblePage(page).getByText('可提现金额:¥12.5')).toBeVisible()
})

test.describe('rich text from an address stays inside its box', () => {
  // The link's style would take it out of the text and stretch it over the window, shifted up by
  // 200 px. If the page kept those declarations, the box comparison below would fail.
  const overlay = '<p>正文</p><a href="https://evil.example/login" style="position:fixed;inset:0;top:0;left:0;z-index:99999;display:block;transform:translateY(-200px);color:red">全屏链接</a>'

  // Compares the drawn boxes of link and body on all four sides. The right and bottom edges get
  // 0.5 px of room for fractional layout sizes.
  async function expectInsideBody(page: Page, body: ReturnType<typeof visiblePage>) {
    const box = (await body.boundingBox())!
    const link = (await body.getByText('全屏链接').boundingBox())!
    expect(link.x).toBeGreaterThanOrEqual(box.x)
    expect(link.y).toBeGreaterThanOrEqual(box.y)
    expect(link.x + link.width).toBeLessThanOrEqual(box.x + box.width + 0.5)
    expect(link.y + link.height).toBeLessThanOrEqual(box.y + box.height + 0.5)
    // the page's own back button is still the one a tap there reaches
    await expect(body.getByText('全屏链接')).toHaveCSS('position', 'static')
  }

  // A tap has to open the app's own web view page, which names the foreign host. The unchanged
  // origin shows that the browser tab itself did not leave the app.
  async function opensInWebView(page: Page, body: ReturnType<typeof visiblePage>) {
    const before = page.url()
    await body.getByText('全屏链接').click()
    await expect.poll(() => routes(page)).toContain('pages/common/webview/index')
    await expect(visiblePage(page).getByTestId('web-host')).toHaveText('evil.example')
    expect(new URL(page.url()).origin).toBe(new URL(before).origin)
  }

  test('a crafted news address', async ({ page }) => {
    // The foreign host is answered locally, so the test needs no network. The handler stands ready
    // before the tap that loads the frame.
    await page.route('https://evil.example/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>foreign</p>' }))
    await openApp(page)
    const item = { title: '资讯', content: '摘要', contentWithStyle: overlay, brief: [], imageLinks: [], status: '1', timeSpan: '', time: '' }
    // The item travels as JSON in the query, and encoding keeps the markup's own special
    // characters from being read as part of the address. The notice test below passes a JSON
    // string instead of an object.
    await ts(page, 'navigateTo', '/pages/realTimeInfo/realTimeInfoDetail/realTimeInfoDetail?objVo=' + encodeURIComponent(JSON.stringify(item)))
    const body = visiblePage(page).getByTestId('news-body')
    await expect(body).toContainText('正文')
    await expectInsideBody(page, body)
    await opensInWebView(page, body)
  })

  test('a crafted notice address', async ({ page }) => {
    await page.route('https://evil.example/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>foreign</p>' }))
    await openApp(page)
    await ts(page, 'navigateTo', '/pages/first/noticeDeatil/index?title=' + encodeURIComponent('公告') + '&content=' + encodeURIComponent(JSON.stringify(overlay)))
    const body = visiblePage(page).getByTestId('notice-body')
    await expect(body).toContainText('正文')
    await expectInsideBody(page, body)
    await opensInWebView(page, body)
  })

  test('an address of the app\'s own configuration shows no host line', async ({ page }) => {
    await openApp(page)
    await page.route('https://www.example.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>协议</p>' }))
    await ts(page, 'navigateTo', '/pages/common/webview/index?title=' + encodeURIComponent('用户协议') + '&url=' + encodeURIComponent('https://www.example.com/tessary/agreements/user.html'))
    // The frame is awaited first, because the host line would also be missing on a page that has
    // not rendered yet.
    await expect(visiblePage(page).locator('iframe')).toBeVisible()
    await expect(visiblePage(page).getByTestId('web-host')).toHaveCount(0)
    // This address merely begins with the text of the configured host; its real host is a longer
    // name. A comparison by prefix would take it for the app's own, so the full host has to be
    // shown.
    await ts(page, 'navigateTo', '/pages/common/webview/index?title=' + encodeURIComponent('Tessary 安全登录') + '&url=' + encodeURIComponent('https://www.example.com.evil.example/login'))
    await expect(visiblePage(page).getByTestId('web-host')).toHaveText('www.example.com.evil.example')
  })
})

test('server texts in "我买到的" keep their direction to themselves and wrap inside the card', async ({ page, standin }) => {
  // An unbroken run of 300 letters offers no place to wrap, so it runs out of the card unless the
  // style allows a break inside a word.
  const word = 'W'.repeat(300)
  // the list as the server has it, with a long word and a right-to-left override written into its texts
  await page.route('**/api/order/orderBuyer/list', async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    for (const row of body.data.rows) {
      for (const value of Object.values(row)) {
        // The texts are written into each nested object of a row, so the test need not know which
        // one the card reads. The check for a truthy value comes first because `typeof null` is
        // also "object".
        if (value && typeof value === 'object') Object.assign(value, { productName: word, sellerNickName: '\u202Eevil', descriptionDetails: word })
      }
    }
    await route.fulfill({ response, json: body })
  })
  await signInAs(page, standin)
  await openApp(page)
  await ts(page, 'navigateTo', '/pages/order/myBought/index')
  const card = visiblePage(page).locator('.order-row').first()
  await expect(card).toContainText(word)
  // where the texts' letters are drawn, not only where their boxes end
  const overflow = await card.evaluate((el) => {
    const right = el.getBoundingClientRect().right
    return [...el.querySelectorAll('.ts-server-text')].map((t) => {
      // A range around the contents measures the drawn letters, which can reach past the element's
      // own box. The result is the distance beyond the card's right edge: negative inside,
      // positive outside.
      const range = document.createRange()
      range.selectNodeContents(t)
      // a one-line text cut with an ellipsis is drawn up to its own box
      const clipped = getComputedStyle(t).overflowX !== 'visible'
      return (clipped ? t.getBoundingClientRect().right : range.getBoundingClientRect().right) - right
    })
  })
  // Without this check an empty list would let the loop below pass with nothing measured.
  expect(overflow.length).toBeGreaterThan(0)
  for (const past of overflow) expect(past).toBeLessThanOrEqual(0.5)
  const name = card.locator('.order-row__name')
  await expect(name).toHaveCSS('unicode-bidi', 'isolate')
  // the button after the name still reads as written
  const nameBox = (await name.boundingBox())!
  const contact = (await card.getByRole('button', { name: '联系卖家' }).boundingBox())!
  // An override that leaked out of the name could draw the button's text or place on the wrong
  // side. The button must start where the name's box ends, give or take half a pixel.
  expect(contact.x).toBeGreaterThanOrEqual(nameBox.x + nameBox.width - 0.5)
})

test.describe('an order answered with a 502 page offers the order the server made', () => {
  const SAVE_BARGAIN = '/order/order/saveBargainOrder'
  const SAVE_SALE = '/order/order/savePurchaseOrder'
  // `notice` and `made` say where the found order is reported and in what words. `pays` is the
  // amount expected in the payment pop; when it is empty, the order needs no payment from this
  // side and no pay button may appear.
  const CASES = [
    {
      name: 'the agreed bargain\'s order', phone: '13800138000', path: SAVE_BARGAIN, notice: '.confirm-order__unanswered', made: '服务器已生成该议价的订单', pays: '600',
      route: 'pages/order/confirmOrder/index?bargainId=900002', ready: '.confirm-order__address', submit: '立即支付',
    },
    {
      name: 'a sale into a board purchase', phone: COLLECTOR, path: SAVE_SALE, notice: '.sale-confirm__unanswered', made: '服务器已生成该求购的订单（待支付保证金）', pays: '¥20.00',
      route: 'pages/publish/goodsDetail/saleConfirm?id=6101&pageType=1&nickName=x&businessType=1&orderType=16', ready: '.sale-confirm__margin', submit: '支付保证金',
    },
    {
      name: 'a sale into an ordinary purchase request', phone: COLLECTOR, path: SAVE_SALE, notice: '.sale-confirm__unanswered', made: '服务器已生成该求购的订单（待付款），无需重新下单', pays: '',
      route: 'pages/publish/goodsDetail/saleConfirm?id=8001&pageType=1&nickName=x&businessType=0', ready: '.sale-confirm__margin', submit: '提交订单',
    },
  ]
  for (const c of CASES) {
    test(c.name, async ({ page, standin }) => {
      await signInAs(page, standin, c.phone)
      await openApp(page)
      await ts(page, 'navigateTo', '/' + c.route)
      const p = visiblePage(page)
      await expect(p.locator(c.ready)).toBeVisible()
      await carriedOutBehind502(page, c.path)
      await p.getByRole('button', { name: c.submit }).click()
      await expect.poll(() => toasts(page)).toContain(BAD_REPLY)
      await expect(page.locator('.pay-pop')).toHaveCount(0)
      // `routes` leaves queries out, so the part of the case's route before the question mark is
      // compared. The user must still be on the form and not on a page for an order nobody
      // confirmed.
      expect(await routes(page)).toEqual(['pages/index', c.route.split('?')[0]])
      await expect(p.locator(c.notice)).toContainText(c.made)
      if (c.pays) {
        await p.getByRole('button', { name: '支付该订单' }).click()
        await expect(page.locator('.pay-pop')).toBeVisible()
        await expect(page.locator('.pay-pop')).toContainText(c.pays)
      } else {
        // The notice above has already been awaited, so a missing button here is the page's
        // decision and not a late render.
        await expect(p.getByRole('button', { name: '支付该订单' })).toHaveCount(0)
      }
      // Counted last, after the pop was opened where there is something to pay, so an order
      // created again by the pay button would show up as a second entry.
      expect(await standin.log(c.path)).toHaveLength(1)
    })
  }
})
