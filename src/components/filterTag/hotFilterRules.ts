/**
 * The rules of the hot-topic tag pops apart from their screens.
 *
 * `FilterTag222` ("全部筛选") starts from the page's filter, keeps the chosen
 * tags also in the form the publish forms take, and leaves no packaging
 * chosen after a reset or a tab change. `FilterTag333` ("添加标签") builds a
 * new frequent set of one tag per 规格 group.
 */
import { FILTER_TYPES, type FilterTab, type FilterType } from '@/components/numberTag'
import type { NumberTag, NumberTagCatalogue, NumberTagGroup } from '@/domain/warehouse/numberTag'
import { SPEC_TAG_TYPE } from '@/domain/warehouse/numberTag'
import type { HotFilter } from '@/domain/market/hotTopics'
import type { HotTagEntry } from '@/api/publish'

export { FILTER_TYPES }

export interface HotFilterState {
  catalogue: NumberTagCatalogue | null
  tab: FilterTab
  type: FilterType | null
  groups: NumberTagGroup[]
  /** ids of the tags marked as chosen, by group index and tag id */
  marks: Set<string>
  work: HotFilter
}

const copy = (f: HotFilter): HotFilter => ({
  tagIds: [...f.tagIds], tagNames: [...f.tagNames], crownType: f.crownType, more: f.more,
  tagMapList: f.tagMapList.map((m) => ({ ...m })), tagMapPublishList: f.tagMapPublishList.map((m) => ({ ...m })),
})

const emptyLists = (w: HotFilter) => {
  w.tagIds = []
  w.tagNames = []
  w.tagMapList = []
  w.tagMapPublishList = []
}

export function newHotFilterState(): HotFilterState {
  return { catalogue: null, tab: 1, type: null, groups: [], marks: new Set(), work: { tagIds: [], tagNames: [], crownType: '', tagMapList: [], tagMapPublishList: [], more: '0' } }
}

const groupsOfType = (c: NumberTagCatalogue | null, type: FilterType): NumberTagGroup[] => (!c ? [] : type === 1 ? c.san : type === 2 ? c.shi : c.bai)
export const markKey = (gi: number, tag: NumberTag) => `${gi}:${String(tag.id ?? '')}`

/** Opening on the page's filter. */
export function openOn(s: HotFilterState, page: HotFilter): void {
  s.work = copy(page)
  s.groups = []
  s.marks = new Set()
  const t = FILTER_TYPES.find((x) => x.crownType === page.crownType)
  if (t) {
    s.tab = 1
    s.type = t.type
    s.groups = groupsOfType(s.catalogue, t.type)
    s.groups.forEach((g, gi) => g.list.forEach((tag) => {
      if (page.tagIds.includes(String(tag.id ?? ''))) s.marks.add(markKey(gi, tag))
    }))
  } else if (page.more === '1') {
    s.tab = 2
    s.type = null
    s.work.crownType = ''
    s.work.more = '1'
    s.groups = s.catalogue?.more ?? []
    emptyLists(s.work)
  }
}

export function tapTab(s: HotFilterState, tab: FilterTab): void {
  if (s.tab === tab) return
  s.tab = tab
  s.marks = new Set()
  s.type = null
  s.work.crownType = ''
  emptyLists(s.work)
  s.work.more = tab === 2 ? '1' : '0'
  s.groups = tab === 2 ? (s.catalogue?.more ?? []) : []
}

export function tapType(s: HotFilterState, type: FilterType): void {
  if (s.type === type) return
  s.marks = new Set()
  s.type = type
  s.work.crownType = FILTER_TYPES[type - 1].crownType
  s.groups = groupsOfType(s.catalogue, type)
  emptyLists(s.work)
}

