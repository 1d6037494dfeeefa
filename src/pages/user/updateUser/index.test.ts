import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/store'
import { getSystemInfoSync } from '@/runtime/system'
import { toastHistory } from '@/runtime/feedback'
import { standinPageBed, type StandinPageBed } from '@/testing/standinPageBed'
import { world } from '@/testing/standinTransport'

// The phone's chooser, the canvas and the multipart upload stand in for the browser's: each records what the page asked.
const fake = vi.hoisted(() => ({
  pick: 'ok' as 'ok' | 'cancel',
  upload: 'ok' as 'ok' | 'fail',
  chosen: [] as unknown[],
  drawn: [] as unknown[][],
  uploaded: [] as unknown[],
}))
vi.mock('@/runtime/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime/device')>()
  return {
    ...real,
    chooseImage: vi.fn(async (o: unknown) => {
      fake.chosen.push(o)
      if (fake.pick === 'cancel') throw new real.DeviceError('chooseImage', 'cancel')
      return { tempFilePaths: ['blob:picked'], tempFiles: [] }
    }),
  }
})
vi.mock('@/runtime/photoCanvas', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime/photoCanvas')>()),
  drawCover: vi.fn(async (...args: unknown[]) => {
    fake.drawn.push(args)
    return 'blob:square'
  }),
}))
vi.mock('@/utils/upload', () => ({
  upload: vi.fn(async (o: unknown) => {
    fake.uploaded.push(o)
    if (fake.upload === 'fail') throw new Error('dropped')
    return { code: 200, msg: '上传成功', data: { url: '/bucket/upload/avatar-1.jpg' } }
  }),
}))

const PAGE = '/pages/user/updateUser/index'
const UPDATE = '/system/user/update'
let bed: StandinPageBed
beforeEach(() => {
  Object.assign(fake, { pick: 'ok', upload: 'ok', chosen: [], drawn: [], uploaded: [] })
})
afterEach(() => bed.done())

const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)

async function open() {
  bed = await standinPageBed(PAGE, { beforeNavigate: (h) => useUserStore(h.pinia).GetIOSInfo() })
}

const lastToast = () => toastHistory().at(-1)

describe('the avatar change', () => {
  it('chooses one picture, cuts it square at the window width at quality 0.5, uploads it and saves it with the nickname', async () => {
    await open()
    expect($('.profile__value')?.textContent).toBe('龙钞藏家')
    await bed.tap($('[data-testid="profile-avatar"]'))
    expect(fake.chosen).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] }])
    const w = getSystemInfoSync().windowWidth
    expect(fake.drawn).toEqual([['blob:picked', w, w, 0.5]])
    expect(fake.uploaded).toEqual([{ name: 'file', filePath: 'blob:square' }])
    expect(bed.net.to(UPDATE).map((r) => r.body)).toEqual([{ avatar: '/bucket/upload/avatar-1.jpg', nickName: '龙钞藏家' }])
    expect(useUserStore(bed.h.pinia).avatar).toBe('/bucket/upload/avatar-1.jpg')
    expect(world().users.get('1001')?.avatar).toBe('/bucket/upload/avatar-1.jpg')
    expect(($('.profile__picture') as HTMLImageElement).getAttribute('src')).toBe('/bucket/upload/avatar-1.jpg')
    expect(lastToast()).toMatchObject({ title: '上传成功', icon: 'success' })
  })

  it.each([
    ['a cancelled chooser', () => { fake.pick = 'cancel' }, 0],
    ['a failed upload', () => { fake.upload = 'fail' }, 0],
    ['a refused save', () => bed.net.failNext(UPDATE, 500, '头像审核未通过'), 1],
  ])('%s says "上传失败" and keeps the avatar', async (_case, arrange, saves) => {
    await open()
    arrange()
    await bed.tap($('[data-testid="profile-avatar"]'))
    expect(bed.net.to(UPDATE)).toHaveLength(saves)
    expect(lastToast()).toMatchObject({ title: '上传失败', icon: 'error' })
    expect(useUserStore(bed.h.pinia).avatar).toBe('/static/images/profile.png')
  })

  it('the nickname row opens the nickname page', async () => {
    await open()
    await bed.tap($('[data-testid="profile-nickname"]'))
    expect(bed.h.stack().at(-1)).toBe('pages/user/updateNickName/index')
  })
})
