import { test, expect, holdNext, openApp, routes, visiblePage, LOONG_2024 } from './fixtures'
import type { Page } from '@playwright/test'

const NEWS_TAB = 'pages/realTimeInfo/realTimeInfo'
const PRICE = 'pages/price/price/index'
const TREND = 'pages/price/priceTrend/index'
const DETAIL = 'pages/realTimeInfo/realTimeInfoDetail/realTimeInfoDetail'
const SNAKE_2025 = 'dc2456b4c0c246eeadfa8161e394f94a'
const TABLE = '/product/loongBanknoteEvaluate/noToken/getLoongBanknoteTagGroups'
const SERIES = '/product/loongBanknoteEvaluate/noToken/getLoongBanknoteEvaluates'

/**
 * The lists of all bank types are in the page together, so this picks one by number whether or not
 * its tab is selected. The same number is the type sent in the news request.
 */
const list = (page: Page, bankType: number) => visiblePage(page).locator(`.paging-item[data-bank-type="${bankType}"]`)
const link = (page: Page) => visiblePage(page).getByRole('button', { name: '行情价格' })
/**
 * A number is matched with its brackets and both characters around it, so 1 finds issue 1 but not
 * 11 or 21. A string is matched as any part of the card's text.
 */
const card = (page: Page, issue: number | string) =>
  list(page, 1).getByTestId('news-card').filter({ hasText: typeof issue === 'number' ? `（第${issue}期）` : issue })
/**
 * The chart is painted on a canvas and has no text to query, so its option is read as JSON from
 * the data-option attribute instead.
 */
const chartOption = async (page: Page) => JSON.parse((await visiblePage(page).locator('[id^="render_canvas_"]').getAttribute('data-option'))!)

/** Every /static picture the walk asked for must exist. */
function watchPictures(page: Page): string[] {
  // The caller gets this same array before anything is in it, and the listener goes on filling it.
  // Call this before the app opens, or the first pictures are missed, and compare it with an empty
  // list at the end of the test.
  const missing: string[] = []
  page.on('response', (r) => {
    if (r.url().includes('/static/') && r.status() >= 400) missing.push(r.url())
  })
  return missing
}

