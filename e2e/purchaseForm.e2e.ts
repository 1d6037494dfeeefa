/*
 * Follows a purchase request through its form in three ways: a new request with tags, a board
 * purchase that arrives prefilled, and an edit of an existing one. In each case the parameters are
 * entered in a separate sheet, come back to the form as a card with a computed total, and are then
 * published. The tests compare the body the form sent with what was entered, and afterwards
 * askStandin reads the stored record to show that the server took it over. The three ways differ
 * in which fields are locked, which endpoint saves and which page follows.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, signInAs, stack, visiblePage, LOONG_2024 } from './fixtures'
import { pageUrl } from '../src/domain/url'

const FORM = 'pages/publish2/purchaseDetailNew/purchaseDetailNew'
const SAVE = '/publish/purchase-order/save'
const BOARD_SAVE = '/publish/publish_souvenir_coin_order/save'
/** 3107: a verified enterprise whose default address is 702, 浙江省 杭州市 */
const ENTERPRISE = '13131003107'

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

/**
 * Reads the server directly, past the app, and returns the data part of the reply. It sends no
 * token, so the callers use noToken paths. The path is joined after "api/" and must not begin with
 * a slash.
 */
async function askStandin(page: Page, path: string): Promise<any> {
  // The app's own client isn't involved here, so the device and version headers are supplied by
  // hand.
  const r = await page.request.get('api/' + path, {
    headers: { deviceType: 'android', deviceBrand: 'e2e', deviceId: 'e2e', appVersion: '1.7.6', apiVersion: '1.2.1' },
  })
  return (await r.json()).data
}

test('a new user publishes a request for 2024 notes with tags from "求购" of the middle button, once for two taps', async ({ page, standin }) => {
  await signInAs(page, standin, ENTERPRISE)
  await page.addInitScript(() => localStorage.setItem('open_tip', '1'))
  await openApp(page)
  await page.locator('.ts-tabbar [data-tab="mid"]').click()
  const sheet = page.locator('[data-view-id="popupPublishView"]')
  await expect(sheet).toBeVisible()
  // Pixels per design unit, with the sheet 750 units wide: at 375 px the factor is 0.5 and the tap
  // lands at 93 and 75 px.
  const a = (await sheet.boundingBox())!.width / 750
  await sheet.click({ position: { x: 186 * a, y: 150 * a } })
  await expect.poll(() => stack(page)).toEqual(['pages/index', `${FORM}?orderType=2`])
  const form = visiblePage(page)
  await expect(form.locator('.custom-nav-bar__title')).toHaveText('发布求购')
  await expect(form.locator('.sell-form__region')).toHaveText('浙江省 杭州市')

  await form.getByRole('radio', { name: '纸币' }).click()
  await form.locator('[data-row="group"]').getByRole('button', { name: '贺岁纪念钞', exact: true }).click()
  // The choices narrow step by step: kind, then group, then category. Each row depends on the one
  // before, so the order is fixed.
  await form.locator('[data-row="category"]').getByRole('button', { name: '2024年贺岁纪念钞' }).click()
  const tagCard = form.locator('[data-card="tags"]')
  await expect(tagCard).toContainText('暂无信息')
  // without tags the price rows are offered
  await expect(form.locator('input[name="identifyQuantity"]')).toBeVisible()

  await tagCard.getByRole('button', { name: '筛选标签' }).click()
  const mark = page.locator('.select-mark')
  await mark.getByRole('button', { name: '豹子号' }).click()
  await mark.getByRole('button', { name: '全程无7' }).click()
  await mark.getByRole('button', { name: '去确认价格' }).click()
  const edit = page.locator('.arg-edit')
  await expect(edit.locator('.custom-nav-bar__title')).toHaveText('参数')
  await expect(edit.locator('.arg-edit__mark')).toHaveText('豹子号、全程无7')
  // Typing key by key raises an input event for each digit, as a user would. A minimum that copied
  // the quantity would show up in the next check.
  await edit.locator('input[name="identifyQuantity"]').pressSequentially('10')
  // a purchase's minimum does not follow the quantity
  await expect(edit.locator('input[name="minimumConfirmationQuantity"]')).toHaveValue('1')
  await edit.locator('input[name="minimumConfirmationQuantity"]').fill('2')
  await edit.locator('input[name="transactionUnitPrice"]').fill('120')
  await edit.getByRole('button', { name: '确认' }).click()
  await expect(edit).toBeHidden()

  const card = form.locator('[data-card="request"]')
  await expect(card.getByRole('heading', { name: '发布求购冠号详情' })).toBeVisible()
  await expect(card).toContainText('豹子号、全程无7')
  await expect(card).toContainText('数量:10张')
  await expect(card).toContainText('最小确认数量:2张')
  // 10 notes at 120 make 1200.00; the minimum of 2 has no part in the total.
  await expect(card).toContainText('求购总价 ¥1200.00')
  // With tags chosen the card holds the quantity and price, so the form's own price rows must go.
  // Left in place, they would offer a second source for the same values.
  await expect(form.locator('input[name="identifyQuantity"]')).toHaveCount(0)
  await expect(form.locator('[data-card="trade"]').getByRole('heading')).toHaveText('交易机制')
  // an enterprise may choose non-escrow
  await expect(form.getByRole('radio', { name: '非担保交易' })).toBeVisible()

  await form.locator('input[name="validityPeriod"]').fill('30')

  // The delay keeps the first save open for 800 ms, so the second tap falls while it is still
  // under way.
  await standin.fault(SAVE, { delayMs: 800 })
  // Both clicks run inside one browser task. Two Playwright clicks would wait for the button in
  // between and give the form time to disable it, which would make the test too easy.
  await form.getByRole('button', { name: '发布', exact: true }).evaluate((b: HTMLButtonElement) => {
    b.click()
    b.click()
  })
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect.poll(() => stack(page)).toEqual(['pages/index', 'pages/publish/myPublish/publishSuccess?tabId=2'])
  const sent = await standin.log(SAVE)
  // The guard against a double tap has to stop the second request itself; two saves would create
  // two requests.
  expect(sent).toHaveLength(1)
  // An empty id with operatorType 0 marks a new request; the edit test below sends the stored id
  // with 1. The address comes from the account's default, as the test picks none.
  expect(sent[0].body).toMatchObject({
    id: '', operatorType: 0, productCategoryId: LOONG_2024, productName: '2024年贺岁纪念钞', productCategoryType: 'paper_money',
    shippingProvince: '浙江省', shippingCity: '杭州市', userAddressId: '702', tradingMarginRatio: 0.05, validityPeriod: '30', validityPeriodUnit: 1,
  })
  const [item] = sent[0].body.purchaseOrderItemVOS
  // The price leaves the form as a number while the two quantities stay text, and toMatchObject is
  // strict about that difference.
  expect(item).toMatchObject({ transactionUnitPrice: 120, identifyQuantity: '10', minimumConfirmationQuantity: '2', unit: '张', consecutiveNumType: 1 })
  expect(item.labelInfos.map((t: { name: string }) => t.name)).toEqual(['豹子号', '全程无7'])
  expect(sent[0].body).not.toHaveProperty('pictureDetails')

  // the request is open in the purchase feed
  const rows = (await askStandin(page, 'publish/purchase-order/noToken/page?pageNum=0&pageSize=3')).rows as Record<string, unknown>[]
  // The new request is expected first in the feed, with its total of 1200 available without
  // signing in.
  expect(rows[0]).toMatchObject({ userId: '3107', productName: '2024年贺岁纪念钞', totalPrice: 1200, orderStatus: 0 })

  await visiblePage(page).getByRole('button', { name: '查看发布列表' }).click()
  // The list opens on top of the success page and takes over its tabId, so the purchase tab is
  // shown.
  await expect.poll(() => stack(page)).toEqual(['pages/index', 'pages/publish/myPublish/publishSuccess?tabId=2', 'pages/publish/myPublish/index?tabId=2'])
})

