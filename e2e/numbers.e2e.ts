/*
 * Drives the number guide, the detail pop and the block view in a real browser, and checks both
 * what is drawn and what is sent. The pop and the blocks have no route here, so they are opened on
 * a host page through `window.__numberStage`, which also records the events they emit. The
 * signed-in test follows one note through a grade change and a remark, reading the request log of
 * the `standin` server after each step. Its steps build on each other, while the tests themselves
 * each open the app afresh.
 */
import { test, expect, ts, stack, openApp, signInAs, visiblePage } from './fixtures'

/**
 * Passed to the pop as `productCategoryId`, and expected back in the `producttype` header of the
 * grade request rather than in its body.
 */
const LOONG = 'dc2456b4c0c246eeadfa8161e394f93a'
const GUIDE = 'pages/warehouse/driect/index'
/** test builds' host page of the number pops and blocks, driven through window.__numberStage */
const STAGE = 'testing/pages/numberStage'
/**
 * The `rateId` that choosing "PMG 68 EPQ" has to send, and that the reload of the detail has to
 * carry afterwards.
 */
const PMG_68 = 'b2d1f6a3c8e05d2f9a4b7c3e0f5d8b23'

test.describe('the block view guide', () => {
  test('explains opening and sliding the blocks and the colours, with every picture drawn; back returns', async ({ page }) => {
    await openApp(page)
    await ts(page, 'navigateTo', '/' + GUIDE)
    const guide = visiblePage(page)
    await expect(guide.locator('.guide__title')).toHaveText('使用指引')
    await expect(guide.locator('.guide__heading')).toHaveText(['操作使用', '颜色标识说明'])
    await expect(guide.locator('.guide__caption')).toHaveText([
      '点击号码右下角展开按钮即可展示匹配该号码的标百数组',
      '该区域手指左右滑动可查看标百数组中匹配该号码的所有龙钞号码',
    ])
    const lines = guide.locator('.guide__line')
    await expect(lines).toHaveCount(5)
    const colours = await lines.evaluateAll((els) => els.map((e) => [e.textContent?.trim(), getComputedStyle(e).color]))
    expect(colours).toEqual([
      ['黑色表示标十数组里有缺失的号码，在黑色标十里的蓝色标识即为缺失号码。', 'rgb(44, 46, 58)'],
      ['金色表示标十数组里没有缺失的号码。', 'rgb(200, 136, 47)'],
      ['蓝色表示标十数组里全是缺失的号码。', 'rgb(31, 173, 243)'],
      ['黄色圆点表示有匹配成功的冠号，可点击去议价购买。', 'rgb(255, 196, 0)'],
      ['红色圆点表示龙钞与蛇钞可以互相匹配的冠号。', 'rgb(255, 85, 0)'],
    ])
    const images = guide.locator('img')
    // The sum comes to 12 pictures. A picture added to or taken from the guide has to change it.
    await expect(images).toHaveCount(1 + 2 * 2 + 2 + 5)
    for (const img of await images.all()) {
      // Scrolling first lets a picture that loads only near the viewport start loading. `complete`
      // is also true for a picture that failed, so `naturalWidth > 0` is what proves it was
      // decoded. The `src` is the message, so a failure names the picture.
      await img.scrollIntoViewIfNeeded()
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0), { message: await img.getAttribute('src') ?? '' }).toBe(true)
    }
    await guide.locator('.guide__back').click()
    // The guide was opened on top of the index page, so going back must leave just that page on
    // the stack.
    expect(await stack(page)).toEqual(['pages/index'])
  })
})

