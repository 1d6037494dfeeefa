/*
 * Drives the mounted enterprise verification page through its buttons and checks the picture cuts,
 * the requests sent and what the user sees. A photo test opens the camera page, plays the camera's
 * event and waits for the loading indicator to go. Canvas and upload are replaced, while
 * recognition and form requests go through the bed's network. `road` keeps the recorded cuts and
 * the upload switch across tests, so it is reset before each one, and the bed is closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isLoadingShown } from '@/runtime/feedback'
import { until } from '@/testing/until'
import {
  HOST, cameraAnswers, framePayload, inputOf, openVerification, resetRoad, road, tapButton, world, type VerificationBed,
} from '@/testing/realNameBed'

// vi.mock is hoisted above the imports, so the factories load their replacements with a dynamic
// import instead of using a top-level one. The canvas factory also hands over the real module.
vi.mock('@/runtime/photoCanvas', async (orig) => (await import('@/testing/photoRoad')).canvasModule(await orig()))
vi.mock('@/utils/uploadHelper', async () => (await import('@/testing/photoRoad')).uploadModule)

const PAGE = '/pages/information/enterpriseNmaeAuth/index'
/**
 * No leading slash, unlike PAGE: stack entries are kept without one, hence PAGE.slice(1) in the
 * stack checks.
 */
const LICENCE_CAMERA = 'pages/information/enterpriseLicenseAuth/enterpriseLicenseAuth'
const PAY = '/pay/pays/user/'
const LICENCE_FRAME = { width: 281, height: 397 }

let bed: VerificationBed
/**
 * `before` receives the bed's network ahead of the page's first request, so a test can make the
 * initial load fail.
 */
const open = async (userId: string, before?: Parameters<typeof openVerification>[2]) => {
  bed = await openVerification(userId, PAGE, before)
  return bed.h
}
const text = () => bed.h.page().textContent ?? ''
const regionRow = () => bed.h.page().querySelector('[aria-label="注册地址"] .auth-row__value') as HTMLElement
const sent = (name: string) => bed.net.to(PAY + name)

async function licencePhoto(hsType: unknown) {
  await tapButton(bed.h, '拍摄营业执照')
  expect(bed.h.stack().at(-1)).toBe(LICENCE_CAMERA)
  await cameraAnswers(bed.h, 'dealYyzzPic', framePayload(LICENCE_FRAME, { hsType }))
  // The photo road hides the indicator and raises its toast with no await between them, so once
  // this passes the toast can be checked directly.
  await until(() => expect(isLoadingShown()).toBe(false))
}

beforeEach(resetRoad)
afterEach(() => bed?.done())

describe('enterprise page, licence photo', () => {
  // The 281 × 397 frame is centred on a 375 × 812 screen: left (375 − 281) / 2 = 47, top (812 −
  // 397) / 2 = 207.5. Type 1 is turned, so canvas sides, offsets and cut sides swap: x 207.5, y
  // 47, 397 × 281. Type 2 keeps them as measured.
  it.each([
    [1, { canvasWidth: 812, canvasHeight: 375, turned: true, x: 207.5, y: 47, width: 397, height: 281 }],
    [2, { canvasWidth: 375, canvasHeight: 812, turned: false, x: 47, y: 207.5, width: 281, height: 397 }],
  ])('hsType %i is cut to the frame, stored, and its recognition fills the licence and the region', async (hsType, cut) => {
    await open('3101')
    await licencePhoto(hsType)
    expect(road.cuts).toEqual([{ src: 'blob:shot', drawWidth: 375, drawHeight: 812, ...cut }])
    expect(sent('businessLicenseRecognition').map((r) => r.body)).toEqual([{ url: '/bucket/idcard/1.png' }])
    expect(bed.h.toasts()).toEqual(['营业执照识别完成'])
    expect(inputOf(bed.h, 'regName').value).toBe('泰思藏品有限公司')
    expect(inputOf(bed.h, 'licenseCode').value).toBe('91110105MA01ABCD2X')
    expect(inputOf(bed.h, 'legalName').value).toBe('赵大海')
    expect(inputOf(bed.h, 'regDetail').value).toBe('建国路88号')
    expect(regionRow().textContent).toBe('北京市,北京市,朝阳区')
    expect(bed.h.page().querySelector('.photo-tile--wide .photo-tile__preview')?.getAttribute('src')).toBe('/bucket/idcard/1.png')
  })

  it('an answer lacking a region name clears the region text, so the address is asked again', async () => {
    // The first photo sets a region, so the second proves that it is cleared and not merely never
    // filled.
    await open('3101')
    await licencePhoto(1)
    expect(regionRow().textContent).toBe('北京市,北京市,朝阳区')
    world().settings.licence = { regDistrictName: '' }
    await licencePhoto(1)
    expect(regionRow().textContent).toBe('选择地区')
    expect(regionRow().classList.contains('is-empty')).toBe(true)
  })

  it('a failed upload keeps the fields and says so', async () => {
    await open('3101')
    await licencePhoto(2)
    // Set after one good photo: a rejected upload ends the road before recognition, so the first
    // photo's name has to remain.
    road.failUpload = true
    await licencePhoto(1)
    expect(bed.h.toasts()).toEqual(['营业执照识别完成', '图片处理失败，请重试'])
    expect(inputOf(bed.h, 'regName').value).toBe('泰思藏品有限公司')
  })

  it("the legal person's ID photos fill the legal person's fields", async () => {
    await open('3101')
    await tapButton(bed.h, '拍摄人像面')
    await cameraAnswers(bed.h, 'dealSfzPic', framePayload(undefined, { photoType: '1' }))
    await until(() => expect(bed.h.toasts()).toEqual(['人像面识别完成']))
    expect(inputOf(bed.h, 'legalName').value).toBe('王小明')
    expect(inputOf(bed.h, 'legalCertNo').value).toBe('110101199003071234')
    expect(road.cuts[0]).toMatchObject({ turned: true, width: 397, height: 254 })
  })
})

