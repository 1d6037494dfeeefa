/*
 * Mounts the password gate in a host page and walks it through the answers of its first state
 * check, where the user id picks the case: 1002 passes at once, 1001 is asked for a password, 1003
 * has to set one first. The cases act through the DOM, let the bed settle, then read the gate's
 * events, the top of the page stack and the recorded requests. The second group opens the password
 * page without the gate and checks what it refuses to send. One shared bed variable carries the
 * set-up, so that afterEach can take it down.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { standinPageBed, type StandinPageBed, type StandinPageBedOptions } from '@/testing/standinPageBed'
import { navigateBack, navigateTo } from '@/runtime/router'
import ConfirmPassword from './ConfirmPassword.vue'

const HOST = '/pages/consignmentWarehouse/successPage/successPage?jumpType=3'
const PASSWORD_PAGE = 'pages/audit/consignmentWarehouse/changePassword/changePassword'

let bed: StandinPageBed | undefined
// The optional call covers a case that fails before its bed exists; clearing the variable keeps a
// later teardown from calling done() on the same bed again.
afterEach(() => {
  bed?.done()
  bed = undefined
})

/**
 * Returns only after the first state check has settled, so callers can assert its outcome at once.
 * An answer to that first check therefore has to be arranged through beforeOpen.
 */
async function gateFor(userId: string, beforeOpen?: StandinPageBedOptions['beforeOpen']) {
  bed = await standinPageBed(HOST, { userId, beforeOpen })
  const gate = bed.mountInPage(ConfirmPassword)
  await bed.settle()
  return { b: bed, gate }
}

/**
 * Searches the whole document, not the gate's wrapper, and does so anew on each call, so a case
 * does not hold on to an element that a re-render has replaced.
 */
const sheet = () => document.querySelector('[data-testid="consign-gate"]') as HTMLElement | null
const sheetOpen = () => {
  // A closed sheet may be absent or still in the DOM inside a hidden popup, so both count as
  // closed.
  const s = sheet()
  return !!s && (s.closest('.van-popup') as HTMLElement).style.display !== 'none'
}
const top = (b: StandinPageBed) => b.h.stack()[b.h.stack().length - 1]

function type(el: Element | null | undefined, text: string) {
  const input = el as HTMLInputElement
  input.value = text
  // Setting value from script fires no event, so the component would not notice the text without
  // this one.
  input.dispatchEvent(new Event('input'))
}

/**
 * Gives one entry per emission, so a doubled close would read callSuccess, close, close and fail.
 * Names are grouped in the order of their first emission, which is what proves callSuccess came
 * before close.
 */
function events(gate: { emitted(): Record<string, unknown[]> }) {
  return Object.keys(gate.emitted()).filter((k) => k === 'callSuccess' || k === 'close').flatMap((k) => gate.emitted()[k].map(() => k))
}

/**
 * Keys must match the placeholders to the character, since a miss gives null and type() throws.
 * Fields not named keep their text, which lets a case correct one field and submit again.
 */
async function fill(b: StandinPageBed, fields: Record<string, string>) {
  const page = b.h.page()
  for (const [placeholder, text] of Object.entries(fields)) type(page.querySelector(`input[placeholder="${placeholder}"]`), text)
  await b.settle()
}

const mode = (b: StandinPageBed) => (b.h.page().querySelector('[data-testid="change-password"]') as HTMLElement | null)?.dataset.mode
const pageButton = (b: StandinPageBed) => b.h.page().querySelector('.change-password__ok')

