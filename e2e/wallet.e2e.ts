import type { Page } from '@playwright/test'
import { test, expect, openApp, requestsDuring, routes, signInAs, stack, ts, visiblePage } from './fixtures'

// The verified collector 1006 (13300133000): three cards, "基本账户" with avlBal 12.5 and frzBal 3.20.
const COLLECTOR = '13300133000'
const FULL_NUMBERS = ['6222021234567890', '6217001234567890123', '6228480012345678']
const WITHDRAW = '/pay/pays/user/settlementEnashment'

const toasts = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__ts.toastHistory().map((t: { title: string }) => t.title))

/** No address the app has shown holds a whole card number. */
async function expectNoCardNumberInUrls(page: Page, seen: string[]) {
  const all = [...seen, ...(await stack(page)), page.url()].map((u) => decodeURIComponent(decodeURIComponent(u)))
  for (const no of FULL_NUMBERS) for (const u of all) expect(u).not.toContain(no)
}

function recordUrls(page: Page): string[] {
  const seen: string[] = []
  page.on('framenavigated', (f) => { if (f === page.mainFrame()) seen.push(f.url()) })
  return seen
}

test('a collector withdraws his whole withdrawable balance once, however often he confirms', async ({ page, standin }) => {
  await signInAs(page, standin, COLLECTOR)
  await openApp(page, 'pages/withdrawal/account')
  await visiblePage(page).getByRole('button', { name: /基本账户/ }).click()

  const w = visiblePage(page)
  await expect(w.getByText('¥15.7')).toBeVisible()
  await expect(w.getByText('可提现金额:¥12.5')).toBeVisible()
  await expect(w.getByText('冻结金额:¥3.2')).toBeVisible()
  await expect(w.getByText('中国工商银行(7890)')).toBeVisible()

  // a cent more than withdrawable is refused before anything is sent
  await w.locator('input[name="amount"]').fill('12.51')
  await w.getByRole('button', { name: '提现', exact: true }).click()
  await expect.poll(() => toasts(page)).toContain('提现金额不能超过可提现金额')

  await w.getByRole('button', { name: '全部' }).click()
  await expect(w.locator('input[name="amount"]')).toHaveValue('12.5')
  await w.getByRole('button', { name: '提现', exact: true }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '确认提现' })
  await expect(dialog).toContainText('将提现12.5元至尾号为7890中，操作成功后无法取消')

  // two taps on "确认" in the same moment
  await dialog.getByRole('button', { name: '确认' }).evaluate((b: HTMLElement) => { b.click(); b.click() })
  await expect(page.getByText('提现受理中')).toBeVisible()
  const sent = await standin.received(WITHDRAW)
  expect(sent.body).toEqual({ userId: '1006', accountId: 'W1006A', tokenNo: expect.stringMatching(/^TK/), cashAmt: '12.50' })

  await page.getByRole('button', { name: '好的' }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/index', 'pages/withdrawal/account', 'pages/withdrawal/index'])
  await expect(w.locator('input[name="amount"]')).toHaveValue('')
  await expect(w.getByText('可提现金额:¥0')).toBeVisible()
  expect(await standin.log(WITHDRAW)).toHaveLength(1)

  // nothing left to withdraw
  await w.locator('input[name="amount"]').fill('1')
  await w.getByRole('button', { name: '提现', exact: true }).click()
  await expect.poll(() => toasts(page)).toContain('可提现金额为0')
})

test('a failed withdrawal keeps the amount; a failed balance shows "-" and sends nothing', async ({ page, standin }) => {
  await signInAs(page, standin, COLLECTOR)
  await standin.fault('/pay/pays/user/balanceQuery', { code: 500, msg: '余额查询失败' })
  await openApp(page, 'pages/withdrawal/index?accountId=W1006A')
  const w = visiblePage(page)
  await expect.poll(() => toasts(page)).toContain('余额查询失败')
  await expect(w.getByText('¥-')).toBeVisible()
  await expect(w.getByText('中国工商银行(7890)')).toBeVisible()
  await w.locator('input[name="amount"]').fill('5')
  expect(await requestsDuring(page, () => w.getByRole('button', { name: '提现', exact: true }).click())).not.toContain('/api' + WITHDRAW)
  await expect(page.getByRole('dialog').filter({ hasText: '确认提现' })).toBeHidden()

  await page.reload()
  await page.waitForFunction(() => (window as any).__ts?.routerState?.ready === true)
  await expect(w.getByText('可提现金额:¥12.5')).toBeVisible()
  await standin.fault(WITHDRAW, { code: 500, msg: '通道维护中' })
  await w.locator('input[name="amount"]').fill('5')
  await w.getByRole('button', { name: '提现', exact: true }).click()
  await page.getByRole('dialog').filter({ hasText: '确认提现' }).getByRole('button', { name: '确认' }).click()
  await expect.poll(() => toasts(page)).toContain('通道维护中')
  await expect(w.locator('input[name="amount"]')).toHaveValue('5')
  expect(await routes(page)).toEqual(['pages/index', 'pages/withdrawal/index'])
})

test('a user without a default card is asked to add one', async ({ page, standin }) => {
  await signInAs(page, standin, '13132003201')
  await openApp(page, 'pages/withdrawal/index?accountId=W3201A')
  const w = visiblePage(page)
  await expect(w.getByText('可提现金额:¥100')).toBeVisible()
  await w.locator('input[name="amount"]').fill('10')
  await w.getByRole('button', { name: '提现', exact: true }).click()
  await expect.poll(() => toasts(page)).toContain('请添加银行卡')
  await w.getByRole('button', { name: '添加银行卡' }).click()
  await expect.poll(() => routes(page)).toContain('pages/information/personalBankCard/index')
})

