import type { Page } from '@playwright/test'
import { test, expect, openApp, requestsDuring, routes, signInAs, stack, ts, visiblePage } from './fixtures'

// The verified collector 1006 (13300133000): three cards, "基本账户" with avlBal 12.5 and frzBal 3.20.
const COLLECTOR = '13300133000'
/**
 * Whole numbers, for the check on addresses below. The pages are expected to show them by their
 * endings, 7890, 0123 and 5678.
 */
const FULL_NUMBERS = ['6222021234567890', '6217001234567890123', '6228480012345678']
const WITHDRAW = '/pay/pays/user/settlementEnashment'

/**
 * The history keeps earlier titles, so a match proves that a message was shown at some time since
 * the page loaded, not that it is on screen now. A message expected twice can't be told apart this
 * way.
 */
const toasts = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__ts.toastHistory().map((t: { title: string }) => t.title))

/** No address the app has shown holds a whole card number. */
async function expectNoCardNumberInUrls(page: Page, seen: string[]) {
  // The stack is included because a page's address there may differ from the one in the browser
  // bar. Decoding runs twice since a value can be encoded again when it is put into a hash or
  // query: %2536 becomes %36 and then 6. A stray % left after the first pass would make the second
  // throw.
  const all = [...seen, ...(await stack(page)), page.url()].map((u) => decodeURIComponent(decodeURIComponent(u)))
  for (const no of FULL_NUMBERS) for (const u of all) expect(u).not.toContain(no)
}

/**
 * Returns a live array that the listener keeps filling, so it must be called before the first page
 * opens and read at the end. Navigations within the document are reported too, and frames inside
 * the page are left out.
 */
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
  // The total is the sum of both parts, 12.5 + 3.20 = 15.7, and amounts are drawn without trailing
  // zeros, so 3.20 reads 3.2.
  await expect(w.getByText('¥15.7')).toBeVisible()
  await expect(w.getByText('可提现金额:¥12.5')).toBeVisible()
  await expect(w.getByText('冻结金额:¥3.2')).toBeVisible()
  await expect(w.getByText('中国工商银行(7890)')).toBeVisible()

  // a cent more than withdrawable is refused before anything is sent
  await w.locator('input[name="amount"]').fill('12.51')
  // The name is matched exactly, since Playwright otherwise accepts any button whose name contains
  // these characters.
  await w.getByRole('button', { name: '提现', exact: true }).click()
  await expect.poll(() => toasts(page)).toContain('提现金额不能超过可提现金额')

  await w.getByRole('button', { name: '全部' }).click()
  await expect(w.locator('input[name="amount"]')).toHaveValue('12.5')
  await w.getByRole('button', { name: '提现', exact: true }).click()
  // The filter picks this dialog by its title, so another dialog on the page can't be tapped by
  // mistake.
  const dialog = page.getByRole('dialog').filter({ hasText: '确认提现' })
  await expect(dialog).toContainText('将提现12.5元至尾号为7890中，操作成功后无法取消')

  // two taps on "确认" in the same moment
  await dialog.getByRole('button', { name: '确认' }).evaluate((b: HTMLElement) => { b.click(); b.click() })
  await expect(page.getByText('提现受理中')).toBeVisible()
  // The amount is typed as 12.5 but must be sent as the string "12.50", with two decimals. The
  // token differs from run to run, so only its prefix is fixed.
  const sent = await standin.received(WITHDRAW)
  expect(sent.body).toEqual({ userId: '1006', accountId: 'W1006A', tokenNo: expect.stringMatching(/^TK/), cashAmt: '12.50' })

  await page.getByRole('button', { name: '好的' }).click()
  // Closing the result stays on the withdrawal page. The emptied input and the balance of 0 (12.5
  // − 12.5) below show that it was read anew.
  await expect.poll(() => routes(page)).toEqual(['pages/index', 'pages/withdrawal/account', 'pages/withdrawal/index'])
  await expect(w.locator('input[name="amount"]')).toHaveValue('')
  await expect(w.getByText('可提现金额:¥0')).toBeVisible()
  // Counted this late on purpose: the result has been closed and the new balance drawn, so a
  // second request from the double tap would be in the log by now.
  expect(await standin.log(WITHDRAW)).toHaveLength(1)

  // nothing left to withdraw
  await w.locator('input[name="amount"]').fill('1')
  await w.getByRole('button', { name: '提现', exact: true }).click()
  // An empty balance has its own message; typing 1 against 0 must not give the "more than
  // withdrawable" text used for 12.51 earlier.
  await expect.poll(() => toasts(page)).toContain('可提现金额为0')
})

