/*
 * Opens the seller's confirm page for several requests and checks the goods picture, the margin
 * text and the limit of the quantity stepper. `open` covers the ordinary cases and fills the
 * shared `bed`; the stock test starts its bed directly because it has to queue a failure before
 * the page loads. The readers query the live document, so they must run after the bed is open.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { standinPageBed, type StandinPageBed } from '@/testing/standinPageBed'

let bed: StandinPageBed
afterEach(() => bed.done())

const open = async (query: string) => {
  bed = await standinPageBed('/pages/publish/goodsDetail/saleConfirm?pageType=1&nickName=x&businessType=0&' + query, { userId: '1006' })
}
const picture = () => document.body.querySelector<HTMLImageElement>('.goods-card__picture')?.getAttribute('src') ?? ''
const margin = () => document.body.querySelector('.sale-confirm__margin')?.textContent

describe('the seller\'s confirm page by request', () => {
  it('a coin request shows its 规格 picture and "无" without a margin', async () => {
    await open('id=8002')
    expect(picture()).toMatch(/detail-purchase-coin\.svg$/)
    expect(margin()).toBe('无')
    expect(document.body.textContent).toContain('同意保证金规则')
  })

  it('a paper-money request shows the category\'s picture', async () => {
    await open('id=8001')
    expect(picture()).toMatch(/money_big_image\/long-b\.jpg$/)
  })

  it('a failed stock query leaves the stock at 0 and the maximum at the request\'s quantity', async () => {
    bed = await standinPageBed('/pages/publish/goodsDetail/saleConfirm?id=6102&orderType=18', {
      userId: '1006', beforeOpen: (net) => net.failNext('/publish/inventory/queryUserFloatStock', 500, '库存查询失败'),
    })
    expect(document.body.querySelector('.sale-confirm__stock')?.textContent).toBe('0张')
    expect(document.body.textContent).not.toContain('同意保证金规则')
    const plus = document.body.querySelector('[aria-label="增加"]')
    // Twelve taps are more than the steps up to 10, so the surplus ones must leave the value at
    // the maximum.
    for (let i = 0; i < 12; i++) await bed.tap(plus)
    expect(document.body.querySelector('.stepper__value')?.textContent).toBe('10')
  })
})
