/*
 * Drives the adapter built by createHostedChat against a stubbed SDK. The stub's client records
 * its calls and keeps the event handlers the adapter registers, so a test can raise an SDK event
 * and look at what the port emits. The adapter registers those handlers only once the load promise
 * has resolved, so an event has to be raised after an awaited login; ready() takes care of that
 * order. The last table checks which adapter an account number selects.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHostedChat, type TimClient, type TimConversation, type TimMessage, type TimSdk } from './hostedChat'
import { chatAdapterFor } from './adapter'
import type { ChatEvents } from './ChatPort'

/** The SDK stubbed: a client that records calls and lets a test raise its events. */
function stubSdk() {
  // Handlers by event name, in the order they were registered; raise runs them in that order.
  const handlers = new Map<string, ((e: { data?: unknown }) => void)[]>()
  let seq = 0
  // Ids count up within one stub (tim-1, tim-2), which matters because the adapter finds its kept
  // messages by ID. The status starts as 'unSend', and the stubbed sendMessage answers with a copy
  // marked 'success'.
  const made = (type: string, o: { to: string; conversationType: string; payload: Record<string, unknown> }): TimMessage => ({
    ID: `tim-${++seq}`, conversationID: o.conversationType + o.to, conversationType: o.conversationType, from: 'u1', to: o.to,
    flow: 'out', time: 0, status: 'unSend', type, payload: o.payload,
  })
  // Using satisfies checks the stub against TimClient yet keeps the mock types, so tests can still
  // call mockResolvedValueOnce or read mock.calls.
  const client = {
    setLogLevel: vi.fn(),
    registerPlugin: vi.fn(),
    on: (event: string, fn: (e: { data?: unknown }) => void) => handlers.set(event, [...(handlers.get(event) ?? []), fn]),
    off: vi.fn(),
    login: vi.fn(async () => ({})),
    logout: vi.fn(async () => ({})),
    getConversationList: vi.fn(async () => ({ data: { conversationList: [] as TimConversation[] } })),
    getConversationProfile: vi.fn(async (id: string): Promise<{ data: { conversation: TimConversation } }> => ({
      data: { conversation: { conversationID: id, type: 'C2C', unreadCount: 3, userProfile: { userID: id.slice(3), nick: '蛇钞小铺', avatar: '/a.png' } } },
    })),
    setMessageRead: vi.fn(async () => ({})),
    getMessageList: vi.fn(),
    createTextMessage: vi.fn((o) => made('TIMTextElem', o)),
    createCustomMessage: vi.fn((o) => made('TIMCustomElem', o)),
    createAudioMessage: vi.fn((o) => made('TIMSoundElem', o)),
    createForwardMessage: vi.fn((o: { to: string; conversationType: string; payload: TimMessage }) =>
      made(o.payload.type, { ...o, payload: o.payload.payload as Record<string, unknown> })),
    sendMessage: vi.fn(async (m: TimMessage) => ({ data: { message: { ...m, status: 'success', time: 1_700_000_000 } } })),
  } satisfies TimClient
  const sdk: TimSdk = { create: vi.fn(() => client) }
  // Runs the handlers synchronously, so an expectation may follow at once. An event without a
  // handler is dropped silently.
  const raise = (event: string, data: unknown) => handlers.get(event)?.forEach((fn) => fn({ data }))
  return { sdk, client, raise, load: vi.fn(async () => sdk) }
}

/**
 * An adapter that is created, logged in and ready. The awaited login guarantees that the client
 * exists and its handlers are on before the ready event is raised; raised earlier, it would reach
 * nobody and isReady() would stay false.
 */
async function ready() {
  const s = stubSdk()
  const chat = createHostedChat(s.load)
  chat.create({ SDKAppID: 1400000001 })
  await chat.login({ SDKAppID: 1400000001, userID: 'u1', userSig: 'sig' })
  s.raise('sdkStateReady', undefined)
  return { ...s, chat }
}

