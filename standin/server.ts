import type { IncomingMessage, ServerResponse } from 'node:http'
import { createWorld, type World, type StandinUser } from './world'
import { now, setClock } from './clock'
import { randomBytes } from 'node:crypto'
import { gzipSync } from 'node:zlib'
import { parseMultipart, fieldsOf, type Part } from './multipart'

/**
 * The stand-in app server: answers the app's endpoints with the reply
 * envelope {code, msg, data} from an in-memory world, and offers control
 * endpoints for tests under /__standin/.
 */
export const API_PREFIX = '/api'
export const CART_PREFIX = '/cart-api'
export const UPLOAD_PREFIX = '/upload-api'
export const BUCKET_PREFIX = '/bucket'
export const CONTROL_PREFIX = '/__standin'

export interface Ctx {
  method: string
  /** path below the API prefix, e.g. "/system/user/getIOSInfo" */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  /** parsed JSON body, or the form fields of a multipart body */
  body: any
  parts: Part[]
  rawBody: Buffer
  world: World
  /** the signed-in user, when the Authorization header names a live session */
  user?: StandinUser
  token?: string
}

export interface Reply { code: number; msg: string; data?: unknown; [k: string]: unknown }

/** A failure answered with the envelope's code (HTTP stays 200, as the app server does). */
export class StandinError extends Error {
  constructor(public code: number, msg: string, public data?: unknown) {
    super(msg)
  }
}

export const ok = (data?: unknown, msg = '操作成功'): Reply => ({ code: 200, msg, data })

/** A reply that is not the JSON envelope: a page of the stand-in's own (the payment page). */
export class RawReply {
  constructor(public body: string, public type = 'text/html; charset=utf-8') {}
}
export const fail = (code: number, msg: string): never => {
  throw new StandinError(code, msg)
}

export interface RouteOptions {
  /** needs a signed-in user: 401 otherwise */
  auth?: boolean
  /** checks of the app's device and version headers; on by default */
  appHeaders?: boolean
  /** where the route is mounted; the API by default */
  prefix?: string
}

type Handler = (ctx: Ctx) => Reply | unknown | Promise<Reply | unknown>
interface RouteEntry { method: string; path: string; handler: Handler; opts: RouteOptions }
const routes: RouteEntry[] = []

/** Registers an endpoint. Paths may hold ":name" segments (read from ctx.query). */
export function route(method: string, path: string, handler: Handler, opts: RouteOptions = {}): void {
  routes.push({ method: method.toUpperCase(), path, handler, opts })
}

export const REQUIRED_APP_HEADERS = ['devicetype', 'devicebrand', 'deviceid', 'appversion', 'apiversion']

export interface LoggedRequest {
  method: string
  path: string
  prefix: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  at: number
  /** when the stand-in answered (or dropped) it; absent while it is still pending */
  answeredAt?: number
}

export interface Fault { code?: number; msg?: string; delayMs?: number; drop?: boolean; nonJson?: boolean; status?: number }

/**
 * Everything one world holds: its records, the faults queued for it and the
 * requests it received. Browser tests each name a world of their own (header
 * or cookie below), so they run side by side without seeing each other.
 */
interface WorldState {
  world: World
  log: LoggedRequest[]
  faults: Map<string, Fault[]>
}

/** The world a request without a world id reaches: what `npm start` shows. */
export const DEFAULT_WORLD = 'default'
export const WORLD_HEADER = 'x-standin-world'
export const WORLD_COOKIE = 'standin-world'
const WORLD_ID = /^[A-Za-z0-9_.-]{1,100}$/
/** Worlds kept besides the default one; the least recently used goes first. */
export const MAX_WORLDS = 32
const LOG_LIMIT = 2000

const worlds = new Map<string, WorldState>()

function fresh(seed: string): WorldState {
  return { world: createWorld(seed), log: [], faults: new Map() }
}

/** The state of a world, created from the default seed on first use. */
function stateOf(id: string = DEFAULT_WORLD): WorldState {
  let s = worlds.get(id)
  if (s) {
    // most recently used last, so eviction takes the oldest
    worlds.delete(id)
    worlds.set(id, s)
    return s
  }
  s = fresh('default')
  worlds.set(id, s)
  evict()
  return s
}

function evict(): void {
  for (const id of worlds.keys()) {
    if (worlds.size <= MAX_WORLDS + 1) return
    if (id !== DEFAULT_WORLD) worlds.delete(id)
  }
}

export function world(id: string = DEFAULT_WORLD): World {
  return stateOf(id).world
}

export function resetStandin(seed = 'default', id: string = DEFAULT_WORLD): void {
  worlds.delete(id)
  worlds.set(id, fresh(seed))
  evict()
}

/** Forgets a world (a finished test's); the default world is only ever reset. */
export function dropWorld(id: string): void {
  if (id === DEFAULT_WORLD) resetStandin('default')
  else worlds.delete(id)
}

