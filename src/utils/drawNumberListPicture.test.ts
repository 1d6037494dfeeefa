/*
 * Checks the picture in two stages: first the pure layout, as texts with coordinates, then the
 * drawing on a fake canvas that records each step. The fake stands in for the 2d context and the
 * export, so the failure cases can be produced by switching one of them off.
 */
import { describe, expect, it, vi } from 'vitest'
import { drawNumberListPicture, numberListLayout } from './drawNumberListPicture'

/**
 * Gives n consecutive serial numbers, so an expected text shows its index: index 99 is J020000099.
 */
const numbers = (n: number) => Array.from({ length: n }, (_, i) => 'J0' + String(20000000 + i))

describe('numberListLayout', () => {
  it.each([
    ['three numbers on one row', 3, [['J020000000、', 10, 14], ['J020000001、', 100, 14], ['J020000002...', 190, 14]]],
    ['a fifth number starting the second row', 5, [
      ['J020000000、', 10, 14], ['J020000001、', 100, 14], ['J020000002、', 190, 14], ['J020000003、', 280, 14], ['J020000004...', 10, 29],
    ]],
  ] as const)('%s', (_n, count, lines) => {
    expect(numberListLayout(numbers(count)).map((l) => [l.text, l.x, l.y])).toEqual(lines)
  })

  // With 150 numbers the "..." must follow the 100th, the last one drawn, and not the last one
  // passed in.
  it.each([100, 150])('draws the first 100 of %i numbers in 25 rows, the 100th followed by "..."', (count) => {
    const lines = numberListLayout(numbers(count))
    expect(lines).toHaveLength(100)
    // Index 99 is column 3 of row 24, counting from 0: x = 10 + 3 × 90 = 280 and y = 14 + 24 × 15
    // = 374.
    expect(lines[99]).toEqual({ text: 'J020000099...', x: 280, y: 374 })
    expect(new Set(lines.map((l) => l.y)).size).toBe(25)
    expect(lines.slice(0, 99).every((l) => l.text.endsWith('、'))).toBe(true)
  })

  it('draws nothing for no numbers', () => {
    expect(numberListLayout([])).toEqual([])
  })
})

/** A canvas that records what is drawn on it. */
function fakeCanvas(blob: Blob | null, context = true) {
  // Method calls and property assignments share one list, so their order can be checked. The set
  // trap ends with true because a falsy result would make the assignment throw in strict mode.
  const calls: unknown[][] = []
  const ctx = new Proxy({} as Record<string, unknown>, {
    get: (_t, k) => (k === 'fillRect' || k === 'fillText' ? (...a: unknown[]) => calls.push([k, ...a]) : undefined),
    set: (_t, k, v) => (calls.push([k, v]), true),
  })
  const canvas = { width: 0, height: 0, getContext: () => (context ? ctx : null), toBlob: (cb: (b: Blob | null) => void) => cb(blob) }
  return { canvas: canvas as unknown as HTMLCanvasElement, calls }
}

describe('drawNumberListPicture', () => {
  it('fills the ground, writes the numbers and gives the exported file', async () => {
    const url = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:proof')
    const { canvas, calls } = fakeCanvas(new Blob(['png'], { type: 'image/png' }))
    await expect(drawNumberListPicture(canvas, numbers(2))).resolves.toBe('blob:proof')
    // The order matters: the ground colour must be set before the fill, and the ink and font
    // before the first text.
    expect(calls).toEqual([
      ['fillStyle', '#F8F8F8'], ['fillRect', 0, 0, 750, 750], ['fillStyle', '#2C2E3A'], ['font', '14px sans-serif'],
      ['fillText', 'J020000000、', 10, 14], ['fillText', 'J020000001...', 100, 14],
    ])
    expect(url).toHaveBeenCalledOnce()
  })

  it.each([
    ['no canvas', () => null],
    ['a canvas without a 2d context', () => fakeCanvas(new Blob(['x']), false).canvas],
    ['an export that gives no file', () => fakeCanvas(null).canvas],
  ])('gives nothing for %s', async (_n, make) => {
    await expect(drawNumberListPicture(make(), numbers(3))).resolves.toBeUndefined()
  })
})
