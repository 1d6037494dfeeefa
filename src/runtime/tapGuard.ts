/**
 * A pop opened by a tap ignores the rest of that tap's gesture. The second
 * touch of a quick double tap on a button that opens a pop (or sends a call
 * whose answer opens one) lands where the pop now is: on its mask, which
 * would close it, or on one of its buttons. That touch belongs to the
 * gesture that opened the pop, not to the pop.
 *
 * A gesture is a run of touches (a finger or a pen: a mouse's clicks are
 * separate acts), each beginning within `GESTURE_GAP_MS` of the previous
 * one's end and near it. At a gesture's first touch the pops on
 * screen are noted; a later touch of the same gesture that lands in a pop not
 * noted is swallowed whole: its pointer, touch, mouse and click events never
 * reach the page.
 */

/** What counts as a pop: Vant's popups and overlays (dialogs, sheets, masks), or an element marked data-pop. */
export const POP_SELECTOR = '.van-popup, .van-overlay, [data-pop]'
/** Longest pause between the end of one touch and the start of the next of the same gesture. */
export const GESTURE_GAP_MS = 300
/** Farthest a touch of the same gesture lands from the previous one, in CSS px. */
export const GESTURE_SLOP_PX = 40

interface GuardState {
  lastUp: { at: number; x: number; y: number }
  /** The pops on screen when the current gesture began. */
  before: WeakSet<Element>
  swallowing: boolean
}

function shown(el: Element): boolean {
  return el instanceof HTMLElement && el.isConnected && el.style.display !== 'none'
}

/** Starts the guard on a document; returns what stops it. */
export function guardGestures(doc: Document = document): () => void {
  const s: GuardState = { lastUp: { at: -Infinity, x: 0, y: 0 }, before: new WeakSet(), swallowing: false }
  const swallow = (e: Event) => {
    if (!s.swallowing) return
    e.stopImmediatePropagation()
    if (e.cancelable && e.type !== 'touchstart' && e.type !== 'touchend') e.preventDefault()
  }
  const down = (e: PointerEvent) => {
    if (e.pointerType === 'mouse') {
      s.lastUp.at = -Infinity
      s.swallowing = false
      return
    }
    const now = Date.now()
    const near = Math.hypot(e.clientX - s.lastUp.x, e.clientY - s.lastUp.y) <= GESTURE_SLOP_PX
    if (now - s.lastUp.at > GESTURE_GAP_MS || !near) {
      s.before = new WeakSet([...doc.querySelectorAll(POP_SELECTOR)].filter(shown))
      s.swallowing = false
      return
    }
    const pop = e.target instanceof Element ? e.target.closest(POP_SELECTOR) : null
    s.swallowing = !!pop && !s.before.has(pop)
    swallow(e)
  }
  const up = (e: PointerEvent) => {
    if (e.pointerType === 'mouse') return
    s.lastUp = { at: Date.now(), x: e.clientX, y: e.clientY }
    swallow(e)
  }
  const others = ['touchstart', 'touchend', 'mousedown', 'mouseup', 'click'] as const
  doc.addEventListener('pointerdown', down, true)
  doc.addEventListener('pointerup', up, true)
  for (const t of others) doc.addEventListener(t, swallow, { capture: true, passive: t.startsWith('touch') })
  return () => {
    doc.removeEventListener('pointerdown', down, true)
    doc.removeEventListener('pointerup', up, true)
    for (const t of others) doc.removeEventListener(t, swallow, true)
  }
}
