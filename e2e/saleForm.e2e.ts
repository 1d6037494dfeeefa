import type { Page } from '@playwright/test'
import { test, expect, leaveAndComeBack, openApp, serveCashier, signInAs, stack, visiblePage, LOONG_2024 } from './fixtures'
import { pageUrl } from '../src/domain/url'

const SAVE = '/publish/publish_souvenir_coin_order/save'
/**
 * Has no leading slash, because `stack` lists routes that way and the expectations below are built
 * from it.
 */
const FORM = 'pages/publish2/detailNew/detailNew'
/**
 * An account that gets past the real-name dialog, which would otherwise lie over the form.
 */
const VERIFIED = '13300133000'

/** Signs in, skips the chooser's tip card and opens the sale form through "出售" of the middle button. */
async function openFromChooser(page: Page, standin: Parameters<typeof signInAs>[1], phone = VERIFIED) {
  await signInAs(page, standin, phone)
  // Init scripts run before the page's own scripts on each load, so this has to be added before
  // `openApp`.
  await page.addInitScript(() => localStorage.setItem('open_tip', '1'))
  await openApp(page)
  await page.locator('.ts-tabbar [data-tab="mid"]').click()
  const sheet = page.locator('[data-view-id="popupPublishView"]')
  await expect(sheet).toBeVisible()
  // The click point is given for a sheet 750 wide and scaled to its real width: at 375 pixels `a`
  // is 0.5, so the click lands at 283.5, 75. `boundingBox` gives null for an element that isn't
  // visible, hence the check above.
  const a = (await sheet.boundingBox())!.width / 750
  await sheet.click({ position: { x: 567 * a, y: 150 * a } })
  await expect.poll(() => stack(page)).toEqual(['pages/index', `${FORM}?orderType=1`])
  return visiblePage(page)
}

/** A GET of the stand-in as the app sends it. */
async function askStandin(page: Page, path: string): Promise<any> {
  // `page.request` shares cookies with the browser context and resolves the relative path against
  // the configured base URL.
  const r = await page.request.get('api/' + path, {
    headers: { deviceType: 'android', deviceBrand: 'e2e', deviceId: 'e2e', appVersion: '1.7.6', apiVersion: '1.2.1' },
  })
  return (await r.json()).data
}

/** Picks a province and a city in the region picker the "发货地区" row creates. */
async function pickRegion(page: Page, form: ReturnType<typeof visiblePage>) {
  await form.getByRole('button', { name: /发货地区/ }).click()
  // The entries are looked up on the page, not inside `form`. The province has to be tapped before
  // the city.
  await page.locator('.area-pop__entry', { hasText: '广东省' }).click()
  await page.locator('.area-pop__entry', { hasText: '深圳市' }).click()
  await expect(form.locator('.sell-form__region')).toHaveText('广东省 深圳市')
}

