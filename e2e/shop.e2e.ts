/*
 * Checks a user's shop page: its title, trade summary and two feeds, where index 0 holds the sale
 * posts and index 1 the purchase posts. Small locator helpers take the page and a feed index, so
 * the tests can address either feed in the same way after any navigation. Both feeds are requested
 * when the page opens, and the tests use the request log to tell a fresh load from a mere change
 * of tab.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, routes, signInAs, stack, visiblePage } from './fixtures'

// A shop, opened from a sale post's seller block, by id or by chat id.
const MEMBER = '13300133000'
const SHOP = 'pages/publish/store/index'
const SALES = '/publish/publish-order/noToken/page'
const PURCHASES = '/publish/purchase-order/noToken/page'
/**
 * One above 2^53. As a JavaScript number it would round to 9007199254740992 and name another user,
 * so the id has to remain a string all the way.
 */
const BIG = '9007199254740993'

const shop = (page: Page) => visiblePage(page)
const feed = (page: Page, i: 0 | 1) => shop(page).getByTestId(`store-feed-${i}`)
const cards = (page: Page, i: 0 | 1) => feed(page, i).getByTestId('post-card')
const title = (page: Page) => shop(page).locator('.custom-nav-bar__title')
/** Opens the app afresh at a route (a new document, not a hash change). */
async function openFresh(page: Page, route: string) {
  // Going by way of a blank page forces a full load; a change of hash alone would keep the running
  // app and its state.
  await page.goto('about:blank')
  await openApp(page, route)
}

test('from a sale post: 他的店铺 with its summary, both feeds loaded, a swipe to 求购中, a card opens its detail, 私聊 opens the chat', async ({ page, standin }) => {
  await signInAs(page, standin, MEMBER)
  await openApp(page, 'pages/publish/goodsDetail/index?id=6001')
  await shop(page).locator('.goods-detail__seller').click()
  await expect.poll(() => routes(page)).toEqual(['pages/index', 'pages/publish/goodsDetail/index', SHOP])
  await expect(title(page)).toHaveText('他的店铺')
  await expect(shop(page).getByTestId('store-owner')).toContainText('蛇钞小铺')
  await expect(shop(page).getByTestId('store-amount')).toHaveText('1.23万')
  await expect(shop(page).getByTestId('store-count')).toHaveText('12次')
  await expect(cards(page, 0)).toHaveCount(10)
  // both feeds load with the page, each with the owner's id
  const sale = await standin.received(SALES, (r) => r.query.userId === '1002')
  // Query values arrive as strings, so the first page is `'0'` and not the number 0.
  expect([sale.query.orderStatus, sale.query.pageNum]).toEqual(['0', '0'])
  await standin.received(PURCHASES, (r) => r.query.userId === '1002' && r.query.pageNum === '0')

  // The drag begins 40 pixels inside the right edge and moves left in ten steps of 25, 250 pixels
  // in all. In a feed 390 wide that is from 350 to 100. The height stays fixed so that it reads as
  // a sideways swipe and not a scroll.
  const box = (await feed(page, 0).boundingBox())!
  const y = box.y + 120
  await page.mouse.move(box.x + box.width - 40, y)
  await page.mouse.down()
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 40 - i * 25, y)
  await page.mouse.up()
  await expect(shop(page).getByTestId('store-tab-1')).toHaveClass(/is-current/)
  await expect(cards(page, 1).first()).toBeInViewport()
  // Still one request for this owner: the swipe only reveals a feed that was loaded with the page.
  expect((await standin.log(PURCHASES)).filter((r) => r.query.userId === '1002')).toHaveLength(1)

  // The id is read before the click, while the card is still on the visible page, and then
  // compared with the address of the detail page.
  const id = await cards(page, 1).first().getAttribute('data-id')
  await cards(page, 1).first().click()
  await expect.poll(() => routes(page)).toEqual(['pages/index', 'pages/publish/goodsDetail/index', SHOP, 'pages/publish/goodsDetail/purchaseIndex'])
  expect((await stack(page)).at(-1)).toContain(`id=${id}`)
  await page.goBack()
  await expect(title(page)).toHaveText('他的店铺')

  await shop(page).getByRole('button', { name: '私聊' }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/index', 'pages/publish/goodsDetail/index', SHOP, 'chat/chat/index'])
  // The conversation is named by `C2C` followed by the owner's chat id, here `u1002` for user
  // 1002.
  expect((await stack(page)).at(-1)).toContain('C2Cu1002')
})

