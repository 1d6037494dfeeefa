/*
 * Covers real-name verification from the first ID photo to the saved account: personal and
 * enterprise forms, the upgrade between them, a change of identity and the camera's fallbacks. A
 * camera page hands its shot back as an event, the form beneath has the photo recognised by the
 * server and fills its fields from the answer. Several forms can be open in the stack at once, so
 * the tests look at the visible page and count recognitions to catch a shot that reached the wrong
 * one. Toasts and events are read from the histories the app keeps on window.
 */
import type { Page } from '@playwright/test'
import config from '../playwright.config'
import { test, expect, openApp, pickWith, routes, signInAs, ts, visiblePage, FILES, LOONG_2024, type Standin } from './fixtures'

// Chromium's fake camera stands in for the phone's back camera and grants it without a prompt.
const launch = config.use?.launchOptions ?? {}
// test.use replaces launchOptions as a whole, so the configured options and their args are spread
// in first; otherwise they would be lost. The setting belongs to the browser launch and needs a
// worker of its own, so it has to stand at the top level and not in a describe group.
test.use({ launchOptions: { ...launch, args: [...(launch.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] } })

const CHOICE = 'pages/information/nameAuth/index'
const PERSONAL = 'pages/information/personalNmaeAuth/index'
const ENTERPRISE = 'pages/information/enterpriseNmaeAuth/index'
const ID_CAMERA = 'pages/information/idcardAuth/idcardAuth'
const LICENCE_CAMERA = 'pages/information/enterpriseLicenseAuth/enterpriseLicenseAuth'
const BATCH = 'pages/warehouse/numberDefaultDetail/index'
const PAY = '/pay/pays/user/'
/**
 * Turns a short account id into its login number: '3104' gives '13131003104'.
 */
const phoneOf = (id: string) => '1313100' + id

/**
 * A toast disappears after a moment. The history keeps its title, so a slow poll can't miss it;
 * the reverse is that an earlier toast with the same text would also match.
 */
const toasts = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__ts.toastHistory().map((t: { title: string }) => t.title))
/**
 * The filter runs in the browser, where variables of the test don't exist, so the name is passed
 * in as an argument. Each result is the first argument the event was raised with.
 */
const events = (page: Page, name: string): Promise<any[]> =>
  page.evaluate((n) => (window as any).__ts.emittedEvents().filter((e: { name: string }) => e.name === n).map((e: { args: unknown[] }) => e.args[0]), name)
/**
 * The personal and enterprise forms can both be in the stack, so a field is looked up on the
 * visible page alone.
 */
const field = (page: Page, name: string) => visiblePage(page).locator(`input[name="${name}"]`)

/** The size of a stored photo, as the browser decodes it. */
function photoSize(page: Page, url: string): Promise<[number, number]> {
  return page.evaluate(async (u) => {
    const img = new Image()
    img.src = u
    // decode waits for the whole image and rejects if it can't be read, so the sizes are never
    // taken from an image still loading.
    await img.decode()
    return [img.naturalWidth, img.naturalHeight] as [number, number]
  }, url)
}

/** Opens a camera page from a tile, waits for the live preview and its measured frame, and shoots. */
async function shoot(page: Page, tile: string, camera = ID_CAMERA, before?: () => Promise<void>) {
  await visiblePage(page).getByRole('button', { name: tile }).click()
  await expect.poll(() => routes(page)).toContain(camera)
  const cam = page.locator('.camera-shot:visible')
  // Both marks are needed before the shot: without a live picture there is nothing to take, and
  // without the measured frame there is nothing to cut the picture to.
  await expect(cam).toHaveAttribute('data-camera', 'live')
  await expect(cam).toHaveAttribute('data-measured', '1')
  // Runs while the camera page is open and ready, which is the one moment a caller can check its
  // hints or switch the frame.
  await before?.()
  await cam.getByRole('button', { name: '拍摄', exact: true }).click()
  // The shot closes the camera page by itself. Waiting for that means the caller's next
  // visiblePage is the form again.
  await expect.poll(() => routes(page)).not.toContain(camera)
}

