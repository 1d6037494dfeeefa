import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import {
  test, expect, openApp, pickPhoto, pickWith, recognisePhoto, routes, signInAs, ts, visiblePage, warehouseStatistic as statistic, FILES, LOONG_2024, MY_WAREHOUSE,
  type Standin,
} from './fixtures'

const RECORDS = 'pages/warehouse/record/index'
const DETAIL = 'pages/warehouse/recordDetail/index'
const ADD_EXCEL = 'pages/warehouse/addWarehouseExcel/addExcel'
const ADD_EXCEL_LIST = 'pages/warehouse/addWarehouseExcel/addExcelList'

/**
 * A category with no entry in the statistic counts as 0, so an emptied warehouse compares as a
 * number instead of failing on undefined.
 */
const stockOf = async (page: Page, category = LOONG_2024) => (await statistic(page)).find((c) => c.productCategoryId === category)?.stock ?? 0

/**
 * The order matters: the world is reseeded first, then the user signs in to it, and the app opens
 * last, so its first load already runs as that user on that seed.
 */
async function openWarehouse(page: Page, standin: Standin, seed: string) {
  await standin.reset(seed)
  await signInAs(page, standin)
  await openApp(page, MY_WAREHOUSE)
}

/**
 * A locator is looked up anew at each use, so this still finds the card after the test has gone to
 * other pages and come back.
 */
const dragonCard = (page: Page) => visiblePage(page).locator(`.stock-card[data-category="${LOONG_2024}"]`)
/**
 * Searched in the whole document, since the box need not sit inside the visible page; `:visible`
 * passes over confirm boxes that are present but hidden.
 */
const confirmPop = (page: Page) => page.locator('.custom-confirm__confirm:visible')

