/**
 * The chart library with only the charts and components the boards draw.
 * Loaded on demand by the render module, so it stays out of the start-up code.
 */
import { init, use } from 'echarts/core'
import { BarChart, CandlestickChart, LineChart } from 'echarts/charts'
import {
  AxisPointerComponent, DataZoomComponent, GridComponent, LegendComponent, TooltipComponent, VisualMapComponent,
} from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { ChartLike, ChartOption } from './types'

use([
  CandlestickChart, LineChart, BarChart,
  TooltipComponent, GridComponent, DataZoomComponent, AxisPointerComponent, LegendComponent, VisualMapComponent,
  CanvasRenderer,
])

/**
 * Phone screens of three device pixels per CSS pixel gain nothing visible on
 * candles an 8th of a millimetre wide from the third; two keep the lines crisp
 * at less than half the pixels to fill.
 */
const MAX_PIXEL_RATIO = 2

/** The canvas layer of the crosshair, above the chart's own (0). */
const CROSSHAIR_LAYER = 1

/**
 * What the phone's drawing changes of a document, leaving what it shows as it
 * is: the render module finds the day under the finger from the axis itself,
 * so the series need not answer the pointer (silent); the crosshair is drawn
 * on a layer of its own above the chart (zlevel 1), so moving it repaints
 * that layer alone instead of every candle, bar and line under it; and the
 * tooltip, whose content box the boards keep off, builds no DOM box to place
 * (richText).
 */
export function forPhone(option: ChartOption): ChartOption {
  const out: ChartOption = { ...option }
  if (Array.isArray(option.series)) out.series = option.series.map((s: unknown) => (s && typeof s === 'object' ? { ...s, silent: true } : s))
  const pointer = option.axisPointer
  if (pointer && typeof pointer === 'object' && !Array.isArray(pointer)) out.axisPointer = { ...pointer, zlevel: CROSSHAIR_LAYER, triggerEmphasis: false }
  const tooltip = option.tooltip
  if (tooltip && typeof tooltip === 'object' && !Array.isArray(tooltip) && (tooltip as { showContent?: unknown }).showContent === false) {
    out.tooltip = { ...tooltip, renderMode: 'richText' }
  }
  return out
}

export function createChart(el: HTMLElement): ChartLike {
  const ratio = Math.min(typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1, MAX_PIXEL_RATIO)
  const chart = init(el, undefined, { devicePixelRatio: ratio })
  return {
    // a whole document is drawn at the next frame; a change merged into it
    // (the crosshair opening or closing) at once, so that the tooltip action
    // sent right after it finds the tooltip already on
    setOption: (option, notMerge) => chart.setOption(forPhone(option), { notMerge, lazyUpdate: notMerge === true }),
    clear: () => chart.clear(),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
    dispatchAction: (action) => chart.dispatchAction(action),
    containPixel: (finder, point) => chart.containPixel(finder, point),
    convertFromPixel: (finder, value) => chart.convertFromPixel(finder, value),
  }
}
