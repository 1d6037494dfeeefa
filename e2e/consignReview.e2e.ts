import type { Browser, Page } from '@playwright/test'
import { WORLD_COOKIE } from '../standin/server'
import { test, expect, openApp, passConsignGate, pickWith, requestsDuring, signInAs, stack, visiblePage, FILES, type Standin } from './fixtures'

const SETTINGS = 'pages/user/accountSet/index'
const LIST = 'pages/audit/consignmentWarehouse/consignList/consignList'
const DETAIL = 'pages/audit/consignmentWarehouse/consignDetail/consignDetail'
const OPERATOR = '13134003401'
const AUDITOR = '13134003402'
/**
 * Both the full walk and the failure tests start with this stock-in uncounted at 0 of 5, so each
 * test needs a world where no other test has touched it.
 */
const S4 = 'S202701050004'
/**
 * Prefix of the review endpoints. In these tests the operator's list is approveList and the
 * auditor's is auditList, which is why refresh takes a role.
 */
const API = '/publish/consignManager/'

/**
 * Reads the titles from the app's toast history, so a toast that has already faded still counts.
 * The history also keeps older toasts, so a message proves something only if it was not shown
 * earlier on that page.
 */
const toasts = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__ts.toastHistory().map((t: { title: string }) => t.title))
const card = (page: Page, id: string) => visiblePage(page).locator(`[data-card="review"][data-publish-id="${id}"]`)
const tab = (page: Page, name: string) => visiblePage(page).getByRole('tab', { name, exact: true })

/** A second phone in the same stand-in world. */
async function secondPhone(browser: Browser, world: string, baseURL: string): Promise<Page> {
  // A new context has its own cookies and storage, so signing in the auditor here leaves the
  // operator's login on the first page alone.
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' })
  // The world cookie has to be in place before the first page load, or the requests would not
  // carry the shared world.
  await context.addCookies([{ name: WORLD_COOKIE, value: world, url: baseURL }])
  return context.newPage()
}

/** Staff open their work list the way they do: account settings, the staff row, the consignment password. */
async function openWorkList(page: Page, standin: Standin, phone: string, row: '操作员管理' | '审核员管理') {
  await signInAs(page, standin, phone)
  await openApp(page, SETTINGS)
  await visiblePage(page).getByRole('button', { name: row }).click()
  const gate = page.getByTestId('consign-gate')
  await gate.getByPlaceholder('请输入密码').fill('888888')
  await gate.getByRole('button', { name: '确定' }).click()
  // Waiting for the route lets callers use visiblePage as the list straight away.
  await expect(visiblePage(page)).toHaveAttribute('data-route', LIST)
}

/** Reloads the list the way a user does: tapping the selected tab again. */
async function refresh(page: Page, standin: Standin, role: 'approve' | 'audit') {
  // Counted before the tap, so the wait below skips list requests already in the log and needs a
  // new one. The role builds the path: 'audit' gives auditList.
  const before = (await standin.log(`${API}${role}List`)).length
  // This also moves the page to the "全部" tab, whatever was selected before, so a card missing from
  // a filtered tab can be found afterwards.
  await tab(page, '全部').click()
  await standin.received(`${API}${role}List`, () => true, { after: before, answered: true })
}

