/** The chat partner handed to the partner page as a query text. */
import { readQueryRecord } from '../url'
import { textOf } from './cards'

export const DEFAULT_PROFILE_PICTURE = '/static/images/profile.png'

export interface PartnerView { picture: string; name: string }

/** Shown picture and name of a partner profile; a missing or unreadable profile shows the defaults. */
export function partnerView(userProfileStr: unknown): PartnerView {
  const p = readQueryRecord(userProfileStr) ?? {}
  return {
    picture: textOf(p.avatar) || DEFAULT_PROFILE_PICTURE,
    name: textOf(p.nick) || textOf(p.userID),
  }
}

/** One row of the system messages, as the server sends it. */
export interface SystemMessage { title: string; timeSpan: string; context: string }

/** A page of system messages: missing rows are an empty page, a missing hasNext ends the list. */
export function readSystemMessagePage(data: unknown): { rows: SystemMessage[]; hasNext: boolean } {
  const d = (data && typeof data === 'object' ? data : {}) as { rows?: unknown; hasNext?: unknown }
  const rows = Array.isArray(d.rows)
    ? d.rows.filter((r) => r && typeof r === 'object').map((r: Record<string, unknown>) => ({ title: textOf(r.title), timeSpan: textOf(r.timeSpan), context: textOf(r.context) }))
    : []
  return { rows, hasNext: d.hasNext === true }
}
