import type { Page } from '@playwright/test'
import { test, expect, holdNext, openApp, pullDown, signInAs, stack, visiblePage, LOONG_2024, MY_WAREHOUSE, type LoggedRequest, type Standin } from './fixtures'

const NAME = '2024年贺岁纪念钞'
const BATCH = 'pages/warehouse/numberDefaultDetail/index'
const SEARCH = 'pages/warehouse/findNumberDetail/index'
const LOOSE = 'pages/warehouse/findLooseNumberDetail/index'
const SALE_FORM = 'pages/publish2/detailNew/detailNew'
const LIST_PATH = '/product/loongBanknote/findDefaultNumberList'
const VERIFIED_PHONE = '13300133000'

/**
 * A batch id is the user id followed by the first 16 characters of the category id, so the same
 * note gives each user a different batch.
 */
const batchOf = (userId: string) => userId + LOONG_2024.slice(0, 16)
const batchRoute = (userId = '1001') =>
  `${BATCH}?productTempId=${batchOf(userId)}&productCategoryId=${LOONG_2024}&productName=${encodeURIComponent(NAME)}`

/** The guide has been seen: the batch page opens without it. */
async function guideSeen(page: Page) {
  // An init script runs before the page's own scripts, also after a reload, so the flag is there
  // when the page looks for it. It has to be added before openApp; the first test leaves it out in
  // order to meet the guide.
  await page.addInitScript(() => localStorage.setItem('open_long_tishi', '1'))
}

/**
 * Just the verified phone is mapped to user 1006; another phone gets the batch of 1001, so a new
 * account needs its own mapping here. The final wait needs at least one block, which is why the
 * empty and the failing batch are opened by hand.
 */
async function openBatch(page: Page, standin: Standin, phone?: string) {
  await signInAs(page, standin, phone)
  await guideSeen(page)
  await openApp(page, batchRoute(phone === VERIFIED_PHONE ? '1006' : '1001'))
  await expect(visiblePage(page).locator('.hb').first()).toBeVisible()
}

/** A cell of an open block, by its number: the cells of a ten are addressed by their place in it. */
function cell(page: Page, number: string) {
  // J001000123 gives v = 1000123 and first = 1000121, so the cell is number 2 in the box
  // J001000121. Subtracting 1 before the division keeps round numbers in their own ten: J001000110
  // gives first = 1000101 and place 9, not the start of the next box. The padding restores the
  // leading zeros.
  const v = Number(number.slice(1))
  const first = Math.floor((v - 1) / 10) * 10 + 1
  return visiblePage(page).locator(`.hb-ten__box[data-ten="J${String(first).padStart(9, '0')}"] [data-o="${v - first}"]`)
}
/**
 * Expects the number printed in the block's head, which is the block's first one; a number from
 * the middle finds nothing.
 */
const block = (page: Page, first: string) => visiblePage(page).locator('.hb', { has: page.locator('.hb-head__number', { hasText: first }) })
/**
 * Needs at least one logged query, as there is no fallback for an empty log.
 */
const lastQuery = async (standin: Standin, path = LIST_PATH) => (await standin.log(path)).at(-1)!.query
/**
 * Reads the app's own toast history and not the screen, so a toast that has already faded still
 * counts. It also means an earlier toast with the same text would satisfy the check.
 */
const toasts = (page: Page) => page.evaluate(() => (window as any).__ts.toastHistory().map((t: { title: string }) => t.title))

