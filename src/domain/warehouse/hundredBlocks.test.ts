/*
 * Checks how stock rows become blocks of a hundred cells, grouped into ten tens, and how looks,
 * flags and counts follow from the row's number lists. The variant argument ("batch", "search",
 * "match" or "record") decides which lists are read and which numbers get a ring. A selection
 * object may be lent to the builder, which writes held counts and ticked numbers into it, so cases
 * read their results from both the returned blocks and that object. The last cases turn a built
 * block, ten or cell into the tap that describes it.
 */
import { describe, expect, it, vi } from 'vitest'
import { consecutiveNumbers, type CrownNumber } from './crownNumber'
import {
  buildHundredBlocks, emptySelection, headLook, tapOfBlock, tapOfCell, tapOfTen,
  type HundredBlock, type NumberCell, type StockHundredRow,
} from './hundredBlocks'

const FIRST = 'J012345601'
const LAST = 'J012345700'
const ALL = consecutiveNumbers(FIRST, 100)
/**
 * Takes the position in the hundred counted from 1, which is also the number's last two digits:
 * n(1) is J012345601, n(55) is J012345655, and n(100) is J012345700.
 */
const n = (two: number): CrownNumber => ALL[two - 1]
/**
 * The extra fields are spread last, so an explicit null or undefined replaces a default as well.
 */
const row = (extra: Partial<StockHundredRow> = {}): StockHundredRow => ({ firstNumber: FIRST, lastNumber: LAST, ...extra })
const cells = (b: HundredBlock): NumberCell[] => b.banknoteNumberTenGroupList.flatMap((t) => t.numberList)
/**
 * Relies on the cells being flattened in number order, so position 55 is index 54; the grid case
 * below checks that order.
 */
const cell = (b: HundredBlock, two: number): NumberCell => cells(b)[two - 1]

describe('buildHundredBlocks: the block grid', () => {
  it('J012345601 gives ten tens up to J012345691…J012345700, the last cell "00"', () => {
    const [b] = buildHundredBlocks([row()], 'batch')
    const tens = b.banknoteNumberTenGroupList
    expect(tens).toHaveLength(10)
    expect(tens.map((t) => t.tenNumber)).toEqual(['1-10', '11-20', '21-30', '31-40', '41-50', '51-60', '61-70', '71-80', '81-90', '91-100'])
    expect([tens[0].firstNumber, tens[0].lastNumber, tens[9].firstNumber, tens[9].lastNumber]).toEqual(['J012345601', 'J012345610', 'J012345691', 'J012345700'])
    expect(cells(b).map((c) => c.number)).toEqual(ALL)
    expect(cells(b)[99]).toMatchObject({ number: 'J012345700', twoLast: '00' })
    expect(cells(b)[0].twoLast).toBe('01')
  })

  // The block's last number is copied from the row, while the tens are computed from the first
  // number, so the two may differ.
  it('keeps the server\'s last number even when it is not the tenth ten\'s', () => {
    const [b] = buildHundredBlocks([row({ lastNumber: 'J012345699' })], 'batch')
    expect(b.lastNumber).toBe('J012345699')
    expect(b.banknoteNumberTenGroupList[9].lastNumber).toBe('J012345700')
  })

  // The digit that ends a head, ten or cell class tells how much is held: 1 for all, 2 for part, 3
  // for none. The box class has just two forms, with ge-box2 covering both partly held and empty
  // tens. The last column is the length of the collapsed list, which takes in the tens with held
  // numbers.
  it.each([
    ['nothing held gives blue', [] as CrownNumber[], 'view-bai-group2', 'text-bai-name3', 'text-shi3', 'ge-box2', 'text-ge3', 0],
    ['all held gives gold', ALL, 'view-bai-group1', 'text-bai-name1', 'text-shi1', 'ge-box1', 'text-ge1', 10],
  ])('%s', (_name, held, ground, head, shi, box, ge, collapsed) => {
    const [b] = buildHundredBlocks([row({ numberList: held })], 'batch')
    expect([b.viewBaiGroup, b.textBaiName, b.banknoteQuantities]).toEqual([ground, head, held.length])
    for (const t of b.banknoteNumberTenGroupList) expect([t.textShi, t.geBox]).toEqual([shi, box])
    // Collapsing the hundred classes into a set proves that no cell differs from the others.
    expect(new Set(cells(b).map((c) => c.textGe))).toEqual(new Set([ge]))
    expect(b.banknoteTenBoxGroupList).toHaveLength(collapsed)
  })

  // Numbers 21, 23, 25 and 30 all fall in the third ten, index 2. A held cell is text-ge2 here and
  // not text-ge1, because its look also depends on whether its whole ten is held.
  it('a ten of four held numbers is dark; its held cells dark, the others blue; the collapsed view has that ten alone', () => {
    const held = [n(21), n(23), n(25), n(30)]
    const [b] = buildHundredBlocks([row({ numberList: held })], 'batch')
    const ten = b.banknoteNumberTenGroupList[2]
    expect([b.textBaiName, ten.textShi, ten.geBox, ten.banknoteQuantities]).toEqual(['text-bai-name2', 'text-shi2', 'ge-box2', 4])
    expect(ten.numberList.map((c) => c.textGe)).toEqual(['text-ge2', 'text-ge3', 'text-ge2', 'text-ge3', 'text-ge2', 'text-ge3', 'text-ge3', 'text-ge3', 'text-ge3', 'text-ge2'])
    expect(b.banknoteTenBoxGroupList).toEqual([ten])
  })

  // The count adds up over all rows of one call: two held in the first hundred and one in the
  // second make 3.
  it('counts the held numbers into the lent held count', () => {
    const sel = emptySelection()
    buildHundredBlocks([row({ numberList: [n(1), n(2)] }), row({ firstNumber: 'J012345701', lastNumber: 'J012345800', numberList: ['J012345701'] })], 'batch', sel)
    expect(sel.heldCount).toBe(3)
  })
})

