/**
 * Calls sent at start-up, before the app's code has arrived, so that their
 * replies are in when the first screen asks for them. A reply is taken once,
 * by the first request that would send the very same call (method, address,
 * headers and body), and is dropped unused after `KEEP_MS`: a later call of
 * the same kind, such as a pull-down refresh, goes to the server.
 */
import { httpRequest, type HttpRequest, type HttpResponse } from '@/runtime/http'
import { prepareRequest, toHttpRequest, type RequestOptions } from './outgoing'

export const KEEP_MS = 10_000

const waiting = new Map<string, Promise<HttpResponse>>()

function keyOf(req: HttpRequest): string | undefined {
  if (req.body !== undefined && typeof req.body !== 'string') return undefined
  return JSON.stringify([req.method, req.url, req.headers, req.body ?? null])
}

/** Sends a call now and keeps its reply for the request that asks for it. */
export function sendEarly(options: RequestOptions): Promise<HttpResponse> {
  const req = toHttpRequest(prepareRequest(options), options)
  const reply = httpRequest(req)
  const key = keyOf(req)
  if (key !== undefined && !waiting.has(key)) {
    waiting.set(key, reply)
    setTimeout(() => {
      if (waiting.get(key) === reply) waiting.delete(key)
    }, KEEP_MS)
  }
  // the taker reports a failure; unclaimed, it is dropped quietly
  reply.catch(() => undefined)
  return reply
}

/** The kept reply of this call, handed over once; undefined when none was sent ahead. */
export function takeEarlyReply(req: HttpRequest): Promise<HttpResponse> | undefined {
  if (!waiting.size) return undefined
  const key = keyOf(req)
  if (key === undefined) return undefined
  const reply = waiting.get(key)
  if (reply) waiting.delete(key)
  return reply
}