// The counts below hang together: the photo gives 12 notes, 10 of them the matched run J024681301
// to J024681310, which leaves 2 more in the same hundred.
test('a photo warehousing shows in the records with its badge, its detail and a deletion by photo', async ({ page, standin }) => {
  await openWarehouse(page, standin, 'empty-warehouse')
  await ts(page, 'navigateTo', '/pages/warehouse/addWarehouse/index')
  await pickPhoto(page, 'loong-singles.png')
  await recognisePhoto(page)
  await visiblePage(page).getByRole('button', { name: '确定', exact: true }).click()
  await confirmPop(page).click()
  await expect(page.locator('.result-pop[data-heading="配号成功"]')).toBeVisible()
  await page.locator('.result-pop[data-heading="配号成功"]').getByRole('button', { name: '关闭' }).click()

  // the records list
  await dragonCard(page).getByRole('button', { name: '记录' }).click()
  // Polled because the page change finishes some time after the tap. Comparing the whole stack
  // also catches a page that was pushed twice or replaced its opener.
  await expect.poll(() => routes(page)).toEqual(['pages/index', MY_WAREHOUSE, RECORDS])
  // Kept as a locator and used again after each filter change, when it counts whatever rows are
  // drawn then.
  const row = visiblePage(page).locator('.rec-row')
  await expect(row).toHaveCount(1)
  await expect(row.locator('.rec-row__name')).toHaveText('2024年贺岁纪念钞')
  await expect(row).toContainText('备注：暂无备注')
  // toHaveText trims and collapses white space when given a string, so the leading space in the
  // expected text makes no difference.
  await expect(row.locator('.rec-row__count')).toHaveText(' 实际入库数量12(12)')
  await expect(row.locator('.rec-row__mark')).toHaveAttribute('src', '/static/images/warehouse/record/ppcg.png')
  // Takes the oldest logged request, the one the list sent on opening: page numbers start at 0,
  // both filters are off, and query values arrive as strings.
  const [listed] = await standin.log('/product/productTemp/productWarehousingRecordPageList')
  expect(listed.query).toMatchObject({ pageNum: '0', match: '0', newlyAddedTag100: '0' })
  // The category travels in a header and not in the query, so a check of the query alone would
  // miss a list of the wrong category.
  expect(listed.headers.producttype).toBe(LOONG_2024)

  // the filter: the record produced a match, not a new sealed hundred
  await visiblePage(page).getByRole('button', { name: '查询' }).click()
  await page.getByRole('menuitem', { name: '标百组新增' }).click()
  // Waiting for the empty state proves that the first filter's answer has arrived; otherwise the
  // single row expected after the next filter could be the old one.
  await expect(visiblePage(page).getByText('暂无记录')).toBeVisible()
  await visiblePage(page).getByRole('button', { name: '查询' }).click()
  await page.getByRole('menuitem', { name: '匹配成功' }).click()
  await expect(row).toHaveCount(1)
  // Each request becomes a pair of match and new-hundred flags. Dropping the opening request ['0',
  // '0'] leaves ['0', '1'] and ['1', '0'], so choosing one filter switches the other off.
  const asked = (await standin.log('/product/productTemp/productWarehousingRecordPageList')).map((l) => [l.query.match, l.query.newlyAddedTag100])
  expect(asked.slice(1)).toEqual([['0', '1'], ['1', '0']])

  // the detail: its picture, counts, matches and the hundred it touched with its numbers ringed
  await row.click()
  await expect.poll(() => routes(page)).toEqual(['pages/index', MY_WAREHOUSE, RECORDS, DETAIL])
  const detail = visiblePage(page)
  await expect(detail.getByText('实际入库数量 12')).toBeVisible()
  await expect(detail.locator('.rd__match-row')).toHaveText(['标十J024681301…J024681310'])
  // The picture address is taken from the stock-in request itself, so the detail must show the
  // very photo that was sent with the notes.
  const [stockIn] = await standin.log('/product/productTemp/warehousing2')
  await expect(detail.locator('.rd__picture')).toHaveAttribute('src', stockIn.body.imageUrls[0])
  const block = detail.locator('.hb')
  await expect(block).toHaveCount(1)
  await expect(block.locator('.hb-head__number')).toHaveText('J024681301')
  await expect(block.locator('.rd__count')).toHaveText('12张')
  await expect(block.locator('.rd__ring')).toHaveText('12张')
  // The two kinds of marked cell add up to the 12 ringed notes: 10 from the run and 2 others.
  await expect(block.locator('.text-ge1-select')).toHaveCount(10)
  await expect(block.locator('.text-ge2-select')).toHaveCount(2)
  // a tap on a number opens its detail pop
  await block.locator('[data-ten="J024681361"] .hb-cell').nth(5).click()
  // The row of ten starts at J024681361 and nth counts from 0, so nth(5) is the sixth cell: 361 +
  // 5 = 366.
  await expect.poll(async () => (await standin.log('/product/loongBanknote/getNumDetail')).map((l) => l.body.number)).toEqual(['J024681366'])

  // delete the same notes by photo
  await ts(page, 'navigateBack', { delta: 2 })
  // Going back by two has taken the detail and the records list off the stack, so the card is on
  // the visible page again.
  await dragonCard(page).getByRole('button', { name: '删除' }).click()
  await page.getByRole('button', { name: '拍照删除' }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/index', MY_WAREHOUSE, 'pages/warehouse/deletePhoto/index'])
  await pickPhoto(page, 'loong-singles.png')
  await recognisePhoto(page)
  await expect(visiblePage(page).getByText('散钞：12张')).toBeVisible()
  await visiblePage(page).getByRole('button', { name: '删除', exact: true }).click()
  await expect(page.getByText('确定删除12张散钞的纪念钞吗？')).toBeVisible()
  await confirmPop(page).click()
  await expect.poll(() => routes(page)).toEqual(['pages/index', MY_WAREHOUSE])
  await expect(page.getByText('成功删除12张')).toBeVisible()
  const [del] = await standin.log('/product/productTemp/deleteStock')
  // Recognition ran twice in this test, for storing and for deleting; at(-1) picks the later run,
  // whose picture the deletion must name.
  const recognised = (await standin.log('/product/productTemp/imageRecognitionText2')).at(-1)!
  expect(del.body.imageUrls).toEqual([recognised.query.url])
  expect(del.body.numbers).toHaveLength(12)
  expect(del.body.productCategoryId).toBe(LOONG_2024)
  // The 12 stored notes less the 12 deleted leave nothing, which the page then shows with its
  // empty-warehouse text.
  expect(await stockOf(page)).toBe(0)
  await expect(visiblePage(page).getByText('仓库里还没宝贝呢，立马上新好品吧')).toBeVisible()
})

test('deleting by a pasted list checks it, sends a proof picture and removes the numbers', async ({ page, standin, context }) => {
  // Both the test's own write to the clipboard and the page's paste button need these permissions
  // granted beforehand.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openWarehouse(page, standin, 'default')
  // Read before anything is deleted, so the last checks compare with the seed's own stock and not
  // with a fixed figure.
  const before = await stockOf(page)
  await dragonCard(page).getByRole('button', { name: '删除' }).click()
  await page.getByRole('button', { name: '文本删除' }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/index', MY_WAREHOUSE, 'pages/warehouse/deleteText/index'])
  const box = visiblePage(page).getByPlaceholder('请输入要删除的冠号')

  // typing puts a "、" after every ten characters
  await box.fill('J024680101J024680102')
  await expect(box).toHaveValue('J024680101、J024680102')
  // Puts the caret at the end, so the next letter starts a third number instead of landing inside
  // one of the first two.
  await box.press('End')
  await box.pressSequentially('J')
  await expect(box).toHaveValue('J024680101、J024680102、J')

  // Waiting for the box to hold exactly this text also proves that a paste replaces the earlier
  // content, since the box is already filled each time.
  const paste = async (text: string) => {
    await page.evaluate((t) => navigator.clipboard.writeText(t), text)
    await visiblePage(page).getByRole('button', { name: '粘贴' }).click()
    await expect(box).toHaveValue(text)
  }
  // A small letter, a trailing separator and a number that is too short. The separator leaves an
  // empty last entry, so its message names no number; the exact match then keeps it from being
  // satisfied by the longer message of the case before.
  for (const [text, toast] of [['j024680101', 'j024680101是不合法的'], ['J024680101、', '是不合法的'], ['J024680101、J12', 'J12是不合法的']]) {
    await paste(text)
    await visiblePage(page).getByRole('button', { name: '确定删除' }).click()
    await expect(page.locator('.ts-toast').getByText(toast, { exact: true })).toBeVisible()
  }
  // None of the three refused texts led to a delete request, so the check happens in the page.
  expect(await standin.log('/product/productTemp/deleteStock')).toEqual([])

  // a repeated number is sent twice
  await paste('J024680101、J024680102、J024680101')
  await visiblePage(page).getByRole('button', { name: '确定删除' }).click()
  await expect(page.getByText('确定要删除这3张吗？')).toBeVisible()
  await confirmPop(page).click()
  await expect.poll(() => routes(page)).toEqual(['pages/index', MY_WAREHOUSE])
  // Three entries were confirmed and sent, but J024680101 stands twice, so two notes are deleted
  // and the stock falls by 2.
  await expect(page.getByText('成功删除2张')).toBeVisible()

  const uploads = await standin.log('/file/upload')
  expect(uploads).toHaveLength(1)
  expect(uploads[0].prefix).toBe('/upload-api')
  const [del] = await standin.log('/product/productTemp/deleteStock')
  expect(del.body.numbers).toEqual(['J024680101', 'J024680102', 'J024680101'])
  expect(del.body.imageUrls).toHaveLength(1)
  // Without its leading slash the path resolves against the full base URL, including a path part,
  // and not just against the host.
  const proof = await page.request.get(del.body.imageUrls[0].replace(/^\//, ''))
  expect(proof.headers()['content-type']).toBe('image/png')
  // A PNG file begins with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
  // compared.
  expect((await proof.body()).subarray(1, 4).toString()).toBe('PNG')

  // gone from the world, and my warehouse shows the new count
  expect(await stockOf(page)).toBe(before - 2)
  await expect(dragonCard(page).locator('.stock-card__stock')).toHaveText(`总库存:${before - 2}`)
})

test('a spreadsheet import: the template, refused files, the preview and the commit', async ({ page, standin }) => {
  await openWarehouse(page, standin, 'empty-warehouse')
  await visiblePage(page).getByRole('button', { name: '添加宝贝' }).first().click()
  await page.getByRole('menuitem', { name: '表格录入' }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/index', MY_WAREHOUSE, ADD_EXCEL])
  const excel = visiblePage(page)
  await expect(excel.locator('tbody tr')).toHaveCount(6)

  // the template
  const download = page.waitForEvent('download')
  // The wait for the download was started before this tap; started afterwards, it could miss a
  // download that begins at once.
  await excel.getByRole('button', { name: '点击下载表格' }).click()
  const file = await download
  expect(file.suggestedFilename()).toBe('tsqImportTemplate.xlsx')
  // An xlsx workbook is a zip archive, and those begin with the letters PK.
  expect(readFileSync(await file.path()).subarray(0, 2).toString()).toBe('PK')

  const importFile = (path: string) => pickWith(page, () => excel.getByRole('button', { name: '点击导入表格' }).click(), path)

  // a file that is no spreadsheet is refused before it is uploaded
  await importFile(FILES + 'notes.txt')
  await expect(page.getByText('请选择xlsx格式的Excel表格')).toBeVisible()
  expect(await standin.log('/file/file/noToken/postPolicy')).toEqual([])

  // a file the server cannot read, and one with no rows, stay here and store nothing
  await importFile(FILES + 'import-broken.xlsx')
  await expect(page.getByText('文件导入失败')).toBeVisible()
  await importFile('standin/files/tsqImportTemplate.xlsx')
  await expect(page.getByText('未读取到可导入的数据，请按模板填写')).toBeVisible()
  expect(await routes(page)).toEqual(['pages/index', MY_WAREHOUSE, ADD_EXCEL])
  // The unreadable workbook and the empty template make two import requests; the text file never
  // got that far.
  expect(await standin.log('/publish/batch/import')).toHaveLength(2)
  expect(await statistic(page)).toEqual([])

  // three rows
  await importFile(FILES + 'import-three-rows.xlsx')
  await expect.poll(() => routes(page)).toEqual(['pages/index', MY_WAREHOUSE, ADD_EXCEL, ADD_EXCEL_LIST])
  const preview = visiblePage(page)
  await expect(preview.getByText('批量导入配号数据3行')).toBeVisible()
  // A row's text is its cells run together: 1, 龙钞, J031000101 and 10 read as 1龙钞J03100010110. The
  // anchors keep a longer row from passing.
  await expect(preview.locator('tbody tr')).toHaveText([/^1龙钞J03100010110$/, /^2龙钞J0310002015$/, /^3蛇钞J5310003011$/])
  const [imported] = (await standin.log('/publish/batch/import')).slice(-1)
  expect(imported.query.url).toMatch(/^\/bucket\/.+\.xlsx$/)
  expect(imported.body).toEqual({})

  await preview.getByRole('button', { name: '上传' }).click()
  await expect(page.getByText('确定导入该数据吗')).toBeVisible()
  await confirmPop(page).click()
  await expect.poll(() => routes(page)).toEqual(['pages/index', MY_WAREHOUSE])
  // The three rows hold 10, 5 and 1 notes, 16 together; the dragon card shows 15, since the last
  // row is a snake note.
  await expect(page.getByText('成功导入16张')).toBeVisible()
  const [committed] = await standin.log('/publish/batch/uploadDraft')
  expect(committed.query.draftId).toBeTruthy()
  await expect(dragonCard(page).locator('.stock-card__stock')).toHaveText('总库存:15')

  // the import's record: no photo, so its picture is drawn from its numbers
  await dragonCard(page).getByRole('button', { name: '记录' }).click()
  await visiblePage(page).locator('.rec-row').first().click()
  const detail = visiblePage(page)
  // The records were opened from the dragon card, so the snake row of the same import is left out
  // here.
  await expect(detail.locator('tbody tr')).toHaveText([/^1龙钞J03100010110$/, /^2龙钞J0310002015$/])
  const picture = detail.locator('img.rd__picture')
  await expect(picture).toHaveAttribute('src', /^blob:/)
  // A blob address alone doesn't prove a picture: an image that failed to decode has a natural
  // width of 0.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})

test('the tail-8 search by photo of a whitelisted collector', async ({ page, standin }) => {
  await openWarehouse(page, standin, 'whitelist')
  await visiblePage(page).getByRole('button', { name: '白名单' }).click()
  await expect.poll(() => routes(page)).toEqual(['pages/index', MY_WAREHOUSE, 'pages/warehouse/addWarehouse/queryNumber'])
  const search = visiblePage(page)
  await expect(search.getByText('配8同号')).toBeVisible()

  // nothing of one's own shares the tail of two snake tens
  await pickPhoto(page, 'snake-tens.png')
  await recognisePhoto(page)
  await expect(search.getByText('标十：2组')).toBeVisible()
  await search.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByText('确定查找2组标十的8同号吗？')).toBeVisible()
  await confirmPop(page).click()
  await expect(page.getByText('暂未配到8同号')).toBeVisible()

  // the cross, then the dragon notes
  await search.getByRole('button', { name: '删除图片' }).click()
  await pickPhoto(page, 'loong-singles.png')
  // The category follows the new photo, and it is awaited here so that recognition runs with the
  // dragon notes chosen.
  await expect(search.locator('[data-level="3"] .is-on')).toHaveText('2024年贺岁纪念钞')
  await recognisePhoto(page)
  await expect(search.getByText('散钞：12张')).toBeVisible()
  await search.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByText('确定查找12张散钞的8同号吗？')).toBeVisible()
  await confirmPop(page).click()

  await expect.poll(() => routes(page)).toEqual(['pages/index', MY_WAREHOUSE])
  const pop = page.locator('.result-pop[data-heading="8同号"]')
  // The tail is the last eight digits: J524681366 and J024681366 from the photo both end in
  // 24681366 and differ in the digit before.
  await expect(pop.locator('.result-pop__row')).toHaveText(['散钞J524681366', '散钞J524681388'])
  const sent = await standin.log('/publish/agg/tail8SameNumbers')
  // One entry for each search, in the order they were made; this request carries the category in
  // its body, and the check below makes sure it isn't in the header too.
  expect(sent.map((s) => s.body.productType)).toEqual(['dc2456b4c0c246eeadfa8161e394f94a', LOONG_2024])
  expect(sent[1].body.numbers).toHaveLength(12)
  expect(sent.every((s) => s.headers.producttype === undefined)).toBe(true)
})

test('the records list stays small in the page with thousands of rows', async ({ page, standin }) => {
  await openWarehouse(page, standin, 'many-records')
  await dragonCard(page).getByRole('button', { name: '记录' }).click()
  const rows = visiblePage(page).locator('.rec-row')
  await expect(rows.first()).toBeVisible()
  const scroller = visiblePage(page)
  // Counts the list requests so far, which stands for the number of record pages loaded.
  const pagesAsked = async () => (await standin.log('/product/productTemp/productWarehousingRecordPageList')).length
  // scroll on until more than three pages were asked for and the rows drawn have moved past the twentieth
  await expect.poll(async () => {
    // Each poll attempt scrolls once more and then looks, so the poll drives the list as well as
    // checking it. The first element whose content overflows by more than 10 pixels is taken,
    // whichever one the page scrolls in.
    await scroller.evaluate((el) => {
      const s = el.closest('.ts-page') as HTMLElement
      const target = [s, ...s.querySelectorAll<HTMLElement>('*')].find((x) => x.scrollHeight > x.clientHeight + 10 && getComputedStyle(x).overflowY !== 'visible')
      target?.scrollBy(0, 3000)
    })
    // The first drawn row's index rises only if rows above it leave the document; a missing
    // attribute reads as 0 and keeps the poll going.
    return (await pagesAsked()) > 3 && Number(await rows.first().getAttribute('data-index')) > 20
  }).toBe(true)
  expect(await pagesAsked()).toBeGreaterThan(3)
  // With the first drawn row past index 20 and fewer than 40 rows present, the loaded pages can't
  // all be in the document.
  expect(await rows.count()).toBeLessThan(40)
  const first = Number(await rows.first().getAttribute('data-index'))
  expect(first).toBeGreaterThan(20)
})
