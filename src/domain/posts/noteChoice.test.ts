/*
 * Checks the banknote rules of the publish forms by calling the functions directly, with no form
 * rendered. The tag tests share one catalogue but build a new state each time; they drive it
 * through taps, kind changes and direct tab switches, then read the outcome from confirmMark. The
 * remaining blocks are mostly input and output tables for appraisal grades, serial numbers and
 * package sums. Amounts go in as yuan, as numbers or text, and are compared mostly as printed
 * text.
 */
import { describe, expect, it } from 'vitest'
import {
  MORE_TAGS_TYPE, argTotalFen, chooseMarkKind, confirmMark, evaluateGroups, findGrade, initialMarkState, isMarkChosen,
  markGroupsShown, oneDecimalText, openMark, packageMarginText, packageTotals, readMarkCatalogue, recognisedNumbers, recognitionSpec,
  tapMarkTag, typedCrownNumbers, unitsOfKind, type MarkState,
} from './noteChoice'

describe('unitsOfKind', () => {
  // The kind is looked up as an own property, so "toString", which every object inherits, falls
  // back to the paper units like an empty or missing kind.
  it.each([
    ['gold_coin', ['枚', '板', '套', '对']],
    ['common_coin', ['枚', '对', '套', '卷', '盒', '件', '本(册)', '包']],
    ['paper_money', ['张', '组', '刀', '捆']],
    ['', ['张', '组', '刀', '捆']],
    [undefined, ['张', '组', '刀', '捆']],
    ['toString', ['张', '组', '刀', '捆']],
  ])('%s lists its units', (kind, units) => {
    expect(unitsOfKind(kind)).toEqual(units)
  })
})

describe('the tag choice', () => {
  const tag = (id: string, category = 'tail') => ({ id, name: 'T' + id, category })
  // A group's position in its list is the number passed to tapMarkTag: in san, 0 is the tail group
  // and 2 the one whose tags have category "contain", which confirmMark requires on the first tab.
  const catalogue = readMarkCatalogue({
    san: [{ name: '尾号', type: 'tail', list: [tag('a'), tag('b')] }, { name: '其他', type: 'x', list: [tag('x')] }, { name: '规格', type: 'contain', list: [tag('s', 'contain')] }],
    shi: [{ name: '标十号码', type: 'ten', list: [tag('t')] }, { name: '规格', type: 'contain', list: [tag('ts', 'contain')] }],
    bai: 'not a list',
    more: [{ name: '更多', type: 'more', list: [tag('m', 'more'), tag('n', 'more')] }],
  })
  // The catalogue is set by hand because a new state starts with null; openMark then selects the
  // first tab and copies the tags in.
  const opened = (tags: { id: string; name: string; category?: string }[] = []): MarkState => {
    const s = initialMarkState()
    s.catalogue = catalogue
    openMark(s, tags)
    return s
  }

  it('reads an unreadable group list as empty', () => {
    expect(catalogue.bai).toEqual([])
    expect(readMarkCatalogue(null)).toEqual({ san: [], shi: [], bai: [], more: [] })
  })

  it('a second tag of a group replaces the first; tags of two groups keep their group order', () => {
    const s = opened()
    // Tapping position 2 first leaves 0 and 1 empty. confirmMark drops the empty places and keeps
    // position order, so "b" comes before "s" although "s" was tapped earlier.
    tapMarkTag(s, 2, catalogue.san[2].list[0])
    tapMarkTag(s, 0, catalogue.san[0].list[0])
    tapMarkTag(s, 0, catalogue.san[0].list[1])
    expect(isMarkChosen(s, catalogue.san[0].list[0])).toBe(false)
    expect(confirmMark(s)).toEqual({
      tags: [{ id: 'b', name: 'Tb', category: 'tail' }, { id: 's', name: 'Ts', category: 'contain' }], key: 'san', consecutiveNumType: 1,
    })
    expect(s.chosen).toEqual([])
  })

  it('without a 规格 tag "号码" answers "请选择规格" and keeps the choice', () => {
    const s = opened()
    tapMarkTag(s, 0, catalogue.san[0].list[0])
    // The refusal returns before the reset, so the user can add the required tag without choosing
    // the rest again.
    expect(confirmMark(s)).toEqual({ toast: '请选择规格' })
    expect(s.chosenIds).toEqual(['a'])
    // confirmMark looks only at the chosen tags, so losing the catalogue empties the shown groups
    // but does not change its answer.
    s.catalogue = null
    expect(markGroupsShown(s)).toEqual([])
    expect(confirmMark(s)).toEqual({ toast: '请选择规格' })
  })

  it('a kind change drops the earlier tags at the next tag tap', () => {
    const s = opened()
    tapMarkTag(s, 0, catalogue.san[0].list[0])
    // Changing the kind only sets a flag; the old choice stays in the state until the next tap on
    // the first tab clears it.
    chooseMarkKind(s, 1)
    expect(markGroupsShown(s).map((g) => g.name)).toEqual(['标十号码', '规格'])
    tapMarkTag(s, 1, catalogue.shi[1].list[0])
    expect(isMarkChosen(s, catalogue.san[0].list[0])).toBe(false)
    expect(confirmMark(s)).toEqual({ tags: [{ id: 'ts', name: 'Tts', category: 'contain' }], key: 'shi', consecutiveNumType: 2 })
  })

  it('"更多" reports -1 with one tag: the tapped one, or else the first place alone', () => {
    const s = opened()
    tapMarkTag(s, 0, catalogue.san[0].list[0])
    tapMarkTag(s, 2, catalogue.san[2].list[0])
    // The choice is now "a", an empty place and "s". On this tab only place 0 is taken and no
    // "contain" tag is required, so "s" is dropped.
    s.tab = 1
    expect(confirmMark(s)).toEqual({ tags: [{ id: 'a', name: 'Ta', category: 'tail' }], key: 'san', consecutiveNumType: MORE_TAGS_TYPE })
    const t = opened()
    t.tab = 1
    // Each tap on this tab replaces the whole choice, whatever the group number. Only id and name
    // are stored, which is why the expected tag has no category.
    tapMarkTag(t, 0, catalogue.more[0].list[1])
    tapMarkTag(t, 0, catalogue.more[0].list[0])
    expect(confirmMark(t)).toEqual({ tags: [{ id: 'm', name: 'Tm' }], key: 'san', consecutiveNumType: -1 })
    const empty = opened()
    empty.tab = 1
    expect(confirmMark(empty)).toEqual({ tags: [], key: 'san', consecutiveNumType: -1 })
  })

  it('reopening after "更多" shows "号码" and reports the kind\'s type', () => {
    const s = opened()
    chooseMarkKind(s, 2)
    s.tab = 1
    // openMark resets the tab but not the kind, so kind 2 still gives key "bai" and type 3. The
    // pending kind change does not remove the passed tags either, as only a tap acts on it.
    openMark(s, [{ id: 's', name: 'Ts', category: 'contain' }])
    expect(s.tab).toBe(0)
    expect(confirmMark(s)).toEqual({ tags: [{ id: 's', name: 'Ts', category: 'contain' }], key: 'bai', consecutiveNumType: 3 })
  })

  it('opens on a copy of the form\'s tags', () => {
    const form = [{ id: 's', name: 'Ts', category: 'contain' }]
    const s = opened(form)
    // The tap overwrites place 0, where opening put the form's tag; the form's own array must stay
    // as it was.
    tapMarkTag(s, 0, catalogue.san[0].list[0])
    expect(form).toEqual([{ id: 's', name: 'Ts', category: 'contain' }])
  })
})

