import { randomBytes } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { mountService, type ServiceCtx } from './server'
import { registerSeed, seedHolds, slice, type World } from './world'
import { issueUserSig, isIssuedUserSig } from './chatSig'

/**
 * The chat service's local twin, for local runs and the browser tests (the
 * hosted service is not reachable from here). JSON over POST, and one
 * server-sent event stream per signed-in client for what arrives:
 *
 *   POST /chat-service/login {userID, userSig}        -> {session}
 *   GET  /chat-service/events                          (text/event-stream)
 *   POST /chat-service/conversations                   -> conversations of the user
 *   POST /chat-service/conversation {conversationID}   -> one, with its profiles
 *   POST /chat-service/read {conversationID}
 *   POST /chat-service/messages {conversationID, nextReqMessageID, count}
 *   POST /chat-service/send {conversationID, type, payload, needReadReceipt}
 *   POST /chat-service/typing {conversationID}
 *   POST /chat-service/upload (the recording as the body) -> {url}
 *   GET  /chat-service/files/<id>
 *
 * Every call but login and files carries "Authorization: Bearer <session>".
 * A login needs the userSig the service issued for that userID; the service
 * stamps the sender and the time itself and answers each user only about
 * conversations the user is part of. Replies: {code: 0, data} or {code, message}.
 *
 * Seed "chat" (in the default world too): user 1001 has 300 conversations
 * with made-up collectors, one (u1003 号码猎人) of 2000 messages of every kind
 * (text, both cards, sound, an unknown custom kind, a custom message whose
 * data is not JSON), last messages 30 s (u1003), 30 h (u1002), 50 h (u1005)
 * and over a year (藏友300) old, 100 + 7 + 1 unread in all (the badge shows
 * "99+"), and the group "GROUPtessary-club" (冠号交流群) with a notice.
 * Users other than 1001 start with no conversation.
 */
export const CHAT_SERVICE_PREFIX = '/chat-service'
const PAGE = 15
const MAX_PAGE = 100
const MAX_TEXT = 5000
const MAX_UPLOAD = 2_000_000

type Kind = 'text' | 'custom' | 'sound'
type ConversationType = 'C2C' | 'GROUP'

interface StoredMessage {
  ID: string
  type: Kind
  payload: Record<string, unknown>
  from: string
  conversationType: ConversationType
  /** the receiving user (C2C) or the group */
  to: string
  time: number
  needReadReceipt: boolean
}

interface Group { groupID: string; name: string; notice: string; members: Set<string> }
interface Profile { nick: string; avatar: string }

interface ChatState {
  /** C2C threads by the two chat ids sorted and joined by "|", groups by "#" + groupID */
  threads: Map<string, StoredMessage[]>
  /** each user's unread count per conversation id */
  unread: Map<string, Map<string, number>>
  /** chat users that are no app users (seeded collectors) */
  extraProfiles: Map<string, Profile>
  groups: Map<string, Group>
  sessions: Map<string, string>
  streams: Map<string, Set<ServerResponse>>
  files: Map<string, { type: string; data: Buffer }>
  seq: number
}

const stateOf = (world: World) => slice<ChatState>(world, 'chatService', () => ({
  threads: new Map(), unread: new Map(), extraProfiles: new Map(), groups: new Map(),
  sessions: new Map(), streams: new Map(), files: new Map(), seq: 0,
}))

class ChatError extends Error {
  constructor(readonly code: number, message: string, readonly status = 200) {
    super(message)
  }
}

function profileOf(world: World, chatId: string): Profile | undefined {
  for (const u of world.users.values()) if (u.chatId === chatId) return { nick: String(u.nickName ?? ''), avatar: String(u.avatar ?? '') }
  return stateOf(world).extraProfiles.get(chatId)
}

const pairKey = (a: string, b: string) => [a, b].sort().join('|')
const groupKey = (groupID: string) => '#' + groupID