test('a failed withdrawal keeps the amount; a failed balance shows "-" and sends nothing', async ({ page, standin }) => {
  await signInAs(page, standin, COLLECTOR)
  // Set before the page opens, so that its first balance query is the one that fails.
  await standin.fault('/pay/pays/user/balanceQuery', { code: 500, msg: '余额查询失败' })
  await openApp(page, 'pages/withdrawal/index?accountId=W1006A')
  const w = visiblePage(page)
  await expect.poll(() => toasts(page)).toContain('余额查询失败')
  // An unknown balance is drawn as "-", not as 0, which would tell the user that his money is
  // gone.
  await expect(w.getByText('¥-')).toBeVisible()
  await expect(w.getByText('中国工商银行(7890)')).toBeVisible()
  await w.locator('input[name="amount"]').fill('5')
  // The tap runs inside requestsDuring so that what it sends is collected. With no known balance
  // the amount can't be checked, so neither a request nor the confirm dialog may follow.
  expect(await requestsDuring(page, () => w.getByRole('button', { name: '提现', exact: true }).click())).not.toContain('/api' + WITHDRAW)
  await expect(page.getByRole('dialog').filter({ hasText: '确认提现' })).toBeHidden()

  await page.reload()
  // openApp isn't used after the reload, so the test itself waits for the router to report ready.
  // The locator w can be kept, because locators look up their elements afresh on each use.
  await page.waitForFunction(() => (window as any).__ts?.routerState?.ready === true)
  await expect(w.getByText('可提现金额:¥12.5')).toBeVisible()
  await standin.fault(WITHDRAW, { code: 500, msg: '通道维护中' })
  await w.locator('input[name="amount"]').fill('5')
  await w.getByRole('button', { name: '提现', exact: true }).click()
  await page.getByRole('dialog').filter({ hasText: '确认提现' }).getByRole('button', { name: '确认' }).click()
  await expect.poll(() => toasts(page)).toContain('通道维护中')
  // After a refusal by the server the typed amount stays, so that he can try again; only a
  // successful withdrawal empties the field.
  await expect(w.locator('input[name="amount"]')).toHaveValue('5')
  expect(await routes(page)).toEqual(['pages/index', 'pages/withdrawal/index'])
})

