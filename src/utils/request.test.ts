/*
 * Drives the app's server calls against a recording transport, so that the tests can read the
 * outgoing address, headers and body and choose the reply. A case first calls `answer` with a
 * reply function, then makes its request, then checks the recorded calls, the toasts and the login
 * openings. The router is replaced by the shared `nav` object, which holds each opening pending
 * until `finishNavigations` lets it end. Some state outlives a case, such as the pending login
 * opening inside `./request`, so the hooks settle it and put the transport back.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { recordingTransport, setHttpTransport, HttpTransportError, type HttpRequest } from '@/runtime/http'
import { setStorageSync } from '@/runtime/storage'
import { toastHistory, resetFeedback } from '@/runtime/feedback'
import { addInterceptor } from '@/runtime/interceptors'
import { request, getToken, removeToken, sendPhoneCaptcha, parseReplyText, SESSION_EXPIRED } from './request'
import { parse as parseLossless, isSafeNumber, isInteger } from 'lossless-json'
import { KEEP_MS, sendEarly } from './earlyReplies'
import { hotListCall, noticeTopNCall } from '@/api/homeCalls'
import { getHotList } from '@/api/publish'
import { getNoticeTopN } from '@/api/system'
import { upload } from './upload'
import { uploadToObjectStorage, encodeObjectKey } from './uploadHelper'

// A login opening stays under way until the case lets it finish, as the router's would until the page shows.
const nav = vi.hoisted(() => ({ calls: [] as string[], top: '', underWay: [] as (() => void)[] }))
// vitest moves this call above the imports, so the factory may only reach values made with
// `vi.hoisted`, as `nav` is.
vi.mock('@/runtime/router', () => ({
  navigateTo: (url: string) => {
    nav.calls.push(url)
    // The promise stays pending until its queued callback runs. `openLoginPage` holds its
    // `loginOpening` flag for that long, which lets a case look at the time between the request
    // for the page and its showing.
    return new Promise((r) => nav.underWay.push(() => {
      nav.top = 'pages/login'
      r({ errMsg: 'navigateTo:ok' })
    }))
  },
  // An empty `top` means no page at all. `openLoginPage` reads the path through optional chaining,
  // so undefined counts as not being on the login page.
  currentPage: () => (nav.top ? { route: { path: nav.top } } : undefined),
}))

/**
 * Starts as a no-op so that `afterEach` has something to call even before a case has installed a
 * transport.
 */
let restore: () => void = () => undefined
/**
 * Installs a transport that replies with what `fn` returns, or fails with what it throws. The list
 * handed back keeps growing as requests go out, so a case can check its length again after a later
 * call.
 */
function answer(fn: (req: HttpRequest) => unknown) {
  const rec = recordingTransport(fn)
  restore = setHttpTransport(rec.transport)
  return rec.calls
}
const toasts = () => toastHistory().map((t) => t.title)

/** Lets every login opening under way finish. */
async function finishNavigations() {
  // `splice(0)` empties the queue while handing over its entries, so no opening is finished twice.
  // The flush afterwards lets the `finally` in `openLoginPage` run and clear `loginOpening`; until
  // then a new 401 would open nothing.
  for (const done of nav.underWay.splice(0)) done()
  await flushPromises()
}

// The order matters: finishing an opening sets `nav.top` to the login page, so the resets must
// follow it. Otherwise the next case would start on the login page and its 401 would open nothing.
beforeEach(async () => {
  // a login opening of the previous case ends before this one starts
  await finishNavigations()
  nav.calls = []
  nav.top = ''
  resetFeedback()
})
afterEach(() => restore())

