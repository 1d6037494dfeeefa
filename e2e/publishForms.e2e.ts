import type { Page } from '@playwright/test'
import { test, expect, openApp, signInAs, stack, visiblePage, LOONG_2024 } from './fixtures'

const SALE_FORM = 'pages/publish2/detailNew/detailNew'
const PURCHASE_FORM = 'pages/publish2/purchaseDetailNew/purchaseDetailNew'
const DETAILS = '/publish/publish-order/getPublishPackageDetails'
const ADDRESSES = '/trade/bargain/addressList'
const NAME = '2024年贺岁纪念钞'

/** Signs in, skips the chooser's tip card and taps a choice of the chooser at design units inside its sheet. */
async function choose(page: Page, standin: Parameters<typeof signInAs>[1], x: number, phone?: string) {
  await signInAs(page, standin, phone)
  // Init scripts run before the page's own scripts on a navigation, so the flag has to be
  // registered before openApp. Set later, it would be missing when the app starts and the tip card
  // could cover the sheet.
  await page.addInitScript(() => localStorage.setItem('open_tip', '1'))
  await openApp(page)
  await page.locator('.ts-tabbar [data-tab="mid"]').click()
  const sheet = page.locator('[data-view-id="popupPublishView"]')
  await expect(sheet).toBeVisible()
  // The design is 750 units wide, so a is the number of pixels per unit. On a sheet 375 px wide a
  // is 0.5, and x = 567 with y = 150 lands at 283.5 and 75 px from the sheet's top left corner.
  const a = (await sheet.boundingBox())!.width / 750
  await sheet.click({ position: { x: x * a, y: 150 * a } })
  await expect(sheet).toBeHidden()
}

test('出售 of the middle button opens the empty sale form', async ({ page, standin }) => {
  // a verified seller: the form stops anyone else at the real-name gate
  await choose(page, standin, 567, '13300133000')
  await expect.poll(() => stack(page)).toEqual(['pages/index', `${SALE_FORM}?orderType=1`])
  const form = visiblePage(page)
  await expect(form.locator('.custom-nav-bar__title')).toHaveText('发布出售')
  await expect(form.getByRole('radiogroup', { name: '分类' }).getByRole('radio')).toHaveText(['纸币', '贵金属纪念币', '普通金属纪念币'])
  await expect(form.getByRole('radiogroup', { name: '当前货物状态' }).getByRole('radio')).toHaveText(['现货', '预售'])
  await expect(form.getByRole('radio', { name: '现货' })).toHaveAttribute('aria-checked', 'true')
  await form.getByRole('radio', { name: '纸币' }).click()
  await expect(form.getByRole('radio', { name: '纸币' })).toHaveAttribute('aria-checked', 'true')
  await form.getByRole('radio', { name: '预售' }).click()
  await expect(form.getByRole('radio', { name: '预售' })).toHaveAttribute('aria-checked', 'true')
  await expect(form.getByRole('radio', { name: '现货' })).toHaveAttribute('aria-checked', 'false')
  // The form was opened without a package, so there is nothing to ask details for. Reading the log
  // after the taps also covers a request that a change of category or goods state might set off.
  expect(await standin.log(DETAILS)).toHaveLength(0)
})

test('求购 of the middle button opens the purchase form at the default address', async ({ page, standin }) => {
  await choose(page, standin, 186)
  await expect.poll(() => stack(page)).toEqual(['pages/index', `${PURCHASE_FORM}?orderType=2`])
  const form = visiblePage(page)
  await expect(form.locator('.custom-nav-bar__title')).toHaveText('发布求购')
  await expect(form.getByRole('radiogroup', { name: '分类' }).getByRole('radio')).toHaveText(['纸币', '贵金属纪念币', '普通金属纪念币'])
  // The region can show only once the address list has been answered, so this wait also makes the
  // log read below free of a race.
  await expect(form.getByRole('button', { name: /收货地址/ }).locator('.sell-form__region')).toHaveText('浙江省 杭州市')
  const sent = await standin.log(ADDRESSES)
  // Comparing the whole array checks the count too: a second address request would fail here as
  // surely as a missing token.
  expect(sent.map((l) => [l.method, l.headers.authorization?.startsWith('Bearer ')])).toEqual([['POST', true]])
})

