/*
 * Feeds server rows to buildLooseTenRows and checks both of its results: the rows it returns and
 * the counts it adds to the selection passed in. Because that selection is changed in place, each
 * test starts from a new one. Together the cases cover cell looks, stock flags, ticks set on
 * arrival and the input limits.
 */
import { describe, expect, it } from 'vitest'
import { emptySelection } from '@/domain/warehouse/hundredBlocks'
import { selectionCounts } from '@/domain/warehouse/numberSelection'
import { buildLooseTenRows } from './looseTenRows'

/**
 * The lists disagree in places: 77 is a hit that is not held, 75 is held yet also in stockAllList,
 * and 78 and 81 are listed for flags that need a held number.
 */
const row = {
  firstNumber: 'J012345675', lastNumber: 'J012345684',
  numberList: ['J012345675', 'J012345676', 'J012345680', 'J012345683'],
  selectedNumberList: ['J012345675', 'J012345677', 'J012345680'],
  stockAllList: ['J012345677', 'J012345675'],
  stockAllList2: ['J012345676', 'J012345678'],
  allTail8List: ['J012345680'],
  onSaleList: ['J012345683', 'J012345681'],
}

describe('buildLooseTenRows', () => {
  it('takes ten numbers from the row\'s first one, unaligned, with the looks of held, hit and not held', () => {
    const sel = emptySelection()
    const [r] = buildLooseTenRows([row], sel)
    expect(r.numberList.map((c) => c.twoLast)).toEqual(['75', '76', '77', '78', '79', '80', '81', '82', '83', '84'])
    expect(r.numberList.slice(0, 3).map((c) => [c.viewTextMargin, c.textGe])).toEqual([
      ['view-text-margin2', 'text-ge2b'], ['view-text-margin2', 'text-ge2a'], ['view-text-margin1', 'text-ge1'],
    ])
    // selectCount is the size of the hit list, so 77 counts although it is not held; the same 77,
    // being in stockAllList, makes ifContainGhpp true.
    expect(r).toMatchObject({ lastNumber: 'J012345684', banknoteQuantities: 4, selectCount: 3, ifContainGhpp: true, ifGhpp: false, ifHhpp: false, ifBeizhu: true, ifSelectShi: false })
    expect(sel.heldCount).toBe(4)
  })

  it('sets the stock flags only where the Part allows: others on numbers not held, the rest on held ones', () => {
    const [r] = buildLooseTenRows([row], emptySelection())
    const flags = (n: string) => { const c = r.numberList.find((x) => x.number === n)!; return [c.ifGhpp, c.ifHhpp, c.ifAllTail8, c.ifOnsale] }
    // 75 is in stockAllList, but holding it suppresses ifGhpp.
    expect(flags('J012345675')).toEqual([false, false, false, false])
    expect(flags('J012345677')).toEqual([true, false, false, false])
    expect(flags('J012345676')).toEqual([false, true, false, false])
    expect(flags('J012345678')).toEqual([false, false, false, false])
    expect(flags('J012345681')).toEqual([false, false, false, false])
    expect(flags('J012345683')).toEqual([false, false, false, true])
  })

  it('with manage and page-all on, ticks every held number in; the head only when the row has hits', () => {
    const sel = { ...emptySelection(), manage: true, pageAll: true }
    const [withHits, without] = buildLooseTenRows([row, { firstNumber: 'J000000001', lastNumber: 'J000000010', numberList: ['J000000002'] }], sel)
    expect([withHits.ifSelectShi, without.ifSelectShi]).toEqual([true, false])
    expect(without.numberList[1].ifSelectGe).toBe(true)
    // Four held numbers in the first row and one in the second give 5; 83 is on sale, which leaves
    // 4 to sell, and 80 is the one tail-8 number.
    expect(selectionCounts(sel)).toEqual({ deleteNumberCount: 5, saleNumberCount: 4, selectTail8Count: 1 })
  })

  it('leaves out rows without a readable first number and stops at the largest number', () => {
    // The second row ends after five cells, since 999999999 is the largest value; an unreadable
    // first number drops its whole row.
    const rows = buildLooseTenRows([{ firstNumber: 'x', lastNumber: '' }, { firstNumber: 'J999999995', lastNumber: '' }], emptySelection())
    expect(rows).toHaveLength(1)
    expect(rows[0].numberList.map((c) => c.number)).toEqual(['J999999995', 'J999999996', 'J999999997', 'J999999998', 'J999999999'])
  })
})
