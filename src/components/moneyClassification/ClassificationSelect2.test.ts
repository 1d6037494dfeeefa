/*
 * Drives the three-level category picker through an owner component and a recorded HTTP transport.
 * `answer` decides what the server returns, `owner` mounts the picker and feeds each reported id
 * back as its prop, and `tap`, `rowTexts` and `chosen` work on the rows by level. The tests cover
 * both directions: taps that report a choice, and ids set from outside that only move the marks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { recordingTransport, setHttpTransport } from '@/runtime/http'
import ClassificationSelect2 from './ClassificationSelect2.vue'
import type { ClassificationChoice, MoneyClassification } from './types'

/**
 * The id snake occurs twice on purpose, under different second-level nodes, and 空类 has no
 * categories; tests below rely on both.
 */
const TREE: MoneyClassification = [
  {
    name: '纪念钞',
    childList: [
      { name: '贺岁纪念钞', childList: [{ id: 'loong', name: '2024龙钞' }, { id: 'snake', name: '2025蛇钞' }] },
      { name: '其他纪念钞', childList: [{ id: 'olympic', name: '奥运钞' }, { id: 'snake', name: '蛇钞(重复)' }] },
    ],
  },
  { name: '纪念币', childList: [{ name: '金银币', childList: [{ id: 'gold', name: '金银币' }] }, { name: '空类', childList: [] }] },
]

let answer: () => unknown
let restore: () => void
let calls: ReturnType<typeof recordingTransport>['calls']

beforeEach(() => {
  answer = () => ({ code: 200, msg: 'ok', data: TREE })
  // Calls `answer` through a closure, so a test can replace it after this setup, as long as it
  // does so before mounting.
  const t = recordingTransport(() => answer())
  calls = t.calls
  restore = setHttpTransport(t.transport)
})
// Puts the former transport back, so the recorded one does not leak into other tests.
afterEach(() => restore())

/** An owner that keeps the category as the pages do: it takes every reported id, empty ones too. */
async function owner(initial = '') {
  const id = ref(initial)
  const reports: ClassificationChoice[] = []
  const Owner = defineComponent(() => () => h(ClassificationSelect2, {
    classificationId: id.value,
    onUpdateClassification: (c: ClassificationChoice) => {
      reports.push(c)
      id.value = c.classificationId
    },
  }))
  const w = mount(Owner)
  // Lets the tree request settle and the rows draw before a test looks at them.
  await flushPromises()
  return { w, id, reports }
}

const rowTexts = (w: VueWrapper, level: number) => w.findAll(`[data-level="${level}"] button`).map((b) => b.text())
/**
 * Gives one text per level, with an empty string where nothing is marked or the row is not shown.
 */
const chosen = (w: VueWrapper) => [1, 2, 3].map((l) => w.find(`[data-level="${l}"] .is-on`).exists() ? w.find(`[data-level="${l}"] .is-on`).text() : '')
const tap = async (w: VueWrapper, level: number, index: number) => {
  await w.findAll(`[data-level="${level}"] button`)[index].trigger('click')
  await flushPromises()
}

describe('ClassificationSelect2', () => {
  it('asks for the tree once, without parameters or category, and shows only the top row', async () => {
    const { w } = await owner()
    expect(calls.map((c) => c.url)).toEqual([expect.stringMatching(/\/product\/dictionaryItem\/noToken\/getMoneyItems$/)])
    expect(calls[0].headers.productType).toBeUndefined()
    expect(rowTexts(w, 1)).toEqual(['纪念钞', '纪念币'])
    expect(w.find('[data-level="2"]').exists()).toBe(false)
  })

  it('walks down the rows and reports the empty pair until a category is tapped', async () => {
    const { w, reports } = await owner()
    await tap(w, 1, 0)
    expect(rowTexts(w, 2)).toEqual(['贺岁纪念钞', '其他纪念钞'])
    await tap(w, 2, 1)
    expect(rowTexts(w, 3)).toEqual(['奥运钞', '蛇钞(重复)'])
    await tap(w, 3, 0)
    // One report per tap: the first two levels choose no category yet, so each gives the empty
    // pair.
    expect(reports).toEqual([
      { classificationId: '', classificationName: '' },
      { classificationId: '', classificationName: '' },
      { classificationId: 'olympic', classificationName: '奥运钞' },
    ])
    expect(chosen(w)).toEqual(['纪念钞', '其他纪念钞', '奥运钞'])
  })

  it('marks a category set from outside, without a report; a repeated id shows under the later node', async () => {
    const { w, id, reports } = await owner()
    id.value = 'loong'
    await nextTick()
    expect(chosen(w)).toEqual(['纪念钞', '贺岁纪念钞', '2024龙钞'])
    id.value = 'snake'
    await nextTick()
    // `findCategory` keeps the last match, so the mark goes to the second node's copy and not to
    // 2025蛇钞.
    expect(chosen(w)).toEqual(['纪念钞', '其他纪念钞', '蛇钞(重复)'])
    id.value = 'nowhere'
    await nextTick()
    // An id that the tree does not hold leaves the earlier marks in place.
    expect(chosen(w)).toEqual(['纪念钞', '其他纪念钞', '蛇钞(重复)'])
    expect(reports).toEqual([])
  })

  it('marks an id that arrived before the tree once the tree comes', async () => {
    const { w } = await owner('gold')
    // The id was set at mount, before any answer, and resolves to the first category of 金银币 under
    // the second top node.
    expect(chosen(w)).toEqual(['纪念币', '金银币', '金银币'])
  })

  it('collapses to the top row when the owner clears its category', async () => {
    const { w, id } = await owner('loong')
    id.value = ''
    await nextTick()
    expect(chosen(w)).toEqual(['', '', ''])
    expect(w.find('[data-level="2"]').exists()).toBe(false)
  })

  it('keeps a tapped higher chip chosen when the owner answers its empty report by clearing', async () => {
    const { w, id, reports } = await owner('loong')
    // The tap reports an empty id and the owner sets its prop to empty, the same change that
    // collapses the rows in the test before. Here the tapped chip must survive it.
    await tap(w, 1, 1)
    expect(id.value).toBe('')
    expect(chosen(w)).toEqual(['纪念币', '', ''])
    expect(rowTexts(w, 2)).toEqual(['金银币', '空类'])
    // tapping the chosen top chip again still reports the empty pair
    await tap(w, 1, 1)
    expect(reports.at(-1)).toEqual({ classificationId: '', classificationName: '' })
    // an empty second level shows no third row
    await tap(w, 2, 1)
    expect(w.find('[data-level="3"]').exists()).toBe(false)
  })

  it('stays empty when the tree cannot be had', async () => {
    // Set before mounting, because the picker asks for its tree as it mounts.
    answer = () => ({ code: 500, msg: '服务繁忙' })
    const { w } = await owner('loong')
    expect(w.findAll('button')).toHaveLength(0)
  })
})
