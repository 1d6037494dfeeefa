import { test, expect, holdNext, openApp, signInAs, stack, visiblePage } from './fixtures'

const HOME = 'pages/consignmentWarehouse/myWarehouse/myWarehouse'
const HOLDINGS = 'pages/consignmentWarehouse/productTagList/productTagList'
const VERIFIED = '13300133000'
const LOSS_USER = '13133003302'

test('the warehouse home: "--" until the answer, then the totals, the badges and one card per product', async ({ page, standin }) => {
  await signInAs(page, standin, LOSS_USER)
  // The hold must be in place before the app opens, or the answer could arrive before "--" is
  // read.
  const inventory = await holdNext(page, '/publish/inventory/my')
  await openApp(page, HOME)
  const p = visiblePage(page)
  // Once the request has been seen and is still held, "--" is known to be the waiting state.
  await inventory.seen
  await expect(p.getByTestId('warehouse-amount')).toHaveText('--')
  await expect(p.getByTestId('warehouse-profit')).toHaveText('--')
  inventory.release()
  // The one holding explains the amount: 4 pairs × 1250.00 = 5000.
  await expect(p.getByTestId('warehouse-amount')).toHaveText('5000')
  await expect(p.getByTestId('warehouse-profit')).toHaveText('-75(-1.5%)')
  // Losses are green, following the Chinese market habit of red for up and green for down.
  await expect(p.getByTestId('warehouse-profit')).toHaveCSS('color', 'rgb(41, 201, 110)')
  // 3 consignment orders as seller, none as buyer
  await expect(p.getByTestId('sold-badge')).toHaveText('3')
  // With nothing bought the badge is absent; it does not show a zero.
  await expect(p.getByTestId('bought-badge')).toHaveCount(0)
  await expect(p.getByTestId('warehouse-card')).toHaveCount(1)
  // a holding reads the server's counts, as the product's total and the sell pop do
  await expect(p.getByTestId('holding-row')).toHaveText(['龙钞标十4对(冻结:0)1250.00'])
  // a product with one holding has no switch
  await expect(p.getByRole('button', { name: '展开' })).toHaveCount(0)
})

test('"展开" on one card opens every card\'s rows; "查看详情" opens the product\'s holdings', async ({ page, standin }) => {
  await signInAs(page, standin, VERIFIED)
  await openApp(page, HOME)
  const p = visiblePage(page)
  // the total is the sum of the products' values (22360 + 2460 + 0)
  await expect(p.getByTestId('warehouse-amount')).toHaveText('24820')
  await expect(p.getByTestId('warehouse-profit')).toHaveText('320.5(+2.5%)')
  const cards = p.getByTestId('warehouse-card')
  await expect(cards).toHaveCount(3)
  // Closed, the card draws one of its three holdings; the switch brings out the other two.
  await expect(cards.nth(0).getByTestId('holding-row')).toHaveCount(1)
  // the product without holdings shows its card without rows
  await expect(cards.nth(2).getByTestId('holding-row')).toHaveCount(0)
  await cards.nth(0).getByRole('button', { name: '展开' }).click()
  await expect(cards.nth(0).getByTestId('holding-row')).toHaveCount(3)
  await expect(cards.nth(0).getByRole('button', { name: '收起' })).toBeVisible()
  await cards.nth(0).getByRole('button', { name: '查看详情' }).click()
  // `stack` keeps the query, so the product name is compared in its encoded form.
  await expect.poll(() => stack(page)).toEqual(['pages/index', HOME, `${HOLDINGS}?productName=${encodeURIComponent('龙蛇贺岁纪念钞(8同号)')}`])
})

test('"查看记录" of a card without holdings opens the records unfiltered; the links open the order lists', async ({ page, standin }) => {
  await signInAs(page, standin, VERIFIED)
  await openApp(page, HOME)
  const p = visiblePage(page)
  const cards = p.getByTestId('warehouse-card')
  await cards.nth(2).getByRole('button', { name: '查看记录' }).click()
  // A card without holdings still puts the parameter in the route, with nothing after the equals
  // sign.
  await expect.poll(() => stack(page)).toEqual(['pages/index', HOME, 'pages/consignmentWarehouse/record/record?productCategoryId='])
  await page.goBack()
  // The browser's own back button must also take the page off the app's stack. Polling for that
  // keeps the next tap from landing on the page being left.
  await expect.poll(() => stack(page)).toEqual(['pages/index', HOME])
  await visiblePage(page).getByRole('button', { name: /我卖出的/ }).click()
  await expect.poll(() => stack(page)).toEqual(['pages/index', HOME, 'pages/consignmentWarehouse/mySold/mySold'])
})

