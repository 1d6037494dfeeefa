/*
 * Mounts the page of a user's own consignment posts over a recording transport and checks what it
 * asks for and draws. `open` installs the transport, mounts the page and fills the shared `h`,
 * `restore` and `calls`; each request is answered by `answers`, which a test replaces before
 * `open` when the default empty list is not enough. The helpers then read `calls` back by path and
 * query. afterEach uses `h` and `restore`, so a test has to go through `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/harness'
import { recordingTransport, setHttpTransport, type HttpRequest } from '@/runtime/http'
import { isLoadingShown } from '@/runtime/feedback'
import { setStorageSync } from '@/runtime/storage'

const PAGE = '/pages/consignmentWarehouse/myPublish/myPublish'
const SALES = '/publish/publish-order/noToken/grailPage'
const PURCHASES = '/publish/purchase-order/noToken/grailPage'
const WITHDRAWN = '/publish/off-shelf-order/me/grailPage/1006'
const NOW = 1_800_000_000_000

let h: PageHarness
let restore: () => void
let calls: HttpRequest[]
let answers: (req: HttpRequest) => unknown

/**
 * `more` is spread last, so a test overrides just the fields it is about. With the defaults a card
 * shows 300 / 3 = ¥100.00 a unit, and the tag comes out of the JSON text in `labelInfos`.
 */
const row = (id: string, more: Record<string, unknown> = {}) => ({
  id, orderType: 18, orderStatus: 0, productName: '龙蛇 ' + id, labelInfos: '[{"tagName":"豹子号"}]', pictureDetails: '',
  totalSellingPrice: 300, identifyQuantity: 3, unit: '对', tradingMarginAmount: 30, ...more,
})

/**
 * The base only lets URL parse a relative address; a leading /api is cut off so that the result
 * compares with the path constants above.
 */
const pathOf = (r: HttpRequest) => new URL(r.url, 'http://x').pathname.replace(/^\/api/, '')
const queryOf = (r: HttpRequest) => Object.fromEntries(new URL(r.url, 'http://x').searchParams)
const sentTo = (path: string) => calls.filter((c) => pathOf(c) === path)

async function open(url: string) {
  // The arrow looks `answers` up at each request instead of binding the function that was set when
  // the page opened.
  const rec = recordingTransport((r) => answers(r))
  calls = rec.calls
  restore = setHttpTransport(rec.transport)
  h = await mountPage(url)
  for (let i = 0; i < 3; i++) await h.flush()
  return h.page()
}

/**
 * The label must match exactly after trimming. The cast hides that a label without a button gives
 * undefined, which is why the second confirm tap below uses `?.`.
 */
const byText = (root: ParentNode, label: string) => [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === label) as HTMLButtonElement
const texts = (root: ParentNode, sel: string) => [...root.querySelectorAll(sel)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim())

beforeEach(() => {
  // The login has to be stored before the page mounts: its user id 1006 comes back in the queries
  // and in the withdrawn list's path.
  setStorageSync('App-Token', 'tok')
  setStorageSync('storedUserData', { userId: '1006', ifLogin: 1 })
  answers = () => ({ code: 200, msg: 'ok', data: { rows: [], hasNext: false } })
})

afterEach(() => {
  h.unmount()
  restore()
  vi.useRealTimers()
})

