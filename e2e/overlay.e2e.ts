/*
 * Builds an overlay view through the runtime at `window.__ts`, taps its text and checks that the
 * reported point is measured from the view's corner, not the page's. Finally it looks the view up
 * by its id and hides it.
 */
import { test, expect, openApp } from './fixtures'

test('an overlay view drawn from a rectangle, a picture and a text reports taps inside the view', async ({ page }) => {
  await openApp(page)
  await page.evaluate(() => {
    const rt = (window as any).__ts
    const view = rt.createView('probe', { left: 40, top: 100, width: 300, height: 200 })
    view.draw([
      { tag: 'rect', color: '#FFC400', radius: 12, position: { left: 0, top: 0, width: 300, height: 200 } },
      { tag: 'img', src: '/static/images/first/guanbi_white.png', position: { left: 10, top: 10, width: 28, height: 28 } },
      { tag: 'font', text: '点我', textStyles: { size: 20, color: '#2C2E3A', align: 'center' }, position: { left: 100, top: 150, width: 100, height: 30 } },
    ])
    ;(window as any).__taps = []
    // Attached before the view is shown, so no tap can be missed. Rounding removes fractions of a
    // pixel.
    view.addEventListener('click', (e: any) => (window as any).__taps.push([Math.round(e.clientX), Math.round(e.clientY)]))
    view.show()
  })
  await expect(page.getByText('点我')).toBeVisible()
  // `boundingBox()` gives null for an element that is not visible; the check above rules that out.
  const box = (await page.getByText('点我').boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  const taps = await page.evaluate(() => (window as any).__taps)
  expect(taps).toHaveLength(1)
  const [x, y] = taps[0]
  // The text box starts at 100, 150 and measures 100 by 30, so its centre is 150, 165 in the view.
  // On the page that is 190, 265, because the view sits at 40, 100. Two pixels of tolerance cover
  // rounding and text layout.
  expect(Math.abs(x - 150)).toBeLessThanOrEqual(2)
  expect(Math.abs(y - 165)).toBeLessThanOrEqual(2)
  await page.evaluate(() => (window as any).__ts.getViewById('probe').hide())
  await expect(page.getByText('点我')).toBeHidden()
})
