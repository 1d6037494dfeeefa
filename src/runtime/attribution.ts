import { parseQuery } from './url'

/**
 * Install attribution. On a phone a native plugin reports effect points and
 * hands over the install parameters of the link that brought the user; on
 * the web those parameters are the query of the landing link
 * ("?inviterCode=..." before or after the "#").
 */
export interface EffectPoint { name: string; count: number; at: number }

function landingQuery(href: string): Record<string, string> {
  try {
    const u = new URL(href)
    const hashQuery = u.hash.includes('?') ? u.hash.slice(u.hash.indexOf('?') + 1) : ''
    return { ...parseQuery(u.search.replace(/^\?/, '')), ...parseQuery(hashQuery) }
  } catch {
    return {}
  }
}

// Read once when the app's code loads, before the router rewrites the address.
let landing: Record<string, string> = typeof location !== 'undefined' ? landingQuery(location.href) : {}
let initialised = false
const points: EffectPoint[] = []

export function initAttribution(): void {
  initialised = true
}

export function isAttributionInitialised(): boolean {
  return initialised
}

export function reportEffectPoint(name: string, count: number): void {
  points.push({ name, count, at: Date.now() })
  if (points.length > 200) points.shift()
}

/** The install parameters: the landing link's query fields, inviterCode among them. */
export async function getInstallParams(): Promise<Record<string, string>> {
  return { ...landing }
}

export function effectPoints(): readonly EffectPoint[] {
  return points
}

/** Tests: read the parameters from another landing link. */
export function resetAttribution(href = ''): void {
  landing = href ? landingQuery(href) : {}
  initialised = false
  points.length = 0
}