/** Ids of the worlds held now, the default one included. */
export function worldIds(): string[] {
  return [...worlds.keys()]
}

/** The world a request names by header, else by cookie; the default world otherwise. */
export function worldIdOf(headers: Record<string, string>): string {
  const named = headers[WORLD_HEADER] ?? cookieOf(headers['cookie'], WORLD_COOKIE)
  return named && WORLD_ID.test(named) ? named : DEFAULT_WORLD
}

function cookieOf(header: string | undefined, name: string): string | undefined {
  for (const pair of (header ?? '').split(';')) {
    const at = pair.indexOf('=')
    if (at > 0 && pair.slice(0, at).trim() === name) return pair.slice(at + 1).trim()
  }
  return undefined
}

const paramCount = (pattern: string) => pattern.split('/').filter((s) => s.startsWith(':')).length

function matchPath(pattern: string, path: string): Record<string, string> | null {
  const a = pattern.split('/')
  const b = path.split('/')
  if (a.length !== b.length) return null
  const params: Record<string, string> = {}
  for (let i = 0; i < a.length; i++) {
    if (a[i].startsWith(':')) params[a[i].slice(1)] = decodeURIComponent(b[i])
    else if (a[i] !== b[i]) return null
  }
  return params
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

// a marker no data holds: a bigint is written as the marked text, then unquoted
const BIG = `big${Math.random().toString(36).slice(2, 10)}:`
const BIG_TEXT = new RegExp(`"${BIG}(-?\\d+)"`, 'g')

/**
 * JSON of a reply. A bigint goes out as a bare integer, as the app server
 * writes its 64-bit ids; the app's request layer reads one past 2^53 as text.
 */
export function replyJson(body: unknown): string {
  let big = false
  const text = JSON.stringify(body, (_k, v) => {
    if (typeof v !== 'bigint') return v
    big = true
    return BIG + v.toString()
  })
  return big ? text.replace(BIG_TEXT, '$1') : text
}

/** Replies from this size up go out gzipped to a client that takes it, as the web server in front of the app server sends them. */
const GZIP_FROM = 1024

function send(res: ServerResponse, status: number, body: unknown, type = 'application/json; charset=utf-8'): void {
  const text = typeof body === 'string' || Buffer.isBuffer(body) ? body : replyJson(body)
  const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': 'no-store' }
  const takesGzip = /\bgzip\b/i.test(String(res.req?.headers['accept-encoding'] ?? ''))
  if (typeof text === 'string' && takesGzip && Buffer.byteLength(text) >= GZIP_FROM) {
    res.writeHead(status, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' })
    res.end(gzipSync(text))
    return
  }
  res.writeHead(status, headers)
  res.end(text)
}

function parseQueryText(search: string): Record<string, string> {
  const q: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(search)) q[k] = v
  return q
}

function lowerHeaders(req: IncomingMessage): Record<string, string> {
  const h: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) h[k.toLowerCase()] = Array.isArray(v) ? v.join(',') : v
  return h
}

let tokenCounter = 0
/** Opens a session for a user; the token is random enough for a test world. */
export function createSession(userId: string, w: World = world()): string {
  const token = `st-${userId}-${Date.now().toString(36)}-${(tokenCounter++).toString(36)}-${randomBytes(6).toString('hex')}`
  w.sessions.set(token, userId)
  return token
}

/** The user's fields as the app keeps them in storage (storedUserData). */
export let storedUserRecord = (user: StandinUser): Record<string, unknown> => ({ ...user, ifLogin: true })
export function setStoredUserRecord(fn: (user: StandinUser) => Record<string, unknown>): void {
  storedUserRecord = fn
}

export function userOfToken(token: string | undefined, w: World = world()): StandinUser | undefined {
  if (!token) return undefined
  const id = w.sessions.get(token)
  return id ? w.users.get(id) : undefined
}

async function control(req: IncomingMessage, res: ServerResponse, path: string, query: Record<string, string>, id: string): Promise<void> {
  const raw = await readBody(req)
  const body = raw.length ? JSON.parse(raw.toString('utf8')) : {}
  switch (path) {
    case '/reset':
      resetStandin(body.seed ?? query.seed ?? 'default', id)
      return send(res, 200, { ok: true, seed: stateOf(id).world.seed, world: id })
    case '/drop':
      dropWorld(id)
      return send(res, 200, { ok: true })
  }
  const state = stateOf(id)
  switch (path) {
    case '/fault': {
      const list = state.faults.get(body.path) ?? []
      list.push(body.fault ?? {})
      state.faults.set(body.path, list)
      return send(res, 200, { ok: true })
    }
    case '/log':
      return send(res, 200, query.path ? state.log.filter((l) => l.path === query.path) : state.log)
    case '/sms': {
      const entry = state.world.sms.get(query.phone ?? body.phone)
      return send(res, 200, { code: entry?.code ?? null })
    }
    case '/session': {
      // a signed-in session for a seeded phone, without the SMS road
      const user = [...state.world.users.values()].find((u) => u.phonenumber === (body.phone ?? query.phone))
      if (!user) return send(res, 404, { error: 'no such user' })
      const token = createSession(user.userId, state.world)
      return send(res, 200, { token, user: storedUserRecord(user) })
    }
    case '/clock':
      // hold, move on or release the world's clock
      return send(res, 200, { now: req.method === 'POST' ? setClock(state.world, body) : now(state.world) })
    case '/settings':
      if (req.method === 'POST') Object.assign(state.world.settings, body)
      return send(res, 200, state.world.settings)
    default:
      return send(res, 404, { error: 'unknown control path' })
  }
}

