import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/harness'
import { navigateBack, navigateTo, setHttpTransport, setStorageRaw, setStorageSync } from '@/runtime'
import { PUBLISH_PRO_INFO_KEY } from '@/utils/helpers'
import { chatPort, useChatAdapter } from '../ChatPort'
import { createLocalChat, type LocalChat } from '../localChat'

const CARD = { type: 'discuss', productName: '2024龙钞', numStrs: 'J088888888', totalSellingPrice: 1288, bargainId: 'b1' }

let h: PageHarness
let chat: LocalChat
let restore: () => void
let warned: { mock: { calls: unknown[][] } }

beforeEach(async () => {
  useChatAdapter(createLocalChat)
  chat = chatPort() as LocalChat
  chat.create({ SDKAppID: 1 })
  await chat.login({ SDKAppID: 1, userID: 'u1001', userSig: 'sig-u1001' })
  restore = setHttpTransport(async () => ({ status: 200, text: '{"code":200,"data":{}}', headers: {} }))
  warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  h.unmount()
  restore()
})

/** The messages tab below, the chat page pushed on it. */
async function openChat(conversationID: string) {
  h = await mountPage('/pages/message/index')
  await navigateTo('/chat/chat/index?conversationID=' + encodeURIComponent(conversationID))
  await h.flush()
}
async function leave() {
  await navigateBack()
  await h.flush()
}
const $ = (sel: string) => h.page().querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...h.page().querySelectorAll<HTMLElement>(sel)]
const warnings = () => warned.mock.calls.map((c) => c.slice(1, -1).join(' '))

describe('conversation id', () => {
  it.each(['C2Cu1002', 'GROUPg-7'])('%s opens its conversation', async (id) => {
    await openChat(id)
    expect(chat.currentConversationID()).toBe(id)
    expect($('[data-testid="chat-text"]')).not.toBeNull()
    expect(warnings()).not.toContain('conversationID from options is invalid.')
  })

  it.each(['u1002', '', 'C2C', 'c2cu1002', 'GROUP'])('%j is refused with a warning and an error text', async (id) => {
    await openChat(id)
    expect(warnings()).toContain('conversationID from options is invalid.')
    expect($('[data-testid="chat-error"]')?.textContent).toBe('会话不存在，无法发起聊天')
    expect($('[data-testid="chat-text"]')).toBeNull()
    expect(chat.currentConversationID()).toBe('')
  })

  it('says so when the app has no chat client', async () => {
    useChatAdapter(() => {
      throw new Error('no chat adapter is installed')
    })
    await openChat('C2Cu1002')
    expect($('[data-testid="chat-error"]')?.textContent).toBe('聊天连接失败，请稍后重试')
  })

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

describe('the card handed over under publish_pro_info', () => {
  const cases: [string, () => void, string | null][] = [
    ['a bargain card', () => setStorageSync(PUBLISH_PRO_INFO_KEY, CARD), '2024龙钞J088888888参考总价:¥1288'],
    ['a bargain card stored as JSON text', () => setStorageSync(PUBLISH_PRO_INFO_KEY, JSON.stringify(CARD)), '2024龙钞J088888888参考总价:¥1288'],
    ['a product card', () => setStorageSync(PUBLISH_PRO_INFO_KEY, { ...CARD, type: 'product' }), null],
    ['broken JSON', () => setStorageRaw(PUBLISH_PRO_INFO_KEY, '{"type":"discuss",'), null],
    ['a list', () => setStorageSync(PUBLISH_PRO_INFO_KEY, [CARD]), null],
    ['a number', () => setStorageSync(PUBLISH_PRO_INFO_KEY, 42), null],
    ['no card', () => undefined, null],
  ]

  it.each(cases)('%s: what is offered, and its removal when the page closes', async (_name, store, offered) => {
    store()
    await openChat('C2Cu1002')
    const card = $('[data-testid="bargain-card"]')
    expect(card ? card.querySelector('.bargain-card__body')!.textContent!.replace(/\s+/g, '') : null).toBe(offered)
    if (offered) expect(card!.querySelector('button')!.textContent).toBe('发送议价')
    await leave()
    expect(h.stack()).toEqual(['pages/message/index'])
    expect(h.storage(PUBLISH_PRO_INFO_KEY)).toBe('')
  })

  it('is removed on closing also when the conversation id was refused', async () => {
    setStorageSync(PUBLISH_PRO_INFO_KEY, CARD)
    await openChat('nobody')
    await leave()
    expect(h.storage(PUBLISH_PRO_INFO_KEY)).toBe('')
  })
})

describe('sending', () => {
  it('sends the bargain card once however fast it is tapped, as a bargain message', async () => {
    setStorageSync(PUBLISH_PRO_INFO_KEY, CARD)
    await openChat('C2Cu1002')
    const send = $('.bargain-card__send')!
    send.click()
    send.click()
    await h.flush()

    const { messageList } = await chat.getMessageList({ conversationID: 'C2Cu1002' })
    expect(messageList).toHaveLength(1)
    const [m] = messageList
    expect(m).toMatchObject({ type: 'custom', to: 'u1002', from: 'u1001', payload: { description: '[议价信息]', extension: '[议价信息]' } })
    expect(m.type === 'custom' && JSON.parse(m.payload.data)).toEqual({ ...CARD, totalSellingPrice: '1288', businessID: 'discuss', version: 1 })
    expect($$('[data-testid="bargain-message"]').map((e) => e.textContent!.replace(/\s+/g, ''))).toEqual(['2024龙钞J088888888参考总价:¥1288'])
    expect($('[data-testid="bargain-card"]')).toBeNull()
  })

  it('keeps the card and tells the user when the send fails', async () => {
    setStorageSync(PUBLISH_PRO_INFO_KEY, CARD)
    await openChat('C2Cu1002')
    chat.sendMessage = async () => Promise.reject(new Error('network down'))
    $('.bargain-card__send')!.click()
    await h.flush()
    expect(h.toasts()).toEqual(['发送失败，请稍后重试'])
    expect($('[data-testid="bargain-card"]')).not.toBeNull()
    expect($$('[data-testid="chat-message"]')).toHaveLength(0)
  })

  it('sends typed text, ignores blank text, and shows what the other user sends here only', async () => {
    await openChat('C2Cu1002')
    const input = $('[data-testid="chat-text"]') as HTMLInputElement
    const submit = async (text: string) => {
      input.value = text
      input.dispatchEvent(new Event('input'))
      await h.flush()
      input.form!.requestSubmit()
      await h.flush()
    }
    await submit('   ')
    await submit('  这张还在吗 ')
    chat.receive({ from: 'u1002', text: '在的' })
    chat.receive({ from: 'u1003', text: '别的会话' })
    await h.flush()
    expect($$('[data-testid="chat-message"]').map((e) => [e.className.includes('is-out') ? 'out' : 'in', e.textContent])).toEqual([
      ['out', '这张还在吗'], ['in', '在的'],
    ])
    expect(input.value).toBe('')
  })
})
