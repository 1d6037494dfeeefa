/*
 * Runs the three-level and the two-level region pickers through the same helpers, since both draw
 * the same class names and data attributes. The first group checks what the given codes preselect,
 * the second what a series of taps reports. Codes and names are compared with the real region
 * table, whose provinces hold cities in items, which in turn hold districts. Tests unmount their
 * own picker at the end, because it is attached to the document body.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { regionTable } from '@/utils/regionTable'
import AreaSelect from './AreaSelect.vue'
import AreaSelect2 from '../areaSelect2/AreaSelect2.vue'

/**
 * The cast lets one mount call take either component; the props are loosely typed for the same
 * reason and are not checked against the picker in use.
 */
async function open(component: typeof AreaSelect | typeof AreaSelect2, props: Record<string, unknown> = {}) {
  const w = mount(component as typeof AreaSelect, { props, attachTo: document.body })
  await nextTick()
  return w
}

/**
 * One text per level, from province down; a level without a choice shows its placeholder, such as
 * 城市.
 */
const path = (w: VueWrapper) => w.findAll('.area-pop__level').map((b) => b.text())
const caption = (w: VueWrapper) => w.find('.area-pop__caption').text()
const chosen = (w: VueWrapper) => w.findAll('.area-pop__entry.is-chosen').map((e) => e.attributes('data-code'))
const entryCount = (w: VueWrapper) => w.findAll('.area-pop__entry').length

async function tapEntry(w: VueWrapper, code: string) {
  await w.find(`.area-pop__entry[data-code="${code}"]`).trigger('click')
}
async function tapLevel(w: VueWrapper, step: number) {
  // Steps count from 0 for the province, so 1 is the city and 2 the district.
  await w.find(`.area-pop__level[data-step="${step}"]`).trigger('click')
}

describe('region pickers: preselection', () => {
  it.each([
    ['AreaSelect with three text codes', AreaSelect, { shengCode: '440000', shiCode: '440300', quCode: '440305' }, ['广东省', '深圳市', '南山区']],
    ['AreaSelect with numeric codes', AreaSelect, { shengCode: 440000, shiCode: 440300, quCode: 440305 }, ['广东省', '深圳市', '南山区']],
    ['AreaSelect without codes', AreaSelect, {}, ['省份', '城市', '地区']],
    ['AreaSelect with codes the table lacks', AreaSelect, { shengCode: '990000', shiCode: '990100', quCode: '990101' }, ['省份', '城市', '地区']],
    ['AreaSelect2 with two codes', AreaSelect2, { shengCode: '440000', shiCode: '440100' }, ['广东省', '广州市']],
    ['AreaSelect2 without codes', AreaSelect2, {}, ['省份', '城市']],
  ])('%s', async (_name, component, props: { shengCode?: string | number }, names) => {
    const w = await open(component, props)
    expect(path(w)).toEqual(names)
    // Even with all codes given, the picker starts on the province step and lists the whole
    // province table.
    expect(caption(w)).toBe('选择省份')
    expect(entryCount(w)).toBe(regionTable().length)
    // A code the table lacks leaves the placeholder in the path, and then nothing may be
    // highlighted. Numeric codes must match too: 440000 as a number still marks the entry whose
    // data-code is the text 440000.
    expect(chosen(w)).toEqual(props.shengCode && names[0] !== '省份' ? ['440000'] : [])
    w.unmount()
  })

  it('a tap on the stored city shows that province\'s cities with the city highlighted', async () => {
    const w = await open(AreaSelect, { shengCode: '440000', shiCode: '440300', quCode: '440305' })
    await tapLevel(w, 1)
    expect(caption(w)).toBe('选择城市')
    // The list keeps the table's order, starting with 广州市, although the stored city is 深圳市; the
    // stored one is highlighted where it stands.
    expect(w.find('.area-pop__entry').text()).toBe('广州市')
    expect(chosen(w)).toEqual(['440300'])
    await tapLevel(w, 2)
    expect(chosen(w)).toEqual(['440305'])
    w.unmount()
  })
})

