import type { MoneyCategoryNode, MoneyClassification, MoneySecondNode, MoneyTopNode } from './types'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const records = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object') : []

/** The tree from the server's answer; anything that is not a list at a level counts as an empty level. */
export function readClassification(data: unknown): MoneyClassification {
  return records(data).map((top): MoneyTopNode => ({
    name: text(top.name),
    childList: records(top.childList).map((second): MoneySecondNode => ({
      name: text(second.name),
      childList: records(second.childList).map((c): MoneyCategoryNode => ({ id: text(c.id), name: text(c.name) })),
    })),
  }))
}

export interface ClassificationPath { top: number; second: number; third: number }

/** The path of a category in tree order; when the id occurs more than once the last occurrence wins. */
export function findCategory(tree: MoneyClassification, id: string): ClassificationPath | null {
  let found: ClassificationPath | null = null
  tree.forEach((t, top) => t.childList.forEach((s, second) => s.childList.forEach((c, third) => {
    if (c.id === id) found = { top, second, third }
  })))
  return found
}
