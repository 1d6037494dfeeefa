/*
 * Checks how a warehouse record is read, labelled and badged, and which rows of a long list are
 * drawn. The label and badge cases pass through `readRecord` first, so they see the same filled-in
 * defaults as a record from the server.
 */
import { describe, expect, it } from 'vitest'
import { countLine, isOpType, readRecord, recordBadge, RECORD_PICTURES as P } from './record'
import { rowWindow } from '@/runtime/rowWindow'

/**
 * Consecutive numbers of J and nine digits: `nums(2)` gives J030000000 and J030000001.
 */
const nums = (n: number) => Array.from({ length: n }, (_, i) => 'J0' + String(30000000 + i))
const rec = (fields: Record<string, unknown>) => readRecord({ id: 'r1', productName: '2024年贺岁纪念钞', ...fields })
const unit = { type: '2', firstNumber: 'J030000001', lastNumber: 'J030000010' }

describe('countLine', () => {
  // The figure before the brackets is the record's own count and the one inside is the length of
  // `numbers`, so 12 with eleven numbers reads "12(11)". The repeat part appears only when there
  // are repeats, and a waiting record has neither brackets nor a leading blank.
  it.each([
    ['a storing with repeats', { opType: 0, count: 12, numbers: nums(11), repeatNumbers: nums(2) }, ' 实际入库数量12(11)/重复数量2'],
    ['a storing without numbers', { opType: '0', count: 3 }, ' 实际入库数量3(0)'],
    ['a deletion', { opType: 1, count: 2, numbers: nums(2) }, ' 实际删除数量2(2)'],
    ['a deletion with numbers it could not remove', { opType: '1', count: 3, numbers: nums(1), repeatNumbers: nums(2) }, ' 实际删除数量3(1)/重复数量2'],
    ['a storing waiting for review', { opType: 2, count: 1200, numbers: nums(5) }, '待入库数量1200'],
    ['an unknown kind', { opType: 7, count: 1 }, ''],
  ])('%s', (_n, fields, line) => {
    expect(countLine(rec(fields))).toBe(line)
  })
})

describe('recordBadge', () => {
  // Several lists may be filled at once, but one badge is given, in the order tail-8, hundreds,
  // match.
  it.each([
    ['tail-8 before the match', { newlyAddedTail8SameList: [{}], matchSuccessList: [unit] }, { picture: P.tail8, wide: true }],
    ['new sealed hundreds before the match', { newlyAddedTag100List: [unit], matchSuccessList: [unit] }, { picture: P.tag100, wide: true }],
    ['a match, also on a deletion', { opType: 1, matchSuccessList: [unit] }, { picture: P.matched, wide: false }],
    ['nothing', {}, null],
  ])('%s', (_n, fields, badge) => {
    expect(recordBadge(rec(fields))).toEqual(badge)
  })
})

describe('readRecord', () => {
  it('reads absent and broken fields as empty', () => {
    // A text in place of a list is not split or wrapped but read as an empty list, and nulls
    // inside lists are dropped.
    const r = readRecord({ id: 7, numbers: 'J030000001', imageUrls: [null, '/a.png'], matchSuccessList: [null, unit], remark: null })
    expect(r).toMatchObject({ id: '7', numbers: [], imageUrls: ['/a.png'], matchSuccessList: [unit], remark: '', templateData: [], banknoteNumberGroupList: [] })
    expect(readRecord(null).id).toBe('')
  })

  // Empty text and null must not pass for 0, or a record without a kind would count as a storing.
  it.each([[0, 0, true], ['0', 0, true], [1, 0, false], ['', 0, false], [null, 0, false], ['2', 2, true]] as const)('opType %j is %j: %j', (v, op, same) => {
    expect(isOpType(v, op)).toBe(same)
  })
})

// The end is exclusive, and the cases allow six spare rows on either side. In the middle, 150000 /
// 100 makes row 1500 the first visible and eight rows fit, so the window runs from 1494 to 1514.
// Both ends are kept between 0 and the total.
describe('rowWindow', () => {
  it.each([
    ['the top of a long list', { scrolled: 0, viewport: 800, rowHeight: 100, total: 3000 }, { start: 0, end: 14 }],
    ['the list starting below the top of the viewport', { scrolled: -300, viewport: 800, rowHeight: 100, total: 3000 }, { start: 0, end: 11 }],
    ['the middle', { scrolled: 150_000, viewport: 800, rowHeight: 100, total: 3000 }, { start: 1494, end: 1514 }],
    ['past the end', { scrolled: 400_000, viewport: 800, rowHeight: 100, total: 3000 }, { start: 3000, end: 3000 }],
    ['a short list', { scrolled: 0, viewport: 800, rowHeight: 100, total: 3 }, { start: 0, end: 3 }],
    ['no rows', { scrolled: 0, viewport: 800, rowHeight: 100, total: 0 }, { start: 0, end: 0 }],
  ])('%s', (_n, input, win) => {
    expect(rowWindow(input)).toEqual(win)
  })
})