describe('buildHundredBlocks: stock flags (batch, search)', () => {
  // Numbers 1 to 4 are held and 5 to 8 are not, and each other list names numbers from both
  // groups. That way every flag is tried on a held and on an unheld number.
  const flagged = row({
    numberList: [n(1), n(2), n(3), n(4)],
    stockAllList: [n(1), n(5), n(6)],
    stockAllList2: [n(2), n(5)],
    selfTail8List: [n(3), n(6)],
    allTail8List: [n(4), n(7)],
    onSaleList: [n(2), n(8)],
  })

  // Being held decides which lists count. Number 1 is in stockAllList but held, so ifGhpp stays
  // false; number 5 is in both stock lists but not held, so it gets ifGhpp and not ifHhpp. Numbers
  // 7 and 8 appear in the tail-8 and sale lists without being held and end up with no flag at all.
  it.each(['batch', 'search'] as const)('%s: only held numbers carry match, tail-8 and sale flags; only unheld ones ifGhpp', (variant) => {
    const [b] = buildHundredBlocks([flagged], variant)
    const flags = (c: NumberCell) => [c.ifGhpp, c.ifHhpp, c.ifSelfTail8, c.ifAllTail8, c.ifOnsale, c.ifBeizhu]
    expect(flags(cell(b, 1))).toEqual([false, false, false, false, false, true])
    expect(flags(cell(b, 2))).toEqual([false, true, false, false, true, true])
    expect(flags(cell(b, 3))).toEqual([false, false, true, false, false, true])
    expect(flags(cell(b, 4))).toEqual([false, false, false, true, false, true])
    expect(flags(cell(b, 5))).toEqual([true, false, false, false, false, false])
    expect(flags(cell(b, 6))).toEqual([true, false, false, false, false, false])
    expect(flags(cell(b, 7))).toEqual([false, false, false, false, false, false])
    expect(flags(cell(b, 8))).toEqual([false, false, false, false, false, false])
    // The block reports that it contains such numbers as soon as some cells, here 5 and 6, have
    // ifGhpp; the block's own ifGhpp is stricter, as the next table shows.
    expect(b.ifContainGhpp).toBe(true)
    expect(b.banknoteNumberTenGroupList[0].ifBeizhu).toBe(true)
    expect(b.banknoteNumberTenGroupList[1].ifBeizhu).toBe(false)
    expect(b.ifBeizhu).toBe(true)
  })

  // A ten or block gets ifGhpp only when all its numbers qualify. Numbers 11 to 19 leave out 20,
  // so the ten fails; 11 to 20 complete the ten but not the block.
  it.each([
    ['nine of ten held by others', consecutiveNumbers(n(11), 9), [], false, false, false],
    ['all ten held by others', consecutiveNumbers(n(11), 10), [], true, false, false],
    ['all hundred held by others', ALL, [], true, true, false],
  ])('%s: ten ifGhpp %s, block ifGhpp %s', (_name, others, held, tenGhpp, blockGhpp, _unused) => {
    const [b] = buildHundredBlocks([row({ stockAllList: others, numberList: held })], 'search')
    expect(b.banknoteNumberTenGroupList[1].ifGhpp).toBe(tenGhpp)
    expect(b.ifGhpp).toBe(blockGhpp)
  })

  it('a ten and a block are ifHhpp only when every number is held and matchable', () => {
    const [all] = buildHundredBlocks([row({ numberList: ALL, stockAllList2: ALL })], 'batch')
    expect([all.ifHhpp, all.banknoteNumberTenGroupList.every((t) => t.ifHhpp)]).toEqual([true, true])
    // Dropping the first number from the held list breaks the first ten and the whole block, while
    // the second ten still qualifies.
    const [most] = buildHundredBlocks([row({ numberList: ALL.slice(1), stockAllList2: ALL })], 'batch')
    expect([most.ifHhpp, most.banknoteNumberTenGroupList[0].ifHhpp, most.banknoteNumberTenGroupList[1].ifHhpp]).toEqual([false, false, true])
  })

  // A decimal text is read as a number, and text that can't be read gives 0, so NaN never reaches
  // the price.
  it('takes hitPrice as the price, 0 when absent or unreadable', () => {
    const blocks = buildHundredBlocks([row({ hitPrice: 88.5 }), row({ hitPrice: '12.30' }), row(), row({ hitPrice: 'abc' })], 'batch')
    expect(blocks.map((b) => b.price)).toEqual([88.5, 12.3, 0, 0])
  })
})