describe('my consignment posts', () => {
  it.each([
    ['no tabId', '', '在售', SALES],
    ['tabId=abc', '?tabId=abc', '在售', SALES],
    ['tabId=2', '?tabId=2', '求购', PURCHASES],
    ['tabId=1', '?tabId=1', '下架', WITHDRAWN],
  ])('%s opens %s and asks its list first', async (_c, query, tab, path) => {
    const page = await open(PAGE + query)
    expect(texts(page, '.consign-posts__tab.is-on')).toEqual([tab])
    // Comparing the whole list of calls also proves that opening the page asks nothing besides
    // this one list.
    expect(calls.map(pathOf)).toEqual([path])
    const q = queryOf(calls[0])
    // Query values are read back as text, hence '0' and 'true'.
    expect([q.pageNum, q.isConsign, q.userId]).toEqual(['0', 'true', '1006'])
    if (tab !== '在售') expect(texts(page, '.consign-posts__chip.is-on')).toEqual(['全部'])
  })

  it('a tab switch sets its chips back to "全部"; the chosen chip again asks nothing', async () => {
    const page = await open(PAGE + '?tabId=2')
    byText(page, '待支付').click()
    await h.flush()
    expect(queryOf(sentTo(PURCHASES).at(-1)!).publishOrderStatus).toBe('5')
    byText(page, '待支付').click()
    await h.flush()
    // One request from opening the tab and one from the first chip tap; the second tap on the same
    // chip added none.
    expect(sentTo(PURCHASES)).toHaveLength(2)
    byText(page, '下架').click()
    await h.flush()
    expect(queryOf(sentTo(WITHDRAWN).at(-1)!).orderType).toBe('')
    // This tab was left with "待支付" chosen, so the empty status below shows that the choice did not
    // survive the switch.
    byText(page, '求购').click()
    await h.flush()
    expect(texts(page, '.consign-posts__chip.is-on')).toEqual(['全部'])
    expect(queryOf(sentTo(PURCHASES).at(-1)!).publishOrderStatus).toBe('')
  })

  it('purchase cards: the deposit countdown with days, without them, or "已超时" without "去支付"', async () => {
    // setTimeout stays real, so whatever waits on it while the page mounts still runs by itself.
    vi.useFakeTimers({ toFake: ['setInterval', 'Date'] })
    // 26 hours give 1 day and 02:00:00, 59 minutes give 00:59:00 without days, and one second past
    // the end gives "已超时". The faked clock is not set to NOW, so these exact texts need the
    // difference of the row's two time stamps, not the phone's date. Row d has status 0 and gets
    // no countdown.
    answers = () => ({ code: 200, msg: 'ok', data: { hasNext: false, rows: [
      row('a', { orderStatus: 5, nowTimeStamp: NOW, payExpireTimeStamp: NOW + 26 * 3600_000 }),
      row('b', { orderStatus: 5, nowTimeStamp: NOW, payExpireTimeStamp: NOW + 59 * 60_000 }),
      row('c', { orderStatus: 5, nowTimeStamp: NOW, payExpireTimeStamp: NOW - 1000 }),
      row('d', { identifyQuantity: 0 }),
    ] } })
    const page = await open(PAGE + '?tabId=2')
    const cards = [...page.querySelectorAll('[data-testid="consign-post"]')]
    expect(cards.map((c) => c.querySelector('[data-testid="pay-left"]')?.textContent?.replace(/\s+/g, ''))).toEqual([
      '支付剩余时间:01天02:00:00', '支付剩余时间:00:59:00', '支付剩余时间:已超时', undefined,
    ])
    expect(cards.map((c) => texts(c, '.consign-card__button'))).toEqual([['去支付', '撤单'], ['去支付', '撤单'], ['撤单'], ['撤单']])
    // the countdowns tick down on the phone's clock
    await vi.advanceTimersByTimeAsync(1000)
    expect(cards[1].querySelector('[data-testid="pay-left"]')?.textContent?.replace(/\s+/g, '')).toBe('支付剩余时间:00:58:59')
    expect(texts(cards[0], '.consign-card__line')).toEqual(['单价:¥100.00', '数量:3对'])
    // A quantity of 0 gives no unit price; dividing 300 by it would not give a usable number.
    expect(texts(cards[3], '.consign-card__line')[0]).toBe('单价:¥--')
    expect(texts(cards[0], '.consign-card__tags')).toEqual(['豹子号'])
  })

  it('"撤单" asks, withdraws under a mask, says "下架成功" and reloads 700 ms later', async () => {
    // With setTimeout faked, the delayed reload can only start when the test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // The withdrawal is told apart by its path; every other request gets the list with the one
    // post.
    answers = (r) => (pathOf(r).startsWith('/publish/publish-order/offShelf/')
      ? { code: 200, msg: 'ok' }
      : { code: 200, msg: 'ok', data: { hasNext: false, rows: [row('9001', { orderType: 9 })] } })
    const page = await open(PAGE)
    byText(page.querySelector('[data-testid="consign-post"]')!, '撤单').click()
    await h.flush()
    expect(document.body.textContent).toContain('是否确定撤单该产品？')
    // Confirmed twice without a flush in between: the single POST expected below shows that the
    // second tap sends nothing.
    byText(document.body, '确认').click()
    byText(document.body, '确认')?.click()
    await h.flush()
    expect(calls.filter((c) => pathOf(c) === '/publish/publish-order/offShelf/9001').map((c) => c.method)).toEqual(['POST'])
    expect(h.toasts()).toContain('下架成功')
    expect(isLoadingShown()).toBe(false)
    expect(sentTo(SALES)).toHaveLength(1)
    // 699 ms and then 1 ms more pin the delay from both sides, so a shorter or a longer one fails.
    await vi.advanceTimersByTimeAsync(699)
    expect(sentTo(SALES)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await h.flush()
    expect(sentTo(SALES)).toHaveLength(2)
    expect(queryOf(sentTo(SALES)[1]).pageNum).toBe('0')
  })

  it('a refused withdrawal keeps the list and does not reload', async () => {
    answers = (r) => (pathOf(r).startsWith('/publish/publish-order/offShelf/')
      ? { code: 500, msg: '帖子不存在' }
      : { code: 200, msg: 'ok', data: { hasNext: false, rows: [row('9001', { orderType: 9 })] } })
    const page = await open(PAGE)
    byText(page, '撤单').click()
    await h.flush()
    byText(document.body, '确认').click()
    for (let i = 0; i < 3; i++) await h.flush()
    // Comparing the whole list of toasts means the server's message is the only one, with no
    // "下架成功" beside it.
    expect(h.toasts()).toEqual(['帖子不存在'])
    expect(isLoadingShown()).toBe(false)
    expect(page.querySelectorAll('[data-testid="consign-post"]')).toHaveLength(1)
    expect(sentTo(SALES)).toHaveLength(1)
  })

  it('withdrawn cards carry the mark of their kind and no buttons; another kind opens nothing', async () => {
    // Type 9 is drawn as a sale and 18 as a purchase. Type 8 borrows the sale mark, but a tap on
    // its card must lead nowhere.
    answers = () => ({ code: 200, msg: 'ok', data: { hasNext: false, rows: [row('s', { orderType: 9 }), row('p', { orderType: 18 }), row('x', { orderType: 8 })] } })
    const page = await open(PAGE + '?tabId=1')
    const marks = [...page.querySelectorAll('.consign-card__mark')].map((m) => m.getAttribute('src'))
    expect(marks).toEqual([
      '/static/images/consignmentWarehouse/sale-tou.png', '/static/images/consignmentWarehouse/purchase-tou.png', '/static/images/consignmentWarehouse/sale-tou.png',
    ])
    expect(page.querySelectorAll('.consign-card__button')).toHaveLength(0)
    ;(page.querySelectorAll('.consign-card__body')[2] as HTMLElement).click()
    await h.flush()
    // The stack still holds just this page, so the tap on the type 8 card opened nothing.
    expect(h.stack()).toHaveLength(1)
    ;(page.querySelectorAll('.consign-card__body')[1] as HTMLElement).click()
    await h.flush()
    expect(h.stack().at(-1)).toBe('pages/publish/goodsDetail/purchaseIndex?id=p&orderType=18')
  })
})
