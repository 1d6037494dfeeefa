/**
 * npm run bench: builds the app twice, as the product (what a phone
 * downloads; the launch figures are its own) and with the test hooks (for
 * the push timing and the page benches that drive the runtime), and the bare page (Vue and the Vant widgets of the app's start-up, nothing
 * else; bench/bare.ts) beside it, serves both with `vite preview` (the
 * stand-in server rides along), and prints figures measured in the machine's
 * Chromium, the home and push figures with the bare page's beside them. It is
 * not a test: it prints, and fails only when it cannot measure.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type Page, type Response } from 'playwright-core'
import { build as viteBuild } from 'vite'
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium'
import { FIRST_CHUNK_BUDGET_KB } from '../build/firstChunkBudget'
import { APP_CONFIG } from '../src/config/appConfig'
import { buildBarePage, startupWidgetsOf, vantWidgetIn } from './bare'
import { formatFigure, median, registerBench, registeredBenches, type BenchContext, type Figure } from './registry'
import { longestWatchedTask, timePush, timeShow, watchLongTasks } from './pageTools'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = process.env.BENCH_OUT_DIR ?? join(root, 'node_modules', '.cache', 'bench-dist')
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js')
const port = Number(process.env.BENCH_PORT ?? 4497)
const baseUrl = `http://127.0.0.1:${port}/`
const bareUrl = `${baseUrl}bare/`
/** The product build, without the test hooks: the test build's extra script and modules would load at launch too. */
const productUrl = `${baseUrl}product/`
// The vite config is loaded with Vite's bundling loader, as the npm scripts load it: no notices about the native one.
const viteEnv = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' }
/** The budgets of the home tab's start-up; the JavaScript's is the build's own (build/firstChunkBudget.ts), which fails a build past it. */
const HOME_LCP_BUDGET_MS = 1000
const START_TASK_BUDGET_MS = 100

/** Lighthouse's mobile profile: 150 ms round trip, 1.6 Mbps down, 750 kbps up, CPU 4x slower. */
const MOBILE_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

/**
 * Builds the test build into outDir, the product into outDir/product, then
 * the bare page with the Vant widgets the app's start-up loaded, into outDir/bare.
 */
async function build(): Promise<string[]> {
  console.log('bench: building …')
  Object.assign(process.env, viteEnv, { VITE_TEST_HOOKS: '1' })
  let widgets: string[] | undefined
  await viteBuild({
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    plugins: [startupWidgetsOf(`src/${APP_CONFIG.firstPage}.vue`, vantWidgetIn(root), (w) => (widgets = w))],
  })
  if (!widgets) throw new Error('the build did not report its start-up widgets')
  console.log('bench: building the product …')
  delete process.env.VITE_TEST_HOOKS
  await viteBuild({ root, logLevel: 'warn', build: { outDir: join(outDir, 'product'), emptyOutDir: true } })
  console.log(`bench: building the bare page (Vue, Vant ${widgets.join(', ') || 'none'}) …`)
  await buildBarePage(widgets, join(root, 'node_modules', '.cache', 'bench-bare-src'), join(outDir, 'bare'))
  return widgets
}

