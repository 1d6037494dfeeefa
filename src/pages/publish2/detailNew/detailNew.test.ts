/*
 * Opens the whole sale page through its URL, the way other pages reach it, and follows it up to
 * the request that "发布" sends. The URLs cover a package sale from the warehouse, an ordinary sale,
 * a board entry and the edit of a stored post. open() installs the transport, mounts the page and
 * waits for its first requests; tests then act on page elements and check texts, toasts, the page
 * stack and the logged requests. The variables h and restore are filled by open() and used by the
 * cleanup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type PageHarness } from '@/testing/harness'
import { recordingTransport, setHttpTransport, type HttpTransport } from '@/runtime/http'
import { isLoadingShown } from '@/runtime/feedback'
import { setStorageSync } from '@/runtime/storage'
import { $emit } from '@/runtime'
import { pageUrl } from '@/runtime/url'
import { packageSellParams, saleFormUrl } from '@/domain/warehouse/packageSell'
import { standinTransport, freshWorld } from '@/testing/standinTransport'
import { Recognition } from '@/components/recognition'

const LOONG = 'dc2456b4c0c246eeadfa8161e394f93a'
const NAME = '2024年贺岁纪念钞'
const DETAILS = '/publish/publish-order/getPublishPackageDetails'
const PAGE = 'pages/publish2/detailNew/detailNew'
/** a whole sealed ten of 1001, one note of a ten he holds whole and one single note */
const TEN = ['J024680201', 'J024680202', 'J024680203', 'J024680204', 'J024680205', 'J024680206', 'J024680207', 'J024680208', 'J024680209', 'J024680210']
/**
 * Deliberately unsorted, with a single note before and after the ten. The request must pass the
 * order on unchanged, and the grouping has to find the ten in the middle.
 */
const NUMBERS = ['J024680231', ...TEN, 'J024680211']

/**
 * Scoped by the label of the cargo group, because the choice class alone could match other choices
 * on the form. Tests append ".is-on" to read the chosen one.
 */
const CARGO = '[aria-label="当前货物状态"] .sell-form__choice'
/**
 * Both are assigned in open(), not in beforeEach. A test that never calls open() would break the
 * cleanup.
 */
let h: PageHarness
let restore: () => void

/**
 * The transport is installed before mounting, since the page sends its first requests as soon as
 * it opens.
 */
async function open(url: string, transport: HttpTransport = standinTransport().transport) {
  restore = setHttpTransport(transport)
  h = await mountPage(url)
  // Replies trigger renders and nested components may then ask for more, so promises and page
  // updates are flushed in turn several times.
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await h.flush()
  }
  return h.page()
}

const sellUrl = (numbers = NUMBERS) => saleFormUrl(packageSellParams({ productCategoryId: LOONG, productTempId: 't1', numbers, productName: NAME }))
const texts = (root: ParentNode, selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent?.trim())
/**
 * The cast hides that find may give undefined. A click on an absent label therefore throws, while
 * toBeDefined() can still be used to check that a button is there.
 */
const byText = (root: ParentNode, label: string) => [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === label) as HTMLElement

beforeEach(() => {
  setStorageSync('App-Token', freshWorld('1001'))
  // The user id matches the token's world 1001. It also appears in the path of the cached region
  // request.
  setStorageSync('storedUserData', { userId: '1001', ifLogin: 1 })
})

afterEach(() => {
  h.unmount()
  restore()
})

