/*
 * Mounts the choosers and pops of the publish pages one at a time on the document body and drives
 * them with real clicks and input events. Each test gets its own test transport, which logs
 * requests and can fail or hold the next reply to a path. A component is judged by the texts it
 * renders, the requests it sent and the events it emitted to its parent. The module variables net,
 * restore and w hand the running test's transport and wrapper to the cleanup, so components are
 * mounted through open(), which fills w.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { Component } from 'vue'
import { setHttpTransport } from '@/runtime/http'
import { $emit, listenerCount } from '@/runtime/events'
import { resetFeedback, toastHistory } from '@/runtime/feedback'
import { setStorageSync } from '@/runtime/storage'
import { standinTransport, freshWorld } from '@/testing/standinTransport'
import OrdinaryPublishProduct from './OrdinaryPublishProduct.vue'
import BanknoteEvaluate from './BanknoteEvaluate.vue'
import PackagePublishProduct from './PackagePublishProduct.vue'
import PurchaseArgEdit from './PurchaseArgEdit.vue'
import SelectMark from './SelectMark.vue'
import SelectUnit from './SelectUnit.vue'
import BindingCertificate from './BindingCertificate.vue'

/**
 * Ids of the note categories 2024年贺岁纪念钞 (LOONG) and 2025年贺岁纪念钞 (SNAKE) in the test data. They
 * differ in one character, 93a against 94a near the end, so read closely when a comparison fails.
 */
const LOONG = 'dc2456b4c0c246eeadfa8161e394f93a'
const SNAKE = 'dc2456b4c0c246eeadfa8161e394f94a'
/**
 * These paths serve as keys of the test transport: net.to(path) lists the requests sent there,
 * while failNext and holdNext act on the next one.
 */
const MONEY = '/product/dictionaryItem/noToken/getMoneyItems'
const COMPANIES = '/publish/publish/goldcoin/goldCoinPackageType'
const RATES = '/product/loongBanknoteEvaluate/noToken/getBanknoteRates'
const TAGS = '/product/loongBanknoteEvaluate/noToken/getLoongBanknoteTags'

let net: ReturnType<typeof standinTransport>
let restore: () => void
let w: VueWrapper<any> | undefined

// The token and the transport have to be in place before a test mounts anything, because several
// of these components send requests as they are created.
beforeEach(() => {
  setStorageSync('App-Token', freshWorld('1001'))
  resetFeedback()
  net = standinTransport()
  restore = setHttpTransport(net.transport)
})
// Pops may leave nodes outside the wrapper, and the selectors below search the whole document, so
// the body is emptied or the next test could find this one's elements.
afterEach(() => {
  w?.unmount()
  w = undefined
  restore()
  document.body.innerHTML = ''
})

/**
 * One flush only waits for promises already pending. A reply can start another request or a render
 * that queues more work, so a few rounds are run.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await flushPromises()
}
/**
 * Attaching to the body makes the document-wide selectors work. Listener props such as onTabChange
 * can be passed in props too. A second call within one test overwrites w, so that test must
 * unmount the first component itself.
 */
async function open(c: Component, props: Record<string, unknown> = {}) {
  w = mount(c, { props, attachTo: document.body, global: { plugins: [createPinia()] } })
  await settle()
  return w
}
const all = (sel: string) => [...document.querySelectorAll(sel)] as HTMLElement[]
const texts = (sel: string) => all(sel).map((e) => e.textContent?.trim())
/**
 * Matches the whole trimmed label and returns the first hit in document order, or undefined. Pass
 * within when the same label can appear in two places, as 确定 or 评级 inside an open pop.
 */
const button = (label: string, within = 'body') => all(`${within} button`).find((b) => b.textContent?.trim() === label)
/**
 * Accepts undefined so that the result of button() can be passed straight in. The expectation then
 * fails with a readable message instead of a type error on click.
 */
async function tap(el: Element | undefined) {
  expect(el, 'element to tap').toBeTruthy()
  ;(el as HTMLElement).click()
  await settle()
}
/**
 * Assigning value fires no event by itself, so the input event is dispatched by hand. The
 * component may rewrite the field in response, which is why tests read the value back afterwards.
 */
