/*
 * Tables of addresses go through the steps between a page query and the web view: decoding, the
 * permission check, the frame's sandbox and the host named under the title. Apart from the notice
 * round trip, which also runs the link builder and the query parser, each row calls one function
 * with its configured addresses or origin passed in.
 */
import { describe, it, expect } from 'vitest'
import { decodeIfStillEncoded, foreignHost, frameSandbox, isWebViewAddressAllowed, noticeAddress } from './webAddress'
import { noticeTarget } from '@/domain/market/notices'
import { parseUrl } from '@/domain/url'
import { AWKWARD_TEXTS } from '@/domain/queryTexts.fixture'

describe('decodeIfStillEncoded', () => {
  // A leading "/" or scheme stops decoding, so the escapes in those rows survive. '%E0%A4%A' looks
  // encoded but is cut short; decodeURIComponent throws and the input comes back.
  it.each([
    ['/pages/mine/mine', '/pages/mine/mine'],
    ['%2Fpages%2Fwarehouse%2FnumberDefaultDetail%2Findex%3Fa%3D1%26b%3D2', '/pages/warehouse/numberDefaultDetail/index?a=1&b=2'],
    ['/pages/x/y?name=%E9%BE%99', '/pages/x/y?name=%E9%BE%99'],
    ['https%3A%2F%2Fa.cn%2Fp%3Fq%3D1', 'https://a.cn/p?q=1'],
    ['https://a.cn/p?q=%20', 'https://a.cn/p?q=%20'],
    ['%E0%A4%A', '%E0%A4%A'],
    ['', ''],
  ])('%s -> %s', (input, out) => {
    expect(decodeIfStillEncoded(input)).toBe(out)
  })
})

describe('a notice link on its way to the notice page', () => {
  it.each(AWKWARD_TEXTS)('an address holding %s arrives whole', (_n, text) => {
    const link = 'https://a.example/x?q=' + text
    // The target is built and parsed as a page address, which takes off one layer of encoding, and
    // noticeAddress then reads the JSON text left.
    expect(noticeAddress(parseUrl(noticeTarget({ jump: '0', noticeLink: link })!).query.noticeLink)).toBe(link)
  })
})

describe('isWebViewAddressAllowed', () => {
  // Neither entry is an https: address, so both pass only by exact match.
  const configured = ['/agreements/privacy.html', 'http://intranet.example/terms']
  it.each([
    ['https://example.com/a?b=1', true],
    ['/agreements/privacy.html', true],
    ['http://intranet.example/terms', true],
    ['http://example.com/', false],
    ['/agreements/other.html', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['HTTPS://EXAMPLE.COM/', true],
    ['', false],
    ['not a url', false],
  ])('%s -> %s', (address, allowed) => {
    expect(isWebViewAddressAllowed(address, configured)).toBe(allowed)
  })
})

describe('frameSandbox', () => {
  // The last column says whether allow-same-origin is granted. The relative path resolves against
  // the app's origin and so counts as the app's own page.
  it.each([
    ['https://other.example/x', 'https://app.example', true],
    ['https://app.example/agreements/a.html', 'https://app.example', false],
    ['/agreements/a.html', 'https://app.example', false],
  ])('%s inside %s gets its own origin: %s', (address, origin, sameOriginRight) => {
    const sandbox = frameSandbox(address, origin).split(' ')
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox.includes('allow-same-origin')).toBe(sameOriginRight)
    // The prefix also catches the longer variants of this token.
    expect(sandbox.some((s) => s.startsWith('allow-top-navigation'))).toBe(false)
  })
})

describe('noticeAddress', () => {
  // The encoded row gives '' because no second decoding happens here, and %41 stays as it is for
  // the same reason.
  it.each([
    ['"https://news.example/a?x=1"', 'https://news.example/a?x=1'],
    [encodeURIComponent('"https://news.example/a?x=1"'), ''],
    ['"https://news.example/a?x=%41"', 'https://news.example/a?x=%41'],
    ['""', ''],
    ['{"url":"https://x"}', ''],
    ['https://news.example/a', ''],
    ['%7Bbroken', ''],
    [undefined, ''],
  ])('%s -> %s', (link, address) => {
    expect(noticeAddress(link)).toBe(address)
  })
})

describe('foreignHost', () => {
  // Whole addresses are compared, so /login on the same site is still named; a port stays part of
  // the host.
  const configured = ['https://www.example.com/tessary/agreements/user.html']
  it.each([
    ['a configured address', 'https://www.example.com/tessary/agreements/user.html', ''],
    ['another page of the same site', 'https://www.example.com/login', 'www.example.com'],
    ['a foreign site', 'https://evil.example:8443/login?x=1', 'evil.example:8443'],
    ['a look-alike of a configured address', 'https://www.example.com.evil.example/tessary/agreements/user.html', 'www.example.com.evil.example'],
    ['no address', '', ''],
    ['no address at all', 'not a url', ''],
  ])('%s', (_name, address, host) => {
    expect(foreignHost(address, configured)).toBe(host)
  })
})
