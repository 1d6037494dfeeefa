/*
 * Ticks and unticks numbers through the selection operations and checks that the sets, the
 * counters on tens and blocks, page-all and the revisions stay in step. Blocks come from the real
 * block builder, which also raises the selection's held count, while rows of ten are written by
 * hand and need that count set by the test. The operations mutate in place, so a case starts from
 * a fresh selection and reads the same objects again after a tap. The last suites cover the
 * confirm texts, the tail chips and the real-name rule.
 */
import { describe, expect, it } from 'vitest'
import { buildHundredBlocks, type HundredBlock, type StockHundredRow } from './hundredBlocks'
import { consecutiveNumbers } from './crownNumber'
import {
  dropSelection, emptySelection, emptySets, isRealNameVerified, restartHeldCount, saleNumbers, selectTailCode, selectionCounts,
  selectionSummary, tailSameCodes, tapBlock, tapBlockCell, tapBlockTen, tapPageAllBlocks, tapPageAllRows, tapRow, tapRowCell,
  type NumberSelection, type TickRow,
} from './numberSelection'

const FIRST = 'J001000101'
/**
 * Counts from 1 as the positions in a hundred do, so h(23) is J001000123, found at index 22.
 */
const h = (i: number) => consecutiveNumbers(FIRST, 100)[i - 1]

/** Block A: ten 1-10 holds 1, 2, 5 (2 on sale, 5 tail-8); ten 21-30 holds 23, 28. Block B: ten 1-10 holds all ten. */
function fixture(sel: NumberSelection): [HundredBlock, HundredBlock] {
  // Block B names no on-sale or tail-8 list, so its ten numbers enter the delete and sale sets
  // alike. With everything ticked the fixture gives 15 to delete (5 + 10), 14 to sell (h(2) is
  // left out) and 1 with a tail-8 match.
  const rows: StockHundredRow[] = [
    { firstNumber: FIRST, lastNumber: 'J001000200', numberList: [h(1), h(2), h(5), h(23), h(28)], onSaleList: [h(2)], allTail8List: [h(5)] },
    { firstNumber: 'J001000201', lastNumber: 'J001000300', numberList: consecutiveNumbers('J001000201', 10) },
  ]
  sel.manage = true
  const [a, b] = buildHundredBlocks(rows, 'batch', sel)
  return [a, b]
}

/**
 * Tens and cells are indexed from 0: ten(a, 2) covers 21-30, and cell(a, 2, 2) is h(23).
 */
const ten = (b: HundredBlock, t: number) => b.banknoteNumberTenGroupList[t]
const cell = (b: HundredBlock, t: number, o: number) => ten(b, t).numberList[o]
/**
 * Gives [delete, sale, tail-8], relying on the property order of the object that selectionCounts
 * returns.
 */
const counts = (sel: NumberSelection) => Object.values(selectionCounts(sel))