describe('hosted chat adapter (SDK stubbed)', () => {
  it('loads and creates the SDK client only when the app creates the chat client, once', async () => {
    const s = stubSdk()
    const chat = createHostedChat(s.load)
    // Building the adapter must not load anything, and a login before create has to fail instead
    // of starting the load itself.
    expect(s.load).not.toHaveBeenCalled()
    await expect(chat.login({ SDKAppID: 1, userID: 'u1', userSig: 's' })).rejects.toThrow('not created')
    chat.create({ SDKAppID: 1400000001 })
    // The second create finds the client promise already set and returns, hence one load in the
    // count below.
    chat.create({ SDKAppID: 1400000001 })
    await chat.login({ SDKAppID: 1400000001, userID: 'u1', userSig: 'sig' })
    expect(s.load).toHaveBeenCalledTimes(1)
    expect(s.sdk.create).toHaveBeenCalledWith({ SDKAppID: 1400000001 })
    expect(s.client.login).toHaveBeenCalledWith({ userID: 'u1', userSig: 'sig' })
    // A completed login is not enough: readiness follows the SDK's event.
    expect(chat.isReady()).toBe(false)
    const seen: string[] = []
    chat.on('ready', () => seen.push('ready'))
    s.raise('sdkStateReady', undefined)
    expect(chat.isReady()).toBe(true)
    expect(seen).toEqual(['ready'])
  })

  it('maps unread totals, conversations with their profiles, and received messages; typing signals are no messages', async () => {
    const { chat, raise, client } = await ready()
    const got = { totalUnreadCount: [] as ChatEvents['totalUnreadCount'][], messageReceived: [] as ChatEvents['messageReceived'][], typing: [] as ChatEvents['typing'][] }
    chat.on('totalUnreadCount', (x) => got.totalUnreadCount.push(x))
    chat.on('messageReceived', (x) => got.messageReceived.push(x))
    chat.on('typing', (x) => got.typing.push(x))
    raise('onTotalUnreadMessageCountUpdated', 120)
    // The group's last message has only a display text, which lands in the description. The C2C
    // one is a text element and is rebuilt as a text message. The C2C record also lacks a profile,
    // so its userID 'u2' has to come from the conversation id.
    client.getConversationList.mockResolvedValueOnce({ data: { conversationList: [
      { conversationID: 'GROUPclub', type: 'GROUP', unreadCount: 2, groupProfile: { groupID: 'club', name: '冠号交流群', notification: '公告' }, lastMessage: { lastTime: 1_700_000_000, messageForShow: '[图片]' } },
      { conversationID: 'C2Cu2', type: 'C2C', lastMessage: { lastTime: 1_700_000_100, type: 'TIMTextElem', payload: { text: '在的' } } },
    ] } })
    const list = await chat.getConversationList()
    expect(list[0]).toMatchObject({ type: 'GROUP', peerID: 'club', unreadCount: 2, groupProfile: { groupID: 'club', name: '冠号交流群', notice: '公告' }, lastMessage: { time: 1_700_000_000_000, payload: { description: '[图片]' } } })
    expect(list[1]).toMatchObject({ userProfile: { userID: 'u2', nick: '', avatar: '' }, lastMessage: { type: 'text', payload: { text: '在的' } } })
    // One batch with three outcomes: the sound is mapped, the typing signal leaves the batch and
    // becomes a typing event, and the picture, a kind the port lacks, arrives as a custom message.
    // Times are multiplied by 1000 on the way, 1_700_000_200 becoming 1_700_000_200_000.
    raise('onMessageReceived', [
      { ID: 'a', conversationID: 'C2Cu2', conversationType: 'C2C', from: 'u2', to: 'u1', flow: 'in', time: 1_700_000_200, status: 'success', type: 'TIMSoundElem', payload: { url: 'https://x/a.m4a', second: 3, size: 9 }, nick: '蛇钞小铺' },
      { ID: 'b', conversationID: 'C2Cu2', conversationType: 'C2C', from: 'u2', to: 'u1', flow: 'in', time: 1_700_000_201, status: 'success', type: 'TIMCustomElem', payload: { data: JSON.stringify({ businessID: 'user_typing_status', typingStatus: 1 }) } },
      { ID: 'c', conversationID: 'C2Cu2', conversationType: 'C2C', from: 'u2', to: 'u1', flow: 'in', time: 1_700_000_202, status: 'success', type: 'TIMImageElem', payload: {} },
    ])
    expect(got.totalUnreadCount).toEqual([{ data: 120 }])
    expect(got.messageReceived[0].data.map((m) => [m.ID, m.type, m.time])).toEqual([['a', 'sound', 1_700_000_200_000], ['c', 'custom', 1_700_000_202_000]])
    expect(got.messageReceived[0].data[0]).toMatchObject({ nick: '蛇钞小铺', payload: { url: 'https://x/a.m4a', second: 3 } })
    expect(got.typing).toEqual([{ conversationID: 'C2Cu2', from: 'u2', typing: true }])
  })

  it('switches to a conversation with its profile and reads it; refuses an invalid id', async () => {
    const { chat, client } = await ready()
    const current: unknown[] = []
    chat.on('currentConversationUpdated', (e) => current.push(e.data?.conversationID ?? null))
    await chat.switchConversation('C2Cu2')
    expect(chat.currentConversation()).toMatchObject({ conversationID: 'C2Cu2', userProfile: { userID: 'u2', nick: '蛇钞小铺', avatar: '/a.png' } })
    expect(client.setMessageRead).toHaveBeenCalledWith({ conversationID: 'C2Cu2' })
    // The refused id emits no event, so the list below holds just the switch to C2Cu2 and the null
    // for leaving it.
    await expect(chat.switchConversation('u2')).rejects.toThrow('invalid')
    await chat.switchConversation('')
    expect(current).toEqual(['C2Cu2', null])
    expect(chat.currentConversationID()).toBe('')
  })

  it('sends what the SDK created, with the offline push information, and maps the sent message back', async () => {
    const { chat, client } = await ready()
    const m = chat.createCustomMessage({ to: 'u2', conversationType: 'C2C', payload: { data: '{}', description: '[商品信息]', extension: '[商品信息]' }, needReadReceipt: false })
    const push = { title: '蛇钞小铺', description: '[商品信息]', extension: '{}' }
    const sent = await chat.sendMessage(m, { offlinePushInfo: push })
    // The SDK receives its own object, found again by the ID of the port's message.
    expect(client.sendMessage).toHaveBeenCalledWith(expect.objectContaining({ ID: m.ID }), { offlinePushInfo: push })
    // The time comes from the SDK's answer, in milliseconds, and 'success' replaces the 'unSend'
    // the message was created with.
    expect(sent).toMatchObject({ ID: m.ID, type: 'custom', status: 'success', time: 1_700_000_000_000 })
    const audio = chat.createAudioMessage({ to: 'u2', conversationType: 'C2C', payload: { file: new Blob(['x'], { type: 'audio/mp4' }), duration: 2000 } })
    expect(audio.type).toBe('sound')
    // Same content under an unknown ID is refused, because the lookup goes by ID and not by
    // equality.
    await expect(chat.sendMessage({ ...m, ID: 'someone-elses' })).rejects.toThrow('not created by this client')
  })
})

