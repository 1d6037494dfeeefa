/*
 * Checks the rules that turn price answers into what the pages draw, in two groups: the table
 * (cell text, width, rows, menus) and the trend (y range, gaps, look of a change, chart document).
 * The functions are called directly with plain values, and no state passes from one test to the
 * next. Much of the input is malformed on purpose, because the readers take unknown data and must
 * fall back to empty texts, gaps or undefined.
 */
import { describe, expect, it } from 'vitest'
import {
  menusOfKind, priceCellText, priceTableWidth, readPriceTable, trendChangeLook, trendChartOption, trendValues, trendYRange,
  TREND_DOWN_PICTURE, TREND_UP_PICTURE,
} from './prices'

/**
 * The price sits beside the id in the nested group, while the column name stays on the cell
 * itself.
 */
const cell = (name: string, id: string, price: unknown) => ({ name, loongBanknoteTagGroupVo: { id, price } })

describe('price table', () => {
  it.each([
    [0, 240],
    [3, 840],
    [5, 1240],
  ])('%i columns are %i units wide', (n, width) => {
    expect(priceTableWidth(n)).toBe(width)
  })

  // Zero reaches "--" by two routes: 0 and '0' match before formatting, '0.00' only once its
  // printed form is compared. NaN passes the type check as a number, so its empty text comes from
  // formatYuan; null and undefined are turned away earlier.
  it.each<[unknown, string]>([
    [0, '--'],
    ['0', '--'],
    ['0.00', '--'],
    [1280, '1280.00'],
    ['99.5', '99.50'],
    [null, ''],
    [undefined, ''],
    ['面议', ''],
    [Number.NaN, ''],
  ])('price %p shows %p', (price, shown) => {
    expect(priceCellText(price)).toBe(shown)
  })

  it('takes the columns from the first row and keeps every row in the order sent', () => {
    // Rows of three, two and four cells: the width follows the first row alone, 240 + 200 × 3 =
    // 840, and the other rows are neither padded nor cut to fit.
    const table = readPriceTable([
      { name: '豹子号', secondTagList: [cell('全新', 'g1', 1200), cell('九五品', 'g2', 0), cell('九成', 'g3', 800)] },
      { name: '顺子号', secondTagList: [cell('全新', 'g4', 300), cell('九五品', 'g5', 260)] },
      { name: '普通号', secondTagList: [cell('全新', 'g6', 40), cell('九五品', 'g7', 35), cell('九成', 'g8', 30), cell('八成', 'g9', 20)] },
    ])!
    expect(table.columns).toEqual(['全新', '九五品', '九成'])
    expect(table.width).toBe(840)
    expect(table.lines.map((l) => l.label)).toEqual(['豹子号', '顺子号', '普通号'])
    expect(table.lines[0].cells).toEqual([{ id: 'g1', text: '1200.00' }, { id: 'g2', text: '--' }, { id: 'g3', text: '800.00' }])
    expect(table.lines[1].cells).toHaveLength(2)
    expect(table.lines[2].cells).toHaveLength(4)
  })

  it.each<[string, unknown]>([
    ['an object', { rows: [] }],
    ['an empty list', []],
    ['text', 'oops'],
    ['null', null],
  ])('an answer that is %s draws no table', (_, data) => {
    expect(readPriceTable(data)).toBeUndefined()
  })

  it('draws what it can of rows with missing cells, labels and prices, never NaN', () => {
    // A null row or cell is read as an empty record, so it keeps its position and later entries do
    // not shift.
    const table = readPriceTable([
      { name: '狮子号', secondTagList: [cell('全新', 'g1', 'x'), { name: '九五品' }, null] },
      null,
      { secondTagList: 'nope' },
    ])!
    expect(table.columns).toEqual(['全新', '九五品', ''])
    expect(table.lines).toEqual([
      { label: '狮子号', cells: [{ id: 'g1', text: '' }, { id: '', text: '' }, { id: '', text: '' }] },
      { label: '', cells: [] },
      { label: '', cells: [] },
    ])
    expect(JSON.stringify(table)).not.toMatch(/NaN|undefined/)
  })

  it('reads the menus of a kind, undefined when the answer has no list for it', () => {
    // The entry without an id is dropped, yet an empty list stays an empty list, so callers can
    // tell "no menus" from "no answer for this kind".
    const menus = { sanchao: [{ id: 1, name: '豹子' }, { name: 'no id' }], biaobai: [] }
    expect(menusOfKind(menus, 'sanchao')).toEqual([{ id: 1, name: '豹子' }])
    expect(menusOfKind(menus, 'biaobai')).toEqual([])
    expect(menusOfKind(menus, 'biaoshi')).toBeUndefined()
    expect(menusOfKind(null, 'sanchao')).toBeUndefined()
  })
})

