/**
 * The product pictures of the categories: the home tab's purchase cards draw
 * them, so they live apart from the other helpers (helpers.ts re-exports them).
 */
import { bucketBaseUrl } from '@/config/settings'
import { ProductCategory, type ProductCategoryKey } from '@/domain/catalog/codes'

const BIG_IMAGE_PREFIX = 'tqh/common/money_big_image/'

const BIG_IMAGE_FILES: Partial<Record<ProductCategoryKey, string>> = {
  LOONG_2024_BANKNOTE: 'long-b.jpg',
  SNAKE_2025_BANKNOTE: 'she-b.jpg',
  LOONG_SNAKE_BANKNOTE: 'loong-snake.png',
  OLYMPIC_BANKNOTE: '29-olympic.jpg',
  WINTER_OLYMPIC_24_BANKNOTE: '24-winter--olympic.jpg',
  RMB_ISSUE_70_BANKNOTE: 'rmb-issue-70-year.jpg',
  CHINA_AEROSPACE_BANKNOTE: 'china-aerospace.jpg',
  WELCOME_NEW_CENTURY_BANKNOTE: 'welcome-new-century.jpg',
  CHINA_50_YEAR_BANKNOTE: 'china-50-year.jpg',
}

const bigImageByCode = new Map<string, string>(
  (Object.keys(BIG_IMAGE_FILES) as ProductCategoryKey[]).map((key) => [ProductCategory[key].code, BIG_IMAGE_FILES[key]!]),
)

export interface SpecItem { imageUrl?: string; [field: string]: unknown }

/**
 * The picture of a product: the first spec item's picture, else the
 * category's default picture in the bucket; nothing for a category without
 * one, so that the caller's own fallback applies.
 */
export function getCategoryBigImage(productCategoryId: unknown, specItems: readonly SpecItem[] | null = []): string | undefined {
  const items = Array.isArray(specItems) ? specItems : []
  if (items.length) return items[0]?.imageUrl
  const file = bigImageByCode.get(String(productCategoryId ?? ''))
  return file ? `${bucketBaseUrl}/${BIG_IMAGE_PREFIX}${file}` : undefined
}
