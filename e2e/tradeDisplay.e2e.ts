import { test, expect, openApp, signInAs, ts, visiblePage, routes, passConsignGate, secondPhone } from './fixtures'
import type { APIRequestContext } from '@playwright/test'

// What the trading pages show of their records, including records with a field missing.
const BUYER = '13131003107'
const CONFIRM = '/pages/publish/goodsDetail/orderConfirm'
const SELLER_1003 = '13700137000'
/**
 * The calls made through `as` and the publish call in the validity test send these, each adding
 * its own Authorization. The payment call in paidOrder goes out without them.
 */
const HEADERS = { deviceType: 'android', deviceBrand: 'e2e', deviceId: 'e2e', appVersion: '1.7.6', apiVersion: '1.2.1' }

/** Calls the stand-in as the app of the user with this phone would (setting up what another account did). */
async function as(request: APIRequestContext, phone: string) {
  // The path has no leading slash, so Playwright resolves it below baseURL and keeps a sub-path
  // that ends in a slash. The token stays in the closure returned here, so the browser page can be
  // signed in as somebody else meanwhile.
  const { token } = await (await request.post('__standin/session', { data: { phone } })).json()
  return async (path: string, data: unknown) => {
    const r = await request.post('api' + path, { data, headers: { ...HEADERS, Authorization: 'Bearer ' + token } })
    const reply = await r.json()
    // Success is read from the code in the reply body, not from the HTTP status. The path is the
    // assertion message, so a setup step that fails names its call.
    expect(reply.code, path).toBe(200)
    return reply.data
  }
}

/** The buyer orders a sale post to his default address and pays it at the cashier. */
async function paidOrder(request: APIRequestContext, publishId: string, quantity: number): Promise<string> {
  // The steps depend on each other: the order code from the first call opens the payment page, and
  // the link from that page settles the payment.
  const buyer = await as(request, BUYER)
  const { orderCode } = await buyer('/order/order/savePublishOrder', { publishId, userAddressId: '702', quantity })
  const { qr_code_topic: link } = await buyer('/order/order/accessPaymentPage', { orderCode, payType: 'ALIPAY' })
  // Only the path of the payment link is used; its host and query are dropped. A leading /api is
  // cut and "api" put back, so /api/pay/x and /pay/x both become api/pay/x below the test's own
  // base.
  const paid = await request.post('api' + new URL(link).pathname.replace(/^\/api/, ''))
  // The body isn't read here, so the HTTP status is what proves the payment went through. Without
  // this check an unpaid order would only show up later as a wrong status in a list.
  expect(paid.ok()).toBe(true)
  return orderCode
}

test.describe('the order confirm page', () => {
  test('a post without a margin shows "无" and no margin tip; one with a margin shows the row\'s amount in the tip', async ({ page, standin }) => {
    await signInAs(page, standin, BUYER)
    await openApp(page)
    // Both visits use the same query apart from the id, so a difference in the margin texts comes
    // from the post itself.
    await ts(page, 'navigateTo', `${CONFIRM}?id=6002&pageType=1&nickName=x&businessType=1`)
    const free = visiblePage(page)
    await expect(free.locator('.order-confirm__margin')).toHaveText('无')
    await expect(free.getByText('保证金交易')).toHaveCount(0)

    await ts(page, 'redirectTo', `${CONFIRM}?id=6001&pageType=1&nickName=x&businessType=1`)
    const held = visiblePage(page)
    // The amount is expected in two forms: with the currency sign in the row, and between
    // full-width brackets without it in the tip. A string given to toHaveText must match the whole
    // text, so a changed bracket or a lost decimal fails.
    await expect(held.locator('.order-confirm__margin')).toHaveText('¥440.00')
    await expect(held.locator('.order-confirm__tip em')).toHaveText('（共440.00元）')
  })
})

test.describe('the seller\'s orders', () => {
  test('a paid, unshipped order reads "待发货" in his list; its detail shows the address and the numbers', async ({ page, standin }) => {
    // The order is placed as the buyer over the API while the page below signs in as the seller.
    // The returned code then selects the row, so other orders in his list can't be mistaken for
    // it.
    const code = await paidOrder(page.request, '6002', 1)
    await signInAs(page, standin, SELLER_1003)
    await openApp(page)
    await ts(page, 'navigateTo', '/pages/order/mySold/index')
    const row = visiblePage(page).locator(`.order-row[data-order="${code}"]`)
    await expect(row.locator('.order-row__mark')).toHaveText('待发货')
    await row.locator('.order-row__goods').click()
    // The route changes some time after the tap, so the stack is polled instead of read once.
    await expect.poll(() => routes(page)).toContain('pages/order/orderDetail/index')
    const detail = visiblePage(page)
    await expect(detail.locator('.od__address-text')).toHaveText('浙江省杭州市西湖区文三路8号')
    await expect(detail.locator('.od__address-user')).toHaveText('王企业 13131003107')
    await expect(detail.locator('.bank-notes')).toHaveCount(2)
    await expect(detail.locator('.bank-notes').first()).toContainText('J088888888')
    // A missing field put straight into a text reads "undefined", and arithmetic on it reads
    // "NaN". Searching the whole detail catches either one in rows the lines above don't name.
    await expect(detail).not.toContainText(/undefined|NaN/)
  })
})

