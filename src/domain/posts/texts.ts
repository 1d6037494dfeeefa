/**
 * The texts posts show: tags from labelInfos, serial-number lists, the
 * grading mark, the trade summary beside a poster and the grade of a coin
 * card.
 */
import { divFen, formatFen, toFen } from '../money'
import { DEFAULT_AVATAR } from '../orders/types'
import { CoinPackageType, ENTERPRISE_ICON, PERSONAL_ICON, PostType } from './codes'
import type { CoinSpecItem, HeadTailNumber, LabelInfos, PostTag, UserTradeStats } from './types'

const SEP = '\u3001'

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

function nameOf(record: Record<string, unknown>): string {
  return textOf(record.tagName) || textOf(record.name)
}

/**
 * labelInfos as a value: JSON text parsed, a list or record taken as it is.
 * Empty or unreadable text gives undefined.
 */
export function parseLabelInfos(value: LabelInfos | unknown): unknown {
  if (value === undefined || value === null || value === '') return undefined
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}

// ---------- serial numbers ----------

/**
 * The text of a list of serial numbers (crownType the number 1) or ranges
 * (any other crownType, the text "1" included). Ranges after the first start
 * on a new line, the "、" staying at the end of the line before.
 */
export function formatSerialRanges(crownType: unknown, items: readonly HeadTailNumber[] | null | undefined, asArray: true): string[]
export function formatSerialRanges(crownType: unknown, items: readonly HeadTailNumber[] | null | undefined, asArray?: false): string
export function formatSerialRanges(crownType: unknown, items: readonly HeadTailNumber[] | null | undefined, asArray = false): string | string[] {
  const single = crownType === 1
  const texts = (Array.isArray(items) ? items : []).map((item: HeadTailNumber) =>
    single ? String(item?.firstNumber ?? '') : `${item?.firstNumber ?? ''}\u2026${item?.lastNumber ?? ''}`,
  )
  if (asArray) return texts
  return texts.join(single ? SEP : SEP + '\n')
}

// ---------- tags ----------

/**
 * The text of a post's or order's tags: a list gives its names joined by
 * "、", a single record gives name、spec. Parts without text are left out, so
 * a tag without a name leaves no stray "、". Unreadable input gives "".
 */
export function formatTagNames(value: unknown): string {
  const v = parseLabelInfos(value)
  if (Array.isArray(v)) {
    return v
      .map((el: unknown) => (typeof el === 'string' ? el : isRecord(el) ? nameOf(el) : ''))
      .filter(Boolean)
      .join(SEP)
  }
  if (isRecord(v)) return [nameOf(v), textOf(v.spec)].filter(Boolean).join(SEP)
  return ''
}

/** The names of a labelInfos tag list, for chips; anything but a list gives none. */
export function labelNames(value: unknown): string[] {
  const v = parseLabelInfos(value)
  if (!Array.isArray(v)) return []
  return v.map((el: unknown) => (typeof el === 'string' ? el : isRecord(el) ? nameOf(el) : '')).filter(Boolean)
}

/**
 * The tag list of the sale detail page: a board sale post gives its entry's
 * tagName and spec as two tags, a consignment sale post its tagName, any
 * other post its list unchanged. A labelInfos that is already a list is used
 * as it is.
 */
export function saleDetailTags(orderType: unknown, labelInfos: LabelInfos): PostTag[] {
  if (Array.isArray(labelInfos)) return labelInfos
  const v = parseLabelInfos(labelInfos)
  const type = Number(orderType)
  if (type === PostType.GRAIL_SALE && isRecord(v)) {
    return [nameOf(v), textOf(v.spec)].filter(Boolean).map((name) => ({ name }))
  }
  if (type === PostType.CONSIGN_SALE && isRecord(v)) {
    const name = nameOf(v)
    return name ? [{ name }] : []
  }
  return Array.isArray(v) ? (v.filter((el) => isRecord(el)) as PostTag[]) : []
}

// ---------- grading ----------

const NUMBER_TEXT = /^\s*-?\d+(\.\d+)?\s*$/

/** "无评级" for an empty id or a condition code (a number below 1000), "评级币" for any other grade id. */
export function gradingMark(appraisalInstitutionId: unknown): '无评级' | '评级币' {
  const text = textOf(appraisalInstitutionId).trim()
  if (text === '') return '无评级'
  if (NUMBER_TEXT.test(text) && Number(text) < 1000) return '无评级'
  return '评级币'
}

/** The grade a coin card shows: the company for a sealed coin, the grade for a graded one, empty otherwise. */
export function coinGradeText(spec: Pick<CoinSpecItem, 'packageType' | 'packageCompany' | 'packageRating'>): string {
  const type = spec.packageType === '' || spec.packageType === null || spec.packageType === undefined ? NaN : Number(spec.packageType)
  if (type === CoinPackageType.SEALED) return spec.packageCompany ?? ''
  return spec.packageRating ?? ''
}

// ---------- trade summary ----------

/** "交易金额": over 10000 in 万 with two decimals, otherwise yuan with two decimals and "元". */
export function tradeAmountText(totalAmount: unknown): string {
  const fen = toFen(totalAmount as string | number)
  const amount = Number.isFinite(fen) ? fen : 0
  if (amount > 1000000) return formatFen(divFen(amount, 10000)) + '万'
  return formatFen(amount) + '元'
}

/** "交易次数": the count and "次". */
export function tradeCountText(totalCount: unknown): string {
  const n = Number(totalCount)
  return `${totalCount === '' || totalCount === null || totalCount === undefined || !Number.isFinite(n) ? 0 : n}次`
}

export interface TradeSummary {
  avatar: string
  nickName: string
  businessIcon: string
  amount: string
  count: string
}

/** Everything shown beside a poster from a trade summary. */
export function tradeSummary(stats: UserTradeStats | null | undefined): TradeSummary {
  const s = stats ?? {}
  return {
    avatar: s.userAvatar || DEFAULT_AVATAR,
    nickName: s.nickName ?? '',
    // the personal icon only for 0; any other value, empty included, is an enterprise
    businessIcon: textOf(s.businessType).trim() !== '' && Number(s.businessType) === 0 ? PERSONAL_ICON : ENTERPRISE_ICON,
    amount: tradeAmountText(s.totalAmount),
    count: tradeCountText(s.totalCount),
  }
}
