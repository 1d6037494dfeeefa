import { performance } from 'node:perf_hooks'
import { registerBench } from './registry'
import { contextRuns } from '../src/domain/orders/trace'

/**
 * Cutting courier events into plain and phone runs, in Node: a long trace
 * (300 events of 200 characters with mobiles, hyphenated numbers, dates and
 * times among the text) and one context of 5,000 digits, which a pattern that
 * backtracks without bound would choke on.
 */
const EVENTS_BUDGET = 20
const DIGITS_BUDGET = 50

function benchEvents(): string[] {
  const parts = ['快件已到达【深圳南山集散中心】', '派送员张师傅13812345678', '网点电话0755-83395000', '于2027-01-01 06:05:12扫描', '取件码12345', '请保持电话畅通，']
  const events: string[] = []
  for (let i = 0; i < 300; i++) {
    let text = ''
    for (let j = i; text.length < 200; j++) text += parts[j % parts.length]
    events.push(text.slice(0, 200))
  }
  return events
}

/** The slowest of a few rounds, after one round to warm up. */
function slowest(run: () => void, rounds = 5): number {
  run()
  let worst = 0
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now()
    run()
    worst = Math.max(worst, performance.now() - t0)
  }
  return worst
}

registerBench('courier trace runs (Node)', async () => {
  const events = benchEvents()
  const digits = '1'.repeat(5000)
  return [
    { label: 'cutting 300 events of 200 characters', value: slowest(() => events.forEach((e) => contextRuns(e))), unit: 'ms', budget: EVENTS_BUDGET },
    { label: 'cutting a context of 5,000 digits', value: slowest(() => contextRuns(digits)), unit: 'ms', budget: DIGITS_BUDGET },
  ]
})
