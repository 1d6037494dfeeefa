/*
 * Keeps the whole chat state in the closure of one factory function, with extra methods that play
 * the partner and the service. A client has to be created, then signed in, before the calls
 * guarded by needReady work. Sent and received messages are built as drafts, completed, and
 * appended to a conversation that is made on demand; then the list and the unread total go out as
 * events. The total is computed from the conversations plus an outside count, so it cannot drift
 * from them. Listeners run synchronously, before the call that raised the event returns.
 */
import {
  CONVERSATION_TYPES, type AudioInput, type ChatConversation, type ChatEventName, type ChatEvents, type ChatListener, type ChatLoginOptions, type ChatMessage, type ChatPort, type ConversationType, type CreateMessageOptions, type CustomPayload, type GroupProfile, type UserProfile,
} from './ChatPort'
import { forwardedPayload, parseConversationID } from './chatMessages'

/**
 * The in-memory chat adapter: signs in, reports ready and the unread total,
 * keeps conversations and their messages for as long as the app runs;
 * nothing leaves the app.
 */
export interface LocalChat extends ChatPort {
  /** Sets the unread total of the local twin (unread beyond its conversations counts apart); raises totalUnreadCount. */
  setUnreadTotal(n: number): void
  /** A message from another user arrives in the one-to-one conversation with them. */
  receive(options: { from: string; text: string } | { from: string; custom: CustomPayload } | { from: string; sound: { url: string; second: number } }, conversationID?: string): ChatMessage
  /** The profile the twin answers for a user. */
  setProfile(profile: UserProfile): void
  /** A group the signed-in user belongs to. */
  addGroup(profile: GroupProfile): void
  /** The next sends fail (a send of the kit that the service refused). */
  failSends(n: number): void
  /** The partner types in a one-to-one conversation. */
  partnerTyping(from: string, typing: boolean): void
  /** What sendTyping told, in order. */
  readonly typingSent: string[]
  /**
   * Empty when nobody is signed in.
   */
  readonly userID: string
}

/**
 * The ID is the type followed by the peer, for example C2C and u2 give C2Cu2. Messages are only
 * appended, so the array runs oldest first, which paging and the last message rely on.
 */
interface Conversation {
  conversationID: string
  type: ConversationType
  peerID: string
  unreadCount: number
  messages: ChatMessage[]
}

/**
 * Page size when the caller names none.
 */
const PAGE_COUNT = 15

