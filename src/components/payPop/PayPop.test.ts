import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { notifyAppVisibility } from '@/runtime/router'
import { setPaymentBridge, type PaymentBridge, type ShareService } from '@/runtime/payments'
import { world } from '@/testing/standinTransport'
import { standinPageBed, type StandinPageBed } from '@/testing/standinPageBed'
import PayPop from './PayPop.vue'

const HOST = '/pages/order/orderDetail/index?orderCode=D202701010001'
const PAY = '/order/order/accessPaymentPage'
const CONFIG = '/pay/pays/noToken/getPayChannelConfig'

let bed: StandinPageBed
let pop: VueWrapper | undefined
let opened: string[]
let restoreBridge: (() => void) | undefined

// The anchor spy is in place before the page is built, so no link can slip past the record.
// Emptying opened lets a test count its own links alone.
beforeEach(async () => {
  opened = []
  // outside links leave through an anchor's click: record them instead of navigating jsdom
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { opened.push(this.href) })
  bed = await standinPageBed(HOST)
})

// Undoes what a test may have left behind: the bridge, the spies and fake timers. A bridge that
// stayed set would add the WeChat row to later tests that expect the plain web.
afterEach(() => {
  bed.done()
  pop = undefined
  restoreBridge?.()
  restoreBridge = undefined
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const settle = () => bed.settle()
async function open(props: Record<string, unknown> = {}) {
  pop = bed.mountInPage(PayPop, { orderCode: 'D202701010001', price: 880, ...props })
  await settle()
  return pop
}

const q = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const rows = () => Array.from(document.body.querySelectorAll('.pay-pop__row')).map((r) => r.textContent?.trim())
/**
 * A closed dialog may stay in the document with display none, so finding the element is not enough
 * to call it shown.
 */
const dialogShown = () => {
  const d = q('.custom-confirm')
  return !!d && d.style.display !== 'none'
}
/**
 * Checks that the element exists first, with the selector as the failure message, so a missing
 * button fails under its own name and not as a null error.
 */
async function tap(sel: string) {
  const el = q(sel)
  expect(el, sel).toBeTruthy()
  el!.click()
  await settle()
}
/**
 * Plays the user leaving for another app and returning. The hidden notice has to come first, so
 * that the second one is a real change back to visible.
 */
async function comeBack() {
  notifyAppVisibility(false)
  notifyAppVisibility(true)
  await settle()
}
function channels(supportWechat: string, supportAliPay: string) {
  Object.assign(world().settings, { supportWechat, supportAliPay })
}
/**
 * Installs a payment bridge offering the given services, or one whose listing rejects when an
 * Error is passed. The services share one launches array, so its length counts launches across
 * them, and restoreBridge lets the teardown remove the bridge.
 */
function bridge(services: ShareService[] | Error): { launches: unknown[] } {
  const launches: unknown[] = []
  const b: PaymentBridge = {
    getShareServices: () => (services instanceof Error ? Promise.reject(services) : Promise.resolve(services)),
  }
  for (const s of services instanceof Error ? [] : services) vi.spyOn(s, 'launchMiniProgram').mockImplementation((l) => { launches.push(l) })
  restoreBridge = setPaymentBridge(b)
  return { launches }
}

describe('PayPop channels', () => {
  // A WeChat row needs both the setting Y and a bridge, while Alipay needs its setting alone. The
  // value x shows that something other than Y does not enable a channel.
  it.each([
    ['both enabled, no WeChat bridge on the web', 'Y', 'Y', false, ['支付宝支付']],
    ['both enabled with a bridge', 'Y', 'Y', true, ['微信支付', '支付宝支付']],
    ['only Alipay', 'N', 'Y', true, ['支付宝支付']],
    ['only WeChat', 'Y', 'N', true, ['微信支付']],
    ['neither', 'N', 'x', true, []],
  ])('%s', async (_n, wx, ali, withBridge, shown) => {
    channels(wx, ali)
    if (withBridge) bridge([{ id: 'weixin', launchMiniProgram: () => {} }])
    await open()
    expect(rows()).toEqual(shown)
    expect(q('.pay-pop__price')?.textContent).toBe('¥880.00')
  })

  it('a failed configuration offers nothing and "立即支付" asks for a choice', async () => {
    // The failure is queued before open because the configuration is requested while the pop
    // opens.
    bed.net.failNext(CONFIG, 500, '配置读取失败')
    await open()
    expect(rows()).toEqual([])
    await tap('.pay-pop__submit')
    expect(bed.h.toasts()).toContain('请先选择支付类型')
    expect(bed.net.to(PAY)).toHaveLength(0)
  })

  it('"立即支付" without a choice sends nothing', async () => {
    await open()
    await tap('.pay-pop__submit')
    expect(bed.h.toasts()).toEqual(['请先选择支付类型'])
    expect(bed.net.to(PAY)).toHaveLength(0)
  })
})

describe('PayPop Alipay', () => {
  // The kind decides both the path and the name of the code's field: kind 2 sends it as
  // publishOrderId, the other three as orderCode.
  it.each([
    [0, 'D202701010001', PAY, { orderCode: 'D202701010001', payType: 'ALIPAY' }],
    [1, 'D202701010003', '/order/order/accessMarginPaymentPage', { orderCode: 'D202701010003', payType: 'ALIPAY' }],
    [2, 'P202701010001', '/publish/publish_souvenir_coin_order/accessMarginPaymentPage', { publishOrderId: 'P202701010001', payType: 'ALIPAY' }],
    [3, 'W202701010001', '/order/warehouseOrder/payWarehouseOrderAmount', { orderCode: 'W202701010001', payType: 'ALIPAY' }],
  ])('kind %s asks its payment page and opens the link', async (type, orderCode, path, body) => {
    await open({ type, orderCode })
    await tap('[data-channel="alipay"]')
    await tap('.pay-pop__submit')
    expect(bed.net.to(path).map((r) => r.body)).toEqual([body])
    expect(opened).toHaveLength(1)
    expect(opened[0]).toMatch(/^https:\/\/localhost\/api\/standin-pay\/[0-9a-f]{24}$/)
  })

  it('two quick taps send one request; the button is busy until 200 ms after the answer', async () => {
    // Faking just the two timeout functions leaves promises running, so requests can still settle
    // while the 200 ms wait stands still until it is advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await tap('[data-channel="alipay"]')
    // Holding the answer keeps the first request under way, so the second click meets a payment
    // that is still pending.
    bed.net.holdNext(PAY)
    q('.pay-pop__submit')!.click()
    q('.pay-pop__submit')!.click()
    await flushPromises()
    expect(q('.pay-pop__submit')!.matches(':disabled')).toBe(true)
    bed.net.release(PAY)
    await settle()
    expect(q('.pay-pop__submit')!.matches(':disabled')).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(q('.pay-pop__submit')!.matches(':disabled')).toBe(false)
    expect(bed.net.to(PAY)).toHaveLength(1)
    expect(opened).toHaveLength(1)
  })

  it('a failed payment page keeps the pop open and the button usable at once', async () => {
    await open()
    await tap('[data-channel="alipay"]')
    bed.net.failNext(PAY, 500, '订单状态已变更，请刷新')
    await tap('.pay-pop__submit')
    expect(bed.h.toasts()).toContain('订单状态已变更，请刷新')
    expect(opened).toEqual([])
    expect(q('.pay-pop__submit')!.matches(':disabled')).toBe(false)
    expect(pop!.emitted('close')).toBeUndefined()
    // The failed attempt counts as the first request and this one as the second. A single link is
    // opened, since the failure gave none.
    await tap('.pay-pop__submit')
    expect(bed.net.to(PAY)).toHaveLength(2)
    expect(opened).toHaveLength(1)
  })

  it('coming back asks once; "重新支付" keeps the pop; a new attempt asks again; "我已支付" replaces the page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open({ orderPageStatus: 2 })
    await tap('[data-channel="alipay"]')
    await comeBack()
    expect(dialogShown()).toBe(false) // nothing was launched yet

    await tap('.pay-pop__submit')
    // Two returns after one launch must not stack two dialogs, hence the count of one title below.
    await comeBack()
    await comeBack()
    expect(document.body.querySelectorAll('.custom-confirm__title').length).toBe(1)
    expect(q('.custom-confirm__title')?.textContent).toBe('支付确认')
    expect(dialogShown()).toBe(true)

    await tap('.custom-confirm__cancel')
    expect(dialogShown()).toBe(false)
    expect(q('.pay-pop')?.style.display).not.toBe('none')
    await comeBack()
    expect(dialogShown()).toBe(false) // no new attempt, no question

    // The button stays disabled for 200 ms after the last answer. Without this step the tap would
    // hit a disabled button and the request count would remain 1.
    await vi.advanceTimersByTimeAsync(200)
    await tap('.pay-pop__submit')
    expect(bed.net.to(PAY)).toHaveLength(2)
    await comeBack()
    expect(dialogShown()).toBe(true)
    await tap('.custom-confirm__confirm')
    // orderPageStatus 2 leads to the mySold page, which takes the place of the order detail page
    // instead of being pushed above it.
    expect(bed.h.stack()).toEqual(['pages/index', 'pages/order/mySold/index'])
  })

  it('an answer without an https or Alipay link opens nothing and asks nothing on return', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open()
    await tap('[data-channel="alipay"]')
    bed.net.failNext(PAY, 200, '')
    await tap('.pay-pop__submit')
    // failNext answers code 200 without data: no link at all
    expect(opened).toEqual([])
    // The message is the second argument of the warning, and String keeps the check from failing
    // on calls that have no such argument.
    expect(warn.mock.calls.some((c) => String(c[1]).startsWith('打开第三方应用失败: '))).toBe(true)
    await comeBack()
    expect(dialogShown()).toBe(false)
  })

  it('a tap outside closes the pop and sends close once', async () => {
    await open()
    await tap('.van-overlay')
    // The close picture is still in the document after the tap outside, so this second way of
    // closing is really tried and must not raise close again.
    await tap('.pay-pop__close')
    expect(pop!.emitted('close')).toHaveLength(1)
  })
})