describe('sale form opened with the warehouse numbers', () => {
  it('asks for the package groups of the numbers and shows them', async () => {
    const net = standinTransport()
    const page = await open(sellUrl(), net.transport)
    // Exactly one request, carrying the numbers as an array in the order of the URL. Numbers typed
    // into the form go to another path as one joined text.
    expect(net.to(DETAILS).map((r) => [r.method, r.body])).toEqual([['POST', { productCategoryId: LOONG, productName: NAME, bankNoteNumbers: NUMBERS }]])
    expect(page.querySelector('.custom-nav-bar__title')?.textContent).toBe('发布出售')
    expect(page.querySelector('.package-list__name')?.textContent).toBe(NAME)
    expect(page.textContent).toContain('打包出售包含冠号')
    // the whole ten sells as one unit, the note of the ten held whole goes with the single notes
    expect(texts(page, '.package-line__title')).toEqual(['散钞', '标十'])
    // Single notes are counted in 张 and the ten as 1组, so the quantity of a group is in its
    // selling unit and not always in notes.
    expect(texts(page, '.package-line__count')).toEqual(['数量:2张', '数量:1组'])
    expect(texts(page, '.package-line__numbers')).toEqual(['J024680231、J024680211', 'J024680201…J024680210'])
    // Only the shape of the price is checked, so the test does not depend on the amount in the
    // test data.
    expect(texts(page, '.package-line__ref')[0]).toMatch(/^参考价:¥\d+(\.\d+)?$/)
    const root = page.querySelector('.sell-form') as HTMLElement
    // "0" is PostType.PACKAGE_SALE. The URL came from the warehouse helper, and the form has to
    // derive the post type from it.
    expect(root.dataset.postType).toBe('0')
    expect(root.dataset.categoryType).toBe('paper_money')
    expect(isLoadingShown()).toBe(false)
    // a package post does not offer the ordinary form's choices
    expect(page.querySelector('.kind-tabs')).toBeNull()
  })

  it('a group deleted and another repriced update the totals, the margin total and what "发布" sends', async () => {
    // Replaces the user stored by beforeEach with one that has a finishLevel, and does so before
    // the page is opened.
    setStorageSync('storedUserData', { userId: '1001', ifLogin: 1, finishLevel: 2 })
    const net = standinTransport()
    const page = await open(sellUrl(), net.transport)
    expect(texts(page, '.package-line__title')).toEqual(['散钞', '标十'])
    // A function, because deleting a group changes the list and elements collected earlier would
    // be out of date.
    const lines = () => [...page.querySelectorAll('.package-line')] as HTMLElement[]
    byText(lines()[0], '删除').click()
    await h.flush()
    expect(texts(page, '.package-line__title')).toEqual(['标十'])
    byText(lines()[0], '编辑').click()
    await h.flush()
    // The pop is looked up in the document and not in page, since it need not be rendered inside
    // the page element.
    const input = document.querySelector('.package-edit input[name="transactionUnitPrice"]') as HTMLInputElement
    input.value = '1234.5'
    input.dispatchEvent(new Event('input'))
    byText(document.querySelector('.package-edit')!, '确认').click()
    await h.flush()
    expect(page.querySelector('.package-list__sale-total')?.textContent).toBe('¥1234.5')
    expect(page.querySelector('.package-list__count')?.textContent).toBe('10张')
    // 5 % by default, then 20 %
    const margin = () => page.querySelector('.sell-form__margin .sell-form__price')?.textContent
    // 1234.5 × 0.05 = 61.725, shown rounded to 61.73.
    expect(margin()).toBe('61.73')
    const slider = page.querySelector('.sell-form__slider') as HTMLInputElement
    slider.value = '20'
    slider.dispatchEvent(new Event('input'))
    await h.flush()
    // 1234.5 × 0.2 = 246.9. The slider holds percent, while the request further down carries the
    // ratio 0.2.
    expect(margin()).toBe('246.90')
    const validity = page.querySelector('input[name="validityPeriod"]') as HTMLInputElement
    validity.value = '5'
    validity.dispatchEvent(new Event('input'))
    await h.flush()
    byText(page, '发布').click()
    for (let i = 0; i < 3; i++) await h.flush()
    const [save] = net.to('/publish/publish-order/save')
    // The toasts go into the message because a refused publish explains itself there, which tells
    // why no save was sent.
    expect(save, `the package save (toasts: ${h.toasts().join(', ')})`).toBeDefined()
    const groups = (save.body as { publishPackageItemDTOList: { bankNoteNumberTags: string; transactionUnitPrice: unknown }[] }).publishPackageItemDTOList
    // Number() evens out the price, which may be sent as text after an edit. The deleted group
    // must not appear in the list.
    expect(groups.map((g) => [g.bankNoteNumberTags, Number(g.transactionUnitPrice)])).toEqual([['标十', 1234.5]])
    expect((save.body as { tradingMarginRatio: number }).tradingMarginRatio).toBe(0.2)
  })

  // Returns a function so that the transport is created when its test runs and not while the table
  // of cases is being built.
  const failing = (code: number, msg: string) => () => {
    const net = standinTransport()
    net.failNext(DETAILS, code, msg)
    return net.transport
  }
  it.each([
    { case: 'a failure code', numbers: NUMBERS, transport: failing(500, '服务繁忙'), toasts: ['服务繁忙'] },
    { case: 'numbers not in the warehouse', numbers: ['J099999999'], transport: () => standinTransport().transport, toasts: ['号码J099999999不在您的仓库中'] },
    {
      case: 'a reply without a readable list', numbers: NUMBERS,
      // The list is a string here. readPackageDetails accepts only an array and otherwise yields
      // no groups, so no toast is expected although the reply carries a success code.
      transport: () => recordingTransport(() => ({ code: 200, msg: 'ok', data: { publishPackageItemDTOList: 'none' } })).transport, toasts: [],
    },
    { case: 'a body that is not JSON', numbers: NUMBERS, transport: () => recordingTransport(() => ({ status: 502, text: '<html>' })).transport, toasts: [] },
  ])('$case leaves the form without package lines', async ({ numbers, transport, toasts }) => {
    const page = await open(sellUrl(numbers), transport())
    expect(page.querySelectorAll('.package-line')).toHaveLength(0)
    expect(page.textContent).not.toContain('打包出售包含冠号')
    // The name comes from the URL, so it is there even when the groups are not.
    expect(page.querySelector('.sell-form__name')?.textContent).toBe(NAME)
    expect(h.toasts()).toEqual(toasts)
    // The loading indicator must also be closed on the failing paths, or it would keep covering
    // the form.
    expect(isLoadingShown()).toBe(false)
  })

  // The first text decodes to something JSON cannot parse. The second parses well but has no
  // numbers. Both must end in the same message, before any request for the groups.
  it.each([
    ['text that is not JSON', '%7Bnot%20json'],
    ['a record without numbers', encodeURIComponent(JSON.stringify({ productCategoryId: LOONG, productName: NAME }))],
  ])('sellVo holding %s shows the error and asks nothing', async (_case, sellVo) => {
    const net = standinTransport()
    const page = await open(`/${PAGE}?sellVo=${sellVo}`, net.transport)
    expect(page.querySelector('.sell-form__note')?.textContent).toBe('出售信息有误，请返回重新选择号码')
    expect(net.to(DETAILS)).toHaveLength(0)
  })
})

