/*
 * Exercises the match page's pure helpers without mounting a page: the text built from the
 * recognised counts, the total, and the request read from the page's query. Each case passes a
 * plain value in and compares what comes back, so no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import { matchSummary, matchTotal, readMatchQuery } from './matchResult'

describe('matchSummary', () => {
  it.each([
    [{ count: 3, count10: 0, count100: 2 }, '3张散钞、2刀标百'],
    [{ count: 1, count10: 2, count100: 1 }, '1张散钞、2组标十、1刀标百'],
    [{ count10: 4 }, '4组标十'],
    [{ count: 0, count10: 0, count100: 0 }, ''],
    [{ count: null, count10: -1 }, ''],
    [null, ''],
  ])('%j -> %j', (otherData, text) => {
    expect(matchSummary(otherData)).toBe(text)
  })

  // '30.00' keeps its zeros because the total is turned into text as it stands, not parsed as a
  // number first.
  it.each([[{ sumPrice: 12.5 }, '12.5'], [{ sumPrice: '30.00' }, '30.00'], [{}, ''], [undefined, '']])('total of %j', (d, t) => {
    expect(matchTotal(d)).toBe(t)
  })
})

describe('readMatchQuery', () => {
  it('builds the request once from the query, with ifFirst 1 and the device key', () => {
    const objStr = JSON.stringify({ crownType: '6', joinNum: 20, typeName: '二十连', numberList: ['J012345601'], productName: '龙', url: 'u', banknoteType: 'b' })
    expect(readMatchQuery(objStr, 'dev')).toEqual({
      request: { ifFirst: '1', keyStr: 'dev', crownType: '6', consecutiveCount: 20, numberList: ['J012345601'] },
      typeName: '二十连',
      productName: '龙',
    })
  })

  it('keeps a goods card crownType number as it came', () => {
    // The 5 in numberList is dropped since the filter keeps strings, leaving one number.
    const objStr = JSON.stringify({ crownType: 2, joinNum: 10, typeName: '标十', numberList: ['J012345601', 5], productName: 'x' })
    expect(readMatchQuery(objStr, 'd').request).toMatchObject({ crownType: 2, consecutiveCount: 10, numberList: ['J012345601'] })
  })

  // '[]' is valid JSON but carries none of the fields, so it ends in the same empty request as
  // text that cannot be parsed.
  it.each([undefined, '', '{broken', '[]'])('a broken objStr %j gives an empty request', (objStr) => {
    expect(readMatchQuery(objStr, 'd')).toEqual({
      request: { ifFirst: '1', keyStr: 'd', crownType: '', consecutiveCount: '', numberList: [] }, typeName: '', productName: '',
    })
  })
})
