/**
 * What a route is, and the routes the first screen needs: the tab pages, the
 * first page among them. The start-up knows only these; the table of every
 * page (`routes.ts`, which includes them) loads with the page loaders.
 * A page is opened by "/" + path, optionally "?" + query fields.
 */
export interface RouteDef {
  path: string
  /** Text of the runtime's title bar; only `systemBar` pages show it. */
  title: string
  group: RouteGroup
  tab?: number
  entry?: boolean
  native?: boolean
  noBounce?: boolean
  whiteBackground?: boolean
  transparent?: boolean
  keyboardResizes?: boolean
  menuButton?: boolean
  systemBar?: boolean
}

export type RouteGroup =
  | 'shell' | 'warehouse' | 'tools' | 'market' | 'posts' | 'bargain'
  | 'orders' | 'account' | 'consignment' | 'messaging' | 'chat' | 'test'

export const HOME_TAB_ROUTE: RouteDef = { path: 'pages/index', title: '首页', group: 'shell', tab: 0, entry: true, noBounce: true }
export const MARKET_TAB_ROUTE: RouteDef = { path: 'pages/realTimeInfo/realTimeInfo', title: '行情', group: 'market', tab: 1 }
export const MESSAGES_TAB_ROUTE: RouteDef = { path: 'pages/message/index', title: '消息', group: 'messaging', tab: 2 }
export const MINE_TAB_ROUTE: RouteDef = { path: 'pages/mine/mine', title: '我的', group: 'account', tab: 3 }

/** The tab pages in the tab bar's order. */
export const TAB_ROUTES: readonly RouteDef[] = [HOME_TAB_ROUTE, MARKET_TAB_ROUTE, MESSAGES_TAB_ROUTE, MINE_TAB_ROUTE]

/** The page the app opens on. */
export const ENTRY_ROUTE = HOME_TAB_ROUTE

/** A path as the route tables key it: without leading slashes. */
export function routeKey(path: string): string {
  return path.replace(/^\/+/, '')
}

/** The tab route of a path, with or without a leading slash; undefined for any other page. */
export function findTabRoute(path: string): RouteDef | undefined {
  const key = routeKey(path)
  return TAB_ROUTES.find((r) => r.path === key)
}

export function isTabRoute(path: string): boolean {
  return findTabRoute(path) !== undefined
}