test.describe('the after-sales rows', () => {
  test('a row in after-sales shows its status once, the order code, the kind and the reason', async ({ page, standin }) => {
    await signInAs(page, standin)
    await openApp(page)
    await ts(page, 'navigateTo', '/pages/order/myBought/index?currentTabStatus=99')
    const row = visiblePage(page).locator('.order-row[data-order="D202701020015"]')
    await expect(row.locator('.order-row__mark')).toHaveText('卖家已拒收')
    // The mark alone would still match if the status were drawn a second time elsewhere in the
    // row. This counts the elements holding the text, so a repeat gives 2 and fails.
    await expect(row.getByText('卖家已拒收')).toHaveCount(1)
    // An array makes toHaveText check number and order too: exactly three facts, in this sequence.
    await expect(row.locator('.order-row__fact')).toHaveText(['订单编号:D202701020015', '售后类型:退货退款', '售后原因:与描述不符'])
  })
})

test.describe('the sale post detail', () => {
  test('a post whose record carries only its total shows the derived unit price in the header and the tag block', async ({ page, standin }) => {
    // Registered before the app opens so that the first request for the post is already caught.
    // The reply is fetched for real and altered in one field, which leaves the rest of the record
    // as the server sends it.
    await page.route('**/api/publish/publish-order/noToken/6008', async (route) => {
      const response = await route.fetch()
      const reply = await response.json()
      // With this field gone, the ¥520.00 expected below has to be worked out from what the record
      // still carries.
      delete reply.data.transactionUnitPrice
      // Passing the response keeps its status and headers; json replaces the body alone.
      await route.fulfill({ response, json: reply })
    })
    await signInAs(page, standin, BUYER)
    await openApp(page)
    await ts(page, 'navigateTo', '/pages/publish/goodsDetail/index?id=6008')
    const detail = visiblePage(page)
    // The two places differ in their colon: half-width in the header, full-width in the tag block.
    // Both strings are compared whole, so the colons are part of what is checked.
    await expect(detail.locator('.goods-detail__unit-price')).toHaveText('单价:¥520.00')
    await expect(detail.locator('.coin-block__unit-price')).toHaveText('单价：¥520.00')
  })
})

test.describe('the consignment order rows', () => {
  test('a row without tags leaves "标签:" out; its count takes the unit its record carries', async ({ page, standin }) => {
    await page.route('**/api/order/orderBuyer/storageOrderList', async (route) => {
      const response = await route.fetch()
      const reply = await response.json()
      // A reply without rows passes through unchanged instead of breaking the handler.
      for (const env of reply.data.rows ?? []) {
        // The record sits in the row's envelope under one of two keys, so both are tried; a row
        // with neither is tolerated by the optional chaining below.
        const rec = env.storagePurchaseOrderInfoVO ?? env.storagePublishOrderInfoVO
        if (rec?.orderCode === 'C2027010600001') delete rec.labelInfos
        // The unit is removed from the envelope of each row, not just the untagged one. The "对" in
        // "数量:3对" therefore can't come from there and has to be read from the record inside.
        delete env.unit
      }
      await route.fulfill({ response, json: reply })
    })
    await signInAs(page, standin, '13300133000')
    await openApp(page)
    await ts(page, 'navigateTo', '/pages/consignmentWarehouse/myBought/myBought')
    const bare = visiblePage(page).locator('[data-order-row][data-code="C2027010600001"]')
    await expect(bare.locator('.c-row__count-of')).toHaveText('数量:3对')
    await expect(bare).not.toContainText('标签:')
    // The second order keeps its tags, which shows that the label is missing above because of the
    // deleted field and not because rows never draw it.
    const tagged = visiblePage(page).locator('[data-order-row][data-code="C2027010600002"]')
    await expect(tagged).toContainText('标签:通货')
  })

  test('a sell level\'s posts carry no deposit mark; a purchase level\'s do', async ({ page, standin }) => {
    await signInAs(page, standin, '13300133000')
    await openApp(page)
    // The level travels as JSON inside a query value, so it is encoded; its braces, quotes and
    // commas would otherwise stand bare in the address.
    const level = encodeURIComponent(JSON.stringify({ price: 1290, count: 3, countUnit: '对' }))
    const base = `/pages/consignmentWarehouse/buySells/buySells?tagNameVo=${encodeURIComponent('龙钞标十')}&consignCategoryId=1&grailPublishStatisticDTO=${level}`
    await ts(page, 'navigateTo', `${base}&productCategoryType=grailConsignSale`)
    const sells = visiblePage(page).getByTestId('board-post')
    // Waiting for a post comes first, because a count of 0 would pass at once on a list that
    // hasn't loaded yet.
    await expect(sells.first()).toBeVisible()
    await expect(sells.first().getByAltText('保证金')).toHaveCount(0)
    await expect(sells.first().getByAltText('担保交易')).toHaveCount(1)
    const bid = encodeURIComponent(JSON.stringify({ price: 1280, count: 1, countUnit: '对' }))
    await ts(page, 'redirectTo', `/pages/consignmentWarehouse/buySells/buySells?tagNameVo=x&consignCategoryId=1&grailPublishStatisticDTO=${bid}&productCategoryType=grailConsignPurchase`)
    await expect(visiblePage(page).getByTestId('board-post').first().getByAltText('保证金')).toHaveCount(1)
  })
})

