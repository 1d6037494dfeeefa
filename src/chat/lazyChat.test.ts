/*
 * Checks when the lazy port calls its loader and what it passes on, using a real local chat as the
 * adapter and promises that the test settles by hand. Each case makes its own fixture, calls the
 * port, then lets the pending load arrive or fail and looks at the effects. A load has to be
 * pending before it is settled, because the fixture takes the oldest one from its queue.
 */
import { describe, expect, it, vi } from 'vitest'
import { toastHistory } from '@/runtime/feedback'
import { CODE_NOT_LOADED_TEXT } from '@/runtime/lazyCode'
import { createLocalChat, type LocalChat } from './localChat'
import { lazyChatPort } from './lazyChat'

/** A lazy port over a local chat whose code arrives when `arrive` is called, or fails with `fail`. */
function deferredChat() {
  const real = createLocalChat()
  // One entry per call of the loader, oldest first, so a retry gets its own promise to settle.
  const loads: { resolve: (p: LocalChat) => void; reject: (e: Error) => void }[] = []
  const load = vi.fn(() => new Promise<LocalChat>((resolve, reject) => loads.push({ resolve, reject })))
  const port = lazyChatPort('local', load)
  // The result passes through several awaits inside the port before it has an effect. Five
  // microtask turns let that chain run without timers.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }
  return {
    real,
    port,
    load,
    arrive: async () => (loads.shift()!.resolve(real), settle()),
    fail: async () => (loads.shift()!.reject(new TypeError('Failed to fetch dynamically imported module')), settle()),
  }
}

/**
 * The local chat refuses an empty userSig, so this one has to hold some text.
 */
const SIGN_IN = { SDKAppID: 1, userID: 'u1', userSig: 'sig-u1' }

describe('the chat port whose adapter loads on first use', () => {
  // Nothing reaches the local chat before it arrives, yet the sign-in succeeds. That proves the
  // stored account was handed over first, since its login throws when create has not run.
  it('loads nothing at launch and hands the account, log level and listeners to the adapter at the first sign-in', async () => {
    const c = deferredChat()
    const totals: number[] = []
    c.port.create({ SDKAppID: 1 })
    c.port.setLogLevel(0)
    c.port.on('totalUnreadCount', (e) => totals.push(e.data))
    expect(c.load).not.toHaveBeenCalled()
    expect(c.port.isReady()).toBe(false)

    const signIn = c.port.login(SIGN_IN)
    expect(c.load).toHaveBeenCalledTimes(1)
    await c.arrive()
    await signIn
    expect(c.port.isReady()).toBe(true)
    c.real.setUnreadTotal(4)
    expect(totals.at(-1)).toBe(4)
    expect(await c.port.getConversationList()).toEqual([])
  })

  it('a listener added after the adapter arrived hears it, and stops hearing it when removed', async () => {
    const c = deferredChat()
    c.port.create({ SDKAppID: 1 })
    const signIn = c.port.login(SIGN_IN)
    await c.arrive()
    await signIn
    const totals: number[] = []
    const stop = c.port.on('totalUnreadCount', (e) => totals.push(e.data))
    c.real.setUnreadTotal(2)
    stop()
    // The port's own listener set no longer holds the function, so 7 is not recorded although the
    // adapter still raises the event.
    c.real.setUnreadTotal(7)
    expect(totals).toEqual([2])
  })

  it('a sign-in whose code does not arrive fails with a toast; a screen that waits for the client signs in again', async () => {
    const c = deferredChat()
    c.port.create({ SDKAppID: 1 })
    const signIn = c.port.login(SIGN_IN)
    await c.fail()
    await expect(signIn).rejects.toThrow('Failed to fetch')
    expect(toastHistory().map((t) => t.title)).toEqual([CODE_NOT_LOADED_TEXT])
    expect(c.port.isReady()).toBe(false)
    // before the client exists, what a screen reads is empty, and sending is refused
    expect(c.port.currentConversationID()).toBe('')
    expect(c.port.currentConversation()).toBeNull()
    expect(() => c.port.createTextMessage({ to: 'u2', conversationType: 'C2C', payload: { text: 'x' } })).toThrow('not loaded')

    const ready = vi.fn()
    c.port.on('ready', ready)
    // Checked without an await: adding the listener itself starts the second load, because the
    // first failed and its sign-in options were kept.
    expect(c.load).toHaveBeenCalledTimes(2)
    await c.arrive()
    // The relay for ready is attached before the adapter's login runs, so the event raised inside
    // that login is heard.
    expect(ready).toHaveBeenCalledTimes(1)
    expect(c.port.isReady()).toBe(true)
  })

  it('waiting for the client while its first load is still under way starts no second load or sign-in', async () => {
    const c = deferredChat()
    c.port.create({ SDKAppID: 1 })
    // The spy replaces login on the same object the loader delivers, so it sees the port's call.
    const login = vi.spyOn(c.real, 'login')
    const signIn = c.port.login(SIGN_IN)
    // The first load is pending, not failed, so this listener must not trigger a retry.
    c.port.on('ready', () => undefined)
    await c.arrive()
    await signIn
    expect(c.load).toHaveBeenCalledTimes(1)
    expect(login).toHaveBeenCalledTimes(1)
  })

  it('a sign-out before any sign-in loads nothing, and one after a failed load asks no later sign-in', async () => {
    const c = deferredChat()
    await c.port.logout()
    expect(c.load).not.toHaveBeenCalled()
    const signIn = c.port.login(SIGN_IN)
    await c.fail()
    await signIn.catch(() => undefined)
    // Drops the kept sign-in options. Without them the ready listener below has nothing to retry,
    // and the load count stays at 1.
    await c.port.logout()
    c.port.on('ready', () => undefined)
    expect(c.load).toHaveBeenCalledTimes(1)
  })
})