describe('PayPop WeChat', () => {
  it('launches the mini program with the code and no token, and asks at once', async () => {
    const { launches } = bridge([{ id: 'qq', launchMiniProgram: () => {} }, { id: 'weixin', launchMiniProgram: () => {} }])
    await open({ type: 2, orderCode: 'P202701010001' })
    await tap('[data-channel="wechat"]')
    await tap('.pay-pop__submit')
    expect(launches).toHaveLength(1)
    const launch = launches[0] as { path: string; type: number }
    expect(launch.type).toBe(2)
    // The launch path carries the payment as URL-encoded JSON after payObj=. Removing the prefix,
    // decoding and parsing gives back the object, and the exact comparison proves that no extra
    // field travels with it.
    const payObj = JSON.parse(decodeURIComponent(launch.path.replace('/pages/pay/pay?payObj=', '')))
    expect(payObj).toEqual({ orderCode: 'P202701010001', payType: 'WECHAT' })
    expect(launch.path).not.toContain('Bearer')
    // For WeChat no payment page is requested from the server; the mini program gets the code
    // directly.
    expect(bed.net.sent.filter((r) => /PaymentPage|payWarehouseOrderAmount/.test(r.path))).toEqual([])
    expect(dialogShown()).toBe(true)
  })

  it('a phone without WeChat says so', async () => {
    // The list can be read but holds no service with the id weixin, which is a different case from
    // a list that fails to load.
    bridge([{ id: 'qq', launchMiniProgram: () => {} }])
    await open()
    await tap('[data-channel="wechat"]')
    await tap('.pay-pop__submit')
    expect(bed.h.toasts()).toEqual(['请安装微信'])
    expect(dialogShown()).toBe(false)
  })

  it('share services that cannot be listed are logged, nothing shown', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    bridge(new Error('no services'))
    await open()
    await tap('[data-channel="wechat"]')
    await tap('.pay-pop__submit')
    // Here c is the argument list of one log call, so includes looks for an argument equal to this
    // text, not for a part of a longer message.
    expect(log.mock.calls.some((c) => c.includes('跳转失败'))).toBe(true)
    expect(bed.h.toasts()).toEqual([])
  })
})
