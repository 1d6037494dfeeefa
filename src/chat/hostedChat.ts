/*
 * Adapts the SDK client to ChatPort. create starts the load and keeps its promise: asynchronous
 * methods await that promise, while the message creators must answer at once and use the resolved
 * client held beside it. Records coming from the SDK pass through fromTimMessage or
 * fromTimConversation before a caller or listener gets them. Two maps keyed by message ID hold on
 * to the raw SDK objects, because sending and forwarding hand those back and not the port's
 * copies. The usual order is create, login, the ready event, then messages.
 */
import {
  type AudioInput, type ChatConversation, type ChatEventName, type ChatEvents, type ChatListener, type ChatLoginOptions, type ChatMessage, type ChatPort, type ConversationType, type CreateMessageOptions, type CustomPayload, type SendOptions, type TextPayload,
} from './ChatPort'
import { parseConversationID } from './chatMessages'

/**
 * The hosted chat service (Tencent Cloud Chat) behind the port. The SDK
 * opens a connection as soon as its client exists, so it is loaded and
 * created only when the app creates the chat client with a configured
 * account number; calls made meanwhile wait for it. The SDK's records are
 * mapped onto the port's: times in seconds become milliseconds, element
 * types ("TIMTextElem" ...) become the port's kinds.
 */

/** What we use of the SDK's client. */
export interface TimClient {
  setLogLevel(level: number): void
  /**
   * Optional: where the client lacks it, login goes ahead without the plugin.
   */
  registerPlugin?(plugins: Record<string, unknown>): void
  on(event: string, fn: (e: { data?: unknown }) => void): void
  off(event: string, fn: (e: { data?: unknown }) => void): void
  login(o: { userID: string; userSig: string }): Promise<unknown>
  logout(): Promise<unknown>
  getConversationList(): Promise<{ data: { conversationList: TimConversation[] } }>
  getConversationProfile(id: string): Promise<{ data: { conversation: TimConversation } }>
  setMessageRead(o: { conversationID: string }): Promise<unknown>
  getMessageList(o: { conversationID: string; nextReqMessageID?: string }): Promise<{ data: { messageList: TimMessage[]; nextReqMessageID: string; isCompleted: boolean } }>
  createTextMessage(o: unknown): TimMessage
  createCustomMessage(o: unknown): TimMessage
  createAudioMessage(o: unknown): TimMessage
  createForwardMessage(o: unknown): TimMessage
  sendMessage(m: TimMessage, o?: unknown): Promise<{ data: { message: TimMessage } }>
}
export interface TimSdk {
  create(o: { SDKAppID: number }): TimClient
}

export interface TimMessage {
  ID: string
  conversationID: string
  conversationType: string
  from: string
  to: string
  flow: string
  /**
   * In seconds, as is lastTime of a conversation; the port's times are in milliseconds.
   */
  time: number
  status: string
  type: string
  payload: Record<string, unknown>
  nick?: string
  avatar?: string
  needReadReceipt?: boolean
}
export interface TimConversation {
  conversationID: string
  type: string
  unreadCount?: number
  lastMessage?: { lastTime?: number; messageForShow?: string; type?: string; payload?: Record<string, unknown>; fromAccount?: string }
  userProfile?: { userID?: string; nick?: string; avatar?: string }
  groupProfile?: { groupID?: string; name?: string; notification?: string }
}

const EVENT = {
  ready: 'sdkStateReady',
  received: 'onMessageReceived',
  unread: 'onTotalUnreadMessageCountUpdated',
  conversations: 'onConversationListUpdated',
} as const
const ELEM = { text: 'TIMTextElem', custom: 'TIMCustomElem', sound: 'TIMSoundElem' } as const
/** The custom message the kit sends, to online users only, while the user types. */
const TYPING_BUSINESS_ID = 'user_typing_status'
/**
 * The shortest gap between two typing signals, counted over all conversations together.
 */
const TYPING_EVERY_MS = 3000

/**
 * Turns a missing field or one of another kind into '', so the mapped records always hold strings
 * here.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')
/**
 * Anything other than exactly 'GROUP' counts as C2C.
 */
const convType = (t: string): ConversationType => (t === 'GROUP' ? 'GROUP' : 'C2C')

/**
 * Maps one SDK message by building a fresh payload from the known fields of its kind; other fields
 * are dropped. A status other than 'success' or 'fail' reads as 'unSend', and a flow other than
 * 'out' as 'in'.
 */
