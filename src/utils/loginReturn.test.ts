/*
 * Checks where a finished login leads, first as a decision and then as a page stack. The first
 * suite passes jump types and addresses to the deciding functions and compares what they resolve
 * to, with no page mounted. The second builds a stack with the login page on top, runs
 * `returnAfterLogin` and compares the whole stack, so it also covers the navigation the decision
 * turns into.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/harness'
import { navigateTo } from '@/runtime/router'
import { appRouteOf, loginReturnOf, returnAfterLogin } from './loginReturn'
import { answerFromStandin } from '@/testing/standin'

/**
 * Carries a query on purpose: the plain and the percent-encoded form must both resolve to this
 * exact text. The stack lists pages without the leading slash, hence `BATCH.slice(1)` further
 * down.
 */
const BATCH = '/pages/warehouse/numberDefaultDetail/index?productCategoryId=ab12&crownType=3'

// the home tab below the pages under test loads its tools
answerFromStandin()

describe('loginReturnOf', () => {
  it.each([
    ['self', '', { kind: 'back' }],
    ['request', '/publish/publish-order/page?pageNum=0', { kind: 'back' }],
    ['upload', '/file/upload', { kind: 'back' }],
    ['', '', { kind: 'back' }],
    ['somethingElse', '/pages/mine/mine', { kind: 'back' }],
    ['switchTab', '/pages/mine/mine', { kind: 'switchTab', url: '/pages/mine/mine' }],
    ['switchTab', '%2Fpages%2Fmessage%2Findex', { kind: 'switchTab', url: '/pages/message/index' }],
    ['switchTab', '/pages/warehouse/myWarehouse/index', { kind: 'switchTab', url: '/pages/index' }],
    ['switchTab', 'https://evil.example/pages/mine/mine', { kind: 'switchTab', url: '/pages/index' }],
    ['navigateTo', BATCH, { kind: 'redirect', url: BATCH }],
    ['navigateTo', encodeURIComponent(BATCH), { kind: 'redirect', url: BATCH }],
    ['navigateTo', '/pages/mine/mine', { kind: 'switchTab', url: '/pages/mine/mine' }],
    ['navigateTo', 'javascript:alert(1)', { kind: 'switchTab', url: '/pages/index' }],
    ['navigateTo', '//evil.example/pages/index', { kind: 'switchTab', url: '/pages/index' }],
    ['navigateTo', '/pages/nowhere/index', { kind: 'switchTab', url: '/pages/index' }],
    ['navigateTo', '/pages/login?jumpType=navigateTo', { kind: 'switchTab', url: '/pages/index' }],
    ['navigateTo', '', { kind: 'switchTab', url: '/pages/index' }],
  ])('%s with %s', async (jumpType, jumpUrl, expected) => {
    await expect(loginReturnOf(jumpType, jumpUrl)).resolves.toEqual(expected)
  })

  it('keeps the query of the target whole', async () => {
    // `%2612` must stay encoded: decoded once more, the text would become `J0&12` and the query
    // would split at the new `&`.
    await expect(appRouteOf('/pages/first/searchNumber/searchNumber?text=J0%2612&n=5')).resolves.toBe('/pages/first/searchNumber/searchNumber?text=J0%2612&n=5')
  })
})

describe('returnAfterLogin', () => {
  let h: PageHarness | undefined
  // The stack belongs to the mounted harness, so it is taken down before the next case; `h` is
  // still undefined if the first mount failed.
  afterEach(() => h?.unmount())

  it.each([
    ['self', '', ['pages/index', 'pages/price/price/index']],
    ['request', '/publish/x', ['pages/index', 'pages/price/price/index']],
    ['switchTab', '/pages/mine/mine', ['pages/mine/mine']],
    ['navigateTo', BATCH, ['pages/index', 'pages/price/price/index', BATCH.slice(1)]],
    ['navigateTo', 'https://evil.example/', ['pages/index']],
  ])('%s with %s ends on %o', async (jumpType, jumpUrl, expected) => {
    h = await mountPage('/pages/index')
    await navigateTo('/pages/price/price/index')
    await navigateTo('/pages/login')
    await h.flush()
    // Pins the starting point, so the results differ only by the return: back drops the login
    // page, a redirect replaces it, and a tab switch clears everything below.
    expect(h.stack()).toEqual(['pages/index', 'pages/price/price/index', 'pages/login'])
    await returnAfterLogin(jumpType, jumpUrl)
    await h.flush()
    expect(h.stack()).toEqual(expected)
  })

  it('a login page with nothing below goes to the home tab', async () => {
    h = await mountPage('/pages/login?jumpType=self')
    await returnAfterLogin('self', '')
    await h.flush()
    expect(h.stack()).toEqual(['pages/index'])
  })
})
