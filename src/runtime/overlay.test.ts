/*
 * Tests the overlay module on two levels: its scale and length helpers as plain functions, and its
 * views through a mounted OverlayLayer. View tests change a view through its handle, wait a tick
 * for Vue to render, then read the DOM by data-view-id. The views sit in module state shared by
 * the tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import OverlayLayer from './components/OverlayLayer.vue'
import { boxStyle, centredLeft, createView, cssLength, getViewById, overlayScale, resetOverlays, type OverlayTap } from './overlay'

function mountLayer() {
  // Attached to the document because isVisible looks at the element's place in the real DOM.
  return mount(OverlayLayer, { attachTo: document.body })
}

afterEach(() => {
  // Ids and views would otherwise carry over into the next test, where createView would find the
  // id in use and warn.
  resetOverlays()
  document.body.innerHTML = ''
})

describe('overlayScale', () => {
  it.each([
    [360, 640, 320 / 750],
    [360, 800, 360 / 750],
    [390, 844, 390 / 750],
    [375, 667, 333.5 / 750],
    [400, 800, 400 / 750], // exactly twice the width uses the width
  ])('%i x %i -> %f', (w, h, s) => {
    // At 360 x 640 the ratio is about 1.78, below 2, so half the height, 320, stands for the
    // width. At 360 x 800 it is about 2.22 and the width itself counts.
    expect(overlayScale(w, h)).toBeCloseTo(s, 10)
  })

  it('centres by the real width', () => {
    // 516 design units at scale 0.52 are 268.32 px, which leaves 60.84 px on the left.
    expect(centredLeft(390, 516 * (390 / 750))).toBeCloseTo((390 - 268.32) / 2, 6)
    expect(centredLeft(100, 100)).toBe(0)
  })
})

describe('layout lengths', () => {
  it.each([
    [12, '12px'],
    [-30.5, '-30.5px'],
    ['50%', '50%'],
    ['40px', '40px'],
    ['8', '8px'],
    ['calc(1px); background:url(x)', undefined],
    [Number.NaN, undefined],
  ])('%s -> %s', (v, css) => {
    // The pattern is anchored at both ends, so the calc text with a second declaration behind it
    // is dropped whole and cannot bring extra CSS into the style. A bare '8' passes and gets px
    // added.
    expect(cssLength(v as number | string)).toBe(css)
  })

  it('fills the layer when nothing is given and anchors to right/bottom when asked', () => {
    expect(boxStyle({})).toEqual({ left: '0px', top: '0px', width: '100%', height: '100%' })
    // With right and bottom named, left and top get no default of 0px.
    expect(boxStyle({ right: 10, bottom: 20, width: 30, height: 40 })).toEqual({ right: '10px', bottom: '20px', width: '30px', height: '40px' })
  })
})

describe('overlay views', () => {
  it('creates hidden, is found by id, shows, hides and closes; a closed id can be created again', async () => {
    const w = mountLayer()
    const v = createView('maskPublish', { left: 0, top: 0, width: '100%', height: '100%', backgroundColor: 'rgba(0,0,0,0.3)' })
    expect(getViewById('maskPublish')).toBe(v)
    expect(getViewById('nope')).toBeNull()
    await nextTick()
    // Looked up afresh on every call, because closing removes the element and creating the id
    // again renders a new one.
    const el = () => w.find('[data-view-id="maskPublish"]')
    expect(el().isVisible()).toBe(false)

    v.show()
    await nextTick()
    expect(el().isVisible()).toBe(true)
    expect(v.isVisible()).toBe(true)
    // The DOM writes the colour back with spaces after the commas, unlike the text given to
    // createView.
    expect(el().attributes('style')).toContain('background: rgba(0, 0, 0, 0.3)')

    v.hide()
    await nextTick()
    expect(el().isVisible()).toBe(false)

    v.close()
    await nextTick()
    expect(el().exists()).toBe(false)
    // close drops both the view and its handle, so the id is free again.
    expect(getViewById('maskPublish')).toBeNull()
    v.show() // a stale handle does nothing
    expect(v.isVisible()).toBe(false)

    const again = createView('maskPublish', { width: 10, height: 10 })
    again.show()
    await nextTick()
    expect(el().isVisible()).toBe(true)
    expect(getViewById('maskPublish')).toBe(again)
  })

  it('draws rectangles, pictures and texts with their styles', async () => {
    const w = mountLayer()
    const v = createView('card', { left: 20, top: 100, width: 258, height: 335 })
    v.draw([
      { tag: 'rect', color: '#FFC400', radius: 24, position: { left: 18, top: 213, width: 220, height: 42 } },
      { tag: 'img', src: '/static/components/huo_jian.png', position: { left: 0, top: 0, width: 258, height: 275 } },
      { tag: 'font', text: '立即退出', textStyles: { size: 15, weight: 400, color: '#FFFFFF', align: 'center', fontFamily: 'PingFangSC, PingFang SC' }, position: { left: 99, top: 227, width: 60, height: 15 } },
    ])
    v.show()
    await nextTick()
    const rect = (w.find('.ts-overlay-rect').element as HTMLElement).style
    // Colours read back from a style object come in rgb form: #FFC400 is 255, 196, 0.
    expect([rect.backgroundColor, rect.borderRadius, rect.top, rect.width]).toEqual(['rgb(255, 196, 0)', '24px', '213px', '220px'])
    expect(w.find('.ts-overlay-img').attributes('src')).toBe('/static/components/huo_jian.png')
    const text = w.find('.ts-overlay-text')
    expect(text.text()).toBe('立即退出')
    const ts = (text.element as HTMLElement).style
    expect([ts.fontSize, ts.fontWeight, ts.color, ts.justifyContent, ts.fontFamily]).toEqual(['15px', '400', 'rgb(255, 255, 255)', 'center', 'PingFangSC, "PingFang SC"'])
  })

  it('a drawing id replaces its last drawing in place; drawings without id add up', async () => {
    const w = mountLayer()
    const v = createView('tip', { width: 300, height: 500 })
    v.draw([{ tag: 'font', text: '好的' }])
    v.draw([{ tag: 'img', src: '/static/images/login/xieyi_unselect.png' }], { id: 'selectId' })
    v.draw([{ tag: 'font', text: '下次打开不再提醒' }])
    // The id is found at index 1 of the drawings, so the new one is spliced in there instead of
    // being appended.
    v.draw([{ tag: 'img', src: '/static/images/login/xieyi_.png' }], { id: 'selectId' })
    v.show()
    await nextTick()
    const imgs = w.findAll('.ts-overlay-img')
    expect(imgs.map((i) => i.attributes('src'))).toEqual(['/static/images/login/xieyi_.png'])
    expect(w.findAll('.ts-overlay-text').map((t) => t.text())).toEqual(['好的', '下次打开不再提醒'])
    // the replacement keeps its place between the two texts
    const order = w.find('[data-view-id="tip"]').element.children
    expect([...order].map((c) => c.className)).toEqual(['ts-overlay-text', 'ts-overlay-img', 'ts-overlay-text'])

    // Clears by drawing id; without an argument clear would empty the whole view.
    v.clear('selectId')
    await nextTick()
    expect(w.findAll('.ts-overlay-img')).toHaveLength(0)
  })

  it('the view shown last lies on top', async () => {
    const w = mountLayer()
    const sheet = createView('popupPublishView')
    const tip = createView('popupPublishTipView')
    tip.show()
    sheet.show()
    // Each show takes the next number of a growing counter, so the second show lifts tip above
    // sheet. The counter is not reset between tests, hence a comparison and no fixed z values.
    tip.show()
    await nextTick()
    const z = (id: string) => Number((w.find(`[data-view-id="${id}"]`).element as HTMLElement).style.zIndex)
    expect(z('popupPublishTipView')).toBeGreaterThan(z('popupPublishView'))
  })

  it('reports taps with coordinates inside the view', async () => {
    const w = mountLayer()
    const v = createView('popupForceUpdateView', { left: 61, top: 200, width: 268, height: 348 })
    const taps: OverlayTap[] = []
    const other: OverlayTap[] = []
    const handler = (e: OverlayTap) => other.push(e)
    v.addEventListener('click', (e) => taps.push(e))
    v.addEventListener('click', handler)
    // Removal goes by identity, so it needs the same function that was added; an inline arrow
    // could not be taken out again.
    v.removeEventListener('click', handler)
    v.show()
    await nextTick()
    // The test DOM does no layout, so the element's rectangle is stubbed to match the view's box:
    // right is 61 + 268 = 329 and bottom is 200 + 348 = 548.
    const el = w.find('[data-view-id="popupForceUpdateView"]')
    ;(el.element as HTMLElement).getBoundingClientRect = () => ({ left: 61, top: 200, right: 329, bottom: 548, width: 268, height: 348, x: 61, y: 200, toJSON: () => ({}) })
    await el.trigger('click', { clientX: 100, clientY: 450 })
    // 100 - 61 = 39 and 450 - 200 = 250.
    expect(taps).toEqual([{ clientX: 39, clientY: 250 }])
    expect(other).toEqual([])
  })

  it('creating an id in use replaces the old view', async () => {
    const w = mountLayer()
    createView('x', { width: 10 }).draw([{ tag: 'font', text: 'old' }])
    const fresh = createView('x', { width: 20 })
    fresh.show()
    await nextTick()
    // The old view is closed before the new one is pushed, so the id never has two elements and
    // the old drawings go with it.
    expect(w.findAll('[data-view-id="x"]')).toHaveLength(1)
    expect(w.text()).not.toContain('old')
  })
})
