import { test, expect, ts, stack, openApp, visiblePage, signInAs, type Standin } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Goes out as productCategoryId in the route and is expected back in two places: the producttype
 * header of the holder queries, and productType in the confirmed products of the first test.
 */
const LOONG = 'dc2456b4c0c246eeadfa8161e394f93a'
const POP = 'components/numberDetailPop/NumberDiscussPrice'
const SUCCESS = 'pages/discussPrice/discussPriceSuccess/index'
const CONFIRM = '/trade/bargain/confirmProduct'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const sheet = (page: Page) => visiblePage(page).locator('.discuss-price__sheet')
/**
 * A row is found by its first number, so 'J012345671' ticks the ten-note row
 * J012345671...J012345680.
 */
const tick = (page: Page, number: string) => sheet(page).getByRole('checkbox', { name: `选择${number}` })

/**
 * Signing in comes before the page opens. The closing wait for the number means the sheet has
 * rendered before a test starts tapping.
 */
async function openDiscussPrice(page: Page, standin: Standin, number: string) {
  await signInAs(page, standin)
  await openApp(page, `${POP}?numberFirst=${number}&productName=${encodeURIComponent('2024龙钞')}&productCategoryId=${LOONG}`)
  await expect(sheet(page)).toContainText(`冠号:${number}`)
}

