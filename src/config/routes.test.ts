/*
 * Checks that the full page table, the start-up's tab routes, the tab bar configuration and the
 * chat paths agree with one another, since the same paths are written in more than one of them.
 * The cases read the constant tables directly and change none of them, so they can run in any
 * order. Some compare whole tables, which catches an entry added or dropped on one side only;
 * others pin single titles and lookups.
 */
import { describe, it, expect } from 'vitest'
import { APP_CONFIG } from './appConfig'
import { CHAT_ROUTES } from './chatRoutes'
import { ROUTES, findRoute } from './routes'
import { ENTRY_ROUTE, TAB_ROUTES, findTabRoute, isTabRoute } from './tabRoutes'

describe('route table', () => {
  // A new page means raising both counts. The length alone would miss a repeated path: 136 entries
  // with one path used twice give a set of 135.
  it('holds 136 pages, each path once, the home page first and the only entry', () => {
    expect(ROUTES).toHaveLength(136)
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(136)
    expect(ROUTES[0].path).toBe('pages/index')
    // Comparing with a one-element list fails both when no route is marked as entry and when a
    // second one is.
    expect(ROUTES.filter((r) => r.entry)).toEqual([ENTRY_ROUTE])
    expect(ENTRY_ROUTE.path).toBe(APP_CONFIG.firstPage)
  })

  it('has the four tab pages of the tab bar, at their indexes', () => {
    // The test is against undefined because the home page has tab 0, which a plain truth check
    // would drop. `filter` returns a new array, so sorting it leaves the order of `ROUTES` alone.
    const tabs = ROUTES.filter((r) => r.tab !== undefined).sort((a, b) => a.tab! - b.tab!)
    expect(tabs.map((r) => [r.tab, r.path])).toEqual(APP_CONFIG.tabBar.list.map((t, i) => [i, t.pagePath]))
    expect(findRoute('pages/message/index')?.tab).toBe(2)
  })

  it('takes its tab pages from the start-up\'s table of tab routes, which holds nothing else', () => {
    expect(ROUTES.filter((r) => r.tab !== undefined).sort((a, b) => a.tab! - b.tab!)).toEqual(TAB_ROUTES)
    // `toBe` asks for the very same object: a copy of a tab route written into the table would
    // pass the comparison above and fail here.
    for (const tab of TAB_ROUTES) expect(findRoute(tab.path)).toBe(tab)
    // The added slash also exercises the stripping in `routeKey`. Both sides keep the order of
    // `ROUTES`, so neither needs sorting.
    expect(ROUTES.filter((r) => findTabRoute('/' + r.path))).toEqual(ROUTES.filter((r) => r.tab !== undefined))
  })

  // Each row lists every page with that mark, so giving a page a mark means adding its path here.
  // `as const` keeps the mark names as literal types, which lets `r[mark]` index a route.
  it.each([
    ['systemBar', ['pages/common/webview/index', 'pages/common/noticeview/index', CHAT_ROUTES.conversationList, CHAT_ROUTES.chat, CHAT_ROUTES.groups]],
    ['native', ['pages/nativeTest/index', 'pages/information/idcardAuth/idcardAuth', 'pages/information/enterpriseLicenseAuth/enterpriseLicenseAuth']],
    ['noBounce', ['pages/index', 'pages/publish2/detailNew/detailNew']],
    ['whiteBackground', ['pages/warehouse/deleteText/index']],
    ['transparent', ['pages/user/forceUpdate/index']],
    ['keyboardResizes', [CHAT_ROUTES.chat]],
    ['menuButton', [CHAT_ROUTES.chat]],
  ] as const)('only the pages marked %s carry the mark', (mark, paths) => {
    // A route without the mark yields undefined and is filtered out. Both sides are sorted because
    // table order doesn't matter here, and the read-only `paths` is spread into a new array since
    // `sort` works in place.
    expect(ROUTES.filter((r) => r[mark]).map((r) => r.path).sort()).toEqual([...paths].sort())
  })

  // An empty title is a real value: the last row expects '', while a path with no route would give
  // undefined and fail.
  it.each([
    ['pages/index', '首页'],
    ['pages/login', '登录'],
    ['pages/common/webview/index', '浏览网页'],
    ['pages/common/noticeview/index', '浏览通知'],
    ['pages/warehouse/record/index', '仓库'],
    ['pages/publish/goodsDetail/grailConfirm', '确认大盘内发布'],
    ['pages/withdrawal/accountSettings/breakContract-rules', '违约惩罚规则'],
    [CHAT_ROUTES.chat, '聊天'],
    ['pages/realTimeInfo/realTimeInfo', '行情'],
    ['pages/mine/mine', '我的'],
    [CHAT_ROUTES.searchRecord, '聊天记录'],
    ['pages/warehouse/myWarehouse/index', ''],
  ])('%s has the title %j', (path, title) => {
    expect(findRoute(path)?.title).toBe(title)
  })

  // The odd spellings are the actual keys: 'pages/warehouse/driect/index' is found and
  // 'pages/warehouse/direct/index' is not, so respelling a path in the table breaks its lookup.
  it.each([
    ['/pages/index', true],
    ['pages/warehouse/driect/index', true],
    ['/pages/information/personalNmaeAuth/index', true],
    ['/pages/first/noticeDeatil/index', true],
    ['/components/numberDetailPop/NumberDiscussPrice', true],
    ['pages/index/index', false],
    ['pages/warehouse/direct/index', false],
    ['', false],
  ])('findRoute(%j) finds a route: %s', (path, found) => {
    expect(!!findRoute(path)).toBe(found)
  })

  // Compares in both directions: a path added to `CHAT_ROUTES` without a table entry fails, and so
  // does a route put in the chat group without a path there.
  it('the seven chat screens form a group of their own', () => {
    expect(ROUTES.filter((r) => r.group === 'chat').map((r) => r.path).sort()).toEqual(Object.values(CHAT_ROUTES).sort())
    expect(isTabRoute('pages/mine/mine')).toBe(true)
    expect(isTabRoute('pages/login')).toBe(false)
  })
})
