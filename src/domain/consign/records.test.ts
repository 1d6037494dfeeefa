/*
 * Checks the pure functions that turn server codes and records into what the consignment pages
 * show, and the booking and counter rules that go with a pickup. Most cases feed a raw value in
 * and compare the complete view that comes back, so an extra field fails as surely as a wrong one.
 * Chinese texts and colours are written out here, while icon and stamp paths are taken from
 * records.ts; a changed text therefore fails, a changed path does not. The booking and counter
 * cases feed each result into the next call, because the functions answer with the state to go on
 * from.
 */
import { describe, expect, it } from 'vitest'
import { STAMPS, STATUS_ICONS, pickupView, stockInFacts, stockInView, tradeRowView, unitPriceText } from './records'
import { bookedTime, bookingDates, bookingSlots, pick, PICKUP_TAGS, pickupMinus, pickupPlus } from './pickup'
import { consignCountText } from './counts'

describe('ConsignStatus of a stock-in', () => {
  it.each([
    [49, '待支付', STATUS_ICONS.qianbao, '#FFC400', undefined, ['pay', 'cancel']],
    [50, '待发货', STATUS_ICONS.fangkuai, '#FF5500', undefined, ['ship', 'cancel']],
    [51, '发货中', STATUS_ICONS.clock, '#FFC400', undefined, ['trace']],
    [52, '审核中', STATUS_ICONS.gth, '#FFC400', '*平台将在72小时内完成藏品的验货与入库流程', []],
    [53, '部分退货', STATUS_ICONS.gth, '#FF5500', '*货品有部分退货，请点击查看详情', ['confirmReturn']],
    [54, '待退货', STATUS_ICONS.car, '#FF5500', '*货品未通过审核已全部退回，请点击查看详', ['confirmReturn']],
    [55, '入库中', STATUS_ICONS.car, '#FFC400', '*审核已完成，稍后货品会完成入库', []],
  ])('%i: badge %s', (code, badge, icon, color, note, actions) => {
    const v = stockInView(code)
    expect(v.badge).toEqual({ text: badge, icon, color })
    // For the codes without a note the table holds undefined, and toBe then demands that the view
    // has none.
    expect(v.note).toBe(note)
    expect(v.actions).toEqual(actions)
    // A badge and a stamp exclude each other: the codes still in progress have the badge, 56 and
    // 59 the stamp.
    expect(v.stamp).toBeUndefined()
  })
  // The text '56' must behave like the number, since stockInView puts the code through Number
  // before the table lookup.
  it.each([[56, STAMPS.done], [59, STAMPS.cancelled], ['56', STAMPS.done]])('%s shows its stamp and no badge', (code, stamp) => {
    expect(stockInView(code)).toEqual({ stamp, actions: [] })
  })
  // 57 and 64 have no entry in the table. undefined and 'x' become NaN, which finds no entry
  // either, so all of them fall back to the card without badge, stamp or actions.
  it.each([57, 64, 0, undefined, 'x'])('%s shows the bare card', (code) => {
    expect(stockInView(code)).toEqual({ actions: [] })
  })
})

describe('ConsignStatus of a pickup', () => {
  it.each([
    [60, { text: '预约已超时', hot: true, actions: ['rebook'] }],
    [61, { text: '已到预约时间', actions: ['finish'] }],
    [62, { text: '2025-05-20 11:30~12:00前发货', actions: [] }],
    [63, { text: '已发货', actions: ['trace'] }],
    [65, { actions: ['finish', 'trace'] }],
    [66, { text: '预约提货时间:2025-05-20 11:30~12:00', actions: [] }],
    [67, { actions: ['trace'] }],
    [56, { stamp: STAMPS.done, actions: [] }],
    [59, { stamp: STAMPS.cancelled, actions: [] }],
    [64, { actions: [] }],
    [57, { actions: [] }],
  ])('%i', (code, view) => {
    // The same time is passed for every code, which shows that it reaches the text at 62 and 66
    // alone.
    expect(pickupView(code, '2025-05-20 11:30~12:00')).toEqual(view)
  })
})

describe('trade cards', () => {
  it.each([
    [100, 3, '33.33'],
    [1000, 3, '333.33'],
    [10, 4, '2.50'],
    [100, 0, '--'],
    [100, undefined, '--'],
    [100, '', '--'],
    [undefined, 2, '--'],
  ])('total %s over %s shows %s', (total, quantity, unit) => {
    // 100 is 10000 fen, and a third of that is shown as 33.33. Number('') is 0, so an empty
    // quantity has to give "--" and not a division by zero.
    expect(unitPriceText(total, quantity)).toBe(unit)
  })
  it('a purchase is "+" and a sale "-", with the tags as text', () => {
    expect(tradeRowView({ isBuyer: true, quantity: 3, orderUnit: '对', total: 100, labelInfos: [{ name: '豹子号' }, { name: '三同' }] }))
      .toEqual({ tags: '豹子号、三同', quantity: '+3对', buy: true, unitPrice: '33.33', total: '100.00' })
    // The total sent as text still counts: '7' is 700 fen, halved to 3.50. Null labels give an
    // empty tag text.
    expect(tradeRowView({ isBuyer: false, quantity: 2, orderUnit: '张', total: '7', labelInfos: null }))
      .toEqual({ tags: '', quantity: '-2张', buy: false, unitPrice: '3.50', total: '7.00' })
  })
})

