/*
 * Checks joining the membership and reading invited users and rewards through the request
 * transport. A new world is made for each test and its token kept in a shared variable, which the
 * call helper reads at the moment of sending. Some tests also look at the user record directly, to
 * see what a request changed or left alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standinTransport, freshWorld, world } from '../../src/testing/standinTransport'

const APP = { devicetype: 'web', devicebrand: 'x', deviceid: 'd1', appversion: '1.7.6', apiversion: '1.2.1' }
let token = ''
const net = standinTransport()

async function call(method: 'GET' | 'POST', path: string, body?: unknown) {
  const res = await net.transport({
    url: '/api' + path, method, timeout: 1000, body: body === undefined ? undefined : JSON.stringify(body),
    headers: { ...APP, Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  })
  // Both data and rows are optional because the points reply has its rows beside code, not under
  // data.
  return JSON.parse(res.text) as { code: number; msg: string; data?: any; rows?: any[] }
}

const JOIN = '/member/operation/registryMember'

describe('stand-in membership', () => {
  beforeEach(() => {
    token = freshWorld('1001')
  })

  // The second join repeats the correct phone on purpose: the phone is checked before the
  // membership, so another number would be refused for a different reason.
  it('takes the own login phone once and makes the user a member with his codes', async () => {
    expect((await call('POST', JOIN, { phone: '13800138000' })).code).toBe(200)
    expect(world().users.get('1001')).toMatchObject({ ifMember: 1, memberNumber: 'TS1001', inviterCode2: 'INV1001' })
    const again = await call('POST', JOIN, { phone: '13800138000' })
    expect([again.code, again.msg]).toEqual([500, '您已是共创会员'])
  })

  // An absent phone is a missing parameter, 400. The numeric one has the right digits but is not a
  // string, so it counts as a mismatch, 500.
  it.each([
    ['another number', { phone: '13900139000' }, 500],
    ['no number', {}, 400],
    ['a number as a number', { phone: 13800138000 }, 500],
  ])('refuses %s and changes nothing', async (_name, body, code) => {
    expect((await call('POST', JOIN, body)).code).toBe(code)
    expect(world().users.get('1001')!.ifMember).toBeFalsy()
  })

  it('answers a signed-out join with 401', async () => {
    // The Authorization header is still sent, with nothing after Bearer.
    token = ''
    expect((await call('POST', JOIN, { phone: '13800138000' })).code).toBe(401)
  })
})

describe('stand-in invited users and points', () => {
  it("lists 1006's invited users, with and without avatars, and his rewards at the reply's top level", async () => {
    token = freshWorld('1006')
    const invited = await call('GET', '/member/operation/getInvitedList')
    expect(invited.data.map((u: any) => [!!u.avatar, u.nickName, u.phoneNumber])).toEqual([
      [true, '金龙收藏', '13512345678'], [false, '新手藏友', '13698765432'], [true, '蛇年好运', '18800001111'],
    ])
    const points = await call('GET', '/member/record/points')
    expect(points.data).toBeUndefined()
    expect(points.rows!.map((r) => [r.nickName, r.reward])).toEqual([['金龙收藏', 100], ['', 100], ['蛇年好运', 100]])
  })

  it('gives a user nobody registered with empty lists', async () => {
    token = freshWorld('1001')
    expect((await call('GET', '/member/operation/getInvitedList')).data).toEqual([])
    expect((await call('GET', '/member/record/points')).rows).toEqual([])
  })
})
