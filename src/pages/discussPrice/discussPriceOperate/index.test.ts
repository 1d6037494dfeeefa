import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type PageHarness } from '@/testing/harness'
import { setHttpTransport } from '@/runtime/http'
import { setStorageSync } from '@/runtime/storage'
import { navigateTo, $on } from '@/runtime'
import { standinTransport, freshWorld, world } from '@/testing/standinTransport'
import { bargains } from '../../../../standin/routes/bargain'
import type { BargainVo } from '@/domain/bargain/bargain'

const PAGE = '/pages/discussPrice/discussPriceOperate/index'
const LIST = '/pages/discussPrice/sellerPrice/index'

let h: PageHarness
let net: ReturnType<typeof standinTransport>
let restore: () => void

/**
 * The base record is the buyer's turn to answer a price of 650. `over` is spread last, so a test
 * names just the fields that differ.
 */
const vo = (over: Partial<BargainVo> = {}): BargainVo => ({
  numberList: ['J012345678', 'J012345601'], bargainId: '900001', newestPrice: '650', remainingTimes: 5,
  ifmyYijia: true, ifHaveReject: true, ...over,
})

/**
 * An object is serialised here, while a string goes into the query as given, which lets a test
 * hand the page text that is not valid JSON.
 */
async function open(v: BargainVo | string, user = '1001') {
  // Token and transport have to be in place before the mount, because a mounted page may send
  // requests straight away.
  setStorageSync('App-Token', freshWorld(user))
  net = standinTransport()
  restore = setHttpTransport(net.transport)
  h = await mountPage(LIST)
  const text = typeof v === 'string' ? v : JSON.stringify(v)
  await navigateTo(`${PAGE}?bargainVo=${encodeURIComponent(text)}`)
  await h.flush()
}

/**
 * A function rather than a constant, because the current page changes with each navigation.
 */
