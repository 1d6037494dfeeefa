/*
 * Checks the end time that validityWindow works out from one fixed begin time.
 */
import { describe, expect, it } from 'vitest'
import { validityWindow } from './validity'

describe('the validity window of a published post', () => {
  // Unit 1 counts days and 0 hours. 2.5 days is 60 hours, so noon on 1 January runs to midnight
  // starting 4 January.
  it.each<[string, unknown, unknown, string]>([
    ['7 days', 1, 7, '2027-01-08 12:00:00'],
    ['7 days typed as text', 1, '7', '2027-01-08 12:00:00'],
    ['90 days', 1, 90, '2027-04-01 12:00:00'],
    ['2.5 days', 1, 2.5, '2027-01-04 00:00:00'],
    ['today only', 1, 0, '2027-01-01 23:59:59'],
    ['"0" today only', 1, '0', '2027-01-01 23:59:59'],
    ['72 hours', 0, 72, '2027-01-04 12:00:00'],
  ])('%s', (_, unit, period, end) => {
    expect(validityWindow('2027-01-01 12:00:00', unit, period)).toEqual({ validityPeriodBeginTime: '2027-01-01 12:00:00', validityPeriodEndTime: end })
  })
})
