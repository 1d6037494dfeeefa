/** The chat partner handed to the partner page as a query text. */
import { parseQueryRecord } from '../url'
import { textOf } from './cards'

export const DEFAULT_PROFILE_PICTURE = '/static/images/profile.png'

export interface PartnerView { picture: string; name: string }

/** Shown picture and name of a partner profile; a missing or unreadable profile shows the defaults. */
export function partnerView(userProfileStr: unknown): PartnerView {
  const p = parseQueryRecord(userProfileStr) ?? {}
  return {
    picture: textOf(p.avatar) || DEFAULT_PROFILE_PICTURE,
    name: textOf(p.nick) || textOf(p.userID),
  }
}
