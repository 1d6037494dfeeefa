/*
 * Derives platform and brand from the user agent, keeps a device id in storage, and measures the
 * screen, window and safe areas. `deviceInfo` gathers the part that needs no layout or styles, and
 * `getSystemInfoSync` builds on it. Reads of browser globals are guarded with fallbacks, so these
 * functions also return values where there is no window or document.
 */
import { getStorageSync, setStorageSync } from './storage'

export type Platform = 'ios' | 'android' | 'harmonyos' | 'web'

export interface SafeAreaInsets { top: number; bottom: number; left: number; right: number }

export interface SystemInfo {
  platform: Platform
  osName: Platform
  brand: string
  deviceId: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  safeAreaInsets: SafeAreaInsets
}

/**
 * Changing this key gives every browser a new id, because the old one is no longer found.
 */
const DEVICE_ID_KEY = 'tessary_device_id'

export function platformFromUserAgent(ua: string): Platform {
  // Tested first, so a user agent that also names Android still counts as harmonyos.
  if (/HarmonyOS|OpenHarmony|ArkWeb/i.test(ua)) return 'harmonyos'
  // An iPad asking for desktop pages calls itself Macintosh; `Mobile` in the same text tells it
  // from a Mac.
  if (/iPhone|iPad|iPod/i.test(ua) || (/Macintosh/.test(ua) && /Mobile/.test(ua))) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

/**
 * The first match wins, so order matters when a text fits several patterns. The patterns have no
 * `g` flag, so `test` keeps no position between calls.
 */
const BRANDS: [RegExp, string][] = [
  [/iPhone|iPad|iPod|Macintosh/i, 'apple'],
  [/HUAWEI|HarmonyOS|HONOR/i, 'huawei'],
  [/Xiaomi|Redmi|MI \d|MIX/i, 'xiaomi'],
  [/OPPO|PCAM|PEGM|CPH\d/i, 'oppo'],
  [/vivo|V\d{4}A/i, 'vivo'],
  [/SM-|Samsung/i, 'samsung'],
  [/OnePlus/i, 'oneplus'],
]

export function brandFromUserAgent(ua: string): string {
  for (const [re, brand] of BRANDS) if (re.test(ua)) return brand
  return 'unknown'
}

function newDeviceId(): string {
  const c = globalThis.crypto
  // Browsers offer `randomUUID` in secure contexts only; elsewhere 32 random hex digits are drawn
  // one by one.
  if (c?.randomUUID) return c.randomUUID().replace(/-/g, '')
  return Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('')
}

/** A device id created once per browser and kept. */
export function getDeviceId(): string {
  const kept = getStorageSync<string>(DEVICE_ID_KEY)
  // Storage parses JSON, so a stored text of digits reads back as a number. Such a value, like a
  // missing or empty one, leads to a new id that overwrites it.
  if (typeof kept === 'string' && kept) return kept
  const id = newDeviceId()
  setStorageSync(DEVICE_ID_KEY, id)
  return id
}

function readInset(name: string): number {
  if (typeof document === 'undefined') return 0
  const v = getComputedStyle(document.documentElement).getPropertyValue(name)
  // `parseFloat` drops the unit, so "34px" gives 34. An unset property gives NaN, which becomes 0.
  return parseFloat(v) || 0
}

export type DeviceInfo = Pick<SystemInfo, 'platform' | 'brand' | 'deviceId'>

/** Platform, brand and device id: what every request carries, read without touching the page's styles. */
export function deviceInfo(): DeviceInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  return { platform: platformFromUserAgent(ua), brand: brandFromUserAgent(ua), deviceId: getDeviceId() }
}

export function getSystemInfoSync(): SystemInfo {
  const { platform, brand, deviceId } = deviceInfo()
  const w = typeof window !== 'undefined' ? window : undefined
  // `||` also passes over a width of 0. The returned `screenWidth` is the smaller of this and the
  // window's width: a 400 px window on a 1280 px screen reports 400, while the height is not
  // narrowed that way.
  const screenWidth = w?.screen?.width || w?.innerWidth || 375
  const screenHeight = w?.screen?.height || w?.innerHeight || 667
  return {
    platform,
    osName: platform,
    brand,
    deviceId,
    screenWidth: Math.min(w?.innerWidth || screenWidth, screenWidth) || screenWidth,
    screenHeight,
    windowWidth: w?.innerWidth || screenWidth,
    windowHeight: w?.innerHeight || screenHeight,
    safeAreaInsets: {
      top: readInset('--sat'),
      bottom: readInset('--sab'),
      left: readInset('--sal'),
      right: readInset('--sar'),
    },
  }
}

/** Width of the design unit in px: the screen width capped at 500 px, over 750. */
export function rpxUnit(width = typeof window !== 'undefined' ? window.innerWidth : 375): number {
  return Math.min(width, 500) / 750
}

/**
 * The unit is worked out at the moment of the call, so a later change of the window's width needs
 * another call.
 */
export function applyRpxVariable(): void {
  if (typeof document === 'undefined') return
  document.documentElement.style.setProperty('--rpx', `${rpxUnit()}px`)
}
