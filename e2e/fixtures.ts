import { randomBytes } from 'node:crypto'
import { test as base, expect, type Browser, type Page, type APIRequestContext, type Locator, type Request } from '@playwright/test'
import { WORLD_COOKIE, WORLD_HEADER, type LoggedRequest as StandinLoggedRequest } from '../standin/server'

/** A request the stand-in logged; tests read fields of its body directly. */
export type LoggedRequest = Omit<StandinLoggedRequest, 'body'> & { body: any }

/** Control of the stand-in server and of the app runtime (test builds expose window.__ts). */
export class Standin {
  constructor(private api: APIRequestContext) {}
  async reset(seed = 'default') {
    await this.api.post('__standin/reset', { data: { seed } })
  }
  async fault(path: string, fault: { code?: number; msg?: string; delayMs?: number; drop?: boolean; nonJson?: boolean; status?: number }) {
    await this.api.post('__standin/fault', { data: { path, fault } })
  }
  async log(path?: string): Promise<LoggedRequest[]> {
    const r = await this.api.get('__standin/log' + (path ? `?path=${encodeURIComponent(path)}` : ''))
    return r.json()
  }
  /**
   * Waits until the stand-in has received a request to `path` that `matches`
   * (any, by default) and returns the latest such; with `answered`, waits for
   * its answer to have left too (a late answer, for instance); with `after`,
   * skips that many earlier requests to the path (the count before a tap).
   */
  async received(path: string, matches: (r: LoggedRequest) => boolean = () => true, opts: { answered?: boolean; after?: number; timeout?: number } = {}): Promise<LoggedRequest> {
    let found: LoggedRequest | undefined
    await expect.poll(async () => {
      found = (await this.log(path)).slice(opts.after ?? 0).filter((r) => matches(r) && (!opts.answered || r.answeredAt !== undefined)).at(-1)
      return found !== undefined
    }, { message: `the stand-in received ${path}${opts.answered ? ' and answered it' : ''}`, timeout: opts.timeout }).toBe(true)
    return found!
  }
  async sms(phone: string): Promise<string | null> {
    const r = await this.api.get(`__standin/sms?phone=${encodeURIComponent(phone)}`)
    return (await r.json()).code
  }
  /** Holds the world's clock (at a moment, now by default), moves a held clock on, or lets it run again; resolves to its now. */
  async clock(to: { at?: number; advanceMs?: number; release?: boolean } = {}): Promise<number> {
    const r = await this.api.post('__standin/clock', { data: to })
    return (await r.json()).now
  }
  async settings(values: Record<string, unknown>) {
    await this.api.post('__standin/settings', { data: values })
  }
}

/** Runs a runtime call in the page, e.g. ts(page, 'navigateTo', '/pages/login'). Resolves to the call's result or {error}. */
export async function ts(page: Page, fn: string, ...args: unknown[]): Promise<any> {
  return page.evaluate(async ([name, a]) => {
    const rt = (window as any).__ts
    try {
      return await rt[name as string](...(a as unknown[]))
    } catch (e: any) {
      return { error: e?.errMsg ?? e?.message ?? String(e) }
    }
  }, [fn, args] as const)
}

export async function stack(page: Page): Promise<string[]> {
  await page.evaluate(() => (window as any).__ts.settled())
  return page.evaluate(() => (window as any).__ts.stack())
}

/** Starts collecting the indexes a chart raises as "getDataIndex"; read them with `dataIndexes`. */
export async function listenToDataIndex(page: Page) {
  await page.evaluate(() => {
    const w = window as any
    w.__dataIndexes = []
    w.__ts.$on('getDataIndex', (i: number) => w.__dataIndexes.push(i))
  })
}

export const dataIndexes = (page: Page): Promise<number[]> => page.evaluate(() => (window as any).__dataIndexes)

/** The visible page's root. */
export function visiblePage(page: Page) {
  return page.locator('.ts-page:visible')
}

/** The stack as routes, without their queries. */
export async function routes(page: Page): Promise<string[]> {
  return (await stack(page)).map((u) => u.split('?')[0])
}

