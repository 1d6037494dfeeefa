import { describe, expect, it, vi } from 'vitest'
import { isLoadingShown, toastHistory } from '@/runtime/feedback'
import { pageUrl } from '@/runtime'
import { consecutiveNumbers } from '@/domain/warehouse/crownNumber'
import { productTempIdOf } from '../../../../standin/routes/warehouse'
import { LOONG, MY_WAREHOUSE, warehousePageBed } from '@/testing/photoPageTestBed'
import { until } from '@/testing/until'

const mocks = vi.hoisted(() => ({ draw: vi.fn(), upload: vi.fn() }))
vi.mock('@/utils/drawNumberListPicture', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/drawNumberListPicture')>()),
  drawNumberListPicture: mocks.draw,
}))
vi.mock('@/utils/upload', () => ({ upload: mocks.upload }))

const BATCH = productTempIdOf('1001', LOONG)
const DELETE = '/product/productTemp/deleteStock'

const bed = warehousePageBed({
  arrange: () => {
    mocks.draw.mockResolvedValue('blob:proof')
    mocks.upload.mockResolvedValue({ code: 200, msg: '上传成功', data: { url: '/bucket/upload/proof.png' } })
  },
  open: () => pageUrl('pages/warehouse/deleteText/index', { productCategoryId: LOONG, productTempId: BATCH }),
  mocks: 'reset',
})

const box = () => bed.h.page().querySelector<HTMLTextAreaElement>('.del-text__box')!
const dom = bed.dom
const tap = (selector: string) => dom.tap(selector)
const type = (value: string) => dom.type('.del-text__box', value)
const confirmText = () => document.querySelector('.del-text__confirm')?.textContent?.trim()

describe('deleting by a typed list', () => {
  it('sends every number, repeats kept, with the proof picture of the first 100', async () => {
    const numbers = [...consecutiveNumbers('J024680101', 100), ...consecutiveNumbers('J024680101', 50)]
    await type(numbers.join(''))
    expect(box().value).toBe(numbers.join('、'))
    await tap('.del-text__ok')
    expect(confirmText()).toBe('确定要删除这150张吗？')
    await tap('.custom-confirm__confirm')
    await until(() => expect(bed.net.to(DELETE)).toHaveLength(1))
    expect(mocks.draw.mock.calls[0][1]).toEqual(numbers.slice(0, 100))
    expect(mocks.upload).toHaveBeenCalledWith({ name: 'file', filePath: 'blob:proof' })
    expect(bed.net.to(DELETE)[0].body).toEqual({ productCategoryId: LOONG, productTempId: BATCH, imageUrls: ['/bucket/upload/proof.png'], numbers })
    await until(() => expect(bed.h.events('reloadMyWarehouse')).toEqual([[{ msg: '成功删除100张' }]]))
    expect(bed.h.stack()).toEqual([MY_WAREHOUSE])
  })

  it.each([
    ['an export that fails', () => mocks.draw.mockResolvedValue(undefined), 0],
    ['an upload that fails', () => mocks.upload.mockRejectedValue(500), 0],
    ['a deletion the server refuses', () => bed.net.failNext(DELETE, 500, '仓库中没有这些号码'), 1],
  ])('leaves the page open with the text after %s', async (_n, arrange, sent) => {
    arrange()
    await type('J024680101J024680102')
    await tap('.del-text__ok')
    await tap('.custom-confirm__confirm')
    await until(() => expect(isLoadingShown()).toBe(false))
    expect(bed.net.to(DELETE)).toHaveLength(sent)
    expect(box().value).toBe('J024680101、J024680102')
    expect(bed.h.stack()).toHaveLength(2)
    expect(bed.h.events('reloadMyWarehouse')).toEqual([])
  })

  it.each([
    ['', '号码不能为空'],
    ['J024680101、J12', 'J12是不合法的'],
  ])('checks %j before sending anything', async (value, toast) => {
    await type(value)
    await tap('.del-text__ok')
    expect(toastHistory().map((t) => t.title)).toEqual([toast])
    expect(mocks.draw).not.toHaveBeenCalled()
  })
})
