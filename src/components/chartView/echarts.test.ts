import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createChart, forPhone, warmUp } from './echarts'
import { buildDayKOption } from '@/domain/market/board'

const library = vi.hoisted(() => ({
  calls: [] as unknown[][],
  handlers: new Map<string, () => void>(),
  /** the element of each chart made */
  elements: [] as HTMLElement[],
}))
vi.mock('echarts/core', async (actual) => ({
  ...(await actual<typeof import('echarts/core')>()),
  init: (el: HTMLElement) => {
    library.elements.push(el)
    return {
      setOption: (...a: unknown[]) => library.calls.push(['setOption', ...a]),
      dispatchAction: (a: unknown) => library.calls.push(['dispatchAction', a]),
      on: (name: string, fn: () => void) => library.handlers.set(name, fn),
      off: (name: string) => library.handlers.delete(name),
      isDisposed: () => false,
      containPixel: () => true,
      dispose: () => library.calls.push(['dispose']),
    }
  },
}))

beforeEach(() => {
  library.calls.length = 0
  library.handlers.clear()
  library.elements.length = 0
})

describe('what the phone drawing changes of a document', () => {
  const board = buildDayKOption([{ t1: 'a', f1: 1, f9: 2, f3: 3, f4: 0.5, f7: 10 }])

  it('keeps what the board shows and only adds how it is drawn', () => {
    const before = structuredClone(board)
    const drawn = forPhone(board)
    expect(board).toEqual(before) // the page's document is not touched
    const series = drawn.series as Record<string, unknown>[]
    expect(series.map((s) => s.silent)).toEqual([true, true, true, true, true])
    expect(series.map(({ silent: _, ...rest }) => rest)).toEqual(board.series)
    expect(drawn.axisPointer).toEqual({ ...(board.axisPointer as object), zlevel: 1, triggerEmphasis: false })
    // the tooltip the board keeps off is on, shown by actions only, its content still off
    expect(drawn.tooltip).toEqual({ ...(board.tooltip as object), show: true, triggerOn: 'none' })
    expect((drawn.tooltip as Record<string, unknown>).renderMode).toBeUndefined()
    const rest = (o: Record<string, unknown>) => Object.fromEntries(Object.entries(o).filter(([k]) => !['series', 'axisPointer', 'tooltip'].includes(k)))
    expect(rest(drawn)).toEqual(rest(board))
  })

  it.each([
    ['a tooltip that shows keeps its triggers', { tooltip: { show: true, triggerOn: 'mousemove' } }, { tooltip: { show: true, triggerOn: 'mousemove' } }],
    ['a tooltip without show is on already', { tooltip: { trigger: 'axis' } }, { tooltip: { trigger: 'axis' } }],
    ['a document without series, pointer or tooltip', { title: { text: 't' } }, { title: { text: 't' } }],
    ['a partial change (the crosshair opening)', { tooltip: { show: true }, dataZoom: [{ disabled: true }] }, { tooltip: { show: true }, dataZoom: [{ disabled: true }] }],
    ['entries that are not records stay as they are', { series: [null, 3], axisPointer: [1], tooltip: [false] }, { series: [null, 3], axisPointer: [1], tooltip: [false] }],
  ])('%s', (_name, option, expected) => {
    expect(forPhone(option)).toEqual(expected)
  })
})

