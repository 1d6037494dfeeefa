/*
 * Drives the mounted personal verification page through first verification, renewal, and the rows
 * for upgrading or changing the identity. Photos follow the path tile, camera page, event, cut,
 * upload, recognition, with canvas and upload replaced and the bed's network answering the rest.
 * The user id given to `open` selects the stored record and so the mode of the page. Failures of
 * the first load are armed through `before`, later ones after opening; `road` is reset before each
 * test because its records and switches are shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isLoadingShown } from '@/runtime/feedback'
import { until } from '@/testing/until'
import { $emit } from '@/runtime'
import {
  HOST, cameraAnswers, framePayload, inputOf, openVerification, resetRoad, road, tapButton, typeInto, world, type VerificationBed,
} from '@/testing/realNameBed'

vi.mock('@/runtime/photoCanvas', async (orig) => (await import('@/testing/photoRoad')).canvasModule(await orig()))
vi.mock('@/utils/uploadHelper', async () => (await import('@/testing/photoRoad')).uploadModule)

const PAGE = '/pages/information/personalNmaeAuth/index'
const ENTERPRISE = 'pages/information/enterpriseNmaeAuth/index'
const PAY = '/pay/pays/user/'

let bed: VerificationBed
const open = async (userId: string, before?: Parameters<typeof openVerification>[2]) => {
  bed = await openVerification(userId, PAGE, before)
  return bed.h
}
const toasts = () => bed.h.toasts()
const sent = (name: string) => bed.net.to(PAY + name)

/** Opens the camera from a tile and plays its answer. */
async function photo(tile: '人像面' | '国徽面', payload: Record<string, unknown>) {
  await tapButton(bed.h, '拍摄' + tile)
  // Either side is accepted here. The handler goes by the photoType in the event, not by the tile,
  // which lets a test open the portrait tile and answer with an unknown side.
  expect(bed.h.stack().at(-1)).toMatch(/^pages\/information\/idcardAuth\/idcardAuth\?photoType=[12]$/)
  await cameraAnswers(bed.h, 'dealSfzPic', payload)
  await until(() => expect(isLoadingShown()).toBe(false))
}

beforeEach(resetRoad)
afterEach(() => bed?.done())

