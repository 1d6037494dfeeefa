/*
 * Covers the tools and header parts of the home tab. The quotas are read when the tab is shown,
 * and a tap on 一键查价 then chooses between the query sheet, a login pop and a toast from the counts
 * held at that moment. The header cases check the ticker, consignment tiles and hot topics,
 * including what stays on screen when a later read fails. Leaving the tab and coming back is how
 * the cases trigger a second show.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/runtime'
import { byText, openToolPage, prepareWorld, type ToolsHarness } from '@/testing/toolsHarness'
import { until } from '@/testing/until'

/**
 * The session decides which of the two addresses is asked, and the prepared quota carries a count
 * for each state.
 */
const SIGNED_IN_TIMES = '/product/userNum/getSearchTimes'
const SIGNED_OUT_TIMES = '/product/userNum/noToken/getSearchTimes'

let h: ToolsHarness
afterEach(() => h.done())

/**
 * Matching on the ending catches both addresses, so a read sent to the wrong one shows up in the
 * comparison too.
 */
const reads = () => h.net.sent.filter((s) => s.path.endsWith('/getSearchTimes')).map((s) => s.path)
const sheetText = () => document.querySelector('[data-testid="one-query-sheet"]')?.textContent ?? ''
const loginPopShown = () => !!document.querySelector('[data-testid="one-query-login"]')

/**
 * The label sits in a span, so the tap goes to the button around it.
 */
async function tapQueryPrice() {
  await h.click(byText(h.page(), '一键查价', 'span')!.closest('button'))
}

/** The sheet's code is fetched on the first tap. */

describe('home tab tools', () => {
  it.each([
    ['signed out', false, SIGNED_OUT_TIMES],
    ['signed in', true, SIGNED_IN_TIMES],
  ])('%s: reads the quotas once when the tab opens and again each time it is shown', async (_name, signedIn, path) => {
    h = await openToolPage('/pages/index', prepareWorld(signedIn))
    // Opening a tab also shows it, yet the quotas must be read once, not twice.
    expect(reads()).toEqual([path])
    const sent = h.net.sent.find((s) => s.path === path)!
    expect(sent.query.keyStr).toBe(sent.headers.deviceId)
    // Going to another page and back shows the tab a second time without opening it anew, which
    // accounts for the second read.
    await navigateTo('/pages/first/input/index')
    await h.settle()
    await navigateBack()
    await h.settle()
    expect(reads()).toEqual([path, path])
  })

  // Signed out, the sheet shows times; signed in, it shows loginTimes. With times 0 and loginTimes
  // 7, a signed-in user therefore gets a sheet with 7, while a signed-out one is offered the
  // login, since signing in would give more queries.
  it.each([
    ['signed out with queries left: the sheet with the signed-out count', false, { times: 2, loginTimes: 7 }, '(今日剩余2次)', false],
    ['signed in: the sheet with the signed-in count', true, { times: 0, loginTimes: 7 }, '(今日剩余7次)', false],
    ['signed out, used up, more when signed in: the login pop', false, { times: 0, loginTimes: 7 }, '', true],
  ])('一键查价 %s', async (_name, signedIn, quota, sheet, loginPop) => {
    h = await openToolPage('/pages/index', prepareWorld(signedIn, quota))
    await tapQueryPrice()
    // The sheet's code loads on the first tap, so its text is awaited; the login pop is awaited in
    // the same way.
    await until(() => expect(loginPop ? loginPopShown() : sheetText()).toBeTruthy())
    expect(sheetText()).toContain(sheet)
    // An empty expected text is contained in anything, so this line is what proves that no sheet
    // opened in the login case.
    expect(!!sheetText()).toBe(!!sheet)
    expect(loginPopShown()).toBe(loginPop)
    expect(h.toasts()).toEqual([])
  })

  it('一键查价 with nothing left toasts instead of a sheet', async () => {
    h = await openToolPage('/pages/index', prepareWorld(true, { loginTimes: 0 }))
    await tapQueryPrice()
    expect(h.toasts()).toEqual(['今日次数用尽，请明日再来'])
    expect(sheetText()).toBe('')
  })

  it('counts are 0 until the answer arrives', async () => {
    const prepared = prepareWorld(false, { times: 5 })
    // Holding the answer keeps the counts at 0 although 5 are prepared, so the first tap is
    // treated as used up. After the release the same tap opens the sheet with 5.
    prepared.net.holdNext(SIGNED_OUT_TIMES)
    h = await openToolPage('/pages/index', prepared)
    await tapQueryPrice()
    expect(h.toasts()).toEqual(['今日次数用尽，请明日再来'])
    h.net.release(SIGNED_OUT_TIMES)
    await h.settle()
    await tapQueryPrice()
    await until(() => expect(sheetText()).toContain('(今日剩余5次)'))
  })

  it('一键寻号 opens the number search', async () => {
    h = await openToolPage('/pages/index', prepareWorld(true))
    await h.click(byText(h.page(), '一键寻号', 'span')!.closest('button'))
    expect(h.stack()).toEqual(['pages/index', 'pages/first/searchNumber/searchNumber'])
  })
})