test('a user without a default card is asked to add one', async ({ page, standin }) => {
  await signInAs(page, standin, '13132003201')
  await openApp(page, 'pages/withdrawal/index?accountId=W3201A')
  const w = visiblePage(page)
  // The balance is awaited first, which makes the missing card, and not a balance still loading,
  // the reason for the refusal.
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
  // The stack is compared with its query here, to show that the flow opens for the same account.
  await expect.poll(() => stack(page)).toContain('pages/withdrawal/record/index?accountId=W1006A')
  const flow = visiblePage(page)
  const rows = flow.locator('.flow-row')

  await expect(rows.first()).toContainText('•••• •••• •••• 7890')
  await expect(rows.first()).toContainText('¥100')
  await expect(flow.locator('.flow-row .is-hot').first()).toHaveText('提现失败')
  // Each try scrolls the last row into view, which makes the list ask for its next page, and then
  // counts. This repeats until all 23 rows are there; a single scroll would stop at the rows
  // loaded so far.
  await expect.poll(async () => {
    await rows.last().scrollIntoViewIfNeeded()
    return rows.count()
  }).toBe(23)
  await expect(flow.getByText('已经到达宇宙尽头啦~')).toBeVisible()
  // an old row with only its amount and time still draws
  await expect(rows.last()).toContainText('¥50')
  const pages = (await standin.log('/pay/pays/user/queryAccountFlow')).map((r) => [r.body.transactionType, r.body.pageNum])
  // Page numbers start at 0 and each page is asked for once. The log is read after the end text
  // has appeared, so no request of this tab is still to come.
  expect(pages).toEqual([[2, 0], [2, 1], [2, 2]])

  await flow.getByRole('tab', { name: '交易记录' }).click()
  // Incoming amounts carry a plus and outgoing ones a minus, while zero stands without a sign.
  await expect(rows.first()).toContainText('+¥88.8')
  await expect(rows.nth(1)).toContainText('-¥8.5')
  await expect(rows.nth(2)).toContainText('¥0')
  await expect(rows.first()).toContainText('订单编号：F2027000001')
  // The other tab asks with its own transactionType and begins at page 0 again instead of going on
  // from page 2. The user id is compared as a string, so a number passes too.
  await standin.received('/pay/pays/user/queryAccountFlow', (r) => r.body.transactionType === 1 && r.body.pageNum === 0 && String(r.body.userId) === '1006')

  await rows.first().click()
  await expect.poll(() => stack(page)).toContain('pages/order/orderDetail/index?orderStatus=2&orderSource=001&orderCode=F2027000001&pageType=2')
})

