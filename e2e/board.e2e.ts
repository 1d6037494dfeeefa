import { test, expect, dataIndexes, holdClock, listenToDataIndex, openApp, requestsDuring, pullDown, routes, signInAs, stack, ts, visiblePage, type Standin } from './fixtures'
import type { Page } from '@playwright/test'

const OVERVIEW = 'pages/tray/firstTrend/firstTrend'
const BOARD = 'pages/tray/secondTrend/secondTrend'
const LEVEL = 'pages/tray/buySells/buySells'
const DEALS = 'pages/tray/transacted/transacted'
const SNAKE = '2025年贺岁纪念钞'
const CLOSED_DAY = '/publish/grail/noToken/closedDay'
const DETAIL = '/publish/grail/noToken/closedDayDetail'
const RECORDS = '/publish/grail/noToken/records'
const LEVEL_POSTS = '/publish/grail/noToken/grailPublishList'

/** Asks the stand-in directly, the way the app would (these calls carry deviceBrand "e2e"). */
async function ask(page: Page, path: string, body: unknown): Promise<any> {
  const r = await page.request.post('api' + path, {
    data: body, headers: { deviceType: 'android', deviceBrand: 'e2e', deviceId: 'e2e', appVersion: '1.7.6', apiVersion: '1.2.1' },
  })
  // Unwraps the answer to its data; the code and message are dropped, so this suits look-ups that
  // are expected to succeed.
  return (await r.json()).data
}

/**
 * Where the open crosshair's upright line stands, in CSS pixels from the
 * chart's left edge (the crosshair has a canvas layer of its own, above the
 * chart's): the middle of the drawn columns of a strip high in the candle
 * grid, above the finger's row; null while no line is drawn there.
 */
async function crosshairX(page: Page): Promise<number | null> {
  const layers = visiblePage(page).locator('#render_canvas_0 canvas')
  // Until the crosshair opens there is a single canvas, so null here means "not shown yet" and
  // callers can poll.
  if ((await layers.count()) < 2) return null
  return layers.nth(1).evaluate((c: HTMLCanvasElement) => {
    // Canvas pixels per CSS pixel. Drawing coordinates are in canvas pixels, so the strip's height
    // is scaled up by it and the result is divided by it.
    const ratio = c.width / c.clientWidth
    const top = Math.round(c.height * 0.08)
    const strip = c.getContext('2d')!.getImageData(0, top, c.width, Math.round(12 * ratio)).data
    const columns = new Set<number>()
    // Each pixel has four bytes and the fourth is its opacity, hence the start at 3. In a canvas
    // 300 wide, i = 1203 is pixel 300, which is column 0 of the second row. The threshold of 100
    // leaves out faint edge pixels.
    for (let i = 3; i < strip.length; i += 4) if (strip[i] > 100) columns.add(((i - 3) / 4) % c.width)
    // The mean of the columns is the line's middle: columns 200 and 201 at a ratio of 2 give
    // 100.25 CSS pixels.
    return columns.size ? [...columns].reduce((a, b) => a + b, 0) / columns.size / ratio : null
  })
}

/**
 * Reads the rows as they are at that moment, without waiting, so callers poll it after a tap.
 */
const tagNames = (page: Page) => visiblePage(page).locator('[data-testid="tag-row"] .tag-row__name').allTextContents()

/** The order the stand-in's last closedDay answer would take under a sort of f5. */
async function answerOrder(page: Page, body: unknown, sort: 'none' | 'asc' | 'desc'): Promise<string[]> {
  const rows: { tagName: string; dayK: { f5: number | string } }[] = await ask(page, CLOSED_DAY, body)
  const order = rows.map((row, i) => ({ name: row.tagName, n: Number(row.dayK.f5), i }))
  // Rows with equal change keep the order of the answer in both directions: of two rows at 0%, the
  // first one answered stays first even when sorting down. Number() above matters because f5 can
  // arrive as a string.
  if (sort !== 'none') order.sort((a, b) => (a.n === b.n ? a.i - b.i : (sort === 'asc' ? 1 : -1) * (a.n - b.n)))
  return order.map((o) => o.name)
}