describe('ticking blocks', () => {
  it('counts the held numbers the blocks bring', () => {
    const sel = emptySelection()
    fixture(sel)
    expect(sel.heldCount).toBe(15)
  })

  it('ticks a cell into the sets it belongs to and settles its ten and block', () => {
    const sel = emptySelection()
    const [a] = fixture(sel)
    // The three taps use up the held numbers of the first ten, so the ten shows its tick at 3 of 3
    // while the block stays off at 3 of 5. The sale set gets only two of them, because h(2) is on
    // sale.
    for (const o of [0, 1, 4]) tapBlockCell(sel, a, ten(a, 0), cell(a, 0, o))
    expect(counts(sel)).toEqual([3, 2, 1])
    expect(ten(a, 0)).toMatchObject({ userSelectCount: 3, ifSelectShi: true })
    expect(a).toMatchObject({ userSelectCount: 3, ifSelectBai: false })
    // Unticking h(2) lowers the delete count from 3 to 2 but leaves the sale count at 2, since an
    // on-sale number was never in that set.
    tapBlockCell(sel, a, ten(a, 0), cell(a, 0, 1))
    expect(counts(sel)).toEqual([2, 2, 1])
    expect(ten(a, 0)).toMatchObject({ userSelectCount: 2, ifSelectShi: false })
  })

  // The targets are number 3, which is missing from the held list, and the ten 11-20, which holds
  // nothing. Both taps have to return before the page is settled.
  it.each([
    ['a cell not held', (sel: NumberSelection, a: HundredBlock) => tapBlockCell(sel, a, ten(a, 0), cell(a, 0, 2))],
    ['a ten without held numbers', (sel: NumberSelection, a: HundredBlock) => tapBlockTen(sel, a, ten(a, 1))],
  ])('changes nothing for %s', (_n, tap) => {
    const sel = emptySelection()
    const [a] = fixture(sel)
    expect(tap(sel, a)).toBe(false)
    expect(counts(sel)).toEqual([0, 0, 0])
    expect(sel.pageAll).toBe(false)
  })

  it('flips a ten and a block with all their held numbers', () => {
    const sel = emptySelection()
    const [a, b] = fixture(sel)
    // Brings in h(23) and h(28). With block B's ten that makes 12 to delete and 12 to sell, as
    // neither is on sale.
    tapBlockTen(sel, a, ten(a, 2))
    expect(a).toMatchObject({ userSelectCount: 2, ifSelectBai: false })
    tapBlock(sel, b)
    expect(b).toMatchObject({ userSelectCount: 10, ifSelectBai: true })
    expect(ten(b, 0).ifSelectShi).toBe(true)
    expect(counts(sel)).toEqual([12, 12, 0])
    // Block A is only partly ticked (2 of 5), so a tap on its head completes it instead of
    // clearing it. The delete set then reaches the held count of 15, which alone turns page-all
    // on.
    tapBlock(sel, a)
    expect(sel.pageAll).toBe(true)
    tapBlock(sel, a)
    expect(a).toMatchObject({ userSelectCount: 0, ifSelectBai: false })
    expect(ten(a, 2).ifSelectShi).toBe(false)
    expect(counts(sel)).toEqual([10, 10, 0])
    expect(sel.pageAll).toBe(false)
  })

  it('page-all ticks and unticks every loaded block, and does nothing without blocks', () => {
    const sel = emptySelection()
    // The early return matters here: settling an empty page would compare 0 ticked with 0 held and
    // switch page-all on.
    expect(tapPageAllBlocks(sel, [])).toBe(false)
    expect(sel.pageAll).toBe(false)
    const blocks = fixture(sel)
    tapPageAllBlocks(sel, blocks)
    expect(sel.pageAll).toBe(true)
    expect(counts(sel)).toEqual([15, 14, 1])
    expect(blocks.map((b) => b.ifSelectBai)).toEqual([true, true])
    tapPageAllBlocks(sel, blocks)
    expect(sel.pageAll).toBe(false)
    expect(counts(sel)).toEqual([0, 0, 0])
  })

  it('with page-all on, a further page arrives ticked and joins the sets', () => {
    const sel = emptySelection()
    tapPageAllBlocks(sel, fixture(sel))
    // Page-all is still on, so the builder itself ticks the new number without a tap. It is on
    // sale, hence delete goes from 15 to 16 while sale stays at 14.
    const [more] = buildHundredBlocks([{ firstNumber: 'J001000301', lastNumber: 'J001000400', numberList: ['J001000301'], onSaleList: ['J001000301'] }], 'batch', sel)
    expect(more.ifSelectBai).toBe(true)
    expect(counts(sel)).toEqual([16, 14, 1])
  })

  it('keeps ticks made before a reload in the sets, and counts the reloaded blocks afresh', () => {
    const sel = emptySelection()
    const [a] = fixture(sel)
    tapBlockCell(sel, a, ten(a, 0), cell(a, 0, 0))
    // Has to run before the blocks are built again, so that the 15 expected below counts the
    // second build alone. The sets are left as they are, which keeps the earlier tick of h(1).
    restartHeldCount(sel)
    const [, b] = fixture(sel)
    expect(sel.heldCount).toBe(15)
    expect(cell(b, 0, 0).ifSelectGe).toBe(false)
    expect(counts(sel)).toEqual([1, 1, 0])
    // all ticked again: the old tick counts once
    tapPageAllBlocks(sel, fixture((restartHeldCount(sel), sel)))
    // Page-all compares sizes, so h(1), already in the delete set, must not count twice: 15
    // entries against 15 held. The comma expression above restarts the held count before the
    // fixture is built.
    expect(sel.pageAll).toBe(true)
  })

  it('a pull-down in manage mode drops ticks and page-all; a delete keeps page-all', () => {
    const sel = emptySelection()
    tapPageAllBlocks(sel, fixture(sel))
    // Leaves page-all on over empty sets, a state that lasts until the next tap settles the page.
    // Blocks loaded in between arrive ticked because of it.
    emptySets(sel)
    expect([sel.pageAll, ...counts(sel)]).toEqual([true, 0, 0, 0])
    dropSelection(sel)
    expect([sel.pageAll, sel.heldCount]).toEqual([false, 0])
  })

  it('hands the sale set over in the order the numbers were ticked', () => {
    const sel = emptySelection()
    const [a, b] = fixture(sel)
    // The tap order runs against the number order on purpose: block B comes first, then h(2), then
    // h(23). h(2) is on sale and so is missing from the result, and the Set's insertion order
    // keeps J001000208 in front.
    tapBlockCell(sel, b, ten(b, 0), cell(b, 0, 7))
    tapBlockCell(sel, a, ten(a, 0), cell(a, 0, 1))
    tapBlockCell(sel, a, ten(a, 2), cell(a, 2, 2))
    expect(saleNumbers(sel)).toEqual(['J001000208', h(23)])
  })
})

