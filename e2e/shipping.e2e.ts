import { test, expect, openApp, signInAs, ts, stack, requestsDuring, visiblePage, pickPhoto, type Standin } from './fixtures'
import type { Page } from '@playwright/test'

const DELIVER = 'pages/order/deliverGoods/index'
const SHIP = '/order/orderSeller/shipOrderItems'
const RETURN = '/order/orderBuyer/returnShipment'

async function openPage(page: Page, standin: Standin, url: string, phone = '13800138000') {
  await signInAs(page, standin, phone)
  await openApp(page)
  await ts(page, 'navigateTo', '/' + url)
}

test.describe('shipment and return shipment', () => {
  test('the seller ships with two photos: the number rule, "操作成功", his sold list on top, and a sent page below it', async ({ page, standin }) => {
    await openPage(page, standin, `${DELIVER}?orderCode=D202701030001`)
    const view = visiblePage(page)
    await expect(view.locator('.custom-nav-bar__title')).toHaveText('我要发货')
    const recipient = view.locator('[data-block="recipient"]')
    await expect(recipient).toContainText('赵买家 13900139000')
    await expect(recipient).toContainText('北京市北京市朝阳区建国路88号')
    await expect(view.locator('[data-goods="sale"]')).toContainText('2024年贺岁纪念钞 连号组合')
    await expect(view.locator('.bank-notes')).toHaveCount(2)

    await view.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请输入物流单号')).toBeVisible()
    await view.locator('input[name="trackingNumber"]').fill('SF-123')
    await view.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请输入正确的物流单号')).toBeVisible()
    expect(await standin.log(SHIP)).toHaveLength(0)

    await pickPhoto(page, 'blank.png')
    await expect(view.locator('.upload-image__pic')).toHaveCount(1)
    await pickPhoto(page, 'loong-singles.png')
    await expect(view.locator('.upload-image__pic')).toHaveCount(2)
    await view.locator('input[name="trackingNumber"]').fill('SF1234567890')
    await view.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect.poll(() => stack(page)).toEqual(['pages/index', `${DELIVER}?orderCode=D202701030001`, 'pages/order/mySold/index'])
    await expect(visiblePage(page).getByText('我卖出的').first()).toBeVisible()

    const log = await standin.log(SHIP)
    expect(log).toHaveLength(1)
    expect(log[0].body.orderCode).toBe('D202701030001')
    expect(log[0].body.trackingNumber).toBe('SF1234567890')
    expect(log[0].body.sentPictUrls).toHaveLength(2)
    for (const u of log[0].body.sentPictUrls) expect(u).toMatch(/^\/bucket\/img\/.+\.png$/)

    // back: the sent page, whose button sends nothing more
    await ts(page, 'navigateBack')
    const back = visiblePage(page)
    await expect(back.locator('input[name="trackingNumber"]')).toHaveValue('SF1234567890')
    const sent = await requestsDuring(page, () => back.locator('.deliver__submit').click({ force: true }))
    expect(sent).not.toContain('/api' + SHIP)
    expect(await standin.log(SHIP)).toHaveLength(1)
  })

  test('the buyer at 99004 sends the goods back to the return address and lands on his bought list', async ({ page, standin }) => {
    await openPage(page, standin, `${DELIVER}?orderCode=D202701020012&pageType=1`)
    const view = visiblePage(page)
    await expect(view.locator('.custom-nav-bar__title')).toHaveText('我要发货')
    const recipient = view.locator('[data-block="recipient"]')
    await expect(recipient).toContainText('王卖家 13700137000')
    await expect(recipient).toContainText('上海市上海市浦东新区世纪大道1号')
    await view.locator('input[name="trackingNumber"]').fill('YT5550001')
    await view.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect.poll(() => stack(page)).toEqual(['pages/index', `${DELIVER}?orderCode=D202701020012&pageType=1`, 'pages/order/myBought/index'])
    const log = await standin.log(RETURN)
    expect(log).toHaveLength(1)
    expect(log[0].body).toEqual({ refundTrackingNumbers: 'YT5550001', returnShipmentUrls: [], afterSaleCode: 'AS202701020012' })
  })

  test('a refused shipment keeps the input and can be sent again', async ({ page, standin }) => {
    await openPage(page, standin, `${DELIVER}?orderCode=D202701030002`)
    const view = visiblePage(page)
    await expect(view.locator('[data-goods="numbers"]')).toContainText('选择冠号(共2张)')
    await standin.fault(SHIP, { code: 500, msg: '物流服务繁忙' })
    await view.locator('input[name="trackingNumber"]').fill('ZT998877')
    await view.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('物流服务繁忙')).toBeVisible()
    await expect(view.locator('input[name="trackingNumber"]')).toHaveValue('ZT998877')
    await view.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => stack(page)).toEqual(['pages/index', `${DELIVER}?orderCode=D202701030002`, 'pages/order/mySold/index'])
  })

  test('an unknown order shows the server\'s message and "确定" sends nothing', async ({ page, standin }) => {
    await openPage(page, standin, `${DELIVER}?orderCode=D209900000000`)
    await expect(page.getByText('订单不存在')).toBeVisible()
    const view = visiblePage(page)
    const sent = await requestsDuring(page, () => view.getByRole('button', { name: '确定' }).click())
    expect(sent.filter((p) => p.includes('shipOrderItems') || p.includes('returnShipment'))).toEqual([])
  })
})
