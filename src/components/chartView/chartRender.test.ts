/*
 * Exercises the chart module directly on a bare element: drawing and updating, the day index under
 * the pointer, the long-press crosshair and the loading of the library. `mounted` puts the option
 * on the element, mounts the module and returns it with its fake chart, whose recorded calls are
 * what most tests compare. Gestures are pointer events combined with a fake clock, so press
 * lengths are exact to the millisecond. The element, the reported indexes and the list of fake
 * charts are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeClock } from '@/testing/harness'
import { ChartRenderModule, LONG_PRESS_MS, readOptionText } from './chartRender'
import { fakeCharts, pointer, type FakeChart } from '@/testing/fakeChart'
import type { ChartOption } from './types'

vi.mock('./echarts', () => import('@/testing/fakeChart'))

/**
 * Six categories give the valid indexes 0 to 5, and the two zooms show that a crosshair change
 * addresses each zoom entry.
 */
const ZOOMED: ChartOption = { xAxis: { data: ['a', 'b', 'c', 'd', 'e', 'f'] }, dataZoom: [{ type: 'inside' }, { type: 'slider' }], series: [] }

let el: HTMLElement
let reported: number[]
let stopClock: () => void

async function mounted(option: ChartOption = ZOOMED): Promise<{ module: ChartRenderModule; chart: FakeChart }> {
  // Has to be set before mount, which reads the first document from this attribute.
  el.dataset.option = JSON.stringify(option)
  const module = new ChartRenderModule(el, { onDataIndexChange: (i) => reported.push(i) })
  await module.mount()
  return { module, chart: fakeCharts.at(-1)! }
}

/** A press at (x, y) held for ms, then released after moving by dx. */
function press(x: number, y: number, ms: number, dx = 0) {
  pointer(el, 'pointerdown', x, y)
  // The move is sent before any time passes, so a move large enough to count as a slide cancels
  // the long press before its timer can fire.
  if (dx) pointer(el, 'pointermove', x + dx, y)
  vi.advanceTimersByTime(ms)
  pointer(el, 'pointerup', x + dx, y)
}

/** what opened and closed the crosshair (its moves to the finger are tested on their own) */
const actions = (c: FakeChart) => c.named('dispatchAction').map((a) => (a[1] as { type: string }).type).filter((t) => t !== 'updateAxisPointer')
const crosshairMoves = (c: FakeChart) => c.named('dispatchAction').map((a) => a[1] as { type: string }).filter((a) => a.type === 'updateAxisPointer')
/**
 * The first setOption is the drawing at mount and is dropped. This holds only for a chart drawn at
 * mount and not updated since.
 */
const crosshairChanges = (c: FakeChart) => c.named('setOption').slice(1).map((a) => a[1])

beforeEach(() => {
  el = document.createElement('div')
  document.body.append(el)
  reported = []
  fakeCharts.length = 0
  // Long presses, frames and idle moments are all stepped by hand from here on.
  stopClock = useFakeClock()
})
afterEach(() => {
  stopClock()
  el.remove()
})

