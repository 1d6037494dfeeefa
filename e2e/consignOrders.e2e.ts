import { test, expect, openApp, signInAs, ts, routes, visiblePage, requestsDuring, type Standin } from './fixtures'
import type { Page } from '@playwright/test'

const BOUGHT = 'pages/consignmentWarehouse/myBought/myBought'
const SOLD = 'pages/consignmentWarehouse/mySold/mySold'
const DETAIL = 'pages/consignmentWarehouse/orderDetail/orderDetail'
const ABNORMAL = 'pages/order/abnormalOrder/index'
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const row = (page: Page, code: string) => visiblePage(page).locator(`[data-order-row][data-code="${code}"]`)
const dialog = (page: Page) => page.locator('.custom-confirm:visible')

/** 1006 (13300133000) buys consignment goods from 1002 and sells them to 1003. */
async function open(page: Page, standin: Standin, route: string) {
  // Signing in comes before the app opens, and the route is pushed on top of the start page. That
  // is why the stack checks below begin with 'pages/index'. The route constants have no leading
  // slash, as the stack reports them, so it is added here.
  await signInAs(page, standin, '13300133000')
  await openApp(page)
  await ts(page, 'navigateTo', '/' + route)
}

test.describe('consignment order lists', () => {
  test('"我买到的": a running countdown with days, "立即支付" opens the pay pop, a past deadline reads "支付已超时"', async ({ page, standin }) => {
    await open(page, standin, BOUGHT)
    const first = row(page, 'C2027010600001')
    // Days and hours are fixed while minutes and seconds run: the text matches from 24:00:00 to
    // 24:59:59 left.
    await expect(first.locator('[data-pay-time]')).toContainText('支付剩余时间:01天00:')
    await expect(first).toContainText('保证金:¥100')
    await expect(first).toContainText('取消订单将扣除该保证金')
    const late = row(page, 'C2027010600003')
    await expect(late.locator('[data-pay-time]')).toContainText('支付已超时')
    // Past the deadline the order can no longer be paid, but it can still be cancelled.
    await expect(late.getByRole('button', { name: '立即支付' })).toHaveCount(0)
    await expect(late.getByRole('button', { name: '取消订单' })).toHaveCount(1)
    // no deadline on the record: no payment time and no "超时"
    await expect(row(page, 'C2027010600004')).toContainText('待支付')
    await expect(row(page, 'C2027010600004').locator('[data-pay-time]')).toHaveCount(0)
    await expect(row(page, 'C2027010600004')).not.toContainText('超时')

    await first.getByRole('button', { name: '立即支付' }).click()
    await expect(page.locator('.pay-pop')).toBeVisible()
    await expect(page.locator('.pay-pop__price')).toHaveText('¥1000.00')
  })

  test('"取消订单" on a "007" row shows its deposit body, then "订单已取消" and a reload', async ({ page, standin }) => {
    await open(page, standin, BOUGHT)
    await row(page, 'C2027010600001').getByRole('button', { name: '取消订单' }).click()
    await expect(dialog(page)).toContainText('确认取消')
    const body = dialog(page).locator('[data-dialog-body]')
    await expect(body).toHaveText('由于大盘交易的特殊性，取消订单需要将您的保证金¥100赔付给对方，确定要取消该订单吗？')
    await expect(body.locator('.dialog-body__hot')).toHaveText('将您的保证金¥100赔付给对方')
    // Counted before confirming, because the list's first load is already in the log.
    const lists = (await standin.log('/order/orderBuyer/storageOrderList')).length
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '订单已取消')).toBeVisible()
    expect((await standin.log('/order/orderBuyer/cancelOrder')).map((r) => r.body)).toEqual([{ orderCode: 'C2027010600001' }])
    // Only a list request beyond that count, and already answered, proves the reload; the row's
    // new text comes from it.
    await standin.received('/order/orderBuyer/storageOrderList', () => true, { answered: true, after: lists })
    await expect(row(page, 'C2027010600001').locator('[data-settlement]')).toContainText('因您取消订单，¥100保证金将赔给对方')

    // an "008" row asks the short question
    await row(page, 'C2027010600002').getByRole('button', { name: '取消订单' }).click()
    await expect(dialog(page).locator('[data-dialog-body]')).toHaveText('确定要取消该订单吗？')
  })

  test('tabs: the selected tab sends nothing, "违约订单" shows the settlement notes, breached rows open the abnormal page', async ({ page, standin }) => {
    await open(page, standin, BOUGHT)
    // Wait for the first load to be drawn, or its request could fall into the recording below and
    // look like one sent by the tab.
    await expect(row(page, 'C2027010600001')).toBeVisible()
    const tabs = visiblePage(page).getByRole('tab')
    await expect(tabs).toHaveText(['全部订单', '待支付', '交易成功', '违约订单', '关闭订单'])
    const sent = await requestsDuring(page, () => tabs.first().click())
    expect(sent.filter((p) => p.includes('storageOrderList'))).toEqual([])
    await tabs.nth(3).click()
    // Matched by status, since the log also holds the first load of the "全部订单" tab.
    const asked = await standin.received('/order/orderBuyer/storageOrderList', (r) => r.body.orderStatus === 91)
    expect(asked.body).toEqual({ pageNum: 0, pageSize: 10, orderStatus: 91 })
    await expect(row(page, 'C2027010600009')).toContainText('因您超时未支付，¥100保证金已赔付到对方的账户')
    // A breached order may have no note to show: the settlement element is there, but empty.
    await expect(row(page, 'C2027010600014').locator('[data-settlement]')).toHaveText('')
    await row(page, 'C2027010600009').locator('[data-goods]').click()
    // The same press on an order that is not breached opens the detail page instead.
    await expect.poll(() => routes(page)).toEqual(['pages/index', BOUGHT, ABNORMAL])
  })

  test('"我卖出的": "取消订单" is disabled before the cooling-off time and leads to the penalty payment after it', async ({ page, standin }) => {
    await open(page, standin, SOLD)
    await expect(visiblePage(page).getByRole('tab')).toHaveText(['全部订单', '待买家支付', '交易成功', '违约订单'])
    const before = row(page, 'C2027010700001')
    await expect(before.locator('[data-pay-time]')).toContainText('买家支付剩余时间:')
    await expect(before.getByRole('button', { name: '取消订单' })).toBeDisabled()
    await expect(row(page, 'C2027010700003').locator('.c-row__actions button')).toHaveCount(0)
    const after = row(page, 'C2027010700002')
    await after.getByRole('button', { name: '取消订单' }).click()
    await expect(dialog(page).locator('[data-dialog-body]')).toHaveText('由于大盘交易的特殊性，取消订单需要缴纳违约金¥100(商品金额*保证金比例)，确定要取消该订单吗？')
    await dialog(page).getByRole('button', { name: '去支付' }).click()
    await expect(page.locator('.pay-pop')).toBeVisible()
    // The seller pays the ¥100 penalty named in the dialog, not the price of the goods.
    await expect(page.locator('.pay-pop__price')).toHaveText('¥100.00')
    // Agreeing to pay does not cancel yet: with the payment still open, no cancel request has gone
    // out.
    expect(await standin.log('/order/orderBuyer/cancelOrder')).toHaveLength(0)
  })
})