describe('sale form opened by the publish chooser', () => {
  it('opens empty for an ordinary sale post with the product kinds and the cargo choice', async () => {
    const net = standinTransport()
    const page = await open(pageUrl(PAGE, { orderType: '1' }), net.transport)
    // the kind block asks the note classification, its packaging pop the coin packaging companies
    // and the form the region the user shipped from last
    expect(net.sent.map((r) => r.path).sort()).toEqual([
      '/product/dictionaryItem/noToken/getMoneyItems', '/publish/publish/goldcoin/goldCoinPackageType', '/publish/user-behavior-tracing/noToken/queryCacheCityAndProvince/1001',
    ])
    expect(page.querySelector('.custom-nav-bar__title')?.textContent).toBe('发布出售')
    expect((page.querySelector('.sell-form') as HTMLElement).dataset.postType).toBe('1')
    expect(texts(page, '.kind-tabs__tab')).toEqual(['纸币', '贵金属纪念币', '普通金属纪念币'])
    expect(page.querySelectorAll('.kind-tabs__tab.is-on')).toHaveLength(0)
    expect(texts(page, CARGO)).toEqual(['现货', '预售'])
    // In stock is preselected, which the form stores as 0. Code that treats 0 as "nothing chosen"
    // would break this default.
    expect(texts(page, CARGO + '.is-on')).toEqual(['现货'])
    expect(page.querySelector('.package-line')).toBeNull()
    expect(byText(page, '发布')).toBeDefined()
  })

  it('takes the tapped kind and cargo state', async () => {
    const page = await open(pageUrl(PAGE, { orderType: '1' }))
    byText(page, '贵金属纪念币').click()
    byText(page, '预售').click()
    await h.flush()
    expect(texts(page, '.kind-tabs__tab.is-on')).toEqual(['贵金属纪念币'])
    expect((page.querySelector('.sell-form') as HTMLElement).dataset.categoryType).toBe('gold_coin')
    expect(texts(page, CARGO + '.is-on')).toEqual(['预售'])
  })
})

