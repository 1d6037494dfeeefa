/*
 * Drives the order pages in a browser against `standin`, a service double that records requests
 * and can be told to fail: shipping and return shipment, the courier trace, and evidence for a
 * platform case. A flow signs in if it needs a user, opens the app, pushes a page with
 * `navigateTo` and then works on whatever `visiblePage` finds. Results are checked on the screen,
 * in the page stack (`routes` gives bare routes, `stack` keeps their queries) and in the request
 * log. A check that something is missing comes after a wait for the answer, because an unfinished
 * page would pass it too.
 */
import { test, expect, openApp, signInAs, ts, stack, routes, requestsDuring, visiblePage, pickPhoto, pullDown, type Standin } from './fixtures'
import type { Page } from '@playwright/test'

const DELIVER = 'pages/order/deliverGoods/index'
const SHIP = '/order/orderSeller/shipOrderItems'
const RETURN = '/order/orderBuyer/returnShipment'

/**
 * Signing in comes before the app opens, so the app starts with the user in place. The page is
 * pushed on top of the start page, which is why expected stacks begin with `pages/index` and why
 * going back has somewhere to land. `url` carries no leading slash, the same form the stack
 * reports, so one constant serves for both opening and comparing.
 */
async function openPage(page: Page, standin: Standin, url: string, phone = '13800138000') {
  await signInAs(page, standin, phone)
  await openApp(page)
  await ts(page, 'navigateTo', '/' + url)
}

