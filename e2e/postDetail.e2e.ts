/*
 * Walks banknote posts from their detail page to an order, for buyers, owners and sellers, and
 * through the cases where no order may come about. Tests that need an account sign in before the
 * app opens, then reach a page by its address or by tapping the feed. Results are read in two
 * places: what the page shows, and the request bodies and counts that `standin` has logged.
 * `stack` is compared with entries that carry their query, `routes` with bare paths, so the choice
 * between them decides how much of an address a test pins down.
 */
import { test, expect, openApp, signInAs, ts, routes, stack, visiblePage } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Ends in a slash because the post's id is appended, as in `POST + '6008'`.
 */
const POST = '/publish/publish-order/noToken/'
const SAVE_ORDER = '/order/order/savePublishOrder'
const SAVE_SALE = '/order/order/savePurchaseOrder'
/**
 * The tests rely on what each account has. `VERIFIED` gets the owner's buttons on 6008 and 6012
 * and sells into requests, `BUYER` has at least two addresses to choose from, and
 * `VERIFIED_NO_ADDRESS` gets past the real-name gate but has no address. Swapping them changes
 * which branch a page takes.
 */
const VERIFIED = '13300133000'
const BUYER = '13131003107'
const VERIFIED_NO_ADDRESS = '13131003103'

const DETAIL = 'pages/publish/goodsDetail/index'
const bar = (page: Page) => visiblePage(page).locator('.goods-detail__bar')
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

/**
 * Waits until the detail path is among the open routes. If another detail page is already open,
 * that holds at once, so the assertions after the call must do the waiting, as in the owner's
 * test.
 */
async function openDetail(page: Page, query: string) {
  await ts(page, 'navigateTo', `/${DETAIL}?${query}`)
  await expect.poll(() => routes(page)).toContain(DETAIL)
}

test('a buyer orders from a sale post: pictures, numbers, address, quantity, one order per press, the payment pop', async ({ page, standin }) => {
  await signInAs(page, standin, BUYER)
  await openApp(page)
  await visiblePage(page).getByTestId('feed-0').locator('[data-id="5001"]').click()
  // The query matters here: it shows that the tap carried the post's own id.
  await expect.poll(() => stack(page)).toEqual(['pages/index', `${DETAIL}?id=5001`])
  const detail = visiblePage(page)
  await expect(detail.locator('[data-testid="detail-picture"]')).toHaveCount(3)
  await expect(detail.locator('.goods-detail__counter')).toHaveText('1/3')
  // 80.00 × 20 notes = 1600, written without decimals here but with two on the confirm page.
  await expect(detail.locator('.goods-detail__total')).toHaveText('¥1600')
  await expect(detail.getByText('单价:¥80.00')).toBeVisible()
  await expect(detail.getByText('数量:20张')).toBeVisible()
  await expect(detail.locator('.goods-detail__subtitle')).toHaveText('打包出售包含冠号')
  await expect(detail.locator('.bank-notes__numbers')).toHaveText('J012345678、J012345679')
  await expect(detail.locator('.coin-block__tags')).toContainText('出售冠号标签')
  await expect(detail.locator('.goods-detail__seller')).toContainText('龙钞藏家')
  await expect(detail.locator('.goods-detail__seller')).toContainText('交易金额 0.00元')

  await bar(page).getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/index', DETAIL, 'pages/publish/goodsDetail/orderConfirm'])
  const confirm = visiblePage(page)
  await expect(confirm.locator('.order-confirm__region')).toHaveText('浙江省 杭州市 西湖区')
  await expect(confirm.locator('.goods-card__party')).toHaveText('龙钞藏家')
  // The stepper starts at the least quantity the post allows, which is why minus is already off.
  await expect(confirm.locator('.stepper__value')).toHaveText('5')
  await expect(confirm.getByRole('button', { name: '减少' })).toHaveAttribute('aria-disabled', 'true')

  // the quantity pop refuses what lies outside 5 … 20
  await confirm.locator('.stepper__value').click()
  const pop = page.locator('.quantity-pop')
  await expect(pop.getByText('请输入个数')).toBeVisible()
  await pop.getByRole('textbox').fill('25')
  await pop.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '不能超过20')).toBeVisible()
  // An empty box counts as too little; it does not bring back the old value. The pop stays open
  // after each refusal, so the next value goes into the same box.
  await pop.getByRole('textbox').fill('')
  await pop.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '不能小于5')).toBeVisible()
  await pop.getByRole('textbox').fill('8')
  await pop.getByRole('button', { name: '确定' }).click()
  await expect(pop).toBeHidden()
  await expect(confirm.locator('.stepper__value')).toHaveText('8')
  // 8 × 80.00 = 640.00, and the margin is 5% of that: 640.00 × 0.05 = 32.00.
  await expect(confirm.locator('.order-confirm__amount').first()).toHaveText('¥640.00')
  await expect(confirm.locator('.order-confirm__margin')).toHaveText('¥32.00')

  // another address
  await confirm.locator('.order-confirm__address').click()
  await page.locator('.address-pop .address-card').filter({ hasText: '中山路1号' }).click()
  await expect(page.locator('.address-pop')).toBeHidden()
  await expect(confirm.locator('.order-confirm__region')).toHaveText('江苏省 南京市 玄武区')

  // two taps while the first order is on its way create one order
  await standin.fault(SAVE_ORDER, { delayMs: 1000 })
  // Both clicks run inside one script in the page, with no round trip between them, so the second
  // lands while the delayed answer to the first is still pending. Separate Playwright clicks wait
  // for the button to be ready and could miss that gap.
  await confirm.locator('.order-confirm__pay').evaluate((b: HTMLButtonElement) => {
    b.click()
    b.click()
  })
  await expect(page.locator('.pay-pop')).toBeVisible()
  await expect(page.locator('.pay-pop__price')).toHaveText('¥640.00')
  const sent = await standin.log(SAVE_ORDER)
  // 701 is the address picked in the pop and 8 the quantity typed there. The single entry shows
  // that the second click sent nothing.
  expect(sent.map((r) => r.body)).toEqual([{ publishId: '5001', userAddressId: '701', quantity: 8 }])

  // closing the pop leaves the order unpaid; a new press creates a new order
  await page.locator('.pay-pop__close').click()
  await expect(page.locator('.pay-pop')).toBeHidden()
  await confirm.locator('.order-confirm__pay').click()
  await expect(page.locator('.pay-pop')).toBeVisible()
  // The guard against double presses has to let go once an order is through, so the log grows from
  // 1 to 2.
  expect(await standin.log(SAVE_ORDER)).toHaveLength(2)
})