test('the card list: the default card stays, another card unbinds, and no address holds a whole number', async ({ page, standin }) => {
  // Recording starts before the sign-in, so that the addresses of the whole visit are covered.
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
  // The refusal has to come from the page itself: the default card's tap shows the message and
  // sends no unbind request.
  const during = await requestsDuring(page, () => one.getByRole('button', { name: '解除绑定' }).click())
  expect(during).not.toContain('/api/pay/pays/user/unlinkBankCard')
  await expect.poll(() => toasts(page)).toContain('默认卡不能解绑')
  // Checked while the card's own page is on the stack, since its address is where the card's data
  // would travel.
  await expectNoCardNumberInUrls(page, seen)
  await one.getByRole('button', { name: '返回' }).click()

  await cards.nth(1).click()
  await expect(visiblePage(page).getByText('•••• •••• •••• 0123')).toBeVisible()
  await visiblePage(page).getByRole('button', { name: '查看完整卡号' }).click()
  // The number is shown in groups of four, so its 19 digits end in a group of three. Seeing it in
  // full must still leave the addresses free of it, which is checked next.
  await expect(visiblePage(page).getByText('6217 0012 3456 7890 123')).toBeVisible()
  await expectNoCardNumberInUrls(page, seen)
  await visiblePage(page).getByRole('button', { name: '解除绑定' }).click()
  const unlinked = await standin.received('/pay/pays/user/unlinkBankCard')
  // The whole number does go to the server, but in the request body and not in an address.
  expect(unlinked.body).toEqual({ cardNo: '6217001234567890123' })
  await expect.poll(() => routes(page)).toEqual(['pages/index', 'pages/withdrawal/bankCardMany/bankCardMany'])
  // cards is looked up again on the list he has returned to, so the count of 2 shows that the list
  // dropped the unbound card.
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
  // The card wasn't the default when this page opened. The refusal must therefore follow the
  // change just made and not the data the page was opened with.
  await one.getByRole('button', { name: '解除绑定' }).click()
  await expect.poll(() => toasts(page)).toContain('默认卡不能解绑')
  await one.getByRole('button', { name: '返回' }).click()
  // The card keeps its third place after becoming the default, and the first one loses the mark,
  // so there is one default at a time between them.
  await expect(visiblePage(page).locator('.card-list__card').nth(2)).toContainText('默认提现卡')
  await expect(visiblePage(page).locator('.card-list__card').first()).not.toContainText('默认提现卡')

  // %7B is an opening brace, so the page receives "{broken", which can't be parsed as JSON.
  await ts(page, 'navigateTo', '/pages/withdrawal/bankCardOne/bankCardOne?bankStr=%7Bbroken')
  await expect(visiblePage(page).getByText('未能读取这张银行卡的信息')).toBeVisible()
  // Limited to the message block, so the tap tries the way back offered there and not another
  // button of the same name.
  await visiblePage(page).locator('.card-one__broken').getByRole('button', { name: '返回' }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/index', 'pages/withdrawal/bankCardMany/bankCardMany'])
})

/**
 * Recognises the script that holds the bank table, whatever the build puts between its name and
 * .js: headOfficeBankTable-ab12.js matches too.
 */
const bankChunk = (url: string) => /headOfficeBankTable[^/]*\.js/.test(url)

test('an enterprise binds its account: region, bank picker with search, head office and branch', async ({ page, standin }) => {
  const chunks: string[] = []
  // Listening begins before the app opens, so a table loaded too early with the first page would
  // be counted.
  page.on('request', (r) => { if (bankChunk(r.url())) chunks.push(r.url()) })
  await signInAs(page, standin, '13132003203')
  await openApp(page, 'pages/withdrawal/bankCardMany/bankCardMany')
  await expect(visiblePage(page).locator('.card-list__card')).toHaveCount(0)
  await visiblePage(page).getByRole('button', { name: '添加银行卡' }).click()
  await expect.poll(() => routes(page)).toContain('pages/information/enterpriseBankCard/index')
  const form = visiblePage(page)
  await expect(form.locator('input[name="holder-法人姓名"]')).toHaveValue('周老板')
  await expect(form.locator('input[name="holder-法人身份证号码"]')).toHaveValue('330***********1234')
  await expect(form.locator('input[name="holder-证件有效期截止日"]')).toHaveValue('长期')

  await form.getByRole('tab', { name: '企业银行卡' }).click()
  await form.locator('input[name="cardName"]').fill('龙钞商贸有限公司')
  await form.locator('input[name="cardNo"]').fill('6212345678901234567')
  // Waits for the card lookup to be answered, so that a late reply can't change the form during
  // the steps below.
  await standin.received('/pay/bankCard/noToken/getCardNoInfo', (r) => r.body.cardNo === '6212345678901234567', { answered: true })
  await form.getByRole('button', { name: '点击选择总行/支行' }).click()
  await expect.poll(() => toasts(page)).toContain('请先选择地区')
  // Without a region the picker refuses, and the table must not have been loaded for it either.
  expect(chunks).toEqual([])

  await form.getByRole('button', { name: '选择地区' }).click()
  // The city list follows from the province, so the two taps can't be swapped.
  await page.locator('.area-pop__entry', { hasText: '山西省' }).click()
  await page.locator('.area-pop__entry', { hasText: '太原市' }).click()
  await expect(form.getByRole('button', { name: '山西省,太原市' })).toBeVisible()

  await form.getByRole('button', { name: '点击选择总行/支行' }).click()
  const pop = page.locator('.bank-pop')
  await expect(pop.getByText('选择总行', { exact: true })).toBeVisible()
  await expect(pop.locator('[data-list="head"] .bank-pop__row').first()).toHaveText('中国工商银行')
  // The first real opening loads the table, and loads it once.
  expect(chunks).toHaveLength(1)
  await pop.locator('input[name="bankSearch"]').fill('山西银行')
  await pop.getByRole('button', { name: '搜索' }).click()
  const heads = pop.locator('[data-list="head"] .bank-pop__row')
  // Waiting for exactly two rows makes sure the search has taken effect. Before that, the second
  // row would be one of the unfiltered list.
  await expect(heads).toHaveCount(2)
  await heads.nth(1).click()
  await expect(pop.getByText('选择支行', { exact: true })).toBeVisible()
  // The branch query needs both earlier choices: the code of the head office tapped and the city
  // of the region. This is why the region is asked for first.
  expect((await standin.received('/pay/bankCard/noToken/selectByHeadOfficeCodeAndCity')).body).toEqual({ headOfficeBankCode: '88000089', city: '太原市', key: '' })
  await pop.locator('[data-list="branch"] .bank-pop__row', { hasText: '山西银行营业部' }).click()
  await expect(pop).toBeHidden()
  await expect(form.locator('[data-row="总行银行名称"]')).toContainText('山西银行股份有限公司')
  await expect(form.locator('[data-row="总行银行编号"]')).toContainText('88000089')
  await expect(form.locator('[data-row="支行银行编号"]')).toContainText('313161000033')

  await form.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => toasts(page)).toContain('添加成功')
  // The body is compared as a whole, so a field added, lost or renamed fails here. It carries the
  // region and the bank each as code and name, and isSettlement as a number.
  expect((await standin.received('/pay/pays/user/addBankCard')).body).toEqual({
    bankCardType: '03', cardNo: '6212345678901234567', provId: '140000', provName: '山西省', areaId: '140100', areaName: '太原市',
    cardName: '龙钞商贸有限公司', headOfficeBankName: '山西银行股份有限公司', headOfficeBankCode: '88000089',
    bankBranchName: '山西银行营业部', bankBranchCode: '313161000033', isSettlement: 0,
  })
  await expect.poll(() => routes(page)).toEqual(['pages/index', 'pages/withdrawal/bankCardMany/bankCardMany'])
  await expect(visiblePage(page).locator('.card-list__card')).toHaveCount(1)
  // It was sent with isSettlement 0, yet the only card on the account is shown as the default.
  await expect(visiblePage(page).locator('.card-list__card')).toContainText('默认提现卡')
})

