import { describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime'
import { world } from '@/testing/standinTransport'
import { decodeNotice } from '@/domain/warehouse/warehouseNotice'
import { notesOf } from '../../../../standin/stock'
import { LOONG, MY_WAREHOUSE, RECOGNIZE, SNAKE, bucketUpload, photoRoad, warehousePageBed } from '@/testing/photoPageTestBed'
import { until } from '@/testing/until'

const device = vi.hoisted(() => ({ chooseImage: vi.fn(), upload: vi.fn() }))
vi.mock('@/runtime/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime/device')>()),
  chooseImage: device.chooseImage,
}))
vi.mock('@/utils/uploadHelper', () => ({ uploadToObjectStorage: device.upload }))

const STORE = '/product/productTemp/warehousing2'

const bed = warehousePageBed({ arrange: () => device.upload.mockImplementation(bucketUpload()) })

async function open(url: string) {
  await navigateTo(url)
  await bed.h.flush()
}

const page = () => bed.h.page()
const { find, tap, type, text } = bed.dom
const { pick, recognise } = photoRoad(bed.dom, device.chooseImage)

async function submit() {
  await tap('.photo-bar__action')
  await tap('.custom-confirm__confirm')
}

describe('adding numbers by photo', () => {
  it('stores the numbers of the photo with grade and remark, then hands the result to my warehouse', async () => {
    await open('/pages/warehouse/addWarehouse/index')
    expect(text('.custom-nav-bar__title')).toBe('添加入库')
    await pick('loong-singles.png')
    expect(find('[data-level="3"] .is-on')?.textContent?.trim()).toBe('2024年贺岁纪念钞')
    await recognise()
    expect(text('.photo-rec__heading')).toBe('散钞：12张')
    await tap('.rate-select__group', 'PMG')
    await tap('.rate-select__grade', 'PMG 66 EPQ')
    await tap('.add-wh__cabinet', '2')
    await type('.add-wh__text', '品相好')
    await tap('.photo-bar__action')
    expect(text('.add-wh__confirm')).toBe('确定入库12张散钞的纪念钞吗？')
    await tap('.custom-confirm__confirm')

    const [sent] = bed.net.to(STORE)
    expect(sent.headers.productType).toBe(LOONG)
    expect(sent.body).toEqual({
      productCategoryId: LOONG, rateId: 'b2d1f6a3c8e05d2f9a4b7c3e0f5d8b21', imageUrls: ['/bucket/img/t/1.png'],
      numbers: expect.arrayContaining(['J024681301', 'J024681388']), remark: '存放在2号柜品相好', storageType: '1',
    })
    expect((sent.body as { numbers: string[] }).numbers).toHaveLength(12)
    expect(bed.h.stack()).toEqual([MY_WAREHOUSE])
    const [[notice]] = bed.h.events('reloadMyWarehouse')
    expect(decodeNotice(notice)).toMatchObject({
      productCategoryId: LOONG, productName: '2024年贺岁纪念钞', msg: '成功入库12张',
      matchSuccessList: [{ type: '2', firstNumber: 'J024681301', lastNumber: 'J024681310' }], tag100AddedList: [], tail8SameList: [],
    })
    expect(notesOf(world(), '1001', LOONG).filter((n) => n.number.startsWith('J0246813'))).toHaveLength(12)
  })

  it('a submission while a reading is on its way waits for it and sends that photo\'s numbers', async () => {
    await open('/pages/warehouse/addWarehouse/index')
    await pick('loong-singles.png')
    await recognise()
    // another photo, read while the user already confirms
    await pick('snake-tens.png')
    bed.net.holdNext(RECOGNIZE)
    await recognise('标十')
    expect(find('.photo-rec__scan')?.classList.contains('is-moving')).toBe(true)
    await submit()
    expect(bed.net.to(STORE)).toHaveLength(0)
    bed.net.release(RECOGNIZE)
    await until(() => expect(bed.net.to(STORE)).toHaveLength(1))
    const body = bed.net.to(STORE)[0].body as { productCategoryId: string; imageUrls: string[]; numbers: string[] }
    expect(body.productCategoryId).toBe(SNAKE)
    expect(body.imageUrls).toEqual(['/bucket/img/t/2.png'])
    expect(body.numbers).toHaveLength(20)
    expect(body.numbers.every((n) => n.startsWith('J52013'))).toBe(true)
  })

  it('refuses to store a new photo with the numbers read from the one before', async () => {
    await open('/pages/warehouse/addWarehouse/index')
    await pick('loong-singles.png')
    await recognise()
    await pick('snake-tens.png')
    await submit()
    expect(bed.net.to(STORE)).toHaveLength(0)
    expect(bed.h.toasts()).toContain('图片已更换，请重新识别号码')
    expect(bed.h.stack().at(-1)).toBe('pages/warehouse/addWarehouse/index')
  })

  it('sends one request for two quick taps on 确定', async () => {
    await open('/pages/warehouse/addWarehouse/index')
    await pick('loong-singles.png')
    await recognise()
    await tap('.photo-bar__action')
    const ok = find('.custom-confirm__confirm')!
    ok.click()
    ok.click()
    await until(() => expect(bed.h.stack()).toEqual([MY_WAREHOUSE]))
    expect(bed.net.to(STORE)).toHaveLength(1)
  })

  it('removing the photo empties the form, clears the category and chooses cabinet 1', async () => {
    await open('/pages/warehouse/addWarehouse/index')
    await pick('loong-singles.png')
    await recognise()
    expect(find('.add-wh__cabinet.is-on')).toBeUndefined()
    await tap('.add-wh__cabinet', '3')
    await type('.add-wh__price', '100')
    await tap('.photo-rec__remove')
    expect(find('.photo-rec__frame')).toBeUndefined()
    expect(find('.photo-rec__heading')).toBeUndefined()
    expect(page().querySelector('[data-level="2"]')).toBeNull()
    // with the photo gone nothing identifies the notes: the server refuses the empty form
    await submit()
    expect(bed.net.to(STORE)[0].body).toMatchObject({ productCategoryId: '', imageUrls: [], numbers: [], remark: '存放在1号柜' })
    expect(notesOf(world(), '1001', LOONG).filter((n) => n.number.startsWith('J0246813'))).toHaveLength(0)
  })

  it('keeps the cabinet list between photos and drops a removed chosen cabinet', async () => {
    await open('/pages/warehouse/addWarehouse/index')
    await pick('loong-singles.png')
    await recognise()
    await tap('.add-wh__cabinet', '5')
    await tap('.add-wh__step[aria-label="减少柜号"]')
    expect(find('.add-wh__cabinet.is-on')).toBeUndefined()
    await tap('.add-wh__step[aria-label="增加柜号"]')
    await tap('.add-wh__step[aria-label="增加柜号"]')
    expect([...page().querySelectorAll('.add-wh__cabinet')].map((c) => c.textContent?.trim())).toEqual(['1', '2', '3', '4', '5', '6'])
  })

  it.each([
    ['general', '十连', undefined, '10连:2.5组', '25张'],
    ['general', '连号', '', '连号：25张', '25张'],
    ['general', '连号', '5', '5连:5组', '25张'],
    ['fixed', '十连', undefined, '连号：25连', '25连连号'],
  ])('a run on the %s page after %s (count %s) reads %s', async (mode, choice, count, heading, summary) => {
    await open(mode === 'general' ? '/pages/warehouse/addWarehouse/index' : `/pages/warehouse/addWarehouse/index22?productCategoryId=${LOONG}&productName=2024年贺岁纪念钞`)
    await pick('loong-run.png')
    await recognise(choice, count)
    expect(text('.photo-rec__heading')).toBe(heading)
    await tap('.photo-bar__action')
    expect(text('.add-wh__confirm')).toBe(`确定入库${summary}的纪念钞吗？`)
    const [sent] = bed.net.to(RECOGNIZE)
    expect(sent.query).toMatchObject({ crownType: '6', joinNum: choice === '十连' ? '10' : count, banknoteType: LOONG })
  })

  it('the page of a fixed category neither classifies nor tells my warehouse', async () => {
    await open(`/pages/warehouse/addWarehouse/index22?productCategoryId=${SNAKE}&productName=2025年贺岁纪念钞`)
    expect(text('.custom-nav-bar__title')).toBe('2025年贺岁纪念钞入库')
    await pick('snake-tens.png')
    expect(find('.money-class')).toBeUndefined()
    expect(bed.net.to('/file/file/noToken/classify')).toHaveLength(0)
    await recognise('标十')
    expect(text('.photo-rec__heading')).toBe('标十：2组')
    await submit()
    expect(bed.net.to(STORE)[0].headers.productType).toBe(SNAKE)
    expect(bed.h.stack()).toEqual([MY_WAREHOUSE])
    expect(bed.h.events('reloadMyWarehouse')).toEqual([])
  })
})
