/*
 * Runs the device helpers against faked browser APIs: link and file input clicks, object URLs, the
 * clipboard, fetch, the recorder and the camera. Link clicks are noted in opened instead of being
 * followed, and object URLs are numbered from 1 in each test, so a result can be compared with an
 * exact URL. Failures are matched by their errMsg, "<api>:fail <reason>". The fakes answer in the
 * order a browser would where the code depends on it, such as a chooser or recorder that reports
 * in a later task.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  canOpenURL, chooseImage, compressImage, createLiveCamera, downloadFile, getClipboardData, makePhoneCall, openURL, RecorderManager,
  setClipboardData, targetSize,
} from './device'
import { permissionBanner, registerPermissionText, resetPermissions } from './permissions'

let opened: { href: string; target: string; download: string }[]
let objectUrls: number

beforeEach(() => {
  opened = []
  objectUrls = 0
  // Links, phone calls and downloads end in a click on a temporary anchor, so this one spy sees
  // them. It is a plain function because an arrow function would not receive the anchor as this.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    opened.push({ href: this.href, target: this.target, download: this.download })
  })
  // Assigned rather than spied on, so it also works where the environment has no createObjectURL.
  URL.createObjectURL = vi.fn(() => `blob:tessary/${++objectUrls}`)
})

afterEach(() => {
  resetPermissions()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('openURL', () => {
  it.each([
    ['https://www.example.com/a?b=1', true],
    ['HTTPS://example.com', true],
    ['tel:4001234567', true],
    ['itms-apps://itunes.apple.com/app/id1234567890', true],
    ['market://details?id=com.tessary.app', true],
    ['appmarket://details?id=com.tessary.app', true],
    ['alipays://platformapi/startapp?saId=10000007', true],
    ['alipay://platformapi/startapp', true],
    ['weixin://dl/business', true],
    ['http://example.com', false],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['mqqapi://card', false],
    ['/pages/index', false],
    ['', false],
    ['https://', false],
  ])('%s -> %s', (url, allowed) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(canOpenURL(url)).toBe(allowed)
    expect(openURL(url)).toBe(allowed)
    expect(opened.length).toBe(allowed ? 1 : 0)
    // canOpenURL neither warns nor clicks, so the single warning or click comes from openURL.
    expect(warn).toHaveBeenCalledTimes(allowed ? 0 : 1)
  })

  it('opens web pages in a new window and hands other schemes to the system in place', () => {
    openURL('https://example.com/x')
    openURL('market://details?id=com.tessary.app')
    // Only https links get a target; an anchor without one reads as an empty string.
    expect(opened.map((o) => o.target)).toEqual(['_blank', ''])
  })

  it('logs only the scheme of a refused link', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    openURL('javascript:fetch("/steal?token=SECRET")')
    // Joins the arguments of the warning, so the secret is looked for in the whole message.
    const line = warn.mock.calls[0].join(' ')
    expect(line).toContain('"javascript:"')
    expect(line).not.toContain('SECRET')
  })
})

describe('makePhoneCall', () => {
  it('dials a number through tel:, after the explanation', async () => {
    registerPermissionText('makePhoneCall', '', '拨打电话权限')
    await makePhoneCall({ phoneNumber: '400-123 4567' })
    // Spaces, hyphens and brackets are stripped before dialling: "400-123 4567" becomes
    // 4001234567.
    expect(opened.map((o) => o.href)).toEqual(['tel:4001234567'])
    expect(permissionBanner.text).toBe('拨打电话权限')
  })

  // The first three fail the pattern of permitted characters and length, and "12" is below its
  // minimum of three characters. The check comes before the explanation and the link, so nothing
  // is opened.
  it.each(['', 'abc', '123;javascript:x', '12'])('refuses %j', async (n) => {
    await expect(makePhoneCall({ phoneNumber: n })).rejects.toMatchObject({ errMsg: 'makePhoneCall:fail invalid phoneNumber' })
    expect(opened).toEqual([])
  })
})

describe('clipboard', () => {
  it('writes and reads through the async clipboard', async () => {
    let text = ''
    // The two fakes share text, so the read returns what the write stored.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: vi.fn(async (t: string) => void (text = t)), readText: vi.fn(async () => text) } })
    await setClipboardData({ data: 'ZA12345678' })
    await expect(getClipboardData()).resolves.toEqual({ data: 'ZA12345678' })
  })

  it('falls back to a selected text area where the async clipboard is refused', async () => {
    // The write exists but rejects, as when permission is denied; that leads to the text area.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: vi.fn(() => Promise.reject(new Error('denied'))) } })
    let copied = ''
    document.execCommand = vi.fn(() => {
      // Stands in for the system copy: it takes the focused element's value, or the text area's
      // when the focused element has none, as with body.
      copied = (document.activeElement as HTMLTextAreaElement | null)?.value ?? (document.querySelector('textarea') as HTMLTextAreaElement).value
      return true
    })
    await setClipboardData({ data: '复制的文字' })
    expect(copied).toBe('复制的文字')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('fails when neither way copies, and reading without a clipboard fails', async () => {
    // Without a clipboard the write throws inside the try block and goes on to execCommand, whose
    // false becomes the failure. The read checks for readText first and has no second way.
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined })
    document.execCommand = vi.fn(() => false)
    await expect(setClipboardData({ data: 'x' })).rejects.toMatchObject({ errMsg: 'setClipboardData:fail not supported' })
    await expect(getClipboardData()).rejects.toMatchObject({ errMsg: 'getClipboardData:fail not supported' })
  })
})

describe('chooseImage', () => {
  const png = (name: string) => new File(['x'], name, { type: 'image/png' })

  /** Plays the user: the next file input that opens receives these files (none = backs out). */
  function userPicks(files: File[]) {
    // Returned before any click and filled later, so tests look at it once the choice is made.
    const seen: HTMLInputElement[] = []
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      seen.push(this)
      const input = seen[seen.length - 1]
      // a browser delivers the choice in a later task, after click() returns
      setTimeout(() => {
        // A file input's files cannot be set to a plain array, so an own property covers the
        // built-in one.
        Object.defineProperty(input, 'files', { value: files, configurable: true })
        input.dispatchEvent(new Event(files.length ? 'change' : 'cancel'))
      })
    })
    return seen
  }

  it('returns the chosen pictures as object URLs and files, cut to count', async () => {
    // The text file is filtered out first, then the three pictures left are cut to two.
    const inputs = userPicks([png('a.png'), png('b.png'), new File(['t'], 'c.txt', { type: 'text/plain' }), png('d.png')])
    const r = await chooseImage({ count: 2, sourceType: ['album', 'camera'] })
    expect(r.tempFiles.map((f) => f.name)).toEqual(['a.png', 'b.png'])
    // Object URLs are made after the cut, so dropped files use up no number.
    expect(r.tempFilePaths).toEqual(['blob:tessary/1', 'blob:tessary/2'])
    expect([inputs[0].accept, inputs[0].multiple, inputs[0].getAttribute('capture')]).toEqual(['image/*', true, null])
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  // Capture is set only when camera is the sole source, and it turns multiple off even for a count
  // of 9. With no options the count defaults to 9, so multiple is on.
  it.each([
    [['camera'] as const, 9, false, 'environment'],
    [['album'] as const, 1, false, null],
    [undefined, undefined, true, null],
  ])('source %j count %j -> multiple %s capture %s', async (sourceType, count, multiple, capture) => {
    const inputs = userPicks([png('p.png')])
    await chooseImage({ sourceType: sourceType ? [...sourceType] : undefined, count })
    expect([inputs[0].multiple, inputs[0].getAttribute('capture')]).toEqual([multiple, capture])
  })

  it('backing out fails with cancel', async () => {
    // An empty choice reads as cancel; a choice with no picture in it would give "not an image"
    // instead.
    userPicks([])
    await expect(chooseImage()).rejects.toMatchObject({ errMsg: 'chooseImage:fail cancel' })
  })

  it('shows the explanation while the chooser is open', async () => {
    registerPermissionText('chooseImage', '', '访问相机及相册权限')
    let shownWhileOpen = false
    // Answers within click() itself, so the banner is read while the chooser's promise is still
    // pending. This works because the input's listeners are attached before the click.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      shownWhileOpen = permissionBanner.shown
      Object.defineProperty(this, 'files', { value: [png('a.png')] })
      this.dispatchEvent(new Event('change'))
    })
    await chooseImage()
    expect(shownWhileOpen).toBe(true)
  })
})