test('a person\'s number is recognised and fills the region; one binding however often he taps', async ({ page, standin }) => {
  await signInAs(page, standin, '13132003201')
  await openApp(page, 'pages/withdrawal/bankCardMany/bankCardMany')
  await visiblePage(page).getByRole('button', { name: '添加银行卡' }).click()
  await expect.poll(() => routes(page)).toContain('pages/information/personalBankCard/index')
  const form = visiblePage(page)
  await expect(form.locator('input[name="holder-姓名"]')).toHaveValue('韩无卡')
  await expect(form.locator('input[name="holder-身份证号码"]')).toHaveValue('320***********1234')
  await expect(form.locator('input[name="holder-证件有效期截止日"]')).toHaveValue('长期')

  // Tapped with the form still empty, to see that a missing number is caught before the rest is
  // filled in.
  await form.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => toasts(page)).toContain('请输入卡号')
  // Typed key by key, as a person would, so recognition has to work from the input as it grows.
  // The region button then appears without anyone having opened the region picker.
  await form.locator('input[name="cardNo"]').pressSequentially('6222021111222233')
  await expect(form.getByRole('button', { name: '浙江省,杭州市' })).toBeVisible()
  await form.getByRole('button', { name: '默认为结算卡' }).click()
  // Both clicks happen in one script call, with no chance for the page to redraw a disabled button
  // between them. Two Playwright clicks would leave time for that and prove less.
  await form.getByRole('button', { name: '确定' }).evaluate((b: HTMLElement) => { b.click(); b.click() })
  await expect.poll(() => toasts(page)).toContain('保存成功')
  await expect.poll(() => routes(page)).toEqual(['pages/index', 'pages/withdrawal/bankCardMany/bankCardMany'])
  const bindings = await standin.log('/pay/pays/user/addBankCard')
  expect(bindings).toHaveLength(1)
  // The form shows the identity number masked, but the binding must send it whole. A document
  // valid without end, drawn as "长期", goes out with validity type "1" and an empty end date.
  expect(bindings[0].body).toEqual({
    bankCardType: '04', cardNo: '6222021111222233', provId: '330000', provName: '浙江省', areaId: '330100', areaName: '杭州市',
    cardName: '韩无卡', certNo: '320102199001011234', certValidityType: '1', certBeginDate: '2020-06-01', certEndDate: '', isSettleDefault: 'Y',
  })
  await expect(visiblePage(page).locator('.card-list__card')).toContainText('•••• •••• •••• 2233')
})

