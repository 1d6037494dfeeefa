import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/runtime/storage'
import { pageUrl } from '@/runtime/url'
import { world } from '@/testing/standinTransport'
import { LOONG, warehousePageBed, type StandinNet } from '@/testing/photoPageTestBed'
import { notesOf } from '../../../standin/stock'

// Manage mode with "页面全选" on, through the three number pages that keep it:
// whatever arrives while it is on (a further page, the reload after a
// delete) comes ticked and counts in what "删除" asks about.
const BATCH = '1001' + LOONG.slice(0, 16)
const DELETE = '/product/productTemp/deleteStock'
const common = { productTempId: BATCH, productCategoryId: LOONG, productName: '2024年贺岁纪念钞' }

const PAGES = [
  { name: 'the batch page', route: 'pages/warehouse/numberDefaultDetail/index', query: common, list: '/product/loongBanknote/findDefaultNumberList', cell: 'hb-cell' },
  { name: 'the number search', route: 'pages/warehouse/findNumberDetail/index', query: { ...common, crownType: '1', fuzzyStr: '', tagIds: '[]', more: '0' }, list: '/product/loongBanknote/findNumberList', cell: 'hb-cell' },
  { name: 'the tagged single notes', route: 'pages/warehouse/findLooseNumberDetail/index', query: { ...common, crownType: '1', fuzzyStr: '', tagIds: '[]' }, list: '/product/loongBanknote/findNumberList', cell: 'loose-cell' },
]

// jsdom lays nothing out: the paged list would take itself for hidden and never ask for its first page
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')!
beforeEach(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get() { return (this as HTMLElement).parentElement } })
})
afterEach(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent)
})

const held = () => notesOf(world(), '1001', LOONG).length
const deleted = (net: StandinNet, i: number) => (net.to(DELETE)[i].body as { numbers: string[] }).numbers

describe.each(PAGES)('manage mode with "页面全选" on, on $name', (p) => {
  // the page opens with its first page shown and its second held back
  const bed = warehousePageBed({
    arrange: () => {
      setStorageSync('storedUserData', { userId: '1001', ifLogin: 1, finishLevel: 0 })
      setStorageSync('open_long_tishi', 1)
    },
    transport: (net) => {
      net.holdNext(p.list)
      net.holdNext(p.list)
      return net.transport
    },
    open: () => pageUrl(p.route, p.query),
  })
  /** Lets a held answer of the list through and waits until the page has drawn it. */
  async function release() {
    bed.net.release(p.list)
    for (let i = 0; i < 4; i++) {
      await flushPromises()
      await bed.h.flush()
    }
  }
  const count = (selector: string) => bed.h.page().querySelectorAll(selector).length
  const ticked = () => count(`.${p.cell}--ticked`)
  const unticked = () => count(`.${p.cell}--untick`)
  /** The question "删除" asks, read off the open dialog. */
  async function deleteQuestion(): Promise<string> {
    await bed.dom.tap('button', '删除')
    return bed.dom.text('.manage-footer__text')
  }

  /** Lets the first page through, then "管理" and "页面全选". */
  async function allTicked(): Promise<number> {
    await release()
    await bed.dom.tap('button', '管理')
    await bed.dom.tap('button', '页面全选')
    expect(bed.net.to(p.list).map((r) => r.query.pageNum)).toEqual(['0', '1'])
    expect(unticked()).toBe(0)
    return ticked()
  }

  it('a further page arrives ticked and counts in the delete question', async () => {
    const first = await allTicked()
    expect(first).toBeGreaterThan(0)
    await release()
    const all = ticked()
    expect(all).toBeGreaterThan(first)
    expect(unticked()).toBe(0)
    expect(bed.dom.find('img.manage-footer__tick')).toBeDefined()
    expect(await deleteQuestion()).toMatch(new RegExp(`^您已选中${all}张号码,.*确定要删除这${all}张号码吗？$`))
  })

  it('after a delete the reloaded list arrives ticked and "删除" deletes it', async () => {
    const first = await allTicked()
    const before = held()
    expect(await deleteQuestion()).toMatch(new RegExp(`^您已选中${first}张号码,`))
    await bed.dom.tap('button', '确定')
    expect(deleted(bed.net, 0)).toHaveLength(first)
    expect(held()).toBe(before - first)

    // the reload from page 0 comes ticked: "删除" is live and asks about what it shows
    expect(bed.net.to(p.list)[2].query.pageNum).toBe('0')
    const again = ticked()
    expect(again).toBeGreaterThan(0)
    expect(unticked()).toBe(0)
    expect(bed.dom.find('button', '删除')!.classList.contains('is-off')).toBe(false)
    expect(await deleteQuestion()).toMatch(new RegExp(`^您已选中${again}张号码,`))
    await bed.dom.tap('button', '确定')
    expect(deleted(bed.net, 1)).toHaveLength(again)
  })
})
