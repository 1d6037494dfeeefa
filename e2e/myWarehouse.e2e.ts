/*
 * Adds notes to a collector's warehouse from photos and follows them from the file chooser to the
 * stored stock. Every test starts from an empty warehouse, so counts can be stated exactly. A
 * photo is first picked and classified, then recognised, and a submission goes out after a
 * confirmation dialog. Results are compared across the page, the logged requests and the
 * statistic, and the bad-input cases check that nothing was stored and that the page can still
 * take a good photo.
 */
import type { Page } from '@playwright/test'
import {
  test, expect, openApp, pickPhoto, pickWith, recognisePhoto, signInAs, stack, visiblePage, warehouseStatistic as statistic, LOONG_2024, MY_WAREHOUSE, type Standin,
} from './fixtures'

const ADD = 'pages/warehouse/addWarehouse/index'

/**
 * The reset comes before the sign-in, so the member signs in to the emptied state. Totals such as
 * 12 further down depend on it.
 */
async function signedInEmpty(page: Page, standin: Standin) {
  await standin.reset('empty-warehouse')
  await signInAs(page, standin)
}

test('a collector adds numbers by photo and finds them in my warehouse', async ({ page, standin }) => {
  await signedInEmpty(page, standin)
  await openApp(page, MY_WAREHOUSE)
  const wh = visiblePage(page)
  await expect(wh.getByText('仓库里还没宝贝呢，立马上新好品吧')).toBeVisible()

  // the empty view offers the add sheet
  await wh.locator('.my-wh__empty-add', { hasText: '添加宝贝' }).click()
  await expect(page.getByText('请选择添加方式')).toBeVisible()
  await page.getByRole('button', { name: '拍照录入' }).click()
  await expect.poll(() => stack(page)).toEqual(['pages/index', MY_WAREHOUSE, ADD])

  const add = visiblePage(page)
  await expect(add.getByText('添加入库')).toBeVisible()
  await pickPhoto(page, 'loong-singles.png')
  // the photo's classification marks its category in the chooser
  await expect(add.locator('[data-level="3"] .is-on')).toHaveText('2024年贺岁纪念钞')

  // Recognition starts after the marked category has been seen, so it can't run ahead of the
  // classification.
  await recognisePhoto(page)
  await expect(add.getByText('散钞：12张')).toBeVisible()
  await expect(add.locator('.photo-rec__item')).toHaveCount(12)
  await expect(add.getByText('J024681388')).toBeVisible()

  // a grade and a remark
  await add.getByRole('button', { name: 'PMG', exact: true }).click()
  // This name contains PMG too, which is why the button before it is matched exactly.
  await add.getByRole('button', { name: 'PMG 67 EPQ' }).click()
  // Cabinet, price and free text have no separate check in the request: they are expected joined
  // in one remark, 存放在3号柜, then 采购价格100元, then 品相好.
  await add.locator('.add-wh__cabinet', { hasText: '3' }).click()
  await add.getByPlaceholder('请输入价格').fill('100')
  await add.getByPlaceholder('请输入其他备注内容').fill('品相好')

  await add.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByText('确定入库12张散钞的纪念钞吗？')).toBeVisible()
  await page.locator('.custom-confirm__confirm').click()

  // back on my warehouse: the match pop and the new card
  await expect.poll(() => stack(page)).toEqual(['pages/index', MY_WAREHOUSE])
  const pop = page.locator('.result-pop[data-heading="配号成功"]')
  await expect(pop).toBeVisible()
  // Ten of the twelve notes run on from J024681301 to J024681310 and form one group. Because the
  // expected text is an array, a second row would fail the check.
  await expect(pop.locator('.result-pop__row')).toHaveText(['标十J024681301…J024681310'])

  const [sent] = await standin.log('/product/productTemp/warehousing2')
  expect(sent.headers.producttype).toBe(LOONG_2024)
  expect(sent.body).toMatchObject({
    productCategoryId: LOONG_2024, rateId: 'b2d1f6a3c8e05d2f9a4b7c3e0f5d8b22', storageType: '1',
    remark: '存放在3号柜采购价格100元品相好',
  })
  expect(sent.body.numbers).toHaveLength(12)
  const [classified] = await standin.log('/file/file/noToken/classify')
  // The stored image address must be the very one that was classified, which ties the stock to the
  // uploaded picture.
  expect(sent.body.imageUrls).toEqual([classified.query.url])

  // the world now holds the stock the card shows
  const [held] = await statistic(page)
  expect(held).toMatchObject({ productCategoryId: LOONG_2024, stock: 12 })
  await pop.getByRole('button', { name: '关闭' }).click()
  const card = visiblePage(page).locator('.stock-card')
  await expect(card).toHaveCount(1)
  await expect(card.locator('.stock-card__stock')).toHaveText('总库存:12')
  // The amount isn't written into the test; it is taken from the statistic, so the card is checked
  // against the stored value.
  await expect(card.locator('.stock-card__money')).toHaveText(`¥${held.asset}`)
  // All twelve notes still count as kind 1, although ten of them were just announced as a group.
  await expect(card.locator('[data-kind="1"] .stock-card__kind-count')).toHaveText('x12')

  // a reload shows the same
  await page.reload()
  // A reload can finish before the app has set up its router state. The optional chaining lets the
  // wait go on while __ts doesn't exist yet.
  await page.waitForFunction(() => (window as any).__ts?.routerState?.ready === true)
  const again = visiblePage(page).locator('.stock-card')
  await expect(again.locator('.stock-card__stock')).toHaveText('总库存:12')
  await expect(again.locator('.stock-card__money')).toHaveText(`¥${held.asset}`)
})

