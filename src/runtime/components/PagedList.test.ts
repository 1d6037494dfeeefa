/*
 * Mounts PagedList over a usePagedList state with a stubbed page fetcher, then checks the rows and
 * footer texts in the DOM. The tests drive loading themselves through list.loadMore and flush
 * promises before reading, so that Vue has redrawn by then. Rows drawn in batches need more than
 * that: a task has to pass per batch, which aTask provides.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import PagedList from './PagedList.vue'
import { usePagedList, type PageAnswer } from '../pagedList'

interface Post { id: number; name: string }

/**
 * The test and the component share one list, so what a test loads through list shows up in
 * wrapper. The given slots are spread last: they add to the default row slot or replace it.
 */
function mountList(fetchPage: (n: number) => Promise<PageAnswer<Post>>, slots: Record<string, unknown> = {}, rowsPerTask?: number) {
  const list = usePagedList<Post>(fetchPage, { pageSize: 2 })
  const wrapper = mount(PagedList, {
    props: { list, rowKey: 'id', rowsPerTask },
    slots: { default: ({ row }: { row: unknown }) => h('p', { class: 'row' }, (row as Post).name), ...slots },
  })
  return { list, wrapper }
}

/** Lets the tasks queued so far run (the batches of rows come a task each). */
const aTask = () => new Promise<void>((resolve) => {
  // A port message comes as a task of its own, whereas awaiting a resolved promise would stay
  // within the current task and let no further batch run.
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    // An open port with a handler can keep a Node process alive.
    channel.port1.close()
    resolve()
  }
  channel.port2.postMessage(null)
})

describe('PagedList', () => {
  it('with rowsPerTask, a list arriving whole is drawn a batch a task; rows drawn stay drawn on a reload', async () => {
    // Ids start at 1 on every call, so a reload brings the same row keys under new names.
    const posts = (n: number, name: string) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `${name}${i + 1}` }))
    let name = 'a'
    const { list, wrapper } = mountList(async () => ({ rows: posts(7, name), hasNext: false }), {}, 3)
    const drawn = () => wrapper.findAll('.row').map((r) => r.text())
    await list.loadMore()
    await flushPromises()
    // Seven rows in batches of three: 3 are drawn at once, 6 after one task and 7 after the
    // second.
    expect(drawn()).toEqual(['a1', 'a2', 'a3'])
    await aTask()
    await flushPromises()
    expect(drawn()).toHaveLength(6)
    await aTask()
    await flushPromises()
    expect(drawn()).toEqual(posts(7, 'a').map((p) => p.name))
    expect(wrapper.text()).toContain('没有更多了')
    // a reload of as many rows redraws them all at once, with their new records
    name = 'b'
    await list.reload()
    await flushPromises()
    // No aTask runs before this check, so a redraw in batches would fail it.
    expect(drawn()).toEqual(posts(7, 'b').map((p) => p.name))
  })

  it('with rowsPerTask, a list no longer than a batch, and a list without it, are drawn at once', async () => {
    // 3 of 3 is the boundary where one batch is just enough; 7 with undefined has no batching at
    // all. No task is awaited, so a second batch would be missed in the count.
    for (const [count, perTask] of [[3, 3], [7, undefined]] as const) {
      const { list, wrapper } = mountList(async () => ({ rows: Array.from({ length: count }, (_, i) => ({ id: i, name: String(i) })), hasNext: false }), {}, perTask)
      await list.loadMore()
      await flushPromises()
      expect(wrapper.findAll('.row')).toHaveLength(count)
      wrapper.unmount()
    }
  })

  it('draws a row per record and the end text after the last page', async () => {
    // Pages count from 0: page 0 promises more, and the next answer ends the list.
    const { list, wrapper } = mountList(async (n) => (n === 0 ? { rows: [{ id: 1, name: '龙钞' }, { id: 2, name: '蛇钞' }], hasNext: true } : { rows: [{ id: 3, name: '龙蛇' }], hasNext: false }))
    await list.loadMore()
    await list.loadMore()
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['龙钞', '蛇钞', '龙蛇'])
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('shows the empty state instead of the end text when the first page is empty', async () => {
    const { list, wrapper } = mountList(async () => ({ rows: [], hasNext: false }))
    await list.loadMore()
    await flushPromises()
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it('a failed page shows the retry text; tapping it asks for the page again', async () => {
    const fetchPage = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce({ rows: [{ id: 1, name: '龙钞' }], hasNext: false })
    const { list, wrapper } = mountList(fetchPage)
    // The failed fetch must not reject loadMore, or the test would end here.
    await list.loadMore()
    await flushPromises()
    const retry = wrapper.find('.van-list__error-text')
    expect(retry.text()).toBe('请求失败，点击重新加载')
    await retry.trigger('click')
    await flushPromises()
    // Page 0 twice: a failure does not move the list on to page 1.
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([0, 0])
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['龙钞'])
  })

  it('a footer slot replaces the footer texts and learns the status', async () => {
    const { list, wrapper } = mountList(async () => ({ rows: [{ id: 1, name: 'x' }], hasNext: false }), {
      footer: ({ status }: { status: string }) => h('span', { class: 'foot' }, `footer:${status}`),
    })
    await list.loadMore()
    await flushPromises()
    expect(wrapper.find('.foot').text()).toBe('footer:noMore')
  })
})
