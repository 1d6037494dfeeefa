import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/harness'
import { setHttpTransport } from '@/runtime/http'
import { setStorageSync } from '@/runtime/storage'
import { standinTransport, freshWorld } from '@/testing/standinTransport'

const HOME = '/pages/consignmentWarehouse/myWarehouse/myWarehouse'
const HOLDINGS = '/pages/consignmentWarehouse/productTagList/productTagList'
const INVENTORY = '/publish/inventory/my'
const DETAIL = '/publish/inventory/consignDetail'

let h: PageHarness
let restore: () => void
let net: ReturnType<typeof standinTransport>

async function open(url: string) {
  restore = setHttpTransport(net.transport)
  h = await mountPage(url)
  for (let i = 0; i < 4; i++) await h.flush()
  return h.page()
}

/**
 * All white space is removed before comparing. An absent element gives undefined, so it cannot
 * pass for "--".
 */
const testId = (root: ParentNode, id: string) => root.querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/\s+/g, '')

beforeEach(() => {
  net = standinTransport()
  setStorageSync('App-Token', freshWorld('1006'))
  setStorageSync('storedUserData', { userId: '1006', ifLogin: 1, finishLevel: 2 })
})

afterEach(() => {
  h.unmount()
  restore()
})

describe('the warehouse home', () => {
  it('a refused inventory keeps "--" and shows no cards; the counts come all the same', async () => {
    // Armed before `open`, because the inventory is asked for while the page opens.
    net.failNext(INVENTORY, 500, '服务繁忙')
    const page = await open(HOME)
    expect(h.toasts()).toContain('服务繁忙')
    expect([testId(page, 'warehouse-amount'), testId(page, 'warehouse-profit')]).toEqual(['--', '--'])
    expect(page.querySelectorAll('[data-testid="warehouse-card"]')).toHaveLength(0)
    // The empty notice must stay away too: a failed load does not mean that the warehouse is
    // empty.
    expect(page.querySelector('[data-testid="warehouse-empty"]')).toBeNull()
    // the counts are asked on the show all the same (1006 bought 17 consignment orders)
    expect(testId(page, 'bought-badge')).toBe('17')
  })
})

describe('the holdings page', () => {
  it('opened without a productName says so and asks nothing', async () => {
    const page = await open(HOLDINGS)
    expect(page.textContent).toContain('未指定寄售商品，请返回重新选择')
    expect(net.to(DETAIL)).toHaveLength(0)
  })

  it('a product the user does not hold shows an empty list', async () => {
    const page = await open(`${HOLDINGS}?productName=${encodeURIComponent('不存在的商品')}`)
    // The name arrives decoded and is asked for exactly once.
    expect(net.to(DETAIL).map((r) => r.query)).toEqual([{ productName: '不存在的商品' }])
    expect(page.querySelectorAll('[data-testid="holding-card"]')).toHaveLength(0)
  })
})