test('an ordinary sale post of the 2024 note with tags: "发布" stores it and the result page leads to my posts', async ({ page, standin }) => {
  const form = await openFromChooser(page, standin)
  await form.getByRole('radio', { name: '纸币' }).click()
  // Without `exact`, Playwright matches names by substring and would accept any button in the row
  // whose name contains this text.
  await form.locator('[data-row="group"]').getByRole('button', { name: '贺岁纪念钞', exact: true }).click()
  await form.locator('[data-row="category"]').getByRole('button', { name: '2024年贺岁纪念钞' }).click()
  await expect(form.locator('[data-card="attributes"]')).toContainText('详细的属性更容易被搜索到哟～')

  await form.getByRole('button', { name: '添加标签' }).click()
  const mark = page.locator('.select-mark')
  await mark.getByRole('button', { name: '豹子号' }).click()
  await mark.getByRole('button', { name: '全程无7' }).click()
  await mark.getByRole('button', { name: '去确认价格' }).click()
  const edit = page.locator('.arg-edit')
  await expect(edit.locator('.custom-nav-bar__title')).toHaveText('参数')
  await expect(edit.locator('.arg-edit__mark')).toHaveText('豹子号、全程无7')
  // Types key by key, so the field's input handling runs for each digit, whereas `fill` sets the
  // whole value in one go.
  await edit.locator('input[name="identifyQuantity"]').pressSequentially('10')
  await edit.locator('input[name="minimumConfirmationQuantity"]').fill('2')
  await edit.locator('input[name="transactionUnitPrice"]').fill('88.5')
  await edit.getByRole('button', { name: '确认' }).click()
  await expect(edit).toBeHidden()

  const card = form.locator('[data-card="price"]')
  await expect(card.getByRole('heading', { name: '发布出售冠号详情' })).toBeVisible()
  await expect(card).toContainText('豹子号、全程无7')
  await expect(card).toContainText('数量:10张')
  await expect(card).toContainText('最小确认数量:2张')
  // 10 notes at 88.5 each give 885.00.
  await expect(card).toContainText('出售总价 ¥885.00')
  // tags hide the typed unit, quantity and price rows
  await expect(form.locator('input[name="identifyQuantity"]')).toHaveCount(0)

  await pickRegion(page, form)
  await form.locator('input[name="validityPeriod"]').fill('30')
  await form.getByRole('button', { name: '发布', exact: true }).click()
  await expect(page.locator('.van-toast').getByText('操作成功')).toBeVisible()
  // The result page takes the form's place in the stack, so going back can't reopen a form that
  // was already sent.
  await expect.poll(() => stack(page)).toEqual(['pages/index', 'pages/publish/myPublish/publishSuccess'])
  const result = visiblePage(page)
  await expect(result.getByRole('heading', { name: '发布成功' })).toBeVisible()

  const [saved] = await standin.log(SAVE)
  // Quantities and validity travel as the typed strings, while the unit price goes out as the
  // number 88.5. `toMatchObject` ignores further fields, so a field that must be absent needs its
  // own check below.
  expect(saved.body).toMatchObject({
    productCategoryId: LOONG_2024, productCategoryType: 'paper_money', productName: '2024年贺岁纪念钞', consecutiveNumType: 1,
    transactionUnitPrice: 88.5, identifyQuantity: '10', minimumConfirmationQuantity: '2', unit: '张', tradingMarginRatio: 0.05,
    shippingProvince: '广东省', shippingCity: '深圳市', validityPeriod: '30', validityPeriodUnit: 1, numbers: '', publishPackageItemDTOList: [],
  })
  // The tags are sent as a JSON string inside the body, so they are parsed before their names and
  // order are compared.
  expect(JSON.parse(saved.body.labelInfos).map((t: { name: string }) => t.name)).toEqual(['豹子号', '全程无7'])
  expect(saved.body).not.toHaveProperty('orderType')
  // the new post is on sale in the feeds' list and its detail page
  const rows = (await askStandin(page, 'publish/publish-order/noToken/page?orderStatus=0&pageNum=0&pageSize=5')).rows as Record<string, unknown>[]
  // The new post is expected as the first row, with the total of 885 stored next to the unit
  // price.
  expect(rows[0]).toMatchObject({ productName: '2024年贺岁纪念钞', userId: '1006', orderType: 1, totalSellingPrice: 885, orderStatus: 0 })
  expect(await askStandin(page, `publish/publish-order/noToken/${String(rows[0].id)}`)).toMatchObject({ unit: '张', transactionUnitPrice: 88.5 })

  // back from the result page skips the form
  await result.getByRole('button', { name: '查看发布列表' }).click()
  await expect.poll(() => stack(page)).toEqual(['pages/index', 'pages/publish/myPublish/publishSuccess', 'pages/publish/myPublish/index?tabId=0'])
})

test('the region refused by the checks: "发布" without one sends nothing and says "请选择发货地区"', async ({ page, standin }) => {
  const form = await openFromChooser(page, standin)
  await form.getByRole('radio', { name: '纸币' }).click()
  await form.locator('[data-row="group"]').getByRole('button', { name: '其他纪念钞' }).click()
  await form.locator('[data-row="category"]').getByRole('button').first().click()
  // This category has no attributes card, unlike the 2024 note. Its unit, quantity and price are
  // typed straight into the form's rows.
  await expect(form.locator('[data-card="attributes"]')).toHaveCount(0)
  await form.getByRole('button', { name: /单位/ }).click()
  await page.locator('.select-unit').getByRole('radio', { name: '张' }).click()
  // The letter is dropped, leaving 5, and the minimum quantity follows to 5 without being typed.
  await form.locator('input[name="identifyQuantity"]').pressSequentially('5a')
  await expect(form.locator('input[name="identifyQuantity"]')).toHaveValue('5')
  await expect(form.locator('input[name="minimumConfirmationQuantity"]')).toHaveValue('5')
  await form.locator('input[name="transactionUnitPrice"]').fill('20')
  // 5 at 20 each give 100.00.
  await expect(form.getByText('¥100.00')).toBeVisible()
  // With this filled in, the region is the one thing still missing, so the message below can't
  // come from another check.
  await form.locator('input[name="validityPeriod"]').fill('10')
  await form.getByRole('button', { name: '发布', exact: true }).click()
  await expect(page.locator('.van-toast').getByText('请选择发货地区')).toBeVisible()
  // Read after the toast is visible, when the form has already reacted to the tap. An earlier look
  // would find an empty log in any case.
  expect(await standin.log(SAVE)).toHaveLength(0)
})

