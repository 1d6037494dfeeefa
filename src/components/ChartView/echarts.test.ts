import { describe, expect, it, vi } from 'vitest'
import { createChart, forPhone } from './echarts'

const library = vi.hoisted(() => ({ setOption: vi.fn() }))
vi.mock('echarts/core', async (actual) => ({
  ...(await actual<typeof import('echarts/core')>()),
  init: () => ({ setOption: library.setOption }),
}))
import { buildDayKOption } from '@/domain/market/board'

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
    expect(drawn.tooltip).toEqual({ ...(board.tooltip as object), renderMode: 'richText' })
    const rest = (o: Record<string, unknown>) => Object.fromEntries(Object.entries(o).filter(([k]) => !['series', 'axisPointer', 'tooltip'].includes(k)))
    expect(rest(drawn)).toEqual(rest(board))
  })

  it.each([
    ['a tooltip whose content box shows keeps its DOM box', { tooltip: { show: true } }, { tooltip: { show: true } }],
    ['a document without series, pointer or tooltip', { title: { text: 't' } }, { title: { text: 't' } }],
    ['a partial change (the crosshair opening)', { tooltip: { show: true }, dataZoom: [{ disabled: true }] }, { tooltip: { show: true }, dataZoom: [{ disabled: true }] }],
    ['entries that are not records stay as they are', { series: [null, 3], axisPointer: [1] }, { series: [null, 3], axisPointer: [1] }],
  ])('%s', (_name, option, expected) => {
    expect(forPhone(option)).toEqual(expected)
  })
})

describe('the chart a page draws on', () => {
  it('draws a whole document at the next frame, and a change merged into it (the crosshair) at once', () => {
    const chart = createChart(document.createElement('div'))
    chart.setOption({ series: [] }, true)
    chart.setOption({ tooltip: { show: true } })
    expect(library.setOption.mock.calls).toEqual([
      [{ series: [] }, { notMerge: true, lazyUpdate: true }],
      [{ tooltip: { show: true } }, { notMerge: undefined, lazyUpdate: false }],
    ])
  })
})
