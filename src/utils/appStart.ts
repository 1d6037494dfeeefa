/**
 * What the root component does from the start of the app until the first
 * page shows, and each time the app comes to the foreground: the unread
 * badge, the sign-in gates, the request observer, chat and push sign-in,
 * the splash and the account and update cards, and, once idle, the code of
 * the screens likely to open next.
 */
import { AppSettings } from '@/config/settings'
// the first page's code imports the runtime's modules, not its barrel, which would bring every device module along
import { $emit } from '@/runtime/events'
import { addInterceptor } from '@/runtime/interceptors'
import { log, error as logError } from '@/runtime/log'
import { onTabBarMidButtonTap, removeTabBarBadge, setTabBarBadge } from '@/runtime/tabbar'
import { reLaunch, prefetchPage, prefetchPageTable, type NavOptions } from '@/runtime/router'
import { loadFeedback } from '@/runtime/feedback'
import { loadPermissionTexts } from '@/runtime/permissions'
import { whenLoadedAndIdle } from '@/runtime/app'
import { addPushListener, getRegistrationID, registerPush, setRegistrationID, unRegisterPush } from '@/runtime/push'
import { initAttribution, reportEffectPoint } from '@/runtime/attribution'
import { chatPort, initChatKit } from '@/chat/ChatPort'
import { isSignedIn, useUserStore } from '@/store/user'
import { openLoginPage, request, type RequestOptions } from './request'
import { codeOnFirstUse } from '@/runtime/lazyCode'
import { showSplash } from './splash'

const WHERE = 'App.vue'

// the account and update cards and the publish chooser load the first time one shows
const launchCards = codeOnFirstUse(() => import('./forceUpdate'), 'account and update cards')
const publishMenu = codeOnFirstUse(() => import('./publishMenu'), 'publish chooser')

/** The raised middle button's tap: the publish chooser, its code fetched first when this is its first tap. */
export function openPublishMenu(): Promise<void> {
  return publishMenu.load().then(
    (m) => m.showPublishMenu(),
    () => undefined,
  )
}
export const MESSAGE_TAB_INDEX = 2
export const BADGE_EVENT = 'reloadGeShuCountOn'

/** Pages open to everybody by tab switch. */
const FREE_TABS = ['/pages/price/price/index', '/pages/realTimeInfo/realTimeInfo', '/pages/index']

/** Pages that need a signed-in user when opened. */
export const SIGNED_IN_PAGES = [
  '/pages/warehouse/findLooseNumberDetail/index',
  '/pages/warehouse/findNumberDetail/index',
  '/pages/warehouse/numberDefaultDetail/index',
  '/pages/warehouse/myWarehouse/index',
  '/pages/publish2/detailNew/detailNew',
  '/pages/publish2/purchaseDetailNew/purchaseDetailNew',
  '/pages/first/searchNumber/searchNumber',
]

/** Effect points reported to install attribution, by request path. */
const EFFECT_POINTS: [string, string][] = [
  ['/product/loongBanknote/matchNumber', 'matchNumber'],
  ['/product/match/oneKeySearchNumber', 'oneKeySearchNumber'],
]

/** Badge text of n unread chats: "" for none, "99+" from 99 on. */
export function badgeText(n: unknown): string {
  const count = Math.max(0, Math.floor(Number(n) || 0))
  if (count === 0) return ''
  return count >= 99 ? '99+' : String(count)
}

let badge = ''

/** Tells the messages tab the badge text and sets or removes the badge of the messages tab. */
export function applyUnreadBadge(text: string = badge): void {
  badge = text
  $emit(BADGE_EVENT, { textMsg: text })
  if (text) setTabBarBadge({ index: MESSAGE_TAB_INDEX, text })
  else removeTabBarBadge({ index: MESSAGE_TAB_INDEX })
}

export function isFreeTab(url: string): boolean {
  return url === '/' || FREE_TABS.some((p) => url.includes(p))
}

export function needsSignIn(url: string): boolean {
  return SIGNED_IN_PAGES.some((p) => url.includes(p)) && !url.includes('/pages/login')
}

/**
 * The two sign-in gates and the request observer; installed once per launch.
 * A gate opens the login page the way an expired session does: a second tap
 * while it opens adds no second login page.
 */
