/*
 * Checks how the conversation list ages its time texts and what it shows when loading fails. The
 * clock is faked before the chat logs in and the page mounts, so message times and the page's
 * timer run on the same clock and move only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, useFakeClock, type PageHarness } from '@/testing/harness'
import { setHttpTransport } from '@/runtime'
import { chatPort, useChatAdapter } from '@/chat/ChatPort'
import { createLocalChat, type LocalChat } from '@/chat/localChat'

const PAGE = '/pages/message/ChatConversationList/ChatConversationList'
let h: PageHarness
let chat: LocalChat
let restoreHttp: () => void
let restoreClock: () => void

beforeEach(async () => {
  restoreClock = useFakeClock(new Date(2026, 5, 15, 12, 0, 0).getTime())
  useChatAdapter(createLocalChat)
  chat = chatPort() as LocalChat
  chat.create({ SDKAppID: 1 })
  await chat.login({ SDKAppID: 1, userID: 'u1001', userSig: 's' })
  restoreHttp = setHttpTransport(async () => ({ status: 200, text: '{"code":200,"data":{}}', headers: {} }))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  h.unmount()
  restoreHttp()
  restoreClock()
  vi.restoreAllMocks()
})

const times = () => [...h.page().querySelectorAll('[data-testid="own-conversation-time"]')].map((e) => e.textContent)

describe('ChatConversationList', () => {
  it('works the time texts out again every 5000 ms, without asking for the list again', async () => {
    // The profile and message are stored before mounting, and no time passes until the first
    // check, hence 0秒前.
    chat.setProfile({ userID: 'u1002', nick: '蛇钞小铺', avatar: '' })
    chat.receive({ from: 'u1002', text: '在的' })
    const list = vi.spyOn(chat, 'getConversationList')
    h = await mountPage(PAGE)
    expect(h.page().textContent).toContain('蛇钞小铺')
    expect(times()).toEqual(['0秒前'])
    // One millisecond short of the interval nothing may change; the next millisecond completes
    // 5000.
    await vi.advanceTimersByTimeAsync(4999)
    expect(times()).toEqual(['0秒前'])
    await vi.advanceTimersByTimeAsync(1)
    expect(times()).toEqual(['5秒前'])
    // The age is now 65 s, which is shown in whole minutes.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(times()).toEqual(['1分钟前'])
    expect(list).toHaveBeenCalledTimes(1)
  })

  it('a failed list shows 暂无消息记录', async () => {
    // Must be set before mounting, since the list is requested as the page loads.
    vi.spyOn(chat, 'getConversationList').mockRejectedValue(new Error('offline'))
    h = await mountPage(PAGE)
    expect(h.page().querySelector('[data-testid="no-conversation"]')!.textContent).toContain('暂无消息记录')
  })
})
