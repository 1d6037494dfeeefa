/*
 * Drives the my-posts page through its tabs and card buttons and judges it by the ids of the rows
 * shown and the requests sent to the list endpoints. `open` starts the bed for user 1006 with the
 * store already filled, and the other helpers read the current page through it. Timing is part of
 * the behaviour under test, so one case holds back a reply and others fake the timeout functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/store/user'
import { standinPageBed, type StandinPageBed } from '@/testing/standinPageBed'

const PAGE = '/pages/publish/myPublish/index'
const SALES = '/publish/publish-order/me/page'
const BOARD_SALES = '/publish/publish-order/noToken/grailPage'
const PURCHASES = '/publish/purchase-order/me/page'

let bed: StandinPageBed
// The optional call keeps the teardown quiet when opening the page failed and `bed` was not
// assigned.
afterEach(() => bed?.done())

async function open(query = '') {
  bed = await standinPageBed(PAGE + query, {
    userId: '1006',
    beforeNavigate: (h) => useUserStore(h.pinia).GetIOSInfo(),
  })
  return bed
}

const page = () => bed.h.page()
const ids = () => [...page().querySelectorAll('[data-testid="my-post"]')].map((c) => c.getAttribute('data-id'))
const byText = (text: string) => [...page().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)

describe('my posts page', () => {
  it('a late page of a list the user has left fills nothing', async () => {
    await open()
    expect(ids()).toEqual(['6008', '6201', '6202'])
    bed.net.holdNext(BOARD_SALES)
    await bed.tap(byText('大盘出售'))
    await bed.tap(page().querySelector('[role="tab"]:nth-child(2)'))
    expect(ids()).toEqual(['6231', '6232'])
    bed.net.release(BOARD_SALES)
    await bed.settle()
    // The board request was really sent, so its rows stay out because the reply came too late for
    // its list.
    expect(bed.net.to(BOARD_SALES)).toHaveLength(1)
    expect(ids()).toEqual(['6231', '6232'])
  })

  it('after a withdrawal the list is asked again 700 ms later, not before', async () => {
    await open('?tabId=0&tabSecondId=1')
    // Just the timeout functions are faked; `finally` restores them even when an expectation
    // throws, so later tests run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const card = page().querySelector('[data-id="6211"]')!
      await bed.tap([...card.querySelectorAll('button')].find((b) => b.textContent === '撤单'))
      expect(page().querySelector('.custom-confirm__message')?.textContent).toBe('是否确定下架该产品？')
      await bed.tap(page().querySelector('.custom-confirm__confirm'))
      expect(bed.net.to('/publish/publish-order/offShelf/6211')).toHaveLength(1)
      const asked = bed.net.to(BOARD_SALES).length
      // 699 ms must bring no new request; the 1 ms after it completes 700 and brings exactly one.
      await vi.advanceTimersByTimeAsync(699)
      expect(bed.net.to(BOARD_SALES)).toHaveLength(asked)
      await vi.advanceTimersByTimeAsync(1)
      await bed.settle()
      expect(bed.net.to(BOARD_SALES)).toHaveLength(asked + 1)
      expect(ids()).not.toContain('6211')
    } finally {
      vi.useRealTimers()
    }
  })

  it('a refused deletion reloads nothing and keeps the row', async () => {
    await open('?tabId=1')
    const OFF_SHELF = '/publish/off-shelf-order/me/page/1006'
    const first = ids()[0]!
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      bed.net.failNext(`/publish/publish-order/delete/${first}`, 500, '服务繁忙')
      const asked = bed.net.to(OFF_SHELF).length
      await bed.tap([...page().querySelector(`[data-id="${first}"]`)!.querySelectorAll('button')].find((b) => b.textContent === '删除'))
      expect(page().querySelector('.custom-confirm__message')?.textContent).toBe('是否确定删除该产品？')
      await bed.tap(page().querySelector('.custom-confirm__confirm'))
      expect(bed.net.to(`/publish/publish-order/delete/${first}`)).toHaveLength(1)
      // 2000 ms lies well past the 700 ms after which a successful withdrawal reloads, so a reload
      // would have been counted here.
      await vi.advanceTimersByTimeAsync(2000)
      await bed.settle()
      expect(bed.net.to(OFF_SHELF)).toHaveLength(asked)
      expect(ids()[0]).toBe(first)
    } finally {
      vi.useRealTimers()
    }
  })

  // A tab number out of range or not numeric falls back to the first: tabId=7 with tabSecondId=1
  // asks the same list as tabId=0 with 1, and 'x' as second tab still leaves the purchases of
  // tabId=2.
  it.each<[string, string]>([['?tabId=7&tabSecondId=1', BOARD_SALES], ['?tabId=abc&tabSecondId=9', SALES], ['?tabId=2&tabSecondId=x', PURCHASES]])('%s asks %s', async (query, path) => {
    await open(query)
    expect(bed.net.sent.filter((s) => [SALES, BOARD_SALES, PURCHASES].includes(s.path)).map((s) => s.path)).toEqual([path])
  })
})
