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
 * at less than half the pixels to fill. Only the changed parts of the canvas
 * are repainted, so moving the crosshair does not repaint every candle.
 */
const MAX_PIXEL_RATIO = 2

/**
 * The render module finds the day under the finger from the axis itself, so
 * the series need not answer the pointer: silent series spare the library a
 * hit test of every candle and bar on each move.
 */
function withSilentSeries(option: ChartOption): ChartOption {
  if (!Array.isArray(option.series)) return option
  return { ...option, series: option.series.map((s: unknown) => (s && typeof s === 'object' ? { ...s, silent: true } : s)) }
}

export function createChart(el: HTMLElement): ChartLike {
  const ratio = Math.min(typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1, MAX_PIXEL_RATIO)
  const chart = init(el, undefined, { devicePixelRatio: ratio })
  return {
    setOption: (option, notMerge) => chart.setOption(withSilentSeries(option), { notMerge, lazyUpdate: true }),
    clear: () => chart.clear(),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
    dispatchAction: (action) => chart.dispatchAction(action),
    containPixel: (finder, point) => chart.containPixel(finder, point),
    convertFromPixel: (finder, value) => chart.convertFromPixel(finder, value),
  }
}