async function type(el: Element | undefined, value: string) {
  expect(el, 'input').toBeTruthy()
  const input = el as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}
const toasts = () => toastHistory().map((t) => t.title)

const COIN = {
  year: 2025, categoryId: 'gc2025a', category: '吉祥文化金银纪念币', name: '2025年吉祥文化金银纪念币',
  specItemList: [
    { categoryId: 'gc2025a', coinSet: false, imageUrl: '/static/images/coins/gold-1.png', selected: true, specificationsName: '3克圆形金质纪念币' },
    { categoryId: 'gc2025a', coinSet: false, imageUrl: '/static/images/coins/gold-2.png', selected: true, specificationsName: '30克圆形银质纪念币' },
  ],
}

describe('OrdinaryPublishProduct', () => {
  it('created with "all": three tabs, none chosen, one classification request; 纸币 then shows the groups at once', async () => {
    const kind = await open(OrdinaryPublishProduct)
    expect(texts('.kind-tabs__tab')).toEqual(['纸币', '贵金属纪念币', '普通金属纪念币'])
    expect(all('.kind-tabs__tab.is-on')).toHaveLength(0)
    expect(net.to(MONEY).map((r) => r.query)).toEqual([{ type: '1' }])
    expect(all('[data-row="group"]')).toHaveLength(0)
    await tap(button('纸币'))
    // Still one request: the tap shows the classification already loaded at creation and does not
    // ask again.
    expect(net.to(MONEY)).toHaveLength(1)
    expect(texts('[data-row="group"] button')).toEqual(['贺岁纪念钞', '其他纪念钞'])
    await tap(button('贺岁纪念钞'))
    await tap(button('2025年贺岁纪念钞'))
    // The outer array holds the calls and the inner one the arguments of a call. A single entry
    // after two taps proves that choosing the group alone reported nothing.
    expect(kind.emitted('paperCallBack')).toEqual([[{ id: SNAKE, name: '2025年贺岁纪念钞', type: 'paper_money' }]])
    expect(texts('[data-row="category"] .is-on')).toEqual(['2025年贺岁纪念钞'])
  })

  it('a kind change reports an empty coin before the tab; tapping the chosen tab reports nothing', async () => {
    // emitted() keeps a separate list per event name and cannot show which of two events came
    // first, so both listeners push into one array.
    const order: unknown[][] = []
    await open(OrdinaryPublishProduct, {
      onTabChange: (k: unknown) => order.push(['tabChange', k]),
      onCoinCallBackInfo: (c: unknown) => order.push(['coinCallBackInfo', c]),
    })
    await tap(button('贵金属纪念币'))
    await tap(button('贵金属纪念币'))
    expect(order).toEqual([['coinCallBackInfo', {}], ['tabChange', { code: 'gold_coin', productCategoryId: 'dc2456b4c0c246eeadfa8161e394f96a' }]])
    expect(texts('.kind-block__coin-title')).toEqual(['贵金属纪念币选择'])
    expect(button('添加商品')).toBeTruthy()
  })

  it('created with a coin kind: that tab alone, chosen, no classification request', async () => {
    await open(OrdinaryPublishProduct, { tabCategoryType: 'common_coin' })
    expect(texts('.kind-tabs__tab.is-on')).toEqual(['普通金属纪念币'])
    expect(all('.kind-tabs__tab')).toHaveLength(1)
    expect(net.to(MONEY)).toHaveLength(0)
  })

  it('created with an empty kind (a post still loading): every tab, none chosen, no request until setClassificationId', async () => {
    const kind = await open(OrdinaryPublishProduct, { tabCategoryType: '' })
    expect(texts('.kind-tabs__tab')).toEqual(['纸币', '贵金属纪念币', '普通金属纪念币'])
    expect(all('.kind-tabs__tab.is-on')).toHaveLength(0)
    // This is where an empty kind differs from the default one in the first test: the tabs look
    // the same, but the classification is not asked yet.
    expect(net.to(MONEY)).toHaveLength(0)
    kind.vm.setClassificationId(SNAKE)
    await settle()
    expect(net.to(MONEY)).toHaveLength(1)
    expect(texts('.kind-tabs__tab')).toEqual(['纸币'])
    expect(texts('[data-row="category"] .is-on')).toEqual(['2025年贺岁纪念钞'])
    // A category set by the parent is shown as chosen but not reported back, since the parent
    // already knows it.
    expect(kind.emitted('paperCallBack')).toBeUndefined()
  })

  it('stops hearing "getCoinInfo" once it is gone', async () => {
    // The event bus is shared by the whole module, so the count is taken relative to what was
    // already registered instead of being compared with zero.
    const before = listenerCount('getCoinInfo')
    const kind = await open(OrdinaryPublishProduct, { tabCategoryType: 'gold_coin' })
    expect(listenerCount('getCoinInfo')).toBe(before + 1)
    kind.unmount()
    // The component is already gone. Clearing w keeps afterEach from unmounting it a second time.
    w = undefined
    expect(listenerCount('getCoinInfo')).toBe(before)
  })

  it('a coin product lists its cards with the prompt; packaging matched to all keeps each coin\'s picture and name', async () => {
    const kind = await open(OrdinaryPublishProduct)
    await tap(button('贵金属纪念币'))
    $emit('getCoinInfo', COIN)
    await settle()
    // Only the last call is compared, because the tab tap before it already reported an empty
    // coin.
    expect(kind.emitted('coinCallBackInfo')!.at(-1)).toEqual([COIN])
    expect(texts('.coin-card__name')).toEqual(['3克圆形金质纪念币', '30克圆形银质纪念币'])
    expect(texts('.coin-card__prompt')).toEqual(['请选择装帧证书', '请选择装帧证书'])
    expect(button('更换商品')).toBeTruthy()

    await tap(all('.coin-card__prompt')[0])
    expect(document.querySelector('.binding__name')?.textContent).toBe('3克圆形金质纪念币')
    await tap(button('评级', '.binding'))
    // NGC is chosen without a tap: picking 评级 preselects a company when the company list has
    // loaded.
    expect(texts('.binding [data-row="company"] .is-on')).toEqual(['NGC'])
    await tap(button('MS69', '.binding [data-row="grade"]'))
    await type(document.querySelector('.binding__input')!, 'C-1')
    // With this box ticked, confirming copies the packaging entered for the first coin to the
    // second as well.
    await tap(document.querySelector('.binding input[name="isMatchAll"]')!)
    await tap(button('确定', '.binding'))

    // The last call's first argument is the full coin list. The first three columns compared below
    // belong to each coin itself, the other five are the packaging and must be equal in both rows.
    const list = kind.emitted('coinCallBackArgList')!.at(-1)![0] as Record<string, unknown>[]
    expect(list.map((c) => [c.specificationsName, c.imageUrl, c.coinSet, c.packageType, c.packageCompany, c.packageRating, c.certificateNo, c.isMatchAll])).toEqual([
      ['3克圆形金质纪念币', '/static/images/coins/gold-1.png', false, 2, 'NGC', 'MS69', 'C-1', true],
      ['30克圆形银质纪念币', '/static/images/coins/gold-2.png', false, 2, 'NGC', 'MS69', 'C-1', true],
    ])
    expect(texts('.coin-card__summary .coin-card__line')).toEqual(['装帧类型评级', '评级级别MS69', '证书编号C-1', '装帧类型评级', '评级级别MS69', '证书编号C-1'])
  })

  it('in "update" no tap changes anything, and neither link, prompts nor arrows show', async () => {
    const kind = await open(OrdinaryPublishProduct, { operateType: 'update' })
    // Only the second coin carries a packageType, so only its card gets a summary. The three lines
    // expected below would be six if the first card showed one as well.
    kind.vm.setCoinList('gold_coin', [COIN.specItemList[0], { ...COIN.specItemList[1], packageType: 1, packageCompany: 'PCGS' }])
    await settle()
    expect(texts('.kind-tabs__tab')).toEqual(['贵金属纪念币'])
    expect(texts('.coin-card__summary .coin-card__line')).toEqual(['装帧类型封装', '评级级别PCGS', '无证书编号'])
    expect(all('.coin-card__prompt, .coin-card__arrow')).toHaveLength(0)
    expect(button('更换商品')).toBeUndefined()
    await tap(all('.coin-card__summary')[0])
    await tap(button('贵金属纪念币'))
    expect(document.querySelector('.binding__name')).toBeNull()
    // emitted(name) is undefined for an event that never fired, so the filter leaves just the
    // names that were reported. It is a function because it is evaluated again after the switch to
    // notes.
    const reported = () => ['tabChange', 'paperCallBack', 'coinCallBackInfo', 'coinCallBackArgList'].filter((e) => kind.emitted(e))
    expect(reported()).toEqual([])

    kind.vm.setClassificationId(LOONG)
    await settle()
    await tap(all('[data-row="group"] button')[1])
    await tap(button('2024年贺岁纪念钞'))
    // The second group has no categories left once one is preselected, so this row would have
    // vanished had the group tap taken effect.
    expect(texts('[data-row="category"] button')).toEqual(['2024年贺岁纪念钞'])
    expect(reported()).toEqual([])
  })

  it.each([
    ['the id of a category', LOONG, ['贺岁纪念钞'], ['2024年贺岁纪念钞']],
    ['an id found nowhere', 'nowhere', [], []],
  ])('a preselected classificationId: %s', async (_c, id, group, categories) => {
    const kind = await open(OrdinaryPublishProduct, { tabCategoryType: 'paper_money', classificationId: id })
    expect(texts('.kind-tabs__tab')).toEqual(['纸币'])
    expect(texts('[data-row="group"] .is-on')).toEqual(group)
    // Just the preselected category remains in its group: 2025年贺岁纪念钞, which shares the group in
    // the first test, is gone. For an unknown id the row is empty, yet the 纸币 tab is still chosen.
    expect(texts('[data-row="category"] button')).toEqual(categories)
    expect(texts('[data-row="category"] .is-on')).toEqual(categories)
    expect(kind.emitted('paperCallBack')).toBeUndefined()
    // every other group lost its categories
    await tap(button('其他纪念钞'))
    expect(all('[data-row="category"]')).toHaveLength(0)
  })

  it('a failed classification leaves the group row away', async () => {
    // Has to be set before open(), because with this kind the classification is requested during
    // creation.
    net.failNext(MONEY, 500, '系统异常')
    await open(OrdinaryPublishProduct, { tabCategoryType: 'paper_money' })
    expect(all('[data-row="group"]')).toHaveLength(0)
    expect(texts('.kind-tabs__tab.is-on')).toEqual(['纸币'])
  })
})