/** 1006 hands two notes of his batch page over to the sale form ("出售" of the manage bar). */
async function handOver(page: Page, standin: Parameters<typeof signInAs>[1], picks: [ten: string, offsets: number[]][] = [['J002000101', [1, 0]]]) {
  await signInAs(page, standin, '13300133000')
  await page.addInitScript(() => localStorage.setItem('open_long_tishi', '1'))
  // The temp id is the holder's number 1006 followed by the first 16 characters of the category
  // id. The name holds Chinese characters and must be encoded to pass through the query.
  const batch = `pages/warehouse/numberDefaultDetail/index?productTempId=1006${LOONG_2024.slice(0, 16)}&productCategoryId=${LOONG_2024}&productName=${encodeURIComponent(NAME)}`
  await openApp(page, batch)
  const p = visiblePage(page)
  await expect(p.locator('.hb').first()).toBeVisible()
  await p.getByRole('button', { name: '管理', exact: true }).click()
  for (const [first, offsets] of picks) {
    const ten = p.locator(`.hb-ten__box[data-ten="${first}"]`)
    // data-o counts from the ten's first number: offset 1 in J002000101 is J002000102. The taps
    // are awaited one by one, so the default picks 1 and then 0 select 102 before 101, the order
    // the tests expect in the form and in the requests.
    for (const offset of offsets) await ten.locator(`[data-o="${offset}"]`).click()
  }
  await p.locator('.manage-footer__bar').getByRole('button', { name: '出售' }).click()
  await page.getByRole('dialog').filter({ hasText: '发布出售模式选择' }).getByRole('button', { name: '确定' }).click()
}

test('the batch page\'s sale hand-over lands on the sale form with the package lines', async ({ page, standin }) => {
  await handOver(page, standin)

  // The batch page is no longer in the stack, so going back from the form leads home. The sellVo
  // payload is matched by its prefix because its encoded content is checked through the details
  // request instead.
  await expect.poll(() => stack(page)).toEqual(['pages/index', expect.stringContaining(SALE_FORM + '?sellVo=')])
  const form = visiblePage(page)
  await expect(form.locator('.package-list__name')).toHaveText(NAME)
  await expect(form.getByText('打包出售包含冠号')).toBeVisible()
  await expect(form.locator('.package-line__title')).toHaveText(['散钞'])
  await expect(form.locator('.package-line__count')).toHaveText(['数量:2张'])
  await expect(form.locator('.package-line__numbers')).toHaveText(['J002000102、J002000101'])
  // The reference price comes from the server, so the pattern asks for a leading digit and leaves
  // the amount open.
  await expect(form.locator('.package-line__ref')).toHaveText([/^参考价:¥\d/])
  const sent = await standin.log(DETAILS)
  expect(sent.map((l) => l.body)).toEqual([{ productCategoryId: LOONG_2024, productName: NAME, bankNoteNumbers: ['J002000102', 'J002000101'] }])
  await expect(page.locator('.ts-loading')).toBeHidden()
})