/** The thread behind a user's conversation id; refuses ids the user is no party of. */
function threadOf(world: World, user: string, conversationID: unknown): { key: string; type: ConversationType; peer: string } {
  if (typeof conversationID !== 'string') throw new ChatError(400, 'conversationID is required')
  if (conversationID.startsWith('C2C') && conversationID.length > 3) {
    const peer = conversationID.slice(3)
    if (peer === user || !profileOf(world, peer)) throw new ChatError(404, 'no such user')
    return { key: pairKey(user, peer), type: 'C2C', peer }
  }
  if (conversationID.startsWith('GROUP') && conversationID.length > 5) {
    const group = stateOf(world).groups.get(conversationID.slice(5))
    if (!group || !group.members.has(user)) throw new ChatError(403, 'not a member of this group')
    return { key: groupKey(group.groupID), type: 'GROUP', peer: group.groupID }
  }
  throw new ChatError(400, 'invalid conversationID')
}

function conversationIdFor(m: StoredMessage, viewer: string): string {
  if (m.conversationType === 'GROUP') return 'GROUP' + m.to
  return 'C2C' + (m.from === viewer ? m.to : m.from)
}

function messageView(world: World, m: StoredMessage, viewer: string) {
  const sender = profileOf(world, m.from)
  return {
    ID: m.ID, type: m.type, payload: m.payload, from: m.from, to: m.to, conversationType: m.conversationType,
    conversationID: conversationIdFor(m, viewer), flow: m.from === viewer ? 'out' : 'in', time: m.time,
    status: 'success', nick: sender?.nick ?? '', avatar: sender?.avatar ?? '', needReadReceipt: m.needReadReceipt,
  }
}

function unreadOf(s: ChatState, user: string): Map<string, number> {
  let u = s.unread.get(user)
  if (!u) s.unread.set(user, (u = new Map()))
  return u
}

function summary(world: World, user: string, key: string, type: ConversationType, peer: string) {
  const s = stateOf(world)
  const conversationID = type + peer
  const list = s.threads.get(key) ?? []
  const last = list[list.length - 1]
  const base = { conversationID, type, peerID: peer, unreadCount: unreadOf(s, user).get(conversationID) ?? 0, lastMessage: last ? messageView(world, last, user) : null }
  if (type === 'C2C') {
    const p = profileOf(world, peer)
    return { ...base, userProfile: { userID: peer, nick: p?.nick ?? '', avatar: p?.avatar ?? '' } }
  }
  const g = s.groups.get(peer)!
  return { ...base, groupProfile: { groupID: g.groupID, name: g.name, notice: g.notice } }
}

function conversationsOf(world: World, user: string) {
  const s = stateOf(world)
  const out: ReturnType<typeof summary>[] = []
  for (const key of s.threads.keys()) {
    if (key.startsWith('#')) {
      const g = s.groups.get(key.slice(1))
      if (g?.members.has(user)) out.push(summary(world, user, key, 'GROUP', g.groupID))
      continue
    }
    const [a, b] = key.split('|')
    if (a === user || b === user) out.push(summary(world, user, key, 'C2C', a === user ? b : a))
  }
  return out.sort((x, y) => (y.lastMessage?.time ?? 0) - (x.lastMessage?.time ?? 0))
}

const totalUnread = (s: ChatState, user: string) => [...unreadOf(s, user).values()].reduce((n, c) => n + c, 0)

