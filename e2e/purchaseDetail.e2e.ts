import type { Page } from '@playwright/test'
import { test, expect, openApp, routes, signInAs, stack, ts, visiblePage } from './fixtures'

const DETAIL = 'pages/publish/goodsDetail/purchaseIndex'
const SALE_CONFIRM = 'pages/publish/goodsDetail/saleConfirm'
const OFF_SHELF = '/publish/publish-order/offShelf/'
const ENTERPRISE = '13131003107'
const VERIFIED = '13300133000'

/**
 * A function rather than a stored locator, since each test has its own page. The search is limited
 * to the visible page because pages lower in the stack must not be matched.
 */
const bar = (page: Page) => visiblePage(page).locator('.goods-detail__bar')
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
const dialog = (page: Page) => page.locator('.custom-confirm:visible')

async function openDetail(page: Page, query: string) {
  await ts(page, 'navigateTo', `/${DETAIL}?${query}`)
  // navigateTo may return before the page is in place. Waiting for the route first keeps
  // visiblePage from being used while home is still in front.
  await expect.poll(() => routes(page)).toContain(DETAIL)
  return visiblePage(page)
}

test('a holder sells into a request: its figures, the owner, and "立即出售" opening "确认出售"', async ({ page, standin }) => {
  await signInAs(page, standin, ENTERPRISE)
  await openApp(page)
  const detail = await openDetail(page, 'id=8001')
  // The total is the unit price times the quantity below it: 300 × 10 = 3000.
  await expect(detail.locator('.goods-detail__total')).toHaveText('¥3000')
  await expect(detail.getByText('单价:¥300')).toBeVisible()
  await expect(detail.getByText('数量:10张')).toBeVisible()
  await expect(detail.locator('.goods-detail__name-row')).toContainText('求')
  await expect(detail.locator('.goods-detail__marks')).toHaveText(/无评级\s*保证金\s*担保交易/)
  await expect(detail.locator('.goods-detail__details')).toContainText('最小确认数量2张')
  await expect(detail.locator('.goods-detail__details')).toContainText('5%')
  await expect(detail.locator('.goods-detail__details')).toContainText('现货｜包邮｜收货地:广东省')
  await expect(detail.locator('[data-card="owner"]')).toContainText('蛇钞小铺')
  await expect(detail.locator('[data-card="owner"]')).toContainText('交易金额 1.23万')
  await expect(detail.locator('.coin-block__tags')).toContainText('豹子号')
  await expect(detail.locator('[data-testid="detail-picture"]')).toHaveCount(1)
  await expect(detail.locator('.goods-detail__counter')).toHaveCount(0)
  await expect(bar(page).getByRole('button', { name: '联系' })).toBeVisible()
  // This viewer isn't the request's owner, so the editing button must be absent; the off-shelf
  // test covers the owner's bar.
  await expect(bar(page).getByRole('button', { name: '编辑' })).toHaveCount(0)

  await bar(page).getByRole('button', { name: '立即出售' }).click()
  // The owner's nickname travels in the query and is compared in encoded form, so a page that
  // passed the raw Chinese text would fail.
  await expect.poll(() => stack(page)).toEqual(['pages/index', `${DETAIL}?id=8001`, `${SALE_CONFIRM}?id=8001&pageType=1&nickName=${encodeURIComponent('蛇钞小铺')}&businessType=0`])
  await expect(visiblePage(page).locator('.custom-nav-bar__title')).toHaveText('确认出售')
})

test('an unverified user meets "实名认证" on "立即出售"; cancelling relaunches home', async ({ page, standin }) => {
  // Without a phone number signInAs uses its default account, which has not passed the real-name
  // check.
  await signInAs(page, standin)
  await openApp(page)
  await openDetail(page, 'id=8001')
  await bar(page).getByRole('button', { name: '立即出售' }).click()
  await expect(dialog(page).getByText('实名认证', { exact: true })).toBeVisible()
  await expect(dialog(page).getByText('您还未实名认证，请先去实名哦～')).toBeVisible()
  await dialog(page).getByRole('button', { name: '取消' }).click()
  // A plain step back from the dialog would leave the detail page in the stack. A stack of home
  // alone shows the relaunch.
  await expect.poll(() => stack(page)).toEqual(['pages/index'])
})

