import type { Page } from 'playwright-core'

/**
 * The list of measurements `npm run bench` prints. A file bench/<name>.bench.ts
 * that calls registerBench is picked up by bench/run.ts on its own.
 */
export interface Figure {
  label: string
  value: number
  unit: string
  /** The most the figure may be; printed beside it, with OVER when it is passed. */
  budget?: number
  /** The same figure for the bare page (Vue and the same Vant widgets, nothing else), measured in the same run. */
  bare?: number
}

export interface BenchContext {
  /** Address of the served build, ending in "/". */
  baseUrl: string
  /** Address of the bare page served beside it (see bench/bare.ts). */
  bareUrl: string
  /** A fresh phone-sized page (390 x 844, touch, zh-CN) in a context of its own. */
  newPage(): Promise<Page>
  /** Opens the app at a route and waits until the runtime is ready. */
  openApp(page: Page, route?: string): Promise<void>
}

export type BenchFn = (ctx: BenchContext) => Promise<Figure | Figure[]>

const benches: { name: string; fn: BenchFn }[] = []

export function registerBench(name: string, fn: BenchFn): void {
  if (benches.some((b) => b.name === name)) throw new Error(`bench "${name}" is registered twice`)
  benches.push({ name, fn })
}

export function registeredBenches(): readonly { name: string; fn: BenchFn }[] {
  return benches
}

/** A figure as printed: KB with one decimal, others whole; "n/a" when it could not be read. */
function shown(value: number, unit: string): string {
  return Number.isFinite(value) ? (unit === 'KB' ? value.toFixed(1) : String(Math.round(value))) : 'n/a'
}

/** The middle value (the mean of the two middle ones for an even count); NaN stays out unless all are NaN. */
export function median(values: readonly number[]): number {
  const v = values.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b)
  if (!v.length) return NaN
  const mid = v.length >> 1
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
}

/** How many times the bare page's figure the app's is, as "x2.35"; "x n/a" when either is missing or the bare one is 0. */
export function bareRatio(value: number, bare: number): string {
  return Number.isFinite(value) && Number.isFinite(bare) && bare > 0 ? `x${(value / bare).toFixed(2)}` : 'x n/a'
}

/** One printed line: "name: label   value unit   [bare N unit  xR]   [budget N unit, ok|OVER]". */
export function formatFigure(name: string, f: Figure): string {
  const head = `${name}: ${f.label}`.padEnd(80)
  const bare = f.bare === undefined ? '' : `   bare ${shown(f.bare, f.unit).padStart(7)} ${f.unit}  ${bareRatio(f.value, f.bare).padStart(6)}`
  const budget = f.budget === undefined ? '' : `   budget ${f.budget} ${f.unit}, ${Number.isFinite(f.value) && f.value <= f.budget ? 'ok' : 'OVER'}`
  return `${head} ${shown(f.value, f.unit).padStart(8)} ${f.unit}${bare}${budget}`
}
