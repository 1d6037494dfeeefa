/*
 * Drives the number search page through its input, position tabs, category picker and result
 * cards, then checks the requests it sent, its toasts and its page stack. Most cases open the page
 * afresh, search, and follow ifFirst through the sequence: '1' until a search is answered, '0'
 * afterwards. That flag is what separates a search that uses up the daily quota from one that
 * merely changes position or refreshes. The last table checks the ownership rule alone, without a
 * page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PUBLISH_PRO_INFO_KEY } from '@/utils/helpers'
import { byText, LOONG, SNAKE, openToolPage, prepareWorld, pullToRefresh, type ToolsHarness } from '@/testing/toolsHarness'
import { isOwnResult } from './numberSearch'

const SEARCH = '/product/match/oneKeySearchNumber'
const TIMES = '/product/userNum/getSearchTimes'
const PAGE = '/pages/first/searchNumber/searchNumber'

let h: ToolsHarness
afterEach(() => h.done())

const input = () => h.page().querySelector('[data-testid="search-text"]') as HTMLInputElement
const cards = () => [...h.page().querySelectorAll('[data-testid="search-card"]')] as HTMLElement[]
const left = () => h.page().querySelector('[data-testid="search-left"]')!.textContent
const sentBodies = () => h.net.to(SEARCH).map((s) => s.body as Record<string, unknown>)

/**
 * Setting value from code fires no event, so the input event is dispatched by hand for the page to
 * notice the new text.
 */
async function type(text: string) {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await h.settle()
}

async function search(text: string) {
  await type(text)
  await h.click(byText(h.page(), '搜索'))
}

/**
 * The choices are looked up in document.body, since the picker's list need not be rendered inside
 * the page element.
 */
async function chooseDragon() {
  await h.click(h.page().querySelector('[data-testid="search-category"]'))
  await h.click(byText(document.body, '2024龙钞', 'li'))
}

