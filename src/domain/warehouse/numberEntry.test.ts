/*
 * Checks the rules that guard number entry before a match query leaves the page: refusals of typed
 * text and run lengths, chip changes to a query, history suggestions, and the trip through the
 * page address. Chips change the query in place, so each chip case starts from a fresh one. The
 * address cases build a URL, parse it and read the record back, so both ends must agree on the
 * encoding.
 */
import { describe, expect, it } from 'vitest'
import { AWKWARD_TEXTS } from '../queryTexts.fixture'
import { parseUrl } from '../url'
import {
  ENTRY_CHIPS, MSG_RUN_LENGTH, MSG_TYPE_8_DIGITS, RUN_CHIP, applyChip, matchPageUrl, newMatchQuery,
  readQueryRecord, runLengthFault, suggestionsFor, typedNumberFault,
} from './numberEntry'

describe('typed number and run length checks', () => {
  it.each([
    ['1234567', MSG_TYPE_8_DIGITS],
    ['', MSG_TYPE_8_DIGITS],
    ['123456789', MSG_TYPE_8_DIGITS],
    ['1234567a', MSG_TYPE_8_DIGITS],
    ['12 45678', MSG_TYPE_8_DIGITS],
    ['12345678', undefined],
    ['00000000', undefined],
  ])('typed %j -> %j', (text, fault) => {
    expect(typedNumberFault(text)).toBe(fault)
  })

  // '0' and '101' pass the digits test and fail the range, while '-1' and '1.5' already fail the
  // digits test. '050' is accepted because it converts to 50.
  it.each([
    ['', MSG_RUN_LENGTH], [0, MSG_RUN_LENGTH], ['0', MSG_RUN_LENGTH], ['101', MSG_RUN_LENGTH], [101, MSG_RUN_LENGTH],
    ['abc', MSG_RUN_LENGTH], ['-1', MSG_RUN_LENGTH], ['1.5', MSG_RUN_LENGTH], [undefined, MSG_RUN_LENGTH],
    ['1', undefined], ['100', undefined], [100, undefined], ['050', undefined],
  ])('连号 length %j -> %j', (joinNum, fault) => {
    expect(runLengthFault(RUN_CHIP, joinNum)).toBe(fault)
  })

  it('checks the length only while 连号 is chosen', () => {
    for (let chip = 0; chip < RUN_CHIP; chip++) expect(runLengthFault(chip, '')).toBeUndefined()
  })
})

describe('chips', () => {
  it('opens on 散钞 with no run length', () => {
    expect(newMatchQuery()).toEqual({ crownType: '1', joinNum: '', typeName: '散钞', numberList: [], productName: '' })
  })

  it.each(ENTRY_CHIPS.map((c, i) => [c.label, i] as const))('%s sets packaging and label', (label, i) => {
    const q = newMatchQuery()
    applyChip(q, i)
    expect(q.typeName).toBe(label)
    // Chips 0 to 2 give '1' to '3'; the four run chips share '6', so only the label and run length
    // tell them apart.
    expect(q.crownType).toBe(i < 3 ? String(i + 1) : '6')
  })

  // Order matters: chip 3 sets 10 and chip 6 leaves it, giving 10, whereas chip 0 after chip 3
  // empties it.
  it.each([
    [[3, 6], '6', 10],
    [[5, 6], '6', 100],
    [[3, 0], '1', ''],
    [[4, 1], '2', ''],
  ])('chips %j end with crownType %s and run %j', (chips, crownType, joinNum) => {
    const q = newMatchQuery()
    for (const c of chips) applyChip(q, c)
    expect(q.crownType).toBe(crownType)
    expect(q.joinNum).toBe(joinNum)
  })

  it('keeps a typed run length when 连号 is chosen again', () => {
    const q = newMatchQuery()
    applyChip(q, RUN_CHIP)
    q.joinNum = '37'
    applyChip(q, RUN_CHIP)
    expect(q.joinNum).toBe('37')
  })
})

describe('suggestions', () => {
  const history = ['12312399', '88123888', '55555555']

  it('suggests every entry holding the text, in history order, cut into pieces', () => {
    // In '12312399' the hits start at 0 and 3, the search resumes at 6, and '99' remains as the
    // tail.
    expect(suggestionsFor('123', history)).toEqual([
      { entry: '12312399', pieces: [{ text: '123', hit: true }, { text: '123', hit: true }, { text: '99', hit: false }] },
      { entry: '88123888', pieces: [{ text: '88', hit: false }, { text: '123', hit: true }, { text: '888', hit: false }] },
    ])
  })

  // The full eight digits suggest nothing even though the history holds that very entry.
  it.each([
    ['', history],
    ['12312399', history],
    ['123', []],
    ['777', history],
  ])('text %j over %j suggests nothing', (typed, list) => {
    expect(suggestionsFor(typed, list)).toEqual([])
  })
})

describe('hand-over to the match page', () => {
  it('carries the query as one JSON value with the category and fromType 1', () => {
    const q = { ...newMatchQuery(), numberList: ['J012345678'], productName: '2024年贺岁纪念钞 & "龙"' }
    const { path, query } = parseUrl(matchPageUrl(q, 'cat?1'))
    expect(path).toBe('pages/first/matchNumber/index')
    expect(query.productCategoryId).toBe('cat?1')
    expect(query.fromType).toBe('1')
    expect(readQueryRecord(query.objStr)).toEqual(q)
  })

  it.each(AWKWARD_TEXTS)('a product name and a key holding %s arrive whole', (_n, text) => {
    const q = { ...newMatchQuery(), keyStr: text, productName: text }
    expect(readQueryRecord(parseUrl(matchPageUrl(q, text)).query.objStr)).toEqual(q)
  })

  // Text still percent-encoded is refused and '%41' inside a value stays literal, so the reader
  // must not decode again. An array is valid JSON but no record.
  it.each([
    ['{"a":1}', { a: 1 }],
    [encodeURIComponent('{"a":"x y"}'), undefined],
    ['{"a":"%41"}', { a: '%41' }],
    ['[1,2]', undefined],
    ['%E0%A4%A', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('readQueryRecord(%j)', (text, record) => {
    expect(readQueryRecord(text)).toEqual(record)
  })
})