describe('buildHundredBlocks: selection sources and rings', () => {
  // The ring only adds "-select" to the class the cell would have anyway. Number 11 sits in a full
  // ten and keeps text-ge1, 2 is held in a partly held ten, and 3 and 50 are not held. All four
  // hits count towards selectCount, held or not.
  it('search rings the hits: a hit not held in a partly held ten is blue with the ring, a held hit dark with the ring', () => {
    const [b] = buildHundredBlocks([row({ numberList: [n(1), n(2), n(11), n(12), n(13), n(14), n(15), n(16), n(17), n(18), n(19), n(20)], selectedNumberList: [n(2), n(3), n(11), n(50)] })], 'search')
    expect(b.selectCount).toBe(4)
    expect([cell(b, 2).textGe, cell(b, 3).textGe, cell(b, 11).textGe, cell(b, 50).textGe, cell(b, 4).textGe]).toEqual(['text-ge2-select', 'text-ge3-select', 'text-ge1-select', 'text-ge3-select', 'text-ge3'])
    expect([cell(b, 2).ifSelect, cell(b, 4).ifSelect]).toEqual([true, false])
  })

  it('batch has no selection source, and an absent selectedNumberList counts as empty', () => {
    const [batch] = buildHundredBlocks([row({ selectedNumberList: [n(1)] })], 'batch')
    const [search] = buildHundredBlocks([row()], 'search')
    expect([batch.selectCount, cell(batch, 1).ifSelect, search.selectCount]).toEqual([0, false, 0])
  })

  // The row's own first number is the matched note, 55, and is kept in firstNumberWai; the grid
  // and the held count come from the nested hundred instead.
  it('match builds the held part\'s hundred, rings the matched numbers and carries the matched item', () => {
    const tags = [{ name: '豹子号', introduction: '尾三同' }]
    const [b] = buildHundredBlocks([{
      firstNumber: n(55), lastNumber: '', tagList: tags, price: 120, selectedNumberList: [n(55)],
      loongBanknoteNumberVo: { firstNumber: FIRST, lastNumber: LAST, numberList: [n(1), n(2)] },
    }], 'match')
    expect([b.firstNumber, b.lastNumber, b.banknoteQuantities, b.price, b.selectCount, b.firstNumberWai, b.lastNumberWai]).toEqual([FIRST, LAST, 2, 120, 1, n(55), ''])
    expect(b.tagList).toEqual(tags)
    expect(cell(b, 55).textGe).toBe('text-ge3-select')
    // Number 1 is held, yet ifBeizhu is false here, unlike in the batch and search variants; the
    // one collapsed ten is the one that holds numbers 1 and 2.
    expect([b.ifzk, b.ifDefault, cell(b, 1).ifBeizhu, cell(b, 1).ifSelectGe, b.banknoteTenBoxGroupList.length]).toEqual([false, false, false, false, 1])
  })

  // J012345655 is in the middle of its hundred, so the block's start and end have to be worked out
  // from it, giving J012345601 to J012345700.
  it('match without held part or lists builds the row\'s hundred, all blue', () => {
    const [b] = buildHundredBlocks([{ firstNumber: 'J012345655', price: null }], 'match')
    expect([b.firstNumber, b.lastNumber, b.textBaiName, b.price, b.selectCount]).toEqual([FIRST, LAST, 'text-bai-name3', 0, 0])
  })

  // The head look and quantity come from the server's count, while the cells still follow
  // numberList. The first row therefore has a gold head over partly held cells, and the second a
  // blue head although it lists one number. Each block counts only the record numbers within its
  // own hundred, so J099999999 counts in neither.
  it('record follows the server\'s count for the head, rings the record\'s numbers per block and appends to the page list', () => {
    const into: HundredBlock[] = [buildHundredBlocks([row()], 'batch')[0]]
    const out = buildHundredBlocks([
      { firstNumber: FIRST, lastNumber: LAST, banknoteQuantities: 100, numberList: [n(1), n(2)], price: '30' },
      { firstNumber: 'J012345701', lastNumber: 'J012345800', banknoteQuantities: 0, numberList: ['J012345701'] },
    ], 'record', { numbers: [n(1), n(3), 'J012345701', 'J099999999'], into })
    // The caller's array is extended and returned, so the block that was already there stays first
    // and the length is 1 + 2.
    expect(out).toBe(into)
    expect(into).toHaveLength(3)
    const [, a, b] = into
    expect([a.textBaiName, a.viewBaiGroup, a.banknoteQuantities, a.price, a.selectCount]).toEqual(['text-bai-name1', 'view-bai-group1', 100, 30, 2])
    expect([b.textBaiName, b.selectCount]).toEqual(['text-bai-name3', 1])
    expect(a.banknoteTenBoxGroupList).toEqual([])
    expect([cell(a, 1).textGe, cell(a, 3).textGe]).toEqual(['text-ge2-select', 'text-ge3-select'])
  })
})

