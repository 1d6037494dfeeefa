import { test, expect, ts, stack, openApp as openAt, visiblePage } from './fixtures'
import type { Page } from '@playwright/test'

// A 2x2 PNG, enough for the bucket to store and serve back.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8DwnwEIGP8zMDAwAAAuAAP+pS2uJwAAAABJRU5ErkJggg==', 'base64')
/**
 * One page hosts both the invite card and the uploader, so the two groups below share it.
 */
const WIDGETS = '/testing/pages/widgets'

/** Opens the app and waits until the launch splash no longer lies over the pages. */
async function openApp(page: Page) {
  await openAt(page)
  // Passes when the splash is hidden or gone from the DOM. With the splash still on top, the
  // elementFromPoint check further down could hit it and pass without testing the card.
  await expect(page.locator('[data-view-id="animatedLogoView"]')).toBeHidden({ timeout: 10_000 })
}

test.describe('role choice page', () => {
  test('title bar, a toast without a choice, and "确定" replacing the page', async ({ page }) => {
    await openApp(page)
    await ts(page, 'navigateTo', '/pages/information/nameAuth/index')
    const view = visiblePage(page)
    await expect(view.locator('.custom-nav-bar__title')).toHaveText('实名认证')
    await expect(view.locator('.custom-nav-bar__back img')).toHaveAttribute('src', '/static/images/head/back_image.png')
    await expect(view.getByText('请先选择您的角色')).toBeVisible()

    await view.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast').getByText('请先选择实名认证的类型')).toBeVisible()
    // The refused click must leave the stack as it was, so this is compared before a role is
    // picked.
    expect(await stack(page)).toEqual(['pages/index', 'pages/information/nameAuth/index'])

    await view.getByRole('radio', { name: '企业用户实名认证' }).click()
    await expect(view.getByRole('radio', { name: '企业用户实名认证' })).toHaveAttribute('aria-checked', 'true')
    await view.getByRole('button', { name: '确定' }).click()
    // The role page is gone from the stack, which shows a replace and not a push. Polled because
    // the click returns before the navigation has settled.
    await expect.poll(() => stack(page)).toEqual(['pages/index', 'pages/information/enterpriseNmaeAuth/index'])
  })

  test('the back arrow returns to the page that opened it', async ({ page }) => {
    await openApp(page)
    // A page between the index and the role page tells "back to the opener" apart from "back to
    // the index".
    await ts(page, 'navigateTo', '/pages/warehouse/driect/index')
    await ts(page, 'navigateTo', '/pages/information/nameAuth/index')
    await visiblePage(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => stack(page)).toEqual(['pages/index', 'pages/warehouse/driect/index'])
  })
})

test.describe('invite card', () => {
  test('drawn at the right edge, dragged within its area, folded on scroll', async ({ page }) => {
    await openApp(page)
    await ts(page, 'navigateTo', WIDGETS)
    const view = visiblePage(page)
    const card = view.locator('.slider-qr__card')
    await expect(card).toHaveAttribute('data-open', 'true')
    await expect(card).toHaveAttribute('data-qr', 'https://www.example.com/tessary/download')
    await expect(card.locator('.slider-qr__qr')).toHaveAttribute('src', /^data:image\/png;base64,/)
    await expect(card.getByText('每一次收藏都是传承的开始')).toBeVisible()

    const viewport = page.viewportSize()!
    const box = async () => (await card.boundingBox())!
    const start = await box()
    expect(Math.round(start.x + start.width)).toBe(viewport.width)
    // Leaves room for the first drag: 200 px up from here cannot reach the top edge, so that move
    // is not clamped.
    expect(start.y).toBeGreaterThan(400)
    // The card is 486 units of a 750-unit wide design: at a 390 px viewport, 486 * 390 / 750 =
    // 252.72, so 253 px.
    expect(Math.round(start.width)).toBe(Math.round((486 * viewport.width) / 750))

    // Measures the card afresh on each call, since the previous drag moved it, and grabs it 20 px
    // in from its left edge at mid-height. The pointer travels in two halves of four steps, so the
    // card sees a run of moves and not one jump.
    const drag = async (dy: number) => {
      const b = await box()
      await page.mouse.move(b.x + 20, b.y + b.height / 2)
      await page.mouse.down()
      await page.mouse.move(b.x + 20, b.y + b.height / 2 + dy / 2, { steps: 4 })
      await page.mouse.move(b.x + 20, b.y + b.height / 2 + dy, { steps: 4 })
      await page.mouse.up()
    }
    await drag(-200)
    expect(Math.round((await box()).y)).toBe(Math.round(start.y - 200))
    await expect(card).toHaveAttribute('data-open', 'true')
    // Further than the 844 px viewport is high, so the card must stop at the top edge; the next
    // drag does the same for the bottom.
    await drag(-2000)
    expect(Math.round((await box()).y)).toBe(0)
    await drag(3000)
    const low = await box()
    expect(Math.round(low.y + low.height)).toBe(viewport.height)

    // scrolling the page folds the open card; a tap opens it again
    await view.locator('.ts-page__scroll').evaluate((el) => el.scrollBy(0, 400))
    await expect(card).toHaveAttribute('data-open', 'false')
    // The folded width is 114 * 390 / 750 = 59.28, so 59 px. Polled because data-open can change
    // before the width has settled.
    await expect.poll(async () => Math.round((await box()).width)).toBe(Math.round((114 * viewport.width) / 750))
    // A second scroll must leave the card folded: scrolling folds and does not toggle.
    await view.locator('.ts-page__scroll').evaluate((el) => el.scrollBy(0, 200))
    await expect(card).toHaveAttribute('data-open', 'false')
    await card.locator('.slider-qr__logo').tap()
    await expect(card).toHaveAttribute('data-open', 'true')
    // the card stays where the last drag left it
    expect(Math.round((await box()).y)).toBe(Math.round(low.y))
  })

  test('touches beside the card reach the page', async ({ page }) => {
    await openApp(page)
    await ts(page, 'navigateTo', WIDGETS)
    const add = visiblePage(page).locator('.upload-image__add')
    // Asks which element lies 10 px in from the right edge, level with the add button. If no
    // element is there, the optional chain gives undefined, which is not null, so the check fails
    // instead of passing by accident.
    const hit = await add.evaluate((el) => {
      const r = el.getBoundingClientRect()
      return document.elementFromPoint(window.innerWidth - 10, r.top + r.height / 2)?.closest('.slider-qr') === null
    })
    expect(hit).toBe(true)
  })
})

