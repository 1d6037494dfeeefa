import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { standinPageBed, type StandinPageBed } from '@/testing/standinPageBed'
import { world } from '@/testing/standinTransport'
import { until } from '@/testing/until'
import { navigateBack } from '@/runtime/router'
import { consignBoardWorld } from '../../../../standin/routes/consignBoard'

// jsdom draws no canvas: the chart library's stand-in records what the board asks of it
vi.mock('@/components/chartView/echarts', () => import('@/testing/fakeChart'))
/**
 * Taken from the same module that the mock hands to the board, so its events reach the charts the
 * board creates.
 */
const { pointer } = await import('@/testing/fakeChart')

const BOARD = '/pages/consignmentWarehouse/secondTrend/secondTrend?consignCategoryId=1'
const DETAIL = '/publish/grailConsign/noToken/closedDayDetail'
let bed: StandinPageBed | undefined

beforeEach(() => {
  // setTimeout stays real here; the test further down that fakes it as well has to advance the
  // clock inside its own waits.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  bed?.done()
  bed = undefined
  vi.useRealTimers()
})

const root = (b: StandinPageBed) => b.h.page()
const latest = (b: StandinPageBed) => root(b).querySelector('.quote__price')!.textContent

async function board(userId = '1002', refreshTime?: number) {
  bed = await standinPageBed(BOARD, {
    userId,
    beforeOpen: () => {
      // Set before the page opens, so that its first load already meets this value. Only undefined
      // is skipped; 0 is passed on.
      if (refreshTime !== undefined) world().settings.refreshTime = refreshTime
    },
  })
  return bed
}