test('without an address "立即支付" asks for one and sends nothing', async ({ page, standin }) => {
  await signInAs(page, standin, VERIFIED_NO_ADDRESS)
  await openApp(page)
  await ts(page, 'navigateTo', '/pages/publish/goodsDetail/orderConfirm?id=6001&pageType=1&nickName=x&businessType=1')
  const confirm = visiblePage(page)
  await expect(confirm.getByText('添加收货地址')).toBeVisible()
  await confirm.locator('.order-confirm__pay').click()
  await expect(toast(page, '请选择收货地址')).toBeVisible()
  // The toast is awaited first: a count of 0 read straight after the click could be taken before a
  // request had gone out.
  expect(await standin.log(SAVE_ORDER)).toHaveLength(0)
})

test('on the confirm page the real-name gate only closes when cancelled', async ({ page, standin }) => {
  // Signing in with no account named gives one without real-name verification, and that is what
  // brings up the gate.
  await signInAs(page, standin)
  await openApp(page)
  await ts(page, 'navigateTo', '/pages/publish/goodsDetail/orderConfirm?id=6001&pageType=1&nickName=x&businessType=1')
  await visiblePage(page).locator('.order-confirm__pay').click()
  const gate = page.locator('.custom-confirm:visible')
  await expect(gate.getByText('您还未实名认证，请先去实名哦～')).toBeVisible()
  await gate.getByRole('button', { name: '取消' }).click()
  // The locator matches visible dialogs only, so a count of 0 holds whether the dialog is removed
  // or merely hidden.
  await expect(gate).toHaveCount(0)
  // The confirm page stays open after the cancel, whereas the same cancel on the detail page leads
  // back to the home tab.
  expect(await routes(page)).toEqual(['pages/index', 'pages/publish/goodsDetail/orderConfirm'])
  expect(await standin.log(SAVE_ORDER)).toHaveLength(0)
})