test.describe('market tab', () => {
  test('the price header, the link that follows it, and the three tabs', async ({ page, standin }) => {
    const missing = watchPictures(page)
    await openApp(page, NEWS_TAB)
    const tab = visiblePage(page)
    await expect(tab.getByRole('heading', { name: '全网行情' })).toBeVisible()
    await expect(tab.getByRole('tab', { name: '2024龙钞' })).toHaveAttribute('aria-selected', 'true')
    const head = list(page, 1).getByTestId('price-head')
    await expect(head).toContainText('¥36.80')
    await expect(head).toContainText('散钞参考价 2026-12-31')
    await expect(card(page, 1)).toBeVisible()
    // At the top of the list the price header is on show, so the link that stands in for it stays
    // hidden.
    await expect(link(page)).toBeHidden()
    const prices = await standin.log('/publish/hotspot/noToken/hotPrice')
    // Both sides are sorted because the two prices may be asked for in either order.
    expect(prices.map((r) => r.query.productCategoryId).sort()).toEqual([LOONG_2024, SNAKE_2025].sort())
    // The category goes in the query here and must not be sent as a header; the price table does
    // use the header. Names are compared in lower case, as Node reports them.
    expect(prices.every((r) => !('producttype' in r.headers))).toBe(true)
    const news = await standin.log('/publish/news/noToken/info')
    // All three lists load their news on opening, though only one tab is selected.
    expect(news.map((r) => r.body.type).sort()).toEqual([1, 2, 3])
    // Pages are counted from 0, so the first load asks for page 0.
    expect(news.every((r) => r.body.pageNo === 0 && r.body.pageSize > 0)).toBe(true)

    // Setting scrollTop makes the browser fire a scroll event, just as a user's scroll would; 600
    // pixels take the header out of view.
    await list(page, 1).evaluate((el) => { el.scrollTop = 600 })
    await expect(link(page)).toBeVisible()
    await tab.getByRole('tab', { name: '2025蛇钞' }).click()
    await expect(tab.getByRole('tab', { name: '2025蛇钞' })).toHaveAttribute('aria-selected', 'true')
    // The list of this tab is still at its own top, so the link goes even though the first list
    // stays scrolled down.
    await expect(link(page)).toBeHidden()
    await tab.getByRole('tab', { name: '贵金属纪念币' }).click()
    await expect(list(page, 3).getByTestId('news-card').first()).toBeVisible()
    // This tab has no price header, which is why scrolling its list below must not bring up the
    // link.
    await expect(list(page, 3).getByTestId('price-head')).toHaveCount(0)
    await list(page, 3).evaluate((el) => { el.scrollTop = 400 })
    await tab.getByRole('tab', { name: '2024龙钞' }).click()
    // Each list keeps its own scroll position: the first is still at 600, so the link returns
    // without another scroll.
    await expect(link(page)).toBeVisible()
    await tab.getByRole('tab', { name: '贵金属纪念币' }).click()
    await expect(link(page)).toBeHidden()

    await tab.getByRole('tab', { name: '2024龙钞' }).click()
    await link(page).click()
    // Navigation finishes some time after the click, so the stack is polled. The tab stays beneath
    // the price page.
    await expect.poll(() => routes(page)).toEqual([NEWS_TAB, PRICE])
    expect(missing).toEqual([])
  })

  test('cards show up to three pictures; the detail shows all, the brief folds, the body is cleaned', async ({ page }) => {
    const missing = watchPictures(page)
    await openApp(page, NEWS_TAB)
    // the fourth item carries five pictures and the long body
    const long = card(page, '年度龙钞行情全记录')
    // Three of its five pictures fit on the card; the detail below must show all five.
    await expect(long.locator('.news-card__pic')).toHaveCount(3)
    await long.click()
    await expect.poll(() => routes(page)).toEqual([NEWS_TAB, DETAIL])
    const detail = visiblePage(page)
    await expect(detail.locator('.van-swipe-item')).toHaveCount(5)
    await expect(detail.locator('.van-swipe__indicator')).toHaveCount(5)
    // Over pictures the bar starts fully transparent. Computed styles are strings, hence '0' and
    // not 0.
    await expect(detail.getByTestId('detail-bar')).toHaveCSS('opacity', '0')
    // a tap on the picture shown opens the preview of all five, at that one
    await detail.getByTestId('detail-picture').first().click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    await expect(preview.locator('.van-image-preview__index')).toHaveText('1 / 5')
    await preview.locator('.van-image-preview__close-icon').click()
    await expect(preview).toBeHidden()
    const body = detail.getByTestId('news-body')
    // The picture has to be laid out before it is measured, since a width of 0 would pass the
    // comparison with the column for nothing.
    await expect(body.locator('img').first()).toBeVisible()
    const cleaned = await body.evaluate((el) => ({
      html: el.innerHTML,
      width: el.querySelector('img')!.getBoundingClientRect().width,
      column: el.getBoundingClientRect().width,
    }))
    // An empty or shortened body would pass the search for leftover styles below, so the length
    // first proves that the long text is there.
    expect(cleaned.html.length).toBeGreaterThan(20_000)
    // the long body's font tags carry size then face: face, the last, goes
    expect(/font-size|font-family|face="/i.test(cleaned.html)).toBe(false)
    // The tag closes right after size, which shows that face was taken out while size was kept.
    expect(cleaned.html).toContain('<font size="3">')
    expect(cleaned.width).toBeLessThanOrEqual(cleaned.column)
    await detail.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => routes(page)).toEqual([NEWS_TAB])

    // the sixth item has four brief entries
    await card(page, 6).click()
    // A locator is looked up again at each use, so this one counts the entries anew after
    // unfolding and folding: 3, then 4, then 3.
    const brief = visiblePage(page).getByTestId('brief-entry')
    await expect(visiblePage(page).getByText('内容摘要')).toBeVisible()
    await expect(brief).toHaveCount(3)
    await visiblePage(page).getByRole('button', { name: '展开更多' }).click()
    await expect(brief).toHaveCount(4)
    await visiblePage(page).getByRole('button', { name: '收起' }).click()
    await expect(brief).toHaveCount(3)
    await visiblePage(page).getByRole('button', { name: '返回' }).click()

    // the first item has no pictures: the bar is opaque from the start
    await card(page, 1).click()
    const bar = visiblePage(page).getByTestId('detail-bar')
    await expect(bar).toHaveCSS('opacity', '1')
    await expect(bar.getByRole('button', { name: '返回' })).toBeVisible()
    await expect(visiblePage(page).locator('.van-swipe')).toHaveCount(0)
    expect(missing).toEqual([])
  })

  test('a detail whose item does not read shows the bar, the back button and a message', async ({ page }) => {
    await openApp(page, NEWS_TAB)
    // The address is opened directly because no card leads to it. The parameter decodes to an
    // opening brace and a bare word, which is not valid JSON.
    await page.evaluate((url) => (window as any).__ts.navigateTo(url), `/${DETAIL}?objVo=%7Bbroken`)
    await expect(visiblePage(page).getByText('这条资讯无法打开，请返回重试')).toBeVisible()
    await visiblePage(page).getByTestId('detail-bar').getByRole('button', { name: '返回' }).click()
    await expect.poll(() => routes(page)).toEqual([NEWS_TAB])
  })
})

