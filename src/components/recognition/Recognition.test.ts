import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { recordingTransport, setHttpTransport } from '@/runtime/http'
import { isLoadingShown, resetFeedback, toastHistory } from '@/runtime/feedback'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { DeviceError } from '@/runtime/device'
import { standinTransport, freshWorld, world } from '@/testing/standinTransport'
import Recognition from './Recognition.vue'

const pick = vi.hoisted(() => ({ next: [] as ('cancel' | string)[], uploads: 0, failUpload: false }))

vi.mock('@/runtime/device', async (orig) => ({
  ...(await orig<typeof import('@/runtime/device')>()),
  chooseImage: async () => {
    const n = pick.next.shift() ?? 'cancel'
    if (n === 'cancel') throw new DeviceError('chooseImage', 'cancel')
    return { tempFilePaths: [`blob:${n}`], tempFiles: [new File([new Uint8Array(8)], n, { type: 'image/png' })] }
  },
}))
vi.mock('@/utils/uploadHelper', async () => ({
  // the object store keeps the picked file under the name the picker gave it
  uploadToObjectStorage: async (file: File) => {
    if (pick.failUpload) {
      pick.failUpload = false
      throw new Error('上传失败：500')
    }
    const key = `recognition/${++pick.uploads}.png`
    world().files.set(key, { contentType: 'image/png', data: Buffer.alloc(8), name: file.name })
    return '/bucket/' + key
  },
}))

const LOONG = 'dc2456b4c0c246eeadfa8161e394f93a'
const TYPED = '/product/productTemp/recognitionText'
const PHOTO = '/product/productTemp/imageRecognitionText2'

let net: ReturnType<typeof standinTransport>
let restore: () => void
let w: VueWrapper<any> | undefined

beforeEach(() => {
  setStorageSync('App-Token', freshWorld('1001'))
  resetFeedback()
  Object.assign(pick, { next: [], uploads: 0, failUpload: false })
  net = standinTransport()
  restore = setHttpTransport(net.transport)
})
afterEach(() => {
  w?.unmount()
  w = undefined
  restore()
  document.body.innerHTML = ''
})

async function settle() {
  for (let i = 0; i < 5; i++) await flushPromises()
}
async function open(recognitionType: string) {
  w = mount(Recognition, { props: { classificationId: LOONG, productName: '2024年贺岁纪念钞', recognitionType }, attachTo: document.body, global: { plugins: [createPinia()] } })
  await settle()
  return w
}
const all = (sel: string) => [...document.querySelectorAll(sel)] as HTMLElement[]
const texts = (sel: string) => all(sel).map((e) => e.textContent?.trim())
const button = (label: string, within = 'body') => all(`${within} button`).find((b) => b.textContent?.trim() === label)
const entryOpen = () => !!document.querySelector('.recognition__entry') && (document.querySelector('.recognition__entry') as HTMLElement).style.display !== 'none'
const listOpen = () => !!document.querySelector('.recognition__list') && (document.querySelector('.recognition__list') as HTMLElement).style.display !== 'none'
async function tap(el: Element | undefined) {
  expect(el, 'element to tap').toBeTruthy()
  ;(el as HTMLElement).click()
  await settle()
}
async function typeRow(i: number, value: string) {
  const input = all('.recognition__input')[i] as HTMLInputElement
  expect(input, `row ${i}`).toBeTruthy()
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}
const toasts = () => toastHistory().map((t) => t.title)

