/*
 * Drives a two-column card placement through its callbacks and events, with no real page or
 * pictures. The feed helper owns the item list and the card heights, hands both to createPlacement
 * through items and measure, and lets a test decide when and how each measurement is answered. A
 * typical run adds a page, calls startPlacing, reports a picture as loaded or failed, answers the
 * measurement this causes, and then reads the columns and the placing flag from the state. Later
 * tests cover the events that upset this order: repeated loads, overlapping steps, empty answers,
 * page shows and refreshes.
 */
import { describe, expect, it } from 'vitest'
import { createPlacement, type ColumnHeights, type Placement } from './waterfall'

/**
 * A feed over a list of card heights. Measurements wait until the test
 * answers them; `auto` answers each with the real column heights.
 */
function feed(heights: number[] = []) {
  // The placement gets this same array on each call of items, so rows pushed by addPage reach it
  // without a new placement.
  const items: number[] = []
  const pending: ((h: ColumnHeights) => void)[] = []
  let auto = false
  // Works because an item's value is also its index in heights; addPage keeps the two equal by
  // numbering on from the current length.
  const columnHeight = (col: readonly number[]) => col.reduce((s, i) => s + heights[i], 0)
  let measured = 0
  // In auto mode measure reads p, so it may only run once createPlacement has returned.
  const p: Placement<number> = createPlacement<number>({
    items: () => items,
    measure: (): Promise<ColumnHeights> => {
      measured++
      if (auto) return Promise.resolve([columnHeight(p.state.left), columnHeight(p.state.right)] as const)
      return new Promise<ColumnHeights>((resolve) => pending.push(resolve))
    },
  })
  // every answer given so far reaches the placement within a few microtask turns
  const flush = async () => {
    // Answers travel through promises, so a state check made without these turns could run before
    // the card is placed.
    for (let i = 0; i < 10; i++) await Promise.resolve()
  }
  return {
    p,
    addPage(n: number) {
      const start = items.length
      for (let i = 0; i < n; i++) items.push(start + i)
    },
    setAuto(v: boolean) {
      auto = v
    },
    /** answers the oldest measurement with the real heights, or with what is given */
    async answer(h?: ColumnHeights | 'real') {
      // With no measurement waiting, shift gives undefined and the call throws, so a test that
      // answers too often fails.
      const resolve = pending.shift()!
      // Only a missing argument or 'real' picks the real heights; null is passed on as it is,
      // which lets a test play a measurement that found nothing.
      resolve(h === undefined || h === 'real' ? [columnHeight(p.state.left), columnHeight(p.state.right)] : h)
      await flush()
    },
    pending,
    flush,
    // A getter, because a plain property would keep the count of 0 from when the feed was built.
    get measured() {
      return measured
    },
    /** every placed card's picture loads, in turn, until placing stops */
    async loadAll() {
      // The cap makes a placement that never finishes end in a failed expectation instead of an
      // endless loop.
      for (let guard = 0; guard < 10000 && p.state.placing; guard++) {
        // Cards are placed in list order, so the newest one's index is the number placed minus
        // one.
        p.onPictureLoaded(p.state.leftCount + p.state.rightCount - 1)
        await flush()
      }
    },
  }
}