test('an unverified user meets "实名认证" over the form, and its cancel relaunches home', async ({ page, standin }) => {
  await signInAs(page, standin, '13800138000')
  // Opens the form by its address instead of through the chooser, so the dialog has to appear on
  // this way in as well.
  await openApp(page, `${FORM}?orderType=1`)
  const gate = page.getByRole('dialog').filter({ hasText: '您还未实名认证，请先去实名哦～' })
  await expect(gate).toBeVisible()
  await expect(gate).toContainText('实名认证')
  await gate.getByRole('button', { name: '取消' }).click()
  // Cancelling leaves home alone on the stack, with no form to go back to.
  await expect.poll(() => stack(page)).toEqual(['pages/index'])
})

test('a board post: "交易机制" fixed at 10%, "确认发布" pays its margin and lists it on my board posts', async ({ page, standin }) => {
  // Just one payment method is switched on, and it is the one picked in the payment sheet later.
  // This is set before the app opens.
  await standin.settings({ supportWechat: 'N', supportAliPay: 'Y' })
  await serveCashier(page)
  await signInAs(page, standin, VERIFIED)
  // The board entry travels as JSON in the form's query and must come back unchanged as
  // `grailCategoryDTO` in the save. Its tag name and spec are what the price card shows.
  const entry = { productCategoryId: LOONG_2024, consecutiveType: 2, tagName: '豹子号', spec: '标十', desc: '', productCategoryType: 'grail_sell' }
  await openApp(page, pageUrl(FORM, { orderType: 8, panPublishVo: JSON.stringify(entry) }))
  const form = visiblePage(page)
  const trade = form.locator('[data-card="trade"]')
  await expect(trade.getByRole('heading', { name: '交易机制' })).toBeVisible()
  await expect(trade.getByRole('slider')).toHaveAttribute('aria-valuetext', '10%')
  await expect(trade.getByRole('slider')).toBeDisabled()
  // The margin can't be waived on a board post: the slider is locked at 10% and the option to go
  // without is absent, not merely disabled.
  await expect(trade.getByRole('radio', { name: '不需要保证金' })).toHaveCount(0)
  const card = form.locator('[data-card="price"]')
  await expect(card).toContainText('豹子号、标十')
  // The tags come from the board entry, so they can be edited for quantity and price but not
  // removed.
  await expect(card.getByRole('button', { name: '删除' })).toHaveCount(0)
  await card.getByRole('button', { name: '编辑' }).click()
  const edit = page.locator('.arg-edit')
  await edit.locator('input[name="identifyQuantity"]').fill('4')
  await edit.locator('input[name="transactionUnitPrice"]').fill('150')
  await edit.getByRole('button', { name: '确认' }).click()
  await expect(card).toContainText('数量:4组')
  // 4 groups at 150 make 600, and 10% of that is 60.00.
  await expect(trade).toContainText('60.00元')
  await pickRegion(page, form)
  await form.locator('input[name="validityPeriod"]').fill('7')
  await form.getByRole('button', { name: '发布', exact: true }).click()

  const saved = await standin.received(SAVE, () => true, { answered: true })
  expect(saved.body).toMatchObject({ labelInfos: '[]', grailCategoryDTO: entry, consecutiveType: 2, tradingMarginRatio: 0.1, unit: '组' })
  await expect.poll(() => stack(page)).toEqual(['pages/index', expect.stringMatching(/^pages\/publish\/goodsDetail\/grailConfirm\?id=\d+$/)])
  // Splitting at `=` is enough because `id` is the sole parameter, which the pattern above has
  // just ensured.
  const id = (await stack(page))[1].split('=')[1]
  // The post is stored with status 4 until the margin is paid. The same request at the end of the
  // test expects 0.
  expect(await askStandin(page, `publish/publish-order/noToken/${id}`)).toMatchObject({ orderStatus: 4, tradingMarginAmount: 60 })
  const confirm = visiblePage(page)
  await expect(confirm.locator('.custom-nav-bar__title')).toHaveText('确认发布')
  await expect(confirm.locator('.grail-confirm__nick')).not.toBeEmpty()
  const breakdown = confirm.locator('[data-card="breakdown"]')
  // Given an array, `toHaveText` checks the number of rows and their order as well as the full
  // text of each.
  await expect(breakdown.locator('.grail-confirm__row')).toHaveText(['藏品总价¥600', '保证金(10%)¥60', '合计¥60'])
  await expect(confirm).toContainText('标签：豹子号、标十')

  await confirm.getByRole('button', { name: '支付保证金' }).click()
  await expect(page.locator('.pay-pop')).toHaveCount(1)
  await page.getByText('支付宝支付').click()
  // The wait starts before the click and is awaited after it. Starting it later could miss a popup
  // that opens at once.
  const popup = page.waitForEvent('popup')
  await page.locator('.pay-pop__submit').click()
  const cashier = await popup
  await cashier.getByRole('button', { name: '确认付款' }).click()
  await expect(cashier.getByRole('heading', { name: '支付成功' })).toBeVisible()
  await cashier.close()
  // Payment happens in the popup, so the app's page learns of it only after the user returns. The
  // tap on "我已支付" comes after that.
  await leaveAndComeBack(page)
  await page.getByRole('button', { name: '我已支付' }).click()
  // The confirm page is gone as well, so going back from the list can't lead to paying again.
  await expect.poll(() => stack(page)).toEqual(['pages/index', 'pages/publish/myPublish/index?tabId=0&tabSecondId=1'])
  // paid: the post is listed on sale
  expect(await askStandin(page, `publish/publish-order/noToken/${id}`)).toMatchObject({ orderStatus: 0, orderType: 8 })
})

