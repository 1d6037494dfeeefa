/**
 * The content of the invite QR code: the download page, with the user's own
 * invite code under "inviterCode" when there is one. A query the download
 * address already carries is kept, and a fragment stays at the end.
 */
export function buildInviteUrl(inviteUrl: string, inviterCode: unknown): string {
  const code = inviterCode === undefined || inviterCode === null ? '' : String(inviterCode)
  if (!code) return inviteUrl
  const hashAt = inviteUrl.indexOf('#')
  const base = hashAt < 0 ? inviteUrl : inviteUrl.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : inviteUrl.slice(hashAt)
  const sep = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return `${base}${sep}inviterCode=${encodeURIComponent(code)}${hash}`
}

/** Keeps a drag offset inside the area: from 0 to the area's height less the card's. */
export function clampOffset(y: number, areaHeight: number, cardHeight: number): number {
  const max = Math.max(0, areaHeight - cardHeight)
  return Math.min(max, Math.max(0, y))
}