describe('price trend', () => {
  // For 83 to 152, 1.1 × 152 = 167.2 rounds up to 170 and 83 / 1.1 ≈ 75.5 rounds down to 70.
  it.each<[string, unknown, { min: number; max: number }]>([
    ['a single 95', [95], { min: 80, max: 110 }],
    ['a single 100 (1.1 × 100 is just above 110)', [100], { min: 90, max: 120 }],
    ['83 to 152', [120, 83, 152, 100], { min: 70, max: 170 }],
    ['5 to 9', [5, 9, 7], { min: 0, max: 10 }],
    ['prices as text among gaps', ['95', null, 'x'], { min: 80, max: 110 }],
  ])('%s gives its y range', (_, zong, range) => {
    expect(trendYRange(zong, undefined)).toEqual(range)
  })

  it.each<[string, unknown]>([
    ['empty', []],
    ['null', null],
    ['text', '95'],
    ['only gaps', [null, 'n/a']],
  ])('a period whose prices are %s keeps the range drawn before', (_, zong) => {
    const before = { min: 70, max: 170 }
    // toBe demands the very object passed in, not an equal copy.
    expect(trendYRange(zong, before)).toBe(before)
  })

  it('draws gaps for prices that are not numbers', () => {
    // Gaps hold their index, since prices pair with the x labels by position.
    expect(trendValues([1, '2.5', null, 'x', undefined])).toEqual([1, 2.5, null, null, null])
    expect(trendValues('1,2')).toEqual([])
  })

  // Text input keeps its own decimals, as '-3.50' shows, and an unreadable change gives an empty
  // text rather than "+0".
  it.each<[unknown, { color: string; picture: string; text: string }]>([
    [12, { color: '#E74932', picture: TREND_UP_PICTURE, text: '+12' }],
    ['12.5', { color: '#E74932', picture: TREND_UP_PICTURE, text: '+12.5' }],
    [-12, { color: '#00AD72', picture: TREND_DOWN_PICTURE, text: '-12' }],
    ['-3.50', { color: '#00AD72', picture: TREND_DOWN_PICTURE, text: '-3.50' }],
    [0, { color: '#2C2E3A', picture: '', text: '+0' }],
    ['0', { color: '#2C2E3A', picture: '', text: '+0' }],
    [null, { color: '#2C2E3A', picture: '', text: '' }],
    [undefined, { color: '#2C2E3A', picture: '', text: '' }],
    ['abc', { color: '#2C2E3A', picture: '', text: '' }],
  ])('change %p looks %p', (variance, look) => {
    expect(trendChangeLook(variance)).toEqual(look)
  })

  it('builds a fresh document per period, named after the chip, with the y range given', () => {
    const period = { heng: ['05-01', '05-02'], zong: [95, null] }
    const a = trendChartOption('1周', period, { min: 80, max: 110 })
    const b = trendChartOption('1周', period, { min: 80, max: 110 })
    expect(a).not.toBe(b)
    expect(a).toMatchObject({
      legend: { show: false },
      grid: { top: 15, right: 10, bottom: 0, left: 15 },
      xAxis: { data: ['05-01', '05-02'], axisLabel: { rotate: 45, color: '#ABABAB' } },
      yAxis: { min: 80, max: 110 },
      series: [{ name: '1周', type: 'line', data: [95, null], smooth: false, lineStyle: { width: 2 } }],
    })
    const none = trendChartOption('1年', undefined, undefined)
    expect(none).toMatchObject({ xAxis: { data: [] }, series: [{ name: '1年', data: [] }] })
    // Without a range the keys must be absent, not present with undefined.
    expect(none.yAxis).not.toHaveProperty('min')
    // The round trip fails if a function enters the document, because JSON drops it.
    expect(JSON.parse(JSON.stringify(a))).toEqual(a)
  })
})
