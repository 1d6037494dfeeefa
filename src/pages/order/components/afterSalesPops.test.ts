/*
 * Checks the after-sales pop-ups of buyer and seller, and the step display, inside a real page
 * with a scripted server. Most tests open a host page, mount one component into it, call its
 * openPop and then tap through the form. What counts is the request body recorded by bed.net,
 * along with the events sent to the parent and the texts on screen. Pop-ups are looked up from the
 * document, and requests that take several turns are awaited with until.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { standinPageBed, type StandinPageBed } from '@/testing/standinPageBed'
import { until } from '@/testing/until'
import * as uploadHelper from '@/utils/uploadHelper'
import * as device from '@/runtime/device'
import type { Order } from '@/domain/orders'
import SelectAfterSalesTypePop from './SelectAfterSalesTypePop.vue'
import AgreeRefundPop from './AgreeRefundPop.vue'
import Refuse from './Refuse.vue'
import SelectGoodsStatus from './SelectGoodsStatus.vue'
import StepAfterSale from './StepAfterSale.vue'

let bed: StandinPageBed
afterEach(() => {
  // The optional call covers a test that failed before its bed was made.
  bed?.done()
  vi.restoreAllMocks()
})

/**
 * The shipping address page only serves as a host to mount into. The user id decides whose data
 * the server answers with.
 */
async function host(userId = '1001') {
  bed = await standinPageBed('/pages/order/shippingAddress/index', { userId })
}

const $ = <T extends HTMLElement = HTMLElement>(root: ParentNode, sel: string) => root.querySelector<T>(sel)
const all = (root: ParentNode, sel: string) => Array.from(root.querySelectorAll<HTMLElement>(sel))
/**
 * Compares the whole trimmed text, so 确定 does not match 确定发送.
 */
const button = (root: ParentNode, text: string) => all(root, 'button').find((b) => b.textContent?.trim() === text)
/**
 * Assigning value alone fires nothing, so the input event is what carries the text into the form.
 */
async function type(el: HTMLInputElement | HTMLTextAreaElement | null, value: string) {
  el!.value = value
  el!.dispatchEvent(new Event('input'))
  await bed.settle()
}
/**
 * openPop is not part of the wrapper's type, hence the cast. Arguments pass through unchanged, as
 * each pop-up takes its own.
 */
function open<T>(w: VueWrapper, ...args: unknown[]): T {
  return (w.vm as unknown as { openPop: (...a: unknown[]) => T }).openPop(...args)
}

/**
 * A shipped order with a tracking number, a price of 800 and a margin of 20. Tests that need
 * another case spread it into a copy, so the shared object stays as it is.
 */
const ORDER: Order = {
  orderCode: 'D202701020019', orderSource: '003', orderStatus: 3, totalPrice: 800, transactionMode: 1, needMargin: true, marginAmount: 20,
  violationRecord: 0, trackingNumber: 'SF1000000019', productName: '2024年贺岁纪念钞 原刀', itemImageUrl: 'https://b/a.png', descriptionDetails: '刀货原封', publishId: 'P1',
}

