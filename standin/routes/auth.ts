import { randomInt } from 'node:crypto'
import { route, fail, need, createSession, setStoredUserRecord, type Ctx } from '../server'
import { newId, type World, type StandinUser } from '../world'
import { storedRecordOf } from '../../src/store/sessionUser'
import { issueUserSig } from '../chatSig'

/** Sign-in by phone and SMS code, logout and account deletion. */
const PHONE = /^1\d{10}$/

// /__standin/session hands tests the record the app's store keeps after a sign-in.
setStoredUserRecord((user) => storedRecordOf(user) as Record<string, unknown>)

/**
 * The code every seeded account receives, so a newcomer can sign in with the
 * phones the README names. A setting of the stand-in only; the app never sees it.
 */
export const DEV_SMS_CODE = devSmsCode(process.env.STANDIN_DEV_SMS_CODE)

export function devSmsCode(setting: string | undefined): string {
  return setting && /^\d{6}$/.test(setting) ? setting : '123456'
}

/** Where sent codes are shown: the stand-in's console (there is no real SMS gateway). */
export const smsConsole = {
  print(phone: string, code: string): void {
    console.log(`[standin] SMS code for ${phone}: ${code}`)
  },
}

/**
 * Sends a code: the development code to a seeded phone, a random six-digit
 * code to any other. The last one per phone is what counts.
 */
export function sendSmsCode(world: World, phone: string): string {
  const code = world.seededPhones.has(phone) ? DEV_SMS_CODE : String(randomInt(0, 1_000_000)).padStart(6, '0')
  world.sms.set(phone, { code, at: Date.now() })
  smsConsole.print(phone, code)
  return code
}

/** Checks a code against the phone's last one; a used code is spent. */
export function takeSmsCode(world: World, phone: string, code: unknown): void {
  const last = world.sms.get(phone)
  if (!last || typeof code !== 'string' || last.code !== code) fail(500, '验证码错误')
  world.sms.delete(phone)
}

function refuseToken(ctx: Ctx): void {
  if (ctx.headers.authorization) fail(400, '该接口不接受登录令牌')
}

function phoneOf(body: unknown): string {
  const phone = need<string>(body as Record<string, unknown>, 'phone')
  if (typeof phone !== 'string' || !PHONE.test(phone)) fail(500, '手机号格式不正确')
  return phone
}

route('POST', '/codePhone', (ctx) => {
  refuseToken(ctx)
  sendSmsCode(ctx.world, phoneOf(ctx.body))
  return { code: 200, msg: '验证码已发送', data: null }
})

function newUser(world: World, phone: string, inviteCode: unknown): StandinUser {
  const userId = newId(world)
  const user: StandinUser = {
    userId, phonenumber: phone, userName: phone, nickName: `藏友${phone.slice(-4)}`, avatar: '', status: '0',
    chatId: `u${userId}`, userSign: issueUserSig(world, `u${userId}`), inviterCode: typeof inviteCode === 'string' ? inviteCode : '',
  }
  world.users.set(userId, user)
  return user
}

route('POST', '/auth/phone/login_or_register', (ctx) => {
  refuseToken(ctx)
  const phone = phoneOf(ctx.body)
  takeSmsCode(ctx.world, phone, ctx.body.code)
  const user = [...ctx.world.users.values()].find((u) => u.phonenumber === phone) ?? newUser(ctx.world, phone, ctx.body.inviteCode)
  return { code: 200, msg: '登录成功', data: { access_token: createSession(user.userId, ctx.world), expires_in: 720 } }
})

route('DELETE', '/auth/logout', (ctx) => {
  if (ctx.token) ctx.world.sessions.delete(ctx.token)
  return { code: 200, msg: '退出成功' }
})

// the deletion code goes to the account's own phone; the body is an empty record
route('POST', '/system/user/destroyUserCode', (ctx) => {
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body) || Object.keys(ctx.body).length) fail(400, '请求体应为空对象')
  sendSmsCode(ctx.world, ctx.user!.phonenumber)
  return { code: 200, msg: '验证码已发送' }
}, { auth: true })

route('POST', '/system/user/destroyUser', (ctx) => {
  const user = ctx.user!
  takeSmsCode(ctx.world, user.phonenumber, need(ctx.body, 'code'))
  ctx.world.users.delete(user.userId)
  for (const [token, id] of ctx.world.sessions) if (id === user.userId) ctx.world.sessions.delete(token)
  return { code: 200, msg: '注销成功' }
}, { auth: true })
