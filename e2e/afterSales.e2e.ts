/*
 * Follows after-sales cases from the buyer's and the seller's side: updating, withdrawing,
 * agreeing, refusing, reminding, and the platform's intervention. Most tests go through openCase,
 * which signs in and opens the detail page of one order, then press an action, fill the pop it
 * opens and compare the request body the standin received. A finished action is expected to end on
 * the matching after-sales list, whereas a refused or failed one must leave the pop and its input
 * as they were. Orders are told apart by code, and each code stands for a case in a particular
 * state.
 */
import { test, expect, openApp, signInAs, ts, stack, routes, requestsDuring, visiblePage, type Standin } from './fixtures'
import type { Page } from '@playwright/test'

const DETAIL = 'pages/order/orderDetail/afterSalesDetail'
/**
 * The query belongs to these constants because they are compared with stack(), which keeps it,
 * unlike routes().
 */
const BUYER_LIST = 'pages/order/myBought/index?currentTabStatus=99'
const SELLER_LIST = 'pages/order/mySold/index?currentTabStatus=99'
const CONFIRM = '/order/orderSeller/confirmAfterSales'

/**
 * Home is opened first and the detail page is reached from inside the app, so home lies beneath it
 * in the stack, as the later checks expect. The wait for the facts block ensures the case has
 * loaded before a test presses anything; a case that fails to load therefore cannot be opened with
 * this helper. pageType 1 gives the buyer's view and 2 the seller's, and the default phone serves
 * for both.
 */
async function openCase(page: Page, standin: Standin, orderCode: string, pageType: 1 | 2, phone = '13800138000') {
  await signInAs(page, standin, phone)
  await openApp(page)
  await ts(page, 'navigateTo', `/${DETAIL}?orderCode=${orderCode}&pageType=${pageType}&orderStatus=99001&orderSource=001`)
  await expect(visiblePage(page).locator('.as-detail__facts')).toBeVisible()
}

/**
 * hasText matches part of a label, so the text must be unique among the actions on show: 同意 would
 * also find 确认收货同意退款.
 */
const action = (page: Page, text: string) => visiblePage(page).locator('.as-detail__action', { hasText: text })
/**
 * Chosen by its title, so another confirm dialog in the document does not get in the way. The
 * search covers the whole page, not just the visible one.
 */
const dialog = (page: Page, title: string) => page.locator('.custom-confirm').filter({ has: page.locator('.custom-confirm__title', { hasText: title }) })

test('the buyer updates a refused reason-23 case with refund-only and lands on his after-sales list', async ({ page, standin }) => {
  await openCase(page, standin, 'D202701020002', 1)
  await expect(page.locator('.custom-nav-bar__title').last()).toHaveText('售后详情')
  const block = visiblePage(page).locator('[data-block="buyer"]')
  await expect(block).toContainText('卖家已拒绝')
  await expect(block).toContainText('已按约定发货，请先签收后再协商')
  await expect(block.locator('.case-pictures__grid img')).toHaveCount(2)

  await action(page, '更新售后').click()
  const pop = page.locator('.as-request')
  await expect(pop.locator('.pop-head__title')).toHaveText('选择售后类型')
  await expect(pop.locator('.as-request__type')).toHaveCount(1)
  await expect(pop.locator('.as-request__type')).toContainText('仅退款')
  // The single type on offer is already pressed, so the test goes straight on to the reason
  // without choosing a type.
  await expect(pop.locator('.as-request__type')).toHaveAttribute('aria-pressed', 'true')
  await expect(pop.locator('.as-request__reason')).toHaveText(['未收到货', '与商家协商一致'])
  await pop.getByRole('button', { name: '下一步' }).click()
  // The message is expected in more than one place, so the last match is taken here and the error
  // line inside the pop is checked separately below.
  await expect(pop.getByText('请选择退货原因', { exact: true }).last()).toBeVisible()
  await expect(pop.locator('.as-request__error')).toHaveText('请选择退货原因')

  await pop.locator('.as-request__reason', { hasText: '与商家协商一致' }).click()
  await pop.getByRole('button', { name: '下一步' }).click()
  await expect(pop.locator('.pop-head__title')).toHaveText('确认退款信息')
  // The amount starts at 1280 and may be lowered; 1000 is what must arrive in the request.
  await expect(pop.locator('input[name="refundAmt"]')).toHaveValue('1280')
  await pop.locator('input[name="refundAmt"]').fill('1000')
  await pop.getByRole('button', { name: '提交申请' }).click()
  // The detail page is no longer in the stack: the list has taken its place above home, so going
  // back does not return to a case that has just changed.
  await expect.poll(() => stack(page)).toEqual(['pages/index', BUYER_LIST])
  const sent = await standin.received('/order/orderBuyer/updateAfterSales')
  // The amount is sent as the string from the input, and the empty picture list is sent too
  // instead of being left out. The existing afterSaleCode goes along, tying the update to the case
  // already open.
  expect(sent.body).toEqual({
    orderCode: 'D202701020002', afterSaleTypeId: 2, afterSaleReasonId: 23, submitAfterReasonPictUrls: [], refundAmt: '1000', afterSaleCode: 'AS202701020002',
  })
})

