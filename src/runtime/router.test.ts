/*
 * Drives the router through a mounted page harness and compares the whole stack, bottom page
 * first, after each navigation. Refused navigations must reject with their reason and leave that
 * stack as it was. The last group needs no page: it checks the url and storage helpers on their
 * own.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/harness'
import { navigateTo, redirectTo, navigateBack, switchTab, reLaunch, currentPage } from './router'
import { addInterceptor } from './interceptors'
import { parseUrl, pageUrl } from './url'
import { getStorageSync, setStorageRaw } from './storage'
import { answerFromStandin } from '@/testing/standin'

let h: PageHarness
// `h` is still unset when the url and storage tests run alone, hence the optional call.
afterEach(() => h?.unmount())

// the home tab below the pages under test loads its tools
answerFromStandin()

describe('page stack', () => {
  it('pushes, redirects, goes back and never below the bottom page', async () => {
    h = await mountPage('/pages/index')
    await navigateTo('/pages/price/price/index?a=1')
    await navigateTo('/pages/order/mySold/index')
    await redirectTo('/pages/order/myBought/index')
    expect(h.stack()).toEqual(['pages/index', 'pages/price/price/index?a=1', 'pages/order/myBought/index'])
    // Two pages lie above the tab, so a delta of 9 is cut to 2. The next back finds nothing to
    // close and rejects.
    await navigateBack({ delta: 9 })
    expect(h.stack()).toEqual(['pages/index'])
    await expect(navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') })
  })

  it('switchTab closes every pushed page; reLaunch onto a non-tab page leaves it alone', async () => {
    h = await mountPage('/pages/index')
    await navigateTo('/pages/price/price/index')
    await switchTab('/pages/mine/mine')
    expect(h.stack()).toEqual(['pages/mine/mine'])
    // This clears the tab path, so the login page itself becomes the floor: one page minus a floor
    // of one leaves nothing to go back to.
    await reLaunch('/pages/login?jumpType=self')
    expect(h.stack()).toEqual(['pages/login?jumpType=self'])
    await expect(navigateBack()).rejects.toBeInstanceOf(Error)
    expect(currentPage()?.query).toEqual({ jumpType: 'self' })
  })

  // Each refusal is thrown before the stack is touched. The unknown route is refused while its
  // target is resolved, the other two by the tab check of their navigation kind.
  it.each([
    ['a tab page pushed', () => navigateTo('/pages/mine/mine'), 'tabbar'],
    ['an unknown route', () => navigateTo('/pages/none/x'), 'not found'],
    ['a non-tab page switched to', () => switchTab('/pages/login'), 'no-tabBar'],
  ])('refuses %s and keeps the stack', async (_name, call, message) => {
    h = await mountPage('/pages/index')
    await expect(call()).rejects.toMatchObject({ errMsg: expect.stringContaining(message) })
    expect(h.stack()).toEqual(['pages/index'])
  })

  it('gates navigateTo and switchTab but not redirectTo, and reports outcomes', async () => {
    h = await mountPage('/pages/index')
    const outcomes: string[] = []
    // Refuses only urls containing "login". The later redirectTo opens that same page because it
    // never asks the interceptors.
    addInterceptor('navigateTo', { invoke: (a) => !a.url.includes('login'), success: () => outcomes.push('ok') })
    addInterceptor('switchTab', { invoke: () => false })
    await expect(navigateTo('/pages/login')).rejects.toMatchObject({ errMsg: 'navigateTo:fail cancelled' })
    await expect(switchTab('/pages/mine/mine')).rejects.toBeTruthy()
    await navigateTo('/pages/price/price/index')
    await redirectTo('/pages/login')
    expect(h.stack()).toEqual(['pages/index', 'pages/login'])
    // One entry: the cancelled navigateTo never reaches the success report, and redirectTo makes
    // none.
    expect(outcomes).toEqual(['ok'])
  })
})

describe('urls and storage', () => {
  it.each([
    ['&', 'a&b'], ['=', 'x=y'], ['%', '50%'], ['Chinese', '龙钞 尾8'], ['a whole url', '/pages/a/b?c=1&d=%E9%BE%99'],
  ])('a query value holding %s survives a round trip', (_n, value) => {
    // The number 1 comes back as '1', since query values are strings. The whole url must keep its
    // %E9%BE%99 as written, so decoding may happen only once.
    expect(parseUrl(pageUrl('pages/x', { v: value, n: 1 })).query).toEqual({ v: value, n: '1' })
  })

  // The stored record of explained permissions relies on this: damaged text is returned instead of
  // throwing.
  it('reads a stored value that is not JSON back as its text', () => {
    setStorageRaw('broken', '{not json')
    expect(getStorageSync('broken')).toBe('{not json')
    expect(getStorageSync('missing')).toBe('')
  })
})