describe('the appraisal groups', () => {
  // The second group has no code, so its name serves as the code.
  const groups = evaluateGroups([{ code: 'PMG', name: 'PMG', list: [{ id: 7, name: 'PMG 68' }] }, { name: '公博', list: [{ id: '3x', name: '公博 66' }] }])

  it('come after "无评级" with its six conditions, ids as text, names after the first with a blank', () => {
    expect(groups.map((g) => [g.code, g.name])).toEqual([['WPJ', '无评级'], ['PMG', 'PMG'], ['公博', '公博']])
    // The trailing blanks are part of the condition texts and are passed on untrimmed.
    expect(groups[0].list.map((g) => g.name)).toEqual(['全品', '上品 ', '中品 ', '差品 ', '个别瑕疵 ', '部分瑕疵 '])
    expect(groups[1].list[0].id).toBe('7')
  })

  // Ids must match in full as text: the number 7 finds "7", while "3" finds the fixed group's
  // grade and not "3x". An empty id returns undefined before any search.
  it.each([
    ['3', 'WPJ', { id: '3', name: '差品 ', parentName: 'WPJ' }],
    [7, 'PMG', { id: '7', name: 'PMG 68' }],
    ['99', undefined, undefined],
    ['', undefined, undefined],
  ])('an id %s finds its grade', (id, code, grade) => {
    const found = findGrade(groups, id)
    expect(found?.group.code).toBe(code)
    expect(found?.grade).toEqual(grade)
  })

  it('a reply that is not a list gives the fixed group alone', () => {
    expect(evaluateGroups(null).map((g) => g.code)).toEqual(['WPJ'])
  })
})