test.describe('consignment order rows', () => {
  /** Per drawn row: how far its content ends from the card's bottom edge inside the padding (px), and its blocks. */
  const drawn = (page: Page) => visiblePage(page).locator('[data-order-row]').evaluateAll((cards) => cards.map((card) => {
    // The gap is the card's bottom less its padding less the last child's bottom. With 200, 12 and
    // 188 it is 0; a child ending at 180 gives 8 (short), one ending at 195 gives -7 (cut off). A
    // card without children counts as 0.
    const box = card.getBoundingClientRect()
    const pad = parseFloat(getComputedStyle(card).paddingBottom)
    const last = card.lastElementChild?.getBoundingClientRect()
    const blocks = ['tip', 'clock', 'settle', 'actions'].filter((b) => card.querySelector('.c-row__' + b))
    return { code: (card as HTMLElement).dataset.code, gap: last ? Math.round(box.bottom - pad - last.bottom) : 0, blocks }
  }))

  // The last entry lists the blocks that must turn up somewhere across the tabs, in alphabetical
  // order because it is compared with a sorted array.
  for (const [name, route, endpoint, all] of [
    ['我买到的', BOUGHT, '/order/orderBuyer/storageOrderList', ['actions', 'clock', 'settle', 'tip']],
    ['我卖出的', SOLD, '/order/orderSeller/storageOrderList', ['actions', 'clock', 'settle', 'tip']],
  ] as const) {
    test(`"${name}": in every tab each row's content fills its slot, neither cut off nor short`, async ({ page, standin }) => {
      await open(page, standin, route)
      await standin.received(endpoint, () => true, { answered: true })
      const tabs = visiblePage(page).getByRole('tab')
      const seen = new Set<string>()
      for (let i = 0; i < await tabs.count(); i++) {
        // The first tab is already selected and loaded; pressing it would send nothing, and the
        // wait for a new answer would run out.
        if (i > 0) {
          const before = (await standin.log(endpoint)).length
          await tabs.nth(i).click()
          await standin.received(endpoint, () => true, { answered: true, after: before })
        }
        // Polled because rows may still be drawing after the answer. An empty list yields 'no
        // rows', so it cannot pass as a list without misfits. One pixel of difference is let
        // through for rounding.
        await expect.poll(async () => {
          const rows = await drawn(page)
          rows.forEach((r) => r.blocks.forEach((b) => seen.add(b)))
          return rows.length > 0 ? rows.filter((r) => Math.abs(r.gap) > 1) : ['no rows']
        }, { message: `tab ${i}` }).toEqual([])
      }
      // Guards the loop itself: if some kind of block never appeared, its height was never tested.
      expect([...seen].sort()).toEqual(all)
    })
  }
})

