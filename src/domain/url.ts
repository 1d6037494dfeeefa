/** Page addresses: "/" + path + optional "?" + query. */
export type Query = Record<string, string>

export interface ParsedUrl {
  path: string
  query: Query
  search: string
}

export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export const isJsonRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * A JSON value handed to a page in one query field. The sender puts the JSON
 * text through `pageUrl`, which encodes it once, and the runtime hands it to
 * the page decoded once; so it is parsed as it stands, with no second
 * decoding, and a "%" in the value stays as it was sent. A value that does not
 * parse, or that `accept` refuses, gives undefined.
 */
export function readQueryJson(value: unknown, accept: (v: unknown) => boolean = () => true): unknown {
  if (typeof value !== 'string' || !value) return undefined
  try {
    const v: unknown = JSON.parse(value)
    return accept(v) ? v : undefined
  } catch {
    return undefined
  }
}

/** A JSON record handed to a page in one query field, read as `readQueryJson` reads it; anything else gives undefined. */
export function readQueryRecord(value: unknown): Record<string, unknown> | undefined {
  return readQueryJson(value, isJsonRecord) as Record<string, unknown> | undefined
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  if (!search) return query
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = safeDecode(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : safeDecode(part.slice(eq + 1))
  }
  return query
}

export function parseUrl(url: string): ParsedUrl {
  const clean = url.replace(/^#/, '').replace(/^\/+/, '')
  const q = clean.indexOf('?')
  const path = q < 0 ? clean : clean.slice(0, q)
  const search = q < 0 ? '' : clean.slice(q + 1)
  return { path, query: parseQuery(search), search }
}

/** Query text with every key and value percent-encoded; undefined and null are left out. */
export function buildQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
}

/** "/" + path + "?" + encoded query (no "?" when the query is empty). */
export function pageUrl(path: string, params: Record<string, unknown> = {}): string {
  const q = buildQuery(params)
  return '/' + path.replace(/^\/+/, '') + (q ? '?' + q : '')
}
