import type { Browser, Page } from '@playwright/test'
import { WORLD_COOKIE } from '../standin/server'
import { test, expect, leaveAndComeBack, openApp, passConsignGate, pickWith, routes, serveCashier, signInAs, ts, visiblePage, FILES, type Standin } from './fixtures'

/**
 * The consignment roads, each walked by two phones at once on one world:
 * the collector 13134003404 with the staff 13134003403 (operator and
 * auditor), then with the second collector 13134003405 who buys.
 */

const SELLER = '13134003404'
const BUYER = '13134003405'
const STAFF = '13134003403'
const RECORDS = 'pages/consignmentWarehouse/record/record'
const HOME = 'pages/consignmentWarehouse/myWarehouse/myWarehouse'
const HOLDINGS = 'pages/consignmentWarehouse/productTagList/productTagList'
const MY_POSTS = 'pages/consignmentWarehouse/myPublish/myPublish'
const BOARD = 'pages/consignmentWarehouse/secondTrend/secondTrend'
const SETTINGS = 'pages/user/accountSet/index'
const LIST = 'pages/audit/consignmentWarehouse/consignList/consignList'
const PAIR = '龙蛇贺岁纪念钞(8同号)'
const API = '/publish/consignManager/'
/** the shipped stock-in of three sealed tens of pairs, and the one whose goods all failed */
const SHIPPED = { id: 'S202701090003', time: '2027-01-02 09:03:00' }
const REFUSED = { id: 'S202701090005', time: '2027-01-02 09:05:00' }

/** A second phone on the same stand-in world. */
async function secondPhone(browser: Browser, world: string, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' })
  await context.addCookies([{ name: WORLD_COOKIE, value: world, url: baseURL }])
  return context.newPage()
}

/** A collector signs in and passes the consignment password, as the gate before the warehouse asks. */
async function collector(page: Page, standin: Standin, phone: string, route: string) {
  await signInAs(page, standin, phone)
  await openApp(page)
  await passConsignGate(page, '888888')
  await ts(page, 'navigateTo', '/' + route)
}

/** Staff open a work list the way they do: account settings, the staff row, the consignment password. */
async function workList(page: Page, row: '操作员管理' | '审核员管理', asked = true) {
  if (asked) await openApp(page, SETTINGS)
  await visiblePage(page).getByRole('button', { name: row }).click()
  // the password is asked once per login
  if (asked) {
    const gate = page.getByTestId('consign-gate')
    await gate.getByPlaceholder('请输入密码').fill('888888')
    await gate.getByRole('button', { name: '确定' }).click()
  }
  await expect(visiblePage(page)).toHaveAttribute('data-route', LIST)
}

const stockIn = (page: Page, time: string) => visiblePage(page).locator('[data-card="stock-in"]', { hasText: time })
const review = (page: Page, id: string) => visiblePage(page).locator(`[data-card="review"][data-publish-id="${id}"]`)

