/*
 * Checks the trading board's display rules: signed changes, paired bid and ask levels, sparkline
 * and day K options, sorting, query reading, routes and the handling of late answers. Small
 * builders make quotes whose values follow from their index, so expected candles and averages can
 * be worked out by hand. The chart cases inspect plain option objects through lookup helpers, and
 * no chart is rendered. Quote fields arrive as numbers or as text, so many cases mix the two. The
 * ticket test at the end keeps state between calls, so the order of its steps matters.
 */
import { describe, expect, it } from 'vitest'
import {
  answerOrder, buildDayKOption, drawsALine, priceLabelRoom, buildTrendSparkline, changeTrend, dayTrend, fallColor, figureText, flatColor, movingAverage, nextSort, pairLadder,
  boardBody, boardKeyOf, consecutiveTypeOf, dealTarget, grailCategoryOf, levelPostTarget, quoteFigures, riseColor, shareWidth, signedText, sortByChange, sparklinePolylines, type BoardTagQuote, type DayQuote, type SortState, type TrendPoint,
} from './board'
import { withGrailSide } from '../posts/records'

describe('signedText and changeTrend', () => {
  // Text keeps its digits and gains a plus only if it has none: "0.00" stays as it is and "+1.5"
  // is not signed twice. Text that is no number is shown unchanged and counts as flat.
  it.each([
    [0, '0', 'flat'],
    ['0.00', '0.00', 'flat'],
    [-0, '0', 'flat'],
    [3, '+3', 'rise'],
    ['2.5', '+2.5', 'rise'],
    [-1.2, '-1.2', 'fall'],
    [-3, '-3', 'fall'],
    ['-0.5', '-0.5', 'fall'],
    ['+1.5', '+1.5', 'rise'],
    [undefined, '', 'flat'],
    ['abc', 'abc', 'flat'],
  ])('%j shows %j and is %s', (value, text, trend) => {
    expect(signedText(value)).toBe(text)
    expect(changeTrend(value)).toBe(trend)
  })
})

describe('dayTrend', () => {
  // The close (f9) is compared with the open (f1) first, and the previous close (f2) decides only
  // when those two are equal: 10 against 10 falls if f2 is 11 and rises if f2 is 10. Compared as
  // text, "9" would rank above "10" and wrongly give a rise.
  it.each<[string, DayQuote, 'rise' | 'fall']>([
    ['closes at its open, not under the previous close', { f9: 10, f1: 10, f2: 10 }, 'rise'],
    ['closes at its open, under the previous close', { f9: 10, f1: 10, f2: 11 }, 'fall'],
    ['closes under its open', { f9: 9.5, f1: 10, f2: 9 }, 'fall'],
    ['closes over its open', { f9: '10.5', f1: '10', f2: '12' }, 'rise'],
    ['texts compared as numbers, not as text', { f9: '9', f1: '10', f2: '8' }, 'fall'],
    ['letters missing', {}, 'fall'],
  ])('%s', (_name, quote, trend) => expect(dayTrend(quote)).toBe(trend))
})

describe('pairLadder', () => {
  const lv = (price: number) => ({ price, count: 1, countUnit: '组' })
  // Rows pair levels by position and run as long as the longer list. With 2 bids and 4 asks, rows
  // 0 and 1 hold both sides while rows 2 and 3 hold an ask alone.
  it.each([
    ['3 bids and 1 ask', [lv(1), lv(2), lv(3)], [lv(9)], [true, false, false], [[true, true], [true, false], [true, false]]],
    ['2 bids and 4 asks', [lv(1), lv(2)], [lv(6), lv(7), lv(8), lv(9)], [true, true, false, false], [[true, true], [true, true], [false, true], [false, true]]],
    ['none', [], [], [], []],
    ['lists that are not lists', null, 'x', [], []],
  ])('%s', (_name, bids, asks, both, cells) => {
    const rows = pairLadder(bids, asks)
    // The expected `both` list has one entry per row, so this line also fixes the row count.
    expect(rows.map((r) => r.index)).toEqual(both.map((_, i) => i))
    expect(rows.map((r) => r.hasBoth)).toEqual(both)
    expect(rows.map((r) => [!!r.purchase, !!r.sell])).toEqual(cells)
  })

  // toBe compares identity: the row must hold the very same level object, not a copy with selected
  // fields.
  it('hands each level over whole, extra fields included', () => {
    const level = { price: 1200, count: 3, countUnit: '组', levelId: 'L7', extra: { a: 1 } }
    expect(pairLadder([level], [])[0].purchase).toBe(level)
  })
})

