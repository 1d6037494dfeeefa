/*
 * Checks the send guard without a component: run is called directly and a counter shows how often
 * the call really started. A deferred promise keeps one call open while a second is tried.
 */
import { describe, expect, it } from 'vitest'
import { useSending } from './useSending'
import { deferred } from '@/testing/deferred'


describe('useSending', () => {
  it('a second tap while the call runs sends nothing', async () => {
    const { sending, run } = useSending()
    const d = deferred()
    let calls = 0
    // Not awaited, so the call is still open when the second run comes.
    const first = run(() => {
      calls++
      return d.promise
    })
    expect(sending.value).toBe(true)
    expect(await run(async () => void calls++)).toBe(false)
    d.resolve()
    expect(await first).toBe(true)
    expect(calls).toBe(1)
  })

  // A failed call makes run resolve to false and not reject. The second run then starts the call
  // again, so n reaches 2; after a success it stays 1.
  it.each([
    ['after a success the guard stays shut until the page is left', true, 1, true],
    ['after a failure the user may send again', false, 2, false],
  ])('%s', async (_name, succeeds, calls, stillShut) => {
    const { sending, run } = useSending()
    let n = 0
    const send = () => {
      n++
      return succeeds ? Promise.resolve() : Promise.reject(new Error('500'))
    }
    expect(await run(send)).toBe(succeeds)
    expect(sending.value).toBe(stillShut)
    await run(send)
    expect(n).toBe(calls)
  })
})
