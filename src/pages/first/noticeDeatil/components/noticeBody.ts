import { fitNoticePictures, noticeBodyText } from '@/domain/market/notices'
import { styleUnitsToCss } from '@/domain/market/news'
import { sanitizeHtml } from '@/utils/richText'

/** The detail page's body from its content field: pictures fitted, design units made CSS, then cleaned. */
export function noticeBodyHtml(content: unknown): string {
  return sanitizeHtml(styleUnitsToCss(fitNoticePictures(noticeBodyText(content))))
}
