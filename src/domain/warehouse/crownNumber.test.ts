/*
 * Pins down the serial-number rules that stock screens rely on: which texts parse and why others
 * are refused, and how a value turns back into text. It goes on to the ranges, runs, labels and
 * tail comparisons derived from that value. Tables of inputs and expected results drive much of
 * it, so an edge case can often be added as one more row. The cases share no state and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import {
  consecutiveNumbers, crownItemText, crownNumberOf, crownValue, hundredOf, isTail8Same, isTypedCrownNumber,
  numbersBetween, offsetCrownNumber, parseCrownNumber, tailSame, tenLabel, tenOf, twoLastText,
} from './crownNumber'

describe('parseCrownNumber', () => {
  it.each([
    ['J012345678', 12345678],
    ['J000000000', 0],
    ['J999999999', 999999999],
  ])('reads %s as the value %i', (text, value) => {
    expect(parseCrownNumber(text)).toEqual({ ok: true, number: text, value })
  })

  // The reason depends on the order of the checks: type and emptiness, then prefix, then digits,
  // then length. "J012345678 " is also too long, but its trailing space is found first, so the
  // reason is "digits"; a bare "J" passes the digit check with nothing in it and fails on length.
  it.each([
    ['', 'empty'],
    [undefined, 'empty'],
    [12345678, 'empty'],
    ['j012345678', 'prefix'],
    ['012345678', 'prefix'],
    [' J012345678', 'prefix'],
    ['J01234567', 'length'],
    ['J0123456789', 'length'],
    ['J', 'length'],
    ['J01234567A', 'digits'],
    ['J0123 5678', 'digits'],
    ['J012345678 ', 'digits'],
    ['J１２３４５６７８９', 'digits'],
    ['JJ12345678', 'digits'],
  ])('refuses %j with the reason %s', (text, reason) => {
    expect(parseCrownNumber(text)).toEqual({ ok: false, reason })
  })

  // crownValue tests the pattern itself instead of calling parseCrownNumber, so the two have to
  // refuse the same texts.
  it('never turns a refused text into a number', () => {
    for (const bad of ['j012345678', 'J01234567', 'J0123456789', 'J01234567A']) expect(crownValue(bad)).toBeNaN()
  })
})

describe('serial-number arithmetic', () => {
  it.each([
    [0, 'J000000000'],
    [12345601, 'J012345601'],
    [999999999, 'J999999999'],
  ])('writes the value %i as %s', (v, text) => expect(crownNumberOf(v)).toBe(text))

  // 1_000_000_000 is one past the largest value and would need ten digits; NaN already fails the
  // integer test.
  it.each([-1, 1.5, 1_000_000_000, NaN])('has no number for the value %s', (v) => {
    expect(() => crownNumberOf(v)).toThrow(RangeError)
  })

  // A ten runs from …1 to …0, so J012345610 closes its ten: 12345609 / 10 rounds down to 1234560,
  // which gives 12345601 to 12345610.
  it.each([
    ['J012345601', { firstNumber: 'J012345601', lastNumber: 'J012345610' }, { firstNumber: 'J012345601', lastNumber: 'J012345700' }],
    ['J012345610', { firstNumber: 'J012345601', lastNumber: 'J012345610' }, { firstNumber: 'J012345601', lastNumber: 'J012345700' }],
    ['J012345700', { firstNumber: 'J012345691', lastNumber: 'J012345700' }, { firstNumber: 'J012345601', lastNumber: 'J012345700' }],
    ['J012345701', { firstNumber: 'J012345701', lastNumber: 'J012345710' }, { firstNumber: 'J012345701', lastNumber: 'J012345800' }],
  ])('%s lies in the ten %j and the hundred %j', (n, ten, hundred) => {
    expect(tenOf(n)).toEqual(ten)
    expect(hundredOf(n)).toEqual(hundred)
  })

  // Value 0 would fall in hundred -1 and is raised to hundred 0; the top hundred would end at
  // 1_000_000_000 and is cut by one.
  it.each([
    ['J000000000', { firstNumber: 'J000000001', lastNumber: 'J000000100' }],
    ['J999999950', { firstNumber: 'J999999901', lastNumber: 'J999999999' }],
    ['J999999999', { firstNumber: 'J999999901', lastNumber: 'J999999999' }],
  ])('the hundred of %s stays within the serial numbers', (n, hundred) => {
    expect(hundredOf(n)).toEqual(hundred)
  })

  it('labels tens and writes the hundredth number as "00"', () => {
    expect([0, 1, 9].map(tenLabel)).toEqual(['1-10', '11-20', '91-100'])
    expect([[0, 0], [0, 9], [4, 4], [9, 8], [9, 9]].map(([t, o]) => twoLastText(t, o))).toEqual(['01', '10', '45', '99', '00'])
  })

  // A run that reaches the largest value is shortened, whereas offsetCrownNumber throws when it
  // leaves the range.
  it('counts runs and ranges, crossing a hundred', () => {
    expect(consecutiveNumbers('J012345699', 3)).toEqual(['J012345699', 'J012345700', 'J012345701'])
    expect(consecutiveNumbers('J999999998', 5)).toEqual(['J999999998', 'J999999999'])
    expect(numbersBetween('J000000010', 'J000000012')).toEqual(['J000000010', 'J000000011', 'J000000012'])
    expect(numbersBetween('J000000012', 'J000000010')).toEqual([])
    expect(offsetCrownNumber('J012345700', -100)).toBe('J012345600')
  })

  // Eight digits leave out the first one, so J1… and J0… can agree; the lower-case row fails
  // although its last three digits match.
  it.each([
    ['J012345678', 'J012345678', 8, true],
    ['J112345678', 'J012345678', 8, true],
    ['J012345678', 'J012345679', 8, false],
    ['J099999678', 'J012345678', 3, true],
    ['J099999678', 'J012345678', 4, false],
    ['j012345678', 'J012345678', 3, false],
  ])('tails of %s and %s over %i digits agree: %s', (a, b, n, same) => {
    expect(tailSame(a, b, n)).toBe(same)
    if (n === 8) expect(isTail8Same(a, b)).toBe(same)
  })

  it('checks the typed form and writes items', () => {
    expect(isTypedCrownNumber('J012345678')).toBe(true)
    expect(isTypedCrownNumber('J112345678')).toBe(false)
    expect(crownItemText({ firstNumber: 'J012345601', lastNumber: 'J012345610' })).toBe('J012345601...J012345610')
    expect(crownItemText({ firstNumber: 'J012345601', lastNumber: '' })).toBe('J012345601')
  })
})