describe('revisions the views and counts follow', () => {
  type Tap = (sel: NumberSelection, a: HundredBlock, b: HundredBlock) => boolean
  // The pair holds the expected revisions of blocks A and B, which start at 0, and the boolean
  // tells whether the selection's own revision rose. A tap must move only the blocks it changed,
  // or views would miss a change or redraw for nothing.
  it.each<[string, Tap, [number, number], boolean]>([
    ['a held cell', (sel, a) => tapBlockCell(sel, a, ten(a, 0), cell(a, 0, 0)), [1, 0], true],
    ['a cell not held', (sel, a) => tapBlockCell(sel, a, ten(a, 0), cell(a, 0, 2)), [0, 0], false],
    ['a ten', (sel, a) => tapBlockTen(sel, a, ten(a, 2)), [1, 0], true],
    ['a ten without held numbers', (sel, a) => tapBlockTen(sel, a, ten(a, 1)), [0, 0], false],
    ['a block', (sel, _a, b) => tapBlock(sel, b), [0, 1], true],
    ['page-all', (sel, a, b) => tapPageAllBlocks(sel, [a, b]), [1, 1], true],
  ])('%s moves the blocks\' revisions by %j, the selection\'s: %s', (_n, tap, blocks, moved) => {
    const sel = emptySelection()
    const [a, b] = fixture(sel)
    // Read after the fixture is built, so that only the tap can account for a rise.
    const before = sel.revision
    tap(sel, a, b)
    expect([a.revision, b.revision]).toEqual(blocks)
    expect(sel.revision > before).toBe(moved)
  })

  it('moves the selection\'s revision when blocks arrive ticked and when the sets empty', () => {
    const sel = emptySelection()
    tapPageAllBlocks(sel, fixture(sel))
    let before = sel.revision
    // Builds the same 15 numbers while page-all is on. The revision has to rise without any tap,
    // as the counts follow it and not the plain sets.
    fixture(sel)
    expect(sel.revision).toBeGreaterThan(before)
    before = sel.revision
    emptySets(sel)
    expect(sel.revision).toBeGreaterThan(before)
  })
})

