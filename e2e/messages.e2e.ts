import { test, expect, ts, stack, openApp, signInAs, visiblePage, routes, requestsDuring, pullDown, secondPhone } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Routes are written without a leading slash, the form in which `routes`, `stack` and the
 * `data-route` attribute report them. Calls to `navigateTo` and `switchTab` put the slash in front
 * themselves.
 */
const TAB = 'pages/message/index'
const LIST = 'chat/conversationList/index'
const CHAT = 'chat/chat/index'
const DETAIL = 'pages/publish/goodsDetail/index'
const SYSTEM = 'pages/message/systemNotice/systemNotice'
const PARTNER = 'pages/user/oppositeUserInfo/oppositeUserInfo'
const OWN_LIST = 'pages/message/ChatConversationList/ChatConversationList'
const OWN_CHAT = 'pages/message/ChatConversation/ChatConversation'
const SEARCH_PAGE = 'pages/first/searchNumber/searchNumber'
/** a world with posts and accounts but no chat history */
const QUIET = 'chat-pair'
const BUYER = '13800138000' // 1001 龙钞藏家
const SELLER = '13900139000' // 1002 蛇钞小铺, owner of sale post 6001

/**
 * Gives the raw JSON text of the card waiting to be offered in a chat, or null when the key is
 * gone. The bargain test relies on both: it parses the text while the chat is open and expects
 * null after leaving.
 */
const storedCard = (page: Page) => page.evaluate(() => localStorage.getItem('publish_pro_info'))
/**
 * With nothing unread the badge element is absent, not empty, so tests check the cleared state
 * with a count of 0.
 */
const tabBadge = (page: Page) => page.locator('.ts-tabbar [data-tab="2"] .ts-tabbar__badge')
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

/**
 * Needs a page that shows the tab bar. The wait for `data-route` keeps callers from searching the
 * previous page while the switch is still under way.
 */
async function openMessagesTab(page: Page) {
  await page.locator('.ts-tabbar [data-tab="2"]').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', TAB)
  return visiblePage(page)
}

