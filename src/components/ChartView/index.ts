export { default as ChartView } from './ChartView.vue'
export { riseColor, fallColor, flatColor, type ChartOption } from './types'
export { CHART_ID_PREFIX } from './chartIds'
export { prefetchChartLibrary } from './chartRender'
