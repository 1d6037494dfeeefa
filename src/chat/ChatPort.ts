/**
 * The chat service as the app sees it. The local adapter answers in memory
 * (local runs and tests); the hosted adapter over the service's SDK plugs in
 * behind the same port once chat is configured.
 */
export interface ChatLoginOptions {
  SDKAppID: number
  userID: string
  userSig: string
  /** the kit's upload plugin for pictures, audio and files */
  useUploadPlugin?: boolean
}

export interface ChatEvents {
  /** the client is signed in and usable */
  ready: { userID: string }
  /** the total of unread messages over every conversation */
  totalUnreadCount: { data: number }
}

export type ChatEventName = keyof ChatEvents
export type ChatListener<E extends ChatEventName> = (event: ChatEvents[E]) => void

export interface ChatPort {
  readonly kind: 'local' | 'hosted'
  /** Creates the messaging client for an account; calling it again keeps the first client. */
  create(options: { SDKAppID: number }): void
  setLogLevel(level: number): void
  login(options: ChatLoginOptions): Promise<void>
  logout(): Promise<void>
  isReady(): boolean
  on<E extends ChatEventName>(event: E, fn: ChatListener<E>): () => void
  off<E extends ChatEventName>(event: E, fn: ChatListener<E>): void
}

let port: ChatPort | null = null
let factory: () => ChatPort = () => {
  throw new Error('no chat adapter is installed')
}

/** The adapter the app uses; set once at the entry. */
export function useChatAdapter(make: () => ChatPort): void {
  factory = make
  port = null
}

/** Sets up the chat kit's core; asking again does nothing more. */
export function initChatKit(): ChatPort {
  if (!port) port = factory()
  return port
}

export function chatPort(): ChatPort {
  return initChatKit()
}
