/** Notices ("热点咨讯"): the record, where a tap leads and the body's picture rule. */
import { pageUrl, readQueryJson } from '../url'

export interface Notice {
  noticeTitle?: string
  noticeSubHead?: string
  createTime?: string
  noticeImageUrl?: string
  /** "0" opens noticeLink in the web view, "1" noticeContent on the detail page; numbers count too */
  jump?: string | number
  noticeLink?: string
  noticeContent?: string
  [field: string]: unknown
}

export const NOTICE_LIST_ROUTE = '/pages/first/noticeList/index'
export const NOTICE_PAGE_SIZE = 15

/** The page a notice opens, or undefined when its jump is neither 0 nor 1. */
export function noticeTarget(n: Notice): string | undefined {
  const jump = String(n.jump ?? '').trim()
  if (jump === '0') return pageUrl('pages/common/noticeview/index', { noticeLink: JSON.stringify(n.noticeLink ?? '') })
  if (jump === '1') {
    return pageUrl('pages/first/noticeDeatil/index', {
      content: JSON.stringify(n.noticeContent ?? ''),
      time: n.createTime ?? '',
      title: n.noticeTitle ?? '',
    })
  }
  return undefined
}

/** The body text of the detail page's content field (the JSON text of the body, decoded once by the runtime); empty when it does not parse. */
export function noticeBodyText(content: unknown): string {
  const v = readQueryJson(content)
  return typeof v === 'string' ? v : ''
}

export const NOTICE_IMG_STYLE = 'max-width: 670rpx; height: auto;'

/** Every picture of a body at most 670 design units wide, its height following. */
export function fitNoticePictures(html: string): string {
  return html.replace(/<img/gi, `<img style="${NOTICE_IMG_STYLE}"`)
}
