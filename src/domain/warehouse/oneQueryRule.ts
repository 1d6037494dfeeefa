/**
 * The device's daily quotas and the home tab's rule for its "一键查价" tool:
 * which sheet of `oneQueryPrice` it shows, or the toast instead.
 */

/** What the server says is left today for this device. */
export interface SearchTimes {
  /** one-tap price queries left for a signed-out user */
  times: number
  /** one-tap price queries left when signed in */
  loginTimes: number
  /** number searches left */
  oneKeyTimes: number
}

export const NO_QUERIES_LEFT = '今日次数用尽，请明日再来'

const count = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The answer's counts, each 0 when missing or unreadable. */
export function readSearchTimes(data: unknown): SearchTimes {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  return { times: count(d.times), loginTimes: count(d.loginTimes), oneKeyTimes: count(d.oneKeyTimes) }
}

export type OneQueryPopType = 'query' | 'login'

/** The properties the home tab gives `oneQueryPrice`. */
export interface OneQueryPriceProps {
  popType: OneQueryPopType
  oneQueryTimes: number
  platform: string
}

export type OneQuerySheet = { popType: 'query'; oneQueryTimes: number } | { popType: 'login' } | { toast: typeof NO_QUERIES_LEFT }

/**
 * Signed in: the query sheet while signed-in queries are left. Signed out:
 * the query sheet while signed-out queries are left; when those are used up
 * but signing in would give more, the login pop. Otherwise the toast.
 */
export function oneQuerySheet(signedIn: boolean, t: Pick<SearchTimes, 'times' | 'loginTimes'>): OneQuerySheet {
  if (signedIn) return t.loginTimes > 0 ? { popType: 'query', oneQueryTimes: t.loginTimes } : { toast: NO_QUERIES_LEFT }
  if (t.times > 0) return { popType: 'query', oneQueryTimes: t.times }
  if (t.times === 0 && t.loginTimes > 0) return { popType: 'login' }
  return { toast: NO_QUERIES_LEFT }
}
