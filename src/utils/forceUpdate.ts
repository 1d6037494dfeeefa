/**
 * The account-disabled card and the update card drawn above every page, and
 * the store links, laid out in design units of a 750-unit width (scaled by
 * `overlayScale`). Loaded when a card is first shown; the splash and the
 * shared layout helpers are in splash.ts.
 */
import { AppSettings, storeLinks } from '@/config/settings'
import { createView, getViewById, centredLeft, type DrawItem, type OverlayView } from '@/runtime/overlay'
import { openURL } from '@/runtime/device/links'
import { getSystemInfoSync, type Platform } from '@/runtime/system'
import { navigateBack } from '@/runtime/router'
import { warn } from '@/runtime/log'
import { ensureView, fullScreenMask, inArea, launchLayout, scaledBox, scaledText, type Area, type Layout } from './splash'

export * from './splash'

export const DISABLE_MASK_ID = 'maskForceDisable'
export const DISABLE_CARD_ID = 'popupForceDisableView'
export const UPDATE_MASK_ID = 'maskForceUpdate'
export const UPDATE_CARD_ID = 'popupForceUpdateView'

/** Card size in design units. */
const CARD = { width: 516, height: 670 }

export const UPDATE_BUTTON_AREA: Area = { x1: 36, x2: 476, y1: 426, y2: 510 }
export const UPDATE_CLOSE_AREA: Area = { x1: 230, x2: 286, y1: 612, y2: 668 }
export const DISABLE_BUTTON_AREA: Area = UPDATE_BUTTON_AREA

// ---------- the two cards ----------

function cardView(id: string, layout: Layout, title: string, text: { text: string; left: number; width: number }, button: string, extra: DrawItem[] = []): OverlayView {
  const { W, H, s } = layout
  const w = CARD.width * s
  const h = CARD.height * s
  const v = createView(id, { left: centredLeft(W, w), top: (H - h) / 2, width: w, height: h })
  v.draw([
    { tag: 'img', src: '/static/components/huo_jian.png', position: scaledBox(s, 0, 0, 516, 550) },
    { tag: 'rect', color: '#FFC400', radius: 48 * s, position: scaledBox(s, 36, 426, 440, 84) },
    { tag: 'font', text: title, textStyles: scaledText(s, 36, '#2C2E3A', { weight: 600 }), position: scaledBox(s, 186, 264, 144, 36) },
    { tag: 'font', text: text.text, textStyles: scaledText(s, 28, '#656565'), position: scaledBox(s, text.left, 332, text.width, 28) },
    { tag: 'font', text: button, textStyles: scaledText(s, 30, '#FFFFFF'), position: scaledBox(s, 198, 454, 120, 30) },
    ...extra,
  ])
  return v
}

/** A tap on a card, in design units of the card. */
export function onCardTap(view: OverlayView, s: number, fn: (x: number, y: number) => void): void {
  view.addEventListener('click', (e) => fn(e.clientX / s, e.clientY / s))
}

/**
 * Covers the app with the account-disabled card. Nothing in the app hides it;
 * "立即退出" runs `onQuit` (the caller ends the local session).
 */
export function showDisabledCard(onQuit: () => void, layout: Layout = launchLayout()): void {
  const mask = fullScreenMask(DISABLE_MASK_ID, 0.5)
  const card = ensureView(DISABLE_CARD_ID, () => {
    const v = cardView(DISABLE_CARD_ID, layout, '账号禁用', { text: '您的账号已被停用，请联系管理员！', left: 40, width: 480 }, '立即退出')
    onCardTap(v, layout.s, (x, y) => {
      if (inArea(x, y, DISABLE_BUTTON_AREA)) onQuit()
    })
    return v
  })
  mask.show()
  card.show()
}

export function hideDisabledCard(): void {
  getViewById(DISABLE_MASK_ID)?.hide()
  getViewById(DISABLE_CARD_ID)?.hide()
}

/** The answer of the check that showed the update card; a tap acts on that one. */
let shownAnswer: 1 | 2 = 1

export function hideUpdateCard(): void {
  getViewById(UPDATE_MASK_ID)?.hide()
  getViewById(UPDATE_CARD_ID)?.hide()
}

/** Shows the update card for answer 1 (it can be closed) or 2 (it stays). */
export function showUpdateCard(answer: 1 | 2, layout: Layout = launchLayout()): void {
  shownAnswer = answer
  const mask = fullScreenMask(UPDATE_MASK_ID, 0.5)
  const card = ensureView(UPDATE_CARD_ID, () => {
    const { s } = layout
    const v = cardView(UPDATE_CARD_ID, layout, '版本更新', { text: '发现新版本了，马上更新体验吧！', left: 48, width: 420 }, '立即更新', [
      { tag: 'img', src: '/static/images/first/guanbi_white.png', position: scaledBox(s, 230, CARD.height - 56, 56, 56) },
    ])
    onCardTap(v, s, (x, y) => {
      if (inArea(x, y, UPDATE_BUTTON_AREA)) {
        hideUpdateCard()
        openStore()
      } else if (inArea(x, y, UPDATE_CLOSE_AREA)) {
        if (shownAnswer === 1) hideUpdateCard()
        else navigateBack().catch(() => undefined)
      }
    })
    return v
  })
  mask.show()
  card.show()
}

// ---------- store links ----------

const MARKET_BRANDS = ['oppo', 'vivo', 'xiaomi', 'honor', 'huawei']

/** The app's store page for this phone: Apple's store, the phone's own market, or an Android store. */
export function storeLink(info: { platform: Platform | string; brand: string }): string {
  const { appleAppId } = AppSettings.appInfo
  if (info.platform === 'ios') return storeLinks.appleStoreBase + encodeURIComponent(appleAppId)
  return androidLink(info.brand)
}

/** The phone's own market on the brands that have one, else an Android store page. */
export function androidLink(brand: string): string {
  const { packageName, yybAppId } = AppSettings.appInfo
  return MARKET_BRANDS.includes(brand) ? marketLink(packageName) : androidStoreLink(yybAppId)
}

export function marketLink(packageName: string): string {
  return 'market://details?id=' + encodeURIComponent(packageName)
}

export function androidStoreLink(appId: string): string {
  const page = storeLinks.androidStorePage
  return page + (page.includes('?') ? '&' : '?') + 'apkName=' + encodeURIComponent(appId)
}

/** Hands a store link to the system. */
export function openLink(url: string): void {
  if (!openURL(url)) warn('utils/forceUpdate.ts', 'the store link could not be opened')
}

export function openStore(): void {
  openLink(storeLink(getSystemInfoSync()))
}
