/*
 * Mounts the navigation bar alone to check its slots, title, back control and background, and
 * beside a stack of opened pages to check where the back arrow leads. The harness and the bar sit
 * in shared variables, so that afterEach can take them down, the bar first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { mountPage, type PageHarness } from '@/testing/harness'
import { navigateTo } from '@/runtime/router'
import CustomNavBar from './CustomNavBar.vue'
import { answerFromStandin } from '@/testing/standin'

let h: PageHarness | undefined
let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  h?.unmount()
})

/**
 * The first url becomes the bottom page and the rest are pushed one by one, each awaited, so the
 * stack has the order of the list.
 */
async function stackOf(urls: string[]) {
  h = await mountPage(urls[0])
  for (const url of urls.slice(1)) await navigateTo(url)
  await h.flush()
  return h
}

// the home tab below the pages under test loads its tools
answerFromStandin()

describe('custom-nav-bar', () => {
  it('lays out left content, back arrow, title and right content in one row', () => {
    w = mount(CustomNavBar, { slots: { left: '<i class="l">L</i>', default: '我的订单', right: '<i class="r">R</i>' } })
    const row = w.find('.custom-nav-bar__row')
    expect(row.find('.custom-nav-bar__left .l').exists()).toBe(true)
    expect(row.find('.custom-nav-bar__back img').attributes('src')).toBe('/static/images/head/back_image.png')
    expect(row.find('.custom-nav-bar__title').text()).toBe('我的订单')
    expect(row.find('.custom-nav-bar__right .r').exists()).toBe(true)
    expect(w.find('.custom-nav-bar__spacer').exists()).toBe(true)
  })

  it.each([
    ['the title property', { title: '提现' }, '提现'],
    ['no title', {}, ''],
  ])('shows %s', (_name, props, text) => {
    w = mount(CustomNavBar, { props })
    expect(w.find('.custom-nav-bar__title').text()).toBe(text)
  })

  it('with isShowBack false and no left content shows no back control', () => {
    w = mount(CustomNavBar, { props: { isShowBack: false } })
    // Looks for a button of any kind, so a back control under another class would fail the case
    // too.
    expect(w.find('button').exists()).toBe(false)
    expect(w.find('.custom-nav-bar__left').text()).toBe('')
  })

  it('transparent bars draw no background and leave the page flow alone', () => {
    // A red background is passed as well, to show that transparent wins over it.
    w = mount(CustomNavBar, { props: { transparent: true, background: '#ff0000' } })
    expect((w.find('header').element as HTMLElement).style.background).toBe('transparent')
    expect(w.find('.custom-nav-bar__spacer').exists()).toBe(false)
  })

  // From three pages one tap leaves two. A lone page has nothing below it, so the home tab takes
  // its place: the stack afterwards holds one entry, not two.
  it.each([
    ['goes back one page', ['/pages/index', '/pages/warehouse/driect/index', '/pages/withdrawal/withdrawalSuccess/index'], ['pages/index', 'pages/warehouse/driect/index']],
    ['on the bottom page shows the home tab', ['/pages/withdrawal/withdrawalSuccess/index'], ['pages/index']],
  ])('the back arrow %s', async (_name, urls, after) => {
    const harness = await stackOf(urls)
    w = mount(CustomNavBar, { attachTo: document.body })
    await w.find('.custom-nav-bar__back').trigger('click')
    await harness.flush()
    expect(harness.stack()).toEqual(after)
  })

  it('a drag on the bar does not reach the page', async () => {
    w = mount(CustomNavBar)
    // The event must be cancelable, or preventDefault() would have no effect and defaultPrevented
    // would stay false whatever the bar does.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    w.find('header').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})