test('the sale preview asks the cart server and shows "出售明细"; a limit nobody meets shows the no-match view', async ({ page, standin }) => {
  await signInAs(page, standin, VERIFIED)
  await openApp(page, 'pages/publish/consignment/saleConfirm?consignCategoryId=1')
  const p = visiblePage(page)
  await expect(p.getByText('出售明细')).toBeVisible()
  // One matching post is drawn before the limit is tried, so the empty view later is the result of
  // the limit.
  await expect(p.getByTestId('cart-post')).toHaveCount(1)
  await p.getByRole('tab', { name: '限价单' }).click()
  await p.locator('input[name="limitPrice"]').fill('2000')
  await p.getByRole('button', { name: '查询' }).click()
  await expect(p.getByTestId('cart-none')).toHaveText('未匹配到藏品，试试直接发布吧～')
  // Exactly two requests: one on opening and one for "查询". Changing the tab and typing the limit
  // send nothing. The quantity of 1 is the page's own default, as the route names none.
  const sent = await standin.log('/order/cart/createConsignSaleCart')
  expect(sent.map((r) => [r.prefix, r.query])).toEqual([
    ['/cart-api', { consignCategoryId: '1', quantity: '1' }],
    ['/cart-api', { consignCategoryId: '1', quantity: '1', limitPrice: '2000' }],
  ])
})

test('the holdings of one product: signs and colours; "卖出" at no sellable stock refuses', async ({ page, standin }) => {
  await signInAs(page, standin, VERIFIED)
  await openApp(page, `${HOLDINGS}?productName=${encodeURIComponent('龙蛇贺岁纪念钞(8同号)')}`)
  const p = visiblePage(page)
  const cards = p.getByTestId('holding-card')
  await expect(cards).toHaveCount(3)
  await expect(cards.nth(0).locator('.holding-card__title')).toHaveText('龙钞标十1288(+2.35%)')
  // stock 10, frozen 2, sellable 8: the card and the sell pop read the same counts
  await expect(cards.nth(0)).toContainText('10对(冻结:2)')
  await cards.nth(0).getByRole('button', { name: '卖出' }).click()
  await expect(page.locator('.consign-pop__stock')).toHaveText('\u00a0可出售:8对')
  await page.locator('.consign-pop').getByRole('button', { name: '关闭' }).click()
  // The popup has to be gone before the next one opens, because the later locator goes by class
  // and must match a single popup.
  await expect(page.locator('.consign-pop')).toHaveCount(0)
  await expect(cards.nth(1).locator('.holding-card__title span')).toHaveCSS('color', 'rgb(41, 201, 110)')
  await expect(cards.nth(1)).toContainText('-12.5')
  // A change of zero carries a plus sign.
  await expect(cards.nth(2).locator('.holding-card__title')).toHaveText('龙蛇豹子号对1180(+0%)')
  await cards.nth(1).getByRole('button', { name: '卖出' }).click()
  const pop = page.locator('.consign-pop')
  // Price and quantity are both filled with usable values, leaving the stock as the reason for the
  // refusal.
  await pop.getByLabel('单价').fill('356')
  await pop.getByLabel('出售数量', { exact: true }).fill('1')
  await pop.getByRole('button', { name: '发布', exact: true }).click()
  await expect(page.getByText('出售数量不能大于库内剩余数量')).toBeVisible()
  // Here the page refuses by itself and sends nothing. In the bad-input road test the same words
  // come from the server, because the stock changed while the popup was open.
  expect(await standin.log('/publish/grailConsign/consignSalePublish')).toHaveLength(0)
})

