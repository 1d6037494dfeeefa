/**
 * The one way the app reaches its server. `request` adds the session token
 * and the device and version headers, picks the base URL, reads the reply
 * envelope and reports failures: a toast for a failure code, the login page
 * for an expired session, a log line for a transport failure.
 */
import { parse as parseLossless, isSafeNumber, isInteger } from 'lossless-json'
import { AppSettings, cartBaseUrl } from '@/config/settings'
import { httpRequest, type HttpResponse } from '@/runtime/http'
import { runInvoke } from '@/runtime/interceptors'
import { deviceInfo } from '@/runtime/system'
import { getStorageSync, removeStorageSync } from '@/runtime/storage'
import { buildQuery, pageUrl } from '@/runtime/url'
import { navigateTo, currentPage } from '@/runtime/router'
import { error as logError } from '@/runtime/log'
import { showToastText } from './toast'

export const TOKEN_KEY = 'App-Token'
export const DEFAULT_TIMEOUT = 50000
export const SESSION_EXPIRED = '无效的会话，或者会话已过期，请重新登录。'
const LOGIN_PAGE = 'pages/login'

export type HttpMethod = 'get' | 'post' | 'delete' | 'put' | 'GET' | 'POST' | 'DELETE' | 'PUT'

export interface RequestOptions {
  /** path under the base URL; may already carry a query */
  url: string
  method?: HttpMethod
  /** fields of the query text */
  params?: Record<string, unknown>
  /** the body: a record goes out as JSON, a text unchanged */
  data?: Record<string, unknown> | unknown[] | string
  /** isToken false: no Authorization header even when a token is stored */
  headers?: { isToken?: boolean }
  /** a category code sent as header productType; null removes that header */
  productType?: string | null
  /** milliseconds; 50000 when absent */
  timeout?: number
  /** the params hold a secret: the login page's jumpUrl after a 401 gets the path alone */
  secretParams?: boolean
  /** the headers that go out; filled by `request` */
  header?: Record<string, string>
  /** set by `request` */
  baseUrl?: string
}

/** The reply envelope. A few endpoints put their payload beside code (user, rows, total). */
export interface ServerReply<T = any> {
  code?: number | string
  msg?: string
  data: T
  [field: string]: unknown
}

/** A paged list request; pages count from 0. */
export type PageQuery<F extends Record<string, unknown> = Record<string, unknown>> = { pageNum: number; pageSize: number } & F

/** The data of a paged list. */
export interface PageResult<T> {
  rows: T[]
  hasNext: boolean
  total?: number
  hasContent?: boolean
}

/** Failure texts by result code; a code's row goes before the server's msg. */
export const resultMessages: Readonly<Record<number | 'default', string>> = {
  401: '认证失败，无法访问系统资源',
  403: '当前操作没有权限',
  404: '访问资源不存在',
  default: '系统未知错误，请反馈给管理员',
}

export function getToken(): string {
  const t = getStorageSync<unknown>(TOKEN_KEY)
  return typeof t === 'string' ? t : ''
}

export function removeToken(): void {
  removeStorageSync(TOKEN_KEY)
}

/** Token, device and version headers, shared by `request` and `upload`. */
export function appHeaders(header: Record<string, string> = {}, isToken?: boolean): Record<string, string> {
  const token = getToken()
  if (isToken !== false && token) header.Authorization = 'Bearer ' + token
  const sys = deviceInfo()
  header.deviceType = sys.platform
  header.deviceBrand = sys.brand
  header.deviceId = sys.deviceId
  header.appVersion = AppSettings.appInfo.appVersion
  header.apiVersion = AppSettings.appInfo.apiVersion
  return header
}

/** A run of 16 digits: only a number literal this long can be an integer past 2^53. */
const LONG_DIGITS = /\d{16}/

/**
 * JSON of a reply body. Integers past 2^53 (order numbers, ids) stay exact as
 * text; other numbers become numbers. Throws on a body that is not JSON.
 * A body without 16 digits in a row has no integer past 2^53 (those have 16
 * or more), so the browser's own parser reads it, to the same values and
 * many times faster than the exact one.
 */
export function parseReplyText(text: string): unknown {
  if (!LONG_DIGITS.test(text)) return JSON.parse(text)
  return parseLossless(text, null, {
    parseNumber: (v: string) => (isSafeNumber(v) ? Number(v) : isInteger(v) ? v : Number(v)),
    onDuplicateKey: ({ newValue }) => newValue,
  })
}

