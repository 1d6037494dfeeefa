import { ref, shallowReactive, type Ref } from 'vue'
import { onShow } from '@/runtime/lifecycle'
import { usePagedList, type PagedList } from '@/runtime/pagedList'
import type { ServerReply } from '@/utils/request'
import { dropSelection, restartHeldCount, type NumberSelection } from '@/domain/warehouse/numberSelection'

/** The answer data of the batch list and of the number search. */
export interface NumberListData<Row> {
  rows?: Row[] | null
  hasContent?: boolean
  hasNext?: boolean
  otherData?: { count?: number | string | null; sumPrice?: number | string | null } | null
}

export interface NumberListOptions<Row, Item> {
  fetch(pageNum: number, pageSize: number): Promise<ServerReply<NumberListData<Row>>>
  /** turns a page of rows into the list's items, counting into the lent selection */
  build(rows: Row[]): Item[]
  sel: NumberSelection
  /** the page's manage flag: a pull-down in manage mode starts the selection afresh */
  manage: Ref<boolean>
  /** the page has read its query: before it, showing the page loads nothing */
  ready: Ref<boolean>
  /** each accepted answer, before its rows are built */
  onAnswer?(data: NumberListData<Row>): void
  pageSize?: number
}

export interface NumberList<Item> {
  list: PagedList<Item>
  /** the same list for the pull-down: in manage mode its reload drops every tick and page-all first */
  pullList: PagedList<Item>
  /** the last answer said there is nothing to show: the page loads again when shown */
  noContent: Ref<boolean>
}

/**
 * The paged list of a number page. Each load of page 0 restarts the page's
 * held count; an answer overtaken by a newer first-page load is dropped
 * before it is built, so it counts nothing. The items are made
 * shallow-reactive: manage mode ticks their plain tens and cells in place
 * and bumps each changed item's revision, which the views follow. Shown
 * again after an answer without content, the page loads its list again.
 */
export function useNumberList<Row, Item extends { revision: number }>(opts: NumberListOptions<Row, Item>): NumberList<Item> {
  const noContent = ref(false)
  let latest = 0
  const list = usePagedList<Item>(async (pageNum, pageSize) => {
    const gen = pageNum === 0 ? ++latest : latest
    const reply = await opts.fetch(pageNum, pageSize)
    if (gen !== latest) return { rows: [], hasNext: false }
    const data: NumberListData<Row> = reply?.data && typeof reply.data === 'object' ? reply.data : {}
    if (pageNum === 0) restartHeldCount(opts.sel)
    noContent.value = !data.hasContent
    opts.onAnswer?.(data)
    const rows = Array.isArray(data.rows) ? data.rows : []
    return { rows: opts.build(rows).map((item) => shallowReactive(item) as Item), hasNext: !!data.hasNext }
  }, { pageSize: opts.pageSize ?? PAGE_SIZE })
  const pullList: PagedList<Item> = {
    ...list,
    reload: () => {
      if (opts.manage.value) dropSelection(opts.sel)
      return list.reload()
    },
  }
  onShow(() => {
    if (opts.ready.value && noContent.value) void list.reload()
  })
  return { list, pullList, noContent }
}

/** Rows a number page asks for at a time. */
export const PAGE_SIZE = 10