async function openPersonal(page: Page, standin: Standin, id: string) {
  await signInAs(page, standin, phoneOf(id))
  await openApp(page, PERSONAL)
}

test('an unverified collector is stopped at a sale, verifies with both ID photos and sells', async ({ page, standin }) => {
  await signInAs(page, standin)
  await page.addInitScript(() => localStorage.setItem('open_long_tishi', '1'))
  const name = encodeURIComponent('2024年贺岁纪念钞')
  await openApp(page, `${BATCH}?productTempId=1001${LOONG_2024.slice(0, 16)}&productCategoryId=${LOONG_2024}&productName=${name}`)
  const batch = visiblePage(page)
  await expect(batch.locator('.hb').first()).toBeVisible()
  await batch.getByRole('button', { name: '管理', exact: true }).click()
  // Offset 0 is the first note of the ten, J001000101.
  await batch.locator('.hb-ten__box[data-ten="J001000101"] [data-o="0"]').click()
  await batch.locator('.manage-footer__bar').getByRole('button', { name: '出售' }).click()
  await page.getByRole('button', { name: '去实名' }).click()

  await expect.poll(() => routes(page)).toEqual(['pages/index', BATCH, CHOICE])
  await visiblePage(page).getByRole('radio', { name: '个人用户实名认证' }).click()
  await visiblePage(page).getByRole('button', { name: '确定' }).click()
  // The personal form has replaced the choice page, so finishing it leads straight back to the
  // batch page.
  await expect.poll(() => routes(page)).toEqual(['pages/index', BATCH, PERSONAL])
  const form = visiblePage(page)
  await expect(form.getByText('请拍摄并上传身份证')).toBeVisible()

  // portrait side: the camera shows its hint, the shot comes back turned and cut to the frame
  await shoot(page, '拍摄人像面', ID_CAMERA, async () => {
    await expect(page.getByText('请调整好光线，将身份证人像面移入框内')).toBeVisible()
    await expect(page.getByText('仅用于提交身份信息，保障您的信息安全')).toBeVisible()
    await expect(page.getByText('切换镜头')).toBeVisible()
  })
  await expect.poll(() => toasts(page)).toContain('人像面识别完成')
  await expect(field(page, 'name')).toHaveValue('王小明')
  await expect(field(page, 'certNo')).toHaveValue('110101199003071234')
  const [shot] = await events(page, 'dealSfzPic')
  // The frame sits in the middle of the screen, so the margins are half of what is left over: a
  // frame 300 wide on a screen 400 wide starts at left = 50.
  expect(shot).toMatchObject({ photoType: '1', left: (shot.screenWidth - shot.sfzWidth) / 2, top: (shot.screenHeight - shot.sfzHeight) / 2 })
  expect(shot.sfzWidth).toBeGreaterThan(0)
  // The address the form sent for recognition is the stored photo. It is used again for the size,
  // the preview and the final submission, which must all refer to the same picture.
  const front = (await standin.log(PAY + 'frontSideIDRecognition')).at(-1)!.body.url
  // The card is shot upright and stored turned by a quarter, so height and width swap: a frame 200
  // wide and 320 high gives a photo of 320 × 200.
  expect(await photoSize(page, front)).toEqual([Math.round(shot.sfzHeight), Math.round(shot.sfzWidth)])
  await expect(form.locator('.photo-tile__preview').first()).toHaveAttribute('src', front)

  // emblem side fills the validity
  await shoot(page, '拍摄国徽面')
  await expect.poll(() => toasts(page)).toContain('国徽面识别完成')
  await expect(form.getByText('2019-05-20')).toBeVisible()
  await expect(form.getByText('2039-05-20')).toBeVisible()

  // "长期有效" hides and empties the end date
  await form.getByRole('radio', { name: '长期有效', exact: true }).click()
  await expect(form.getByText('证件有效期截止日')).toBeHidden()

  // The end date read from the photo was 2039-05-20. Choosing long-term validity must clear it and
  // not just hide it, as the empty certEndDate below shows.
  await form.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/index', BATCH])
  const sent = (await standin.log(PAY + 'personalAccountOpeningAndAccountSet')).at(-1)!.body
  // toEqual compares the complete body, so an extra field would fail as well. The test types no
  // mobile number, which means the form takes it from the account.
  expect(sent).toEqual({
    cardType: -1, name: '王小明', certNo: '110101199003071234', certValidityType: '1', certBeginDate: '2019-05-20', certEndDate: '',
    mobileNo: '13800138000', frontSideIDUrl: front, backSideIDUrl: (await standin.log(PAY + 'backSideIDRecognition')).at(-1)!.body.url,
  })

  // now verified: the sale goes on
  await batch.locator('.manage-footer__bar').getByRole('button', { name: '出售' }).click()
  await expect(page.getByText('发布出售模式选择')).toBeVisible()
})

