import { test, expect, openApp, visiblePage, signInAs, type Standin } from './fixtures'
import type { Page } from '@playwright/test'

const RECORD = 'pages/discussPrice/discussPriceRecord/index'
const DEAL = 'pages/discussPrice/discussPriceRecord/detail'
const DEAL_URL = '/order/order/noToken/queryOrderDetailNoToken'
const SEED = 'bargain-records'
/**
 * Holds a space and colons, so openRecord encodes it for the query; the buyer test expects the
 * same text back, unencoded, after 创建时间.
 */
const CREATED = '2026-12-31 10:00:00'

/**
 * The side belongs to the party, not to the viewer: a seller looking at his own quotes still finds
 * them under "seller", and just the heading changes to 我的议价.
 */
const column = (page: Page, side: 'buyer' | 'seller') => visiblePage(page).locator(`.records__col[data-side="${side}"]`)

/**
 * Phone and userType are independent, which lets the outsider test claim to be the buyer with a
 * third account. Signing in comes first so that the page already has its session when it loads.
 * The checks stop at route and title because those appear even when the record itself is refused.
 */
async function openRecord(page: Page, standin: Standin, phone: string, bargainId: string, userType: string) {
  await signInAs(page, standin, phone)
  await openApp(page, `${RECORD}?bargainId=${bargainId}&createTime=${encodeURIComponent(CREATED)}&userType=${userType}`)
  await expect(visiblePage(page)).toHaveAttribute('data-route', RECORD)
  await expect(visiblePage(page).locator('.custom-nav-bar')).toContainText('议价记录')
}

test.describe('bargain record page', () => {
  test.beforeEach(async ({ standin }) => standin.reset(SEED))

  test('the buyer sees the seller, two numbers, his own quotes on the left and the seller\'s acceptance', async ({ page, standin }) => {
    await openRecord(page, standin, '13800138000', '900002', 'buyer')
    const body = visiblePage(page).locator('.bargain-record__body')
    await expect(body.locator('.bargain-record__name')).toHaveText('蛇钞小铺')
    await expect(body).toContainText('商品名称：2024年贺岁纪念钞')
    await expect(body).toContainText(`创建时间：${CREATED}`)
    await expect(body).toContainText('已选冠号(共2张)')
    await expect(body.locator('.bargain-record__numbers')).toHaveText('J012345678、J088888888')
    await expect(body.locator('.bargain-record__total')).toContainText('参考总价:¥680')
    await expect(column(page, 'buyer')).toContainText('我的议价')
    await expect(column(page, 'buyer')).toContainText('¥600')
    await expect(column(page, 'seller')).toContainText('卖家议价')
    await expect(column(page, 'seller')).toContainText('¥650')
    await expect(body.locator('.bargain-record__status')).toHaveText('卖家同意议价')
    // The quotes are on screen by now, so the request must already be logged; a length of one also
    // catches a record that is loaded twice.
    const asked = await standin.log('/trade/bargain/viewRecords/900002')
    expect(asked).toHaveLength(1)
    expect(asked[0].method).toBe('POST')
  })

  test('the seller sees the buyer and his own quotes as 我的议价', async ({ page, standin }) => {
    await openRecord(page, standin, '13900139000', '900002', 'seller')
    const body = visiblePage(page).locator('.bargain-record__body')
    await expect(body.locator('.bargain-record__name')).toHaveText('龙钞藏家')
    await expect(column(page, 'seller')).toContainText('我的议价')
    await expect(column(page, 'buyer')).toContainText('买家议价')
  })

  test('an ended bargain shows its refusal and no acceptance line', async ({ page, standin }) => {
    await openRecord(page, standin, '13800138000', '900003', 'buyer')
    const body = visiblePage(page).locator('.bargain-record__body')
    await expect(body).toContainText('已选冠号(共1张)')
    // A run of ten consecutive numbers, 671 to 680, is one entry here and counts as 共1张, joined by
    // three dots. The deal page shows the same run as 共10张 with the single ellipsis character.
    await expect(body.locator('.bargain-record__numbers')).toHaveText('J012345671...J012345680')
    await expect(column(page, 'buyer')).toContainText('拒绝议价')
    // The refusal checked above proves the record has loaded, so the missing status line is a real
    // absence and not a page still waiting.
    await expect(body.locator('.bargain-record__status')).toHaveCount(0)
  })

  test('a user outside the bargain gets the failure and only the title bar', async ({ page, standin }) => {
    await openRecord(page, standin, '13500135000', '900002', 'buyer')
    // Waiting for the toast first means the refusal has arrived before the body is checked for
    // absence.
    await expect(page.locator('.van-toast').filter({ hasText: '议价不存在' })).toBeVisible()
    await expect(visiblePage(page).locator('.bargain-record__body')).toHaveCount(0)
  })
})