describe('personal page, first verification', () => {
  it('a portrait photo is turned and cut to the frame, stored and recognised', async () => {
    await open('3101')
    await photo('人像面', framePayload({ width: 254, height: 397 }, { photoType: '1' }))
    // Frame 254 × 397 on 375 × 812: left (375 − 254) / 2 = 60.5, top (812 − 397) / 2 = 207.5. ID
    // photos are turned, so the canvas is 812 × 375, top becomes x, left becomes y, and the cut is
    // 397 × 254.
    expect(road.cuts).toEqual([{
      src: 'blob:shot', canvasWidth: 812, canvasHeight: 375, turned: true, drawWidth: 375, drawHeight: 812, x: 207.5, y: 60.5, width: 397, height: 254,
    }])
    // What is uploaded is the cut picture, not the raw shot; its stored address then serves both
    // recognition and the preview.
    expect(road.uploads).toEqual(['blob:cut-1'])
    expect(sent('frontSideIDRecognition').map((r) => r.body)).toEqual([{ url: '/bucket/idcard/1.png' }])
    expect(inputOf(bed.h, 'name').value).toBe('王小明')
    expect(inputOf(bed.h, 'certNo').value).toBe('110101199003071234')
    expect(bed.h.page().querySelector('.photo-tile__preview')?.getAttribute('src')).toBe('/bucket/idcard/1.png')
    expect(toasts()).toEqual(['人像面识别完成'])
  })

  // The cases break the road at different steps, and all end in the same toast. The second column
  // holds functions because `bed` does not exist yet when the table is built. Side 3 is refused
  // only after its upload, inside the recognition step.
  it.each([
    ['the upload fails', () => { road.failUpload = true }, { photoType: '1' }],
    ['recognition fails', () => bed.net.failNext(PAY + 'frontSideIDRecognition', 500, '识别服务繁忙'), { photoType: '1' }],
    ['the event has no path', () => undefined, { photoType: '1', tempPic: '' }],
    ['the event has no frame size (shot before measuring)', () => undefined, { photoType: '1', sfzWidth: 0, sfzHeight: 0 }],
    ['the event names no side', () => undefined, { photoType: '3' }],
  ])('when %s: "图片处理失败，请重试" and the typed fields stay', async (_case, arrange, over) => {
    await open('3101')
    await typeInto(bed.h, 'name', '张三')
    await typeInto(bed.h, 'certNo', '11010119900101')
    arrange()
    await photo('人像面', framePayload(undefined, over))
    expect(toasts().at(-1)).toBe('图片处理失败，请重试')
    expect(inputOf(bed.h, 'name').value).toBe('张三')
    expect(inputOf(bed.h, 'certNo').value).toBe('11010119900101')
  })

  it('a recognition without data keeps the fields and still reports success', async () => {
    await open('3101')
    await typeInto(bed.h, 'name', '张三')
    // The address is applied before recognition is asked, and an answer without data skips the
    // fill without throwing. Hence the preview appears, the success toast shows and the typed name
    // stays.
    world().settings.recognition = 'none'
    await photo('国徽面', framePayload(undefined, { photoType: '2' }))
    expect(toasts()).toEqual(['国徽面识别完成'])
    expect(inputOf(bed.h, 'name').value).toBe('张三')
    expect(bed.h.page().querySelectorAll('.photo-tile__preview')[1]?.getAttribute('src')).toBe('/bucket/idcard/1.png')
  })

  it('a photo event the page did not ask for is left alone', async () => {
    await open('3101')
    // Emitted with no camera opened from this page, so its listener is not awaiting a photo and
    // returns at once. This matters because the enterprise page listens to the same event.
    $emit('dealSfzPic', framePayload(undefined, { photoType: '1' }))
    await bed.h.flush()
    expect(road.cuts).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('an empty name stops "确定" with its text and sends nothing', async () => {
    await open('3101')
    await tapButton(bed.h, '确定')
    expect(toasts()).toEqual(['请输人姓名'])
    expect(sent('personalAccountOpeningAndAccountSet')).toEqual([])
  })

  it('a reply with code 0 shows "操作失败" and stays', async () => {
    await open('3106')
    bed.net.failNext(PAY + 'updatePersonalAccountInfo', 0, '')
    // Waits for the stored record: with the form still empty, "确定" would stop at the name check
    // and never reach the reply with code 0.
    await until(() => expect(inputOf(bed.h, 'name').placeholder).toBe('李提现'))
    await tapButton(bed.h, '确定')
    await until(() => expect(toasts()).toEqual(['操作失败']))
    expect(bed.h.stack().at(-1)).toBe(PAGE.slice(1))
  })
})

describe('personal page, renewal', () => {
  it('shows the stored record masked and sends only the validity', async () => {
    await open('3106')
    await until(() => expect(inputOf(bed.h, 'name').placeholder).toBe('李提现'))
    // The number is shown masked, and the last check of this test searches every recorded request
    // to make sure the full one was not sent either.
    expect(inputOf(bed.h, 'certNo').value).toBe('320***********1234')
    expect(inputOf(bed.h, 'name').disabled).toBe(true)
    expect(bed.h.page().textContent).not.toContain('请拍摄并上传身份证')
    // long-term: no end-date row
    expect(bed.h.page().textContent).not.toContain('证件有效期截止日')
    await tapButton(bed.h, '确定')
    await until(() => expect(bed.h.stack()).toEqual([HOST]))
    expect(sent('updatePersonalAccountInfo').map((r) => r.body)).toEqual([{ certValidityType: '1', certBeginDate: '2018-03-01', certEndDate: '' }])
    expect(JSON.stringify(bed.net.sent)).not.toContain('320102198804041234')
  })

  it('a failed load leaves the form empty, and "确定" stops at the name', async () => {
    await open('3103', (net) => net.failNext(PAY + 'queryRealNameInfo', 500, '服务繁忙'))
    // One request means the failed load is not repeated by itself.
    expect(sent('queryRealNameInfo')).toHaveLength(1)
    expect(bed.h.toasts()).toEqual(['服务繁忙'])
    expect(inputOf(bed.h, 'name').placeholder).toBe('')
    expect(inputOf(bed.h, 'certNo').value).toBe('')
    await tapButton(bed.h, '确定')
    expect(toasts().at(-1)).toBe('请输人姓名')
    expect(sent('updatePersonalAccountInfo')).toEqual([])
  })

  it('a failed account check does not count as zero: "确定" asks again and goes on with what it gets', async () => {
    await open('3103', (net) => net.failNext(PAY + 'checkAccountInfo', 500, '服务繁忙'))
    await tapButton(bed.h, '升级至企业用户')
    await tapButton(bed.h, '确定')
    await until(() => expect(bed.h.stack().at(-1)).toBe(ENTERPRISE))
    // Two requests are the failed check and its repeat. Had the failure been taken as a zero
    // balance and no orders, "确定" would have gone on after one.
    expect(sent('checkAccountInfo')).toHaveLength(2)
  })

  it('a failed check asked again still refuses a person with an order awaiting receipt', async () => {
    await open('3105', (net) => net.failNext(PAY + 'checkAccountInfo', 500, '服务繁忙'))
    await tapButton(bed.h, '更换实名认证')
    await tapButton(bed.h, '确定')
    // toContain leaves room for a toast from the failed check. The repeated check brings the open
    // order to light, so the record must not be cleared.
    await until(() => expect(toasts()).toContain('更换实名需要账户余额等于0，待买家收货订单数等于0'))
    expect(sent('checkAccountInfo')).toHaveLength(2)
    expect(bed.net.to(PAY + 'clearUserInfo')).toEqual([])
  })

  it.each([
    ['a verified enterprise', '3107'],
    ['a verified user whose type the server did not send', '3108'],
  ])('%s sees no upgrade or change rows', async (_who, id) => {
    await open(id)
    // This text proves the form has been drawn; without it, the two absence checks would also pass
    // on a blank page.
    expect(bed.h.page().textContent).toContain('身份证有效类型')
    expect(bed.h.page().textContent).not.toContain('升级至企业用户')
    expect(bed.h.page().textContent).not.toContain('更换实名认证')
  })
})
