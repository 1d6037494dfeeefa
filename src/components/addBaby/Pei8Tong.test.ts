/*
 * Checks the tail-8 colouring functions on plain data first, then the pop that draws with them.
 * The pop is mounted by a shared test bed over the my-warehouse page with the groups below, and
 * open stores its wrapper in w for the event and child component checks. Drawn rows are read from
 * the document, in the order of the groups, their holders and their numbers.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { popTestBed, LOONG } from '@/testing/popTestBed'
import NumberMixedMatch from '../numberDetailPop/NumberMixedMatch.vue'
import Pei8Tong from './Pei8Tong.vue'
import { tail8Pieces, tail8RunPieces } from './tail8'
import type { Tail8SameGroup } from './types'
import { until } from '@/testing/until'

describe('tail-8 colouring', () => {
  it.each([
    [{ firstNumber: 'J012345678', lastNumber: '' }, [['J0', false], ['12345678', true]]],
    [{ firstNumber: 'J012345601', lastNumber: 'J012345610' }, [['J0', false], ['12345601', true], ['...', false], ['J0', false], ['12345610', true]]],
  ])('%j', (item, pieces) => {
    // The cut falls after the second character: J012345678 gives a black J0 and a red 12345678. An
    // empty lastNumber adds nothing, while a filled one adds a black "..." and its own two pieces.
    expect(tail8Pieces(item).map((p) => [p.text, p.red])).toEqual(pieces)
  })

  it('separates a run with black "、" before every number but the first', () => {
    // The third entry is a range, so this also shows that the separator goes between entries and
    // not between the two ends of one range.
    const run = tail8RunPieces([{ firstNumber: 'J011111111' }, { firstNumber: 'J022222222' }, { firstNumber: 'J033333331', lastNumber: 'J033333340' }])
    expect(run.map((p) => p.text).join('')).toBe('J011111111、J022222222、J033333331...J033333340')
    expect(run.filter((p) => p.text === '、').every((p) => !p.red)).toBe(true)
  })
})

/**
 * The internal numbers differ in their first two characters and share the tail 13572411. The other
 * group has two holders with two numbers each, which gives the four rows the tests count, and it
 * mixes crown types and single numbers with ranges.
 */
const GROUPS: Tail8SameGroup[] = [
  { matchType: 'internal', title: '您仓库内的8同号', users: [{ numbers: [{ crownType: '1', firstNumber: 'J013572411' }, { crownType: '1', firstNumber: 'J513572411' }, { crownType: '1', firstNumber: 'J613572411' }] }] },
  {
    matchType: 'other', title: '他人持有的8同号', users: [
      { avatar: '', nickname: '蛇钞小铺', numbers: [{ crownType: '1', firstNumber: 'J613572423', lastNumber: '' }, { crownType: '2', firstNumber: 'J600045671', lastNumber: 'J600045680' }] },
      { avatar: '/static/a.png', nickname: '号码猎人', numbers: [{ crownType: '1', firstNumber: 'J700072456' }, { crownType: '3', firstNumber: 'J012345601', lastNumber: 'J012345700' }] },
    ],
  },
]

const bed = popTestBed(Pei8Tong, { tail8SameList: GROUPS, productName: '2024年贺岁纪念钞', productCategoryId: LOONG }, {
  host: '/pages/warehouse/myWarehouse/index', stubTransitions: true,
})
let w: VueWrapper | undefined

async function open() {
  w = await bed.open()
  return w
}
const looks = () => [...document.querySelectorAll('.pei8__look')] as HTMLElement[]

describe('Pei8Tong', () => {
  it('draws an internal group as one run without "查看", and holder lines with a row per number', async () => {
    await open()
    const internal = document.querySelector('.pei8__internal')!
    expect(internal.textContent).toBe('J013572411、J513572411、J613572411')
    // One red piece per number: the three first halves and the two separators stay uncoloured.
    expect(internal.querySelectorAll('.is-red')).toHaveLength(3)
    expect(document.querySelectorAll('[data-match-type="internal"] .pei8__look')).toHaveLength(0)
    expect([...document.querySelectorAll('.pei8__user')].map((u) => u.textContent)).toEqual([' 蛇钞小铺', ' 号码猎人'])
    expect(looks()).toHaveLength(4)
    expect([...document.querySelectorAll('.pei8__number')].map((n) => n.textContent)).toEqual(['J613572423', 'J600045671...J600045680', 'J700072456', 'J012345601...J012345700'])
    expect(document.querySelector('.pei8__title')?.textContent).toBe('您仓库内的8同号')
  })

  it('"查看" on a sealed ten opens the negotiation pop preselecting the tail-8 match; its close keeps Pei8Tong open', async () => {
    await open()
    // Index 1 is the first holder's second row, the crownType 2 range from J600045671 to
    // J600045680; the props expected below belong to that row.
    looks()[1].click()
    await until(() => expect(w!.findComponent(NumberMixedMatch).exists()).toBe(true))
    expect(w!.findComponent(NumberMixedMatch).props()).toMatchObject({
      crownType: '2', numberFirst: 'J600045671', numberLast: 'J600045680', ifBeizhu: true, if8Tong: true, productName: '2024年贺岁纪念钞', productCategoryId: LOONG,
    })
    // Emitting from the child stands in for the user closing it. The inner pop must go away
    // without its close being passed on as the outer pop's own.
    w!.findComponent(NumberMixedMatch).vm.$emit('close')
    await flushPromises()
    expect(w!.findComponent(NumberMixedMatch).exists()).toBe(false)
    expect(w!.emitted('close')).toBeUndefined()
  })

  it('"好的" closes and reports close; later property changes do not redraw', async () => {
    await open()
    // The list is emptied after opening, and the four rows must remain: what is drawn comes from
    // the list as it was when the pop opened.
    await w!.setProps({ tail8SameList: [] })
    expect(looks()).toHaveLength(4)
    ;(document.querySelector('.pei8__ok') as HTMLElement).click()
    await until(() => expect(w!.emitted('close')).toHaveLength(1))
  })
})
