/*
 * Drives the consignment password endpoints and the gate helpers, and checks that a user's
 * password and a login's pass through the gate are kept apart. Each test takes its first token
 * from freshWorld and further logins from createSession, so two tokens of one user share the
 * password but not the pass. Steps inside a test build on each other, because every call changes
 * or reads the same world.
 */
import { describe, expect, it } from 'vitest'
import { standinTransport, freshWorld, world } from '../../src/testing/standinTransport'
import { createSession } from '../server'
import { consignGatePassed, requireConsignGate } from './consignGate'

const net = standinTransport()
/**
 * consignLogin, setPassword and resetPassword refuse a request with a body, so their fields have
 * to go into the query string.
 */
const q = (path: string, query: Record<string, string>) => path + '?' + new URLSearchParams(query).toString()
const state = async (token: string) => (await net.post(token, '/publish/inventory/hasLogin')).data

describe('stand-in consignment password', () => {
  it('seeds 1001 set (2), 1002 and 1006 passed (1), 1003 without a password (3); signed out is refused', async () => {
    expect(await state(freshWorld('1001'))).toBe(2)
    expect(await state(createSession('1002'))).toBe(1)
    expect(await state(createSession('1006'))).toBe(1)
    expect(await state(createSession('1003'))).toBe(3)
    // consignLoginState alone would answer 3 for a missing user; the 401 shows that a signed-out
    // call does not get that far.
    expect((await net.post('', '/publish/inventory/hasLogin')).code).toBe(401)
  })

  it('consignLogin passes that login only; a wrong password or a body passes nothing', async () => {
    const a = freshWorld('1001')
    const b = createSession('1001')
    expect((await net.post(a, q('/publish/inventory/consignLogin', { password: '000000' }))).data).toBe(false)
    // The password is right here, but queryOnly refuses the body before anything is compared, so
    // the state stays 2.
    expect((await net.post(a, '/publish/inventory/consignLogin', { password: '888888' })).code).toBe(400)
    expect(await state(a)).toBe(2)
    expect((await net.post(a, q('/publish/inventory/consignLogin', { password: '888888' }))).data).toBe(true)
    // Only the token of a went into passedTokens, so b still has to enter the same password.
    expect([await state(a), await state(b)]).toEqual([1, 2])
  })

  it('setPassword: equal texts of 1 to 18 characters, counted as passed; never over a set password', async () => {
    const t = freshWorld('1003')
    const set = (password: string, password2: string) => net.post(t, q('/publish/inventory/setPassword', { password, password2 }))
    expect((await set('abc', 'abd')).data).toBe(false)
    expect((await set('', '')).data).toBe(false)
    expect((await set('x'.repeat(19), 'x'.repeat(19))).data).toBe(false)
    // Still 3: none of the three refused attempts stored a password.
    expect(await state(t)).toBe(3)
    expect((await set('x'.repeat(18), 'x'.repeat(18))).data).toBe(true)
    expect(await state(t)).toBe(1)
    // The two texts match, yet the call fails, because an existing password is checked before the
    // new one is looked at.
    const again = await set('new', 'new')
    expect(again.code).toBe(500)
    expect((await net.post(createSession('1003'), q('/publish/inventory/consignLogin', { password: 'x'.repeat(18) }))).data).toBe(true)
  })

  it('resetPassword needs the old password; the new one then opens the gate', async () => {
    const t = freshWorld('1001')
    const reset = (oldPassword: string, newPassword: string) => net.post(t, q('/publish/inventory/resetPassword', { oldPassword, newPassword }))
    expect((await reset('123', 'n1')).data).toBe(false)
    expect((await reset('888888', '')).data).toBe(false)
    expect((await reset('888888', 'n1')).data).toBe(true)
    // A reset does not add the token to passedTokens, so this login still has to pass with the new
    // password.
    expect((await net.post(t, q('/publish/inventory/consignLogin', { password: '888888' }))).data).toBe(false)
    expect((await net.post(t, q('/publish/inventory/consignLogin', { password: 'n1' }))).data).toBe(true)
    expect((await net.post(createSession('1003'), q('/publish/inventory/resetPassword', { oldPassword: '', newPassword: 'n' }))).code).toBe(500)
  })

  it('the check other handlers call follows the login', async () => {
    const t = freshWorld('1001')
    // Holds just the three fields the gate reads; the cast to never lets this partial object stand
    // in for a full Ctx.
    const ctxOf = (token: string) => ({ world: world(), token, user: world().users.get(world().sessions.get(token)!) }) as never
    expect(consignGatePassed(ctxOf(t))).toBe(false)
    expect(() => requireConsignGate(ctxOf(t))).toThrow('请先验证寄售仓库密码')
    await net.post(t, q('/publish/inventory/consignLogin', { password: '888888' }))
    expect(consignGatePassed(ctxOf(t))).toBe(true)
    expect(() => requireConsignGate(ctxOf(t))).not.toThrow()
  })

  it('the sellable stock answers only a login that has passed', async () => {
    const t = freshWorld('1001')
    const stock = () => net.post(t, q('/publish/inventory/queryUserFloatStock', { consignCategoryId: '1' }))
    expect(await stock()).toMatchObject({ code: 601, msg: '请先验证寄售仓库密码' })
    await net.post(t, q('/publish/inventory/consignLogin', { password: '888888' }))
    expect((await stock()).code).toBe(200)
  })
})
