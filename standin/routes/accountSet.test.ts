import { beforeEach, describe, expect, it } from 'vitest'
import { APP_HEADERS, standinTransport, freshWorld, world } from '../../src/testing/standinTransport'

const net = standinTransport()
let token = ''
/**
 * The default for `as` is evaluated at each call, so a test that reassigns `token` changes the
 * caller of its later posts.
 */
const post = (path: string, body?: unknown, as = token) => net.post(as, path, body)

/**
 * Reads the user as the app would receive it, which can differ from the stored record that
 * `world().users` shows.
 */
async function userRecord(as = token) {
  const res = await net.transport({ url: '/api/system/user/getIOSInfo', method: 'GET', timeout: 1000, headers: { ...APP_HEADERS, Authorization: `Bearer ${as}` } })
  return JSON.parse(res.text).user
}

beforeEach(() => {
  token = freshWorld('1001')
})

describe('stand-in profile change', () => {
  it('changes the avatar and the nickname of the signed-in user only', async () => {
    expect((await post('/system/user/update', { avatar: '/bucket/upload/a.jpg', nickName: '新昵称' })).code).toBe(200)
    expect(await userRecord()).toMatchObject({ avatar: '/bucket/upload/a.jpg', nickName: '新昵称' })
    expect(world().users.get('1002')).toMatchObject({ nickName: '蛇钞小铺', avatar: '' })
    // an empty nickname is a nickname
    expect((await post('/system/user/update', { nickName: '' })).code).toBe(200)
    expect(world().users.get('1001')?.nickName).toBe('')
  })

  // The first case pairs a valid nickname with a forbidden field, so applying the valid half would
  // fail the checks below.
  it.each([
    ['a field the user may not set', { nickName: 'x', roles: ['approve'] }],
    ['a 17-character nickname', { nickName: '一二三四五六七八九十一二三四五六七' }],
    ['a nickname that is not text', { nickName: 7 }],
    ['an empty avatar', { avatar: '' }],
    ['nothing to change', {}],
  ])('refuses %s and changes nothing', async (_case, body) => {
    expect((await post('/system/user/update', body)).code).not.toBe(200)
    expect(world().users.get('1001')).toMatchObject({ nickName: '龙钞藏家', avatar: '' })
    expect(world().users.get('1001')?.roles).toBeUndefined()
  })

  it('refuses a signed-out caller', async () => {
    expect((await post('/system/user/update', { nickName: 'x' }, '')).code).toBe(401)
  })
})

describe('stand-in deletion code', () => {
  it('sends the code to the account\'s own phone, which then deletes the account', async () => {
    expect((await post('/system/user/destroyUserCode', {})).code).toBe(200)
    // The code exists only once the request above has stored it under the account's phone. The
    // wrong code is tried before the right one, which shows that a failed attempt leaves the right
    // one usable.
    const code = world().sms.get('13800138000')!.code
    expect((await post('/system/user/destroyUser', { code: '000000' })).code).not.toBe(200)
    expect((await post('/system/user/destroyUser', { code })).code).toBe(200)
    expect(world().users.has('1001')).toBe(false)
    // The token is unchanged, but its account is gone, hence 401.
    expect((await post('/system/user/destroyUserCode', {})).code).toBe(401)
  })

  it('takes only an empty record', async () => {
    expect((await post('/system/user/destroyUserCode', { phone: '13900139000' })).code).toBe(400)
    expect(world().sms.has('13900139000')).toBe(false)
  })
})

describe('stand-in staff accounts', () => {
  it.each([
    ['3401', [{ roleKey: 'approve' }]],
    ['3402', [{ roleKey: 'audit' }]],
    ['3403', [{ roleKey: 'approve' }, { roleKey: 'audit' }]],
    ['1001', []],
  ])('%s answers the roles %j', async (id, roles) => {
    // 1001 answers an empty list here even though its stored record has no `roles` at all.
    expect((await userRecord(freshWorld(id))).roles).toEqual(roles)
  })

  it('a staff account passes the consignment password gate with its password', async () => {
    token = freshWorld('3403')
    // `hasLogin` answers 2 before the password is accepted and 1 after, so the order of these
    // calls matters.
    expect((await post('/publish/inventory/hasLogin')).data).toBe(2)
    const res = await net.transport({
      url: '/api/publish/inventory/consignLogin?password=888888', method: 'POST', timeout: 1000,
      headers: { ...APP_HEADERS, Authorization: `Bearer ${token}` },
    })
    expect(JSON.parse(res.text).data).toBe(true)
    expect((await post('/publish/inventory/hasLogin')).data).toBe(1)
  })
})
