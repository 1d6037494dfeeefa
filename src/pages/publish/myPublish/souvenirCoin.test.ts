/*
 * Exercises the coin picker from the sale form that opens it: year, variety and spec are chosen in
 * folds, and the confirm button sends the coin back as a `getCoinInfo` event. `beforeEach`
 * installs the transport before anything is mounted, so a test can queue failures on `net` first;
 * `openPicker` then mounts the form and sets `h`. Tests act through `tap`, which settles the page
 * after the click, and read folds, cards, toasts and the page stack afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { until } from '@/testing/until'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type PageHarness } from '@/testing/harness'
import { setHttpTransport } from '@/runtime/http'
import { isLoadingShown } from '@/runtime/feedback'
import { setStorageSync } from '@/runtime/storage'
import { standinTransport, freshWorld } from '@/testing/standinTransport'

const FORM = '/pages/publish2/detailNew/detailNew?orderType=1'
/**
 * Entries of the page stack carry no leading slash, so it is cut off for comparison.
 */
const FORM_ROUTE = FORM.slice(1)
const PICKER = 'pages/publish/myPublish/souvenirCoin'
const YEARS = '/publish/publish/goldcoin/years'
const GOLD = '/publish/publish/goldcoin/goldCoinCategory'
const COMMON = '/publish/publish/commoncoins/goldCoinCategory'

let h: PageHarness
let net: ReturnType<typeof standinTransport>
let restore: () => void

beforeEach(() => {
  setStorageSync('App-Token', freshWorld('1001'))
  setStorageSync('storedUserData', { userId: '1001', ifLogin: 1 })
  net = standinTransport()
  restore = setHttpTransport(net.transport)
})
afterEach(() => {
  h.unmount()
  restore()
})

/**
 * One flush may not be enough when a reply causes a render or another request; the five rounds let
 * such chains run out.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await h.flush()
  }
}
/**
 * The default root is evaluated at each call, so after a navigation the query reads the page now
 * on top.
 */
const all = (sel: string, root: ParentNode = h.page()) => [...root.querySelectorAll(sel)] as HTMLElement[]
const texts = (sel: string, root?: ParentNode) => all(sel, root).map((e) => e.textContent?.trim())
const button = (label: string, root: ParentNode = h.page()) => all('button', root).find((b) => b.textContent?.trim() === label)
/**
 * The check makes a wrong label fail here with a clear message, since `button` and `card` return
 * undefined when nothing matches.
 */
async function tap(el: Element | undefined) {
  expect(el, 'element to tap').toBeTruthy()
  ;(el as HTMLElement).click()
  await settle()
}
const card = (name: string) => all('.coin-spec').find((c) => c.textContent?.trim() === name)
const header = (fold: string) => h.page().querySelector(`[data-fold="${fold}"] .coin-fold__value`)?.textContent?.trim()

/** The sale form with a coin kind chosen, and the picker opened from it. */
async function openPicker(kind: '贵金属纪念币' | '普通金属纪念币' = '贵金属纪念币') {
  // The picker is reached from the form and not mounted alone, so that confirming has a page to
  // return to and a receiver for the event.
  h = await mountPage(FORM)
  await settle()
  await tap(button(kind))
  await tap(button('添加商品'))
  expect(h.stack().at(-1)).toBe(`${PICKER}?coinType=${kind === '贵金属纪念币' ? 'gold_coin' : 'common_coin'}`)
}

