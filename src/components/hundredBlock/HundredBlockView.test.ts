/*
 * Draws hundred blocks built by the real domain code and checks their looks, marks and events. The
 * tests share one stock row, `ROW`, so the expected texts and classes all go back to its lists.
 * `block` builds a fresh block from it and `view` mounts that block with the props under test.
 * Ticking is checked in two ways: with flags set by hand before mounting, and with a live
 * selection that answers the emitted taps.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, shallowReactive } from 'vue'
import { mount } from '@vue/test-utils'
import { consecutiveNumbers } from '@/domain/warehouse/crownNumber'
import { buildHundredBlocks, emptySelection, type BlockTap, type StockHundredRow } from '@/domain/warehouse/hundredBlocks'
import { tapBlockElement, tapPageAllBlocks } from '@/domain/warehouse/numberSelection'
import HundredBlockView from './HundredBlockView.vue'
import HundredBlockList from './HundredBlockList.vue'

const ALL = consecutiveNumbers('J012345601', 100)
/**
 * Takes the place in the hundred, from 1 to 100: n(21) is J012345621, and n(100) is J012345700,
 * which ends in 00.
 */
const n = (two: number) => ALL[two - 1]
/**
 * Holds 14 numbers: the full ten 1-10, and 21, 23, 25 and 30 of the third ten. Numbers 22 and 50
 * are in stockAllList but not held, while 1, 2 and 3 are held and each sit in one more list.
 * Changing a list here shifts counts and classes in many tests below.
 */
const ROW: StockHundredRow = {
  firstNumber: 'J012345601', lastNumber: 'J012345700',
  numberList: [...consecutiveNumbers(n(1), 10), n(21), n(23), n(25), n(30)],
  stockAllList: [n(22), n(50)], stockAllList2: [n(1)], selfTail8List: [n(2)], onSaleList: [n(3)],
  hitPrice: 1234.5,
}
/**
 * Builds anew on each call, so a test may set flags on its block without touching another test's.
 */
const block = (extra: Partial<StockHundredRow> = {}, variant: 'batch' | 'search' = 'batch') => buildHundredBlocks([{ ...ROW, ...extra }], variant)[0]
const view = (props: Record<string, unknown>) => mount(HundredBlockView, { props: { block: block(), ...props } })

