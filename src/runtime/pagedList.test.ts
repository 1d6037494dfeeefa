/*
 * Tests the paged list by deciding when, and in which order, the server answers. Most cases start
 * a load, look at the state while it is pending, then resolve or reject the recorded call and
 * await the load's promise. The overlapping cases release answers out of order to show that a
 * reload or reset makes earlier requests count for nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { usePagedList, type PageAnswer } from './pagedList'

/** A server whose answers the test releases one by one. */
function controlledServer<T>() {
  // Kept in the order of asking, so calls[1] is the second request whatever order they are
  // answered in.
  const calls: { page: number; size: number; resolve: (a: PageAnswer<T>) => void; reject: (e: unknown) => void }[] = []
  const fetchPage = vi.fn(
    (page: number, size: number) =>
      new Promise<PageAnswer<T>>((resolve, reject) => {
        calls.push({ page, size, resolve, reject })
      }),
  )
  return { calls, fetchPage }
}

afterEach(() => {
  // Puts real timers back even when the test that faked them fails halfway.
  vi.useRealTimers()
})

describe('usePagedList', () => {
  it.each([
    { name: 'a full first page with more to come', answer: { rows: [1, 2], hasNext: true }, status: 'more', rows: [1, 2] },
    { name: 'the only page', answer: { rows: [1], hasNext: false }, status: 'noMore', rows: [1] },
    { name: 'nothing at all', answer: { rows: [], hasNext: false }, status: 'empty', rows: [] },
  ])('first page: $name', async ({ answer, status, rows }) => {
    const s = controlledServer<number>()
    const list = usePagedList(s.fetchPage, { pageSize: 2 })
    expect(list.status.value).toBe('idle')
    const p = list.loadMore()
    expect(list.status.value).toBe('loading')
    // The fetch starts synchronously inside loadMore, so the call is already recorded here without
    // waiting.
    expect([s.calls[0].page, s.calls[0].size]).toEqual([0, 2])
    s.calls[0].resolve(answer)
    await p
    expect(list.status.value).toBe(status)
    expect(list.rows.value).toEqual(rows)
  })

  it('pages on from 0 until hasNext is false, then asks no more', async () => {
    const pages: PageAnswer<string>[] = [
      { rows: ['a', 'b'], hasNext: true },
      { rows: ['c', 'd'], hasNext: true },
      { rows: ['e'], hasNext: false },
    ]
    const fetchPage = vi.fn(async (n: number) => pages[n])
    const list = usePagedList(fetchPage, { pageSize: 2 })
    // Five loads for three pages: after the third the status is 'noMore', and the last two return
    // without a fetch.
    for (let i = 0; i < 5; i++) await list.loadMore()
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([0, 1, 2])
    expect(list.rows.value).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(list.status.value).toBe('noMore')
  })

  it('a load while one is on its way asks once', async () => {
    const s = controlledServer<number>()
    const list = usePagedList(s.fetchPage)
    const a = list.loadMore()
    const b = list.loadMore()
    // The second call gets the promise of the load already running, so one answer settles both and
    // the row is added once.
    expect(s.calls).toHaveLength(1)
    s.calls[0].resolve({ rows: [1], hasNext: true })
    await Promise.all([a, b])
    expect(list.rows.value).toEqual([1])
  })

  it('a failed page fails, keeps the rows, and the retry asks for the same page', async () => {
    const s = controlledServer<number>()
    const list = usePagedList(s.fetchPage)
    let p = list.loadMore()
    s.calls[0].resolve({ rows: [1, 2], hasNext: true })
    await p
    p = list.loadMore()
    s.calls[1].reject(new Error('network'))
    await p
    expect(list.status.value).toBe('fail')
    expect((list.error.value as Error).message).toBe('network')
    expect(list.rows.value).toEqual([1, 2])
    p = list.loadMore()
    // The page number moves on only when an answer is taken in, so after the failure it is still
    // 1.
    expect(s.calls[2].page).toBe(1)
    s.calls[2].resolve({ rows: [3], hasNext: false })
    await p
    expect([list.status.value, list.rows.value, list.error.value]).toEqual(['noMore', [1, 2, 3], null])
  })

  it('a reload during a load keeps only the newer answer', async () => {
    const s = controlledServer<string>()
    const list = usePagedList(s.fetchPage)
    const p = list.loadMore()
    s.calls[0].resolve({ rows: ['old0'], hasNext: true })
    await p
    const stale = list.loadMore() // page 1 on its way
    const fresh = list.reload() // page 0 again
    // loadMore would have joined the running request, but reload lets go of it and asks for page 0
    // at once.
    expect(s.calls.map((c) => c.page)).toEqual([0, 1, 0])
    expect(list.refresher.value).toBe('refreshing')
    s.calls[2].resolve({ rows: ['new0'], hasNext: true })
    await fresh
    // This answer belongs to the generation before the reload. Were it taken in, 'old1' would
    // follow 'new0', the status would be 'noMore' and the next page 2.
    s.calls[1].resolve({ rows: ['old1'], hasNext: false })
    await stale
    expect(list.rows.value).toEqual(['new0'])
    expect(list.status.value).toBe('more')
    expect(list.pageNum.value).toBe(1)
    void list.loadMore()
    expect(s.calls[3].page).toBe(1)
  })

  it('two reloads in a row: the answer of the first is dropped even when it comes last', async () => {
    const s = controlledServer<string>()
    const list = usePagedList(s.fetchPage)
    const first = list.reload()
    const second = list.reload()
    // Answered in reverse order, so the outdated reload settles after the current one and would
    // overwrite its rows if it were not dropped.
    s.calls[1].resolve({ rows: ['second'], hasNext: false })
    s.calls[0].resolve({ rows: ['first'], hasNext: true })
    await Promise.all([first, second])
    expect([list.rows.value, list.status.value]).toEqual([['second'], 'noMore'])
  })

  it('the refresher goes pulling, refreshing, done, then back to default', async () => {
    // Fakes only the timeout functions; promises still settle as usual, so awaiting the reload
    // works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = controlledServer<number>()
    const list = usePagedList(s.fetchPage, { doneMs: 300 })
    const seen: string[] = [list.refresher.value]
    list.pull(true)
    seen.push(list.refresher.value)
    const p = list.reload()
    seen.push(list.refresher.value)
    list.pull(false) // letting go while refreshing changes nothing
    seen.push(list.refresher.value)
    s.calls[0].resolve({ rows: [1], hasNext: false })
    await p
    seen.push(list.refresher.value)
    // Exactly the doneMs given above, the time after which 'done' turns back to 'default'.
    vi.advanceTimersByTime(300)
    seen.push(list.refresher.value)
    expect(seen).toEqual(['default', 'pulling', 'refreshing', 'refreshing', 'done', 'default'])
  })

  it('a failed reload keeps the old rows and folds the refresher back', async () => {
    const s = controlledServer<number>()
    const list = usePagedList(s.fetchPage)
    let p = list.loadMore()
    s.calls[0].resolve({ rows: [1], hasNext: true })
    await p
    p = list.reload()
    s.calls[1].reject(new Error('500'))
    await p
    // Rows are replaced only by a successful answer, and a failure skips 'done' and goes straight
    // to 'default'.
    expect([list.rows.value, list.status.value, list.refresher.value]).toEqual([[1], 'fail', 'default'])
  })

  it('a malformed answer counts as no rows', async () => {
    // Without a rows array the answer counts as [], and a missing hasNext as false, which on a
    // first page gives 'empty'.
    const list = usePagedList(async () => ({}) as PageAnswer<number>)
    await list.loadMore()
    expect([list.rows.value, list.status.value]).toEqual([[], 'empty'])
  })

  it('reset forgets everything and drops answers on their way', async () => {
    const s = controlledServer<number>()
    const list = usePagedList(s.fetchPage)
    const p = list.loadMore()
    list.reset()
    s.calls[0].resolve({ rows: [1], hasNext: true })
    await p
    // The late answer finds a newer generation and leaves without touching the state, so the page
    // number stays 0.
    expect([list.rows.value, list.status.value, list.pageNum.value]).toEqual([[], 'idle', 0])
  })
})
