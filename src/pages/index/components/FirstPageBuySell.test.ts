/*
 * Tests the three home feeds: sale posts (0), purchase requests (1) and deals (2). The sale feed
 * places its cards one at a time, the next one waiting for the previous picture to load or fail,
 * so these cases fire the picture events by hand to move it on. While that goes on, the feed's
 * data-placing is 'true'; it turns 'false' when the page is used up. The other cases check first
 * requests, refresh, failures and the deal sub-menu.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { byText, openToolPage, prepareWorld, pullToRefresh, type ToolsHarness } from '@/testing/toolsHarness'
import { until } from '@/testing/until'

const SALES = '/publish/publish-order/noToken/page'
const PURCHASES = '/publish/purchase-order/noToken/page'
const DEALS = '/order/order/noToken/finishedOrderDetail'

let h: ToolsHarness
afterEach(() => h.done())

/**
 * The helpers query the page on each call, so they see the cards as they are after the latest
 * event.
 */
const feed = (tab: number) => h.page().querySelector<HTMLElement>(`[data-testid="feed-${tab}"]`)!
const column = (tab: number, n: 0 | 1) => [...feed(tab).querySelectorAll<HTMLElement>(`[data-column="${n}"] [data-testid="post-card"]`)].map((c) => c.dataset.id)
const cards = (tab: number) => [...feed(tab).querySelectorAll<HTMLElement>('[data-testid="post-card"]')]

/** The home tab once its first feed has placed its first card: the rows' code arrives a task after the page's request. */
async function withFirstCard(): Promise<ToolsHarness> {
  // Waiting for the first card matters: events fired before it exists would have no picture to
  // land on.
  h = await openToolPage('/pages/index', prepareWorld(false))
  await until(() => expect(cards(0)).not.toHaveLength(0))
  await h.settle()
  return h
}

/** The picture of the card placed last reports its load (or its failure). */
async function picture(tab: number, event: 'load' | 'error', card = cards(tab).at(-1)) {
  card!.querySelector('img')!.dispatchEvent(new Event(event))
  await h.settle()
}

describe('home feeds', () => {
  it('ask their first pages together: sale posts on sale, purchase requests, the deals of posts', async () => {
    h = await openToolPage('/pages/index', prepareWorld(false))
    // The sale and purchase feeds send paging as query text, '0' and '10', while the deals send
    // numbers in a body.
    expect(h.net.to(SALES).map((s) => s.query)).toEqual([{ pageNum: '0', pageSize: '10', orderStatus: '0' }])
    expect(h.net.to(PURCHASES).map((s) => s.query)).toEqual([{ pageNum: '0', pageSize: '10' }])
    expect(h.net.to(DEALS).map((s) => s.body)).toEqual([{ pageNum: 0, pageSize: 10, orderSourceIds: ['002', '003', '004'] }])
  })

  it('place one card per picture load, the first left without waiting; a failed picture places on; a second event places nothing', async () => {
    h = await withFirstCard()
    expect(column(0, 0)).toEqual(['5001'])
    expect(column(0, 1)).toEqual([])
    // One card is in place and the next waits for its picture.
    expect(feed(0).dataset.placing).toBe('true')
    await picture(0, 'load')
    expect(cards(0)).toHaveLength(2)
    await picture(0, 'error')
    expect(cards(0)).toHaveLength(3)
    // The first card's picture has already reported, so another event from it must not push a
    // fourth card in.
    await picture(0, 'load', cards(0)[0])
    expect(cards(0)).toHaveLength(3)
    // the columns measure 0 high here: every tie goes left
    expect(column(0, 0)).toEqual(['5001', '5002', '5003'])
  })

  it('switch loading more back on once the last card of the page is placed', async () => {
    h = await withFirstCard()
    // Nine loads bring in cards 2 to 10. The tenth reports the last card's own picture and adds
    // nothing.
    for (let i = 0; i < 10; i++) await picture(0, 'load')
    expect(cards(0)).toHaveLength(10)
    expect(feed(0).dataset.placing).toBe('false')
  })

  it('a pull-down empties the columns and places page 0 again from the left', async () => {
    // Two loads after the first card make three, so the single card left after the pull shows that
    // both columns were emptied and placement started over.
    h = await withFirstCard()
    await picture(0, 'load')
    await picture(0, 'load')
    expect(cards(0)).toHaveLength(3)
    await pullToRefresh(h)
    expect(h.net.to(SALES).map((s) => s.query.pageNum)).toEqual(['0', '0'])
    expect(column(0, 0)).toEqual(['5001'])
    expect(cards(0)).toHaveLength(1)
  })

  it('a reply whose code is not 200 completes the page with no rows and starts no placement', async () => {
    const prepared = prepareWorld(false)
    // This reply counts as an answered page without rows, so no retry is offered and the request
    // is not repeated. Compare the 500 below, which does lead to the retry state.
    prepared.net.failNext(SALES, 0, '')
    h = await openToolPage('/pages/index', prepared)
    expect(cards(0)).toHaveLength(0)
    expect(feed(0).dataset.placing).toBe('false')
    expect(feed(0).textContent).toContain('正在交易')
    expect(feed(0).querySelector('[data-testid="feed-retry"]')).toBeNull()
    expect(h.net.to(SALES)).toHaveLength(1)
  })

  it('a failed call leaves the feed in its retry state, not blank', async () => {
    const prepared = prepareWorld(false)
    prepared.net.failNext(PURCHASES, 500, '服务繁忙')
    h = await openToolPage('/pages/index', prepared)
    expect(feed(1).querySelector('[data-testid="feed-retry"]')?.textContent).toBe('加载失败，点击重试')
    expect(cards(1)).toHaveLength(0)
  })

  it('the deal sub-menu reloads from page 0 with the bargain deals and back', async () => {
    h = await openToolPage('/pages/index', prepareWorld(false))
    // Each switch starts over at page 0 and sends a different set of order sources: '001' for the
    // bargain deals, then the three of the opening request again.
    await h.click(byText(feed(2), '配号成交', 'button'))
    await h.click(byText(feed(2), '发布成交', 'button'))
    expect(h.net.to(DEALS).map((s) => s.body as { pageNum: number; orderSourceIds: string[] }).map((b) => [b.pageNum, b.orderSourceIds])).toEqual([
      [0, ['002', '003', '004']],
      [0, ['001']],
      [0, ['002', '003', '004']],
    ])
    // The rows may arrive after the click has settled, hence the polling.
    await until(() => expect(feed(2).querySelectorAll('[data-testid="deal-row"]')).toHaveLength(10))
  })
})
