/*
 * Drives the account deletion page against the simulated server, covering the masked phone number,
 * the wait between code requests and the deletion itself. Only the interval timers are faked, so a
 * test moves the countdown on by whole seconds and then lets the page settle before reading the
 * button. The deletion tests check both sides: the user record held in world and the local
 * session, chat and push state. A test must open the page first, and must request a code before it
 * can read one from world.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/store'
import { chatPort } from '@/chat/ChatPort'
import { pushRegistration, resetPush } from '@/runtime/push'
import { getStorageSync } from '@/runtime/storage'
import { redirectTo } from '@/runtime/router'
import type { StandinPageBed } from '@/testing/standinPageBed'
import { signedInPageBed } from '@/testing/signedInBed'
import { world } from '@/testing/standinTransport'

const PAGE = '/pages/user/cancelUser/index'
const CODE = '/system/user/destroyUserCode'
const DESTROY = '/system/user/destroyUser'
let bed: StandinPageBed
afterEach(() => {
  bed.done()
  resetPush()
  vi.useRealTimers()
})

const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const codeButton = () => $('[data-testid="deletion-code"]')!

async function open(userId = '1001') {
  // The fake clock is installed before the page opens, so its countdown uses it. Timeouts and
  // promises are left real, so work that waits on them goes on without the clock being advanced.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  bed = await signedInPageBed(PAGE, userId)
}

async function typeCode(text: string) {
  const input = $('input[name="code"]') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await bed.settle()
}

async function seconds(n: number) {
  // Moving the clock runs the ticks; the settle that follows lets the new label reach the page.
  await vi.advanceTimersByTimeAsync(n * 1000)
  await bed.settle()
}

describe('the deletion page', () => {
  it('names the masked phone; a number of other length shows whole', async () => {
    await open()
    expect($('.cancel-user__body')?.textContent).toContain('我们将向您138****8000的手机发送验证短信')
    // Ten digits instead of eleven, so the mask isn't applied.
    useUserStore(bed.h.pinia).SET_PHONE_NUMBER('1380013800')
    await bed.settle()
    expect($('.cancel-user__body')?.textContent).toContain('我们将向您1380013800的手机')
  })
})

describe('the code wait', () => {
  // the outcome of each request in turn -> what the button shows right after each
  it.each([
    [['ok', 'ok'], ['120秒后重新获取', '60秒后重新获取']],
    [['fail', 'ok'], ['获取验证码', '60秒后重新获取']],
    [['ok', 'fail', 'ok'], ['120秒后重新获取', '获取验证码', '60秒后重新获取']],
  ])('requests %j show %j', async (outcomes, shown) => {
    await open()
    // All outcomes run on one page, so the wait length carries over. A failed request shows no
    // countdown but still uses up the 120 second wait: after fail, the next ok starts at 60.
    for (const [i, outcome] of outcomes.entries()) {
      if (outcome === 'fail') bed.net.failNext(CODE, 500, '发送太频繁')
      await bed.tap(codeButton())
      expect(codeButton().textContent).toBe(shown[i])
      if (outcome === 'ok') {
        // Takes the number before 秒, so "120秒后重新获取" gives 120. One second later the label must say
        // 119, and 119 further seconds bring the button back.
        const total = Number(shown[i].slice(0, shown[i].indexOf('秒')))
        await seconds(1)
        expect(codeButton().textContent).toBe(`${total - 1}秒后重新获取`)
        await seconds(total - 1)
        expect(codeButton().textContent).toBe('获取验证码')
      }
    }
    // One empty body is expected per outcome, as failed requests are recorded too.
    expect(bed.net.to(CODE).map((r) => r.body)).toEqual(outcomes.map(() => ({})))
  })

  it('a tap while waiting sends nothing; leaving the page stops the countdown', async () => {
    await open()
    await bed.tap(codeButton())
    await bed.tap(codeButton())
    expect(bed.net.to(CODE)).toHaveLength(1)
    // Counted as a difference, because other intervals may be running besides the countdown.
    const counting = vi.getTimerCount()
    // replaced by a page without timers, so nothing else starts one meanwhile
    await redirectTo('/pages/withdrawal/accountSettings/index')
    await bed.settle()
    expect(vi.getTimerCount()).toBe(counting - 1)
  })
})

describe('deleting the account', () => {
  it('an empty code says "验证码不能为空" and sends nothing', async () => {
    await open()
    await bed.tap($('.cancel-user__go'))
    expect(bed.h.toasts()).toEqual(['验证码不能为空'])
    expect(bed.net.to(DESTROY)).toHaveLength(0)
  })

  it('a refused code keeps the account, the session and the page', async () => {
    await open()
    await bed.tap(codeButton())
    await typeCode('000000')
    await bed.tap($('.cancel-user__go'))
    // The request does go out here, unlike with an empty code; it is the server that refuses.
    expect(bed.net.to(DESTROY).map((r) => r.body)).toEqual([{ code: '000000' }])
    expect(useUserStore(bed.h.pinia).ifLogin).toBe(1)
    expect(chatPort().isReady()).toBe(true)
    expect(world().users.has('1001')).toBe(true)
    expect(bed.h.stack().at(-1)).toBe('pages/user/cancelUser/index')
    expect(($('input[name="code"]') as HTMLInputElement).value).toBe('000000')
  })

  it('deletes with the code, then ends the session, the chat login and push, and shows the home tab', async () => {
    await open()
    await bed.tap(codeButton())
    // The code is looked up by phone number and exists only after the tap above has requested it.
    await typeCode(world().sms.get('13800138000')!.code)
    await bed.tap($('.cancel-user__go'))
    expect(world().users.has('1001')).toBe(false)
    const user = useUserStore(bed.h.pinia)
    expect([user.ifLogin, user.userId, user.phonenumber]).toEqual([0, 0, ''])
    expect(getStorageSync('App-Token')).toBe('')
    expect(chatPort().isReady()).toBe(false)
    expect(pushRegistration().registered).toBe(false)
    expect(bed.h.stack()).toEqual(['pages/index'])
  })
})
