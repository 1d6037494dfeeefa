/** Countdowns run from the server's deadline and the server's time of the same answer. */

export interface CountdownParts { d: number; h: number; m: number; s: number }

const DAY = 86400000
const HOUR = 3600000
const MINUTE = 60000

/**
 * Days, hours, minutes and seconds from startMs (the server's "now") to
 * endMs. Nothing when there is no end or it has passed; equal times give zeros.
 */
export function splitCountdown(startMs: number, endMs: number | null | undefined): CountdownParts | undefined {
  if (!endMs) return undefined
  const diff = Number(endMs) - Number(startMs)
  if (!Number.isFinite(diff) || diff < 0) return undefined
  return {
    d: Math.floor(diff / DAY),
    h: Math.floor((diff % DAY) / HOUR),
    m: Math.floor((diff % HOUR) / MINUTE),
    s: Math.floor((diff % MINUTE) / 1000),
  }
}
