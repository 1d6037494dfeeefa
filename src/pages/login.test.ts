/*
 * Drives the login page inside a mounted app and checks the code countdown, a refused code request
 * and a chat login that fails. Each test goes through openLogin, which installs a recording HTTP
 * transport before mounting, so requests made during start-up are answered and recorded too. The
 * harness and the restore functions sit in module variables, so afterEach can undo them even when
 * a test stops halfway.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { mountPage, useFakeClock, type PageHarness } from '@/testing/harness'
import { recordingTransport, setHttpTransport, type HttpRequest } from '@/runtime/http'
import { navigateTo } from '@/runtime/router'
import { useChatAdapter } from '@/chat/ChatPort'
import { createLocalChat } from '@/chat/localChat'
import { pushRegistration, resetPush } from '@/runtime/push'
import { useUserStore } from '@/store/user'
import SliderPop from './login/components/sliderPop.vue'

const USER = { userId: 7, userName: '13512345678', chatId: 'u7', userSign: 'sig-u7', status: '0' }

/**
 * Looks a request up by its path without the "/api" prefix and the query: "/api/codePhone?x=1" is
 * answered as "/codePhone". Overrides are matched with `in`, so even an override of undefined
 * replaces the default answer.
 */
function answers(overrides: Record<string, unknown> = {}) {
  return (req: HttpRequest) => {
    const path = req.url.replace(/^\/api/, '').split('?')[0]
    if (path in overrides) return overrides[path]
    if (path === '/codePhone') return { code: 200, msg: '验证码已发送' }
    if (path === '/auth/phone/login_or_register') return { code: 200, data: { access_token: 'tok-7' } }
    if (path === '/system/user/getIOSInfo') return { code: 200, user: USER }
    return { code: 200, data: null }
  }
}

let h: PageHarness | undefined
let restoreTransport: (() => void) | undefined
let restoreClock: (() => void) | undefined

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  useChatAdapter(createLocalChat)
  resetPush()
})
afterEach(() => {
  // The clock goes back before the unmount and the transport after it, so a request sent while
  // unmounting still reaches the recorder.
  restoreClock?.()
  restoreClock = undefined
  h?.unmount()
  h = undefined
  restoreTransport?.()
})

async function openLogin(overrides?: Record<string, unknown>) {
  const rec = recordingTransport(answers(overrides))
  restoreTransport = setHttpTransport(rec.transport)
  h = await mountPage('/pages/index')
  await navigateTo('/pages/login?jumpType=self')
  await h.flush()
  const page = h.wrapper.find('[data-route="pages/login"]')
  const codeButton = () => page.find('[data-testid="login-code-btn"]')
  // Compares the end of the URL, so the prefix does not matter, but a request carrying a query
  // would not be counted.
  const sent = (path: string) => rec.calls.filter((c) => c.url.endsWith(path))
  const passSlider = async (beforeDrop?: () => void) => {
    await codeButton().trigger('click')
    const slider = h!.wrapper.findComponent(SliderPop)
    expect(slider.exists()).toBe(true)
    // Runs with the slider already open but before the event that sends the code, the last moment
    // to swap the clock ahead of the countdown.
    beforeDrop?.()
    slider.vm.$emit('dealCode')
    await h!.flush()
  }
  return { page, codeButton, sent, passSlider }
}

describe('login page', () => {
  it('counts down from 60 after the code is sent, blocks the button meanwhile, then offers it again', async () => {
    const { page, codeButton, sent, passSlider } = await openLogin()
    await page.find('[data-testid="login-phone"]').setValue('13512345678')
    // Mounting and navigation ran on real timers; only what starts from the drop onwards uses the
    // fake clock. The assignment also hands the restore function to afterEach.
    await passSlider(() => (restoreClock = useFakeClock()))
    expect(sent('/codePhone')).toHaveLength(1)
    expect(JSON.parse(sent('/codePhone')[0].body as string)).toEqual({ phone: '13512345678' })
    expect(sent('/codePhone')[0].timeout).toBe(20000)
    expect(codeButton().text()).toBe('60秒后重新获取')

    // The slider has to be gone first; otherwise the check after the next click could not tell a
    // blocked button from a slider still open.
    h!.wrapper.findComponent(SliderPop).vm.$emit('close')
    await h!.flush()
    await codeButton().trigger('click')
    expect(h!.wrapper.findComponent(SliderPop).exists()).toBe(false)

    // The label starts at 60, so 59 seconds later it reads 1, and one more second brings the
    // button text back.
    vi.advanceTimersByTime(59_000)
    await h!.flush()
    expect(codeButton().text()).toBe('1秒后重新获取')
    vi.advanceTimersByTime(1000)
    await h!.flush()
    expect(codeButton().text()).toBe('获取验证码')
    // Five further seconds show that the countdown stops at its end and neither goes below zero
    // nor starts again.
    vi.advanceTimersByTime(5000)
    await h!.flush()
    expect(codeButton().text()).toBe('获取验证码')
  })

  it('a refused code request leaves the button at 获取验证码 with the server message', async () => {
    // The refusal is a code in the answer's body; the HTTP exchange itself succeeds.
    const { page, codeButton, passSlider } = await openLogin({ '/codePhone': { code: 1001, msg: '发送过于频繁' } })
    await page.find('[data-testid="login-phone"]').setValue('13512345678')
    await passSlider()
    expect(codeButton().text()).toBe('获取验证码')
    expect(h!.toasts()).toContain('发送过于频繁')
  })

  it('a failed chat login leaves the user signed in on the login page without push registration', async () => {
    // Replaces the adapter set in beforeEach and must come before the page opens. Only login
    // rejects; the other functions stay those of the local chat.
    useChatAdapter(() => ({ ...createLocalChat(), login: async () => Promise.reject(new Error('chat down')) }))
    const { page, sent } = await openLogin()
    await page.find('[data-testid="login-phone"]').setValue('13512345678')
    await page.find('[data-testid="login-code"]').setValue('123456')
    await page.find('.login__tick').trigger('click')
    await h!.wrapper.find('.login-consent__accept').trigger('click')
    await page.find('[data-testid="login-submit"]').trigger('click')
    await h!.flush()
    expect(sent('/auth/phone/login_or_register')).toHaveLength(1)
    expect(sent('/system/user/getIOSInfo')).toHaveLength(1)
    // The login page is still on top although the account request went through and ifLogin is 1:
    // the chat failure stops only the steps after it.
    expect(h!.stack()).toEqual(['pages/index', 'pages/login?jumpType=self'])
    expect(useUserStore().ifLogin).toBe(1)
    expect(pushRegistration().registered).toBe(false)
  })
})
