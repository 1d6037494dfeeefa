/*
 * Runs the user store against canned server answers and checks three places together: the request
 * sent, the store's fields and what storage holds. A restart is played by making a new Pinia,
 * whose store builds its state from storage again, so anything a test wants restored must be
 * stored before that. The field rules of recordFields are checked first on their own, and the
 * session tests then use its result as the expected state.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { recordingTransport, setHttpTransport, type HttpRequest } from '@/runtime/http'
import { getStorageSync, setStorageSync, setStorageRaw } from '@/runtime/storage'
import { useUserStore, recordFields, STORED_USER_KEY, DEFAULT_AVATAR } from './user'
import { appStore } from './index'

let restore: () => void = () => undefined
/**
 * Returns the live list of recorded calls, so a test can take it before sending and read it
 * afterwards.
 */
function answer(fn: (req: HttpRequest) => unknown) {
  const rec = recordingTransport(fn)
  restore = setHttpTransport(rec.transport)
  return rec.calls
}

const fresh = () => {
  setActivePinia(createPinia())
  return useUserStore()
}

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => restore())

/**
 * Each value passes through recordFields unchanged except roles, which become their keys. The
 * businessType of 0 is deliberate: it is a real value there, and only a missing one turns into -1.
 */
const FULL_RECORD = {
  userId: 1001, userName: '13800138000', nickName: '龙钞藏家', phonenumber: '13800138000', avatar: 'https://x/a.png', whetherAdmin: 'N',
  ifMember: 1, inviterCode: 'I1', inviterCode2: 'MY2', memberNumber: 'M9', inviterCount: 3, finishLevel: 2, verificationType: 1,
  chatId: 'u1001', userSign: 'sig', status: '1', ifSpecial: 1, rewardPoint: 50, businessType: 0, roles: [{ roleKey: 'approve' }, { roleKey: 'audit' }],
}

describe('GetIOSInfo values', () => {
  it('a reply without user takes every default', () => {
    expect(recordFields(undefined)).toEqual({
      userId: 0, userName: '', nickName: '', phonenumber: '', avatar: DEFAULT_AVATAR, whetherAdmin: '', ifMember: 0, inviterCode: '',
      inviterCode2: '', memberNumber: 0, inviterCount: 0, finishLevel: 0, verificationType: 0, chatId: '', userSign: '', status: '',
      ifSpecial: '', rewardPoint: 0, businessType: -1, roles: [],
    })
  })

  // Two rules meet here. Text fields treat 0 and the empty text as missing, so nickName 0 becomes
  // empty, while number fields replace only null and undefined, so businessType 0 stays.
  it.each([
    ['status "1" stays', { status: '1' }, 'status', '1'],
    ['status "0" becomes ""', { status: '0' }, 'status', ''],
    ['businessType 0 stays', { businessType: 0 }, 'businessType', 0],
    ['businessType null becomes -1', { businessType: null }, 'businessType', -1],
    ['ifSpecial 0 becomes ""', { ifSpecial: 0 }, 'ifSpecial', ''],
    ['ifSpecial 1 stays', { ifSpecial: 1 }, 'ifSpecial', 1],
    ['roles become their keys', { roles: [{ roleKey: 'approve' }, { roleKey: 'audit' }] }, 'roles', ['approve', 'audit']],
    ['roles null become []', { roles: null }, 'roles', []],
    ['an empty avatar takes the default picture', { avatar: '' }, 'avatar', DEFAULT_AVATAR],
    ['nickName 0 becomes ""', { nickName: 0 }, 'nickName', ''],
    ['userId null becomes 0', { userId: null }, 'userId', 0],
    ['a long id stays text', { userId: '1234567890123456789' }, 'userId', '1234567890123456789'],
  ])('%s', (_name, record, field, value) => {
    expect(recordFields(record)[field as keyof ReturnType<typeof recordFields>]).toEqual(value)
  })
})