describe('SelectAfterSalesTypePop', () => {
  // Opens the pop-up at its first step. The settle is needed before the root is looked up, and the
  // root stays valid for the later steps.
  async function pop(order: Order = ORDER, update = false) {
    await host()
    const w = bed.mountInPage(SelectAfterSalesTypePop)
    open(w, order, update)
    await bed.settle()
    return { w, root: document.querySelector('.as-request')! }
  }
  const reasons = (root: ParentNode) => all(root, '.as-request__reason').map((r) => r.textContent?.trim())

  it('changing the type clears the reason, so "下一步" asks for one again', async () => {
    const { root } = await pop()
    await bed.tap($(root, '[data-reason="11"]'))
    // Reason 11 belongs to the first type. Taking the second type swaps the list of reasons, so
    // the old choice must go with it.
    await bed.tap(all(root, '.as-request__type')[1])
    expect(reasons(root)).toEqual(['未收到货', '与商家协商一致'])
    expect(all(root, '[aria-checked="true"]')).toHaveLength(0)
    await bed.tap(button(root, '下一步'))
    expect($(root, '.as-request__error')?.textContent).toBe('请选择退货原因')
    // The title still names the first step, so the missing reason stopped the move forward.
    expect($(root, '.pop-head__title')?.textContent).toBe('选择售后类型')
  })

  it('an order without a tracking number offers "未发货"; its hint depends on the breach record', async () => {
    // Two fields are changed: the empty tracking number swaps 未收到货 for 未发货, and the breach record
    // brings the hint about compensation.
    const { root } = await pop({ ...ORDER, trackingNumber: '', violationRecord: 1 })
    await bed.tap(all(root, '.as-request__type')[1])
    expect(reasons(root)).toEqual(['未发货', '与商家协商一致'])
    await bed.tap($(root, '[data-reason="21"]'))
    expect($(root, '.as-request__hint')?.textContent).toBe('由于卖家超时未发货，您将获得保证金补偿')
  })

  // Every row gets the same crown numbers, so only the source decides what is drawn: 001 shows the
  // numbers, 002 the card, 004 and 005 neither.
  it.each([
    ['004', false, false],
    ['005', false, false],
    ['001', true, false],
    ['002', false, true],
  ])('goods of source %s on the confirmation: numbers %s, card %s', async (source, numbers, card) => {
    const { root } = await pop({ ...ORDER, orderSource: source, crownNumbers: [{ crownType: 1, numDetails: [{ firstNumber: 'J012345678', lastNumber: 'J012345678' }] }] })
    await bed.tap($(root, '[data-reason="11"]'))
    await bed.tap(button(root, '下一步'))
    expect(!!$(root, '.as-request__goods')).toBe(numbers)
    expect(!!$(root, '.as-request__card')).toBe(card)
  })

  it('a failed submit keeps step 2 with its input; a second tap meanwhile sends nothing; success reports, then closes', async () => {
    const { w, root } = await pop()
    await bed.tap($(root, '[data-reason="13"]'))
    await bed.tap(button(root, '下一步'))
    // The amounts come straight from the order: 800 is its total price and 20 its margin, shown as
    // a deduction.
    expect(all(root, '.as-request__row').map((r) => r.textContent)).toEqual(['退款原因不想要了', '申请退款金额¥800', '扣除保证金-¥20'])
    // Applies to the next request on this path only, so the later attempt can succeed.
    bed.net.failNext('/order/orderBuyer/submitAfterSales', 500, '申请失败')
    await bed.tap(button(root, '提交申请'))
    expect(bed.h.toasts()).toContain('申请失败')
    expect($(root, '.pop-head__title')?.textContent).toBe('确认退款信息')
    expect(w.emitted('callBack')).toBeUndefined()

    // Holding the reply keeps the request open while both clicks arrive. They are plain clicks in
    // a row, because an awaited tap would let the page settle in between.
    bed.net.holdNext('/order/orderBuyer/submitAfterSales')
    button(root, '提交申请')!.click()
    button(root, '提交申请')!.click()
    await bed.settle()
    // One request from the failed attempt and one for the two clicks together; a third would mean
    // the second click got through.
    expect(bed.net.to('/order/orderBuyer/submitAfterSales')).toHaveLength(2)
    bed.net.release('/order/orderBuyer/submitAfterSales')
    await until(() => expect(w.emitted('callBack')).toHaveLength(1))
    // The refund is the full 800, without the margin taken off. Type 1 is the one preselected on
    // opening, and 13 is the reason tapped above.
    expect(bed.net.to('/order/orderBuyer/submitAfterSales').at(-1)?.body).toEqual({
      orderCode: 'D202701020019', afterSaleTypeId: 1, afterSaleReasonId: 13, submitAfterReasonPictUrls: [], refundAmt: 800,
    })
    await until(() => expect(w.emitted('closePop')).toHaveLength(1))
  })

  it('a picture that fails to upload is left out; the others reach the request', async () => {
    // The picker is replaced by one that returns two files at once.
    vi.spyOn(device, 'chooseImage').mockResolvedValue({ tempFilePaths: ['a', 'b'], tempFiles: [new File(['a'], 'a.jpg'), new File(['b'], 'b.jpg')] } as never)
    // Fails by file name, so the outcome does not depend on the order in which the uploads run.
    vi.spyOn(uploadHelper, 'uploadToObjectStorage').mockImplementation(async (f: unknown) => {
      if ((f as File).name === 'b.jpg') throw new Error('上传失败')
      return 'https://bucket/a.jpg'
    })
    const { root } = await pop()
    // The add button may appear later than the pop-up itself, so it is awaited before the tap.
    await until(() => expect($(root, '.upload-image__add')).not.toBeNull())
    await bed.tap($(root, '.upload-image__add'))
    // Two were chosen and one is drawn: the failed upload leaves no empty place behind.
    await until(() => expect(all(root, '[data-step="1"] .upload-image__pic')).toHaveLength(1))
    await bed.tap($(root, '[data-reason="12"]'))
    await bed.tap(button(root, '下一步'))
    expect(root.textContent).toContain('退款上传图片')
    await bed.tap(button(root, '提交申请'))
    await until(() => expect(bed.net.to('/order/orderBuyer/submitAfterSales')).toHaveLength(1))
    expect((bed.net.to('/order/orderBuyer/submitAfterSales')[0].body as { submitAfterReasonPictUrls: string[] }).submitAfterReasonPictUrls).toEqual(['https://bucket/a.jpg'])
  })
})