describe('the consignment board', () => {
  it('reloads every refreshTime seconds until it is closed, also under another page', async () => {
    const b = await board('1002', 30)
    expect(b.net.to(DETAIL)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(29_999)
    expect(b.net.to(DETAIL)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await b.settle()
    // The opening load sends the id as the text from the address, the reload sends it as a number.
    expect(b.net.to(DETAIL).map((r) => r.body)).toEqual([{ consignCategoryId: '1' }, { consignCategoryId: 1 }])
    await b.tap(root(b).querySelector('.deals__head'))
    expect(b.h.stack().pop()).toMatch(/^pages\/consignmentWarehouse\/transacted\/transacted/)
    // The board now lies below the page of deals, and its third request still goes out.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(b.net.to(DETAIL)).toHaveLength(3)
    // Two steps back close the deals page and the board itself. The 120 s after that would have
    // held four more reloads.
    await navigateBack({ delta: 2 })
    await b.settle()
    await vi.advanceTimersByTimeAsync(120_000)
    expect(b.net.to(DETAIL)).toHaveLength(3)
  })

  it('refreshTime 0 never reloads', async () => {
    const b = await board('1002', 0)
    await vi.advanceTimersByTimeAsync(600_000)
    expect(b.net.to(DETAIL)).toHaveLength(1)
  })

  it('an answer older than one already applied is dropped', async () => {
    const b = await board('1002', 5)
    const one = consignBoardWorld(world()).boards.get(1)!
    const last = () => one.dayKList[one.dayKList.length - 1]
    // Keeps back the reload at 5 s, so that the one at 10 s is answered first. With the opening
    // load that makes the three requests counted at the end.
    b.net.holdNext(DETAIL)
    await vi.advanceTimersByTimeAsync(5000)
    last().f0 = 1500
    await vi.advanceTimersByTimeAsync(5000)
    await b.settle()
    expect(latest(b)).toBe('1500')
    // the held answer of the earlier load leaves now, with a price of its own
    b.net.release(DETAIL)
    // Differs from 1500, so the headline price would give it away if the late answer were applied.
    last().f0 = 1400
    await b.settle()
    expect(b.net.to(DETAIL)).toHaveLength(3)
    expect(latest(b)).toBe('1500')
  })

  it('the finger on the chart shows that day until the next load brings today back', async () => {
    const b = await board('1002', 5)
    const days = consignBoardWorld(world()).boards.get(1)!.dayKList
    await b.tap([...root(b).querySelectorAll('button')].find((x) => x.textContent!.includes('开启')))
    const chart = () => root(b).querySelector('[data-testid="chart-box"] .chart-view__canvas')!
    // the fake chart's day i stands at x = 10 i
    await until(() => {
      // x = 20 is day 2. The move is repeated on each try, as the chart may not be drawn yet at
      // the first one.
      pointer(chart(), 'pointermove', 20, 50)
      expect(latest(b)).toBe(String(days[2].f0))
    })
    // x = 2000 would stand for day 200. The price stays that of day 2, so such a move neither
    // picks another day nor clears the picked one.
    pointer(chart(), 'pointermove', 2000, 50)
    await b.settle()
    expect(latest(b)).toBe(String(days[2].f0))
    await vi.advanceTimersByTimeAsync(5000)
    await b.settle()
    // The newest day's price in the unchanged world: the reload has dropped the picked day.
    expect(latest(b)).toBe('1288')
  })

  it('draws its latest 60 days out of sight once, at an idle moment, before the chart is opened', async () => {
    const { warmUps } = await import('@/testing/fakeChart')
    // The list belongs to the shared fake module and may hold entries from boards of earlier
    // tests, so it is emptied in place.
    warmUps.length = 0
    await board('1002')
    const days = consignBoardWorld(world()).boards.get(1)!.dayKList
    const [sample] = await until(() => {
      expect(warmUps).toHaveLength(1)
      return warmUps
    })
    const categories = (sample.xAxis as { data: string[] }[])[0].data
    expect(categories).toEqual(days.slice(-60).map((d) => String(d.t1)))
    expect(sample.animation).toBe(false)
  })

  it.each([
    ['still open draws them out of sight once they are in', false],
    ['closed before they are in draws nothing', true],
  ])('a board whose days come after its first idle moments, %s', async (_name, closed) => {
    // setTimeout is faked too, so the board's idle moments pass only as the clock is advanced; the
    // 5 s below let them go by while the days are still held back.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    const { warmUps } = await import('@/testing/fakeChart')
    warmUps.length = 0
    bed = await standinPageBed(BOARD, {
      userId: '1002',
      beforeOpen: (net) => {
        // no reloads: the first answer is the only one
        world().settings.refreshTime = 0
        net.holdNext(DETAIL)
      },
    })
    await vi.advanceTimersByTimeAsync(5000)
    expect(warmUps).toHaveLength(0)
    if (closed) {
      // Not awaited at once: going back may itself wait on a faked timer, so the clock has to move
      // first.
      const back = navigateBack()
      await vi.advanceTimersByTimeAsync(1000)
      await back
    }
    bed.net.release(DETAIL)
    if (closed) {
      // The answer now reaches a closed board, and 10 s leave ample time for a drawing that must
      // not come.
      await vi.advanceTimersByTimeAsync(10_000)
      expect(bed.net.to(DETAIL)).toHaveLength(1)
      expect(warmUps).toHaveLength(0)
      return
    }
    const [sample] = await until(async () => {
      // Each try moves the clock on by 500 ms, since under faked timers no idle moment would come
      // by itself.
      await vi.advanceTimersByTimeAsync(500)
      expect(warmUps).toHaveLength(1)
      return warmUps
    })
    const days = consignBoardWorld(world()).boards.get(1)!.dayKList
    expect((sample.xAxis as { data: string[] }[])[0].data).toEqual(days.slice(-60).map((d) => String(d.t1)))
  })

  it('"我要卖" before the stock answer opens the sell popup with 10 sellable', async () => {
    // With the stock answer held, the 10 in the popup cannot come from the server's reply. The
    // text before it starts with a non-breaking space.
    bed = await standinPageBed(BOARD, { userId: '1002', beforeOpen: (net) => net.holdNext('/publish/inventory/queryUserFloatStock') })
    await bed.tap([...root(bed).querySelectorAll('button')].find((x) => x.textContent === '我要卖'))
    await until(() => expect(document.querySelector('[data-testid="publish-sell"]')?.textContent).toContain('\u00a0可出售:10对'))
    bed.net.release('/publish/inventory/queryUserFloatStock')
  })

  it('a board without description, day quotes or posts draws "--" and no NaN; total stock 2520', async () => {
    bed = await standinPageBed('/pages/consignmentWarehouse/secondTrend/secondTrend?consignCategoryId=3', { userId: '1002' })
    const page = root(bed)
    expect(latest(bed)).toBe('--')
    expect(page.querySelector('[data-testid="all-stock"]')!.textContent).toBe('2520对')
    expect(page.querySelector('[data-testid="intro"]')!.textContent!.trim()).toBe('龙蛇贺岁纪念钞(8同号)详析')
    // Searches the text of the whole page, so a figure worked out from an absent quote shows up
    // wherever it is drawn.
    expect(page.textContent).not.toContain('NaN')
  })
})
