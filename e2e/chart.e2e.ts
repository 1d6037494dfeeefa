import { test, expect, dataIndexes as indexes, holdClock, listenToDataIndex as listen, openApp, visiblePage } from './fixtures'
import type { Page } from '@playwright/test'

const HOST = 'testing/pages/chart'
const DAYS = 10
/** How long the chart wants a press held before it shows the tooltip. */
const LONG_PRESS_MS = 500

async function plotBox(page: Page) {
  const box = await visiblePage(page).locator('#render_canvas_0').boundingBox()
  if (!box) throw new Error('no chart box')
  return box
}

test.describe('chart view', () => {
  test('draws the document into render_canvas_0 and reports the data index under the pointer', async ({ page }) => {
    await openApp(page, HOST)
    const chart = visiblePage(page).locator('#render_canvas_0')
    await expect(chart.locator('canvas')).toHaveCount(1)
    expect(JSON.parse((await chart.getAttribute('data-option'))!).series.map((s: { type: string }) => s.type)).toEqual(['candlestick', 'line', 'bar'])
    const canvas = await chart.locator('canvas').boundingBox()
    expect(canvas!.width).toBeGreaterThan(300)
    expect(canvas!.height).toBeGreaterThan(200)

    await listen(page)
    const box = await plotBox(page)
    // across the candle grid from left to right, at its middle height
    const y = box.y + box.height * 0.35
    for (let x = box.x + 45; x < box.x + box.width - 14; x += 12) await page.mouse.move(x, y)
    await expect.poll(async () => (await indexes(page)).length).toBeGreaterThan(5)
    const seen = await indexes(page)
    expect(Math.min(...seen)).toBeLessThanOrEqual(1)
    expect(Math.max(...seen)).toBe(DAYS - 1)
    expect(seen).toEqual([...seen].sort((a, b) => a - b))
  })

  test('a long press shows the tooltip, a short tap hides it; a new document redraws', async ({ page }) => {
    // the page's clock is held while the finger is down, so "long" and "short" do not hang on the machine's speed
    await page.clock.install()
    await openApp(page, HOST)
    const chart = visiblePage(page).locator('#render_canvas_0')
    await expect(chart.locator('canvas')).toHaveCount(1)
    const box = await plotBox(page)
    const at = { x: box.x + box.width / 2, y: box.y + box.height * 0.35 }
    const tip = chart.locator('div').filter({ hasText: /05-1\d/ }).last()

    await page.mouse.move(at.x, at.y)
    await expect(tip).toBeHidden()
    await holdClock(page)
    await page.mouse.down()
    await page.clock.runFor(LONG_PRESS_MS - 50)
    await expect(tip).toBeHidden()
    await page.clock.runFor(100)
    await expect(tip).toBeVisible()
    await page.mouse.up()
    await page.clock.runFor(1000)
    await expect(tip).toBeVisible()
    // down and up with the clock held: as short as a tap gets
    await page.mouse.click(at.x, at.y)
    await page.clock.resume()
    await expect(tip).toBeHidden()
    // the crosshair has drawn on a canvas layer of its own above the chart's
    await expect(chart.locator('canvas')).toHaveCount(2)

    // the same chart draws the new document: no second chart on the element
    await visiblePage(page).getByRole('button', { name: '换一组数据' }).click()
    await expect.poll(async () => JSON.parse((await chart.getAttribute('data-option'))!).xAxis[0].data[0]).toBe('06-06')
    await expect(chart.locator('canvas')).toHaveCount(2)
  })
})
