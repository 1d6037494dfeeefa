import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toastHistory } from '@/runtime/feedback'
import { DeviceError } from '@/runtime'
import { world } from '@/testing/standinTransport'
import { LOONG, MY_WAREHOUSE, bucketUpload, warehousePageBed } from '@/testing/photoPageTestBed'
import { holds } from '../../../../standin/stock'
import { until } from '@/testing/until'

const device = vi.hoisted(() => ({ chooseFile: vi.fn(), upload: vi.fn() }))
vi.mock('@/runtime/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime/device')>()),
  chooseFile: device.chooseFile,
}))
vi.mock('@/utils/uploadHelper', () => ({ uploadToObjectStorage: device.upload }))

const ADD_EXCEL = 'pages/warehouse/addWarehouseExcel/addExcel'
const IMPORT = '/publish/batch/import'
const COMMIT = '/publish/batch/uploadDraft'
const SHEET = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

const bed = warehousePageBed({
  arrange: () => device.upload.mockImplementation(bucketUpload(SHEET)),
  open: () => '/' + ADD_EXCEL,
  mocks: 'reset',
})

const fixture = (name: string) => readFileSync(join(process.cwd(), 'e2e/files', name))

/** The next pick answers this file. */
function nextFile(name: string, data: Buffer, type = SHEET) {
  device.chooseFile.mockResolvedValueOnce({ tempFilePaths: ['blob:x'], tempFiles: [new File([new Uint8Array(data)], name, { type })] })
}

const { routes } = bed
const toasts = () => toastHistory().map((t) => t.title)
const { tap } = bed.dom
/** Imports and waits until the page has said how it went (the stand-in reads the file asynchronously). */
async function importTap() {
  const before = toastHistory().length
  await tap('.add-xl__btn', '点击导入表格')
  await until(() => expect(toastHistory().length).toBeGreaterThan(before))
  await flushPromises()
  await bed.h.flush()
}

describe('the import page', () => {
  it.each([
    ['a chooser that answers without a file', () => device.chooseFile.mockRejectedValueOnce(new DeviceError('chooseFile', 'cancel')), '文件导入失败'],
    ['a file that is no spreadsheet', () => nextFile('notes.txt', Buffer.from('x'), 'text/plain'), '请选择xlsx格式的Excel表格'],
  ])('refuses %s before any upload', async (_n, arrange, toast) => {
    arrange()
    await importTap()
    expect(toasts()).toEqual([toast])
    expect(device.upload).not.toHaveBeenCalled()
    expect(routes()).toEqual([MY_WAREHOUSE, ADD_EXCEL])
  })

  it('ends a file the server cannot read in "文件导入失败" after the server\'s message', async () => {
    nextFile('broken.xlsx', fixture('import-broken.xlsx'))
    await importTap()
    expect(toasts()).toEqual(['文件无法读取，请使用导入模板填写后上传', '文件导入失败'])
    expect(routes()).toEqual([MY_WAREHOUSE, ADD_EXCEL])
  })

  it('opens the preview with the draft, whose commit goes back past the import page', async () => {
    nextFile('three.xlsx', fixture('import-three-rows.xlsx'))
    await importTap()
    expect(bed.net.to(IMPORT)[0].query.url).toBe('/bucket/img/t/1.xlsx')
    expect(toasts()).toEqual(['读取到3行，共16张'])
    expect(routes()).toEqual([MY_WAREHOUSE, ADD_EXCEL, 'pages/warehouse/addWarehouseExcel/addExcelList'])
    expect(document.querySelector('.xl-list__title')?.textContent).toBe('批量导入配号数据3行')
    expect([...document.querySelectorAll('.xl-list tbody tr')].map((r) => r.firstElementChild?.textContent)).toEqual(['1', '2', '3'])

    // a failed commit leaves the preview open
    bed.net.failNext(COMMIT, 500, '服务繁忙')
    await tap('.xl-list__btn', '上传')
    await tap('.custom-confirm__confirm')
    expect(toasts().slice(-2)).toEqual(['服务繁忙', '导入失败，请重试'])
    expect(routes()).toHaveLength(3)

    await tap('.xl-list__btn', '上传')
    await tap('.custom-confirm__confirm')
    expect(bed.net.to(COMMIT).map((c) => c.query.draftId)).toEqual([bed.net.to(COMMIT)[0].query.draftId, bed.net.to(COMMIT)[0].query.draftId])
    expect(routes()).toEqual([MY_WAREHOUSE])
    expect(bed.h.events('reloadMyWarehouse')).toEqual([[{ msg: '成功导入16张' }]])
    expect(holds(world(), '1001', LOONG, 'J031000205')).toBe(true)
  })

  it('discards the draft without a word to the server', async () => {
    nextFile('three.xlsx', fixture('import-three-rows.xlsx'))
    await importTap()
    await tap('.xl-list__btn', '清除内容')
    expect([...document.querySelectorAll('.xl-list__confirm')].map((e) => e.textContent)).toContain('清除数据后数据将不会保存，您确定要清除表格内容吗？')
    await tap('.custom-confirm__confirm')
    expect(routes()).toEqual([MY_WAREHOUSE, ADD_EXCEL])
    expect(bed.net.to(COMMIT)).toEqual([])
  })
})