describe('BindingCertificate', () => {
  const coin = { categoryId: 'v', coinSet: false, imageUrl: 'a.png', selected: true, specificationsName: 'A' }
  // callBack carries the coin as a JSON string, not as an object, so it is parsed before
  // comparing.
  const reported = (b: VueWrapper<any>) => JSON.parse(b.emitted('callBack')!.at(-1)![0] as string)

  it('a company tap keeps the grade only when the company grades with its code', async () => {
    const b = await open(BindingCertificate)
    b.vm.openPop(coin, true)
    await settle()
    await tap(button('评级', '.binding'))
    await tap(button('MS70', '.binding [data-row="grade"]'))
    await tap(button('PCGS', '.binding'))
    // The grade survives the change from NGC to PCGS because PCGS has a grade with the same code.
    // The next tap picks a company without that code, which clears both the code and the name of
    // the grade.
    expect(texts('.binding [data-row="grade"] .is-on')).toEqual(['MS70'])
    await tap(button('公博评级', '.binding'))
    expect(texts('.binding [data-row="grade"] .is-on')).toEqual([])
    await tap(button('确定', '.binding'))
    expect(reported(b)).toMatchObject({ packageType: 2, packageCompanyId: 'pc3', packageCompany: '公博评级', packageRatingCode: '', packageRating: '' })
  })

  it('certificate rows: A, nothing and B give "A、B"; "无证书" then "有证书" shows no row; reopening splits the numbers', async () => {
    const b = await open(BindingCertificate)
    b.vm.openPop(coin, true)
    await settle()
    expect(all('.binding__input')).toHaveLength(1)
    await tap(button('+ 添加证书'))
    await tap(button('+ 添加证书'))
    // The three inputs are collected once, after both rows exist. The middle one stays blank and
    // must be skipped when the numbers are joined, otherwise the result would read "A、、B".
    const inputs = all('.binding__input')
    await type(inputs[0], 'A')
    await type(inputs[2], 'B')
    await tap(button('确定', '.binding'))
    // An empty packageType means that nothing was tapped. It is distinct from 0, which 无封装 reports
    // in the next test.
    expect(reported(b)).toMatchObject({ packageType: '', hasCertificate: true, certificateNo: 'A、B' })

    b.vm.openPop({ ...coin, hasCertificate: true, certificateNo: 'X1、X2' }, true)
    await settle()
    expect(all('.binding__input').map((i) => (i as HTMLInputElement).value)).toEqual(['X1', 'X2'])
    await tap(button('无证书', '.binding'))
    await tap(button('有证书', '.binding'))
    // Opening a coin without numbers offers one blank row, but returning from 无证书 does not bring
    // one back: both X1 and X2 are dropped and the list stays empty.
    expect(all('.binding__input')).toHaveLength(0)
  })

  it('an ordinary-metal coin shows no certificate part and keeps hasCertificate', async () => {
    const b = await open(BindingCertificate)
    b.vm.openPop({ ...coin, hasCertificate: false }, false)
    await settle()
    expect(document.body.textContent).not.toContain('证书情况')
    expect(document.body.textContent).not.toContain('套内各币同号')
    await tap(button('无封装', '.binding'))
    await tap(button('确定', '.binding'))
    // hasCertificate goes in as false and comes out as false although its controls are hidden, so
    // the pop must pass the value through instead of resetting it.
    expect(reported(b)).toMatchObject({ packageType: 0, hasCertificate: false, specificationsName: 'A' })
  })

  it('without the company list 封装 and 评级 show no company row and choose none', async () => {
    net.failNext(COMPANIES, 500, '系统异常')
    const b = await open(BindingCertificate)
    b.vm.openPop(coin, true)
    await settle()
    await tap(button('评级', '.binding'))
    // The tap on 评级 still sets packageType 2. With no list to choose from, the company id stays
    // empty and confirming is not blocked.
    expect(all('.binding [data-row="company"]')).toHaveLength(0)
    await tap(button('确定', '.binding'))
    expect(reported(b)).toMatchObject({ packageType: 2, packageCompanyId: '' })
  })
})