test.describe('shipment and return shipment', () => {
  test('the seller ships with two photos: the number rule, "操作成功", his sold list on top, and a sent page below it', async ({ page, standin }) => {
    await openPage(page, standin, 'pages/order/orderDetail/index?orderCode=D202701030001&pageType=2')
    await visiblePage(page).getByRole('button', { name: '去发货' }).click()
    // Navigation finishes some time after the click, so the stack is polled. Comparing the whole
    // array also proves that the detail page is still underneath.
    await expect.poll(() => routes(page)).toEqual(['pages/index', 'pages/order/orderDetail/index', DELIVER])
    const view = visiblePage(page)
    await expect(view.locator('.custom-nav-bar__title')).toHaveText('我要发货')
    const recipient = view.locator('[data-block="recipient"]')
    await expect(recipient).toContainText('赵买家 13900139000')
    await expect(recipient).toContainText('北京市北京市朝阳区建国路88号')
    await expect(view.locator('[data-goods="sale"]')).toContainText('2024年贺岁纪念钞 连号组合')
    await expect(view.locator('.bank-notes')).toHaveCount(2)

    // Two different refusals are tried in turn: an empty field asks for a number, while `SF-123`
    // is present but breaks the number rule. The later `SF1234567890` passes.
    await view.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请输入物流单号')).toBeVisible()
    await view.locator('input[name="trackingNumber"]').fill('SF-123')
    await view.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请输入正确的物流单号')).toBeVisible()
    // Read after both messages have appeared, so a length of 0 shows that the refusals happen on
    // the page, before any request is made.
    expect(await standin.log(SHIP)).toHaveLength(0)

    await pickPhoto(page, 'blank.png')
    // The first thumbnail must be there before the second photo is picked; otherwise the two picks
    // could overlap and the count of 2 would not be dependable.
    await expect(view.locator('.upload-image__pic')).toHaveCount(1)
    await pickPhoto(page, 'loong-singles.png')
    await expect(view.locator('.upload-image__pic')).toHaveCount(2)
    await view.locator('input[name="trackingNumber"]').fill('SF1234567890')
    await view.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    // The sold list is pushed above the shipping page instead of replacing it, giving four
    // entries. The shipping page received only `orderCode`; `pageType` stayed with the detail
    // page.
    await expect.poll(() => stack(page)).toEqual(['pages/index', 'pages/order/orderDetail/index?orderCode=D202701030001&pageType=2', `${DELIVER}?orderCode=D202701030001`, 'pages/order/mySold/index'])
    await expect(visiblePage(page).getByText('我卖出的').first()).toBeVisible()

    const log = await standin.log(SHIP)
    expect(log).toHaveLength(1)
    expect(log[0].body.orderCode).toBe('D202701030001')
    expect(log[0].body.trackingNumber).toBe('SF1234567890')
    expect(log[0].body.sentPictUrls).toHaveLength(2)
    // The body must carry the paths of uploaded files, not local previews: `/bucket/img/a.png`
    // matches, while a `blob:` address or a full URL with a host does not.
    for (const u of log[0].body.sentPictUrls) expect(u).toMatch(/^\/bucket\/img\/.+\.png$/)

    // back: the sent page, whose button sends nothing more
    await ts(page, 'navigateBack')
    const back = visiblePage(page)
    await expect(back.locator('input[name="trackingNumber"]')).toHaveValue('SF1234567890')
    // `force` skips Playwright's actionability checks, so the click goes ahead even on a disabled
    // button, where a normal click would wait until it timed out.
    const sent = await requestsDuring(page, () => back.locator('.deliver__submit').click({ force: true }))
    // `requestsDuring` reports browser paths with the `/api` prefix, whereas the log is keyed
    // without it, so the constant needs the prefix here and not in the next check.
    expect(sent).not.toContain('/api' + SHIP)
    expect(await standin.log(SHIP)).toHaveLength(1)
  })

  // The shipping page serves the return as well. Reached from an after-sale case, it shows the
  // return address, posts to `RETURN` instead of `SHIP` and ends on the bought list.
  test('the buyer at 99004 sends the goods back to the return address and lands on his bought list', async ({ page, standin }) => {
    await openPage(page, standin, 'pages/order/orderDetail/afterSalesDetail?orderCode=D202701020012&pageType=1')
    await visiblePage(page).locator('.as-detail__action', { hasText: '去退货' }).click()
    await expect.poll(() => routes(page)).toEqual(['pages/index', 'pages/order/orderDetail/afterSalesDetail', DELIVER])
    const view = visiblePage(page)
    await expect(view.locator('.custom-nav-bar__title')).toHaveText('我要发货')
    const recipient = view.locator('[data-block="recipient"]')
    await expect(recipient).toContainText('王卖家 13700137000')
    await expect(recipient).toContainText('上海市上海市浦东新区世纪大道1号')
    await view.locator('input[name="trackingNumber"]').fill('YT5550001')
    await view.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect.poll(() => routes(page)).toEqual(['pages/index', 'pages/order/orderDetail/afterSalesDetail', DELIVER, 'pages/order/myBought/index'])
    await expect(visiblePage(page).getByText('我买到的').first()).toBeVisible()
    const log = await standin.log(RETURN)
    expect(log).toHaveLength(1)
    // `toEqual` allows no extra keys, so this fixes the whole body: no `orderCode` is sent, the
    // case is named by `afterSaleCode`, and a return without photos sends an empty array instead
    // of leaving the field out.
    expect(log[0].body).toEqual({ refundTrackingNumbers: 'YT5550001', returnShipmentUrls: [], afterSaleCode: 'AS202701020012' })
  })

  test('a refused shipment keeps the input and can be sent again', async ({ page, standin }) => {
    await openPage(page, standin, `${DELIVER}?orderCode=D202701030002`)
    const view = visiblePage(page)
    await expect(view.locator('[data-goods="numbers"]')).toContainText('选择冠号(共2张)')
    // The fault is set once the page has loaded and before the click. It hits one request only:
    // the first submit fails, and the second, with nothing typed again, reaches the sold list.
    await standin.fault(SHIP, { code: 500, msg: '物流服务繁忙' })
    await view.locator('input[name="trackingNumber"]').fill('ZT998877')
    await view.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('物流服务繁忙')).toBeVisible()
    await expect(view.locator('input[name="trackingNumber"]')).toHaveValue('ZT998877')
    await view.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => stack(page)).toEqual(['pages/index', `${DELIVER}?orderCode=D202701030002`, 'pages/order/mySold/index'])
  })

  // Each row gives a title, the query appended to the route and the message to expect. `undefined`
  // marks the case that shows no message and so needs another signal that loading is over. `as
  // const` keeps the rows as tuples, so `message` is typed apart from the two strings before it.
  for (const [name, query, message] of [
    ['an unknown order', '?orderCode=D209900000000', '订单不存在'],
    ['no order code', '', '缺少参数 orderCode'],
    ['a consignment order', '?orderCode=D202701030007', undefined],
  ] as const) {
    test(`${name}: the page stays blank, "确定" sends nothing and back works`, async ({ page, standin }) => {
      await openPage(page, standin, DELIVER + query)
      // Both branches wait until the lookup has been settled. With a message, its appearance is
      // the sign; without one, the answered `orderDetail` request is. Skipping this would let the
      // count of 0 below pass on a page that is still loading.
      if (message) await expect(page.getByText(message)).toBeVisible()
      else await standin.received('/order/orderSeller/orderDetail', () => true, { answered: true })
      const view = visiblePage(page)
      await expect(view.locator('[data-block="recipient"]')).toHaveCount(0)
      const sent = await requestsDuring(page, () => view.getByRole('button', { name: '确定' }).click())
      // Only the two submitting calls are ruled out, so unrelated requests made during the click
      // do not fail the case.
      expect(sent.filter((p) => p.includes('shipOrderItems') || p.includes('returnShipment'))).toEqual([])
      // The back control may match either selector. `first()` is needed because Playwright refuses
      // to click a locator that matches several elements.
      await view.locator('.custom-nav-bar__back, [aria-label="返回"]').first().click()
      await expect.poll(() => stack(page)).toEqual(['pages/index'])
    })
  }
})

