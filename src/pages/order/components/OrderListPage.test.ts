import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { standinPageBed, type StandinPageBed } from '@/testing/standinPageBed'

// The list's layout as a phone would give it: a viewport of 800 px whose list starts 100 px
// down (the tab strip), rows of 200 px each, scrolled by hand.
const VIEW = 800
const HEAD = 100
const ROW = 200
const LIST = '/order/orderBuyer/list'

let bed: StandinPageBed
let scrolled = 0

/** Sizes a row as the browser would report it once laid out. */
class RowSizes {
  constructor(private report: (entries: unknown[], o: unknown) => void) {}
  observe(target: Element) {
    queueMicrotask(() => this.report([{ target, borderBoxSize: [{ blockSize: ROW }], contentRect: { height: ROW } }], this))
  }
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  scrolled = 0
  // frames too, so that what waits for a paint waits for the test
  vi.useFakeTimers({
    now: new Date('2027-01-01T08:00:00+08:00').getTime(),
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'],
  })
  vi.stubGlobal('ResizeObserver', RowSizes)
})
afterEach(() => {
  bed?.done()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const page = () => bed.h.page()
const scroller = () => page().querySelector<HTMLElement>('.ts-page__scroll')!
const drawn = () => [...page().querySelectorAll<HTMLElement>('.order-row')].map((r) => r.dataset.order)
const held = () => Number(page().querySelector<HTMLElement>('[data-total]')?.dataset.total)
const row = (code: string) => page().querySelector<HTMLElement>(`.order-row[data-order="${code}"]`)
const seconds = (text: string | null | undefined) => {
  const [h, m, s] = (text ?? '').split(':').map(Number)
  return h * 3600 + m * 60 + s
}

async function settle() {
  for (let i = 0; i < 4; i++) {
    await vi.advanceTimersByTimeAsync(0)
    await bed.settle()
  }
}

/** Opens "我买到的" on the layout above; the first page is asked once the frame has painted, and shown. */
async function open(query = '') {
  await openFirst(query)
  await vi.advanceTimersByTimeAsync(100)
  await settle()
}

/** As open, up to the first page's rows in view, before the rows beyond them. */
async function openFirst(query = '') {
  bed = await standinPageBed('/pages/order/myBought/index' + query, { userId: '1001' })
  const sc = scroller()
  // the list's own element is made once the page's frame has painted
  const listHeight = () => parseFloat(page().querySelector<HTMLElement>('.order-list__rows')?.style.height || '0')
  Object.defineProperty(sc, 'clientHeight', { configurable: true, get: () => VIEW })
  Object.defineProperty(sc, 'scrollTop', { configurable: true, get: () => scrolled })
  Object.defineProperty(sc, 'scrollHeight', { configurable: true, get: () => HEAD + listHeight() })
  sc.getBoundingClientRect = () => new DOMRect(0, 0, 390, VIEW)
  const rect = HTMLElement.prototype.getBoundingClientRect
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('order-list__rows') ? new DOMRect(0, HEAD - scrolled, 390, listHeight()) : rect.call(this)
  })
  // frame by frame until the first page is in
  for (let i = 0; i < 20 && !held(); i++) {
    await vi.advanceTimersByTimeAsync(16)
    await settle()
  }
}

async function scrollTo(y: number) {
  scrolled = y
  scroller().dispatchEvent(new Event('scroll'))
  // and a frame passes
  await vi.advanceTimersByTimeAsync(16)
  await settle()
}

describe('the order list draws only the rows about the view', () => {
  it('draws the rows in view and three beyond, the later ones as it scrolls, and a countdown drawn again has run on', async () => {
    await openFirst()
    expect(held()).toBe(10)
    // rows 0-3 meet the 700 px of list in view; once they have painted, three more below
    const inView = drawn()
    expect(inView).toHaveLength(4)
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    const first = drawn()
    expect(first).toHaveLength(7)
    expect(first.slice(0, 4)).toEqual(inView)
    const unpaid = row('D20270103001')
    expect(unpaid?.textContent).toContain('支付剩余时间:')
    const shown = seconds(unpaid?.querySelector('.status-lines__time')?.textContent)
    expect(shown).toBeGreaterThan(600)

    // near the end the second page is asked; the view holds rows 6-10, so 3-13 are drawn
    await scrollTo(HEAD + 10 * ROW - VIEW + 10)
    expect(bed.net.to(LIST).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([0, 1])
    expect(held()).toBe(20)
    expect(drawn()).toHaveLength(11)
    expect(drawn().slice(0, 4)).toEqual(first.slice(3))

    // further down only the second page's rows are drawn, the first order not at all
    await scrollTo(14 * ROW)
    expect(drawn()).toHaveLength(10)
    expect(drawn().filter((c) => first.includes(c))).toEqual([])
    expect(row('D20270103001')).toBeNull()

    // 90 s later, back at the top: the payment countdown shows what is left by now
    await vi.advanceTimersByTimeAsync(90_000)
    await scrollTo(0)
    expect(drawn()).toEqual(first)
    expect(seconds(row('D20270103001')?.querySelector('.status-lines__time')?.textContent)).toBe(shown - 90)
  })

  it('the rows drawn once the first ones have painted are measured by the frame after them; rows a scroll draws, at once', async () => {
    await openFirst()
    const layouts = vi.mocked(HTMLElement.prototype.getBoundingClientRect)
    const slotsMeasured = () => layouts.mock.contexts.filter((el) => (el as HTMLElement).classList.contains('order-list__slot')).length
    layouts.mockClear()
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(drawn()).toHaveLength(7)
    expect(slotsMeasured()).toBe(0)
    // their heights come from the frame (the size observer): the list is ten rows of 200 px
    expect(page().querySelector<HTMLElement>('.order-list__rows')?.style.height).toBe(`${10 * ROW}px`)

    await scrollTo(4 * ROW)
    expect(drawn().length).toBeGreaterThan(7)
    expect(slotsMeasured()).toBeGreaterThan(0)
  })

  it('a cooling-off that ends on a row not drawn reloads the list, once', async () => {
    await open()
    expect(row('D20270103003')).toBeNull()
    await scrollTo(1200)
    const cooling = row('D20270103003')
    expect(cooling?.textContent).toContain('待支付保证金开始时间:')
    const left = seconds(cooling?.querySelector('.status-lines__time')?.textContent)
    expect(left).toBeGreaterThan(60)
    await scrollTo(0)
    expect(row('D20270103003')).toBeNull()
    const asked = bed.net.to(LIST).length

    // nothing before the end; after it (and the 1.5 s pause) the first page once more
    await vi.advanceTimersByTimeAsync((left - 1) * 1000)
    expect(bed.net.to(LIST)).toHaveLength(asked)
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(bed.net.to(LIST).slice(asked).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([0])
    await vi.advanceTimersByTimeAsync(60_000)
    expect(bed.net.to(LIST)).toHaveLength(asked + 1)
  })
})
