import { route, fail, type Ctx } from '../server'
import { registerSeed, slice, type World } from '../world'
import { PASSWORD_MAX_LENGTH } from '../../src/domain/consign/gate'

/**
 * The consignment password and the gate every consignment call behind it
 * checks. The password is kept per user; passing it is kept per login
 * (session token), except for users the server lets through on every login.
 * The four password endpoints take their fields in the query alone.
 *
 * Default world:
 * - 1001 (13800138000): password "888888", not passed (state 2 until a
 *   consignLogin of this login passes).
 * - 1002 (13900139000) and 1006 (13300133000): passwords "123456" and
 *   "666666", passed on every login (state 1).
 * - 1003 (13700137000) and everyone else: no password (state 3); a password
 *   set through setPassword counts as passed for that login.
 *
 * Other handlers call `consignGatePassed(ctx)` / `requireConsignGate(ctx)`
 * before they answer a call that only the gate leads to.
 */

export interface ConsignGateWorld {
  /** userId -> password */
  passwords: Map<string, string>
  /** users whose every login counts as passed */
  passedUsers: Set<string>
  /** session tokens that have passed the password */
  passedTokens: Set<string>
}

export const consignGateWorld = (w: World) => slice<ConsignGateWorld>(w, 'consignGate', () => ({
  passwords: new Map(), passedUsers: new Set(), passedTokens: new Set(),
}))

/** The answer when a gated call comes from a login that has not passed the password. */
export const CONSIGN_GATE_REFUSAL = { code: 601, msg: '请先验证寄售仓库密码' } as const

/** A user's password; `passed` lets every login of theirs through (state 1). */
export function giveConsignPassword(w: World, userId: string, password: string, passed = false): void {
  const g = consignGateWorld(w)
  g.passwords.set(userId, password)
  if (passed) g.passedUsers.add(userId)
}

/** 1 passed, 2 set but not passed, 3 no password; a request without a session is never passed. */
export function consignLoginState(ctx: Ctx): 1 | 2 | 3 {
  const g = consignGateWorld(ctx.world)
  const userId = ctx.user?.userId
  if (!userId || !g.passwords.has(userId)) return 3
  if (g.passedUsers.has(userId) || (ctx.token && g.passedTokens.has(ctx.token))) return 1
  return 2
}

/** Whether this login has passed the consignment password. */
export function consignGatePassed(ctx: Ctx): boolean {
  return consignLoginState(ctx) === 1
}

/** Refuses the call unless this login has passed the consignment password. */
export function requireConsignGate(ctx: Ctx): void {
  if (!consignGatePassed(ctx)) fail(CONSIGN_GATE_REFUSAL.code, CONSIGN_GATE_REFUSAL.msg)
}

registerSeed((w) => {
  giveConsignPassword(w, '1001', '888888')
  giveConsignPassword(w, '1002', '123456', true)
  giveConsignPassword(w, '1006', '666666', true)
})

/** Passwords travel in the query only; a body is refused. */
function queryOnly(ctx: Ctx) {
  if (ctx.rawBody.length) fail(400, '密码只放在查询参数中')
}

const fits = (p: string) => p !== '' && [...p].length <= PASSWORD_MAX_LENGTH

route('POST', '/publish/inventory/hasLogin', (ctx) => consignLoginState(ctx), { auth: true })

route('POST', '/publish/inventory/consignLogin', (ctx) => {
  queryOnly(ctx)
  const g = consignGateWorld(ctx.world)
  const ok = g.passwords.get(ctx.user!.userId) === (ctx.query.password ?? '')
  if (ok) g.passedTokens.add(ctx.token!)
  return ok
}, { auth: true })

route('POST', '/publish/inventory/setPassword', (ctx) => {
  queryOnly(ctx)
  const g = consignGateWorld(ctx.world)
  const userId = ctx.user!.userId
  // a set password is changed only with the old one
  if (g.passwords.has(userId)) fail(500, '已设置寄售仓库密码，请使用修改密码')
  const password = ctx.query.password ?? ''
  if (!fits(password) || password !== (ctx.query.password2 ?? '')) return false
  g.passwords.set(userId, password)
  g.passedTokens.add(ctx.token!)
  return true
}, { auth: true })

route('POST', '/publish/inventory/resetPassword', (ctx) => {
  queryOnly(ctx)
  const g = consignGateWorld(ctx.world)
  const userId = ctx.user!.userId
  const current = g.passwords.get(userId)
  if (current === undefined) fail(500, '尚未设置寄售仓库密码')
  const next = ctx.query.newPassword ?? ''
  if (current !== (ctx.query.oldPassword ?? '') || !fits(next)) return false
  g.passwords.set(userId, next)
  return true
}, { auth: true })