test('a balance of 0.01 refuses both the upgrade and the change of identity; the stored number is masked', async ({ page, standin }) => {
  await openPersonal(page, standin, '3104')
  const form = visiblePage(page)
  await expect(field(page, 'certNo')).toHaveValue('320***********1234')
  // The stored name appears as the field's placeholder and not as its value, so checking the value
  // would miss it.
  await expect(field(page, 'name')).toHaveAttribute('placeholder', '钱多多')
  await expect(form.getByText('请拍摄并上传身份证')).toBeHidden()

  await form.getByRole('button', { name: '升级至企业用户' }).click()
  const pop = page.getByRole('dialog', { name: '是否确定升级企业账户？' })
  await expect(pop.getByText('账户余额：0.01')).toBeVisible()
  await expect(pop.getByText('待买家收货订单数：0')).toBeVisible()
  await pop.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => toasts(page)).toContain('升级需要账户余额等于0，待买家收货订单数等于0')
  // A refusal leaves the dialog open, so it has to be cancelled before the other button can be
  // reached.
  await expect(pop).toBeVisible()
  await pop.getByRole('button', { name: '取消' }).click()
  await expect(pop).toBeHidden()

  await form.getByRole('button', { name: '更换实名认证' }).click()
  await page.getByRole('dialog', { name: '是否确定更换实名账户？' }).getByRole('button', { name: '确定' }).click()
  // The wording differs from the upgrade's refusal. That matters because the toast history still
  // holds the earlier message.
  await expect.poll(() => toasts(page)).toContain('更换实名需要账户余额等于0，待买家收货订单数等于0')
  // Both dialogs were confirmed, yet the identity must not have been cleared: a balance of 0.01 is
  // enough to stop it.
  expect(await standin.log(PAY + 'clearUserInfo')).toEqual([])
  expect(await routes(page)).toEqual(['pages/index', PERSONAL])
})