describe('waterfall placement', () => {
  it('places the first card left without a measurement and switches loading off', () => {
    const f = feed([100])
    f.addPage(1)
    f.p.startPlacing()
    expect(f.p.state).toMatchObject({ left: [0], right: [], leftCount: 1, rightCount: 0, placing: true })
    expect(f.measured).toBe(0)
  })

  // In the second case card 0 makes the left 300 high, cards 1 to 3 raise the right to 100, 200
  // and 300, and the tie then sends card 4 left.
  it.each([
    ['a tie goes left', [100, 100, 50], [[0, 2], [1]]],
    ['a tall left card sends the next ones right until the right is as tall', [300, 100, 100, 100, 50], [[0, 4], [1, 2, 3]]],
    ['the shorter column each time', [100, 50, 80, 10], [[0, 3], [1, 2]]],
  ])('%s', async (_name, heights, [left, right]) => {
    const f = feed(heights)
    f.setAuto(true)
    f.addPage(heights.length)
    f.p.startPlacing()
    await f.loadAll()
    expect([f.p.state.left, f.p.state.right]).toEqual([left, right])
    expect(f.p.state.placing).toBe(false)
  })

  it('one measurement per placed card after the first, and the next card only after the last one loaded', async () => {
    const f = feed([10, 10, 10])
    f.addPage(3)
    f.p.startPlacing()
    await f.flush()
    expect(f.pending).toHaveLength(0)
    f.p.onPictureLoaded(0)
    expect(f.pending).toHaveLength(1)
    await f.answer()
    expect(f.p.state.leftCount + f.p.state.rightCount).toBe(2)
    // nothing more until card 1's picture loads
    await f.flush()
    expect(f.pending).toHaveLength(0)
    f.p.onPictureLoaded(1)
    await f.answer()
    // Three cards need two measurements: the first is placed without one, and the last card's load
    // finds nothing left to place.
    expect(f.measured).toBe(2)
    f.p.onPictureLoaded(2)
    expect(f.p.state.placing).toBe(false)
  })

  it('a failed picture places on like a loaded one', async () => {
    const f = feed([10, 10])
    f.addPage(2)
    f.p.startPlacing()
    f.p.onPictureFailed(0)
    await f.answer()
    expect(f.p.state.right).toEqual([1])
    f.p.onPictureFailed(1)
    expect(f.p.state.placing).toBe(false)
  })

  it('a second event of a card (a cached picture loading again, an error then a load) places nothing more', async () => {
    const f = feed([10, 10, 10])
    f.addPage(3)
    f.p.startPlacing()
    f.p.onPictureFailed(0)
    // This repeat arrives while the first measurement is still waiting, the one further down after
    // it was answered; neither may ask for another.
    f.p.onPictureLoaded(0)
    expect(f.pending).toHaveLength(1)
    await f.answer()
    f.p.onPictureLoaded(0)
    await f.flush()
    expect(f.pending).toHaveLength(0)
    expect(f.p.state.leftCount + f.p.state.rightCount).toBe(2)
  })

  it('overlapping steps place two different cards in list order; one answering after the list ran out places nothing', async () => {
    const f = feed([10, 10, 10])
    f.addPage(3)
    f.p.startPlacing()
    // two loads close together without card indices (as the bare event gives them)
    f.p.onPictureLoaded()
    f.p.onPictureLoaded()
    f.p.onPictureLoaded()
    // Without an index repeats cannot be told apart, so three events ask three times although only
    // two cards remain. The answer [10, 0] sends card 1 right, the tie [10, 10] sends card 2 left,
    // and the third finds the list used up.
    expect(f.pending).toHaveLength(3)
    await f.answer([10, 0])
    await f.answer([10, 10])
    await f.answer([20, 10])
    expect(f.p.state).toMatchObject({ left: [0, 2], right: [1] })
  })

  it('a measurement that answers nothing pauses until the next show', async () => {
    const f = feed([10, 10, 10])
    f.addPage(3)
    f.p.resumeOnShow() // the page's first show only clears firstShow
    f.p.startPlacing()
    f.p.onPictureLoaded(0)
    // Placing stays on after the empty answer, and the next show asks for the measurement again.
    await f.answer(null)
    expect(f.p.state).toMatchObject({ leftCount: 1, rightCount: 0, placing: true })
    f.p.resumeOnShow()
    await f.answer([10, 0])
    expect(f.p.state.right).toEqual([1])
  })

  it('coming back when every card is placed switches loading back on; the first show does nothing', async () => {
    const f = feed([10])
    f.addPage(1)
    f.p.startPlacing()
    f.p.resumeOnShow()
    expect(f.p.state).toMatchObject({ firstShow: false, placing: true })
    // The single card's picture never reported, so this second show is what ends placing.
    f.p.resumeOnShow()
    expect(f.p.state.placing).toBe(false)
  })

  it('a refresh in the middle of placing empties the columns; an answer asked before it places nothing', async () => {
    const f = feed([10, 10, 10, 10])
    f.addPage(4)
    f.p.startPlacing()
    f.p.onPictureLoaded(0)
    f.p.resetColumns()
    expect(f.p.state).toMatchObject({ left: [], right: [], leftCount: 0, rightCount: 0, placing: false })
    // Accepted, this late answer would put a card in the shorter right column of the emptied feed.
    await f.answer([50, 0])
    expect(f.p.state.leftCount + f.p.state.rightCount).toBe(0)
    // the refreshed first page starts again at the left column
    f.p.startPlacing()
    expect(f.p.state.left).toEqual([0])
  })

  it('a page of no rows leaves the columns and loading as they are', async () => {
    const f = feed([10])
    f.addPage(1)
    f.p.startPlacing()
    f.p.onPictureLoaded(0)
    expect(f.p.state.placing).toBe(false)
    f.addPage(0)
    // Placing must stay off here: with no new card, no picture event would follow to end it.
    f.p.startPlacing()
    expect(f.p.state).toMatchObject({ left: [0], placing: false })
  })

  it('continues the same columns with the next page', async () => {
    const heights = [100, 10, 10, 10, 10, 10]
    const f = feed(heights)
    f.setAuto(true)
    f.addPage(3)
    f.p.startPlacing()
    await f.loadAll()
    f.addPage(3)
    f.p.startPlacing()
    await f.loadAll()
    // After the first page the columns stand at 100 and 20, so the next three cards all go right
    // and bring it to 50; starting afresh would have put card 3 on the left.
    expect([f.p.state.left, f.p.state.right]).toEqual([[0], [1, 2, 3, 4, 5]])
  })

  it('500 cards of varied heights end up in two columns within one card of each other', async () => {
    const heights = Array.from({ length: 500 }, (_, i) => 100 + ((i * 37) % 200))
    const f = feed(heights)
    f.setAuto(true)
    f.addPage(500)
    f.p.startPlacing()
    await f.loadAll()
    expect(f.p.state.leftCount + f.p.state.rightCount).toBe(500)
    const lh = f.p.state.left.reduce((s, i) => s + heights[i], 0)
    const rh = f.p.state.right.reduce((s, i) => s + heights[i], 0)
    // Adding to the shorter column never lets the gap exceed the tallest card, and heights run
    // from 100 to 299, so 300 is a sure bound.
    expect(Math.abs(lh - rh)).toBeLessThanOrEqual(300)
  })
})