describe('numbers typed into the form', () => {
  const GROUPS = '/publish/bookNoteNumber/bookNoteNumberInfoDetail'

  // Follows the order the form needs: kind, group, category, then the numbers. The category has to
  // be chosen first because its id is sent together with the numbers.
  async function typeNumbers(net: ReturnType<typeof standinTransport>) {
    const page = await open(pageUrl(PAGE, { orderType: '1' }), net.transport)
    byText(page, '纸币').click()
    await h.flush()
    byText(page.querySelector('[data-row="group"]')!, '贺岁纪念钞').click()
    await h.flush()
    byText(page.querySelector('[data-row="category"]')!, NAME).click()
    await h.flush()
    byText(page, '输入识别').click()
    await h.flush()
    // The event is emitted on the recognition component directly, which skips its own input
    // handling and tests only what the form does with the result.
    h.wrapper.findComponent(Recognition).vm.$emit('update-numbers', NUMBERS)
    for (let i = 0; i < 3; i++) await h.flush()
    return page
  }

  it('are asked as one text and shown in the server\'s groups', async () => {
    const net = standinTransport()
    const page = await typeNumbers(net)
    // The same twelve numbers as in the package sale, but joined with "、" into one string.
    expect(net.to(GROUPS).map((r) => r.body)).toEqual([{ bankNoteNumbers: NUMBERS.join('、'), productCategoryId: LOONG }])
    expect(texts(page, '.sell-form__group summary')).toEqual(['散钞', '标十'])
    expect(byText(page, '更改属性')).toBeDefined()
  })

  it('a failed group call leaves only the groups empty', async () => {
    const net = standinTransport()
    net.failNext(GROUPS, 500, '服务繁忙')
    const page = await typeNumbers(net)
    expect(page.querySelectorAll('.sell-form__group')).toHaveLength(0)
    // the numbers are kept: the attributes card offers their change, and "发布" stays
    expect(byText(page, '更改属性')).toBeDefined()
    // The server's message is shown once. The failure affects the grouping only, so the post can
    // still be published.
    expect(h.toasts()).toEqual(['服务繁忙'])
    expect(byText(page, '发布')).toBeDefined()
  })
})

describe('the kind chooser drives the form', () => {
  // Finds the row by its label and strips the label, which leaves just the unit shown.
  const unitRow = (page: HTMLElement) => [...page.querySelectorAll('.sell-form__row')].find((r) => r.textContent?.includes('单位'))?.textContent?.replace('单位', '').trim()
  const nameInput = (page: HTMLElement) => (page.querySelector('.sell-form__name-input') as HTMLInputElement).value

  it.each([
    ['one coin sells by 枚', [{ specificationsName: '30克' }], '枚'],
    ['two coins sell by 套', [{ specificationsName: '30克' }, { specificationsName: '3克' }], '套'],
  ])('a coin chosen on the picker names the post: %s; back to notes forgets it', async (_c, specItemList, unit) => {
    const page = await open(pageUrl(PAGE, { orderType: '1' }))
    byText(page, '贵金属纪念币').click()
    await h.flush()
    $emit('getCoinInfo', { name: '2025熊猫金币', specItemList })
    await h.flush()
    expect(nameInput(page)).toBe('2025熊猫金币')
    expect(texts(page, '.coin-card__name')).toEqual(specItemList.map((c) => c.specificationsName))
    // onCoinInfo sets 套 when the first specification is a coin set or when there are two or more.
    // Neither entry has coinSet, so the length decides: 1 gives 枚, 2 gives 套.
    expect(unitRow(page)).toBe(unit)
    byText(page, '纸币').click()
    await h.flush()
    // Changing the kind reports an empty coin and then the new tab. Name and cards have to go, or
    // a note post would keep the name of a coin.
    expect(nameInput(page)).toBe('')
    expect(page.querySelectorAll('.coin-card')).toHaveLength(0)
    expect((page.querySelector('.sell-form') as HTMLElement).dataset.categoryType).toBe('paper_money')
  })
})

