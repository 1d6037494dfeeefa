/*
 * Drives the chat page inside a mounted app against the in-memory chat client, and checks both
 * what the page draws and what the client holds afterwards. Each test starts with a new client
 * signed in as u1001, puts cards, profiles or messages in place, and then opens the page through
 * openChat. From there it acts by clicks, form events or calls on the client, and flushes the
 * harness so that pending work reaches the DOM before it looks. The page and the tests share one
 * client instance, so replacing a method on it changes what the page calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountPage, type PageHarness } from '@/testing/harness'
import { navigateBack, navigateTo, setHttpTransport, setStorageRaw, setStorageSync } from '@/runtime'
import { ChatCardKind } from '@/domain/chat'
import { PUBLISH_PRO_INFO_KEY } from '@/utils/helpers'
import { chatPort, useChatAdapter } from '../ChatPort'
import { createLocalChat, type LocalChat } from '../localChat'

const CARD = { type: 'discuss', productName: '2024龙钞', numStrs: 'J088888888', totalSellingPrice: 1288, bargainId: 'b1' }

let h: PageHarness
/**
 * Typed as LocalChat rather than ChatPort because the tests need its extra controls, such as
 * receive, setProfile, addGroup, partnerTyping and typingSent, which the port does not declare.
 */
let chat: LocalChat
let restore: () => void
let warned: { mock: { calls: unknown[][] } }

