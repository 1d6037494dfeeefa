/*
 * Opens the consignment result page with different `jumpType` values and checks its title, its
 * buttons and where they lead. Kinds 4 and 6 depend on the server: the page looks up the post or
 * the order and says the payment is being confirmed until that record shows it went through. The
 * tests change the record in `world()` and tap refresh to make the page ask again. A test that
 * opens several pages closes each with `done` before the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { standinPageBed, type StandinPageBed } from '@/testing/standinPageBed'
import { findOrder } from '../../../../standin/orders'
import { world } from '@/testing/standinTransport'
import { consignBoardWorld } from '../../../../standin/routes/consignBoard'

const PAGE = '/pages/consignmentWarehouse/successPage/successPage'
let bed: StandinPageBed | undefined
afterEach(() => {
  bed?.done()
  bed = undefined
})

const root = (b: StandinPageBed) => b.h.page().querySelector('[data-testid="success-page"]') as HTMLElement
const title = (b: StandinPageBed) => root(b).querySelector('.success-page__title')!.textContent
/**
 * The navigation bar's back button is left out, so the lists hold just the page's own choices.
 */
const buttons = (b: StandinPageBed) => [...root(b).querySelectorAll('button:not(.custom-nav-bar__back)')].map((x) => x.textContent?.trim())
const tapText = (b: StandinPageBed, text: string) => b.tap([...root(b).querySelectorAll('button')].find((x) => x.textContent?.trim() === text))

describe('the consignment result page', () => {
  // An absent and a non-numeric jumpType lead to the same page, while 7 reads as paid and offers
  // only the way home.
  it.each([
    ['', '提交成功', ['查看预约记录', '返回首页']],
    ['?jumpType=abc', '提交成功', ['查看预约记录', '返回首页']],
    ['?jumpType=7', '支付成功', ['返回首页']],
    ['?jumpType=1&objStr=x', '支付成功', ['去发货', '查看记录列表', '返回首页']],
    ['?jumpType=2', '发货成功', ['查看发货记录', '返回首页']],
    ['?jumpType=3', '发布成功', ['查看我的发布', '返回首页']],
  ])('%s shows "%s" with %j', async (query, shown, names) => {
    bed = await standinPageBed(PAGE + query)
    expect(title(bed)).toBe(shown)
    expect(buttons(bed)).toEqual(names)
  })

  it('"查看预约记录" does nothing; "查看发货记录" replaces the page; "去发货" carries objStr on', async () => {
    bed = await standinPageBed(PAGE)
    await tapText(bed, '查看预约记录')
    // The stack is as it was after opening, so the tap led nowhere.
    expect(bed.h.stack()).toEqual(['pages/index', 'pages/consignmentWarehouse/successPage/successPage'])
    bed.done()
    bed = await standinPageBed(PAGE + '?jumpType=2')
    await tapText(bed, '查看发货记录')
    // The result page is gone from the stack, so going back from the records leads home and not to
    // "发货成功" again.
    expect(bed.h.stack()).toEqual(['pages/index', 'pages/consignmentWarehouse/record/record'])
    bed.done()
    // The & in the id makes the encoding matter: passed on decoded, it would cut the query in two.
    const objStr = encodeURIComponent(JSON.stringify({ publishId: 'p&1' }))
    bed = await standinPageBed(`${PAGE}?jumpType=1&objStr=${objStr}`)
    await tapText(bed, '去发货')
    expect(bed.h.stack().pop()).toBe('pages/consignmentWarehouse/wantDeliverGoods/wantDeliverGoods?objStr=' + objStr)
  })

  it('jumpType 6 says "支付成功" only when the order reads as paid', async () => {
    bed = await standinPageBed(PAGE + '?jumpType=6&orderCode=D202701010005')
    expect(title(bed)).toBe('支付成功')
    expect(buttons(bed)).toEqual(['查看订单列表', '返回首页'])
    // Comparing the whole list shows that the order is looked up once, by the code from the
    // address.
    expect(bed.net.to('/order/orderBuyer/orderDetail').map((r) => r.body)).toEqual([{ orderCode: 'D202701010005' }])
  })

  it('jumpType 6 on an order still to pay: being confirmed, a refresh asks again and then reads it paid', async () => {
    bed = await standinPageBed(PAGE + '?jumpType=6&orderCode=D202701010001')
    expect(title(bed)).toBe('支付确认中')
    expect(root(bed).textContent).toContain('支付结果正在确认')
    expect(buttons(bed)).toEqual(['刷新', '查看订单列表', '返回首页'])
    // the payment arrives at the server: the order moves on to shipping
    findOrder(world(), 'D202701010001')!.orderStatus = 2
    await tapText(bed, '刷新')
    expect(title(bed)).toBe('支付成功')
    // One request from opening the page and one from the refresh.
    expect(bed.net.to('/order/orderBuyer/orderDetail')).toHaveLength(2)
  })

  it('jumpType 4 without the post it paid for is never "支付成功" and offers no refresh', async () => {
    bed = await standinPageBed(PAGE + '?jumpType=4')
    expect(title(bed)).toBe('支付确认中')
    // Without a publishOrderId there is no post to look up, so asking again could not change the
    // title.
    expect(buttons(bed)).toEqual(['查看我的发布', '返回首页'])
  })

  it('jumpType 4: a purchase post waiting for its deposit is being confirmed; once listed it reads "支付成功"', async () => {
    // the seeded purchase post of 1002 (the same id in every fresh world) waits for its deposit
    const waiting = () => consignBoardWorld(world()).posts.find((p) => p.side === 'grailConsignPurchase' && p.userId === '1002')!.post
    let id = ''
    // The address is put together before `beforeOpen` runs, so the first call still carries an
    // empty id and serves only to learn it; the second call sends the real one. The status is set
    // on each opening, because each starts from a fresh world.
    const open = (jumpType: number) => standinPageBed(`${PAGE}?jumpType=${jumpType}&publishOrderId=${id}`, { userId: '1002', beforeOpen: () => {
      waiting().orderStatus = 4
      id = waiting().id
    } })
    bed = await open(4)
    bed.done()
    bed = await open(4)
    // Read again after the second opening, so that the change below reaches the world the open
    // page is asking.
    const post = waiting()
    expect(title(bed)).toBe('支付确认中')
    expect(bed.net.to('/publish/publish-order/noToken/' + post.id)).toHaveLength(1)
    post.orderStatus = 0
    await tapText(bed, '刷新')
    expect(title(bed)).toBe('支付成功')
    expect(root(bed).textContent).toContain('您的藏品已成功发布至大盘')
  })
})
