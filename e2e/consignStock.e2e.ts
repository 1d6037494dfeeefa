import { test, expect, openApp, signInAs, ts, stack, routes, serveCashier, leaveAndComeBack, visiblePage, pickPhoto, requestsDuring, passConsignGate, type Standin } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Routes are kept without a leading slash because that is the form `routes` and `stack` answer;
 * navigation calls add the slash themselves.
 */
const ADD = 'pages/consignmentWarehouse/addWarehouse/addWarehouse'
const FEES = 'pages/consignmentWarehouse/deliverGoodsDetail/deliverGoodsDetail'
const RECORDS = 'pages/consignmentWarehouse/record/record'
const SHIP = 'pages/consignmentWarehouse/wantDeliverGoods/wantDeliverGoods'
const RESULT = 'pages/consignmentWarehouse/successPage/successPage'
const TRAIL = 'pages/consignmentWarehouse/logisticsTrail/logisticsTrail'
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * The locator is looked up again at each use, so the same call can show that a card has left a
 * status after an action.
 */
const card = (page: Page, status: number) => visiblePage(page).locator(`[data-card="stock-in"][data-status="${status}"]`)

/** Signs 1001 in and passes his consignment password for this login, as the gate before these pages does. */
async function enter(page: Page, standin: Standin, route: string) {
  await signInAs(page, standin)
  await openApp(page)
  await passConsignGate(page)
  // The gate leaves no entry of its own behind: the tests expect exactly `pages/index` and then
  // this route on the stack.
  await ts(page, 'navigateTo', '/' + route)
}

