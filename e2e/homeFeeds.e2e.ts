import { test, expect, stack, openApp, pullDown, signInAs, visiblePage, type Standin } from './fixtures'
import type { Locator, Page } from '@playwright/test'

const SALE_PAGE = '/publish/publish-order/noToken/page'
const PURCHASE_PAGE = '/publish/purchase-order/noToken/page'
const DEALS = '/order/order/noToken/finishedOrderDetail'

/**
 * The same number names a feed and its title, so `home-title-1` turns to `feed-1`.
 */
const feed = (page: Page, tab: 0 | 1 | 2) => visiblePage(page).getByTestId(`feed-${tab}`)
const cards = (page: Page, tab: 0 | 1) => feed(page, tab).getByTestId('post-card')
const column = (page: Page, tab: 0 | 1, n: 0 | 1) => feed(page, tab).locator(`[data-column="${n}"]`)

/** The pages of a list the stand-in was asked for, in order. */
async function pagesAsked(standin: Standin, path: string): Promise<string[]> {
  // A POST carries the page number in its body, a GET in its query. `String` evens out the two, so
  // a body's 0 and a query's '0' both read as '0'.
  return (await standin.log(path)).map((r) => String(r.method === 'POST' ? r.body.pageNum : r.query.pageNum))
}

/** Scrolls a feed to its end once (a list that loads more grows under it). */
async function scrollToEnd(list: Locator) {
  // Jumps to the end as it is at this moment; once more cards have been added, the caller has to
  // scroll again.
  await list.locator('.feed__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

async function top(page: Page): Promise<string> {
  // The entry keeps its query, so callers can check the id or order code a page was opened with.
  const s = await stack(page)
  return s[s.length - 1]
}

test.describe('home feeds', () => {
  test('the three feeds are asked for together; sale cards are placed in two columns, the first one left', async ({ page, standin }) => {
    await openApp(page)
    await expect(cards(page, 0)).toHaveCount(10)
    expect(await pagesAsked(standin, SALE_PAGE)).toEqual(['0'])
    // Read without opening the purchase feed or polling: it holds only if this feed is asked for
    // along with the sale feed, not on its first showing.
    expect(await pagesAsked(standin, PURCHASE_PAGE)).toEqual(['0'])
    const [deals] = await standin.log(DEALS)
    expect(deals.body).toEqual({ pageNum: 0, pageSize: 10, orderSourceIds: ['002', '003', '004'] })
    const [sale] = await standin.log(SALE_PAGE)
    expect(sale.query.orderStatus).toBe('0')
    await expect(column(page, 0, 0).getByTestId('post-card').first()).toHaveAttribute('data-id', '5001')
    await expect(column(page, 0, 1).getByTestId('post-card')).not.toHaveCount(0)
    // a post without pictures shows the logo; a poster without a nick name "暂无待定"
    await expect(feed(page, 0).locator('[data-id="5003"] img').first()).toHaveAttribute('src', /logo-big\.png$/)
    await expect(feed(page, 0).locator('[data-id="5006"]')).toContainText('暂无待定')
    await expect(feed(page, 0).locator('[data-id="5001"]')).toContainText('单价:80.00')
    await expect(feed(page, 0)).toContainText('正在交易')
  })

  test('scrolling to the end loads the next page once every card is placed; the last page ends in the footer', async ({ page, standin }) => {
    await openApp(page)
    const sale = feed(page, 0)
    await expect(cards(page, 0)).toHaveCount(10)
    // Each pair is the card count after a scroll and the pages asked by then. The seed's 52 posts
    // come ten at a time: pages 0 to 4 are full, and page 5 brings the last two.
    for (const [n, asked] of [[20, ['0', '1']], [30, ['0', '1', '2']], [40, ['0', '1', '2', '3']], [50, ['0', '1', '2', '3', '4']], [52, ['0', '1', '2', '3', '4', '5']]] as const) {
      // the next page is asked only once the cards before it are placed and the end is reached
      await expect(sale).toHaveAttribute('data-placing', 'false')
      // Taken before the scroll, so it catches a list that loads ahead by itself. For the step to
      // 30 cards, just pages 0 and 1 may have been asked here.
      expect(await pagesAsked(standin, SALE_PAGE)).toHaveLength(asked.length - 1)
      await scrollToEnd(sale)
      await expect.poll(async () => (await pagesAsked(standin, SALE_PAGE)).length).toBe(asked.length)
      await expect(cards(page, 0)).toHaveCount(n)
      expect(await pagesAsked(standin, SALE_PAGE)).toEqual(asked)
    }
    // One more scroll past the last page: the footer shows and no page 6 is asked.
    await scrollToEnd(sale)
    await expect(sale.getByText('已经到达宇宙尽头啦~')).toBeVisible()
    expect(await pagesAsked(standin, SALE_PAGE)).toEqual(['0', '1', '2', '3', '4', '5'])
  })

  test('pulling down reloads page 0 and places the cards anew from the left', async ({ page, standin }) => {
    await openApp(page)
    await expect(cards(page, 0)).toHaveCount(10)
    // Narrowed to the sale feed so that the touch starts on its own list.
    await pullDown(page, feed(page, 0))
    // The first '0' is the opening, the second the pull. A list that went on from where it was
    // would log '1' instead.
    await expect.poll(() => pagesAsked(standin, SALE_PAGE)).toEqual(['0', '0'])
    await expect(cards(page, 0)).toHaveCount(10)
    await expect(column(page, 0, 0).getByTestId('post-card').first()).toHaveAttribute('data-id', '5001')
  })

  test('a sale card opens the sale post with its id, a purchase card the purchase request', async ({ page }) => {
    await openApp(page)
    // `has` looks only at descendants, so the filter alone would miss a card that carries the
    // `data-id` itself; `or` adds that case.
    await cards(page, 0).filter({ has: page.locator('[data-id="5002"]') }).or(feed(page, 0).locator('[data-id="5002"]')).click()
    await expect.poll(() => top(page)).toBe('pages/publish/goodsDetail/index?id=5002')
    await page.goBack()
    // Waits for home to be on top again, since the title tapped next is looked up on the visible
    // page.
    await expect.poll(() => top(page)).toBe('pages/index')
    await visiblePage(page).getByTestId('home-title-1').click()
    const request = feed(page, 1).locator('[data-id="7001"]')
    await expect(request).toContainText('单价:60')
    await request.click()
    await expect.poll(() => top(page)).toBe('pages/publish/goodsDetail/purchaseIndex?id=7001')
  })

  test('deals: "求" opens the purchase request with its order code; 配号成交 reloads from page 0 and opens the bargain deal', async ({ page, standin }) => {
    await openApp(page)
    await visiblePage(page).getByTestId('home-title-2').click()
    const deals = feed(page, 2)
    const purchaseDeal = deals.getByTestId('deal-row').filter({ hasText: '求' }).first()
    await expect(purchaseDeal).toContainText('龙蛇贺岁纪念钞(8同号)')
    await expect(purchaseDeal).toContainText('整刀带原封，品相全新')
    await purchaseDeal.click()
    await expect.poll(() => top(page)).toBe('pages/publish/goodsDetail/purchaseIndex?id=7003&orderCode=D20270101002')
    await page.goBack()
    await expect.poll(() => top(page)).toBe('pages/index')

    // Counted before the tap, so the slice picks out the first request made after it. With one
    // earlier request, that is the entry at index 1, and later pages do not disturb the
    // comparison.
    const before = (await standin.log(DEALS)).length
    await deals.getByRole('button', { name: '配号成交' }).click()
    await expect.poll(async () => (await standin.log(DEALS)).slice(before, before + 1).map((r) => [r.body.pageNum, r.body.orderSourceIds])).toEqual([
      [0, ['001']],
    ])
    const bargain = deals.getByTestId('deal-row').first()
    await expect(bargain).toContainText('售')
    await expect(bargain).toContainText('J012348121…J012348130、J012348131…J012348140')
    await bargain.click()
    // Unlike the purchase deal above, a bargain deal is opened by its order code alone, on a page
    // of its own.
    await expect.poll(() => top(page)).toBe('pages/discussPrice/discussPriceRecord/detail?orderCode=D20270101026')
  })

  test('a sideways drag turns to the purchase feed and makes its title current', async ({ page }) => {
    await openApp(page)
    await expect(cards(page, 0)).toHaveCount(10)
    // The drag starts 40 px from the right edge and goes left in ten moves of 25 px, 250 px in
    // all: on a feed 390 px wide, from x 350 to x 100. The small moves let the page follow the
    // pointer as it would a finger.
    const box = (await feed(page, 0).boundingBox())!
    const y = box.y + 300
    await page.mouse.move(box.x + box.width - 40, y)
    await page.mouse.down()
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 40 - i * 25, y)
    await page.mouse.up()
    await expect(visiblePage(page).getByTestId('home-title-1')).toHaveClass(/is-current/)
    // Visibility would not be enough here, as Playwright also counts an element beyond the
    // screen's edge as visible.
    await expect(feed(page, 1).locator('[data-id="7001"]')).toBeInViewport()
  })

  test('a feed whose server call fails shows a retry state; tapping it loads the page', async ({ page, standin }) => {
    // Set before the opening, because the purchase feed is requested then, long before its title
    // is tapped.
    await standin.fault(PURCHASE_PAGE, { code: 500, msg: '服务繁忙' })
    await openApp(page)
    await visiblePage(page).getByTestId('home-title-1').click()
    const retry = feed(page, 1).getByTestId('feed-retry')
    await expect(retry).toBeVisible()
    await expect(cards(page, 1)).toHaveCount(0)
    await retry.click()
    await expect(cards(page, 1)).toHaveCount(10)
    // The retry asks for page 0 again rather than skipping the page that failed.
    expect(await pagesAsked(standin, PURCHASE_PAGE)).toEqual(['0', '0'])
  })

  test('an empty world: the sale feed shows its header and heading without cards, and asks no second page', async ({ page, standin }) => {
    // Replaces the default seed that the `standin` fixture has already loaded, so it must run
    // before the app reads anything.
    await standin.reset('no-posts')
    await openApp(page)
    const sale = feed(page, 0)
    await expect(sale.getByText('暂无数据')).toBeVisible()
    await expect(sale).toContainText('正在交易')
    await expect(sale.getByRole('button', { name: '一键查价' })).toBeVisible()
    // With no cards to place, placing still has to end; the scroll tests wait for this same
    // attribute before loading more.
    await expect(sale).toHaveAttribute('data-placing', 'false')
    await expect(cards(page, 0)).toHaveCount(0)
    await scrollToEnd(sale)
    expect(await pagesAsked(standin, SALE_PAGE)).toEqual(['0'])
  })

  test('signed out the login banner shows "马上登录", which opens the login page; closing it hides it', async ({ page }) => {
    await openApp(page)
    const banner = visiblePage(page).getByTestId('login-banner')
    await expect(banner).toContainText('欢迎来到Tessary')
    await banner.getByRole('button', { name: '马上登录' }).click()
    // No target page is passed here, unlike a login forced by a tool that needs a session.
    await expect.poll(() => top(page)).toBe('pages/login?jumpType=self')
    await page.goBack()
    await expect.poll(() => top(page)).toBe('pages/index')
    // The banner is still there after coming back without signing in; it is this tap that removes
    // it.
    await banner.getByRole('button', { name: '关闭' }).click()
    await expect(banner).toHaveCount(0)
  })

  test('signed in there is no banner', async ({ page, standin }) => {
    await signInAs(page, standin)
    await openApp(page)
    // Waits until the feed has drawn, so the missing banner is not merely a page that is still
    // loading.
    await expect(cards(page, 0)).toHaveCount(10)
    await expect(visiblePage(page).getByTestId('login-banner')).toHaveCount(0)
  })
})