describe('BanknoteEvaluate', () => {
  it('with id "3" chooses "差品 " of "无评级" and reports it once', async () => {
    const e = await open(BanknoteEvaluate, { id: '3' })
    expect(texts('[data-row="group"] button')).toEqual(['无评级', '裸钞', 'PMG', '公博'])
    expect(texts('[data-row="grade"] .is-on')).toEqual(['差品'])
    // The name keeps its trailing space here because events are compared raw, while texts() trims
    // what it reads from the page.
    expect(e.emitted('callBack')).toEqual([[{ id: '3', name: '差品 ', parentName: 'WPJ' }]])
  })

  it('a group tap reports nothing; a grade tap reports the grade as sent', async () => {
    const e = await open(BanknoteEvaluate)
    await tap(button('PMG'))
    expect(e.emitted('callBack')).toBeUndefined()
    await tap(button('PMG 67 EPQ'))
    // Tapping the group only switched the grades on display. The single call therefore comes from
    // the grade, whose record has no parentName, unlike those under 无评级.
    expect(e.emitted('callBack')).toEqual([[{ id: 'b2d1f6a3c8e05d2f9a4b7c3e0f5d8b22', name: 'PMG 67 EPQ' }]])
  })

  it('disabled: the preselection is still reported, taps change nothing', async () => {
    const e = await open(BanknoteEvaluate, { id: '0', disabled: true })
    await tap(button('PMG'))
    await tap(button('上品'))
    // The one call comes from the preselection at load. A second entry would mean that the tap on
    // 上品 got through despite disabled.
    expect(e.emitted('callBack')).toEqual([[{ id: '0', name: '全品', parentName: 'WPJ' }]])
    expect(texts('[data-row="grade"] .is-on')).toEqual(['全品'])
  })

  it('a failed grade list shows nothing and reports nothing', async () => {
    net.failNext(RATES, 500, '系统异常')
    const e = await open(BanknoteEvaluate, { id: '3' })
    expect(all('.evaluate button')).toHaveLength(0)
    expect(e.emitted('callBack')).toBeUndefined()
  })
})

