/*
 * Checks that the pull header shows one line of text for a status name over a fixed picture, and
 * that the pull widget's phases reach the same four lines once refresherStatusOfPhase has
 * translated them. The end-of-list footer is checked here too.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RefresherHeader from './RefresherHeader.vue'
import { refresherStatusOfPhase, refresherText } from './refresherText'
import NoMoreFooter from '../noMoreFooter/NoMoreFooter.vue'

describe('RefresherHeader', () => {
  // An inherited name such as "toString" must give no text, and neither must "refreshing", the
  // paged list's own state, which headerStatus turns into "loading" first.
  it.each([
    ['default', '哎呀，用点力继续下拉！'],
    ['release-to-refresh', '拉疼我啦，松手刷新~~'],
    ['loading', '正在努力刷新中...'],
    ['complete', '刷新成功啦~'],
    ['', ''],
    ['toString', ''],
    ['refreshing', ''],
  ])('status %j shows %j', (status, text) => {
    const w = mount(RefresherHeader, { props: { status } })
    expect(w.find('.refresher-header__text').text()).toBe(text)
    expect(w.find('img').attributes('src')).toBe('/static/components/refresher_loading2.gif')
  })
})

describe('refresherStatusOfPhase', () => {
  it.each([
    ['pulling', '哎呀，用点力继续下拉！'],
    ['loosing', '拉疼我啦，松手刷新~~'],
    ['loading', '正在努力刷新中...'],
    ['success', '刷新成功啦~'],
  ] as const)('the pull phase %s shows %j', (phase, text) => {
    expect(refresherText(refresherStatusOfPhase(phase))).toBe(text)
  })
})

describe('NoMoreFooter', () => {
  it('shows its picture over the end-of-list text', () => {
    const w = mount(NoMoreFooter)
    expect(w.find('img').attributes('src')).toBe('/static/components/no_more.png')
    expect(w.text()).toBe('已经到达宇宙尽头啦~')
  })
})
