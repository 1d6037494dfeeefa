/*
 * Checks the rules that turn a raw board answer and the phone's clock into what the board shows.
 * The answers are partial or malformed on purpose: figures arrive as numbers, texts or not at all,
 * and the expected views hold a fallback instead of failing. readConsignBoard is tested as the
 * place where the smaller rules meet, since it combines the quote, the stock, the ladder and the
 * chart option. The remaining cases cover rules called apart from it: deals, reload interval,
 * ladder taps and tag lists.
 */
import { describe, expect, it } from 'vitest'
import {
  BoardTradingHours, DEFAULT_ALL_STOCK, allStockOf, arrowUp, colourStateOf, consignQuoteOf, consignTagRows, dealBadge,
  groupByEncapsulation, ladderTap, latestDeals, readConsignBoard, refreshSecondsOf,
} from './board'

// 2027-06-14 is a Monday; the clock is the phone's local time
const at = (day: number, hms: string) => {
  const [h, m, s] = hms.split(':').map(Number)
  // Months count from 0, so 5 is June. Built from local parts, the date gives the same weekday and
  // hour in whatever time zone the tests run.
  return new Date(2027, 5, day, h, m, s)
}

describe('BoardTradingHours on the phone\'s clock', () => {
  // Seconds are dropped before comparing: 11:30:59 is minute 690 and still inside, 11:31:00 is 691
  // and outside. The 18th is a Friday, the 19th and 20th the weekend.
  it.each([
    [14, '09:29:59', false], [14, '09:30:00', true], [14, '10:15:00', true], [14, '11:30:59', true], [14, '11:31:00', false],
    [14, '12:59:59', false], [14, '13:00:00', true], [14, '15:00:30', true], [14, '15:00:59', true], [14, '15:01:00', false],
    [18, '10:00:00', true], [19, '10:00:00', false], [20, '10:00:00', false], [20, '14:00:00', false], [14, '00:00:00', false],
  ])('June %i %s trading: %s', (day, hms, trading) => {
    expect(BoardTradingHours.isTrading(at(day, hms))).toBe(trading)
    expect(BoardTradingHours.text(at(day, hms)).startsWith(trading ? '交易中 ' : '已收盘 ')).toBe(true)
  })

  it('stamps MM/DD HH:MM:SS, every field two digits, the month from 1', () => {
    expect(BoardTradingHours.text(at(14, '09:30:05'))).toBe('交易中 06/14 09:30:05')
    expect(BoardTradingHours.stamp(new Date(2027, 0, 3, 7, 4, 9))).toBe('01/03 07:04:09')
  })
})

describe('the colour of a day', () => {
  // Colour and arrow answer different questions and may disagree. With close 9, open 10 and
  // previous close 8 the day is a fall by its open, yet the arrow is up because 9 >= 8. The open
  // decides first; the previous close matters when close and open are equal. For {} both letters
  // are NaN, and NaN >= NaN is false, so the arrow is down.
  it.each([
    [{ f9: 10, f1: 10, f2: 9 }, 1, true],
    [{ f9: 10, f1: 10, f2: 11 }, 2, false],
    [{ f9: 9, f1: 10, f2: 8 }, 2, true],
    [{ f9: 11, f1: 10, f2: 12 }, 1, false],
    [{ f9: '10', f1: '10', f2: '9' }, 1, true],
    [{}, 2, false],
  ])('%j is state %i, arrow up %s', (day, state, up) => {
    expect(colourStateOf(day)).toBe(state)
    expect(arrowUp(day)).toBe(up)
  })
})