export function fromTimMessage(m: TimMessage): ChatMessage {
  const base = {
    ID: m.ID, conversationID: m.conversationID, conversationType: convType(m.conversationType), from: m.from, to: m.to,
    flow: m.flow === 'out' ? 'out' : 'in', time: (m.time ?? 0) * 1000,
    status: m.status === 'success' || m.status === 'fail' ? m.status : 'unSend',
    nick: text(m.nick), avatar: text(m.avatar), needReadReceipt: m.needReadReceipt === true,
  } as const
  const p = m.payload ?? {}
  if (m.type === ELEM.text) return { ...base, type: 'text', payload: { text: text(p.text) } }
  // The stored url wins over remoteAudioUrl. A missing or non-numeric length or size becomes 0
  // instead of NaN.
  if (m.type === ELEM.sound) return { ...base, type: 'sound', payload: { url: text(p.url) || text(p.remoteAudioUrl), second: Number(p.second) || 0, size: Number(p.size) || 0 } }
  if (m.type === ELEM.custom) return { ...base, type: 'custom', payload: { data: text(p.data), description: text(p.description), extension: text(p.extension) } }
  // a kind the app does not draw: a custom message with no data, shown by its display text
  return { ...base, type: 'custom', payload: { data: '', description: '', extension: '' } }
}

/**
 * Maps one conversation and fills exactly one profile, chosen by its type. When the profile has no
 * id, the part after the prefix stands in: 'C2Cu2' gives 'u2'.
 */
export function fromTimConversation(c: TimConversation): ChatConversation {
  const type = convType(c.type)
  const parsed = parseConversationID(c.conversationID)
  const last = c.lastMessage
  // A missing or zero lastTime means there is no last message. Otherwise a custom message is built
  // whose description is the display text, since messageDisplayText reads the line of a custom
  // message from there.
  const lastMessage: ChatMessage | null = last && last.lastTime
    ? {
        ID: '', conversationID: c.conversationID, conversationType: type, from: text(last.fromAccount), to: '', flow: 'in',
        time: last.lastTime * 1000, status: 'success', nick: '', avatar: '', needReadReceipt: false,
        type: 'custom', payload: { data: '', description: text(last.messageForShow), extension: '' },
      }
    : null
  // Type and payload have to change together, or the list would look for the text in a custom
  // payload. The element's own text comes first, the display text second.
  if (lastMessage && last?.type === ELEM.text) Object.assign(lastMessage, { type: 'text', payload: { text: text(last.payload?.text) || text(last.messageForShow) } })
  return {
    conversationID: c.conversationID, type, peerID: parsed?.peerID ?? '', unreadCount: Number(c.unreadCount) || 0, lastMessage,
    ...(type === 'C2C'
      ? { userProfile: { userID: text(c.userProfile?.userID) || (parsed?.peerID ?? ''), nick: text(c.userProfile?.nick), avatar: text(c.userProfile?.avatar) } }
      : { groupProfile: { groupID: text(c.groupProfile?.groupID) || (parsed?.peerID ?? ''), name: text(c.groupProfile?.name), notice: text(c.groupProfile?.notification) } }),
  }
}

/**
 * Tells typing signals, which travel as custom messages, from real ones. Data that is not JSON, or
 * that carries another businessID, gives null and the message is treated as ordinary. A
 * typingStatus other than 1 still counts as a signal, with typing false.
 */
function typingOf(m: TimMessage): ChatEvents['typing'] | null {
  if (m.type !== ELEM.custom) return null
  try {
    const d = JSON.parse(text(m.payload?.data))
    if (d?.businessID !== TYPING_BUSINESS_ID) return null
    return { conversationID: m.conversationID, from: m.from, typing: d.typingStatus === 1 }
  } catch {
    return null
  }
}

/** The SDK's ES build, loaded on first use. */
export const loadTimSdk = async (): Promise<TimSdk> => {
  const mod = (await import('@tencentcloud/chat/index.es.js')) as unknown as { default: TimSdk }
  return mod.default
}

/** The kit's upload plugin (pictures, audio and files), loaded with the SDK when a login asks for it. */
export const loadUploadPlugin = async (): Promise<unknown> => (await import('tim-upload-plugin')).default

/**
 * Each call has its own client, listeners and message maps. The two loaders are parameters, so
 * tests can pass in stubs and the SDK is imported only when create runs.
 */
