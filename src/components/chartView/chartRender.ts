/**
 * The drawing half of `ChartView`: one instance per chart element. It loads the
 * chart library on first use, draws the document the element carries in its
 * data-option attribute, redraws from scratch on every update, and turns the
 * finger's gestures into tooltip and zoom changes and data-index reports.
 */
import { error as logError, messageTask, whenIdle } from '@/runtime'
import type { ChartLibrary, ChartLike, ChartOption } from './types'

/** A press held this long without moving shows the tooltip. */
export const LONG_PRESS_MS = 500
/** A tap shorter than this, while the tooltip shows, hides it. */
export const SHORT_TAP_MS = 300
/** Finger jitter below this many pixels is not a movement. */
export const MOVE_TOLERANCE_PX = 4

let library: Promise<ChartLibrary> | undefined

/** The chart library, loaded once; a failed load is tried again by the next chart. */
export function loadChartLibrary(): Promise<ChartLibrary> {
  library ??= import('./echarts').catch((err: unknown) => {
    library = undefined
    throw err
  })
  return library
}

/**
 * Starts loading the chart library ahead of the first chart, for a page that
 * will draw one as soon as its data arrives; a failure is left to that chart.
 * With `sample`, for a page whose chart opens later: once loaded, at an idle
 * moment, the library draws the sample document out of sight, so the first
 * chart opened is drawn by warm code (a sample of no content is skipped).
 */
export function prefetchChartLibrary(sample?: () => ChartOption): void {
  loadChartLibrary()
    .then((lib) => {
      if (!sample) return
      whenIdle(() => {
        const doc = sample()
        if (Object.keys(doc).length) void lib.warmUp(doc)
      })
    })
    .catch(() => undefined)
}

/** The document in a data-option text; anything unreadable is the empty document. */
export function readOptionText(text: string | undefined): ChartOption {
  if (!text) return {}
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as ChartOption) : {}
  } catch {
    return {}
  }
}

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null ? [] : [v])

/** How many categories the first x axis has; undefined when the document does not say. */
function categoryCount(option: ChartOption): number | undefined {
  const axis = listOf(option.xAxis)[0] as { data?: unknown } | undefined
  return Array.isArray(axis?.data) ? axis.data.length : undefined
}

/** A new task (not a timer, which a page's held clock would stop). */
const nextTask = messageTask

export interface ChartRenderOwner {
  /** called with the data index under the finger, the first day's 0 included */
  onDataIndexChange(index: number): void
}

/**
 * The events the library reads the finger from (it takes mouse and touch
 * events where the browser has touch, and the wheel that zooms); pointer
 * moves are handled on their own.
 */
const LIBRARY_INPUT = ['mousedown', 'mousemove', 'mouseup', 'click', 'touchstart', 'touchmove', 'touchend', 'wheel']

interface Press {
  x: number
  y: number
  at: number
  moved: boolean
  timer?: ReturnType<typeof setTimeout>
}

export class ChartRenderModule {
  private chart: ChartLike | undefined
  private option: ChartOption | undefined
  private disposed = false
  /** a document has been drawn on the chart */
  private drawn = false
  private press: Press | undefined
  private tipShown = false
  private resizer: ResizeObserver | undefined
  /** where the open crosshair goes at the next frame, and that frame's request */
  private pendingTip: { x: number; y: number; frame: number } | undefined
  /**
   * Moves are heard before the library's own element hears them (capture):
   * while the crosshair is open they are kept from it (see `move`).
   */
  private readonly listeners: [string, (e: Event) => void, boolean][] = [
    ['pointerdown', (e) => this.down(e as PointerEvent), false],
    ['pointermove', (e) => this.move(e as PointerEvent), true],
    ...LIBRARY_INPUT.map((name): [string, (e: Event) => void, boolean] => [name, (e) => this.keepFromLibrary(e), true]),
    ['pointerup', (e) => this.up(e as PointerEvent), false],
    ['pointercancel', () => this.cancelPress(), false],
  ]

  constructor(
    private readonly el: HTMLElement,
    private readonly owner: ChartRenderOwner,
  ) {}

  /** Creates the chart and draws the element's data-option (or a document given since). */
  async mount(): Promise<void> {
    let lib: ChartLibrary
    try {
      lib = await loadChartLibrary()
    } catch (err) {
      logError('ChartView', 'chart library failed to load', err)
      return
    }
    if (this.disposed) return
    // the chart is created in one task and drawn in the next, so neither holds the page for long
    this.chart = lib.createChart(this.el)
    await nextTask()
    if (this.disposed) return
    // A document given since the chart was created has been drawn already.
    // An empty document leaves the new chart empty as it is: the first
    // document with content is drawn once, not after a drawing of nothing.
    const first = this.option ?? readOptionText(this.el.dataset.option)
    if (!this.drawn && Object.keys(first).length) this.draw(first)
    for (const [name, fn, capture] of this.listeners) this.el.addEventListener(name, fn, { capture, passive: false })
    if (typeof ResizeObserver !== 'undefined') {
      // the observer reports the size once as it starts: only a change of size redraws
      let size = `${this.el.clientWidth}x${this.el.clientHeight}`
      this.resizer = new ResizeObserver(() => {
        const now = `${this.el.clientWidth}x${this.el.clientHeight}`
        if (now === size) return
        size = now
        this.chart?.resize()
      })
      this.resizer.observe(this.el)
    }
  }