describe('the upload plugin', () => {
  it('is registered once, before the login, when the login asks for it', async () => {
    const s = stubSdk()
    const plugin = { name: 'upload' }
    const chat = createHostedChat(s.load, async () => plugin)
    chat.create({ SDKAppID: 1400000001 })
    await chat.login({ SDKAppID: 1400000001, userID: 'u1', userSig: 'sig', useUploadPlugin: true })
    // A repeated login asks for the plugin again, but the adapter remembers that it is registered,
    // so the call list below has one entry.
    await chat.login({ SDKAppID: 1400000001, userID: 'u1', userSig: 'sig', useUploadPlugin: true })
    expect(s.client.registerPlugin.mock.calls).toEqual([[{ 'tim-upload-plugin': plugin }]])
    // Vitest numbers calls across all mocks with one counter, so the order of two different mocks
    // can be compared.
    expect(s.client.registerPlugin.mock.invocationCallOrder[0]).toBeLessThan(s.client.login.mock.invocationCallOrder[0])
  })

  it('is left out when the login does not ask for it', async () => {
    const s = stubSdk()
    const chat = createHostedChat(s.load, async () => ({}))
    chat.create({ SDKAppID: 1400000001 })
    await chat.login({ SDKAppID: 1400000001, userID: 'u1', userSig: 'sig' })
    expect(s.client.registerPlugin).not.toHaveBeenCalled()
  })
})

describe('forwarding', () => {
  it('forwards a received sound as the SDK holds it, and refuses a message it never showed', async () => {
    const { chat, client, raise } = await ready()
    const got: ChatEvents['messageReceived'][] = []
    chat.on('messageReceived', (e) => got.push(e))
    // A record in the SDK's own form, with seconds and the 'TIMSoundElem' type, so the test can
    // tell it from the port's mapped copy.
    const sound: TimMessage = {
      ID: 'snd', conversationID: 'C2Cu2', conversationType: 'C2C', from: 'u2', to: 'u1', flow: 'in', time: 1_700_000_300, status: 'success',
      type: 'TIMSoundElem', payload: { url: 'https://x/b.m4a', second: 4, size: 12 },
    }
    raise('onMessageReceived', [sound])
    const shown = got[0].data[0]
    const copy = chat.createForwardMessage({ to: 'u3', conversationType: 'C2C', payload: shown })
    // What reaches the SDK is the raw record kept on arrival, although the caller passed in the
    // mapped message.
    expect(client.createForwardMessage).toHaveBeenCalledWith({ to: 'u3', conversationType: 'C2C', payload: sound, needReadReceipt: false })
    expect(copy).toMatchObject({ type: 'sound', to: 'u3', payload: { url: 'https://x/b.m4a', second: 4 } })
    await chat.sendMessage(copy)
    // The copy counts as a created message and can be sent like any other; without push
    // information the second argument is undefined.
    expect(client.sendMessage).toHaveBeenLastCalledWith(expect.objectContaining({ ID: copy.ID, type: 'TIMSoundElem' }), undefined)
    // createForwardMessage is synchronous and throws directly, so the call is wrapped in a
    // function instead of being checked with rejects.
    expect(() => chat.createForwardMessage({ to: 'u3', conversationType: 'C2C', payload: { ...shown, ID: 'never-shown' } })).toThrow('not one this client has shown')
  })
})

describe('chatAdapterFor', () => {
  // A configured account number selects the hosted adapter and 0 the network one. chatAdapterFor
  // returns a factory, which is called here just to read the kind; create is not called, so no SDK
  // is loaded.
  it.each([
    [1400000001, 'hosted'],
    [0, 'network'],
  ])('SDKAppID %s runs on the %s adapter', (SDKAppID, kind) => {
    expect(chatAdapterFor({ SDKAppID, chatServiceUrl: '/chat-service' })().kind).toBe(kind)
  })
})
