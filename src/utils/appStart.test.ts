/*
 * Exercises the start-up code with its real stores, events, interceptors and overlay views, while
 * the router's navigation calls and the store opener are replaced by recorders. Gates and
 * observers are driven through runInvoke, reportSuccess and reportFail, and cards through
 * dispatchOverlayTap, so no page or app shell is mounted. What the code under test did is then
 * read from nav.calls, opened.urls, the tab bar state, storage or the views' visibility. Each test
 * starts on a new Pinia with empty recorders and overlays, and some signed-out cases rely on that
 * store holding no signed-in user.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { $on } from '@/runtime/events'
import { tabBarState } from '@/runtime/tabbar'
import { reportFail, reportSuccess, runInvoke } from '@/runtime/interceptors'
import { dispatchOverlayTap, getViewById, resetOverlays } from '@/runtime/overlay'
import { getStorageSync } from '@/runtime/storage'
import { effectPoints, resetAttribution } from '@/runtime/attribution'
import { useUserStore } from '@/store/user'
import { AppSettings } from '@/config/settings'
import { applyUnreadBadge, badgeText, installGates, prefetchLikelyNext } from './appStart'
import { showUpdateCard, showDisabledCard, storeLink, type Layout } from './forceUpdate'
import { showPublishMenu, OPEN_TIP_KEY, SALE_FORM } from './publishMenu'
import { flushPromises } from '@vue/test-utils'

/**
 * Created through vi.hoisted because vi.mock is lifted above the imports, where an ordinary const
 * would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ calls: [] as string[] }))
vi.mock('@/runtime/router', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Only the three functions below are replaced; the rest of the router stays real. Each one looks
  // up nav.calls when it is called, which is why beforeEach can swap in a new array.
  navigateTo: (url: string) => (nav.calls.push('navigateTo ' + url), Promise.resolve({ errMsg: 'navigateTo:ok' })),
  navigateBack: () => (nav.calls.push('navigateBack'), Promise.resolve({ errMsg: 'navigateBack:ok' })),
  prefetchPage: (url: string) => (nav.calls.push('prefetch ' + url), Promise.resolve()),
}))
const opened = vi.hoisted(() => ({ urls: [] as string[] }))
vi.mock('@/runtime/device/links', () => ({ openURL: (u: string) => (opened.urls.push(u), true) }))

beforeEach(() => {
  setActivePinia(createPinia())
  nav.calls = []
  opened.urls = []
  resetOverlays()
})
afterEach(() => resetOverlays())

describe('unread badge', () => {
  // The edges are 98, the last count shown as it is, and 99, the first shown as "99+". For
  // undefined, Number gives NaN, which falls back to 0 and so to an empty text.
  it.each([
    [0, ''],
    [undefined, ''],
    [1, '1'],
    [42, '42'],
    [98, '98'],
    [99, '99+'],
    [250, '99+'],
  ])('%j unread gives %j', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })

  // An empty text must still raise the event, so that listeners clear their own count, and it must
  // remove the badge entry instead of storing an empty string.
  it('raises reloadGeShuCountOn with the text and sets or removes the messages tab badge', () => {
    const seen: unknown[] = []
    $on('reloadGeShuCountOn', (e) => seen.push(e))
    applyUnreadBadge('42')
    expect(tabBarState.badges[2]).toBe('42')
    applyUnreadBadge('')
    expect(tabBarState.badges[2]).toBeUndefined()
    expect(seen).toEqual([{ textMsg: '42' }, { textMsg: '' }])
  })
})

describe('the likely next page', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it.each([
    ['signed out', false, ['prefetch /pages/login']],
    ['signed in', true, ['prefetch /pages/mine/mine']],
  ])('%s: nothing before the page has loaded and painted, however long that takes; then the likely next page once idle', async (_name, signedIn, later) => {
    // Only timers and animation frames are faked; promises still settle by themselves, and the
    // async advance lets them run between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading')
    // a browser that stays busy: its idle callbacks run only at their time-out
    const idle: { fn: () => void; timeout: number }[] = []
    // The stub queues the callback with its time-out and never runs it, so the test decides when
    // the browser counts as idle.
    vi.stubGlobal('requestIdleCallback', (fn: () => void, o: { timeout: number }) => idle.push({ fn, timeout: o.timeout }))
    useUserStore().ifLogin = signedIn ? 1 : 0
    prefetchLikelyNext()
    await vi.advanceTimersByTimeAsync(5000)
    expect(idle).toEqual([])
    expect(nav.calls).toEqual([])
    window.dispatchEvent(new Event('load'))
    // Long enough for a faked animation frame of about 16 ms to pass after the load event; by then
    // the idle callback has been requested but nothing fetched.
    await vi.advanceTimersByTimeAsync(25)
    expect(idle).toHaveLength(1)
    expect(nav.calls).toEqual([])
    // Plays the browser's time-out: each queued callback runs once its own limit is over, which
    // must fall within the 3000 ms advanced next.
    for (const { fn, timeout } of idle) setTimeout(fn, timeout)
    await vi.advanceTimersByTimeAsync(3000)
    // Just one page is expected, since the sign-in state picks either login or mine. The page
    // table fetch does not show here because the router mock leaves that function real.
    expect(nav.calls).toEqual(later)
  })
})

describe('sign-in gates', () => {
  // The gates are installed again before each test, so the single counts and single log line
  // expected below hold only while earlier installations do not answer as well.
  beforeEach(() => installGates())

  // Tab switches are closed unless listed as free. Free paths match as substrings but "/" must
  // match exactly, otherwise it would open every path; "/pages/message/index" does not contain
  // "/pages/index" and stays gated.
  it.each([
    ['/pages/index', true],
    ['/pages/realTimeInfo/realTimeInfo', true],
    ['/', true],
    ['/pages/message/index', false],
    ['/pages/mine/mine', false],
  ])('a signed-out switch to %s passes: %s', (url, passes) => {
    expect(runInvoke('switchTab', { url })).toBe(passes)
    expect(nav.calls).toEqual(passes ? [] : ['navigateTo /pages/login?jumpType=switchTab&jumpUrl=' + encodeURIComponent(url)])
  })

  // Here the rule is reversed: pages are open unless listed. Substring matching keeps a gated page
  // gated with a query string, and the last row shows why login is exempt: its jumpUrl contains a
  // gated path, and gating it would block the login page itself.
  it.each([
    ['/pages/warehouse/numberDefaultDetail/index?productCategoryId=a1&crownType=2', false],
    ['/pages/first/searchNumber/searchNumber', false],
    ['/pages/publish2/detailNew/detailNew?orderType=1', false],
    ['/pages/price/price/index', true],
    ['/pages/login?jumpUrl=/pages/warehouse/myWarehouse/index', true],
  ])('a signed-out opening of %s passes: %s', (url, passes) => {
    expect(runInvoke('navigateTo', { url })).toBe(passes)
    expect(nav.calls).toEqual(passes ? [] : ['navigateTo /pages/login?jumpType=navigateTo&jumpUrl=' + encodeURIComponent(url)])
  })

  it('two gated taps in a row open one login page', async () => {
    const url = '/pages/first/searchNumber/searchNumber'
    // All three calls run in one tick, before the mocked navigateTo can settle, so the login page
    // still counts as opening. Each call is refused, but only the first target ends up in jumpUrl.
    expect([runInvoke('navigateTo', { url }), runInvoke('navigateTo', { url }), runInvoke('switchTab', { url: '/pages/mine/mine' })]).toEqual([false, false, false])
    expect(nav.calls).toEqual(['navigateTo /pages/login?jumpType=navigateTo&jumpUrl=' + encodeURIComponent(url)])
    await flushPromises()
  })

  it('a signed-in user passes every gate', () => {
    useUserStore().SET_IF_LOGIN(1)
    expect(runInvoke('switchTab', { url: '/pages/mine/mine' })).toBe(true)
    expect(runInvoke('navigateTo', { url: '/pages/warehouse/myWarehouse/index' })).toBe(true)
    expect(nav.calls).toEqual([])
  })

  it('a successful switch applies the badge again 500 ms later; a failed one is logged', () => {
    vi.useFakeTimers()
    const seen: unknown[] = []
    $on('reloadGeShuCountOn', (e) => seen.push(e))
    applyUnreadBadge('7')
    reportSuccess('switchTab', { errMsg: 'switchTab:ok' }, { url: '/pages/index' })
    // The first event comes from the direct call. At 499 ms nothing has been added; at 500 ms the
    // switch's success handler calls applyUnreadBadge without a text, which repeats the remembered
    // "7".
    vi.advanceTimersByTime(499)
    expect(seen).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([{ textMsg: '7' }, { textMsg: '7' }])
    vi.useRealTimers()
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    reportFail('switchTab', new Error('page code did not load'), { url: '/pages/mine/mine' })
    expect(logged.mock.calls.map((c) => c.join(' '))).toEqual([expect.stringContaining('切换失败: page code did not load')])
  })

  it('the request observer reports the two effect points only', () => {
    resetAttribution()
    // The noToken address is not counted because that segment breaks the substring match, while a
    // query string after the path does no harm. The observer lets every request through, counted
    // or not.
    for (const url of ['/product/loongBanknote/matchNumber', '/product/loongBanknote/noToken/matchNumber', '/product/match/oneKeySearchNumber?x=1', '/other']) {
      expect(runInvoke('request', { url })).toBe(true)
    }
    expect(effectPoints().map((p) => [p.name, p.count])).toEqual([['matchNumber', 1], ['oneKeySearchNumber', 1]])
  })
})

describe('launch cards', () => {
  const layout: Layout = { W: 390, H: 844, s: 390 / 750 }
  // Takes positions in the 750-wide design and scales them to pixels: with s = 0.52, a tap at
  // (250, 640) lands at (130, 332.8).
  const tap = (id: string, x: number, y: number) => dispatchOverlayTap(id, x * layout.s, y * layout.s, { left: 0, top: 0 })

  it('answer 1: the close area hides the card; answer 2: it goes back one page and the card stays', () => {
    showUpdateCard(1, layout)
    tap('popupForceUpdateView', 250, 640)
    expect(getViewById('popupForceUpdateView')!.isVisible()).toBe(false)
    expect(getViewById('maskForceUpdate')!.isVisible()).toBe(false)
    showUpdateCard(2, layout)
    // The first tap hits the close area and goes back; the second hits the card's body and must do
    // nothing, so a single navigateBack is expected.
    tap('popupForceUpdateView', 250, 640)
    tap('popupForceUpdateView', 100, 300)
    expect(getViewById('popupForceUpdateView')!.isVisible()).toBe(true)
    expect(nav.calls).toEqual(['navigateBack'])
  })

  it('the button hides the card and opens the store for either answer', () => {
    showUpdateCard(2, layout)
    tap('popupForceUpdateView', 40, 500)
    expect(getViewById('popupForceUpdateView')!.isVisible()).toBe(false)
    expect(opened.urls).toHaveLength(1)
  })

  it('the disabled card leaves only through its button', () => {
    const quit = vi.fn()
    showDisabledCard(quit, layout)
    // The spot that closes the update card has no effect on this one.
    tap('popupForceDisableView', 250, 640)
    expect(quit).not.toHaveBeenCalled()
    tap('popupForceDisableView', 250, 460)
    expect(quit).toHaveBeenCalledOnce()
    // The button only calls quit and leaves the mask up; hiding the card is the callback's job, as
    // quitDisabledAccount does.
    expect(getViewById('maskForceDisable')!.isVisible()).toBe(true)
  })

  // On android the brand decides between a market link and the web page; harmonyos with an unknown
  // brand gets the same web page as samsung.
  it.each([
    ['ios', 'apple', `https://apps.apple.com/cn/app/id${AppSettings.appInfo.appleAppId}`],
    ['android', 'xiaomi', `market://details?id=${AppSettings.appInfo.packageName}`],
    ['android', 'huawei', `market://details?id=${AppSettings.appInfo.packageName}`],
    ['android', 'samsung', `https://sj.qq.com/appdetail?apkName=${AppSettings.appInfo.yybAppId}`],
    ['harmonyos', 'unknown', `https://sj.qq.com/appdetail?apkName=${AppSettings.appInfo.yybAppId}`],
  ])('store link on %s / %s', (platform, brand, link) => {
    expect(storeLink({ platform, brand })).toBe(link)
  })
})

describe('publish chooser', () => {
  // jsdom: the overlay area is 500 x 768
  const a = 500 / 750
  // The tip card scales by half the area's height (0.512) and the chooser by its width (about
  // 0.667), so the two factors must not be swapped between their taps.
  const s = 768 / 2 / 750
  const tipTap = (x: number, y: number) => dispatchOverlayTap('popupPublishTipView', x * s, y * s, { left: 0, top: 0 })
  // A view that was never created counts as not visible, just like a hidden one.
  const visible = (id: string) => !!getViewById(id)?.isVisible()

  it('shows the tip card until ticked; the tick stores at once and toggles back', () => {
    showPublishMenu()
    expect(['maskPublish', 'popupPublishView', 'maskPublishTip', 'popupPublishTipView'].map(visible)).toEqual([true, true, true, true])
    tipTap(300, 860)
    expect(getStorageSync(OPEN_TIP_KEY)).toBe(1)
    tipTap(300, 860)
    expect(getStorageSync(OPEN_TIP_KEY)).toBe(0)
    // Ticks a third time so that 1 is stored when the card is closed by the next tap; that stored
    // 1 is what keeps the tip away when the menu is shown again below.
    tipTap(300, 860)
    tipTap(200, 760)
    expect([visible('popupPublishTipView'), visible('popupPublishView')]).toEqual([false, true])
    dispatchOverlayTap('popupPublishView', 380 * a, 310 * a, { left: 0, top: 0 })
    expect(visible('popupPublishView')).toBe(false)
    showPublishMenu()
    expect([visible('popupPublishView'), visible('popupPublishTipView')]).toEqual([true, false])
  })

  it('a choice hides the sheet and opens its form; a tap beside the choices does nothing', () => {
    showPublishMenu()
    // Same height as the tap that follows, but too far left to hit a choice, so the sheet must
    // stay open and nothing may be navigated to.
    dispatchOverlayTap('popupPublishView', 300 * a, 150 * a, { left: 0, top: 0 })
    expect(visible('popupPublishView')).toBe(true)
    dispatchOverlayTap('popupPublishView', 560 * a, 150 * a, { left: 0, top: 0 })
    expect(visible('popupPublishView')).toBe(false)
    expect(nav.calls).toEqual(['navigateTo ' + SALE_FORM])
  })
})