function push(world: World, user: string, event: string, data: unknown): void {
  for (const res of stateOf(world).streams.get(user) ?? []) res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`)
}

function recipientsOf(world: World, m: StoredMessage): string[] {
  if (m.conversationType === 'C2C') return [m.to]
  return [...(stateOf(world).groups.get(m.to)?.members ?? [])].filter((u) => u !== m.from)
}

/** Stores a message, counts it unread for its receivers and tells every party's clients. */
function deliver(world: World, m: StoredMessage, key: string): void {
  const s = stateOf(world)
  let list = s.threads.get(key)
  if (!list) s.threads.set(key, (list = []))
  list.push(m)
  for (const user of recipientsOf(world, m)) {
    const u = unreadOf(s, user)
    const id = conversationIdFor(m, user)
    u.set(id, (u.get(id) ?? 0) + 1)
    push(world, user, 'message', messageView(world, m, user))
    pushConversation(world, user, id)
  }
  pushConversation(world, m.from, conversationIdFor(m, m.from))
}

function pushConversation(world: World, user: string, conversationID: string): void {
  const t = threadOf(world, user, conversationID)
  push(world, user, 'conversation', summary(world, user, t.key, t.type, t.peer))
  push(world, user, 'unread', { total: totalUnread(stateOf(world), user) })
}

const KINDS: readonly Kind[] = ['text', 'custom', 'sound']

/** The payload of a message a client sends, checked field by field; nothing else is stored. */
function payloadOf(type: Kind, p: unknown): Record<string, unknown> {
  const r = (p && typeof p === 'object' && !Array.isArray(p) ? p : {}) as Record<string, unknown>
  const text = (v: unknown, name: string) => {
    if (typeof v !== 'string' || v.length > MAX_TEXT) throw new ChatError(400, `${name} must be a text`)
    return v
  }
  if (type === 'text') {
    if (!text(r.text, 'text').trim()) throw new ChatError(400, 'text is empty')
    return { text: r.text }
  }
  if (type === 'custom') return { data: text(r.data, 'data'), description: text(r.description ?? '', 'description'), extension: text(r.extension ?? '', 'extension') }
  const url = text(r.url, 'url')
  if (!url.startsWith(CHAT_SERVICE_PREFIX + '/files/')) throw new ChatError(400, 'sound url must be a file of this service')
  return { url, second: Math.max(0, Math.round(Number(r.second) || 0)), size: Math.max(0, Math.round(Number(r.size) || 0)) }
}

function reply(res: ServerResponse, data: unknown, status = 200): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(JSON.stringify({ code: 0, data }))
}

function bodyOf(ctx: ServiceCtx): Record<string, unknown> {
  if (!ctx.rawBody.length) return {}
  try {
    const v = JSON.parse(ctx.rawBody.toString('utf8'))
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
  } catch {
    throw new ChatError(400, 'the body is not JSON')
  }
}

function sessionUser(world: World, ctx: ServiceCtx): string {
  const auth = ctx.headers.authorization ?? ''
  const user = auth.startsWith('Bearer ') ? stateOf(world).sessions.get(auth.slice(7)) : undefined
  if (!user) throw new ChatError(401, 'not logged in', 401)
  return user
}

function newId(s: ChatState): string {
  return `m${(++s.seq).toString(36)}-${randomBytes(4).toString('hex')}`
}

async function handle(req: IncomingMessage, res: ServerResponse, ctx: ServiceCtx): Promise<void> {
  const { world } = ctx
  const s = stateOf(world)
  try {
    if (ctx.fault) {
      if (ctx.fault.delayMs) await new Promise((r) => setTimeout(r, ctx.fault!.delayMs))
      if (ctx.fault.drop) return void req.socket.destroy()
      throw new ChatError(ctx.fault.code ?? 500, ctx.fault.msg ?? 'service fault', ctx.fault.status ?? 200)
    }
    const file = /^\/files\/([a-f0-9]{24})$/.exec(ctx.path)
    if (ctx.method === 'GET' && file) {
      const f = s.files.get(file[1])
      if (!f) throw new ChatError(404, 'no such file', 404)
      res.writeHead(200, { 'Content-Type': f.type, 'Content-Length': f.data.length })
      return void res.end(f.data)
    }
    if (ctx.method === 'GET' && ctx.path === '/events') {
      const user = sessionUser(world, ctx)
      res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store', Connection: 'keep-alive' })
      res.write(': open\n\n')
      let set = s.streams.get(user)
      if (!set) s.streams.set(user, (set = new Set()))
      set.add(res)
      push(world, user, 'unread', { total: totalUnread(s, user) })
      const ping = setInterval(() => res.write(': ping\n\n'), 15000)
      req.on('close', () => {
        clearInterval(ping)
        set!.delete(res)
      })
      return
    }
    if (ctx.method !== 'POST') throw new ChatError(405, 'method not allowed', 405)
    if (ctx.path === '/upload') {
      const user = sessionUser(world, ctx)
      if (!ctx.rawBody.length || ctx.rawBody.length > MAX_UPLOAD) throw new ChatError(400, 'the recording is empty or too large')
      const type = (ctx.headers['content-type'] ?? '').split(';')[0]
      if (!/^audio\/[a-z0-9.+-]+$/.test(type)) throw new ChatError(400, 'only audio is taken')
      const id = randomBytes(12).toString('hex')
      s.files.set(id, { type, data: ctx.rawBody })
      void user
      return reply(res, { url: `${CHAT_SERVICE_PREFIX}/files/${id}` })
    }
    const body = bodyOf(ctx)
    if (ctx.path === '/login') {
      if (!isIssuedUserSig(world, body.userID, body.userSig)) throw new ChatError(70001, 'userSig is not valid for this userID')
      const session = randomBytes(24).toString('hex')
      s.sessions.set(session, body.userID as string)
      return reply(res, { session, userID: body.userID })
    }
    const user = sessionUser(world, ctx)
    switch (ctx.path) {
      case '/logout': {
        s.sessions.delete((ctx.headers.authorization ?? '').slice(7))
        return reply(res, null)
      }
      case '/conversations':
        return reply(res, conversationsOf(world, user))
      case '/conversation': {
        const t = threadOf(world, user, body.conversationID)
        return reply(res, summary(world, user, t.key, t.type, t.peer))
      }
      case '/read': {
        const t = threadOf(world, user, body.conversationID)
        unreadOf(s, user).delete(t.type + t.peer)
        pushConversation(world, user, t.type + t.peer)
        return reply(res, null)
      }
      case '/messages': {
        const t = threadOf(world, user, body.conversationID)
        const all = s.threads.get(t.key) ?? []
        const count = Math.min(MAX_PAGE, Math.max(1, Math.floor(Number(body.count) || PAGE)))
        const from = typeof body.nextReqMessageID === 'string' && body.nextReqMessageID ? all.findIndex((m) => m.ID === body.nextReqMessageID) : all.length
        if (from < 0) throw new ChatError(404, 'no such message')
        const start = Math.max(0, from - count)
        return reply(res, {
          messageList: all.slice(start, from).map((m) => messageView(world, m, user)),
          // the oldest message of this page: the next page ends before it
          nextReqMessageID: start > 0 ? all[start].ID : '',
          isCompleted: start === 0,
        })
      }
      case '/send': {
        const t = threadOf(world, user, body.conversationID)
        const type = body.type as Kind
        if (!KINDS.includes(type)) throw new ChatError(400, 'unknown message type')
        const m: StoredMessage = {
          ID: newId(s), type, payload: payloadOf(type, body.payload), from: user, conversationType: t.type, to: t.peer,
          time: Date.now(), needReadReceipt: body.needReadReceipt === true,
        }
        deliver(world, m, t.key)
        return reply(res, messageView(world, m, user))
      }
      case '/typing': {
        const t = threadOf(world, user, body.conversationID)
        if (t.type === 'C2C') push(world, t.peer, 'typing', { conversationID: 'C2C' + user, from: user, typing: body.typing !== false })
        return reply(res, null)
      }
      default:
        throw new ChatError(404, 'unknown path', 404)
    }
  } catch (err) {
    if (res.headersSent) return void res.end()
    if (err instanceof ChatError) {
      res.writeHead(err.status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
      return void res.end(JSON.stringify({ code: err.code, message: err.message }))
    }
    console.error('[standin chat]', err)
    res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' })
    res.end(JSON.stringify({ code: 500, message: 'internal error' }))
  }
}

mountService(CHAT_SERVICE_PREFIX, handle)

// ---------------------------------------------------------------- seed

/** A message put straight into the world by the seed. */
function seedMessage(world: World, key: string, m: Omit<StoredMessage, 'ID' | 'needReadReceipt'>, unreadFor?: string): void {
  const s = stateOf(world)
  let list = s.threads.get(key)
  if (!list) s.threads.set(key, (list = []))
  list.push({ ...m, ID: newId(s), needReadReceipt: false })
  if (unreadFor) {
    const u = unreadOf(s, unreadFor)
    const id = conversationIdFor(list[list.length - 1], unreadFor)
    u.set(id, (u.get(id) ?? 0) + 1)
  }
}

/** A short silent recording (a WAV of 0.5 s), so a sound message of the seed plays. */
function silentWav(): Buffer {
  const rate = 8000
  const samples = rate / 2
  const b = Buffer.alloc(44 + samples)
  b.write('RIFF', 0); b.writeUInt32LE(36 + samples, 4); b.write('WAVE', 8); b.write('fmt ', 12)
  b.writeUInt32LE(16, 16); b.writeUInt16LE(1, 20); b.writeUInt16LE(1, 22); b.writeUInt32LE(rate, 24)
  b.writeUInt32LE(rate, 28); b.writeUInt16LE(1, 32); b.writeUInt16LE(8, 34); b.write('data', 36); b.writeUInt32LE(samples, 40)
  b.fill(128, 44)
  return b
}

const PRODUCT_CARD = { businessID: 'tessary_product', version: 1, type: 'product', productName: '2024年贺岁纪念钞', totalSellingPrice: '1288.00', img: '', descriptionDetails: '全新无折', numStrs: 'J088888888', pageType: 1, orderType: 1, id: '1', jumpDetailUrl: '' }
const DISCUSS_CARD = { businessID: 'tessary_discuss', version: 1, type: 'discuss', productName: '2024年贺岁纪念钞', totalSellingPrice: '999.00', numStrs: 'J066666666', bargainId: 'b1', payUrl: '' }

registerSeed((world) => {
  if (!seedHolds(world, 'chat')) return
  const s = stateOf(world)
  const me = 'u1001'
  const now = Date.now()
  const sound = randomBytes(12).toString('hex')
  s.files.set(sound, { type: 'audio/wav', data: silentWav() })

  // 2000 messages with 号码猎人, every kind, the last 30 s ago
  const hunter = 'u1003'
  const key = pairKey(me, hunter)
  const N = 2000
  for (let i = 0; i < N; i++) {
    const from = i % 3 === 0 ? me : hunter
    const to = from === me ? hunter : me
    const time = now - 30_000 - (N - 1 - i) * 60_000
    const k = i % 10
    let type: Kind = 'text'
    let payload: Record<string, unknown> = { text: `第${i + 1}条：${'这张冠号还在吗？'.repeat(1 + (i % 4))}` }
    if (k === 3) { type = 'custom'; payload = { data: JSON.stringify({ ...PRODUCT_CARD, id: String(i) }), description: '[商品信息]', extension: '[商品信息]' } }
    if (k === 5) { type = 'custom'; payload = { data: JSON.stringify(DISCUSS_CARD), description: '[议价信息]', extension: '[议价信息]' } }
    if (k === 7) { type = 'sound'; payload = { url: `${CHAT_SERVICE_PREFIX}/files/${sound}`, second: 1, size: 4044 } }
    if (k === 8) { type = 'custom'; payload = { data: JSON.stringify({ businessID: 'someone_elses_kind', x: 1 }), description: '[其他消息]', extension: '' } }
    if (k === 9 && i % 20 === 9) { type = 'custom'; payload = { data: '{"businessID": "tessary_product", ', description: '[损坏的消息]', extension: '' } }
    seedMessage(world, key, { type, payload, from, to, conversationType: 'C2C', time }, i >= N - 20 && from === hunter ? me : undefined)
  }
  // the other seeded partners: 30 h and 50 h ago
  seedMessage(world, pairKey(me, 'u1002'), { type: 'text', payload: { text: '昨天说的那张我留着' }, from: 'u1002', to: me, conversationType: 'C2C', time: now - 30 * 3600_000 }, me)
  seedMessage(world, pairKey(me, 'u1005'), { type: 'custom', payload: { data: JSON.stringify(PRODUCT_CARD), description: '[商品信息]', extension: '[商品信息]' }, from: 'u1005', to: me, conversationType: 'C2C', time: now - 50 * 3600_000 })
  // 300 made-up collectors, the last one over a year ago; 100 of them with unread messages
  for (let i = 0; i < 300; i++) {
    const id = `u9${String(i).padStart(4, '0')}`
    s.extraProfiles.set(id, { nick: `藏友${String(i + 1).padStart(3, '0')}`, avatar: '' })
    const time = i === 299 ? now - 400 * 86400_000 : now - (3 + i) * 86400_000
    seedMessage(world, pairKey(me, id), { type: 'text', payload: { text: `你好，第${i + 1}位藏友` }, from: id, to: me, conversationType: 'C2C', time }, i < 100 ? me : undefined)
  }
  // a group with a notice
  const group: Group = { groupID: 'tessary-club', name: '冠号交流群', notice: '群公告：交易请走平台担保，谨防私下转账。', members: new Set([me, 'u1002', 'u1003']) }
  s.groups.set(group.groupID, group)
  seedMessage(world, groupKey(group.groupID), { type: 'text', payload: { text: '欢迎新朋友' }, from: 'u1002', to: group.groupID, conversationType: 'GROUP', time: now - 5 * 3600_000 })
})

// Last: every account's chat signature is the one this service issues (the accounts are seeded above).
registerSeed((world) => {
  for (const u of world.users.values()) if (u.chatId) u.userSign = issueUserSig(world, u.chatId)
})