/** A tag of the "号码" tab: one per group; a tap on a chosen tag keeps it. */
export function tapTag(s: HotFilterState, gi: number, tag: NumberTag): void {
  const group = s.groups[gi]
  if (!group) return
  const w = s.work
  for (const other of group.list) {
    if (other === tag || !s.marks.has(markKey(gi, other))) continue
    s.marks.delete(markKey(gi, other))
    const id = String(other.id ?? '')
    w.tagIds = w.tagIds.filter((x) => x !== id)
    w.tagMapList = w.tagMapList.filter((m) => m.tagId !== id)
    w.tagMapPublishList = w.tagMapPublishList.filter((m) => m.id !== id)
    w.tagNames = w.tagNames.filter((n) => n !== other.name)
  }
  const key = markKey(gi, tag)
  if (s.marks.has(key)) return
  s.marks.add(key)
  const id = String(tag.id ?? '')
  w.tagIds.push(id)
  w.tagNames.push(tag.name)
  w.tagMapList.push({ type: group.type, tagId: id })
  w.tagMapPublishList.push({ id, name: tag.name, category: tag.category ?? '' })
}

/** "完成": the working filter with the packaging name in front, once. */
export function doneFilter(s: HotFilterState): HotFilter {
  const out = copy(s.work)
  const t = FILTER_TYPES.find((x) => x.crownType === out.crownType)
  if (t && !out.tagNames.includes(t.name)) out.tagNames.unshift(t.name)
  return out
}

/** A tag of "更多": appended to the working lists and handed on at once. */
export function moreTagFilter(s: HotFilterState, tag: NumberTag): HotFilter {
  const id = String(tag.id ?? '')
  const w = s.work
  w.tagIds.push(id)
  w.tagNames.push(tag.name)
  w.tagMapList.push({ type: s.catalogue?.more[0]?.type ?? '', tagId: id })
  w.tagMapPublishList.push({ id, name: tag.name })
  return copy(w)
}

/** "重置", and every hiding: nothing chosen, "号码", no groups; `more` stays. */
export function resetHotFilter(s: HotFilterState): void {
  s.type = null
  s.tab = 1
  s.work.crownType = ''
  emptyLists(s.work)
  s.groups = []
  s.marks = new Set()
}

// ---------- the frequent-set pop ----------

export interface HotSetState {
  catalogue: NumberTagCatalogue | null
  type: FilterType | null
  consecutiveType: string
  groups: NumberTagGroup[]
  marks: Set<string>
}

export const newHotSetState = (): HotSetState => ({ catalogue: null, type: null, consecutiveType: '', groups: [], marks: new Set() })

export function openSetPop(s: HotSetState): void {
  s.type = null
  s.consecutiveType = ''
  s.groups = []
  s.marks = new Set()
}

/** Only the 规格 groups of a type take part in a set. */
export const specGroups = (groups: NumberTagGroup[]) => groups.map((g, gi) => ({ g, gi })).filter(({ g }) => g.type === SPEC_TAG_TYPE)

export function tapSetType(s: HotSetState, type: FilterType): void {
  if (s.type === type) return
  s.marks = new Set()
  s.type = type
  s.groups = groupsOfType(s.catalogue, type)
  s.consecutiveType = FILTER_TYPES[type - 1].crownType
}

export function tapSetTag(s: HotSetState, gi: number, tag: NumberTag): void {
  const group = s.groups[gi]
  if (!group || group.type !== SPEC_TAG_TYPE) return
  for (const other of group.list) s.marks.delete(markKey(gi, other))
  s.marks.add(markKey(gi, tag))
}

/** "重置": marks cleared and no type; the groups of the last type stay shown. */
export function resetSetPop(s: HotSetState): void {
  s.marks = new Set()
  s.type = null
}

/** The new set, group by group; each taken tag's mark is cleared. */
export function takeNewSet(s: HotSetState): HotTagEntry[] {
  const out: HotTagEntry[] = []
  for (const { g, gi } of specGroups(s.groups)) {
    const tag = g.list.find((t) => s.marks.has(markKey(gi, t)))
    if (!tag) continue
    s.marks.delete(markKey(gi, tag))
    out.push({ consecutiveType: s.consecutiveType, category: g.type, tagId: String(tag.id ?? ''), tagName: tag.name })
  }
  return out
}
