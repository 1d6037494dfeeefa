import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type PageHarness } from '@/testing/harness'
import { recordingTransport, setHttpTransport, type HttpTransport } from '@/runtime/http'
import { setStorageSync } from '@/runtime/storage'
import { standinTransport, freshWorld } from '@/testing/standinTransport'
import { pageUrl } from '@/runtime/url'
import { until } from '@/testing/until'
import { isLoadingShown } from '@/runtime/feedback'

const ADDRESSES = '/trade/bargain/addressList'
/**
 * Used when a test passes no address of its own; tests that need other query values build theirs
 * from `FORM` with `pageUrl`.
 */
const URL = '/pages/publish2/purchaseDetailNew/purchaseDetailNew?orderType=2'

let h: PageHarness
let restore: () => void

/**
 * Login and transport are in place before mounting because the form asks for the address list
 * while it opens. A failure meant for that first request must therefore be prepared before calling
 * this.
 */
async function open(userId: string, transport: HttpTransport, url = URL) {
  setStorageSync('App-Token', freshWorld(userId))
  setStorageSync('storedUserData', { userId, ifLogin: 1, finishLevel: 2, businessType: 1 })
  restore = setHttpTransport(transport)
  h = await mountPage(url)
  // An answer can cause a render and a render can start another request, so promises and page
  // updates are flushed in turn. Three rounds are a fixed amount, not a check that all is quiet;
  // slower results are awaited with `until`.
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await h.flush()
  }
  return h.page()
}

const texts = (root: ParentNode, selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent?.trim())
/**
 * The text is not trimmed, so comparisons cover the single space between province and city. A
 * missing element gives undefined.
 */
const place = (root: ParentNode) => root.querySelector('.sell-form__region')?.textContent
const FORM = '/pages/publish2/purchaseDetailNew/purchaseDetailNew'
const SAVE = '/publish/purchase-order/save'
/**
 * Board purchases are saved here instead of at `SAVE`, so a test has to count requests on the path
 * matching its kind of request.
 */
const BOARD_SAVE = '/publish/publish_souvenir_coin_order/save'
const LOONG = 'dc2456b4c0c246eeadfa8161e394f93a'
/** a note category of the classification that takes no tags */
const PLAIN = 'a0c1d2e3f4a5b6c7d8e9f0a1b2c3d4e5'
const ENTERPRISE = '3107'

/**
 * The whole trimmed label must match, so "发布" does not pick a longer label containing it. The cast
 * hides a missing button: the result is then undefined, and `tap` throws on it.
 */
const button = (root: ParentNode, label: string) => [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === label) as HTMLElement
/**
 * Setting `value` from script fires no event, hence the explicit `input` event. Nothing is flushed
 * here, so callers flush before reading what the form made of the text.
 */
function type(root: ParentNode, name: string, value: string) {
  const input = root.querySelector(`[name="${name}"]`) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
}
/**
 * Flushes once after the click; page changes may come later, which is why stack checks after a tap
 * mostly sit inside `until`.
 */
async function tap(el: HTMLElement | null | undefined) {
  el!.click()
  await h.flush()
}
/** A request for notes of a category without tags: unit, ¥20 × 5, at least 1, 10 days. */
async function fillPlain(page: HTMLElement) {
  // The minimum of 1 is not typed: it is the form's own starting value, and the saved body later
  // shows it as '1'.
  type(page, 'identifyQuantity', '5')
  type(page, 'transactionUnitPrice', '20')
  type(page, 'validityPeriod', '10')
  await h.flush()
}

// The page is unmounted while the test's transport is still installed, so requests made during
// teardown cannot reach the one put back afterwards.
afterEach(() => {
  h.unmount()
  restore()
})

