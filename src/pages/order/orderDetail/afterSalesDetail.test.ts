/*
 * Opens the after-sales detail page on a chosen order in a page bed and checks what the buyer or
 * the seller sees and what his taps send. `open` stores the running page in the shared `bed`,
 * which the lookup helpers read, so a test has to await `open` before using them; `afterEach` ends
 * the bed. A test can alter its order in the test world before the page loads it, to get a case
 * the seeded order does not show. The first group deals with what is drawn, the second with
 * recorded requests, toasts and the top of the page stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useUserStore } from '@/store/user'
import { world } from '@/testing/standinTransport'
import { standinPageBed, type StandinPageBed } from '@/testing/standinPageBed'
import { until } from '@/testing/until'
import { findOrder, type StandinOrder } from '../../../../standin/orders'

const PAGE = '/pages/order/orderDetail/afterSalesDetail'
let bed: StandinPageBed

/**
 * The signed-in user is 1001 unless `userId` says otherwise; whether he acts as buyer or seller
 * depends on the order and the query.
 */
async function open(query: string, opts: { userId?: string; change?: (o: StandinOrder) => void; code?: string } = {}) {
  bed = await standinPageBed(`${PAGE}?${query}`, {
    userId: opts.userId ?? '1001',
    // The change has to be made before the page opens, because the page draws what its first
    // detail request returns.
    beforeOpen: () => {
      // The order code comes from the query unless `code` is given:
      // 'orderCode=D202701020002&pageType=1' yields 'D202701020002', as the group stops at the
      // '&'. A query without an orderCode needs `code`, or the non-null assertion fails on a null
      // match.
      const o = findOrder(world(), opts.code ?? /orderCode=([^&]+)/.exec(query)![1])
      if (o && opts.change) opts.change(o)
    },
    // The harness's own pinia is passed in, so the call reaches the store of the app under test
    // rather than whichever pinia is active.
    beforeNavigate: (h) => useUserStore(h.pinia).GetIOSInfo(),
  })
}

// The optional call covers a first `open` that failed before `bed` was assigned; without it the
// teardown would throw as well and blur the real error.
afterEach(() => bed?.done())

/**
 * Looked up anew on each call, so no test keeps hold of an element from an earlier page.
 */
const page = () => bed.h.page()
const $ = (sel: string) => page().querySelector<HTMLElement>(sel)
const texts = (sel: string) => Array.from(page().querySelectorAll<HTMLElement>(sel)).map((e) => e.textContent?.trim())
const title = () => page().querySelector('.custom-nav-bar__title')?.textContent?.trim()
/**
 * Matches the whole trimmed label, not a part of it, because '同意' and '同意售后' are different buttons
 * on different cases. An absent button gives undefined.
 */
const action = (text: string) => Array.from(page().querySelectorAll<HTMLElement>('.as-detail__action')).find((b) => b.textContent?.trim() === text)
/**
 * Searches the whole document, not just the page element, and picks the dialog by its exact title.
 * A dialog can share its title with the button that opens it, as '撤销申请' does, so the two need
 * separate lookups.
 */
const confirmIn = (title: string) => Array.from(document.querySelectorAll<HTMLElement>('.custom-confirm'))
  .find((d) => d.querySelector('.custom-confirm__title')?.textContent === title)?.querySelector<HTMLElement>('.custom-confirm__confirm')