describe('PackagePublishProduct and its price pop', () => {
  // A function, so that each test gets fresh objects and an edit in one cannot leak into the next.
  // The extra field is unknown to the component and checks that merging a price keeps the rest of
  // a group.
  const groups = () => [
    { bankNoteNumberTags: '散钞', consecutiveNumType: 1, productQuantity: 2, souvenirCoinNumber: 2, referencePrice: 12, transactionUnitPrice: 10, headTailBookNoteNumDetailsList: [{ firstNumber: 'J024680231' }, { firstNumber: 'J024680211' }], extra: 'kept' },
    { bankNoteNumberTags: '标十', consecutiveNumType: 2, productQuantity: 3, souvenirCoinNumber: 30, referencePrice: 6, transactionUnitPrice: 5.5, headTailBookNoteNumDetailsList: [{ firstNumber: 'J024680201', lastNumber: 'J024680210' }, { firstNumber: 'J024680221', lastNumber: 'J024680230' }] },
  ]

  it('shows the groups and their totals', async () => {
    const p = await open(PackagePublishProduct, { productName: '2024年贺岁纪念钞' })
    p.vm.setPackageList(groups())
    await settle()
    expect(texts('.package-line__count')).toEqual(['数量:2张', '数量:3组'])
    // A detail without lastNumber prints as a single number, one with it as first…last. Ranges are
    // also separated by a line break, single numbers only by "、".
    expect(texts('.package-line__numbers')).toEqual(['J024680231、J024680211', 'J024680201…J024680210、\nJ024680221…J024680230'])
    expect(texts('.package-list__count')).toEqual(['32张'])
    // Prices count per unit sold, not per note: 10 × 2 + 5.5 × 3 = 36.5, and for the reference 12
    // × 2 + 6 × 3 = 42. The count above adds souvenirCoinNumber instead, 2 + 30 = 32.
    expect(texts('.package-list__sale-total')).toEqual(['¥36.5'])
    expect(texts('.package-list__ref-total')).toEqual(['参考总价:¥42.0'])
  })

  it('"取消" changes nothing; "确认" merges the typed price at its place and reports the list', async () => {
    const p = await open(PackagePublishProduct)
    p.vm.setPackageList(groups())
    await settle()
    await tap(all('.package-line__edit')[1])
    expect(texts('.package-edit__numbers')).toEqual(['J024680201…J024680210、\nJ024680221…J024680230'])
    await type(document.querySelector('.package-edit__input')!, '8')
    await tap(button('取消', '.package-edit'))
    expect(texts('.package-line__price')).toEqual(['¥10', '¥5.5'])
    expect(p.emitted('updatePackageList')).toBeUndefined()

    await tap(all('.package-line__edit')[1])
    // what is no amount is not typed in; full-width digits read as ASCII
    await type(document.querySelector('.package-edit__input')!, 'abc')
    // Refused text is put back to the last accepted value, here the group's own price with which
    // the pop opened.
    expect((document.querySelector('.package-edit__input') as HTMLInputElement).value).toBe('5.5')
    await type(document.querySelector('.package-edit__input')!, '１２．５')
    await tap(button('确认', '.package-edit'))
    const list = p.emitted('updatePackageList')![0][0] as Record<string, unknown>[]
    // The edited price arrives as text while the untouched one stays a number, so code that reads
    // the list has to accept both.
    expect(list.map((g) => g.transactionUnitPrice)).toEqual([10, '12.5'])
    expect(list[0].extra).toBe('kept')
    // 10 × 2 + 12.5 × 3 = 57.5.
    expect(texts('.package-list__sale-total')).toEqual(['¥57.5'])
    expect(document.querySelector('.package-edit')).toBeNull()
  })

  it('"删除" drops the group at once; with none left the totals are 0', async () => {
    const p = await open(PackagePublishProduct)
    p.vm.setPackageList(groups())
    await settle()
    await tap(all('.package-line__delete')[0])
    // Index 0 again: after the first deletion the second group has moved up to the front.
    await tap(all('.package-line__delete')[0])
    expect(p.emitted('updatePackageList')!.map((e) => (e[0] as unknown[]).length)).toEqual([1, 0])
    expect(texts('.package-list__count')).toEqual(['0张'])
    expect(texts('.package-list__sale-total')).toEqual(['¥0.0'])
  })
})