  /** A new document: the chart is cleared and drawn anew. */
  update(option: ChartOption): void {
    if (this.disposed) return
    if (this.chart) this.draw(option)
    else this.option = option
  }

  dispose(): void {
    this.disposed = true
    this.cancelPress()
    this.dropPendingTip()
    this.resizer?.disconnect()
    for (const [name, fn, capture] of this.listeners) this.el.removeEventListener(name, fn, capture)
    this.chart?.dispose()
    this.chart = undefined
  }

  private draw(option: ChartOption): void {
    const chart = this.chart!
    this.option = option
    this.tipShown = false
    this.dropPendingTip()
    // a chart that has drawn nothing yet has nothing to clear
    if (this.drawn) chart.clear()
    chart.setOption(option, true)
    this.drawn = true
  }

  private point(e: PointerEvent): [number, number] {
    const r = this.el.getBoundingClientRect()
    return [e.clientX - r.left, e.clientY - r.top]
  }

  private down(e: PointerEvent): void {
    this.cancelPress()
    const [x, y] = this.point(e)
    const press: Press = { x, y, at: Date.now(), moved: false }
    // While the crosshair is open a press only times a tap that may close it.
    if (!this.tipShown) {
      press.timer = setTimeout(() => {
        press.timer = undefined
        this.setCrosshair(true)
        this.chart?.dispatchAction({ type: 'showTip', x: press.x, y: press.y })
        this.tipShown = true
      }, LONG_PRESS_MS)
    }
    this.press = press
  }

  private move(e: PointerEvent): void {
    const [x, y] = this.point(e)
    const press = this.press
    if (press && !press.moved && Math.hypot(x - press.x, y - press.y) > MOVE_TOLERANCE_PX) {
      press.moved = true
      clearTimeout(press.timer)
      press.timer = undefined
    }
    if (this.tipShown) {
      this.keepFromLibrary(e)
      this.moveTipTo(x, y)
    }
    this.reportIndex(x, y)
  }

  /**
   * While the crosshair is open the finger moves it and nothing else (zoom is
   * off), so its presses and moves are kept from the library, whose own
   * handling hit-tests every drawn shape on each event; the crosshair goes to
   * the finger once a frame instead. A short tap closes the crosshair on its
   * pointerup, before the mouse events the browser makes of it, so the
   * library still hears that tap (a legend item under it works as ever).
   */
  private keepFromLibrary(e: Event): void {
    if (!this.tipShown) return
    e.stopPropagation()
    // and from the browser: a finger moving the crosshair does not pan the
    // page, which would cancel the finger's pointer and leave the crosshair
    // behind it
    if (e.type === 'touchmove' && e.cancelable) e.preventDefault()
  }

  private moveTipTo(x: number, y: number): void {
    if (this.pendingTip) {
      this.pendingTip.x = x
      this.pendingTip.y = y
      return
    }
    const frame = requestAnimationFrame(() => {
      const at = this.pendingTip
      this.pendingTip = undefined
      if (at && this.tipShown) this.chart?.dispatchAction({ type: 'updateAxisPointer', x: at.x, y: at.y })
    })
    this.pendingTip = { x, y, frame }
  }

  private dropPendingTip(): void {
    if (this.pendingTip) cancelAnimationFrame(this.pendingTip.frame)
    this.pendingTip = undefined
  }

  private up(e: PointerEvent): void {
    const press = this.press
    if (!press) return
    this.cancelPress()
    const [x, y] = this.point(e)
    const still = !press.moved && Math.hypot(x - press.x, y - press.y) <= MOVE_TOLERANCE_PX
    if (still && this.tipShown && Date.now() - press.at < SHORT_TAP_MS) {
      this.dropPendingTip()
      this.chart?.dispatchAction({ type: 'hideTip' })
      this.setCrosshair(false)
      this.tipShown = false
    }
  }

  private cancelPress(): void {
    if (this.press?.timer !== undefined) clearTimeout(this.press.timer)
    this.press = undefined
  }

  /**
   * Opens or closes the crosshair: the tooltip (whose content box the board
   * documents keep off, so only the cross pointer and its labels show) is
   * switched on and every zoom off, or back. The document itself stays as given.
   */
  private setCrosshair(open: boolean): void {
    if (!this.chart) return
    const zooms = listOf(this.option?.dataZoom)
    this.chart.setOption({ tooltip: { show: open }, ...(zooms.length ? { dataZoom: zooms.map(() => ({ disabled: open })) } : {}) })
  }

  private reportIndex(x: number, y: number): void {
    const chart = this.chart
    if (!chart || !this.option) return
    let index: number
    try {
      if (!chart.containPixel({ gridIndex: 0 }, [x, y])) return
      index = Math.round(Number(chart.convertFromPixel({ xAxisIndex: 0 }, x)))
    } catch {
      // a document without a grid or an x axis has no data points to report
      return
    }
    const count = categoryCount(this.option)
    if (!Number.isInteger(index) || index < 0 || (count !== undefined && index >= count)) return
    this.owner.onDataIndexChange(index)
  }
}
