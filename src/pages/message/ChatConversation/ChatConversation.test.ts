/*
 * Drives the chat page on one conversation, with a local chat adapter as the message source and a
 * canned HTTP transport. Each test mounts the page itself, because some must queue messages or
 * install spies before the page first loads. Messages enter through the text box and buttons or
 * through chat.receive, and h.flush lets the page catch up before anything is read. Results are
 * read from the DOM, from spied chat calls and from the captured warnings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/harness'
import { setHttpTransport } from '@/runtime'
import * as runtime from '@/runtime'
import { chatPort, useChatAdapter } from '@/chat/ChatPort'
import { createLocalChat, type LocalChat } from '@/chat/localChat'
import { RECORD_OPTIONS } from '@/domain/chat'

const PAGE = '/pages/message/ChatConversation/ChatConversation?oppositeUserID=u1003&nick=%E5%8F%B7%E7%A0%81%E7%8C%8E%E4%BA%BA'

let h: PageHarness
let chat: LocalChat
let restore: () => void
let warned: { mock: { calls: unknown[][] } }

beforeEach(async () => {
  // The adapter has to be registered before chatPort is read, or the cast to LocalChat would not
  // hold.
  useChatAdapter(createLocalChat)
  chat = chatPort() as LocalChat
  chat.create({ SDKAppID: 1 })
  await chat.login({ SDKAppID: 1, userID: 'u1001', userSig: 's' })
  restore = setHttpTransport(async () => ({ status: 200, text: '{"code":200,"data":{}}', headers: {} }))
  warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)

})
afterEach(() => {
  // Unmounting comes first, so whatever the page does on teardown still meets the canned transport
  // and the silenced console.
  h.unmount()
  restore()
  vi.restoreAllMocks()
})

const $ = <T extends HTMLElement = HTMLElement>(sel: string) => h.page().querySelector<T>(sel)
// jsdom lays nothing out, so the virtual list draws no rows: the list's height counts its messages
const ROW_ESTIMATE = 76
/**
 * One message gives a height of 76 px and so 1. A list without an inline height would give NaN,
 * which fails even a comparison with 0.
 */
const held = () => parseInt($('.own-chat__rows')!.style.height, 10) / ROW_ESTIMATE
const input = () => $<HTMLTextAreaElement>('[data-testid="own-chat-text"]')!
/**
 * Setting value from script fires no event, so the input event is sent by hand for the page to
 * notice the text.
 */
async function type(text: string) {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await h.flush()
}
/**
 * Matches the whole text or the aria-label, so icon buttons are found too; gives undefined when
 * the button is not drawn.
 */
const button = (name: string) => [...h.page().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === name || b.getAttribute('aria-label') === name)

describe('the app’s own chat', () => {
  it('"发送" shows only with text; it sends once while a send is on its way', async () => {
    h = await mountPage(PAGE)
    expect(button('发送')).toBeUndefined()
    await type('这张还在吗')
    // The spy has no replacement, so the message really goes through the local chat and the list
    // can grow to 1.
    const send = vi.spyOn(chat, 'sendMessage')
    button('发送')!.click()
    // Both clicks happen before the flush, so the second one meets a send that has not finished.
    button('发送')!.click()
    await h.flush()
    expect(send).toHaveBeenCalledTimes(1)
    expect(send.mock.calls[0][0]).toMatchObject({ type: 'text', to: 'u1003', needReadReceipt: true, payload: { text: '这张还在吗' } })
    expect(input().value).toBe('')
    expect(held()).toBe(1)
  })

  it('a failed send keeps the text and only warns', async () => {
    h = await mountPage(PAGE)
    chat.failSends(1)
    await type('发不出去')
    input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await h.flush()
    expect(input().value).toBe('发不出去')
    expect(held()).toBe(0)
    expect(warned.mock.calls.some((c) => c.join(' ').includes('message not sent'))).toBe(true)
  })

  it('shows what arrives in this conversation only', async () => {
    h = await mountPage(PAGE)
    // The page was opened with oppositeUserID=u1003, so a message from u1002 belongs to another
    // conversation and must leave the count at 0.
    chat.receive({ from: 'u1002', text: '别的会话' })
    await h.flush()
    expect(held()).toBe(0)
    chat.receive({ from: 'u1003', text: '号码猎人说' })
    await h.flush()
    expect(held()).toBe(1)
  })

  it('panels keep their state across voice mode and show again back in text mode', async () => {
    h = await mountPage(PAGE)
    button('表情')!.click()
    await h.flush()
    expect($('[data-testid="emoji-panel"]')!.querySelectorAll('button')).toHaveLength(44)
    button('语音')!.click()
    await h.flush()
    // Voice mode takes the panel out of the DOM, yet its open state survives: the step below
    // brings it back without another click on 表情.
    expect($('[data-testid="emoji-panel"]')).toBeNull()
    expect($('[data-testid="hold-to-talk"]')!.textContent).toBe('按住 说话')
    button('键盘')!.click()
    await h.flush()
    expect($('[data-testid="emoji-panel"]')).not.toBeNull()
    // focusing the input closes both panels; the add button in voice mode opens the media panel in text mode
    input().dispatchEvent(new FocusEvent('focus'))
    await h.flush()
    expect($('[data-testid="emoji-panel"]')).toBeNull()
    button('语音')!.click()
    await h.flush()
    button('更多')!.click()
    await h.flush()
    expect($('[data-testid="media-panel"]')!.textContent).toBe('拍照图片视频录制')
    expect(input()).not.toBeNull()
  })

  it('the recorder is asked for a minute of mono 44.1 kHz AAC at 192 kbit/s', async () => {
    // The stub is in place before the button is pressed, so no real recording starts and the
    // arguments can be compared.
    const start = vi.spyOn(runtime.getRecorderManager(), 'start').mockResolvedValue()
    h = await mountPage(PAGE)
    button('语音')!.click()
    await h.flush()
    $('[data-testid="hold-to-talk"]')!.dispatchEvent(new Event('pointerdown'))
    await h.flush()
    expect(start).toHaveBeenCalledWith(RECORD_OPTIONS)
    expect(RECORD_OPTIONS).toEqual({ duration: 60000, sampleRate: 44100, numberOfChannels: 1, encodeBitRate: 192000, format: 'aac' })
  })

  it('a failed history page is asked for again on the next scroll', async () => {
    for (let i = 1; i <= 30; i++) chat.receive({ from: 'u1003', text: `m${i}` })
    // The real method is bound before the spy replaces it; looked up later, it would be the mock
    // calling itself.
    const real = chat.getMessageList.bind(chat)
    let fail = true
    // The flag is read on every call, so clearing it below lets the next request through without a
    // new mock.
    const pages = vi.spyOn(chat, 'getMessageList').mockImplementation((o) => (fail ? Promise.reject(new Error('offline')) : real(o)))
    h = await mountPage(PAGE)
    expect($('.own-chat__retry')).not.toBeNull()
    fail = false
    $('[data-testid="chat-scroller"]')!.dispatchEvent(new Event('scroll'))
    await h.flush()
    // One call is the failed load on mounting, the other comes from the scroll event.
    expect(pages).toHaveBeenCalledTimes(2)
    expect(pages.mock.calls[1][0]).toMatchObject({ conversationID: 'C2Cu1003', nextReqMessageID: '' })
    expect($('.own-chat__retry')).toBeNull()
  })
})