describe('ticking rows of ten', () => {
  // Returns new objects on each call because taps change them in place. The first row holds J1 and
  // J3, with J3 on sale, and the second holds nothing.
  function rows(): TickRow[] {
    const c = (number: string, ifExist: boolean, more = {}) => ({ number, ifExist, ifSelectGe: false, ifOnsale: false, ifAllTail8: false, ...more })
    return [
      { numberList: [c('J1', true), c('J2', false), c('J3', true, { ifOnsale: true })], banknoteQuantities: 2, userSelectCount: 0, ifSelectShi: false, revision: 0 },
      { numberList: [c('J9', false)], banknoteQuantities: 0, userSelectCount: 0, ifSelectShi: false, revision: 0 },
    ]
  }

  it('ticks cells and rows, and ignores a row without held numbers', () => {
    const sel = emptySelection()
    // No builder runs for these rows, so the held count is set by hand to match J1 and J3.
    // Page-all then turns on at the second tick, when 2 ticked equals 2 held.
    sel.heldCount = 2
    const [r, empty] = rows()
    tapRowCell(sel, r, r.numberList[0])
    expect([r.userSelectCount, r.ifSelectShi, sel.pageAll]).toEqual([1, false, false])
    expect(tapRowCell(sel, r, r.numberList[1])).toBe(false)
    tapRowCell(sel, r, r.numberList[2])
    expect([r.userSelectCount, r.ifSelectShi, sel.pageAll]).toEqual([2, true, true])
    expect(counts(sel)).toEqual([2, 1, 0])
    expect(tapRow(sel, empty)).toBe(false)
    tapRow(sel, r)
    expect([r.userSelectCount, r.ifSelectShi, ...counts(sel)]).toEqual([0, false, 0, 0, 0])
    // the three changing taps moved the row's revision, the ignored ones did not
    expect([r.revision, empty.revision]).toEqual([3, 0])
  })

  it('page-all gives every row the new state, also one without held numbers', () => {
    const sel = emptySelection()
    sel.heldCount = 2
    const all = rows()
    // Single taps ignore a row that holds nothing, but page-all writes the tick to it too: it ends
    // ticked with a count of 0 and its revision moved once.
    tapPageAllRows(sel, all)
    expect(all.map((r) => [r.ifSelectShi, r.userSelectCount, r.revision])).toEqual([[true, 2, 1], [true, 0, 1]])
    expect(sel.pageAll).toBe(true)
  })
})

describe('confirm texts', () => {
  // The triple is chosen, sellable and tail-8 matches. On-sale numbers are the difference, so 10
  // and 7 give 3, while 4 and 4 give 0 and that piece is dropped.
  it.each([
    [[10, 7, 2], 'delete', '您已选中10张号码,|含有3张在售,|含有2张可配8同号,|确定要删除这10张号码吗？'],
    [[10, 7, 2], 'sale', '您已选中10张号码,|含有3张在售,|含有2张可配8同号,|确定要出售剩余的7张号码吗？'],
    [[4, 4, 0], 'delete', '您已选中4张号码,|确定要删除这4张号码吗？'],
    [[5, 3, 1], 'sale', '您已选中5张号码,|含有2张在售,|含有1张可配8同号,|确定要出售剩余的3张号码吗？'],
  ] as const)('%j for %s', ([d, s, t], ask, text) => {
    const parts = selectionSummary({ deleteNumberCount: d, saleNumberCount: s, selectTail8Count: t }, ask)
    expect(parts.map((p) => p.text).join('|')).toBe(text)
    // Ties the warning flag to the on-sale and tail-8 pieces alone; the opening count and the
    // question stay plain.
    expect(parts.filter((p) => p.warn).map((p) => p.text)).toEqual(parts.filter((p) => p.text.startsWith('含有')).map((p) => p.text))
  })
})

describe('tail chips and real-name level', () => {
  it('selects one chip alone, or none', () => {
    const chips = tailSameCodes()
    expect(chips.map((c) => c.name)).toEqual(['尾3至8同号', '尾4至8同号', '尾5至8同号', '尾6至8同号', '尾7至8同号', '尾8位'])
    // Chip 6 is chosen first so that choosing 3 proves the older chip is cleared. Null matches no
    // code and therefore clears them all.
    expect(selectTailCode(chips, 6)).toBe(6)
    expect(selectTailCode(chips, 3)).toBe(3)
    expect(chips.filter((c) => c.ifSelect).map((c) => c.code)).toEqual([3])
    expect(selectTailCode(chips, null)).toBeNull()
    expect(chips.some((c) => c.ifSelect)).toBe(false)
  })

  // Level 4 fails although 2 and 3 pass, so the rule is no plain minimum. The text '2' counts like
  // the number.
  it.each([[2, true], [3, true], ['2', true], [0, false], [1, false], ['', false], [undefined, false], [4, false]])('finishLevel %j verified: %s', (level, ok) => {
    expect(isRealNameVerified(level)).toBe(ok)
  })
})