describe('PurchaseArgEdit', () => {
  // minimumConfirmationQuantity starts at 3 so that copying the quantity over it can be told from
  // leaving it alone. extra shows that unknown fields travel through the editor.
  const block = () => ({ markInfo: '豹子号、无4', tabCategoryType: 'paper_money', transactionUnitPrice: '', identifyQuantity: '', unit: '', minimumConfirmationQuantity: '3', extra: 1 })

  it('keeps quantities whole numbers, copies them to the minimum, shows the total and reports without markInfo', async () => {
    const a = await open(PurchaseArgEdit)
    a.vm.openPop(block())
    await settle()
    // The first digit is full-width and the second ASCII. Both are accepted, and the field shows
    // them in ASCII.
    await type(document.querySelector('input[name="identifyQuantity"]')!, '１2')
    expect((document.querySelector('input[name="identifyQuantity"]') as HTMLInputElement).value).toBe('12')
    // Each of these must leave 12 standing. A sign, an exponent and a decimal point are refused as
    // a whole and not cut down to their digits. The value is passed as the message so that a
    // failure names it.
    for (const refused of ['1a2', '-12', '1e2', '12.5']) {
      await type(document.querySelector('input[name="identifyQuantity"]')!, refused)
      expect((document.querySelector('input[name="identifyQuantity"]') as HTMLInputElement).value, refused).toBe('12')
    }
    expect((document.querySelector('input[name="minimumConfirmationQuantity"]') as HTMLInputElement).value).toBe('12')
    expect(document.body.textContent).not.toContain('总价值')
    await type(document.querySelector('input[name="transactionUnitPrice"]')!, '5')
    // 12 × 5, shown with two decimals. The total appears only now because the price was still
    // empty before.
    expect(texts('.arg-edit__total')).toEqual(['¥60.00'])
    await tap(document.querySelector('.arg-edit__row--tap')!)
    await tap(button('刀', '.select-unit'))
    await tap(button('确认', '.arg-edit'))
    // The price is reported as the number 5 but both quantities as text. markInfo served only for
    // display and is left out.
    expect(a.emitted('callBack')).toEqual([[{ tabCategoryType: 'paper_money', transactionUnitPrice: 5, identifyQuantity: '12', unit: '刀', minimumConfirmationQuantity: '12', extra: 1 }]])
  })

  it('with ifSell false the minimum keeps its value; without showMinimum its row is away', async () => {
    const a = await open(PurchaseArgEdit, { ifSell: false })
    a.vm.openPop(block())
    await settle()
    await type(document.querySelector('input[name="identifyQuantity"]')!, '7')
    expect((document.querySelector('input[name="minimumConfirmationQuantity"]') as HTMLInputElement).value).toBe('3')
    // open() is about to overwrite w, so the first editor is removed by hand. Its inputs would
    // otherwise still be found, and the check for an absent minimum row would fail.
    w!.unmount()
    document.body.innerHTML = ''
    const b = await open(PurchaseArgEdit, { showMinimum: false })
    b.vm.openPop(block())
    await settle()
    expect(document.querySelector('input[name="minimumConfirmationQuantity"]')).toBeNull()
  })

  it('"取消" sends nothing and leaves the form\'s block as it was', async () => {
    const a = await open(PurchaseArgEdit)
    const formBlock = { ...block(), identifyQuantity: '2' }
    const kept = { ...formBlock }
    a.vm.openPop({ ...formBlock })
    await settle()
    await type(document.querySelector('input[name="identifyQuantity"]')!, '99')
    await tap(button('取消', '.arg-edit'))
    expect(a.emitted('callBack')).toBeUndefined()
    expect(formBlock).toEqual(kept)
  })
})

