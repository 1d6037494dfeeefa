/*
 * Exercises the typed-number page from the keyboard to the match page it opens, including the
 * category choice, the chips, the refusals and the stored history. The tests open the page in a
 * prepared signed-out world, act through the small helpers, and read the result from the address
 * on top of the page stack or from storage. Anything the page needs while opening, such as stored
 * history or a planned failure, has to be set up before `openToolPage`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/runtime'
import { setStorageSync } from '@/runtime/storage'
import { parseUrl } from '@/runtime/url'
import { readQueryRecord } from '@/domain/warehouse/numberEntry'
import { HISTORY_KEY } from '@/utils/typedHistory'
import { byText, LOONG, openToolPage, prepareWorld, type ToolsHarness } from '@/testing/toolsHarness'

const PAGE = '/pages/first/input/index'

let h: ToolsHarness
afterEach(() => h.done())

const box = () => h.page().querySelector('[data-testid="typed-number"]') as HTMLInputElement
/**
 * Null while the run-length box is not drawn, so callers check it before filling.
 */
const runBox = () => h.page().querySelector('[data-testid="run-length"]') as HTMLInputElement | null
async function fill(el: HTMLInputElement, text: string) {
  el.value = text
  el.dispatchEvent(new Event('input'))
  await h.settle()
}
const identify = () => h.click(byText(h.page(), '识别'))
/**
 * Matches by the start of the label, so a chip may show more text after it.
 */
const chip = (label: string) =>
  h.click([...h.page().querySelectorAll('.entry-chips__chip')].find((b) => b.textContent!.trim().startsWith(label)))
/**
 * Writes a suggestion as its pieces, "+" for a highlighted one and "-" for the rest: 12312399 with
 * 123 typed reads "+123 +123 -99".
 */
const suggestions = () => [...h.page().querySelectorAll('.typed-entry__suggestion')].map((li) =>
  [...li.children].map((p) => `${p.className === 'is-hit' ? '+' : '-'}${p.textContent}`).join(' '))
/** The match page opened last: its query fields and the parsed objStr. */
function opened() {
  const { path, query } = parseUrl(h.stack().at(-1)!)
  return { path, query, obj: readQueryRecord(query.objStr) }
}