test('an operator and an auditor walk one stock-in from the count to the return', async ({ page, context, standin, browser, standinWorld, baseURL }) => {
  // Needed for the copy check at the end, which reads the clipboard back from inside the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openWorkList(page, standin, OPERATOR, '操作员管理')
  const op = visiblePage(page)
  await expect(op.getByTestId('staff-who')).toHaveText('操作人员:仓库操作员')
  await expect(op.getByRole('tab')).toHaveText(['全部', '待审核', '审核中', '审核结束', '退货'])
  await expect(card(page, S4)).toContainText('快递单号:SF1000050001')
  await expect(card(page, S4).getByRole('button')).toHaveText(['提交审核', '查看物流'])

  // the first count, from the "待审核" tab: a double tap sends one count, and the list reloads on that tab
  await tab(page, '待审核').click()
  await card(page, S4).getByRole('button', { name: '提交审核' }).click()
  const begin = page.getByTestId('begin-audit')
  await expect(begin.locator('[data-tag]')).toContainText('标签:通货散对')
  await expect(begin.locator('[data-tag]')).toContainText('总数量:5对')
  // The first value is the qualified count and the second the unqualified one. They add up to the
  // total of 5, so everything starts as unqualified.
  await expect(begin.locator('[data-value]')).toHaveText(['0', '5'])
  // The exact name matters: "合格数量加" is also the tail of "不合格数量加", and a partial match would find
  // both buttons. Each tap moves one pair across, so four taps turn 0 and 5 into 4 and 1.
  for (let i = 0; i < 4; i++) await begin.getByRole('button', { name: '合格数量加', exact: true }).click()
  await expect(begin.locator('[data-value]')).toHaveText(['4', '1'])
  await pickWith(page, () => begin.getByRole('button', { name: '添加图片' }).click(), FILES + 'blank.png')
  // The picture must appear before submitting, because the request body below is expected to hold
  // its path.
  await expect(begin.locator('.upload-image__pic')).toHaveCount(1)
  await begin.getByPlaceholder('可以写点什么，比如为什么不合格～').fill('一对有折痕')
  // Taken before the double tap, so that the reload checked below can only be one that followed
  // the submission.
  const listsBefore = (await standin.log(`${API}approveList`)).length
  await begin.getByRole('button', { name: '提交审核' }).dblclick()
  const sent = await standin.received(`${API}approveSubmit`, () => true, { answered: true })
  // Extra fields are allowed here. The image pattern accepts a single path under /bucket/ and
  // rejects a comma, so exactly one picture was sent.
  expect(sent.body).toMatchObject({
    publishId: S4, approveRemark: '一对有折痕', approveImages: expect.stringMatching(/^\/bucket\/[^,]+$/),
    consignCategoryApproveDTOList: [{ tagName: '通货散对', count: 5, approveQualifiedCount: 4, approveNoQualifiedCount: 1 }],
  })
  await expect(begin).toBeHidden()
  const reloaded = await standin.received(`${API}approveList`, () => true, { after: listsBefore, answered: true })
  expect(reloaded.query).toMatchObject({ approveStatus: '1', pageNum: '0' })
  await expect(tab(page, '待审核')).toHaveAttribute('aria-selected', 'true')
  // The counted stock-in no longer belongs under "待审核", so its card leaves this tab.
  await expect(card(page, S4)).toHaveCount(0)
  // Checked after the popup has closed and the list has reloaded, which gives a second request
  // from the double tap time to show up in the log.
  expect(await standin.log(`${API}approveSubmit`)).toHaveLength(1)

  // the auditor refuses it
  const auditor = await secondPhone(browser, standinWorld, baseURL!)
  await openWorkList(auditor, standin, AUDITOR, '审核员管理')
  await expect(visiblePage(auditor).getByTestId('staff-who')).toHaveText('审核人员:仓库审核员')
  await expect(visiblePage(auditor).getByRole('tab')).toHaveText(['全部', '待审核', '审核中', '审核结束'])
  await expect(card(auditor, S4).getByRole('button')).toHaveText(['同意', '拒绝'])
  await card(auditor, S4).getByRole('button', { name: '拒绝' }).click()
  const reject = auditor.getByTestId('reject-audit')
  await reject.getByPlaceholder('请填写拒绝原因').fill('合格数量不符')
  await reject.getByRole('button', { name: '确定拒绝' }).click()
  // An exact match on the whole body: auditImages is sent even though no picture was added.
  expect((await standin.received(`${API}auditRefuse`)).body).toEqual({ publishId: S4, auditImages: '', auditRefusalReason: '合格数量不符' })
  await expect(reject).toBeHidden()
  // The card stays in the auditor's list after the refusal but offers no action until the operator
  // has counted again.
  await expect(card(auditor, S4).getByRole('button')).toHaveCount(0)
  await expect(card(auditor, S4).locator('[data-badge]')).toHaveText('审核中')

  // the operator counts again, from the counts the server keeps
  await refresh(page, standin, 'approve')
  await expect(card(page, S4).locator('[data-note]')).toHaveText('*审核人员已拒，请重新操作')
  await card(page, S4).getByRole('button', { name: '重新审核' }).click()
  // The counts come back as 4 and 1, while the remark starts empty and is not carried over from
  // the refused round.
  await expect(begin.locator('[data-value]')).toHaveText(['4', '1'])
  await expect(begin.getByPlaceholder('可以写点什么，比如为什么不合格～')).toHaveValue('')
  // Raising the unqualified count takes from the qualified one: 4 and 1 become 3 and 2, the total
  // staying 5.
  await begin.getByRole('button', { name: '不合格数量加' }).click()
  await begin.getByRole('button', { name: '提交审核' }).click()
  // A recount goes to renewApprove, not to approveSubmit, which serves the first count.
  const renewed = await standin.received(`${API}renewApprove`, () => true, { answered: true })
  expect(renewed.body.consignCategoryApproveDTOList[0]).toMatchObject({ approveQualifiedCount: 3, approveNoQualifiedCount: 2 })
  await expect(begin).toBeHidden()

  // the auditor agrees
  await refresh(auditor, standin, 'audit')
  await card(auditor, S4).getByRole('button', { name: '同意' }).click()
  const agreeBody = auditor.getByTestId('agree-body')
  await expect(agreeBody).toContainText('是否确定入库已审核的数据？')
  // Only the qualified pairs go into stock, so the dialog names 3 and not the full 5.
  await expect(agreeBody.locator('[data-agree-count]')).toHaveText(['3对'])
  await auditor.locator('.custom-confirm').getByRole('button', { name: '确认' }).click()
  expect((await standin.received(`${API}auditAgree`, () => true, { answered: true })).body).toEqual({ publishId: S4 })
  await expect(card(auditor, S4).locator('[data-badge]')).toHaveText('审核结束')
  await expect(card(auditor, S4).getByRole('button')).toHaveCount(0)
  // This context was created by hand in secondPhone, so the test closes it itself.
  await auditor.context().close()

  // two of five go back: the operator ships them
  await refresh(page, standin, 'approve')
  await expect(card(page, S4).locator('[data-badge]')).toHaveText('部分退货')
  await card(page, S4).getByRole('button', { name: '去退货' }).click()
  const ship = page.getByTestId('deliver-goods')
  // Confirming the empty form must report the missing name and leave the popup open for the input
  // that follows.
  await ship.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => toasts(page)).toContain('收货人姓名不能为空')
  await ship.getByPlaceholder('请输入真实姓名').fill('王五')
  await ship.getByPlaceholder('请输入手机号').fill('13800138000')
  await ship.getByPlaceholder('请填写详细地址').fill('杭州市西湖区文三路1号')
  await ship.getByPlaceholder('请填写快递单号').fill('YT20270108')
  await pickWith(page, () => ship.getByRole('button', { name: '添加图片' }).click(), FILES + 'blank.png')
  await expect(ship.locator('.upload-image__pic')).toHaveCount(1)
  await ship.getByRole('button', { name: '确定' }).click()
  await standin.received(`${API}returnDeliverySubmit`, () => true, { answered: true })
  await expect(ship).toBeHidden()
  await expect(card(page, S4).locator('[data-badge]')).toHaveText('退货中')
  await expect(card(page, S4).getByRole('button')).toHaveText(['查看物流'])

  // the detail: the whole order number, copied as those digits
  await card(page, S4).locator('.card__goods').click()
  const d = visiblePage(page)
  await expect(d).toHaveAttribute('data-route', DETAIL)
  await expect(d.getByText('审核详情')).toBeVisible()
  // The number has 19 digits, beyond what a JavaScript number holds exactly. At this size
  // neighbouring doubles are 256 apart, so passing it through a number would change the last
  // digits; it has to stay a string.
  await expect(d.getByTestId('order-no')).toHaveText('1873460202701050004')
  await d.locator('[data-line="order"]').getByRole('button', { name: '复制' }).click()
  // Polled because writing to the clipboard is asynchronous and may finish after the tap returns.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('1873460202701050004')
  // The cell texts run together: tag name, 5 in total, 3 qualified, 2 unqualified.
  await expect(d.locator('[data-table="stock"] tbody tr')).toHaveText(['通货散对5对3对2对'])
  // The earlier refusal stays on the detail page even though the auditor agreed later.
  await expect(d.locator('[data-section="refusal"] [data-reason]')).toHaveText(['合格数量不符'])
  await expect(d.locator('[data-section="return"]')).toContainText('YT20270108')
})