test('from my warehouse to a batch: pages, tabs, tail chips and the digit search', async ({ page, standin }) => {
  await signInAs(page, standin)
  await openApp(page, MY_WAREHOUSE)
  await visiblePage(page).locator(`.stock-card[data-category="${LOONG_2024}"]`).getByRole('button', { name: '详情' }).click()
  // Stack entries carry their query, hence the partial match for the batch page.
  await expect.poll(() => stack(page)).toEqual(['pages/index', MY_WAREHOUSE, expect.stringContaining(BATCH)])

  // the guide shows once; closing it is remembered
  await page.locator('.batch__guide-pic').click()
  await expect(page.locator('.batch__guide-pic')).toBeHidden()
  expect(await page.evaluate(() => localStorage.getItem('open_long_tishi'))).toBe('1')

  const p = visiblePage(page)
  // The tenth block closes the first page: the list holds 24 blocks, loaded as 10, 10 and 4.
  await expect(p.locator('.hb').nth(9)).toBeVisible()
  expect((await standin.log(LIST_PATH))[0].query).toMatchObject({ productTempId: batchOf('1001'), match: '0', pageNum: '0', sortType: '1', isAsc: 'asc', orderByColumn: 'eightTop' })
  // the next pages come as the list scrolls
  await expect(async () => {
    // One scroll brings at most the next page, and two more are needed. The short timeout makes a
    // failed count give up quickly, so toPass scrolls again to the new last block.
    await p.locator('.hb').last().scrollIntoViewIfNeeded()
    await expect(p.locator('.hb')).toHaveCount(24, { timeout: 500 })
  }).toPass()
  await expect(p.getByText('已经到达宇宙尽头啦~')).toBeVisible()
  // The exact list shows that no page was asked for twice and that loading stopped after the short
  // third page.
  expect((await standin.log(LIST_PATH)).map((l) => l.query.pageNum)).toEqual(['0', '1', '2'])

  // each tap reloads from page 0: wait for that query among those sent since the tap (more pages may follow it)
  const reloads = async (tap: () => Promise<void>, want: Record<string, string>) => {
    // The log length is taken before the tap, so an older query with the same values, such as the
    // first load of 全部, cannot be mistaken for the reload.
    const after = (await standin.log(LIST_PATH)).length
    await tap()
    return (await standin.received(LIST_PATH, (r) => Object.entries(want).every(([k, v]) => r.query[k] === v), { after })).query
  }
  await reloads(() => p.getByRole('tab', { name: '龙钞匹配' }).click(), { match: '1', pageNum: '0' })
  await expect(p.locator('.hb-head__mark').first()).toHaveAttribute('src', /gh-to-pp\.png$/)
  // No tail is chosen here, so the 3 is what this tab starts with; the chip marked as on must
  // agree with the query.
  await reloads(() => p.getByRole('tab', { name: '龙钞蛇钞匹配' }).click(), { match: '2', tailNum: '3', pageNum: '0' })
  await expect(p.locator('.batch__chip.is-on')).toHaveText('尾3至8同号')
  await reloads(() => p.getByRole('button', { name: '尾8位' }).click(), { match: '2', tailNum: '8', pageNum: '0' })
  await expect(p.locator('.hb-tail').first()).toHaveText(/^\d{8}$/)
  const all = await reloads(() => p.getByRole('tab', { name: '全部' }).click(), { match: '0', pageNum: '0' })
  // The helper can just compare values that are present, so the dropped tail filter is checked on
  // the returned query.
  expect(all.tailNum).toBeUndefined()

  // digit search: at least three digits
  const box = p.getByPlaceholder('输入搜索号码')
  // One input covers two rules: the letter is stripped, which leaves 12, and two digits are then
  // too few to search.
  await box.fill('1a2')
  await expect(box).toHaveValue('12')
  await p.getByRole('button', { name: '搜索' }).click()
  await expect.poll(() => toasts(page)).toContain('号码位数至少3位')
  await box.fill('123')
  // Submits with Enter, as the refused attempt above used the button.
  await box.press('Enter')
  await expect.poll(() => stack(page)).toEqual(['pages/index', MY_WAREHOUSE, expect.stringContaining(BATCH), expect.stringContaining(SEARCH)])
  const search = visiblePage(page)
  await expect(search.getByText('冠号：123')).toBeVisible()
  const sent = await standin.received('/product/loongBanknote/findNumberList')
  // An exact match, so an extra or missing field fails. A search starts with fuzzyLocation 0, and
  // 尾号 below changes it to 2.
  expect(sent.body).toEqual({ productTempId: batchOf('1001'), crownType: '1', fuzzyStr: '123', tagIds: [], more: '0', fuzzyLocation: 0 })
  // the hit is ringed once its block opens
  const hitBlock = block(page, 'J001000101')
  await hitBlock.locator('[data-hb="toggle"]').click()
  await expect(cell(page, 'J001000123')).toHaveClass(/text-ge2-select/)
  await expect(hitBlock.locator('.hb-head__ring')).toHaveText('1张')
  await search.getByRole('button', { name: '尾号' }).click()
  // Polled because the tap returns before the new search is logged.
  await expect.poll(async () => (await standin.log('/product/loongBanknote/findNumberList')).at(-1)!.body.fuzzyLocation).toBe(2)
})