describe('buildHundredBlocks: manage-mode marking on arrival', () => {
  // Three held numbers fall in the first ten and one in the second; 2 is already on sale and 3 is
  // in the tail-8 list, so the three sets must come out different.
  const held = [n(1), n(2), n(3), n(15)]
  const r = row({ numberList: held, onSaleList: [n(2)], allTail8List: [n(3)] })

  it('with manage and page-all on, blocks arrive ticked and their held numbers enter the sets', () => {
    const sel = { ...emptySelection(), manage: true, pageAll: true }
    // This entry, from another hundred, shows that arriving blocks add to the set and leave
    // earlier choices in place.
    sel.deleteSet.add('J000000001')
    const [b] = buildHundredBlocks([r], 'search', sel)
    expect([b.ifSelectBai, b.userSelectCount]).toEqual([true, 4])
    const [t0, t1, t2] = b.banknoteNumberTenGroupList
    expect([t0.ifSelectShi, t0.userSelectCount, t1.ifSelectShi, t1.userSelectCount, t2.ifSelectShi]).toEqual([true, 3, true, 1, false])
    expect(cells(b).filter((c) => c.ifSelectGe).map((c) => c.number)).toEqual(held)
    expect([...sel.deleteSet]).toEqual(['J000000001', ...held])
    // Number 2 is missing because it is already on sale; it can still be deleted, so it stays in
    // the delete set.
    expect([...sel.saleSet]).toEqual([n(1), n(3), n(15)])
    expect([...sel.tail8Set]).toEqual([n(3)])
    expect(sel.heldCount).toBe(4)
  })

  // Ticking needs both flags at once, but the held count is kept either way and still reaches 4.
  it.each([
    ['manage off', { manage: false, pageAll: true }],
    ['page-all off', { manage: true, pageAll: false }],
  ])('%s: nothing arrives ticked', (_n, flags) => {
    const sel = { ...emptySelection(), ...flags }
    const [b] = buildHundredBlocks([r], 'batch', sel)
    expect([b.ifSelectBai, cells(b).some((c) => c.ifSelectGe), sel.deleteSet.size, sel.heldCount]).toEqual([false, false, 0, 4])
  })

  // Even with both flags on, a block needs at least one held number to be ticked, so an empty one
  // adds nothing to the delete set.
  it('a block without held numbers is not ticked', () => {
    const sel = { ...emptySelection(), manage: true, pageAll: true }
    const [b] = buildHundredBlocks([row()], 'batch', sel)
    expect([b.ifSelectBai, b.userSelectCount, sel.deleteSet.size]).toEqual([false, 0, 0])
  })
})

