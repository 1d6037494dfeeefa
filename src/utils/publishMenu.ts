/**
 * The publish chooser of the tab bar's raised middle button: a sheet with
 * "求购" and "出售" at the bottom of the screen and, until the user ticks
 * "下次打开不再提醒", a tip card above it.
 */
import { createView, getViewById, overlayArea, overlayScale, centredLeft, type OverlayView } from '@/runtime/overlay'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { navigateTo } from '@/runtime/router'
import { warn } from '@/runtime/log'
import { ensureView, fullScreenMask, inArea, scaledBox, scaledText, type Area } from './splash'

export const PURCHASE_FORM = '/pages/publish2/purchaseDetailNew/purchaseDetailNew?orderType=2'
export const SALE_FORM = '/pages/publish2/detailNew/detailNew?orderType=1'
export const OPEN_TIP_KEY = 'open_tip'

const MASK_ID = 'maskPublish'
const SHEET_ID = 'popupPublishView'
const TIP_MASK_ID = 'maskPublishTip'
const TIP_ID = 'popupPublishTipView'
const TICK_DRAWING = 'selectId'

/**
 * Tap areas in the units of the drawings, where the full width is 750. They follow the drawn
 * boxes: the close image is 30 high and 68 above the bottom of a 400 high sheet, so it spans 400 -
 * 68 - 30 = 302 to 332. Moving a drawing means moving its area too.
 */
const BUY_AREA: Area = { x1: 146, x2: 226, y1: 110, y2: 220 }
const SELL_AREA: Area = { x1: 526, x2: 608, y1: 110, y2: 220 }
const CLOSE_AREA: Area = { x1: 340, x2: 420, y1: 302, y2: 332 }
const OK_AREA: Area = { x1: 180, x2: 570, y1: 738, y2: 822 }
const TICK_AREA: Area = { x1: 256, x2: 494, y1: 850, y2: 886 }

const TICKED = '/static/images/login/xieyi_.png'
const UNTICKED = '/static/images/login/xieyi_unselect.png'

/** Whether the tip card is still wanted ("open_tip" 0 or absent). */
export function tipWanted(): boolean {
  // An absent value becomes 0, and `Number` lets a stored text "1" count the same as the number 1.
  return Number(getStorageSync(OPEN_TIP_KEY) || 0) !== 1
}

/**
 * A failed navigation ends as a warning here, because the click handlers do not wait for the
 * result.
 */
function open(url: string): void {
  navigateTo(url).catch((err: unknown) => warn('utils/publishMenu.ts', 'the publish form did not open', (err as Error)?.message))
}

/**
 * Views that do not exist yet are skipped. The tip card and its mask are not touched.
 */
function hideSheet(): void {
  getViewById(MASK_ID)?.hide()
  getViewById(SHEET_ID)?.hide()
}

function makeSheet(): OverlayView {
  const { width: W } = overlayArea()
  // Pixels per design unit, from the width alone: on a 375 wide overlay `a` is 0.5 and the sheet
  // is 200 high.
  const a = W / 750
  const v = createView(SHEET_ID, { left: 0, bottom: 0, width: '100%', height: 400 * a })
  const text = scaledText(a, 28, '#000000')
  v.draw([
    // A circle three screens wide, touching the top edge: the sheet's arched top.
    { tag: 'rect', color: '#FFFFFF', radius: 1.5 * W, position: { left: -W, top: 0, width: 3 * W, height: 3 * W } },
    { tag: 'img', src: '/static/images/tabbar/buy.png', position: scaledBox(a, 146, 110, 80, 80) },
    { tag: 'img', src: '/static/images/tabbar/sell.png', position: { right: 146 * a, top: 110 * a, width: 80 * a, height: 80 * a } },
    { tag: 'img', src: '/static/images/head/close.png', position: { left: 360 * a, bottom: 68 * a, width: 30 * a, height: 30 * a } },
    { tag: 'font', text: '求购', textStyles: text, position: scaledBox(a, 158, 196, 60, 30) },
    { tag: 'font', text: '出售', textStyles: text, position: { right: 158 * a, top: 196 * a, width: 60 * a, height: 30 * a } },
  ])
  v.addEventListener('click', (e) => {
    // Dividing by `a` brings the tap back to design units: with `a` 0.5, a tap at 90, 80 becomes
    // 180, 160, which lies in `BUY_AREA`. Taps outside the three areas do nothing.
    const x = e.clientX / a
    const y = e.clientY / a
    if (inArea(x, y, BUY_AREA)) {
      hideSheet()
      open(PURCHASE_FORM)
    } else if (inArea(x, y, SELL_AREA)) {
      hideSheet()
      open(SALE_FORM)
    } else if (inArea(x, y, CLOSE_AREA)) {
      hideSheet()
    }
  })
  return v
}

