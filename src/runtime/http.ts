/**
 * The one place that talks to the network. The request layer builds on
 * `httpRequest`; tests swap the transport for a recording or scripted one.
 */
export interface HttpRequest {
  url: string
  method: string
  headers: Record<string, string>
  /** JSON text, a FormData or nothing */
  body?: string | FormData
  /** milliseconds; the request is aborted when it passes */
  timeout: number
}

export interface HttpResponse {
  status: number
  /** the body as text; the caller parses it */
  text: string
  headers: Record<string, string>
}

/**
 * A transport failure: no answer (dropped connection, time-out, network down),
 * or an answer that is not the server's (a body that is not JSON, such as a
 * proxy's error page: `badReply`).
 */
export class HttpTransportError extends Error {
  constructor(message: string, public readonly kind: 'timeout' | 'network' | 'abort' | 'badReply') {
    super(message)
  }
}

export type HttpTransport = (req: HttpRequest) => Promise<HttpResponse>

export const fetchTransport: HttpTransport = async (req) => {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, req.timeout)
  try {
    const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: controller.signal })
    const text = await res.text()
    const headers: Record<string, string> = {}
    res.headers.forEach((v, k) => (headers[k] = v))
    return { status: res.status, text, headers }
  } catch (err) {
    if (timedOut) throw new HttpTransportError(`request timed out after ${req.timeout} ms`, 'timeout')
    throw new HttpTransportError((err as Error)?.message ?? 'network error', 'network')
  } finally {
    clearTimeout(timer)
  }
}

let transport: HttpTransport = fetchTransport

export function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  return transport(req)
}

/** Replaces the transport (tests); returns a function that restores the previous one. */
export function setHttpTransport(t: HttpTransport): () => void {
  const previous = transport
  transport = t
  return () => {
    transport = previous
  }
}

/** A transport that records every request and answers from a handler (tests). */
export function recordingTransport(answer: (req: HttpRequest) => Partial<HttpResponse> | unknown = () => ({ code: 200, msg: 'ok', data: null })) {
  const calls: HttpRequest[] = []
  const t: HttpTransport = async (req) => {
    calls.push(req)
    const a = answer(req) as Partial<HttpResponse> & Record<string, unknown>
    if (a && typeof a === 'object' && 'status' in a && 'text' in a) return { status: a.status!, text: a.text!, headers: a.headers ?? {} }
    return { status: 200, text: JSON.stringify(a), headers: {} }
  }
  return { transport: t, calls }
}
