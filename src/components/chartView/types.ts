/** A whole chart document in the chart library's option format (series, axes, zoom, tooltip …). */
export type ChartOption = Record<string, unknown>

/** The boards' quote colours: rising (red), falling (green) and unchanged (grey) values. */
export { riseColor, fallColor, flatColor } from '@/domain/market/board'

/** The part of a chart instance the render module drives. */
export interface ChartLike {
  setOption(option: ChartOption, notMerge?: boolean): void
  clear(): void
  resize(): void
  dispose(): void
  dispatchAction(action: { type: string; [k: string]: unknown }): void
  containPixel(finder: { gridIndex: number }, point: number[]): boolean
  convertFromPixel(finder: { xAxisIndex: number }, value: number): number | number[]
}

/** The chart library as the render module uses it. */
export interface ChartLibrary {
  createChart(el: HTMLElement): ChartLike
  /** draws a sample document once, out of sight, so that the first chart shown runs warm code */
  warmUp(sample: ChartOption): Promise<void>
}