test('the owner edits or takes the post off shelf, never buys it', async ({ page, standin }) => {
  await signInAs(page, standin, VERIFIED)
  await openApp(page)
  await openDetail(page, 'id=6012')
  await expect(bar(page).getByRole('button', { name: '下架' })).toBeVisible()
  // Being the owner is not enough for 编辑: post 6012 offers 下架 alone, while 6008 below offers both.
  await expect(bar(page).getByRole('button', { name: '编辑' })).toHaveCount(0)

  await openDetail(page, 'id=6008')
  const own = bar(page)
  await expect(own.getByRole('button', { name: '店铺' })).toBeVisible()
  await expect(own.getByRole('button', { name: '编辑' })).toBeVisible()
  await expect(own.getByRole('button', { name: '联系' })).toHaveCount(0)
  await expect(own.getByRole('button', { name: '立即购买' })).toHaveCount(0)
  await own.getByRole('button', { name: '下架' }).click()
  await expect(page.getByText('是否确定下架该产品？')).toBeVisible()
  await page.locator('.custom-confirm:visible').getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '下架成功')).toBeVisible()
  await expect(visiblePage(page).locator('[data-testid="corner-mark"]')).toHaveAttribute('src', '/static/images/information/offShelf.png')
  // Once off the shelf the post has no action bar, not even for its owner.
  await expect(bar(page)).toHaveCount(0)
  // Opening the post accounts for one read and taking it off the shelf for the other, so the page
  // has to fetch the post again after the change.
  expect((await standin.log(POST + '6008')).length).toBe(2)
})

test('an unverified visitor meets the real-name gate; cancelling lands on the home tab', async ({ page, standin }) => {
  await signInAs(page, standin)
  await openApp(page)
  await openDetail(page, 'id=6001')
  // Large sums are shortened to units of ten thousand, so 1.23万 stands for about 12300, while the
  // seller of post 5001 shows a plain 0.00元.
  await expect(visiblePage(page).locator('.goods-detail__seller')).toContainText('交易金额 1.23万')
  await expect(bar(page).getByRole('button', { name: '联系' })).toBeVisible()
  await bar(page).getByRole('button', { name: '立即购买' }).click()
  const gate = page.locator('.custom-confirm:visible')
  // `exact` picks out the heading, as the gate's sentence 您还未实名认证 contains the same four
  // characters.
  await expect(gate.getByText('实名认证', { exact: true })).toBeVisible()
  await gate.getByRole('button', { name: '取消' }).click()
  await expect.poll(() => stack(page)).toEqual(['pages/index'])
})

