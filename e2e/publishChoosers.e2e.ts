/*
 * Fills in a sale through its helper screens: the coin picker with its packaging pop, the
 * serial-number recognition, and the tag and price pops. The coin tests run in the sale form
 * itself, while the other two groups open pages under `testing/pages` that list what the tool
 * handed back. Each test follows a choice to that result, and all but the grading test also check
 * the request that was sent. Sign-in comes first, because the app opens directly on the page under
 * test.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, pickWith, signInAs, stack, visiblePage, FILES, LOONG_2024 } from './fixtures'

const SALE_FORM = 'pages/publish2/detailNew/detailNew?orderType=1'
const PICKER = 'pages/publish/myPublish/souvenirCoin?coinType=gold_coin'
const HOST = 'testing/pages/recognition'
const TYPED = '/product/productTemp/recognitionText'
const PHOTO = '/product/productTemp/imageRecognitionText2'

/** The sale form with two single precious-metal coins picked on the coin picker. */
async function twoCoins(page: Page) {
  await openApp(page, SALE_FORM)
  const form = visiblePage(page)
  await form.getByRole('radio', { name: '贵金属纪念币' }).click()
  await form.getByRole('button', { name: '添加商品' }).click()
  await expect.poll(() => stack(page)).toEqual(['pages/index', SALE_FORM, PICKER])
  const picker = visiblePage(page)
  await expect(picker.locator('.custom-nav-bar__title')).toHaveText('纪念币选择')
  // A plain name matches any part of a button's label, so `exact` keeps the year apart from labels
  // that merely contain 2025.
  await picker.getByRole('button', { name: '2025', exact: true }).click()
  await picker.getByRole('button', { name: '吉祥文化金银纪念币' }).click()
  await picker.getByRole('checkbox', { name: '3克圆形金质纪念币' }).click()
  await picker.getByRole('checkbox', { name: '30克圆形银质纪念币' }).click()
  // Waiting for the count makes sure that both ticks have registered before the choice is
  // confirmed.
  await expect(picker.locator('[data-fold="spec"] .coin-fold__value')).toHaveText('已选 2 单币')
  await picker.getByRole('button', { name: '确定' }).click()
  // The picker has to leave the stack, with the form's query unchanged, before the caller looks
  // for cards on the returned page.
  await expect.poll(() => stack(page)).toEqual(['pages/index', SALE_FORM])
  return visiblePage(page)
}

