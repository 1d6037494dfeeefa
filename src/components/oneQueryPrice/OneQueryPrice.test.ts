import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { isLoadingShown, tabBarState } from '@/runtime'
import { parseUrl } from '@/runtime/url'
import { readQueryRecord } from '@/domain/warehouse/numberEntry'
import { LOONG, openToolPage, prepareWorld, type ToolsHarness } from '@/testing/toolsHarness'
import { world } from '@/testing/standinTransport'
import OneQueryPrice from './OneQueryPrice.vue'
import { until } from '@/testing/until'

const device = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  compressImage: vi.fn(),
  upload: vi.fn(),
}))

vi.mock('@/runtime/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime/device')>()),
  chooseImage: device.chooseImage,
  compressImage: device.compressImage,
}))
vi.mock('@/utils/uploadHelper', () => ({ uploadToObjectStorage: device.upload }))

const CHOSEN = new File(['png'], 'notes.png', { type: 'image/png' })
let h: ToolsHarness
let pop: VueWrapper | undefined

beforeEach(async () => {
  h = await openToolPage('/pages/first/input/index', prepareWorld(false))
  device.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:chosen'], tempFiles: [CHOSEN] })
  device.compressImage.mockResolvedValue({ tempFilePath: 'blob:compressed' })
  // the stand-in's test picture of loose dragon notes, as if the upload had stored it
  world().files.set('img/p1.png', { contentType: 'image/png', data: Buffer.from('png'), name: 'loong-singles.png' })
  device.upload.mockResolvedValue('/bucket/img/p1.png')
})

afterEach(() => {
  pop?.unmount()
  pop = undefined
  h.done()
  vi.clearAllMocks()
})

async function open(props: Record<string, unknown>) {
  pop = mount(OneQueryPrice, { props, attachTo: document.body, global: { plugins: [h.pinia], stubs: { transition: false } } })
  await h.settle()
  return pop
}

/** The pop has finished hiding: close is raised once. */
const closed = () => until(() => expect(pop!.emitted('close')).toHaveLength(1))
const sheet = () => document.querySelector('[data-testid="one-query-sheet"]') as HTMLElement | null
const login = () => document.querySelector('[data-testid="one-query-login"]') as HTMLElement | null
const shown = (el: HTMLElement | null) => !!el && el.style.display !== 'none'
const tap = (root: HTMLElement | null, label: string) => h.click([...root!.querySelectorAll('button')].find((b) => b.textContent?.trim() === label))

describe('oneQueryPrice', () => {
  it.each([
    ['query', true, false],
    ['login', false, true],
    ['other', false, false],
  ])('popType %s shows the sheet %s and the login pop %s', async (popType, s, l) => {
    await open({ popType, oneQueryTimes: 5 })
    expect(shown(sheet())).toBe(s)
    expect(shown(login())).toBe(l)
    expect(tabBarState.hidden).toBe(s || l)
  })

  it('shows the queries left; its close picture hides it, shows the tab bar again and raises close', async () => {
    await open({ popType: 'query', oneQueryTimes: 5 })
    expect(sheet()!.textContent).toContain('选择模式(今日剩余5次)')
    expect([tabBarState.hidden, tabBarState.animate]).toEqual([true, false])
    await h.click(sheet()!.querySelector('[aria-label="关闭"]'))
    await closed()
    expect([tabBarState.hidden, tabBarState.animate]).toEqual([false, true])
  })

  it('手动输入 hides the sheet and pushes the typed entry page', async () => {
    await open({ popType: 'query', oneQueryTimes: 1 })
    await tap(sheet(), '手动输入')
    await closed()
    expect(h.stack().at(-1)).toBe('pages/first/input/index')
    expect(h.stack()).toHaveLength(2)
  })

  it('the login pop sends the user to sign in and come back', async () => {
    await open({ popType: 'login' })
    await tap(login(), '立即登录 继续识别')
    await closed()
    expect(h.stack().at(-1)).toBe('pages/login?jumpType=self')
  })

  it.each([
    ['ios', 'the compressed copy', 'blob:compressed', 1],
    ['android', 'the chosen file', 'blob:chosen', 0],
  ])('拍照识别 on %s stores %s, classifies it and opens the photo page', async (platform, _stored, path, compressions) => {
    await open({ popType: 'query', oneQueryTimes: 1, platform })
    await tap(sheet(), '拍照识别')
    expect(device.chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['original'], sourceType: ['album', 'camera'] })
    expect(device.compressImage).toHaveBeenCalledTimes(compressions)
    if (compressions) expect(device.compressImage).toHaveBeenCalledWith({ src: 'blob:chosen', quality: 60 })
    expect(device.upload).toHaveBeenCalledWith(compressions ? 'blob:compressed' : CHOSEN)
    expect(h.net.to('/file/file/noToken/classify')[0].query).toEqual({ url: '/bucket/img/p1.png' })
    const { path: route, query } = parseUrl(h.stack().at(-1)!)
    expect(route).toBe('pages/first/photo/index')
    expect(readQueryRecord(query.objStr)).toEqual({ productCategoryId: LOONG, productName: '2024年贺岁纪念钞', url: '/bucket/img/p1.png', finalImagePath: path })
    expect(isLoadingShown()).toBe(false)
  })

  it.each([
    ['a cancelled choice', () => device.chooseImage.mockRejectedValue(Object.assign(new Error('chooseImage:fail cancel'), { errMsg: 'chooseImage:fail cancel' }))],
    ['a failed upload', () => device.upload.mockRejectedValue(new Error('上传失败：403'))],
    ['a failed classification (a file that is no picture)', () => world().files.set('img/p1.png', { contentType: 'text/plain', data: Buffer.from('x'), name: 'notes.txt' })],
  ])('%s is logged and opens nothing', async (_label, arrange) => {
    arrange()
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await open({ popType: 'query', oneQueryTimes: 1 })
    await tap(sheet(), '拍照识别')
    await closed()
    await until(() => expect(logged.mock.calls.some((c) => c.includes('处理图片失败：'))).toBe(true))
    expect(logged.mock.calls.some((c) => c.includes('处理图片失败：'))).toBe(true)
    expect(h.stack()).toEqual(['pages/first/input/index'])
    expect(tabBarState.hidden).toBe(false)
    expect(isLoadingShown()).toBe(false)
    logged.mockRestore()
  })
})
