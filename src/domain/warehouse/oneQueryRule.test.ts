/*
 * Checks which sheet or toast follows from the quotas left, and how a raw server answer becomes
 * those quotas.
 */
import { describe, expect, it } from 'vitest'
import { NO_QUERIES_LEFT, oneQuerySheet, readSearchTimes } from './oneQueryRule'

describe('the one-tap sheet rule', () => {
  // Signed in, only loginTimes decides, so 3 signed-out queries do not help. Signed out, the login
  // pop needs times to be exactly 0, which is why -1 ends in the toast.
  it.each([
    ['signed in, loginTimes above 0', true, 0, 4, { popType: 'query', oneQueryTimes: 4 }],
    ['signed in, loginTimes 0 even with times left', true, 3, 0, { toast: NO_QUERIES_LEFT }],
    ['signed out, times above 0', false, 2, 9, { popType: 'query', oneQueryTimes: 2 }],
    ['signed out, times 0 and loginTimes above 0', false, 0, 3, { popType: 'login' }],
    ['signed out, both 0', false, 0, 0, { toast: NO_QUERIES_LEFT }],
    ['signed out, times below 0', false, -1, 3, { toast: NO_QUERIES_LEFT }],
  ] as const)('%s', (_label, signedIn, times, loginTimes, sheet) => {
    expect(oneQuerySheet(signedIn, { times, loginTimes })).toEqual(sheet)
  })
})

describe('readSearchTimes', () => {
  // Numeric text is converted, while unreadable, null or missing counts become 0.
  it.each([
    [{ times: 2, loginTimes: '5', oneKeyTimes: 1 }, { times: 2, loginTimes: 5, oneKeyTimes: 1 }],
    [{ times: 'x', loginTimes: null }, { times: 0, loginTimes: 0, oneKeyTimes: 0 }],
    [null, { times: 0, loginTimes: 0, oneKeyTimes: 0 }],
  ])('%j', (data, times) => {
    expect(readSearchTimes(data)).toEqual(times)
  })
})
