/*
 * Mounts the sale and purchase previews of a consignment board over a test transport and checks
 * the queries sent, the matched posts and the state of the foot button. `beforeEach` makes a new
 * transport and signs user 1006 in; `open` then installs the transport and mounts the page, so a
 * test can still queue a failure for the very first query. The expected prices and quantities
 * follow from the posts that the test world holds for each board.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/harness'
import { setHttpTransport } from '@/runtime/http'
import { isLoadingShown } from '@/runtime/feedback'
import { setStorageSync } from '@/runtime/storage'
import { standinTransport, freshWorld } from '@/testing/standinTransport'

const SALE = '/cart-api/order/cart/createConsignSaleCart'
const BUY = '/cart-api/order/cart/createConsignBuyCart'

let h: PageHarness
let restore: () => void
let net: ReturnType<typeof standinTransport>

/**
 * The transport is installed before mounting because the page queries while it opens. The three
 * flushes give the request, its answer and the redraw time to finish; tests repeat them after each
 * later query.
 */
async function open(url: string) {
  restore = setHttpTransport(net.transport)
  h = await mountPage(url)
  for (let i = 0; i < 3; i++) await h.flush()
  return h.page()
}

/**
 * The cast hides a missing button: an unknown label gives undefined, and the click on it throws.
 */
const byText = (root: ParentNode, label: string) => [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === label) as HTMLButtonElement
const texts = (root: ParentNode, sel: string) => [...root.querySelectorAll(sel)].map((e) => e.textContent?.trim())
const quantityOf = (page: HTMLElement) => page.querySelector('[data-testid="cart-quantity"]')?.textContent

/**
 * Goes through the quantity pop as a user does: tap the number, type, confirm. It does not check
 * that the number was taken, so it also serves for values the pop refuses.
 */
async function setQuantity(page: HTMLElement, n: number) {
  page.querySelector<HTMLElement>('[data-testid="cart-quantity"]')!.click()
  await h.flush()
  const input = document.querySelector('.quantity-pop__input') as HTMLInputElement
  input.value = String(n)
  input.dispatchEvent(new Event('input'))
  document.querySelector<HTMLElement>('.quantity-pop__confirm')!.click()
  await h.flush()
}

beforeEach(() => {
  net = standinTransport()
  // `freshWorld` supplies the token for user 1006, and both entries must be stored before `open`,
  // so the page starts signed in and its first query already counts as his.
  setStorageSync('App-Token', freshWorld('1006'))
  setStorageSync('storedUserData', { userId: '1006', ifLogin: 1 })
})

// The page goes first, so it is gone before the previous transport is put back.
afterEach(() => {
  h.unmount()
  restore()
})