describe('after-sales detail: what it draws', () => {
  it('a case without its progress nodes and with null picture lists draws its block and facts', async () => {
    await open('orderCode=D202701020002&pageType=1', {
      // These fields are set to null rather than removed: the page has to cope with null where it
      // otherwise gets an object or a list.
      change: (o) => Object.assign(o.afterSale!, { processNodeInfoVO: null, unAgreePictUrls: null, submitAfterReasonPictUrls: null }),
    })
    expect(title()).toBe('售后详情')
    expect($('.as-step__nodes')).toBeNull()
    expect($('[data-block="buyer"]')?.textContent).toContain('卖家已拒绝')
    expect(page().querySelectorAll('.case-pictures__grid img')).toHaveLength(0)
    expect(texts('.as-detail__action')).toEqual(['平台介入', '更新售后', '撤销申请'])
  })

  it('an order without a case draws the goods and facts but no panel', async () => {
    await open('orderCode=D202701020002&pageType=1', { change: (o) => { delete o.afterSale } })
    expect($('.as-step')).toBeNull()
    expect($('.as-detail__goods')).not.toBeNull()
    expect($('.as-detail__facts')?.textContent).toContain('D202701020002')
  })

  // Status and source are changed together but govern different parts: the status decides the
  // action buttons, the source the goods and numbers blocks. The contact buttons depend on neither
  // and stay.
  it('an unknown status offers no buttons; a source without goods shows none', async () => {
    await open('orderCode=D202701020001&pageType=1', { change: (o) => { o.orderStatus = 99007; o.orderSource = '007' } })
    expect(texts('.as-detail__action')).toEqual([])
    expect($('.as-detail__goods')).toBeNull()
    expect($('.as-detail__numbers')).toBeNull()
    expect(texts('.as-detail__contact')).toEqual(['联系', '电话'])
  })

  // User 1001 is signed in and the link names 1001 as seller, so the seller side wins over
  // pageType=1, which elsewhere opens the buyer side. The title alone would not prove it; the
  // request counts show that the buyer's endpoint was not asked at all.
  it('a chat card link with the signed-in seller takes the seller side whatever pageType says', async () => {
    await open('orderCode=D202701020014&pageType=1&sellerUserId=1001')
    expect(title()).toBe('处理售后')
    expect(bed.net.to('/order/orderSeller/orderDetail')).toHaveLength(1)
    expect(bed.net.to('/order/orderBuyer/orderDetail')).toHaveLength(0)
    expect(texts('.as-detail__action')).toEqual(['拒收', '确认收货同意退款'])
  })

  it('a seller at 99008 sees the reason, the refund and his own deposit texts in the facts', async () => {
    await open('orderCode=D202701020007&pageType=2')
    const facts = $('.as-detail__facts')!.textContent!
    expect(facts).toContain('退款原因:物品损坏')
    expect(facts).toContain('申请退款金额:¥450')
    expect(facts).toContain('保证金¥20')
    expect(texts('.as-detail__action')).toEqual(['去举证', '确认收货同意退款'])
  })

  // User 1002 is the buyer here, so this also covers an account other than the default one on the
  // buyer side.
  it('the buyer sees the seller\'s parcel as the return number when he has none of his own', async () => {
    await open('orderCode=D202701020016&pageType=1', { userId: '1002' })
    expect($('.as-detail__facts')!.textContent).toContain('退货物流单号:SF8000000016')
    expect(texts('.as-detail__action')).toEqual(['查看物流', '平台介入', '撤销申请'])
  })

  it('a bargain order shows its numbers and quote history, and no order-detail button', async () => {
    await open('orderCode=D202701020005&pageType=1')
    expect($('.as-detail__numbers')?.textContent).toContain('商品名称：')
    expect($('.as-detail__numbers')?.textContent).toContain('J012345001')
    expect(page().textContent).toContain('相关议价记录')
    expect(page().textContent).not.toContain('订单详情')
  })

  it('"联系" hands the order\'s card to the chat with its link encoded', async () => {
    await open('orderCode=D202701020013&pageType=1')
    await bed.tap(page().querySelector('.as-detail__contact'))
    const card = bed.h.storage<Record<string, unknown>>('publish_pro_info') as Record<string, unknown>
    // The link carries sellerUserId, so when user 1002 opens the card he gets the seller side by
    // the rule tested above, although the link has no pageType.
    expect(card).toMatchObject({ type: 'product', pageType: 3, id: 'D202701020013', totalSellingPrice: 960, jumpDetailUrl: '/pages/order/orderDetail/afterSalesDetail?orderCode=D202701020013&sellerUserId=1002' })
    expect(bed.net.to('/ruoyi-chat/chat/oppositeChatId').map((s) => s.query)).toEqual([{ oppositeUserId: '1002' }])
  })
})

