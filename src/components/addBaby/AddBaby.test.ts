/*
 * Mounts the sheet over the my-warehouse page and checks which page a choice opens and that the
 * sheet then reports close. The open helper builds the host page first, then the sheet on the same
 * pinia, and leaves both in h and w for the other helper, the assertions and the teardown.
 * Expected routes are compared with the top of the page stack, so a query string counts as part of
 * the result.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { mountPage, type PageHarness } from '@/testing/harness'
import AddBaby from './AddBaby.vue'
import { until } from '@/testing/until'
import { answerFromStandin } from '@/testing/standin'

const SNAKE = 'dc2456b4c0c246eeadfa8161e394f94a'
let h: PageHarness
let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  h.unmount()
})

async function open(props: Record<string, string>) {
  h = await mountPage('/pages/warehouse/myWarehouse/index')
  w = mount(AddBaby, { props, attachTo: document.body, global: { plugins: [h.pinia], stubs: { transition: false } } })
  await flushPromises()
  return w
}

const choose = async (label: string) => {
  const b = [...document.querySelectorAll('.add-baby__way')].find((e) => e.textContent?.includes(label)) as HTMLElement
  b.click()
  await h.flush()
}

// my warehouse, the page the sheet opens on, loads its stock
answerFromStandin({ signedInAs: '1001' })

describe('AddBaby', () => {
  // Without a category the photo entry opens index; with one it opens index22 and carries the id
  // and the encoded name. The spreadsheet entry opens addExcel with no query even when a category
  // is given.
  it.each([
    [{}, '拍照录入', 'pages/warehouse/addWarehouse/index'],
    [{ productCategoryId: SNAKE, productName: '2025年贺岁纪念钞' }, '拍照录入', `pages/warehouse/addWarehouse/index22?productCategoryId=${SNAKE}&productName=${encodeURIComponent('2025年贺岁纪念钞')}`],
    [{ productCategoryId: SNAKE, productName: '2025年贺岁纪念钞' }, '表格录入', 'pages/warehouse/addWarehouseExcel/addExcel'],
  ])('%j: %s opens %s and closes the sheet', async (props, label, route) => {
    await open(props)
    expect(document.querySelector('.add-baby__title')?.textContent).toBe('请选择添加方式')
    await choose(label)
    expect(h.stack().at(-1)).toBe(route)
    // The close event may come later than the route change, so it is polled for instead of read
    // once.
    await until(() => expect(w!.emitted('close')).toHaveLength(1))
  })

  it('the fixed-category page receives the category and the name decoded', async () => {
    await open({ productCategoryId: SNAKE, productName: '2025年贺岁纪念钞' })
    await choose('拍照录入')
    const { currentPage } = await import('@/runtime')
    // The stack entry holds the percent-encoded name while the page's query must hold the readable
    // one, so encoding twice would fail here.
    expect(currentPage()?.query).toEqual({ productCategoryId: SNAKE, productName: '2025年贺岁纪念钞' })
  })

  it('the close icon closes without opening a page', async () => {
    await open({})
    ;(document.querySelector('.add-baby__close') as HTMLElement).click()
    await until(() => expect(w!.emitted('close')).toHaveLength(1))
    expect(h.stack()).toEqual(['pages/warehouse/myWarehouse/index'])
  })
})