const page = () => h.page()
const button = (label: string) => [...page().querySelectorAll('button')].find((b) => b.textContent?.trim() === label)
async function type(price: string) {
  const input = page().querySelector('input') as HTMLInputElement
  input.value = price
  // Assigning `value` fires no event, so the input event is dispatched by hand for the page to
  // notice the new price.
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
async function tap(label: string) {
  // A label that matches no button makes this throw, so the test stops at the tap and not at a
  // later assertion.
  button(label)!.click()
  await flushPromises()
  await h.flush()
}

beforeEach(() => {
  // Gives afterEach something to call when a test fails before the transport is swapped.
  restore = () => {}
})
afterEach(() => {
  // `h` is still undefined if the very first mount failed.
  h?.unmount()
  restore()
})

describe('counter-offer page', () => {
  // Each row holds a title, the record, texts that must appear, texts that must not, and the exact
  // button labels in order. In the second row the record still carries 650, yet the price must
  // stay hidden because the seller refused.
  it.each([
    ['seller priced, buyer answers', vo(), ['最新卖价', '¥650'], ['卖家暂未报价', '已拒绝'], ['发送议价', '拒绝议价']],
    ['seller refused', vo({ ifHaveReject: false, newestPrice: '650' }), ['卖家已拒绝该议价'], ['最新卖价', '¥650'], ['发送议价']],
    ['buyer refused, seller answers', vo({ ifmyYijia: false, ifHaveReject: false }), ['买家已拒绝该议价'], ['最新'], ['发送议价']],
    ['no price yet', vo({ newestPrice: '' }), ['卖家暂未报价'], ['最新'], ['发送议价', '拒绝议价']],
    ['seller sees the buyer price', vo({ ifmyYijia: false, newestPrice: '500' }), ['最新买价', '¥500'], [], ['发送议价', '拒绝议价']],
    ['one quote left', vo({ remainingTimes: 1 }), ['*还可提出1次议价'], [], ['发送议价', '拒绝议价']],
  ])('%s', async (_n, v, shown, hidden, buttons) => {
    await open(v)
    const t = page().textContent ?? ''
    expect(t).toContain('提出议价')
    expect(t).toContain('包含冠号：')
    expect([...page().querySelectorAll('.operate__number')].map((n) => n.textContent)).toEqual(['J012345678', 'J012345601'])
    for (const s of shown) expect(t).toContain(s)
    for (const s of hidden) expect(t).not.toContain(s)
    expect([...page().querySelectorAll('.operate__buttons button')].map((b) => b.textContent?.trim())).toEqual(buttons)
  })

  it('a price goes to the buyer endpoint once, raises the reload event and goes back', async () => {
    await open(vo())
    const reloads: unknown[] = []
    $on('reloadDiscussList', () => reloads.push(1))
    await type('600')
    // Both clicks happen before any promise can settle, so the page itself has to ignore the
    // second one; waiting for the first answer would be too late.
    button('发送议价')!.click()
    button('发送议价')!.click()
    await flushPromises()
    await h.flush()
    const sent = net.to('/trade/bargain/buyerProposedBargaining')
    // Comparing the whole list of bodies proves both the content and that one request was sent.
    // The price travels as the typed text, not as a number.
    expect(sent.map((s) => s.body)).toEqual([{ bargainId: '900001', quotedType: 1, quotedPrice: '600' }])
    expect(reloads).toHaveLength(1)
    // The stack holds paths without the leading slash, hence `slice(1)`.
    expect(h.stack()).toEqual([LIST.slice(1)])
    const b = bargains(world()).find((x) => x.bargainId === '900001')!
    expect([b.status, b.buyQuotedCount, b.lastQuotingParty, b.buyMostRecentQuotedPrice]).toEqual([11, 1, 2, '600'])
  })

  it('a refusal with a typed price sends quotedType 2 and the text', async () => {
    await open(vo())
    await type('1')
    await tap('拒绝议价')
    expect(net.to('/trade/bargain/buyerProposedBargaining')[0].body).toEqual({ bargainId: '900001', quotedType: 2, quotedPrice: '1' })
    expect(h.stack()).toEqual([LIST.slice(1)])
  })

  it('the seller answers on the seller endpoint', async () => {
    // The seller's side needs both a record with `ifmyYijia` false and a different signed-in user.
    await open(vo({ ifmyYijia: false }), '1002')
    await type('700')
    await tap('发送议价')
    expect(net.to('/trade/bargain/sellerProposedBargaining')).toHaveLength(1)
    expect(net.to('/trade/bargain/buyerProposedBargaining')).toHaveLength(0)
  })

  it('a refused send stays with the input and raises nothing', async () => {
    await open(vo())
    const reloads: unknown[] = []
    $on('reloadDiscussList', () => reloads.push(1))
    await tap('发送议价') // empty price: the stand-in refuses it
    expect(h.toasts()).toContain('请输入正确的议价金额')
    expect(reloads).toHaveLength(0)
    // The query is compared too: the page stays open with the record it was opened with.
    expect(h.stack()).toEqual([LIST.slice(1), `${PAGE.slice(1)}?bargainVo=${encodeURIComponent(JSON.stringify(vo()))}`])
    await type('88')
    await tap('发送议价')
    // One refused request plus this one. The second count shows that the block on double clicks is
    // lifted again after a failure.
    expect(net.to('/trade/bargain/buyerProposedBargaining')).toHaveLength(2)
  })

  // Text that cannot be parsed and JSON that parses but lacks the other fields have to end in the
  // same error state, without buttons that could send anything.
  it.each(['', 'not json', '{"numberList":[]}'])('a broken record %j shows the error state', async (text) => {
    await open(text)
    expect(page().textContent).toContain('议价信息有误')
    expect(page().querySelector('.operate__buttons')).toBeNull()
  })
})

describe('success page', () => {
  it('"查看发布列表" replaces it with the bargain list; back goes back one page', async () => {
    setStorageSync('App-Token', freshWorld())
    net = standinTransport()
    restore = setHttpTransport(net.transport)
    h = await mountPage('/pages/warehouse/record/index')
    await navigateTo('/pages/discussPrice/discussPriceSuccess/index')
    await h.flush()
    expect(h.page().textContent).toContain('已成功发出议价')
    ;[...h.page().querySelectorAll('button')].find((b) => b.textContent?.trim() === '查看发布列表')!.click()
    await h.flush()
    // Two entries and not three: the list took the success page's place on the stack.
    expect(h.stack()).toEqual(['pages/warehouse/record/index', LIST.slice(1)])
    // The success page now lies above the list, so going back must remove that one entry and leave
    // the other two.
    await navigateTo('/pages/discussPrice/discussPriceSuccess/index')
    await h.flush()
    ;(h.page().querySelector('[aria-label="返回"]') as HTMLElement).click()
    await h.flush()
    expect(h.stack()).toEqual(['pages/warehouse/record/index', LIST.slice(1)])
  })
})
