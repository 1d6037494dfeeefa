/** The ship-by dates of pre-sale goods. */
import { orderCountdown } from './order'
import { isFlagSet, numberOf } from './read'
import type { Order } from './types'

/** Goods sold before they are in stock (currentCargoStatus set). */
export const isPresaleGoods = (order: Order): boolean => isFlagSet(order.currentCargoStatus)

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** Year, month and day of a date text "YYYY-MM-DD…" (also with "/"), else of a timestamp; undefined when neither reads. */
function dateParts(text: unknown, fallbackMs?: unknown): [number, number, number] | undefined {
  const m = typeof text === 'string' ? /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text.trim()) : null
  if (m) return [Number(m[1]), Number(m[2]), Number(m[3])]
  const ms = numberOf(fallbackMs)
  if (!Number.isFinite(ms) || ms <= 0) return undefined
  const d = new Date(ms)
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
}

/**
 * The pre-sale ship-by date "YYYY-MM-DD": sentExpireTime, else lastSentDate,
 * else the day of the answer's nowTimeStamp plus lastSentDays; '' when none reads.
 */
export function presaleDateText(order: Order): string {
  const direct = dateParts(order.sentExpireTime) ?? dateParts(order.lastSentDate)
  if (direct) return `${direct[0]}-${pad(direct[1])}-${pad(direct[2])}`
  const days = numberOf(order.lastSentDays)
  const now = numberOf(order.nowTimeStamp)
  if (!Number.isFinite(days) || !Number.isFinite(now) || now <= 0) return ''
  const d = new Date(now)
  d.setDate(d.getDate() + days)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * "提醒发货" on pre-sale goods with 2 or more whole days left opens a dialog
 * instead of sending: its date is sentExpireTime as "YYYY年MM月DD日", else
 * the day of sentExpireTimeStamp the check used. Undefined: send the reminder.
 */
export function presaleReminderDate(order: Order): string | undefined {
  if (!isPresaleGoods(order)) return undefined
  const cd = orderCountdown(order, 'sentExpireTimeStamp')
  if (!cd || cd.d < 2) return undefined
  const p = dateParts(order.sentExpireTime, order.sentExpireTimeStamp)!
  return `${p[0]}年${pad(p[1])}月${pad(p[2])}日`
}
