import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageUrl, parseUrl } from '@/runtime/url'
import { readQueryRecord } from '@/domain/warehouse/numberEntry'
import { ClassificationSelect2 } from '@/components/moneyClassification'
import { world } from '@/testing/standinTransport'
import { byText, LOONG, SNAKE, openToolPage, prepareWorld, type ToolsHarness } from '@/testing/toolsHarness'

const device = vi.hoisted(() => ({ chooseImage: vi.fn(), upload: vi.fn() }))
vi.mock('@/runtime/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime/device')>()),
  chooseImage: device.chooseImage,
}))
vi.mock('@/utils/uploadHelper', () => ({ uploadToObjectStorage: device.upload }))

const RECOGNISE = '/product/productTemp/noToken/imageRecognitionTextSearch2'
const PICTURE = '/bucket/img/p1.png'
const objStr = JSON.stringify({ productCategoryId: LOONG, productName: '2024年贺岁纪念钞', url: PICTURE, finalImagePath: 'blob:first' })

let h: ToolsHarness
beforeEach(async () => {
  h = await openToolPage(pageUrl('pages/first/photo/index', { objStr }), prepareWorld(false))
  world().files.set('img/p1.png', { contentType: 'image/png', data: Buffer.from('png'), name: 'loong-singles.png' })
  world().files.set('img/p2.png', { contentType: 'image/png', data: Buffer.from('png'), name: 'snake-tens.png' })
})
afterEach(() => {
  h.done()
  vi.clearAllMocks()
})

const identify = () => byText(h.page(), '识别')!
const opened = () => {
  const { path, query } = parseUrl(h.stack().at(-1)!)
  return { path, query, obj: readQueryRecord(query.objStr) }
}

describe('photo entry', () => {
  it('shows the picture, reads it once however often 识别 is tapped, and opens the match page with the whole query', async () => {
    expect((h.page().querySelector('.photo-entry__pic') as HTMLImageElement).getAttribute('src')).toBe('blob:first')
    identify().click()
    identify().click()
    await h.settle()
    const sent = h.net.to(RECOGNISE)
    expect(sent).toHaveLength(1)
    expect(sent[0].headers.productType).toBe(LOONG)
    expect(sent[0].body).toBeUndefined()
    expect(sent[0].query).toEqual({
      crownType: '1', joinNum: '', typeName: '散钞', numberList: '[]', productName: '2024年贺岁纪念钞', url: PICTURE, banknoteType: LOONG,
    })
    const o = opened()
    expect(o.path).toBe('pages/first/matchNumber/index')
    expect(o.query).toMatchObject({ productCategoryId: LOONG, fromType: '1' })
    expect(o.obj).toMatchObject({ url: PICTURE, banknoteType: LOONG, crownType: '1' })
    expect(o.obj?.numberList).toHaveLength(12)
  })

  it('refuses a 连号 without length before any request', async () => {
    await h.click([...h.page().querySelectorAll('.entry-chips__chip')].find((b) => b.textContent!.trim().startsWith('连号')))
    await h.click(identify())
    expect(h.toasts()).toEqual(['连号长度需要在1到100'])
    expect(h.net.to(RECOGNISE)).toHaveLength(0)
  })

  it('a chosen classification replaces the category, banknoteType and product name', async () => {
    h.wrapper.findComponent(ClassificationSelect2).vm.$emit('updateClassification', { classificationId: SNAKE, classificationName: '2025年贺岁纪念钞' })
    await h.click(identify())
    const sent = h.net.to(RECOGNISE)[0]
    expect([sent.headers.productType, sent.query.banknoteType, sent.query.productName]).toEqual([SNAKE, SNAKE, '2025年贺岁纪念钞'])
  })

  it('a new picture replaces picture, category and address; a failed one changes nothing', async () => {
    device.chooseImage.mockResolvedValueOnce({ tempFilePaths: ['blob:second'], tempFiles: [] })
    device.upload.mockResolvedValueOnce('/bucket/img/p2.png')
    await h.click(h.page().querySelector('[data-testid="photo-frame"]'))
    expect((h.page().querySelector('.photo-entry__pic') as HTMLImageElement).getAttribute('src')).toBe('blob:second')

    device.chooseImage.mockRejectedValueOnce(new Error('chooseImage:fail cancel'))
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await h.click(h.page().querySelector('[data-testid="photo-frame"]'))
    expect(logged.mock.calls.some((c) => c.includes('处理图片失败：'))).toBe(true)
    logged.mockRestore()

    await h.click(identify())
    expect(h.net.to(RECOGNISE)[0].query).toMatchObject({ url: '/bucket/img/p2.png', banknoteType: SNAKE, productName: '2025年贺岁纪念钞' })
    expect(opened().obj?.numberList).toHaveLength(20)
  })

  it('a failed recognition leaves the page ready for another try', async () => {
    world().files.set('img/p1.png', { contentType: 'image/png', data: Buffer.from('png'), name: 'blank.png' })
    await h.click(identify())
    expect(h.toasts()).toEqual(['未识别到冠号，请重新拍摄'])
    expect(h.stack()).toHaveLength(1)
    await h.click(identify())
    expect(h.net.to(RECOGNISE)).toHaveLength(2)
  })
})