test.describe('chat between a buyer and a seller', () => {
  test('A sends a sale post from its detail; B sees the count, opens the card and the post; B’s reply reaches A', async ({ page, standin, browser, standinWorld, baseURL }) => {
    await standin.reset(QUIET)
    await signInAs(page, standin, BUYER)
    // B gets a browser context of its own, so both accounts stay signed in side by side. B's app
    // is opened before A sends anything; that is what makes the later badge check prove a live
    // update and not a fresh load.
    const b = await secondPhone(browser, standinWorld, baseURL!)
    await signInAs(b, standin, SELLER)
    await openApp(b)
    await openApp(page)

    // A: the sale post's "联系" opens the chat with its card on offer
    await ts(page, 'navigateTo', `/${DETAIL}?id=6001`)
    await visiblePage(page).locator('.goods-detail__bar').getByRole('button', { name: '联系' }).click()
    // `routes` returns a snapshot and does not retry, so it is polled until the navigation has
    // settled.
    await expect.poll(() => routes(page)).toEqual(['pages/index', DETAIL, CHAT])
    const chatA = visiblePage(page)
    await expect(chatA.locator('.ts-navbar__title')).toHaveText('蛇钞小铺')
    const offer = chatA.getByTestId('product-send-card')
    await expect(offer.locator('.send-card__name')).toHaveText('2024年贺岁纪念钞 豹子号')
    await offer.getByRole('button', { name: '发送商品' }).click()
    await expect(offer).toHaveCount(0)
    // The inner locator is matched inside each chat bubble, so this picks the bubble that holds a
    // product card. The status sits on the bubble and not on the card, which is why the outer
    // element is needed.
    const sentCard = chatA.getByTestId('chat-message').filter({ has: page.getByTestId('product-message') })
    await expect(sentCard).toHaveAttribute('data-status', 'success')
    await expect(sentCard.getByRole('button', { name: '立即查看' })).toBeVisible()

    // B: the count in the red box and on the tab badge, without a reload
    await expect(tabBadge(b)).toHaveText('1')
    const tab = await openMessagesTab(b)
    await expect(tab.getByTestId('unread-count')).toHaveText('1')
    await tab.getByTestId('conversation-entry').click()
    const row = visiblePage(b).getByTestId('conversation')
    // A single row shows that the quiet world held no other conversation for the seller, and that
    // the sent card opened one conversation and not two.
    await expect(row).toHaveCount(1)
    await expect(row).toContainText('龙钞藏家')
    await expect(row).toContainText('[商品信息]')
    await row.click()
    const chatB = visiblePage(b)
    await expect(chatB).toHaveAttribute('data-route', CHAT)
    await expect(chatB.locator('.ts-navbar__title')).toHaveText('龙钞藏家')
    const card = chatB.getByTestId('product-message')
    await expect(card.locator('.card-msg__name')).toHaveText('2024年贺岁纪念钞 豹子号')
    // Opening the conversation reads its message: the count of 1 seen before drops to 0 and the
    // badge leaves the tab bar.
    await expect(tabBadge(b)).toHaveCount(0)
    await card.getByRole('button', { name: '立即查看' }).click()
    // `stack` keeps the queries that `routes` leaves out. The conversation id is "C2C" followed by
    // the partner's chat id, so B's chat with user 1001 is C2Cu1001, while the buyer reaches the
    // same chat as C2Cu1002.
    await expect.poll(() => stack(b)).toEqual([TAB, LIST, `${CHAT}?conversationID=C2Cu1001`, `${DETAIL}?id=6001`])
    await expect(visiblePage(b).locator('.goods-detail__bar')).toBeVisible()

    // B answers; A sees it on the open chat
    await ts(b, 'navigateBack')
    await visiblePage(b).getByTestId('chat-text').fill('在的，欢迎下单')
    await visiblePage(b).getByRole('button', { name: '发送', exact: true }).click()
    // `last()` is looked up again on each retry, so the check waits for the reply to arrive on A's
    // open chat. The `is-in` class then tells it from A's own bubbles, which are `is-out`.
    await expect(chatA.getByTestId('chat-message').last()).toHaveText('在的，欢迎下单')
    await expect(chatA.getByTestId('chat-message').last()).toHaveClass(/is-in/)
    await b.context().close()
  })

  test('the menu button opens the partner page; a report is acknowledged and sends nothing', async ({ page, standin }) => {
    await standin.reset(QUIET)
    await signInAs(page, standin, BUYER)
    await openApp(page)
    await ts(page, 'navigateTo', `/${CHAT}?conversationID=C2Cu1002`)
    await expect(visiblePage(page).locator('.ts-navbar__title')).toHaveText('蛇钞小铺')
    await visiblePage(page).getByRole('button', { name: '菜单' }).click()
    await expect.poll(() => routes(page)).toEqual(['pages/index', CHAT, PARTNER])
    const partner = visiblePage(page)
    await expect(partner.getByTestId('partner-name')).toHaveText('蛇钞小铺')
    await expect(partner.getByTestId('partner-picture')).toHaveAttribute('src', '/static/images/profile.png')

    // The acknowledging toast is awaited inside the callback, so the watched span covers the whole
    // report, from the tap on the row to its confirmation. Waiting outside would let a late
    // request slip past the empty list expected below.
    const sent = await requestsDuring(page, async () => {
      await partner.getByTestId('report-row').click()
      await expect(page.getByText('确认要举报该用户吗？')).toBeVisible()
      await page.getByRole('button', { name: '确定' }).click()
      await expect(toast(page, '您的举报已提交，感谢您的反馈')).toBeVisible()
    })
    expect(sent).toEqual([])
  })

  test('an unreadable partner profile shows the default picture, no name and a working report row', async ({ page, standin }) => {
    await signInAs(page, standin, BUYER)
    await openApp(page)
    // The query value decodes to `{nick:`, which is cut off and makes `JSON.parse` throw. The page
    // has to survive that and fall back to its default picture and an empty name.
    await ts(page, 'navigateTo', `/${PARTNER}?userProfileStr=%7Bnick%3A`)
    const partner = visiblePage(page)
    await expect(partner.getByTestId('partner-picture')).toHaveAttribute('src', '/static/images/profile.png')
    await expect(partner.getByTestId('partner-name')).toHaveText('')
    await partner.getByTestId('report-row').click()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.getByText('确认要举报该用户吗？')).toBeHidden()
  })
})