test('a refused update keeps the confirmation with its input', async ({ page, standin }) => {
  await openCase(page, standin, 'D202701020002', 1)
  await action(page, '更新售后').click()
  const pop = page.locator('.as-request')
  await pop.locator('.as-request__reason', { hasText: '与商家协商一致' }).click()
  await pop.getByRole('button', { name: '下一步' }).click()
  // The same order offered 1280 as the refund, so 2000 is above what can be paid back and the
  // answer is a refusal.
  await pop.locator('input[name="refundAmt"]').fill('2000')
  await pop.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('退款金额不能大于订单金额')).toBeVisible()
  await expect(pop.locator('.pop-head__title')).toHaveText('确认退款信息')
  await expect(pop.locator('input[name="refundAmt"]')).toHaveValue('2000')
  // The refusal must not lead to the list, as a successful update does.
  expect(await routes(page)).toEqual(['pages/index', DETAIL])
})

test('the seller agrees to a return: the deposit row, the default address, "确定发送"', async ({ page, standin }) => {
  await openCase(page, standin, 'D202701020003', 2)
  await expect(page.locator('.custom-nav-bar__title').last()).toHaveText('处理售后')
  await action(page, '同意').click()
  const agree = dialog(page, '同意售后')
  await expect(agree).toContainText('不想要了')
  await expect(agree.locator('.as-detail__row', { hasText: '保证金补偿' })).toContainText('¥60')
  await expect(agree).toContainText('由于买家是违约方，您将收到保证金补偿')
  await expect(agree).toContainText('是否确定同意该订单售后？')
  await agree.getByRole('button', { name: '确认' }).click()

  const pop = page.locator('.agree-refund')
  await expect(pop.getByText('同意退货退款')).toBeVisible()
  // Nothing has been typed yet: these values come from the user's default address, which the pop
  // loads when it opens.
  await expect(pop.locator('input[name="refundUserName"]')).toHaveValue('李小龙')
  await expect(pop.locator('input[name="refundUserPhone"]')).toHaveValue('13800138001')
  await expect(pop.locator('.agree-refund__value')).toHaveText('上海市上海市浦东新区')
  await expect(pop.locator('textarea[name="refundUserAddress"]')).toHaveValue('世纪大道100号')
  // The same region appears twice in different forms, joined in the form's value and separated by
  // spaces here.
  await expect(pop.locator('.agree-refund__region')).toHaveText('上海市 上海市 浦东新区')

  await pop.getByRole('button', { name: '确定发送' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  const sent = await standin.received(CONFIRM)
  // refundUserAddress repeats the region in front of the street, so it can be read without
  // refundUserCity. Province and city share one name in this address, which is why that name
  // occurs twice in a row.
  expect(sent.body).toEqual({
    isAgree: 1, afterSaleCode: 'AS202701020003', refundUserName: '李小龙', refundUserPhone: '13800138001',
    refundUserCity: '上海市上海市浦东新区', refundUserAddress: '上海市上海市浦东新区世纪大道100号',
  })
  await expect.poll(() => stack(page)).toEqual(['pages/index', SELLER_LIST])
})

test('a failed address list leaves the form empty: every message under its field, nothing sent', async ({ page, standin }) => {
  await openCase(page, standin, 'D202701020003', 2)
  // Planted after the case has opened and before the agreement is confirmed, so it hits the
  // address request that would have filled the form.
  await standin.fault('/trade/bargain/addressList', { code: 500, msg: '地址服务繁忙' })
  await action(page, '同意').click()
  await dialog(page, '同意售后').getByRole('button', { name: '确认' }).click()
  const pop = page.locator('.agree-refund')
  await expect(page.getByText('地址服务繁忙')).toBeVisible()
  await expect(pop.getByText('添加收货地址')).toBeVisible()
  // Collects the requests the browser sends while the click runs. These carry the /api prefix,
  // which the standin's own paths lack, so it is added for the comparison.
  const sent = await requestsDuring(page, () => pop.getByRole('button', { name: '确定发送' }).click())
  expect(sent).not.toContain('/api' + CONFIRM)
  await expect(pop.locator('[data-error="refundUserName"]')).toHaveText('请输入')
  await expect(pop.locator('[data-error="refundUserPhone"]')).toHaveText('请输入')
  await expect(pop.locator('[data-error="refundUserCity"]')).toHaveText('请选择')
  await expect(pop.locator('[data-error="refundUserAddress"]')).toHaveText('请输入')

  // The failed load must not block the form: filled in by hand, it sends the same kind of body as
  // one filled from the default address, with region and street joined.
  await pop.locator('input[name="refundUserName"]').fill('王收货')
  await pop.locator('input[name="refundUserPhone"]').fill('13811112222')
  await pop.locator('[data-field="region"]').click()
  await page.locator('.area-pop__entry', { hasText: '广东省' }).click()
  await page.locator('.area-pop__entry', { hasText: '深圳市' }).click()
  await page.locator('.area-pop__entry', { hasText: '南山区' }).click()
  await expect(pop.locator('.agree-refund__value')).toHaveText('广东省深圳市南山区')
  await pop.locator('textarea[name="refundUserAddress"]').fill('科技园1号')
  await pop.getByRole('button', { name: '确定发送' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  expect((await standin.received(CONFIRM)).body).toMatchObject({ refundUserCity: '广东省深圳市南山区', refundUserAddress: '广东省深圳市南山区科技园1号' })
})

test('choosing another address in the chooser overwrites what was typed', async ({ page, standin }) => {
  await openCase(page, standin, 'D202701020003', 2)
  await action(page, '同意').click()
  await dialog(page, '同意售后').getByRole('button', { name: '确认' }).click()
  const pop = page.locator('.agree-refund')
  // The default address arrives after the pop opens. Typing before it is in place could let that
  // late fill replace the text, and the test would then credit the chooser with it.
  await expect(pop.locator('input[name="refundUserName"]')).toHaveValue('李小龙')
  await pop.locator('input[name="refundUserName"]').fill('临时改名')
  await pop.locator('[data-panel="address"]').click()
  const cards = page.locator('.address-pop .address-card')
  await expect(cards).toHaveCount(3)
  await cards.filter({ hasText: '文三路100号' }).click()
  await expect(page.locator('.address-pop')).toBeHidden()
  // The chosen card replaces the typed name as well as the region and street, so no mixture of two
  // addresses can be sent.
  await expect(pop.locator('input[name="refundUserName"]')).toHaveValue('李龙')
  await expect(pop.locator('.agree-refund__value')).toHaveText('浙江省杭州市西湖区')
  await expect(pop.locator('textarea[name="refundUserAddress"]')).toHaveValue('文三路100号')
  await pop.getByRole('button', { name: '确定发送' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  expect((await standin.received(CONFIRM)).body).toMatchObject({ refundUserName: '李龙', refundUserPhone: '13800138000', refundUserAddress: '浙江省杭州市西湖区文三路100号' })
})

test('refusing a reason-21 case: the tracking number is required, a failed answer leaves the pop usable', async ({ page, standin }) => {
  await openCase(page, standin, 'D202701020004', 2)
  await action(page, '拒绝').click()
  const pop = page.locator('.refuse-pop')
  await expect(pop.locator('.pop-head__title')).toHaveText('拒绝')
  await expect(pop.getByText('物流信息')).toBeVisible()
  // With the reason filled in, the tracking number is the one thing missing, so the message below
  // can be put down to it.
  await pop.locator('textarea[name="reason"]').fill('已于昨日发出')
  const sent = await requestsDuring(page, () => pop.getByRole('button', { name: '确定发送' }).click())
  expect(sent).not.toContain('/api' + CONFIRM)
  await expect(pop.getByText('请填写快递单号', { exact: true }).last()).toBeVisible()
  await expect(pop.locator('.refuse-pop__error')).toHaveText('请填写快递单号')

  await pop.getByPlaceholder('请填写快递单号').fill('SF8000000099')
  await standin.fault(CONFIRM, { code: 500, msg: '售后服务繁忙' })
  await pop.getByRole('button', { name: '确定发送' }).click()
  await expect(page.getByText('售后服务繁忙')).toBeVisible()
  await expect(pop).toBeVisible()
  // The loading cover has to go after a failure too, otherwise the pop would be visible but could
  // not be used.
  await expect(page.locator('.ts-loading')).toBeHidden()
  await expect(pop.locator('textarea[name="reason"]')).toHaveValue('已于昨日发出')
  expect(await routes(page)).toEqual(['pages/index', DETAIL])

  // Pressed again without changing any input: the fault is spent and the kept values are enough
  // for the second attempt.
  await pop.getByRole('button', { name: '确定发送' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  // The predicate asks for an answered request that carries the tracking number. A refusal has
  // isAgree 0 and sends the address fields as empty strings, while the agreement bodies in this
  // suite leave out the fields that do not apply.
  expect((await standin.received(CONFIRM, (r) => r.answeredAt !== undefined && r.body.rejectTrackingNumbers === 'SF8000000099')).body).toEqual({
    isAgree: 0, afterSaleCode: 'AS202701020004', reason: '已于昨日发出', unAgreePictUrls: [], rejectTrackingNumbers: 'SF8000000099',
    refundUserName: '', refundUserAddress: '', refundUserCity: '', refundUserPhone: '',
  })
  await expect.poll(() => stack(page)).toEqual(['pages/index', SELLER_LIST])
})

test('agreeing to a reason-21 case asks the goods state, with no choice made at first', async ({ page, standin }) => {
  await openCase(page, standin, 'D202701020004', 2)
  await action(page, '同意').click()
  await dialog(page, '同意售后').getByRole('button', { name: '确认' }).click()
  const pop = page.locator('.goods-status')
  await expect(pop.getByText('请选择当前物品状态')).toBeVisible()
  // With nothing preselected, the confirm has to ask for a choice instead of sending a guess on
  // the seller's behalf.
  await expect(pop.locator('[aria-checked="true"]')).toHaveCount(0)
  await pop.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请选择当前物品的状态')).toBeVisible()
  await pop.locator('.goods-status__row', { hasText: '我未发货' }).click()
  await pop.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  // 我未发货 becomes isSentItem 0. toEqual also shows that this kind of case sends no return address:
  // the goods-state pop takes the place of the address form.
  expect((await standin.received(CONFIRM)).body).toEqual({ isAgree: 1, afterSaleCode: 'AS202701020004', isSentItem: 0 })
})

test('the intervention panel before and after the ruling, and the evidence history', async ({ page, standin }) => {
  await openCase(page, standin, 'D202701020005', 1)
  const panel = visiblePage(page).locator('[data-block="platform"]')
  await expect(panel).toContainText('平台介入中')
  await expect(panel).toContainText('平台已介入，24小时后会给出结果，期间您可以继续上传举证')
  await expect(visiblePage(page).locator('.as-step__nodes')).toHaveCount(0)
  await expect(visiblePage(page).locator('.as-detail__action')).toHaveText(['去举证', '撤销申请'])
  await panel.getByText('历史举证').click()
  // The whole entry is compared, query included, because the history page is told by
  // platformAfterSalesCode which evidence to show.
  await expect.poll(() => stack(page)).toEqual(['pages/index', `${DETAIL}?orderCode=D202701020005&pageType=1&orderStatus=99001&orderSource=001`, 'pages/order/adduceEvidence/history?platformAfterSalesCode=PA202701020005'])

  await ts(page, 'navigateTo', `/${DETAIL}?orderCode=D202701020006&pageType=1`)
  // A fresh locator for the second case, since the first detail page is still in the stack
  // underneath.
  const ruled = visiblePage(page).locator('[data-block="platform"]')
  await expect(ruled).toContainText('平台介入已结束')
  await expect(ruled).toContainText('您好，根据您提供的举证不足以确定商品的真实性，请您关闭申请')
  await expect(visiblePage(page).locator('.as-detail__action')).toHaveText(['关闭申请'])
})

test('a refund shows its time, or the order\'s finish time without one', async ({ page, standin }) => {
  await openCase(page, standin, 'D202701020009', 1)
  const block = visiblePage(page).locator('[data-block="buyer"]')
  await expect(block).toContainText('退款成功 ¥388')
  await expect(block).toContainText('2026-12-30 17:30:00')
  // A refunded case offers no further step, so no action button may be left.
  await expect(visiblePage(page).locator('.as-detail__action')).toHaveCount(0)
  await ts(page, 'navigateTo', `/${DETAIL}?orderCode=D202701020010&pageType=1`)
  const other = visiblePage(page).locator('[data-block="buyer"]')
  await expect(other).toContainText('退款成功 ¥199')
  await expect(other).toContainText('2026-12-29 12:00:00')
})

test('withdrawing ends in "已撤销申请"', async ({ page, standin }) => {
  await openCase(page, standin, 'D202701020001', 1)
  await action(page, '撤销申请').click()
  const withdraw = dialog(page, '撤销申请')
  await expect(withdraw).toContainText('请确保您的货品已收到或与对方协商一致，您确定要撤销本次操作吗？')
  await withdraw.getByRole('button', { name: '确认' }).click()
  await expect(withdraw).toBeHidden()
  await expect(page.getByText('已撤销申请')).toBeVisible()
  expect((await standin.received('/order/orderBuyer/cancelAfterSales')).body).toEqual({ afterSaleCode: 'AS202701020001' })
  await expect.poll(() => stack(page)).toEqual(['pages/index', BUYER_LIST])
})

test('"提醒收货" keeps the page and can be repeated; a seller opened from a chat card sees his side', async ({ page, standin }) => {
  await openCase(page, standin, 'D202701020013', 1)
  await expect(visiblePage(page).locator('.as-detail__action')).toHaveText(['平台介入', '查看物流', '提醒收货'])
  await action(page, '提醒收货').click()
  await expect(page.getByText('提醒成功')).toBeVisible()
  // The first reminder must be answered before the second press, so that the two do not overlap.
  // `after: 1` below then asks for a second request, which shows that the button still works.
  await standin.received('/order/orderBuyer/urgShipAfterSaleItems', () => true, { answered: true })
  await action(page, '提醒收货').click()
  await standin.received('/order/orderBuyer/urgShipAfterSaleItems', () => true, { after: 1 })
  expect(await routes(page)).toEqual(['pages/index', DETAIL])

  // The link says pageType=1, the buyer's view, yet the page must show the seller's title and
  // actions: sellerUserId matches the signed-in user and outweighs pageType.
  await ts(page, 'navigateTo', `/${DETAIL}?orderCode=D202701020014&sellerUserId=1001&pageType=1`)
  await expect(page.locator('.custom-nav-bar__title').last()).toHaveText('处理售后')
  await expect(visiblePage(page).locator('.as-detail__action')).toHaveText(['拒收', '确认收货同意退款'])
  await expect(visiblePage(page).locator('[data-block="seller"]')).toContainText('买家退货信息')
  await expect(visiblePage(page).locator('[data-block="seller"]')).toContainText('JD9000000014')
})

test('a failed load leaves the title bar with a working back arrow', async ({ page, standin }) => {
  await signInAs(page, standin)
  await openApp(page)
  // The steps of openCase are written out here because that helper waits for the facts block,
  // which does not appear when the order request fails.
  await standin.fault('/order/orderBuyer/orderDetail', { code: 500, msg: '订单服务繁忙' })
  await ts(page, 'navigateTo', `/${DETAIL}?orderCode=D202701020002&pageType=1`)
  await expect(page.getByText('订单服务繁忙')).toBeVisible()
  await expect(visiblePage(page).locator('.as-detail__facts')).toHaveCount(0)
  // The back arrow is looked up on the failed page itself, so it must be drawn without any order
  // data.
  await visiblePage(page).locator('.custom-nav-bar__back').click()
  await expect.poll(() => routes(page)).toEqual(['pages/index'])
})