test('the 国家宝藏 holdings show no "卖出" or "买入"', async ({ page, standin }) => {
  await signInAs(page, standin, VERIFIED)
  await openApp(page, `${HOLDINGS}?productName=${encodeURIComponent('国家宝藏（统一气象）')}`)
  const coins = visiblePage(page).getByTestId('holding-card')
  await expect(coins).toHaveCount(1)
  await expect(coins).toContainText('统一气象金套')
  // The card's text is awaited first, so the absence of buttons is not just a card that has yet to
  // be drawn.
  await expect(coins.getByRole('button')).toHaveCount(0)
  const asked = await standin.log('/publish/inventory/consignDetail')
  expect(asked.map((r) => r.query.productName)).toEqual(['国家宝藏（统一气象）'])
})

const MY_POSTS = 'pages/consignmentWarehouse/myPublish/myPublish'

test('my consignment posts: pages on scroll, "撤单" lists the post under "下架", chips go back to "全部", "去支付" opens the deposit page', async ({ page, standin }) => {
  await signInAs(page, standin, VERIFIED)
  await openApp(page, MY_POSTS)
  const p = visiblePage(page)
  const list = p.locator('.consign-posts__list')
  // the top post, read before scrolling: on the way back up the list may still draw rows from further down
  const id = await p.getByTestId('consign-post').first().getAttribute('data-id')
  // 12 sell posts: the second page comes as the end comes near
  await page.locator('.ts-page:visible .ts-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The total is read from the list's attribute, since the list may draw only some of its rows at
  // a time.
  await expect(list).toHaveAttribute('data-total', '12')
  await expect(p.getByText('已经到达宇宙尽头啦~')).toBeVisible()
  const pages = await standin.log('/publish/publish-order/noToken/grailPage')
  // Pages count from 0. Twelve posts need a second page, and the list ends there without asking
  // for a third.
  expect(pages.map((r) => [r.query.pageNum, r.query.isConsign, r.query.userId])).toEqual([['0', 'true', '1006'], ['1', 'true', '1006']])
  // Back to the top, so that the first post is drawn again and its button can be pressed.
  await page.locator('.ts-page:visible .ts-page__scroll').evaluate((el) => el.scrollTo(0, 0))

  // Addressed by id: once it is withdrawn, the first card is a different post.
  await p.locator(`[data-testid="consign-post"][data-id="${id}"]`).getByRole('button', { name: '撤单' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '是否确定撤单该产品？' })
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('下架成功')).toBeVisible()
  await expect(p.locator(`[data-testid="consign-post"][data-id="${id}"]`)).toHaveCount(0)

  await p.getByRole('tab', { name: '下架' }).click()
  await p.getByRole('button', { name: '出售撤单' }).click()
  await expect(p.locator(`[data-testid="consign-post"][data-id="${id}"]`)).toBeVisible()
  await expect(p.locator(`[data-testid="consign-post"][data-id="${id}"] .consign-card__mark`)).toHaveAttribute('src', /sale-tou\.png$/)
  await p.getByRole('tab', { name: '求购' }).click()
  // The chip chosen under "下架" does not carry over to another tab.
  await expect(p.locator('.consign-posts__chip.is-on')).toHaveText('全部')

  await p.getByRole('button', { name: '待支付' }).click()
  const waiting = p.getByTestId('consign-post')
  await expect(waiting).toHaveCount(3)
  // The array fixes number and order: over a day left, under an hour left, expired. Seconds are
  // left open because the clock runs, and `5\d` lets the middle one fall from 59 to 50 minutes
  // while the test is under way.
  await expect(waiting.getByTestId('pay-left')).toHaveText([/01天\d\d:\d\d:\d\d/, /00:5\d:\d\d/, /已超时/])
  await expect(waiting.nth(2).getByRole('button', { name: '去支付' })).toHaveCount(0)
  // Read before the tap, because the deposit page replaces the posts on the stack and the card
  // goes with them.
  const due = await waiting.first().getAttribute('data-id')
  await waiting.first().getByRole('button', { name: '去支付' }).click()
  await expect.poll(() => stack(page)).toEqual(['pages/index', `pages/publish/goodsDetail/grailConfirm?id=${due}`])
})