describe('typed numbers', () => {
  it('two rows under "散钞" send J0 numbers joined by "、" and give a batch of two', async () => {
    const r = await open('2')
    expect(texts('.recognition__entry .recognition__title')).toEqual(['号码输入识别'])
    await typeRow(0, '24680201')
    expect(all('.recognition__input')).toHaveLength(2)
    await typeRow(1, '2468a0202')
    expect((all('.recognition__input')[1] as HTMLInputElement).value).toBe('24680202')
    await tap(button('识别号码'))
    const sent = net.to(TYPED)
    expect(sent.map((s) => s.body)).toEqual([{ crownNumbers: 'J024680201、J024680202', crownType: '1', banknoteType: LOONG, joinNum: '' }])
    expect(sent[0].headers.productType).toBeUndefined()
    expect(listOpen()).toBe(true)
    expect(entryOpen()).toBe(false)
    expect(texts('.recognition__batch-count')).toEqual(['共识别到2张'])
    await tap(button('合并号码'))
    expect(r.emitted('updateNumbers')).toEqual([[['J024680201', 'J024680202']]])
    expect(r.emitted('close')).toHaveLength(1)
  })

  it('a full last row adds a row and focuses it; an emptied row gives the focus back and goes unless it is the last', async () => {
    await open('2')
    await typeRow(0, '24680201')
    await typeRow(1, '24680202')
    const values = () => all('.recognition__input').map((i) => (i as HTMLInputElement).value)
    expect(values()).toEqual(['24680201', '24680202', ''])
    expect(document.activeElement).toBe(all('.recognition__input')[2])
    await typeRow(0, '')
    expect(values()).toEqual(['24680202', ''])
    expect(document.activeElement).toBe(all('.recognition__input')[0])
    await typeRow(1, '1')
    await typeRow(1, '')
    expect(values()).toEqual(['24680202', ''])
    expect(document.activeElement).toBe(all('.recognition__input')[0])
  })

  it('a row of four digits toasts its text with "格式错误" and sends nothing', async () => {
    await open('2')
    await typeRow(0, '24680201')
    await typeRow(1, '1234')
    await tap(button('识别号码'))
    expect(toasts()).toEqual(['1234格式错误'])
    expect(net.to(TYPED)).toHaveLength(0)
  })

  it.each([
    ['十连', '', '6', '10'], ['捆货', '', '5', ''], ['连号', '15', '6', '15'], ['标二十', '', '4', ''],
  ])('%s (count %s) sends crownType %s and joinNum %s', async (spec, count, crownType, joinNum) => {
    await open('2')
    await typeRow(0, '24680201')
    await tap(button(spec))
    if (count) {
      const c = document.querySelector('.recognition__count') as HTMLInputElement
      c.value = count
      c.dispatchEvent(new Event('input'))
      await settle()
    }
    await tap(button('识别号码'))
    expect(net.to(TYPED).map((s) => s.body)).toEqual([{ crownNumbers: 'J024680201', crownType, banknoteType: LOONG, joinNum }])
  })

  it('another spec empties the typed count; the count takes input only under "连号"', async () => {
    await open('2')
    const count = () => document.querySelector('.recognition__count') as HTMLInputElement
    expect(count().disabled).toBe(true)
    await tap(button('连号'))
    count().value = '30'
    count().dispatchEvent(new Event('input'))
    await settle()
    await tap(button('散钞'))
    expect([count().value, count().disabled]).toEqual(['', true])
  })

  it('a tap while the recognition runs sends nothing more; the same rows twice give two batches', async () => {
    await open('2')
    await typeRow(0, '24680201')
    net.holdNext(TYPED)
    await tap(button('识别号码'))
    await tap(button('识别号码'))
    expect(net.to(TYPED)).toHaveLength(1)
    net.release(TYPED)
    await settle()
    await tap(button('继续添加'))
    expect([entryOpen(), listOpen()]).toEqual([true, false])
    expect((all('.recognition__input')[0] as HTMLInputElement).value).toBe('24680201')
    await tap(button('识别号码'))
    expect(texts('.recognition__batch-count')).toEqual(['共识别到1张', '共识别到1张'])
  })

  it('an answer without numberGroupList adds no batch and keeps the entry pop', async () => {
    restore()
    const t = recordingTransport(() => ({ code: 200, msg: 'ok', data: { type: '1' } }))
    restore = setHttpTransport(t.transport)
    await open('2')
    await typeRow(0, '24680201')
    await tap(button('识别号码'))
    expect(t.calls).toHaveLength(1)
    expect([entryOpen(), listOpen()]).toEqual([true, false])
    expect(all('.recognition__batch')).toHaveLength(0)
  })

  it('"删除" asks first; deleting every batch merges an empty list', async () => {
    const r = await open('2')
    await typeRow(0, '24680201')
    await tap(button('标十'))
    await tap(button('识别号码'))
    expect(texts('.recognition__batch-count')).toEqual(['共识别到10张'])
    await tap(button('删除'))
    expect(texts('.recognition__confirm-text')).toEqual(['确认要删除这10张号码吗？'])
    await tap(button('取消', '.recognition__confirm'))
    expect(all('.recognition__batch')).toHaveLength(1)
    await tap(button('删除'))
    await tap(button('确定', '.recognition__confirm'))
    expect(all('.recognition__batch')).toHaveLength(0)
    await tap(button('合并号码'))
    expect(r.emitted('updateNumbers')).toEqual([[[]]])
  })

  it('the back arrow ends the pop before the first "识别号码", and returns to the list after it', async () => {
    const r = await open('2')
    await tap(button('', '.recognition__entry .recognition__head'))
    expect(r.emitted('close')).toHaveLength(1)
    w!.unmount()
    document.body.innerHTML = ''
    const s = await open('2')
    await typeRow(0, '24680201')
    await tap(button('识别号码'))
    await tap(button('继续添加'))
    await tap(all('.recognition__entry .recognition__back')[0])
    expect([entryOpen(), listOpen()]).toEqual([false, true])
    expect(s.emitted('close')).toBeUndefined()
    await tap(all('.recognition__list .recognition__back')[0])
    expect(s.emitted('close')).toHaveLength(1)
    expect(s.emitted('updateNumbers')).toBeUndefined()
  })
})

