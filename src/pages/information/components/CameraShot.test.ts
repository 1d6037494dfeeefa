import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type PageHarness } from '@/testing/harness'
import { navigateBack, navigateTo } from '@/runtime/router'
import type { LiveCamera } from '@/runtime/device'

// The preview, the system camera and the canvas stand in for the phone's: each records what the page asked of it.
const cam = vi.hoisted(() => ({
  live: true,
  started: 0,
  stopped: 0,
  switched: 0,
  picked: 0,
  pick: 'ok' as 'ok' | 'fail',
  drawn: [] as { width: number; height: number }[],
}))

vi.mock('@/runtime/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime/device')>()
  return {
    ...real,
    createLiveCamera: vi.fn(async (): Promise<LiveCamera> => {
      cam.started++
      if (!cam.live) throw new real.DeviceError('createLiveCamera', 'denied')
      return {
        facing: 'back',
        snapshot: async () => { throw new Error('the page draws the preview itself') },
        switchCamera: async () => { cam.switched++ },
        stop: () => { cam.stopped++ },
      }
    }),
    chooseImage: vi.fn(async () => {
      cam.picked++
      if (cam.pick === 'fail') throw new real.DeviceError('chooseImage', 'cancel')
      return { tempFilePaths: ['blob:picked'], tempFiles: [] }
    }),
  }
})
vi.mock('@/runtime/photoCanvas', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime/photoCanvas')>()),
  drawCover: vi.fn(async (_src: unknown, width: number, height: number) => {
    cam.drawn.push({ width, height })
    return 'blob:shot'
  }),
}))

const BASE = '/pages/withdrawal/faceRecognition/faceRecognition'
const ID = '/pages/information/idcardAuth/idcardAuth'
const LICENCE = '/pages/information/enterpriseLicenseAuth/enterpriseLicenseAuth'
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'

let h: PageHarness
let restoreClock: () => void

function screenOf(width: number, height: number, ua = ANDROID) {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width)
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height)
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
}

/** The frame picture renders at this size, as the browser would measure it. */
function frameRendersAt(width: number, height: number) {
  const real = Element.prototype.getBoundingClientRect
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return this.classList.contains('camera-shot__frame') ? ({ width, height, x: 0, y: 0, top: 0, left: 0, right: width, bottom: height } as DOMRect) : real.call(this)
  })
}

async function openCamera(url: string) {
  h = await mountPage(BASE)
  await navigateTo(url)
  await h.flush()
}

const shot = () => h.page().querySelector('.camera-shot') as HTMLElement
const button = (label: string) => [...h.page().querySelectorAll('button')].find((b) => b.textContent?.trim() === label || b.getAttribute('aria-label') === label) as HTMLElement
/** Settles what a tap sets going; the router's wait for the browser's history step runs on the fake clock too. */
async function settle() {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(400)
  await h.flush()
}
async function tap(label: string) {
  button(label).click()
  await settle()
}
const payloads = (event: string) => h.events(event).map((a) => a[0] as Record<string, unknown>)

beforeEach(() => {
  Object.assign(cam, { live: true, started: 0, stopped: 0, switched: 0, picked: 0, pick: 'ok', drawn: [] })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  restoreClock = () => vi.useRealTimers()
  screenOf(375, 812)
  frameRendersAt(254, 397)
})
afterEach(() => {
  h?.unmount()
  restoreClock()
  vi.restoreAllMocks()
})

