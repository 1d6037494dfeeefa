/**
 * Test builds only: a stage (the host page `testing/pages/numberStage`) on
 * which the browser tests and the bench mount the shared number components,
 * with the real request layer and store. window.__numberStage drives it.
 */
import { defineComponent, h, onBeforeUnmount, shallowRef, type Component } from 'vue'
import { HundredBlockList } from '@/components/hundredBlock'
import { NumberDetailPop } from '@/components/numberDetailPop'
import { FilterTag } from '@/components/numberTag'
import { AddBaby } from '@/components/addBaby'
import { Pei8Tong } from '@/components/addBaby'
import { buildHundredBlocks, emptySelection, type BlockTap, type HundredBlock, type StockHundredRow } from '@/domain/warehouse/hundredBlocks'

type PopName = 'detail' | 'filter' | 'addBaby' | 'pei8'
/**
 * Maps the name a driver passes to `open` to the component drawn for it. The Record type makes a
 * name added to PopName without a component a type error.
 */
const POPS: Record<PopName, Component> = { detail: NumberDetailPop, filter: FilterTag, addBaby: AddBaby, pei8: Pei8Tong }

export default defineComponent({
  name: 'TestStage',
  setup() {
    // Shallow refs redraw only when `.value` is replaced, so every change below assigns a new
    // object or array instead of editing the old one.
    const pop = shallowRef<{ name: PopName; props: Record<string, unknown> } | null>(null)
    const blocks = shallowRef<HundredBlock[]>([])
    const blockProps = shallowRef<Record<string, unknown>>({})
    const events: { name: string; payload?: unknown }[] = []
    // The JSON round trip stores a snapshot, so later changes to a block or item can't alter what
    // was recorded. An undefined payload skips it, because JSON.parse would throw on the undefined
    // that JSON.stringify returns.
    const record = (name: string, payload?: unknown) =>
      events.push({ name, payload: payload === undefined ? undefined : JSON.parse(JSON.stringify(payload)) })

    const stage = {
      events,
      open(name: PopName, props: Record<string, unknown> = {}) {
        pop.value = { name, props }
      },
      /** builds and draws blocks; resolves with the time from the call to the next painted frame */
      showBlocks(rows: StockHundredRow[], props: Record<string, unknown> = {}): Promise<number> {
        // The clock starts before buildHundredBlocks, so the result covers building the blocks as
        // well as drawing them.
        const start = performance.now()
        blocks.value = buildHundredBlocks(rows, 'batch', emptySelection())
        blockProps.value = props
        // A frame callback runs before the browser paints; the timeout set inside it runs in a
        // later task, so the paint normally falls within the measured time.
        return new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start))))
      },
      clearBlocks() {
        blocks.value = []
      },
    }
    const w = window as unknown as { __numberStage?: typeof stage }
    w.__numberStage = stage
    onBeforeUnmount(() => delete w.__numberStage)

    const onTap = (t: BlockTap) => record('tap', { kind: t.kind, item: t.item, ifGhpp: t.ifGhpp, ifHhpp: t.ifHhpp, ifBeizhu: t.ifBeizhu })
    const onToggle = (b: HundredBlock) => {
      record('toggle', b.firstNumber)
      // Only the tapped block becomes a new object; the others keep their identity. Blocks are
      // matched by reference, so a block object from before an earlier toggle matches nothing.
      blocks.value = blocks.value.map((x) => (x === b ? { ...x, ifDefault: !x.ifDefault } : x))
    }
    const onClose = () => {
      // The name is recorded before the pop is cleared; afterwards it would be undefined.
      record('close', pop.value?.name)
      pop.value = null
    }

    // The stage's handlers come after the spread props and so win over handlers of the same name
    // passed by a driver. Opening the same pop name while it is shown updates its props without
    // remounting it.
    return () => h('div', { class: 'test-stage' }, [
      blocks.value.length ? h(HundredBlockList, { blocks: blocks.value, ...blockProps.value, onTap, onToggle }) : null,
      pop.value ? h(POPS[pop.value.name], { ...pop.value.props, onClose, onUpdateTag: (f: unknown) => record('updateTag', f) }) : null,
    ])
  },
})
