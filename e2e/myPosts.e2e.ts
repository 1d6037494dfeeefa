/*
 * Playwright runs that open a signed-in member's own posts, switch between tabs, sub-lists and
 * filters, and check both the cards on screen and the requests that the standin logged. A run goes
 * through openMyPosts and then reads the page with small locator helpers tied to the page in view.
 * Actions such as 下架 are checked twice: by the request they send and by the list that follows.
 * Where a request might already have been sent earlier, the log is counted before the action, so
 * the order of counting, clicking and checking matters.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, routes, signInAs, stack, ts, visiblePage, type Standin } from './fixtures'

// "我的发布" of the verified member 1006 (13300133000): his posts on sale,
// his board posts waiting for their margin, off the shelf and withdrawn.
const MEMBER = '13300133000'
const MY_POSTS = 'pages/publish/myPublish/index'
const SALES = '/publish/publish-order/me/page'
const PURCHASES = '/publish/purchase-order/me/page'
const BOARD_SALES = '/publish/publish-order/noToken/grailPage'
const BOARD_PURCHASES = '/publish/purchase-order/noToken/grailPage'
const OFF_SHELF = '/publish/off-shelf-order/me/page/1006'

/**
 * Navigation stacks pages, and the first test even opens this same list a second time on top of
 * itself. The helpers therefore start from the visible page; a search of the whole document could
 * find equal test ids on a page underneath.
 */
const my = (page: Page) => visiblePage(page)
const cards = (page: Page) => my(page).getByTestId('my-post')
const card = (page: Page, id: string) => my(page).locator(`[data-testid="my-post"][data-id="${id}"]`)
const tab = (page: Page, name: string) => my(page).getByRole('tab', { name })
/**
 * Playwright matches a name as a substring by default; exact keeps out longer button names that
 * merely contain the label.
 */
const button = (page: Page, name: string) => my(page).getByRole('button', { name, exact: true })
/**
 * The list scrolls inside its own element, not the window. scrollHeight is read at the time of the
 * call, so a repeated call reaches the end of a list that has grown since.
 */
const scrollToEnd = (page: Page) => my(page).getByTestId('my-publish-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))

/**
 * The query is appended to the route as it stands, so it must bring its own leading question mark.
 */
async function openMyPosts(page: Page, standin: Standin, query = '') {
  await signInAs(page, standin, MEMBER)
  await openApp(page, MY_POSTS + query)
}

test('opened without a query: 在售 and 普通出售; another tab opens on its 普通 list; tabId=2 tabSecondId=1 opens 大盘求购 with 全部', async ({ page, standin }) => {
  await openMyPosts(page, standin)
  await expect(tab(page, '在售')).toHaveAttribute('aria-selected', 'true')
  await expect(button(page, '普通出售')).toHaveAttribute('aria-pressed', 'true')
  await expect(card(page, '6201')).toContainText('均价:¥')
  await expect(card(page, '6201').getByRole('button', { name: '编辑' })).toBeVisible()
  // A count of 0 would also pass on a list not yet drawn. It means something here because card
  // 6201 has been seen first.
  await expect(cards(page).filter({ hasText: '去支付' })).toHaveCount(0)
  // Query values are compared as strings, and the first page is '0', not '1'.
  await standin.received(SALES, (r) => r.query.pageNum === '0' && r.query.pageSize === '15' && r.query.orderStatus === '0')

  await tab(page, '已下架').click()
  await button(page, '大盘撤单').click()
  await expect(card(page, '6361')).toContainText('售')
  // The tab is left with 大盘撤单 chosen, so finding 普通求购 pressed next shows that the sub-list choice
  // isn't carried over to another tab.
  await tab(page, '求购').click()
  await expect(button(page, '普通求购')).toHaveAttribute('aria-pressed', 'true')
  await expect(my(page).getByTestId('my-publish-filters')).toHaveCount(0)
  await expect(card(page, '6232')).toContainText('单价:¥')
  await standin.received(PURCHASES, (r) => r.query.pageNum === '0' && r.query.pageSize === '15')

  // as the payment pop opens it after a board purchase's margin
  await ts(page, 'navigateTo', '/' + MY_POSTS + '?tabId=2&tabSecondId=1')
  await expect(tab(page, '求购')).toHaveAttribute('aria-selected', 'true')
  await expect(button(page, '大盘求购')).toHaveAttribute('aria-pressed', 'true')
  await expect(button(page, '全部')).toHaveAttribute('aria-pressed', 'true')
  await expect(card(page, '6221')).toBeVisible()
  const asked = await standin.received(BOARD_PURCHASES)
  expect([asked.query.publishOrderStatus, asked.query.userId, asked.query.pageNum]).toEqual(['', '1006', '0'])
})

test('待支付 ticks its countdown, an overdue post reads 已超时, and 去支付 opens 确认发布', async ({ page, standin }) => {
  await openMyPosts(page, standin, '?tabId=0&tabSecondId=1')
  await button(page, '待支付').click()
  await standin.received(BOARD_SALES, (r) => r.query.publishOrderStatus === '4' && r.query.userId === '1006')
  await expect(cards(page)).toHaveCount(4)
  const countdown = card(page, '6211').getByTestId('pay-countdown')
  await expect(card(page, '6211').getByTestId('pay-row')).toContainText('支付剩余时间: ')
  await expect(countdown).toHaveText(/^02天\d\d:\d\d:\d\d$/)
  const first = await countdown.textContent()
  // This assertion retries until the text differs from the first reading, so a clock that stands
  // still fails by timeout.
  await expect(countdown).not.toHaveText(first!)
  // Under one day the day part is gone. Both 04 and 05 are accepted because the clock keeps
  // running: 05:00:00 reads 04:59:59 a second later.
  await expect(card(page, '6212').getByTestId('pay-countdown')).toHaveText(/^0[45]:\d\d:\d\d$/)
  for (const late of ['6213', '6214']) {
    await expect(card(page, late).getByTestId('pay-row')).toContainText('已超时')
    await expect(card(page, late).getByRole('button', { name: '去支付' })).toBeVisible()
  }
  await card(page, '6211').getByRole('button', { name: '去支付' }).click()
  // The route list leaves out the query, so the id is checked on the last stack entry, once the
  // poll has seen the new page arrive.
  await expect.poll(() => routes(page)).toEqual(['pages/index', MY_POSTS, 'pages/publish/goodsDetail/grailConfirm'])
  expect((await stack(page)).at(-1)).toContain('id=6211')
  await expect(my(page).getByText('确认发布')).toBeVisible()
})

test('下架 asks, toasts and moves the post to 已下架; 删除 asks, toasts and removes it', async ({ page, standin }) => {
  await openMyPosts(page, standin)
  await card(page, '6201').getByRole('button', { name: '下架' }).click()
  // the toast of the first action may still show as the second dialog opens: each dialog is found by its question
  const offDialog = page.getByRole('dialog').filter({ hasText: '是否确定下架该产品？' })
  await expect(offDialog).toBeVisible()
  // Counted before the confirmation. The predicate used below accepts any request to this address,
  // so without the count the request of the first load could pass for the reload.
  const before = (await standin.log(SALES)).length
  await offDialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('下架成功')).toBeVisible()
  await standin.received('/publish/publish-order/offShelf/6201')
  // the list is asked again a moment later, without the post
  await standin.received(SALES, () => true, { after: before, answered: true })
  await expect(card(page, '6201')).toHaveCount(0)
  // A neighbour that is still there proves the list was redrawn and not merely emptied.
  await expect(card(page, '6202')).toBeVisible()

  await tab(page, '已下架').click()
  await expect(cards(page).first()).toHaveAttribute('data-id', '6201')
  await expect(card(page, '6201')).toContainText('售')
  await card(page, '6201').getByRole('button', { name: '删除' }).click()
  const deleteDialog = page.getByRole('dialog').filter({ hasText: '是否确定删除该产品？' })
  await expect(deleteDialog).toBeVisible()
  await deleteDialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await standin.received('/publish/publish-order/delete/6201')
  await expect(card(page, '6201')).toHaveCount(0)
  await expect(cards(page).first()).toBeVisible()
})

