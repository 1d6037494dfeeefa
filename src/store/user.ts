/**
 * The `user` module of the app store: the signed-in user. Each SET_* action
 * sets one field and, but for the token, writes it into the stored record,
 * so the session is back after a restart without a request.
 */
import { defineStore } from 'pinia'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'
import { getToken, removeToken, request, TOKEN_KEY, type ServerReply } from '@/utils/request'
import {
  MUTATIONS, RECORD_COMMITS, RESET_COMMITS, SIGNED_OUT, STORED_USER_KEY,
  recordFields, restoreFields, type MutationName, type SessionUser, type StoredUserData,
} from './sessionUser'

export * from './sessionUser'

export interface LoginForm { phone: string; code: string; inviteCode?: string; [extra: string]: unknown }

/** The stored record, or an empty one when it is missing or broken. */
function readStored(): StoredUserData {
  const v = getStorageSync<unknown>(STORED_USER_KEY)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as StoredUserData) : {}
}

function writeStoredField(field: keyof StoredUserData, value: unknown): void {
  setStorageSync(STORED_USER_KEY, { ...readStored(), [field]: value })
}

export function clearStoredUserData(): void {
  removeStorageSync(STORED_USER_KEY)
}

type Setter<T> = (value: T) => void
type Mutations = { [M in MutationName]: Setter<SessionUser[(typeof MUTATIONS)[M]]> }

function mutation<M extends MutationName>(name: M) {
  const field = MUTATIONS[name]
  return function (this: SessionUser, value: SessionUser[typeof field]) {
    ;(this as unknown as Record<string, unknown>)[field] = value
    if (field !== 'token') writeStoredField(field as keyof StoredUserData, value)
  }
}

const mutations = Object.fromEntries(
  (Object.keys(MUTATIONS) as MutationName[]).map((m) => [m, mutation(m)]),
) as unknown as Mutations

export const useUserStore = defineStore('user', {
  state: (): SessionUser => restoreFields(getStorageSync(STORED_USER_KEY), getToken()),
  actions: {
    ...mutations,

    /** Commits one mutation by name (the store's commit). */
    commit<M extends MutationName>(name: M, value: SessionUser[(typeof MUTATIONS)[M]]): void {
      ;(this[name] as Setter<SessionUser[(typeof MUTATIONS)[M]]>)(value)
    },

    /** Signs in by phone and SMS code; only phone, code and inviteCode are sent. */
    async LoginPhone(form: LoginForm): Promise<ServerReply<{ access_token: string }>> {
      const reply = await request<{ access_token: string }>({
        url: '/auth/phone/login_or_register',
        method: 'post',
        headers: { isToken: false },
        data: { phone: form.phone, code: form.code, inviteCode: form.inviteCode },
      })
      const token = reply.data?.access_token
      // A success without a token would leave a "signed-in" user every request refuses.
      if (typeof token !== 'string' || !token) throw new Error('登录失败，请重试')
      setStorageSync(TOKEN_KEY, token)
      this.SET_TOKEN(token)
      this.SET_IF_LOGIN(1)
      return reply
    },

    /** Loads the user record (the reply's top-level user) into every field but token and ifLogin. */
    async GetIOSInfo(): Promise<ServerReply> {
      const reply = await request({ url: '/system/user/getIOSInfo' })
      const values = recordFields(reply.user)
      for (const m of RECORD_COMMITS) this.commit(m, values[MUTATIONS[m] as keyof typeof values] as never)
      return reply
    },

    async LogOut(): Promise<void> {
      await request({ url: '/auth/logout', method: 'delete' })
      this.endSession()
    },

    async DeleteUser(body: { code: string }): Promise<void> {
      await request({ url: '/system/user/destroyUser', method: 'post', data: body })
      this.endSession()
    },

    /** Resets every field and removes what is stored of the session. */
    endSession(): void {
      for (const m of RESET_COMMITS) {
        const v = SIGNED_OUT[MUTATIONS[m]]
        this.commit(m, (Array.isArray(v) ? [...v] : v) as never)
      }
      removeToken()
      clearStoredUserData()
      removeStorageSync('isRuku')
    },
  },
})

export type UserStore = ReturnType<typeof useUserStore>

/** Whether someone is signed in (ifLogin truthy). */
export function isSignedIn(user: Pick<SessionUser, 'ifLogin'> = useUserStore()): boolean {
  return !!user.ifLogin
}
