/**
 * The signed-in user as the app keeps it, and how the server's user record
 * becomes its fields. Plain data and functions: the stand-in server uses
 * them too, to hand tests the stored record the app restores.
 */
export interface SessionUser {
  token: string
  userId: number | string
  userName: string
  nickName: string
  phonenumber: string
  avatar: string
  whetherAdmin: string | number
  ifLogin: number | string
  ifMember: number | string | boolean
  inviterCode: string
  inviterCode2: string
  memberNumber: number | string
  inviterCount: number | string
  finishLevel: number | string
  verificationType: number | string
  chatId: string
  userSign: string
  status: string | number
  ifSpecial: string | number
  rewardPoint: number | string
  roles: string[]
  businessType: number | string
}

export type SessionField = keyof SessionUser
export type StoredUserData = Partial<Omit<SessionUser, 'token'>>

/** Storage key of the one stored record of the user's fields (every field but the token). */
export const STORED_USER_KEY = 'storedUserData'
export const DEFAULT_AVATAR = '/static/images/profile.png'

/** Mutation name of each field. */
export const MUTATIONS = {
  SET_TOKEN: 'token',
  SET_USER_ID: 'userId',
  SET_USER_NAME: 'userName',
  SET_NICK_NAME: 'nickName',
  SET_PHONE_NUMBER: 'phonenumber',
  SET_AVATAR: 'avatar',
  SET_WETHER_ADMIN: 'whetherAdmin',
  SET_IF_LOGIN: 'ifLogin',
  SET_IF_MEMBER: 'ifMember',
  SET_INVITER_CODE: 'inviterCode',
  SET_INVITER_CODE2: 'inviterCode2',
  SET_MEMBER_NUMBER: 'memberNumber',
  SET_INVITER_COUNT: 'inviterCount',
  SET_FINISH_LEVEL: 'finishLevel',
  SET_VERIFICATION_TYPE: 'verificationType',
  SET_CHAT_ID: 'chatId',
  SET_USER_SIGN: 'userSign',
  SET_STATUS: 'status',
  SET_IF_SPECIAL: 'ifSpecial',
  SET_REWARD_POINT: 'rewardPoint',
  SET_BUSINESS_TYPE: 'businessType',
  SET_ROLES: 'roles',
} as const satisfies Record<string, SessionField>

export type MutationName = keyof typeof MUTATIONS

/** Commit order of GetIOSInfo: token and ifLogin are not touched. */
export const RECORD_COMMITS: readonly MutationName[] = [
  'SET_USER_ID', 'SET_USER_NAME', 'SET_NICK_NAME', 'SET_PHONE_NUMBER', 'SET_AVATAR', 'SET_WETHER_ADMIN',
  'SET_IF_MEMBER', 'SET_INVITER_CODE', 'SET_INVITER_CODE2', 'SET_MEMBER_NUMBER', 'SET_INVITER_COUNT',
  'SET_FINISH_LEVEL', 'SET_VERIFICATION_TYPE', 'SET_CHAT_ID', 'SET_USER_SIGN', 'SET_STATUS', 'SET_IF_SPECIAL',
  'SET_REWARD_POINT', 'SET_BUSINESS_TYPE', 'SET_ROLES',
]

/** Commit order of LogOut and DeleteUser. */
export const RESET_COMMITS: readonly MutationName[] = ['SET_TOKEN', 'SET_IF_LOGIN', ...RECORD_COMMITS]

/** The values of a signed-out user, as LogOut and DeleteUser leave them. */
export const SIGNED_OUT: SessionUser = {
  token: '', userId: 0, userName: '', nickName: '', phonenumber: '', avatar: '', whetherAdmin: '', ifLogin: 0,
  ifMember: 0, inviterCode: '', inviterCode2: '', memberNumber: '', inviterCount: 0, finishLevel: 0,
  verificationType: 0, chatId: '', userSign: '', status: '', ifSpecial: '', rewardPoint: 0, roles: [], businessType: '',
}

type Raw = Record<string, unknown>
const absent = (v: unknown) => v === undefined || v === null
const blank = (v: unknown) => absent(v) || v === '' || v === 0

const textOr = (v: unknown, fallback: string) => (blank(v) ? fallback : (v as string))
const numOr = (v: unknown, fallback: number) => (absent(v) ? fallback : (v as number))

/** The record fields GetIOSInfo commits, worked out from the server's user record (absent: all defaults). */
export function recordFields(user: unknown): Omit<SessionUser, 'token' | 'ifLogin'> {
  const r: Raw = user && typeof user === 'object' && !Array.isArray(user) ? (user as Raw) : {}
  return {
    userId: numOr(r.userId, 0),
    userName: textOr(r.userName, ''),
    nickName: textOr(r.nickName, ''),
    phonenumber: textOr(r.phonenumber, ''),
    avatar: textOr(r.avatar, DEFAULT_AVATAR),
    whetherAdmin: textOr(r.whetherAdmin, ''),
    ifMember: numOr(r.ifMember, 0),
    inviterCode: textOr(r.inviterCode, ''),
    inviterCode2: textOr(r.inviterCode2, ''),
    memberNumber: numOr(r.memberNumber, 0),
    inviterCount: numOr(r.inviterCount, 0),
    finishLevel: numOr(r.finishLevel, 0),
    verificationType: numOr(r.verificationType, 0),
    chatId: textOr(r.chatId, ''),
    userSign: textOr(r.userSign, ''),
    status: absent(r.status) || r.status === '0' || r.status === 0 ? '' : (r.status as string),
    ifSpecial: textOr(r.ifSpecial, ''),
    rewardPoint: numOr(r.rewardPoint, 0),
    businessType: numOr(r.businessType, -1),
    roles: Array.isArray(r.roles) ? r.roles.map((x) => String((x as Raw)?.roleKey ?? '')).filter(Boolean) : [],
  }
}

/** The stored record of a signed-in user whose record the server sent. */
export function storedRecordOf(user: unknown): StoredUserData {
  return { ...recordFields(user), ifLogin: 1 }
}

/**
 * The state at start from the stored record: each field, or "" when the entry
 * is absent or null. A record that is not an object restores nothing.
 */
export function restoreFields(stored: unknown, token: string): SessionUser {
  const r: Raw = stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Raw) : {}
  const state = { token } as SessionUser
  for (const field of Object.values(MUTATIONS)) {
    if (field === 'token') continue
    const v = r[field]
    ;(state as unknown as Raw)[field] = absent(v) ? '' : v
  }
  if (!Array.isArray(state.roles)) state.roles = ((state.roles as unknown) === '' ? '' : []) as string[]
  return state
}