describe('after-sales detail: actions', () => {
  it('a second tap while a reminder runs sends nothing; the page stays', async () => {
    await open('orderCode=D202701020013&pageType=1', {})
    // The answer is held before the first tap, so the request is surely still running when the
    // second tap comes. Without the hold a quick answer could end the first call and make the
    // second a legitimate one.
    bed.net.holdNext('/order/orderBuyer/urgShipAfterSaleItems')
    // Plain clicks, with nothing awaited between them, put both taps in the same turn of the event
    // loop.
    action('提醒收货')!.click()
    action('提醒收货')!.click()
    await bed.settle()
    expect(bed.net.to('/order/orderBuyer/urgShipAfterSaleItems')).toHaveLength(1)
    bed.net.release('/order/orderBuyer/urgShipAfterSaleItems')
    await until(() => expect(bed.h.toasts()).toContain('提醒成功'))
    expect(bed.h.stack().at(-1)).toContain('afterSalesDetail')
  })

  it('a failed withdrawal leaves the page with no success toast', async () => {
    await open('orderCode=D202701020001&pageType=1')
    // Set before the taps, since the failure applies to the next matching request. The first tap
    // just opens the dialog; the request goes out with the confirmation.
    bed.net.failNext('/order/orderBuyer/cancelAfterSales', 500, '撤销失败')
    await bed.tap(action('撤销申请'))
    await bed.tap(confirmIn('撤销申请'))
    await until(() => expect(bed.h.toasts()).toContain('撤销失败'))
    expect(bed.h.toasts()).not.toContain('已撤销申请')
    expect(bed.h.stack().at(-1)).toContain('afterSalesDetail')
    // The withdrawal button is still offered, so the user can try again after the failure.
    expect(texts('.as-detail__action')).toEqual(['平台介入', '撤销申请'])
  })

  it('the intervention is sent at the tap, without a dialog, once for two taps', async () => {
    await open('orderCode=D202701020001&pageType=1')
    action('平台介入')!.click()
    action('平台介入')!.click()
    expect(document.querySelector('.custom-confirm')).toBeNull()
    await until(() => expect(bed.h.toasts()).toContain('平台介入成功'))
    // Comparing the full list of bodies checks the content and the count at once: a second request
    // would add a second entry.
    expect(bed.net.to('/order/orderBuyer/platformIntervention').map((s) => s.body)).toEqual([{ afterSaleCode: 'AS202701020001' }])
    // Waited for separately, as the move to the buyer's list follows the success and need not be
    // complete when the toast appears.
    await until(() => expect(bed.h.stack().at(-1)).toBe('pages/order/myBought/index?currentTabStatus=99'))
  })

  // Confirming the agreement is not the end for these cases: a pop has to collect more first. Each
  // row gives the test name, the order and the selector of the pop that must appear.
  it.each([
    ['a type-1 case opens the return address pop', 'D202701020003', '.agree-refund'],
    ['a reason-21 case asks the goods state', 'D202701020004', '.goods-status'],
  ])('%s and sends nothing yet', async (_, code, pop) => {
    await open(`orderCode=${code}&pageType=2`)
    await bed.tap(action('同意'))
    await bed.tap(confirmIn('同意售后'))
    // A pop can be present but hidden, hence the look at its display style. A missing element
    // gives undefined, which also differs from 'none', so the next line has to check that the pop
    // exists.
    await until(() => expect(document.querySelector<HTMLElement>(pop)?.style.display).not.toBe('none'))
    expect(document.querySelector(pop)).not.toBeNull()
    expect(bed.net.to('/order/orderSeller/confirmAfterSales')).toHaveLength(0)
  })

  it('agreeing to a case that needs neither pop sends isAgree 1 alone and finishes', async () => {
    await open('orderCode=D202701020005&pageType=2', { userId: '1002' })
    expect(texts('.as-detail__action')).toEqual(['去举证', '同意售后'])
    await bed.tap(action('同意售后'))
    expect(document.body.textContent).toContain('是否确定同意该订单售后？')
    await bed.tap(confirmIn('同意售后'))
    await until(() => expect(bed.h.toasts()).toContain('操作成功'))
    // The exact comparison matters: a return address or goods state sent along with isAgree and
    // the case code would fail here.
    expect(bed.net.to('/order/orderSeller/confirmAfterSales').map((s) => s.body)).toEqual([{ isAgree: 1, afterSaleCode: 'AS202701020005' }])
    await until(() => expect(bed.h.stack().at(-1)).toBe('pages/order/mySold/index?currentTabStatus=99'))
  })
})