describe('region pickers: choosing', () => {
  it('AreaSelect reports a full choice once, then closes', async () => {
    const w = await open(AreaSelect)
    await tapEntry(w, '440000')
    expect(caption(w)).toBe('选择城市')
    await tapEntry(w, '440300')
    expect(caption(w)).toBe('选择地区')
    await tapEntry(w, '440305')
    expect(w.emitted('optionSelected')).toEqual([[{
      shengCode: '440000', shengName: '广东省', shiCode: '440300', shiName: '深圳市', quCode: '440305', quName: '南山区', areaAll: '广东省,深圳市,南山区',
    }]])
    expect(w.emitted('close')).toHaveLength(1)
    // After reporting, the picker is back on the province step, ready for another choice.
    expect(caption(w)).toBe('选择省份')
    w.unmount()
  })

  // With two levels the city is the last choice, so tapping it reports at once. The province was
  // never tapped and comes from the given code, and the result has no district keys.
  it('AreaSelect2 reports province and city with one comma', async () => {
    const w = await open(AreaSelect2, { shengCode: '440000', shiCode: '440100' })
    await tapLevel(w, 1)
    await tapEntry(w, '440300')
    expect(w.emitted('optionSelected')).toEqual([[{ shengCode: '440000', shengName: '广东省', shiCode: '440300', shiName: '深圳市', areaAll: '广东省,深圳市' }]])
    expect(w.emitted('close')).toHaveLength(1)
    w.unmount()
  })

  it('after a province change the city and district of the old province are gone', async () => {
    const w = await open(AreaSelect, { shengCode: '440000', shiCode: '440300', quCode: '440305' })
    await tapEntry(w, '320000')
    // The path falls back to placeholders below the new province; keeping the old codes would pair
    // 江苏省 with a city of another province.
    expect(path(w)).toEqual(['江苏省', '城市', '地区'])
    // the district step now lists districts of a Jiangsu city, never Shenzhen's
    await tapLevel(w, 2)
    expect(w.find('.area-pop__entry[data-code="440305"]').exists()).toBe(false)
    await tapLevel(w, 1)
    // Going back to the city step and choosing 320100 leads on to the districts, so the next tap
    // completes the choice.
    await tapEntry(w, '320100')
    await tapEntry(w, '320102')
    // Emitted events are a list of argument lists, so the double brackets take the first argument
    // of the first event.
    const [[sel]] = w.emitted('optionSelected') as unknown as [[Record<string, string>]]
    expect(sel).toMatchObject({ shengCode: '320000', shiCode: '320100', quCode: '320102', areaAll: '江苏省,南京市,玄武区' })
    w.unmount()
  })

  // The district step can be reached with just a province known. The reported city is then worked
  // out from the chosen district, so the result still has all three codes.
  it('a district chosen before any city reports the city that holds it', async () => {
    const w = await open(AreaSelect, { shengCode: '440000' })
    await tapLevel(w, 2)
    // The first city of the province and its first district are taken from the table, so the
    // expected codes follow the data instead of being written out here.
    const first = regionTable().find((p) => p.val === '440000')!.items[0]
    await tapEntry(w, first.items[0].val)
    const [[sel]] = w.emitted('optionSelected') as unknown as [[Record<string, string>]]
    expect(sel).toMatchObject({ shengCode: '440000', shiCode: first.val, quCode: first.items[0].val })
    w.unmount()
  })

  // Leaving without a choice must not send a selection, so a parent can keep the region it had.
  it.each([
    ['the close icon', '.area-pop__close'],
    ['the dimmed background', '.van-overlay'],
  ])('%s raises "close" alone', async (_name, selector) => {
    const w = await open(AreaSelect)
    await w.find(selector).trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('optionSelected')).toBeUndefined()
    w.unmount()
  })
})