test('a board purchase from the board\'s panPublishVo: fixed 10 %, escrow only, and it ends on "确认发布"', async ({ page, standin }) => {
  await signInAs(page, standin, ENTERPRISE)
  // The same object is compared again as grailCategoryDTO in the saved body, so the form has to
  // pass the board's entry on unchanged.
  const entry = { productCategoryId: LOONG_2024, consecutiveType: 2, tagName: '豹子号', spec: '标十', desc: '', productCategoryType: 'grail_purchase' }
  await openApp(page, pageUrl(FORM, { orderType: 16, panPublishVo: JSON.stringify(entry) }))
  const form = visiblePage(page)
  await expect(form.locator('[data-card="tags"]')).toHaveCount(0)
  const card = form.locator('[data-card="request"]')
  // The label is put together from the entry's tagName and spec, which is why the form offers no
  // tag filter and no way to delete the card.
  await expect(card).toContainText('豹子号、标十')
  await expect(card.getByRole('button', { name: '删除' })).toHaveCount(0)
  const trade = form.locator('[data-card="trade"]')
  await expect(trade.getByRole('heading', { name: '交易机制' })).toBeVisible()
  await expect(trade.getByRole('slider')).toHaveAttribute('aria-valuetext', '10%')
  await expect(trade.getByRole('slider')).toBeDisabled()
  await expect(trade.getByRole('radio', { name: '不需要保证金' })).toHaveCount(0)
  await expect(trade.getByRole('radio', { name: '非担保交易' })).toHaveCount(0)

  await card.getByRole('button', { name: '编辑' }).click()
  const edit = page.locator('.arg-edit')
  await expect(edit.locator('.arg-edit__mark')).toHaveText('豹子号、标十')
  await edit.locator('input[name="identifyQuantity"]').fill('5')
  await edit.locator('input[name="transactionUnitPrice"]').fill('150')
  await edit.getByRole('button', { name: '确认' }).click()
  // The entry asks for sealed tens, so the quantity counts groups (组) and not single notes (张): 5
  // means five tens.
  await expect(card).toContainText('数量:5组')
  await form.locator('input[name="validityPeriod"]').fill('10')
  await form.getByRole('button', { name: '发布', exact: true }).click()

  // The server creates the id, so the pattern accepts any word characters. The confirm page has
  // taken the form's place directly above home.
  await expect.poll(() => stack(page)).toEqual(['pages/index', expect.stringMatching(/^pages\/publish\/goodsDetail\/grailConfirm\?id=\w+$/)])
  const confirm = visiblePage(page)
  await expect(confirm.locator('.custom-nav-bar__title')).toHaveText('确认发布')
  await expect(confirm.getByRole('button', { name: '支付保证金' })).toBeVisible()
  const [saved] = await standin.log(BOARD_SAVE)
  // The board save has its own shape: labelInfos is the text '[]' rather than an array, and
  // productCategoryType is empty although the entry carries one. The fixed 10 % travels as 0.1.
  expect(saved.body).toMatchObject({ tradingMarginRatio: 0.1, labelInfos: '[]', productCategoryType: '', unit: '组', consecutiveType: 2, transactionUnitPrice: 150, grailCategoryDTO: entry })
  expect(saved.body).not.toHaveProperty('orderType')
  expect(saved.body).not.toHaveProperty('id')
  // The second stack entry ends in "?id=" and the new id, so splitting at "id=" leaves the id as
  // the second part.
  const id = (await stack(page))[1].split('id=')[1]
  // The form sent no orderType, yet the stored record has 16, so the type is set on the server's
  // side for this endpoint.
  expect(await askStandin(page, `publish/publish-order/noToken/${id}`)).toMatchObject({ orderType: 16, orderStatus: 4, productCategoryType: 'grail_purchase' })
})

