import { slice, type World } from './world'

/**
 * The world's clock: every time a trade stamps (create, pay, ship, receive,
 * refund) and every deadline it sets is read here at the moment of the
 * action. It runs with the machine's clock until a test holds it
 * (POST /__standin/clock): held, it stands at its moment until moved on.
 */
interface Clock { heldAt?: number }

const clockOf = (w: World): Clock => slice(w, 'clock', () => ({}))

/** Now, in epoch ms, by the world's clock. */
export function now(w: World): number {
  return clockOf(w).heldAt ?? Date.now()
}

/** Holds the clock at a moment (now when none is given); `advanceMs` moves a held clock on; `release` lets it run again. */
export function setClock(w: World, to: { at?: number; advanceMs?: number; release?: boolean }): number {
  const c = clockOf(w)
  if (to.release) delete c.heldAt
  else if (typeof to.advanceMs === 'number') c.heldAt = now(w) + to.advanceMs
  else c.heldAt = typeof to.at === 'number' ? to.at : Date.now()
  return now(w)
}

/** A moment as the server writes its times: "YYYY-MM-DD HH:mm:ss" in China time. */
export function dateText(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/** The world's now as the server writes it. */
export const nowText = (w: World): string => dateText(now(w))
