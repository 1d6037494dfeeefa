/*
 * Talks to the chat service through one request helper and turns its event stream into the port's
 * events. Login trades the signature for a session; later requests and the stream send that
 * session along. The stream loop cuts the incoming text into events, which update a cache of
 * conversations and then reach the listeners. The open conversation and the cache are kept in
 * step, and its unread count is held at 0. Logging in again or out aborts the running stream, so
 * one session's events do not run on into the next.
 */
import {
  type AudioInput, type ChatConversation, type ChatEventName, type ChatEvents, type ChatListener, type ChatLoginOptions, type ChatMessage, type ChatPort, type CreateMessageOptions, type CustomPayload, type SendOptions, type TextPayload,
} from './ChatPort'
import { forwardedPayload, parseConversationID } from './chatMessages'

/**
 * The chat adapter over the network, to the stand-in's chat service (local
 * runs and browser tests, when no hosted service is configured). Calls are
 * JSON POSTs; what arrives comes over one server-sent event stream, read
 * with fetch so the session travels in a header, never in an address.
 * Offline push information is accepted and dropped: the web has no offline push.
 */
export interface NetworkChatOptions {
  /** the service's address, e.g. "/chat-service" */
  baseUrl: string
  /**
   * Stands in for the global fetch, for example in tests.
   */
  fetch?: typeof fetch
  /** ms before a dropped event stream is opened again */
  reconnectMs?: number
}

/**
 * Code 0 means success; other codes are thrown by call().
 */
interface Reply<T> { code: number; data?: T; message?: string }

/**
 * Carries the service's own code, or the HTTP status when the answer was not JSON.
 */
export class ChatServiceError extends Error {
  constructor(readonly code: number, message: string) {
    super(message)
  }
}

const TYPING_EVERY_MS = 3000

