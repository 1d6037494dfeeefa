/*
 * Checks how the messages tab turns unread reports into its own count and into the badge of tab 2.
 * Reports arrive as reloadGeShuCountOn events, while the badge lives in tabBarState, which the
 * tests write and read directly. A test mounts the tab, sends a report or changes the badge, and
 * then looks at both places.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/harness'
import { $emit, navigateBack, navigateTo, setHttpTransport, setTabBarBadge, tabBarState } from '@/runtime'
import { useChatAdapter } from '@/chat/ChatPort'
import { createLocalChat } from '@/chat/localChat'

const TAB = '/pages/message/index'

let h: PageHarness
let restore: () => void
beforeEach(() => {
  useChatAdapter(createLocalChat)
  // the home tab below asks the server; nothing here reads its answer
  restore = setHttpTransport(async () => ({ status: 200, text: '{"code":200,"data":{}}', headers: {} }))
})
afterEach(() => {
  h.unmount()
  restore()
})

/**
 * Gives null when the count element is not drawn, which sets a hidden count apart from one drawn
 * with some text.
 */
const count = () => h.page().querySelector('[data-testid="unread-count"]')?.textContent ?? null
const entry = () => h.page().querySelector<HTMLElement>('[data-testid="conversation-entry"]')!

/** Leaves the tab for a pushed page and comes back, so the tab is shown again. */
async function showAgain() {
  await navigateTo('/chat/conversationList/index')
  await h.flush()
  await navigateBack()
  await h.flush()
}

describe('messages tab', () => {
  it('keeps the reported unread text and shows it as the count of 消息列表', async () => {
    h = await mountPage(TAB)
    expect(entry().textContent).toContain('消息列表')
    expect(count()).toBeNull()
    // The three reports go to the same mounted page, so each one has to replace the text left by
    // the one before.
    for (const [text, shown] of [['7', '7'], ['99+', '99+'], ['', null]] as const) {
      $emit('reloadGeShuCountOn', { textMsg: text })
      await h.flush()
      expect(count()).toBe(shown)
    }
  })

  it.each([
    ['a count sets the badge of tab 2', '12', '12'],
    ['no count removes the badge of tab 2', '', undefined],
  ])('on show: %s', async (_name, textMsg, badge) => {
    h = await mountPage(TAB)
    $emit('reloadGeShuCountOn', { textMsg })
    // something else changed the badge while the tab was away
    setTabBarBadge({ index: 2, text: 'stale' })
    // Being shown again must write the last report over the stale text, so the tab has to remember
    // the report and not read it back from the badge.
    await showAgain()
    expect(tabBarState.badges[2]).toBe(badge)
  })

  it('starts from the badge already on the tab, so an earlier report is kept on the first show', async () => {
    // Set before mounting, because the page takes its starting count from the badge. Without that,
    // the first show would wipe the 3.
    setTabBarBadge({ index: 2, text: '3' })
    h = await mountPage(TAB)
    expect(count()).toBe('3')
    expect(tabBarState.badges[2]).toBe('3')
  })

  it('opens the conversation list from 消息列表', async () => {
    h = await mountPage(TAB)
    entry().click()
    await h.flush()
    expect(h.stack()).toEqual(['pages/message/index', 'chat/conversationList/index'])
  })
})