test.describe('the sale form\'s coin chooser', () => {
  test('picks two single coins on "纪念币选择" and shows them as cards asking for their packaging', async ({ page, standin }) => {
    // a verified seller: the form stops anyone else at the real-name gate
    await signInAs(page, standin, '13300133000')
    const form = await twoCoins(page)
    await expect(form.locator('.coin-card__name')).toHaveText(['3克圆形金质纪念币', '30克圆形银质纪念币'])
    await expect(form.locator('.coin-card__prompt')).toHaveText(['请选择装帧证书', '请选择装帧证书'])
    await expect(form.locator('.sell-form')).toHaveAttribute('data-product-name', '2025年吉祥文化金银纪念币')
    const sent = await standin.received('/publish/publish/goldcoin/goldCoinCategory')
    // The year goes out twice, as text in the query and as a number in the body, and `toEqual`
    // does not take `'2025'` for `2025`.
    expect([sent.query, sent.body]).toEqual([{ year: '2025' }, { year: 2025 }])
  })

  test('"评级" with a grade, matched to all coins, shows that grade on both cards', async ({ page, standin }) => {
    // a verified seller: the form stops anyone else at the real-name gate
    await signInAs(page, standin, '13300133000')
    const form = await twoCoins(page)
    // Only the first card's pop is opened. The second card gets its grade through the option
    // ticked below, which matches the choice to all coins.
    await form.locator('.coin-card__prompt').first().click()
    const pop = page.locator('.binding')
    await expect(pop.getByText('请选择装帧证书')).toBeVisible()
    await expect(pop.locator('.binding__name')).toHaveText('3克圆形金质纪念币')
    await pop.getByRole('button', { name: '评级', exact: true }).click()
    // NGC is on without a click, so the company is preset and the test supplies just the grade and
    // the number.
    await expect(pop.locator('[data-row="company"] .is-on')).toHaveText('NGC')
    await pop.locator('[data-row="grade"]').getByRole('button', { name: 'MS69' }).click()
    await pop.getByPlaceholder('请输入证书编号').fill('NGC-001')
    await pop.getByText('选项匹配到所有纪念币选择').click()
    await pop.getByRole('button', { name: '确定' }).click()
    await expect(pop).toBeHidden()
    const cards = form.locator('.coin-card')
    // `all` takes the cards present at that moment without waiting, so the count has to be settled
    // first.
    await expect(cards).toHaveCount(2)
    for (const card of await cards.all()) {
      // Label and value run together in the text, as in 评级级别 followed by MS69. The array also
      // demands exactly three lines in this order.
      await expect(card.locator('.coin-card__line')).toHaveText(['装帧类型评级', '评级级别MS69', '证书编号NGC-001'])
    }
    // Matching copies the packaging only: the second card keeps its own picture and name.
    await expect(cards.locator('.coin-card__picture').nth(1)).toHaveAttribute('src', '/static/images/coins/gold-2.png')
    await expect(cards.locator('.coin-card__name')).toHaveText(['3克圆形金质纪念币', '30克圆形银质纪念币'])
  })
})

test.describe('the serial-number entry', () => {
  test('typed recognition of two rows gives a batch of two, and "合并号码" hands both numbers back', async ({ page, standin }) => {
    await signInAs(page, standin)
    await openApp(page, `${HOST}?classificationId=${LOONG_2024}&productName=${encodeURIComponent('2024年贺岁纪念钞')}`)
    await visiblePage(page).getByRole('button', { name: '输入识别' }).click()
    const entry = page.locator('.recognition__entry')
    await expect(entry.getByText('号码输入识别')).toBeVisible()
    // Typing key by key lets the eighth digit move the focus to the next box. The second number
    // goes to whatever has the focus, which is why that is checked before typing on.
    await entry.getByLabel('号码1').pressSequentially('24680201')
    await expect(entry.getByLabel('号码2')).toBeFocused()
    await page.keyboard.type('24680202')
    await entry.getByRole('button', { name: '识别号码' }).click()
    const list = page.locator('.recognition__list')
    await expect(list.locator('.recognition__batch-count')).toHaveText(['共识别到2张'])
    const sent = await standin.received(TYPED)
    // The typed digits get `J0` in front, 24680201 becoming J024680201, and the rows are joined
    // with 、. No radio is touched here, which gives a `crownType` of 1; picking 标十 in the photo
    // test sends 2.
    expect(sent.body).toEqual({ crownNumbers: 'J024680201、J024680202', crownType: '1', banknoteType: LOONG_2024, joinNum: '' })
    await list.getByRole('button', { name: '合并号码' }).click()
    await expect(list).toBeHidden()
    await expect(visiblePage(page).locator('.recognition-host__numbers li')).toHaveText(['J024680201', 'J024680202'])
  })

  test('a photo picked through the file input is uploaded and recognised', async ({ page, standin }) => {
    await signInAs(page, standin)
    await openApp(page, `${HOST}?classificationId=${LOONG_2024}`)
    await pickWith(page, () => visiblePage(page).getByRole('button', { name: '图片识别' }).click(), FILES + 'loong-singles.png')
    const entry = page.locator('.recognition__entry')
    await expect(entry.getByText('添加图片识别号码')).toBeVisible()
    await expect(entry.locator('.recognition__picture')).toBeVisible()
    await entry.getByRole('radio', { name: '标十' }).click()
    await entry.getByRole('button', { name: '识别号码' }).click()
    const list = page.locator('.recognition__list')
    await expect(list.locator('.recognition__batch-count')).toHaveText(['共识别到12张'])
    await expect(list.locator('.recognition__batch-picture')).toBeVisible()
    const sent = await standin.received(PHOTO)
    expect(sent.query).toMatchObject({ crownType: '2', banknoteType: LOONG_2024, joinNum: '' })
    // Recognition receives the address of the uploaded picture and not the file, so the upload has
    // to be finished before this request.
    expect(sent.query.url).toContain('/bucket/')
    await list.getByRole('button', { name: '合并号码' }).click()
    // The picture gives one batch of 12, and merging must hand over each number as an entry of its
    // own.
    await expect(visiblePage(page).locator('.recognition-host__numbers li')).toHaveCount(12)
  })
})