describe('buildTrendSparkline', () => {
  const row = (f5: unknown, points: TrendPoint[] = [{ date: '12-01', f9: 10 }, { date: '12-02', f9: '12' }]): BoardTagQuote =>
    ({ tagName: '豹子', dayK: { f0: 100, f5 } as DayQuote, dayKList: points })

  // Only a rise is rewritten, into text with a plus. Zero and falls pass through with their type,
  // so -1.2 is still a number.
  it.each([
    [0, flatColor, 0],
    [2.5, riseColor, '+2.5'],
    ['3', riseColor, '+3'],
    [-1.2, fallColor, -1.2],
  ])('f5 %j: colour %s, shown f5 %j', (f5, colour, shown) => {
    const r = buildTrendSparkline(row(f5))
    expect(r.trendColor).toBe(colour)
    expect(r.chartOpts.color).toEqual([colour])
    expect(r.dayK.f5).toBe(shown)
  })

  // The unreadable close becomes null instead of being dropped; otherwise the closes after it
  // would slide under the wrong date.
  it('draws a fresh copy of the points; missing closes are gaps; the settings are bare and straight', () => {
    const points = [{ date: '12-01', f9: 10 }, { date: '12-02', f9: 'x' }, { date: '12-03', f9: '12.5' }]
    const r = buildTrendSparkline(row(1, points))
    expect(r.chartData).toEqual({ categories: ['12-01', '12-02', '12-03'], series: [{ name: '', data: [10, null, 12.5] }] })
    r.chartData.categories.push('x')
    expect(points).toHaveLength(3)
    expect(r.chartOpts).toMatchObject({ padding: [5, 5, 5, 5], dataPointShape: false, dataLabel: false, legend: { show: false }, enableScroll: false })
    expect(r.chartOpts.extra.line).toEqual({ type: 'straight', width: 1 })
    // A function or NaN in the options would not survive the trip through JSON, so this keeps them
    // plain data.
    expect(JSON.parse(JSON.stringify(r.chartOpts))).toEqual(r.chartOpts)
  })

  it('a row without dayK or points is flat with an empty line', () => {
    const r = buildTrendSparkline({ tagName: 'x' } as unknown as BoardTagQuote)
    expect(r.trendColor).toBe(flatColor)
    expect(r.chartData.series[0].data).toEqual([])
  })

  // A 105 by 45 box with padding 5 leaves 95 by 35 to draw in. Five points stand 23.75 apart, and
  // closes of 10 to 20 map to y 40 up to 5, so 15 lands on 22.5. The missing third point keeps its
  // slot, which is why the second line starts at 76.25.
  it('the polylines stay inside the padding and break at a gap', () => {
    const r = buildTrendSparkline(row(1, [{ f9: 10 }, { f9: 20 }, { f9: null as never }, { f9: 15 }, { f9: 10 }]))
    const lines = sparklinePolylines(r.chartData, r.chartOpts, 105, 45)
    expect(lines).toEqual(['5,40 28.75,5', '76.25,22.5 100,40'])
    expect(sparklinePolylines(buildTrendSparkline(row(0, [])).chartData, r.chartOpts, 100, 40)).toEqual([])
  })
})

