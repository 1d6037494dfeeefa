/**
 * Test equipment of the warehouse pages that take a photo, a file or a
 * typed list: the bed (a stand-in world, a session, my warehouse with the
 * page under test above it), taps on what is shown (pages below the top and
 * closed pops stay in the document, hidden), picks of test pictures and
 * readings of them.
 */
import { afterEach, beforeEach, expect, vi, type Mock } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type PageHarness } from '@/testing/harness'
import { setHttpTransport, type HttpTransport } from '@/runtime/http'
import { setStorageSync } from '@/runtime/storage'
import { navigateTo } from '@/runtime'
import { freshWorld, standinTransport, world } from '@/testing/standinTransport'

export { LOONG_2024 as LOONG, SNAKE_2025 as SNAKE } from '../../standin/stock'
/** my warehouse as the stack names it: every page under test is opened above it */
export const MY_WAREHOUSE = 'pages/warehouse/myWarehouse/index'
export const RECOGNIZE = '/product/productTemp/imageRecognitionText2'

export type StandinNet = ReturnType<typeof standinTransport>

export interface WarehousePageBedOptions {
  /** lays the stand-in's world and gives the signed-in token; a fresh default world for 1001 when absent */
  session?: () => string
  /** the test's stand-ins for device and upload calls, set before my warehouse mounts */
  arrange?: () => void
  /** the url pushed above my warehouse before each test; none when the tests open their own */
  open?: () => string
  /** the transport the page talks through, over the stand-in's */
  transport?: (net: StandinNet) => HttpTransport
  /** how the mocks are left after each test: calls cleared (default) or implementations dropped too */
  mocks?: 'clear' | 'reset'
}

/**
 * Before each test: a world and a session, the stand-in transport, my
 * warehouse mounted and the page opened above it; after each: all undone.
 * Read `h` and `net` inside the tests (they are new for each one).
 */
export function warehousePageBed(o: WarehousePageBedOptions = {}) {
  let h: PageHarness | undefined
  let net: StandinNet | undefined
  let restore = () => {}
  const harness = () => h as PageHarness
  const bed = {
    get h() { return harness() },
    get net() { return net as StandinNet },
    dom: shownDom(harness),
    /** the stack as routes, without their queries */
    routes: () => harness().stack().map((u) => u.split('?')[0]),
  }
  beforeEach(async () => {
    setStorageSync('App-Token', (o.session ?? (() => freshWorld('1001')))())
    const n = standinTransport()
    net = n
    restore = setHttpTransport(o.transport ? o.transport(n) : n.transport)
    o.arrange?.()
    h = await mountPage('/' + MY_WAREHOUSE)
    if (o.open) {
      await navigateTo(o.open())
      await h.flush()
    }
  })
  afterEach(() => {
    h?.unmount()
    restore()
    if (o.mocks === 'reset') vi.resetAllMocks()
    else vi.clearAllMocks()
  })
  return bed
}

export function shownDom(harness: () => PageHarness) {
  const shown = (e: HTMLElement) => !e.closest('[style*="display: none"]')
  const find = (selector: string, label?: string) =>
    [...document.querySelectorAll<HTMLElement>(selector)].find((e) => shown(e) && (label === undefined || e.textContent?.trim() === label))
  const text = (selector: string) => find(selector)?.textContent?.trim() ?? ''
  async function tap(selector: string, label?: string) {
    const el = find(selector, label)
    expect(el, `something to tap: ${selector} ${label ?? ''}`).toBeDefined()
    el!.click()
    await flushPromises()
    await harness().flush()
  }
  async function type(selector: string, value: string) {
    const el = find(selector) as HTMLInputElement | HTMLTextAreaElement
    el.value = value
    el.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  return { find, text, tap, type }
}

/** An object-storage upload that stores the file under a fresh key, as the bucket twin would. */
export function bucketUpload(contentType = 'image/png') {
  let n = 0
  return async (file: File) => {
    const key = `img/t/${++n}${file.name.slice(file.name.lastIndexOf('.'))}`
    world().files.set(key, { contentType, data: Buffer.from(await file.arrayBuffer()), name: file.name })
    return '/bucket/' + key
  }
}

/** The tile, the reading buttons and the kind chooser PhotoRecognizer draws on every photo page. */
const PHOTO_RECOGNIZER = {
  pick: '.photo-rec__pick', read: '.photo-rec__read, .photo-rec__again', kind: '.photo-rec__kind', count: '.photo-rec__count', ok: '.photo-rec__ok',
}

/** Picks and reads test pictures on a photo page. */
export function photoRoad(dom: ReturnType<typeof shownDom>, chooseImage: Mock) {
  const c = PHOTO_RECOGNIZER
  async function pick(name: string) {
    chooseImage.mockResolvedValueOnce({ tempFilePaths: [`blob:test/${name}`], tempFiles: [new File(['png'], name, { type: 'image/png' })] })
    await dom.tap(c.pick)
  }
  async function recognise(choice = '散钞', count?: string) {
    await dom.tap(c.read)
    await dom.tap(c.kind, choice)
    if (count !== undefined) await dom.type(c.count, count)
    await dom.tap(c.ok)
  }
  return { pick, recognise }
}