test.describe('the number detail pop', () => {
  test('opened on a held note: shows its detail, changes its grade and its remark against the stand-in', async ({ page, standin }) => {
    await signInAs(page, standin)
    await openApp(page, STAGE)
    // The callback runs in the browser and cannot see this module's constants, so `LOONG` is
    // handed in as the argument `cat`.
    await page.evaluate((cat) => (window as any).__numberStage.open('detail', {
      crownType: '1', numberFirst: 'J055555511', productName: '2024龙钞', productCategoryId: cat, ifBeizhu: true,
    }), LOONG)
    const pop = page.locator('.num-detail')
    await expect(pop.locator('.num-detail__title')).toHaveText('2024龙钞/散钞')
    await expect(pop.locator('.num-detail__crown-text')).toHaveText('冠号:J055555511')
    await expect(pop.locator('.num-detail__badge')).toHaveText('全新未评级')
    await expect(pop.locator('.num-detail__tag')).toHaveText(['对子号', '无4'])
    await expect(pop.locator('.num-detail__remark-text')).toHaveText('暂无备注')
    // Kept to compare with the price after the grade change. It is read after the text checks
    // above, which wait for the loaded detail.
    const firstPrice = await pop.locator('.num-detail__yuan').textContent()

    // tag meaning
    await pop.locator('.num-detail__tag', { hasText: '对子号' }).click()
    await expect(page.locator('.tag-meaning__card')).toContainText('号码含义末尾两位数字相同的号码。')
    await page.locator('.tag-meaning__ok').click()
    await expect(page.locator('.tag-meaning__card')).toBeHidden()

    // grade
    await pop.locator('.num-detail__pen').click()
    await expect(pop).toContainText('修改评级')
    // The tags give way to the grade choice while it is open, so their absence shows that the pop
    // really switched its content.
    await expect(pop.locator('.num-detail__tag')).toHaveCount(0)
    // The anchored pattern picks the chip that reads exactly "PMG". A plain string would match any
    // chip containing it, and a click fails when several elements match.
    await pop.locator('.rate-select__chip', { hasText: /^PMG$/ }).click()
    await pop.locator('.rate-select__grade', { hasText: 'PMG 68 EPQ' }).click()
    await pop.locator('.num-detail__ok').click()
    await expect(pop.locator('.num-detail__badge')).toHaveText('PMG 68 EPQ')
    await expect(pop).not.toContainText('修改评级')
    // The price depends on the grade, so it must differ from the one read before. This waits for
    // the reloaded detail, which keeps the log checks below from running too early.
    await expect(pop.locator('.num-detail__yuan')).not.toHaveText(firstPrice ?? '')
    const rated = await standin.log('/product/loongBanknote/updateRate')
    expect(rated).toHaveLength(1)
    expect(rated[0].body).toEqual({ crownType: '1', number: 'J055555511', rateId: PMG_68 })
    expect(rated[0].headers.producttype).toBe(LOONG)
    expect(rated[0].headers.authorization).toMatch(/^Bearer /)
    const loads = await standin.log('/product/loongBanknote/getNumDetail')
    // Two loads are expected, one on opening and one after the grade was saved. The second has to
    // ask with the new grade, or the pop would show the old price.
    expect(loads.map((l) => l.body.rateId)).toEqual(['', PMG_68])

    // remark
    await pop.locator('.num-detail__edit').click()
    const composer = page.locator('.remark-pop')
    await expect(composer.locator('.remark-pop__title')).toHaveText('编辑备注')
    await composer.locator('.remark-pop__cabinet', { hasText: '3' }).click()
    await composer.getByPlaceholder('请输入价格').fill('120')
    await composer.getByPlaceholder('请输入其他备注内容').fill('保险箱')
    await composer.locator('.remark-pop__ok').click()
    await expect(composer).toBeHidden()
    // The three inputs are joined in a fixed order without separators: cabinet 3, price 120, then
    // the free text. The same string must appear in the pop and in the single `addRemark` request.
    await expect(pop.locator('.num-detail__remark-text')).toHaveText('存放在3号柜采购价格120元保险箱')
    const remarks = await standin.log('/product/loongBanknote/addRemark')
    expect(remarks.map((r) => r.body)).toEqual([{ crownType: '1', firstNumber: 'J055555511', remark: '存放在3号柜采购价格120元保险箱' }])

    await pop.locator('.num-detail__close').click()
    // Comparing the whole list of names also proves that the grade and remark steps emitted
    // nothing to the host before the close.
    await expect.poll(() => page.evaluate(() => (window as any).__numberStage.events.map((e: any) => e.name))).toEqual(['close'])
  })

  test('a sealed ten lists its members; a signed-out user asks the noToken path', async ({ page, standin }) => {
    await openApp(page, STAGE)
    await page.evaluate((cat) => (window as any).__numberStage.open('detail', {
      crownType: '2', numberFirst: 'J024680201', numberLast: 'J024680210', productName: '2024龙钞', productCategoryId: cat,
    }), LOONG)
    const pop = page.locator('.num-detail')
    await expect(pop.locator('.num-detail__title')).toHaveText('2024龙钞/标十')
    await expect(pop.locator('.num-detail__crown-text')).toHaveText('冠号:J024680201...J024680210')
    // J024680201 to J024680210 is ten consecutive numbers, hence ten rows.
    await expect(pop.locator('.num-detail__members tbody tr')).toHaveCount(10)
    await expect(pop.locator('.num-detail__badge')).toHaveCount(0)
    // Being signed out must change the path, not add a call: nothing on the signed-in path and
    // exactly one request on the other.
    expect(await standin.log('/product/loongBanknote/getNumDetail')).toHaveLength(0)
    expect(await standin.log('/product/loongBanknote/noToken/getNumDetail')).toHaveLength(1)
  })
})

