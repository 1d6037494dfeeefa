/**
 * The chat service as the app sees it. Three adapters sit behind it: the
 * hosted service's SDK (`hostedChat.ts`, when the settings name a service),
 * the network adapter to the stand-in's chat service (`networkChat.ts`, local
 * runs and browser tests) and the in-memory one (`localChat.ts`, unit tests).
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
/** A recording: url once it is stored by the service; file while it is still on the phone. */
export interface SoundPayload { url: string; second: number; size: number; file?: Blob }
/** What a new audio message is made of. */
export interface AudioInput { file: Blob; duration: number }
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
  /** the sender's nickname and picture, as the service knows them */
  nick: string
  avatar: string
  /** whether the sender asked for a read receipt */
  needReadReceipt: boolean
}

export type ChatMessage =
  | (MessageBase & { type: 'text'; payload: TextPayload })
  | (MessageBase & { type: 'custom'; payload: CustomPayload })
  | (MessageBase & { type: 'sound'; payload: SoundPayload })

export interface UserProfile { userID: string; nick: string; avatar: string }
export interface GroupProfile { groupID: string; name: string; notice: string }

export interface ChatConversation {
  conversationID: string
  type: ConversationType
  /** the other user's id (C2C) or the group's id */
  peerID: string
  unreadCount: number
  lastMessage: ChatMessage | null
  /** the partner of a one-to-one conversation */
  userProfile?: UserProfile
  /** the group of a group conversation */
  groupProfile?: GroupProfile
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
  needReadReceipt?: boolean
}

/** Offline push information of a message; the web has no offline push, so web adapters accept and drop it. */
export interface OfflinePushInfo { title: string; description: string; extension: string }
export interface SendOptions { offlinePushInfo?: OfflinePushInfo }

export interface ChatEvents {
  /** the client is signed in and usable */
  ready: { userID: string }
  /** the total of unread messages over every conversation */
  totalUnreadCount: { data: number }
  /** messages that arrived from others */
  messageReceived: { data: ChatMessage[] }
  /** the conversation list changed (new message, read state) */
  conversationListUpdated: { data: ChatConversation[] }
  /** the current conversation changed (switched, cleared, or its profile arrived) */
  currentConversationUpdated: { data: ChatConversation | null }
  /** the partner of a conversation is typing (or stopped) */
  typing: { conversationID: string; from: string; typing: boolean }
}

export type ChatEventName = keyof ChatEvents
export type ChatListener<E extends ChatEventName> = (event: ChatEvents[E]) => void

export interface ChatPort {
  readonly kind: 'local' | 'network' | 'hosted'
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
  /** the current conversation with its profiles; null while there is none */
  currentConversation(): ChatConversation | null
  getMessageList(options: { conversationID: string; nextReqMessageID?: string; count?: number }): Promise<MessageListPage>
  createTextMessage(options: CreateMessageOptions<TextPayload>): ChatMessage
  createCustomMessage(options: CreateMessageOptions<CustomPayload>): ChatMessage
  createAudioMessage(options: CreateMessageOptions<AudioInput>): ChatMessage
  /** A copy of a shown message (text, card or sound) for another conversation: the kit's forwarding. */
  createForwardMessage(options: CreateMessageOptions<ChatMessage>): ChatMessage
  /** Sends a created message; resolves with it as sent, rejects when it could not be sent. */
  sendMessage(message: ChatMessage, options?: SendOptions): Promise<ChatMessage>
  /** Whether the kit's messages ask for a read receipt. */
  needReadReceipt(): boolean
  /** Tells the partner of a one-to-one conversation that the user is typing. */
  sendTyping(conversationID: string): void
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

/** Runs fn once the chat client is ready (at once when it is); the returned function stops waiting. */
export function whenChatReady(p: ChatPort, fn: () => void): () => void {
  if (p.isReady()) {
    fn()
    return () => undefined
  }
  const stop = p.on('ready', () => {
    stop()
    fn()
  })
  return stop
}
