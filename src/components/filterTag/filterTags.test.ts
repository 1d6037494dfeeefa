/*
 * Runs both hot tag panels in the document against an in-process transport with a fresh world for
 * each case. The helpers find chips and buttons by their exact label below a test id, and tap
 * waits until the answers have arrived. The first panel hands its choice to the page through
 * onUpdateTag; the second sends the chosen tags to the server and raises a reload event. Each
 * panel must be opened through its exposed openFilter before its buttons are used.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { setHttpTransport } from '@/runtime/http'
import { $off, $on, setStorageSync } from '@/runtime'
import { resetFeedback, toastHistory } from '@/runtime/feedback'
import { standinTransport, freshWorld } from '@/testing/standinTransport'
import { emptyHotFilter, type HotFilter, type HotTagSet } from '@/domain/market/hotTopics'
import FilterTag222 from './FilterTag222.vue'
import FilterTag333 from './FilterTag333.vue'

const LOONG = 'dc2456b4c0c246eeadfa8161e394f93a'
const ADD = '/publish/hotspot/addUserHotTag'

let net: ReturnType<typeof standinTransport>
let restore: () => void
let w: VueWrapper | undefined

// The token comes from the new world, so the world is created before the transport answers.
// restore puts the earlier transport back after the case, and the toast history is emptied because
// one case reads it.
beforeEach(() => {
  setStorageSync('App-Token', freshWorld('1001'))
  net = standinTransport()
  restore = setHttpTransport(net.transport)
  resetFeedback()
})
afterEach(() => {
  w?.unmount()
  w = undefined
  restore()
})

const settle = async () => {
  // One answer can start further requests or renders, so a single flush may end too early.
  for (let i = 0; i < 4; i++) await flushPromises()
}
const within = (root: string) => document.querySelector(root) as HTMLElement
const button = (root: string, name: string) =>
  [...within(root).querySelectorAll('button')].find((b) => b.textContent?.trim() === name) as HTMLElement
async function tap(el: HTMLElement | undefined) {
  // Fails with a clear message when a label is not on the page.
  if (!el) throw new Error('nothing to tap')
  el.click()
  await settle()
}
/**
 * Labels of the chips switched on, in document order and not in the order they were tapped.
 */
const lit = (root: string) => [...within(root).querySelectorAll('.chip.is-on')].map((e) => e.textContent?.trim())

describe('FilterTag222 ("全部筛选")', () => {
  // Returns the array itself, which goes on filling while the case taps; emitted[1] is the result
  // of the second "完成".
  async function open(filter: HotFilter = emptyHotFilter()) {
    const emitted: HotFilter[] = []
    w = mount(FilterTag222, {
      props: { productCategoryId: LOONG, ...filter, onUpdateTag: (f: HotFilter) => emitted.push(f) },
      attachTo: document.body, global: { plugins: [createPinia()], stubs: { transition: false } },
    })
    await settle()
    ;(w.vm as unknown as { openFilter(): void }).openFilter()
    await settle()
    return emitted
  }

  it('reopened after "完成" it keeps 散钞 once, with both tags chosen', async () => {
    const emitted = await open()
    const root = '[data-testid="hot-filter"]'
    expect(lit(root)).toEqual([])
    await tap(button(root, '散钞'))
    await tap(button(root, '豹子号'))
    await tap(button(root, '无4'))
    await tap(button(root, '完成'))
    // tagNames also carries the type name 散钞, while tagMapPublishList holds only real tags.
    expect(emitted[0]).toMatchObject({ crownType: '1', tagNames: ['散钞', '豹子号', '无4'], more: '0' })
    expect(emitted[0].tagMapPublishList.map((t) => t.name)).toEqual(['豹子号', '无4'])
    // Feeds the result back as props, as a page would. The type name is then already in tagNames,
    // and reopening must not add it a second time.
    await w!.setProps(emitted[0])
    ;(w!.vm as unknown as { openFilter(): void }).openFilter()
    await settle()
    expect(lit(root)).toEqual(['散钞', '豹子号', '无4'])
    await tap(button(root, '完成'))
    expect(emitted[1].tagNames).toEqual(['散钞', '豹子号', '无4'])
  })

  // Only "完成" or a "更多" tag hands the choice on; the taps made before hiding stay inside the
  // panel.
  it('hidden by its back picture it changes nothing', async () => {
    const emitted = await open()
    const root = '[data-testid="hot-filter"]'
    await tap(button(root, '标十'))
    await tap(button(root, '含豹子标十'))
    await tap(within('[data-testid="hot-filter-back"]'))
    expect(emitted).toEqual([])
  })

  it('a "更多" tag replaces the earlier "more" tag', async () => {
    const emitted = await open({ ...emptyHotFilter(), more: '1', tagIds: ['x'], tagNames: ['旧标签'], tagMapList: [{ type: 'more', tagId: 'x' }], tagMapPublishList: [{ id: 'x', name: '旧标签' }] })
    const root = '[data-testid="hot-filter"]'
    // A "更多" tag is handed over by the tap itself, without "完成", and the earlier tag x leaves all
    // the lists.
    await tap(button(root, '吉祥号'))
    expect(emitted).toHaveLength(1)
    expect(emitted[0]).toMatchObject({ crownType: '', more: '1', tagNames: ['吉祥号'], tagMapPublishList: [{ id: '7a1f0c3e5b9d4e2a8c6f1b3d5e7a9c06', name: '吉祥号' }] })
    expect(emitted[0].tagIds).toEqual(['7a1f0c3e5b9d4e2a8c6f1b3d5e7a9c06'])
  })

  it('"完成" with 标十 and no tag hands 标十 alone; "重置" leaves no type and no groups', async () => {
    const emitted = await open()
    const root = '[data-testid="hot-filter"]'
    await tap(button(root, '标十'))
    await tap(button(root, '重置'))
    expect(lit(root)).toEqual([])
    // The groups depend on the type, so with 标十 cleared their buttons are gone as well.
    expect(button(root, '含豹子标十')).toBeUndefined()
    await tap(button(root, '标十'))
    await tap(button(root, '完成'))
    expect(emitted[0]).toMatchObject({ crownType: '2', tagNames: ['标十'], tagIds: [] })
  })
})