test('a non-escrow request asks "非担保交易确认" first, whose "提交订单" opens "确认出售"', async ({ page, standin }) => {
  await signInAs(page, standin, ENTERPRISE)
  await openApp(page)
  const detail = await openDetail(page, 'id=8006')
  await expect(detail.locator('.goods-detail__marks')).toContainText('非担保交易')
  await bar(page).getByRole('button', { name: '立即出售' }).click()
  await expect(dialog(page).getByText('非担保交易确认')).toBeVisible()
  await expect(dialog(page).getByText('因该商品为非担保交易，请您自行联系卖家进行后续的买卖操作。')).toBeVisible()
  await expect(dialog(page).getByText('平台不介入交易过程且不承担任何责任')).toBeVisible()
  await dialog(page).getByRole('button', { name: '提交订单' }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/index', DETAIL, SALE_CONFIRM])
  await expect(visiblePage(page).locator('.custom-nav-bar__title')).toHaveText('确认出售')
  // Despite its label, the dialog's button places no order. It leads to the confirm page, and no
  // order may have been saved by the time that page shows.
  expect(await standin.log('/order/order/savePublishOrder')).toHaveLength(0)
})

test('a consignment request: without stock "库存为0，不能出售"; with stock the bar shows it and opens the confirm page', async ({ page, standin }) => {
  await signInAs(page, standin, ENTERPRISE)
  await openApp(page)
  const detail = await openDetail(page, 'id=6102&orderType=18')
  await expect(detail.locator('.goods-detail__consign')).toHaveText('寄售模式')
  await expect(detail.locator('.goods-detail__details')).not.toContainText('品相评级')
  await expect(detail.locator('.goods-detail__details')).not.toContainText('收货')
  await expect(detail.locator('.coin-block__tags')).toContainText('狮子号')
  // A stock of 0 could also be what the bar shows before the server has replied. Waiting for the
  // answered request makes the next line test the real figure.
  await standin.received('/publish/inventory/queryUserFloatStock', () => true, { answered: true })
  await expect(bar(page).getByRole('button', { name: /立即出售/ })).toContainText('可售库存 0张')
  await bar(page).getByRole('button', { name: /立即出售/ }).click()
  await expect(toast(page, '库存为0，不能出售')).toBeVisible()
  // Read once after the toast: by then the tap has been handled, and the confirm page must not
  // have been opened.
  expect(await routes(page)).toEqual(['pages/index', DETAIL])
})

test('a seller holding consignment stock sells into the consignment request', async ({ page, standin }) => {
  await signInAs(page, standin, VERIFIED)
  await openApp(page)
  await openDetail(page, 'id=6102&orderType=18')
  // A figure of 3 can come only from the stock answer, so here the text itself is enough to wait
  // for.
  await expect(bar(page).getByRole('button', { name: /立即出售/ })).toContainText('可售库存 3张')
  await bar(page).getByRole('button', { name: /立即出售/ }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/index', DETAIL, SALE_CONFIRM])
  // Index 2 is the confirm page, above home and the detail page. The order type must be handed on
  // so that the confirm page knows it deals with a consignment.
  expect((await stack(page))[2]).toMatch(/&orderType=18$/)
})

test('the owner takes the request off shelf: "是否确定下架该产品？", "下架成功", and the bar goes', async ({ page, standin }) => {
  await signInAs(page, standin, ENTERPRISE)
  await openApp(page)
  await openDetail(page, 'id=8003')
  // The account that sells into other requests above owns 8003, so the bar swaps the sale button
  // for the shop, edit and off-shelf buttons.
  await expect(bar(page).getByRole('button', { name: '店铺' })).toBeVisible()
  await expect(bar(page).getByRole('button', { name: '编辑' })).toBeVisible()
  await expect(bar(page).getByRole('button', { name: '立即出售' })).toHaveCount(0)
  await bar(page).getByRole('button', { name: '下架' }).click()
  await expect(dialog(page).getByText('是否确定下架该产品？')).toBeVisible()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '下架成功')).toBeVisible()
  await expect(visiblePage(page).locator('[data-testid="corner-mark"]')).toHaveAttribute('src', '/static/images/information/offShelf.png')
  await expect(bar(page)).toHaveCount(0)
  const sent = await standin.log(OFF_SHELF + '8003')
  expect(sent.map((r) => r.method)).toEqual(['POST'])
  // One read opened the page and the other followed the off-shelf call, so the corner mark rests
  // on reloaded data.
  expect(await standin.log('/publish/purchase-order/noToken/8003')).toHaveLength(2)
})

test('opened with an order code: the deal\'s figures, "交易双方" and a closed "已成交"', async ({ page, standin }) => {
  // Nobody signs in here; the deal view has to work for a visitor without an account.
  await openApp(page)
  const detail = await openDetail(page, 'id=8001&orderCode=D202701018001')
  await expect(bar(page).getByRole('button', { name: '已成交' })).toBeDisabled()
  const parties = detail.locator('[data-card="parties"]')
  await expect(parties.getByRole('heading', { name: '交易双方' })).toBeVisible()
  await expect(parties.locator('.goods-detail__party').first()).toContainText('卖家')
  await expect(parties.locator('.goods-detail__party').last()).toContainText('买家')
  await expect(parties).toContainText('蛇钞小铺')
  // These are the deal's figures, 4 notes at ¥300 = ¥1200, and not the ¥3000 for 10 notes that the
  // same request shows without an order code.
  await expect(detail.locator('.goods-detail__total')).toHaveText('¥1200')
  await expect(detail.getByText('数量:4张')).toBeVisible()
  await expect(detail.locator('[data-testid="corner-mark"]')).toHaveAttribute('src', '/static/images/information/finished-icon.png')
  await expect(detail.locator('[data-card="owner"]')).toHaveCount(0)
  // The parties card takes the owner card's place, so the owner's order statistics need not be
  // fetched.
  expect(await standin.log('/order/order/noToken/statisticsOrderCountAndAmount')).toHaveLength(0)
})

test('an unknown request shows a message with the back button and no bar', async ({ page, standin }) => {
  await openApp(page)
  const detail = await openDetail(page, 'id=99999')
  await expect(detail.getByRole('alert')).toHaveText('求购不存在或已下架')
  await expect(detail.getByRole('button', { name: '返回' })).toBeVisible()
  await expect(bar(page)).toHaveCount(0)
  await detail.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => stack(page)).toEqual(['pages/index'])
  // Naming standin in the parameters makes Playwright set the fixture up for this test; the void
  // expression counts as its use.
  void standin
})
