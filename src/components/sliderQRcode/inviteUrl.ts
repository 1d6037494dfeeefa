export interface InviteUrlOptions {
  /** the query key of the code (the floating card's "inviterCode", the invite poster's "inviteCode") */
  key?: string
  /** an empty code still adds its key ("?inviteCode=") instead of leaving the address alone */
  keepEmpty?: boolean
}

/**
 * The content of an invite QR code: the download page, with the user's own
 * invite code, percent-encoded, under the key (by default "inviterCode", left
 * out when there is no code). A query the download address already carries is
 * kept, and a fragment stays at the end.
 */
export function buildInviteUrl(inviteUrl: string, inviterCode: unknown, options: InviteUrlOptions = {}): string {
  const { key = 'inviterCode', keepEmpty = false } = options
  const code = inviterCode === undefined || inviterCode === null ? '' : String(inviterCode)
  if (!code && !keepEmpty) return inviteUrl
  const hashAt = inviteUrl.indexOf('#')
  const base = hashAt < 0 ? inviteUrl : inviteUrl.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : inviteUrl.slice(hashAt)
  const sep = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return `${base}${sep}${key}=${encodeURIComponent(code)}${hash}`
}

/** Keeps a drag offset inside the area: from 0 to the area's height less the card's. */
export function clampOffset(y: number, areaHeight: number, cardHeight: number): number {
  const max = Math.max(0, areaHeight - cardHeight)
  return Math.min(max, Math.max(0, y))
}
