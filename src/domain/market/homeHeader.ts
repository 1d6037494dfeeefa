/**
 * Rules of the home tab's header: the greeting by the phone's hour, the
 * consignment tile's quote, the note chooser's entries and the notices'
 * targets and bodies.
 */
import { ProductCategory } from '../catalog/codes'
import { pageUrl } from '../url'
import { fallColor, letterNumber, riseColor } from './boardColors'
import type { BoardTagQuote } from './board'

/** The greeting for a local hour (0 … 23). */
export function greetingOf(hour: number): string {
  if (hour >= 6 && hour <= 10) return 'Hi,早上好！'
  if (hour >= 11 && hour <= 13) return 'Hi,中午好！'
  if (hour >= 14 && hour <= 17) return 'Hi,下午好！'
  if (hour >= 18 && hour <= 21) return 'Hi,晚上好！'
  return '夜深了！'
}

export interface HomeTool { name: string; icon: string; action: 'query' | 'oneFind' | 'search' | 'bigPan' }

export const HOME_TOOLS: readonly HomeTool[] = [
  { name: '一键查价', icon: '/static/images/firstIndex/yjcj.png', action: 'query' },
  { name: '一键配号', icon: '/static/images/firstIndex/yjph.png', action: 'oneFind' },
  { name: '一键寻号', icon: '/static/images/firstIndex/yjxh.png', action: 'search' },
  { name: '纪念钞大盘', icon: '/static/images/firstIndex/jncdp.png', action: 'bigPan' },
]

export type NoteChooserMode = 'oneFind' | 'bigPan'

/** The two notes of the chooser "请选择品种", with their board type. */
export const CHOOSER_NOTES = [
  { name: ProductCategory.LOONG_2024_BANKNOTE.info, code: ProductCategory.LOONG_2024_BANKNOTE.code, banknoteType: 1 },
  { name: ProductCategory.SNAKE_2025_BANKNOTE.info, code: ProductCategory.SNAKE_2025_BANKNOTE.code, banknoteType: 2 },
] as const

export type ChooserNote = (typeof CHOOSER_NOTES)[number]

/** Where a chosen note leads: the number warehouse of its category, or its board overview. */
export function chooserRoute(mode: NoteChooserMode, note: ChooserNote): string {
  if (mode === 'oneFind') {
    return pageUrl('pages/warehouse/numberDefaultDetail/index', { productTempId: '', productCategoryId: note.code, productName: note.name })
  }
  return pageUrl('pages/tray/firstTrend/firstTrend', { banknoteType: note.banknoteType, productName: note.name })
}

export const CONSIGN_BOARD_ROUTE = pageUrl('pages/consignmentWarehouse/secondTrend/secondTrend', { consignCategoryId: 1 })

export interface TileQuote {
  tagName: string
  /** absent when the row has no day quote */
  quote?: { arrow: string; price: string; change: string; color: string }
}

const UP = '/static/images/consignmentWarehouse/up.png'
const DOWN = '/static/images/consignmentWarehouse/down.png'

/**
 * The first consignment tile: the first board row's name and, with a day
 * quote, its arrow, price and change line. A change of 0 counts as a rise; a
 * negative figure keeps its own minus sign.
 */
export function tileQuote(rows: readonly BoardTagQuote[] | undefined): TileQuote {
  const row = rows?.[0]
  if (!row) return { tagName: '' }
  const day = row.dayK
  const tagName = typeof row.tagName === 'string' ? row.tagName : ''
  if (!day || typeof day !== 'object') return { tagName }
  const rise = !(letterNumber(day.f5) < 0)
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const sign = (v: unknown) => (rise && !text(v).startsWith('+') && !text(v).startsWith('-') ? '+' : '') + text(v)
  return {
    tagName,
    quote: {
      arrow: rise ? UP : DOWN,
      price: text(day.f0) + '\u00a0',
      change: `${sign(day.f6)} ${sign(day.f5)}%`,
      color: rise ? riseColor : fallColor,
    },
  }
}

export { listOrEmpty, pagesOfThree } from './hotStrip'
