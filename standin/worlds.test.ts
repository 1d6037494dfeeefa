import { EventEmitter } from 'node:events'
import { gunzipSync } from 'node:zlib'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { handle, resetStandin } from './index'
import { MAX_WORLDS, WORLD_COOKIE, WORLD_HEADER, world, worldIds, dropWorld, type LoggedRequest } from './server'

beforeEach(() => {
  for (const id of worldIds()) dropWorld(id)
})

const APP = { deviceType: 'web', deviceBrand: 't', deviceId: 'd', appVersion: '1.7.6', apiVersion: '1.2.1', 'Content-Type': 'application/json' }

/** How a request names its world: by header, by cookie, or not at all. */
type Naming = { header?: string; cookie?: string }
/**
 * With neither name given the result is empty and the request names no world. The world cookie
 * sits between two unrelated ones, so it has to be picked out of a full cookie header.
 */
const naming = (n: Naming): Record<string, string> => ({
  ...(n.header ? { [WORLD_HEADER]: n.header } : {}),
  ...(n.cookie ? { cookie: `theme=dark; ${WORLD_COOKIE}=${n.cookie}; other=1` } : {}),
})

interface Answer { status: number; text: string }

/** Calls the middleware without a socket, so fake timers drive the stand-in's delays. */
function call(method: string, url: string, headers: Record<string, string>, body?: unknown): Promise<Answer> {
  // Node hands over incoming header names in lower case, so the fake request must do the same for
  // lookups to work.
  const req = Object.assign(new EventEmitter(), {
    url, method, headers: Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v])), socket: { destroy() {} },
  }) as unknown as IncomingMessage
  // The events wait for a microtask so that `handle`, called synchronously below, can attach its
  // listeners first. An EventEmitter does not replay events, so emitting at once would lose the
  // body.
  queueMicrotask(() => {
    // A Buffer goes out untouched, which the multipart upload needs; other values are sent as
    // JSON. An undefined body emits only `end`.
    if (body !== undefined) req.emit('data', Buffer.isBuffer(body) ? body : Buffer.from(JSON.stringify(body)))
    req.emit('end')
  })
  return new Promise((resolve) => {
    let status = 200
    // `writeHead` returns the response so that `.end()` can be chained on it. A reply that is
    // never ended leaves the promise pending until the test times out.
    const res = {
      writeHead: (s: number) => ((status = s), res),
      end: (text?: string | Buffer) => resolve({ status, text: text ? String(text) : '' }),
    } as unknown as ServerResponse
    void handle(req, res)
  })
}

/**
 * Drops the HTTP status, so callers check the `code` inside the body instead.
 */
const json = async (a: Promise<Answer>) => JSON.parse((await a).text)
/**
 * The body picks the method: leaving it out makes a GET, while even an empty `{}` makes a POST, as
 * the `/drop` call does.
 */
const control = (n: Naming, path: string, body?: unknown) =>
  json(call(body === undefined ? 'GET' : 'POST', '/__standin' + path, { ...naming(n), 'Content-Type': 'application/json' }, body))
const api = (n: Naming, path: string, body: unknown, extra: Record<string, string> = {}) =>
  json(call('POST', '/api' + path, { ...APP, ...naming(n), ...extra }, body))
const sendCode = (n: Naming, phone: string) => api(n, '/codePhone', { phone })
const log = (n: Naming): Promise<LoggedRequest[]> => control(n, '/log')

