/*
 * Checks three ways to look up banknote numbers: typing them, searching by digits and reading them
 * from a photo. Typed and photographed numbers both end on the match page, while the search lists
 * holders on its own page. The tests compare what is shown with the headers, queries and bodies in
 * the standin's log, and prove local refusals by a log that stays empty. Steps within a test build
 * on each other: the history, the remaining searches and the page stack all carry over from one
 * step to the next.
 */
import { test, expect, ts, stack, openApp, signInAs, visiblePage } from './fixtures'
import type { Page } from '@playwright/test'

const LOONG = 'dc2456b4c0c246eeadfa8161e394f93a'
const INPUT = 'pages/first/input/index'
const SEARCH_PAGE = 'pages/first/searchNumber/searchNumber'
const MATCH = '/product/loongBanknote/matchNumber'
const SEARCH = '/product/match/oneKeySearchNumber'

/**
 * The text is part of the locator, so a wait for one message can't be met by another toast that is
 * still showing.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test.describe('typed entry and the match page', () => {
  test('reads from the top as back button, head and fields; a tap on the category name opens the category list', async ({ page }) => {
    await openApp(page, INPUT)
    const entry = visiblePage(page)
    const category = entry.getByTestId('category')
    await expect(category).toHaveText('2024年贺岁纪念钞')
    // boundingBox gives null for an element that isn't visible, hence the wait for the category
    // text before measuring. Each bottom edge is then compared with the next top edge, so touching
    // is allowed and overlapping is not.
    const back = (await entry.getByRole('button', { name: '返回' }).boundingBox())!
    const head = (await entry.getByText('一键识别', { exact: true }).boundingBox())!
    const sub = (await entry.getByText('靓号名称/价格轻松掌握').boundingBox())!
    const field = (await category.boundingBox())!
    expect(back.y + back.height).toBeLessThanOrEqual(head.y)
    expect(head.y + head.height).toBeLessThanOrEqual(sub.y)
    expect(sub.y + sub.height).toBeLessThanOrEqual(field.y)

    // a real tap at the name (nothing lies over it) opens the list; a name chooses and closes it
    await page.mouse.click(field.x + field.width / 3, field.y + field.height / 2)
    const list = entry.locator('.typed-entry__list')
    await expect(list).toBeVisible()
    await list.getByText('2025年贺岁纪念钞').click()
    await expect(list).toBeHidden()
    await expect(category).toHaveText('2025年贺岁纪念钞')
    // the back button of the transparent bar still answers
    await entry.getByRole('button', { name: '返回' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index')
  })

  test('refuses bad input before any request, then matches a run of three and keeps the entry in the history', async ({ page, standin }) => {
    await signInAs(page, standin)
    await openApp(page, INPUT)
    const entry = visiblePage(page)
    await expect(entry.getByTestId('category')).toHaveText('2024年贺岁纪念钞')
    const box = entry.getByTestId('typed-number')
    // Anchored at the start, a label matches a chip whose text begins with it, whatever follows,
    // but not one that has it further along.
    const chip = (label: string) => entry.locator('.entry-chips__chip', { hasText: new RegExp('^' + label) })
    const identify = () => entry.getByRole('button', { name: '识别', exact: true }).click()

    // refusals: seven digits, letters, and a 连号 of no, 0 or 101 notes
    for (const [typed, run, message] of [
      ['5555555', null, '请输入8位数字'],
      ['5555abcd', null, '请输入8位数字'],
      ['55555555', '', '连号长度需要在1到100'],
      ['55555555', '0', '连号长度需要在1到100'],
      ['55555555', '101', '连号长度需要在1到100'],
    ] as const) {
      // null means that the case uses no run at all. The comparison is with null because a blank
      // run length is a case of its own, and a plain truth test would send it down the 散钞 branch.
      if (run !== null) {
        await chip('连号').click()
        await entry.getByTestId('run-length').fill(run)
      } else {
        await chip('散钞').click()
      }
      await box.fill(typed)
      await identify()
      await expect(toast(page, message)).toBeVisible()
      // Successive cases expect the same message, so the old toast must be gone first, or it would
      // satisfy the next case without a new refusal.
      await expect(toast(page, message)).toBeHidden()
    }
    expect(await standin.log(MATCH)).toHaveLength(0)
    // Refused entries must leave no trace in the history either; the check after the valid match
    // relies on that when it expects a single item.
    expect(await page.evaluate(() => localStorage.getItem('history_list_key'))).toBeNull()

    // three consecutive notes from J055555555
    await chip('十连').click()
    await chip('连号').click()
    // The last refused case left 101 in this field, so the 10 is a length that came with picking
    // 十连 and not leftover input.
    await expect(entry.getByTestId('run-length')).toHaveValue('10')
    await entry.getByTestId('run-length').fill('3')
    await box.fill('55555555')
    await identify()

    const match = visiblePage(page)
    await expect(match).toHaveAttribute('data-route', 'pages/first/matchNumber/index')
    await expect(match.locator('.match-page__kind')).toHaveText('连号')
    await expect(match.locator('.match-page__found')).toHaveText('识别到3张散钞')
    await expect(match.locator('.match-page__total')).toHaveText(/^总计价格：¥\d+(\.\d+)?$/)
    const items = match.getByTestId('match-item')
    await expect(items).toHaveCount(3)
    // The eight typed digits get J0 in front, and the run counts up from there: a length of 3
    // gives the endings 55, 56 and 57.
    await expect(items.locator('.match-item__number')).toHaveText(['J055555555', 'J055555556', 'J055555557'])
    await expect(items.first().locator('.match-item__price')).toHaveText(/^参考价格¥\d+/)
    await expect(items.first().locator('.match-item__tag')).toHaveText(['豹子号', '无4'])

    const sent = await standin.log(MATCH)
    expect(sent).toHaveLength(1)
    expect(sent[0].query).toEqual({ pageNum: '0', pageSize: '10' })
    expect(sent[0].headers.producttype).toBe(LOONG)
    // The request names just the starting number and the count of 3, not the three numbers. keyStr
    // is compared with the device id header of the same request, and toEqual makes an additional
    // field fail.
    expect(sent[0].body).toEqual({ ifFirst: '1', keyStr: sent[0].headers.deviceid, crownType: '6', consecutiveCount: '3', numberList: ['J055555555'] })

    // the tag pop, then the hundred of the first result: held numbers dark, the three matched ringed
    await items.first().locator('.match-item__tag', { hasText: '豹子号' }).click()
    await expect(page.locator('.tag-meaning__card')).toContainText('号码含义')
    await page.locator('.tag-meaning__ok').click()
    await items.first().getByRole('button', { name: '查看匹配' }).click()
    const block = items.first().locator('.hb')
    // The hundred around J055555555 starts at the ending 01, not 00, so its first number is
    // J055555501.
    await expect(block.locator('.hb-head__number')).toHaveText('J055555501')
    await expect(block.locator('.hb-head__count')).toHaveText('共8张')
    await expect(block.locator('.hb-head__ring')).toHaveText('3张')
    // The attribute selector finds any class name containing -select, and the cells show the last
    // two digits of their numbers.
    await expect(block.locator('[class*="-select"]')).toHaveText(['55', '56', '57'])

    // a cell opens the number detail pop
    await block.locator('.hb-ten__box[data-ten="J055555551"] [data-o="4"]').click()
    // data-o counts from zero within the ten: the box starts at J055555551, and 4 further on is
    // J055555555.
    await expect(page.locator('.num-detail__crown-text')).toHaveText('冠号:J055555555')

    // back on the entry page, the input is as it was and the history suggests the number
    await ts(page, 'navigateBack')
    await expect(visiblePage(page)).toHaveAttribute('data-route', INPUT)
    // The history keeps the digits as typed, without J0. With no stored key the expression yields
    // null, which fails the comparison instead of throwing.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('history_list_key') ?? 'null'))).toEqual(['55555555'])
    await expect(box).toHaveValue('55555555')
    await box.fill('555')
    await expect(entry.locator('.typed-entry__suggestion')).toHaveText(['55555555'])
    // Hits are marked from left to right without overlap: 55555555 holds 555 twice, and the last
    // two digits stay unmarked.
    await expect(entry.locator('.typed-entry__suggestion .is-hit')).toHaveText(['555', '555'])

    // packaging: the sealed ten of the number
    await entry.locator('.typed-entry__suggestion').click()
    // The box held 555 before the suggestion was tapped. The match can succeed only if the tap put
    // all eight digits back, since three would be refused.
    await chip('标十').click()
    await identify()
    await expect(visiblePage(page).locator('.match-page__found')).toHaveText('识别到1组标十')
    // A ten runs from an ending of 1 to an ending of 0, so the one around J055555555 is 551 to
    // 560, and it counts as one group, not ten notes.
    await expect(visiblePage(page).locator('.match-item__number')).toHaveText(['J055555551...J055555560'])
    // Going back removed the first match page, so the second match stands directly on the entry
    // page and the stack has three entries.
    expect(await stack(page)).toEqual(['pages/index', INPUT, expect.stringMatching(/^pages\/first\/matchNumber\/index\?/)])
  })
})

test.describe('number search', () => {
  test('refuses 2 digits, lists holders, counts the searches down and shows the server once none are left', async ({ page, standin }) => {
    // Two searches are just enough for the two successful ones below, so that the third meets an
    // exhausted quota.
    await standin.settings({ quota: { oneKeyTimes: 2 } })
    await signInAs(page, standin)
    await openApp(page)
    await ts(page, 'navigateTo', '/' + SEARCH_PAGE)
    const p = visiblePage(page)
    await expect(p).toHaveAttribute('data-route', SEARCH_PAGE)
    const left = p.getByTestId('search-left')
    await expect(left).toHaveText('今日剩余2次')
    const text = p.getByTestId('search-text')
    const search = async (digits: string) => {
      await text.fill(digits)
      await p.getByRole('button', { name: '搜索', exact: true }).click()
    }

    await search('88')
    await expect(toast(page, '号码位数至少3位')).toBeVisible()
    // The short input is refused on the page and costs nothing: the next search takes the counter
    // from 2 to 1.
    expect(await standin.log(SEARCH)).toHaveLength(0)

    // the dragon note, six digits: the holder of J088888888
    await p.getByTestId('search-category').click()
    await page.locator('.number-search__cats li', { hasText: '2024龙钞' }).click()
    await expect(p.getByTestId('search-category')).toHaveText('2024龙钞')
    await search('888888')
    const cards = p.getByTestId('search-card')
    await expect(cards).toHaveCount(1)
    await expect(cards.first().locator('.search-card__number')).toHaveText('J088888888')
    await expect(cards.first().locator('.search-card__name')).toHaveText('蛇钞小铺')
    await expect(cards.first().locator('.search-card__tag')).toHaveText(['豹子号', '无4', '吉祥号'])
    await expect(left).toHaveText('今日剩余1次')

    // 去议价 opens the negotiation pop of that number
    await cards.first().getByRole('button', { name: '去议价' }).click()
    await expect(page.locator('.discuss-price__sheet')).toContainText('2024龙钞/散钞')
    const negotiate = await standin.log('/product/match/toNegotiate')
    expect(negotiate.map((r) => r.query.crownNumber)).toEqual(['J088888888'])
    // A click lands in the middle by default, where the sheet may lie, so a point near the corner
    // of the overlay is used. last() takes the one that comes latest in the document if several
    // are visible.
    await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
    await expect(page.locator('.discuss-price__sheet')).toBeHidden()

    // one's own number: chat and bargain are refused
    await search('555555')
    await expect(cards.first().locator('.search-card__number')).toHaveText('J055555511')
    // A search that finds one's own number is counted like any other, so the counter falls from 1
    // to 0.
    await expect(left).toHaveText('今日剩余0次')
    await cards.first().locator('.search-card__holder').click()
    await expect(toast(page, '不能向自己发起聊天')).toBeVisible()
    await cards.first().getByRole('button', { name: '去议价' }).click()
    await expect(toast(page, '不能向自己发起议价')).toBeVisible()
    // The chat refusal must happen before any request, so the address for opening a chat stays
    // unasked.
    expect(await standin.log('/ruoyi-chat/chat/oppositeChatId')).toHaveLength(0)

    // none left: the search is still sent, and the server's answer is shown
    await search('123456')
    await expect(toast(page, '今日寻号次数已用完，请明日再来')).toBeVisible()
    const sent = await standin.log(SEARCH)
    // The two-digit attempt is missing from this list, while the search made with none left is in
    // it.
    expect(sent.map((r) => [r.body.fuzzyStr, r.body.ifFirst, r.body.fuzzyLocation])).toEqual([
      ['888888', '1', 0], ['555555', '1', 0], ['123456', '1', 0],
    ])
    // The category was chosen on the page, yet these requests must not carry the producttype
    // header, unlike those of the match page.
    expect(sent.every((r) => r.headers.producttype === undefined && r.body.keyStr === r.headers.deviceid)).toBe(true)
  })
})

test.describe('photo entry', () => {
  test('a new picture is stored and classified, its numbers read and matched page by page', async ({ page, standin }) => {
    const objStr = JSON.stringify({ productCategoryId: LOONG, productName: '2024年贺岁纪念钞', url: '', finalImagePath: '' })
    await openApp(page)
    // The object travels as JSON inside the query, so its quotes, braces and Chinese text have to
    // be encoded.
    await ts(page, 'navigateTo', '/pages/first/photo/index?objStr=' + encodeURIComponent(objStr))
    const p = visiblePage(page)
    await expect(p).toHaveAttribute('data-route', 'pages/first/photo/index')

    // The wait is started before the click and awaited after it. Awaiting it first would block, as
    // the click that opens the chooser would never come.
    const chooser = page.waitForEvent('filechooser')
    await p.getByTestId('photo-frame').click()
    await (await chooser).setFiles('e2e/files/snake-tens.png')
    // A blob: source shows that the frame previews the picked file itself, not an uploaded copy.
    await expect(p.locator('.photo-entry__pic')).toHaveAttribute('src', /^blob:/)
    const classified = await standin.log('/file/file/noToken/classify')
    expect(classified).toHaveLength(1)

    await p.getByRole('button', { name: '识别', exact: true }).click()
    const match = visiblePage(page)
    await expect(match).toHaveAttribute('data-route', 'pages/first/matchNumber/index')
    await expect(match.locator('.match-page__found')).toHaveText('识别到20张散钞')
    const read = await standin.log('/product/productTemp/noToken/imageRecognitionTextSearch2')
    expect(read).toHaveLength(1)
    // The page was opened with LOONG, whose id ends in 93a, but the request carries an id ending
    // in 94a: the category now follows the new picture and not the one handed over in the query.
    expect(read[0].query).toMatchObject({ url: classified[0].query.url, banknoteType: 'dc2456b4c0c246eeadfa8161e394f94a', crownType: '1', numberList: '[]' })
    expect(read[0].headers.producttype).toBe('dc2456b4c0c246eeadfa8161e394f94a')

    // signed out: the noToken path, ten results a page, the next page on scrolling
    const items = match.getByTestId('match-item')
    await expect(items).toHaveCount(10)
    // Bringing the last of the ten cards into view is what triggers the next page; no button is
    // pressed.
    await items.last().scrollIntoViewIfNeeded()
    await expect(items).toHaveCount(20)
    const sent = await standin.log('/product/loongBanknote/noToken/matchNumber')
    // Twenty notes make two pages of ten. ifFirst is '1' with page 0 and '0' with the page after
    // it, so a follow-up page isn't sent as a fresh match.
    expect(sent.map((r) => [r.query.pageNum, r.body.ifFirst])).toEqual([['0', '1'], ['1', '0']])
    await expect(match.locator('.no-more-footer')).toBeVisible()
  })
})