test('the account flow pages through its tabs and a trade row opens its order', async ({ page, standin }) => {
  await signInAs(page, standin, COLLECTOR)
  await openApp(page, 'pages/withdrawal/index?accountId=W1006A')
  await visiblePage(page).getByRole('button', { name: '记录' }).click()
  await expect.poll(() => stack(page)).toContain('pages/withdrawal/record/index?accountId=W1006A')
  const flow = visiblePage(page)
  const rows = flow.locator('.flow-row')

  await expect(rows.first()).toContainText('•••• •••• •••• 7890')
  await expect(rows.first()).toContainText('¥100')
  await expect(flow.locator('.flow-row .is-hot').first()).toHaveText('提现失败')
  await expect.poll(async () => {
    await rows.last().scrollIntoViewIfNeeded()
    return rows.count()
  }).toBe(23)
  await expect(flow.getByText('已经到达宇宙尽头啦~')).toBeVisible()
  const pages = (await standin.log('/pay/pays/user/queryAccountFlow')).map((r) => [r.body.transactionType, r.body.pageNum])
  expect(pages).toEqual([[2, 0], [2, 1], [2, 2]])

  await flow.getByRole('tab', { name: '交易记录' }).click()
  await expect(rows.first()).toContainText('+¥88.8')
  await expect(rows.nth(1)).toContainText('-¥8.5')
  await expect(rows.nth(2)).toContainText('¥0')
  await expect(rows.first()).toContainText('订单编号：F2027000001')
  await standin.received('/pay/pays/user/queryAccountFlow', (r) => r.body.transactionType === 1 && r.body.pageNum === 0 && String(r.body.userId) === '1006')

  await rows.first().click()
  await expect.poll(() => stack(page)).toContain('pages/order/orderDetail/index?orderStatus=2&orderSource=001&orderCode=F2027000001&pageType=2')
})

test('the card list: the default card stays, another card unbinds, and no address holds a whole number', async ({ page, standin }) => {
  const seen = recordUrls(page)
  await signInAs(page, standin, COLLECTOR)
  await openApp(page, 'pages/withdrawal/bankCardMany/bankCardMany')
  const list = visiblePage(page)
  const cards = list.locator('.card-list__card')
  await expect(cards).toHaveCount(3)
  await expect(cards.first()).toContainText('默认提现卡')
  await expect(cards.first()).toContainText('•••• •••• •••• 7890')
  await expect(cards.nth(1)).not.toContainText('默认提现卡')

  await cards.first().click()
  const one = visiblePage(page)
  await expect(one.getByText('默认提现卡')).toBeVisible()
  await expect(one.getByText('设置为默认提现卡')).toBeHidden()
  const during = await requestsDuring(page, () => one.getByRole('button', { name: '解除绑定' }).click())
  expect(during).not.toContain('/api/pay/pays/user/unlinkBankCard')
  await expect.poll(() => toasts(page)).toContain('默认卡不能解绑')
  await expectNoCardNumberInUrls(page, seen)
  await one.getByRole('button', { name: '返回' }).click()

  await cards.nth(1).click()
  await expect(visiblePage(page).getByText('•••• •••• •••• 0123')).toBeVisible()
  await visiblePage(page).getByRole('button', { name: '查看完整卡号' }).click()
  await expect(visiblePage(page).getByText('6217 0012 3456 7890 123')).toBeVisible()
  await expectNoCardNumberInUrls(page, seen)
  await visiblePage(page).getByRole('button', { name: '解除绑定' }).click()
  const unlinked = await standin.received('/pay/pays/user/unlinkBankCard')
  expect(unlinked.body).toEqual({ cardNo: '6217001234567890123' })
  await expect.poll(() => routes(page)).toEqual(['pages/index', 'pages/withdrawal/bankCardMany/bankCardMany'])
  await expect(cards).toHaveCount(2)
  await expect(list.getByText('•••• •••• •••• 0123')).toBeHidden()
})

test('a card made default on its page cannot be unbound there, and a broken bankStr offers a way back', async ({ page, standin }) => {
  await signInAs(page, standin, COLLECTOR)
  await openApp(page, 'pages/withdrawal/bankCardMany/bankCardMany')
  await visiblePage(page).locator('.card-list__card').nth(2).click()
  const one = visiblePage(page)
  await one.getByRole('button', { name: '设置为默认提现卡' }).click()
  await expect(one.getByText('默认提现卡')).toBeVisible()
  expect((await standin.received('/pay/pays/user/changeDefaultBankCard')).body).toEqual({ cardNo: '6228480012345678' })
  await one.getByRole('button', { name: '解除绑定' }).click()
  await expect.poll(() => toasts(page)).toContain('默认卡不能解绑')
  await one.getByRole('button', { name: '返回' }).click()
  await expect(visiblePage(page).locator('.card-list__card').nth(2)).toContainText('默认提现卡')
  await expect(visiblePage(page).locator('.card-list__card').first()).not.toContainText('默认提现卡')

  await ts(page, 'navigateTo', '/pages/withdrawal/bankCardOne/bankCardOne?bankStr=%7Bbroken')
  await expect(visiblePage(page).getByText('未能读取这张银行卡的信息')).toBeVisible()
  await visiblePage(page).locator('.card-one__broken').getByRole('button', { name: '返回' }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/index', 'pages/withdrawal/bankCardMany/bankCardMany'])
})