const TRAIL = 'pages/order/orderDetail/logisticsTrail'
/**
 * Builds a route without a leading slash; callers add it. Values go in unencoded, which works for
 * the plain letters and digits used here. `type` is 1 for the parcels of an order and 3 for the
 * return parcel of a case.
 */
const trailUrl = (orderCode: string, number: string, com: string, type: number) =>
  `${TRAIL}?orderCode=${orderCode}&trackingNumbers=${number}&trackingCompany=${com}&trackingType=${type}`

/** Records the links the app hands to the system (the dialler's tel: ones) instead of following them. */
async function catchLinks(page: Page) {
  // Init scripts run before the page's own scripts on each document load, so this has to be
  // registered before the app opens. A full load also starts `__links` afresh.
  await page.addInitScript(() => {
    const w = window as unknown as { __links: string[] }
    w.__links = []
    // Replaces the scripted `click()` of anchors, the call a page makes to open a link from code.
    // It must be a `function`, since an arrow would not receive the anchor as `this`.
    HTMLAnchorElement.prototype.click = function () {
      w.__links.push(this.href)
    }
  })
}

test.describe('courier trace', () => {
  test('shows the courier and the number, copies it, dials a phone run and frames the stand-in map', async ({ page, context, standin }) => {
    // Reading the clipboard back further down needs this permission, or the browser would reject
    // `readText`.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await catchLinks(page)
    await openPage(page, standin, trailUrl('D202701030003', 'SF1000000301', 'shunfeng', 1))
    const view = visiblePage(page)
    await expect(view.locator('.trail__courier-text')).toHaveText('顺丰速运 SF1000000301')
    const events = view.locator('[data-event]')
    await expect(events).toHaveCount(4)
    await expect(events.first()).toHaveClass(/is-first/)
    // An array makes `toHaveText` compare count and order as well, so exactly these two phone runs
    // are picked out of the first event.
    await expect(events.first().locator('.trail__phone')).toHaveText(['13812345678', '0755-83395000'])
    await expect(view.locator('[data-block="recipient"]')).toContainText('上海市上海市浦东新区世纪大道100号')
    await expect(view.locator('[data-block="recipient"]')).toContainText('李收藏 13800138000')

    const frame = view.locator('.trail__frame')
    // The pattern is anchored at its end, so nothing may follow the number in the map address.
    await expect(frame).toHaveAttribute('src', /\/api\/standin-map\/trace\?nu=SF1000000301$/)
    await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
    // Without `allow-same-origin` the framed map runs in an opaque origin and cannot reach the
    // app's storage or document, even if both are served from one host.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
    // `boundingBox` yields null for an element that is not visible, hence the `!`. Figures are CSS
    // pixels from the top of the viewport: the map band starts at 90 and, being 240 high, ends at
    // 330.
    const band = (await view.locator('[data-block="map"]').boundingBox())!
    expect(band.y).toBe(90)
    expect(band.height).toBe(240)
    await expect(page.frameLocator('.trail__frame').locator('svg')).toBeVisible()

    await view.locator('.trail__copy').click()
    await expect(page.getByText('复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1000000301')

    await events.first().locator('.trail__phone', { hasText: '0755-83395000' }).click()
    // The number is displayed with its hyphen but dialled without it: `0755-83395000` becomes
    // `tel:075583395000`. The list holds one entry, so a single tap opens a single link.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __links: string[] }).__links)).toEqual(['tel:075583395000'])

    const sent = await standin.log('/order/kd100/noToken/queryMapView')
    expect(sent).toHaveLength(1)
    // The type went into the address as the number 1 and is posted as the string `'1'`, because it
    // is read back from the query.
    expect(sent[0].body).toEqual({ orderCode: 'D202701030003', trackingNumbers: 'SF1000000301', trackingCompany: 'shunfeng', trackingType: '1' })
  })

  test('a trace without data toasts the service\'s message and leaves the page empty', async ({ page, standin }) => {
    await openPage(page, standin, trailUrl('D202701030004', 'ZT1000000302', 'zhongtong', 1))
    // Waiting for the toast first means the answer has arrived, so the zero counts below describe
    // the final page.
    await expect(page.getByText('快递公司参数异常：单号不存在或者已经过期')).toBeVisible()
    const view = visiblePage(page)
    await expect(view.locator('.trail__title-text')).toHaveText('查看物流')
    await expect(view.locator('.trail__courier')).toHaveCount(0)
    await expect(view.locator('.trail__frame')).toHaveCount(0)
  })

  test('an empty trace with a non-https map shows no frame, the courier row and the recipient', async ({ page, standin }) => {
    await openPage(page, standin, trailUrl('D202701030005', 'YD1000000303', 'yunda', 1))
    const view = visiblePage(page)
    // The courier row does not appear when the service has no data, so seeing it here shows that
    // the answer is drawn before the missing events and frame are checked.
    await expect(view.locator('.trail__courier-text')).toHaveText('韵达快递 YD1000000303')
    await expect(view.locator('[data-block="recipient"]')).toContainText('李收藏')
    await expect(view.locator('[data-event]')).toHaveCount(0)
    await expect(view.locator('.trail__frame')).toHaveCount(0)
  })

  test('an unknown courier shows the number alone; the return parcel of a case names the return address', async ({ page, standin }) => {
    await openPage(page, standin, trailUrl('D202701030006', 'XX1000000304', 'xinsuda', 1))
    await expect(visiblePage(page).locator('.trail__courier-text')).toHaveText('XX1000000304')
    // Spaces do not split a phone run: `139 1234 5678` is one element, not three.
    await expect(visiblePage(page).locator('.trail__phone')).toHaveText(['139 1234 5678'])
    // `redirectTo` replaces the trace page instead of stacking a second one, so the checks below
    // read the new parcel.
    await ts(page, 'redirectTo', '/' + trailUrl('D202701020013', 'YT9000000013', 'yuantong', 3))
    const view = visiblePage(page)
    await expect(view.locator('.trail__courier-text')).toHaveText('圆通国际 YT9000000013')
    await expect(view.locator('[data-block="recipient"]')).toContainText('蛇小铺 13900139000')
  })

  test('a signed-out visitor gets the trace without the recipient', async ({ page, standin }) => {
    // `openPage` would sign in, so the two remaining steps are written out here.
    await openApp(page)
    await ts(page, 'navigateTo', '/' + trailUrl('D202701030003', 'SF1000000301', 'shunfeng', 1))
    const view = visiblePage(page)
    await expect(view.locator('.trail__courier-text')).toHaveText('顺丰速运 SF1000000301')
    await expect(view.locator('[data-block="recipient"]')).not.toContainText('李收藏')
    // Playwright sets up a fixture for a test that names it in its parameters; `void` then uses
    // the name so that it does not count as an unused variable.
    void standin
  })

  test('tapping the title row goes back', async ({ page, standin }) => {
    await openPage(page, standin, trailUrl('D202701030003', 'SF1000000301', 'shunfeng', 1))
    await expect(visiblePage(page).locator('.trail__courier-text')).toBeVisible()
    await visiblePage(page).locator('.trail__title').click()
    await expect.poll(() => stack(page)).toEqual(['pages/index'])
  })
})

const EVIDENCE = 'pages/order/adduceEvidence/index'
const HISTORY = 'pages/order/adduceEvidence/history'

test.describe('platform intervention evidence', () => {
  test('"去举证" opens "举证": an empty post is refused under the field, a post with one photo hands over to the history', async ({ page, standin }) => {
    await signInAs(page, standin)
    await openApp(page)
    await ts(page, 'navigateTo', '/pages/order/orderDetail/afterSalesDetail?orderCode=D202701020005&pageType=1')
    await visiblePage(page).locator('.as-detail__action', { hasText: '去举证' }).click()
    // The evidence page is handed the platform case code, with prefix `PA`, and not the order code
    // that opened the detail page. `toContain` checks this one entry and leaves the rest of the
    // stack open.
    await expect.poll(() => stack(page)).toContain(`${EVIDENCE}?platformAfterSalesCode=PA202701020005`)
    const view = visiblePage(page)
    await expect(view.locator('.custom-nav-bar__title')).toHaveText('举证')
    await view.getByRole('button', { name: '确定发送' }).click()
    await expect(view.locator('[data-error="evidenceDesc"]')).toHaveText('请输入您的退货原因')
    expect(await standin.log('/order/order/noToken/uploadEvidence')).toHaveLength(0)

    await view.locator('textarea[name="evidenceDesc"]').fill('开箱视频显示号码不符')
    await pickPhoto(page, 'blank.png')
    await expect(view.locator('.upload-image__pic')).toHaveCount(1)
    // Set after the photo has been uploaded, so the failure falls on the evidence post and the
    // text can be shown to survive it.
    await standin.fault('/order/order/noToken/uploadEvidence', { code: 500, msg: '举证服务繁忙' })
    await view.getByRole('button', { name: '确定发送' }).click()
    await expect(page.getByText('举证服务繁忙')).toBeVisible()
    await expect(view.locator('textarea[name="evidenceDesc"]')).toHaveValue('开箱视频显示号码不符')
    await view.getByRole('button', { name: '确定发送' }).click()

    // The history takes the place of the evidence page, unlike shipping, where the form stays in
    // the stack. Going back therefore leads to the case detail and not to a form already sent.
    await expect.poll(() => routes(page)).toEqual(['pages/index', 'pages/order/orderDetail/afterSalesDetail', HISTORY])
    const posted = await standin.log('/order/order/noToken/uploadEvidence')
    // A refused request is logged too: entry 0 is the failed post and entry 1 the accepted one,
    // which is why the body is read from index 1.
    expect(posted).toHaveLength(2)
    expect(posted[1].body).toMatchObject({ platformAfterSalesCode: 'PA202701020005', userId: '1001', evidenceDesc: '开箱视频显示号码不符' })
    expect(posted[1].body.evidencePictUrls).toHaveLength(1)
    const history = visiblePage(page)
    await expect(history.locator('[data-entry]').first()).toContainText('开箱视频显示号码不符')
    await ts(page, 'navigateBack')
    await expect.poll(() => routes(page)).toEqual(['pages/index', 'pages/order/orderDetail/afterSalesDetail'])
  })

  test('16 entries load as 15 and 1, then the end footer; an entry without avatar shows the default one', async ({ page, standin }) => {
    await openPage(page, standin, `${HISTORY}?platformAfterSalesCode=PA202701020005`)
    const view = visiblePage(page)
    await expect(view.locator('[data-entry]')).toHaveCount(15)
    // Bringing the last entry into view is what triggers the next page. Pages count from 0 with 15
    // entries each, so 16 entries arrive as 15 from page 0 and 1 from page 1.
    await view.locator('[data-entry]').last().scrollIntoViewIfNeeded()
    await expect(view.locator('[data-entry]')).toHaveCount(16)
    await expect(view.locator('.no-more-footer')).toBeVisible()
    const pages = (await standin.log('/order/order/noToken/queryPlatformAfterSaleEvidence')).map((r) => r.body)
    expect(pages).toEqual([
      { platformAfterSalesCode: 'PA202701020005', pageNum: 0, pageSize: 15 },
      { platformAfterSalesCode: 'PA202701020005', pageNum: 1, pageSize: 15 },
    ])
    await expect(view.locator('[data-entry] .ev-entry__avatar[src$="/static/images/profile.png"]').first()).toBeVisible()

    // a pull starts again from page 0
    await view.locator('[data-entry]').first().scrollIntoViewIfNeeded()
    // The list has been scrolled back to its first entry, since a pull counts as a refresh only
    // from the top.
    await pullDown(page)
    await expect.poll(async () => (await standin.log('/order/order/noToken/queryPlatformAfterSaleEvidence')).map((r) => r.body.pageNum)).toEqual([0, 1, 0])
    // Back to 15: the refreshed page replaces the entries. Appending would have given 31.
    await expect(view.locator('[data-entry]')).toHaveCount(15)
  })

  test('a tap on a picture previews the pictures of its entry at that picture', async ({ page, standin }) => {
    await openPage(page, standin, `${HISTORY}?platformAfterSalesCode=PA202701020005`)
    // `nth` counts from 0, so this is the third entry and the tap below hits its second picture.
    // The preview counts from 1 and covers that entry's pictures alone, hence `2 / 3`.
    const third = visiblePage(page).locator('[data-entry]').nth(2)
    await expect(third.locator('.ev-entry__pic')).toHaveCount(3)
    await third.locator('.ev-entry__pic').nth(1).click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 3')
  })

  test('a failed page ends the list where it is', async ({ page, standin }) => {
    // The page requests its list as it opens, so the fault has to be in place first.
    await standin.fault('/order/order/noToken/queryPlatformAfterSaleEvidence', { code: 500, msg: '服务繁忙' })
    await openPage(page, standin, `${HISTORY}?platformAfterSalesCode=PA202701020005`)
    await expect(page.getByText('服务繁忙')).toBeVisible()
    await expect(visiblePage(page).locator('[data-entry]')).toHaveCount(0)
    // One logged request means the failed page is not asked for again by itself.
    expect(await standin.log('/order/order/noToken/queryPlatformAfterSaleEvidence')).toHaveLength(1)
  })

  test('without a platform code the post names what is missing and nothing is sent', async ({ page, standin }) => {
    await openPage(page, standin, EVIDENCE)
    const view = visiblePage(page)
    // The text is filled in so that the empty-field rule cannot be what stops the post; only the
    // missing code is left as the reason.
    await view.locator('textarea[name="evidenceDesc"]').fill('号码不符')
    const sent = await requestsDuring(page, () => view.getByRole('button', { name: '确定发送' }).click())
    await expect(page.getByText('缺少平台介入单号，无法举证')).toBeVisible()
    expect(sent.filter((p) => p.includes('uploadEvidence'))).toEqual([])
    await expect(view.locator('textarea[name="evidenceDesc"]')).toHaveValue('号码不符')
  })

  test('someone outside the case reads no history', async ({ page, standin }) => {
    // The other account is signed in through the last argument; the address is the same one that
    // lists entries for the default user.
    await openPage(page, standin, `${HISTORY}?platformAfterSalesCode=PA202701020005`, '13300133000')
    await expect(page.getByText('平台介入单不存在')).toBeVisible()
    await expect(visiblePage(page).locator('[data-entry]')).toHaveCount(0)
  })
})
