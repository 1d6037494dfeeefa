/**
 * The cards of my warehouse: the user's stock of a category by packaging
 * kind and by tag, as "/agg/warehouseStatistic" answers it.
 */
import { pageUrl } from '@/runtime/url'
import { ProductCategory } from '@/domain/catalog/codes'

/** Packaging kind of a card: "1" single notes (san), "2" sealed tens (shi), "3" sealed hundreds (bai). */
export type StockKind = '1' | '2' | '3'

export interface TagCount { id: string; name: string; count: number }

export interface KindSummary {
  /** the kind's label, as shown */
  name: string
  allCount: number
  countList: TagCount[]
}

/** The user's stock of one category: one entry of the warehouse statistic. */
export interface WarehouseStock {
  /** the key of the category's batch, passed on as productTempId */
  id: string
  productCategoryId: string
  productName: string
  imageUrls: string[]
  /** total count held */
  stock: number
  /** total value in yuan */
  asset: number
  jsonObject: { san: KindSummary; shi: KindSummary; bai: KindSummary }
}

/** A card as drawn: the stock with its selected kind and that kind's tag chips. */
export interface WarehouseCard extends WarehouseStock {
  crownType: StockKind
  tagLittleList: TagCount[]
}

export const KINDS: readonly { kind: StockKind; key: 'san' | 'shi' | 'bai'; label: string }[] = [
  { kind: '1', key: 'san', label: '散钞' },
  { kind: '2', key: 'shi', label: '标十' },
  { kind: '3', key: 'bai', label: '标百' },
]

/** The categories that have a card. */
export const DRAWN_CATEGORIES: readonly string[] = [
  ProductCategory.LOONG_2024_BANKNOTE.code, ProductCategory.SNAKE_2025_BANKNOTE.code, ProductCategory.LOONG_SNAKE_BANKNOTE.code,
]

/** The cards with a "记录" button. */
export const RECORD_CATEGORIES: readonly string[] = [ProductCategory.LOONG_2024_BANKNOTE.code, ProductCategory.SNAKE_2025_BANKNOTE.code]

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

function readKind(v: unknown, label: string): KindSummary {
  const k = isRecord(v) ? v : {}
  const list = Array.isArray(k.countList) ? k.countList.filter(isRecord) : []
  return {
    name: text(k.name) || label,
    allCount: num(k.allCount),
    countList: list.map((t) => ({ id: text(t.id), name: text(t.name), count: num(t.count) })),
  }
}

function readStock(e: Record<string, unknown>): WarehouseStock {
  const j = isRecord(e.jsonObject) ? e.jsonObject : {}
  return {
    id: text(e.id),
    productCategoryId: text(e.productCategoryId),
    productName: text(e.productName),
    imageUrls: Array.isArray(e.imageUrls) ? e.imageUrls.map(text) : [],
    stock: num(e.stock),
    asset: num(e.asset),
    jsonObject: { san: readKind(j.san, '散钞'), shi: readKind(j.shi, '标十'), bai: readKind(j.bai, '标百') },
  }
}

/**
 * The cards of an answer: null entries dropped, kind "1" selected with its
 * tag chips; only the three named categories have a card. null when the
 * answer cannot be read (data not a list).
 */
export function readWarehouseCards(data: unknown): WarehouseCard[] | null {
  if (!Array.isArray(data)) return null
  return data
    .filter(isRecord)
    .map(readStock)
    .filter((s) => DRAWN_CATEGORIES.includes(s.productCategoryId))
    .map((s) => ({ ...s, crownType: '1' as StockKind, tagLittleList: s.jsonObject.san.countList }))
}

export function kindSummary(card: WarehouseStock, kind: StockKind): KindSummary {
  return card.jsonObject[KINDS.find((k) => k.kind === kind)!.key]
}

/** Selects a kind on a card; the already selected kind changes nothing. Answers whether it changed. */
export function selectKind(card: WarehouseCard, kind: StockKind): boolean {
  if (card.crownType === kind) return false
  card.crownType = kind
  card.tagLittleList = kindSummary(card, kind).countList
  return true
}

/** The number page of a kind, or of the card's selected kind and one tag. */
export function numberPageUrl(kind: StockKind, card: WarehouseStock, tag?: { id: string; name: string }): string {
  const path = kind === '1' ? 'pages/warehouse/findLooseNumberDetail/index' : 'pages/warehouse/findNumberDetail/index'
  return pageUrl(path, {
    productTempId: card.id,
    crownType: kind,
    fuzzyStr: '',
    tagIds: JSON.stringify(tag?.id ? [tag.id] : []),
    productCategoryId: card.productCategoryId,
    tagNames: tag?.name ?? '',
    productName: card.productName,
  })
}
