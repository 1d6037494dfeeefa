/**
 * Pickup booking: the 30 dates and the fixed half-hour slots of the booking
 * pop, the booked time, and the counters of the pickup page's tags.
 */
import { ProductCategory } from '../catalog/codes'
import type { ChosenTag } from './stockIn'

export interface BookingDate { date: string; day: string; weekDay: string; selected: boolean; enabled: boolean }
export interface BookingSlot { label: string; enabled: boolean; selected: boolean }

const WEEK_DAYS = ['日', '一', '二', '三', '四', '五', '六'] as const
const two = (n: number) => String(n).padStart(2, '0')

/** Today (by the phone's clock) and the 29 days after it; Saturdays and Sundays are not open. */
export function bookingDates(today: Date): BookingDate[] {
  const out: BookingDate[] = []
  for (let i = 0; i < 30; i++) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i)
    const w = d.getDay()
    out.push({
      date: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
      day: two(d.getDate()),
      weekDay: WEEK_DAYS[w],
      selected: false,
      enabled: w !== 0 && w !== 6,
    })
  }
  return out
}

/** Seventeen slots, the same for every date; there is none from 16:00 to 16:30. */
const SLOT_TABLE: readonly [string, boolean][] = [
  ['9:30~10:00', false], ['10:00~10:30', true], ['10:30~11:00', true], ['11:00~11:30', true], ['11:30~12:00', true],
  ['12:00~12:30', true], ['12:30~13:00', false], ['13:00~13:30', true], ['13:30~14:00', false], ['14:00~14:30', false],
  ['14:30~15:00', false], ['15:00~15:30', true], ['15:30~16:00', true], ['16:30~17:00', false], ['17:00~17:30', true],
  ['17:30~18:00', true], ['18:00~18:30', true],
]

export function bookingSlots(): BookingSlot[] {
  return SLOT_TABLE.map(([label, enabled]) => ({ label, enabled, selected: false }))
}

/** A tap on a date or slot: only an open one that is not yet chosen becomes the only chosen one. */
export function pick<T extends { enabled: boolean; selected: boolean }>(list: readonly T[], index: number): T[] | undefined {
  const hit = list[index]
  if (!hit || !hit.enabled || hit.selected) return undefined
  return list.map((x, i) => ({ ...x, selected: i === index }))
}

/** "确定": the refusal, or the booked time (the date, a blank and the slot). */
export function bookedTime(date: string, slot: string): { refusal: string } | { time: string } {
  if (!date) return { refusal: '请选择日期' }
  if (!slot) return { refusal: '请选择时间' }
  return { time: `${date} ${slot}` }
}

/** The pickup page's tags: a fixed pair of the dragon-snake product with what is left of each. */
export interface PickupTag extends ChosenTag { remaining: number }

const LOONG_SNAKE = ProductCategory.LOONG_SNAKE_BANKNOTE.code

export const PICKUP_TAGS: readonly PickupTag[] = [
  { id: 1, tagName: '通货散对', consecutiveType: 1, remaining: 5 },
  { id: 2, tagName: '通货标十对', consecutiveType: 2, remaining: 50 },
].map((t) => ({
  ...t, productCategoryId: LOONG_SNAKE, productName: '龙/蛇贺岁纪念钞(八同号)', unit: '对', price: 2, sort: 1, deleted: 0, enabled: true,
  quantity: 0, ifSelect: false, picture: 'tqh/common/loongSnake.jpg',
}))

/** Plus on a pickup tag: one more while below what is left, and the tag is chosen. */
export function pickupPlus(t: PickupTag): PickupTag {
  return t.quantity < t.remaining ? { ...t, quantity: t.quantity + 1, ifSelect: true } : t
}

/** Minus on a pickup tag: one less while above 0; at 0 it is no longer chosen. */
export function pickupMinus(t: PickupTag): PickupTag {
  if (t.quantity <= 0) return t
  const quantity = t.quantity - 1
  return { ...t, quantity, ifSelect: quantity > 0 }
}
