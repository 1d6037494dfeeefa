/*
 * Checks the two rule sets that number pages rest on, with plain values and no mounted page. The
 * first suite feeds `choosePop` a tap with chosen flags under each of its rules and reads back
 * which pop opens and what it is handed. The second covers reading a search query from its text
 * fields, writing counts with commas, and telling the sellable categories apart.
 */
import { describe, expect, it } from 'vitest'
import { choosePop, type PopRule, type PopSource } from './pops'
import { groupDigits, isSaleCategory, readSearchQuery } from './searchQuery'

/**
 * Flags are spread last, so a case names just those that are true and the rest stay false. A
 * single note has an empty last number; tens and hundreds both get the same ten-note range, since
 * the rules never look at its length.
 */
const src = (crownType: '1' | '2' | '3', flags: Partial<Omit<PopSource, 'item'>>): PopSource => ({
  item: { crownType, firstNumber: 'J001000101', lastNumber: crownType === '1' ? '' : 'J001000110' },
  ifGhpp: false, ifHhpp: false, ifBeizhu: false, ifSelfTail8: false, ...flags,
})

describe('choosePop', () => {
  // The first search row sets both `ifGhpp` and `ifBeizhu` to pin the precedence: being held by
  // others wins over the note's own right, so "discuss" opens and not "mixed".
  it.each<[string, PopRule, Partial<Omit<PopSource, 'item'>>, string]>([
    ['held cell, tab 0', 'held', { ifBeizhu: true }, 'mixed'],
    ['cell held by others, tab 0', 'held', { ifGhpp: true }, 'detail'],
    ['held cell, tab 1', 'others', { ifBeizhu: true }, 'detail'],
    ['cell held by others, tab 1', 'others', { ifGhpp: true }, 'discuss'],
    ['held matchable cell, tab 2', 'mix', { ifBeizhu: true, ifHhpp: true }, 'mixed'],
    ['held cell, tab 2', 'mix', { ifBeizhu: true }, 'detail'],
    ['held by others, search', 'search', { ifGhpp: true, ifBeizhu: true }, 'discuss'],
    ['held, search', 'search', { ifBeizhu: true }, 'mixed'],
    ['nobody\'s, search', 'search', {}, 'detail'],
  ])('%s opens %s', (_n, rule, flags, pop) => {
    expect(choosePop(src('1', flags), rule).pop).toBe(pop)
  })

  it('passes the tail-8 flags only in tab 0, the other note\'s from ifHhpp', () => {
    expect(choosePop(src('1', { ifBeizhu: true, ifSelfTail8: true, ifHhpp: true }), 'held')).toMatchObject({ ifSelfTail8: true, ifOtherTail8: true })
    // The same flags still open the mixed pop under `mix`, yet both tail-8 fields keep the false
    // of the shared base, because the `held` branch alone overrides them.
    expect(choosePop(src('1', { ifBeizhu: true, ifSelfTail8: true, ifHhpp: true }), 'mix')).toMatchObject({ ifSelfTail8: false, ifOtherTail8: false })
    expect(choosePop(src('2', { ifBeizhu: true }), 'search')).toMatchObject({ crownType: '2', numberFirst: 'J001000101', numberLast: 'J001000110', ifBeizhu: true })
  })
})

describe('search query', () => {
  it('reads every field as text and the tags back from their JSON text', () => {
    const q = readSearchQuery({ productTempId: 't1', crownType: '2', tagIds: '["a","b"]', tagNames: '豹子号、无4' })
    expect(q).toEqual({ productTempId: 't1', productCategoryId: '', productName: '', crownType: '2', fuzzyStr: '', tagIds: ['a', 'b'], tagNames: '豹子号、无4', more: '' })
    // The text "null" is valid JSON but no list, whereas the next one is not JSON at all; both
    // must end as an empty list, so callers can use `tagIds` without a check.
    expect(readSearchQuery({ tagIds: 'null' }).tagIds).toEqual([])
    expect(readSearchQuery({ tagIds: '%7Bbroken' }).tagIds).toEqual([])
  })

  // A comma goes where the digits left to the end form whole threes: 1234567 has six after the 1
  // and three after the 4. "12.5" fails the integer test and returns untouched, and null becomes
  // empty text.
  it.each([[12345, '12,345'], [0, '0'], ['1234567', '1,234,567'], [999, '999'], ['12.5', '12.5'], [null, '']])('writes %j as %s', (v, text) => {
    expect(groupDigits(v)).toBe(text)
  })

  it('sells only the two New-Year notes', () => {
    expect([isSaleCategory('dc2456b4c0c246eeadfa8161e394f93a'), isSaleCategory('dc2456b4c0c246eeadfa8161e394f94a'), isSaleCategory('dc2456b4c0c246eeadfa8161e394f95a')]).toEqual([true, true, false])
  })
})
