import { afterEach, describe, expect, it } from 'vitest'
import { standinPageBed, type StandinPageBed } from '@/testing/standinPageBed'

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
