/*
 * Drives the news cards, the hot topics and the licence page in a browser and judges their
 * pictures by address, load state and position. Image addresses come back from the page as plain
 * strings, which the tests then match against path patterns. Lists are waited for and shown to be
 * non-empty before their items are checked, since a loop over nothing would pass.
 */
import { test, expect, openApp, visiblePage } from './fixtures'
import type { Locator, Page } from '@playwright/test'

// The default world's pictures fit what they stand for, and every picture a
// page shows has loaded.

const DEFAULT_AVATAR = /\/static\/images\/profile\.png$/

/** The sources of the pictures in `within`, once those on the screen have loaded (a broken one fails the wait). */
async function loadedSources(within: Locator): Promise<string[]> {
  const pictures = within.locator('img')
  await expect(pictures.first()).toBeVisible()
  // Without the visible picture above, an empty list would pass here, as `every` is true for no
  // items. Only pictures within the window's height count, so one further down that has not loaded
  // yet does not hold up the wait. A broken one is `complete` but has a `naturalWidth` of 0.
  await expect
    .poll(() =>
      pictures.evaluateAll((all) =>
        (all as HTMLImageElement[])
          .filter((i) => { const r = i.getBoundingClientRect(); return r.width > 0 && r.bottom > 0 && r.top < innerHeight })
          .every((i) => i.complete && i.naturalWidth > 0),
      ),
    )
    .toBe(true)
  return pictures.evaluateAll((all) => (all as HTMLImageElement[]).map((i) => i.src))
}

/** The news cards of the coin tab. */
async function coinCards(page: Page) {
  const list = visiblePage(page).locator('.paging-item[data-bank-type="3"]')
  await visiblePage(page).getByRole('tab', { name: '贵金属纪念币' }).click()
  await expect(list.getByTestId('news-card').first()).toBeVisible()
  return list.getByTestId('news-card')
}

test('the coin news show coin pictures and coin tags, never a banknote picture or a serial-number tag', async ({ page }) => {
  await openApp(page, 'pages/realTimeInfo/realTimeInfo')
  const cards = await coinCards(page)
  const sources = await loadedSources(visiblePage(page).locator('.paging-item[data-bank-type="3"]'))
  // Images from other folders are left out. What remains must be `coin-` and a single digit, so
  // `coin-3.png` passes and `note-3.png` fails.
  const photos = sources.filter((src) => src.includes('/news/'))
  expect(photos.length).toBeGreaterThan(0)
  for (const src of photos) expect(src).toMatch(/\/news\/coin-\d\.png$/)
  const tags = await cards.locator('.news-card__tag').allTextContents()
  expect(tags.length).toBeGreaterThan(0)
  for (const tag of tags) expect(tag).toMatch(/币/)
})

test('a stamped news card keeps its title clear of the stamp', async ({ page }) => {
  await openApp(page, 'pages/realTimeInfo/realTimeInfo')
  const stamped = visiblePage(page).getByTestId('news-card').filter({ has: page.locator('.news-card__stamp') })
  await expect(stamped.first()).toBeVisible()
  const count = Math.min(3, await stamped.count())
  for (let i = 0; i < count; i++) {
    const card = stamped.nth(i)
    await expect(card.locator('.news-card__stamp')).toBeVisible()
    const overlaps = await card.evaluate((el) => {
      const stamp = el.querySelector('.news-card__stamp')!.getBoundingClientRect()
      // A range over the title gives rectangles for its lines of text, whereas the element's own
      // box could reach under the stamp although no word does. Touching edges are no overlap: a
      // line ending at 200 beside a stamp starting at 200 gives `200 > 200`, which is false.
      const range = document.createRange()
      range.selectNodeContents(el.querySelector('.news-card__title')!)
      return Array.from(range.getClientRects()).some((r) => r.left < stamp.right && r.right > stamp.left && r.top < stamp.bottom && r.bottom > stamp.top)
    })
    expect(overlaps).toBe(false)
  }
})

test('the hot topics show pictures of their own, on the home strip and in the list under its worded title', async ({ page }) => {
  await openApp(page)
  const strip = visiblePage(page).locator('.hot__pic')
  await expect(strip.first()).toBeVisible()
  const onHome = await strip.locator('img').evaluateAll((all) => all.map((i) => (i as HTMLImageElement).src))
  expect(onHome.length).toBeGreaterThan(0)
  for (const src of onHome) expect(src).not.toMatch(DEFAULT_AVATAR)

  await visiblePage(page).getByText('查看全部').click()
  const list = visiblePage(page).locator('.hot-list')
  await expect(list.getByRole('img', { name: '热点直击' })).toBeVisible()
  const inList = await loadedSources(list)
  // The set counts a repeated picture once, so five topics sharing one image would give 1 and
  // fail.
  expect(new Set(inList.filter((s) => /hotTopic\/topics|warehouse\/category/.test(s))).size).toBeGreaterThanOrEqual(5)
  for (const src of inList) expect(src).not.toMatch(DEFAULT_AVATAR)
})

test('the licence page shows the company details and no placeholder numbers', async ({ page }) => {
  await openApp(page, 'pages/user/accountSet/certificateInformation')
  const p = visiblePage(page)
  await expect(p.getByText(/^统一社会信用代码：/)).toBeVisible()
  // The text is read once, as it stands, so the wait above must come first. Six zeros in a row
  // fail, five pass.
  const text = (await p.textContent()) ?? ''
  expect(text).not.toMatch(/0{6,}|示例/)
  await p.getByTestId('credit-code').click()
  await expect(page.getByTestId('licence-overlay').getByRole('img', { name: '营业执照' })).toBeVisible()
})