describe('SelectUnit', () => {
  it('lists the kind\'s units with the current one chosen; the chosen unit reports nothing', async () => {
    const u = await open(SelectUnit)
    u.vm.openPop({ tabCategoryType: 'common_coin', unit: '卷' })
    await settle()
    expect(texts('.select-unit__row')).toHaveLength(8)
    expect(texts('.select-unit__row.is-on')).toEqual(['卷'])
    await tap(button('卷', '.select-unit'))
    expect(u.emitted('callBack')).toBeUndefined()
    await tap(button('盒', '.select-unit'))
    expect(u.emitted('callBack')).toEqual([['盒']])
    u.vm.openPop({ tabCategoryType: '', unit: '' })
    await settle()
    // With an empty kind the list falls back to these four units and none is preselected.
    expect(texts('.select-unit__row')).toEqual(['张', '组', '刀', '捆'])
  })
})

describe('SelectMark', () => {
  it('asks the catalogue again only when it opens for another category', async () => {
    const m = await open(SelectMark)
    m.vm.openPop([], SNAKE)
    await settle()
    expect(texts('.select-mark [data-kind="tag"]')).toEqual(['豹子号', '顺子号', '对子号', '无4'])
    m.vm.openPop([], SNAKE)
    await settle()
    // The category travels in the productType header, not in the query. One entry after two
    // openings shows that the loaded tags were reused.
    expect(net.to(TAGS).map((r) => r.headers.productType)).toEqual([SNAKE])
    m.vm.openPop([], LOONG)
    await settle()
    expect(net.to(TAGS).map((r) => r.headers.productType)).toEqual([SNAKE, LOONG])
    expect(texts('.select-mark [data-kind="tag"]')).toEqual(['豹子号', '顺子号', '对子号', '无4', '全程无7'])
    await tap(button('豹子号'))
    await tap(button('全程无7'))
    await tap(button('去确认价格'))
    // The three arguments are the chosen tags in full, the number kind and its type. No kind was
    // tapped, so "san" and 1 are what the pop starts with.
    expect(m.emitted('callBack')).toEqual([[
      [{ id: '7a1f0c3e5b9d4e2a8c6f1b3d5e7a9c01', name: '豹子号', category: 'tail' }, { id: '7a1f0c3e5b9d4e2a8c6f1b3d5e7a9c31', name: '全程无7', category: 'contain' }],
      'san', 1,
    ]])
  })

  it('a late catalogue of the category left behind is dropped', async () => {
    const m = await open(SelectMark)
    // The hold is set before the first opening, so the reply for SNAKE waits while the one for
    // LOONG arrives.
    net.holdNext(TAGS)
    m.vm.openPop([], SNAKE)
    await settle()
    m.vm.openPop([], LOONG)
    await settle()
    net.release(TAGS)
    await settle()
    // This tag is only in the list of LOONG. If the reply released last were applied, the older
    // category's list would replace it and the tag would disappear.
    expect(texts('.select-mark [data-kind="tag"]')).toContain('全程无7')
  })

  it('without a catalogue "去确认价格" answers "请选择规格" and the pop stays', async () => {
    net.failNext(TAGS, 500, '系统异常')
    const m = await open(SelectMark)
    m.vm.openPop([], SNAKE)
    await settle()
    // The three kinds do not depend on the failed request, so the pop looks usable. Confirming
    // must still be refused, because no specification was loaded.
    expect(texts('.select-mark [data-kind="kind"]')).toEqual(['散钞', '标十', '标百'])
    await tap(button('去确认价格'))
    expect(toasts()).toContain('请选择规格')
    expect(m.emitted('callBack')).toBeUndefined()
    expect(document.querySelector('.select-mark__foot')).toBeTruthy()
  })
})

describe('ChangePaperArg', () => {
  // The last row has no second element, so arg is undefined there and the event is expected
  // without arguments.
  it.each([
    ['图片识别', ['openRecognition', '1']],
    ['输入识别', ['openRecognition', '2']],
    ['添加标签', ['filterMark']],
  ])('"%s" closes the pop and reports it', async (label, [event, arg]) => {
    const p = await open((await import('./ChangePaperArg.vue')).default)
    p.vm.openPop()
    await settle()
    expect(document.body.textContent).toContain('详细的属性更容易被搜索到哟～')
    await tap(button(label))
    expect(p.emitted(event)).toEqual([arg === undefined ? [] : [arg]])
    const pop = document.querySelector('.paper-arg') as HTMLElement
    // The pop is hidden by style and remains in the document, unlike the price pop of the package
    // list, whose element is removed. Checking for its absence would fail here.
    expect(pop.style.display).toBe('none')
  })
})