describe('pictures', () => {
  it('compressImage returns the original where the browser has no canvas', async () => {
    // Without a context the function returns before loading the picture, so the URL need not lead
    // anywhere.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    await expect(compressImage({ src: 'blob:tessary/9', quality: 60 })).resolves.toEqual({ tempFilePath: 'blob:tessary/9' })
  })

  // The ratio here is 2, so a width of 500 gives a height of 250, and a height of 100 gives a
  // width of 200. 3000 is capped at the original 1000, and "x" counts as not given.
  it.each([
    [1000, 500, undefined, undefined, 1000, 500],
    [1000, 500, 500, undefined, 500, 250],
    [1000, 500, '200px', undefined, 200, 100],
    [1000, 500, '50%', undefined, 500, 250],
    [1000, 500, 'auto', '100px', 200, 100],
    [1000, 500, 3000, undefined, 1000, 500],
    [1000, 500, 'x', undefined, 1000, 500],
  ])('targetSize %i x %i with %s / %s -> %i x %i', (nw, nh, w, h, ew, eh) => {
    expect(targetSize(nw, nh, w, h)).toEqual({ width: ew, height: eh })
  })
})

describe('downloadFile', () => {
  it.each([
    [200, { tempFilePath: 'blob:tessary/1', statusCode: 200 }],
    [404, { errMsg: 'downloadFile:fail statusCode 404' }],
  ])('answer %i', async (status, expected) => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('file', { status })))
    const run = downloadFile({ url: '/static/x.xlsx' })
    if ('errMsg' in expected) await expect(run).rejects.toMatchObject(expected)
    else await expect(run).resolves.toEqual(expected)
  })

  it('a network failure fails', async () => {
    // A rejection counts as a timeout only if the timer has aborted the request; otherwise it is a
    // network error.
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(downloadFile({ url: '/x' })).rejects.toMatchObject({ errMsg: 'downloadFile:fail network error' })
  })
})