test.describe('price table and trend', () => {
  test('notes, kinds and chips load their tables; a lit chip sends nothing; a "--" cell opens the trend', async ({ page, standin }) => {
    const missing = watchPictures(page)
    await openApp(page, NEWS_TAB)
    await list(page, 1).getByRole('button', { name: '价格表' }).click()
    const p = visiblePage(page)
    await expect(p.getByText('名称/价格')).toBeVisible()
    await expect(p.getByTestId('price-table')).toContainText('豹子号')
    const first = await standin.log(TABLE)
    // Opening the page asks for exactly one table, that of the first chip.
    expect(first).toHaveLength(1)
    expect(first[0].query.evaluateMenuId).toBe('LS1')
    expect(first[0].headers.producttype).toBe(LOONG_2024)
    const inner = await p.locator('.price-table__inner').evaluate((el) => el.getBoundingClientRect().width)
    // The layout is 750 units wide and stops growing at a window of 500 pixels. A 375 pixel window
    // gives 0.5 pixel per unit and a table of 420 pixels; at 500 and above the table stays at 560.
    const unit = await page.evaluate(() => Math.min(window.innerWidth, 500) / 750)
    // A precision of 0 digits allows a difference of less than half a pixel, enough for rounding
    // in the layout.
    expect(inner).toBeCloseTo(840 * unit, 0)

    // the lit chip sends nothing: the next table request is the one of the other chip
    await p.getByRole('button', { name: '靓号' }).click()
    await p.getByRole('button', { name: '普号' }).click()
    await expect(p.getByTestId('price-table')).toContainText('J4字头')
    // Two entries after two taps and the opening load prove that the tap on the lit chip sent
    // nothing.
    expect((await standin.log(TABLE)).map((r) => r.query.evaluateMenuId)).toEqual(['LS1', 'LS2'])

    await p.getByRole('tab', { name: '标十' }).click()
    await expect(p.getByTestId('price-table')).toContainText('十连号')
    // Changing the banknote goes back to the first kind and the first chip, although 标十 was
    // selected just before.
    await p.getByRole('tab', { name: '蛇钞' }).click()
    await expect(p.getByRole('tab', { name: '蛇钞' })).toHaveAttribute('aria-selected', 'true')
    await expect(p.getByRole('tab', { name: '散钞' })).toHaveAttribute('aria-selected', 'true')
    await expect(p.getByRole('button', { name: '靓号' })).toHaveAttribute('aria-pressed', 'true')
    // The tabs change before the request is logged, so the last entry is polled. The optional
    // access lets an empty log count as not yet there.
    await expect.poll(async () => (await standin.log(TABLE)).at(-1)?.query.evaluateMenuId).toBe('SS1')
    expect((await standin.log(TABLE)).at(-1)!.headers.producttype).toBe(SNAKE_2025)
    // the snake's sealed hundreds have no menus: no chips, nothing asked, the table stays
    const asked = (await standin.log(TABLE)).length
    await p.getByRole('tab', { name: '标百' }).click()
    await expect(p.locator('.price-page__chip')).toHaveCount(0)
    await expect(p.getByTestId('price-table')).toContainText('豹子号')
    await p.getByRole('tab', { name: '散钞' }).click()
    // One more than before the two taps: 标百 asked for nothing, and coming back to 散钞 asked once.
    await expect.poll(async () => (await standin.log(TABLE)).length).toBe(asked + 1)

    await p.getByRole('tab', { name: '龙钞' }).click()
    await expect.poll(async () => (await standin.log(TABLE)).at(-1)?.query.evaluateMenuId).toBe('LS1')
    const lion = p.locator('.price-table__row').filter({ hasText: '狮子号' })
    // nth counts from 0, so this is the second price of the row. A cell without a price still has
    // to open its trend.
    await expect(lion.locator('.price-table__price').nth(1)).toHaveText('--')
    await lion.locator('.price-table__price').nth(1).click()
    await expect.poll(() => routes(page)).toEqual([NEWS_TAB, PRICE, TREND])
    await expect(visiblePage(page).getByText('价格走势图(元)')).toBeVisible()
    const [series] = await standin.log(SERIES)
    // The id belongs to the tapped cell, and the banknote goes along as a header, as it does for
    // the table.
    expect(series.query.groupId).toBe('LS1-2-1')
    expect(series.headers.producttype).toBe(LOONG_2024)
    expect(missing).toEqual([])
  })

  test('only the answer of the latest table request is drawn', async ({ page }) => {
    await openApp(page, PRICE)
    const p = visiblePage(page)
    const table = p.getByTestId('price-table')
    await expect(table).toContainText('豹子号')
    // The hold is placed before the tap, so the request for LS2 cannot slip past it.
    const overtaken = await holdNext(page, 'evaluateMenuId=LS2')
    await p.getByRole('button', { name: '普号' }).click()
    // LS2 must be on its way before the other chip is tapped, otherwise the order of the two
    // requests would be left to chance.
    await overtaken.seen
    await p.getByRole('button', { name: '靓号' }).click()
    await expect(p.getByRole('button', { name: '靓号' })).toHaveAttribute('aria-pressed', 'true')
    // The loading sign is still up while the answer for LS2 is held back.
    await expect(page.locator('.ts-loading')).toBeVisible()
    overtaken.release()
    // Without this wait the checks below could pass before the late answer had a chance to
    // overwrite the table.
    await overtaken.answered
    await expect(page.locator('.ts-loading')).toBeHidden()
    await expect(p.getByRole('button', { name: '靓号' })).toHaveAttribute('aria-pressed', 'true')
    await expect(table).toContainText('豹子号')
    // J4字头 stands in the LS2 table, so finding it here would mean that the overtaken answer was
    // drawn.
    await expect(table).not.toContainText('J4字头')
  })

  test('the trend summary, the y range and chips that redraw without asking again', async ({ page, standin }) => {
    const missing = watchPictures(page)
    await openApp(page, NEWS_TAB)
    await page.evaluate((url) => (window as any).__ts.navigateTo(url), `/${TREND}?groupId=LS1-0-0&productCategoryId=${LOONG_2024}`)
    const t = visiblePage(page)
    const summary = t.getByTestId('trend-summary')
    await expect(summary).toContainText('豹子号 原票')
    await expect(summary).toContainText('+120')
    await expect(summary.locator('img')).toHaveAttribute('src', '/static/images/price/priceTrend/up.png')
    await expect(t.getByText('价格信息仅作为参考，交易时请按实际情况评估')).toBeVisible()
    await expect(t.locator('[id^="render_canvas_"] canvas')).toHaveCount(1)
    // Until the series arrives the option may have no series; the optional access then gives
    // undefined and the poll tries again instead of throwing.
    await expect.poll(async () => (await chartOption(page)).series?.[0]?.name).toBe('1周')

    await t.getByRole('button', { name: '1年' }).click()
    await expect.poll(async () => (await chartOption(page)).series[0].name).toBe('1年')
    expect((await chartOption(page)).yAxis).toMatchObject({ min: 90, max: 120 })
    await t.getByRole('button', { name: '1季' }).click()
    await expect.poll(async () => (await chartOption(page)).series[0].name).toBe('1季')
    // The range stays at 90 to 120 although this period has no points, so the axis cannot depend
    // on the points drawn for the chip.
    expect((await chartOption(page)).yAxis).toMatchObject({ min: 90, max: 120 })
    expect((await chartOption(page)).series[0].data).toEqual([])
    await t.getByRole('button', { name: '10年' }).click()
    await expect.poll(async () => (await chartOption(page)).series[0].name).toBe('10年')
    await t.getByRole('button', { name: '1周' }).click()
    await expect.poll(async () => (await chartOption(page)).series[0].name).toBe('1周')
    // Four taps on chips and still one request: the first answer holds the data of all periods,
    // and a chip only redraws it.
    expect(await standin.log(SERIES)).toHaveLength(1)
    expect(await standin.log('/product/loongBanknoteEvaluate/noToken/getTrends')).toHaveLength(1)
    expect(missing).toEqual([])
  })

  test('a chip tapped before the series arrives is the one drawn', async ({ page }) => {
    await openApp(page, NEWS_TAB)
    // Held before the trend opens, so that the tap below surely comes before the data.
    const series = await holdNext(page, 'getLoongBanknoteEvaluates')
    await page.evaluate((url) => (window as any).__ts.navigateTo(url), `/${TREND}?groupId=LS1-1-0&productCategoryId=${LOONG_2024}`)
    await series.seen
    await visiblePage(page).getByRole('button', { name: '1年' }).click()
    await expect(visiblePage(page).getByRole('button', { name: '1年' })).toHaveAttribute('aria-pressed', 'true')
    series.release()
    await series.answered
    // 1周 is drawn when nothing is tapped; seeing 1年 shows that the arriving data respects the
    // choice already made.
    await expect.poll(async () => (await chartOption(page)).series?.[0]?.name).toBe('1年')
    await expect(visiblePage(page).getByRole('button', { name: '1年' })).toHaveAttribute('aria-pressed', 'true')
  })
})