describe('purchase form opened by the publish chooser', () => {
  it('opens empty with every product kind and takes the default address as the receiving place', async () => {
    const net = standinTransport()
    const page = await open('1001', net.transport)
    // Comparing the whole list also proves that the addresses are requested exactly once, by POST
    // and without a body.
    expect(net.to(ADDRESSES).map((r) => [r.method, r.body])).toEqual([['POST', undefined]])
    expect(page.querySelector('.custom-nav-bar__title')?.textContent).toBe('发布求购')
    expect((page.querySelector('.buy-form') as HTMLElement).dataset.postType).toBe('2')
    expect(texts(page, '.kind-tabs__tab')).toEqual(['纸币', '贵金属纪念币', '普通金属纪念币'])
    expect(page.querySelectorAll('.kind-tabs__tab.is-on')).toHaveLength(0)
    // the second of 1001's two addresses is the default one
    expect(place(page)).toBe('浙江省 杭州市')
  })

  // Gives the same entries to every request, whatever its path.
  const list = (...entries: object[]) => recordingTransport(() => ({ code: 200, msg: 'ok', data: entries })).transport
  // `transport` is a function so that each case builds its own recorder, with any failure prepared
  // before the page opens.
  it.each([
    { case: 'a user without addresses', userId: '1006', transport: () => standinTransport().transport, shown: '选择收货地址' },
    {
      case: 'no address marked default', userId: '1001',
      // The second entry has no `isDefault` at all: a missing flag counts like false, and the
      // first address is not taken as a fallback.
      transport: () => list({ id: 1, isDefault: false, province: '北京市', city: '北京市' }, { id: 2, province: '上海市', city: '上海市' }), shown: '选择收货地址',
    },
    {
      case: 'two default addresses: the last wins', userId: '1001',
      transport: () => list({ id: 1, isDefault: true, province: '北京市', city: '北京市' }, { id: 2, isDefault: true, province: '广东省', city: '深圳市' }), shown: '广东省 深圳市',
    },
    { case: 'a reply whose data is no list', userId: '1001', transport: () => recordingTransport(() => ({ code: 200, msg: 'ok', data: null })).transport, shown: '选择收货地址' },
    {
      case: 'a failed answer', userId: '1001',
      transport: () => {
        const net = standinTransport()
        net.failNext(ADDRESSES, 500, '服务繁忙')
        return net.transport
      },
      shown: '选择收货地址',
    },
  ])('$case', async ({ userId, transport, shown }) => {
    const page = await open(userId, transport())
    expect(place(page)).toBe(shown)
  })

  it('takes a tapped kind', async () => {
    const page = await open('1001', standinTransport().transport)
    ;(page.querySelector('[data-kind="common_coin"]') as HTMLElement).click()
    await h.flush()
    expect(texts(page, '.kind-tabs__tab.is-on')).toEqual(['普通金属纪念币'])
  })
})