async function openOverview(page: Page) {
  await openApp(page, `${OVERVIEW}?banknoteType=2&productName=${encodeURIComponent(SNAKE)}`)
  await expect(visiblePage(page).locator('.tray-title')).toHaveText(SNAKE)
  // The title can show before the list has been answered, so a first row is awaited as well.
  await expect(visiblePage(page).getByTestId('tag-row').first()).toBeVisible()
}

/** The app's calls of a path (the test's own look-ups at the stand-in left out). */
const appCalls = async (standin: Standin, path: string) => (await standin.log(path)).filter((r) => r.headers.devicebrand !== 'e2e')
/**
 * Gives undefined while the app has not called the path, which lets a poll go on instead of
 * throwing.
 */
const lastBody = async (standin: Standin, path: string) => (await appCalls(standin, path)).at(-1)?.body

test.describe('grail board overview', () => {
  test('tabs load their packaging; three taps on the change head sort up, down and back', async ({ page, standin }) => {
    await openOverview(page)
    const p = visiblePage(page)
    // The type is the string from the route, while consecutiveType is a number; toEqual tells the
    // two apart.
    expect(await lastBody(standin, CLOSED_DAY)).toEqual({ type: '2', consecutiveType: 1 })
    expect(await tagNames(page)).toEqual(await answerOrder(page, { type: 2, consecutiveType: 1 }, 'none'))

    await p.getByRole('tab', { name: '标十' }).click()
    await expect.poll(() => lastBody(standin, CLOSED_DAY)).toEqual({ type: '2', consecutiveType: 2 })
    const answer = await answerOrder(page, { type: 2, consecutiveType: 2 }, 'none')
    // Polled because the request is logged before its answer is drawn, and the rows of the
    // previous tab may still be there.
    await expect.poll(() => tagNames(page)).toEqual(answer)

    // a flat row is grey with 0%, a rising one red with its "+"
    const row = (name: string) => p.getByTestId('tag-row').filter({ has: page.locator('.tag-row__name', { hasText: new RegExp(`^${name}$`) }) })
    await expect(row('全程无47').locator('.tag-row__badge')).toHaveText('0%')
    await expect(row('全程无47').locator('.tag-row__badge')).toHaveCSS('background-color', 'rgb(101, 101, 101)')
    await expect(row('豹子号').locator('.tag-row__badge')).toHaveText('+2.35%')
    await expect(row('豹子号').locator('.tag-row__price')).toHaveCSS('color', 'rgb(255, 85, 0)')
    await expect(row('豹子号').locator('polyline')).toHaveCount(1)

    const head = p.getByRole('button', { name: '涨跌幅' })
    const steps = [
      ['asc', '/static/images/tray/sort_asc.png', 'rgb(191, 125, 43)'],
      ['desc', '/static/images/tray/sort_desc.png', 'rgb(191, 125, 43)'],
      ['none', '/static/images/tray/sort_default.png', 'rgb(171, 171, 171)'],
    ] as const
    // Each tap loads the list again. Opening the page and switching the tab made two calls, so tap
    // i brings the total to 3 + i; the look-ups for the expected order are not counted.
    for (const [i, [sort, icon, colour]] of steps.entries()) {
      await head.click()
      await expect.poll(async () => (await appCalls(standin, CLOSED_DAY)).length).toBe(3 + i)
      await expect(head.locator('img')).toHaveAttribute('src', icon)
      await expect(head).toHaveCSS('color', colour)
      await expect.poll(() => tagNames(page)).toEqual(await answerOrder(page, { type: 2, consecutiveType: 2 }, sort))
    }
    // After the third tap the order is the one first answered, not a leftover of the descending
    // sort.
    expect(await tagNames(page)).toEqual(answer)
  })

  test('a failed list shows its failure state and a pull loads it again', async ({ page, standin }) => {
    await standin.fault(CLOSED_DAY, { code: 500, msg: '系统繁忙' })
    await openApp(page, `${OVERVIEW}?banknoteType=1&productName=${encodeURIComponent('2024年贺岁纪念钞')}`)
    const p = visiblePage(page)
    await expect(p.getByText('请求失败，点击重新加载')).toBeVisible()
    await expect(p.getByTestId('tag-row')).toHaveCount(0)
    await pullDown(page)
    await expect(p.getByTestId('tag-row').first()).toBeVisible()
    // The pull repeats the same question, with the tab unchanged.
    expect((await appCalls(standin, CLOSED_DAY)).map((r) => r.body)).toEqual([{ type: '1', consecutiveType: 1 }, { type: '1', consecutiveType: 1 }])
    expect(await routes(page)).toEqual(['pages/index', OVERVIEW])
  })
})

