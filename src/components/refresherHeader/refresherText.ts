/** The line under the pull-to-refresh picture, by the paged list's refresher state. */
const TEXTS: Readonly<Record<string, string>> = {
  default: '哎呀，用点力继续下拉！',
  'release-to-refresh': '拉疼我啦，松手刷新~~',
  loading: '正在努力刷新中...',
  complete: '刷新成功啦~',
}

export function refresherText(status: unknown): string {
  const key = String(status ?? '')
  return Object.prototype.hasOwnProperty.call(TEXTS, key) ? TEXTS[key] : ''
}

/** The header's status for the pull-refresh widget's own phase (the `phase` of `PagedList`'s header slot). */
export function refresherStatusOfPhase(phase: 'pulling' | 'loosing' | 'loading' | 'success'): string {
  return { pulling: 'default', loosing: 'release-to-refresh', loading: 'loading', success: 'complete' }[phase] ?? ''
}
