/** Platform intervention evidence: one piece as the history shows it, and the reading of a history page. */

export interface AfterSaleEvidence {
  createTime: string
  userAvatar: string
  nickName: string
  evidenceDesc: string
  evidencePictUrls: string[]
}

export const EVIDENCE_PAGE_SIZE = 15
export const DEFAULT_AVATAR = '/static/images/profile.png'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The rows of a history answer; missing rows count as an empty page. */
export function evidenceRows(data: unknown): AfterSaleEvidence[] {
  const rows = data && typeof data === 'object' ? (data as { rows?: unknown }).rows : undefined
  if (!Array.isArray(rows)) return []
  return rows.map((r) => {
    const e = (r && typeof r === 'object' ? r : {}) as Record<string, unknown>
    return {
      createTime: text(e.createTime),
      userAvatar: text(e.userAvatar),
      nickName: text(e.nickName),
      evidenceDesc: text(e.evidenceDesc),
      evidencePictUrls: Array.isArray(e.evidencePictUrls) ? e.evidencePictUrls.filter((u): u is string => typeof u === 'string' && u !== '') : [],
    }
  })
}

/** The description is required; the message the form shows under the field when it is empty. */
export function evidenceDescError(desc: string): string | undefined {
  return desc.trim() ? undefined : '请输入您的退货原因'
}
