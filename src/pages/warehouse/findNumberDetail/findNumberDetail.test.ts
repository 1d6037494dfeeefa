import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type PageHarness } from '@/testing/harness'
import { setHttpTransport } from '@/runtime/http'
import { setStorageSync } from '@/runtime/storage'
import { pageUrl } from '@/runtime/url'
import { readSellVo } from '@/domain/warehouse/packageSell'
import { standinTransport, freshWorld, world } from '@/testing/standinTransport'
import { holds } from '../../../../standin/stock'

const LOONG = 'dc2456b4c0c246eeadfa8161e394f93a'
const BATCH = '1001' + LOONG.slice(0, 16)
const DELETE = '/product/productTemp/deleteStock'
const SEARCH = '/product/loongBanknote/findNumberList'

let h: PageHarness
let net: ReturnType<typeof standinTransport>
let restore: () => void

/**
 * The user record is stored before mounting, and finishLevel 2 stands for a verified collector.
 * The query is spread last, so a test can override the default batch or category.
 */
async function open(query: Record<string, string>, finishLevel = 0) {
  setStorageSync('storedUserData', { userId: '1001', ifLogin: 1, finishLevel })
  h = await mountPage(pageUrl('pages/warehouse/findNumberDetail/index', { productTempId: BATCH, productCategoryId: LOONG, productName: '2024年贺岁纪念钞', tagIds: '[]', ...query }))
  await settle()
}

/**
 * One answer can cause a render that starts further work, so promises and the page are flushed in
 * turn, four rounds in all; a longer chain would still be unfinished.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await h.flush()
  }
}

const page = () => h.page()
/**
 * Matches the whole trimmed label and gives undefined when no button has it, despite the cast; one
 * test relies on that to show that a chip is absent.
 */
const buttonOf = (root: ParentNode, label: string) => [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === label) as HTMLElement
/**
 * The cast checks nothing: a missing element throws here, so a wrong selector fails at the tap
 * itself.
 */
async function tap(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await settle()
}
/** A cell of an open block by its number. */
function cell(number: string) {
  // Tens run from 1 to 10, hence the minus one: J001000105 gives first 1000101 and offset 4, while
  // J001000110 stays in the same ten with offset 9.
  const v = Number(number.slice(1))
  const first = Math.floor((v - 1) / 10) * 10 + 1
  return page().querySelector(`.hb-ten__box[data-ten="J${String(first).padStart(9, '0')}"] [data-o="${v - first}"]`)
}

// jsdom lays nothing out: the paged list would take itself for hidden and never ask for its first page
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')!

beforeEach(() => {
  // Answering the parent element makes attached elements count as shown; configurable lets
  // afterEach put the saved descriptor back.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get() { return (this as HTMLElement).parentElement } })
  setStorageSync('App-Token', freshWorld('1001'))
  net = standinTransport()
  restore = setHttpTransport(net.transport)
})

afterEach(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent)
  h.unmount()
  restore()
  vi.restoreAllMocks()
})