describe('request headers and address', () => {
  // The calls run in order around the storing of the token: none stored, one stored, then one
  // stored but refused by `isToken: false`. The last shows that the flag wins over a stored token.
  it('sends Authorization only with a stored token and never with isToken false; always the device and version headers', async () => {
    const calls = answer(() => ({ code: 200 }))
    await request({ url: '/a' })
    setStorageSync('App-Token', 'tok-1')
    await request({ url: '/b' })
    await request({ url: '/auth/phone/login_or_register', method: 'post', headers: { isToken: false }, data: {} })
    expect(calls.map((c) => c.headers.Authorization)).toEqual([undefined, 'Bearer tok-1', undefined])
    for (const c of calls) {
      expect(c.headers).toMatchObject({ appVersion: '1.7.6', apiVersion: '1.2.1', deviceType: expect.any(String), deviceBrand: expect.any(String) })
      expect(c.headers.deviceId).toMatch(/^[0-9a-f]{32}$/)
    }
    expect(calls[2]).toMatchObject({ method: 'POST', body: '{}', timeout: 50000 })
    expect(calls[2].headers['Content-Type']).toBe('application/json')
  })

  // The check on `deviceId` proves that the device headers were really built, so the spy's silence
  // means something.
  it('builds the device headers without reading any computed style (a request sent mid-render forces no style pass)', async () => {
    const calls = answer(() => ({ code: 200 }))
    const styles = vi.spyOn(window, 'getComputedStyle')
    await request({ url: '/a' })
    expect(styles).not.toHaveBeenCalled()
    expect(calls[0].headers.deviceId).toMatch(/^[0-9a-f]{32}$/)
  })

  // Falsy values are not all alike: `pageNum: 0` is sent, while null is left out. A query already
  // in the url is continued with "&" instead of a second "?". The cart base is chosen from the
  // path alone, so "cart" inside a product name stays on /api.
  it.each([
    ['no params', { url: '/x' }, '/api/x'],
    ['empty params', { url: '/x', params: {} }, '/api/x'],
    ['paging', { url: '/x', params: { pageNum: 0, pageSize: 10 } }, '/api/x?pageNum=0&pageSize=10'],
    ['encoded values, null left out', { url: '/x', params: { q: 'a b&c', n: null } }, '/api/x?q=a%20b%26c'],
    ['a query already in the url', { url: '/x?ext=jpg', params: { a: 1 } }, '/api/x?ext=jpg&a=1'],
    ['cart in the path', { url: '/order/cart/list' }, '/cart-api/order/cart/list'],
    ['cart in the path with a query', { url: '/order/cart/createConsignSaleCart', params: { quantity: 2 } }, '/cart-api/order/cart/createConsignSaleCart?quantity=2'],
    ['cart only in a query value stays on the API base', { url: '/publish/inventory/consignDetail', params: { productName: 'cart 纪念' } }, '/api/publish/inventory/consignDetail?productName=cart%20%E7%BA%AA%E5%BF%B5'],
    ['GET data goes into the query', { url: '/x', data: { id: 7 } }, '/api/x?id=7'],
  ])('%s', async (_name, options, address) => {
    const calls = answer(() => ({ code: 200 }))
    await request(options)
    expect(calls[0].url).toBe(address)
    expect(calls[0].body).toBeUndefined()
  })

  // Null and absence mean different things here: null takes away a header the caller passed, while
  // leaving `productType` out keeps "old".
  it('productType null removes the header, a value sets it, absence leaves it', async () => {
    const calls = answer(() => ({ code: 200 }))
    await request({ url: '/x', header: { productType: 'old' }, productType: null })
    await request({ url: '/x', header: { productType: 'old' }, productType: 'abc' })
    await request({ url: '/x', header: { productType: 'old' } })
    expect(calls.map((c) => c.headers.productType)).toEqual([undefined, 'abc', 'old'])
  })

  // Encoding the text once more would wrap it in quotes and escape the inner ones, so the server
  // would get a JSON string instead of a list.
  it('a data text goes out unchanged', async () => {
    const calls = answer(() => ({ code: 200 }))
    await request({ url: '/x', method: 'post', data: '["a",1]' })
    expect(calls[0].body).toBe('["a",1]')
  })

  it('the request gate sees the url with its query before it leaves', async () => {
    answer(() => ({ code: 200 }))
    const seen: string[] = []
    // An `invoke` that returns false cancels the request, so `void` drops the number that `push`
    // returns and the gate only watches. The url it sees has its query but not yet the /api base.
    addInterceptor<{ url: string }>('request', { invoke: (o) => void seen.push(o.url) })
    await request({ url: '/p', params: { a: 1 } })
    expect(seen).toEqual(['/p?a=1'])
  })
})