describe('publishing a request', () => {
  it('"发布" at once stops with "请选择分类" and sends nothing', async () => {
    const net = standinTransport()
    const page = await open(ENTERPRISE, net.transport)
    // Nothing has been filled in, so this also shows that the category is what the user is asked
    // for here.
    await tap(button(page, '发布'))
    expect(h.toasts()).toContain('请选择分类')
    expect(net.to(SAVE)).toHaveLength(0)
  })

  it('a refused save keeps the input and a second "发布" sends again; once saved, further taps send nothing', async () => {
    const net = standinTransport()
    const page = await open(ENTERPRISE, net.transport, pageUrl(FORM, { productCategoryId: PLAIN }))
    await fillPlain(page)
    // Only the next save fails; the second tap gets the normal answer.
    net.failNext(SAVE, 500, '服务繁忙')
    await tap(button(page, '发布'))
    expect(net.to(SAVE)).toHaveLength(1)
    expect(h.stack()).toEqual([expect.stringContaining('purchaseDetailNew')])
    expect((page.querySelector('[name="transactionUnitPrice"]') as HTMLInputElement).value).toBe('20')
    expect(isLoadingShown()).toBe(false)
    await tap(button(page, '发布'))
    expect(net.to(SAVE)).toHaveLength(2)
    // The price is sent as the number 20, while quantity and minimum stay strings. `operatorType`
    // 0 marks a new request; the editing test below expects 1.
    expect(net.to(SAVE)[1].body).toMatchObject({ productCategoryId: PLAIN, operatorType: 0, userAddressId: '702', purchaseOrderItemVOS: [{ transactionUnitPrice: 20, identifyQuantity: '5', minimumConfirmationQuantity: '1', labelInfos: [] }] })
    // A single entry in the stack means the success page took the form's place, so going back
    // cannot return to it.
    await until(() => expect(h.stack()).toEqual(['pages/publish/myPublish/publishSuccess?tabId=2']))
    // The button comes from the form element kept since opening, since the form has already left
    // the stack. The count must stay at 2: one refused save and one accepted.
    button(page, '发布').click()
    await h.flush()
    expect(net.to(SAVE)).toHaveLength(2)
  })

  it('a failed address list leaves the address empty and "发布" asks for one', async () => {
    const net = standinTransport()
    net.failNext(ADDRESSES, 500, '服务繁忙')
    const page = await open(ENTERPRISE, net.transport, pageUrl(FORM, { productCategoryId: PLAIN }))
    await until(() => expect(net.to(ADDRESSES)).toHaveLength(1))
    await h.flush()
    expect(place(page)).toBe('选择收货地址')
    // With category, quantity, price and validity given, the address is the one thing left to stop
    // the save.
    await fillPlain(page)
    await tap(button(page, '发布'))
    expect(h.toasts()).toContain('请选择收货地址')
    expect(net.to(SAVE)).toHaveLength(0)
  })

  it('the quantity keeps a whole number only and the minimum does not follow it', async () => {
    const page = await open(ENTERPRISE, standinTransport().transport, pageUrl(FORM, { productCategoryId: PLAIN }))
    type(page, 'identifyQuantity', '125')
    await h.flush()
    // The bad text is refused as a whole: the field returns to 125 instead of being cut down to 1
    // or 12.
    type(page, 'identifyQuantity', '1a2.5')
    await h.flush()
    expect((page.querySelector('[name="identifyQuantity"]') as HTMLInputElement).value).toBe('125')
    expect((page.querySelector('[name="minimumConfirmationQuantity"]') as HTMLInputElement).value).toBe('1')
  })

  it('a hot topic\'s tags are chosen at once: the unit follows mType and the price editor is open', async () => {
    const tags = [{ id: 't1', name: '豹子号 100%', category: 'tail' }]
    const page = await open(ENTERPRISE, standinTransport().transport, pageUrl(FORM, {
      productCategoryId: LOONG, selectTagsListStr: JSON.stringify(tags), mType: 'shi', consecutiveNumType: 2,
    }))
    expect(page.querySelector('[data-card="tags"]')?.textContent).toContain('豹子号 100%')
    // The editor is searched from `document`, so the check does not depend on it being rendered
    // inside the page element.
    expect(document.querySelector('.arg-edit .arg-edit__mark')?.textContent).toBe('豹子号 100%')
    expect(document.querySelector('.arg-edit')?.textContent).toContain('组')
    // The query carries no name, only the category id, so the form has to find the name itself.
    expect((page.querySelector('[name="productName"]') as HTMLInputElement).value).toBe('2024龙年贺岁纪念钞')
  })

  // None of these parse as JSON: '%7Bnot json' fails both as it stands and decoded to '{not json',
  // and '[1,' breaks off inside an array. Each parameter has its own message.
  it.each([
    ['selectTagsListStr', { productCategoryId: LOONG, selectTagsListStr: '%7Bnot json' }, '标签信息有误，请重新选择标签'],
    ['coinPublishVo', { coinPublishVo: 'not json' }, '纪念币信息有误，请重新选择纪念币'],
    ['panPublishVo', { orderType: 16, panPublishVo: '[1,' }, '大盘信息有误，请返回大盘重新发布'],
  ])('unreadable %s shows a message on a usable form', async (_case, query, message) => {
    const net = standinTransport()
    const page = await open(ENTERPRISE, net.transport, pageUrl(FORM, query))
    expect(page.querySelector('[role="alert"]')?.textContent).toBe(message)
    expect(button(page, '发布')).toBeTruthy()
    expect(page.querySelector('[data-card="trade"]')).not.toBeNull()
  })

  it('a board save answered without an id opens my posts\' board purchases', async () => {
    const entry = { productCategoryId: LOONG, consecutiveType: 1, tagName: '豹子号', spec: '散钞', productCategoryType: 'grail_purchase' }
    // The board save succeeds but its `data` is null, so there is no id for a page about the new
    // post; the list of own posts is opened instead.
    const net = recordingTransport((r) => (r.url.includes('addressList')
      ? { code: 200, msg: 'ok', data: [{ id: 702, isDefault: true, province: '浙江省', city: '杭州市' }] }
      : r.url.includes('souvenir_coin_order/save') ? { code: 200, msg: 'ok', data: null } : { code: 200, msg: 'ok', data: [] }))
    const page = await open(ENTERPRISE, net.transport, pageUrl(FORM, { orderType: 16, panPublishVo: JSON.stringify(entry) }))
    type(page, 'validityPeriod', '5')
    await h.flush()
    await tap(button(page, '编辑'))
    type(document.body.querySelector('.arg-edit') as HTMLElement, 'identifyQuantity', '4')
    const edit = document.querySelector('.arg-edit') as HTMLElement
    const price = edit.querySelector('[name="transactionUnitPrice"]') as HTMLInputElement
    price.value = '30'
    price.dispatchEvent(new Event('input'))
    // Quantity and price are confirmed in the editor before the page's own "发布" is tapped.
    await tap(button(edit, '确认'))
    await tap(button(page, '发布'))
    expect(net.calls.filter((r) => r.url.includes(BOARD_SAVE))).toHaveLength(1)
    await until(() => expect(h.stack()).toEqual(['pages/publish/myPublish/index?tabId=2&tabSecondId=1']))
  })
})

