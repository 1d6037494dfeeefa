/*
 * Covers the shipping address page and the address chooser that leads to it: adding, deleting and
 * picking an address, refused requests and the empty state. The chooser stays open beneath the
 * address page, so both card lists can exist at once and are searched through separate locators.
 * Changes made on the page must show in the chooser after going back, and the save request is
 * compared with what was typed.
 */
import { test, expect, openApp, signInAs, ts, routes } from './fixtures'
import type { Page } from '@playwright/test'

const SAVE = '/trade/bargain/saveAddress'
const LIST = '/trade/bargain/addressList'

/**
 * The chooser and the page use the same card class, so each locator is tied to its own container;
 * without that, counts would mix the two lists.
 */
const popCards = (page: Page) => page.locator('.address-pop .address-card')
const pageCards = (page: Page) => page.locator('.address-page .address-card')
const form = (page: Page) => page.locator('.address-form')

test('adding a default address from the chooser, deleting another, and picking the new one', async ({ page, standin }) => {
  await signInAs(page, standin)
  await openApp(page)
  // The addressId in the query decides which card starts out selected, here 502.
  await ts(page, 'navigateTo', '/testing/pages/addressPop?addressId=502')
  await page.getByRole('button', { name: '选择地址' }).click()
  // The button that opened the chooser carries the same text, hence the last match is taken.
  await expect(page.getByText('选择地址', { exact: true }).last()).toBeVisible()
  await expect(popCards(page)).toHaveCount(3)
  await expect(page.locator('.address-pop .address-card.is-selected')).toHaveAttribute('data-id', '502')

  await page.locator('.address-pop__add').click()
  await expect.poll(() => routes(page)).toContain('pages/order/shippingAddress/index')
  await expect(page.getByText('收货地址', { exact: true })).toBeVisible()
  await expect(pageCards(page)).toHaveCount(3)

  await page.locator('.address-page__add').click()
  await expect(form(page).getByText('添加收货地址')).toBeVisible()
  // Typed key by key so that the length limits act as they do for a user: nine characters go in
  // and eight remain. The phone below is cut likewise, from twelve digits to eleven.
  await form(page).getByPlaceholder('请输入姓名').pressSequentially('欧阳收货人张三丰长')
  await expect(form(page).getByPlaceholder('请输入姓名')).toHaveValue('欧阳收货人张三丰')
  await form(page).getByPlaceholder('输入手机号').pressSequentially('138111122229')
  await expect(form(page).getByPlaceholder('输入手机号')).toHaveValue('13811112222')
  await form(page).getByText('选择地区').click()
  // The region is picked from the top down; a city or district entry can be clicked once the level
  // above it has been chosen.
  await page.locator('.area-pop__entry', { hasText: '广东省' }).click()
  await page.locator('.area-pop__entry', { hasText: '深圳市' }).click()
  await page.locator('.area-pop__entry', { hasText: '南山区' }).click()
  await expect(form(page).locator('.address-form__region')).toHaveText('广东省,深圳市,南山区')
  await form(page).getByPlaceholder('请输入详细地址').fill('科技园1号')
  await form(page).getByText('设为默认地址').click()
  await form(page).getByRole('button', { name: '保存' }).click()
  await expect(form(page)).toBeHidden()
  await expect(pageCards(page)).toHaveCount(4)
  // The card joins the region without separators, while the form shows the same region with
  // commas.
  const added = pageCards(page).filter({ hasText: '广东省深圳市南山区科技园1号' })
  await expect(added.locator('.address-card__badge')).toHaveText('默认')
  await expect(added).toContainText('欧阳收货人张三丰 13811112222')
  // One save has been made in this test, so the first log entry is the one meant. A new address
  // goes out with a null id and carries each region level as both name and code.
  const [saved] = await standin.log(SAVE)
  expect(saved.body).toEqual({
    id: null, receiverName: '欧阳收货人张三丰', receiverPhone: '13811112222', province: '广东省', city: '深圳市', district: '南山区',
    provinceCode: '440000', cityCode: '440300', districtCode: '440305', detailAddress: '科技园1号', zipCode: '', isDefault: true,
  })

  await pageCards(page).filter({ hasText: '建国路88号' }).getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('确定要删除这个地址吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('确定要删除这个地址吗？')).toBeHidden()
  // Four cards less one makes three; the next check makes sure that the right one went.
  await expect(pageCards(page)).toHaveCount(3)
  await expect(pageCards(page).filter({ hasText: '建国路88号' })).toHaveCount(0)

  await page.locator('.address-page .custom-nav-bar__back').click()
  await expect.poll(() => routes(page)).toEqual(['pages/index', 'testing/pages/addressPop'])
  // The chooser had three cards before and has three again after one added and one deleted, so the
  // count alone could not reveal a stale list. The new card can.
  await expect(popCards(page).filter({ hasText: '科技园1号' })).toBeVisible()
  await expect(popCards(page)).toHaveCount(3)
  // The selection holds on to 502 even though another address has become the default.
  await expect(page.locator('.address-pop .address-card.is-selected')).toHaveAttribute('data-id', '502')
  await popCards(page).filter({ hasText: '科技园1号' }).click()
  await expect(page.locator('.address-host__chosen')).toHaveText('广东省深圳市南山区科技园1号')
  await expect(page.locator('.address-pop')).toBeHidden()
})

test('a refused save keeps the form; a refused list load leaves the page usable', async ({ page, standin }) => {
  await signInAs(page, standin, '13700137000')
  await openApp(page)
  // Planted after the app has opened and before the address page does, so it meets the list
  // request of that page.
  await standin.fault(LIST, { code: 500, msg: '服务繁忙' })
  await ts(page, 'navigateTo', '/pages/order/shippingAddress/index')
  await expect(page.getByText('服务繁忙')).toBeVisible()
  await expect(pageCards(page)).toHaveCount(0)
  await page.locator('.address-page__add').click()
  await form(page).getByPlaceholder('请输入详细地址').fill('只有街道')
  await form(page).getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请填写收货人姓名')).toBeVisible()
  await expect(form(page)).toBeVisible()
  await expect(form(page).getByPlaceholder('请输入详细地址')).toHaveValue('只有街道')
  // The form does not hold back incomplete input: the request is in the log with empty strings for
  // the missing fields, and the form stays open with the typed street.
  const [sent] = await standin.log(SAVE)
  expect(sent.body).toMatchObject({ id: null, receiverName: '', receiverPhone: '', districtCode: '', detailAddress: '只有街道', isDefault: false })
})

test('without addresses the page and the chooser show the empty state until one is added', async ({ page, standin }) => {
  await signInAs(page, standin, '13133003301')
  await openApp(page)
  await ts(page, 'navigateTo', '/testing/pages/addressPop')
  await page.getByRole('button', { name: '选择地址' }).click()
  // The chooser and the page share this test id for their empty state, so the lookup is scoped to
  // its container here and again below.
  await expect(page.locator('.address-pop').getByTestId('list-empty')).toContainText('暂无收货地址')
  await page.locator('.address-pop__add').click()
  await expect.poll(() => routes(page)).toContain('pages/order/shippingAddress/index')
  await expect(page.locator('.address-page').getByTestId('list-empty')).toContainText('暂无收货地址')
  await expect(pageCards(page)).toHaveCount(0)
})