test.describe('market failures', () => {
  // Filtered by text, so an earlier toast that is still on screen is not taken for the expected
  // one.
  const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

  test('the price table reports failed menus, tables and switches, and keeps what it shows', async ({ page, standin }) => {
    await openApp(page, NEWS_TAB)
    await standin.fault('/product/loongBanknoteEvaluate/noToken/getLoongBanknoteEvaluateMenus', { code: 500, msg: '菜单维护中' })
    await page.evaluate((url) => (window as any).__ts.navigateTo(url), `/${PRICE}`)
    await expect(toast(page, '刷新失败')).toBeVisible()
    // A table is requested by a menu id, so without menus there is nothing to ask for.
    expect(await standin.log(TABLE)).toHaveLength(0)
    await page.evaluate(() => (window as any).__ts.navigateBack())
    // A fault is spent on one answer: opening the page a second time gets its menus without any
    // reset.
    await page.evaluate((url) => (window as any).__ts.navigateTo(url), `/${PRICE}`)
    const p = visiblePage(page)
    await expect(p.getByTestId('price-table')).toContainText('豹子号')

    await standin.fault(TABLE, { code: 500, msg: '价格表维护中' })
    await p.getByRole('button', { name: '普号' }).click()
    await expect(toast(page, '加载失败')).toBeVisible()
    // The tapped chip stays lit after the failure while the rows of the previous chip remain.
    await expect(p.getByRole('button', { name: '普号' })).toHaveAttribute('aria-pressed', 'true')
    await expect(p.getByTestId('price-table')).toContainText('豹子号')

    // Switching the banknote loads the menus again, so this fault strikes the switch and not the
    // table.
    await standin.fault('/product/loongBanknoteEvaluate/noToken/getLoongBanknoteEvaluateMenus', { code: 500, msg: '菜单维护中' })
    await p.getByRole('tab', { name: '蛇钞' }).click()
    await expect(toast(page, '切换失败')).toBeVisible()
    await expect(p.getByRole('tab', { name: '蛇钞' })).toHaveAttribute('aria-selected', 'true')
    await expect(p.getByTestId('price-table')).toContainText('豹子号')
  })

  test('a failed reference price leaves the header empty; a failed news page keeps its cards and loads again', async ({ page, standin }) => {
    // Set before the app opens because the prices are asked for at once. Of the two price requests
    // only one takes the fault, so the second list still gets its price below.
    await standin.fault('/publish/hotspot/noToken/hotPrice', { code: 500, msg: '参考价维护中' })
    await openApp(page, NEWS_TAB)
    await expect(list(page, 1).getByTestId('news-card')).toHaveCount(10)
    // The three opening requests must be over before the next fault is set on the same path, or
    // one of them could use it up.
    await expect.poll(async () => (await standin.log('/publish/news/noToken/info')).length).toBe(3)
    const head = list(page, 1).getByTestId('price-head')
    await expect(head.getByRole('button', { name: '价格表' })).toBeVisible()
    await expect(head.locator('.price-head__price')).toHaveText('')
    await expect(list(page, 2).getByTestId('price-head')).toContainText('¥28.50')

    await standin.fault('/publish/news/noToken/info', { code: 500, msg: '资讯维护中' })
    // Reaching the end of the list asks for the next page, which takes the fault.
    await list(page, 1).evaluate((el) => { el.scrollTop = el.scrollHeight })
    const retry = list(page, 1).getByText('请求失败，点击重新加载')
    await expect(retry).toBeVisible()
    await expect(list(page, 1).getByTestId('news-card')).toHaveCount(10)
    await retry.click()
    await expect(list(page, 1).getByTestId('news-card')).toHaveCount(20)
    const pages = (await standin.log('/publish/news/noToken/info')).filter((r) => r.body.type === 1).map((r) => r.body.pageNo)
    // The failed load does not move the page on: page 1 is asked for again, and its 10 cards join
    // the first 10.
    expect(pages).toEqual([0, 1, 1])
  })

  test('a failed summary leaves its part empty while the chart draws', async ({ page, standin }) => {
    await openApp(page, NEWS_TAB)
    await standin.fault('/product/loongBanknoteEvaluate/noToken/getTrends', { code: 500, msg: '走势维护中' })
    await page.evaluate((url) => (window as any).__ts.navigateTo(url), `/${TREND}?groupId=LS1-0-1&productCategoryId=${LOONG_2024}`)
    await expect.poll(async () => (await chartOption(page)).series?.[0]?.name).toBe('1周')
    // Summary and series are separate requests, so one failing leaves the other's part of the page
    // intact.
    await expect(visiblePage(page).getByTestId('trend-summary')).toHaveText('')
  })
})
