/**
 * The rules of the tag filter, apart from its screen: which groups show,
 * which tags are chosen, and what "完成" or a "more" tag reports.
 */
import { readQueryJson } from '@/runtime/url'
import type { UnitCrownType } from '@/domain/warehouse/crownNumber'
import type { NumberTag, NumberTagCatalogue, NumberTagFilter, NumberTagGroup } from '@/domain/warehouse/numberTag'

export type FilterTab = 1 | 2
/** the type chips: 1 散钞, 2 标十, 3 标百 */
export type FilterType = 1 | 2 | 3

export interface FilterTagState {
  catalogue: NumberTagCatalogue | null
  tab: FilterTab
  type: FilterType
  crownType: UnitCrownType
  tagIds: string[]
  tagNames: string[]
  tagMapList: { type: string; tagId: string }[]
  more: '0' | '1'
  /** chosen tags of the groups on show, as "group index:tag index" */
  chosen: string[]
}

export const FILTER_TYPES: { type: FilterType; name: string; crownType: UnitCrownType }[] = [
  { type: 1, name: '散钞', crownType: '1' },
  { type: 2, name: '标十', crownType: '2' },
  { type: 3, name: '标百', crownType: '3' },
]

const groupsOf = (list: unknown): NumberTagGroup[] =>
  Array.isArray(list) ? list.filter((g): g is NumberTagGroup => !!g && typeof g === 'object').map((g) => ({ ...g, list: Array.isArray(g.list) ? g.list : [] })) : []

/** Reads the server's catalogue; anything unreadable gives empty groups. */
export function readCatalogue(data: unknown): NumberTagCatalogue {
  const d = (data && typeof data === 'object' ? data : {}) as Partial<Record<keyof NumberTagCatalogue, unknown>>
  return { san: groupsOf(d.san), shi: groupsOf(d.shi), bai: groupsOf(d.bai), more: groupsOf(d.more) }
}

export function initialFilterState(catalogue: NumberTagCatalogue | null = null): FilterTagState {
  return { catalogue, tab: 1, type: 1, crownType: '1', tagIds: [], tagNames: [], tagMapList: [], more: '0', chosen: [] }
}

/** The groups the tab "号码" shows for the type chip, or the first "more" group on "更多". */
export function shownGroups(s: FilterTagState): NumberTagGroup[] {
  const c = s.catalogue
  if (!c) return []
  if (s.tab === 2) return c.more.length ? [c.more[0]] : []
  return s.type === 1 ? c.san : s.type === 2 ? c.shi : c.bai
}

export const chipKey = (gi: number, ti: number) => `${gi}:${ti}`

export function isChosen(s: FilterTagState, gi: number, ti: number): boolean {
  return s.chosen.includes(chipKey(gi, ti))
}

function clearChoice(s: FilterTagState): void {
  s.tagIds = []
  s.tagNames = []
  s.tagMapList = []
  s.chosen = []
}

export function switchTab(s: FilterTagState, tab: FilterTab): void {
  if (s.tab === tab) return
  s.tab = tab
  s.more = tab === 2 ? '1' : '0'
  s.type = 1
  s.crownType = '1'
  clearChoice(s)
}

export function chooseType(s: FilterTagState, type: FilterType): void {
  if (s.type === type) return
  s.type = type
  s.crownType = FILTER_TYPES[type - 1].crownType
  clearChoice(s)
}

/** "号码": one tag per group; a tap on a chosen tag keeps it; tags of different groups combine in the order chosen. */
export function chooseTag(s: FilterTagState, gi: number, ti: number): void {
  const group = shownGroups(s)[gi]
  const tag = group?.list[ti]
  if (!group || !tag) return
  const key = chipKey(gi, ti)
  for (const other of s.chosen.filter((k) => k !== key && k.startsWith(`${gi}:`))) {
    const ot = group.list[Number(other.split(':')[1])]
    s.chosen = s.chosen.filter((k) => k !== other)
    const i = s.tagMapList.findIndex((m) => m.tagId === String(ot?.id ?? '') && m.type === group.type)
    if (i >= 0) {
      s.tagIds.splice(i, 1)
      s.tagNames.splice(i, 1)
      s.tagMapList.splice(i, 1)
    }
  }
  if (s.chosen.includes(key)) return
  s.chosen.push(key)
  s.tagIds.push(String(tag.id ?? ''))
  s.tagNames.push(tag.name)
  s.tagMapList.push({ type: group.type, tagId: String(tag.id ?? '') })
}

export function resetFilter(s: FilterTagState): void {
  s.type = 1
  s.crownType = '1'
  clearChoice(s)
}

export function filterResult(s: FilterTagState): NumberTagFilter {
  return { tagIds: [...s.tagIds], tagNames: [...s.tagNames], crownType: s.crownType, tagMapList: s.tagMapList.map((m) => ({ ...m })), more: s.more }
}

/** A tag on "更多" is the whole choice at once: that tag alone, 散钞, more "1". */
export function moreTagResult(s: FilterTagState, tag: NumberTag): NumberTagFilter {
  const type = s.catalogue?.more[0]?.type ?? ''
  const id = String(tag.id ?? '')
  return { tagIds: [id], tagNames: [tag.name], crownType: '1', tagMapList: [{ type, tagId: id }], more: '1' }
}

/**
 * The query fields a filter travels with to the search pages: tagIds as the
 * JSON text of the list (`pageUrl` encodes it once), the names joined by "、".
 */
export function tagFilterQuery(f: Pick<NumberTagFilter, 'tagIds' | 'tagNames' | 'crownType' | 'more'>): { tagIds: string; tagNames: string; crownType: string; more: string } {
  return { tagIds: JSON.stringify(f.tagIds), tagNames: f.tagNames.join('、'), crownType: f.crownType, more: f.more }
}

/** Reads a tagIds query field back as the runtime hands it (decoded once); anything but a list gives []. */
export function parseTagIds(text: unknown): string[] {
  const v = readQueryJson(text, (x) => Array.isArray(x) || x === null)
  return Array.isArray(v) ? v.map(String) : []
}