test('a tap on a number opens the pop of its tab', async ({ page, standin }) => {
  await openBatch(page, standin)
  const p = visiblePage(page)
  const pops = { mixed: page.getByText('选择匹配同号蛇钞'), detail: page.getByText('冠号标签') }
  const open = async (first: string, number: string) => {
    const b = block(page, first)
    // The toggle would close a block that is already open, so it is clicked just when no tens are
    // drawn.
    if (!(await b.locator('.hb-ten__box').count())) await b.locator('[data-hb="toggle"]').click()
    await cell(page, number).click()
  }
  const closePops = async () => {
    await page.keyboard.press('Escape')
    // The forced click near the top left corner lands on the overlay beside the pop, and skips the
    // wait for the overlay to be clickable.
    await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 }, force: true })
  }

  // 全部: a held number bargains across the two notes
  await open('J001000101', 'J001000101')
  await expect(pops.mixed).toBeVisible()
  // Either request is enough: the sum proves that the tap asked for the number's data, whichever
  // of the two the pop uses.
  await expect.poll(async () => (await standin.log('/product/match/mixLoongSnake')).length + (await standin.log('/product/loongBanknote/getNumDetail')).length).toBeGreaterThan(0)
  await closePops()
  await expect(pops.mixed).toBeHidden()

  // 龙钞匹配: a held number shows its detail, one held by others opens the bargain with them
  await p.getByRole('tab', { name: '龙钞匹配' }).click()
  // This block belongs to the 全部 list. Waiting for it to go makes sure the new list is drawn
  // before the next tap.
  await expect(block(page, 'J001000101')).toHaveCount(0)
  await open('J013572401', 'J013572411')
  await expect(pops.detail).toBeVisible()
  await expect(page.getByText('冠号:J013572411')).toBeVisible()
  await closePops()
  await expect(pops.detail).toBeHidden()
  await open('J013572401', 'J013572412')
  // The full list also shows that J013572411, held by the user, did not start a negotiation.
  await expect.poll(async () => (await standin.log('/product/match/toNegotiate')).map((l) => l.query.crownNumber)).toEqual(['J013572412'])

  await page.reload()
  // The reload clears whatever the last tap opened; the tabs can be used again once the router
  // reports ready.
  await page.waitForFunction(() => (window as any).__ts?.routerState?.ready === true)
  // 龙钞蛇钞匹配: a number matchable with the snake note bargains across notes
  await visiblePage(page).getByRole('tab', { name: '龙钞蛇钞匹配' }).click()
  await expect.poll(async () => (await lastQuery(standin)).tailNum).toBe('3')
  await open('J001000101', 'J001000105')
  await expect(pops.mixed).toBeVisible()
})

