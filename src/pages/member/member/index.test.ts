/*
 * Drives the membership page on a page bed with a signed-in user, from typing the phone number to
 * the join request and the return to the index page. Each test opens its own bed through open, and
 * afterEach closes it. The bed's network records requests and can hold or fail the next one, which
 * lets the tests look at the page while a join is pending or after it was refused.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { isLoadingShown } from '@/runtime/feedback'
import { useUserStore } from '@/store'
import { standinPageBed, type StandinPageBed } from '@/testing/standinPageBed'
import { until } from '@/testing/until'

const JOIN = '/member/operation/registryMember'
const PAGE = 'pages/member/member/index'
let bed: StandinPageBed
afterEach(() => bed.done())

async function open(userId = '1001') {
  // The user's data is loaded before navigating, so the page already has the login phone when it
  // first renders.
  bed = await standinPageBed('/' + PAGE, { userId, beforeNavigate: (h) => useUserStore(h.pinia).GetIOSInfo() })
}

const $ = (sel: string) => bed.h.page().querySelector<HTMLElement>(sel)

async function type(text: string) {
  const input = $('[data-testid="member-phone"]') as HTMLInputElement
  input.value = text
  // Setting value from script fires no event, so the page would not notice the text without this
  // one.
  input.dispatchEvent(new Event('input'))
  await bed.settle()
}

const join = () => bed.tap($('.member__go'))

describe('joining the co-creation membership', () => {
  it('shows the login phone masked and keeps the field to 11 digits', async () => {
    await open()
    expect($('[data-testid="member-login-phone"]')?.textContent).toBe('+86138****8000')
    // Without the dash and the space this is 15 digits; the first 11 are kept.
    await type('138-0013 80001234')
    expect(($('[data-testid="member-phone"]') as HTMLInputElement).value).toBe('13800138000')
  })

  // The box is unticked in all three rows, so they also fix the order of the checks: empty, then
  // wrong number, then agreement. 13800138001 is a well-formed number, refused because it differs
  // from the login phone.
  it.each([
    ['an empty number', '', '手机号不能为空'],
    ['one digit off, before the agreement', '13800138001', '手机号输入有误'],
    ['the right number unticked', '13800138000', '请勾选共创会员协议'],
  ])('stops at %s with its toast, sending nothing', async (_name, typed, toast) => {
    await open()
    await type(typed)
    await join()
    expect(bed.h.toasts()).toEqual([toast])
    expect(bed.net.to(JOIN)).toEqual([])
  })

  it('sends one request for two quick taps, reloads the user and goes back a member', async () => {
    await open()
    await type('13800138000')
    await bed.tap($('[data-testid="member-tick"]'))
    expect($('[data-testid="member-tick"]')?.getAttribute('alt')).toBe('已勾选')
    // Holding the answer keeps the first join pending while the second tap arrives.
    bed.net.holdNext(JOIN)
    // Plain clicks with no wait between them, so the second comes before the page has had time to
    // render again.
    $('.member__go')!.click()
    $('.member__go')!.click()
    await bed.settle()
    expect(isLoadingShown()).toBe(true)
    bed.net.release(JOIN)
    await until(() => expect(bed.h.stack()).toEqual(['pages/index']))
    expect(bed.net.to(JOIN).map((r) => r.body)).toEqual([{ phone: '13800138000' }])
    expect(isLoadingShown()).toBe(false)
    const user = useUserStore(bed.h.pinia)
    expect([user.ifMember, user.memberNumber, user.inviterCode2]).toEqual([1, 'TS1001', 'INV1001'])
  })

  it('stays with the inputs after a refused join, and a later tap sends again', async () => {
    await open()
    await type('13800138000')
    await bed.tap($('[data-testid="member-tick"]'))
    // Only the next join fails, so the later tap succeeds with the same inputs, and both requests
    // are counted at the end.
    bed.net.failNext(JOIN, 500, '会员名额已满')
    await join()
    await until(() => expect(bed.h.toasts()).toContain('会员名额已满'))
    await until(() => expect(isLoadingShown()).toBe(false))
    expect(bed.h.stack()).toEqual(['pages/index', PAGE])
    expect(($('[data-testid="member-phone"]') as HTMLInputElement).value).toBe('13800138000')
    await join()
    await until(() => expect(bed.h.stack()).toEqual(['pages/index']))
    expect(bed.net.to(JOIN)).toHaveLength(2)
  })

  it('opens the agreement in the web view with its title and address encoded', async () => {
    await open()
    await bed.tap($('.member__link'))
    const top = bed.h.stack().at(-1)!
    expect(top.startsWith('pages/common/webview/index?')).toBe(true)
    // URLSearchParams decodes the values, so matching the plain title and address shows that they
    // survived the encoding.
    const q = new URLSearchParams(top.split('?')[1])
    expect(q.get('title')).toBe('共创会员协议')
    expect(q.get('url')).toMatch(/^https:\/\/.+member\.html$/)
  })
})