test.describe('bargain deal page', () => {
  test.beforeEach(async ({ standin }) => standin.reset(SEED))

  test('opens without a session and shows the deal with both parties over the history', async ({ page, standin }) => {
    await openApp(page, `${DEAL}?orderCode=BO900003`)
    await expect(visiblePage(page).locator('.custom-nav-bar')).toContainText('配号详情')
    const body = visiblePage(page).locator('.bargain-deal__body')
    await expect(body).toContainText('商品名称：2024年贺岁纪念钞')
    await expect(body).toContainText('成交时间：')
    await expect(body).toContainText('已选冠号(共10张)')
    await expect(body.locator('.bargain-deal__numbers')).toHaveText('J012345671\u2026J012345680')
    await expect(body.locator('.bargain-deal__total')).toContainText('成交总价:¥3000')
    await expect(column(page, 'buyer')).toContainText('买家议价')
    await expect(column(page, 'buyer').locator('.records__party')).toHaveText('龙钞藏家')
    await expect(column(page, 'seller').locator('.records__party')).toHaveText('号码猎人')
    await expect(column(page, 'seller')).toContainText('¥3200')
    const [asked] = await standin.log(DEAL_URL)
    expect(asked.body).toEqual({ orderCode: 'BO900003' })
    // With no sign-in before the page opened, the request must go out without a token, as this
    // endpoint serves visitors too.
    expect(asked.headers.authorization).toBeUndefined()
  })

  test('an answer without the order leaves only the title bar', async ({ page, standin }) => {
    await openApp(page, `${DEAL}?orderCode=NOPE`)
    // The body is also missing before anything is asked, so the test first waits until the order
    // request is logged.
    await expect.poll(async () => (await standin.log(DEAL_URL)).length).toBe(1)
    await expect(visiblePage(page).locator('.custom-nav-bar')).toContainText('配号详情')
    await expect(visiblePage(page).locator('.bargain-deal__body')).toHaveCount(0)
  })
})

test.describe('number correction endpoint', () => {
  test.beforeEach(async ({ standin }) => standin.reset(SEED))

  const HEADERS = { deviceType: 'android', deviceBrand: 'e2e', deviceId: 'e2e', appVersion: '1.7.6', apiVersion: '1.2.1' }
  async function as(page: Page, phone: string) {
    const { token } = await (await page.request.post('__standin/session', { data: { phone } })).json()
    return { ...HEADERS, Authorization: 'Bearer ' + token }
  }
  const correction = { bargainDetailId: '900202', appearance2: '严重破损/轻微印迹', evaluateCode2: 'p66', evaluate2: 'PMG 66' }

  test('only the seller corrects a line, and the list answers the new chips', async ({ page }) => {
    const buyer = await as(page, '13800138000')
    // The buyer is a party to this bargain and is still refused, with the same message as for an
    // unknown number. Trying him first also shows that the later change comes from the seller's
    // call.
    const refused = await (await page.request.post('api/trade/bargain/alterCrownNumber', { headers: buyer, data: correction })).json()
    expect(refused).toMatchObject({ code: 500, msg: '冠号不存在' })

    const seller = await as(page, '13900139000')
    const done = await (await page.request.post('api/trade/bargain/alterCrownNumber', { headers: seller, data: correction })).json()
    expect(done.code).toBe(200)
    const list = await (await page.request.post('api/trade/bargain/myReceivedBargaining', { headers: seller, data: { status: 0 } })).json()
    // Takes the rows from whichever shape the answer has: data as an array, data.rows, or rows at
    // the top level. If none fits, the list is empty, line becomes undefined and the match below
    // fails with a readable message.
    const rows = Array.isArray(list.data) ? list.data : list.data?.rows ?? list.rows ?? []
    const line = rows.find((b: any) => b.bargainId === '900002')?.bargainDetailVOList.find((d: any) => d.id === '900202')
    expect(line).toMatchObject({ appearance2: '严重破损/轻微印迹', evaluateCode2: 'p66', evaluate2: 'PMG 66' })
  })
})