test.describe('consignment order detail', () => {
  test('a row opens "订单详情" with the buyer\'s view; "复制" fills the clipboard; "交易单价:" divides', async ({ page, context, standin }) => {
    // Needed for the readText call below, which reads the clipboard from within the page.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await open(page, standin, BOUGHT)
    await row(page, 'C2027010600001').locator('[data-goods]').click()
    await expect.poll(() => routes(page)).toEqual(['pages/index', BOUGHT, DETAIL])
    const view = visiblePage(page)
    await expect(view.locator('.custom-nav-bar__title')).toHaveText('订单详情')
    // The list's pay pop asks ¥1000.00 for this same order; a third of that, at two decimals, is
    // ¥333.33.
    await expect(view.locator('[data-fact="unit-price"]')).toHaveText('交易单价:¥333.33')
    expect((await standin.received('/order/orderBuyer/orderDetail')).body).toEqual({ orderCode: 'C2027010600001' })
    await expect(view.locator('[data-pay]')).toContainText('剩余')
    await view.getByRole('button', { name: '复制' }).click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('C2027010600001')
    await view.locator('[data-pay]').click()
    await expect(page.locator('.pay-pop')).toBeVisible()
  })

  test('opened by the seller with orderCode and sellerUserId: the seller\'s view, "取消订单" under the cooling-off', async ({ page, standin }) => {
    // 1006 is the signed-in user, so the page has to take the seller's side; a row of the buyer's
    // list leads to the buyer's endpoint.
    await open(page, standin, `${DETAIL}?orderCode=C2027010700001&sellerUserId=1006`)
    const view = visiblePage(page)
    await expect(view.locator('[data-block="party"]')).toContainText('号码猎人')
    expect((await standin.received('/order/orderSeller/orderDetail')).body).toEqual({ orderCode: 'C2027010700001' })
    expect(await standin.log('/order/orderBuyer/orderDetail')).toHaveLength(0)
    await expect(view.getByRole('button', { name: '取消订单' })).toBeDisabled()
    await expect(view.locator('[data-pay]')).toHaveCount(0)
  })

  test('no orderCode: a message and no request', async ({ page, standin }) => {
    await signInAs(page, standin, '13300133000')
    await openApp(page)
    // The app is opened before recording starts, so its own start-up requests stay out. Waiting
    // for the alert inside the callback keeps the recording on until the page has made up its
    // mind.
    const sent = await requestsDuring(page, async () => {
      await ts(page, 'navigateTo', `/${DETAIL}?pageType=1`)
      await expect(visiblePage(page).getByRole('alert')).toHaveText('缺少订单编号，无法查看订单')
    })
    // Only API paths count, since loading the page itself may fetch scripts or images.
    expect(sent.filter((p) => p.startsWith('/api/'))).toEqual([])
  })
})
