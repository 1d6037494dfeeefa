import { reactive } from 'vue'
import { getStorageSync, setStorageSync } from './storage'

/**
 * Permission explanations: the first time a capability asks the user for a
 * permission, its registered text stands as a banner at the top of the screen
 * while the browser's own prompt (or file chooser) is up.
 */
export type PermissionCapability =
  | 'chooseImage'
  | 'chooseVideo'
  | 'saveImage'
  | 'makePhoneCall'
  | 'record'
  | 'camera'
  | (string & {})

export interface PermissionText { title: string; text: string }

const texts = new Map<string, PermissionText>()

/** What the overlay layer shows; `shown` is false while no explanation is up. */
export const permissionBanner = reactive({ shown: false, capability: '', title: '', text: '' })

const SEEN_KEY = 'ts_permission_explained'
/** An ask that settles at once (a phone call) still leaves the text up long enough to read. */
export const BANNER_MIN_MS = 2000
let bannerToken = 0

export function registerPermissionText(capability: PermissionCapability, title: string, text: string): void {
  texts.set(capability, { title, text })
}

let textsLoader: (() => Promise<unknown>) | null = null
let textsLoading: Promise<void> | null = null

/** Texts that arrive with code of their own (the app's, kept out of the first chunk): fetched by `loadPermissionTexts`. */
export function permissionTextsFrom(load: () => Promise<unknown>): void {
  textsLoader = load
}

/** Fetches the texts given to `permissionTextsFrom` unless they are in: when the browser is idle, and at the latest when a capability asks. */
export function loadPermissionTexts(): Promise<void> {
  const load = textsLoader
  if (!load) return Promise.resolve()
  textsLoading ??= load().then(
    () => {
      if (textsLoader === load) textsLoader = null
    },
    () => undefined,
  ).finally(() => {
    textsLoading = null
  })
  return textsLoading
}

export function permissionText(capability: PermissionCapability): PermissionText | undefined {
  return texts.get(capability)
}

function seenSet(): Record<string, 1> {
  const v = getStorageSync<Record<string, 1>>(SEEN_KEY)
  return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
}

export function wasExplained(capability: PermissionCapability): boolean {
  return seenSet()[capability] === 1
}

/**
 * Runs `ask` (the step that brings up the browser's prompt). On the first
 * ask of a capability that has a text, the banner stands until `ask` settles.
 */
export async function explainPermission<T>(capability: PermissionCapability, ask: () => Promise<T> | T): Promise<T> {
  if (textsLoader) await loadPermissionTexts()
  const entry = texts.get(capability)
  if (!entry || wasExplained(capability)) return ask()
  setStorageSync(SEEN_KEY, { ...seenSet(), [capability]: 1 })
  const token = ++bannerToken
  const shownAt = Date.now()
  Object.assign(permissionBanner, { shown: true, capability, title: entry.title, text: entry.text })
  const hide = () => {
    if (token === bannerToken) permissionBanner.shown = false
  }
  try {
    return await ask()
  } finally {
    const left = shownAt + BANNER_MIN_MS - Date.now()
    if (left > 0) setTimeout(hide, left)
    else hide()
  }
}

export function resetPermissions(): void {
  texts.clear()
  textsLoader = null
  textsLoading = null
  bannerToken++
  Object.assign(permissionBanner, { shown: false, capability: '', title: '', text: '' })
}