test('a partly returned stock-in: "去退货" checks the form, ships, and the detail shows the 19-digit order number and copies it', async ({ page, context, standin }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // S202701030006 is a stock-in of 1005 the auditor agreed to with part of it unqualified (153)
  const id = 'S202701030006'
  await openWorkList(page, standin, OPERATOR, '操作员管理')
  await tab(page, '退货').click()
  await expect(card(page, id).locator('[data-badge]')).toHaveText('部分退货')
  await expect(card(page, id).locator('[data-note]')).toHaveText('*货品有部分退货')
  await card(page, id).getByRole('button', { name: '去退货' }).click()
  const pop = page.getByTestId('deliver-goods')
  await pop.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => toasts(page)).toContain('收货人姓名不能为空')
  await pop.getByPlaceholder('请输入真实姓名').fill('李四')
  await pop.getByPlaceholder('请输入手机号').fill('13500135000')
  await pop.getByPlaceholder('请填写详细地址').fill('广州市天河区体育西路100号')
  // The hyphen makes this number invalid on purpose. The missing picture is still reported first,
  // and the number is only complained about once a picture is there.
  await pop.getByPlaceholder('请填写快递单号').fill('SF-1')
  await pop.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => toasts(page)).toContain('请至少上传一张图片')
  await pickWith(page, () => pop.getByRole('button', { name: '添加图片' }).click(), FILES + 'blank.png')
  await expect(pop.locator('.upload-image__pic')).toHaveCount(1)
  await pop.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => toasts(page)).toContain('快递单号只能包含字母和数字')
  await pop.getByPlaceholder('请填写快递单号').fill('SF20270107')
  await pop.getByRole('button', { name: '确定' }).click()
  const sent = await standin.received(`${API}returnDeliverySubmit`, () => true, { answered: true })
  expect(sent.body).toMatchObject({ publishId: id, returnName: '李四', returnPhone: '13500135000', returnTrackingNumber: 'SF20270107' })
  await expect(pop).toBeHidden()
  await expect(card(page, id).locator('[data-badge]')).toHaveText('退货中')
  await expect(card(page, id).getByRole('button')).toHaveText(['查看物流'])

  await card(page, id).getByRole('button', { name: '查看物流' }).click()
  // The whole route has to match, so the address is encoded just as the page encodes it, and
  // trackingCompany is present but empty.
  await expect.poll(() => stack(page)).toContain(`pages/consignmentWarehouse/logisticsTrail/logisticsTrail?trackingCompany=&trackingNumbers=SF20270107&toAddress=${encodeURIComponent('广州市天河区体育西路100号')}&phone=13500135000`)
  // Back to the list, since card looks only inside the visible page.
  await page.goBack()

  await card(page, id).locator('.card__goods').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', DETAIL)
  const d = visiblePage(page)
  await expect(d.getByText('审核详情')).toBeVisible()
  await expect(d.getByTestId('order-no')).toHaveText('1873460202701030006')
  await d.locator('[data-line="order"]').getByRole('button', { name: '复制' }).click()
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('1873460202701030006')
  await expect(d.locator('[data-section="return"]')).toContainText('SF20270107')
  await expect(d.getByText('*工作人员需在72小时内完成全部审核')).toBeVisible()
})