describe('typed entry', () => {
  it('opens with the first category and 散钞, then hands the typed number to the match page', async () => {
    h = await openToolPage(PAGE, prepareWorld(false))
    expect(h.text()).toContain('2024年贺岁纪念钞')
    await fill(box(), '24680233')
    await identify()
    const o = opened()
    expect(o.path).toBe('pages/first/matchNumber/index')
    expect(o.query.productCategoryId).toBe(LOONG)
    expect(o.query.fromType).toBe('1')
    // The page puts "J0" before the eight typed digits, while the history below keeps them as
    // typed.
    expect(o.obj).toEqual({ crownType: '1', joinNum: '', typeName: '散钞', numberList: ['J024680233'], productName: '2024年贺岁纪念钞' })
    expect(h.storage(HISTORY_KEY)).toEqual(['24680233'])
  })

  it('chooses another category from the floating list', async () => {
    h = await openToolPage(PAGE, prepareWorld(false))
    await h.click(h.page().querySelector('[data-testid="category"]'))
    await h.click(byText(h.page(), '2025年贺岁纪念钞', 'li'))
    expect(h.page().querySelector('.typed-entry__list')).toBeNull()
    await fill(box(), '12345678')
    await identify()
    expect(opened().obj?.productName).toBe('2025年贺岁纪念钞')
  })

  // Each row gives the typed number, the chips to tap, the run length and the toast. The accepted
  // run length is 1 to 100, so 0 and 101 sit just outside it.
  it.each([
    ['1234567', [], '', '请输入8位数字'],
    ['1234abcd', [], '', '请输入8位数字'],
    ['12345678', ['连号'], '', '连号长度需要在1到100'],
    ['12345678', ['连号'], '0', '连号长度需要在1到100'],
    ['12345678', ['连号'], '101', '连号长度需要在1到100'],
    ['12345678', ['连号'], 'ab', '连号长度需要在1到100'],
  ])('%j with %j and run %j is refused with %j before any request', async (typed, chips, run, toast) => {
    h = await openToolPage(PAGE, prepareWorld(false))
    // Counted after opening, so the page's own loading requests are not mistaken for a match
    // request.
    const asked = h.net.sent.length
    for (const c of chips) await chip(c)
    if (runBox()) await fill(runBox()!, run)
    await fill(box(), typed)
    await identify()
    expect(h.toasts()).toEqual([toast])
    expect(h.net.sent.length).toBe(asked)
    expect(h.stack()).toEqual(['pages/first/input/index'])
    // A refused number must not enter the history either.
    expect(h.storage(HISTORY_KEY)).toBe('')
  })

  // The last chip tapped decides the type. The join number is text when it was typed but the
  // number 10 when 十连 supplied it, and switching on to 散钞 clears it.
  it.each([
    [['连号'], '1', '6', '1'],
    [['连号'], '100', '6', '100'],
    [['十连', '连号'], null, '6', 10],
    [['十连', '散钞'], null, '1', ''],
    [['标百'], null, '3', ''],
  ])('chips %j (run %j) send crownType %s and joinNum %j', async (chips, run, crownType, joinNum) => {
    h = await openToolPage(PAGE, prepareWorld(false))
    for (const c of chips) await chip(c)
    if (run !== null) await fill(runBox()!, run)
    if (chips.at(-1) === '连号' && run === null) expect(runBox()!.value).toBe('10')
    await fill(box(), '12345678')
    await identify()
    expect(opened().obj).toMatchObject({ crownType, joinNum, typeName: chips.at(-1) })
  })

  it('suggests history entries holding the typed digits, and a suggestion fills the box', async () => {
    setStorageSync(HISTORY_KEY, ['12312399', '88123888', '55555555'])
    h = await openToolPage(PAGE, prepareWorld(false))
    await fill(box(), '123')
    // 55555555 does not hold 123 and drops out; the others keep their stored order, with every
    // occurrence marked.
    expect(suggestions()).toEqual(['+123 +123 -99', '-88 +123 -888'])
    await h.click(h.page().querySelectorAll('.typed-entry__suggestion')[1])
    expect(box().value).toBe('88123888')
    // Filling the box from a suggestion closes the list, although the number in it still matches a
    // history entry.
    expect(suggestions()).toEqual([])
    await fill(box(), '')
    expect(suggestions()).toEqual([])
  })

  it('keeps a known number in its place and the history at 100 entries', async () => {
    // The entries run from 10000000 to 10000099, which is exactly the limit.
    const full = Array.from({ length: 100 }, (_, i) => String(10000000 + i))
    setStorageSync(HISTORY_KEY, full)
    h = await openToolPage(PAGE, prepareWorld(false))
    await fill(box(), '10000005')
    await identify()
    // 10000005 is already stored, so the list stays as it was; the number is not moved to the end.
    expect(h.storage(HISTORY_KEY)).toEqual(full)
    // Identifying left the match page on top, and `box` reads the current page, so the test has to
    // return first.
    await navigateBack()
    await h.settle()
    await fill(box(), '99999999')
    await identify()
    const kept = h.storage<string[]>(HISTORY_KEY) as string[]
    expect(kept).toHaveLength(100)
    // The new number goes to the end and pushes out the oldest, 10000000, so the list now starts
    // at 10000001.
    expect([kept[0], kept.at(-1)]).toEqual(['10000001', '99999999'])
  })

  it('without a category list opens the match page with an empty category', async () => {
    const prepared = prepareWorld(false)
    // Planned before the page opens, because the categories are requested during opening. Their
    // failure must not block the identification.
    prepared.net.failNext('/product/dictionaryItem/noToken/getMoneyItems', 500, '服务繁忙')
    h = await openToolPage(PAGE, prepared)
    await fill(box(), '12345678')
    await identify()
    expect(opened().query.productCategoryId).toBe('')
    expect(opened().obj?.productName).toBe('')
  })
})