describe('number search in a batch', () => {
  it('asks with the digits and their position, and writes what it found', async () => {
    await open({ crownType: '1', fuzzyStr: '123', more: '0' })
    expect(net.to(SEARCH)[0].body).toEqual({ productTempId: BATCH, crownType: '1', fuzzyStr: '123', tagIds: [], more: '0', fuzzyLocation: 0 })
    expect(net.to(SEARCH)[0].query).toEqual({ pageNum: '0', pageSize: '10' })
    const text = page().textContent ?? ''
    expect(text).toContain('冠号：123')
    expect(text).toMatch(/识别到\d+张/)
    await tap(buttonOf(page(), '头号'))
    expect(net.to(SEARCH).at(-1)!.body).toMatchObject({ fuzzyLocation: 1 })
  })

  it('without digits shows the kind, hides the position chips and sends no position', async () => {
    await open({ crownType: '3', fuzzyStr: '', more: '0', tagNames: '无4标百' })
    expect(net.to(SEARCH)[0].body).not.toHaveProperty('fuzzyLocation')
    const text = page().textContent ?? ''
    expect(text).toContain('仓库内标百')
    expect(text).toContain('无4标百')
    expect(text).toMatch(/识别到\d+刀/)
    expect(buttonOf(page(), '头号')).toBeUndefined()
  })

  it('a failed delete leaves the selection and the list as they were', async () => {
    // The spy keeps the expected error out of the test output and records it for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await open({ crownType: '1', fuzzyStr: '00010', more: '0' })
    await tap(buttonOf(page(), '管理'))
    await tap(cell('J001000101'))
    await tap(cell('J001000105'))
    net.failNext(DELETE, 500, '删除服务异常')
    await tap(buttonOf(page(), '删除'))
    await tap(buttonOf(document, '确定'))
    expect(net.to(DELETE)[0].body).toEqual({ productCategoryId: LOONG, productTempId: BATCH, imageUrls: [], numbers: ['J001000101', 'J001000105'] })
    expect(h.toasts()).toContain('删除服务异常')
    expect(logged.mock.calls.some((c) => c.some((a) => String(a).includes('删除失败：')))).toBe(true)
    // Still the single search from opening: a failed delete must not reload the list, or the ticks
    // would be lost.
    expect(net.to(SEARCH)).toHaveLength(1)
    expect(page().querySelectorAll('.hb-cell--ticked')).toHaveLength(2)
    expect(holds(world(), '1001', LOONG, 'J001000101')).toBe(true)

    // the same question again deletes them and reloads
    await tap(buttonOf(page(), '删除'))
    await tap(buttonOf(document, '确定'))
    expect(h.toasts()).toContain('成功删除2张')
    expect(holds(world(), '1001', LOONG, 'J001000101')).toBe(false)
    expect(net.to(SEARCH)).toHaveLength(2)
  })

  it('a verified collector\'s sale replaces the page by the sale form with the numbers not on sale', async () => {
    await open({ crownType: '1', fuzzyStr: '00010', more: '0' }, 2)
    await tap(buttonOf(page(), '管理'))
    // Ticked out of numeric order: J001000102 is on sale and drops out, and the other two reach
    // the sale form in the order they were tapped.
    for (const n of ['J001000105', 'J001000102', 'J001000101']) await tap(cell(n))
    await tap(buttonOf(page(), '出售'))
    expect(document.body.textContent).toContain('您已选中3张号码,含有1张在售,含有1张可配8同号,确定要出售剩余的2张号码吗？')
    await tap(buttonOf(document, '确定'))
    const top = h.stack().at(-1)!
    expect(top.startsWith('pages/publish2/detailNew/detailNew?sellVo=')).toBe(true)
    // A stack of one shows that the search page was replaced, not left beneath the form.
    expect(h.stack()).toHaveLength(1)
    const sellVo = new URLSearchParams(top.split('?')[1]).get('sellVo')
    expect(readSellVo(sellVo)).toEqual({ productCategoryId: LOONG, productTempId: BATCH, imageUrls: [], numbers: ['J001000105', 'J001000101'], productName: '2024年贺岁纪念钞' })
  })

  it('"出售" stays dimmed for a category that cannot be sold here', async () => {
    setStorageSync('App-Token', freshWorld('1001'))
    await open({ productCategoryId: 'dc2456b4c0c246eeadfa8161e394f95a', productTempId: '', crownType: '1', fuzzyStr: '088', more: '0' }, 2)
    await tap(buttonOf(page(), '管理'))
    await tap(buttonOf(page(), '页面全选'))
    // The lit delete button proves that something is selected, so the dimmed sale button is due to
    // the category and not to an empty selection.
    expect(buttonOf(page(), '删除').classList.contains('is-off')).toBe(false)
    expect(buttonOf(page(), '出售').classList.contains('is-off')).toBe(true)
  })
})