test('the owner edits a request from its detail page: category, name and address stay, the new price is saved, and the form goes back', async ({ page, standin }) => {
  await signInAs(page, standin, ENTERPRISE)
  await openApp(page, 'pages/publish/goodsDetail/purchaseIndex?id=8003')
  await visiblePage(page).locator('.goods-detail__bar').getByRole('button', { name: '编辑' }).click()
  // The form receives just the id, so everything it shows in the next checks was loaded from the
  // stored request.
  await expect.poll(() => stack(page)).toEqual(['pages/index', 'pages/publish/goodsDetail/purchaseIndex?id=8003', `${FORM}?id=8003`])
  const form = visiblePage(page)
  await expect(form.locator('[data-card="request"]')).toContainText('数量:10张')
  await expect(form.locator('input[name="productName"]')).toHaveValue('2024年贺岁纪念钞')
  await expect(form.locator('.sell-form__region')).toHaveText('浙江省 杭州市')

  // locked: the kind, the name, the address, the tag filter and the slider
  await expect(form.getByRole('radio', { name: '纸币' })).toHaveAttribute('aria-checked', 'true')
  await expect(form.getByRole('radio', { name: '贵金属纪念币' })).toHaveCount(0)
  await expect(form.locator('input[name="productName"]')).not.toBeEditable()
  const address = form.getByRole('button', { name: /收货地址/ })
  await expect(address).toHaveAttribute('aria-disabled', 'true')
  // The button is marked disabled, and an ordinary click would wait for it to become enabled until
  // the timeout. Forcing the click shows that the handler itself refuses to open the address
  // sheet.
  await address.click({ force: true })
  await expect(page.locator('.address-pop')).toHaveCount(0)
  await expect(form.getByRole('button', { name: '筛选标签' })).toHaveCount(0)
  await expect(form.getByRole('slider')).toBeDisabled()

  await form.locator('[data-card="request"]').getByRole('button', { name: '编辑' }).click()
  const edit = page.locator('.arg-edit')
  await edit.locator('input[name="transactionUnitPrice"]').fill('150')
  await edit.getByRole('button', { name: '确认' }).click()
  // The stored quantity of 10 is kept and only the price changes: 10 × 150 = 1500.00.
  await expect(form.locator('[data-card="request"]')).toContainText('求购总价 ¥1500.00')
  await form.getByRole('button', { name: '发布', exact: true }).click()
  await expect(toast(page, '操作成功')).toBeVisible()
  // An edit returns to the detail page it came from, unlike a new request, which ends on the
  // success page.
  await expect.poll(() => stack(page)).toEqual(['pages/index', 'pages/publish/goodsDetail/purchaseIndex?id=8003'])
  const [saved] = await standin.log(SAVE)
  // The slider is locked, so the ratio sent is the one the request already had, 0.1, and not the
  // 0.05 a new request starts with.
  expect(saved.body).toMatchObject({ id: '8003', operatorType: 1, productName: '2024年贺岁纪念钞', userAddressId: '702', tradingMarginRatio: 0.1 })
  // The item's own id and its complete tag object go back with the new price, which ties the
  // change to the existing item.
  expect(saved.body.purchaseOrderItemVOS[0]).toMatchObject({ purchaseOrderItemId: '8803', transactionUnitPrice: 150, labelInfos: [{ id: 't1', name: '豹子号', category: 'tail' }] })
  expect(await askStandin(page, 'publish/purchase-order/noToken/8003')).toMatchObject({ totalPrice: 1500, productName: '2024年贺岁纪念钞' })
})