describe('buildDayKOption', () => {
  // Each day closes 1 above its open, with the high and low 1 beyond those, and every value grows
  // by 1 a day.
  const day = (i: number): DayQuote => ({ t1: `d${i + 1}`, f1: 10 + i, f9: 11 + i, f4: 9 + i, f3: 12 + i, f7: 100 + i, f2: 10 + i })
  const days = (n: number) => Array.from({ length: n }, (_, i) => day(i))
  type Series = { name: string; type: string; data: unknown[] }
  const series = (o: Record<string, unknown>) => o.series as Series[]
  const named = (o: Record<string, unknown>, name: string) => series(o).find((s) => s.name === name)!.data

  // The averages are padded to the full day count so that they line up with the candles. 31 is the
  // smallest count at which MA30 has a value.
  it.each([0, 5, 6, 31])('%i days: one candle, one bar and one value of each average per day', (n) => {
    const o = buildDayKOption(days(n))
    expect(series(o).map((s) => [s.name, s.type, s.data.length])).toEqual([
      ['交易盘', 'candlestick', n], ['MA5', 'line', n], ['MA10', 'line', n], ['MA30', 'line', n], ['成交量', 'bar', n],
    ])
    expect((o.xAxis as { data: string[] }[]).map((a) => a.data)).toEqual([days(n).map((d) => d.t1), days(n).map((d) => d.t1)])
    expect(JSON.parse(JSON.stringify(o))).toEqual(o)
  })

  // Closes 10.2 to 10.6 add up to 52, and 52 / 5 is 10.4. The first average appears on day n + 1,
  // not on day n.
  it('five days or fewer have no averages; the sixth day has MA5, the mean of days 2 to 6', () => {
    expect(named(buildDayKOption(days(5)), 'MA5')).toEqual(['-', '-', '-', '-', '-'])
    const closes = [10.1, 10.2, 10.3, 10.4, 10.5, 10.6]
    const six = buildDayKOption(closes.map((f9, i) => ({ ...day(i), f9 })))
    expect(named(six, 'MA5')).toEqual(['-', '-', '-', '-', '-', 10.4])
    expect(named(six, 'MA10')).toEqual(Array(6).fill('-'))
  })

  // The 1000 on day 1 is a probe: day 31 must average days 2 to 31. Were day 1 still in the
  // window, the result would be near 34.6 instead of 1.333.
  it('MA30 stays "-" through day 30; averages are rounded to three decimals', () => {
    const o = buildDayKOption(Array.from({ length: 31 }, (_, i) => ({ ...day(i), f9: i === 0 ? 1000 : 1 + 1 / 3 })))
    const ma30 = named(o, 'MA30')
    expect(ma30.slice(0, 30)).toEqual(Array(30).fill('-'))
    expect(ma30[30]).toBe(1.333)
    expect(named(o, 'MA10')[10]).toBe(1.333)
  })

  // Each volume bar is day index, volume, sign. The last two days both close at their open and
  // differ only in the previous close, 10 against 11, which turns the sign from 1 to -1, as in
  // dayTrend.
  it('candles are open, close, low, high as numbers; volume bars carry the sign of the day', () => {
    const o = buildDayKOption([
      { t1: 'a', f1: '10', f9: '9.5', f4: '9', f3: '10.2', f7: '120', f2: '9' },
      { t1: 'b', f1: 10, f9: 10, f4: 9, f3: 11, f7: 80, f2: 10 },
      { t1: 'c', f1: 10, f9: 10, f4: 9, f3: 11, f7: 80, f2: 11 },
    ])
    expect(named(o, '交易盘')).toEqual([[10, 9.5, 9, 10.2], [10, 10, 9, 11], [10, 10, 9, 11]])
    expect(named(o, '成交量')).toEqual([[0, 120, -1], [1, 80, 1], [2, 80, -1]])
  })

  // The bad day sits at index 3, inside both five-day windows that end at indexes 5 and 6, so
  // neither gives an average. Its candle and bar keep their places.
  it('letters that are not numbers leave gaps, never NaN', () => {
    const o = buildDayKOption([...days(3), { t1: 'a', f1: 'x', f9: undefined, f7: '' }, ...days(3)])
    const text = JSON.stringify(o)
    // JSON.stringify writes NaN as null, so the pattern has to look for null as well.
    expect(text).not.toMatch(/null|NaN/)
    expect(named(o, '交易盘')[3]).toEqual(['-', '-', '-', '-'])
    expect(named(o, '成交量')[3]).toEqual([3, '-', -1])
    expect(named(o, 'MA5').slice(5)).toEqual(['-', '-'])
  })

  it('the option is laid out as the board draws it', () => {
    const o = buildDayKOption(days(3)) as Record<string, any>
    expect(o.animation).toBe(true)
    expect(buildDayKOption(days(3), { animation: false }).animation).toBe(false)
    expect(o.tooltip).toMatchObject({ show: false, showContent: false, trigger: 'axis', triggerOn: 'mousemove', axisPointer: { type: 'cross' } })
    // One zoom drives both x axes, which keeps candles and volumes on the same days; it opens on
    // the last 40% of them.
    expect(o.dataZoom).toEqual([{ type: 'inside', xAxisIndex: [0, 1], start: 60, end: 100, disabled: false }])
    // seriesIndex 4 is the volume series, fifth in the list, and dimension 2 is the sign at the
    // end of each bar. Adding or moving a series means changing this index too.
    expect(o.visualMap).toMatchObject({ show: false, seriesIndex: 4, dimension: 2 })
  })

  const legend = (o: Record<string, any>) => o.legend.data.map((d: string | { name: string }) => (typeof d === 'string' ? d : d.name))
  // A line needs two neighbouring values. MA5 has them at indexes 5 and 6, so it is named from 7
  // days on, MA10 from 12 and MA30 from 32.
  it.each([
    [0, ['成交量']],
    [5, ['成交量']],
    // day 6 has the first MA5 value alone: a point the line series does not draw
    [6, ['成交量']],
    [7, ['成交量', 'MA5']],
    [12, ['成交量', 'MA5', 'MA10']],
    [32, ['成交量', 'MA5', 'MA10', 'MA30']],
  ])('%i days: the legend names the volume and only the averages that draw a line', (n, names) => {
    expect(legend(buildDayKOption(days(n)))).toEqual(names)
  })

  // Every second close is unreadable, so any five days in a row contain a gap. Two values with a
  // gap between them do not count as a line either.
  it('an average broken into lone values by gaps draws no line and is not named', () => {
    const gappy = days(12).map((d, i) => (i % 2 ? { ...d, f9: 'x' } : d))
    expect(named(buildDayKOption(gappy), 'MA5').every((v) => v === '-')).toBe(true)
    expect(drawsALine(['-', 1, '-', 2])).toBe(false)
    expect(drawsALine(['-', 1, 2])).toBe(true)
  })

  it('both panes share their edges; the price labels stand left of the candles in a margin that fits them; edge dates stay inside', () => {
    const o = buildDayKOption(days(40)) as Record<string, any>
    const [candles, volumes] = o.grid
    expect(candles).toMatchObject({ top: '5%', height: '50%', outerBoundsMode: 'none' })
    expect(volumes).toMatchObject({ top: '60%', height: '20%' })
    // With top and height blanked out, all other grid settings must match, or a candle would not
    // stand above its own volume bar.
    expect({ ...candles, top: 0, height: 0 }).toEqual({ ...volumes, top: 0, height: 0 })
    expect(o.yAxis[0].axisLabel).toMatchObject({ inside: false, margin: 4 })
    expect(o.xAxis[0].axisLabel).toMatchObject({ alignMinLabel: 'left', alignMaxLabel: 'right' })
  })

  it.each([
    // highest price, lowest: the widest label the axis may show
    [85, 79, '85'],
    [82.6, 81.9, '82.5'],
    [1.26, 1.18, '1.25'],
    [1470, 1260, '1,900'],
    [22360, 18000, '28,000'],
    [980, 700, '1,300'],
  ])('prices up to %d (from %d) leave room for a label like %s', (high, low, widest) => {
    const room = priceLabelRoom([{ f3: high, f4: low }, { f3: low, f4: low }])
    // The room covers the label margin of 4 plus 6.7 per character: "1,900" needs at least 37.5.
    // The upper bound of 30 more keeps the margin from eating into the candles.
    expect(room).toBeGreaterThanOrEqual(4 + widest.length * 6.7)
    expect(room).toBeLessThan(4 + widest.length * 6.7 + 30)
  })

  it('a list that is not a list is an empty chart', () => {
    expect(series(buildDayKOption('x')).every((s) => s.data.length === 0)).toBe(true)
  })
})

