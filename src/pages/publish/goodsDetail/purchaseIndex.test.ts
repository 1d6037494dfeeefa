/*
 * Checks the purchase request detail page through its pictures, bottom bar, corner mark and cards,
 * for requests in different states and for failing calls. `open` stores the user, starts the bed
 * and returns the page element; it also fills the shared `bed`, through which the tests tap,
 * inspect sent requests and read toasts. The bar's button list serves as the main evidence of
 * state, since it differs for a visitor, the owner, a closed deal and a request that is off the
 * shelf.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/runtime/storage'
import { standinPageBed, type StandinPageBed, type StandinPageBedOptions } from '@/testing/standinPageBed'

let bed: StandinPageBed
afterEach(() => bed.done())

const PAGE = '/pages/publish/goodsDetail/purchaseIndex'
const STATS = '/order/order/noToken/statisticsOrderCountAndAmount'

async function open(query: string, userId = '3107', beforeOpen?: StandinPageBedOptions['beforeOpen']) {
  setStorageSync('storedUserData', { userId, ifLogin: 1, finishLevel: 2 })
  bed = await standinPageBed(`${PAGE}?${query}`, { userId, beforeOpen })
  return bed.h.page()
}

const pictures = (page: HTMLElement) => [...page.querySelectorAll('[data-testid="detail-picture"]')].map((i) => i.getAttribute('src') ?? '')
/**
 * Runs of whitespace become one space, so a button with a second line reads as one string, such as
 * '立即出售 可售库存 0张'.
 */
const barButtons = (page: HTMLElement) => [...page.querySelectorAll('.goods-detail__bar button')].map((b) => b.textContent?.replace(/\s+/g, ' ').trim())

describe('the purchase request detail page', () => {
  it('a coin request shows its 规格\'s picture and the coin block', async () => {
    const page = await open('id=8002')
    expect(pictures(page)).toEqual([expect.stringMatching(/detail-purchase-coin\.svg$/)])
    expect(page.querySelector('.coin-block__coin')?.textContent).toContain('30克银币')
    expect(page.querySelector('.goods-detail__quantity')?.textContent).toBe('数量:2枚')
  })

  it('a board purchase without its own pictures shows the category picture and its entry as two labels', async () => {
    const page = await open('id=6101&orderType=16')
    expect(pictures(page)).toEqual([expect.stringMatching(/money_big_image\//)])
    expect(page.querySelector('.coin-block__tags')?.textContent).toContain('豹子号、散钞')
    // a board purchase offers no edit, its owner would only take it off shelf
    expect(barButtons(page)).toEqual(['店铺', '联系', '立即出售'])
  })

  it('an off-shelf request shows its mark and no bar; a bought one "已购得" and the bought mark', async () => {
    let page = await open('id=8004')
    expect(page.querySelector('[data-testid="corner-mark"]')?.getAttribute('src')).toBe('/static/images/information/offShelf.png')
    expect(barButtons(page)).toEqual([])
    // an empty minimum reads 1, an empty unit 张
    expect(page.querySelector('.goods-detail__details')?.textContent).toContain('最小确认数量1张')
    // `open` overwrites `bed`, and `afterEach` ends just the one held last, so the first bed is
    // ended by hand before the second page opens.
    bed.done()
    page = await open('id=8005')
    expect(page.querySelector('[data-testid="corner-mark"]')?.getAttribute('src')).toBe('/static/images/information/buyOver.png')
    expect(barButtons(page)).toEqual(['已购得'])
    expect(page.querySelector('.goods-detail__marks')?.textContent).toContain('评级币')
  })

  it('a request waiting in status 4 shows neither mark nor bar', async () => {
    const page = await open('id=8007')
    expect(page.querySelector('[data-testid="corner-mark"]')).toBeNull()
    expect(barButtons(page)).toEqual([])
  })

  it('a failed summary leaves only the owner card empty', async () => {
    const page = await open('id=8001', '3107', (net) => net.failNext(STATS, 500, '服务繁忙'))
    expect(page.querySelector('.goods-detail__total')?.textContent).toBe('¥3000')
    expect(page.querySelector('.goods-detail__seller-name')?.textContent).toBe('')
    expect(page.querySelector('.goods-detail__avatar')?.getAttribute('src')).toBe('/static/images/profile.png')
    expect(barButtons(page)).toEqual(['店铺', '联系', '立即出售'])
  })

  it('a failed party call leaves the parties card empty and the deal bar closed', async () => {
    const page = await open('id=8001&orderCode=D202701018001', '3107', (net) => net.failNext('/order/order/noToken/orderDetail', 500, '服务繁忙'))
    expect(page.querySelector('[data-card="parties"]')?.textContent?.trim()).toBe('交易双方')
    expect(barButtons(page)).toEqual(['已成交'])
    // With an order code the page asks for the deal's parties and not for the owner's summary: the
    // statistics endpoint gets no request, even after the party call failed.
    expect(bed.net.to(STATS)).toHaveLength(0)
  })

  it('a failed "下架" leaves the request as shown', async () => {
    const page = await open('id=8003', '3107', (net) => net.failNext('/publish/publish-order/offShelf/8003', 500, '下架失败'))
    expect(barButtons(page)).toEqual(['店铺', '编辑', '下架'])
    await bed.tap([...page.querySelectorAll('.goods-detail__bar button')].find((b) => b.textContent?.trim() === '下架'))
    const dialog = [...document.querySelectorAll('.custom-confirm')].find((d) => d.querySelector('.custom-confirm__title')?.textContent === '下架')
    await bed.tap(dialog?.querySelector('.custom-confirm__confirm'))
    // The request did go out once, so the unchanged bar below comes from the refusal and not from
    // a tap that had no effect.
    expect(bed.net.to('/publish/publish-order/offShelf/8003')).toHaveLength(1)
    expect(bed.h.toasts()).not.toContain('下架成功')
    expect(barButtons(page)).toEqual(['店铺', '编辑', '下架'])
    expect(page.querySelector('[data-testid="corner-mark"]')).toBeNull()
  })

  it('a consignment request answered with another code than 200 for the stock refuses the sale', async () => {
    const page = await open('id=6102&orderType=18', '1006', (net) => net.failNext('/publish/inventory/queryUserFloatStock', 500, '库存查询失败'))
    expect(barButtons(page)).toEqual(['店铺', '联系', '立即出售 可售库存 0张'])
    await bed.tap(page.querySelector('.purchase-detail__sell'))
    // The refused stock query counts as a stock of 0, so the tap ends in a toast and the purchase
    // page stays on top.
    expect(bed.h.toasts()).toContain('库存为0，不能出售')
    expect(bed.h.stack().pop()).toContain('purchaseIndex')
  })
})
