import { test, expect, openApp, signInAs, ts, visiblePage, passConsignGate, type Standin } from './fixtures'
import type { Page } from '@playwright/test'

const PICKUP = 'pages/consignmentWarehouse/takeDelivery/takeDelivery'
const PICKUP_DETAIL = 'pages/consignmentWarehouse/takeDeliveryDetail/takeDeliveryDetail'
const STOCK_IN_DETAIL = 'pages/consignmentWarehouse/addDetail/addDetail'
/**
 * Matches on part of the toast text and is looked up again at each retry, so it can be built
 * before the toast exists.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** 1001 with his consignment password passed for this login. */
async function open(page: Page, standin: Standin, route: string) {
  await signInAs(page, standin)
  await openApp(page)
  await passConsignGate(page)
  // The route constants carry no leading slash, so it is added here; a route may also bring its
  // own query string.
  await ts(page, 'navigateTo', '/' + route)
}

test.describe('pickup booking', () => {
  test('opened on a Saturday: "今天" chooses nothing, a date and a slot book the time; the counters stop at what is left', async ({ page, standin }) => {
    // The clock is set before the app opens, so the date list is built from this Saturday. Month 0
    // is January.
    await page.clock.install({ time: new Date(2027, 0, 2, 10, 0, 0) })
    await open(page, standin, PICKUP)
    const view = visiblePage(page)
    const tags = view.locator('[data-tag]')
    // Seven taps against a limit of 5: the last ones must change nothing, and the plus icon must
    // turn to its disabled picture.
    for (let i = 0; i < 7; i++) await tags.nth(0).locator('[data-step="plus"]').click()
    await expect(tags.nth(0).locator('[data-count]')).toHaveText('5')
    await expect(tags.nth(0).locator('[data-step="plus"]')).toHaveAttribute('src', /add-none\.png$/)
    await tags.nth(1).locator('[data-step="plus"]').click()
    await expect(tags.nth(1).locator('[data-count]')).toHaveText('10')

    await view.locator('[data-row="time"]').click()
    const pop = page.locator('.day30')
    await expect(pop).toBeVisible()
    const dates = pop.locator('[data-block="dates"] button')
    await expect(dates).toHaveCount(30)
    await expect(dates.first()).toHaveAttribute('data-date', '2027-01-02')
    await pop.getByRole('button', { name: '今天' }).click()
    await pop.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请选择日期')).toBeVisible()
    // Index 2 is the third date, two days after the Saturday, so the booking falls on Monday.
    await dates.nth(2).click()
    await expect(dates.nth(2)).toHaveAttribute('aria-pressed', 'true')
    await pop.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请选择时间')).toBeVisible()
    const slots = pop.locator('[data-block="slots"] button')
    await expect(slots).toHaveCount(17)
    await expect(slots.nth(13)).toHaveText('16:30~17:00')
    // The first slot cannot be chosen: the tap leaves it unpressed, so the test goes on to another
    // slot.
    await slots.first().click()
    await expect(slots.first()).toHaveAttribute('aria-pressed', 'false')
    await pop.getByRole('button', { name: '11:30~12:00' }).click()
    await expect(pop.locator('[data-chosen]')).toHaveText('2027-01-04 11:30~12:00')
    await pop.getByRole('button', { name: '确定' }).click()
    // A count of 0 needs the popup gone from the DOM, not just hidden.
    await expect(pop).toHaveCount(0)
    await expect(view.locator('[data-row="time"]')).toContainText('2027-01-04 11:30~12:00')
  })

  test('by post: the address pop fills the address', async ({ page, standin }) => {
    await open(page, standin, PICKUP)
    const view = visiblePage(page)
    await view.getByRole('button', { name: /邮寄提货/ }).click()
    await expect(view).toContainText('邮寄5个工作日内发货，邮费需到付自理哦～')
    await view.locator('[data-row="address"]').click()
    await expect(page.getByText('选择地址')).toBeVisible()
    await page.locator('.address-card').first().click()
    await expect(view.locator('[data-row="address"]')).toContainText('更改收货地址')
  })

  test('the pickup and stock-in detail pages show the answer\'s record', async ({ page, standin }) => {
    await open(page, standin, `${PICKUP_DETAIL}?publishId=T202701050001`)
    await expect(visiblePage(page).locator('[data-field="count"]')).toHaveText('提货数量: 3对')
    await expect(visiblePage(page).locator('[data-field="tagName"]')).toHaveText('通货散对')
    await ts(page, 'redirectTo', `/${STOCK_IN_DETAIL}?publishId=S202701050003`)
    await expect(visiblePage(page).locator('[data-field="productName"]')).toHaveText('龙/蛇贺岁纪念钞(8同号)')
    await expect(visiblePage(page)).toContainText('审核结束，鉴定结果如下：')
    // An exact match: publishId from the page's address must be the only query parameter sent.
    expect((await standin.received('/publish/inventory/inDetail')).query).toEqual({ publishId: 'S202701050003' })
  })
})
