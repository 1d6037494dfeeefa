/**
 * The query of the two search pages of a batch (the number search and the
 * tagged single notes), and the texts their headers write.
 */
import { ProductCategory } from '@/domain/catalog/codes'
import { parseTagIds } from '@/components/numberTag'

export interface NumberSearchQuery {
  /** the batch; empty when the caller names none */
  productTempId: string
  productCategoryId: string
  productName: string
  crownType: string
  /** typed digits, or empty */
  fuzzyStr: string
  tagIds: string[]
  /** the tags' names joined by "、" */
  tagNames: string
  /** "1" for a "more" tag */
  more: string
}

/** Every field as text (absent: empty); tagIds parsed as the runtime hands it, anything but a list giving []. */
export function readSearchQuery(q: Record<string, string | undefined>): NumberSearchQuery {
  const t = (k: string) => (typeof q[k] === 'string' ? (q[k] as string) : '')
  return {
    productTempId: t('productTempId'),
    productCategoryId: t('productCategoryId'),
    productName: t('productName'),
    crownType: t('crownType'),
    fuzzyStr: t('fuzzyStr'),
    tagIds: parseTagIds(q.tagIds),
    tagNames: t('tagNames'),
    more: t('more'),
  }
}

/** Only the two New-Year notes can be sold from the warehouse pages. */
export function isSaleCategory(productCategoryId: string): boolean {
  return productCategoryId === ProductCategory.LOONG_2024_BANKNOTE.code || productCategoryId === ProductCategory.SNAKE_2025_BANKNOTE.code
}

/** The kind and unit texts of a packaging code; none for any other code. */
export const KIND_TEXTS: Readonly<Record<string, { kind: string; unit: string }>> = {
  1: { kind: '散钞', unit: '张' },
  2: { kind: '标十', unit: '组' },
  3: { kind: '标百', unit: '刀' },
}

/** A count with a comma between groups of three digits (12345 -> "12,345"); a value that is no integer stays as it came. */
export function groupDigits(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^-?\d+$/.test(text)) return text
  const sign = text.startsWith('-') ? '-' : ''
  return sign + text.replace('-', '').replace(/\B(?=(\d{3})+(?!\d))/g, ',')
}