// Installing the adapter drops the cached port, so chatPort() builds a new client here and no
// messages carry over from the previous test. The page later gets this same cached instance. The
// client is signed in before the page opens; a test that needs it otherwise must log out itself.
beforeEach(async () => {
  useChatAdapter(createLocalChat)
  chat = chatPort() as LocalChat
  chat.create({ SDKAppID: 1 })
  await chat.login({ SDKAppID: 1, userID: 'u1001', userSig: 'sig-u1001' })
  // Answers HTTP requests with an empty success, so the pages can load without a server. The
  // returned function puts the earlier transport back and has to run after the test.
  restore = setHttpTransport(async () => ({ status: 200, text: '{"code":200,"data":{}}', headers: {} }))
  warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
// h is assigned in openChat alone, so a new test has to open the chat, or this would unmount a
// harness that is not its own.
afterEach(() => {
  h.unmount()
  restore()
})

/** The messages tab below, the chat page pushed on it. */
async function openChat(conversationID: string) {
  // The messages tab goes underneath first so that navigateBack has a page to return to; closing
  // the chat page is what several tests check.
  h = await mountPage('/pages/message/index')
  await navigateTo('/chat/chat/index?conversationID=' + encodeURIComponent(conversationID))
  await h.flush()
}
async function leave() {
  await navigateBack()
  await h.flush()
}
/**
 * Looks in the page that is current at the time of the call, so after a navigation the same
 * selector searches the new page. Elements fetched earlier are not refreshed.
 */
const $ = (sel: string) => h.page().querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...h.page().querySelectorAll<HTMLElement>(sel)]
/**
 * Drops the first and last argument of each console.warn call and joins those between with spaces,
 * leaving just the message. A call with two arguments or fewer gives an empty string.
 */
const warnings = () => warned.mock.calls.map((c) => c.slice(1, -1).join(' '))

describe('conversation id', () => {
  it.each(['C2Cu1002', 'GROUPg-7'])('%s opens its conversation', async (id) => {
    await openChat(id)
    expect(chat.currentConversationID()).toBe(id)
    expect($('[data-testid="chat-text"]')).not.toBeNull()
    expect(warnings()).not.toContain('conversationID from options is invalid.')
  })

  // Covers an id without a prefix, an empty one, a prefix in the wrong case, and both prefixes
  // with no id after them. None of them may become the current conversation.
  it.each(['u1002', '', 'C2C', 'c2cu1002', 'GROUP'])('%j is refused with a warning and an error text', async (id) => {
    await openChat(id)
    expect(warnings()).toContain('conversationID from options is invalid.')
    expect($('[data-testid="chat-error"]')?.textContent).toBe('会话不存在，无法发起聊天')
    expect($('[data-testid="chat-text"]')).toBeNull()
    expect(chat.currentConversationID()).toBe('')
  })

  it('says so when the app has no chat client', async () => {
    // Replaces the adapter set up in beforeEach and clears the cached port, so the next request
    // for the port runs this factory and throws. chatPortIfInstalled turns that into null.
    useChatAdapter(() => {
      throw new Error('no chat adapter is installed')
    })
    await openChat('C2Cu1002')
    expect($('[data-testid="chat-error"]')?.textContent).toBe('聊天连接失败，请稍后重试')
  })

  // The page opens while the client is signed out and must stay without a text box. The later
  // login alone has to bring the conversation in, with no second navigation.
  it('waits for the chat client to be ready before it switches', async () => {
    await chat.logout()
    await openChat('C2Cu1002')
    expect($('[data-testid="chat-text"]')).toBeNull()
    await chat.login({ SDKAppID: 1, userID: 'u1001', userSig: 'sig-u1001' })
    await h.flush()
    expect(chat.currentConversationID()).toBe('C2Cu1002')
    expect($('[data-testid="chat-text"]')).not.toBeNull()
  })
})

const PRODUCT = {
  type: 'product', productName: '2025蛇钞', totalSellingPrice: '520.00', img: '/static/images/profile.png', descriptionDetails: '全新',
  numStrs: 'J012345678', pageType: 1, orderType: 1, id: '77', jumpDetailUrl: '/pages/publish/goodsDetail/index?id=77',
}
/**
 * Strips whitespace so that texts from separate elements compare as one string, such as name,
 * numbers and price in "2024龙钞J088888888参考总价:¥1288". A missing element gives null, which differs
 * from an empty one.
 */
const text = (el: Element | null) => (el ? el.textContent!.replace(/\s+/g, '') : null)
const title = () => $('.ts-navbar__title')?.textContent

describe('the card handed over under publish_pro_info', () => {
  // Each row holds a name, a function that fills the storage, the test id of the card expected and
  // its body text; null twice means no card is offered. Storing is a function so that it runs
  // inside the test, not while the table is built.
  const cases: [string, () => void, string | null, string | null][] = [
    ['a bargain card', () => setStorageSync(PUBLISH_PRO_INFO_KEY, CARD), 'bargain-card', '2024龙钞J088888888参考总价:¥1288'],
    ['a bargain card stored as JSON text', () => setStorageSync(PUBLISH_PRO_INFO_KEY, JSON.stringify(CARD)), 'bargain-card', '2024龙钞J088888888参考总价:¥1288'],
    ['a bargain card without numbers keeps the numbers line', () => setStorageSync(PUBLISH_PRO_INFO_KEY, { ...CARD, numStrs: '' }), 'bargain-card', '2024龙钞参考总价:¥1288'],
    ['a product card', () => setStorageSync(PUBLISH_PRO_INFO_KEY, PRODUCT), 'product-send-card', '2025蛇钞全新J012345678¥520.00'],
    ['a bare product card leaves out picture, description and numbers', () => setStorageSync(PUBLISH_PRO_INFO_KEY, { type: 'product', productName: 'P', totalSellingPrice: 5 }), 'product-send-card', 'P¥5'],
    ['broken JSON', () => setStorageRaw(PUBLISH_PRO_INFO_KEY, '{"type":"discuss",'), null, null],
    ['a list', () => setStorageSync(PUBLISH_PRO_INFO_KEY, [CARD]), null, null],
    ['a number', () => setStorageSync(PUBLISH_PRO_INFO_KEY, 42), null, null],
    ['no card', () => undefined, null, null],
  ]

  it.each(cases)('%s: what is offered, and its removal when the page closes', async (_name, store, testid, offered) => {
    store()
    await openChat('C2Cu1002')
    const card = $('[data-testid="bargain-card"], [data-testid="product-send-card"]')
    expect(card?.dataset.testid ?? null).toBe(testid)
    expect(text(card?.querySelector('.send-card__body') ?? null)).toBe(offered)
    // Tells the two product rows apart by their text: the full one starts with "2025" and has a
    // picture, the bare one reads "P¥5" and must have no img element.
    if (testid === 'product-send-card') expect(!!card!.querySelector('img')).toBe(offered!.startsWith('2025'))
    if (testid) expect(card!.querySelector('.send-card__send')!.textContent).toBe(testid === 'bargain-card' ? '发送议价' : '发送商品')
    await leave()
    expect(h.stack()).toEqual(['pages/message/index'])
    expect(h.storage(PUBLISH_PRO_INFO_KEY)).toBe('')
  })

  // "nobody" has neither prefix, so no conversation opens. The stored card must still go, or it
  // would be offered in the next chat.
  it('is removed on closing also when the conversation id was refused', async () => {
    setStorageSync(PUBLISH_PRO_INFO_KEY, CARD)
    await openChat('nobody')
    await leave()
    expect(h.storage(PUBLISH_PRO_INFO_KEY)).toBe('')
  })

  it('closing the card sends nothing and it does not come back', async () => {
    setStorageSync(PUBLISH_PRO_INFO_KEY, PRODUCT)
    await openChat('C2Cu1002')
    $('.send-card__close')!.click()
    await h.flush()
    expect($('[data-testid="product-send-card"]')).toBeNull()
    expect((await chat.getMessageList({ conversationID: 'C2Cu1002' })).messageList).toHaveLength(0)
  })
})

describe('sending', () => {
  it('sends the bargain card once however fast it is tapped, with every stored field', async () => {
    setStorageSync(PUBLISH_PRO_INFO_KEY, CARD)
    await openChat('C2Cu1002')
    const send = $('.send-card__send')!
    // Both clicks run before Vue renders again, so the button is still in the page for the second
    // one. Removing the card is therefore not enough to stop a double send.
    send.click()
    send.click()
    await nextTick()
    expect($('[data-testid="bargain-card"]')).toBeNull()
    await h.flush()

    const { messageList } = await chat.getMessageList({ conversationID: 'C2Cu1002' })
    expect(messageList).toHaveLength(1)
    const [m] = messageList
    expect(m).toMatchObject({ type: 'custom', to: 'u1002', from: 'u1001', payload: { description: '[议价信息]', extension: '[议价信息]' } })
    // The sent data differs from the stored card: the price 1288 becomes the string "1288", the
    // absent img and descriptionDetails become empty strings, and businessID and version are
    // added.
    expect(m.type === 'custom' && JSON.parse(m.payload.data)).toEqual({
      ...CARD, totalSellingPrice: '1288', img: '', descriptionDetails: '', businessID: ChatCardKind.DISCUSS, version: 1,
    })
    expect($$('[data-testid="bargain-message"]').map(text)).toEqual(['2024龙钞J088888888参考总价:¥1288'])
  })

  it('a product card goes out as [商品信息] with its offline push texts, and draws with 立即查看', async () => {
    setStorageSync(PUBLISH_PRO_INFO_KEY, PRODUCT)
    await openChat('C2Cu1002')
    // The spy has no replacement, so the call still goes through to the client and the message can
    // be drawn and checked below.
    const sent = vi.spyOn(chat, 'sendMessage')
    $('.send-card__send')!.click()
    await h.flush()
    const [m, options] = sent.mock.calls[0]
    expect(m.type === 'custom' && m.payload.description).toBe('[商品信息]')
    expect(m.type === 'custom' && JSON.parse(m.payload.data)).toMatchObject({ businessID: ChatCardKind.PRODUCT, version: 1, pageType: 1, id: '77', jumpDetailUrl: PRODUCT.jumpDetailUrl })
    expect(options?.offlinePushInfo).toMatchObject({ description: '[商品信息]' })
    const msg = $('[data-testid="product-message"]')!
    expect(msg.querySelector('.card-msg__open')!.textContent).toBe('立即查看')
  })

  it('hides the card at once and marks the message failed when the send fails', async () => {
    setStorageSync(PUBLISH_PRO_INFO_KEY, CARD)
    await openChat('C2Cu1002')
    let fail!: (e: Error) => void
    // Keeps the send pending until the test decides. fail is assigned when the page calls
    // sendMessage, so it can be used only after the click; until then the message shows as unSend.
    chat.sendMessage = () => new Promise((_, reject) => (fail = reject))
    $('.send-card__send')!.click()
    await h.flush()
    expect($('[data-testid="bargain-card"]')).toBeNull()
    expect($$('[data-testid="chat-message"]').map((e) => e.dataset.status)).toEqual(['unSend'])
    expect($('[data-testid="message-sending"]')).not.toBeNull()
    fail(new Error('network down'))
    await h.flush()
    expect($$('[data-testid="chat-message"]').map((e) => e.dataset.status)).toEqual(['fail'])
    expect($('[data-testid="message-failed"]')).not.toBeNull()
    expect(warnings()).toContain('message not sent network down')
  })

  it('sends typed text once while a send is on its way, and shows what the other user sends here only', async () => {
    await openChat('C2Cu1002')
    const input = $('[data-testid="chat-text"]') as HTMLInputElement
    // The input event passes the value to the page before submitting. The two submits follow each
    // other without a wait, so the second arrives while the first send is under way.
    const submit = async (value: string) => {
      input.value = value
      input.dispatchEvent(new Event('input'))
      await h.flush()
      input.form!.requestSubmit()
      input.form!.requestSubmit()
      await h.flush()
    }
    // Blank text must send nothing. The next text is sent trimmed, which is why the list below
    // starts with "这张还在吗" and holds two messages, the reply included.
    await submit('   ')
    await submit('  这张还在吗 ')
    chat.receive({ from: 'u1002', text: '在的' })
    chat.receive({ from: 'u1003', text: '别的会话' })
    await h.flush()
    expect($$('[data-testid="chat-message"]').map((e) => [e.className.includes('is-out') ? 'out' : 'in', e.textContent])).toEqual([
      ['out', '这张还在吗'], ['in', '在的'],
    ])
    expect((await chat.getMessageList({ conversationID: 'C2Cu1002' })).messageList).toHaveLength(2)
    expect(input.value).toBe('')
    expect(chat.typingSent).toContain('C2Cu1002')
  })
})

describe('title and menu', () => {
  // u1003 has no profile, so the fallback title shows. The profile of u1002 is set before its chat
  // opens, and the name must return once typing stops.
  it('shows the partner name, the typing notice while the partner types, and 聊天 without a name', async () => {
    await openChat('C2Cu1003')
    expect(title()).toBe('聊天')
    await leave()
    chat.setProfile({ userID: 'u1002', nick: '蛇钞小铺', avatar: '' })
    await openChat('C2Cu1002')
    expect(title()).toBe('蛇钞小铺')
    chat.partnerTyping('u1002', true)
    await h.flush()
    expect(title()).toBe('对方正在输入...')
    chat.partnerTyping('u1002', false)
    await h.flush()
    expect(title()).toBe('蛇钞小铺')
  })

  it('the menu button opens the partner page with the profile', async () => {
    // The "&" in the picture path would cut the query short if the profile were not encoded, so
    // getting it back whole proves the encoding.
    chat.setProfile({ userID: 'u1002', nick: '蛇钞小铺', avatar: '/a&b.png' })
    await openChat('C2Cu1002')
    $('.ts-navbar__menu')!.click()
    await h.flush()
    const top = h.stack().at(-1)!
    expect(top.split('?')[0]).toBe('pages/user/oppositeUserInfo/oppositeUserInfo')
    const q = new URLSearchParams(top.split('?')[1])
    expect(JSON.parse(q.get('userProfileStr')!)).toEqual({ userID: 'u1002', nick: '蛇钞小铺', avatar: '/a&b.png' })
  })

  it('a group chat shows its notice, and its menu and link open the group page', async () => {
    chat.addGroup({ groupID: 'club', name: '冠号交流群', notice: '群公告：周末交流' })
    await openChat('GROUPclub')
    expect(title()).toBe('冠号交流群')
    expect($('[data-testid="group-notice"]')!.textContent).toBe('群公告：周末交流')
    $('[data-testid="group-link"]')!.click()
    await h.flush()
    expect(h.stack().at(-1)).toBe('chat/groups/index?conversationID=GROUPclub')
    expect(h.page().textContent).toContain('群公告：周末交流')
  })
})

describe('history', () => {
  it('loads older pages upward, and a failed page is tried again', async () => {
    // With 40 messages and 15 to a page, the first page is m26 to m40 and the next one back starts
    // at m11. The failed load in between must not move the position, or the retry would skip m11
    // to m25.
    for (let i = 1; i <= 40; i++) chat.receive({ from: 'u1002', text: `m${i}` })
    await openChat('C2Cu1002')
    const texts = () => $$('[data-testid="chat-message"]').map((e) => e.textContent)
    expect(texts()).toHaveLength(15)
    expect(texts()[0]).toBe('m26')
    const real = chat.getMessageList
    chat.getMessageList = () => Promise.reject(new Error('offline'))
    $('.peer-chat__older')!.click()
    await h.flush()
    expect(texts()).toHaveLength(15)
    chat.getMessageList = real
    $('.peer-chat__older')!.click()
    await h.flush()
    expect(texts()).toHaveLength(30)
    expect(texts()[0]).toBe('m11')
  })
})

describe('multi-select forwarding', () => {
  it('forwards a sound and a text to the chosen conversation, the recording by its stored address', async () => {
    // Gives u1003 a conversation, so that it can be picked as the target in the forwarding list.
    chat.receive({ from: 'u1003', text: '另一个会话' })
    chat.receive({ from: 'u1002', sound: { url: 'https://x/v.m4a', second: 5 } })
    chat.receive({ from: 'u1002', text: '听听这段' })
    await openChat('C2Cu1002')
    await h.flush()
    const rows = $$('[data-testid="chat-message"]')
    expect(rows).toHaveLength(2)
    // The context menu event starts the selection with this row already chosen, so ticking the
    // second checkbox brings the count to 2.
    rows[0].dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
    await h.flush()
    ;($$('.peer-chat__check')[1] as HTMLInputElement).click()
    await h.flush()
    const forward = [...h.page().querySelectorAll('button')].find((b) => b.textContent?.startsWith('转发(')) as HTMLButtonElement
    expect(forward.textContent).toBe('转发(2)')
    forward.click()
    for (let i = 0; i < 3; i++) await h.flush()
    // Searches the whole document, not just the current page as $ does.
    const target = [...document.querySelectorAll<HTMLElement>('.forward__row')].find((r) => r.textContent?.includes('u1003'))!
    target.click()
    for (let i = 0; i < 4; i++) await h.flush()
    // Leaves out the message received from u1003 at the start, so only the forwarded copies
    // remain, in their original order. The sound was received without a size and its copy carries
    // 0.
    const copies = (await chat.getMessageList({ conversationID: 'C2Cu1003' })).messageList.filter((m) => m.flow === 'out')
    expect(copies.map((m) => [m.type, m.payload])).toEqual([
      ['sound', { url: 'https://x/v.m4a', second: 5, size: 0 }],
      ['text', { text: '听听这段' }],
    ])
    expect(h.toasts()).toContain('已转发')
  })
})