describe('buildHundredBlocks: bad rows', () => {
  // Six entries name three different numbers, so the block counts 3 and its first ten 2; counting
  // entries would overstate what is held.
  it('a hundred with missing and duplicate numbers still builds ten tens, counting each number once', () => {
    const [b] = buildHundredBlocks([row({ numberList: [n(1), n(1), n(2), n(2), n(2), n(99)] })], 'batch')
    expect(b.banknoteNumberTenGroupList).toHaveLength(10)
    expect(b.banknoteNumberTenGroupList.every((t) => t.numberList.length === 10)).toBe(true)
    expect(b.banknoteNumberTenGroupList[0].banknoteQuantities).toBe(2)
    expect([b.banknoteQuantities, b.textBaiName]).toEqual([3, 'text-bai-name2'])
  })

  // The lower-case prefix and the null row each cause one warning and are skipped; exactly two
  // warnings also means that null or undefined lists in a good row cause none.
  it('absent lists count as empty and an unplaceable row is left out', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const blocks = buildHundredBlocks([row({ numberList: null, stockAllList: undefined }), { firstNumber: 'j012345601', lastNumber: LAST }, null as never], 'batch')
    expect(blocks).toHaveLength(1)
    expect(blocks[0].textBaiName).toBe('text-bai-name3')
    expect(warn).toHaveBeenCalledTimes(2)
    expect(buildHundredBlocks(undefined, 'batch')).toEqual([])
  })

  // The hundredth cell would have the value 1_000_000_000, for which crownNumberOf throws, so it
  // needs a text of its own for the grid to keep its hundred cells.
  it('the last hundred builds: its hundredth cell lies past J999999999 and is never held', () => {
    const last = ['J999999901', 'J999999999']
    const [b] = buildHundredBlocks([row({ firstNumber: last[0], lastNumber: last[1], numberList: last })], 'batch')
    const all = cells(b)
    expect(all).toHaveLength(100)
    expect([all[0].number, all[98].number]).toEqual(last)
    expect(all[99]).toMatchObject({ twoLast: '00', ifExist: false })
    expect(b.banknoteQuantities).toBe(2)
  })

  // A block has 0 to 100 held numbers, so a count outside that range gets empty classes and no
  // error.
  it('a head count outside 0 … 100 leaves the head look empty', () => {
    expect(headLook(101)).toEqual({ viewBaiGroup: '', textBaiName: '' })
    expect(headLook(-1)).toEqual({ viewBaiGroup: '', textBaiName: '' })
  })
})

describe('taps', () => {
  // The digit is in item.crownType, while kind is a word such as "block". Flags belong to the
  // tapped element itself: cell 1 has ifSelfTail8, but its block doesn't. The second ten has
  // ifGhpp because its ten numbers are all in stockAllList and none is held. A cell's item leaves
  // lastNumber empty, which marks a single note.
  it('a head gives kind "3", a ten kind "2", a cell kind "1" with the element\'s flags', () => {
    const [b] = buildHundredBlocks([row({ numberList: [n(1)], selfTail8List: [n(1)], stockAllList: consecutiveNumbers(n(11), 10) })], 'batch')
    expect(tapOfBlock(b)).toMatchObject({ kind: 'block', item: { crownType: '3', firstNumber: FIRST, lastNumber: LAST }, ifBeizhu: true, ifSelfTail8: false })
    const ten = b.banknoteNumberTenGroupList[1]
    expect(tapOfTen(b, ten)).toMatchObject({ item: { crownType: '2', firstNumber: 'J012345611', lastNumber: 'J012345620' }, ifGhpp: true, ifBeizhu: false })
    const t0 = b.banknoteNumberTenGroupList[0]
    expect(tapOfCell(b, t0, t0.numberList[0])).toMatchObject({ item: { crownType: '1', firstNumber: FIRST, lastNumber: '' }, ifBeizhu: true, ifSelfTail8: true, ifGhpp: false })
  })
})
