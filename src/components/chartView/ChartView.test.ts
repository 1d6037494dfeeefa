/*
 * Mounts the chart component over a fake chart library and checks its element ids, the calls that
 * reach the library and the hover events it passes on. `chart` mounts one component and waits
 * until its chart exists; the fakes record their calls in `fakeCharts` in order of creation. The
 * page the component believes it is on comes from `top.page`, which has to be set before mounting.
 * Wrappers are collected in `mounted` and unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { emittedEvents } from '@/runtime/events'
import ChartView from './ChartView.vue'
import { fakeCharts, pointer } from '@/testing/fakeChart'
import { fallColor, riseColor, type ChartOption } from './types'

vi.mock('./echarts', () => import('@/testing/fakeChart'))

// The page on top of the stack, as the chart sees it when it is created.
const top = vi.hoisted(() => ({ page: undefined as { id: number } | undefined }))
// Mock factories are hoisted above the imports, so the page they read has to come from
// `vi.hoisted`. Only currentPage is replaced; the rest of the router stays real.
vi.mock(import('@/runtime/router'), async (original) => ({ ...(await original()), currentPage: () => top.page as never }))

const CANDLES: ChartOption = {
  xAxis: { type: 'category', data: ['05-01', '05-02', '05-03', '05-04'] },
  yAxis: { scale: true },
  series: [{ type: 'candlestick', data: [[10, 12, 9, 13], [12, 11, 10, 12.5], [11, 14, 11, 14], [14, 13, 12, 15]], itemStyle: { color: riseColor, color0: fallColor } }],
}

const mounted: VueWrapper[] = []
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  fakeCharts.length = 0
})

async function chart(option?: ChartOption): Promise<VueWrapper> {
  const w = mount(ChartView, { props: option ? { option } : {}, attachTo: document.body })
  mounted.push(w)
  // The library is loaded asynchronously, so the chart does not exist until the pending promises
  // have run.
  await flushPromises()
  return w
}

const elementOf = (w: VueWrapper) => w.find('.chart-view__canvas').element as HTMLElement

describe('element names', () => {
  // The numbering lives in module state that outlasts a test, so each test takes unused page ids;
  // a repeated id could continue an earlier count.
  let nextPageId = 100
  const page = () => ({ id: nextPageId++ })

  it('number the charts of a page from 0 and start again on another page', async () => {
    const [a, b] = [page(), page()]
    const ids: string[] = []
    const steps: [{ id: number }, 'create' | 'remove'][] = [
      [a, 'create'], [a, 'create'], // two charts on one page
      [b, 'create'], // another page opened
      [b, 'remove'], [b, 'create'], // a chart switched off and on again
      [a, 'create'], // back on the first page: another page than the previous chart's
    ]
    for (const [p, step] of steps) {
      top.page = p
      if (step === 'create') ids.push(elementOf(await chart()).id)
      else mounted.pop()!.unmount()
    }
    // Page a gives 0 and 1, and page b starts again at 0. Removing that chart does not free its
    // number, so its successor gets 1. Returning to a differs from the last page used, so counting
    // restarts at 0 even though a's first charts are still mounted.
    expect(ids).toEqual(['render_canvas_0', 'render_canvas_1', 'render_canvas_0', 'render_canvas_1', 'render_canvas_0'])
  })

  it('each chart draws into its own element', async () => {
    top.page = page()
    const [one, two] = [await chart(CANDLES), await chart()]
    expect(fakeCharts.map((c) => c.el)).toEqual([elementOf(one), elementOf(two)])
  })
})

describe('drawing', () => {
  it('the element carries the document as JSON; the first chart is drawn from that text alone', async () => {
    const w = await chart(CANDLES)
    expect(JSON.parse(elementOf(w).dataset.option!)).toEqual(CANDLES)
    // The trailing true is the library's notMerge flag: the document replaces the previous one
    // instead of being merged into it. A first drawing needs no clear before it.
    expect(fakeCharts[0].calls).toEqual([['setOption', CANDLES, true]])
  })

  it('an empty option leaves the chart empty until a document comes', async () => {
    const w = await chart()
    expect(elementOf(w).dataset.option).toBe('{}')
    expect(fakeCharts[0].calls).toEqual([])
    await w.setProps({ option: CANDLES })
    expect(fakeCharts[0].calls).toEqual([['setOption', CANDLES, true]])
  })

  it('a new option record redraws from scratch and is carried by the element', async () => {
    const w = await chart(CANDLES)
    const next: ChartOption = { ...CANDLES, series: [{ type: 'line', data: [1, 2, 3, 4] }] }
    await w.setProps({ option: next })
    expect(fakeCharts[0].calls.slice(1)).toEqual([['clear'], ['setOption', next, true]])
    expect(JSON.parse(elementOf(w).dataset.option!)).toEqual(next)
    // An empty option is skipped only before the first drawing; after one it has to wipe what is
    // on screen.
    await w.setProps({ option: {} })
    expect(fakeCharts[0].calls.slice(3)).toEqual([['clear'], ['setOption', {}, true]])
  })

  it('a new record with the same document (a poll answering the same days) leaves the drawing as it is', async () => {
    const w = await chart(CANDLES)
    // The clone has a new identity but equal content, so comparing references would redraw here.
    // The second half shows the comparison moves on to the latest document: `next` is drawn once
    // and its clone is skipped.
    await w.setProps({ option: structuredClone(CANDLES) })
    expect(fakeCharts[0].calls).toEqual([['setOption', CANDLES, true]])
    const next: ChartOption = { ...CANDLES, yAxis: { scale: false } }
    await w.setProps({ option: next })
    await w.setProps({ option: structuredClone(next) })
    expect(fakeCharts[0].calls.slice(1)).toEqual([['clear'], ['setOption', next, true]])
  })

  it('unmounting disposes of the chart', async () => {
    const w = await chart(CANDLES)
    // Taken off the list first, so the hook after the test does not unmount it a second time.
    mounted.splice(mounted.indexOf(w), 1)
    w.unmount()
    expect(fakeCharts[0].named('dispose')).toHaveLength(1)
  })
})

describe('hover', () => {
  it('the data index under the pointer leaves as the "hover" event and the global event "getDataIndex", the first day included', async () => {
    const w = await chart(CANDLES)
    // Categories lie 10 px apart and the nearest one counts, so x = 1, 20, 31 and 30 give 0, 2, 3
    // and 3. The 0 guards against a truthiness check that would lose the first day.
    for (const x of [1, 20, 31, 30]) pointer(elementOf(w), 'pointermove', x, 50)
    expect(w.emitted('hover')).toEqual([[0], [2], [3], [3]])
    expect(emittedEvents().filter((e) => e.name === 'getDataIndex').map((e) => e.args)).toEqual([[0], [2], [3], [3]])
  })
})