describe('the coin picker', () => {
  it('picks a year, a variety and two single coins; "确定" hands the coin to the form and goes back', async () => {
    await openPicker()
    expect(net.to(YEARS)).toHaveLength(1)
    expect(texts('[data-fold="year"] .coin-fold__cell')).toEqual(['2025', '2024', '2023', '2022'])
    expect(header('year')).toBe('请选择年份')
    await tap(button('2025'))
    // The year is sent twice, as text in the query and as a number in the body.
    expect(net.to(GOLD).map((r) => [r.query, r.body])).toEqual([[{ year: '2025' }, { year: 2025 }]])
    expect(header('year')).toBe('2025')
    expect(header('variety')).toBe('请选择品种')
    await tap(button('吉祥文化金银纪念币'))
    expect(header('spec')).toBe('请选规格')
    await tap(card('3克圆形金质纪念币'))
    await tap(card('30克圆形银质纪念币'))
    expect(header('spec')).toBe('已选 2 单币')
    expect(isLoadingShown()).toBe(false)
    await tap(button('确定'))

    expect(h.stack().at(-1)).toBe(FORM_ROUTE)
    const [coin] = h.events('getCoinInfo').at(-1) as [Record<string, unknown>]
    // Just the two picked specs are listed; the set of the same variety is left out. 2025 and the
    // variety are joined with 年 into `name`, which the form carries as its product name below.
    expect(coin).toEqual({
      year: 2025, categoryId: 'gc2025a', category: '吉祥文化金银纪念币', name: '2025年吉祥文化金银纪念币',
      specItemList: [
        { categoryId: 'gc2025a', coinSet: false, imageUrl: '/static/images/coins/gold-1.png', selected: true, specificationsName: '3克圆形金质纪念币' },
        { categoryId: 'gc2025a', coinSet: false, imageUrl: '/static/images/coins/gold-2.png', selected: true, specificationsName: '30克圆形银质纪念币' },
      ],
    })
    expect(texts('.coin-card__name')).toEqual(['3克圆形金质纪念币', '30克圆形银质纪念币'])
    expect(texts('.coin-card__prompt')).toEqual(['请选择装帧证书', '请选择装帧证书'])
    expect(h.page().querySelector('.sell-form')?.getAttribute('data-product-name')).toBe('2025年吉祥文化金银纪念币')
  })

  it('a set stands alone; a year without sets shows the empty picture; an empty year shows no variety', async () => {
    await openPicker()
    await tap(button('2025'))
    await tap(button('吉祥文化金银纪念币'))
    await tap(card('3克圆形金质纪念币'))
    await tap(card('金银纪念币套装'))
    // Picking the set drops the single coin picked before it, so the header counts 1 set and no
    // single coin.
    expect(texts('.coin-spec.is-on')).toEqual(['金银纪念币套装'])
    expect(header('spec')).toBe('已选 1 套币')
    await tap(h.page().querySelector('[data-fold="year"] .coin-fold__head')!)
    await tap(button('2024'))
    await tap(button('中国甲辰（龙）年金银纪念币'))
    expect(texts('.coin-specs__empty p')).toEqual(['没有找到想卖的套币？可通过多选单币卖出商品哟～'])
    await tap(h.page().querySelector('[data-fold="year"] .coin-fold__head')!)
    await tap(button('2022'))
    expect(texts('[data-fold="variety"] .coin-fold__cell')).toEqual([])
    // 2022 is chosen but brings no varieties, so the check passes the year and stops at the
    // variety.
    await tap(button('确定'))
    expect(h.toasts()).toEqual(['请选择品种'])
    expect(h.stack().at(-1)).toContain(PICKER)
  })

  it('only the varieties of the year tapped last are shown', async () => {
    await openPicker('普通金属纪念币')
    // Just the request for 2025 is held; the one for 2024 is answered at once. When 2025's
    // varieties arrive last, they must not replace those of 2024.
    net.holdNext(COMMON)
    await tap(button('2025'))
    // the year fold stays open until the varieties arrive
    await tap(button('2024'))
    expect(texts('[data-fold="variety"] .coin-fold__cell')).toEqual(['龙年贺岁普通纪念币'])
    net.release(COMMON)
    await settle()
    expect(texts('[data-fold="variety"] .coin-fold__cell')).toEqual(['龙年贺岁普通纪念币'])
    expect(header('year')).toBe('2024')
  })

  it('failed years keep its own list from this year to 1979; failed varieties keep the list; "确定" asks in order', async () => {
    // Queued before opening because the picker asks for the years as soon as it opens.
    net.failNext(YEARS, 500, '系统异常')
    await openPicker()
    const years = texts('[data-fold="year"] .coin-fold__cell')
    expect([years[0], years.at(-1)]).toEqual([String(new Date().getFullYear()), '1979'])
    await tap(button('确定'))
    net.failNext(GOLD, 500, '系统异常')
    await tap(button('2025'))
    expect(texts('[data-fold="variety"] .coin-fold__cell')).toEqual([])
    await tap(button('确定'))
    // In order: the years fail, confirming finds no year, the varieties of 2025 fail, and
    // confirming then finds the year but no variety.
    expect(h.toasts()).toEqual(['系统异常', '请选择年份', '系统异常', '请选择品种'])
    expect(isLoadingShown()).toBe(false)
  })

  it('a picture tap shows the set\'s pictures and turns the card over; a menu tap lights its entry 500 ms later', async () => {
    await openPicker()
    await tap(button('2025'))
    await tap(button('吉祥文化金银纪念币'))
    await tap(card('金银纪念币套装')!.querySelector('img')!)
    // The preview may appear some time after the tap, so its three pictures are waited for: the
    // set's own first, then its two coins.
    await until(() => expect(document.querySelectorAll('.van-image-preview img').length).toBe(3))
    expect([...document.querySelectorAll('.van-image-preview img')].map((i) => i.getAttribute('src'))).toEqual([
      '/static/images/coins/gold-set.png', '/static/images/coins/gold-1.png', '/static/images/coins/gold-2.png',
    ])
    expect(texts('.coin-spec.is-on')).toEqual(['金银纪念币套装'])
    vi.useFakeTimers()
    try {
      await tap(button('套币'))
      expect(texts('.coin-specs__entry.is-on')).toEqual(['单币'])
      await vi.advanceTimersByTimeAsync(499)
      expect(texts('.coin-specs__entry.is-on')).toEqual(['单币'])
      await vi.advanceTimersByTimeAsync(1)
      expect(texts('.coin-specs__entry.is-on')).toEqual(['套币'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('the back picture goes back without a coin', async () => {
    await openPicker()
    await tap(h.page().querySelector('.coin-pick__back')!)
    expect(h.stack().at(-1)).toBe(FORM_ROUTE)
    expect(h.events('getCoinInfo')).toEqual([])
  })
})
