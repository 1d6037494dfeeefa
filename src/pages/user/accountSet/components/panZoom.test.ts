/*
 * Checks the arithmetic of the picture's view with plain points, without pointer events or Vue
 * state. Every case takes a view, applies one drag or pinch and compares the x, y and scale
 * returned.
 */
import { describe, expect, it } from 'vitest'
import { SCALE_MAX, SCALE_MIN, START_VIEW, dragged, pinched, type Point } from './panZoom'

const p = (x: number, y: number): Point => ({ x, y })

describe('dragging and pinching the licence', () => {
  it('a drag moves the picture by the finger, past any edge', () => {
    expect(dragged(START_VIEW, -500, 800)).toEqual({ x: -500, y: 800, scale: 1 })
  })

  // Scales are clamped before x and y are worked out. Fingers going from 1000 apart to 10 ask for
  // scale 0.01 and get 0.5; their middle goes from 500 to 5, so x = 5 - 500 * 0.5 = -245.
  it.each([
    // fingers before -> after, the view after
    ['spread to twice the distance about (100, 100)', [p(50, 100), p(150, 100)], [p(0, 100), p(200, 100)], { x: -100, y: -100, scale: 2 }],
    ['pinched to half', [p(0, 0), p(200, 0)], [p(50, 0), p(150, 0)], { x: 50, y: 0, scale: 0.5 }],
    ['moved together: a two-finger drag', [p(0, 0), p(100, 0)], [p(30, 40), p(130, 40)], { x: 30, y: 40, scale: 1 }],
    ['pinched below the least scale', [p(0, 0), p(1000, 0)], [p(0, 0), p(10, 0)], { x: -245, y: 0, scale: SCALE_MIN }],
    ['spread past the largest scale', [p(0, 0), p(10, 0)], [p(0, 0), p(1000, 0)], { x: 450, y: 0, scale: SCALE_MAX }],
    ['two fingers on one spot keep the scale', [p(10, 10), p(10, 10)], [p(20, 10), p(20, 10)], { x: 10, y: 0, scale: 1 }],
  ])('%s', (_case, before, after, view) => {
    const v = pinched(START_VIEW, before as [Point, Point], after as [Point, Point])
    expect(v.scale).toBeCloseTo(view.scale)
    expect(v.x).toBeCloseTo(view.x)
    expect(v.y).toBeCloseTo(view.y)
  })

  it('the point under the fingers stays under them when zooming a moved picture', () => {
    // An offset and a scale other than 1 make both steps of finding the picture's point count:
    // subtracting x and y, then dividing by the scale.
    const from = { x: 40, y: -20, scale: 1.5 }
    const before: [Point, Point] = [p(100, 200), p(200, 200)]
    const v = pinched(from, before, [p(75, 200), p(225, 200)])
    // the picture point under the middle (150, 200) before and after
    const under = (w: typeof v) => ({ x: (150 - w.x) / w.scale, y: (200 - w.y) / w.scale })
    // The fingers go from 100 to 150 apart: 1.5 * 150 / 100 = 2.25.
    expect(v.scale).toBeCloseTo(2.25)
    expect(under(v).x).toBeCloseTo(under(from).x)
    expect(under(v).y).toBeCloseTo(under(from).y)
  })
})
