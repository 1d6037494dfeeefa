import type { ChatEventName, ChatEvents, ChatListener, ChatLoginOptions, ChatPort } from './ChatPort'

/** The in-memory chat adapter: signs in, reports ready and the unread total; nothing leaves the app. */
export interface LocalChat extends ChatPort {
  /** The unread total of the local twin; raises totalUnreadCount. */
  setUnreadTotal(n: number): void
  readonly userID: string
}

export function createLocalChat(): LocalChat {
  const listeners = new Map<ChatEventName, Set<(e: never) => void>>()
  let created = false
  let ready = false
  let userID = ''
  let unread = 0

  const emit = <E extends ChatEventName>(event: E, data: ChatEvents[E]) => {
    for (const fn of [...(listeners.get(event) ?? [])]) (fn as ChatListener<E>)(data)
  }

  return {
    kind: 'local',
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
      userID = o.userID
      ready = true
      emit('ready', { userID })
      emit('totalUnreadCount', { data: unread })
    },
    async logout() {
      ready = false
      userID = ''
      unread = 0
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
    setUnreadTotal(n: number) {
      unread = Math.max(0, Math.floor(Number(n) || 0))
      emit('totalUnreadCount', { data: unread })
    },
  }
}