test('a failed 下架 reloads nothing and keeps the post', async ({ page, standin }) => {
  await openMyPosts(page, standin)
  await expect(card(page, '6201')).toBeVisible()
  await standin.fault('/publish/publish-order/offShelf/6201', { code: 500, msg: '服务繁忙' })
  const before = (await standin.log(SALES)).length
  await card(page, '6201').getByRole('button', { name: '下架' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('服务繁忙')).toBeVisible()
  // Waiting for the message to come and go gives an unwanted reload time to show up in the log;
  // the length check that follows reads the log once and doesn't retry.
  await expect(page.getByText('服务繁忙')).toBeHidden()
  expect(await standin.log(SALES)).toHaveLength(before)
  await expect(card(page, '6201')).toBeVisible()
})

test('scrolling loads the next page of 15; the last page ends in the footer; a failed page offers a retry', async ({ page, standin }) => {
  await openMyPosts(page, standin, '?tabId=1')
  await expect(cards(page)).toHaveCount(15)
  // Set only after the first 15 cards are in, so that the failure hits the second page. Nothing
  // clears it, and the retry still has to succeed, so the test relies on the fault being spent on
  // one request.
  await standin.fault(OFF_SHELF, { code: 500, msg: '服务繁忙' })
  await scrollToEnd(page)
  await expect(my(page).getByTestId('my-publish-retry')).toBeVisible()
  await expect(cards(page)).toHaveCount(15)
  await my(page).getByTestId('my-publish-retry').click()
  await expect(cards(page)).toHaveCount(30)
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(32)
  await scrollToEnd(page)
  await expect(my(page).getByText('已经到达宇宙尽头啦~')).toBeVisible()
  // Page 0 brings 15 cards, page 1 fails, page 1 is asked again and makes 30, and page 2 adds the
  // last 2 for 32. The final scroll must not ask for a page 3.
  expect((await standin.log(OFF_SHELF)).map((r) => r.query.pageNum)).toEqual(['0', '1', '1', '2'])
  // an off-shelf purchase request opens its detail under the row's own id
  await my(page).getByTestId('my-publish-scroll').evaluate((el) => el.scrollTo({ top: 0 }))
  await card(page, '6341').locator('.my-post__main').click()
  await expect.poll(() => routes(page)).toEqual(['pages/index', MY_POSTS, 'pages/publish/goodsDetail/purchaseIndex'])
  expect((await stack(page)).at(-1)).toContain('id=6341')
})