test('a photo of notes other than the test pictures (one of the news pictures) is read as a sample, not refused', async ({ page, standin }) => {
  await signedInEmpty(page, standin)
  await openApp(page, ADD)
  const add = visiblePage(page)
  await pickWith(page, () => add.getByRole('button', { name: '添加图片' }).click(), 'public/static/images/realTimeInfo/news/news-1.png')
  await expect(add.locator('[data-level="3"] .is-on')).toHaveText('2024年贺岁纪念钞')
  await recognisePhoto(page)
  await expect(add.getByText('散钞：3张')).toBeVisible()
  await expect(add.locator('.photo-rec__item')).toHaveCount(3)
  await expect(page.getByText('无法识别图片中的纪念钞')).toHaveCount(0)
})

/**
 * A case gives its text in message when picking the file already fails, and in recognise when the
 * failure comes at reading. The test skips the check for which a case has no text.
 */
const badInput: { name: string; file: string; fault?: boolean; message: string; recognise?: string }[] = [
  { name: 'a file that is not a picture', file: 'notes.txt', message: '请选择图片文件' },
  { name: 'a failed upload', file: 'loong-singles.png', fault: true, message: '图片上传失败，请重新选择' },
  { name: 'a picture without a readable number', file: 'blank.png', message: '', recognise: '未识别到冠号，请重新拍摄' },
]

for (const c of badInput) {
  test(`${c.name} leaves the page usable and stores nothing`, async ({ page, standin }) => {
    await signedInEmpty(page, standin)
    await openApp(page, ADD)
    const add = visiblePage(page)
    // Set before the photo is picked, since the upload follows the choice. No step clears it, yet
    // the good photo at the end must pass, so the case counts on the failed upload using it up.
    if (c.fault) await standin.fault('/bucket/', { status: 500 })
    await pickPhoto(page, c.file)
    if (c.message) await expect(page.getByText(c.message)).toBeVisible()
    if (c.recognise) {
      await recognisePhoto(page)
      await expect(page.getByText(c.recognise)).toBeVisible()
      await expect(add.locator('.photo-rec__item')).toHaveCount(0)
    }
    // the page still answers: a submission is refused by the server and nothing is stored
    await add.getByRole('button', { name: '确定', exact: true }).click()
    await page.locator('.custom-confirm__confirm').click()
    // Waiting for the request to be logged keeps the empty-stock check below from passing merely
    // because nothing had been sent yet.
    await expect.poll(async () => (await standin.log('/product/productTemp/warehousing2')).length).toBe(1)
    // Staying here is the sign of refusal: an accepted submission goes back to the warehouse page.
    await expect.poll(() => stack(page)).toEqual(['pages/index', ADD])
    expect(await statistic(page)).toEqual([])
    // and a good photo goes through afterwards
    await pickPhoto(page, 'loong-singles.png')
    await expect(add.locator('[data-level="3"] .is-on')).toHaveText('2024年贺岁纪念钞')
  })
}
