import { test, expect, openApp, visiblePage } from './fixtures'
import type { Page } from '@playwright/test'

// What the boards' daily chart draws at 390 px, read from its canvases: the
// price labels beside (not over) the candles, the first and last dates whole,
// and a press's crosshair one upright line through both panes, following the
// finger as it slides.
const SNAKE = '2025年贺岁纪念钞'
const GRAIL = (consecutiveType: number) => `pages/tray/secondTrend/secondTrend?spec=${encodeURIComponent('普通')}&desc=&tagNameVo=${encodeURIComponent('豹子号')}&banknoteType=2&consecutiveType=${consecutiveType}&productName=${encodeURIComponent(SNAKE)}`
const CONSIGN = 'pages/consignmentWarehouse/secondTrend/secondTrend?consignCategoryId=1'

const chart = (page: Page) => visiblePage(page).locator('#render_canvas_0')

interface Ink {
  /** the left edge of the candles, in CSS pixels from the chart's left */
  candlesLeft: number
  /** the right edge of the grey price labels beside the candles */
  labelsRight: number
  /** the grey ink of the date labels under the candles: its left and right ends, and the chart's width */
  datesLeft: number
  datesRight: number
  width: number
}

/**
 * Reads the chart's drawing: saturated pixels (candles) and neutral grey ones
 * (labels) in the candle pane (5 % to 55 % of the height), and grey ones in
 * the row of dates under it.
 */
async function inkOf(page: Page): Promise<Ink> {
  return chart(page).locator('canvas').first().evaluate((c: HTMLCanvasElement) => {
    const ratio = c.width / c.clientWidth
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    const at = (x: number, y: number) => data.subarray((y * c.width + x) * 4, (y * c.width + x) * 4 + 4)
    const saturated = ([r, g, b, a]: Uint8ClampedArray) => a > 200 && Math.max(r, g, b) - Math.min(r, g, b) > 80
    const grey = ([r, g, b, a]: Uint8ClampedArray) => a > 100 && Math.abs(r - g) <= 6 && Math.abs(g - b) <= 6 && r < 215
    let candlesLeft = c.width
    let labelsRight = -1
    for (let y = Math.round(c.height * 0.06); y < c.height * 0.54; y++) {
      for (let x = 0; x < c.width; x++) if (saturated(at(x, y))) candlesLeft = Math.min(candlesLeft, x)
    }
    for (let y = Math.round(c.height * 0.06); y < c.height * 0.54; y++) {
      for (let x = 0; x < candlesLeft; x++) if (grey(at(x, y))) labelsRight = Math.max(labelsRight, x)
    }
    // anything grey on the candles' own columns would be a label over them
    let overCandles = 0
    for (let y = Math.round(c.height * 0.06); y < c.height * 0.54; y++) {
      for (let x = candlesLeft; x < candlesLeft + 30 * ratio; x++) if (grey(at(x, y)) && grey(at(x + 1, y)) && grey(at(x, y + 1))) overCandles++
    }
    let datesLeft = c.width
    let datesRight = -1
    // the dates' row: from below the lowest price label (centred on the pane's bottom line) down 12 px
    for (let y = Math.round(c.height * 0.55 + 8 * ratio); y < c.height * 0.55 + 20 * ratio; y++) {
      for (let x = 0; x < c.width; x++) {
        if (!grey(at(x, y))) continue
        datesLeft = Math.min(datesLeft, x)
        datesRight = Math.max(datesRight, x)
      }
    }
    return { candlesLeft: candlesLeft / ratio, labelsRight: overCandles ? Infinity : labelsRight / ratio, datesLeft: datesLeft / ratio, datesRight: datesRight / ratio, width: c.clientWidth }
  })
}