test.describe('picture uploader', () => {
  test('a picture added reaches the stand-in bucket and comes back as a tile', async ({ page, standin }) => {
    await openApp(page)
    await ts(page, 'navigateTo', WIDGETS)
    const view = visiblePage(page)
    // The wait starts before the click and is awaited after it; otherwise the event could fire
    // with nobody listening.
    const chooser = page.waitForEvent('filechooser')
    await view.locator('.upload-image__add').click()
    await (await chooser).setFiles({ name: 'note.png', mimeType: 'image/png', buffer: PNG })

    const tile = view.locator('.upload-image__pic')
    await expect(tile).toHaveCount(1)
    const address = (await tile.getAttribute('src'))!
    expect(address).toMatch(/^\/bucket\/img\/.+\.png$/)
    await expect(view.locator('.widgets-test__list li')).toHaveText([address])

    // One picture asks for exactly one upload policy, with the extension taken along as a query
    // value.
    const policy = await standin.log('/file/file/noToken/postPolicy')
    expect(policy).toHaveLength(1)
    expect(policy[0].query.ext).toBe('png')
    // The leading dot makes the address relative to baseURL. The bytes that come back must equal
    // the ones sent, so nothing on the way may re-encode the picture.
    const stored = await page.request.get('.' + address)
    expect(stored.status()).toBe(200)
    expect(Buffer.from(await stored.body()).equals(PNG)).toBe(true)

    // deleting the tile reports the shorter list
    await view.locator('.upload-image__del').click()
    await expect(tile).toHaveCount(0)
    await expect(view.locator('.widgets-test__list li')).toHaveCount(0)
  })

  test('a refused upload is left out and the other picture of the batch stays', async ({ page, standin }) => {
    await openApp(page)
    await ts(page, 'navigateTo', WIDGETS)
    // Set before the files are chosen, so it is in place when the first bucket post arrives.
    await standin.fault('/bucket/', { status: 403 })
    const view = visiblePage(page)
    const chooser = page.waitForEvent('filechooser')
    await view.locator('.upload-image__add').click()
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ])
    // Two policy requests show that both files were started. Together with the loading mark being
    // gone, this keeps the count of one below from being read while an upload is still running.
    await expect.poll(async () => (await standin.log('/file/file/noToken/postPolicy')).length).toBe(2)
    await expect(page.locator('.ts-loading')).toBeHidden()
    // the fault refuses the first of the two bucket posts only
    await expect(view.locator('.upload-image__pic')).toHaveCount(1)
    await expect(view.locator('.widgets-test__list li')).toHaveCount(1)
  })
})

test.describe('chat-id lookup', () => {
  test('answers the other user\'s chat id to a signed-in caller only', async ({ page }) => {
    const session = await (await page.request.post('__standin/session', { data: { phone: '13800138000' } })).json()
    const headers = { deviceType: 'web', deviceBrand: 'unknown', deviceId: 'e2e', appVersion: '1.7.6', apiVersion: '1.2.1' }
    // Returns the parsed body, so the codes below are the body's own code field and not the HTTP
    // status. Without a token the Authorization header is left out altogether.
    const ask = async (id: string, token?: string) =>
      (await page.request.get(`api/ruoyi-chat/chat/oppositeChatId?oppositeUserId=${encodeURIComponent(id)}`, {
        headers: token ? { ...headers, Authorization: 'Bearer ' + token } : headers,
      })).json()
    expect(await ask('1002', session.token)).toMatchObject({ code: 200, data: { oppositeChatId: 'u1002' } })
    expect((await ask('9999', session.token)).code).toBe(500)
    // The same id as in the successful call, so only the missing token can explain the 401.
    expect((await ask('1002')).code).toBe(401)
  })
})