describe('home header parts', () => {
  const cells = () => [...h.page().querySelectorAll('[data-testid="hot-cell"]')]
  const ticker = () => [...h.page().querySelectorAll('[data-testid="notice-title"]')].map((e) => e.textContent)
  const HEADER_PATHS = ['/system/notice/noToken/topN', '/publish/hotspot/noToken/hotList2', '/publish/grailConsign/noToken/closedDay']

  // Seven topics in pages of three make 3 + 3 + 1, hence three pages.
  it('fills the ticker, the consignment tile and the hot topics in pages of three', async () => {
    h = await openToolPage('/pages/index', prepareWorld(false))
    for (const p of HEADER_PATHS) expect(h.net.sent.filter((s) => s.path === p)).toHaveLength(1)
    expect(ticker()[0]).toBe('热点咨讯第1期')
    const tile = h.page().querySelector('[data-testid="consign-tile-1"]')!.textContent!
    expect(tile).toContain('龙钞标十')
    expect(tile).toContain('-15.6 -1.2%')
    expect(cells()).toHaveLength(7)
    expect(h.page().querySelectorAll('.hot__page').length).toBe(3)
    expect([...h.page().querySelectorAll('.hot__badge')].map((b) => b.textContent)).toEqual(['最新'])
  })

  it('a failed request on a later show leaves its part as it was', async () => {
    h = await openToolPage('/pages/index', prepareWorld(false))
    // The failures are queued after the first load has succeeded, so they hit the requests of the
    // second show.
    h.net.failNext('/publish/hotspot/noToken/hotList2', 500, '热点服务维护中')
    h.net.failNext('/system/notice/noToken/topN', 500, '公告服务维护中')
    await navigateTo('/pages/first/input/index')
    await h.settle()
    await navigateBack()
    await h.settle()
    // Two requests prove that the second read really went out; the seven cells and the old title
    // are then kept content, not a skipped refresh.
    expect(h.net.sent.filter((s) => s.path === '/publish/hotspot/noToken/hotList2')).toHaveLength(2)
    expect(cells()).toHaveLength(7)
    expect(ticker()[0]).toBe('热点咨讯第1期')
  })

  it('a consignment tile signed out toasts "请先登录" and asks nothing', async () => {
    h = await openToolPage('/pages/index', prepareWorld(false))
    await h.click(h.page().querySelector('[data-testid="consign-tile-1"]'))
    expect(h.toasts()).toEqual(['请先登录'])
    // The session is checked before the gate is asked, so the server sees nothing.
    expect(h.net.sent.some((s) => s.path === '/publish/inventory/hasLogin')).toBe(false)
  })

  it('two quick taps on a tile signed in ask the gate once', async () => {
    h = await openToolPage('/pages/index', prepareWorld(true))
    const tile = h.page().querySelector<HTMLElement>('[data-testid="consign-tile-2"]')!
    // Both clicks run with no await between them, so the second arrives before the first request
    // can be answered. The page has to ignore it while the first is pending.
    tile.click()
    tile.click()
    await until(() => expect(document.querySelector('[data-testid="consign-gate"]')).toBeTruthy())
    expect(h.net.sent.filter((s) => s.path === '/publish/inventory/hasLogin')).toHaveLength(1)
  })

  it('a hot topic of another kind opens nothing; a banknote one opens its introduction', async () => {
    h = await openToolPage('/pages/index', prepareWorld(false))
    // The stamp topic is tapped first, while the stack still holds the home tab alone, so an
    // unwanted page would show at once.
    const stamp = cells().find((c) => c.textContent?.includes('纪念邮票'))!
    await h.click(stamp)
    expect(h.stack()).toEqual(['pages/index'])
    await h.click(cells()[0])
    // The path and the query are checked apart, because the address carries more parameters than
    // the two that matter here.
    expect(h.stack()[1].split('?')[0]).toBe('pages/hotTopic/hotIntroduction/hotIntroduction')
    expect(h.stack()[1]).toContain('&moneyType=banknote&id=1')
  })
})
