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
}

export interface BenchContext {
  /** Address of the served build, ending in "/". */
  baseUrl: string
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

/** One printed line: "name: label   value unit   (budget N unit, ok|OVER)". */
export function formatFigure(name: string, f: Figure): string {
  const value = Number.isFinite(f.value) ? (f.unit === 'KB' ? f.value.toFixed(1) : String(Math.round(f.value))) : 'n/a'
  const head = `${name}: ${f.label}`.padEnd(80)
  const budget = f.budget === undefined ? '' : `   budget ${f.budget} ${f.unit}, ${Number.isFinite(f.value) && f.value <= f.budget ? 'ok' : 'OVER'}`
  return `${head} ${value.padStart(8)} ${f.unit}${budget}`
}
