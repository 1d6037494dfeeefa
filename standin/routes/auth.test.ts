import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { standinTransport, world } from '../../src/testing/standinTransport'
import { resetStandin } from '../index'
import { DEV_SMS_CODE, devSmsCode, smsConsole } from './auth'

const APP = { devicetype: 'web', devicebrand: 'x', deviceid: 'd1', appversion: '1.7.6', apiversion: '1.2.1' }
const net = standinTransport()

async function post(path: string, body: unknown) {
  const res = await net.transport({
    url: '/api' + path, method: 'POST', timeout: 1000, body: JSON.stringify(body), headers: { ...APP, 'Content-Type': 'application/json' },
  })
  // Refusals are asserted from the code and msg of the JSON body; the transport's own status is
  // dropped here.
  return JSON.parse(res.text) as { code: number; msg: string; data: any }
}

let printed: [string, string][] = []
beforeEach(() => {
  resetStandin()
  printed = []
  // The spy works because sendSmsCode calls print through the smsConsole object; a direct
  // reference to the function would bypass it.
  vi.spyOn(smsConsole, 'print').mockImplementation((phone, code) => void printed.push([phone, code]))
})
afterEach(() => vi.restoreAllMocks())

describe('stand-in SMS codes', () => {
  it('sends seeded phones the development code, prints every code sent, and signs in with it', async () => {
    expect((await post('/codePhone', { phone: '13800138000' })).code).toBe(200)
    expect(printed).toEqual([['13800138000', DEV_SMS_CODE]])
    const login = await post('/auth/phone/login_or_register', { phone: '13800138000', code: DEV_SMS_CODE })
    expect(login.code).toBe(200)
    // The 1001 in the token shows that the phone matched the existing account instead of
    // registering a new one.
    expect(login.data.access_token).toMatch(/^st-1001-/)
    // a used code is spent, even the development one
    expect((await post('/auth/phone/login_or_register', { phone: '13800138000', code: DEV_SMS_CODE })).msg).toBe('验证码错误')
  })

  it('sends a new phone a random code, printed and kept, and refuses the development code for it', async () => {
    await post('/codePhone', { phone: '15000150000' })
    const [[phone, code]] = printed
    expect(phone).toBe('15000150000')
    expect(world().sms.get(phone)?.code).toBe(code)
    expect(code).toMatch(/^\d{6}$/)
    // A random draw may equal the development code, and then the sign-in would succeed, so the
    // refusal is asserted only when they differ.
    if (code !== DEV_SMS_CODE) {
      expect((await post('/auth/phone/login_or_register', { phone, code: DEV_SMS_CODE })).msg).toBe('验证码错误')
    }
  })

  // Just six digits are accepted: '888888' is kept, while a missing, empty, five-digit or
  // alphabetic setting falls back to 123456.
  it.each([
    [undefined, '123456'],
    ['', '123456'],
    ['888888', '888888'],
    ['12345', '123456'],
    ['abcdef', '123456'],
  ])('setting %j gives the development code %s', (setting, code) => {
    expect(devSmsCode(setting)).toBe(code)
  })
})
