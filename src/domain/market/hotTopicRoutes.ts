/**
 * The hot-topic record and the routes the home tab's hot-topic strip opens:
 * apart from the rest of the hot-topic rules (hotTopics.ts, which re-exports
 * them), so that the first chunk carries only these.
 */
import { pageUrl } from '../url'

export interface HotspotItem {
  id?: string | number
  name?: string
  mainImage?: string
  moneyType?: string
  productCategoryId?: string
  categoryId?: string | number
  specificationsName?: string
  year?: string | number
  [field: string]: unknown
}

export const HOT_INTRO_PAGE = 'pages/hotTopic/hotIntroduction/hotIntroduction'
export const HOT_LIST_PAGE = 'pages/hotTopic/hotTopicList/hotTopicList'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The introduction page of a topic; nothing for a topic that is neither a banknote nor a coin. */
export function introductionRoute(t: HotspotItem): string | undefined {
  if (t.moneyType === 'banknote') {
    return pageUrl(HOT_INTRO_PAGE, { productCategoryId: text(t.productCategoryId), productName: text(t.name), moneyType: t.moneyType, id: text(t.id) })
  }
  if (t.moneyType === 'coin') {
    return pageUrl(HOT_INTRO_PAGE, {
      categoryId: text(t.categoryId), categoryName: text(t.name), productCategoryId: text(t.productCategoryId),
      specificationsName: text(t.specificationsName), year: text(t.year), moneyType: t.moneyType, id: text(t.id),
    })
  }
  return undefined
}
