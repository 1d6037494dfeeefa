/*
 * Opens the buyer's confirm page on a test bed and checks the address choice and what is shown and
 * sent for different posts. The tests share `bed`, which is assigned on opening and ended by
 * `afterEach`; the small readers query the live document each time they are called, so the same
 * call can be compared before and after a step. The address tests delay the address list, while
 * the post tests open the page through `openAs` with the user already loaded into the store.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { standinPageBed, type StandinPageBed } from '@/testing/standinPageBed'
import { useUserStore } from '@/store/user'

const LIST = '/trade/bargain/addressList'
const PAGE = '/pages/publish/goodsDetail/orderConfirm?id=6001&pageType=1&nickName=x&businessType=0'
let bed: StandinPageBed

afterEach(() => bed.done())

const region = () => document.body.querySelector('.order-confirm__region')?.textContent ?? ''
const cardOf = (text: string) => Array.from(document.body.querySelectorAll('.address-pop .address-card')).find((c) => c.textContent?.includes(text))

describe('the buyer\'s address', () => {
  it('a late address list sets its default only while the user has chosen none', async () => {
    bed = await standinPageBed(PAGE, { userId: '3107', beforeOpen: (net) => net.holdNext(LIST) })
    expect(region()).toBe('')
    await bed.tap(document.body.querySelector('.order-confirm__address'))
    await bed.tap(cardOf('中山路1号'))
    expect(region()).toBe('江苏省 南京市 玄武区')

    // The held reply arrives after the pick. Its default would be 浙江省 杭州市 西湖区, as the next test
    // shows, so an unchanged region proves that the pick wins.
    bed.net.release(LIST)
    await bed.settle()
    expect(region()).toBe('江苏省 南京市 玄武区')
  })

  it('without a pick the list\'s last default is chosen', async () => {
    bed = await standinPageBed(PAGE, { userId: '3107', beforeOpen: (net) => net.holdNext(LIST) })
    bed.net.release(LIST)
    await bed.settle()
    expect(region()).toBe('浙江省 杭州市 西湖区')
  })
})

const text = (sel: string) => document.body.querySelector(sel)?.textContent?.trim() ?? ''
/**
 * Whitespace inside a cell is removed and cells are joined by one space, so a row of a label and a
 * price reads '出售总价 ¥500' whatever the template's line breaks are.
 */
const rows = () => Array.from(document.body.querySelectorAll('.order-confirm__row')).map((r) =>
  Array.from(r.children).map((c) => c.textContent?.replace(/\s+/g, '')).join(' '))
/** The page opened by a signed-in user whose record (finishLevel included) the store has loaded. */
const openAs = (userId: string, id: string) => standinPageBed(`/pages/publish/goodsDetail/orderConfirm?id=${id}&pageType=1&nickName=x&businessType=0`, {
  userId, beforeNavigate: (h) => useUserStore(h.pinia).GetIOSInfo(),
})

describe('what the buyer\'s confirm page shows by post', () => {
  it('a non-escrow post with a margin: only the price details, the minimum quantity sent, its margin in the pop', async () => {
    bed = await openAs('3107', '6007')
    expect(text('.order-confirm__title')).toBe('价格明细')
    expect(rows()).toEqual(['出售总价 ¥500', '需支付保证金 ¥50'])
    expect(document.body.querySelector('.stepper')).toBeNull()
    await bed.tap(document.body.querySelector('.order-confirm__pay'))
    expect(bed.net.to('/order/order/savePublishOrder').map((r) => r.body)).toEqual([{ publishId: '6007', userAddressId: '702', quantity: 1 }])
    // The pop asks for the margin of 50, not for the sale total of 500.
    expect(text('.pay-pop__price')).toBe('¥50.00')
  })

  it('a package post lists each group with its numbers; an escrow post without a margin shows "无"', async () => {
    bed = await openAs('3107', '6002')
    const lines = Array.from(document.body.querySelectorAll('.goods-card__line')).map((l) => [
      l.querySelector('.goods-card__line-title')?.textContent, l.querySelector('.goods-card__line-numbers')?.textContent,
    ])
    expect(lines).toEqual([['散钞', 'J088888888、J066666666'], ['标十', 'J012345670…J012345679']])
    expect(rows()).toContain('保证金 无')
    expect(rows()).toContain('合计 ¥95.00')
  })

  it('a consignment post shows no address card and pays into the consignment result', async () => {
    bed = await openAs('3103', '6005')
    expect(document.body.querySelector('.order-confirm__address')).toBeNull()
    expect(text('.goods-card__consign')).toBe('寄售模式')
    await bed.tap(document.body.querySelector('.order-confirm__pay'))
    // With no address card there is nothing to choose, so the address id goes out as an empty
    // string.
    expect(bed.net.to('/order/order/savePublishOrder').map((r) => r.body)).toEqual([{ publishId: '6005', userAddressId: '', quantity: 1 }])
    expect(document.body.querySelector('.pay-pop')).not.toBeNull()
  })
})