describe('FilterTag333 ("添加标签")', () => {
  // Builds a saved set whose ids follow the position, so names ['b', 'c'] get t0 and t1.
  const set = (names: string[], isSelf: boolean): HotTagSet => ({
    isSelf, tagOnlyNames: names, hotTagList: names.map((n, i) => ({ consecutiveType: 2, category: 'contain', tagId: `t${i}`, tagName: n })),
  })

  async function open(list: HotTagSet[]) {
    w = mount(FilterTag333, { props: { productCategoryId: LOONG, gdBqList: list }, attachTo: document.body, global: { plugins: [createPinia()], stubs: { transition: false } } })
    await settle()
    ;(w.vm as unknown as { openFilter(): void }).openFilter()
    await settle()
  }
  const root = '[data-testid="hot-sets"]'
  const shownSets = () => [...within(root).querySelectorAll('[data-testid="hot-set"]')].map((e) => e.textContent?.trim())

  // The sets keep the order of gdBqList, and the collapsed view takes the first two.
  it('shows two sets while collapsed, all when expanded', async () => {
    await open([set(['a'], true), set(['b', 'c'], false), set(['d'], false)])
    expect(shownSets()).toEqual(['a', 'b c'])
    await tap(button(root, '展开更多'))
    expect(shownSets()).toEqual(['a', 'b c', 'd'])
    expect(button(root, '收起')).toBeTruthy()
  })

  // Unlike the first panel, "重置" here clears the marks but leaves the groups on show, so 全程无4 can
  // still be tapped.
  it('after "重置" the groups stay; an add takes one tag per 规格 group and raises the reload', async () => {
    await open([])
    let reloads = 0
    const onReload = () => reloads++
    $on('reloadGetUserHotTagMethod', onReload)
    await tap(button(root, '标十'))
    expect(button(root, '含豹子标十')).toBeUndefined()
    await tap(button(root, '全程无4'))
    await tap(button(root, '重置'))
    expect(lit(root)).toEqual([])
    expect(button(root, '全程无4')).toBeTruthy()
    await tap(button(root, '标十'))
    await tap(button(root, '全程无4'))
    const add = button(root, '添加为常用标签')
    // Clicked directly, because tap would wait for the first request to finish. Both clicks fall
    // before any answer, and only one request may go out.
    add.click()
    add.click()
    await settle()
    expect(net.to(ADD)).toHaveLength(1)
    expect(net.to(ADD)[0].body).toEqual([{ consecutiveType: '2', category: 'contain', tagId: '7a1f0c3e5b9d4e2a8c6f1b3d5e7a9c14', tagName: '全程无4' }])
    expect(reloads).toBe(1)
    // the type stays chosen, no tag is selected any more
    expect(lit(root)).toEqual(['标十'])
    // The event bus outlives the panel, so the listener has to be removed by hand.
    $off('reloadGetUserHotTagMethod', onReload)
  })

  // A type alone is not enough to save: 标百 is chosen, but without a tag the panel stops before the
  // request and shows a toast.
  it('with no tag chosen it sends nothing and asks for a tag', async () => {
    await open([])
    await tap(button(root, '标百'))
    await tap(button(root, '添加为常用标签'))
    expect(net.to(ADD)).toHaveLength(0)
    expect(toastHistory().map((t) => t.title)).toContain('请选择标签')
  })
})