/** The stand-in seed's 2024 dragon note category. */
export const LOONG_2024 = 'dc2456b4c0c246eeadfa8161e394f93a'
export const MY_WAREHOUSE = 'pages/warehouse/myWarehouse/index'
/** Test pictures and spreadsheets. */
export const FILES = 'e2e/files/'

/** Picks a file in the chooser that the tapped control opens. */
export async function pickWith(page: Page, control: () => Promise<void>, file: string) {
  const chooser = page.waitForEvent('filechooser')
  await control()
  await (await chooser).setFiles(file)
}

/** Picks a test picture with the visible page's "添加图片" tile. */
export function pickPhoto(page: Page, file: string) {
  return pickWith(page, () => visiblePage(page).getByRole('button', { name: '添加图片' }).click(), FILES + file)
}

/** Reads the photo on the visible page with the first kind of the chooser. */
export async function recognisePhoto(page: Page) {
  await visiblePage(page).getByRole('button', { name: '识别号码', exact: true }).click()
  await expect(page.getByText('选择冠号类型')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
}

/** The warehouse statistic of the signed-in user, asked of the stand-in the way the app asks. */
export async function warehouseStatistic(page: Page): Promise<{ productCategoryId: string; stock: number; asset: number }[]> {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('App-Token') ?? '""'))
  const r = await page.request.get('api/agg/warehouseStatistic', {
    headers: { Authorization: 'Bearer ' + token, deviceType: 'android', deviceBrand: 'e2e', deviceId: 'e2e', appVersion: '1.7.6', apiVersion: '1.2.1' },
  })
  return (await r.json()).data
}

/**
 * Runs `action` and returns the paths of the requests the page started
 * meanwhile. A marker request the page sends afterwards closes the window:
 * the browser reports requests in the order the page starts them, so an
 * absent request is shown absent without waiting for a while.
 */
export async function requestsDuring(page: Page, action: () => Promise<unknown>): Promise<string[]> {
  const marker = `/__standin/log?path=${randomBytes(6).toString('hex')}`
  const seen: string[] = []
  let closed!: () => void
  const done = new Promise<void>((ok) => (closed = ok))
  const onRequest = (r: Request) => {
    const u = new URL(r.url())
    if (u.pathname + u.search === marker) closed()
    else seen.push(u.pathname)
  }
  page.on('request', onRequest)
  try {
    await action()
    await page.evaluate((m) => fetch(m).then(() => undefined), marker)
    await done
  } finally {
    page.off('request', onRequest)
  }
  return seen
}

/**
 * Holds the page's next request whose address holds `part` (or that `part`
 * accepts) until `release()`: `seen` settles once the page has sent it,
 * `answered` once its answer is back.
 */
export async function holdNext(page: Page, part: string | ((href: string) => boolean)) {
  const matches = typeof part === 'string' ? (href: string) => href.includes(part) : part
  let release!: () => void
  const released = new Promise<void>((ok) => (release = ok))
  let sent!: () => void
  const seen = new Promise<void>((ok) => (sent = ok))
  await page.route((u) => matches(u.href), async (route) => {
    sent()
    await released
    await route.continue()
  }, { times: 1 })
  const answered = page.waitForResponse((r) => matches(r.url()))
  // a hold whose request never comes is no failure of its own: only a test that waits on `answered` learns of it
  answered.catch(() => undefined)
  return { seen, answered, release }
}

/**
 * Stops the page's clock (installed with page.clock.install()) where it is
 * now: timers wait until the test runs or resumes it. The clock keeps running
 * while the stop is on its way, so a moment a little ahead is asked for.
 */
export async function holdClock(page: Page): Promise<void> {
  for (let ahead = 20; ; ahead *= 2) {
    const now = await page.evaluate(() => Date.now())
    try {
      return await page.clock.pauseAt(now + ahead)
    } catch (e) {
      if (!/past/.test(String(e)) || ahead > 10_000) throw e
    }
  }
}

