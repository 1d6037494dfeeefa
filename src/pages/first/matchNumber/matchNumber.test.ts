/*
 * Opens the match result page with a query in its address and checks the request it makes as well
 * as the results, number blocks and footer it draws. The sign-in state and `fromType` decide which
 * of three endpoints is asked, and the tests assert the endpoint used and, in places, that another
 * stayed silent. `url` builds the address, `items` reads the drawn results and `cell` finds one
 * number inside a block.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageUrl } from '@/runtime/url'
import { crownValue, tenOf } from '@/domain/warehouse/crownNumber'
import { byText, LOONG, openToolPage, prepareWorld, pullToRefresh, type ToolsHarness } from '@/testing/toolsHarness'

const PAGED = '/product/loongBanknote/matchNumber'
const OPEN = '/product/loongBanknote/noToken/matchNumber'
const ONE_PAGE = '/product/loongBanknote/noToken/matchNumber3'

let h: ToolsHarness

afterEach(() => h.done())

/**
 * Fields in `query` replace the defaults of a single loose note, and the whole query travels as
 * JSON in one parameter. `fromType` is a separate parameter of the address.
 */
function url(query: Record<string, unknown>, fromType = '1') {
  const q = { crownType: '1', joinNum: '', typeName: '散钞', numberList: ['J024680233'], productName: '2024年贺岁纪念钞', ...query }
  return pageUrl('pages/first/matchNumber/index', { objStr: JSON.stringify(q), productCategoryId: LOONG, fromType })
}

/** The cell of a number in a drawn block: its ten's box, then its place in the ten. */
function cell(block: Element, number: string): Element {
  // J024680205 belongs to the ten that starts at J024680201, so its cell is the one with offset 4
  // in that ten's box.
  const ten = tenOf(number)
  return block.querySelector(`.hb-ten__box[data-ten="${ten.firstNumber}"] [data-o="${crownValue(number) - crownValue(ten.firstNumber)}"]`)!
}

const items = () => [...h.page().querySelectorAll('[data-testid="match-item"]')] as HTMLElement[]

describe('match result page', () => {
  it('matches a signed-in user on the signed-in path and shows summary, results, tags and the ringed block', async () => {
    // The first two numbers share a hundred, which the block check below relies on; the third lies
    // elsewhere.
    h = await openToolPage(url({ numberList: ['J024680233', 'J024680299', 'J055555555'] }))
    const sent = h.net.to(PAGED)
    expect(sent).toHaveLength(1)
    expect(sent[0].query).toEqual({ pageNum: '0', pageSize: '10' })
    expect(sent[0].headers.productType).toBe(LOONG)
    // The device id is not a fixed value, so the body is compared with the header of the same
    // request.
    expect(sent[0].body).toEqual({ ifFirst: '1', keyStr: sent[0].headers.deviceId, crownType: '1', consecutiveCount: '', numberList: ['J024680233', 'J024680299', 'J055555555'] })
    expect(h.text()).toContain('识别到3张散钞')
    expect(h.text()).toMatch(/总计价格：¥\d+(\.\d+)?/)
    expect(items()).toHaveLength(3)
    expect(items()[0].textContent).not.toContain('...')
    expect(items()[2].textContent).toContain('豹子号')

    // 查看匹配: the hundred of J024680299, which 1001 partly holds; both numbers of the query in it are ringed
    await h.click(byText(items()[1], '查看匹配'))
    // The block was opened from the second result, yet it covers the whole hundred and therefore
    // also rings the first number.
    const block = items()[1].querySelector('.hb')!
    expect(block.querySelector('.hb-head__number')!.className).toContain('text-bai-name2')
    expect(block.textContent).toContain('共34张')
    const ringed = [...block.querySelectorAll('[class*="-select"]')]
    expect(ringed).toEqual([cell(block, 'J024680233'), cell(block, 'J024680299')])
    expect(ringed.map((c) => c.className.split(' ').pop())).toEqual(['text-ge2-select', 'text-ge3-select'])
    expect(block.querySelector('.hb-head__ring')!.textContent).toBe('2张')
    // A hundred runs from 01 to 00, so J024680300 is the last cell of this block and not the first
    // of the next.
    expect(cell(block, 'J024680300').textContent).toBe('00')

    // a cell opens the number detail pop for that single note
    await h.click(cell(block, 'J024680205'))
    // Searched in the whole body, because a pop-up need not be drawn inside the page element.
    expect(document.body.textContent).toContain('冠号:J024680205')
  })

  it('sends ifFirst 0 on a refresh after an answer, and still 1 after a failed first load', async () => {
    const prepared = prepareWorld()
    // Planned before opening, so it hits the page's first match request; the retry is answered
    // normally.
    prepared.net.failNext(PAGED, 500, '服务繁忙')
    h = await openToolPage(url({}), prepared)
    expect(h.toasts()).toContain('服务繁忙')
    expect(items()).toHaveLength(0)
    // the footer offers the retry, which is still the first use of the day
    await h.click(h.page().querySelector('.van-list__error-text'))
    // A function, so each check reads the requests sent up to that moment.
    const bodies = () => h.net.to(PAGED).map((s) => (s.body as { ifFirst: string }).ifFirst)
    // The flag changes only after a successful answer, so the retry of a failed first load still
    // counts as the first.
    expect(bodies()).toEqual(['1', '1'])
    expect(items()).toHaveLength(1)
    // pull to refresh: the same body with ifFirst 0
    await pullToRefresh(h)
    expect(bodies()).toEqual(['1', '1', '0'])
  })

  it('a signed-out user goes through the noToken path', async () => {
    h = await openToolPage(url({}), prepareWorld(false))
    expect(h.net.to(OPEN)).toHaveLength(1)
    expect(h.net.to(PAGED)).toHaveLength(0)
    // nothing is held by a signed-out user: the block is blue
    await h.click(byText(items()[0], '查看匹配'))
    expect(items()[0].querySelector('.hb-head__number')!.className).toContain('text-bai-name3')
  })

  it('fromType 2 asks the one-page match once, without page parameters, and ends the list', async () => {
    // Type and join number are passed as numbers here, while other tests pass them as text.
    h = await openToolPage(url({ crownType: 2, joinNum: 10, typeName: '标十', numberList: ['J024680201', 'J024680211'] }, '2'))
    const sent = h.net.to(ONE_PAGE)
    expect(sent).toHaveLength(1)
    expect(sent[0].query).toEqual({})
    expect(h.net.to(PAGED)).toHaveLength(0)
    expect(h.text()).toContain('识别到2组标十')
    // The query names just the first number; with a length of 10 the result is drawn as the range
    // up to J024680210.
    expect(items()[0].textContent).toContain('J024680201...J024680210')
    expect(h.page().querySelector('.no-more-footer')).not.toBeNull()
  })

  it('a run of 连号 is matched with its length', async () => {
    h = await openToolPage(url({ crownType: '6', joinNum: '25', typeName: '连号', numberList: ['J024680101'] }))
    expect((h.net.to(PAGED)[0].body as { consecutiveCount: string }).consecutiveCount).toBe('25')
    // The 25 notes from J024680101 to J024680125 hold two complete tens, 101 to 110 and 111 to
    // 120, which leaves 121 to 125 as five loose notes.
    expect(h.text()).toContain('识别到5张散钞、2组标十')
  })
})