describe('the seller\'s pops', () => {
  it('AgreeRefundPop: another address chosen overwrites the four fields', async () => {
    await host()
    const w = bed.mountInPage(AgreeRefundPop)
    open(w, 'AS202701020003')
    // Opening loads an address into the form. Waiting for it matters, as a late answer could
    // otherwise overwrite the name typed next.
    await until(() => expect($<HTMLInputElement>(document, '.agree-refund input[name="refundUserName"]')!.value).toBe('李小龙'))
    // A name typed by hand makes the later overwrite visible.
    await type($(document, '.agree-refund input[name="refundUserName"]'), '手改的名字')
    await bed.tap($(document, '[data-panel="address"]'))
    await until(() => expect(all(document, '.address-pop .address-card')).toHaveLength(3))
    expect(all(document, '.address-pop .address-card.is-selected')).toHaveLength(0)
    // The card is picked by its id and not by its position, so the order of the list does not
    // matter.
    await bed.tap(all(document, '.address-pop .address-card').find((c) => c.dataset.id === '501'))
    const root = document.querySelector('.agree-refund')!
    expect($<HTMLInputElement>(root, 'input[name="refundUserName"]')!.value).toBe('李龙')
    expect($<HTMLInputElement>(root, 'input[name="refundUserPhone"]')!.value).toBe('13800138000')
    expect($(root, '.agree-refund__value')!.textContent).toBe('北京市北京市朝阳区')
    expect($<HTMLTextAreaElement>(root, 'textarea[name="refundUserAddress"]')!.value).toBe('建国路88号')
    // The same region appears twice, joined without spaces in the value and with spaces in this
    // element.
    expect($(root, '.agree-refund__region')!.textContent).toBe('北京市 北京市 朝阳区')
  })

  it('AgreeRefundPop: the close icon reports closePop later, with nothing sent', async () => {
    // Only setTimeout is faked, and before the page is made, so promises still resolve normally
    // while the closing delay waits for the test.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await host('1003')
      const w = bed.mountInPage(AgreeRefundPop)
      open(w, 'AS1')
      await bed.settle()
      expect(document.querySelector('.agree-refund')?.textContent).toContain('添加收货地址')
      ;($(document, '.agree-refund .pop-head__close') as HTMLElement).click()
      // The event is due after 600 ms: at 599 there must be none, and one more millisecond brings
      // it.
      await vi.advanceTimersByTimeAsync(599)
      expect(w.emitted('closePop')).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      expect(w.emitted('closePop')).toHaveLength(1)
      expect(bed.net.to('/order/orderSeller/confirmAfterSales')).toHaveLength(0)
    } finally {
      // Runs even when an expectation fails; otherwise the fake setTimeout would stay on for the
      // tests that follow.
      vi.useRealTimers()
    }
  })

  it('Refuse: every opening starts empty; without reason 21 no tracking field, and "" is sent', async () => {
    await host()
    const w = bed.mountInPage(Refuse)
    // The first opening uses reason 21, which draws the tracking field, and fills both inputs, so
    // there is something that could leak into the next one.
    open(w, { afterSaleCode: 'AS202701020004', afterSaleReasonId: 21 }, 1)
    await bed.settle()
    const root = document.querySelector('.refuse-pop')!
    await type($(root, 'input[name="trackingNumber"]'), 'SF1')
    await type($(root, 'textarea[name="reason"]'), '第一次')
    // Opened again without closing, with another case, reason and mode. The title, the fields and
    // the texts must all follow the new arguments.
    open(w, { afterSaleCode: 'AS202701020014', afterSaleReasonId: 11 }, 2)
    await bed.settle()
    expect($(root, '.pop-head__title')?.textContent).toBe('拒收')
    expect($(root, 'input[name="trackingNumber"]')).toBeNull()
    expect($<HTMLTextAreaElement>(root, 'textarea[name="reason"]')!.value).toBe('')
    expect($<HTMLTextAreaElement>(root, 'textarea[name="reason"]')!.placeholder).toBe('请输入拒收的原因吧')
    // Confirming without a reason shows the error and sends nothing, so the single request at the
    // end comes from the second tap.
    await bed.tap(button(root, '确定发送'))
    expect($(root, '.refuse-pop__error')?.textContent).toBe('请输入您的退货原因')
    expect(bed.net.to('/order/orderSeller/confirmReturnItem')).toHaveLength(0)
    await type($(root, 'textarea[name="reason"]'), '不是原物')
    await bed.tap(button(root, '确定发送'))
    await until(() => expect(w.emitted('callBack')).toHaveLength(1))
    // The body carries the code of the second opening and the reason typed there, with nothing
    // left from the first.
    expect(bed.net.to('/order/orderSeller/confirmReturnItem').map((s) => s.body)).toEqual([{ afterSaleCode: 'AS202701020014', isAccept: 0, rejectAcceptReason: '不是原物', rejectAcceptUrls: [] }])
  })

  it('SelectGoodsStatus: a choice is never carried over to the next opening', async () => {
    await host()
    const w = bed.mountInPage(SelectGoodsStatus)
    open(w, 'AS202701020004')
    await bed.settle()
    const root = document.querySelector('.goods-status')!
    await bed.tap($(root, '[data-value="1"]'))
    expect($(root, '[data-value="1"]')?.getAttribute('aria-checked')).toBe('true')
    // Cancelling must drop the choice as well, though the same case is opened again right after
    // it.
    await bed.tap(button(root, '取消'))
    open(w, 'AS202701020004')
    await bed.settle()
    expect(all(root, '[aria-checked="true"]')).toHaveLength(0)
    // Confirming with nothing chosen only raises a toast. This also proves that the old choice is
    // gone from the state and not just from the screen.
    await bed.tap(button(root, '确定'))
    expect(bed.h.toasts()).toContain('请选择当前物品的状态')
    expect(bed.net.to('/order/orderSeller/confirmAfterSales')).toHaveLength(0)
    await bed.tap($(root, '[data-value="1"]'))
    await bed.tap(button(root, '确定'))
    await until(() => expect(w.emitted('callBack')).toHaveLength(1))
    // isSentItem is the value of the tapped option, so data-value 1 arrives as the number 1.
    expect(bed.net.to('/order/orderSeller/confirmAfterSales').map((s) => s.body)).toEqual([{ isAgree: 1, afterSaleCode: 'AS202701020004', isSentItem: 1 }])
  })
})

