/*
 * Signs in, opens the detail page of one product and saves three screenshots under /tmp/shots: the
 * page as loaded, after a click on the guide picture, and after a click on 管理.
 */
import { test, expect, openApp, signInAs } from './fixtures'
test('shot', async ({ page, standin }) => {
  await signInAs(page, standin)
  await openApp(page, 'pages/warehouse/numberDefaultDetail/index?productTempId=1001dc2456b4c0c246ee&productCategoryId=dc2456b4c0c246eeadfa8161e394f93a&productName=2024%E5%B9%B4%E8%B4%BA%E5%B2%81%E7%BA%AA%E5%BF%B5%E9%92%9E')
  await page.waitForTimeout(1500)
  await page.screenshot({ path: '/tmp/shots/1.png' })
  await page.locator('.batch__guide-pic').click()
  await page.waitForTimeout(500)
  await page.screenshot({ path: '/tmp/shots/2.png' })
  await page.getByText('管理', { exact: true }).click()
  await page.waitForTimeout(500)
  await page.screenshot({ path: '/tmp/shots/3.png' })
})
