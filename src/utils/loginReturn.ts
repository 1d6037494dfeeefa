import { APP_CONFIG } from '@/config/appConfig'
import { isTabRoute } from '@/config/tabRoutes'
import { navigateBack, parseUrl, redirectTo, routeOf, switchTab, warn } from '@/runtime'
import { decodeIfStillEncoded } from './webAddress'
import type { LoginJumpType } from '@/domain/catalog/codes'

export type { LoginJumpType }

export type LoginReturn =
  | { kind: 'back' }
  | { kind: 'switchTab'; url: string }
  | { kind: 'redirect'; url: string }

const HOME_TAB = '/' + APP_CONFIG.firstPage
const LOGIN_PATH = 'pages/login'

/**
 * The app route a jumpUrl names, as "/path?query", or null when it names
 * none (an outside address, an unknown path, the login page itself).
 * Rejects when the table of every page did not arrive.
 */
export async function appRouteOf(jumpUrl: string): Promise<string | null> {
  const url = decodeIfStillEncoded(jumpUrl.trim())
  if (!url || /^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('//')) return null
  const { path, search } = parseUrl(url)
  const route = await routeOf(path)
  if (!route || route.path === LOGIN_PATH) return null
  return '/' + route.path + (search ? '?' + search : '')
}

/**
 * The return of a successful login. "switchTab" and "navigateTo" open the
 * page jumpUrl names, but only an app route; any other jumpUrl lands on the
 * home tab. Every other jumpType goes back one page.
 */
export async function loginReturnOf(jumpType: string, jumpUrl: string): Promise<LoginReturn> {
  if (jumpType !== 'switchTab' && jumpType !== 'navigateTo') return { kind: 'back' }
  const url = await appRouteOf(jumpUrl)
  if (!url) return { kind: 'switchTab', url: HOME_TAB }
  const { path } = parseUrl(url)
  if (isTabRoute(path)) return { kind: 'switchTab', url: '/' + path }
  if (jumpType === 'switchTab') return { kind: 'switchTab', url: HOME_TAB }
  return { kind: 'redirect', url }
}

/** Leaves the login page as jumpType says; a page that cannot go back lands on the home tab. */
export async function returnAfterLogin(jumpType: string, jumpUrl: string): Promise<void> {
  try {
    const target = await loginReturnOf(jumpType, jumpUrl)
    if (target.kind === 'back') await navigateBack()
    else if (target.kind === 'switchTab') await switchTab(target.url)
    else await redirectTo(target.url)
  } catch (err) {
    warn('utils/loginReturn.ts', 'return after login failed, opening the home tab', (err as Error)?.message)
    await switchTab(HOME_TAB).catch(() => undefined)
  }
}
