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
 * so the series need not answer the pointer (silent); and the crosshair is
 * drawn on a layer of its own above the chart (zlevel 1), so moving it
 * repaints that layer alone instead of every candle, bar and line under it.
 *
 * A tooltip the document keeps off (show false) is drawn on but shown by
 * actions alone (triggerOn "none"): the crosshair then opens and closes by
 * the tip actions instead of a change of the document, which would lay out
 * and draw the whole chart again (see `createChart`). Its content box stays
 * the library's own (an HTML box, hidden where the document hides it): its
 * text-drawn box, with the content off, fails as soon as the crosshair moves
 * within one day, and every later action then waits behind that failure.
 */
export function forPhone(option: ChartOption): ChartOption {
  const out: ChartOption = { ...option }
  if (Array.isArray(option.series)) out.series = option.series.map((s: unknown) => (s && typeof s === 'object' ? { ...s, silent: true } : s))
  const pointer = option.axisPointer
  if (isRecord(pointer)) out.axisPointer = { ...pointer, zlevel: CROSSHAIR_LAYER, triggerEmphasis: false }
  const tooltip = option.tooltip
  if (isRecord(tooltip) && tooltip.show === false) out.tooltip = { ...tooltip, show: true, triggerOn: 'none' }
  return out
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * A change that only switches the crosshair: the tooltip on or off, and
 * every zoom disabled or enabled with it.
 */
function crosshairSwitch(option: ChartOption): boolean | undefined {
  const { tooltip, dataZoom, ...rest } = option
  if (Object.keys(rest).length || !isRecord(tooltip) || Object.keys(tooltip).join() !== 'show' || typeof tooltip.show !== 'boolean') return undefined
  const zoomsSwitched = dataZoom === undefined
    || (Array.isArray(dataZoom) && dataZoom.every((z) => isRecord(z) && Object.keys(z).join() === 'disabled' && z.disabled === tooltip.show))
  return zoomsSwitched ? tooltip.show : undefined
}

/** Device pixels per CSS pixel of a chart on this screen. */
const pixelRatio = () => Math.min(typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1, MAX_PIXEL_RATIO)

type Library = ReturnType<typeof init>

function hideCrosshair(chart: Library): void {
  chart.dispatchAction({ type: 'updateAxisPointer', currTrigger: 'leave' })
  chart.dispatchAction({ type: 'hideTip' })
}

/**
 * Shows the crosshair inside the first grid and hides it again in the same
 * task: nothing of it reaches the screen (the chart paints at its next frame),
 * but the library has built its pointer and labels. False when the point
 * chosen is outside the grid.
 */
function buildCrosshair(chart: Library, el: HTMLElement): boolean {
  const [x, y] = [el.clientWidth / 2, el.clientHeight * 0.3]
  if (!chart.containPixel({ gridIndex: 0 }, [x, y])) return false
  chart.dispatchAction({ type: 'showTip', x, y })
  hideCrosshair(chart)
  return true
}

export function createChart(el: HTMLElement): ChartLike {
  const chart = init(el, undefined, { devicePixelRatio: pixelRatio() })
  /** the drawn document's tooltip is off, so the crosshair is shown by actions */
  let tipByAction = false
  /** the crosshair is open: only then do the tip actions reach the library */
  let tipOpen = false
  let warmUpTask = 0
  /**
   * Once a document is on screen, its crosshair is built at the next idle
   * moment, so the first long press finds it ready.
   */
  const warmCrosshair = () => {
    chart.off('rendered', warmCrosshair)
    cancelIdle(warmUpTask)
    warmUpTask = whenIdle(() => {
      if (!chart.isDisposed() && tipByAction && !tipOpen) buildCrosshair(chart, el)
    })
  }
  return {
    setOption(option, notMerge) {
      if (notMerge) {
        // a whole document is drawn at the next frame
        tipByAction = isRecord(option.tooltip) && option.tooltip.show === false
        tipOpen = false
        chart.setOption(forPhone(option), { notMerge, lazyUpdate: true })
        chart.off('rendered', warmCrosshair)
        if (tipByAction) chart.on('rendered', warmCrosshair)
        return
      }
      const open = tipByAction ? crosshairSwitch(option) : undefined
      if (open === undefined) {
        // a change merged into the document (the crosshair of a document whose
        // tooltip is on) is drawn at once, so that the tooltip action sent
        // right after it finds the tooltip already on
        chart.setOption(forPhone(option), { notMerge, lazyUpdate: false })
        return
      }
      // Opening: the tip actions that follow show it. Zoom needs no change of
      // its own: while the crosshair is open the render module keeps the
      // finger from the library, so nothing reaches the zoom.
      tipOpen = open
      if (!open) hideCrosshair(chart)
    },
    clear: () => chart.clear(),
    resize: () => chart.resize(),
    dispose() {
      cancelIdle(warmUpTask)
      chart.dispose()
    },
    dispatchAction(action) {
      if (tipByAction && !tipOpen && TIP_ACTIONS.has(action.type)) return
      chart.dispatchAction(action)
    },
    containPixel: (finder, point) => chart.containPixel(finder, point),
    convertFromPixel: (finder, value) => chart.convertFromPixel(finder, value),
  }
}

/** The actions that show or move the crosshair. */
const TIP_ACTIONS = new Set(['showTip', 'updateAxisPointer'])

/** The size of the chart that draws a sample out of sight. */
const WARM_UP_SIZE = { width: 360, height: 300 }

/**
 * Draws `sample` once on a chart of its own, out of sight, builds its
 * crosshair and lets it go: the code of the charts and components the sample
 * uses has then run once, so the first chart the user opens is drawn by code
 * that is compiled and warm. Each step is a task of its own: the layout now,
 * the drawing at the next frame, the crosshair and the release at idle
 * moments after it. Resolves once the chart is gone.
 */
export function warmUp(sample: ChartOption): Promise<void> {
  const box = document.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  Object.assign(box.style, {
    position: 'fixed', left: '-10000px', top: '0', visibility: 'hidden', pointerEvents: 'none',
    width: `${WARM_UP_SIZE.width}px`, height: `${WARM_UP_SIZE.height}px`,
  })
  document.body.append(box)
  const chart = init(box, undefined, { devicePixelRatio: pixelRatio() })
  return new Promise<void>((resolve) => {
    const drawn = () => {
      chart.off('rendered', drawn)
      whenIdle(() => {
        buildCrosshair(chart, box)
        whenIdle(() => {
          chart.dispose()
          box.remove()
          resolve()
        })
      })
    }
    chart.on('rendered', drawn)
    chart.setOption(forPhone(sample), { notMerge: true, lazyUpdate: true })
  })
}

/** Runs `fn` at the browser's next idle moment (within a second); the id cancels it. */
function whenIdle(fn: () => void): number {
  return typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 1000 }) : window.setTimeout(fn, 200)
}

function cancelIdle(id: number): void {
  if (!id) return
  if (typeof cancelIdleCallback === 'function') cancelIdleCallback(id)
  else clearTimeout(id)
}