describe('HundredBlockView', () => {
  it('collapsed: the head number in its look, "N张", and one chip per ten holding numbers', () => {
    const w = view({})
    expect(w.find('.hb-head__number').classes()).toContain('text-bai-name2')
    expect(w.find('.hb-head').text()).toContain('14张')
    // The second class is the look: the ten with all its numbers gets text-shi1, the one with four
    // of ten gets text-shi2. Tens holding nothing have no chip.
    expect(w.findAll('.hb-chip').map((c) => [c.text(), c.classes()[1]])).toEqual([['1-10', 'text-shi1'], ['21-30', 'text-shi2']])
    expect(w.find('.hb-head__toggle').attributes('src')).toBe('/static/images/warehouse/numberDetail/open.png')
    expect(w.findAll('.hb-cell')).toHaveLength(0)
  })

  it('expanded: ten tens of ten cells in their looks, "00" last, price and label, the close picture', () => {
    const w = view({ expanded: true, price: 'yuan0' })
    expect(w.findAll('.hb-ten')).toHaveLength(10)
    const cells = w.findAll('.hb-cell')
    expect(cells).toHaveLength(100)
    expect(cells[99].text()).toBe('00')
    // In order: 01 is held in a full ten, 21 is held in a partly held ten, 22 is not held in that
    // same ten, and 41 is not held in an empty ten.
    expect([cells[0].classes(), cells[20].classes(), cells[21].classes(), cells[40].classes()].map((c) => c.find((x) => x.startsWith('text-ge')))).toEqual(['text-ge1', 'text-ge2', 'text-ge3', 'text-ge3'])
    // A full ten has box 1; the empty ten 11-20 and the partly held 21-30 share box 2.
    expect(w.findAll('.hb-ten__box').map((b) => b.classes()[1]).slice(0, 3)).toEqual(['ge-box1', 'ge-box2', 'ge-box2'])
    expect(w.find('.hb-head').text()).toContain('共14张')
    // The yuan0 style rounds 1234.5 to whole yuan; plain2, used further down, writes 1234.50
    // without the sign.
    expect(w.find('.hb-head__price').text()).toBe('¥1235')
    expect(w.find('.hb-head').text()).toContain('总计价格')
    expect(w.find('.hb-head__toggle').attributes('src')).toBe('/static/images/warehouse/numberDetail/close.png')
  })

  it('dots: yellow on numbers others hold, red on matchable ones, purple only where the page asks', () => {
    const plain = view({ expanded: true })
    const cell = (w: ReturnType<typeof view>, two: number) => w.findAll('.hb-cell')[two - 1]
    expect(cell(plain, 22).find('.hb-dot--others').exists()).toBe(true)
    expect(cell(plain, 1).find('.hb-dot--mix').exists()).toBe(true)
    // Number 2 is in selfTail8List, yet its dot needs the selfTail8Dot prop as well.
    expect(cell(plain, 2).find('.hb-dot--self8').exists()).toBe(false)
    expect(cell(view({ expanded: true, selfTail8Dot: true }), 2).find('.hb-dot--self8').exists()).toBe(true)
    expect(view({ expanded: true, dots: false }).findAll('.hb-dot')).toHaveLength(0)
  })

  it('a ring with the hits, a head mark and the tail digits in red', () => {
    // The ring counts the two selected hits, not the 14 held numbers.
    const w = mount(HundredBlockView, { props: { block: block({ selectedNumberList: [n(21), n(22)] }, 'search'), expanded: true, ring: true, price: 'plain2', headMark: '/static/m.png', tailDigits: 3 } })
    expect(w.find('.hb-head__ring').text()).toBe('2张')
    expect(w.find('.hb-head__price').text()).toBe('1234.50')
    expect(w.find('.hb-head__mark').attributes('src')).toBe('/static/m.png')
    expect(w.find('.hb-tail').text()).toBe('601')
    // Number 22 is a hit that is not held, so it takes the selected form of the not-held look.
    expect(w.findAll('.hb-cell')[21].classes()).toContain('text-ge3-select')
  })

  it('held only: the tens holding numbers, with only their held cells', () => {
    const w = view({ expanded: true, heldOnly: true })
    expect(w.findAll('.hb-ten__label').map((l) => l.text())).toEqual(['1-10', '21-30'])
    expect(w.findAll('.hb-cell').map((c) => c.text())).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '21', '23', '25', '30'])
  })

  it('manage: ticks on heads and tens holding numbers, ticked cells filled, the on-sale mark', () => {
    // The flags are set before mounting because this block is a plain object, whose later changes
    // would not cause a redraw.
    const b = block()
    b.ifSelectBai = true
    b.banknoteNumberTenGroupList[0].ifSelectShi = true
    b.banknoteNumberTenGroupList[0].numberList[0].ifSelectGe = true
    const w = mount(HundredBlockView, { props: { block: b, expanded: true, manage: true } })
    expect(w.find('.hb-head img.hb-tick').exists()).toBe(true)
    const labels = w.findAll('.hb-ten__label')
    // The first ten is ticked, the third holds numbers but is not ticked and shows an empty tick,
    // and the second holds none and has no tick at all.
    expect([labels[0].find('img.hb-tick').exists(), labels[2].find('.hb-tick--empty').exists(), labels[1].find('.hb-tick').exists()]).toEqual([true, true, false])
    const cells = w.findAll('.hb-cell')
    // Number 1 is ticked, number 2 is held but not ticked, and 41 is not held and keeps its
    // ordinary look.
    expect([cells[0].classes('hb-cell--ticked'), cells[1].classes('hb-cell--untick'), cells[40].classes('text-ge3')]).toEqual([true, true, true])
    expect(cells[2].find('.hb-onsale').exists()).toBe(true)
    expect(w.find('.hb-head__toggle').exists()).toBe(false)
    expect(cells[0].find('.hb-dots--left .hb-dot--mix').exists()).toBe(true)
  })

  it('follows a page\'s shallow-reactive block through its revision, re-classing the same cell elements on a tick', async () => {
    // Plays the page's part: the view emits a tap, `tapBlockElement` applies it to the selection,
    // and the redraw must follow from the block alone, as no prop is passed again.
    const sel = shallowReactive({ ...emptySelection(), manage: true })
    const b = shallowReactive(buildHundredBlocks([ROW], 'batch', sel)[0])
    const w = mount(HundredBlockView, { props: { block: b, expanded: true, manage: true } })
    // Kept to prove identity later: redrawing the ten's markup would put a new element here, while
    // a change of class keeps this one.
    const firstCell = w.find('.hb-cell').element
    const tick = async (el: { trigger(e: string): Promise<void> }) => {
      await el.trigger('click')
      // Emitted taps pile up over the test, so the last one belongs to the click just made.
      tapBlockElement(sel, w.emitted('tap')!.at(-1)![0] as BlockTap)
      await nextTick()
    }
    await tick(w.findAll('.hb-ten__label')[0])
    // The slice keeps the two digits and drops whatever text a mark adds to the cell.
    expect(w.findAll('.hb-cell--ticked').map((c) => c.text().slice(0, 2))).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10'])
    expect(w.findAll('.hb-ten__label')[0].find('img.hb-tick').exists()).toBe(true)
    expect(w.find('.hb-cell').element).toBe(firstCell)
    expect(w.findAll('.hb-cell')[2].find('.hb-onsale').exists()).toBe(true)
    // Index 22 is number 23, a held one, which brings the ticks to 11 of 14.
    await tick(w.findAll('.hb-cell')[22])
    expect(w.findAll('.hb-cell')[22].classes()).toContain('hb-cell--ticked')
    tapPageAllBlocks(sel, [b])
    await nextTick()
    // Page-all adds the three still missing, 21, 25 and 30, and with all 14 ticked the head is
    // ticked too.
    expect(w.findAll('.hb-cell--ticked')).toHaveLength(14)
    expect(w.find('.hb-head img.hb-tick').exists()).toBe(true)
    // leaving manage mode draws the cells' own looks and dots again
    await w.setProps({ manage: false })
    expect(w.findAll('.hb-cell--ticked')).toHaveLength(0)
    expect(w.findAll('.hb-cell')[0].classes()).toContain('text-ge1')
    expect(w.findAll('.hb-cell')[21].find('.hb-dot--others').exists()).toBe(true)
  })

  it('taps: the head gives kind 3, a ten label or chip kind 2, a cell kind 1; the toggle only toggles', async () => {
    const w = view({ expanded: true })
    await w.find('.hb-head__number').trigger('click')
    await w.findAll('.hb-ten__label')[2].trigger('click')
    await w.findAll('.hb-cell')[21].trigger('click')
    await w.find('.hb-head__toggle').trigger('click')
    const taps = w.emitted('tap')!.map(([t]) => (t as { item: unknown; ifGhpp: boolean }))
    // Exactly three taps for four clicks: the click on the toggle must not also count as a tap on
    // the head. A single number leaves lastNumber empty.
    expect(taps.map((t) => t.item)).toEqual([
      { crownType: '3', firstNumber: 'J012345601', lastNumber: 'J012345700' },
      { crownType: '2', firstNumber: 'J012345621', lastNumber: 'J012345630' },
      { crownType: '1', firstNumber: n(22), lastNumber: '' },
    ])
    // Number 22 is in stockAllList but not in numberList, and its tap carries this flag as true.
    expect(taps[2].ifGhpp).toBe(true)
    expect(w.emitted('toggle')).toHaveLength(1)
    const collapsed = view({})
    // Index 1 is already 21-30 here, since chips skip the empty ten; among the expanded labels
    // above the same ten has index 2.
    await collapsed.findAll('.hb-chip')[1].trigger('click')
    expect((collapsed.emitted('tap')![0][0] as { item: unknown }).item).toEqual({ crownType: '2', firstNumber: 'J012345621', lastNumber: 'J012345630' })
  })

  it('the list opens a block by its expand flag, every block in manage mode, and forwards events', async () => {
    const blocks = buildHundredBlocks([ROW, { ...ROW, firstNumber: 'J012345701', lastNumber: 'J012345800' }], 'batch')
    // Opens the second block alone; manage mode then opens both without changing this flag.
    blocks[1].ifDefault = true
    const w = mount(HundredBlockList, { props: { blocks } })
    expect(w.findAll('.hb').map((b) => b.classes('hb--open'))).toEqual([false, true])
    await w.setProps({ manage: true })
    expect(w.findAll('.hb').map((b) => b.classes('hb--open'))).toEqual([true, true])
    await w.findAll('.hb-cell')[0].trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
  })
})
