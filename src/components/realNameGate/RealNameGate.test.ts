/*
 * Checks the dialog that asks an unverified user to verify their name, together with the rule that
 * decides who counts as verified. gateOn builds a stack of the home tab and a detail page, mounts
 * the gate beside it and opens it through its own open method. Two pages are needed so that
 * staying, moving on and relaunching leave different stacks.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { mountPage, type PageHarness } from '@/testing/harness'
import { navigateTo } from '@/runtime/router'
import RealNameGate from './RealNameGate.vue'
import { isRealNameVerified } from '@/domain/account/realName'
import { answerFromStandin } from '@/testing/standin'

let h: PageHarness | undefined
let w: VueWrapper | undefined
// The gate is mounted apart from the page harness, so it has to be unmounted on its own, before
// the pages go.
afterEach(() => {
  w?.unmount()
  h?.unmount()
})

/** A detail page over the home tab, with the gate opened on it. */
async function gateOn(props: Record<string, unknown>) {
  h = await mountPage('/pages/index')
  await navigateTo('/pages/publish/goodsDetail/index?id=7')
  await h.flush()
  w = mount(RealNameGate, { props, attachTo: document.body })
  ;(w.vm as unknown as { open(): void }).open()
  // The dialog is drawn on Vue's next update, so reading it straight after open() would still see
  // the closed state.
  await nextTick()
  return w
}

const buttons = (gate: VueWrapper) => gate.findAll('button').map((b) => b.text())
/**
 * Tests visibility rather than existence, because a closed gate can remain in the document.
 */
const shown = (gate: VueWrapper) => gate.find('.custom-confirm').isVisible()

// the home tab below the pages under test loads its tools
answerFromStandin()

describe('RealNameGate', () => {
  it.each([
    ['the trading gate', {}, '实名认证', ['取消', '去实名'], false],
    ['the centred gate', { centred: true }, '实名认证', ['取消', '去实名'], true],
    ['the mine-tab variant', { variant: 'mine' }, '', ['稍后认证', '立即认证'], true],
  ])('%s shows its texts', async (_name, props, title, texts, centred) => {
    const gate = await gateOn(props)
    expect(gate.find('.custom-confirm__title').text()).toBe(title)
    expect(gate.text()).toContain('您还未实名认证，请先去实名哦～')
    expect(buttons(gate)).toEqual(texts)
    expect(gate.find('.real-name-gate__centred').exists()).toBe(centred)
  })

  // The stays column is the expected visibility after the outside tap: the trading gate demands a
  // choice, the mine variant can be dismissed.
  it.each([
    ['the trading gate', {}, true],
    ['the mine-tab variant', { variant: 'mine' }, false],
  ])('%s: a tap outside closes it only on the mine tab', async (_name, props, stays) => {
    const gate = await gateOn(props)
    await gate.find('.van-overlay').trigger('click')
    expect(shown(gate)).toBe(stays)
  })

  it('confirm opens the role choice over the page and closes the dialog', async () => {
    const gate = await gateOn({})
    await gate.find('.custom-confirm__confirm').trigger('click')
    await h!.flush()
    expect(h!.stack()).toEqual(['pages/index', 'pages/publish/goodsDetail/index?id=7', 'pages/information/nameAuth/index'])
    expect(shown(gate)).toBe(false)
  })

  // Both cases close the dialog, and the stack tells them apart: two pages when the user stays,
  // the home tab alone after relaunchOnCancel.
  it.each([
    ['stays on the page', {}, ['pages/index', 'pages/publish/goodsDetail/index?id=7']],
    ['relaunches on the home tab', { relaunchOnCancel: true }, ['pages/index']],
  ])('cancel %s', async (_name, props, stack) => {
    const gate = await gateOn(props)
    await gate.find('.custom-confirm__cancel').trigger('click')
    await h!.flush()
    expect(h!.stack()).toEqual(stack)
    expect(shown(gate)).toBe(false)
  })
})

describe('isRealNameVerified', () => {
  // Levels may come as numbers or as text. 2 and the string 3 pass, while 0, the string 1 and a
  // missing level do not.
  it.each([[2, true], ['3', true], [0, false], ['1', false], ['', false], [undefined, false]])('%s -> %s', (level, ok) => {
    expect(isRealNameVerified(level)).toBe(ok)
  })
})
