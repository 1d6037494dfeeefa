import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPaint, framePainted, onAppShow, onLaunch, resetApp, startApp, whenLoadedAndIdle } from './app'
import { resetRouter, startRouter } from './router'
import { until } from '@/testing/until'

vi.mock('./router', async (actual) => ({ ...(await actual<typeof import('./router')>()), startRouter: vi.fn(async () => undefined) }))

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('afterPaint', () => {
  it('runs once, right after the next frame, and not again when the fallback time passes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
    const fn = vi.fn()
    afterPaint(fn)
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(15)
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(10)
    expect(fn).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('runs after the fallback time when no frame comes (a hidden tab), once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    const fn = vi.fn()
    afterPaint(fn, 100)
    await vi.advanceTimersByTimeAsync(99)
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fn).toHaveBeenCalledTimes(1)
    // the frame that comes late runs nothing more
    frames[0](0)
    await vi.advanceTimersByTimeAsync(10)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('framePainted', () => {
  it("resolves at the intersection observer's first report, with the page clock held and no frame callback, once", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const reports: (() => void)[] = []
    const disconnect = vi.fn()
    vi.stubGlobal('IntersectionObserver', class {
      constructor(report: () => void) {
        reports.push(report)
      }
      observe() {}
      disconnect = disconnect
    })
    let painted = false
    void framePainted().then(() => (painted = true))
    await Promise.resolve()
    expect(painted).toBe(false)
    reports[0]()
    await until(() => expect(painted).toBe(true))
    expect(disconnect).toHaveBeenCalledTimes(1)
    // the fallback that comes later changes nothing
    await vi.advanceTimersByTimeAsync(200)
    expect(disconnect).toHaveBeenCalledTimes(1)
  })
})

describe('whenLoadedAndIdle', () => {
  it.each([
    ['still loading: after the load event and the next painted frame, at the next idle moment', 'loading', true],
    ['already loaded: after the next painted frame, at the next idle moment', 'complete', false],
  ])('%s', async (_name, state, waitsForLoad) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
    vi.spyOn(document, 'readyState', 'get').mockReturnValue(state as DocumentReadyState)
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb))
    const fn = vi.fn()
    whenLoadedAndIdle(fn)
    if (waitsForLoad) {
      await vi.advanceTimersByTimeAsync(200)
      expect(idle).toHaveLength(0)
      window.dispatchEvent(new Event('load'))
    }
    // nothing is asked of the idle queue before a frame has been painted
    expect(idle).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(25)
    expect(idle).toHaveLength(1)
    expect(fn).not.toHaveBeenCalled()
    idle[0]()
    expect(fn).toHaveBeenCalledTimes(1)
    // a later load event asks nothing more
    window.dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(200)
    expect(idle).toHaveLength(1)
  })
})

describe('startApp', () => {
  afterEach(() => {
    resetApp()
    resetRouter()
  })

  it('runs the first page, then the launch and the show, each after it', async () => {
    const order: string[] = []
    vi.mocked(startRouter).mockImplementationOnce(async () => void order.push('first page'))
    onLaunch(() => order.push('launch'))
    onAppShow(() => order.push('show'))
    await startApp()
    expect(order).toEqual(['first page', 'launch', 'show'])
  })

  it("runs the launch once the first page's frame has been painted, not in the tasks before it", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    const order: string[] = []
    vi.mocked(startRouter).mockImplementationOnce(async () => void order.push('first page'))
    onLaunch(() => order.push('launch'))
    const started = startApp()
    await until(() => expect(frames).toHaveLength(1))
    // the tasks queued behind the first page run, the frame has not come
    await vi.advanceTimersByTimeAsync(0)
    await new Promise((resolve) => queueMicrotask(() => resolve(undefined)))
    expect(order).toEqual(['first page'])
    frames[0](0)
    await vi.advanceTimersByTimeAsync(0)
    await started
    expect(order).toEqual(['first page', 'launch'])
  })

  it('runs the launch and the show when the first page could not open, and says why', async () => {
    const order: string[] = []
    vi.mocked(startRouter).mockRejectedValueOnce(new Error('no first page'))
    onLaunch(() => order.push('launch'))
    onAppShow(() => order.push('show'))
    await expect(startApp()).rejects.toThrow('no first page')
    expect(order).toEqual(['launch', 'show'])
  })
})
