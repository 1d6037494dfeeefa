import { test, expect, ts, stack, openApp, signInAs, visiblePage } from './fixtures'
import type { Page } from '@playwright/test'

const TAB = 'pages/message/index'
const LIST = 'chat/conversationList/index'
const CHAT = 'chat/chat/index'
const SEARCH_PAGE = 'pages/first/searchNumber/searchNumber'

const setUnread = (page: Page, n: number) => page.evaluate((count) => (window as any).__app.setUnreadTotal(count), n)
const storedCard = (page: Page) => page.evaluate(() => localStorage.getItem('publish_pro_info'))
const tabBadge = (page: Page) => page.locator('.ts-tabbar [data-tab="2"] .ts-tabbar__badge')

test.describe('messages tab', () => {
  test('unread chats show as the tab badge and as the red count of 消息列表, which opens the chat list', async ({ page, standin }) => {
    await signInAs(page, standin)
    await openApp(page)
    await setUnread(page, 5)
    await expect(tabBadge(page)).toHaveText('5')

    await page.locator('.ts-tabbar [data-tab="2"]').click()
    const tab = visiblePage(page)
    await expect(tab).toHaveAttribute('data-route', TAB)
    await expect(tab.getByTestId('conversation-entry')).toContainText('消息列表')
    await expect(tab.getByTestId('unread-count')).toHaveText('5')
    await expect(tabBadge(page)).toHaveText('5')

    for (const [n, text] of [[120, '99+'], [42, '42']] as const) {
      await setUnread(page, n)
      await expect(tab.getByTestId('unread-count')).toHaveText(text)
      await expect(tabBadge(page)).toHaveText(text)
    }
    await setUnread(page, 0)
    await expect(tab.getByTestId('unread-count')).toHaveCount(0)
    await expect(tabBadge(page)).toHaveCount(0)

    await tab.getByTestId('conversation-entry').click()
    const list = visiblePage(page)
    await expect(list).toHaveAttribute('data-route', LIST)
    await expect(list.locator('.ts-navbar__title')).toHaveText('聊天消息')
    await expect(list).toContainText('暂无聊天消息')
    expect(await stack(page)).toEqual([TAB, LIST])
  })
})

test.describe('chat with a holder', () => {
  test('the number search hands the bargain card to the chat, 发送议价 sends it once, leaving drops the card', async ({ page, standin }) => {
    await signInAs(page, standin)
    await openApp(page)
    await ts(page, 'navigateTo', '/' + SEARCH_PAGE)
    const search = visiblePage(page)
    await search.getByTestId('search-category').click()
    await page.locator('.number-search__cats li', { hasText: '2024龙钞' }).click()
    await search.getByTestId('search-text').fill('888888')
    await search.getByRole('button', { name: '搜索', exact: true }).click()
    const card = search.getByTestId('search-card').first()
    await expect(card.locator('.search-card__name')).toHaveText('蛇钞小铺')
    const price = (await card.locator('.search-card__price b').textContent())!.replace('¥', '')
    await card.locator('.search-card__holder').click()

    // the chat page of the holder, with the runtime's bar and the card on offer
    const chat = visiblePage(page)
    await expect(chat).toHaveAttribute('data-route', CHAT)
    expect((await stack(page)).at(-1)).toBe(`${CHAT}?conversationID=C2Cu1002`)
    expect((await standin.log('/ruoyi-chat/chat/oppositeChatId')).map((r) => r.query.oppositeUserId)).toEqual(['1002'])
    await expect(chat.locator('.ts-navbar__title')).toHaveText('聊天')
    await expect(chat.getByRole('button', { name: '菜单' })).toBeVisible()
    expect(JSON.parse((await storedCard(page))!)).toMatchObject({ type: 'discuss', numStrs: 'J088888888', productName: '2024年贺岁纪念钞' })
    const offer = chat.getByTestId('bargain-card')
    await expect(offer.locator('.bargain-card__name')).toHaveText('2024年贺岁纪念钞')
    await expect(offer.locator('.bargain-card__numbers')).toHaveText('J088888888')
    await expect(offer.locator('.bargain-card__total')).toHaveText(`参考总价:¥${price}`)

    // a double tap sends one card
    await offer.getByRole('button', { name: '发送议价' }).dblclick()
    const sent = chat.getByTestId('bargain-message')
    await expect(sent).toHaveCount(1)
    await expect(sent).toContainText('J088888888')
    await expect(sent.locator('.bargain-msg__total')).toHaveText(`参考总价:¥${price}`)
    await expect(offer).toHaveCount(0)

    await chat.getByTestId('chat-text').fill('这张还在吗')
    await chat.getByRole('button', { name: '发送', exact: true }).click()
    await expect(chat.getByTestId('chat-message')).toHaveCount(2)
    await expect(chat.getByTestId('chat-message').last()).toHaveText('这张还在吗')

    // leaving the chat drops the card; the conversation stays in the list
    await ts(page, 'navigateBack')
    await expect(visiblePage(page)).toHaveAttribute('data-route', SEARCH_PAGE)
    expect(await storedCard(page)).toBeNull()

    await ts(page, 'switchTab', '/' + TAB)
    await visiblePage(page).getByTestId('conversation-entry').click()
    const row = visiblePage(page).getByTestId('conversation')
    await expect(row).toHaveCount(1)
    await expect(row).toContainText('u1002')
    await expect(row).toContainText('这张还在吗')
    await row.click()
    const again = visiblePage(page)
    await expect(again).toHaveAttribute('data-route', CHAT)
    await expect(again.getByTestId('bargain-message')).toHaveCount(1)
    await expect(again.getByTestId('bargain-card')).toHaveCount(0)
  })

  test('a conversation id that is not C2C or GROUP shows an error and no input', async ({ page, standin }) => {
    await signInAs(page, standin)
    const warnings: string[] = []
    page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()))
    await openApp(page)
    await ts(page, 'navigateTo', `/${CHAT}?conversationID=u1002`)
    const chat = visiblePage(page)
    await expect(chat.getByTestId('chat-error')).toHaveText('会话不存在，无法发起聊天')
    await expect(chat.getByTestId('chat-text')).toHaveCount(0)
    expect(warnings.some((w) => w.includes('conversationID from options is invalid.'))).toBe(true)
  })
})
