/**
 * The lines that count down to one of an order's deadlines (payment, ship-by)
 * and the text of a running countdown.
 */
import { orderCountdown, orderRemainingMs } from './order'
import { isFlagSet, numberOf } from './read'
import { isPresaleGoods } from './presale'
import type { StatusLine } from './lines'
import type { Order, OrderDeadlineField } from './types'

/**
 * Whether the order carries the deadline in field, with the server's time of
 * the same answer to count it from. Without either nothing can be said of the
 * deadline: it neither runs nor has passed.
 */
export function carriesDeadline(order: Order | null | undefined, field: OrderDeadlineField): boolean {
  if (!order) return false
  const end = numberOf(order[field])
  const now = numberOf(order.nowTimeStamp)
  return Number.isFinite(end) && end > 0 && Number.isFinite(now) && now > 0
}

/**
 * A line counting down to the deadline in field, or its overdue text once the
 * deadline has passed; no line when the order carries no such deadline.
 */
export function countdownLine(order: Order, field: OrderDeadlineField, text: string, overdue: string, showDays = false): StatusLine | undefined {
  if (!carriesDeadline(order, field)) return undefined
  const ms = orderRemainingMs(order, field)
  return ms === undefined ? { text: overdue } : { text, countdownMs: ms, showDays }
}

/**
 * The ship-by time: for pre-sale goods with more than 2 whole days left the
 * day count, else a countdown with days when at least one is left; undefined
 * when the deadline is missing or past.
 */
export function shipByRemaining(order: Order): Pick<StatusLine, 'days' | 'countdownMs' | 'showDays'> | undefined {
  const cd = orderCountdown(order, 'sentExpireTimeStamp')
  if (!cd) return undefined
  if (isPresaleGoods(order) && cd.d > 2) return { days: cd.d }
  return { countdownMs: orderRemainingMs(order, 'sentExpireTimeStamp'), showDays: cd.d >= 1 }
}

const BREACH_NOTE = '卖家可能因“发货超时”违约，平台将在24小时内进行核实，并赔付违约金至您的账户。'

/** The buyer's ship-by line of an escrow order at 2: the time left, or past the deadline the breach note of an order with deposits. */
export function buyerShipByLine(order: Order): StatusLine | undefined {
  const left = shipByRemaining(order)
  if (left) return { text: '卖家发货剩余时间:', ...left }
  return isFlagSet(order.needMargin) && carriesDeadline(order, 'sentExpireTimeStamp') ? { text: BREACH_NOTE, info: true } : undefined
}

/** The seller's ship-by line of an escrow order at 2: the time left, or the overdue note once the deadline has passed. */
export function sellerShipByLine(order: Order, text: string): StatusLine | undefined {
  const left = shipByRemaining(order)
  if (left) return { text, ...left }
  return carriesDeadline(order, 'sentExpireTimeStamp') ? { text: '该订单已超时请您尽快发货' } : undefined
}

const two = (n: number) => String(n).padStart(2, '0')

/** A countdown's text: "HH:mm:ss", or "DD天HH:mm:ss" with days; never below zero. */
export function countdownText(ms: number, showDays = false): string {
  const left = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000))
  const d = Math.floor(left / 86400)
  const h = Math.floor((left % 86400) / 3600) + (showDays ? 0 : d * 24)
  const m = Math.floor((left % 3600) / 60)
  const s = left % 60
  return `${showDays ? two(d) + '天' : ''}${two(h)}:${two(m)}:${two(s)}`
}