describe('drawing', () => {
  it('draws the data-option of the element at mount, and each update from scratch', async () => {
    const { module, chart } = await mounted()
    expect(chart.el).toBe(el)
    expect(chart.calls).toEqual([['setOption', ZOOMED, true]])
    const next = { series: [{ type: 'line', data: [1, 2] }] }
    module.update(next)
    expect(chart.calls.slice(1)).toEqual([['clear'], ['setOption', next, true]])
  })

  it('an empty document at mount leaves the chart as it is; the first document with content is drawn once', async () => {
    const { module, chart } = await mounted({})
    expect(chart.calls).toEqual([])
    // Nothing has been drawn yet, so there is no category to report under the pointer.
    pointer(el, 'pointermove', 30, 50)
    expect(reported).toEqual([])
    module.update(ZOOMED)
    expect(chart.calls).toEqual([['setOption', ZOOMED, true]])
    module.update({})
    expect(chart.calls.slice(1)).toEqual([['clear'], ['setOption', {}, true]])
  })

  it('an update that arrives before the library draws instead of data-option', async () => {
    el.dataset.option = JSON.stringify(ZOOMED)
    const module = new ChartRenderModule(el, { onDataIndexChange: () => undefined })
    // Not awaited on purpose: the update has to arrive while the library is still loading. The
    // newer document then wins, and the one in data-option is not drawn at all.
    const loading = module.mount()
    module.update({ title: 'newer' } as ChartOption)
    await loading
    expect(fakeCharts[0].named('setOption')).toEqual([['setOption', { title: 'newer' }, true]])
  })

  it('an update between the creation of the chart and its first drawing is drawn once', async () => {
    // With an empty attribute, the single drawing expected below can come only from the update,
    // which must be neither lost nor drawn twice.
    el.dataset.option = '{}'
    const module = new ChartRenderModule(el, { onDataIndexChange: () => undefined })
    const loading = module.mount()
    // the chart is created in one task and drawn in the next: the update comes in between
    for (let i = 0; i < 100 && !fakeCharts.length; i++) await Promise.resolve()
    expect(fakeCharts).toHaveLength(1)
    module.update(ZOOMED)
    await loading
    expect(fakeCharts[0].calls).toEqual([['setOption', ZOOMED, true]])
  })

  it.each([
    ['missing', undefined],
    ['broken JSON', '{"series": ['],
    ['not a record', '[1,2]'],
    ['empty', '{}'],
  ])('a %s data-option is the empty document', (_name, text) => {
    // A bad attribute reads as the empty document instead of throwing. An array is valid JSON but
    // is turned down as well, since an option has to be a record.
    expect(readOptionText(text)).toEqual({})
  })

  it('dispose releases the chart and its listeners; a dispose before the load creates none', async () => {
    const { module, chart } = await mounted()
    module.dispose()
    expect(chart.named('dispose')).toHaveLength(1)
    pointer(el, 'pointermove', 35, 50)
    // After dispose an update is ignored: the one setOption counted below is the drawing at mount.
    module.update({})
    expect(reported).toEqual([])
    expect(chart.named('setOption')).toHaveLength(1)

    const early = new ChartRenderModule(el, { onDataIndexChange: () => undefined })
    const loading = early.mount()
    // Disposed while the library is loading; the load still finishes, but the count stays at the
    // one chart made above.
    early.dispose()
    await loading
    expect(fakeCharts).toHaveLength(1)
  })
})

describe('data index under the pointer', () => {
  // Categories are 10 px apart: x = 34 is 3.4 and rounds to 3, 36 rounds to 4, and 52 gives 5. At
  // x = 60 the index would be 6, past the last one, so nothing is reported. Repeated indexes are
  // not filtered here, as 20 and 21 both report 2.
  it.each([
    ['on category 3', [[30, 50]], [3]],
    ['rounded to the nearest category', [[34, 50], [36, 50]], [3, 4]],
    ['every move is reported', [[20, 50], [21, 50], [52, 50]], [2, 2, 5]],
    ['the first day, index 0, is reported too', [[2, 50], [10, 50], [0, 50]], [0, 1, 0]],
    ['outside the plot area', [[30, 150], [-5, 50]], []],
    ['past the last category', [[60, 50], [70, 50]], []],
  ])('%s', async (_name, moves, expected) => {
    await mounted()
    for (const [x, y] of moves) pointer(el, 'pointermove', x, y)
    expect(reported).toEqual(expected)
  })
})