describe('enterprise page, modes', () => {
  it('a verified enterprise updates without name and licence number; code 0 shows "操作失败" and stays', async () => {
    await open('3107')
    await until(() => expect(inputOf(bed.h, 'regName').value).toBe('龙钞商行有限公司'))
    expect(inputOf(bed.h, 'regName').disabled).toBe(true)
    expect(inputOf(bed.h, 'licenseCode').disabled).toBe(true)
    expect(text()).not.toContain('请拍摄并上传营业执照')
    expect(regionRow().textContent).toBe('北京市,北京市,朝阳区')

    // One update is answered with code 0. Anything but 200 is a refusal that keeps the page and
    // reopens the send guard, so the second tap can send again and go back.
    bed.net.failNext(PAY + 'updateBusinessAccountInfo', 0, '')
    await tapButton(bed.h, '确定')
    await until(() => expect(bed.h.toasts()).toEqual(['操作失败']))
    expect(bed.h.stack().at(-1)).toBe(PAGE.slice(1))

    await tapButton(bed.h, '确定')
    await until(() => expect(bed.h.stack()).toEqual([HOST]))
    // The last request is the accepted one. Locked fields are absent from it, while photos not
    // taken go as empty strings.
    const body = sent('updateBusinessAccountInfo').at(-1)!.body as Record<string, unknown>
    expect(body).not.toHaveProperty('regName')
    expect(body).not.toHaveProperty('licenseCode')
    expect(body).toMatchObject({ contactMobile: '13131003107', licenseEndDate: '', businessLicenseUrl: '', frontSideIDUrl: '', backSideIDUrl: '' })
  })

  it.each([
    ['a verified person', '3103'],
    ['a verified user whose type the server did not send', '3108'],
  ])('%s is drawn for the upgrade: licence section shown, name editable', async (_who, id) => {
    await open(id)
    expect(text()).toContain('请拍摄并上传营业执照')
    expect(inputOf(bed.h, 'regName').disabled).toBe(false)
    await tapButton(bed.h, '确定')
    expect(bed.h.toasts()).toEqual(['请输入企业名称'])
  })

  it('a failed load leaves the form empty', async () => {
    await open('3107', (net) => net.failNext(PAY + 'queryRealNameInfo', 500, '服务繁忙'))
    expect(sent('queryRealNameInfo')).toHaveLength(1)
    expect(bed.h.toasts()).toEqual(['服务繁忙'])
    expect(inputOf(bed.h, 'regName').value).toBe('')
    expect(inputOf(bed.h, 'legalName').value).toBe('')
    expect(regionRow().textContent).toBe('选择地区')
    await tapButton(bed.h, '确定')
    // The load error is already in the toast list, so the last entry is the one to check.
    expect(bed.h.toasts().at(-1)).toBe('请输入企业名称')
    expect(sent('updateBusinessAccountInfo')).toEqual([])
  })
})