describe('the chart a page draws on', () => {
  const OPEN = { tooltip: { show: true }, dataZoom: [{ disabled: true }] }
  const CLOSE = { tooltip: { show: false }, dataZoom: [{ disabled: false }] }
  const libraryActions = () => library.calls.filter((c) => c[0] === 'dispatchAction').map((c) => c[1])
  const librarySetOptions = () => library.calls.filter((c) => c[0] === 'setOption')

  it('draws a whole document at the next frame, and a change merged into it at once', () => {
    const chart = createChart(document.createElement('div'))
    chart.setOption({ series: [] }, true)
    chart.setOption(OPEN)
    chart.setOption({ legend: { show: false } })
    expect(librarySetOptions()).toEqual([
      ['setOption', { series: [] }, { notMerge: true, lazyUpdate: true }],
      ['setOption', OPEN, { notMerge: undefined, lazyUpdate: false }],
      ['setOption', { legend: { show: false } }, { notMerge: undefined, lazyUpdate: false }],
    ])
  })

  it('with the tooltip kept off, the crosshair opens and closes by actions, without drawing the chart again', () => {
    const chart = createChart(document.createElement('div'))
    chart.setOption({ tooltip: { show: false }, dataZoom: [{ type: 'inside' }] }, true)
    chart.dispatchAction({ type: 'showTip', x: 1, y: 2 }) // closed: no tip reaches the library
    chart.setOption(OPEN)
    chart.dispatchAction({ type: 'showTip', x: 3, y: 4 })
    chart.dispatchAction({ type: 'updateAxisPointer', x: 5, y: 4 })
    chart.setOption(CLOSE)
    chart.dispatchAction({ type: 'updateAxisPointer', x: 6, y: 4 })
    expect(librarySetOptions()).toHaveLength(1)
    expect(libraryActions()).toEqual([
      { type: 'showTip', x: 3, y: 4 },
      { type: 'updateAxisPointer', x: 5, y: 4 },
      { type: 'updateAxisPointer', currTrigger: 'leave' },
      { type: 'hideTip' },
    ])
  })

  it.each([
    ['anything beside the switch', { ...OPEN, legend: { show: false } }],
    ['a zoom that does not follow the tooltip', { tooltip: { show: true }, dataZoom: [{ disabled: false }] }],
    ['more than show in the tooltip', { tooltip: { show: true, trigger: 'item' } }],
  ])('with the tooltip kept off, a change with %s is merged as a change', (_name, change) => {
    const chart = createChart(document.createElement('div'))
    chart.setOption({ tooltip: { show: false } }, true)
    chart.setOption(change)
    expect(librarySetOptions().at(-1)).toEqual(['setOption', forPhone(change), { notMerge: undefined, lazyUpdate: false }])
  })

  describe('the crosshair before the first long press', () => {
    let idle: (() => void)[]
    beforeEach(() => {
      idle = []
      vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
      vi.stubGlobal('cancelIdleCallback', () => undefined)
    })
    afterEach(() => vi.unstubAllGlobals())

    it('is built and hidden again in one idle task once the document is on screen', () => {
      const chart = createChart(document.createElement('div'))
      chart.setOption({ tooltip: { show: false } }, true)
      expect(idle).toHaveLength(0)
      library.handlers.get('rendered')!()
      expect(library.handlers.has('rendered')).toBe(false) // once per document
      idle.shift()!()
      expect(libraryActions().map((a) => (a as { type: string }).type)).toEqual(['showTip', 'updateAxisPointer', 'hideTip'])
    })

    it('is left alone for a document whose tooltip is on, or once the crosshair has opened', () => {
      const chart = createChart(document.createElement('div'))
      chart.setOption({ tooltip: { show: true } }, true)
      expect(library.handlers.has('rendered')).toBe(false)
      chart.setOption({ tooltip: { show: false } }, true)
      library.handlers.get('rendered')!()
      chart.setOption(OPEN)
      idle.shift()!()
      expect(libraryActions()).toEqual([])
    })
  })

  it('a sample is drawn out of sight in steps: laid out now, drawn at a frame, its crosshair built and the chart let go at idle moments', async () => {
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    try {
      const sample = { tooltip: { show: false }, series: [] }
      let done = false
      void warmUp(sample).then(() => (done = true))
      const box = library.elements[0]
      expect(box.isConnected).toBe(true)
      expect(box.getAttribute('aria-hidden')).toBe('true')
      expect(box.style.visibility).toBe('hidden')
      expect(library.calls).toEqual([['setOption', forPhone(sample), { notMerge: true, lazyUpdate: true }]])
      library.handlers.get('rendered')!()
      expect(library.calls).toHaveLength(1)
      idle.shift()!()
      expect(libraryActions().map((a) => (a as { type: string }).type)).toEqual(['showTip', 'updateAxisPointer', 'hideTip'])
      expect(library.calls.at(-1)).not.toEqual(['dispose'])
      idle.shift()!()
      await Promise.resolve()
      expect(library.calls.at(-1)).toEqual(['dispose'])
      expect(box.isConnected).toBe(false)
      expect(done).toBe(true)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