describe('photo recognition', () => {
  it('picks at once, uploads, recognises the picture and keeps the photo with its batch', async () => {
    pick.next = ['loong-singles.png']
    await open('1')
    expect(getStorageSync('productType')).toBe(LOONG)
    expect(entryOpen()).toBe(true)
    expect(isLoadingShown()).toBe(false)
    expect(texts('.recognition__entry .recognition__title')).toEqual(['添加图片识别号码'])
    expect(document.querySelector('.recognition__picture')?.getAttribute('src')).toBe('blob:loong-singles.png')
    await tap(button('识别号码'))
    expect(net.to(PHOTO).map((s) => s.query)).toEqual([{ url: '/bucket/recognition/1.png', crownType: '1', banknoteType: LOONG, joinNum: '' }])
    expect(net.to(PHOTO)[0].headers.productType).toBeUndefined()
    expect(texts('.recognition__batch-count')).toEqual(['共识别到12张'])
    expect(document.querySelector('.recognition__batch-picture')?.getAttribute('src')).toBe('/bucket/recognition/1.png')
  })

  it('cancelling the first choice ends the pop; a failed upload after "识别号码" keeps the list pop', async () => {
    const r = await open('1')
    expect(r.emitted('close')).toHaveLength(1)
    w!.unmount()
    document.body.innerHTML = ''

    pick.next = ['loong-singles.png']
    const s = await open('1')
    await tap(button('识别号码'))
    pick.next = ['snake-tens.png']
    pick.failUpload = true
    await tap(button('继续添加'))
    expect([entryOpen(), listOpen()]).toEqual([false, true])
    pick.next = ['cancel']
    await tap(button('继续添加'))
    expect([entryOpen(), listOpen()]).toEqual([false, true])
    expect(s.emitted('close')).toBeUndefined()
    expect(isLoadingShown()).toBe(false)
    pick.next = ['snake-tens.png']
    await tap(button('继续添加'))
    expect([entryOpen(), listOpen()]).toEqual([true, false])
    expect(pick.uploads).toBe(2)
  })

  it('"重新上传" resets the number type and picks again', async () => {
    pick.next = ['loong-singles.png', 'snake-tens.png']
    await open('1')
    await tap(button('标十'))
    await tap(button('重新上传'))
    expect(document.querySelector('.recognition__picture')?.getAttribute('src')).toBe('blob:snake-tens.png')
    expect(all('[role="radio"][aria-checked="true"]').map((b) => b.textContent?.trim())).toEqual(['散钞'])
  })
})
