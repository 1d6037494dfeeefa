/**
 * The one way the app reaches its server. `request` adds the session token
 * and the device and version headers, picks the base URL, reads the reply
 * envelope and reports failures: a toast for a failure code, the login page
 * for an expired session, a log line for a transport failure.
 */
import { httpRequest, HttpTransportError, type HttpResponse } from '@/runtime/http'
import { runInvoke } from '@/runtime/interceptors'
import { pageUrl } from '@/runtime/url'
import { navigateTo, currentPage } from '@/runtime/router'
import { error as logError } from '@/runtime/log'
import { showToastText } from './toast'
import { prepareRequest, toHttpRequest, type RequestOptions } from './outgoing'
import { takeEarlyReply } from './earlyReplies'

export { TOKEN_KEY, DEFAULT_TIMEOUT, getToken, removeToken, appHeaders, type HttpMethod, type RequestOptions } from './outgoing'
export const SESSION_EXPIRED = '无效的会话，或者会话已过期，请重新登录。'
const LOGIN_PAGE = 'pages/login'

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

/** A run of 16 digits: only a number literal this long can be an integer past 2^53. */
const LONG_DIGITS = /\d{16}/

/** A JSON string, or a number literal: outside strings, only these hold digits. */
const STRING_OR_NUMBER = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g
/** An integer literal as JSON writes one (no leading zeros). */
const JSON_INTEGER = /^-?(?:0|[1-9]\d*)$/

/**
 * JSON of a reply body. Integers past 2^53 (order numbers, ids) stay exact as
 * text; other numbers become numbers. Throws on a body that is not JSON.
 * A body without 16 digits in a row has no integer past 2^53 (those have 16
 * or more), so the browser's parser reads it as it is; otherwise each such
 * integer literal outside the body's strings is quoted first, so that the
 * browser's parser keeps its digits.
 */
export function parseReplyText(text: string): unknown {
  if (!LONG_DIGITS.test(text)) return JSON.parse(text)
  return JSON.parse(
    text.replace(STRING_OR_NUMBER, (token) =>
      token[0] !== '"' && JSON_INTEGER.test(token) && !Number.isSafeInteger(Number(token)) ? `"${token}"` : token,
    ),
  )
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

export async function request<T = any>(options: RequestOptions): Promise<ServerReply<T>> {
  const out = prepareRequest(options)
  if (!runInvoke('request', out.sent)) throw new Error('request:fail cancelled')
  const http = toHttpRequest(out, options)

  let parsed: unknown
  try {
    // the start-up may have sent this very call already: its reply is taken once
    const res: HttpResponse = await (takeEarlyReply(http) ?? httpRequest(http))
    try {
      parsed = parseReplyText(res.text)
    } catch {
      throw new HttpTransportError(`reply is not JSON (status ${res.status})`, 'badReply')
    }
  } catch (err) {
    logTransportFailure('utils/request.ts', err, out.url)
    throw err
  }
  return settleReply(parsed as ServerReply<T>, 'request', options.secretParams ? options.url : out.url)
}

/** Sends an SMS code for the phone-change pages; type "exchange" (current phone) or "bind" (new phone). */
export function sendPhoneCaptcha(body: { type: 'exchange' | 'bind'; phone: string }): Promise<ServerReply> {
  return request({ url: '/system/user/phoneCaptcha', method: 'post', data: { type: body.type, phone: body.phone } })
}

/** Checks an SMS code of the phone-change pages. */
export function confirmPhoneCaptcha(body: { phone: string; captcha: string; type: 'exchange' | 'bind' }): Promise<ServerReply> {
  return request({ url: '/system/user/confirmPhoneCaptcha', method: 'post', data: { phone: body.phone, captcha: body.captcha, type: body.type } })
}