test('a clean person upgrades with a portrait licence; the ID photos reach only the enterprise page', async ({ page, standin }) => {
  await openPersonal(page, standin, '3103')
  await visiblePage(page).getByRole('button', { name: '升级至企业用户' }).click()
  await page.getByRole('dialog', { name: '是否确定升级企业账户？' }).getByRole('button', { name: '确定' }).click()
  // The personal form stays beneath the enterprise form, so both exist while the camera raises its
  // events. The recognition counts further down depend on this.
  await expect.poll(() => routes(page)).toEqual(['pages/index', PERSONAL, ENTERPRISE])
  const form = visiblePage(page)
  await expect(form.getByText('请拍摄并上传营业执照')).toBeVisible()

  await shoot(page, '拍摄营业执照', LICENCE_CAMERA, async () => {
    // The licence camera offers two formats. The switch has to come before the shot, since the
    // frame decides how the photo is cut.
    await page.getByRole('button', { name: '切换版式' }).click()
    await expect(page.locator('.camera-shot__frame')).toHaveAttribute('src', /enterprise-shu\.png$/)
  })
  await expect.poll(() => toasts(page)).toContain('营业执照识别完成')
  const [licence] = await events(page, 'dealYyzzPic')
  expect(licence.hsType).toBe(2)
  const licenceUrl = (await standin.log(PAY + 'businessLicenseRecognition')).at(-1)!.body.url
  // Unlike the ID photo, a portrait licence is not turned: its width and height are those of the
  // frame, rounded to whole pixels.
  expect(await photoSize(page, licenceUrl)).toEqual([Math.round(licence.sfzWidth), Math.round(licence.sfzHeight)])
  await expect(field(page, 'regName')).toHaveValue('泰思藏品有限公司')
  await expect(form.getByText('北京市,北京市,朝阳区')).toBeVisible()

  await shoot(page, '拍摄人像面')
  await expect.poll(() => toasts(page)).toContain('人像面识别完成')
  await shoot(page, '拍摄国徽面')
  await expect.poll(() => toasts(page)).toContain('国徽面识别完成')
  await expect(field(page, 'legalName')).toHaveValue('王小明')
  await expect(field(page, 'legalCertNo')).toHaveValue('110101199003071234')
  // one recognition per photo: the personal page beneath took none
  expect(await standin.log(PAY + 'frontSideIDRecognition')).toHaveLength(1)
  expect(await standin.log(PAY + 'backSideIDRecognition')).toHaveLength(1)

  // the licence's validity is not read from the photo: long-term, first day from the picker
  await form.getByRole('button', { name: '确定' }).click()
  // The form reports one missing entry at a time, here the first day of validity and, once that is
  // given, the contact's name.
  await expect.poll(() => toasts(page)).toContain('请选择证照有效期起始日')
  await form.getByRole('radiogroup', { name: '证照有效期类型' }).getByRole('radio', { name: '长期有效', exact: true }).click()
  await form.getByRole('button', { name: '证件有效期起始日', exact: true }).click()
  // Confirming without scrolling takes the picker's preset, which is expected to be today.
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  // Today's date is worked out in the browser so that it follows the same time zone as the picker.
  // getMonth counts from 0, hence the + 1, and March becomes '03'.
  const today = await page.evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  await expect(form.getByText(today)).toBeVisible()
  await form.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => toasts(page)).toContain('请输入联系人姓名')
  await field(page, 'contactName').fill('钱小姐')
  await form.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/index', PERSONAL])
  const sent = (await standin.log(PAY + 'upgradeBusinessAccount')).at(-1)!.body
  // The long-term type is the number 1 here, while the personal form sends the text '1'. The
  // district is the last of the three parts shown on the form, and the contact's mobile is the
  // account's own number.
  expect(sent).toMatchObject({
    regName: '泰思藏品有限公司', licenseCode: '91110105MA01ABCD2X', regDistrictName: '朝阳区', legalName: '王小明', contactName: '钱小姐',
    contactMobile: phoneOf('3103'), businessLicenseUrl: licenceUrl, legalCertBeginDate: '2019-05-20',
    licenseValidityType: 1, licenseBeginDate: today, licenseEndDate: '',
  })
  // the personal page beneath kept its stored name and took no photo
  await expect(field(page, 'name')).toHaveAttribute('placeholder', '陈实')
  await expect(visiblePage(page).getByRole('button', { name: '升级至企业用户' })).toBeHidden()
})

test('a person with only unpaid withdrawals changes the verified identity and meets a first-verification form', async ({ page, standin }) => {
  await openPersonal(page, standin, '3106')
  await visiblePage(page).getByRole('button', { name: '更换实名认证' }).click()
  const pop = page.getByRole('dialog', { name: '是否确定更换实名账户？' })
  // Three withdrawals are still on their way, but they don't block the change; the refusal above
  // named just the balance and the orders awaiting receipt.
  await expect(pop.getByText('未到账的提现数：3')).toBeVisible()
  await pop.getByRole('button', { name: '确定' }).click()
  await expect(visiblePage(page).getByText('请拍摄并上传身份证')).toBeVisible()
  expect(await standin.log(PAY + 'clearUserInfo')).toHaveLength(1)
  // The change resets the form where it stands: the stack is the same as before, and the name is
  // editable and empty again.
  expect(await routes(page)).toEqual(['pages/index', PERSONAL])
  await expect(field(page, 'name')).toBeEditable()
  await expect(field(page, 'name')).toHaveValue('')
})