describe('the quote block', () => {
  // A plus is added to positive figures that lack one: '1.5' gains it, '+2' is not signed twice,
  // and 0 stays bare.
  it.each([
    [1.5, '+1.5'], [-2, '-2'], [0, '0'], ['1.5', '+1.5'], ['+2', '+2'], [undefined, '--'], ['abc', '--'],
  ])('f5 %j shows %s', (f5, shown) => {
    expect(consignQuoteOf({ f5 }).changePercent).toBe(shown)
  })

  it('numbers as texts show as received; missing or unreadable letters are "--", never NaN', () => {
    const q = consignQuoteOf({ f0: '12.5', f1: 'x', f2: 0, f3: '13', f6: '-0.5', f7: '30' })
    expect(q).toMatchObject({ latest: '12.5', open: '--', previousClose: '0', high: '13', low: '--', volume: '30', change: '-0.5' })
    // The figures of a quote are texts, so a NaN turned into text would show up here by its
    // letters.
    expect(JSON.stringify(consignQuoteOf(undefined))).not.toContain('NaN')
  })
})

describe('reading a board answer', () => {
  // A usable stock comes back as received, so '45' stays a text; the number read from it serves
  // just to detect 0 or an unreadable value.
  it.each([[0, DEFAULT_ALL_STOCK], [undefined, DEFAULT_ALL_STOCK], ['', DEFAULT_ALL_STOCK], ['0', DEFAULT_ALL_STOCK], [300, 300], ['45', '45']])(
    'allStock %j shows %j', (raw, shown) => {
      expect(allStockOf(raw)).toBe(shown)
    })

  it('keeps the query id until the answer names one; defaults for missing fields; 7 bids and 3 asks give 7 rows', () => {
    const level = (price: number) => ({ price, count: 2, countUnit: '对' })
    // Bids run from 99 down to 93 and asks from 101 up to 103, so row 0 must pair the best of both
    // sides. The longer side sets the row count, and rows 3 to 6 have no ask. The id 4 arrives as
    // a number and replaces the fallback '1' as the text '4'.
    const v = readConsignBoard({
      consignCategoryId: 4, consecutiveType: '2', purchaseList: [1, 2, 3, 4, 5, 6, 7].map((i) => level(100 - i)), sellList: [1, 2, 3].map((i) => level(100 + i)),
    }, '1')
    expect(v.consignCategoryId).toBe('4')
    expect(v.consecutiveType).toBe(2)
    expect(v.rows).toHaveLength(7)
    expect(v.rows.map((r) => [!!r.purchase, !!r.sell])).toEqual([[true, true], [true, true], [true, true], [true, false], [true, false], [true, false], [true, false]])
    expect(v.rows[0].purchase!.price).toBe(99)
    expect(v.rows[0].sell!.price).toBe(101)
    const empty = readConsignBoard(null, '7')
    expect(empty).toMatchObject({ consignCategoryId: '7', productName: '', tagName: '', consecutiveType: 0, allStock: 2520, rows: [], dayKList: [] })
  })

  it('an empty or missing dayKList draws an empty chart; numbers as texts draw as numbers', () => {
    for (const list of [undefined, [], 'x']) {
      const series = readConsignBoard({ dayKList: list }, '1').option.series as { data: unknown[] }[]
      expect(series.every((s) => s.data.length === 0)).toBe(true)
    }
    // The candle expected below is ordered f1, f9, f4, f3. The unreadable f4 becomes '-' in its
    // place, so the other three values keep their positions.
    const v = readConsignBoard({ dayKList: [{ t1: '06-14', f1: '10', f9: '11', f4: 'x', f3: 12, f7: '5' }] }, '1')
    const [candles] = v.option.series as { data: unknown[] }[]
    expect(candles.data).toEqual([[10, 11, '-', 12]])
    expect(JSON.stringify(v.option)).not.toContain('NaN')
    expect(v.option.animation).toBe(false)
  })

  it('MA5 of six quotes stands at index 5 only; five quotes give none', () => {
    // Closes f9 run 1, 2, 3 and so on. With six days, index 5 averages closes 2 to 6: 20 / 5 = 4.
    // Index 4 stays '-' although five closes exist by then, which is why five days give no
    // average.
    const days = (n: number) => Array.from({ length: n }, (_, i) => ({ t1: String(i), f1: 1, f9: i + 1, f3: 1, f4: 1, f7: 1 }))
    const ma5 = (n: number) => ((readConsignBoard({ dayKList: days(n) }, '1').option.series as { name: string; data: unknown[] }[]).find((s) => s.name === 'MA5')!.data)
    expect(ma5(6)).toEqual(['-', '-', '-', '-', '-', 4])
    expect(ma5(5).every((v) => v === '-')).toBe(true)
  })

  it('deals: eight show five, an empty answer keeps the five shown', () => {
    const eight = Array.from({ length: 8 }, (_, i) => ({ f0: i }))
    // Nothing was shown before, so these five come from the answer alone; they then serve as the
    // shown list that an empty answer must keep.
    const five = latestDeals(eight, [])
    expect(five.map((d) => d.f0)).toEqual([0, 1, 2, 3, 4])
    expect(latestDeals([], five)).toEqual(five)
    expect(latestDeals(undefined, five)).toEqual(five)
    expect([dealBadge({ productCategoryType: 'grailConsignPurchase' }), dealBadge({ productCategoryType: 'grailConsignSale' }), dealBadge({})]).toEqual(['求', '售', ''])
  })

  // 0 means no reloading, so a negative or unreadable interval must end there and not reach a
  // timer.
  it.each([[{ refreshTime: 30 }, 30], [{ refreshTime: '2' }, 2], [{ refreshTime: 0 }, 0], [{}, 0], [null, 0], [{ refreshTime: -5 }, 0], [{ refreshTime: 'x' }, 0]])(
    'refreshTime of %j: every %i s', (config, s) => {
      expect(refreshSecondsOf(config)).toBe(s)
    })
})