describe('ID-card camera page', () => {
  it.each([
    ['1', 'portrait-range-box.png', '请调整好光线，将身份证人像面移入框内'],
    ['2', 'nation-range-box.png', '请调整好光线，将身份证国徽面移入框内'],
    ['3', 'nation-range-box.png', null],
  ])('photoType %s: frame %s, hint %s, the type sent back unchanged', async (type, frame, hint) => {
    await openCamera(`${ID}?photoType=${type}`)
    expect(shot().querySelector('.camera-shot__frame')?.getAttribute('src')).toBe('/static/images/idcard/' + frame)
    expect(shot().querySelector('.camera-shot__hint')?.textContent ?? null).toBe(hint)
    expect(shot().textContent).toContain('仅用于提交身份信息，保障您的信息安全')
    await vi.advanceTimersByTimeAsync(100)
    await tap('拍摄')
    expect(payloads('dealSfzPic')).toEqual([
      { tempPic: 'blob:shot', screenWidth: 375, screenHeight: 812, sfzWidth: 254, sfzHeight: 397, left: 60.5, top: 207.5, photoType: type },
    ])
    expect(cam.drawn).toEqual([{ width: 375, height: 812 }])
    expect(h.stack()).toEqual([BASE.slice(1)])
  })

  it('a shot before the frame is measured carries sizes 0 and the screen centre', async () => {
    await openCamera(`${ID}?photoType=1`)
    await vi.advanceTimersByTimeAsync(99)
    await tap('拍摄')
    expect(payloads('dealSfzPic')).toMatchObject([{ sfzWidth: 0, sfzHeight: 0, left: 187.5, top: 406 }])
  })

  it('one visit raises one event however often "拍摄" is pressed, and releases the camera', async () => {
    await openCamera(`${ID}?photoType=1`)
    await vi.advanceTimersByTimeAsync(100)
    button('拍摄').click()
    button('拍摄').click()
    await settle()
    expect(payloads('dealSfzPic')).toHaveLength(1)
    expect(cam.stopped).toBe(1)
  })

  it('close goes back without an event and releases the camera', async () => {
    await openCamera(`${ID}?photoType=2`)
    await vi.advanceTimersByTimeAsync(100)
    expect(shot().dataset.camera).toBe('live')
    await tap('关闭')
    expect(h.events('dealSfzPic')).toEqual([])
    expect(h.stack()).toEqual([BASE.slice(1)])
    expect(cam.stopped).toBe(1)
  })

  it('the system back leaves without an event and releases the camera', async () => {
    await openCamera(`${ID}?photoType=1`)
    await vi.advanceTimersByTimeAsync(100)
    void navigateBack()
    await settle()
    expect(h.stack()).toEqual([BASE.slice(1)])
    expect(h.events('dealSfzPic')).toEqual([])
    expect(cam.stopped).toBe(1)
  })

  it('"切换镜头" switches the live camera', async () => {
    await openCamera(`${ID}?photoType=1`)
    await tap('切换镜头')
    expect(cam.switched).toBe(1)
  })

  it('on iOS the preview starts 100 ms after ready; leaving sooner starts nothing and measures nothing', async () => {
    screenOf(375, 812, IPHONE)
    await openCamera(`${ID}?photoType=1`)
    await vi.advanceTimersByTimeAsync(50)
    expect(cam.started).toBe(0)
    await tap('关闭')
    await vi.advanceTimersByTimeAsync(500)
    expect(cam.started).toBe(0)
    expect(h.events('dealSfzPic')).toEqual([])

    await navigateTo(`${ID}?photoType=1`)
    await h.flush()
    await vi.advanceTimersByTimeAsync(100)
    expect(cam.started).toBe(1)
    expect(shot().dataset.measured).toBe('1')
  })

  it('without a camera the system camera takes the photo, drawn at the screen size', async () => {
    cam.live = false
    await openCamera(`${ID}?photoType=2`)
    await vi.advanceTimersByTimeAsync(100)
    expect(shot().dataset.camera).toBe('file')
    expect(shot().textContent).toContain('相机不可用')
    await tap('拍摄')
    expect(cam.picked).toBe(1)
    expect(cam.drawn).toEqual([{ width: 375, height: 812 }])
    expect(payloads('dealSfzPic')).toMatchObject([{ tempPic: 'blob:shot', photoType: '2', left: 60.5 }])
  })

  it('with neither camera nor a picked photo the page stays open, sends nothing and still closes', async () => {
    cam.live = false
    cam.pick = 'fail'
    await openCamera(`${ID}?photoType=1`)
    await vi.advanceTimersByTimeAsync(100)
    await tap('拍摄')
    expect(h.stack()).toEqual([BASE.slice(1), ID.slice(1) + '?photoType=1'])
    expect(h.events('dealSfzPic')).toEqual([])
    await tap('关闭')
    expect(h.stack()).toEqual([BASE.slice(1)])
  })
})

describe('business-licence camera page', () => {
  beforeEach(() => frameRendersAt(281, 397))

  it.each([
    [0, 1, 'enterprise-heng.png'],
    [1, 2, 'enterprise-shu.png'],
    [2, 1, 'enterprise-heng.png'],
  ])('after %i taps on "切换版式" the shot carries hsType %i (frame %s), the frame geometry unchanged', async (taps, hsType, frame) => {
    await openCamera(LICENCE)
    await vi.advanceTimersByTimeAsync(100)
    for (let i = 0; i < taps; i++) await tap('切换版式')
    expect(shot().querySelector('.camera-shot__frame')?.getAttribute('src')).toBe('/static/images/idcard/' + frame)
    expect(shot().querySelector('.camera-shot__hint')).toBeNull()
    await tap('拍摄')
    expect(payloads('dealYyzzPic')).toEqual([
      { tempPic: 'blob:shot', screenWidth: 375, screenHeight: 812, sfzWidth: 281, sfzHeight: 397, left: 47, top: 207.5, hsType },
    ])
    expect(h.events('dealSfzPic')).toEqual([])
  })

  it('close raises no event', async () => {
    await openCamera(LICENCE)
    await tap('关闭')
    expect(h.events('dealYyzzPic')).toEqual([])
    expect(h.stack()).toEqual([BASE.slice(1)])
  })
})
