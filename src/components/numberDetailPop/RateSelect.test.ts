/*
 * Mounts the grade chooser alone, with a fake transport that records requests and returns a fixed
 * reply. It checks how a given rateId selects a group and a grade, what each tap reports to the
 * parent, and what happens when the page is shown again. A bare page object is injected so that
 * the show hook can be fired by hand.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { setHttpTransport, type HttpRequest } from '@/runtime/http'
import { PAGE_KEY } from '@/runtime/lifecycle'
import { callHooks, emptyHooks, type PageInstance } from '@/runtime/page'
import RateSelect from './RateSelect.vue'

/**
 * "dup" stands in two groups on purpose, to show which one wins, and the last group has no grades
 * at all.
 */
const GROUPS = [
  { name: '裸钞', list: [{ id: 'r1', name: '全新' }, { id: 'dup', name: '重复A' }] },
  { name: 'PMG', list: [{ id: 'p66', name: 'PMG 66' }, { id: 'dup', name: '重复B' }] },
  { name: '空组', list: [] },
]

let restore: (() => void) | undefined
afterEach(() => restore?.())

async function mountChooser(rateId: string, reply: unknown = { code: 200, data: GROUPS }) {
  const sent: HttpRequest[] = []
  restore = setHttpTransport(async (req) => {
    sent.push(req)
    return { status: 200, text: JSON.stringify(reply), headers: {} }
  })
  // Only the hooks are filled in; the cast hides that the rest of a page instance is absent. The
  // object is returned so that a case can call its hooks later.
  const page = { hooks: emptyHooks() } as unknown as PageInstance
  const w = mount(RateSelect, { props: { rateId }, global: { plugins: [createPinia()], provide: { [PAGE_KEY as symbol]: page } } })
  await flushPromises()
  await flushPromises()
  return { w, sent, page }
}

const groupChips = (w: ReturnType<typeof mount>) => w.findAll('[data-kind="group"]')
const chosenGroup = (w: ReturnType<typeof mount>) => w.findAll('[data-kind="group"].is-on').map((g) => g.text())
/**
 * Appends a star to the chosen grade, so a single array compares names, order and choice.
 */
const grades = (w: ReturnType<typeof mount>) => w.findAll('[data-kind="grade"]').map((g) => g.text() + (g.classes('is-on') ? '*' : ''))

describe('RateSelect', () => {
  it('asks the grades without a category header and shows the groups', async () => {
    const { w, sent } = await mountChooser('')
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toContain('/product/loongBanknoteEvaluate/noToken/getBanknoteRates')
    expect(sent[0].headers.productType).toBeUndefined()
    expect(groupChips(w).map((g) => g.text())).toEqual(['裸钞', 'PMG', '空组'])
    expect(grades(w)).toEqual([])
  })

  // With "dup" the later group wins, and only its own entry is marked. An unknown id selects
  // nothing and shows no grades.
  it.each([
    ['p66', ['PMG'], ['PMG 66*', '重复B']],
    ['dup', ['PMG'], ['PMG 66', '重复B*']],
    ['nope', [], []],
  ])('rateId %s shows the group %j and grades %j', async (rateId, group, shown) => {
    const { w } = await mountChooser(rateId)
    expect(chosenGroup(w)).toEqual(group)
    expect(grades(w)).toEqual(shown)
  })

  it('a group tap clears the grade and reports both empty; a grade tap reports it', async () => {
    const { w } = await mountChooser('p66')
    await groupChips(w)[0].trigger('click')
    expect(grades(w)).toEqual(['全新', '重复A'])
    await w.findAll('[data-kind="grade"]')[0].trigger('click')
    await groupChips(w)[2].trigger('click')
    expect(grades(w)).toEqual([])
    // Three taps, three reports: the preset p66 isn't reported at mount, and each group tap
    // reports empty values.
    expect(w.emitted('updateRate')).toEqual([[{ rateId: '', rateName: '' }], [{ rateId: 'r1', rateName: '全新' }], [{ rateId: '', rateName: '' }]])
  })

  it('the page shown again clears a choice only when rateId is empty', async () => {
    const empty = await mountChooser('')
    await groupChips(empty.w)[1].trigger('click')
    callHooks(empty.page, 'show')
    await flushPromises()
    expect([chosenGroup(empty.w), grades(empty.w)]).toEqual([[], []])
    // The second mount overwrites `restore`, so the first restorer has to run before it is lost;
    // afterEach would reach only the second.
    restore?.()
    const given = await mountChooser('p66')
    callHooks(given.page, 'show')
    await flushPromises()
    expect(chosenGroup(given.w)).toEqual(['PMG'])
  })

  it('an absent answer gives no groups', async () => {
    // The reply succeeds but has no data field, which must count as an empty list.
    const { w } = await mountChooser('', { code: 200 })
    expect(groupChips(w)).toHaveLength(0)
  })
})
