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
import type { ChartLike } from './types'

use([
  CandlestickChart, LineChart, BarChart,
  TooltipComponent, GridComponent, DataZoomComponent, AxisPointerComponent, LegendComponent, VisualMapComponent,
  CanvasRenderer,
])

export function createChart(el: HTMLElement): ChartLike {
  return init(el)
}
