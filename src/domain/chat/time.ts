/**
 * The time text of a conversation's last message (`RelativeChatTime`):
 * seconds, minutes and hours ago, "昨天" from 24 to 48 hours, then the
 * calendar day, with the year when it is not this year.
 */
export function relativeChatTime(messageSeconds: number, nowMs: number): string {
  // A time after the phone's clock (a clock that is behind) counts as just now.
  const d = Math.max(0, nowMs / 1000 - messageSeconds)
  if (d < 60) return `${Math.floor(d)}秒前`
  if (d < 3600) return `${Math.floor(d / 60)}分钟前`
  if (d < 86400) return `${Math.floor(d / 3600)}小时前`
  if (d < 172800) return '昨天'
  const at = new Date(messageSeconds * 1000)
  const day = `${at.getMonth() + 1}月${at.getDate()}日`
  return at.getFullYear() === new Date(nowMs).getFullYear() ? day : `${at.getFullYear()}年${day}`
}
