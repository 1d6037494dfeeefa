/**
 * Market news: the news tabs, one news item as the server sends it, the
 * looks of its card and detail, and the clean-up of its HTML body.
 */
import { formatYuan } from '../money'

export interface NewsBrief {
  tag: string
  price: string
  quantity: string
}

/** One news item, with every field read defensively. */
export interface NewsItem {
  title: string
  content: string
  contentWithStyle: string
  brief: NewsBrief[]
  imageLinks: string[]
  status: string
  timeSpan: string
  time: string
}

/** The tabs of the news page; priceOf names the category whose reference price heads the list. */
export const NEWS_TABS = [
  { title: '2024龙钞', bankType: 1, picture: '/static/images/realTimeInfo/loong-select.png', priceOf: 'LOONG_2024_BANKNOTE' },
  { title: '2025蛇钞', bankType: 2, picture: '/static/images/realTimeInfo/snake-select.png', priceOf: 'SNAKE_2025_BANKNOTE' },
  { title: '贵金属纪念币', bankType: 3, picture: '', priceOf: '' },
] as const

export type NewsBankType = (typeof NEWS_TABS)[number]['bankType']

/** The reference price heading a note's news list; empty texts until answered. */
export interface ReferencePrice {
  price: string
  label: string
  date: string
  currency: string
}

export const EMPTY_REFERENCE_PRICE: ReferencePrice = { price: '', label: '', date: '', currency: '' }

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The reference price of a hotPrice answer's data; anything missing stays empty. */
export function referencePriceOf(data: unknown): ReferencePrice {
  if (!isRecord(data)) return { ...EMPTY_REFERENCE_PRICE }
  return { price: text(data.price), label: text(data.label), date: text(data.date), currency: text(data.currency) }
}

/** A news item from whatever the server or a page query carried; undefined when it is not a record. */
export function newsItemOf(v: unknown): NewsItem | undefined {
  if (!isRecord(v)) return undefined
  const brief = Array.isArray(v.brief)
    ? v.brief.filter(isRecord).map((b) => ({ tag: text(b.tag), price: text(b.price), quantity: text(b.quantity) }))
    : []
  const imageLinks = Array.isArray(v.imageLinks) ? v.imageLinks.filter((l): l is string => typeof l === 'string' && l !== '') : []
  return {
    title: text(v.title),
    content: text(v.content),
    contentWithStyle: text(v.contentWithStyle),
    brief,
    imageLinks,
    status: text(v.status),
    timeSpan: text(v.timeSpan),
    time: text(v.time),
  }
}

/** The news rows of a page answer, each read as a news item. */
export function newsRowsOf(rows: unknown): NewsItem[] {
  return Array.isArray(rows) ? rows.map(newsItemOf).filter((n): n is NewsItem => !!n) : []
}

export type NewsCardForm = 'text' | 'single' | 'multi'

/** No pictures: texts only; one picture: texts beside it; more: a row of the first three. */
export function newsCardForm(item: Pick<NewsItem, 'imageLinks'>): NewsCardForm {
  const n = item.imageLinks.length
  return n === 0 ? 'text' : n === 1 ? 'single' : 'multi'
}

export const CARD_PICTURES = 3

export const DEAL_DONE_STAMP = '/static/images/realTimeInfo/already-transacted.png'
export const REMOVED_STAMP = '/static/images/realTimeInfo/removed-post.png'

/** The stamp at a card's corner: none without status, the deal stamp for "已成交", else the removed stamp. */
export function statusStamp(status: string): string {
  if (!status) return ''
  return status === '已成交' ? DEAL_DONE_STAMP : REMOVED_STAMP
}

/** A brief price as printed after "¥": two decimals when it is an amount, else as written. */
export function briefPriceText(price: string): string {
  return formatYuan(price) || price
}

export const BRIEF_SHOWN = 3

/** The brief entries shown: the first three, or all once expanded. */
export function briefShown<T>(brief: readonly T[], expanded: boolean): readonly T[] {
  return expanded ? brief : brief.slice(0, BRIEF_SHOWN)
}

/** A list's price header is hidden once the list has scrolled further than the header is high. */
export function headerScrolledAway(scrollTop: number, headerHeight: number): boolean {
  return scrollTop > headerHeight
}

/**
 * Where the tab bar sits while the pager is dragged: p is the drag as a share
 * of the screen width, in percent; a drag toward the next tab moves its left
 * edge, one toward the previous tab its right edge. None for no drag.
 */
export function barDragOffset(dx: number, screenWidth: number): { side: 'left' | 'right'; percent: number } | undefined {
  if (!dx || !(screenWidth > 0) || !Number.isFinite(dx)) return undefined
  return { side: dx > 0 ? 'left' : 'right', percent: (Math.abs(dx) / screenWidth) * 100 }
}

/** The opacity of the detail's title bar after a scroll over pictures of a bar H high. */
export function titleBarOpacity(scrollTop: number, barHeight: number): number {
  if (!(barHeight > 0) || scrollTop >= barHeight) return 1
  return Math.max(0, scrollTop / barHeight)
}

/** Below this opacity the title bar lets taps through and the floating back button shows. */
export const BAR_SOLID_FROM = 0.2

/** The style every picture of a news body gets: centred on its own line, at most 670 units wide. */
export const NEWS_IMAGE_STYLE = 'display:block;margin:20rpx auto;max-width:670rpx;height:auto;'

const FONT_DECLARATION = /font-(?:family|size)\s*:[^;"]*;?/gi
const IMG_TAG = /<img\b[^>]*>/g
const IMG_STYLE = /\sstyle="[^"]*"/g
const FONT_TAG = /<font[^>]*>/gi
const FONT_FACE_OR_SIZE = /\s(?:face|size)="[^"]*"/gi

/** Removes the last match of a global pattern from a text. */
function dropLast(text: string, pattern: RegExp): string {
  let last: RegExpExecArray | null = null
  pattern.lastIndex = 0
  for (let m = pattern.exec(text); m; m = pattern.exec(text)) last = m
  return last ? text.slice(0, last.index) + text.slice(last.index + last[0].length) : text
}

/**
 * Cleans a news body written for another page: font families and sizes go,
 * each picture loses its own last style and takes the news picture style,
 * each font tag loses its last face or size. The result still needs the
 * sanitiser before it is shown.
 */
export function cleanNewsBody(html: string): string {
  return html
    .replace(FONT_DECLARATION, '')
    .replace(IMG_TAG, (tag) => dropLast(tag, IMG_STYLE))
    .replace(IMG_TAG, (tag) => `${tag.slice(0, -1)} style="${NEWS_IMAGE_STYLE}">`)
    .replace(FONT_TAG, (tag) => dropLast(tag, FONT_FACE_OR_SIZE))
}

/** Design units inside style attributes as the browser's CSS (the design unit is a page variable). */
export function styleUnitsToCss(html: string): string {
  return html.replace(/style="[^"]*"/g, (attr) => attr.replace(/(\d+(?:\.\d+)?)rpx/g, 'calc($1 * var(--rpx))'))
}
