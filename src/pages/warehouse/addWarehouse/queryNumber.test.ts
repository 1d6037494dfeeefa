import { describe, expect, it, vi } from 'vitest'
import { toastHistory } from '@/runtime/feedback'
import { decodeNotice } from '@/domain/warehouse/warehouseNotice'
import { createSession, resetStandin } from '../../../../standin/server'
import { LOONG, MY_WAREHOUSE, RECOGNIZE, bucketUpload, photoRoad, warehousePageBed } from '@/testing/photoPageTestBed'

const device = vi.hoisted(() => ({ chooseImage: vi.fn(), upload: vi.fn() }))
vi.mock('@/runtime/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime/device')>()),
  chooseImage: device.chooseImage,
}))
vi.mock('@/utils/uploadHelper', () => ({ uploadToObjectStorage: device.upload }))

const SEARCH = '/publish/agg/tail8SameNumbers'

const bed = warehousePageBed({
  session: () => {
    resetStandin('whitelist')
    return createSession('1001')
  },
  arrange: () => device.upload.mockImplementation(bucketUpload()),
  open: () => '/pages/warehouse/addWarehouse/queryNumber',
})
const { tap, text } = bed.dom
const { pick, recognise } = photoRoad(bed.dom, device.chooseImage)

async function search() {
  await tap('.photo-bar__action')
  const asked = text('.tail8__confirm')
  await tap('.custom-confirm__confirm')
  return asked
}

const { routes } = bed

describe('the tail-8 search by photo', () => {
  it('sends the photo\'s category and numbers and hands what it found to my warehouse', async () => {
    await pick('loong-singles.png')
    expect(bed.net.to('/file/file/noToken/classify')).toHaveLength(1)
    await recognise()
    expect(text('.photo-rec__heading')).toBe('散钞：12张')
    expect(await search()).toBe('确定查找12张散钞的8同号吗？')
    const [sent] = bed.net.to(SEARCH)
    expect(sent.headers.productType).toBeUndefined()
    expect(sent.body).toEqual({ productType: LOONG, numbers: expect.arrayContaining(['J024681366', 'J024681388']) })
    expect(routes()).toEqual([MY_WAREHOUSE])
    const [[notice]] = bed.h.events('reloadMyWarehouse')
    expect(Object.keys(notice as object)).toEqual(['tail8SameSelfList'])
    expect(decodeNotice(notice).tail8SameSelfList.map((e) => e.firstNumber)).toEqual(['J524681366', 'J524681388'])
  })

  it('stays with "暂未配到8同号" when nothing is found', async () => {
    await pick('loong-tail8.png')
    await recognise()
    await search()
    expect(toastHistory().map((t) => t.title)).toEqual(['暂未配到8同号'])
    expect(routes()).toEqual([MY_WAREHOUSE, 'pages/warehouse/addWarehouse/queryNumber'])
  })

  it('after the cross sends no category and no numbers, and the server\'s answer decides', async () => {
    await pick('loong-singles.png')
    await recognise()
    await tap('.photo-rec__remove')
    // the last answer's texts stay for the confirmation
    expect(await search()).toBe('确定查找12张散钞的8同号吗？')
    expect(bed.net.to(SEARCH)[0].body).toEqual({ productType: '', numbers: [] })
    expect(toastHistory().map((t) => t.title)).toEqual(['请先选择纪念钞分类'])
    expect(routes()).toHaveLength(2)
  })

  it('a search while a reading is on its way sends the numbers of the previous answer', async () => {
    await pick('loong-tail8.png')
    await recognise()
    bed.net.holdNext(RECOGNIZE)
    await recognise('标十')
    await search()
    expect(bed.net.to(SEARCH)[0].body).toEqual({ productType: LOONG, numbers: ['J013572423'] })
    bed.net.release(RECOGNIZE)
  })

  it('shows a tapped choice as the heading until the next answer, "连号" too', async () => {
    await pick('loong-singles.png')
    await recognise()
    await tap('.photo-rec__again')
    await tap('.photo-rec__kind', '连号')
    expect(text('.photo-rec__heading')).toBe('连号')
    await tap('.photo-rec__kind', '标百')
    expect(text('.photo-rec__heading')).toBe('标百')
  })
})