describe('RecorderManager', () => {
  class FakeRecorder {
    /**
     * The manager tries its types in order and takes the first supported one, here the third,
     * audio/webm.
     */
    static isTypeSupported = (m: string) => m === 'audio/webm'
    mimeType = 'audio/webm'
    ondataavailable: ((e: { data: Blob }) => void) | null = null
    onstop: (() => void) | null = null
    start() {}
    stop() {
      // The data must come before onstop, which builds the file from the chunks gathered so far.
      // These four bytes are the fileSize of 4 expected below.
      this.ondataavailable?.({ data: new Blob(['abcd'], { type: 'audio/webm' }) })
      // a recorder reports its stop in a later task, after stop() returns
      setTimeout(() => this.onstop?.())
    }
  }
  const track = { stop: vi.fn() }

  beforeEach(() => {
    vi.stubGlobal('MediaRecorder', FakeRecorder)
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: vi.fn(async () => ({ getTracks: () => [track] })) } })
  })

  it('records from start to stop, releases the microphone and tells the listeners', async () => {
    const rm = new RecorderManager()
    const heard: number[] = []
    rm.onStop((r) => heard.push(r.fileSize))
    await rm.start()
    expect(rm.recording).toBe(true)
    // The refused second start leaves the running recording as it was, so the stop below still
    // succeeds.
    await expect(rm.start()).rejects.toMatchObject({ errMsg: 'startRecord:fail already recording' })
    const r = await rm.stop()
    expect(r).toMatchObject({ tempFilePath: 'blob:tessary/1', fileSize: 4, mimeType: 'audio/webm' })
    expect(r.duration).toBeGreaterThanOrEqual(0)
    // Listeners are called before the stop promise resolves, so heard is filled by now.
    expect(heard).toEqual([4])
    expect(track.stop).toHaveBeenCalled()
    expect(rm.recording).toBe(false)
  })

  it('a stop that comes while the microphone is still opening waits for it', async () => {
    const rm = new RecorderManager()
    // Left unawaited on purpose: start() marks itself as starting at once, and stop() waits for
    // that instead of failing with "not recording".
    void rm.start()
    await expect(rm.stop()).resolves.toMatchObject({ fileSize: 4 })
  })

  it('stops by itself at the longest duration', async () => {
    // Date is faked too, since the duration is the difference of two clock readings. Promises stay
    // real, so the awaits still go on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    try {
      const rm = new RecorderManager()
      // The timer discards the promise of its own stop, so a listener is the way to get this
      // result.
      const done = new Promise((resolve) => rm.onStop(resolve))
      await rm.start({ duration: 1000 })
      // The first step fires the stop timer, which fixes the duration at 1000 and asks the
      // recorder to stop. The second delivers the fake's later onstop; that extra millisecond is
      // not counted.
      vi.advanceTimersByTime(1000)
      vi.advanceTimersByTime(1)
      await expect(done).resolves.toMatchObject({ duration: 1000 })
    } finally {
      vi.useRealTimers()
    }
  })

  it('a refused microphone fails with auth deny and reaches onError', async () => {
    // The error's name decides the reason; its message "no" is not used.
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: vi.fn(() => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' }))) } })
    const rm = new RecorderManager()
    const errors: string[] = []
    rm.onError((e) => errors.push(e.errMsg))
    await expect(rm.start()).rejects.toMatchObject({ errMsg: 'startRecord:fail auth deny' })
    expect(errors).toEqual(['startRecord:fail auth deny'])
    // A failed start leaves no recorder behind, so there is nothing to stop.
    await expect(rm.stop()).rejects.toMatchObject({ errMsg: 'stopRecord:fail not recording' })
  })
})

