import { route, fail, need } from '../server'
import type { StandinUser } from '../world'
import { sendSmsCode, takeSmsCode } from './auth'

/** The signed-in user's record, the upgrade check and the SMS codes of a phone change. */
const PHONE = /^1\d{10}$/
const CAPTCHA_TYPES = ['exchange', 'bind']

/** The user record as the server sends it (roles as {roleKey} entries). */
function userRecord(u: StandinUser): Record<string, unknown> {
  const roles = Array.isArray(u.roles) ? u.roles : []
  return { ...u, roles: roles.map((r) => (typeof r === 'string' ? { roleKey: r } : r)) }
}

route('GET', '/system/user/getIOSInfo', (ctx) => ({ code: 200, msg: '操作成功', user: userRecord(ctx.user!) }), { auth: true })

// 0 nothing, 1 an update is offered, 2 an update is required; tests set it with POST /__standin/settings {upgrade}.
route('GET', '/system/agg/noToken/upgrade', (ctx) => {
  const v = Number(ctx.world.settings.upgrade ?? 0)
  return { code: 200, msg: '操作成功', data: Number.isFinite(v) ? v : 0 }
})

function captchaBody(body: Record<string, unknown>, user: StandinUser): { type: string; phone: string } {
  const type = need<string>(body, 'type')
  const phone = need<string>(body, 'phone')
  if (!CAPTCHA_TYPES.includes(type)) fail(400, '验证码类型有误')
  if (typeof phone !== 'string' || !PHONE.test(phone)) fail(500, '手机号格式不正确')
  if (type === 'exchange' && phone !== user.phonenumber) fail(500, '手机号与当前绑定号码不一致')
  return { type, phone }
}

route('POST', '/system/user/phoneCaptcha', (ctx) => {
  const { phone } = captchaBody(ctx.body, ctx.user!)
  sendSmsCode(ctx.world, phone)
  return { code: 200, msg: '验证码已发送' }
}, { auth: true })

route('POST', '/system/user/confirmPhoneCaptcha', (ctx) => {
  const user = ctx.user!
  const { type, phone } = captchaBody(ctx.body, user)
  if (type === 'bind') {
    if (phone === user.phonenumber) fail(500, '原手机号和新手机号不能一样')
    if ([...ctx.world.users.values()].some((u) => u.phonenumber === phone)) fail(500, '该手机号已被其他账号绑定')
  }
  takeSmsCode(ctx.world, phone, need(ctx.body, 'captcha'))
  // a "bind" code accepted binds the new number to the account
  if (type === 'bind') Object.assign(user, { phonenumber: phone, userName: phone })
  return { code: 200, msg: '验证成功' }
}, { auth: true })

/** The profile fields a user may change himself. */
const PROFILE_FIELDS = ['avatar', 'nickName']
const NICKNAME_MAX = 16

route('POST', '/system/user/update', (ctx) => {
  const body = ctx.body as Record<string, unknown>
  if (!body || typeof body !== 'object' || Array.isArray(body)) fail(400, '请求体应为 JSON 对象')
  const fields = Object.keys(body)
  if (!fields.length) fail(400, '没有要修改的资料')
  const other = fields.find((f) => !PROFILE_FIELDS.includes(f))
  if (other) fail(400, `不能修改 ${other}`)
  if (fields.some((f) => typeof body[f] !== 'string')) fail(400, '资料应为文本')
  const { avatar, nickName } = body as { avatar?: string; nickName?: string }
  if (nickName !== undefined && [...nickName].length > NICKNAME_MAX) fail(500, '昵称最多16个字符')
  if (avatar !== undefined && !avatar) fail(500, '头像地址不能为空')
  const user = ctx.user!
  if (avatar !== undefined) user.avatar = avatar
  if (nickName !== undefined) user.nickName = nickName
  return { code: 200, msg: '修改成功' }
}, { auth: true })
