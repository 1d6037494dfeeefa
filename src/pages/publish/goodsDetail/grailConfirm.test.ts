import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type PageHarness } from '@/testing/harness'
import { setHttpTransport } from '@/runtime/http'
import { setStorageSync } from '@/runtime/storage'
import { standinTransport, freshWorld } from '@/testing/standinTransport'

const PAGE = '/pages/publish/goodsDetail/grailConfirm'
const STATS = '/order/order/noToken/statisticsOrderCountAndAmount'

let h: PageHarness
let restore: () => void

/**
 * The transport is installed before the mount so that requests made while the page loads already
 * reach it. Several rounds of flushing let a reply, the render after it and a request that follows
 * from it finish before the test reads the page.
 */
async function open(url: string, net = standinTransport()) {
  restore = setHttpTransport(net.transport)
  h = await mountPage(url)
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await h.flush()
  }
  return h.page()
}

const payButton = (root: ParentNode) => [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === '支付保证金') as HTMLElement | undefined

beforeEach(() => {
  setStorageSync('App-Token', freshWorld('1003'))
  setStorageSync('storedUserData', { userId: '1003', ifLogin: 1 })
})

afterEach(() => {
  h.unmount()
  restore()
})

describe('the board listing confirm page', () => {
  it('a board post waiting for its margin: header, post, breakdown and one payment pop however often tapped', async () => {
    const page = await open(`${PAGE}?id=6004`)
    expect(page.querySelector('.custom-nav-bar__title')?.textContent).toBe('确认发布')
    expect(page.querySelector('.grail-confirm__nick')?.textContent).not.toBe('')
    expect(page.querySelector('.grail-confirm__badge')?.getAttribute('src')).toBe('/static/images/information/personal.png')
    // 10% of 1500 is 150, and the total is that margin alone, not the price plus the margin.
    expect([...page.querySelectorAll('[data-card="breakdown"] .grail-confirm__row')].map((r) => r.textContent)).toEqual(['藏品总价¥1500', '保证金(10%)¥150', '合计¥150'])
    expect(page.textContent).toContain('标签：豹子号、标十')
    expect(page.querySelector('.grail-confirm__pic')?.getAttribute('src')).toMatch(/money_big_image/)
    payButton(page)!.click()
    await h.flush()
    // The second tap follows the first without anything being closed; the count over the whole
    // document would reveal a second pop.
    payButton(page)!.click()
    await h.flush()
    expect(document.querySelectorAll('.pay-pop')).toHaveLength(1)
  })

  it('a post already paid offers no second payment', async () => {
    const page = await open(`${PAGE}?id=6012`)
    expect(page.textContent).toContain('价格明细')
    expect(payButton(page)).toBeUndefined()
  })

  it('an unknown id shows the title bar, a message and no button', async () => {
    const page = await open(`${PAGE}?id=999999`)
    expect(page.querySelector('.custom-nav-bar__title')?.textContent).toBe('确认发布')
    expect(page.querySelector('[role="alert"]')?.textContent).toBe('未找到该帖子')
    expect(payButton(page)).toBeUndefined()
    expect(page.textContent).not.toContain('价格明细')
  })

  it('a failed summary drops only the header', async () => {
    const net = standinTransport()
    net.failNext(STATS, 500, '统计失败')
    const page = await open(`${PAGE}?id=6004`, net)
    expect(page.querySelector('.grail-confirm__head')).toBeNull()
    expect(payButton(page)).toBeDefined()
  })
})
