/*
 * Checks how `useMoneyAction` separates a call without a usable answer from one the server
 * refused. Work functions that reject or complete on demand stand in for the money call, and the
 * cases watch the toast, the `unanswered` mark and the `readBack` calls.
 */
import { describe, it, expect, vi } from 'vitest'
import { HttpTransportError } from '@/runtime/http'
import { BAD_REPLY_TEXT } from '@/runtime/action'
import { toastHistory } from '@/runtime/feedback'
import { MONEY_NO_ANSWER_TEXT, useMoneyAction } from './moneyAction'

/**
 * Nothing here resets the history, so only the newest toast speaks for the current case.
 */
const lastToast = () => toastHistory().at(-1)?.title

describe('useMoneyAction', () => {
  it.each([
    ['a time-out', new HttpTransportError('timed out', 'timeout'), MONEY_NO_ANSWER_TEXT],
    ['a dropped connection', new HttpTransportError('Failed to fetch', 'network'), MONEY_NO_ANSWER_TEXT],
    ['a reply that is not JSON', new HttpTransportError('not JSON', 'badReply'), BAD_REPLY_TEXT],
  ])('after %s says so and reads the state back before it can run again', async (_name, failure, text) => {
    let sent = 0
    // Captured inside `readBack`, because `busy` must still be true at that moment to block a
    // second send.
    let readWhileBusy: boolean | undefined
    const action = useMoneyAction(() => {
      sent++
      return Promise.reject(failure)
    }, { readBack: () => { readWhileBusy = action.busy.value } })
    expect(await action.run()).toBe(false)
    expect(lastToast()).toBe(text)
    expect(readWhileBusy).toBe(true)
    expect(action.unanswered.value).toBe(true)
    expect(sent).toBe(1)
  })

  it('a refusal of the server reads nothing back; a call that completes clears the mark', async () => {
    const readBack = vi.fn()
    // A bare number is rejected like a server refusal, not an `HttpTransportError`, so it must not
    // trigger a read-back.
    let fail: unknown = 500
    const action = useMoneyAction(() => (fail === undefined ? undefined : Promise.reject(fail)), { readBack })
    await action.run()
    expect(readBack).not.toHaveBeenCalled()
    expect(action.unanswered.value).toBe(false)

    fail = new HttpTransportError('timed out', 'timeout')
    await action.run()
    expect(action.unanswered.value).toBe(true)
    fail = undefined
    expect(await action.run()).toBe(true)
    expect(action.unanswered.value).toBe(false)
    // Three runs, one read-back: only the time-out asked for it.
    expect(readBack).toHaveBeenCalledTimes(1)
  })
})
