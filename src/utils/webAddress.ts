/**
 * Addresses that arrive in a page query: decoding and the check of what the
 * in-app web view may show.
 */
import { readQueryJson } from '@/domain/url'

const ENCODED = /%[0-9A-Fa-f]{2}/

/**
 * A query value arrives decoded once. A sender that encoded it twice leaves
 * "%2F"-style escapes in it; such a value is decoded once more. A value that
 * already reads as a path or an address is left alone, so its own escapes survive.
 */
export function decodeIfStillEncoded(value: string): string {
  if (!value || /^(\/|[a-z][a-z0-9+.-]*:)/i.test(value) || !ENCODED.test(value)) return value
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/**
 * Whether the web view may show this address: any `https:` address, or one of
 * the addresses the app itself configures (agreement pages), exactly as configured.
 */
export function isWebViewAddressAllowed(address: string, configured: readonly string[] = []): boolean {
  if (!address) return false
  if (configured.includes(address)) return true
  try {
    return new URL(address).protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * The sandbox of the frame: scripts, forms and pop-ups may run, the frame may
 * never navigate the app. A page of the app's own origin gets no same-origin
 * right, so it cannot reach the app's storage or lift its own sandbox.
 */
export function frameSandbox(address: string, appOrigin: string = location.origin): string {
  let sameOrigin: boolean
  try {
    sameOrigin = new URL(address, appOrigin + '/').origin === appOrigin
  } catch {
    sameOrigin = true
  }
  return sameOrigin ? 'allow-scripts allow-forms allow-popups' : 'allow-scripts allow-same-origin allow-forms allow-popups'
}

/**
 * The address of a notice: noticeLink is the JSON text of the address, which
 * the notice list puts through `pageUrl` and the runtime hands over decoded
 * once. Anything that is not a JSON text of a string gives "".
 */
export function noticeAddress(noticeLink: string | undefined): string {
  const value = readQueryJson(noticeLink)
  return typeof value === 'string' ? value : ''
}

/**
 * The host the web view names under its title: that of any address that is
 * not one of the app's configured addresses, so a page cannot pass for the
 * app's own under a title of its choosing. '' for a configured address or
 * one without a host.
 */
export function foreignHost(address: string, configured: readonly string[] = []): string {
  if (!address || configured.includes(address)) return ''
  try {
    return new URL(address).host
  } catch {
    return ''
  }
}
