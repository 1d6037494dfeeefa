import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { standinPageBed, type StandinPageBed } from '@/testing/standinPageBed'
import { until } from '@/testing/until'
import { world } from '@/testing/standinTransport'
import { pageUrl, parseUrl } from '@/domain/url'
import { grailWorld } from '../../../../standin/routes/board'

// jsdom draws no canvas: the chart library's stand-in takes the board's chart
vi.mock('@/components/chartView/echarts', () => import('@/testing/fakeChart'))

const BOARD = pageUrl('pages/tray/secondTrend/secondTrend', {
  spec: '普通', desc: '', tagNameVo: '豹子号', banknoteType: 2, consecutiveType: 2, productName: '2025年贺岁纪念钞',
})
const LEVEL_POSTS = '/publish/grail/noToken/grailPublishList'
let bed: StandinPageBed | undefined
// jsdom lays nothing out, so every element reads as hidden and the list would never ask for its rows
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(() => document.body)
})
afterEach(() => {
  bed?.done()
  bed = undefined
  vi.restoreAllMocks()
})

/** The page on top of the stack: its path, and its query as the runtime hands it to the page (decoded once). */
const top = (b: StandinPageBed) => parseUrl(b.h.stack().at(-1)!)

async function board() {
  bed = await standinPageBed(BOARD, {
    userId: '1002',
    // a "%" in a level stays as it is, through the sender's one encoding and the receiver's one decoding
    beforeOpen: () => {
      for (const b of grailWorld(world()).boards) if (b.tagName === '豹子号') for (const l of b.sellList) l.countUnit = '组%25'
    },
  })
  await until(() => expect(bed!.h.page().querySelectorAll('[data-testid="ladder-row"]').length).toBeGreaterThan(0))
  return bed
}

describe('what the grail board hands to the pages it opens', () => {
  it('a ladder level travels encoded once: the level page reads it as sent and sends it back whole', async () => {
    const b = await board()
    await b.tap(b.h.page().querySelector('[data-testid="sell-0"]'))
    const { path, query } = top(b)
    expect(path).toBe('pages/tray/buySells/buySells')
    const level = JSON.parse(query.grailPublishStatisticDTO)
    expect(level).toMatchObject({ countUnit: '组%25' })
    await until(() => expect(b.net.to(LEVEL_POSTS)).toHaveLength(1))
    expect((b.net.to(LEVEL_POSTS)[0].body as { grailPublishStatisticDTO: unknown }).grailPublishStatisticDTO).toEqual(level)
    expect(b.h.page().querySelector('[data-testid="level"]')!.textContent).toContain('组%25')
  })

  it.each([
    ['发布出售', 'pages/publish2/detailNew/detailNew', 'grail_sell'],
    ['发布求购', 'pages/publish2/purchaseDetailNew/purchaseDetailNew', 'grail_purchase'],
  ])('"%s" hands the board entry encoded once to %s', async (button, form, side) => {
    const b = await board()
    await b.tap(b.h.page().querySelector(`[aria-label="${button}"]`))
    const { path, query } = top(b)
    expect(path).toBe(form)
    expect(JSON.parse(query.panPublishVo)).toMatchObject({ tagName: '豹子号', spec: '普通', productCategoryType: side })
  })
})