export function createNetworkChat(options: NetworkChatOptions): ChatPort {
  // Paths begin with a slash, so trailing ones are cut here: "/chat-service/" becomes
  // "/chat-service".
  const base = options.baseUrl.replace(/\/+$/, '')
  // The wrapper looks up the global fetch at each call, so one that is replaced later is picked
  // up.
  const doFetch = options.fetch ?? ((...a: Parameters<typeof fetch>) => fetch(...a))
  const reconnectMs = options.reconnectMs ?? 1000
  const listeners = new Map<ChatEventName, Set<(e: never) => void>>()
  let created = false
  let session = ''
  let userID = ''
  let ready = false
  // Controls the running listen loop; aborting it ends both the open request and the reconnecting.
  let stream: AbortController | null = null
  let current: ChatConversation | null = null
  // Until the full list has been fetched, the cache holds just the conversations that events or
  // switching brought in. Raising it as the list would show a partial one.
  let listLoaded = false
  const conversations = new Map<string, ChatConversation>()
  let seq = 0
  let lastTyping = 0

  const emit = <E extends ChatEventName>(event: E, data: ChatEvents[E]) => {
    for (const fn of [...(listeners.get(event) ?? [])]) (fn as ChatListener<E>)(data)
  }
  const sorted = () => [...conversations.values()].sort((a, b) => (b.lastMessage?.time ?? 0) - (a.lastMessage?.time ?? 0))

  // The init fields are spread after the defaults, so an upload can replace the JSON body. Headers
  // are merged one by one, so that upload can change the Content-Type and still keep the
  // Authorization.
  async function call<T>(path: string, body: unknown = {}, init: RequestInit = {}): Promise<T> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' }
    if (session) headers.Authorization = 'Bearer ' + session
    const res = await doFetch(base + path, { method: 'POST', body: JSON.stringify(body), ...init, headers: { ...headers, ...(init.headers as Record<string, string>) } })
    let reply: Reply<T>
    try {
      reply = (await res.json()) as Reply<T>
    } catch {
      // A gateway's HTML page with status 502 becomes code 502; a status of 0 becomes -1, so that
      // it cannot be taken for success.
      throw new ChatServiceError(res.status || -1, 'the chat service answered no JSON')
    }
    // Once the body parses as JSON, its code decides the outcome, not the HTTP status.
    if (reply.code !== 0) throw new ChatServiceError(reply.code, reply.message ?? 'chat service error')
    return reply.data as T
  }

  const needReady = () => {
    if (!ready) throw new Error('chat is not ready')
  }

  // Replaces the open conversation together with its cache entry, so both stay the same object and
  // screens hear of the change.
  function remember(c: ChatConversation): void {
    conversations.set(c.conversationID, c)
    if (current?.conversationID === c.conversationID) {
      current = c
      emit('currentConversationUpdated', { data: c })
    }
  }

  function onEvent(event: string, data: unknown): void {
    // A missing or non-numeric total is reported as 0.
    if (event === 'unread') emit('totalUnreadCount', { data: Number((data as { total?: number })?.total) || 0 })
    else if (event === 'message') {
      const m = data as ChatMessage
      // a message of the open conversation is read at once
      if (current?.conversationID === m.conversationID) void call('/read', { conversationID: m.conversationID }).catch(() => undefined)
      emit('messageReceived', { data: [m] })
    } else if (event === 'conversation') {
      const c = data as ChatConversation
      // The service may have counted a message before it handled the read request, so the open
      // conversation's count is zeroed before it is cached and shown.
      if (current?.conversationID === c.conversationID && c.unreadCount > 0) c.unreadCount = 0
      remember(c)
      if (listLoaded) emit('conversationListUpdated', { data: sorted() })
    } else if (event === 'typing') emit('typing', data as ChatEvents['typing'])
  }

  // Runs until its controller is aborted. A refused, broken or normally ended stream is handled
  // alike: wait, then connect again.
  async function listen(abort: AbortController): Promise<void> {
    while (!abort.signal.aborted) {
      try {
        const res = await doFetch(base + '/events', { headers: { Authorization: 'Bearer ' + session }, signal: abort.signal })
        if (!res.ok || !res.body) throw new Error('event stream refused')
        const reader = res.body.getReader()
        const decoder = new TextDecoder()
        // New for each connection, together with the decoder, so half an event from a dropped
        // stream is not joined to the next one.
        let buffer = ''
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          // In stream mode the decoder holds back an incomplete character, so a multi-byte one
          // split between two chunks still decodes whole.
          buffer += decoder.decode(value, { stream: true })
          let cut: number
          // A blank line ends an event, and chunks may hold several events or part of one. From
          // "data:1\n\nda" the first block is handled and "da" waits for the next chunk.
          while ((cut = buffer.indexOf('\n\n')) >= 0) {
            const block = buffer.slice(0, cut)
            buffer = buffer.slice(cut + 2)
            // The event type that server-sent events use when a block names none.
            let event = 'message'
            const data: string[] = []
            for (const line of block.split('\n')) {
              if (line.startsWith('event:')) event = line.slice(6).trim()
              else if (line.startsWith('data:')) data.push(line.slice(5).trimStart())
            }
            // Blocks without data, such as a comment sent to keep the connection open, raise
            // nothing.
            if (!data.length) continue
            try {
              onEvent(event, JSON.parse(data.join('\n')))
            } catch {
              // an event that is not JSON is skipped
            }
          }
        }
      } catch {
        // An abort makes the pending fetch or read reject, which is the normal way out of this
        // loop.
        if (abort.signal.aborted) return
      }
      if (abort.signal.aborted) return
      await new Promise((r) => setTimeout(r, reconnectMs))
    }
  }

  // Builds a local draft. Its pending ID is not sent to the service; sendMessage returns the
  // message as the service answers it.
  function message<P>(o: CreateMessageOptions<P>, type: ChatMessage['type'], payload: unknown): ChatMessage {
    return {
      ID: `pending-${++seq}`,
      conversationID: o.conversationType + o.to,
      conversationType: o.conversationType,
      from: userID,
      to: o.to,
      flow: 'out',
      time: Date.now(),
      status: 'unSend',
      nick: '',
      avatar: '',
      needReadReceipt: o.needReadReceipt === true,
      type,
      payload,
    } as ChatMessage
  }

  return {
    kind: 'network',
    create() {
      created = true
    },
    setLogLevel() {},
    async login(o: ChatLoginOptions) {
      if (!created) throw new Error('chat client is not created')
      if (!o.userID || !o.userSig) throw new Error('chat login needs userID and userSig')
      // The old stream stops first, and the old session is cleared so that the login request goes
      // out without it.
      stream?.abort()
      session = ''
      const data = await call<{ session: string }>('/login', { userID: o.userID, userSig: o.userSig })
      session = data.session
      userID = o.userID
      // Cached conversations belong to the earlier session, so the list must be fetched again
      // before list updates are raised.
      conversations.clear()
      listLoaded = false
      ready = true
      stream = new AbortController()
      // Not awaited, because the loop lasts as long as the session.
      void listen(stream)
      emit('ready', { userID })
    },
    async logout() {
      stream?.abort()
      stream = null
      // Must run before the session is cleared, since the request needs it in its header. A
      // failure is ignored, so the local state is reset even when the service cannot be reached.
      if (session) await call('/logout').catch(() => undefined)
      session = ''
      userID = ''
      ready = false
      current = null
      conversations.clear()
      listLoaded = false
    },
    isReady: () => ready,
    on(event, fn) {
      let set = listeners.get(event)
      if (!set) listeners.set(event, (set = new Set()))
      set.add(fn as (e: never) => void)
      return () => set!.delete(fn as (e: never) => void)
    },
    off(event, fn) {
      listeners.get(event)?.delete(fn as (e: never) => void)
    },
    async getConversationList() {
      needReady()
      const list = await call<ChatConversation[]>('/conversations')
      // The answer replaces the cache whole, so a conversation the service no longer lists
      // disappears.
      conversations.clear()
      for (const c of list) conversations.set(c.conversationID, c)
      listLoaded = true
      return sorted()
    },
    async switchConversation(conversationID: string) {
      needReady()
      if (conversationID === '') {
        current = null
        emit('currentConversationUpdated', { data: null })
        return
      }
      if (!parseConversationID(conversationID)) throw new Error('invalid conversationID')
      const c = await call<ChatConversation>('/conversation', { conversationID })
      // Shown as read before the service confirms it. The same object goes into the cache, so the
      // list and the open chat agree.
      current = { ...c, unreadCount: 0 }
      conversations.set(conversationID, current)
      emit('currentConversationUpdated', { data: current })
      await call('/read', { conversationID })
    },
    currentConversationID: () => current?.conversationID ?? '',
    currentConversation: () => current,
    async getMessageList({ conversationID, nextReqMessageID, count }) {
      needReady()
      // An undefined count is left out by JSON.stringify, so the service then picks the page size.
      // An empty cursor asks for the first page.
      return call('/messages', { conversationID, nextReqMessageID: nextReqMessageID ?? '', count })
    },
    createTextMessage: (o: CreateMessageOptions<TextPayload>) => message(o, 'text', { text: o.payload.text }),
    createCustomMessage: (o: CreateMessageOptions<CustomPayload>) => message(o, 'custom', { ...o.payload }),
    // Milliseconds become whole seconds, 2600 giving 3. The address stays empty until sendMessage
    // has uploaded the file.
    createAudioMessage: (o: CreateMessageOptions<AudioInput>) =>
      message(o, 'sound', { url: '', second: Math.round(o.payload.duration / 1000), size: o.payload.file.size, file: o.payload.file }),
    createForwardMessage: (o: CreateMessageOptions<ChatMessage>) => {
      const f = forwardedPayload(o.payload)
      return message(o, f.type, f.payload)
    },
    // offlinePushInfo has no web form: taken and dropped
    async sendMessage(m: ChatMessage, _options?: SendOptions) {
      needReady()
      let payload: unknown = m.payload
      // A file cannot travel in JSON, so it is uploaded first and only the address it got is sent.
      // A forwarded recording without a file skips the upload and keeps its address. If the upload
      // fails, nothing is sent.
      if (m.type === 'sound') {
        const { file, ...rest } = m.payload
        let url = rest.url
        if (file) {
          url = (await call<{ url: string }>('/upload', undefined, { body: file, headers: { 'Content-Type': file.type || 'audio/webm' } })).url
        }
        payload = { ...rest, url }
      }
      return call<ChatMessage>('/send', { conversationID: m.conversationID, type: m.type, payload, needReadReceipt: m.needReadReceipt })
    },
    needReadReceipt: () => false,
    sendTyping(conversationID: string) {
      // At most one notice per 3 seconds, counted over all conversations together. After one at
      // 10000 ms, a call at 12000 is dropped and one at 13000 goes out.
      if (!ready || Date.now() - lastTyping < TYPING_EVERY_MS) return
      lastTyping = Date.now()
      // Typing notices are optional, so a failed one is ignored and not repeated.
      void call('/typing', { conversationID }).catch(() => undefined)
    },
  }
}
