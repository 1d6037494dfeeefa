/*
 * Checks how a failure becomes a message and how an action guards its run. The first group calls
 * the message function directly with each kind of error; the second runs actions whose work hangs
 * on a deferred promise, so the test can look at the busy flag and the loading mask in mid-call
 * and then settle the call itself. Toasts and the mask are read from the feedback module's shared
 * state, so the last toast is the one the latest failure showed.
 */
import { describe, it, expect, vi } from 'vitest'
import { ActionRefusal, BAD_REPLY_TEXT, FAILED_TEXT, NO_ANSWER_TEXT, failureMessage, useAction } from './action'
import { HttpTransportError } from './http'
import { until } from '@/testing/until'
import { isLoadingShown, toastHistory } from './feedback'
import { deferred } from '@/testing/deferred'


const lastToast = () => toastHistory().at(-1)?.title

describe('the message a failed action shows', () => {
  // An empty text means no toast. With no answer the order is noAnswerMessage, failMessage, then
  // the default; a broken reply skips noAnswerMessage, because an answer did arrive. The plain
  // number and the plain string are not Error objects, which is how codes already reported are
  // told apart from faults of the app.
  it.each([
    ['a time-out', new HttpTransportError('timed out', 'timeout'), {}, NO_ANSWER_TEXT],
    ['a dropped connection', new HttpTransportError('Failed to fetch', 'network'), {}, NO_ANSWER_TEXT],
    ['a reply that is not JSON', new HttpTransportError('not JSON', 'badReply'), {}, BAD_REPLY_TEXT],
    ['no answer, with a text of the caller', new HttpTransportError('timed out', 'timeout'), { failMessage: '网络异常，请稍后在记录中确认结果' }, '网络异常，请稍后在记录中确认结果'],
    ['no answer, with a no-answer text of the caller', new HttpTransportError('Failed to fetch', 'network'), { noAnswerMessage: '网络异常，请稍后在记录中确认结果' }, '网络异常，请稍后在记录中确认结果'],
    ['a reply that is not JSON, with a no-answer text of the caller', new HttpTransportError('not JSON', 'badReply'), { noAnswerMessage: '网络异常，请稍后在记录中确认结果' }, BAD_REPLY_TEXT],
    ['a refusal of the action itself', new ActionRefusal('请选择收货地址'), {}, '请选择收货地址'],
    ['a fault of the app', new TypeError('x is undefined'), {}, FAILED_TEXT],
    ['a server failure code the request layer has shown', 500, {}, ''],
    ['an expired session, reported by the login page', '无效的会话', {}, ''],
    ['a call the app aborted', new HttpTransportError('aborted', 'abort'), {}, ''],
  ])('%s', (_name, err, options, text) => {
    expect(failureMessage(err, options)).toBe(text)
  })
})

describe('useAction', () => {
  it('runs one call at a time: taps while it runs do nothing, and the next tap after it runs again', async () => {
    const gate = deferred()
    const work = vi.fn(() => gate.promise)
    const action = useAction(work)
    const first = action.run()
    // The flag is set before the first await inside run, so it already reads true here, without
    // waiting; a second tap in the same task is therefore stopped too.
    expect(action.busy.value).toBe(true)
    expect(await action.run()).toBe(false)
    expect(await action.run()).toBe(false)
    expect(work).toHaveBeenCalledTimes(1)
    gate.resolve()
    expect(await first).toBe(true)
    expect(action.busy.value).toBe(false)
    await action.run()
    expect(work).toHaveBeenCalledTimes(2)
  })

  it('passes the tap arguments through', async () => {
    const work = vi.fn(async (_id: number, _text: string) => undefined)
    await useAction(work).run(7, 'a')
    expect(work).toHaveBeenCalledWith(7, 'a')
  })

  it('holds the loading mask while the call runs and leaves nothing busy or masked after a failure', async () => {
    const gate = deferred()
    const action = useAction(() => gate.promise, { loading: true })
    const done = action.run()
    expect(isLoadingShown()).toBe(true)
    gate.reject(new HttpTransportError('timed out', 'timeout'))
    expect(await done).toBe(false)
    expect(isLoadingShown()).toBe(false)
    expect(action.busy.value).toBe(false)
    expect(lastToast()).toBe(NO_ANSWER_TEXT)
  })

  it.each([
    ['masked', 'cancel', true],
    ['not masked', 'remind', false],
  ])('decides the mask per call from its arguments: %s', async (_name, key, masked) => {
    // The gate keeps the call open, so the mask is read while the work is still pending; the
    // function given as loading receives the same key as the work.
    const gate = deferred()
    const action = useAction((_k: string) => gate.promise, { loading: (k) => k === 'cancel' })
    const done = action.run(key)
    expect(isLoadingShown()).toBe(masked)
    gate.resolve()
    expect(await done).toBe(true)
    expect(isLoadingShown()).toBe(false)
  })

  it('after a call without an answer reads the state back while still busy; a server refusal does not', async () => {
    const readBack = deferred()
    const afterUnanswered = vi.fn(() => readBack.promise)
    // The work reads this variable at each call, so changing it later makes the same action fail
    // in another way.
    let fail: unknown = new HttpTransportError('timed out', 'timeout')
    const action = useAction(() => Promise.reject(fail), { afterUnanswered })
    const done = action.run()
    // The rejection has to pass through the catch block first, so the read-back starts some
    // microtasks after run returns.
    await until(() => expect(afterUnanswered).toHaveBeenCalledTimes(1))
    expect(action.busy.value).toBe(true)
    // The call itself has failed by now, yet a tap is still turned away: the action is freed only
    // when the read-back settles.
    expect(await action.run()).toBe(false)
    readBack.resolve()
    expect(await done).toBe(false)
    expect(action.busy.value).toBe(false)

    // A bare code means the server did answer, so the state is not in doubt and the read-back
    // count stays at 1.
    fail = 400
    await action.run()
    expect(afterUnanswered).toHaveBeenCalledTimes(1)
  })

  it('a read-back that fails too keeps the no-answer message and frees the action', async () => {
    const action = useAction(() => Promise.reject(new HttpTransportError('x', 'network')), { afterUnanswered: () => Promise.reject(new Error('down')) })
    // The read-back's own error is swallowed, so run resolves to false rather than rejecting; the
    // toast came before the read-back and remains the last one.
    expect(await action.run()).toBe(false)
    expect(action.busy.value).toBe(false)
    expect(lastToast()).toBe(NO_ANSWER_TEXT)
  })
})