function logRequest(state: WorldState, entry: LoggedRequest): LoggedRequest {
  state.log.push(entry)
  if (state.log.length > LOG_LIMIT) state.log.shift()
  return entry
}

/** Serves the object-store twin: POST form uploads and GET of stored keys. */
async function bucket(req: IncomingMessage, res: ServerResponse, key: string, headers: Record<string, string>, state: WorldState): Promise<void> {
  const w = state.world
  if (req.method === 'POST') {
    const raw = await readBody(req)
    const parts = parseMultipart(raw, headers['content-type'] ?? '')
    const fields = fieldsOf(parts)
    const file = parts.find((p) => p.name === 'file')
    const entry = logRequest(state, { method: 'POST', path: '/', prefix: BUCKET_PREFIX, query: {}, headers, body: fields, at: Date.now() })
    try {
      const fault = takeFault(state, BUCKET_PREFIX + '/')
      if (fault?.status) return send(res, fault.status, '')
      const policy = w.slices.get('uploadPolicies') as Map<string, unknown> | undefined
      if (!fields.key || !fields.policy || !fields['q-signature'] || !file) return send(res, 400, '<Error><Code>InvalidArgument</Code></Error>', 'application/xml')
      if (policy && (policy.get(fields.policy) as { key?: string } | undefined)?.key !== fields.key) return send(res, 403, '<Error><Code>AccessDenied</Code></Error>', 'application/xml')
      w.files.set(fields.key, { contentType: file.contentType ?? 'application/octet-stream', data: file.data, name: file.filename })
      res.writeHead(200)
      return void res.end()
    } finally {
      entry.answeredAt = Date.now()
    }
  }
  if (req.method === 'GET' || req.method === 'HEAD') {
    const f = w.files.get(key)
    if (!f) return send(res, 404, 'not found', 'text/plain')
    res.writeHead(200, { 'Content-Type': f.contentType, 'Content-Length': f.data.length })
    return void res.end(req.method === 'HEAD' ? undefined : f.data)
  }
  send(res, 405, '')
}

function takeFault(state: WorldState, key: string): Fault | undefined {
  const list = state.faults.get(key)
  if (!list?.length) return undefined
  const f = list.shift()
  if (!list.length) state.faults.delete(key)
  return f
}

const PREFIXES = [CART_PREFIX, UPLOAD_PREFIX, API_PREFIX]

/** What a mounted service (one that answers in its own format, or streams) gets for one request. */
export interface ServiceCtx {
  method: string
  /** the path below the service's prefix */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  rawBody: Buffer
  world: World
  worldId: string
  /** the fault a test queued for this path (prefix included), if any */
  fault: Fault | undefined
}
export type ServiceHandler = (req: IncomingMessage, res: ServerResponse, ctx: ServiceCtx) => Promise<void> | void
const services: { prefix: string; handler: ServiceHandler }[] = []

/** Mounts a service of the stand-in under a prefix of its own (the chat service's local twin). */
export function mountService(prefix: string, handler: ServiceHandler): void {
  services.push({ prefix, handler })
}

async function serve(req: IncomingMessage, res: ServerResponse, s: { prefix: string; handler: ServiceHandler }, pathname: string, query: Record<string, string>, headers: Record<string, string>, id: string): Promise<void> {
  const raw = await readBody(req)
  const state = stateOf(id)
  let body: unknown = {}
  if (raw.length && (headers['content-type'] ?? '').includes('json')) {
    try {
      body = JSON.parse(raw.toString('utf8'))
    } catch {
      body = raw.toString('utf8')
    }
  }
  const entry = logRequest(state, { method: req.method ?? 'GET', path: pathname.slice(s.prefix.length) || '/', prefix: s.prefix, query, headers, body, at: Date.now() })
  try {
    await s.handler(req, res, {
      method: req.method ?? 'GET', path: pathname.slice(s.prefix.length) || '/', query, headers, rawBody: raw,
      world: state.world, worldId: id, fault: takeFault(state, pathname),
    })
  } finally {
    entry.answeredAt = Date.now()
  }
}

