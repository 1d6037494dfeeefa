import { markRaw, reactive } from 'vue'
import { warn } from './log'

/**
 * Overlay views: boxes drawn above every page and the tab bar from
 * rectangles, pictures and texts. Each lives under an id until closed; the
 * overlay layer component renders them as plain DOM, so taps and texts are
 * real elements.
 */

/** A length in CSS px, or a percentage of the containing box ("50%"). */
export type Length = number | string

export interface Box {
  left?: Length
  top?: Length
  right?: Length
  bottom?: Length
  width?: Length
  height?: Length
}

export interface ViewOptions extends Box {
  backgroundColor?: string
}

export interface RectItem { tag: 'rect'; color?: string; radius?: number; position?: Box }
export interface ImageItem { tag: 'img'; src: string; position?: Box }
export interface TextStyles {
  size?: number
  weight?: string | number
  color?: string
  align?: 'left' | 'center' | 'right'
  fontFamily?: string
  /** "normal" wraps the text inside its box; the default keeps it on one line. */
  whiteSpace?: 'normal' | 'nowrap'
}
export interface TextItem { tag: 'font'; text: string; textStyles?: TextStyles; position?: Box }
export type DrawItem = RectItem | ImageItem | TextItem

export interface Drawing { key: number; id?: string; items: DrawItem[] }

/** Tap position in CSS px from the view's top-left corner. */
export interface OverlayTap { clientX: number; clientY: number }
export type OverlayTapHandler = (e: OverlayTap) => void

export interface ViewState {
  id: string
  box: Box
  backgroundColor?: string
  drawings: Drawing[]
  visible: boolean
  /** Stacking order: the view shown last lies on top. */
  z: number
  listeners: Set<OverlayTapHandler>
}

export interface OverlayView {
  readonly id: string
  draw(items: DrawItem[], options?: { id?: string }): void
  /** Removes every drawing, or only the one under the given drawing id. */
  clear(drawingId?: string): void
  show(): void
  hide(): void
  close(): void
  isVisible(): boolean
  addEventListener(type: 'click', fn: OverlayTapHandler): void
  removeEventListener(type: 'click', fn: OverlayTapHandler): void
}

export const overlayState = reactive({ views: [] as ViewState[] })

let nextKey = 1
let nextZ = 1
const handles = new Map<string, OverlayView>()

function stateOf(id: string): ViewState | undefined {
  return overlayState.views.find((v) => v.id === id)
}

function makeHandle(id: string): OverlayView {
  // Every call looks the view up again, so a handle of a closed view does nothing.
  const live = () => stateOf(id)
  return {
    id,
    draw(items, options = {}) {
      const v = live()
      if (!v) return
      const drawing: Drawing = { key: nextKey++, id: options.id, items: items.map((i) => ({ ...i })) }
      const at = options.id === undefined ? -1 : v.drawings.findIndex((d) => d.id === options.id)
      if (at >= 0) v.drawings.splice(at, 1, drawing)
      else v.drawings.push(drawing)
    },
    clear(drawingId) {
      const v = live()
      if (!v) return
      v.drawings = drawingId === undefined ? [] : v.drawings.filter((d) => d.id !== drawingId)
    },
    show() {
      const v = live()
      if (!v) return
      v.visible = true
      v.z = nextZ++
    },
    hide() {
      const v = live()
      if (v) v.visible = false
    },
    close() {
      const i = overlayState.views.findIndex((v) => v.id === id)
      if (i >= 0) overlayState.views.splice(i, 1)
      handles.delete(id)
    },
    isVisible: () => !!live()?.visible,
    addEventListener(_type, fn) {
      live()?.listeners.add(fn)
    },
    removeEventListener(_type, fn) {
      live()?.listeners.delete(fn)
    },
  }
}

/** Creates a hidden view. An id still in use is closed first and made anew. */
export function createView(id: string, options: ViewOptions = {}): OverlayView {
  if (stateOf(id)) {
    warn('overlay.createView', `view "${id}" existed and is replaced`)
    handles.get(id)?.close()
  }
  const { backgroundColor, ...box } = options
  overlayState.views.push({ id, box, backgroundColor, drawings: [], visible: false, z: 0, listeners: markRaw(new Set()) })
  const handle = makeHandle(id)
  handles.set(id, handle)
  return handle
}

export function getViewById(id: string): OverlayView | null {
  return handles.get(id) ?? null
}

/** Reports a tap at viewport coordinates to the view's listeners, relative to the view's corner. */
export function dispatchOverlayTap(id: string, clientX: number, clientY: number, viewRect: { left: number; top: number }): void {
  const v = stateOf(id)
  if (!v) return
  const e: OverlayTap = { clientX: clientX - viewRect.left, clientY: clientY - viewRect.top }
  for (const fn of [...v.listeners]) fn(e)
}

const LENGTH = /^-?\d+(\.\d+)?(px|%)?$/

/** CSS text of a length; anything that is not a number, px or % is dropped. */
export function cssLength(v: Length | undefined): string | undefined {
  if (v === undefined || v === null) return undefined
  if (typeof v === 'number') return Number.isFinite(v) ? `${v}px` : undefined
  const t = v.trim()
  if (!LENGTH.test(t)) return undefined
  return /[%a-z]$/.test(t) ? t : `${t}px`
}

export function boxStyle(box: Box | undefined): Record<string, string> {
  const style: Record<string, string> = {}
  for (const k of ['left', 'top', 'right', 'bottom', 'width', 'height'] as const) {
    const css = cssLength(box?.[k])
    if (css !== undefined) style[k] = css
  }
  // A box that names neither edge of an axis starts at that axis' origin.
  if (style.left === undefined && style.right === undefined) style.left = '0px'
  if (style.top === undefined && style.bottom === undefined) style.top = '0px'
  if (style.width === undefined && (style.left === undefined || style.right === undefined)) style.width = '100%'
  if (style.height === undefined && (style.top === undefined || style.bottom === undefined)) style.height = '100%'
  return style
}

export { assetUrl } from './assets'

/**
 * Scale of the launch overlays: design units of a 750-unit width. On a screen
 * shorter than twice its width, half the height stands for the width.
 */
export function overlayScale(W: number, H: number): number {
  return H / W < 2 ? H / 2 / 750 : W / 750
}

/** Left edge that centres a box of width w across the width W. */
export function centredLeft(W: number, w: number): number {
  return (W - w) / 2
}

/** Size of the area overlays are laid out in (the app's column). */
export function overlayArea(): { width: number; height: number } {
  const el = typeof document !== 'undefined' ? document.getElementById('ts-overlay-layer') : null
  if (el && el.clientWidth && el.clientHeight) return { width: el.clientWidth, height: el.clientHeight }
  const w = typeof window !== 'undefined' ? window : undefined
  return { width: Math.min(w?.innerWidth || 375, 500), height: w?.innerHeight || 667 }
}

export function resetOverlays(): void {
  overlayState.views.splice(0)
  handles.clear()
}