// Position i averages the n values ending at i, but starts at i = n: 2.5 is the mean of 2 and 3,
// while the possible 1.5 at index 1 is left out.
it('movingAverage leaves the first n positions empty', () => {
  expect(movingAverage([1, 2, 3, 4], 2)).toEqual(['-', '-', 2.5, 3.5])
})

describe('quote block figures', () => {
  // The missing time is an empty string, not "--", and with no usable open or close the trend
  // reads as a fall.
  it('shows "--" for empty or 0 figures and for letters that are not numbers', () => {
    expect(quoteFigures({ f0: 'abc', f1: 0, f2: '', f3: '0', f4: undefined, f7: null as never, f5: undefined, f6: undefined })).toEqual({
      trend: 'fall', latestPrice: '--', open: '--', previousClose: '--', high: '--', low: '--', volume: '--', timeText: '',
      changeAmount: '--', changePercent: '--',
    })
    expect(figureText('12.50')).toBe('12.50')
  })

  // f6 is the change amount and f5 the percentage, which are easy to swap. Numbers become text,
  // while "9.50" keeps its zero.
  it('signs the change line and keeps the figures as they arrived', () => {
    expect(quoteFigures({ f0: '9.50', f1: 10, f2: '9.8', f3: 10.2, f4: 9.4, f5: -5, f6: -0.5, f7: 120, f9: 9.5, t0: '14:02' })).toEqual({
      trend: 'fall', latestPrice: '9.50', open: '10', previousClose: '9.8', high: '10.2', low: '9.4', volume: '120', timeText: '14:02',
      changeAmount: '-0.5', changePercent: '-5%',
    })
    expect(quoteFigures({ f5: '2', f6: 0.3, f9: 11, f1: 10 })).toMatchObject({ trend: 'rise', changeAmount: '+0.3', changePercent: '+2%' })
  })
})