test.describe('messages tab', () => {
  test('"99+" shows so in the red box and on the tab badge', async ({ page, standin }) => {
    await signInAs(page, standin, BUYER)
    await openApp(page)
    // There is no reset to the quiet world here, because a count above 99 needs the chat history
    // that world lacks.
    await expect(tabBadge(page)).toHaveText('99+')
    const tab = await openMessagesTab(page)
    await expect(tab.getByTestId('unread-count')).toHaveText('99+')
    await expect(tab.getByTestId('system-entry')).toContainText('系统通知点击查看通知消息')
    await expect(tab.getByTestId('conversation-entry')).toContainText('消息列表点击查看列表消息')
  })

  test('系统通知 pages through the messages to the end; pulling down loads page 0 again', async ({ page, standin }) => {
    await signInAs(page, standin, BUYER)
    await openApp(page)
    const tab = await openMessagesTab(page)
    await tab.getByTestId('system-entry').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', SYSTEM)
    const list = visiblePage(page)
    await expect(list.locator('.custom-nav-bar__title')).toHaveText('系统消息')
    const rows = list.getByTestId('system-message')
    await expect(rows.first()).toContainText('订单通知1')
    await expect(rows.first()).toContainText('您的订单已发货，请留意物流信息。')
    // each scroll to the end asks for the next page, until the third
    await expect(async () => {
      // One scroll brings one more page, so scroll and count are retried together. The short
      // time-out of 500 ms makes a failed count give way to the next scroll quickly instead of
      // waiting out the default.
      await rows.last().scrollIntoViewIfNeeded()
      await expect(rows).toHaveCount(30, { timeout: 500 })
    }).toPass()
    await list.getByText('已经到达宇宙尽头啦~').scrollIntoViewIfNeeded()
    await expect(list.getByText('已经到达宇宙尽头啦~')).toBeVisible()
    // The 30 rows came from exactly three requests, in order. A page asked twice, a page left out
    // or a fourth request after the end would change this list.
    expect((await standin.log('/order/order/querySelfSystemMessage')).map((r) => r.body.pageNum)).toEqual([0, 1, 2])

    // Pull-to-refresh belongs to the top of a list, and the rows were just scrolled to their end,
    // so the scroll box goes back to 0 first.
    await list.locator('.ts-page__scroll').evaluate((el) => el.scrollTo({ top: 0 }))
    await pullDown(page)
    // `after: 3` passes over the three requests already logged and waits for the fourth. The slice
    // below then looks at the first four entries, so a next-page request that follows the refresh
    // does not fail the test.
    await standin.received('/order/order/querySelfSystemMessage', () => true, { after: 3 })
    expect((await standin.log('/order/order/querySelfSystemMessage')).map((r) => r.body.pageNum).slice(0, 4)).toEqual([0, 1, 2, 0])
    await expect(rows.first()).toContainText('订单通知1')
  })

  test('a user without system messages sees the empty list', async ({ page, standin }) => {
    await signInAs(page, standin, '13300133000')
    await openApp(page)
    await ts(page, 'navigateTo', '/' + SYSTEM)
    // The empty text is awaited first, because a count of 0 rows would also hold on a list that
    // has not loaded yet.
    await expect(visiblePage(page).getByText('暂无系统消息')).toBeVisible()
    await expect(visiblePage(page).getByTestId('system-message')).toHaveCount(0)
  })
})

