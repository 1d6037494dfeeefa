/*
 * Taps through the condition chooser and checks which names are marked and which text it sends.
 * The picker helper finds an option by its label and collects the payload of each updateAppearance
 * event in order. The expected texts agree with the rules in appearance.ts, where a refused tap
 * sends nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppearanceSelect from './AppearanceSelect.vue'

/**
 * Part of the picture's file name that marks a defect as locked.
 */
const LOCKED = 'no_can_select_quan.png'

function picker(appearanceName?: string) {
  const w = mount(AppearanceSelect, { props: appearanceName === undefined ? {} : { appearanceName } })
  const item = (name: string) => w.findAll('button').find((b) => b.text().startsWith(name))!
  return {
    w,
    tap: (name: string) => item(name).trigger('click'),
    checked: (name: string) => item(name).attributes('aria-checked') === 'true',
    picture: (name: string) => item(name).find('img').attributes('src') ?? '',
    sent: () => (w.emitted('updateAppearance') ?? []).map((e) => e[0]),
  }
}

describe('AppearanceSelect', () => {
  it.each([['全品'], [''], [undefined]])('%j starts perfect with every defect locked', (name) => {
    const p = picker(name)
    expect(p.checked('全品')).toBe(true)
    expect(p.checked('其他')).toBe(false)
    for (const d of ['轻微软折', '严重破损']) expect(p.picture(d)).toContain(LOCKED)
  })

  it('ignores defect taps while perfect', async () => {
    const p = picker('全品')
    await p.tap('轻微污渍')
    expect(p.sent()).toEqual([])
    expect(p.checked('轻微污渍')).toBe(false)
  })

  it('a severe defect replaces its minor twin and keeps the order of the set', async () => {
    const p = picker('轻微污渍/严重破损')
    expect(p.checked('其他')).toBe(true)
    expect([p.checked('轻微污渍'), p.checked('严重破损')]).toEqual([true, true])
    await p.tap('严重污渍')
    // 严重污渍 pushes out its twin 轻微污渍 and is added at the end, behind the 严重破损 chosen earlier.
    expect(p.sent()).toEqual(['严重破损/严重污渍'])
    expect(p.checked('轻微污渍')).toBe(false)
    expect(p.picture('轻微污渍')).toContain('unselected.png')
  })

  // "其他" keeps the set as it is, so it sends "全品" again, or an empty text from an empty start. The
  // first defect then removes "全品". A defect already chosen, or "其他" while not perfect, sends
  // nothing.
  it.each([
    ['全品', ['其他', '轻微破损'], ['全品', '轻微破损']],
    ['', ['其他'], ['']],
    ['轻微软折', ['轻微软折', '其他'], []],
    ['轻微软折/严重印迹', ['全品', '其他'], ['全品', '全品']],
  ])('from %j the taps %j send %j', async (start, taps, sent) => {
    const p = picker(start)
    for (const t of taps) await p.tap(t)
    expect(p.sent()).toEqual(sent)
  })
})
