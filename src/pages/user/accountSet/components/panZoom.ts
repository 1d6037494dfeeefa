import { computed, ref } from 'vue'

/**
 * A picture the user drags in every direction and pinches to zoom, past the
 * edges of its area, by pointer events (mouse, pen and each finger alike).
 * The picture is drawn with `translate(x, y) scale(scale)` from its top left.
 */
export interface PanZoomView { x: number; y: number; scale: number }
export interface Point { x: number; y: number }

export const SCALE_MIN = 0.5
export const SCALE_MAX = 10

export const START_VIEW: PanZoomView = { x: 0, y: 0, scale: 1 }

export function dragged(v: PanZoomView, dx: number, dy: number): PanZoomView {
  return { ...v, x: v.x + dx, y: v.y + dy }
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y)
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })

/**
 * Two fingers moved from `before` to `after`: the scale follows their
 * distance (within SCALE_MIN … SCALE_MAX) and the picture's point under
 * their middle stays under it, so the picture also follows a two-finger drag.
 */
export function pinched(v: PanZoomView, before: [Point, Point], after: [Point, Point]): PanZoomView {
  const d0 = distance(before[0], before[1])
  const d1 = distance(after[0], after[1])
  const scale = d0 > 0 ? Math.min(SCALE_MAX, Math.max(SCALE_MIN, (v.scale * d1) / d0)) : v.scale
  const m0 = middle(before[0], before[1])
  const m1 = middle(after[0], after[1])
  // the picture's point under the old middle
  const px = (m0.x - v.x) / v.scale
  const py = (m0.y - v.y) / v.scale
  return { scale, x: m1.x - px * scale, y: m1.y - py * scale }
}

/** Pointer handlers for the area and the picture's transform. */
export function usePanZoom() {
  const view = ref<PanZoomView>({ ...START_VIEW })
  const pointers = new Map<number, Point>()

  function down(e: PointerEvent) {
    try {
      // keeps the moves coming when the finger leaves the area
      ;(e.currentTarget as Element | null)?.setPointerCapture?.(e.pointerId)
    } catch {
      // a pointer the browser no longer knows: the moves over the area still count
    }
    pointers.set(e.pointerId, { x: e.clientX, y: e.clientY })
  }

  function move(e: PointerEvent) {
    const last = pointers.get(e.pointerId)
    if (!last) return
    const now = { x: e.clientX, y: e.clientY }
    const ids = [...pointers.keys()]
    if (ids.length === 1) {
      view.value = dragged(view.value, now.x - last.x, now.y - last.y)
    } else {
      const other = pointers.get(ids.find((id) => id !== e.pointerId)!)!
      view.value = pinched(view.value, [last, other], [now, other])
    }
    pointers.set(e.pointerId, now)
  }

  function up(e: PointerEvent) {
    pointers.delete(e.pointerId)
  }

  function reset() {
    pointers.clear()
    view.value = { ...START_VIEW }
  }

  const transform = computed(() => `translate(${view.value.x}px, ${view.value.y}px) scale(${view.value.scale})`)
  return { view, transform, handlers: { pointerdown: down, pointermove: move, pointerup: up, pointercancel: up }, reset }
}