describe('request replies', () => {
  // `replyCode` turns a missing code and 0 into 200, so `settleReply` returns these bodies whole,
  // without unwrapping `data`.
  it.each([
    ['code 200', { code: 200, data: 1 }],
    ['no code', { data: 2 }],
    ['code 0', { code: 0, data: 3 }],
  ])('%s resolves with the whole body', async (_name, body) => {
    answer(() => body)
    await expect(request({ url: '/x' })).resolves.toEqual(body)
    expect(toasts()).toEqual([])
  })

  // `toBe` also checks the type of the rejection: 500 is thrown as the text "500", the other codes
  // as numbers. A code sent as "500" is first made a number and so ends the same way. 403 has a
  // row in `resultMessages`, which hides the server's msg; 777 has neither row nor msg and gets
  // the default.
  it.each([
    ['500 with a msg', { code: 500, msg: '验证码错误' }, '500', '验证码错误'],
    ['1001 with a msg', { code: 1001, msg: '余额不足' }, 1001, '余额不足'],
    ['a code with a row of its own wins over the msg', { code: 403, msg: 'forbidden' }, 403, '当前操作没有权限'],
    ['no msg falls back to the default row', { code: 777 }, 777, '系统未知错误，请反馈给管理员'],
    ['a code sent as text', { code: '500', msg: '失败' }, '500', '失败'],
  ])('%s toasts and rejects', async (_name, body, rejection, toast) => {
    answer(() => body)
    await expect(request({ url: '/x' })).rejects.toBe(rejection)
    expect(toasts()).toEqual([toast])
  })

  // Two guards are tried in turn. While the opening is pending, `loginOpening` turns away the
  // second and third reply; once it has finished, the flag is clear and the current page being the
  // login page stops the one for /d. The jump address is encoded twice, so the space goes from %20
  // to %2520.
  it('401 opens the login page once for replies at the same time, with the encoded url, and no toast', async () => {
    answer(() => ({ code: 401, msg: 'expired' }))
    const results = await Promise.allSettled([request({ url: '/a', params: { x: '1 2' } }), request({ url: '/b' }), request({ url: '/c' })])
    expect(results.map((r) => (r as PromiseRejectedResult).reason)).toEqual([SESSION_EXPIRED, SESSION_EXPIRED, SESSION_EXPIRED])
    expect(nav.underWay).toHaveLength(1)
    await finishNavigations()
    await expect(request({ url: '/d' })).rejects.toBe(SESSION_EXPIRED)
    expect(nav.calls).toEqual(['/pages/login?jumpType=request&jumpUrl=' + encodeURIComponent('/a?x=1%202')])
    expect(toasts()).toEqual([])
  })

  // With `secretParams`, `request` hands `settleReply` the url as the caller gave it instead of
  // the one with the query added, so the params never reach the login page's address.
  it('a 401 of a call whose query holds a secret returns to the path alone', async () => {
    answer(() => ({ code: 401, msg: 'expired' }))
    await expect(request({ url: '/publish/inventory/consignLogin', method: 'post', params: { password: 'p@ss 1' }, secretParams: true })).rejects.toBe(SESSION_EXPIRED)
    await finishNavigations()
    expect(nav.calls).toEqual(['/pages/login?jumpType=request&jumpUrl=' + encodeURIComponent('/publish/inventory/consignLogin')])
    expect(nav.calls.join()).not.toContain('p%40ss')
  })

  // The first three digit lengths matter: fifteen digits take the plain `JSON.parse` path, sixteen
  // in a row start the quoting path. 9007199254740993 is 2^53 + 1 and becomes text, while
  // 12345678901234567e2 is no integer literal and stays a number, rounded as usual.
  it.each([
    ['no long digits', '{"a":[1,-2,0.5,1e3,-0],"b":"x","c":null,"d":true}'],
    ['fifteen digits', '{"n":999999999999999,"m":-123456789012345}'],
    ['a long run inside a text only', '{"phone":"13800138000138001380","n":7}'],
    ['a long integer beside small ones', '{"id":12345678901234567,"n":1.25,"list":[{"f0":"3.5","f9":1}]}'],
    ['a long decimal', '{"p":0.12345678901234567891}'],
    ['a key given twice', '{"k":1,"k":2}'],
    ['escaped quotes around long digits in a text', '{"s":"a\\"b 12345678901234567890\\\\","id":-12345678901234567890}'],
    ['long integers in a list beside long numbers with exponents', '[98765432109876543210,1.5e300,12345678901234567e2,9007199254740993]'],
  ])('a body with %s reads as the exact parser reads it', (_name, text) => {
    // The reference keeps a number where no digits are lost, turns an integer that would lose some
    // into text, and rounds a long decimal. For a repeated key the last value wins, as in
    // `JSON.parse`, so {"k":1,"k":2} gives 2.
    const exact = parseLossless(text, null, {
      parseNumber: (v: string) => (isSafeNumber(v) ? Number(v) : isInteger(v) ? v : Number(v)),
      onDuplicateKey: ({ newValue }) => newValue,
    })
    expect(parseReplyText(text)).toEqual(exact)
  })

  // The long-digit rows check that quoting does not mend a broken body. 012345678901234567 has a
  // leading zero, so it is left unquoted and `JSON.parse` rejects it; quoted, it would have passed
  // as text.
  it.each(['{"a":', '<html>', '{"a":1}x', '{"id":12345678901234567', '{"id":012345678901234567}', '{"s":"12345678901234567}'])('a body that is not JSON throws: %s', (text) => {
    expect(() => parseReplyText(text)).toThrow()
  })

  it('integers past 2^53 arrive as text; other numbers stay numbers', async () => {
    // The reply is given as raw text because a JavaScript literal of 1234567890123456789 would be
    // rounded before it was ever sent.
    answer(() => ({ status: 200, text: '{"code":200,"data":{"orderNo":1234567890123456789,"n":42,"p":1.5}}' }))
    const r = await request({ url: '/x' })
    expect(r.data).toEqual({ orderNo: '1234567890123456789', n: 42, p: 1.5 })
  })

  // The first row fails in `request` itself, when the body cannot be parsed, and gets the kind
  // "badReply"; the other two are thrown by the transport and keep their own kind.
  it.each([
    ['a body that is not JSON', () => ({ status: 502, text: '<html>Bad Gateway</html>' }), 'badReply'],
    ['a dropped connection', () => { throw new HttpTransportError('Failed to fetch', 'network') }, 'network'],
    ['a time-out', () => { throw new HttpTransportError('request timed out after 50000 ms', 'timeout') }, 'timeout'],
  ])('%s rejects as a transport failure without a toast and logs no token or body', async (_name, fn, kind) => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setStorageSync('App-Token', 'secret-token')
    answer(fn)
    const failure = await request({ url: '/x', method: 'post', params: { phone: '13800138000' }, data: { password: 'p' } }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(HttpTransportError)
    expect((failure as HttpTransportError).kind).toBe(kind)
    expect(toasts()).toEqual([])
    const logged = JSON.stringify(spy.mock.calls)
    // The dashes come from `logTransportFailure`. Finding them proves that a line was logged,
    // without which the absence of the secrets would prove nothing. The phone number travels in
    // the query, which the log cuts off at "?".
    expect(logged).toContain('-'.repeat(27))
    for (const secret of ['secret-token', 'password', '13800138000']) expect(logged).not.toContain(secret)
  })

  it('the phone-change code wrappers send their bodies', async () => {
    const calls = answer(() => ({ code: 200 }))
    await sendPhoneCaptcha({ type: 'bind', phone: '13900139000' })
    expect(calls[0]).toMatchObject({ url: '/api/system/user/phoneCaptcha', method: 'POST', body: '{"type":"bind","phone":"13900139000"}' })
  })
})

