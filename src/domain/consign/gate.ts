/**
 * The consignment password: the server's state check, the length bound of
 * every password field, and the checks of the password page, in the order
 * the page applies them.
 */

/** The answer of the state check (compared loosely: "1" and 1 alike). */
export const ConsignLoginState = {
  /** set, and this login has passed the check */
  PASSED: 1,
  /** set, not yet passed */
  SET: 2,
  /** no password yet */
  NOT_SET: 3,
} as const
export type ConsignLoginState = (typeof ConsignLoginState)[keyof typeof ConsignLoginState]

/** The state an answer's data reads as; anything else is ignored (undefined). */
export function consignLoginStateOf(data: unknown): ConsignLoginState | undefined {
  const n = typeof data === 'number' ? data : typeof data === 'string' && data.trim() !== '' ? Number(data.trim()) : NaN
  return n === 1 || n === 2 || n === 3 ? n : undefined
}

/** A password field takes at most this many characters. */
export const PASSWORD_MAX_LENGTH = 18

/** The page's mode: set a first password, or change the one there is. */
export type PasswordMode = 'set' | 'change'

/** The mode a state puts the password page in; undefined leaves the mode as it is. */
export function passwordModeOf(state: ConsignLoginState | undefined): PasswordMode | undefined {
  if (state === ConsignLoginState.NOT_SET) return 'set'
  if (state === ConsignLoginState.PASSED || state === ConsignLoginState.SET) return 'change'
  return undefined
}

export interface PasswordForm {
  oldPassword: string
  newPassword: string
  confirmation: string
}

/** The first failing check of the form in its mode, as its toast; null when it may be sent. */
export function passwordFormRefusal(mode: PasswordMode, form: PasswordForm): string | null {
  if (mode === 'change' && form.oldPassword === '') return '旧密码不能为空'
  if (form.newPassword === '') return '新密码不能为空'
  if (form.confirmation === '') return '确认密码不能为空'
  if (form.confirmation !== form.newPassword) return '两次密码输入不一致'
  return null
}
