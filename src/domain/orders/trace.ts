/**
 * Courier traces: the courier names, the query of the trace endpoint, the
 * reading of its answer, the cutting of an event's text into plain and phone
 * runs, and the check of the map address the trace names.
 */

/** The courier codes (`CourierCompany`) and the names shown for them. */
export const COURIER_NAMES: Readonly<Record<string, string>> = {
  shunfeng: '顺丰速运',
  zhongtong: '中通快递',
  yuantong: '圆通国际',
  huitongkuaidi: '百世快递',
  shentong: '申通快递',
  yunda: '韵达快递',
  ems: 'EMS',
  jd: '京东物流',
  zhaijisong: '宅急送',
  debangkuaidi: '德邦快递',
  shansong: '闪送',
  kfw: '快服务',
}

/** The name of a courier code; "" for a code outside the table. */
export function courierName(com: unknown): string {
  return typeof com === 'string' && Object.prototype.hasOwnProperty.call(COURIER_NAMES, com) ? COURIER_NAMES[com] : ''
}

export interface TraceQuery { orderCode: string; trackingNumbers: string; trackingCompany: string; trackingType: string }

/** The trace request: the four keys of the page's query, each as text; other keys are dropped. */
export function traceQuery(q: Record<string, unknown>): TraceQuery {
  const t = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  return { orderCode: t(q.orderCode), trackingNumbers: t(q.trackingNumbers), trackingCompany: t(q.trackingCompany), trackingType: t(q.trackingType) }
}

export const RunType = { TEXT: 1, PHONE: 2 } as const
export interface ContextRun { type: 1 | 2; value: string }

/**
 * A phone-like stretch: an optional "+", one to four digits (as few as
 * will do), an optional separator, an optional "(", an optional country
 * code 86 (with its own optional "+"), an optional ")", then groups of one
 * to three, four, four and nine digits, each after an optional separator.
 * Every quantifier is bounded, so a long run of digits costs a bounded
 * amount of work per start position.
 */
const PHONE_LIKE = /\+?\d{1,4}?[-.\s]?\(?(?:\+?86)?\)?[-.\s]?\d{1,3}[-.\s]?\d{1,4}[-.\s]?\d{1,4}[-.\s]?\d{1,9}/g

/** An event's text cut into runs: plain text (type 1) and phone-like stretches (type 2). */
export function contextRuns(context: unknown): ContextRun[] {
  const text = typeof context === 'string' ? context : ''
  const finds = text.match(PHONE_LIKE)
  if (!finds) return [{ type: 1, value: text }]
  const runs: ContextRun[] = []
  let rest = text
  for (const find of finds) {
    const at = rest.indexOf(find)
    runs.push({ type: 1, value: rest.slice(0, at) }, { type: 2, value: find })
    rest = rest.slice(at + find.length)
  }
  runs.push({ type: 1, value: rest })
  return runs
}

/** The number a phone run dials: its separators and brackets taken out. */
export function dialNumber(run: string): string {
  return run.replace(/[-.\s()]/g, '')
}

export interface TraceEvent { context: string; time: string; status: string; runs: ContextRun[] }

export interface LogisticsTrace {
  events: TraceEvent[]
  trailUrl: string
  nu: string
  com: string
  recipient: { address: string; nickName: string; phone: string }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? v as Record<string, unknown> : {})

/**
 * The trace of an answer's data, or the service's message when it has no
 * events to show (`data` missing). An entry without context or time reads
 * as empty texts.
 */
export function readTrace(data: unknown): { trace: LogisticsTrace } | { message: string } {
  const d = record(data)
  return traceOf(record(d.queryTrackMapResp), d)
}

/**
 * The trace of the consignment parcels' answer, whose fields stand at the
 * top level of data; the service's message when it has no events (`data`
 * missing or not a list).
 */
export function readParcelTrace(data: unknown): { trace: LogisticsTrace } | { message: string } {
  const d = record(data)
  return traceOf(d, d)
}

function traceOf(resp: Record<string, unknown>, who: Record<string, unknown>): { trace: LogisticsTrace } | { message: string } {
  if (!Array.isArray(resp.data)) return { message: text(resp.message) }
  const events = resp.data.map((e) => {
    const entry = record(e)
    const context = text(entry.context)
    return { context, time: text(entry.time), status: text(entry.status), runs: contextRuns(context) }
  })
  return {
    trace: {
      events,
      trailUrl: text(resp.trailUrl),
      nu: text(resp.nu),
      com: text(resp.com),
      recipient: { address: text(who.address), nickName: text(who.nickName), phone: text(who.phone) },
    },
  }
}

/** The parcel-trace query: the four keys the opening pages send, each as text; nothing else of the page's query. */
export function parcelTraceQuery(q: Record<string, unknown>): { trackingCompany: string; trackingNumbers: string; toAddress: string; phone: string } {
  return { trackingCompany: text(q.trackingCompany), trackingNumbers: text(q.trackingNumbers), toAddress: text(q.toAddress), phone: text(q.phone) }
}

/** Whether a parcel's map address may show: https on the courier-tracking host, nothing else. */
export function isCourierMapAllowed(address: string, host: string): boolean {
  if (!address || !host || !/^https:\/\//i.test(address)) return false
  try {
    const url = new URL(address)
    return url.protocol === 'https:' && url.hostname.toLowerCase() === host.toLowerCase() && !url.username && !url.password
  } catch {
    return false
  }
}

/**
 * Whether the map band may show an address: any https address, or the map
 * page the app is configured with (same origin and path; its query may
 * vary). Anything else leaves the band blank.
 */
export function isMapAddressAllowed(address: string, mapPage: string, origin: string): boolean {
  if (!address) return false
  let url: URL
  try {
    url = new URL(address, origin + '/')
  } catch {
    return false
  }
  if (url.protocol === 'https:' && /^https:/i.test(address)) return true
  if (!mapPage) return false
  try {
    const page = new URL(mapPage, origin + '/')
    return url.origin === page.origin && url.pathname === page.pathname && url.protocol === page.protocol
  } catch {
    return false
  }
}