describe('ladder taps, 7 bids by 3 asks', () => {
  const L = { price: 1, count: 1, countUnit: '对' }
  // The row index is tested before the level. An empty half below row 0 therefore still shows the
  // toast, as row 4 does on the ask side, while an empty half in row 0 does nothing.
  it.each([
    [0, L, 'grailConsignPurchase', { kind: 'open', level: L, side: 'grailConsignPurchase' }],
    [0, L, 'grailConsignSale', { kind: 'open', level: L, side: 'grailConsignSale' }],
    [0, undefined, 'grailConsignSale', { kind: 'none' }],
    [1, L, 'grailConsignPurchase', { kind: 'toast', text: '请先出售最高价' }],
    [6, L, 'grailConsignPurchase', { kind: 'toast', text: '请先出售最高价' }],
    [1, L, 'grailConsignSale', { kind: 'toast', text: '请先购买最低价' }],
    [4, undefined, 'grailConsignSale', { kind: 'toast', text: '请先购买最低价' }],
    [3, undefined, 'grailConsignPurchase', { kind: 'toast', text: '请先出售最高价' }],
  ] as const)('row %i level %j on %s', (index, level, side, tap) => {
    expect(ladderTap(index, level, side)).toEqual(tap)
  })
})

describe('tag lists', () => {
  // A positive f5 turns into a signed text, while -1 and 0 come back as the numbers they were;
  // toBe would fail if they became texts.
  it.each([[2.5, '+2.5', '#FF5500'], [-1, -1, '#29C96E'], [0, 0, '#656565'], ['3', '+3', '#FF5500']])('f5 %j shows %j on %s', (f5, shown, colour) => {
    const [row] = consignTagRows([{ tagName: 't', dayK: { f0: 1, f5 }, dayKList: [] }])
    expect(row.dayK.f5).toBe(shown)
    expect(row.trendColor).toBe(colour)
  })

  it('groups by encapsulation in first-seen order, rows in answer order', () => {
    // t0 and t2 share a value with t1 between them, so the grouping has to join rows that are not
    // neighbours.
    const rows = consignTagRows(['封装版', '非封装版', '封装版'].map((encapsulation, i) => ({ tagName: 't' + i, encapsulation, dayK: {}, dayKList: [] })))
    expect(groupByEncapsulation(rows).map((g) => [g.name, g.list.map((r) => r.tagName)])).toEqual([['封装版', ['t0', 't2']], ['非封装版', ['t1']]])
  })
})
