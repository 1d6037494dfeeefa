/*
 * Drives the in-memory chat through its public methods and checks unread totals, history pages,
 * forwarding and sign-out. Before each case a new chat is created and its unread totals are
 * recorded in order, so the last entry is the newest total. Cases sign in themselves, because some
 * of them check what happens before that.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createLocalChat, type LocalChat } from './localChat'

let chat: LocalChat
let totals: number[]

/**
 * The signature only has to be non-empty here; it is derived from the user so that a second user
 * can sign in the same way.
 */
async function signIn(userID = 'u1') {
  await chat.login({ SDKAppID: 1, userID, userSig: 'sig-' + userID })
}

// The listener is added before any sign-in, so the total raised by login is recorded too.
beforeEach(() => {
  chat = createLocalChat()
  chat.create({ SDKAppID: 1 })
  totals = []
  chat.on('totalUnreadCount', (e) => totals.push(e.data))
})

describe('local chat', () => {
  it('refuses to log in before the client exists or without a signature', async () => {
    // This chat never had create called, so it fails on that check even with a complete set of
    // options.
    const bare = createLocalChat()
    await expect(bare.login({ SDKAppID: 1, userID: 'u1', userSig: 's' })).rejects.toThrow('not created')
    await expect(chat.login({ SDKAppID: 1, userID: 'u1', userSig: '' })).rejects.toThrow()
    expect(chat.isReady()).toBe(false)
  })

  it('counts unread messages of conversations that are not open, and reads them when switched to', async () => {
    await signIn()
    chat.setUnreadTotal(3)
    chat.receive({ from: 'u2', text: 'a' })
    chat.receive({ from: 'u2', text: 'b' })
    await chat.switchConversation('C2Cu3')
    chat.receive({ from: 'u3', text: 'seen at once' })
    // 3 from outside the conversations plus 2 unread from u2 make 5. The message from u3 adds
    // nothing because that conversation is open.
    expect(totals.at(-1)).toBe(5)
    await chat.switchConversation('C2Cu2')
    // Opening u2 clears its 2 and leaves the 3 that belong to no conversation.
    expect(totals.at(-1)).toBe(3)
    const list = await chat.getConversationList()
    // u3 comes first because its last message is newer than the last one from u2.
    expect(list.map((c) => [c.conversationID, c.unreadCount])).toEqual([['C2Cu3', 0], ['C2Cu2', 0]])
    expect(list[0].lastMessage).toMatchObject({ flow: 'in', from: 'u3', payload: { text: 'seen at once' } })
  })

  it('sends only when ready and to a receiver, and pages the history oldest first', async () => {
    const text = (t: string) => chat.createTextMessage({ to: 'u2', conversationType: 'C2C', payload: { text: t } })
    await expect(chat.sendMessage(text('early'))).rejects.toThrow('not ready')
    await signIn()
    await expect(chat.sendMessage(chat.createTextMessage({ to: '', conversationType: 'C2C', payload: { text: 'x' } }))).rejects.toThrow()
    for (let i = 1; i <= 5; i++) await chat.sendMessage(text('m' + i))

    const texts = (l: { messageList: { payload: unknown }[] }) => l.messageList.map((m) => (m.payload as { text: string }).text)
    // Of five messages the last page starts at index 3, so it holds m4 and m5 and its cursor is
    // the ID of m4. The next page ends just before m4 and gives m2 and m3; the one before that has
    // only m1 left, so it is complete and its cursor is empty.
    const last = await chat.getMessageList({ conversationID: 'C2Cu2', count: 2 })
    expect([texts(last), last.isCompleted]).toEqual([['m4', 'm5'], false])
    const middle = await chat.getMessageList({ conversationID: 'C2Cu2', count: 2, nextReqMessageID: last.nextReqMessageID })
    const first = await chat.getMessageList({ conversationID: 'C2Cu2', count: 2, nextReqMessageID: middle.nextReqMessageID })
    expect([texts(middle), texts(first), first.isCompleted, first.nextReqMessageID]).toEqual([['m2', 'm3'], ['m1'], true, ''])
    expect(first.messageList[0]).toMatchObject({ from: 'u1', flow: 'out', status: 'success', conversationID: 'C2Cu2' })
  })

  it('forwards text, cards and sound to another conversation; a recording keeps its stored address', async () => {
    await signIn()
    const rec = await chat.sendMessage(chat.createAudioMessage({ to: 'u2', conversationType: 'C2C', payload: { file: new Blob(['x']), duration: 3000 } }))
    const card = await chat.sendMessage(chat.createCustomMessage({ to: 'u2', conversationType: 'C2C', payload: { data: '{"businessID":"PRODUCT"}', description: '[商品信息]', extension: '' } }))
    const words = await chat.sendMessage(chat.createTextMessage({ to: 'u2', conversationType: 'C2C', payload: { text: '在吗' } }))
    for (const m of [rec, card, words]) await chat.sendMessage(chat.createForwardMessage({ to: 'club', conversationType: 'GROUP', payload: m }))
    const copies = (await chat.getMessageList({ conversationID: 'GROUPclub', count: 10 })).messageList
    // The copies carry the new receiver. The recording of 3000 ms shows as 3 seconds, its one-byte
    // blob as size 1, and the file itself is gone from the payload.
    expect(copies.map((m) => [m.type, m.to, m.payload])).toEqual([
      ['sound', 'club', { url: (rec.payload as { url: string }).url, second: 3, size: 1 }],
      ['custom', 'club', card.payload],
      ['text', 'club', { text: '在吗' }],
    ])
    expect((rec.payload as { url: string }).url).not.toBe('')
  })

  it('forgets the conversations of a user who logs out', async () => {
    await signIn()
    chat.receive({ from: 'u2', text: 'a' })
    await chat.logout()
    await signIn('u9')
    expect(await chat.getConversationList()).toEqual([])
    // Logout raises no total; this 0 comes from the sign-in of u9.
    expect(totals.at(-1)).toBe(0)
  })
})