async function serve(): Promise<ChildProcess> {
  // another checkout's bench may hold the port: its build must not be measured in place of this one
  const taken = await fetch(baseUrl).then(() => true, () => false)
  if (taken) throw new Error(`${baseUrl} answers already (another bench?): set BENCH_PORT to a free port`)
  const child = spawn(process.execPath, [vite, 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--host', '127.0.0.1'], {
    cwd: root,
    env: viteEnv,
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

interface Load { kb: number; files: number; fcp: number; lcp: number }

/**
 * Follows a page's requests; `quiet()` resolves once none has been in flight
 * for `quietMs` (at the latest after `capMs`), as Lighthouse waits for the
 * network to settle before it reads the largest paint: a picture that is
 * still on its way may yet become the largest one.
 */
function followRequests(page: Page, quietMs = 1000, capMs = 20_000): { quiet(): Promise<void> } {
  let inFlight = 0
  let lastChange = Date.now()
  const change = (by: number) => {
    inFlight += by
    lastChange = Date.now()
  }
  page.on('request', () => change(1))
  page.on('requestfinished', () => change(-1))
  page.on('requestfailed', () => change(-1))
  return {
    async quiet() {
      const until = Date.now() + capMs
      while (Date.now() < until && !(inFlight <= 0 && Date.now() - lastChange >= quietMs)) await new Promise((r) => setTimeout(r, 100))
    },
  }
}

/** Loads a page, counting the JavaScript that arrived before `shown` entered it, and reads the paint timings. */
async function loadPage(page: Page, url: string, shown: string): Promise<Load> {
  const requests = followRequests(page)
  // the moment `shown` enters the page, in the page's clock: the scripts that arrived by then are what it waited
  // for; code fetched beside the first screen (the home feeds' rows) is not, even when a fast link brings it
  // before the test sees the element (a script's text: the bench's own helpers must not leak into the page)
  await page.addInitScript(`{
    const seen = new MutationObserver(() => {
      if (window.__shownAt === undefined && document.querySelector(${JSON.stringify(shown)})) {
        window.__shownAt = performance.now()
        seen.disconnect()
      }
    })
    seen.observe(document, { childList: true, subtree: true })
  }`)
  // the bodies are read once the load is over: reading them while it runs would slow the load being measured
  const scripts = new Map<string, Response>()
  page.on('response', (res) => {
    const isScript = res.request().resourceType() === 'script' || /\.m?js(\?|$)/.test(new URL(res.url()).pathname)
    if (isScript && !scripts.has(res.url())) scripts.set(res.url(), res)
  })
  // goto would wait for the load event, long after the first screen under throttling
  await page.goto(url, { waitUntil: 'commit' })
  await page.locator(shown).waitFor({ state: 'visible', timeout: 60_000 })
  const before = new Set(
    await page.evaluate(() => {
      const at = (window as unknown as { __shownAt?: number }).__shownAt ?? performance.now()
      return performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= at)
        .map((e) => e.name)
    }),
  )
  await requests.quiet()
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
  const counted = [...scripts].filter(([u]) => before.has(u))
  const sizes = await Promise.all(counted.map(([, res]) => res.body().then((b) => gzipSync(b).length, () => 0)))
  return { kb: sizes.reduce((a, b) => a + b, 0) / 1024, files: counted.length, ...paints }
}

/**
 * How many times the start-up figures load the page: each figure is the
 * median of these loads, as one load on a shared machine can be a few tens of
 * milliseconds off either way.
 */
const START_LOADS = Number(process.env.BENCH_START_LOADS ?? 5)

/** Each field of the loads, as their median. */
function medianLoad(loads: Load[]): Load {
  return { kb: median(loads.map((l) => l.kb)), files: median(loads.map((l) => l.files)), fcp: median(loads.map((l) => l.fcp)), lcp: median(loads.map((l) => l.lcp)) }
}

/** The product's home tab until its tab bar shows, then the bare page until it shows, each in a fresh page (`prepare` runs on both first), START_LOADS times in turn. */
async function loadHomeAndBare(ctx: BenchContext, prepare: (page: Page) => Promise<void> = async () => undefined): Promise<{ app: Load; bare: Load }> {
  const measure = async (url: string, shown: string) => {
    const page = await ctx.newPage()
    await prepare(page)
    const r = await loadPage(page, url, shown)
    await page.context().close()
    return r
  }
  const app: Load[] = []
  const bare: Load[] = []
  for (let i = 0; i < START_LOADS; i++) {
    app.push(await measure(`${productUrl}#/pages/index`, '.ts-tabbar'))
    bare.push(await measure(ctx.bareUrl, '.bare'))
  }
  return { app: medianLoad(app), bare: medianLoad(bare) }
}

registerBench('home', async (ctx) => {
  const { app, bare } = await loadHomeAndBare(ctx)
  return [
    { label: 'first contentful paint', value: app.fcp, unit: 'ms', bare: bare.fcp },
    { label: 'largest contentful paint', value: app.lcp, unit: 'ms', bare: bare.lcp },
  ]
})

registerBench('home (mobile throttling)', async (ctx) => {
  const { app, bare } = await loadHomeAndBare(ctx, async (page) => {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', MOBILE_NETWORK)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  })
  // the phone's link: on a fast one, code the first screen does not wait for (the feeds' rows) can arrive before it
  return [
    { label: `JavaScript before the tab bar shows, gzip (${app.files} files; bare ${bare.files})`, value: app.kb, unit: 'KB', budget: FIRST_CHUNK_BUDGET_KB, bare: bare.kb },
    { label: 'first contentful paint', value: app.fcp, unit: 'ms', bare: bare.fcp },
    { label: `largest contentful paint, median of ${START_LOADS} loads`, value: app.lcp, unit: 'ms', budget: HOME_LCP_BUDGET_MS, bare: bare.lcp },
  ]
})

/** The longest task (0: none over 50 ms) from the start until `shown` shows and the network has settled, at 4x CPU slowdown. */
async function longestStartTask(ctx: BenchContext, url: string, shown: string): Promise<number> {
  const page = await ctx.newPage()
  await watchLongTasks(page)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const requests = followRequests(page)
  await page.goto(url)
  await page.locator(shown).waitFor({ state: 'visible', timeout: 60_000 })
  await requests.quiet()
  const longest = await longestWatchedTask(page)
  await page.context().close()
  return longest
}

registerBench('home (4x CPU slowdown)', async (ctx) => {
  const app: number[] = []
  const bare: number[] = []
  for (let i = 0; i < START_LOADS; i++) {
    app.push(await longestStartTask(ctx, `${productUrl}#/pages/index`, '.ts-tabbar'))
    bare.push(await longestStartTask(ctx, ctx.bareUrl, '.bare'))
  }
  return { label: `longest task while the home loads, median of ${START_LOADS} loads (0: none over 50 ms)`, value: median(app), unit: 'ms', budget: START_TASK_BUDGET_MS, bare: median(bare) }
})

/** A page opened by `open`, left until its start-up has settled, then slowed 4x. */
async function slowedPage(ctx: BenchContext, open: (page: Page) => Promise<void>): Promise<Page> {
  const page = await ctx.newPage()
  const requests = followRequests(page, 500)
  await open(page)
  // a user taps once the start-up has settled, not in the middle of it: its requests (and code fetched ahead) end first
  await requests.quiet()
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return page
}

registerBench('page push at 4x CPU slowdown', async (ctx) => {
  const page = await slowedPage(ctx, async (p) => {
    await ctx.openApp(p)
    await p.locator('.ts-tabbar').waitFor({ state: 'visible' })
  })
  const first = await timePush(page, 'pages/login')
  await page.evaluate(async () => {
    const rt = (window as any).__ts
    await rt.navigateBack({ delta: 1 })
    await rt.settled()
  })
  await page.locator('.ts-tabbar').waitFor({ state: 'visible' })
  const again = await timePush(page, 'pages/login')
  await page.context().close()

  // the bare page shows a view from a lazily loaded chunk the same way
  const bare = await slowedPage(ctx, async (p) => {
    await p.goto(ctx.bareUrl)
    await p.locator('.bare').waitFor({ state: 'visible' })
  })
  const bareFirst = await timeShow(bare, 'window.__bare.push()', '.bare-view')
  await bare.evaluate('window.__bare.hide()')
  await bare.locator('.bare-view').waitFor({ state: 'detached' })
  const bareAgain = await timeShow(bare, 'window.__bare.push()', '.bare-view')
  await bare.context().close()
  return [
    { label: 'push pages/login, first time (its code fetched)', value: first, unit: 'ms', budget: 100, bare: bareFirst },
    { label: 'push pages/login again', value: again, unit: 'ms', budget: 100, bare: bareAgain },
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
  await build()
  const server = await serve()
  let browser: Browser | undefined
  let failed = false
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS })
    const b = browser
    const ctx: BenchContext = {
      baseUrl,
      bareUrl,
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
