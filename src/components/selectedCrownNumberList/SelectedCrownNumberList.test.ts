/*
 * Mounts the price list of selected serial numbers with hand-made order entries and reads back the
 * rendered rows: how numbers and ranges are joined, how the price is written, and which marks
 * appear.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SelectedCrownNumberList from './SelectedCrownNumberList.vue'
import type { SelectedCrownNumber } from './types'

const rows = (data: SelectedCrownNumber[]) => mount(SelectedCrownNumberList, { props: { data } }).findAll('.selected-crown__row')

describe('SelectedCrownNumberList', () => {
  it('an empty list shows the header and an empty box', () => {
    const w = mount(SelectedCrownNumberList)
    expect(w.find('.selected-crown__head').text()).toBe('已选冠号参考价格')
    expect(w.find('.selected-crown__box').exists()).toBe(true)
    expect(w.findAll('.selected-crown__row')).toHaveLength(0)
  })

  // The price is shown as it comes: the number 36 gives "¥36", while the string "120.50" keeps its
  // last zero.
  it.each([
    ['single notes on one line', { crownType: 1, numDetails: [{ firstNumber: 'J1' }, { firstNumber: 'J2' }, { firstNumber: 'J3' }], referencePrice: 36 }, 'J1、J2、J3', '¥36'],
    ['sealed tens one range per line', { crownType: 2, numDetails: [{ firstNumber: 'J10', lastNumber: 'J19' }, { firstNumber: 'J20', lastNumber: 'J29' }], referencePrice: '120.50' }, 'J10…J19、\nJ20…J29', '¥120.50'],
    ['a missing price shows "¥" alone', { crownType: 1, numDetails: [{ firstNumber: 'J1' }] }, 'J1', '¥'],
  ])('%s', (_name, entry, numbers, price) => {
    const [row] = rows([entry])
    // The raw textContent is compared, so stray white space around the numbers fails as well as a
    // lost line break between two ranges.
    expect(row.find('.selected-crown__numbers').element.textContent).toBe(numbers)
    expect(row.find('.selected-crown__price').text()).toBe(price)
  })

  it('shows both marks of each entry, even empty ones', () => {
    const found = rows([
      { crownType: 1, numDetails: [], productConditionName: '全新', productRateName: '' },
      { crownType: 1, numDetails: [], productConditionName: '', productRateName: 'PMG 68' },
    ])
    // Condition comes first and rate second; an empty name still fills its place, so the position
    // tells the two apart.
    expect(found.map((r) => r.findAll('.selected-crown__chip').map((c) => c.text()))).toEqual([['全新', ''], ['', 'PMG 68']])
  })
})