describe('StepAfterSale', () => {
  it('a picture opens the preview of its list at that picture', async () => {
    await host()
    // Stubbed so that no viewer opens and the arguments can be compared.
    const preview = vi.spyOn(device, 'previewImage').mockResolvedValue()
    const urls = ['https://b/1.png', 'https://b/2.png', 'https://b/3.png']
    const w = bed.mountInPage(StepAfterSale, { data: { afterSaleCode: 'A', rejectAcceptReason: '破损', rejectAcceptUrls: urls }, pageType: 1, orderStatus: 99006 })
    await nextTick()
    const pics = all(w.element as HTMLElement, '.case-pictures__grid img')
    expect(pics).toHaveLength(3)
    // The index counts from 0, so the third picture is passed as 2, together with the whole list
    // so that the viewer can move on from there.
    pics[2].click()
    expect(preview).toHaveBeenCalledWith({ urls, current: 2 })
  })

  // The columns are the page type (1 buyer, 2 seller), the order status, fields laid over the
  // data, and the text expected in the blocks; an empty text means no block may show anything.
  it.each([
    ['a buyer at 10 sees only the steps', 1, 10, {}, ''],
    ['a seller at 99001 sees the steps and the buyer\'s reason', 2, 99001, {}, '买家退货退款原因'],
    ['the seller\'s refusal block is absent without a reason', 2, 99002, { reason: '' }, '买家退货退款原因'],
    ['the seller\'s refusal block with a reason', 2, 99002, { reason: '已发出' }, '您已拒绝此售后'],
  ])('%s', async (_, pageType, status, extra, shows) => {
    await host()
    // Only the third node has ifExec 1, so it is the current one and those before it count as
    // finished. Both roles get the same nodes, which lets one expectation serve every row.
    const nodes = [1, 2, 3].map((i) => ({ index: i, desc: `步骤${i}`, ifExec: i === 3 ? 1 : 0 }))
    const w = bed.mountInPage(StepAfterSale, {
      data: { afterSaleCode: 'A', afterSaleTypeId: 1, afterSaleReasonDesc: '与描述不符', refundAmt: 5, processNodeInfoVO: { buyerNodes: nodes, sellerNodes: nodes }, ...extra },
      pageType, orderStatus: status,
    })
    await nextTick()
    const el = w.element as HTMLElement
    expect(all(el, '.as-step__node').map((n) => n.className.replace('as-step__node', '').trim())).toEqual(['finished', 'finished', 'current'])
    // Blocks without text are dropped before joining, so an empty wrapper does not count as
    // something shown.
    const blocks = all(el, '.as-step__block').map((b) => b.textContent?.trim()).filter(Boolean).join('|')
    if (shows) expect(blocks).toContain(shows)
    else expect(blocks).toBe('')
    // A check for the third row alone: the buyer's reason is there, and the seller's refusal must
    // not appear beside it.
    if (status === 99002 && !(extra as { reason?: string }).reason) expect(blocks).not.toContain('您已拒绝此售后')
  })
})