/** The connect-style middleware mounted in Vite's servers and the standalone server. */
export async function handle(req: IncomingMessage, res: ServerResponse, next?: () => void): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://standin.local')
  const pathname = url.pathname
  const query = parseQueryText(url.search)
  const headers = lowerHeaders(req)
  const id = worldIdOf(headers)
  let entry: LoggedRequest | undefined
  try {
    if (pathname.startsWith(CONTROL_PREFIX + '/')) return await control(req, res, pathname.slice(CONTROL_PREFIX.length), query, id)
    if (pathname.startsWith(BUCKET_PREFIX + '/')) return await bucket(req, res, decodeURIComponent(pathname.slice(BUCKET_PREFIX.length + 1)), headers, stateOf(id))
    const service = services.find((s) => pathname.startsWith(s.prefix + '/'))
    if (service) return await serve(req, res, service, pathname, query, headers, id)
    const prefix = PREFIXES.find((p) => pathname === p || pathname.startsWith(p + '/'))
    if (!prefix) return next ? next() : send(res, 404, 'not found', 'text/plain')
    if (req.method === 'OPTIONS') return send(res, 204, '')
    const path = pathname.slice(prefix.length) || '/'
    const raw = await readBody(req)
    const ctype = headers['content-type'] ?? ''
    let body: any = {}
    let parts: Part[] = []
    if (ctype.includes('multipart/form-data')) {
      parts = parseMultipart(raw, ctype)
      body = fieldsOf(parts)
    } else if (raw.length) {
      try {
        body = JSON.parse(raw.toString('utf8'))
      } catch {
        body = raw.toString('utf8')
      }
    }
    // the world is read after the body: a reset that lands meanwhile is seen
    const state = stateOf(id)
    entry = logRequest(state, { method: req.method ?? 'GET', path, prefix, query, headers, body, at: Date.now() })

    const fault = takeFault(state, path)
    if (fault) {
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs))
      if (fault.drop) return void req.socket.destroy()
      if (fault.nonJson) return send(res, fault.status ?? 502, '<html><body>Bad Gateway</body></html>', 'text/html')
      if (fault.code !== undefined) return send(res, fault.status ?? 200, { code: fault.code, msg: fault.msg ?? '' })
    }

    let params: Record<string, string> | null = null
    let matched: (typeof routes)[number] | undefined
    // a path named whole wins over a pattern with :params (".../noToken/grailPage" over ".../noToken/:id"); else the first registered
    for (const r of routes) {
      if ((r.opts.prefix ?? API_PREFIX) !== prefix || r.method !== req.method) continue
      const p = matchPath(r.path, path)
      if (p && (!matched || paramCount(r.path) < paramCount(matched.path))) {
        matched = r
        params = p
      }
    }
    if (!matched) {
      const known = routes.some((r) => matchPath(r.path, path))
      return send(res, 200, { code: known ? 405 : 404, msg: known ? `方法不允许 ${req.method}` : `接口不存在 ${path}` })
    }
    if (matched.opts.appHeaders !== false) {
      const missing = REQUIRED_APP_HEADERS.filter((h) => !headers[h])
      if (missing.length) return send(res, 200, { code: 400, msg: `缺少请求头 ${missing.join(',')}` })
    }
    const auth = headers['authorization']
    const token = auth?.startsWith('Bearer ') ? auth.slice(7) : undefined
    const user = userOfToken(token, state.world)
    if (matched.opts.auth && !user) return send(res, 200, { code: 401, msg: '认证失败，无法访问系统资源' })
    const ctx: Ctx = { method: req.method ?? 'GET', path, query: { ...query, ...params! }, headers, body, parts, rawBody: raw, world: state.world, user, token }
    const result = await matched.handler(ctx)
    if (result instanceof RawReply) return send(res, 200, result.body, result.type)
    send(res, 200, result && typeof result === 'object' && 'code' in (result as object) ? result : ok(result))
  } catch (err) {
    if (err instanceof StandinError) return send(res, 200, { code: err.code, msg: err.message, data: err.data })
    console.error('[standin]', err)
    send(res, 200, { code: 500, msg: '服务器内部错误' })
  } finally {
    if (entry) entry.answeredAt = Date.now()
  }
}

/** A body field that must be present; answers 400 otherwise. */
export function need<T = unknown>(obj: Record<string, unknown> | undefined, field: string): T {
  const v = obj?.[field]
  if (v === undefined || v === null || v === '') fail(400, `缺少参数 ${field}`)
  return v as T
}

/** The signed-in user, or a 401 reply. */
export function signedIn(ctx: Ctx): StandinUser {
  if (!ctx.user) fail(401, '认证失败，无法访问系统资源')
  return ctx.user!
}