describe('sorting by change', () => {
  // a and d tie at 2.5, b and f at -1, each pair written in two ways; e has no change at all.
  const rows = [
    { name: 'a', dayK: { f5: '+2.5' } }, { name: 'b', dayK: { f5: -1 } }, { name: 'c', dayK: { f5: '10' } },
    { name: 'd', dayK: { f5: 2.5 } }, { name: 'e', dayK: {} }, { name: 'f', dayK: { f5: '-1.0' } },
  ]
  // Descending is not ascending reversed: that would give "ecdafb", with the ties swapped and e in
  // front.
  it.each<[SortState, string]>([
    ['none', 'abcdef'],
    ['asc', 'bfadce'],
    ['desc', 'cadbfe'],
  ])('%s orders %s (numbers of text, not text; ties in answer order; no number last)', (state, order) => {
    expect(sortByChange(rows, state).map((r) => r.name).join('')).toBe(order)
  })

  it('the head goes none, ascending, descending and back', () => {
    const seen: SortState[] = ['none']
    for (let i = 0; i < 3; i++) seen.push(nextSort(seen.at(-1)!))
    expect(seen).toEqual(['none', 'asc', 'desc', 'none'])
  })
})

describe('the board entry and small readings', () => {
  it('builds the entry in the forms\' field order with an empty side; the sale button sets "grail_sell"', () => {
    const detail = { issuePrice: 720, tagName: 'A&B', productCategoryId: 'c1', spec: '#1=红', desc: '', consecutiveType: 2, extra: 1 }
    const entry = grailCategoryOf(detail)
    // toEqual ignores key order, so the order is checked through Object.keys and again through the
    // JSON text below. The unlisted `extra` field is dropped.
    expect(Object.keys(entry)).toEqual(['productCategoryId', 'consecutiveType', 'tagName', 'spec', 'desc', 'productCategoryType', 'issuePrice'])
    expect(entry).toMatchObject({ tagName: 'A&B', spec: '#1=红', productCategoryType: '', issuePrice: 720 })
    expect(JSON.stringify(withGrailSide(entry, 'sell'))).toBe(
      '{"productCategoryId":"c1","consecutiveType":2,"tagName":"A&B","spec":"#1=红","desc":"","productCategoryType":"grail_sell","issuePrice":720}',
    )
  })

  // Shares above 100% are capped, and text that is not a percentage gives 0%, so "red;x" does not
  // reach the bar's width.
  it.each([['45%', '45%'], [' 12.5% ', '12.5%'], ['130%', '100%'], ['abc', '0%'], [undefined, '0%'], ['red;x', '0%']])(
    'share %j is a bar of %s', (pct, width) => expect(shareWidth(pct)).toBe(width),
  )

  // The second argument names the query field holding the tag, so "other" in tagName is ignored
  // here. The body has `type` where the key has banknoteType.
  it('reads a board from a query: the tag page\'s tag field, texts as they stand, a bad packaging 0', () => {
    const key = boardKeyOf({ banknoteType: '2', consecutiveType: 'x', spec: '#1=红', tagNameVo: '88&99尾', tagName: 'other' }, 'tagNameVo')
    expect(key).toEqual({ banknoteType: '2', consecutiveType: 0, spec: '#1=红', tagName: '88&99尾' })
    expect(boardBody(boardKeyOf({}))).toEqual({ type: '', consecutiveType: 0, spec: '', tagName: '' })
  })

  // "1.5" is a valid number but not a whole one, so it falls back to 0 like unreadable text.
  it.each([['2', 2], ['3', 3], ['abc', 0], ['', 0], [undefined, 0], ['1.5', 0]])('consecutiveType %j reads %i', (q, n) =>
    expect(consecutiveTypeOf(q)).toBe(n))
})