test('manage mode deletes the ticked numbers after a confirmation that counts them', async ({ page, standin }) => {
  await openBatch(page, standin)
  const p = visiblePage(page)
  await p.getByRole('button', { name: '管理', exact: true }).click()
  await expect(p.getByPlaceholder('输入搜索号码')).toBeHidden()
  const footer = p.locator('.manage-footer__bar')
  // With nothing ticked the delete button is off, and it returns to this state after the delete.
  await expect(footer.getByRole('button', { name: '删除' })).toHaveClass(/is-off/)

  // a block (5 held), a ten (3 held) and two single cells
  const a = block(page, 'J001000101')
  const b = block(page, 'J001000201')
  // A tap on the head ticks the numbers held in the block, not its empty cells. The taps add up to
  // 5 + 3 + 1 + 1 = 10.
  await a.locator('.hb-head').click()
  await expect(a.locator('.hb-head img.hb-tick')).toBeVisible()
  await b.locator('.hb-ten__label', { hasText: /^\s*1-10/ }).click()
  await cell(page, 'J001000255').click()
  await cell(page, 'J001000266').click()
  // The second block's head was not tapped. It shows a tick because its five held numbers, three
  // from the ten and two single cells, are now all chosen.
  await expect(b.locator('.hb-head img.hb-tick')).toBeVisible()
  await expect(p.locator('.hb-cell--ticked')).toHaveCount(10)

  await footer.getByRole('button', { name: '删除' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '确认删除' })
  await expect(dialog.locator('.manage-footer__text')).toHaveText('您已选中10张号码,含有3张在售,含有2张可配8同号,确定要删除这10张号码吗？')
  // The two warnings are emphasised apart from the rest of the sentence, so their elements are
  // checked on their own.
  await expect(dialog.locator('.is-warn')).toHaveText(['含有3张在售,', '含有2张可配8同号,'])
  await dialog.getByRole('button', { name: '确定' }).click()

  await expect.poll(() => toasts(page)).toContain('成功删除10张')
  const sent = (await standin.log('/product/productTemp/deleteStock')).at(-1)!
  // Logged header names are in lower case. The category travels both here and in the body.
  expect(sent.headers.producttype).toBe(LOONG_2024)
  // Blocks and tens are sent as single numbers, and just the held ones: the whole first block
  // comes to five entries.
  expect(sent.body).toEqual({
    productCategoryId: LOONG_2024, productTempId: batchOf('1001'), imageUrls: [],
    numbers: ['J001000101', 'J001000102', 'J001000105', 'J001000123', 'J001000128', 'J001000201', 'J001000203', 'J001000207', 'J001000255', 'J001000266'],
  })
  // the page reloads without them: both blocks are gone
  await expect(block(page, 'J001000101')).toHaveCount(0)
  await expect(block(page, 'J001000201')).toHaveCount(0)
  await expect(p.locator('.hb-head__number').first()).toHaveText('J013572401')
  await expect(footer.getByRole('button', { name: '删除' })).toHaveClass(/is-off/)
})

