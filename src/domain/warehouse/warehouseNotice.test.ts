/*
 * Follows a stock-in or delete notice from its encoded lists to what the user sees. Lists are
 * encoded to text for the trip and decoded leniently on arrival; the decoded notice then yields a
 * single outcome, and its entries become labelled rows for the result pop.
 */
import { describe, expect, it } from 'vitest'
import {
  decodeNotice, decodeNoticeList, encodeNoticeList, noticeOutcome, selfTail8Rows, unitRows, warehousingNotice, type DecodedNotice,
} from './warehouseNotice'

const ten = { type: '2', firstNumber: 'J024681301', lastNumber: 'J024681310' }
const hundred = { type: '3', firstNumber: 'J024681301', lastNumber: 'J024681400' }
const group = { matchType: 'internal', title: '8同号', users: [{ numbers: [{ crownType: '1', firstNumber: 'J012345678' }] }] }

describe('notice lists', () => {
  it('travel as URI-encoded JSON text and come back whole', () => {
    const text = encodeNoticeList([ten, hundred])
    // Brackets, braces and quotes must all be escaped, so none of the JSON syntax shows in the
    // text.
    expect(text).not.toMatch(/[[\]{}"]/)
    expect(decodeNoticeList(text)).toEqual([ten, hundred])
  })

  // Covers the ways decoding can fail: '%E0%A4%A' is a malformed escape on which
  // decodeURIComponent throws, and 'null' is valid JSON without being a list. The caller gets an
  // empty list instead of an error.
  it.each([
    ['absent', undefined],
    ['empty text', ''],
    ['not JSON', encodeURIComponent('[{"type":')],
    ['broken escape', '%E0%A4%A'],
    ['not a list', encodeURIComponent('{"type":"2"}')],
    ['JSON null', 'null'],
  ])('%s decodes to an empty list', (_label, text) => {
    expect(decodeNoticeList(text)).toEqual([])
  })

  it('drops entries that are not records and sends a non-list as an empty list', () => {
    expect(decodeNoticeList(encodeURIComponent(JSON.stringify([null, 3, ten])))).toEqual([ten])
    expect(decodeNoticeList(encodeNoticeList(undefined))).toEqual([])
  })
})

describe('the one outcome of a notice', () => {
  // Starts from an empty decoded notice, so a case names only the fields that matter to it. The
  // lists are given already decoded.
  const lists = (over: Partial<DecodedNotice>): DecodedNotice => ({ ...decodeNotice({}), ...over })
  // Cases fill lower-ranked fields as well, to prove the order: tail-8 groups, hundreds, matches,
  // own tail-8, message, none.
  it.each([
    ['all three lists: only the tail-8 pop', lists({ tail8SameList: [group], tag100AddedList: [hundred], matchSuccessList: [ten], msg: '成功' }), 'tail8'],
    ['hundreds before matches', lists({ tag100AddedList: [hundred], matchSuccessList: [ten] }), 'hundred'],
    ['matches before own tail-8 and message', lists({ matchSuccessList: [ten], tail8SameSelfList: [{ firstNumber: 'J0' }], msg: 'm' }), 'match'],
    ['own tail-8 before the message', lists({ tail8SameSelfList: [{ firstNumber: 'J012345678' }], msg: 'm' }), 'self'],
    ['a message alone', lists({ msg: '删除成功' }), 'msg'],
    ['nothing', lists({}), 'none'],
  ])('%s', (_label, d, outcome) => {
    expect(noticeOutcome(d)).toBe(outcome)
  })

  it('reads a notice of only a message, keeping every other field empty', () => {
    expect(decodeNotice({ msg: '删除成功' })).toEqual({
      msg: '删除成功', recordDetailId: '', productCategoryId: '', productName: '',
      matchSuccessList: [], tag100AddedList: [], tail8SameList: [], tail8SameSelfList: [],
    })
    expect(decodeNotice(null).msg).toBe('')
  })
})

describe('the notice of a stock-in', () => {
  it('carries the record, the category and the three lists, absent ones as empty lists', () => {
    // The numeric id must come out as the text '4711'. Two lists are left out of the answer and
    // still travel, as an encoded '[]'.
    const n = warehousingNotice({ id: 4711, msg: '成功入库12张', matchSuccessList: [ten] }, 'cat', '2024年贺岁纪念钞')
    expect(n).toMatchObject({ msg: '成功入库12张', recordDetailId: '4711', productCategoryId: 'cat', productName: '2024年贺岁纪念钞' })
    expect(decodeNotice(n)).toMatchObject({ matchSuccessList: [ten], tag100AddedList: [], tail8SameList: [] })
    expect(n.tag100AddedList).toBe(encodeURIComponent('[]'))
  })
})

describe('result pop rows', () => {
  it('name tens and every other type as hundreds, own tail-8 rows as single notes', () => {
    // The third row has type '5' but the range of a ten. It is still labelled 标百, so the chip
    // follows the type and not the length of the range.
    expect(unitRows([ten, hundred, { ...ten, type: '5' }]).map((r) => r.chip + r.text)).toEqual([
      '标十J024681301…J024681310', '标百J024681301…J024681400', '标百J024681301…J024681310',
    ])
    expect(selfTail8Rows([{ firstNumber: 'J012345678' }])).toEqual([{ chip: '散钞', text: 'J012345678' }])
  })
})
