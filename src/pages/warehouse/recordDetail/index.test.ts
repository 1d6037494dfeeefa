import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo, pageUrl } from '@/runtime'
import { world } from '@/testing/standinTransport'
import { warehousePageBed } from '@/testing/photoPageTestBed'
import { consecutiveNumbers } from '@/domain/warehouse/crownNumber'
import { addRecord, LOONG_2024 as LOONG } from '../../../../standin/stock'
import { until } from '@/testing/until'

const mocks = vi.hoisted(() => ({ draw: vi.fn() }))
vi.mock('@/utils/drawNumberListPicture', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/drawNumberListPicture')>()),
  drawNumberListPicture: mocks.draw,
}))

const bed = warehousePageBed({ arrange: () => mocks.draw.mockResolvedValue('blob:drawn'), mocks: 'reset' })

async function open(id: string, opType: number) {
  await navigateTo(pageUrl('pages/warehouse/recordDetail/index', { id, opType, productCategoryId: LOONG }))
  await bed.h.flush()
  await until(() => expect(bed.h.page().querySelector('.rd__name')?.textContent).toContain('2024年贺岁纪念钞'))
  await flushPromises()
}
const texts = (selector: string) => [...bed.h.page().querySelectorAll(selector)].map((e) => e.textContent?.trim())
/** The pop asks for the detail signed in or not, by the session store. */
const numDetail = () => bed.net.sent.filter((s) => s.path.endsWith('/getNumDetail'))
async function tap(el: Element | null) {
  ;(el as HTMLElement).click()
  await flushPromises()
  await bed.h.flush()
}

describe('the record detail', () => {
  it('shows 9 of 12 repeated numbers, all after the arrow and 9 again after a second tap', async () => {
    const repeats = consecutiveNumbers('J024680101', 12)
    const r = addRecord(world(), { userId: '1001', productCategoryId: LOONG, opType: 0, numbers: ['J024680150'], sent: ['J024680150', ...repeats], imageUrls: ['/bucket/p.png'] })
    await open(r.id, 0)
    expect(texts('.rd__repeat-head span')[0]).toBe('重复号码：12张')
    expect(texts('.rd__repeat')).toHaveLength(9)
    await tap(bed.h.page().querySelector('.rd__more'))
    expect(texts('.rd__repeat')).toEqual(repeats)
    await tap(bed.h.page().querySelector('.rd__more'))
    expect(texts('.rd__repeat')).toHaveLength(9)
    // a record with a picture shows it and draws nothing
    expect(bed.h.page().querySelector('img.rd__picture')?.getAttribute('src')).toBe('/bucket/p.png')
    expect(mocks.draw).not.toHaveBeenCalled()
  })

  it('never shows the repeats of a deletion, and rings its numbers in the not-held look', async () => {
    const r = addRecord(world(), { userId: '1001', productCategoryId: LOONG, opType: 1, numbers: ['J099000101'], sent: ['J099000101', 'J099000102'] })
    await open(r.id, 1)
    expect(bed.h.page().querySelector('.rd__repeats')).toBeNull()
    expect(texts('.rd__line')[0]).toBe('实际删除数量 2')
    expect(bed.h.page().querySelectorAll('.text-ge3-select')).toHaveLength(1)
    expect(mocks.draw.mock.calls[0][1]).toEqual(['J099000101'])
    expect(bed.h.page().querySelector('img.rd__picture')?.getAttribute('src')).toBe('blob:drawn')
  })

  it('shows a record waiting for review without its remark, with its spreadsheet rows', async () => {
    await open('880004', 2)
    expect(texts('.rd__review')).toEqual(['审核中…'])
    // the count and the time, no remark line
    expect(texts('.rd__line')).toHaveLength(2)
    expect(texts('.rd__line')[0]).toBe('实际入库数量 1200')
    expect(texts('.rd__table tbody td')).toEqual(['1', '龙钞', 'J040000001', '1200', ''])
    expect(mocks.draw.mock.calls[0][1]).toHaveLength(100)
  })

  it('opens the number pop for a number of an empty ten as a single note without a remark', async () => {
    await open('880003', 1)
    const emptyTen = [...bed.h.page().querySelectorAll('.hb-ten__box')].find((b) => b.getAttribute('data-ten') === 'J024680291')
    await tap(emptyTen!.querySelector('[data-o="8"]'))
    await until(() => expect(numDetail()).toHaveLength(1))
    expect(numDetail()[0].body).toMatchObject({ crownType: '1', number: 'J024680299' })
    await until(() => expect(document.querySelector('.num-detail')).not.toBeNull())
    expect(document.querySelector('.num-detail__remark')).toBeNull()
  })
})
