import { codeOnFirstUse } from '@/runtime/lazyCode'
import type { ChatEventName, ChatEvents, ChatListener, ChatLoginOptions, ChatMessage, ChatPort } from './ChatPort'

/**
 * A chat port whose adapter (the hosted SDK's or the network one) loads on
 * first use: a sign-in, or the messages tab or a chat asking for the client
 * once a sign-in had to wait. Until then it keeps what the app sets up at
 * launch (the client's account, the log level, the listeners) and hands it
 * over when the adapter arrives. A failed load says so with a toast (see
 * `codeOnFirstUse`) and fails the call; the next use loads again, and a
 * screen that waits for the ready client signs in again with the options of
 * the sign-in that had to wait.
 */
export function lazyChatPort(kind: ChatPort['kind'], load: () => Promise<ChatPort>): ChatPort {
  const code = codeOnFirstUse(load, 'chat client')
  let real: ChatPort | undefined
  let account: { SDKAppID: number } | undefined
  let logLevel: number | undefined
  /** the sign-in asked for while the adapter could not load yet */
  let waitingLogin: ChatLoginOptions | null = null
  /** the last load failed (and nothing is loading now) */
  let failed = false
  const listeners = new Map<ChatEventName, Set<(e: never) => void>>()
  const relayed = new Set<ChatEventName>()

  function relay(event: ChatEventName): void {
    if (!real || relayed.has(event)) return
    relayed.add(event)
    real.on(event, (e) => {
      for (const fn of [...(listeners.get(event) ?? [])]) (fn as (e: ChatEvents[typeof event]) => void)(e)
    })
  }

  async function adapter(): Promise<ChatPort> {
    failed = false
    let p: ChatPort
    try {
      p = await code.load()
    } catch (err) {
      failed = true
      throw err
    }
    if (!real) {
      real = p
      if (account) p.create(account)
      if (logLevel !== undefined) p.setLogLevel(logLevel)
      for (const event of listeners.keys()) relay(event)
    }
    return real
  }

  function loaded(): ChatPort {
    if (!real) throw new Error('the chat client has not loaded')
    return real
  }

  const port: ChatPort = {
    kind,
    create(options) {
      account ??= { ...options }
      real?.create(options)
    },
    setLogLevel(level) {
      logLevel = level
      real?.setLogLevel(level)
    },
    async login(options) {
      waitingLogin = real ? null : options
      const p = await adapter()
      waitingLogin = null
      return p.login(options)
    },
    logout() {
      waitingLogin = null
      return real ? real.logout() : Promise.resolve()
    },
    isReady: () => real?.isReady() ?? false,
    on<E extends ChatEventName>(event: E, fn: ChatListener<E>) {
      let set = listeners.get(event)
      if (!set) listeners.set(event, (set = new Set()))
      set.add(fn as (e: never) => void)
      relay(event)
      // a screen waits for the client: a sign-in that could not load its code tries again
      if (event === 'ready' && !real && failed && waitingLogin) void port.login(waitingLogin).catch(() => undefined)
      return () => port.off(event, fn)
    },
    off(event, fn) {
      listeners.get(event)?.delete(fn as (e: never) => void)
    },
    getConversationList: async () => (await adapter()).getConversationList(),
    switchConversation: async (id) => (await adapter()).switchConversation(id),
    currentConversationID: () => real?.currentConversationID() ?? '',
    currentConversation: () => real?.currentConversation() ?? null,
    getMessageList: async (options) => (await adapter()).getMessageList(options),
    createTextMessage: (o) => loaded().createTextMessage(o),
    createCustomMessage: (o) => loaded().createCustomMessage(o),
    createAudioMessage: (o) => loaded().createAudioMessage(o),
    createForwardMessage: (o) => loaded().createForwardMessage(o),
    sendMessage: async (m: ChatMessage, options) => (await adapter()).sendMessage(m, options),
    needReadReceipt: () => real?.needReadReceipt() ?? false,
    sendTyping: (id) => real?.sendTyping(id),
  }
  return port
}