test.describe('bargain request to a number\'s holders', () => {
  test('holders listed, nothing ticked refused, two sellers confirmed and sent once, page replaced', async ({ page, standin }) => {
    await openDiscussPrice(page, standin, 'J012345678')
    await expect(sheet(page)).toContainText('2024龙钞/散钞')
    for (const name of ['冠号收藏馆', '蛇钞小铺', '号码猎人']) await expect(sheet(page).locator('.holders__head-cell', { hasText: name })).toBeVisible()
    // The query must hold crownNumber and nothing else, since toEqual rejects extra keys; the
    // category travels in the header.
    const [asked] = await standin.log('/product/match/toNegotiate')
    expect(asked.query).toEqual({ crownNumber: 'J012345678' })
    expect(asked.headers.producttype).toBe(LOONG)

    // The absent dialog is checked after the toast has appeared, so the tap has been handled by
    // then and the zero count means a refusal.
    await sheet(page).getByRole('button', { name: '去确认商品信息' }).click()
    await expect(toast(page, '请至少选择一个号码')).toBeVisible()
    await expect(page.getByRole('dialog', { name: '议价信息确认' })).toHaveCount(0)

    // Two rows of two different sellers. The third holder stays unticked and therefore must not
    // turn up in the confirmation.
    await tick(page, 'J012345678').click()
    await tick(page, 'J012345671').click()
    await sheet(page).getByRole('button', { name: '去确认商品信息' }).click()
    const confirm = page.getByRole('dialog', { name: '议价信息确认' })
    await expect(confirm).toContainText('蛇钞小铺')
    await expect(confirm).toContainText('J012345671...J012345680')
    await expect(confirm).not.toContainText('冠号收藏馆')

    // the answer is held back a moment: a second tap meanwhile sends nothing
    await standin.fault(CONFIRM, { delayMs: 700 })
    const send = confirm.getByRole('button', { name: '确定发送' })
    await send.click()
    // Force skips Playwright's wait for a clickable button, and the catch accepts that the button
    // may be disabled or gone. What counts is the log, read after the success page is up.
    await send.click({ force: true }).catch(() => undefined)
    await expect(visiblePage(page)).toHaveAttribute('data-route', SUCCESS)
    await expect(visiblePage(page)).toContainText('已成功发出议价')
    const sent = await standin.log(CONFIRM)
    expect(sent).toHaveLength(1)
    // Unlike the holder query, the send carries no producttype header; the type sits in the body
    // entry of each seller.
    expect(sent[0].headers.producttype).toBeUndefined()
    const list = sent[0].body.confirmProductDTOList
    // Both entries repeat the number that was asked about, J012345678, although the row ticked for
    // seller 1003 begins at J012345671. The ticked numbers themselves go in the detail list.
    expect(list.map((e: any) => [e.sellUserId, e.crownNumber, e.productType, e.avatar])).toEqual([
      ['1002', 'J012345678', LOONG, '/static/images/profile.png'],
      ['1003', 'J012345678', LOONG, '/static/images/profile.png'],
    ])
    expect(list[1].confirmProductDetailDTOList).toEqual([expect.objectContaining({ crownType: '2', firstNumber: 'J012345671', lastNumber: 'J012345680' })])
    // The request page is no longer on the stack, so going back from success cannot return to a
    // request already sent.
    expect(await stack(page)).toEqual(['pages/index', SUCCESS])

    await visiblePage(page).getByRole('button', { name: '查看发布列表' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/discussPrice/sellerPrice/index')
    expect(await stack(page)).toEqual(['pages/index', 'pages/discussPrice/sellerPrice/index'])
  })

  test('a failed send keeps the confirmation and the ticks; sending again goes through', async ({ page, standin }) => {
    await openDiscussPrice(page, standin, 'J088888888')
    await expect(sheet(page)).toContainText('匹配到该用户标百数组内的所有标十')
    await tick(page, 'J088888888').click()
    await sheet(page).getByRole('button', { name: '去确认商品信息' }).click()
    // The fault is spent on the first send, so the second send below gets a normal answer without
    // any reset.
    await standin.fault(CONFIRM, { code: 500, msg: '议价服务繁忙' })
    const confirm = page.getByRole('dialog', { name: '议价信息确认' })
    await confirm.getByRole('button', { name: '确定发送' }).click()
    await expect(toast(page, '议价服务繁忙')).toBeVisible()
    await expect(confirm).toBeVisible()
    await expect(tick(page, 'J088888888')).toHaveAttribute('aria-checked', 'true')
    await confirm.getByRole('button', { name: '确定发送' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', SUCCESS)
    // The refused request is logged too, hence two entries.
    expect(await standin.log(CONFIRM)).toHaveLength(2)
  })

  test('a number nobody else holds shows the empty list', async ({ page, standin }) => {
    await openDiscussPrice(page, standin, 'J077777777')
    await expect(sheet(page).locator('.holder-item')).toHaveCount(0)
    // With no holders, select-all has nothing to tick, so the refusal is the same as for an
    // untouched list.
    await sheet(page).getByRole('checkbox', { name: '全选用户' }).click()
    await sheet(page).getByRole('button', { name: '去确认商品信息' }).click()
    await expect(toast(page, '请至少选择一个号码')).toBeVisible()
  })
})

test.describe('counter-offer', () => {
  test('the buyer answers the seller\'s price; the bargain list is told to reload', async ({ page, standin }) => {
    await signInAs(page, standin)
    await openApp(page, 'pages/index')
    await ts(page, 'navigateTo', '/pages/discussPrice/sellerPrice/index')
    // The counter lives on window and must be installed before the offer is sent. A full page load
    // would wipe it, so the test moves between pages with navigateTo.
    await page.evaluate(() => {
      ;(window as any).__reloads = 0
      ;(window as any).__ts.$on('reloadDiscussList', () => (window as any).__reloads++)
    })
    // Stands for what the list page hands over. The values reappear on the page: newestPrice '650'
    // as ¥650, remainingTimes 5 as five more offers.
    const vo = { numberList: ['J012345678'], bargainId: '900001', newestPrice: '650', remainingTimes: 5, ifmyYijia: true, ifHaveReject: true }
    await ts(page, 'navigateTo', `/pages/discussPrice/discussPriceOperate/index?bargainVo=${encodeURIComponent(JSON.stringify(vo))}`)
    const p = visiblePage(page)
    await expect(p).toContainText('包含冠号：')
    await expect(p).toContainText('最新卖价')
    await expect(p).toContainText('¥650')
    await expect(p).toContainText('*还可提出5次议价')

    await standin.fault('/trade/bargain/buyerProposedBargaining', { delayMs: 600 })
    await p.getByRole('textbox', { name: '议价' }).fill('600')
    const send = p.getByRole('button', { name: '发送议价' })
    await send.click()
    await send.click({ force: true }).catch(() => undefined)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/discussPrice/sellerPrice/index')
    const sent = await standin.log('/trade/bargain/buyerProposedBargaining')
    // The price is sent as the typed string '600', and one body in the log shows that the second
    // tap sent nothing.
    expect(sent.map((s) => s.body)).toEqual([{ bargainId: '900001', quotedType: 1, quotedPrice: '600' }])
    expect(await page.evaluate(() => (window as any).__reloads)).toBe(1)
  })
})

test.describe('same-number matching on a dragon note', () => {
  const MIX = '/product/match/mixLoongSnake'
  const mixed = (page: Page) => page.locator('.mixed-match__sheet')
  const chip = (page: Page, label: string) => mixed(page).getByRole('radio', { name: label })
  // Holder names are taken from either of two class names. Comparing them with an array checks
  // number and order as well as text.
  const holderNames = (page: Page) => mixed(page).locator('.holders__head-cell, .holders__user')

  async function openFromTail8Pop(page: Page, standin: Standin) {
    await signInAs(page, standin)
    // the tail-8 pop of a warehousing result, on the number stage of test builds
    await openApp(page, 'testing/pages/numberStage')
    // The stage hook is set by the page's own script, so calling it before it exists would throw.
    await page.waitForFunction(() => !!(window as any).__numberStage)
    // The category is passed as an argument because the callback runs in the browser and cannot
    // see LOONG.
    await page.evaluate((cat) => (window as any).__numberStage.open('pei8', {
      productName: '2024龙钞', productCategoryId: cat,
      tail8SameList: [{ matchType: 'other', title: '与他人蛇钞8同号', users: [{ nickname: '蛇钞小铺', numbers: [{ crownType: '1', firstNumber: 'J012345678', lastNumber: '' }] }] }],
    }), LOONG)
    await page.getByRole('button', { name: '查看' }).click()
    await expect(mixed(page)).toContainText('冠号:J012345678')
  }

  test('opened with "尾8同" chosen, the snake holders come from the single-note path', async ({ page, standin }) => {
    await openFromTail8Pop(page, standin)
    await expect(chip(page, '尾8同')).toHaveAttribute('aria-checked', 'true')
    await expect(mixed(page)).toContainText('选择匹配同号蛇钞')
    await expect(holderNames(page)).toHaveText(['蛇钞小铺'])
    // J512345678 and J012345678 differ in the first digit but share the last eight, 12345678,
    // which is the part marked as the tail.
    await expect(mixed(page).locator('[data-number="J512345678"] .tail').first()).toHaveText('12345678')
    const asked = await standin.log(MIX)
    expect(asked).toHaveLength(1)
    // For a single note firstNumber repeats the crown number and lastNumber is empty; tailN is a
    // string.
    expect(asked[0].query).toEqual({ crownNumber: 'J012345678', firstNumber: 'J012345678', lastNumber: '', tailN: '8' })
    expect(asked[0].headers.producttype).toBe(LOONG)

    // the chosen chip tapped twice sends nothing more
    await chip(page, '尾8同').click()
    await chip(page, '尾8同').click()
    await expect(chip(page, '尾8同')).toHaveAttribute('aria-checked', 'true')
    expect(await standin.log(MIX)).toHaveLength(1)

    // tick, confirm and send: the page is replaced by the success page
    await mixed(page).getByRole('checkbox', { name: '选择J512345678' }).click()
    await mixed(page).getByRole('button', { name: '去确认商品信息' }).click()
    await page.getByRole('dialog', { name: '议价信息确认' }).getByRole('button', { name: '确定发送' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', SUCCESS)
    const [sent] = await standin.log(CONFIRM)
    // The product type is that of the holder's note, ending in 94a, not the LOONG id ending in 93a
    // that the search was made with. crownNumber stays the asked number, while the detail names
    // the matched note.
    expect(sent.body.confirmProductDTOList).toEqual([expect.objectContaining({
      sellUserId: '1002', productType: 'dc2456b4c0c246eeadfa8161e394f94a', crownNumber: 'J012345678',
      confirmProductDetailDTOList: [expect.objectContaining({ firstNumber: 'J512345678' })],
    })])
    expect(sent.body.confirmProductDTOList[0].productTempId).toBeUndefined()
    expect(await stack(page)).toEqual(['pages/index', SUCCESS])
  })

  test('two chips answered out of order show the later chip\'s answer', async ({ page, standin }) => {
    await openFromTail8Pop(page, standin)
    await expect(holderNames(page)).toHaveText(['蛇钞小铺'])
    // Set after the first answer has been shown, so the delay falls on the next query, the one for
    // "尾3同", and "尾5同" overtakes it.
    await standin.fault(MIX, { delayMs: 1500 })
    const tail3 = (url: string) => url.includes(MIX) && new URL(url).searchParams.get('tailN') === '3'
    // The wait is created before the tap so the response cannot be missed, and awaited further
    // down.
    const lateAnswer = page.waitForResponse((r) => tail3(r.url()))
    await chip(page, '尾3同').click()
    await chip(page, '尾5同').click()
    await expect(holderNames(page)).toHaveText(['蛇钞小铺', '号码猎人'])
    // the slow answer of "尾3同" (three holders) arrives after the later one and is not shown
    await standin.received(MIX, (r) => r.query.tailN === '3', { answered: true })
    await (await lateAnswer).finished()
    // One animation frame lets the page draw whatever the late answer caused; without it the check
    // could pass before a wrong list appeared.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(undefined))))
    await expect(holderNames(page)).toHaveText(['蛇钞小铺', '号码猎人'])
    await expect(chip(page, '尾5同')).toHaveAttribute('aria-checked', 'true')
    // Five matching digits: J600045678 ends in 45678, as does J012345678.
    await expect(mixed(page).locator('[data-number="J600045678"] .tail').first()).toHaveText('45678')
  })
})