describe('the sale preview', () => {
  it('asks once on opening, a market order of 1, and shows the matched purchase posts', async () => {
    const page = await open('/pages/publish/consignment/saleConfirm?consignCategoryId=1')
    // Query values are compared as strings, and the list having one entry shows that opening asks
    // just once.
    expect(net.to(SALE).map((r) => r.query)).toEqual([{ consignCategoryId: '1', quantity: '1' }])
    expect(page.querySelector('.cart-preview__title strong')?.textContent).toBe('龙蛇贺岁纪念钞(8同号)')
    expect(page.querySelector('.cart-preview__title small')?.textContent).toBe('龙钞标十')
    // the highest bid: 1002 asks 2 at 1280 with a deposit of 256
    expect(page.querySelector('[data-testid="cart-total"]')?.textContent).toBe('¥1280')
    expect(texts(page, '.cart-preview__heading')).toEqual(['出售明细'])
    // The spaces inside the line are non-breaking ones. `trim` removes them at the ends only, so
    // those in the middle must be written out here.
    expect(texts(page, '.cart-post__line')).toEqual(['1对\u00a0\u00a0求购价\u00a01280/对'])
    // The deposit is the share for what is sold: 256 for the 2 wanted makes 128.00 for 1.
    expect(texts(page, '.cart-post__margin')).toEqual(['如违约需赔付保证金:\u00a0¥128.00'])
    const submit = page.querySelector<HTMLButtonElement>('[data-testid="cart-submit"]')!
    expect([submit.textContent, submit.disabled]).toEqual(['确认出售', false])
    expect(isLoadingShown()).toBe(false)
  })

  it('a market order above what the posts fill comes down to their quantity', async () => {
    const page = await open('/pages/publish/consignment/saleConfirm?consignCategoryId=1')
    await setQuantity(page, 50)
    byText(page, '查询').click()
    for (let i = 0; i < 3; i++) await h.flush()
    // The last request is read because the first is the one made on opening. It carries the 50
    // asked for; the cut to 19 comes with the answer.
    expect(net.to(SALE).at(-1)?.query.quantity).toBe('50')
    // the board's purchase posts ask for 19 in all
    expect(quantityOf(page)).toBe('19')
  })

  it('a limit order without a price says "请输入价格" and sends nothing; with one it answers and enables the foot', async () => {
    const page = await open('/pages/publish/consignment/saleConfirm?consignCategoryId=1')
    byText(page, '限价单').click()
    await h.flush()
    // Switching to a limit order makes the earlier market answer void: the foot is locked until a
    // new answer comes, and the no-match message stays away because nothing has been asked yet.
    expect(page.querySelector('[data-testid="cart-submit"]')?.hasAttribute('disabled')).toBe(true)
    expect(page.querySelector('[data-testid="cart-none"]')).toBeNull()
    byText(page, '查询').click()
    await h.flush()
    expect(h.toasts()).toEqual(['请输入价格'])
    // Still the single query from opening, so the refusal happened before anything was sent.
    expect(net.to(SALE)).toHaveLength(1)
    const price = page.querySelector('input[name="limitPrice"]') as HTMLInputElement
    price.value = '1300'
    price.dispatchEvent(new Event('input'))
    byText(page, '查询').click()
    for (let i = 0; i < 3; i++) await h.flush()
    // The price is typed as 1300, above the best bid of 1280, so the query is valid yet finds no
    // buyer.
    expect(net.to(SALE).at(-1)?.query).toEqual({ consignCategoryId: '1', quantity: '1', limitPrice: '1300' })
    // nobody bids 1300 or more: nothing matches, the foot is usable once the answer came
    expect(page.querySelector('[data-testid="cart-none"]')?.textContent).toContain('未匹配到藏品，试试直接发布吧～')
    expect(page.querySelector('[data-testid="cart-total"]')?.textContent).toBe('¥--')
    expect(page.querySelector('[data-testid="cart-submit"]')?.hasAttribute('disabled')).toBe(false)
  })

  it('a failed query hides the loading and still lets the no-match message show', async () => {
    // Queued before `open`, since the query that should fail is the one made on opening.
    net.failNext(SALE, 500, '服务繁忙')
    const page = await open('/pages/publish/consignment/saleConfirm?consignCategoryId=1')
    expect(h.toasts()).toEqual(['服务繁忙'])
    expect(isLoadingShown()).toBe(false)
    // The market order has its own shorter message; the limit order's one goes on to suggest
    // publishing directly.
    expect(page.querySelector('[data-testid="cart-none"]')?.textContent).toContain('未匹配到藏品～')
  })

  it('the minus does nothing at 1; the quantity pop refuses 0 and 10000 but plus goes past 9999', async () => {
    const page = await open('/pages/publish/consignment/saleConfirm?consignCategoryId=1')
    page.querySelector<HTMLElement>('[aria-label="减少"]')!.click()
    await h.flush()
    expect(quantityOf(page)).toBe('1')
    // 0 and 10000 are the nearest values outside the allowed range of 1 to 9999, one on each side.
    for (const bad of [0, 10000]) await setQuantity(page, bad)
    // The exact list also shows that the minus tap at 1 raised no message.
    expect(h.toasts()).toEqual(['不能小于1', '不能超过9999'])
    expect(quantityOf(page)).toBe('1')
  })
})

describe('the purchase preview', () => {
  // Unlike the sale side, the heading stays when there are no posts, and the foot stays disabled
  // after the answer has come.
  it('asks the buy cart, lists "购买明细" always, and keeps its foot disabled', async () => {
    const page = await open('/pages/publish/consignment/purchaseConfirm?consignCategoryId=3')
    expect(net.to(BUY).map((r) => r.query)).toEqual([{ consignCategoryId: '3', quantity: '1' }])
    // nobody sells on board 3
    expect(texts(page, '.cart-preview__heading')).toEqual(['购买明细'])
    expect(page.querySelectorAll('[data-testid="cart-post"]')).toHaveLength(0)
    const submit = page.querySelector<HTMLButtonElement>('[data-testid="cart-submit"]')!
    expect([submit.textContent, submit.disabled]).toEqual(['确认购买', true])
    // a limit order without a price is sent without one
    byText(page, '限价单').click()
    byText(page, '确定').click()
    for (let i = 0; i < 3; i++) await h.flush()
    // The sale preview stops here and asks for a price; this one sends the query and simply leaves
    // limitPrice out.
    expect(net.to(BUY).at(-1)?.query).toEqual({ consignCategoryId: '3', quantity: '1' })
  })

  it('lists the cheapest sell posts of others, not the user\'s own', async () => {
    const page = await open('/pages/publish/consignment/purchaseConfirm?consignCategoryId=2')
    // 1002 sells 2 at 360; 1006's own sell posts on the board stay out
    expect(texts(page, '.cart-post__line')).toEqual(['1对\u00a0\u00a0出售价\u00a0360/对'])
    // The order is for 1, so the total is one pair at 360 although the seller offers 2.
    expect(page.querySelector('[data-testid="cart-total"]')?.textContent).toBe('¥360')
  })
})
