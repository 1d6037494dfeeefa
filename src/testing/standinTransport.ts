/**
 * Test equipment: an HTTP transport that answers from the stand-in server in
 * process, so component tests send what the app sends and read what the
 * stand-in answers. `holdNext(path)` keeps the next answer of a path back
 * until `release(path)`, to play answers that arrive out of order.
 */
import { EventEmitter } from 'node:events'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { handle, resetStandin, world } from '../../standin/index'
import { createSession } from '../../standin/server'
import type { HttpRequest, HttpTransport } from '@/runtime/http'

export interface SentRequest { method: string; path: string; query: Record<string, string>; headers: Record<string, string>; body: unknown }

function fakeReq(r: HttpRequest): IncomingMessage {
  const e = new EventEmitter() as unknown as IncomingMessage & { socket: { destroy(): void } }
  Object.assign(e, {
    url: r.url,
    method: r.method,
    headers: Object.fromEntries(Object.entries(r.headers).map(([k, v]) => [k.toLowerCase(), v])),
    socket: { destroy() {} },
  })
  queueMicrotask(() => {
    if (typeof r.body === 'string') e.emit('data', Buffer.from(r.body))
    e.emit('end')
  })
  return e
}

/** The device and version headers every app request carries. */
export const APP_HEADERS = { devicetype: 'web', devicebrand: 'x', deviceid: 'd1', appversion: '1.7.6', apiversion: '1.2.1' }

export function standinTransport() {
  const sent: SentRequest[] = []
  const held = new Map<string, (() => void)[]>()
  const toHold = new Map<string, number>()
  const failures = new Map<string, { code: number; msg: string }>()
  const transport: HttpTransport = async (r) => {
    const u = new URL(r.url, 'http://app.local')
    const path = u.pathname.replace(/^\/api/, '')
    sent.push({
      method: r.method, path, query: Object.fromEntries(u.searchParams), headers: r.headers,
      body: typeof r.body === 'string' ? JSON.parse(r.body) : undefined,
    })
    const f = failures.get(path)
    if (f) {
      failures.delete(path)
      return { status: 200, text: JSON.stringify(f), headers: {} }
    }
    const n = toHold.get(path) ?? 0
    if (n > 0) {
      toHold.set(path, n - 1)
      await new Promise<void>((go) => held.set(path, [...(held.get(path) ?? []), go]))
    }
    return new Promise((resolve) => {
      let status = 200
      const res = {
        writeHead(s: number) { status = s; return res },
        end(text?: string | Buffer) { resolve({ status, text: text ? String(text) : '', headers: {} }) },
      } as unknown as ServerResponse
      void handle(fakeReq({ ...r, url: u.pathname + u.search }), res)
    })
  }
  /** A JSON POST with the app's headers, under a session's token ("" or none: signed out); the parsed reply. */
  async function post(token: string | undefined, path: string, body?: unknown): Promise<{ code: number; msg: string; data: any }> {
    const res = await transport({
      url: '/api' + path, method: 'POST', timeout: 1000, body: body === undefined ? undefined : JSON.stringify(body),
      headers: { ...APP_HEADERS, ...(token ? { Authorization: `Bearer ${token}` } : {}), 'Content-Type': 'application/json' },
    })
    return JSON.parse(res.text)
  }
  return {
    transport,
    post,
    sent,
    /** requests sent to one path */
    to: (path: string) => sent.filter((s) => s.path === path),
    holdNext: (path: string) => toHold.set(path, (toHold.get(path) ?? 0) + 1),
    /** the next call of a path answers this failure code */
    failNext: (path: string, code: number, msg: string) => failures.set(path, { code, msg }),
    /** lets the oldest held answer of a path through */
    release: (path: string) => held.get(path)?.shift()?.(),
  }
}

/** A fresh stand-in world and a session for a seeded user; returns the token. */
export function freshWorld(userId = '1001'): string {
  resetStandin('default')
  return createSession(userId)
}

export { world }
