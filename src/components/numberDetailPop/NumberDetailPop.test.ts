/*
 * Opens the number detail pop through a shared test bed and checks what it draws against the
 * requests it sends. A case passes its own props, drives the pop by clicking elements found in the
 * document, then compares recorded request bodies with the visible text. Saving a grade and saving
 * a remark both end in another getNumDetail, so several cases read the last body instead of the
 * first. Signed-in and signed-out cases use separate beds, because the session decides which load
 * path is asked.
 */
import { describe, expect, it } from 'vitest'
import { popTestBed, LOONG } from '@/testing/popTestBed'
import NumberDetailPop from './NumberDetailPop.vue'
import { LIGHT_BADGE_RATE_ID } from './types'
import { until } from '@/testing/until'

const PMG_68 = 'b2d1f6a3c8e05d2f9a4b7c3e0f5d8b23'
const DEFAULTS = { productName: '2024龙钞', productCategoryId: LOONG }

/**
 * These lookups are functions so that they see the DOM as it is at the time of the call. `text`
 * falls back to an empty string when the pop is absent, so a `not.toContain` on it also passes
 * with no pop at all.
 */
const root = () => document.querySelector('.num-detail') as HTMLElement
const text = () => root()?.textContent ?? ''
const q = (sel: string) => document.querySelector(sel) as HTMLElement
const all = (sel: string) => [...document.querySelectorAll(sel)] as HTMLElement[]
/**
 * Compares the whole trimmed text, so "PMG" finds the group chip and not "PMG 68 EPQ". The first
 * match wins, and no match gives undefined.
 */
const byText = (sel: string, t: string) => all(sel).find((e) => e.textContent?.trim() === t)

