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

/** "C2C" + the other user's id, or "GROUP" + the group's id. */
export type ConversationType = 'C2C' | 'GROUP'
export const CONVERSATION_TYPES: readonly ConversationType[] = ['C2C', 'GROUP']

export interface TextPayload { text: string }
/** A message of the app's own kinds (cards): data is JSON text, description the line shown in lists. */
export interface CustomPayload { data: string; description: string; extension: string }

interface MessageBase {
  ID: string
  conversationID: string
  conversationType: ConversationType
  /** sender's user id */
  from: string
  /** the other user's id or the group's id */
  to: string
  /** 'out' for messages of the signed-in user */
  flow: 'in' | 'out'
  /** ms since the epoch */
  time: number
  status: 'unSend' | 'success' | 'fail'
}

export type ChatMessage =
  | (MessageBase & { type: 'text'; payload: TextPayload })
  | (MessageBase & { type: 'custom'; payload: CustomPayload })

export interface ChatConversation {
  conversationID: string
  type: ConversationType
  /** the other user's id (C2C) or the group's id */
  peerID: string
  unreadCount: number
  lastMessage: ChatMessage | null
}

/** One page of a conversation's messages, oldest first; ask again with nextReqMessageID for older ones. */
export interface MessageListPage {
  messageList: ChatMessage[]
  nextReqMessageID: string
  isCompleted: boolean
}

export interface CreateMessageOptions<P> {
  to: string
  conversationType: ConversationType
  payload: P
}

export interface ChatEvents {
  /** the client is signed in and usable */
  ready: { userID: string }
  /** the total of unread messages over every conversation */
  totalUnreadCount: { data: number }
  /** messages that arrived from others */
  messageReceived: { data: ChatMessage[] }
  /** the conversation list changed (new message, read state) */
  conversationListUpdated: { data: ChatConversation[] }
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
  getConversationList(): Promise<ChatConversation[]>
  /** Makes a conversation the current one and marks it read; "" leaves the current one. */
  switchConversation(conversationID: string): Promise<void>
  currentConversationID(): string
  getMessageList(options: { conversationID: string; nextReqMessageID?: string; count?: number }): Promise<MessageListPage>
  createTextMessage(options: CreateMessageOptions<TextPayload>): ChatMessage
  createCustomMessage(options: CreateMessageOptions<CustomPayload>): ChatMessage
  /** Sends a created message; resolves with it as sent, rejects when it could not be sent. */
  sendMessage(message: ChatMessage): Promise<ChatMessage>
}

/** The type and the peer of a conversation id; null unless it is "C2C" or "GROUP" followed by an id. */
export function parseConversationID(id: unknown): { type: ConversationType; peerID: string } | null {
  if (typeof id !== 'string') return null
  for (const type of CONVERSATION_TYPES) {
    if (id.startsWith(type) && id.length > type.length) return { type, peerID: id.slice(type.length) }
  }
  return null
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

/** The port, or null when no adapter is installed (the chat screens then say chat is unavailable). */
export function chatPortIfInstalled(): ChatPort | null {
  try {
    return initChatKit()
  } catch {
    return null
  }
}
