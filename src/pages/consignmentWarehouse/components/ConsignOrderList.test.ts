import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { standinPageBed, type StandinPageBed } from '@/testing/standinPageBed'

// The list's layout as a phone would give it: a viewport of 800 px whose list starts 100 px
// down (the tab strip), not scrolled.
const VIEW = 800
const HEAD = 100
const LIST = '/order/orderBuyer/storageOrderList'

let bed: StandinPageBed

beforeEach(() => {
  // frames too, so that what waits for a paint waits for the test
  vi.useFakeTimers({
    now: new Date('2027-01-01T08:00:00+08:00').getTime(),
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'],
  })
})
afterEach(() => {
  bed?.done()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const page = () => bed.h.page()
const drawn = () => [...page().querySelectorAll<HTMLElement>('[data-order-row]')].map((r) => r.dataset.code)
const held = () => Number(page().querySelector<HTMLElement>('[data-total]')?.dataset.total)
const asked = () => bed.net.to(LIST).map((r) => (r.body as { pageNum: number }).pageNum)

async function frame() {
  await vi.advanceTimersByTimeAsync(16)
  for (let i = 0; i < 4; i++) {
    await vi.advanceTimersByTimeAsync(0)
    await bed.settle()
  }
}

describe('the consignment list draws its first page in steps', () => {
  it('the pull-to-refresh after the first paint, then the cards in view, then six more in order, and only then the next page', async () => {
    bed = await standinPageBed('/pages/consignmentWarehouse/myBought/myBought', { userId: '1006' })
    const sc = page().querySelector<HTMLElement>('.ts-page__scroll')!
    Object.defineProperty(sc, 'clientHeight', { configurable: true, get: () => VIEW })
    sc.getBoundingClientRect = () => new DOMRect(0, 0, 390, VIEW)
    const rect = HTMLElement.prototype.getBoundingClientRect
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('c-list__rows') ? new DOMRect(0, HEAD, 390, parseFloat(this.style.height || '0')) : rect.call(this)
    })
    // the first page is asked as the page opens; its frame is drawn without the list's own element
    expect(asked()).toEqual([0])
    expect(page().querySelector('.van-pull-refresh')).toBeNull()

    for (let i = 0; i < 20 && !drawn().length; i++) await frame()
    expect(page().querySelector('.van-pull-refresh')).not.toBeNull()
    const inView = drawn()
    expect(held()).toBe(10)
    expect(inView.length).toBeGreaterThan(0)
    expect(inView.length).toBeLessThan(5)
    expect(asked()).toEqual([0])

    // once those have painted: six more below, the first ones kept, and the end near, the next page
    await frame()
    await frame()
    const all = drawn()
    expect(all).toHaveLength(Math.min(10, inView.length + 6))
    expect(all.slice(0, inView.length)).toEqual(inView)
    expect(asked()).toEqual([0, 1])
  })
})