test.describe('the stock-in road', () => {
  test('choose, quote, pay once on a double tap, and "我已支付" reaches the records at "待发货"', async ({ page, standin }) => {
    await serveCashier(page)
    // Set before the pages are entered, so that Alipay is the way to pay when the popup opens
    // further down.
    await standin.settings({ supportWechat: 'N', supportAliPay: 'Y' })
    await enter(page, standin, ADD)
    const view = visiblePage(page)
    // the later of the two flagged products is preselected
    await expect(view.locator('[data-block="products"] .is-on')).toHaveText('龙/蛇贺岁纪念钞(8同号)')
    const tags = view.locator('[data-tag]')
    await expect(tags).toHaveCount(4)
    await expect(tags.nth(2)).toContainText('*当前标签未开通入库')
    await view.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '请至少选择一个标签')).toBeVisible()
    // Read once, without polling: the toast has already appeared, so a stack that still ends in
    // ADD shows that the refused tap did not navigate.
    expect(await routes(page)).toEqual(['pages/index', ADD])

    const tens = tags.nth(1)
    await expect(tens.locator('[data-step="minus"]')).toHaveAttribute('src', /subtract-none\.png$/)
    // One tap on this tag adds a sealed lot of ten pairs, so the count shown goes 0, 10, 20.
    await tens.locator('[data-step="plus"]').click()
    await expect(tens.locator('[data-count]')).toHaveText('10')
    await tens.locator('[data-step="plus"]').click()
    await expect(tens.locator('[data-count]')).toHaveText('20')
    await tags.nth(0).locator('[data-step="plus"]').click()
    await view.getByRole('button', { name: '下一步' }).click()
    // The fee page takes the place of the selection page, so ADD is no longer on the stack and
    // going back leads to the index.
    await expect.poll(() => routes(page)).toEqual(['pages/index', FEES])
    const quoted = await standin.received('/publish/inventory/consignNextStep', () => true, { answered: true })
    // The request counts lots, not pairs: 20 pairs of tag 102 go out as 2. The lines follow the
    // order of the tags on the page, although 102 was tapped before 101.
    expect(quoted.body.map((l: { consignCategoryId: number; count: number }) => [l.consignCategoryId, l.count])).toEqual([[101, 1], [102, 2]])

    const fees = visiblePage(page)
    await expect(fees.locator('[data-fee-line]')).toHaveCount(2)
    await expect(fees.locator('[data-fee-line]').nth(1)).toContainText('数量:20对 标签:通货标十对')
    // This term is 90 × 20 pairs × 1% = 18, which is part of the 28.5 total checked next; the
    // other 10.5 comes from outside this term.
    await expect(fees.locator('[data-fee-line]').nth(1)).toContainText('90*20*1%')
    await expect(fees.locator('[data-total]')).toHaveText('¥28.5')
    await expect(fees.getByRole('button', { name: '立即支付¥28.5' })).toBeVisible()

    // Both clicks of the double tap land on the button. The popup is awaited before the log is
    // read, and then one stock-in and one fee order must be all that was made.
    await fees.getByRole('button', { name: /立即支付/ }).dblclick()
    await expect(page.locator('.pay-pop')).toBeVisible()
    await expect(page.locator('.pay-pop__price')).toHaveText('¥28.50')
    const made = await standin.log('/publish/inventory/consign2Pay')
    expect(made).toHaveLength(1)
    expect(made[0].body.agreeMarginRules).toBe(false)
    expect(await standin.log('/order/warehouseOrder/saveWarehouseOrder')).toHaveLength(1)

    await page.getByText('支付宝支付').click()
    // The wait is started before the click and awaited after it. Started later it could miss the
    // popup; awaited here it would block the click that opens it.
    const popup = page.waitForEvent('popup')
    await page.locator('.pay-pop__submit').click()
    const cashier = await popup
    await expect(cashier.getByText('寄售入库费用')).toBeVisible()
    await cashier.getByRole('button', { name: '确认付款' }).click()
    await expect(cashier.getByText('支付成功')).toBeVisible()
    await cashier.close()
    // Payment happens in another tab, so the app has to be left and returned to before "我已支付" is
    // pressed.
    await leaveAndComeBack(page)
    await page.getByRole('button', { name: '我已支付' }).click()
    await expect.poll(() => routes(page)).toEqual(['pages/index', RECORDS])
    // The stock-in just paid for is expected at the top of the records.
    const first = visiblePage(page).locator('[data-card="stock-in"]').first()
    await expect(first).toContainText('待发货')
    await expect(first).toContainText('通货标十对:20对')
  })

  test('"去发货" checks the number and the photos, then "发货成功" and "查看发货记录" shows it "发货中"', async ({ page, standin }) => {
    await enter(page, standin, RECORDS)
    const toShip = card(page, 50)
    await expect(toShip).toContainText('待发货')
    await toShip.getByRole('button', { name: '去发货' }).click()
    // The shipping page replaces the records on the stack, and the result page later replaces the
    // shipping page.
    await expect.poll(() => routes(page)).toEqual(['pages/index', SHIP])
    const view = visiblePage(page)
    await expect(view.locator('[data-item]')).toHaveText(['通货标十对:20对'])
    await expect(view.locator('[data-block="recipient"]')).toContainText('收件人信息')
    // Pressed four times below. The form reports one problem at a time, in a fixed order: number
    // missing, number with other characters, no photo. Each round therefore repairs just the
    // problem last reported.
    const submit = () => view.getByRole('button', { name: '确定' }).click()
    await submit()
    await expect(toast(page, '请输入快递单号')).toBeVisible()
    // The hyphen is what fails here; the value accepted later has letters and digits only.
    await view.locator('input[name="trackingNumber"]').fill('SF-12345')
    await submit()
    await expect(toast(page, '快递单号只能包含字母和数字')).toBeVisible()
    await view.locator('input[name="trackingNumber"]').fill('SF12345678')
    await submit()
    await expect(toast(page, '请至少上传一张图片')).toBeVisible()
    // None of the three refused presses may have reached the server.
    expect(await standin.log('/publish/inventory/consignDelivery')).toHaveLength(0)
    await pickPhoto(page, 'blank.png')
    // The thumbnail is awaited so that the last press has an image to send; without it the form
    // could still refuse.
    await expect(view.locator('.upload-image__pic')).toHaveCount(1)
    await submit()
    await expect.poll(() => routes(page)).toEqual(['pages/index', RESULT])
    await expect(visiblePage(page)).toContainText('发货成功')
    const sent = await standin.log('/publish/inventory/consignDelivery')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ publishId: 'S202701050003', trackingNumber: 'SF12345678' })
    expect(sent[0].body.imageUrls).toHaveLength(1)
    await visiblePage(page).getByRole('button', { name: '查看发货记录' }).click()
    await expect.poll(() => routes(page)).toEqual(['pages/index', RECORDS])
    // Found by its goods and not by status 50, because shipping has changed the status.
    await expect(visiblePage(page).locator('[data-card="stock-in"]', { hasText: '通货标十对:20对' }).first()).toContainText('发货中')
  })

  test('"查看物流" frames the courier map and dials a phone run; "取消" asks first; "确认收货" reloads the list', async ({ page, standin }) => {
    // Answers the map host locally, so the frame loads without the network. It is set on the
    // context before the app opens, ahead of any request for the map.
    await page.context().route('https://m.kuaidi100.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>map</p>' }))
    // Init scripts run before the page's own scripts, so this must be registered before `enter`
    // loads the app.
    await page.addInitScript(() => {
      const w = window as unknown as { __links: string[] }
      w.__links = []
      // A scripted click on a link is recorded and goes nowhere, which lets the test read the
      // `tel:` address without starting a dialer. It has to be a plain function, since `this` is
      // the link.
      HTMLAnchorElement.prototype.click = function () { w.__links.push(this.href) }
    })
    await enter(page, standin, RECORDS)
    await card(page, 51).first().getByRole('button', { name: '查看物流' }).click()
    // Unlike the shipping page, the trace is put on top of the records, which is why
    // `navigateBack` below returns to the list.
    await expect.poll(() => routes(page)).toEqual(['pages/index', RECORDS, TRAIL])
    const asked = await standin.received('/order/kd100/noToken/queryTrackingMapView')
    // `toEqual` pins the whole body, so an additional field would fail as well as a changed one.
    expect(asked.body).toEqual({ trackingCompany: '', trackingNumbers: 'SF1000050001', toAddress: '上海市浦东新区张江路1000号泰仓寄售仓库', phone: '021-60000000' })
    const trail = visiblePage(page)
    const frame = trail.locator('.trail__frame')
    await expect(frame).toHaveAttribute('src', 'https://m.kuaidi100.com/app/query/?nu=SF1000050001')
    // `boundingBox` answers null for a frame that isn't visible; the attribute check before it has
    // already waited for the frame to exist.
    expect((await frame.boundingBox())!.height).toBe(240)
    await expect(trail.locator('.trail__courier-text')).toHaveText('顺丰速运 SF1000050001')
    await trail.locator('.trail__phone', { hasText: '13812345678' }).click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __links: string[] }).__links)).toEqual(['tel:13812345678'])
    await ts(page, 'navigateBack')

    await card(page, 49).first().getByRole('button', { name: '取消' }).click()
    const ask = page.locator('.custom-confirm:visible')
    await expect(ask).toContainText('确认取消')
    await expect(ask).toContainText('是否确定取消入库？')
    await ask.getByRole('button', { name: '确认' }).click()
    await standin.received('/publish/inventory/cancelConsignDelivery', () => true, { answered: true })
    // One card of this status remains once the cancelled one has moved on. The count is retried
    // until the list has been redrawn.
    await expect(card(page, 49)).toHaveCount(1)

    // Taken just before the tap, so that `after` skips the list requests already logged. Without
    // it, the first load of the page would satisfy the wait.
    const lists = (await standin.log('/publish/inventory/consignRecordIn')).length
    await card(page, 53).getByRole('button', { name: '确认收货' }).click()
    await page.locator('.custom-confirm:visible').getByRole('button', { name: '确认' }).click()
    await standin.received('/publish/inventory/consignRecordIn', () => true, { answered: true, after: lists })
    await expect(card(page, 53)).toHaveCount(0)
    expect((await standin.log('/publish/inventory/confirmReturnDelivery'))[0].query).toEqual({ publishId: 'S202701050007' })
  })

  test('a trace without events, without data and with an unknown courier or a map elsewhere', async ({ page, standin }) => {
    // The route carries an `orderCode` on purpose: the key check below shows that it is not passed
    // on to the trace request.
    await enter(page, standin, `${TRAIL}?trackingCompany=&trackingNumbers=JT1000050003&toAddress=A&phone=1&orderCode=x`)
    await expect(toast(page, '暂无物流信息')).toBeVisible()
    const asked = await standin.received('/order/kd100/noToken/queryTrackingMapView')
    expect(Object.keys(asked.body).sort()).toEqual(['phone', 'toAddress', 'trackingCompany', 'trackingNumbers'])
    await expect(visiblePage(page).locator('.trail__frame')).toHaveCount(0)
    // `redirectTo` swaps the page for the next number, so the traces do not pile up on the stack.
    // With this courier unknown, the number stands alone without a name.
    await ts(page, 'redirectTo', `/${TRAIL}?trackingCompany=&trackingNumbers=ZZ1000050004&toAddress=A&phone=1`)
    await expect(visiblePage(page).locator('.trail__courier-text')).toHaveText('ZZ1000050004')
    await ts(page, 'redirectTo', `/${TRAIL}?trackingCompany=&trackingNumbers=SF1000050005&toAddress=A&phone=1`)
    // The event is awaited before the frame is counted. A count of zero passes at once on a page
    // still loading, so it means something only after the answer is drawn.
    await expect(visiblePage(page).locator('[data-event]')).toHaveCount(1)
    await expect(visiblePage(page).locator('.trail__frame')).toHaveCount(0)
    await ts(page, 'redirectTo', `/${TRAIL}?trackingCompany=&trackingNumbers=YT1000050002&toAddress=A&phone=1`)
    await expect(visiblePage(page).locator('.trail__courier-text')).toHaveText('圆通国际 YT1000050002')
    await expect(visiblePage(page).locator('[data-event]')).toHaveCount(0)
  })

  test('an unreadable selection: the fee page says so and its button sends nothing', async ({ page, standin }) => {
    // The JSON is cut off after a key, so parsing it throws. It is encoded to travel through the
    // query intact.
    await enter(page, standin, `${FEES}?objStr=${encodeURIComponent('[{"count":')}`)
    const view = visiblePage(page)
    await expect(view.getByRole('alert')).toHaveText('入库信息有误，请返回重新选择')
    // Watches the requests made during the click and keeps those for stock-in or fee orders, so
    // unrelated traffic cannot fail the test.
    const sent = await requestsDuring(page, () => view.getByRole('button', { name: /立即支付/ }).click())
    expect(sent.filter((p) => p.includes('/publish/inventory') || p.includes('warehouseOrder'))).toEqual([])
    expect(await stack(page)).toEqual(['pages/index', `${FEES}?objStr=${encodeURIComponent('[{"count":')}`])
  })

  test('a fee order that fails after the stock-in was made is retried for that stock-in', async ({ page, standin }) => {
    await enter(page, standin, ADD)
    const tags = visiblePage(page).locator('[data-tag]')
    await tags.nth(0).locator('[data-step="plus"]').click()
    await visiblePage(page).getByRole('button', { name: '下一步' }).click()
    await expect(visiblePage(page).locator('[data-total]')).toHaveText('¥1.5')
    // The fault is set after the quote and hits one call: the first press gets the error and its
    // message, the second press goes through.
    await standin.fault('/order/warehouseOrder/saveWarehouseOrder', { code: 500, msg: '订单服务繁忙' })
    await visiblePage(page).getByRole('button', { name: /立即支付/ }).click()
    await expect(toast(page, '订单服务繁忙')).toBeVisible()
    await expect(page.locator('.pay-pop')).toHaveCount(0)
    await visiblePage(page).getByRole('button', { name: /立即支付/ }).click()
    await expect(page.locator('.pay-pop')).toBeVisible()
    // The first press had already made the stock-in. A page that forgot it would make a second one
    // here, and the owner would have two.
    expect(await standin.log('/publish/inventory/consign2Pay')).toHaveLength(1)
    const orders = await standin.log('/order/warehouseOrder/saveWarehouseOrder')
    expect(orders).toHaveLength(2)
    // Equal bodies show that the retry orders the fee for the same stock-in.
    expect(orders[1].body).toEqual(orders[0].body)
  })
})