export function installGates(): void {
  addInterceptor<NavOptions>('switchTab', {
    invoke(o) {
      if (isFreeTab(o.url) || isSignedIn()) return true
      openLoginPage('switchTab', o.url)
      return false
    },
    success() {
      setTimeout(() => applyUnreadBadge(), 500)
    },
    fail(err) {
      log(WHERE, '切换失败:', (err as Error)?.message ?? err)
    },
  })
  addInterceptor<NavOptions>('navigateTo', {
    invoke(o) {
      if (!needsSignIn(o.url) || isSignedIn()) return true
      openLoginPage('navigateTo', o.url)
      return false
    },
  })
  addInterceptor<RequestOptions>('request', {
    invoke(o) {
      for (const [path, point] of EFFECT_POINTS) if (o.url.includes(path)) reportEffectPoint(point, 1)
      return true
    },
  })
}

/** Setup of the root component, before the launch hook. */
export function appSetup(): void {
  const chat = initChatKit()
  chat.create({ SDKAppID: AppSettings.appInfo.SDKAppID })
  chat.setLogLevel(0)
  chat.on('totalUnreadCount', (e) => applyUnreadBadge(badgeText(e?.data ?? 0)))
  for (const [event, text] of [['notificationClicked', 'notification clicked'], ['messageReceived', 'message received'], ['messageRevoked', 'message revoked']] as const) {
    addPushListener(event, (e) => log(WHERE, '-'.repeat(20), text, e))
  }
}

function registerForPush(chatId: string): void {
  setRegistrationID(chatId, () => {
    registerPush(
      AppSettings.appInfo.SDKAppID,
      AppSettings.appInfo.appKey,
      () => getRegistrationID((id) => log(WHERE, 'registration id', id ? 'set' : 'empty')),
      (code, msg) => logError(WHERE, 'registerPush failed', code, msg),
    )
  })
}

/**
 * Code the next taps likely need, fetched once the first screen has loaded and
 * painted (its pictures go first) and the browser is idle, so that none of it
 * lands before the tab bar shows: the table of every page (routes and
 * loaders), a signed-out user's login page (the first gated tap opens it),
 * the toast and dialog code, the permission texts, and a signed-in user's
 * mine tab. A tap before then fetches what it opens itself.
 */
export function prefetchLikelyNext(): void {
  whenLoadedAndIdle(() => {
    void prefetchPageTable()
    if (!isSignedIn()) void prefetchPage('/pages/login')
    loadFeedback().catch(() => undefined)
    void loadPermissionTexts()
    // the likely next page of a signed-in user: the mine tab
    if (isSignedIn()) void prefetchPage('/pages/mine/mine')
  })
}

export function appLaunch(): void {
  log(WHERE, 'App Launch')
  installGates()
  const user = useUserStore()
  if (isSignedIn(user)) {
    chatPort()
      .login({ SDKAppID: AppSettings.appInfo.SDKAppID, userID: String(user.chatId), userSig: String(user.userSign), useUploadPlugin: true })
      .catch(() => undefined)
  }
  showSplash()
  initAttribution()
  if (isSignedIn(user)) registerForPush(String(user.chatId))
  onTabBarMidButtonTap(() => void openPublishMenu())
  prefetchLikelyNext()
}

/**
 * "立即退出" on the account-disabled card: the account cannot be used, so the
 * local session ends and the app starts over on the home tab, signed out.
 */
export function quitDisabledAccount(): void {
  useUserStore().endSession()
  chatPort().logout().catch(() => undefined)
  unRegisterPush()
  launchCards.loaded()?.hideDisabledCard()
  reLaunch('/pages/index').catch(() => undefined)
}

export function appShow(): void {
  log(WHERE, 'App Show')
  if (String(useUserStore().status) === '1') launchCards.load().then((m) => m.showDisabledCard(quitDisabledAccount), () => undefined)
  request<unknown>({ url: '/system/agg/noToken/upgrade' })
    .then((reply) => {
      const answer = Number(reply.data)
      if (answer === 1 || answer === 2) return launchCards.load().then((m) => m.showUpdateCard(answer))
    })
    // The request layer has reported the failure; no card then.
    .catch(() => undefined)
}