describe('session store', () => {
  it('LoginPhone sends only phone, code and inviteCode without Authorization and replaces an old token', async () => {
    setStorageSync('App-Token', 'old')
    const calls = answer(() => ({ code: 200, data: { access_token: 'new-token' } }))
    const user = fresh()
    // The extra agree field shows that the body is built from chosen fields and not from the whole
    // form.
    await user.LoginPhone({ phone: '13800138000', code: '123456', inviteCode: 'AB', agree: true })
    expect(calls[0].headers.Authorization).toBeUndefined()
    expect(JSON.parse(calls[0].body as string)).toEqual({ phone: '13800138000', code: '123456', inviteCode: 'AB' })
    expect(getStorageSync('App-Token')).toBe('new-token')
    expect([user.token, user.ifLogin]).toEqual(['new-token', 1])
    // The token is kept under its own key and stays out of the stored record.
    expect(getStorageSync<Record<string, unknown>>(STORED_USER_KEY)).toEqual({ ifLogin: 1 })
  })

  it('a refused login stores nothing', async () => {
    answer(() => ({ code: 500, msg: '验证码错误' }))
    const user = fresh()
    // The rejection value is the code as text, not an Error, so callers compare it with a string.
    await expect(user.LoginPhone({ phone: '1', code: '2' })).rejects.toBe('500')
    // With nothing stored, ifLogin starts as the empty text and not 0, because restoring fills
    // each missing field that way.
    expect([user.token, user.ifLogin, getStorageSync('App-Token')]).toEqual(['', '', ''])
  })

  it('GetIOSInfo reads the top-level user, persists every field and the session survives a restart', async () => {
    setStorageSync('App-Token', 'tok')
    // The userId inside data is a decoy: taking the record from there would give "wrong" instead
    // of 1001.
    answer(() => ({ code: 200, user: FULL_RECORD, data: { userId: 'wrong' } }))
    const user = fresh()
    // GetIOSInfo leaves ifLogin alone, so it is set here as a login would; otherwise the restored
    // state would lack the 1.
    user.SET_IF_LOGIN(1)
    await user.GetIOSInfo()
    expect(user.userId).toBe(1001)
    const again = fresh()
    expect({ ...again.$state }).toEqual({ ...recordFields(FULL_RECORD), ifLogin: 1, token: 'tok' })
  })

  it('a refused LogOut leaves every field, the token and the stored record', async () => {
    setStorageSync('App-Token', 'tok')
    setStorageSync(STORED_USER_KEY, { ...recordFields(FULL_RECORD), ifLogin: 1 })
    const before = getStorageSync(STORED_USER_KEY)
    answer(() => ({ code: 500, msg: '服务繁忙' }))
    const user = fresh()
    // The state object is live, so it is frozen as text; comparing the object with itself later
    // would prove nothing.
    const state = JSON.stringify(user.$state)
    await expect(appStore.dispatch('LogOut')).rejects.toBe('500')
    expect(JSON.stringify(user.$state)).toBe(state)
    expect(getStorageSync('App-Token')).toBe('tok')
    expect(getStorageSync(STORED_USER_KEY)).toEqual(before)
  })

  it.each([
    ['LogOut', undefined, 'DELETE', '/api/auth/logout'],
    ['DeleteUser', { code: '123456' }, 'POST', '/api/system/user/destroyUser'],
  ] as const)('%s resets every field and removes the session from storage', async (action, payload, method, url) => {
    setStorageSync('App-Token', 'tok')
    setStorageSync('isRuku', 1)
    setStorageSync(STORED_USER_KEY, { ...recordFields(FULL_RECORD), ifLogin: 1 })
    const calls = answer(() => ({ code: 200 }))
    const user = fresh()
    await appStore.dispatch(action, payload)
    expect(calls[0]).toMatchObject({ method, url })
    if (payload) expect(JSON.parse(calls[0].body as string)).toEqual(payload)
    // The reset values differ from the defaults for a missing record: memberNumber is empty rather
    // than 0, and avatar is empty rather than the default picture.
    expect(user.$state).toMatchObject({ token: '', ifLogin: 0, userId: 0, memberNumber: '', businessType: '', roles: [], status: '', avatar: '' })
    for (const key of ['App-Token', STORED_USER_KEY, 'isRuku']) expect(getStorageSync(key)).toBe('')
    // after a restart every field is the empty text: signed out
    const next = fresh()
    // This holds for roles too: restoring keeps the empty text for a missing list, though the
    // reset before it left an empty array.
    expect(Object.values(next.$state).every((v) => v === '')).toBe(true)
  })

  it.each([
    ['not JSON', (v: string) => setStorageRaw(STORED_USER_KEY, v), '{broken'],
    ['a list', (v: string) => setStorageRaw(STORED_USER_KEY, v), '[1,2]'],
    ['a text', (v: string) => setStorageRaw(STORED_USER_KEY, v), '"x"'],
  ])('a stored record that is %s starts signed out', (_name, write, raw) => {
    // The text is written raw and before the store is made, since the stored record is read when
    // the store starts.
    write(raw)
    const user = fresh()
    // A list or a text parses well but is not a plain object, so restoring treats it as an empty
    // record.
    expect(user.ifLogin).toBe('')
    expect(appStore.state.user.userId).toBe('')
  })
})