/** The top page's query, values decoded the way the page reads them. */
async function topQuery(page: Page): Promise<{ route: string; query: Record<string, string> }> {
  const top = (await stack(page)).at(-1)!
  // A route without a query has nothing after the split, hence the default of an empty string.
  const [path, search = ''] = top.split('?')
  return { route: path.replace(/^\//, ''), query: Object.fromEntries(new URLSearchParams(search)) }
}

/**
 * The type is a number here, while the app sends the string from its route. Checks on the app's
 * bodies therefore override it with '2'.
 */
const SNAKE_TEN = { type: 2, consecutiveType: 2, spec: '普通', tagName: '豹子号' }

/** Opens the snake 标十 豹子号 board from the overview, as a user would. */
async function openBoardFromOverview(page: Page) {
  await openOverview(page)
  const p = visiblePage(page)
  await p.getByRole('tab', { name: '标十' }).click()
  // The name is matched from end to end, so a longer tag that merely contains these characters is
  // not picked.
  await p.getByTestId('tag-row').filter({ has: page.locator('.tag-row__name', { hasText: /^豹子号$/ }) }).click()
  await expect(visiblePage(page).locator('.tray-title')).toHaveText(`${SNAKE}/豹子号`)
}

async function expectQuote(page: Page, day: any, unit: string) {
  const q = visiblePage(page).getByTestId('quote')
  await expect(q.locator('.quote__price')).toHaveText(String(day.f0))
  await expect(q.locator('.quote__time')).toHaveText(`交易中 ${day.t0}`)
  await expect(q.getByTestId('quote-open')).toHaveText(String(day.f1))
  await expect(q.getByTestId('quote-high')).toHaveText(String(day.f3))
  await expect(q.getByTestId('quote-low')).toHaveText(String(day.f4))
  await expect(q.getByTestId('quote-volume')).toHaveText(`${day.f7}${unit}`)
}

test.describe('grail board of one tag', () => {
  test('quote, crosshair day, level posts, deals and the two publish forms', async ({ page, standin }) => {
    // The clock is installed before the app opens, so that the page's timers run on it and the
    // long press below can be timed exactly.
    await page.clock.install()
    await signInAs(page, standin)
    await openBoardFromOverview(page)
    const p = visiblePage(page)
    // The expected figures for the rest of the test come from this answer.
    const detail = await ask(page, DETAIL, SNAKE_TEN)
    expect(detail.dayKList).toHaveLength(365)
    await expectQuote(page, detail.dayK, '组')
    expect(await lastBody(standin, DETAIL)).toEqual({ ...SNAKE_TEN, type: '2' })
    expect(await lastBody(standin, RECORDS)).toEqual({ ...SNAKE_TEN, type: '2' })
    // 2 bids and 4 asks: four lines, the bid cells of the last two empty and inert
    const lines = p.getByTestId('ladder-row')
    await expect(lines).toHaveCount(Math.max(detail.purchaseList.length, detail.sellList.length))
    await expect(lines.first().locator('.is-ask .ladder-cell__count')).toHaveText(`${detail.sellList[0].count}组`)

    // hold the chart still for 500 ms, then slide right to the third day in view
    const chart = p.locator('#render_canvas_0')
    // A single canvas shows that no crosshair is open yet; its layer is the second one.
    await expect(chart.locator('canvas')).toHaveCount(1)
    // Starts recording before the press, so the first day the crosshair reports is not lost.
    await listenToDataIndex(page)
    const box = (await chart.boundingBox())!
    // The finger's row, at 30% of the height, lies below the strip that crosshairX reads, so the
    // level line does not disturb the measurement.
    const y = box.y + box.height * 0.3
    let x = box.x + box.width * 0.03
    await page.mouse.move(x, y)
    // the page's clock is held while the finger is down, so the press lasts what the test says
    await holdClock(page)
    await page.mouse.down()
    // Longer than the 500 ms hold, so the slide that follows moves the crosshair.
    await page.clock.runFor(600)
    let days: number[] = []
    // Steps of one pixel keep a day from being skipped. Half the chart's width is the limit, so a
    // crosshair that does not respond ends the loop instead of hanging the test.
    while (days.length < 3 && x < box.x + box.width / 2) {
      x += 1
      await page.mouse.move(x, y)
      // a frame passes after each move: the crosshair moves, often within one day
      await page.clock.runFor(20)
      // The same day is reported many times while the finger crosses it. The Set keeps first
      // appearances in order: 0, 0, 1, 1, 2 becomes 0, 1, 2.
      days = [...new Set(await dataIndexes(page))]
    }
    await page.mouse.up()
    await page.clock.resume()
    // the crosshair has followed the finger to where it was let go
    await expect.poll(() => crosshairX(page)).toBeGreaterThan(x - box.x - 4)
    // x counts from the page's edge and crosshairX from the chart's, so box.x is taken off. The
    // line may stand up to 4 pixels to either side.
    expect(await crosshairX(page)).toBeLessThan(x - box.x + 4)
    // Fails if the slide ran out of room before it met three days.
    expect(days).toHaveLength(3)
    expect(days[1] - days[0]).toBe(1)
    // The reported indexes point straight into the list of days, so the quote must show that day
    // and no longer today.
    await expectQuote(page, detail.dayKList[days[2]], '组')
    expect(await p.getByTestId('quote').getAttribute('data-trend')).toMatch(/^(rise|fall)$/)

    // a pull brings today back
    await pullDown(page)
    // The first load and the pull; the test's own look-up is not counted.
    await expect.poll(async () => (await appCalls(standin, DETAIL)).length).toBe(2)
    await expectQuote(page, detail.dayK, '组')

    // an ask cell opens its level; the level goes back whole, extra fields included
    await lines.first().locator('.is-ask').click()
    await expect(visiblePage(page).locator('.tray-title')).toHaveText('豹子号普通/出售')
    const level = visiblePage(page).getByTestId('level')
    await expect(level).toContainText('单价')
    await expect(level).toContainText(`¥${detail.sellList[0].price}`)
    await expect(level).toContainText('数量 3组')
    expect(await lastBody(standin, LEVEL_POSTS)).toEqual({ ...SNAKE_TEN, type: '2', productCategoryType: 'grail_sell', grailPublishStatisticDTO: detail.sellList[0] })
    // Confirms that the level really has fields beyond those the page shows; without them the
    // check above would not prove that it travels whole.
    expect(Object.keys(detail.sellList[0])).toEqual(expect.arrayContaining(['levelId', 'postCount']))
    const posts = await ask(page, LEVEL_POSTS, { ...SNAKE_TEN, productCategoryType: 'grail_sell', grailPublishStatisticDTO: detail.sellList[0] })
    const post = visiblePage(page).getByTestId('board-post').first()
    await expect(post).toContainText(`¥${posts[0].sumPrice}`)
    await expect(post).toContainText(`${posts[0].count}组`)
    await post.click()
    expect(await topQuery(page)).toEqual({ route: 'pages/publish/goodsDetail/index', query: { id: posts[0].publishId } })
    await expect(visiblePage(page).locator('.goods-detail__description')).toHaveText(posts[0].descriptionDetails)
    // Two steps lead from the post over the level page back to the board.
    await ts(page, 'navigateBack', { delta: 2 })

    // the deals bar opens the latest deals; each deal opens its post by its own side
    const deals = await ask(page, RECORDS, SNAKE_TEN)
    await expect(p.getByTestId('deals-bar').locator('.deals-bar__item').first()).toHaveText(
      new RegExp(`¥${deals[0].f0}/组\\s*${deals[0].quantity}组\\s*${deals[0].t0}`),
    )
    await p.getByTestId('deals-bar').click()
    await expect(visiblePage(page).locator('.tray-title')).toHaveText('最新成交')
    await expect(visiblePage(page).locator('.transacted__board')).toHaveText('豹子号/普通')
    const dealRows = visiblePage(page).getByTestId('board-post')
    await expect(dealRows).toHaveCount(deals.length)
    for (const [i, d] of deals.entries()) await expect(dealRows.nth(i)).toContainText(`${d.quantity}张`)
    // The data must hold a deal of each kind: a missing one gives -1, which nth() takes as the
    // last row.
    const consign = deals.findIndex((d: any) => d.productCategoryType === 'grailConsignSale')
    await dealRows.nth(consign).click()
    // A consignment deal has no post to open, so the stack stays as it was.
    expect(await routes(page)).toEqual(['pages/index', OVERVIEW, BOARD, DEALS])
    const purchase = deals.findIndex((d: any) => d.productCategoryType === 'grail_purchase')
    await dealRows.nth(purchase).click()
    // The side decides the page and the order type: a purchase goes to the purchase page with 16,
    // a sale to the other one with 8.
    expect(await topQuery(page)).toEqual({
      route: 'pages/publish/goodsDetail/purchaseIndex', query: { id: deals[purchase].publishId, orderCode: deals[purchase].orderCode, orderType: '16' },
    })
    await ts(page, 'navigateBack')
    const sale = deals.findIndex((d: any) => d.productCategoryType === 'grail_sell')
    await dealRows.nth(sale).click()
    expect(await topQuery(page)).toEqual({
      route: 'pages/publish/goodsDetail/index', query: { id: deals[sale].publishId, orderCode: deals[sale].orderCode, orderType: '8' },
    })
    // the detail asks for the order of the deal, which the stand-in knows
    const asked = await standin.received('/order/order/noToken/orderDetail', (r) => r.body.orderCode === deals[sale].orderCode, { answered: true })
    expect(asked.body).toEqual({ orderCode: deals[sale].orderCode })
    await expect(visiblePage(page).locator('.goods-detail__description')).toBeVisible()
    await ts(page, 'navigateBack', { delta: 2 })

    // two quick taps on the sale button open one sale form, with the board entry in its query
    await p.getByRole('button', { name: '发布出售' }).dblclick()
    await expect.poll(async () => (await routes(page)).at(-1)).toBe('pages/publish2/detailNew/detailNew')
    expect(await routes(page)).toEqual(['pages/index', OVERVIEW, BOARD, 'pages/publish2/detailNew/detailNew'])
    // topQuery has decoded the query once already; the entry needs this second decoding before it
    // can be parsed.
    const entry = (q: Record<string, string>) => JSON.parse(decodeURIComponent(q.panPublishVo))
    const sold = await topQuery(page)
    expect(sold.query.orderType).toBe('8')
    // Comparing entries and not objects also checks the order of the keys, which toEqual ignores
    // for objects.
    expect(Object.entries(entry(sold.query))).toEqual([
      ['productCategoryId', detail.productCategoryId], ['consecutiveType', 2], ['tagName', '豹子号'], ['spec', '普通'],
      ['desc', detail.desc], ['productCategoryType', 'grail_sell'], ['issuePrice', detail.issuePrice],
    ])
    await ts(page, 'navigateBack')
    await p.getByRole('button', { name: '发布求购' }).click()
    const bought = await topQuery(page)
    expect(bought.route).toBe('pages/publish2/purchaseDetailNew/purchaseDetailNew')
    expect(bought.query.orderType).toBe('16')
    expect(entry(bought.query).productCategoryType).toBe('grail_purchase')
  })

  test('tags and specs with "&", "#" and "=" travel whole to the board and its pages', async ({ page, standin }) => {
    await openOverview(page)
    const p = visiblePage(page)
    // An unescaped "&" would end the value at 88 and lose the rest of the tag.
    await p.getByTestId('tag-row').filter({ has: page.locator('.tag-row__name', { hasText: /^88&99尾$/ }) }).click()
    await expect(visiblePage(page).locator('.tray-title')).toHaveText(`${SNAKE}/88&99尾`)
    // the title shows from the route; the board's request may still be on its way
    await expect.poll(() => lastBody(standin, DETAIL)).toMatchObject({ tagName: '88&99尾', consecutiveType: 1 })
    await visiblePage(page).getByTestId('ladder-row').first().locator('.is-bid').click()
    await expect(visiblePage(page).locator('.tray-title')).toHaveText(/^88&99尾.+\/求购$/)
    await expect(visiblePage(page).getByTestId('board-post').first()).toBeVisible()
    // The post list may have been drawn for a shortened tag, so the request itself is checked too.
    await expect.poll(() => lastBody(standin, LEVEL_POSTS)).toMatchObject({ tagName: '88&99尾', productCategoryType: 'grail_purchase' })

    await ts(page, 'navigateBack', { delta: 2 })
    await p.getByRole('tab', { name: '标十' }).click()
    // Anchored at both ends, because 全程无47 is also in this list and contains the same characters.
    await p.getByTestId('tag-row').filter({ has: page.locator('.tag-row__name', { hasText: /^全程无4$/ }) }).click()
    const board = visiblePage(page)
    // This spec holds the other two risky characters: "#" would start a fragment and "=" would
    // split a name from its value.
    await board.getByRole('tab', { name: '#1=红' }).click()
    await expect.poll(() => lastBody(standin, DETAIL)).toMatchObject({ tagName: '全程无4', spec: '#1=红' })
    await expect(board.locator('.board-head__meaning')).toHaveText('#1=红含义:号码首位为1的红码')
    await board.getByTestId('deals-bar').click()
    await expect(visiblePage(page).locator('.transacted__board')).toHaveText('全程无4/#1=红')
    await expect(visiblePage(page).getByTestId('board-post').first()).toBeVisible()
    await expect.poll(() => lastBody(standin, RECORDS)).toEqual({ type: '2', consecutiveType: 2, spec: '#1=红', tagName: '全程无4' })
  })

  test('a failed board shows the failure state and publishes nothing; a pull and a spec tab reload it, late answers dropped', async ({ page, standin }) => {
    // Affects the first load only, so the pull further down gets a proper answer.
    await standin.fault(DETAIL, { code: 500, msg: '系统繁忙' })
    // Opened by its address and not from the overview, so the stack has just the home page below
    // it.
    await openApp(page, `${BOARD}?spec=${encodeURIComponent('普通')}&desc=${encodeURIComponent('任意字冠，号码符合标签')}&tagNameVo=${encodeURIComponent('豹子号')}&banknoteType=2&consecutiveType=2&productName=${encodeURIComponent(SNAKE)}`)
    const p = visiblePage(page)
    await expect(p.getByText('请求失败，点击重新加载')).toBeVisible()
    // Without an answer the volume stays empty; a lone unit would look like a figure.
    await expect(p.getByTestId('quote-volume')).toHaveText('')
    await p.getByRole('button', { name: '发布出售' }).click()
    // The sale form needs the loaded board, so the button must not lead anywhere while the load
    // has failed.
    expect(await routes(page)).toEqual(['pages/index', BOARD])

    await pullDown(page)
    await expect(p.getByTestId('ladder-row').first()).toBeVisible()
    const plain = await ask(page, DETAIL, SNAKE_TEN)
    await expectQuote(page, plain.dayK, '组')
    await expect(p.locator('.board-head__meaning')).toHaveText(`普通含义:${plain.desc}`)

    // a failed deals call leaves the ticker as it was
    const ticker = p.getByTestId('deals-bar').locator('.deals-bar__item')
    await expect(ticker).toHaveCount((await ask(page, RECORDS, SNAKE_TEN)).length)
    await standin.fault(RECORDS, { code: 500, msg: '系统繁忙' })
    // The first load and the look-ups are in the log already; counting from here makes the wait
    // below accept just the call caused by the pull.
    const before = (await standin.log(RECORDS)).length
    await expect(p.locator('.refresher-header')).toHaveCount(0) // the last pull's header has folded away
    await pullDown(page)
    await standin.received(RECORDS, (r) => r.headers.devicebrand !== 'e2e', { answered: true, after: before })
    await expect.poll(async () => (await appCalls(standin, DETAIL)).length).toBe(3)
    // The action is empty: the helper serves as a barrier, after which the failed answer has
    // reached the page and could have changed the ticker.
    await requestsDuring(page, async () => undefined)
    await expect(ticker).toHaveCount(5)

    // a slow answer for "首发冠" is overtaken by a tap back on "普通" and dropped when it comes
    await standin.fault(DETAIL, { delayMs: 1500 })
    // Registered before the tap and awaited later, so the response cannot be missed. The spec in
    // the request body sets it apart from the quick answer for 普通.
    const late = page.waitForResponse((r) => r.url().endsWith(DETAIL) && r.request().postDataJSON().spec === '首发冠')
    await p.getByRole('tab', { name: '首发冠' }).click()
    // Shows that the first tap has taken effect, so the next one really is a change back.
    await expect(p.getByRole('tab', { name: '首发冠' })).toHaveAttribute('aria-selected', 'true')
    await p.getByRole('tab', { name: '普通' }).click()
    await standin.received(DETAIL, (r) => r.body.spec === '首发冠', { answered: true })
    // the late answer has reached the page once a request the page makes after it is seen
    await late
    await requestsDuring(page, async () => undefined)
    await expect(p.getByRole('tab', { name: '普通' })).toHaveAttribute('aria-selected', 'true')
    // Had the late answer been accepted, the figures of 首发冠 would stand under the tab 普通.
    await expectQuote(page, plain.dayK, '组')
    // In order: the failed load, the two pulls, the slow request and the tap back. The overtaken
    // request was still sent; it is its answer that is dropped.
    expect((await appCalls(standin, DETAIL)).map((r) => r.body.spec)).toEqual(['普通', '普通', '普通', '首发冠', '普通'])

    // the other spec, loaded on its own, shows its own meaning and quote
    await p.getByRole('tab', { name: '首发冠' }).click()
    // Loaded without a rival this time, which shows that the spec was dropped above for being late
    // and not because it cannot be shown.
    const first = await ask(page, DETAIL, { ...SNAKE_TEN, spec: '首发冠' })
    await expectQuote(page, first.dayK, '组')
    await expect(p.locator('.board-head__meaning')).toHaveText(`首发冠含义:${first.desc}`)
  })

  test('a level that does not parse shows "--" and asks nothing; failed lists show their failure state until a pull', async ({ page, standin }) => {
    // Wrapping the opening collects every request the page makes meanwhile, so a request for posts
    // would be noticed.
    const asked = await requestsDuring(page, async () => {
      // %7Bprice decodes to "{price", which is not valid JSON, while the rest of the query is in
      // order.
      await openApp(page, `${LEVEL}?spec=a&tagName=b&banknoteType=2&consecutiveType=2&productCategoryType=grail_sell&grailPublishStatisticDTO=%7Bprice`)
      await expect(visiblePage(page).getByTestId('level')).toHaveText(/单价\s*¥--\s*数量 --/)
      await expect(page.getByText('价位信息有误，请返回重试')).toBeVisible()
    })
    expect(asked).not.toContain('/api' + LEVEL_POSTS)
    // The log confirms from the receiving side what the browser's requests showed.
    expect(await appCalls(standin, LEVEL_POSTS)).toEqual([])

    // a level the board no longer has: the failure state; the deals page likewise, and a pull retries
    const stale = encodeURIComponent(JSON.stringify({ price: 1, count: 1, countUnit: '组' }))
    await ts(page, 'redirectTo', `/${LEVEL}?spec=${encodeURIComponent('普通')}&tagName=${encodeURIComponent('豹子号')}&banknoteType=2&consecutiveType=2&productCategoryType=grail_purchase&grailPublishStatisticDTO=${stale}`)
    await expect(visiblePage(page).locator('.tray-title')).toHaveText('豹子号普通/求购')
    await expect(visiblePage(page).getByText('请求失败，点击重新加载')).toBeVisible()
    expect((await appCalls(standin, LEVEL_POSTS)).at(-1)?.body.grailPublishStatisticDTO).toEqual({ price: 1, count: 1, countUnit: '组' })

    // Set before the redirect, so the deals page meets the failure on its first load.
    await standin.fault(RECORDS, { code: 500, msg: '系统繁忙' })
    await ts(page, 'redirectTo', `/${DEALS}?spec=${encodeURIComponent('普通')}&tagName=${encodeURIComponent('豹子号')}&banknoteType=2&consecutiveType=2`)
    const d = visiblePage(page)
    await expect(d.getByText('请求失败，点击重新加载')).toBeVisible()
    await pullDown(page)
    await expect(d.getByTestId('board-post')).toHaveCount(5)
    // The failed call and the retry carry the same question, so the pull keeps tag and spec.
    expect((await appCalls(standin, RECORDS)).map((r) => r.body)).toEqual([{ ...SNAKE_TEN, type: '2' }, { ...SNAKE_TEN, type: '2' }])
  })
})