test('a refused binding stays with its input; a failed holder query leaves the rows empty', async ({ page, standin }) => {
  await signInAs(page, standin, '13132003201')
  await standin.fault('/pay/pays/user/queryRealNameInfo', { code: 500, msg: '实名信息查询失败' })
  await openApp(page, 'pages/information/personalBankCard/index')
  const form = visiblePage(page)
  await expect.poll(() => toasts(page)).toContain('实名信息查询失败')
  await expect(form.locator('input[name="holder-姓名"]')).toHaveValue('')
  await form.locator('input[name="cardNo"]').fill('6222021111222233')
  // The region still fills in, because it comes from the card number and doesn't depend on the
  // failed holder query.
  await expect(form.getByRole('button', { name: '浙江省,杭州市' })).toBeVisible()
  await form.getByRole('button', { name: '确定' }).click()
  // without the holder the binding goes out with empty holder fields, and the stand-in refuses it
  await expect.poll(() => toasts(page)).toContain('cardName 不能为空')
  await expect(form.locator('input[name="cardNo"]')).toHaveValue('6222021111222233')
  // The stack is unchanged, so a refusal doesn't lead him back as a saved card would.
  expect(await routes(page)).toEqual(['pages/index', 'pages/information/personalBankCard/index'])
})

test('a failed later page of the flow keeps the rows shown and can be asked again', async ({ page, standin }) => {
  await signInAs(page, standin, COLLECTOR)
  await openApp(page, 'pages/withdrawal/record/index?accountId=W1006A')
  const rows = visiblePage(page).locator('.flow-row')
  await expect(rows).toHaveCount(20)
  // Set only after the first 20 rows are there, so it hits the second page and not the first.
  await standin.fault('/pay/pays/user/queryAccountFlow', { code: 500, msg: '流水查询失败' })
  await rows.last().scrollIntoViewIfNeeded()
  const retry = visiblePage(page).getByText('请求失败，点击重新加载')
  await expect(retry).toBeVisible()
  await expect.poll(() => toasts(page)).toContain('流水查询失败')
  // Checked once the failure has been drawn: the rows already loaded must survive it.
  await expect(rows).toHaveCount(20)
  await retry.click()
  // The retry adds the missing rows to those kept, 20 + 3 = 23. Starting again without clearing
  // would give more, and skipping the failed page fewer.
  await expect(rows).toHaveCount(23)
})

test('with no account the account choice says so and offers the way to bind one', async ({ page, standin }) => {
  // 3103 (13131003103): a verified person with nothing on the account
  await signInAs(page, standin, '13131003103')
  await openApp(page, 'pages/withdrawal/account')
  // Found by its own test id, so the empty state can be told from a list that merely has no
  // entries yet.
  const empty = visiblePage(page).getByTestId('accounts-empty')
  await expect(empty).toContainText('您还没有绑定提现账户')
  await expect(empty).toContainText('绑定银行卡后即可开通账户并提现')
  await expect(visiblePage(page).locator('.wallet-account')).toHaveCount(0)
  await empty.getByRole('button', { name: '去绑定银行卡' }).click()
  // The binding page lies on top of the account choice, so going back returns him there.
  await expect.poll(() => routes(page)).toEqual(['pages/index', 'pages/withdrawal/account', 'pages/information/personalBankCard/index'])
})

test('a failed account list shows the server\'s message, not the empty state', async ({ page, standin }) => {
  await signInAs(page, standin, '13131003103')
  // The user is the one from the test before, whose list is empty in any case. The fault is thus
  // the only difference, and the page has to tell "failed" from "nothing there".
  await standin.fault('/pay/pays/user/balanceQuery', { code: 500, msg: '账户服务繁忙' })
  await openApp(page, 'pages/withdrawal/account')
  await expect(page.getByText('账户服务繁忙')).toBeVisible()
  // Looked at after the message is visible, because a count of 0 would also hold while the list is
  // still loading.
  await expect(visiblePage(page).getByTestId('accounts-empty')).toHaveCount(0)
})
