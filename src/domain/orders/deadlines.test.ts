/*
 * Follows an order's deadlines from raw timestamps to the lines both sides read. Time left is
 * counted from the order's own server time, not the device clock, so the cases set deadlines
 * relative to NOW. The main distinction is between a deadline that has passed, which may produce
 * an overdue line, and one that is missing, which produces none. Pre-sale dates and the formatting
 * of a running countdown are checked as well.
 */
import { describe, expect, it } from 'vitest'
import { carriesDeadline, countdownText, sellerShipByLine, shipByRemaining } from './deadlines'
import { presaleDateText, presaleReminderDate } from './presale'
import { buyerRowPart, sellerRowPart } from './rows'
import type { Order } from './types'
import { DAY, MIN, NOW, o, texts } from './testOrder'

describe('the ship-by time', () => {
  // The day count needs more than 2 whole days, so exactly 2 still gives a countdown. The same 5
  // days read differently for pre-sale and in-stock goods, and showDays turns false once less than
  // one whole day is left.
  it.each<[string, Partial<Order>, unknown]>([
    ['5 days of pre-sale: the day count', { currentCargoStatus: 1, sentExpireTimeStamp: NOW + 5 * DAY + MIN }, { days: 5 }],
    ['exactly 2 days of pre-sale: a countdown with days', { currentCargoStatus: 1, sentExpireTimeStamp: NOW + 2 * DAY }, { countdownMs: 2 * DAY, showDays: true }],
    ['5 days in stock: a countdown', { currentCargoStatus: 0, sentExpireTimeStamp: NOW + 5 * DAY }, { countdownMs: 5 * DAY, showDays: true }],
    ['hours left: no days', { sentExpireTimeStamp: NOW + 3 * 3600_000 }, { countdownMs: 3 * 3600_000, showDays: false }],
    ['past', { sentExpireTimeStamp: NOW - 1 }, undefined],
    ['zero', { sentExpireTimeStamp: 0 }, undefined],
    ['missing', {}, undefined],
  ])('%s', (_, fields, expected) => {
    expect(shipByRemaining(o(fields))).toEqual(expected)
  })

  // shipByRemaining answers undefined once the time is up, and only then does the deposit flag
  // decide between the breach note and no line.
  it('the buyer\'s line past the deadline warns of the breach only with deposits', () => {
    expect(buyerRowPart(o({ orderStatus: 2, needMargin: true, sentExpireTimeStamp: NOW - 1 })).lines)
      .toEqual([{ text: '卖家可能因“发货超时”违约，平台将在24小时内进行核实，并赔付违约金至您的账户。', info: true }])
    expect(buyerRowPart(o({ orderStatus: 2, needMargin: false, sentExpireTimeStamp: NOW - 1 })).lines).toEqual([])
    expect(buyerRowPart(o({ orderStatus: 2, currentCargoStatus: 1, sentExpireTimeStamp: NOW + 5 * DAY + MIN })).lines).toEqual([{ text: '卖家发货剩余时间:', days: 5 }])
  })

  // A past deadline still counts as carried: the check says whether a deadline can be judged, not
  // whether it is running. Without the server time even a valid deadline cannot be judged.
  it.each<[string, Partial<Order>, boolean]>([
    ['a deadline ahead', { payExpireTimeStamp: NOW + MIN }, true],
    ['a deadline past', { payExpireTimeStamp: NOW - MIN }, true],
    ['no deadline', {}, false],
    ['a null deadline', { payExpireTimeStamp: null }, false],
    ['a zero deadline', { payExpireTimeStamp: 0 }, false],
    ['a deadline that is no number', { payExpireTimeStamp: 'soon' as unknown as number }, false],
    ['no server time', { payExpireTimeStamp: NOW + MIN, nowTimeStamp: null }, false],
  ])('an order with %s carries it: %s', (_, fields, expected) => {
    expect(carriesDeadline(o(fields), 'payExpireTimeStamp')).toBe(expected)
  })

  // shipByRemaining gives undefined for a missing deadline just as for a past one. The extra
  // carriesDeadline check is what keeps an order without a deadline from being reported as late,
  // even with deposits.
  it('without a ship-by deadline neither side reads an overdue line', () => {
    expect(buyerRowPart(o({ orderStatus: 2, needMargin: true })).lines).toEqual([])
    expect(sellerRowPart(o({ orderStatus: 2 })).lines).toEqual([])
    expect(sellerShipByLine(o({ sentExpireTimeStamp: null }), '发货剩余时间:')).toBeUndefined()
  })

  it('the seller\'s escrow line past the deadline asks him to ship', () => {
    const part = sellerRowPart(o({ orderStatus: 2, sentExpireTimeStamp: NOW - 1 }))
    expect(part.lines).toEqual([{ text: '该订单已超时请您尽快发货' }])
    expect(texts(part)).toEqual(['取消发货', '去发货'])
  })

  // A date is expected only when the reminder dialog should open; undefined means the reminder
  // goes out directly. Date.UTC counts months from 0, so (2027, 0, 3, 12) is 3 January, and noon
  // keeps that calendar day in time zones from UTC-12 to just short of UTC+12.
  it.each<[string, Partial<Order>, string | undefined]>([
    ['5 days of pre-sale: the dialog with sentExpireTime', { currentCargoStatus: 1, sentExpireTime: '2027-01-06 13:00:00', sentExpireTimeStamp: NOW + 5 * DAY }, '2027年01月06日'],
    ['2 days without a date text: the day of the deadline', { currentCargoStatus: 1, sentExpireTimeStamp: Date.UTC(2027, 0, 3, 12) }, '2027年01月03日'],
    ['1 day: the reminder is sent', { currentCargoStatus: 1, sentExpireTime: '2027-01-02', sentExpireTimeStamp: NOW + DAY }, undefined],
    ['past: sent', { currentCargoStatus: 1, sentExpireTimeStamp: NOW - 1 }, undefined],
    ['not pre-sale: sent', { sentExpireTimeStamp: NOW + 5 * DAY }, undefined],
  ])('the reminder: %s', (_, fields, expected) => {
    const date = presaleReminderDate(o(fields))
    expect(date).toBe(expected)
    if (date) expect(date).not.toMatch(/NaN|Invalid/)
  })

  // The rows fix the order of fallbacks: an earlier source wins even when a later one is present.
  // Three days added giving 2027-01-04 means the order's answer is dated 2027-01-01. Unreadable
  // text ends as "", not as an invalid date.
  it.each<[string, Partial<Order>, string]>([
    ['sentExpireTime first', { sentExpireTime: '2027-01-06 13:00:00', lastSentDate: '2027-02-01' }, '2027-01-06'],
    ['then lastSentDate', { lastSentDate: '2027-02-01' }, '2027-02-01'],
    ['then the answer\'s day plus lastSentDays', { lastSentDays: 3 }, '2027-01-04'],
    ['nothing readable', { sentExpireTime: 'soon' }, ''],
  ])('the pre-sale date: %s', (_, fields, expected) => {
    expect(presaleDateText(o(fields))).toBe(expected)
  })
})

describe('the countdown text', () => {
  // 3,723,000 ms is 1 h 2 min 3 s. With days shown, the extra day stands apart as 01天; without
  // them it is folded into the hours, 24 + 1 = 25, so no time is lost. Part seconds are cut, so
  // 999 ms already reads as zero, and negative or NaN input is held at zero.
  it.each<[number, boolean, string]>([
    [0, false, '00:00:00'], [-5000, false, '00:00:00'], [NaN, true, '00天00:00:00'], [61_000, false, '00:01:01'],
    [DAY + 3_723_000, true, '01天01:02:03'], [DAY + 3_723_000, false, '25:02:03'], [999, false, '00:00:00'],
  ])('%i ms (days %s) reads %s', (ms, days, text) => {
    expect(countdownText(ms, days)).toBe(text)
  })
})