test('a handed-over package is repriced and published as a package post', async ({ page, standin }) => {
  await handOver(page, standin)
  await expect.poll(() => stack(page)).toEqual(['pages/index', expect.stringContaining(SALE_FORM + '?sellVo=')])
  const form = visiblePage(page)
  await form.locator('.package-line').getByRole('button', { name: '编辑' }).click()
  const edit = page.locator('.package-edit')
  await edit.locator('input[name="transactionUnitPrice"]').fill('66')
  await edit.getByRole('button', { name: '确认' }).click()
  await expect(edit).toBeHidden()
  // 2 notes at ¥66 make ¥132.0; the margin preview follows at 5 %
  await expect(form.locator('.package-list__sale-total')).toHaveText('¥132.0')
  await expect(form.locator('.sell-form__margin .sell-form__price')).toHaveText('6.60')
  await form.locator('input[name="validityPeriod"]').fill('20')
  await form.getByRole('button', { name: /发货地区/ }).click()
  await page.locator('.area-pop__entry', { hasText: '广东省' }).click()
  // The city entries depend on the province picked just before, so the two taps can't change
  // places.
  await page.locator('.area-pop__entry', { hasText: '深圳市' }).click()
  await form.getByRole('button', { name: '发布', exact: true }).click()
  await expect.poll(() => stack(page)).toEqual(['pages/index', 'pages/publish/myPublish/publishSuccess'])
  const [saved] = await standin.log('/publish/publish-order/save')
  expect(saved.body).toMatchObject({
    productCategoryId: LOONG_2024, productName: NAME, bankNoteNumbers: ['J002000102', 'J002000101'], shippingProvince: '广东省', validityPeriod: '20',
  })
  // The price may travel as text or as a number; Number makes both compare equal to 66.
  expect(saved.body.publishPackageItemDTOList.map((i: { transactionUnitPrice: unknown }) => Number(i.transactionUnitPrice))).toEqual([66])
  expect(saved.body).not.toHaveProperty('orderType')
})

test('a package of a sealed ten and a single note: one group deleted, the other repriced, one group published', async ({ page, standin }) => {
  // The scenario is set before handOver signs in and loads the batch page, so the page's first
  // reads already see it.
  await standin.reset('package-sale')
  // One note from the first ten and all ten offsets of the second give 1 + 10 = 11 notes, which
  // the form splits into a loose group and a sealed ten.
  await handOver(page, standin, [['J002000101', [0]], ['J002000111', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]]])
  const form = visiblePage(page)
  await expect(form.locator('.package-line__title')).toHaveText(['散钞', '标十'])
  await expect(form.locator('.package-list__count')).toHaveText('11张')
  // The loose note is the first line, so deleting it leaves the sealed ten and lowers the count
  // from 11 to 10.
  await form.locator('.package-line').first().getByRole('button', { name: '删除' }).click()
  await expect(form.locator('.package-line__title')).toHaveText(['标十'])
  await form.locator('.package-line').getByRole('button', { name: '编辑' }).click()
  const edit = page.locator('.package-edit')
  await edit.locator('input[name="transactionUnitPrice"]').fill('880')
  await edit.getByRole('button', { name: '确认' }).click()
  // A sealed ten is priced as one unit: 880 stays ¥880.0 and isn't multiplied by its ten notes.
  // The 5 % margin below follows from it, 880 × 0.05 = 44.00.
  await expect(form.locator('.package-list__sale-total')).toHaveText('¥880.0')
  await expect(form.locator('.package-list__count')).toHaveText('10张')
  await expect(form.locator('.sell-form__margin .sell-form__price')).toHaveText('44.00')
  await form.locator('input[name="validityPeriod"]').fill('20')
  await form.getByRole('button', { name: /发货地区/ }).click()
  await page.locator('.area-pop__entry', { hasText: '广东省' }).click()
  await page.locator('.area-pop__entry', { hasText: '深圳市' }).click()
  await form.getByRole('button', { name: '发布', exact: true }).click()
  await expect.poll(() => stack(page)).toEqual(['pages/index', 'pages/publish/myPublish/publishSuccess'])
  const [saved] = await standin.log('/publish/publish-order/save')
  // Mapping the full list shows that the deleted group is absent from the saved order as well as
  // from the screen.
  expect(saved.body.publishPackageItemDTOList.map((i: { bankNoteNumberTags: string; transactionUnitPrice: unknown }) => [i.bankNoteNumberTags, Number(i.transactionUnitPrice)]))
    .toEqual([['标十', 880]])
})