test('with "页面全选" on, the blocks that arrive come ticked: the next page as the list scrolls and the reload after a delete', async ({ page, standin }) => {
  // the second and third pages wait until the test lets them through
  const pageOf = (n: number) => (href: string) => href.includes(LIST_PATH + '?') && href.includes(`pageNum=${n}&`)
  // Both holds are set before the batch opens, so the requests cannot slip past. The "&" after the
  // page number keeps page 1 from matching 10 or 11.
  const second = await holdNext(page, pageOf(1))
  // Page 2 stays held through the first delete, which fixes the list at twenty blocks while the
  // ticks are counted.
  const third = await holdNext(page, pageOf(2))
  await openBatch(page, standin)
  const p = visiblePage(page)
  const footer = p.locator('.manage-footer__bar')
  const dialog = page.getByRole('dialog').filter({ hasText: '确认删除' })
  const ticked = p.locator('.hb-cell--ticked')
  const unticked = p.locator('.hb-cell--untick')
  await p.getByRole('button', { name: '管理', exact: true }).click()
  await footer.getByRole('button', { name: '页面全选' }).click()
  await expect(p.locator('.hb')).toHaveCount(10)
  await expect(ticked.first()).toBeVisible()
  await expect(unticked).toHaveCount(0)
  // count() reads once and does not wait, so it comes after the checks that the ten blocks are
  // there and nothing is left unticked.
  const firstPage = await ticked.count()

  // the next page arrives ticked as the list scrolls, and counts in the question
  await p.locator('.hb').last().scrollIntoViewIfNeeded()
  // Makes sure the scroll itself caused the request before its answer is let through.
  await second.seen
  second.release()
  await expect(p.locator('.hb')).toHaveCount(20)
  // Index 15 is the sixteenth block, which came with the second page and was not there when 页面全选
  // was tapped.
  await expect(p.locator('.hb').nth(15).locator('.hb-head img.hb-tick')).toBeVisible()
  await expect(unticked).toHaveCount(0)
  const twoPages = await ticked.count()
  expect(twoPages).toBeGreaterThan(firstPage)
  await expect(footer.locator('img.manage-footer__tick')).toBeVisible()
  await footer.getByRole('button', { name: '删除' }).click()
  // Only the parts with the total are compared, since the on-sale and matchable counts in between
  // are not worked out here.
  await expect(dialog.locator('.manage-footer__text')).toContainText(`您已选中${twoPages}张号码,`)
  await expect(dialog.locator('.manage-footer__text')).toContainText(`确定要删除这${twoPages}张号码吗？`)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => toasts(page)).toContain(`成功删除${twoPages}张`)

  // the list loads again from page 0: what is left comes ticked, and "删除" deletes it
  third.release()
  await expect(block(page, 'J001000101')).toHaveCount(0)
  await expect(p.getByText('已经到达宇宙尽头啦~')).toBeVisible()
  // 24 blocks less the 20 deleted leave 4, fewer than a full page, so the end line shows as well.
  await expect(p.locator('.hb')).toHaveCount(4)
  await expect(p.locator('.hb').first().locator('.hb-head img.hb-tick')).toBeVisible()
  await expect(unticked).toHaveCount(0)
  await expect(footer.getByRole('button', { name: '删除' })).not.toHaveClass(/is-off/)
  // Counted afresh, as these ticks were set by the reload and not by a tap.
  const rest = await ticked.count()
  expect(rest).toBeGreaterThan(0)
  await footer.getByRole('button', { name: '删除' }).click()
  await expect(dialog.locator('.manage-footer__text')).toContainText(`您已选中${rest}张号码,`)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => toasts(page)).toContain(`成功删除${rest}张`)
})

test('an unverified collector meets the real-name gate when selling', async ({ page, standin }) => {
  await openBatch(page, standin)
  const p = visiblePage(page)
  await p.getByRole('button', { name: '管理', exact: true }).click()
  await cell(page, 'J001000101').click()
  await p.locator('.manage-footer__bar').getByRole('button', { name: '出售' }).click()
  await expect(page.getByText('您还未实名认证，请先去实名哦～')).toBeVisible()
  // The gate comes before the choice of sale mode, so that dialog must not open behind it.
  await expect(page.getByText('发布出售模式选择')).toBeHidden()
  await page.getByRole('button', { name: '去实名' }).click()
  await expect.poll(() => stack(page)).toContain('pages/information/nameAuth/index')
})

test('a verified collector hands the ticked numbers not on sale to the sale form, which replaces the batch page', async ({ page, standin }) => {
  await signInAs(page, standin, VERIFIED_PHONE)
  await guideSeen(page)
  await openApp(page, MY_WAREHOUSE)
  await visiblePage(page).locator(`.stock-card[data-category="${LOONG_2024}"]`).getByRole('button', { name: '详情' }).click()
  const p = visiblePage(page)
  await expect(p.locator('.hb').first()).toBeVisible()
  await p.getByRole('button', { name: '管理', exact: true }).click()
  // The order of the taps matters: J002000150 is ticked first and must also come first in the
  // form. J002000103 is the one on sale, so 4 ticked numbers leave 3 to sell.
  for (const n of ['J002000150', 'J002000101', 'J002000103', 'J002000102']) await cell(page, n).click()
  await p.locator('.manage-footer__bar').getByRole('button', { name: '出售' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '发布出售模式选择' })
  await expect(dialog.locator('.manage-footer__text')).toHaveText('您已选中4张号码,含有1张在售,确定要出售剩余的3张号码吗？')
  await dialog.getByRole('button', { name: '确定' }).click()

  await expect.poll(() => stack(page)).toEqual(['pages/index', MY_WAREHOUSE, expect.stringContaining(SALE_FORM)])
  const form = visiblePage(page)
  await expect(form.locator('.package-line__numbers')).toHaveText(['J002000150、J002000101、J002000102'])
  // The route's query sits behind "#/", where URL would treat it as part of the fragment. With
  // that removed, searchParams can read and decode it.
  const sellVo = new URL(page.url().replace('#/', '')).searchParams.get('sellVo')!
  expect(JSON.parse(sellVo)).toEqual({
    productCategoryId: LOONG_2024, productTempId: batchOf('1006'), imageUrls: [], numbers: ['J002000150', 'J002000101', 'J002000102'], productName: NAME,
  })
  // a step back skips the batch page
  await form.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => stack(page)).toEqual(['pages/index', MY_WAREHOUSE])
})