/** Pulls the visible page's list (or the one inside `within`) down with a real touch gesture. */
export async function pullDown(page: Page, within: Locator = visiblePage(page)) {
  const box = (await within.locator('.ts-paged-list').boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const at = (y: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + 20) })
  for (let y = box.y + 40; y <= box.y + 260; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Signs a seeded user in by putting a session straight into storage (for tests that are not about login). */
export async function signInAs(page: Page, standin: Standin, phone = '13800138000') {
  const r = await page.request.post('__standin/session', { data: { phone } })
  const { token, user } = await r.json()
  await page.addInitScript(([t, u]) => {
    if (sessionStorage.getItem('__signed')) return
    sessionStorage.setItem('__signed', '1')
    localStorage.setItem('App-Token', JSON.stringify(t))
    localStorage.setItem('storedUserData', JSON.stringify(u))
  }, [token, user])
  void standin
}

/**
 * Each test talks to a stand-in world of its own, so tests run in parallel
 * workers: the browser context carries the world's cookie (page loads, API
 * calls, uploads and pictures alike), the `request` fixture its header.
 * The world is dropped when the test ends.
 */
export const test = base.extend<{ standinWorld: string; standin: Standin }>({
  // Playwright reads a fixture's needs from its first parameter: this one needs none
  // eslint-disable-next-line no-empty-pattern
  standinWorld: async ({}, use, info) => {
    await use(`w${info.workerIndex}-${info.testId}-${info.retry}-${randomBytes(4).toString('hex')}`)
  },
  context: async ({ context, standinWorld, baseURL }, use) => {
    await context.addCookies([{ name: WORLD_COOKIE, value: standinWorld, url: baseURL! }])
    await use(context)
    await context.request.post('__standin/drop').catch(() => undefined)
  },
  request: async ({ playwright, baseURL, standinWorld }, use) => {
    const r = await playwright.request.newContext({ baseURL, extraHTTPHeaders: { [WORLD_HEADER]: standinWorld } })
    await use(r)
    await r.post('__standin/drop').catch(() => undefined)
    await r.dispose()
  },
  standin: async ({ context }, use) => {
    const s = new Standin(context.request)
    await s.reset()
    await use(s)
  },
})

export { expect }

/** A second phone in the same stand-in world (a road of two accounts walked at once). */
export async function secondPhone(browser: Browser, world: string, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' })
  await context.addCookies([{ name: WORLD_COOKIE, value: world, url: baseURL }])
  return context.newPage()
}

/**
 * Opens the app at a route and waits for the runtime. The launch splash is
 * closed at once unless the test is about it ({ splash: true }).
 */
export async function openApp(page: Page, route = 'pages/index', opts: { splash?: boolean } = {}) {
  await page.goto(`./#/${route}`)
  await page.waitForFunction(() => (window as any).__ts?.routerState?.ready === true)
  if (!opts.splash) {
    await page.waitForFunction(() => !!(window as any).__ts.getViewById('animatedLogoView'), undefined, { timeout: 3000 }).catch(() => undefined)
    await page.evaluate(() => (window as any).__ts.getViewById('animatedLogoView')?.close())
  }
}

/**
 * The stand-in's cashier page is an https page on the app's host; the test
 * server speaks plain http, so https requests to it are served from there.
 */
export async function serveCashier(page: Page) {
  await page.context().route(/^https:\/\/127\.0\.0\.1:\d+\//, async (route) => {
    const response = await route.fetch({ url: route.request().url().replace(/^https:/, 'http:') })
    await route.fulfill({ response })
  })
}

/** The user switches to the payment app and back: the page is hidden, then shown again. */
export async function leaveAndComeBack(page: Page) {
  await page.bringToFront()
  await page.evaluate(() => {
    const set = (v: string) => {
      Object.defineProperty(document, 'visibilityState', { value: v, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    set('hidden')
    set('visible')
  })
}


/** Passes the signed-in user's consignment password for this login, as the gate in front of the consignment pages does. */
export async function passConsignGate(page: Page, password = '888888') {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('App-Token') ?? '""'))
  const r = await page.request.post(`api/publish/inventory/consignLogin?password=${encodeURIComponent(password)}`, {
    headers: { Authorization: 'Bearer ' + token, deviceType: 'android', deviceBrand: 'e2e', deviceId: 'e2e', appVersion: '1.7.6', apiVersion: '1.2.1' },
  })
  expect((await r.json()).data).toBe(true)
}
