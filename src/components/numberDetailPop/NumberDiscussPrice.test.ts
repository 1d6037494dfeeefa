import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { popTestBed, LOONG, HOST } from '@/testing/popTestBed'
import { world } from '@/testing/standinTransport'
import { bargains } from '../../../standin/routes/bargain'
import NumberDiscussPrice from './NumberDiscussPrice.vue'
import { until } from '@/testing/until'

const bed = popTestBed(NumberDiscussPrice, { productName: '2024龙钞', productCategoryId: LOONG })
const { click, button } = bed
/**
 * Only the number varies between cases; the product name and category come from the bed's
 * defaults.
 */
const openPop = (numberFirst: string) => bed.open({ numberFirst })

const sheet = () => document.querySelector('.discuss-price__sheet') as HTMLElement
const text = () => sheet()?.textContent ?? ''
/**
 * Finds a checkbox by its accessible label, which carries the first number of the offer: a hundred
 * is ticked through J012345601, not through its full range.
 */
const tick = (number: string) => sheet().querySelector(`[aria-label="选择${number}"]`)

describe('NumberDiscussPrice', () => {
  it('asks once for the holders with the category header and lists three holders as a table', async () => {
    await openPop('J012345678')
    const asked = bed.net.to('/product/match/toNegotiate')
    expect(asked).toHaveLength(1)
    expect(asked[0].query).toEqual({ crownNumber: 'J012345678' })
    // The category is sent as a header and is absent from the query checked above.
    expect(asked[0].headers.productType).toBe(LOONG)
    expect(text()).toContain('2024龙钞/散钞')
    expect(text()).toContain('冠号:J012345678')
    expect(text()).toContain('检测到该号码同时存在于3个用户且匹配到标十数组内的所有散钞')
    expect([...sheet().querySelectorAll('.holders__head-cell')].map((c) => c.textContent?.trim())).toEqual(['冠号收藏馆', '蛇钞小铺', '号码猎人'])
    expect(sheet().querySelector('.holders__table')!.getAttribute('data-width-rpx')).toBe('840')
    const cols = [...sheet().querySelectorAll('.holders__col')]
    // Shading alternates, beginning with the first column.
    expect(cols.map((c) => c.classList.contains('shaded'))).toEqual([true, false, true])
  })

  // One holder and no holder share the single layout; the header and the hint about matched tens
  // appear only with a holder. The sentence counting the holders belongs to the table and is
  // missing in both.
  it.each([
    ['J088888888', true, 1],
    ['J077777777', false, 0],
  ])('%s: single-holder layout, header only with a holder', async (number, header, rows) => {
    await openPop(number)
    expect(sheet().querySelector('.holders__single')).not.toBeNull()
    expect(!!sheet().querySelector('.holders__single-head')).toBe(header)
    expect(text().includes('匹配到该用户标百数组内的所有标十')).toBe(header)
    expect(sheet().querySelectorAll('.holder-item')).toHaveLength(rows)
    expect(text()).not.toContain('检测到该号码')
  })

  it('nothing ticked toasts and opens no confirmation; an empty answer too', async () => {
    await openPop('J077777777')
    await click(button('去确认商品信息'))
    expect(bed.h.toasts()).toContain('请至少选择一个号码')
    expect(document.querySelector('.confirm-pop__card')).toBeNull()
    // The empty selection is stopped in the pop itself, so no request goes out.
    expect(bed.net.to('/trade/bargain/confirmProduct')).toHaveLength(0)
  })

  it('select-all follows the ticks; the request holds one entry per ticked holder and sends once', async () => {
    await openPop('J012345678')
    const all = sheet().querySelector('.send-bar__all')!
    // Three holders offer one item each, so two ticks must leave select-all off; the third turns
    // it on, and removing one turns it off again.
    for (const n of ['J012345678', 'J012345671']) await click(tick(n))
    expect(all.getAttribute('aria-checked')).toBe('false')
    await click(tick('J012345601'))
    expect(all.getAttribute('aria-checked')).toBe('true')
    await click(tick('J012345671'))
    expect(all.getAttribute('aria-checked')).toBe('false')
    // Ticked again so that all three holders take part in the request below.
    await click(tick('J012345671'))

    await click(button('去确认商品信息'))
    const confirm = document.querySelector('.confirm-pop__card')!
    expect(confirm.textContent).toContain('议价信息确认')
    // The list doesn't follow the order of ticking: J012345678 was ticked first but stands second.
    expect([...confirm.querySelectorAll('.confirm-pop__number')].map((n) => n.textContent)).toEqual([
      'J012345601...J012345700', 'J012345678', 'J012345671...J012345680',
    ])
    // a double tap sends one request
    const send = button('确定发送')!
    send.click()
    // Both clicks run synchronously, before the answer to the first request can arrive, so the
    // guard against a second send must be set at the first tap.
    send.click()
    await flushPromises()
    await bed.h.flush()
    const sent = bed.net.to('/trade/bargain/confirmProduct')
    expect(sent).toHaveLength(1)
    // Here the category isn't a header: each entry of the body names its own productType.
    expect(sent[0].headers.productType).toBeUndefined()
    const list = (sent[0].body as { confirmProductDTOList: Record<string, unknown>[] }).confirmProductDTOList
    // crownNumber repeats the number that was looked up, even where the holder offers a ten or a
    // hundred. The offered range itself is in the detail list, as the next check shows for seller
    // 1003.
    expect(list.map((e) => [e.sellUserId, e.productType, e.crownNumber, e.productTempId])).toEqual([
      ['1005', LOONG, 'J012345678', `tmp-dc2456-J012345678`],
      ['1002', LOONG, 'J012345678', `tmp-dc2456-J012345678`],
      ['1003', LOONG, 'J012345678', `tmp-dc2456-J012345678`],
    ])
    expect(list[2].confirmProductDetailDTOList).toEqual([expect.objectContaining({ crownType: '2', firstNumber: 'J012345671', lastNumber: 'J012345680' })])
    // the three made now follow the bargains of the seed
    expect(bargains(world()).slice(-3).map((b) => [b.buyUserId, b.sellUserId, b.status])).toEqual([['1001', '1005', 0], ['1001', '1002', 0], ['1001', '1003', 0]])
    // The success page is the only entry left, so it replaces the host page and isn't stacked on
    // top of it.
    expect(bed.h.stack()).toEqual(['pages/discussPrice/discussPriceSuccess/index'])
  })

  it('a failed send keeps the confirmation open with the ticks', async () => {
    await openPop('J088888888')
    await click(tick('J088888888'))
    await click(button('去确认商品信息'))
    world().users.delete('1002') // the stand-in now refuses the seller
    await click(button('确定发送'))
    expect(bed.h.toasts()).toContain('卖家不存在')
    expect(document.querySelector('.confirm-pop__card')).not.toBeNull()
    expect(tick('J088888888')!.getAttribute('aria-checked')).toBe('true')
    // HOST is cut by its first character because stack entries are written without the leading
    // slash. Still being on the host shows that the failure led to no navigation.
    expect(bed.h.stack()).toEqual([HOST.slice(1)])
    // "取消" closes the confirmation and keeps the ticks
    await click(button('取消'))
    expect(tick('J088888888')!.getAttribute('aria-checked')).toBe('true')
  })

  it('tags open their meaning; the close picture raises close', async () => {
    const w = await openPop('J012345678')
    await click([...sheet().querySelectorAll('.discuss-price__tag')].find((b) => b.textContent === '顺子号'))
    // The meaning is looked for in the whole body, since it need not be rendered inside the sheet.
    expect(document.body.textContent).toContain('末尾三位数字依次递增')
    await click(sheet().querySelector('[aria-label="关闭"]'))
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('opened as its own route it reads the page query, and back closes the page', async () => {
    await bed.h.wrapper.vm.$nextTick()
    const { navigateTo } = await import('@/runtime')
    // The product name holds non-ASCII characters and has to be encoded to pass through the query.
    await navigateTo(`/components/numberDetailPop/NumberDiscussPrice?numberFirst=J088888888&productName=${encodeURIComponent('2024龙钞')}&productCategoryId=${LOONG}`)
    await bed.h.flush()
    await flushPromises()
    expect(bed.net.to('/product/match/toNegotiate').at(-1)?.query).toEqual({ crownNumber: 'J088888888' })
    // Read from the routed page and not through `sheet()`, which would return whichever sheet
    // comes first in the document.
    expect(bed.h.page().textContent).toContain('冠号:J088888888')
    await click(bed.h.page().querySelector('.bargain-head__close'))
    // As a page the component has no parent to hide it, so closing must take its own entry off the
    // stack. That happens with a delay, hence the polling.
    await until(() => expect(bed.h.stack()).toEqual([HOST.slice(1)]))
  })
})
