import { test, expect, holdNext, openApp, signInAs, stack, visiblePage } from './fixtures'

const HOME = 'pages/consignmentWarehouse/myWarehouse/myWarehouse'
const HOLDINGS = 'pages/consignmentWarehouse/productTagList/productTagList'
const VERIFIED = '13300133000'
const LOSS_USER = '13133003302'

test('the warehouse home: "--" until the answer, then the totals, the badges and one card per product', async ({ page, standin }) => {
  await signInAs(page, standin, LOSS_USER)
  const inventory = await holdNext(page, '/publish/inventory/my')
  await openApp(page, HOME)
  const p = visiblePage(page)
  await inventory.seen
  await expect(p.getByTestId('warehouse-amount')).toHaveText('--')
  await expect(p.getByTestId('warehouse-profit')).toHaveText('--')
  inventory.release()
  await expect(p.getByTestId('warehouse-amount')).toHaveText('5000')
  await expect(p.getByTestId('warehouse-profit')).toHaveText('-75(-1.5%)')
  await expect(p.getByTestId('warehouse-profit')).toHaveCSS('color', 'rgb(41, 201, 110)')
  // 3 consignment orders as seller, none as buyer
  await expect(p.getByTestId('sold-badge')).toHaveText('3')
  await expect(p.getByTestId('bought-badge')).toHaveCount(0)
  await expect(p.getByTestId('warehouse-card')).toHaveCount(1)
  await expect(p.getByTestId('holding-row')).toHaveText(['豹子号4对(冻结:0)1250.00'])
  // a product with one holding has no switch
  await expect(p.getByRole('button', { name: '展开' })).toHaveCount(0)
})

test('"展开" on one card opens every card\'s rows; "查看详情" opens the product\'s holdings', async ({ page, standin }) => {
  await signInAs(page, standin, VERIFIED)
  await openApp(page, HOME)
  const p = visiblePage(page)
  await expect(p.getByTestId('warehouse-amount')).toHaveText('12800.5')
  await expect(p.getByTestId('warehouse-profit')).toHaveText('320.5(+2.5%)')
  const cards = p.getByTestId('warehouse-card')
  await expect(cards).toHaveCount(3)
  await expect(cards.nth(0).getByTestId('holding-row')).toHaveCount(1)
  // the product without holdings shows its card without rows
  await expect(cards.nth(2).getByTestId('holding-row')).toHaveCount(0)
  await cards.nth(0).getByRole('button', { name: '展开' }).click()
  await expect(cards.nth(0).getByTestId('holding-row')).toHaveCount(3)
  await expect(cards.nth(0).getByRole('button', { name: '收起' })).toBeVisible()
  await cards.nth(0).getByRole('button', { name: '查看详情' }).click()
  await expect.poll(() => stack(page)).toEqual(['pages/index', HOME, `${HOLDINGS}?productName=${encodeURIComponent('龙蛇贺岁纪念钞(8同号)')}`])
})

test('"查看记录" of a card without holdings opens the records unfiltered; the links open the order lists', async ({ page, standin }) => {
  await signInAs(page, standin, VERIFIED)
  await openApp(page, HOME)
  const p = visiblePage(page)
  const cards = p.getByTestId('warehouse-card')
  await cards.nth(2).getByRole('button', { name: '查看记录' }).click()
  await expect.poll(() => stack(page)).toEqual(['pages/index', HOME, 'pages/consignmentWarehouse/record/record?productCategoryId='])
  await page.goBack()
  await expect.poll(() => stack(page)).toEqual(['pages/index', HOME])
  await visiblePage(page).getByRole('button', { name: /我卖出的/ }).click()
  await expect.poll(() => stack(page)).toEqual(['pages/index', HOME, 'pages/consignmentWarehouse/mySold/mySold'])
})

test('the sale preview asks the cart server and shows "出售明细"; a limit nobody meets shows the no-match view', async ({ page, standin }) => {
  await signInAs(page, standin, VERIFIED)
  await openApp(page, 'pages/publish/consignment/saleConfirm?consignCategoryId=1')
  const p = visiblePage(page)
  await expect(p.getByText('出售明细')).toBeVisible()
  await expect(p.getByTestId('cart-post')).toHaveCount(1)
  await p.getByRole('tab', { name: '限价单' }).click()
  await p.locator('input[name="limitPrice"]').fill('2000')
  await p.getByRole('button', { name: '查询' }).click()
  await expect(p.getByTestId('cart-none')).toHaveText('未匹配到藏品，试试直接发布吧～')
  const sent = await standin.log('/order/cart/createConsignSaleCart')
  expect(sent.map((r) => [r.prefix, r.query])).toEqual([
    ['/cart-api', { consignCategoryId: '1', quantity: '1' }],
    ['/cart-api', { consignCategoryId: '1', quantity: '1', limitPrice: '2000' }],
  ])
})