test.describe('the consignment order detail', () => {
  test('after the buyer cancels, "订单已取消" stays up while the order reloads', async ({ page, standin }) => {
    await signInAs(page, standin, '13300133000')
    await openApp(page)
    await ts(page, 'navigateTo', '/pages/consignmentWarehouse/orderDetail/orderDetail?orderCode=C2027010600002&pageType=1&orderStatus=1')
    const view = visiblePage(page)
    await expect(view.locator('[data-pay]')).toBeVisible()
    // Opening the page has already asked for the detail, so the calls up to now are counted. The
    // number goes in as `after` below, to keep that first call from passing for the reload.
    const before = (await standin.log('/order/orderBuyer/orderDetail')).length
    await view.getByRole('button', { name: '取消' }).click()
    await page.locator('.custom-confirm:visible, .self-confirm:visible').getByRole('button', { name: '确认' }).click()
    await standin.received('/order/orderBuyer/orderDetail', () => true, { answered: true, after: before })
    // The order of these steps is the point of the test: the toast is looked for only after the
    // reload has been answered, so a loading indicator that replaced it would be noticed.
    await expect(page.locator('.van-toast').filter({ hasText: '订单已取消' })).toBeVisible()
    await expect(page.locator('.ts-loading:visible')).toHaveCount(0)
  })
})

test.describe('the consignment records', () => {
  test('a tap on a partly returned stock-in opens its detail with the counts and the return\'s tracking number', async ({ page, standin }) => {
    await signInAs(page, standin)
    await openApp(page)
    await passConsignGate(page)
    await ts(page, 'navigateTo', '/pages/consignmentWarehouse/record/record')
    const card = visiblePage(page).locator('[data-card="stock-in"][data-status="53"]')
    await expect(card).toContainText('请点击查看详情')
    await card.locator('[data-open-detail]').click()
    // The whole stack is compared, so the detail must lie directly on the record page, opened
    // once.
    await expect.poll(() => routes(page)).toEqual(['pages/index', 'pages/consignmentWarehouse/record/record', 'pages/consignmentWarehouse/addDetail/addDetail'])
    const detail = visiblePage(page)
    // Four values are required in this order. The first may be any text that isn't blank, the
    // other three are exact.
    await expect(detail.getByTestId('stock-in-counts').locator('b')).toHaveText([/\S+/, '40', '30', '10'])
    await expect(detail.getByTestId('return-tracking')).toContainText('快递单号：SF202701060007')
  })
})

test.describe('the stock-in choice page', () => {
  test('"添加入库" draws its close picture, and a tap on it goes back', async ({ page, standin }) => {
    await signInAs(page, standin)
    await openApp(page)
    await passConsignGate(page)
    await ts(page, 'navigateTo', '/pages/consignmentWarehouse/addWarehouse/addWarehouse')
    const close = visiblePage(page).getByRole('button', { name: '关闭' })
    await expect(close).toBeVisible()
    // the picture itself has room inside its padding
    const drawn = await close.evaluate((img) => {
      // The bounding box includes the padding, so both sides are taken off. A box 40 wide with 12
      // on each side leaves 16 and passes; with 13 on each side it leaves 14 and fails, although
      // the button still counts as visible.
      const cs = getComputedStyle(img)
      return img.getBoundingClientRect().width - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight)
    })
    expect(drawn).toBeGreaterThan(15)
    await close.click()
    await expect.poll(() => routes(page)).toEqual(['pages/index'])
  })
})

