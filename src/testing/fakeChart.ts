/**
 * Test equipment: a stand-in for the chart library that records what the
 * render module asks of each chart. The plot area is x 0 … 200, y 0 … 100,
 * with one category every 10 px (category i is centred on x = 10 i).
 */
import type { ChartLike, ChartOption } from '@/components/chartView'

export class FakeChart implements ChartLike {
  calls: [string, ...unknown[]][] = []
  constructor(readonly el: HTMLElement) {}
  setOption(option: ChartOption, notMerge?: boolean) {
    this.calls.push(['setOption', structuredClone(option), notMerge])
  }
  clear() {
    this.calls.push(['clear'])
  }
  resize() {
    this.calls.push(['resize'])
  }
  dispose() {
    this.calls.push(['dispose'])
  }
  dispatchAction(action: { type: string }) {
    this.calls.push(['dispatchAction', action])
  }
  containPixel(_finder: { gridIndex: number }, [x, y]: number[]) {
    return x >= 0 && x <= 200 && y >= 0 && y <= 100
  }
  convertFromPixel(_finder: { xAxisIndex: number }, x: number) {
    return x / 10
  }
  /** the calls by name, without the arguments of others */
  named(name: string) {
    return this.calls.filter((c) => c[0] === name)
  }
}

export const fakeCharts: FakeChart[] = []

/** the sample documents the library was asked to draw out of sight */
export const warmUps: ChartOption[] = []

export function warmUp(sample: ChartOption): Promise<void> {
  warmUps.push(structuredClone(sample))
  return Promise.resolve()
}

export function createChart(el: HTMLElement): FakeChart {
  const c = new FakeChart(el)
  fakeCharts.push(c)
  return c
}

/** A pointer event at a point of the element (jsdom places every element at 0, 0). */
export function pointer(el: Element, type: string, x: number, y: number): void {
  el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, bubbles: true }))
}