test('the detail of a stock-in refused twice shows both refusals; the auditor agrees there and meets "审核结束"', async ({ page, standin }) => {
  const id = 'S202701030002' // 152 / 252, first count of 1005
  await signInAs(page, standin, AUDITOR)
  await openApp(page, SETTINGS)
  await visiblePage(page).getByRole('button', { name: '审核员管理' }).click()
  await page.getByTestId('consign-gate').getByPlaceholder('请输入密码').fill('888888')
  await page.getByTestId('consign-gate').getByRole('button', { name: '确定' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', LIST)
  await card(page, id).locator('.card__goods').click()
  const d = visiblePage(page)
  await expect(d).toHaveAttribute('data-route', DETAIL)
  // The detail page puts "拒绝" before "同意", the reverse of the order on the list card.
  await expect(d.locator('[data-section="actions"] button')).toHaveText(['拒绝', '同意'])
  await expect(d.locator('[data-section="product"] [data-badge]')).toHaveText('审核中')
  await expect(d.getByText('*平台将在72小时内完成藏品的验货与入库流程')).toBeVisible()
  await d.locator('[data-section="actions"]').getByRole('button', { name: '同意' }).click()
  await page.locator('.custom-confirm').getByRole('button', { name: '确认' }).click()
  // The predicate ties the wait to this stock-in, so an agreement for another id would not satisfy
  // it.
  await standin.received(`${API}auditAgree`, (r) => r.body?.publishId === id, { answered: true })
  // The badge and the buttons change on the open detail page, without going back to the list.
  await expect(d.locator('[data-section="product"] [data-badge]')).toHaveText('审核结束')
  await expect(d.locator('[data-section="actions"] button')).toHaveCount(0)

  // a stock-in refused twice: the refusal box holds both
  await page.goBack()
  await tab(page, '审核中').click()
  await card(page, 'S202701030005').locator('.card__goods').click()
  // The locator d is resolved at each use, so after going back and opening another card it points
  // at the new detail page.
  await expect(d.locator('[data-section="refusal"] [data-reason]')).toHaveText(['合格数量有误，请重新清点', '第二次清点仍有差异'])
})

test.describe('bad input', () => {
  test('a plain user opening the operator list sees the missing role and no rows, and nothing is asked', async ({ page, standin }) => {
    await signInAs(page, standin, '13800138000')
    await openApp(page)
    // The alert is awaited inside the callback, so recording lasts until the page has shown its
    // verdict and a request sent before that would be caught.
    const seen = await requestsDuring(page, async () => {
      // The address is passed as an argument because the function runs in the browser, where the
      // test's own constants do not exist.
      await page.evaluate((u) => (window as any).__ts.navigateTo(u), `/${LIST}?auditType=approve`)
      await expect(visiblePage(page).getByRole('alert')).toHaveText('当前账号没有该岗位权限')
    })
    expect(seen.filter((p) => p.includes('consignManager'))).toEqual([])
    await expect(visiblePage(page).locator('[data-card="review"]')).toHaveCount(0)
  })

  // Each row becomes its own test. The first two fail on the role; the third has a valid role but
  // no record to load, so its message differs.
  for (const [what, url, message] of [
    ['without auditType', `/${LIST}`, '页面参数有误，无法确认身份'],
    ['with an unknown auditType', `/${LIST}?auditType=boss`, '页面参数有误，无法确认身份'],
    ['the detail without publishId', `/${DETAIL}?auditType=approve`, '缺少入库单信息'],
  ] as const) {
    test(`staff opening ${what} see "${message}" and nothing is asked`, async ({ page, standin }) => {
      await signInAs(page, standin, '13134003403')
      await openApp(page)
      const seen = await requestsDuring(page, async () => {
        await page.evaluate((u) => (window as any).__ts.navigateTo(u), url)
        await expect(visiblePage(page).getByRole('alert')).toHaveText(message)
      })
      expect(seen.filter((p) => p.includes('consignManager'))).toEqual([])
    })
  }

  test('a failed list reload keeps the rows; a failed count keeps the popup and its input', async ({ page, standin }) => {
    await openWorkList(page, standin, OPERATOR, '操作员管理')
    await expect(card(page, S4)).toBeVisible()
    // The fault must be set before the tap that triggers the request. It does not last: the list
    // asked for again on "全部" loads without being reset.
    await standin.fault(`${API}approveList`, { code: 500, msg: '列表服务繁忙' })
    await tab(page, '待审核').click()
    await expect.poll(() => toasts(page)).toContain('列表服务繁忙')
    await tab(page, '全部').click()
    await expect(card(page, S4)).toBeVisible()

    await card(page, S4).getByRole('button', { name: '提交审核' }).click()
    const begin = page.getByTestId('begin-audit')
    await begin.getByRole('button', { name: '合格数量加', exact: true }).click()
    await begin.getByPlaceholder('可以写点什么，比如为什么不合格～').fill('再看看')
    await standin.fault(`${API}approveSubmit`, { code: 500, msg: '提交失败，请重试' })
    await begin.getByRole('button', { name: '提交审核' }).click()
    await expect.poll(() => toasts(page)).toContain('提交失败，请重试')
    await expect(begin).toBeVisible()
    // One tap gave 1 and 4, and the failed submission must leave both values and the remark as
    // they were.
    await expect(begin.locator('[data-value]')).toHaveText(['1', '4'])
    await expect(begin.getByPlaceholder('可以写点什么，比如为什么不合格～')).toHaveValue('再看看')
    // closed and shown again: empty input and the tags asked again
    const asked = (await standin.log(`${API}beginApprove`)).length
    await begin.getByRole('button', { name: '关闭' }).click()
    await expect(begin).toBeHidden()
    await card(page, S4).getByRole('button', { name: '提交审核' }).click()
    await standin.received(`${API}beginApprove`, () => true, { after: asked, answered: true })
    await expect(begin.locator('[data-value]')).toHaveText(['0', '5'])
    await expect(begin.getByPlaceholder('可以写点什么，比如为什么不合格～')).toHaveValue('')
    // A count of 0 qualified with no remark and no picture is accepted, and the popup closes.
    await begin.getByRole('button', { name: '提交审核' }).click()
    await expect(begin).toBeHidden()
    // The log includes the faulted submission, so the failed one and the accepted one make 2.
    expect((await standin.log(`${API}approveSubmit`)).length).toBe(2)
  })

  test('a failed detail load leaves the sections empty with the toast; a failed agreement does not reload', async ({ page, standin }) => {
    await signInAs(page, standin, '13134003403')
    await openApp(page)
    // This test goes straight to the detail route instead of through openWorkList, so the gate has
    // to be passed here.
    await passConsignGate(page)
    await standin.fault(`${API}approveDetail`, { code: 500, msg: '详情加载失败' })
    await page.evaluate((u) => (window as any).__ts.navigateTo(u), `/${DETAIL}?auditType=audit&publishId=S202701030002`)
    await expect.poll(() => toasts(page)).toContain('详情加载失败')
    const d = visiblePage(page)
    await expect(d.locator('[data-section="stock"] tbody tr')).toHaveCount(0)
    await expect(d.locator('[data-section="actions"] button')).toHaveCount(0)
    // The fixed notice still shows, which proves that the page itself rendered and only its data
    // is absent.
    await expect(d.getByText('*平台将在72小时内完成藏品的验货与入库流程')).toBeVisible()
    await page.goBack()

    await page.evaluate((u) => (window as any).__ts.navigateTo(u), `/${DETAIL}?auditType=audit&publishId=S202701030002`)
    await expect(d.locator('[data-section="stock"] tbody tr')).toHaveCount(1)
    // Read after the stock row is visible, so this page's own load is already counted and any
    // later one would raise the number.
    const loads = (await standin.log(`${API}approveDetail`)).length
    await standin.fault(`${API}auditAgree`, { code: 500, msg: '审核服务繁忙' })
    await d.locator('[data-section="actions"]').getByRole('button', { name: '同意' }).click()
    await page.locator('.custom-confirm').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toasts(page)).toContain('审核服务繁忙')
    await expect(d.locator('[data-section="actions"] button')).toHaveText(['拒绝', '同意'])
    // An unchanged count shows that the failed agreement did not trigger another detail load.
    expect(await standin.log(`${API}approveDetail`)).toHaveLength(loads)
  })

  test('"提交审核" sends nothing while the tags failed to load', async ({ page, standin }) => {
    await openWorkList(page, standin, OPERATOR, '操作员管理')
    await standin.fault(`${API}beginApprove`, { code: 500, msg: '明细加载失败' })
    await card(page, S4).getByRole('button', { name: '提交审核' }).click()
    const begin = page.getByTestId('begin-audit')
    // Waiting for this toast makes sure the tag load has already failed before the submit button
    // is tapped.
    await expect.poll(() => toasts(page)).toContain('明细加载失败')
    // Only the tap is recorded, and the popup must stay open afterwards with no submission sent.
    const seen = await requestsDuring(page, () => begin.getByRole('button', { name: '提交审核' }).click())
    expect(seen.filter((p) => p.includes('approveSubmit'))).toEqual([])
    await expect(begin).toBeVisible()
  })
})