test.describe('the block view', () => {
  test('draws seeded blocks with their looks, expands and reports taps', async ({ page }) => {
    await openApp(page, STAGE)
    // The first block holds all of its 100 numbers, from 24680101 + 0 to 24680101 + 99, padded to
    // nine digits after the "J". The second holds just 201 and 205, with 222 listed only in
    // `stockAllList`.
    const rows = [
      { firstNumber: 'J024680101', lastNumber: 'J024680200', numberList: Array.from({ length: 100 }, (_, i) => 'J' + String(24680101 + i).padStart(9, '0')) },
      { firstNumber: 'J024680201', lastNumber: 'J024680300', numberList: ['J024680201', 'J024680205'], stockAllList: ['J024680222'] },
    ]
    await page.evaluate((r) => (window as any).__numberStage.showBlocks(r), rows)
    const blocks = page.locator('.test-stage .hb')
    await expect(blocks).toHaveCount(2)
    // Gold marks a block with no number missing, the dark colour one with gaps, the same colours
    // the guide explains.
    await expect(blocks.nth(0).locator('.hb-head__number')).toHaveCSS('color', 'rgb(200, 136, 47)')
    await expect(blocks.nth(1).locator('.hb-head__number')).toHaveCSS('color', 'rgb(44, 46, 58)')
    // 201 and 205 both fall in the first ten of the block, so a single chip is drawn.
    await expect(blocks.nth(1).locator('.hb-chip')).toHaveText(['1-10'])
    await blocks.nth(1).locator('.hb-head__toggle').click()
    await expect(blocks.nth(1).locator('.hb-cell')).toHaveCount(100)
    // Of the 100 cells only the one for 222 may contain "22", as the click needs a single match.
    await blocks.nth(1).locator('.hb-cell', { hasText: '22' }).click()
    const taps = await page.evaluate(() => (window as any).__numberStage.events.filter((e: any) => e.name === 'tap').map((e: any) => e.payload))
    // The number comes from `stockAllList`, so the tap reports `ifGhpp` as true and the other two
    // flags as false. A cell stands for one number, which is why `lastNumber` is empty.
    expect(taps).toEqual([{ kind: 'cell', item: { crownType: '1', firstNumber: 'J024680222', lastNumber: '' }, ifGhpp: true, ifHhpp: false, ifBeizhu: false }])
  })
})