test.describe('chat with a holder', () => {
  test('the number search hands the bargain card to the chat, 发送议价 sends it once, leaving drops the card', async ({ page, standin }) => {
    await standin.reset(QUIET)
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
    // The price is read from the card and not written into the test, then compared with the total
    // in the offer and in the sent message. `textContent` does not wait for a given text, but the
    // name check above has already waited for the card.
    const price = (await card.locator('.search-card__price b').textContent())!.replace('¥', '')
    await card.locator('.search-card__holder').click()

    const chat = visiblePage(page)
    await expect(chat).toHaveAttribute('data-route', CHAT)
    expect((await stack(page)).at(-1)).toBe(`${CHAT}?conversationID=C2Cu1002`)
    // The search result knows the holder by user id 1002, while a conversation id needs the chat
    // id. The log shows that this lookup was made once, and its answer is what C2Cu1002 above is
    // built from.
    expect((await standin.log('/ruoyi-chat/chat/oppositeChatId')).map((r) => r.query.oppositeUserId)).toEqual(['1002'])
    await expect(chat.locator('.ts-navbar__title')).toHaveText('蛇钞小铺')
    // `toMatchObject` compares just the listed fields, so the stored card may carry more. It has
    // to be read while the chat is open, since leaving the chat removes it.
    expect(JSON.parse((await storedCard(page))!)).toMatchObject({ type: 'discuss', numStrs: 'J088888888', productName: '2024年贺岁纪念钞' })
    const offer = chat.getByTestId('bargain-card')
    await expect(offer.locator('.send-card__name')).toHaveText('2024年贺岁纪念钞')
    await expect(offer.locator('.send-card__numbers')).toHaveText('J088888888')
    await expect(offer.locator('.send-card__total')).toHaveText(`参考总价:¥${price}`)

    // The double click stands for an impatient user: two clicks must yield one message.
    await offer.getByRole('button', { name: '发送议价' }).dblclick()
    const sent = chat.getByTestId('bargain-message')
    await expect(sent).toHaveCount(1)
    await expect(sent).toContainText('J088888888')
    await expect(sent.locator('.bargain-msg__total')).toHaveText(`参考总价:¥${price}`)
    await expect(offer).toHaveCount(0)

    await chat.getByTestId('chat-text').fill('这张还在吗')
    await chat.getByRole('button', { name: '发送', exact: true }).click()
    // One bargain message and one text make 2. A second bargain message that arrived late, after
    // the count of 1 above, would make it 3.
    await expect(chat.getByTestId('chat-message')).toHaveCount(2)
    await expect(chat.getByTestId('chat-message').last()).toHaveText('这张还在吗')

    await ts(page, 'navigateBack')
    await expect(visiblePage(page)).toHaveAttribute('data-route', SEARCH_PAGE)
    expect(await storedCard(page)).toBeNull()

    await ts(page, 'switchTab', '/' + TAB)
    await visiblePage(page).getByTestId('conversation-entry').click()
    const row = visiblePage(page).getByTestId('conversation')
    await expect(row).toHaveCount(1)
    await expect(row).toContainText('蛇钞小铺')
    await expect(row).toContainText('这张还在吗')
    await row.click()
    const again = visiblePage(page)
    await expect(again).toHaveAttribute('data-route', CHAT)
    // Reopened from the list, the chat shows the bargain as history, but no offer, because the
    // stored card was dropped on leaving. A card left in storage would be offered a second time
    // here.
    await expect(again.getByTestId('bargain-message')).toHaveCount(1)
    await expect(again.getByTestId('bargain-card')).toHaveCount(0)
  })

  test('a conversation id that is not C2C or GROUP warns, opens nothing and leaves the back button', async ({ page, standin }) => {
    await signInAs(page, standin)
    const warnings: string[] = []
    // The listener is attached before the app opens, so warnings from its start are collected as
    // well; the check below therefore looks for one matching text and not for an exact list.
    page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()))
    await openApp(page)
    await ts(page, 'navigateTo', `/${CHAT}?conversationID=u1002`)
    const chat = visiblePage(page)
    await expect(chat.getByTestId('chat-error')).toHaveText('会话不存在，无法发起聊天')
    await expect(chat.getByTestId('chat-text')).toHaveCount(0)
    expect(warnings.some((w) => w.includes('conversationID from options is invalid.'))).toBe(true)
    await chat.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => routes(page)).toEqual(['pages/index'])
  })
})

