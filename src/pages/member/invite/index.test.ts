import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isLoadingShown } from '@/runtime/feedback'
import { DeviceError } from '@/runtime/device/common'
import { AppSettings } from '@/config/settings'
import { useUserStore } from '@/store'
import { standinPageBed, type StandinPageBed } from '@/testing/standinPageBed'
import { until } from '@/testing/until'

const mocks = vi.hoisted(() => ({ paint: vi.fn(), save: vi.fn(), share: vi.fn() }))
vi.mock('./poster', async (importOriginal) => ({ ...(await importOriginal<typeof import('./poster')>()), paintPoster: mocks.paint }))
vi.mock('@/runtime/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime/device')>()),
  saveImageToPhotosAlbum: mocks.save,
  shareFile: mocks.share,
}))

const NOT_YET = '图片生成中，请稍后重试'
let bed: StandinPageBed

beforeEach(() => {
  mocks.paint.mockReset().mockResolvedValue('blob:poster')
  mocks.save.mockReset().mockResolvedValue(undefined)
  mocks.share.mockReset().mockResolvedValue('shared')
})
afterEach(() => bed.done())

async function open(userId = '1006') {
  bed = await standinPageBed('/pages/member/invite/index', { userId, beforeNavigate: (h) => useUserStore(h.pinia).GetIOSInfo() })
  await until(() => expect(isLoadingShown()).toBe(false))
}

const $ = (sel: string) => bed.h.page().querySelector<HTMLElement>(sel)
const button = (text: string) => [...bed.h.page().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)

describe('the invite poster', () => {
  it('shows the card and paints the poster of the table with the QR code of the invite link', async () => {
    await open()
    expect($('[data-testid="invite-member-number"]')?.textContent).toBe('会员码:TS100006')
    expect($('[data-testid="invite-code"]')?.textContent).toBe('INV1006')
    expect($('[data-testid="invite-qr"]')?.dataset.link).toBe(`${AppSettings.appInfo.invite_url}?inviteCode=INV1006`)
    expect(mocks.paint).toHaveBeenCalledTimes(1)
    const [canvas, steps, qr] = mocks.paint.mock.calls[0]
    expect(canvas.id).toBe('myCanvas')
    expect(steps).toHaveLength(16)
    expect(steps.find((s: { y: number; op: string }) => s.op === 'text' && s.y === 361).text).toBe('INV1006')
    expect(qr).toMatch(/^data:image\/png;base64,/)
    expect(bed.h.toasts()).toEqual([])
  })

  it('saves the poster file: "保存成功", or "保存失败" when the save fails', async () => {
    await open()
    await bed.tap(button('下载到相册'))
    await until(() => expect(bed.h.toasts()).toEqual(['保存成功']))
    expect(mocks.save).toHaveBeenCalledWith({ filePath: 'blob:poster' })
    mocks.save.mockRejectedValueOnce(new DeviceError('saveImageToPhotosAlbum', 'auth deny'))
    await bed.tap(button('下载到相册'))
    await until(() => expect(bed.h.toasts()).toEqual(['保存成功', '保存失败']))
    expect(mocks.paint).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the share sheet took it', 'shared', []],
    ['without a share sheet it went to the downloads, saved for sharing', 'downloaded', ['海报已保存，可从相册分享']],
    ['the user closed the sheet', new DeviceError('shareFile', 'cancel'), []],
    ['the share failed', new Error('NotAllowedError'), ['分享失败']],
  ])('shares the poster with its summary: %s', async (_name, outcome, toasts) => {
    if (outcome instanceof Error) mocks.share.mockRejectedValue(outcome)
    else mocks.share.mockResolvedValue(outcome)
    await open()
    await bed.tap($('[data-testid="invite-share-icon"]'))
    await until(() => expect(mocks.share).toHaveBeenCalledTimes(1))
    await bed.settle()
    expect(mocks.share).toHaveBeenCalledWith({ filePath: 'blob:poster', fileName: 'tessary-invite.png', mimeType: 'image/png', text: '邀请码分享' })
    expect(bed.h.toasts()).toEqual(toasts)
  })

  it('after a failed poster says "生成失败，请重试", then save and share answer that it is not ready', async () => {
    mocks.paint.mockRejectedValue(new Error('a poster picture did not load'))
    await open()
    await until(() => expect(bed.h.toasts()).toEqual(['生成失败，请重试']))
    await bed.tap(button('下载到相册'))
    await bed.tap(button('分享'))
    expect(bed.h.toasts()).toEqual(['生成失败，请重试', NOT_YET, NOT_YET])
    expect(mocks.save).not.toHaveBeenCalled()
    expect(mocks.share).not.toHaveBeenCalled()
  })

  it('answers a save before the poster exists that it is not ready', async () => {
    let finish: (v: string) => void = () => undefined
    mocks.paint.mockReturnValue(new Promise<string>((r) => (finish = r)))
    bed = await standinPageBed('/pages/member/invite/index', { userId: '1006' })
    await until(() => expect(mocks.paint).toHaveBeenCalled())
    expect(isLoadingShown()).toBe(true)
    await bed.tap(button('下载到相册'))
    expect(bed.h.toasts()).toEqual([NOT_YET])
    finish('blob:late')
    await until(() => expect(isLoadingShown()).toBe(false))
    await bed.tap(button('下载到相册'))
    await until(() => expect(mocks.save).toHaveBeenCalledWith({ filePath: 'blob:late' }))
  })

  it('gives a user without a code the link ending in "?inviteCode=" and says "暂无" for both codes', async () => {
    await open('1001')
    expect($('[data-testid="invite-qr"]')?.dataset.link).toBe(`${AppSettings.appInfo.invite_url}?inviteCode=`)
    expect($('[data-testid="invite-code"]')?.textContent).toBe('暂无')
    expect($('[data-testid="invite-member-number"]')?.textContent).toBe('会员码:暂无')
  })
})
