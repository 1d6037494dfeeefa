/*
 * Pins down the pure functions behind photo recognition and the add form, using tables of input
 * and expected output. The first groups follow a reading from the chosen kind, through the request
 * values, to the layout of the server's answer. The later ones cover the remark text and the list
 * of cabinets with its scroll offset. Nothing is mounted or sent, so the cases can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import { consecutiveNumbers } from '@/domain/warehouse/crownNumber'
import {
  RecognitionChoice, addCabinet, buildRemark, cabinetScroll, choiceHeading, choiceRequest, layoutRecognition, removeCabinet,
} from './recognition'

describe('RecognitionChoice', () => {
  // Choices 0 to 3 ignore a typed count, as with "7" for choice 1. Choices 4 to 6 share crownType
  // 6 and differ only by a fixed run length, so the "3" typed for choice 6 still sends 100. Only 7
  // and 8 pass the typed count on.
  it.each([
    [0, '', { crownType: '1', joinNum: '' }],
    [1, '7', { crownType: '2', joinNum: '' }],
    [2, '', { crownType: '4', joinNum: '' }],
    [3, '', { crownType: '3', joinNum: '' }],
    [4, '', { crownType: '6', joinNum: '10' }],
    [5, '', { crownType: '6', joinNum: '20' }],
    [6, '3', { crownType: '6', joinNum: '100' }],
    [7, '5', { crownType: '5', joinNum: '5' }],
    [8, '30', { crownType: '6', joinNum: '30' }],
    [8, '', { crownType: '6', joinNum: '' }],
  ])('choice %i with count "%s" sends %j', (index, count, sent) => {
    expect(choiceRequest(index, count)).toEqual(sent)
  })

  it('lists the grid in index order, "标二十" before "标百"', () => {
    // The index is what gets sent through choiceRequest, so moving a label would make a tap ask
    // for another kind.
    expect(RecognitionChoice.map((c) => c.label)).toEqual(['散钞', '标十', '标二十', '标百', '十连', '二十连', '百连', '捆货', '连号'])
  })

  it('shows a tapped label as heading, but "连号" only on the fixed page', () => {
    // null tells the caller to leave the present heading alone.
    expect([choiceHeading(3, 'general'), choiceHeading(8, 'general'), choiceHeading(8, 'fixed')]).toEqual(['标百', null, '连号'])
  })
})

/**
 * Needs n of at least 1; with an empty list the first and last numbers would be undefined.
 */
const group = (first: string, n: number) => {
  const list = consecutiveNumbers(first, n)
  return { numberList: list, firstNum: list[0], lastNum: list[n - 1] }
}
const answer = (type: string, typeDesc: string, groups: ReturnType<typeof group>[]) => ({ type, typeDesc, numberGroupList: groups })

describe('laying out an answer', () => {
  const tens = [group('J000000011', 10), group('J000000021', 10)]
  // The last three columns are heading, summary and count of shown items. For type 6 on the
  // general page the heading divides the notes by the run length: 30 / 10 gives 3组 and 25 / 10
  // gives 2.5组. An empty or zero run length falls back to the plain total.
  it.each([
    ['1 singles', answer('1', '散钞', [group('J000000011', 3)]), 'general', '', '散钞：3张', '3张散钞', 3],
    ['2 tens', answer('2', '标十', tens), 'general', '', '标十：2组', '2组标十', 2],
    ['4 twenties', answer('4', '标二十', tens), 'fixed', '', '标二十：2组', '2组标二十', 2],
    ['3 hundreds', answer('3', '标百', [group('J000000101', 100)]), 'general', '', '标百：1刀', '1刀标百', 1],
    ['5 bundles', answer('5', '捆货', tens), 'general', '', '捆货：2捆', '2捆捆货', 2],
    ['6 after 十连, general', answer('6', '连号', [group('J000000011', 30)]), 'general', '10', '10连:3组', '30张', 30],
    ['6 not rounded', answer('6', '连号', [group('J000000011', 25)]), 'general', '10', '10连:2.5组', '25张', 25],
    ['6 with an empty run length', answer('6', '连号', [group('J000000011', 30)]), 'general', '', '连号：30张', '30张', 30],
    ['6 with run length 0', answer('6', '连号', [group('J000000011', 30)]), 'general', '0', '连号：30张', '30张', 30],
    ['6 on the fixed page', answer('6', '连号', [group('J000000011', 30)]), 'fixed', '10', '连号：30连', '30连连号', 30],
    ['an unknown type', answer('9', '其他', tens), 'general', '', '其他：', '其他', 0],
  ] as const)('%s', (_label, data, mode, joinNum, heading, summary, shown) => {
    const v = layoutRecognition(data, mode, joinNum)
    expect([v.heading, v.summary, v.items.length]).toEqual([heading, summary, shown])
    // every recognised number goes into the form, whatever the type
    expect(v.numbers).toEqual(data.numberGroupList.flatMap((g) => g.numberList))
  })

  it('shows a group as first~last and survives a broken answer', () => {
    expect(layoutRecognition(answer('2', '标十', tens), 'general', '').items).toEqual(['J000000011~J000000020', 'J000000021~J000000030'])
    // A null group and a numberList that isn't an array both count as no notes, so the heading
    // says 0张 instead of throwing.
    expect(layoutRecognition({ type: '1', typeDesc: '散钞', numberGroupList: [null, { numberList: 'x' }] }, 'general', '')).toMatchObject({ heading: '散钞：0张', numbers: [] })
    expect(layoutRecognition(null, 'general', '').heading).toBe('：')
  })
})

describe('the remark', () => {
  // The parts join in a fixed order, cabinet, price, text, with no separator. A price of blanks
  // only counts as none.
  it.each([
    [null, '', '', ''],
    [3, '', '', '存放在3号柜'],
    [3, '', '左上角', '存放在3号柜左上角'],
    [null, '100', '', '采购价格100元'],
    [null, '', '品相好', '品相好'],
    [3, '100', '品相好', '存放在3号柜采购价格100元品相好'],
    [null, '  ', 'x', 'x'],
  ])('cabinet %s, price "%s", text "%s" -> "%s"', (cabinet, price, freeText, remark) => {
    expect(buildRemark({ cabinet, price, freeText })).toBe(remark)
  })
})

describe('the cabinet list', () => {
  it('grows by the last number plus one and starts again at 1 when emptied', () => {
    let list = [1, 2, 3, 4, 5]
    list = addCabinet(list)
    expect(list).toEqual([1, 2, 3, 4, 5, 6])
    // Seven removals on six cabinets: the last one meets an empty list and must leave it empty.
    for (let i = 0; i < 7; i++) list = removeCabinet(list)
    expect(list).toEqual([])
    expect(addCabinet(list)).toEqual([1])
  })

  // The first chip moves the offset by 390 and the second by 72, so 390 becomes 462 and back.
  // Removing the only chip at offset 50 gives 0, not a negative offset.
  it.each([
    [0, 0, 1, 390],
    [390, 1, 2, 462],
    [462, 2, 1, 390],
    [50, 1, 0, 0],
  ])('scroll %i after %i -> %i chips is %i', (offset, before, after, next) => {
    expect(cabinetScroll(offset, before, after)).toBe(next)
  })
})
