/*
 * Covers the home tab's own behaviour: the login banner that reacts to the user store, the way to
 * the login page, and the row of titles with its moving bar. Each case opens the tab signed out
 * and reads the rendered elements again after every step.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useUserStore } from '@/store/user'
import { openToolPage, prepareWorld, type ToolsHarness } from '@/testing/toolsHarness'

let h: ToolsHarness
afterEach(() => h.done())

const banner = () => h.page().querySelector('[data-testid="login-banner"]')
const title = (i: number) => h.page().querySelector<HTMLElement>(`[data-testid="home-title-${i}"]`)!

describe('home tab', () => {
  it('the login banner follows the session while the page lives, until it is closed', async () => {
    h = await openToolPage('/pages/index', prepareWorld(false))
    expect(banner()?.textContent).toContain('马上登录')
    // The store is changed directly, with no page reload, so the banner can follow only by
    // reacting to it.
    const user = useUserStore()
    user.SET_IF_LOGIN(1)
    await h.settle()
    expect(banner()).toBeNull()
    user.SET_IF_LOGIN(0)
    await h.settle()
    expect(banner()).not.toBeNull()
    await h.click(banner()!.querySelector('[aria-label="关闭"]'))
    expect(banner()).toBeNull()
    // Signing in and out again would bring an unclosed banner back, as shown above; closing it has
    // to outlast that round trip.
    user.SET_IF_LOGIN(1)
    await h.settle()
    user.SET_IF_LOGIN(0)
    await h.settle()
    expect(banner()).toBeNull()
  })

  it('"马上登录" opens the login page to come back here', async () => {
    h = await openToolPage('/pages/index', prepareWorld(false))
    await h.click([...banner()!.querySelectorAll('button')].find((b) => b.textContent === '马上登录'))
    expect(h.stack()).toEqual(['pages/index', 'pages/login?jumpType=self'])
  })

  it('a tapped title becomes current and carries the bar', async () => {
    h = await openToolPage('/pages/index', prepareWorld(false))
    expect(title(0).classList.contains('is-current')).toBe(true)
    await h.click(title(2))
    expect([0, 1, 2].map((i) => title(i).classList.contains('is-current'))).toEqual([false, false, true])
    // The bar is rendered inside the current title, so it must leave title 0 when title 2 takes
    // over.
    expect(title(2).querySelector('.home-page__bar')).not.toBeNull()
    expect(title(0).querySelector('.home-page__bar')).toBeNull()
  })
})