describe('gestures', () => {
  it('a press held 500 ms opens the crosshair (tooltip on, every zoom off); a short tap then closes it', async () => {
    const { chart } = await mounted()
    press(40, 30, LONG_PRESS_MS)
    expect(chart.named('dispatchAction')).toEqual([['dispatchAction', { type: 'showTip', x: 40, y: 30 }]])
    // One `disabled` record per zoom of the document, in the same order, so that sliding moves the
    // crosshair instead of panning the chart.
    expect(crosshairChanges(chart)).toEqual([{ tooltip: { show: true }, dataZoom: [{ disabled: true }, { disabled: true }] }])
    press(80, 30, 100)
    expect(actions(chart)).toEqual(['showTip', 'hideTip'])
    expect(crosshairChanges(chart).at(-1)).toEqual({ tooltip: { show: false }, dataZoom: [{ disabled: false }, { disabled: false }] })
    // The same tap on a closed crosshair does nothing, so the list of actions does not grow.
    press(80, 30, 100)
    expect(actions(chart)).toEqual(['showTip', 'hideTip'])
  })

  it.each([
    ['held 500 ms opens it', 500, 0, ['showTip']],
    ['released at 400 ms does not', 400, 0, []],
    ['a slide before 500 ms cancels it (the chart pans instead)', 500, 30, []],
  ])('a press %s', async (_name, ms, dx, expected) => {
    const { chart } = await mounted()
    pointer(el, 'pointerdown', 40, 30)
    if (dx) {
      // The slide comes 100 ms into the press and the remaining 400 ms follow, so the finger is
      // down for the full 500 ms and only the movement can be what prevents opening.
      vi.advanceTimersByTime(100)
      pointer(el, 'pointermove', 40 + dx, 30)
      vi.advanceTimersByTime(ms - 100)
    } else {
      vi.advanceTimersByTime(ms)
    }
    pointer(el, 'pointerup', 40 + dx, 30)
    // Runs well past the long-press time, to show that a released or cancelled press leaves no
    // timer behind that opens the crosshair later.
    vi.advanceTimersByTime(1000)
    expect(actions(chart)).toEqual(expected)
  })

  it('with the crosshair open, sliding reports each day under the finger and a held press opens nothing more', async () => {
    const { chart } = await mounted()
    pointer(el, 'pointerdown', 10, 30)
    vi.advanceTimersByTime(LONG_PRESS_MS)
    for (const x of [10, 20, 30]) pointer(el, 'pointermove', x, 30)
    pointer(el, 'pointerup', 30, 30)
    expect(reported).toEqual([1, 2, 3])
    // Held far too long to count as a closing tap, and with the crosshair already open it does not
    // open it again.
    press(30, 30, 2000)
    expect(actions(chart)).toEqual(['showTip'])
    expect(crosshairChanges(chart)).toHaveLength(1)
  })

  it.each([
    ['a tap of 200 ms closes it', 200, ['showTip', 'hideTip']],
    ['a tap of 350 ms leaves it open', 350, ['showTip']],
  ])('with the crosshair open, %s', async (_name, ms, expected) => {
    const { chart } = await mounted()
    press(40, 30, LONG_PRESS_MS)
    press(40, 30, ms)
    expect(actions(chart)).toEqual(expected)
  })

  // The limits of a long press: 499 ms is too short where 500 ms suffices, and a shift of 3 px is
  // tolerated while 10 px counts as a slide.
  it.each([
    ['released at 499 ms', 499, 0, []],
    ['moved 10 px while pressing', 600, 10, []],
    ['a jitter of 3 px', 600, 3, ['showTip']],
  ])('long press %s', async (_name, ms, dx, expected) => {
    const { chart } = await mounted()
    press(40, 30, ms, dx)
    vi.advanceTimersByTime(1000)
    expect(actions(chart)).toEqual(expected)
  })

  // A closing tap has to be shorter than 300 ms, so 299 closes and exactly 300 does not; it must
  // also stay in place.
  it.each([
    ['a tap of 300 ms keeps the tooltip', 300, 0, ['showTip']],
    ['a short tap that moves keeps the tooltip', 100, 10, ['showTip']],
    ['a short tap hides it', 299, 0, ['showTip', 'hideTip']],
  ])('with the tooltip shown, %s', async (_name, ms, dx, expected) => {
    const { chart } = await mounted()
    press(40, 30, LONG_PRESS_MS)
    press(40, 30, ms, dx)
    expect(actions(chart)).toEqual(expected)
  })

  it('a cancelled pointer drops the pending press; a document without zoom gets no zoom change', async () => {
    const { chart } = await mounted({ series: [] })
    pointer(el, 'pointerdown', 40, 30)
    pointer(el, 'pointercancel', 40, 30)
    vi.advanceTimersByTime(1000)
    expect(actions(chart)).toEqual([])
    press(40, 30, LONG_PRESS_MS)
    expect(actions(chart)).toEqual(['showTip'])
    // Without zooms in the document, the change has no dataZoom key at all rather than an empty
    // list.
    expect(crosshairChanges(chart)).toEqual([{ tooltip: { show: true } }])
  })

  it('with the crosshair open, the finger moves it once a frame, to where it is at that frame', async () => {
    const { chart } = await mounted()
    pointer(el, 'pointerdown', 10, 30)
    vi.advanceTimersByTime(LONG_PRESS_MS)
    for (const x of [12, 14, 16]) pointer(el, 'pointermove', x, 30)
    // Moves are only noted until the next frame. The 20 ms step below covers one frame, which
    // sends the latest position, 16, and skips 12 and 14.
    expect(crosshairMoves(chart)).toEqual([])
    vi.advanceTimersByTime(20)
    expect(crosshairMoves(chart)).toEqual([{ type: 'updateAxisPointer', x: 16, y: 30 }])
    pointer(el, 'pointermove', 30, 40)
    vi.advanceTimersByTime(20)
    expect(crosshairMoves(chart).at(-1)).toEqual({ type: 'updateAxisPointer', x: 30, y: 40 })
    pointer(el, 'pointerup', 30, 40)
    // a short tap closes it: a move pending at that moment goes nowhere, later moves neither
    press(30, 40, 100)
    pointer(el, 'pointermove', 50, 40)
    vi.advanceTimersByTime(20)
    // Still the two moves from before the tap; the one to x = 50 came after closing.
    expect(crosshairMoves(chart)).toHaveLength(2)
  })

  it('the library hears presses and moves while the crosshair is closed, none while it is open, and the tap that closes it', async () => {
    const { chart } = await mounted()
    // Takes the place of the library's own elements inside the chart. The events are dispatched on
    // this child, so for it to hear nothing they must be stopped on their way down, before they
    // reach it.
    const inner = document.createElement('div')
    el.append(inner)
    const heard: string[] = []
    for (const type of ['mousedown', 'mousemove', 'mouseup', 'click', 'touchstart', 'touchmove', 'touchend', 'wheel']) inner.addEventListener(type, () => heard.push(type))
    const send = (...types: string[]) => {
      for (const type of types) inner.dispatchEvent(new Event(type, { bubbles: true }))
    }
    send('mousedown', 'mousemove', 'touchmove', 'wheel')
    expect(heard).toEqual(['mousedown', 'mousemove', 'touchmove', 'wheel'])
    heard.length = 0
    press(40, 30, LONG_PRESS_MS)
    send('mousedown', 'mousemove', 'mouseup', 'click', 'touchstart', 'touchmove', 'touchend', 'wheel')
    expect(heard).toEqual([])
    // the pointerup of a short tap closes the crosshair before the mouse events of that tap arrive
    pointer(el, 'pointerdown', 40, 30)
    // Sent while the crosshair is still open, so it is held back; mouseup and click follow the
    // closing and get through.
    send('mousedown')
    pointer(el, 'pointerup', 40, 30)
    send('mouseup', 'click')
    expect(actions(chart)).toEqual(['showTip', 'hideTip'])
    expect(heard).toEqual(['mouseup', 'click'])
  })

  it('a finger moving the open crosshair does not pan the page: its touch moves are cancelled then, and only then', async () => {
    await mounted()
    const move = () => {
      // The event must be cancelable, otherwise defaultPrevented would stay false whatever the
      // module does.
      const e = new Event('touchmove', { bubbles: true, cancelable: true })
      el.dispatchEvent(e)
      return e.defaultPrevented
    }
    expect(move()).toBe(false)
    press(40, 30, LONG_PRESS_MS)
    expect(move()).toBe(true)
    press(40, 30, 100)
    expect(move()).toBe(false)
  })

  it('a redraw forgets the shown tooltip', async () => {
    const { module, chart } = await mounted()
    press(40, 30, LONG_PRESS_MS)
    // The redraw resets the crosshair state even for the same document, so the short tap that
    // follows finds nothing to close and sends no hideTip.
    module.update(ZOOMED)
    press(40, 30, 100)
    expect(actions(chart)).toEqual(['showTip'])
  })
})