/**
 * Both tick images are drawn under the same drawing id, so a change of state addresses the
 * existing tick instead of a separate drawing.
 */
function drawTick(v: OverlayView, s: number, ticked: boolean): void {
  v.draw([{ tag: 'img', src: ticked ? TICKED : UNTICKED, position: scaledBox(s, 256, 856, 26, 26) }], { id: TICK_DRAWING })
}

function makeTip(): OverlayView {
  const { width: W, height: H } = overlayArea()
  const s = overlayScale(W, H)
  // Places the card's lower edge 240 units above the bottom of the overlay. With H 812 and `s` 0.5
  // the top is 812 - 673 = 139, and 553 of height ends at 692, which is 120 pixels above the
  // bottom.
  const v = createView(TIP_ID, { left: centredLeft(W, 750 * s), top: H - (240 + 1106) * s, width: 750 * s, height: 1106 * s })
  v.draw([
    { tag: 'img', src: '/static/images/tabbar/tip_background.png', position: scaledBox(s, 0, 0, 750, 1106) },
    { tag: 'rect', color: '#FFC400', radius: 50 * s, position: scaledBox(s, 180, 738, 390, 84) },
    { tag: 'font', text: '好的', textStyles: scaledText(s, 30, '#FFFFFF'), position: scaledBox(s, 346, 764, 60, 30) },
    { tag: 'font', text: '下次打开不再提醒', textStyles: scaledText(s, 26, '#353741'), position: scaledBox(s, 286, 850, 208, 36) },
  ])
  // Starts unticked, which matches storage: `showPublishMenu` gets here only while the tip is
  // still wanted.
  drawTick(v, s, false)
  v.addEventListener('click', (e) => {
    const x = e.clientX / s
    const y = e.clientY / s
    if (inArea(x, y, OK_AREA)) {
      // Closes only the tip and its mask, leaving the sheet below ready for a choice.
      getViewById(TIP_MASK_ID)?.hide()
      v.hide()
    } else if (inArea(x, y, TICK_AREA)) {
      // Storage itself is the tick's state, so each tap flips it: a wanted tip stores 1 and draws
      // the tick, the next tap stores 0 and clears it. The card stays open either way; the setting
      // counts from the next `showPublishMenu`.
      const tick = tipWanted()
      setStorageSync(OPEN_TIP_KEY, tick ? 1 : 0)
      drawTick(v, s, tick)
    }
  })
  return v
}

/** Shows the chooser; the tip card lies above it while "open_tip" is 0 or absent. */
export function showPublishMenu(): void {
  const mask = fullScreenMask(MASK_ID, 0.3)
  const sheet = ensureView(SHEET_ID, makeSheet)
  // The views are shown from the bottom up: mask, sheet, tip mask, tip card. Changing this order
  // could put a mask over the view it should lie behind.
  mask.show()
  sheet.show()
  if (!tipWanted()) return
  const tipMask = fullScreenMask(TIP_MASK_ID, 0.3)
  const tip = ensureView(TIP_ID, makeTip)
  tipMask.show()
  tip.show()
}