describe('where level posts and deals open', () => {
  const post = { publishId: 880001, productName: 'x' }
  // The numeric publishId becomes text in the route. A sale post carries no orderType, a purchase
  // post carries 16, and other sides open nothing.
  it.each([
    ['grail_sell', { path: '/pages/publish/goodsDetail/index', params: { id: '880001' } }],
    ['grail_purchase', { path: '/pages/publish/goodsDetail/purchaseIndex', params: { id: '880001', orderType: 16 } }],
    ['grailConsignSale', null],
    [undefined, null],
  ])('a level post of side %s', (side, target) => expect(levelPostTarget(side, post)).toEqual(target))

  // Unlike a level post, a deal also carries its orderCode, and its sale side has an orderType, 8.
  it.each([
    ['grail_sell', { path: '/pages/publish/goodsDetail/index', params: { id: '7', orderCode: 'GO1', orderType: 8 } }],
    ['grail_purchase', { path: '/pages/publish/goodsDetail/purchaseIndex', params: { id: '7', orderCode: 'GO1', orderType: 16 } }],
    ['grailConsignSale', null],
  ])('a deal of side %s', (side, target) =>
    expect(dealTarget({ productCategoryType: side, publishId: '7', orderCode: 'GO1' })).toEqual(target))
})

describe('late answers', () => {
  // b is applied before a, so a, whose ticket was drawn earlier, is refused. Applying c twice
  // succeeds: a ticket is turned down only when it is older than the last one applied, not when it
  // is equal.
  it('an answer older than one already applied is dropped', () => {
    const order = answerOrder()
    const a = order.ticket()
    const b = order.ticket()
    const c = order.ticket()
    expect(order.apply(b)).toBe(true)
    expect(order.apply(a)).toBe(false)
    expect(order.apply(c)).toBe(true)
    expect(order.apply(c)).toBe(true)
  })
})