describe('loading the library', () => {
  it('a prefetch with a sample draws it out of sight at an idle moment, once loaded; an empty sample draws nothing', async () => {
    const fresh = await import('./chartRender')
    const fake = await import('@/testing/fakeChart')
    fake.warmUps.length = 0
    let sampled = 0
    // The sample is passed as a function so that it is built only when needed; the counter shows
    // that loading the library does not call it yet.
    fresh.prefetchChartLibrary(() => {
      sampled++
      return ZOOMED
    })
    await fresh.loadChartLibrary()
    expect(sampled).toBe(0) // not before an idle moment
    // The async form also lets promises settle between timers, which work mixing loading and idle
    // callbacks depends on.
    await vi.advanceTimersByTimeAsync(3000)
    expect(fake.warmUps).toEqual([ZOOMED])
    fresh.prefetchChartLibrary(() => ({}))
    fresh.prefetchChartLibrary()
    await vi.advanceTimersByTimeAsync(3000)
    expect(fake.warmUps).toEqual([ZOOMED])
  })

  it('a failed load is logged and leaves no chart; the next chart loads it again', async () => {
    // Earlier tests have already loaded the library, so a fresh copy of the module is needed for
    // the load to be tried again. `doMock` is not hoisted and applies to imports made after it.
    vi.resetModules()
    vi.doMock('./echarts', () => {
      throw new Error('offline')
    })
    const fresh = await import('./chartRender')
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const first = new fresh.ChartRenderModule(el, { onDataIndexChange: () => undefined })
    // A failed load does not reject: mount resolves, the error is logged, and the element stays
    // without a chart.
    await first.mount()
    expect(logged.mock.calls[0].join(' ')).toContain('chart library failed to load')
    vi.doMock('./echarts', () => import('@/testing/fakeChart'))
    // Imported again because the reset gives this copy its own `fakeCharts`; the list imported at
    // the top belongs to the earlier one.
    const fake = await import('@/testing/fakeChart')
    const second = new fresh.ChartRenderModule(el, { onDataIndexChange: () => undefined })
    // The failed attempt is not kept as the result of loading, so this mount asks for the library
    // anew and gets it.
    await second.mount()
    expect(fake.fakeCharts).toHaveLength(1)
    vi.doUnmock('./echarts')
  })
})