/** A post of an older note: unit, quantity, price and validity typed in the rows, then the region. */
async function typedPost(page: Page, form: ReturnType<typeof visiblePage>) {
  // Type, group and category are chosen in this order before anything is typed. The helper stops
  // short of "发布", so each caller decides how to press it and can arrange a server fault first.
  await form.getByRole('radio', { name: '纸币' }).click()
  await form.locator('[data-row="group"]').getByRole('button', { name: '其他纪念钞' }).click()
  await form.locator('[data-row="category"]').getByRole('button').first().click()
  await form.getByRole('button', { name: /单位/ }).click()
  await page.locator('.select-unit').getByRole('radio', { name: '张' }).click()
  await form.locator('input[name="identifyQuantity"]').fill('5')
  await form.locator('input[name="transactionUnitPrice"]').fill('20')
  // Filled after the category is chosen, since the first test shows a product name being saved
  // that nobody typed.
  await form.locator('input[name="productName"]').fill('老纪念钞')
  await form.locator('input[name="validityPeriod"]').fill('10')
  await pickRegion(page, form)
}

test('a double tap on "发布" leaves one save in the stand-in\'s log', async ({ page, standin }) => {
  const form = await openFromChooser(page, standin)
  await typedPost(page, form)
  // Two clicks in quick succession: the second must be swallowed while the first save is still
  // under way or already done.
  await form.getByRole('button', { name: '发布', exact: true }).dblclick()
  await expect.poll(() => stack(page)).toEqual(['pages/index', 'pages/publish/myPublish/publishSuccess'])
  // Counted once the result page is up, so the save that led there is already in the log.
  expect(await standin.log(SAVE)).toHaveLength(1)
})

test('a refused save keeps every input, and "发布" again sends it', async ({ page, standin }) => {
  const form = await openFromChooser(page, standin)
  await typedPost(page, form)
  // Set after the form is filled and just before the tap. It covers one save: the second tap
  // succeeds without the fault being cleared.
  await standin.fault(SAVE, { code: 500, msg: '服务繁忙' })
  await form.getByRole('button', { name: '发布', exact: true }).click()
  await expect(page.locator('.van-toast').getByText('服务繁忙')).toBeVisible()
  await expect(form.locator('input[name="transactionUnitPrice"]')).toHaveValue('20')
  await expect(form.locator('.sell-form__region')).toHaveText('广东省 深圳市')
  await form.getByRole('button', { name: '发布', exact: true }).click()
  await expect.poll(() => stack(page)).toEqual(['pages/index', 'pages/publish/myPublish/publishSuccess'])
  const sent = await standin.log(SAVE)
  expect(sent).toHaveLength(2)
  // Equal bodies prove that the failed attempt changed nothing in the form's state, beyond the two
  // fields checked on screen.
  expect(sent[1].body).toEqual(sent[0].body)
})