describe('sale form in edit mode', () => {
  const POST = '/publish/publish-order/noToken/6001'
  const UPDATE = '/publish/publish_souvenir_coin_order/update'
  const REGION = '/publish/user-behavior-tracing/noToken/queryCacheCityAndProvince/1001'

  it('an edit whose post did not load says so, sends nothing on "发布", and "重试" restores the post', async () => {
    const net = standinTransport()
    // Only the next request to this path fails. The one sent by "重试" gets the stored post.
    net.failNext(POST, 500, '网络繁忙')
    const page = await open(pageUrl(PAGE, { id: '6001', orderType: '1' }), net.transport)
    expect(page.querySelector('[role="alert"]')?.textContent).toContain('帖子加载失败')
    expect((page.querySelector('input[name="productName"]') as HTMLInputElement).value).toBe('')
    byText(page, '发布').click()
    await h.flush()
    expect(h.toasts()).toContain('帖子未加载，请重试')
    // Publishing now would overwrite the stored post with empty fields, so the form must refuse
    // until the post has been loaded.
    expect(net.to(UPDATE)).toHaveLength(0)
    byText(page, '重试').click()
    for (let i = 0; i < 3; i++) await h.flush()
    expect(page.querySelector('[role="alert"]')).toBeNull()
    expect((page.querySelector('input[name="productName"]') as HTMLInputElement).value).toBe('2024年贺岁纪念钞 豹子号')
    expect(page.querySelector('[data-card="price"]')?.textContent).toContain('豹子号、顺子')
    expect(page.querySelector('.sell-form__region')?.textContent).toBe('广东省 深圳市')
    // ratio 0.1 restores the 10 % step, and the numbers their groups
    expect((page.querySelector('input[type="range"]') as HTMLInputElement).value).toBe('10')
    expect(page.querySelector('.sell-form__groups')?.textContent).toContain('J012345678、J012345679')
  })

  it('the stored region wins over a cached region that answers later', async () => {
    const net = standinTransport()
    // Holding the cached region makes the order certain: the stored post is restored first and the
    // region answers after it.
    net.holdNext(REGION)
    const page = await open(pageUrl(PAGE, { id: '6001', orderType: '1' }), net.transport)
    expect(page.querySelector('.sell-form__region')?.textContent).toBe('广东省 深圳市')
    net.release(REGION)
    for (let i = 0; i < 2; i++) await h.flush()
    // One request proves that the late reply really belonged to this page. Without a guard it
    // would have replaced the region by 浙江省 杭州市, which a new post starts from in the next test.
    expect(net.to(REGION)).toHaveLength(1)
    expect(page.querySelector('.sell-form__region')?.textContent).toBe('广东省 深圳市')
  })

  it('a new post starts from the region the user shipped from last', async () => {
    const page = await open(pageUrl(PAGE, { orderType: '1' }))
    expect(page.querySelector('.sell-form__region')?.textContent).toBe('浙江省 杭州市')
  })
})