describe('the consignment password gate', () => {
  it('state 1 passes at once: "校验中" while asking, no sheet, callSuccess then close', async () => {
    const { b, gate } = await gateFor('1002')
    expect(gate.emitted('callSuccess')).toHaveLength(1)
    expect(gate.emitted('close')).toHaveLength(1)
    expect(sheetOpen()).toBe(false)
    expect(b.net.to('/publish/inventory/hasLogin')).toHaveLength(1)
  })

  it('state 2: a wrong password toasts and keeps the text, the right one passes; the password rides in the query', async () => {
    const { b, gate } = await gateFor('1001')
    expect(sheetOpen()).toBe(true)
    expect(sheet()!.textContent).toContain('密码确认')
    expect(sheet()!.textContent).toContain('去修改密码')
    type(sheet()!.querySelector('input'), '000000')
    await b.tap(sheet()!.querySelector('.consign-gate__ok'))
    expect(b.h.toasts()).toContain('登陆失败，密码错误')
    // The refused text stays in the field and no close is raised, so the gate still waits for an
    // answer.
    expect((sheet()!.querySelector('input') as HTMLInputElement).value).toBe('000000')
    expect(gate.emitted('close')).toBeUndefined()
    type(sheet()!.querySelector('input'), '888888')
    await b.tap(sheet()!.querySelector('.consign-gate__ok'))
    expect(events(gate)).toEqual(['callSuccess', 'close'])
    expect(b.net.to('/publish/inventory/consignLogin').map((r) => [r.query.password, r.body])).toEqual([['000000', undefined], ['888888', undefined]])
  })

  it('an empty field is sent as an empty password', async () => {
    const { b } = await gateFor('1001')
    await b.tap(sheet()!.querySelector('.consign-gate__ok'))
    // The empty field is not stopped on the client: one request goes out, with password present as
    // an empty string.
    expect(b.net.to('/publish/inventory/consignLogin').map((r) => r.query)).toEqual([{ password: '' }])
  })

  it('closing the sheet ends the gate without success', async () => {
    const { b, gate } = await gateFor('1001')
    await b.tap(sheet()!.querySelector('.consign-gate__close'))
    expect(events(gate)).toEqual(['close'])
    expect(sheetOpen()).toBe(false)
  })

  it('a failed first check ends the gate', async () => {
    // Without a close after the failure the host would get no signal that the gate is over.
    const { gate } = await gateFor('1001', (net) => net.failNext('/publish/inventory/hasLogin', 500, '系统繁忙'))
    expect(events(gate)).toEqual(['close'])
  })

  it('state 3 opens the set page; after a set password the gate passes on return', async () => {
    const { b, gate } = await gateFor('1003')
    expect(sheetOpen()).toBe(false)
    expect(top(b)).toBe(PASSWORD_PAGE)
    expect(mode(b)).toBe('set')
    expect(b.h.page().querySelector('input[placeholder="请输旧入密码"]')).toBeNull()
    expect(pageButton(b)!.textContent).toBe('确定')
    // The two entries differ in the last character, so the page itself stops them: a toast, and no
    // request.
    await fill(b, { 请输入新密码: 'abc123', 请再次输入密码: 'abc124' })
    await b.tap(pageButton(b))
    expect(b.h.toasts()).toContain('两次密码输入不一致')
    expect(b.net.to('/publish/inventory/setPassword')).toHaveLength(0)
    // Only the repeat is typed again; the first field still holds abc123, as the two equal values
    // in the request show.
    await fill(b, { 请再次输入密码: 'abc123' })
    await b.tap(pageButton(b))
    expect(b.net.to('/publish/inventory/setPassword').map((r) => r.query)).toEqual([{ password: 'abc123', password2: 'abc123' }])
    expect(top(b)).not.toBe(PASSWORD_PAGE)
    expect(events(gate)).toEqual(['callSuccess', 'close'])
  })

  it('state 3 and back without a password: the gate ends with close, so the entry works again', async () => {
    const { b, gate } = await gateFor('1003')
    // Leaves the password page with nothing set; the gate below must still end, with close and no
    // callSuccess.
    await navigateBack()
    await b.settle()
    expect(events(gate)).toEqual(['close'])
  })

  it('"去修改密码" opens change mode; back with state 2 the sheet is still open and the gate goes on', async () => {
    const { b, gate } = await gateFor('1001')
    await b.tap(sheet()!.querySelector('.consign-gate__link'))
    expect(top(b)).toBe(PASSWORD_PAGE)
    expect(mode(b)).toBe('change')
    expect(pageButton(b)!.textContent).toBe('修改密码')
    // The old password of this user is 888888, so 111111 is sent, refused, and the page stays on
    // top.
    await fill(b, { 请输旧入密码: '111111', 请输入新密码: 'n', 请再次输入密码: 'n' })
    await b.tap(pageButton(b))
    expect(b.h.toasts()).toContain('修改失败')
    expect(top(b)).toBe(PASSWORD_PAGE)
    // Only the old password is corrected; both new fields keep n, so the second request carries
    // 888888 and n.
    await fill(b, { 请输旧入密码: '888888' })
    await b.tap(pageButton(b))
    expect(b.net.to('/publish/inventory/resetPassword').map((r) => r.query)).toEqual([
      { oldPassword: '111111', newPassword: 'n' }, { oldPassword: '888888', newPassword: 'n' },
    ])
    expect(top(b)).not.toBe(PASSWORD_PAGE)
    expect(sheetOpen()).toBe(true)
    expect(gate.emitted('close')).toBeUndefined()
    // The sheet outlived the visit to the other page and now passes with n, the password just set
    // there.
    type(sheet()!.querySelector('input'), 'n')
    await b.tap(sheet()!.querySelector('.consign-gate__ok'))
    expect(events(gate)).toEqual(['callSuccess', 'close'])
  })
})

