/** A whole chart document in the chart library's option format (series, axes, zoom, tooltip …). */
export type ChartOption = Record<string, unknown>

/** Rising values of the boards' chart documents: rising candles, volume bars of rising days. */
export const riseColor = '#FF5500'
/** Falling values: falling candles, volume bars of falling days. */
export const fallColor = '#29C96E'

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
}
