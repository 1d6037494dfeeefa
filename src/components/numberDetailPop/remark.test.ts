/*
 * Table tests for the pure text and list helpers behind the pops. They need no DOM: input goes in,
 * and the returned text or list is compared.
 */
import { describe, expect, it } from 'vitest'
import { addCabinet, composeRemark, itemTexts, removeCabinet, twoDecimals } from './remark'

describe('composeRemark', () => {
  // A price of spaces alone counts as no price, so it must not leave the bare words around it.
  it.each([
    [{ cabinet: 3, price: '', other: '' }, '存放在3号柜'],
    [{ cabinet: null, price: '', other: '保险箱' }, '保险箱'],
    [{ cabinet: 3, price: '', other: '保险箱' }, '存放在3号柜保险箱'],
    [{ cabinet: null, price: '88.5', other: '' }, '采购价格88.5元'],
    [{ cabinet: 2, price: '120', other: '整刀' }, '存放在2号柜采购价格120元整刀'],
    [{ cabinet: null, price: '  ', other: '' }, ''],
    [{ cabinet: null, price: '', other: '' }, ''],
  ])('%j gives %j', (input, text) => expect(composeRemark(input)).toBe(text))
})

describe('cabinets', () => {
  it('adds after the last number, 1 on an empty list', () => {
    expect(addCabinet([1, 2, 3, 4, 5])).toEqual([1, 2, 3, 4, 5, 6])
    expect(addCabinet([])).toEqual([1])
  })

  // Columns are the list, the chosen cabinet, the list left and the cabinet still chosen. Only
  // losing the chosen number clears the choice; an empty list returns it unchanged, as with 4.
  it.each([
    [[1, 2, 3], 3, [1, 2], null],
    [[1, 2, 3], 2, [1, 2], 2],
    [[1], null, [], null],
    [[], 4, [], 4],
  ])('removing the last of %j with %s chosen leaves %j and %s', (list, chosen, left, stillChosen) => {
    expect(removeCabinet(list, chosen)).toEqual({ list: left, chosen: stillChosen })
  })
})

describe('itemTexts and prices', () => {
  // A single note ignores the last number passed to it, and an unknown kind gives two empty texts.
  it.each([
    ['1', '散钞', '冠号:J012345601'],
    ['2', '标十', '冠号:J012345601...J012345610'],
    ['3', '标百', '冠号:J012345601...J012345610'],
    ['6', '', ''],
  ])('crownType %s: %s / %s', (crownType, kind, crown) => {
    expect(itemTexts(crownType, 'J012345601', 'J012345610')).toEqual({ kind, crown })
  })

  it('writes member prices with two decimals', () => {
    // The string '3.456' is parsed and rounded to 3.46, whereas null and 'x' give an empty text
    // instead of "0.00" or "NaN".
    expect([12, '3.456', null, 'x'].map(twoDecimals)).toEqual(['12.00', '3.46', '', ''])
  })
})
