import { test, expect, ts, stack, routes, openApp, visiblePage, signInAs, requestsDuring, type Standin } from './fixtures'
import type { Page } from '@playwright/test'

const LIST = 'pages/discussPrice/sellerPrice/index'
const BUYER = '13800138000' // 1001, not verified
const VERIFIED = '13300133000' // 1006

const card = (page: Page, id: string) => visiblePage(page).locator(`[data-bargain="${id}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Returns the bodies logged for a path in the order they arrived, including those sent while the
 * page was opening.
 */
const bodies = async (standin: Standin, path: string) => (await standin.log(path)).map((r) => r.body)

/**
 * The data set is loaded before signing in, and the phone number decides whose list is shown. The
 * index page is opened first so that the list has a page beneath it.
 */
async function openList(page: Page, standin: Standin, phone: string) {
  await standin.reset('bargain-list')
  await signInAs(page, standin, phone)
  await openApp(page, 'pages/index')
  // Navigation takes the route with a leading slash, while data-route carries it without one.
  await ts(page, 'navigateTo', '/' + LIST)
  await expect(visiblePage(page)).toHaveAttribute('data-route', LIST)
}

test.describe('bargain list, buyer\'s view', () => {
  test('cards by status, filter tabs, remind sent once, re-confirm reloads, counter-offer hand-over, real-name gate', async ({ page, standin }) => {
    await openList(page, standin, BUYER)
    const p = visiblePage(page)
    await expect(card(page, '900001')).toContainText('卖家报价:¥650')
    // Opening the list makes a single query, with status 0, the value that the "全部" tab sends
    // again further down.
    expect(await bodies(standin, '/trade/bargain/myBargaining')).toEqual([{ status: 0 }])
    // 900001 waits for the buyer, so the buyer tab and "待处理" carry a badge of 1
    await expect(p.getByRole('tab', { name: '我发起的议价' })).toHaveText('我发起的议价1')
    await expect(p.getByRole('tab', { name: '待处理' })).toContainText('1')

    const quoting = card(page, '900001')
    await expect(quoting).toContainText('蛇钞小铺')
    await expect(quoting).toContainText('议价剩余时间：')
    // The clock is running, so the shape of the countdown is checked and not its value.
    await expect(quoting.locator('.card__countdown')).toHaveText(/^\d\d:\d\d:\d\d$/)
    // An array compares the full set of buttons in order, so an extra or missing button fails too.
    await expect(quoting.locator('.card__btn')).toHaveText(['接受议价', '提出议价', '查看记录'])

    const cancelled = card(page, '900013')
    await expect(cancelled).toContainText('卖家取消了议价')
    await expect(cancelled.locator('.card__stamp')).toBeVisible()
    await expect(cancelled).toContainText('J012345671...J012345680')
    await expect(cancelled).toContainText('参考总价:¥400')
    // The phone button does not count as a .card__btn: a cancelled card has none of those and can
    // still offer the call.
    await expect(cancelled.locator('.card__btn')).toHaveCount(0)
    await expect(cancelled.getByRole('button', { name: '电话' })).toBeVisible()

    // remind: held back a moment, a second tap meanwhile sends nothing
    await standin.fault('/trade/bargain/remindNegotiate/900014', { delayMs: 500 })
    const remind = card(page, '900014').getByRole('button', { name: '提醒对方议价' })
    await remind.click()
    await remind.click({ force: true }).catch(() => undefined)
    await expect(toast(page, '已提醒卖家议价')).toBeVisible()
    expect(await standin.log('/trade/bargain/remindNegotiate/900014')).toHaveLength(1)
    // Reminding does not reload the list, so the query made on opening is still the sole one.
    expect(await standin.log('/trade/bargain/myBargaining')).toHaveLength(1)

    // the quoting time of 900015 has run out: re-confirm once, then the list reloads without the button
    await expect(card(page, '900015')).toContainText('议价时间已失效')
    await card(page, '900015').getByRole('button', { name: '重新确认商品' }).click()
    await expect(card(page, '900015').getByRole('button', { name: '重新确认商品' })).toHaveCount(0)
    // The button's disappearance shows the reload has happened, so the log is read after the
    // request has gone through.
    expect(await standin.log('/trade/bargain/confirmProduct1/900015')).toHaveLength(1)

    // the selected tab reloads when tapped again; "待处理" filters
    await p.getByRole('tab', { name: '全部' }).click()
    // a tap that reloads is seen by the same check that shows a tap sending nothing
    const filtered = await requestsDuring(page, () => p.getByRole('tab', { name: '待处理' }).click())
    // The end of the path is compared, so a prefix in front of the API path does not matter.
    expect(filtered.filter((path) => path.endsWith('/trade/bargain/myBargaining'))).toHaveLength(1)
    await expect(card(page, '900013')).toHaveCount(0)
    await expect(card(page, '900001')).toBeVisible()
    // The last two queries are the tap on "全部", status 0, and the tap on "待处理", status 2. Earlier
    // ones come from opening the list and from the reload after re-confirming.
    expect((await bodies(standin, '/trade/bargain/myBargaining')).slice(-2)).toEqual([{ status: 0 }, { status: 2 }])
    // tapping the current view does nothing
    const before = (await standin.log('/trade/bargain/myBargaining')).length
    const during = await requestsDuring(page, () => p.getByRole('tab', { name: '我发起的议价' }).click())
    expect(during.filter((path) => path.endsWith('/trade/bargain/myBargaining'))).toEqual([])
    expect(await standin.log('/trade/bargain/myBargaining')).toHaveLength(before)

    await card(page, '900001').getByRole('button', { name: '提出议价' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/discussPrice/discussPriceOperate/index')
    const top = (await stack(page)).at(-1)!
    // The hand-over object is read back from the route on top of the stack: the part after
    // bargainVo= is URL-encoded JSON.
    const vo = JSON.parse(decodeURIComponent(top.split('bargainVo=')[1]))
    // The same object is typed by hand in the counter-offer test of bargain.e2e.ts, so a change to
    // its shape has to be made in both places.
    expect(vo).toEqual({ numberList: ['J012345678'], bargainId: '900001', newestPrice: '650', remainingTimes: 5, ifmyYijia: true, ifHaveReject: true })
  })

  test('a seller who is not verified starting sees the real-name gate and nothing is sent', async ({ page, standin }) => {
    await openList(page, standin, '13500135000') // 1005, seller of 900014
    await visiblePage(page).getByRole('tab', { name: '我收到的议价' }).click()
    await card(page, '900014').getByRole('button', { name: '开始议价' }).click()
    // Waiting for the gate's text first gives the two zero checks below their meaning, because the
    // tap has been handled by then.
    await expect(page.getByText('您还未实名认证，请先去实名哦～')).toBeVisible()
    await expect(page.getByRole('dialog', { name: '开始议价' })).toHaveCount(0)
    expect(await standin.log('/trade/bargain/startBargaining')).toHaveLength(0)
  })

  // Here the request does go out, unlike starting a bargain, which is stopped on the page. The
  // refusal comes back as a toast and the card must keep its three buttons.
  test('a buyer who is not verified accepting is refused by the server and the bargain stays open', async ({ page, standin }) => {
    await openList(page, standin, BUYER)
    const quoting = card(page, '900001')
    await quoting.getByRole('button', { name: '接受议价' }).click()
    await page.getByRole('dialog', { name: '确认接受议价' }).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请先完成实名认证')).toBeVisible()
    // The accepted price is the seller's quote shown on the card, 650, sent as a string.
    expect(await bodies(standin, '/trade/bargain/acceptBargaining')).toEqual([{ bargainId: '900001', acceptQuotingParty: 2, acceptQuotedPrice: '650' }])
    await expect(quoting.locator('.card__btn')).toHaveText(['接受议价', '提出议价', '查看记录'])
    await expect(quoting).not.toContainText('您已同意议价')
  })
})

test.describe('bargain list, the two sides of one bargain', () => {
  test('the verified seller starts without a price; as buyer he accepts once and goes to pay', async ({ page, standin }) => {
    await openList(page, standin, VERIFIED)
    const p = visiblePage(page)
    await expect(p.getByRole('tab', { name: '我收到的议价' })).toHaveText('我收到的议价1')
    await p.getByRole('tab', { name: '我收到的议价' }).click()
    expect(await bodies(standin, '/trade/bargain/myReceivedBargaining')).toEqual([{ status: 0 }])
    const received = card(page, '900011')
    await expect(received).toContainText('联系买家')
    await expect(received.locator('.card__btn')).toHaveText(['开始议价', '取消议价'])
    await expect(received.getByRole('button', { name: '查看仓库' })).toBeVisible()

    await received.getByRole('button', { name: '开始议价' }).click()
    const start = page.getByRole('dialog', { name: '开始议价' })
    await expect(start).toContainText('参考总价:¥320')
    // The delay keeps the sending toast on screen long enough to be seen.
    await standin.fault('/trade/bargain/startBargaining', { delayMs: 500 })
    await start.getByRole('button', { name: '确定发送' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '发送中' })).toBeVisible()
    // Once started, it is the buyer's turn: the seller's card loses its buttons and shows the
    // remaining time instead.
    await expect(received.locator('.card__btn')).toHaveCount(0)
    await expect(received).toContainText('议价剩余时间：')
    // A start without a price sends quotedPrice as an empty string and leaves the key in place.
    expect(await bodies(standin, '/trade/bargain/startBargaining')).toEqual([{ bargainId: '900011', quotedType: 0, quotedPrice: '' }])

    await p.getByRole('tab', { name: '我发起的议价' }).click()
    const mine = card(page, '900012')
    await mine.getByRole('button', { name: '接受议价' }).click()
    // A locator is looked up afresh at each use, so this one also finds the dialog when it is
    // opened a second time below.
    const accept = page.getByRole('dialog', { name: '确认接受议价' })
    await expect(accept).toContainText('将确认对方的议价500元，操作成功后无法取消')
    await accept.getByRole('button', { name: '取消' }).click()
    await expect(accept).toBeHidden()
    // Backing out of the dialog must leave the bargain untouched, so the log is still empty before
    // the second try.
    expect(await standin.log('/trade/bargain/acceptBargaining')).toHaveLength(0)

    await mine.getByRole('button', { name: '接受议价' }).click()
    await standin.fault('/trade/bargain/acceptBargaining', { delayMs: 500 })
    await accept.getByRole('button', { name: '确定' }).click()
    // A tap on the card while the accept is in flight. The short timeout and the catch allow for a
    // button that is covered or already gone; one logged body proves that nothing was sent twice.
    await mine.getByRole('button', { name: '接受议价' }).click({ force: true, timeout: 300 }).catch(() => undefined)
    await expect(mine).toContainText('您已同意议价:¥500')
    expect(await bodies(standin, '/trade/bargain/acceptBargaining')).toEqual([{ bargainId: '900012', acceptQuotingParty: 2, acceptQuotedPrice: '500' }])

    await mine.getByRole('button', { name: '去支付' }).click()
    // The order page is given the bargain id and no price.
    expect((await stack(page)).at(-1)).toBe('pages/order/confirmOrder/index?bargainId=900012')
  })

  test('a failed cancel changes nothing; a second cancel goes through', async ({ page, standin }) => {
    await openList(page, standin, VERIFIED)
    await visiblePage(page).getByRole('tab', { name: '我收到的议价' }).click()
    // The bargain id is part of the path, so the fault is set for this one bargain. It is used up
    // by the first cancel, and the second one succeeds.
    await standin.fault('/trade/bargain/cancelBargaining/900011', { code: 500, msg: '议价已变化' })
    await card(page, '900011').getByRole('button', { name: '取消议价' }).click()
    await expect(toast(page, '议价已变化')).toBeVisible()
    await expect(card(page, '900011').getByRole('button', { name: '取消议价' })).toBeVisible()
    // One query, made when the tab was opened: a failed cancel does not reload the list.
    expect(await standin.log('/trade/bargain/myReceivedBargaining')).toHaveLength(1)
    await card(page, '900011').getByRole('button', { name: '取消议价' }).click()
    await expect(card(page, '900011')).toContainText('已失效')
    await expect(card(page, '900011').locator('.card__btn')).toHaveCount(0)

    // A cancelled bargain loses the warehouse link along with its action buttons.
    await expect(card(page, '900011').getByRole('button', { name: '查看仓库' })).toHaveCount(0)
  })

  test('"查看仓库" shows the line against the warehouse', async ({ page, standin }) => {
    await openList(page, standin, VERIFIED)
    await visiblePage(page).getByRole('tab', { name: '我收到的议价' }).click()
    await card(page, '900011').getByRole('button', { name: '查看仓库' }).click()
    await expect(page.getByText('冠号标百组详情')).toBeVisible()
    // The panel's title may be visible before the request is logged, so the log is polled instead
    // of read once.
    await expect.poll(async () => (await standin.log('/product/loongBanknote/matchNumber')).length).toBe(1)
    const [asked] = await standin.log('/product/loongBanknote/matchNumber')
    expect(asked.headers.producttype).toBe('dc2456b4c0c246eeadfa8161e394f93a')
    // The body is searched as text, so the check holds wherever in it the number sits.
    expect(JSON.stringify(asked.body)).toContain('J002000101')
  })

  test('"修改" corrects a line\'s condition once and the list reloads with the new chip', async ({ page, standin }) => {
    await openList(page, standin, VERIFIED)
    await visiblePage(page).getByRole('tab', { name: '我收到的议价' }).click()
    // A card may hold several lines with their own correction button; the first one is used.
    await card(page, '900011').getByRole('button', { name: '修改' }).first().click()
    await expect(page.getByText('修改冠号详情')).toBeVisible()
    // Defects stay locked while "全品" is chosen, so "其他" has to be picked before a defect can be
    // tapped.
    await page.getByRole('radio', { name: /其他/ }).click()
    const defect = page.locator('.appearance__defect').first()
    // The name is read from the page and compared with both the request and the new chip, so the
    // test does not depend on which defect comes first.
    const name = (await defect.textContent())!.trim()
    await defect.click()
    // Without exact, the name would also match longer labels such as "确定发送".
    const confirm = page.getByRole('button', { name: '确定', exact: true }).last()
    // Two quick clicks stand for an impatient user, and one request is expected from them.
    await confirm.dblclick()
    await expect.poll(async () => (await standin.log('/trade/bargain/alterCrownNumber')).length).toBe(1)
    const [sent] = await bodies(standin, '/trade/bargain/alterCrownNumber')
    expect(sent.appearance2).toContain(name)
    await expect(card(page, '900011').locator('.card__chip').first()).toContainText(name)
  })

  test('chat link hands the bargain card over; alone on the stack, back goes to the mine tab', async ({ page, standin }) => {
    await openList(page, standin, BUYER)
    await card(page, '900001').getByRole('button', { name: '联系卖家' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'chat/chat/index')
    // The chat page gets the bargain through storage. totalSellingPrice is the number 680, not the
    // quote of 650 on the card, and payUrl carries the same bargain id.
    expect(await ts(page, 'getStorageSync', 'publish_pro_info')).toEqual({
      productName: '2024年贺岁纪念钞', totalSellingPrice: 680, numStrs: 'J012345678', type: 'discuss', bargainId: '900001',
      payUrl: '/pages/order/confirmOrder/index?bargainId=900001',
    })
    // Relaunching clears the stack, leaving the list with no page to go back to; back must then
    // lead to the mine tab.
    await ts(page, 'reLaunch', '/' + LIST)
    await expect(card(page, '900001')).toBeVisible()
    await visiblePage(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => routes(page)).toEqual(['pages/mine/mine'])
  })
})

test.describe('bargain list on the default world', () => {
  /** Whether a picture has arrived and decoded (a missing file leaves it without a size). */
  const drawn = (img: ReturnType<Page['locator']>) => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)
  // Vertical centre of an element in pixels, so that texts of different height can be compared for
  // being level.
  const middle = async (el: ReturnType<Page['locator']>) => {
    const box = (await el.boundingBox())!
    return box.y + box.height / 2
  }

  // Differs from openList in not loading the 'bargain-list' data, and signs in as the buyer.
  async function openDefault(page: Page, standin: Standin) {
    await signInAs(page, standin, BUYER)
    await openApp(page, 'pages/index')
    await ts(page, 'navigateTo', '/' + LIST)
    await expect(visiblePage(page)).toHaveAttribute('data-route', LIST)
  }

  test('the view tabs sit below the status bar\'s room, level with the title of a page drawn with the shared title bar', async ({ page, standin }) => {
    await openDefault(page, standin)
    const tab = visiblePage(page).getByRole('tab', { name: '我发起的议价' })
    await expect(tab).toBeVisible()
    // The lower bound works out at 80 * 390 / 750 = 41.6 px from the top.
    const tabBox = (await tab.boundingBox())!
    // 80 design units of status bar room at 390 px across
    expect(tabBox.y).toBeGreaterThanOrEqual(80 * 390 / 750)
    // The status tabs must start at or below the bottom edge of the view tabs, so the two rows do
    // not overlap.
    const status = visiblePage(page).getByRole('tab', { name: '全部' })
    expect((await status.boundingBox())!.y).toBeGreaterThanOrEqual(tabBox.y + tabBox.height)
    // Measured before leaving the list, because visiblePage points at the warehouse page after the
    // navigation below.
    const tabMiddle = await middle(tab)

    await ts(page, 'navigateTo', '/pages/warehouse/record/index')
    const title = visiblePage(page).locator('.custom-nav-bar__title')
    await expect(title).toBeVisible()
    // One pixel of difference is allowed for rounding between the two layouts.
    expect(Math.abs((await middle(title)) - tabMiddle)).toBeLessThanOrEqual(1)
  })

  test('a card cancelled by the seller shows the stamp; the card icons and the tab marker are pictures', async ({ page, standin }) => {
    await openDefault(page, standin)
    const cancelled = card(page, '900013')
    await expect(cancelled.getByText('卖家取消了议价')).toBeVisible()
    // The img in the selector matters: drawn reads complete and naturalWidth, which an element
    // with a background picture does not have.
    const stamp = cancelled.locator('img.card__stamp')
    await expect(stamp).toBeVisible()
    expect(await drawn(stamp)).toBe(true)
    const quoting = card(page, '900001')
    // The picture's src is passed as the message, so a failure names the file that did not load.
    for (const img of await quoting.locator('img').all()) expect(await drawn(img), await img.getAttribute('src') ?? '').toBe(true)
    // Keeps the loop above from passing on nothing: with no pictures found it would check none.
    expect(await quoting.locator('img').count()).toBeGreaterThanOrEqual(4)
    const marker = visiblePage(page).locator('.tabs__marker')
    expect(await drawn(marker)).toBe(true)
    // The tick is looked for under the handled filter, where 900014 is listed.
    await visiblePage(page).getByRole('tab', { name: '已处理' }).click()
    await expect(card(page, '900014').locator('img.card__tick')).toBeVisible()
    expect(await drawn(card(page, '900014').locator('img.card__tick'))).toBe(true)
  })

  test('the seller\'s line reads 修改 then 查看仓库 from the right; the correction pop marks the starting condition and grade', async ({ page, standin }) => {
    await openDefault(page, standin)
    await visiblePage(page).getByRole('tab', { name: '我收到的议价' }).click()
    const asked = card(page, '900021')
    const correct = asked.getByRole('button', { name: '修改' })
    const warehouse = asked.getByRole('button', { name: '查看仓库' })
    const [c, w] = [(await correct.boundingBox())!, (await warehouse.boundingBox())!]
    // "修改" must begin where "查看仓库" ends, less one pixel for rounding. This proves the order from
    // the right and rules out overlap.
    expect(c.x).toBeGreaterThan(w.x + w.width - 1)
    for (const img of await asked.locator('.card__tool img').all()) expect(await drawn(img)).toBe(true)

    await correct.click()
    const pop = page.getByRole('dialog', { name: '修改冠号详情' })
    await expect(pop).toBeVisible()
    // the line's grade from the stand-in's catalogue is marked
    await expect(pop.locator('.rate-select__grade.is-on')).toHaveText('PMG 67 EPQ')
    const perfect = pop.getByRole('radio', { name: '全品' })
    await expect(perfect).toHaveAttribute('aria-checked', 'true')
    // The folder is part of the pattern on purpose: "selected.png" alone would also match
    // "unselected.png".
    await expect(perfect.locator('img')).toHaveAttribute('src', /numberDiscuss\/selected\.png$/)
    expect(await drawn(perfect.locator('img'))).toBe(true)
    const defects = pop.locator('.appearance__defect')
    // This waits until all eight are there, whereas the all() in the next line takes what is
    // present at that moment.
    await expect(defects).toHaveCount(8)
    for (const d of await defects.all()) {
      // While "全品" is chosen, the defects show the picture for a choice that cannot be made.
      await expect(d.locator('img')).toHaveAttribute('src', /no_can_select_quan\.png$/)
      expect(await drawn(d.locator('img'))).toBe(true)
    }
    // a locked defect ignores a tap
    await expect(defects.first()).toHaveAttribute('aria-disabled', 'true')
    // Force skips the enabled check, so the tap really reaches the locked defect and the page
    // itself has to ignore it.
    await defects.first().click({ force: true })
    await expect(defects.first()).toHaveAttribute('aria-checked', 'false')
    // Choosing "其他" unlocks the defects: the first one goes from the locked picture to the
    // unselected one, and after a tap to the selected one.
    await pop.getByRole('radio', { name: /其他/ }).click()
    await expect(defects.first().locator('img')).toHaveAttribute('src', /unselected\.png$/)
    await defects.first().click()
    await expect(defects.first().locator('img')).toHaveAttribute('src', /numberDiscuss\/selected\.png$/)
  })
})