test('scrolling the sale feed places every card of both pages, the one whose picture fails too, and ends in the footer', async ({ page, standin }) => {
  await openApp(page, `${SHOP}?userId=1002`)
  await expect(cards(page, 0)).toHaveCount(10)
  // The outer page scrolls first. Only when it is at its end does the feed become scrollable,
  // which the next check waits for.
  await shop(page).getByTestId('store-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(feed(page, 0)).toHaveAttribute('data-scrollable', 'true')
  // Cards must have finished being placed, or `scrollHeight` would be measured too early and the
  // scroll would stop short of the end.
  await expect(feed(page, 0)).toHaveAttribute('data-placing', 'false')
  await feed(page, 0).locator('.mine-water__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // 17 is the first page of 10 plus 7 from the second. The check by id that follows shows one
  // particular card placed exactly once, neither dropped nor doubled.
  await expect(cards(page, 0)).toHaveCount(17)
  await expect(feed(page, 0).locator('[data-id="6401"]')).toHaveCount(1)
  await feed(page, 0).locator('.mine-water__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(feed(page, 0).getByText('已经到达宇宙尽头啦~')).toBeVisible()
  await expect(feed(page, 0).getByRole('img', { name: '回到顶部' })).toBeVisible()
  // Exactly two pages were requested, in order; the second scroll to the end asks for nothing
  // further.
  expect((await standin.log(SALES)).filter((r) => r.query.userId === '1002').map((r) => r.query.pageNum)).toEqual(['0', '1'])
})

test('one\'s own shop reads 我的店铺; a shop with nothing on sale ends its sale feed at once', async ({ page, standin }) => {
  await signInAs(page, standin, MEMBER)
  await openApp(page, `${SHOP}?userId=1006`)
  await expect(title(page)).toHaveText('我的店铺')
  await expect(shop(page).getByRole('button', { name: '私聊' })).toBeVisible()
  await expect(cards(page, 0).first()).toBeVisible()

  await openFresh(page, `${SHOP}?userId=3601`)
  await expect(title(page)).toHaveText('他的店铺')
  await expect(feed(page, 0).getByText('已经到达宇宙尽头啦~')).toBeVisible()
  await expect(cards(page, 0)).toHaveCount(0)
  // Exactly ten thousand is still written out in 元, while other shops here read `1.23万` or
  // `1.00万`, so this pins the edge of the short form.
  await expect(shop(page).getByTestId('store-amount')).toHaveText('10000.00元')
  await shop(page).getByTestId('store-tab-1').click()
  await expect(cards(page, 1)).toHaveCount(2)
})

test('the user past 2^53, reached from his post, shows his own posts', async ({ page, standin }) => {
  await openApp(page, 'pages/publish/goodsDetail/index?id=6431')
  await shop(page).locator('.goods-detail__seller').click()
  await expect(title(page)).toHaveText('他的店铺')
  // The digits must survive the step from the post to the shop address; a rounded id would end in
  // 2 instead of 3.
  expect((await stack(page)).at(-1)).toContain(`userId=${BIG}`)
  await expect(shop(page).getByTestId('store-owner')).toContainText('大号藏家')
  await expect(shop(page).getByTestId('store-amount')).toHaveText('1.00万')
  await expect(cards(page, 0)).toHaveCount(2)
  await expect(feed(page, 0).locator('[data-id="6431"]')).toHaveCount(1)
  await standin.received(SALES, (r) => r.query.userId === BIG)
  await standin.received(PURCHASES, (r) => r.query.userId === BIG)
  // The summary call carries the user id in its body, whereas both feeds carry it in the query.
  await standin.received('/order/order/noToken/statisticsOrderCountAndAmount', (r) => r.body?.userId === BIG)
})

test('opened by chat id: no 私聊, the owner resolved; without an owner, or with a chat id of nobody, the page says so', async ({ page, standin }) => {
  await signInAs(page, standin, '13700137000')
  await openApp(page, `${SHOP}?chatId=u1003`)
  await expect(shop(page).getByTestId('store-owner')).toContainText('号码猎人')
  await expect(title(page)).toHaveText('我的店铺')
  await expect(cards(page, 0).first()).toBeVisible()
  // The button is missing because of the way in, not because the shop is one's own: a signed-in
  // owner who opens his shop by `userId` does see it.
  await expect(shop(page).getByRole('button', { name: '私聊' })).toHaveCount(0)
  await standin.received(SALES, (r) => r.query.userId === '1003')

  // A missing owner and an unknown chat id both end in an alert with a way back, but with
  // different texts.
  for (const [query, text] of [['', '未指定店铺'], ['?chatId=u-nobody', '未找到该用户的店铺']]) {
    await openFresh(page, SHOP + query)
    await expect(shop(page).getByRole('alert')).toHaveText(text)
    await expect(shop(page).getByRole('button', { name: '返回' })).toBeVisible()
  }
})

test('pulling down on 求购中 reloads the purchase feed alone; a failed summary leaves the trade line empty and the feeds working', async ({ page, standin }) => {
  // The summary is requested as the page opens, so the fault must be set before that.
  await standin.fault('/order/order/noToken/statisticsOrderCountAndAmount', { code: 500, msg: '服务繁忙' })
  await openApp(page, `${SHOP}?userId=1002`)
  await expect(cards(page, 0)).toHaveCount(10)
  await expect(shop(page).getByTestId('store-amount')).toHaveText('')
  await expect(shop(page).getByTestId('store-count')).toHaveText('')
  await shop(page).getByTestId('store-tab-1').click()
  await expect(cards(page, 1)).toHaveCount(10)
  // Counts are taken after both feeds have shown their cards, so any later request is due to the
  // pull.
  const sales = (await standin.log(SALES)).length
  const purchases = (await standin.log(PURCHASES)).length

  const box = (await shop(page).getByTestId('store-owner').boundingBox())!
  // Touches are sent through the DevTools protocol, which needs Chromium; Playwright's mouse would
  // produce no touch events.
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: box.x + 40, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + 10) })
  // The finger goes down at 10 pixels and ends at 270 in steps of 20, a pull of 260. The touch end
  // that follows must carry an empty list of points.
  for (let y = box.y + 30; y <= box.y + 270; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })

  // `after` skips the purchase requests already counted, so only a new one satisfies the wait, and
  // it must start again from page 0.
  const again = await standin.received(PURCHASES, () => true, { after: purchases, answered: true })
  expect([again.query.pageNum, again.query.userId]).toEqual(['0', '1002'])
  await expect(cards(page, 1)).toHaveCount(10)
  // Checked once the purchase feed has been answered and drawn: an unchanged count shows that the
  // hidden sale feed was left alone.
  expect(await standin.log(SALES)).toHaveLength(sales)
})