export function createLocalChat(): LocalChat {
  // Sets keep a function once per event, however often it is added. The never parameter lets
  // listeners of different events share one map; emit casts them back.
  const listeners = new Map<ChatEventName, Set<(e: never) => void>>()
  const conversations = new Map<string, Conversation>()
  // Stays true after a logout, so the next user can sign in without another create.
  let created = false
  let ready = false
  let userID = ''
  // unread that no conversation of the twin holds (set by setUnreadTotal)
  let outsideUnread = 0
  // The ID of the open conversation, or an empty string when none is open.
  let current = ''
  // Not reset by logout, so message IDs stay unique for the life of this chat object.
  let seq = 0
  // The last time given out. If the clock reads 1000 twice in a row, the calls yield 1000 and then
  // 1001.
  let lastTime = 0
  let failing = 0
  const profiles = new Map<string, UserProfile>()
  const groups = new Map<string, GroupProfile>()
  const typingSent: string[] = []
  // strictly rising, so the newest conversation sorts first even within one millisecond
  const now = () => (lastTime = Math.max(Date.now(), lastTime + 1))

  // Loops over a copy, so a listener that adds or removes listeners does not disturb the round
  // under way.
  const emit = <E extends ChatEventName>(event: E, data: ChatEvents[E]) => {
    for (const fn of [...(listeners.get(event) ?? [])]) (fn as ChatListener<E>)(data)
  }
  const conversationUnread = () => [...conversations.values()].reduce((n, c) => n + c.unreadCount, 0)
  const total = () => outsideUnread + conversationUnread()
  // Builds a new object on each call, so a summary handed out earlier does not follow later counts
  // or messages. A peer without a stored profile gets its ID and empty texts.
  const summary = (c: Conversation): ChatConversation => ({
    conversationID: c.conversationID,
    type: c.type,
    peerID: c.peerID,
    unreadCount: c.unreadCount,
    lastMessage: c.messages[c.messages.length - 1] ?? null,
    ...(c.type === 'C2C'
      ? { userProfile: profiles.get(c.peerID) ?? { userID: c.peerID, nick: '', avatar: '' } }
      : { groupProfile: groups.get(c.peerID) ?? { groupID: c.peerID, name: '', notice: '' } }),
  })
  // Newest last message first; a conversation without messages counts as time 0 and sorts last.
  const list = () =>
    [...conversations.values()].map(summary).sort((a, b) => (b.lastMessage?.time ?? 0) - (a.lastMessage?.time ?? 0))
  const changed = () => {
    emit('conversationListUpdated', { data: list() })
    emit('totalUnreadCount', { data: total() })
  }
  const currentSummary = () => (current && conversations.has(current) ? summary(conversations.get(current)!) : null)
  // Finds or makes the conversation. The key is put together the same way as the conversationID in
  // message(), so drafts and stored conversations match.
  const conversationOf = (type: ConversationType, peerID: string): Conversation => {
    const conversationID = type + peerID
    let c = conversations.get(conversationID)
    if (!c) conversations.set(conversationID, (c = { conversationID, type, peerID, unreadCount: 0, messages: [] }))
    return c
  }
  const needReady = () => {
    if (!ready) throw new Error('chat is not ready')
  }
  // Makes an outgoing draft and stores nothing. The payload is copied one level deep, so replacing
  // a field of the caller's object later does not alter the draft.
  function message(o: CreateMessageOptions<unknown>, type: ChatMessage['type']): ChatMessage {
    return {
      ID: `local-${++seq}`,
      conversationID: o.conversationType + o.to,
      conversationType: o.conversationType,
      from: userID,
      to: o.to,
      flow: 'out',
      time: now(),
      status: 'unSend',
      nick: '',
      avatar: '',
      needReadReceipt: o.needReadReceipt === true,
      type,
      payload: { ...(o.payload as object) },
    } as ChatMessage
  }

  return {
    kind: 'local',
    // A getter, because a plain property would keep the value from the moment the object was
    // built.
    get userID() {
      return userID
    },
    create() {
      created = true
    },
    setLogLevel() {},
    async login(o: ChatLoginOptions) {
      if (!created) throw new Error('chat client is not created')
      if (!o.userID || !o.userSig) throw new Error('chat login needs userID and userSig')
      // Has to compare before userID is overwritten. Signing in again as the same user keeps the
      // conversations.
      if (o.userID !== userID) conversations.clear()
      userID = o.userID
      // Set before the event, so a ready listener can call guarded methods at once.
      ready = true
      emit('ready', { userID })
      emit('totalUnreadCount', { data: total() })
    },
    async logout() {
      ready = false
      userID = ''
      outsideUnread = 0
      current = ''
      conversations.clear()
    },
    isReady: () => ready,
    typingSent,
    setProfile(p) {
      profiles.set(p.userID, p)
    },
    addGroup(g) {
      groups.set(g.groupID, g)
    },
    failSends(n) {
      failing = n
    },
    partnerTyping(from, typing) {
      emit('typing', { conversationID: 'C2C' + from, from, typing })
    },
    needReadReceipt: () => false,
    sendTyping(conversationID) {
      if (ready) typingSent.push(conversationID)
    },
    currentConversation: currentSummary,
    on(event, fn) {
      let set = listeners.get(event)
      if (!set) listeners.set(event, (set = new Set()))
      set.add(fn as (e: never) => void)
      return () => set!.delete(fn as (e: never) => void)
    },
    off(event, fn) {
      listeners.get(event)?.delete(fn as (e: never) => void)
    },
    setUnreadTotal(n: number) {
      // Stores what is left after the conversations' own unread. With 2 unread there, n = 5 stores
      // 3, while n = 1 stores 0 and the total stays 2. Fractions are cut, and a value that is not
      // a number counts as 0.
      outsideUnread = Math.max(0, Math.floor(Number(n) || 0) - conversationUnread())
      emit('totalUnreadCount', { data: total() })
    },
    async getConversationList() {
      needReady()
      return list()
    },
    async switchConversation(conversationID: string) {
      needReady()
      // An empty ID closes the open conversation; counts do not change, so no list or total is
      // raised.
      if (conversationID === '') {
        current = ''
        emit('currentConversationUpdated', { data: null })
        return
      }
      const parsed = parseConversationID(conversationID)
      if (!parsed) throw new Error('invalid conversationID')
      // A valid ID that is not known yet makes an empty conversation, so a chat can be opened
      // before its first message.
      const c = conversationOf(parsed.type, parsed.peerID)
      current = conversationID
      // Cleared before changed(), so the list and total it raises already leave these messages
      // out.
      c.unreadCount = 0
      changed()
      emit('currentConversationUpdated', { data: currentSummary() })
    },
    currentConversationID: () => current,
    async getMessageList({ conversationID, nextReqMessageID, count = PAGE_COUNT }) {
      needReady()
      const all = conversations.get(conversationID)?.messages ?? []
      // The cursor is the ID of the oldest message already delivered, and the page ends just
      // before it. Without a cursor, or with one that is not found, the page ends at the newest
      // message.
      const found = nextReqMessageID ? all.findIndex((m) => m.ID === nextReqMessageID) : -1
      const end = found >= 0 ? found : all.length
      // With 5 messages and count 2 the first page is indexes 3 to 4, the next 1 to 2, the last
      // just 0. A count below 1 is treated as 1.
      const start = Math.max(0, end - Math.max(1, count))
      return { messageList: all.slice(start, end), nextReqMessageID: start > 0 ? all[start].ID : '', isCompleted: start === 0 }
    },
    createTextMessage: (o) => message(o, 'text'),
    createCustomMessage: (o) => message(o, 'custom'),
    // Duration comes in milliseconds and is rounded to seconds, so 1499 gives 1 and 3000 gives 3.
    // The file stays in the draft until it is sent.
    createAudioMessage: (o: CreateMessageOptions<AudioInput>) =>
      message({ ...o, payload: { url: '', second: Math.round(o.payload.duration / 1000), size: o.payload.file.size, file: o.payload.file } }, 'sound'),
    createForwardMessage: (o: CreateMessageOptions<ChatMessage>) => {
      const f = forwardedPayload(o.payload)
      return message({ ...o, payload: f.payload }, f.type)
    },
    async sendMessage(m: ChatMessage) {
      needReady()
      // Checked before the planned failures, so a message without a receiver does not use one up.
      if (!m.to || !CONVERSATION_TYPES.includes(m.conversationType)) throw new Error('message has no receiver')
      if (failing > 0) {
        failing--
        throw new Error('the service refused the message')
      }
      // Swaps the file for an address, working on a copy so the caller's draft keeps its file. A
      // forwarded recording has no file and keeps the address it came with.
      if (m.type === 'sound' && m.payload.file) {
        const { file, ...rest } = m.payload
        m = { ...m, payload: { ...rest, url: `blob:local-${seq}` } }
        void file
      }
      // The time is taken again at sending, so a draft written earlier still sorts by when it went
      // out.
      const sent = { ...m, from: userID, flow: 'out', status: 'success', time: now() } as ChatMessage
      conversationOf(m.conversationType, m.to).messages.push(sent)
      changed()
      return sent
    },
    receive(o, conversationID) {
      needReady()
      const parsed = conversationID ? parseConversationID(conversationID) : null
      // Without a conversationID, or with one that does not parse, the message lands in the
      // one-to-one conversation with the sender.
      const c = parsed ? conversationOf(parsed.type, parsed.peerID) : conversationOf('C2C', o.from)
      const base = { to: parsed?.type === 'GROUP' ? parsed.peerID : userID, conversationType: c.type }
      const made = 'text' in o
        ? message({ ...base, payload: { text: o.text } }, 'text')
        : 'custom' in o ? message({ ...base, payload: o.custom }, 'custom') : message({ ...base, payload: { ...o.sound, size: 0 } }, 'sound')
      // message() builds outgoing drafts, so sender, direction and status are overwritten to make
      // it an incoming one.
      const arrived = { ...made, conversationID: c.conversationID, from: o.from, flow: 'in', status: 'success' } as ChatMessage
      c.messages.push(arrived)
      if (current !== c.conversationID) c.unreadCount++
      // Raised after the message is stored and counted, so a listener that reads the list already
      // finds it there.
      emit('messageReceived', { data: [arrived] })
      changed()
      return arrived
    },
  }
}
