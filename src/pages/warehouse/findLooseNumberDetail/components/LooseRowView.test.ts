/*
 * Mounts one row over a shallow-reactive object and checks that its tick marks follow changes made
 * outside the component. The clicked cell is read from the emitted event, the test applies it to
 * the shared selection, and the drawing is compared after the next tick.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, shallowReactive } from 'vue'
import { mount } from '@vue/test-utils'
import { emptySelection } from '@/domain/warehouse/hundredBlocks'
import { selectionCounts, tapPageAllRows, tapRow, tapRowCell } from '@/domain/warehouse/numberSelection'
import { buildLooseTenRows } from './looseTenRows'
import LooseRowView from './LooseRowView.vue'

const ROW = { firstNumber: 'J012345675', lastNumber: 'J012345684', numberList: ['J012345675', 'J012345676', 'J012345680'], onSaleList: ['J012345680'] }

describe('LooseRowView', () => {
  it('follows a page\'s shallow-reactive row through its revision as its cells are ticked', async () => {
    const sel = shallowReactive({ ...emptySelection(), manage: true })
    // Cells inside numberList stay plain objects, so ticking one notifies nobody by itself; the
    // view redraws through the row's own revision.
    const row = shallowReactive(buildLooseTenRows([ROW], sel)[0])
    const w = mount(LooseRowView, { props: { row, manage: true } })
    const ticked = () => w.findAll('.loose-cell--ticked').map((c) => c.text())
    expect(w.findAll('.loose-cell--untick')).toHaveLength(3)
    expect(w.find('.loose-cell__onsale').exists()).toBe(true)

    await w.findAll('.loose-cell')[1].trigger('click')
    const [, cell] = w.emitted('cell')![0] as [unknown, (typeof row.numberList)[number]]
    tapRowCell(sel, row, cell)
    await nextTick()
    expect(ticked()).toEqual(['76'])

    tapRow(sel, row)
    await nextTick()
    expect(ticked()).toEqual(['75', '76', '80'])
    expect(w.find('img.loose-row__tick').exists()).toBe(true)
    // All three held cells are ticked by now, so page-all clears them instead of selecting.
    tapPageAllRows(sel, [row])
    await nextTick()
    expect(ticked()).toEqual([])
    expect(selectionCounts(sel).deleteNumberCount).toBe(0)
  })
})