describe('the booking pop', () => {
  it('opened on a Saturday: 30 dates from today, weekends closed, today not open', () => {
    // Months count from 0 in the Date constructor, so 4 is May, and the date is built in local
    // time.
    const dates = bookingDates(new Date(2025, 4, 17, 10, 0))
    expect(dates).toHaveLength(30)
    expect(dates[0]).toEqual({ date: '2025-05-17', day: '17', weekDay: '六', selected: false, enabled: false })
    expect(dates[1]).toMatchObject({ date: '2025-05-18', weekDay: '日', enabled: false })
    expect(dates[2]).toMatchObject({ date: '2025-05-19', weekDay: '一', enabled: true })
    // Today is the first of the 30: 15 dates from May 17 to 31, then 15 in June, which ends on the
    // 15th.
    expect(dates[29].date).toBe('2025-06-15')
    // Entry 0 is closed, and pick answers undefined for a tap that changes nothing.
    expect(pick(dates, 0)).toBeUndefined()
  })
  it('has seventeen slots, "16:30~17:00" right after "15:30~16:00"', () => {
    const slots = bookingSlots()
    expect(slots).toHaveLength(17)
    const at = slots.findIndex((s) => s.label === '15:30~16:00')
    // The neighbour is found by label, so the test holds the gap in the list without fixing an
    // index: no slot starts at 16:00.
    expect(slots[at + 1].label).toBe('16:30~17:00')
    expect(slots.some((s) => s.label === '16:00~16:30')).toBe(false)
    // Eleven of the seventeen slots are open; the other six stay in the list but cannot be chosen.
    expect(slots.filter((s) => s.enabled).map((s) => s.label)).toEqual([
      '10:00~10:30', '10:30~11:00', '11:00~11:30', '11:30~12:00', '12:00~12:30', '13:00~13:30', '15:00~15:30', '15:30~16:00', '17:00~17:30', '17:30~18:00', '18:00~18:30',
    ])
  })
  it('a tap chooses only an open, unchosen entry, and clears the others', () => {
    const slots = bookingSlots()
    expect(pick(slots, 0)).toBeUndefined()
    const once = pick(slots, 1)!
    expect(once.filter((s) => s.selected).map((s) => s.label)).toEqual(['10:00~10:30'])
    // Tapping the chosen slot again is refused, so a tap cannot clear a choice; it can just move
    // it to another open slot.
    expect(pick(once, 1)).toBeUndefined()
    expect(pick(once, 2)!.filter((s) => s.selected).map((s) => s.label)).toEqual(['10:30~11:00'])
  })
  it.each([
    ['', '', { refusal: '请选择日期' }],
    ['', '10:00~10:30', { refusal: '请选择日期' }],
    ['2025-05-20', '', { refusal: '请选择时间' }],
    ['2025-05-20', '11:30~12:00', { time: '2025-05-20 11:30~12:00' }],
  ])('"确定" with %j and %j', (date, slot, answer) => {
    // The date is checked before the time, so with both empty the refusal asks for the date.
    expect(bookedTime(date, slot)).toEqual(answer)
  })
})

describe('the pickup counters', () => {
  it.each([[0, 5, '5'], [1, 50, '500']])('tag %i stops at %i and shows %s there', (i, max, shown) => {
    let t = PICKUP_TAGS[i]
    // Three presses more than the limit show that the counter stays there: 8 presses on tag 0
    // still give 5.
    for (let k = 0; k < max + 3; k++) t = pickupPlus(t)
    expect(t.quantity).toBe(max)
    expect(t.ifSelect).toBe(true)
    // The limit counts units, not the number shown: tag 1 stops at 50 and reads 500.
    expect(consignCountText(t.quantity, t.consecutiveType)).toBe(shown)
    for (let k = 0; k < max + 3; k++) t = pickupMinus(t)
    // Back at 0 the tag is also unselected, so quantity and ifSelect change together.
    expect([t.quantity, t.ifSelect]).toEqual([0, false])
  })
})

describe('the stock-in detail', () => {
  it.each<[string, Record<string, unknown>, string[], string]>([
    ['a partly returned stock-in', { tagName: '通货标十对', count: 40, passCount: 30, noPassCount: 10, returnTrackingNumber: 'SF202701060007' }, ['通货标十对', '40', '30', '10'], 'SF202701060007'],
    ['counts as text', { tagName: '通货散对', count: '3', passCount: '3', noPassCount: '0', returnTrackingNumber: '' }, ['通货散对', '3', '3', '0'], ''],
    ['a record with its fields missing or null', { tagName: null, count: undefined, passCount: NaN }, ['--', '--', '--', '--'], ''],
  ])('%s', (_, record, values, tracking) => {
    const facts = stockInFacts(record)
    expect(facts.columns.map((c) => c.head)).toEqual(['标签', '数量', '入库数量', '退货数量'])
    // Finite numbers and non-blank text are shown, while null, undefined and NaN each read "--". A
    // count of 0 is a real value and stays "0".
    expect(facts.columns.map((c) => c.value)).toEqual(values)
    expect(facts.returnTracking).toBe(tracking)
  })
})
