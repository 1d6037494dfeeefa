/**
 * The validity window the server gives a published post: from its begin time
 * for validityPeriod days (validityPeriodUnit 1) or hours (0); 0 days is
 * "valid today", to the end of the begin day. Times read "YYYY-MM-DD HH:mm:ss".
 */
const two = (n: number) => String(n).padStart(2, '0')

function parse(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!m) throw new Error(`not a time: ${text}`)
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6])
}

function format(ms: number): string {
  const d = new Date(ms)
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

export function validityWindow(begin: string, unit: unknown, period: unknown): { validityPeriodBeginTime: string; validityPeriodEndTime: string } {
  const start = parse(begin)
  const n = Number(period)
  const amount = Number.isFinite(n) && n >= 0 ? n : 0
  let end: number
  if (Number(unit) === 0) end = start + amount * 3600_000
  else if (amount === 0) end = Date.UTC(new Date(start).getUTCFullYear(), new Date(start).getUTCMonth(), new Date(start).getUTCDate(), 23, 59, 59)
  else end = start + amount * 86_400_000
  return { validityPeriodBeginTime: begin, validityPeriodEndTime: format(end) }
}