/** A reply code as a number: missing, 0 and empty count as 200. */
export function replyCode(body: unknown): number {
  const raw = body && typeof body === 'object' ? (body as { code?: unknown }).code : undefined
  if (raw === undefined || raw === null || raw === '' || raw === 0) return 200
  const n = Number(raw)
  return Number.isFinite(n) ? n : 200
}

export function failureText(code: number, body: unknown): string {
  const msg = body && typeof body === 'object' ? (body as { msg?: unknown }).msg : undefined
  return resultMessages[code] ?? (typeof msg === 'string' && msg ? msg : resultMessages.default)
}

let loginOpening = false

/** Opens the login page once, however many replies report an expired session at the same time. */
export function openLoginPage(jumpType: string, jumpUrl: string): void {
  if (loginOpening || currentPage()?.route.path === LOGIN_PAGE) return
  loginOpening = true
  navigateTo(pageUrl(LOGIN_PAGE, { jumpType, jumpUrl }))
    .catch(() => undefined)
    .finally(() => {
      loginOpening = false
    })
}

/** Step 8 of a call: resolve on 200, otherwise report and reject. */
export function settleReply<T>(body: T, jumpType: string, jumpUrl: string): T {
  const code = replyCode(body)
  if (code === 200) return body
  if (code === 401) {
    openLoginPage(jumpType, jumpUrl)
    throw SESSION_EXPIRED
  }
  showToastText(failureText(code, body))
  throw code === 500 ? '500' : code
}

/** Logs a failed call without token, headers or body: the message and the path only. */
export function logTransportFailure(where: string, err: unknown, url: string): void {
  const message = (err as Error)?.message ?? String(err)
  logError(where, '-'.repeat(27), JSON.stringify({ message, url: url.split('?')[0] }))
}

function withQuery(url: string, fields: Record<string, unknown> | undefined): string {
  const q = fields ? buildQuery(fields) : ''
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

export async function request<T = any>(options: RequestOptions): Promise<ServerReply<T>> {
  const header = appHeaders({ ...(options.header ?? {}) }, options.headers?.isToken)
  if (options.productType !== undefined) {
    if (options.productType === null) delete header.productType
    else header.productType = options.productType
  }
  const method = (options.method ?? 'get').toUpperCase()
  let url = withQuery(options.url, options.params)
  // A GET carries no body: its data fields go into the query, as the phone runtime does.
  if (method === 'GET' && isRecord(options.data)) url = withQuery(url, options.data)
  // the cart family is chosen by the path alone: a query value holding "cart" stays on the API base
  const baseUrl = url.split('?')[0].includes('cart') ? cartBaseUrl : AppSettings.baseUrl
  const sent: RequestOptions = { ...options, url, header, baseUrl }
  if (!runInvoke('request', sent)) throw new Error('request:fail cancelled')

  let body: string | undefined
  if (method !== 'GET' && options.data !== undefined) {
    body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data)
    if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) header['Content-Type'] = 'application/json'
  }

  let parsed: unknown
  try {
    const res: HttpResponse = await httpRequest({ url: baseUrl + url, method, headers: header, body, timeout: options.timeout ?? DEFAULT_TIMEOUT })
    parsed = parseReplyText(res.text)
  } catch (err) {
    logTransportFailure('utils/request.ts', err, url)
    throw err
  }
  return settleReply(parsed as ServerReply<T>, 'request', options.secretParams ? options.url : url)
}

/** Sends an SMS code for the phone-change pages; type "exchange" (current phone) or "bind" (new phone). */
export function sendPhoneCaptcha(body: { type: 'exchange' | 'bind'; phone: string }): Promise<ServerReply> {
  return request({ url: '/system/user/phoneCaptcha', method: 'post', data: { type: body.type, phone: body.phone } })
}

/** Checks an SMS code of the phone-change pages. */
export function confirmPhoneCaptcha(body: { phone: string; captcha: string; type: 'exchange' | 'bind' }): Promise<ServerReply> {
  return request({ url: '/system/user/confirmPhoneCaptcha', method: 'post', data: { phone: body.phone, captcha: body.captcha, type: body.type } })
}
