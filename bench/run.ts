/**
 * npm run bench: builds the app (with the test hooks, for the push timing),
 * serves the build with `vite preview` (the stand-in server rides along),
 * and prints figures measured in the machine's Chromium. It is not a test:
 * it prints, and fails only when it cannot measure.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type Page } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium'
import { formatFigure, registerBench, registeredBenches, type BenchContext, type Figure } from './registry'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = process.env.BENCH_OUT_DIR ?? join(root, 'node_modules', '.cache', 'bench-dist')
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js')
const port = Number(process.env.BENCH_PORT ?? 4497)
const baseUrl = `http://127.0.0.1:${port}/`

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' }
/** Lighthouse's mobile profile: 150 ms round trip, 1.6 Mbps down, 750 kbps up, CPU 4x slower. */
const MOBILE_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

function build(): void {
  console.log('bench: building …')
  const r = spawnSync(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    env: { ...process.env, VITE_TEST_HOOKS: '1' },
    stdio: 'inherit',
  })
  if (r.status !== 0) throw new Error('vite build failed')
}

async function serve(): Promise<ChildProcess> {
  const child = spawn(process.execPath, [vite, 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--host', '127.0.0.1'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const until = Date.now() + 30_000
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error('vite preview stopped')
    try {
      if ((await fetch(baseUrl)).ok) return child
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  child.kill()
  throw new Error(`vite preview did not answer on ${baseUrl}`)
}

async function openApp(page: Page, route = 'pages/index'): Promise<void> {
  await page.goto(`${baseUrl}#/${route}`)
  await page.waitForFunction(() => (window as any).__ts?.routerState?.ready === true, undefined, { timeout: 30_000 })
}

/** Loads the home tab, counting the JavaScript that arrived before the tab bar showed, and reads the paint timings. */
async function loadHome(page: Page): Promise<{ kb: number; files: number; fcp: number; lcp: number }> {
  const sizes = new Map<string, Promise<number>>()
  let counting = true
  page.on('response', (res) => {
    if (!counting) return
    const isScript = res.request().resourceType() === 'script' || /\.m?js(\?|$)/.test(new URL(res.url()).pathname)
    if (isScript && !sizes.has(res.url())) sizes.set(res.url(), res.body().then((b) => gzipSync(b).length, () => 0))
  })
  await page.goto(`${baseUrl}#/pages/index`)
  await page.locator('.ts-tabbar').waitFor({ state: 'visible', timeout: 60_000 })
  counting = false
  const bytes = (await Promise.all(sizes.values())).reduce((a, b) => a + b, 0)
  await page.waitForTimeout(1000)
  const paints = await page.evaluate(
    () =>
      new Promise<{ fcp: number; lcp: number }>((resolve) => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
        let lcp = NaN
        try {
          new PerformanceObserver((list) => {
            const all = list.getEntries()
            lcp = all[all.length - 1].startTime
          }).observe({ type: 'largest-contentful-paint', buffered: true })
        } catch {
          // no LCP in this browser
        }
        setTimeout(() => resolve({ fcp, lcp }), 200)
      }),
  )
  return { kb: bytes / 1024, files: sizes.size, ...paints }
}

registerBench('home', async (ctx) => {
  const page = await ctx.newPage()
  const r = await loadHome(page)
  await page.context().close()
  return [
    { label: `JavaScript before the tab bar shows, gzip (${r.files} files)`, value: r.kb, unit: 'KB', budget: 150 },
    { label: 'first contentful paint', value: r.fcp, unit: 'ms' },
    { label: 'largest contentful paint', value: r.lcp, unit: 'ms' },
  ]
})

registerBench('home (mobile throttling)', async (ctx) => {
  const page = await ctx.newPage()
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', MOBILE_NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const r = await loadHome(page)
  await page.context().close()
  return [
    { label: 'first contentful paint', value: r.fcp, unit: 'ms' },
    { label: 'largest contentful paint', value: r.lcp, unit: 'ms', budget: 1500 },
  ]
})

/**
 * From the navigateTo call to the first frame in which the pushed page is
 * visible. Sent as text: the script runner's helpers must not leak into the page.
 */
function timePush(page: Page, route: string): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const route = ${JSON.stringify(route)}
    const sel = '.ts-page[data-route="' + route + '"]'
    const t0 = performance.now()
    window.__ts.navigateTo('/' + route).catch((e) => reject(new Error(String((e && e.errMsg) || e))))
    const frame = () => {
      const el = document.querySelector(sel)
      const shown = !!el && (el.checkVisibility ? el.checkVisibility() : el.getClientRects().length > 0)
      if (shown) resolve(performance.now() - t0)
      else if (performance.now() - t0 > 10000) reject(new Error(route + ' did not show'))
      else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })`)
}

registerBench('page push at 4x CPU slowdown', async (ctx) => {
  const page = await ctx.newPage()
  await ctx.openApp(page)
  await page.locator('.ts-tabbar').waitFor({ state: 'visible' })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const first = await timePush(page, 'pages/login')
  await page.evaluate(async () => {
    const rt = (window as any).__ts
    await rt.navigateBack({ delta: 1 })
    await rt.settled()
  })
  await page.locator('.ts-tabbar').waitFor({ state: 'visible' })
  const again = await timePush(page, 'pages/login')
  await page.context().close()
  return [
    { label: 'push pages/login, first time (its code fetched)', value: first, unit: 'ms', budget: 100 },
    { label: 'push pages/login again', value: again, unit: 'ms', budget: 100 },
  ]
})

async function loadMoreBenches(): Promise<void> {
  const dir = dirname(fileURLToPath(import.meta.url))
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.bench.ts')).sort()) {
    await import(pathToFileURL(join(dir, f)).href)
  }
}

async function main(): Promise<void> {
  await loadMoreBenches()
  build()
  const server = await serve()
  let browser: Browser | undefined
  let failed = false
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS })
    const b = browser
    const ctx: BenchContext = {
      baseUrl,
      newPage: async () => (await b.newContext(PHONE)).newPage(),
      openApp,
    }
    console.log(`\nbench figures (Chromium, ${PHONE.viewport.width} x ${PHONE.viewport.height})`)
    // `npm run bench -- market` measures only the benches whose name holds one of the words
    const only = process.argv.slice(2)
    for (const { name, fn } of registeredBenches().filter((b) => !only.length || only.some((w) => b.name.includes(w)))) {
      try {
        const got = await fn(ctx)
        for (const f of ([] as Figure[]).concat(got)) console.log('  ' + formatFigure(name, f))
      } catch (err) {
        failed = true
        console.log(`  ${name}: could not measure: ${(err as Error).message}`)
      }
    }
  } finally {
    await browser?.close()
    server.kill()
  }
  if (failed) process.exitCode = 1
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