/** The middle of the crosshair's drawn columns in a strip at this share of the chart's height; null where none is drawn. */
async function crosshairXAt(page: Page, share: number): Promise<number | null> {
  const layers = chart(page).locator('canvas')
  if ((await layers.count()) < 2) return null
  return layers.nth(1).evaluate((c: HTMLCanvasElement, share: number) => {
    const ratio = c.width / c.clientWidth
    const strip = c.getContext('2d')!.getImageData(0, Math.round(c.height * share), c.width, Math.round(6 * ratio)).data
    const columns = new Set<number>()
    for (let i = 3; i < strip.length; i += 4) if (strip[i] > 100) columns.add(((i - 3) / 4) % c.width)
    return columns.size ? [...columns].reduce((a, b) => a + b, 0) / columns.size / ratio : null
  }, share)
}

/** A finger put on the candle pane, as a phone's touch screen sends it: it can slide (in CSS pixels) and be lifted. */
async function putFinger(page: Page, xShare: number) {
  const box = (await chart(page).boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const point = { x: box.x + box.width * xShare, y: box.y + box.height * 0.3 }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  return {
    /** where the finger is, from the chart's left */
    at: () => point.x - box.x,
    async slide(dx: number, dy: number) {
      point.x += dx
      point.y += dy
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
    },
    lift: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  }
}

const boards: [string, (page: Page) => Promise<void>][] = [
  ['the grail board of 365 days', async (page) => {
    await openApp(page, GRAIL(2))
  }],
  ['the consignment board', async (page) => {
    await openApp(page, CONSIGN)
    await visiblePage(page).getByRole('button', { name: '开启' }).click()
  }],
]

for (const [name, open] of boards) {
  test.describe(name, () => {
    test('price labels stand beside the candles, the dates are whole; a touch press draws one crosshair line through both panes, and it follows the finger', async ({ page }) => {
      await open(page)
      await expect(chart(page).locator('canvas')).toHaveCount(1)
      // the drawing is read once it has settled (the grail board opens with an animation)
      let last = ''
      await expect.poll(async () => {
        const now = JSON.stringify(await inkOf(page))
        const settled = now === last
        last = now
        return settled
      }, { intervals: [250] }).toBe(true)
      const ink: Ink = JSON.parse(last)
      expect(ink.labelsRight).toBeGreaterThan(4)
      expect(ink.labelsRight).toBeLessThan(ink.candlesLeft)
      expect(ink.datesLeft).toBeGreaterThan(1)
      expect(ink.datesRight).toBeLessThan(ink.width - 1)

      // held still, the finger opens the crosshair where it is
      const finger = await putFinger(page, 0.3)
      await expect.poll(() => crosshairXAt(page, 0.1)).not.toBeNull()
      const up = (await crosshairXAt(page, 0.1))!
      const down = await crosshairXAt(page, 0.7)
      expect(Math.abs(up - finger.at())).toBeLessThan(12)
      expect(down).not.toBeNull()
      expect(Math.abs(down! - up)).toBeLessThan(1.5)
      // sliding (a little downward too, as a thumb does), the crosshair keeps under the finger
      for (let step = 0; step < 8; step++) {
        await finger.slide(15, 3)
        await expect.poll(async () => Math.abs(((await crosshairXAt(page, 0.1)) ?? -99) - finger.at())).toBeLessThan(12)
      }
      await finger.lift()
    })
  })
}

for (const [consecutiveType, days, names] of [[1, 6, ['成交量']], [2, 365, ['成交量', 'MA5', 'MA10', 'MA30']]] as const) {
  test(`a board of ${days} days: the legend names the volume and the moving averages the chart draws, ${names.join(', ')}`, async ({ page }) => {
    await openApp(page, GRAIL(consecutiveType))
    const option = async () => JSON.parse((await chart(page).getAttribute('data-option'))!)
    await expect.poll(async () => (await option()).xAxis?.[0].data.length).toBe(days)
    expect((await option()).legend.data.map((d: string | { name: string }) => (typeof d === 'string' ? d : d.name))).toEqual(names)
  })
}