describe('createLiveCamera', () => {
  // Notes one entry per camera that did open. failFacing takes the browser's word, "user" or
  // "environment", not "front" or "back".
  function fakeCamera(failFacing?: string) {
    const opened: { facing: string; stopped: boolean }[] = []
    const getUserMedia = vi.fn(async (c: { video: { facingMode: string } }) => {
      // This name has no fixed reason of its own, so the message "busy" ends up in errMsg.
      if (c.video.facingMode === failFacing) throw Object.assign(new Error('busy'), { name: 'NotReadableError' })
      const entry = { facing: c.video.facingMode, stopped: false }
      opened.push(entry)
      return { getTracks: () => [{ stop: () => void (entry.stopped = true) }] }
    })
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
    const video = document.createElement('video')
    // Has to return a promise, because the camera code calls catch on the result.
    video.play = vi.fn(async () => undefined)
    return { opened, video }
  }

  it('opens the back camera, switches to the front one letting the old go, and stops', async () => {
    const { opened, video } = fakeCamera()
    const cam = await createLiveCamera(video)
    expect(cam.facing).toBe('back')
    await cam.switchCamera()
    expect(cam.facing).toBe('front')
    // The old camera is stopped before the new one is asked for, since many phones open one at a
    // time.
    expect(opened).toEqual([{ facing: 'environment', stopped: true }, { facing: 'user', stopped: false }])
    cam.stop()
    expect(opened[1].stopped).toBe(true)
    expect(video.srcObject).toBeNull()
  })

  it('a camera that will not open on switching brings the old one back', async () => {
    const { opened, video } = fakeCamera('user')
    const cam = await createLiveCamera(video, { facing: 'back' })
    // The back camera is reopened first and then the error is passed on, so the caller learns of
    // the failure with a picture still running.
    await expect(cam.switchCamera()).rejects.toMatchObject({ errMsg: 'createLiveCamera:fail busy' })
    expect(cam.facing).toBe('back')
    // Two back entries: the one released for the switch and the one reopened. The front camera
    // failed before it was noted.
    expect(opened.map((o) => [o.facing, o.stopped])).toEqual([['environment', true], ['environment', false]])
  })

  it('a snapshot before the picture arrives fails', async () => {
    const { video } = fakeCamera()
    const cam = await createLiveCamera(video)
    // A video element with no picture has a width and height of 0, which counts as not ready.
    await expect(cam.snapshot()).rejects.toMatchObject({ errMsg: 'snapshot:fail camera not ready' })
  })
})
