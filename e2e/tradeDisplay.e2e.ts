import { test, expect, openApp, signInAs, ts, visiblePage } from './fixtures'

// What the trading pages show of their records, including records with a field missing.
const BUYER = '13131003107'
const CONFIRM = '/pages/publish/goodsDetail/orderConfirm'

test.describe('the order confirm page', () => {
  test('a post without a margin shows "无" and no margin tip; one with a margin shows the row\'s amount in the tip', async ({ page, standin }) => {
    await signInAs(page, standin, BUYER)
    await openApp(page)
    await ts(page, 'navigateTo', `${CONFIRM}?id=6002&pageType=1&nickName=x&businessType=1`)
    const free = visiblePage(page)
    await expect(free.locator('.order-confirm__margin')).toHaveText('无')
    await expect(free.getByText('保证金交易')).toHaveCount(0)

    await ts(page, 'redirectTo', `${CONFIRM}?id=6001&pageType=1&nickName=x&businessType=1`)
    const held = visiblePage(page)
    await expect(held.locator('.order-confirm__margin')).toHaveText('¥440.00')
    await expect(held.locator('.order-confirm__tip em')).toHaveText('（共440.00元）')
  })
})