test.describe('the banknote pops', () => {
  test('tags of the 2024 note lead to the price editor, whose "确认" hands the block back', async ({ page, standin }) => {
    await signInAs(page, standin)
    await openApp(page, `testing/pages/publishPops?productCategoryId=${LOONG_2024}&evaluateId=3`)
    const host = visiblePage(page)
    await expect(host.locator('.pops-host__reports li')).toHaveText(['grade 3 差品'])
    await host.getByRole('button', { name: '选择标签' }).click()
    const mark = page.locator('.select-mark')
    await expect(mark.locator('.custom-nav-bar__title')).toHaveText('全部筛选')
    await mark.getByRole('button', { name: '豹子号' }).click()
    // 豹子号 alone is refused and the pop stays open with that tag kept. Adding 全程无7 below is what
    // lets the same button through.
    await mark.getByRole('button', { name: '去确认价格' }).click()
    await expect(page.locator('.van-toast').getByText('请选择规格')).toBeVisible()
    await mark.getByRole('button', { name: '全程无7' }).click()
    await mark.getByRole('button', { name: '去确认价格' }).click()
    await expect(mark).toBeHidden()
    const edit = page.locator('.arg-edit')
    await expect(edit.locator('.arg-edit__mark')).toHaveText('豹子号、全程无7')
    // The x is dropped and the least quantity follows the amount, so typing 3x leaves 3 in both
    // boxes.
    await edit.locator('input[name="identifyQuantity"]').pressSequentially('3x')
    await expect(edit.locator('input[name="minimumConfirmationQuantity"]')).toHaveValue('3')
    await edit.locator('input[name="transactionUnitPrice"]').fill('12.5')
    // 3 × 12.5 = 37.50, updated while the editor is still open.
    await expect(edit.locator('.arg-edit__total')).toHaveText('¥37.50')
    // A pattern finds the button both times, as its text also carries the chosen unit.
    await edit.getByRole('button', { name: /单位/ }).click()
    await page.locator('.select-unit').getByRole('radio', { name: '刀' }).click()
    await expect(edit.getByRole('button', { name: /单位/ })).toContainText('刀')
    await edit.getByRole('button', { name: '确认' }).click()
    await expect(edit).toBeHidden()
    // The block is compared as JSON text, so key order and types count: the price is a number,
    // while both quantities are strings.
    await expect(host.locator('.pops-host__block')).toHaveText(JSON.stringify({
      tabCategoryType: 'paper_money', transactionUnitPrice: 12.5, identifyQuantity: '3', unit: '刀', minimumConfirmationQuantity: '3',
    }))
    await expect(host.locator('.pops-host__reports li').nth(1)).toHaveText('tags san 1 豹子号、全程无7')
    const asked = await standin.log('/product/loongBanknoteEvaluate/noToken/getLoongBanknoteTags')
    // The single entry means the tags were asked for once. The note's id travels in a request
    // header, looked up under its lower-case name.
    expect(asked.map((r) => r.headers.producttype)).toEqual([LOONG_2024])
  })
})