test('a non-escrow post without a margin is ordered after "提交订单" and opens the buyer\'s orders', async ({ page, standin }) => {
  await signInAs(page, standin, BUYER)
  await openApp(page)
  await openDetail(page, 'id=6006')
  await expect(visiblePage(page).getByText('非担保交易', { exact: true })).toBeVisible()
  await bar(page).getByRole('button', { name: '立即购买' }).click()
  const dialog = page.locator('.custom-confirm:visible')
  await expect(dialog.getByText('非担保交易确认')).toBeVisible()
  await expect(dialog.getByText('买卖双方直接沟通付款，平台不托管资金')).toBeVisible()
  await dialog.getByRole('button', { name: '提交订单' }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/index', DETAIL, 'pages/order/myBought/index'])
  const [sent] = await standin.log(SAVE_ORDER)
  // This order leaves straight from the detail page, without the confirm page and its stepper, so
  // the body holds no quantity. `toEqual` would fail on an extra field.
  expect(sent.body).toEqual({ publishId: '6006', userAddressId: '' })
})

test('a finished deal shows both parties, the deal\'s figures and "已成交"', async ({ page, standin }) => {
  await openApp(page)
  // Post 6001 can be bought when opened by its id alone. The added `orderCode` makes the page show
  // the deal instead, with its own total and quantity.
  await openDetail(page, 'id=6001&orderCode=D202701017001')
  const detail = visiblePage(page)
  await expect(bar(page).getByRole('button', { name: '已成交' })).toBeDisabled()
  await expect(detail.locator('.goods-detail__parties')).toContainText('卖家蛇钞小铺')
  await expect(detail.locator('.goods-detail__parties')).toContainText('买家龙钞藏家')
  await expect(detail.locator('.goods-detail__total')).toHaveText('¥1760')
  await expect(detail.locator('.goods-detail__quantity')).toHaveText('数量:2张')
  await expect(detail.locator('[data-testid="corner-mark"]')).toHaveAttribute('src', '/static/images/information/finished-icon.png')
  void standin
})

test.describe('a seller sells into a purchase request', () => {
  test('an ordinary request needs the margin rules ticked, then submits and shows the result page', async ({ page, standin }) => {
    await signInAs(page, standin, VERIFIED)
    await openApp(page)
    await ts(page, 'navigateTo', '/pages/publish/goodsDetail/saleConfirm?id=8001&pageType=1&nickName=%E8%9B%87%E9%92%9E%E5%B0%8F%E9%93%BA&businessType=0')
    const sale = visiblePage(page)
    await expect(sale.locator('.goods-card__party')).toHaveText('蛇钞小铺')
    await expect(sale.locator('.stepper__value')).toHaveText('2')
    await expect(sale.locator('.sale-confirm__amount')).toHaveText('¥600.00')
    // The margin is 5% here too: 600.00 × 0.05 = 30.00.
    await expect(sale.locator('.sale-confirm__margin')).toHaveText('¥30.00')
    // The rules are already ticked when the page opens, so this click unticks them and the submit
    // must be refused. The same click further down ticks them again.
    await sale.getByRole('checkbox', { name: '同意保证金规则' }).click()
    await sale.getByRole('button', { name: '提交订单' }).click()
    await expect(toast(page, '保证金规则未勾选')).toBeVisible()
    expect(await standin.log(SAVE_SALE)).toHaveLength(0)
    await sale.getByRole('checkbox', { name: '同意保证金规则' }).click()
    await sale.getByRole('button', { name: '提交订单' }).click()
    await expect.poll(() => stack(page)).toEqual(['pages/index', 'pages/publish/myPublish/publishSuccess?type=1'])
    const [sent] = await standin.log(SAVE_SALE)
    // A sale names the request as `purchaseOrderId` and goes to its own endpoint, where a purchase
    // sends `publishId`.
    expect(sent.body).toEqual({ purchaseOrderId: '8001', quantity: 2 })
  })

  test('a board purchase at 100 x 2 with ratio 0.10 pays its 20.00 margin', async ({ page, standin }) => {
    await signInAs(page, standin, VERIFIED)
    await openApp(page)
    await ts(page, 'navigateTo', '/pages/publish/goodsDetail/saleConfirm?id=6101&pageType=1&nickName=x&businessType=1&orderType=16')
    const sale = visiblePage(page)
    // 100 × 2 × 0.10 = 20.00. The 5% of an ordinary request would give 10.00, so the figure shows
    // that the post's own ratio is used.
    await expect(sale.locator('.sale-confirm__margin')).toHaveText('¥20.00')
    await expect(sale.getByText('同意保证金规则')).toHaveCount(0)
    await sale.getByRole('button', { name: '支付保证金' }).click()
    await expect(page.locator('.pay-pop')).toBeVisible()
    // The pop asks for the margin alone, not for the 200.00 of the whole purchase.
    await expect(page.locator('.pay-pop__price')).toHaveText('¥20.00')
    const [sent] = await standin.log(SAVE_SALE)
    expect(sent.body).toEqual({ purchaseOrderId: '6101', quantity: 2 })
  })

  test('a consignment purchase stops at the seller\'s stock', async ({ page, standin }) => {
    await signInAs(page, standin, VERIFIED)
    await openApp(page)
    await ts(page, 'navigateTo', '/pages/publish/goodsDetail/saleConfirm?id=6102&pageType=1&nickName=x&businessType=1&orderType=18')
    const sale = visiblePage(page)
    await expect(sale.locator('.sale-confirm__stock')).toHaveText('3张')
    await expect(sale.getByText('邮费')).toHaveCount(0)
    const plus = sale.getByRole('button', { name: '增加' })
    await plus.click()
    await plus.click()
    // The stock of 3 is the upper end: plus goes off there, and the order below carries the same
    // 3.
    await expect(sale.locator('.stepper__value')).toHaveText('3')
    await expect(plus).toHaveAttribute('aria-disabled', 'true')
    await sale.getByRole('button', { name: '提交订单' }).click()
    await expect.poll(() => stack(page)).toEqual(['pages/index', 'pages/consignmentWarehouse/successPage/successPage?jumpType=5'])
    const [sent] = await standin.log(SAVE_SALE)
    expect(sent.body).toEqual({ purchaseOrderId: '6102', quantity: 3 })
  })
})

test.describe('bad input leaves a usable page with a message and its back button', () => {
  for (const [name, url, message] of [
    ['a post that does not exist', `/${DETAIL}?id=9999`, '商品不存在或已下架'],
    ['a detail page without an id', `/${DETAIL}`, '缺少商品编号，无法查看'],
    ['a confirm page without an id', '/pages/publish/goodsDetail/orderConfirm', '缺少商品编号，无法下单'],
    ['a sale confirm page of a request that does not exist', '/pages/publish/goodsDetail/saleConfirm?id=9999&orderType=16', '求购不存在或已结束'],
  ] as const) {
    // Each row becomes a test of its own, so the names must stay unique, as Playwright refuses two
    // tests with the same title. The address is used whole instead of going through `openDetail`,
    // which waits for the detail path and would time out on the two confirm rows.
    test(name, async ({ page, standin }) => {
      await openApp(page)
      await ts(page, 'navigateTo', url)
      await expect(visiblePage(page).getByText(message)).toBeVisible()
      // A strict locator fails when several buttons match, so `first` settles on one.
      await visiblePage(page).getByRole('button', { name: '返回' }).first().click()
      await expect.poll(() => stack(page)).toEqual(['pages/index'])
      void standin
    })
  }

  test('a post without pictures or numbers still shows its details', async ({ page, standin }) => {
    await openApp(page)
    await openDetail(page, 'id=6011')
    const detail = visiblePage(page)
    await expect(detail.getByText('暂无图片')).toBeVisible()
    await expect(detail.getByText('暂无数据')).toBeVisible()
    await expect(detail.locator('.bank-notes')).toHaveCount(0)
    await expect(bar(page).getByRole('button', { name: '立即购买' })).toBeVisible()
    // With no numbers to show, the lookup for them is not sent either, though the post can still
    // be bought.
    expect(await standin.log('/publish/bookNoteNumber/bookNoteNumberInfoDetail')).toHaveLength(0)
  })

  test('an orderType that is not a number is read as an ordinary request', async ({ page, standin }) => {
    await signInAs(page, standin, VERIFIED)
    await openApp(page)
    await ts(page, 'navigateTo', '/pages/publish/goodsDetail/saleConfirm?id=8001&orderType=abc')
    // The margin rules mark the ordinary request, as the board purchase with `orderType=16` shows
    // none. Together with the single read of the purchase request, they show where `abc` ends up.
    await expect(visiblePage(page).getByText('同意保证金规则')).toBeVisible()
    expect(await standin.log('/publish/purchase-order/noToken/8001')).toHaveLength(1)
  })
})

test('pictures open full screen; past the banner the header pins with the name; "联系 " hands the post to the chat', async ({ page, standin }) => {
  await signInAs(page, standin)
  await openApp(page)
  await openDetail(page, 'id=6001')
  const detail = visiblePage(page)
  await detail.locator('[data-testid="detail-picture"]').first().click()
  const preview = page.locator('.van-image-preview')
  await expect(preview.locator('.van-image-preview__index')).toHaveText('1 / 3')
  await preview.locator('.van-image-preview__close-icon').click()
  await expect(preview).toBeHidden()

  // The name must be absent before the scroll, or finding it afterwards would prove nothing.
  await expect(detail.locator('.goods-detail__pinned-name')).toHaveCount(0)
  // The distance is the banner's measured height plus 80 pixels, so the scroll still passes the
  // banner if its size changes.
  await detail.locator('.ts-page__scroll').evaluate((el) => el.scrollTo({ top: el.querySelector<HTMLElement>('.goods-detail__banner')!.offsetHeight + 80 }))
  await expect(detail.locator('.goods-detail__pinned-name')).toHaveText('2024年贺岁纪念钞 豹子号')
  await expect(detail.locator('.goods-detail__marks')).toHaveCount(0)
  await expect(detail.locator('.goods-detail__back img')).toHaveAttribute('src', '/static/images/head/back_image.png')

  await bar(page).getByRole('button', { name: '联系' }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/index', DETAIL, 'chat/chat/index'])
  // A missing entry becomes the text `null`, which parses to a null value and makes the match
  // below fail.
  const card = await page.evaluate(() => JSON.parse(localStorage.getItem('publish_pro_info') ?? 'null'))
  // The post is handed over through `localStorage`. Types count in the match: `id` is a string,
  // `pageType` and `orderType` are numbers. Further keys are allowed, such as `img`, which is
  // checked by its ending.
  expect(card).toMatchObject({ type: 'product', pageType: 1, id: '6001', orderType: 1, productName: '2024年贺岁纪念钞 豹子号', jumpDetailUrl: '/pages/publish/goodsDetail/index?id=6001' })
  expect(card.img).toMatch(/detail-1\.svg$/)
})

