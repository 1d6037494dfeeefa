/**
 * The account-settings rules: the consignment staff groups a user's roles
 * give, and the wait of the code button after an SMS code request.
 */
import { pageUrl } from '../url'

/** A consignment staff role key among the user's roles. */
export type ConsignStaffRole = 'approve' | 'audit'

export interface StaffGroup { role: ConsignStaffRole; text: string }

/** The staff groups in the order the settings page shows them. */
export const STAFF_GROUPS: readonly StaffGroup[] = [
  { role: 'approve', text: '操作员管理' },
  { role: 'audit', text: '审核员管理' },
]

export const STAFF_LIST = '/pages/audit/consignmentWarehouse/consignList/consignList'

/** The groups of the roles the user holds (role keys as the store keeps them). */
export function staffGroupsOf(roles: unknown): StaffGroup[] {
  const held = new Set(Array.isArray(roles) ? roles.map((r) => String(r)) : [])
  return STAFF_GROUPS.filter((g) => held.has(g.role))
}

/** The staff work list of one role. */
export function staffListUrl(role: ConsignStaffRole): string {
  return pageUrl(STAFF_LIST, { auditType: role })
}

/**
 * The code button's wait: `seconds` while waiting; when a wait ends, by the
 * countdown or by a failed request, the next one runs `next` seconds.
 */
export interface CodeWait { waiting: boolean; seconds: number; next: number }

export function codeWait(first: number, next: number = first): CodeWait {
  return { waiting: false, seconds: first, next }
}

/** A request starts waiting with the seconds the button holds. */
export function beginWait(w: CodeWait): CodeWait {
  return { ...w, waiting: true }
}

/** One second less; at zero the wait ends and the button holds the next wait's seconds. */
export function tickWait(w: CodeWait): CodeWait {
  if (!w.waiting) return w
  const seconds = w.seconds - 1
  return seconds > 0 ? { ...w, seconds } : endWait(w)
}

/** The wait ends at once (a failed request). */
export function endWait(w: CodeWait): CodeWait {
  return { ...w, waiting: false, seconds: w.next }
}

export function codeButtonText(w: CodeWait): string {
  return w.waiting ? `${w.seconds}秒后重新获取` : '获取验证码'
}

/** The deletion page's waits: the first after opening the page, then every later one. */
export const DELETION_FIRST_WAIT = 120
export const DELETION_NEXT_WAIT = 60
