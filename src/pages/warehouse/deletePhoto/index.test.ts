import { describe, expect, it, vi } from 'vitest'
import type { HttpTransport } from '@/runtime/http'
import { pageUrl } from '@/runtime'
import { world } from '@/testing/standinTransport'
import { LOONG, MY_WAREHOUSE, RECOGNIZE, bucketUpload, photoRoad, warehousePageBed } from '@/testing/photoPageTestBed'
import { consecutiveNumbers } from '@/domain/warehouse/crownNumber'
import { holds } from '../../../../standin/stock'
import { productTempIdOf } from '../../../../standin/routes/warehouse'

const device = vi.hoisted(() => ({ chooseImage: vi.fn(), upload: vi.fn() }))
vi.mock('@/runtime/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime/device')>()),
  chooseImage: device.chooseImage,
}))
vi.mock('@/utils/uploadHelper', () => ({ uploadToObjectStorage: device.upload }))

const BATCH = productTempIdOf('1001', LOONG)
const DELETE = '/product/productTemp/deleteStock'

/** The reading the stand-in gives for the next recognition, by the test's choice. */
let reading: unknown = null

const bed = warehousePageBed({
  arrange: () => {
    reading = null
    device.upload.mockImplementation(bucketUpload())
  },
  transport: (net): HttpTransport => async (r) => {
    if (reading && new URL(r.url, 'http://app').pathname.endsWith(RECOGNIZE)) {
      await net.transport(r)
      return { status: 200, text: JSON.stringify({ code: 200, msg: '', data: reading }), headers: {} }
    }
    return net.transport(r)
  },
  open: () => pageUrl('pages/warehouse/deletePhoto/index', { productCategoryId: LOONG, productTempId: BATCH }),
})
const { tap, text, find } = bed.dom
const { pick: pickPhoto, recognise } = photoRoad(bed.dom, device.chooseImage)
const pick = (name = 'loong-singles.png') => pickPhoto(name)

const group = (first: string, n: number) => {
  const numberList = consecutiveNumbers(first, n)
  return { numberList, firstNum: numberList[0], lastNum: numberList[n - 1] }
}

const page = () => bed.h.page()

const confirmText = async () => {
  await tap('.photo-bar__action')
  return document.querySelector('.del-photo__confirm')?.textContent?.trim()
}

describe('deleting by photo', () => {
  it.each([
    {
      name: 'three sealed tens',
      data: { type: '2', typeDesc: '标十', numberGroupList: [group('J024680101', 10), group('J024680111', 10), group('J024680121', 10)] },
      heading: '标十：3组', items: ['J024680101~J024680110', 'J024680111~J024680120', 'J024680121~J024680130'],
      confirm: '确定删除3组标十的纪念钞吗？', deleted: 30,
    },
    {
      name: 'a run of twenty',
      data: { type: '6', typeDesc: '二十连', numberGroupList: [group('J024680141', 20)] },
      heading: '二十连：20连', items: consecutiveNumbers('J024680141', 20), confirm: '确定删除20连二十连的纪念钞吗？', deleted: 20,
    },
  ])('lays out $name and deletes every number of every group', async ({ data, heading, items, confirm, deleted }) => {
    await pick()
    reading = data
    await recognise()
    expect(text('.photo-rec__heading')).toBe(heading)
    expect([...page().querySelectorAll('.photo-rec__item')].map((e) => e.textContent)).toEqual(items)
    expect(await confirmText()).toBe(confirm)
    await tap('.custom-confirm__confirm')

    const [sent] = bed.net.to(DELETE)
    expect(sent.headers.productType).toBe(LOONG)
    expect(sent.body).toEqual({ productCategoryId: LOONG, productTempId: BATCH, imageUrls: ['/bucket/img/t/1.png'], numbers: data.numberGroupList.flatMap((g) => g.numberList) })
    expect(bed.h.stack()).toEqual([MY_WAREHOUSE])
    expect(bed.h.events('reloadMyWarehouse')).toEqual([[{ msg: `成功删除${deleted}张` }]])
    expect(holds(world(), '1001', LOONG, data.numberGroupList[0].numberList[0])).toBe(false)
  })

  it.each([
    { choice: '捆货', count: '5', sent: { crownType: '5', joinNum: '5' } },
    { choice: '连号', count: '30', sent: { crownType: '6', joinNum: '30' } },
    { choice: '标二十', count: undefined, sent: { crownType: '4', joinNum: '' } },
  ])('reads $choice as crownType $sent.crownType with joinNum "$sent.joinNum"', async ({ choice, count, sent }) => {
    await pick()
    await recognise('十连')
    await recognise(choice, count)
    const asked = bed.net.to(RECOGNIZE)
    expect(asked.map((a) => [a.query.crownType, a.query.joinNum])).toEqual([['6', '10'], [sent.crownType, sent.joinNum]])
    expect(asked[1].query).toMatchObject({ url: '/bucket/img/t/1.png', banknoteType: LOONG })
    expect(asked[1].headers.productType).toBe(LOONG)
  })

  it('after the cross and a new photo deletes from the batch it was opened with, with the new photo', async () => {
    await pick()
    await recognise()
    await tap('.photo-rec__remove')
    expect(find('.photo-rec__frame')).toBeUndefined()
    await pick('snake-tens.png')
    await recognise()
    await confirmText()
    await tap('.custom-confirm__confirm')
    const [sent] = bed.net.to(DELETE)
    expect(sent.body).toMatchObject({ productCategoryId: LOONG, productTempId: BATCH, imageUrls: ['/bucket/img/t/2.png'] })
    expect(bed.net.to(RECOGNIZE).map((r) => [r.query.url, r.query.crownType, r.query.banknoteType])).toEqual([
      ['/bucket/img/t/1.png', '1', LOONG], ['/bucket/img/t/2.png', '1', LOONG],
    ])
  })

  it.each([
    { name: 'whose upload fails', failUpload: true },
    { name: 'that is not read again', failUpload: false },
  ])('a new photo $name never goes out with the old photo\'s numbers', async ({ failUpload }) => {
    await pick()
    await recognise()
    if (failUpload) device.upload.mockRejectedValueOnce(new Error('bucket down'))
    await pick('snake-tens.png')
    if (failUpload) expect(bed.h.toasts()).toContain('图片上传失败，请重新选择')
    await confirmText()
    await tap('.custom-confirm__confirm')
    expect(bed.h.toasts()).toContain('图片已更换，请重新识别号码')
    expect(bed.net.to(DELETE)).toEqual([])
  })

  it('keeps the earlier reading when a reading fails, and stays open when the deletion fails', async () => {
    await pick()
    await recognise()
    expect(text('.photo-rec__heading')).toBe('散钞：12张')
    bed.net.failNext(RECOGNIZE, 500, '识别失败')
    await recognise('标十')
    expect(text('.photo-rec__heading')).toBe('散钞：12张')
    // none of the photo's notes is held: the server refuses and the page stays
    await confirmText()
    await tap('.custom-confirm__confirm')
    expect(bed.net.to(DELETE)).toHaveLength(1)
    expect(bed.h.stack()).toEqual([MY_WAREHOUSE, 'pages/warehouse/deletePhoto/index?' + new URLSearchParams({ productCategoryId: LOONG, productTempId: BATCH })])
    expect(bed.h.events('reloadMyWarehouse')).toEqual([])
  })
})