test('"编辑" of my own post restores it in the form; "发布" updates it and goes back', async ({ page, standin }) => {
  await signInAs(page, standin, VERIFIED)
  await openApp(page, 'pages/publish/goodsDetail/index?id=6008&orderType=1')
  await visiblePage(page).getByRole('button', { name: '编辑', exact: true }).click()
  // The form is pushed on top of the detail page, which stays below for the return after saving.
  // The `id` in the query is what sets editing apart from a new post.
  await expect.poll(() => stack(page)).toEqual(['pages/index', 'pages/publish/goodsDetail/index?id=6008&orderType=1', `${FORM}?id=6008&orderType=1`])
  const form = visiblePage(page)
  // Waits until the stored post has been loaded into the form. Typing the new name earlier could
  // be overwritten by the restored one.
  await expect(form.locator('input[name="productName"]')).toHaveValue('2024年贺岁纪念钞 顺子号')
  const card = form.locator('[data-card="price"]')
  await expect(card).toContainText('顺子')
  await expect(card).toContainText('数量:2张')
  await expect(card).toContainText('¥520')
  await expect(form.locator('.sell-form__region')).toHaveText('广东省 深圳市')
  await form.locator('input[name="productName"]').fill('2024年贺岁纪念钞 顺子号 降价')
  await form.getByRole('button', { name: '发布', exact: true }).click()
  const sent = await standin.received('/publish/publish_souvenir_coin_order/update', () => true, { answered: true })
  // An edit goes to the update address and carries the post's `id`. Fields left alone must be sent
  // with their restored values, such as the price of 520 and the quantity of 2.
  expect(sent.body).toMatchObject({ id: '6008', productName: '2024年贺岁纪念钞 顺子号 降价', transactionUnitPrice: 520, identifyQuantity: '2', tradingMarginRatio: 0 })
  // A finished edit pops the form and shows no result page, unlike a new post.
  await expect.poll(() => stack(page)).toEqual(['pages/index', 'pages/publish/goodsDetail/index?id=6008&orderType=1'])
  expect(await askStandin(page, 'publish/publish-order/noToken/6008')).toMatchObject({ productName: '2024年贺岁纪念钞 顺子号 降价' })
})

test('an enterprise seller may choose "非担保交易"; "下次打开不再提醒" stops the notice', async ({ page, standin }) => {
  await signInAs(page, standin, '13131003107')
  await openApp(page, `${FORM}?orderType=1`)
  const form = visiblePage(page)
  const modes = form.getByRole('radiogroup', { name: '交易方式' })
  await modes.getByRole('radio', { name: '非担保交易' }).click()
  const notice = page.getByRole('dialog', { name: '非担保交易' })
  await expect(notice.getByText('非担保交易温馨提示')).toBeVisible()
  // Tapping the row isn't enough on its own here: the notice is still closed with "好的" before the
  // choice is tried again.
  await notice.getByText('下次打开不再提醒').click()
  await notice.getByRole('button', { name: '好的' }).click()
  await expect(notice).toBeHidden()
  // `exact` is needed because "担保交易" is also part of "非担保交易", and a substring match would find
  // both radios.
  await modes.getByRole('radio', { name: '担保交易', exact: true }).click()
  // Leaving the mode and choosing it again repeats the action that raised the notice the first
  // time.
  await modes.getByRole('radio', { name: '非担保交易' }).click()
  // Checked before the notice, so its absence is judged after the choice has taken effect.
  await expect(modes.getByRole('radio', { name: '非担保交易' })).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByText('非担保交易温馨提示')).toBeHidden()
  // the help icon still opens it, without the do-not-remind row
  await modes.getByRole('button', { name: '非担保交易说明' }).click()
  await expect(notice.getByText('非担保交易温馨提示')).toBeVisible()
  await expect(notice.getByText('下次打开不再提醒')).toHaveCount(0)
})

test('a personal seller is offered escrow only', async ({ page, standin }) => {
  await signInAs(page, standin, VERIFIED)
  await openApp(page, `${FORM}?orderType=1`)
  // The one-element array demands exactly one radio with exactly this text, so a second mode would
  // fail the test even if it were disabled.
  await expect(visiblePage(page).getByRole('radiogroup', { name: '交易方式' }).getByRole('radio')).toHaveText(['担保交易'])
})
