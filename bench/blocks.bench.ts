/*
 * Times the hundred-block model in two places: plain computation in Node, and drawing expanded
 * blocks in a browser page. Both take their input from rowsOf, which gives the same rows on every
 * run, 1,000 hundreds for the computation and 100 for the drawing. The Node figures are medians of
 * repeated runs; the browser figures come from a single draw.
 */
import { median, registerBench } from './registry'
import { buildHundredBlocks, emptySelection, type StockHundredRow } from '../src/domain/warehouse/hundredBlocks'

/**
 * The block model's budgets: building the blocks of 100,000 serial numbers
 * in Node, and drawing 100 expanded hundreds (10,000 cells) in Chromium.
 */

function rowsOf(hundreds: number): StockHundredRow[] {
  const rows: StockHundredRow[] = []
  for (let h = 0; h < hundreds; h++) {
    // A hundred runs from 01 to the next 00: h = 0 gives J024680001 to J024680100, and h = 1
    // starts at J024680101.
    const base = 24680000 + 100 * h
    const numbers = Array.from({ length: 100 }, (_, i) => 'J' + String(base + i + 1).padStart(9, '0'))
    // The state lists are picked by index and overlap on purpose of the arithmetic: index 0 is in
    // all five, and index 91 is in both the 13 and the 7 list, so numbers with several states at
    // once are covered.
    rows.push({
      firstNumber: numbers[0], lastNumber: numbers[99], numberList: numbers,
      stockAllList: numbers.filter((_, i) => i % 17 === 0), stockAllList2: numbers.filter((_, i) => i % 13 === 0),
      selfTail8List: numbers.filter((_, i) => i % 29 === 0), allTail8List: numbers.filter((_, i) => i % 11 === 0),
      onSaleList: numbers.filter((_, i) => i % 7 === 0), hitPrice: 3000,
    })
  }
  return rows
}

/** The median time of 7 runs, after one that warms up. */
function medianTime(run: () => void): number {
  run()
  const times: number[] = []
  // An odd number of runs makes the median one of the measured times.
  for (let i = 0; i < 7; i++) {
    const t0 = performance.now()
    run()
    times.push(performance.now() - t0)
  }
  return median(times)
}

registerBench('buildHundredBlocks (Node)', async () => {
  // Built once, outside the timed function, so generating the strings is not part of the figure.
  const rows = rowsOf(1000)
  return [
    { label: 'blocks of 100,000 numbers (1,000 hundreds, median of 7)', value: medianTime(() => buildHundredBlocks(rows, 'batch', emptySelection())), unit: 'ms', budget: 50 },
    {
      label: 'the same, arriving ticked into the selection sets (manage mode, page-all)',
      value: medianTime(() => buildHundredBlocks(rows, 'batch', { ...emptySelection(), manage: true, pageAll: true })),
      unit: 'ms',
    },
  ]
})

registerBench('hundred block view (Chromium)', async (ctx) => {
  const page = await ctx.newPage()
  await ctx.openApp(page, 'testing/pages/numberStage')
  await page.waitForFunction('!!window.__numberStage')
  // sent as text, so no helper of the script runner reaches the page
  const result = (await page.evaluate(`new Promise((resolve) => {
    const rows = ${JSON.stringify(rowsOf(100))}
    const tasks = []
    const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration) })
    observer.observe({ type: 'longtask' })
    window.__numberStage.showBlocks(rows, { allExpanded: true }).then((firstFrame) => {
      setTimeout(() => {
        observer.disconnect()
        resolve({ firstFrame, longest: tasks.length ? Math.max(...tasks) : 0, cells: document.querySelectorAll('.test-stage .hb-cell').length })
      }, 500)
    })
  })`)) as { firstFrame: number; longest: number; cells: number }
  await page.context().close()
  // 100 blocks of 100 cells must be in the page; with fewer, the times would describe less work
  // than their labels say.
  if (result.cells !== 10000) throw new Error(`drew ${result.cells} cells instead of 10,000`)
  return [
    { label: '100 expanded hundreds (10,000 cells): to the first frame', value: result.firstFrame, unit: 'ms' },
    { label: '100 expanded hundreds (10,000 cells): longest task', value: result.longest, unit: 'ms', budget: 200 },
  ]
})