/** Scrolls a staff list down, page after page, as far as the stock-in's card; answers the card. */
async function scrolledTo(page: Page, id: string) {
  const card = review(page, id)
  await expect.poll(async () => {
    if (await card.count()) return true
    await page.locator('.ts-page:visible .ts-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    return false
  }, { message: `the list reaches ${id}`, timeout: 20_000 }).toBe(true)
  return card
}
const badge = (card: ReturnType<typeof stockIn>) => card.locator('.card__badge')

/** The records list again, as a tap on its tab gives it. */
async function reloadRecords(page: Page, standin: Standin) {
  const before = (await standin.log('/publish/inventory/consignRecordIn')).length
  await visiblePage(page).getByRole('tab', { name: '入库记录' }).click()
  await standin.received('/publish/inventory/consignRecordIn', () => true, { after: before, answered: true })
}

/** A staff list again, as a tap on a tab gives it. */
async function reloadList(page: Page, standin: Standin, role: 'approve' | 'audit', tab: string) {
  const before = (await standin.log(`${API}${role}List`)).length
  await visiblePage(page).getByRole('tab', { name: tab, exact: true }).click()
  await standin.received(`${API}${role}List`, () => true, { after: before, answered: true })
}

/** The first holding row of the pair on the warehouse home, opened afresh. */
async function pairHolding(page: Page) {
  await ts(page, 'navigateTo', '/' + HOME)
  const card = visiblePage(page).getByTestId('warehouse-card').filter({ hasText: PAIR })
  return card.getByTestId('holding-row').first()
}

test('consignment road: stock-in → count → agree → holdings → board sell → market buy → pay → both holdings moved, the board\'s deals and volume moved', async ({ page, standin, browser, standinWorld, baseURL }) => {
  // three phones walk this road one after another: it takes longer than one page's test
  test.slow()
  // the warehouse takes its time to enter agreed goods: held here, let pass below
  await standin.settings({ consignStockingMs: 3_600_000 })
  await collector(page, standin, SELLER, RECORDS)
  const mine = stockIn(page, SHIPPED.time)
  await expect(badge(mine)).toHaveText('发货中')
  await expect(mine).toContainText('通货标十对:30对')

  // the operator counts the three sealed tens, all qualified
  const staff = await secondPhone(browser, standinWorld, baseURL!)
  await signInAs(staff, standin, STAFF)
  await workList(staff, '操作员管理')
  await visiblePage(staff).getByRole('tab', { name: '待审核', exact: true }).click()
  const counted = await scrolledTo(staff, SHIPPED.id)
  await expect(counted).toContainText('快递单号:SF9000000003')
  await counted.getByRole('button', { name: '提交审核' }).click()
  const begin = staff.getByTestId('begin-audit')
  await expect(begin.locator('[data-value]')).toHaveText(['0', '30'])
  for (let i = 0; i < 3; i++) await begin.getByRole('button', { name: '合格数量加', exact: true }).click()
  await expect(begin.locator('[data-value]')).toHaveText(['30', '0'])
  await begin.getByRole('button', { name: '提交审核' }).click()
  await standin.received(`${API}approveSubmit`, () => true, { answered: true })
  await expect(begin).toBeHidden()
  await expect(counted).toHaveCount(0)
  await reloadRecords(page, standin)
  await expect(badge(mine)).toHaveText('审核中')

  // the auditor agrees: the owner sees the goods being entered, then entered
  await ts(staff, 'navigateBack')
  await workList(staff, '审核员管理', false)
  const agreed = await scrolledTo(staff, SHIPPED.id)
  await agreed.getByRole('button', { name: '同意' }).click()
  await expect(staff.getByTestId('agree-body').locator('[data-agree-count]')).toHaveText(['30对'])
  const auditLists = (await standin.log(`${API}auditList`)).length
  await staff.locator('.custom-confirm').getByRole('button', { name: '确认' }).click()
  await standin.received(`${API}auditAgree`, () => true, { answered: true })
  // the list starts again from its first page
  await standin.received(`${API}auditList`, (r) => r.query.pageNum === '0', { after: auditLists, answered: true })
  await expect((await scrolledTo(staff, SHIPPED.id)).locator('[data-badge]')).toHaveText('审核结束')
  await reloadRecords(page, standin)
  await expect(badge(mine)).toHaveText('入库中')
  await expect(mine).toContainText('*审核已完成，稍后货品会完成入库')
  await expect(await pairHolding(page)).toHaveText('龙钞标十6对(冻结:0)1288.00')
  await ts(page, 'navigateBack')
  await standin.settings({ consignStockingMs: 0 })
  await reloadRecords(page, standin)
  await expect(mine.locator('[data-stamp]')).toHaveAttribute('src', /yi-wancheng\.png$/)
  await expect(await pairHolding(page)).toHaveText('龙钞标十9对(冻结:0)1288.00')
  await staff.context().close()

  // the collector sells two of them on the board, from the holding
  await visiblePage(page).getByTestId('warehouse-card').filter({ hasText: PAIR }).getByRole('button', { name: '查看详情' }).click()
  await expect.poll(() => routes(page)).toContain(HOLDINGS)
  await visiblePage(page).getByTestId('holding-card').filter({ hasText: '龙钞标十' }).getByRole('button', { name: '卖出' }).click()
  const sell = page.getByTestId('publish-sell')
  await expect(sell).toContainText('\u00a0可出售:9对')
  await sell.getByLabel('出售数量', { exact: true }).fill('2')
  await sell.getByLabel('单价').fill('1280')
  await sell.getByRole('button', { name: '同意', exact: true }).click()
  await sell.getByRole('button', { name: '发布' }).click()
  await expect(visiblePage(page)).toContainText('发布成功')
  await visiblePage(page).getByRole('button', { name: '查看我的发布' }).click()
  await expect.poll(() => routes(page)).toContain(MY_POSTS)
  const posted = visiblePage(page).getByTestId('consign-post').first()
  await expect(posted).toContainText('数量:2对')
  const postId = await posted.getAttribute('data-id')

  // the second collector buys one at the best ask, from the board
  const buyer = await secondPhone(browser, standinWorld, baseURL!)
  await serveCashier(buyer)
  await collector(buyer, standin, BUYER, `${BOARD}?consignCategoryId=1`)
  const board = visiblePage(buyer)
  await expect(board.getByTestId('sell-0')).toHaveText('1280/对2对')
  const volume = parseFloat((await board.getByTestId('quote-volume').textContent()) ?? '')
  await board.getByTestId('sell-0').click()
  await expect.poll(() => routes(buyer)).toContain('pages/consignmentWarehouse/buySells/buySells')
  await expect(visiblePage(buyer).getByTestId('level')).toContainText('¥1280')
  await visiblePage(buyer).getByTestId('board-post').first().click()
  await expect.poll(async () => (await routes(buyer)).at(-1)).toBe('pages/publish/goodsDetail/index')
  await visiblePage(buyer).getByRole('button', { name: '立即购买' }).click()
  await expect.poll(async () => (await routes(buyer)).at(-1)).toBe('pages/publish/goodsDetail/orderConfirm')
  await visiblePage(buyer).getByRole('button', { name: '立即支付' }).click()
  const saved = await standin.received('/order/order/savePublishOrder', () => true, { answered: true })
  expect(saved.body).toMatchObject({ publishId: postId, quantity: 1 })
  await buyer.getByText('支付宝支付').click()
  const cashierOpens = buyer.waitForEvent('popup')
  await buyer.locator('.pay-pop__submit').click()
  const cashier = await cashierOpens
  await cashier.getByRole('button', { name: '确认付款' }).click()
  await expect(cashier.getByText('支付成功')).toBeVisible()
  await cashier.close()
  await leaveAndComeBack(buyer)
  await buyer.getByRole('button', { name: '我已支付' }).click()
  await expect(visiblePage(buyer)).toContainText('支付成功')

  // both holdings moved; the post, its level, the deals and the volume too
  await expect(await pairHolding(buyer)).toHaveText('龙钞标十1对(冻结:0)1288.00')
  // today's profit: the buyer's pair is worth the close of 1288; the seller sold at 1280 what cost him 1262.67 on average
  await expect(visiblePage(buyer).getByTestId('warehouse-profit')).toHaveText('8(+0.4%)')
  await expect(visiblePage(buyer).getByTestId('bought-badge')).toHaveText('1')
  await expect(await pairHolding(page)).toHaveText('龙钞标十8对(冻结:1)1288.00')
  await expect(visiblePage(page).getByTestId('warehouse-profit')).toHaveText('17.33(+0.14%)')
  await expect(visiblePage(page).getByTestId('sold-badge')).toHaveText('1')
  await ts(page, 'navigateTo', `/${MY_POSTS}?tabId=0`)
  await expect(visiblePage(page).locator(`[data-testid="consign-post"][data-id="${postId}"]`)).toContainText('数量:1对')
  await ts(buyer, 'navigateTo', `/${BOARD}?consignCategoryId=1`)
  const after = visiblePage(buyer)
  await expect(after.getByTestId('deal-line').first()).toContainText('售¥1280/对1对')
  await expect(after.getByTestId('sell-0')).toHaveText('1280/对1对')
  await expect(after.getByTestId('quote-volume')).toContainText(String(volume + 1))
  // a deal of the day for both: the trade records show it on each side
  await ts(buyer, 'navigateTo', '/' + RECORDS)
  await visiblePage(buyer).getByRole('tab', { name: '交易记录' }).click()
  await expect(visiblePage(buyer).locator('[data-card="trade"]').first()).toContainText('数量:+1对')
  await ts(page, 'navigateTo', '/' + RECORDS)
  await visiblePage(page).getByRole('tab', { name: '交易记录' }).click()
  await expect(visiblePage(page).locator('[data-card="trade"]').first()).toContainText('数量:-1对')
  await buyer.context().close()
})

test('consignment road: refused stock-in → return shipped → owner sees it → receives', async ({ page, standin, browser, standinWorld, baseURL }) => {
  await collector(page, standin, SELLER, RECORDS)
  const mine = stockIn(page, REFUSED.time)
  // nothing qualified, and nothing sent back yet: still under review, nothing to receive
  await expect(badge(mine)).toHaveText('审核中')
  await expect(mine.locator('.card__actions button')).toHaveCount(0)

  const staff = await secondPhone(browser, standinWorld, baseURL!)
  await signInAs(staff, standin, STAFF)
  await workList(staff, '操作员管理')
  await visiblePage(staff).getByRole('tab', { name: '退货', exact: true }).click()
  const returning = await scrolledTo(staff, REFUSED.id)
  await expect(returning.locator('[data-badge]')).toHaveText('待退货')
  await returning.getByRole('button', { name: '去退货' }).click()
  const ship = staff.getByTestId('deliver-goods')
  await ship.getByPlaceholder('请输入真实姓名').fill('龙蛇藏家')
  await ship.getByPlaceholder('请输入手机号').fill(SELLER)
  await ship.getByPlaceholder('请填写详细地址').fill('杭州市西湖区文三路1号')
  await ship.getByPlaceholder('请填写快递单号').fill('YT20270110')
  await pickWith(staff, () => ship.getByRole('button', { name: '添加图片' }).click(), FILES + 'blank.png')
  await expect(ship.locator('.upload-image__pic')).toHaveCount(1)
  const approveLists = (await standin.log(`${API}approveList`)).length
  await ship.getByRole('button', { name: '确定' }).click()
  await standin.received(`${API}returnDeliverySubmit`, () => true, { answered: true })
  await expect(ship).toBeHidden()
  await standin.received(`${API}approveList`, (r) => r.query.pageNum === '0', { after: approveLists, answered: true })
  await expect((await scrolledTo(staff, REFUSED.id)).locator('[data-badge]')).toHaveText('退货中')

  // the owner now has the parcel to receive
  await reloadRecords(page, standin)
  await expect(badge(mine)).toHaveText('待退货')
  await expect(mine).toContainText('*货品未通过审核已全部退回')
  await mine.getByRole('button', { name: '确认收货' }).click()
  const ask = page.locator('.custom-confirm:visible')
  await expect(ask).toContainText('是否确定收货？')
  await ask.getByRole('button', { name: '确认' }).click()
  await standin.received('/publish/inventory/confirmReturnDelivery', () => true, { answered: true })
  await expect(mine.locator('[data-stamp]')).toHaveAttribute('src', /yi-wancheng\.png$/)
  await expect(mine.locator('.card__actions button')).toHaveCount(0)

  // the operator sees the receipt
  await reloadList(staff, standin, 'approve', '审核结束')
  await expect(await scrolledTo(staff, REFUSED.id)).toContainText('*用户签收')
  await staff.context().close()
})

test('consignment bad input: a sale beyond what may still be sold is refused by the server, nothing changes, the popup keeps its input', async ({ page, standin, browser, standinWorld, baseURL }) => {
  const toast = (p: Page, text: string) => p.locator('.van-toast').filter({ hasText: text })
  // the collector's phone opens the sell popup of his 6 sealed tens
  await collector(page, standin, SELLER, `${HOLDINGS}?productName=${encodeURIComponent(PAIR)}`)
  await visiblePage(page).getByTestId('holding-card').filter({ hasText: '龙钞标十' }).getByRole('button', { name: '卖出' }).click()
  const late = page.getByTestId('publish-sell')
  await expect(late).toContainText('\u00a0可出售:6对')
  await late.getByLabel('出售数量', { exact: true }).fill('4')
  await late.getByLabel('单价').fill('1300')
  await late.getByRole('button', { name: '同意', exact: true }).click()

  // meanwhile his other phone sells three of them from the board
  const other = await secondPhone(browser, standinWorld, baseURL!)
  await collector(other, standin, SELLER, `${BOARD}?consignCategoryId=1`)
  await standin.received('/publish/inventory/queryUserFloatStock', () => true, { answered: true })
  await visiblePage(other).getByRole('button', { name: '我要卖' }).click()
  const first = other.getByTestId('publish-sell')
  await expect(first).toContainText('\u00a0可出售:6对')
  await first.getByLabel('出售数量', { exact: true }).fill('3')
  await first.getByLabel('单价').fill('1290')
  await first.getByRole('button', { name: '同意', exact: true }).click()
  await first.getByRole('button', { name: '发布' }).click()
  await expect(visiblePage(other)).toContainText('发布成功')

  // the four are more than the three left: the server says so and nothing is posted
  await late.getByRole('button', { name: '发布' }).click()
  const refused = await standin.received('/publish/grailConsign/consignSalePublish', (r) => r.body.identifyQuantity === 4, { answered: true })
  expect(refused.body).toMatchObject({ transactionUnitPrice: 1300 })
  await expect(toast(page, '出售数量不能大于库内剩余数量')).toBeVisible()
  await expect(late.getByLabel('出售数量', { exact: true })).toHaveValue('4')
  await expect(late.getByLabel('单价')).toHaveValue('1300')
  await ts(other, 'navigateTo', `/${MY_POSTS}?tabId=0`)
  await expect(visiblePage(other).getByTestId('consign-post')).toHaveCount(1)
  await expect(visiblePage(other).getByTestId('consign-post')).toContainText('数量:3对')
  await expect(await pairHolding(other)).toHaveText('龙钞标十6对(冻结:3)1288.00')
  await other.context().close()
})
