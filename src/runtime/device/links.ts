import { warn } from '../log'
import { explainPermission } from '../permissions'
import { DeviceError, clickLink } from './common'

/** Outside links (only the schemes the app knows) and phone calls. */

/** Schemes handed to the system: web pages, the dialler, the app stores and the payment apps. */
const OPENABLE_SCHEMES = new Set(['https:', 'tel:', 'itms-apps:', 'market:', 'appmarket:', 'alipays:', 'alipay:', 'weixin:'])

export function canOpenURL(url: string): boolean {
  let u: URL
  try {
    u = new URL(String(url).trim())
  } catch {
    return false
  }
  if (!OPENABLE_SCHEMES.has(u.protocol)) return false
  return u.protocol !== 'https:' || !!u.hostname
}

/** Opens a link outside the app; anything but the known schemes is refused with a warning. */
export function openURL(url: string): boolean {
  if (!canOpenURL(url)) {
    // Only the scheme is logged: payment links carry signed order data.
    const scheme = /^\s*([a-z][a-z0-9+.-]*:)/i.exec(String(url))?.[1]?.toLowerCase() ?? 'none'
    warn('device.openURL', `refused a link of scheme "${scheme}"`)
    return false
  }
  const href = String(url).trim()
  clickLink(href, { newWindow: href.toLowerCase().startsWith('https:') })
  return true
}

export async function makePhoneCall(o: { phoneNumber: string }): Promise<void> {
  const number = String(o.phoneNumber ?? '').trim()
  if (!/^\+?[\d\s()-]{3,24}$/.test(number) || !/\d{3}/.test(number.replace(/\D/g, ''))) {
    throw new DeviceError('makePhoneCall', 'invalid phoneNumber')
  }
  await explainPermission('makePhoneCall', () => {
    openURL('tel:' + number.replace(/[\s()-]/g, ''))
  })
}
