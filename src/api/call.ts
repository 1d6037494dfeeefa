/**
 * Building blocks of the endpoint wrappers. Every wrapper fixes method, path
 * and time-out, places the caller's values into the query or the body, and
 * hands back the request function's promise of the reply body unchanged.
 *
 * Values placed into a path go through `segment`; query values go into
 * `params`, which the request function percent-encodes.
 */
import { request, type RequestOptions, type ServerReply } from '@/utils/request'
import { getCall, postCall, type Extra, type Fields } from './callOptions'

export type { ServerReply }

export type Reply<T = unknown> = Promise<ServerReply<T>>

/** Ids travel as text (64-bit ids reach the app as text) or as numbers. */
export type Id = string | number

export type { Fields }

export interface PageParams {
  pageNum: number
  pageSize: number
}

/** Time-out of the slow list and after-sales endpoints. */
export const LONG_TIMEOUT = 60000

/** One path segment: the value percent-encoded, so it cannot change the path or add query fields. */
export function segment(value: Id): string {
  return encodeURIComponent(String(value))
}

/** The productType option for a category, or nothing when none is given (the header is then left alone). */
export function category(productType: string | undefined): Extra {
  return productType === undefined ? {} : { productType }
}

/** Sends a call built by `getCall` or `postCall`. */
export function send<T = unknown>(options: RequestOptions): Reply<T> {
  return request<T>(options)
}

export function get<T = unknown>(url: string, params?: Fields, extra: Extra = {}): Reply<T> {
  return send<T>(getCall(url, params, extra))
}

/**
 * POST with a body (a record goes out as JSON, a text unchanged) or, when
 * data is undefined, with no body at all; extra.params goes into the query.
 */
export function post<T = unknown>(url: string, data?: unknown, extra: Extra = {}): Reply<T> {
  return send<T>(postCall(url, data, extra))
}
