import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'

/**
 * A list read from the server page by page (pages count from 0), with
 * pull-to-refresh. The status names the footer: 'loading' while a page is on
 * its way, 'more' when a page came and another follows, 'noMore' after the
 * last page, 'empty' when the first page had no rows, 'fail' when a page
 * failed (loadMore asks for the same page again).
 */
export type PagedStatus = 'idle' | 'loading' | 'more' | 'noMore' | 'fail' | 'empty'
/** For a custom pull-to-refresh header. */
export type RefresherStatus = 'default' | 'pulling' | 'refreshing' | 'done'

export interface PageAnswer<T> { rows: T[]; hasNext: boolean }
export type FetchPage<T> = (pageNum: number, pageSize: number) => Promise<PageAnswer<T>>

export interface PagedListOptions {
  pageSize?: number
  /** How long the refresher stays 'done' before it folds back to 'default'. */
  doneMs?: number
}

export interface PagedList<T> {
  rows: ShallowRef<T[]>
  status: Ref<PagedStatus>
  refresher: Ref<RefresherStatus>
  /** The next page to ask for. */
  pageNum: Ref<number>
  error: ShallowRef<unknown>
  pageSize: number
  loadMore(): Promise<void>
  /** Asks for page 0 again; the rows stay until the answer replaces them. */
  reload(): Promise<void>
  /** The finger is pulling the list down (true) or let go without refreshing (false). */
  pull(active: boolean): void
  /** Forgets every row, back to 'idle'. */
  reset(): void
}

export function usePagedList<T>(fetchPage: FetchPage<T>, options: PagedListOptions = {}): PagedList<T> {
  const pageSize = options.pageSize ?? 10
  const doneMs = options.doneMs ?? 500
  const rows = shallowRef<T[]>([])
  const status = ref<PagedStatus>('idle')
  const refresher = ref<RefresherStatus>('default')
  const pageNum = ref(0)
  const error = shallowRef<unknown>(null)

  // Each reload or reset starts a new generation; answers of an older one are dropped.
  let generation = 0
  let inFlight: Promise<void> | null = null
  let doneTimer: ReturnType<typeof setTimeout> | undefined

  function settleStatus(answer: PageAnswer<T>, all: T[]): PagedStatus {
    if (answer.hasNext) return 'more'
    return all.length ? 'noMore' : 'empty'
  }

  function fetchInto(page: number, replace: boolean): Promise<void> {
    const gen = generation
    status.value = 'loading'
    error.value = null
    const run = (async () => {
      let answer: PageAnswer<T>
      try {
        answer = await fetchPage(page, pageSize)
      } catch (e) {
        if (gen !== generation) return
        error.value = e
        status.value = 'fail'
        if (replace) refresher.value = 'default'
        return
      }
      if (gen !== generation) return
      const got = Array.isArray(answer?.rows) ? answer.rows : []
      const all = replace ? got : [...rows.value, ...got]
      rows.value = all
      pageNum.value = page + 1
      status.value = settleStatus({ rows: got, hasNext: !!answer?.hasNext }, all)
      if (replace) {
        refresher.value = 'done'
        clearTimeout(doneTimer)
        doneTimer = setTimeout(() => {
          if (refresher.value === 'done') refresher.value = 'default'
        }, doneMs)
      }
    })()
    const tracked = run.finally(() => {
      if (inFlight === tracked) inFlight = null
    })
    inFlight = tracked
    return tracked
  }

  function loadMore(): Promise<void> {
    if (inFlight) return inFlight
    if (status.value === 'noMore' || status.value === 'empty') return Promise.resolve()
    return fetchInto(pageNum.value, false)
  }

  function reload(): Promise<void> {
    generation++
    inFlight = null
    refresher.value = 'refreshing'
    return fetchInto(0, true)
  }

  function pull(active: boolean): void {
    if (refresher.value === 'refreshing') return
    refresher.value = active ? 'pulling' : 'default'
  }

  function reset(): void {
    generation++
    inFlight = null
    clearTimeout(doneTimer)
    rows.value = []
    pageNum.value = 0
    status.value = 'idle'
    refresher.value = 'default'
    error.value = null
  }

  return { rows, status, refresher, pageNum, error, pageSize, loadMore, reload, pull, reset }
}