describe('number search', () => {
  it('reads the searches left on opening, refuses 2 digits and searches 3', async () => {
    h = await openToolPage(PAGE, prepareWorld(true, { oneKeyTimes: 4 }))
    expect(h.net.to(TIMES)).toHaveLength(1)
    // The quota is counted per device, so the key in the query must equal the device id in the
    // headers.
    expect(h.net.to(TIMES)[0].query.keyStr).toBe(h.net.to(TIMES)[0].headers.deviceId)
    expect(left()).toBe('今日剩余4次')
    expect(input().maxLength).toBe(10)

    await search('88')
    expect(h.toasts()).toEqual(['号码位数至少3位'])
    expect(h.net.to(SEARCH)).toHaveLength(0)

    await search('123')
    expect(sentBodies()).toEqual([{ productCategoryId: SNAKE, fuzzyStr: '123', fuzzyLocation: 0, keyStr: expect.any(String), ifFirst: '1' }])
    // The category travels in the body here, and the productType header has to stay unset.
    expect(h.net.to(SEARCH)[0].headers.productType).toBeUndefined()
    expect(left()).toBe('今日剩余3次')
  })

  it('changes position only after an answered search, and then without using a search', async () => {
    h = await openToolPage(PAGE)
    // Nothing has been answered yet, so tapping a position sends no request and there is no list
    // to pull.
    await h.click(byText(h.page(), '头号'))
    expect(h.net.to(SEARCH)).toHaveLength(0)
    expect(h.page().querySelector('.van-pull-refresh')).toBeNull()
    await h.click(byText(h.page(), '全部'))
    expect(h.net.to(SEARCH)).toHaveLength(0)

    await chooseDragon()
    await search('888888')
    expect(cards().map((c) => c.querySelector('.search-card__number')!.textContent)).toEqual(['J088888888'])
    expect(cards()[0].textContent).toContain('蛇钞小铺')

    // The first search was answered, so this one repeats the text at position 2 with ifFirst '0'.
    await h.click(byText(h.page(), '尾号'))
    expect(sentBodies().at(-1)).toMatchObject({ productCategoryId: LOONG, fuzzyStr: '888888', fuzzyLocation: 2, ifFirst: '0' })
    // Tapping the position already chosen must not search again: the count stays at the two
    // requests made so far.
    await h.click(byText(h.page(), '尾号'))
    expect(h.net.to(SEARCH)).toHaveLength(2)

    await pullToRefresh(h)
    expect(sentBodies().map((b) => b.ifFirst)).toEqual(['1', '0', '0'])
  })

  it('a category change empties the list and sends nothing; the next position change searches it with ifFirst 0', async () => {
    h = await openToolPage(PAGE)
    await search('572423')
    expect(cards().length).toBeGreaterThan(0)
    await chooseDragon()
    expect(cards()).toHaveLength(0)
    expect(h.net.to(SEARCH)).toHaveLength(1)
    // The typed text survives the category change, so the position tap searches 572423 in the new
    // category. J013572423 matches because it ends in those six digits.
    await h.click(byText(h.page(), '尾号'))
    expect(sentBodies().at(-1)).toMatchObject({ productCategoryId: LOONG, fuzzyStr: '572423', fuzzyLocation: 2, ifFirst: '0' })
    expect(cards().map((c) => c.querySelector('.search-card__number')!.textContent)).toContain('J013572423')
  })

  it('with no searches left still sends the search, and shows the server\'s answer', async () => {
    h = await openToolPage(PAGE, prepareWorld(true, { oneKeyTimes: 0 }))
    // The page does not block the search on its own count of 0; the refusal comes from the
    // server's answer and is shown as a toast.
    await search('888')
    expect(h.net.to(SEARCH)).toHaveLength(1)
    expect(h.toasts()).toEqual(['今日寻号次数已用完，请明日再来'])
    // the failed first page keeps ifFirst 1 for the retry
    await pullToRefresh(h)
    expect(sentBodies().map((b) => b.ifFirst)).toEqual(['1', '1'])
  })

  it('refuses chat and bargain on one\'s own number; another holder gets the card, the chat and the bargain pop', async () => {
    h = await openToolPage(PAGE)
    await chooseDragon()
    await search('555555')
    expect(cards().length).toBeGreaterThan(0)
    // The holder is tapped before the bargain button, which fixes the order of the two toasts
    // below.
    await h.click(cards()[0].querySelector('.search-card__holder'))
    await h.click(byText(cards()[0], '去议价'))
    expect(h.toasts()).toEqual(['不能向自己发起聊天', '不能向自己发起议价'])
    // Refusal has to come before the card is stored or the sheet opened, otherwise a later chat
    // could pick up the user's own number.
    expect(h.storage(PUBLISH_PRO_INFO_KEY)).toBe('')
    expect(document.querySelector('.discuss-price__sheet')).toBeNull()

    await search('888888')
    await h.click(byText(cards()[0], '去议价'))
    // Negotiation sends the category as the productType header, unlike the search itself.
    expect(h.net.to('/product/match/toNegotiate').map((r) => [r.query.crownNumber, r.headers.productType])).toEqual([['J088888888', LOONG]])
    expect(document.querySelector('.discuss-price__sheet')?.textContent).toContain('2024龙钞/散钞')

    await h.click(cards()[0].querySelector('.search-card__holder'))
    expect(h.storage(PUBLISH_PRO_INFO_KEY)).toMatchObject({ type: 'discuss', numStrs: 'J088888888', productName: '2024年贺岁纪念钞' })
    expect(h.net.to('/ruoyi-chat/chat/oppositeChatId')[0].query).toEqual({ oppositeUserId: '1002' })
    expect(h.stack().at(-1)).toMatch(/conversationID=C2Cu1002/)
  })

  // The first row holds a numeric id against a text one, which match because both are compared as
  // text. The last row has an empty signed-in id, which owns nothing.
  it.each([
    [{ userInfo: { userId: 1001 } }, '1001', true],
    [{ userInfo: { userId: '1002' } }, '1001', false],
    [{ userInfo: null }, '1001', false],
    [{ userInfo: { userId: '1001' } }, '', false],
  ])('isOwnResult(%j, %j) is %s', (r, me, own) => {
    expect(isOwnResult({ number: 'J012345678', ...r }, me)).toBe(own)
  })
})
