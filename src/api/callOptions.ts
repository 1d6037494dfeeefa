/**
 * The calls of the endpoint wrappers as plain options of the request
 * function: method, path, query and body, built without sending anything.
 */
import type { RequestOptions } from '@/utils/outgoing'

export type Fields = Record<string, unknown>

/** Options beyond url, method and data that a wrapper may set. */
export type Extra = Pick<RequestOptions, 'params' | 'timeout' | 'productType' | 'secretParams'>

function callOf(method: 'get' | 'post', url: string, data: unknown, extra: Extra): RequestOptions {
  const options: RequestOptions = { url, method }
  if (data !== undefined) options.data = data as RequestOptions['data']
  for (const [key, value] of Object.entries(extra)) {
    if (value !== undefined) Object.assign(options, { [key]: value })
  }
  return options
}

export function getCall(url: string, params?: Fields, extra: Extra = {}): RequestOptions {
  return callOf('get', url, undefined, { ...extra, params })
}

/** POST with a body, or with none when data is undefined; extra.params goes into the query. */
export function postCall(url: string, data?: unknown, extra: Extra = {}): RequestOptions {
  return callOf('post', url, data, extra)
}
