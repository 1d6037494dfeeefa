import { test, expect, openApp, pullDown, routes, visiblePage, type Standin } from './fixtures'
import type { Page } from '@playwright/test'

const OVERVIEW = 'pages/tray/firstTrend/firstTrend'
const SNAKE = '2025年贺岁纪念钞'
const CLOSED_DAY = '/publish/grail/noToken/closedDay'

const tagNames = (page: Page) => visiblePage(page).locator('[data-testid="tag-row"] .tag-row__name').allTextContents()

/** The order the stand-in's last closedDay answer would take under a sort of f5. */
async function answerOrder(page: Page, body: unknown, sort: 'none' | 'asc' | 'desc'): Promise<string[]> {
  const r = await page.request.post('api' + CLOSED_DAY, {
    data: body, headers: { deviceType: 'android', deviceBrand: 'e2e', deviceId: 'e2e', appVersion: '1.7.6', apiVersion: '1.2.1' },
  })
  const rows: { tagName: string; dayK: { f5: number | string } }[] = (await r.json()).data
  const order = rows.map((row, i) => ({ name: row.tagName, n: Number(row.dayK.f5), i }))
  if (sort !== 'none') order.sort((a, b) => (a.n === b.n ? a.i - b.i : (sort === 'asc' ? 1 : -1) * (a.n - b.n)))
  return order.map((o) => o.name)
}

async function openOverview(page: Page) {
  await openApp(page, `${OVERVIEW}?banknoteType=2&productName=${encodeURIComponent(SNAKE)}`)
  await expect(visiblePage(page).locator('.tray-title')).toHaveText(SNAKE)
  await expect(visiblePage(page).getByTestId('tag-row').first()).toBeVisible()
}

/** The app's calls of a path (the test's own look-ups at the stand-in left out). */
const appCalls = async (standin: Standin, path: string) => (await standin.log(path)).filter((r) => r.headers.devicebrand !== 'e2e')
const lastBody = async (standin: Standin, path: string) => (await appCalls(standin, path)).at(-1)?.body

test.describe('grail board overview', () => {
  test('tabs load their packaging; three taps on the change head sort up, down and back', async ({ page, standin }) => {
    await openOverview(page)
    const p = visiblePage(page)
    expect(await lastBody(standin, CLOSED_DAY)).toEqual({ type: '2', consecutiveType: 1 })
    expect(await tagNames(page)).toEqual(await answerOrder(page, { type: 2, consecutiveType: 1 }, 'none'))

    await p.getByRole('tab', { name: '标十' }).click()
    await expect.poll(() => lastBody(standin, CLOSED_DAY)).toEqual({ type: '2', consecutiveType: 2 })
    const answer = await answerOrder(page, { type: 2, consecutiveType: 2 }, 'none')
    await expect.poll(() => tagNames(page)).toEqual(answer)

    // a flat row is grey with 0%, a rising one red with its "+"
    const row = (name: string) => p.getByTestId('tag-row').filter({ has: page.locator('.tag-row__name', { hasText: new RegExp(`^${name}$`) }) })
    await expect(row('全程无47').locator('.tag-row__badge')).toHaveText('0%')
    await expect(row('全程无47').locator('.tag-row__badge')).toHaveCSS('background-color', 'rgb(101, 101, 101)')
    await expect(row('豹子号').locator('.tag-row__badge')).toHaveText('+2.35%')
    await expect(row('豹子号').locator('.tag-row__price')).toHaveCSS('color', 'rgb(255, 85, 0)')
    await expect(row('豹子号').locator('polyline')).toHaveCount(1)

    const head = p.getByRole('button', { name: '涨跌幅' })
    const steps = [
      ['asc', '/static/images/tray/sort_asc.png', 'rgb(191, 125, 43)'],
      ['desc', '/static/images/tray/sort_desc.png', 'rgb(191, 125, 43)'],
      ['none', '/static/images/tray/sort_default.png', 'rgb(171, 171, 171)'],
    ] as const
    for (const [i, [sort, icon, colour]] of steps.entries()) {
      await head.click()
      await expect.poll(async () => (await appCalls(standin, CLOSED_DAY)).length).toBe(3 + i)
      await expect(head.locator('img')).toHaveAttribute('src', icon)
      await expect(head).toHaveCSS('color', colour)
      await expect.poll(() => tagNames(page)).toEqual(await answerOrder(page, { type: 2, consecutiveType: 2 }, sort))
    }
    expect(await tagNames(page)).toEqual(answer)
  })

  test('a failed list shows its failure state and a pull loads it again', async ({ page, standin }) => {
    await standin.fault(CLOSED_DAY, { code: 500, msg: '系统繁忙' })
    await openApp(page, `${OVERVIEW}?banknoteType=1&productName=${encodeURIComponent('2024年贺岁纪念钞')}`)
    const p = visiblePage(page)
    await expect(p.getByText('请求失败，点击重新加载')).toBeVisible()
    await expect(p.getByTestId('tag-row')).toHaveCount(0)
    await pullDown(page)
    await expect(p.getByTestId('tag-row').first()).toBeVisible()
    expect((await appCalls(standin, CLOSED_DAY)).map((r) => r.body)).toEqual([{ type: '1', consecutiveType: 1 }, { type: '1', consecutiveType: 1 }])
    expect(await routes(page)).toEqual(['pages/index', OVERVIEW])
  })
})
