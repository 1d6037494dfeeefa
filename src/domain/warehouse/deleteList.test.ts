/*
 * Checks the two steps a typed list of numbers goes through: regrouping the text on input, then
 * validating it piece by piece. The first step never rejects anything, and the second stops at the
 * first bad piece.
 */
import { describe, expect, it } from 'vitest'
import { checkDeleteList, formatTypedList } from './deleteList'

describe('formatTypedList', () => {
  // Old separators are dropped before regrouping, so their positions don't matter: "J01234、5678"
  // is ten bare characters and comes back as one piece.
  it.each([
    ['nothing', '', ''],
    ['fewer than ten characters', 'J01234', 'J01234'],
    ['exactly ten', 'J012345678', 'J012345678'],
    ['twenty without separators', 'J012345678J012345679', 'J012345678、J012345679'],
    ['one more character after twenty', 'J012345678、J0123456790', 'J012345678、J012345679、0'],
    ['a separator typed in the middle of a number', 'J01234、5678', 'J012345678'],
    ['a separator typed at the end', 'J012345678、', 'J012345678'],
    ['a pasted list with separators in odd places', 'J0123、45678J、012345679', 'J012345678、J012345679'],
  ])('%s', (_n, typed, shown) => {
    expect(formatTypedList(typed)).toBe(shown)
  })
})

describe('checkDeleteList', () => {
  // A trailing separator leaves an empty last piece, which counts as bad, so its toast has no
  // number in front.
  it.each([
    ['an empty box', '', { ok: false, toast: '号码不能为空' }],
    ['a valid number, then J12', 'J012345678、J12', { ok: false, toast: 'J12是不合法的' }],
    ['a list ending with a separator', 'J012345678、', { ok: false, toast: '是不合法的' }],
    ['a lower-case j', 'j012345678', { ok: false, toast: 'j012345678是不合法的' }],
    ['a number whose second character is not 0', 'J112345678', { ok: false, toast: 'J112345678是不合法的' }],
    ['full-width digits', 'J０12345678', { ok: false, toast: 'J０12345678是不合法的' }],
    ['a space inside', 'J012345678、 J012345679', { ok: false, toast: ' J012345679是不合法的' }],
    ['the first bad piece only', 'J0123、J99', { ok: false, toast: 'J0123是不合法的' }],
    ['the same number twice, kept twice', 'J012345678、J012345678', { ok: true, numbers: ['J012345678', 'J012345678'] }],
  ])('%s', (_n, text, result) => {
    expect(checkDeleteList(text)).toEqual(result)
  })

  // 150 is above PROOF_NUMBER_LIMIT, which bounds the proof picture and not the list that may be
  // deleted.
  it('keeps 150 numbers in their order', () => {
    const numbers = Array.from({ length: 150 }, (_, i) => 'J0' + String(10000000 + i))
    const r = checkDeleteList(numbers.join('、'))
    expect(r).toEqual({ ok: true, numbers })
  })
})
