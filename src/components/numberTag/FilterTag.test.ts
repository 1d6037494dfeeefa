import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { setHttpTransport } from '@/runtime/http'
import { standinTransport, freshWorld } from '@/testing/standinTransport'
import FilterTag from './FilterTag.vue'
import { until } from '@/testing/until'

const SNAKE = 'dc2456b4c0c246eeadfa8161e394f94a'
const TAGS_PATH = '/product/loongBanknoteEvaluate/noToken/getLoongBanknoteTags'

let net: ReturnType<typeof standinTransport>
let restore: () => void
let w: VueWrapper | undefined

beforeEach(() => {
  freshWorld()
  net = standinTransport()
  restore = setHttpTransport(net.transport)
})
afterEach(() => {
  w?.unmount()
  w = undefined
  restore()
})

async function open() {
  // Attached to the body because the helpers below search `document`, not the wrapper. Test utils
  // stub transitions by default; turning that off keeps the real one in play, which is why the
  // tests wait for `close` with `until`.
  w = mount(FilterTag, { props: { productCategoryId: SNAKE }, attachTo: document.body, global: { plugins: [createPinia()], stubs: { transition: false } } })
  for (let i = 0; i < 3; i++) await flushPromises()
  return w
}

const chips = (kind: string) => [...document.querySelectorAll(`.filter-tag [data-kind="${kind}"]`)] as HTMLElement[]
/**
 * The `!` only quiets the type checker: a name that matches no chip gives undefined, and `tap`
 * then throws on `click`.
 */
const chip = (kind: string, name: string) => chips(kind).find((c) => c.textContent?.trim() === name)!
/**
 * Yields undefined when no button has that text, despite the cast; the "more" test relies on this
 * to show that "完成" is gone.
 */
const button = (name: string) => [...document.querySelectorAll('.filter-tag button')].find((b) => b.textContent?.trim() === name) as HTMLElement
async function tap(el: HTMLElement) {
  el.click()
  await flushPromises()
}
/**
 * Lists the lit elements in document order, not in the order they were tapped.
 */
const on = () => [...document.querySelectorAll('.filter-tag .is-on')].map((e) => e.textContent?.trim())

describe('FilterTag', () => {
  it('asks the catalogue of its category and shows the single-note groups', async () => {
    await open()
    expect(net.to(TAGS_PATH)).toHaveLength(1)
    expect(net.to(TAGS_PATH)[0].headers.productType).toBe(SNAKE)
    expect(document.querySelector('.filter-tag__title')?.textContent).toBe('全部筛选')
    expect(chips('type').map((c) => c.textContent?.trim())).toEqual(['散钞', '标十', '标百'])
    expect(chips('tag').map((c) => c.textContent?.trim())).toEqual(['豹子号', '顺子号', '对子号', '无4'])
    expect(on()).toEqual(['号码', '散钞'])
  })

  it('"完成" reports the tags chosen, one per group in the order chosen, then closes', async () => {
    await open()
    // 豹子号 and 顺子号 share the `tail` group, so the third tap replaces the second, while 无4 from the
    // `contain` group stays. The report then reads 无4, 顺子号 as tapped, although the screen lights
    // them the other way round.
    await tap(chip('tag', '无4'))
    await tap(chip('tag', '豹子号'))
    await tap(chip('tag', '顺子号'))
    expect(on()).toEqual(['号码', '散钞', '顺子号', '无4'])
    await tap(button('完成'))
    expect(w!.emitted('updateTag')![0][0]).toEqual({
      tagIds: ['7a1f0c3e5b9d4e2a8c6f1b3d5e7a9c04', '7a1f0c3e5b9d4e2a8c6f1b3d5e7a9c02'], tagNames: ['无4', '顺子号'], crownType: '1', more: '0',
      tagMapList: [{ type: 'contain', tagId: '7a1f0c3e5b9d4e2a8c6f1b3d5e7a9c04' }, { type: 'tail', tagId: '7a1f0c3e5b9d4e2a8c6f1b3d5e7a9c02' }],
    })
    await until(() => expect(w!.emitted('close')).toHaveLength(1))
  })

  it('标百 with nothing chosen reports the bare kind; a type change drops the tags', async () => {
    await open()
    await tap(chip('tag', '豹子号'))
    // Tags belong to the groups of one type, so the 豹子号 chosen under 散钞 must not travel with a 标百
    // report: the tag lists come out empty.
    await tap(chip('type', '标百'))
    expect(chips('tag').map((c) => c.textContent?.trim())).toEqual(['含豹子标百', '吉祥标百', '无4标百'])
    await tap(button('完成'))
    expect(w!.emitted('updateTag')![0][0]).toEqual({ tagIds: [], tagNames: [], crownType: '3', tagMapList: [], more: '0' })
  })

  it('a "more" tag reports itself at once with crownType "1" and more "1"', async () => {
    await open()
    await tap(chip('type', '标十'))
    await tap(button('更多'))
    expect(chips('more').map((c) => c.textContent?.trim())).toEqual(['爱情号', '吉祥号'])
    expect(button('完成')).toBeUndefined()
    await tap(chip('more', '吉祥号'))
    // Comparing the whole event list also proves there was one single report. Its crownType is "1"
    // although 标十 was tapped earlier, since a "more" tag carries nothing over from the type chips.
    expect(w!.emitted('updateTag')).toEqual([[{ tagIds: ['7a1f0c3e5b9d4e2a8c6f1b3d5e7a9c06'], tagNames: ['吉祥号'], crownType: '1', tagMapList: [{ type: 'more', tagId: '7a1f0c3e5b9d4e2a8c6f1b3d5e7a9c06' }], more: '1' }]])
    await until(() => expect(w!.emitted('close')).toHaveLength(1))
  })

  it('"重置" clears the choice; the back arrow closes without a report', async () => {
    await open()
    await tap(chip('type', '标十'))
    await tap(chip('tag', '含豹子标十'))
    await tap(button('重置'))
    expect(on()).toEqual(['号码', '散钞'])
    await tap(document.querySelector('.filter-tag__back') as HTMLElement)
    await until(() => expect(w!.emitted('close')).toHaveLength(1))
    // Checked after `close` has arrived, so a report sent on the way out would be caught;
    // `emitted` gives undefined for an event that never fired.
    expect(w!.emitted('updateTag')).toBeUndefined()
  })

  it('without a catalogue the type chips still report the kind', async () => {
    // Has to be set before `open`, because the component asks for its catalogue as it mounts.
    net.failNext(TAGS_PATH, 500, '系统异常')
    await open()
    expect(chips('tag')).toHaveLength(0)
    await tap(chip('type', '标十'))
    await tap(button('完成'))
    expect(w!.emitted('updateTag')![0][0]).toMatchObject({ crownType: '2', tagIds: [] })
  })
})