describe('the agreement row', () => {
  it('a tap on the row toggles the agreement; the link opens the agreement and leaves the tick as it was', async () => {
    const page = await open(ENTERPRISE, standinTransport().transport)
    const row = page.querySelector('[role="checkbox"]') as HTMLElement
    expect(row.getAttribute('aria-checked')).toBe('true')
    await tap(row)
    expect(row.getAttribute('aria-checked')).toBe('false')
    // The row was unticked first, so a link tap that also reached the row would turn it back to
    // true.
    await tap(button(page, '《Tessary双方买卖协议》'))
    expect(row.getAttribute('aria-checked')).toBe('false')
    await until(() => expect(h.stack().pop()).toMatch(/^pages\/common\/webview\/index\?title=Tessary/))
  })
})

describe('editing a request', () => {
  it('a failed load says so, "发布" sends nothing until "重试" has loaded the request', async () => {
    const net = standinTransport()
    // Prepared before opening because the request is loaded on entry. It covers one answer, so
    // "重试" succeeds.
    net.failNext('/publish/purchase-order/noToken/8003', 500, '服务繁忙')
    const page = await open(ENTERPRISE, net.transport, pageUrl(FORM, { id: '8003' }))
    expect(page.querySelector('[role="alert"]')?.textContent).toContain('求购加载失败')
    await tap(button(page, '发布'))
    expect(h.toasts()).toContain('求购未加载，请重试')
    expect(net.to(SAVE)).toHaveLength(0)
    await tap(button(page, '重试'))
    await h.flush()
    expect(page.querySelector('[role="alert"]')).toBeNull()
    expect(page.querySelector('[data-card="request"]')?.textContent).toContain('数量:10张')
    await tap(button(page, '发布'))
    // The earlier tap on "发布" must have left no save, so the list holds just this one, with the
    // request's id and `operatorType` 1.
    expect(net.to(SAVE).map((r) => [(r.body as { id: string }).id, (r.body as { operatorType: number }).operatorType])).toEqual([['8003', 1]])
  })

  it('an edit keeps its own address: the default one never replaces it', async () => {
    // The default address (北京市) differs from the request's own (杭州市), so an overwrite would show
    // in the form.
    const net = recordingTransport((r) => (r.url.includes('addressList')
      ? { code: 200, msg: 'ok', data: [{ id: 1, isDefault: true, province: '北京市', city: '北京市' }] }
      : r.url.includes('purchase-order/noToken/8003')
        ? { code: 200, msg: 'ok', data: { id: '8003', productCategoryId: PLAIN, productCategoryType: 'paper_money', shippingProvince: '浙江省', shippingCity: '杭州市', userAddressId: '702', purchaseOrderItemVOS: [{ purchaseOrderItemId: 'i1' }] } }
        : { code: 200, msg: 'ok', data: [] }))
    const page = await open(ENTERPRISE, net.transport, pageUrl(FORM, { id: '8003' }))
    await h.flush()
    expect(place(page)).toBe('浙江省 杭州市')
  })

  it('a withdrawn board purchase is edited with its ratio fixed and updated through the coin-post update', async () => {
    const net = standinTransport()
    const page = await open(ENTERPRISE, net.transport, pageUrl(FORM, { id: '6103', orderType: 16 }))
    expect(page.querySelector('[data-card="request"]')?.textContent).toContain('对子号、标十')
    const slider = page.querySelector('input[type="range"]') as HTMLInputElement
    // The slider counts in percent: 10 here becomes a `tradingMarginRatio` of 0.1 in the update
    // below.
    expect([slider.value, slider.disabled]).toEqual(['10', true])
    type(page, 'validityPeriod', '20')
    await h.flush()
    await tap(button(page, '发布'))
    const [sent] = net.to('/publish/publish_souvenir_coin_order/update')
    // `labelInfos` is the string '[]' in this update, whereas the ordinary save sends a real empty
    // array.
    expect(sent.body).toMatchObject({ id: '6103', tradingMarginRatio: 0.1, unit: '组', labelInfos: '[]', grailCategoryDTO: { tagName: '对子号', spec: '标十' } })
    await until(() => expect(h.stack()).toEqual(['pages/publish/goodsDetail/grailConfirm?id=6103']))
  })
})