test('a tag filter of single notes opens the tagged single notes as rows of ten', async ({ page, standin }) => {
  await openBatch(page, standin)
  await visiblePage(page).getByRole('button', { name: '筛选' }).click()
  await page.getByRole('button', { name: '豹子号' }).click()
  await page.getByRole('button', { name: '完成' }).click()
  // toContain compares array items strictly and would not apply the partial matcher;
  // toContainEqual does.
  await expect.poll(() => stack(page)).toContainEqual(expect.stringContaining(LOOSE))
  const loose = visiblePage(page)
  await expect(loose.getByText('仓库内散钞')).toBeVisible()
  const sent = await standin.received('/product/loongBanknote/findNumberList')
  // The digit search also sends "more" and "fuzzyLocation" to this path; the tag filter must leave
  // them out.
  expect(Object.keys(sent.body).sort()).toEqual(['crownType', 'fuzzyStr', 'productTempId', 'tagIds'])
  const row = loose.locator('.loose-row', { hasText: 'J055555555' })
  // One tagged number still brings its whole row of ten cells, and the ring counts just the tagged
  // one.
  await expect(row.locator('.loose-cell')).toHaveCount(10)
  await expect(row.locator('[data-n="J055555555"]')).toHaveClass(/text-ge2b/)
  await expect(row.locator('.loose-row__ring')).toHaveText('1张')
})

test('an empty batch offers to add numbers', async ({ page, standin }) => {
  await standin.reset('empty-warehouse')
  await signInAs(page, standin)
  await guideSeen(page)
  await openApp(page, batchRoute())
  const p = visiblePage(page)
  await expect(p.getByText('仓库里还没宝贝呢，立马上新好品吧~')).toBeVisible()
  // Without numbers there is nothing to tick or delete, so manage mode is not offered.
  await expect(p.getByRole('button', { name: '管理', exact: true })).toHaveCount(0)
  await p.getByRole('button', { name: '添加宝贝' }).click()
  await expect(page.getByText('请选择添加方式')).toBeVisible()
})

test('a failed page ends the list as failed and a pull-down loads it again', async ({ page, standin }) => {
  // Set before the app opens so that the very first list query meets it. The pull-down then
  // succeeds without the fault being lifted, so it affects a single answer.
  await standin.fault(LIST_PATH, { code: 500, msg: '服务繁忙' })
  await signInAs(page, standin)
  await guideSeen(page)
  await openApp(page, batchRoute())
  const p = visiblePage(page)
  await expect(p.getByText('加载失败，点击重新加载')).toBeVisible()
  await expect.poll(() => toasts(page)).toContain('服务繁忙')
  await pullDown(page)
  await expect(p.locator('.hb').first()).toBeVisible()
  // One failed load and one reload. The filter leaves out later pages, which may or may not have
  // been asked for by now.
  expect((await standin.log(LIST_PATH)).filter((l: LoggedRequest) => l.query.pageNum === '0')).toHaveLength(2)
})