describe('NumberDetailPop, signed in', () => {
  const bed = popTestBed(NumberDetailPop, DEFAULTS, { session: 'signedIn', stubTransitions: true })
  const { open, click, bodies } = bed

  // The last column is the expected member count: a single note has no member rows, J024680201 to
  // J024680210 makes 10, and J024680101 to J024680200 makes 100.
  it.each([
    [{ crownType: '1', numberFirst: 'J055555555' }, '2024龙钞/散钞', '冠号:J055555555', 0],
    [{ crownType: '2', numberFirst: 'J024680201', numberLast: 'J024680210' }, '2024龙钞/标十', '冠号:J024680201...J024680210', 10],
    [{ crownType: '3', numberFirst: 'J024680101', numberLast: 'J024680200' }, '2024龙钞/标百', '冠号:J024680101...J024680200', 100],
  ])('%j shows its title, crown text and members', async (props, title, crown, rows) => {
    await open(props)
    expect(q('.num-detail__title').textContent).toBe(title)
    expect(q('.num-detail__crown-text').textContent).toBe(crown)
    expect(all('.num-detail__members tbody tr')).toHaveLength(rows)
    const [sent] = bed.net.to('/product/loongBanknote/getNumDetail')
    // Just the first number is sent, even for a range; the kind goes as crownType and the category
    // as a header. rateId stays empty until a grade is chosen in the editor.
    expect(sent.body).toEqual({ crownType: props.crownType, number: props.numberFirst, rateId: '' })
    expect(sent.headers.productType).toBe(LOONG)
    if (rows) {
      expect(all('.num-detail__members th').map((t) => t.textContent)).toEqual(['序号', '冠号', '标签', '参考价格(元)'])
      // textContent joins the cells without a separator, so the ordinal 1 stands directly before
      // the first number, and the row must end in a price with two decimals.
      expect(all('.num-detail__members tbody tr')[0].textContent).toMatch(new RegExp(`^1${props.numberFirst}.*\\d+\\.\\d{2}$`))
    }
  })

  it('shows price, the dark badge of a graded note, tags whose chip opens the meaning', async () => {
    await open({ crownType: '1', numberFirst: 'J055555555' })
    expect(text()).toMatch(/¥[\d.]+参考价格/)
    expect(q('.num-detail__badge').textContent).toBe('PMG 67 EPQ')
    expect(q('.num-detail__badge').className).toContain('is-dark')
    // J055555555 ends in 555 and contains no 4, hence exactly these two tags in this order.
    expect(all('.num-detail__tag').map((t) => t.textContent)).toEqual(['豹子号', '无4'])
    await click(byText('.num-detail__tag', '豹子号'))
    expect(q('.tag-meaning__card').textContent).toContain('号码含义')
    expect(q('.tag-meaning__card').textContent).toContain('末尾三位数字相同的号码')
    await click(byText('.tag-meaning__ok', '好的'))
    // The meaning card is hidden through its display style and stays in the DOM. Were it removed,
    // the optional chain would give undefined and the wait would fail.
    await until(() => expect(q('.tag-meaning')?.style.display).toBe('none'))
  })

  it('an ungraded held note gets the light badge', async () => {
    await open({ crownType: '1', numberFirst: 'J055555511' })
    expect(q('.num-detail__badge').className).toContain('is-light')
    // Pins the literal id, so changing the constant alone makes this case fail.
    expect(LIGHT_BADGE_RATE_ID).toBe('6999f6792e3143af938010bf7c8fb159')
  })

  it('changing the grade hides the tags, sends updateRate and reloads for the chosen grade', async () => {
    await open({ crownType: '1', numberFirst: 'J055555511', ifBeizhu: true })
    await click(q('.num-detail__pen'))
    expect(all('.num-detail__tag')).toHaveLength(0)
    expect(text()).toContain('修改评级')
    // The editor opens on the group of the note's present grade, before anything has been tapped.
    expect(byText('.rate-select__group.is-on .rate-select__chip', '裸钞')).toBeTruthy()
    await click(byText('.rate-select__chip', 'PMG'))
    await click(byText('.rate-select__grade', 'PMG 68 EPQ'))
    await click(byText('.num-detail__ok', '确定'))
    // Comparing with a one-element array also proves that the grade was sent only once.
    expect(bodies('/product/loongBanknote/updateRate')).toEqual([{ crownType: '1', number: 'J055555511', rateId: PMG_68 }])
    // The reload must ask for the new grade itself; the badge checked below is drawn from that
    // answer.
    expect(bodies('/product/loongBanknote/getNumDetail').at(-1)).toEqual({ crownType: '1', number: 'J055555511', rateId: PMG_68 })
    expect(text()).not.toContain('修改评级')
    expect(q('.num-detail__badge').textContent).toBe('PMG 68 EPQ')
  })

  it('closing the editor with the pen sends nothing, but the next load asks for the grade chosen meanwhile', async () => {
    await open({ crownType: '1', numberFirst: 'J055555511', ifBeizhu: true })
    await click(q('.num-detail__pen'))
    await click(byText('.rate-select__chip', 'PMG'))
    await click(byText('.rate-select__grade', 'PMG 68 EPQ'))
    // The second tap on the pen closes the editor without saving, yet the pop keeps the grade
    // picked in it.
    await click(q('.num-detail__pen'))
    expect(bed.net.to('/product/loongBanknote/updateRate')).toHaveLength(0)
    expect(all('.num-detail__tag').length).toBeGreaterThan(0)
    // Saving a remark serves here merely to trigger a reload, which reveals the grade still held
    // by the pop.
    await click(q('.num-detail__edit'))
    await click(byText('.remark-pop__ok', '确定'))
    expect(bodies('/product/loongBanknote/getNumDetail').at(-1)).toMatchObject({ rateId: PMG_68 })
  })

  it('choosing only a group sends an empty rateId; a refused grade still closes the editor and reloads', async () => {
    await open({ crownType: '1', numberFirst: 'J077777777' })
    await click(q('.num-detail__pen'))
    await click(byText('.rate-select__chip', '公博'))
    await click(byText('.num-detail__ok', '确定'))
    // Tapping a group without a grade leaves the rateId empty, and the pop passes it on for the
    // server to refuse.
    expect(bodies('/product/loongBanknote/updateRate')).toEqual([{ crownType: '1', number: 'J077777777', rateId: '' }])
    expect(bed.h.toasts()).toContain('请选择评级')
    // One load from opening and one after the refused update: the reload doesn't depend on the
    // update succeeding.
    expect(bed.net.to('/product/loongBanknote/getNumDetail')).toHaveLength(2)
    expect(text()).not.toContain('修改评级')
  })

  it('composes the remark from cabinet, price and other text, sends it and shows it after the reload', async () => {
    await open({ crownType: '2', numberFirst: 'J024680201', numberLast: 'J024680210', ifBeizhu: true })
    expect(q('.num-detail__remark-text').textContent).toBe('暂无备注')
    await click(q('.num-detail__edit'))
    expect(q('.remark-pop__title').textContent).toBe('编辑备注')
    await click(byText('.remark-pop__cabinet', '3'))
    const price = q('.remark-pop__input') as HTMLInputElement
    price.value = '120'
    // Assigning `value` from a script fires no event, so the input event is dispatched by hand to
    // let the component take over the text.
    price.dispatchEvent(new Event('input'))
    const other = q('.remark-pop__area') as HTMLTextAreaElement
    other.value = '保险箱'
    other.dispatchEvent(new Event('input'))
    await click(byText('.remark-pop__ok', '确定'))
    // Cabinet 3, price 120 and the free text are joined in that fixed order. A ten is identified
    // by its first number alone.
    expect(bodies('/product/loongBanknote/addRemark')).toEqual([{ crownType: '2', firstNumber: 'J024680201', remark: '存放在3号柜采购价格120元保险箱' }])
    expect(q('.num-detail__remark-text').textContent).toBe('存放在3号柜采购价格120元保险箱')
  })

  it('confirming the remark pop at once sends an empty remark; cabinets removed to none and one added give 1', async () => {
    await open({ crownType: '1', numberFirst: 'J055555511', ifBeizhu: true })
    await click(q('.num-detail__edit'))
    // The row starts with five cabinets, so the sixth click meets an empty list and must change
    // nothing.
    for (let i = 0; i < 6; i++) await click(q('img[alt="删除柜号"]'))
    expect(all('.remark-pop__cabinet')).toHaveLength(0)
    await click(q('img[alt="添加柜号"]'))
    expect(all('.remark-pop__cabinet').map((c) => c.textContent)).toEqual(['1'])
    await click(byText('.remark-pop__ok', '确定'))
    // The cabinet "1" was added but not tapped; an added cabinet isn't a chosen one, so the remark
    // stays empty.
    expect(bodies('/product/loongBanknote/addRemark')).toEqual([{ crownType: '1', firstNumber: 'J055555511', remark: '' }])
  })

  it('a cabinet added at the end of a row wider than the pop is scrolled into view', async () => {
    await open({ crownType: '1', numberFirst: 'J055555511', ifBeizhu: true })
    await click(q('.num-detail__edit'))
    const row = q('.remark-pop__scroll')
    // Without layout scrollWidth would be 0, so it is faked as 36 per child. The getter counts the
    // children at the moment of reading, which shows whether the row was measured before or after
    // the new cabinet was rendered.
    Object.defineProperty(row, 'scrollWidth', { configurable: true, get: () => 36 * row.children.length })
    await click(q('img[alt="添加柜号"]'))
    expect(all('.remark-pop__cabinet').map((c) => c.textContent)).toEqual(['1', '2', '3', '4', '5', '6'])
    // Six cabinets give 6 * 36 = 216; measuring before the new one is in the DOM would give 5 * 36
    // = 180.
    expect(row.scrollLeft).toBe(216)
  })

  it('without ifBeizhu there is no remark section; the close button raises close once hidden', async () => {
    const w = await open({ crownType: '1', numberFirst: 'J055555511' })
    expect(q('.num-detail__remark')).toBeNull()
    await click(q('.num-detail__close'))
    await until(() => expect(w.emitted('close')).toHaveLength(1))
  })

  it('a failed load keeps the empty fields and shows the server message', async () => {
    // Must be arranged before `open`, because opening already sends the load.
    bed.net.failNext('/product/loongBanknote/getNumDetail', 500, '服务繁忙')
    await open({ crownType: '1', numberFirst: 'J055555511' })
    expect(bed.h.toasts()).toContain('服务繁忙')
    // The currency sign is fixed text, so the sign alone means the price is still empty.
    expect(q('.num-detail__yuan').textContent).toBe('¥')
    expect(q('.num-detail__badge')).toBeNull()
  })
})

describe('NumberDetailPop, signed out', () => {
  const bed = popTestBed(NumberDetailPop, DEFAULTS, { session: 'signedOut', stubTransitions: true })
  const { open } = bed

  it('asks the noToken path and shows no grade', async () => {
    await open({ crownType: '1', numberFirst: 'J055555555' })
    expect(bed.net.to('/product/loongBanknote/getNumDetail')).toHaveLength(0)
    expect(bed.net.to('/product/loongBanknote/noToken/getNumDetail')).toHaveLength(1)
    expect(q('.num-detail__badge')).toBeNull()
    // Tags don't depend on the session: the same number shows two of them when signed in.
    expect(all('.num-detail__tag').length).toBe(2)
  })
})
