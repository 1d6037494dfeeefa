/*
 * Tests how the waterfall component draws two columns that a placement object has already filled.
 * A fake placement holds the cells, and each card is a button whose click stands for its picture
 * having loaded. The tests read back the runs of cards in each column and the styles that let the
 * browser skip a run off screen, as pictures arrive and the columns change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, shallowRef } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import WaterfallPlacement from './WaterfallPlacement.vue'
import type { PlacedCell, WaterfallPlacement as PlacementState } from './useWaterfallPlacement'

/** A placement that holds the cells it is given; each card's picture reports through `loaded`. */
function placementOf(left: number[], right: number[]) {
  const cell = (index: number): PlacedCell<{ key: string }> => ({ item: { key: `k${index}` }, index })
  const state = {
    left: shallowRef(left.map(cell)),
    right: shallowRef(right.map(cell)),
    placing: ref(false),
    leftEl: ref<HTMLElement>(),
    rightEl: ref<HTMLElement>(),
    // The placing methods do nothing, since the tests set the columns by hand; onPictureLoaded
    // alone is a spy, to see which indexes are reported.
    setColumnElement: () => undefined,
    resetColumns: () => undefined,
    startPlacing: () => undefined,
    onPictureLoaded: vi.fn(),
    onPictureFailed: () => undefined,
    resumeOnShow: () => undefined,
  } satisfies PlacementState<{ key: string }>
  // Builds new cell objects even for indexes already shown, so a run that keeps its state cannot
  // owe that to the identity of its cells.
  const set = (l: number[], r: number[]) => {
    state.left.value = l.map(cell)
    state.right.value = r.map(cell)
  }
  return { state, set }
}

/**
 * The end is left out: range(0, 5) gives 0 to 4, exactly one full run.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i)

let wrapper: VueWrapper
let runHeight: number
beforeEach(() => {
  runHeight = 900
  // jsdom lays nothing out: a run of cards measures runHeight
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // The getter reads runHeight at each measurement, so a test can change the height midway.
    return this.classList.contains('waterfall__run') ? runHeight : 0
  })
})
afterEach(() => wrapper?.unmount())

function draw(state: PlacementState<{ key: string }>) {
  const Host = defineComponent(() => () =>
    h(WaterfallPlacement, { placement: state, rowKey: 'key' }, {
      default: ({ item, loaded }: { item: { key: string }; loaded: () => void }) => h('button', { 'data-card': item.key, onClick: loaded }),
    }))
  wrapper = mount(Host)
  return wrapper
}

const runs = (column: 0 | 1) => wrapper.findAll(`[data-column="${column}"] .waterfall__run`).map((r) => ({
  cards: r.findAll('[data-card]').map((c) => c.attributes('data-card')),
  skip: (r.element as HTMLElement).style.contentVisibility,
  height: (r.element as HTMLElement).style.containIntrinsicHeight,
}))

async function pictureIn(...indexes: number[]) {
  for (const i of indexes) await wrapper.find(`[data-card="k${i}"]`).trigger('click')
  await nextTick()
}

describe('the columns of a feed', () => {
  it('draw each column in runs of five in placement order, and report every picture to the placement', async () => {
    const { state } = placementOf([0, 2, 3, 5, 6, 8, 9], [1, 4, 7])
    draw(state)
    // Runs are cut by position in the column and not by index: the seven cards on the left give
    // five and two.
    expect(runs(0).map((r) => r.cards)).toEqual([['k0', 'k2', 'k3', 'k5', 'k6'], ['k8', 'k9']])
    expect(runs(1).map((r) => r.cards)).toEqual([['k1', 'k4', 'k7']])
    await pictureIn(4, 0)
    expect(state.onPictureLoaded.mock.calls).toEqual([[4], [0]])
  })

  it('skip drawing a run far off screen only once it is full and all its pictures are in, keeping its measured height', async () => {
    const { state, set } = placementOf(range(0, 5), [])
    draw(state)
    await pictureIn(0, 1, 2, 3)
    expect(runs(0)[0]).toMatchObject({ skip: '', height: '' })
    await pictureIn(4)
    // The fifth picture completes the run, and only then is its height of 900 measured and kept as
    // the room to reserve.
    expect(runs(0)[0]).toMatchObject({ skip: 'auto', height: 'auto 900px' })
    // a run still short of cards waits even with every picture in
    set(range(0, 8), [])
    await nextTick()
    await pictureIn(5, 6, 7)
    // Cards 5 to 7 make a second run of three, which stays drawn, while the first keeps its
    // skipping although the column was set again.
    expect(runs(0).map((r) => r.skip)).toEqual(['auto', ''])
  })

  it('keep nothing of a run that was there before a reload', async () => {
    const { state, set } = placementOf(range(0, 5), [])
    draw(state)
    await pictureIn(0, 1, 2, 3, 4)
    set([], [])
    await nextTick()
    runHeight = 500
    set(range(0, 5), [])
    await nextTick()
    // The same keys and indexes come back after the columns were empty, yet their pictures count
    // as not loaded. Four new ones are not enough, and the height kept at the end is the new 500,
    // not the old 900.
    expect(runs(0)[0].skip).toBe('')
    await pictureIn(0, 1, 2, 3)
    expect(runs(0)[0].skip).toBe('')
    await pictureIn(4)
    expect(runs(0)[0].height).toBe('auto 500px')
  })

  it('a run that measures nothing (not laid out) stays drawn', async () => {
    runHeight = 0
    const { state } = placementOf(range(0, 5), [])
    draw(state)
    await pictureIn(0, 1, 2, 3, 4)
    // A height of 0 kept for a skipped run would reserve no room for its cards.
    expect(runs(0)[0].skip).toBe('')
  })
})