test.describe('the mine tab', () => {
  // Months count from 0 in Date, so these are 2 and 1 January 2026 at nine in the morning, local
  // time. With an end date of 2026-01-01 the last day itself still reads as valid, and "(已过期)"
  // appears from the next day.
  for (const [when, day, text] of [
    ['a day past its end', new Date(2026, 0, 2, 9), '赠送会员有效期至:2026-01-01(已过期)'],
    ['its last day', new Date(2026, 0, 1, 9), '赠送会员有效期至:2026-01-01'],
  ] as const) {
    test(`the gift membership line on ${when}`, async ({ page, standin }) => {
      // The clock is installed before the app loads, so its scripts see the chosen day from their
      // first call. The init script below likewise sets its storage key before any page script
      // runs.
      await page.clock.install({ time: day })
      await page.addInitScript(() => localStorage.setItem('open_warehouse_tishi', '1'))
      await signInAs(page, standin, '13300133000')
      await openApp(page, 'pages/mine/mine')
      await expect(visiblePage(page).getByTestId('mine-gift')).toHaveText(text)
    })
  }
})

test.describe('the bargain list', () => {
  test('before the seller acts, the asker\'s card waits on him ("待卖家回复", "提醒对方议价") and the seller\'s reads "待处理"', async ({ browser, page, standin, standinWorld, baseURL }) => {
    // The named world is loaded before either user signs in, since both of them read the same
    // bargain from it.
    await standin.reset('bargain-list')
    const LIST = '/pages/discussPrice/sellerPrice/index'
    // the asker 1002 and the seller 1006 look at bargain 900011 at once, on one world
    await signInAs(page, standin, '13900139000')
    await openApp(page)
    await ts(page, 'navigateTo', LIST)
    const asked = visiblePage(page).locator('[data-bargain="900011"]')
    await expect(asked).toContainText('待卖家回复')
    await expect(asked).not.toContainText('已回复')
    await expect(asked.getByRole('button', { name: '提醒对方议价' })).toBeVisible()

    const seller = await secondPhone(browser, standinWorld, baseURL!)
    // The second phone has its own browser context, so the test closes it here itself, also when
    // an assertion fails halfway.
    try {
      await signInAs(seller, standin, '13300133000')
      await openApp(seller)
      await ts(seller, 'navigateTo', LIST)
      await visiblePage(seller).getByRole('tab', { name: /我收到的议价/ }).click()
      const received = visiblePage(seller).locator('[data-bargain="900011"]')
      await expect(received).toContainText('待处理')
      await expect(received.getByRole('button', { name: '开始议价' })).toBeVisible()
    } finally {
      await seller.context().close()
    }
  })
})

test.describe('the validity a post was published with', () => {
  // A period of 0 ends on the start day at 23:59:59, while 2 ends at midnight two days after the
  // start: 2027-01-01 00:00:00 becomes 2027-01-03 00:00:00.
  for (const [choice, days, end] of [['当天有效', '0', '2027-01-01 23:59:59'], ['指定时间前有效 2 天', '2', '2027-01-03 00:00:00']] as const) {
    test(`a consignment sell post made "${choice}" shows that period on its detail`, async ({ page, standin }) => {
      await signInAs(page, standin)
      await openApp(page)
      await passConsignGate(page)
      // The token is stored as JSON, so it is parsed before use; taken raw, its quotes would end
      // up in the Authorization header. It can be read only once the app is open and signed in.
      const token = await page.evaluate(() => JSON.parse(localStorage.getItem('App-Token') ?? '""'))
      // The post is made over the API in the signed-in user's name, which leaves the publish form
      // out of the test: what counts is how the detail reads the stored period.
      const reply = await page.request.post('api/publish/grailConsign/consignSalePublish', {
        headers: { ...HEADERS, Authorization: 'Bearer ' + token },
        data: {
          consignCategoryId: 1, productCategoryId: 'dc2456b4c0c246eeadfa8161e394f95a', productCategoryType: 'grailConsignSale', consecutiveType: 2, tagName: '龙钞标十', unit: '对',
          imageUrl: '', transactionUnitPrice: 1285, identifyQuantity: 1, minimumConfirmationQuantity: 1, totalSellingPrice: '1285.00',
          validityPeriodUnit: 1, validityPeriod: days, agreeDeal: true,
        },
      })
      const { data } = await reply.json()
      await ts(page, 'navigateTo', `/pages/publish/goodsDetail/index?id=${data.publishOrderId}`)
      await expect(visiblePage(page).locator('.goods-detail__row').filter({ hasText: '有效期' })).toContainText(`2027-01-01 00:00:00—${end}`)
    })
  }
})