describe('the serial-number entry', () => {
  // Kinds 4, 5, 6 and 8 share crownType 6 and differ only in joinNum; kind 8 alone takes it from
  // the typed count, even when that is empty.
  it.each([
    [0, '', '1', ''], [1, '', '2', ''], [2, '', '4', ''], [3, '', '3', ''], [4, '', '6', '10'],
    [5, '', '6', '20'], [6, '', '6', '100'], [7, '', '5', ''], [8, '15', '6', '15'], [8, '', '6', ''],
  ])('recognition kind %i (count %s) sends crownType %s and joinNum %s', (index, count, crownType, joinNum) => {
    expect(recognitionSpec(index, count)).toEqual({ crownType, joinNum })
  })

  it('joins full rows as J0 numbers, skips empty rows, stops at a short row', () => {
    expect(typedCrownNumbers(['12345678', '', '87654321', ''])).toEqual({ crownNumbers: 'J012345678、J087654321' })
    // Rows are checked for length before any are joined, so the valid first row yields no partial
    // result.
    expect(typedCrownNumbers(['12345678', '1234', '87654321'])).toEqual({ toast: '1234格式错误' })
    expect(typedCrownNumbers([''])).toEqual({ crownNumbers: '' })
  })

  it('takes the numbers of every group in order; no group list is no batch', () => {
    // A group without a readable number list adds nothing, but an answer without a group list
    // gives undefined, which callers can tell apart from an empty batch.
    expect(recognisedNumbers({ numberGroupList: [{ numberList: ['J1', 'J2'] }, { numberList: ['J3'] }, { numberList: null }] })).toEqual(['J1', 'J2', 'J3'])
    expect(recognisedNumbers({ numberGroupList: [] })).toEqual([])
    expect(recognisedNumbers({})).toBeUndefined()
    expect(recognisedNumbers(null)).toBeUndefined()
  })
})

describe('package margin preview', () => {
  const groups = [
    { productQuantity: 2, transactionUnitPrice: 10 },
    { productQuantity: '3', transactionUnitPrice: '5.5' },
  ]
  // The sale total is rounded to one decimal before the percentage. 3 × 0.15 is 45 fen, rounded to
  // 50, and 20% of that is 10 fen; from the unrounded 45 it would be 9. At 15%, 3650 fen gives
  // 547.5, printed as 5.48.
  it.each([
    ['36.5 at 10%', groups, 10, '3.65'],
    ['36.5 at 15%', groups, 15, '5.48'],
    ['36.5 at 20%', groups, 20, '7.30'],
    ['the printed total: 3 × 0.15 prints 0.5, so 20% is 0.10', [{ productQuantity: 3, transactionUnitPrice: 0.15 }], 20, '0.10'],
    ['no groups', [], 10, '0.00'],
    ['a price that is no number counts 0', [{ productQuantity: 2, transactionUnitPrice: 'abc' }, { productQuantity: 1, transactionUnitPrice: 8 }], 5, '0.40'],
  ])('%s', (_c, items, percent, text) => {
    expect(packageMarginText(items, percent)).toBe(text)
  })
})

describe('package totals', () => {
  it('2 × ¥10 and 3 × ¥5.5 sell for 36.5; reference prices 12 and 6 make 42.0', () => {
    // The count adds souvenirCoinNumber (2 + 30), whereas both totals multiply by productQuantity:
    // 2 × 12 + 3 × 6 = 42.
    const t = packageTotals([
      { productQuantity: 2, souvenirCoinNumber: 2, transactionUnitPrice: 10, referencePrice: 12 },
      { productQuantity: '3', souvenirCoinNumber: 30, transactionUnitPrice: '5.5', referencePrice: 6 },
    ])
    expect(t).toEqual({ count: 32, saleTotal: '36.5', referenceTotal: '42.0' })
  })

  it.each([
    ['an empty price', ''], ['a price that is no number', '12元'], ['a missing price', undefined], ['NaN', NaN],
  ])('%s counts 0', (_c, price) => {
    // Only the unreadable price counts 0; the first item still adds 2 × 1 to the reference total.
    // The second has no reference price or note count and adds just its 3 to the sale.
    const t = packageTotals([{ productQuantity: 2, souvenirCoinNumber: 2, transactionUnitPrice: price, referencePrice: 1 }, { productQuantity: 1, transactionUnitPrice: 3 }])
    expect(t.saleTotal).toBe('3.0')
    expect(t.referenceTotal).toBe('2.0')
  })

  it('no groups give 0 notes and 0.0; one decimal rounds the exact half up', () => {
    expect(packageTotals([])).toEqual({ count: 0, saleTotal: '0.0', referenceTotal: '0.0' })
    // 1005 fen is 100.5 tenths, rounded up to 101; 1004 is 100.4 and goes down to 100.
    expect(oneDecimalText(1005)).toBe('10.1')
    expect(oneDecimalText(1004)).toBe('10.0')
    // 0.1 + 0.2 in fen stays exact
    expect(packageTotals([{ productQuantity: 1, transactionUnitPrice: 0.1 }, { productQuantity: 1, transactionUnitPrice: 0.2 }]).saleTotal).toBe('0.3')
  })

  it('the editor\'s total is unit price × quantity, a text price that is no number counting 0', () => {
    // The result is in fen: 5 yuan × 2 is 1000.
    expect(argTotalFen(5, '2')).toBe(1000)
    expect(argTotalFen('abc', '2')).toBe(0)
  })
})
