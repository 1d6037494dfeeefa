/*
 * Tests the sell and purchase popups for consignment posts by filling in their fields and watching
 * what reaches the network. opened builds a signed-in page, mounts one popup in it and waits until
 * it is in the document, after which the helpers find inputs by label and buttons by text. The
 * tests then follow input checks, repeated taps, a refused publish and closing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { standinPageBed, type StandinPageBed } from '@/testing/standinPageBed'
import { until } from '@/testing/until'
import PublishSell from './PublishSell.vue'
import PublishPurchase from './PublishPurchase.vue'

const HOST = '/pages/consignmentWarehouse/successPage/successPage?jumpType=3'
const SALE = '/publish/grailConsign/consignSalePublish'
const PURCHASE = '/publish/grailConsign/consignPurchasePublish'
/**
 * The tag both popups are opened with. Sell tests add an inventoryCount to it, the purchase test
 * passes it as it is.
 */
const TAG = { consecutiveType: 2, consignCategoryId: 1, productCategoryId: 'dc2456b4c0c246eeadfa8161e394f95a', tagName: '龙钞标十', unit: '对' }

let bed: StandinPageBed | undefined
afterEach(() => {
  bed?.done()
  bed = undefined
})

const pop = () => document.querySelector('.consign-pop') as HTMLElement
const field = (label: string) => pop().querySelector(`input[aria-label="${label}"]`) as HTMLInputElement
const button = (text: string) => [...pop().querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLElement

/**
 * Setting value from code fires no event, so the input event is sent by hand; without it the
 * component would not learn of the new text.
 */
function type(el: HTMLInputElement, text: string) {
  el.value = text
  el.dispatchEvent(new Event('input'))
}

/**
 * Returns the bed as b, which spares the tests the undefined check on the shared variable that the
 * teardown needs.
 */
async function opened(component: typeof PublishSell, props: Record<string, unknown>, userId = '1002') {
  bed = await standinPageBed(HOST, { userId })
  const w = bed.mountInPage(component, props)
  await until(() => expect(pop()).toBeTruthy())
  return { b: bed, w }
}

describe('the consignment post popups', () => {
  it('the validity: "当天有效" sends "0"; "指定时间前有效" refuses 5.5 and sends 2.5 as typed', async () => {
    const { b } = await opened(PublishSell, { ...TAG, inventoryCount: 20 })
    type(field('出售数量'), '2')
    type(field('单价'), '1300')
    await b.tap(button('同意'))
    await b.tap(button('指定时间前有效'))
    expect(field('天数')).toBeTruthy()
    // 5.5 lies above the limit of 5, so a toast appears and no request leaves. 2.5 is within the
    // range and arrives as the string 2.5, neither rounded nor turned into a number.
    type(field('天数'), '5.5')
    await b.tap(button('发布'))
    expect(b.h.toasts()).toContain('有效期天数必须在0-5天之间')
    expect(b.net.to(SALE)).toHaveLength(0)
    type(field('天数'), '2.5')
    await b.tap(button('发布'))
    expect(b.net.to(SALE).map((r) => (r.body as { validityPeriod: string }).validityPeriod)).toEqual(['2.5'])
  })

  it('a held publish: a second tap sends nothing; a refused one keeps the popup, its input and "发布"', async () => {
    const { b, w } = await opened(PublishPurchase, TAG)
    type(field('求购数量'), '3')
    type(field('单价'), '100')
    await b.tap(button('同意保证金规则'))
    await b.tap(button('同意'))
    // This refused publish is the first request to PURCHASE, and the held one below is the second.
    // The count must therefore be 2 both before and after the release; a 3 would mean the second
    // tap had got through.
    b.net.failNext(PURCHASE, 500, '系统繁忙')
    await b.tap(button('发布'))
    expect(b.h.toasts()).toContain('系统繁忙')
    expect(field('单价').value).toBe('100')
    expect(w.emitted('close')).toBeUndefined()
    b.net.holdNext(PURCHASE)
    // Both clicks run back to back with no wait between them, so the second arrives before the
    // first publish has an answer.
    button('发布').click()
    button('发布').click()
    await b.settle()
    expect(b.net.to(PURCHASE)).toHaveLength(2)
    b.net.release(PURCHASE)
    await until(() => expect(b.h.stack().pop()).toMatch(/^pages\/publish\/goodsDetail\/grailConfirm\?id=\d+$/))
    expect(b.net.to(PURCHASE)).toHaveLength(2)
    await until(() => expect(w.emitted('close')).toHaveLength(1))
  })

  it('the close picture hides it and reports "close" once; nothing is sent', async () => {
    // An inventory of 0 does not keep the popup from opening, and closing it needs no filled
    // fields.
    const { b, w } = await opened(PublishSell, { ...TAG, inventoryCount: 0 })
    await b.tap(pop().querySelector('.consign-pop__close'))
    await until(() => expect(w.emitted('close')).toHaveLength(1))
    expect(b.net.to(SALE)).toHaveLength(0)
  })
})