describe('unreadable query records show a message on a usable page', () => {
  it.each([
    ['panPublishVo', { orderType: '8', panPublishVo: '%7Bbroken' }, '大盘信息有误，请返回大盘重新发布'],
    ['a board entry without its category', { orderType: '8', panPublishVo: '{"tagName":"x"}' }, '大盘信息有误，请返回大盘重新发布'],
    ['coinPublishVo', { orderType: '1', coinPublishVo: '[oops' }, '纪念币信息有误，请重新选择纪念币'],
    ['selectTagsListStr', { orderType: '1', selectTagsListStr: encodeURIComponent('{"name":"x"}'), mType: 'san' }, '标签信息有误，请重新选择标签'],
  ])('%s', async (_case, query, message) => {
    const net = standinTransport()
    const page = await open(pageUrl(PAGE, query), net.transport)
    expect(page.querySelector('.sell-form__note')?.textContent).toBe(message)
    expect(page.querySelector('.custom-nav-bar__title')?.textContent).toBe('发布出售')
    byText(page, '发布').click()
    await h.flush()
    // The suffix covers both save paths, that of package posts and that of coin posts. A visible
    // note alone is not enough: the form must not send a half-read entry.
    expect(net.sent.filter((r) => r.path.endsWith('/save'))).toHaveLength(0)
  })
})

describe('a new board post', () => {
  const SAVE = '/publish/publish_souvenir_coin_order/save'
  // A board entry already brings the category, the tag and the specification, so the test below
  // fills in only quantity, price and validity.
  const entry = { productCategoryId: LOONG, consecutiveType: 3, tagName: '豹子号', spec: '标百', desc: '', productCategoryType: 'grail_sell' }

  async function publishBoardPost(saveData: unknown) {
    const net = standinTransport()
    // Answers the save itself with the given data and passes the rest on to net. The save
    // therefore never shows up in net's log, and the outcome is judged by the page stack.
    const transport: HttpTransport = (r) => (r.url.includes(SAVE) ? Promise.resolve({ status: 200, text: JSON.stringify({ code: 200, msg: 'ok', data: saveData }), headers: {} }) : net.transport(r))
    const page = await open(pageUrl(PAGE, { orderType: '8', panPublishVo: JSON.stringify(entry) }), transport)
    // the price editor of the board card; the cached region of 1001 fills the region
    byText(page, '编辑').click()
    await h.flush()
    // Works like typing in the price editor: the value is set first and the event dispatched after
    // it, because the editor reads the field when the event arrives.
    const set = (name: string, v: string) => {
      const el = document.querySelector(`.arg-edit input[name="${name}"]`) as HTMLInputElement
      el.value = v
      el.dispatchEvent(new Event('input'))
    }
    set('identifyQuantity', '2')
    set('transactionUnitPrice', '300')
    byText(document.body, '确认').click()
    const validity = page.querySelector('input[name="validityPeriod"]') as HTMLInputElement
    validity.value = '5'
    validity.dispatchEvent(new Event('input'))
    await h.flush()
    // The unit 刀 was not picked in the editor. It is already there for this entry of 标百.
    expect(page.querySelector('[data-card="price"]')?.textContent).toContain('数量:2刀')
    byText(page, '发布').click()
    for (let i = 0; i < 3; i++) await h.flush()
    return page
  }

  // The server may answer with a record, a bare id or nothing. Either form of id leads to the
  // confirmation page, and without one the user's own post list is opened.
  it.each([
    ['{publishOrderId}', { publishOrderId: '7001' }, 'pages/publish/goodsDetail/grailConfirm?id=7001'],
    ['the id itself', '7002', 'pages/publish/goodsDetail/grailConfirm?id=7002'],
    ['no id', null, 'pages/publish/myPublish/index?tabId=0&tabSecondId=1'],
  ])('a save answered with %s replaces the form by %s', async (_case, data, target) => {
    await publishBoardPost(data)
    expect(h.toasts()).toContain('操作成功')
    expect(h.stack().at(-1)).toBe(target)
    // The form is replaced and not covered by the next page, so going back cannot return to it and
    // publish the same post again.
    expect(h.stack().some((r) => r.includes('detailNew'))).toBe(false)
  })
})