describe('replies sent ahead at start-up', () => {
  // The counter `n` tells the replies apart: 1 is the one sent ahead, 2 comes from the second
  // trip. The last check compares both requests whole, since the early reply is taken only by a
  // call that matches it.
  it('the first identical request takes the reply sent ahead; the next one goes to the server', async () => {
    let n = 0
    const calls = answer(() => ({ code: 200, data: { list: [], n: ++n } }))
    sendEarly(hotListCall())
    expect(calls).toHaveLength(1)
    const first = await getHotList<{ n: number }>()
    expect(calls).toHaveLength(1)
    expect(first.data.n).toBe(1)
    const again = await getHotList<{ n: number }>()
    expect(calls).toHaveLength(2)
    expect(again.data.n).toBe(2)
    expect(calls[0]).toEqual(calls[1])
  })

  // The early call leaves without a token, so the one made after storing it carries another
  // Authorization header and no longer matches.
  it('a call that differs in its headers (a token stored since) is sent afresh', async () => {
    removeToken()
    const calls = answer(() => ({ code: 200, data: [] }))
    sendEarly(noticeTopNCall())
    setStorageSync('App-Token', 'tok-early')
    await getNoticeTopN()
    expect(calls.map((c) => c.headers.Authorization)).toEqual([undefined, 'Bearer tok-early'])
    removeToken()
  })

  it('a reply nobody asks for is dropped after a while, so a later call reads fresh data', async () => {
    // The fake clock must be in place before `sendEarly` starts its timer, or advancing by
    // `KEEP_MS` would not reach it. The `finally` brings real timers back even when an expectation
    // fails, so later cases do not hang.
    vi.useFakeTimers()
    try {
      const calls = answer(() => ({ code: 200, data: [] }))
      sendEarly(noticeTopNCall())
      await vi.advanceTimersByTimeAsync(KEEP_MS)
      await getNoticeTopN()
      expect(calls).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })

  // `request` awaits the early reply in the same place as a fresh one, so parsing, logging and
  // `settleReply` apply to both.
  it('a reply sent ahead goes through the same checks: a failure code toasts and rejects, a lost connection rejects', async () => {
    answer(() => ({ code: 500, msg: '服务繁忙' }))
    sendEarly(hotListCall())
    await expect(getHotList()).rejects.toBe('500')
    expect(toasts()).toEqual(['服务繁忙'])
    answer(() => {
      throw new HttpTransportError('socket hang up', 'network')
    })
    sendEarly(noticeTopNCall())
    await expect(getNoticeTopN()).rejects.toBeInstanceOf(HttpTransportError)
  })

  // `request` asks the gate before it looks for an early reply, so the cancelled call leaves that
  // reply untouched. The call after the gate is removed then takes it, which is why the count
  // stays at 1.
  it('the request gate still decides: a cancelled call does not take the reply sent ahead', async () => {
    const calls = answer(() => ({ code: 200, data: [] }))
    sendEarly(noticeTopNCall())
    const remove = addInterceptor('request', { invoke: () => false })
    try {
      await expect(getNoticeTopN()).rejects.toThrow('cancelled')
    } finally {
      remove()
    }
    await getNoticeTopN()
    expect(calls).toHaveLength(1)
  })
})

describe('token', () => {
  it('reads "" without a token and after removal', () => {
    expect(getToken()).toBe('')
    setStorageSync('App-Token', 't')
    expect(getToken()).toBe('t')
    removeToken()
    expect(getToken()).toBe('')
  })
})

describe('upload', () => {
  const file = new File(['abc'], 'proof.jpg', { type: 'image/jpeg' })

  it('posts the file part under its name to the upload base with the app headers', async () => {
    setStorageSync('App-Token', 'tok')
    const calls = answer(() => ({ code: 200, data: { url: '/bucket/upload/1.jpg' } }))
    const r = await upload({ name: 'avatarfile', filePath: file })
    expect(r.data.url).toBe('/bucket/upload/1.jpg')
    expect(calls[0]).toMatchObject({ url: '/upload-api/file/upload', method: 'POST', timeout: 50000 })
    expect(calls[0].headers.Authorization).toBe('Bearer tok')
    expect(calls[0].headers.productType).toBeUndefined()
    const form = calls[0].body as FormData
    expect([...form.keys()]).toEqual(['avatarfile'])
  })

  // The opening is never finished here; `navigateTo` notes the address as soon as it is called, so
  // it can be checked while the page is still pending.
  it.each([[401], ['401']])('code %j opens the login page with jumpType upload', async (code) => {
    answer(() => ({ code }))
    await expect(upload({ filePath: file })).rejects.toBe(SESSION_EXPIRED)
    expect(nav.calls).toEqual(['/pages/login?jumpType=upload&jumpUrl=%2Ffile%2Fupload'])
  })
})

describe('uploadToObjectStorage', () => {
  const policy = { key: 'img/a b(1).jpg', policy: 'cG9s', 'q-sign-algorithm': 'sha1', 'q-ak': 'ak', 'q-key-time': '1;2', 'q-signature': 'sig', webUrl: '/bucket/' }

  // Replies by address: the policy request gets the envelope, with `extra` laid over the base
  // policy, and any other request counts as the post to the bucket and gets the bare status.
  function bucket(status: number, extra: Record<string, unknown> = {}) {
    return answer((req) => (req.url.includes('postPolicy') ? { code: 200, data: { ...policy, ...extra } } : { status, text: '' }))
  }

  // The key goes into the form as it is and is encoded only in the returned address, which is
  // `webUrl` followed by the encoded key. The extension keeps its capitals. The file part is
  // checked apart from the text fields, whose exact comparison also shows that no security token
  // is sent without one in the policy.
  it('asks for a policy with the extension, posts the form fields and gives the address with the key encoded', async () => {
    const calls = bucket(200)
    const url = await uploadToObjectStorage(new File(['x'], 'shot.PNG', { type: 'image/png' }))
    expect(url).toBe('/bucket/img/a%20b%281%29.jpg')
    expect(calls[0]).toMatchObject({ url: '/api/file/file/noToken/postPolicy?ext=PNG', method: 'POST', body: '{}' })
    const form = calls[1].body as FormData
    expect(calls[1]).toMatchObject({ url: '/bucket/', timeout: 60000, headers: {} })
    expect(Object.fromEntries([...form.entries()].filter(([k]) => k !== 'file'))).toEqual({
      key: policy.key, policy: 'cG9s', success_action_status: '200', 'q-sign-algorithm': 'sha1', 'q-ak': 'ak', 'q-key-time': '1;2', 'q-signature': 'sig',
    })
    expect(form.get('file')).toBeInstanceOf(File)
  })

  it('adds the security token only when the policy has one', async () => {
    const calls = bucket(200, { 'x-cos-security-token': 'stk' })
    await uploadToObjectStorage(new File(['x'], 'a.jpg'))
    expect((calls[1].body as FormData).get('x-cos-security-token')).toBe('stk')
  })

  it('a name without "." asks with an empty ext', async () => {
    const calls = bucket(200)
    await uploadToObjectStorage(new File(['x'], 'noext'))
    expect(calls[0].url).toBe('/api/file/file/noToken/postPolicy?ext=')
  })

  // Being a 2xx status is not enough: the form asks for `success_action_status` 200, and 204 is
  // treated as a failure.
  it('a 204 from the bucket fails with its status, without a toast', async () => {
    bucket(204)
    await expect(uploadToObjectStorage(new File(['x'], 'a.jpg'))).rejects.toThrow('上传失败：204')
    expect(toasts()).toEqual([])
  })

  // The policy request has to succeed here so that the failure comes from the post to the bucket,
  // whose message is kept behind the prefix.
  it('a transport failure rejects with 上传请求失败', async () => {
    answer((req) => {
      if (req.url.includes('postPolicy')) return { code: 200, data: policy }
      throw new HttpTransportError('Failed to fetch', 'network')
    })
    await expect(uploadToObjectStorage(new File(['x'], 'a.jpg'))).rejects.toThrow(/^上传请求失败：.*Failed to fetch/)
  })

  // `encodeURIComponent` alone leaves ! ' ( ) * as they are, yet these come out escaped too, while
  // "/" still separates the parts of the key. 龙 becomes its three UTF-8 bytes, %E9%BE%99.
  it.each([
    ['img/a b(1).jpg', 'img/a%20b%281%29.jpg'],
    ["x/it's*!~-_.png", 'x/it%27s%2A%21~-_.png'],
    ['龙/1.jpg', '%E9%BE%99/1.jpg'],
  ])('key %s is written as %s', (key, out) => {
    expect(encodeObjectKey(key)).toBe(out)
  })
})