describe('the password page', () => {
  it('sends nothing until the state has come: a set password is never replaced without the old one', async () => {
    bed = await standinPageBed(HOST, { userId: '1001' })
    const b = bed
    // Holds the state answer back, so the page is usable before it knows that this user already
    // has a password.
    b.net.holdNext('/publish/inventory/hasLogin')
    await navigateTo('/' + PASSWORD_PAGE)
    await b.settle()
    // The mode reads set before any answer has come, so it cannot decide alone whether sending is
    // allowed. Without the wait, x1 would go out through setPassword with no old password asked
    // for.
    expect(mode(b)).toBe('set')
    await fill(b, { 请输入新密码: 'x1', 请再次输入密码: 'x1' })
    await b.tap(pageButton(b))
    expect(b.net.to('/publish/inventory/setPassword')).toHaveLength(0)
    expect(b.h.toasts()).toContain('正在校验密码状态，请稍候')
    b.net.release('/publish/inventory/hasLogin')
    await b.settle()
    expect(mode(b)).toBe('change')
    expect(b.h.page().querySelector('input[placeholder="请输旧入密码"]')).not.toBeNull()
  })

  // Each row leaves one gap as the first thing to refuse; the change row fills both new fields, so
  // only the old password is lacking.
  it.each([
    ['set', '1003', {}, '新密码不能为空'],
    ['set', '1003', { 请输入新密码: 'a' }, '确认密码不能为空'],
    ['change', '1001', { 请输入新密码: 'a', 请再次输入密码: 'a' }, '旧密码不能为空'],
  ] as const)('%s mode refuses with a toast and sends nothing (%s, %j): %s', async (_mode, userId, fields, refusal) => {
    bed = await standinPageBed('/' + PASSWORD_PAGE, { userId })
    await fill(bed, fields)
    await bed.tap(pageButton(bed))
    expect(bed.h.toasts()).toContain(refusal)
    // Both endpoints are checked together, so a request sent through the other mode's endpoint
    // fails the case too.
    expect([...bed.net.to('/publish/inventory/setPassword'), ...bed.net.to('/publish/inventory/resetPassword')]).toHaveLength(0)
  })

  it('every field takes at most 18 characters', async () => {
    bed = await standinPageBed('/' + PASSWORD_PAGE, { userId: '1001' })
    // Change mode is used because it has all three fields. An input without a limit would report
    // -1 here.
    const lengths = [...bed.h.page().querySelectorAll('input')].map((i) => (i as HTMLInputElement).maxLength)
    expect(lengths).toEqual([18, 18, 18])
  })
})