/** A browser POST form as the object store takes it. */
function form(fields: Record<string, string>, file: Buffer): { body: Buffer; type: string } {
  // The boundary must not occur in a field or in the file. Each part opens with it after two
  // dashes, and two more dashes behind it close the form.
  const b = 'xxBOUNDARYxx'
  const parts = Object.entries(fields).map(([k, v]) => `--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
  const head = `--${b}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`
  return { body: Buffer.concat([Buffer.from(parts.join('') + head), file, Buffer.from(`\r\n--${b}--\r\n`)]), type: `multipart/form-data; boundary=${b}` }
}

describe('stand-in worlds', () => {
  it.each<[string, Naming, Naming]>([
    ['two headers', { header: 'a' }, { header: 'b' }],
    ['two cookies', { cookie: 'a' }, { cookie: 'b' }],
    ['a header and no id', { header: 'a' }, {}],
    ['a cookie and no id', { cookie: 'a' }, {}],
  ])('%s keep apart: log, SMS codes, settings, sessions and faults', async (_, one, two) => {
    // This send comes before the fault is queued, so it succeeds and leaves a code to read back;
    // the fault waits for the next `/codePhone` in this world.
    await sendCode(one, '13900000001')
    await control(one, '/settings', { marker: 'one' })
    await control(one, '/fault', { path: '/codePhone', fault: { code: 503, msg: 'busy' } })
    const session = await control(one, '/session', { phone: '13800138000' })

    expect(await control(two, '/sms?phone=13900000001')).toEqual({ code: null })
    expect(await control(two, '/settings')).not.toHaveProperty('marker')
    // Must run before the second world sends anything. The two control calls just made to it do
    // not show up in its log.
    expect(await log(two)).toEqual([])
    // the fault queued in the first world does not fire in the second
    expect(await sendCode(two, '13900000002')).toMatchObject({ code: 200 })
    // nor does the first world's session open the second
    const askedAs = (n: Naming) => json(call('GET', '/api/system/user/getIOSInfo', { ...APP, ...naming(n), Authorization: 'Bearer ' + session.token }))
    expect(await askedAs(two)).toMatchObject({ code: 401 })
    // This successful call is the middle entry expected in the first world's log below.
    expect(await askedAs(one)).toMatchObject({ code: 200 })

    expect((await control(one, '/sms?phone=13900000001')).code).toMatch(/^\d{6}$/)
    expect(await control(one, '/settings')).toMatchObject({ marker: 'one' })
    expect(await sendCode(one, '13900000003')).toEqual({ code: 503, msg: 'busy' })
    // The request answered by the fault is logged too, and paths are kept without their `/api`
    // prefix.
    expect((await log(one)).map((l) => l.path)).toEqual(['/codePhone', '/system/user/getIOSInfo', '/codePhone'])
  })

  it('reads the header before the cookie', async () => {
    await sendCode({ header: 'h', cookie: 'c' }, '13900000001')
    expect(await log({ header: 'h' })).toHaveLength(1)
    expect(await log({ cookie: 'c' })).toEqual([])
  })

  it('sends a request with a malformed id to the default world', async () => {
    await sendCode({ header: '../../etc' }, '13900000001')
    expect(await log({})).toHaveLength(1)
    // Shows that the rejected id did not create a world of its own.
    expect(worldIds()).toEqual(['default'])
  })

  it('resets and drops only the caller\'s world', async () => {
    await sendCode({ header: 'a' }, '13900000001')
    await sendCode({}, '13900000001')
    expect(await control({ header: 'b' }, '/reset', { seed: 'default' })).toMatchObject({ ok: true, world: 'b' })
    expect(await log({ header: 'a' })).toHaveLength(1)
    expect(await log({})).toHaveLength(1)

    await control({ header: 'a' }, '/drop', {})
    expect(worldIds()).not.toContain('a')
    // Naming a dropped world again is no error; it answers with an empty log.
    expect(await log({ header: 'a' })).toEqual([])
    expect(await log({})).toHaveLength(1)
  })

  it('stores bucket files in the uploader\'s world and serves them only there', async () => {
    const a = { cookie: 'a' }
    const policy = (await api(a, '/file/file/noToken/postPolicy?ext=png', {})).data
    // The form carries the signed fields exactly as the policy reply gave them.
    const fields = Object.fromEntries(['key', 'policy', 'q-sign-algorithm', 'q-ak', 'q-key-time', 'q-signature'].map((k) => [k, policy[k]]))
    const upload = form(fields, Buffer.from('png'))
    expect((await call('POST', '/bucket/', { ...naming(a), 'Content-Type': upload.type }, upload.body)).status).toBe(200)
    const at = '/bucket/' + policy.key
    expect(await call('GET', at, naming(a))).toEqual({ status: 200, text: 'png' })
    expect((await call('GET', at, naming({ cookie: 'b' }))).status).toBe(404)
    expect((await call('GET', at, {})).status).toBe(404)
    // Only the policy request and the upload are listed, although this world also fetched the
    // file: bucket reads are not logged.
    expect((await log(a)).map((l) => l.prefix)).toEqual(['/api', '/bucket'])
  })

  it('marks a logged request once it is answered, a late one only after its delay', async () => {
    vi.useFakeTimers()
    try {
      const a = { header: 'a' }
      await control(a, '/fault', { path: '/codePhone', fault: { delayMs: 1500, code: 500, msg: 'late' } })
      const late = sendCode(a, '13900000001')
      // Advancing by zero lets pending microtasks run, so the request arrives and is logged while
      // its 1500 ms delay has yet to pass.
      await vi.advanceTimersByTimeAsync(0)
      const pending = await log(a)
      expect(pending).toHaveLength(1)
      expect(pending[0].answeredAt).toBeUndefined()
      // 1499 ms is one short of the delay, so the request must still be open; the single
      // millisecond after it completes the 1500.
      await vi.advanceTimersByTimeAsync(1499)
      expect((await log(a))[0].answeredAt).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      expect(await late).toEqual({ code: 500, msg: 'late' })
      const [answered] = await log(a)
      // The fake clock drives `Date` as well, so the difference is exact rather than approximate.
      expect(answered.answeredAt! - answered.at).toBe(1500)
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers()
    }
  })

  it('keeps a bounded number of worlds, the default one always among them', async () => {
    resetStandin('default')
    world().settings.kept = true
    // Reading the settings is enough to create a world, so this names five more than the limit.
    for (let i = 0; i < MAX_WORLDS + 5; i++) await control({ header: `w${i}` }, '/settings')
    // The default world is not counted against the limit, hence the extra one.
    expect(worldIds()).toHaveLength(MAX_WORLDS + 1)
    expect(worldIds()).toContain('default')
    expect(worldIds()).not.toContain('w0')
    expect(worldIds()).toContain(`w${MAX_WORLDS + 4}`)
    // The marker shows that the default world was kept all along, not dropped and created afresh.
    expect(world().settings.kept).toBe(true)
  })
})

describe('stand-in replies on the wire', () => {
  /** Calls the middleware as a client that names its encodings; keeps the reply's headers and bytes. */
  function wire(path: string, acceptEncoding?: string): Promise<{ headers: Record<string, string>; body: Buffer }> {
    const headers = Object.fromEntries(Object.entries({ ...APP, ...(acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {}) }).map(([k, v]) => [k.toLowerCase(), v]))
    const req = Object.assign(new EventEmitter(), { url: '/api' + path, method: 'GET', headers, socket: { destroy() {} } }) as unknown as IncomingMessage
    queueMicrotask(() => req.emit('end'))
    return new Promise((resolve) => {
      let kept: Record<string, string> = {}
      const res = {
        req,
        writeHead: (_s: number, h: Record<string, string>) => ((kept = h), res),
        // Keeps the body as bytes, since turning gzip data into a string as `call` does would
        // corrupt it.
        end: (body?: string | Buffer) => resolve({ headers: kept, body: Buffer.from(body ?? '') }),
      } as unknown as ServerResponse
      void handle(req, res)
    })
  }

  it.each([
    ['a reply of 1 KB or more to a client that takes gzip goes gzipped', '/system/notice/noToken/topN', 'gzip, deflate, br', true],
    ['the same reply to a client that names no gzip goes plain', '/system/notice/noToken/topN', undefined, false],
    ['a short reply goes plain', '/nowhere', 'gzip', false],
  ])('%s, and reads back whole', async (_name, path, accept, zipped) => {
    resetStandin('default')
    const { headers, body } = await wire(path, accept)
    expect(headers['Content-Encoding']).toBe(zipped ? 'gzip' : undefined)
    // `gunzipSync` throws on data that is not gzip, so this also checks that the body matches its
    // header.
    const text = (zipped ? gunzipSync(body) : body).toString('utf8')
    const reply = JSON.parse(text)
    expect(reply.code).toBe(path === '/nowhere' ? 404 : 200)
    if (zipped) expect(body.length).toBeLessThan(Buffer.byteLength(text))
  })
})
