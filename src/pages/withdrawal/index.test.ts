/*
 * Drives the withdrawal page through its DOM: a page bed opens it with a user and an account, the
 * helpers type an amount and tap through the dialog, and the tests read the requests recorded for
 * the withdrawal address. The bed is shared by the helpers and replaced by each open, so a test
 * must open the page before it types or taps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/store'
import { standinPageBed, type StandinPageBed } from '@/testing/standinPageBed'

const WITHDRAW = '/pay/pays/user/settlementEnashment'
let bed: StandinPageBed
afterEach(() => {
  bed.done()
  vi.useRealTimers()
})

async function open() {
  // Only Date is faked: the test sets the clock by hand while timers keep running, so the page can
  // still settle.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(0)
  bed = await standinPageBed('/pages/withdrawal/index?accountId=W1006A', { userId: '1006', beforeNavigate: (h) => useUserStore(h.pinia).GetIOSInfo() })
}

const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)

async function typeAmount(text: string) {
  const input = $('input[name="amount"]') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await bed.settle()
}

/** "提现", then "确认" in the dialog at the given time. */
async function confirmAt(ms: number) {
  await bed.tap($('.withdraw__submit'))
  vi.setSystemTime(ms)
  await bed.tap($('.custom-confirm__confirm'))
}

describe('withdrawal confirm', () => {
  it('runs a confirm only 600 ms after the one before it, run or not', async () => {
    await open()
    expect($('.withdraw-card__name')?.textContent).toBe('中国工商银行(7890)')
    await typeAmount('5')
    bed.net.failNext(WITHDRAW, 500, '通道维护中')
    await confirmAt(0)
    expect(bed.net.to(WITHDRAW)).toHaveLength(1)
    // A refused confirm restarts the wait as well: 500 is 500 ms after 0, and 1000 is 500 ms after
    // 500, so neither sends, though 1000 is a full second after the one that ran.
    for (const at of [500, 1000]) await confirmAt(at)
    expect(bed.net.to(WITHDRAW)).toHaveLength(1)
    expect(($('input[name="amount"]') as HTMLInputElement).value).toBe('5')
    // 1600 is exactly 600 ms after the refused confirm at 1000, so the limit itself is enough to
    // send.
    await confirmAt(1600)
    expect(bed.net.to(WITHDRAW).map((r) => r.body)).toEqual([
      { userId: '1006', accountId: 'W1006A', tokenNo: expect.stringMatching(/^TK/), cashAmt: '5.00' },
      { userId: '1006', accountId: 'W1006A', tokenNo: expect.stringMatching(/^TK/), cashAmt: '5.00' },
    ])
    expect(bed.h.stack().at(-1)).toBe('pages/withdrawal/withdrawalSuccess/index')
  })

  it('the amount keeps two decimals at most and the confirm names the amount and the last four', async () => {
    await open()
    await typeAmount('3.456')
    // The third decimal turns the whole entry down instead of cutting it to 3.45; the field was
    // empty before and reads empty again.
    expect(($('input[name="amount"]') as HTMLInputElement).value).toBe('')
    await typeAmount('3.45')
    await bed.tap($('.withdraw__submit'))
    expect($('.custom-confirm__message')?.textContent).toBe('将提现3.45元至尾号为7890中，操作成功后无法取消，请您仔细核对后再点击确定')
  })
})