test('a refused camera permission on Android keeps the camera page closed', async ({ page, standin }) => {
  await page.addInitScript(() => {
    // navigator.permissions has no setter, so a plain assignment would not replace it. Defining
    // the property puts a stub in its place that answers "denied" to any query, and it must be
    // there before the app loads.
    Object.defineProperty(navigator, 'permissions', { value: { query: async () => ({ state: 'denied' }) } })
  })
  await openPersonal(page, standin, '3101')
  await visiblePage(page).getByRole('button', { name: '拍摄人像面' }).click()
  await expect(page.locator('.ts-permission-banner')).toBeHidden()
  expect(await routes(page)).toEqual(['pages/index', PERSONAL])
})

test.describe('on a phone whose camera the browser refuses', () => {
  // The user agent belongs to the browser context, so it may be set for this group alone. The
  // browser itself stays the same; the app just sees an iPhone.
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1' })

  test('the system camera serves through a file input; closing raises no event', async ({ page, standin }) => {
    await page.addInitScript(() => {
      // Rejects with the error name a browser uses for a refused camera, so the page takes the
      // same path as on a phone where the user said no.
      navigator.mediaDevices.getUserMedia = () => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' }))
    })
    await openPersonal(page, standin, '3101')
    await visiblePage(page).getByRole('button', { name: '拍摄人像面' }).click()
    const cam = page.locator('.camera-shot:visible')
    await expect(cam).toHaveAttribute('data-camera', 'file')
    // The frame still has to be measured, though there is no live picture, so the test waits for
    // it before shooting as shoot does.
    await expect(cam).toHaveAttribute('data-measured', '1')
    await expect(page.getByText('相机不可用，请点击“拍摄”使用系统相机')).toBeVisible()
    // The tap opens a file chooser. It is passed as a callback so that pickWith can run it itself
    // and answer the chooser with the given file.
    await pickWith(page, () => cam.getByRole('button', { name: '拍摄', exact: true }).click(), FILES + 'loong-singles.png')
    await expect.poll(() => toasts(page)).toContain('人像面识别完成')
    await expect(field(page, 'name')).toHaveValue('王小明')

    await visiblePage(page).getByRole('button', { name: '拍摄国徽面' }).click()
    await expect(page.locator('.camera-shot:visible')).toHaveAttribute('data-camera', 'file')
    await page.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => routes(page)).toEqual(['pages/index', PERSONAL])
    // The one event belongs to the portrait shot before. Closing the second camera without a photo
    // must not add another, or the form would try to recognise a picture that doesn't exist.
    expect(await events(page, 'dealSfzPic')).toHaveLength(1)
  })
})

test('the face result page by route shows its pass and sends nothing', async ({ page, standin }) => {
  await openApp(page)
  // Starting the app sends requests of its own. Their number is noted here so that the last check
  // looks at what came after the navigation.
  const before = (await standin.log()).length
  await ts(page, 'navigateTo', '/pages/withdrawal/faceRecognition/faceRecognition')
  await expect(visiblePage(page).getByText('已通过')).toBeVisible()
  const pass = visiblePage(page).locator('img[src$="withdrawal/pass-image.png"]')
  await expect(pass).toBeVisible()
  // An img element can be visible although its file failed to load; a natural width above 0 shows
  // that the picture really arrived.
  await expect.poll(() => pass.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // Entries with another prefix than /api are left out, so loading the page's files doesn't count
  // as sending something.
  expect((await standin.log()).slice(before).filter((l) => l.prefix === '/api')).toEqual([])
})
