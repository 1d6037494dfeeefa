/*
 * Drives the hot-topic pages, their home header and the consignment gate in a real browser, and
 * checks what the page shows against the requests that `standin` logged. A test opens the app,
 * taps through the page that is showing, and then reads the last stack entry to see where the tap
 * led. The same request path serves several pages and is asked repeatedly, so the tests tell
 * requests apart by body fields or by the log length taken before a tap. That length has to be
 * read before the tap, or the request the tap causes could be counted as an old one.
 */
import { test, expect, openApp, signInAs, stack, visiblePage } from './fixtures'
import type { Page } from '@playwright/test'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * The name is matched from its start, so a button whose label goes on with more text is still
 * found. It is put into the pattern as it stands, so regular-expression characters in it would
 * take on their special meaning.
 */
const tool = (page: Page, name: string) => visiblePage(page).getByRole('button', { name: new RegExp('^' + name) })
const QUERY = '/publish/hotspot/noToken/query'

/**
 * Gives the last stack entry, which keeps its query string. An empty stack yields undefined
 * despite the declared type. Navigation finishes some time after a tap, so callers that expect a
 * new page poll this function instead of reading it once.
 */
async function top(page: Page): Promise<string> {
  const s = await stack(page)
  return s[s.length - 1]
}

test.describe('home header', () => {
  test('"纪念钞大盘" then the 2025 note opens its board overview', async ({ page, standin }) => {
    await openApp(page)
    await tool(page, '纪念钞大盘').click()
    const sheet = page.getByTestId('note-chooser')
    await expect(sheet).toContainText('请选择品种')
    await sheet.getByRole('button', { name: '2025年贺岁纪念钞' }).click()
    await expect.poll(() => top(page)).toBe(`pages/tray/firstTrend/firstTrend?banknoteType=2&productName=${encodeURIComponent('2025年贺岁纪念钞')}`)
    await expect(page.getByTestId('note-chooser')).toBeHidden()
    void standin
  })

  test('the header sends its requests together and fills its parts', async ({ page, standin }) => {
    await openApp(page)
    const home = visiblePage(page)
    for (const path of ['/system/notice/noToken/topN', '/publish/hotspot/noToken/hotList2', '/publish/grailConsign/noToken/closedDay']) {
      // `received` waits for a request on the path; the waits run one after another, but the order
      // in which the requests arrived is not checked.
      await standin.received(path)
    }
    await expect(home.getByTestId('notice-title').first()).toHaveText('热点咨讯第1期')
    await expect(home.getByTestId('consign-tile-1')).toContainText('-15.6 -1.2%')
    await expect(home.getByTestId('hot-cell')).toHaveCount(7)
  })

  test('a consignment tile signed out toasts; signed in it asks the password and the right one opens the board', async ({ page, context, standin }) => {
    await openApp(page)
    await visiblePage(page).getByTestId('consign-tile-1').click()
    await expect(toast(page, '请先登录')).toBeVisible()
    // The toast has already shown, so the tap has been handled: being signed out is settled in the
    // page, without asking the server.
    expect(await standin.log('/publish/inventory/hasLogin')).toHaveLength(0)

    // `page` is reassigned, so the lines below work on the new tab. It shares the context with the
    // closed one, and the sign-in comes before `openApp` so that the app loads with the user
    // already in place.
    await page.close()
    page = await context.newPage()
    await signInAs(page, standin)
    await openApp(page)
    await visiblePage(page).getByTestId('consign-tile-1').click()
    const gate = page.getByTestId('consign-gate')
    await expect(gate).toContainText('密码确认')
    await gate.getByPlaceholder('请输入密码').fill('000000')
    await gate.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '登陆失败，密码错误')).toBeVisible()
    // The same gate is filled again without reopening it, so a wrong password has to leave it on
    // screen.
    await gate.getByPlaceholder('请输入密码').fill('888888')
    await gate.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => top(page)).toBe('pages/consignmentWarehouse/secondTrend/secondTrend?consignCategoryId=1')
    const logins = await standin.log('/publish/inventory/consignLogin')
    expect(logins.map((r) => r.query.password)).toEqual(['000000', '888888'])
    // The password travels in the query, as the line above reads it; here an absent, null or empty
    // body passes, and a body with a single key fails.
    expect(logins.every((r) => r.body === undefined || r.body === null || Object.keys(r.body ?? {}).length === 0)).toBe(true)
  })

  test('the ticker opens "热点咨讯": the 16th notice comes with scrolling, a body notice opens "咨讯详情" without its script', async ({ page, standin }) => {
    await openApp(page)
    await visiblePage(page).getByTestId('notice-ticker').click()
    // Playwright looks a locator up afresh at each use, so `list` is not tied to the page showing
    // now. Once the detail has opened, the same lookup finds the detail, which is why `list` is
    // not used after that point.
    const list = visiblePage(page)
    await expect(list).toContainText('热点咨讯')
    await expect(list.getByTestId('notice-row')).toHaveCount(15)
    await list.getByTestId('notice-row').last().scrollIntoViewIfNeeded()
    await expect(list.getByText('热点咨讯第16期', { exact: true })).toBeVisible()
    // Two entries mean that scrolling to row 15 asked for one further page. Page numbers count
    // from 0, and the values are strings because they come from the query.
    expect((await standin.log('/system/notice/noToken/noticeList')).map((r) => [r.query.pageNum, r.query.pageSize])).toEqual([['0', '15'], ['1', '15']])
    // notice 4 has an unknown jump: nothing opens
    await list.getByText('热点咨讯第4期', { exact: true }).click()
    expect(await top(page)).toBe('pages/first/noticeList/index')
    await list.getByText('热点咨讯第2期', { exact: true }).click()
    const detail = visiblePage(page)
    await expect(detail).toContainText('咨讯详情')
    await expect(detail).toContainText('热点咨讯第2期')
    await expect(detail.getByTestId('notice-body')).toContainText('正文结束')
    await expect(detail.getByTestId('notice-body').locator('script')).toHaveCount(0)
    await expect(detail.getByTestId('notice-body').locator('img')).toHaveAttribute('style', /max-width/)
    // The missing script element alone would not show this, since a script can run and be removed
    // afterwards. The global is still undefined only if nothing set it.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
  })

  test('"查看全部" opens "全部热点"; a topic shows its stock and its merchants popup opens an offer', async ({ page, standin }) => {
    await openApp(page)
    await visiblePage(page).getByRole('button', { name: '查看全部' }).click()
    const list = visiblePage(page)
    await expect(list).toContainText('全部热点')
    await expect(list.getByTestId('hot-topic')).toHaveCount(7)
    await expect(list.getByTestId('hot-more')).toContainText('期待更多热点...')
    await list.getByTestId('hot-topic').first().click()
    const intro = visiblePage(page)
    // dragon topic: 16 sale rows and 20 purchase rows
    await expect(intro.getByTestId('intro-stock')).toHaveText('仅剩36件')
    const [sale] = await standin.log(QUERY)
    // The stock of 36 can't be a count of loaded rows, as this request asks for a page of 3.
    expect(sale.body).toMatchObject({ pageNo: 0, pageSize: 3 })
    await intro.getByTestId('intro-stock').click()
    const pop = page.getByTestId('merchants')
    await expect(pop.getByTestId('purchase-offer')).toHaveCount(3)
    await expect(pop).toContainText('当前最高')
    await pop.getByTestId('sale-offer').first().click()
    await expect.poll(() => top(page)).toMatch(/^pages\/publish\/goodsDetail\/index\?id=\d+$/)
  })

  test('"立即交易" opens the trades on "求购": sort, filter, frequent sets and an "001" deal', async ({ page, standin }) => {
    await signInAs(page, standin)
    await openApp(page, 'pages/hotTopic/hotIntroduction/hotIntroduction?productCategoryId=dc2456b4c0c246eeadfa8161e394f93a&productName=2024%E5%B9%B4%E8%B4%BA%E5%B2%81%E7%BA%AA%E5%BF%B5%E9%92%9E&moneyType=banknote&id=1')
    await visiblePage(page).getByRole('button', { name: '立即交易' }).click()
    await expect.poll(() => top(page)).toMatch(/^pages\/hotTopic\/hotTopicOperate\/hotTopicIndex\?/)
    const trade = visiblePage(page)
    await expect(trade.getByTestId('trade-row').first()).toBeVisible()
    // The introduction page uses the same path with a page size of 3, so the predicate leaves its
    // requests out and picks the trade list's own. Until the sort is tapped, `priceSort` goes out
    // as null.
    const first = await standin.received(QUERY, (r) => r.body.pageSize !== 3)
    expect(first.body).toMatchObject({ type: 2, crownType: '', tagCategoryList: [], priceSort: null, pageNo: 0 })

    const sorts: unknown[] = []
    for (let i = 0; i < 3; i++) {
      // Without this mark the third tap, which expects 2 again, could be satisfied by the first
      // tap's request. The taps take `priceSort` from null to 2, then 1, then 2; it does not go
      // back to null.
      const before = (await standin.log(QUERY)).length
      await trade.getByTestId('hot-sort').click()
      sorts.push((await standin.received(QUERY, (r) => r.body.pageSize !== 3 && r.body.priceSort !== null, { after: before })).body.priceSort)
    }
    expect(sorts).toEqual([2, 1, 2])
    // The third tap left `priceSort` at 2, so 2 stands for descending price.
    await expect(trade.getByTestId('hot-sort')).toHaveText('按价格降序')

    // the tag filter: 标十 with one tag
    await trade.getByTestId('hot-picked').click()
    const filter = page.getByTestId('hot-filter')
    // A plain string matches part of a button's name, so 标十 would also match 含豹子标十 and the click
    // would fail on two hits. The tag therefore must not be on show until its type has been
    // picked.
    await filter.getByRole('button', { name: '标十' }).click()
    await filter.getByRole('button', { name: '含豹子标十' }).click()
    const beforeFilter = (await standin.log(QUERY)).length
    await filter.getByRole('button', { name: '完成' }).click()
    const filtered = await standin.received(QUERY, (r) => r.body.crownType === '2', { after: beforeFilter })
    // One choice goes out in two forms: `crownType` carries '2', while the tag entry names the
    // same type 'ten'.
    expect(filtered.body.tagCategoryList).toEqual([{ type: 'ten', tagId: '7a1f0c3e5b9d4e2a8c6f1b3d5e7a9c11' }])
    await expect(trade.getByTestId('hot-picked')).toHaveText('标十、含豹子标十')

    // a new frequent set, and the chips reload
    await expect(trade.getByTestId('hot-chip')).toHaveCount(4)
    await trade.getByRole('button', { name: /^添加标签/ }).click()
    const sets = page.getByTestId('hot-sets')
    await sets.getByRole('button', { name: '标百' }).click()
    await sets.getByRole('button', { name: '无4标百' }).click()
    await sets.getByRole('button', { name: '添加为常用标签' }).click()
    const added = await standin.received('/publish/hotspot/addUserHotTag')
    expect(added.body).toEqual([{ consecutiveType: '3', category: 'contain', tagId: '7a1f0c3e5b9d4e2a8c6f1b3d5e7a9c24', tagName: '无4标百' }])
    await expect(trade.getByTestId('hot-chip')).toHaveCount(5)
    await sets.getByRole('button', { name: '关闭' }).first().click()

    // deals: an "001" row opens nothing, a "002" row opens its post
    await trade.getByRole('button', { name: '已成交' }).click()
    await standin.received(QUERY, (r) => r.body.type === 3)
    await trade.getByTestId('hot-chip').first().click()
    const rows = trade.getByTestId('trade-row')
    // `self::*` tests the row element itself; an ordinary selector chained here would search only
    // inside the rows and miss an attribute that sits on them.
    await expect(rows.locator('xpath=self::*[@data-order-source="001"]').first()).toBeVisible()
    const before = await stack(page)
    await rows.locator('xpath=self::*[@data-order-source="001"]').first().click()
    expect(await stack(page)).toEqual(before)
    // This row has source 003, and its post opens with the order code added to the address.
    await rows.locator('xpath=self::*[@data-order-source="003"]').first().click()
    await expect.poll(() => top(page)).toMatch(/^pages\/publish\/goodsDetail\/index\?id=\d+&orderCode=D2026/)
  })

  test('a coin topic without year or information sends year 0 and shows the headings alone; a failed trade page keeps its rows', async ({ page, standin }) => {
    await openApp(page, 'pages/hotTopic/hotTopicList/hotTopicList')
    await visiblePage(page).getByTestId('hot-topic').filter({ hasText: '生肖银币' }).click()
    const intro = visiblePage(page)
    await expect(intro).toContainText('信息展示')
    await expect(intro).toContainText('参考图样')
    await expect(intro.locator('.intro__row')).toHaveCount(0)
    await expect(intro.locator('.intro__ref')).toHaveCount(0)
    const offers = await standin.log('/publish/hotspot/noToken/querySouvenir')
    // Both offer requests carry the number 0 for the missing year; null or a left-out field would
    // fail here.
    expect(offers.map((r) => r.body.year)).toEqual([0, 0])
    await intro.getByRole('button', { name: '立即交易' }).click()
    await expect.poll(() => top(page)).toMatch(/year=0&moneyType=coin&coinPublishVo=/)
    const trade = visiblePage(page)
    await expect(trade).toContainText('纪念币详情')
    await expect(trade.getByTestId('hot-sort')).toBeVisible()
    // The sort button is awaited first, so this absence belongs to a loaded coin page and not to
    // one still opening.
    await expect(trade.getByTestId('hot-picked')).toHaveCount(0)
    const rows = await trade.getByTestId('trade-row').count()
    // With no rows to begin with, the closing comparison would hold for an empty list and prove
    // nothing.
    expect(rows).toBeGreaterThan(0)
    // Set after the first load, so the failure strikes the reload that the sort tap starts.
    await standin.fault('/publish/hotspot/noToken/querySouvenir', { code: 500, msg: '服务繁忙' })
    await trade.getByTestId('hot-sort').click()
    // Waiting for the toast comes first, because the row count is also right before the failed
    // answer arrives.
    await expect(toast(page, '服务繁忙')).toBeVisible()
    await expect(trade.getByTestId('trade-row')).toHaveCount(rows)
  })

  test('signed out the trade page reads the offered sets and "添加标签" opens the login page', async ({ page, standin }) => {
    await openApp(page, 'pages/hotTopic/hotTopicOperate/hotTopicIndex?productCategoryId=dc2456b4c0c246eeadfa8161e394f93a&productName=%E9%BE%99%E9%92%9E&moneyType=banknote')
    const trade = visiblePage(page)
    await expect(trade.getByTestId('hot-chip')).toHaveCount(3)
    // Signed out, the sets come from the `noToken` path, and the next line shows that the
    // account's own path was left alone.
    await standin.received('/publish/hotspot/noToken/userHotTag', (r) => r.query.productCategoryId === 'dc2456b4c0c246eeadfa8161e394f93a')
    expect(await standin.log('/publish/hotspot/userHotTag')).toHaveLength(0)
    await trade.getByRole('button', { name: /^添加标签/ }).click()
    await expect.poll(() => top(page)).toBe('pages/login?jumpType=self')
  })
})
