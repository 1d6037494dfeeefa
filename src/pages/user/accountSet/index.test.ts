/*
 * Drives the account settings page in a signed-in test bed, from taps on its buttons to the
 * effects on requests, user store, storage, chat, push and page stack. The first group checks
 * which staff rows a user gets and where each leads once the password is confirmed. The second
 * follows logout through success, a refusal by the server and a failing chat service. A test must
 * call open before anything else, because the helpers and the clean-up rely on the bed it sets.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useUserStore } from '@/store'
import { chatPort, type ChatPort } from '@/chat/ChatPort'
import { createLocalChat } from '@/chat/localChat'
import { pushRegistration, resetPush } from '@/runtime/push'
import { getStorageSync } from '@/runtime/storage'
import type { StandinPageBed } from '@/testing/standinPageBed'
import { signedInPageBed } from '@/testing/signedInBed'

const PAGE = '/pages/user/accountSet/index'
const LOGOUT = '/auth/logout'
let bed: StandinPageBed
// The push registration is reset along with the bed, so one test's registration can't satisfy the
// next one's checks.
afterEach(() => {
  bed.done()
  resetPush()
})

const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const $$ = (sel: string) => Array.from(document.body.querySelectorAll<HTMLElement>(sel))
const rowTexts = () => $$('.account-set__label').map((e) => e.textContent)
const button = (text: string) => $$('button').find((b) => b.textContent?.trim() === text)

const open = async (userId: string, chat?: () => ChatPort) => {
  bed = await signedInPageBed(PAGE, userId, chat)
}

describe('the staff groups', () => {
  it.each([
    ['3401', ['操作员管理']],
    ['3402', ['审核员管理']],
    ['3403', ['操作员管理', '审核员管理']],
    ['1001', []],
  ])('user %s sees the three entries and %j', async (id, staff) => {
    await open(id)
    // Comparing the whole list also fixes the order and rules out extra rows: user 1001 must see
    // exactly the three common entries.
    expect(rowTexts()).toEqual(['账号与安全', '收货地址', '关于Tessary', ...staff])
  })

  it.each([
    ['approve', '操作员管理'],
    ['audit', '审核员管理'],
  ])('each row passes its own key (%s) once the password is confirmed', async (role, text) => {
    await open('3403')
    await bed.tap(button(text))
    // The tap alone makes this request; no password has been typed yet.
    expect(bed.net.to('/publish/inventory/hasLogin')).toHaveLength(1)
    const field = $('.consign-gate__field') as HTMLInputElement
    field.value = '888888'
    // Setting value from a script fires no event, so the input event has to be sent by hand for
    // the page to notice the text.
    field.dispatchEvent(new Event('input'))
    await bed.tap($('.consign-gate__ok'))
    expect(bed.h.stack().at(-1)).toBe(`pages/audit/consignmentWarehouse/consignList/consignList?auditType=${role}`)
    // the gate is gone with its pop
    expect($('[data-testid="consign-gate"]')).toBeNull()
  })
})

describe('logout', () => {
  it('ends the server session, the chat login and the push registration, then relaunches the home tab', async () => {
    await open('1001')
    await bed.tap(button('退出登录'))
    expect($('.custom-confirm__message')?.textContent?.trim()).toBe('是否确认退出登录')
    await bed.tap($('.custom-confirm__confirm'))
    expect(bed.net.to(LOGOUT)).toHaveLength(1)
    const user = useUserStore(bed.h.pinia)
    expect([user.ifLogin, user.userId, user.roles]).toEqual([0, 0, []])
    expect(getStorageSync('App-Token')).toBe('')
    expect(chatPort().isReady()).toBe(false)
    expect(pushRegistration().registered).toBe(false)
    // The whole stack is compared, not just its top: no signed-in page may remain beneath the home
    // tab to go back to.
    expect(bed.h.stack()).toEqual(['pages/index'])
  })

  it('a refused logout says "退出失败", keeps the user signed in and the pop open', async () => {
    await open('1001')
    bed.net.failNext(LOGOUT, 500, '服务繁忙')
    await bed.tap(button('退出登录'))
    await bed.tap($('.custom-confirm__confirm'))
    // The order matters: the message given to failNext comes first, then the page's own.
    expect(bed.h.toasts()).toEqual(['服务繁忙', '退出失败'])
    const user = useUserStore(bed.h.pinia)
    expect(user.ifLogin).toBe(1)
    expect(getStorageSync('App-Token')).not.toBe('')
    expect(chatPort().isReady()).toBe(true)
    expect(pushRegistration().registered).toBe(true)
    expect($('.custom-confirm__message')).not.toBeNull()
    expect(bed.h.stack().at(-1)).toBe('pages/user/accountSet/index')
  })

  it('a chat logout that fails still ends on the home tab signed out, leaving push alone', async () => {
    // Only logout is replaced, so the rest of the local chat works as usual while the page opens.
    await open('1001', () => ({ ...createLocalChat(), logout: () => Promise.reject(new Error('chat down')) }))
    await bed.tap(button('退出登录'))
    await bed.tap($('.custom-confirm__confirm'))
    expect(useUserStore(bed.h.pinia).ifLogin).toBe(0)
    expect(pushRegistration().registered).toBe(true)
    expect(bed.h.stack()).toEqual(['pages/index'])
  })
})
