/**
 * What a call to the server sends: the headers every request carries, the
 * query, the base URL and the body. Kept apart from the reply handling so the
 * start-up can send the first screen's calls before the rest of the app's
 * code has arrived (see earlyReplies.ts).
 */
import { AppSettings, cartBaseUrl } from '@/config/settings'
import type { HttpRequest } from '@/runtime/http'
import { deviceInfo } from '@/runtime/system'
import { getStorageSync, removeStorageSync } from '@/runtime/storage'
import { buildQuery } from '@/domain/url'

export const TOKEN_KEY = 'App-Token'
export const DEFAULT_TIMEOUT = 50000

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

function withQuery(url: string, fields: Record<string, unknown> | undefined): string {
  const q = fields ? buildQuery(fields) : ''
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** A call as it is about to go out: `sent` is what the request interceptors see (and may change the headers of). */
export interface Outgoing {
  sent: RequestOptions
  method: string
  /** path and query, without the base URL */
  url: string
  header: Record<string, string>
  baseUrl: string
}

export function prepareRequest(options: RequestOptions): Outgoing {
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
  return { sent: { ...options, url, header, baseUrl }, method, url, header, baseUrl }
}

/** The transport's request of a prepared call: its body, and a JSON content type unless one is set. */
export function toHttpRequest(out: Outgoing, options: RequestOptions): HttpRequest {
  let body: string | undefined
  if (out.method !== 'GET' && options.data !== undefined) {
    body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data)
    if (!Object.keys(out.header).some((k) => k.toLowerCase() === 'content-type')) out.header['Content-Type'] = 'application/json'
  }
  return { url: out.baseUrl + out.url, method: out.method, headers: out.header, body, timeout: options.timeout ?? DEFAULT_TIMEOUT }
}
