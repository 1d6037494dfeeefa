/** The home tab's "一键查价" tap: the sheet to show, or the toast. */
import { showToast } from '@/runtime/feedback'
import { getSystemInfoSync } from '@/runtime/system'
import { oneQuerySheet, type OneQueryPriceProps, type SearchTimes } from '@/domain/warehouse/oneQueryRule'

/**
 * What a tap on "一键查价" does: the properties of the sheet to show, or
 * undefined after showing the toast. The caller mounts `oneQueryPrice` with
 * the properties and removes it on its "close".
 */
export function openOneQueryPrice(signedIn: boolean, t: Pick<SearchTimes, 'times' | 'loginTimes'>): OneQueryPriceProps | undefined {
  const sheet = oneQuerySheet(signedIn, t)
  if ('toast' in sheet) {
    showToast({ title: sheet.toast, icon: 'none' })
    return undefined
  }
  return {
    popType: sheet.popType,
    oneQueryTimes: sheet.popType === 'query' ? sheet.oneQueryTimes : 0,
    platform: getSystemInfoSync().platform,
  }
}