test.describe('the app’s own chat', () => {
  test('time texts, text by 发送 and by Enter, a recording as [语音消息], other conversations kept out', async ({ page, standin, context }) => {
    // The permission is granted before the page asks for the microphone. Without it the recorder
    // could not start and the hold button would not reach its `heard` state.
    await context.grantPermissions(['microphone'])
    await signInAs(page, standin, BUYER)
    await openApp(page)
    await ts(page, 'navigateTo', '/' + OWN_LIST)
    const list = visiblePage(page)
    await expect(list.locator('.custom-nav-bar__title')).toHaveText('聊天消息')
    const rows = list.getByTestId('own-conversation')
    // Finds a row by nickname and not by position, so the time checks do not depend on the order
    // of the list.
    const time = (nick: string) => rows.filter({ hasText: nick }).getByTestId('own-conversation-time')
    await expect(rows.first()).toContainText('号码猎人')
    await expect(time('号码猎人')).toHaveText(/^\d+秒前$/)
    await expect(time('蛇钞小铺')).toHaveText('昨天')
    // a phone clock 40 days on: the rows are worked out again within 5 s, the newest becomes a calendar day
    const later = Date.now() + 40 * 86400_000
    // `setFixedTime` changes what the page reads as the current time but leaves its timers
    // running, so the list's own refresh still fires. The test process keeps the real clock, which
    // is why `last` below can be worked out from `Date.now()`.
    await page.clock.setFixedTime(later)
    const last = new Date(Date.now() - 30_000)
    const day = `${last.getMonth() + 1}月${last.getDate()}日`
    // The year appears once the 40 days cross New Year: a message of 10 December seen on 19
    // January needs it, one of 5 March seen in April reads 3月5日. The 10 s limit leaves room for
    // the 5 s refresh.
    await expect(time('号码猎人')).toHaveText(last.getFullYear() === new Date(later).getFullYear() ? day : `${last.getFullYear()}年${day}`, { timeout: 10_000 })
    await expect(time('藏友300')).toHaveText(/^\d{4}年\d{1,2}月\d{1,2}日$/)

    await rows.filter({ hasText: '号码猎人' }).click()
    await expect.poll(() => stack(page)).toEqual(['pages/index', OWN_LIST, `${OWN_CHAT}?oppositeUserID=u1003&nick=${encodeURIComponent('号码猎人')}`])
    const chat = visiblePage(page)
    await expect(chat.locator('.custom-nav-bar__title')).toHaveText('号码猎人')
    const bubbles = chat.getByTestId('own-message')
    await expect(bubbles.last()).toContainText('第2000条')
    // The history ends with message 2000, yet fewer than 40 bubbles are in the DOM, so the chat
    // does not render the whole history. `count()` does not retry; the check above has waited for
    // the last bubble.
    expect(await bubbles.count()).toBeLessThan(40)

    const input = chat.getByTestId('own-chat-text')
    // The send button exists while there is text to send. With an empty field it is absent, and
    // filling the field brings it up for the click below.
    await expect(chat.getByRole('button', { name: '发送', exact: true })).toHaveCount(0)
    await input.fill('按按钮发出')
    await chat.getByRole('button', { name: '发送', exact: true }).click()
    await expect(bubbles.last()).toHaveText('按按钮发出')
    await expect(input).toHaveValue('')
    await input.fill('按回车发出')
    await input.press('Enter')
    await expect(bubbles.last()).toHaveText('按回车发出')
    await expect(bubbles.last()).toHaveClass(/is-out/)

    // the emoji panel appends; voice mode keeps the panel's state for the way back
    await chat.getByRole('button', { name: '表情', exact: true }).click()
    await expect(chat.getByTestId('emoji-panel').locator('button')).toHaveCount(44)
    await chat.getByTestId('emoji-panel').getByRole('button', { name: '👍' }).click()
    await expect(input).toHaveValue('👍')
    await chat.getByRole('button', { name: '语音', exact: true }).click()
    await expect(chat.getByTestId('emoji-panel')).toHaveCount(0)
    const hold = chat.getByTestId('hold-to-talk')
    // Press and release are dispatched separately because a click would end the hold at once. The
    // release waits for `data-recorder` to become `heard`, so the recording has picked up sound
    // before it is sent.
    await hold.dispatchEvent('pointerdown')
    await expect(hold).toHaveText('松开 发送')
    await expect(hold).toHaveAttribute('data-recorder', 'heard')
    await hold.dispatchEvent('pointerup')
    await expect(bubbles.last()).toHaveText('[语音消息]')
    const upload = await standin.received('/upload', () => true, { answered: true })
    expect(upload.headers['content-type']).toMatch(/^audio\//)
    await chat.getByRole('button', { name: '键盘', exact: true }).click()
    await expect(chat.getByTestId('emoji-panel')).toBeVisible()

    // only this conversation's messages come in
    const other = await page.request.post('__standin/session', { data: { phone: SELLER } })
    const hunter = await page.request.post('__standin/session', { data: { phone: '13700137000' } })
    // Logs a sender in to the chat service and sends to C2Cu1001. The id names the other side, so
    // from the seller and from the hunter it means two different conversations, which the buyer
    // sees as C2Cu1002 and C2Cu1003.
    const say = async (who: { user: { chatId: string; userSign: string } }, text: string) => {
      const login = await (await page.request.post('chat-service/login', { data: { userID: who.user.chatId, userSig: who.user.userSign } })).json()
      await page.request.post('chat-service/send', {
        headers: { Authorization: 'Bearer ' + login.data.session },
        data: { conversationID: 'C2Cu1001', type: 'text', payload: { text } },
      })
    }
    // The foreign message goes first and the hunter's second. Once the second one shows, the first
    // has had its chance to appear, which gives the count of 0 below its meaning.
    await say(await other.json(), '别的会话的消息')
    await say(await hunter.json(), '号码猎人的新消息')
    await expect(bubbles.last()).toHaveText('号码猎人的新消息')
    await expect(chat.getByText('别的会话的消息')).toHaveCount(0)
  })

  test('the chat service admits only the signature it issued for that user', async ({ request }) => {
    const session = await (await request.post('__standin/session', { data: { phone: BUYER } })).json()
    const other = await (await request.post('__standin/session', { data: { phone: SELLER } })).json()
    // The pairs include a signature made up from the user id and two real ones swapped between the
    // accounts. The swapped ones matter most: each is valid, but for the other user.
    for (const [userID, userSig] of [['u1001', 'sig-u1001'], ['u1001', other.user.userSign], ['u1002', session.user.userSign], ['u1001', '']]) {
      const r = await (await request.post('chat-service/login', { data: { userID, userSig } })).json()
      expect(r.code).not.toBe(0)
    }
    const ok = await (await request.post('chat-service/login', { data: { userID: 'u1001', userSig: session.user.userSign } })).json()
    expect(ok.code).toBe(0)
    // the sender is stamped by the service; another pair's conversation is refused
    const auth = { Authorization: 'Bearer ' + ok.data.session }
    const sent = await (await request.post('chat-service/send', { headers: auth, data: { conversationID: 'C2Cu1002', type: 'text', payload: { text: 'hi' }, from: 'u1003' } })).json()
    expect(sent.data).toMatchObject({ from: 'u1001', flow: 'out' })
    // The group id has an accepted form, so the refusal cannot come from the check on the prefix
    // but has to concern the conversation itself.
    const group = await (await request.post('chat-service/messages', { headers: auth, data: { conversationID: 'GROUPnobody-club' } })).json()
    expect(group.code).not.toBe(0)
  })
})