export function createHostedChat(load: () => Promise<TimSdk> = loadTimSdk, loadUpload: () => Promise<unknown> = loadUploadPlugin): ChatPort {
  // Sets, so a function registered twice for an event runs once and a single off removes it.
  const listeners = new Map<ChatEventName, Set<(e: never) => void>>()
  let client: Promise<TimClient> | null = null
  let ready = false
  let current: ChatConversation | null = null
  let lastTyping = 0
  let uploadRegistered = false
  // the SDK's own message objects, so a created message is sent as the SDK made it
  const made = new Map<string, TimMessage>()
  // the SDK's records of the messages shown, so the kit can forward one as the SDK holds it
  const shownRecords = new Map<string, TimMessage>()
  // Recording and mapping happen together, so received messages, history pages and sent messages
  // can all be forwarded later.
  const seen = (m: TimMessage): ChatMessage => {
    shownRecords.set(m.ID, m)
    return fromTimMessage(m)
  }

  // Walks a copy of the set, so a listener that removes itself or adds another does not alter the
  // round in progress.
  const emit = <E extends ChatEventName>(event: E, data: ChatEvents[E]) => {
    for (const fn of [...(listeners.get(event) ?? [])]) (fn as ChatListener<E>)(data)
  }
  // Throws before create. The callers are async methods, so users of the port see a rejected
  // promise.
  const sdk = (): Promise<TimClient> => {
    if (!client) throw new Error('chat client is not created')
    return client
  }
  // created messages must come back synchronously; they wait here for the client
  let sync: TimClient | null = null
  // Also throws after create for as long as the SDK is loading, because a message creator cannot
  // wait.
  const now = (): TimClient => {
    if (!sync) throw new Error('chat client is not ready')
    return sync
  }
  const keep = (m: TimMessage): ChatMessage => {
    made.set(m.ID, m)
    return fromTimMessage(m)
  }

  return {
    kind: 'hosted',
    create({ SDKAppID }) {
      // The first create decides: a later call changes nothing, even with another SDKAppID.
      if (client) return
      client = load().then((TIM) => {
        const c = TIM.create({ SDKAppID })
        // Handlers go on in the same step that creates the client, before any waiting login can
        // continue, so no event of that login is missed.
        c.on(EVENT.ready, () => {
          // Set before the event goes out, so a listener that asks isReady() gets true.
          ready = true
          emit('ready', { userID: '' })
        })
        c.on(EVENT.unread, (e) => emit('totalUnreadCount', { data: Number(e?.data) || 0 }))
        c.on(EVENT.conversations, (e) => emit('conversationListUpdated', { data: ((e?.data as TimConversation[]) ?? []).map(fromTimConversation) }))
        c.on(EVENT.received, (e) => {
          const list = (e?.data as TimMessage[]) ?? []
          const shown: ChatMessage[] = []
          // Typing signals go out one by one while the batch is read, ahead of its messages. A
          // batch made up of signals alone emits no messageReceived.
          for (const m of list) {
            const t = typingOf(m)
            if (t) emit('typing', t)
            else shown.push(seen(m))
          }
          if (shown.length) emit('messageReceived', { data: shown })
        })
        sync = c
        return c
      })
      // Keeps a failed load from being reported as an unhandled rejection when nobody is waiting.
      // The stored promise still rejects for each method that awaits it.
      client.catch(() => undefined)
    },
    setLogLevel(level) {
      // Does nothing before create, and a failed load is ignored here since a log level is not
      // worth an error.
      void client?.then((c) => c.setLogLevel(level), () => undefined)
    },
    async login(o: ChatLoginOptions) {
      const c = await sdk()
      // Registration comes before the SDK login. The flag is set after the plugin has loaded, so a
      // failed load rejects this login and the next one tries again.
      if (o.useUploadPlugin && !uploadRegistered && c.registerPlugin) {
        c.registerPlugin({ 'tim-upload-plugin': await loadUpload() })
        uploadRegistered = true
      }
      await c.login({ userID: o.userID, userSig: o.userSig })
    },
    async logout() {
      // Local state is cleared before the SDK is asked, so isReady() is false while the logout is
      // still running, and stays so if it fails. Without a client nothing more is done.
      ready = false
      current = null
      if (client) await (await client).logout()
    },
    isReady: () => ready,
    on(event, fn) {
      let set = listeners.get(event)
      if (!set) listeners.set(event, (set = new Set()))
      set.add(fn as (e: never) => void)
      // The returned function does the same as off for this listener.
      return () => set!.delete(fn as (e: never) => void)
    },
    off(event, fn) {
      listeners.get(event)?.delete(fn as (e: never) => void)
    },
    async getConversationList() {
      const res = await (await sdk()).getConversationList()
      return (res?.data?.conversationList ?? []).map(fromTimConversation)
    },
    async switchConversation(conversationID: string) {
      // The empty id leaves the current conversation; it needs no client and tells listeners with
      // null.
      if (conversationID === '') {
        current = null
        emit('currentConversationUpdated', { data: null })
        return
      }
      // Checked before the SDK is involved, so a malformed id leaves the current conversation as
      // it was.
      if (!parseConversationID(conversationID)) throw new Error('invalid conversationID')
      const c = await sdk()
      const res = await c.getConversationProfile(conversationID)
      // Assigned only once the profile has arrived; a failed request rejects and keeps the
      // previous conversation. Listeners hear of the switch before the messages are marked read,
      // and a failure of that marking is ignored.
      current = fromTimConversation(res.data.conversation)
      emit('currentConversationUpdated', { data: current })
      await c.setMessageRead({ conversationID }).catch(() => undefined)
    },
    currentConversationID: () => current?.conversationID ?? '',
    currentConversation: () => current,
    async getMessageList({ conversationID, nextReqMessageID }) {
      const res = await (await sdk()).getMessageList({ conversationID, nextReqMessageID: nextReqMessageID || undefined })
      // Typing signals are removed from the page, so it can be shorter than what the SDK returned,
      // even empty. Callers should go by isCompleted, not by the length, to find the end of the
      // history.
      const list = res.data.messageList.filter((m) => !typingOf(m))
      return { messageList: list.map(seen), nextReqMessageID: res.data.nextReqMessageID ?? '', isCompleted: res.data.isCompleted === true }
    },
    createTextMessage: (o: CreateMessageOptions<TextPayload>) =>
      keep(now().createTextMessage({ to: o.to, conversationType: o.conversationType, payload: { text: o.payload.text }, needReadReceipt: o.needReadReceipt === true })),
    createCustomMessage: (o: CreateMessageOptions<CustomPayload>) =>
      keep(now().createCustomMessage({ to: o.to, conversationType: o.conversationType, payload: { ...o.payload }, needReadReceipt: o.needReadReceipt === true })),
    createAudioMessage: (o: CreateMessageOptions<AudioInput>) =>
      keep(now().createAudioMessage({ to: o.to, conversationType: o.conversationType, payload: { file: { tempFilePath: o.payload.file, duration: o.payload.duration, fileSize: o.payload.file.size } } })),
    createForwardMessage: (o: CreateMessageOptions<ChatMessage>) => {
      // Forwarding needs the raw record: first one that was shown, then one created here but not
      // yet sent. An ID in neither map is refused.
      const original = shownRecords.get(o.payload.ID) ?? made.get(o.payload.ID)
      if (!original) throw new Error('the message to forward is not one this client has shown')
      return keep(now().createForwardMessage({ to: o.to, conversationType: o.conversationType, payload: original, needReadReceipt: o.needReadReceipt === true }))
    },
    async sendMessage(m: ChatMessage, options?: SendOptions) {
      // Only messages made by the creators above can be sent, since the SDK needs its own object
      // back.
      const sdkMessage = made.get(m.ID)
      if (!sdkMessage) throw new Error('the message was not created by this client')
      const res = await (await sdk()).sendMessage(sdkMessage, options?.offlinePushInfo ? { offlinePushInfo: options.offlinePushInfo } : undefined)
      // Dropped only after a successful send: a failed message can be sent again under the same
      // ID, while a second send after success is refused.
      made.delete(m.ID)
      return seen(res.data.message)
    },
    needReadReceipt: () => false,
    sendTyping(conversationID: string) {
      const parsed = parseConversationID(conversationID)
      // Typing is a courtesy, so a call that cannot or need not send returns quietly: not ready,
      // not a C2C id, or too soon. With calls at 0, 1000 and 3000 ms after a first signal at 0,
      // the one at 1000 is dropped and the one at 3000 goes out.
      if (!ready || !sync || parsed?.type !== 'C2C' || Date.now() - lastTyping < TYPING_EVERY_MS) return
      lastTyping = Date.now()
      // Created on the SDK directly and not through keep, so the signal enters neither message
      // map. A failed send is ignored, yet it has already started the waiting time.
      const m = sync.createCustomMessage({
        to: parsed.peerID, conversationType: 'C2C',
        payload: { data: JSON.stringify({ businessID: TYPING_BUSINESS_ID, typingStatus: 1, version: 1 }), description: '', extension: '' },
      })
      sync.sendMessage(m, { onlineUserOnly: true }).catch(() => undefined)
    },
  }
}
