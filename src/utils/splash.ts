/**
 * The splash drawn above the first page at launch, and the layout helpers the
 * launch overlays share (the account and update cards in forceUpdate.ts, the
 * publish chooser), in design units of a 750-unit width (scaled by
 * `overlayScale`). The cards load only when one is shown.
 */
import { nextTick } from 'vue'
import { createView, getViewById, overlayArea, overlayScale, centredLeft, type OverlayView, type TextStyles } from '@/runtime/overlay'
import { SPLASH_FONT_FAMILY, SPLASH_LOGO_BOX, SPLASH_TAGLINE, SPLASH_TAGLINE_BOX, removeLaunchScreen } from './launchScreen'

export const FONT_FAMILY = SPLASH_FONT_FAMILY
export const SPLASH_MS = 3500
export const SPLASH_ID = 'animatedLogoView'
export const SPLASH_LOGO = '/static/logo/ziv-tsq.gif'

/** A rectangle of design units, tested against a tap. */
export interface Area { x1: number; x2: number; y1: number; y2: number }

export function inArea(x: number, y: number, a: Area): boolean {
  return x >= a.x1 && x <= a.x2 && y >= a.y1 && y <= a.y2
}

/** Screen size and the launch overlays' scale. */
export interface Layout { W: number; H: number; s: number }

export function launchLayout(): Layout {
  const { width: W, height: H } = overlayArea()
  return { W, H, s: overlayScale(W, H) }
}

/** Design units to view units for a box of left, top, width and height. */
export function scaledBox(s: number, left: number, top: number, width: number, height: number) {
  return { left: left * s, top: top * s, width: width * s, height: height * s }
}

export function scaledText(s: number, size: number, color: string, extra: Partial<TextStyles> = {}): TextStyles {
  return { size: size * s, color, fontFamily: FONT_FAMILY, weight: 400, ...extra }
}

/** Finds a view by id, or creates and draws it the first time. */
export function ensureView(id: string, make: () => OverlayView): OverlayView {
  return getViewById(id) ?? make()
}

export function fullScreenMask(id: string, opacity: number): OverlayView {
  return ensureView(id, () => createView(id, { left: 0, top: 0, width: '100%', height: '100%', backgroundColor: `rgba(0,0,0,${opacity})` }))
}

// ---------- splash ----------

/**
 * Shows the splash over the first page and closes it for good 3500 ms later.
 * The launch screen of index.html, shown until now, goes once the view is drawn.
 */
export function showSplash(layout: Layout = launchLayout()): OverlayView {
  const { W, s } = layout
  const logo = SPLASH_LOGO_BOX
  const tagline = SPLASH_TAGLINE_BOX
  const view = ensureView(SPLASH_ID, () => {
    const v = createView(SPLASH_ID, { left: 0, top: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF' })
    v.draw([
      { tag: 'img', src: SPLASH_LOGO, position: { ...scaledBox(s, 0, logo.top, logo.width, logo.height), left: centredLeft(W, logo.width * s) } },
      {
        tag: 'font',
        text: SPLASH_TAGLINE,
        textStyles: scaledText(s, tagline.size, tagline.color, { align: 'center' }),
        position: { ...scaledBox(s, 0, tagline.top, tagline.width, tagline.height), left: centredLeft(W, tagline.width * s) },
      },
    ])
    return v
  })
  view.show()
  void nextTick(removeLaunchScreen)
  setTimeout(() => view.close(), SPLASH_MS)
  return view
}
